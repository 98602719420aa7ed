// Searching as a person would: the footer's Search, typing with suggestions,
// Enter, a result, back; the history and clearing it; a recommendation; the
// spoken phrase; the allergen filter; odd texts. Screenshots in both looks.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newSession, pressBack, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';
import { APPSCREENS } from '../../src/navigation/screens';

/**
 * Every test gets its own session and closes its context at the end, so history and filters don't
 * pass from one to another. Most start from openSearch; the first goes by way of a category list,
 * because what that list leaves behind is its subject. Expected result counts are worked out by
 * foundCount from the host's recipe data, so they follow that data when it changes. Checks compare
 * the screen with the commands sent and, for the history, with the host's state.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

/**
 * Model can name several models separated by commas, which is why foundCount splits it, trims the
 * parts and compares whole entries.
 */
interface SeedRecipe { Recipe_Name: string; Ingredient: string; Model: string }
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds host-sim. The file is read once, when the module loads.
 */
const SEED: SeedRecipe[] = JSON.parse(readFileSync('host-sim/data/recipes.json', 'utf8'));
/** How many recipes of the model the host finds for a text, by name or ingredient. */
const foundCount = (text: string, model: string) => SEED.filter((r) => r.Model.split(',').some((m) => m.trim() === model)
  && `${r.Recipe_Name}\n${r.Ingredient}`.toLowerCase().includes(text)).length;
/**
 * A session can send several searches, so callers take the last text with at(-1).
 */
const sentOf = async (app: AppSession, type: string) =>
  (await app.commands()).filter((c) => c.commandType === type).map((c) => c.text);

/**
 * The caller owns the returned session and has to close its context.
 */
async function openSearch(night = false): Promise<AppSession> {
  const app = await newSession(browser);
  // Storage holds only strings, so the look is passed as the text true or false.
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G', THEME_CHANGE_BUTTON: String(night) } });
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.HOME);
  await app.page.locator('[data-footer-item="search"]').click();
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.SEARCH_PAGE);
  await expect.poll(() => app.page.locator('#search_bar').getAttribute('placeholder')).toBe('Search Recipes');
  // The bar is emptied 100 ms after the screen is entered; a person starts typing after that.
  await app.page.waitForTimeout(150);
  return app;
}

describe('results after a category list', () => {
  test('show their own count and every type, whatever the list before showed', async () => {
    const app = await newSession(browser);
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G' } });
    const { page } = app;
    await expect.poll(() => page.getByTestId('category-tile').count()).toBeGreaterThan(0);
    await page.getByTestId('category-tile').first().click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    const categoryCount = await page.getByTestId('recipe-row').count();
    // The anchored pattern picks the choice that reads exactly Veg; a plain string would also
    // match any longer label containing it.
    await page.locator('.type-filter__choice', { hasText: /^Veg$/ }).click();
    await expect.poll(() => page.locator('.type-filter__choice.is-selected').innerText()).toBe('Veg');

    await page.locator('[data-footer-item="search"]').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.SEARCH_PAGE);
    // The same wait as in openSearch, needed again because this test reaches the screen by its own
    // route. Without it the late emptying could wipe the typed letter.
    await page.waitForTimeout(150);
    const bar = page.locator('#search_bar');
    await bar.click();
    await bar.pressSequentially('a');
    await bar.press('Enter');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    // foundCount lowercases the recipe but not the text it is given, so the text must be passed in
    // lower case: 'Masala' would count 0.
    const found = foundCount('a', 'KG25G');
    // If both counts were equal, the check below could not tell a fresh list from the old one.
    expect(found).not.toBe(categoryCount);
    await expect.poll(() => page.getByTestId('recipe-row').count()).toBe(found);
    // Both numbers are the same because no type filter is holding rows back. With Veg still active
    // the first would count only part of the results.
    expect(await page.getByTestId('count-line').innerText()).toBe(`Total Recipes - ${found} of ${found}`);
    expect(await page.locator('.type-filter__choice.is-selected').innerText()).toBe('All');
    expect(await page.getByTestId('empty-text').count()).toBe(0);
    await app.screenshot('search-results-after-veg-list');
    await app.context.close();
  });
});

