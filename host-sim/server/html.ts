// The bridge script goes first into the app's <head>, so `nativeInterface`
// exists before any app script runs. Only pages served by the simulated host
// get it; the built app never holds it.
import { HOST_PREFIX } from './settings.ts';

export const BRIDGE_PATH = `${HOST_PREFIX}/bridge.js`;
export const BRIDGE_TAG = `<script src="${BRIDGE_PATH}"></script>`;

/** The page with the bridge tag as the first element of its head; unchanged when it has it already. */
export function injectBridgeTag(html: string): string {
  if (html.includes(BRIDGE_TAG)) return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return BRIDGE_TAG + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + '\n    ' + BRIDGE_TAG + html.slice(at);
}
