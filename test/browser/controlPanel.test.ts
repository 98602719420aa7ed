// The control panel, driven as a person would: take a model and press Demo,
// tap its buttons, hear them, get the recipes of a button and come back,
// scroll a wide panel; screenshots in both looks.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, openDrawer, pressBack, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';

/**
 * One browser serves the whole file, while each test opens its own session from it and closes that
 * session's context at the end. Storage and the host's event log therefore start fresh, and tests
 * can check complete lists of commands and speech.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// a plain `close()` would add a second error on top of the real one.
afterAll(async () => { await browser?.close(); });

const S = { HOME: 2, RECIPE_CATEGORY: 9, KNOW_YOUR_THERMORA: 14, MODEL_SELECTION: 18, RECIPES_LIST: 19 };
/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root. Reading happens while the module loads, so a missing file fails the file before a test
 * begins.
 */
const MODELS: { Model_ID: string; PanelInfo: string }[] = JSON.parse(readFileSync('host-sim/data/models.json', 'utf8'));
/**
 * `PanelInfo` is one string with an entry per button, split at `|`. The position in the result is
 * the hot spot's id: twelve entries belong to ids 0 to 11. An unknown model id throws here.
 */
const entries = (id: string) => MODELS.find((m) => m.Model_ID === id)!.PanelInfo.split('|');

const spots = (page: Page) => page.getByTestId('hot-spot');
/**
 * Returns the polling promise, so callers must await it, or the next step runs before the screen
 * has changed.
 */
const untilScreen = (page: Page, id: number) => expect.poll(() => screen(page)).toBe(id);
const types = async (app: AppSession) => (await app.commands()).map((c) => c.commandType);
/**
 * Gives the full speech history of the session in order, not just the latest text, so an
 * expectation after a second tap has to list the first tap's text as well.
 */
const spoken = async (app: AppSession) =>
  (await app.hostState()).events.filter((e) => e.kind === 'SPEAK').map((e) => e.detail);

/** Takes `model` from the model list and presses Demo. */
async function demo(app: AppSession, model: string): Promise<void> {
  const { page } = app;
  await untilScreen(page, S.MODEL_SELECTION);
  // `hasText` matches part of a row's text, and the click needs exactly one matching row, so
  // `model` must be distinctive within the list.
  await page.locator('[data-testid="model-row"]', { hasText: model }).click();
  await page.getByTestId('model-demo').click();
  await untilScreen(page, S.KNOW_YOUR_THERMORA);
  // `complete` is also true for an image that failed to load, hence the check on `naturalWidth`.
  // Tests measure rectangles against this photo straight afterwards, so it has to be loaded first.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="panel-photo"]');
    return !!img && img.complete && img.naturalWidth > 0;
  });
}

/** A new owner's first start: the model list, then Demo of `model`. */
async function newOwnerDemo(model: string): Promise<AppSession> {
  // No storage is passed, so no model is chosen yet and the start lands on the model list, which
  // is where `demo` begins. The caller owns the returned session and closes its context.
  const app = await newSession(browser);
  await app.open({ launch: 'HOME' });
  await demo(app, model);
  return app;
}

/**
 * A place without an entry still exists in the page but has no area, so counting elements is not
 * enough. Ids come back as strings in document order.
 */
