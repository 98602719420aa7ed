// The simulated host's text search: suggestions, results with alternatives,
// allergen exclusion, the three recommendation lists and the search
// history. The text is data only: it reaches SQL as a bound LIKE pattern
// whose wildcards are escaped.
import type { Db, Param } from './db.ts';
import { data, field, modelOf } from './payload.ts';
import { isTrue, recipeFromRow } from './records.ts';
import type { CommandContext, Handlers, NativeReply, TextRecord } from './types.ts';

const LIST_CAP = 6;
const SUGGESTION_CAP = 8;

/** A LIKE pattern that finds `text` anywhere, with %, _ and the escape itself taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** What an allergen's presence looks like in an ingredient list; other names match themselves. */
const ALLERGEN_SIGNS: Readonly<Record<string, RegExp>> = {
  Seasme: /sesame|\btil\b|tahini/i,
  Peanuts: /peanut|groundnut/i,
  Wheat: /wheat|maida|\batta\b|semolina|\brava\b|sooji|suji|bread|pasta|noodle|vermicelli|(?<!rice |gram |corn )flour/i,
  Milk: /milk|curd|paneer|butter|ghee|cheese|cream|yogh?urt|khoya|malai/i,
  'Tree Nuts': /almond|cashew|walnut|pistachio|hazelnut|pecan|badam|kaju/i,
  Soyabeen: /\bsoy|tofu/i,
};

/** The allergen names of `filter_elements`: joined by ",", blanks kept inside a name. */
export function allergenNames(text: string | undefined): string[] {
  return (text ?? '').split(',').map((n) => n.trim()).filter(Boolean);
}

export function containsAllergen(recipe: TextRecord, allergen: string): boolean {
  const ingredients = recipe.Ingredient ?? '';
  const sign = Object.hasOwn(ALLERGEN_SIGNS, allergen) ? ALLERGEN_SIGNS[allergen] : undefined;
  return sign ? sign.test(ingredients) : ingredients.toLowerCase().includes(allergen.toLowerCase());
}

interface Match { model: string; text: string; inIngredients?: boolean }

/** Recipes of the model (the empty text: every model) whose name, or also ingredients, hold the text. */
function matching(db: Db, { model, text, inIngredients }: Match): TextRecord[] {
  const where = [inIngredients
    ? "(Recipe_Name LIKE ? ESCAPE '\\' OR Ingredient LIKE ? ESCAPE '\\')"
    : "Recipe_Name LIKE ? ESCAPE '\\'"];
  const pattern = containsPattern(text);
  const params: Param[] = inIngredients ? [pattern, pattern] : [pattern];
  if (model) {
    where.push('Recipe_ID IN (SELECT recipe_id FROM recipe_models WHERE model_id = ?)');
    params.push(model);
  }
  return db.all(`SELECT * FROM recipes WHERE ${where.join(' AND ')} ORDER BY position, Recipe_ID`, params)
    .map(recipeFromRow);
}

/** Other recipes to offer when nothing matched the whole text: those that match one of its words. */
function alternatives(db: Db, model: string, text: string, allergens: string[]): TextRecord[] {
  const seen = new Set<string>();
  const offered: TextRecord[] = [];
  for (const word of text.split(/[^\p{L}\p{N}]+/u).filter((w) => w.length >= 3)) {
    for (const r of matching(db, { model, text: word, inIngredients: true })) {
      if (seen.has(r.Recipe_ID) || allergens.some((a) => containsAllergen(r, a))) continue;
      seen.add(r.Recipe_ID);
      offered.push(r);
    }
  }
  return offered.slice(0, LIST_CAP);
}

export function searchRecipe({ db, commandType, payload }: CommandContext): NativeReply[] {
  const text = (field(payload, 'search_text') ?? '').trim();
  const model = modelOf(payload);
  const allergens = allergenNames(field(payload, 'filter_elements'));
  const found = text === '' ? [] : matching(db, { model, text, inIngredients: true })
    .filter((r) => !allergens.some((a) => containsAllergen(r, a)));
  if (found.length > 0) return [{ commandType, response: { data: found } }];
  return [{ commandType, response: { data: [], alt_data: text === '' ? [] : alternatives(db, model, text, allergens) } }];
}

export function suggestionList({ db, commandType, payload }: CommandContext): NativeReply[] {
  const text = (field(payload, 'search_text') ?? '').trim();
  const names = text === '' ? [] : matching(db, { model: modelOf(payload), text }).slice(0, SUGGESTION_CAP);
  return [{ commandType, response: { data: names.map((r) => ({ Recipe_ID: r.Recipe_ID, Recipe_Name: r.Recipe_Name })) } }];
}

/** Top Search: what the history texts find, latest first; Trending: the recipes opened last; Healthy: by the flag. */
export function recommendedRecipes({ db, commandType, payload }: CommandContext): NativeReply[] {
  const model = modelOf(payload);
  const ofModel = (r: TextRecord) => !model || (r.Model ?? '').split(',').some((m) => m.trim() === model);
  const history = db.all<{ search_text: string }>('SELECT search_text FROM search_history ORDER BY id DESC');
  const top = new Map<string, TextRecord>();
  for (const { search_text } of history) {
    for (const r of matching(db, { model, text: search_text })) if (!top.has(r.Recipe_ID)) top.set(r.Recipe_ID, r);
  }
  const recent = db.all('SELECT r.* FROM recent_recipes AS x JOIN recipes AS r ON r.Recipe_ID = x.recipe_id ORDER BY x.id DESC')
    .map(recipeFromRow).filter(ofModel);
  const healthy = db.all('SELECT * FROM recipes ORDER BY position, Recipe_ID').map(recipeFromRow)
    .filter((r) => ofModel(r) && isTrue(r.Is_Healthy));
  return [{
    commandType,
    response: {
      recommended_recipe: [...top.values()].slice(0, LIST_CAP),
      suggested_recipe: recent.slice(0, LIST_CAP),
      healthy_recipe: healthy.slice(0, LIST_CAP),
    },
  }];
}

/** Listening starts; the phrase arrives later from the phone's recogniser (the browser part's `recognise`). */
export function recognize(ctx: CommandContext): NativeReply[] {
  ctx.db.run('INSERT INTO events (kind, detail, at) VALUES (?, ?, ?)', ['RECOGNIZE', '', ctx.now]);
  return [];
}

export const SEARCH_HANDLERS: Handlers = {
  SEARCH_RECIPE: searchRecipe,
  GET_SUGGESTION_LIST: suggestionList,
  GET_RECOMMENDED_RECIPES: recommendedRecipes,
  RECOGNIZE: recognize,

  GET_SEARCH_HISTORY: ({ db, commandType }) => data(commandType,
    db.all<{ searchText: string }>('SELECT search_text AS searchText FROM search_history ORDER BY id DESC')),

  // A text searched again moves to the top of the history.
  PUT_SEARCH_HISTORY: ({ db, commandType, payload, now }) => {
    const text = field(payload, 'search_text') ?? '';
    if (text.trim()) {
      db.run('DELETE FROM search_history WHERE search_text = ?', [text]);
      db.run('INSERT INTO search_history (search_text, at) VALUES (?, ?)', [text, now]);
    }
    return data(commandType, 'ok');
  },

  DELETE_HISTORY: ({ db }) => { db.run('DELETE FROM search_history'); return []; },
};
