/*
 * Drives a controller through the life of an opened recipe: the host's detail reply, the tabs, the
 * ticked ingredients, the reminder, sharing and the instructions popup. Most tests stand on a
 * recipe list, play a reply in through `responseRecievedNativeCallBack` and then read the scope
 * `s` and the recorded messages and routes in `w`. What a reply does depends on the screen it
 * meets, so the screen must be set before the reply is played. Opening a recipe itself sends a
 * message, which tests that count messages clear first.
 */
import { describe, expect, test } from 'vitest';
import type { RecipeRecord } from '../../src/core/records';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, start } from '../support/fakes';
import { detailReply, HOST_RECIPE, recipeBuilder } from '../support/records';

/**
 * The texts are in the host's raw form: "*" starts an entry and " - " parts a name from its
 * quantity. Cooking_Code and Model are comma lists matched by position, so KG25G, second in Model,
 * has the second code, "I 02".
 */
const upma = recipeBuilder({
  ...HOST_RECIPE, Recipe_Name: 'Masala Oats Upma',
  Ingredient: '*Rolled oats - 1 cup\n*Curry leaves - 8-10\n*Salt',
  Cooking_Steps: '*Roast the oats.\n**Add water and cook.',
  Cooking_Code: 'A 01,I 02,noCode', Model: 'KM20S,KG25G,Other Models', Time_Taken: '12', serve: '2 persons',
});
const recipe = (over: Partial<RecipeRecord> = {}) => upma('101', over);

/** A controller on a recipe list, the model stored, nothing sent yet. */
function onList(model = 'KG25G') {
  // The stored model decides which cooking code a recipe shows, so it has to be there before a
  // recipe opens.
  const world = start({ stored: { SELECTED_MODEL: model } });
  world.s.changeScreen(S.RECIPES_LIST);
  world.w.sent.length = 0;
  world.w.routes.length = 0;
  return world;
}

/**
 * Leaves PUT_RECENT_RECIPE in `w.sent`. An omitted model arrives as undefined, which lets onList's
 * default KG25G apply.
 */
function openRecipe(r: RecipeRecord = recipe(), model?: string) {
  const world = onList(model);
  world.s.responseRecievedNativeCallBack(detailReply(r));
  return world;
}

