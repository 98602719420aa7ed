// Touch gestures through the browser's own touch input (CDP), so the browser
// makes its taps and clicks from the touches as a phone's web view does.
import type { CDPSession, Locator, Page } from 'playwright-core';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's CDP session, with touch input turned on once. */
function touchInput(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page).then(async (cdp) => {
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      return cdp;
    });
    sessions.set(page, session);
  }
  return session;
}

type Spot = { x: number; y: number };

/** The target's centre, or the spot `at` from its top left corner. */
async function centre(target: Locator, at?: Spot): Promise<Spot> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  return at ? { x: box.x + at.x, y: box.y + at.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(page: Page, type: 'touchStart' | 'touchEnd', at: Spot): Promise<void> {
  const cdp = await touchInput(page);
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ ...at, id: 1 }] });
}

/** Finger down on the target (its centre, or `spot` from its corner), held for `ms`, then lifted there. */
export async function hold(target: Locator, ms = 800, spot?: Spot): Promise<void> {
  const page = target.page();
  const at = await centre(target, spot);
  await touch(page, 'touchStart', at);
  await page.waitForTimeout(ms);
  await touch(page, 'touchEnd', at);
}

/** A short tap with the finger. */
export async function tap(target: Locator): Promise<void> {
  const page = target.page();
  const at = await centre(target);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd', at);
}

/** Two quick taps at the same spot, the second `gapMs` after the first, wherever the first one led. */
export async function doubleTap(target: Locator, gapMs = 150): Promise<void> {
  const page = target.page();
  const at = await centre(target);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd', at);
  await page.waitForTimeout(gapMs);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd', at);
}
