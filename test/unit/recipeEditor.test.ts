/*
 * Exercises the recipe editor through the app object: adding and deleting rows, choosing units,
 * checking the input and moving between the editor's sections. The form lives in createRecipeObj,
 * and a refused action leaves its reason in toastMessage. Entering the first section from
 * elsewhere normally asks the host for an id and empties the form, while an edit in progress keeps
 * it. Each later section opens only when the checks for the one before it pass.
 */
import { describe, expect, test } from 'vitest';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { placeHolderText } from '../../src/editor/recipeEditor';
import { startWithModel } from '../support/fakes';
import { ownEntry } from '../../src/core/hostText';

/**
 * Entering the editor sends messages of its own. They are dropped here, so a test sees just those
 * caused by its own actions.
 */
function onEditor() {
  const world = startWithModel();
  world.s.setNextScreen(S.CREATE_RECIPE_PAGE1);
  world.w.sent.length = 0;
  return world;
}
const toastOf = (s: ReturnType<typeof onEditor>['s']) => s.toastMessage;
/**
 * Looks a text up by its key, so the tests do not depend on the wording of the translation.
 */
const t = (s: ReturnType<typeof onEditor>['s'], key: string) => ownEntry(s.translation, key);

describe('rows', () => {
  test('a fresh form has 3 empty "cup" ingredients and 1 step; adding refuses while a row is empty', () => {
    const { s } = onEditor();
    const form = s.createRecipeObj;
    // The third value is the position of the unit in the unit list, not the row number, which is
    // why it is 0 in all three rows.
    expect(form.ingredient.map((r) => [r.name, r.unit, r.index])).toEqual([['', 'cup', 0], ['', 'cup', 0], ['', 'cup', 0]]);
    expect(form.step).toEqual([{ index: 0, value: '' }]);
    // The argument picks the list: 2 adds an ingredient, 3 adds a step.
    s.addField(2);
    expect(toastOf(s)).toBe(t(s, 'STRING_empty_field_error'));
    expect(form.ingredient).toHaveLength(3);
    // The last name is just blanks. The row still counts as filled, because the next call adds a
    // fourth one.
    form.ingredient.forEach((r, i) => { r.name = i === 2 ? '   ' : `Ing ${i}`; });
    // The earlier toast would otherwise remain and hide whether the next call raised one.
    s.toastMessage = '';
    s.addField(2);
    expect(form.ingredient).toHaveLength(4);
    expect(form.ingredient[3]).toEqual({ name: '', quantity: '', unit: 'cup', index: 0 });
    expect(toastOf(s)).toBe('');
    s.addField(3);
    expect(form.step).toHaveLength(1);
    form.step[0]!.value = 'Boil';
    s.addField(3);
    expect(form.step).toHaveLength(2);
  });

  test('at 50 rows nothing is added and no toast shows; the add control reads as disabled', () => {
    const { s } = onEditor();
    const form = s.createRecipeObj;
    // The last step is filled before each call, since adding is refused while a row is empty.
    // Starting from one step, 49 calls reach 50.
    while (form.step.length < 50) { form.step.at(-1)!.value = 'x'; s.addField(3); }
    // Fills the fiftieth row as well, so the refusal below comes from the limit and not from an
    // empty row, which would raise a toast.
    form.step.at(-1)!.value = 'x';
    s.toastMessage = '';
    s.addField(3);
    expect(form.step).toHaveLength(50);
    expect(toastOf(s)).toBe('');
    expect(s.isAddFieldDisabled(3)).toBe(true);
    // Each list is measured against the limit separately, so a full list of steps leaves the
    // ingredients open.
    expect(s.isAddFieldDisabled(2)).toBe(false);
  });

  test('delete modes switch on only above 3 ingredients / 1 step and end when the rows fall back', () => {
    const { s } = onEditor();
    const form = s.createRecipeObj;
    // With exactly three ingredients there is nothing that may be deleted, so the mode stays off.
    s.deleteField();
    expect(s.deleteFieldButton).toBe(false);
    // Names are needed before a fourth row can be added, and that row is what makes deleting
    // possible.
    form.ingredient.forEach((r) => { r.name = 'a'; });
    s.addField(2);
    s.deleteField();
    expect(s.deleteFieldButton).toBe(true);
    s.deleteSelectedField(0);
    expect(form.ingredient).toHaveLength(3);
    // Going from four rows to three ends the mode without another tap. Steps follow the same
    // pattern with one as their minimum.
    expect(s.deleteFieldButton).toBe(false);
    s.deleteStepField();
    expect(s.deleteStepFieldButton).toBe(false);
    form.step[0]!.value = 'a';
    s.addField(3);
    s.deleteStepField();
    expect(s.deleteStepFieldButton).toBe(true);
    s.deleteStepSelectedField(1);
    expect(s.deleteStepFieldButton).toBe(false);
  });

  test('the unit popover sets the row it was opened for; "As per taste" empties the amount', () => {
    const { s } = onEditor();
    const row = s.createRecipeObj.ingredient[1]!;
    row.quantity = '2';
    // Opening remembers the row, because selectUnit is given just the number of the unit.
    s.openPopoverIngredientsUnit(1);
    expect([s.showUnitSelectionPopup, s.unitSelectionPopupDivCls]).toEqual([true, 'UnitSelectionPopupDiv']);
    s.selectUnit(5);
    // Unit 5 is stored as apt, with its number in index, and the amount of 2 is cleared because
    // this unit takes none.
    expect(row).toMatchObject({ unit: 'apt', index: 5, quantity: '' });
    expect([s.showUnitSelectionPopup, s.unitSelectionPopupDivCls]).toEqual([false, 'UnitSelectionPopOutDiv']);
    s.openPopoverIngredientsUnit(1);
    // Back closes the open popover first and leaves the screen as it is.
    s.onBackPressed();
    expect(s.showUnitSelectionPopup).toBe(false);
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE1);
  });

  // The row index counts from 0 while the shown number starts at 1, so index 3 turns Ingredient 1
  // into Ingredient 4. In Step 1 of 1 just the first number changes, and a text without a number
  // stays as it is.
  test.each([
    ['Ingredient 1', 0, 'Ingredient 1'], ['Ingredient 1', 3, 'Ingredient 4'], ['Step 1 of 1', 1, 'Step 2 of 1'], ['Item', 4, 'Item'],
  ])('placeholder %j at %i is %j', (text, at, shown) => expect(placeHolderText(text, at)).toBe(shown));
});

