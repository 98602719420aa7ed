/*
 * Follows a search by ingredients from the three inputs to the filtered results. Inputs are typed
 * or picked from four lists, then sent as WHAT_DO_YOU_HAVE together with the other name of each
 * ingredient. The reply fills whatDoYouHaveList, empties the inputs and opens the result page.
 * From there the dialog marks options in filterOptionList, and a filter chosen by the selected tab
 * writes filteredList, leaving the full list as its source.
 */
import { describe, expect, test } from 'vitest';
import type { RecipeRecord } from '../../src/core/records';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, startWithModel } from '../support/fakes';
import { detailReply, listReply, recipeBuilder, reply } from '../support/records';

/**
 * Defaults for the records below; a test overrides the fields it is about.
 */
const recipe = recipeBuilder({ Is_VEG: 'TRUE', Is_Favourite: 'FALSE', Is_User_Created: 'FALSE' });

/** A controller on the ingredient screen, entered as the drawer does. */
function onFindRecipe() {
  // Entering the screen may send commands of its own, so the record of sent ones is emptied before
  // the test acts.
  const world = startWithModel('KG25G');
  world.s.setNextScreen(S.FIND_RECIPE);
  world.w.sent.length = 0;
  return world;
}
const inputs = (s: ReturnType<typeof onFindRecipe>['s']) => [s.whatDoYouhave.val1, s.whatDoYouhave.val2, s.whatDoYouhave.val3];
/**
 * Parsed, so these checks compare members and not spacing. With no such command sent, JSON.parse
 * throws and the test fails.
 */
const sentPayload = (w: ReturnType<typeof onFindRecipe>['w']) => JSON.parse(payloadOf(w, 'WHAT_DO_YOU_HAVE')!);

describe('the other name of an ingredient', () => {
  // Letter case is ignored and pairs such as onion and pyaz work in both directions. Blanks are
  // not trimmed, so 'Onion ' finds nothing. '^' is the answer for a text without another name.
  test.each([
    ['onion', 'PYAZ'], ['Onion', 'PYAZ'], ['ONION', 'PYAZ'], ['pyaz', 'ONION'], ['Onion ', '^'],
    ['chickpea', 'CHANA'], ['gram flour', 'BESAN'], ['besan', 'GRAM FLOUR'], ['GRAM_FLOUR', '^'],
    ['Potato', 'ALOO'], ['hing', 'ASAFOETIDA'], ['brinjel', 'BAIGAN'], ['Paneer', '^'], ['*****', '^'], ['STARS', '^'],
  ])('%j gets %j', (text, other) => {
    const { s } = onFindRecipe();
    expect(s.otherNameOfIngredient(text)).toBe(other);
  });
});

describe('picking from the lists', () => {
  test('a pick fills the first empty input only; blanks count as text', () => {
    const { s } = onFindRecipe();
    s.whatDoYouhave.val1 = 'Rice';
    // The item comes first, counted from 0, and then the list, counted from 1: (0, 1) is the first
    // item of the first list.
    s.enterValue(0, 1);
    expect(inputs(s)).toEqual(['Rice', 'Cheese', '']);
    // With the first input empty again, the next pick goes there and not behind the last one
    // filled.
    s.whatDoYouhave.val1 = '';
    s.whatDoYouhave.val3 = ' ';
    s.enterValue(2, 4);
    expect(inputs(s)).toEqual(['Chicken', 'Cheese', ' ']);
  });

  test('into three full inputs nothing changes and the toast says so', () => {
    const { s, w } = onFindRecipe();
    // The single blank in val3 is what makes this input full; trimming it would let the pick in.
    Object.assign(s.whatDoYouhave, { val1: 'a', val2: 'b', val3: ' ' });
    s.enterValue(1, 2);
    expect(inputs(s)).toEqual(['a', 'b', ' ']);
    expect(s.toastShown).toBe(true);
    expect(s.toastMessage).toBe(s.translation.STRING_ingredient_full_error_message);
    // The toast hides by timer, driven here by the fake clock.
    w.advance(3000);
    expect(s.toastShown).toBe(false);
  });

  test('the same item twice, and an item or list that does not exist changes nothing', () => {
    const { s } = onFindRecipe();
    // The third input is still empty after two picks, so the unknown item 99 and the unknown list
    // 5 are refused for themselves and not for lack of room.
    s.enterValue(3, 3);
    s.enterValue(3, 3);
    s.enterValue(99, 3);
    s.enterValue(0, 5);
    expect(inputs(s)).toEqual(['Garlic Bread', 'Garlic Bread', '']);
  });

  // A call toggles the list with that number, which sits one lower in mixMatchOpen: 2 changes
  // index 1 and 4 changes index 3.
  test('each list opens and closes by itself, and all are closed on a new visit', () => {
    const { s } = onFindRecipe();
    s.mixMatchOptions(2);
    s.mixMatchOptions(4);
    expect(s.mixMatchOpen).toEqual([false, true, false, true]);
    s.mixMatchOptions(2);
    expect(s.mixMatchOpen).toEqual([false, false, false, true]);
    // Leaving and entering again is what resets the lists; list 4 was still open at this point.
    s.changeScreen(S.HOME);
    s.setNextScreen(S.FIND_RECIPE);
    expect(s.mixMatchOpen).toEqual([false, false, false, false]);
  });
});

