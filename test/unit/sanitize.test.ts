import fc from 'fast-check';
import { displayText } from '../../src/core/hostText';
import { describe, expect, test } from 'vitest';
import { plainText, sanitize, textNodeText } from '../../src/core/sanitize';

test.each([
  ['<b>Bold</b> &amp; entity', '<b>Bold</b> &amp; entity'],
  ['Line<br>break', 'Line<br>break'],
  ['<img src=x onerror="window.__xss=1">Paneer Tikka', 'Paneer Tikka'],
  ['<script>alert(1)</script>Tea', 'Tea'],
  ['<a href="javascript:alert(1)">Link</a>', 'Link'],
  ['<span onclick="x()" style="color:red">Red</span>', '<span>Red</span>'],
  ['Cut 2" pieces', 'Cut 2" pieces'],
  [undefined, ''],
  [null, ''],
  [42, '42'],
])('sanitize(%j) = %j', (input, expected) => {
  expect(sanitize(input)).toBe(expected);
});

describe('plain text skips the sanitiser with the same result', () => {
  // What a text shows as: markup through the sanitiser, or a text node.
  const asMarkup = (text: string) => { const el = document.createElement('span'); el.innerHTML = sanitize(text); return el; };
  const asText = (text: string) => { const el = document.createElement('span'); el.textContent = text; return el; };

  const CORPUS = [
    '', ' ', 'Masala Oats Upma', 'Cut 2" pieces', "Mum's dal", 'a > b', '5 > 3 and 2 < 4', 'Salt & pepper', 'Rasam &amp; rice',
    '&nbsp;', 'Tea\u00a0time', 'tab\there', 'two\nlines', 'cr\r\nlf', 'nul\u0000char', 'Crème brûlée', 'Café 😋', 'Oats \uD800',
    '<b>Bold</b>', '<img src=x onerror=alert(1)>', '</span>', '<!-- c -->', '=> =', '{{ s.x }}', 'javascript:alert(1)',
    '  leading and trailing  ', '\u200b zero width', 'שקשוקה', '\uFEFFbom', '>', '"', "'", '`', '=', '/', '\\',
  ];

  test.each(CORPUS)('%j', (text) => {
    const fast = plainText(text);
    if (fast === undefined) {
      expect(/[<&\r\0]/.test(text)).toBe(true);
      return;
    }
    expect(fast).toBe(displayText(text));
    expect(asText(fast).isEqualNode(asMarkup(text))).toBe(true);
  });

  // A name the home screen or a list shows by the hundred must not wait for
  // the library, nor pay its work, for a lone ampersand.
  test.each([
    ['Snacks & Starters', true], ['Rice &Dal', false], ['AT&T', false], ['x &', true], ['& ;', true], ['&&', true],
    ['&amp;', false], ['&#60;b>', false], ['&#x3C;', false], ['a&b', false], ['&;', true], ['Dal &\nRice', true],
  ])('%j takes the text way: %s', (text, fast) => {
    expect(plainText(text) !== undefined).toBe(fast);
    // Where the text way is taken, a text node shows what the sanitiser would.
    if (fast) expect(asText(text).isEqualNode(asMarkup(text))).toBe(true);
  });

  // An empty text is left to MarkupText, which draws its element without a child.
  test.each([['', undefined], ['Dal', 'Dal'], ['<b>Dal</b>', undefined], [' ', ' ']])('%j as a text node: %j', (text, shown) => {
    expect(textNodeText(text)).toBe(shown);
  });

  test('generated texts: wherever the fast path is taken, it shows what the sanitiser would', () => {
    const alphabet = ['a', 'Z', ' ', '>', '"', "'", '=', '/', '\n', '\t', '\u00a0', 'é', '😋', '\uD800', '<', '&', ';', '#', '\r', '\u0000'];
    fc.assert(fc.property(fc.array(fc.constantFrom(...alphabet), { maxLength: 24 }), (chars) => {
      const text = chars.join('');
      const fast = plainText(text);
      return fast === undefined || asText(fast).isEqualNode(asMarkup(text));
    }), { numRuns: 2000 });
  });
});
