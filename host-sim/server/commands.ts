// What the simulated native host does for each command of the web side: one
// handler per command type, each returning the replies to deliver (none for
// notices). Replies take the forms the web side relies on; payload values are
// data only and reach SQL as bound parameters.
import type { Db } from './db.ts';
import { deleteMeal, getMealList, insertMeal, updateMeal } from './meals.ts';
import {
  allModels, categoriesOf, findModel, findRecipe, findRecipes, isTrue, type TextRecord,
} from './records.ts';
import { playlistItems } from './videos.ts';
import { SEARCH_HANDLERS } from './search.ts';
import { whatDoYouHave } from './ingredients.ts';
import { deleteShoppingList, updateShoppingList } from './shopping.ts';
import { addRecipe, checkRecipeName, deleteImage, getMaxRecipeId, pickImage, updateRecipe } from './ownRecipes.ts';

export interface NativeReply {
  commandType: string;
  response?: Record<string, unknown> | unknown[];
}

export interface CommandEnv {
  /** The present time, ms since 1970. */
  now: number;
  log: (line: string) => void;
  /** Drops a file of the session's user picture folder; a missing file is no fault. */
  removePicture: (file: string) => void;
  /** Reads and writes a file of that folder (the picker and the saves); a refused name reads as missing. */
  readPicture?: (file: string) => Buffer | undefined;
  writePicture?: (file: string, bytes: Buffer) => void;
}

export interface CommandContext extends CommandEnv {
  db: Db;
  commandType: string;
  /** The parsed payload object, `false` (GET_MODEL), or null when none was sent. */
  payload: unknown;
}

export type Handler = (ctx: CommandContext) => NativeReply[];

