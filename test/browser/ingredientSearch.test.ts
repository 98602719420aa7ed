// Finding recipes by ingredients as a person would: the drawer's Mix & Match,
// typing and picking, the results, a recipe and back; an ingredient by its
// other name; nothing found; odd texts. Screenshots in both looks.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newSession, openDrawer, screen, type AppSession } from './harness';
import { loadHostFixture } from './hostApi';
import { MARKUP_NAMES, type HostFixture } from './fixtures/hostRecords';
import { APPSCREENS } from '../../src/navigation/screens';

/**
 * One browser serves both describe blocks, while each test gets its own session from openMixMatch
 * and closes that context at its end. The optional call in afterAll matters when the launch
 * failed: browser is still undefined then, and the launch error stays the one reported.
 */
let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

const MODEL = 'KG25G';
interface SeedRecipe { Recipe_ID: string; Recipe_Name: string; Ingredient: string; Model: string }
/**
 * The path is relative to the working directory, so the run has to start from the folder that
 * holds host-sim. The cast is unchecked: a renamed field in the data would surface in idsMatching,
 * not here.
 */
const SEED: SeedRecipe[] = JSON.parse(readFileSync('host-sim/data/recipes.json', 'utf8'));
/** The recipes of the model whose ingredients name every group, by any of its names. */
const idsMatching = (recipes: SeedRecipe[], groups: string[][]) => recipes
  .filter((r) => r.Model.split(',').some((m) => m.trim() === MODEL))
  .filter((r) => groups.every((names) => names.some((n) => r.Ingredient.toLowerCase().includes(n.toLowerCase()))))
  .map((r) => r.Recipe_ID);
/**
 * Groups are joined by AND and the names inside a group by OR: (['onion', 'pyaz'], ['tomato'])
 * asks for onion or pyaz, and also tomato. The ids keep the order of the seed file, so comparing
 * them with rowIds checks the order of the rows too.
 */
const expectedIds = (...groups: string[][]) => idsMatching(SEED, groups);

/**
 * The payload is cut out of the command text and parsed alone. The marker being searched for is 12
 * characters long, and the -1 drops the closing brace of the outer command. A payload whose quotes
 * were not escaped would fail in JSON.parse or come back changed.
 */
const sentPayloads = async (app: AppSession) => (await app.commands())
  .filter((c) => c.commandType === 'WHAT_DO_YOU_HAVE')
  .map((c) => JSON.parse(c.text.slice(c.text.indexOf('"payload" : ') + 12, -1)) as Record<string, string>);
/**
 * Ids come in document order; a row without the attribute would give null and so fail the
 * comparison with the expected ids.
 */
const rowIds = (page: Page) => page.getByTestId('recipe-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-recipe-id')));
const inputValues = (page: Page) => Promise.all([1, 2, 3].map((n) => page.locator(`#ing${n}`).inputValue()));
const back = (page: Page) => page.getByTestId('header-back').click();

/**
 * Writes an ingredient straight into the app's state, past the filter that typing goes through.
 * Vue keeps the mounted app on the root element, and its provided values are stored there under
 * symbols. As the test does not hold the symbol, it takes the provided object that has a
 * changeScreen function.
 */
function setInput(page: Page, key: string, value: string) {
  return page.evaluate(([k, v]) => {
    const el = document.getElementById('app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } };
    const provides = el.__vue_app__._context.provides;
    const s = Object.getOwnPropertySymbols(provides).map((p) => provides[p])
      .find((x) => typeof (x as { changeScreen?: unknown })?.changeScreen === 'function') as { whatDoYouhave: Record<string, string> };
    // If no provided object matched, s is undefined and this throws inside the page, which rejects
    // the evaluate call and fails the test.
    s.whatDoYouhave[k!] = v!;
  }, [key, value]);
}

/**
 * Starts at home and goes through the drawer, as a person would, rather than jumping to the search
 * screen. A fixture has to be loaded before app.open, so that the host already holds it when the
 * app starts.
 */
async function openMixMatch(night = false, fixture?: HostFixture): Promise<AppSession> {
  const app = await newSession(browser);
  if (fixture) await loadHostFixture(app, fixture);
  // Storage holds text, so the look is passed as "true" or "false" and not as a boolean.
  await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: MODEL, THEME_CHANGE_BUTTON: String(night) } });
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.HOME);
  await openDrawer(app.page);
  await app.page.locator('[data-drawer-item="mix-match"]').click();
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.FIND_RECIPE);
  return app;
}

/**
 * Runs the search from the find screen and leaves the app on the results. The three waits go from
 * the screen to the label to the rows; with a count of 0 the row check would pass on an empty
 * page, so the screen and the label are what prove that the answer has arrived.
 */
