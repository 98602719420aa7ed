// My Recipes in Chromium through the simulated host: a recipe written in the
// editor is listed with its picture; the type filter; opening and coming back;
// deleting one after a confirmation and then all; a stored name with quotes
// and markup; both looks.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, openDrawer, pressBack, screen, type AppSession } from './harness';
import { hostCommand, loadHostFixture } from './hostApi';
import { OWN_WITHOUT_PICTURES, type HostFixture } from './fixtures/hostRecords';
import { newRecipeWithPicture } from './editorSteps';
import { APPSCREENS } from '../../src/navigation/screens';

/**
 * The tests compare three views of the same recipes: the rows on screen, the host's stored list
 * and the commands the app sent. The first test walks one session through writing, listing,
 * filtering, opening and deleting, and each step builds on the list the former left behind. The
 * second puts its recipes into the host directly, which allows names and ids of its own choosing,
 * and then looks at how the page draws them.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

/**
 * Ids come in document order, so comparing them with the stored list checks the order as well as
 * the content.
 */
const rowIds = (page: Page) => page.getByTestId('recipe-row').evaluateAll((els) => els.map((el) => el.getAttribute('data-recipe-id')));
const sentOf = async (app: AppSession, type: string) =>
  (await app.commands()).filter((c) => c.commandType === type).map((c) => c.text);
const ownStored = async (app: AppSession) => (await app.hostState()).ownRecipes;

async function openApp(night = false, fixture?: HostFixture): Promise<AppSession> {
  const app = await newSession(browser);
  // The records go in before the app opens, so they are already there when it first asks the host
  // for anything.
  if (fixture) await loadHostFixture(app, fixture);
  // Storage values are strings, so the flag is written as "true" or "false".
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G', THEME_CHANGE_BUTTON: String(night) } });
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  return app;
}

async function openMyRecipes(app: AppSession): Promise<void> {
  await openDrawer(app.page);
  await app.page.locator('[data-drawer-item="own-recipes"]').click();
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.USER_CREATED_RECIPE);
  // The log covers the whole session, so this waits for a request only on the first visit; later
  // the count is already above zero.
  await expect.poll(async () => (await sentOf(app, 'GET_MANUAL_RECIPE_LIST')).length).toBeGreaterThan(0);
}

/** Writes a non-veg recipe with a picked picture in the editor and saves it; resolves to its id. */
async function writeRecipe(app: AppSession): Promise<string> {
  const page = await newRecipeWithPicture(app);
  await page.locator('#recipeName').pressSequentially('Chicken Tikka Skewers');
  await page.locator('#recipeTime').pressSequentially('25');
  await page.locator('#radioTypeSelect1').click();
  await page.locator('[data-ing="0"]').pressSequentially('Chicken');
  await page.locator('#step_0').pressSequentially('Grill it.');
  await page.getByTestId('save-recipe').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
  // Takes the first ADD_RECIPE of the session, so a second call in the same session would return
  // the first recipe's id again.
  const [payload] = await sentOf(app, 'ADD_RECIPE');
  // Matches the raw command text, spacing included: "Recipe_ID": "12" gives 12. An id that is not
  // all digits finds no match and the line throws.
  return /"Recipe_ID": "(\d+)"/.exec(payload!)![1]!;
}

