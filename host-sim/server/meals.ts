// The simulated host's meal plan: one row per planned meal, a day key (the
// local midnight of the day in ms, as the web side sends it) and a slot type
// 1 to 3. The table is made on first use, so a stored database of an earlier
// run gains it without being seeded anew.
import { recipeList } from './catalogue.ts';
import type { Db } from './db.ts';
import { field } from './payload.ts';
import { findRecipe } from './records.ts';
import type { CommandContext, Handlers, NativeReply } from './types.ts';

const MEALS_TABLE = `CREATE TABLE IF NOT EXISTS meals (
  _id INTEGER PRIMARY KEY AUTOINCREMENT, day INTEGER NOT NULL,
  meal_type INTEGER NOT NULL CHECK (meal_type BETWEEN 1 AND 3),
  recipe_id TEXT NOT NULL, created INTEGER NOT NULL, UNIQUE (day, meal_type)
)`;

export interface MealRow { _id: number; day: number; meal_type: number; recipe_id: string }

function meals(db: Db): Db {
  db.run(MEALS_TABLE);
  return db;
}

/** A whole number of ms from a payload text, or undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,16}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** Every planned meal, for the state dump. */
export function mealRows(db: Db): MealRow[] {
  return meals(db).all<MealRow>('SELECT _id, day, meal_type, recipe_id FROM meals ORDER BY day, meal_type');
}

/**
 * The meal list reply: day keys (decimal texts) whose day lies in
 * [start, end) → that day's meals by slot. A meal whose recipe is gone is
 * not listed.
 */
export function mealsInWindow(db: Db, start: number, end: number): Record<string, unknown[]> {
  const rows = meals(db).all<MealRow>(
    'SELECT _id, day, meal_type, recipe_id FROM meals WHERE day >= ? AND day < ? ORDER BY day, meal_type, _id',
    [start, end]);
  const reply: Record<string, unknown[]> = {};
  for (const row of rows) {
    const recipe = findRecipe(db, row.recipe_id);
    if (!recipe) continue;
    (reply[String(row.day)] ??= []).push({
      Meal: row.meal_type, Recipe_ID: recipe.Recipe_ID, Recipe_Name: recipe.Recipe_Name,
      Image_Url: recipe.Image_Url ?? '', time: String(row.day), _id: String(row._id),
    });
  }
  return reply;
}

const none = (): NativeReply[] => [];

export function getMealList({ db, commandType, payload, log }: CommandContext): NativeReply[] {
  const start = wholeNumber(field(payload, 'startTime'));
  const end = wholeNumber(field(payload, 'endtime'));
  if (start === undefined || end === undefined) {
    log('GET_MEAL_LIST: startTime and endtime must be whole numbers of ms; answered with no meals');
    return [{ commandType, response: {} }];
  }
  return [{ commandType, response: mealsInWindow(db, start, end) }];
}

/** A meal for a day and slot; a meal already planned there is replaced. */
export function insertMeal({ db, payload, now, log }: CommandContext): NativeReply[] {
  const recipeId = field(payload, 'recipe_id');
  const day = wholeNumber(field(payload, 'time'));
  const type = wholeNumber(field(payload, 'meal_type'));
  if (!recipeId || !findRecipe(db, recipeId) || day === undefined || type === undefined || type < 1 || type > 3) {
    log('INSERT_MEAL: needs a known recipe_id, a day key as time and a meal_type 1 to 3; nothing stored');
    return none();
  }
  meals(db).run('INSERT OR REPLACE INTO meals (day, meal_type, recipe_id, created) VALUES (?, ?, ?, ?)',
    [day, type, recipeId, now]);
  return none();
}

export function updateMeal({ db, payload, log }: CommandContext): NativeReply[] {
  const recipeId = field(payload, 'recipe_id');
  const id = wholeNumber(field(payload, '_id'));
  if (!recipeId || !findRecipe(db, recipeId) || id === undefined
    || meals(db).run('UPDATE meals SET recipe_id = ? WHERE _id = ?', [recipeId, id]) === 0) {
    log('UPDATE_MEAL: needs a known recipe_id and the _id of a planned meal; nothing changed');
  }
  return none();
}

export function deleteMeal({ db, payload, log }: CommandContext): NativeReply[] {
  const id = wholeNumber(field(payload, '_id'));
  if (id === undefined || meals(db).run('DELETE FROM meals WHERE _id = ?', [id]) === 0) {
    log('DELETE_MEAL: no planned meal of that _id; nothing deleted');
  }
  return none();
}

export const MEAL_HANDLERS: Handlers = {
  GET_MEAL_LIST: getMealList,
  INSERT_MEAL: insertMeal,
  UPDATE_MEAL: updateMeal,
  DELETE_MEAL: deleteMeal,
  // The planner's recipe picker lists as the recipe list does.
  GET_RECIPE_LIST_FOR_PLANNER: recipeList,
};
