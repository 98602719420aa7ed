/*
 * Exercises the screen of the user's own recipes on two levels: first through the scope alone,
 * with host replies fed in by hand, then through the mounted Vue page, whose clicks end in the
 * same scope methods. onOwnRecipes enters the screen with a known list and clears the sent
 * commands. Deletion is the main thread: a dialog asks, its OK removes the entry at once and tells
 * the host, and the host's answer leads to a fresh request for the list. The last tests cover
 * where the pictures of own recipes are looked up.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import { registerDirectives } from '../../src/directives';
import type { RecipeRecord } from '../../src/core/records';
import type { Scope } from '../../src/app/scope';
import { PICTURE_FOLDER_SETTING, RECIPE_PICTURE_FALLBACK, USER_PICTURE_FOLDER, userPictureFolder, userPicturePath } from '../../src/core/paths';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { SCOPE_KEY } from '../../src/views/keys';
import UserCreatedRecipePage from '../../src/views/ownRecipes/UserCreatedRecipePage.vue';
import { payloadOf, start } from '../support/fakes';
import { detailReply, HOST_RECIPE, listReply, recipeBuilder } from '../support/records';

const ownRecipe = recipeBuilder({
  ...HOST_RECIPE, Ingredient: '', Cooking_Steps: '', Is_User_Created: 'TRUE', Time_Taken: '5', serve: '1', Chef_Name: '', Mode: '',
});
/**
 * The overrides are spread last, so they win over both Is_VEG and the builder's defaults.
 */
const own = (id: string, Is_VEG = 'TRUE', over: Partial<RecipeRecord> = {}) => ownRecipe(id, { Is_VEG, ...over });

/**
 * A function and not a constant: the tests remove entries and change their fields, so each call
 * must build new records. Veg are 502 and 504, one written in capitals and one in small letters.
 */
const FIVE = () => [own('501', 'FALSE'), own('502', 'TRUE'), own('503', 'FALSE'), own('504', 'true'), own('505', 'FALSE')];
const ids = (list: RecipeRecord[]) => list.map((r) => r.Recipe_ID);

/** The own-recipes screen, entered from the drawer, holding `list`. */
function onOwnRecipes(list: RecipeRecord[] = FIVE()) {
  // The stored model matters, because its id goes into the list and delete requests.
  const world = start({ stored: { SELECTED_MODEL: 'KM20S' } });
  world.s.setNextScreen(S.USER_CREATED_RECIPE);
  world.s.responseRecievedNativeCallBack(listReply('GET_MANUAL_RECIPE_LIST', list));
  world.w.sent.length = 0;
  return world;
}

/**
 * The page receives its state by injection and not through props. Passing the test's own scope
 * means that clicks on the page and direct calls act on the same list.
 */
const page = (s: Scope) => mount(UserCreatedRecipePage, {
  global: { provide: { [SCOPE_KEY as symbol]: s }, plugins: [{ install: registerDirectives }] },
});