describe('opening a recipe', () => {
  test('a detail reply on a list enters the detail with its lists, its code and PUT_RECENT_RECIPE', () => {
    const { s, w } = onList();
    // This flag and the tick below stand for what an earlier recipe left behind; entering the
    // detail has to clear both.
    s.editRecipeFlag = true;
    s.ingList.push('stale');
    s.responseRecievedNativeCallBack(detailReply(recipe()));
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    expect(s.prevScreen).toBe(S.RECIPES_LIST);
    expect(w.routes).toEqual(['RecipeDetailPage']);
    expect(s.headerTitle).toBe('');
    expect(s.selectedRecipe?.ingrediantList).toEqual(['Rolled oats ', 'Curry leaves ']);
    // The two lists run in parallel: place 0 gives "Rolled oats " and " 1 cup ". The line break
    // after an entry has become a blank, and the hyphen in "8-10" does not split the quantity.
    expect(s.selectedRecipe?.ingrediantQuantityList).toEqual([' 1 cup ', ' 8-10 ']);
    expect(s.selectedRecipe?.stepList).toEqual(['Roast the oats. ', 'Add water and cook.']);
    expect([s.cookingCode, s.IsVisibleCode]).toEqual(['I 02', true]);
    expect(s.recipeDetailTabSelected).toBe('Ingredients');
    expect(s.editRecipeFlag).toBe(false);
    expect(s.ingList).toEqual([]);
    // Compared as raw text because the message is not JSON: the command name stands without
    // quotes.
    expect(w.sent).toEqual(['{"commandType": PUT_RECENT_RECIPE, "payload" : {"recipe_id" : "101"}}']);
  });

  // The record is checked before anything is assigned; a half-applied reply would leave the detail
  // showing a broken recipe or the old one lost.
  test.each([
    ['no response', { commandType: 'GET_RECIPE_DETAIL' }],
    ['no record member', { commandType: 'GET_RECIPE_DETAIL', response: { data: [] } }],
    ['a record without an id', detailReply({ Recipe_Name: 'x' })],
    ['a list in place of the record', detailReply([recipe()])],
  ])('a detail reply with %s is logged and dropped before anything changes', (_label, message) => {
    const { s, w } = onList();
    const before = recipe({ Recipe_ID: '7' });
    s.selectedRecipe = before;
    s.responseRecievedNativeCallBack(message);
    expect(s.currentScreen).toBe(S.RECIPES_LIST);
    // Compared by content, which holds whether the scope returns the same object or a wrapper
    // around it.
    expect(s.selectedRecipe).toStrictEqual(before);
    expect(w.routes).toEqual([]);
    expect(w.sent).toEqual([]);
    expect(w.logs.some((l) => String(l[0]).includes('GET_RECIPE_DETAIL without a recipe record'))).toBe(true);
  });

  // On the home screen a reply answers the request for the recipe of the day, so it does not open
  // the detail and is not recorded as recently viewed.
  test('a detail reply on the home screen becomes the recipe of the day and opens all recipes', () => {
    const { s, w } = start({ stored: { SELECTED_MODEL: 'KG25G' } });
    s.responseRecievedNativeCallBack(detailReply(recipe()));
    expect(s.recipeOfDay?.Recipe_ID).toBe('101');
    expect(s.selectedRecipe?.Recipe_ID).toBe('101');
    expect(s.currentScreen).toBe(S.RECIPE_CATEGORY);
    expect(w.types()).not.toContain('PUT_RECENT_RECIPE');
  });

  test('a detail reply after the surprise popup opens the detail, even on the home screen', () => {
    const { s } = start({ stored: { SELECTED_MODEL: 'KG25G' } });
    // The flag takes precedence over the home screen's own handling, and the recipe of the day
    // stays unset.
    s.fromSurprisePopup = true;
    s.responseRecievedNativeCallBack(detailReply(recipe()));
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    expect(s.recipeOfDay).toBeUndefined();
  });

  test('GET_RECIPE_DETAIL sends the id, and "undefined" without one', () => {
    const { s, w } = onList();
    s.getData('GET_RECIPE_DETAIL', '42');
    s.getData('GET_RECIPE_DETAIL');
    // The last argument picks among messages of the same type, counted from 0. A missing id goes
    // out as the word "undefined", not as an absent member.
    expect(payloadOf(w, 'GET_RECIPE_DETAIL', 0)).toBe('{"recipe_id" : "42"}');
    expect(payloadOf(w, 'GET_RECIPE_DETAIL', 1)).toBe('{"recipe_id" : "undefined"}');
  });

  test('a recipe without Ingredient, Cooking_Steps, Model and Cooking_Code opens with empty sections', () => {
    const bare = recipe();
    // The members are deleted, not emptied, so the code has to cope with `undefined` where it
    // would split a text.
    for (const key of ['Ingredient', 'Cooking_Steps', 'Model', 'Cooking_Code'] as const) delete bare[key];
    const { s } = openRecipe(bare);
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    expect(s.selectedRecipe?.ingrediantList).toEqual([]);
    expect(s.selectedRecipe?.stepList).toEqual([]);
    expect([s.cookingCode, s.IsVisibleCode]).toEqual(['No Code Found', false]);
  });

  // KM20S is first in Model and gets the first code. "Other Models" does match, but its entry is
  // "noCode", which counts as none; KX99 is not listed at all. Both hide the code.
  test.each([
    ['KM20S', 'A 01', true],
    ['Other Models', 'No Code Found', false],
    ['KX99', 'No Code Found', false],
  ])('model %s shows code %s', (model, code, visible) => {
    const { s } = openRecipe(recipe(), model);
    expect([s.cookingCode, s.IsVisibleCode]).toEqual([code, visible]);
  });

  test('entering the detail from the detail itself selects the steps tab and keeps the method', () => {
    const { s } = openRecipe();
    // A second reply while the detail is open. The previous screen is then the detail itself, and
    // that selects the steps tab where a list as previous screen selects "Ingredients".
    s.responseRecievedNativeCallBack(detailReply(recipe({ Recipe_ID: '102', Cooking_Steps: '*Only step' })));
    expect(s.prevScreen).toBe(S.RECIPE_DETAIL);
    expect(s.recipeDetailTabSelected).toBe('Cooking Steps');
    expect(s.selectedRecipe?.stepList).toEqual(['Only step']);
  });

  // The list screen owns neither tab, so the call there must leave the detail's tab at
  // "Ingredients".
  test('onTabSelection on the tips screen sets its tab and title; elsewhere it changes no tab', () => {
    const { s } = onList();
    s.onTabSelection('Cooking Steps');
    expect(s.recipeDetailTabSelected).toBe('Ingredients');
    s.changeScreen(S.TIPS_AND_TRICKS);
    s.onTabSelection('Cooking Tips');
    expect([s.tabSelected, s.headerTitle]).toEqual(['Cooking Tips', 'Cooking Tips']);
  });

  test('onTabSelection on the detail stops an open player but leaves the speak popup', () => {
    const { s, w } = openRecipe();
    s.speakToText(2);
    s.showSpeakPopup = true;
    // Drops the messages of opening and speaking, so that the STOP expected below can come only
    // from the tab change.
    w.sent.length = 0;
    s.onTabSelection('Cooking Steps');
    expect(s.playerData).toEqual({ currentStep: 0, isPlaying: false, isPlayerOpen: false });
    // Changing tabs keeps this popup, whereas sharing closes it.
    expect(s.showSpeakPopup).toBe(true);
    expect(w.types()).toEqual(['STOP']);
  });
});

