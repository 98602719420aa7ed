import { afterEach, describe, expect, test } from 'vitest';
import { installTapGuard } from '../../src/input/tapGuard';

describe('a tap lands on one screen only', () => {
  let stop = () => {};
  afterEach(() => { stop(); document.body.innerHTML = ''; });

  /** A page whose button changes the screen when `changes` is set; each click is logged with the screen it landed on. */
  function page() {
    const state = { screen: 1, changes: true, seen: [] as string[] };
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      state.seen.push(`tap on ${state.screen}`);
      if (state.changes) state.screen += 1;
    });
    document.body.append(button);
    stop = installTapGuard(window, () => state.screen);
    /** A click as the browser counts it: 1 for a single tap, 2 for the second of a double tap, 0 without a pointer. */
    const tap = (detail: number) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
      button.dispatchEvent(event);
      return event;
    };
    return { state, tap };
  }

  test('the second tap of a double tap that changed the screen reaches nothing', () => {
    const { state, tap } = page();
    tap(1);
    const second = tap(2);
    expect(state.seen).toEqual(['tap on 1']);
    expect(second.defaultPrevented).toBe(true);
    // A third tap in the same run stays on the screen too; a new single tap lands.
    tap(3);
    tap(1);
    expect(state.seen).toEqual(['tap on 1', 'tap on 2']);
  });

  test.each([
    ['two quick single taps', 1],
    ['a click without a pointer (a key or a script)', 0],
  ])('%s land on each screen in turn', (_, detail) => {
    const { state, tap } = page();
    tap(1);
    tap(detail);
    expect(state.seen).toEqual(['tap on 1', 'tap on 2']);
  });

  test('a double tap that changes no screen taps twice', () => {
    const { state, tap } = page();
    state.changes = false;
    tap(1);
    tap(2);
    expect(state.seen).toEqual(['tap on 1', 'tap on 1']);
  });
});
