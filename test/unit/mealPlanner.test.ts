/*
 * Drives the weekly meal planner through the scope s as the screen and the host would, then checks
 * the commands recorded in w.sent and the state left behind. plannerOn2January fixes the clock,
 * opens the planner, feeds it the host's meals and empties the sent list, so what a test later
 * sees there comes from its own actions. From that start the tests follow a meal through popup,
 * saving, marking and deletion, and cover the month picker and the back key. The year limit and
 * the day label are plain functions and are checked without a world.
 */
import { describe, expect, test } from 'vitest';
import { localMidnight } from '../../src/planner/calendar';
import { canStepYear, dayLabel } from '../../src/planner/mealPlanner';
import type { Scope } from '../../src/app/scope';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, startWithModel } from '../support/fakes';
import { listReply, reply } from '../support/records';

const DAY = 86_400_000;
/**
 * Months count from 0, so 0 is January. This midnight in milliseconds is the key of a day: as text
 * in the host's reply, as a number in the planner's own map.
 */
const jan2 = localMidnight(2026, 0, 2);
/**
 * Ids start at 100 and, by default, indexes 0, 5, 10 and so on are veg. recipes(2) therefore gives
 * 100 as veg and 101 as non-veg.
 */
const recipes = (n: number, veg = (i: number) => i % 5 === 0) => Array.from({ length: n }, (_, i) => ({
  Recipe_ID: String(100 + i), Recipe_Name: `Dish ${i}`, Is_VEG: veg(i) ? 'TRUE' : 'FALSE', Is_User_Created: 'FALSE',
}));

/** The planner shown on Friday 2 January 2026, 10:00, with the host's answer for week 0. */
function plannerOn2January(response: Record<string, unknown[]> = {}) {
  const world = startWithModel();
  const { s, w } = world;
  // The clock must be set before the page opens, because the week shown follows from it. Ten
  // o'clock rather than midnight makes sure the day is rounded down before it is used as a key.
  w.now = new Date(2026, 0, 2, 10).getTime();
  s.openMealPlanerPage();
  s.responseRecievedNativeCallBack(reply('GET_MEAL_LIST', response));
  w.sent.length = 0;
  return world;
}
/**
 * Slot numbers start at 1 while the array starts at 0, so type 2 reads index 1. A day outside the
 * selected week makes the lookup throw instead of returning an empty slot.
 */
const slot = (s: Scope, day: number, type: number) =>
  s.mealPlannerData.mealData.get(`Week${s.mealPlannerData.selectedWeek}`)!.get(day)![type - 1];
const planned = { [String(jan2)]: [{ Meal: 2, Recipe_ID: '105', Recipe_Name: 'Dish 5', Image_Url: '', time: String(jan2), _id: '7' }] };

describe('the meal list', () => {
  const valid = { Meal: 2, Recipe_ID: '105', Recipe_Name: 'Dish 5', Image_Url: '', time: String(jan2), _id: '7' };
  test.each([
    ['a slot number out of range', { ...valid, Meal: 7, _id: '8' }],
    ['no recipe', { Meal: 1, Recipe_Name: 'Ghost', _id: '8' }],
    ['a slot that is an object', { ...valid, Meal: { toString: 1 }, _id: '8' }],
    ['a recipe id that is an object', { ...valid, Meal: 1, Recipe_ID: { id: 1 }, _id: '8' }],
    ['null', null],
  ])('a meal with %s beside a valid one: only the bad one is skipped', (_, bad) => {
    // The bad meal comes first, so a reader that gave up at the first failure would also lose the
    // valid one and fail the next check.
    const { s, w } = plannerOn2January({ [String(jan2)]: [bad, valid] as unknown[] });
    expect(slot(s, jan2, 2)).toMatchObject({ Recipe_ID: '105', Recipe_Name: 'Dish 5', _id: '7' });
    // The text '-1' is the recipe id of a slot that was never filled. Slot 1 is where the bad
    // meals with Meal 1 would have landed.
    expect([slot(s, jan2, 1).Recipe_ID, slot(s, jan2, 3).Recipe_ID]).toEqual(['-1', '-1']);
    expect(w.logs.flat().join(' ')).toContain('skipped');
    expect(s.currentScreen).toBe(S.MEAL_PLANNER);
  });
});

