/*
 * Fixes what the input filters keep and drop: the cleaning rules, emoji removal, the tests that
 * accept or refuse a value, and the look of the save button. Tables give exact results for chosen
 * texts, while random texts check laws that must hold for any input, such as a second pass
 * changing nothing. The tests share no state, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import {
  CLEANING_RULES, clean, removeEmojis, restrictTest, saveButtonLookFor, withoutSeparator, type CleaningRule,
} from '../../src/input/textRules';

describe('cleaning rules', () => {
  // noHyphan differs from noSpecialChar in also dropping the hyphen. Letters and digits mean the
  // ASCII ones, so "Crème" loses its è and becomes "Crme". numberOnly drops the point and joins
  // the digits, turning "1.5 min" into 15, where floatOnly gives 1.5.
  test.each<[CleaningRule, string, string]>([
    ['noSpecialChar', 'Aloo-Gobi (dry) & co!', 'Aloo-Gobi (dry) & co'],
    ['noHyphan', 'Aloo-Gobi (dry) & co!', 'AlooGobi (dry) & co'],
    ['noSpecialChar', 'Crème brûlée', 'Crme brle'],
    ['noSpecialChar', 'Paneer "Tikka" <b>x</b>; 50% off?', 'Paneer Tikka bxb 50 off'],
    ['noSpecialChar', 'Serves 4, 1.5 cups_each', 'Serves 4, 1.5 cups_each'],
    ['noSpecialChar', 'दाल मखनी', ' '],
    ['noHyphan', '1 * 2 = 3', '1  2  3'],
    ['noHyphan', 'Stir*fry - 2 min.', 'Stirfry  2 min.'],
    ['numberOnly', '12a', '12'],
    ['numberOnly', '1.5 min', '15'],
    ['numberOnly', '٣٠', ''],
    ['floatOnly', '1.5 min', '1.5'],
    ['floatOnly', '-2,5', '25'],
  ])('%s of %j gives %j', (rule, text, cleaned) => {
    expect(clean(rule, text)).toBe(cleaned);
  });

  // All of these match \s in a JavaScript pattern, the byte-order mark included. The number rule
  // keeps none of them.
  test.each([
    ['tab, line feed, vertical tab, form feed, carriage return', '\t\n\v\f\r'],
    ['byte-order mark, line and paragraph separators', '\uFEFF\u2028\u2029'],
    ['space separators', ' \u00A0\u1680\u2000\u2003\u200A\u202F\u205F\u3000'],
  ])('white space stays in the text rules: %s', (_, spaces) => {
    expect(clean('noSpecialChar', `a${spaces}b`)).toBe(`a${spaces}b`);
    expect(clean('noHyphan', `a${spaces}b`)).toBe(`a${spaces}b`);
    expect(clean('numberOnly', `1${spaces}2`)).toBe('12');
  });

  test('invisible marks that are not white space are removed', () => {
    // Zero-width space, joiner, variation selector, soft hyphen.
    expect(clean('noSpecialChar', 'a\u200Bb\u200Dc\uFE0Fd\u00ADe')).toBe('abcde');
  });

  test('an emoji goes whole, both halves of its pair', () => {
    // The spaces on both sides of the emoji stay, which is why two stand in the result.
    expect(clean('noSpecialChar', 'Pizza 🍕 night')).toBe('Pizza  night');
  });

  test.each([null, undefined])('no value (%s) gives the empty text', (value) => {
    for (const rule of CLEANING_RULES) expect(clean(rule, value)).toBe('');
  });

  test('cleaning keeps the order of what stays, and a second pass changes nothing', () => {
    // The binary unit draws characters from the whole Unicode range, so most texts hold much that
    // the rules remove.
    fc.assert(fc.property(fc.constantFrom(...CLEANING_RULES), fc.string({ unit: 'binary' }), (rule, text) => {
      const once = clean(rule, text);
      expect(clean(rule, once)).toBe(once);
      let at = 0;
      for (const unit of once) {
        // Looks for each kept character only after the place of the one before. A character that
        // was added or moved is not found there, gives -1 and fails the next line.
        at = text.indexOf(unit, at);
        expect(at).toBeGreaterThanOrEqual(0);
        at += unit.length;
      }
    }));
  });

  test('a text of allowed characters is left as it is', () => {
    // Leaves out the hyphen because noHyphan would remove it; the second check below appends one
    // for the rule that keeps it.
    const allowed = fc.string({ unit: fc.constantFrom(...'azAZ09_ \t.(),&'.split('')) });
    fc.assert(fc.property(allowed, (text) => {
      expect(clean('noHyphan', text)).toBe(text);
      expect(clean('noSpecialChar', `${text}-`)).toBe(`${text}-`);
    }));
  });
});

describe('removeEmojis', () => {
  // A variation selector stays when it follows a sun but goes inside a keycap. Only the digit
  // right before the keycap goes with it, so "12" plus a keycap leaves 1. In the last row 2190 to
  // 21FF and 23E9 to 23F3 go, while their outer neighbours stay.
  test.each([
    ['a flag, a keycap and a sun with its variation selector', '\u{1F1EE}\u{1F1F3}\u0031\u20E3\u2600\uFE0F', '\uFE0F'],
    ['a keycap with its variation selector goes whole', 'Step #\uFE0F\u20E3 then 2\u20E3', 'Step  then '],
    ['a digit before a keycap stays', '12\u20E3', '1'],
    ['digits and number signs without a keycap stay', 'Dal #1 (2 cups)', 'Dal #1 (2 cups)'],
    ['marks and arrows', 'Kestova\u2122 \u00A9 2026 \u2192 next \u2B50', 'Kestova  2026  next '],
    ['characters beyond the basic plane, emoji or not', 'Tea \u{1F375} \u{20000} \u{1D400}', 'Tea   '],
    ['a joined family leaves its joiners', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', '\u200D\u200D'],
    ['accented and non-Latin letters stay', 'Crème brûlée, 日本, दाल', 'Crème brûlée, 日本, दाल'],
    ['a lone half of a pair stays', 'a\uD83Db\uDE00c', 'a\uD83Db\uDE00c'],
    ['the edges of the ranges', '\u218F\u2190\u21FF\u2200\u23E8\u23E9\u23F3\u23F4\u25AA\u25AC', '\u218F\u2200\u23E8\u23F4\u25AC'],
  ])('%s', (_, text, left) => {
    expect(removeEmojis(text)).toBe(left);
  });

  test('removing twice changes nothing more', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => {
      const once = removeEmojis(text);
      // Taking a character out brings its neighbours together, so this looks for texts where they
      // then form something new to remove.
      expect(removeEmojis(once)).toBe(once);
    }));
  });
});

test.each<[string, '-' | '*', string]>([
  ['a-b-c', '-', 'abc'],
  ['*one*two*', '*', 'onetwo'],
  ['no separator', '-', 'no separator'],
])('withoutSeparator(%j, %j) gives %j', (text, separator, left) => {
  expect(withoutSeparator(text, separator)).toBe(left);
});

describe('restrict-input tests', () => {
  // The first list must pass and the second must fail. digitsOnly and minOnly look only at how the
  // text begins, so "5abc" passes both, but ".5" passes just the first. The letter types accept
  // the empty text, and an unknown type accepts everything.
  test.each<[string, string[], string[]]>([
    ['digitsOnly', ['5', '.5', '5abc', '.'], ['', 'a5', ' 5']],
    ['minOnly', ['5', '5abc'], ['', '.5', 'a5']],
    ['lettersOnly', ['', 'abcXYZ'], ['a b', 'é', 'a1']],
    ['lowercaseLettersOnly', ['', 'abc'], ['abC', 'a-b']],
    ['uppercaseLettersOnly', ['', 'ABC'], ['ABc', 'A1']],
    ['lettersAndDigitsOnly', ['', 'Ab12(3)'], ['Ab 12', 'a_b', 'a[1]']],
    ['validPhoneCharsOnly', ['', '(044) 12-34/56'], ['+44 12', '12.34', '12\t3']],
    ['somethingElse', ['', 'anything at all!'], []],
  ])('%s', (type, passing, failing) => {
    // This name hides Vitest's own test inside the callback. The second argument of expect below
    // puts the tried value into the failure message.
    const test = restrictTest({ type });
    for (const value of passing) expect(test(value), value).toBe(true);
    for (const value of failing) expect(test(value), value).toBe(false);
  });

  test('a given pattern wins over the type and matches anywhere unless anchored', () => {
    expect(restrictTest({ regex: '[0-9]', type: 'lettersOnly' })('abc1')).toBe(true);
    expect(restrictTest({ regex: /^[0-9]+$/ })('abc1')).toBe(false);
    // An empty pattern counts as none given, so the type decides, and "a" does not begin with a
    // digit.
    expect(restrictTest({ regex: '', type: 'minOnly' })('a')).toBe(false);
  });

  test('a global pattern tests every value afresh', () => {
    const test = restrictTest({ regex: /\d/g });
    // A global pattern remembers where its last match ended. Without a reset the second call would
    // start behind the "1" and give false.
    expect([test('1'), test('1'), test('1')]).toEqual([true, true, true]);
  });

  // "(" is not a valid pattern and makes RegExp throw, so the error must be caught and treated as
  // no restriction.
  test.each([undefined, null, {}, { regex: '(' }])('no usable options (%j) let every value pass', (options) => {
    expect(restrictTest(options as never)('anything!')).toBe(true);
  });
});

// Only empty or absent text counts as not filled in: a single space as name and "0" as time are
// enough.
test.each([
  ['Paneer', '20', 'ready'],
  ['Paneer', '', 'notReady'],
  ['', '20', 'notReady'],
  [' ', '0', 'ready'],
  [undefined, undefined, 'notReady'],
])('save look for name %j and time %j is %s', (name, time, look) => {
  expect(saveButtonLookFor(name, time)).toBe(look);
});
