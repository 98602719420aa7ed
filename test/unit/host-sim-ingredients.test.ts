// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { runCommand, type NativeReply } from '../../host-sim/server/commands';
import { loadSql, openDb, type Db } from '../../host-sim/server/db';
import { namesOf } from '../../host-sim/server/ingredients';
import { loadSeed, seedDb } from '../../host-sim/server/seed';

let db: Db;
// A freshly seeded database for the coming test, so nothing one search text might do can reach the
// next.
beforeEach(async () => {
  db = openDb(await loadSql());
  seedDb(db, loadSeed());
});

type Recipe = { Recipe_ID: string; Recipe_Name: string; Ingredient: string; Model: string };
/**
 * Runs the command directly, without HTTP. An ingredient is a pair, ing for its own name and eing
 * for its other name, and all slots start empty so a test fills only those it needs. Exactly one
 * reply is required even when nothing is found.
 */
const ask = (given: Partial<Record<'ing1' | 'ing2' | 'ing3' | 'eing1' | 'eing2' | 'eing3', string>>, model_id = 'KG25G') => {
  const payload = { model_id, ing1: '', ing2: '', ing3: '', eing1: '', eing2: '', eing3: '', ...given };
  const replies: NativeReply[] = runCommand(db, 'WHAT_DO_YOU_HAVE', payload, { now: 1, log: () => {}, removePicture: () => {} });
  expect(replies).toHaveLength(1);
  return ((replies[0]!.response as { data: Recipe[] }).data);
};
/**
 * Sorted as text, so two lists compare by content whatever their order. The map makes a new array,
 * leaving the given list as it was.
 */
const ids = (list: Recipe[]) => list.map((r) => r.Recipe_ID).sort();
/** What the seed holds for a model: recipes whose ingredients contain every group, each by any of its names. */
const expected = (groups: string[][], model = 'KG25G') => loadSeed().recipes
  .filter((r) => r.Model.split(',').some((m) => m.trim() === model))
  .filter((r) => groups.every((names) => names.some((n) => (r.Ingredient ?? '').toLowerCase().includes(n.toLowerCase()))))
  .map((r) => r.Recipe_ID).sort();

describe('the host\'s ingredient search', () => {
  test('every given ingredient must be in the recipe, within the model, in seed order', () => {
    // The sign ^ stands for having no other name: tomato is searched by one name, onion by either
    // of two.
    const both = ask({ ing1: 'Onion', eing1: 'PYAZ', ing2: 'tomato', eing2: '^' });
    expect(ids(both)).toEqual(expected([['onion', 'pyaz'], ['tomato']]));
    expect(both.length).toBeGreaterThan(2);
    expect(both.length).toBeLessThan(ask({ ing1: 'Onion', eing1: 'PYAZ' }).length);
    const positions = both.map((r) => Number(r.Recipe_ID));
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(ids(ask({ ing1: 'cheese', eing1: '^' }, 'KM20S'))).toEqual(expected([['cheese']], 'KM20S'));
  });

  test('an ingredient is found by its other name too', () => {
    const byAlias = ask({ ing1: 'gajar', eing1: 'CARROT' });
    expect(byAlias.map((r) => r.Recipe_Name)).toEqual(expect.arrayContaining(['Masala Oats Upma', 'Gajar Halwa']));
    expect(ids(ask({ ing3: 'ALOO', eing3: 'POTATO' }))).toEqual(expected([['aloo', 'potato']]));
  });

  // Without a usable ingredient the answer is empty, not the whole catalogue. Spaces alone count
  // as nothing given.
  test.each([
    [{ ing1: 'dragonfruit', eing1: '^' }],
    [{}],
    [{ ing1: '   ', eing1: '^' }],
  ])('%j finds nothing, as an empty list', (given) => {
    expect(ask(given)).toEqual([]);
  });

  test.each([["' OR 1=1 --"], ['%'], ['_'], ['"; DROP TABLE recipes; --'], ['<b>x</b>'], ['1"']])(
    'the text %j is only text and harms nothing', (text) => {
      // The expectation comes from a plain substring test on the seed, so % and _ may match only
      // recipes that really contain them. The paneer search afterwards shows the table is still
      // filled.
      expect(ids(ask({ ing1: text, eing1: text }))).toEqual(expected([[text]]));
      expect(ask({ ing1: 'paneer', eing1: '^' }).length).toBeGreaterThan(0);
    },
  );

  // Names are trimmed, ^ and empty text are dropped, and a repeat differing only in case is kept
  // once in its first spelling. Without an own name the other one is ignored: '' with PYAZ gives
  // no names.
  test.each([
    ['Onion', 'PYAZ', ['Onion', 'PYAZ']],
    [' Onion ', '^', ['Onion']],
    ['onion', 'ONION', ['onion']],
    ['', 'PYAZ', []],
    ['Paneer', '', ['Paneer']],
  ])('%j with %j is looked for as %j', (own, other, names) => {
    expect(namesOf(own, other)).toEqual(names);
  });
});
