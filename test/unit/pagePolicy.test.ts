// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { followSettings, pagePolicy, sourceOf } from '../../src/core/pagePolicy';
import { USER_PICTURE_FOLDER } from '../../src/core/paths';
import { VIDEO_EMBED_ADDRESS } from '../../src/recipes/videos';
import { hostPage } from '../../host-sim/server/html';

/**
 * Fallbacks handed to followSettings for a page that lacks a setting or carries one it cannot use.
 * The rows with unusable values below expect the source derived from these.
 */
const DEFAULTS = { embed: VIDEO_EMBED_ADDRESS, pictureFolder: USER_PICTURE_FOLDER };
const INDEX = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');

/** The directives of the page's policy element. */
function directives(html: string): Record<string, string> {
  // The pattern wants content directly after http-equiv, with nothing but white space between. A
  // page without such an element makes exec return null, so the helper throws instead of returning
  // an empty record.
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)![1].replace(/&quot;/g, '"');
  // The first word of each part becomes the key and the rest is joined by single blanks, so
  // spacing and order in the page do not affect a comparison. A semicolon at the end would add an
  // empty key and fail the exact comparison below.
  return Object.fromEntries(content.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v.join(' ')]));
}

/**
 * Puts the setting right after the charset element, which must be written exactly as in the
 * pattern; otherwise the html comes back unchanged and the setting is missing.
 */
const withSetting = (html: string, name: string, value: string) => html.replace(
  /<meta charset="utf-8" \/>/, `<meta charset="utf-8" />\n    <meta name="${name}" content="${value}" />`);

describe('the page policy', () => {
  test('index.html names the app\'s own settings and holds the policy they give, with the fixed rules', () => {
    expect(INDEX).toContain(`<meta name="video-embed-address" content="${VIDEO_EMBED_ADDRESS}" />`);
    expect(INDEX).toContain(`<meta name="user-picture-folder" content="${USER_PICTURE_FOLDER}" />`);
    // No defaults are passed, so both settings must come from the page itself, and rewriting a
    // page that is already right must change no character.
    expect(followSettings(INDEX)).toBe(INDEX);
    expect(directives(INDEX)).toEqual({
      'default-src': "'self'", 'script-src': "'self'", 'style-src': "'self'", 'object-src': "'none'",
      'base-uri': "'none'", 'form-action': "'none'",
      'frame-src': 'https://video.kestova.example', 'img-src': "'self' data: file:",
    });
    // No inline script or style is left for the policy to refuse.
    expect(INDEX).not.toMatch(/<style|<script(?![^>]*\ssrc=)|\sstyle=|\son[a-z]+=/i);
  });

  test.each([
    ['https://video.other.example:8443/embed/?x=1', 'https://video.other.example:8443'],
    ['/__host/player/', "'self'"],
    ['player/', "'self'"],
    ['//cdn.example/embed/', 'http://cdn.example'],
    ['javascript:alert(1)//', 'https://video.kestova.example'],
    ['data:text/html,x', 'https://video.kestova.example'],
  ])('frames follow the embed setting %s: %s', (embed, frame) => {
    // The page's own element is removed first, so the row's value is the one that gets read. An
    // absolute address is cut to scheme, host and port, while a relative one becomes 'self'. The
    // javascript: and data: rows yield the origin of the default.
    expect(directives(followSettings(withSetting(INDEX.replace(/<meta name="video-embed-address"[^>]*>/, ''),
      'video-embed-address', embed), DEFAULTS))['frame-src']).toBe(frame);
  });

  test.each([
    ['https://pics.example/u/a;b,c/', "'self' data: https://pics.example/u/a%3Bb%2Cc/"],
    ['/__host/pictures/', "'self' data:"],
    ['file:///sdcard/Pictures/', "'self' data: file:"],
    ['content://pictures/x/', "'self' data: content:"],
    ['https://pics.example/no-folder', "'self' data: file:"],
  ])('pictures follow the folder setting %s: %s', (folder, img) => {
    // Unlike the frame source, a picture folder on the web keeps its path, with ; and ,
    // percent-encoded because both would split a policy. A web address that does not end in a
    // slash is no folder, so the default's file: is expected.
    expect(directives(followSettings(withSetting(INDEX.replace(/<meta name="user-picture-folder"[^>]*>/, ''),
      'user-picture-folder', folder), DEFAULTS))['img-src']).toBe(img);
  });

  test('the simulated host\'s page admits its own player and pictures, and nothing else', () => {
    const page = directives(hostPage(INDEX));
    expect(page['frame-src']).toBe("'self'");
    expect(page['img-src']).toBe("'self' data:");
    expect(page['script-src']).toBe("'self'");
  });

  test('a page without a policy element, or without a setting and its default, is refused, so a build cannot guess', () => {
    expect(() => followSettings('<html><head></head></html>', DEFAULTS)).toThrow(/no Content-Security-Policy/);
    // Both settings go, but the policy element stays, so the errors below concern the settings
    // alone.
    const bare = INDEX.replace(/<meta name="(video-embed-address|user-picture-folder)"[^>]*>/g, '');
    expect(() => followSettings(bare)).toThrow(/no usable video-embed-address/);
    // With the embed default given, the check passes the first setting and stops at the second.
    expect(() => followSettings(bare, { embed: VIDEO_EMBED_ADDRESS })).toThrow(/no usable user-picture-folder/);
    // Both defaults equal the values that were removed, so the derived policy matches the one
    // already in the page and the text stays identical.
    expect(followSettings(bare, DEFAULTS)).toBe(bare);
  });

  test('a source never carries the policy\'s separators', () => {
    expect(sourceOf('https://a.example/x y;z/', true)).toBe('https://a.example/x%20y%3Bz/');
    // Eight directives joined by seven semicolons. An unescaped semicolon in a source, or one at
    // the end, would raise the count.
    expect(pagePolicy(DEFAULTS).split(';')).toHaveLength(8);
  });
});