// The look names the screenshots, which keeps the pictures of the two runs apart, and night sets
// the stored theme.
describe.each([['day', false], ['night', true]])('text search in the %s look', (look, night) => {
  test('type, see suggestions, Enter, open a result, back to the list and to the search', async () => {
    const app = await openSearch(night);
    const { page } = app;
    expect(await page.getByTestId('healthy-recipes').getByTestId('recipe-row').count()).toBeGreaterThan(0);
    await app.screenshot(`search-${look}`);

    // A locator is looked up anew at each use, so this one still works after the screen has been
    // left and entered again.
    const bar = page.locator('#search_bar');
    await bar.click();
    // Two letters are enough for suggestions. The rest is typed afterwards to see the rows narrow
    // down.
    await bar.pressSequentially('pa');
    await expect.poll(() => page.getByTestId('suggestion-row').count()).toBeGreaterThan(0);
    await bar.pressSequentially('neer');
    // Polled because rows for "pa" may still be showing just after the last letter.
    await expect.poll(async () => (await page.getByTestId('suggestion-row').allInnerTexts()).every((t) => /paneer/i.test(t))).toBe(true);
    await app.screenshot(`search-suggestions-${look}`);
    await bar.press('Enter');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    // The whole text is compared, so field order and spacing count too. With no allergen chosen
    // the filter is sent as an empty string.
    expect((await sentOf(app, 'SEARCH_RECIPE')).at(-1))
      .toBe('{"commandType": SEARCH_RECIPE, "payload" : {"search_text" : "paneer", "model_id" : "KG25G", "filter_elements" : ""}}');
    expect(await page.getByTestId('recipe-row').count()).toBeGreaterThan(1);
    await expect.poll(() => page.getByTestId('result-filter').count()).toBe(1);
    await app.screenshot(`search-results-${look}`);

    const first = page.getByTestId('recipe-row').first();
    // Read before the click, since the row is gone once the recipe opens.
    const name = await first.getByTestId('recipe-name').innerText();
    await first.locator('.recipe-row__open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    expect(await page.getByTestId('detail-name').innerText()).toBe(name);
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.SEARCH_PAGE);
    await expect.poll(() => bar.inputValue()).toBe('');
    // Only the submitted text is kept: neither "pa" nor any other stage of the typing appears.
    // That the list is the same in both looks also shows that each run starts with an empty
    // history.
    await expect.poll(() => page.getByTestId('history-row').allInnerTexts()).toEqual(['paneer']);
    await app.context.close();
  });

  test('the allergen filter leaves out a recipe and highlights its icons', async () => {
    const app = await openSearch(night);
    const { page } = app;
    const bar = page.locator('#search_bar');
    // Suggestions don't matter here, so fill sets the text in one go.
    await bar.fill('masala');
    await bar.press('Enter');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    // Rows past the first screenful are drawn once the browser is idle.
    await expect.poll(() => page.getByTestId('recipe-row').count()).toBe(foundCount('masala', 'KG25G'));
    // These names are the baseline for the filtered list, so they are read only after the last row
    // has been drawn.
    const before = await page.getByTestId('recipe-name').allInnerTexts();
    // Guards the test itself: if this recipe were not among the results, the filter would have
    // nothing to remove.
    expect(before).toContain('Masala Peanuts');

    await page.getByTestId('result-filter').click();
    await expect.poll(() => page.locator('[data-dialog="allergen"]').count()).toBe(1);
    await page.getByTestId('allergen-row').filter({ hasText: 'Peanuts' }).click();
    expect(await page.getByTestId('allergen-row').filter({ hasText: 'Peanuts' }).getAttribute('aria-checked')).toBe('true');
    await app.screenshot(`search-allergens-${look}`);
    await page.getByTestId('allergen-apply').click();
    // The command list is read once below, so the simulated host has to be done first.
    await hostSim(page).idle();
    expect((await sentOf(app, 'SEARCH_RECIPE')).at(-1)).toContain('"filter_elements" : "Peanuts"');
    // Equality with the baseline minus one name shows that the other results stay, in the same
    // order.
    await expect.poll(() => page.getByTestId('recipe-name').allInnerTexts()).toEqual(before.filter((n) => n !== 'Masala Peanuts'));
    expect(await page.getByTestId('result-filter').getAttribute('aria-pressed')).toBe('true');
    await app.screenshot(`search-filtered-${look}`);
    await app.context.close();
  });
});

