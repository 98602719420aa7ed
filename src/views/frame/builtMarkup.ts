// Markup a view builds itself, for contents it clones from a prepared copy
// rather than have the renderer create element by element.
import type { ObjectDirective } from 'vue';

// Prepared copies belong to an inert document, as a template's contents do:
// a clone filled in there (its pictures' addresses) starts nothing until it
// is put in the page.
const inert = document.createElement('template').content.ownerDocument;

/** An element with its attributes and children. */
export function element(tag: string, attrs: Readonly<Record<string, string>>, ...children: Node[]): HTMLElement {
  const el = inert.createElement(tag);
  for (const [attr, value] of Object.entries(attrs)) el.setAttribute(attr, value);
  el.append(...children);
  return el;
}

/** The position among the list's rows of the row a tap on the list (its listener's element) landed in; -1 beside them. */
export function tappedRow(event: Event): number {
  const list = event.currentTarget as Element;
  let row = event.target instanceof Element ? event.target : null;
  while (row && row.parentElement !== list) row = row.parentElement;
  return row ? [...list.children].indexOf(row) : -1;
}

/**
 * On a list element: one row per entry of the value, each a clone of `row`
 * filled in by `fill`; drawn again whenever the value is another list. The
 * row is made with the code that uses it, as a hand-written page makes its
 * templates at load, so the first list drawn does not pay for it.
 */
export function clonedRows<T>(
  row: HTMLElement,
  fill: (row: HTMLElement, entry: T, index: number) => void,
): ObjectDirective<HTMLElement, readonly T[]> {
  const draw = (list: HTMLElement, entries: readonly T[]) => {
    list.replaceChildren(...entries.map((entry, i) => {
      const copy = row.cloneNode(true) as HTMLElement;
      fill(copy, entry, i);
      return copy;
    }));
  };
  return {
    beforeMount: (el, { value }) => draw(el, value),
    updated: (el, { value, oldValue }) => { if (value !== oldValue) draw(el, value); },
  };
}
