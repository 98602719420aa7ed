// Writing a recipe of one's own in Chromium through the simulated host:
// footer Create Recipe, fill every section, save, find it stored; edit it
// from its detail; the refusals; cleaned names; both looks.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, pressBack, screen, type AppSession } from './harness';
import { APPSCREENS } from '../../src/navigation/screens';

/**
 * The three tests share one Chromium, started once, and each opens its own session through
 * openEditor. A test works the page as a person would, then checks both sides: what the screen
 * shows, and what sentOf or hostState says reached the host. Where the app needs time, expect.poll
 * repeats the check. The plain expects that follow read once and rely on the poll before them, so
 * moving one ahead of its poll makes it race the app.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
// The hook also runs when the launch failed and browser was never set; without the ?. a TypeError
// would be added to the real error.
afterAll(async () => { await browser?.close(); });

/**
 * Returns the raw command texts. They can't be parsed as JSON, because the command type stands in
 * them without quotes, so the tests compare whole texts or substrings.
 */
const sentOf = async (app: AppSession, type: string) =>
  (await app.commands()).filter((c) => c.commandType === type).map((c) => c.text);
const toast = (page: Page) => page.locator('#snackbar');

async function openEditor(storage: Record<string, string> = {}): Promise<AppSession> {
  const app = await newSession(browser);
  // The caller's entries are spread last, so they add to the model set here or override it.
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G', ...storage } });
  // Home must have drawn its tiles before the footer is tapped.
  await expect.poll(() => app.page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  await app.page.locator('[data-footer-item="createRecipe"]').click();
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.CREATE_RECIPE_PAGE1);
  // The editor asks the host for the highest recipe id on entry. Returning only after that request
  // keeps it from arriving in the middle of a test's own steps.
  await expect.poll(async () => (await sentOf(app, 'GET_MAX_RECIPE_ID')).length).toBe(1);
  return app;
}

/**
 * Row is the zero-based ingredient line, the same index as in data-ing and data-qty.
 */
async function chooseUnit(page: Page, row: number, unit: string): Promise<void> {
  await page.locator(`[data-unit="${row}"]`).click();
  // Without exact, Playwright matches a name as a case-insensitive substring, so a short label
  // such as gm could match several buttons.
  await page.getByTestId('unit-popover').getByRole('button', { name: unit, exact: true }).click();
  // Waiting for the popover to go keeps it from covering the next field or being taken for the
  // next row's popover.
  await expect.poll(() => page.getByTestId('unit-popover').count()).toBe(0);
}

/**
 * The first test finds these values again in the payload, on the detail page and in the reopened
 * editor, so a change here has to be made there too.
 */
async function fillRecipe(page: Page): Promise<void> {
  // pressSequentially sends real key events for each character, so the app's key and input
  // handlers run as they do for typing; fill would set the value in one go.
  await page.locator('#recipeName').pressSequentially('Paneer Tikka Wrap');
  await page.locator('#recipeServing').pressSequentially('2 people');
  await page.locator('#recipeTime').pressSequentially('25');
  await page.locator('#radioTypeSelect1').click();
  await page.locator('[data-ing="0"]').pressSequentially('Paneer');
  await page.locator('[data-qty="0"]').pressSequentially('200');
  await chooseUnit(page, 0, 'gm');
  await page.locator('[data-ing="1"]').pressSequentially('Chilli');
  await page.locator('[data-qty="1"]').pressSequentially('2');
  await chooseUnit(page, 1, 'Teaspoon');
  await page.locator('#step_0').pressSequentially('Marinate the paneer.');
  // The second step's field is typed into only after this click has added its line.
  await page.getByTestId('add-step').click();
  await page.locator('#step_1').pressSequentially('Grill and wrap.');
}

