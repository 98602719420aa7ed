/*
 * Checks in a real browser that the day and night sheets swap without an unstyled moment, that
 * missing pictures fall back once, and that the layout stays 18 rem wide. Sessions start through
 * openHome, which waits in settled until the host has gone quiet; the tests then act on the page
 * and read the outcome through activeLook and themeTaps. The look is kept in local storage under
 * THEME_CHANGE_BUTTON, which a test can fill before the start and the night switch writes. The
 * browser is shared, while each test opens its own session and closes it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, openDrawer, type AppSession } from './harness';
import { hostSim } from './hostApi';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

/** Which theme sheet the page applies, read off the document's sheets and the painted page. */
function activeLook(page: Page) {
  // A link's sheet is null until it has loaded, and it can be switched off on the link or on the
  // sheet, so all three are checked. The body's background is read as well because it shows what
  // really takes effect.
  return page.evaluate(() => {
    const applied = (id: string) => {
      const link = document.getElementById(id) as HTMLLinkElement;
      return { rel: link.rel, applied: !!link.sheet && !link.sheet.disabled && !link.disabled };
    };
    return {
      day: applied('cucinovaCSS1'),
      night: applied('cucinovaCSS2'),
      background: getComputedStyle(document.body).backgroundColor,
    };
  });
}
/**
 * Written in the rgb form because getComputedStyle returns colours that way, and the tests compare
 * plain text.
 */
const DAY_BG = 'rgb(251, 247, 242)';
const NIGHT_BG = 'rgb(23, 19, 16)';

/** Home, once the host's launch message and the replies it caused have been handled. */
async function openHome(app: AppSession, stored: Record<string, string> = {}) {
  // The stored values come last, so a test can add keys or replace the default model.
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KM20S', ...stored } });
  await settled(app);
}
/**
 * Needed after a reload as well as after the first start, since the app then goes through its
 * launch again. The active home item in the footer is awaited last, once the host has nothing left
 * to answer.
 */
async function settled(app: AppSession) {
  await hostSim(app.page).launched();
  await hostSim(app.page).idle();
  await app.page.locator('[data-footer-item="home"].is-active').waitFor();
}

/**
 * Gives the whole command texts in the order sent, so a comparison covers the wording and the
 * number of taps at once.
 */
async function themeTaps(app: AppSession): Promise<string[]> {
  return (await app.commands()).filter((c) => c.commandType === 'SET_THEME_COLOR').map((c) => c.text);
}

