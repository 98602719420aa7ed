// Popups as modal dialogs in Chromium: the page behind takes no taps or
// focus, keyboard focus stays in the popup and goes back where it was, and a
// close request the page did not stop ends as the back key would.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APPSCREENS } from '../../src/navigation/screens';
import { launchBrowser, newSession, openFirstRecipe, pressBack, screen, type AppSession } from './harness';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

async function openHome(): Promise<AppSession> {
  const app = await newSession(browser);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KC32C' } });
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  return app;
}

/** What holds the focus: the popup's box itself, an element inside it, or something else. */
const focusIn = (page: Page, name: string) => page.evaluate((n) => {
  const layer = document.querySelector(`[data-dialog="${n}"]`);
  const active = document.activeElement;
  return active === layer?.querySelector('section') ? 'box' : layer?.contains(active) ? 'inside' : active?.getAttribute('data-testid') ?? active?.tagName;
}, name);

/** A close request as the system makes one (not a key the page sees). */
const requestClose = (page: Page, name: string) => page.evaluate((n) => {
  (document.querySelector(`[data-dialog="${n}"]`) as HTMLDialogElement).requestClose();
}, name);

describe('a popup is modal', () => {
  test('the cooking-code instructions: focus, the inert page, Tab, and back where focus was', async () => {
    const app = await openHome();
    const { page } = app;
    await openFirstRecipe(app);
    await page.getByTestId('cooking-code').focus();
    await page.getByTestId('cooking-code').click();
    const popup = page.locator('[data-dialog="information"]');
    await expect.poll(() => popup.count()).toBe(1);
    expect(await popup.evaluate((el) => el.matches(':modal'))).toBe(true);
    // The box itself takes the focus: no field in it opens the phone's keyboard.
    expect(await focusIn(page, 'information')).toBe('box');
    // The page behind is inert: it cannot take the focus.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-footer-item="home"]')!.focus());
    expect(await focusIn(page, 'information')).toBe('box');
    // Tab walks the popup's controls, and past the last one leaves the page (for the browser's own), never to the page behind.
    const walked: unknown[] = [];
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      walked.push(await focusIn(page, 'information'));
    }
    expect(walked.filter((w) => w !== 'BODY')).toEqual(['inside', 'inside', 'inside', 'inside']);
    await page.getByTestId('information-ok').click();
    await expect.poll(() => popup.count()).toBe(0);
    expect(await focusIn(page, 'information')).toBe('cooking-code');
    expect(await screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    await app.context.close();
  });

  test.each([
    // popup, how it is opened, what back does: the popup still shown, the screen after
    ['information', 'detail', false, APPSCREENS.RECIPE_DETAIL],
    ['exit', 'home', true, APPSCREENS.HOME],
  ] as const)('a close request on the %s popup ends as the back key does', async (name, from, stays, after) => {
    const app = await openHome();
    const { page } = app;
    const open = async () => {
      if (from === 'detail') await page.getByTestId('cooking-code').click();
      else await pressBack(page);
      await expect.poll(() => page.locator(`[data-dialog="${name}"]`).count()).toBe(1);
    };
    if (from === 'detail') await openFirstRecipe(app);
    await open();
    await requestClose(page, name);
    await expect.poll(async () => [await page.locator(`[data-dialog="${name}"]`).count(), await screen(page)]).toEqual([stays ? 1 : 0, after]);
    // The browser closes nothing itself: a popup that back keeps is still a modal dialog.
    if (stays) expect(await page.locator(`[data-dialog="${name}"]`).evaluate((el) => el.matches(':modal'))).toBe(true);
    else {
      // The back key says the same.
      await open();
      await pressBack(page);
      await expect.poll(async () => [await page.locator(`[data-dialog="${name}"]`).count(), await screen(page)]).toEqual([0, after]);
    }
    await app.context.close();
  });

  test.each([
    ['the exit dialog', 'popup'],
    ['the recipe-of-day banner', 'toast'],
  ])('with %s open, a toast shows with the %s on top', async (over, top) => {
    const banner = over.includes('banner');
    const app = await newSession(browser, { recipeOfDay: banner ? 'keep' : 'close' });
    const { page } = app;
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KC32C' } });
    if (banner) await page.getByTestId('recipe-of-day').waitFor();
    else {
      await pressBack(page);
      await page.locator('[data-dialog="exit"]').waitFor();
    }
    const topAt = () => page.evaluate(() => {
      const bar = document.getElementById('snackbar')!;
      bar.classList.add('show');
      const r = bar.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      bar.classList.remove('show');
      return top?.closest('#snackbar') ? 'toast' : top?.closest('[data-dialog], [data-testid="recipe-of-day"]') ? 'popup' : top?.tagName;
    });
    expect(await topAt()).toBe(top);
    await app.context.close();
  });
});
