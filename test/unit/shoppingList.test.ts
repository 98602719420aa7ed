/*
 * Drives the shopping-list screen through the controller and checks its pure helpers beside it.
 * Host rows become a map from label to lists, taps collect list ids as marks, and the marks decide
 * what Delete, Share and an update send. The editor popup holds bullet text that is split into
 * entries on saving and rebuilt from entries for editing. Most tests start from the same loaded
 * screen, compare what goes to the host, and then look at the marks, popup and toast left behind.
 */
import { describe, expect, test } from 'vitest';
import type { NativeReply } from '../../src/core/records';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { bulletEntries, buildShoppingListMap, editorTextFor, listsInPageOrder } from '../../src/shopping/shoppingList';
import { payloadOf, startWithModel } from '../support/fakes';
import { reply } from '../support/records';

const row = (time_stamp: string, recipe_id: string | number, item: string) => ({ time_stamp, recipe_id, item });
const listReply = (rows: NativeReply['response']) => reply('GET_SHOPPING_LIST', rows);
/**
 * An id of the kind a typed list gets, a time in milliseconds kept as text; recipe lists have
 * short ids such as 12.
 */
const TYPED = '1766745000000';

/** On the shopping-list screen with the host's rows shown, nothing sent yet. */
function onScreen(rows = [row('26 Dec 2026', TYPED, ' milk'), row('26 Dec 2026', TYPED, 'eggs'), row('25 Dec 2026', 12, 'Salt')]) {
  // The rows arrive by way of a host reply, so the map is built as in the running app. Emptying
  // the sent messages last lets a test compare them without counting those of the start-up.
  const world = startWithModel();
  world.s.setNextScreen(S.SHOPPING_LIST);
  world.s.responseRecievedNativeCallBack(listReply(rows));
  world.w.sent.length = 0;
  return world;
}
/**
 * A bare key event that records whether its default action was stopped. It writes to e and not to
 * this, so the result is right even if the method is called detached.
 */
const key = (k: string, code = 0) => {
  const e = { key: k, keyCode: code, prevented: false, preventDefault() { e.prevented = true; } };
  return e;
};