describe('ticked ingredients', () => {
  test('names tick and untick trimmed, so names differing by blanks tick together', () => {
    // Ticks are kept by trimmed name, not by position. "Salt " and " Salt  " are one tick for two
    // rows, so a single update marks both, and another with either spelling removes it again.
    const { s } = openRecipe(recipe({ Ingredient: '*Salt - 1 tsp* Salt  - a pinch*Oil - 1 tbsp' }));
    s.ingListUpdate('Salt ');
    expect(s.ingList).toEqual(['Salt']);
    // An index past the last ingredient answers false and does not throw.
    expect([s.checkIndex(0), s.checkIndex(1), s.checkIndex(2), s.checkIndex(9)]).toEqual([true, true, false, false]);
    s.ingListUpdate('Oil ');
    s.ingListUpdate(' Salt  ');
    expect(s.ingList).toEqual(['Oil']);
    expect(s.checkIngList('  Oil')).toBe(true);
  });

  test('"add to list" with nothing ticked sends nothing', () => {
    const { s, w } = openRecipe();
    w.sent.length = 0;
    s.getData('ADD_ING_IN_SHOPPING_LIST');
    expect(w.sent).toEqual([]);
  });

  test('"add to list" sends the ticked names; the reply toasts 100 ms later and empties the ticks', () => {
    const { s, w } = openRecipe();
    s.ingListUpdate('Curry leaves ');
    // This name is not in the recipe; it is there to show that quotes inside a name are escaped in
    // the payload.
    s.ingListUpdate('Rolled "oats" ');
    s.getData('ADD_ING_IN_SHOPPING_LIST');
    expect(payloadOf(w, 'ADD_ING_IN_SHOPPING_LIST'))
      .toBe('{"recipe_id" : "101", "ing_list" : ["Curry leaves","Rolled \\"oats\\""]}');
    s.responseRecievedNativeCallBack({ commandType: 'ADD_ING_IN_SHOPPING_LIST' });
    expect(s.toastMessage).toBe('Ingredients added to your shopping list');
    // The text is set with the reply, but showing the toast and emptying the ticks happen together
    // at 100 ms; at 99 ms neither has happened.
    w.advance(99);
    expect([s.toastShown, s.ingList.length]).toEqual([false, 2]);
    w.advance(1);
    expect([s.toastShown, s.ingList.length]).toEqual([true, 0]);
  });

  // Ticks belong to one visit and go on each entry, while re-entering from the detail itself must
  // not close popups the user has open.
  test('entering the detail again empties the ticks; its popups stay as they are', () => {
    const { s } = openRecipe();
    s.ingListUpdate('Salt');
    s.openSpeakPopup();
    s.showInformationPopup();
    s.changeScreen(S.RECIPE_DETAIL);
    expect(s.ingList).toEqual([]);
    expect([s.showSpeakPopup, s.informationPopup.show]).toEqual([true, true]);
  });

  test('the choice of reading left open starts closed on the next recipe opened from a list', () => {
    const { s } = openRecipe();
    s.openSpeakPopup();
    s.showInformationPopup();
    // Back closes the instructions first; the next back leaves the recipe.
    s.onBackPressed();
    expect([s.currentScreen, s.informationPopup.show]).toEqual([S.RECIPE_DETAIL, false]);
    s.onBackPressed();
    expect(s.currentScreen).not.toBe(S.RECIPE_DETAIL);
    // This entry comes from another screen, not from the detail, and so resets the choice of
    // reading that the earlier visit left open.
    s.responseRecievedNativeCallBack(detailReply(recipe()));
    expect(s.showSpeakPopup).toBe(false);
  });
});

