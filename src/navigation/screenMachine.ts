// The screen machine: `changeScreen` switches without asking, `setNextScreen`
// is the guarded way in (stored model, editor checks) followed by the
// screen's data request. One previous screen is kept, no stack.
import { STORAGE_KEYS } from '../core/commands';
import { countTypes } from '../core/recipeTypes';
import { defineFeature, type ScreenSteps, type Feature, type TextKey, type Scope } from '../core/feature';
import { APPSCREENS, PAGE_FLAGS, SCREEN_ROWS, type ScreenNumber, type ScreenTable } from './screens';
import { showAllTypes } from '../recipes/allTypes';

export interface ScreenMachineFunctions {
  changeScreen(screenId: number): void;
  setNextScreen(screenID: number): void;
  getHeaderTitle(): string | undefined;
}

const S = APPSCREENS;

/** Title keys per screen; a screen not listed keeps the title shown before. */
const TITLE_KEYS: Partial<Record<ScreenNumber, TextKey>> = {
  [S.VIDEO]: 'STRING_Videos', [S.FIND_RECIPE]: 'STRING_WhatDoYouHave',
  [S.CREATE_RECIPE_PAGE1]: 'STRING_Create_Recipe', [S.CREATE_RECIPE_PAGE2]: 'STRING_Create_Recipe',
  [S.CREATE_RECIPE_PAGE3]: 'STRING_Create_Recipe', [S.FAVORITES]: 'STRING_Favorites',
  [S.RECIPE_CATEGORY]: 'STRING_200Recipe', [S.MICROWAVE_GUIDE]: 'STRING_Microwave_Guide',
  [S.PRODUCT_FEATURES]: 'STRING_Product_Features', [S.ACCESSORIES_USAGE]: 'STRING_Accessories_Usage',
  [S.HANDLE_IT_RIGHT]: 'STRING_Handle_It_Right', [S.KNOW_YOUR_THERMORA]: 'STRING_Know_Your_Thermora',
  [S.TIPS_AND_TRICKS]: 'STRING_Tips_Tricks', [S.ABOUT_APP]: 'STRING_About_App',
  [S.KESTOVA_CARE]: 'STRING_Kestova_Care', [S.MODEL_SELECTION]: 'STRING_Select_Model',
  [S.WHATDOYOUHAVE_RESULT_PAGE]: 'STRING_Recipe_List', [S.SETTINGS]: 'STRING_Settings',
  [S.USER_CREATED_RECIPE]: 'STRING_User_Created_Recipe', [S.SHOPPING_LIST]: 'STRING_Shopping_List',
  [S.MEAL_PLANNER]: 'STRING_MEAL_PLANNER',
};

/**
 * Reads fields as they stand before the switch. RECIPES_LIST with `selectedCategory` "Soups" gives
 * "Soups"; FAVORITES gives its translation, or an empty text when there is none; SEARCH_PAGE has
 * no key, so the title already in `s.headerTitle` comes back unchanged.
 */
export function headerTitleFor(s: Scope, target: number): string | undefined {
  if (target === S.RECIPES_LIST) {
    return typeof s.selectedCategory === 'string' && s.selectedCategory !== ''
      ? s.selectedCategory : s.translation.STRING_Recipe_List ?? '';
  }
  if (target === S.RECIPE_DETAIL) return '';
  const key = TITLE_KEYS[target as ScreenNumber];
  return key === undefined ? s.headerTitle : s.translation[key] ?? '';
}

export function screenMachineState() {
  return {
    APPSCREENS: APPSCREENS as ScreenTable,
    currentScreen: APPSCREENS.HOME as number,
    prevScreen: undefined as number | undefined,
    microwaveGuidePage: false, productFeaturesPage: false, accessoriesUsagePage: false, handleItRightPage: false,
    knowYourOvenPage: false, kestovaCarePage: false, aboutPage: false, shoppingListPage: false,
    modelKnowYourOvenScreen: false,
    recipeSearchPage: false,
    appTourPage: false,
  };
}

