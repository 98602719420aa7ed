/*
 * Pins down where onBackPressed leads from each screen tried here, which requests it makes, and
 * what stops it. The helper back puts a controller straight into a given state, presses back once,
 * and returns the resulting screen with the requests made, so most cases are table rows of state
 * and outcome. Three things decide the result: open popups and the loading bar are looked at
 * first, then the current screen, then for some screens the previous one or a flag.
 */
import { describe, expect, test } from 'vitest';
import type { Scope } from '../../src/app/scope';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { recordRequests, start } from '../support/fakes';

/** Records every getData call (command and value) while passing it on. */
/** Requests a screen change makes by itself, which the rules here do not choose. */
const ENTRY_REQUESTS = new Set(['GET_ALL_RECIPE', 'PUT_RECENT_RECIPE']);

/**
 * Runs after the screen fields are written, so it can override them, and before recording starts,
 * so its own effects are not counted as those of back.
 */
type Setup = (s: Scope) => void;

/** A controller on `current` with `prev` before it; `setup` sets the flags. Returns what back did. */
function back(current: number, prev: number | undefined, setup: Setup = () => {}, stored: Record<string, string> = { SELECTED_MODEL: 'KM20S' }) {
  const { s, w } = start({ stored });
  w.advance(1000);
  // The fields are written directly instead of navigating, so entering the current screen has no
  // side effects here. The loading bar must be off, because back does nothing while it shows; a
  // setup may turn it on again.
  Object.assign(s, { currentScreen: current, prevScreen: prev, loadingBar: false });
  setup(s);
  // Start-up and setup may already have sent messages or changed the route, so both records are
  // emptied just before the press.
  w.sent.length = 0;
  w.routes.length = 0;
  // Installed after setup, so the list holds only what the press itself asks for.
  const asked = recordRequests(s);
  s.onBackPressed();
  // A request with a value is written as the command, a blank and the value as JSON, such as
  // DELETE_IMAGE 41 or GET_RECIPE_LIST "Soups"; one without a value is the bare command. Requests
  // named in ENTRY_REQUESTS are left out, so the tables need not list what entering a screen asks
  // for.
  return {
    s, w,
    screen: s.currentScreen,
    requests: asked.map(([c, v]) => (v === undefined ? c : `${c} ${JSON.stringify(v)}`)).filter((c) => !ENTRY_REQUESTS.has(c)),
  };
}

