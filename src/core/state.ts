// First values of the app state, in the order the controller builds them.
// Every record has its full shape from the start so no template reads a
// field of a missing record. Features that own private fields add them
// through their own state function (one line in `initialState`).
import type { CommandTable } from './commands';
import { hiddenDialog, type DialogRecord } from './dialog';
import type {
  CategoryRecord, ModelRecord, RecipeRecord, SearchHistoryItem, SuggestionItem, VideoPlaylistItem,
} from './records';
import type { ShoppingListMap } from './shareTexts';
import { freshShoppingListEditor } from '../shopping/shoppingList';
import type { Translation } from '../strings/types';
import { APPSCREENS, type ScreenTable } from '../navigation/screens';
import { createClosePopup } from '../navigation/dialogs';

/**
 * Builds the starting values of the shared app state and names the shapes of its nested records. A
 * caller hands initialState the command table, the translation and the current time, and gets one
 * new object back; AppState is then derived from that object, so values and type can't drift
 * apart. Nested records come from literals or factory calls, which gives a second call its own
 * lists, maps and rows, while the screen table, command table and translation are held by
 * reference. The recipe form has its own factory, so a blank form can be made without rebuilding
 * the rest.
 */
export interface LoginData {
  name: string; email: string; pic: string; dob: string; type: string; event_name: string; isLoggedIn: boolean;
}
export interface PlayerData { currentStep: number; isPlaying: boolean; isPlayerOpen: boolean }
export interface FilterData {
  /**
   * The two selection lists start as separate empty arrays, so a change to one doesn't show in the
   * other until code copies it across.
   */
  showPopup: boolean; filterElement: string[]; selectedFilter: string[]; duplicateSelectedFilter: string[];
}
/** Unit names written into a recipe, and the row labels at the same positions. */
export const SUPPORTED_UNITS = ['Cup', 'Bowl', 'Tablespoon', 'Teaspoon', 'Bunch', 'As per taste', 'Number', 'gm', 'kg', 'ml', 'l'] as const;
/**
 * Paired with SUPPORTED_UNITS by index: "Tablespoon" at 2 goes with "tbsp" at 2, and from "gm" at
 * 7 on both texts are equal. Insert, remove or reorder in both lists together, or later units get
 * the wrong label.
 */
export const SELECTED_UNITS = ['cup', 'bowl', 'tbsp', 'tsp', 'bunch', 'apt', 'no.', 'gm', 'kg', 'ml', 'l'] as const;

/**
 * A fresh row has index 0 whatever its place in the list, so index can't tell new rows apart. The
 * unit is plain text; the compiler doesn't check it against the unit lists.
 */
export interface IngredientRow { name: string; quantity: string; unit: string; index: number }
export interface StepRow { index: number; value: string }
export interface CreateRecipeObj {
  /**
   * isVeg may be a boolean or a text, and the text "FALSE" is truthy in a plain condition, so
   * compare the value rather than test it bare. The same holds for Is_User_Created.
   */
  name: string; time: string | number; serving: string; isVeg: boolean | string;
  ingredient: IngredientRow[]; step: StepRow[]; currentUnitPopIndex: number;
  /**
   * isFavorite is optional because freshCreateRecipeObj leaves it out; initialState adds "FALSE"
   * on top. A recipeId of 0 is the starting value of a blank form.
   */
  recipeId: number | string; isFavorite?: string; isAlreadyExit: boolean; Is_User_Created: boolean | string;
}
/** One meal slot of a day; an emptied slot may hold the number -1 as its ids. */
export interface MealSlot {
  /**
   * Ids may be text or number, so a strict comparison of "7" with 7 fails; bring both to one type
   * first.
   */
  Recipe_ID: string | number; Recipe_Name: string; Image_Url: string; time: string; type: number; _id: string | number;
}
export interface MealPlannerData {
  /**
   * mealData is two maps deep: a text key, then a number key, then the slots. Map keys compare by
   * type as well, so get('5') misses an entry stored under 5, and day keys from a host reply,
   * being texts, need converting first.
   */
  selectedWeek: number; tableHeader: string[]; mealData: Map<string, Map<number, MealSlot[]>>;
  /**
   * Vue doesn't track changes made inside a Date, so moving selectedDate with a setter redraws
   * nothing; assign a new Date instead.
   */
  monthPicker: boolean; selectedDate: Date; addPopupShow: boolean; popupData: string[]; popupSelectedMeal: number | string;
  selectedMealForPopup: { id: number | string; type: number; time: number; recipe_ID: number | string };
  selectedForDelete: { type: number; day: number; recipe_id: number | string };
  selectedWeekStartTime: number;
}
export interface WhatDoYouHave { val1: string; val2: string; val3: string }
export interface SimpleShow { show: boolean }

