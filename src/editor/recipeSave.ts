// Saving a recipe from the editor, starting an edit or copy from the recipe
// detail screen, the name check against the host and the recipe picture.
import { defineFeature, type Feature, type TextKey } from '../core/feature';
import {
  modelAndRecipeIdPayload, pickImagePayload, recipeNamePayload, recipeSavePayload, type TextValue,
} from '../core/payloads';
import type { NativeReply, RecipeRecord } from '../core/records';
import { responseField } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { freshIngredientRow, freshStepRow, type CreateRecipeObj } from './recipeEditor';
import { openDialog } from '../core/dialog';

export interface RecipeSaveFunctions {
  saveRecipe(): void;
  addRecipe(): void;
  updateRecipe(): void;
  showEditRecipePopup(): void;
  editRecipe(): void;
  checkNameForRecipe(): void;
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

/** The number value of a loaded cooking time: empty gives 0; a text without a number stays as it is. */
export function loadedTime(time: unknown): number | string {
  if (typeof time === 'number') return time;
  const text = typeof time === 'string' ? time : '';
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

export const recipeSave: Feature<RecipeSaveFunctions, typeof recipeSaveState> = defineFeature(recipeSaveState, (s, sv) => {
  const toast = (key: TextKey) => {
    s.toastMessage = s.translation[key] ?? '';
    s.openToast();
  };

  function savePayload(favourite: TextValue): string {
    const form = s.createRecipeObj;
    return recipeSavePayload({
      Recipe_ID: String(form.recipeId),
      Recipe_Name: form.name,
      Model: s.selectedModel ?? '',
      Ingredient: ingredientText(form, s.supportedUnits),
      Time_Taken: String(form.time),
      Is_Veg: s.vegRecipeSelected ? 'TRUE' : 'FALSE',
      serve: form.serving,
      Is_Favourite: favourite,
      Cooking_Steps: stepText(form),
    });
  }

  function addRecipe(): void {
    s.sendNativeCommand(s.COMMAND_TYPE.ADD_RECIPE, savePayload('FALSE'));
  }
  function updateRecipe(): void {
    s.sendNativeCommand(s.COMMAND_TYPE.UPDATE_RECIPE, savePayload(s.createRecipeObj.isFavorite ?? 'FALSE'));
  }

  function loadForEdit(recipe: RecipeRecord): void {
    s.editRecipeFlag = true;
    s.editRecipeName = recipe.Recipe_Name ?? '';
    s.resetCreateRecipeObj();
    const form = s.createRecipeObj;
    form.time = loadedTime(recipe.Time_Taken);
    form.Is_User_Created = recipe.Is_User_Created as string;
    const builtIn = recipe.Is_User_Created === 'FALSE';
    if (builtIn) s.getData('GET_MAX_RECIPE_ID');
    else form.recipeId = recipe.Recipe_ID;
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
      const pieces = String(quantities[i] ?? '').trim().split(' ');
      row.quantity = pieces[0] ?? '';
      const at = pieces[1] === undefined ? -1 : s.supportedUnits.indexOf(pieces[1]);
      if (at >= 0) {
        row.unit = s.selectedUnits[at]!;
        row.index = at;
      }
    });
    const steps = recipe.stepList ?? [];
    while (form.step.length < steps.length) form.step.push(freshStepRow(form.step.length));
    steps.forEach((value, i) => {
      form.step[i]!.index = i;
      form.step[i]!.value = value;
    });
    s.changeScreen(S.CREATE_RECIPE_PAGE1);
    const ready = (recipe.Recipe_Name ?? '') !== '' && Number(loadedTime(recipe.Time_Taken)) !== 0;
    sv.timers.after(SAVE_LOOK_AFTER_EDIT_MS, () => { s.saveRecipeButtonLook = ready ? 'ready' : 'notReady'; });
  }

  /** A save answer: anything but "Fail" is the stored recipe's id. */
  function onSaved(message: NativeReply): void {
    const data = responseField(message, 'data');
    if (data === 'Fail') return;
    if (typeof data !== 'string' && typeof data !== 'number') {
      sv.log('save answer without an id: dropped');
      return;
    }
    s.getData('GET_RECIPE_DETAIL', data);
    s.resetCreateRecipeObj();
  }

  return {
    functions: {
      saveRecipe() {
        if (!s.checkInputValue()) return;
        s.deleteStepFieldButton = false;
        s.deleteFieldButton = false;
        toast('STRING_Create_Recipe_Save_Toast');
        if (s.editRecipeFlag && s.createRecipeObj.Is_User_Created === 'TRUE') updateRecipe();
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
    },
    requests: {
      PICK_IMAGE: () => s.sendNativeCommand(s.COMMAND_TYPE.PICK_IMAGE, pickImagePayload(s.createRecipeObj.recipeId)),
      DELETE_IMAGE: (inputvalue) => s.sendNativeCommand(s.COMMAND_TYPE.DELETE_IMAGE,
        modelAndRecipeIdPayload(s.selectedModel ?? '', inputvalue as TextValue)),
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
        const data = responseField(message, 'data');
        const count = typeof data === 'number' ? data : Number.parseInt(String(data), 10);
        s.createRecipeObj.isAlreadyExit = count !== 0;
      },
      GET_MAX_RECIPE_ID: (message) => {
        const data = responseField(message, 'data');
        const max = typeof data === 'number' ? Math.trunc(data) : Number.parseInt(String(data), 10);
        if (!Number.isFinite(max)) { sv.log('GET_MAX_RECIPE_ID without a number: id kept'); return; }
        s.createRecipeObj.recipeId = max + 1;
      },
      ADD_RECIPE: onSaved,
      UPDATE_RECIPE: onSaved,
    },
  };
});
