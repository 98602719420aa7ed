// The first road a new owner takes, driven as a person would: the model
// list, its search, the chosen-model popup, the home tiles, a category's
// list with its type filter and layouts, a heart that outlives a reload,
// all recipes with Load More, and back from each screen. Host data with
// markup in it is shown without running anything.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hostLog, launchBrowser, newSession, openDrawer, pressBack, screen, type AppSession } from './harness';
import { loadHostFixture, hostSim } from './hostApi';
import { MARKUP_NAMES, type HostFixture } from './fixtures/hostRecords';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const S = { HOME: 2, RECIPE_CATEGORY: 9, KNOW_YOUR_THERMORA: 14, MODEL_SELECTION: 18, RECIPES_LIST: 19, CREATE_RECIPE_PAGE1: 5 };

const title = (page: Page) => page.getByTestId('header-title').innerText();
const rows = (page: Page) => page.getByTestId('recipe-row');
const rowNames = (page: Page) => page.getByTestId('recipe-name').allInnerTexts();
const modelIds = (page: Page) => page.locator('.model-row__id').allInnerTexts();
const commandTypes = async (app: AppSession) => (await app.commands()).map((c) => c.commandType);
const back = pressBack;

async function untilScreen(page: Page, id: number): Promise<void> {
  await expect.poll(() => screen(page)).toBe(id);
}

/** Lists draw their first screenful at once and the rest when the page is idle: wait for that. */
async function idle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
}

/** Waits for the host's launch message, which enters home again whenever it comes. */
async function launched(page: Page): Promise<void> {
  await expect.poll(async () => (await hostLog(page)).includes('reply:LAUNCH_SCREEN'), { timeout: 5000 }).toBe(true);
}

/** The home screen of an owner who has chosen `model` before; `fixture` holds extra host records. */
async function openHome(model = 'KC32C', fixture?: HostFixture): Promise<AppSession> {
  const app = await newSession(browser);
  if (fixture) await loadHostFixture(app, fixture);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: model } });
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  return app;
}

async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid="category-tile"]', { hasText: name }).click();
  await untilScreen(page, S.RECIPES_LIST);
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
  await idle(page);
}

