// Recipe browsing: the category tiles' data, the all-recipes list with its
// paging, the recipe list of a category, the recipe-type filter with its
// count line, and the favourite heart of every recipe row. The pure rules
// come first; the feature wires them to the scope.
import { defineFeature, type Feature, type TextKey, type Scope } from '../core/feature';
import { markFavoritePayload, modelIdPayload, recipeListPayload } from '../core/payloads';
import type { CategoryRecord, NativeReply, RecipeRecord } from '../core/records';
import { recordList } from '../core/replyData';
import { countTypes } from '../core/recipeTypes';
import { APPSCREENS as S } from '../navigation/screens';
import { getImageName } from '../core/imageNames';
import { showAllTypes } from './allTypes';

export interface BrowsingFunctions {
  getImageName(name?: unknown): string;
  selectRecipeType(index: number): void;
  filterRecipeFunction(name: string): void;
  filterAllRecipe(recipe: RecipeRecord): boolean;
  getHeaderCount(index: number): void;
  loadMore(): void;
  openPopupRecipeType(): void;
  closePopupRecipeType(): void;
  changeView(): void;
  openRecipeList(category?: unknown): void;
  onImageError(source: string): string;
  onClickFavRecipeIcon(): void;
}

/** The four type names by index, as `vegRecipe` holds them. */
export const RECIPE_TYPES = ['All', 'Veg', 'Non-Veg', 'Healthy'] as const;

export const PAGE_SIZE = 50;

/** The toast for an empty recipe-list answer, a fixed text. */
export const NO_RECIPE_TOAST = 'No Recipe found for the button';

export function browsingState() {
  return {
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
    filterRecipe: [...RECIPE_TYPES] as string[],
    /** 1: list layout of the recipe list screen; 0: grid layout. */
    listView: 1,
    favIconSelected: false,
    /** The all-recipes screen's Load More button; shown again on every entry. */
    showLoadMore: true,
  };
}

/** The type predicate of the list screens. Exact capitals only: "true" is not "TRUE". */
export function acceptsType(type: string, recipe: Partial<RecipeRecord>): boolean {
  switch (type) {
    case 'All': return true;
    case 'Veg': return recipe.Is_VEG === 'TRUE';
    case 'Non-Veg': return recipe.Is_VEG === 'FALSE';
    case 'Healthy': return recipe.Is_Healthy === 'TRUE';
    default: return false;
  }
}

/** The veg value that goes with a type; "Healthy" (and any other name) keeps the one before. */
export function vegValueFor(type: string, before: string): string {
  if (type === 'All') return '';
  if (type === 'Veg') return 'TRUE';
  if (type === 'Non-Veg') return 'FALSE';
  return before;
}

/** The count of the count line, by type index. */
export function countForType(index: number, list: readonly Partial<RecipeRecord>[]): number {
  const type = RECIPE_TYPES[index];
  if (type === undefined) return 0;
  if (type === 'All') return list.length;
  return list.filter((r) => acceptsType(type, r)).length;
}

/** What a list screen says in place of rows, or '' for nothing ("Healthy" says nothing). */
export function emptyListText(type: string, listLength: number, vegCount: number, nonVegCount: number): string {
  if (type === 'All' && listLength === 0) return 'No recipe found in this category.';
  if (type === 'Veg' && vegCount === 0) return 'No veg recipe found in this category.';
  if (type === 'Non-Veg' && nonVegCount === 0) return 'No non-veg recipe found in this category.';
  return '';
}

/** Rows of the all-recipes screen: the first `shown` entries, then the type filter. */
export function allRecipesRows<T extends Partial<RecipeRecord>>(list: readonly T[], shown: number, type: string): T[] {
  return list.slice(0, shown).filter((r) => acceptsType(type, r));
}


const isRecord = (v: unknown): v is RecipeRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Screens whose heart taps make the all-recipes list stale at once. */
const FAVOURITE_STALE_SCREENS: ReadonlySet<number> = new Set([S.USER_CREATED_RECIPE, S.WHATDOYOUHAVE_RESULT_PAGE, S.SEARCH_PAGE]);

function flipFlag(flag: unknown): 'TRUE' | 'FALSE' {
  return flag === 'TRUE' ? 'FALSE' : 'TRUE';
}

