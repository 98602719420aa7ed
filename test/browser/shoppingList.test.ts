// The shopping list, driven as a person would: add a recipe's ingredients from
// its page, open the list from the drawer, type a list, edit it with a long
// press, mark, share, delete and go back; screenshots in both looks.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { shoppingListShareText } from '../../src/core/shareTexts';
import { buildShoppingListMap } from '../../src/shopping/shoppingList';
import { launchBrowser, newSession, openDrawer, openFirstRecipe, pressBack, screen, type AppSession } from './harness';
import { hostSim } from './hostApi';
import { hold } from './gestures';
import { APPSCREENS } from '../../src/navigation/screens';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const types = async (app: AppSession) => (await app.commands()).map((c) => c.commandType);
const hostRows = async (app: AppSession) => (await app.hostState()).shopping;
const editor = (page: Page) => page.locator('[data-dialog="shopping-editor"]');
// The latest toast text: an earlier toast's timer may already have hidden the bar again.
const toast = (page: Page) => page.locator('#snackbar');

async function openShoppingList(page: Page): Promise<void> {
  await openDrawer(page);
  await page.locator('[data-drawer-item="shopping-list"]').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.SHOPPING_LIST);
  await hostSim(page).idle();
}

/** Home, the first category's first recipe, two ingredients ticked and added; returns the recipe id and the names. */
async function addFromRecipe(app: AppSession): Promise<{ id: string; names: string[] }> {
  const { page } = app;
  await expect.poll(() => page.getByTestId('category-tile').count()).toBeGreaterThan(0);
  const id = await openFirstRecipe(app);
  const rows = page.getByTestId('ingredient');
  await rows.nth(0).click();
  await rows.nth(1).click();
  const names = [await rows.nth(0).locator('.detail-ing__name').innerText(), await rows.nth(1).locator('.detail-ing__name').innerText()];
  await page.getByTestId('add-to-list').click();
  await expect.poll(() => toast(page).textContent()).toBe('Ingredients added to your shopping list');
  return { id, names: names.map((n) => n.trim()) };
}

const TYPED = 'Farm "salted" <b>butter</b> & <img src=x onerror="window.__hit=1">jam';
const LONG = 'A very long entry of wholemeal flour, finely milled, stone ground, two kilograms';

