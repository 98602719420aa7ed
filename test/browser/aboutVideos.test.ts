// The about, care and videos screens, driven as a person would: the drawer
// to About and Care, a care tile and the about link handed to the host, the
// videos opened from About, a played entry, a second one, and back from each;
// screenshots in the day and the night look.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CARE_URLS } from '../../src/recipes/aboutCare';
import { hostLog, launchBrowser, newSession, openDrawer, pressBack, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';
import { APPSCREENS } from '../../src/navigation/screens';

/**
 * One browser serves all tests; each test opens its own session and closes that session's context
 * at its end.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
// If the launch fails, `browser` is still undefined here, and the optional call keeps the clean-up
// from adding a second error.
afterAll(async () => { await browser?.close(); });

/**
 * The raw texts of the commands of one type, in the order the session reports them, so a test can
 * check wording, count and order together.
 */
const sentTexts = async (app: AppSession, type: string) =>
  (await app.commands()).filter((c) => c.commandType === type).map((c) => c.text);

/**
 * Starts a session on the home screen with a stored model. The look is chosen through storage
 * before the app opens, as the string `true` or `false`.
 */
async function openHome(night = false): Promise<AppSession> {
  const app = await newSession(browser);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G', THEME_CHANGE_BUTTON: String(night) } });
  // The first tile shows that home is drawn; the drawer steps that follow rely on it.
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  return app;
}

/**
 * Chooses a drawer item, then waits for two things: the target screen, and a drawer at rest.
 * Without the second wait the next click or screenshot could meet a drawer still sliding.
 */
async function drawerTo(page: Page, item: string, target: number): Promise<void> {
  await openDrawer(page);
  await page.locator(`[data-drawer-item="${item}"]`).click();
  await expect.poll(() => screen(page)).toBe(target);
  // Between two screens of one page the drawer slides out rather than being replaced.
  await page.waitForFunction(() => {
    // Losing `is-open` only starts the slide, so the running animations are checked too, including
    // those of elements inside the drawer.
    const drawer = document.getElementById('mySidenav');
    return !!drawer && !drawer.classList.contains('is-open') && drawer.getAnimations({ subtree: true }).length === 0;
  });
}

/** The back key leads home from each of these screens; the session ends there. */
async function backHomeAndClose(app: AppSession): Promise<void> {
  await pressBack(app.page);
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.HOME);
  await app.context.close();
}

/**
 * Goes from home through About to a fully loaded list. More than two rows are required because a
 * test clicks the row at index 2.
 */
async function openVideos(page: Page): Promise<void> {
  await drawerTo(page, 'about', APPSCREENS.ABOUT_APP);
  await page.getByTestId('open-videos').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.VIDEO);
  await expect.poll(() => page.getByTestId('video-row').count()).toBeGreaterThan(2);
  // The back key does nothing while the playlist loads, so a test that presses it next needs the
  // loading bar gone.
  await expect.poll(() => page.getByTestId('loading-bar').count()).toBe(0);
}

