/*
 * Covers what happens to text typed or pasted into the recipe editor. pasteEvent cleans one field
 * of createRecipeObj, picked by a kind and an index, and checkForValidText does the same after a
 * key and also takes the focus away on Enter. Separately, a timer reads the name and time fields
 * from the page and sets the look of the save control.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { start } from '../support/fakes';
import { APPSCREENS as S } from '../../src/navigation/screens';
import type { Scope } from '../../src/app/scope';

/**
 * Takes two UTF-16 units, so a cleaner working on single units could leave half of it behind.
 */
const TEA = '\u{1F375}';

/**
 * Puts something to clean into every kind of field, so a call that touches a field it was not
 * asked for is noticed.
 */
function fill(s: Scope): void {
  const form = s.createRecipeObj;
  form.name = `Masala ${TEA}chai`;
  form.time = `1${TEA}5`;
  form.serving = `2 cups${TEA}`;
  form.ingredient[0]!.name = `a-b-c${TEA}`;
  form.ingredient[1]!.name = 'Half-and-half';
  form.step[0]!.value = `*Boil* the ${TEA} water*`;
}

describe('pasteEvent and checkForValidText', () => {
  type Form = Scope['createRecipeObj'];
  // Columns are the label, the kind, the index and the one change expected in the form. Removing
  // the emoji leaves the blanks around it, which is why 'Boil the  water' has two.
  test.each<[string, number, number, (form: Form) => void]>([
    ['NAME 0 cleans the name', 1, 0, (f) => { f.name = 'Masala chai'; }],
    ['NAME 1 cleans the cooking time', 1, 1, (f) => { f.time = '15'; }],
    ['NAME 2 cleans the serving', 1, 2, (f) => { f.serving = '2 cups'; }],
    // Every hyphen goes: one left behind would split the stored ingredient text.
    ['INGREDIENT cleans the row and drops its hyphens', 2, 0, (f) => { f.ingredient[0]!.name = 'abc'; }],
    ['STEP cleans the row and drops its asterisks', 3, 0, (f) => { f.step[0]!.value = 'Boil the  water'; }],
    ['TIME cleans a step row too', 4, 0, (f) => { f.step[0]!.value = 'Boil the  water'; }],
  ])('%s, and nothing else', (_, kind, index, change) => {
    // Each entry point gets a fresh controller, since the first call would leave nothing for the
    // second to clean.
    for (const call of ['pasteEvent', 'checkForValidText'] as const) {
      const { s } = start();
      fill(s);
      // The JSON round trip takes a plain copy that does not follow later changes to the form.
      const expected = JSON.parse(JSON.stringify(s.createRecipeObj)) as Form;
      change(expected);
      if (call === 'pasteEvent') s.pasteEvent(kind, index);
      else s.checkForValidText(undefined, kind, index);
      expect(JSON.parse(JSON.stringify(s.createRecipeObj)), call).toEqual(expected);
    }
  });

  test('only the named ingredient row changes', () => {
    const { s } = start();
    fill(s);
    s.pasteEvent(s.VALID_STRING.INGREDIENT, 1);
    expect(s.createRecipeObj.ingredient.map((r) => r.name)).toEqual([`a-b-c${TEA}`, 'Halfandhalf', '']);
  });

  // Index 3 has a meaning for the key handler alone; pasteEvent ignores it. The emoji still in
  // serving shows that this field was neither cleaned nor used as a source.
  test('the key handler\'s fourth name case cleans the cooking time in place, never copying the serving over it', () => {
    const { s } = start();
    fill(s);
    s.checkForValidText(undefined, s.VALID_STRING.NAME, 3);
    expect(s.createRecipeObj.time).toBe('15');
    expect(s.createRecipeObj.serving).toBe(`2 cups${TEA}`);
  });

  test.each([3, 4, -1])('NAME %i through pasteEvent changes nothing', (index) => {
    const { s } = start();
    fill(s);
    const before = JSON.stringify(s.createRecipeObj);
    s.pasteEvent(s.VALID_STRING.NAME, index);
    expect(JSON.stringify(s.createRecipeObj)).toBe(before);
  });

  // A number has no text to clean, and it must not turn into '20' either.
  test('a loaded cooking time that is a number is left alone', () => {
    const { s } = start();
    s.createRecipeObj.time = 20;
    s.pasteEvent(s.VALID_STRING.NAME, 1);
    expect(s.createRecipeObj.time).toBe(20);
  });

  test('a row that does not exist is logged and nothing changes', () => {
    const { s, w } = start();
    fill(s);
    const before = JSON.stringify(s.createRecipeObj);
    s.pasteEvent(s.VALID_STRING.INGREDIENT, 7);
    // The form has a single step row, so index 1 is already past the end. Its message starts with
    // pasteEvent as well, although the call came from the key handler.
    s.checkForValidText(undefined, s.VALID_STRING.STEP, 1);
    expect(JSON.stringify(s.createRecipeObj)).toBe(before);
    expect(w.logs.map((l) => l[0]).filter((m) => String(m).startsWith('pasteEvent'))).toEqual(['pasteEvent: no ingredient row', 'pasteEvent: no step row']);
  });

  test('the field kinds are on the scope for the pages', () => {
    const { s } = start();
    expect(s.VALID_STRING).toEqual({ NAME: 1, INGREDIENT: 2, STEP: 3, TIME: 4 });
  });
});

