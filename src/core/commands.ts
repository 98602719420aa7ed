// The vocabulary of the dialogue with the native host, and the keys of the
// local key-value storage. Every value equals its key, except
// LOCAL_STORAGE_MODEL, which the stored data has always used as "SELECTED_MODEL".
import type { TextValue } from './payloads';
import type { RecipeRecord } from './records';

const NAMES = [
  'GET_MODEL', 'GET_RECIPE_CATEGORY', 'GET_CATEGORY_COUNT', 'GET_RECIPE_LIST', 'GET_RECIPE_DETAIL',
  'GET_SEARCH_HISTORY', 'PUT_SEARCH_HISTORY', 'SEARCH_RECIPE', 'MARK_FAVORITE', 'DELETE_FAVORITE',
  'ADD_RECIPE', 'UPDATE_RECIPE', 'DELETE_RECIPE', 'PICK_IMAGE', 'LOCAL_STORAGE_MODEL',
  'RECIPE_OF_DAY_ID', 'RECIPE_OF_DAY_DATE', 'DELETE_HISTORY', 'GET_SUGGESTION_LIST', 'GET_FAVORITE_LIST',
  'REMOVE_FAVORITE', 'GET_MAX_RECIPE_ID', 'CHECK_RECIPE_NAME', 'GET_MANUAL_RECIPE_LIST', 'WHAT_DO_YOU_HAVE',
  'GET_ALL_RECIPE', 'OPEN_URL', 'CALL_PHONE', 'SET_REMINDER', 'SHARE',
  'SPEAK', 'RESUME', 'PAUSE', 'STOP', 'RECOGNIZE',
  'GET_MODEL_INFO', 'RECOGNIZE_STOP', 'LOGIN', 'LOGOUT', 'GET_LOGIN_DATA',
  'LAUNCH_SCREEN', 'EVENT_DATA', 'GET_VIDEO', 'BACK_PRESS', 'CLOSE_APP',
  'DELETE_IMAGE', 'THEME_COLOR', 'THEME_CHANGE_BUTTON', 'SET_THEME_COLOR', 'SURPRISE_ME_BUTTON',
  'GET_RECOMMENDED_RECIPES', 'PUT_RECENT_RECIPE', 'GET_SHOPPING_LIST', 'ADD_ING_IN_SHOPPING_LIST', 'DELETE_SHOPPING_LIST',
  'SHOPPING_LIST_SHARE', 'UPDATE_SHOPPING_LIST', 'GET_MEAL_LIST', 'INSERT_MEAL', 'DELETE_MEAL',
  'UPDATE_MEAL', 'GET_RECIPE_LIST_FOR_PLANNER',
] as const;

export type CommandKey = (typeof NAMES)[number];
export type CommandValue = Exclude<CommandKey, 'LOCAL_STORAGE_MODEL'> | 'SELECTED_MODEL';
export type CommandTable = { readonly [K in CommandKey]: K extends 'LOCAL_STORAGE_MODEL' ? 'SELECTED_MODEL' : K };

export function buildCommandTable(): CommandTable {
  const table: Record<string, string> = {};
  for (const name of NAMES) table[name] = name === 'LOCAL_STORAGE_MODEL' ? 'SELECTED_MODEL' : name;
  return Object.freeze(table) as unknown as CommandTable;
}

export const COMMAND_TYPE: CommandTable = buildCommandTable();
export const COMMAND_NAMES: readonly CommandKey[] = NAMES;

/** The six keys of the local key-value storage. Values are always texts. */
export const STORAGE_KEYS = {
  model: COMMAND_TYPE.LOCAL_STORAGE_MODEL,
  recipeOfDayId: COMMAND_TYPE.RECIPE_OF_DAY_ID,
  recipeOfDayDate: COMMAND_TYPE.RECIPE_OF_DAY_DATE,
  theme: COMMAND_TYPE.THEME_CHANGE_BUTTON,
  surprise: COMMAND_TYPE.SURPRISE_ME_BUTTON,
  themeColor: COMMAND_TYPE.THEME_COLOR,
} as const;

/**
 * What a page passes to `getData` with each command, for the commands that
 * take anything; every other command takes nothing. The rows still check
 * what they get, since a template can pass any value.
 */
export interface RequestArgTable {
  GET_MODEL_INFO: [modelId: string | null | undefined];
  GET_RECIPE_LIST: [category?: string];
  GET_RECIPE_DETAIL: [recipeId?: TextValue];
  MARK_FAVORITE: [recipe: RecipeRecord | undefined, position?: number];
  REMOVE_FAVORITE: [recipeId?: TextValue, position?: number];
  DELETE_RECIPE: [recipeId?: TextValue, position?: number];
  DELETE_IMAGE: [recipeId: TextValue, unused?: string];
  SET_REMINDER: [recipe?: RecipeRecord];
  SHARE: [recipe?: RecipeRecord];
  SPEAK: [text: string];
  PUT_SEARCH_HISTORY: [text: string];
  GET_SUGGESTION_LIST: [text: string];
  SEARCH_RECIPE: [text: string];
}
export type RequestArgs<K extends CommandKey> = K extends keyof RequestArgTable ? RequestArgTable[K] : [];
