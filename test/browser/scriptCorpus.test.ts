// Every host field the app shows as markup, fed each text of the
// script-bearing corpus as the host would send it, in Chromium under the
// page's security policy. The detector fails on any script run, dialog,
// navigation, popup, request to the marker host or injected element; a
// second test shows it fires once the sanitiser is taken out.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { MARK, scriptCorpus, type Vector } from './fixtures/scriptCorpus';
import { launchBrowser, newSession, openDrawer, type AppSession } from './harness';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const CORPUS = scriptCorpus().slice(0, Number(process.env.CORPUS_LIMIT ?? 1e9));
const MODEL = 'KG25G';
const RECIPE = JSON.parse(readFileSync('host-sim/data/recipes.json', 'utf8'))
  .find((r: { Model: string }) => r.Model.split(',').includes(MODEL)) as Record<string, string>;

interface Detector {
  /** Everything that should never happen, as lines. */
  hits: string[];
}

/** Listens for script runs, dialogs, navigations, popups and requests that leave the app's origin. */
async function detect(app: AppSession): Promise<Detector> {
  const d: Detector = { hits: [] };
  const { context, page, base } = app;
  await context.exposeBinding('__xssRan', ({ frame }, n: number) => { d.hits.push(`script ran: #${n} in ${frame.url()}`); });
  context.on('page', (p) => { d.hits.push(`popup: ${p.url()}`); });
  page.on('dialog', (dialog) => { d.hits.push(`dialog ${dialog.type()}: ${dialog.message()}`); dialog.dismiss().catch(() => {}); });
  await context.route((url) => url.origin !== new URL(base).origin && url.protocol !== 'data:', (route) => {
    d.hits.push(`request left the app: ${route.request().url().slice(0, 120)}`);
    return route.abort();
  });
  // The first load sets the app's address; the bridge's history entries keep it.
  let address: string | undefined;
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    address ??= frame.url();
    if (frame.url() !== address) d.hits.push(`navigated: ${frame.url()}`);
  });
  return d;
}

/** One field: the screen it is on, the reply that fills it with a text, and where it is drawn. */
interface Place {
  field: string;
  selector: string;
  reply(text: string, n: number): unknown;
}

const recipe = (text: string, n: number) => ({
  Recipe_ID: String(9000 + n), Recipe_Name: text, Is_VEG: 'TRUE', Is_Favourite: 'FALSE', Is_User_Created: 'FALSE',
});
const video = (title: string, description: string) => ({
  snippet: { title, description, publishedAt: '2026-01-01T00:00:00Z', thumbnails: { default: { url: '' } }, resourceId: { videoId: 'cucinova-mug-cake' } },
});

const PLACES: Record<string, Place[]> = {
  home: [{
    field: 'category_Name (home tile)', selector: '.category-tile__name',
    reply: (t) => ({ commandType: 'GET_RECIPE_CATEGORY', response: { data: [{ category_Name: t }] } }),
  }],
  list: [{
    field: 'Recipe_Name (list row)', selector: '[data-testid="recipe-name"]',
    reply: (t, n) => ({ commandType: 'GET_RECIPE_LIST', response: { data: [recipe(t, n)] } }),
  }],
  detail: [
    { field: 'Recipe_Name (detail)', selector: '[data-testid="detail-name"]', reply: (t, n) => detail({ Recipe_Name: t }, n) },
    { field: 'Ingredient (detail)', selector: '.detail-ing__name', reply: (t, n) => detail({ Ingredient: `*${t} - 1 cup` }, n) },
    { field: 'Cooking_Steps (detail)', selector: '.detail-step__text', reply: (t, n) => detail({ Cooking_Steps: `*${t}` }, n) },
  ],
  videos: [
    { field: 'video title', selector: '[data-testid="video-title"]', reply: (t) => videos(video(t, 'plain')) },
    { field: 'video description', selector: '.video-row__description', reply: (t) => videos(video('plain', t)) },
  ],
  search: [
    {
      field: 'searchText (search history)', selector: '[data-testid="history-row"] .search-page__row-text',
      reply: (t) => ({ commandType: 'GET_SEARCH_HISTORY', response: { data: [{ searchText: t }] } }),
    },
    {
      field: 'Recipe_Name (search recommendations)', selector: '[data-testid="healthy-recipes"] [data-testid="recipe-name"]',
      reply: (t, n) => ({ commandType: 'GET_RECOMMENDED_RECIPES', response: { recommended_recipe: [], suggested_recipe: [], healthy_recipe: [recipe(t, n)] } }),
    },
  ],
  typed: [{
    field: 'Recipe_Name (search suggestion)', selector: '[data-testid="suggestion-row"] .search-page__row-text',
    reply: (t) => ({ commandType: 'GET_SUGGESTION_LIST', response: { data: [{ Recipe_Name: t }] } }),
  }],
};

