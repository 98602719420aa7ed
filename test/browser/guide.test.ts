// The oven guide, driven as a person would: the drawer's Microwave Guide, each
// menu item to its screen and back, the tips screen's three tabs; the
// control-panel item missing for "Other Models"; screenshots in both looks.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, openDrawer, pressBack, screen, type AppSession } from './harness';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const S = { HOME: 2, MICROWAVE_GUIDE: 10, PRODUCT_FEATURES: 11, ACCESSORIES_USAGE: 12, HANDLE_IT_RIGHT: 13, KNOW_YOUR_THERMORA: 14, TIPS_AND_TRICKS: 15 };
const untilScreen = (page: Page, id: number) => expect.poll(() => screen(page)).toBe(id);
const title = (page: Page) => page.getByTestId('header-title').innerText();
const menuLabels = (page: Page) => page.getByTestId('guide-menu-item').allInnerTexts().then((t) => t.map((x) => x.trim()));

async function openGuide(model: string, night = false): Promise<AppSession> {
  const app = await newSession(browser);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: model, THEME_CHANGE_BUTTON: String(night) } });
  await guideFromDrawer(app.page);
  return app;
}

async function guideFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.locator('[data-drawer-item="guide"]').click();
  await untilScreen(page, S.MICROWAVE_GUIDE);
  await page.waitForFunction(() => {
    const drawer = document.getElementById('mySidenav');
    return !!drawer && !drawer.classList.contains('is-open') && drawer.getAnimations({ subtree: true }).length === 0;
  });
}

const menuItem = (page: Page, text: string) => page.locator('[data-testid="guide-menu-item"]', { hasText: text });

/** Every picture of the open screen has loaded and has a size. */
const picturesLoaded = (page: Page, selector: string) => page.waitForFunction((sel) => {
  const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)];
  imgs.forEach((img) => { img.loading = 'eager'; });
  return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
}, selector);

const noSidewaysScroll = (page: Page) => page.evaluate(() => {
  const area = document.getElementById('scrollable_area_id');
  return !!area && area.scrollWidth <= area.clientWidth;
});

