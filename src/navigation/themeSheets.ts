// Exactly one of the day and night sheets is active; the other is marked as
// an alternate sheet so the browser keeps it loaded but unapplied.
import type { ThemeLinks, TimerService } from '../core/services';

/**
 * How long the old sheet waits at most for the new one to report its load;
 * long enough for a slow device, short enough that a load event that never
 * comes does not leave both sheets applied for long.
 */
export const SHEET_SWAP_WAIT_MS = 3000;

const activate = (link: HTMLLinkElement) => { link.rel = 'stylesheet'; link.disabled = false; };
const setAside = (link: HTMLLinkElement) => { link.rel = 'alternate stylesheet'; link.disabled = true; };

// The last look asked for, per page: a late retirement of a look asked for
// again since then must not set it aside.
const wanted = new WeakMap<HTMLLinkElement, boolean>();

/**
 * Makes the day or the night sheet the active one. Without `timers` the swap
 * is immediate (start-up, while the page is still hidden). With them the old
 * sheet stays applied until the new one has loaded: a sheet whose rel changes
 * is fetched and parsed again, and swapping both at once paints frames with
 * no style at all.
 */
export function applyThemeSheets(links: ThemeLinks, night: boolean, timers?: TimerService): void {
  const on = night ? links.night : links.day;
  const off = night ? links.day : links.night;
  const key = links.day ?? links.night;
  if (key) wanted.set(key, night);
  // The look as a mark on the page root, for the rules no sheet carries (the icons' stroke).
  key?.ownerDocument.documentElement.setAttribute('data-look', night ? 'night' : 'day');
  // A sheet still applied (a tap back before the swap ended) needs no load.
  const ready = !!on && on.rel === 'stylesheet' && !on.disabled;
  if (on) activate(on);
  if (!off) return;
  if (!on || !timers || ready) { setAside(off); return; }
  let done = false;
  const retire = () => {
    if (done) return;
    done = true;
    if (!key || wanted.get(key) === night) setAside(off);
  };
  on.addEventListener('load', retire, { once: true });
  on.addEventListener('error', retire, { once: true });
  timers.after(SHEET_SWAP_WAIT_MS, retire);
}
