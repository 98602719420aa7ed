/*
 * Checks the functions that turn a recipe's text fields into rows, steps, a cooking code and
 * sentences to read aloud. The splitters cut at "*" and return plain lists, while the read-aloud
 * functions start from a recipe that already holds such lists. Blanks and line breaks left over
 * from splitting are part of the expected values, because the spoken texts are joined from the
 * pieces as they stand.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import {
  NO_CODE, codeInstructions, continuousText, cookingCodeFor, splitIngredients, splitSteps, stepText,
  type PreparedRecipe,
} from '../../src/recipes/recipeText';

describe('splitIngredients', () => {
  // A piece is cut at its first "-" only, so "Curry leaves - 8-10" gives the name "Curry leaves "
  // and the quantity " 8-10". A piece without a quantity is dropped whole, since a name kept alone
  // would shift the later quantities to the wrong row.
  test.each([
    ['built-in form keeps the blanks on both sides', '*Rice - 1 cup', ['Rice '], [' 1 cup']],
    ['a name alone and a name with nothing after "-" give no row', '*Rice - 1 cup*Salt*Pepper -', ['Rice '], [' 1 cup']],
    ['a range keeps everything after the first "-"', '*Curry leaves - 8-10*Chillies - 1-2 cups', ['Curry leaves ', 'Chillies '], [' 8-10', ' 1-2 cups']],
    ['own-recipe form without blanks', '*Onion-2 Cup*Potato- As per taste', ['Onion', 'Potato'], ['2 Cup', ' As per taste']],
    ['empty pieces are skipped', '**Rice - 1 cup**', ['Rice '], [' 1 cup']],
    ['only the first line break of name and of quantity becomes a blank', '*Ri\nce\n - 1\ncup\n', ['Ri ce\n '], [' 1 cup\n']],
    ['equal names stay separate rows', '*Salt - 1 tsp*Salt - a pinch', ['Salt ', 'Salt '], [' 1 tsp', ' a pinch']],
    ['text before the first "*" counts as a piece', 'Water - 1 l*Salt - 1 tsp', ['Water ', 'Salt '], [' 1 l', ' 1 tsp']],
    ['empty text', '', [], []],
  ])('%s', (_label, text, names, quantities) => {
    expect(splitIngredients(text)).toEqual({ names, quantities });
  });

  test.each([undefined, null, 42, {}])('a missing or mistyped Ingredient (%j) gives empty lists', (value) => {
    expect(splitIngredients(value)).toEqual({ names: [], quantities: [] });
  });

  // The lists belong together by index, so unequal lengths would put a quantity beside the wrong
  // name. A quantity may be blank but not empty.
  test('names and quantities always pair up, whatever the text', () => {
    fc.assert(fc.property(fc.string(), (text) => {
      const { names, quantities } = splitIngredients(text);
      expect(names.length).toBe(quantities.length);
      for (const q of quantities) expect(q).not.toBe('');
    }));
  });
});

describe('splitSteps', () => {
  test.each([
    ['pieces in order, empty ones skipped', '*Boil.**Stir.*', ['Boil.', 'Stir.']],
    ['first line break of a step becomes a blank', '*Boil\nthe\nwater', ['Boil the\nwater']],
    ['missing', undefined, []],
  ])('%s', (_label, text, steps) => {
    expect(splitSteps(text)).toEqual(steps);
  });
});

describe('cookingCodeFor', () => {
  const models = 'KM20S, KG25G ,KC32C';
  // Models and codes match by position in two comma lists, with blanks trimmed: KG25G is at index
  // 1 and takes " I 02 " as "I 02". When only "A 01" is listed, KC32C at index 2 finds no code and
  // gets NO_CODE with the code hidden.
  test.each([
    ['second model takes the second code, trimmed', models, 'A 01, I 02 ,C 03', 'KG25G', 'I 02', true],
    ['a model not listed', models, 'A 01,I 02,C 03', 'XX', NO_CODE, false],
    ['"noCode"', models, 'A 01, noCode ,C 03', 'KG25G', NO_CODE, false],
    ['a blank code', models, 'A 01,  ,C 03', 'KG25G', NO_CODE, false],
    ['fewer codes than models', models, 'A 01', 'KC32C', NO_CODE, false],
    ['no stored model', models, 'A 01,I 02,C 03', null, NO_CODE, false],
    ['Cooking_Code missing', models, undefined, 'KM20S', NO_CODE, false],
    ['Model missing', undefined, 'A 01', 'KM20S', NO_CODE, false],
    ['a model listed twice takes the code of its first place', 'KM20S,KG25G,KM20S', 'A 01,I 02,C 03', 'KM20S', 'A 01', true],
  ])('%s', (_label, model, codes, selected, cookingCode, IsVisibleCode) => {
    expect(cookingCodeFor(model, codes, selected)).toEqual({ cookingCode, IsVisibleCode });
  });
});

test('the instructions name the key first and the selection after the separator', () => {
  expect(codeInstructions('A 01')).toEqual({
    text1: 'Autocook code for the selected recipe is A 01 .',
    text2: 'To cook this recipe select A and then select 01 and press start .',
  });
});

describe('read-aloud texts', () => {
  // The first step holds three quotes, so a test can tell dropping the first one from dropping
  // them all.
  const builtIn: PreparedRecipe = {
    Is_User_Created: 'FALSE',
    ingrediantList: ['Pipe 2" ', 'Salt '],
    ingrediantQuantityList: [' 1 cup', ' to taste'],
    stepList: ['Cut into 2" "pieces"', 'Serve.'],
  };

  test('continuous text: names with their quantities, numbered steps, first quote of each dropped', () => {
    // The name loses its quote but keeps its trailing blank, and the quantity brings a leading
    // one, hence the two blanks before "1 cup". The " , " after each entry stays after the last
    // one too.
    expect(continuousText(builtIn, 'ingredients')).toBe(
      'Ingredients are Pipe 2  1 cup , Salt  to taste , Cooking Method Step1 Cut into 2 "pieces" , Step2 Serve. , ');
  });

  test('continuous text of an own recipe leaves the quantities out', () => {
    expect(continuousText({ ...builtIn, Is_User_Created: 'true' }, 'ingredients'))
      .toBe('Ingredients are Pipe 2  , Salt  , Cooking Method Step1 Cut into 2 "pieces" , Step2 Serve. , ');
  });

  test('continuous text in the steps mode reads the method', () => {
    expect(continuousText(builtIn, 'steps')).toBe('Cooking Method Step1 Cut into 2 "pieces" , Step2 Serve. , ');
  });

  test('continuous text of an unprepared recipe is not a fault', () => {
    expect(continuousText({ Is_User_Created: 'FALSE' }, 'ingredients')).toBe('Ingredients are Cooking Method ');
  });

  // Unlike the continuous text, a single step keeps its quotes. An index outside the list, here -1
  // or 2 for two entries, gives undefined, and the spoken step number is the index plus one.
  test.each([
    ['ingredients', 0, 'Pipe 2"  1 cup'],
    ['ingredients', 1, 'Salt  to taste'],
    ['ingredients', 2, undefined],
    ['ingredients', -1, undefined],
    ['steps', 1, 'Step2 Serve.'],
    ['steps', 0, 'Step1 Cut into 2" "pieces"'],
    ['steps', 2, undefined],
  ] as const)('step text in the %s mode at %d', (mode, index, text) => {
    expect(stepText(builtIn, mode, index)).toBe(text);
  });

  // The own-recipe flag changes the continuous text only; here the quantity is still read.
  test('the step player reads an own recipe with its quantities', () => {
    expect(stepText({ ...builtIn, Is_User_Created: 'TRUE' }, 'ingredients', 1)).toBe('Salt  to taste');
  });
});