describe('checkForValidText and Enter', () => {
  afterEach(() => { document.body.innerHTML = ''; });

  // Enter is recognised by key, keyCode or which alone, and it blurs the field. A call without an
  // event must still work and leaves the focus where it is.
  test.each([
    ['Enter by key', { key: 'Enter' }, false],
    ['Enter by key code', { keyCode: 13 }, false],
    ['Enter by which', { which: 13 }, false],
    ['another key', { key: 'a', keyCode: 65 }, true],
    ['no event', undefined, true],
  ])('%s', (_, event, keepsFocus) => {
    const { s } = start();
    const field = document.createElement('input');
    // An element takes the focus only while it is part of the document.
    document.body.append(field);
    field.focus();
    s.checkForValidText(event, s.VALID_STRING.NAME, 0);
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});

describe('save control look', () => {
  afterEach(() => { document.body.innerHTML = ''; });

  // The look is decided by these two elements, found by id, and not by createRecipeObj, which
  // these tests leave alone.
  function fields(name: string, time: string): { name: HTMLInputElement; time: HTMLInputElement } {
    document.body.innerHTML = '<input id="recipeName"><input id="recipeTime">';
    const [n, t] = [document.getElementById('recipeName'), document.getElementById('recipeTime')] as HTMLInputElement[];
    n!.value = name;
    t!.value = time;
    return { name: n!, time: t! };
  }

  test('a second after a key it shows whether both fields hold text, by the texts at that moment', () => {
    const { s, w } = start();
    const f = fields('Paneer', '');
    expect(s.saveRecipeButtonLook).toBe('');
    s.scheduleSaveButtonLook();
    // Filled in after scheduling: had the texts been read at once, the empty time would have given
    // 'notReady'.
    f.time.value = '20';
    w.advance(999);
    expect(s.saveRecipeButtonLook).toBe('');
    w.advance(1);
    expect(s.saveRecipeButtonLook).toBe('ready');
    f.name.value = '';
    s.scheduleSaveButtonLook();
    w.advance(1000);
    expect(s.saveRecipeButtonLook).toBe('notReady');
  });

  test('pending timers each colour by the texts at their own end', () => {
    // A second call does not cancel the first. The timers end at 1000 and 1500 ms; the first finds
    // both texts and the second finds the time emptied in between.
    const { s, w } = start();
    const f = fields('Paneer', '20');
    s.scheduleSaveButtonLook();
    w.advance(500);
    s.scheduleSaveButtonLook();
    w.advance(500);
    expect(s.saveRecipeButtonLook).toBe('ready');
    f.time.value = '';
    w.advance(500);
    expect(s.saveRecipeButtonLook).toBe('notReady');
  });

  test('without the editor fields on the page it is not ready', () => {
    const { s, w } = start();
    s.scheduleSaveButtonLook();
    w.advance(1000);
    expect(s.saveRecipeButtonLook).toBe('notReady');
  });

  test('entering the editor from elsewhere starts in the sheet\'s own look; moving between its sections keeps it', () => {
    const { s } = start();
    s.saveRecipeButtonLook = 'ready';
    // Assigned directly, to stand inside the editor without going through changeScreen, which is
    // what may reset the look.
    s.currentScreen = S.CREATE_RECIPE_PAGE2;
    s.changeScreen(S.CREATE_RECIPE_PAGE1);
    expect(s.saveRecipeButtonLook).toBe('ready');
    s.changeScreen(S.HOME);
    s.changeScreen(S.CREATE_RECIPE_PAGE1);
    expect(s.saveRecipeButtonLook).toBe('');
  });
});
