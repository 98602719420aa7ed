// v-fallback-src="path": a picture that fails to load shows `path` instead.
// It applies on every load error, also after a later change of the source,
// but never to the fallback itself: a missing fallback would otherwise
// fail, re-apply and fail again for ever.
import type { Directive } from 'vue';

const fallbacks = new WeakMap<HTMLImageElement, string>();

function isShowing(el: HTMLImageElement, path: string): boolean {
  if (el.getAttribute('src') === path) return true;
  try {
    return el.src === new URL(path, el.baseURI).href;
  } catch {
    return false;
  }
}

/** Shows `path` in a picture that failed to load, unless it already shows it. */
export function showFallback(el: HTMLImageElement, path: string | undefined): void {
  if (!path || isShowing(el, path)) return;
  el.src = path;
}

/**
 * A listener for a list of pictures, which hears their errors while they
 * pass it (they do not bubble): a picture in it that fails shows `path`.
 */
export function fallbackWithin(path: string): (event: Event) => void {
  return (event) => {
    if (event.target instanceof HTMLImageElement) showFallback(event.target, path);
  };
}

function onError(event: Event): void {
  const el = event.currentTarget as HTMLImageElement;
  showFallback(el, fallbacks.get(el));
}

export const fallbackSrc: Directive<HTMLImageElement, string | undefined> = {
  // Before the source is set, so an early error is not missed.
  created(el, binding) {
    if (binding.value) fallbacks.set(el, binding.value);
    el.addEventListener('error', onError);
  },
  beforeUpdate(el, binding) {
    if (binding.value) fallbacks.set(el, binding.value);
    else fallbacks.delete(el);
  },
  unmounted(el) {
    el.removeEventListener('error', onError);
    fallbacks.delete(el);
  },
};
