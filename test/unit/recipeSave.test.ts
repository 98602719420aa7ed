import { describe, expect, test } from 'vitest';
import type { RecipeRecord } from '../../src/core/records';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, startWithModel } from '../support/fakes';

function onEditor() {
  const world = startWithModel('KG25G');
  world.s.setNextScreen(S.CREATE_RECIPE_PAGE1);
  world.w.sent.length = 0;
  return world;
}
type World = ReturnType<typeof onEditor>;

function fill({ s }: World) {
  Object.assign(s.createRecipeObj, { name: 'Dal "Tadka" \\ <b>', time: '15', serving: '4', recipeId: 503 });
  s.createRecipeObj.ingredient[0] = { name: 'Onion', quantity: '2', unit: 'cup', index: 0 };
  s.createRecipeObj.ingredient[2] = { name: 'Salt', quantity: '', unit: 'apt', index: 5 };
  s.createRecipeObj.step = [{ index: 0, value: 'Chop' }, { index: 1, value: '' }, { index: 2, value: 'Cook' }];
}
const saved = (w: World['w'], type = 'ADD_RECIPE') => JSON.parse(payloadOf(w, type)!) as Record<string, string>;

function builtIn(over: Partial<RecipeRecord> = {}): RecipeRecord {
  return {
    Recipe_ID: '101', Recipe_Name: 'Masala Oats', Ingredient: '*Oats-1 Cup*Ghee- 2 Tablespoon*Salt-3 g',
    Cooking_Steps: '*Roast.*Cook.', Cooking_Code: '', Model: 'KG25G', Is_VEG: 'TRUE', Is_Favourite: 'TRUE',
    Is_User_Created: 'FALSE', Time_Taken: '12', serve: '2', Reminder: 'FALSE', Chef_Name: 'Chef', Mode: 'Auto',
    ...over,
  };
}

describe('saving', () => {
  test('a new recipe is added with its rows joined, empty rows left out, the veg flag and the model', () => {
    const world = onEditor();
    const { s, w } = world;
    fill(world);
    s.setNonVegRecipe();
    s.deleteFieldButton = true;
    s.allRecipeList = [{} as RecipeRecord];
    s.saveRecipe();
    expect(w.types()).toEqual(['ADD_RECIPE']);
    expect(saved(w)).toMatchObject({
      Recipe_ID: '503', Recipe_Name: 'Dal "Tadka" \\ <b>', Model: 'KG25G', Ingredient: '*Onion-2 Cup*Salt- As per taste',
      Time_Taken: '15', Is_Veg: 'FALSE', serve: '4', Category: '4', Is_Favourite: 'FALSE', Cooking_Steps: '*Chop*Cook',
      Is_User_Created: 'TRUE', Chef_Name: ' Kestova Chef', Is_AutoCookOption: ' FALSE',
    });
    expect(s.toastMessage).toBe(s.translation.STRING_Create_Recipe_Save_Toast);
    expect([s.deleteFieldButton, s.allRecipeList.length]).toEqual([false, 0]);
  });

  test('a failed basics check sends nothing and shows no save toast', () => {
    const { s, w } = onEditor();
    s.saveRecipe();
    expect(w.sent).toEqual([]);
    expect(s.toastMessage).toBe(s.translation.STRING_Create_Recipe_Name_Toast);
  });

  test('the answer opens the stored recipe and empties the form; "Fail" changes nothing', () => {
    const world = onEditor();
    const { s, w } = world;
    fill(world);
    s.responseRecievedNativeCallBack({ commandType: 'ADD_RECIPE', response: { data: 'Fail' } });
    expect(s.createRecipeObj.name).toContain('Dal');
    expect(w.sent).toEqual([]);
    s.responseRecievedNativeCallBack({ commandType: 'ADD_RECIPE', response: { data: '503' } });
    expect(payloadOf(w, 'GET_RECIPE_DETAIL')).toBe('{"recipe_id" : "503"}');
    expect(s.createRecipeObj).toMatchObject({ name: '', recipeId: 0 });
  });

  test.each([['0', false], ['2', true], ['none', true], [0, false]])('name check answer %j → taken %s', (data, taken) => {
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
    expect(s.createRecipeObj.recipeId).toBe(503);
    s.getData('PICK_IMAGE');
    expect(payloadOf(w, 'PICK_IMAGE')).toBe('{"recipe_id" :"503"}');
    w.advance(3);
    s.responseRecievedNativeCallBack({ commandType: 'PICK_IMAGE', response: { PICK_IMAGE: 'file:///x/temp.jpeg' } });
    expect(s.hash).toBe(w.now);
    const before = s.pictureRefresh;
    w.advance(199);
    expect(s.pictureRefresh).toBe(before);
    w.advance(1);
    expect(s.pictureRefresh).toBe(before + 1);
  });
});

