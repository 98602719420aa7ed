/*
 * Checks how recipe lists are asked for, stored, filtered, paged, marked as favourites and drawn.
 * The controller tests send a command with getData, play the host's answer through reply or
 * listReply, and compare state, routes and payloads. What was asked last decides which list an
 * answer fills, so a test asks before it replies. The path builders are tested as plain functions,
 * and the row and filter components are mounted with the same controller provided under SCOPE_KEY,
 * so a tap in a row ends in the same getData. Controller timers move only through w.advance, while
 * the sliced drawing test collects the browser's idle and frame callbacks itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { registerDirectives } from '../../src/directives';
import type { Scope } from '../../src/app/scope';
import { SCOPE_KEY } from '../../src/views/keys';
import RecipeRows from '../../src/views/recipes/RecipeRows.vue';
import TypeFilter from '../../src/views/recipes/TypeFilter.vue';
import {
  acceptsType, allRecipesRows, emptyListText, NO_RECIPE_TOAST,
} from '../../src/recipes/browsing';
import {
  attachedPicturePath, categoryPicturePath, MODEL_PICTURE_FALLBACK, modelIconPath, panelPhotoPath, recipePicturePath,
  recipeRowPicture, RECIPE_PICTURE_FALLBACK, userPicturePath,
} from '../../src/core/paths';
import type { RecipeRecord } from '../../src/core/records';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, startWithModel } from '../support/fakes';
import { HOST_RECIPE, recipeBuilder, reply as hostReply } from '../support/records';

/**
 * Builds one record from a number and optional overrides. The number becomes the id as text and,
 * unless overridden, part of the name, so recipe(5) has the id "5" and the name "Recipe 5". The
 * tests below also count on a fresh record being veg, not healthy and not a favourite.
 */
const recipe = recipeBuilder({ ...HOST_RECIPE, Ingredient: '*Salt - 1 tsp', Is_Healthy: 'FALSE' });

/** n recipes; every `nonVegEvery`-th is non-veg. */
const recipes = (n: number, nonVegEvery = 3) =>
  Array.from({ length: n }, (_, i) => recipe(i + 1, { Is_VEG: (i + 1) % nonVegEvery === 0 ? 'FALSE' : 'TRUE' }));

const withModel = () => startWithModel();

type World = ReturnType<typeof withModel>;
/**
 * Goes straight to the dispatcher and not through the deferred reply entry, so the effects can be
 * checked on the next line without waiting.
 */
const reply = ({ s }: World, commandType: string, response?: unknown) =>
  s.responseRecievedNativeCallBack(hostReply(commandType, response));
const listReply = (world: World, data: unknown) => reply(world, 'GET_RECIPE_LIST', { data });

describe('asking for recipe lists', () => {
  test.each([
    ['a category', 'Breakfast', '{"category" : "Breakfast", "model_id" : "KM20S"}'],
    ['the empty text, which counts as a category', '', '{"category" : "", "model_id" : "KM20S"}'],
    ['a name with a quote', 'Aloo "Street"', '{"category" : "Aloo \\"Street\\"", "model_id" : "KM20S"}'],
  ])('%s is sent at once', (_, category, payload) => {
    const { s, w } = withModel();
    s.getData('GET_RECIPE_LIST', category);
    expect(payloadOf(w, 'GET_RECIPE_LIST')).toBe(payload);
    // Whether a category was given is decided by its being undefined, not by its being empty: the
    // empty text still takes the category path, without a loading bar or a delay.
    expect(s.allRecipes).toBe(false);
    expect(s.selectedCategory).toBe(category);
    expect(s.loadingBar).toBe(false);
  });

  test('all recipes with nothing held: loading bar, "undefined" sent 100 ms later; two quick taps send twice', () => {
    const { s, w } = withModel();
    // An old category is put in place first, so that the check for undefined below shows it being
    // cleared.
    s.selectedCategory = 'Breakfast';
    s.getData('GET_RECIPE_LIST');
    s.getData('GET_RECIPE_LIST');
    expect(s.loadingBar).toBe(true);
    expect(s.allRecipes).toBe(true);
    expect(s.selectedCategory).toBeUndefined();
    // One millisecond short of the delay nothing has gone out. Each tap set its own timer, and
    // neither cancels the other, so both commands leave together at 100 ms.
    w.advance(99);
    expect(w.types()).toEqual([]);
    w.advance(1);
    expect(w.types()).toEqual(['GET_RECIPE_LIST', 'GET_RECIPE_LIST']);
    // A missing category is written into the payload as the quoted word "undefined", which is what
    // tells the host that all recipes are wanted.
    expect(payloadOf(w, 'GET_RECIPE_LIST')).toBe('{"category" : "undefined", "model_id" : "KM20S"}');
  });

  test('all recipes with a list held: nothing sent, the held list shows at once', () => {
    const world = withModel();
    const { s, w } = world;
    s.allRecipeList = recipes(5);
    s.getData('GET_RECIPE_LIST');
    // Well past the 100 ms delay of the other path, so a timer started by mistake would have fired
    // by now.
    w.advance(500);
    expect(w.types()).toEqual([]);
    expect(s.currentScreen).toBe(S.RECIPE_CATEGORY);
    expect(w.routes.at(-1)).toBe('RecipeCatagoryPage');
    expect(s.loadingBar).toBe(false);
  });

  test('GET_ALL_RECIPE carries the model', () => {
    const { s, w } = withModel();
    s.getData('GET_ALL_RECIPE');
    expect(payloadOf(w, 'GET_ALL_RECIPE')).toBe('{"model_id" : "KM20S"}');
  });
});

