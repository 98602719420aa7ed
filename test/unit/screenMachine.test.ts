/*
 * Pins how the controller moves between screens and what each move leaves behind. changeScreen
 * switches unconditionally and sets title, page flag, router state and previous screen;
 * setNextScreen first decides whether the move is allowed, then runs the follow-up requests of the
 * screen that ends up showing. Messages from the host reach the same controller through one
 * callback. The last group checks the functions that derive header, footer and scroll area from
 * the current and previous screen. The tests clear the recorded routes and requests between setup
 * and the step under test, so that setup traffic is not counted.
 */
import { describe, expect, test } from 'vitest';
import { APPSCREENS as S, PAGE_FLAGS } from '../../src/navigation/screens';
import {
  activeFooterItem, commonHeaderParts, footerBarShown, headerVariants, scrollAreaFullHeight,
} from '../../src/navigation/shellState';
import { payloadOf, recordRequests, start, startWithModel } from '../support/fakes';

/** Records every getData call (command and value) while passing it on. */
const commands = (asked: [string, unknown][]) => asked.map(([c]) => c);

/**
 * Recording starts after the start-up has run, so asked holds only requests made from here on.
 */
function withModel() {
  const { s, w } = startWithModel();
  return { s, w, asked: recordRequests(s) };
}

describe('changeScreen', () => {
  // Columns are target, title, page flag and router state, where undefined means that no flag is
  // set or no state is entered. Several screens share a state: ABOUT_APP and KESTOVA_CARE both
  // enter AboutPage and differ by their flag.
  test.each([
    [S.VIDEO, 'Videos', undefined, 'VideoListPage'],
    [S.FIND_RECIPE, 'Mix & Match', undefined, 'FindRecipePage'],
    [S.CREATE_RECIPE_PAGE1, 'Create Recipe', undefined, 'CreateRecipePage'],
    [S.CREATE_RECIPE_PAGE2, 'Create Recipe', undefined, undefined],
    [S.FAVORITES, 'Favourites', undefined, 'FavoritePage'],
    [S.RECIPE_CATEGORY, 'All Recipes', undefined, 'RecipeCatagoryPage'],
    [S.MICROWAVE_GUIDE, 'Microwave Guide', 'microwaveGuidePage', 'MicrowaveGuidePage'],
    [S.PRODUCT_FEATURES, 'Product Features', 'productFeaturesPage', undefined],
    [S.HANDLE_IT_RIGHT, 'Handle It Right', 'handleItRightPage', undefined],
    [S.KNOW_YOUR_THERMORA, 'Know Your Thermora', 'knowYourOvenPage', 'MicrowaveGuidePage'],
    [S.ABOUT_APP, 'About the App', 'aboutPage', 'AboutPage'],
    [S.KESTOVA_CARE, 'Kestova Care', 'kestovaCarePage', 'AboutPage'],
    [S.MODEL_SELECTION, 'Select Model', undefined, 'ModalSelectionPage'],
    [S.RECIPE_DETAIL, '', undefined, 'RecipeDetailPage'],
    [S.WHATDOYOUHAVE_RESULT_PAGE, 'Recipes', undefined, 'WhatDoYouHaveResultPage'],
    [S.SHOPPING_LIST, 'Shopping List', 'shoppingListPage', 'ShoppingList'],
    [S.MEAL_PLANNER, 'Meal Planner', undefined, 'MealPlanner'],
    // These keep the title of the screen before and some enter no state.
    [S.SEARCH_PAGE, 'Favourites', undefined, 'RecipeSearchPage'],
    [S.TOUR_PAGE, 'Favourites', undefined, 'AppTourPage'],
    [S.USER_INFO_PAGE, 'Favourites', undefined, undefined],
    [S.SIGN_IN_PAGE, 'Favourites', undefined, undefined],
    [99, 'Favourites', undefined, undefined],
  ])('from FAVORITES to %i: title %j, flag %s, state %s', (target, title, flag, state) => {
    const { s, w } = withModel();
    // Starting from a screen with a known title shows which targets set none: they still read
    // "Favourites". It also gives prevScreen a value other than HOME.
    s.changeScreen(S.FAVORITES);
    w.routes.length = 0;
    s.changeScreen(target);
    expect(s.getHeaderTitle()).toBe(title);
    // Filtering the whole flag list proves that no second flag stays set, which a look at the
    // expected flag alone would miss.
    expect(PAGE_FLAGS.filter((f) => s[f])).toEqual(flag ? [flag] : []);
    expect(w.routes).toEqual(state ? [state] : []);
    expect([s.prevScreen, s.currentScreen]).toEqual([S.FAVORITES, target]);
  });

  test('the list title is the category, or the plain list title after a search', () => {
    const { s } = withModel();
    s.selectedCategory = 'Soups & Stews';
    s.changeScreen(S.RECIPES_LIST);
    expect(s.getHeaderTitle()).toBe('Soups & Stews');
    s.selectedCategory = '';
    // The second change goes to the screen already shown, yet the title is worked out again,
    // because changeScreen does not stop at an equal target.
    s.changeScreen(S.RECIPES_LIST);
    expect(s.getHeaderTitle()).toBe('Recipes');
  });

  test('every change tidies what the screen left had open', () => {
    const { s, asked } = withModel();
    s.changeScreen(S.RECIPE_DETAIL);
    // Puts every value away from its resting state first, so that the checks below can fail if one
    // is not reset.
    Object.assign(s, { drawerOverlay: true, showVegRecipePopup: true, showSpeakPopup: true, totalDisplayed: 150, activeSlideIndex: 3 });
    Object.assign(s.playerData, { isPlaying: true, isPlayerOpen: true, currentStep: 4 });
    asked.length = 0;
    s.changeScreen(S.FAVORITES);
    expect(s.drawerOverlay).toBe(false);
    expect(s.showVegRecipePopup).toBe(false);
    expect(s.showSpeakPopup).toBe(false);
    expect(s.playerData).toEqual({ isPlaying: false, isPlayerOpen: false, currentStep: 0 });
    // Exactly one STOP goes out, because the player was playing when the screen changed. The next
    // test covers the player at rest.
    expect(commands(asked)).toEqual(['STOP']);
    expect([s.totalDisplayed, s.activeSlideIndex]).toEqual([50, 0]);
  });

  test('a player at rest sends no STOP', () => {
    const { s, asked } = withModel();
    s.changeScreen(S.FAVORITES);
    expect(commands(asked)).not.toContain('STOP');
  });

  // HOME is the one target here that overwrites prevScreen with itself: coming from RECIPES_LIST,
  // both values end as HOME, so no earlier screen is remembered.
  test('entering HOME resets the type filter, ends the tour and leaves both screens at HOME', () => {
    const { s, asked } = withModel();
    s.changeScreen(S.RECIPES_LIST);
    Object.assign(s, { vegRecipe: 'Veg', vegRecipeTrue: 'TRUE', appTourPage: true });
    asked.length = 0;
    s.changeScreen(S.HOME);
    expect([s.vegRecipe, s.vegRecipeTrue, s.appTourPage]).toEqual(['All', '', false]);
    expect([s.prevScreen, s.currentScreen]).toEqual([S.HOME, S.HOME]);
    expect(commands(asked)).toContain('GET_ALL_RECIPE');
    // Home sets no title of its own.
    expect(s.getHeaderTitle()).toBe('Recipes');
  });

  test('the shared state of the guide keeps one router state for its cards', () => {
    const { s, w } = withModel();
    s.changeScreen(S.MICROWAVE_GUIDE);
    s.changeScreen(S.PRODUCT_FEATURES);
    s.changeScreen(S.MICROWAVE_GUIDE);
    // Three changes give two routes: PRODUCT_FEATURES is drawn inside the guide's state and enters
    // none, and going back to the guide enters its state again. Only the page flag tells the two
    // apart.
    expect(w.routes).toEqual(['MicrowaveGuidePage', 'MicrowaveGuidePage']);
    expect(PAGE_FLAGS.filter((f) => s[f])).toEqual(['microwaveGuidePage']);
  });

  test('the counts of a list screen follow the capital TRUE only', () => {
    const { s } = withModel();
    s.recipeList = [{ Is_VEG: 'TRUE' }, { Is_VEG: 'true' }, { Is_VEG: 'FALSE' }] as never;
    s.changeScreen(S.RECIPES_LIST);
    // The lower-case "true" counts as non-vegetarian, so three recipes give 1 and 2.
    expect([s.vegRecipeCount, s.nonVegRecipeCount]).toEqual([1, 2]);
  });

  test('before any change home shows with an empty title', () => {
    // Uses start with a stored model and no screen change, so the values are those of a fresh
    // controller: HOME is the current screen although no route has been entered.
    const { s, w } = start({ stored: { SELECTED_MODEL: 'KM20S' } });
    expect([s.currentScreen, s.prevScreen, s.getHeaderTitle()]).toEqual([S.HOME, undefined, undefined]);
    expect(w.routes).toEqual([]);
  });
});

