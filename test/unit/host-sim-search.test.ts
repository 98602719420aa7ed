// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { NativeReply } from '../../host-sim/server/commands';
import { loadSeed } from '../../host-sim/server/seed';
import { seededHost } from '../support/hostDb';
import { MARKUP_NAMES } from '../browser/fixtures/hostRecords';

/**
 * Both functions work on the same host, so recipes loaded with load are found by later searches
 * through send.
 */
const { send, load } = seededHost(1);
type Recipe = { Recipe_ID: string; Recipe_Name: string; Ingredient: string };
const response = (r: NativeReply[]) => r[0].response as Record<string, Recipe[]>;
/**
 * Allergens to leave out are passed as one comma-separated text; empty means no filter. The result
 * keeps both lists, data and alt_data.
 */
const search = (search_text: string, filter_elements = '', model_id = 'KG25G') =>
  response(send('SEARCH_RECIPE', { search_text, model_id, filter_elements }));
/**
 * A missing list is read as an empty one, so a failed check shows names instead of a type error.
 */
const names = (list: Recipe[] | undefined) => (list ?? []).map((r) => r.Recipe_Name);

describe('the host\'s text search', () => {
  test('finds by name or ingredient within the model, case aside', () => {
    expect(names(search('PANEER').data)).toEqual(expect.arrayContaining(['Paneer Butter Masala', 'Palak Paneer']));
    // Cheese Omelette in a Mug is not made for KG25G.
    expect(names(search('omelette').data)).not.toContain('Cheese Omelette in a Mug');
    expect(names(search('omelette', '', 'KM20S').data)).toContain('Cheese Omelette in a Mug');
  });

  test.each([
    ["' OR 1=1 --"], ['%'], ['_'], ['"; DROP TABLE recipes; --'], ['\\'], ['<b>x</b>'],
  ])('the text %j is only text: it finds what holds it literally, and harms nothing', (text) => {
    const model = 'KG25G';
    // Adds recipes with markup and quotes in their names, so some of these texts have something to
    // match. The expected list therefore includes them beside the seed.
    load(MARKUP_NAMES);
    const literal = (v: string | undefined) => (v ?? '').toLowerCase().includes(text.toLowerCase());
    const expected = [...loadSeed().recipes, ...MARKUP_NAMES.recipes ?? []]
      .filter((r) => r.Model.split(',').some((m) => m.trim() === model) && (literal(r.Recipe_Name) || literal(r.Ingredient)))
      .map((r) => r.Recipe_ID);
    // Keeps the comparison meaningful: if a text were in nearly all recipes, a wildcard match
    // would look the same as a literal one.
    expect(expected.length).toBeLessThan(20);
    // Both sides are sorted because only the set of recipes matters here, not their order.
    expect((search(text).data ?? []).map((r) => r.Recipe_ID).sort()).toEqual(expected.sort());
    expect(names(search('dal').data)).toContain('Dal Tadka');
  });

  test('a name holding quotes and a backslash is found by them', () => {
    load(MARKUP_NAMES);
    // In this source \\ is a single backslash, so the search text ends in one, right after the
    // closing quote and a space.
    expect(names(search('"Street Style" \\').data)).toEqual(['Aloo Tikki "Street Style" \\ Chaat']);
  });

  test('allergens leave out recipes that hold them; no result offers word matches instead', () => {
    expect(names(search('paneer', 'Milk').data)).toEqual([]);
    expect(names(search('peanut').data)).toContain('Poha with Peanuts');
    // The poha is left out by the second entry of the list, so the entries after the comma have to
    // be applied too.
    expect(names(search('peanut', 'Seasme,Peanuts').data)).not.toContain('Poha with Peanuts');
    // No recipe contains the whole phrase, so data stays empty and alt_data falls back to single
    // words: mushroom alone brings up Kadai Mushroom. At most six are offered.
    const none = search('mushroom soup pie');
    expect(none.data).toEqual([]);
    expect(names(none.alt_data)).toContain('Kadai Mushroom');
    expect(none.alt_data.length).toBeLessThanOrEqual(6);
  });

  test('suggestions are names of the model; recommendations follow history, opened recipes and the healthy flag', () => {
    const suggested = send('GET_SUGGESTION_LIST', { search_text: 'ma', model_id: 'KG25G' })[0].response as { data: Recipe[] };
    expect(suggested.data.length).toBeGreaterThan(0);
    expect(suggested.data.every((r) => /ma/i.test(r.Recipe_Name))).toBe(true);
    // The two commands feed different lists: the search for chai leads to recommended_recipe, the
    // opened recipe 116 to suggested_recipe. Both must come before the request for
    // recommendations.
    send('PUT_SEARCH_HISTORY', { search_text: 'chai' });
    send('PUT_RECENT_RECIPE', { recipe_id: '116' });
    const rec = response(send('GET_RECOMMENDED_RECIPES', { model_id: 'KG25G' }));
    expect(names(rec.recommended_recipe)).toEqual(['Masala Chai']);
    expect(names(rec.suggested_recipe)).toEqual(['Dal Tadka']);
    expect(rec.healthy_recipe.length).toBeGreaterThan(0);
    send('DELETE_HISTORY');
    expect(send('GET_SEARCH_HISTORY')[0].response).toEqual({ data: [] });
  });
});
