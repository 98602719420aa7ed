// The own-recipes list: fetching it, and deleting one recipe after a
// confirmation. Deleting all, and the delete request itself, live with the
// other bulk removals (recipes/favourites.ts).
import { defineFeature, type Feature } from '../core/feature';
import { recipeListPayload } from '../core/payloads';
import type { RecipeRecord } from '../core/records';
import { dataListOrAbsent, recordList } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { confirmRemoval } from '../recipes/favourites';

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
  },
  followUps: {
    // Opened forward, the screen shows every type, as its checked "All" says.
    [S.USER_CREATED_RECIPE]: (entered) => { if (entered) { s.vegRecipe = 'All'; s.vegRecipeTrue = ''; } },
  },
}));