describe('the list', () => {
  test('entering shows the held list, asks for every own recipe of the model and shows the reply', () => {
    const { s, w } = start({ stored: { SELECTED_MODEL: 'KM20S' } });
    s.userCreatedRecipeList = [own('9')];
    s.vegRecipe = 'Veg';
    s.setNextScreen(S.USER_CREATED_RECIPE);
    expect([s.currentScreen, s.vegRecipe]).toEqual([S.USER_CREATED_RECIPE, 'All']);
    // The list held from before stays visible until the reply arrives.
    expect(ids(s.userCreatedRecipeList)).toEqual(['9']);
    // With no category given, the payload carries the word undefined as text.
    expect(payloadOf(w, 'GET_MANUAL_RECIPE_LIST')).toBe('{"category" : "undefined", "model_id" : "KM20S"}');
    s.responseRecievedNativeCallBack(listReply('GET_MANUAL_RECIPE_LIST', [own('501'), 'junk', own('502')]));
    expect(ids(s.userCreatedRecipeList)).toEqual(['501', '502']);
    // Both are the same screen because the reply enters it a second time.
    expect([s.currentScreen, s.prevScreen]).toEqual([S.USER_CREATED_RECIPE, S.USER_CREATED_RECIPE]);
    expect(w.routes.at(-1)).toBe('UserCreatedRecipePage');
  });

  test.each([
    ['without a list', {}],
    ['with an empty list', { data: [] }],
    ['with a list that is no list', { data: 'none' }],
  ])('a reply %s empties the list and enters the screen', (_, response) => {
    const { s } = onOwnRecipes();
    // Moving away first makes it visible that the reply itself enters the screen, even when it
    // brings no usable list.
    s.changeScreen(S.SETTINGS);
    s.responseRecievedNativeCallBack({ commandType: 'GET_MANUAL_RECIPE_LIST', response });
    expect(s.userCreatedRecipeList).toEqual([]);
    expect(s.currentScreen).toBe(S.USER_CREATED_RECIPE);
  });

  test('back from a recipe opened here asks for the list again and keeps the type; back here goes home', () => {
    const { s, w } = onOwnRecipes();
    s.selectRecipeType(1);
    s.responseRecievedNativeCallBack(detailReply(own('502')));
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    s.onBackPressed();
    expect(w.types()).toContain('GET_MANUAL_RECIPE_LIST');
    s.responseRecievedNativeCallBack(listReply('GET_MANUAL_RECIPE_LIST', FIVE()));
    // A fresh entry sets the filter back to All, but coming back from a recipe must keep Veg, also
    // after the new list has arrived.
    expect([s.currentScreen, s.vegRecipe]).toEqual([S.USER_CREATED_RECIPE, 'Veg']);
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });
});

describe('deleting one recipe', () => {
  test('asks first; cancel sends nothing and keeps the list', () => {
    const { s, w } = onOwnRecipes();
    // The second argument is the position in the whole list, counted from 0: 503 is at position 2.
    s.deleteCreatedRecipe('503', 2);
    const d = s.dialogPopup;
    // Button 2 is OK and button 1 is cancel in this dialog. Swapping the handlers would delete on
    // cancel.
    expect([d.show, d.secondButton, d.dialogPopupTitle, d.button2Title, d.button1Title])
      .toEqual([true, true, 'Delete recipe', s.translation.STRING_button_ok, s.translation.STRING_button_cancel]);
    expect(d.dialogPopupText).toBe(s.translation.STRING_Recipe_Delete);
    d.button1Handler?.();
    // The flag for the second button is reset as well, so that it does not carry over into the
    // next use of the dialog.
    expect([d.show, d.secondButton]).toEqual([false, false]);
    expect(w.sent).toEqual([]);
    expect(s.userCreatedRecipeList).toHaveLength(5);
  });

  test('OK deletes at once with its toast; the host\'s answer brings the stored list back', () => {
    const { s, w } = onOwnRecipes();
    s.allRecipeList = [own('1')];
    s.deleteCreatedRecipe('503', 2);
    s.dialogPopup.button2Handler?.();
    expect(s.dialogPopup.show).toBe(false);
    expect(payloadOf(w, 'DELETE_RECIPE')).toBe('{"model_id" : "KM20S", "recipe_id" : "503"}');
    // The entry is gone before the host has answered, which is why a failed deletion must be
    // corrected afterwards.
    expect(ids(s.userCreatedRecipeList)).toEqual(['501', '502', '504', '505']);
    expect(s.toastMessage).toBe(s.translation.STRING_recipe_deleted_successfully);
    expect(s.allRecipeList).toEqual([]);
    // Even a Fail leads to a new request for the list. The reply then brings 503 back, so the
    // screen ends up showing what the host really holds.
    s.responseRecievedNativeCallBack({ commandType: 'DELETE_RECIPE', response: { data: 'Fail' } });
    expect(w.types().at(-1)).toBe('GET_MANUAL_RECIPE_LIST');
    s.responseRecievedNativeCallBack(listReply('GET_MANUAL_RECIPE_LIST', FIVE()));
    expect(s.userCreatedRecipeList).toHaveLength(5);
    expect(s.currentScreen).toBe(S.USER_CREATED_RECIPE);
  });
});

