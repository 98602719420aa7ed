// The meal planner from the drawer: month and weeks, planning a meal in a
// slot, deleting it by a hold, another month in the picker and back, with
// the clock standing on Wednesday 18 March 2026 (week 11 of 2026).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, openDrawer, pressBack, screen, type AppSession } from './harness';
import { loadHostFixture, hostSim } from './hostApi';
import { MARKUP_NAMES, type HostFixture } from './fixtures/hostRecords';
import { hold } from './gestures';
import { APPSCREENS } from '../../src/navigation/screens';

/**
 * One browser serves both tests; each opens a session of its own on it and closes that session's
 * context at the end.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
// If the launch failed, browser is still undefined here, and a plain call would add a second error
// to the first.
afterAll(async () => { await browser?.close(); });

/**
 * Date counts months from 0, so 2 is March.
 */
const NOW = new Date(2026, 2, 18, 10).getTime();
/**
 * A day's key is its local midnight in milliseconds. It is worked out in the test process, so the
 * page must run in the same time zone for its data-day values to match. dayKey(10, 4) is 10 May
 * 2026.
 */
const dayKey = (d: number, m = 2, y = 2026) => new Date(y, m, d).getTime();
/**
 * Reaches days of March 2026 only, since dayKey's defaults fill in the month and the year.
 */
const slot = (page: Page, day: number, type: number) =>
  page.locator(`[data-testid="meal-day"][data-day="${dayKey(day)}"] [data-testid="meal-slot"][data-type="${type}"]`);
const weekLabels = (page: Page) => page.getByTestId('meal-week').allInnerTexts();
/**
 * Playwright refuses to read text from a locator with two matches, so this also proves that no
 * second week is open.
 */
const openWeek = (page: Page) => page.locator('[data-testid="meal-week"].is-open').innerText();
const types = async (app: AppSession) => (await app.commands()).map((c) => c.commandType);

/** Plans a meal at the host, as the planner's Save sends it. */
const plan = (page: Page, recipe: string, day: number, type: number) => hostSim(page).runOnNative(
  `{"commandType": INSERT_MEAL, "payload" : {"recipe_id" : "${recipe}", "time" : "${day}", "meal_type" : "${type}" }}`);

/**
 * The fixture and the clock are set before open, so the app meets them from its first read on.
 * setFixedTime pins the date but leaves timers running, so delays in the page still pass.
 */
async function openApp(night = false, fixture?: HostFixture): Promise<AppSession> {
  const app = await newSession(browser);
  if (fixture) await loadHostFixture(app, fixture);
  await app.page.clock.setFixedTime(NOW);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G', THEME_CHANGE_BUTTON: String(night) } });
  return app;
}

async function openPlanner(page: Page): Promise<void> {
  await openDrawer(page);
  await page.locator('[data-drawer-item="meal-planner"]').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.MEAL_PLANNER);
  // Callers go on with one-shot reads that do not retry, so the traffic with the host has to
  // settle first.
  await hostSim(page).idle();
}

