// The own-recipes list: fetching it, and deleting one recipe after a
// confirmation. Deleting all, and the delete request itself, live with the
// other bulk removals (recipes/favourites.ts).
import { defineFeature } from '../core/feature';
import { recipeListPayload } from '../core/payloads';
import type { RecipeRecord } from '../core/records';
import { recordList } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { confirmRemoval, deletableId } from '../recipes/favourites';

export interface OwnRecipesFunctions {
  deleteCreatedRecipe(recipeId: string, position: number): void;
}

export const ownRecipes = defineFeature<OwnRecipesFunctions>((s, sv) => ({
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
  },
  replies: {
    // A reply without a list counts as an empty one, so no deleted recipe stays on screen.
    GET_MANUAL_RECIPE_LIST: (message) => {
      s.userCreatedRecipeList = recordList<RecipeRecord>(message);
      s.changeScreen(S.USER_CREATED_RECIPE);
    },
  },
  followUps: {
    // Opened forward, the screen shows every type, as its checked "All" says.
    [S.USER_CREATED_RECIPE]: (entered) => { if (entered) { s.vegRecipe = 'All'; s.vegRecipeTrue = ''; } },
  },
}));
