// The JSON dump of a session that tests read through GET /__host/state.
import type { Db } from './db.ts';
import { mealRows } from './meals.ts';

export interface LoggedCommand {
  commandType: string;
  payload: unknown;
  at: number;
}

/** How deep a logged payload is kept; deeper parts are replaced by a note. */
export const LOG_DEPTH = 32;
/** Characters (and values, one each) a logged payload keeps; the rest is cut. */
export const LOG_BUDGET = 8192;

/**
 * A copy of `value` the log can keep: at most LOG_DEPTH levels and about
 * LOG_BUDGET characters, so any payload the server accepted can be written
 * out again by the state dump. Keys stay own keys ("__proto__" included).
 */
export function loggedValue(value: unknown): unknown {
  let left = LOG_BUDGET;
  const copy = (v: unknown, depth: number): unknown => {
    if (left <= 0) return '…';
    left -= 1;
    if (typeof v === 'string') {
      if (v.length <= left) {
        left -= v.length;
        return v;
      }
      const kept = v.slice(0, left);
      left = 0;
      return `${kept}… (${v.length} characters)`;
    }
    if (v === null || typeof v !== 'object') return v;
    if (depth >= LOG_DEPTH) return `… (nested deeper than ${LOG_DEPTH})`;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (left <= 0) {
          out.push(`… (${v.length} entries)`);
          break;
        }
        out.push(copy(item, depth + 1));
      }
      return out;
    }
    const entries: [string, unknown][] = [];
    for (const [key, item] of Object.entries(v)) {
      if (left <= key.length) {
        entries.push(['…', 'cut']);
        break;
      }
      left -= key.length;
      entries.push([key, copy(item, depth + 1)]);
    }
    return Object.fromEntries(entries);
  };
  return copy(value, 0);
}

export function dumpState(db: Db, sessionId: string, commands: readonly LoggedCommand[], now: number) {
  return {
    session: sessionId,
    favourites: db.all<{ id: string }>(
      "SELECT Recipe_ID AS id FROM recipes WHERE upper(Is_Favourite) = 'TRUE' ORDER BY position, Recipe_ID")
      .map((r) => r.id),
    shopping: db.all('SELECT list_id AS recipe_id, item, time_stamp, created FROM shopping_rows ORDER BY id'),
    shares: db.all('SELECT kind, text, at FROM shares ORDER BY id'),
    reminders: db.all<{ recipe_id: string; recipe_name: string; set_at: number; ends_at: number }>(
      'SELECT recipe_id, recipe_name, set_at, ends_at FROM reminders ORDER BY set_at')
      .map((r) => ({ ...r, running: r.ends_at > now })),
    events: db.all('SELECT kind, detail, at FROM events ORDER BY id'),
    searchHistory: db.all<{ t: string }>('SELECT search_text AS t FROM search_history ORDER BY id DESC').map((r) => r.t),
    recentRecipes: db.all<{ rid: string }>('SELECT recipe_id AS rid FROM recent_recipes ORDER BY id DESC').map((r) => r.rid),
    ownRecipes: db.all<{ id: string }>(
      "SELECT Recipe_ID AS id FROM recipes WHERE upper(Is_User_Created) = 'TRUE' ORDER BY position, Recipe_ID")
      .map((r) => r.id),
    meals: mealRows(db),
    commands,
  };
}