describe('the rows as lists', () => {
  test('labels and ids in the order first named, items in row order; one id under two labels is two lists', () => {
    // The text '12' and the number 12 are the same id, so under L1 the first and fourth rows join
    // into one list holding a and d. Under L2 the same id starts a list of its own.
    const map = buildShoppingListMap([row('L1', '12', 'a'), row('L2', 12, 'b'), row('L1', 3, 'c'), row('L1', '12', 'd')]);
    expect([...map].map(([label, lists]) => [label, lists.map((l) => [l.id, l.items])])).toEqual([
      ['L1', [['12', ['a', 'd']], ['3', ['c']]]],
      ['L2', [['12', ['b']]]],
    ]);
  });

  test('rows that name no list are left out, and nothing throws; the well-formed rows stay', () => {
    // Converting this object throws, so it shows where a field is fatal to its row and where it is
    // not. As a recipe_id it drops the row; as a label or an item it becomes an empty text. Of the
    // nine rows six are dropped: three that are no records and three whose id is an object or
    // absent. The lone surrogate in the last id comes out as the replacement character, and the
    // number 7 as text.
    const hostile = { toString: () => { throw new Error('no text'); } };
    const map = buildShoppingListMap([
      null, 'junk', [row('L', 1, 'x')], { time_stamp: 'L', recipe_id: { id: 1 }, item: 'a' },
      { time_stamp: 'L', recipe_id: hostile, item: 'b' }, { time_stamp: 'L', item: 'c' },
      row('L', 12, 'milk'), { time_stamp: hostile, recipe_id: 12, item: hostile }, { time_stamp: 'L', recipe_id: 'Oats \uD800', item: 7 },
    ]);
    expect([...map].map(([label, lists]) => [label, lists.map((l) => [l.id, l.items])])).toEqual([
      ['L', [['12', ['milk']], ['Oats \uFFFD', ['7']]]],
      ['', [['12', ['']]]],
    ]);
  });

  test('recipe ids rise first, typed lists follow in reply order', () => {
    // The pattern takes the lists of the one label. The map holds them in reply order, with 12
    // before 3; the page order turns those two round and puts both before the typed ids.
    const [[, lists]] = buildShoppingListMap([row('L', TYPED, 'x'), row('L', 12, 'y'), row('L', 3, 'z'), row('L', '1766745000001', 'w')]);
    expect(listsInPageOrder(lists).map((l) => l.id)).toEqual(['3', '12', TYPED, '1766745000001']);
  });

  test('the reply rebuilds the map whole, enters the screen again and empties the marks', () => {
    const { s, w } = onScreen();
    s.markShoppingList(TYPED);
    // The reply shares no label with the rows shown before, so a merge instead of a rebuild would
    // leave old labels behind. The mark has to go too, since its list is no longer in the map.
    s.responseRecievedNativeCallBack(listReply([row('L', 5, 'Tea')]));
    expect([...s.shoppingListMap.keys()]).toEqual(['L']);
    expect(s.currentScreen).toBe(S.SHOPPING_LIST);
    expect(s.markedShoppingList).toEqual([]);
    expect(w.types()).toEqual([]);
  });

  // A reply without an array of rows must not be taken for an empty list, which would clear the
  // screen. This holds for the reply to a deletion as well.
  test.each<[string, NativeReply]>([
    ['no rows', { commandType: 'GET_SHOPPING_LIST' }],
    ['rows that are no list', listReply({ data: [] })],
    ['delete without rows', { commandType: 'DELETE_SHOPPING_LIST', response: { data: 'ok' } }],
  ])('%s: dropped, the lists stay', (_, message) => {
    const { s } = onScreen();
    s.responseRecievedNativeCallBack(message);
    expect([...s.shoppingListMap.keys()]).toEqual(['26 Dec 2026', '25 Dec 2026']);
  });
});

describe('marking', () => {
  test('a tap marks, a second unmarks; marks are texts in tap order; entering the screen clears them', () => {
    const { s } = onScreen();
    // Marked as the number 12 but looked up and unmarked as the text '12': both forms must meet in
    // one mark.
    s.markShoppingList(12);
    s.markShoppingList(TYPED);
    expect(s.markedShoppingList).toEqual(['12', TYPED]);
    expect(s.checkShoppingList('12')).toBe(true);
    s.markShoppingList('12');
    expect(s.markedShoppingList).toEqual([TYPED]);
    s.changeScreen(S.SHOPPING_LIST);
    expect(s.markedShoppingList).toEqual([]);
  });
});

describe('the editor keys', () => {
  // Enter has its default stopped in each row, even where the text stays the same, so the text
  // area adds no break of its own. Other keys keep their default, and so '• mil' is still without
  // its k here: the handler runs before the letter is typed. An empty text first becomes a bullet
  // line, which Enter then finds empty and leaves alone.
  test.each([
    ['Enter on a line with an entry adds a bullet line at the end', '• milk', key('Enter', 13), '• milk\n• ', true],
    ['Enter on an empty bullet line changes nothing', '• milk\n• ', key('Enter', 13), '• milk\n• ', true],
    ['Enter on a line of blanks, bullets and carets changes nothing', '• a\n• ^ •', key('Enter', 13), '• a\n• ^ •', true],
    ['an empty text becomes the bullet, and Enter then does nothing more', '', key('Enter', 13), '• ', true],
    ['an empty text becomes the bullet before any key', '', key('a', 65), '• ', false],
    ['any other key takes effect as usual', '• mil', key('k', 75), '• mil', false],
  ])('%s', (_, text, event, after, prevented) => {
    const { s } = onScreen();
    s.addShoppingListPopup.text = text;
    s.shoppingListKeyDown(event);
    expect(s.addShoppingListPopup.text).toBe(after);
    expect(event.prevented).toBe(prevented);
  });
});

