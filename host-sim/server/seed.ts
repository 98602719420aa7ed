// The demo data of host-sim/data/ and how a fresh database is filled from it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SCHEMA, SCHEMA_VERSION, type Db } from './db.ts';
import { putModel, putRecipe, type TextRecord } from './records.ts';

export const DEFAULT_SEED_DIR = fileURLToPath(new URL('../data/', import.meta.url));

export interface SeedCategory {
  category_Name: string;
  /** The Model_IDs whose category list names it. */
  models: string[];
}

export interface Seed {
  models: TextRecord[];
  categories: SeedCategory[];
  recipes: TextRecord[];
  /** Fingerprint of the data files: a stored database made from other data is seeded anew. */
  hash: string;
}

function readJson(dir: string, file: string): { text: string; value: unknown } {
  const text = readFileSync(join(dir, file), 'utf8');
  return { text, value: JSON.parse(text) };
}

/** Checks a list of records whose every value is a text and whose `key` is set. */
export function textRecords(value: unknown, file: string, key: string): TextRecord[] {
  if (!Array.isArray(value)) throw new Error(`${file}: expected a list`);
  return value.map((entry, i) => {
    if (!entry || typeof entry !== 'object') throw new Error(`${file}[${i}]: expected an object`);
    const record: TextRecord = {};
    for (const [k, v] of Object.entries(entry)) {
      if (typeof v !== 'string') throw new Error(`${file}[${i}].${k}: every value is a text`);
      record[k] = v;
    }
    if (!record[key]) throw new Error(`${file}[${i}]: ${key} missing`);
    return record;
  });
}

/** Checks a list of categories, each with the models that list it. */
export function categoryRecords(value: unknown, file: string): SeedCategory[] {
  if (!Array.isArray(value)) throw new Error(`${file}: expected a list`);
  return (value as SeedCategory[]).map((c, i) => {
    if (typeof c?.category_Name !== 'string' || !Array.isArray(c.models)) {
      throw new Error(`${file}[${i}]: expected category_Name and models`);
    }
    return { category_Name: c.category_Name, models: c.models.map(String) };
  });
}

/** Reads and checks the seed files. */
export function loadSeed(dir: string = DEFAULT_SEED_DIR): Seed {
  const models = readJson(dir, 'models.json');
  const categories = readJson(dir, 'categories.json');
  const recipes = readJson(dir, 'recipes.json');
  const cats = categoryRecords(categories.value, 'categories.json');
  const hash = createHash('sha256').update(models.text).update(categories.text).update(recipes.text)
    .digest('hex').slice(0, 16);
  return {
    models: textRecords(models.value, 'models.json', 'Model_ID'),
    categories: cats,
    recipes: textRecords(recipes.value, 'recipes.json', 'Recipe_ID'),
    hash,
  };
}

/** Lists a category for its models; a model that lists it already keeps its place. */
export function putCategory(db: Db, category: SeedCategory, position: number): void {
  for (const model of category.models) {
    db.run('INSERT OR IGNORE INTO model_categories (model_id, category_Name, position) VALUES (?, ?, ?)',
      [model, category.category_Name, position]);
  }
}

/** Creates the tables of an empty database and fills them with the seed. */
export function seedDb(db: Db, seed: Seed): void {
  db.transaction(() => {
    for (const statement of SCHEMA.split(';').map((s) => s.trim()).filter(Boolean)) db.run(statement);
    db.run('INSERT INTO meta (key, value) VALUES (?, ?), (?, ?)',
      ['schema', SCHEMA_VERSION, 'seed', seed.hash]);
    seed.models.forEach((m, i) => putModel(db, m, i));
    seed.categories.forEach((c, i) => putCategory(db, c, i));
    seed.recipes.forEach((r, i) => putRecipe(db, r, i));
  });
}

/** Whether a stored database was made by this schema from this seed. */
export function matchesSeed(db: Db, seed: Seed): boolean {
  try {
    const rows = db.all<{ key: string; value: string }>('SELECT key, value FROM meta');
    const meta = Object.fromEntries(rows.map((r) => [r.key, r.value]));
    return meta.schema === SCHEMA_VERSION && meta.seed === seed.hash;
  } catch {
    return false;
  }
}