describe.each([['day', false], ['night', true]])('shopping list in the %s look', (look, night) => {
  test('from a recipe to the list; type, edit, mark, share, delete and back', async () => {
    const app = await newSession(browser);
    const { page } = app;
    page.setDefaultTimeout(5000);
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G', THEME_CHANGE_BUTTON: String(night) } });
    const { id, names } = await addFromRecipe(app);

    await openShoppingList(page);
    const lists = page.getByTestId('shopping-list');
    await expect.poll(() => lists.count()).toBe(1);
    expect(await lists.first().getAttribute('data-list-id')).toBe(id);
    expect(await page.getByTestId('shopping-items').first().innerText()).toBe(names.join(','));
    expect(await page.locator('.shopping-tool.is-on').count()).toBe(1);

    // A typed list: Enter after an entry starts a new bullet line, Enter on an empty one does nothing.
    await page.getByTestId('shopping-add').click();
    const text = page.getByTestId('shopping-editor-text');
    expect(await text.inputValue()).toBe('• ');
    await text.focus();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    expect(await text.inputValue()).toBe('• ');
    await page.keyboard.type(TYPED);
    await page.keyboard.press('Enter');
    await page.keyboard.type(LONG);
    await page.keyboard.press('Enter');
    expect(await text.inputValue()).toBe(`• ${TYPED}\n• ${LONG}\n• `);
    expect(await page.getByTestId('shopping-editor-date').innerText()).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
    await app.screenshot(`shopping-editor-${look}`);
    await page.getByTestId('shopping-editor-save').click();
    await expect.poll(() => editor(page).count()).toBe(0);
    await expect.poll(() => toast(page).textContent()).toMatch(/^(Shopping list added|Ingredients added to your shopping list)$/);
    await expect.poll(async () => (await hostRows(app)).length).toBe(4);
    const typedId = (await hostRows(app)).at(-1)!.recipe_id;
    expect((await hostRows(app)).slice(2).map((r) => r.item)).toEqual([` ${TYPED}`, LONG]);
    // Not shown before the screen is entered again.
    expect(await lists.count()).toBe(1);

    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await openShoppingList(page);
    await expect.poll(() => lists.count()).toBe(2);
    expect(await lists.nth(1).getAttribute('data-list-id')).toBe(typedId);
    // Quotes and markup are text: nothing of it is drawn as markup, nothing ran.
    expect(await page.getByTestId('shopping-items').nth(1).innerText()).toBe(` ${TYPED},${LONG}`.trim());
    expect(await page.locator('.shopping-list b, .shopping-list img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await app.screenshot(`shopping-lists-${look}`);

    // A hold opens the list in the editor, each entry on its own line.
    await hold(lists.nth(1));
    await expect.poll(() => editor(page).count()).toBe(1);
    expect(await text.inputValue()).toBe(`• ${TYPED}\n• A very long entry of wholemeal flour\n• finely milled\n• stone ground\n• two kilograms`);
    expect(await lists.nth(1).getAttribute('aria-checked')).toBe('true');
    await text.focus();
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('eggs');
    await page.getByTestId('shopping-editor-save').click();
    await expect.poll(() => toast(page).textContent()).toBe('Shopping list updated');
    const update = (await app.commands()).filter((c) => c.commandType === 'UPDATE_SHOPPING_LIST');
    expect(update).toHaveLength(1);
    expect(update[0].text).toContain(`"shopping_list" : ["${typedId}"], "from" : "popup" }`);
    await expect.poll(async () => (await hostRows(app)).filter((r) => r.recipe_id === typedId).map((r) => r.item))
      .toEqual([` ${TYPED}`, ' A very long entry of wholemeal flour', ' finely milled', ' stone ground', ' two kilograms', ' eggs']);

    // Back with the editor open closes it, stays, and leaves nothing marked.
    await hold(lists.nth(1));
    await expect.poll(() => editor(page).count()).toBe(1);
    await pressBack(page);
    expect(await editor(page).count()).toBe(0);
    expect(await screen(page)).toBe(APPSCREENS.SHOPPING_LIST);
    expect(await page.locator('.shopping-list.is-marked').count()).toBe(0);

    // A hold on the dimmed backdrop closes the editor too.
    await page.getByTestId('shopping-add').click();
    // Above the box, on the dimmed backdrop itself.
    await hold(editor(page), 800, { x: 20, y: 20 });
    await expect.poll(() => editor(page).count()).toBe(0);

    // Entered again, the screen shows the edited list.
    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await openShoppingList(page);
    await expect.poll(() => page.getByTestId('shopping-items').nth(1).innerText()).toMatch(/two kilograms, eggs$/);

    // Mark both and share: the host receives the share text of the marked lists.
    await lists.nth(0).click();
    await lists.nth(1).click();
    expect(await page.locator('.shopping-list.is-marked').count()).toBe(2);
    expect(await page.locator('.shopping-tool.is-on').count()).toBe(3);
    await app.screenshot(`shopping-marked-${look}`);
    await page.getByTestId('shopping-share').click();
    await expect.poll(async () => (await app.hostState()).shares.length).toBe(1);
    const [share] = (await app.hostState()).shares;
    expect(share).toEqual(expect.objectContaining({
      kind: 'shopping_list', text: shoppingListShareText(buildShoppingListMap(await hostRows(app)), [id, typedId]),
    }));
    expect(share.text.startsWith((await hostRows(app))[0].time_stamp)).toBe(true);

    // Delete: Cancel keeps the marks, OK deletes both lists.
    await page.getByTestId('shopping-delete').click();
    await page.getByTestId('shopping-delete-cancel').click();
    expect(await page.locator('.shopping-list.is-marked').count()).toBe(2);
    await page.getByTestId('shopping-delete').click();
    await app.screenshot(`shopping-delete-${look}`);
    await page.getByTestId('shopping-delete-ok').click();
    await expect.poll(() => toast(page).textContent()).toBe('Shopping list deleted');
    const sent = (await app.commands()).filter((c) => c.commandType === 'DELETE_SHOPPING_LIST');
    expect(sent.map((c) => c.text)).toEqual([`{"commandType": DELETE_SHOPPING_LIST, "payload" : {"shopping_list" : ["${id}","${typedId}"]}}`]);
    await expect.poll(() => page.getByTestId('shopping-empty').count()).toBe(1);
    expect(await hostRows(app)).toEqual([]);
    await app.screenshot(`shopping-empty-${look}`);

    // Without marks Delete and Share do nothing.
    const before = (await types(app)).length;
    // Greyed, they still take the tap.
    await page.getByTestId('shopping-share').click({ force: true });
    await page.getByTestId('shopping-delete').click({ force: true });
    expect(await page.locator('[data-dialog="shopping-delete"]').count()).toBe(0);
    expect((await types(app)).length).toBe(before);

    await pressBack(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  }, 60_000);
});
