// The recipe editor's form: ingredient and step rows, the unit popover, the
// dish type, the two delete modes, and the checks that guard the sections.
import { defineFeature, type Feature, type StateContext, type TextKey } from '../core/feature';
import { APPSCREENS as S } from '../navigation/screens';
import { paintDishTypeSegments } from '../navigation/theme';
import type { KeyLike } from '../input/inputRules';

/** Unit names written into a recipe, and the row labels at the same positions. */
export const SUPPORTED_UNITS = ['Cup', 'Bowl', 'Tablespoon', 'Teaspoon', 'Bunch', 'As per taste', 'Number', 'gm', 'kg', 'ml', 'l'] as const;
export const SELECTED_UNITS = ['cup', 'bowl', 'tbsp', 'tsp', 'bunch', 'apt', 'no.', 'gm', 'kg', 'ml', 'l'] as const;

export interface IngredientRow { name: string; quantity: string; unit: string; index: number }
export interface StepRow { index: number; value: string }
export interface CreateRecipeObj {
  name: string; time: string | number; serving: string; isVeg: boolean | string;
  ingredient: IngredientRow[]; step: StepRow[]; currentUnitPopIndex: number;
  recipeId: number | string; isFavorite?: string; isAlreadyExit: boolean; Is_User_Created: boolean | string;
}

export const FRESH_UNIT = 'cup';

export function freshCreateRecipeObj(): CreateRecipeObj {
  const row = (): IngredientRow => ({ name: '', quantity: '', unit: FRESH_UNIT, index: 0 });
  return {
    name: '', time: '', serving: '', isVeg: true,
    ingredient: [row(), row(), row()],
    step: [{ index: 0, value: '' }],
    currentUnitPopIndex: 0, recipeId: 0, isAlreadyExit: false, Is_User_Created: false,
  };
}

export interface RecipeEditorFunctions {
  addField(section: number): void;
  selectUnit(position: number): void;
  openPopoverIngredientsUnit(row: number): void;
  closePopoverUnit(): void;
  changePopUpClass(): void;
  getPlaceHolderText(text: string, position: number): string;
  setVegRecipe(): void;
  setNonVegRecipe(): void;
  deleteField(): void;
  deleteSelectedField(row: number): void;
  deleteStepField(): void;
  deleteStepSelectedField(row: number): void;
  checkInputValue(): boolean;
  checkIngValue(): boolean;
  resetCreateRecipeObj(): void;
  closeKeyboard(event: KeyLike | undefined, element: { blur?(): void } | null | undefined): void;
  /** True while adding to that section (2 ingredients, else steps) is refused for the row limit. */
  isAddFieldDisabled(section: number): boolean;
}

/** Adding stops here; a loaded recipe may hold more. */
export const MAX_EDITOR_ROWS = 50;
/** The one unit without an amount. */
export const NO_AMOUNT_UNIT = 'apt';
/** The save control's two looks that the timers choose, the same in both themes; "" keeps the sheet's own. */
export const SAVE_LOOK_COLOURS = {
  ready: { background: '#0ab79f', color: '#ffffff' },
  notReady: { background: '#dddddd', color: '#333333' },
} as const;
export const UNIT_POPUP_SHOWN = 'UnitSelectionPopupDiv';
export const UNIT_POPUP_CLOSED = 'UnitSelectionPopOutDiv';

export function recipeEditorState({ now }: StateContext) {
  return {
    unitSelectionPopupDivCls: '',
    createRecipeObj: { ...freshCreateRecipeObj(), isFavorite: 'FALSE' } as CreateRecipeObj,
    vegRecipeSelected: true,
    supportedUnits: [...SUPPORTED_UNITS] as string[],
    selectedUnits: [...SELECTED_UNITS] as string[],
    deleteFieldButton: false,
    deleteStepFieldButton: false,
    showUnitSelectionPopup: undefined as unknown,
    editRecipeFlag: false,
    editRecipeName: '',
    hash: now,
  };
}

export const freshIngredientRow = (): IngredientRow => ({ name: '', quantity: '', unit: FRESH_UNIT, index: 0 });
export const freshStepRow = (index = 0): StepRow => ({ index, value: '' });

/** A cooking time counts as missing when it is the empty text or the number 0 a loaded recipe leaves. */
function timeMissing(time: unknown): boolean {
  return time === '' || time === 0 || time === undefined || time === null;
}

/** Reads a decimal number from the start of a text, as the checks compare with 0; NaN when none. */
function leadingNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

export function placeHolderText(text: string, position: number): string {
  if (typeof text !== 'string') return '';
  return text.replace('1', String(position + 1));
}

