// The finish a finger notices, on every screen and popup in both looks at
// 360 × 740 with touch: every visible control takes a tap over at least
// 44 × 44 CSS px, no visible text runs out of its box or off the screen,
// no text sits on the edge of the box drawn around it, and no two controls
// overlap. The screen walk is the one the README screenshots are made from.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, VIEWPORT } from './harness';
import { hostSim } from './hostApi';
import { STOPS, still } from '../../scripts/screen-walk.mjs';

const MIN_TARGET = 44;
/** Text keeps at least this far from the side edges of the box drawn around it, and twice that from the screen's. */
const MIN_INSET = 4;

/**
 * Controls allowed a smaller hit box, by selector, with the reason.
 */
const SMALL_TARGET_EXCEPTIONS: Record<string, string> = {};

/** Pairs of controls laid over one another on purpose, with the reason. */
const OVERLAP_EXCEPTIONS: [string, string, string][] = [
  ['.recipe-row--grid .recipe-row__open', '.recipe-row--grid .recipe-row__heart',
    'a grid card\'s heart lies on the corner of its picture; the heart is drawn above it and takes the taps there'],
  ['.detail-speak-menu__item', '*', 'the read-aloud menu opens over the content under it, as a menu does'],
];

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

async function openStop(stop: (typeof STOPS)[number], night: boolean): Promise<Page> {
  const base = inject('baseURL');
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addCookies([{ name: 'hostsim', value: randomUUID().replace(/-/g, '').slice(0, 24), url: base }]);
  await context.addInitScript(([isNight, banner]) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('SELECTED_MODEL', 'KC32C');
    localStorage.setItem('THEME_CHANGE_BUTTON', String(isNight));
    if (banner) return;
    const close = () => document.querySelector<HTMLElement>('[data-testid="recipe-of-day-close"]')?.click();
    new MutationObserver(close).observe(document, { childList: true, subtree: true });
  }, [night, !!stop.banner] as const);
  const page = await context.newPage();
  page.on('pageerror', (e) => { console.error('page error:', e.message); });
  await page.goto(`${base}/?launch=${stop.launch ?? 'HOME'}`);
  await hostSim(page).launched();
  await hostSim(page).idle();
  await stop.go(page);
  await hostSim(page).idle();
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 10000 });
  await still(page);
  return page;
}

/**
 * Runs in the page: the faults of what is on the screen now. Controls are
 * measured where a finger would land: from the middle of the control
 * outwards, as far as a tap there still reaches it (so a padded or
 * pseudo-element hit area counts, and a neighbour laid over it does not).
 */
