// LANGUAGE_FILE: one table per language code plus "DEFAULT". Each feature
// keeps its English texts in its own file; add one line per feature to EN.
import { enCore } from './en-core';
import { enNavigation } from './en-navigation';
import { enLook } from './en-look';
import { enDetail } from './en-detail';
import { enBrowsing } from './en-browsing';
import { enAbout } from './en-about';
import { enControlPanel } from './en-controlPanel';
import { enSurprise } from './en-surprise';
import { enSearch } from './en-search';
import { enShopping } from './en-shopping';
import { enGuide } from './en-guide';
import { enEditor } from './en-editor';
import { enOwnRecipes } from './en-ownRecipes';
import { enTour } from './en-tour';
import { enIngredients } from './en-ingredients';
import { enPlanner } from './en-planner';

type Joined<T> = (T extends unknown ? (table: T) => void : never) extends (table: infer J) => void ? J : never;

/** Joins the feature tables; a key given by two features is refused rather than silently overwritten. */
export function mergeTables<T extends Readonly<Record<string, string>>[]>(...tables: T): Joined<T[number]> {
  const merged: Record<string, string> = {};
  for (const table of tables) {
    for (const [key, text] of Object.entries(table)) {
      if (Object.hasOwn(merged, key)) throw new Error(`strings: ${key} is defined twice`);
      merged[key] = text;
    }
  }
  return merged as Joined<T[number]>;
}

const EN = mergeTables(
  enCore,
  enNavigation,
  enLook,
  enDetail,
  enBrowsing,
  enAbout,
  enControlPanel,
  enSurprise,
  enSearch,
  enShopping,
  enGuide,
  enEditor,
  enOwnRecipes,
  enTour,
  enIngredients,
  enPlanner,
);

/** A text key: a key of the English table, which every language has in full. */
export type TextKey = keyof typeof EN;
/** A text table: translation key (`STRING_...`) to the text shown; another language may lack a key. */
export type Translation = Partial<Record<TextKey, string>>;

export interface LanguageFile {
  language: Record<string, Translation>;
}

declare module '../core/feature' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys of the English table
  interface TextTable extends Translation {}
}

export const LANGUAGE_FILE: LanguageFile = {
  language: {
    DEFAULT: EN,
    EN,
  },
};