describe('recipe-list replies', () => {
  test('a category list is stored, counted and shown; the count line names it n of n', () => {
    const world = withModel();
    const { s, w } = world;
    s.getData('GET_RECIPE_LIST', 'Curries');
    // A type left over from earlier use, so that the return to "All" on entering the list can be
    // seen below.
    s.vegRecipe = 'Veg';
    listReply(world, recipes(10, 3));
    expect(s.recipeList).toHaveLength(10);
    // Every third of the ten is non-veg, numbers 3, 6 and 9, which leaves seven veg. The counts
    // cover the whole list, whatever type is chosen.
    expect([s.vegRecipeCount, s.nonVegRecipeCount]).toEqual([7, 3]);
    expect(s.currentScreen).toBe(S.RECIPES_LIST);
    expect(w.routes.at(-1)).toBe('RecipeListPage');
    expect(s.headerTitle).toBe('Curries');
    expect(s.vegRecipe).toBe('All');
    // The line must be worked out after the type went back to "All"; with "Veg" still in force it
    // would read 7 of 10.
    expect(s.headerCountTitle).toBe('Total Recipes - 10 of 10');
    // An answer fills one of the two lists only. The all-recipes list stays empty here, so a later
    // tap on all recipes still has to ask the host.
    expect(s.allRecipeList).toEqual([]);
  });

  test('the all-recipes list is stored and shown, and the loading bar goes', () => {
    const world = withModel();
    const { s, w } = world;
    s.getData('GET_RECIPE_LIST');
    // The command leaves only after 100 ms, so the clock is moved on before the host's answer is
    // played.
    w.advance(100);
    listReply(world, recipes(60));
    expect(s.allRecipeList).toHaveLength(60);
    expect([s.vegRecipeCount, s.nonVegRecipeCount]).toEqual([40, 20]);
    expect(s.currentScreen).toBe(S.RECIPE_CATEGORY);
    expect(s.headerTitle).toBe('All Recipes');
    expect(s.loadingBar).toBe(false);
  });

  test.each([
    ['an empty category list', false, { data: [] }],
    ['a category reply without data', false, {}],
    ['an empty all-recipes list', true, { data: [] }],
    ['an all-recipes reply without a response', true, undefined],
  ])('%s: toast, the screen stays', (_, all, response) => {
    const world = withModel();
    const { s } = world;
    // The ask comes first because it decides which list the answer belongs to. For all recipes it
    // also turns the loading bar on, which the failed answer must turn off again.
    if (all) s.getData('GET_RECIPE_LIST'); else s.getData('GET_RECIPE_LIST', 'Cake');
    // Three recipes are put in the category list directly, without touching the count line, so the
    // last check shows that the line is worked out anew even when the answer brings nothing.
    s.recipeList = recipes(3);
    const before = s.currentScreen;
    reply(world, 'GET_RECIPE_LIST', response);
    expect(s.currentScreen).toBe(before);
    expect(s.toastMessage).toBe(NO_RECIPE_TOAST);
    expect(s.toastShown).toBe(true);
    expect(s.loadingBar).toBe(false);
    // The count line names the list held afterwards.
    expect(s.headerCountTitle).toBe(`Total Recipes - ${s.recipeList.length} of ${s.recipeList.length}`);
  });

  test('entries that are not records are left out', () => {
    const world = withModel();
    world.s.getData('GET_RECIPE_LIST', 'Cake');
    // Null, plain text and an array are all dropped, and the array is not unwrapped: recipe 2
    // inside it is lost. The order of the remaining records is kept.
    listReply(world, [recipe(1), null, 'x', [recipe(2)], recipe(3)]);
    expect(world.s.recipeList.map((r) => r.Recipe_ID)).toEqual(['1', '3']);
  });

  test('a category answer that arrives after a newer all-recipes tap becomes the all-recipes list', () => {
    const world = withModel();
    const { s } = world;
    s.getData('GET_RECIPE_LIST', 'Cake');
    s.getData('GET_RECIPE_LIST');
    // The answer does not say which request it belongs to. The last getData set the controller to
    // all recipes, so the four records land there although the category was asked for first.
    listReply(world, recipes(4));
    expect(s.allRecipeList).toHaveLength(4);
    expect(s.currentScreen).toBe(S.RECIPE_CATEGORY);
  });

  test('GET_RECIPE_CATEGORY replaces the tiles and asks for all recipes', () => {
    const world = withModel();
    const { s, w } = world;
    reply(world, 'GET_RECIPE_CATEGORY', { data: [{ category_Name: 'Cake' }, { category_Name: 'Sweets' }] });
    expect(s.recipeCategory).toEqual([{ category_Name: 'Cake' }, { category_Name: 'Sweets' }]);
    // The tiles alone trigger the request for all recipes; the test itself asked for nothing.
    expect(w.types()).toEqual(['GET_ALL_RECIPE']);
    // An answer without data empties the tiles and does not leave the old ones standing.
    reply(world, 'GET_RECIPE_CATEGORY', {});
    expect(s.recipeCategory).toEqual([]);
  });
});

