// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { runCommand } from '../../host-sim/server/commands';
import { loadSql, openDb, type Db } from '../../host-sim/server/db';
import { findRecipe, findRecipes } from '../../host-sim/server/records';
import { loadFixture } from '../../host-sim/server/fixtures';
import { loadSeed, seedDb, type Seed } from '../../host-sim/server/seed';
import { OWN_WITHOUT_PICTURES } from '../browser/fixtures/hostRecords';
import { recipeSavePayload } from '../../src/core/payloads';
import { HOST_PICTURES_META, hostPage } from '../../host-sim/server/html';
import { PICTURES_PREFIX } from '../../host-sim/server/settings';
import { PICTURE_FOLDER_SETTING } from '../../src/core/paths';

/**
 * SQL and seed are loaded once for the file and shared; db, folder and logs are replaced before a
 * test, so changes to them do not carry over.
 */
let SQL: SqlJsStatic;
let seed: Seed;
let db: Db;
/**
 * The picture folder as a map from file name to bytes. The host reaches it only through the
 * callbacks passed in send, so a test can check the exact files left.
 */
let folder: Map<string, Buffer>;
let logs: string[];

beforeAll(async () => { SQL = await loadSql(); seed = loadSeed(); });
// Own recipes kept from before, so a new one goes after them.
beforeEach(() => { db = openDb(SQL); seedDb(db, seed); loadFixture(db, OWN_WITHOUT_PICTURES); folder = new Map(); logs = []; });

/**
 * Runs a command on the current db with a fixed time. The three picture callbacks all work on the
 * same map, so a picture written by one command is there for the next.
 */
function send(commandType: string, payload: unknown = null) {
  return runCommand(db, commandType, payload, {
    now: 1_000, log: (l) => logs.push(l),
    removePicture: (f) => { folder.delete(f); },
    readPicture: (f) => folder.get(f), writePicture: (f, b) => { folder.set(f, b); },
  });
}
/**
 * For commands that must answer. If no reply comes, reading data from undefined throws and the
 * test fails there, so commands that answer nothing use send directly.
 */
const dataOf = (type: string, payload: unknown = null) => (send(type, payload)[0]?.response as { data: unknown }).data;

/** What the web side sends for a save, parsed as the host parses it. */
function save(over: Partial<Parameters<typeof recipeSavePayload>[0]> = {}) {
  // The overrides are spread last and win over the defaults: save({ Recipe_ID: '101' }) keeps the
  // name Dal and changes only the id. The result is parsed again because the builder returns text.
  return JSON.parse(recipeSavePayload({
    Recipe_ID: '503', Recipe_Name: 'Dal', Model: 'KG25G', Ingredient: '*Onion-2 Cup', Time_Taken: '15',
    Is_Veg: 'FALSE', serve: '4', Is_Favourite: 'FALSE', Cooking_Steps: '*Cook', ...over,
  })) as unknown;
}

