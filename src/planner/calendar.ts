// The meal planner's calendar, as plain functions over dates in the user's
// local time. Weeks run Sunday to Saturday and are numbered within a year:
// when the year begins on Sunday to Wednesday the week holding 1 January is
// week 1; when it begins on Thursday to Saturday the days before the first
// Sunday form week 0. Late December keeps its week of the old year (52 or 53).
//
// A day key is the first instant (normally midnight) of a local calendar day
// in ms since 1970. Every step counts in calendar days, never in 24-hour
// blocks, so a change of the UTC offset between two dates shifts nothing.
import type { MealEntry } from '../core/records';

/** One meal slot of a day; an emptied slot may hold the number -1 as its ids. */
export interface MealSlot {
  Recipe_ID: string | number; Recipe_Name: string; Image_Url: string; time: string; type: number; _id: string | number;
}
export interface MealPlannerData {
  selectedWeek: number; tableHeader: string[]; mealData: Map<string, Map<number, MealSlot[]>>;
  monthPicker: boolean; selectedDate: Date; addPopupShow: boolean; popupData: string[]; popupSelectedMeal: number | string;
  selectedMealForPopup: { id: number | string; type: number; time: number; recipe_ID: number | string };
  selectedForDelete: { type: number; day: number; recipe_id: number | string };
  selectedWeekStartTime: number;
}

export type DayKey = number;
/** One week of the shown month: day key → its three slots, Sunday first. */
export type WeekDays = Map<DayKey, MealSlot[]>;

export const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;
export const MEAL_TYPES = [1, 2, 3] as const;
export const EMPTY_RECIPE_ID = '-1';
export const EMPTY_MEAL_NAME = 'Add Meal';

/** The first instant of a local calendar day; day numbers past the month's ends roll over. */
export function localMidnight(year: number, month: number, day: number): DayKey {
  // From noon, which no daylight-saving change skips; setFullYear, not the
  // constructor, so years below 100 do not become 19xx.
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month, day);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The day key of the calendar day a date falls on. */
export function dayKeyOf(date: Date): DayKey {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Day of the year, 1 for 1 January, counted in local calendar days. */
export function dayOfYear(date: Date): number {
  const y = date.getFullYear();
  return (utcDay(y, date.getMonth(), date.getDate()) - utcDay(y, 0, 1)) / DAY_MS + 1;
}

/** Weekday of 1 January (Sunday 0); also calendar arithmetic, free of UTC offsets. */
function weekdayOfNewYear(year: number): number {
  return new Date(utcDay(year, 0, 1)).getUTCDay();
}

function utcDay(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day);
  return d.getTime();
}

/** Week number 0 to 53 of a date within its year; any first weekday but a number counts as Sunday. */
export function getWeek(date: Date, firstWeekday?: unknown): number {
  const offset = typeof firstWeekday === 'number' && Number.isFinite(firstWeekday) ? firstWeekday : 0;
  let d = weekdayOfNewYear(date.getFullYear()) - offset;
  if (d < 0) d += 7;
  const n = dayOfYear(date);
  const counted = Math.floor((n + d - 1) / 7);
  return d < 4 ? counted + 1 : counted;
}

/** January day number (1-based, may lie outside January) of the Sunday that opens week n of a year. */
function weekStartDay(year: number, n: number): number {
  const d = weekdayOfNewYear(year);
  return d < 4 ? 1 - d + 7 * (n - 1) : 1 - d + 7 * n;
}

/** The seven day keys of week n of the date's year, Sunday first; they may lie in the year before or after. */
export function getDateOfWeek(date: Date, n: number): DayKey[] {
  const year = date.getFullYear();
  const first = weekStartDay(year, n);
  return Array.from({ length: 7 }, (_, i) => localMidnight(year, 0, first + i));
}

