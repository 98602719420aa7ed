// The simulated host's cooking reminder: one runs at a time, for the
// recipe's Time_Taken minutes of wall time.
import type { Db } from './db.ts';
import { data, field } from './payload.ts';
import { findRecipe, isTrue } from './records.ts';
import type { Handlers, TextRecord } from './types.ts';

/** Reminders whose time is up no longer run; their recipes read as without reminder again. */
export function endReminders(db: Db, now: number): void {
  // The bound is inclusive: a reminder with ends_at equal to now has ended, matching the strict
  // ends_at > now test in SET_REMINDER.
  const ended = db.all<{ recipe_id: string }>('SELECT recipe_id FROM reminders WHERE ends_at <= ?', [now]);
  for (const { recipe_id } of ended) {
    // A flag that isn't true in either letter case keeps its stored text.
    db.run("UPDATE recipes SET Reminder = 'FALSE' WHERE Recipe_ID = ? AND upper(Reminder) = 'TRUE'", [recipe_id]);
    db.run('DELETE FROM reminders WHERE recipe_id = ?', [recipe_id]);
  }
}

function clearReminder(db: Db, id: string): void {
  db.run('DELETE FROM reminders WHERE recipe_id = ?', [id]);
  db.run("UPDATE recipes SET Reminder = 'FALSE' WHERE Recipe_ID = ? AND upper(Reminder) = 'TRUE'", [id]);
}

/**
 * The payload's time wins over the recipe's Time_Taken; a text such as "25 min" or "-5" is passed
 * over for the next source, and 0 is the last resort.
 */
function reminderMinutes(p: unknown, recipe: TextRecord | undefined): number {
  for (const text of [field(p, 'time'), recipe?.Time_Taken]) {
    const n = Number(text);
    // The blank test is needed because Number('') is 0, which would otherwise count as a valid
    // time.
    if (text !== undefined && text.trim() !== '' && Number.isFinite(n) && n >= 0) return n;
  }
  return 0;
}

export const REMINDER_HANDLERS: Handlers = {
  SET_REMINDER: ({ db, commandType, payload, now, log }) => {
    const id = field(payload, 'recipe_ID');
    if (!id) {
      log('SET_REMINDER: no recipe_ID; no reply');
      return [];
    }
    if (!isTrue(field(payload, 'reminder'))) {
      clearReminder(db, id);
      return data(commandType, 'ok');
    }
    // The recipe's own reminder is excluded, so setting it again restarts its time.
    const running = db.get<{ recipe_name: string }>(
      'SELECT recipe_name FROM reminders WHERE recipe_id <> ? AND ends_at > ? ORDER BY set_at LIMIT 1', [id, now]);
    // Another recipe's reminder blocks this one: the reply carries that recipe's name instead of
    // "ok", and nothing is stored.
    if (running) return data(commandType, running.recipe_name);
    const recipe = findRecipe(db, id);
    const name = field(payload, 'recipe_name') ?? recipe?.Recipe_Name ?? '';
    // Minutes become milliseconds, so "1.5" adds 90000; 0 gives a reminder that the next
    // endReminders call clears.
    const ends = now + Math.round(reminderMinutes(payload, recipe) * 60_000);
    db.run('INSERT OR REPLACE INTO reminders (recipe_id, recipe_name, set_at, ends_at) VALUES (?, ?, ?, ?)',
      [id, name, now, ends]);
    db.run("UPDATE recipes SET Reminder = 'TRUE' WHERE Recipe_ID = ?", [id]);
    return data(commandType, 'ok');
  },
};
