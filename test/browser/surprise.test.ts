// What greets the owner on the home screen, driven as a person would: the
// recipe-of-the-day banner (open it, come back, close it), and the greeting
// card of a holiday the host announces or of the owner's birthday, whose
// button leads to sweets or cakes; once closed it does not come back.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APPSCREENS } from '../../src/navigation/screens';
import {
  hostLog, launchBrowser, newSession, openDemoPage, openDrawer, openFirstRecipe, pressBack, screen, type AppSession,
} from './harness';
import { hostSim } from './hostApi';

/**
 * One browser serves the whole file. Each test opens its own session and closes that context at
 * the end, so stored settings such as a closed banner do not reach the next test.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const MODEL = 'KC32C';

interface SeedRecipe { Recipe_ID: string; Recipe_Name: string; Model: string; Is_VEG: string }
/**
 * Read once when the file loads, by a path relative to the working directory, so the tests have to
 * be run from the project root. The expectations look recipes up here instead of repeating names.
 */
const SEED: SeedRecipe[] = JSON.parse(readFileSync('host-sim/data/recipes.json', 'utf8'));

const banner = (page: Page) => page.getByTestId('recipe-of-day');
const card = (page: Page) => page.getByTestId('surprise-popup');
const types = async (app: AppSession) => (await app.commands()).map((c) => c.commandType);

/**
 * Opens home with the model already stored and returns once category tiles are drawn. Without
 * `keepBanner` the session is asked to close the recipe-of-the-day banner, so that tests about
 * other things are not covered by it; with it, the helper also waits until exactly one banner is
 * there.
 */
async function openHome(opts: { night?: boolean; keepBanner?: boolean } = {}): Promise<AppSession> {
  const app = await newSession(browser, { recipeOfDay: opts.keepBanner ? 'keep' : 'close' });
  const storage: Record<string, string> = { SELECTED_MODEL: MODEL };
  // Stored settings are strings, and the key is left out altogether for the day look instead of
  // being written as 'false'.
  if (opts.night) storage.THEME_CHANGE_BUTTON = 'true';
  await app.open({ launch: 'HOME', storage });
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  if (opts.keepBanner) await expect.poll(() => banner(app.page).count()).toBe(1);
  return app;
}

/** Leaves home for the favourites and comes back with the footer, as a person would. */
async function homeAgain(page: Page): Promise<void> {
  // A real change of screen is needed here: the greeting card is looked for when home is entered,
  // so staying on home would prove nothing. Waiting for the favourites before tapping the footer
  // keeps the two moves from running into each other.
  await openDrawer(page);
  await page.locator('[data-drawer-item="favorites"]').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.FAVORITES);
  await page.locator('[data-footer-item="home"]').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
}

/** The birth date a `dateOfBirth` event would give, set on the page's controller. */
async function setBirthDate(page: Page, dob: string): Promise<void> {
  await page.evaluate((value) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__;
    const provides = app._context.provides;
    // A symbol matches by identity, so a new `Symbol('scope')` made here would not find the entry.
    // The key is therefore picked by its description from the app's own provided values, and a
    // renamed key makes the next line throw.
    const key = Object.getOwnPropertySymbols(provides).find((k) => k.description === 'scope')!;
    (provides[key] as { loginData: { dob: string } }).loginData.dob = value;
  }, dob);
}

/**
 * Builds today's month and day with a past year, on the page's clock and in its time zone.
 * `getMonth` counts from zero, hence the `+ 1`, and both parts are padded: 5 March becomes
 * 1990-03-05.
 */