describe('opening from the drawer', () => {
  test('on another screen it asks for today\'s week and clears the delete selection; on the planner it only closes the drawer', () => {
    const { s, w } = plannerOn2January(planned);
    expect(s.currentScreen).toBe(S.MEAL_PLANNER);
    s.selectMealPlanForDelete(String(jan2), 2, '105');
    s.drawerOverlay = true;
    s.openMealPlanerPage();
    // The surviving mark shows that a second opening resets nothing: with the planner already on
    // screen, neither a request nor a clearing of the selection takes place.
    expect([s.drawerOverlay, w.types(), s.hasSelectedForDelete(String(jan2), 2, '105')]).toEqual([false, [], true]);

    s.setNextScreen(S.HOME);
    // Going home may send commands of its own, so the list is emptied again before the planner is
    // reopened.
    w.sent.length = 0;
    s.openMealPlanerPage();
    expect(w.types()).toEqual(['GET_MEAL_LIST']);
    expect(s.mealPlannerData.selectedForDelete).toEqual({ type: -1, day: -1, recipe_id: -1 });
  });
});

describe('the add-meal popup', () => {
  test('a past day refuses with the date toast for 6 s; today opens the popup and asks for the recipes while none are held', () => {
    const { s, w } = plannerOn2January();
    // One day before jan2 is 1 January, which is already past on the fixed clock.
    s.openMealPopup(String(jan2 - DAY), 1, '-1', '-1');
    expect([s.mealPlannerData.addPopupShow, s.toastShown, s.toastMessage])
      .toEqual([false, true, 'Meals can be planned for today and later days only']);
    // 5900 ms and then 200 ms more put the two checks on either side of the 6000 ms limit.
    w.advance(5900);
    expect(s.toastShown).toBe(true);
    w.advance(200);
    expect(s.toastShown).toBe(false);

    // Type 1 sets the filter to veg, so the check below can show that opening the popup puts it
    // back to the first filter entry.
    s.selectRecipeType(1);
    s.openMealPopup(String(jan2), 1, '-1', '-1');
    expect(s.mealPlannerData.addPopupShow).toBe(true);
    expect(s.vegRecipe).toBe(s.filterRecipe[0]);
    // The day goes in as text and is held as a number, while the recipe id stays text. Comparisons
    // with the held day have to allow for that.
    expect(s.mealPlannerData.selectedMealForPopup).toEqual({ time: jan2, type: 1, recipe_ID: '-1', id: '-1' });
    expect(payloadOf(w, 'GET_RECIPE_LIST_FOR_PLANNER')).toBe('{"category" : "undefined", "model_id" : "KM20S"}');

    s.responseRecievedNativeCallBack(listReply('GET_RECIPE_LIST_FOR_PLANNER', recipes(60)));
    // Of indexes 0 to 59, the twelve multiples of 5 are veg and 48 are not. The reply fills the
    // popup's list without leaving the planner.
    expect([s.allRecipeList.length, s.vegRecipeCount, s.nonVegRecipeCount, s.currentScreen]).toEqual([60, 12, 48, S.MEAL_PLANNER]);
    s.closeMealPlannerPopup();
    w.sent.length = 0;
    s.openMealPopup(String(jan2), 3, '-1', '-1');
    expect(w.types()).toEqual([]);
  });

  test('a reply without its recipe list empties the grid, so no stale recipe can be planned', () => {
    const { s } = plannerOn2January();
    s.allRecipeList = recipes(2) as never;
    s.responseRecievedNativeCallBack(reply('GET_RECIPE_LIST_FOR_PLANNER', {}));
    expect(s.allRecipeList).toEqual([]);
    expect([s.vegRecipeCount, s.nonVegRecipeCount]).toEqual([0, 0]);
  });

  test('entries that are not records are left out of the list and its counts', () => {
    const { s } = plannerOn2January();
    const [veg, other] = recipes(2);
    // The record wrapped in an array must be dropped too, although an array is also an object in
    // JavaScript. Only the two bare records count, one veg and one not.
    s.responseRecievedNativeCallBack(listReply('GET_RECIPE_LIST_FOR_PLANNER', [null, veg, 'junk', 7, [other], other]));
    expect(s.allRecipeList.map((r) => r.Recipe_ID)).toEqual(['100', '101']);
    expect([s.vegRecipeCount, s.nonVegRecipeCount]).toEqual([1, 1]);
  });

  // The ids handed to the popup decide the command. With '-1' for both, a new meal is inserted and
  // needs its day and slot; with meal '7' in place, the update names just that meal and the new
  // recipe.
  test.each([
    ['an empty slot inserts', '-1', '-1', 'INSERT_MEAL', `{"recipe_id" : "103", "time" : "${jan2}", "meal_type" : "2" }`],
    ['a filled slot updates its meal', '105', '7', 'UPDATE_MEAL', '{"recipe_id" : "103", "_id" : "7" }'],
  ])('Save: %s, then the week is asked for again', (_, recipeId, mealId, command, payload) => {
    const { s, w } = plannerOn2January();
    // A list already held keeps the popup from asking for recipes, which would otherwise show up
    // in the sent commands checked below.
    s.allRecipeList = recipes(5) as never;
    s.openMealPopup(String(jan2), 2, recipeId, mealId);
    s.addMealInPlan();
    // Nothing picked: the popup stays and nothing is sent.
    expect([s.mealPlannerData.addPopupShow, w.types()]).toEqual([true, []]);
    s.mealPlannerData.popupSelectedMeal = '103';
    s.addMealInPlan();
    // The order matters: asking for the week before the change was sent could bring back the old
    // plan.
    expect(w.types()).toEqual([command, 'GET_MEAL_LIST']);
    expect(payloadOf(w, command)).toBe(payload);
    expect(s.mealPlannerData.addPopupShow).toBe(false);
  });
});

