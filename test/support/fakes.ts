// Fake platform services for unit tests: a recording host, an in-memory
// storage, a manual clock and timers, a recording router.
import { createController } from '../../src/app/controller';
import type { Scope } from '../../src/app/scope';
import type { Services } from '../../src/core/services';
import { LANGUAGE_FILE } from '../../src/strings';
import type { LanguageFile } from '../../src/strings/types';

export interface FakeWorld {
  services: Services;
  /** Android envelopes in send order. */
  sent: string[];
  /** iOS envelopes in send order. */
  posted: { commandType: string; payload?: string }[];
  store: Map<string, string>;
  routes: string[];
  logs: unknown[][];
  /** Runs every timer due within `ms`, in due order, moving the clock. */
  advance(ms: number): void;
  now: number;
  links: { day: HTMLLinkElement; night: HTMLLinkElement };
  /** Command types sent so far. */
  types(): string[];
}

export interface WorldOptions {
  stored?: Record<string, string>;
  platform?: string;
  language?: string;
  userAgent?: string;
  noHost?: boolean;
  now?: number;
}

export function fakeWorld(opts: WorldOptions = {}): FakeWorld {
  const sent: string[] = [];
  const posted: { commandType: string; payload?: string }[] = [];
  const store = new Map(Object.entries(opts.stored ?? {}));
  const routes: string[] = [];
  const logs: unknown[][] = [];
  let timers: { at: number; seq: number; fn: () => void }[] = [];
  let seq = 0;
  const day = document.createElement('link');
  const night = document.createElement('link');
  day.id = 'cucinovaCSS1'; night.id = 'cucinovaCSS2';
  day.rel = night.rel = 'stylesheet';

  const world: FakeWorld = {
    sent, posted, store, routes, logs, now: opts.now ?? Date.UTC(2026, 11, 26, 9, 0, 0),
    links: { day, night },
    services: {
      host: {
        android: () => (opts.noHost ? undefined : { runOnNative: (t: string) => { sent.push(t); } }),
        ios: () => (opts.noHost ? undefined : { postMessage: (o) => { posted.push(o); } }),
      },
      storage: {
        getItem: (k) => (store.has(k) ? store.get(k)! : null),
        setItem: (k, v) => { store.set(k, String(v)); },
        clear: () => store.clear(),
      },
      timers: { after: (ms, fn) => { timers.push({ at: world.now + ms, seq: seq++, fn }); } },
      router: { go: (state) => { routes.push(state); } },
      clock: { now: () => world.now },
      random: () => 0.5,
      platform: {
        name: () => opts.platform ?? 'Linux armv8l',
        language: () => opts.language,
        userAgent: () => opts.userAgent ?? 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36',
      },
      log: (...args) => { logs.push(args); },
      page: { themeLinks: () => ({ day, night }) },
    },
    advance(ms: number) {
      const end = world.now + ms;
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        world.now = due.at;
        due.fn();
      }
      world.now = end;
    },
    types: () => sent.map((t) => /^\{"commandType": ([A-Z_]+),/.exec(t)?.[1] ?? '?'),
  };
  return world;
}

/** A fresh controller on fake services; `init` has run. */
export function start(opts: WorldOptions & { languageFile?: LanguageFile; lang?: string } = {}): { s: Scope; w: FakeWorld } {
  const w = fakeWorld(opts);
  const s = createController(w.services, {
    lang: opts.lang ?? 'EN',
    languageFile: opts.languageFile ?? LANGUAGE_FILE,
  });
  return { s, w };
}

/** The payload text of the n-th envelope of a type (last one by default). */
export function payloadOf(w: FakeWorld, type: string, index = -1): string | undefined {
  const all = w.sent.filter((t) => t.startsWith(`{"commandType": ${type},`));
  const text = all.at(index);
  return text?.slice(`{"commandType": ${type}, "payload" : `.length, -1);
}

/** A controller started with a stored model, its start-up requests and routes cleared. */
export function startWithModel(model = 'KM20S'): { s: Scope; w: FakeWorld } {
  const world = start({ stored: { SELECTED_MODEL: model } });
  world.w.advance(1000);
  world.w.sent.length = 0;
  world.w.routes.length = 0;
  return world;
}

/** Records every getData call (command and value), also those without a dispatcher row yet. */
export function recordRequests(s: Scope): [string, unknown][] {
  const asked: [string, unknown][] = [];
  const getData = s.getData;
  s.getData = (command, ...args) => { asked.push([command, args[0]]); getData(command, ...args); };
  return asked;
}