const sized = (page: Page) => spots(page).evaluateAll((els) =>
  els.filter((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0).map((el) => el.id));
const highlighted = (page: Page) => page.locator('.text-block-pos.is-highlighted').evaluateAll((els) => els.map((el) => el.id));

async function tap(page: Page, i: number): Promise<void> {
  // An attribute selector is used because the ids are bare digits, and `#3` is not a valid CSS
  // selector.
  await page.locator(`[data-testid="hot-spot"][id="${i}"]`).click();
  // Waiting for the dialog here lets callers read its text at once. A dialog from an earlier tap
  // must be closed before calling again.
  await expect.poll(() => page.locator('[data-dialog="generic"]').count()).toBe(1);
}
const closeDialog = (page: Page) => page.getByTestId('dialog-close').click();

describe('the control panel in Chromium', () => {
  test('Demo → tap buttons → hear them → Get Recipe of a category and of all recipes → back to the panel → back home', async () => {
    const app = await newOwnerDemo('KC32C');
    const { page } = app;
    const info = entries('KC32C');
    expect(await page.locator('[data-header="backTitle"] [data-testid="header-title"]').innerText()).toBe('Know Your Thermora');
    expect(await page.locator('[data-header="common"]').count()).toBe(0);
    expect(await page.getByTestId('panel-subtitle').innerText()).toBe('Tap a button on the panel to learn what it does');
    // Seventeen places; this model's twelve have a rectangle, the rest no size.
    expect(await spots(page).count()).toBe(17);
    // Twelve entries give the expected ids '0' to '11' in order, so a gap in the middle fails as
    // surely as a wrong total.
    expect(await sized(page)).toEqual(info.map((_, i) => String(i)));
    // The rectangles lie on the photo drawn at full width.
    const photo = (await page.getByTestId('panel-photo').boundingBox())!;
    expect(photo.width).toBe(360);
    for (const i of [0, 11]) {
      const box = (await page.locator(`[data-testid="hot-spot"][id="${i}"]`).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(photo.x);
      expect(box.x + box.width).toBeLessThanOrEqual(photo.x + photo.width);
      expect(box.y + box.height).toBeLessThanOrEqual(photo.y + photo.height);
    }
    await app.screenshot('panel-01-day');

    // Another button is tapped first so that the later check means something: the highlight must
    // move to 6, giving ['6'] and not ['3', '6'].
    await tap(page, 3);
    await closeDialog(page);
    await tap(page, 6);
    expect(await highlighted(page)).toEqual(['6']);
    expect(await page.locator('.dialog-box__title').innerText()).toBe('Panel Button');
    // Comparing `innerHTML` makes any tags in the entry count, not just its words.
    expect(await page.getByTestId('dialog-text').innerHTML()).toBe(info[6]);
    expect(await page.getByTestId('dialog-button').innerText()).toBe('Get Recipe');
    await expect.poll(() => spoken(app)).toEqual([
      ' Combi: Microwave with grill or convection, for quick roasts and bakes.',
      'Healthy Menu: Low-oil programmes for steamed vegetables, sprouts and grilled fish.',
    ]);
    await app.screenshot('panel-02-dialog-day');
    // Back is ignored while the dialog shows.
    await pressBack(page);
    // The next step presses the dialog's button, so it also depends on back having left the dialog
    // open.
    expect(await screen(page)).toBe(S.KNOW_YOUR_THERMORA);

    await page.getByTestId('dialog-button').click();
    await untilScreen(page, S.RECIPES_LIST);
    expect(await page.getByTestId('header-title').innerText()).toBe('Healthy Bowls');
    // The command is compared as raw text, including its unquoted type and its spacing. As the
    // whole filtered list is compared, a second request would fail too.
    expect((await app.commands()).filter((c) => c.commandType === 'GET_RECIPE_LIST').map((c) => c.text))
      .toEqual(['{"commandType": GET_RECIPE_LIST, "payload" : {"category" : "Healthy Bowls", "model_id" : "KC32C"}}']);
    // Two dialogs have ended by now, one with its close control and one with Get Recipe. The exact
    // total also shows that the ignored back added no STOP.
    expect((await types(app)).filter((t) => t === 'STOP')).toHaveLength(2);
    await expect.poll(() => page.getByTestId('recipe-row').count()).toBeGreaterThan(0);
    await pressBack(page);
    await untilScreen(page, S.KNOW_YOUR_THERMORA);
    // Left and entered again: no highlight.
    expect(await highlighted(page)).toEqual([]);

    // The clock names no category: all recipes of the model, under "All Recipes".
    await tap(page, 9);
    await page.getByTestId('dialog-button').click();
    await untilScreen(page, S.RECIPE_CATEGORY);
    expect(await page.locator('[data-header="allRecipes"] [data-testid="header-title"]').innerText()).toBe('All Recipes');
    // The All Recipes tab on home leads to the same screen id, so the header is what identifies
    // this way in.
    expect(await page.locator('[data-header="logo"]').count()).toBe(0);
    await app.screenshot('panel-03-all-recipes-day');
    await pressBack(page);
    await untilScreen(page, S.KNOW_YOUR_THERMORA);

    // Reached with Demo, back leads home.
    await pressBack(page);
    // The two trips to recipe screens leave nothing behind to step through: a single back from the
    // panel is enough.
    await untilScreen(page, S.HOME);
    await app.context.close();
  });

  test('a button whose category holds no recipe of the model shows the toast and the panel stays', async () => {
    const app = await newOwnerDemo('KG25G');
    const { page } = app;
    await tap(page, 6);
    expect(await page.getByTestId('dialog-text').innerText()).toContain('Steam Clean');
    await page.getByTestId('dialog-button').click();
    // The `show` class is awaited before the text is read, so the message is checked while the
    // toast is up.
    await expect.poll(() => page.locator('#snackbar.show').count()).toBe(1);
    expect(await page.locator('#snackbar').innerText()).toBe('No Recipe found for the button');
    expect(await screen(page)).toBe(S.KNOW_YOUR_THERMORA);
    // The panel was never left, so the highlight stays, unlike after a visit to a recipe screen,
    // which clears it.
    expect(await highlighted(page)).toEqual(['6']);
    await app.screenshot('panel-04-no-recipe-day');
    await app.context.close();
  });

  test('panel texts from the host show as formatting only; quotes and long names reach speech intact', async () => {
    const app = await newOwnerDemo('KC32C');
    const { page } = app;
    const long = 'Extra Long Programme Name For A Very Particular Dish Indeed';
    // The first entry mixes allowed tags with an event handler, a script, quotes and an entity. In
    // speech each double quote becomes " inches " and each remaining slash a space, so `"Hi"` is
    // heard as " inches Hi inches " and `</i>` turns into `< i>`.
    const panelInfo = [
      `<b>Say "Hi"</b>: <img src=x onerror="window.__xss=1">Press <i>twice</i> &amp; wait.<script>window.__xss=2</script>`,
      `<b>${long}</b>: ${long}.`,
    ].join('|');
    // The host's model record arrives again, as at start: the panel follows it.
    await hostSim(page).send({
      commandType: 'GET_MODEL_INFO',
      response: { GET_MODEL_INFO: { Model_ID: 'KC32C', ModelThumbnail: 'kc32c', ModelType: 'x', PanelInfo: panelInfo } },
    });
    // The drop to two enabled spots shows that the new record has replaced the twelve-button one.
    // Tapping earlier could open the old text.
    await expect.poll(() => page.locator('[data-testid="hot-spot"]:not([disabled])').count()).toBe(2);

    await tap(page, 0);
    const text = page.getByTestId('dialog-text');
    expect(await text.locator('b').innerText()).toBe('Say "Hi"');
    expect(await text.locator('i').innerText()).toBe('twice');
    expect(await text.locator('img, script').count()).toBe(0);
    // Something that must not happen cannot be polled for, so a fixed pause gives an image error
    // handler time to fire before the check.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    // Only the bold and line-break tags leave the speech text; it reaches the host as text, never as markup.
    await expect.poll(() => spoken(app)).toEqual([
      'Say  inches Hi inches : <img src=x onerror= inches window.__xss=1 inches >Press <i>twice< i> &amp; wait.<script>window.__xss=2< script>',
    ]);
    await closeDialog(page);

    await tap(page, 1);
    // `text` is a locator and is looked up afresh on each use, so it reads the second dialog
    // although it was defined during the first.
    expect(await text.innerText()).toBe(`${long}: ${long}.`);
    await app.screenshot('panel-08-long-text-day');
    await app.context.close();
  });

  test('night look: a wide panel scrolls sideways with its hot spots; the sub-title stays', async () => {
    const app = await newSession(browser);
    const { page } = app;
    // With a model already stored the app starts on home, so this test reaches the model list
    // through the drawer instead of `newOwnerDemo`.
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KM20S', THEME_CHANGE_BUTTON: 'true' } });
    await openDrawer(page);
    await page.locator('[data-drawer-item="select-model"]').click();
    await demo(app, 'KC28CX');
    expect(await page.locator('#cucinovaCSS2').getAttribute('rel')).toBe('stylesheet');

    const scroller = page.getByTestId('panel-scroller');
    const widths = await scroller.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // The photo's expected width is 1116 * 360 / 540 = 744, which is just over twice a 360 pixel
    // view (720).
    expect(widths[0]).toBeGreaterThan(widths[1] * 2);
    // The photo keeps its own width at the screen's scale, so the rectangles stay on its buttons.
    await expect.poll(async () => Math.round((await page.getByTestId('panel-photo').boundingBox())!.width)).toBe(1116 * 360 / 540);
    // Fourteen sized spots have ids 0 to 13, which is why 13 is taken as the last one below.
    expect(await sized(page)).toHaveLength(14);
    const last = page.locator('[data-testid="hot-spot"][id="13"]');
    // These boxes must be read before scrolling, since the later checks compare positions from
    // before and after.
    const subtitleBefore = (await page.getByTestId('panel-subtitle').boundingBox())!;
    const before = (await last.boundingBox())!;
    const photoBefore = (await page.getByTestId('panel-photo').boundingBox())!;
    expect(before.x).toBeGreaterThan(360);
    await app.screenshot('panel-05-wide-night');

    // The browser limits `scrollLeft` to the largest possible offset, so assigning the full
    // `scrollWidth` simply means the far right end.
    await scroller.evaluate((el) => { el.scrollLeft = el.scrollWidth; });
    await expect.poll(async () => (await last.boundingBox())!.x).toBeLessThan(360);
    const after = (await last.boundingBox())!;
    const photo = (await page.getByTestId('panel-photo').boundingBox())!;
    // The hot spot moved with the photo.
    expect(after.x - before.x).toBeCloseTo(photo.x - photoBefore.x, 0);
    expect(after.x + after.width).toBeLessThanOrEqual(photo.x + photo.width);
    expect(await page.getByTestId('panel-subtitle').boundingBox()).toEqual(subtitleBefore);
    await app.screenshot('panel-06-wide-scrolled-night');

    await tap(page, 13);
    expect(await page.getByTestId('dialog-text').innerText()).toContain('Stop/Cancel');
    // The slash in "Stop/Cancel" is spoken as a space, while the dialog checked just above keeps
    // it.
    await expect.poll(() => spoken(app)).toEqual(['Stop Cancel: Pauses, then clears the programme.']);
    await app.screenshot('panel-07-dialog-night');
    await closeDialog(page);
    // Looking at the last command ties the STOP to closing the dialog, not to something sent
    // earlier.
    expect((await types(app)).at(-1)).toBe('STOP');

    // The sub-title lies under the drawer like the rest of the screen.
    await openDrawer(page);
    const inDrawer = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="panel-subtitle"]')!.getBoundingClientRect();
      // The sub-title keeps its box even when covered, so its position proves nothing. Asking
      // which element is topmost at its centre does: that element must lie inside the drawer.
      return !!document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('#mySidenav');
    });
    expect(inDrawer).toBe(true);
    await app.screenshot('panel-09-wide-drawer-night');
    await app.context.close();
  });
});
