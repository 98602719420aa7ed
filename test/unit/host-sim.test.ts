// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { HANDLERS, mergeHandlers, runCommand, type NativeReply } from '../../host-sim/server/commands';
import { loadSql, openDb, type Db } from '../../host-sim/server/db';
import { loadFixture } from '../../host-sim/server/fixtures';
import { injectBridgeTag, BRIDGE_TAG } from '../../host-sim/server/html';
import { isPictureName } from '../../host-sim/server/pictures';
import { RECIPE_FIELDS, splitModels } from '../../host-sim/server/records';
import { loadSeed, seedDb, type Seed } from '../../host-sim/server/seed';
import { isValidSessionId, sessionIdFromCookie } from '../../host-sim/server/sessions';
import { dumpState } from '../../host-sim/server/state';
import { recipePicturePath } from '../../src/core/paths';
import * as fixtures from '../browser/fixtures/hostRecords';

/**
 * Record fields are texts throughout, flags and numbers included, such as 'TRUE' or '25'.
 * Comparisons in the tests are therefore text comparisons.
 */
type Rec = Record<string, string>;

/**
 * The SQL engine and the seed are loaded once and shared, so tests must not change `seed`. The
 * database, `logs` and `removed` are made anew for each test.
 */
let SQL: SqlJsStatic;
let seed: Seed;
let db: Db;
let logs: string[];
let removed: string[];
const T0 = new Date(2025, 11, 26, 10, 30).getTime();
const MIN = 60_000;

beforeAll(async () => {
  SQL = await loadSql();
  seed = loadSeed();
});

// Each test starts from a freshly seeded database, so it may mark, delete or add without undoing
// it. Hooks inside a `describe` run after this one and can rely on `db` being open.
beforeEach(() => {
  db = openDb(SQL);
  seedDb(db, seed);
  logs = [];
  removed = [];
});

/**
 * Runs one command as the host would, but with the clock passed in and the side effects collected:
 * log lines go to `logs`, and picture names go to `removed` instead of being deleted from disk.
 * Time moves only when a test passes another `now`.
 */
function send(commandType: string, payload: unknown = null, now = T0): NativeReply[] {
  return runCommand(db, commandType, payload, {
    now,
    log: (line) => logs.push(line),
    removePicture: (file) => removed.push(file),
  });
}

/** `response.data` of the one reply a request gets. */
function dataOf(commandType: string, payload: unknown = null, now = T0): unknown {
  const replies = send(commandType, payload, now);
  // The checks run on every call, so a test that ignores the result still proves that the command
  // got exactly one reply under its own name.
  expect(replies).toHaveLength(1);
  expect(replies[0].commandType).toBe(commandType);
  return (replies[0].response as { data: unknown }).data;
}
const recipes = (commandType: string, payload: unknown) => dataOf(commandType, payload) as Rec[];
const ids = (list: Rec[]) => list.map((r) => r.Recipe_ID);
/**
 * The detail reply is keyed by the command's name, not by `data`. A recipe without a reply makes
 * this throw, so it serves only for ids that exist.
 */
const detail = (id: string) =>
  (send('GET_RECIPE_DETAIL', { recipe_id: id })[0].response as { GET_RECIPE_DETAIL: Rec }).GET_RECIPE_DETAIL;

describe('the handler table', () => {
  // Two separate functions, because equality of functions goes by identity. The merged table can
  // then show which feature each command came from.
  const none = () => [];
  const other = () => [];

  test('features with distinct commands merge into one table', () => {
    const merged = mergeHandlers({ GET_MODEL: none }, {}, { SPEAK: other, STOP: none });
    expect(merged).toEqual({ GET_MODEL: none, SPEAK: other, STOP: none });
  });

  test('a command two features handle stops the host at start', () => {
    // A plain object merge would let the later feature silently replace the earlier one. The error
    // names the command, so the clash can be found.
    expect(() => mergeHandlers({ GET_MODEL: none, SPEAK: none }, { SPEAK: other }))
      .toThrow('SPEAK is handled twice');
  });

  // A feature left out of the merge would answer nothing, and only the screens using it would notice.
  test('every feature\'s commands are handled', () => {
    // The names are compared in sorted order, so a new command has to be entered here at its
    // sorted place and not under its feature.
    expect(Object.keys(HANDLERS).sort()).toEqual([
      'ADD_ING_IN_SHOPPING_LIST', 'ADD_RECIPE', 'CHECK_RECIPE_NAME', 'CLOSE_APP', 'DELETE_HISTORY',
      'DELETE_IMAGE', 'DELETE_MEAL', 'DELETE_RECIPE', 'DELETE_SHOPPING_LIST', 'GET_ALL_RECIPE',
      'GET_FAVORITE_LIST', 'GET_MANUAL_RECIPE_LIST', 'GET_MAX_RECIPE_ID', 'GET_MEAL_LIST', 'GET_MODEL',
      'GET_MODEL_INFO', 'GET_RECIPE_CATEGORY', 'GET_RECIPE_DETAIL', 'GET_RECIPE_LIST', 'GET_RECIPE_LIST_FOR_PLANNER',
      'GET_RECOMMENDED_RECIPES', 'GET_SEARCH_HISTORY', 'GET_SHOPPING_LIST', 'GET_SUGGESTION_LIST', 'GET_VIDEO',
      'INSERT_MEAL', 'MARK_FAVORITE', 'OPEN_URL', 'PAUSE', 'PICK_IMAGE',
      'PUT_RECENT_RECIPE', 'PUT_SEARCH_HISTORY', 'RECOGNIZE', 'REMOVE_FAVORITE', 'SEARCH_RECIPE',
      'SET_REMINDER', 'SHARE', 'SPEAK', 'STOP', 'UPDATE_MEAL',
      'UPDATE_RECIPE', 'UPDATE_SHOPPING_LIST', 'WHAT_DO_YOU_HAVE',
    ]);
  });
});

