// The app tour, the surprise switch and the settings screen in Chromium, on
// the simulated host: swipes by touch and by mouse, the drawer's switch and
// the next entry into home, and a signed-in name that carries markup.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, openDemoPage, openDrawer, pressBack, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';
import { APPSCREENS } from '../../src/navigation/screens';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const MODEL = 'KC32C';

/**
 * Gives the zero-based index of the first active bullet, or -1 when none is active, so it can be
 * compared directly with the slide index.
 */
const activeBullet = (page: Page) => page.locator('[data-testid="tour-pagination"] .carousel__bullet')
  .evaluateAll((bs) => bs.findIndex((b) => b.classList.contains('is-active')));
/** The slide whose left edge lies at the screen's left edge, once the slides have settled. */
const settledSlide = (page: Page) => page.locator('.app-tour__slide').evaluateAll((slides) => {
  // A slide that is still moving may cross the edge and look settled. As long as an animation or
  // transition is attached, -1 is returned, which matches no expected index and keeps the poll
  // going.
  if (slides.some((s) => s.getAnimations().length > 0)) return -1;
  // The tolerance of under one pixel absorbs fractional positions; with no slide at the edge the
  // result is -1 again.
  return slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left) < 1);
});

/**
 * Starts a session with the model stored. The caller's entries are spread last, so they are added
 * to the model and would replace it if they used the same key.
 */
async function open(launch: string, storage: Record<string, string> = {}): Promise<AppSession> {
  const app = await newSession(browser);
  await app.open({ launch, storage: { SELECTED_MODEL: MODEL, ...storage } });
  return app;
}

/**
 * Sends touch events through the DevTools protocol, because Playwright's mouse calls produce no
 * touch drag; this ties the helper to Chromium. The finger stays at one height, so the movement is
 * purely horizontal.
 */
async function swipeByTouch(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 6; i++) {
    // Six even steps from start to end, the last landing exactly on `to`: from 300 to 80 the
    // points are about 263, 227, 190, 153, 117 and 80. The page thus sees a drag and not a single
    // jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] });
  }
  // The end event carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The same gesture with the button held. It drifts 5 px downwards on the way, so a swipe has to be
 * recognised even when it is not perfectly level.
 */
async function swipeByMouse(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(from, 300);
  await page.mouse.down();
  await page.mouse.move(to, 305, { steps: 8 });
  await page.mouse.up();
}

