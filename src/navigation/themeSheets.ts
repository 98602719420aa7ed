// Exactly one of the day and night sheets is active; the other is marked as
// an alternate sheet and disabled, so the browser does not apply it.
import type { ThemeLinks, TimerService } from '../core/services';

/**
 * How long the old sheet waits at most for the new one to report its load;
 * long enough for a slow device, short enough that a load event that never
 * comes does not leave both sheets applied for long.
 */
export const SHEET_SWAP_WAIT_MS = 3000;

// rel before disabled: a rel change re-processes the link, and done while it
// is disabled that costs nothing; enabling it then loads the sheet once.
// A link already so is left alone: setting either again re-processes the link
// and makes the browser work out the styles anew.
const activate = (link: HTMLLinkElement) => {
  if (link.rel !== 'stylesheet') link.rel = 'stylesheet';
  if (link.disabled !== false) link.disabled = false;
};
// disabled before rel: the other order would load the sheet again as an
// alternate only to drop it.
const setAside = (link: HTMLLinkElement) => {
  if (link.disabled !== true) link.disabled = true;
  if (link.rel !== 'alternate stylesheet') link.rel = 'alternate stylesheet';
};

/**
 * True when the link's sheet is in force with all its rules: a sheet the
 * browser already holds is applied the moment the link is enabled. A sheet
 * still waiting for a fetch, or for sheets it imports (the unflattened sheets
 * of the dev server), is not.
 */
function appliedNow(link: HTMLLinkElement): boolean {
  const sheet = link.sheet;
  if (!sheet || sheet.disabled) return false;
  try {
    // Imports stand first in a sheet: the first rule tells, without walking them all.
    const first = sheet.cssRules[0];
    return !(typeof CSSImportRule === 'function' && first instanceof CSSImportRule);
  } catch {
    return false; // rules not readable yet
  }
}

// The last look asked for, per page: a late retirement of a look asked for
// again since then must not set it aside.
const wanted = new WeakMap<HTMLLinkElement, boolean>();

/**
 * Makes the day or the night sheet the active one. Without `timers` the swap
 * is immediate (start-up, while the page is still hidden). With them, when
 * the new sheet is not in force at once, the old one stays applied until the
 * new one has loaded: swapping both at once would paint frames with no style.
 */
export function applyThemeSheets(links: ThemeLinks, night: boolean, timers?: TimerService): void {
  const on = night ? links.night : links.day;
  const off = night ? links.day : links.night;
  const key = links.day ?? links.night;
  if (key) wanted.set(key, night);
  // The look as a mark on the page root, for the rules no sheet carries (the icons' stroke).
  key?.ownerDocument.documentElement.setAttribute('data-look', night ? 'night' : 'day');
  // A sheet still applied (a tap back before the swap ended) needs no load.
  const stillOn = !!on && on.rel === 'stylesheet' && !on.disabled;
  if (on) activate(on);
  if (!off) return;
  if (!on || !timers || stillOn || appliedNow(on)) { setAside(off); return; }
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
