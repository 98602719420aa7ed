// The real platform interfaces of the web view.
import { ref, type Ref } from 'vue';
import type { AndroidHost, IosHandler, Services } from './services';

interface HostWindow {
  nativeInterface?: AndroidHost;
  webkit?: { messageHandlers?: { nativeInterface?: IosHandler } };
}

/** The stored form of the debug switch, read once: a page is started with it on or off. */
export const DEBUG_STORAGE_KEY = 'CUCINOVA_DEBUG';
const storedDebug = (() => { try { return window.localStorage.getItem(DEBUG_STORAGE_KEY) === 'true'; } catch { return false; } })();

/**
 * Diagnostics print only while the debug switch is on: in the development
 * server, or when the host sets `window.cucinovaDebug = true` (at any time)
 * or stores "true" under "CUCINOVA_DEBUG" (from the next start). Every
 * envelope and reply goes through here, and a printed object is kept alive
 * as long as an inspector is attached.
 */
export function debugOn(w: { cucinovaDebug?: unknown } = window as { cucinovaDebug?: unknown }): boolean {
  return import.meta.env.DEV || storedDebug || w.cucinovaDebug === true;
}

export function log(...args: unknown[]): void {
  if (debugOn()) console.log('[cucinova]', ...args);
}

function safeStorage(): Services['storage'] {
  // Storage can be missing or refuse writes (private mode, quota); the app
  // then runs as if nothing was stored.
  return {
    getItem: (key) => { try { return window.localStorage.getItem(key); } catch { return null; } },
    setItem: (key, value) => { try { window.localStorage.setItem(key, value); } catch (e) { log('storage refused', key, e); } },
    clear: () => { try { window.localStorage.clear(); } catch (e) { log('storage refused clear', e); } },
  };
}

export function browserServices(currentState: Ref<string>): Services {
  const w = window as unknown as HostWindow;
  return {
    host: {
      android: () => w.nativeInterface,
      ios: () => w.webkit?.messageHandlers?.nativeInterface,
    },
    storage: safeStorage(),
    timers: { after: (ms, fn) => { window.setTimeout(fn, ms); } },
    router: { go: (state) => { currentState.value = state; } },
    clock: { now: () => Date.now() },
    random: () => Math.random(),
    platform: {
      name: () => navigator.platform,
      language: () => navigator.language || undefined,
      userAgent: () => navigator.userAgent,
    },
    log,
    page: {
      themeLinks: () => ({
        day: document.getElementById('cucinovaCSS1') as HTMLLinkElement | null,
        night: document.getElementById('cucinovaCSS2') as HTMLLinkElement | null,
      }),
    },
  };
}

export function routerState(): Ref<string> {
  return ref('HomePage');
}