describe('deleting a meal', () => {
  test('a hold marks a filled slot, a second hold clears it, another slot moves the mark; an empty slot shows none', () => {
    // The second meal has the same recipe id on the next day, in slot 1. A mark compared by recipe
    // alone would light up both.
    const { s } = plannerOn2January({ ...planned, [String(jan2 + DAY)]: [{ ...planned[String(jan2)][0], _id: '8', Meal: 1 }] });
    const day = String(jan2);
    s.selectMealPlanForDelete(day, 2, '105');
    expect(s.hasSelectedForDelete(day, 2, '105')).toBe(true);
    expect(s.hasSelectedForDelete(day, 1, '105')).toBe(false);
    s.selectMealPlanForDelete(day, 2, '105');
    expect(s.hasSelectedForDelete(day, 2, '105')).toBe(false);
    s.selectMealPlanForDelete(day, 2, '105');
    s.selectMealPlanForDelete(String(jan2 + DAY), 1, '105');
    expect([s.hasSelectedForDelete(day, 2, '105'), s.hasSelectedForDelete(String(jan2 + DAY), 1, '105')]).toEqual([false, true]);
    s.selectMealPlanForDelete(day, 3, '-1');
    expect(s.hasSelectedForDelete(day, 3, '-1')).toBe(false);
  });

  test('the delete mark tells the host, empties the slot at once, clears the mark and stops the tap', () => {
    const { s, w } = plannerOn2January(planned);
    // This is the slot object itself, kept across the deletion. The checks below read it again, so
    // the slot has to be emptied in place and not replaced.
    const target = slot(s, jan2, 2);
    s.selectMealPlanForDelete(String(jan2), 2, '105');
    let stopped = false;
    s.deleteMealInPlan(target, { stopPropagation: () => { stopped = true; } } as Event);
    expect(w.types()).toEqual(['DELETE_MEAL']);
    expect(payloadOf(w, 'DELETE_MEAL')).toBe('{"_id" : "7" }');
    // An emptied slot holds the number -1, whereas a slot never filled holds the text '-1'. Code
    // testing for an empty slot must accept both; the day stays so the slot keeps its place.
    expect([target.Recipe_ID, target._id, target.Recipe_Name, target.time]).toEqual([-1, -1, 'Add Meal', String(jan2)]);
    expect([stopped, s.mealPlannerData.selectedForDelete.recipe_id]).toEqual([true, -1]);
    // An emptied slot has nothing left to delete.
    s.deleteMealInPlan(target);
    expect(w.types()).toEqual(['DELETE_MEAL']);
  });

  test('deleteMeal opens the shopping-list confirmation; its OK deletes the marked lists and keeps the marks', () => {
    const { s, w } = plannerOn2January();
    s.markedShoppingList.push('12');
    s.deleteMeal();
    expect(s.shoppingListPopup.show).toBe(true);
    // In this popup button 1 confirms, unlike the recipe deletion dialog, where button 2 does.
    s.shoppingListPopup.button1Handler?.();
    expect([s.shoppingListPopup.show, w.types(), s.markedShoppingList]).toEqual([false, ['DELETE_SHOPPING_LIST'], ['12']]);
  });
});

