// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { dumpState } from '../../host-sim/server/state';
import { seededHost } from '../support/hostDb';
import { OWN_WITHOUT_PICTURES } from '../browser/fixtures/hostRecords';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 4 January 2026, 18:30 UTC, which is midnight at UTC+5:30. A day
 * key therefore need not be a midnight in UTC.
 */
const D1 = Date.UTC(2026, 0, 4, 18, 30);
/**
 * One host serves the whole file, yet the tests rely on starting with an empty plan: the last one,
 * for instance, expects exactly the single meal it inserted.
 */
const host = seededHost(D1);
const send = (commandType: string, payload: unknown) => host.send(commandType, payload);
/**
 * Day and meal type are sent as text, so the host has to read the numbers out of them.
 */
const insert = (recipe_id: string, day: number, meal_type: number | string) =>
  send('INSERT_MEAL', { recipe_id, time: String(day), meal_type: String(meal_type) });
/**
 * Fails unless exactly one GET_MEAL_LIST reply comes back, then returns its meals grouped under
 * the day as text. The payload keys are spelled startTime and endtime.
 */
const list = (start: number, end: number) => {
  const replies = send('GET_MEAL_LIST', { startTime: String(start), endtime: String(end) });
  expect(replies).toHaveLength(1);
  expect(replies[0].commandType).toBe('GET_MEAL_LIST');
  return replies[0].response as Record<string, { Meal: number; Recipe_ID: string; Recipe_Name: string; _id: string; time: string }[]>;
};
/**
 * Reads the plan from the database dump, past the window and the recipe lookup of the list
 * command, so it can show meals the list leaves out.
 */
const planned = () => dumpState(host.db, 's', [], D1).meals;

describe('the host\'s meal plan', () => {
  test('planned meals come back by day key within the window, by slot, with the recipe\'s name', () => {
    expect(insert('103', D1 + DAY, 3)).toEqual([]);
    // Inserted out of order on purpose of the check: the later day came first, and slot 2 comes
    // before slot 1. The list must still return D1 first and slot 1 ahead of slot 2.
    insert('101', D1, 2);
    insert('102', D1, 1);
    const reply = list(D1, D1 + 2 * DAY);
    expect(Object.keys(reply)).toEqual([String(D1), String(D1 + DAY)]);
    expect(reply[String(D1)].map((m) => [m.Meal, m.Recipe_ID, m.Recipe_Name, m.time])).toEqual([
      [1, '102', 'Poha with Peanuts', String(D1)], [2, '101', 'Masala Oats Upma', String(D1)],
    ]);
    expect(reply[String(D1 + DAY)][0]).toMatchObject({ Meal: 3, Recipe_ID: '103', Image_Url: '' });
    expect(reply[String(D1)][0]._id).toMatch(/^\d+$/);
  });

  test('the window holds its start and not its end', () => {
    insert('101', D1, 1);
    insert('102', D1 + DAY, 1);
    expect(Object.keys(list(D1, D1 + DAY))).toEqual([String(D1)]);
    // Moving the window by one millisecond swaps the result: D1 now lies before the start, and D1
    // + DAY, which was the excluded end, falls inside.
    expect(Object.keys(list(D1 + 1, D1 + DAY + 1))).toEqual([String(D1 + DAY)]);
    expect(list(D1 + 2 * DAY, D1 + 9 * DAY)).toEqual({});
  });

  test('a second meal for the same day and slot replaces the first', () => {
    insert('101', D1, 1);
    insert('102', D1, 1);
    expect(list(D1, D1 + DAY)[String(D1)].map((m) => m.Recipe_ID)).toEqual(['102']);
  });

  test('a meal changes its recipe by _id, and is deleted by _id', () => {
    insert('101', D1, 1);
    const id = list(D1, D1 + DAY)[String(D1)][0]._id;
    expect(send('UPDATE_MEAL', { recipe_id: '103', _id: id })).toEqual([]);
    // The _id stays the same when the recipe changes, so the delete below can still use the one
    // read earlier.
    expect(list(D1, D1 + DAY)[String(D1)][0]).toMatchObject({ Recipe_ID: '103', _id: id });
    expect(send('DELETE_MEAL', { _id: id })).toEqual([]);
    expect(list(D1, D1 + DAY)).toEqual({});
  });

  test('a meal whose recipe is gone is not listed', () => {
    host.load(OWN_WITHOUT_PICTURES);
    insert('501', D1, 1);
    // The meal is confirmed in the plan first, so the empty list below is due to the deleted
    // recipe and not to a failed insert.
    expect(planned()).toHaveLength(1);
    send('DELETE_RECIPE', { model_id: 'KG25G', recipe_id: '501' });
    expect(list(D1, D1 + DAY)).toEqual({});
  });

  test.each([
    ['an unknown recipe', 'INSERT_MEAL', { recipe_id: '9999', time: String(D1), meal_type: '1' }],
    ['meal type 4', 'INSERT_MEAL', { recipe_id: '101', time: String(D1), meal_type: '4' }],
    ['a time that is no number', 'INSERT_MEAL', { recipe_id: '101', time: 'today', meal_type: '1' }],
    ['SQL in the recipe id', 'INSERT_MEAL', { recipe_id: "101' OR '1'='1", time: String(D1), meal_type: '1' }],
    ['SQL in the time', 'INSERT_MEAL', { recipe_id: '101', time: `${D1}); DROP TABLE meals; --`, meal_type: '1' }],
    ['SQL in the _id of a change', 'UPDATE_MEAL', { recipe_id: '102', _id: '1 OR 1=1' }],
    ['SQL in the _id of a delete', 'DELETE_MEAL', { _id: '1 OR 1=1' }],
    ['an unknown _id', 'DELETE_MEAL', { _id: '77' }],
  ])('%s changes nothing and is logged', (_label, type, payload) => {
    // One meal is planned beforehand, so a condition like 1 OR 1=1 would have a row to change or
    // delete if it were run as SQL.
    insert('103', D1 + DAY, 2);
    const before = planned();
    expect(send(type, payload)).toEqual([]);
    expect(planned()).toEqual(before);
    // A refused command sends no reply, so the log line starting with its name is the only sign of
    // it.
    expect(host.logs.some((l) => l.startsWith(type))).toBe(true);
  });

  test.each([
    ['no payload', null],
    ['texts that are no numbers', { startTime: 'a', endtime: 'b' }],
    ['an endtime missing', { startTime: String(D1) }],
  ])('a window with %s is answered with no meals', (_label, payload) => {
    // With a meal in the plan, the empty object can only come from the unusable window. The reply
    // itself must still be sent.
    insert('101', D1, 1);
    expect(send('GET_MEAL_LIST', payload)).toEqual([{ commandType: 'GET_MEAL_LIST', response: {} }]);
  });

  test('the state dump lists the plan', () => {
    insert('101', D1, 2);
    // The dump gives day and meal_type as numbers, although the command sent them as text.
    expect(planned()).toEqual([expect.objectContaining({ day: D1, meal_type: 2, recipe_id: '101' })]);
  });
});
