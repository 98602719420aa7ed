/*
 * Pins the exact strings built for sharing a recipe, for speech and for sharing shopping lists.
 * Table rows pair an input with its full expected text, blanks included, so a changed separator or
 * a stray space fails. In the recipe and speech texts "^" stands in for a line break, but just for
 * the first ones found, and the rows fix which breaks stay. The last group feeds ingredients and
 * steps that are not strings.
 */
import { describe, expect, test } from 'vitest';
import { recipeShareText, shoppingListShareText, speechText, type ShoppingListMap } from '../../src/core/shareTexts';

describe('recipe share text', () => {
  const recipe = (Recipe_Name: string, Ingredient: string, Cooking_Steps: string) =>
    ({ Recipe_Name, Ingredient, Cooking_Steps });

  // Pieces begin at "*" and are numbered from 1. Line breaks are replaced in two passes: with
  // Water, hot and fresh on three lines, the pass over the piece turns its first break into "^",
  // and the pass over the whole text turns the second. That uses up the whole-text pass, so the
  // second break after Boil stays.
  test.each([
    [
      'pieces ending with a line break',
      recipe('Tea', '*Water - 1 cup\n*Tea leaves - 1 tsp', '*Boil the water.\n*Add the tea.'),
      'Tea^^Ingredients:^^1. Water - 1 cup^2. Tea leaves - 1 tsp^^Cooking Steps:^^1. Boil the water.^2. Add the tea.',
    ],
    [
      'own recipe pieces, no line breaks: nothing between them',
      recipe('Aloo', '*Onion-2 Cup*Potato- As per taste', '*Mash*Fry'),
      'Aloo^^Ingredients:^^1. Onion-2 Cup2. Potato- As per taste^^Cooking Steps:^^1. Mash2. Fry',
    ],
    [
      'text before the first "*" is dropped',
      recipe('Tea', 'Water*Salt', 'x*Boil'),
      'Tea^^Ingredients:^^1. Salt^^Cooking Steps:^^1. Boil',
    ],
    ['no pieces at all', recipe('Tea', '', ''), 'Tea^^Ingredients:^^^^Cooking Steps:^^'],
    [
      'only the first line break of a piece; then the first left in the whole text',
      recipe('Tea', '*Water\nhot\nfresh', '*Boil\n\n'),
      'Tea^^Ingredients:^^1. Water^hot^fresh^^Cooking Steps:^^1. Boil^\n',
    ],
    [
      'the first two-character \\n in the whole text',
      recipe('Tea\\nTime \\n', '*Water', '*Boil'),
      'Tea^Time \\n^^Ingredients:^^1. Water^^Cooking Steps:^^1. Boil',
    ],
  ])('%s', (_label, r, expected) => {
    expect(recipeShareText(r)).toBe(expected);
  });
});

describe('speech text', () => {
  // An inch mark becomes the word with a blank on both sides. In the first row the blank already
  // standing after the mark stays as well, which is why two blanks precede "pieces".
  test.each([
    ['an inch mark', 'Cut into 2" pieces\nand fry', 'Cut into 2 inches  pieces^and fry'],
    ['three inch marks', '1" 2" 3"', '1 inches  2 inches  3 inches '],
    ['only the first line break', 'a\nb\nc', 'a^b\nc'],
    ['the first two-character \\n, then the first line break', 'a\\nb\\nc\nd', 'a^b\\nc^d'],
    ['nothing to change', 'Boil the water.', 'Boil the water.'],
    ['empty', '', ''],
  ])('%s', (_label, text, expected) => {
    expect(speechText(text)).toBe(expected);
  });
});

describe('shopping-list share text', () => {
  const map = (...groups: [string, [string | number, string[]][]][]): ShoppingListMap =>
    new Map(groups.map(([label, lists]) => [label, lists.map(([id, items]) => ({ id, items }))]));

  const example = map(
    ['L1', [['77', ['Milk', 'Eggs']], ['78', ['Bread']]]],
    ['L2', [['1767600000000', ['Salt']]]],
  );

  // A marked list gives its label and numbered items, an unmarked one a single blank. In the first
  // row list 78 is unmarked and leaves the blank after Eggs; "--" then joins the next marked list.
  // Commas turn into "-2.", "-3." and so on, which is also why a comma inside a label or an item
  // gets a number.
  test.each([
    ['the worked example: two marked lists, an unmarked one between', example, ['77', '1767600000000'],
      'L1 -1. Milk-2.Eggs --L2 -1. Salt'],
    ['one marked list begins with its label, no "-" in front', example, ['77'], 'L1 -1. Milk-2.Eggs  '],
    ['unmarked lists before it leave only their blanks', example, ['1767600000000'], '  L2 -1. Salt'],
    ['marked order does not matter, map order does', example, ['1767600000000', '77'],
      'L1 -1. Milk-2.Eggs --L2 -1. Salt'],
    ['two lists of one label each carry the label', example, ['77', '78'], 'L1 -1. Milk-2.Eggs--L1 -1. Bread '],
    ['ids are compared as texts', map(['L1', [[42, ['Salt']]]]), ['42'], 'L1 -1. Salt'],
    ['numbers restart after every dash', map(['L1', [['1', ['a', 'b', 'c']]]], ['L2', [['2', ['d', 'e']]]]), ['1', '2'],
      'L1 -1. a-2.b-3.c--L2 -1. d-2.e'],
    ['a "-" or "," inside a label or item is rewritten too', map(['12-Dec, 2026', [['1', ['salt, fine']]]]), ['1'],
      '12--Dec-2. 2026 -1. salt-2. fine'],
    ['items holding the label text leave the label out', map(['Eggs', [['1', ['Eggs']]]]), ['1'], ' -1. Eggs'],
    ['nothing marked: a blank per list', example, [], '   '],
  ])('%s', (_label, m, marked, expected) => {
    expect(shoppingListShareText(m, marked)).toBe(expected);
  });
});

describe('a recipe whose texts are not text', () => {
  // Its own toString is the number 1, so converting this object to a string throws a TypeError.
  const hostile = JSON.parse('{"toString":1}');
  test.each([
    ['an object', hostile],
    ['an array nested deep', JSON.parse('['.repeat(5000) + ']'.repeat(5000))],
    ['missing', undefined],
  ])('with ingredients and steps %s shares the name and empty lists', (_label, value) => {
    const r = { Recipe_Name: 'Dal', Ingredient: value, Cooking_Steps: value } as never;
    expect(recipeShareText(r)).toBe(recipeShareText({ Recipe_Name: 'Dal', Ingredient: '', Cooking_Steps: '' }));
  });
});