describe('a new owner in Chromium', () => {
  test('model list → search → choose → Skip → home → a category → type filter → layouts → a heart that stays → all recipes → Load More, and back', async () => {
    const app = await newSession(browser);
    const { page } = app;
    await app.open({ launch: 'HOME' });
    await launched(page);

    // The first start lands on the model list, without footer or common header.
    await untilScreen(page, S.MODEL_SELECTION);
    await expect.poll(() => modelIds(page)).toEqual(['KM20S', 'KG25G', 'KC32C', 'KC28CX', 'Other Models']);
    expect(await title(page)).toBe('Select Model');
    expect(await page.locator('.common-footer').count()).toBe(0);
    await app.screenshot('browsing-01-models');
    // Back without a model only explains why it cannot leave.
    const listScroll = () => page.locator('#scrollable_area_id').evaluate((el) => getComputedStyle(el).overflowY);
    await back(page);
    await expect.poll(() => page.locator('[data-dialog="generic"]').count()).toBe(1);
    // The list holds still under the dialog, and scrolls again after OK.
    expect(await listScroll()).toBe('hidden');
    await page.getByTestId('dialog-button').click();
    expect(await screen(page)).toBe(S.MODEL_SELECTION);
    expect(await listScroll()).toBe('auto');

    // The search upper-cases what is typed; Enter on no match tells so.
    const box = page.getByTestId('model-search');
    await box.pressSequentially('kc');
    await expect.poll(() => modelIds(page)).toEqual(['KC32C', 'KC28CX']);
    await box.pressSequentially('zz');
    await box.press('Enter');
    await expect.poll(() => page.getByTestId('no-model').innerText()).toContain('No model found');
    await expect.poll(() => page.locator('#snackbar').innerText()).toBe('No model matches this number');
    await app.screenshot('browsing-02-no-model');
    await box.fill('');
    await box.press('Backspace');
    await box.pressSequentially('kc');
    await expect.poll(() => modelIds(page)).toEqual(['KC32C', 'KC28CX']);

    // The second row of the filtered list is the one chosen.
    await page.getByTestId('model-row').nth(1).click();
    const popup = page.locator('[data-dialog="model"]');
    await expect.poll(() => popup.locator('.dialog-box__title').innerText()).toBe('KC28CX');
    await app.screenshot('browsing-03-model-popup');
    await back(page);
    expect(await popup.count()).toBe(1);
    await page.getByTestId('model-popup-close').click();
    expect(await popup.count()).toBe(0);
    await page.getByTestId('model-row').first().click();
    await page.getByTestId('model-skip').click();

    // Home with the model's categories; only the model is left in storage,
    // beside the recipe of the day that home draws on entry.
    await untilScreen(page, S.HOME);
    await expect.poll(() => page.getByTestId('category-tile').count()).toBeGreaterThanOrEqual(8);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('RECIPE_OF_DAY_ID'))).not.toBeNull();
    expect(Object.keys(await page.evaluate(() => ({ ...localStorage }))).sort())
      .toEqual(['RECIPE_OF_DAY_DATE', 'RECIPE_OF_DAY_ID', 'SELECTED_MODEL']);
    expect(await page.evaluate(() => localStorage.getItem('SELECTED_MODEL'))).toBe('KC32C');
    const afterChoice = (await app.commands()).map((c) => c.text).filter((t) => /DELETE_HISTORY|GET_RECIPE_CATEGORY/.test(t));
    expect(afterChoice).toEqual([
      '{"commandType": DELETE_HISTORY, "payload" : undefined}',
      '{"commandType": GET_RECIPE_CATEGORY, "payload" : {"model_id" : "KC32C"}}',
      '{"commandType": DELETE_HISTORY, "payload" : undefined}',
    ]);
    await expect.poll(() => page.locator('.category-tile__picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await app.screenshot('browsing-04-home');

    // A category: the count line, every type, the list and grid layouts.
    await openCategory(page, 'Snacks & Starters');
    expect(await title(page)).toBe('Snacks & Starters');
    const all = await rows(page).count();
    expect(await page.getByTestId('count-line').innerText()).toBe(`Total Recipes - ${all} of ${all}`);
    await app.screenshot('browsing-05-list');
    await page.locator('.type-filter__choice', { hasText: 'Non Veg' }).click();
    await expect.poll(() => page.locator('.type-filter__choice.is-selected').innerText()).toBe('Non Veg');
    const nonVeg = await rows(page).count();
    expect(nonVeg).toBeGreaterThan(0);
    expect(nonVeg).toBeLessThan(all);
    expect(await rows(page).locator('.icon--veg').count()).toBe(0);
    expect(await page.getByTestId('count-line').innerText()).toBe(`Total Recipes - ${nonVeg} of ${all}`);
    // The popup behind the count line chooses too.
    await page.getByTestId('count-line').click();
    await page.locator('.type-popup__choice', { hasText: 'Veg' }).first().click();
    expect(await page.getByTestId('type-popup').count()).toBe(0);
    await expect.poll(() => rows(page).locator('.icon--non-veg').count()).toBe(0);
    await page.locator('.type-filter__choice', { hasText: 'All' }).click();
    await expect.poll(() => rows(page).count()).toBe(all);
    await page.getByTestId('layout-toggle').click();
    await expect.poll(() => page.locator('.recipe-rows--grid').count()).toBe(1);
    await app.screenshot('browsing-06-grid');
    await page.getByTestId('layout-toggle').click();

    // A heart: flipped at once, told to the host, and still there after a reload.
    const row = rows(page).filter({ hasText: 'Crispy Corn Chaat' });
    const heart = row.getByTestId('recipe-heart');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    expect(await screen(page)).toBe(S.RECIPES_LIST);
    const mark = (await app.commands()).filter((c) => c.commandType === 'MARK_FAVORITE').map((c) => c.text);
    expect(mark).toEqual(['{"commandType": MARK_FAVORITE, "payload" : {"Recipe_Id" : "109", "favorite_value" : "TRUE"}}']);

    // Back from the list goes home.
    await back(page);
    await untilScreen(page, S.HOME);

    await page.reload();
    await launched(page);
    await expect.poll(() => page.getByTestId('category-tile').count()).toBeGreaterThan(0);
    await openCategory(page, 'Snacks & Starters');
    await expect.poll(() => rows(page).filter({ hasText: 'Crispy Corn Chaat' })
      .getByTestId('recipe-heart').getAttribute('aria-pressed')).toBe('true');
    await back(page);
    await untilScreen(page, S.HOME);

    // All recipes: 50 at first, Load More brings the rest and goes.
    await page.getByTestId('tab-all-recipes').click();
    await untilScreen(page, S.RECIPE_CATEGORY);
    // The first screenful first, then the rest of the 50.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(8);
    await expect.poll(() => rows(page).count()).toBe(50);
    expect(await page.getByTestId('tab-all-recipes').getAttribute('aria-selected')).toBe('true');
    await app.screenshot('browsing-07-all-recipes');
    const more = page.locator('#showMore');
    expect(await more.isVisible()).toBe(true);
    await more.click();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(50);
    expect(await more.isVisible()).toBe(false);
    await more.evaluate((el) => el.scrollIntoView());
    await app.screenshot('browsing-08-load-more');

    // The held list shows at once the next time: no second request.
    await back(page);
    await untilScreen(page, S.HOME);
    const asked = (await commandTypes(app)).filter((t) => t === 'GET_RECIPE_LIST').length;
    await page.getByTestId('tab-all-recipes').click();
    await untilScreen(page, S.RECIPE_CATEGORY);
    await idle(page);
    expect(await rows(page).count()).toBe(50);
    expect((await commandTypes(app)).filter((t) => t === 'GET_RECIPE_LIST')).toHaveLength(asked);
    await page.getByTestId('tab-categories').click();
    await untilScreen(page, S.HOME);
    // Back on home asks whether to close the app.
    await back(page);
    await expect.poll(() => page.locator('[data-dialog="exit"]').count()).toBe(1);
    await app.context.close();
  });

  test('the drawer asks for the model list again without a second request; back goes home; Demo opens the panel', async () => {
    const app = await openHome('KM20S');
    const { page } = app;
    await openDrawer(page);
    await page.locator('[data-drawer-item="select-model"]').click();
    await untilScreen(page, S.MODEL_SELECTION);
    await expect.poll(() => modelIds(page)).toHaveLength(5);
    expect(await page.getByTestId('model-search').inputValue()).toBe('');
    await back(page);
    await untilScreen(page, S.HOME);

    await openDrawer(page);
    await page.locator('[data-drawer-item="select-model"]').click();
    await untilScreen(page, S.MODEL_SELECTION);
    // Asked once, at the first visit: the list is held for the run.
    expect((await commandTypes(app)).filter((t) => t === 'GET_MODEL')).toHaveLength(1);
    await page.getByTestId('model-row').nth(1).click();
    await page.getByTestId('model-demo').click();
    await untilScreen(page, S.KNOW_YOUR_THERMORA);
    expect(await page.evaluate(() => localStorage.getItem('SELECTED_MODEL'))).toBe('KG25G');
    // Reached with Demo, back leads home.
    await back(page);
    await untilScreen(page, S.HOME);
    await app.context.close();
  });
});

