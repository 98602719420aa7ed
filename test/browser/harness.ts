// Chromium through playwright-core, on the simulated host. Each test gets its
// own host session (cookie), so tests running side by side never share data.
import { mkdirSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { APPSCREENS } from '../../src/navigation/screens';
import { launchChromium } from '../../scripts/chromium.mjs';
import { expect, inject, onTestFinished } from 'vitest';
import { hostSim, readHostState, type HostCommandEntry, type HostState } from './hostApi';

export const VIEWPORT = { width: 360, height: 740 };

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  base: string;
  session: string;
  /** Opens the app; `launch` picks the host's LAUNCH_SCREEN ("none" sends none). */
  open(opts?: { launch?: string; storage?: Record<string, string> }): Promise<void>;
  /** Command envelopes the host received, in order. */
  commands(): Promise<HostCommandEntry[]>;
  hostState(): Promise<HostState>;
  screenshot(name: string): Promise<string>;
  /** Content-Security-Policy violations reported so far; the test fails at its end unless this is empty. */
  policyViolations: string[];
}

/**
 * A fresh context with its own host session. The recipe-of-the-day banner is
 * closed the moment it shows, as an owner who only wants the screen under it
 * would, unless `recipeOfDay` is "keep".
 */
export async function newSession(browser: Browser, opts: { recipeOfDay?: 'close' | 'keep' } = {}): Promise<AppSession> {
  const base = inject('baseURL');
  const session = randomUUID().replace(/-/g, '').slice(0, 24);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const policyViolations = await failOnPolicyViolations(context);
  await context.addCookies([{ name: 'hostsim', value: session, url: base }]);
  if (opts.recipeOfDay !== 'keep') await context.addInitScript(closeRecipeOfDayOnSight);
  const page = await context.newPage();
  page.on('pageerror', (e) => { console.error('page error:', e.message); });
  const s: AppSession = {
    context, page, base, session, policyViolations,
    async open(opts = {}) {
      if (opts.storage) {
        const entries = opts.storage;
        await context.addInitScript((values) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          localStorage.clear();
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
        }, entries);
      }
      const query = opts.launch ? `?launch=${encodeURIComponent(opts.launch)}` : '';
      await page.goto(`${base}/${query}`);
      // The host announces the first screen a moment after load; a test acts after it, as a person would.
      if (opts.launch !== 'none') {
        await hostSim(page).launched();
        await hostSim(page).idle();
      }
    },
    commands: () => hostSim(page).commands(),
    hostState: () => readHostState(page.request, base),
    async screenshot(name) {
      mkdirSync('test-results/screens', { recursive: true });
      const path = `test-results/screens/${name}.png`;
      await page.screenshot({ path });
      return path;
    },
  };
  return s;
}

/**
 * Every page and frame of the context reports a violation of the app's
 * Content-Security-Policy; the running test fails at its end when any was
 * reported (one that expects some empties the returned list). One kind is
 * no fault and is left out: the sanitiser parses host markup in a detached
 * document, and Chromium reports the inline handlers, styles and base
 * addresses it meets there against the page itself (the event's target is
 * then the page's document, never an element of it), though nothing of that
 * copy can run.
 */
async function failOnPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', ({ frame }, text: string) => {
    violations.push(`${text} (page ${frame.url()})`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const detached = e.target === document
        && ((e.blockedURI === 'inline' && /-(attr|elem)$/.test(e.effectiveDirective)) || e.effectiveDirective === 'base-uri');
      if (detached) return;
      const where = e.sourceFile ? ` at ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}` : '';
      const on = e.target instanceof Element ? ` on ${e.target.outerHTML.slice(0, 160)}` : '';
      (window as unknown as { __reportPolicyViolation(t: string): void })
        .__reportPolicyViolation(`${e.effectiveDirective} refused ${e.blockedURI}${where}${on} ${e.sample}`.trim());
    }, true);
  });
  onTestFinished(() => {
    if (violations.length) throw new Error(`Content-Security-Policy violations:\n  ${violations.join('\n  ')}`);
  });
  return violations;
}

/** Runs in the page: taps the banner's close control as soon as the banner is drawn. */
function closeRecipeOfDayOnSight(): void {
  const close = () => document.querySelector<HTMLElement>('[data-testid="recipe-of-day-close"]')?.click();
  new MutationObserver(close).observe(document, { childList: true, subtree: true });
}

/**
 * The simulated host's demo page with the app in its phone frame, `model`
 * stored in the frame; resolves once the host has announced the first screen.
 */
export async function openDemoPage(app: AppSession, model: string): Promise<FrameLocator> {
  await app.context.addInitScript((m) => {
    if (window.parent !== window) localStorage.setItem('SELECTED_MODEL', m);
  }, model);
  await app.page.goto(`${app.base}/__host/`);
  await expect.poll(() => app.page.locator('#log').innerText()).toContain('"commandType":"LAUNCH_SCREEN"');
  return app.page.frameLocator('#phone');
}

/** The screen number the app shows, in a page or in the demo page's phone frame. */
export const screen = (page: Page | FrameLocator) => page.locator('.app-root').getAttribute('data-screen').then(Number);

/** The simulated host's log as "kind:commandType" entries, in order. */
export const hostLog = (page: Page) => hostSim(page).logLines();

/**
 * Opens the side drawer from the footer and waits until it has slid fully
 * in: a tap during the slide can land beside a control that is still moving.
 */
export async function openDrawer(page: Page): Promise<void> {
  await page.locator('[data-footer-item="menu"]').click();
  await page.waitForFunction(() => {
    const drawer = document.getElementById('mySidenav');
    if (!drawer || !drawer.classList.contains('is-open')) return false;
    const sliding = drawer.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
    // offsetWidth is rounded; the drawer's own width may be a fraction of a pixel short.
    return !sliding && drawer.getBoundingClientRect().width >= (drawer.firstElementChild as HTMLElement).offsetWidth - 1;
  }, undefined, { timeout: 10000 });
}

/** The phone's back key, then a wait until the host's BACK_PRESS has been handled. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await hostSim(page).idle();
}

/** From home: the first category, then its first recipe, once its ingredients show; returns the recipe's id. */
export async function openFirstRecipe(app: AppSession): Promise<string> {
  const { page } = app;
  await page.getByTestId('category-tile').first().click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
  const row = page.getByTestId('recipe-row').first();
  const id = (await row.getAttribute('data-recipe-id'))!;
  await row.locator('.recipe-row__open').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
  await expect.poll(() => page.getByTestId('ingredient').count()).toBeGreaterThan(1);
  return id;
}
