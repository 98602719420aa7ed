/*
 * Drives the controller through the favourites screen: loading the list, filtering it, and
 * removing one or all entries. Host replies are fed in through `responseRecievedNativeCallBack`,
 * and what the controller sends back is read from the fake world `w`. Removals go through the
 * shared `dialogPopup`, whose button handlers the tests call in place of a tap. A few cases call
 * `getData` directly to check list handling and payloads without the dialog.
 */
import { describe, expect, test } from 'vitest';
import type { RecipeRecord } from '../../src/core/records';
import { favouriteShown } from '../../src/recipes/favourites';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, start } from '../support/fakes';
import { detailReply, HOST_RECIPE, listReply, recipeBuilder } from '../support/records';

const favourite = recipeBuilder({
  ...HOST_RECIPE, Ingredient: '', Cooking_Steps: '', Is_Favourite: 'TRUE', Time_Taken: '5', serve: '1', Chef_Name: '', Mode: '',
});
const fav = (id: string, Is_VEG = 'TRUE') => favourite(id, { Is_VEG });

/** The favourites screen holding three favourites, entered from home. */
function onFavourites(model = 'KM20S') {
  const world = start({ stored: { SELECTED_MODEL: model } });
  world.s.setNextScreen(S.FAVORITES);
  world.s.responseRecievedNativeCallBack(listReply('GET_FAVORITE_LIST', [fav('1'), fav('2'), fav('3')]));
  // Entering the screen has already sent a request, so the record is cleared. Tests that compare
  // `w.sent` as a whole then see just the messages of their own action.
  world.w.sent.length = 0;
  return world;
}

const ids = (list: RecipeRecord[]) => list.map((r) => r.Recipe_ID);

describe('the list', () => {
  test('entering from the drawer shows the held list, asks for the model\'s favourites and shows the reply', () => {
    const { s, w } = start({ stored: { SELECTED_MODEL: 'KM20S' } });
    // Recipe 9 stands for a list left from an earlier visit. The reply has to replace it, not add
    // to it, so only recipe 1 remains.
    s.favoriteList = [fav('9')];
    s.setNextScreen(S.FAVORITES);
    expect(s.currentScreen).toBe(S.FAVORITES);
    // Payloads are compared as exact text, so the spacing around the colon counts too.
    expect(payloadOf(w, 'GET_FAVORITE_LIST')).toBe('{"model_id" : "KM20S"}');
    s.responseRecievedNativeCallBack(listReply('GET_FAVORITE_LIST', [fav('1')]));
    expect(ids(s.favoriteList)).toEqual(['1']);
    // The reply moves to the favourites screen again although it is already open, which is why the
    // previous screen is also FAVORITES.
    expect([s.currentScreen, s.prevScreen]).toEqual([S.FAVORITES, S.FAVORITES]);
    expect(w.routes.at(-1)).toBe('FavoritePage');
  });

  test('a reply without a list shows an empty list', () => {
    const { s } = onFavourites();
    s.responseRecievedNativeCallBack({ commandType: 'GET_FAVORITE_LIST', response: {} });
    expect(s.favoriteList).toEqual([]);
  });

  test.each([
    ['All', ['TRUE', 'true', 'FALSE', 'false', 'x'], [true, true, true, true, true]],
    ['Veg', ['TRUE', 'true', 'FALSE', 'false', 'x'], [true, true, false, false, false]],
    ['Non-Veg', ['TRUE', 'true', 'FALSE', 'false', 'x'], [false, false, true, true, false]],
    ['Healthy', ['TRUE', 'FALSE'], [false, false]],
  ])('type %s shows rows by Is_VEG in either case', (type, flags, shown) => {
    // The flag "x" is neither true nor false, so it appears under All but in neither Veg nor
    // Non-Veg. A type outside those three, such as Healthy, shows nothing.
    expect(flags.map((Is_VEG) => favouriteShown({ Is_VEG }, type))).toEqual(shown);
  });

  test('back from a recipe opened here asks for the list again; back here goes home', () => {
    const { s, w } = onFavourites();
    s.responseRecievedNativeCallBack(detailReply(fav('2')));
    s.onBackPressed();
    expect(w.types()).toContain('GET_FAVORITE_LIST');
    // The screen is checked after this reply, since going back from the recipe sends a new list
    // request first.
    s.responseRecievedNativeCallBack(listReply('GET_FAVORITE_LIST', [fav('2')]));
    expect(s.currentScreen).toBe(S.FAVORITES);
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });
});

