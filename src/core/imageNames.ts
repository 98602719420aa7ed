// The base name of a package picture, from a recipe or category name. The
// package's pictures were named by exactly these steps, quirks included: only
// the first "-", "&", "(", ")", "'" and "," are touched, digits go, and
// everything else (also "/" and "..") stays. Paths are built from the result
// in core/paths.ts only.
import { displayText } from '../core/hostText';

/** Each is applied once, to its first occurrence, in this order. */
const FIRST_ONLY: readonly [string, string][] = [
  ['-', '_'], ['&', '_'], ['(', ''], [')', ''], ["'", '_'], [',', '_'],
];

/** A name that is neither text nor a number (an object from the host) counts as empty. */
export function getImageName(name?: unknown): string {
  if (name === undefined || name === null) return 'picture';
  let text = displayText(name).trim().toLowerCase();
  if (text !== '') {
    text = text.replace(/\s/g, '_');
    for (const [from, to] of FIRST_ONLY) text = text.replace(from, to);
  }
  return text.replace(/[0-9]/g, '');
}
