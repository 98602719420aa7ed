/*
 * Checks the recipe editor from form to host and back: saving a new recipe, handling the answers,
 * loading a stored recipe for editing and keeping its picture. A save joins the ingredient and
 * step rows into starred text, and an edit splits that text into rows again, so both directions
 * must agree. Whether a recipe counts as the user's own decides between UPDATE_RECIPE under the
 * same id and ADD_RECIPE under a new one. The cases hand in host answers themselves, so the order
 * of save, answer and screen change is part of what they check.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import type { RecipeRecord } from '../../src/core/records';
import { loadedQuantity, loadedTime, wholeNumber } from '../../src/editor/recipeSave';
import { SUPPORTED_UNITS } from '../../src/editor/recipeEditor';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, startWithModel } from '../support/fakes';
import { detailReply, HOST_RECIPE, recipeBuilder } from '../support/records';

/**
 * Opening the editor sends events of its own, which are emptied so that a case sees just what it
 * causes.
 */
function onEditor() {
  const world = startWithModel('KG25G');
  world.s.setNextScreen(S.CREATE_RECIPE_PAGE1);
  world.w.sent.length = 0;
  return world;
}
type World = ReturnType<typeof onEditor>;

/**
 * Fills a form that passes the basics check. The name holds quotes, a backslash and a tag, so a
 * payload built without proper escaping would fail to parse or come back altered.
 */
function fill({ s }: World) {
  Object.assign(s.createRecipeObj, { name: 'Dal "Tadka" \\ <b>', time: '15', serving: '4', recipeId: 503 });
  s.createRecipeObj.ingredient[0] = { name: 'Onion', quantity: '2', unit: 'cup', index: 0 };
  // Row 1 is left as the editor made it, so there is an empty row between two filled ones for the
  // save to skip.
  s.createRecipeObj.ingredient[2] = { name: 'Salt', quantity: '', unit: 'apt', index: 5 };
  s.createRecipeObj.step = [{ index: 0, value: 'Chop' }, { index: 1, value: '' }, { index: 2, value: 'Cook' }];
}
/**
 * Parsing the payload rather than comparing text also proves that it is valid JSON.
 */
const saved = (w: World['w'], type = 'ADD_RECIPE') => JSON.parse(payloadOf(w, type)!) as Record<string, string>;

/**
 * The three ingredients take different paths on loading: a plain amount and unit, a space after
 * the dash, and a unit, g, that the editor does not offer.
 */
const oats = recipeBuilder({
  ...HOST_RECIPE, Recipe_Name: 'Masala Oats', Ingredient: '*Oats-1 Cup*Ghee- 2 Tablespoon*Salt-3 g',
  Cooking_Steps: '*Roast.*Cook.', Cooking_Code: '', Model: 'KG25G', Is_Favourite: 'TRUE', Time_Taken: '12', Mode: 'Auto',
});
const builtIn = (over: Partial<RecipeRecord> = {}) => oats('101', over);