describe('back rules by screen', () => {
  // Each row gives the current screen, the previous one, the setup, the expected screen and the
  // requests. The previous screen matters for some rules only: product features return to the
  // guide they came from, but tips go home even from the guide. The two rows that ask for
  // GET_SEARCH_HISTORY stay on the list, since the screen has not changed by the time back
  // returns.
  test.each<[string, number, number | undefined, Setup, number, string[]]>([
    ['category from the control panel', S.RECIPE_CATEGORY, S.KNOW_YOUR_THERMORA, () => {}, S.KNOW_YOUR_THERMORA, []],
    ['category from home', S.RECIPE_CATEGORY, S.HOME, () => {}, S.HOME, []],
    ['videos', S.VIDEO, S.HOME, (s) => { s.isVideoPlaying = true; }, S.HOME, []],
    ['mix & match', S.FIND_RECIPE, S.HOME, () => {}, S.HOME, []],
    ['settings', S.SETTINGS, S.HOME, () => {}, S.HOME, []],
    ['own recipes', S.USER_CREATED_RECIPE, S.USER_CREATED_RECIPE, () => {}, S.HOME, []],
    ['guide', S.MICROWAVE_GUIDE, S.HOME, () => {}, S.HOME, []],
    ['tips', S.TIPS_AND_TRICKS, S.MICROWAVE_GUIDE, () => {}, S.HOME, []],
    ['about', S.ABOUT_APP, S.HOME, () => {}, S.HOME, []],
    ['care', S.KESTOVA_CARE, S.ABOUT_APP, () => {}, S.HOME, []],
    ['tour', S.TOUR_PAGE, S.HOME, () => {}, S.HOME, []],
    ['user info', S.USER_INFO_PAGE, S.FAVORITES, () => {}, S.HOME, []],
    ['favourites', S.FAVORITES, S.FAVORITES, () => {}, S.HOME, []],
    ['meal planner', S.MEAL_PLANNER, S.HOME, () => {}, S.HOME, []],
    ['shopping list', S.SHOPPING_LIST, S.HOME, () => {}, S.HOME, []],
    ['model list with a model', S.MODEL_SELECTION, S.HOME, () => {}, S.HOME, []],
    ['product features', S.PRODUCT_FEATURES, S.MICROWAVE_GUIDE, () => {}, S.MICROWAVE_GUIDE, []],
    ['accessories', S.ACCESSORIES_USAGE, S.MICROWAVE_GUIDE, () => {}, S.MICROWAVE_GUIDE, []],
    ['handle it right', S.HANDLE_IT_RIGHT, S.MICROWAVE_GUIDE, () => {}, S.MICROWAVE_GUIDE, []],
    ['control panel from Demo', S.KNOW_YOUR_THERMORA, S.MODEL_SELECTION, (s) => { s.modelKnowYourOvenScreen = true; }, S.HOME, []],
    ['control panel from the guide', S.KNOW_YOUR_THERMORA, S.MICROWAVE_GUIDE, () => {}, S.MICROWAVE_GUIDE, []],
    ['ingredient results', S.WHATDOYOUHAVE_RESULT_PAGE, S.FIND_RECIPE, () => {}, S.FIND_RECIPE, []],
    ['list from the control panel', S.RECIPES_LIST, S.KNOW_YOUR_THERMORA, () => {}, S.KNOW_YOUR_THERMORA, []],
    ['list from search', S.RECIPES_LIST, S.SEARCH_PAGE, () => {}, S.RECIPES_LIST, ['GET_SEARCH_HISTORY']],
    ['list after a search made earlier', S.RECIPES_LIST, S.HOME, (s) => { s.recipeSearchPage = true; }, S.RECIPES_LIST, ['GET_SEARCH_HISTORY']],
    ['list from home', S.RECIPES_LIST, S.HOME, () => {}, S.HOME, []],
    ['search from a list', S.SEARCH_PAGE, S.RECIPES_LIST, () => {}, S.RECIPES_LIST, []],
    ['search from the categories', S.SEARCH_PAGE, S.RECIPE_CATEGORY, () => {}, S.RECIPE_CATEGORY, []],
    ['search from home', S.SEARCH_PAGE, S.HOME, () => {}, S.HOME, []],
    ['splash', S.SPLASH, S.HOME, () => {}, S.SPLASH, []],
    ['sign-in', S.SIGN_IN_PAGE, S.HOME, () => {}, S.SIGN_IN_PAGE, []],
  ])('%s (%i after %s) goes to %i asking %j', (_name, current, prev, setup, screen, requests) => {
    const r = back(current, prev, setup);
    expect(r.screen).toBe(screen);
    expect(r.requests).toEqual(requests);
    // The exit dialog belongs to back on home, so no row of this table may open it.
    expect(r.s.closePopup.show).toBe(false);
  });

  test('home opens the exit dialog; a second back while it shows does nothing; OK sends CLOSE_APP and keeps it', () => {
    const r = back(S.HOME, S.HOME);
    expect(r.s.closePopup.show).toBe(true);
    expect(r.screen).toBe(S.HOME);
    // This press meets the guard for the open dialog, so it neither closes the dialog nor sends
    // anything.
    r.s.onBackPressed();
    expect(r.s.closePopup.show).toBe(true);
    expect(r.w.sent).toEqual([]);
    // With no handler set the optional call is skipped, and the empty record then fails the next
    // expectation.
    r.s.closePopup.button1Handler?.();
    // CLOSE_APP has no value, so the word undefined stands in the message text where a payload
    // would be.
    expect(r.w.sent).toEqual(['{"commandType": CLOSE_APP, "payload" : undefined}']);
    expect(r.s.closePopup.show).toBe(true);
  });

  test('videos stop playing and close the drawer', () => {
    const r = back(S.VIDEO, S.HOME, (s) => { s.isVideoPlaying = true; s.drawerOverlay = true; });
    expect([r.s.isVideoPlaying, r.s.drawerOverlay]).toEqual([false, false]);
  });

  test.each([
    [null], ['null'],
  ])('the model list with the stored model %j cannot be left: the no-model dialog opens', (stored) => {
    // For null nothing is stored at all, while 'null' is stored as a four-letter text; both have
    // to count as having no model.
    const r = back(S.MODEL_SELECTION, S.HOME, () => {}, stored === null ? {} : { SELECTED_MODEL: stored });
    expect(r.screen).toBe(S.MODEL_SELECTION);
    expect(r.s.dialogPopup.show).toBe(true);
    expect(r.s.dialogPopup.dialogPopupTitle).toBe('Choose your oven');
  });

  // The last function of a row reads values that must all be false afterwards, so some conditions
  // are turned round. For the filter on a list, Milk was applied before the press, and
  // selectedFilter.length === 0 is false only if it is still there; for the delete confirmation,
  // the length test is false only if the marked entry '7' is gone.
  test.each<[string, number, Setup, (s: Scope) => unknown[]]>([
    ['the month picker', S.MEAL_PLANNER, (s) => { s.mealPlannerData.monthPicker = true; },
      (s) => [s.mealPlannerData.monthPicker, s.mealPlannerData.addPopupShow]],
    ['the add-meal popup', S.MEAL_PLANNER, (s) => { s.mealPlannerData.addPopupShow = true; },
      (s) => [s.mealPlannerData.monthPicker, s.mealPlannerData.addPopupShow]],
    ['the delete confirmation', S.SHOPPING_LIST, (s) => { s.shoppingListPopup.show = true; s.markedShoppingList.push('7'); },
      (s) => [s.shoppingListPopup.show, s.markedShoppingList.length > 0]],
    ['the allergen filter on a list', S.RECIPES_LIST, (s) => { s.filterData.showPopup = true; s.filterData.selectedFilter.push('Milk'); },
      (s) => [s.filterData.showPopup, s.filterData.selectedFilter.length === 0]],
    ['the allergen filter on search', S.SEARCH_PAGE, (s) => { s.filterData.showPopup = true; },
      (s) => [s.filterData.showPopup]],
  ])('%s closes and the screen is entered again, becoming its own previous screen', (_name, current, setup, closed) => {
    const r = back(current, S.HOME, setup);
    expect(r.screen).toBe(current);
    // The previous screen was home before the press, so finding the current screen here proves
    // that it was entered again and not just left showing.
    expect(r.s.prevScreen).toBe(current);
    expect(closed(r.s).every((v) => v === false)).toBe(true);
    expect(r.requests).toEqual([]);
  });

  test('search leaves its text state and makes the list it returns to lead home', () => {
    const r = back(S.SEARCH_PAGE, S.RECIPES_LIST, (s) => { s.recipeSearchPage = true; s.suggestionList = [{ Recipe_Name: 'x' }]; });
    expect([r.s.recipeSearchPage, r.s.suggestionList]).toEqual([false, []]);
    // Home is recorded as the screen before the list, although the user came from search. With
    // search there, or with recipeSearchPage still set, the next back would ask for the search
    // history again instead of leaving the list.
    expect([r.s.prevScreen, r.s.currentScreen]).toEqual([S.HOME, S.RECIPES_LIST]);
    r.s.onBackPressed();
    expect(r.s.currentScreen).toBe(S.HOME);
  });

  test.each([
    [S.CREATE_RECIPE_PAGE2, S.CREATE_RECIPE_PAGE1, 'deleteFieldButton'],
    [S.CREATE_RECIPE_PAGE3, S.CREATE_RECIPE_PAGE2, 'deleteStepFieldButton'],
  ] as const)('editor section %i steps back to %i without entering a state', (current, to, flag) => {
    const r = back(current, S.HOME, (s) => { s[flag] = true; });
    // Only the two screen fields move: the section just left becomes the previous screen, and the
    // empty route record below shows that no page was entered.
    expect([r.s.prevScreen, r.s.currentScreen]).toEqual([current, to]);
    expect(r.s[flag]).toBe(false);
    expect(r.w.routes).toEqual([]);
  });

  test('the editor without an edit drops the unsaved picture and goes home', () => {
    const r = back(S.CREATE_RECIPE_PAGE1, S.HOME, (s) => { s.createRecipeObj.recipeId = 41; });
    expect(r.screen).toBe(S.HOME);
    // The number is the recipeId set above, so the picture dropped is the one kept under the
    // recipe being written.
    expect(r.requests).toEqual(['DELETE_IMAGE 41']);
    expect(r.s.hash).toBe(r.w.now);
  });

  test('the editor in an edit returns to the recipe and ends the edit', () => {
    // The edit flag changes both outcomes of the case above: back leads to the recipe instead of
    // home, and no DELETE_IMAGE is sent.
    const r = back(S.CREATE_RECIPE_PAGE1, S.RECIPE_DETAIL, (s) => { s.editRecipeFlag = true; });
    expect(r.screen).toBe(S.RECIPE_DETAIL);
    expect(r.s.editRecipeFlag).toBe(false);
    expect(r.requests).toEqual([]);
  });
});

