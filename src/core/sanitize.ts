// The one sanitiser for every text shown as markup. Host data (recipe and
// category names, ingredients, steps, dialog texts) may hold markup entities
// and simple formatting; nothing executable survives.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['b', 'i', 'em', 'strong', 'br', 'span', 'p', 'sub', 'sup'];

export function sanitize(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR: [] });
}
