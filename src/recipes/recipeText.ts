// Pure rules over a recipe record's texts: the lists the detail screen shows
// and reads aloud, the cooking code of a model, the read-aloud texts.
//
// The host's texts are lists whose pieces each begin with "*"; an ingredient
// piece is "name - quantity". Blanks around the "-" stay with name and
// quantity: speech relies on them to keep the two apart. Any field may be
// missing in a reply; a missing one reads as empty, never as a fault.
import type { RecipeRecord } from '../core/records';
import { flagOf } from '../core/recipeTypes';

export const NO_CODE = 'No Code Found';

export interface IngredientLists {
  names: string[];
  quantities: string[];
}

const firstBreakToBlank = (text: string) => text.replace('\n', ' ');
const pieces = (text: unknown) => (typeof text === 'string' ? text.split('*').filter((p) => p !== '') : []);

/**
 * Ingredient rows, names and quantities at the same positions. The quantity
 * is everything after the first "-", so a range such as "1-2 cups" stays
 * whole; a piece without a quantity gives no row.
 */
export function splitIngredients(ingredient: unknown): IngredientLists {
  const names: string[] = [];
  const quantities: string[] = [];
  for (const piece of pieces(ingredient)) {
    const dash = piece.indexOf('-');
    if (dash < 0) continue;
    const quantity = piece.slice(dash + 1);
    if (quantity === '') continue;
    names.push(firstBreakToBlank(piece.slice(0, dash)));
    quantities.push(firstBreakToBlank(quantity));
  }
  return { names, quantities };
}

/** Method steps; empty pieces give no step. */
export function splitSteps(steps: unknown): string[] {
  return pieces(steps).map(firstBreakToBlank);
}

/**
 * The code of `selectedModel`: `Model` and `Cooking_Code` are parallel lists
 * separated by ",". A model not listed, a code missing, blank or "noCode"
 * give `NO_CODE`, and the box hides.
 */
export function cookingCodeFor(
  model: unknown, codes: unknown, selectedModel: unknown,
): { cookingCode: string; IsVisibleCode: boolean } {
  const none = { cookingCode: NO_CODE, IsVisibleCode: false };
  if (typeof model !== 'string' || typeof codes !== 'string') return none;
  const at = model.split(',').findIndex((m) => m.trim() === selectedModel);
  const code = at < 0 ? undefined : codes.split(',')[at]?.trim();
  if (code === undefined || code === '' || code === 'noCode') return none;
  return { cookingCode: code, IsVisibleCode: true };
}

/** The instructions popup: a code is a key, one separator character, then a selection. */
export function codeInstructions(cookingCode: string): { text1: string; text2: string } {
  return {
    text1: `Autocook code for the selected recipe is ${cookingCode} .`,
    text2: `To cook this recipe select ${cookingCode.charAt(0)} and then select ${cookingCode.slice(2)} and press start .`,
  };
}

/** An own recipe: its flag in either letter case. */
export function isOwnRecipe(recipe: Pick<RecipeRecord, 'Is_User_Created'> | undefined): boolean {
  return flagOf(recipe?.Is_User_Created) === true;
}

/** The recipe as the detail screen prepared it. */
export type PreparedRecipe = Pick<RecipeRecord, 'Is_User_Created' | 'ingrediantList' | 'ingrediantQuantityList' | 'stepList'>;

export type ReadMode = 'ingredients' | 'steps';

const dropFirstQuote = (text: string) => text.replace('"', '');

/**
 * The whole recipe as one text. Own recipes are read without quantities: the
 * editor's quantities carry no blank to keep them apart from the name. In
 * the steps mode only the method is read.
 */
export function continuousText(recipe: PreparedRecipe, mode: ReadMode): string {
  const names = recipe.ingrediantList ?? [];
  const quantities = recipe.ingrediantQuantityList ?? [];
  const withQuantity = !isOwnRecipe(recipe);
  const ingredients = names
    .map((name, i) => `${dropFirstQuote(name)}${withQuantity ? quantities[i] ?? '' : ''} , `)
    .join('');
  const method = (recipe.stepList ?? [])
    .map((step, i) => `Step${i + 1} ${dropFirstQuote(step)} , `)
    .join('');
  return mode === 'ingredients' ? `Ingredients are ${ingredients}Cooking Method ${method}` : `Cooking Method ${method}`;
}

/** The entries the step player walks in a mode. */
export function entryCount(recipe: PreparedRecipe | undefined, mode: ReadMode): number {
  return (mode === 'ingredients' ? recipe?.ingrediantList : recipe?.stepList)?.length ?? 0;
}

/** The text of one entry of the step player, or undefined outside the list. */
export function stepText(recipe: PreparedRecipe, mode: ReadMode, index: number): string | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= entryCount(recipe, mode)) return undefined;
  if (mode === 'ingredients') {
    return `${recipe.ingrediantList![index]}${recipe.ingrediantQuantityList?.[index] ?? ''}`;
  }
  return `Step${index + 1} ${recipe.stepList![index]}`;
}