describe('own recipes at the host', () => {
  test('the highest id, a new recipe under the next id, its picture, and the name count', () => {
    const max = Number(dataOf('GET_MAX_RECIPE_ID'));
    expect(max).toBeGreaterThanOrEqual(502);
    // The picked picture is stored as temp.jpeg, whatever id was sent, because the recipe is not
    // saved yet. Adding the recipe then moves it to its own name, and the key list below shows
    // that no temp.jpeg stays behind.
    send('PICK_IMAGE', { recipe_id: String(max + 1) });
    expect(folder.get('temp.jpeg')?.length).toBeGreaterThan(100);
    expect(dataOf('ADD_RECIPE', save({ Recipe_ID: String(max + 1), Recipe_Name: 'Dal "x" <b>it</b>' }))).toBe(String(max + 1));
    const stored = findRecipe(db, String(max + 1))!;
    expect(stored).toMatchObject({ Recipe_Name: 'Dal "x" <b>it</b>', Is_VEG: 'FALSE', Is_User_Created: 'TRUE', Reminder: 'FALSE', Time_Taken: '15' });
    expect(findRecipes(db, { model: 'KG25G', own: true }).map((r) => r.Recipe_ID)).toContain(String(max + 1));
    expect([...folder.keys()]).toEqual([`${max + 1}.jpeg`]);
    // The name check ignores case and outer spaces, so this spelling still counts the recipe just
    // stored. The count is returned as text, and quotes in a name are compared as plain
    // characters.
    expect(dataOf('CHECK_RECIPE_NAME', { recipe_name: ' dal "X" <b>IT</b>' })).toBe('1');
    expect(dataOf('CHECK_RECIPE_NAME', { recipe_name: "x' OR '1'='1" })).toBe('0');
  });

  // 0 and abc are no usable ids, and 101 belongs to a built-in recipe. With a highest id of 502
  // all three would be stored as 503, and the returned id is how the caller learns of it. Recipe
  // 101 is compared before and after.
  test.each([['0'], ['101'], ['abc']])('an add under the unusable id %j is stored under the next free id, never over another', (id) => {
    const before = findRecipe(db, '101');
    const max = Number(dataOf('GET_MAX_RECIPE_ID'));
    expect(dataOf('ADD_RECIPE', save({ Recipe_ID: id }))).toBe(String(max + 1));
    expect(findRecipe(db, '101')).toEqual(before);
  });

  test('an update replaces an own recipe and keeps its place; a built-in or missing one answers "Fail"', () => {
    const own = findRecipes(db, { own: true })[0]!;
    expect(dataOf('UPDATE_RECIPE', save({ Recipe_ID: own.Recipe_ID, Recipe_Name: 'Renamed', Is_Favourite: 'TRUE' }))).toBe(own.Recipe_ID);
    expect(findRecipe(db, own.Recipe_ID)).toMatchObject({ Recipe_Name: 'Renamed', Is_Favourite: 'TRUE' });
    // The updated recipe was first among the own ones and must be first again, so an update may
    // not move it to the end.
    expect(findRecipes(db, { own: true })[0]!.Recipe_ID).toBe(own.Recipe_ID);
    // Recipe 101 exists but is built in, and 9999 does not exist. Both get the same answer, the
    // text Fail in place of an id.
    expect(dataOf('UPDATE_RECIPE', save({ Recipe_ID: '101' }))).toBe('Fail');
    expect(dataOf('UPDATE_RECIPE', save({ Recipe_ID: '9999' }))).toBe('Fail');
    expect(findRecipe(db, '101')!.Is_User_Created.toUpperCase()).toBe('FALSE');
  });

  test('DELETE_IMAGE drops the picked picture and answers nothing', () => {
    // Nothing is saved in between, so the picture is still the temporary one when the delete
    // arrives with id 503.
    send('PICK_IMAGE', { recipe_id: '503' });
    expect(send('DELETE_IMAGE', { model_id: 'KG25G', recipe_id: '503' })).toEqual([]);
    expect(folder.size).toBe(0);
  });

  test('DELETE_IMAGE deletes by id, as a phone does: a saved recipe\'s picture goes too; ids that are no digits name none', () => {
    for (const name of ['501.jpeg', '502.jpeg', 'x.jpeg']) folder.set(name, Buffer.from('p'));
    send('DELETE_IMAGE', { model_id: 'KG25G', recipe_id: '501' });
    expect([...folder.keys()]).toEqual(['502.jpeg', 'x.jpeg']);
    // Neither a name that matches a file, nor a path, nor an empty id may remove anything: x.jpeg
    // and 502.jpeg both have to survive.
    for (const id of ['x', '../502', '']) send('DELETE_IMAGE', { model_id: 'KG25G', recipe_id: id });
    expect([...folder.keys()]).toEqual(['502.jpeg', 'x.jpeg']);
  });
});

describe('the page the simulated host hands out', () => {
  test('names the host\'s picture route as the user picture folder, replacing a device one, once', () => {
    expect(HOST_PICTURES_META).toBe(`<meta name="${PICTURE_FOLDER_SETTING}" content="${PICTURES_PREFIX}" />`);
    const html = `<html><head><meta name="${PICTURE_FOLDER_SETTING}" content="file:///sdcard/Pictures/" /></head></html>`;
    const out = hostPage(html);
    expect(out).toContain(HOST_PICTURES_META);
    expect(out).not.toContain('file:///');
    // A second pass must change nothing, which shows that the tag is replaced and not added again.
    expect(hostPage(out)).toBe(out);
    // A page without the tag gets one. The global match counts all occurrences, so a doubled tag
    // would fail.
    expect(hostPage('<html><head></head></html>').match(/user-picture-folder/g)).toHaveLength(1);
  });
});
