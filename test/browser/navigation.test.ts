// The frame driven as a person would: the host's launch and back key, the
// footer, the drawer, the exit dialog; plus screenshots of the frame.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hostLog, launchBrowser, newSession, openDrawer, screen, type AppSession } from './harness';
import { APPSCREENS } from '../../src/navigation/screens';

/**
 * The browser is the one thing the tests share. Each opens its own session and closes its context
 * as its last step; after a failed expect the context stays open until the browser closes.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const footerItem = (page: Page, key: string) => page.locator(`[data-footer-item="${key}"]`);
/**
 * Gives the key of the first highlighted item, or null. evaluateAll does not wait and accepts an
 * empty match, so null also comes back when the footer is absent.
 */
const activeFooter = (page: Page) => page.locator('.common-footer__item')
  .evaluateAll((items) => items.find((el) => el.classList.contains('is-active'))?.getAttribute('data-footer-item') ?? null);
const drawerItem = (page: Page, key: string) => page.locator(`[data-drawer-item="${key}"]`);
/**
 * Waits for a title to appear, and fails if two headers show one at the same time.
 */
const title = (page: Page) => page.getByTestId('header-title').innerText();
/**
 * Reads the class and not the width, because the drawer slides for a moment after its state has
 * changed.
 */
const drawerOpen = (page: Page) => page.locator('#mySidenav').evaluate((el) => el.classList.contains('is-open'));

