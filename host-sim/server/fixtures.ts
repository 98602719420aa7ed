// Records a test session loads on purpose on top of the seed: the odd and
// hostile cases a test needs (markup in names, flags in small letters, own
// recipes without pictures), which the demo catalogue does not hold.
import type { Db } from './db.ts';
import { putRecipe, type TextRecord } from './records.ts';
import { categoryRecords, putCategory, textRecords, type SeedCategory } from './seed.ts';

export interface Fixture {
  recipes: TextRecord[];
  categories: SeedCategory[];
}

/** Reads a fixture body, `{ recipes?, categories? }`, checked as the seed files are; throws on anything else. */
export function parseFixture(text: string): Fixture {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('fixture is not JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('fixture: expected an object');
  const { recipes = [], categories = [] } = value as { recipes?: unknown; categories?: unknown };
  return {
    recipes: textRecords(recipes, 'fixture recipes', 'Recipe_ID'),
    categories: categoryRecords(categories, 'fixture categories'),
  };
}

/**
 * Adds the fixture's records. A recipe of a stored id replaces that recipe in
 * its place; new recipes come first, in their order, where a list shows them
 * without scrolling; new categories come after those of the seed.
 */
export function loadFixture(db: Db, fixture: Partial<Fixture>): void {
  const recipes = fixture.recipes ?? [];
  db.transaction(() => {
    const first = Number(db.get<{ pos: number | null }>('SELECT MIN(position) AS pos FROM recipes')?.pos ?? 0);
    let next = first - recipes.length;
    for (const recipe of recipes) {
      const stored = db.get<{ position: number }>('SELECT position FROM recipes WHERE Recipe_ID = ?', [recipe.Recipe_ID]);
      putRecipe(db, recipe, stored ? Number(stored.position) : next++);
    }
    const last = Number(db.get<{ pos: number | null }>('SELECT MAX(position) AS pos FROM model_categories')?.pos ?? -1);
    (fixture.categories ?? []).forEach((c, i) => putCategory(db, c, last + 1 + i));
  });
}
