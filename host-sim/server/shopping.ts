// The simulated host's shopping lists: adding a recipe's items, listing
// them, deleting marked lists and replacing the items of an edited one. Ids
// and items reach SQL only as bound parameters.
import type { Db } from './db.ts';
import { field, reply, textList } from './payload.ts';
import type { CommandContext, Handlers, NativeReply } from './types.ts';

/** The date label shopping lists are filed under, e.g. "26 Dec 2025", and its sortable day. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export function dateLabel(ms: number): { label: string; day: string } {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    label: `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
    day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  };
}

export function shoppingRows(db: Db) {
  return db.all<{ time_stamp: string; recipe_id: string; item: string }>(
    'SELECT time_stamp, list_id AS recipe_id, item FROM shopping_rows ORDER BY day DESC, id');
}

export function addToShoppingList({ db, commandType, payload, now, log }: CommandContext): NativeReply[] {
  const listId = field(payload, 'recipe_id');
  const items = textList(payload, 'ing_list');
  if (!listId || !items) {
    log('ADD_ING_IN_SHOPPING_LIST: recipe_id and an ing_list array are needed; nothing stored, no reply');
    return [];
  }
  const { label, day } = dateLabel(now);
  db.transaction(() => {
    for (const item of items) {
      db.run('INSERT INTO shopping_rows (list_id, item, time_stamp, day, created) VALUES (?, ?, ?, ?, ?)',
        [listId, item, label, day, now]);
    }
  });
  return reply(commandType);
}

/** Deletes every list whose id is marked; the reply carries the rows that remain. */
export function deleteShoppingList({ db, commandType, payload, log }: CommandContext): NativeReply[] {
  const ids = textList(payload, 'shopping_list');
  if (!ids) {
    log('DELETE_SHOPPING_LIST: a shopping_list array is needed; nothing deleted, no reply');
    return [];
  }
  for (const id of ids) db.run('DELETE FROM shopping_rows WHERE list_id = ?', [id]);
  return [{ commandType, response: shoppingRows(db) }];
}

/**
 * The list of that id gets the new items, filed under the label it was shown
 * under last (its newest day). A list that is gone meanwhile stays gone.
 */
export function updateShoppingList({ db, payload, log }: CommandContext): NativeReply[] {
  const id = field(payload, 'recipe_id');
  const items = textList(payload, 'ing_list');
  if (!id || !items) {
    log('UPDATE_SHOPPING_LIST: recipe_id and an ing_list array are needed; nothing changed');
    return [];
  }
  const filed = db.get<{ time_stamp: string; day: string; created: number }>(
    'SELECT time_stamp, day, created FROM shopping_rows WHERE list_id = ? ORDER BY day DESC, id LIMIT 1', [id]);
  if (!filed) {
    log(`UPDATE_SHOPPING_LIST: no list ${JSON.stringify(id)}; nothing changed`);
    return [];
  }
  db.run('DELETE FROM shopping_rows WHERE list_id = ?', [id]);
  for (const item of items) {
    db.run('INSERT INTO shopping_rows (list_id, item, time_stamp, day, created) VALUES (?, ?, ?, ?, ?)',
      [id, item, filed.time_stamp, filed.day, filed.created]);
  }
  return [];
}

export const SHOPPING_HANDLERS: Handlers = {
  ADD_ING_IN_SHOPPING_LIST: addToShoppingList,
  GET_SHOPPING_LIST: ({ db, commandType }) => reply(commandType, shoppingRows(db)),
  DELETE_SHOPPING_LIST: deleteShoppingList,
  UPDATE_SHOPPING_LIST: updateShoppingList,
};
