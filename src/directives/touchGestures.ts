// v-on-long-press and v-touch-start, the two touch gestures of the lists.
//
// v-on-long-press="fn", or "{ onLongPress: fn, onTouchEnd: fn2 }": a touch
// start raises the element's own flag and starts a 600 ms timer; lifting the
// finger lowers it (and runs onTouchEnd). A timer that runs out with the flag
// still raised runs the long press. No timer is cancelled and moving the
// finger changes nothing: the flag when a timer runs out decides, so touch,
// lift and touch again within 600 ms still presses 600 ms after the first
// touch. A touch the browser cancels lowers the flag without onTouchEnd: the
// touch is no longer the page's. A tap handler on the element is untouched.
//
// v-touch-start="fn": every touch start runs fn and goes no further, neither
// to enclosing elements nor to the browser's own handling.
import type { Directive } from 'vue';
import type { TimerService } from '../core/services';

export const LONG_PRESS_MS = 600;

export type LongPressHandlers = { onLongPress?: () => void; onTouchEnd?: () => void };
export type LongPressBinding = (() => void) | LongPressHandlers | undefined;

interface Press { longPress: boolean; handlers: LongPressHandlers; attached: boolean }

function handlersOf(value: LongPressBinding): LongPressHandlers {
  return typeof value === 'function' ? { onLongPress: value } : { ...value };
}

const browserTimers: TimerService = { after: (ms, fn) => { setTimeout(fn, ms); } };

export function createOnLongPress(timers: TimerService): Directive<HTMLElement, LongPressBinding> {
  const presses = new WeakMap<HTMLElement, Press>();
  const listeners = new WeakMap<HTMLElement, [string, () => void][]>();
  return {
    created(el, binding) {
      const press: Press = { longPress: false, handlers: handlersOf(binding.value), attached: true };
      presses.set(el, press);
      const start = () => {
        press.longPress = true;
        timers.after(LONG_PRESS_MS, () => {
          if (press.longPress && press.attached) press.handlers.onLongPress?.();
        });
      };
      const end = () => {
        press.longPress = false;
        press.handlers.onTouchEnd?.();
      };
      const cancel = () => { press.longPress = false; };
      const own: [string, () => void][] = [['touchstart', start], ['touchend', end], ['touchcancel', cancel]];
      for (const [type, fn] of own) el.addEventListener(type, fn, { passive: true });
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
