// Motion: screen changes, the drawer's backdrop, the popups and the toast
// come in with short animations and transitions of transform and opacity
// only (the compositor's own); none of them plays when the phone asks for
// reduced motion, and a screen coming in never holds up a tap or moves the
// headers and the footer.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APPSCREENS } from '../../src/navigation/screens';
import { still } from '../../scripts/screen-walk.mjs';
import { launchBrowser, newSession, openDrawer, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const MODEL = 'KC32C';
const MAX_MS = 200;
const COMPOSITED = ['opacity', 'transform'];

interface Motion { step: string; kind: 'animation' | 'transition' | 'script'; name: string; on: string; ms: number; props: string[] }

/**
 * Motion that stays longer or moves more, each fixed by what it shows; any
 * other motion must keep to `MAX_MS` and `COMPOSITED`.
 */
const KEPT = [
  { on: '#mySidenav', name: 'width', props: ['width'], ms: 280, why: 'the drawer slides open and shut by its width over 0.28 s' },
  { on: '#snackbar', name: 'snackbar-in', props: ['opacity', 'transform'], ms: 800, why: 'the toast fades in over 0.8 s as it rises to its place' },
  { on: '.app-tour__slide', name: 'transform', props: ['transform'], ms: 280, why: 'a swiped tour slide settles at the drawer\'s pace' },
];
const kept = (m: Motion) => KEPT.find((k) => k.on === m.on && k.name === m.name);

/**
 * Runs in the page from its first script on: records every animation and
 * transition that starts, with the walk's step it started in, what it moves
 * and for how long. Endless ones (the spinner, the listening microphone)
 * are not transitions and are left out.
 */
function recordMotion(): void {
  const w = window as unknown as { __motion: Motion[]; __step: string };
  w.__motion = [];
  w.__step = 'start';
  const known = new WeakSet<Animation>();
  const describe = (el: Element | null, pseudo: string | null) => {
    if (!el) return '';
    // A popup is named by its own class, not by the frame's modal class every popup shares.
    const own = [...el.classList].find((c) => c !== 'popup-modal') ?? el.classList[0];
    const base = el.id ? `#${el.id}` : own ? `.${own}` : el.tagName.toLowerCase();
    return base + (pseudo ?? '');
  };
  const sample = () => {
    for (const a of document.getAnimations()) {
      if (known.has(a)) continue;
      known.add(a);
      const effect = a.effect as KeyframeEffect | null;
      const timing = effect?.getComputedTiming();
      if (!effect || timing?.iterations === Infinity) continue;
      const props = [...new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)))]
        .filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)).sort();
      const kind = a instanceof CSSTransition ? 'transition' : a instanceof CSSAnimation ? 'animation' : 'script';
      const name = a instanceof CSSTransition ? a.transitionProperty : a instanceof CSSAnimation ? a.animationName : a.id;
      w.__motion.push({ step: w.__step, kind, name, on: describe(effect.target, effect.pseudoElement), ms: Number(timing?.duration ?? 0), props });
    }
    requestAnimationFrame(sample);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', sample);
  else sample();
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __motion: Motion[] }).__motion);
const step = (page: Page, name: string) => page.evaluate((n) => { (window as unknown as { __step: string }).__step = n; }, name);

async function open(launch: string, reduced: boolean, storage: Record<string, string> = {}): Promise<AppSession> {
  const app = await newSession(browser);
  if (reduced) await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.context.addInitScript(recordMotion);
  await app.open({ launch, storage: { SELECTED_MODEL: MODEL, ...storage } });
  return app;
}

/**
 * Home, a category's list, its type popup, a recipe's detail with the
 * toast of its shopping button, back to the list, the drawer closed by
 * its night switch, home by the footer: every kind of motion the frame has.
 */
async function walkScreens(page: Page): Promise<void> {
  await step(page, 'list');
  await page.getByTestId('category-tile').first().click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
  await page.getByTestId('recipe-row').first().waitFor();
  await still(page);
  await step(page, 'type popup');
  await page.getByTestId('count-line').click();
  await page.getByTestId('type-popup').waitFor();
  await still(page);
  await page.getByTestId('type-popup').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('type-popup').waitFor({ state: 'detached' });
  await step(page, 'detail');
  await page.getByTestId('recipe-row').first().locator('.recipe-row__open').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
  await page.getByTestId('ingredient').first().waitFor();
  await still(page);
  await step(page, 'toast');
  await page.getByTestId('ingredient').first().click();
  await page.getByTestId('add-to-list').click();
  await page.locator('#snackbar.show').waitFor();
  await still(page);
  await step(page, 'back to the list');
  await page.getByTestId('header-back').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
  await still(page);
  await step(page, 'drawer');
  await openDrawer(page);
  // The night switch slides its thumb and closes the drawer.
  await page.getByTestId('themeChangeButton').click();
  await page.locator('#mySidenav:not(.is-open)').waitFor({ state: 'attached' });
  await still(page);
  await step(page, 'home');
  await page.locator('[data-footer-item="home"]').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
  await still(page);
}