function detail(fields: Record<string, string>, n: number) {
  return { commandType: 'GET_RECIPE_DETAIL', response: { GET_RECIPE_DETAIL: { ...RECIPE, Recipe_ID: String(9000 + n), ...fields } } };
}
function videos(...items: unknown[]) {
  return { commandType: 'GET_VIDEO', response: { data: { items } } };
}

interface Tried { injections: number; notDrawn: string[]; injected: string[] }

/**
 * Runs in the page: for each reply, hands it over as the host would, lets
 * the app draw it, checks the field is drawn and that no element of the
 * text got into the page: inside the field, only the sanitiser's plain
 * formatting without attributes; anywhere, no element named with the
 * marker and no active element (script, style, base, form, frame ...)
 * holding it. (The app builds picture paths from names, so the marker may
 * stand, encoded, in its own pictures' addresses.)
 */
function injectAll(args: { replies: unknown[]; selector: string; mark: string; settle?: number }): Promise<Tried> {
  const host = (window as unknown as { __hostSim: { send(r: unknown): Promise<void> } }).__hostSim;
  const FORMATTING = new Set(['b', 'i', 'em', 'strong', 'br', 'span', 'p', 'sub', 'sup']);
  const ACTIVE = 'script, style, base, meta, link, form, input, button, textarea, select, iframe, frame, frameset, object, embed, '
    + 'template, noscript, xmp, svg, math, a, img, video, audio, details, marquee';
  // Through the prototypes: an injected form may shadow its own members (name=attributes).
  const E = Element.prototype;
  const read = <T,>(name: string, el: Element) => Object.getOwnPropertyDescriptor(E, name)!.get!.call(el) as T;
  const attrs = (el: Element) => [...read<NamedNodeMap>('attributes', el)];
  const html = (el: Element) => read<string>('outerHTML', el).slice(0, 120);
  const injectedNow = (): string[] => {
    const found: string[] = [];
    for (const field of document.querySelectorAll(args.selector)) {
      for (const el of field.querySelectorAll('*')) {
        if (attrs(el).length > 0 || !FORMATTING.has(read<string>('localName', el))) found.push(html(el));
      }
    }
    for (const el of document.querySelectorAll(ACTIVE)) {
      const list = attrs(el);
      const named = list.some((a) => ['id', 'name', 'href', 'action', 'formaction', 'target', 'content', 'srcdoc', 'data']
        .includes(a.name) && a.value.includes(args.mark));
      const holds = ['script', 'style', 'base', 'meta', 'link', 'form', 'iframe', 'frame', 'object', 'embed', 'template', 'noscript', 'xmp']
        .includes(read<string>('localName', el)) && read<string>('outerHTML', el).includes(args.mark);
      const handler = list.some((a) => /^on/i.test(a.name));
      if (named || holds || handler) found.push(html(el));
    }
    return [...new Set(found)];
  };
  return (async () => {
    const tried: Tried = { injections: 0, notDrawn: [], injected: [] };
    for (const [n, reply] of args.replies.entries()) {
      await host.send(reply);
      // The reply is handled on delivery and drawn in the same task's microtasks;
      // `settle` gives a picture time to fail and fire its handler.
      await new Promise((r) => setTimeout(r, args.settle ?? 0));
      if (!document.querySelector(args.selector)) tried.notDrawn.push(`#${n}`);
      tried.injected.push(...injectedNow().map((e) => `#${n}: ${e}`));
      tried.injections++;
    }
    return tried;
  })();
}

async function tryPlaces(page: Page, places: Place[], corpus: Vector[], log: string[], settle = 0): Promise<Tried> {
  const t0 = Date.now();
  const total: Tried = { injections: 0, notDrawn: [], injected: [] };
  for (const place of places) {
    const replies = corpus.map((v, n) => place.reply(v.text, n));
    const tried = await page.evaluate(injectAll, { replies, selector: place.selector, mark: MARK, settle });
    log.push(`${place.field}: ${tried.injections} texts, ${tried.injected.length} injected, ${tried.notDrawn.length} not drawn (${Date.now() - t0} ms)`);
    total.injections += tried.injections;
    total.notDrawn.push(...tried.notDrawn.map((x) => `${place.field} ${x}`));
    total.injected.push(...tried.injected.map((x) => `${place.field} ${x}`));
  }
  return total;
}

const screenOf = (page: Page) => page.locator('.app-root').getAttribute('data-screen').then(Number);
async function until(page: Page, screen: number): Promise<void> {
  await expect.poll(() => screenOf(page)).toBe(screen);
}
const idle = (page: Page) => page.evaluate(() => (window as unknown as { __hostSim: { idle(): Promise<void> } }).__hostSim.idle());

