// The calendar in several time zones. Node takes a new TZ at run time, so
// each block switches the zone and first proves that the switch took effect.
import { afterAll, describe, expect, test } from 'vitest';
import fc from 'fast-check';
import {
  buildMonth, getDateOfWeek, getWeek, isBeforeToday, localMidnight, requestWindow, WEEK_MS,
} from '../../src/planner/calendar';
import { payloadOf, start } from '../support/fakes';

const HOUR = 3_600_000;
const original = process.env.TZ;
afterAll(() => {
  if (original === undefined) delete process.env.TZ;
  else process.env.TZ = original;
});

/** Switches the zone; the offset (minutes east of UTC) of 1 January 2026 proves it took. */
function inZone(zone: string, janOffsetMinutes: number): void {
  process.env.TZ = zone;
  expect(0 - new Date(2026, 0, 1).getTimezoneOffset() || 0).toBe(janOffsetMinutes);
}

/** The instant of a local wall time given as UTC fields and the zone's offset at that time. */
const at = (y: number, m: number, d: number, offsetHours: number, h = 0, min = 0) =>
  Date.UTC(y, m, d, h, min) - offsetHours * HOUR;

describe.each([
  // zone, offset of 1 January 2026 in minutes, offset in hours of that date
  ['Asia/Kolkata', 330, 5.5],
  ['America/Sao_Paulo', -180, -3],
  ['America/New_York', -300, -5],
  ['Pacific/Auckland', 780, 13],
  ['Pacific/Kiritimati', 840, 14],
  ['Pacific/Pago_Pago', -660, -11],
  ['UTC', 0, 0],
])('in %s', (zone, minutes, hours) => {
  test('day keys are the local midnights, whatever the offset', () => {
    inZone(zone, minutes);
    const week0 = getDateOfWeek(new Date(2026, 0, 1), 0);
    // Every zone here keeps one offset from late December to early January.
    expect(week0).toEqual(Array.from({ length: 7 }, (_, i) => at(2025, 11, 28 + i, hours)));
  });

  test('the request for week 1 of 2026 counts from the local midnights', () => {
    inZone(zone, minutes);
    expect(requestWindow(2026, 1)).toEqual({
      startTime: at(2026, 0, 1, hours) - WEEK_MS,
      endTime: at(2026, 0, 8, hours) + WEEK_MS,
    });
  });

  test('the week of an instant is that of its local day', () => {
    inZone(zone, minutes);
    // 00:30 on Sunday 4 January local is week 1; a minute before midnight on Saturday is week 0.
    expect(getWeek(new Date(at(2026, 0, 4, hours, 0, 30)))).toBe(1);
    expect(getWeek(new Date(at(2026, 0, 3, hours, 23, 59)))).toBe(0);
  });

  test('a day is past from the local midnight after it on', () => {
    inZone(zone, minutes);
    const now = at(2026, 0, 10, hours, 0, 30);
    expect(isBeforeToday(at(2026, 0, 9, hours), now)).toBe(true);
    expect(isBeforeToday(at(2026, 0, 10, hours), now)).toBe(false);
    expect(isBeforeToday(String(at(2026, 0, 10, hours)), at(2026, 0, 10, hours, 23, 59))).toBe(false);
  });

  test('opening the planner asks for the window of the local week of now', () => {
    inZone(zone, minutes);
    // Saturday 3 January 23:30 local: week 0 of 2026.
    const { s, w } = start({ stored: { SELECTED_MODEL: 'KG25G' }, now: at(2026, 0, 3, hours, 23, 30) });
    s.getData('GET_MEAL_LIST');
    expect(s.mealPlannerData.selectedWeek).toBe(0);
    expect(payloadOf(w, 'GET_MEAL_LIST'))
      .toBe(`{"startTime" : "${at(2025, 11, 25, hours) - WEEK_MS}", "endtime" : "${at(2026, 0, 1, hours) + WEEK_MS}" }`);
  });

  test('every day of a month lies in one listed week of seven local days', () => {
    inZone(zone, minutes);
    // From 1996 on: Kiritimati had no 31 December 1994 at all.
    const months = fc.record({ year: fc.integer({ min: 1996, max: 2040 }), month: fc.integer({ min: 0, max: 11 }) });
    fc.assert(fc.property(months, ({ year, month }) => {
      const weeks = [...buildMonth(new Date(localMidnight(year, month, 1))).values()];
      const days = weeks.flatMap((wk) => [...wk.keys()]);
      for (const wk of weeks) expect([...wk.keys()].map((k) => new Date(k).getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
      const ofMonth = days.filter((k) => new Date(k).getMonth() === month && new Date(k).getFullYear() === year);
      expect(ofMonth.map((k) => new Date(k).getDate()))
        .toEqual(Array.from({ length: new Date(localMidnight(year, month + 1, 0)).getDate() }, (_, i) => i + 1));
      for (const k of days) expect([new Date(k).getMinutes(), new Date(k).getSeconds()]).toEqual([0, 0]);
    }), { numRuns: 60 });
  });
});

describe('daylight-saving changes', () => {
  test('New York: the week of the spring change has a 23-hour Sunday, still one key per day', () => {
    inZone('America/New_York', -300);
    const keys = getDateOfWeek(new Date(2026, 5, 1), 10);
    expect(keys[0]).toBe(at(2026, 2, 8, -5));
    expect(keys[1]).toBe(at(2026, 2, 9, -4));
    expect(keys[1] - keys[0]).toBe(23 * HOUR);
    expect(getWeek(new Date(at(2026, 2, 8, -4, 3)))).toBe(10);
  });

  test('Auckland: the autumn change in April and the spring change in September', () => {
    inZone('Pacific/Auckland', 780);
    const april = getDateOfWeek(new Date(2026, 0, 1), 14);
    expect([april[0], april[1]]).toEqual([at(2026, 3, 5, 13), at(2026, 3, 6, 12)]);
    const september = getDateOfWeek(new Date(2026, 0, 1), 39);
    expect([september[0], september[1]]).toEqual([at(2026, 8, 27, 12), at(2026, 8, 28, 13)]);
  });

  test('São Paulo 2018: a Sunday without a midnight starts at 01:00 and keeps its place', () => {
    inZone('America/Sao_Paulo', -180);
    // Clocks went from 00:00 to 01:00 on 4 November 2018.
    const week = getDateOfWeek(new Date(2018, 0, 1), 45);
    expect(week[0]).toBe(at(2018, 10, 4, -2, 1));
    expect(new Date(week[0]).getDate()).toBe(4);
    expect(week[1]).toBe(at(2018, 10, 5, -2));
    expect(getWeek(new Date(week[0]))).toBe(45);
    expect(isBeforeToday(week[0], at(2018, 10, 4, -2, 1, 30))).toBe(false);
    expect(isBeforeToday(week[0], at(2018, 10, 5, -2, 0, 1))).toBe(true);
  });

  test('São Paulo 2019: midnight after a 25-hour Saturday', () => {
    inZone('America/Sao_Paulo', -180);
    // Clocks went back from 00:00 to 23:00 on 16 February 2019.
    const week = getDateOfWeek(new Date(2019, 0, 1), 8);
    expect(new Date(week[0]).getDate()).toBe(17);
    expect(week[0]).toBe(at(2019, 1, 17, -3));
    const before = getDateOfWeek(new Date(2019, 0, 1), 7);
    expect(before[6]).toBe(at(2019, 1, 16, -2));
    expect(week[0] - before[6]).toBe(25 * HOUR);
  });
});
