// A recipe list's rows as a hand-written page draws them: one prepared row
// per badge and heart, cloned, filled in and put in the list in one go. A
// clone costs one call, where creating its elements and their attributes one
// by one costs dozens. A kept row changes only in what it shows anew.
import type { ObjectDirective } from 'vue';
import { RECIPE_PICTURE_FALLBACK } from '../../core/paths';
import { showHostText } from '../../core/sanitize';
import { fallbackWithin } from '../../directives/fallbackSrc';
import { element } from '../frame/builtMarkup';
import { iconElement } from '../icons/Icon';

export interface RowBody {
  picture: string | undefined;
  /** The name as the host sent it. */
  name: string;
  /** The name as text, or undefined when it holds markup. */
  text: string | undefined;
  /** For a markup name: whether the sanitiser has loaded (until then it shows escaped). */
  sanitized: boolean;
  veg: boolean | undefined;
  /** The favourite heart drawn, or none. */
  heart: 'heart' | 'heart-filled' | undefined;
}

/** A row as drawn: its key among the list's rows, its id and its position in the list's records. */
export interface RowEntry extends RowBody {
  key: string;
  id: string;
  index: number;
}

export interface RowsValue {
  entries: readonly RowEntry[];
  rowClass: string;
  /** The name of each row's delete control (the own recipes); none without one. */
  remove?: string;
}

function opener(veg: boolean | undefined): HTMLElement {
  const text = element('span', { class: 'recipe-row__text' });
  if (veg !== undefined) text.append(iconElement({ name: veg ? 'veg' : 'non-veg', size: 'sm', label: veg ? 'Veg' : 'Non-veg' }));
  text.append(element('span', { class: 'recipe-row__name', 'data-testid': 'recipe-name' }));
  return element(
    'button', { type: 'button', class: 'recipe-row__open', 'data-row-action': 'open' },
    // No src here: a row's pictures are lazy, so `loading` must be set before `src` is.
    element('img', { loading: 'lazy', class: 'recipe-row__backdrop', alt: '', 'aria-hidden': 'true' }),
    element('img', { loading: 'lazy', class: 'recipe-row__picture recipe-picture', alt: '' }),
    text,
  );
}

function heartElement(heart: 'heart' | 'heart-filled'): HTMLElement {
  const on = heart === 'heart-filled';
  return element('button', {
    type: 'button', class: `recipe-row__heart round-button${on ? ' is-on' : ''}`, 'aria-pressed': `${on}`,
    'aria-label': 'Favourite', 'data-testid': 'recipe-heart', 'data-row-action': 'heart',
  }, iconElement({ name: heart }));
}

// Made with this code, when the app is idle after its first screen, as a
// hand-written page makes its templates at load: the first list drawn does
// not pay for them.
const hearts = { heart: heartElement('heart'), 'heart-filled': heartElement('heart-filled') };
const heartButton = (heart: 'heart' | 'heart-filled') => hearts[heart].cloneNode(true) as HTMLElement;
const removalButton = element(
  'button', { type: 'button', class: 'recipe-row__delete round-button', 'data-testid': 'own-delete', 'data-row-action': 'delete' },
  iconElement({ name: 'trash' }),
);
// A whole row for each badge and heart; `class` first, as the row is given its classes later.
const prepared = new Map([true, false, undefined].flatMap((veg) => (['heart', 'heart-filled', undefined] as const).map((heart) => [
  `${veg}:${heart}`,
  element('li', { class: '', 'data-testid': 'recipe-row' }, opener(veg), ...(heart ? [heartButton(heart)] : [])),
])));

/** What each drawn row shows, so an update that changes nothing shown leaves it. */
const drawn = new WeakMap<Element, string>();
/** Each list's rows by key. */
const listRows = new WeakMap<Element, Map<string, HTMLElement>>();
const pictureFailed = fallbackWithin(RECIPE_PICTURE_FALLBACK);

/** Fills in a row's opener: its pictures and name. */
function fill(open: Element, row: RowBody): void {
  const backdrop = open.firstElementChild as HTMLImageElement;
  const picture = backdrop.nextElementSibling as HTMLImageElement;
  // A picture's path is never empty.
  if (row.picture) {
    backdrop.src = row.picture;
    picture.src = row.picture;
  }
  showHostText(open.lastElementChild!.lastElementChild!, row.text, row.name);
}

/** The control of a row after `after` if it does `action`. */
function control(after: Element | null, action: string): Element | null {
  return after?.getAttribute('data-row-action') === action ? after : null;
}

/**
 * The heart after the opener. A flip changes the drawn heart in place, so
 * its button keeps the keyboard focus.
 */
function drawHeart(open: Element, heart: RowBody['heart']): void {
  const now = control(open.nextElementSibling, 'heart');
  if (!heart) now?.remove();
  else if (!now) open.after(heartButton(heart));
  else if (now.getAttribute('aria-pressed') !== `${heart === 'heart-filled'}`) {
    const fresh = heartButton(heart);
    for (const name of ['class', 'aria-pressed']) now.setAttribute(name, fresh.getAttribute(name)!);
    now.replaceChildren(...fresh.childNodes);
  }
}

function drawRows(list: HTMLElement, { entries, rowClass, remove }: RowsValue): void {
  const before = listRows.get(list);
  const now = new Map<string, HTMLElement>();
  const rows = entries.map((entry) => {
    const shows = [entry.picture, entry.name, entry.text, entry.sanitized, entry.veg].join('\u0000');
    let li = before?.get(entry.key);
    if (!li) {
      // A new row: the prepared row of its badge and heart.
      li = prepared.get(`${entry.veg}:${entry.heart}`)!.cloneNode(true) as HTMLElement;
      fill(li.firstElementChild!, entry);
      li.setAttribute('data-recipe-id', entry.id);
    } else {
      if (drawn.get(li) !== shows) {
        // The opener alone, from the prepared row of its badge without a heart.
        const open = prepared.get(`${entry.veg}:undefined`)!.firstElementChild!.cloneNode(true) as Element;
        fill(open, entry);
        li.firstElementChild!.replaceWith(open);
      }
      drawHeart(li.firstElementChild!, entry.heart);
    }
    drawn.set(li, shows);
    li.className = rowClass;
    li.setAttribute('data-row-index', `${entry.index}`);
    const removal = control(li.lastElementChild, 'delete');
    if (remove === undefined) removal?.remove();
    // Its name is given once: the texts are chosen at start.
    else if (!removal) li.appendChild(removalButton.cloneNode(true) as Element).setAttribute('aria-label', remove);
    now.set(entry.key, li);
    return li;
  });
  listRows.set(list, now);
  // Rows taken away (a type chosen, a row removed) go and the others stay put;
  // rows in a new order or added are put in again, all in one call.
  const kept = new Set<Element>(rows);
  const children = list.children;
  for (const child of [...children]) if (!kept.has(child)) child.remove();
  if (rows.some((li, i) => children[i] !== li)) list.replaceChildren(...rows);
}

/**
 * On a recipe list's `<ul>`: its rows, one per entry, drawn once the list is
 * in the page (the rows' pictures start loading there, as a hand-written
 * page's do) and brought up to date at every update of the list.
 */
export const vRecipeRows: ObjectDirective<HTMLElement, RowsValue> = {
  mounted(el, { value }) {
    // The rows' only pictures are their own.
    el.addEventListener('error', pictureFailed, true);
    drawRows(el, value);
  },
  updated: (el, { value }) => drawRows(el, value),
};
