// The own-recipes list: fetching it, deleting one recipe after a
// confirmation, and the delete request. The confirmation of deleting all
// lives with the other bulk removal (recipes/favourites.ts).
import { defineFeature, type Feature } from '../core/feature';
import { modelAndRecipeIdPayload, recipeListPayload, type TextValue } from '../core/payloads';
import type { RecipeRecord } from '../core/records';
import { recordList } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { confirmRemoval, deletableId, removeConfirmed } from '../recipes/removal';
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
      // Without its own id the request would read as "delete every own recipe".
      if (deletableId(recipeId) === undefined) { sv.log('deleteCreatedRecipe: the row has no id; not deletable', recipeId); return; }
      confirmRemoval(s, 'STRING_delete', 'STRING_Recipe_Delete', () => s.getData('DELETE_RECIPE', recipeId, position));
    },
  },
  requests: {
    // No caller names a category: the host answers with every own recipe.
    GET_MANUAL_RECIPE_LIST: () => {
      s.sendNativeCommand(s.COMMAND_TYPE.GET_MANUAL_RECIPE_LIST, recipeListPayload(undefined, s.selectedModel));
    },
    // Without an id this is the confirmed delete-all; an id that cannot name one recipe deletes nothing.
    DELETE_RECIPE: (recipeId, index) => {
      const one = recipeId !== undefined;
      if (one && deletableId(recipeId) === undefined) { sv.log('DELETE_RECIPE: not a recipe id; nothing sent', recipeId); return; }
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
    // A reply without a list counts as an empty one, so no deleted recipe stays on screen.
    GET_MANUAL_RECIPE_LIST: (message) => {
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
