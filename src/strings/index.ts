// LANGUAGE_FILE: one table per language code plus "DEFAULT". Each feature
// keeps its English texts in its own file; add one line per feature here.
import type { LanguageFile, Translation } from './types';
import { enCore } from './en-core';

const EN: Translation = {
  ...enCore,
};

export const LANGUAGE_FILE: LanguageFile = {
  language: {
    DEFAULT: EN,
    EN,
  },
};