/** The week numbers a month lists: from the week of its first day to the week of its last, rising. */
export function weeksOfMonth(date: Date): number[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const start = getWeek(new Date(localMidnight(year, month, 1)));
  const end = getWeek(new Date(localMidnight(year, month + 1, 0)));
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

export const weekKey = (n: number): string => `Week${n}`;

/** The week number of a week key ("Week" and digits), or undefined for anything else. */
export function weekNumberOf(key: unknown): number | undefined {
  const m = typeof key === 'string' ? /^Week(\d{1,2})$/.exec(key) : null;
  return m ? Number(m[1]) : undefined;
}

/**
 * The window of the meal request for week w of a year. It reaches a week
 * beyond the numbered span on each side, so it holds all seven days of the
 * week whatever weekday the year begins on; days outside the week are
 * skipped when the answer arrives.
 */
export function requestWindow(year: number, w: number): { startTime: number; endTime: number } {
  return {
    startTime: localMidnight(year, 0, 1 + 7 * (w - 1)) - WEEK_MS,
    endTime: localMidnight(year, 0, 1 + 7 * w) + WEEK_MS,
  };
}

/** Whether the calendar day of a day key lies before the calendar day of `now`. */
export function isBeforeToday(key: number | string, now: number): boolean {
  const ms = typeof key === 'number' ? key : Number(key);
  if (!Number.isFinite(ms)) return false;
  return dayKeyOf(new Date(ms)) < dayKeyOf(new Date(now));
}

/** The label of a week key: week 0 is shown under its number in the year before. */
export function weekLabel(key: string, year: number): string {
  if (key !== weekKey(0)) return key;
  return weekKey(getWeek(new Date(localMidnight(year - 1, 11, 31))));
}

export function emptySlot(type: number): MealSlot {
  return { Recipe_ID: EMPTY_RECIPE_ID, Recipe_Name: EMPTY_MEAL_NAME, Image_Url: '', time: '', type, _id: '-1' };
}

export const emptySlots = (): MealSlot[] => MEAL_TYPES.map(emptySlot);

/** A slot is empty while its recipe id is -1, as text or as number. */
export function isEmptySlot(slot: Pick<MealSlot, 'Recipe_ID'>): boolean {
  return String(slot.Recipe_ID) === EMPTY_RECIPE_ID;
}

/** The shown month's weeks with empty slots, in the order they are listed. */
export function buildMonth(date: Date): Map<string, WeekDays> {
  const month = new Map<string, WeekDays>();
  for (const k of weeksOfMonth(date)) {
    month.set(weekKey(k), new Map(getDateOfWeek(date, k).map((key) => [key, emptySlots()])));
  }
  return month;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/** The meal list reply is an object keyed by day; anything else is no answer to fill from. */
export const isMealList = isRecord;
const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/** A malformed part of the reply that was not applied, so the caller can log it. */
export type Skipped = { key: string; reason: string };

/**
 * Fills one week's slots from the meal list reply. Days of the reply that are
 * not in the week, and entries that name no slot 1 to 3 or no recipe, are
 * skipped (only the malformed ones are reported); slots that no entry names
 * keep what they held. A later entry for the same day and slot wins.
 */
export function fillWeek(week: WeekDays, reply: Record<string, unknown>): Skipped[] {
  const skipped: Skipped[] = [];
  for (const [key, meals] of Object.entries(reply)) {
    // The window reaches past the open week: its other days are expected and skipped quietly.
    const slots = week.get(Number.parseInt(key, 10));
    if (!slots) continue;
    if (!Array.isArray(meals)) { skipped.push({ key, reason: 'no list of meals' }); continue; }
    for (const entry of meals as unknown[]) {
      const given = isRecord(entry) ? entry.Meal : undefined;
      // Only a number or a text names a slot; reading anything else as text may throw.
      const type = typeof given === 'number' || typeof given === 'string' ? Number.parseInt(String(given), 10) : NaN;
      const slot = slots[type - 1];
      if (!isRecord(entry) || !slot || !isId(entry.Recipe_ID)) {
        skipped.push({ key, reason: 'an entry without a meal 1 to 3 or a recipe' });
        continue;
      }
      const meal = entry as unknown as MealEntry;
      slot.Recipe_ID = meal.Recipe_ID;
      slot.Recipe_Name = meal.Recipe_Name;
      slot.Image_Url = meal.Image_Url;
      slot.time = meal.time;
      slot._id = meal._id;
    }
  }
  return skipped;
}
