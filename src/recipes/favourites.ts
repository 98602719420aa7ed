// Favourites of the selected model, unmarking one with a confirmation, and
// the confirmed bulk removal of all favourites or all own recipes (whose
// delete request is the own recipes' own, editor/ownRecipes.ts).
//
// Removals change the lists at once and do not wait for the host; the next
// fetch shows what the host really kept.
import { defineFeature, type Feature, type TextKey, type Scope } from '../core/feature';
import { modelIdPayload, removeFavoritePayload, type TextValue } from '../core/payloads';
import type { RecipeRecord } from '../core/records';
import { APPSCREENS as S } from '../navigation/screens';
import { recordList } from '../core/replyData';
import { flagOf } from '../core/recipeTypes';
import { displayText } from '../core/hostText';
import { showAllTypes } from './allTypes';
import { confirmRemoval, hasId, removeConfirmed } from './removal';

export interface FavouritesFunctions {
  removeFavoriteRecipe(recipeId: string, index: number): void;
  deleteAll(type: number): void;
}

export const DELETE_ALL = { ownRecipes: 1, favourites: 2 } as const;

export function favouritesState() {
  return {
    favoriteList: [] as RecipeRecord[],
    /** The list "fav-list" does not scroll while a bulk removal is being confirmed. */
    favListScrollLocked: false,
  };
}

/** The favourites list's type filter; unlike the other lists it takes either letter case. */
export function favouriteShown(recipe: Pick<RecipeRecord, 'Is_VEG'>, vegRecipe: string): boolean {
  if (vegRecipe === 'All') return true;
  if (vegRecipe === 'Veg') return flagOf(recipe.Is_VEG) === true;
  if (vegRecipe === 'Non-Veg') return flagOf(recipe.Is_VEG) === false;
  return false;
}

/** The model the host is told: "Other Models" stands for every model, sent as the empty text. */
const removalModel = (s: Scope): TextValue => (s.selectedModel === 'Other Models' ? '' : s.selectedModel);

export const favourites: Feature<FavouritesFunctions, typeof favouritesState> = defineFeature(favouritesState, (s) => {
  const confirm = (titleKey: TextKey, textKey: TextKey, onOk: () => void, onClose?: () => void) =>
    confirmRemoval(s, titleKey, textKey, onOk, onClose);

  function deleteAll(type: number): void {
    s.favListScrollLocked = true;
    const unlock = () => { s.favListScrollLocked = false; };
    if (type === DELETE_ALL.ownRecipes) {
      confirm('STRING_delete_All', 'STRING_Recipe_Delete_All', () => s.getData('DELETE_RECIPE'), unlock);
    } else {
      confirm('STRING_UnFav_All', 'STRING_Fav_Delete_All', () => s.getData('REMOVE_FAVORITE'), unlock);
    }
  }

  return {
    functions: {
      removeFavoriteRecipe(recipeId: string, index: number) {
        confirm('STRING_UnFav', 'STRING_Fav_Delete', () => s.getData('REMOVE_FAVORITE', recipeId, index));
      },
      deleteAll,
    },
    requests: {
      GET_FAVORITE_LIST: () => {
        s.sendNativeCommand(s.COMMAND_TYPE.GET_FAVORITE_LIST, modelIdPayload(s.selectedModel));
      },
      REMOVE_FAVORITE: (recipeId, index) => {
        const one = hasId(recipeId);
        if (one) removeConfirmed(s.favoriteList, recipeId, index);
        else s.favoriteList = [];
        const day = s.recipeOfDay;
        if (day && (!one || displayText(day.Recipe_ID) === displayText(recipeId))) day.Is_Favourite = 'FALSE';
        s.allRecipeList = [];
        s.sendNativeCommand(s.COMMAND_TYPE.REMOVE_FAVORITE,
          removeFavoritePayload(one ? (recipeId as TextValue) : 'Null', removalModel(s)));
      },
    },
    replies: {
      GET_FAVORITE_LIST: (message) => {
        s.favoriteList = recordList<RecipeRecord>(message);
        s.changeScreen(S.FAVORITES);
      },
    },
    followUps: {
      // Opened forward, the screen shows every type, as its checked "All" says.
      [S.FAVORITES]: (entered) => { if (entered) showAllTypes(s); },
    },
  };
});