export const screenMachine: Feature<ScreenMachineFunctions, typeof screenMachineState> = defineFeature(screenMachineState, (s, sv, hooks) => {
  // The machine's own "other work" per target; features add theirs through hooks.
  const ownEntry: ScreenSteps = {
    [S.HOME]: () => { s.getData('GET_ALL_RECIPE'); s.appTourPage = false; },
    [S.RECIPE_CATEGORY]: () => countTypes(s, s.allRecipeList),
    [S.RECIPES_LIST]: () => countTypes(s, s.recipeList),
    [S.SEARCH_PAGE]: () => { s.altSuggestedRecipes = []; },
    [S.SHOPPING_LIST]: () => { s.markedShoppingList.splice(0); },
  };
  // Looked up by `setNextScreen` only, after the switch: a direct `changeScreen(S.FAVORITES)` does
  // not run the step that sends GET_FAVORITE_LIST.
  const ownFollowUp: ScreenSteps = {
    [S.FAVORITES]: () => s.getData('GET_FAVORITE_LIST'),
    [S.USER_CREATED_RECIPE]: () => s.getData('GET_MANUAL_RECIPE_LIST'),
    [S.RECIPE_DETAIL]: () => s.getData('GET_RECIPE_DETAIL'),
    [S.SHOPPING_LIST]: () => s.getData('GET_SHOPPING_LIST'),
    [S.TIPS_AND_TRICKS]: () => { s.tabSelected = s.translation.STRING_Tips_Tricks ?? ''; },
  };

  // The order matters: leftovers of the old screen are cleared, then title, flag and entry steps
  // are set up, and only then do `prevScreen`, `currentScreen` and the router move. `target` is
  // not compared with the current screen, so naming the screen already shown runs its entry steps
  // again.
  function changeScreen(target: number): void {
    s.totalDisplayed = 50;
    if (s.drawerOverlay) { s.drawerOverlay = false; s.closeDrawer(); }
    if (s.showVegRecipePopup) s.showVegRecipePopup = false;
    if (s.playerData.isPlaying || s.playerData.isPlayerOpen) {
      s.playerData.isPlaying = false;
      s.playerData.isPlayerOpen = false;
      s.playerData.currentStep = 0;
      s.showSpeakPopup = false;
      s.getData('STOP');
    }
    if (target === S.HOME) showAllTypes(s);
    // Cleared before the row's own flag is set, so the flag of the screen being left does not stay
    // on beside the new one: going from 10 to 14 turns `microwaveGuidePage` off and
    // `knowYourOvenPage` on.
    for (const flag of PAGE_FLAGS) s[flag] = false;
    s.activeSlideIndex = 0;

    // Until the change is recorded, currentScreen still names the screen being left.
    const screen = target as ScreenNumber;
    const row = SCREEN_ROWS[screen] ?? {};
    s.headerTitle = headerTitleFor(s, target);
    if (row.flag) s[row.flag] = true;
    ownEntry[screen]?.();
    for (const step of hooks.entrySteps[screen] ?? []) step();

    // Home counts as its own predecessor: 8 to 2 stores 2, while 8 to 20 stores 8. The old
    // `currentScreen` has to be read here, before the next line overwrites it.
    s.prevScreen = target === S.HOME ? S.HOME : s.currentScreen;
    s.currentScreen = target;
    if (row.state) sv.router.go(row.state);
  }

  function setNextScreen(target: number): void {
    if (target === s.currentScreen) {
      if (s.drawerOverlay) s.closeDrawer();
      return;
    }
    // The first guard that returns false ends the call: later guards are not asked, and this
    // function has not yet touched the drawer or the screen.
    for (const guard of hooks.guards[target as ScreenNumber] ?? []) if (!guard()) return;
    const before = s.currentScreen;
    if (target === S.KNOW_YOUR_THERMORA) s.modelKnowYourOvenScreen = s.currentScreen === S.MODEL_SELECTION;
    if (s.drawerOverlay) s.closeDrawer();
    if (target !== S.MODEL_SELECTION) {
      const stored = sv.storage.getItem(STORAGE_KEYS.model);
      // Web storage keeps text, so a null written to it reads back as 'null'; both forms count as
      // no model and open the dialog instead of switching.
      if (stored === null || stored === 'null') s.openExitPopup();
      else changeScreen(target);
    }
    // Read again because the switch may not have happened. From HOME to FAVORITES with a stored
    // model, `now` is 8: GET_FAVORITE_LIST is sent and the hook steps get true. Without a model
    // `now` is still 2, so HOME's hook steps run and get false.
    const now = s.currentScreen as ScreenNumber;
    ownFollowUp[now]?.();
    for (const step of hooks.followUps[now] ?? []) step(now !== before);
  }

  return {
    functions: {
      changeScreen,
      setNextScreen,
      getHeaderTitle: () => s.headerTitle,
    },
  };
});