describe('the type filter', () => {
  test.each([
    ['All', {}, true], ['All', { Is_VEG: 'whatever' }, true],
    ['Veg', { Is_VEG: 'TRUE' }, true], ['Veg', { Is_VEG: 'true' }, false], ['Veg', { Is_VEG: 'FALSE' }, false],
    ['Non-Veg', { Is_VEG: 'FALSE' }, true], ['Non-Veg', { Is_VEG: 'false' }, false],
    ['Healthy', { Is_Healthy: 'TRUE' }, true], ['Healthy', { Is_Healthy: 'true' }, false], ['Healthy', {}, false],
    ['Vegan', { Is_VEG: 'TRUE' }, false],
  ])('%s with %j → %s', (type, over, accepted) => {
    // The flags are compared as exact upper-case text, so "true" fails under "Veg" just as "FALSE"
    // does. "All" accepts a record without reading its flags, and a type outside the known four
    // accepts nothing.
    expect(acceptsType(type, over)).toBe(accepted);
  });

  test('Non Veg on a list of 10 with 4 non-veg: 4 rows and "Total Recipes - 4 of 10"; the popup closes', () => {
    const { s } = withModel();
    // None of the numbers 1 to 6 is a multiple of 99, so the first six are all veg; with 1 as the
    // step all four of the others are non-veg. That makes ten entries, four of them non-veg.
    s.recipeList = [...recipes(6, 99), ...recipes(4, 1)];
    s.showVegRecipePopup = true;
    s.selectRecipeType(2);
    expect(s.vegRecipe).toBe('Non-Veg');
    expect(s.vegRecipeTrue).toBe('FALSE');
    // filterAllRecipe is handed over bare as the filter function, so it has to work without being
    // called on the controller.
    expect(s.recipeList.filter(s.filterAllRecipe)).toHaveLength(4);
    expect(s.headerCountTitle).toBe('Total Recipes - 4 of 10');
    expect(s.showVegRecipePopup).toBe(false);
  });

  test.each([
    [0, 'All', '', 5], [1, 'Veg', 'TRUE', 2], [2, 'Non-Veg', 'FALSE', 2], [3, 'Healthy', 'FALSE', 1],
  ])('choice %i: %s, veg value %j, count %i', (index, type, vegValue, count) => {
    const { s } = withModel();
    // The five are picked so that the counts differ by type: exact "TRUE" holds for 1 and 4,
    // "FALSE" for 2 and 3, and only 3 is healthy. Number 5, with its lower-case flag, counts under
    // "All" alone.
    s.recipeList = [recipe(1), recipe(2, { Is_VEG: 'FALSE' }), recipe(3, { Is_VEG: 'FALSE', Is_Healthy: 'TRUE' }), recipe(4), recipe(5, { Is_VEG: 'true' })];
    // Each case starts from "Non-Veg", so choosing "All" has an earlier choice to undo.
    s.selectRecipeType(2);
    s.selectRecipeType(index);
    expect([s.vegRecipe, s.vegRecipeTrue]).toEqual([type, vegValue]);
    expect(s.headerCountTitle).toBe(`Total Recipes - ${count} of 5`);
  });

  test('"Healthy" on a list without healthy recipes: no rows and no empty text', () => {
    // The second argument is the number of entries on display. All ten records carry Is_Healthy
    // "FALSE", so none is left after filtering.
    const rows = allRecipesRows(recipes(10), 50, 'Healthy');
    expect(rows).toEqual([]);
    expect(emptyListText('Healthy', 10, 7, 3)).toBe('');
  });

  test.each([
    ['All', 0, 0, 0, 'No recipe found in this category.'],
    ['All', 3, 0, 3, ''],
    ['Veg', 3, 0, 3, 'No veg recipe found in this category.'],
    ['Non-Veg', 3, 3, 0, 'No non-veg recipe found in this category.'],
    ['Non-Veg', 3, 2, 1, ''],
  ])('empty text for %s with %i entries (%i veg, %i non-veg): %j', (type, n, veg, nonVeg, text) => {
    // The type decides which number matters: "All" goes by the length of the list, "Veg" and
    // "Non-Veg" by their own count. Three entries without a veg one thus give no text under "All"
    // but do under "Veg".
    expect(emptyListText(type, n, veg, nonVeg)).toBe(text);
  });

  /** All recipes on screen with "Veg" chosen. */
  function vegChosen() {
    // The order matters: the ask marks the coming answer as all recipes, the clock lets the
    // command go, and the answer opens the screen. The type is chosen last because opening the
    // screen sets it back to "All".
    const world = withModel();
    world.s.getData('GET_RECIPE_LIST');
    world.w.advance(100);
    listReply(world, recipes(30));
    world.s.selectRecipeType(1);
    return world;
  }

  test('entering a list screen forward shows every type; back from a recipe keeps the type in force', () => {
    const world = vegChosen();
    const { s } = world;
    // The detail answer moves the controller on to the recipe, which gives the back press a screen
    // to leave.
    reply(world, 'GET_RECIPE_DETAIL', { GET_RECIPE_DETAIL: recipe(2) });
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.RECIPE_CATEGORY);
    expect(s.vegRecipe).toBe('Veg');
    // Forward again from another screen, with the list still held.
    s.changeScreen(S.FAVORITES);
    s.vegRecipe = 'Non-Veg';
    // The list is still held, so this changes the screen at once, without a request. Entering
    // forward resets both the type and the veg value that goes with it.
    s.getData('GET_RECIPE_LIST');
    expect(s.currentScreen).toBe(S.RECIPE_CATEGORY);
    expect([s.vegRecipe, s.vegRecipeTrue]).toEqual(['All', '']);
  });

  test.each([
    ['no stored model', (w: World) => w.w.store.delete('SELECTED_MODEL'), S.FAVORITES],
    ['the model list', () => {}, S.MODEL_SELECTION],
  ])('a change refused (%s) keeps the type of the list still shown', (_, prepare, target) => {
    const world = vegChosen();
    const { s } = world;
    prepare(world);
    // The type may be reset only once a change really takes place. If it were reset before the
    // refusal, the list still on screen would suddenly show every recipe.
    s.setNextScreen(target);
    expect(s.currentScreen).toBe(S.RECIPE_CATEGORY);
    expect([s.vegRecipe, s.vegRecipeTrue]).toEqual(['Veg', 'TRUE']);
  });
});

describe('paging of the all-recipes screen', () => {
  test('120 recipes with Veg: the veg entries among the first 50; two taps on Load More hide it', () => {
    const world = withModel();
    const { s } = world;
    s.allRecipeList = recipes(120, 3);
    s.changeScreen(S.RECIPE_CATEGORY);
    s.selectRecipeType(1);
    const rows = allRecipesRows(s.allRecipeList, s.totalDisplayed, s.vegRecipe);
    // The list is cut to the first 50 entries before the type is applied. Numbers 3 to 48 hold 16
    // non-veg recipes, so 34 rows show, not 50 veg ones.
    expect(rows.map((r) => Number(r.Recipe_ID))).toEqual(recipes(50, 3).filter((r) => r.Is_VEG === 'TRUE').map((r) => Number(r.Recipe_ID)));
    s.loadMore();
    // Each tap adds 50. At 100 there are still entries of the 120 left, so the button stays; at
    // 150 the list is used up and the button goes.
    expect([s.totalDisplayed, s.showLoadMore]).toEqual([100, true]);
    s.loadMore();
    expect([s.totalDisplayed, s.showLoadMore]).toEqual([150, false]);
    // Every entry shows the button again, at 50.
    s.changeScreen(S.RECIPE_CATEGORY);
    expect([s.totalDisplayed, s.showLoadMore]).toEqual([50, true]);
  });

  test('30 recipes: Load More shows, and one tap only hides it', () => {
    const { s } = withModel();
    s.allRecipeList = recipes(30);
    s.changeScreen(S.RECIPE_CATEGORY);
    // Entering the screen shows the button without looking at the length of the list, so it is
    // there even though all 30 entries already fit in the first 50.
    expect(s.showLoadMore).toBe(true);
    s.loadMore();
    expect(s.showLoadMore).toBe(false);
    expect(allRecipesRows(s.allRecipeList, s.totalDisplayed, s.vegRecipe)).toHaveLength(30);
  });
});

