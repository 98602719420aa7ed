// The one sanitiser for every text shown as markup. Host data (recipe and
// category names, ingredients, steps, dialog texts) may hold markup entities
// and simple formatting; nothing executable survives.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['b', 'i', 'em', 'strong', 'br', 'span', 'p', 'sub', 'sup'];

// The allow-list is set once: a list draws hundreds of names, and parsing
// the configuration again for each one is a noticeable share of the work.
let configured = false;

export function sanitize(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  if (!configured) {
    DOMPurify.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR: [] });
    configured = true;
  }
  return DOMPurify.sanitize(String(markup));
}
