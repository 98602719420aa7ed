// The one sanitiser for every text shown as markup. Host data (recipe and
// category names, ingredients, steps, dialog texts) may hold markup entities
// and simple formatting; nothing executable survives.
//
// The sanitising library is not in the start-up script: it loads on the
// first markup text (or when the app is idle). Until it is there a markup
// text is shown escaped, as its literal characters, never as markup; a view
// that listens through `whenSanitizerLoaded` draws it again once loaded.
import type { DOMPurify } from 'dompurify';
import { displayText } from './hostText';
import { loadOnce } from './loadOnce';

const ALLOWED_TAGS = ['b', 'i', 'em', 'strong', 'br', 'span', 'p', 'sub', 'sup'];

let purifier: DOMPurify | undefined;

/**
 * Loads the library (once); resolves when `sanitize` sanitises rather than
 * escapes. Asked again after a failure, it tries again; meanwhile texts stay escaped.
 */
export const whenSanitizerLoaded: () => Promise<void> = loadOnce(() => import('dompurify').then(({ default: library }) => {
  // The allow-list is set once: a list draws hundreds of names, and parsing
  // the configuration again for each one is a noticeable share of the work.
  library.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR: [] });
  purifier = library;
}));

export function sanitizerLoaded(): boolean {
  return purifier !== undefined;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as markup that shows exactly its characters. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/**
 * Markup from the host, read as display text first: anything but text and
 * numbers shows nothing. Escaped while the library is still loading.
 */
export function sanitize(markup: unknown): string {
  const text = displayText(markup);
  if (purifier) return purifier.sanitize(text);
  whenSanitizerLoaded().catch(() => undefined);
  return escapeMarkup(text);
}

/**
 * A host text into an element a view fills itself: as `text` when given
 * (the text held no markup), else `markup` as `sanitize` makes it.
 */
export function showHostText(el: Element, text: string | undefined, markup: unknown): void {
  if (text !== undefined) el.textContent = text;
  else el.innerHTML = sanitize(markup);
}

// Text with none of these is shown the same as a text node as through the
// sanitiser and markup parsing: no tag, no entity, and none of the two
// characters the markup parser rewrites (a carriage return, a NUL). An
// ampersand starts an entity only before a letter, a digit or "#"; any other
// stays itself ("Rice & Dal"), so such names need neither the library nor
// its work.
const MARKUP_CHARACTERS = /[<\r\0]|&[A-Za-z0-9#]/;

/**
 * `text` as display text when it can be shown as plain text with the same
 * result as `sanitize` (which reads it as display text too), else undefined.
 */
export function plainText(text: string): string | undefined {
  return MARKUP_CHARACTERS.test(text) ? undefined : displayText(text);
}

/**
 * What a place that draws plain text itself shows as a text node, else
 * undefined for MarkupText to draw. An empty text goes to MarkupText too:
 * it leaves its element without a child, where a text node would leave an
 * empty one.
 */
export function textNodeText(text: string): string | undefined {
  return plainText(text) || undefined;
}
