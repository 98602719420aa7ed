// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { seededHost } from '../support/hostDb';

/**
 * Months count from 0, so 11 is December, and the parts are read as local time.
 */
const T0 = new Date(2025, 11, 26, 10, 30).getTime();
const DAY = 86_400_000;
/**
 * The tests count rows and log lines from zero, so anything carried over from an earlier test
 * would break their numbers.
 */
const host = seededHost(T0);
const { send } = host;
const add = (id: string, items: string[], now = T0) => send('ADD_ING_IN_SHOPPING_LIST', { recipe_id: id, ing_list: items }, now);
/**
 * Turns each stored row into a triple of day label, list id and item, in the order the host
 * returns them. Row order is therefore part of what the tests compare.
 */
const rows = () => (send('GET_SHOPPING_LIST')[0].response as Record<string, string>[]).map((r) => [r.time_stamp, r.recipe_id, r.item]);

describe('deleting shopping lists', () => {
  test('every marked list goes, on every day; the reply carries the rows that remain', () => {
    add('116', ['Ghee']);
    add('1766745000000', ['milk', 'eggs']);
    // The second list under id 116 gets the next day's label. Deleting by id has to take both
    // days.
    add('116', ['Garlic'], T0 + DAY);
    add('134', ['Tea']);
    // Five rows are stored. Ghee and Garlic go with 116, milk and eggs with the other id, which
    // leaves the one Tea row in the reply.
    const replies = send('DELETE_SHOPPING_LIST', { shopping_list: ['116', '1766745000000'] });
    expect(replies).toEqual([{ commandType: 'DELETE_SHOPPING_LIST', response: [{ time_stamp: '26 Dec 2025', recipe_id: '134', item: 'Tea' }] }]);
    expect(rows()).toEqual([['26 Dec 2025', '134', 'Tea']]);
  });

  test('an id that reads like SQL is only an id', () => {
    add('134', ['Tea']);
    // Pasted into a quoted SQL text, this id would match every row and empty the list. Compared as
    // a plain value it matches none, so Tea stays.
    expect(send('DELETE_SHOPPING_LIST', { shopping_list: ["' OR 1=1 --"] })[0].response).toHaveLength(1);
  });

  test('without a list of ids nothing is deleted and nothing is answered', () => {
    add('134', ['Tea']);
    // The id exists, but it comes as a bare text and not in an array. Accepting it would delete
    // the Tea row.
    expect(send('DELETE_SHOPPING_LIST', { shopping_list: '134' })).toEqual([]);
    expect(rows()).toHaveLength(1);
    expect(host.logs).toHaveLength(1);
  });
});

describe('updating a shopping list', () => {
  test('the list gets the new items in their order, under the label it had; others stay', () => {
    add('1766745000000', ['milk', 'eggs']);
    add('134', ['Tea']);
    // The update is sent a day later, yet the rows keep the first day's label: an update must not
    // move a list to today.
    expect(send('UPDATE_SHOPPING_LIST', {
      recipe_id: '1766745000000', ing_list: [' bread', 'butter "salted"', '<b>jam</b>'], shopping_list: ['1766745000000'], from: 'popup',
    }, T0 + DAY)).toEqual([]);
    // The updated list was added first but now comes after 134, because its rows are replaced by
    // new ones. Blanks, quotes and markup in the items come back unchanged.
    expect(rows()).toEqual([
      ['26 Dec 2025', '134', 'Tea'],
      ['26 Dec 2025', '1766745000000', ' bread'],
      ['26 Dec 2025', '1766745000000', 'butter "salted"'],
      ['26 Dec 2025', '1766745000000', '<b>jam</b>'],
    ]);
  });

  test.each([
    ['a list that is gone', { recipe_id: '999', ing_list: ['x'] }],
    ['no item list', { recipe_id: '134' }],
  ])('%s: nothing changes', (_, payload) => {
    add('134', ['Tea']);
    // In the second case the list exists but no items are sent. That must not count as an empty
    // list, which would wipe the Tea row.
    expect(send('UPDATE_SHOPPING_LIST', payload)).toEqual([]);
    expect(rows()).toEqual([['26 Dec 2025', '134', 'Tea']]);
    expect(host.logs).toHaveLength(1);
  });
});