describe('searching', () => {
  test('nothing typed: the toast and no command', () => {
    const { s, w } = onFindRecipe();
    s.ingredientRecipeSearch();
    expect(w.types()).not.toContain('WHAT_DO_YOU_HAVE');
    expect(s.toastMessage).toBe(s.translation.STRING_ingredient_error_message);
    expect(s.toastShown).toBe(true);
  });

  test('the inputs go as typed with their other names; an empty input sends empty texts', () => {
    const { s, w } = onFindRecipe();
    s.whatDoYouhave.val2 = 'Onion';
    s.ingredientRecipeSearch();
    // Compared as exact text, so key order and the blanks around the colons count too. An empty
    // input sends '' as its other name, whereas a filled one without a match sends '^'.
    expect(payloadOf(w, 'WHAT_DO_YOU_HAVE'))
      .toBe('{"model_id" : "KG25G", "ing1" : "", "ing2" : "Onion", "ing3" : "", "eing1" : "", "eing2" : "PYAZ", "eing3" : ""}');
    // ' Gajar' keeps its leading blank on the way out, and that blank also keeps it from matching
    // a name.
    Object.assign(s.whatDoYouhave, { val1: ' Gajar', val3: 'paneer' });
    s.ingredientRecipeSearch();
    expect(sentPayload(w)).toEqual({
      model_id: 'KG25G', ing1: ' Gajar', ing2: 'Onion', ing3: 'paneer', eing1: '^', eing2: 'PYAZ', eing3: '^',
    });
  });

  test('quotes, backslashes and markup in an input travel as escaped text', () => {
    const { s, w } = onFindRecipe();
    // This text closes its own quote and goes on with an ing2 member. An empty ing2 in the parsed
    // payload shows that all of it stayed inside ing1.
    s.whatDoYouhave.val1 = 'Pa"neer\\ <b>x</b>", "ing2" : "y';
    s.ingredientRecipeSearch();
    expect(sentPayload(w)).toMatchObject({ ing1: 'Pa"neer\\ <b>x</b>", "ing2" : "y', ing2: '', eing1: '^' });
  });
});

describe('the reply', () => {
  test('shows the results, empties the inputs and sets the type tab', () => {
    const { s } = onFindRecipe();
    Object.assign(s.whatDoYouhave, { val1: 'Onion', val2: 'Tomato' });
    // Set to something else first, so the check at the end proves that the reply selects the type
    // tab.
    s.resultTabSelected = 'other';
    // 'junk' is not a record and is dropped, while the records around it keep their order.
    s.responseRecievedNativeCallBack(listReply('WHAT_DO_YOU_HAVE', [recipe('5'), 'junk', recipe('6')]));
    expect(s.whatDoYouHaveList.map((r) => r.Recipe_ID)).toEqual(['5', '6']);
    expect(s.currentScreen).toBe(S.WHATDOYOUHAVE_RESULT_PAGE);
    expect(inputs(s)).toEqual(['', '', '']);
    expect(s.resultTabSelected).toBe(s.translation.STRING_Type_Tab);
  });

  test.each([[undefined], [{}], [{ data: 'none' }]])('a reply %j without a list shows the count 0 and no toast', (response) => {
    const { s } = onFindRecipe();
    // An older result must not remain on the page when the new reply carries no list.
    s.whatDoYouHaveList = [recipe('1')];
    s.responseRecievedNativeCallBack(reply('WHAT_DO_YOU_HAVE', response));
    expect(s.whatDoYouHaveList).toEqual([]);
    expect(s.currentScreen).toBe(S.WHATDOYOUHAVE_RESULT_PAGE);
    expect(s.toastShown).toBe(false);
  });

  // Walks the whole way back: recipe, results, ingredient screen, home. The results come from the
  // list still held in memory.
  test('a result opens its recipe, and back returns to the results without a new request', () => {
    const { s, w } = onFindRecipe();
    s.responseRecievedNativeCallBack(listReply('WHAT_DO_YOU_HAVE', [recipe('5')]));
    s.getData('GET_RECIPE_DETAIL', '5');
    expect(payloadOf(w, 'GET_RECIPE_DETAIL')).toContain('"5"');
    s.responseRecievedNativeCallBack(detailReply(recipe('5')));
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    // Emptied here, so a search sent again by going back would show up below.
    w.sent.length = 0;
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.WHATDOYOUHAVE_RESULT_PAGE);
    expect(s.whatDoYouHaveList.map((r) => r.Recipe_ID)).toEqual(['5']);
    expect(w.types()).not.toContain('WHAT_DO_YOU_HAVE');
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.FIND_RECIPE);
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });
});

