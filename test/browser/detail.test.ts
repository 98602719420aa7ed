// Cooking from a recipe, driven as a person would: open it from a list, tick
// and add ingredients, share, read it step by step, mark it, keep and remove
// favourites, and go back from each; screenshots of every state.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { recipeShareText } from '../../src/core/shareTexts';
import { splitIngredients, splitSteps } from '../../src/recipes/recipeText';
import { hostLog, launchBrowser, newSession, openDrawer, openFirstRecipe, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';
import { APPSCREENS } from '../../src/navigation/screens';

/**
 * One browser process is shared by both describe blocks, while each test gets its own session from
 * openHome and closes that context as its last statement. When an assertion fails earlier, the
 * context stays open until afterAll closes the browser. The optional call there keeps a failed
 * launch from raising a second error.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

/**
 * Selects the model the app starts with, the seed recipes that may become favourites, and the
 * model_id expected in the removal command, so the seed data must hold at least three recipes for
 * it.
 */
const MODEL = 'KG25G';

/**
 * Lists just the fields these tests read; JSON.parse checks nothing, so a field renamed in the
 * data would show up as undefined at run time. Model holds comma-separated codes, not a single
 * one.
 */
interface SeedRecipe { Recipe_ID: string; Recipe_Name: string; Ingredient: string; Cooking_Steps: string; Model: string }
/**
 * The path is resolved from the working directory of the test run, not from this file. Reading
 * happens at load time, so an unreadable file fails all the tests here at once.
 */
const SEED: SeedRecipe[] = JSON.parse(readFileSync('host-sim/data/recipes.json', 'utf8'));

/**
 * Fetches the log anew on each call and keeps its order, which the checks on the last two entries
 * depend on.
 */
const types = async (app: AppSession) => (await app.commands()).map((c) => c.commandType);
/**
 * Gives the raw command strings. Their commandType value is unquoted, so they are not valid JSON
 * and have to be compared character for character.
 */
const texts = async (app: AppSession, type: string) =>
  (await app.commands()).filter((c) => c.commandType === type).map((c) => c.text);
/**
 * Reads what the host recorded as spoken, not what the page asked for, so callers poll until the
 * events have arrived.
 */
const spoken = async (app: AppSession) =>
  (await app.hostState()).events.filter((e) => e.kind === 'SPEAK').map((e) => e.detail);

/**
 * Waits for the first category tile before handing over the session, so that a test does not start
 * tapping on a home screen that is still empty.
 */
async function openHome(): Promise<AppSession> {
  const app = await newSession(browser);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: MODEL } });
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  return app;
}


