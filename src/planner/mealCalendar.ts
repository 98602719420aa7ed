// The meal planner's month behind the screen: the weeks of the shown month
// with empty slots, the week request to the host and the filling of the open
// week from its answer. The web side keeps no meals: every month or week
// change rebuilds the month and asks again, and only the answer fills slots.
import { defineFeature, type Feature } from '../core/feature';
import { mealListPayload } from '../core/payloads';
import type { NativeReply } from '../core/records';
import { APPSCREENS as S } from '../navigation/screens';
import {
  buildMonth, fillWeek, getDateOfWeek, getWeek, isBeforeToday, isMealList, requestWindow, weekKey, weekLabel,
  weekNumberOf,
  type DayKey,
} from './calendar';

export interface MealCalendarFunctions {
  getWeek(date: Date, firstWeekday?: unknown): number;
  getDateOfWeek(date: Date, n: number): DayKey[];
  /** Rebuilds the weeks of the month of `selectedDate`, every slot empty, and opens week `week`. */
  prepareMealData(week: number): void;
  /** Asks the host for the meals around the open week. */
  showMealData(): void;
  /** Fills the open week from a `GET_MEAL_LIST` answer and enters the planner. */
  parseMealData(message: NativeReply): void;
  selectWeek(key: string): void;
  hasPassed(key: number | string): boolean;
  hasPassed1(key: string): string;
}

export const mealCalendar: Feature<MealCalendarFunctions> = defineFeature((s, sv) => {
  // Read at each call: the functions work through the scope only.
  const plannerOf = () => s.mealPlannerData;

  function prepareMealData(week: number): void {
    const planner = plannerOf();
    // A new Date each time: the state's date is replaced, never changed in place, so the page sees it.
    const first = new Date(planner.selectedDate.getTime());
    first.setDate(1);
    planner.selectedDate = first;
    const month = buildMonth(first);
    planner.mealData.clear();
    for (const [key, days] of month) planner.mealData.set(key, days);
    planner.selectedWeek = week;
  }

  function showMealData(): void {
    const planner = plannerOf();
    const { startTime, endTime } = requestWindow(planner.selectedDate.getFullYear(), planner.selectedWeek);
    s.sendNativeCommand(s.COMMAND_TYPE.GET_MEAL_LIST, mealListPayload(startTime, endTime));
  }

  function parseMealData(message: NativeReply): void {
    const planner = plannerOf();
    const reply = (message as { response?: unknown }).response;
    if (!isMealList(reply)) { sv.log('GET_MEAL_LIST without a meal list: dropped'); return; }
    if (Object.keys(reply).length > 0) {
      const week = planner.mealData.get(weekKey(planner.selectedWeek));
      if (!week) sv.log(`GET_MEAL_LIST: week ${planner.selectedWeek} is not shown; nothing filled`);
      else for (const { key, reason } of fillWeek(week, reply)) sv.log(`GET_MEAL_LIST: ${key} skipped, ${reason}`);
    }
    s.setNextScreen(S.MEAL_PLANNER);
  }

  function selectWeek(key: string): void {
    const planner = plannerOf();
    const n = weekNumberOf(key);
    if (n === undefined || !planner.mealData.has(weekKey(n))) { sv.log('selectWeek: not a shown week', key); return; }
    if (n === planner.selectedWeek) return;
    planner.selectedWeek = n;
    planner.selectedWeekStartTime = getDateOfWeek(planner.selectedDate, n)[0];
    prepareMealData(n);
    showMealData();
  }

  return {
    functions: {
      getWeek,
      getDateOfWeek,
      prepareMealData,
      showMealData,
      parseMealData,
      selectWeek,
      hasPassed: (key) => isBeforeToday(key, sv.clock.now()),
      hasPassed1: (key) => weekLabel(key, plannerOf().selectedDate.getFullYear()),
    },
    requests: {
      // Opening the planner: today's month with today's week open; the screen opens with the answer.
      GET_MEAL_LIST: () => {
        const now = new Date(sv.clock.now());
        plannerOf().selectedDate = now;
        prepareMealData(getWeek(now));
        showMealData();
      },
    },
    replies: {
      GET_MEAL_LIST: parseMealData,
    },
  };
});