describe('host texts shown as markup', () => {
  test('a script-bearing recipe name runs nothing; entities and bold show as formatting', async () => {
    const app = await openHome('KC32C', MARKUP_NAMES);
    const { page } = app;
    await openCategory(page, 'Snacks & Starters');
    const names = await rowNames(page);
    expect(names).toContain('Paneer Tikka');
    expect(await page.locator('.recipe-row__name img').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    await back(page);
    await untilScreen(page, S.HOME);
    await openCategory(page, 'Breakfast');
    const entity = page.locator('[data-testid="recipe-name"]', { hasText: 'Bold & entity' });
    expect(await entity.locator('b').innerText()).toBe('Bold');
    await app.context.close();
  });

  test('very long and markup-laden names stay inside their rows and tiles', async () => {
    const app = await openHome();
    const { page } = app;
    const long = 'Slow-Roasted Kashmiri Chilli, Garlic & Coriander Paneer with Charred Peppers, Pickled Onions and a Very Long Name That Goes On';
    await hostSim(page).send({ commandType: 'GET_RECIPE_CATEGORY', response: { data: [
      { category_Name: 'Breakfast' },
      { category_Name: 'Supercalifragilisticexpialidocious_Festive_Platters_For_Everyone' },
      { category_Name: '<i>Sweets</i> <script>window.__xss=2</script><svg onload="window.__xss=3"></svg>' },
    ] } });
    await expect.poll(() => page.getByTestId('category-tile').count()).toBe(3);
    await app.screenshot('browsing-09-long-tiles');
    expect(await page.locator('.category-tile__name script, .category-tile__name svg').count()).toBe(0);
    await page.getByTestId('category-tile').first().click();
    await untilScreen(page, S.RECIPES_LIST);
    await hostSim(page).send({ commandType: 'GET_RECIPE_LIST', response: { data: [
      { Recipe_ID: '900', Recipe_Name: long, Is_VEG: 'TRUE', Is_Favourite: 'TRUE', Is_User_Created: 'FALSE' },
      { Recipe_ID: '901', Recipe_Name: 'Pneumonoultramicroscopicsilicovolcanoconiosis_Pie_Without_Any_Spaces', Is_VEG: 'FALSE', Is_Favourite: 'FALSE', Is_User_Created: 'FALSE' },
      { Recipe_ID: '902', Recipe_Name: '<a href="javascript:window.__xss=4">Tap</a> <u>me</u> &lt;b&gt;', Is_VEG: 'maybe', Is_Favourite: 'maybe', Is_User_Created: 'maybe' },
    ] } });
    await expect.poll(() => rows(page).count()).toBe(3);
    const widths = await rows(page).evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth));
    expect(widths).toEqual([true, true, true]);
    // Unknown flags: no badge and no heart; the link lost its address.
    const odd = rows(page).nth(2);
    expect(await odd.locator('.icon--veg, .icon--non-veg, [data-testid="recipe-heart"]').count()).toBe(0);
    expect(await odd.locator('a').count()).toBe(0);
    expect(await odd.getByTestId('recipe-name').innerText()).toBe('Tap me <b>');
    await app.screenshot('browsing-10-long-rows');
    await page.getByTestId('layout-toggle').click();
    await app.screenshot('browsing-11-long-grid');
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    await app.context.close();
  });

  test('the night sheet styles the lists too', async () => {
    const app = await newSession(browser);
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KC28CX', THEME_CHANGE_BUTTON: 'true' } });
    const { page } = app;
    await launched(page);
    await expect.poll(() => page.getByTestId('category-tile').count()).toBeGreaterThan(0);
    await app.screenshot('browsing-12-home-night');
    await openCategory(page, 'Curries (Gravies)');
    const bg = await page.locator('.recipe-row').first().evaluate((el) => getComputedStyle(el).backgroundColor);
    const dayBg = 'rgb(255, 255, 255)';
    expect(bg).not.toBe(dayBg);
    await app.screenshot('browsing-13-list-night');
    await app.context.close();
  });
});

