// The host's side of own recipes: listing and deleting them, storing a new
// or changed one, the name count, the highest id, and the picture the owner
// "picks" (one of our own package pictures, copied into the user picture
// folder as temp.jpeg).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.ts';
import { data, field } from './payload.ts';
import { findRecipe, findRecipes, isTrue, putRecipe } from './records.ts';
import type { CommandContext, Handlers, NativeReply, TextRecord } from './types.ts';

/** Where the phone's picker would leave the chosen picture. */
export const PICKED_PICTURE = 'temp.jpeg';
/** The picture the simulated picker "chooses": one of the app's own drawings. */
const PICKER_SOURCE = fileURLToPath(new URL('../../public/assets/img/category_images/breakfast.jpg', import.meta.url));
const DEVICE_FOLDER = 'file:///storage/emulated/0/Android/data/com.kestova.kestovaCucinovas/files/Pictures/';

const text = (payload: unknown, key: string): string => field(payload, key) ?? '';

export function maxRecipeId(db: Db): number {
  const row = db.get<{ max: number | null }>(
    "SELECT MAX(CAST(Recipe_ID AS INTEGER)) AS max FROM recipes WHERE Recipe_ID GLOB '[0-9]*'");
  return Number(row?.max ?? 0);
}

function nextPosition(db: Db): number {
  const row = db.get<{ pos: number | null }>('SELECT MAX(position) AS pos FROM recipes');
  return Number(row?.pos ?? -1) + 1;
}

/** The stored form of a save payload: the veg flag under the name every reader uses. */
function recordOf(payload: unknown, id: string, kept?: TextRecord): TextRecord {
  return {
    Recipe_ID: id,
    Recipe_Name: text(payload, 'Recipe_Name'),
    Ingredient: text(payload, 'Ingredient'),
    Cooking_Steps: text(payload, 'Cooking_Steps'),
    Cooking_Code: kept?.Cooking_Code ?? '',
    Model: text(payload, 'Model'),
    Is_VEG: isTrue(text(payload, 'Is_Veg')) ? 'TRUE' : 'FALSE',
    Is_Healthy: kept?.Is_Healthy ?? 'FALSE',
    Is_Favourite: isTrue(text(payload, 'Is_Favourite')) ? 'TRUE' : 'FALSE',
    Is_User_Created: 'TRUE',
    Time_Taken: text(payload, 'Time_Taken'),
    serve: text(payload, 'serve'),
    // A running reminder stays with the recipe; the payload's "null" is no flag.
    Reminder: kept?.Reminder ?? 'FALSE',
    Chef_Name: text(payload, 'Chef_Name'),
    Mode: text(payload, 'Mode'),
    Category: text(payload, 'Category'),
  };
}

/** The picked picture becomes the saved recipe's own. */
function keepPickedPicture(ctx: CommandContext, id: string): void {
  const bytes = ctx.readPicture?.(PICKED_PICTURE);
  if (!bytes) return;
  ctx.writePicture?.(`${id}.jpeg`, bytes);
  ctx.removePicture(PICKED_PICTURE);
}

export function addRecipe(ctx: CommandContext): NativeReply[] {
  const { db, commandType, payload, log } = ctx;
  if (text(payload, 'Recipe_Name') === '') {
    log('ADD_RECIPE: no Recipe_Name; nothing stored');
    return data(commandType, 'Fail');
  }
  // An id that is no positive number or is taken already gets the next free one,
  // so a new recipe never replaces a stored one.
  let id = text(payload, 'Recipe_ID');
  if (!/^[1-9][0-9]*$/.test(id) || findRecipe(db, id)) {
    const given = id;
    id = String(maxRecipeId(db) + 1);
    log(`ADD_RECIPE: id ${JSON.stringify(given)} unusable; stored as ${id}`);
  }
  putRecipe(db, recordOf(payload, id), nextPosition(db));
  keepPickedPicture(ctx, id);
  return data(commandType, id);
}