/** The row's two pictures: their addresses and whether each has loaded a real picture. */
const rowPictures = (page: Page, id: string) => page.locator(`[data-recipe-id="${id}"] img`).evaluateAll((imgs) =>
  imgs.map((i) => ({ src: i.getAttribute('src'), loaded: (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0 })));

describe('My Recipes in Chromium', () => {
  test('a written recipe is listed with its picture, filtered, opened, then deleted alone and with all', async () => {
    // Two kept own recipes besides the new one, so one goes alone and the rest with all.
    const app = await openApp(false, OWN_WITHOUT_PICTURES);
    const { page } = app;
    const id = await writeRecipe(app);
    // One back press from the saved recipe must reach home, without passing through the editor
    // again.
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);

    await openMyRecipes(app);
    // This snapshot is the reference for the steps below: the unfiltered rows must equal it, and
    // the deletion is measured against it.
    const stored = await ownStored(app);
    expect(stored).toContain(id);
    await expect.poll(() => rowIds(page)).toEqual(stored);
    // Both pictures in the row must point at the recipe's own file, with anything allowed after
    // the #. A broken image also counts as complete, so the natural width above zero is what
    // proves that it loaded.
    await expect.poll(() => rowPictures(page, id)).toEqual([
      { src: expect.stringMatching(new RegExp(`^/__host/pictures/${id}\\.jpeg#`)), loaded: true },
      { src: expect.stringMatching(new RegExp(`^/__host/pictures/${id}\\.jpeg#`)), loaded: true },
    ]);
    expect(await page.getByTestId('own-count').innerText()).toBe(`Total Recipes - ${stored.length}`);
    await app.screenshot('own-recipes-day');

    // "Veg" hides the new non-veg recipe; the count still counts every recipe.
    await page.locator('.type-filter__choice', { hasText: /^Veg$/ }).click();
    await expect.poll(() => rowIds(page)).not.toContain(id);
    expect(await page.getByTestId('own-count').innerText()).toBe(`Total Recipes - ${stored.length}`);
    // A plain string matches any part of the text, ignoring case. That is enough for "Non Veg",
    // but "Veg" alone would also match this choice, hence the anchored pattern above.
    await page.locator('.type-filter__choice', { hasText: 'Non Veg' }).click();
    await expect.poll(() => rowIds(page)).toContain(id);
    await app.screenshot('own-recipes-non-veg');
    await page.locator('.type-filter__choice', { hasText: 'All' }).click();
    await expect.poll(() => rowIds(page)).toEqual(stored);

    await page.locator(`[data-recipe-id="${id}"] .recipe-row__open`).click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    expect(await page.getByTestId('detail-name').innerText()).toBe('Chicken Tikka Skewers');
    // Counted before going back, so the check after it can demand exactly one new list request for
    // the return.
    const asked = (await sentOf(app, 'GET_MANUAL_RECIPE_LIST')).length;
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.USER_CREATED_RECIPE);
    expect((await sentOf(app, 'GET_MANUAL_RECIPE_LIST')).length).toBe(asked + 1);

    // Delete one: the close control cancels, OK deletes.
    const doomed = stored[0]!;
    // The doomed recipe is the first of the stored list, so what must remain is stored.slice(1).
    await page.locator(`[data-recipe-id="${doomed}"] [data-testid="own-delete"]`).click();
    await expect.poll(() => page.locator('[data-dialog="generic"]').count()).toBe(1);
    expect(await screen(page)).toBe(APPSCREENS.USER_CREATED_RECIPE);
    await app.screenshot('own-recipes-delete-confirm');
    await page.getByTestId('dialog-close').click();
    // Cancelling must send nothing. It also means the single command expected further down can
    // only come from the confirmed deletion.
    expect(await sentOf(app, 'DELETE_RECIPE')).toEqual([]);
    await page.locator(`[data-recipe-id="${doomed}"] [data-testid="own-delete"]`).click();
    await page.getByTestId('dialog-button').click();
    await expect.poll(() => page.locator('#snackbar').innerText()).toBe('Recipe deleted');
    await expect.poll(() => rowIds(page)).toEqual(stored.slice(1));
    await expect.poll(() => ownStored(app)).toEqual(stored.slice(1));
    // Compares the complete text, so the spacing, the model, the id and the number of commands all
    // count.
    expect(await sentOf(app, 'DELETE_RECIPE'))
      .toEqual([`{"commandType": DELETE_RECIPE, "payload" : {"model_id" : "KG25G", "recipe_id" : "${doomed}"}}`]);

    await page.getByTestId('own-delete-all').click();
    await expect.poll(() => page.locator('[data-dialog="generic"]').count()).toBe(1);
    await page.getByTestId('dialog-button').click();
    await expect.poll(() => page.getByTestId('own-empty').count()).toBe(1);
    expect(await page.getByTestId('own-count').innerText()).toBe('Total Recipes - 0');
    await expect.poll(() => ownStored(app)).toEqual([]);
    // The picture file must go with its recipe, whichever of the two deletions removed it.
    expect((await page.request.get(`${app.base}/__host/pictures/${id}.jpeg`)).status()).toBe(404);
    await app.screenshot('own-recipes-empty-day');
    // force skips Playwright's checks that the control can be clicked, so the tap is tried even if
    // the button is disabled. With nothing left to delete, no confirmation may open.
    await page.getByTestId('own-delete-all').click({ force: true });
    expect(await page.locator('[data-dialog="generic"]').count()).toBe(0);

    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });

  test('a stored name with quotes and markup shows as text, in the night look; the empty list leads to the editor', async () => {
    const app = await openApp(true);
    const { page } = app;
    // The image has a source that should fail to load, so its onerror would change the page title
    // if the name were ever inserted as live markup.
    const name = '"Nani\'s" <b>dal</b> <img src=x onerror="document.title=\'owned\'">& rice';
    // The recipe goes straight to the host with a fixed id, so its row can be found by 900 and the
    // editor plays no part in the name.
    const res = await hostCommand(app, 'ADD_RECIPE',
      { Recipe_ID: '900', Recipe_Name: name, Is_Veg: 'TRUE', Time_Taken: '10', serve: '2', Ingredient: '*Dal-1 cup', Cooking_Steps: '*Cook.' });
    expect(res.status()).toBe(200);
    const long = 'Slow Roasted Winter Vegetable Medley with Garlic Herb Butter and Toasted Seeds';
    await hostCommand(app, 'ADD_RECIPE',
      { Recipe_ID: '901', Recipe_Name: long, Is_Veg: 'FALSE', Time_Taken: '40', serve: '4', Ingredient: '*Beet-2 nos', Cooking_Steps: '*Roast.' });
    await openMyRecipes(app);
    // A long name keeps to its two lines and leaves the heart and delete controls their place.
    await expect.poll(() => page.locator('[data-recipe-id="901"]').count()).toBe(1);
    // boundingBox gives null for an element that is not visible, so the caller must wait for the
    // row first, as the poll above does.
    const box = async (sel: string) => (await page.locator(`[data-recipe-id="901"] ${sel}`).boundingBox())!;
    const [nameBox, heartBox] = [await box('[data-testid="recipe-name"]'), await box('[data-testid="recipe-heart"]')];
    // The name's right edge may touch the heart's left edge but not pass it: a name at x 80 and
    // 200 wide ends at 280, which fits a heart at 280 or further right.
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(heartBox.x);
    const row = page.locator('[data-recipe-id="900"]');
    await expect.poll(() => row.count()).toBe(1);
    const shownName = row.getByTestId('recipe-name');
    // The tags are gone but the text between them stays: the bold tags leave "dal", and the image
    // leaves nothing between the space and the ampersand.
    expect(await shownName.innerText()).toBe('"Nani\'s" dal & rice');
    expect(await shownName.locator('img').count()).toBe(0);
    // The title would read "owned" had the handler in the name run.
    expect(await page.title()).not.toBe('owned');
    // A recipe without a picture file shows the fallback picture in both places.
    await expect.poll(() => rowPictures(page, '900').then((p) => p.map((i) => i.src)))
      .toEqual(['assets/img/UserRecipeImage_1.jpg', 'assets/img/UserRecipeImage_1.jpg']);
    await app.screenshot('own-recipes-night');

    await page.getByTestId('own-delete-all').click();
    await page.getByTestId('dialog-button').click();
    // Both recipes must be gone before the create button of the empty list is used.
    await expect.poll(() => page.getByTestId('own-empty').count()).toBe(1);
    await app.screenshot('own-recipes-empty-night');
    await page.getByTestId('own-create').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.CREATE_RECIPE_PAGE1);
    await app.context.close();
  });
});