describe('saving', () => {
  // Whether the text ends in an empty bullet line decides the blanks: with one, milk and eggs give
  // ' milk' and 'eggs'; without one, both keep the blank after their bullet. A text that does not
  // start with a bullet must not lose its first character, so 'milk' stays whole.
  test.each([
    ['an empty last bullet line: the first entry keeps its blank, the others none', '• milk\n• eggs\n• ', [' milk', 'eggs']],
    ['no empty last line: every entry keeps its blank', '• milk\n• eggs', [' milk', ' eggs']],
    ['bullets inside an entry are removed', '• a•b\n• c', [' ab', ' c']],
    ['a trailing empty entry is dropped', '• milk\n•', [' milk']],
    ['a text typed over the bullet keeps its first letter', 'milk', ['milk']],
    ['so does one with further bullet lines', 'milk\n• eggs\n• ', ['milk', 'eggs']],
  ])('%s', (_, text, entries) => expect(bulletEntries(text)).toEqual(entries));

  test.each(['• ', '', '•'])('%j alone closes without sending', (text) => {
    const { s, w } = onScreen();
    s.showShoppingListPopup();
    s.addShoppingListPopup.text = text;
    s.addShoppingList();
    expect(w.sent).toEqual([]);
    expect(s.addShoppingListPopup.show).toBe(false);
    expect(s.toastMessage).not.toBe('Shopping list added');
  });

  test('a new list goes out with the present time as its id; the screen is not fetched again', () => {
    const { s, w } = onScreen();
    s.showShoppingListPopup();
    expect(s.addShoppingListPopup.text).toBe('• ');
    // The entry has quotes and tags to show that quotes are escaped in the payload while the
    // markup passes unchanged. The payload is compared as exact text, spacing included, and its id
    // is the fake clock's present time.
    s.addShoppingListPopup.text = '• "Farm" <b>butter</b>\n• ';
    s.addShoppingList();
    expect(w.types()).toEqual(['ADD_ING_IN_SHOPPING_LIST']);
    expect(payloadOf(w, 'ADD_ING_IN_SHOPPING_LIST'))
      .toBe(`{"recipe_id" : "${w.now}", "ing_list" : [" \\"Farm\\" <b>butter</b>"], "from" : "popup" }`);
    expect(s.toastMessage).toBe('Shopping list added');
    expect(s.addShoppingListPopup).toMatchObject({ show: false, text: '• ', isUpdating: false, id: '' });
  });
});

describe('editing a pressed list', () => {
  test('each entry on its own bullet line, one blank after each bullet, an entry with a comma split', () => {
    // One entry comes with a leading blank and one without, yet both lines have a single blank
    // after the bullet. The first argument, a lone bullet or nothing, adds no line.
    expect(editorTextFor('• ', [' milk', 'eggs'])).toBe('• milk\n• eggs');
    expect(editorTextFor('', ['salt, pepper'])).toBe('• salt\n• pepper');
  });

  test('a long press opens the editor on that list alone; Save updates it and keeps it marked', () => {
    const { s, w } = onScreen();
    s.markShoppingList(12);
    // List 12 was marked before; the long press replaces that mark, because the update sends the
    // marks along as "shopping_list" and must name just the edited list.
    s.shoppingListLongPress(TYPED, [' milk', 'eggs']);
    expect(s.markedShoppingList).toEqual([TYPED]);
    expect(s.addShoppingListPopup).toMatchObject({ show: true, text: '• milk\n• eggs', isUpdating: true, id: TYPED });
    // The new line is appended without an empty bullet line after it, so all three entries keep
    // their leading blank, eggs included, although it was opened without one.
    s.addShoppingListPopup.text += '\n• bread';
    s.addShoppingList();
    expect(payloadOf(w, 'UPDATE_SHOPPING_LIST')).toBe(
      `{"recipe_id" : "${TYPED}", "ing_list" : [" milk"," eggs"," bread"], "shopping_list" : ["${TYPED}"], "from" : "popup" }`);
    expect(s.toastMessage).toBe('Shopping list updated');
    expect(s.addShoppingListPopup).toMatchObject({ show: false, text: '• ', isUpdating: false, id: '' });
    expect(s.markedShoppingList).toEqual([TYPED]);
  });

  test('back while editing closes the editor, stays, and leaves nothing marked; the next Add adds', () => {
    const { s } = onScreen();
    s.shoppingListLongPress(TYPED, ['milk']);
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.SHOPPING_LIST);
    expect(s.markedShoppingList).toEqual([]);
    expect(s.addShoppingListPopup).toMatchObject({ show: false, text: '• ', isUpdating: false, id: '' });
    s.showShoppingListPopup();
    expect(s.addShoppingListPopup).toMatchObject({ show: true, text: '• ', isUpdating: false });
    // The first back just closes the popup that is open again; the second finds none and leaves
    // for home.
    s.onBackPressed();
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });
});

