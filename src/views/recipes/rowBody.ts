// A recipe row's contents, as a hand-written page draws them: one prepared
// copy per kind of row (veg badge, heart), cloned and filled in. Vue draws
// the row element, its attributes and any further controls; `v-row-body`
// draws what comes before those. Cloning the row's dozen elements costs one
// call, where creating them and their attributes one by one costs dozens.
import type { ObjectDirective } from 'vue';
import { showMarkup } from '../../core/sanitize';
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
  heart: 'heart' | 'heart-filled' | undefined;
}

const prepared = new Map<string, DocumentFragment>();
function prepare(veg: boolean | undefined, heart: RowBody['heart']): DocumentFragment {
  const key = `${veg}:${heart}`;
  let body = prepared.get(key);
  if (body) return body;
  const text = element('span', { class: 'recipe-row__text' });
  if (veg !== undefined) text.append(iconElement(veg ? { name: 'veg', size: 'sm', label: 'Veg' } : { name: 'non-veg', size: 'sm', label: 'Non-veg' }));
  text.append(element('span', { class: 'recipe-row__name', 'data-testid': 'recipe-name' }));
  body = document.createDocumentFragment();
  body.append(element(
    'button', { type: 'button', class: 'recipe-row__open', 'data-row-action': 'open' },
    // No src here: a row's pictures are lazy, so `loading` must be set before `src` is.
    element('img', { loading: 'lazy', class: 'recipe-row__backdrop', alt: '', 'aria-hidden': 'true' }),
    element('img', { loading: 'lazy', class: 'recipe-row__picture recipe-picture', alt: '' }),
    text,
  ));
  if (heart) {
    const on = heart === 'heart-filled';
    body.append(element('button', {
      type: 'button', class: `recipe-row__heart round-button${on ? ' is-on' : ''}`, 'aria-pressed': String(on),
      'aria-label': 'Favourite', 'data-testid': 'recipe-heart', 'data-row-action': 'heart',
    }, iconElement({ name: heart })));
  }
  prepared.set(key, body);
  return body;
}

const FIELDS = ['picture', 'name', 'text', 'sanitized', 'veg', 'heart'] as const;

/** The nodes a row's contents put in, and what they show, so an update that changes nothing shown leaves them. */
const drawn = new WeakMap<Element, { nodes: ChildNode[]; shows: RowBody }>();

/** A heart flipped in place: the button keeps its focus. */
function flipHeart(button: Element, heart: 'heart' | 'heart-filled'): void {
  const on = heart === 'heart-filled';
  button.classList.toggle('is-on', on);
  button.setAttribute('aria-pressed', String(on));
  button.replaceChildren(iconElement({ name: heart }));
}

function draw(li: HTMLElement, row: RowBody): void {
  const before = drawn.get(li);
  const changed = before ? FIELDS.filter((field) => before.shows[field] !== row[field]) : FIELDS;
  if (changed.length === 0) return;
  const heartButton = before?.nodes[1];
  if (before && changed.length === 1 && changed[0] === 'heart' && row.heart && heartButton instanceof Element) {
    flipHeart(heartButton, row.heart);
    before.shows.heart = row.heart;
    return;
  }
  for (const node of before?.nodes ?? []) node.remove();
  const body = prepare(row.veg, row.heart).cloneNode(true) as DocumentFragment;
  const open = body.firstElementChild!;
  const [backdrop, picture, text] = open.children as unknown as [HTMLImageElement, HTMLImageElement, HTMLElement];
  if (row.picture !== undefined) {
    backdrop.src = row.picture;
    picture.src = row.picture;
  }
  const name = text.lastElementChild!;
  if (row.text !== undefined) name.textContent = row.text;
  else showMarkup(name, row.name);
  drawn.set(li, { nodes: [...body.childNodes], shows: {
    picture: row.picture, name: row.name, text: row.text, sanitized: row.sanitized, veg: row.veg, heart: row.heart,
  } });
  // Before Vue's own children of the row (its further controls).
  li.insertBefore(body, li.firstChild);
}

/** On a row's `<li>`: draws the row's contents from its value, again when what it shows changes. */
export const vRowBody: ObjectDirective<HTMLElement, RowBody> = {
  beforeMount: (el, { value }) => draw(el, value),
  updated: (el, { value }) => draw(el, value),
};
