// The one place where web addresses are built or accepted: the player frame
// of the videos screen, the addresses handed to the host with OPEN_URL and
// the video thumbnails. A frame or a link only ever gets an http(s) address;
// a host video id becomes one encoded path segment, so it can neither change
// the scheme nor leave the player's path.

/**
 * A base no host address can name: an address that resolves onto it was
 * relative. The parser decides, never the raw text: it drops tabs and line
 * breaks and reads backslashes, so "java\tscript:" is "javascript:" to it.
 */
const RELATIVE_PROBE = new URL('https://relative.invalid/');
const WEB = new Set(['http:', 'https:']);

/** A video service id: a short plain token as the service hands them out. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** `text` as an absolute http(s) address, resolved against `base` when it is relative; else undefined. */
export function webAddress(text: unknown, base?: string): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  let url: URL;
  try {
    url = base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return undefined;
  }
  return WEB.has(url.protocol) ? url.href : undefined;
}

/** A picture address from host data: http(s), or relative to the page; any other scheme is refused. */
export function pictureAddress(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(text, RELATIVE_PROBE);
  } catch {
    return undefined;
  }
  if (url.origin === RELATIVE_PROBE.origin) return text;
  return WEB.has(url.protocol) ? url.href : undefined;
}

/** A host video id that may stand in an address, or undefined. */
export function plainVideoId(videoId: unknown): string | undefined {
  if (typeof videoId === 'number' && Number.isInteger(videoId) && videoId >= 0) return String(videoId);
  return typeof videoId === 'string' && VIDEO_ID.test(videoId) ? videoId : undefined;
}

/** The player address of a video: embed address + id + the service's query; undefined for an unusable id. */
export function videoAddress(embed: string, videoId: unknown, query: string): string | undefined {
  const id = plainVideoId(videoId);
  if (id === undefined || webAddress(embed) === undefined) return undefined;
  return `${embed}${encodeURIComponent(id)}${query}`;
}

/** The embed address the entry page may set over the default (a meta element); only an http(s) address is taken. */
export const EMBED_SETTING = 'video-embed-address';

export function embedAddressOf(doc: Document | undefined, fallback: string): string {
  const meta = doc?.querySelector(`meta[name="${EMBED_SETTING}"]`);
  const value = meta?.getAttribute('content');
  if (value === null || value === undefined || value === '') return fallback;
  return webAddress(value, doc?.baseURI) ?? fallback;
}