describe('setNextScreen', () => {
  // The model gate treats a missing entry and the text "null" alike: the screen stays and the
  // dialog opens. MODEL_SELECTION is refused from ABOUT_APP without a dialog, whether or not a
  // model is stored.
  test.each([
    // [current, target, stored model, screen after, requests, no-model dialog]
    [S.HOME, S.FAVORITES, 'KM20S', S.FAVORITES, ['GET_FAVORITE_LIST'], false],
    [S.HOME, S.USER_CREATED_RECIPE, 'KM20S', S.USER_CREATED_RECIPE, ['GET_MANUAL_RECIPE_LIST'], false],
    [S.HOME, S.SHOPPING_LIST, 'KM20S', S.SHOPPING_LIST, ['GET_SHOPPING_LIST'], false],
    [S.HOME, S.RECIPE_DETAIL, 'KM20S', S.RECIPE_DETAIL, ['GET_RECIPE_DETAIL'], false],
    [S.HOME, S.ABOUT_APP, 'KM20S', S.ABOUT_APP, [], false],
    // An empty text counts as a stored model.
    [S.HOME, S.ABOUT_APP, '', S.ABOUT_APP, [], false],
    [S.HOME, S.FAVORITES, null, S.HOME, [], true],
    [S.HOME, S.FAVORITES, 'null', S.HOME, [], true],
    [S.ABOUT_APP, S.MODEL_SELECTION, 'KM20S', S.ABOUT_APP, [], false],
    [S.ABOUT_APP, S.MODEL_SELECTION, null, S.ABOUT_APP, [], false],
  ])('on %i towards %i with model %j: screen %i, requests %j, dialog %s', (current, target, model, after, requests, dialog) => {
    const { s, w, asked } = withModel();
    // The store is changed after start-up, so these rows hold only if the model is looked up again
    // and not remembered from the start.
    if (model === null) w.store.delete('SELECTED_MODEL'); else w.store.set('SELECTED_MODEL', model);
    s.changeScreen(current);
    asked.length = 0;
    s.setNextScreen(target);
    expect(s.currentScreen).toBe(after);
    // The two requests filtered out are left aside so that each row names only the request that
    // belongs to its target.
    expect(commands(asked).filter((c) => c !== 'GET_ALL_RECIPE' && c !== 'PUT_RECENT_RECIPE')).toEqual(requests);
    expect(s.dialogPopup.show).toBe(dialog);
  });

  test('the same screen only closes the drawer and asks for nothing', () => {
    const { s, w, asked } = withModel();
    s.changeScreen(S.FAVORITES);
    w.routes.length = 0;
    asked.length = 0;
    s.drawerOverlay = true;
    s.setNextScreen(S.FAVORITES);
    expect(s.drawerOverlay).toBe(false);
    expect(asked).toEqual([]);
    expect(w.routes).toEqual([]);
    // prevScreen is still HOME from the first change. If the repeated request went through
    // changeScreen, it would become FAVORITES and going back would lead nowhere.
    expect(s.prevScreen).toBe(S.HOME);
  });

  // The follow-up looks at the screen shown, not the one asked for. The refused move to FAVORITES
  // leaves HOME showing, so HOME's follow-up clears editRecipeFlag and no favourites are
  // requested.
  test('a refused change still runs the follow-up of the screen shown, which ends an edit', () => {
    const { s, w, asked } = withModel();
    s.changeScreen(S.HOME);
    w.store.delete('SELECTED_MODEL');
    s.editRecipeFlag = true;
    asked.length = 0;
    s.setNextScreen(S.FAVORITES);
    expect(s.editRecipeFlag).toBe(false);
    expect(commands(asked)).not.toContain('GET_FAVORITE_LIST');
  });

  // The same target behaves differently by origin, so setNextScreen must read the current screen
  // before the change replaces it.
  test.each([
    [S.MODEL_SELECTION, true],
    [S.MICROWAVE_GUIDE, false],
  ])('the control-panel screen asked for from %i remembers Demo: %s', (from, demo) => {
    const { s } = withModel();
    s.changeScreen(from);
    s.setNextScreen(S.KNOW_YOUR_THERMORA);
    expect(s.modelKnowYourOvenScreen).toBe(demo);
    expect(s.currentScreen).toBe(S.KNOW_YOUR_THERMORA);
  });

  // The missing id is written into the payload as a quoted word, so the request is still sent and
  // is not held back.
  test('the detail asked for without a recipe sends the id "undefined"', () => {
    const { s, w } = withModel();
    s.setNextScreen(S.RECIPE_DETAIL);
    expect(payloadOf(w, 'GET_RECIPE_DETAIL')).toBe('{"recipe_id" : "undefined"}');
  });

  test('the tips screen opens on its first tab', () => {
    const { s } = withModel();
    s.tabSelected = 'other';
    s.setNextScreen(S.TIPS_AND_TRICKS);
    expect(s.tabSelected).toBe('Tips & Tricks');
  });
});

