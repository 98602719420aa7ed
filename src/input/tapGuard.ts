// A tap lands on one screen only. The second tap of a double tap comes a
// moment after the first, at the same spot; when the first one changed the
// screen, the second would land on whatever the new screen shows there (the
// first recipe of a list just opened, an ingredient of the recipe just saved).
// Such a click is cancelled before any handler sees it. The browser itself
// tells a double tap's second click (its click count is 2 or more), so single
// taps, however quick, and clicks without a pointer always go through.

/** Watches every click of `target` in the capture phase; returns the function that stops it. */
export function installTapGuard(target: Window, screenOf: () => unknown): () => void {
  let screenAtLastTap: unknown;
  const onClick = (event: Event) => {
    const count = (event as MouseEvent).detail;
    if (count === 0) return;
    const screen = screenOf();
    if (count >= 2 && screen !== screenAtLastTap) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    screenAtLastTap = screen;
  };
  target.addEventListener('click', onClick, { capture: true });
  return () => target.removeEventListener('click', onClick, { capture: true });
}
