/*
 * Checks the planner's calendar: week numbers, the days of a week, the weeks a month lists, the
 * request window, labels, past days and the filling of a week with meals. Weeks run Sunday to
 * Saturday and a day is keyed by the timestamp of its first local instant, so expected keys come
 * from localMidnight and results are read back as dates through ymd. Fixed tables pin the year
 * boundaries and malformed input; fast-check properties then range over 1971 to 2099. One week can
 * carry two numbers: 28 December 2025 to 3 January 2026 is week 53 of 2025 and week 0 of 2026.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import {
  buildMonth, dayKeyOf, emptySlots, fillWeek, getDateOfWeek, getWeek, isBeforeToday, isEmptySlot, localMidnight,
  requestWindow, weekLabel, weekNumberOf, weeksOfMonth, WEEK_MS, type WeekDays,
} from '../../src/planner/calendar';
import { mealEntry } from '../support/records';

/** The local calendar date of a day key. */
const ymd = (key: number): string => {
  // Reads local fields, so a key that is not a local midnight still shows the local day it falls
  // in. getMonth counts from 0, hence the + 1.
  const d = new Date(key);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Splits the text itself because new Date('2026-01-01') would be read as UTC midnight, which is
 * still 31 December west of Greenwich. The text counts months from 1, localMidnight from 0.
 */
const day = (text: string): Date => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(localMidnight(y, m - 1, d));
};

describe('week numbers', () => {
  // A year that begins Sunday to Wednesday starts in week 1; one that begins Thursday to Saturday
  // starts in week 0 until its first Sunday. For 31 December 2026, 364 days after a Thursday
  // (weekday 4), (364 + 4) / 7 rounds down to 52.
  test.each([
    // year begins on Thursday: the days before the first Sunday are week 0
    ['2026-01-01', 0], ['2026-01-03', 0], ['2026-01-04', 1], ['2026-01-10', 1], ['2026-12-31', 52],
    // Sunday: 1 to 7 January are week 1
    ['2023-01-01', 1], ['2023-01-07', 1], ['2023-01-08', 2], ['2023-12-31', 53],
    // Wednesday, and late December stays in week 53 of the old year
    ['2025-01-01', 1], ['2025-01-04', 1], ['2025-01-05', 2], ['2025-12-28', 53], ['2025-12-31', 53],
    // Saturday of a leap year: 31 December opens week 53 on its own
    ['2028-01-01', 0], ['2028-01-02', 1], ['2028-12-30', 52], ['2028-12-31', 53],
    // Friday, Monday, Tuesday
    ['2027-01-01', 0], ['2027-01-03', 1], ['2024-01-01', 1], ['2024-02-29', 9], ['2019-01-01', 1], ['2019-12-31', 53],
  ])('%s is in week %i', (date, week) => {
    expect(getWeek(day(date))).toBe(week);
  });

  test('the time of day does not matter', () => {
    // The last millisecond of a Saturday and the first after midnight on Sunday: two milliseconds
    // apart, yet in different weeks.
    const late = new Date(2026, 0, 3, 23, 59, 59, 999);
    const early = new Date(2026, 0, 4, 0, 0, 0, 1);
    expect([getWeek(late), getWeek(early)]).toEqual([0, 1]);
  });

  // Anything but a proper number falls back to Sunday. The text '1' is not read as Monday, which
  // would give week 1 instead of 0.
  test.each([[undefined, 0], ['1', 0], [Number.NaN, 0], [1, 1], [4, 1], [5, 0]])(
    'a first weekday of %s counts the week of 1 January 2026 as %i', (first, week) => {
      // 2026 begins on Thursday: counted from Monday it is day 3 of its week, from Thursday day 0, from Friday day 6.
      expect(getWeek(day('2026-01-01'), first)).toBe(week);
    });
});

describe('the days of a week', () => {
  test.each([
    ['2026', 0, '2025-12-28', '2026-01-03'],
    ['2026', 1, '2026-01-04', '2026-01-10'],
    ['2023', 1, '2023-01-01', '2023-01-07'],
    ['2025', 53, '2025-12-28', '2026-01-03'],
    ['2026', 52, '2026-12-27', '2027-01-02'],
    ['2028', 53, '2028-12-31', '2029-01-06'],
    ['2024', 9, '2024-02-25', '2024-03-02'],
  ])('week %2$i of %1$s runs %3$s to %4$s, seven days in a row', (year, n, first, last) => {
    // The date passed in only supplies the year: 15 June lies in none of the weeks tested here.
    const keys = getDateOfWeek(day(`${year}-06-15`), n);
    expect([ymd(keys[0]), ymd(keys[6])]).toEqual([first, last]);
    expect(new Date(keys[0]).getDay()).toBe(0);
    const sunday = day(first);
    // Steps by calendar day, not by 24 hours, so a clock change inside the week cannot shift the
    // expected keys. Day numbers past the month's end roll over: from 28 December, i = 4 gives day
    // 32, which is 1 January.
    expect(keys).toEqual(Array.from({ length: 7 }, (_, i) =>
      localMidnight(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i)));
  });
});

