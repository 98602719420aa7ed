// The platform interfaces the controller reaches through. The app passes the
// real ones (see src/main.ts); tests pass fakes.

export interface AndroidHost { runOnNative(text: string): void }
export interface IosHandler { postMessage(envelope: { commandType: string; payload?: string }): void }

export interface HostService {
  /** The injected `nativeInterface` object, looked up at every send. */
  android(): AndroidHost | undefined;
  /** The iOS script message handler `nativeInterface`, looked up at every send. */
  ios(): IosHandler | undefined;
}

export interface StorageService {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  clear(): void;
}

export interface TimerService {
  /** Runs `fn` after `ms` milliseconds. Nothing in the app cancels a timer. */
  after(ms: number, fn: () => void): void;
}

export interface RouterService {
  /** Enters a router state by name; entering the state already shown repaints it. */
  go(state: string): void;
}

export interface ClockService { now(): number }

export interface PlatformService {
  /** The platform name the web view reports ("iPhone", "Linux armv8l", ...). */
  name(): string;
  /** The user language, or the platform language, as a tag such as en-GB. */
  language(): string | undefined;
  userAgent(): string;
}

export interface ThemeLinks { day: HTMLLinkElement | null; night: HTMLLinkElement | null }

export interface PageHooks {
  /** The links `cucinovaCSS1` (day) and `cucinovaCSS2` (night). */
  themeLinks(): ThemeLinks;
}

export type LogFn = (...args: unknown[]) => void;

export interface Services {
  host: HostService;
  storage: StorageService;
  timers: TimerService;
  router: RouterService;
  clock: ClockService;
  random: () => number;
  platform: PlatformService;
  log: LogFn;
  page: PageHooks;
}
