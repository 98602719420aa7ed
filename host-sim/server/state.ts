// The JSON dump of a session that tests read through GET /__host/state.
import type { Db } from './db.ts';
import { mealRows } from './meals.ts';

export interface LoggedCommand {
  commandType: string;
  payload: unknown;
  at: number;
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