/** A text member of the payload object; numbers count as their decimal text. */
export function field(payload: unknown, key: string): string | undefined {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  const v = (payload as Record<string, unknown>)[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A list member of the payload object, its entries as texts; undefined when it is no list. */
export function textList(payload: unknown, key: string): string[] | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const v = (payload as Record<string, unknown>)[key];
  if (!Array.isArray(v)) return undefined;
  return v.filter((e) => typeof e === 'string' || typeof e === 'number').map(String);
}

const reply = (commandType: string, response?: NativeReply['response']): NativeReply[] =>
  [response === undefined ? { commandType } : { commandType, response }];
const data = (commandType: string, value: unknown) => reply(commandType, { data: value });

/** The model a command is about: the empty text (or none) stands for every model. */
const modelOf = (p: unknown) => field(p, 'model_id') ?? '';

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

function event(ctx: CommandContext, kind: string, detail: string): void {
  ctx.db.run('INSERT INTO events (kind, detail, at) VALUES (?, ?, ?)', [kind, detail, ctx.now]);
}

/** Reminders whose time is up no longer run; their recipes read as without reminder again. */
function endReminders(db: Db, now: number): void {
  const ended = db.all<{ recipe_id: string }>('SELECT recipe_id FROM reminders WHERE ends_at <= ?', [now]);
  for (const { recipe_id } of ended) {
    db.run("UPDATE recipes SET Reminder = 'FALSE' WHERE Recipe_ID = ? AND upper(Reminder) = 'TRUE'", [recipe_id]);
    db.run('DELETE FROM reminders WHERE recipe_id = ?', [recipe_id]);
  }
}

function clearReminder(db: Db, id: string): void {
  db.run('DELETE FROM reminders WHERE recipe_id = ?', [id]);
  db.run("UPDATE recipes SET Reminder = 'FALSE' WHERE Recipe_ID = ? AND upper(Reminder) = 'TRUE'", [id]);
}

function reminderMinutes(p: unknown, recipe: TextRecord | undefined): number {
  for (const text of [field(p, 'time'), recipe?.Time_Taken]) {
    const n = Number(text);
    if (text !== undefined && text.trim() !== '' && Number.isFinite(n) && n >= 0) return n;
  }
  return 0;
}

export const HANDLERS: Readonly<Record<string, Handler>> = {
  GET_MODEL: ({ db, commandType }) => data(commandType, allModels(db)),

  GET_MODEL_INFO: ({ db, commandType, payload, log }) => {
    const model = findModel(db, modelOf(payload));
    if (!model) {
      log(`GET_MODEL_INFO: no model ${JSON.stringify(modelOf(payload))}; no reply`);
      return [];
    }
    return reply(commandType, { GET_MODEL_INFO: model });
  },

  GET_RECIPE_CATEGORY: ({ db, commandType, payload }) => data(commandType, categoriesOf(db, modelOf(payload))),

  // "undefined" (or no category) asks for every recipe of the model.
  GET_RECIPE_LIST: ({ db, commandType, payload }) => {
    const category = field(payload, 'category');
    const all = category === undefined || category === 'undefined';
    return data(commandType, findRecipes(db, { model: modelOf(payload), category: all ? undefined : category }));
  },

  GET_ALL_RECIPE: ({ db, commandType, payload }) => data(commandType, findRecipes(db, { model: modelOf(payload) })),

  GET_RECIPE_DETAIL: ({ db, commandType, payload, log }) => {
    const id = field(payload, 'recipe_id') ?? '';
    const recipe = findRecipe(db, id);
    if (!recipe) {
      log(`GET_RECIPE_DETAIL: no recipe ${JSON.stringify(id)}; no reply`);
      return [];
    }
    return reply(commandType, { GET_RECIPE_DETAIL: recipe });
  },

  PUT_RECENT_RECIPE: ({ db, payload, now }) => {
    const id = field(payload, 'recipe_id');
    if (id) {
      db.run('DELETE FROM recent_recipes WHERE recipe_id = ?', [id]);
      db.run('INSERT INTO recent_recipes (recipe_id, at) VALUES (?, ?)', [id, now]);
    }
    return [];
  },

  MARK_FAVORITE: ({ db, commandType, payload }) => {
    const id = field(payload, 'Recipe_Id') ?? '';
    const value = isTrue(field(payload, 'favorite_value')) ? 'TRUE' : 'FALSE';
    const changed = db.run('UPDATE recipes SET Is_Favourite = ? WHERE Recipe_ID = ?', [value, id]);
    return data(commandType, changed ? 'ok' : 'Fail');
  },

  GET_FAVORITE_LIST: ({ db, commandType, payload }) =>
    data(commandType, findRecipes(db, { model: modelOf(payload), favourites: true })),

  // "Null" clears every favourite of the model; the empty model text means every model.
  REMOVE_FAVORITE: ({ db, commandType, payload }) => {
    const id = field(payload, 'Recipe_Id') ?? '';
    if (id === 'Null') {
      const model = modelOf(payload);
      if (model) {
        db.run(`UPDATE recipes SET Is_Favourite = 'FALSE' WHERE upper(Is_Favourite) = 'TRUE'
          AND Recipe_ID IN (SELECT recipe_id FROM recipe_models WHERE model_id = ?)`, [model]);
      } else {
        db.run("UPDATE recipes SET Is_Favourite = 'FALSE' WHERE upper(Is_Favourite) = 'TRUE'");
      }
      return data(commandType, 'ok');
    }
    const changed = db.run("UPDATE recipes SET Is_Favourite = 'FALSE' WHERE Recipe_ID = ?", [id]);
    return data(commandType, changed ? 'ok' : 'Fail');
  },

  // One reminder runs at a time, for the recipe's Time_Taken minutes of wall time.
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
    const running = db.get<{ recipe_name: string }>(
      'SELECT recipe_name FROM reminders WHERE recipe_id <> ? AND ends_at > ? ORDER BY set_at LIMIT 1', [id, now]);
    if (running) return data(commandType, running.recipe_name);
    const recipe = findRecipe(db, id);
    const name = field(payload, 'recipe_name') ?? recipe?.Recipe_Name ?? '';
    const ends = now + Math.round(reminderMinutes(payload, recipe) * 60_000);
    db.run('INSERT OR REPLACE INTO reminders (recipe_id, recipe_name, set_at, ends_at) VALUES (?, ?, ?, ?)',
      [id, name, now, ends]);
    db.run("UPDATE recipes SET Reminder = 'TRUE' WHERE Recipe_ID = ?", [id]);
    return data(commandType, 'ok');
  },

  SHARE: (ctx) => {
    const recipe = field(ctx.payload, 'recipe_name');
    const list = field(ctx.payload, 'shopping_list_name');
    const kind = recipe !== undefined ? 'recipe' : list !== undefined ? 'shopping_list' : undefined;
    if (!kind) {
      ctx.log('SHARE: neither recipe_name nor shopping_list_name; nothing shared');
      return [];
    }
    ctx.db.run('INSERT INTO shares (kind, text, at) VALUES (?, ?, ?)', [kind, recipe ?? list ?? '', ctx.now]);
    return [];
  },

  ADD_ING_IN_SHOPPING_LIST: ({ db, commandType, payload, now, log }) => {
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
  },

  GET_SHOPPING_LIST: ({ db, commandType }) => reply(commandType, shoppingRows(db)),

  // Speech itself happens in the browser part; the server keeps what was asked.
  SPEAK: (ctx) => { event(ctx, 'SPEAK', field(ctx.payload, 'text') ?? ''); return []; },
  PAUSE: (ctx) => { event(ctx, 'PAUSE', ''); return []; },
  STOP: (ctx) => { event(ctx, 'STOP', ''); return []; },
  CLOSE_APP: (ctx) => { event(ctx, 'CLOSE_APP', ''); return []; },

  GET_MANUAL_RECIPE_LIST: ({ db, commandType }) => data(commandType, findRecipes(db, { own: true })),

  // Only own recipes can be deleted; "undefined" stands for all of them.
  DELETE_RECIPE: ({ db, commandType, payload, removePicture, log }) => {
    const id = field(payload, 'recipe_id') ?? '';
    const all = id === 'undefined';
    const one = all ? undefined : findRecipe(db, id);
    const doomed = all ? findRecipes(db, { own: true }) : one && isTrue(one.Is_User_Created) ? [one] : [];
    for (const r of doomed) {
      db.run('DELETE FROM recipes WHERE Recipe_ID = ?', [r.Recipe_ID]);
      db.run('DELETE FROM reminders WHERE recipe_id = ?', [r.Recipe_ID]);
    }
    for (const r of doomed) removePicture(`${r.Recipe_ID}.jpeg`);
    if (!all && doomed.length === 0) log(`DELETE_RECIPE: ${JSON.stringify(id)} is no own recipe; nothing deleted`);
    return data(commandType, all || doomed.length ? 'ok' : 'Fail');
  },

  GET_SEARCH_HISTORY: ({ db, commandType }) => data(commandType,
    db.all<{ searchText: string }>('SELECT search_text AS searchText FROM search_history ORDER BY id DESC')),

  // A text searched again moves to the top of the history.
  PUT_SEARCH_HISTORY: ({ db, commandType, payload, now }) => {
    const text = field(payload, 'search_text') ?? '';
    if (text.trim()) {
      db.run('DELETE FROM search_history WHERE search_text = ?', [text]);
      db.run('INSERT INTO search_history (search_text, at) VALUES (?, ?)', [text, now]);
    }
    return data(commandType, 'ok');
  },

  DELETE_HISTORY: ({ db }) => { db.run('DELETE FROM search_history'); return []; },

  GET_VIDEO: ({ commandType }) => data(commandType, { items: playlistItems() }),
  // The phone opens the address outside the web view; here it is kept, and the browser part shows it.
  OPEN_URL: (ctx) => { event(ctx, 'OPEN_URL', field(ctx.payload, 'url') ?? ''); return []; },
  GET_MEAL_LIST: getMealList,
  INSERT_MEAL: insertMeal,
  UPDATE_MEAL: updateMeal,
  DELETE_MEAL: deleteMeal,
  GET_RECIPE_LIST_FOR_PLANNER: (ctx) => HANDLERS.GET_RECIPE_LIST(ctx),
  ...SEARCH_HANDLERS,
  DELETE_SHOPPING_LIST: deleteShoppingList,
  UPDATE_SHOPPING_LIST: updateShoppingList,
  ADD_RECIPE: addRecipe,
  UPDATE_RECIPE: updateRecipe,
  CHECK_RECIPE_NAME: checkRecipeName,
  GET_MAX_RECIPE_ID: getMaxRecipeId,
  PICK_IMAGE: pickImage,
  DELETE_IMAGE: deleteImage,
  WHAT_DO_YOU_HAVE: whatDoYouHave,
};

/** Runs one command against a session's database; unknown commands get no reply. */
export function runCommand(db: Db, commandType: string, payload: unknown, env: CommandEnv): NativeReply[] {
  const handler = Object.hasOwn(HANDLERS, commandType) ? HANDLERS[commandType] : undefined;
  if (!handler) {
    env.log(`no handler for ${commandType}; no reply`);
    return [];
  }
  return db.transaction(() => {
    endReminders(db, env.now);
    return handler({ ...env, db, commandType, payload });
  });
}