describe('recipe editor in Chromium', () => {
  test('a new recipe is written, saved, stored at the host, shown, then edited from its detail', async () => {
    const app = await openEditor();
    const { page } = app;
    await app.screenshot('editor-empty');
    await fillRecipe(page);
    expect(await page.locator('#radioTypeSelect1').getAttribute('aria-checked')).toBe('true');
    // The inline style is read here, and the browser gives the colour back in rgb form whatever
    // form it was set in.
    expect(await page.locator('#radioTypeSelect1').evaluate((el) => (el as HTMLElement).style.background)).toBe('rgb(221, 221, 221)');
    await expect.poll(() => page.locator('.save-recipe-button-text').getAttribute('data-look')).toBe('ready');
    // The computed style is needed here because it also covers colours that come from a
    // stylesheet.
    expect(await page.locator('.save-recipe-button-text').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(10, 183, 159)');
    await app.screenshot('editor-filled');
    await page.locator('[data-unit="0"]').click();
    await app.screenshot('editor-unit-popover');
    // A click outside the popover closes it without a choice: the payload below still has gm for
    // the first ingredient.
    await page.mouse.click(20, 400);
    await expect.poll(() => page.getByTestId('unit-popover').count()).toBe(0);

    await page.getByTestId('save-recipe').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    const [payload] = await sentOf(app, 'ADD_RECIPE');
    expect(payload).toContain('"Recipe_Name" : "Paneer Tikka Wrap"');
    // Each line becomes a star, the name, a dash, the quantity, a space and the unit: Paneer, 200
    // and gm give "*Paneer-200 gm". The third line, left blank, adds nothing, not even a star.
    expect(payload).toContain('"Ingredient" : "*Paneer-200 gm*Chilli-2 Teaspoon"');
    // The second radio button, chosen in fillRecipe, is stored as the quoted text FALSE, not as a
    // boolean.
    expect(payload).toContain('"Is_Veg" : "FALSE"');
    expect(payload).toContain('"Cooking_Steps" : "*Marinate the paneer.*Grill and wrap."');
    // This key has no space before its colon, unlike the fields above. If the pattern finds
    // nothing, exec gives null and the indexing throws, which fails the test here.
    const id = /"Recipe_ID": "(\d+)"/.exec(payload!)![1]!;
    expect((await app.hostState()).ownRecipes).toContain(id);
    expect(await page.getByTestId('detail-name').innerText()).toBe('Paneer Tikka Wrap');
    expect(await page.getByTestId('detail-meta').innerText()).toContain('25 mins');
    await app.screenshot('editor-saved-detail');

    await page.getByTestId('detail-edit').click();
    await expect.poll(() => page.locator('[data-dialog="edit-recipe"]').count()).toBe(1);
    await app.screenshot('editor-edit-confirm');
    await page.getByTestId('edit-yes').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.CREATE_RECIPE_PAGE1);
    expect(await page.locator('#recipeName').inputValue()).toBe('Paneer Tikka Wrap');
    expect(await page.locator('[data-ing="1"]').inputValue()).toBe('Chilli');
    // The editor shows the short label tsp, although Teaspoon was picked and sent.
    expect(await page.locator('[data-unit="1"]').innerText()).toBe('tsp');
    expect(await page.locator('#radioTypeSelect1').getAttribute('aria-checked')).toBe('true');
    // The field still holds 25, and typed digits would be added to it, so it is emptied first.
    await page.locator('#recipeTime').fill('');
    await page.locator('#recipeTime').pressSequentially('30');
    await page.getByTestId('save-recipe').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    const [update] = await sentOf(app, 'UPDATE_RECIPE');
    expect(update).toContain(`"Recipe_ID": "${id}"`);
    expect(await page.getByTestId('detail-meta').innerText()).toContain('30 mins');
    // Exactly one entry with this id shows that the edit replaced the stored recipe and did not
    // add a second one.
    expect((await app.hostState()).ownRecipes.filter((r) => r === id)).toHaveLength(1);
  });

  test('empty fields are refused with their toasts; back leaves an empty editor and drops the picture', async () => {
    const app = await openEditor();
    const { page } = app;
    // The refusals come one at a time, the name before the cooking time, so each fix below brings
    // up the next message.
    await page.getByTestId('save-recipe').click();
    await expect.poll(() => toast(page).textContent()).toBe('Please enter a recipe name');
    await page.locator('#recipeName').pressSequentially('Masala Chai');
    await page.getByTestId('save-recipe').click();
    // Leaving the name field asks the host whether the name is taken.
    await expect.poll(() => sentOf(app, 'CHECK_RECIPE_NAME')).toEqual([
      '{"commandType": CHECK_RECIPE_NAME, "payload" : {"recipe_name" : "Masala Chai"}}',
    ]);
    await expect.poll(() => toast(page).textContent()).toBe('Please enter the cooking time');
    // A typed 0 passes the check for an empty field and meets a second one with its own message.
    await page.locator('#recipeTime').pressSequentially('0');
    await page.getByTestId('save-recipe').click();
    await expect.poll(() => toast(page).textContent()).toBe('The cooking time must be more than 0 minutes');
    await page.getByTestId('add-ingredient').click();
    await expect.poll(() => toast(page).textContent()).toBe('Fill in the empty line before adding another');
    // The editor starts with three ingredient lines, and the refused click added none.
    expect(await page.locator('[data-ing]').count()).toBe(3);
    for (const [i, name] of ['Tea', 'Milk', 'Sugar'].entries()) await page.locator(`[data-ing="${i}"]`).fill(name);
    // With all three lines filled the click is accepted and a fourth, empty line appears. Deleting
    // index 1 then takes out Milk, and the rest close up to Tea, Sugar and the empty line.
    await page.getByTestId('add-ingredient').click();
    await page.getByTestId('ingredient-delete-mode').click();
    await page.locator('[data-delete-ing="1"]').click();
    expect(await page.locator('[data-ing]').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(['Tea', 'Sugar', '']);
    expect(await page.getByTestId('ingredient-delete-mode').count()).toBe(0);
    // None of the refused saves reached the host.
    expect(await sentOf(app, 'ADD_RECIPE')).toEqual([]);
    await app.screenshot('editor-refused');

    await page.getByTestId('upload-photo').click();
    await expect.poll(async () => (await sentOf(app, 'PICK_IMAGE')).length).toBe(1);
    // This request goes to the host's own address and not through the page, so it shows whether
    // the picture file exists there.
    expect((await page.request.get(`${app.base}/__host/pictures/temp.jpeg`)).status()).toBe(200);
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    // The count covers the whole session, not just the step back. The file is requested only once
    // both deletions have been sent.
    await expect.poll(async () => (await sentOf(app, 'DELETE_IMAGE')).length).toBe(2);
    expect((await page.request.get(`${app.base}/__host/pictures/temp.jpeg`)).status()).toBe(404);
  });

  test('quotes and markup cannot be typed into a name; a built-in recipe is copied with " - Copy", in the night look', async () => {
    const app = await openEditor({ THEME_CHANGE_BUTTON: 'true' });
    const { page } = app;
    await page.locator('#recipeName').pressSequentially('Mom\'s "best" <b>dal</b>');
    expect(await page.locator('#recipeName').inputValue()).not.toMatch(/["<>]/);
    // Servings, quantity and unit stay empty on purpose; the save below succeeds without them.
    await page.locator('#recipeTime').pressSequentially('20');
    await page.locator('[data-ing="0"]').pressSequentially('Dal');
    await page.locator('#step_0').pressSequentially('Cook it.');
    // A trial click waits until the button could be clicked but doesn't click it, so no line is
    // added.
    await page.getByTestId('add-ingredient').click({ trial: true });
    expect(await page.locator('#radioTypeSelect0').evaluate((el) => (el as HTMLElement).style.background)).toBe('rgb(102, 102, 102)');
    await app.screenshot('editor-night');
    // The name is read back because the field drops some of the typed characters; the detail page
    // must show exactly what was left.
    const typed = await page.locator('#recipeName').inputValue();
    await page.getByTestId('save-recipe').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    expect(await page.getByTestId('detail-name').innerText()).toBe(typed);

    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await page.getByTestId('category-tile').first().click();
    const row = page.getByTestId('recipe-row').first();
    // first() yields one row at most, so a count of 1 means that the list has at least one.
    await expect.poll(() => row.count()).toBe(1);
    await row.locator('.recipe-row__open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    const name = await page.getByTestId('detail-name').innerText();
    await page.getByTestId('detail-edit').click();
    await app.screenshot('editor-edit-confirm-night');
    await page.getByTestId('edit-yes').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.CREATE_RECIPE_PAGE1);
    // The recipe written above opens for editing under its own name, while a built-in one comes up
    // as a copy with the suffix added.
    expect(await page.locator('#recipeName').inputValue()).toBe(`${name} - Copy`);
    await app.screenshot('editor-copy-night');
  });
});
