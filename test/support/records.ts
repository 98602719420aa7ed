// Builders of host records and replies for unit and component tests. A file
// whose cases need other defaults makes its own builder with `recipeBuilder`.
import type { NativeReply, RecipeRecord } from '../../src/core/records';

/** The fields of a built-in recipe as the host sends them, apart from its id and name. */
export const HOST_RECIPE: Omit<RecipeRecord, 'Recipe_ID' | 'Recipe_Name'> = {
  Ingredient: '*Rice - 1 cup', Cooking_Steps: '*Cook.', Cooking_Code: 'A 01', Model: 'KM20S',
  Is_VEG: 'TRUE', Is_Favourite: 'FALSE', Is_User_Created: 'FALSE', Time_Taken: '10', serve: '2',
  Reminder: 'FALSE', Chef_Name: 'Chef', Mode: 'Auto-cook',
};

/**
 * A recipe builder by id: the record is named `Recipe <id>` and holds
 * `defaults`, then `over`. Defaults may be a few fields only, for replies that
 * carry part of a record.
 */
export function recipeBuilder(defaults: Partial<RecipeRecord> = HOST_RECIPE) {
  return (id: string | number, over: Partial<RecipeRecord> = {}): RecipeRecord =>
    ({ Recipe_ID: String(id), Recipe_Name: `Recipe ${id}`, ...defaults, ...over }) as RecipeRecord;
}

/** A built-in recipe with every field the host sends. */
export const recipe = recipeBuilder();

/** The tea recipe of the detail screen: two steps, three ingredients. */
export const TEA: RecipeRecord = {
  Recipe_ID: '7', Recipe_Name: 'Tea', ...HOST_RECIPE,
  Ingredient: '*Water - 1 cup*Tea leaves - 1 tsp*Sugar - 2 tsp', Cooking_Steps: '*Boil the water.*Add the tea.',
  Time_Taken: '5', serve: '1', Chef_Name: '', Mode: '',
};

/** A host message; `response` unchecked, as the host may send anything. */
export const reply = (commandType: string, response?: unknown): NativeReply =>
  ({ commandType, response }) as NativeReply;

/** A reply carrying its list in `data`. */
export const listReply = (commandType: string, data: unknown): NativeReply => reply(commandType, { data });

/** The detail reply of one recipe (or of whatever `record` is). */
export const detailReply = (record: unknown): NativeReply => reply('GET_RECIPE_DETAIL', { GET_RECIPE_DETAIL: record });

/** One planned meal as the meal list carries it: slot `Meal` of a day, the dish named after its recipe. */
export const mealEntry = (Meal: number | string, Recipe_ID: string, over: Record<string, unknown> = {}) =>
  ({ Meal, Recipe_ID, Recipe_Name: `Dish ${Recipe_ID}`, Image_Url: 'null', time: '', _id: `m${Recipe_ID}`, ...over });