describe('host messages', () => {
  // Only "TOUR" leads to the tour; an unknown value and a missing SCREEN both fall back to HOME.
  test.each([
    [{ SCREEN: 'TOUR' }, S.TOUR_PAGE, true, 'AppTourPage'],
    [{ SCREEN: 'HOME' }, S.HOME, false, 'HomePage'],
    [{ SCREEN: 'anything' }, S.HOME, false, 'HomePage'],
    [{}, S.HOME, false, 'HomePage'],
  ])('LAUNCH_SCREEN %j opens %i and repeats the model step', (response, screen, tour, state) => {
    const { s, w } = withModel();
    s.responseRecievedNativeCallBack({ commandType: 'LAUNCH_SCREEN', response });
    expect(s.currentScreen).toBe(screen);
    expect(s.appTourPage).toBe(tour);
    expect(w.routes.at(-1)).toBe(state);
    expect(payloadOf(w, 'GET_MODEL_INFO')).toBe('{"model_id" : "KM20S"}');
  });

  test('LAUNCH_SCREEN without a stored model asks for the model list', () => {
    const { s, w } = start();
    // The first 100 ms let the start-up timers run. Clearing sent afterwards makes sure that the
    // GET_MODEL found below comes from LAUNCH_SCREEN.
    w.advance(100);
    w.sent.length = 0;
    s.responseRecievedNativeCallBack({ commandType: 'LAUNCH_SCREEN', response: { SCREEN: 'HOME' } });
    w.advance(100);
    expect(w.types()).toContain('GET_MODEL');
    // No reply to GET_MODEL is given here, so the loading bar is still up.
    expect(s.loadingBar).toBe(true);
  });

  test('BACK_PRESS is the back key', () => {
    const { s } = withModel();
    s.changeScreen(S.ABOUT_APP);
    s.responseRecievedNativeCallBack({ commandType: 'BACK_PRESS' });
    expect(s.currentScreen).toBe(S.HOME);
  });
});