/**
 * Equals the first entry of SELECTED_UNITS, which keeps a fresh row's unit findable there; change
 * it only to another text of that list.
 */
export const FRESH_UNIT = 'cup';

/**
 * Returns a new object with new nested arrays on every call, so edits to one form can't leak into
 * the next blank one.
 */
export function freshCreateRecipeObj(): CreateRecipeObj {
  // A function rather than one shared object: three calls give three rows. With a single object in
  // all three places, a name typed in the first row would appear in the others too.
  const row = (): IngredientRow => ({ name: '', quantity: '', unit: FRESH_UNIT, index: 0 });
  return {
    name: '', time: '', serving: '', isVeg: true,
    ingredient: [row(), row(), row()],
    step: [{ index: 0, value: '' }],
    currentUnitPopIndex: 0, recipeId: 0, isAlreadyExit: false, Is_User_Created: false,
  };
}

/**
 * `now` is in milliseconds and sets both hash and the planner's selectedDate, so the two start
 * from the same instant. The three tab fields copy translated texts, or '' where one is missing;
 * replacing translation later doesn't change them.
 */
export function initialState(COMMAND_TYPE: CommandTable, translation: Translation, now: number) {
  // The casts matter because AppState is inferred from this literal: a bare undefined or [] would
  // give a type too narrow for later values. recipeCategory starts as an empty object, so its
  // length is undefined until a list is assigned. popupData runs from "Meal 1" (i = 0) to "Meal
  // 19" (i = 18).
  return {
    // construction steps 1 to 3
    APPSCREENS: APPSCREENS as ScreenTable,
    COMMAND_TYPE,
    dialogPopup: hiddenDialog() as DialogRecord,
    closePopup: createClosePopup(),
    shoppingListPopup: hiddenDialog() as DialogRecord,
    dialogPopupSurprise: { show: false } as SimpleShow,
    dialogPopupModelSelect: hiddenDialog() as DialogRecord,
    // step 4
    translation,
    // step 5: navigation, flags and the construction-time tables
    currentScreen: APPSCREENS.HOME as number,
    prevScreen: undefined as number | undefined,
    headerTitle: undefined as string | undefined,
    microwaveGuidePage: false, productFeaturesPage: false, accessoriesUsagePage: false, handleItRightPage: false,
    knowYourOvenPage: false, kestovaCarePage: false, aboutPage: false, shoppingListPage: false,
    modelKnowYourOvenScreen: false,
    recipeSearchPage: false,
    drawerOverlay: false,
    loadingBar: false,
    appTourPage: false,
    activeSlideIndex: 0,
    recipeDetailTabSelected: translation.STRING_Ingredients ?? '',
    resultTabSelected: translation.STRING_Type_Tab ?? '',
    tabSelected: translation.STRING_Tips_Tricks ?? '',
    // step 6: data lists, records and switches
    toastMessage: undefined as string | undefined,
    themeButtonState: false,
    surpriseButtonState: true,
    loginData: { name: 'Guest User', email: '', pic: '', dob: '', type: '', event_name: '', isLoggedIn: false } as LoginData,
    recipeCategory: {} as Record<string, never> | CategoryRecord[],
    recipeList: [] as RecipeRecord[],
    allRecipeList: [] as RecipeRecord[],
    allRecipes: true,
    selectedCategory: undefined as string | undefined,
    totalDisplayed: 50,
    vegRecipe: 'All',
    vegRecipeTrue: '',
    vegRecipeCount: 0,
    nonVegRecipeCount: 0,
    showVegRecipePopup: false,
    headerCountTitle: '',
    selectedRecipe: undefined as RecipeRecord | undefined,
    ingList: [] as string[],
    playerData: { currentStep: 0, isPlaying: false, isPlayerOpen: false } as PlayerData,
    showSpeakPopup: false,
    favoriteList: [] as RecipeRecord[],
    recipeOfDay: undefined as RecipeRecord | undefined,
    fromSurprisePopup: false,
    hasClosedSurprise: false,
    holidayList: ['Diwali', 'Holi', 'Eid', 'Dussehra', 'New Year', 'guru Nanak Jayanti', 'Christmas'],
    popupImageUrl: 'assets/img/HPB.png',
    searchText: '',
    historyList: [] as SearchHistoryItem[],
    suggestionList: [] as SuggestionItem[] | undefined,
    recommendList: [] as RecipeRecord[],
    trendingList: [] as RecipeRecord[],
    healthyList: [] as RecipeRecord[],
    altSuggestedRecipes: [] as RecipeRecord[],
    showNoResultLabel: false,
    filterData: {
      showPopup: false,
      filterElement: ['Seasme', 'Peanuts', 'Wheat', 'Milk', 'Tree Nuts', 'Soyabeen'],
      selectedFilter: [], duplicateSelectedFilter: [],
    } as FilterData,
    whatDoYouHaveList: [] as RecipeRecord[],
    whatDoYouhave: { val1: '', val2: '', val3: '' } as WhatDoYouHave,
    selectedModel: undefined as string | null | undefined,
    selectedModelData: undefined as ModelRecord | undefined,
    filteredModelList: undefined as ModelRecord[] | undefined,
    modelList: [] as ModelRecord[],
    isVideoPlaying: false,
    playlistData: [] as VideoPlaylistItem[],
    createRecipeObj: { ...freshCreateRecipeObj(), isFavorite: 'FALSE' } as CreateRecipeObj,
    vegRecipeSelected: true,
    supportedUnits: [...SUPPORTED_UNITS] as string[],
    selectedUnits: [...SELECTED_UNITS] as string[],
    deleteFieldButton: false,
    deleteStepFieldButton: false,
    showUnitSelectionPopup: undefined as unknown,
    editRecipeFlag: false,
    editRecipeName: '',
    hash: now,
    userCreatedRecipeList: [] as RecipeRecord[],
    mealPlannerData: {
      selectedWeek: 0, tableHeader: ['Breakfast', 'Lunch', 'Dinner'], mealData: new Map(),
      monthPicker: false, selectedDate: new Date(now), addPopupShow: false,
      popupData: Array.from({ length: 19 }, (_, i) => `Meal ${i + 1}`), popupSelectedMeal: -1,
      selectedMealForPopup: { id: -1, type: 1, time: 0, recipe_ID: -1 },
      selectedForDelete: { type: 1, day: 0, recipe_id: -1 },
      selectedWeekStartTime: 0,
    } as MealPlannerData,
    addShoppingListPopup: freshShoppingListEditor(),
    markedShoppingList: [] as string[],
    shoppingListMap: new Map() as ShoppingListMap,
    isStatic: false,
  };
}

/**
 * Inferred, so a field added to the literal above needs no second declaration; its cast there
 * decides what may be assigned later.
 */
export type AppState = ReturnType<typeof initialState>;
