// The one place where picture paths are built from outside data (recipe and
// category names, model thumbnails, recipe ids). A name becomes one encoded
// path segment, so "/", "..", "?" or "#" in host data can never reach another
// folder or change the address; a model thumbnail must be a plain base name
// or the model's fallback picture is used.
import { flagOf } from './recipeTypes';
import { displayText } from './hostText';
import { getImageName } from './imageNames';

const IMG = 'assets/img/';

/** Shown while a recipe or category picture loads and when it is missing. */
export const RECIPE_PICTURE_FALLBACK = `${IMG}UserRecipeImage_1.jpg`;
/** Shown while a planned meal's picture loads, when it is missing and on every empty slot. */
export const MEAL_PICTURE_FALLBACK = `${IMG}meal.png`;
export const LOADING_PICTURE = `${IMG}loading_blue.png`;

/**
 * The model pictures' fallback: a drawn oven, inline so it cannot be missing
 * itself. Mid-grey strokes read on both the day and the night sheet.
 */
export const MODEL_PICTURE_FALLBACK = 'data:image/svg+xml,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#8a7d71" stroke-width="2.5">'
  + '<rect x="4" y="10" width="40" height="28" rx="3"/><rect x="9" y="15" width="22" height="18" rx="1.5"/>'
  + '<path d="M36 16v2M36 22v2M36 28v2"/></svg>',
);

/** The app's picture folder on the device, where the host keeps own-recipe pictures. */
export const USER_PICTURE_FOLDER = 'file:///storage/emulated/0/Android/data/com.kestova.kestovaCucinovas/files/Pictures/';

/**
 * The entry page may name another picture folder (a meta element); a host
 * that serves the pictures over its own address sets it. Only a folder,
 * ending in "/", is taken; anything else keeps the device folder.
 */
export const PICTURE_FOLDER_SETTING = 'user-picture-folder';

export function userPictureFolder(doc: Document | undefined = globalThis.document): string {
  const value = doc?.querySelector(`meta[name="${PICTURE_FOLDER_SETTING}"]`)?.getAttribute('content');
  return value && value.endsWith('/') ? value : USER_PICTURE_FOLDER;
}

const THUMBNAIL = /^[A-Za-z0-9_]+$/;

/** A model thumbnail that may be used in a path or a class name. */
export function isPlainThumbnail(thumbnail: unknown): thumbnail is string {
  return typeof thumbnail === 'string' && THUMBNAIL.test(thumbnail);
}

/**
 * One path segment: every character that could end or leave it is encoded.
 * Read as display text first, so a lone surrogate cannot make the encoder throw.
 */
function segment(text: unknown): string {
  return encodeURIComponent(displayText(text));
}

/** A built-in recipe's package picture. */
export function recipePicturePath(recipeName: unknown): string {
  return `${IMG}${segment(getImageName(recipeName))}.png`;
}

/** A category tile's package picture. */
export function categoryPicturePath(categoryName: unknown): string {
  return `${IMG}category_images/${segment(getImageName(categoryName))}.jpg`;
}

/** An own recipe's id as the host names its picture file: digits only (a text or a whole number). */
function pictureId(recipeId: unknown): string | undefined {
  if (typeof recipeId === 'number') return Number.isSafeInteger(recipeId) && recipeId >= 0 ? String(recipeId) : undefined;
  return typeof recipeId === 'string' && /^[0-9]+$/.test(recipeId) ? recipeId : undefined;
}

/**
 * An own recipe's picture in the device folder; `hash` makes it load again
 * after a change. An id that is not all digits names no picture file of the
 * host: the recipe fallback picture shows.
 */
export function userPicturePath(recipeId: unknown, hash: unknown, folder = userPictureFolder()): string {
  const id = pictureId(recipeId);
  return id === undefined ? RECIPE_PICTURE_FALLBACK : `${folder}${id}.jpeg#${segment(hash)}`;
}

/** The picture being attached in the editor, which the host keeps as "temp.jpeg" until the recipe is saved. */
export function attachedPicturePath(hash: unknown, folder = userPictureFolder()): string {
  return `${folder}temp.jpeg#${segment(hash)}`;
}

/** A model's list and popup icon. */
export function modelIconPath(thumbnail: unknown): string {
  return isPlainThumbnail(thumbnail) ? `${IMG}MWO_Icon/${thumbnail}.png` : MODEL_PICTURE_FALLBACK;
}

/** A model's control-panel photo. */
export function panelPhotoPath(thumbnail: unknown): string {
  return isPlainThumbnail(thumbnail) ? `${IMG}mwo_panels/panel_${thumbnail}.jpg` : MODEL_PICTURE_FALLBACK;
}

/**
 * The picture of a recipe row: an own recipe's user picture, a built-in
 * recipe's package picture, none for any other `Is_User_Created`.
 */
export function recipeRowPicture(
  recipe: { Recipe_ID?: unknown; Recipe_Name?: unknown; Is_User_Created?: unknown },
  hash: unknown,
): string | undefined {
  const own = flagOf(recipe.Is_User_Created);
  if (own === true) return userPicturePath(recipe.Recipe_ID, hash);
  if (own === false) return recipePicturePath(recipe.Recipe_Name);
  return undefined;
}
