/*
 * Follows a tap on a control panel's hot spot from its text to the recipe list it can open. The
 * pure helpers (category lookup, spoken text, accessible name, classes) are called directly with
 * button texts, and the style sheet is checked as plain text against the demo models. The rest
 * drives a controller whose messages, routes and clock are recorded by the fake world `w`; a test
 * acts, reads `w.sent`, then plays the host's reply in through `responseRecievedNativeCallBack`.
 * The data files are opened by relative path, so the run must start in the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { withPanelInfo, type ModelRecord } from '../../src/core/records';
import {
  BUTTON_CATEGORY_RULES, categoryForButton, hotSpotClasses, PANEL_HOT_SPOTS, panelButtonName, spokenPanelText,
  WIDE_PANELS,
} from '../../src/recipes/controlPanel';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, start } from '../support/fakes';
import { listReply, recipeBuilder } from '../support/records';

const MODELS: ModelRecord[] = JSON.parse(readFileSync('host-sim/data/models.json', 'utf8'));
const CATEGORIES: { category_Name: string }[] = JSON.parse(readFileSync('host-sim/data/categories.json', 'utf8'));
const SHEET = readFileSync('public/assets/styles/PanelButtons.css', 'utf8');

/**
 * The `!` only quiets the type checker: an id absent from models.json would hand `undefined` to
 * withPanelInfo.
 */
const model = (id: string) => withPanelInfo(MODELS.find((m) => m.Model_ID === id)!);
const recipe = recipeBuilder({ Is_VEG: 'TRUE' });

/** On the control panel of a model, reached from the guide menu; nothing sent yet. */
function onPanel(id = 'KC32C') {
  // The id is given both as the stored choice and on the scope, next to the full record, because
  // the recipe request takes its model_id from the chosen model while the dialog reads
  // panelInfoArray.
  const world = start({ stored: { SELECTED_MODEL: id } });
  world.s.selectedModel = id;
  world.s.selectedModelData = model(id);
  // The guide menu comes first so that back from the panel has it to return to.
  world.s.changeScreen(S.MICROWAVE_GUIDE);
  world.s.setNextScreen(S.KNOW_YOUR_THERMORA);
  // Lets timers started by entering the screens run out before the logs are emptied; a late
  // message would otherwise count as a result of the tap under test.
  world.w.advance(1000);
  world.w.sent.length = 0;
  world.w.routes.length = 0;
  return world;
}