describe('recipe detail in Chromium', () => {
  test('open from a list, tick two ingredients and add them, share, then back to the list', async () => {
    const app = await openHome();
    const { page } = app;
    const id = await openFirstRecipe(app);
    const seed = SEED.find((r) => r.Recipe_ID === id)!;
    expect(await page.getByTestId('detail-name').innerText()).toBe(seed.Recipe_Name);
    // Comparing the whole list also proves that opening the recipe sent this command exactly once.
    expect(await texts(app, 'PUT_RECENT_RECIPE')).toEqual([`{"commandType": PUT_RECENT_RECIPE, "payload" : {"recipe_id" : "${id}"}}`]);
    expect(await page.getByTestId('step').count()).toBeGreaterThan(0);
    await app.screenshot('detail');

    // Greyed, it still takes the tap (and sends nothing).
    await page.getByTestId('add-to-list').click({ force: true });
    // A locator is looked up again at each use, so the same `rows` sees the tick state as it is
    // after every tap.
    const rows = page.getByTestId('ingredient');
    await rows.nth(0).click();
    await rows.nth(1).click();
    expect(await rows.nth(0).getAttribute('aria-checked')).toBe('true');
    expect(await page.locator('.detail-add.is-idle').count()).toBe(0);
    await app.screenshot('detail-ticked');
    // The names are read before the tap on add, then trimmed and paired with the recipe id to form
    // the rows expected in the host's shopping list, in the order the ingredients were ticked.
    const names = [await rows.nth(0).locator('.detail-ing__name').innerText(), await rows.nth(1).locator('.detail-ing__name').innerText()];
    await page.getByTestId('add-to-list').click();
    await expect.poll(() => page.locator('#snackbar.show').count()).toBe(1);
    expect(await page.locator('#snackbar').innerText()).toBe('Ingredients added to your shopping list');
    await expect.poll(() => page.locator('.detail-ing.is-ticked').count()).toBe(0);
    const shopping = (await app.hostState()).shopping;
    expect(shopping.map((r) => [r.recipe_id, r.item])).toEqual(names.map((n) => [id, n.trim()]));
    // The tap before anything was ticked sent nothing.
    expect((await types(app)).filter((t) => t === 'ADD_ING_IN_SHOPPING_LIST')).toHaveLength(1);
    await app.screenshot('detail-added');

    await page.getByTestId('detail-share').click();
    await expect.poll(async () => (await app.hostState()).shares.length).toBe(1);
    const [share] = (await app.hostState()).shares;
    // The expected text comes from the app's own recipeShareText, so this checks that the right
    // recipe's text reaches the host, not how that text is worded. Further fields of the share are
    // ignored.
    expect(share).toMatchObject({ kind: 'recipe', text: recipeShareText(seed) });

    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    // Going back must end with exactly these two commands, but sorting leaves their order open:
    // either one may be sent first.
    expect((await types(app)).slice(-2).sort()).toEqual(['GET_RECIPE_LIST', 'STOP']);
    await app.context.close();
  });

  test('the step player walks the entries with next and previous, plays and pauses; back stops it', async () => {
    const app = await openHome();
    const { page } = app;
    const id = await openFirstRecipe(app);
    // The two arrays run in parallel: names[i] belongs to quantities[i], which the expected speech
    // below relies on.
    const { names, quantities } = splitIngredients(SEED.find((r) => r.Recipe_ID === id)!.Ingredient);

    await page.getByTestId('detail-speaker').click();
    await expect.poll(() => page.getByTestId('speak-popup').count()).toBe(1);
    await app.screenshot('detail-speak-choice');
    await page.getByTestId('speak-steps').click();
    const player = page.getByTestId('step-player');
    await expect.poll(() => player.count()).toBe(1);
    expect(await page.getByTestId('player-previous').isDisabled()).toBe(true);
    expect(await page.getByTestId('player-position').innerText()).toBe(`INGREDIENT 1 OF ${names.length}`);
    // Opening the player must stay silent; speech starts only with a move or with play.
    expect((await types(app)).includes('SPEAK')).toBe(false);

    await page.getByTestId('player-next').click();
    await page.getByTestId('player-next').click();
    await page.getByTestId('player-previous').click();
    // The index goes 0, 1, 2 and back to 1, and the label counts from one, hence INGREDIENT 2. The
    // recipe opened first therefore needs at least three ingredients.
    expect(await page.getByTestId('player-position').innerText()).toBe(`INGREDIENT 2 OF ${names.length}`);
    // Name and quantity are joined with nothing between them, because that is the exact string the
    // host is expected to speak.
    const entry = (i: number) => `${names[i]}${quantities[i]}`;
    await expect.poll(() => spoken(app)).toEqual([entry(1), entry(2), entry(1)]);

    await page.getByTestId('player-play').click();
    await expect.poll(() => page.getByTestId('player-pause').count()).toBe(1);
    await app.screenshot('detail-player-playing');
    await page.getByTestId('player-pause').click();
    await expect.poll(() => page.getByTestId('player-play').count()).toBe(1);
    // Stepping has already produced speech, so only the tail counts: play must speak and pause
    // must follow it. The filter drops other command types that may lie in between.
    expect((await types(app)).filter((t) => ['SPEAK', 'PAUSE'].includes(t)).slice(-2)).toEqual(['SPEAK', 'PAUSE']);
    // Pausing does not end the reading, so the speaker still offers to stop it.
    expect(await page.getByTestId('detail-speaker').innerText()).toBe('Stop reading');

    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    expect(await player.count()).toBe(0);
    expect((await types(app)).includes('STOP')).toBe(true);
    await app.context.close();
  });

  test('step by step through the method reads the steps one by one', async () => {
    const app = await openHome();
    const { page } = app;
    const id = await openFirstRecipe(app);
    const steps = splitSteps(SEED.find((r) => r.Recipe_ID === id)!.Cooking_Steps);
    await page.getByTestId('detail-speaker').click();
    await page.getByTestId('speak-steps-method').click();
    await expect.poll(() => page.getByTestId('player-position').innerText()).toBe(`STEP 1 OF ${steps.length}`);
    await page.getByTestId('player-next').click();
    expect(await page.getByTestId('player-position').innerText()).toBe(`STEP 2 OF ${steps.length}`);
    // Only step 2 is expected, since step 1 is shown but not read on opening. Each double quote is
    // spoken as a measure: a second step of `Cut 2" cubes` would give `Step2 Cut 2 inches  cubes`,
    // with two spaces after "inches" because the replacement brings its own.
    await expect.poll(() => spoken(app)).toEqual([`Step2 ${steps[1]}`.replaceAll('"', ' inches ')]);
    await app.screenshot('detail-player-method');
    await app.context.close();
  });

  test('reading the whole recipe turns the speaker into a stop control, which stops it', async () => {
    const app = await openHome();
    const { page } = app;
    await openFirstRecipe(app);
    await page.getByTestId('detail-speaker').click();
    await page.getByTestId('speak-continuous').click();
    await expect.poll(async () => (await spoken(app)).length).toBe(1);
    // Ingredients and method must arrive as one speech, in that order, with no space between
    // "Step" and its number.
    expect((await spoken(app))[0]).toMatch(/^Ingredients are .+ , Cooking Method Step1 /);
    await expect.poll(() => page.getByTestId('detail-speaker').innerText()).toBe('Stop reading');
    await page.getByTestId('detail-speaker').click();
    await expect.poll(() => page.getByTestId('detail-speaker').innerText()).toBe('Read aloud');
    // The same button opens the choice popup when idle, so the tap that stops the reading must not
    // open it again.
    expect(await page.getByTestId('speak-popup').count()).toBe(0);
    await app.context.close();
  });

  test('mark and unmark the favourite on the detail; the cooking code explains itself', async () => {
    const app = await openHome();
    const { page } = app;
    const id = await openFirstRecipe(app);
    const heart = page.getByTestId('detail-heart');
    const isFavourite = async () => (await app.hostState()).favourites.includes(id);
    // The starting state is taken from the host, not assumed, so the test holds whether or not the
    // recipe is already a favourite. The two taps flip it and put it back.
    const before = await isFavourite();
    expect(await heart.getAttribute('aria-pressed')).toBe(String(before));
    await heart.click();
    // The heart and the host's list can change at different moments, so each is polled by itself.
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(String(!before));
    await expect.poll(isFavourite).toBe(!before);
    // The picture is named after the state following the tap: a recipe that was a favourite is now
    // unmarked.
    await app.screenshot(before ? 'detail-unmarked' : 'detail-favourite');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(String(before));
    await expect.poll(isFavourite).toBe(before);

    await page.getByTestId('cooking-code').click();
    await expect.poll(() => page.locator('[data-dialog="information"]').count()).toBe(1);
    const code = await page.locator('.detail-code__value').innerText();
    expect(await page.getByTestId('information-text1').innerText()).toBe(`Autocook code for the selected recipe is ${code} .`);
    await app.screenshot('detail-code-instructions');
    // The position counts from the element's top left corner, so this tap lands near that corner
    // instead of at the centre, Playwright's default, and must close the dialog.
    await page.locator('[data-dialog="information"]').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => page.locator('[data-dialog="information"]').count()).toBe(0);

    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    await app.context.close();
  });

  test('a reminder while another runs names the running recipe in a dialog', async () => {
    const app = await openHome();
    const { page } = app;
    await openFirstRecipe(app);
    const first = await page.getByTestId('detail-name').innerText();
    await page.getByTestId('detail-reminder').click();
    await expect.poll(async () => (await app.hostState()).reminders.length).toBe(1);
    // The host's "ok" has been handled, and it opens nothing.
    await expect.poll(() => hostLog(page)).toContain('reply:SET_REMINDER');
    // A count of zero would pass at once even if a dialog were about to open, so the host has to
    // settle first.
    await hostSim(page).idle();
    expect(await page.locator('[data-dialog="generic"]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPES_LIST);
    await page.getByTestId('recipe-row').nth(1).locator('.recipe-row__open').click();
    // Waits until the second recipe has replaced the first; the reminder could otherwise be set
    // from the wrong one.
    await expect.poll(() => page.getByTestId('detail-name').innerText()).not.toBe(first);
    await page.getByTestId('detail-reminder').click();
    await expect.poll(() => page.locator('[data-dialog="generic"]').count()).toBe(1);
    // The dialog must name the recipe whose reminder is running, not the one now on the page.
    expect(await page.getByTestId('dialog-text').innerText()).toContain(first);
    await app.screenshot('detail-reminder-busy');
    await app.context.close();
  });

  test('a long name with quotes and markup shows as text, and no script of it runs', async () => {
    const app = await openHome();
    const { page } = app;
    await openFirstRecipe(app);
    // Delivers a made-up reply to the detail screen that is already open, so its content replaces
    // the seed recipe's without touching the data file.
    await hostSim(page).send({
      commandType: 'GET_RECIPE_DETAIL',
      response: {
        GET_RECIPE_DETAIL: {
          Recipe_ID: '9001',
          Recipe_Name: 'Grandma\'s "Extra-Special" <b>Slow-Roasted</b> Tomato &amp; Garlic Soup with Crunchy Croutons'
            + '<img src=x onerror="window.__pwned=1">',
          Ingredient: '*Ripe <i>plum</i> tomatoes, halved lengthways - 1-2 kg (about 12)*Garlic "bulb" - 1',
          Cooking_Steps: '*Roast <script>window.__pwned=2</script>the tomatoes.*Blend with 2" pieces of bread.',
          Cooking_Code: 'A 01,B 12', Model: 'KM20S,KG25G', Is_VEG: 'TRUE', Is_Favourite: 'FALSE', Is_User_Created: 'FALSE',
          Time_Taken: '45', serve: '4 persons', Reminder: 'FALSE', Chef_Name: '', Mode: '',
        },
      },
    });
    await expect.poll(() => page.getByTestId('detail-name').innerText())
      .toBe('Grandma\'s "Extra-Special" Slow-Roasted Tomato & Garlic Soup with Crunchy Croutons');
    // The bold tag survives as a real element while the image and script are dropped, so markup is
    // filtered, not merely escaped.
    expect(await page.locator('.detail-hero__name b').count()).toBe(1);
    expect(await page.locator('.recipe-detail img[src="x"], .recipe-detail script').count()).toBe(0);
    expect(await page.getByTestId('ingredient').first().innerText()).toContain('1-2 kg (about 12)');
    // The image handler would set 1 and the script 2; undefined shows that neither has run.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await app.screenshot('detail-markup');
    await app.context.close();
  });
});

describe('favourites in Chromium', () => {
  test('the list of favourites: open one and back, unmark one, remove all, back home', async () => {
    const app = await openHome();
    const { page } = app;
    // Only these three: any favourite kept before is cleared first.
    await hostSim(page).runOnNative('{"commandType": REMOVE_FAVORITE, "payload" : {"Recipe_Id" : "Null", "model_id" : ""}}');
    // Splitting before the comparison matches whole model codes, where a plain substring search
    // could also hit a longer code.
    const ids = SEED.filter((r) => r.Model.split(',').includes(MODEL))
      .slice(0, 3).map((r) => r.Recipe_ID);
    for (const id of ids) {
      await hostSim(page).runOnNative(`{"commandType": MARK_FAVORITE, "payload" : {"Recipe_Id" : "${id}", "favorite_value" : "TRUE"}}`);
    }
    await expect.poll(async () => (await app.hostState()).favourites.length).toBe(3);
    // Kept in the host's own order, so the later check can expect the same list with just the
    // unmarked id missing.
    const listed = (await app.hostState()).favourites;

    await openDrawer(page);
    await page.locator('[data-drawer-item="favorites"]').click();
    await expect.poll(() => page.getByTestId('recipe-row').count()).toBe(3);
    expect(await screen(page)).toBe(APPSCREENS.FAVORITES);
    expect(await page.getByTestId('favourite-count').innerText()).toBe('Favourite Recipes - 3');
    await app.screenshot('favourites');

    await page.getByTestId('recipe-row').nth(0).locator('.recipe-row__open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    await page.keyboard.press('Escape');
    await expect.poll(() => screen(page)).toBe(APPSCREENS.FAVORITES);
    await expect.poll(() => page.getByTestId('recipe-row').count()).toBe(3);

    const second = page.getByTestId('recipe-row').nth(1);
    // The id is read before the removal, because afterwards nth(1) would resolve to the row that
    // moved up.
    const secondId = await second.getAttribute('data-recipe-id');
    await second.locator('.recipe-row__heart').click();
    await expect.poll(() => page.locator('[data-dialog="generic"]').count()).toBe(1);
    // The heart lies in a row that opens its recipe, so the tap must ask for confirmation without
    // leaving the list.
    expect(await screen(page)).toBe(APPSCREENS.FAVORITES);
    await app.screenshot('favourites-unmark-confirm');
    await page.getByTestId('dialog-button').click();
    await expect.poll(() => page.getByTestId('recipe-row').count()).toBe(2);
    expect(await page.getByTestId('favourite-count').innerText()).toBe('Favourite Recipes - 2');
    await expect.poll(async () => (await app.hostState()).favourites).toEqual(listed.filter((id) => id !== secondId));
    // Takes the latest removal only, as clearing the favourites at the start may have logged one
    // of the same type.
    expect((await texts(app, 'REMOVE_FAVORITE')).at(-1))
      .toBe(`{"commandType": REMOVE_FAVORITE, "payload" : {"Recipe_Id" : "${secondId}", "model_id" : "${MODEL}"}}`);

    await page.getByTestId('remove-all').click();
    await expect.poll(() => page.locator('[data-dialog="generic"]').count()).toBe(1);
    await page.getByTestId('dialog-close').click();
    // Closing the dialog cancels: both rows stay, and only the confirmed second attempt empties
    // the list.
    expect(await page.getByTestId('recipe-row').count()).toBe(2);
    await page.getByTestId('remove-all').click();
    await page.getByTestId('dialog-button').click();
    await expect.poll(() => page.getByTestId('favourites-empty').count()).toBe(1);
    expect(await page.getByTestId('favourite-count').innerText()).toBe('Favourite Recipes - 0');
    await expect.poll(async () => (await app.hostState()).favourites).toEqual([]);
    await app.screenshot('favourites-empty');
    // The empty heart does nothing.
    await page.getByTestId('remove-all').click({ force: true });
    expect(await page.locator('[data-dialog="generic"]').count()).toBe(0);

    await page.keyboard.press('Escape');
    // Back leads to the home screen, not to the recipe that was opened from this list earlier.
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });
});
