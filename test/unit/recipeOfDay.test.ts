/*
 * Checks how a recipe of the day is drawn, stored, shown in a banner, opened, closed and marked as
 * favourite. Most cases begin at home with a fixed random number, hand in a host answer listing
 * the recipes, then look at the drawn record, the stored keys, the events sent and the banner. The
 * draw is made when the answer arrives and not on the screen change, so a case that needs a recipe
 * must feed the list first. A later answer may replace the drawn recipe, while closeRecipeOfDay
 * separately decides whether the banner may return.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { drawDayText, drawPosition, recipeOfDayBannerShown } from '../../src/recipes/recipeOfDay';
import { payloadOf, recordRequests, startWithModel } from '../support/fakes';
import { listReply, recipe } from '../support/records';

const allRecipes = (list: unknown) => listReply('GET_ALL_RECIPE', list);

/** Home shown, model stored, the random draw fixed to `random`. */
function onHome(random = 0.5) {
  const world = startWithModel();
  // The number is in place before home is entered, so a draw made from here on uses it.
  world.w.services.random = () => random;
  world.s.changeScreen(S.HOME);
  // Entering home itself asks for the recipe list. Emptying the events and routes here lets a case
  // expect an empty list when it caused nothing further.
  world.w.sent.length = 0;
  world.w.routes.length = 0;
  return world;
}

describe('drawing the recipe of the day', () => {
  // The positions match random times length, rounded down: 0.33 × 3 = 0.99 gives 0, 0.34 × 3 =
  // 1.02 gives 1, 0.67 × 3 = 2.01 gives 2. With random 1 the product is 3, one past the end, so
  // the result has to be held at 2.
  test.each([
    [1, 0, 0], [1, 0.999999, 0],
    [3, 0, 0], [3, 0.33, 0], [3, 0.34, 1], [3, 0.67, 2], [3, 0.999999, 2],
    // A random source that reaches 1 still names the last entry.
    [3, 1, 2],
  ])('a list of %i with random %d draws position %i', (length, random, position) => {
    expect(drawPosition(length, random)).toBe(position);
  });

  test('every draw names a position of the list', () => {
    // Both ends of the random range are included, since 1 is the value that could run past the
    // list.
    fc.assert(fc.property(fc.integer({ min: 1, max: 5000 }), fc.double({ min: 0, max: 1, noNaN: true }), (length, random) => {
      const at = drawPosition(length, random);
      return Number.isInteger(at) && at >= 0 && at < length;
    }));
  });

  test('the answer draws a recipe: the recipe of the day and the two stored keys, not the recipe shown', () => {
    const { s, w } = onHome(0.7);
    const list = [recipe('11'), recipe('12'), recipe('13')];
    // 0.7 × 3 = 2.1, so position 2 is drawn, the record with id 13.
    s.responseRecievedNativeCallBack(allRecipes(list));
    expect(s.recipeOfDay?.Recipe_ID).toBe('13');
    expect(s.selectedRecipe).toBeUndefined();
    expect(w.store.get('RECIPE_OF_DAY_ID')).toBe('13');
    expect(w.store.get('RECIPE_OF_DAY_DATE')).toBe(drawDayText(w.now));
    expect(w.sent).toEqual([]);
  });

  test('the day is stored as weekday, month, two-digit day and year', () => {
    // The month argument counts from 0, so 0 is January, and day 5 shows the padding to 05.
    expect(drawDayText(new Date(2026, 0, 5, 10).getTime())).toBe('Mon Jan 05 2026');
  });

  test('each home entry asks for every recipe and draws again, each position in turn', () => {
    const { s, w } = onHome();
    const list = [recipe('1'), recipe('2'), recipe('3')];
    const drawn: string[] = [];
    for (const random of [0, 0.5, 0.9]) {
      // With three recipes 0 gives position 0, 0.5 gives 1.5 and so position 1, and 0.9 gives 2.7
      // and so position 2.
      w.services.random = () => random;
      s.changeScreen(S.HOME);
      expect(payloadOf(w, 'GET_ALL_RECIPE')).toBe('{"model_id" : "KM20S"}');
      s.responseRecievedNativeCallBack(allRecipes(list));
      drawn.push(s.recipeOfDay!.Recipe_ID);
      expect(w.store.get('RECIPE_OF_DAY_ID')).toBe(s.recipeOfDay!.Recipe_ID);
    }
    expect(drawn).toEqual(['1', '2', '3']);
  });

  test.each([
    ['an empty list', allRecipes([])],
    ['a missing list', { commandType: 'GET_ALL_RECIPE', response: {} }],
    ['no response', { commandType: 'GET_ALL_RECIPE' }],
    ['a list without records', allRecipes(['x', 3, null])],
  ])('%s keeps the recipe drawn before, its banner and its stored keys', (_label, message) => {
    const { s, w } = onHome();
    s.responseRecievedNativeCallBack(allRecipes([recipe('7')]));
    // The entries are copied before the second answer, so a write to the store cannot change the
    // expected value along with the actual one.
    const stored = [...w.store.entries()];
    s.responseRecievedNativeCallBack(message);
    expect(s.recipeOfDay?.Recipe_ID).toBe('7');
    expect(recipeOfDayBannerShown(s)).toBe(true);
    expect([...w.store.entries()]).toEqual(stored);
  });
});