describe('saving', () => {
  test('a new recipe is added with its rows joined, empty rows left out, the veg flag and the model', () => {
    const world = onEditor();
    const { s, w } = world;
    fill(world);
    s.setNonVegRecipe();
    // Both values are set to something the save has to reset, otherwise the check at the end would
    // pass without a reset.
    s.deleteFieldButton = true;
    s.allRecipeList = [{} as RecipeRecord];
    s.saveRecipe();
    expect(w.types()).toEqual(['ADD_RECIPE']);
    // A row is written as star, name, dash, quantity, space and unit name, so Onion with 2 and cup
    // becomes *Onion-2 Cup. Without a quantity the space stays, as in *Salt- As per taste. The
    // leading spaces in the chef name and the auto-cook flag are part of the values sent.
    expect(saved(w)).toMatchObject({
      Recipe_ID: '503', Recipe_Name: 'Dal "Tadka" \\ <b>', Model: 'KG25G', Ingredient: '*Onion-2 Cup*Salt- As per taste',
      Time_Taken: '15', Is_Veg: 'FALSE', serve: '4', Category: '4', Is_Favourite: 'FALSE', Cooking_Steps: '*Chop*Cook',
      Is_User_Created: 'TRUE', Chef_Name: ' Kestova Chef', Is_AutoCookOption: ' FALSE',
    });
    // Nothing is reported before the host has answered.
    expect(s.toastMessage ?? '').toBe('');
    expect([s.deleteFieldButton, s.allRecipeList.length]).toEqual([false, 0]);
  });

  test('without a chosen model the payload says "null", as every other payload does', () => {
    const world = startWithModel('KG25G');
    const { s, w } = world;
    // The model is cleared before the editor opens, because opening already sends a payload that
    // names it.
    s.selectedModel = null;
    s.setNextScreen(S.CREATE_RECIPE_PAGE1);
    expect(JSON.parse(payloadOf(w, 'DELETE_IMAGE')!).model_id).toBe('null');
    fill(world);
    s.saveRecipe();
    expect(saved(w).Model).toBe('null');
  });

  test('a failed basics check sends nothing and shows no save toast', () => {
    const { s, w } = onEditor();
    // The form is untouched, so the missing name is what the check reports.
    s.saveRecipe();
    expect(w.sent).toEqual([]);
    expect(s.toastMessage).toBe(s.translation.STRING_Create_Recipe_Name_Toast);
  });

  test.each(['ADD_RECIPE', 'UPDATE_RECIPE'])('%s answered with an id opens the stored recipe, says so and empties the form', (type) => {
    const world = onEditor();
    const { s, w } = world;
    fill(world);
    // The answer is handed in without a save before it, so both command types are checked for the
    // same handling.
    s.responseRecievedNativeCallBack({ commandType: type, response: { data: '503' } });
    expect(payloadOf(w, 'GET_RECIPE_DETAIL')).toBe('{"recipe_id" : "503"}');
    expect(s.toastMessage).toBe(s.translation.STRING_Create_Recipe_Save_Toast);
    expect(s.createRecipeObj).toMatchObject({ name: '', recipeId: 0 });
  });

  // Only an id counts as success. The text 503abc begins with digits but must not be read as 503,
  // and a missing or blank value must not pass as an id either.
  test.each([
    ['"Fail"', { data: 'Fail' }], ['an empty text', { data: '' }], ['no data', {}], ['blanks', { data: '  ' }],
    ['an object', { data: { id: 503 } }], ['a text that is no id', { data: '503abc' }],
  ])('a save answered with %s is reported as failed and the form stays, ready to save again', (_, response) => {
    const world = onEditor();
    const { s, w } = world;
    fill(world);
    // The form is kept as text, because a second reference to the same object would change along
    // with it.
    const before = JSON.stringify(s.createRecipeObj);
    s.saveRecipe();
    s.responseRecievedNativeCallBack({ commandType: 'ADD_RECIPE', response });
    expect(w.types()).toEqual(['ADD_RECIPE']);
    expect(s.toastMessage).toBe(s.translation.STRING_Create_Recipe_Save_Fail_Toast);
    expect(JSON.stringify(s.createRecipeObj)).toBe(before);
    // A second event shows that the failed answer leaves nothing behind that would block another
    // save.
    s.saveRecipe();
    expect(w.types()).toEqual(['ADD_RECIPE', 'ADD_RECIPE']);
  });

  // A name is free just when the answer is a whole number equal to 0, so 00 counts too. Anything
  // unreadable, fractional or missing counts as taken; reading 0abc by its leading digit would
  // wrongly free the name.
  test.each([
    ['0', false], ['00', false], [0, false], ['2', true], ['none', true], ['0abc', true], ['0.5', true], [0.5, true],
    ['', true], [undefined, true],
  ])('name check answer %j → taken %s', (data, taken) => {
    const { s, w } = onEditor();
    s.createRecipeObj.name = 'Dal';
    s.checkNameForRecipe();
    expect(payloadOf(w, 'CHECK_RECIPE_NAME')).toBe('{"recipe_name" : "Dal"}');
    s.responseRecievedNativeCallBack({ commandType: 'CHECK_RECIPE_NAME', response: { data } });
    expect(s.createRecipeObj.isAlreadyExit).toBe(taken);
  });

  test('the highest id answer gives the form the next id; the picture pick renews hash and reloads later', () => {
    const { s, w } = onEditor();
    s.responseRecievedNativeCallBack({ commandType: 'GET_MAX_RECIPE_ID', response: { data: '502' } });
    // The host reports the highest id in use, so the form takes 502 + 1 = 503.
    expect(s.createRecipeObj.recipeId).toBe(503);
    s.getData('PICK_IMAGE');
    expect(payloadOf(w, 'PICK_IMAGE')).toBe('{"recipe_id" :"503"}');
    // Moving the clock first gives the hash a fresh time to take on.
    w.advance(3);
    s.responseRecievedNativeCallBack({ commandType: 'PICK_IMAGE', response: { PICK_IMAGE: 'file:///x/temp.jpeg' } });
    expect(s.hash).toBe(w.now);
    const before = s.pictureRefresh;
    // The reload comes exactly 200 ms after the answer: nothing at 199, one step up at 200.
    w.advance(199);
    expect(s.pictureRefresh).toBe(before);
    w.advance(1);
    expect(s.pictureRefresh).toBe(before + 1);
  });

  // Number would read 1e2 as 100 and 0x10 as 16, and parseInt would read 12abc as 12. Taking such
  // a value would give the form a wrong id, so 41 stays.
  test.each([['12abc'], ['1e2'], ['0x10'], ['-5'], [''], [12.5], [null]])('a highest id answer of %j keeps the id held', (data) => {
    const { s } = onEditor();
    s.createRecipeObj.recipeId = 41;
    s.responseRecievedNativeCallBack({ commandType: 'GET_MAX_RECIPE_ID', response: { data } });
    expect(s.createRecipeObj.recipeId).toBe(41);
  });
});

