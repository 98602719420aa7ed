// The texts handed to the host for sharing and speaking. The host turns "^"
// into a line break when it shares a recipe, and begins a new line at each
// "-" of a shared shopping list. Only the first line break of each piece and
// of the whole text (and the first two-character "\n") become "^"; the host
// has always received any further ones as they stand.
import type { RecipeRecord } from './records';
import { displayText } from './hostText';

/** One shopping list: its id and its item texts, in reply order. */
export interface ShoppingList {
  id: string | number;
  items: string[];
}

/** Date label → the lists filed under it; both levels in the order the reply first names them. */
export type ShoppingListMap = Map<string, ShoppingList[]>;

function firstBreakToCaret(text: string): string {
  return text.replace('\\n', '^').replace('\n', '^');
}

/** A host text of "*"-led pieces; anything but text or a number reads as no pieces. */
function numberedPieces(starred: unknown): string {
  return displayText(starred).split('*').slice(1)
    .map((piece, i) => `${i + 1}. ${piece.replace('\n', '^')}`)
    .join('');
}

/** The text of `SHARE` for a recipe. */
export function recipeShareText(recipe: Pick<RecipeRecord, 'Recipe_Name' | 'Ingredient' | 'Cooking_Steps'>): string {
  const text = `${displayText(recipe.Recipe_Name)}^^Ingredients:^^${numberedPieces(recipe.Ingredient)}`
    + `^^Cooking Steps:^^${numberedPieces(recipe.Cooking_Steps)}`;
  return firstBreakToCaret(text);
}

/** The text of `SPEAK`: a double quote is an inch mark and is read as the word. */
export function speechText(text: string): string {
  return firstBreakToCaret(text).replaceAll('"', ' inches ');
}

/**
 * The text of `SHARE` for the marked shopping lists. Each marked list becomes
 * "<label> - a,b"; the label of every list but the first shared one is put
 * after a "-". Numbering then turns each "- " into "-1. " and each "," into
 * "-<n>.", so the host shows every item on a numbered line of its own.
 */
export function shoppingListShareText(
  shoppingListMap: ShoppingListMap, markedShoppingList: ReadonlyArray<string | number>,
): string {
  const marked = new Set(markedShoppingList.map(String));
  let text = '';
  let firstLabel = true;
  for (const [label, lists] of shoppingListMap) {
    for (const list of lists) {
      let piece = ' ';
      if (marked.has(String(list.id))) {
        piece += `- ${list.items.join(',')}`;
        // The label is left out when the items already hold its text.
        if (!piece.includes(label)) {
          piece = firstLabel ? label + piece : `-${label}${piece}`;
          firstLabel = false;
        }
      }
      text += piece;
    }
  }
  return numberLines(text);
}

function numberLines(text: string): string {
  let out = '';
  let n = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '-') {
      n = 2;
      out += text[i + 1] === ' ' ? '-1.' : '--';
    } else if (c === ',') {
      out += `-${n}.`;
      n += 1;
    } else {
      out += c;
    }
  }
  return out;
}
