// What the owner writes comes back as written, in Chromium on the simulated
// host: a recipe with a picture and a quantity in every unit through save,
// edit and save again; one own recipe deleted among several; a shopping list
// typed over its bullet; and double taps that land on one screen only.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { recipeSavePayload } from '../../src/core/payloads';
import { SUPPORTED_UNITS } from '../../src/editor/recipeEditor';
import { APPSCREENS } from '../../src/navigation/screens';
import { launchBrowser, newSession, openDrawer, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';
import { doubleTap } from './gestures';
import { newRecipeWithPicture } from './editorSteps';

/**
 * Each test drives its own app session in one shared browser and checks the result from more than
 * one side: the screen the page reports, the commands the app sent, and the records and pictures
 * the host holds. Recipe input goes in through the editor or straight to the host as commands, and
 * the ids found in those commands or replies lead to the matching picture files. Checks that
 * something did not happen come after a wait for the host or a short pause, since a late effect
 * could otherwise be missed.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const { CREATE_RECIPE_PAGE1: CREATE, RECIPES_LIST, RECIPE_DETAIL, USER_CREATED_RECIPE: OWN, SHOPPING_LIST } = APPSCREENS;
/**
 * Keeps the order of the command log and returns the raw command texts, so the first entry is the
 * earliest command of that type. Each call reads the log afresh, which lets the tests poll it.
 */
const sentOf = async (app: AppSession, type: string) =>
  (await app.commands()).filter((c) => c.commandType === type).map((c) => c.text);
/**
 * The command as a whole is not JSON, because its commandType value stands without quotes. The
 * marker is 12 characters long, so the slice starts at the payload's own brace, and -1 drops the
 * brace that closes the command: {"commandType": ADD_RECIPE, "payload" : {"serve": "2"}} yields
 * {"serve": "2"}.
 */
const payloadOf = (text: string) => JSON.parse(text.slice(text.indexOf('"payload" : ') + 12, -1)) as Record<string, string>;
/** The bytes of a picture in the host's folder, or undefined when it is gone. */
async function picture(app: AppSession, name: string): Promise<string | undefined> {
  const res = await app.page.request.get(`${app.base}/__host/pictures/${name}`);
  // Base64 turns the bytes into a string, so two pictures can be compared with toBe.
  return res.ok() ? (await res.body()).toString('base64') : undefined;
}
/** The last stored recipe the host sent for the detail screen. */
const shownRecord = async (page: Page) =>
  (await hostSim(page).replies('GET_RECIPE_DETAIL')).at(-1)?.response?.GET_RECIPE_DETAIL as Record<string, string> | undefined;
/** Runs a command at the host as the app would send it, and waits for its replies. */
async function atHost(page: Page, commandType: string, payload: string): Promise<void> {
  // The payload is inserted as it stands, so callers must pass finished JSON text; an object would
  // end up as [object Object].
  await hostSim(page).runOnNative(`{"commandType": ${commandType}, "payload" : ${payload}}`);
  await hostSim(page).idle();
}

async function openApp(): Promise<AppSession> {
  const app = await newSession(browser);
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G' } });
  // Callers tap tiles, the drawer or the footer right away, so the session is handed over once the
  // home screen has drawn its categories.
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  return app;
}

async function chooseUnit(page: Page, row: number, unit: string): Promise<void> {
  await page.locator(`[data-unit="${row}"]`).click();
  // Without exact, Playwright matches names by substring and ignores case, so a short unit could
  // match several buttons. The wait that follows keeps the popover from covering the next row's
  // controls.
  await page.getByTestId('unit-popover').getByRole('button', { name: unit, exact: true }).click();
  await expect.poll(() => page.getByTestId('unit-popover').count()).toBe(0);
}

/** One ingredient per unit; the units that may stand without an amount are left without one. */
const INGREDIENTS = SUPPORTED_UNITS.map((unit, i) => ({
  name: `Item ${String.fromCharCode(65 + i)}`, unit, quantity: ['Cup', 'As per taste', 'Number'].includes(unit) ? '' : `${i + 1}.5`,
}));
/**
 * Rows are joined without a separator, each opened by its own asterisk. Index 0 with an amount
 * gives "*Item A-1.5 " and then the unit; a row left without one keeps the dash and the space, as
 * in "- Cup".
 */
const TYPED_INGREDIENTS = INGREDIENTS.map((r) => `*${r.name}-${r.quantity} ${r.unit}`).join('');

describe('what the owner writes comes back as written', () => {
  test('a recipe with a picture and every unit: save, edit, save; the host keeps it and its picture as typed', async () => {
    const app = await openApp();
    const { page } = app;
    await newRecipeWithPicture(app);
    const picked = await picture(app, 'temp.jpeg');
    // If this were undefined, the later comparisons of the saved picture would pass for two
    // missing files.
    expect(picked).toBeDefined();
    await page.locator('#recipeName').pressSequentially('Every Unit Curry');
    await page.locator('#recipeServing').pressSequentially('4 people');
    await page.locator('#recipeTime').pressSequentially('35');
    for (const [i, row] of INGREDIENTS.entries()) {
      // The editor is expected to start with rows 0 to 2, so the fourth ingredient is the first
      // that needs a new row, added before anything is typed into it.
      if (i >= 3) await page.getByTestId('add-ingredient').click();
      await page.locator(`[data-ing="${i}"]`).pressSequentially(row.name);
      await chooseUnit(page, i, row.unit);
      if (row.quantity) await page.locator(`[data-qty="${i}"]`).pressSequentially(row.quantity);
    }
    await page.locator('#step_0').pressSequentially('Stir well.');
    await app.screenshot('journey-editor-every-unit');
    await page.getByTestId('save-recipe').click();
    await expect.poll(() => screen(page)).toBe(RECIPE_DETAIL);
    await expect.poll(() => page.locator('#snackbar').textContent()).toBe('Your recipe is saved');
    const [added] = await sentOf(app, 'ADD_RECIPE');
    expect(payloadOf(added!).Ingredient).toBe(TYPED_INGREDIENTS);
    // The id comes from the sent command, and from here on it names the picture file: what was
    // temp.jpeg before the save must be found under the id with the same bytes.
    const id = payloadOf(added!).Recipe_ID!;
    expect(await picture(app, `${id}.jpeg`)).toBe(picked);

    // Edit and save without a change: the host gets the same recipe back.
    await page.getByTestId('detail-edit').click();
    await page.getByTestId('edit-yes').click();
    await expect.poll(() => screen(page)).toBe(CREATE);
    // Rows follow the order of SUPPORTED_UNITS, so index 5 is the sixth unit. If that list is
    // reordered, this expected label has to change with it.
    expect(await page.locator('[data-unit="5"]').innerText()).toBe('apt');
    await page.getByTestId('save-recipe').click();
    await expect.poll(async () => (await sentOf(app, 'UPDATE_RECIPE')).length).toBe(1);
    await expect.poll(() => screen(page)).toBe(RECIPE_DETAIL);
    const [updated] = await sentOf(app, 'UPDATE_RECIPE');
    const again = payloadOf(updated!);
    const first = payloadOf(added!);
    // Only these fields are compared, so a difference elsewhere in the payload does not fail the
    // test. Passing the key as the message names the field that differs.
    for (const key of ['Recipe_ID', 'Recipe_Name', 'Ingredient', 'Time_Taken', 'serve', 'Is_Veg', 'Cooking_Steps', 'Model']) {
      expect(again[key], key).toBe(first[key]);
    }
    // This reads the host's reply, not the sent command, so it proves what was stored. Extra
    // fields in the record are allowed.
    expect(await shownRecord(page)).toMatchObject({
      Recipe_ID: id, Recipe_Name: 'Every Unit Curry', Ingredient: TYPED_INGREDIENTS, Time_Taken: '35', serve: '4 people',
      Cooking_Steps: '*Stir well.',
    });
    expect(await picture(app, `${id}.jpeg`)).toBe(picked);

    // Edit again, leave for another recipe, then start a new one: the saved picture stays.
    await page.getByTestId('detail-edit').click();
    await page.getByTestId('edit-yes').click();
    await expect.poll(() => screen(page)).toBe(CREATE);
    await page.locator('[data-footer-item="home"]').click();
    await expect.poll(() => page.getByTestId('category-tile').count()).toBeGreaterThan(0);
    await page.locator('[data-footer-item="createRecipe"]').click();
    await expect.poll(() => screen(page)).toBe(CREATE);
    // At least one DELETE_IMAGE has to be seen first; otherwise the check below would pass simply
    // because nothing had been sent yet.
    await expect.poll(async () => (await sentOf(app, 'DELETE_IMAGE')).length).toBeGreaterThan(0);
    await hostSim(page).idle();
    // The quotes around the id make it match as a whole value: id 12 is not found inside "112".
    expect((await sentOf(app, 'DELETE_IMAGE')).filter((t) => t.includes(`"${id}"`))).toEqual([]);
    expect(await picture(app, `${id}.jpeg`)).toBe(picked);
    // Closing the context ends this session alone; the browser stays open for the next test.
    await app.context.close();
  });

  test('one own recipe deleted among several: the others and their pictures remain', async () => {
    const app = await openApp();
    const { page } = app;
    const ids: string[] = [];
    for (const name of ['Kept One', 'Doomed Two', 'Kept Three']) {
      // The picture is picked before the recipe is added, once per recipe, so that each one has
      // its own file to check later.
      await atHost(page, 'PICK_IMAGE', '{"recipe_id" :"0"}');
      await atHost(page, 'ADD_RECIPE', recipeSavePayload({
        Recipe_ID: '0', Recipe_Name: name, Model: 'KG25G', Ingredient: '*Rice-1 Cup', Time_Taken: '10', Is_Veg: 'TRUE',
        serve: '2', Is_Favourite: 'FALSE', Cooking_Steps: '*Cook.',
      }));
      // Replies pile up over the loop, so the last one belongs to the recipe just added: on the
      // third pass there are three, and the third holds its id. ids therefore follows the order of
      // the names, with the doomed recipe at index 1.
      const replies = (await hostSim(page).replies('ADD_RECIPE')).map((r) => r.response?.data as string);
      ids.push(replies.at(-1)!);
    }
    const pictures = await Promise.all(ids.map((id) => picture(app, `${id}.jpeg`)));
    // Makes sure the files exist before the deletion, so that equal values afterwards cannot mean
    // missing both times.
    expect(pictures.every((p) => p !== undefined)).toBe(true);
    // Later checks are relative to this list, so they hold even if the host already had other own
    // recipes.
    const before = (await app.hostState()).ownRecipes;

    await openDrawer(page);
    await page.locator('[data-drawer-item="own-recipes"]').click();
    await expect.poll(() => screen(page)).toBe(OWN);
    await expect.poll(() => page.locator(`[data-recipe-id="${ids[1]}"]`).count()).toBe(1);
    await page.locator(`[data-recipe-id="${ids[1]}"] [data-testid="own-delete"]`).click();
    await page.getByTestId('dialog-button').click();
    // Compares the whole list in order, so a wrong, extra or missing deletion fails here.
    await expect.poll(async () => (await app.hostState()).ownRecipes).toEqual(before.filter((id) => id !== ids[1]));
    await hostSim(page).idle();
    expect(await picture(app, `${ids[0]}.jpeg`)).toBe(pictures[0]);
    expect(await picture(app, `${ids[2]}.jpeg`)).toBe(pictures[2]);
    expect(await picture(app, `${ids[1]}.jpeg`)).toBeUndefined();
    await expect.poll(() => page.getByTestId('recipe-row').count()).toBe(before.length - 1);
    await app.context.close();
  });

  test('a list typed over its bullet is stored whole', async () => {
    const app = await openApp();
    const { page } = app;
    await openDrawer(page);
    await page.locator('[data-drawer-item="shopping-list"]').click();
    await expect.poll(() => screen(page)).toBe(SHOPPING_LIST);
    await page.getByTestId('shopping-add').click();
    const text = page.getByTestId('shopping-editor-text');
    await text.focus();
    // Selecting everything includes the bullet, so typing replaces it and the field holds no
    // bullet when it is saved. Code that cut a fixed prefix from the text would lose letters of
    // "milk".
    await page.keyboard.press('Control+A');
    await page.keyboard.type('milk');
    expect(await text.inputValue()).toBe('milk');
    await page.getByTestId('shopping-editor-save').click();
    await expect.poll(async () => (await app.hostState()).shopping.map((r) => r.item)).toEqual(['milk']);
    await app.context.close();
  });
});

describe('a tap lands on one screen only', () => {
  test('a double tap on a category opens its list, not the first recipe of it', async () => {
    const app = await openApp();
    const { page } = app;
    await doubleTap(page.getByTestId('category-tile').first());
    await expect.poll(() => screen(page)).toBe(RECIPES_LIST);
    await hostSim(page).idle();
    // A second navigation could come late, and polling would accept the right screen as soon as it
    // appeared. The pause gives a wrong one time to show before the screen is read again.
    await page.waitForTimeout(300);
    expect(await screen(page)).toBe(RECIPES_LIST);
    // Even a detail screen that opened and closed again would leave its request in the log.
    expect(await sentOf(app, 'GET_RECIPE_DETAIL')).toEqual([]);
    await app.context.close();
  });

  test('a double tap on Save opens the saved recipe with nothing ticked', async () => {
    const app = await openApp();
    const { page } = app;
    await page.locator('[data-footer-item="createRecipe"]').click();
    await expect.poll(() => screen(page)).toBe(CREATE);
    await page.locator('#recipeName').pressSequentially('Quick Toast');
    await page.locator('#recipeTime').pressSequentially('5');
    for (const [i, name] of ['Bread', 'Butter', 'Jam', 'Salt', 'Sugar'].entries()) {
      if (i >= 3) await page.getByTestId('add-ingredient').click();
      await page.locator(`[data-ing="${i}"]`).pressSequentially(name);
      await page.locator(`[data-qty="${i}"]`).pressSequentially('1');
    }
    await page.locator('#step_0').pressSequentially('Toast it.');
    await doubleTap(page.getByTestId('save-recipe'));
    await expect.poll(() => screen(page)).toBe(RECIPE_DETAIL);
    // Zero ticked ingredients would also be true of an empty list, so the rows must be there
    // before they are counted.
    await expect.poll(() => page.getByTestId('ingredient').count()).toBeGreaterThan(1);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('ingredient').evaluateAll((els) => els.filter((e) => e.getAttribute('aria-checked') === 'true').length)).toBe(0);
    // The second tap must not save a second copy either.
    expect(await sentOf(app, 'ADD_RECIPE')).toHaveLength(1);
    await app.context.close();
  });
});