describe('the weeks a month lists', () => {
  // The cases cover months of four, five and six weeks and both sides of a new year. The week of
  // 31 December 2028 appears twice, as week 53 in December 2028 and as week 1 in January 2029.
  test.each([
    // label, year, month (0-11), first week, last week, first listed day, last listed day
    ['Jan 2026, begins Thursday', 2026, 0, 0, 4, '2025-12-28', '2026-01-31'],
    ['Feb 2026, begins Sunday, four weeks', 2026, 1, 5, 8, '2026-02-01', '2026-02-28'],
    ['Jun 2026, begins Monday', 2026, 5, 22, 26, '2026-05-31', '2026-07-04'],
    ['Sep 2026, begins Tuesday', 2026, 8, 35, 39, '2026-08-30', '2026-10-03'],
    ['Apr 2026, begins Wednesday', 2026, 3, 13, 17, '2026-03-29', '2026-05-02'],
    ['May 2026, begins Friday, six weeks', 2026, 4, 17, 22, '2026-04-26', '2026-06-06'],
    ['Aug 2026, begins Saturday, six weeks', 2026, 7, 30, 35, '2026-07-26', '2026-09-05'],
    ['Feb 2024, leap', 2024, 1, 5, 9, '2024-01-28', '2024-03-02'],
    ['Feb 2028, leap, begins Tuesday', 2028, 1, 5, 9, '2028-01-30', '2028-03-04'],
    ['Feb 2015, common, begins Sunday', 2015, 1, 5, 8, '2015-02-01', '2015-02-28'],
    ['Dec 2025 lists week 53 with January days', 2025, 11, 49, 53, '2025-11-30', '2026-01-03'],
    ['Dec 2026 lists week 52 with January days', 2026, 11, 48, 52, '2026-11-29', '2027-01-02'],
    ['Jan 2027 opens with week 0 of December days', 2027, 0, 0, 5, '2026-12-27', '2027-02-06'],
    ['Dec 2028 ends on a week 53 of one December day', 2028, 11, 48, 53, '2028-11-26', '2029-01-06'],
    ['Jan 2029 opens with that same week as week 1', 2029, 0, 1, 5, '2028-12-31', '2029-02-03'],
    ['Jan 2023, begins Sunday, no week 0', 2023, 0, 1, 5, '2023-01-01', '2023-02-04'],
  ])('%s', (_label, year, month, start, end, first, last) => {
    const weeks = buildMonth(new Date(localMidnight(year, month, 1)));
    const keys = [...weeks.keys()];
    // A Map keeps insertion order, so this also proves that the weeks are added in ascending
    // order. June 2026, 22 to 26, gives five keys from Week22 to Week26.
    expect(keys).toEqual(Array.from({ length: end - start + 1 }, (_, i) => `Week${start + i}`));
    const days = [...weeks.values()].flatMap((w) => [...w.keys()]);
    expect([ymd(days[0]), ymd(days.at(-1)!)]).toEqual([first, last]);
    for (const slots of [...weeks.values()].flatMap((w) => [...w.values()])) expect(slots).toEqual(emptySlots());
  });

  test('any day of the month gives the same weeks', () => {
    // The last evening of the month and its first midnight must agree, so a caller may pass any
    // date without first moving it to day 1.
    expect(weeksOfMonth(new Date(2026, 0, 31, 22))).toEqual(weeksOfMonth(new Date(2026, 0, 1)));
  });
});

describe('the request window', () => {
  test('week 1 of 2026 spans 1 January minus a week to 8 January plus a week', () => {
    // The window counts seven-day blocks from 1 January, not from a Sunday. Week 1 of 2026 really
    // runs 4 to 10 January and so passes the block's end on 8 January; the extra week on either
    // side covers that difference.
    expect(requestWindow(2026, 1)).toEqual({
      startTime: localMidnight(2026, 0, 1) - WEEK_MS,
      endTime: localMidnight(2026, 0, 8) + WEEK_MS,
    });
  });

  test('week 0 reaches back from 25 December of the year before', () => {
    expect(requestWindow(2026, 0).startTime).toBe(localMidnight(2025, 11, 25) - WEEK_MS);
  });

  test.each([2023, 2024, 2025, 2026, 2027, 2028, 2022])('every week of %i lies inside its window', (year) => {
    const last = getWeek(new Date(localMidnight(year, 11, 31)));
    // Starts at 0 or 1 depending on the year's first weekday: 2026 runs 0 to 52, 2023 runs 1 to
    // 53. For 2023 the last round asks getDateOfWeek for week 54, so it has to accept a number
    // past the year's last week.
    for (let w = getWeek(new Date(localMidnight(year, 0, 1))); w <= last; w++) {
      const { startTime, endTime } = requestWindow(year, w);
      // From the week's Sunday to the midnight after its Saturday.
      expect(getDateOfWeek(new Date(year, 5, 1), w)[0]).toBeGreaterThanOrEqual(startTime);
      expect(getDateOfWeek(new Date(year, 5, 1), w + 1)[0]).toBeLessThanOrEqual(endTime);
    }
  });
});

