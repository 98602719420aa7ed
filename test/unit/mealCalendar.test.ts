/*
 * Follows the meal planner from opening to answer, week taps and labels. getData builds the month
 * around the present day and sends GET_MEAL_LIST; the planner screen opens only when the answer
 * arrives. mealData maps a week key to its days, and a day's local midnight to its three meal
 * slots. Answers fill the open week alone, and selecting another week rebuilds the month empty and
 * asks again.
 */
import { describe, expect, test } from 'vitest';
import { localMidnight, WEEK_MS } from '../../src/planner/calendar';
import type { Scope } from '../../src/app/scope';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, start, startWithModel } from '../support/fakes';
import { mealEntry, reply } from '../support/records';

// Mistyped answers are part of what is tried, so the response is cast.
const mealReply = (response: unknown) => reply('GET_MEAL_LIST', response);
/**
 * Meal is the slot, given as a number or as text. The default _id comes from the recipe id, so
 * meals of different recipes stay distinct.
 */
const meal = (Meal: number | string, Recipe_ID: string, _id = `m${Recipe_ID}`) => mealEntry(Meal, Recipe_ID, { _id });
/**
 * With no request sent this gives null, so a comparison fails plainly instead of JSON.parse
 * throwing.
 */
const windowOf = (w: ReturnType<typeof start>['w']) =>
  JSON.parse(payloadOf(w, 'GET_MEAL_LIST') ?? 'null') as { startTime: string; endtime: string };

/** Slots of a shown day as [type, Recipe_ID, Recipe_Name]. */
function slotsOf(s: Scope, week: string, day: number) {
  // Gives undefined for a week or day that is not in the shown month, so a missing day cannot pass
  // for an empty one.
  return s.mealPlannerData.mealData.get(week)?.get(day)?.map((m) => [m.type, m.Recipe_ID, m.Recipe_Name]);
}

/** The planner opened on Friday 2 January 2026, 10:00, its answer not yet in. */
function openedOn2January(model = true) {
  const now = new Date(2026, 0, 2, 10).getTime();
  const world = model ? startWithModel() : start();
  // The clock is set before getData, which takes today from it. Commands sent during start are
  // dropped, so the request for the meal list stands alone.
  world.w.now = now;
  world.w.sent.length = 0;
  world.s.getData('GET_MEAL_LIST');
  return world;
}

describe('opening the planner', () => {
  test('today\'s month is built with today\'s week open, and one GET_MEAL_LIST asks for it', () => {
    const { s, w } = openedOn2January();
    const planner = s.mealPlannerData;
    // Weeks run from Sunday to Saturday. 1 January 2026 is a Thursday, so Week0 covers 28 December
    // to 3 January and Week4 ends on the 31st.
    expect([...planner.mealData.keys()]).toEqual(['Week0', 'Week1', 'Week2', 'Week3', 'Week4']);
    expect(planner.selectedWeek).toBe(0);
    // The first of the month, the time of day kept.
    expect(planner.selectedDate.getTime()).toBe(new Date(2026, 0, 1, 10).getTime());
    expect(w.types()).toEqual(['GET_MEAL_LIST']);
    // The window runs from 18 December to 8 January, which leaves room on both sides of the open
    // week. Months count from 0, so 11 is December.
    expect(payloadOf(w, 'GET_MEAL_LIST')).toBe(
      `{"startTime" : "${localMidnight(2025, 11, 25) - WEEK_MS}", "endtime" : "${localMidnight(2026, 0, 1) + WEEK_MS}" }`);
    // The screen opens with the answer, not before.
    expect(s.currentScreen).toBe(S.HOME);
    expect(w.routes).toEqual([]);
  });

  // The number belongs to the shown year: 31 December 2025 is in Week53 of 2025, yet the same
  // seven days are Week0 when January 2026 is shown.
  test.each([
    ['Sunday 4 January 2026', new Date(2026, 0, 4, 8), 1, 'Week1'],
    ['Wednesday 31 December 2025', new Date(2025, 11, 31, 21), 53, 'Week53'],
    ['Saturday 28 February 2026', new Date(2026, 1, 28, 23, 59), 8, 'Week8'],
    ['Thursday 29 February 2024', new Date(2024, 1, 29, 12), 9, 'Week9'],
  ])('on %s week %i is open and listed', (_label, now, week, key) => {
    const { s, w } = startWithModel();
    w.now = now.getTime();
    s.getData('GET_MEAL_LIST');
    expect(s.mealPlannerData.selectedWeek).toBe(week);
    expect(s.mealPlannerData.mealData.has(key)).toBe(true);
    const { startTime, endtime } = windowOf(w);
    // The keys are the midnights of seven days in rising order, so the first and the last are the
    // bounds the window must contain.
    const days = [...s.mealPlannerData.mealData.get(key)!.keys()];
    expect(Number(startTime)).toBeLessThanOrEqual(days[0]);
    expect(Number(endtime)).toBeGreaterThan(days[6]);
  });

  test('every opening starts again from today', () => {
    const { s, w } = openedOn2January();
    s.responseRecievedNativeCallBack(mealReply({ [String(localMidnight(2026, 0, 2))]: [meal(1, '7')] }));
    // Moves away from today's week first, to show that the next opening does not keep the choice.
    // 10 March 2026 lies in the week of 8 March, which is Week10.
    s.selectWeek('Week3');
    w.now = new Date(2026, 2, 10, 9).getTime();
    s.getData('GET_MEAL_LIST');
    expect(s.mealPlannerData.selectedDate.getMonth()).toBe(2);
    expect(s.mealPlannerData.selectedWeek).toBe(10);
    expect([...s.mealPlannerData.mealData.keys()]).toEqual(['Week9', 'Week10', 'Week11', 'Week12', 'Week13']);
  });
});

