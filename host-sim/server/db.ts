// A thin layer over sql.js (SQLite compiled to WebAssembly). Every value from
// outside reaches SQL as a bound parameter; statement texts are constants of
// this folder only.
import initSqlJs from 'sql.js';
import type { BindParams, Database, SqlJsStatic, SqlValue } from 'sql.js';

export type Param = string | number | null;
export type Row = Record<string, SqlValue>;

export interface Db {
  /** Every row of a query. */
  all<T extends object = Row>(sql: string, params?: readonly Param[]): T[];
  /** The first row of a query, if any. */
  get<T extends object = Row>(sql: string, params?: readonly Param[]): T | undefined;
  /** Runs one statement; returns the number of rows it changed. */
  run(sql: string, params?: readonly Param[]): number;
  /** Runs `fn` inside one transaction, rolled back when it throws. */
  transaction<T>(fn: () => T): T;
  /** The whole database as SQLite file bytes. */
  bytes(): Uint8Array;
  close(): void;
}

let sqlModule: Promise<SqlJsStatic> | undefined;

/** Loads the SQLite engine once per process. */
export function loadSql(): Promise<SqlJsStatic> {
  sqlModule ??= initSqlJs();
  return sqlModule;
}

/** Opens a database in memory, empty or from SQLite file bytes. */
export function openDb(SQL: SqlJsStatic, fileBytes?: Uint8Array): Db {
  const db: Database = new SQL.Database(fileBytes);
  db.run('PRAGMA foreign_keys = ON');
  let depth = 0;

  const all = <T extends object>(sql: string, params: readonly Param[] = []): T[] => {
    const stmt = db.prepare(sql);
    try {
      stmt.bind(params as BindParams);
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      stmt.free();
    }
  };

  return {
    all,
    get: <T extends object>(sql: string, params: readonly Param[] = []) => all<T>(sql, params)[0],
    run(sql, params = []) {
      db.run(sql, params as BindParams);
      return db.getRowsModified();
    },
    transaction(fn) {
      if (depth > 0) return fn();
      db.run('BEGIN');
      depth++;
      try {
        const result = fn();
        db.run('COMMIT');
        return result;
      } catch (e) {
        db.run('ROLLBACK');
        throw e;
      } finally {
        depth--;
      }
    },
    bytes: () => db.export(),
    close: () => db.close(),
  };
}

/** Bumped whenever the tables change; a stored database of another version is seeded anew. */
export const SCHEMA_VERSION = '1';

export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE models (
  Model_ID TEXT PRIMARY KEY, position INTEGER NOT NULL, record TEXT NOT NULL
);
CREATE TABLE model_categories (
  model_id TEXT NOT NULL, category_Name TEXT NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (model_id, category_Name)
);
CREATE TABLE recipes (
  Recipe_ID TEXT PRIMARY KEY, position INTEGER NOT NULL,
  Recipe_Name TEXT NOT NULL, Ingredient TEXT, Cooking_Steps TEXT, Cooking_Code TEXT, Model TEXT,
  Is_VEG TEXT, Is_Healthy TEXT, Is_Favourite TEXT, Is_User_Created TEXT, Time_Taken TEXT, serve TEXT,
  Reminder TEXT, Chef_Name TEXT, Mode TEXT, Category TEXT,
  extra TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE recipe_models (
  recipe_id TEXT NOT NULL REFERENCES recipes(Recipe_ID) ON DELETE CASCADE, model_id TEXT NOT NULL,
  PRIMARY KEY (recipe_id, model_id)
);
CREATE INDEX recipe_models_by_model ON recipe_models (model_id);
CREATE TABLE recipe_categories (
  recipe_id TEXT NOT NULL REFERENCES recipes(Recipe_ID) ON DELETE CASCADE, category TEXT NOT NULL,
  PRIMARY KEY (recipe_id, category)
);
CREATE TABLE reminders (
  recipe_id TEXT PRIMARY KEY, recipe_name TEXT NOT NULL, set_at INTEGER NOT NULL, ends_at INTEGER NOT NULL
);
CREATE TABLE shopping_rows (
  id INTEGER PRIMARY KEY AUTOINCREMENT, list_id TEXT NOT NULL, item TEXT NOT NULL,
  time_stamp TEXT NOT NULL, day TEXT NOT NULL, created INTEGER NOT NULL
);
CREATE TABLE search_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT, search_text TEXT NOT NULL UNIQUE, at INTEGER NOT NULL
);
CREATE TABLE recent_recipes (
  id INTEGER PRIMARY KEY AUTOINCREMENT, recipe_id TEXT NOT NULL UNIQUE, at INTEGER NOT NULL
);
CREATE TABLE shares (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, text TEXT NOT NULL, at INTEGER NOT NULL);
CREATE TABLE events (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, detail TEXT NOT NULL, at INTEGER NOT NULL);
`;