describe('the favourite heart', () => {
  test.each([
    // screen, row position, all-recipes list emptied
    [S.RECIPE_CATEGORY, 4, false],
    [S.RECIPES_LIST, 4, true],
    [S.FAVORITES, 0, true],
    [S.RECIPE_DETAIL, undefined, false],
    [S.SEARCH_PAGE, undefined, true],
    [S.USER_CREATED_RECIPE, undefined, true],
    [S.WHATDOYOUHAVE_RESULT_PAGE, undefined, true],
  ])('on screen %i with position %s the all-recipes list is emptied: %s', (screen, position, emptied) => {
    const { s } = withModel();
    s.allRecipeList = recipes(5);
    s.currentScreen = screen;
    // Recipe 9 is not among the five held, so the result depends on the screen alone. Where the
    // list is emptied, the next ask for all recipes goes to the host again and does not show a
    // held list with an outdated heart.
    s.getData('MARK_FAVORITE', recipe(9), position);
    expect(s.allRecipeList.length === 0).toBe(emptied);
  });

  test('the tapped record alone flips, in place, and the host is told its id and new flag', () => {
    const world = withModel();
    const { s, w } = world;
    s.allRecipeList = [recipe(1), recipe(2), recipe(3, { Is_Favourite: 'TRUE' })];
    s.currentScreen = S.RECIPE_CATEGORY;
    s.vegRecipe = 'Veg';
    // Taken out of the held list and not built anew, so the flip can be seen in the list itself.
    const tapped = s.allRecipeList[1];
    s.getData('MARK_FAVORITE', tapped, 1);
    // The host is told the value after the flip, not the one before it: recipe 2 was "FALSE", so
    // "TRUE" is sent.
    expect(payloadOf(w, 'MARK_FAVORITE')).toBe('{"Recipe_Id" : "2", "favorite_value" : "TRUE"}');
    expect(s.allRecipeList.map((r) => r.Is_Favourite)).toEqual(['FALSE', 'TRUE', 'TRUE']);
    s.getData('MARK_FAVORITE', s.allRecipeList[2], 2);
    // payloadOf has to give the latest command of its type, since the first MARK_FAVORITE is still
    // on record.
    expect(payloadOf(w, 'MARK_FAVORITE')).toBe('{"Recipe_Id" : "3", "favorite_value" : "FALSE"}');
    // Any flag but "TRUE" counts as not a favourite.
    s.getData('MARK_FAVORITE', recipe(4, { Is_Favourite: 'true' }), 3);
    expect(payloadOf(w, 'MARK_FAVORITE')).toBe('{"Recipe_Id" : "4", "favorite_value" : "TRUE"}');
  });

  test('on the detail screen the held lists follow the shown recipe', () => {
    const { s } = withModel();
    const shown = recipe(7);
    // The lists hold records of their own, separate from the shown one, so they are matched by id.
    // Recipe 7 is listed twice and only its first entry follows the flip.
    s.allRecipeList = [recipe(6), recipe(7), recipe(7)];
    s.whatDoYouHaveList = [recipe(7)];
    s.selectedRecipe = shown;
    s.currentScreen = S.RECIPE_DETAIL;
    s.getData('MARK_FAVORITE', s.selectedRecipe);
    expect(s.selectedRecipe.Is_Favourite).toBe('TRUE');
    expect(s.allRecipeList.map((r) => r.Is_Favourite)).toEqual(['FALSE', 'TRUE', 'FALSE']);
    expect(s.whatDoYouHaveList[0].Is_Favourite).toBe('TRUE');
  });

  test.each([[undefined], [null], ['7']])('a heart without a record (%j) sends nothing', (value) => {
    const { s, w } = withModel();
    s.allRecipeList = recipes(3);
    s.getData('MARK_FAVORITE', value as never, 1);
    expect(w.types()).toEqual([]);
    // The value is refused before anything else happens, so the held list is not emptied either.
    expect(s.allRecipeList).toHaveLength(3);
  });
});

describe('small list operations', () => {
  test('changeView toggles list and grid; any other value becomes list', () => {
    const { s } = withModel();
    s.changeView();
    // Only 1, the list, turns into 0, the grid. Both 0 and an unknown value such as 7 turn into 1.
    expect(s.listView).toBe(0);
    s.changeView();
    expect(s.listView).toBe(1);
    s.listView = 7;
    s.changeView();
    expect(s.listView).toBe(1);
  });

  test('onImageError swaps the first "png" only', () => {
    const { s } = withModel();
    // The first match counts wherever it stands. Here it is in the file's name, so the name
    // changes and the extension stays "png".
    expect(s.onImageError('assets/img/png_pot.png')).toBe('assets/img/jpg_pot.png');
    expect(s.onImageError('assets/img/dal.png')).toBe('assets/img/dal.jpg');
  });

  test('the favourite icon switch repaints every favRecipeSelect picture', () => {
    const { s } = withModel();
    const img = document.createElement('img');
    img.className = 'favRecipeSelect';
    // The switch finds pictures by class in the document, so this one has to be attached. It is
    // removed at the end, so that later tests do not find it.
    document.body.append(img);
    s.onClickFavRecipeIcon();
    expect([s.favIconSelected, img.getAttribute('src')]).toEqual([true, 'assets/img/SVG/addFavIcon.png']);
    s.onClickFavRecipeIcon();
    expect([s.favIconSelected, img.getAttribute('src')]).toEqual([false, 'assets/img/SVG/addFavIcon1.png']);
    img.remove();
  });

  test('openRecipeList shows the list held', () => {
    const { s, w } = withModel();
    s.recipeList = recipes(2);
    // The argument has no effect: the list already held is shown and the host is not asked.
    s.openRecipeList('ignored');
    expect(s.currentScreen).toBe(S.RECIPES_LIST);
    expect(w.types()).toEqual([]);
  });
});