describe('the result filters', () => {
  // Record 1 is the regular case. Record 2 has a blank before the chef's name. Record 3 has 'true'
  // in small letters, which counts neither as Veg nor as Non-Veg, and a Mode that matches neither
  // Auto nor Manual, so it appears in the Mode results only under All.
  const list = [
    recipe('1', { Is_VEG: 'TRUE', Chef_Name: 'Kestova Chef', Mode: 'Auto-cook' }),
    recipe('2', { Is_VEG: 'FALSE', Chef_Name: ' Kestova Chef', Mode: 'Manual' }),
    recipe('3', { Is_VEG: 'true', Chef_Name: 'Kestova Chef', Mode: 'TRUE' }),
  ];
  const ids = (l: RecipeRecord[]) => l.map((r) => r.Recipe_ID);
  // Puts the list in place directly, without a reply, so the result tab stays as it was on
  // entering.
  function withResults() {
    const world = onFindRecipe();
    world.s.whatDoYouHaveList = list;
    return world;
  }
  // The option's value is changed before onFilterChecked runs, since that call carries the new
  // value over to the other options. openFilterPopup must come first, because it chooses the list
  // searched here.
  const mark = (s: ReturnType<typeof onFindRecipe>['s'], name: string, value = true) => {
    const option = s.filterOptionList.find((o) => o.name === name)!;
    option.value = value;
    s.onFilterChecked(option);
  };

  test('the dialog works on the type options and applies the type filter, then clears the options', () => {
    const { s } = withResults();
    s.openFilterPopup();
    expect(s.dialogPopup.show).toBe(true);
    expect(s.dialogPopup.dialogPopupTitle).toBe(s.translation.STRING_filter_header);
    expect(s.dialogPopup.button1Title).toBe(s.translation.STRING_button_done);
    expect(s.filterOptionList.map((o) => o.name)).toEqual(['All', 'Veg', 'Non-Veg']);
    mark(s, 'Veg');
    // The Done button closes the dialog, filters and then unmarks the options, so the next opening
    // starts clean.
    s.dialogPopup.button1Handler!();
    expect(s.dialogPopup.show).toBe(false);
    expect(ids(s.filteredList)).toEqual(['1']);
    expect(s.typeFilter.every((o) => !o.value)).toBe(true);
  });

  test('"All" carries every option with it, and unmarking another option unmarks "All"', () => {
    const { s } = withResults();
    s.openFilterPopup();
    mark(s, 'All');
    expect(s.filterOptionList.every((o) => o.value)).toBe(true);
    // After All, the marks are [true, true, true]. Taking Veg away also takes All away and leaves
    // [false, false, true], so only the Non-Veg record 2 passes.
    mark(s, 'Veg', false);
    expect(s.filterOptionList.map((o) => o.value)).toEqual([false, false, true]);
    s.vegFilter();
    expect(ids(s.filteredList)).toEqual(['2']);
  });

  // With no option marked, the chef filter keeps nothing and does not fall back to the whole list.
  // The names are compared untrimmed, which leaves record 2 out.
  test.each([
    ['Chef', 'chefFilter', 'Kestova Chef', ['1', '3']],
    ['Chef', 'chefFilter', undefined, []],
    ['Mode', 'ModeFilter', 'Auto', ['1']],
    ['Mode', 'ModeFilter', 'Manual', ['2']],
    ['Mode', 'ModeFilter', 'All', ['1', '2', '3']],
  ] as const)('the %s tab, %s with %j on, keeps %j (an own recipe\'s chef name has a leading blank)', (tab, fn, on, kept) => {
    const { s } = withResults();
    s.resultTabSelected = s.translation[`STRING_${tab}_Tab`]!;
    s.openFilterPopup();
    if (on) mark(s, on);
    s[fn]();
    expect(ids(s.filteredList)).toEqual(kept);
  });

  test('any other tab uses the time options and keeps the whole list', () => {
    const { s } = withResults();
    s.resultTabSelected = 'Time';
    s.openFilterPopup();
    // The very same array and not a copy, so marks made in the dialog land in timeFilter.
    expect(s.filterOptionList).toBe(s.timeFilter);
    s.dialogPopup.button1Handler!();
    expect(ids(s.filteredList)).toEqual(['1', '2', '3']);
  });
});