describe('unmarking one', () => {
  test('OK removes that favourite, tells the host and unmarks the recipe of the day', () => {
    const { s, w } = onFavourites();
    s.recipeOfDay = fav('2');
    s.allRecipeList = [fav('5')];
    // The second argument is the row's index: recipe 2 sits at index 1 of 1, 2, 3. The call just
    // opens the dialog, and nothing is sent or removed until its second button is pressed.
    s.removeFavoriteRecipe('2', 1);
    const d = s.dialogPopup;
    expect([d.show, d.secondButton, d.dialogPopupTitle, d.button2Title, d.button1Title])
      .toEqual([true, true, 'Remove favourite', 'OK', 'Cancel']);
    expect(w.sent).toEqual([]);
    d.button2Handler?.();
    expect([s.dialogPopup.show, s.dialogPopup.secondButton]).toEqual([false, false]);
    expect(ids(s.favoriteList)).toEqual(['1', '3']);
    expect(s.recipeOfDay.Is_Favourite).toBe('FALSE');
    // The held list of all recipes is emptied along with the removal, even though recipe 5 was not
    // the one unmarked.
    expect(s.allRecipeList).toEqual([]);
    expect(w.sent).toEqual(['{"commandType": REMOVE_FAVORITE, "payload" : {"Recipe_Id" : "2", "model_id" : "KM20S"}}']);
  });

  test('cancel leaves the list as it was', () => {
    const { s, w } = onFavourites();
    s.removeFavoriteRecipe('2', 1);
    s.dialogPopup.button1Handler?.();
    expect([s.dialogPopup.show, s.dialogPopup.secondButton]).toEqual([false, false]);
    expect(ids(s.favoriteList)).toEqual(['1', '2', '3']);
    expect(w.sent).toEqual([]);
  });

  test('a list replaced while the dialog was open loses the confirmed recipe, not the row at its old place', () => {
    const { s } = onFavourites();
    s.removeFavoriteRecipe('2', 1);
    // The dialog was opened for index 1, which now holds recipe 1. Removing by index would leave
    // 4, 2, while removing by id leaves 4, 1.
    s.responseRecievedNativeCallBack(listReply('GET_FAVORITE_LIST', [fav('4'), fav('1'), fav('2')]));
    s.dialogPopup.button2Handler?.();
    expect(ids(s.favoriteList)).toEqual(['4', '1']);
  });

  test('a confirmed recipe no longer listed removes nothing, but the host is still told', () => {
    const { s, w } = onFavourites();
    // Index 0 points at recipe 1, but id 8 is not in the list. The id decides, so no row is
    // dropped in its place.
    s.getData('REMOVE_FAVORITE', '8', 0);
    expect(ids(s.favoriteList)).toEqual(['1', '2', '3']);
    expect(payloadOf(w, 'REMOVE_FAVORITE')).toBe('{"Recipe_Id" : "8", "model_id" : "KM20S"}');
  });

  test('with "Other Models" the payload carries the empty model and the model stays', () => {
    const { s, w } = onFavourites('Other Models');
    s.getData('REMOVE_FAVORITE', '1', 0);
    // The two commands differ here: a removal sends an empty model, while the list request below
    // sends the name "Other Models". The check on `selectedModel` makes sure the empty text is
    // used for the payload alone and is not stored.
    expect(payloadOf(w, 'REMOVE_FAVORITE')).toBe('{"Recipe_Id" : "1", "model_id" : ""}');
    expect(s.selectedModel).toBe('Other Models');
    s.getData('GET_FAVORITE_LIST');
    expect(payloadOf(w, 'GET_FAVORITE_LIST')).toBe('{"model_id" : "Other Models"}');
  });
});