describe('the banner', () => {
  test('shows on home once a recipe is drawn; not on another screen', () => {
    const { s } = onHome();
    expect(recipeOfDayBannerShown(s)).toBe(false);
    s.responseRecievedNativeCallBack(allRecipes([recipe('7')]));
    expect(recipeOfDayBannerShown(s)).toBe(true);
    s.changeScreen(S.FAVORITES);
    expect(recipeOfDayBannerShown(s)).toBe(false);
  });

  test('opening it shows the drawn record as it came, without a detail request; back goes home', () => {
    const { s, w } = onHome();
    // Recording starts before the recipe is opened, so a detail request made on opening would show
    // up in the list.
    const asked = recordRequests(s);
    s.responseRecievedNativeCallBack(allRecipes([recipe('7', { Recipe_Name: 'Lemon "Zest" <b>Rice</b>' })]));
    const drawn = s.recipeOfDay;
    s.showRecipeOfDay();
    // This value, 0 until the banner is opened or closed, is what keeps the banner away after
    // going back.
    expect(s.closeRecipeOfDay).toBe(1);
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    expect(s.prevScreen).toBe(S.HOME);
    // toBe compares identity: the detail shows the drawn object itself, not a copy.
    expect(s.selectedRecipe).toBe(drawn);
    expect(s.selectedRecipe?.stepList).toEqual(['Cook.']);
    expect(asked.map(([c]) => c)).toEqual(['PUT_RECENT_RECIPE']);
    expect(w.routes).toEqual(['RecipeDetailPage']);

    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
    // Home draws a new recipe each time, but the banner does not come back.
    s.responseRecievedNativeCallBack(allRecipes([recipe('8')]));
    expect(s.recipeOfDay?.Recipe_ID).toBe('8');
    expect(w.store.get('RECIPE_OF_DAY_ID')).toBe('8');
    expect(recipeOfDayBannerShown(s)).toBe(false);
  });

  test('closing it keeps it away on later home entries', () => {
    const { s } = onHome();
    s.responseRecievedNativeCallBack(allRecipes([recipe('7')]));
    // Closing without opening must outlast both the screen changes and the new draw that follow.
    s.closeRecipeOfTheDay();
    expect(recipeOfDayBannerShown(s)).toBe(false);
    s.changeScreen(S.FAVORITES);
    s.changeScreen(S.HOME);
    s.responseRecievedNativeCallBack(allRecipes([recipe('9')]));
    expect(recipeOfDayBannerShown(s)).toBe(false);
    expect(s.currentScreen).toBe(S.HOME);
  });

  test('showRecipe opens the recipe and leaves the banner to come back', () => {
    const { s } = onHome();
    s.responseRecievedNativeCallBack(allRecipes([recipe('7')]));
    s.showRecipe();
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    // Unlike showRecipeOfDay, showRecipe leaves the value at 0, so the banner is not used up.
    expect(s.closeRecipeOfDay).toBe(0);
  });

  test('without a drawn recipe opening does nothing', () => {
    const { s, w } = onHome();
    s.showRecipeOfDay();
    s.showRecipe();
    expect(s.currentScreen).toBe(S.HOME);
    expect(w.sent).toEqual([]);
  });

  test('a late answer while a recipe is open draws the recipe of the day and leaves the open recipe as it is', () => {
    const { s, w } = onHome();
    s.responseRecievedNativeCallBack({ commandType: 'GET_RECIPE_DETAIL', response: { GET_RECIPE_DETAIL: recipe('1') } });
    s.changeScreen(S.RECIPES_LIST);
    s.responseRecievedNativeCallBack({ commandType: 'GET_RECIPE_DETAIL', response: { GET_RECIPE_DETAIL: recipe('1') } });
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    const shown = s.selectedRecipe;
    // This answers the request made on entering home, although the user has since moved on to a
    // detail.
    s.responseRecievedNativeCallBack(allRecipes([recipe('99')]));
    expect(s.recipeOfDay?.Recipe_ID).toBe('99');
    expect(s.selectedRecipe).toBe(shown);
    expect(s.selectedRecipe?.ingrediantList).toEqual(['Rice ']);
    // Heart, reminder and share still act on the recipe shown.
    w.sent.length = 0;
    s.getData('MARK_FAVORITE', s.selectedRecipe);
    s.showReminder();
    s.getData('SHARE', s.selectedRecipe);
    // Ids are quoted in the payloads, so the search includes the quotes and matches the id 99 as a
    // whole value.
    expect(w.sent.filter((e) => e.includes('"99"'))).toEqual([]);
    expect(payloadOf(w, 'MARK_FAVORITE')).toContain('"1"');
  });

  test('a favourite change on the detail reached from the banner changes the recipe of the day too', () => {
    const { s } = onHome();
    s.responseRecievedNativeCallBack(allRecipes([recipe('7')]));
    s.showRecipeOfDay();
    // The opened detail and the recipe of the day are one object, so a flag set through
    // selectedRecipe is seen through recipeOfDay as well.
    s.getData('MARK_FAVORITE', s.selectedRecipe);
    expect(s.recipeOfDay?.Is_Favourite).toBe('TRUE');
  });
});

describe('markRecipeOfDay', () => {
  test.each([
    ['FALSE', 'Recipe added to your favourites', 'TRUE'],
    ['TRUE', 'Recipe removed from your favourites', 'FALSE'],
  ])('a recipe whose flag is %s: toast %j 100 ms later, the host told %s', (flag, toast, sent) => {
    const { s, w } = onHome();
    s.responseRecievedNativeCallBack(allRecipes([recipe('7', { Is_Favourite: flag })]));
    let propagated = true;
    // The event offers stopPropagation alone. Stopping it keeps the tap on the heart from also
    // reaching a handler around it.
    s.markRecipeOfDay({ stopPropagation: () => { propagated = false; } } as Event);
    expect(propagated).toBe(false);
    expect(s.toastMessage).toBe(toast);
    expect(payloadOf(w, 'MARK_FAVORITE')).toBe(`{"Recipe_Id" : "7", "favorite_value" : "${sent}"}`);
    expect(s.recipeOfDay?.Is_Favourite).toBe(sent);
    // The text and the new flag are set at once; showing the toast waits for the clock to move 100
    // ms.
    expect(s.toastShown).toBe(false);
    w.advance(100);
    expect(s.toastShown).toBe(true);
  });
});
