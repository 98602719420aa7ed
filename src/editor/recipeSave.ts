// Saving a recipe from the editor, starting an edit or copy from the recipe
// detail screen, the name check against the host and the recipe picture.
import { defineFeature, type Feature, type TextKey } from '../core/feature';
import {
  modelAndRecipeIdPayload, pickImagePayload, recipeNamePayload, recipeSavePayload, type TextValue,
} from '../core/payloads';
import type { NativeReply, RecipeRecord } from '../core/records';
import { responseField } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { flagOf } from '../core/recipeTypes';
import { freshIngredientRow, freshStepRow, type CreateRecipeObj } from './recipeEditor';
import { openDialog } from '../core/dialog';

export interface RecipeSaveFunctions {
  saveRecipe(): void;
  addRecipe(): void;
  updateRecipe(): void;
  showEditRecipePopup(): void;
  editRecipe(): void;
  checkNameForRecipe(): void;
  /** Drops the picture of the form's recipe when that recipe was never stored, then renews `hash`. */
  dropUnsavedPicture(): void;
}

export interface EditRecipePopup {
  show: boolean;
  dialogPopupTitle: string;
  dialogPopupText: string;
  /** Rich text below the body text; shown through sanitize. */
  dialogPopupDisclaimer: string;
  button1Title: string;
  button2Title: string;
  button1Handler: (() => void) | undefined;
  button2Handler: (() => void) | undefined;
}

export function recipeSaveState() {
  return {
    editRecipePopup: {
      show: false, dialogPopupTitle: '', dialogPopupText: '', dialogPopupDisclaimer: '',
      button1Title: '', button2Title: '', button1Handler: undefined, button2Handler: undefined,
    } as EditRecipePopup,
    /** Counts the editor picture's reloads after a pick; its element is keyed by it. */
    pictureRefresh: 0,
  };
}

export const EDIT_POPUP_TEXT = {
  title: 'Edit Recipe',
  text: 'Do you wish to Edit this Recipe? It will create a copy on your device. ',
  disclaimer: '(<b>NO RESPONSIBILITY DISCLAIMER</b>: Please be advised that only User of Cucinova app shall be '
    + 'responsible for its modified cooking instruction of recipe(s) modified by him/her. KESTOVA will not be '
    + 'responsible at all.)',
  yes: 'Yes',
  cancel: 'Cancel',
};

export const SAVE_LOOK_AFTER_EDIT_MS = 500;
export const PICTURE_RELOAD_MS = 200;

/** "*name-quantity Unit" per named ingredient row, the unit written by its position. */
export function ingredientText(form: CreateRecipeObj, supportedUnits: readonly string[]): string {
  return form.ingredient
    .filter((row) => row.name !== '')
    .map((row) => `*${row.name}-${row.quantity} ${supportedUnits[row.index] ?? ''}`)
    .join('');
}

/** "*step" per filled step row. */
export function stepText(form: CreateRecipeObj): string {
  return form.step.filter((row) => row.value !== '').map((row) => `*${row.value}`).join('');
}

/** A whole number from the host: a non-negative integer, or a text of digits only. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value.trim())) return undefined;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * A loaded cooking time: empty gives 0, a whole number its number, anything
 * else "" so the basics check asks for a time. Digits with leading zeros stay
 * as typed, so saving again sends the same text.
 */
export function loadedTime(time: unknown): number | string {
  if (typeof time === 'number') return wholeNumber(time) ?? '';
  if (typeof time !== 'string') return 0;
  const text = time.trim();
  if (text === '') return 0;
  const n = wholeNumber(text);
  if (n === undefined) return '';
  return String(n) === text ? n : text;
}

/**
 * A loaded quantity text as quantity and unit position. A trailing unit name
 * (after a blank, or the whole text) is the unit and the rest the quantity,
 * so "2 As per taste" and a bare "Cup" come back as they were written;
 * otherwise the first piece is the quantity and an exact second piece the unit.
 */
export function loadedQuantity(text: unknown, supportedUnits: readonly string[]): { quantity: string; at: number } {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  let best = -1;
  supportedUnits.forEach((unit, at) => {
    if (unit === '' || !trimmed.endsWith(unit)) return;
    const before = trimmed.slice(0, trimmed.length - unit.length);
    if (before !== '' && !before.endsWith(' ')) return;
    if (best < 0 || unit.length > supportedUnits[best]!.length) best = at;
  });
  if (best >= 0) return { quantity: trimmed.slice(0, trimmed.length - supportedUnits[best]!.length).trim(), at: best };
  const pieces = trimmed.split(' ');
  return { quantity: pieces[0] ?? '', at: pieces[1] === undefined ? -1 : supportedUnits.indexOf(pieces[1]) };
}