describe('search screen details', () => {
  test('history shown and cleared; a recommendation opens its recipe', async () => {
    const app = await openSearch();
    const { page } = app;
    const bar = page.locator('#search_bar');
    await bar.fill('chai');
    await bar.press('Enter');
    // One result opens the recipe itself; back twice returns to the search.
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.SEARCH_PAGE);
    await expect.poll(() => page.getByTestId('history-row').allInnerTexts()).toEqual(['chai']);
    // Top Search follows the history, Trending the recipe opened.
    await expect.poll(() => page.getByTestId('top-recipes').getByTestId('recipe-name').allInnerTexts()).toEqual(['Masala Chai']);
    await expect.poll(() => page.getByTestId('trending-recipes').getByTestId('recipe-name').allInnerTexts()).toEqual(['Masala Chai']);

    await page.getByTestId('clear-history').click();
    await expect.poll(() => page.getByTestId('history-row').count()).toBe(0);
    // Empty rows on the screen don't prove that the host has cleared its history, so its state is
    // read as well, once it is idle.
    await hostSim(page).idle();
    // The field may be absent from the state, which counts as an empty history.
    expect((await app.hostState()).searchHistory ?? []).toEqual([]);

    const healthy = page.getByTestId('healthy-recipes').getByTestId('recipe-row').first();
    const name = await healthy.getByTestId('recipe-name').innerText();
    await healthy.locator('.recipe-row__open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    expect(await page.getByTestId('detail-name').innerText()).toBe(name);
    await app.context.close();
  });

  test('a spoken phrase fills the bar and brings suggestions; markup and quotes stay text', async () => {
    const app = await openSearch();
    const { page } = app;
    await page.getByTestId('search-voice').click();
    await expect.poll(() => page.locator('[data-dialog="voice"]').count()).toBe(1);
    expect(await page.locator('#voice-title').innerText()).toBe("I'm Listening...");
    await app.screenshot('search-voice-day');
    // The simulated host supplies the phrase, so no microphone is involved.
    await hostSim(page).recognise('dal');
    await expect.poll(() => page.locator('#search_bar').inputValue()).toBe('dal');
    await expect.poll(() => page.locator('[data-dialog="voice"]').count()).toBe(0);
    // Other recipes may be suggested too; one row must read exactly Dal Tadka.
    await expect.poll(() => page.getByTestId('suggestion-row').allInnerTexts()).toContain('Dal Tadka');

    // A phrase with markup and quotes: the bar holds it as typed; the history shows it without the markup's effects.
    const odd = '<img src=x onerror="window.__hacked=1"> "Street Style" \\ 50%_';
    await page.getByTestId('search-voice').click();
    await hostSim(page).recognise(odd);
    await expect.poll(() => page.locator('#search_bar').inputValue()).toBe(odd);
    // The popup hides a moment after the phrase arrives; until then the bar is under it.
    await expect.poll(() => page.locator('[data-dialog="voice"]').count()).toBe(0);
    await page.locator('#search_bar').press('Enter');
    await hostSim(page).idle();
    // JSON.stringify gives the phrase with its outer quotes and escapes: "Street Style" becomes
    // \"Street Style\" and the single backslash becomes two. The payload must carry it in that
    // form, or the quotes would end the value early.
    expect((await sentOf(app, 'SEARCH_RECIPE')).at(-1)).toContain(JSON.stringify(odd));
    await expect.poll(() => page.locator('#snackbar.show').count()).toBe(1);
    // Search again from the footer: the history now holds the phrase.
    await page.locator('[data-footer-item="search"]').click();
    await hostSim(page).idle();
    await expect.poll(() => page.getByTestId('history-row').count()).toBe(1);
    // No image element may have been made from the phrase, while the next check still finds the
    // rest of it as text.
    expect(await page.getByTestId('history-row').locator('img[onerror]').count()).toBe(0);
    expect(await page.getByTestId('history-row').innerText()).toContain('"Street Style" \\ 50%_');
    // Had the image been created, loading x would fail and its handler would set this to 1. The
    // cast is there because Window has no such property.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await app.screenshot('search-odd-text-day');
    await app.context.close();
  });
});
