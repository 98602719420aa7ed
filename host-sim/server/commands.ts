// What the simulated native host does for each command of the web side: one
// handler per command type, each returning the replies to deliver (none for
// notices). Each feature keeps its handlers in a module of its own; here they
// are merged into one table. Replies take the forms the web side relies on;
// payload values are data only and reach SQL as bound parameters.
import { CATALOGUE_HANDLERS } from './catalogue.ts';
import type { Db } from './db.ts';
import { FAVOURITE_HANDLERS } from './favourites.ts';
import { INGREDIENT_HANDLERS } from './ingredients.ts';
import { MEAL_HANDLERS } from './meals.ts';
import { OWN_RECIPE_HANDLERS } from './ownRecipes.ts';
import { PHONE_HANDLERS } from './phone.ts';
import { endReminders, REMINDER_HANDLERS } from './reminders.ts';
import { SEARCH_HANDLERS } from './search.ts';
import { SHOPPING_HANDLERS } from './shopping.ts';
import type { CommandEnv, CommandKey, Handler, Handlers, NativeReply } from './types.ts';
import { VIDEO_HANDLERS } from './videos.ts';

export type { CommandEnv, NativeReply } from './types.ts';

/** One table of the features' handlers; a command that two of them handle is a fault, found at start. */
export function mergeHandlers(...tables: Handlers[]): Handlers {
  const merged: Handlers = {};
  for (const table of tables) {
    for (const [command, handler] of Object.entries(table) as [CommandKey, Handler][]) {
      if (Object.hasOwn(merged, command)) throw new Error(`${command} is handled twice`);
      merged[command] = handler;
    }
  }
  return merged;
}

export const HANDLERS: Readonly<Handlers> = mergeHandlers(
  CATALOGUE_HANDLERS,
  FAVOURITE_HANDLERS,
  REMINDER_HANDLERS,
  SHOPPING_HANDLERS,
  PHONE_HANDLERS,
  OWN_RECIPE_HANDLERS,
  SEARCH_HANDLERS,
  VIDEO_HANDLERS,
  MEAL_HANDLERS,
  INGREDIENT_HANDLERS,
);

/** Runs one command against a session's database; unknown commands get no reply. */
export function runCommand(db: Db, commandType: string, payload: unknown, env: CommandEnv): NativeReply[] {
  const handler = Object.hasOwn(HANDLERS, commandType) ? HANDLERS[commandType as CommandKey] : undefined;
  if (!handler) {
    env.log(`no handler for ${commandType}; no reply`);
    return [];
  }
  return db.transaction(() => {
    endReminders(db, env.now);
    return handler({ ...env, db, commandType, payload });
  });
}