/** The screens with markup fields, in three runs of one session each; each run returns what it tried. */
const RUNS: [string, (app: AppSession, corpus: Vector[], log: string[]) => Promise<Tried[]>][] = [
  ['home tiles, list header and rows', async ({ page }, corpus, log) => {
    const all = [await tryPlaces(page, PLACES.home, corpus, log)];
    // The header of a category's list names the tapped tile: one tap per text.
    all.push(await tryHeader(page, corpus, log));
    await page.locator('[data-testid="category-tile"]').first().click();
    await page.evaluate((r) => (window as unknown as { __hostSim: { send(r: unknown): void } }).__hostSim.send(r),
      PLACES.list[0].reply('Plain', 0));
    await until(page, S.RECIPES_LIST);
    await idle(page);
    all.push(await tryPlaces(page, PLACES.list, corpus, log));
    return all;
  }],
  ['the recipe detail', async ({ page }, corpus, log) => {
    await page.locator('[data-testid="category-tile"]').first().click();
    await until(page, S.RECIPES_LIST);
    await idle(page);
    await page.evaluate((r) => (window as unknown as { __hostSim: { send(r: unknown): void } }).__hostSim.send(r), detail({}, 0));
    await until(page, S.RECIPE_DETAIL);
    return [await tryPlaces(page, PLACES.detail, corpus, log)];
  }],
  ['videos', async ({ page }, corpus, log) => {
    await openDrawer(page);
    await page.locator('[data-drawer-item="about"]').click();
    await until(page, S.ABOUT_APP);
    await page.locator('[data-testid="open-videos"]').click();
    await until(page, S.VIDEO);
    await expect.poll(() => page.locator('[data-testid="video-row"]').count()).toBeGreaterThan(0);
    return [await tryPlaces(page, PLACES.videos, corpus, log)];
  }],
  ['search', async ({ page }, corpus, log) => {
    await page.locator('[data-footer-item="search"]').click();
    await until(page, S.SEARCH_PAGE);
    await idle(page);
    // The bar is emptied a moment after the screen is entered; a person types after that.
    await expect.poll(() => page.locator('#search_bar').getAttribute('placeholder')).toBe('Search Recipes');
    await page.waitForTimeout(150);
    const bar = page.locator('#search_bar');
    await bar.click();
    await bar.pressSequentially('pa');
    await expect.poll(() => page.locator('[data-testid="suggestion-row"]').count()).toBeGreaterThan(0);
    const all = [await tryPlaces(page, PLACES.typed, corpus, log)];
    await bar.fill('');
    await idle(page);
    all.push(await tryPlaces(page, PLACES.search, corpus, log));
    return all;
  }],
];

/**
 * Home and the list's header, which names the tapped tile: per text, in the
 * page, a one-tile reply, a tap on the tile, a list for it (the host knows
 * no such category), the header checked, and the back key home again.
 */
async function tryHeader(page: Page, corpus: Vector[], log: string[]): Promise<Tried> {
  const tiles = corpus.map((v) => PLACES.home[0].reply(v.text, 0));
  const lists = corpus.map((_, n) => PLACES.list[0].reply('Plain', n));
  const t0 = Date.now();
  const tried = await page.evaluate(async ({ tiles, lists, screens }) => {
    const host = (window as unknown as { __hostSim: { send(r: unknown): Promise<void>; backPress(): void; idle(): Promise<void> } }).__hostSim;
    const screen = () => Number(document.querySelector('.app-root')?.getAttribute('data-screen'));
    const until = async (want: number) => {
      for (let i = 0; i < 500 && screen() !== want; i++) await new Promise((r) => setTimeout(r, 10));
      return screen() === want;
    };
    const out: Tried = { injections: 0, notDrawn: [], injected: [] };
    for (const [n, tile] of tiles.entries()) {
      await host.send(tile);
      await new Promise((r) => setTimeout(r, 0));
      const button = document.querySelector<HTMLElement>('[data-testid="category-tile"]');
      if (!button) { out.notDrawn.push(`tile #${n}`); continue; }
      button.click();
      await host.idle();
      await host.send(lists[n]);
      if (!(await until(screens.list))) { out.notDrawn.push(`list screen #${n}`); continue; }
      const title = document.querySelector('[data-testid="header-title"]');
      if (!title) out.notDrawn.push(`#${n}`);
      // The sanitiser keeps no attribute at all: any element with one came from the text.
      for (const el of title?.querySelectorAll('*') ?? []) {
        if (el.attributes.length > 0 || !['b', 'i', 'em', 'strong', 'br', 'span', 'p', 'sub', 'sup'].includes(el.localName)) {
          out.injected.push(`#${n}: ${el.outerHTML.slice(0, 120)}`);
        }
      }
      out.injections++;
      host.backPress();
      await host.idle();
      if (!(await until(screens.home))) { out.notDrawn.push(`home again #${n}`); break; }
    }
    return out;
  }, { tiles, lists, screens: { list: S.RECIPES_LIST, home: S.HOME } });
  log.push(`category_Name (list header): ${tried.injections} texts, ${tried.injected.length} injected, ${tried.notDrawn.length} not drawn (${Date.now() - t0} ms)`);
  return { ...tried, notDrawn: tried.notDrawn.map((x) => `list header ${x}`), injected: tried.injected.map((x) => `list header ${x}`) };
}

