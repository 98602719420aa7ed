/** A text table: translation key (`STRING_...`) to the text shown. */
export type Translation = Record<string, string>;

export interface LanguageFile {
  language: Record<string, Translation>;
}
