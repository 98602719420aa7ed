// The character rules of typed text, pictograph removal and the pattern
// tests of restrict-input. Pure functions over texts; the directives and the
// editor's clean-up operations wire them to fields.
//
// Word characters are the ASCII ones (letters, digits, underscore) and white
// space is the full Unicode set of \s: these are exactly the classes of a
// regular expression without the `u` flag, so the rules are written with
// \w and \s and never get that flag.

/** Field kinds handed to `pasteEvent` and `checkForValidText`. */
export const VALID_STRING = { NAME: 1, INGREDIENT: 2, STEP: 3, TIME: 4 } as const;
export type ValidStringKind = (typeof VALID_STRING)[keyof typeof VALID_STRING];

/** What each cleaning rule removes: every character outside its set. */
const OUTSIDE = {
  noSpecialChar: /[^\w\s.()\-,&]/g,
  noHyphan: /[^\w\s.(),&]/g,
  numberOnly: /[^0-9]/g,
  floatOnly: /[^0-9.]/g,
} as const;

export type CleaningRule = keyof typeof OUTSIDE;
export const CLEANING_RULES = Object.keys(OUTSIDE) as CleaningRule[];

/** The text with every character outside the rule's set removed; no value gives "". */
export function clean(rule: CleaningRule, text: string | null | undefined): string {
  return text == null ? '' : String(text).replace(OUTSIDE[rule], '');
}

// A keycap (one of # to 9, an optional variation selector, the enclosing
// keycap) goes whole, so it is tried before the single characters.
const PICTOGRAPHS = new RegExp([
  '[#-9]\\uFE0F?\\u20E3',
  '[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]',
  '[\\u2190-\\u21FF\\u2600-\\u26FF\\u2700-\\u27BF\\u23E9-\\u23F3\\u23F8-\\u23FA\\u25AA\\u25AB\\u25FB-\\u25FE'
    + '\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u231A\\u231B\\u2328\\u23CF\\u24C2\\u25B6\\u25C0\\u2934\\u2935'
    + '\\u2B05-\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55\\u3030\\u303D\\u3297\\u3299]',
].join('|'), 'g');

/**
 * The text without pictographs: every character beyond the Basic
 * Multilingual Plane (flags included), the symbol ranges that phones offer
 * as emoji, and keycap sequences. A lone surrogate, U+FE0F and U+200D
 * outside a keycap stay.
 */
export function removeEmojis(text: string): string {
  return text.replace(PICTOGRAPHS, '');
}

/** The text without any `separator`: one left behind would still split the stored recipe text. */
export function withoutSeparator(text: string, separator: '-' | '*'): string {
  return text.split(separator).join('');
}

export type RestrictType =
  | 'digitsOnly' | 'minOnly' | 'lettersOnly' | 'lowercaseLettersOnly' | 'uppercaseLettersOnly'
  | 'lettersAndDigitsOnly' | 'validPhoneCharsOnly';

const RESTRICT_TYPES: Record<RestrictType, RegExp> = {
  digitsOnly: /^[0-9.]/,
  minOnly: /^[0-9]/,
  lettersOnly: /^[A-Za-z]*$/,
  lowercaseLettersOnly: /^[a-z]*$/,
  uppercaseLettersOnly: /^[A-Z]*$/,
  lettersAndDigitsOnly: /^[A-Za-z0-9()]*$/,
  validPhoneCharsOnly: /^[0-9 ()/-]*$/,
};

export interface RestrictOptions { regex?: RegExp | string; type?: string }

/**
 * The test of a restrict-input options record. A given `regex` wins and is
 * used as it stands (unanchored unless it anchors itself); else the `type`
 * picks a test; anything else lets every value pass.
 */
export function restrictTest(options: RestrictOptions | null | undefined): (value: string) => boolean {
  const { regex, type } = options ?? {};
  let pattern: RegExp | undefined;
  if (regex instanceof RegExp) pattern = regex;
  else if (typeof regex === 'string' && regex !== '') {
    try { pattern = new RegExp(regex); } catch { pattern = undefined; }
  } else if (type !== undefined && Object.hasOwn(RESTRICT_TYPES, type)) {
    pattern = RESTRICT_TYPES[type as RestrictType];
  }
  if (!pattern) return () => true;
  const test = pattern;
  return (value) => {
    // A global or sticky pattern keeps its position between tests; each value is tested afresh.
    test.lastIndex = 0;
    return test.test(value);
  };
}

/** The save control's look: "" is the sheet's own, until a timer decides. */
export type SaveButtonLook = '' | 'ready' | 'notReady';

/** Ready once both the recipe name and the cooking time hold text. */
export function saveButtonLookFor(name: string | undefined, time: string | undefined): 'ready' | 'notReady' {
  return name && time ? 'ready' : 'notReady';
}
