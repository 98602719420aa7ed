// The records the native host sends, as the web side reads them. Values are
// texts unless noted. Reply data arrives unchecked: a reply case tests the
// fields it needs before it trusts these shapes.

/** A flag of a recipe record: "TRUE" or "FALSE", from some sources "true" or "false". */
export type FlagText = string;

/** One message of the host, an answer or a message of its own. */
export interface NativeReply {
  commandType: string;
  response?: Record<string, unknown> | unknown[] | null;
}

/** One recipe, as the lists, the detail reply and the recommendation reply carry it. */
export interface RecipeRecord {
  Recipe_ID: string;
  /** May hold markup entities; shown as markup. */
  Recipe_Name: string;
  /** Pieces separated by "*", the text beginning with "*". */
  Ingredient: string;
  /** Steps separated by "*", the text beginning with "*". */
  Cooking_Steps: string;
  /** The `Model_ID`s the recipe suits, separated by ",". */
  Model: string;
  /** Parallel to `Model`; "noCode" or a blank entry for none. */
  Cooking_Code?: string;
  Is_VEG: FlagText;
  Is_Healthy?: FlagText;
  Is_Favourite: FlagText;
  Is_User_Created: FlagText;
  /** Minutes, as a decimal text. */
  Time_Taken: string;
  serve: string;
  /** "FALSE" while no reminder is set; any other text counts as set. */
  Reminder: string;
  Chef_Name: string;
  Mode: string;
  // Stored by a save and carried back; nothing on the web side reads them.
  Difficulty_Level?: string;
  Is_AutoCookOption?: string;
  Category?: string;
  Is_Indian_Kid_Mode?: string;
  Image_Url?: string;
  General_MW_Tips?: string;
  // Added by the web side to the recipe the detail screen shows.
  ingrediantList?: string[];
  ingrediantQuantityList?: string[];
  stepList?: string[];
}

/** An entry of the `GET_RECIPE_CATEGORY` data. */
export interface CategoryRecord {
  category_Name: string;
}

/** One oven model, from the `GET_MODEL` list and the `GET_MODEL_INFO` reply. */
export interface ModelRecord {
  /** Upper-case model code, or "Other Models". */
  Model_ID: string;
  /** Lower-case base name of the model's pictures. */
  ModelThumbnail: string;
  ModelType: string;
  /** The control-panel button texts (markup), joined by "|". */
  PanelInfo: string;
  PanelLayoutID?: string;
  /** `PanelInfo` split at "|", added when the model is taken. */
  panelInfoArray?: string[];
}

/** An entry of the `GET_SEARCH_HISTORY` data. */
export interface SearchHistoryItem {
  searchText: string;
}

/** An entry of the `GET_SUGGESTION_LIST` data: recipe-like, only the name is read. */
export interface SuggestionItem extends Partial<RecipeRecord> {
  Recipe_Name: string;
}

/** The `response` of `GET_RECOMMENDED_RECIPES`. */
export interface RecommendationReply {
  recommended_recipe: RecipeRecord[];
  suggested_recipe: RecipeRecord[];
  healthy_recipe: RecipeRecord[];
}

/** An entry of `items` of the `GET_VIDEO` data. */
export interface VideoPlaylistItem {
  snippet: {
    title: string;
    description: string;
    thumbnails: { default: { url: string } };
    resourceId: { videoId: string };
    publishedAt: string;
  };
}

/** One row of the `GET_SHOPPING_LIST` and `DELETE_SHOPPING_LIST` replies. */
export interface ShoppingListRow {
  /** The date label the host files the list under. */
  time_stamp: string;
  /** The list id: a `Recipe_ID`, or the saving time in ms of a typed list. */
  recipe_id: string | number;
  item: string;
}

/** One planned meal of the `GET_MEAL_LIST` reply. */
export interface MealEntry {
  /** Slot type 1, 2 or 3, as a number or as its decimal text. */
  Meal: number | string;
  Recipe_ID: string;
  Recipe_Name: string;
  Image_Url: string;
  time: string;
  _id: string;
}

/** The `response` of `GET_MEAL_LIST`: day keys as decimal texts → that day's meals. */
export type MealListReply = Record<string, MealEntry[]>;

/**
 * The 19 members of the `ADD_RECIPE` / `UPDATE_RECIPE` payload, in the order
 * they are sent. The host keeps the veg flag under `Is_Veg` and returns it as
 * `Is_VEG`; the constants, leading blanks included, are what it has always stored.
 */
export interface RecipeSavePayload {
  Recipe_ID: string;
  Recipe_Name: string;
  Model: string;
  Mode: 'TRUE';
  Ingredient: string;
  Difficulty_Level: 'medium';
  Time_Taken: string;
  Is_Veg: 'TRUE' | 'FALSE';
  serve: string;
  Is_AutoCookOption: ' FALSE';
  /** The serving text again. */
  Category: string;
  Is_Indian_Kid_Mode: 'TRUE';
  Chef_Name: ' Kestova Chef';
  Is_Favourite: FlagText;
  Image_Url: 'null';
  Cooking_Steps: string;
  Reminder: 'null';
  General_MW_Tips: 'null';
  Is_User_Created: 'TRUE';
}

/** The record with its panel texts, one per hot spot; the pieces keep their blanks. No text, no pieces. */
export function withPanelInfo(record: ModelRecord): ModelRecord {
  const info: unknown = record.PanelInfo;
  return { ...record, panelInfoArray: typeof info === 'string' ? info.split('|') : [] };
}
