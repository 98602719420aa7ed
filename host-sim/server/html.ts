// The bridge script goes first into the app's <head>, so `nativeInterface`
// exists before any app script runs; the page's video-embed setting points
// at the simulated host's demo player and its picture-folder setting at the
// host's picture route (a browser cannot read the device folder). Only pages
// served by the simulated host get these; the built app never holds them.
import { followSettings, hasPolicy } from '../../src/core/pagePolicy.ts';
import { HOST_PREFIX, PICTURES_PREFIX } from './settings.ts';
import { PLAYER_PREFIX } from './videos.ts';

export const BRIDGE_PATH = `${HOST_PREFIX}/bridge.js`;
export const BRIDGE_TAG = `<script src="${BRIDGE_PATH}"></script>`;

const metaTag = (name: string, content: string) => `<meta name="${name}" content="${content}" />`;
const metaPattern = (name: string) => new RegExp(`<meta\\s+name="${name}"\\s+content="[^"]*"\\s*\\/?>`, 'i');

/** The page's video-embed setting, which the app reads when a video is chosen. */
const EMBED_META = metaPattern('video-embed-address');
export const HOST_EMBED_META = metaTag('video-embed-address', PLAYER_PREFIX);

/** The page's user-picture-folder setting, which the app reads for every own-recipe picture. */
const PICTURES_META = metaPattern('user-picture-folder');
export const HOST_PICTURES_META = metaTag('user-picture-folder', PICTURES_PREFIX);

/** `tag` as the first element of the head (or of the page, without a head). */
function firstInHead(html: string, tag: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + '\n    ' + tag + html.slice(at);
}

/** The page with the bridge tag as the first element of its head; unchanged when it has it already. */
export function injectBridgeTag(html: string): string {
  return html.includes(BRIDGE_TAG) ? html : firstInHead(html, BRIDGE_TAG);
}

/** The page with the setting `pattern` matches replaced by `tag`, or `tag` added first in its head. */
function setMeta(html: string, pattern: RegExp, tag: string): string {
  return pattern.test(html) ? html.replace(pattern, tag) : firstInHead(html, tag);
}

/** The page with its player frame pointed at the simulated host's demo player. */
export function pointPlayerAtHost(html: string): string {
  return setMeta(html, EMBED_META, HOST_EMBED_META);
}

/** The page with its own-recipe pictures read from the simulated host's picture route. */
export function pointPicturesAtHost(html: string): string {
  return setMeta(html, PICTURES_META, HOST_PICTURES_META);
}

/** What the simulated host hands out for the app's page; its security policy follows the host's settings. */
export function hostPage(html: string): string {
  const page = injectBridgeTag(pointPicturesAtHost(pointPlayerAtHost(html)));
  return hasPolicy(page) ? followSettings(page, { embed: PLAYER_PREFIX, pictureFolder: PICTURES_PREFIX }) : page;
}