describe.each([['day', false], ['night', true]])('the meal planner in the %s look', (look, night) => {
  test('plan, delete, another month and back', async () => {
    const app = await openApp(night);
    const { page } = app;
    await openPlanner(page);

    expect(await page.getByTestId('meal-month').innerText()).toMatch(/^Mar\s*2026$/);
    // Weeks run from Sunday to Saturday, and 1 March 2026 is a Sunday: week 9 is 1 to 7 March,
    // week 11 is 15 to 21, and week 13 starts on the 29th and runs into April.
    expect(await weekLabels(page)).toEqual(['Week9', 'Week10', 'Week11', 'Week12', 'Week13']);
    expect(await openWeek(page)).toBe('Week11');
    const days = await page.getByTestId('meal-day').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.day)));
    expect(days).toEqual([15, 16, 17, 18, 19, 20, 21].map((d) => dayKey(d)));
    // With the clock on the 18th, the 15th to the 17th are past; today itself still counts as open
    // for planning.
    const past = await page.getByTestId('meal-day-label').evaluateAll((cells) => cells.map((c) => c.classList.contains('is-past')));
    expect(past).toEqual([true, true, true, false, false, false, false]);
    expect(await page.getByTestId('meal-day-label').first().innerHTML()).toBe('15<br>Sun');

    // A past day refuses with the toast.
    await slot(page, 16, 1).click();
    await expect.poll(() => page.locator('#snackbar').getAttribute('class')).toBe('show');
    expect(await page.locator('#snackbar').innerText()).toBe('Meals can be planned for today and later days only');
    expect(await page.locator('[data-dialog="add-meal"]').count()).toBe(0);

    // Today's lunch: pick the first recipe and save.
    await slot(page, 18, 2).click();
    const popup = page.locator('[data-dialog="add-meal"]');
    await expect.poll(() => popup.getByTestId('meal-recipe').count()).toBeGreaterThan(10);
    expect(await popup.locator('[data-testid="meal-type"].is-chosen').innerText()).toBe('All');
    // Save with no recipe chosen leaves the popup open.
    await page.getByTestId('meal-save').click();
    expect(await popup.count()).toBe(1);
    const first = popup.getByTestId('meal-recipe').first();
    // The id and the name are read before saving, because the popup is gone when the slot and the
    // host's record are compared with them.
    const chosenId = await first.getAttribute('data-recipe-id');
    const chosenName = await first.getByTestId('meal-recipe-name').innerText();
    await first.click();
    await app.screenshot(`meal-planner-popup-${look}`);
    await page.getByTestId('meal-save').click();
    await expect.poll(() => slot(page, 18, 2).getByTestId('meal-slot-name').innerText()).toBe(chosenName);
    expect(await popup.count()).toBe(0);
    const sent = await types(app);
    // The slice proves that one list request follows the insert and nothing comes after it. Had no
    // insert been sent, lastIndexOf would give -1 and the slice a single command, which fails the
    // comparison too.
    expect(sent.slice(sent.lastIndexOf('INSERT_MEAL'))).toEqual(['INSERT_MEAL', 'GET_MEAL_LIST']);
    expect((await app.hostState()).meals).toEqual([expect.objectContaining({ day: dayKey(18), meal_type: 2, recipe_id: chosenId })]);

    // A hold marks it; the mark deletes it at once and at the host.
    await hold(slot(page, 18, 2));
    await expect.poll(() => slot(page, 18, 2).getByTestId('meal-slot-delete').count()).toBe(1);
    // The lift is no tap: the mark stays and no add-meal popup opens.
    await hostSim(page).idle();
    // An absence proves something only once the page has settled, hence the idle wait before this
    // count.
    expect(await page.locator('[data-dialog="add-meal"]').count()).toBe(0);
    expect(await slot(page, 18, 2).getByTestId('meal-slot-delete').count()).toBe(1);
    // The mark belongs to the held slot alone; its neighbour on the same day shows none.
    expect(await slot(page, 18, 3).getByTestId('meal-slot-delete').count()).toBe(0);
    await app.screenshot(`meal-planner-week-${look}`);
    await slot(page, 18, 2).getByTestId('meal-slot-delete').click();
    // Read once, without polling: the slot must be empty right after the tap. The host's own
    // record is checked further down, after the idle wait.
    expect(await slot(page, 18, 2).getByTestId('meal-slot-name').innerText()).toBe('Add Meal');
    expect(await page.locator('[data-dialog="add-meal"]').count()).toBe(0);
    await hostSim(page).idle();
    expect((await app.hostState()).meals).toEqual([]);

    // May in the picker: its first week opens; another week tap.
    await page.getByTestId('meal-month').click();
    await app.screenshot(`meal-planner-picker-${look}`);
    expect(await page.locator('[data-testid="picker-month"].is-chosen').innerText()).toBe('Mar');
    await page.locator('[data-testid="picker-month"]', { hasText: 'May' }).click();
    expect(await page.locator('[data-dialog="month-picker"]').count()).toBe(0);
    expect(await page.getByTestId('meal-month').innerText()).toMatch(/^May\s*2026$/);
    // 1 May 2026 is a Friday, so week 17 (26 April to 2 May) is the first to touch May, and 31
    // May, a Sunday, opens week 22. Week 19 therefore starts on 10 May.
    expect(await weekLabels(page)).toEqual(['Week17', 'Week18', 'Week19', 'Week20', 'Week21', 'Week22']);
    expect(await openWeek(page)).toBe('Week17');
    await page.locator('[data-week="Week19"]').click();
    expect(await openWeek(page)).toBe('Week19');
    expect(await page.getByTestId('meal-day').first().getAttribute('data-day')).toBe(String(dayKey(10, 4)));

    // A year step moves at once; a second one past next year does nothing.
    await page.getByTestId('meal-month').click();
    await page.getByTestId('picker-next').click();
    expect(await page.getByTestId('meal-month').innerText()).toMatch(/^May\s*2027$/);
    await page.getByTestId('meal-month').click();
    expect(await page.getByTestId('picker-year').innerText()).toBe('2027');
    expect(await page.getByTestId('picker-next').getAttribute('aria-disabled')).toBe('true');
    // dispatchEvent skips the checks a normal click makes first, so the event reaches the button
    // although it is marked disabled. The year has to stay at 2027, one past the clock's 2026.
    await page.getByTestId('picker-next').dispatchEvent('click');
    expect(await page.getByTestId('picker-year').innerText()).toBe('2027');

    // Back closes the picker and stays; the next back goes home.
    await pressBack(page);
    expect(await page.locator('[data-dialog="month-picker"]').count()).toBe(0);
    expect(await screen(page)).toBe(APPSCREENS.MEAL_PLANNER);
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });
});