describe('removing all', () => {
  test('deleteAll(2): locked while asking; OK empties the list, unmarks the recipe of the day, sends "Null"', () => {
    const { s, w } = onFavourites();
    // Recipe 9 is not among the three favourites, so its unmarking shows that removing all does
    // not depend on a matching id.
    s.recipeOfDay = fav('9');
    s.deleteAll(2);
    expect(s.favListScrollLocked).toBe(true);
    expect([s.dialogPopup.dialogPopupTitle, s.dialogPopup.dialogPopupText])
      .toEqual(['Remove all favourites', 'Remove every recipe from your favourites?']);
    s.dialogPopup.button2Handler?.();
    expect(s.favListScrollLocked).toBe(false);
    expect(s.favoriteList).toEqual([]);
    expect(s.recipeOfDay.Is_Favourite).toBe('FALSE');
    // One message covers the whole list: the text "Null" takes the place of a recipe id.
    expect(w.sent).toEqual(['{"commandType": REMOVE_FAVORITE, "payload" : {"Recipe_Id" : "Null", "model_id" : "KM20S"}}']);
  });

  test('cancel leaves both lists and lets the list scroll again', () => {
    const { s, w } = onFavourites();
    s.deleteAll(2);
    s.dialogPopup.button1Handler?.();
    // The lock is set when the dialog opens, so both buttons have to release it. Otherwise the
    // list would stay fixed after a cancel.
    expect([s.favListScrollLocked, s.dialogPopup.show, s.favoriteList.length]).toEqual([false, false, 3]);
    expect(w.sent).toEqual([]);
  });

  test('deleteAll(1) deletes every own recipe at once with its toast; the reply asks for the list again', () => {
    const { s, w } = onFavourites();
    s.userCreatedRecipeList = [fav('500'), fav('501')];
    // The argument picks the list: 1 works on the user's own recipes, 2 on the favourites. The
    // three favourites must therefore still be there at the end.
    s.deleteAll(1);
    expect(s.dialogPopup.dialogPopupTitle).toBe('Delete all recipes');
    s.dialogPopup.button2Handler?.();
    expect(payloadOf(w, 'DELETE_RECIPE')).toBe('{"model_id" : "KM20S", "recipe_id" : "undefined"}');
    // The own recipes disappear on confirmation, before the host has answered. Its reply then
    // triggers a fresh request for the list.
    expect(s.userCreatedRecipeList).toEqual([]);
    expect([s.toastMessage, s.toastShown]).toEqual(['Recipe deleted', true]);
    expect(s.favoriteList.length).toBe(3);
    s.responseRecievedNativeCallBack({ commandType: 'DELETE_RECIPE' });
    expect(w.logs).toContainEqual(['getData', 'GET_MANUAL_RECIPE_LIST']);
  });

  test('DELETE_RECIPE of one recipe removes it by id when the list moved under it', () => {
    const { s, w } = onFavourites();
    s.userCreatedRecipeList = [fav('500'), fav('501'), fav('502')];
    // Index 0 holds recipe 500 while the id names 502, so the row is found by id. In the second
    // call id and index agree.
    s.getData('DELETE_RECIPE', '502', 0);
    expect(ids(s.userCreatedRecipeList)).toEqual(['500', '501']);
    s.getData('DELETE_RECIPE', '500', 0);
    expect(ids(s.userCreatedRecipeList)).toEqual(['501']);
    expect(payloadOf(w, 'DELETE_RECIPE')).toBe('{"model_id" : "KM20S", "recipe_id" : "500"}');
  });
});