async function search(app: AppSession, count: number): Promise<void> {
  await app.page.getByTestId('ingredient-search').click();
  await expect.poll(() => screen(app.page)).toBe(APPSCREENS.WHATDOYOUHAVE_RESULT_PAGE);
  await expect.poll(() => app.page.getByTestId('ingredient-count').innerText()).toBe(`Total Results - ${count}`);
  await expect.poll(() => app.page.getByTestId('recipe-row').count()).toBe(count);
}

// The whole walk runs once per look: the first value names the screenshots, the second goes into
// storage.
describe.each([['day', false], ['night', true]])('ingredient search in the %s look', (look, night) => {
  test('type one, pick one, see the results, open one, back to the results, back to the search and home', async () => {
    const app = await openMixMatch(night);
    const { page } = app;
    expect(await page.getByTestId('header-title').innerText()).toBe('Mix & Match');
    expect(await inputValues(page)).toEqual(['', '', '']);
    expect(await page.locator('#ing2').getAttribute('placeholder')).toBe('Ingredient 2');
    // The lists start folded. Filtering by visibility makes the check hold whether a folded list
    // leaves its items out or merely hides them.
    expect(await page.getByTestId('pick-item').filter({ visible: true }).count()).toBe(0);
    await app.screenshot(`ingredients-${look}`);

    await page.locator('#ing1').click();
    // Key by key rather than fill, so that the input's own handling runs for each letter.
    await page.locator('#ing1').pressSequentially('Onion');
    const veggies = page.getByTestId('pick-list-2');
    await veggies.locator('.pick-list__header').click();
    await expect.poll(() => veggies.getByTestId('pick-item').filter({ visible: true }).count()).toBe(7);
    // Tomato is clicked in the second list after this one opens, so opening one list must not fold
    // the other.
    await page.getByTestId('pick-list-1').locator('.pick-list__header').click();
    await app.screenshot(`ingredients-lists-${look}`);
    await veggies.getByRole('button', { name: 'Tomato', exact: true }).click();
    // A pick goes into the first empty input: Onion was typed into the first, so Tomato lands in
    // the second and the third stays empty.
    expect(await inputValues(page)).toEqual(['Onion', 'Tomato', '']);

    const expected = expectedIds(['onion', 'pyaz'], ['tomato']);
    // The steps below open the row at index 1 and look up expected[1], which needs at least two
    // results.
    expect(expected.length).toBeGreaterThan(1);
    await search(app, expected.length);
    // Beside each text goes its other name: Onion brings PYAZ, Tomato has none and carries "^",
    // and the unused third input carries an empty text in both fields.
    expect(await sentPayloads(app)).toEqual([{
      model_id: MODEL, ing1: 'Onion', ing2: 'Tomato', ing3: '', eing1: 'PYAZ', eing2: '^', eing3: '',
    }]);
    expect(await rowIds(page)).toEqual(expected);
    await app.screenshot(`ingredients-results-${look}`);

    const second = page.getByTestId('recipe-row').nth(1);
    const name = await second.getByTestId('recipe-name').innerText();
    await second.locator('.recipe-row__open').click();
    await expect.poll(() => screen(page)).toBe(APPSCREENS.RECIPE_DETAIL);
    await expect.poll(() => page.locator('[data-screen="recipe-detail"]').innerText()).toContain(name);
    // A favourite marked on the recipe shows on its row back in the results.
    await page.getByTestId('detail-heart').click();
    // The state is polled before leaving, so that going back cannot overtake the mark.
    await expect.poll(() => page.getByTestId('detail-heart').getAttribute('aria-pressed')).toBe('true');
    await back(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.WHATDOYOUHAVE_RESULT_PAGE);
    expect(await rowIds(page)).toEqual(expected);
    expect(await page.getByTestId('recipe-heart').nth(1).getAttribute('aria-pressed')).toBe('true');
    // The row's own heart flips it back and tells the host.
    await page.getByTestId('recipe-heart').nth(1).click();
    await expect.poll(() => page.getByTestId('recipe-heart').nth(1).getAttribute('aria-pressed')).toBe('false');
    const marks = (await app.commands()).filter((c) => c.commandType === 'MARK_FAVORITE').map((c) => c.text);
    // One mark came from the heart on the recipe and one from the heart on the row. The quotes
    // around the id below keep a longer id that merely contains it from matching.
    expect(marks).toHaveLength(2);
    expect(marks[1]).toContain(`"${expected[1]}"`);
    // Still a single search command after the visit to the recipe: coming back shows the kept
    // results without asking the host again.
    expect(await sentPayloads(app)).toHaveLength(1);
    await back(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.FIND_RECIPE);
    // Leaving the results clears the search, so Onion and Tomato are gone from the inputs.
    expect(await inputValues(page)).toEqual(['', '', '']);
    await back(page);
    await expect.poll(() => screen(page)).toBe(APPSCREENS.HOME);
    await app.context.close();
  });
});