describe('the month picker', () => {
  test('opening clears the selection; a choice shows the first week of that month, asked for at once', () => {
    const { s, w } = plannerOn2January(planned);
    s.selectMealPlanForDelete(String(jan2), 2, '105');
    s.openMonthPicker();
    expect([s.mealPlannerData.monthPicker, s.mealPlannerData.selectedForDelete.recipe_id]).toEqual([true, -1]);
    s.mealPlannerData.selectedDate = new Date(2026, 4, 1, 10, 30);
    s.onMonthSelected();
    const p = s.mealPlannerData;
    // The chosen time of 10:30 is cut back to midnight, and week 17, counted from 0, is the one
    // holding 1 May.
    expect([p.monthPicker, p.selectedDate.getTime(), p.selectedWeek]).toEqual([false, new Date(2026, 4, 1).getTime(), 17]);
    expect([...p.mealData.keys()]).toEqual(['Week17', 'Week18', 'Week19', 'Week20', 'Week21', 'Week22']);
    // Six weeks are laid out in the map, but a single request goes out.
    expect(w.types()).toEqual(['GET_MEAL_LIST']);
    s.closeMonthPicker();
    expect(p.monthPicker).toBe(false);
  });

  // The shown year may lie one year either side of the current one, and also has fixed ends. In
  // 2026, 2027 can be reached but not 2028; in 2030 the step to 2031 is refused although it is
  // just one year ahead, and in 2015 so is the step to 2014.
  test.each([
    [2026, 1, 2026, true], [2027, 1, 2026, false], [2026, -1, 2026, true], [2025, -1, 2026, false],
    [2030, 1, 2030, false], [2015, -1, 2015, false], [2029, 1, 2029, true],
  ] as const)('from %i a step of %i in %i is allowed: %s', (shown, step, now, allowed) => {
    expect(canStepYear(shown, step, now)).toBe(allowed);
  });

  test('back closes either popup and stays; then it goes home', () => {
    const { s } = plannerOn2January();
    s.openMonthPicker();
    s.onBackPressed();
    expect([s.mealPlannerData.monthPicker, s.currentScreen]).toEqual([false, S.MEAL_PLANNER]);
    s.openMealPopup(String(jan2), 1, '-1', '-1');
    s.onBackPressed();
    expect([s.mealPlannerData.addPopupShow, s.currentScreen]).toEqual([false, S.MEAL_PLANNER]);
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });
});

test('a day label is the day of the month above the short weekday', () => {
  // The label carries a line-break tag, so it has to be rendered as HTML; shown as plain text, the
  // tag would be visible.
  expect(dayLabel(jan2)).toBe('2<br>Fri');
});
