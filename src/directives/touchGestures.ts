// v-on-long-press and v-touch-start, the two touch gestures of the lists.
//
// v-on-long-press="fn", or "{ onLongPress: fn, onTouchEnd: fn2 }": a touch
// start raises the element's own flag and starts a 600 ms timer; lifting the
// finger lowers it (and runs onTouchEnd). A timer that runs out with the flag
// still raised runs the long press. No timer is cancelled and moving the
// finger changes nothing: the flag when a timer runs out decides, so touch,
// lift and touch again within 600 ms still presses 600 ms after the first
// touch. A touch the browser cancels lowers the flag without onTouchEnd: the
// touch is no longer the page's. A touch that ran its long press is no tap:
// the click the browser makes when the finger lifts is cancelled, wherever it
// lands (the row, or a layer the press opened under the finger); the next
// touch or pointer press taps as usual.
//
// v-touch-start="fn": every touch start runs fn and goes no further, neither
// to enclosing elements nor to the browser's own handling.
import type { Directive } from 'vue';
import type { TimerService } from '../core/services';

export const LONG_PRESS_MS = 600;

export type LongPressHandlers = { onLongPress?: () => void; onTouchEnd?: () => void };
export type LongPressBinding = (() => void) | LongPressHandlers | undefined;

interface Press { longPress: boolean; handlers: LongPressHandlers; attached: boolean; ran: boolean }

const guardedWindows = new WeakMap<Window, { armed: boolean }>();

/**
 * Cancels the pointer click that ends a long press, wherever it lands (the
 * press may have removed its element or opened a layer under the finger).
 * Armed when the press runs; disarmed by that click or by the next touch or
 * pointer press, where a new tap begins. Clicks without a pointer (keys,
 * scripts) never count.
 */
export function swallowClickAfterPress(target: Window): void {
  let guard = guardedWindows.get(target);
  if (!guard) {
    const state = { armed: false };
    const options = { capture: true } as const;
    const disarm = () => { state.armed = false; };
    target.addEventListener('click', (event) => {
      if (!state.armed || (event as MouseEvent).detail === 0) return;
      state.armed = false;
      event.preventDefault();
      event.stopImmediatePropagation();
    }, options);
    target.addEventListener('pointerdown', disarm, options);
    target.addEventListener('touchstart', disarm, options);
    guardedWindows.set(target, state);
    guard = state;
  }
  guard.armed = true;
}

function handlersOf(value: LongPressBinding): LongPressHandlers {
  return typeof value === 'function' ? { onLongPress: value } : { ...value };
}

const browserTimers: TimerService = { after: (ms, fn) => { setTimeout(fn, ms); } };

export function createOnLongPress(timers: TimerService): Directive<HTMLElement, LongPressBinding> {
  const presses = new WeakMap<HTMLElement, Press>();
  const listeners = new WeakMap<HTMLElement, [string, (event: Event) => void][]>();
  return {
    created(el, binding) {
      const press: Press = { longPress: false, handlers: handlersOf(binding.value), attached: true, ran: false };
      presses.set(el, press);
      const start = () => {
        press.longPress = true;
        press.ran = false;
        timers.after(LONG_PRESS_MS, () => {
          if (!press.longPress || !press.attached) return;
          press.ran = true;
          swallowClickAfterPress(el.ownerDocument.defaultView ?? window);
          press.handlers.onLongPress?.();
        });
      };
      const end = (event: Event) => {
        press.longPress = false;
        // Cancelling the lift stops the browser's click; the guard catches one made all the same.
        if (press.ran && event.cancelable) event.preventDefault();
        press.ran = false;
        press.handlers.onTouchEnd?.();
      };
      const cancel = () => { press.longPress = false; press.ran = false; };
      const own: [string, (event: Event) => void][] = [['touchstart', start], ['touchend', end], ['touchcancel', cancel]];
      // The lift is not passive: it may cancel its click. Start and cancel never block scrolling.
      for (const [type, fn] of own) el.addEventListener(type, fn, { passive: type !== 'touchend' });
      listeners.set(el, own);
    },
    // A repeated row keeps its element while its item changes.
    beforeUpdate(el, binding) {
      const press = presses.get(el);
      if (press) press.handlers = handlersOf(binding.value);
    },
    unmounted(el) {
      const press = presses.get(el);
      if (press) press.attached = false;
      for (const [type, fn] of listeners.get(el) ?? []) el.removeEventListener(type, fn);
      presses.delete(el);
      listeners.delete(el);
    },
  };
}

export const onLongPress = createOnLongPress(browserTimers);

const touchHandlers = new WeakMap<HTMLElement, (event: TouchEvent) => void>();

function onTouchStart(event: TouchEvent): void {
  const fn = touchHandlers.get(event.currentTarget as HTMLElement);
  event.stopPropagation();
  event.preventDefault();
  fn?.(event);
}

type TouchHandler = ((event: TouchEvent) => void) | undefined;

function keepHandler(el: HTMLElement, { value }: { value: TouchHandler }): void {
  if (value) touchHandlers.set(el, value);
  else touchHandlers.delete(el);
}

export const touchStart: Directive<HTMLElement, TouchHandler> = {
  created(el, binding) {
    keepHandler(el, binding);
    // Not passive: its default action is cancelled.
    el.addEventListener('touchstart', onTouchStart, { passive: false });
  },
  beforeUpdate: keepHandler,
  unmounted(el) {
    el.removeEventListener('touchstart', onTouchStart);
    touchHandlers.delete(el);
  },
};