describe.each([['day', false], ['night', true]])('the oven guide in the %s look', (look, night) => {
  test('drawer → guide → each card screen → back to the menu; the control panel and back', async () => {
    const app = await openGuide('KC32C', night);
    const { page } = app;
    expect(await title(page)).toBe('Microwave Guide');
    expect(await menuLabels(page)).toEqual(['Product Features', 'Using the Accessories', 'Handle It Right', 'Know Your Thermora', 'Tips & Tricks']);
    await app.screenshot(`guide-01-menu-${look}`);

    for (const [label, id, name, count] of [
      ['Product Features', S.PRODUCT_FEATURES, 'features', 7],
      ['Using the Accessories', S.ACCESSORIES_USAGE, 'accessories', 4],
      ['Handle It Right', S.HANDLE_IT_RIGHT, 'handle-it-right', 4],
    ] as const) {
      await menuItem(page, label).click();
      await untilScreen(page, id);
      expect(await title(page)).toBe(label);
      await expect.poll(() => page.getByTestId(`guide-cards-${name}`).getByTestId('guide-card').count()).toBe(count);
      expect(await page.getByTestId('guide-menu').count()).toBe(0);
      // Plain headings and texts; the card screens show no pictures.
      expect(await page.getByTestId(`guide-cards-${name}`).locator('img').count()).toBe(0);
      expect(await noSidewaysScroll(page)).toBe(true);
      await app.screenshot(`guide-02-${name}-${look}`);
      await pressBack(page);
      await untilScreen(page, S.MICROWAVE_GUIDE);
      expect(await page.getByTestId('guide-menu-item').count()).toBe(5);
      expect(await title(page)).toBe('Microwave Guide');
    }

    await menuItem(page, 'Know Your Thermora').click();
    await untilScreen(page, S.KNOW_YOUR_THERMORA);
    await expect.poll(() => page.getByTestId('panel-photo').count()).toBe(1);
    expect(await page.getByTestId('guide-menu').count()).toBe(0);
    await pressBack(page);
    await untilScreen(page, S.MICROWAVE_GUIDE);
    await expect.poll(() => page.getByTestId('panel-photo').count()).toBe(0);

    await pressBack(page);
    await untilScreen(page, S.HOME);
    await app.context.close();
  });

  test('the tips screen: three tabs, each with its cards; the title follows the tab; a new visit starts on the first tab', async () => {
    const app = await openGuide('KC32C', night);
    const { page } = app;
    await menuItem(page, 'Tips & Tricks').click();
    await untilScreen(page, S.TIPS_AND_TRICKS);
    expect(await title(page)).toBe('Tips & Tricks');
    const tabs = page.locator('[role="tab"]');
    expect(await tabs.allInnerTexts().then((t) => t.map((x) => x.trim()))).toEqual(['Tips & Tricks', 'Cooking Tips', 'Ingredients']);
    const selected = () => page.locator('[role="tab"][aria-selected="true"]').innerText().then((t) => t.trim());
    expect(await selected()).toBe('Tips & Tricks');
    expect(await page.getByTestId('tip-card').count()).toBe(16);
    await app.screenshot(`guide-03-tips-${look}`);

    // Scrolled down, a tab opens its list from the top.
    await page.evaluate(() => { document.getElementById('scrollable_area_id')!.scrollTop = 600; });
    await page.getByTestId('tips-tab-STRING_Cooking_Tips').click();
    await expect.poll(() => title(page)).toBe('Cooking Tips');
    expect(await selected()).toBe('Cooking Tips');
    expect(await page.evaluate(() => document.getElementById('scrollable_area_id')!.scrollTop)).toBe(0);
    expect(await page.getByTestId('cooking-tip').count()).toBe(10);
    expect(await page.getByTestId('tip-card').count()).toBe(0);
    await picturesLoaded(page, '.cooking-tip__picture');
    expect(await noSidewaysScroll(page)).toBe(true);
    await app.screenshot(`guide-04-cooking-tips-${look}`);

    await page.getByTestId('tips-tab-STRING_Ingredients').click();
    await expect.poll(() => title(page)).toBe('Ingredients');
    expect(await page.getByTestId('spice-row').count()).toBe(12);
    expect(await page.getByTestId('spice-card').count()).toBe(24);
    await picturesLoaded(page, '.spice-card__picture');
    // Two cards side by side in each row.
    const tops = await page.getByTestId('spice-row').first().getByTestId('spice-card')
      .evaluateAll((els) => els.map((el) => [Math.round(el.getBoundingClientRect().top), Math.round(el.getBoundingClientRect().left)]));
    expect(tops[0]![0]).toBe(tops[1]![0]);
    expect(tops[1]![1]).toBeGreaterThan(tops[0]![1]);
    expect(await page.getByTestId('spice-card').last().innerText()).toContain('Nigella Seeds');
    expect(await noSidewaysScroll(page)).toBe(true);
    await app.screenshot(`guide-05-ingredients-${look}`);
    await page.getByTestId('spice-card').last().scrollIntoViewIfNeeded();
    await app.screenshot(`guide-06-ingredients-end-${look}`);

    await pressBack(page);
    await untilScreen(page, S.HOME);
    await guideFromDrawer(page);
    await menuItem(page, 'Tips & Tricks').click();
    await untilScreen(page, S.TIPS_AND_TRICKS);
    expect(await title(page)).toBe('Tips & Tricks');
    expect(await selected()).toBe('Tips & Tricks');
    expect(await page.getByTestId('tip-card').count()).toBe(16);
    await app.context.close();
  });
});

test('with "Other Models" the guide menu has no control-panel item', async () => {
  const app = await openGuide('Other Models');
  const { page } = app;
  expect(await menuLabels(page)).toEqual(['Product Features', 'Using the Accessories', 'Handle It Right', 'Tips & Tricks']);
  await app.screenshot('guide-07-menu-other-models');
  await menuItem(page, 'Handle It Right').click();
  await untilScreen(page, S.HANDLE_IT_RIGHT);
  await pressBack(page);
  await untilScreen(page, S.MICROWAVE_GUIDE);
  expect(await page.getByTestId('guide-menu-item').count()).toBe(4);
  await app.context.close();
});
