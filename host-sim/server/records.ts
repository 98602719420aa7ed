// The host's records as they are stored and as the replies carry them:
// recipes, models and categories. Every value of a record is a text.
import type { Db, Param, Row } from './db.ts';
import type { TextRecord } from './types.ts';

export type { TextRecord };

/** The fields of a recipe record that have columns of their own, in reply order. */
export const RECIPE_FIELDS = [
  'Recipe_ID', 'Recipe_Name', 'Ingredient', 'Cooking_Steps', 'Cooking_Code', 'Model',
  'Is_VEG', 'Is_Healthy', 'Is_Favourite', 'Is_User_Created', 'Time_Taken', 'serve',
  'Reminder', 'Chef_Name', 'Mode', 'Category',
] as const;

const COLUMN_LIST = RECIPE_FIELDS.join(', ');
const PLACEHOLDERS = RECIPE_FIELDS.map(() => '?').join(', ');

/** "TRUE" for the flag texts "TRUE" and "true"; the host keeps both letter cases. */
export const isTrue = (flag: unknown): boolean => typeof flag === 'string' && flag.toUpperCase() === 'TRUE';

/** A comma list of model ids, each trimmed, blanks dropped. */
export function splitModels(model: string | undefined): string[] {
  return (model ?? '').split(',').map((m) => m.trim()).filter(Boolean);
}

/** The host's own category field: names joined by "|". */
export function splitCategories(category: string | undefined): string[] {
  return (category ?? '').split('|').map((c) => c.trim()).filter(Boolean);
}

/** Stores a recipe record (new or replacing the one of its id) with its model and category links. */
export function putRecipe(db: Db, record: TextRecord, position: number): void {
  const id = record.Recipe_ID;
  const extra: TextRecord = {};
  for (const [k, v] of Object.entries(record)) {
    if (!(RECIPE_FIELDS as readonly string[]).includes(k)) extra[k] = v;
  }
  const values: Param[] = RECIPE_FIELDS.map((f) => (record[f] === undefined ? null : String(record[f])));
  db.transaction(() => {
    db.run('DELETE FROM recipes WHERE Recipe_ID = ?', [id]);
    db.run(`INSERT INTO recipes (${COLUMN_LIST}, position, extra) VALUES (${PLACEHOLDERS}, ?, ?)`,
      [...values, position, JSON.stringify(extra)]);
    for (const m of new Set(splitModels(record.Model))) {
      db.run('INSERT INTO recipe_models (recipe_id, model_id) VALUES (?, ?)', [id, m]);
    }
    for (const c of new Set(splitCategories(record.Category))) {
      db.run('INSERT INTO recipe_categories (recipe_id, category) VALUES (?, ?)', [id, c]);
    }
  });
}

/** A stored row as the record the replies carry; a field without a value is left out. */
export function recipeFromRow(row: Row): TextRecord {
  const record: TextRecord = {};
  for (const f of RECIPE_FIELDS) {
    const v = row[f];
    if (v !== null && v !== undefined) record[f] = String(v);
  }
  const extra = JSON.parse(String(row.extra ?? '{}')) as TextRecord;
  return { ...record, ...extra };
}

export interface RecipeFilter {
  /** Recipes that suit this model; the empty text means every model. */
  model?: string;
  /** Recipes of this category. */
  category?: string;
  favourites?: boolean;
  own?: boolean;
}

/** The recipes that pass the filter, in the order of the seed data. */
export function findRecipes(db: Db, filter: RecipeFilter = {}): TextRecord[] {
  const where: string[] = [];
  const params: Param[] = [];
  if (filter.model) {
    where.push('Recipe_ID IN (SELECT recipe_id FROM recipe_models WHERE model_id = ?)');
    params.push(filter.model);
  }
  if (filter.category !== undefined) {
    where.push('Recipe_ID IN (SELECT recipe_id FROM recipe_categories WHERE category = ?)');
    params.push(filter.category);
  }
  if (filter.favourites) where.push("upper(Is_Favourite) = 'TRUE'");
  if (filter.own) where.push("upper(Is_User_Created) = 'TRUE'");
  const sql = `SELECT * FROM recipes${where.length ? ' WHERE ' + where.join(' AND ') : ''} ORDER BY position, Recipe_ID`;
  return db.all(sql, params).map(recipeFromRow);
}

export function findRecipe(db: Db, id: string): TextRecord | undefined {
  const row = db.get('SELECT * FROM recipes WHERE Recipe_ID = ?', [id]);
  return row && recipeFromRow(row);
}

export function putModel(db: Db, record: TextRecord, position: number): void {
  db.run('INSERT OR REPLACE INTO models (Model_ID, position, record) VALUES (?, ?, ?)',
    [record.Model_ID, position, JSON.stringify(record)]);
}

export function allModels(db: Db): TextRecord[] {
  return db.all<{ record: string }>('SELECT record FROM models ORDER BY position')
    .map((r) => JSON.parse(r.record) as TextRecord);
}

export function findModel(db: Db, id: string): TextRecord | undefined {
  const row = db.get<{ record: string }>('SELECT record FROM models WHERE Model_ID = ?', [id]);
  return row && (JSON.parse(row.record) as TextRecord);
}

/** The category records of a model, in seed order; the empty text gives every category once. */
export function categoriesOf(db: Db, model: string): { category_Name: string }[] {
  const rows = model
    ? db.all<{ category_Name: string }>(
      'SELECT category_Name FROM model_categories WHERE model_id = ? ORDER BY position', [model])
    : db.all<{ category_Name: string }>(
      'SELECT category_Name FROM model_categories GROUP BY category_Name ORDER BY min(position)');
  return rows.map((r) => ({ category_Name: r.category_Name }));
}