describe('ingredient search', () => {
  test('an ingredient by its other name finds recipes that use the other', async () => {
    const app = await openMixMatch();
    await app.page.locator('#ing1').pressSequentially('gajar');
    const expected = expectedIds(['gajar', 'carrot']);
    await search(app, expected.length);
    // The typed text is sent as typed, in small letters, while the other name is added in
    // capitals.
    expect((await sentPayloads(app))[0]).toMatchObject({ ing1: 'gajar', eing1: 'CARROT' });
    const names = await app.page.getByTestId('recipe-name').allInnerTexts();
    expect(names).toEqual(expect.arrayContaining(['Masala Oats Upma', 'Gajar Halwa']));
    await app.context.close();
  });

  test('a result whose name holds markup shows it cleaned, and its script never runs', async () => {
    const app = await openMixMatch(true, MARKUP_NAMES);
    const { page } = app;
    await page.locator('#ing2').pressSequentially('paneer');
    // The host now answers from the seed and the fixture together, so the expected count is taken
    // over both lists.
    await search(app, idsMatching([...SEED, ...(MARKUP_NAMES.recipes ?? []) as unknown as SeedRecipe[]], [['paneer']]).length);
    const row = page.locator('[data-testid="recipe-row"][data-recipe-id="701"]');
    expect(await row.getByTestId('recipe-name').innerText()).toBe('Paneer Tikka');
    // Two separate checks: no img element was created inside the name, and the global that the
    // markup would set is still undefined.
    expect(await row.locator('[data-testid="recipe-name"] img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await app.screenshot('ingredients-paneer-night');
    await app.context.close();
  });

  test('nothing found shows the count 0 and no toast; nothing typed shows the toast and asks nothing', async () => {
    const app = await openMixMatch(true);
    const { page } = app;
    await page.getByTestId('ingredient-search').click();
    await expect.poll(() => page.locator('#snackbar').innerText()).toBe('Please enter at least one ingredient.');
    expect(await screen(page)).toBe(APPSCREENS.FIND_RECIPE);
    // The empty search is stopped in the app: the screen stays the same and no command reaches the
    // host.
    expect(await sentPayloads(app)).toEqual([]);
    // The toast slides in above the footer.
    await page.waitForTimeout(900);
    await app.screenshot('ingredients-none-typed-night');

    // The first toast has to be gone before the next search, or its class would be mistaken for a
    // new toast in the check below. "attached" is used because a hidden toast never counts as
    // visible.
    await page.locator('#snackbar:not(.show)').waitFor({ state: 'attached', timeout: 5000 });
    await page.locator('#ing3').pressSequentially('dragonfruit');
    await search(app, 0);
    expect(await page.locator('#snackbar').getAttribute('class')).toBe('');
    await app.screenshot('ingredients-no-match-night');
    await app.context.close();
  });

  test('three picks fill the inputs; a fourth toasts and changes nothing', async () => {
    const app = await openMixMatch();
    const { page } = app;
    const meat = page.getByTestId('pick-list-4');
    await meat.locator('.pick-list__header').click();
    // Clicks run one after another since their order decides the input. Chicken appears twice on
    // purpose: a repeated pick takes an input of its own, so Prawns is the fourth and finds no
    // room.
    for (const item of ['Fish', 'Chicken', 'Chicken', 'Prawns']) await meat.getByRole('button', { name: item, exact: true }).click();
    expect(await inputValues(page)).toEqual(['Fish', 'Chicken', 'Chicken']);
    await expect.poll(() => page.locator('#snackbar').innerText()).toContain('up to three ingredients');
    await app.context.close();
  });

  test('quotes and markup: typing keeps plain letters, a text with them shows as text and is sent escaped', async () => {
    const app = await openMixMatch();
    const { page } = app;
    await page.locator('#ing1').pressSequentially('Pa"neer <b>Tikka</b>');
    // The quote, the angle brackets and the slash are dropped while the letters of the tags stay:
    // "<b>Tikka</b>" becomes "bTikkab".
    expect(await page.locator('#ing1').inputValue()).toBe('Paneer bTikkab');

    // The doubled backslash is a single one in the text. The closing quote and brace at the end
    // would finish the payload early if they were sent unescaped.
    const odd = 'Pa"neer <b>x</b> \\ "}';
    await setInput(page, 'val2', odd);
    expect(await page.locator('#ing2').inputValue()).toBe(odd);
    expect(await page.locator('[data-screen="find-recipe"] b').count()).toBe(0);
    // The first input still holds the typed text; clearing it leaves the odd text as the sole
    // ingredient of the search.
    await page.locator('#ing1').fill('');
    await search(app, 0);
    expect(await sentPayloads(app)).toEqual([{
      model_id: MODEL, ing1: '', ing2: odd, ing3: '', eing1: '', eing2: '^', eing3: '',
    }]);
    await app.context.close();
  });
});