describe('deleting and sharing', () => {
  test('without a mark Delete and Share do nothing', () => {
    const { s, w } = onScreen();
    s.deleteShoppingList();
    s.getData('SHOPPING_LIST_SHARE');
    expect(s.shoppingListPopup.show).toBe(false);
    expect(w.sent).toEqual([]);
  });

  test('OK sends the marked ids as texts and empties the marks; the reply replaces the lists and toasts later', () => {
    const { s, w } = onScreen();
    s.markShoppingList(12);
    s.markShoppingList(TYPED);
    s.deleteShoppingList();
    expect(s.shoppingListPopup).toMatchObject({
      show: true, dialogPopupTitle: 'Delete', button1Title: 'OK', button2Title: 'Cancel',
    });
    // OK empties the marks at once, before any reply. The lists themselves change when the reply
    // brings the new rows, and the toast text is set then but shown 100 ms later, hence the checks
    // at 99 and 100.
    s.shoppingListPopup.button1Handler?.();
    expect(payloadOf(w, 'DELETE_SHOPPING_LIST')).toBe(`{"shopping_list" : ["12","${TYPED}"]}`);
    expect(s.markedShoppingList).toEqual([]);
    expect(s.shoppingListPopup.show).toBe(false);
    s.responseRecievedNativeCallBack({ commandType: 'DELETE_SHOPPING_LIST', response: [row('L', 5, 'Tea')] });
    expect([...s.shoppingListMap.keys()]).toEqual(['L']);
    expect(s.toastMessage).toBe('Shopping list deleted');
    w.advance(99);
    expect(s.toastShown).toBe(false);
    w.advance(1);
    expect(s.toastShown).toBe(true);
  });

  test('Cancel keeps the marks and sends nothing', () => {
    const { s, w } = onScreen();
    s.markShoppingList(12);
    s.deleteShoppingList();
    s.shoppingListPopup.button2Handler?.();
    expect(s.shoppingListPopup.show).toBe(false);
    expect(s.markedShoppingList).toEqual(['12']);
    expect(w.sent).toEqual([]);
  });

  test('Share sends the share text of the marked lists and keeps the marks', () => {
    const { s, w } = onScreen();
    s.markShoppingList(TYPED);
    s.markShoppingList(12);
    s.getData('SHOPPING_LIST_SHARE');
    expect(w.types()).toEqual(['SHARE']);
    // Two blanks precede milk: one belongs to the numbering, the other is the entry's own leading
    // blank. Eggs has neither, as numbers put in for a comma bring no blank.
    expect(JSON.parse(payloadOf(w, 'SHARE')!)).toEqual({ shopping_list_name: '26 Dec 2026 -1.  milk-2.eggs--25 Dec 2026 -1. Salt' });
    expect(s.markedShoppingList).toEqual([TYPED, '12']);
  });
});
