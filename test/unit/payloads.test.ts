/*
 * Checks the builders that turn values into the payload texts sent to the host. The first table
 * compares whole strings, blanks included, since a parser would hide differences in spacing. The
 * later tests go the other way: they build a payload from hostile or random text, parse it as JSON
 * and expect the same value under the same keys. The sample recipe serves both directions, once as
 * exact text and once with a single field replaced by random text.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import * as p from '../../src/core/payloads';
import type { RecipeSaveValues } from '../../src/core/payloads';

/**
 * The id and the time are numbers here but appear in quotes in the payload. Members this record
 * lacks, such as Difficulty_Level or Chef_Name, are filled in by the builder with fixed texts.
 */
const save: RecipeSaveValues = {
  Recipe_ID: 1201, Recipe_Name: 'Aloo Tikki', Model: 'MC28', Ingredient: '*Onion-2 Cup*Potato- As per taste',
  Time_Taken: 25, Is_Veg: 'TRUE', serve: '2', Is_Favourite: 'FALSE', Cooking_Steps: '*Mash*Fry',
};

// Spacing differs from form to form and is part of the expectation: a care link has no blank after
// the colon while a video link has one, and the meal forms have a blank before the closing brace.
// Making the builders uniform would break these rows.
describe('payload texts as the host reads them', () => {
  // Each row holds a label, the built text and the expected text. The builders run while the table
  // is being set up, so one that throws stops the whole file from loading instead of failing a
  // single row. Missing values are expected as the words "null" and "undefined", an empty category
  // as "".
  test.each([
    ['GET_MODEL', p.modelListPayload(), 'false'],
    ['GET_MODEL_INFO and the other model-only requests', p.modelIdPayload('MC28'), '{"model_id" : "MC28"}'],
    ['model before any is stored', p.modelIdPayload(null), '{"model_id" : "null"}'],
    ['GET_RECIPE_LIST', p.recipeListPayload('Snacks', 'MC28'), '{"category" : "Snacks", "model_id" : "MC28"}'],
    ['GET_RECIPE_LIST, all recipes', p.recipeListPayload(undefined, 'MC28'), '{"category" : "undefined", "model_id" : "MC28"}'],
    ['GET_RECIPE_LIST, empty category', p.recipeListPayload('', 'MC28'), '{"category" : "", "model_id" : "MC28"}'],
    ['GET_RECIPE_DETAIL / PUT_RECENT_RECIPE', p.recipeIdPayload('77'), '{"recipe_id" : "77"}'],
    ['GET_RECIPE_DETAIL without an id', p.recipeIdPayload(undefined), '{"recipe_id" : "undefined"}'],
    ['MARK_FAVORITE', p.markFavoritePayload('77', 'TRUE'), '{"Recipe_Id" : "77", "favorite_value" : "TRUE"}'],
    ['REMOVE_FAVORITE, all', p.removeFavoritePayload('Null', ''), '{"Recipe_Id" : "Null", "model_id" : ""}'],
    [
      'SET_REMINDER',
      p.reminderPayload({ Recipe_Name: 'Tea', Recipe_ID: '77', Time_Taken: '5' }, 'TRUE'),
      '{"recipe_name" : "Tea","recipe_ID" : "77","reminder" : "TRUE","time" : "5"}',
    ],
    ['SHARE recipe / CHECK_RECIPE_NAME', p.recipeNamePayload('Tea^^Ingredients:'), '{"recipe_name" : "Tea^^Ingredients:"}'],
    ['SHARE shopping list', p.shoppingListSharePayload('L1 -1. Milk'), '{"shopping_list_name" : "L1 -1. Milk"}'],
    ['PUT_SEARCH_HISTORY', p.searchHistoryPayload('paneer'), '{"search_text" : "paneer"}'],
    ['GET_SUGGESTION_LIST', p.suggestionListPayload('pan', 'MC28'), '{"search_text" : "pan", "model_id" : "MC28"}'],
    [
      'SEARCH_RECIPE, no allergens',
      p.searchRecipePayload('cake', 'MC28', []),
      '{"search_text" : "cake", "model_id" : "MC28", "filter_elements" : ""}',
    ],
    [
      'SEARCH_RECIPE, allergens in applied order',
      p.searchRecipePayload('cake', 'MC28', ['Wheat', 'Tree Nuts']),
      '{"search_text" : "cake", "model_id" : "MC28", "filter_elements" : "Wheat,Tree Nuts"}',
    ],
    [
      'WHAT_DO_YOU_HAVE',
      p.whatDoYouHavePayload('MC28', ['aloo', 'dahi', ''], ['potato', '^', '']),
      '{"model_id" : "MC28", "ing1" : "aloo", "ing2" : "dahi", "ing3" : "", '
        + '"eing1" : "potato", "eing2" : "^", "eing3" : ""}',
    ],
    ['SPEAK', p.speakPayload('Boil the water.'), '{"text" : "Boil the water."}'],
    ['PICK_IMAGE, no blank after the colon', p.pickImagePayload(1201), '{"recipe_id" :"1201"}'],
    ['DELETE_IMAGE', p.modelAndRecipeIdPayload('MC28', 1201), '{"model_id" : "MC28", "recipe_id" : "1201"}'],
    ['DELETE_RECIPE, all', p.modelAndRecipeIdPayload('MC28', undefined), '{"model_id" : "MC28", "recipe_id" : "undefined"}'],
    [
      'ADD_RECIPE / UPDATE_RECIPE',
      p.recipeSavePayload(save),
      '{"Recipe_ID": "1201", "Recipe_Name" : "Aloo Tikki", "Model": "MC28", "Mode" : "TRUE",'
        + '"Ingredient" : "*Onion-2 Cup*Potato- As per taste", "Difficulty_Level" : "medium", "Time_Taken": "25", '
        + '"Is_Veg" : "TRUE", "serve": "2", "Is_AutoCookOption" : " FALSE", "Category": "2", '
        + '"Is_Indian_Kid_Mode" : "TRUE", "Chef_Name": " Kestova Chef", "Is_Favourite" : "FALSE", '
        + '"Image_Url": "null", "Cooking_Steps" : "*Mash*Fry", "Reminder": "null", "General_MW_Tips" : "null", '
        + '"Is_User_Created": "TRUE"}',
    ],
    [
      'GET_MEAL_LIST, blank before the brace',
      p.mealListPayload(1766773800000, 1768588200000),
      '{"startTime" : "1766773800000", "endtime" : "1768588200000" }',
    ],
    [
      'INSERT_MEAL',
      p.insertMealPayload('77', '1767551400000', 2),
      '{"recipe_id" : "77", "time" : "1767551400000", "meal_type" : "2" }',
    ],
    ['UPDATE_MEAL', p.updateMealPayload('78', '5'), '{"recipe_id" : "78", "_id" : "5" }'],
    ['DELETE_MEAL', p.deleteMealPayload('5'), '{"_id" : "5" }'],
    [
      'ADD_ING_IN_SHOPPING_LIST from the detail screen',
      p.addIngredientsPayload('77', ['Water', 'Tea leaves']),
      '{"recipe_id" : "77", "ing_list" : ["Water","Tea leaves"]}',
    ],
    [
      'ADD_ING_IN_SHOPPING_LIST from the editor',
      p.addShoppingListPayload(1767600000000, [' milk', 'eggs']),
      '{"recipe_id" : "1767600000000", "ing_list" : [" milk","eggs"], "from" : "popup" }',
    ],
    [
      'UPDATE_SHOPPING_LIST',
      p.updateShoppingListPayload('1767600000000', [' milk'], ['1767600000000']),
      '{"recipe_id" : "1767600000000", "ing_list" : [" milk"], "shopping_list" : ["1767600000000"], "from" : "popup" }',
    ],
    ['DELETE_SHOPPING_LIST', p.deleteShoppingListPayload(['77', '1767600000000']), '{"shopping_list" : ["77","1767600000000"]}'],
    ['DELETE_SHOPPING_LIST, ids given as numbers stay strings', p.deleteShoppingListPayload([77]), '{"shopping_list" : ["77"]}'],
    ['ADD_ING_IN_SHOPPING_LIST, nothing', p.addIngredientsPayload('77', []), '{"recipe_id" : "77", "ing_list" : []}'],
    ['OPEN_URL from care and about', p.careUrlPayload('https://example.org/care'), '{"url" :"https://example.org/care"}'],
    ['OPEN_URL from a video', p.videoUrlPayload('https://example.org/v'), '{"url" : "https://example.org/v"}'],
    ['SET_THEME_COLOR, night on', p.themeColorPayload(true), '{"color" : "black"}'],
    ['SET_THEME_COLOR, night off', p.themeColorPayload(false), '{"color" : "white"}'],
  ])('%s', (_label, built, expected) => {
    // Strict string equality, so a moved blank or a changed key order fails even where the JSON
    // would mean the same.
    expect(built).toBe(expected);
  });
});

