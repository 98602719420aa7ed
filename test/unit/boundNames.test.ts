// The names under which templates, directives and the host's entries call the
// controller: each is bound on the scope, spelled letter for letter as the
// pages and the host call it (odd spellings included: a "fix" would break a caller).
import { expect, test } from 'vitest';
import { start } from '../support/fakes';

/**
 * The group keys are labels for the test titles and are not looked up on the scope; only the names
 * in the lists are. A name may stand in one group only, and adding or removing one means changing
 * the count below as well.
 */
const BOUND: Record<string, readonly string[]> = {
  startUp: ['init', 'testFunc'],
  bridge: ['sendNativeCommand', 'getData', 'responseRecievedNativeCallBack'],
  screens: ['changeScreen', 'getHeaderTitle', 'setNextScreen', 'onBackPressed'],
  frame: ['openDrawer', 'closeDrawer', 'isElementOverflowing', 'openExitPopup', 'openExitScreenPopup', 'stopTouch'],
  themes: ['changeThemeColor', 'changeThemeButton'],
  tourAndSignIn: ['openUserInfo', 'onFacebookConnected', 'initSlider_homeScreen', 'initSlider', 'surpriseMeButton'],
  browsing: [
    'getHeaderCount', 'onClickFavRecipeIcon', 'getImageName', 'openRecipeList', 'onImageError', 'changeView',
    'filterRecipeFunction', 'openPopupRecipeType', 'closePopupRecipeType', 'selectRecipeType', 'loadMore', 'filterAllRecipe',
  ],
  detail: [
    'onTabSelection', 'setReminder', 'showReminder', 'isReminderOn', 'ingListUpdate', 'checkIngList', 'checkIndex',
    'showInformationPopup',
  ],
  readAloud: ['openSpeakPopup', 'speakToText', 'onPlayerPanelClicked', 'isPalyerButtonDisabled'],
  favourites: ['deleteAll', 'removeFavoriteRecipe'],
  recipeOfDayAndSurprise: [
    'showSurprise', 'closePopup', 'showRecipeOfDay', 'closeRecipeOfTheDay', 'showRecipe', 'markRecipeOfDay',
    'getRecipeForSurpriseButton',
  ],
  search: ['onClickSearch', 'findRecipe', 'clearSearchedText', 'searchByVoice', 'showVoicePopup', 'hideVoicePopup', 'getRecommendation'],
  allergens: [
    'showFilterPopup', 'checkSelectedFilter', 'closeFilterPopup', 'closeFilterPopupBackground', 'clearSelection',
    'markFilterList', 'checkFilterList', 'checkPageForFilterIcon',
  ],
  ingredientSearch: ['ingredientRecipeSearch', 'openFilterPopup', 'onFilterChecked', 'vegFilter', 'mixMatchOptions', 'enterValue'],
  modelSelection: [
    'onModelSelection', 'onClickModelDemo', 'onModelSelectionSkipButton', 'showModelSelectPopup', 'closeModelSelectPopup',
    'onModelSearchClick', 'onModelSearchTextChange', 'toggleModelSearch',
  ],
  controlPanel: ['panelButtonInfoPopup'],
  videos: ['getPublishedDate', 'onVideoItemClicked', 'playVideo'],
  aboutCare: ['openURL'],
  editorForm: [
    'openPopoverIngredientsUnit', 'closePopoverUnit', 'selectUnit', 'getPlaceHolderText', 'addField', 'deleteField',
    'closeKeyboard', 'setVegRecipe', 'setNonVegRecipe', 'deleteSelectedField', 'deleteStepField', 'deleteStepSelectedField',
  ],
  editorSave: ['addRecipe', 'updateRecipe', 'checkNameForRecipe', 'editRecipe', 'saveRecipe', 'showEditRecipePopup'],
  ownRecipes: ['deleteCreatedRecipe'],
  inputRules: ['checkForValidText', 'pasteEvent'],
  plannerCalendar: ['selectWeek', 'hasPassed', 'hasPassed1'],
  planner: [
    'deleteMeal', 'mealDivLongPress', 'openMonthPicker', 'closeMonthPicker', 'onMonthSelected', 'openMealPopup',
    'closeMealPlannerPopup', 'addMealInPlan', 'deleteMealInPlan', 'format', 'selectMealPlanForDelete',
    'hasSelectedForDelete', 'openMealPlanerPage',
  ],
  shoppingList: [
    'markShoppingList', 'checkShoppingList', 'addShoppingList', 'deleteShoppingList', 'showShoppingListPopup',
    'closeShoppingListPopup', 'shoppingListKeyDown', 'shoppingListLongPress',
  ],
};

// The fixed total catches a name dropped from the table, which the check by group could not notice
// because it looks only at names still listed.
test('134 names, none twice', () => {
  const all = Object.values(BOUND).flat();
  expect(all).toHaveLength(134);
  // A set keeps one copy of each name, so a name listed in two groups would leave the length at
  // 134 but the size at 133.
  expect(new Set(all).size).toBe(134);
});

// One case runs for each group, with the group key in its title, so a failure points to the area
// whose binding is missing.
test.each(Object.entries(BOUND))('%s: every name is a function of the scope, spelled as its callers spell it', (_group, names) => {
  const { s } = start({ stored: { SELECTED_MODEL: 'KM20S' } });
  // The cast lets a name be looked up as a plain string, so the check happens at run time and does
  // not lean on the declared type of the scope.
  const scope = s as unknown as Record<string, unknown>;
  // Collects the names that fail instead of stopping at the first, so one run shows all the bad
  // names of a group. A name must be the scope's own property: a method inherited from a prototype
  // does not count, and neither does a flag or other value under the right name.
  expect(names.filter((name) => !Object.hasOwn(scope, name) || typeof scope[name] !== 'function')).toEqual([]);
});
