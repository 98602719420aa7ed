// The page's Content-Security-Policy, kept in step with the page's own
// address settings: frames only from the video embed address's origin,
// pictures from the app, data: and the user picture folder. The build and
// the simulated host both pass the page through `followSettings`, so
// changing a setting can never leave the policy behind it.

// With its extension: the build configuration loads this file too.
import { EMBED_SETTING } from './links.ts';

/** The policy element of the entry page. */
const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("\s*\/?>)/i;

const setting = (name: string) => new RegExp(`<meta\\s+name="${name}"\\s+content="([^"]*)"`, 'i');
const EMBED = setting(EMBED_SETTING);
const PICTURES = setting('user-picture-folder');
const HAS_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

export interface PageSettings {
  /** The video embed address. */
  embed: string;
  /** The user picture folder. */
  pictureFolder: string;
}

const ATTRIBUTE_ENTITY: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&lt;': '<', '&gt;': '>' };

/** A setting's value as the page names it, or undefined. */
function settingOf(html: string, pattern: RegExp): string | undefined {
  const value = pattern.exec(html)?.[1];
  return value === undefined ? undefined : value.replace(/&(amp|quot|lt|gt);/g, (e) => ATTRIBUTE_ENTITY[e]);
}

/** Stands for the page's own origin while a relative address is resolved. */
const OWN = 'http://own.page.invalid';

/**
 * The policy source that admits `address`: "'self'" for an address on the
 * page's own origin, the scheme for one without an origin ("file:"), else its
 * origin, with the folder's path when `withPath`.
 */
export function sourceOf(address: string, withPath: boolean): string {
  let url: URL;
  try {
    url = new URL(address, `${OWN}/`);
  } catch {
    return "'self'";
  }
  if (url.origin === OWN) return "'self'";
  // file: and schemes without an origin of their own (content:) go by scheme.
  if (url.host === '' || url.origin === 'null') return url.protocol;
  if (!withPath) return url.origin;
  // A policy's own separators may not stand in a source.
  return url.origin + url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C');
}

/** The policy for a page with these settings. */
export function pagePolicy(settings: PageSettings): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-src ${sourceOf(settings.embed, false)}`,
    `img-src ${[...new Set(["'self'", 'data:', sourceOf(settings.pictureFolder, true)])].join(' ')}`,
  ].join('; ');
}

export const hasPolicy = (html: string): boolean => POLICY.test(html);

/**
 * The page with its policy element set for the settings it names. A setting
 * the page lacks, or one the app would not take (an embed address of another
 * scheme than http(s), a folder not ending in "/"), counts as the app's
 * default from `defaults`; without one the page is refused, so a build can
 * never guess.
 */
export function followSettings(html: string, defaults: Partial<PageSettings> = {}): string {
  if (!POLICY.test(html)) throw new Error('the page has no Content-Security-Policy element');
  const named = settingOf(html, EMBED);
  const folder = settingOf(html, PICTURES);
  const embed = named && (!HAS_SCHEME.test(named) || /^\s*https?:/i.test(named)) ? named : defaults.embed;
  const pictureFolder = folder && folder.endsWith('/') ? folder : defaults.pictureFolder;
  if (embed === undefined) throw new Error(`the page names no usable ${EMBED_SETTING}`);
  if (pictureFolder === undefined) throw new Error('the page names no usable user-picture-folder');
  const policy = pagePolicy({ embed, pictureFolder });
  return html.replace(POLICY, (_, open: string, _old: string, close: string) => open + policy.replace(/"/g, '&quot;') + close);
}
