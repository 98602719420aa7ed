// The text tables' types, for modules that need no table itself.
export type { LanguageFile, TextKey, Translation } from './index';
