// The simulated host's changes to stored shopping lists: deleting marked
// lists and replacing the items of an edited one. Ids and items reach SQL
// only as bound parameters.
import type { CommandContext, NativeReply } from './commands.ts';
import { field, shoppingRows, textList } from './commands.ts';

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