describe('the look in Chromium', () => {
  test('the night switch swaps the applied sheet and sends one SET_THEME_COLOR per tap', async () => {
    const app = await newSession(browser);
    await openHome(app);
    expect(await activeLook(app.page)).toEqual({
      day: { rel: 'stylesheet', applied: true }, night: { rel: 'alternate stylesheet', applied: false }, background: DAY_BG,
    });

    const expected: string[] = [];
    // Goes both ways and ends on night, so the reload below has to bring back a look other than
    // the default one.
    for (const night of [true, false, true]) {
      await openDrawer(app.page);
      // Every frame painted during the swap has a styled page under it.
      await app.page.evaluate(() => {
        // A fresh list for each round. The first sample is only scheduled here, so evaluate
        // returns at once and the click follows while the sampling runs, one sample per frame for
        // 800 ms.
        const painted: string[] = [];
        (window as unknown as { __painted: string[] }).__painted = painted;
        const t0 = performance.now();
        const sample = () => {
          painted.push(getComputedStyle(document.body).backgroundColor);
          if (performance.now() - t0 < 800) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await app.page.locator('#themeChangeButton').click();
      // The list grows by one per round, so a tap that sent nothing, or an extra command left over
      // from an earlier round, breaks the match.
      expected.push(`{"commandType": SET_THEME_COLOR, "payload" : {"color" : "${night ? 'black' : 'white'}"}}`);
      await expect.poll(() => themeTaps(app)).toEqual(expected);
      // The tap closes the drawer.
      await expect.poll(() => app.page.locator('#mySidenav.is-open').count()).toBe(0);
      // The new sheet takes over once it has loaded, a moment after the tap.
      await expect.poll(() => activeLook(app.page)).toEqual({
        day: { rel: night ? 'alternate stylesheet' : 'stylesheet', applied: !night },
        night: { rel: night ? 'stylesheet' : 'alternate stylesheet', applied: night },
        background: night ? NIGHT_BG : DAY_BG,
      });
      // Lets the 800 ms of sampling run out before the list is read.
      await app.page.waitForTimeout(800);
      const painted = await app.page.evaluate(() => (window as unknown as { __painted: string[] }).__painted);
      // The new look may arrive after the sampling on a slow machine; nothing else may ever be painted.
      expect([...new Set(painted)].filter((bg) => bg !== DAY_BG && bg !== NIGHT_BG)).toEqual([]);
      // Storage has to follow the tap too, as the next start takes its look from there.
      expect(await app.page.evaluate(() => localStorage.getItem('THEME_CHANGE_BUTTON'))).toBe(String(night));
      expect(await app.page.locator('.icon--night-theme').getAttribute('data-variant')).toBe(night ? 'night' : 'day');
    }

    // The stored look is the one a new start shows, without a command.
    await app.page.reload();
    await settled(app);
    expect((await activeLook(app.page)).background).toBe(NIGHT_BG);
    // Three commands went out before the reload, yet the list is expected to be empty: it covers
    // what was sent since the new start.
    expect(await themeTaps(app)).toEqual([]);
    await app.context.close();
  });

  test('a missing picture shows its fallback once, and a missing fallback does not loop', async () => {
    const app = await newSession(browser);
    const requests: string[] = [];
    // Listening begins before the app opens, so no request is missed. The path alone is kept,
    // which makes the later comparison by file name independent of any query.
    app.page.on('request', (r) => { if (r.url().includes('/assets/img/')) requests.push(new URL(r.url()).pathname); });
    await openHome(app);
    // Two pictures through the app's own registered directive: one whose
    // fallback exists, one whose fallback is missing as well.
    const shown = await app.page.evaluate(async () => {
      // Called with a name alone, Vue's directive() returns the registered directive. Its created
      // hook is then run by hand with the one binding field it is given here.
      const directive = (window.app as { directive(name: string): { created(el: Element, b: { value: string }): void } })
        .directive('fallback-src');
      const picture = (src: string, fallback: string) => {
        const img = document.createElement('img');
        // The directive comes before src, so that its handling is in place by the time loading
        // fails.
        directive.created(img, { value: fallback });
        img.src = src;
        document.body.append(img);
        return img;
      };
      const good = picture('assets/img/no-such-recipe.jpg', 'assets/img/UserRecipeImage_1.jpg');
      const bad = picture('assets/img/no-such-meal.jpg', 'assets/img/no-such-fallback.png');
      // Long enough for both failures to play out, and for a fallback that kept retrying to add
      // further requests.
      await new Promise((r) => setTimeout(r, 1500));
      // A naturalWidth above 0 means that the fallback was really loaded; the src alone would not
      // prove that.
      return { good: [good.getAttribute('src'), good.naturalWidth > 0], bad: bad.getAttribute('src') };
    });
    expect(shown).toEqual({
      good: ['assets/img/UserRecipeImage_1.jpg', true],
      bad: 'assets/img/no-such-fallback.png',
    });
    const count = (name: string) => requests.filter((p) => p.endsWith(name)).length;
    // One request per file: the missing picture is not tried again, and the missing fallback does
    // not call for itself.
    expect([count('no-such-recipe.jpg'), count('UserRecipeImage_1.jpg'), count('no-such-meal.jpg'), count('no-such-fallback.png')])
      .toEqual([1, 1, 1, 1]);
    await app.context.close();
  });

  // For 18 rem to fill the screen, one rem has to be the width divided by 18: 20 px at 360, about
  // 22.9 px at 412.
  test.each([360, 412])('at %i px the screen is 18 rem wide, and it follows a width change', async (width) => {
    const app = await newSession(browser);
    await app.page.setViewportSize({ width, height: 740 });
    await openHome(app);
    // The width of the screen in rem, and how many px an 18rem box takes.
    const rems = () => app.page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;width:18rem;height:1px;visibility:hidden';
      document.body.append(probe);
      const px = probe.getBoundingClientRect().width;
      probe.remove();
      // With a rem of 20 px the probe is 360 px wide, so 18 * 360 / 360 gives 18. Rounding to
      // three decimals absorbs the small layout fractions of widths such as 412.
      return Math.round((18 * document.body.clientWidth / px) * 1000) / 1000;
    });
    expect(await rems()).toBe(18);
    const footer = await app.page.locator('.common-footer').boundingBox();
    expect(footer?.width).toBeCloseTo(width, 0);
    await app.page.setViewportSize({ width: width + 100, height: 740 });
    // Polled because the root size follows the resize a moment later; until then the wider screen
    // measures more than 18 rem.
    await expect.poll(rems).toBe(18);
    await app.context.close();
  });

  test.each(['day', 'night'])('screens of the frame in the %s look', async (look) => {
    const app = await newSession(browser);
    await openHome(app, { THEME_CHANGE_BUTTON: String(look === 'night') });
    // Waits for the pictures, so that the screenshot does not catch them half loaded.
    await app.page.waitForLoadState('networkidle');
    await app.screenshot(`look-home-${look}`);
    await openDrawer(app.page);
    await app.screenshot(`look-drawer-${look}`);
    // The drawer is open at this point, and a tap on the same footer item closes it again.
    await app.page.locator('[data-footer-item="menu"]').click();
    // Closed once its slide has ended; the key stands for the phone's back key.
    await expect.poll(() => app.page.evaluate(() => document.getElementById('mySidenav')!.getBoundingClientRect().width)).toBe(0);
    // Takes the focus off the tapped item, so that Escape goes to the page and not to a focused
    // element.
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await app.page.keyboard.press('Escape');
    await app.page.locator('[data-dialog="exit"]').waitFor();
    await app.screenshot(`look-exit-dialog-${look}`);
    // Read at the very end, to show that opening the drawer and the dialog has not changed the
    // look.
    expect((await activeLook(app.page)).background).toBe(look === 'night' ? NIGHT_BG : DAY_BG);
    await app.context.close();
  });
});
