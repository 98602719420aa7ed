// LANGUAGE_FILE: one table per language code plus "DEFAULT". Each feature
// keeps its English texts in its own file; add one line per feature here.
import type { LanguageFile, Translation } from './types';
import { enCore } from './en-core';
import { enNavigation } from './en-navigation';
import { enLook } from './en-look';
import { enDetail } from './en-detail';
import { enBrowsing } from './en-browsing';

const EN: Translation = {
  ...enCore,
  ...enNavigation,
  ...enLook,
  ...enDetail,
  ...enBrowsing,
};

export const LANGUAGE_FILE: LanguageFile = {
  language: {
    DEFAULT: EN,
    EN,
  },
};