export const recipeEditor: Feature<RecipeEditorFunctions, typeof recipeEditorState> = defineFeature(recipeEditorState, (s, sv) => {
  const toast = (key: TextKey) => {
    s.toastMessage = s.translation[key] ?? '';
    s.openToast();
  };
  const ingredients = () => s.createRecipeObj.ingredient;
  const steps = () => s.createRecipeObj.step;

  function changePopUpClass(): void {
    s.unitSelectionPopupDivCls = s.showUnitSelectionPopup ? UNIT_POPUP_SHOWN : UNIT_POPUP_CLOSED;
  }
  function closePopoverUnit(): void {
    s.showUnitSelectionPopup = false;
    changePopUpClass();
  }
  function setDishType(veg: boolean): void {
    s.vegRecipeSelected = veg;
    if (globalThis.document) paintDishTypeSegments(globalThis.document, s.themeButtonState, veg);
  }
  function resetCreateRecipeObj(): void {
    s.createRecipeObj = freshCreateRecipeObj();
  }

  function endEdit(): void {
    s.editRecipeFlag = false;
    resetCreateRecipeObj();
  }

  function addField(section: number): void {
    if (section === 2) {
      if (ingredients().some((row) => row.name === '')) { toast('STRING_empty_field_error'); return; }
      if (ingredients().length < MAX_EDITOR_ROWS) ingredients().push(freshIngredientRow());
      return;
    }
    if (steps().some((row) => row.value === '')) { toast('STRING_empty_field_error'); return; }
    if (steps().length < MAX_EDITOR_ROWS) steps().push(freshStepRow(steps().length));
  }

  function checkInputValue(): boolean {
    const form = s.createRecipeObj;
    if (form.name === '') { toast('STRING_Create_Recipe_Name_Toast'); return false; }
    if (timeMissing(form.time)) { toast('STRING_Create_Recipe_Time_Toast'); return false; }
    if (leadingNumber(form.time) === 0) { toast('STRING_invalid_Recipe_Time_Toast'); return false; }
    return true;
  }

  /** A name the host counts as taken, unless an edit keeps the name the recipe already has. */
  function nameClashes(): boolean {
    const keepsOwnName = s.editRecipeFlag && s.createRecipeObj.name === s.editRecipeName;
    return !keepsOwnName && s.createRecipeObj.isAlreadyExit;
  }

  function checkIngValue(): boolean {
    for (const row of ingredients()) {
      if (row.name === '') { toast('STRING_Create_Recipe_Ing_Toast'); return false; }
      if (row.unit === NO_AMOUNT_UNIT) continue;
      if (row.quantity === '') { toast('STRING_Create_Recipe_quantity_Toast'); return false; }
      if (leadingNumber(row.quantity) === 0) { toast('STRING_Invalid_ing_value'); return false; }
    }
    return true;
  }

  return {
    functions: {
      addField,
      selectUnit(position) {
        const row = ingredients()[s.createRecipeObj.currentUnitPopIndex];
        const label = s.selectedUnits[position];
        if (row && label !== undefined) {
          if (label === NO_AMOUNT_UNIT) row.quantity = '';
          row.unit = label;
          row.index = position;
        }
        closePopoverUnit();
      },
      openPopoverIngredientsUnit(row) {
        s.showUnitSelectionPopup = true;
        s.createRecipeObj.currentUnitPopIndex = row;
        changePopUpClass();
      },
      closePopoverUnit,
      changePopUpClass,
      getPlaceHolderText: placeHolderText,
      setVegRecipe: () => setDishType(true),
      setNonVegRecipe: () => setDishType(false),
      deleteField() {
        if (ingredients().length > 3) s.deleteFieldButton = !s.deleteFieldButton;
      },
      deleteSelectedField(row) {
        ingredients().splice(row, 1);
        if (ingredients().length < 4) s.deleteFieldButton = false;
      },
      deleteStepField() {
        if (steps().length > 1) s.deleteStepFieldButton = !s.deleteStepFieldButton;
      },
      deleteStepSelectedField(row) {
        steps().splice(row, 1);
        if (steps().length < 2) s.deleteStepFieldButton = false;
      },
      checkInputValue,
      checkIngValue,
      resetCreateRecipeObj,
      closeKeyboard(event, element) {
        const key = event ?? (globalThis as { event?: KeyLike }).event;
        if (key && (key.key === 'Enter' || (key.keyCode || key.which) === 13)) element?.blur?.();
      },
      isAddFieldDisabled: (section) => (section === 2 ? ingredients() : steps()).length >= MAX_EDITOR_ROWS,
    },
    guards: {
      [S.CREATE_RECIPE_PAGE1]: () => {
        if (!nameClashes()) return true;
        s.hash = sv.clock.now();
        toast('STRING_recipe_name_error_message');
        return false;
      },
      [S.CREATE_RECIPE_PAGE2]: () => {
        if (!checkInputValue()) return false;
        if (nameClashes()) { toast('STRING_recipe_name_error_message'); return false; }
        return true;
      },
      [S.CREATE_RECIPE_PAGE3]: () => {
        s.deleteFieldButton = false;
        return checkIngValue();
      },
    },
    followUps: {
      [S.CREATE_RECIPE_PAGE1]: () => {
        s.vegRecipeSelected = true;
        if (s.editRecipeFlag) return;
        s.getData('GET_MAX_RECIPE_ID');
        s.dropUnsavedPicture();
        resetCreateRecipeObj();
      },
      [S.CREATE_RECIPE_PAGE2]: () => {
        const form = s.createRecipeObj;
        const text = (id: string) => (globalThis.document?.getElementById(id) as HTMLInputElement | null)?.value;
        form.name = text('recipeName') ?? form.name;
        form.time = text('recipeTime') ?? form.time;
        form.serving = text('recipeServing') ?? form.serving;
        form.isVeg = s.vegRecipeSelected;
      },
      // Leaving the editor through these ends an edit and clears the form.
      [S.HOME]: endEdit,
      [S.FIND_RECIPE]: endEdit,
      [S.FAVORITES]: endEdit,
    },
  };
});