/** The tour's first slide swiped away: its slides and its bullets. */
async function walkTour(page: Page): Promise<void> {
  await step(page, 'tour');
  await page.mouse.move(300, 300);
  await page.mouse.down();
  await page.mouse.move(60, 305, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => page.locator('.carousel__bullet').evaluateAll((bs) => bs.findIndex((b) => b.classList.contains('is-active')))).toBe(1);
  await still(page);
}

const WALKS = [
  { name: 'the screens', launch: 'HOME', walk: walkScreens },
  { name: 'the tour', launch: 'TOUR', walk: walkTour },
];

describe('motion', () => {
  test('the walks show every kind of motion the frame has', async () => {
    const seen: Motion[] = [];
    for (const w of WALKS) {
      const app = await open(w.launch, false);
      await w.walk(app.page);
      seen.push(...await recorded(app.page));
      await app.context.close();
    }
    const has = (name: string, on: string) => seen.some((m) => m.name === name && m.on === on);
    for (const [name, on] of [
      ['screen-in', '.screen-veil'], ['fade-in', '.type-popup'], ['rise-in', '.type-popup__list'],
      ['snackbar-in', '#snackbar'], ['fade-in', '.drawer-backdrop'], ['width', '#mySidenav'],
      ['transform', '#themeChangeButton::after'], ['transform', '.carousel__bullet'],
    ]) expect(has(name, on), `${name} on ${on}`).toBe(true);

    const faults = seen.filter((m) => {
      const allowed = kept(m);
      if (allowed) return m.props.join() !== allowed.props.join() || m.ms > allowed.ms;
      return m.ms <= 0 || m.ms > MAX_MS || !m.props.every((p) => COMPOSITED.includes(p));
    });
    expect(faults).toEqual([]);
  });

  test.each(WALKS)('under reduced motion nothing moves on $name', async ({ launch, walk }) => {
    const app = await open(launch, true);
    await walk(app.page);
    expect((await recorded(app.page)).filter((m) => m.ms > 0)).toEqual([]);
    await app.context.close();
  });

  test('a screen comes in on every change after the one the app starts on', async () => {
    const app = await open('HOME', false);
    await walkScreens(app.page);
    const entrances = (await recorded(app.page)).filter((m) => m.name === 'screen-in').map((m) => m.step);
    // The kept list shown again comes in as well: the veil lies over its rows, it does not touch them.
    expect(entrances).toEqual(['list', 'detail', 'back to the list', 'home']);
    await app.context.close();
  });

  test.each(['day', 'night'] as const)('a screen coming in (%s) moves no header or footer and takes taps at once', async (look) => {
    const app = await open('HOME', false, look === 'night' ? { THEME_CHANGE_BUTTON: 'true' } : {});
    const { page } = app;
    const frame = () => page.evaluate(() => ['.frame-header', '.common-footer']
      .map((sel) => document.querySelector(sel)?.getBoundingClientRect().toJSON() as DOMRect | undefined));
    const before = await frame();
    // Every entrance is held at its start, the veil at its thickest, so the screen is caught coming in.
    await page.evaluate(() => {
      const hold = () => {
        for (const a of document.getAnimations()) {
          if (a instanceof CSSAnimation && a.animationName === 'screen-in' && a.playState === 'running') {
            a.pause();
            a.currentTime = 0;
          }
        }
        requestAnimationFrame(hold);
      };
      hold();
    });
    const held = () => page.evaluate(() => document.getAnimations()
      .filter((a) => a instanceof CSSAnimation && a.animationName === 'screen-in' && a.playState === 'paused').length);

    await page.getByTestId('category-tile').first().click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    await page.getByTestId('recipe-row').first().waitFor();
    await hostSim(page).idle();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    expect(await held()).toBe(1);
    await app.screenshot(`motion-list-coming-in-${look}`);
    const during = await frame();
    // The list's header differs from home's; the footer is the same bar.
    expect(during[1]).toEqual(before[1]);

    // A tap on the list while it is still coming in opens the recipe.
    await page.getByTestId('recipe-row').first().locator('.recipe-row__open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    await page.getByTestId('detail-name').waitFor();
    expect(await held()).toBe(1);
    const detailDuring = await frame();
    await page.evaluate(() => { for (const a of document.getAnimations()) if (a instanceof CSSAnimation && a.animationName === 'screen-in') a.finish(); });
    await still(page);
    expect(await held()).toBe(0);
    await app.screenshot(`motion-detail-in-${look}`);
    expect(await frame()).toEqual(detailDuring);
    await app.context.close();
  });
});