function faultsOnScreen([minTarget, minInset, exceptions, overlapExceptions]: [number, number, string[], [string, string][]]): string[] {
  const vw = innerWidth;
  const vh = innerHeight;
  const faults: string[] = [];
  const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="menuitem"], [tabindex="0"], label[for]';
  const describe = (el: Element) => {
    const id = el.getAttribute('data-testid') ?? el.id ?? '';
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${id ? `#${id}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const hidden = (el: Element) => !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    || !!el.closest('[inert], [aria-hidden="true"]');
  /** The element a tap at (x, y) activates, or null. */
  const controlAt = (x: number, y: number): Element | null => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return null;
    const label = hit.closest('label');
    const own = hit.closest(CONTROLS);
    if (label && (!own || label.contains(own))) return (label as HTMLLabelElement).control ?? label;
    return own;
  };
  const reaches = (el: Element, x: number, y: number) => {
    const c = controlAt(x, y);
    return !!c && (c === el || (el instanceof HTMLInputElement && [...(el.labels ?? [])].includes(c as HTMLLabelElement)));
  };

  const controls = [...document.querySelectorAll(CONTROLS)].filter((el) => {
    if (hidden(el) || (el as HTMLButtonElement).disabled) return false;
    if (el.matches('label[for]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  });
  const measured: { el: Element; rect: DOMRect; layer: Element | null }[] = [];
  /**
   * The layer an element is drawn in (a header, the footer, a popup, or a bar
   * that sticks while the screen scrolls under it, such as the step player),
   * or null for the screen's own content.
   */
  const layerOf = (el: Element): Element | null => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const { position } = getComputedStyle(e);
      if (position === 'fixed' || position === 'sticky') return e;
    }
    return null;
  };
  for (const el of controls) {
    const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
    const boxes = [el, ...labels].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 1 && r.height > 1);
    // Wholly on the screen now: other scroll positions show the rest.
    const box = boxes.find((r) => r.left >= -0.5 && r.top >= -0.5 && r.right <= vw + 0.5 && r.bottom <= vh + 0.5);
    if (!box) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (!reaches(el, cx, cy)) continue; // covered by a header, a popup or its backdrop
    // Partly under a layer above it (a header, a popup) at this scroll position: measured at another.
    const layer = layerOf(el);
    const corners = [[box.left + 1, box.top + 1], [box.right - 1, box.top + 1], [box.left + 1, box.bottom - 1], [box.right - 1, box.bottom - 1]];
    if (corners.some(([x, y]) => { const hit = document.elementFromPoint(x!, y!); return !hit || layerOf(hit) !== layer; })) continue;
    measured.push({ el, rect: el.getBoundingClientRect(), layer });
    if (exceptions.some((sel) => el.matches(sel))) continue;
    const extent = (dx: number, dy: number) => {
      let n = 0;
      while (n < minTarget && reaches(el, cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    const w = extent(-1, 0) + extent(1, 0) + 1;
    const h = extent(0, -1) + extent(0, 1) + 1;
    if (w < minTarget - 1 || h < minTarget - 1) faults.push(`small target ${Math.round(w)}×${Math.round(h)}: ${describe(el)}`);
  }

  // Two controls overlap when their drawn boxes share more than a hairline.
  for (let i = 0; i < measured.length; i++) {
    for (let j = i + 1; j < measured.length; j++) {
      const a = measured[i]!;
      const b = measured[j]!;
      if (a.el.contains(b.el) || b.el.contains(a.el) || a.layer !== b.layer) continue;
      if (overlapExceptions.some(([x, y]) => (a.el.matches(x) && b.el.matches(y)) || (a.el.matches(y) && b.el.matches(x)))) continue;
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (w > 1 && h > 1) faults.push(`overlap: ${describe(a.el)} and ${describe(b.el)}`);
    }
  }

  // Text: inside its box, off the box's drawn edge, on the screen.
  const drawn = (el: Element) => {
    const cs = getComputedStyle(el);
    const bg = cs.backgroundColor;
    return (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) || parseFloat(cs.borderLeftWidth) > 0
      || cs.boxShadow !== 'none' || cs.backgroundImage !== 'none';
  };
  const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const parent = node.parentElement;
    if (!parent || hidden(parent) || parent.closest('script, style, svg, option')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    for (const r of rects) {
      if (r.bottom <= 0 || r.top >= vh) continue;
      let clipped = false;
      let boxEl: Element | null = null;
      for (let el: Element | null = parent; el && el !== document.body; el = el.parentElement) {
        const b = el.getBoundingClientRect();
        const inside = r.left >= b.left - 0.5 && r.right <= b.right + 0.5;
        if (clips(el)) {
          // Cut off on purpose (an ellipsis, a scroller): what shows is inside.
          if (!inside || r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5) { clipped = true; break; }
        } else if (!inside && getComputedStyle(el).display !== 'inline') {
          faults.push(`text out of its box: "${node.textContent.trim().slice(0, 30)}" in ${describe(el)}`);
          clipped = true;
          break;
        }
        if (!boxEl && drawn(el) && b.width < vw - 1) boxEl = el;
      }
      if (clipped) continue;
      // A text cut off by the screen's edge is what shows of a sideways scroller.
      if (r.left < 2 * minInset - 0.5 || r.right > vw - 2 * minInset + 0.5) {
        faults.push(`text at the screen edge: "${node.textContent.trim().slice(0, 30)}"`);
      } else if (boxEl) {
        const b = boxEl.getBoundingClientRect();
        if (r.left - b.left < minInset - 0.5 || b.right - r.right < minInset - 0.5) {
          faults.push(`text on the edge of its box: "${node.textContent.trim().slice(0, 30)}" in ${describe(boxEl)}`);
        }
      }
    }
  }
  return faults;
}

/** The faults at each scroll position of the screen's scroll areas, top to bottom. */
async function walkFaults(page: Page): Promise<string[]> {
  const faults = new Set<string>();
  const args: [number, number, string[], [string, string][]] = [MIN_TARGET, MIN_INSET, Object.keys(SMALL_TARGET_EXCEPTIONS),
    OVERLAP_EXCEPTIONS.map(([a, b]) => [a, b])];
  for (let step = 0; step < 12; step++) {
    for (const f of await page.evaluate(faultsOnScreen, args)) faults.add(f);
    const moved = await page.evaluate(() => {
      // The tallest scroller on show: the screen's scroll area, or a popup's list.
      const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => el.scrollHeight > el.clientHeight + 1
        && /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.checkVisibility() && !el.closest('[inert]'));
      const top = scrollers.filter((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, Math.max(r.top, 0) + Math.min(r.height, innerHeight) / 2);
        return !!hit && el.contains(hit);
      });
      const el = top[top.length - 1];
      if (!el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return false;
      el.scrollTop += el.clientHeight * 0.6;
      return true;
    });
    if (!moved) break;
    await still(page);
  }
  return [...faults];
}

describe.each([['day', false], ['night', true]])('the finish in the %s look at 360 × 740', (_look, night) => {
  test.each(STOPS.map((s) => [s.name, s] as const))('%s', async (_name, stop) => {
    const page = await openStop(stop, night);
    try {
      expect(await walkFaults(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

test('the demo page names an icon the host serves', async () => {
  const base = inject('baseURL');
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${base}/__host/`);
    const href = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href);
    const res = await page.request.get(href);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/^image\//);
  } finally {
    await context.close();
  }
});