describe('week keys and labels', () => {
  // Week0 is shown under the number it has in the year before: 53 for 2026, since 2025 ends in
  // week 53, but 52 for 2027. Other keys are their own label.
  test.each([
    ['Week0', 2026, 'Week53'], ['Week0', 2027, 'Week52'], ['Week0', 2021, 'Week53'], ['Week0', 2022, 'Week52'],
    ['Week1', 2026, 'Week1'], ['Week52', 2026, 'Week52'],
  ])('%s in %i reads %s', (key, year, label) => {
    expect(weekLabel(key, year)).toBe(label);
  });

  // Only the exact form counts: a lower-case prefix, trailing text, missing digits or a bare
  // number give undefined. Week0 gives 0, so callers must test for undefined and not for a falsy
  // value.
  test.each([['Week0', 0], ['Week53', 53], ['Week', undefined], ['week3', undefined], ['Week3x', undefined], [3, undefined]])(
    '%s has the week number %s', (key, n) => {
      expect(weekNumberOf(key)).toBe(n);
    });
});

describe('past days', () => {
  const now = new Date(2026, 11, 26, 9, 30).getTime();
  // Keys may be numbers or their decimal text. A key that is no number counts as not past.
  test.each([
    ['yesterday', localMidnight(2026, 11, 25), true],
    ['yesterday, as its decimal text', String(localMidnight(2026, 11, 25)), true],
    ['today', localMidnight(2026, 11, 26), false],
    ['today, late', new Date(2026, 11, 26, 23, 59).getTime(), false],
    ['tomorrow', localMidnight(2026, 11, 27), false],
    ['a year ago', localMidnight(2025, 11, 26), true],
    ['not a number', 'abc', false],
  ])('%s: %s', (_label, key, passed) => {
    expect(isBeforeToday(key, now)).toBe(passed);
  });

  test('just after midnight today is not past, just before it is', () => {
    // The boundary is today's midnight itself: that instant still belongs to today, one
    // millisecond less is already past.
    const justAfter = new Date(2026, 11, 26, 0, 0, 1).getTime();
    expect(isBeforeToday(localMidnight(2026, 11, 26), justAfter)).toBe(false);
    expect(isBeforeToday(localMidnight(2026, 11, 26) - 1, justAfter)).toBe(true);
  });
});

