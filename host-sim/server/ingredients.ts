// The simulated host's ingredient search: the recipes of a model whose
// ingredient list holds every given ingredient, each by its own name or by
// the other name sent with it ("^" means none). Texts reach SQL only as
// bound LIKE patterns with their wildcards escaped.
import type { Param } from './db.ts';
import { field, modelOf } from './payload.ts';
import { recipeFromRow } from './records.ts';
import { containsPattern } from './search.ts';
import type { CommandContext, Handlers, NativeReply } from './types.ts';

const NO_OTHER_NAME = '^';
const LIKE = "Ingredient LIKE ? ESCAPE '\\'";

/** The names one input may be found by: itself and its other name, trimmed; none for an empty input. */
export function namesOf(input: string | undefined, other: string | undefined): string[] {
  const own = (input ?? '').trim();
  if (own === '') return [];
  const alias = (other ?? '').trim();
  return alias === '' || alias === NO_OTHER_NAME || alias.toUpperCase() === own.toUpperCase() ? [own] : [own, alias];
}

export function whatDoYouHave({ db, commandType, payload }: CommandContext): NativeReply[] {
  const groups = [1, 2, 3]
    .map((n) => namesOf(field(payload, `ing${n}`), field(payload, `eing${n}`)))
    .filter((names) => names.length > 0);
  if (groups.length === 0) return [{ commandType, response: { data: [] } }];
  const where: string[] = [];
  const params: Param[] = [];
  for (const names of groups) {
    where.push(`(${names.map(() => LIKE).join(' OR ')})`);
    params.push(...names.map(containsPattern));
  }
  const model = modelOf(payload);
  if (model) {
    where.push('Recipe_ID IN (SELECT recipe_id FROM recipe_models WHERE model_id = ?)');
    params.push(model);
  }
  const rows = db.all(`SELECT * FROM recipes WHERE ${where.join(' AND ')} ORDER BY position, Recipe_ID`, params);
  return [{ commandType, response: { data: rows.map(recipeFromRow) } }];
}

export const INGREDIENT_HANDLERS: Handlers = { WHAT_DO_YOU_HAVE: whatDoYouHave };
