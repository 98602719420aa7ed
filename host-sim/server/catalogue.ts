// The simulated host's catalogue: models, their categories, the recipe
// lists and a recipe's detail, and the recipes opened last.
import { data, field, modelOf, reply } from './payload.ts';
import { allModels, categoriesOf, findModel, findRecipe, findRecipes } from './records.ts';
import type { CommandContext, Handlers, NativeReply } from './types.ts';

// "undefined" (or no category) asks for every recipe of the model.
export function recipeList({ db, commandType, payload }: CommandContext): NativeReply[] {
  const category = field(payload, 'category');
  const all = category === undefined || category === 'undefined';
  return data(commandType, findRecipes(db, { model: modelOf(payload), category: all ? undefined : category }));
}

export const CATALOGUE_HANDLERS: Handlers = {
  GET_MODEL: ({ db, commandType }) => data(commandType, allModels(db)),

  GET_MODEL_INFO: ({ db, commandType, payload, log }) => {
    const model = findModel(db, modelOf(payload));
    // An unknown model gives an empty reply list and a log line, so the web side hears nothing
    // instead of an error.
    if (!model) {
      log(`GET_MODEL_INFO: no model ${JSON.stringify(modelOf(payload))}; no reply`);
      return [];
    }
    return reply(commandType, { GET_MODEL_INFO: model });
  },

  GET_RECIPE_CATEGORY: ({ db, commandType, payload }) => data(commandType, categoriesOf(db, modelOf(payload))),

  GET_RECIPE_LIST: recipeList,

  GET_ALL_RECIPE: ({ db, commandType, payload }) => data(commandType, findRecipes(db, { model: modelOf(payload) })),

  GET_RECIPE_DETAIL: ({ db, commandType, payload, log }) => {
    // A missing id becomes empty text, so the lookup and the log line below both work on a string.
    const id = field(payload, 'recipe_id') ?? '';
    const recipe = findRecipe(db, id);
    if (!recipe) {
      log(`GET_RECIPE_DETAIL: no recipe ${JSON.stringify(id)}; no reply`);
      return [];
    }
    return reply(commandType, { GET_RECIPE_DETAIL: recipe });
  },

  PUT_RECENT_RECIPE: ({ db, payload, now }) => {
    const id = field(payload, 'recipe_id');
    // Without an id nothing is stored; either way the command is a notice and returns no reply.
    if (id) {
      // The delete has to come first: recipe_id is UNIQUE in recent_recipes, so a second insert of
      // the same recipe would throw. Reinserting also gives the row a new id and time. Opening A,
      // B, then A again leaves B with id 2 and A with id 3.
      db.run('DELETE FROM recent_recipes WHERE recipe_id = ?', [id]);
      db.run('INSERT INTO recent_recipes (recipe_id, at) VALUES (?, ?)', [id, now]);
    }
    return [];
  },
};
