// The planner's week in Chromium under other time zones: meals the host keeps
// for local day keys come back for the open week of the local calendar, and
// the request window is counted from local midnights.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, openDrawer, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';
import { APPSCREENS } from '../../src/navigation/screens';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const HOUR = 3_600_000;
const WEEK = 7 * 24 * HOUR;
/** The instant of a local midnight given the zone's offset in hours on that day. */
const midnight = (y: number, m: number, d: number, offsetHours: number) => Date.UTC(y, m, d) - offsetHours * HOUR;

interface Slot { type: number; Recipe_ID: string | number; Recipe_Name: string }
type Week = Record<string, Slot[]>;

/** A session whose page runs in `zone` (whose offset at `now` is `offsetHours`) with its clock standing at `now`. */
async function openIn(zone: string, offsetHours: number, now: number): Promise<AppSession> {
  const app = await newSession(browser);
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
  await app.page.clock.setFixedTime(now);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G' } });
  expect(await app.page.evaluate(() => -new Date().getTimezoneOffset() / 60)).toBe(offsetHours);
  return app;
}

/** Plans a meal at the host, as the planner's Save sends it. */
const plan = (page: Page, recipe: string, day: number, type: number) => hostSim(page).runOnNative(
  `{"commandType": INSERT_MEAL, "payload" : {"recipe_id" : "${recipe}", "time" : "${day}", "meal_type" : "${type}" }}`);

interface PlannerScope {
  mealPlannerData: { selectedWeek: number; mealData: Map<string, Map<number, Slot[]>> };
}
type ScopeWindow = { app: { _context: { provides: Record<symbol, unknown> } }; plannerScope: PlannerScope };

/** Makes the app's scope reachable by the test's later page calls. */
const reachScope = (page: Page) => page.evaluate(() => {
  const w = window as unknown as ScopeWindow;
  const provides = w.app._context.provides;
  w.plannerScope = provides[Object.getOwnPropertySymbols(provides).find((k) => k.description === 'scope')!] as PlannerScope;
});

/** The drawer's Meal Planner entry; the scope is made reachable for reading the open week. */
const openPlanner = async (page: Page) => {
  await reachScope(page);
  await openDrawer(page);
  await page.locator('[data-drawer-item="meal-planner"]').click();
};

/** The open week's days as day key text → slots. */
const openWeek = (page: Page) => page.evaluate(() => {
  const planner = (window as unknown as ScopeWindow).plannerScope.mealPlannerData;
  const week = planner.mealData.get(`Week${planner.selectedWeek}`)!;
  return { selectedWeek: planner.selectedWeek, days: Object.fromEntries([...week].map(([k, v]) => [String(k), v])) as Week };
});

const nameOf = (week: Week, day: number, type: number) => week[String(day)]?.[type - 1]?.Recipe_Name;

describe('the meal planner\'s week in Chromium', () => {
  test('Kolkata: the week of 2 January 2026 with a December day, from the host\'s database', async () => {
    const app = await openIn('Asia/Kolkata', 5.5, Date.UTC(2026, 0, 2, 4, 30));
    const { page } = app;
    const jan2 = midnight(2026, 0, 2, 5.5);
    const dec28 = midnight(2025, 11, 28, 5.5);
    const jan6 = midnight(2026, 0, 6, 5.5);
    await plan(page, '101', jan2, 1);
    await plan(page, '102', dec28, 3);
    await plan(page, '103', jan6, 2);
    await openPlanner(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.MEAL_PLANNER);

    const sent = (await app.commands()).filter((c) => c.commandType === 'GET_MEAL_LIST').map((c) => c.text);
    expect(sent).toEqual([`{"commandType": GET_MEAL_LIST, "payload" : {"startTime" : "${midnight(2025, 11, 25, 5.5) - WEEK}", `
      + `"endtime" : "${midnight(2026, 0, 1, 5.5) + WEEK}" }}`]);
    const { selectedWeek, days } = await openWeek(page);
    expect(selectedWeek).toBe(0);
    expect(Object.keys(days).map(Number)).toEqual(Array.from({ length: 7 }, (_, i) => dec28 + i * 24 * HOUR));
    expect([nameOf(days, jan2, 1), nameOf(days, dec28, 3), nameOf(days, jan2, 2)])
      .toEqual(['Masala Oats Upma', 'Poha with Peanuts', 'Add Meal']);
    // 6 January lies in the window but not in the open week.
    expect(Object.keys(days)).not.toContain(String(jan6));
    await app.context.close();
  });

  test('São Paulo: the Sunday after the 25-hour Saturday of February 2019 keeps its meal', async () => {
    const app = await openIn('America/Sao_Paulo', -3, Date.UTC(2019, 1, 18, 15));
    const { page } = app;
    const feb17 = midnight(2019, 1, 17, -3);
    const feb16 = midnight(2019, 1, 16, -2);
    await plan(page, '101', feb17, 2);
    await plan(page, '102', feb16, 2);
    await openPlanner(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.MEAL_PLANNER);

    const { selectedWeek, days } = await openWeek(page);
    expect(selectedWeek).toBe(8);
    const keys = Object.keys(days).map(Number);
    expect(keys[0]).toBe(feb17);
    expect(keys[1] - keys[0]).toBe(24 * HOUR);
    expect(nameOf(days, feb17, 2)).toBe('Masala Oats Upma');
    expect(keys).not.toContain(feb16);
    await app.context.close();
  });
});