const todayText = (page: Page) => page.evaluate(() => {
  const d = new Date();
  return `1990-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
});

/** Waits past the card's 200 ms delay. */
const pastDelay = (page: Page) => page.waitForTimeout(400);

describe('the recipe of the day in Chromium', () => {
  test('the banner names a recipe of the model; its name opens the recipe as drawn; back home, the banner is gone', async () => {
    const app = await openHome({ keepBanner: true });
    const { page } = app;
    // Start-up and the launch's home entry each draw; read after the second.
    await expect.poll(async () => (await hostLog(page)).filter((e) => e === 'reply:GET_ALL_RECIPE').length).toBe(2);
    const name = await page.locator('#recipeOfDayName').innerText();
    const storedId = await page.evaluate(() => localStorage.getItem('RECIPE_OF_DAY_ID'));
    // The stored id links the drawn banner back to the demo data, so the test can follow whichever
    // recipe was picked without fixing the choice.
    const drawn = SEED.find((r) => r.Recipe_ID === storedId)!;
    // `Model` is one string, so this is a substring check, the same rule the other tests apply
    // with `includes`.
    expect(drawn.Model).toContain(MODEL);
    expect(name).toBe(drawn.Recipe_Name);
    // Both sides are produced in the page, so the wording and the time zone of the date agree even
    // if the test process runs with other settings.
    expect(await page.evaluate(() => localStorage.getItem('RECIPE_OF_DAY_DATE'))).toBe(await page.evaluate(() => new Date().toDateString()));
    // The badge reads the capitals only: a lower-case flag of the demo data shows none.
    const badge = await page.getByTestId('recipe-of-day').locator('.icon--veg, .icon--non-veg').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
    // Exactly TRUE and FALSE have an entry. A value such as 'true' finds none, falls through to
    // the empty list, and the banner must then carry neither icon.
    expect(badge).toEqual(({ TRUE: ['veg'], FALSE: ['non-veg'] } as Record<string, string[]>)[drawn.Is_VEG] ?? []);
    // The dimmed layer takes taps beside the card and does nothing with them.
    await page.mouse.click(10, 700);
    expect([await screen(page), await banner(page).count()]).toEqual([APPSCREENS.HOME, 1]);
    await app.screenshot('surprise-01-recipe-of-day');

    // The count taken before the tap cuts off the start-up commands, so the comparison below sees
    // only what opening the recipe sent, and any additional request fails it.
    const before = (await types(app)).length;
    await page.getByTestId('recipe-of-day-open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    // The drawn record itself: no detail is asked for, the host only hears it was opened.
    expect((await app.commands()).slice(before).map((c) => c.text))
      .toEqual([`{"commandType": PUT_RECENT_RECIPE, "payload" : {"recipe_id" : "${drawn.Recipe_ID}"}}`]);
    expect(await page.getByTestId('detail-name').count()).toBe(1);
    expect(await banner(page).count()).toBe(0);

    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    // Home draws a new recipe of the day, stored, but the banner stays away.
    await expect.poll(async () => (await types(app)).filter((t) => t === 'GET_ALL_RECIPE').length).toBeGreaterThan(1);
    // An absent banner proves something only after the new answer has been handled, so the host is
    // left to finish before the count is read.
    await hostSim(page).idle();
    expect(await banner(page).count()).toBe(0);
    await app.context.close();
  });

  test('a late answer while a recipe is open leaves that recipe on screen, and its heart marks that recipe', async () => {
    const app = await openHome();
    const { page } = app;
    const id = await openFirstRecipe(app);
    const name = await page.getByTestId('detail-name').innerText();
    const ingredients = await page.getByTestId('ingredient').count();
    // Another recipe of the same model, so that nothing but its identity sets it apart from the
    // open one. It is sent with the id 99, which would show up in the heart's command if the late
    // answer had replaced the open recipe.
    const other = SEED.find((r) => r.Model.includes(MODEL) && r.Recipe_ID !== id)!;
    await hostSim(page).send({ commandType: 'GET_ALL_RECIPE', response: { data: [{ ...other, Recipe_ID: '99' }] } });
    await hostSim(page).idle();
    expect(await page.getByTestId('detail-name').innerText()).toBe(name);
    expect(await page.getByTestId('ingredient').count()).toBe(ingredients);
    await page.getByTestId('detail-heart').click();
    // Comparing with `[true]` checks two things at once: exactly one MARK_FAVORITE was sent, and
    // it carries the id of the recipe that was opened. A second command would make the list longer
    // and fail.
    await expect.poll(async () => (await app.commands()).filter((c) => c.commandType === 'MARK_FAVORITE')
      .map((c) => c.text.includes(`"Recipe_Id" : "${id}"`))).toEqual([true]);
    await app.context.close();
  });

  test('closing the banner keeps it away when home is entered again', async () => {
    const app = await openHome({ keepBanner: true });
    const { page } = app;
    await page.getByTestId('recipe-of-day-close').click();
    expect(await banner(page).count()).toBe(0);
    await homeAgain(page);
    // Start-up and the launch's home entry account for two replies, so a third shows that this
    // return to home has been answered. Only then does the missing banner count.
    await expect.poll(async () => (await hostLog(page)).filter((e) => e === 'reply:GET_ALL_RECIPE').length).toBeGreaterThan(2);
    expect(await banner(page).count()).toBe(0);
    await app.screenshot('surprise-02-banner-closed');
    await app.context.close();
  });

  test.each([false, true])('a long name with quotes and markup shows as plain text on one line (night %s)', async (night) => {
    const app = await openHome({ keepBanner: true, night });
    const { page } = app;
    // The name mixes quotes, tags, an entity and an image whose error handler sets a global. Read
    // as markup, `&amp;` would turn into a bare ampersand and the tags would vanish from the text;
    // as plain text every character stays.
    const name = 'Grandma\'s "Sunday" <b>Extra</b> Creamy &amp; Smoky <img src=x onerror="window.__pwned=1"> Paneer Butter Masala with Kasuri Methi';
    await hostSim(page).send({
      commandType: 'GET_ALL_RECIPE',
      response: { data: [{ ...SEED.find((r) => r.Model.includes(MODEL))!, Recipe_ID: '900', Recipe_Name: name, Is_VEG: 'FALSE' }] },
    });
    // `textContent` gives the whole string even though the line is cut off on screen, so the exact
    // comparison is not disturbed by the clipping.
    await expect.poll(() => page.locator('#recipeOfDayName').textContent()).toBe(name);
    // The banner itself holds two images. The image tag in the name, if parsed, would make a
    // third.
    expect(await banner(page).locator('img').count()).toBe(2);
    expect(await banner(page).locator('b').count()).toBe(0);
    // Text wider than its box means it was cut. The line count is the height divided by the line
    // height, so a 24 px box with 24 px lines gives 1, and a wrapped name would give 2 or more.
    const fit = await page.locator('#recipeOfDayName').evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    }));
    expect(fit).toEqual({ cut: true, lines: 1 });
    expect(await page.getByTestId('recipe-of-day').locator('.icon--non-veg').count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await app.screenshot(`surprise-03-long-name-${night ? 'night' : 'day'}`);
    await app.context.close();
  });
});

describe('the greeting card in Chromium', () => {
  test.each([false, true])('a holiday the host names shows its card on entering home; its button lists sweets (night %s)', async (night) => {
    const app = await openHome({ night });
    const { page } = app;
    // The event arrives while home is already on screen. It has to be remembered without showing a
    // card, and the next entry into home is what brings it up.
    await hostSim(page).eventData('Happy DIWALI to all');
    await pastDelay(page);
    // The home screen shown already does not look again.
    expect(await card(page).count()).toBe(0);

    await homeAgain(page);
    await expect.poll(() => card(page).count()).toBe(1);
    expect(await card(page).locator('.surprise-popup__card').getAttribute('data-card')).toBe('assets/img/diwali.JPG');
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well; it stays 0 when the picture could not be read.
    await expect.poll(() => card(page).locator('.surprise-popup__gift').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Taps on the card beside its controls stay on it; back is ignored while it shows.
    await card(page).locator('.surprise-popup__card').click({ position: { x: 30, y: 150 } });
    await pressBack(page);
    expect([await card(page).count(), await screen(page)]).toEqual([1, APPSCREENS.HOME]);
    // On home, back could otherwise lead to the exit dialog. Its absence shows that the press was
    // swallowed and not merely hidden behind the card.
    expect(await page.locator('[data-dialog="exit"]').count()).toBe(0);
    await app.screenshot(`surprise-04-holiday-card-${night ? 'night' : 'day'}`);

    await page.getByTestId('surprise-button').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    // Takes the latest list request, since earlier ones may be in the log. The text pins the
    // category to "Sweets" and the model to the stored one.
    expect((await app.commands()).filter((c) => c.commandType === 'GET_RECIPE_LIST').at(-1)?.text)
      .toBe(`{"commandType": GET_RECIPE_LIST, "payload" : {"category" : "Sweets", "model_id" : "${MODEL}"}}`);
    expect(await page.getByTestId('header-title').innerText()).toBe('Sweets');
    await app.screenshot(`surprise-05-sweets-${night ? 'night' : 'day'}`);

    // A sweet from the list, and back from it goes straight home, without the card.
    await page.getByTestId('recipe-row').first().locator('.recipe-row__open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await pastDelay(page);
    expect(await card(page).count()).toBe(0);
    await app.context.close();
  });

  test('after the surprise list, back from a recipe of a category returns to that category\'s list', async () => {
    const app = await openHome();
    const { page } = app;
    // The event text is just the holiday here, while another test wraps it in a sentence in
    // capitals; both have to lead to a card.
    await hostSim(page).eventData('Diwali');
    await homeAgain(page);
    await expect.poll(() => card(page).count()).toBe(1);
    await page.getByTestId('surprise-button').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    // Leaving the surprise list by back ends that detour. What follows checks that its
    // straight-to-home rule does not stick to recipes opened from an ordinary category.
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);

    await page.getByTestId('category-tile').first().click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    // The title is remembered from the screen because the first tile's category is not fixed by
    // the test; after back, the same title must show again, not merely any list.
    const title = await page.getByTestId('header-title').innerText();
    await page.getByTestId('recipe-row').first().locator('.recipe-row__open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    expect(await page.getByTestId('header-title').innerText()).toBe(title);
    await app.context.close();
  });

  test('on the birthday the birthday card shows, and its button lists cakes', async () => {
    const app = await openHome();
    const { page } = app;
    // The date is set after home was drawn and before it is entered again, so the entry made by
    // `homeAgain` is the one that finds the birthday. The stored year, 1990, has no part in the
    // match.
    await setBirthDate(page, await todayText(page));
    await homeAgain(page);
    await expect.poll(() => card(page).count()).toBe(1);
    expect(await card(page).locator('.surprise-popup__card').getAttribute('data-card')).toBe('assets/img/HPB.png');
    await app.screenshot('surprise-06-birthday-card');
    await page.getByTestId('surprise-button').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    expect(await page.getByTestId('header-title').innerText()).toBe('Cake');
    // A title alone could stand above an empty or wrong list, so a known cake of the demo data has
    // to be among the rows too.
    expect(await page.getByTestId('recipe-name').allInnerTexts()).toContain('Carrot Walnut Cake');
    await app.context.close();
  });

  test.each(['close control', 'backdrop'])('closed with its %s, the card does not come back', async (way) => {
    const app = await openHome();
    const { page } = app;
    await hostSim(page).eventData('Christmas Eve');
    await homeAgain(page);
    await expect.poll(() => card(page).count()).toBe(1);
    expect(await card(page).locator('.surprise-popup__card').getAttribute('data-card')).toBe('assets/img/MC.JPG');
    // The point (10, 20) lies near the top left corner of the screen, beside the card, so the tap
    // lands on the backdrop. Taps on the card itself leave it open.
    if (way === 'backdrop') await page.mouse.click(10, 20);
    else await page.getByTestId('surprise-close').click();
    // Read once, without polling: the card must already be gone when the click has been carried
    // out.
    expect(await card(page).count()).toBe(0);
    expect(await screen(page)).toBe(APPSCREENS.HOME);
    // The holiday was not announced again, so this entry tests that closing used up the
    // announcement. The wait after it gives a returning card time to appear.
    await homeAgain(page);
    await pastDelay(page);
    expect(await card(page).count()).toBe(0);
    await app.context.close();
  });

  test('the demo page announces a holiday; the next launch of home shows its card', async () => {
    const app = await newSession(browser);
    const phone = await openDemoPage(app, MODEL);
    await app.page.locator('#eventName').fill('Holi');
    await app.page.locator('#sendEvent').click();
    // The demo page's log shows the message that went out. Waiting for it makes sure the holiday
    // is known before home is launched.
    await expect.poll(() => app.page.locator('#log').innerText()).toContain('{"commandType":"EVENT_DATA","response":{"event_name":"Holi"}}');
    // The exact match keeps a button whose label merely contains this text from being picked up as
    // well.
    await app.page.getByRole('button', { name: 'LAUNCH_SCREEN', exact: true }).click();
    await expect.poll(() => phone.locator('[data-testid="surprise-popup"] .surprise-popup__card').getAttribute('data-card'))
      .toBe('assets/img/HHoli.JPG');
    await app.context.close();
  });

  test('with the surprise switch stored off no card shows', async () => {
    const app = await newSession(browser);
    // Opened directly because `openHome` takes no further storage entries. The switch must be
    // stored before the app starts, so that it is read as off from the beginning.
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: MODEL, SURPRISE_ME_BUTTON: 'false' } });
    const { page } = app;
    await hostSim(page).eventData('Diwali');
    await homeAgain(page);
    await pastDelay(page);
    expect(await card(page).count()).toBe(0);
    await app.context.close();
  });
});