describe('editing', () => {
  function onDetail(recipe: RecipeRecord) {
    const world = startWithModel('KG25G');
    world.s.changeScreen(S.RECIPES_LIST);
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
    s.editRecipePopup.button1Handler!();
    expect(s.editRecipePopup.show).toBe(false);
    expect(w.types()).toEqual(['GET_MAX_RECIPE_ID']);
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE1);
    const form = s.createRecipeObj;
    expect(form).toMatchObject({ name: 'Masala Oats - Copy', time: 12, serving: '2', Is_User_Created: 'FALSE', isFavorite: 'TRUE' });
    expect(form.ingredient.map((r) => [r.name, r.quantity, r.unit, r.index])).toEqual([
      ['Oats', '1', 'cup', 0], ['Ghee', '2', 'tbsp', 2], ['Salt', '3', 'cup', 0],
    ]);
    expect(form.step.map((r) => r.value)).toEqual(['Roast.', 'Cook.']);
    expect([s.editRecipeFlag, s.editRecipeName, s.vegRecipeSelected]).toEqual([true, 'Masala Oats', true]);
    w.advance(500);
    expect(s.saveRecipeButtonLook).toBe('ready');
    s.responseRecievedNativeCallBack({ commandType: 'GET_MAX_RECIPE_ID', response: { data: '502' } });
    s.saveRecipe();
    expect(saved(w)).toMatchObject({ Recipe_ID: '503', Recipe_Name: 'Masala Oats - Copy', Is_Favourite: 'FALSE', Is_User_Created: 'TRUE',
      Ingredient: '*Oats-1 Cup*Ghee-2 Tablespoon*Salt-3 Cup' });
  });

  test('an own recipe keeps its id and name and is updated with its favourite flag; back returns to its detail', () => {
    const own = builtIn({ Recipe_ID: '501', Recipe_Name: 'My Dal', Is_User_Created: 'TRUE', Is_VEG: 'false', Time_Taken: '',
      Ingredient: '*Onion- Cup' });
    const { s, w } = onDetail(own);
    s.editRecipe();
    expect(w.types()).toEqual([]);
    expect(s.createRecipeObj).toMatchObject({ recipeId: '501', name: 'My Dal', time: 0 });
    expect(s.createRecipeObj.ingredient).toHaveLength(3);
    expect(s.vegRecipeSelected).toBe(false);
    w.advance(500);
    expect(s.saveRecipeButtonLook).toBe('notReady');
    s.saveRecipe();
    expect(s.toastMessage).toBe(s.translation.STRING_Create_Recipe_Time_Toast);
    s.createRecipeObj.time = '20';
    s.saveRecipe();
    expect(saved(w, 'UPDATE_RECIPE')).toMatchObject({ Recipe_ID: '501', Is_Favourite: 'TRUE', Is_Veg: 'FALSE', Ingredient: '*Onion-Cup Cup' });
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    expect(s.editRecipeFlag).toBe(false);
    expect(s.createRecipeObj.name).toBe('');
  });

  test('a recipe with 60 ingredients loads 60 rows; the add control then stays disabled', () => {
    const names = Array.from({ length: 60 }, (_, i) => `Ing ${i}`);
    const { s } = onDetail(builtIn({ Ingredient: names.map((n) => `*${n}-1 cup`).join('') }));
    s.editRecipe();
    expect(s.createRecipeObj.ingredient).toHaveLength(60);
    expect(s.isAddFieldDisabled(2)).toBe(true);
  });
});
