// The detail's ingredient and step lists, drawn as a hand-written page draws
// them: one prepared row cloned per entry and filled in, where rendering
// them costs the renderer a dozen elements and attributes per row. The lists
// come anew with each recipe; a tick changes its row in place, so the row
// keeps the keyboard focus.
import type { ObjectDirective } from 'vue';
import { showHostText } from '../../core/sanitize';
import { clonedRows, element } from '../frame/builtMarkup';
import type { ShownText } from '../frame/sanitizerReady';
import { iconElement } from '../icons/Icon';

export interface IngredientRow extends ShownText {
  /** Undefined where the rows show no quantities. */
  quantity: string | undefined;
}

export interface IngredientList {
  rows: readonly IngredientRow[];
  /** Per row, whether it is ticked. */
  ticked: readonly boolean[];
}

// Made with this code, when the app is idle, not at the first recipe opened.
const preparedIngredient = element('li', {}, element(
  'button', { type: 'button', role: 'checkbox', class: 'detail-ing', 'aria-checked': 'false', 'data-testid': 'ingredient' },
  element('span', { class: 'detail-ing__box' }),
  element('span', { class: 'detail-ing__name' }),
  element('span', { class: 'detail-ing__quantity' }),
));
function ingredientRow(row: IngredientRow): HTMLElement {
  const li = preparedIngredient.cloneNode(true) as HTMLElement;
  const [, name, quantity] = li.firstElementChild!.children as unknown as [Element, Element, Element];
  showHostText(name, row.text, row.name);
  if (row.quantity === undefined) quantity.remove();
  else quantity.textContent = row.quantity;
  return li;
}

function tick(button: Element, on: boolean): void {
  if (button.classList.contains('is-ticked') === on) return;
  button.classList.toggle('is-ticked', on);
  button.setAttribute('aria-checked', String(on));
  button.firstElementChild!.replaceChildren(...(on ? [iconElement({ name: 'check', size: 'sm' })] : []));
}

/** The rows each list was drawn from, so a tick leaves the rows and changes only their marks. */
const drawnIngredients = new WeakMap<Element, readonly IngredientRow[]>();

function drawIngredients(list: HTMLElement, { rows, ticked }: IngredientList): void {
  if (drawnIngredients.get(list) !== rows) {
    list.replaceChildren(...rows.map(ingredientRow));
    drawnIngredients.set(list, rows);
  }
  for (const [i, li] of [...list.children].entries()) tick(li.firstElementChild!, !!ticked[i]);
}

/** On the ingredients' `<ul>`: a tickable row per ingredient, in the order of `rows`. */
export const vIngredientRows: ObjectDirective<HTMLElement, IngredientList> = {
  beforeMount: (el, { value }) => drawIngredients(el, value),
  updated: (el, { value }) => drawIngredients(el, value),
};

/** On the method's `<ol>`: a numbered row per step. */
export const vStepRows = clonedRows<ShownText>(
  element('li', { class: 'detail-step', 'data-testid': 'step' },
    element('span', { class: 'detail-step__number' }),
    element('span', { class: 'detail-step__text' })),
  (li, step, i) => {
    li.firstElementChild!.textContent = `${i + 1}.`;
    showHostText(li.lastElementChild!, step.text, step.name);
  },
);