test('recipe names with quotes and markup: text in the slots, cleaned markup in the chooser, nothing runs', async () => {
  const app = await openApp(false, MARKUP_NAMES);
  const { page } = app;
  // The meals are stored at the host before the planner opens, so the names shown come back from
  // there. The meal types 1 to 3 also give the order in which the slots are read below.
  await plan(page, '701', dayKey(19), 1);
  await plan(page, '702', dayKey(19), 2);
  await plan(page, '703', dayKey(19), 3);
  await openPlanner(page);
  // innerText returns what a person would see, so visible tags and a visible &amp; mean that the
  // name was put in as text and not parsed.
  const names = await page.locator(`[data-day="${dayKey(19)}"] [data-testid="meal-slot-name"]`).allInnerTexts();
  expect(names).toEqual(['<img src=x onerror="window.__xss=1">Paneer Tikka', 'Aloo Tikki "Street Style" \\ Chaat', '<b>Bold</b> &amp; entity']);
  // Images are looked for inside the slot names alone, while a bold element anywhere in the table
  // fails the test.
  expect(await page.locator('[data-testid="meal-table"] b, [data-testid="meal-table"] .meal-slot__name img').count()).toBe(0);
  await app.screenshot('meal-planner-markup');

  await slot(page, 19, 3).click();
  const popup = page.locator('[data-dialog="add-meal"]');
  await expect.poll(() => popup.getByTestId('meal-recipe').count()).toBeGreaterThan(10);
  const bold = popup.locator('[data-recipe-id="703"] [data-testid="meal-recipe-name"]');
  // Unlike the slots, the chooser renders simple markup: the b element survives as an element,
  // while the img of recipe 701 is dropped and its text stays.
  expect(await bold.locator('b').innerText()).toBe('Bold');
  const name = (id: string) => popup.locator(`[data-recipe-id="${id}"] [data-testid="meal-recipe-name"]`).innerText();
  expect([await name('701'), await name('702')]).toEqual(['Paneer Tikka', 'Aloo Tikki "Street Style" \\ Chaat']);
  expect(await popup.locator('[data-testid="meal-recipe-name"] img').count()).toBe(0);
  // An image's error handler runs some time after the image is inserted, so the check waits before
  // it concludes that the handler never set the marker.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  await app.context.close();
});