describe('reminder', () => {
  // The flag sent is the opposite of the record's, and anything other than "FALSE" counts as on:
  // "null" therefore sends "FALSE".
  test.each([
    ['FALSE', 'TRUE'],
    ['TRUE', 'FALSE'],
    ['null', 'FALSE'],
  ])('Reminder %s sends the flag %s and records the recipe', (reminder, flag) => {
    const { s, w } = openRecipe(recipe({ Recipe_Name: 'Chai "Masala"', Reminder: reminder }));
    // isReminderOn goes by reminderList, not by the record, so it is false here even where
    // Reminder is "TRUE".
    expect(s.isReminderOn()).toBe(false);
    s.showReminder();
    expect(payloadOf(w, 'SET_REMINDER'))
      .toBe(`{"recipe_name" : "Chai \\"Masala\\"","recipe_ID" : "101","reminder" : "${flag}","time" : "12"}`);
    expect(s.reminderList).toEqual(['101']);
    expect(s.isReminderOn()).toBe(true);
    // Sends a second message but must not add the id twice.
    s.setReminder();
    expect(s.reminderList).toEqual(['101']);
    expect(w.types().filter((t) => t === 'SET_REMINDER')).toHaveLength(2);
  });

  // Any other non-blank text is taken as the name of a recipe whose reminder is still running.
  // "ok" is the plain success answer; blank or non-text data carries no name to show.
  test.each([
    ['"ok"', { data: 'ok' }],
    ['no data', {}],
    ['an empty text', { data: '' }],
    ['blanks', { data: '  ' }],
    ['a number', { data: 3 }],
  ])('a SET_REMINDER reply with %s opens no dialog', (_label, response) => {
    const { s } = openRecipe();
    s.responseRecievedNativeCallBack({ commandType: 'SET_REMINDER', response });
    expect(s.dialogPopup.show).toBe(false);
  });

  // The name comes from the host and is shown as markup, so harmless tags such as <i> may stay
  // while the image goes together with its handler.
  test('a reminder still running is named in the dialog, its markup sanitised', () => {
    const { s } = openRecipe();
    s.responseRecievedNativeCallBack({
      commandType: 'SET_REMINDER', response: { data: 'Dal </b><img src=x onerror="alert(1)"><i>Tadka</i>' },
    });
    expect(s.dialogPopup.show).toBe(true);
    expect(s.dialogPopup.dialogPopupText).toContain('Dal ');
    expect(s.dialogPopup.dialogPopupText).toContain('<i>Tadka</i>');
    expect(s.dialogPopup.dialogPopupText).not.toMatch(/img|onerror/);
  });
});

describe('share and the instructions popup', () => {
  // The share text uses "^" between entries and "^^" around headings in place of line breaks.
  test('share sends the recipe share text', () => {
    const { s, w } = openRecipe();
    s.getData('SHARE', s.selectedRecipe);
    expect(payloadOf(w, 'SHARE')).toBe('{"recipe_name" : "Masala Oats Upma^^Ingredients:^^1. Rolled oats - 1 cup^'
      + '2. Curry leaves - 8-10^3. Salt^^Cooking Steps:^^1. Roast the oats.^2. 3. Add water and cook."}');
  });

  test('share while the step player is open stops it first', () => {
    const { s, w } = openRecipe();
    s.speakToText(2);
    s.onPlayerPanelClicked(4);
    s.showSpeakPopup = true;
    w.sent.length = 0;
    s.getData('SHARE', s.selectedRecipe);
    // STOP has to come before SHARE, so that the reading ends before the share is handed over.
    expect(w.types()).toEqual(['STOP', 'SHARE']);
    expect(s.playerData).toEqual({ currentStep: 0, isPlaying: false, isPlayerOpen: false });
    expect(s.showSpeakPopup).toBe(false);
  });

  test('share of a recipe missing its texts still sends its name', () => {
    const bare = recipe();
    delete (bare as Partial<RecipeRecord>).Ingredient;
    const { s, w } = openRecipe(bare);
    // Without a second argument the selected recipe is shared. Its empty ingredient section leaves
    // the two "^^" side by side, hence the four in a row.
    s.getData('SHARE');
    expect(payloadOf(w, 'SHARE')).toMatch(/^\{"recipe_name" : "Masala Oats Upma\^\^Ingredients:\^\^\^\^Cooking Steps:/);
  });

  test('the instructions popup explains the code and closes with its button', () => {
    const { s } = openRecipe();
    s.showInformationPopup();
    const p = s.informationPopup;
    expect([p.show, p.dialogPopupTitle, p.button1Title]).toEqual([true, 'Instructions :', 'Ok']);
    // The code "I 02" is taken apart at its blank for the second text: first select I, then 02.
    expect(p.dialogPopupText1).toBe('Autocook code for the selected recipe is I 02 .');
    expect(p.dialogPopupText2).toBe('To cook this recipe select I and then select 02 and press start .');
    p.button1Handler?.();
    expect(s.informationPopup.show).toBe(false);
  });
});