describe('the meal list answer', () => {
  const jan2 = localMidnight(2026, 0, 2);

  test('fills the open week, enters the planner and leaves the other weeks empty', () => {
    const { s, w } = openedOn2January();
    s.responseRecievedNativeCallBack(mealReply({
      [String(jan2)]: [meal(1, '7'), meal('3', '9')],
      [String(localMidnight(2025, 11, 28))]: [meal(2, '5')],
      // Inside the window, outside the open week: skipped.
      [String(localMidnight(2026, 0, 6))]: [meal(1, '4')],
    }));
    // Recipe_ID '-1' with 'Add Meal' marks an empty slot. The text '3' filled the third slot just
    // as a number would, and slot 2 stayed free.
    expect(slotsOf(s, 'Week0', jan2)).toEqual([[1, '7', 'Dish 7'], [2, '-1', 'Add Meal'], [3, '9', 'Dish 9']]);
    expect(slotsOf(s, 'Week0', localMidnight(2025, 11, 28))?.[1]).toEqual([2, '5', 'Dish 5']);
    expect(slotsOf(s, 'Week1', localMidnight(2026, 0, 6))?.[0]).toEqual([1, '-1', 'Add Meal']);
    expect(s.currentScreen).toBe(S.MEAL_PLANNER);
    expect(w.routes).toEqual(['MealPlanner']);
    expect(s.headerTitle).toBe('Meal Planner');
  });

  test('an empty answer still enters the planner with every slot empty', () => {
    const { s } = openedOn2January();
    s.responseRecievedNativeCallBack(mealReply({}));
    expect(s.currentScreen).toBe(S.MEAL_PLANNER);
    // Flattens weeks, days and slots into one list, so the check covers the whole month and not
    // just the open week.
    const all = [...s.mealPlannerData.mealData.values()].flatMap((wk) => [...wk.values()].flat());
    expect(all.every((m) => m.Recipe_ID === '-1' && m.Recipe_Name === 'Add Meal')).toBe(true);
  });

  // A list is an object to typeof as well, so it needs a check of its own. The planner stays
  // closed in all three cases.
  test.each([
    ['no response', { commandType: 'GET_MEAL_LIST' }],
    ['a list in place of the object', mealReply([meal(1, '7')])],
    ['a text', mealReply('Fail')],
  ])('an answer with %s is logged and dropped', (_label, message) => {
    const { s, w } = openedOn2January();
    s.responseRecievedNativeCallBack(message);
    expect(s.currentScreen).toBe(S.HOME);
    expect(w.routes).toEqual([]);
    expect(w.logs.some((l) => String(l[0]).includes('GET_MEAL_LIST without a meal list'))).toBe(true);
  });

  // The request goes out without a model too; the model is asked for when the answer would open
  // the screen.
  test('without a stored model the answer opens the no-model dialog, not the planner', () => {
    const { s } = openedOn2January(false);
    s.responseRecievedNativeCallBack(mealReply({}));
    expect(s.currentScreen).not.toBe(S.MEAL_PLANNER);
    expect(s.dialogPopup.show).toBe(true);
    expect(s.dialogPopup.dialogPopupTitle).toContain(s.translation.STRING_header_model_selection_error ?? '?');
  });

  test('on the planner a later answer fills in place and only closes the drawer', () => {
    const { s, w } = openedOn2January();
    s.responseRecievedNativeCallBack(mealReply({ [String(jan2)]: [meal(1, '7')] }));
    s.openDrawer();
    // Forgets the first entry, so a second navigation to the planner would be seen.
    w.routes.length = 0;
    // A meal added to the open week: asked again without a rebuild.
    s.showMealData();
    s.responseRecievedNativeCallBack(mealReply({ [String(jan2)]: [meal(2, '8')] }));
    // The second answer says nothing about slot 1, and Dish 7 stays: an answer adds to the slots
    // and does not clear the ones it leaves out.
    expect(slotsOf(s, 'Week0', jan2)).toEqual([[1, '7', 'Dish 7'], [2, '8', 'Dish 8'], [3, '-1', 'Add Meal']]);
    expect(s.drawerOverlay).toBe(false);
    expect(w.routes).toEqual([]);
  });

  // What counts is the screen at the time of the answer. From HOME it opens the planner, even
  // without a new request.
  test('an answer after the planner was left opens it again', () => {
    const { s } = openedOn2January();
    s.responseRecievedNativeCallBack(mealReply({}));
    s.changeScreen(S.HOME);
    s.responseRecievedNativeCallBack(mealReply({}));
    expect(s.currentScreen).toBe(S.MEAL_PLANNER);
  });

  test('an answer meant for an earlier week fills only the days of the open week it holds', () => {
    const { s } = openedOn2January();
    // The tap comes before the first answer, so that answer meets Week1 as the open week. Its meal
    // for 2 January belongs to Week0 and is skipped.
    s.selectWeek('Week1');
    s.responseRecievedNativeCallBack(mealReply({
      [String(jan2)]: [meal(1, '7')],
      [String(localMidnight(2026, 0, 4))]: [meal(1, '3')],
    }));
    expect(slotsOf(s, 'Week0', jan2)?.[0]).toEqual([1, '-1', 'Add Meal']);
    expect(slotsOf(s, 'Week1', localMidnight(2026, 0, 4))?.[0]).toEqual([1, '3', 'Dish 3']);
  });
});