describe('back on the recipe detail', () => {
  // The current screen is the detail in every row, so the previous screen and the flags decide.
  // Favourites and own recipes ask for their list and stay on the detail for now. A category list
  // is entered at once and also asked for again, while an empty selectedCategory returns to the
  // list without a request. The surprise flag wins over both the list before it and the category
  // Cake, and leads home.
  test.each<[string, number | undefined, Setup, number, string[]]>([
    ['from favourites', S.FAVORITES, () => {}, S.RECIPE_DETAIL, ['GET_FAVORITE_LIST']],
    ['from the banner on home', S.HOME, () => {}, S.HOME, []],
    ['from search', S.SEARCH_PAGE, (s) => { s.searchText = 'dal'; }, S.SEARCH_PAGE, ['GET_SEARCH_HISTORY', 'GET_RECOMMENDED_RECIPES']],
    ['from the surprise popup', S.RECIPES_LIST, (s) => { s.fromSurprisePopup = true; s.selectedCategory = 'Cake'; }, S.HOME, []],
    ['from the categories', S.RECIPE_CATEGORY, () => {}, S.RECIPE_CATEGORY, []],
    ['after a save', S.CREATE_RECIPE_PAGE3, () => {}, S.HOME, []],
    ['from itself', S.RECIPE_DETAIL, () => {}, S.HOME, []],
    ['from ingredient results', S.WHATDOYOUHAVE_RESULT_PAGE, () => {}, S.WHATDOYOUHAVE_RESULT_PAGE, []],
    ['from own recipes', S.USER_CREATED_RECIPE, () => {}, S.RECIPE_DETAIL, ['GET_MANUAL_RECIPE_LIST']],
    ['after a save from the first section', S.CREATE_RECIPE_PAGE1, () => {}, S.HOME, []],
    ['from a category list', S.RECIPES_LIST, (s) => { s.selectedCategory = 'Soups'; }, S.RECIPES_LIST, ['GET_RECIPE_LIST "Soups"']],
    ['from a search list', S.RECIPES_LIST, (s) => { s.selectedCategory = ''; }, S.RECIPES_LIST, []],
  ])('%s: screen %i, requests %j, and speech stops', (_name, prev, setup, screen, requests) => {
    const r = back(S.RECIPE_DETAIL, prev, setup);
    expect(r.screen).toBe(screen);
    // STOP comes last, after the case: back on the detail always stops speech.
    expect(r.requests).toEqual([...requests, 'STOP']);
  });

  test('the surprise flag is cleared by going back', () => {
    // Left set, the flag would send a later back home even from a recipe opened out of a list.
    const r = back(S.RECIPE_DETAIL, S.RECIPES_LIST, (s) => { s.fromSurprisePopup = true; });
    expect(r.s.fromSurprisePopup).toBe(false);
  });

  test('from search the text and suggestions are emptied', () => {
    const r = back(S.RECIPE_DETAIL, S.SEARCH_PAGE, (s) => { s.searchText = 'dal'; s.suggestionList = [{ Recipe_Name: 'Dal' }]; });
    expect([r.s.searchText, r.s.suggestionList]).toEqual(['', []]);
  });
});

