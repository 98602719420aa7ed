// The input rules under Chromium's own keyboard, input method, clipboard and
// touch events (no screen of the app carries them yet, so a small page of
// the same fields is bundled from the sources and driven instead).
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, VIEWPORT } from './harness';

/**
 * Nothing needs to listen on this port, because openPage answers the request through a route.
 */
const ORIGIN = 'http://localhost:9';
let browser: Browser;
/**
 * The script is built once and kept as text; openPage writes it into the HTML of each new page.
 */
let bundle: string;

beforeAll(async () => {
  const entry = fileURLToPath(new URL('./fixtures/inputRulesPage.ts', import.meta.url));
  // Build and launch do not depend on each other, so they run side by side. The project's own
  // config is left out and the result stays in memory. NODE_ENV has to be defined here because a
  // library build leaves process.env in the code, and a browser has no process object.
  const [built, started] = await Promise.all([
    build({
      configFile: false, logLevel: 'silent', plugins: [vue()],
      define: { 'process.env.NODE_ENV': '"production"' },
      build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'inputRulesPage', fileName: 'page' } },
    }),
    launchBrowser(),
  ]);
  browser = started;
  // Vite returns either one result or a list of them, so both shapes are brought to a list. With
  // one entry and one format, the first output is the entry chunk.
  const outputs = Array.isArray(built) ? built : [built];
  bundle = (outputs[0] as { output: { code?: string }[] }).output[0]!.code!;
});

afterAll(async () => { await browser?.close(); });

/**
 * The route and the clipboard permission have to be in place before goto. The name field is the
 * sign that the script has run and drawn the form. Any closing script tag inside the bundle is
 * escaped, or the HTML parser would end the inline script there. The caller closes the returned
 * context.
 */
async function openPage(touch = false): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: touch, isMobile: touch });
  const page = await context.newPage();
  // An error in the page is printed to explain a failing test; it does not fail the test by
  // itself.
  page.on('pageerror', (e) => { console.error('page error:', e.message); });
  // Served by the test itself, at a loopback address so the page may use the clipboard.
  await page.route(`${ORIGIN}/`, (route) => route.fulfill({
    contentType: 'text/html',
    body: `<!doctype html><html><body id="bodyTag"><div id="app"></div><script>${bundle.replace(/<\/script/gi, '<\\/script')}</script></body></html>`,
  }));
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('#recipeName');
  return { page, context };
}

/**
 * Reads the model rather than the inputs, so a test can tell a cleaned display from a cleaned
 * value. Covers the first ingredient and the first step.
 */
const form = (page: Page) => page.evaluate(() => {
  const f = (window as unknown as { __scope: { createRecipeObj: { name: string; time: string; ingredient: { name: string }[]; step: { value: string }[] } } }).__scope.createRecipeObj;
  return { name: f.name, time: f.time, ingredient: f.ingredient[0]!.name, step: f.step[0]!.value };
});
/** The id of the focused field; "" while nothing has the focus (the keyboard is closed). */
const focusedId = (page: Page) => page.evaluate(() =>
  (document.activeElement && document.activeElement !== document.body ? document.activeElement.id : ''));

