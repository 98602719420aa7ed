// Every payload text the web side sends, one builder per payload form.
//
// The host reads these texts by their exact form: key names, their order,
// letter case and spacing differ per command and are kept as the host has
// always received them, odd blanks included. Every text value goes through
// `quoted`, so a quote, a backslash or a line break in a value stays inside
// its one member; any other value comes out as it always has.
import type { RecipeSavePayload } from './records';

/** A value of a payload member. Missing (undefined) and empty state (null) are sent as those words. */
export type TextValue = string | number | null | undefined;

/**
 * The text of a value: text as it is, numbers, true, false, null and
 * undefined as String() gives them. An object or array (a malformed host
 * field passed on) is "": String() would throw on some or recurse through a
 * deep array.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A value as a JSON string: "undefined", "null" and numbers as their texts inside the quotes. */
export function quoted(value: TextValue): string {
  return JSON.stringify(textOf(value));
}

/** A list of texts as a JSON array, elements as JSON strings (ids too, digits or not). */
function textList(values: ReadonlyArray<string | number>): string {
  return JSON.stringify(values.map(textOf));
}

/** GET_MODEL: the bare word, without braces. */
export function modelListPayload(): string {
  return 'false';
}

/** GET_MODEL_INFO, GET_RECIPE_CATEGORY, GET_ALL_RECIPE, GET_FAVORITE_LIST, GET_RECOMMENDED_RECIPES. */
export function modelIdPayload(modelId: TextValue): string {
  return `{"model_id" : ${quoted(modelId)}}`;
}

/** GET_RECIPE_LIST, GET_MANUAL_RECIPE_LIST, GET_RECIPE_LIST_FOR_PLANNER; no category means all ("undefined"). */
export function recipeListPayload(category: TextValue, modelId: TextValue): string {
  return `{"category" : ${quoted(category)}, "model_id" : ${quoted(modelId)}}`;
}

/** GET_RECIPE_DETAIL, PUT_RECENT_RECIPE. */
export function recipeIdPayload(recipeId: TextValue): string {
  return `{"recipe_id" : ${quoted(recipeId)}}`;
}

/** MARK_FAVORITE. */
export function markFavoritePayload(recipeId: TextValue, flag: TextValue): string {
  return `{"Recipe_Id" : ${quoted(recipeId)}, "favorite_value" : ${quoted(flag)}}`;
}

/** REMOVE_FAVORITE; the id "Null" clears every favourite. */
export function removeFavoritePayload(recipeId: TextValue, modelId: TextValue): string {
  return `{"Recipe_Id" : ${quoted(recipeId)}, "model_id" : ${quoted(modelId)}}`;
}

/** SET_REMINDER: members joined by a comma alone. */
export function reminderPayload(
  recipe: { Recipe_Name?: TextValue; Recipe_ID?: TextValue; Time_Taken?: TextValue },
  flag: TextValue,
): string {
  return `{"recipe_name" : ${quoted(recipe.Recipe_Name)},"recipe_ID" : ${quoted(recipe.Recipe_ID)},`
    + `"reminder" : ${quoted(flag)},"time" : ${quoted(recipe.Time_Taken)}}`;
}

/** SHARE of a recipe (the recipe share text), CHECK_RECIPE_NAME (the name in the editor). */
export function recipeNamePayload(text: TextValue): string {
  return `{"recipe_name" : ${quoted(text)}}`;
}

/** SHARE of shopping lists (the shopping-list share text). */
export function shoppingListSharePayload(text: TextValue): string {
  return `{"shopping_list_name" : ${quoted(text)}}`;
}

/** PUT_SEARCH_HISTORY. */
export function searchHistoryPayload(searchText: TextValue): string {
  return `{"search_text" : ${quoted(searchText)}}`;
}

/** GET_SUGGESTION_LIST. */
export function suggestionListPayload(text: TextValue, modelId: TextValue): string {
  return `{"search_text" : ${quoted(text)}, "model_id" : ${quoted(modelId)}}`;
}

/** SEARCH_RECIPE; the applied allergens travel as one text joined by "," without blanks. */
export function searchRecipePayload(text: TextValue, modelId: TextValue, allergens: readonly string[]): string {
  return `{"search_text" : ${quoted(text)}, "model_id" : ${quoted(modelId)}, "filter_elements" : ${quoted(allergens.join(','))}}`;
}

export type Three<T> = readonly [T, T, T];

/** WHAT_DO_YOU_HAVE: the three inputs as typed, then their other names ("^" for none, empty for an empty input). */
export function whatDoYouHavePayload(modelId: TextValue, inputs: Three<TextValue>, otherNames: Three<TextValue>): string {
  const ing = inputs.map((v, i) => `"ing${i + 1}" : ${quoted(v)}`);
  const eing = otherNames.map((v, i) => `"eing${i + 1}" : ${quoted(v)}`);
  return `{${[`"model_id" : ${quoted(modelId)}`, ...ing, ...eing].join(', ')}}`;
}

/** SPEAK (the speech text). */
export function speakPayload(text: TextValue): string {
  return `{"text" : ${quoted(text)}}`;
}