// The expected texts are JavaScript literals, so each doubled backslash stands for one in the
// payload: 6" must arrive as 6\" between the outer quotes.
describe('escaping of text values', () => {
  test.each([
    ['a quote', 'Chicken 6" Pizza', '"Chicken 6\\" Pizza"'],
    ['a backslash', 'half\\half', '"half\\\\half"'],
    ['a line break', 'Boil\nthen stir', '"Boil\\nthen stir"'],
    ['a quote and brace that would close the member', 'x", "model_id" : "Y"}', '"x\\", \\"model_id\\" : \\"Y\\"}"'],
    ['missing value', undefined, '"undefined"'],
    ['empty state', null, '"null"'],
    ['a number', 1767600000000, '"1767600000000"'],
    ['a lone surrogate, escaped by JSON', 'Oats \uD800', '"Oats \\ud800"'],
  ])('%s', (_label, value, expected) => {
    expect(p.quoted(value)).toBe(expected);
  });

  // A host field passed on as it came: each of these threw or overflowed the stack.
  test.each([
    ['an object that cannot become text', { toString: 1 }],
    ['an array nested 5,000 deep', JSON.parse('['.repeat(5000) + ']'.repeat(5000))],
    ['a shallow object', { a: 1 }],
  ])('%s is sent as ""', (_label, value) => {
    // Objects and arrays are replaced by an empty string, not by text such as [object Object], and
    // the builder must not throw. The cast gets these values past the parameter type.
    expect(p.recipeIdPayload(value as never)).toBe('{"recipe_id" : ""}');
    // Inside a list a value like this turns into an empty entry and is not dropped, so milk keeps
    // its second place.
    expect(JSON.parse(p.addIngredientsPayload('1', [value as never, 'milk'])).ing_list).toEqual(['', 'milk']);
  });

  test('a name that could break out stays one member', () => {
    // Without escaping, the quote after 7 would end the id early and the rest would be read as a
    // member of its own. Parsed back, the id must hold the whole text, and favorite_value must
    // still be the one passed separately.
    const parsed = JSON.parse(p.markFavoritePayload('7", "favorite_value" : "FALSE', 'TRUE'));
    expect(parsed).toEqual({ Recipe_Id: '7", "favorite_value" : "FALSE', favorite_value: 'TRUE' });
  });

  // Each form with one value taken from the test: the keys, in order, and the key that must give it back.
  const forms: [string, (v: string) => string, string[], string][] = [
    ['model id', (v) => p.modelIdPayload(v), ['model_id'], 'model_id'],
    ['recipe list', (v) => p.recipeListPayload(v, 'M'), ['category', 'model_id'], 'category'],
    ['recipe id', (v) => p.recipeIdPayload(v), ['recipe_id'], 'recipe_id'],
    ['mark favourite', (v) => p.markFavoritePayload(v, 'TRUE'), ['Recipe_Id', 'favorite_value'], 'Recipe_Id'],
    ['remove favourite', (v) => p.removeFavoritePayload('1', v), ['Recipe_Id', 'model_id'], 'model_id'],
    [
      'reminder', (v) => p.reminderPayload({ Recipe_Name: v, Recipe_ID: '1', Time_Taken: '5' }, 'TRUE'),
      ['recipe_name', 'recipe_ID', 'reminder', 'time'], 'recipe_name',
    ],
    ['recipe name', (v) => p.recipeNamePayload(v), ['recipe_name'], 'recipe_name'],
    ['shopping-list share', (v) => p.shoppingListSharePayload(v), ['shopping_list_name'], 'shopping_list_name'],
    ['search history', (v) => p.searchHistoryPayload(v), ['search_text'], 'search_text'],
    ['suggestions', (v) => p.suggestionListPayload(v, 'M'), ['search_text', 'model_id'], 'search_text'],
    [
      'search', (v) => p.searchRecipePayload(v, 'M', []),
      ['search_text', 'model_id', 'filter_elements'], 'search_text',
    ],
    [
      'what do you have', (v) => p.whatDoYouHavePayload('M', ['a', v, 'c'], ['^', '^', '^']),
      ['model_id', 'ing1', 'ing2', 'ing3', 'eing1', 'eing2', 'eing3'], 'ing2',
    ],
    ['speak', (v) => p.speakPayload(v), ['text'], 'text'],
    ['pick image', (v) => p.pickImagePayload(v), ['recipe_id'], 'recipe_id'],
    ['model and recipe id', (v) => p.modelAndRecipeIdPayload('M', v), ['model_id', 'recipe_id'], 'recipe_id'],
    [
      'recipe save', (v) => p.recipeSavePayload({ ...save, Ingredient: v }),
      ['Recipe_ID', 'Recipe_Name', 'Model', 'Mode', 'Ingredient', 'Difficulty_Level', 'Time_Taken', 'Is_Veg', 'serve',
        'Is_AutoCookOption', 'Category', 'Is_Indian_Kid_Mode', 'Chef_Name', 'Is_Favourite', 'Image_Url',
        'Cooking_Steps', 'Reminder', 'General_MW_Tips', 'Is_User_Created'],
      'Ingredient',
    ],
    ['meal list', (v) => p.mealListPayload(v, '2'), ['startTime', 'endtime'], 'startTime'],
    ['insert meal', (v) => p.insertMealPayload(v, '1', 1), ['recipe_id', 'time', 'meal_type'], 'recipe_id'],
    ['update meal', (v) => p.updateMealPayload('1', v), ['recipe_id', '_id'], '_id'],
    ['delete meal', (v) => p.deleteMealPayload(v), ['_id'], '_id'],
    ['shopping list, editor', (v) => p.addShoppingListPayload(v, []), ['recipe_id', 'ing_list', 'from'], 'recipe_id'],
    [
      'shopping list update', (v) => p.updateShoppingListPayload(v, [], []),
      ['recipe_id', 'ing_list', 'shopping_list', 'from'], 'recipe_id',
    ],
    ['care link', (v) => p.careUrlPayload(v), ['url'], 'url'],
    ['video link', (v) => p.videoUrlPayload(v), ['url'], 'url'],
  ];

  // Full Unicode plus the characters that matter to the payload's shape.
  const anyText = fc.string({
    unit: fc.oneof(fc.constantFrom('"', '\\', '\n', '\r', '\t', '\u2028', '{', '}', ',', ':', '\ud800'), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })),
  });

  // Runs the same property for each form. The random text mixes whole Unicode characters with
  // quotes, backslashes, braces and line breaks, so the characters that could change the payload's
  // structure turn up often. A lone surrogate is listed separately because the binary unit does
  // not generate one.
  test.each(forms)('%s: any text comes back as given, keys unchanged', (_label, build, keys, key) => {
    // The property is tried with many generated texts. On a failure the library shrinks the text
    // to a small one that still fails and reports it.
    fc.assert(fc.property(anyText, (v) => {
      const parsed = JSON.parse(build(v));
      // Comparing the key arrays checks order as well as names, because parsing keeps text keys in
      // the order they were written. An extra key smuggled in by the text would fail here too.
      expect(Object.keys(parsed)).toEqual(keys);
      // Proves that escaping loses nothing: the value is compared as a string, and even a lone
      // surrogate must survive being written as an escape and read back.
      expect(parsed[key]).toBe(v);
    }));
  });

  // Each function builds a payload from the list, parses it and returns the member that holds the
  // list. Updated ids are passed with an empty ingredient list, so the values read back can come
  // from the ids alone.
  test.each([
    ['ticked ingredients', (items: string[]) => JSON.parse(p.addIngredientsPayload('1', items)).ing_list],
    ['editor items', (items: string[]) => JSON.parse(p.addShoppingListPayload('1', items)).ing_list],
    ['marked ids', (items: string[]) => JSON.parse(p.deleteShoppingListPayload(items)).shopping_list],
    ['updated ids', (items: string[]) => JSON.parse(p.updateShoppingListPayload('1', [], items)).shopping_list],
  ])('%s: any list comes back as given', (_label, roundTrip) => {
    // Generated lists may be empty, contain empty texts or repeat an entry. All of these must come
    // back with the same length and order.
    fc.assert(fc.property(fc.array(anyText), (items) => {
      // Commas, quotes and brackets inside an item must not split it, so one item in gives exactly
      // one item out.
      expect(roundTrip(items)).toEqual(items);
    }));
  });
});