describe('the frame around each screen', () => {
  // RECIPE_CATEGORY appears twice because its header depends on the screen before: after
  // KNOW_YOUR_THERMORA it shows "allRecipes" in place of "logo". An empty header list means that
  // the screen is drawn without a header.
  test.each([
    [S.HOME, undefined, ['common', 'logo'], 'home', true],
    [S.RECIPE_CATEGORY, S.HOME, ['common', 'logo'], undefined, true],
    [S.RECIPE_CATEGORY, S.KNOW_YOUR_THERMORA, ['common', 'allRecipes'], undefined, true],
    [S.CREATE_RECIPE_PAGE2, S.CREATE_RECIPE_PAGE1, ['createRecipe'], 'createRecipe', true],
    [S.KNOW_YOUR_THERMORA, S.MICROWAVE_GUIDE, ['backTitle'], undefined, true],
    [S.USER_INFO_PAGE, S.FAVORITES, ['backTitle'], undefined, true],
    [S.SEARCH_PAGE, S.HOME, ['search'], 'search', true],
    [S.MODEL_SELECTION, S.HOME, ['model'], undefined, false],
    [S.TOUR_PAGE, S.HOME, [], undefined, false],
    [S.SIGN_IN_PAGE, S.HOME, [], undefined, false],
    [S.FAVORITES, S.HOME, ['common'], undefined, true],
  ])('screen %i after %s: headers %j, active item %s, footer %s', (current, prev, headers, item, footer) => {
    expect(headerVariants(current, prev, false)).toEqual(headers);
    // With the flag set, every header goes away whatever the screen, while the footer marks "menu"
    // in place of the screen's own item.
    expect(headerVariants(current, prev, true)).toEqual([]);
    expect(activeFooterItem(current, false)).toBe(item);
    expect(activeFooterItem(current, true)).toBe('menu');
    expect(footerBarShown(current)).toBe(footer);
  });

  // RECIPE_CATEGORY after HOME draws the back arrow but no title, which fits the "logo" variant it
  // gets in the table above.
  test.each([
    [S.FAVORITES, S.HOME, { back: true, title: true }],
    [S.HOME, S.HOME, { back: false, title: false }],
    [S.RECIPE_CATEGORY, S.HOME, { back: true, title: false }],
    [S.RECIPE_CATEGORY, S.KNOW_YOUR_THERMORA, { back: false, title: false }],
    [S.SEARCH_PAGE, S.HOME, { back: false, title: false }],
  ])('the common header on %i after %i draws %j', (current, prev, parts) => {
    expect(commonHeaderParts(current, prev)).toEqual(parts);
  });

  // Either condition is enough: MODEL_SELECTION without the tour takes the full height, and so
  // does HOME with it.
  test.each([
    [S.HOME, false, false], [S.MODEL_SELECTION, false, true], [S.TOUR_PAGE, true, true], [S.HOME, true, true],
  ])('the scroll area on %i with the tour %s takes the full height: %s', (current, tour, full) => {
    expect(scrollAreaFullHeight(current, tour)).toBe(full);
  });
});