describe('checks', () => {
  // The name is checked before the time. An empty text and the number 0 count as no time given,
  // while the texts '0' and '000' count as given but invalid, so the type of the value decides
  // which toast appears.
  test.each([
    ['', '', 'STRING_Create_Recipe_Name_Toast'],
    ['Dal', '', 'STRING_Create_Recipe_Time_Toast'],
    ['Dal', 0, 'STRING_Create_Recipe_Time_Toast'],
    ['Dal', '000', 'STRING_invalid_Recipe_Time_Toast'],
    ['Dal', '0', 'STRING_invalid_Recipe_Time_Toast'],
  ])('basics: name %j, time %j → %s', (name, time, key) => {
    const { s } = onEditor();
    Object.assign(s.createRecipeObj, { name, time, serving: '' });
    expect(s.checkInputValue()).toBe(false);
    expect(toastOf(s)).toBe(t(s, key));
  });

  test('basics pass with a name and a time; serving is not looked at', () => {
    const { s } = onEditor();
    Object.assign(s.createRecipeObj, { name: 'Dal', time: '15', serving: '' });
    expect(s.checkInputValue()).toBe(true);
  });

  // Rows are checked in turn and the first failure wins. In the second case Onion lacks its
  // amount, so that toast is expected although the next row has no name. An amount of 0.0 is
  // present but equals zero, which has its own message.
  test.each([
    [[['', '1', 'cup']], 'STRING_Create_Recipe_Ing_Toast'],
    [[['Onion', '', 'cup'], ['', '', 'cup']], 'STRING_Create_Recipe_quantity_Toast'],
    [[['Onion', '0.0', 'tbsp']], 'STRING_Invalid_ing_value'],
  ])('ingredients %j → %s', (rows, key) => {
    const { s } = onEditor();
    // Replaces the whole list, so the empty rows of a fresh form cannot cause the failure.
    s.createRecipeObj.ingredient = rows.map(([name, quantity, unit]) => ({ name: name!, quantity: quantity!, unit: unit!, index: 0 }));
    expect(s.checkIngValue()).toBe(false);
    expect(toastOf(s)).toBe(t(s, key));
  });

  test('"apt" rows pass without an amount, and an amount that is no number passes', () => {
    const { s } = onEditor();
    s.createRecipeObj.ingredient = [
      { name: 'Salt', quantity: '', unit: 'apt', index: 5 }, { name: 'Egg', quantity: 'two', unit: 'no.', index: 6 },
    ];
    // An amount is refused when it is missing or zero. The word two is neither, so it passes, and
    // apt is exempt from having an amount.
    expect(s.checkIngValue()).toBe(true);
  });
});