describe('a row that cannot name its recipe', () => {
  // The word undefined is the dangerous case: the delete-all request sends exactly this text as
  // its recipe id, so a row carrying it could wipe the whole list when one recipe was meant.
  test.each([
    ['missing', undefined], ['null', null], ['empty', ''], ['the word "undefined"', 'undefined'], ['an object', { id: 1 }],
  ])('with an id %s is not deletable: no dialog, nothing sent, the list stays', (_, id) => {
    const { s, w } = onOwnRecipes();
    s.deleteCreatedRecipe(id as string, 2);
    expect(s.dialogPopup.show).toBe(false);
    // Only the confirmed delete-all asks without an id.
    if (id !== undefined) s.getData('DELETE_RECIPE', id as never, 2);
    expect(w.sent).toEqual([]);
    expect(s.userCreatedRecipeList).toHaveLength(5);
    expect(w.logs.flat().join(' ')).toContain('not deletable');
  });

  test('a numeric id still deletes that one recipe', () => {
    const { s, w } = onOwnRecipes();
    // A number from the host must match the text id held in the list and be sent as text, giving
    // the same payload as '503'.
    s.deleteCreatedRecipe(503 as unknown as string, 2);
    s.dialogPopup.button2Handler?.();
    expect(payloadOf(w, 'DELETE_RECIPE')).toBe('{"model_id" : "KM20S", "recipe_id" : "503"}');
    expect(ids(s.userCreatedRecipeList)).toEqual(['501', '502', '504', '505']);
  });
});