describe('picture paths', () => {
  const base = 'https://app.test/index.html';
  const resolved = (path: string) => new URL(path, base);

  test.each([
    ['Dal Tadka', 'assets/img/dal_tadka.png'],
    ['5-Minute Mug Cake', 'assets/img/_minute_mug_cake.png'],
    ['../../secret', 'assets/img/..%2F..%2Fsecret.png'],
    ['a/b?c#d', 'assets/img/a%2Fb%3Fc%23d.png'],
    ['100% Ragi', 'assets/img/%25_ragi.png'],
  ])('recipe %j → %s, inside the picture folder', (name, path) => {
    // Letters become lower case, digits are dropped, spaces and hyphens turn into underscores, and
    // what remains is percent-encoded. "100% Ragi" loses 100, keeps its sign as %25 and ends as
    // "%25_ragi".
    expect(recipePicturePath(name)).toBe(path);
    const url = resolved(path);
    expect(url.pathname.startsWith('/assets/img/')).toBe(true);
    // The four parts are the empty one before the leading slash, the two folders and the file. A
    // slash that got through unencoded would change that number.
    expect(url.pathname.split('/')).toHaveLength(4);
    // An unencoded question mark or hash sign would end the path early and turn the rest of the
    // name into a query or fragment.
    expect(url.search + url.hash).toBe('');
  });

  test.each([
    ['All Time Favorite', 'assets/img/category_images/all_time_favorite.jpg'],
    ['..', 'assets/img/category_images/...jpg'],
    ['<b>x</b>/..', 'assets/img/category_images/%3Cb%3Ex%3C%2Fb%3E%2F...jpg'],
  ])('category %j → %s', (name, path) => {
    // A name of two dots joins the dot of the extension into the plain file name "...jpg", so it
    // does not lead to the parent folder. Slashes are encoded and cannot open a new path part.
    expect(categoryPicturePath(name)).toBe(path);
    expect(resolved(path).pathname.startsWith('/assets/img/category_images/')).toBe(true);
  });

  // "fallback" stands for the model fallback picture.
  const orFallback = (path: string) => (path === MODEL_PICTURE_FALLBACK ? 'fallback' : path);
  test.each([
    ['km20s', 'assets/img/MWO_Icon/km20s.png', 'assets/img/mwo_panels/panel_km20s.jpg'],
    ['Other_Models_2', 'assets/img/MWO_Icon/Other_Models_2.png', 'assets/img/mwo_panels/panel_Other_Models_2.jpg'],
    ['../x', 'fallback', 'fallback'],
    ['km 20', 'fallback', 'fallback'],
    ['km20s" onerror="x', 'fallback', 'fallback'],
    ['', 'fallback', 'fallback'],
    [undefined, 'fallback', 'fallback'],
  ])('model thumbnail %j → %s and %s', (thumbnail, icon, panel) => {
    // A thumbnail is taken over unchanged, capitals and digits included, or not at all. A slash,
    // space or quote, the empty text and a missing value all give the fallback, for the icon and
    // the panel photo alike.
    expect(orFallback(modelIconPath(thumbnail))).toBe(icon);
    expect(orFallback(panelPhotoPath(thumbnail))).toBe(panel);
  });

  test('the model fallback is an inline picture', () => {
    expect(MODEL_PICTURE_FALLBACK.startsWith('data:image/svg+xml,')).toBe(true);
  });

  test.each([
    [{ Is_User_Created: 'TRUE', Recipe_ID: '501' }, userPicturePath('501', 42)],
    [{ Is_User_Created: 'true', Recipe_ID: '../7' }, RECIPE_PICTURE_FALLBACK],
    [{ Is_User_Created: 'FALSE', Recipe_Name: 'Dal Tadka' }, 'assets/img/dal_tadka.png'],
    [{ Is_User_Created: 'false', Recipe_Name: 'Dal Tadka' }, 'assets/img/dal_tadka.png'],
    [{ Is_User_Created: 'yes', Recipe_Name: 'Dal Tadka' }, undefined],
  ])('row picture of %j', (r, path) => {
    // An own recipe is pictured by its id and a packaged one by its name; both flags are accepted
    // in upper and lower case. An owner flag that is neither gives no path at all, which is not
    // the same as the fallback.
    expect(recipeRowPicture(r, 42)).toBe(path);
  });

  test.each([
    ['501', 'https://pics.test/f/501.jpeg#42'],
    [501, 'https://pics.test/f/501.jpeg#42'],
    ['007', 'https://pics.test/f/007.jpeg#42'],
    ['../7', RECIPE_PICTURE_FALLBACK],
    ['a?b', RECIPE_PICTURE_FALLBACK],
    ['abc', RECIPE_PICTURE_FALLBACK],
    ['5 01', RECIPE_PICTURE_FALLBACK],
    [' 501', RECIPE_PICTURE_FALLBACK],
    ['', RECIPE_PICTURE_FALLBACK],
    ['5\uD800', RECIPE_PICTURE_FALLBACK],
    [-1, RECIPE_PICTURE_FALLBACK],
    [1.5, RECIPE_PICTURE_FALLBACK],
    [Number.NaN, RECIPE_PICTURE_FALLBACK],
    [undefined, RECIPE_PICTURE_FALLBACK],
    [null, RECIPE_PICTURE_FALLBACK],
    [{ toString: 1 }, RECIPE_PICTURE_FALLBACK],
  ])('own recipe id %j: digits name the picture file, anything else the fallback', (id, path) => {
    // Only digits pass, as text or as a number, and they are kept as sent, so "007" keeps its
    // zeros. Minus signs, fractions, NaN and a leading space fail. The object whose toString is no
    // function would throw if turned into text, so it has to be caught first. The second argument
    // ends up after the hash sign.
    expect(userPicturePath(id, 42, 'https://pics.test/f/')).toBe(path);
  });

  test('the attached picture is the host\'s temp file', () => {
    expect(attachedPicturePath(9, 'https://pics.test/f/')).toBe('https://pics.test/f/temp.jpeg#9');
  });

  // Each of these made a path builder throw, so the row, tile or hero lost its picture and name.
  test.each([
    ['a lone high surrogate', 'Oats \uD800', 'oats_%EF%BF%BD'],
    ['a lone low surrogate', '\uDC00Oats', '%EF%BF%BDoats'],
    ['a whole pair', 'Oats \uD83C\uDF5A', 'oats_%F0%9F%8D%9A'],
    ['an object that cannot become text', { toString: 1 }, ''],
    ['a deep array', JSON.parse('['.repeat(5000) + ']'.repeat(5000)), ''],
    ['a number', 42, ''],
  ])('a name with %s gives a path', (_, name, base) => {
    // encodeURIComponent throws on a lone surrogate, so each one is first replaced by U+FFFD,
    // which encodes as %EF%BF%BD. A complete pair is one character and is encoded as such. Values
    // that cannot become text leave the name empty, and the path still has its folder and
    // extension.
    expect(recipePicturePath(name)).toBe(`assets/img/${base}.png`);
    expect(categoryPicturePath(name)).toBe(`assets/img/category_images/${base}.jpg`);
  });
});