describe('in Chromium', () => {
  test('typed text is cleaned as it is typed, the caret stays put, and the model holds the cleaned text', async () => {
    const { page, context } = await openPage();
    await page.click('#recipeName');
    await page.keyboard.type('Aloo-Gobi (dry) & co!');
    await page.click('#ingredient0');
    await page.keyboard.type('Aloo-Gobi (dry) & co!');
    await page.click('#step_0');
    await page.keyboard.type('1 * 2 = 3');
    // The same text gives different results because the fields have different rules: the name
    // keeps its hyphen, the ingredient loses it, and both lose the exclamation mark. In the step
    // the signs go but the spaces around them stay, hence the double spaces.
    expect(await form(page)).toMatchObject({ name: 'Aloo-Gobi (dry) & co', ingredient: 'AlooGobi (dry) & co', step: '1  2  3' });
    // In the middle of the name: the forbidden sign goes and the next letters land where they were typed.
    await page.click('#recipeName');
    // Home and one step right put the caret after the "A". The star is removed and the "l" lands
    // there, giving "Alloo"; had cleaning thrown the caret to the end, the name would end in
    // "col".
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('*l');
    expect((await form(page)).name).toBe('Alloo-Gobi (dry) & co');
    await context.close();
  });

  test('a pasted text is cleaned at once', async () => {
    const { page, context } = await openPage();
    await page.evaluate(() => navigator.clipboard.writeText('Half-and-half 🥛 *cold*'));
    await page.click('#ingredient0');
    await page.keyboard.press('Control+V');
    // The hyphens, the stars and the emoji go, and the spaces on both sides of the emoji remain as
    // two.
    expect(await page.inputValue('#ingredient0')).toBe('Halfandhalf  cold');
    expect((await form(page)).ingredient).toBe('Halfandhalf  cold');
    await context.close();
  });

  test('an input method composing a word is left alone until it commits', async () => {
    const { page, context } = await openPage();
    await page.click('#recipeName');
    await page.keyboard.type('Tarte ');
    // Playwright's keyboard does not compose words, so the composition is driven through the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const shown: string[] = [];
    for (const text of ['b', 'br', 'brû', 'brûl', 'brûlée']) {
      // Each call replaces the composed text so far and puts the caret at its end. The û has to
      // survive in the input here, since changing the value would break up the composition.
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      shown.push(await page.inputValue('#recipeName'));
    }
    expect(shown).toEqual(['Tarte b', 'Tarte br', 'Tarte brû', 'Tarte brûl', 'Tarte brûlée']);
    // This commits the word. Cleaning now applies and takes out û and é, so "brûlée" becomes
    // "brle".
    await cdp.send('Input.insertText', { text: 'brûlée' });
    await expect.poll(() => page.inputValue('#recipeName')).toBe('Tarte brle');
    expect((await form(page)).name).toBe('Tarte brle');
    await page.keyboard.type(' tart');
    expect((await form(page)).name).toBe('Tarte brle tart');
    await context.close();
  });

  test('the length guard refuses a fourth digit and closes the keyboard; Backspace still works', async () => {
    const { page, context } = await openPage();
    await page.click('#recipeTime');
    await page.keyboard.type('12a3');
    // The letter is dropped and does not count towards the length, so "123" is in the field and it
    // still has the focus.
    expect(await focusedId(page)).toBe('recipeTime');
    await page.keyboard.type('4');
    expect(await page.inputValue('#recipeTime')).toBe('123');
    expect(await focusedId(page)).toBe('');
    // A tap beyond the text puts the caret at its end; any key but Backspace and Enter would close the keyboard again.
    await page.click('#recipeTime');
    await page.keyboard.press('Backspace');
    expect(await page.inputValue('#recipeTime')).toBe('12');
    expect((await form(page)).time).toBe('12');
    await page.keyboard.press('Enter');
    expect(await focusedId(page)).toBe('recipeTime');
    await context.close();
  });

  test('the save control turns ready about a second after name and time hold text', async () => {
    const { page, context } = await openPage();
    const look = () => page.getAttribute('.save-recipe-button-text', 'data-look');
    await page.click('#recipeName');
    await page.keyboard.type('Upma');
    await page.click('#recipeTime');
    await page.keyboard.type('15');
    // Read right after typing, while the delay is still running, so the look has not been set yet.
    expect(await look()).toBe('');
    await expect.poll(look).toBe('ready');
    // Two presses empty the time "15", and the control turns back although the name still holds
    // text.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect.poll(look).toBe('notReady');
    await context.close();
  });

  test('a touch held 600 ms presses once, before the finger is lifted; a short tap does not', async () => {
    const { page, context } = await openPage(true);
    const cdp = await context.newCDPSession(page);
    const box = (await page.locator('#meal-Lunch').boundingBox())!;
    // The protocol takes points in page pixels, so the touch is aimed at the middle of the button.
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    const pressed = () => page.evaluate(() => (window as unknown as { __pressed: string[] }).__pressed.slice());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The tap lasted 150 ms. Waiting 800 ms more goes well past the 600 ms mark, so a hold timer
    // that survived the lift would show up as a press.
    await page.waitForTimeout(800);
    expect(await pressed()).toEqual([]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // Polled while the finger is still down, which proves that the press does not wait for the
    // lift. The wait after touchEnd then shows that lifting adds no second press.
    await expect.poll(pressed).toEqual(['Lunch']);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(700);
    expect(await pressed()).toEqual(['Lunch']);
    await context.close();
  });
});
