// The app's screens and popups, each reached from home by the taps a person
// would make. The finish test walks all of them; the screenshot script
// renders the ones marked `gallery`. Every stop starts on a fresh home screen
// (the caller's `home()`), so one stop that fails leaves the others standing.

const byTest = (page, id) => page.locator(`[data-testid="${id}"]`);
/**
 * Waits until the app root carries this screen number. `attached` asks for presence in the
 * document, not visibility, so it can pass while a transition is still running.
 */
const onScreen = (page, n) => page.locator(`.app-root[data-screen="${n}"]`).waitFor({ state: 'attached' });
/**
 * Runs `idle()` of the page's `__hostSim` and waits for the promise if it returns one; a page
 * without that object makes it throw.
 */
const settle = (page) => page.evaluate(() => window.__hostSim.idle());

/** Waits until nothing on the page is still moving, so boxes are measured where they rest. */
export function still(page) {
  // Polls until no animation is running except endless ones, which are let through because they
  // would never finish: a spinner with infinite iterations passes, a single slide is waited for.
  // After 10 seconds the wait fails. `undefined` fills the argument slot, so the options land in
  // third place.
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'
    || (a.effect?.getComputedTiming().iterations ?? 1) === Infinity), undefined, { timeout: 10000 });
}

/**
 * Opens the drawer from the footer and taps the item with this key. `screen` is the number
 * expected afterwards; without it the screen check is skipped.
 */
async function drawerItem(page, key, screen) {
  await page.locator('[data-footer-item="menu"]').click();
  await page.locator('#mySidenav.is-open').waitFor();
  // The drawer's movement must end first, so that the item is tapped where it rests.
  await still(page);
  await page.locator(`[data-drawer-item="${key}"]`).click();
  if (screen) await onScreen(page, screen);
  await settle(page);
}

/**
 * Goes from home by the first category tile to the recipe list (19), and by its first row to the
 * detail screen (20).
 */
async function firstRecipe(page) {
  await byTest(page, 'category-tile').first().click();
  await onScreen(page, 19);
  await byTest(page, 'recipe-row').first().locator('.recipe-row__open').click();
  await onScreen(page, 20);
  // Index 1 is the second ingredient, so the recipe opened here needs at least two or this wait
  // times out.
  await byTest(page, 'ingredient').nth(1).waitFor();
  await settle(page);
}

/** The detail screen reading aloud in one of the two ways, once `shown` is drawn. */
async function readAloud(page, way, shown) {
  // `way` is a test id, while `shown` is a full CSS selector: the reading stop passes
  // 'speak-continuous' and '.detail-read.is-reading'.
  await firstRecipe(page);
  await byTest(page, 'detail-speaker').click();
  await byTest(page, way).click();
  await page.locator(shown).waitFor();
}

/**
 * Goes through the guide menu (10) to one of its pages. hasText matches an item that contains the
 * label, ignoring case, and click refuses more than one match, so the label must pick out a single
 * entry.
 */
async function guideItem(page, label, screen) {
  await drawerItem(page, 'guide', 10);
  await page.locator('[data-testid="guide-menu-item"]', { hasText: label }).click();
  await onScreen(page, screen);
  await settle(page);
}

async function searchWith(page, text) {
  await page.locator('[data-footer-item="search"]').click();
  await onScreen(page, 21);
  const bar = byTest(page, 'search-bar');
  // The screen empties its bar 100 ms after it is entered; typing starts after that.
  await page.waitForTimeout(150);
  await bar.fill(text);
  await bar.press('Enter');
  // The results replace the search screen; its own lists have rows too.
  await onScreen(page, 19);
  await byTest(page, 'recipe-row').first().waitFor();
  await settle(page);
}

/**
 * Leaves the second pick list open with 'Onion' typed into the first field; the mix-match-results
 * stop goes on from this state.
 */
async function mixMatchLists(page) {
  await drawerItem(page, 'mix-match', 4);
  await page.locator('#ing1').click();
  // Types key by key, so the field gets key events for each letter, which fill wouldn't send.
  await page.locator('#ing1').pressSequentially('Onion');
  await byTest(page, 'pick-list-2').locator('.pick-list__header').click();
  // Without the filter, `first()` could settle on a hidden item and wait for it in vain.
  await byTest(page, 'pick-item').filter({ visible: true }).first().waitFor();
}

/**
 * The footer button leads here directly, so no drawer has to be opened or waited for.
 */
async function editor(page) {
  await page.locator('[data-footer-item="createRecipe"]').click();
  await onScreen(page, 5);
  await settle(page);
}

/**
 * Returns once a slot is drawn, because the stops built on it tap a slot or the month straight
 * away.
 */
async function planner(page) {
  await drawerItem(page, 'meal-planner', 29);
  await byTest(page, 'meal-slot').first().waitFor();
}

async function shopping(page) {
  await drawerItem(page, 'shopping-list', 28);
}

/**
 * `launch` is the host's first screen when not home; `banner` keeps the recipe-of-day banner open.
 * @typedef {{ name: string, gallery?: string, launch?: string, banner?: boolean,
 *   go(page: import('playwright-core').Page): Promise<void> }} Stop
 * @type {Stop[]}
 */