describe('the recipe row on screen', () => {
  // What a row needs around it: the controller to inject and the directives registered as a
  // plugin.
  const global = (s: Scope) => ({ provide: { [SCOPE_KEY as symbol]: s }, plugins: [{ install: registerDirectives }] });
  // A row is drawn and tapped through its list, which answers the taps of every row.
  const row = (s: Scope, r: RecipeRecord, extra: Record<string, unknown> = {}) =>
    mount(RecipeRows, { props: { rows: [r], ...extra }, global: global(s) });

  test.each([
    [{ Is_VEG: 'TRUE' }, 'veg'], [{ Is_VEG: 'true' }, 'veg'], [{ Is_VEG: 'FALSE' }, 'non-veg'],
    [{ Is_VEG: 'false' }, 'non-veg'], [{ Is_VEG: 'maybe' }, undefined],
  ])('badge of %j: %s', (over, badge) => {
    // The badge takes the veg flag in both cases, whereas acceptsType above takes upper case only.
    // Any other text gives no badge.
    const { s } = withModel();
    const svg = row(s, recipe(1, over)).find('.recipe-row__text svg');
    expect(svg.exists() ? svg.attributes('data-icon') : undefined).toBe(badge);
  });

  test.each([
    [{ Is_Favourite: 'TRUE' }, 'true'], [{ Is_Favourite: 'FALSE' }, 'false'], [{ Is_Favourite: 'true' }, undefined],
  ])('heart of %j: pressed %s', (over, pressed) => {
    const { s } = withModel();
    const w = row(s, recipe(1, over));
    // The heart has three states: "TRUE" is pressed, "FALSE" is not pressed, and anything else,
    // lower-case "true" included, draws no heart at all.
    expect(w.find('[data-testid="recipe-heart"]').exists()).toBe(pressed !== undefined);
    if (pressed) expect(w.find('[data-testid="recipe-heart"]').attributes('aria-pressed')).toBe(pressed);
  });

  test('a heart tap flips the favourite with the row position and does not open the recipe', async () => {
    const { s, w: world } = withModel();
    s.currentScreen = S.RECIPE_CATEGORY;
    const r = recipe(8);
    s.allRecipeList = [r];
    // The record is read through the controller, so the flip made by getData redraws the row
    // without new props.
    const w = row(s, s.allRecipeList[0]);
    await w.find('[data-testid="recipe-heart"]').trigger('click');
    // The heart sits in the same row as the control that opens the recipe; its tap must not set
    // that one off as well.
    expect(world.types()).toEqual(['MARK_FAVORITE']);
    expect(w.find('[data-testid="recipe-heart"]').attributes('aria-pressed')).toBe('true');
    await w.find('.recipe-row__open').trigger('click');
    expect(world.types()).toEqual(['MARK_FAVORITE', 'GET_RECIPE_DETAIL']);
    expect(payloadOf(world, 'GET_RECIPE_DETAIL')).toBe('{"recipe_id" : "8"}');
  });

  test('a heart flipped from the host or by a tap changes in place: its button keeps the focus, the pictures stay', async () => {
    const { s } = withModel();
    // Attached to the document because an element outside it cannot take the focus.
    const w = mount(RecipeRows, { props: { rows: [recipe(3, { Is_Favourite: 'FALSE' })] }, global: global(s), attachTo: document.body });
    const heart = w.find('[data-testid="recipe-heart"]');
    const picture = w.find('.recipe-row__picture').element;
    (heart.element as HTMLElement).focus();
    await w.setProps({ rows: [recipe(3, { Is_Favourite: 'TRUE' })] });
    // This compares the element itself, not its looks. A replaced button would look the same but
    // would have lost the focus.
    expect(w.find('[data-testid="recipe-heart"]').element).toBe(heart.element);
    expect(document.activeElement).toBe(heart.element);
    expect(heart.attributes('aria-pressed')).toBe('true');
    expect(heart.classes()).toContain('is-on');
    expect(heart.find('svg').attributes('data-icon')).toBe('heart-filled');
    expect(w.find('.recipe-row__picture').element).toBe(picture);
    // A name changed with it draws the row anew.
    await w.setProps({ rows: [recipe(3, { Is_Favourite: 'FALSE', Recipe_Name: 'Kheer' })] });
    expect(w.find('[data-testid="recipe-name"]').text()).toBe('Kheer');
    expect(w.find('[data-testid="recipe-heart"]').attributes('aria-pressed')).toBe('false');
    // The row drawn anew has to take the place of the old one, not stand beside it.
    expect(w.findAll('.recipe-row__open')).toHaveLength(1);
    w.unmount();
  });

  test('the delete control of a row comes after its contents and stays there as the row changes; a tap reports the row', async () => {
    const { s, w: world } = withModel();
    const removed: [string, number][] = [];
    const w = mount(RecipeRows, {
      props: {
        rows: [recipe(4, { Is_Favourite: 'FALSE' })], removeLabel: 'Delete',
        // This listener does two jobs: it receives the row and its position, and its presence is
        // what gives the row a delete control.
        onRemove: (r: RecipeRecord, i: number) => { removed.push([r.Recipe_ID, i]); },
      },
      global: global(s),
    });
    // Lists the first class name of each child in document order, so a heart put back in the wrong
    // place would show.
    const order = () => [...w.find('[data-testid="recipe-row"]').element.children].map((el) => el.className.split(' ')[0]);
    expect(order()).toEqual(['recipe-row__open', 'recipe-row__heart', 'recipe-row__delete']);
    await w.setProps({ rows: [recipe(4, { Is_Favourite: 'TRUE', Recipe_Name: 'Halwa' })] });
    expect(order()).toEqual(['recipe-row__open', 'recipe-row__heart', 'recipe-row__delete']);
    // "maybe" is no known flag, so the heart goes while the delete control stays. This prepares
    // the next step, where the heart must return before that control and not at the end.
    await w.setProps({ rows: [recipe(4, { Is_Favourite: 'maybe' })] });
    expect(order()).toEqual(['recipe-row__open', 'recipe-row__delete']);
    // A heart the host sends again comes back between the two.
    await w.setProps({ rows: [recipe(4, { Is_Favourite: 'FALSE' })] });
    expect(order()).toEqual(['recipe-row__open', 'recipe-row__heart', 'recipe-row__delete']);
    const control = w.find('[data-testid="own-delete"]');
    expect(control.attributes('aria-label')).toBe('Delete');
    // A tap on it reports the row and opens nothing.
    await control.trigger('click');
    expect(removed).toEqual([['4', 0]]);
    expect(world.types()).not.toContain('GET_RECIPE_DETAIL');
    // Without the listener a row has no delete control.
    await w.setProps({ onRemove: undefined });
    expect(order()).toEqual(['recipe-row__open', 'recipe-row__heart']);
  });

  test('the name is sanitised markup; pictures by owner, or always by name in a category list', () => {
    const { s } = withModel();
    // The number that ends up in the address of own pictures; the expected path below is built
    // with the same 7.
    s.hash = 7;
    const own = recipe(501, { Recipe_Name: '<img src=x onerror="alert(1)">Rasam &amp; rice', Is_User_Created: 'TRUE' });
    const w = row(s, own);
    // The whole picture tag must be gone from the name, not just its handler.
    expect(w.find('[data-testid="recipe-name"]').html()).not.toContain('img');
    // The entity shows as a plain ampersand, so the name is drawn as markup and not as escaped
    // text.
    expect(w.find('[data-testid="recipe-name"]').text()).toBe('Rasam & rice');
    expect(w.find('.recipe-row__picture').attributes('src')).toBe(userPicturePath('501', 7));
    // With packagePicture set, the name decides even though the recipe is marked as the user's
    // own.
    const byName = row(s, recipe(2, { Recipe_Name: 'Dal Tadka', Is_User_Created: 'TRUE' }), { packagePicture: true });
    expect(byName.find('.recipe-row__picture').attributes('src')).toBe('assets/img/dal_tadka.png');
    // Each row holds two image elements with the same source, so both have to follow the choice of
    // picture.
    expect(byName.findAll('img').map((i) => i.attributes('src'))).toEqual(['assets/img/dal_tadka.png', 'assets/img/dal_tadka.png']);
  });

  test.each([
    ['Is_Favourite', 'constructor'], ['Is_Favourite', '__proto__'], ['Is_Favourite', 'toString'],
    ['Is_VEG', 'constructor'], ['Is_VEG', '__proto__'], ['Is_User_Created', 'hasOwnProperty'],
  ])('a row with %s = %j is drawn without a heart or badge for it, and without an error', (field, value) => {
    const { s } = withModel();
    // These values are names that every plain object inherits. Looking one up in an ordinary table
    // would find a function or an object where an unknown flag should find nothing.
    const w = row(s, recipe(5, { [field]: value } as Partial<RecipeRecord>));
    expect(w.findAll('[data-testid="recipe-row"]')).toHaveLength(1);
    expect(w.find('[data-testid="recipe-name"]').text()).toBe('Recipe 5');
    if (field === 'Is_Favourite') expect(w.find('[data-testid="recipe-heart"]').exists()).toBe(false);
    if (field === 'Is_VEG') expect(w.find('.recipe-row__text svg').exists()).toBe(false);
  });

  test.each([
    [{ toString: 1 }, ''], [['Dal'], ''], ['Oats \uD800', 'Oats \uFFFD'], [42, '42'], [null, ''],
  ])('a name sent as %j shows as %j', (name, shown) => {
    const { s } = withModel();
    const w = row(s, recipe(6, { Recipe_Name: name as never }));
    // Text and numbers are shown. An array is not, although joining ['Dal'] would give a readable
    // word, and a lone surrogate is replaced by U+FFFD.
    expect(w.find('[data-testid="recipe-name"]').text()).toBe(shown);
  });

  // An id that cannot become an attribute once stopped the list's patch half-way,
  // leaving rows never mounted; leaving the list then threw.
  test.each([
    ['an object that cannot become text', '', { toString: 1 }],
    ['an array nested 5,000 deep', '', JSON.parse('['.repeat(5000) + '"7"' + ']'.repeat(5000))],
    ['an array', '', ['7']],
    ['a number', '7', 7],
    ['a lone surrogate', '7\uFFFD', '7\uD800'],
  ])('an id sent as %s: every row is drawn, the id attribute is %j, and the list unmounts', async (_, shown, id) => {
    const { s } = withModel();
    // Errors caught by Vue land here, so one raised during the patch fails the test even when the
    // rows look right.
    const errors: unknown[] = [];
    const w = mount(RecipeRows, {
      props: { rows: [recipe(1)] },
      global: { ...global(s), config: { errorHandler: (e) => { errors.push(e); } } },
    });
    // Patched in, as a reply replaces a list on screen.
    await w.setProps({ rows: [recipe(1), recipe(2, { Recipe_ID: id as never }), recipe(3)] });
    const rows = w.findAll('[data-testid="recipe-row"]');
    // The odd id sits in the middle, so the third row proves that drawing went on after it. The
    // number 7 becomes "7", but the array ['7'] gives an empty attribute.
    expect(rows.map((r) => r.attributes('data-recipe-id'))).toEqual(['1', shown, '3']);
    expect(rows.map((r) => r.find('[data-testid="recipe-name"]').text())).toEqual(['Recipe 1', 'Recipe 2', 'Recipe 3']);
    expect(errors).toEqual([]);
    expect(() => w.unmount()).not.toThrow();
  });

  test('rows are keyed by id: removing the first row or filtering keeps the elements of the others', async () => {
    const { s } = withModel();
    const list = recipes(6);
    const w = mount(RecipeRows, { props: { rows: list }, global: global(s), attachTo: document.body });
    const elementOf = (id: string) => w.find(`[data-recipe-id="${id}"]`).element;
    // Recipes 2, 4 and 5 are all veg, so they outlast both the removal of the first row and the
    // filter below, which drops 3 and 6.
    const before = ['2', '4', '5'].map(elementOf);
    const same = () => ['2', '4', '5'].map((id, i) => elementOf(id) === before[i]);
    // The same list answered anew leaves the rows in place, and the focus in them.
    const opener = elementOf('5').querySelector<HTMLElement>('.recipe-row__open')!;
    opener.focus();
    // New objects with the same ids: the rows are kept because of the id, not because the record
    // is the same object.
    await w.setProps({ rows: list.map((r) => ({ ...r })) });
    expect(document.activeElement).toBe(opener);
    await w.setProps({ rows: list.slice(1) });
    expect(same()).toEqual([true, true, true]);
    // The list goes from the one without recipe 1 to the veg entries of the full one, so a row
    // comes back in front while others leave.
    await w.setProps({ rows: list.filter((r) => r.Is_VEG === 'TRUE') });
    expect(same()).toEqual([true, true, true]);
    // Rows coming back take their places again.
    await w.setProps({ rows: list });
    expect(w.findAll('[data-testid="recipe-row"]').map((r) => r.attributes('data-recipe-id'))).toEqual(list.map((r) => r.Recipe_ID));
    expect(same()).toEqual([true, true, true]);
    w.unmount();
  });

  test('a row picture that fails shows the fallback picture, once: the fallback failing too changes nothing', () => {
    const { s } = withModel();
    const w = row(s, recipe(1, { Recipe_Name: 'No Such Dish' }), { packagePicture: true });
    const pictures = w.findAll<HTMLImageElement>('.recipe-row__open img').map((p) => p.element);
    expect(pictures).toHaveLength(2);
    // The error is sent to the one image and does not bubble, so each image has to listen for
    // itself.
    const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));
    fail(pictures[0]);
    // Only the failed image changes; the other keeps its address until its own error comes.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([RECIPE_PICTURE_FALLBACK, 'assets/img/no_such_dish.png']);
    fail(pictures[1]);
    // The first image already shows the fallback. Setting it again on each failure could start an
    // endless round of loading and failing.
    fail(pictures[0]);
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([RECIPE_PICTURE_FALLBACK, RECIPE_PICTURE_FALLBACK]);
    w.unmount();
  });

  // A list answered anew holds new records with the same ids: what changed in them must show.
  const drawn = (w: ReturnType<typeof row>) => {
    const li = w.find('[data-testid="recipe-row"]');
    return {
      name: li.find('[data-testid="recipe-name"]').text(),
      picture: li.find('.recipe-row__picture').attributes('src'),
      badge: li.find('.recipe-row__text svg').attributes('data-icon'),
      heart: li.find('[data-testid="recipe-heart"]').attributes('aria-pressed'),
    };
  };
  test.each([
    ['the same recipe', {}, {}],
    ['a new name', { Recipe_Name: 'Dal Again' }, { name: 'Dal Again', picture: 'assets/img/dal_again.png' }],
    ['another type', { Is_VEG: 'FALSE' }, { badge: 'non-veg' }],
    ['a flipped favourite', { Is_Favourite: 'TRUE' }, { heart: 'true' }],
    ['an own recipe now', { Is_User_Created: 'TRUE' }, { picture: expect.stringMatching(/\/1\.jpeg#/) }],
  ])('a row answered anew with %s shows what it holds', async (_, change, shows) => {
    const { s } = withModel();
    const first = recipe(1, { Recipe_Name: 'Dal', Is_VEG: 'TRUE', Is_Favourite: 'FALSE', Is_User_Created: 'FALSE' });
    const w = row(s, first);
    const before = drawn(w);
    const element = w.find('[data-testid="recipe-row"]').element;
    await w.setProps({ rows: [{ ...first, ...change }] });
    // The cases name only what should differ. The rest is taken from before, so a change that
    // spilled over into another part of the row would fail too.
    expect(drawn(w)).toEqual({ ...before, ...shows });
    // The row's own element stays the same in every case, even when its contents are drawn anew.
    expect(w.find('[data-testid="recipe-row"]').element).toBe(element);
  });

  test('a layout switch keeps the rows and gives each the class of the layout in force, also rows drawn again between switches', async () => {
    const { s } = withModel();
    const list = recipes(4);
    const w = mount(RecipeRows, { props: { rows: list, layout: 'list' }, global: global(s) });
    const elements = () => w.findAll('[data-testid="recipe-row"]').map((r) => r.element);
    const first = elements();
    // Gives one text per row: "list" or "grid" when right, "list,grid" when an old class was left
    // on, and the empty text when neither is there.
    const layouts = () => elements().map((el) => ['list', 'grid'].filter((l) => el.classList.contains(`recipe-row--${l}`)).join());
    // The steps run in this order on one mounted list, each building on the last. Changing a row
    // while the grid is shown and switching afterwards checks that rows drawn at different times
    // all follow the next switch.
    const steps: [string, Record<string, unknown>, string][] = [
      ['to grid', { layout: 'grid' }, 'grid'],
      ['a row changed in grid', { rows: list.map((r, i) => (i === 1 ? { ...r, Is_Favourite: 'TRUE' } : r)) }, 'grid'],
      ['back to list', { layout: 'list' }, 'list'],
      ['the same row changed back in list', { rows: list }, 'list'],
      ['a row changed in list', { rows: list.map((r, i) => (i === 2 ? { ...r, Recipe_Name: 'Other' } : r)) }, 'list'],
      ['to grid again', { layout: 'grid' }, 'grid'],
    ];
    for (const [step, change, layout] of steps) {
      await w.setProps(change);
      // The step's name is part of both sides, so a failure says which step it was.
      expect({ step, layouts: layouts() }).toEqual({ step, layouts: Array(4).fill(layout) });
      expect(w.find('.recipe-rows').classes()).toContain(`recipe-rows--${layout}`);
    }
    expect(elements()).toEqual(first);
    // Apart from the layout class, each row must be left with exactly these two classes after all
    // the switches.
    expect(w.findAll('[data-testid="recipe-row"]').map((r) => r.classes().filter((c) => !c.startsWith('recipe-row--')))).toEqual(Array(4).fill(['card', 'recipe-row']));
  });

  test('a repeated id still draws every row, each once', () => {
    const { s } = withModel();
    const w = row(s, recipe(9));
    // Two records share the id 9, so the id alone cannot tell the rows apart. Both must be drawn,
    // in list order, and the second under its own name.
    const twice = mount(RecipeRows, { props: { rows: [recipe(9), recipe(9, { Recipe_Name: 'Again' }), recipe(10)] }, global: global(s) });
    expect(twice.findAll('[data-testid="recipe-name"]').map((n) => n.text())).toEqual(['Recipe 9', 'Again', 'Recipe 10']);
    expect(w.findAll('[data-testid="recipe-row"]')).toHaveLength(1);
  });

  test('a page of rows is drawn whole at once; a longer list draws a screenful first, the rest of its first page right after that paint, the rest in slices while the page is idle', async () => {
    const { s } = withModel();
    const idle: (() => void)[] = [];
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => { idle.push(cb); });
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => { frames.push(cb); return 0; });
    // Runs the waiting frames, including those added meanwhile, then lets a zero timer pass for
    // work put off until after the paint, and waits for Vue to update the page.
    const painted = async () => {
      while (frames.length > 0) frames.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
      await nextTick();
    };
    try {
      const short = mount(RecipeRows, { props: { rows: recipes(50) }, global: global(s) });
      expect(short.findAll('[data-testid="recipe-row"]')).toHaveLength(50);
      await painted();
      expect(short.findAll('[data-testid="recipe-row"]')).toHaveLength(50);
      // All 50 rows were there at once, so nothing may be left waiting for idle time.
      expect(idle).toHaveLength(0);
      // Grown past a page (Load More), it draws the next rows without waiting for idle time.
      await short.setProps({ rows: recipes(100) });
      expect(short.findAll('[data-testid="recipe-row"]')).toHaveLength(100);
      short.unmount();

      const w = mount(RecipeRows, { props: { rows: recipes(250) }, global: global(s) });
      // Counted before any frame has run, so this is the first screenful alone.
      const first = w.findAll('[data-testid="recipe-row"]').length;
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(50);
      await painted();
      // The first total is taken after the paint, and each idle slice adds the next. In the check
      // below, slice(1) shifts the positions by one, so every total n is compared with counts[i],
      // the one just before it.
      const counts = [w.findAll('[data-testid="recipe-row"]').length];
      // Right after that paint: the rest of the first page, and no more.
      expect(counts[0]).toBe(50);
      // One callback is run at a time because a slice may ask for the next one while it runs. The
      // loop ends when no more are asked for, and by then all 250 rows must be there.
      while (idle.length > 0) {
        idle.shift()?.();
        await nextTick();
        counts.push(w.findAll('[data-testid="recipe-row"]').length);
      }
      expect(counts[0]).toBeLessThan(250);
      // Each idle slice adds a bounded number of rows, never the whole rest at once.
      expect(counts.slice(1).every((n, i) => n > counts[i] && n - counts[i] <= 100)).toBe(true);
      expect(counts.at(-1)).toBe(250);
      // A row reports its position in the list.
      const getData = vi.spyOn(s, 'getData');
      // Row 220, counted from zero, was drawn in an idle slice and holds recipe 221. Its position
      // must count from the start of the list, not from the start of its slice.
      await w.findAll('[data-testid="recipe-heart"]')[220].trigger('click');
      expect(getData).toHaveBeenCalledWith('MARK_FAVORITE', expect.objectContaining({ Recipe_ID: '221' }), 220);
    } finally {
      // Has to happen even when a check fails, or later tests would wait for idle and frame
      // callbacks that are only collected and not run.
      vi.unstubAllGlobals();
    }
  });

  test('the checked radio is the type in force, also when another screen set it', async () => {
    const { s } = withModel();
    // Set on the controller before the filter is mounted, the way another screen would leave it.
    s.vegRecipe = 'Non-Veg';
    const w = mount(TypeFilter, { global: global(s) });
    // The label on screen is written without the hyphen that the stored type has.
    expect(w.find('.is-selected').text()).toBe('Non Veg');
    await w.findAll('input')[3].trigger('change');
    expect(s.vegRecipe).toBe('Healthy');
    expect(w.find('.is-selected').text()).toBe('Healthy Recipes');
    // The choices are the same numbers that selectRecipeType takes, so leaving out 3 leaves out
    // the healthy recipes.
    const three = mount(TypeFilter, { props: { choices: [0, 1, 2] }, global: global(s) });
    expect(three.findAll('label').map((l) => l.text())).toEqual(['All', 'Veg', 'Non Veg']);
  });
});
