/*
 * Checks what the app sends to its host while it starts, and when. The two tests share one browser
 * but open sessions of their own, and both install their probes in the page before `app.open`,
 * because the moments of interest pass while the app script is still running. Afterwards they read
 * the recorded commands back and compare their text, order and timing.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newSession } from './harness';
import { hostSim, tapBridgeFromStart } from './hostApi';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
// The optional call matters when the launch itself failed: `browser` is then still unset, and the
// hook ends quietly instead of adding a second error to the real one.
afterAll(async () => { await browser?.close(); });

describe('start-up in Chromium', () => {
  test('a fresh start shows the loading bar and sends GET_MODEL no sooner than 100 ms after construction', async () => {
    const app = await newSession(browser);
    await app.page.addInitScript(() => {
      // The construction time: the first reply entry exists once the app script has run.
      Object.defineProperty(window, 'sendResponseToHandler', {
        configurable: true,
        // The first assignment trips this setter, which swaps the accessor for a plain writable
        // property, so later assignments no longer touch the recorded time and reads get the
        // function itself. The swap is only allowed because the accessor was defined as
        // configurable.
        set(fn) { Object.defineProperty(window, 'sendResponseToHandler', { value: fn, writable: true });
          (window as unknown as { __builtAt: number }).__builtAt = performance.timeOrigin + performance.now(); },
      });
    });
    // Hold the model list back so the loading bar can be seen while the request is open.
    await app.page.route('**/__host/command', async (route) => {
      // Only the model request waits 1.5 s; other commands pass at once. The handler still
      // continues the request afterwards, so the app gets its answer late rather than never.
      if (route.request().postDataJSON()?.commandType === 'GET_MODEL') await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await app.open({ launch: 'none' });
    await expect.poll(() => app.page.getByTestId('loading-bar').count()).toBe(1);
    await expect.poll(async () => (await app.commands()).length).toBeGreaterThan(0);
    const [first] = await app.commands();
    expect(first.text).toBe('{"commandType": GET_MODEL, "payload" : false}');
    // `timeOrigin` plus `now()` gives milliseconds since the epoch, which is what lets the page's
    // construction time be subtracted from the time logged for the command.
    const builtAt = await app.page.evaluate(() => (window as unknown as { __builtAt: number }).__builtAt);
    expect(first.at - builtAt).toBeGreaterThanOrEqual(100);
    await app.context.close();
  });

  test('a stored model sends GET_MODEL_INFO then GET_RECIPE_CATEGORY before anything is drawn', async () => {
    const app = await newSession(browser);
    // Record whether the app had painted anything when each command left.
    await tapBridgeFromStart(app.page);
    await app.open({ launch: 'none', storage: { SELECTED_MODEL: 'X' } });
    await expect.poll(async () => (await app.commands()).length).toBeGreaterThanOrEqual(2);
    const texts = (await app.commands()).map((c) => c.text);
    expect(texts.slice(0, 2)).toEqual([
      '{"commandType": GET_MODEL_INFO, "payload" : {"model_id" : "X"}}',
      '{"commandType": GET_RECIPE_CATEGORY, "payload" : {"model_id" : "X"}}',
    ]);
    const tapped = await hostSim(app.page).tapped();
    // Each pair is a command's text and whether anything was drawn when it left. Expecting `false`
    // twice ties both requests to the time before the first paint, and the text ties the tap to
    // the logged order.
    expect(tapped.slice(0, 2).map((e) => [e.text, e.drawn])).toEqual(texts.slice(0, 2).map((t) => [t, false]));
    await app.context.close();
  });
});