export const browsing: Feature<BrowsingFunctions, typeof browsingState> = defineFeature(browsingState, (s, sv) => {
  const t = (key: TextKey) => s.translation[key] ?? '';

  function showNoRecipeToast(): void {
    s.toastMessage = NO_RECIPE_TOAST;
    s.openToast();
  }

  /** A list screen entered forward shows every type: the radios are bound to `vegRecipe`. */
  function resetType(): void {
    showAllTypes(s);
  }

  function filterRecipeFunction(name: string): void {
    s.vegRecipe = name;
    s.vegRecipeTrue = vegValueFor(name, s.vegRecipeTrue);
  }

  function getHeaderCount(index: number): void {
    s.vegRecipe = s.filterRecipe[index] ?? '';
    const count = countForType(index, s.recipeList);
    s.headerCountTitle = `${t('STRING_Total_Recipes')} - ${count} of ${s.recipeList.length}`;
  }

  function closePopupRecipeType(): void {
    s.showVegRecipePopup = false;
  }

  function markFavorite(inputvalue: unknown, param2: unknown): void {
    if (!isRecord(inputvalue)) {
      sv.log('MARK_FAVORITE without a recipe record: dropped');
      return;
    }
    const recipe = inputvalue;
    const flag = flipFlag(recipe.Is_Favourite);
    const screen = s.currentScreen;
    if (FAVOURITE_STALE_SCREENS.has(screen) || (param2 !== undefined && screen !== S.RECIPE_CATEGORY)) {
      s.allRecipeList = [];
    }
    s.sendNativeCommand(s.COMMAND_TYPE.MARK_FAVORITE, markFavoritePayload(recipe.Recipe_ID, flag));
    const shown = s.selectedRecipe;
    if (screen === S.RECIPE_DETAIL && shown) {
      // The lists the user goes back to agree with the detail screen.
      const other = flipFlag(shown.Is_Favourite);
      for (const list of [s.allRecipeList, s.whatDoYouHaveList]) {
        const entry = list.find((r) => r.Recipe_ID === shown.Recipe_ID);
        if (entry) entry.Is_Favourite = other;
      }
    }
    recipe.Is_Favourite = flag;
  }

  function getRecipeList(inputvalue: unknown): void {
    s.selectedCategory = inputvalue as string | undefined;
    if (inputvalue !== undefined && inputvalue !== null) {
      s.allRecipes = false;
      s.sendNativeCommand(s.COMMAND_TYPE.GET_RECIPE_LIST, recipeListPayload(inputvalue as string, s.selectedModel));
      return;
    }
    s.allRecipes = true;
    if (s.allRecipeList.length === 0) {
      s.loadingBar = true;
      sv.timers.after(100, () => {
        s.sendNativeCommand(s.COMMAND_TYPE.GET_RECIPE_LIST, recipeListPayload(undefined, s.selectedModel));
      });
    } else {
      s.setNextScreen(S.RECIPE_CATEGORY);
    }
  }

  function recipeListReply(message: NativeReply): void {
    const list = recordList<RecipeRecord>(message);
    if (s.allRecipes) {
      s.allRecipeList = list;
      // The all-recipes screen counts its list's types as it is entered.
      if (list.length > 0) s.changeScreen(S.RECIPE_CATEGORY);
      else {
        countTypes(s, list);
        showNoRecipeToast();
      }
      s.loadingBar = false;
    } else {
      countTypes(s, list);
      s.recipeList = list;
      if (list.length > 0) s.changeScreen(S.RECIPES_LIST);
      else showNoRecipeToast();
    }
    getHeaderCount(0);
  }

  return {
    functions: {
      getImageName,
      selectRecipeType(index: number) {
        s.vegRecipe = s.filterRecipe[index] ?? '';
        filterRecipeFunction(s.vegRecipe);
        getHeaderCount(index);
        closePopupRecipeType();
      },
      filterRecipeFunction,
      filterAllRecipe: (recipe) => acceptsType(s.vegRecipe, recipe),
      getHeaderCount,
      loadMore() {
        s.totalDisplayed += PAGE_SIZE;
        if (s.totalDisplayed >= s.allRecipeList.length) s.showLoadMore = false;
      },
      openPopupRecipeType() { s.showVegRecipePopup = true; },
      closePopupRecipeType,
      changeView() { s.listView = s.listView === 1 ? 0 : 1; },
      openRecipeList() { s.setNextScreen(S.RECIPES_LIST); },
      onImageError: (source) => String(source).replace('png', 'jpg'),
      onClickFavRecipeIcon() {
        s.favIconSelected = !s.favIconSelected;
        const picture = s.favIconSelected ? 'assets/img/SVG/addFavIcon.png' : 'assets/img/SVG/addFavIcon1.png';
        for (const el of globalThis.document?.querySelectorAll<HTMLImageElement>('.favRecipeSelect') ?? []) {
          el.src = picture;
        }
      },
    },
    requests: {
      GET_RECIPE_LIST: getRecipeList,
      GET_ALL_RECIPE: () => {
        s.sendNativeCommand(s.COMMAND_TYPE.GET_ALL_RECIPE, modelIdPayload(s.selectedModel));
      },
      MARK_FAVORITE: markFavorite,
    },
    replies: {
      GET_RECIPE_CATEGORY: (message) => {
        s.recipeCategory = recordList<CategoryRecord>(message);
        s.getData('GET_ALL_RECIPE');
      },
      GET_RECIPE_LIST: recipeListReply,
    },
    entrySteps: {
      [S.RECIPE_CATEGORY]: () => { s.showLoadMore = true; },
    },
    followUps: {
      // Only a screen entered forward starts from "All"; a refused change keeps the choice.
      [S.RECIPE_CATEGORY]: (entered) => { if (entered) resetType(); },
      [S.RECIPES_LIST]: (entered) => { if (entered) resetType(); },
    },
  };
});

/** The category tiles of the home screen; the record before the first reply has none. */
export function categoryTiles(s: Pick<Scope, 'recipeCategory'>): CategoryRecord[] {
  return Array.isArray(s.recipeCategory) ? s.recipeCategory : [];
}