describe('seed data', () => {
  test('models: at least four, "Other Models" among them, each with pictures, type and six or more buttons', () => {
    expect(seed.models.length).toBeGreaterThanOrEqual(4);
    expect(seed.models.map((m) => m.Model_ID)).toContain('Other Models');
    for (const m of seed.models) {
      // The pattern has no dot or slash, so a thumbnail is a bare name without folder or
      // extension.
      expect(m.ModelThumbnail).toMatch(/^[A-Za-z0-9_]+$/);
      expect(m.ModelType).not.toBe('');
      expect(m.PanelLayoutID).not.toBe('');
      // The buttons are separated by `|`, so six of them means at least five bars in the text.
      expect(m.PanelInfo.split('|').length).toBeGreaterThanOrEqual(6);
      expect(seed.categories.filter((c) => c.models.includes(m.Model_ID)).length).toBeGreaterThanOrEqual(8);
    }
  });

  test('recipes carry every field, with Cooking_Code parallel to Model where present', () => {
    expect(seed.recipes.length).toBeGreaterThanOrEqual(40);
    const modelIds = seed.models.map((m) => m.Model_ID);
    for (const r of seed.recipes) {
      // `Cooking_Code` is the one field a recipe may lack. The message names recipe and field,
      // which a loop over the whole seed would otherwise hide.
      for (const f of RECIPE_FIELDS.filter((f) => f !== 'Cooking_Code')) expect(r, `${r.Recipe_ID}.${f}`).toHaveProperty(f);
      // Each item is led by `*`, so splitting on it yields an empty first part. The ingredient
      // check in the next test drops that part with `slice(1)`.
      expect(r.Ingredient.startsWith('*')).toBe(true);
      expect(r.Cooking_Steps.startsWith('*')).toBe(true);
      for (const m of splitModels(r.Model)) expect(modelIds).toContain(m);
      // Codes belong to models by position: the third code is for the third model. A recipe for
      // five models therefore needs five entries, with `noCode` or a blank holding the place of a
      // missing one.
      if (r.Cooking_Code !== undefined) expect(r.Cooking_Code.split(',')).toHaveLength(r.Model.split(',').length);
    }
    // At least one recipe has to lack the field, so that the case of no code stays present in the
    // ordinary data.
    expect(seed.recipes.some((r) => r.Cooking_Code === undefined)).toBe(true);
  });

  test('is a catalogue as an owner meets it: plain names and flags, a code for each model of an auto-cook recipe, a picture for each, no favourites or own recipes yet', () => {
    for (const r of seed.recipes) {
      expect(r.Recipe_Name, r.Recipe_ID).toMatch(/^[A-Za-z0-9 ,()'&-]+$/);
      for (const flag of [r.Is_VEG, r.Is_Healthy, r.Is_Favourite, r.Is_User_Created, r.Reminder]) {
        expect(['TRUE', 'FALSE'], `${r.Recipe_ID} ${flag}`).toContain(flag);
      }
      // A flag set in the seed would break later tests that start from no favourites, no own
      // recipes and no running reminder.
      expect([r.Is_Favourite, r.Is_User_Created, r.Reminder], r.Recipe_ID).toEqual(['FALSE', 'FALSE', 'FALSE']);
      // Splitting and joining again gives the same text only when there are no stray blanks or
      // empty entries between the commas.
      expect(r.Model, r.Recipe_ID).toBe(splitModels(r.Model).join(','));
      // With no code at all the `?.` gives undefined, which is not `true`, so an auto-cook recipe
      // without codes fails too. `A 44` and `noCode` pass; a blank entry or a space after the
      // comma does not.
      if (r.Mode === 'Auto-cook') expect(r.Cooking_Code?.split(',').every((c) => /^([A-Z] \d\d|noCode)$/.test(c)), r.Recipe_ID).toBe(true);
      expect(`${r.Ingredient}${r.Cooking_Steps}`, r.Recipe_ID).not.toContain('\n');
      // The app splits an ingredient at its first "-": a name holds none.
      for (const item of r.Ingredient.split('*').slice(1)) expect(item, r.Recipe_ID).toMatch(/^[^-]+ - \S/);
      // An empty text becomes 0 and a word becomes NaN, and neither is greater than 0. The
      // reminder tests count on this field when no usable time is sent.
      expect(Number(r.Time_Taken), r.Recipe_ID).toBeGreaterThan(0);
      // The path is made for an address, with escapes, so it is decoded before looking on disk.
      // `public` is relative, so the tests have to be started from the project's root.
      expect(existsSync(join('public', decodeURIComponent(recipePicturePath(r.Recipe_Name)))), r.Recipe_Name).toBe(true);
    }
    // Every category a model lists holds recipes of that model.
    for (const c of seed.categories) {
      for (const m of c.models) {
        // Both fields are split into whole names, so a category matches only in full and not as
        // part of a longer name.
        const held = seed.recipes.filter((r) => splitModels(r.Model).includes(m) && r.Category.split('|').includes(c.category_Name));
        expect(held.length, `${c.category_Name} of ${m}`).toBeGreaterThan(0);
      }
    }
  });

  test('the test fixtures hold the texts the app must treat as data', () => {
    // A fixture may hold categories and no recipes, hence the empty list as a fallback. Seed and
    // fixtures are searched together, so it does not matter which of them carries an odd text.
    const odd = [...seed.recipes, ...Object.values(fixtures).flatMap((f) => f.recipes ?? [])];
    const names = odd.map((r) => r.Recipe_Name);
    expect(names).toContain('<img src=x onerror="window.__xss=1">Paneer Tikka');
    expect(names).toContain('<b>Bold</b> &amp; entity');
    // Exactly one name has both a double quote and a backslash, the pair that breaks careless
    // quoting in JSON or script text.
    expect(names.filter((n) => n.includes('"') && n.includes('\\'))).toHaveLength(1);
    const flags = odd.flatMap((r) => [r.Is_VEG, r.Is_Healthy, r.Is_Favourite, r.Is_User_Created]);
    // Both spellings of each flag have to occur, so that code comparing only with 'TRUE' shows up.
    for (const f of ['TRUE', 'true', 'FALSE', 'false']) expect(flags).toContain(f);
    const ingredients = odd.map((r) => r.Ingredient).join('');
    // A range such as ` - 2-3 ` has a second dash after the one that ends the name. Splitting at
    // each dash would cut the amount in two.
    expect(ingredients).toMatch(/ - \d+-\d+ /);
    expect(ingredients).toContain('"');
    expect(ingredients).toContain('\n*');
  });
});

describe('reply shapes', () => {
  // Each row gives a command, its payload and a check on the reply, because the wrapper differs:
  // most use `data`, the two detail commands use their own name, and the shopping list is a bare
  // array.
  test.each([
    ['GET_MODEL', false, (r: NativeReply) => (r.response as { data: Rec[] }).data.length === seed.models.length],
    ['GET_MODEL_INFO', { model_id: 'KC32C' }, (r: NativeReply) =>
      (r.response as { GET_MODEL_INFO: Rec }).GET_MODEL_INFO.PanelInfo.includes('|')],
    ['GET_RECIPE_CATEGORY', { model_id: 'KM20S' }, (r: NativeReply) =>
      (r.response as { data: Rec[] }).data.every((c) => Object.keys(c).join() === 'category_Name')],
    ['GET_RECIPE_DETAIL', { recipe_id: '118' }, (r: NativeReply) =>
      (r.response as { GET_RECIPE_DETAIL: Rec }).GET_RECIPE_DETAIL.Recipe_Name === 'Butter Chicken'],
    ['GET_SHOPPING_LIST', null, (r: NativeReply) => Array.isArray(r.response)],
    ['GET_SEARCH_HISTORY', null, (r: NativeReply) => Array.isArray((r.response as { data: unknown }).data)],
    ['GET_MANUAL_RECIPE_LIST', { category: 'undefined', model_id: 'KM20S' }, (r: NativeReply) =>
      (r.response as { data: Rec[] }).data.every((x) => x.Is_User_Created.toUpperCase() === 'TRUE')],
  ])('%s', (commandType, payload, check) => {
    const replies = send(commandType, payload);
    expect(replies).toHaveLength(1);
    expect(replies[0].commandType).toBe(commandType);
    expect(check(replies[0])).toBe(true);
  });

  test.each([
    ['PUT_RECENT_RECIPE', { recipe_id: '101' }],
    ['DELETE_HISTORY', null],
    ['SHARE', { recipe_name: 'Dal Tadka^Toor dal - 1 cup' }],
    ['SPEAK', { text: 'Whisk the eggs' }],
    ['PAUSE', null],
    ['STOP', null],
    ['CLOSE_APP', null],
  ])('notice %s gets no reply', (commandType, payload) => {
    expect(send(commandType, payload)).toEqual([]);
    // The empty log tells a notice the host knows from an unknown command, which also gets no
    // reply but leaves a line.
    expect(logs).toEqual([]);
  });

  test('an unknown command gets no reply and is logged', () => {
    expect(send('GET_MOON_PHASE', {})).toEqual([]);
    expect(logs.join()).toContain('GET_MOON_PHASE');
  });

  test('an unknown recipe or model gets no reply, so the app keeps its screen', () => {
    // These are the words 'undefined' and 'null', which a missing value turns into when it is made
    // text. They have to be treated as ids that match nothing.
    expect(send('GET_RECIPE_DETAIL', { recipe_id: 'undefined' })).toEqual([]);
    expect(send('GET_MODEL_INFO', { model_id: 'null' })).toEqual([]);
    expect(logs).toHaveLength(2);
  });

  test('a record without a cooking code leaves the field out; one with blanks in it keeps them', () => {
    loadFixture(db, fixtures.LOOSE_FORMS);
    // The field has to be absent, not empty: splitting an empty text would still give one entry,
    // as if there were a code.
    expect(detail('123')).not.toHaveProperty('Cooking_Code');
    // The blank second entry keeps the others in place. Without it `I 64` would move from the
    // third model to the second.
    expect(detail('704').Cooking_Code).toBe('A 44, , I 64, C 68, noCode');
  });
});

describe('recipe lists', () => {
  test('a category list holds the model\'s recipes of that category; "undefined" every recipe of the model', () => {
    const cakes = recipes('GET_RECIPE_LIST', { category: 'Cake', model_id: 'KM20S' });
    expect(cakes.length).toBeGreaterThan(0);
    for (const r of cakes) {
      expect(r.Category.split('|')).toContain('Cake');
      expect(splitModels(r.Model)).toContain('KM20S');
    }
    const all = recipes('GET_RECIPE_LIST', { category: 'undefined', model_id: 'KM20S' });
    // Equal ids in equal order: the word "undefined" switches the category filter off and changes
    // nothing else.
    expect(ids(all)).toEqual(ids(recipes('GET_ALL_RECIPE', { model_id: 'KM20S' })));
    // Convection bakes do not suit the solo model.
    expect(ids(all)).not.toContain('139');
    expect(ids(recipes('GET_ALL_RECIPE', { model_id: 'KC32C' }))).toContain('139');
  });

  test.each([
    ['a category the model lists without recipes', { category: 'Monsoon Specials', model_id: 'KM20S' }, 0],
    ['an unknown category', { category: 'Moon Food', model_id: 'KM20S' }, 0],
    ['an unknown model', { category: 'undefined', model_id: 'null' }, 0],
  ])('%s gives an empty list', (_, payload, length) => {
    // Adds a category name that no recipe carries. The next check makes sure the model lists it,
    // so the first row tests an empty category and not an unknown one.
    loadFixture(db, fixtures.EMPTY_CATEGORY);
    expect(dataOf('GET_RECIPE_CATEGORY', { model_id: 'KM20S' })).toContainEqual({ category_Name: 'Monsoon Specials' });
    expect(recipes('GET_RECIPE_LIST', payload)).toHaveLength(length);
  });

  test('the empty model text stands for every model', () => {
    // An empty model text switches the model filter off, whereas an unknown name such as 'null'
    // matches no recipe. The two must not be treated alike.
    expect(recipes('GET_ALL_RECIPE', { model_id: '' })).toHaveLength(seed.recipes.length);
  });
});

describe('favourites', () => {
  const favourites = (model: string) => ids(recipes('GET_FAVORITE_LIST', { model_id: model }));

  test('a mark is kept: lists and details carry it, and it can be taken back', () => {
    // Without this check the test would prove nothing if the seed already marked the recipe.
    expect(favourites('KM20S')).not.toContain('101');
    // The id's key differs by command: `Recipe_Id` for favourites, `recipe_ID` for reminders and
    // `recipe_id` for details and deletion. A payload with the wrong spelling carries no id.
    expect(dataOf('MARK_FAVORITE', { Recipe_Id: '101', favorite_value: 'TRUE' })).toBe('ok');
    expect(favourites('KM20S')).toContain('101');
    expect(detail('101').Is_Favourite).toBe('TRUE');
    expect(recipes('GET_ALL_RECIPE', { model_id: 'KM20S' }).find((r) => r.Recipe_ID === '101')?.Is_Favourite).toBe('TRUE');
    dataOf('MARK_FAVORITE', { Recipe_Id: '101', favorite_value: 'FALSE' });
    expect(favourites('KM20S')).not.toContain('101');
  });

  test('none is kept before the owner marks one', () => {
    expect(favourites('')).toEqual([]);
  });

  test('a stored "true" counts as a favourite', () => {
    loadFixture(db, fixtures.LOOSE_FORMS);
    // The stored spelling is handed out as it is, while the favourites list has to compare without
    // regard to case.
    expect(detail('704').Is_Favourite).toBe('true');
    expect(favourites('KM20S')).toContain('704');
  });

  test('REMOVE_FAVORITE clears one recipe, or with "Null" all of the model, or of every model for the empty model', () => {
    for (const id of ['102', '108', '138', '149']) dataOf('MARK_FAVORITE', { Recipe_Id: id, favorite_value: 'TRUE' });
    loadFixture(db, fixtures.LOOSE_FORMS);
    // 704 comes first although it was loaded last, because fixture records are placed before the
    // seed. The rest follow in the seed's order, not in the order of marking.
    expect(favourites('')).toEqual(['704', '102', '108', '138', '149']);
    dataOf('REMOVE_FAVORITE', { Recipe_Id: '102', model_id: 'KM20S' });
    expect(favourites('')).toEqual(['704', '108', '138', '149']);
    // 108 and 149 are grill recipes the solo model does not list.
    dataOf('REMOVE_FAVORITE', { Recipe_Id: 'Null', model_id: 'KM20S' });
    // 704 and 138 are cleared because the model lists them; the other two keep their mark. "Null"
    // is limited by the model and does not simply empty the list.
    expect(favourites('')).toEqual(['108', '149']);
    dataOf('REMOVE_FAVORITE', { Recipe_Id: 'Null', model_id: '' });
    expect(favourites('')).toEqual([]);
  });

  test('marking an unknown recipe changes nothing and says so', () => {
    // An unknown recipe is answered with 'Fail' here, unlike GET_RECIPE_DETAIL, which gives no
    // reply at all for one.
    expect(dataOf('MARK_FAVORITE', { Recipe_Id: '9999', favorite_value: 'TRUE' })).toBe('Fail');
  });
});

describe('reminders', () => {
  // The result is 'ok' when the request is accepted, or the name of the recipe whose reminder is
  // still running and blocks it. Minutes are sent as text.
  const set = (id: string, name: string, time: string, flag = 'TRUE', now = T0) =>
    dataOf('SET_REMINDER', { recipe_name: name, recipe_ID: id, reminder: flag, time }, now);

  test('one reminder runs at a time, for its minutes of wall time', () => {
    expect(set('116', 'Dal Tadka', '25')).toBe('ok');
    expect(detail('116').Reminder).toBe('TRUE');
    // The first reminder runs from minute 0 to 25, so at minute 10 another recipe is refused and
    // the running one is named.
    expect(set('134', 'Masala Chai', '6', 'TRUE', T0 + 10 * MIN)).toBe('Dal Tadka');
    // The same recipe again restarts its own reminder.
    expect(set('116', 'Dal Tadka', '25', 'TRUE', T0 + 10 * MIN)).toBe('ok');
    // The restart at minute 10 moved the end to 10 + 25 = 35. Minute 34 is still blocked, although
    // the first run would have ended at 25.
    expect(set('134', 'Masala Chai', '6', 'TRUE', T0 + 34 * MIN)).toBe('Dal Tadka');
    // The end itself is already free: at exactly minute 35 the next reminder may start.
    expect(set('134', 'Masala Chai', '6', 'TRUE', T0 + 35 * MIN)).toBe('ok');
    // `detail` reads with the clock at T0, before the end time, so a flag worked out from that
    // time would still say TRUE. The stored flag has to be cleared by the time the other reminder
    // has started.
    expect(detail('116').Reminder).toBe('FALSE');
  });

  test('"FALSE" clears the reminder, so another can start', () => {
    set('116', 'Dal Tadka', '25');
    // One minute in, 24 minutes are left. Clearing has to end the reminder at once, or the request
    // a minute later would be refused.
    expect(set('116', 'Dal Tadka', '25', 'FALSE', T0 + MIN)).toBe('ok');
    expect(detail('116').Reminder).toBe('FALSE');
    expect(set('134', 'Masala Chai', '6', 'TRUE', T0 + 2 * MIN)).toBe('ok');
  });

  test('without a usable time the recipe\'s own Time_Taken counts', () => {
    // 'soon' is no number, so the recipe's own 6 minutes are used. The two lines below show it:
    // blocked at minute 5, free at minute 6.
    expect(set('134', 'Masala Chai', 'soon')).toBe('ok');
    expect(set('116', 'Dal Tadka', '25', 'TRUE', T0 + 5 * MIN)).toBe('Masala Chai');
    expect(set('116', 'Dal Tadka', '25', 'TRUE', T0 + 6 * MIN)).toBe('ok');
  });
});

describe('shopping list', () => {
  test('items are kept as rows under the list id and the day\'s label', () => {
    // The first item has a comma in it and must stay one row, so the items cannot be stored as one
    // comma-separated text.
    const replies = send('ADD_ING_IN_SHOPPING_LIST', { recipe_id: '116', ing_list: ['Toor dal, washed', 'Ghee'] });
    // The reply has no `response` at all; it only confirms that the items were stored.
    expect(replies).toEqual([{ commandType: 'ADD_ING_IN_SHOPPING_LIST' }]);
    // One millisecond later is still the same day, so both lists share a label and stay in the
    // order they were added.
    send('ADD_ING_IN_SHOPPING_LIST', { recipe_id: '1766745000000', ing_list: [' milk', 'eggs'], from: 'popup' }, T0 + 1);
    expect(send('GET_SHOPPING_LIST')[0].response).toEqual([
      { time_stamp: '26 Dec 2025', recipe_id: '116', item: 'Toor dal, washed' },
      { time_stamp: '26 Dec 2025', recipe_id: '116', item: 'Ghee' },
      { time_stamp: '26 Dec 2025', recipe_id: '1766745000000', item: ' milk' },
      { time_stamp: '26 Dec 2025', recipe_id: '1766745000000', item: 'eggs' },
    ]);
  });

  test('a later day is listed first', () => {
    send('ADD_ING_IN_SHOPPING_LIST', { recipe_id: '116', ing_list: ['Ghee'] });
    // 24 * 60 * MIN is one day. The same id under a later label makes a second list and does not
    // add to the first.
    send('ADD_ING_IN_SHOPPING_LIST', { recipe_id: '116', ing_list: ['Garlic'] }, T0 + 24 * 60 * MIN);
    const rows = send('GET_SHOPPING_LIST')[0].response as Rec[];
    expect(rows.map((r) => [r.time_stamp, r.item])).toEqual([['27 Dec 2025', 'Garlic'], ['26 Dec 2025', 'Ghee']]);
  });

  test.each([
    ['no list', { recipe_id: '116' }],
    ['a list that is not an array', { recipe_id: '116', ing_list: 'Ghee' }],
    ['no id', { ing_list: ['Ghee'] }],
  ])('%s: nothing stored, no reply', (_, payload) => {
    expect(send('ADD_ING_IN_SHOPPING_LIST', payload)).toEqual([]);
    expect(send('GET_SHOPPING_LIST')[0].response).toEqual([]);
    // The refusal leaves one log line, the only trace of it, since the app gets no reply.
    expect(logs).toHaveLength(1);
  });
});

describe('search history', () => {
  test('newest first, a repeated text moves up, DELETE_HISTORY forgets all', () => {
    // After the third text `paneer` has moved ahead of `cake` and is kept once. The blank text
    // still gets its reply, as `dataOf` demands, but is not stored.
    for (const text of ['paneer', 'cake', 'paneer', '  ']) dataOf('PUT_SEARCH_HISTORY', { search_text: text });
    expect(dataOf('GET_SEARCH_HISTORY')).toEqual([{ searchText: 'paneer' }, { searchText: 'cake' }]);
    send('DELETE_HISTORY');
    expect(dataOf('GET_SEARCH_HISTORY')).toEqual([]);
  });
});

describe('own recipes', () => {
  // Runs after the outer hook has opened and seeded the database, so the own recipes 501 and 502
  // come on top of the seed.
  beforeEach(() => loadFixture(db, fixtures.OWN_WITHOUT_PICTURES));

  test('DELETE_RECIPE deletes an own recipe and its picture, never a built-in one', () => {
    expect(ids(recipes('GET_MANUAL_RECIPE_LIST', { category: 'undefined', model_id: 'KM20S' }))).toEqual(['501', '502']);
    // 118 belongs to the seed. The refusal must come from the record not being the owner's, since
    // the id itself exists.
    expect(dataOf('DELETE_RECIPE', { model_id: 'KM20S', recipe_id: '118' })).toBe('Fail');
    expect(detail('118')).toBeDefined();
    expect(dataOf('DELETE_RECIPE', { model_id: 'KM20S', recipe_id: '501' })).toBe('ok');
    // The host passes on the name of the picture, and the list shows that it asked for exactly
    // this one. The refused deletion of 118 must not have asked for any.
    expect(removed).toEqual(['501.jpeg']);
    expect(ids(recipes('GET_MANUAL_RECIPE_LIST', { category: 'undefined', model_id: 'KM20S' }))).toEqual(['502']);
  });

  test('"undefined" deletes every own recipe', () => {
    // In this field the word 'undefined' means all own recipes, whereas GET_RECIPE_DETAIL treats
    // it as an id that matches nothing.
    expect(dataOf('DELETE_RECIPE', { model_id: 'KM20S', recipe_id: 'undefined' })).toBe('ok');
    expect(recipes('GET_MANUAL_RECIPE_LIST', { category: 'undefined', model_id: 'KM20S' })).toEqual([]);
    expect(removed).toEqual(['501.jpeg', '502.jpeg']);
    // With the two fixture records gone the count is back to the seed's, so no built-in recipe was
    // deleted along with them.
    expect(recipes('GET_ALL_RECIPE', { model_id: '' })).toHaveLength(seed.recipes.length);
  });
});

describe('test fixtures', () => {
  test('a record of a stored id is replaced in its place; new records come before the seed, new categories after', () => {
    const before = ids(recipes('GET_ALL_RECIPE', { model_id: '' }));
    // Copies the stored record of 101 with a new name, so the id is known and the record has to be
    // replaced. The other records have new ids.
    loadFixture(db, { recipes: [{ ...detail('101'), Recipe_Name: 'Oats Upma' }, ...fixtures.MARKUP_NAMES.recipes!] });
    loadFixture(db, fixtures.EMPTY_CATEGORY);
    // 101 is part of `before` and has kept its place there, and no id appears twice. A delete
    // followed by an insert at the front would move it.
    expect(ids(recipes('GET_ALL_RECIPE', { model_id: '' }))).toEqual(['701', '702', '703', ...before]);
    expect(detail('101').Recipe_Name).toBe('Oats Upma');
    expect((dataOf('GET_RECIPE_CATEGORY', { model_id: 'KM20S' }) as Rec[]).at(-1)).toEqual({ category_Name: 'Monsoon Specials' });
  });
});

test('the state dump names what the host kept', () => {
  send('MARK_FAVORITE', { Recipe_Id: '101', favorite_value: 'TRUE' });
  send('SHARE', { shopping_list_name: '-Ghee-Garlic' });
  send('SPEAK', { text: 'Step one' });
  send('SET_REMINDER', { recipe_name: 'Dal Tadka', recipe_ID: '116', reminder: 'TRUE', time: '25' });
  // Read one minute after the reminder was set, so it is still running: it ends at minute 25. A
  // dump taken after that would have to say otherwise.
  const state = dumpState(db, 's1', [], T0 + MIN);
  expect(state.favourites).toContain('101');
  // The kind follows from the payload's key, here `shopping_list_name`. The text is kept with its
  // dashes, not split into items.
  expect(state.shares).toEqual([{ kind: 'shopping_list', text: '-Ghee-Garlic', at: T0 }]);
  // Shares, favourites and reminders have their own lists, so only SPEAK appears among the events.
  expect(state.events).toEqual([{ kind: 'SPEAK', detail: 'Step one', at: T0 }]);
  expect(state.reminders).toEqual([{ recipe_id: '116', recipe_name: 'Dal Tadka', set_at: T0, ends_at: T0 + 25 * MIN, running: true }]);
});

describe('payload values are data, never SQL', () => {
  // Between them the texts hold single quotes, double quotes and a backslash, so they would break
  // out of either kind of quoted SQL text.
  const hostile = ["x'; DROP TABLE recipes; --", 'Cake" OR "1"="1', "Cake' OR '1'='1", 'Robert\\"); --'];

  test.each(hostile)('%s', (text) => {
    // The counts are taken first, so the end of the test can show that no row was lost, added or
    // marked on the way.
    const before = recipes('GET_ALL_RECIPE', { model_id: '' }).length;
    const kept = recipes('GET_FAVORITE_LIST', { model_id: '' }).length;
    dataOf('PUT_SEARCH_HISTORY', { search_text: text });
    // The same text has to come back letter for letter, neither cut at a quote nor with extra
    // escapes.
    expect(dataOf('GET_SEARCH_HISTORY')).toEqual([{ searchText: text }]);
    // The text is sent as category and as model. A condition such as `OR "1"="1"` taken as SQL
    // would return recipes here.
    expect(recipes('GET_RECIPE_LIST', { category: text, model_id: text })).toEqual([]);
    expect(dataOf('MARK_FAVORITE', { Recipe_Id: text, favorite_value: 'TRUE' })).toBe('Fail');
    send('ADD_ING_IN_SHOPPING_LIST', { recipe_id: text, ing_list: [text] });
    expect(send('GET_SHOPPING_LIST')[0].response).toEqual([{ time_stamp: '26 Dec 2025', recipe_id: text, item: text }]);
    // A reminder is accepted for an id no recipe has, where marking a favourite fails. The next
    // line is then refused with the stored name, which shows that the text was kept unchanged.
    expect(dataOf('SET_REMINDER', { recipe_name: text, recipe_ID: text, reminder: 'TRUE', time: '5' })).toBe('ok');
    expect(dataOf('SET_REMINDER', { recipe_name: 'Dal Tadka', recipe_ID: '116', reminder: 'TRUE', time: '5' })).toBe(text);
    // If the DROP had run, this query would fail or come back empty.
    expect(recipes('GET_ALL_RECIPE', { model_id: '' })).toHaveLength(before);
    expect(recipes('GET_FAVORITE_LIST', { model_id: '' })).toHaveLength(kept);
  });
});

describe('sessions', () => {
  test.each([
    ['t-1_a', true], ['A'.repeat(64), true], ['A'.repeat(65), false], ['', false],
    ['../x', false], ['a b', false], ['a;b', false], ['é', false],
  ])('session id %j valid: %s', (id, valid) => {
    // 64 characters are allowed and 65 are not. Letters, digits, `-` and `_` pass, while dots,
    // slashes, blanks, `;` and accented letters fail, so an id can be neither a path nor a second
    // cookie.
    expect(isValidSessionId(id)).toBe(valid);
  });

  test.each([
    [undefined, 'default'],
    ['hostsim=run-7', 'run-7'],
    ['theme=dark; hostsim=run-7; other=1', 'run-7'],
    ['hostsim=../../etc', 'default'],
    ['hostsim=', 'default'],
    ['xhostsim=run-7', 'default'],
  ])('cookie %j gives session %s', (cookie, id) => {
    // The cookie name has to match in full, so `xhostsim` does not count. A missing cookie, an
    // empty value or an invalid id gives the default session and no error.
    expect(sessionIdFromCookie(cookie)).toBe(id);
  });
});

test.each([
  ['501.jpeg', true], ['temp.jpeg', true], ['a_b-c.PNG', true],
  ['../default.sqlite', false], ['..', false], ['a..b.jpeg', false], ['.hidden', false],
  ['a/b.jpeg', false], ['a\\b.jpeg', false], ['a b.jpeg', false], ['%2e%2e', false], ['', false],
])('picture name %j served: %s', (name, ok) => {
  // Two dots in a row are refused even inside a name, and so is a leading dot. The name is judged
  // as written: `%2e%2e` fails because of its percent signs, without being decoded.
  expect(isPictureName(name)).toBe(ok);
});

describe('bridge tag', () => {
  test('goes first into the head, once', () => {
    // The head tag carries an attribute, so a search for a bare `<head>` would miss it. The module
    // script stands for the app, which must not run before the bridge.
    const page = '<!doctype html>\n<html><head lang="en"><meta charset="utf-8"><script type="module" src="/src/main.ts"></script></head><body></body></html>';
    const once = injectBridgeTag(page);
    // Takes what follows the opening head tag and skips white space, so the test does not depend
    // on how the tag is indented.
    const head = once.slice(once.indexOf('<head lang="en">') + '<head lang="en">'.length).trimStart();
    expect(head.startsWith(BRIDGE_TAG)).toBe(true);
    // The page may pass through more than once; a second bridge tag would load the script twice.
    expect(injectBridgeTag(once)).toBe(once);
  });
});
