// Motion: the drawer's backdrop and the popups come in with short animations
// of transform and opacity only (the compositor's own), and none of them
// plays when the phone asks for reduced motion.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APPSCREENS } from '../../src/navigation/screens';
import { launchBrowser, newSession, screen } from './harness';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const MAX_MS = 200;

/** Starts recording every animation the page starts from now on: its duration and the properties it moves. */
function record(page: Page) {
  return page.evaluate(() => {
    const seen: { name: string; ms: number; props: string[] }[] = [];
    (window as unknown as { __motion: typeof seen }).__motion = seen;
    const known = new Set<Animation>();
    const sample = () => {
      for (const a of document.getAnimations()) {
        if (known.has(a)) continue;
        known.add(a);
        const effect = a.effect as KeyframeEffect | null;
        const timing = effect?.getComputedTiming();
        // Endless ones (the spinner, the listening microphone) are not transitions.
        if (!effect || timing?.iterations === Infinity) continue;
        const props = [...new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)))]
          .filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p));
        const name = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? 'script';
        seen.push({ name, ms: Number(timing?.duration ?? 0), props });
      }
      requestAnimationFrame(sample);
    };
    sample();
  });
}
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __motion: { name: string; ms: number; props: string[] }[] }).__motion);

/** Home, then the all-recipes list, then its type popup: a screen change and a popup. */
async function walk(page: Page) {
  await page.getByTestId('category-tile').first().click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
  await page.getByTestId('count-line').click();
  await page.getByTestId('type-popup').waitFor();
  await page.waitForTimeout(300);
}

describe('motion', () => {
  test('a popup animates briefly, moving only transform and opacity', async () => {
    const app = await newSession(browser);
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KC32C' } });
    await record(app.page);
    await walk(app.page);
    const seen = await recorded(app.page);
    const names = seen.map((a) => a.name);
    expect(names).toEqual(expect.arrayContaining(['fade-in', 'rise-in']));
    for (const a of seen.filter((x) => ['fade-in', 'rise-in'].includes(x.name))) {
      expect(a.ms).toBeGreaterThan(0);
      expect(a.ms).toBeLessThanOrEqual(MAX_MS);
      expect(a.props.every((p) => p === 'opacity' || p === 'transform')).toBe(true);
    }
    await app.context.close();
  });

  test('under reduced motion nothing animates on the way', async () => {
    const app = await newSession(browser);
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KC32C' } });
    await record(app.page);
    await walk(app.page);
    expect((await recorded(app.page)).filter((a) => a.ms > 0)).toEqual([]);
    await app.context.close();
  });
});