describe('guards before the rules', () => {
  test.each<[string, Setup]>([
    ['the loading bar', (s) => { s.loadingBar = true; }],
    ['the generic dialog', (s) => { s.dialogPopup.show = true; }],
    ['the exit dialog', (s) => { s.closePopup.show = true; }],
    ['the surprise popup', (s) => { s.dialogPopupSurprise.show = true; }],
    ['the chosen-model popup', (s) => { s.dialogPopupModelSelect.show = true; }],
  ])('while %s shows back does nothing', (_name, setup) => {
    // About normally leads home, so staying there shows that the guard held. The slide index goes
    // from 2 to 0 all the same, which means its reset must run before the guards.
    const r = back(S.ABOUT_APP, S.HOME, (s) => { setup(s); s.activeSlideIndex = 2; });
    expect(r.screen).toBe(S.ABOUT_APP);
    expect(r.requests).toEqual([]);
    expect(r.s.activeSlideIndex).toBe(0);
  });

  test('the loading bar comes first: home with the bar showing opens no exit dialog', () => {
    // Home is the screen whose own rule opens a dialog, so it shows that the guard is looked at
    // before the rule.
    const r = back(S.HOME, S.HOME, (s) => { s.loadingBar = true; });
    expect(r.s.closePopup.show).toBe(false);
  });

  test('the cooking-code instructions close first; the next back leaves the recipe', () => {
    const r = back(S.RECIPE_DETAIL, S.RECIPES_LIST, (s) => {
      s.selectedCategory = 'Soups';
      s.cookingCode = 'A 01';
      s.showInformationPopup();
    });
    // This press is used up by the popup: the requests are empty, without even the STOP that
    // otherwise ends every back on the detail.
    expect([r.screen, r.s.informationPopup.show, r.requests]).toEqual([S.RECIPE_DETAIL, false, []]);
    expect(r.w.routes).toEqual([]);
    // With the popup gone the ordinary rule applies, and the detail returns to the list it came
    // from.
    r.s.onBackPressed();
    expect([r.s.currentScreen, r.s.informationPopup.show]).toEqual([S.RECIPES_LIST, false]);
  });

  test('the unit popover closes and nothing else happens', () => {
    const r = back(S.ABOUT_APP, S.HOME, (s) => { s.showUnitSelectionPopup = true; });
    expect(r.s.showUnitSelectionPopup).toBe(false);
    expect(r.screen).toBe(S.ABOUT_APP);
    // About leads home on the second press, so the popover took only the first one.
    r.s.onBackPressed();
    expect(r.s.currentScreen).toBe(S.HOME);
  });
});