// Each test below runs once per look. `look` only names the test and its screenshots; `night` sets
// the theme.
describe.each([['day', false], ['night', true]])('about, care and videos in the %s look', (look, night) => {
  test('drawer to About: the texts and the about link handed to the host; back goes home', async () => {
    const app = await openHome(night);
    const { page } = app;
    await drawerTo(page, 'about', APPSCREENS.ABOUT_APP);
    expect(await page.getByTestId('header-title').innerText()).toBe('About the App');
    // Looking for the `b` element shows that the text's markup is rendered as an element and not
    // printed as characters.
    expect(await page.getByTestId('about-text1').locator('b').innerText()).toBe('Cucinova');
    expect(await page.getByTestId('about-copyright').innerText()).toContain('© 2026 Kestova');
    await app.screenshot(`about-01-about-${look}`);

    // Kept from before the clicks, to compare with the address after the link has been handed
    // over.
    const before = page.url();
    // Nothing on the screen carries an address the web view could load by itself.
    expect(await page.locator('body').locator('a[href], area[href], [formaction], form[action]').count()).toBe(0);
    expect(await page.getByTestId('about-link').innerText()).toBe(CARE_URLS[7]);
    // A middle click loads nothing in the web view either.
    await page.getByTestId('about-link').click({ button: 'middle' });
    // A page opened by the middle click would be counted here as a second page of the context.
    expect(app.context.pages()).toHaveLength(1);
    await page.getByTestId('about-link').click();
    // Two clicks but exactly one opened link: the middle click handed nothing to the host either.
    await expect.poll(() => hostSim(page).openedLinks()).toEqual([CARE_URLS[7]]);
    // Compared as a string, spacing included: the command name stands without quotes, so
    // `JSON.parse` would reject this text.
    expect(await sentTexts(app, 'OPEN_URL')).toEqual([`{"commandType": OPEN_URL, "payload" : {"url" :"${CARE_URLS[7]}"}}`]);
    // The page itself stays where it is.
    expect([page.url(), await screen(page)]).toEqual([before, APPSCREENS.ABOUT_APP]);
    await app.screenshot(`about-02-link-opened-${look}`);

    await backHomeAndClose(app);
  });

  test('drawer to Care: the seven tiles; a tap hands its address to the host; back goes home', async () => {
    const app = await openHome(night);
    const { page } = app;
    await drawerTo(page, 'about', APPSCREENS.ABOUT_APP);
    // From About to Care the shared page stays and swaps its section.
    await drawerTo(page, 'care', APPSCREENS.KESTOVA_CARE);
    // The count includes hidden elements, so the About section must have left the document, not
    // just be out of sight.
    expect(await page.getByTestId('about-section').count()).toBe(0);
    expect(await page.getByTestId('header-title').innerText()).toBe('Kestova Care');
    const tiles = page.getByTestId('care-tile');
    // The order matters as well as the names: the clicks below pick tiles by position, 0 being
    // Live Chat and 6 Store Locator.
    expect(await tiles.allInnerTexts()).toEqual([
      'Live Chat', 'E-mail Us', 'Contact Us', 'Track Your Repair', 'Online Service Centre', 'Service Centre Locator', 'Store Locator',
    ]);
    await app.screenshot(`about-03-care-${look}`);

    // The last tile is tapped before the first, so the expected addresses, entry 6 and then entry
    // 0, show that each follows its tile and not a fixed order.
    await tiles.nth(6).click();
    await tiles.nth(0).click();
    await expect.poll(() => hostSim(page).openedLinks()).toEqual([CARE_URLS[6], CARE_URLS[0]]);
    const log = await hostLog(page);
    // Other log entries are filtered out. The alternation shows each command followed by its own
    // link, before the next tap's command.
    expect(log.filter((e) => e.startsWith('command:OPEN_URL') || e.startsWith('open-url:'))).toEqual([
      'command:OPEN_URL', 'open-url:OPEN_URL', 'command:OPEN_URL', 'open-url:OPEN_URL',
    ]);
    expect(await screen(page)).toBe(APPSCREENS.KESTOVA_CARE);
    await app.screenshot(`about-04-care-link-${look}`);

    await backHomeAndClose(app);
  });

  test('videos from About: the list, a played entry, a second entry replaces it; back goes home and shows no player again', async () => {
    const app = await openHome(night);
    const { page } = app;
    await openVideos(page);
    expect(await page.getByTestId('header-title').innerText()).toBe('Videos');
    // A single entry also proves that opening the screen asks for the playlist once.
    expect(await sentTexts(app, 'GET_VIDEO')).toEqual(['{"commandType": GET_VIDEO, "payload" : undefined}']);
    expect(await page.getByTestId('video-player').count()).toBe(0);
    const titles = await page.getByTestId('video-title').allInnerTexts();
    // The hyphen in this title is not the plain ASCII one; retyping it from a keyboard breaks the
    // match.
    expect(titles[1]).toBe('The 2‑minute mug cake');
    // Missing and broken thumbnails show the plate picture.
    await expect.poll(() => page.locator('.video-row__picture').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth > 0))).toEqual(titles.map(() => true));
    // The check above only proves that some picture loaded; this one proves that the row at index
    // 3 shows the fallback.
    expect(await page.locator('.video-row__picture').nth(3).getAttribute('src')).toBe('assets/img/picture.png');
    await app.screenshot(`about-05-videos-${look}`);

    await page.getByTestId('video-row').nth(0).click();
    const frame = page.locator('#playYoutubeVideo');
    // The pattern is anchored at its end only, so the player's options are fixed while the origin
    // in front may vary.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/__host\/player\/cucinova-steam-veg\?controls=1&fs=1&showinfo=1\/$/);
    // Reads the heading inside the frame, which shows that the player document has loaded and not
    // merely that `src` was set.
    await expect.poll(() => page.frameLocator('#playYoutubeVideo').locator('h1').innerText())
      .toBe('Steaming vegetables in 4 minutes');
    expect(await page.getByTestId('video-row').nth(0).getAttribute('aria-current')).toBe('true');
    // The player of the page's own origin plays in an opaque one: it cannot reach the app.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    // The frame is sure to be found because the heading inside it has already been read.
    const player = page.frames().find((f) => f.url().includes('/__host/player/'))!;
    // Runs inside the player. Reading a property of a parent of another origin throws, which gives
    // `blocked`; any type name, even `undefined`, would mean that the parent could be read.
    expect(await player.evaluate(() => {
      try { return typeof (window.parent as unknown as { sendEventToHandler?: unknown }).sendEventToHandler; } catch { return 'blocked'; }
    })).toBe('blocked');
    // The same probe for the parent's document: reaching its body to send an event must throw as
    // well.
    expect(await player.evaluate(() => {
      try { window.parent.document.body.dispatchEvent(new CustomEvent('eventFired')); return 'dispatched'; } catch { return 'blocked'; }
    })).toBe('blocked');
    // The list stands below the player.
    const playerBox = (await page.getByTestId('video-player').boundingBox())!;
    const listBox = (await page.getByTestId('video-list').boundingBox())!;
    // One pixel of slack for fractional layout: a player at 100 with a height of 200 lets the list
    // start at 299 or lower.
    expect(listBox.y).toBeGreaterThanOrEqual(playerBox.y + playerBox.height - 1);
    await app.screenshot(`about-06-video-playing-${look}`);

    await page.getByTestId('video-row').nth(2).click();
    await expect.poll(() => page.frameLocator('#playYoutubeVideo').locator('main').getAttribute('data-video-id'))
      .toBe('cucinova-paneer-tikka');
    // The second entry takes over the player; a frame added beside the first would make this 2.
    expect(await page.locator('#playYoutubeVideo').count()).toBe(1);
    // Null means that the attribute is gone from the first row, not set to `false`.
    expect(await page.getByTestId('video-row').nth(0).getAttribute('aria-current')).toBeNull();
    await app.screenshot(`about-07-video-second-${look}`);

    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await openVideos(page);
    expect(await page.getByTestId('video-player').count()).toBe(0);
    await app.context.close();
  });
});

