// The bridge script goes first into the app's <head>, so `nativeInterface`
// exists before any app script runs; the page's video-embed setting points
// at the simulated host's demo player. Only pages served by the simulated
// host get these; the built app never holds them.
import { HOST_PREFIX } from './settings.ts';
import { PLAYER_PREFIX } from './videos.ts';

export const BRIDGE_PATH = `${HOST_PREFIX}/bridge.js`;
export const BRIDGE_TAG = `<script src="${BRIDGE_PATH}"></script>`;

/** The page's video-embed setting, which the app reads when a video is chosen. */
const EMBED_META = /<meta\s+name="video-embed-address"\s+content="[^"]*"\s*\/?>/i;
export const HOST_EMBED_META = `<meta name="video-embed-address" content="${PLAYER_PREFIX}" />`;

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

/** The page with its player frame pointed at the simulated host's demo player. */
export function pointPlayerAtHost(html: string): string {
  return EMBED_META.test(html) ? html.replace(EMBED_META, HOST_EMBED_META) : firstInHead(html, HOST_EMBED_META);
}

/** What the simulated host hands out for the app's page. */
export function hostPage(html: string): string {
  return injectBridgeTag(pointPlayerAtHost(html));
}
