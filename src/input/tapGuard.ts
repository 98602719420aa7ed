// A tap lands on one screen only. The second tap of a double tap comes a
// moment after the first, at the same spot; when the first one changed the
// screen, the second would land on whatever the new screen shows there (the
// first recipe of a list just opened, an ingredient of the recipe just saved).
// Such a click is cancelled before any handler sees it. Clicks without a
// pointer (keys, scripts) and taps elsewhere or later go through.

/** The longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 500;
/** How far apart, in CSS pixels, the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP_PX = 40;

interface Tap { time: number; x: number; y: number; screen: unknown }

/** Watches every click of `target` in the capture phase; returns the function that stops it. */
export function installTapGuard(target: Window, screenOf: () => unknown): () => void {
  let last: Tap | undefined;
  const onClick = (event: Event) => {
    const click = event as MouseEvent;
    if (click.detail === 0) return;
    const tap: Tap = { time: click.timeStamp, x: click.clientX, y: click.clientY, screen: screenOf() };
    const secondOfDouble = last !== undefined && tap.screen !== last.screen
      && tap.time - last.time < DOUBLE_TAP_MS
      && Math.hypot(tap.x - last.x, tap.y - last.y) <= DOUBLE_TAP_SLOP_PX;
    if (!secondOfDouble) { last = tap; return; }
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('click', onClick, { capture: true });
  return () => target.removeEventListener('click', onClick, { capture: true });
}