/** The method steps of a stored recipe as written: line breaks inside a step stay. */
function storedSteps(recipe: RecipeRecord): string[] {
  const text = recipe.Cooking_Steps;
  if (typeof text !== 'string') return (recipe.stepList ?? []).filter((step) => typeof step === 'string');
  return text.split('*').filter((step) => step !== '');
}

/** A save answer's data as the stored recipe's id; undefined for "Fail", empty or anything unusable. */
export function savedId(data: unknown): string | undefined {
  const n = wholeNumber(data);
  return n === undefined ? undefined : String(n);
}

export const recipeSave: Feature<RecipeSaveFunctions, typeof recipeSaveState> = defineFeature(recipeSaveState, (s, sv) => {
  const toast = (key: TextKey) => {
    s.toastMessage = s.translation[key] ?? '';
    s.openToast();
  };
  // Ids of recipes the host holds, or may hold once it answers: a save was sent or an edit loaded them.
  // Their pictures are never dropped as those of an abandoned draft.
  const storedIds = new Set<string>();
  const keep = (id: unknown) => { if (typeof id === 'string' || typeof id === 'number') storedIds.add(String(id)); };

  function savePayload(favourite: TextValue): string {
    const form = s.createRecipeObj;
    return recipeSavePayload({
      Recipe_ID: String(form.recipeId),
      Recipe_Name: form.name,
      Model: s.selectedModel ?? null,
      Ingredient: ingredientText(form, s.supportedUnits),
      Time_Taken: String(form.time),
      Is_Veg: s.vegRecipeSelected ? 'TRUE' : 'FALSE',
      serve: form.serving,
      Is_Favourite: favourite,
      Cooking_Steps: stepText(form),
    });
  }

  function addRecipe(): void {
    keep(s.createRecipeObj.recipeId);
    s.sendNativeCommand(s.COMMAND_TYPE.ADD_RECIPE, savePayload('FALSE'));
  }
  function updateRecipe(): void {
    keep(s.createRecipeObj.recipeId);
    s.sendNativeCommand(s.COMMAND_TYPE.UPDATE_RECIPE, savePayload(s.createRecipeObj.isFavorite ?? 'FALSE'));
  }

  function dropUnsavedPicture(): void {
    const id = s.createRecipeObj.recipeId;
    if (storedIds.has(String(id))) sv.log('DELETE_IMAGE skipped: recipe', id, 'is stored');
    else s.getData('DELETE_IMAGE', id, '');
    s.hash = sv.clock.now();
  }

  function loadForEdit(recipe: RecipeRecord): void {
    s.editRecipeFlag = true;
    s.editRecipeName = recipe.Recipe_Name ?? '';
    s.resetCreateRecipeObj();
    const form = s.createRecipeObj;
    form.time = loadedTime(recipe.Time_Taken);
    form.Is_User_Created = recipe.Is_User_Created as string;
    const builtIn = flagOf(recipe.Is_User_Created) === false;
    if (builtIn) s.getData('GET_MAX_RECIPE_ID');
    else {
      form.recipeId = recipe.Recipe_ID;
      keep(recipe.Recipe_ID);
    }
    form.name = builtIn ? `${recipe.Recipe_Name ?? ''} - Copy` : recipe.Recipe_Name ?? '';
    form.serving = recipe.serve ?? '';
    form.isVeg = recipe.Is_VEG as string;
    form.isFavorite = recipe.Is_Favourite;
    s.vegRecipeSelected = recipe.Is_VEG === 'TRUE' || recipe.Is_VEG === 'true';

    const names = recipe.ingrediantList ?? [];
    const quantities = recipe.ingrediantQuantityList ?? [];
    while (form.ingredient.length < names.length) form.ingredient.push(freshIngredientRow());
    names.forEach((name, i) => {
      const row = form.ingredient[i]!;
      row.name = name;
      const { quantity, at } = loadedQuantity(quantities[i], s.supportedUnits);
      row.quantity = quantity;
      if (at >= 0) {
        row.unit = s.selectedUnits[at]!;
        row.index = at;
      }
    });
    const steps = storedSteps(recipe);
    while (form.step.length < steps.length) form.step.push(freshStepRow(form.step.length));
    steps.forEach((value, i) => {
      form.step[i]!.index = i;
      form.step[i]!.value = value;
    });
    s.changeScreen(S.CREATE_RECIPE_PAGE1);
    const ready = (recipe.Recipe_Name ?? '') !== '' && Number(loadedTime(recipe.Time_Taken)) !== 0;
    sv.timers.after(SAVE_LOOK_AFTER_EDIT_MS, () => { s.saveRecipeButtonLook = ready ? 'ready' : 'notReady'; });
  }

  /** A save answer: a usable id opens the stored recipe; anything else leaves the form to be saved again. */
  function onSaved(message: NativeReply): void {
    const data = responseField(message, 'data');
    const id = savedId(data);
    if (id === undefined) {
      sv.log('save answer without a usable id:', data);
      toast('STRING_Create_Recipe_Save_Fail_Toast');
      return;
    }
    keep(id);
    toast('STRING_Create_Recipe_Save_Toast');
    s.getData('GET_RECIPE_DETAIL', id);
    s.resetCreateRecipeObj();
  }

  return {
    functions: {
      saveRecipe() {
        if (!s.checkInputValue()) return;
        s.deleteStepFieldButton = false;
        s.deleteFieldButton = false;
        if (s.editRecipeFlag && flagOf(s.createRecipeObj.Is_User_Created) === true) updateRecipe();
        else addRecipe();
        s.allRecipeList = [];
      },
      addRecipe,
      updateRecipe,
      showEditRecipePopup() {
        openDialog(s.editRecipePopup, {
          dialogPopupTitle: EDIT_POPUP_TEXT.title, dialogPopupText: EDIT_POPUP_TEXT.text,
          dialogPopupDisclaimer: EDIT_POPUP_TEXT.disclaimer,
          button1Title: EDIT_POPUP_TEXT.yes, button2Title: EDIT_POPUP_TEXT.cancel,
          button1Handler: () => {
            s.editRecipe();
            s.editRecipePopup.show = false;
          },
          button2Handler: () => { s.editRecipePopup.show = false; },
        });
      },
      editRecipe() {
        const recipe = s.selectedRecipe;
        if (!recipe) { sv.log('editRecipe: no recipe shown'); return; }
        loadForEdit(recipe);
      },
      checkNameForRecipe: () => s.getData('CHECK_RECIPE_NAME'),
      dropUnsavedPicture,
    },
    requests: {
      PICK_IMAGE: () => s.sendNativeCommand(s.COMMAND_TYPE.PICK_IMAGE, pickImagePayload(s.createRecipeObj.recipeId)),
      DELETE_IMAGE: (inputvalue) => s.sendNativeCommand(s.COMMAND_TYPE.DELETE_IMAGE,
        modelAndRecipeIdPayload(s.selectedModel ?? null, inputvalue as TextValue)),
      CHECK_RECIPE_NAME: () => s.sendNativeCommand(s.COMMAND_TYPE.CHECK_RECIPE_NAME,
        recipeNamePayload(s.createRecipeObj.name)),
      GET_MAX_RECIPE_ID: () => s.sendNativeCommand(s.COMMAND_TYPE.GET_MAX_RECIPE_ID),
    },
    replies: {
      PICK_IMAGE: (message) => {
        sv.log('PICK_IMAGE', responseField(message, 'PICK_IMAGE'));
        s.hash = sv.clock.now();
        // The picture element is drawn anew, so one that fell back to the package picture tries again.
        sv.timers.after(PICTURE_RELOAD_MS, () => { s.pictureRefresh += 1; });
      },
      CHECK_RECIPE_NAME: (message) => {
        // Free only for the whole number 0; any other answer, or none, counts as taken.
        s.createRecipeObj.isAlreadyExit = wholeNumber(responseField(message, 'data')) !== 0;
      },
      GET_MAX_RECIPE_ID: (message) => {
        const max = wholeNumber(responseField(message, 'data'));
        if (max === undefined) { sv.log('GET_MAX_RECIPE_ID without a whole number: id kept'); return; }
        s.createRecipeObj.recipeId = max + 1;
      },
      ADD_RECIPE: onSaved,
      UPDATE_RECIPE: onSaved,
    },
  };
});