export function updateRecipe(ctx: CommandContext): NativeReply[] {
  const { db, commandType, payload, log } = ctx;
  const id = text(payload, 'Recipe_ID');
  const stored = findRecipe(db, id);
  if (!stored || !isTrue(stored.Is_User_Created) || text(payload, 'Recipe_Name') === '') {
    log(`UPDATE_RECIPE: ${JSON.stringify(id)} is no own recipe (or the name is empty); nothing changed`);
    return data(commandType, 'Fail');
  }
  const position = db.get<{ position: number }>('SELECT position FROM recipes WHERE Recipe_ID = ?', [id])?.position ?? nextPosition(db);
  putRecipe(db, recordOf(payload, id, stored), position);
  keepPickedPicture(ctx, id);
  return data(commandType, id);
}

export function checkRecipeName({ db, commandType, payload }: CommandContext): NativeReply[] {
  const row = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM recipes WHERE lower(trim(Recipe_Name)) = lower(trim(?))',
    [text(payload, 'recipe_name')]);
  return data(commandType, String(row?.n ?? 0));
}

export function getMaxRecipeId({ db, commandType }: CommandContext): NativeReply[] {
  return data(commandType, String(maxRecipeId(db)));
}

export function pickImage(ctx: CommandContext): NativeReply[] {
  let bytes: Buffer;
  try {
    bytes = readFileSync(PICKER_SOURCE);
  } catch {
    ctx.log('PICK_IMAGE: the picker picture is missing; nothing picked');
    return [];
  }
  ctx.writePicture?.(PICKED_PICTURE, bytes);
  return [{ commandType: ctx.commandType, response: { PICK_IMAGE: `${DEVICE_FOLDER}${PICKED_PICTURE}` } }];
}

/**
 * Drops the picture filed under the payload's id, as a phone deletes by id,
 * whether or not a recipe is stored under it; and the picked one, which
 * belongs to the unsaved recipe. An id that is not all digits names no file.
 */
export function deleteImage(ctx: CommandContext): NativeReply[] {
  const id = text(ctx.payload, 'recipe_id');
  if (/^[0-9]+$/.test(id)) ctx.removePicture(`${id}.jpeg`);
  else ctx.log(`DELETE_IMAGE: ${JSON.stringify(id)} names no picture; only the picked one dropped`);
  ctx.removePicture(PICKED_PICTURE);
  return [];
}

// Only own recipes can be deleted; "undefined" stands for all of them.
export function deleteRecipe({ db, commandType, payload, removePicture, log }: CommandContext): NativeReply[] {
  const id = text(payload, 'recipe_id');
  const all = id === 'undefined';
  const one = all ? undefined : findRecipe(db, id);
  const doomed = all ? findRecipes(db, { own: true }) : one && isTrue(one.Is_User_Created) ? [one] : [];
  for (const r of doomed) {
    db.run('DELETE FROM recipes WHERE Recipe_ID = ?', [r.Recipe_ID]);
    db.run('DELETE FROM reminders WHERE recipe_id = ?', [r.Recipe_ID]);
  }
  for (const r of doomed) removePicture(`${r.Recipe_ID}.jpeg`);
  if (!all && doomed.length === 0) log(`DELETE_RECIPE: ${JSON.stringify(id)} is no own recipe; nothing deleted`);
  return data(commandType, all || doomed.length ? 'ok' : 'Fail');
}

export const OWN_RECIPE_HANDLERS: Handlers = {
  GET_MANUAL_RECIPE_LIST: ({ db, commandType }) => data(commandType, findRecipes(db, { own: true })),
  DELETE_RECIPE: deleteRecipe,
  ADD_RECIPE: addRecipe,
  UPDATE_RECIPE: updateRecipe,
  CHECK_RECIPE_NAME: checkRecipeName,
  GET_MAX_RECIPE_ID: getMaxRecipeId,
  PICK_IMAGE: pickImage,
  DELETE_IMAGE: deleteImage,
};
