/*
 * Follows allergen marks from the popup to the search request. Marks collect in
 * duplicateSelectedFilter, and closeFilterPopup turns them into selectedFilter, which the next
 * SEARCH_RECIPE carries as one comma-joined text. Closing by the background or by back applies
 * nothing. The number given to showFilterPopup decides whether applying also repeats the last
 * search: 2 does, 1 does not.
 */
import { describe, expect, test } from 'vitest';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, startWithModel } from '../support/fakes';

const MILK = 3, SEASME = 0;
/**
 * Captures the filter text with its quotes, so an empty filter reads as two quote characters,
 * while a missing payload gives undefined.
 */
const allergensSent = (w: Parameters<typeof payloadOf>[0]) => /"filter_elements" : (".*")\}$/.exec(payloadOf(w, 'SEARCH_RECIPE') ?? '')?.[1];

function withPopup(from = 1) {
  const world = startWithModel('KG25G');
  world.s.showFilterPopup(from);
  return world;
}

describe('marking and applying', () => {
  test('marks keep their order; unmarking and marking again moves an allergen to the end', () => {
    const { s, w } = withPopup();
    s.markFilterList(MILK);
    s.markFilterList(SEASME);
    s.closeFilterPopup();
    s.getData('SEARCH_RECIPE', 'dal');
    expect(allergensSent(w)).toBe('"Milk,Seasme"');
    expect([s.checkSelectedFilter(), s.filterData.showPopup]).toEqual([true, false]);
    s.showFilterPopup(1);
    // The first call removes Milk and the second appends it, so Milk,Seasme becomes Seasme and
    // then Seasme,Milk.
    s.markFilterList(MILK);
    s.markFilterList(MILK);
    expect([s.checkFilterList(MILK), s.checkFilterList(1)]).toEqual([true, false]);
    s.closeFilterPopup();
    s.getData('SEARCH_RECIPE', 'dal');
    expect(allergensSent(w)).toBe('"Seasme,Milk"');
    // Clear and apply sends the empty text and removes the highlight.
    s.showFilterPopup(1);
    // Clearing empties the marks; the close that follows is what makes the empty list the applied
    // one.
    s.clearSelection(3);
    s.closeFilterPopup();
    s.getData('SEARCH_RECIPE', 'dal');
    expect([allergensSent(w), s.checkSelectedFilter()]).toEqual(['""', false]);
  });

  test('clear, then a tap on the background, leaves the applied list unchanged', () => {
    const { s } = withPopup();
    s.markFilterList(5);
    s.closeFilterPopup();
    s.showFilterPopup(1);
    s.clearSelection(3);
    // The background tap has to put the applied list back over the cleared marks, so both lists
    // end as Soyabeen.
    s.closeFilterPopupBackground();
    expect([s.filterData.selectedFilter, s.filterData.duplicateSelectedFilter, s.filterData.showPopup]).toEqual([['Soyabeen'], ['Soyabeen'], false]);
  });

  test('apply from the result list runs the last search again and sets the type back to All', () => {
    const { s, w } = startWithModel('KG25G');
    s.getData('SEARCH_RECIPE', 'paneer');
    s.responseRecievedNativeCallBack({ commandType: 'SEARCH_RECIPE', response: { data: [{ Recipe_ID: '1', Recipe_Name: 'a' }, { Recipe_ID: '2', Recipe_Name: 'b' }] } });
    s.selectRecipeType(1);
    // Drops the first search from the record, so the payload below can only be that of the
    // repeated one.
    w.sent.length = 0;
    s.showFilterPopup(2);
    s.markFilterList(MILK);
    s.closeFilterPopup();
    expect(payloadOf(w, 'SEARCH_RECIPE')).toBe('{"search_text" : "paneer", "model_id" : "KG25G", "filter_elements" : "Milk"}');
    expect([s.recipeList, s.vegRecipe, s.vegRecipeTrue]).toEqual([[], 'All', '']);
    // From the search header nothing is searched.
    w.sent.length = 0;
    s.showFilterPopup(1);
    s.closeFilterPopup();
    expect(w.sent).toEqual([]);
  });

  test('back on the list closes the popup without resetting the marks', () => {
    const { s } = startWithModel('KG25G');
    s.changeScreen(S.RECIPES_LIST);
    s.showFilterPopup(2);
    s.markFilterList(2);
    s.onBackPressed();
    // Wheat stays marked but was not applied, so selectedFilter is still empty.
    expect([s.filterData.showPopup, s.currentScreen, s.filterData.duplicateSelectedFilter, s.filterData.selectedFilter]).toEqual([false, S.RECIPES_LIST, ['Wheat'], []]);
  });
});

test.each([[3, true], [1, false], [2, false]])('checkPageForFilterIcon(%i) shows the result icon: %s', (val, shown) => {
  const { s } = startWithModel();
  // Starts from the opposite value, so a call that leaves the flag alone fails.
  s.checkPageForFilterIcon_val = !shown;
  s.checkPageForFilterIcon(val);
  expect(s.checkPageForFilterIcon_val).toBe(shown);
});