/** Sets scope fields, then calls a scope function, as a reply of a feature outside the frame would. */
function callScope(page: Page, name: string, args: unknown[], fields: Record<string, unknown> = {}) {
  // The function runs inside the page and sees nothing of this module, so the name, the arguments
  // and the fields travel as one serialised value.
  return page.evaluate(([fn, fnArgs, values]) => {
    // Vue leaves the mounted app on its container element as __vue_app__; the app-wide provided
    // values hang off its context.
    const el = document.getElementById('app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } };
    const provides = el.__vue_app__._context.provides;
    // The values are provided under symbols that cannot be imported here, so the scope is
    // recognised by its shape: the first provided value with a changeScreen function. If none has
    // one, the assignment below throws and the test fails.
    const s = Object.getOwnPropertySymbols(provides).map((k) => provides[k])
      .find((v) => typeof (v as { changeScreen?: unknown })?.changeScreen === 'function') as Record<string, unknown>;
    // The fields must be in place before the call, because the called function works from them:
    // openToast gets no arguments and finds its text in toastMessage.
    Object.assign(s, values);
    // The result is not awaited, so a test has to poll for effects that come later.
    (s[fn as string] as (...a: unknown[]) => void)(...(fnArgs as unknown[]));
  }, [name, args, fields] as const);
}

/**
 * A stored model lets the launch go through to home; the loading-bar test below leaves it out on
 * purpose and therefore opens its own session.
 */
async function openHome(): Promise<AppSession> {
  const app = await newSession(browser);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KM20S' } });
  return app;
}

describe('navigation in Chromium', () => {
  test('the launch message opens home: logo header, Home active, the chosen model in the drawer', async () => {
    const app = await openHome();
    const { page } = app;
    expect(await screen(page)).toBe(APPSCREENS.HOME);
    await expect.poll(() => page.locator('[data-header="logo"]').count()).toBe(1);
    expect(await activeFooter(page)).toBe('home');
    expect(await page.locator('[data-header="common"]').count()).toBe(0);
    await app.screenshot('frame-home');
    const types = (await app.commands()).map((c) => c.commandType);
    // The launch repeats the model step of start-up.
    expect(types.filter((t) => t === 'GET_MODEL_INFO')).toHaveLength(2);
    await footerItem(page, 'menu').click();
    expect(await page.getByTestId('drawer-model').innerText()).toBe('(KM20S)');
    await app.context.close();
  });

  test('the drawer opens, closes and moves the footer highlight', async () => {
    const app = await openHome();
    const { page } = app;
    await openDrawer(page);
    // The open drawer takes the highlight although the screen is still home. Closing it, by the
    // footer or by the backdrop, hands the highlight back.
    expect(await activeFooter(page)).toBe('menu');
    expect(await page.locator('[data-header]').count()).toBe(0);
    await app.screenshot('frame-drawer-open');

    await footerItem(page, 'menu').click();
    await expect.poll(() => drawerOpen(page)).toBe(false);
    expect(await activeFooter(page)).toBe('home');

    // Open, the drawer is the screen's whole width (18 rem): the backdrop shows
    // beside it only while it slides, so the tap goes to the backdrop itself.
    await footerItem(page, 'menu').click();
    await page.getByTestId('drawer-backdrop').dispatchEvent('click');
    await expect.poll(() => drawerOpen(page)).toBe(false);
    expect(await activeFooter(page)).toBe('home');

    // The night switch flips the theme and keeps the drawer's place; it closes the drawer.
    await openDrawer(page);
    await page.getByTestId('themeChangeButton').click();
    // The command going out shows that the switch reached the host; the checkbox alone would only
    // show the page's own state.
    await expect.poll(async () => (await app.commands()).map((c) => c.commandType)).toContain('SET_THEME_COLOR');
    expect(await page.getByTestId('themeChangeButton').isChecked()).toBe(true);
    // The switch closed the drawer, so it has to be opened again for the night screenshot.
    await openDrawer(page);
    await app.screenshot('frame-drawer-night');
    // Menu is a toggle: this tap closes the drawer and the next one opens it again, so that Home
    // is tapped with the drawer open.
    await footerItem(page, 'menu').click();

    // Home while home shows and the drawer is open only closes the drawer.
    await footerItem(page, 'menu').click();
    await footerItem(page, 'home').click();
    await expect.poll(() => drawerOpen(page)).toBe(false);
    expect(await screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });

  test.each([
    ['favorites', APPSCREENS.FAVORITES, 'Favourites', 'FavoritePage'],
    ['own-recipes', APPSCREENS.USER_CREATED_RECIPE, 'My Recipes', 'UserCreatedRecipePage'],
    ['guide', APPSCREENS.MICROWAVE_GUIDE, 'Microwave Guide', 'MicrowaveGuidePage'],
    ['mix-match', APPSCREENS.FIND_RECIPE, 'Mix & Match', 'FindRecipePage'],
    ['shopping-list', APPSCREENS.SHOPPING_LIST, 'Shopping List', 'ShoppingList'],
    ['meal-planner', APPSCREENS.MEAL_PLANNER, 'Meal Planner', 'MealPlanner'],
    ['care', APPSCREENS.KESTOVA_CARE, 'Kestova Care', 'AboutPage'],
    ['about', APPSCREENS.ABOUT_APP, 'About the App', 'AboutPage'],
  ])('drawer item %s leads to screen %i titled %j; back returns home', async (item, number, text, state) => {
    const app = await openHome();
    const { page } = app;
    await openDrawer(page);
    await drawerItem(page, item).click();
    await expect.poll(() => screen(page)).toBe(number);
    // The care and about rows share the state AboutPage, so the state alone cannot tell them
    // apart; the number and the title do.
    expect(await page.locator('.app-root').getAttribute('data-state')).toBe(state);
    // Choosing an item closes the drawer without a further tap.
    expect(await drawerOpen(page)).toBe(false);
    expect(await title(page)).toBe(text);
    // These screens belong to no footer item, so nothing is highlighted.
    expect(await activeFooter(page)).toBeNull();
    await app.screenshot(`frame-${item}`);
    await page.getByTestId('header-back').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });

  test('footer Create Recipe opens the editor screen with its Back-only header', async () => {
    const app = await openHome();
    const { page } = app;
    await footerItem(page, 'createRecipe').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.CREATE_RECIPE_PAGE1);
    // In contrast to the screens behind the drawer, this one is a footer item's own and keeps that
    // item highlighted.
    expect(await activeFooter(page)).toBe('createRecipe');
    expect(await page.locator('[data-header="createRecipe"] [data-testid="header-back"]').count()).toBe(1);
    // The header is found by its kind first, so the missing title cannot be explained by a header
    // that never appeared: the line above has just found its Back.
    expect(await page.locator('[data-header="createRecipe"] [data-testid="header-title"]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });

  test('Select Model asks the host for the models; the list screen hides the footer; back goes home', async () => {
    const app = await openHome();
    const { page } = app;
    await openDrawer(page);
    await drawerItem(page, 'select-model').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.MODEL_SELECTION);
    // The whole text is compared, since the envelope leaves commandType unquoted and is therefore
    // not valid JSON. The payload is a bare false.
    expect((await app.commands()).map((c) => c.text)).toContain('{"commandType": GET_MODEL, "payload" : false}');
    // One selector covers both bars, so a count of 0 means that neither the footer nor the common
    // header is there; the model header takes their place.
    expect(await page.locator('.common-footer, [data-header="common"]').count()).toBe(0);
    expect(await page.locator('[data-header="model"] [data-testid="header-title"]').innerText()).toBe('Select Model');
    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });

  test('Escape and the browser Back are the back key', async () => {
    const app = await openHome();
    const { page } = app;
    await openDrawer(page);
    await drawerItem(page, 'favorites').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.FAVORITES);
    // goBack goes through the browser's history and Escape through a key event. Both must end at
    // home inside the same page, and the second round shows that the app still answers back after
    // a history step.
    await page.goBack();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await openDrawer(page);
    await drawerItem(page, 'about').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.ABOUT_APP);
    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });

  test('back on home opens the exit dialog; back again is ignored; Cancel hides it; OK sends CLOSE_APP', async () => {
    const app = await openHome();
    const { page } = app;
    const exit = page.locator('[data-dialog="exit"]');
    await page.keyboard.press('Escape');
    await expect.poll(() => exit.count()).toBe(1);
    expect(await exit.locator('.dialog-box__title').innerText()).toBe('Leave Cucinova?');
    await app.screenshot('frame-exit-dialog');
    await page.keyboard.press('Escape');
    // The dialog is already open, so its count would be 1 even if the second press had not arrived
    // yet. Waiting for two BACK_PRESS replies in the log makes the next check mean that the press
    // was handled and ignored.
    await expect.poll(async () => (await hostLog(page)).filter((e) => e === 'reply:BACK_PRESS').length).toBe(2);
    expect(await exit.count()).toBe(1);

    await exit.getByTestId('dialog-close').click();
    expect(await exit.count()).toBe(0);
    // Checked before OK is tapped, so that the CLOSE_APP found later can come from OK alone.
    expect((await app.commands()).some((c) => c.commandType === 'CLOSE_APP')).toBe(false);

    // After Cancel the same key opens the dialog anew, and the click waits for its button to
    // appear.
    await page.keyboard.press('Escape');
    await exit.getByTestId('dialog-button').click();
    // With no payload given, the word undefined stands in the text as it is, so the comparison is
    // on the text and not on parsed JSON.
    await expect.poll(async () => (await app.commands()).map((c) => c.text))
      .toContain('{"commandType": CLOSE_APP, "payload" : undefined}');
    await expect.poll(() => page.locator('#hostsim-closed').isVisible()).toBe(true);
    await app.context.close();
  });

  test('back while the loading bar shows does nothing, and taps do not pass it', async () => {
    const app = await newSession(browser);
    const { page } = app;
    // The host takes the model request and never answers it: the loading bar stays.
    await page.route('**/__host/command', async (route) => {
      // An empty list of replies counts as a delivered request, so the app sees no network error
      // and goes on waiting; the other commands pass through to the host.
      const body = route.request().postDataJSON() as { commandType: string };
      if (body.commandType === 'GET_MODEL') await route.fulfill({ json: { replies: [] } });
      else await route.continue();
    });
    // The route must be registered before this, because the model request goes out during
    // start-up. No model is stored here, unlike in openHome.
    await app.open({ launch: 'HOME' });
    await expect.poll(async () => (await hostLog(page)).includes('reply:LAUNCH_SCREEN')).toBe(true);
    await expect.poll(() => page.getByTestId('loading-bar').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    // The press must have reached the app before the absence of a dialog means anything; on an
    // idle home the same key would open the exit dialog.
    await expect.poll(async () => (await hostLog(page)).includes('reply:BACK_PRESS')).toBe(true);
    expect(await page.locator('[data-dialog]').count()).toBe(0);
    expect(await screen(page)).toBe(APPSCREENS.HOME);
    // A normal click would wait until nothing covers the item. With force the tap is sent to that
    // point at once and lands on whatever lies on top, as a finger's would.
    await footerItem(page, 'menu').click({ force: true });
    expect(await drawerOpen(page)).toBe(false);
    await app.context.close();
  });

  test('the reminder dialog shows a script-bearing recipe name as harmless text in bold', async () => {
    const app = await openHome();
    const { page } = app;
    // The list has to exist before the name is shown: without it a script's push would throw and
    // leave no trace. An empty list at the end therefore shows that none of the scripts ran.
    await page.evaluate(() => { (window as unknown as { __ran: string[] }).__ran = []; });
    // The name tries several ways in: an image with an error handler, a script element, a closing
    // b tag that would end the dialog's own bold early, and a link with a javascript: address.
    const name = 'Rava <i>Dosa</i><img src="x" onerror="window.__ran.push(\'img\')">'
      + '<script>window.__ran.push("script")</script></b><a href="javascript:window.__ran.push(1)">x</a>';
    await callScope(page, 'showReminderErrorPopup', [name]);
    const dialog = page.locator('[data-dialog="generic"]');
    await expect.poll(() => dialog.count()).toBe(1);
    const text = dialog.getByTestId('dialog-text');
    // The words inside the i tags stay part of the name, and the name still sits in the dialog's
    // bold.
    expect(await text.locator('b').first().innerText()).toContain('Rava Dosa');
    expect(await text.locator('img, script, a').count()).toBe(0);
    // The dialog's own sentence has to survive after the name, so the stray closing tag has not
    // swallowed it.
    expect(await text.innerText()).toContain('is in progress');
    // A failed image reports its error only after a delay, so the list is read after a short wait.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
    await app.screenshot('frame-reminder-dialog');
    // Back does not close a dialog; its OK does.
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await hostLog(page)).includes('reply:BACK_PRESS')).toBe(true);
    expect(await dialog.count()).toBe(1);
    await dialog.getByTestId('dialog-button').click();
    expect(await dialog.count()).toBe(0);
    await app.context.close();
  });

  test('a long title stays on one line in the header', async () => {
    const app = await openHome();
    const { page } = app;
    const long = 'Slow-cooked Weekend Curries, Dals & Gravies for the Whole Family Gathering';
    // The recipe list takes its title from selectedCategory, which is why the field is set along
    // with the screen change.
    await callScope(page, 'changeScreen', [APPSCREENS.RECIPES_LIST], { selectedCategory: long });
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    const header = page.locator('[data-header="common"]');
    const box = await header.boundingBox();
    // A precision of 0 digits accepts less than half a pixel of difference from 62, so a header
    // grown by a second line would fail.
    expect(box?.height).toBeCloseTo(62, 0);
    const fits = await header.locator('.frame-header__title').evaluate((el) => el.scrollWidth <= el.clientWidth);
    // The title must really be too wide for its box, or the height above would prove nothing. The
    // text read next is still whole, so the cut is a matter of display alone.
    expect(fits).toBe(false);
    expect(await title(page)).toBe(long);
    await app.screenshot('frame-long-title');
    await app.context.close();
  });

  test('the all-recipes screen shows Back over the logo header, or beside the fixed title from the control panel', async () => {
    const app = await openHome();
    const { page } = app;
    await callScope(page, 'changeScreen', [APPSCREENS.RECIPE_CATEGORY]);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_CATEGORY);
    expect(await page.locator('[data-header="logo"]').count()).toBe(1);
    // Two headers are present at once here: the logo header and a common one that carries Back.
    expect(await page.locator('[data-header="common"] [data-testid="header-back"]').isVisible()).toBe(true);
    await app.screenshot('frame-all-recipes');
    // currentScreen is overwritten first, so the change looks as if it came from that screen. This
    // decides both the kind of header shown and where Back leads at the end.
    await callScope(page, 'changeScreen', [APPSCREENS.RECIPE_CATEGORY], { currentScreen: APPSCREENS.KNOW_YOUR_THERMORA });
    expect(await title(page)).toBe('All Recipes');
    expect(await page.locator('[data-header="logo"], [data-header="common"]').count()).toBe(0);
    await page.getByTestId('header-back').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.KNOW_YOUR_THERMORA);
    await app.context.close();
  });

  test('the toast shows just above the footer bar for 3 s', async () => {
    const app = await openHome();
    const { page } = app;
    await callScope(page, 'openToast', [], { toastMessage: 'Recipe saved to your favourites' });
    const bar = page.locator('#snackbar');
    await expect.poll(() => bar.getAttribute('class')).toBe('show');
    // The toast rises into place over 0.8 s, so its position is measured after 0.9 s, while it is
    // still within its 3 s.
    await page.waitForTimeout(900);
    const [toast, footer] = [await bar.boundingBox(), await page.locator('.common-footer').boundingBox()];
    // The page is 740 pixels high and the footer 48, so the toast's lower edge has to lie at 692.
    // The comparison with the footer's real box allows one pixel for fractions.
    expect(Math.round(toast!.y + toast!.height)).toBe(740 - 48);
    expect(toast!.y + toast!.height).toBeLessThanOrEqual(footer!.y + 1);
    expect(await bar.innerText()).toBe('Recipe saved to your favourites');
    await app.screenshot('frame-toast');
    // About 2 s of the toast's time are left at this point, so the poll gets a limit of its own
    // that is long enough to see it go.
    await expect.poll(() => bar.getAttribute('class'), { timeout: 4000 }).toBe('');
    expect(await bar.isVisible()).toBe(false);
    await app.context.close();
  });

  test('the tour launch hides header and footer and fills the height', async () => {
    const app = await newSession(browser);
    const { page } = app;
    await app.open({ launch: 'TOUR', storage: { SELECTED_MODEL: 'KM20S' } });
    await expect.poll(() => screen(page)).toBe(APPSCREENS.TOUR_PAGE);
    expect(await page.locator('[data-header], .common-footer').count()).toBe(0);
    const area = await page.locator('#scrollable_area_id').boundingBox();
    // With neither header nor footer, the scroll area takes the full 740 pixels of the page.
    expect(area?.height).toBe(740);
    // Back on the tour leads to home, whereas back on home would ask about leaving.
    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });

  test('the demo page\'s host buttons announce the tour and home and press back', async () => {
    const app = await newSession(browser);
    // Init scripts run in every frame before the frame's own scripts. The parent check limits the
    // write to the phone's frame, which needs the model stored before the app starts.
    await app.context.addInitScript(() => {
      if (window.parent !== window) localStorage.setItem('SELECTED_MODEL', 'KM20S');
    });
    await app.page.goto(`${app.base}/__host/`);
    const phone = app.page.frameLocator('#phone');
    // The screen helper takes the frame locator in place of a page, so it reads the app inside the
    // phone and not the demo page around it.
    const phoneScreen = () => screen(phone);
    // The host's own launch message comes first; the buttons' messages follow it.
    await expect.poll(() => app.page.locator('#log').innerText()).toContain('"commandType":"LAUNCH_SCREEN"');
    await expect.poll(phoneScreen).toBe(APPSCREENS.HOME);
    await app.page.getByRole('button', { name: 'LAUNCH_SCREEN "TOUR"' }).click();
    await expect.poll(phoneScreen).toBe(APPSCREENS.TOUR_PAGE);
    await app.page.getByRole('button', { name: 'BACK_PRESS' }).click();
    await expect.poll(phoneScreen).toBe(APPSCREENS.HOME);
    // The app is moved away from home first; otherwise the plain launch message that follows would
    // have no visible effect.
    await phone.locator('[data-footer-item="menu"]').click();
    await phone.locator('[data-drawer-item="about"]').click();
    await expect.poll(phoneScreen).toBe(APPSCREENS.ABOUT_APP);
    // Without exact, the name would also match the TOUR button, whose label begins with the same
    // word, and Playwright refuses to click when two elements match.
    await app.page.getByRole('button', { name: 'LAUNCH_SCREEN', exact: true }).click();
    await expect.poll(phoneScreen).toBe(APPSCREENS.HOME);
    // The log beside the phone shows the envelopes and the replies.
    await expect.poll(() => app.page.locator('#log').innerText()).toContain('"commandType":"BACK_PRESS"');
    expect(await app.page.locator('#log').innerText()).toContain('{"commandType": GET_MODEL_INFO, "payload" : {"model_id" : "KM20S"}}');
    await app.context.close();
  });
});
