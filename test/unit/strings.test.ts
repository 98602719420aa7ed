/*
 * Checks the text tables: merging throws an error naming a key that two feature tables both give,
 * and DEFAULT is the same object as EN, not a copy.
 */
import { expect, test } from 'vitest';
import { LANGUAGE_FILE, mergeTables } from '../../src/strings';

test('a key given by two feature tables is refused', () => {
  expect(() => mergeTables({ STRING_A: 'a' }, { STRING_B: 'b', STRING_A: 'again' })).toThrow('STRING_A');
});

test('the English table serves as the default and every text is a text', () => {
  const { DEFAULT, EN } = LANGUAGE_FILE.language;
  expect(DEFAULT).toBe(EN);
  for (const [key, text] of Object.entries(EN)) {
    expect(key).toMatch(/^STRING_/);
    expect(typeof text).toBe('string');
  }
});