describe('the keyword table of "Get Recipe"', () => {
  test('29 rules of lower-case keywords of one to three words, each naming a category of the host', () => {
    const names = new Set(CATEGORIES.map((c) => c.category_Name));
    expect(BUTTON_CATEGORY_RULES).toHaveLength(29);
    for (const [keyword, category] of BUTTON_CATEGORY_RULES) {
      // Lower case is part of the rule: button texts match in any letter case, as the INDIAN MENU
      // case below shows, so the table needs a single spelling.
      expect(keyword).toMatch(/^[a-z]+( [a-z]+){0,2}$/);
      expect(names, `${keyword} → ${category}`).toContain(category);
    }
  });

  // The first matching rule wins, and a text holding the longer keyword also holds the shorter one
  // inside it.
  test('no keyword stands after a shorter one it contains, where it could never win', () => {
    const keywords = BUTTON_CATEGORY_RULES.map(([k]) => k);
    // Pairs each keyword with those before it that it contains. If "steam" stood before "thermo
    // steam", the list would hold "thermo steam after steam"; the reverse order adds nothing, and
    // slice(0, j) keeps a keyword from being compared with itself.
    const shadowed = keywords.flatMap((later, j) =>
      keywords.slice(0, j).filter((earlier) => later.includes(earlier)).map((earlier) => `${later} after ${earlier}`));
    expect(shadowed).toEqual([]);
  });

  // Rule order decides, not the place in the text. Matching also runs over the markup, so
  // "Auto</b> Cook" does not contain "auto cook" and finds nothing.
  test.each([
    ['the button name', '<b>Healthy Menu</b>: Low-oil programmes.', 'Healthy Bowls'],
    ['any letter case', '<B>INDIAN MENU</B>', 'Curries (Gravies)'],
    ['a keyword inside a longer word', '<b>Grill</b>: browning and tandoori dishes.', 'Grill & Tandoor'],
    ['the earlier rule of a keyword in the description', '<b>Auto Cook</b>: from breakfast to dessert.', 'All Time Favorite'],
    ['a description keyword when the name has none', '<b>Micro</b>: Good for dal and rice.', 'Rice & Biryani'],
    ['the longer of two keywords, one inside the other', '<b>Thermo Steam</b>: steam in one touch.', 'Steam Cooking'],
    ['the longer festive keyword', 'festive feast', 'Festive Platters'],
    ['a keyword split by markup does not count', '<b>Auto</b> Cook', undefined],
    ['no keyword at all', '<b>Clock</b>: Sets the time of day.', undefined],
    ['the empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_label, text, category) => {
    expect(categoryForButton(text)).toBe(category);
  });

  test('every button of a demo panel finds its category, or none for the plain controls', () => {
    // The whole entry is searched, so `undefined` means that neither the name nor the description
    // holds a keyword. The 0 passed to panelButtonName matters just for entries without a usable
    // name.
    const found = model('KC28CX').panelInfoArray!.map((entry) => [panelButtonName(entry, 0), categoryForButton(entry)]);
    expect(found).toEqual([
      ['Micro', undefined], ['Grill', 'Grill & Tandoor'], ['Convection', 'Convection Bakes'],
      ['Steam', 'Steam Cooking'], ['Tandoor', 'Grill & Tandoor'], ['Auto Cook', 'All Time Favorite'],
      ['Kids Menu', "Kids' Corner"], ['Dessert', 'Sweets'], ['Keep Warm', undefined], ['Deodorize', undefined],
      ['Defrost', undefined], ['Clock', undefined], ['Start/+30 Sec', undefined], ['Stop/Cancel', undefined],
    ]);
  });
});

describe('texts of a hot spot', () => {
  // Removed tags and line breaks leave no blank behind, hence "Starts.Adds". A slash turns into a
  // blank wherever it remains, which is why "</i>" becomes "< i>" and "<br/>", not being the plain
  // "<br>", becomes "<br >".
  test.each([
    ['bold and line-break tags go, "/" is read as a pause', '<b>Start/+30 Sec</b>: Starts.<br>Adds 30 s.', 'Start +30 Sec: Starts.Adds 30 s.'],
    ['line breaks go', '<b>Clock</b>:\nSets\r\nthe time.', 'Clock:Setsthe time.'],
    ['other tags and entities stay', '<i>Grill</i> &amp; <br/>brown', '<i>Grill< i> &amp; <br >brown'],
  ])('spoken: %s', (_label, entry, text) => {
    expect(spokenPanelText(entry)).toBe(text);
  });

  // The name is the bold text without inner tags, or what stands before the colon when nothing is
  // bold. A missing or blank name falls back to the place counted from one, so index 3 gives
  // "Panel button 4".
  test.each([
    ['<b>Child Lock</b>: Hold.', 'Child Lock'],
    ['  <b>Dough <i>Proof</i></b>: Rises.', 'Dough Proof'],
    ['Timer: Sets the time.', 'Timer'],
    [undefined, 'Panel button 4'],
    ['<b> </b>', 'Panel button 4'],
  ])('the accessible name of %j is %j', (entry, name) => {
    expect(panelButtonName(entry, 3)).toBe(name);
  });

  // The class joins thumbnail and index, as in "kc32c_4". A thumbnail with blanks or braces would
  // break up into other class names, so the spot then keeps just the shared class.
  test('a hot spot takes its rectangle class only from a thumbnail fit for a class name', () => {
    expect(hotSpotClasses('kc32c', 4)).toEqual(['kc32c_4', 'text-block-pos']);
    expect(hotSpotClasses('a b{top:0}', 4)).toEqual(['text-block-pos']);
    expect(hotSpotClasses(undefined, 4)).toEqual(['text-block-pos']);
  });
});

describe('the hot-spot sheet', () => {
  // The back-reference \1 ties each End mark to the Start mark of the same thumbnail, and the lazy
  // middle stops at the first such End. Spreading into an array lets several tests walk the
  // matches again.
  const blocks = [...SHEET.matchAll(/\/\* (\S+) Start \*\/\n([\s\S]*?)\n\/\* \1 End \*\//g)];
  // Expects one rule per line and yields thumbnail, index and declarations. The first group is
  // greedy, so a thumbnail may itself contain underscores: the last "_" with digits is the index.
  const rules = (body: string) => [...body.matchAll(/^\.([a-z0-9_]+)_(\d+) \{ (.*) \}$/gm)];
  // A value in another unit gives no match, and reading [1] then throws and fails the test.
  const rem = (value: string) => Number(/^([\d.]+)rem$/.exec(value)![1]);

  test('one block per demo model, one rule of exactly top, left, width and height per button', () => {
    expect(blocks.map((b) => b[1])).toEqual(MODELS.map((m) => m.ModelThumbnail));
    for (const [, thumbnail, body] of blocks) {
      const entries = MODELS.find((m) => m.ModelThumbnail === thumbnail)!.PanelInfo.split('|');
      const found = rules(body);
      // Compares order as well as content: the rules must count up from 0 without gaps, one for
      // each "|"-separated entry of PanelInfo.
      expect(found.map((r) => [r[1], Number(r[2])])).toEqual(entries.map((_, i) => [thumbnail, i]));
      expect(found.length).toBeLessThanOrEqual(PANEL_HOT_SPOTS);
      for (const r of found) expect(r[3]).toMatch(/^top: [\d.]+rem; left: [\d.]+rem; width: [\d.]+rem; height: [\d.]+rem;$/);
    }
    // Anything outside the blocks, or a rule between two of them, shows up here: the sheet must
    // equal its blocks joined by one blank line.
    expect(body(SHEET)).toBe(blocks.map((b) => b[0]).join('\n\n'));
  });

  test('only the panels listed as wide reach beyond the 18 rem screen', () => {
    for (const [, thumbnail, body] of blocks) {
      // The right edge of a panel is its largest left plus width. A spot at left 14rem and 5rem
      // wide ends at 19, past 18, so its thumbnail must be in WIDE_PANELS; a panel ending at
      // exactly 18 must not be.
      const right = Math.max(...rules(body).map((r) => {
        const [, left, width] = /left: (\S+); width: (\S+);/.exec(r[3])!;
        return rem(left) + rem(width);
      }));
      expect(right > 18, thumbnail).toBe(WIDE_PANELS.includes(thumbnail));
    }
  });

  // Strips the one-line heading comment and trailing blanks. As a function declaration it is
  // hoisted, so the tests above can call it; inside their loops the name `body` means the block's
  // text instead.
  function body(sheet: string) {
    return sheet.replace(/^\/\*[^\n]*\*\/\n\n/, '').trimEnd();
  }
});

describe('a tap on a hot spot', () => {
  test('highlights it, shows its text under the feature title, speaks it and offers "Get Recipe"', () => {
    const { s, w } = onPanel('KM20S');
    s.panelButtonInfoPopup(6);
    expect(s.highlightedHotSpot).toBe(6);
    expect(s.dialogPopup).toMatchObject({
      show: true, secondButton: true, dialogPopupTitle: 'Panel Button',
      dialogPopupText: '<b>Start/+30 Sec</b>: Starts cooking.<br>Each further press adds 30 seconds at full power.',
      button1Title: 'OK', button2Title: 'Get Recipe',
    });
    // One message and no more: recipes are not requested until button 2 is pressed.
    expect(w.types()).toEqual(['SPEAK']);
    expect(payloadOf(w, 'SPEAK')).toBe('{"text" : "Start +30 Sec: Starts cooking.Each further press adds 30 seconds at full power."}');
  });

  test('a second tap moves the highlight; it stays after the dialog closes, and entering the screen again clears it', () => {
    const { s } = onPanel();
    s.panelButtonInfoPopup(3);
    s.dialogPopup.button1Handler?.();
    s.panelButtonInfoPopup(5);
    s.dialogPopup.button1Handler?.();
    expect(s.highlightedHotSpot).toBe(5);
    // -1 stands for no highlight, since 0 is a real hot spot.
    s.changeScreen(S.KNOW_YOUR_THERMORA);
    expect(s.highlightedHotSpot).toBe(-1);
  });

  test('the speech text keeps the host speech rules: quotes read as inches', () => {
    const { s, w } = onPanel();
    // Each quote becomes " inches " with its own blanks, so `10" wide` is spoken as "10 inches
    // wide" with two. A bare quote would end the quoted text inside the payload.
    s.selectedModelData = { ...model('KC32C'), panelInfoArray: ['<b>Tray</b>: 10" wide, "turns"'] };
    s.panelButtonInfoPopup(0);
    expect(payloadOf(w, 'SPEAK')).toBe('{"text" : "Tray: 10 inches  wide,  inches turns inches "}');
  });

  // Three ways to have no text: an index past this model's entries, one past the seventeen hot
  // spots, and NaN.
  test.each([
    ['a place without a text', 12],
    ['a place beyond the seventeen', 17],
    ['no place at all', Number.NaN],
  ])('%s shows, speaks and highlights nothing', (_label, i) => {
    const { s, w } = onPanel('KC32C');
    s.panelButtonInfoPopup(i);
    expect(s.dialogPopup.show).toBe(false);
    expect(s.highlightedHotSpot).toBe(-1);
    expect(w.sent).toEqual([]);
  });

  test('without a chosen model nothing happens', () => {
    const { s, w } = onPanel();
    s.selectedModelData = undefined;
    s.panelButtonInfoPopup(0);
    expect([s.dialogPopup.show, w.sent]).toEqual([false, []]);
  });

  test('the close control hides the dialog and stops speech; back is ignored while it shows', () => {
    const { s, w } = onPanel();
    s.panelButtonInfoPopup(0);
    // Back is swallowed completely: neither the screen nor the dialog changes.
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.KNOW_YOUR_THERMORA);
    expect(s.dialogPopup.show).toBe(true);
    s.dialogPopup.button1Handler?.();
    expect(s.dialogPopup.show).toBe(false);
    expect(w.types()).toEqual(['SPEAK', 'STOP']);
    expect(s.currentScreen).toBe(S.KNOW_YOUR_THERMORA);
  });
});

describe('"Get Recipe"', () => {
  test('asks for the category of the button with the type filter back on "All", then stops speech; its list returns here', () => {
    const { s, w } = onPanel('KC32C');
    // A filter left on "Veg" would hide part of the button's recipes; the reply below therefore
    // includes one with Is_VEG "FALSE".
    s.vegRecipe = 'Veg';
    s.vegRecipeTrue = 'TRUE';
    s.panelButtonInfoPopup(6);
    s.dialogPopup.button2Handler?.();
    expect([s.vegRecipe, s.vegRecipeTrue, s.dialogPopup.show]).toEqual(['All', '', false]);
    expect(w.types()).toEqual(['SPEAK', 'GET_RECIPE_LIST', 'STOP']);
    expect(payloadOf(w, 'GET_RECIPE_LIST')).toBe('{"category" : "Healthy Bowls", "model_id" : "KC32C"}');

    s.responseRecievedNativeCallBack(listReply('GET_RECIPE_LIST', [recipe('1'), recipe('2', { Is_VEG: 'FALSE' })]));
    expect([s.currentScreen, s.prevScreen, s.headerTitle]).toEqual([S.RECIPES_LIST, S.KNOW_YOUR_THERMORA, 'Healthy Bowls']);
    s.onBackPressed();
    expect([s.currentScreen, s.knowYourOvenPage, s.headerTitle]).toEqual([S.KNOW_YOUR_THERMORA, true, 'Know Your Thermora']);
    // The panel has no route of its own here: coming back to it navigates to the guide page, and
    // knowYourOvenPage marks the panel.
    expect(w.routes.at(-1)).toBe('MicrowaveGuidePage');
  });

  test('a category without recipes shows the toast and the panel stays', () => {
    const { s, w } = onPanel('KG25G');
    s.panelButtonInfoPopup(6);
    s.dialogPopup.button2Handler?.();
    expect(payloadOf(w, 'GET_RECIPE_LIST')).toBe('{"category" : "Steam Cooking", "model_id" : "KG25G"}');
    s.responseRecievedNativeCallBack(listReply('GET_RECIPE_LIST', []));
    expect(s.currentScreen).toBe(S.KNOW_YOUR_THERMORA);
    expect([s.toastMessage, s.toastShown]).toEqual(['No Recipe found for the button', true]);
  });

  // The request for all recipes leaves after a delay, so STOP is sent first and the loading bar
  // covers the wait. Its category is the literal word "undefined".
  test('a button without a keyword shows all recipes of the model under "All Recipes", and back returns here', () => {
    const { s, w } = onPanel('KC32C');
    s.panelButtonInfoPopup(9);
    s.dialogPopup.button2Handler?.();
    expect(s.loadingBar).toBe(true);
    expect(w.types()).toEqual(['SPEAK', 'STOP']);
    w.advance(100);
    expect(payloadOf(w, 'GET_RECIPE_LIST')).toBe('{"category" : "undefined", "model_id" : "KC32C"}');
    s.responseRecievedNativeCallBack(listReply('GET_RECIPE_LIST', [recipe('1'), recipe('2')]));
    expect([s.currentScreen, s.prevScreen, s.loadingBar]).toEqual([S.RECIPE_CATEGORY, S.KNOW_YOUR_THERMORA, false]);
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.KNOW_YOUR_THERMORA);
  });

  // The list already held replaces the request, so there is no delay to wait out and no loading
  // bar.
  test('with all recipes held, the all-recipes screen opens at once without a request', () => {
    const { s, w } = onPanel('KC32C');
    s.allRecipeList = [recipe('1')];
    s.panelButtonInfoPopup(11);
    s.dialogPopup.button2Handler?.();
    expect(w.types()).toEqual(['SPEAK', 'STOP']);
    expect([s.currentScreen, s.prevScreen, s.loadingBar]).toEqual([S.RECIPE_CATEGORY, S.KNOW_YOUR_THERMORA, false]);
  });

  test('a text without a keyword asks for nothing on any other screen', () => {
    const { s, w } = onPanel();
    s.changeScreen(S.HOME);
    w.sent.length = 0;
    s.getRecipeForButton('<b>Clock</b>');
    // Waits longer than the 100 ms after which the panel's request for all recipes has gone out,
    // so a delayed one would be seen.
    w.advance(200);
    expect(w.sent).toEqual([]);
    // A text with a keyword still sends its request from the home screen; just the fallback to all
    // recipes is bound to the panel.
    s.getRecipeForButton('<b>Grill</b>');
    expect(payloadOf(w, 'GET_RECIPE_LIST')).toBe('{"category" : "Grill & Tandoor", "model_id" : "KC32C"}');
  });
});

describe('back from the panel', () => {
  test.each([
    ['reached with Demo from the model list', true, S.HOME],
    ['reached from the guide menu', false, S.MICROWAVE_GUIDE],
  ])('%s goes to %i', (_label, demo, target) => {
    const { s } = onPanel();
    // This flag alone separates the two cases: both walk the same screens in onPanel, yet Demo
    // leads home and not to the guide.
    s.modelKnowYourOvenScreen = demo;
    s.onBackPressed();
    expect(s.currentScreen).toBe(target);
  });
});
