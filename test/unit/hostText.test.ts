/*
 * Pins how values from the host become text and how a key from outside finds an entry. Strings and
 * finite numbers give text, with unpaired surrogates replaced, and the other kinds tried here give
 * an empty one. Both lookups, in a constant table and in a reply, see own members only.
 */
import { describe, expect, test } from 'vitest';
import { displayText, ownEntry } from '../../src/core/hostText';
import { responseField } from '../../src/core/replyData';

describe('displayText', () => {
  test.each([
    ['Masala Oats', 'Masala Oats'],
    ['<b>Dal</b> & "chai"', '<b>Dal</b> & "chai"'],
    ['Oats \uD800', 'Oats \uFFFD'],
    ['\uDC00 first', '\uFFFD first'],
    ['\uDBFF\uDBFF', '\uFFFD\uFFFD'],
    ['pair \uD83C\uDF5A kept', 'pair \uD83C\uDF5A kept'],
    [42, '42'],
    [-1.5, '-1.5'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ toString: 1 }, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
  ])('%j → %j', (value, text) => {
    const shown = displayText(value);
    expect(shown).toBe(text);
    // encodeURIComponent throws on an unpaired surrogate, so this fails if one survives.
    expect(() => encodeURIComponent(shown)).not.toThrow();
  });

  // Converting an array to text joins its elements recursively, so it has to be turned away by its
  // type first.
  test('an array nested 5,000 deep reads as "" without overflowing the stack', () => {
    expect(displayText(JSON.parse('['.repeat(5000) + ']'.repeat(5000)))).toBe('');
  });
});

describe('own-key lookups', () => {
  const HEARTS = { TRUE: 'heart-filled', FALSE: 'heart' } as const;

  // As a plain property key, ['TRUE'] would turn into 'TRUE' and match, and { toString: 1 } would
  // throw.
  test.each([
    ['TRUE', 'heart-filled'],
    ['FALSE', 'heart'],
    ['true', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
    [{ toString: 1 }, undefined],
    [['TRUE'], undefined],
    [null, undefined],
  ])('table entry for %j: %j', (key, entry) => {
    expect(ownEntry(HEARTS, key)).toBe(entry);
  });

  test('a reply field is one of the reply\'s own members, never an inherited one', () => {
    // JSON.parse makes __proto__ an ordinary own member, where an object literal would set the
    // prototype.
    const reply = JSON.parse('{"commandType":"X","response":{"data":[1],"__proto__":{"polluted":1}}}');
    expect(responseField(reply, 'data')).toEqual([1]);
    expect(responseField(reply, 'constructor')).toBeUndefined();
    expect(responseField(reply, 'toString')).toBeUndefined();
    expect(responseField(reply, '__proto__')).toEqual({ polluted: 1 });
    expect(responseField(reply, 'polluted')).toBeUndefined();
  });
});
