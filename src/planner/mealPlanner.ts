// The meal planner screen's operations: the drawer entry, the month picker,
// the add-meal popup and the delete mark of a long-pressed slot. Meals live
// at the host only; inserts, changes and deletes are told to it and the open
// week is asked for again (or, for a delete, emptied on the spot).
import { defineFeature, type Feature, type StateContext, type TextKey } from '../core/feature';
import { deleteMealPayload, insertMealPayload, recipeListPayload, updateMealPayload } from '../core/payloads';
import type { RecipeRecord } from '../core/records';
import { recordList } from '../core/replyData';
import { type MealPlannerData, type MealSlot, EMPTY_MEAL_NAME, getWeek, isEmptySlot } from './calendar';
import { APPSCREENS as S } from '../navigation/screens';
import { countTypes } from '../core/recipeTypes';
import { confirmShoppingListDeletion } from '../shopping/shoppingList';
import { displayText } from '../core/hostText';

export interface MealPlannerFunctions {
  /** Drawer entry: opens the planner on today's week, or only closes the drawer on the planner. */
  openMealPlanerPage(): void;
  openMonthPicker(): void;
  closeMonthPicker(): void;
  /** The picker has changed `selectedDate`: shows the first week of its month. */
  onMonthSelected(): void;
  openMealPopup(dayKey: string, type: number, recipeId: string | number, mealId: string | number): void;
  closeMealPlannerPopup(): void;
  addMealInPlan(): void;
  selectMealPlanForDelete(dayKey: string | number, type: number, recipeId: string | number): void;
  hasSelectedForDelete(dayKey: string | number, type: number, recipeId: string | number): boolean;
  deleteMealInPlan(slot: MealSlot, event?: Event): void;
  /** The day label of a table row: day of the month, a line break, the short weekday. */
  format(dayKey: string | number): string;
  mealDivLongPress(id: unknown): void;
  /** The shopping-list delete confirmation without the mark test. */
  deleteMeal(): void;
}

export const MIN_PICKER_YEAR = 2015;
export const MAX_PICKER_YEAR = 2030;

/** `format`'s text: the web view's "day weekday" with its first blank as a line break. */
export function dayLabel(dayKey: number): string {
  const date = new Date(dayKey);
  const options: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric' };
  let text: string;
  try { text = date.toLocaleDateString('US-en', options); } catch { text = date.toLocaleDateString(undefined, options); }
  return text.replace(' ', '<br>');
}

/** The short month name of the shown month in the web view's language. */
export function monthLabel(date: Date): string {
  return date.toLocaleDateString(undefined, { month: 'short' });
}

/** One side of the picker's year row may be taken: it stays within a year of now and within the bounds. */
export function canStepYear(shownYear: number, step: 1 | -1, currentYear: number): boolean {
  return step === 1
    ? shownYear !== currentYear + 1 && shownYear < MAX_PICKER_YEAR
    : shownYear !== currentYear - 1 && shownYear > MIN_PICKER_YEAR;
}

const sameId = (a: unknown, b: unknown) => displayText(a) === displayText(b);

export function mealPlannerState({ now }: StateContext) {
  return {
    mealPlannerData: {
      selectedWeek: 0, tableHeader: ['Breakfast', 'Lunch', 'Dinner'], mealData: new Map(),
      monthPicker: false, selectedDate: new Date(now), addPopupShow: false,
      popupData: Array.from({ length: 19 }, (_, i) => `Meal ${i + 1}`), popupSelectedMeal: -1,
      selectedMealForPopup: { id: -1, type: 1, time: 0, recipe_ID: -1 },
      selectedForDelete: { type: 1, day: 0, recipe_id: -1 },
      selectedWeekStartTime: 0,
    } as MealPlannerData,
  };
}

