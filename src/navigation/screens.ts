// Screen numbers, the router state each screen enters and the page flag it
// sets. Screens without a state keep the template already shown.

export const APPSCREENS = Object.freeze({
  SPLASH: 1, HOME: 2, VIDEO: 3, FIND_RECIPE: 4, CREATE_RECIPE_PAGE1: 5, CREATE_RECIPE_PAGE2: 6,
  CREATE_RECIPE_PAGE3: 7, FAVORITES: 8, RECIPE_CATEGORY: 9, MICROWAVE_GUIDE: 10, PRODUCT_FEATURES: 11,
  ACCESSORIES_USAGE: 12, HANDLE_IT_RIGHT: 13, KNOW_YOUR_THERMORA: 14, TIPS_AND_TRICKS: 15, ABOUT_APP: 16,
  KESTOVA_CARE: 17, MODEL_SELECTION: 18, RECIPES_LIST: 19, RECIPE_DETAIL: 20, SEARCH_PAGE: 21,
  WHATDOYOUHAVE_RESULT_PAGE: 22, USER_INFO_PAGE: 23, SIGN_IN_PAGE: 24, TOUR_PAGE: 25, SETTINGS: 26,
  USER_CREATED_RECIPE: 27, SHOPPING_LIST: 28, MEAL_PLANNER: 29,
} as const);

export type ScreenTable = typeof APPSCREENS;
export type ScreenKey = keyof ScreenTable;
/**
 * `as const` keeps the literal values, so this is the union of 1 to 29 and not plain `number`. A
 * screen added to `APPSCREENS` widens it, and `SCREEN_ROWS` then fails to compile until it has a
 * row for the new number.
 */
export type ScreenNumber = ScreenTable[ScreenKey];

/** The 19 router states in registration order; the first one is shown before any screen change. */
export const ROUTER_STATES = [
  'HomePage', 'CreateRecipePage', 'AboutPage', 'SettingsPage', 'UserCreatedRecipePage', 'FindRecipePage',
  'MicrowaveGuidePage', 'RecipeCatagoryPage', 'TipsAndTricksPage', 'FavoritePage', 'ModalSelectionPage',
  'RecipeListPage', 'RecipeDetailPage', 'RecipeSearchPage', 'VideoListPage', 'WhatDoYouHaveResultPage',
  'AppTourPage', 'ShoppingList', 'MealPlanner',
] as const;

/**
 * Derived from the array, so a row in `SCREEN_ROWS` that names a state not listed there is a
 * compile error.
 */
export type RouterStateName = (typeof ROUTER_STATES)[number];

export type PageFlag =
  | 'microwaveGuidePage' | 'productFeaturesPage' | 'accessoriesUsagePage' | 'handleItRightPage'
  | 'knowYourOvenPage' | 'kestovaCarePage' | 'aboutPage' | 'shoppingListPage';

/**
 * `changeScreen` clears the flags listed here. The type rejects an unknown name but not a
 * forgotten one: a `PageFlag` left out would stay true after its screen is left.
 */
export const PAGE_FLAGS: readonly PageFlag[] = [
  'microwaveGuidePage', 'productFeaturesPage', 'accessoriesUsagePage', 'handleItRightPage',
  'knowYourOvenPage', 'kestovaCarePage', 'aboutPage', 'shoppingListPage',
];

export interface ScreenRow { state?: RouterStateName; flag?: PageFlag }

/**
 * Screens may share a state and differ by flag: 10 and 14 both enter MicrowaveGuidePage, one with
 * `microwaveGuidePage` set, the other with `knowYourOvenPage`. Rows 11 to 13 set a flag only, so
 * the router stays where it was; 6 and 7 have neither, so coming from 5 they stay in
 * CreateRecipePage.
 */
export const SCREEN_ROWS: Readonly<Record<ScreenNumber, ScreenRow>> = {
  1: {}, 2: { state: 'HomePage' }, 3: { state: 'VideoListPage' }, 4: { state: 'FindRecipePage' },
  5: { state: 'CreateRecipePage' }, 6: {}, 7: {}, 8: { state: 'FavoritePage' },
  9: { state: 'RecipeCatagoryPage' }, 10: { state: 'MicrowaveGuidePage', flag: 'microwaveGuidePage' },
  11: { flag: 'productFeaturesPage' }, 12: { flag: 'accessoriesUsagePage' }, 13: { flag: 'handleItRightPage' },
  14: { state: 'MicrowaveGuidePage', flag: 'knowYourOvenPage' }, 15: { state: 'TipsAndTricksPage' },
  16: { state: 'AboutPage', flag: 'aboutPage' }, 17: { state: 'AboutPage', flag: 'kestovaCarePage' },
  18: { state: 'ModalSelectionPage' }, 19: { state: 'RecipeListPage' }, 20: { state: 'RecipeDetailPage' },
  21: { state: 'RecipeSearchPage' }, 22: { state: 'WhatDoYouHaveResultPage' }, 23: {}, 24: {},
  25: { state: 'AppTourPage' }, 26: { state: 'SettingsPage' }, 27: { state: 'UserCreatedRecipePage' },
  28: { state: 'ShoppingList', flag: 'shoppingListPage' }, 29: { state: 'MealPlanner' },
};
