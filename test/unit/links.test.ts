/*
 * Pins which addresses may reach a link, a picture or the video player. webAddress and
 * pictureAddress return a usable address or undefined, judged by the scheme the URL parser sees
 * and not by the raw text. videoAddress joins a checked embed address, a plain id and a query, and
 * embedAddressOf chooses between the entry page's setting and a fallback.
 */
import { describe, expect, test } from 'vitest';
import { embedAddressOf, pictureAddress, plainVideoId, videoAddress, webAddress } from '../../src/core/links';

describe('webAddress', () => {
  // The parser ignores letter case and leading blanks, so those spellings of a scheme are refused
  // too. Without a base, a relative path has no scheme to judge.
  test.each([
    ['https://care.example/chat', 'https://care.example/chat'],
    ['http://care.example/a?b=1#c', 'http://care.example/a?b=1#c'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['vbscript:x', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/without/base', undefined],
    ['', undefined],
    [42, undefined],
  ])('%s → %s', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });

  test('a relative address is resolved against a web base, never against another scheme', () => {
    expect(webAddress('/__host/player/', 'http://127.0.0.1:4173/index.html')).toBe('http://127.0.0.1:4173/__host/player/');
    // Against a file: page the result would be a file: address, which is no web address.
    expect(webAddress('player/', 'file:///android_asset/index.html')).toBeUndefined();
  });
});

describe('pictureAddress', () => {
  // Unlike webAddress, this takes a relative path without a base and returns it as written. An
  // address without a scheme gets https.
  test.each([
    ['https://pictures.example/t.jpg', 'https://pictures.example/t.jpg'],
    ['assets/img/masala_chai.png', 'assets/img/masala_chai.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    // The parser drops tabs and line breaks anywhere, so the scheme is judged on what it reads.
    ['java\tscript:alert(1)', undefined],
    ['da\tta:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['java\nscript:alert(1)', undefined],
    ['\u0000javascript:alert(1)', undefined],
    ['htt\tps://pictures.example/t.jpg', 'https://pictures.example/t.jpg'],
    ['//pictures.example/t.jpg', 'https://pictures.example/t.jpg'],
    ['http://[bad', undefined],
    ['', undefined],
    [undefined, undefined],
    [{ toString: 1 }, undefined],
  ])('%j → %s', (text, expected) => {
    expect(pictureAddress(text)).toBe(expected);
  });
});

describe('video ids and addresses', () => {
  // Letters, digits, '_' and '-' pass, and 7 becomes '7'. The number -1 is refused although a
  // hyphen is allowed in text, and 65 characters are too many.
  test.each([
    ['abc_DEF-123', 'abc_DEF-123'],
    [7, '7'],
    ['a/b', undefined],
    ['a b', undefined],
    ['a?b', undefined],
    ['a#b', undefined],
    ['x'.repeat(65), undefined],
    [-1, undefined],
    [null, undefined],
  ])('%s → %s', (id, expected) => {
    expect(plainVideoId(id)).toBe(expected);
  });

  test('an address needs a web embed address and a plain id', () => {
    expect(videoAddress('https://v.example/embed/', 'a1', '?x=1')).toBe('https://v.example/embed/a1?x=1');
    expect(videoAddress('javascript:', 'a1', '')).toBeUndefined();
    // '../a' would climb out of the embed path, so the id is refused before anything is joined.
    expect(videoAddress('https://v.example/embed/', '../a', '')).toBeUndefined();
  });

  test('the entry page setting: taken when it is a web address, resolved against the page', () => {
    // A separate document, so the meta element does not leak into other tests. The setting is read
    // on every call, which lets one element serve several checks.
    const doc = document.implementation.createHTMLDocument('t');
    expect(embedAddressOf(doc, 'https://fallback.example/')).toBe('https://fallback.example/');
    const meta = doc.createElement('meta');
    meta.name = 'video-embed-address';
    doc.head.appendChild(meta);
    meta.content = 'https://player.example/e/';
    expect(embedAddressOf(doc, 'https://fallback.example/')).toBe('https://player.example/e/');
    // An unusable setting counts as none and gives the fallback.
    meta.content = 'data:text/html,x';
    expect(embedAddressOf(doc, 'https://fallback.example/')).toBe('https://fallback.example/');
    expect(embedAddressOf(undefined, 'https://fallback.example/')).toBe('https://fallback.example/');
  });
});