export const mealPlanner: Feature<MealPlannerFunctions, typeof mealPlannerState> = defineFeature(mealPlannerState, (s, sv) => {
  const planner = () => s.mealPlannerData;
  const t = (key: TextKey) => s.translation[key] ?? '';

  function clearDeleteSelection(): void {
    const d = planner().selectedForDelete;
    d.recipe_id = -1; d.day = -1; d.type = -1;
  }

  function closeMealPlannerPopup(): void {
    planner().addPopupShow = false;
  }

  function openMealPopup(dayKey: string, type: number, recipeId: string | number, mealId: string | number): void {
    clearDeleteSelection();
    const day = Number.parseInt(String(dayKey), 10);
    if (!Number.isFinite(day)) { sv.log('openMealPopup: not a day key', dayKey); return; }
    if (s.hasPassed(day)) {
      s.toastMessage = t('STRING_MEAL_PLANNER_DATE_ERROR');
      s.openToast();
      return;
    }
    const p = planner();
    p.popupSelectedMeal = -1;
    p.selectedMealForPopup = { time: day, type, recipe_ID: recipeId, id: mealId };
    p.addPopupShow = true;
    s.selectRecipeType(0);
    if (s.allRecipeList.length === 0) s.getData('GET_RECIPE_LIST_FOR_PLANNER');
  }

  function addMealInPlan(): void {
    const p = planner();
    if (sameId(p.popupSelectedMeal, -1)) return;
    const slot = p.selectedMealForPopup;
    if (isEmptySlot({ Recipe_ID: slot.recipe_ID })) {
      s.sendNativeCommand(s.COMMAND_TYPE.INSERT_MEAL,
        insertMealPayload(String(p.popupSelectedMeal), String(slot.time), String(slot.type)));
    } else {
      s.sendNativeCommand(s.COMMAND_TYPE.UPDATE_MEAL, updateMealPayload(String(p.popupSelectedMeal), String(slot.id)));
    }
    closeMealPlannerPopup();
    s.showMealData();
  }

  function hasSelectedForDelete(dayKey: string | number, type: number, recipeId: string | number): boolean {
    const d = planner().selectedForDelete;
    return !isEmptySlot({ Recipe_ID: recipeId })
      && sameId(d.day, dayKey) && sameId(d.type, type) && sameId(d.recipe_id, recipeId);
  }

  function selectMealPlanForDelete(dayKey: string | number, type: number, recipeId: string | number): void {
    const d = planner().selectedForDelete;
    if (sameId(d.day, dayKey) && sameId(d.type, type) && sameId(d.recipe_id, recipeId)) {
      clearDeleteSelection();
      return;
    }
    d.day = Number(dayKey); d.type = type; d.recipe_id = recipeId;
  }

  function deleteMealInPlan(slot: MealSlot, event?: Event): void {
    event?.stopPropagation();
    // The mark shows on filled slots only; an emptied one has no meal to delete.
    if (isEmptySlot(slot)) { sv.log('deleteMealInPlan: the slot holds no meal'); clearDeleteSelection(); return; }
    s.sendNativeCommand(s.COMMAND_TYPE.DELETE_MEAL, deleteMealPayload(String(slot._id)));
    slot._id = -1;
    slot.Recipe_ID = -1;
    slot.Recipe_Name = EMPTY_MEAL_NAME;
    clearDeleteSelection();
  }

  function onMonthSelected(): void {
    const p = planner();
    p.monthPicker = false;
    const first = new Date(p.selectedDate.getTime());
    first.setDate(1);
    first.setHours(0, 0);
    p.selectedDate = first;
    p.selectedWeek = getWeek(first);
    s.prepareMealData(p.selectedWeek);
    s.showMealData();
  }

  function deleteMeal(): void {
    confirmShoppingListDeletion(s);
  }

  return {
    functions: {
      openMealPlanerPage() {
        if (s.currentScreen === S.MEAL_PLANNER) { s.closeDrawer(); return; }
        clearDeleteSelection();
        s.getData('GET_MEAL_LIST');
      },
      openMonthPicker() {
        clearDeleteSelection();
        planner().monthPicker = true;
      },
      closeMonthPicker() { planner().monthPicker = false; },
      onMonthSelected,
      openMealPopup,
      closeMealPlannerPopup,
      addMealInPlan,
      selectMealPlanForDelete,
      hasSelectedForDelete,
      deleteMealInPlan,
      format: (dayKey) => dayLabel(Number(dayKey)),
      mealDivLongPress(id) { sv.log('mealDivLongPress', id); },
      deleteMeal,
    },
    requests: {
      GET_RECIPE_LIST_FOR_PLANNER: () => {
        s.sendNativeCommand(s.COMMAND_TYPE.GET_RECIPE_LIST_FOR_PLANNER, recipeListPayload(undefined, s.selectedModel));
      },
    },
    replies: {
      GET_RECIPE_LIST_FOR_PLANNER: (message) => {
        // Only records can be counted and drawn; a reply without a list empties the grid.
        const list = recordList<RecipeRecord>(message);
        countTypes(s, list);
        s.allRecipeList = list;
      },
    },
  };
});
