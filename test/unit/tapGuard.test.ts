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
    const tap = (time: number, x = 100, y = 200, detail = 1) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail });
      Object.defineProperty(event, 'timeStamp', { value: time });
      button.dispatchEvent(event);
      return event;
    };
    return { state, tap };
  }

  test('the second tap of a double tap that changed the screen reaches nothing', () => {
    const { state, tap } = page();
    tap(1000);
    const second = tap(1180, 110, 195);
    expect(state.seen).toEqual(['tap on 1']);
    expect(second.defaultPrevented).toBe(true);
  });

  test.each([
    ['later than a double tap', 1600, 100, 200, 1],
    ['somewhere else', 1180, 300, 200, 1],
    ['without a pointer (a key or a script)', 1180, 100, 200, 0],
  ])('a tap %s goes through', (_, time, x, y, detail) => {
    const { state, tap } = page();
    tap(1000);
    tap(time, x, y, detail);
    expect(state.seen).toEqual(['tap on 1', 'tap on 2']);
  });

  test('a double tap that changes no screen taps twice', () => {
    const { state, tap } = page();
    state.changes = false;
    tap(1000);
    tap(1150);
    expect(state.seen).toEqual(['tap on 1', 'tap on 1']);
  });
});