describe('the screen machine around the editor', () => {
  test('footer entry asks for an id, drops the unsaved picture, renews hash and empties the form', () => {
    const { s, w } = startWithModel();
    // An id and a name left over from an earlier visit. The id must still be known when the
    // picture is deleted, so the form may be emptied only after that message is built.
    s.createRecipeObj.recipeId = 77;
    s.createRecipeObj.name = 'Left over';
    s.vegRecipeSelected = false;
    const hashBefore = s.hash;
    // Moves the clock on, so that the renewed hash differs from the old one.
    w.advance(5);
    s.setNextScreen(S.CREATE_RECIPE_PAGE1);
    // The exact order is expected: first the request for an id, then the deletion for the old one.
    expect(w.types()).toEqual(['GET_MAX_RECIPE_ID', 'DELETE_IMAGE']);
    expect(w.sent[1]).toContain('"recipe_id" : "77"');
    expect(s.hash).toBe(w.now);
    expect(s.hash).not.toBe(hashBefore);
    expect(s.createRecipeObj.name).toBe('');
    expect(s.vegRecipeSelected).toBe(true);
    expect(w.routes.at(-1)).toBe('CreateRecipePage');
  });

  test('re-entering during an edit keeps the edited recipe and only sets the dish type back to vegetarian', () => {
    const { s, w } = startWithModel();
    // Leaves for another screen first, so that coming back counts as a real entry into the editor.
    s.changeScreen(S.SETTINGS);
    Object.assign(s, { editRecipeFlag: true, vegRecipeSelected: false });
    s.createRecipeObj.name = 'My Dal';
    w.sent.length = 0;
    s.setNextScreen(S.CREATE_RECIPE_PAGE1);
    expect(w.types()).toEqual([]);
    expect([s.createRecipeObj.name, s.vegRecipeSelected, s.currentScreen]).toEqual(['My Dal', true, S.CREATE_RECIPE_PAGE1]);
  });

  test('a name reported as taken keeps the editor shut from another screen, with its toast', () => {
    const { s, w } = startWithModel();
    // The guard runs before the entry work, so neither the screen changes nor an id is requested.
    s.createRecipeObj.isAlreadyExit = true;
    s.setNextScreen(S.CREATE_RECIPE_PAGE1);
    expect(s.currentScreen).not.toBe(S.CREATE_RECIPE_PAGE1);
    expect(toastOf(s)).toBe(t(s, 'STRING_recipe_name_error_message'));
    expect(w.types()).not.toContain('GET_MAX_RECIPE_ID');
  });

  test('the section guards: basics, then a taken name unless an edit keeps its own name', () => {
    const { s } = onEditor();
    s.setNextScreen(S.CREATE_RECIPE_PAGE2);
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE1);
    // The basics now pass, so the taken name is the one thing that holds the editor on the first
    // section.
    Object.assign(s.createRecipeObj, { name: 'Dal', time: '10', isAlreadyExit: true });
    s.setNextScreen(S.CREATE_RECIPE_PAGE2);
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE1);
    s.editRecipeFlag = true;
    // During an edit the recipe's own name is reported as taken too. It is accepted because it
    // equals the name the edit began with.
    s.editRecipeName = 'Dal';
    s.setNextScreen(S.CREATE_RECIPE_PAGE2);
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE2);
    // The move to the third section is refused because the ingredient rows are still empty, yet
    // delete mode is switched off all the same. The mode therefore ends with the attempt, not with
    // a successful move.
    s.deleteFieldButton = true;
    s.setNextScreen(S.CREATE_RECIPE_PAGE3);
    expect(s.deleteFieldButton).toBe(false);
    expect(s.currentScreen).toBe(S.CREATE_RECIPE_PAGE2);
  });

  // These screens are ways out of the editor, so a half-typed form and the edit flag must not
  // carry over to the next recipe.
  test.each([S.HOME, S.FIND_RECIPE, S.FAVORITES])('entering screen %i ends an edit and empties the form', (target) => {
    const { s } = onEditor();
    s.editRecipeFlag = true;
    s.createRecipeObj.name = 'Half typed';
    s.setNextScreen(target);
    expect(s.editRecipeFlag).toBe(false);
    expect(s.createRecipeObj.name).toBe('');
  });

  test('back from a new recipe drops its picture, goes home and empties the form', () => {
    const { s, w } = onEditor();
    // The id ties the picture to the draft; going back has the host delete it, since the recipe
    // was never saved.
    Object.assign(s.createRecipeObj, { name: 'Draft', recipeId: 503 });
    s.onBackPressed();
    expect(w.types()).toContain('DELETE_IMAGE');
    expect(s.currentScreen).toBe(S.HOME);
    expect(s.createRecipeObj.name).toBe('');
  });

  test('the dish type paints the two segments in the look of the theme', () => {
    const { s } = onEditor();
    // The segments are looked up by id and styled directly, so both buttons must be in the
    // document before the call.
    document.body.innerHTML = '<button id="radioTypeSelect0"></button><button id="radioTypeSelect1"></button>';
    s.themeButtonState = true;
    s.setNonVegRecipe();
    const [veg, nonVeg] = ['radioTypeSelect0', 'radioTypeSelect1'].map((id) => document.getElementById(id)!.style);
    expect(s.vegRecipeSelected).toBe(false);
    // Colours are read back in rgb form. The chosen segment gets the lighter grey of 102 with
    // white text, the other one the darker grey of 51 with dimmer text.
    expect([nonVeg!.background, nonVeg!.color]).toEqual(['rgb(102, 102, 102)', 'rgb(255, 255, 255)']);
    expect([veg!.background, veg!.color]).toEqual(['rgb(51, 51, 51)', 'rgb(187, 187, 187)']);
    // The document is shared by the tests of this file, so the buttons are removed again.
    document.body.innerHTML = '';
  });
});