/** PICK_IMAGE: no blank after the colon. */
export function pickImagePayload(recipeId: TextValue): string {
  return `{"recipe_id" :${quoted(recipeId)}}`;
}

/** DELETE_IMAGE, DELETE_RECIPE (the id "undefined" deletes every own recipe). */
export function modelAndRecipeIdPayload(modelId: TextValue, recipeId: TextValue): string {
  return `{"model_id" : ${quoted(modelId)}, "recipe_id" : ${quoted(recipeId)}}`;
}

type SaveConstant = 'Mode' | 'Difficulty_Level' | 'Is_AutoCookOption' | 'Category' | 'Is_Indian_Kid_Mode'
  | 'Chef_Name' | 'Image_Url' | 'Reminder' | 'General_MW_Tips' | 'Is_User_Created';

/** What the editor contributes to a save; `Category` repeats `serve`, the rest is fixed. */
export type RecipeSaveValues = { [K in Exclude<keyof RecipeSavePayload, SaveConstant>]: TextValue };

/** ADD_RECIPE, UPDATE_RECIPE: the 19 members with the spacing the host has always received. */
export function recipeSavePayload(v: RecipeSaveValues): string {
  return `{"Recipe_ID": ${quoted(v.Recipe_ID)}, "Recipe_Name" : ${quoted(v.Recipe_Name)}, `
    + `"Model": ${quoted(v.Model)}, "Mode" : "TRUE","Ingredient" : ${quoted(v.Ingredient)}, `
    + `"Difficulty_Level" : "medium", "Time_Taken": ${quoted(v.Time_Taken)}, "Is_Veg" : ${quoted(v.Is_Veg)}, `
    + `"serve": ${quoted(v.serve)}, "Is_AutoCookOption" : " FALSE", "Category": ${quoted(v.serve)}, `
    + `"Is_Indian_Kid_Mode" : "TRUE", "Chef_Name": " Kestova Chef", "Is_Favourite" : ${quoted(v.Is_Favourite)}, `
    + `"Image_Url": "null", "Cooking_Steps" : ${quoted(v.Cooking_Steps)}, "Reminder": "null", `
    + `"General_MW_Tips" : "null", "Is_User_Created": "TRUE"}`;
}

/** GET_MEAL_LIST: the request window in ms; note `endtime` in lower case. */
export function mealListPayload(startTime: TextValue, endTime: TextValue): string {
  return `{"startTime" : ${quoted(startTime)}, "endtime" : ${quoted(endTime)} }`;
}

/** INSERT_MEAL: the chosen recipe, the day key and the slot type 1, 2 or 3. */
export function insertMealPayload(recipeId: TextValue, dayKey: TextValue, mealType: TextValue): string {
  return `{"recipe_id" : ${quoted(recipeId)}, "time" : ${quoted(dayKey)}, "meal_type" : ${quoted(mealType)} }`;
}

/** UPDATE_MEAL. */
export function updateMealPayload(recipeId: TextValue, mealId: TextValue): string {
  return `{"recipe_id" : ${quoted(recipeId)}, "_id" : ${quoted(mealId)} }`;
}

/** DELETE_MEAL. */
export function deleteMealPayload(mealId: TextValue): string {
  return `{"_id" : ${quoted(mealId)} }`;
}

/** ADD_ING_IN_SHOPPING_LIST from the recipe detail screen: the ticked ingredients. */
export function addIngredientsPayload(recipeId: TextValue, ingredients: readonly string[]): string {
  return `{"recipe_id" : ${quoted(recipeId)}, "ing_list" : ${textList(ingredients)}}`;
}

/** ADD_ING_IN_SHOPPING_LIST from the shopping-list editor: a new list whose id is its creation time. */
export function addShoppingListPayload(listId: TextValue, items: readonly string[]): string {
  return `{"recipe_id" : ${quoted(listId)}, "ing_list" : ${textList(items)}, "from" : "popup" }`;
}

/** UPDATE_SHOPPING_LIST from the shopping-list editor. */
export function updateShoppingListPayload(
  listId: TextValue, items: readonly string[], markedIds: ReadonlyArray<string | number>,
): string {
  return `{"recipe_id" : ${quoted(listId)}, "ing_list" : ${textList(items)}, `
    + `"shopping_list" : ${textList(markedIds)}, "from" : "popup" }`;
}

/** DELETE_SHOPPING_LIST. */
export function deleteShoppingListPayload(markedIds: ReadonlyArray<string | number>): string {
  return `{"shopping_list" : ${textList(markedIds)}}`;
}

/** OPEN_URL from the care and about screens: no blank after the colon. */
export function careUrlPayload(address: TextValue): string {
  return `{"url" :${quoted(address)}}`;
}

/** OPEN_URL from a video item. */
export function videoUrlPayload(address: TextValue): string {
  return `{"url" : ${quoted(address)}}`;
}

/** SET_THEME_COLOR: black when the night theme goes on, white when it goes off. */
export function themeColorPayload(nightOn: boolean): string {
  return `{"color" : ${quoted(nightOn ? 'black' : 'white')}}`;
}
