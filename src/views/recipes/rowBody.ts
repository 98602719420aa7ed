// What a recipe row opens its recipe with (the pictures, the veg badge, the
// name) and its favourite heart, as a hand-written page draws them: one
// prepared copy per badge and per heart, cloned and filled in. A clone costs
// one call, where creating its elements and their attributes one by one
// costs dozens. Vue draws the row element and any further controls after
// these.
import type { ObjectDirective } from 'vue';
import { showHostText } from '../../core/sanitize';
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

function opener(veg: boolean | undefined): HTMLElement {
  const text = element('span', { class: 'recipe-row__text' });
  if (veg !== undefined) text.append(iconElement(veg ? { name: 'veg', size: 'sm', label: 'Veg' } : { name: 'non-veg', size: 'sm', label: 'Non-veg' }));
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
const openers = new Map([true, false, undefined].map((veg) => [veg, opener(veg)]));
const hearts = { heart: heartElement('heart'), 'heart-filled': heartElement('heart-filled') };
const heartButton = (heart: 'heart' | 'heart-filled') => hearts[heart].cloneNode(true) as HTMLElement;

/** What each row's drawn contents show, so an update that changes nothing shown leaves them. */
const drawn = new WeakMap<Element, { open: Element; shows: string; heart?: HTMLElement }>();

/**
 * The heart after the opener. A flip changes the drawn heart in place, so
 * its button keeps the keyboard focus.
 */
function drawHeart(at: { open: Element; heart?: HTMLElement }, heart: RowBody['heart']): void {
  const now = at.heart;
  if (!heart) {
    now?.remove();
    at.heart = undefined;
  } else if (!now) {
    at.heart = heartButton(heart);
    at.open.after(at.heart);
  } else if (now.getAttribute('aria-pressed') !== `${heart === 'heart-filled'}`) {
    const fresh = heartButton(heart);
    now.className = fresh.className;
    now.setAttribute('aria-pressed', fresh.getAttribute('aria-pressed')!);
    now.replaceChildren(...fresh.childNodes);
  }
}

function draw(li: HTMLElement, row: RowBody): void {
  const shows = [row.picture, row.name, row.text, row.sanitized, row.veg].join('\u0000');
  const before = drawn.get(li);
  if (before?.shows === shows) {
    drawHeart(before, row.heart);
    return;
  }
  const open = openers.get(row.veg)!.cloneNode(true) as HTMLElement;
  const [backdrop, picture, text] = open.children as unknown as [HTMLImageElement, HTMLImageElement, HTMLElement];
  if (row.picture !== undefined) {
    backdrop.src = row.picture;
    picture.src = row.picture;
  }
  showHostText(text.lastElementChild!, row.text, row.name);
  const now = { open, shows, heart: before?.heart };
  drawn.set(li, now);
  if (before) before.open.replaceWith(open);
  // Before Vue's own children of the row.
  else li.insertBefore(open, li.firstChild);
  drawHeart(now, row.heart);
}

/** On a row's `<li>`: draws the row's opener and heart from its value, again when what they show changes. */
export const vRowBody: ObjectDirective<HTMLElement, RowBody> = {
  beforeMount: (el, { value }) => draw(el, value),
  updated: (el, { value }) => draw(el, value),
};