describe('host numbers', () => {
  // Accepted are digits with optional blanks around them and whole numbers from 0 up. Everything
  // else gives undefined, which keeps a valid 0 apart from an unreadable value.
  test.each([
    ['12', 12], [' 12 ', 12], [12, 12], [0, 0], ['12abc', undefined], ['1e2', undefined], ['0x10', undefined],
    ['1.5', undefined], [1.5, undefined], [-1, undefined], ['', undefined], [Number.NaN, undefined], [{}, undefined],
  ])('wholeNumber(%j) is %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // A missing time becomes 0 and an unreadable one an empty text. A leading zero keeps 015 as
  // text, since turning it into 15 would change the payload on the next save.
  test.each([
    ['15', 15], ['', 0], ['  ', 0], [undefined, 0], [20, 20], ['015', '015'],
    ['0x10', ''], ['1e2', ''], ['abc', ''], ['10-15', ''], [12.5, ''],
  ])('a loaded cooking time %j becomes %j', (time, expected) => {
    expect(loadedTime(time)).toBe(expected);
  });
});

describe('editing', () => {
  function onDetail(recipe: RecipeRecord) {
    const world = startWithModel('KG25G');
    world.s.changeScreen(S.RECIPES_LIST);
    // The record is set on both sides of the screen change, so it is the one shown even if
    // entering the detail touches the selection.
    world.s.selectedRecipe = recipe;
    world.s.changeScreen(S.RECIPE_DETAIL);
    world.s.selectedRecipe = recipe;
    world.w.sent.length = 0;
    return world;
  }

  test('the confirmation fills its texts; Yes on a built-in recipe opens a copy with a new id', () => {
    const { s, w } = onDetail(builtIn());
    s.showEditRecipePopup();
    expect(s.editRecipePopup).toMatchObject({ show: true, dialogPopupTitle: 'Edit Recipe', button1Title: 'Yes', button2Title: 'Cancel' });
    expect(s.editRecipePopup.dialogPopupDisclaimer).toMatch(/^\(<b>NO RESPONSIBILITY DISCLAIMER<\/b>:/);
    // Calling the handler stands for pressing Yes.
    s.editRecipePopup.button1Handler!();
    expect(s.editRecipePopup.show).toBe(false);
    expect(w.types()).toEqual(['GET_MAX_RECIPE_ID']);
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE1);
    const form = s.createRecipeObj;
    // The form still carries the flags of the recipe copied from. The save at the end sends them
    // the other way round, as not a favourite and as user created.
    expect(form).toMatchObject({ name: 'Masala Oats - Copy', time: 12, serving: '2', Is_User_Created: 'FALSE', isFavorite: 'TRUE' });
    // Cup is unit 0 and Tablespoon unit 2. The unit g is not offered, so Salt falls back to unit 0
    // and is later saved as 3 Cup.
    expect(form.ingredient.map((r) => [r.name, r.quantity, r.unit, r.index])).toEqual([
      ['Oats', '1', 'cup', 0], ['Ghee', '2', 'tbsp', 2], ['Salt', '3', 'cup', 0],
    ]);
    expect(form.step.map((r) => r.value)).toEqual(['Roast.', 'Cook.']);
    expect([s.editRecipeFlag, s.editRecipeName, s.vegRecipeSelected]).toEqual([true, 'Masala Oats', true]);
    w.advance(500);
    expect(s.saveRecipeButtonLook).toBe('ready');
    // The copy gets its id from this answer, 502 + 1 = 503, so saving it cannot overwrite recipe
    // 101.
    s.responseRecievedNativeCallBack({ commandType: 'GET_MAX_RECIPE_ID', response: { data: '502' } });
    s.saveRecipe();
    expect(saved(w)).toMatchObject({ Recipe_ID: '503', Recipe_Name: 'Masala Oats - Copy', Is_Favourite: 'FALSE', Is_User_Created: 'TRUE',
      Ingredient: '*Oats-1 Cup*Ghee-2 Tablespoon*Salt-3 Cup' });
  });

  test('an own recipe keeps its id and name and is updated with its favourite flag; back returns to its detail', () => {
    // Lower-case false, an empty time and an ingredient without an amount are stored forms that
    // loading has to cope with.
    const own = builtIn({ Recipe_ID: '501', Recipe_Name: 'My Dal', Is_User_Created: 'TRUE', Is_VEG: 'false', Time_Taken: '',
      Ingredient: '*Onion- Cup' });
    const { s, w } = onDetail(own);
    s.editRecipe();
    // An own recipe keeps its id, so the highest id is not asked for.
    expect(w.types()).toEqual([]);
    expect(s.createRecipeObj).toMatchObject({ recipeId: '501', name: 'My Dal', time: 0 });
    // One stored ingredient is filled up with empty rows to three.
    expect(s.createRecipeObj.ingredient).toHaveLength(3);
    expect(s.vegRecipeSelected).toBe(false);
    w.advance(500);
    // The empty stored time was loaded as 0, which counts as not filled in, so the save is refused
    // until a time is given.
    expect(s.saveRecipeButtonLook).toBe('notReady');
    s.saveRecipe();
    expect(s.toastMessage).toBe(s.translation.STRING_Create_Recipe_Time_Toast);
    s.createRecipeObj.time = '20';
    s.saveRecipe();
    // The stored "*Onion- Cup" is written back as it was.
    expect(saved(w, 'UPDATE_RECIPE')).toMatchObject({ Recipe_ID: '501', Is_Favourite: 'TRUE', Is_Veg: 'FALSE', Ingredient: '*Onion- Cup' });
    // Leaving by back ends the edit and empties the form, so the next new recipe does not start
    // from this one.
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    expect(s.editRecipeFlag).toBe(false);
    expect(s.createRecipeObj.name).toBe('');
  });

  test('a recipe with 60 ingredients loads 60 rows; the add control then stays disabled', () => {
    const names = Array.from({ length: 60 }, (_, i) => `Ing ${i}`);
    const { s } = onDetail(builtIn({ Ingredient: names.map((n) => `*${n}-1 cup`).join('') }));
    s.editRecipe();
    // Loading does not cut the list short, even at a size where adding a further row is refused.
    expect(s.createRecipeObj.ingredient).toHaveLength(60);
    expect(s.isAddFieldDisabled(2)).toBe(true);
  });
});

describe('an edit round trip', () => {
  // Plays the host storing a payload. The veg flag is Is_Veg in the payload but Is_VEG in the
  // record, and the recipe is marked as user created so that the second save is an update.
  const record = (payload: Record<string, string>): RecipeRecord => ({
    ...builtIn(), Recipe_ID: payload.Recipe_ID!, Recipe_Name: payload.Recipe_Name!, Ingredient: payload.Ingredient!,
    Cooking_Steps: payload.Cooking_Steps!, Time_Taken: payload.Time_Taken!, serve: payload.serve!,
    Is_VEG: payload.Is_Veg!, Is_Favourite: payload.Is_Favourite!, Is_User_Created: 'TRUE',
  });

  /** Saves the form, has the host store and show the recipe, edits it and saves again: both payloads. */
  function saveLoadSave(world: World): [string, string] {
    const { s, w } = world;
    s.saveRecipe();
    const first = payloadOf(w, 'ADD_RECIPE')!;
    s.responseRecievedNativeCallBack(detailReply(record(JSON.parse(first))));
    s.editRecipe();
    s.saveRecipe();
    // The raw texts are returned, so comparing them also covers key order and spacing.
    return [first, payloadOf(w, 'UPDATE_RECIPE')!];
  }

  // Without an amount the text after the dash is just a space and the unit name. Loading must read
  // that as an empty quantity plus a unit, not take the unit name for the quantity.
  test.each([
    ['an empty quantity', { name: 'Onion', quantity: '', unit: 'cup', index: 0 }, '*Onion- Cup'],
    ['"As per taste"', { name: 'Salt', quantity: '', unit: 'apt', index: 5 }, '*Salt- As per taste'],
    ['"Number" without an amount', { name: 'Egg', quantity: '', unit: 'no.', index: 6 }, '*Egg- Number'],
    ['"l" after an amount', { name: 'Milk', quantity: '1.5', unit: 'l', index: 10 }, '*Milk-1.5 l'],
    ['"ml"', { name: 'Oil', quantity: '20', unit: 'ml', index: 9 }, '*Oil-20 ml'],
  ])('an ingredient with %s comes back unchanged', (_, row, text) => {
    const world = onEditor();
    fill(world);
    // Replacing the whole list drops the rows from fill, so the payload holds this ingredient
    // alone.
    world.s.createRecipeObj.ingredient = [row];
    const [first, second] = saveLoadSave(world);
    expect(JSON.parse(first).Ingredient).toBe(text);
    expect(second).toBe(first);
  });

  test('a step with line breaks keeps them', () => {
    const world = onEditor();
    fill(world);
    // Steps are divided by stars, so a line break inside one must neither split it nor be lost.
    world.s.createRecipeObj.step = [{ index: 0, value: 'Mix\nthen\nrest' }];
    const [first, second] = saveLoadSave(world);
    expect(JSON.parse(second).Cooking_Steps).toBe('*Mix\nthen\nrest');
    expect(second).toBe(first);
  });

  // The position at is an index into the units, or -1 when none matches. A known name at the end
  // wins, even one of several words such as As per taste. Otherwise the first piece is the
  // quantity and the second is looked up, with letter case counting: Cup gives 0, cup gives -1.
  // Without a space, 5ml stays whole as the quantity.
  test('the unit read from a stored quantity: a trailing unit name, else the first two pieces', () => {
    const units = [...SUPPORTED_UNITS];
    expect(loadedQuantity(' 2 Tablespoon', units)).toEqual({ quantity: '2', at: 2 });
    expect(loadedQuantity(' As per taste', units)).toEqual({ quantity: '', at: 5 });
    expect(loadedQuantity('3 g', units)).toEqual({ quantity: '3', at: -1 });
    expect(loadedQuantity('1 cup chopped', units)).toEqual({ quantity: '1', at: -1 });
    expect(loadedQuantity('2 Cup chopped', units)).toEqual({ quantity: '2', at: 0 });
    expect(loadedQuantity('5ml', units)).toEqual({ quantity: '5ml', at: -1 });
  });

  test('any form the editor can produce saves, loads and saves to the same payload', () => {
    const text = (chars: string, min: number, max: number) =>
      fc.array(fc.constantFrom(...chars.split('')), { minLength: min, maxLength: max }).map((a) => a.join(''));
    // Star and dash are left out, because they divide the joined ingredient text. The recipe name
    // and serving are sent as separate values and therefore get the dash added below.
    const word = 'abcXYZ019_ .(),&';
    const row = fc.record({
      name: fc.oneof(fc.constant(''), text(word, 1, 12)),
      quantity: text('0123456789.', 0, 6),
      index: fc.integer({ min: 0, max: SUPPORTED_UNITS.length - 1 }),
    });
    fc.assert(fc.property(
      text(`${word}-`, 1, 20), fc.integer({ min: 1, max: 999 }), fc.boolean(), text(`${word}-`, 0, 10), fc.boolean(),
      fc.array(row, { minLength: 1, maxLength: 6 }), fc.array(fc.oneof(fc.constant(''), text(`${word}\n`, 1, 20)), { minLength: 1, maxLength: 4 }),
      (name, minutes, padded, serving, veg, rows, steps) => {
        const world = onEditor();
        const { s } = world;
        // The answer gives the form the id 601 before it is saved.
        s.responseRecievedNativeCallBack({ commandType: 'GET_MAX_RECIPE_ID', response: { data: '600' } });
        // Padding turns 7 into 007, which covers times whose leading zeros must survive loading.
        Object.assign(s.createRecipeObj, { name, time: padded ? String(minutes).padStart(3, '0') : String(minutes), serving });
        if (!veg) s.setNonVegRecipe();
        s.createRecipeObj.ingredient = rows.map((r) => ({
          name: r.name, quantity: r.index === 5 ? '' : r.quantity, unit: s.selectedUnits[r.index]!, index: r.index,
        }));
        s.createRecipeObj.step = steps.map((value, index) => ({ index, value }));
        const [first, second] = saveLoadSave(world);
        expect(second).toBe(first);
      },
    ), { numRuns: 200 });
    // Each case starts a whole controller: on a busy machine 200 of them take longer than the default 5 s.
  }, 60_000);
});

describe('own recipes in either letter case', () => {
  // Unlike onDetail, this lets the host answer open the recipe, so the record passes through the
  // normal handling of a detail reply.
  function onDetailOf(recipe: RecipeRecord) {
    const world = startWithModel('KG25G');
    world.s.changeScreen(S.RECIPES_LIST);
    world.s.responseRecievedNativeCallBack(detailReply(recipe));
    world.w.sent.length = 0;
    return world;
  }

  test('an own recipe stored with "true" is updated under its id, not added again', () => {
    // A comparison with upper-case TRUE alone would treat this recipe as built in and add a copy
    // of it.
    const { s, w } = onDetailOf(builtIn({ Recipe_ID: '501', Recipe_Name: 'My Dal', Is_User_Created: 'true' }));
    s.editRecipe();
    expect(s.createRecipeObj).toMatchObject({ recipeId: '501', name: 'My Dal' });
    s.saveRecipe();
    expect(w.types()).toEqual(['UPDATE_RECIPE']);
    expect(saved(w, 'UPDATE_RECIPE').Recipe_ID).toBe('501');
  });

  test('a built-in recipe stored with "false" is copied under a new id with " - Copy"', () => {
    const { s, w } = onDetailOf(builtIn({ Is_User_Created: 'false' }));
    s.editRecipe();
    expect(w.types()).toEqual(['GET_MAX_RECIPE_ID']);
    // Until this answer arrives the copy has no new id of its own; 502 makes it 503.
    s.responseRecievedNativeCallBack({ commandType: 'GET_MAX_RECIPE_ID', response: { data: '502' } });
    s.saveRecipe();
    expect(saved(w)).toMatchObject({ Recipe_ID: '503', Recipe_Name: 'Masala Oats - Copy' });
  });
});

describe('the picture of a recipe the host holds is never dropped', () => {
  const deletedPictures = (w: World['w']) => w.sent.filter((e) => e.includes('DELETE_IMAGE'));

  test('leaving an edit of an own recipe for another screen, then opening a new recipe, keeps its picture', () => {
    const world = startWithModel('KG25G');
    const { s, w } = world;
    s.changeScreen(S.RECIPES_LIST);
    s.responseRecievedNativeCallBack(detailReply(builtIn({ Recipe_ID: '501', Is_User_Created: 'TRUE' })));
    s.editRecipe();
    // A detail answer for another recipe arrives in the middle of the edit and ends it, without
    // back being pressed.
    s.responseRecievedNativeCallBack(detailReply(builtIn()));
    expect(s.editRecipeFlag).toBe(false);
    w.sent.length = 0;
    // Opening a new recipe normally sends DELETE_IMAGE for the picture of a leftover draft. Recipe
    // 501 is stored at the host, so its picture must be spared.
    s.setNextScreen(S.CREATE_RECIPE_PAGE1);
    expect(w.types()).toContain('GET_MAX_RECIPE_ID');
    expect(deletedPictures(w)).toEqual([]);
  });

  test('back before the save is answered keeps the saved picture; an unsaved draft\'s picture is dropped', () => {
    const world = onEditor();
    const { s, w } = world;
    fill(world);
    s.createRecipeObj.recipeId = 510;
    s.saveRecipe();
    // Back comes while the save is still unanswered. The host may already hold recipe 510, so its
    // picture has to stay.
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
    expect(deletedPictures(w)).toEqual([]);
    s.setNextScreen(S.CREATE_RECIPE_PAGE1);
    // The highest id is now 510, so the new draft gets 511. It was not saved, and leaving it drops
    // the picture of 511 alone.
    s.responseRecievedNativeCallBack({ commandType: 'GET_MAX_RECIPE_ID', response: { data: '510' } });
    s.onBackPressed();
    expect(deletedPictures(w).filter((e) => e.includes('"510"'))).toEqual([]);
    expect(payloadOf(w, 'DELETE_IMAGE')).toBe('{"model_id" : "KG25G", "recipe_id" : "511"}');
  });

  test('an id the host gave in its answer is kept too', () => {
    const world = onEditor();
    const { s, w } = world;
    fill(world);
    s.saveRecipe();
    s.responseRecievedNativeCallBack({ commandType: 'ADD_RECIPE', response: { data: '777' } });
    // The form was saved as 503 but the host answered 777. Putting 777 into the form shows that
    // the answered id is remembered as held, not just the one sent.
    s.createRecipeObj.recipeId = 777;
    s.onBackPressed();
    expect(deletedPictures(w)).toEqual([]);
  });
});

describe('the editor during an own edit', () => {
  test('its own name reported as taken does not keep the editor shut', () => {
    const world = startWithModel('KG25G');
    const { s } = world;
    s.changeScreen(S.RECIPES_LIST);
    s.responseRecievedNativeCallBack(detailReply(builtIn({ Recipe_ID: '501', Recipe_Name: 'My Dal', Is_User_Created: 'TRUE' })));
    s.editRecipe();
    s.checkNameForRecipe();
    // The answer 1 marks the name as taken, which is to be expected, since the recipe being edited
    // has it.
    s.responseRecievedNativeCallBack({ commandType: 'CHECK_RECIPE_NAME', response: { data: '1' } });
    s.setNextScreen(S.SHOPPING_LIST);
    // Coming back to the editor is where a taken name is refused. The name the recipe was loaded
    // with is exempt, and the edit is still there with its form.
    s.setNextScreen(S.CREATE_RECIPE_PAGE1);
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE1);
    expect(s.createRecipeObj.name).toBe('My Dal');
    // Renamed to a name another recipe has, it is refused.
    s.createRecipeObj.name = 'Masala Oats';
    s.setNextScreen(S.SHOPPING_LIST);
    s.setNextScreen(S.CREATE_RECIPE_PAGE1);
    expect(s.currentScreen).toBe(S.SHOPPING_LIST);
    expect(s.toastMessage).toBe(s.translation.STRING_recipe_name_error_message);
  });
});