describe('the screen', () => {
  test('"Veg" shows the veg rows in either case; the count and every position count all entries', async () => {
    // The world is renamed here because w is taken by the page wrapper.
    const { s, w: world } = onOwnRecipes();
    s.selectRecipeType(1);
    const w = page(s);
    // The count stays at 5 although just two rows pass the filter.
    expect(w.find('[data-testid="own-count"]').text()).toBe(`${s.translation.STRING_Total_Recipes} - 5`);
    const rows = w.findAll('[data-testid="recipe-row"]');
    expect(rows.map((r) => r.attributes('data-recipe-id'))).toEqual(['502', '504']);
    expect(rows[1]!.find('[data-icon="veg"]').exists()).toBe(true);
    // The second visible row is 504, at position 3 of the whole list. Using its visible position 1
    // would remove 502 instead.
    await rows[1]!.find('[data-testid="own-delete"]').trigger('click');
    s.dialogPopup.button2Handler?.();
    expect(ids(s.userCreatedRecipeList)).toEqual(['501', '502', '503', '505']);
    expect(world.types()).toEqual(['DELETE_RECIPE']);
  });

  test('the heart flips the entry at its list position, and neither it nor delete opens the recipe', async () => {
    const { s, w: world } = onOwnRecipes();
    // Type 2 shows 501, 503 and 505, so the last row is the third one visible but position 4 in
    // the list.
    s.selectRecipeType(2);
    const w = page(s);
    const last = w.findAll('[data-testid="recipe-row"]').at(-1)!;
    await last.find('[data-testid="recipe-heart"]').trigger('click');
    expect(s.userCreatedRecipeList[4]!.Is_Favourite).toBe('TRUE');
    await last.find('[data-testid="own-delete"]').trigger('click');
    s.dialogPopup.button1Handler?.();
    // The cancelled deletion sent nothing, and no GET_RECIPE_DETAIL appears, so neither click
    // reached the row's own handler that opens the recipe.
    expect(world.types()).toEqual(['MARK_FAVORITE']);
    await last.find('.recipe-row__open').trigger('click');
    expect(payloadOf(world, 'GET_RECIPE_DETAIL')).toBe('{"recipe_id" : "505"}');
  });

  test('both pictures are the user picture whatever Is_User_Created holds; names stay text', () => {
    // Is_User_Created is set to FALSE on purpose: on this screen the picture must not depend on
    // it. The id contains a path, for which the fallback picture is used.
    const { s } = onOwnRecipes([own('../7', 'TRUE', { Is_User_Created: 'FALSE', Recipe_Name: '<img src=x onerror=alert(1)>"Aunt\'s" <b>dal</b>' })]);
    s.hash = 42;
    const w = page(s);
    expect(w.findAll('.recipe-row img').map((i) => i.attributes('src'))).toEqual([userPicturePath('../7', 42), userPicturePath('../7', 42)]);
    expect(userPicturePath('../7', 42)).toBe(RECIPE_PICTURE_FALLBACK);
    const name = w.find('[data-testid="recipe-name"]');
    expect(name.html()).not.toContain('<img');
    // The tags are gone, but the quotes and the word inside the bold tag remain.
    expect(name.text()).toBe('"Aunt\'s" dal');
  });

  test('empty: the empty text and the editor link; delete-all does nothing', async () => {
    const { s, w: world } = onOwnRecipes([]);
    const w = page(s);
    expect(w.find('[data-testid="own-empty"]').text()).toContain('not written any recipes');
    expect(w.find('[data-testid="recipe-rows"]').exists()).toBe(false);
    // With no recipes there is nothing to confirm, so the dialog must stay closed.
    await w.find('[data-testid="own-delete-all"]').trigger('click');
    expect(s.dialogPopup.show).toBe(false);
    await w.find('[data-testid="own-create"]').trigger('click');
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE1);
    expect(world.types()).toContain('GET_MAX_RECIPE_ID');
  });

  test('delete-all asks, then deletes every own recipe', async () => {
    const { s, w: world } = onOwnRecipes();
    const w = page(s);
    await w.find('[data-testid="own-delete-all"]').trigger('click');
    expect(s.dialogPopup.show).toBe(true);
    s.dialogPopup.button2Handler?.();
    // Here the text undefined in place of an id is intended and stands for every own recipe of the
    // model.
    expect(payloadOf(world, 'DELETE_RECIPE')).toBe('{"model_id" : "KM20S", "recipe_id" : "undefined"}');
    // Vue updates the page after the current code has run, so the empty text can be found only
    // after this wait.
    await w.vm.$nextTick();
    expect(w.find('[data-testid="own-empty"]').exists()).toBe(true);
  });
});

describe('the user picture folder', () => {
  // The setting lives in the document head, which outlasts a single test. Left there, it would
  // change the folder seen by the next one.
  afterEach(() => { document.head.querySelectorAll(`meta[name="${PICTURE_FOLDER_SETTING}"]`).forEach((m) => m.remove()); });
  const setFolder = (content: string) => {
    const meta = document.createElement('meta');
    meta.name = PICTURE_FOLDER_SETTING;
    meta.content = content;
    document.head.append(meta);
  };

  test('is the device folder unless the page names another', () => {
    expect(userPictureFolder()).toBe(USER_PICTURE_FOLDER);
    // The number follows a hash sign, so it changes the address of the picture without changing
    // the file name.
    expect(userPicturePath('501', 3)).toBe(`${USER_PICTURE_FOLDER}501.jpeg#3`);
    setFolder('/__host/pictures/');
    expect(userPicturePath('502', 3)).toBe('/__host/pictures/502.jpeg#3');
  });

  // The recipe id is appended directly, so a folder must end in a slash; without it, 501 would
  // give /__host/pictures501.jpeg.
  test.each(['', '/__host/pictures'])('a setting that is no folder (%j) keeps the device folder', (content) => {
    setFolder(content);
    expect(userPictureFolder()).toBe(USER_PICTURE_FOLDER);
  });
});