describe('week taps', () => {
  test('another week rebuilds the month empty and asks for that week', () => {
    const { s, w } = openedOn2January();
    const jan2 = localMidnight(2026, 0, 2);
    s.responseRecievedNativeCallBack(mealReply({ [String(jan2)]: [meal(1, '7')] }));
    w.sent.length = 0;
    s.selectWeek('Week2');
    expect(s.mealPlannerData.selectedWeek).toBe(2);
    expect(s.mealPlannerData.selectedWeekStartTime).toBe(localMidnight(2026, 0, 11));
    // The meal filled in before the tap is gone, since the rebuild does not carry meals over.
    expect(slotsOf(s, 'Week0', jan2)?.[0]).toEqual([1, '-1', 'Add Meal']);
    expect(w.types()).toEqual(['GET_MEAL_LIST']);
    // Week2 begins on Sunday 11 January. The window reaches from 1 to 22 January: again ten days
    // before the week's start and eleven after it.
    expect(windowOf(w)).toEqual({
      startTime: String(localMidnight(2026, 0, 8) - WEEK_MS), endtime: String(localMidnight(2026, 0, 15) + WEEK_MS),
    });
  });

  // Week0 is already open, Week9 is not in the shown month and the rest name no week. Finding the
  // very same Map afterwards proves that nothing was rebuilt.
  test.each(['Week0', 'Week9', 'Week', 'Week-1', 'nonsense'])('%s changes nothing and sends nothing', (key) => {
    const { s, w } = openedOn2January();
    w.sent.length = 0;
    const before = s.mealPlannerData.mealData.get('Week0');
    s.selectWeek(key);
    expect(s.mealPlannerData.selectedWeek).toBe(0);
    expect(s.mealPlannerData.mealData.get('Week0')).toBe(before);
    expect(w.sent).toEqual([]);
  });

  test('the week start of a tapped week is counted in the shown year, not the present one', () => {
    const { s } = openedOn2January();
    // The month picker shows December 2027 while the present is January 2026.
    s.mealPlannerData.selectedDate = new Date(2027, 11, 1);
    // Builds the month of selectedDate, so the date has to be set first. 48 is the week holding 1
    // December 2027.
    s.prepareMealData(48);
    s.selectWeek('Week50');
    // Week50 of 2027 starts on 12 December; counted in 2026 it would start on 13 December, so a
    // mix-up of years shows.
    expect(s.mealPlannerData.selectedWeekStartTime).toBe(localMidnight(2027, 11, 12));
  });
});

describe('labels and past days', () => {
  test('Week0 reads as the last week of the year before; other keys as they are', () => {
    const { s } = openedOn2January();
    // hasPassed1 is handed to map on its own, so it must work without its scope as this.
    expect([...s.mealPlannerData.mealData.keys()].map(s.hasPassed1)).toEqual(['Week53', 'Week1', 'Week2', 'Week3', 'Week4']);
  });

  // The clock stands at 10:00, so today's midnight is already behind it and still must not count
  // as past. Day keys work as numbers and as text.
  test('days before today are past; today is not', () => {
    const { s } = openedOn2January();
    expect(s.hasPassed(localMidnight(2026, 0, 1))).toBe(true);
    expect(s.hasPassed(String(localMidnight(2026, 0, 1)))).toBe(true);
    expect(s.hasPassed(String(localMidnight(2026, 0, 2)))).toBe(false);
    expect(s.hasPassed(localMidnight(2026, 0, 3))).toBe(false);
  });
});
