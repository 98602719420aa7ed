// The one back action. The host's hardware back key (BACK_PRESS) and every
// header Back run it. There is no history stack: each screen has a fixed
// rule over `currentScreen`, `prevScreen` and a few flags. Some rules send a
// request instead of changing the screen; the reply then enters the screen.
import { STORAGE_KEYS } from '../core/commands';
import { defineFeature, type Feature, type Scope } from '../core/feature';
import { APPSCREENS as S, type ScreenNumber } from './screens';

export interface BackRuleFunctions {
  onBackPressed(): void;
}

/** The dialogs during which back does nothing; back never closes them. */
export function backBlockedByDialog(s: Scope): boolean {
  return s.dialogPopup.show || s.closePopup.show || s.dialogPopupSurprise.show || s.dialogPopupModelSelect.show;
}

export const backRules: Feature<BackRuleFunctions> = defineFeature((s, sv) => {
  const home = () => s.changeScreen(S.HOME);
  const closeDrawerIfOpen = () => { if (s.drawerOverlay) s.closeDrawer(); };
  const closeDrawerAndGoHome = () => { closeDrawerIfOpen(); home(); };
  const hasStoredModel = () => {
    const stored = sv.storage.getItem(STORAGE_KEYS.model);
    return stored !== null && stored !== 'null';
  };

  function recipeDetailBack(): void {
    const prev = s.prevScreen;
    if (prev === S.FAVORITES) s.getData('GET_FAVORITE_LIST');
    else if (prev === S.HOME) home();
    else if (prev === S.SEARCH_PAGE) {
      s.suggestionList = [];
      s.searchText = '';
      s.changeScreen(S.SEARCH_PAGE);
      s.getData('GET_SEARCH_HISTORY');
      s.getRecommendation();
    } else if (s.fromSurprisePopup) {
      s.fromSurprisePopup = false;
      home();
    } else if (prev === S.RECIPE_CATEGORY) s.changeScreen(S.RECIPE_CATEGORY);
    else if (prev === S.CREATE_RECIPE_PAGE3 || prev === S.RECIPE_DETAIL || prev === S.CREATE_RECIPE_PAGE1) home();
    else if (prev === S.WHATDOYOUHAVE_RESULT_PAGE) s.changeScreen(S.WHATDOYOUHAVE_RESULT_PAGE);
    else if (prev === S.USER_CREATED_RECIPE) s.getData('GET_MANUAL_RECIPE_LIST');
    else {
      // The list held shows at once; a fresh one, if asked for, enters the list again.
      if (typeof s.selectedCategory === 'string' && s.selectedCategory !== '') {
        s.getData('GET_RECIPE_LIST', s.selectedCategory);
      }
      s.changeScreen(S.RECIPES_LIST);
    }
    // Back on the detail always stops speech, also when nothing was read.
    s.shutDownSpeech();
  }

  const rules: Partial<Record<ScreenNumber, () => void>> = {
    [S.HOME]: () => s.openExitScreenPopup(),
    [S.RECIPE_CATEGORY]: () => s.changeScreen(s.prevScreen === S.KNOW_YOUR_THERMORA ? S.KNOW_YOUR_THERMORA : S.HOME),
    [S.VIDEO]: () => { s.isVideoPlaying = false; closeDrawerAndGoHome(); },
    [S.FIND_RECIPE]: closeDrawerAndGoHome,
    [S.SETTINGS]: closeDrawerAndGoHome,
    [S.USER_CREATED_RECIPE]: closeDrawerAndGoHome,
    [S.MICROWAVE_GUIDE]: closeDrawerAndGoHome,
    [S.TIPS_AND_TRICKS]: closeDrawerAndGoHome,
    [S.ABOUT_APP]: closeDrawerAndGoHome,
    [S.KESTOVA_CARE]: closeDrawerAndGoHome,
    [S.TOUR_PAGE]: closeDrawerAndGoHome,
    [S.USER_INFO_PAGE]: closeDrawerAndGoHome,
    [S.FAVORITES]: home,
    [S.MEAL_PLANNER]: () => {
      const planner = s.mealPlannerData;
      if (planner.monthPicker || planner.addPopupShow) {
        planner.monthPicker = false;
        planner.addPopupShow = false;
        s.changeScreen(S.MEAL_PLANNER);
      } else home();
    },
    [S.SHOPPING_LIST]: () => {
      if (s.addShoppingListPopup.show || s.shoppingListPopup.show) {
        s.changeScreen(S.SHOPPING_LIST);
        s.closeShoppingListPopup();
        s.shoppingListPopup.show = false;
      } else home();
    },
    [S.MODEL_SELECTION]: () => {
      if (!hasStoredModel()) s.openExitPopup();
      else closeDrawerAndGoHome();
    },
    [S.RECIPES_LIST]: () => {
      if (s.filterData.showPopup) {
        s.changeScreen(S.RECIPES_LIST);
        s.filterData.showPopup = false;
      } else if (s.prevScreen === S.KNOW_YOUR_THERMORA) s.changeScreen(S.KNOW_YOUR_THERMORA);
      else if (s.prevScreen === S.SEARCH_PAGE || s.recipeSearchPage) s.getData('GET_SEARCH_HISTORY');
      else home();
    },
    [S.CREATE_RECIPE_PAGE1]: () => {
      if (s.editRecipeFlag) {
        s.editRecipeFlag = false;
        s.changeScreen(S.RECIPE_DETAIL);
      } else {
        s.dropUnsavedPicture();
        home();
      }
      s.resetCreateRecipeObj();
    },
    // The editor shows every section at once: stepping back enters no state.
    [S.CREATE_RECIPE_PAGE2]: () => {
      s.prevScreen = S.CREATE_RECIPE_PAGE2;
      s.currentScreen = S.CREATE_RECIPE_PAGE1;
      s.deleteFieldButton = false;
    },
    [S.CREATE_RECIPE_PAGE3]: () => {
      s.prevScreen = S.CREATE_RECIPE_PAGE3;
      s.currentScreen = S.CREATE_RECIPE_PAGE2;
      s.deleteStepFieldButton = false;
    },
    [S.PRODUCT_FEATURES]: () => s.changeScreen(S.MICROWAVE_GUIDE),
    [S.ACCESSORIES_USAGE]: () => s.changeScreen(S.MICROWAVE_GUIDE),
    [S.HANDLE_IT_RIGHT]: () => s.changeScreen(S.MICROWAVE_GUIDE),
    [S.KNOW_YOUR_THERMORA]: () => s.changeScreen(s.modelKnowYourOvenScreen ? S.HOME : S.MICROWAVE_GUIDE),
    [S.SEARCH_PAGE]: () => {
      const prev = s.prevScreen;
      s.recipeSearchPage = false;
      s.suggestionList = [];
      s.clearSearchedText();
      if (s.filterData.showPopup) {
        s.filterData.showPopup = false;
        s.changeScreen(S.SEARCH_PAGE);
      } else if (prev === S.RECIPES_LIST || prev === S.RECIPE_CATEGORY) {
        // Back on the list reached this way goes home.
        s.changeScreen(prev);
        s.prevScreen = S.HOME;
      } else home();
    },
    [S.WHATDOYOUHAVE_RESULT_PAGE]: () => s.changeScreen(S.FIND_RECIPE),
    [S.RECIPE_DETAIL]: recipeDetailBack,
    // SPLASH and SIGN_IN_PAGE: back does nothing.
  };

  function onBackPressed(): void {
    s.activeSlideIndex = 0;
    if (s.loadingBar) return;
    if (s.showUnitSelectionPopup) {
      s.showUnitSelectionPopup = false;
      return;
    }
    // The cooking-code instructions describe the recipe on screen: back closes them, and only them.
    if (s.informationPopup.show) {
      s.informationPopup.show = false;
      return;
    }
    if (backBlockedByDialog(s)) return;
    rules[s.currentScreen as ScreenNumber]?.();
  }

  return { functions: { onBackPressed } };
});
