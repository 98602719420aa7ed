// Parts off the first screen's road: each loads as a chunk of its own, and
// every one is fetched once the first screen is up and the browser is idle,
// so its first opening finds it loaded and draws at once.
import { defineComponent, h, shallowRef, type Component } from 'vue';
import { loadOnce } from '../core/loadOnce';

const loaders: (() => Promise<unknown>)[] = [];

/** Registers a part to load with the others; `load` may be called more than once. */
export function lazyPart(load: () => Promise<unknown>): void {
  loaders.push(load);
}

/**
 * A component loaded on first use; until then it draws nothing. Once loaded
 * (through `loadLazyParts` or a first mount) it mounts synchronously like
 * any other, with the attributes and slots it was given.
 */
export function lazyComponent(load: () => Promise<Component>): Component {
  const loaded = shallowRef<Component>();
  // A failed load is tried again by the next mount.
  const loadComponent = loadOnce(() => load().then((component) => { loaded.value = component; }));
  lazyPart(loadComponent);
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      if (!loaded.value) loadComponent().catch(() => undefined);
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null);
    },
  });
}

type LateViews = typeof import('./lateViews');

/** A view of the one chunk that holds the views off the first screen's road. */
export function lateView(name: keyof LateViews): Component {
  return lazyComponent(() => import('./lateViews').then((views) => views[name]));
}

/** Resolves once every registered part is loaded. */
export function loadLazyParts(): Promise<void> {
  return Promise.all(loaders.map((load) => load())).then(() => undefined);
}

type Idle = (fn: () => void, options?: { timeout: number }) => unknown;

/** After the first paint, when the browser is idle (or soon after, where idle callbacks are missing). */
export function prefetchWhenIdle(win: { requestIdleCallback?: Idle; setTimeout: (fn: () => void, ms: number) => unknown }): void {
  // A part that fails here is tried again on its first use, where it is seen.
  const start = () => { loadLazyParts().catch(() => undefined); };
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(start, { timeout: 1500 });
  else win.setTimeout(start, 200);
}
