// Fields of the shell that only the shell reads, and the frame's rules:
// which headers show, whether the footer bar shows, which footer item is
// active. The rules are pure so the frame's templates stay thin.
import { defineState, type Feature } from '../core/feature';
import type { RecipeRecord } from '../core/records';
import { APPSCREENS as S } from './screens';

export function shellState() {
  return {
    headerTitle: undefined as string | undefined,
    loadingBar: false,
    toastMessage: undefined as string | undefined,
    /** The snackbar carries the class "show". */
    toastShown: false,
    /** The model list does not scroll while the no-model dialog shows. */
    modelListScrollLocked: false,
    /** Only written to the log by `isElementOverflowing`. */
    isTextOverflowing: false,
    /** The common header's model; always an empty list. */
    filteredRecipes: [] as RecipeRecord[],
  };
}

export type HeaderVariant = 'common' | 'logo' | 'allRecipes' | 'backTitle' | 'search' | 'model' | 'createRecipe';

const WITHOUT_COMMON_HEADER: ReadonlySet<number> = new Set([
  S.MODEL_SELECTION, S.KNOW_YOUR_THERMORA, S.CREATE_RECIPE_PAGE1, S.CREATE_RECIPE_PAGE2, S.CREATE_RECIPE_PAGE3,
  S.USER_INFO_PAGE, S.SIGN_IN_PAGE, S.TOUR_PAGE, S.SEARCH_PAGE,
]);

/** The header variants of a screen, ignoring the drawer (which hides them all). */
export function screenHeaders(current: number, prev: number | undefined): HeaderVariant[] {
  const shown: HeaderVariant[] = [];
  if (!WITHOUT_COMMON_HEADER.has(current)) shown.push('common');
  if (current === S.HOME || (current === S.RECIPE_CATEGORY && prev !== S.KNOW_YOUR_THERMORA)) shown.push('logo');
  if (current === S.RECIPE_CATEGORY && prev === S.KNOW_YOUR_THERMORA) shown.push('allRecipes');
  if (current === S.KNOW_YOUR_THERMORA || current === S.USER_INFO_PAGE) shown.push('backTitle');
  if (current === S.SEARCH_PAGE) shown.push('search');
  if (current === S.MODEL_SELECTION) shown.push('model');
  if (current === S.CREATE_RECIPE_PAGE1 || current === S.CREATE_RECIPE_PAGE2 || current === S.CREATE_RECIPE_PAGE3) {
    shown.push('createRecipe');
  }
  return shown;
}

/**
 * What the common header draws. Alone: Back and the title. Beside the logo
 * header: Back only, and none on home (back there asks to leave the app, and
 * home keeps the title of the screen before). Beside the all-recipes header,
 * which has its own Back: nothing.
 */
export function commonHeaderParts(current: number, prev: number | undefined): { back: boolean; title: boolean } {
  const headers = screenHeaders(current, prev);
  if (!headers.includes('common')) return { back: false, title: false };
  if (headers.length === 1) return { back: true, title: true };
  return { back: current !== S.HOME && headers.includes('logo'), title: false };
}

/** The header variants shown now: none while the drawer is open. */
export function headerVariants(current: number, prev: number | undefined, drawerOpen: boolean): HeaderVariant[] {
  return drawerOpen ? [] : screenHeaders(current, prev);
}

/** The footer bar: the element is left out on sign-in and the tour, the bar on model selection. */
export function footerBarShown(current: number): boolean {
  return current !== S.SIGN_IN_PAGE && current !== S.TOUR_PAGE && current !== S.MODEL_SELECTION;
}

export type FooterItem = 'home' | 'createRecipe' | 'search' | 'menu';

/** The highlighted footer item: Menu while the drawer is open, else the screen's own item, if any. */
export function activeFooterItem(current: number, drawerOpen: boolean): FooterItem | undefined {
  if (drawerOpen) return 'menu';
  if (current === S.HOME) return 'home';
  if (current === S.CREATE_RECIPE_PAGE1 || current === S.CREATE_RECIPE_PAGE2 || current === S.CREATE_RECIPE_PAGE3) {
    return 'createRecipe';
  }
  if (current === S.SEARCH_PAGE) return 'search';
  return undefined;
}

/** The scroll area takes the full height during the host's tour and on model selection. */
export function scrollAreaFullHeight(current: number, appTourPage: boolean): boolean {
  return appTourPage || current === S.MODEL_SELECTION;
}

export const shell: Feature<object, typeof shellState> = defineState(shellState);
