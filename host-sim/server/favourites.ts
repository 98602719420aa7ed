// The simulated host's favourite marks on recipes.
import { data, field, modelOf } from './payload.ts';
import { findRecipes, isTrue } from './records.ts';
import type { Handlers } from './types.ts';

export const FAVOURITE_HANDLERS: Handlers = {
  MARK_FAVORITE: ({ db, commandType, payload }) => {
    const id = field(payload, 'Recipe_Id') ?? '';
    // The column holds the text TRUE or FALSE, whichever spelling of true isTrue accepted from the
    // payload.
    const value = isTrue(field(payload, 'favorite_value')) ? 'TRUE' : 'FALSE';
    // SQLite counts the rows the WHERE matched, even if the value stays the same. Marking an
    // already marked recipe therefore answers ok, and Fail means that no recipe has this id.
    const changed = db.run('UPDATE recipes SET Is_Favourite = ? WHERE Recipe_ID = ?', [value, id]);
    return data(commandType, changed ? 'ok' : 'Fail');
  },

  GET_FAVORITE_LIST: ({ db, commandType, payload }) =>
    data(commandType, findRecipes(db, { model: modelOf(payload), favourites: true })),

  // "Null" clears every favourite of the model; the empty model text means every model.
  REMOVE_FAVORITE: ({ db, commandType, payload }) => {
    const id = field(payload, 'Recipe_Id') ?? '';
    if (id === 'Null') {
      const model = modelOf(payload);
      if (model) {
        // The mark belongs to the recipe, not to a recipe and model pair: a recipe linked to two
        // models loses it for both. upper() also catches flags stored in small letters.
        db.run(`UPDATE recipes SET Is_Favourite = 'FALSE' WHERE upper(Is_Favourite) = 'TRUE'
          AND Recipe_ID IN (SELECT recipe_id FROM recipe_models WHERE model_id = ?)`, [model]);
      } else {
        db.run("UPDATE recipes SET Is_Favourite = 'FALSE' WHERE upper(Is_Favourite) = 'TRUE'");
      }
      // Clearing answers ok even when no recipe was marked.
      return data(commandType, 'ok');
    }
    const changed = db.run("UPDATE recipes SET Is_Favourite = 'FALSE' WHERE Recipe_ID = ?", [id]);
    return data(commandType, changed ? 'ok' : 'Fail');
  },
};