describe('videos from host data', () => {
  test('back while the playlist loads does nothing; a reply without a playlist shows the network error, whose OK goes home', async () => {
    const app = await openHome();
    const { page } = app;
    await drawerTo(page, 'about', APPSCREENS.ABOUT_APP);
    // Hold the host's answer back so the loading bar can be seen.
    await hostSim(page).holdBack('GET_VIDEO');
    // Clicked directly because `openVideos` waits for rows, which cannot come while the answer is
    // held back.
    await page.getByTestId('open-videos').click();
    await expect.poll(() => page.getByTestId('loading-bar').count()).toBe(1);
    await pressBack(page);
    expect(await screen(page)).toBe(APPSCREENS.VIDEO);
    await app.screenshot('about-08-videos-loading');

    // The test sends the reply itself: `data` is present but has no `items`, which is the case
    // that must end in the dialog.
    await hostSim(page).send({ commandType: 'GET_VIDEO', response: { data: {} } });
    await expect.poll(() => page.getByTestId('loading-bar').count()).toBe(0);
    await expect.poll(() => page.locator('[data-dialog="generic"] .dialog-box').isVisible()).toBe(true);
    expect(await page.getByTestId('video-row').count()).toBe(0);
    await app.screenshot('about-09-videos-network-error');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });

  test('long, quoted and script-bearing entries show as text; an unsafe id or thumbnail loads nothing', async () => {
    const app = await openHome();
    const { page } = app;
    await openVideos(page);
    // Builds one playlist item in the nesting the host uses; only the fields under test vary, and
    // the date is fixed.
    const entry = (videoId: string, title: string, description: string, url: string) =>
      ({ snippet: { title, description, publishedAt: '2026-01-01T00:00:00Z', thumbnails: { default: { url } }, resourceId: { videoId } } });
    // A second reply after the normal list has loaded. The first entry tests length and quoting
    // and has an empty thumbnail; the second puts script into every field.
    await hostSim(page).send({ commandType: 'GET_VIDEO', response: { data: { items: [
      entry('cucinova-mug-cake', 'A very long title: slow-roasted Kashmiri chilli, garlic &amp; coriander paneer with charred peppers and "quotes" that goes on and on',
        'Supercalifragilisticexpialidocious_description_without_any_spaces_at_all_to_break_the_line', ''),
      entry('javascript:window.__xss=1', '<img src=x onerror="window.__xss=2">Tap <b>me</b>',
        '<script>window.__xss=3</script><a href="javascript:window.__xss=4">link</a>', 'javascript:window.__xss=5'),
    ] } } });
    // The normal list has more than two rows, so reaching exactly two shows that the new reply
    // replaced it and was not appended.
    await expect.poll(() => page.getByTestId('video-row').count()).toBe(2);
    expect(await page.locator('.video-row img[src="x"], .video-row script, .video-row a').count()).toBe(0);
    // Neither the image tag nor the bold tags may appear as characters in the title.
    expect(await page.getByTestId('video-title').nth(1).innerText()).toBe('Tap me');
    expect(await page.locator('.video-row__picture').nth(1).getAttribute('src')).toBe('assets/img/picture.png');
    // `scrollWidth` exceeds `clientWidth` when content sticks out sideways, so this covers the
    // long description that has no spaces to break at.
    const fits = await page.getByTestId('video-row').evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth));
    expect(fits).toEqual([true, true]);
    await app.screenshot('about-10-videos-odd-entries');

    expect(await page.getByTestId('video-row').nth(1).getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('video-row').nth(1).locator('.video-row__play').count()).toBe(0);
    // Marked, it still takes the tap, and plays nothing.
    await page.getByTestId('video-row').nth(1).click({ force: true });
    expect(await page.getByTestId('video-player').count()).toBe(0);
    // The first row still plays, so the missing player above is due to the second entry and not to
    // a list that ignores taps.
    await page.getByTestId('video-row').nth(0).click();
    await expect.poll(() => page.locator('#playYoutubeVideo').getAttribute('src')).toContain('/__host/player/cucinova-mug-cake?');
    // Each script would set its own number: 1 for the id, 2 for the title, 3 and 4 for the
    // description, 5 for the thumbnail. A failure therefore names the field that ran, and
    // undefined means none did, even after the taps.
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    await app.context.close();
  });
});
