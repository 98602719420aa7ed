// Long and malformed host texts on the detail screen, in Chromium at phone
// size: a long cooking code stays inside its box and on the screen, a short
// one keeps its place beside the title; a name that is no text draws nothing
// and breaks nothing.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APPSCREENS } from '../../src/navigation/screens';
import { launchBrowser, newSession, screen, VIEWPORT, type AppSession } from './harness';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const MODEL = 'KM20S';
/**
 * Mixes short words, which wrap at spaces, with a long run that has none, so both kinds of line
 * breaking are put to the test.
 */
const LONG_CODE = 'P-80 3:00 then P-60 2:30 then STANDBY 1:00 then P-100 0:45 AUTO-COOK-MENU-12-WEIGHT-0.5KG-AND-MORE';

/**
 * Opens the detail screen with a hand-made reply, so that a test can put any value into any field.
 * Steps: wait until home shows its tiles, leave home, hand over the reply, then wait for the
 * cooking code to be drawn. Fields in extra replace the defaults because they are spread last.
 */
async function detailWith(code: string, extra: Record<string, unknown> = {}): Promise<AppSession> {
  const app = await newSession(browser);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: MODEL } });
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  // On the home screen a recipe reply is the recipe of the day: leave it first, as a tap on All Recipes does.
  await app.page.getByTestId('tab-all-recipes').click();
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.RECIPE_CATEGORY);
  // The function runs inside the page and cannot see the test's variables, so they are passed as
  // an argument. Model and Cooking_Code are lists matched by position: the selected model stands
  // first, so it gets the given code and not "noCode".
  await app.page.evaluate(({ code, extra, model }) => {
    (window as unknown as { sendResponseToHandler(r: unknown): void }).sendResponseToHandler({
      commandType: 'GET_RECIPE_DETAIL',
      response: {
        GET_RECIPE_DETAIL: {
          Recipe_ID: '101', Recipe_Name: 'Masala Oats Upma', Ingredient: '*Oats - 1 cup*Milk - 2 cup', Cooking_Steps: '*Heat*Stir',
          Model: `${model},KG25G`, Cooking_Code: `${code},noCode`, Is_VEG: 'TRUE', Is_Favourite: 'FALSE', Is_User_Created: 'FALSE',
          Time_Taken: '5', serve: '2', Reminder: 'FALSE', Chef_Name: '', Mode: '', ...extra,
        },
      },
    });
  }, { code, extra, model: MODEL });
  await expect.poll(() => app.page.getByTestId('cooking-code').isVisible()).toBe(true);
  return app;
}

/**
 * Returns the edges on the screen along with two widths: scroll is the width the content needs,
 * client the width the element offers. A scroll larger than client means that the text runs out of
 * its box.
 */
const box = (app: AppSession, selector: string) => app.page.locator(selector).evaluate((el) => {
  const r = el.getBoundingClientRect();
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, scroll: el.scrollWidth, client: el.clientWidth };
});

describe('long texts stay in their box', () => {
  test('a long cooking code wraps inside its box, on the screen; the title and button stay whole', async () => {
    const app = await detailWith(LONG_CODE);
    const code = await box(app, '[data-testid="cooking-code"]');
    const value = await box(app, '.detail-code__value');
    expect(code.left).toBeGreaterThanOrEqual(0);
    // The box has to lie within the phone's width, its value within the box, and the text within
    // the value; a break at any of these three levels would push the code out of sight.
    expect(code.right).toBeLessThanOrEqual(VIEWPORT.width);
    expect(value.scroll).toBeLessThanOrEqual(value.client);
    expect(value.right).toBeLessThanOrEqual(code.right);
    // Wrapping must not shorten the code: the full text is still in the element.
    expect(await app.page.locator('.detail-code__value').textContent()).toBe(LONG_CODE);
    const title = await box(app, '.detail-ingredients__head .detail-section__title');
    expect(title.scroll).toBeLessThanOrEqual(title.client);
    // With a long code the title moves below the box instead of being squeezed beside it.
    expect(title.top).toBeGreaterThanOrEqual(code.bottom);
    await app.screenshot('detail-long-cooking-code');
    await app.context.close();
  });

  test('a short cooking code keeps its place beside the title', async () => {
    const app = await detailWith('A 01');
    const code = await box(app, '[data-testid="cooking-code"]');
    const title = await box(app, '.detail-ingredients__head .detail-section__title');
    // Beside means two things here: the title starts right of the code, and its top lies above the
    // code's bottom edge, so they share a row.
    expect(title.left).toBeGreaterThanOrEqual(code.right);
    expect(title.top).toBeLessThan(code.bottom);
    await app.context.close();
  });

  test('a name, time and id that are no text draw nothing and break nothing', async () => {
    const errors: string[] = [];
    // Three values that break careless handling: an object whose toString is no function throws
    // when turned into text, a nested array would quietly become "x", and a lone surrogate makes
    // encodeURIComponent throw.
    const app = await detailWith('A 01', { Recipe_Name: { toString: 1 }, Time_Taken: [[['x']]], Recipe_ID: 'Oats \uD800' });
    app.page.on('pageerror', (e) => errors.push(e.message));
    expect(await app.page.getByTestId('detail-name').textContent()).toBe('');
    // The two spaces before "mins" are the gap left by the empty time.
    expect(await app.page.getByTestId('detail-meta').textContent()).toBe('Cooking Time :  mins  |  Serving : 2');
    expect(await app.page.getByTestId('detail-picture').getAttribute('src')).not.toMatch(/object|undefined/);
    expect(errors).toEqual([]);
    await app.context.close();
  });
});
