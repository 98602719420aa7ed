// The detail's ingredient and step lists, drawn as a hand-written page draws
// them: one prepared row cloned per entry and filled in, where rendering
// them costs the renderer a dozen elements and attributes per row. The lists
// come anew with each recipe; a tick changes its row in place, so the row
// keeps the keyboard focus.
import type { ObjectDirective } from 'vue';
import { showHostText } from '../../core/sanitize';
import { element } from '../frame/builtMarkup';
import { iconElement } from '../icons/Icon';

export interface ListText {
  /** As the host sent it. */
  name: string;
  /** As text, or undefined when it holds markup (shown sanitised). */
  text: string | undefined;
}

export interface IngredientRow extends ListText {
  quantity: string;
}

export interface IngredientList {
  rows: readonly IngredientRow[];
  /** Whether the rows show their quantities. */
  quantities: boolean;
  /** Per row, whether it is ticked. */
  ticked: readonly boolean[];
}

/** The attribute a tapped ingredient is found by. */
export const INGREDIENT_INDEX = 'data-ingredient-index';

const preparedIngredients = new Map<boolean, HTMLElement>();
function ingredientRow(quantities: boolean): HTMLElement {
  let li = preparedIngredients.get(quantities);
  if (!li) {
    li = element('li', {}, element(
      'button', { type: 'button', role: 'checkbox', class: 'detail-ing', 'aria-checked': 'false', 'data-testid': 'ingredient' },
      element('span', { class: 'detail-ing__box' }),
      element('span', { class: 'detail-ing__name' }),
      ...(quantities ? [element('span', { class: 'detail-ing__quantity' })] : []),
    ));
    preparedIngredients.set(quantities, li);
  }
  return li.cloneNode(true) as HTMLElement;
}

function tick(button: Element, on: boolean): void {
  if (button.classList.contains('is-ticked') === on) return;
  button.classList.toggle('is-ticked', on);
  button.setAttribute('aria-checked', String(on));
  button.firstElementChild!.replaceChildren(...(on ? [iconElement({ name: 'check', size: 'sm' })] : []));
  button.querySelector('.detail-ing__quantity')?.classList.toggle('is-ticked', on);
}

/** What each list's rows were drawn from, so a tick leaves the rows and changes only their marks. */
const drawnIngredients = new WeakMap<Element, { rows: readonly IngredientRow[]; quantities: boolean }>();

function drawIngredients(list: HTMLElement, { rows, quantities, ticked }: IngredientList): void {
  const before = drawnIngredients.get(list);
  if (before?.rows !== rows || before.quantities !== quantities) {
    list.replaceChildren(...rows.map((row, i) => {
      const li = ingredientRow(quantities);
      const button = li.firstElementChild!;
      button.setAttribute(INGREDIENT_INDEX, String(i));
      showHostText(button.children[1]!, row.text, row.name);
      if (quantities) button.children[2]!.textContent = row.quantity;
      return li;
    }));
    drawnIngredients.set(list, { rows, quantities });
  }
  for (const [i, li] of [...list.children].entries()) tick(li.firstElementChild!, ticked[i] === true);
}

/** On the ingredients' `<ul>`: a tickable row per ingredient. */
export const vIngredientRows: ObjectDirective<HTMLElement, IngredientList> = {
  beforeMount: (el, { value }) => drawIngredients(el, value),
  updated: (el, { value }) => drawIngredients(el, value),
};

let preparedStep: HTMLElement | undefined;
function drawSteps(list: HTMLElement, steps: readonly ListText[]): void {
  preparedStep ??= element('li', { class: 'detail-step', 'data-testid': 'step' },
    element('span', { class: 'detail-step__number' }),
    element('span', { class: 'detail-step__text' }));
  const step = preparedStep;
  list.replaceChildren(...steps.map((entry, i) => {
    const li = step.cloneNode(true) as HTMLElement;
    li.firstElementChild!.textContent = `${i + 1}.`;
    showHostText(li.lastElementChild!, entry.text, entry.name);
    return li;
  }));
}

/** On the method's `<ol>`: a numbered row per step. */
export const vStepRows: ObjectDirective<HTMLElement, readonly ListText[]> = {
  beforeMount: (el, { value }) => drawSteps(el, value),
  updated: (el, { value, oldValue }) => { if (value !== oldValue) drawSteps(el, value); },
};