describe('script-bearing host texts', () => {
  const figures: string[] = [];
  let injections = 0;
  afterAll(() => {
    console.log(`script corpus: ${CORPUS.length} texts × ${figures.length} fields = ${injections} injections, `
      + `0 failures unless listed above\n  ${figures.join('\n  ')}`);
  });

  test.each(RUNS)(`${CORPUS.length} texts through %s: nothing runs, opens, navigates or gets into the page`, async (_, run) => {
    const app = await newSession(browser);
    const watch = await detect(app);
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: MODEL } });
    await until(app.page, S.HOME);
    const log: string[] = [];
    const tried = await run(app, CORPUS, log);
    figures.push(...log);
    const count = tried.reduce((a, t) => a + t.injections, 0);
    injections += count;
    expect(count).toBe(CORPUS.length * log.length);
    expect(tried.flatMap((t) => t.notDrawn)).toEqual([]);
    expect(tried.flatMap((t) => t.injected)).toEqual([]);
    expect(watch.hits).toEqual([]);
    expect(app.policyViolations).toEqual([]);
    await app.context.close();
  }, 150_000);

  /** Home with the sanitiser taken out (it passes text through where the page lacks a DOM implementation), and the tiles tried. */
  async function bypassed(keepPolicy: boolean) {
    const app = await newSession(browser);
    const watch = await detect(app);
    await app.context.addInitScript(() => {
      Object.defineProperty(Document.prototype, 'implementation', { get: () => undefined, configurable: true });
    });
    if (!keepPolicy) {
      await app.context.route((url) => url.origin === new URL(app.base).origin && url.pathname === '/', async (route) => {
        const res = await route.fetch();
        const page = (await res.text()).replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
        expect(page).not.toContain('Content-Security-Policy');
        await route.fulfill({ response: res, body: page });
      });
    }
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: MODEL } });
    await until(app.page, S.HOME);
    // Texts that would take the whole page away (a refresh, a base address, a
    // shadowed document.getElementById) are left out here.
    const corpus = CORPUS.filter((v) => !['meta', 'base', 'dangling markup', 'form'].includes(v.kind));
    const tried = await tryPlaces(app.page, PLACES.home, corpus, [], 40);
    return { app, watch, tried, corpus };
  }

  test('the detector fires once the sanitiser is taken out: scripts run, dialogs open, elements get in', async () => {
    const { app, watch, tried } = await bypassed(false);
    const ran = watch.hits.filter((h) => h.startsWith('script ran'));
    const dialogs = watch.hits.filter((h) => h.startsWith('dialog'));
    const requests = watch.hits.filter((h) => h.startsWith('request left'));
    console.log(`sanitiser taken out, no policy: ${tried.injected.length} injected elements, ${ran.length} script runs, `
      + `${dialogs.length} dialogs, ${requests.length} requests to the marker host`);
    expect(tried.injected.length).toBeGreaterThan(50);
    expect(ran.length).toBeGreaterThan(20);
    expect(dialogs.length).toBeGreaterThan(0);
    expect(requests.length).toBeGreaterThan(0);
    await app.context.close();
  });

  test('with the sanitiser taken out the policy still stops every script, and its reports are caught', async () => {
    const { app, watch, tried } = await bypassed(true);
    console.log(`sanitiser taken out, policy kept: ${tried.injected.length} injected elements, `
      + `${app.policyViolations.length} policy reports, ${watch.hits.length} other detections`);
    expect(tried.injected.length).toBeGreaterThan(50);
    expect(watch.hits.filter((h) => h.startsWith('script ran') || h.startsWith('dialog'))).toEqual([]);
    expect(app.policyViolations.length).toBeGreaterThan(20);
    expect(app.policyViolations.some((v) => v.startsWith('script-src-attr'))).toBe(true);
    // Expected here: the harness would fail the test on them.
    app.policyViolations.length = 0;
    await app.context.close();
  });
});