describe('the shared scroll area', () => {
  test('a screen entered starts at its top, whatever offset the screen before was left at', async () => {
    const app = await openHome();
    const { page } = app;
    const area = page.locator('#scrollable_area_id');
    await page.getByTestId('tab-all-recipes').click();
    await untilScreen(page, S.RECIPE_CATEGORY);
    await expect.poll(() => page.getByTestId('recipe-row').count()).toBe(50);
    await area.evaluate((el) => { el.scrollTop = el.scrollHeight; });
    expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    // The editor's form is taller than the screen, so an offset carried over would show.
    await page.locator('[data-footer-item="createRecipe"]').click();
    await untilScreen(page, S.CREATE_RECIPE_PAGE1);
    expect(await area.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0);
    await app.context.close();
  });

  test('a list left for a detail comes back as it was: the same rows, layout and scroll position', async () => {
    const app = await openHome();
    const { page } = app;
    const area = page.locator('#scrollable_area_id');
    await page.getByTestId('tab-all-recipes').click();
    await untilScreen(page, S.RECIPE_CATEGORY);
    await expect.poll(() => rows(page).count()).toBe(50);
    // A mark on a row element shows whether the row was kept or drawn anew.
    await rows(page).nth(30).evaluate((el) => { (el as unknown as { kept: boolean }).kept = true; });
    await rows(page).nth(30).scrollIntoViewIfNeeded();
    const offset = await area.evaluate((el) => el.scrollTop);
    expect(offset).toBeGreaterThan(500);
    const name = (await rows(page).nth(30).getByTestId('recipe-name').textContent())?.trim();
    await rows(page).nth(30).locator('.recipe-row__open').click();
    await expect.poll(() => page.getByTestId('detail-name').innerText()).toBe(name);
    // The detail starts at its top, and the kept list is not shown.
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await rows(page).nth(30).isVisible()).toBe(false);
    // Nor does it take room above the detail.
    expect((await page.locator('section[data-screen="all-recipes"]').boundingBox())?.height ?? 0).toBe(0);
    await back(page);
    await untilScreen(page, S.RECIPE_CATEGORY);
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(offset);
    expect(await rows(page).nth(30).evaluate((el) => (el as unknown as { kept?: boolean }).kept)).toBe(true);
    // Another screen drops the kept list: a new visit starts at the top with rows drawn anew.
    await page.locator('[data-footer-item="home"]').click();
    await untilScreen(page, S.HOME);
    await page.getByTestId('tab-all-recipes').click();
    await untilScreen(page, S.RECIPE_CATEGORY);
    await expect.poll(() => rows(page).count()).toBe(50);
    expect(await rows(page).nth(30).evaluate((el) => (el as unknown as { kept?: boolean }).kept)).toBeUndefined();
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0);
    await app.context.close();
  });
});