export const STOPS = [
  { name: 'home', gallery: 'Home', go: async () => {} },
  { name: 'recipe-of-day', banner: true, go: (page) => byTest(page, 'recipe-of-day').waitFor() },
  { name: 'tour', gallery: 'Tour', launch: 'TOUR', go: (page) => byTest(page, 'app-tour').waitFor() },
  { name: 'drawer', gallery: 'Menu', go: async (page) => {
    // Repeats the opening steps of drawerItem by hand, since this stop must end with the drawer
    // open.
    await page.locator('[data-footer-item="menu"]').click();
    await page.locator('#mySidenav.is-open').waitFor();
  } },
  { name: 'recipes', gallery: 'Recipes', go: async (page) => {
    await byTest(page, 'category-tile').first().click();
    await onScreen(page, 19);
    await byTest(page, 'recipe-row').first().waitFor();
  } },
  { name: 'type-popup', go: async (page) => {
    await byTest(page, 'category-tile').first().click();
    await onScreen(page, 19);
    await byTest(page, 'count-line').click();
    await byTest(page, 'type-popup').waitFor();
  } },
  { name: 'detail', gallery: 'Recipe', go: firstRecipe },
  { name: 'detail-speak', go: async (page) => {
    await firstRecipe(page);
    await byTest(page, 'detail-speaker').click();
    await byTest(page, 'speak-popup').waitFor();
  } },
  { name: 'detail-reading', go: (page) => readAloud(page, 'speak-continuous', '.detail-read.is-reading') },
  { name: 'detail-steps', go: (page) => readAloud(page, 'speak-steps', '[data-testid="step-player"]') },
  { name: 'edit-popup', go: async (page) => {
    await firstRecipe(page);
    // Ends at the question: 'edit-yes' is waited for but not tapped, so the popup stays up.
    await byTest(page, 'detail-edit').click();
    await byTest(page, 'edit-yes').waitFor();
  } },
  { name: 'search', gallery: 'Search', go: async (page) => {
    await page.locator('[data-footer-item="search"]').click();
    await onScreen(page, 21);
    await settle(page);
  } },
  { name: 'search-results', go: (page) => searchWith(page, 'masala') },
  { name: 'allergen-popup', go: async (page) => {
    await searchWith(page, 'masala');
    await byTest(page, 'result-filter').click();
    await byTest(page, 'allergen-row').first().waitFor();
  } },
  { name: 'voice-popup', go: async (page) => {
    await page.locator('[data-footer-item="search"]').click();
    await onScreen(page, 21);
    await byTest(page, 'search-voice').click();
    await byTest(page, 'voice-cancel').waitFor();
  } },
  { name: 'mix-match', gallery: 'Mix & Match', go: (page) => drawerItem(page, 'mix-match', 4) },
  { name: 'mix-match-lists', go: mixMatchLists },
  { name: 'mix-match-results', go: async (page) => {
    await drawerItem(page, 'mix-match', 4);
    await mixMatchLists(page);
    // Relies on the list mixMatchLists left open; `exact` keeps longer names that contain Tomato
    // from matching.
    await byTest(page, 'pick-list-2').getByRole('button', { name: 'Tomato', exact: true }).click();
    await byTest(page, 'ingredient-search').click();
    await onScreen(page, 22);
    await settle(page);
  } },
  { name: 'guide', go: (page) => drawerItem(page, 'guide', 10) },
  { name: 'control-panel', gallery: 'Control panel', go: async (page) => {
    await guideItem(page, 'Know Your Thermora', 14);
    // `complete` is also true for an image that failed, so this waits for loading to end, not for
    // success.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
  } },
  { name: 'panel-dialog', go: async (page) => {
    await guideItem(page, 'Know Your Thermora', 14);
    await byTest(page, 'hot-spot').first().click();
    await byTest(page, 'dialog-close').waitFor();
  } },
  { name: 'tips', gallery: 'Tips', go: (page) => guideItem(page, 'Tips & Tricks', 15) },
  { name: 'features', go: (page) => guideItem(page, 'Product Features', 11) },
  { name: 'handle-it-right', go: (page) => guideItem(page, 'Handle It Right', 13) },
  { name: 'favourites', go: (page) => drawerItem(page, 'favorites', 8) },
  { name: 'own-recipes', go: (page) => drawerItem(page, 'own-recipes', 27) },
  { name: 'editor', gallery: 'New recipe', go: editor },
  { name: 'unit-popover', go: async (page) => {
    await editor(page);
    await page.locator('[data-unit="0"]').click();
    await byTest(page, 'unit-popover').waitFor();
  } },
  { name: 'shopping', go: shopping },
  { name: 'shopping-editor', go: async (page) => {
    await shopping(page);
    // Stops with the editor open and nothing saved.
    await byTest(page, 'shopping-add').click();
    await byTest(page, 'shopping-editor-save').waitFor();
  } },
  { name: 'planner', gallery: 'Meal planner', go: planner },
  { name: 'planner-add', go: async (page) => {
    await planner(page);
    // The week's last evening is never past.
    await byTest(page, 'meal-slot').last().click();
    await byTest(page, 'meal-save').waitFor();
  } },
  { name: 'month-picker', go: async (page) => {
    await planner(page);
    await byTest(page, 'meal-month').click();
    await byTest(page, 'month-picker').waitFor();
  } },
  { name: 'care', go: (page) => drawerItem(page, 'care', 17) },
  { name: 'about', go: (page) => drawerItem(page, 'about', 16) },
  { name: 'videos', go: async (page) => {
    // The videos screen (3) is reached by way of About (16), not from the drawer itself.
    await drawerItem(page, 'about', 16);
    await byTest(page, 'open-videos').click();
    await onScreen(page, 3);
    await byTest(page, 'video-row').first().waitFor();
  } },
  { name: 'settings', go: (page) => drawerItem(page, 'settings', 26) },
  { name: 'model-selection', go: async (page) => {
    await drawerItem(page, 'select-model', 18);
    await byTest(page, 'model-row').first().waitFor();
  } },
  { name: 'model-popup', go: async (page) => {
    await drawerItem(page, 'select-model', 18);
    // click waits for the row by itself, so no separate wait is needed here, unlike the stop
    // above, which ends on the list.
    await byTest(page, 'model-row').first().click();
    await byTest(page, 'model-demo').waitFor();
  } },
];
