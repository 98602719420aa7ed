// The one sanitiser for every text shown as markup. Host data (recipe and
// category names, ingredients, steps, dialog texts) may hold markup entities
// and simple formatting; nothing executable survives.
import DOMPurify from 'dompurify';
import { displayText } from './hostText';

const ALLOWED_TAGS = ['b', 'i', 'em', 'strong', 'br', 'span', 'p', 'sub', 'sup'];

// The allow-list is set once: a list draws hundreds of names, and parsing
// the configuration again for each one is a noticeable share of the work.
let configured = false;

/** Markup from the host, read as display text first: anything but text and numbers shows nothing. */
export function sanitize(markup: unknown): string {
  if (!configured) {
    DOMPurify.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR: [] });
    configured = true;
  }
  return DOMPurify.sanitize(displayText(markup));
}

// Text with none of these is shown the same as a text node as through the
// sanitiser and markup parsing: no tag, no entity, and none of the two
// characters the markup parser rewrites (a carriage return, a NUL).
const MARKUP_CHARACTERS = /[<&\r\0]/;

/**
 * `text` as display text when it can be shown as plain text with the same
 * result as `sanitize` (which reads it as display text too), else undefined.
 */
export function plainText(text: string): string | undefined {
  return MARKUP_CHARACTERS.test(text) ? undefined : displayText(text);
}
