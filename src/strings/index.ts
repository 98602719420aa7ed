// LANGUAGE_FILE: one table per language code plus "DEFAULT". Each feature
// keeps its English texts in its own file; add one line per feature to EN.
import type { LanguageFile, Translation } from './types';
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

/** Joins the feature tables; a key given by two features is refused rather than silently overwritten. */
export function mergeTables(...tables: Translation[]): Translation {
  const merged: Translation = {};
  for (const table of tables) {
    for (const [key, text] of Object.entries(table)) {
      if (Object.hasOwn(merged, key)) throw new Error(`strings: ${key} is defined twice`);
      merged[key] = text;
    }
  }
  return merged;
}

const EN: Translation = mergeTables(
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

export const LANGUAGE_FILE: LanguageFile = {
  language: {
    DEFAULT: EN,
    EN,
  },
};