describe('the app tour', () => {
  // Both looks run the same steps; the night look differs only by one stored entry, and the names
  // of the screenshots keep the two apart.
  test.each([['day', {}], ['night', { THEME_CHANGE_BUTTON: 'true' }]] as const)(
    'launched as the tour (%s): no header or footer, touch and mouse swipes, Skip leads home', async (look, storage) => {
      const app = await open('TOUR', storage);
      const { page } = app;
      await expect.poll(() => screen(page)).toBe(APPSCREENS.TOUR_PAGE);
      await expect.poll(() => settledSlide(page)).toBe(0);
      expect(await page.locator('.footer-bar, [data-footer-item]').count()).toBe(0);
      expect(await page.locator('header').count()).toBe(0);
      expect(await activeBullet(page)).toBe(0);
      const box = await page.locator('.app-tour').boundingBox();
      expect(box?.height).toBe(740);
      // Waits for the pictures to be loaded, not just present, before the screenshot; a failed
      // picture is complete too but has a natural width of 0.
      await expect.poll(() => page.locator('.app-tour__picture').evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
      await app.screenshot(`tour-first-${look}`);

      await swipeByTouch(page, 300, 80);
      await expect.poll(() => settledSlide(page)).toBe(1);
      expect(await activeBullet(page)).toBe(1);
      await swipeByMouse(page, 300, 60);
      await expect.poll(() => settledSlide(page)).toBe(2);
      // A short drag is no swipe; a swipe back goes back one.
      await swipeByMouse(page, 200, 190);
      await expect.poll(() => settledSlide(page)).toBe(2);
      await swipeByTouch(page, 60, 300);
      await expect.poll(() => settledSlide(page)).toBe(1);
      // Two swipes follow each other without waiting for the slide between them, one by touch and
      // one by mouse. Starting at slide 1, both must count to arrive at 3, even if the first is
      // still moving when the second begins.
      await swipeByTouch(page, 300, 40);
      await swipeByMouse(page, 300, 40);
      await expect.poll(() => settledSlide(page)).toBe(3);
      // No loop: the last slide stays the last.
      await swipeByMouse(page, 300, 40);
      await expect.poll(() => settledSlide(page)).toBe(3);
      expect(await activeBullet(page)).toBe(3);
      await app.screenshot(`tour-last-${look}`);

      await page.getByTestId('tour-skip').click();
      await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
      // The footer was absent during the tour, so its return shows that the normal frame of the
      // app is back along with the home screen.
      await expect.poll(() => page.locator('[data-footer-item="home"]').count()).toBe(1);
      await app.context.close();
    });

  test('a bullet tap moves to its slide; the back key leaves the tour for home', async () => {
    const app = await open('TOUR');
    const { page } = app;
    await expect.poll(() => screen(page)).toBe(APPSCREENS.TOUR_PAGE);
    // `nth` counts from zero: this is the third bullet, and it leads to the slide with index 2
    // straight from the first one, without stopping at index 1.
    await page.locator('[data-testid="tour-pagination"] .carousel__bullet').nth(2).click();
    await expect.poll(() => settledSlide(page)).toBe(2);
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });
});

/**
 * Today's month and day in the page's own time zone, zero-padded and with a fixed past year, so a
 * 9 November gives 1990-11-09.
 */
const today = (page: Page) => page.evaluate(() => {
  const d = new Date();
  return `1990-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
});

describe('the surprise switch', () => {
  test('off in the drawer: stored, the drawer stays open, and the next home entry brings no birthday card; on again, it does', async () => {
    const app = await open('HOME');
    const { page } = app;
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    // The birthday is set while home is already showing, so a card depends on the next entry and
    // on the switch alone. The date is not sent again later: the second half of the test relies on
    // it still being known.
    await hostSim(page).birthDate(await today(page));
    await openDrawer(page);
    const toggle = page.getByTestId('surpriseMeButton');
    // The click below needs an enabled switch, and its state is read once without polling, so the
    // test first waits until the control can be used.
    await expect.poll(() => toggle.isEnabled()).toBe(true);
    expect(await toggle.isChecked()).toBe(true);
    await toggle.click();
    expect(await toggle.isChecked()).toBe(false);
    // Storage holds the text 'false', not a boolean, and it is written by the tap itself, without
    // leaving the drawer or the screen.
    expect(await page.evaluate(() => localStorage.getItem('SURPRISE_ME_BUTTON'))).toBe('false');
    expect(await page.locator('#mySidenav').getAttribute('class')).toContain('is-open');
    await page.locator('[data-drawer-item="favorites"]').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.FAVORITES);
    await page.locator('[data-footer-item="home"]').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    // A card comes with a short delay, so counting at once would find none in either case. Only
    // after this pause does a count of 0 mean that the switch held it back.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('surprise-popup').count()).toBe(0);

    await openDrawer(page);
    await page.getByTestId('surpriseMeButton').click();
    expect(await page.evaluate(() => localStorage.getItem('SURPRISE_ME_BUTTON'))).toBe('true');
    await page.locator('[data-drawer-item="favorites"]').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.FAVORITES);
    await page.locator('[data-footer-item="home"]').click();
    // With the switch on again, the same birthday brings the card. This also shows that the entry
    // made with the switch off did not use the birthday up.
    await expect.poll(() => page.getByTestId('surprise-popup').count()).toBe(1);
    await app.context.close();
  });

  test('a stored "false" starts with the drawer switch off', async () => {
    const app = await open('HOME', { SURPRISE_ME_BUTTON: 'false' });
    await openDrawer(app.page);
    expect(await app.page.getByTestId('surpriseMeButton').isChecked()).toBe(false);
    await app.context.close();
  });
});

describe('the settings screen', () => {
  test.each([['day', {}], ['night', { THEME_CHANGE_BUTTON: 'true' }]] as const)(
    'opened from the drawer (%s): the switch shows the stored setting, flips and stores, and agrees with the drawer; a signed-in name with markup shows as text', async (look, storage) => {
      const app = await open('HOME', { SURPRISE_ME_BUTTON: 'false', ...storage });
      const { page } = app;
      await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
      // If this name were treated as markup, the bold tag would become an element and the failing
      // image would change the page title to 'hit'. The three checks further down look for the
      // text, the elements and the title separately.
      const name = 'Asha "Chef" <b>Rao</b> <img src=x onerror="document.title=\'hit\'"> & Co. of the very long kitchen name';
      await hostSim(page).signIn({ name, email: 'asha.rao@example.com', picture: '' });
      // Signing in has to leave the app on home, so this is confirmed before the drawer is opened.
      await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);

      await openDrawer(page);
      await app.screenshot(`drawer-with-settings-${look}`);
      await page.locator('[data-drawer-item="settings"]').click();
      await expect.poll(() => screen(page)).toBe(APPSCREENS.SETTINGS);
      await expect.poll(() => page.locator('.app-root').getAttribute('data-state')).toBe('SettingsPage');
      expect(await page.getByText('Settings', { exact: true }).first().isVisible()).toBe(true);
      // The stored setting, as the drawer's switch shows it.
      const toggle = page.getByTestId('settings-surprise');
      expect(await toggle.isChecked()).toBe(false);
      expect(await page.getByTestId('settings-user-name').innerText()).toBe(name);
      expect(await page.getByTestId('settings-user-name').locator('b, img').count()).toBe(0);
      expect(await page.title()).not.toBe('hit');
      await app.screenshot(`settings-${look}`);

      await toggle.click();
      expect(await toggle.isChecked()).toBe(true);
      expect(await page.evaluate(() => localStorage.getItem('SURPRISE_ME_BUTTON'))).toBe('true');
      // The drawer shows the same setting, and its tap moves the settings switch too.
      await openDrawer(page);
      const inDrawer = page.getByTestId('surpriseMeButton');
      expect(await inDrawer.isChecked()).toBe(true);
      await inDrawer.click();
      expect(await page.evaluate(() => localStorage.getItem('SURPRISE_ME_BUTTON'))).toBe('false');
      // A locator is looked up afresh at each use, so this reads the current state of the settings
      // switch and not the one seen earlier.
      expect(await toggle.isChecked()).toBe(false);
      // The test does not close the drawer itself; one back press from here has to end on home.
      await pressBack(page);
      await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
      await app.context.close();
    });
});

describe('who may sign a user in', () => {
  test('a frame of the page\'s own origin raising the events on the body signs nobody in; the host\'s entry does', async () => {
    const app = await open('HOME');
    const { page } = app;
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    // The promise settles only after both events were raised in the frame's load handler, so the
    // drawer is not opened too early.
    await page.evaluate(() => new Promise<void>((resolve) => {
      const frame = document.createElement('iframe');
      // An image address of the same origin is enough: the frame gets its own window, yet it may
      // reach the parent's document, which a frame of another origin could not.
      frame.src = '/assets/img/picture.png';
      frame.onload = () => {
        const inner = frame.contentWindow!;
        const body = inner.parent.document.getElementById('bodyTag')!;
        // The event is built with the frame's own `CustomEvent`, so it comes from a different
        // window than the app's, while its name and its data have the shape of a sign-in.
        body.dispatchEvent(new (inner as unknown as typeof globalThis).CustomEvent('eventFired', { detail: { data: { name: 'Mallory', email: 'm@evil.example', picture: '' } } }));
        body.dispatchEvent(new (inner as unknown as typeof globalThis).CustomEvent('dateOfBirth', { detail: { data: '1990-01-01' } }));
        resolve();
      };
      document.body.appendChild(frame);
    }));
    await openDrawer(page);
    await page.locator('[data-drawer-item="settings"]').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.SETTINGS);
    // The settings still show the default name, so the raised events changed nothing. The sign-in
    // through the host below is the counter-check: it proves that the name on this screen does
    // change when the right entry is used.
    expect(await page.getByTestId('settings-user-name').innerText()).toBe('Guest User');

    await hostSim(page).signIn({ name: 'Asha Rao', email: 'asha@example.com', picture: '' });
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await openDrawer(page);
    await page.locator('[data-drawer-item="settings"]').click();
    await expect.poll(() => page.getByTestId('settings-user-name').innerText()).toBe('Asha Rao');
    await app.context.close();
  });
});

describe('the demo page', () => {
  test('its sign-in and birth-date buttons reach the app in the phone frame', async () => {
    const app = await newSession(browser);
    // Room for the phone frame and the panel beside it.
    await app.page.setViewportSize({ width: 1100, height: 900 });
    const phone = await openDemoPage(app, MODEL);
    const { page } = app;
    // Markup typed into the form has to travel through the demo page and the host message
    // unchanged, and appear in the phone frame as the same characters.
    await page.locator('#userName').fill('Meera <i>"M"</i>');
    await page.locator('#signIn').click({ timeout: 3000 });
    // The log entry shows that the message has been sent. The short limits make a blocked button
    // or a lost message fail here, close to its cause.
    await expect.poll(() => page.locator('#log').innerText(), { timeout: 3000 }).toContain('eventFired');
    // No date is typed in: the button sends what the field already holds, and the card expected at
    // the end depends on that being today's day and month.
    await page.locator('#sendBirthDate').click();
    await expect.poll(() => page.locator('#log').innerText()).toContain('dateOfBirth');
    // From here the steps act inside the phone frame, while the log and the form were in the page
    // around it. Opening the settings first confirms the sign-in before home is entered again.
    await phone.locator('[data-footer-item="menu"]').click();
    await phone.locator('[data-drawer-item="settings"]').click();
    await expect.poll(() => phone.getByTestId('settings-user-name').innerText()).toBe('Meera <i>"M"</i>');
    // Today's birth date: home brings the birthday card.
    await phone.locator('[data-footer-item="home"]').click();
    await expect.poll(() => phone.getByTestId('surprise-popup').count()).toBe(1);
    await app.context.close();
  });
});
