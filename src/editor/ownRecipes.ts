// The own-recipes list: fetching it, deleting one recipe after a
// confirmation, and the delete request. The confirmation of deleting all
// lives with the other bulk removal (recipes/favourites.ts).
import { defineFeature, type Feature } from '../core/feature';
import { modelAndRecipeIdPayload, recipeListPayload, type TextValue } from '../core/payloads';
import type { RecipeRecord } from '../core/records';
import { dataListOrAbsent, recordList } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { confirmRemoval, hasId, removeConfirmed } from '../recipes/removal';
import { showAllTypes } from '../recipes/allTypes';

export interface OwnRecipesFunctions {
  deleteCreatedRecipe(recipeId: string, position: number): void;
}

export function ownRecipesState() {
  return {
    userCreatedRecipeList: [] as RecipeRecord[],
  };
}

export const ownRecipes: Feature<OwnRecipesFunctions, typeof ownRecipesState> = defineFeature(ownRecipesState, (s, sv) => ({
  functions: {
    deleteCreatedRecipe(recipeId: string, position: number) {
      confirmRemoval(s, 'STRING_delete', 'STRING_Recipe_Delete', () => s.getData('DELETE_RECIPE', recipeId, position));
    },
  },
  requests: {
    // No caller names a category: the host answers with every own recipe.
    GET_MANUAL_RECIPE_LIST: () => {
      s.sendNativeCommand(s.COMMAND_TYPE.GET_MANUAL_RECIPE_LIST, recipeListPayload(undefined, s.selectedModel));
    },
    DELETE_RECIPE: (recipeId, index) => {
      const one = hasId(recipeId);
      s.sendNativeCommand(s.COMMAND_TYPE.DELETE_RECIPE,
        modelAndRecipeIdPayload(s.selectedModel, one ? (recipeId as TextValue) : undefined));
      if (one) removeConfirmed(s.userCreatedRecipeList, recipeId, index);
      else s.userCreatedRecipeList = [];
      s.toastMessage = s.translation.STRING_recipe_deleted_successfully ?? '';
      s.openToast();
      s.allRecipeList = [];
    },
  },
  replies: {
    GET_MANUAL_RECIPE_LIST: (message) => {
      if (dataListOrAbsent(message) === undefined) {
        sv.log('GET_MANUAL_RECIPE_LIST without a list: dropped');
        return;
      }
      s.userCreatedRecipeList = recordList<RecipeRecord>(message);
      s.changeScreen(S.USER_CREATED_RECIPE);
    },
    DELETE_RECIPE: () => s.getData('GET_MANUAL_RECIPE_LIST'),
  },
  followUps: {
    // Opened forward, the screen shows every type, as its checked "All" says.
    [S.USER_CREATED_RECIPE]: (entered) => { if (entered) showAllTypes(s); },
  },
}));