describe('filling a week from the meal list', () => {
  // Builds a new week on each call, because fillWeek writes into the Map it is given. Week0 of
  // January 2026 holds 28 December to 3 January, so k(1) to k(3) lie inside it and k(10) does not.
  const week = (): WeekDays => buildMonth(new Date(2026, 0, 1)).get('Week0')!;
  const k = (d: number) => localMidnight(2026, 0, d);
  const meal = (Meal: number | string, Recipe_ID: string, more: Record<string, unknown> = {}) =>
    mealEntry(Meal, Recipe_ID, { time: '0', ...more });

  test('entries fill their day and slot; their type stays; other slots stay empty', () => {
    const w = week();
    // The reply's keys are text while the week's keys are numbers, and the meal type may be
    // either. Types count from 1 and slots from 0, so type '3' lands in the third slot, whose own
    // type stays the number 3.
    const skipped = fillWeek(w, { [String(k(2))]: [meal(1, '7'), meal('3', '9')] });
    expect(skipped).toEqual([]);
    const slots = w.get(k(2))!;
    expect(slots.map((s) => [s.type, s.Recipe_ID, s.Recipe_Name, s._id])).toEqual([
      [1, '7', 'Dish 7', 'm7'], [2, '-1', 'Add Meal', '-1'], [3, '9', 'Dish 9', 'm9'],
    ]);
    expect([...w.entries()].filter(([key]) => key !== k(2)).every(([, s]) => s.every(isEmptySlot))).toBe(true);
  });

  test('a day of the previous year inside the open week is filled', () => {
    const w = week();
    fillWeek(w, { [String(localMidnight(2025, 11, 29))]: [meal(2, '5')] });
    expect(w.get(localMidnight(2025, 11, 29))![1].Recipe_ID).toBe('5');
  });

  test('a later entry for the same day and slot wins', () => {
    const w = week();
    fillWeek(w, { [String(k(1))]: [meal(2, '4'), meal(2, '8')] });
    expect(w.get(k(1))![1].Recipe_ID).toBe('8');
  });

  // The last column is how many entries fillWeek reports. Days it cannot place in the week are
  // passed over silently; a malformed list or entry for a day that is in the week is reported.
  test.each([
    ['a day outside the week, quietly', { [String(k(10))]: [meal(1, '4')] }, 0],
    ['a key that is no day, quietly', { tomorrow: [meal(1, '4')] }, 0],
    ['a day without a list', { [String(k(1))]: { Meal: 1 } }, 1],
    ['a meal type 0', { [String(k(1))]: [meal(0, '4')] }, 1],
    ['a meal type 4', { [String(k(1))]: [meal(4, '4')] }, 1],
    ['an entry without a recipe id', { [String(k(1))]: [{ Meal: 1, Recipe_Name: 'x' }] }, 1],
    ['an entry that is no record', { [String(k(1))]: ['1'] }, 1],
  ])('%s is skipped and changes nothing', (_label, reply, reported) => {
    const w = week();
    expect(fillWeek(w, reply)).toHaveLength(reported);
    expect([...w.values()].every((s) => s.every(isEmptySlot))).toBe(true);
  });

  test('an emptied slot may hold the number -1', () => {
    expect([isEmptySlot({ Recipe_ID: -1 }), isEmptySlot({ Recipe_ID: '-1' }), isEmptySlot({ Recipe_ID: '12' })])
      .toEqual([true, true, false]);
  });
});

describe('calendar invariants', () => {
  const months = fc.record({ year: fc.integer({ min: 1971, max: 2099 }), month: fc.integer({ min: 0, max: 11 }) });

  test('every day of a month lies in exactly one listed week, each of seven days from Sunday to Saturday', () => {
    fc.assert(fc.property(months, ({ year, month }) => {
      const weeks = buildMonth(new Date(localMidnight(year, month, 1)));
      const listed = [...weeks.values()].flatMap((w) => [...w.keys()].map(ymd));
      for (const w of weeks.values()) {
        const keys = [...w.keys()];
        expect(keys).toHaveLength(7);
        expect(keys.map((key) => new Date(key).getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
      }
      // Day 0 of the next month is the last day of this one, also in December, where month 12
      // rolls into the next year. The week count below follows: May 2026 begins on Friday (5) with
      // 31 days, and 36 / 7 rounds up to 6.
      const length = new Date(localMidnight(year, month + 1, 0)).getDate();
      for (let d = 1; d <= length; d++) {
        expect(listed.filter((x) => x === ymd(localMidnight(year, month, d)))).toHaveLength(1);
      }
      // Nothing beyond the weeks that hold the month's days.
      expect(weeks.size).toBe(Math.ceil((new Date(localMidnight(year, month, 1)).getDay() + length) / 7));
      expect(new Set(listed).size).toBe(listed.length);
    }));
  });

  test('a date lies in the days of its own week, and weeks follow each other without gap', () => {
    const dates = fc.date({ min: new Date(1971, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });
    fc.assert(fc.property(dates, (date) => {
      const n = getWeek(date);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(53);
      // Number and days must be taken from the same year. For 31 December 2028, n is 53, the keys
      // run to 6 January 2029, and week 54 of 2028 has to begin on 7 January.
      const keys = getDateOfWeek(date, n);
      expect(keys.map(ymd)).toContain(ymd(date.getTime()));
      const next = getDateOfWeek(date, n + 1);
      expect(ymd(next[0])).toBe(ymd(localMidnight(
        new Date(keys[6]).getFullYear(), new Date(keys[6]).getMonth(), new Date(keys[6]).getDate() + 1)));
    }));
  });

  test('every day key is the first instant of its day', () => {
    const weeks = fc.record({ year: fc.integer({ min: 1971, max: 2099 }), n: fc.integer({ min: 0, max: 53 }) });
    fc.assert(fc.property(weeks, ({ year, n }) => {
      for (const key of getDateOfWeek(new Date(year, 6, 1), n)) {
        expect(dayKeyOf(new Date(key))).toBe(key);
        // One millisecond earlier must be another date. This holds even where a clock change
        // removes midnight and the day begins at 01:00.
        expect(ymd(key - 1)).not.toBe(ymd(key));
      }
    }));
  });
});
