// The recipe of the day: drawn from the model's whole recipe list each time
// the all-recipes answer arrives (start-up and every home entry), offered on
// a banner over the home screen until the owner opens or closes it once.
import { STORAGE_KEYS } from '../core/commands';
import { defineFeature, type Feature, type TextKey, type Scope } from '../core/feature';
import type { RecipeRecord } from '../core/records';
import { recordList } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { displayText } from '../core/hostText';

export interface RecipeOfDayFunctions {
  getRecipeOfTheDay(recipes: readonly RecipeRecord[] | undefined): void;
  showRecipeOfDay(): void;
  showRecipe(): void;
  closeRecipeOfTheDay(): void;
  markRecipeOfDay(event?: Event): void;
}

export const RECIPE_OF_DAY_PICTURE = 'assets/img/recipeOfTheDay.png';
export const RECIPE_OF_DAY_CLOSE_PICTURE = 'assets/img/cancelRecipe.png';

export function recipeOfDayState() {
  return {
    recipeOfDay: undefined as RecipeRecord | undefined,
    /** 0 while the banner may show; 1 once it was opened or closed (never set back). */
    closeRecipeOfDay: 0 as 0 | 1,
  };
}

/** A position among `length`, each equally likely for a `random` in [0, 1). */
export function drawPosition(length: number, random: number): number {
  return Math.min(length - 1, Math.max(0, Math.floor(random * length)));
}

/** The day of a draw as stored: "Sat Dec 26 2026", local time. */
export function drawDayText(ms: number): string {
  return new Date(ms).toDateString();
}

/** The banner lies over the home screen until it is opened or closed. */
export function recipeOfDayBannerShown(s: Pick<Scope, 'closeRecipeOfDay' | 'currentScreen' | 'recipeOfDay'>): boolean {
  return s.closeRecipeOfDay === 0 && s.currentScreen === S.HOME && s.recipeOfDay !== undefined;
}

export const recipeOfDay: Feature<RecipeOfDayFunctions, typeof recipeOfDayState> = defineFeature(recipeOfDayState, (s, sv) => {
  const t = (key: TextKey) => s.translation[key] ?? '';

  function getRecipeOfTheDay(recipes: readonly RecipeRecord[] | undefined): void {
    // An empty answer keeps the recipe drawn before, its banner and its stored keys.
    if (!recipes || recipes.length === 0) return;
    const drawn = recipes[drawPosition(recipes.length, sv.random())]!;
    // Only the banner's recipe: a late answer must not swap the recipe on screen.
    s.recipeOfDay = drawn;
    sv.storage.setItem(STORAGE_KEYS.recipeOfDayId, displayText(drawn.Recipe_ID));
    sv.storage.setItem(STORAGE_KEYS.recipeOfDayDate, drawDayText(sv.clock.now()));
  }

  /** The drawn record as it came, without asking the host for its detail. */
  function openDrawn(): boolean {
    if (!s.recipeOfDay) { sv.log('no recipe of the day drawn yet'); return false; }
    s.selectedRecipe = s.recipeOfDay;
    s.changeScreen(S.RECIPE_DETAIL);
    return true;
  }

  return {
    functions: {
      getRecipeOfTheDay,
      showRecipeOfDay() {
        s.closeRecipeOfDay = 1;
        openDrawn();
      },
      showRecipe() { openDrawn(); },
      closeRecipeOfTheDay() { s.closeRecipeOfDay = 1; },
      markRecipeOfDay(event?: Event) {
        event?.stopPropagation();
        const day = s.recipeOfDay;
        if (!day) { sv.log('markRecipeOfDay: no recipe of the day'); return; }
        s.toastMessage = t(day.Is_Favourite === 'TRUE' ? 'STRING_recipe_deleted' : 'STRING_recipe_added');
        sv.timers.after(100, () => s.openToast());
        s.getData('MARK_FAVORITE', day);
      },
    },
    replies: {
      GET_ALL_RECIPE: (message) => {
        if (message.response === undefined || message.response === null) {
          sv.log('GET_ALL_RECIPE without a response: no new recipe of the day');
          return;
        }
        getRecipeOfTheDay(recordList<RecipeRecord>(message));
      },
    },
  };
});
