// The whole app, mounted on fake services, answered from the simulated host's
// seed data and by generated replies: valid replies in random order,
// and replies of every command type bent out of shape (wrong types, missing
// fields, null, large arrays, deep nesting, prototype keys, text that is not
// well-formed). After every reply the page must have thrown nothing, drawn
// without a rendering error, left no loading bar up without a request that
// clears it, and show one whole screen.
//
// Replay a failure with FUZZ_SEED=<seed printed> (and FUZZ_REPLIES for more
// or fewer replies per run). Four files run two runs each: 4 × 2 × 1,300 =
// 10,400 replies in a full run.
import { afterAll, describe, expect, test } from 'vitest';
import { createApp, nextTick, ref, type App as VueApp } from 'vue';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { COMMAND_TYPE } from '../../src/core/commands';
import { createController } from '../../src/app/controller';
import type { NativeReply } from '../../src/core/records';
import type { Scope } from '../../src/app/scope';
import { registerDirectives } from '../../src/directives';
import { PAGE_FLAGS, SCREEN_ROWS, type ScreenNumber } from '../../src/navigation/screens';
import { LANGUAGE_FILE } from '../../src/strings';
import App from '../../src/views/App.vue';
import { ROUTER_KEY, SCOPE_KEY } from '../../src/views/keys';
import { fakeWorld, type FakeWorld } from './fakes';

const REPLIES_PER_RUN = Number(process.env.FUZZ_REPLIES ?? 1300);
const BASE_SEED = Number(process.env.FUZZ_SEED ?? (Date.now() % 2 ** 31));

// ---- random source -------------------------------------------------------

function rngOf(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  return { next, int, pick, chance: (p: number) => next() < p };
}
type Rng = ReturnType<typeof rngOf>;

// ---- hostile values --------------------------------------------------------

const COMMANDS = Object.keys(COMMAND_TYPE).map((k) => COMMAND_TYPE[k as keyof typeof COMMAND_TYPE]);
const PROTO_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'prototype'];
/** A key a shallow object carries, so raw JSON on the screen can be found. */
const MARK = 'fuzzMark';

const nested = (depth: number, leaf: unknown, asObject: boolean): unknown => {
  let v = leaf;
  for (let i = 0; i < depth; i++) v = asObject ? { a: v } : [v];
  return v;
};

/** An own property, also for "__proto__", as JSON.parse makes it. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function hostileValue(rng: Rng, record?: unknown): unknown {
  switch (rng.int(24)) {
    case 0: return null;
    case 1: return rng.pick([true, false]);
    case 2: return rng.pick([0, -1, 1.5, 1e308, -0, 2 ** 53 + 1]);
    case 3: return '';
    case 4: return rng.pick(['Oats \uD800', '\uDC00x', '\uD83C', 'a\uDBFF\uDBFFb']);
    case 5: { const o: Record<string, unknown> = {}; setOwn(o, 'toString', 1); setOwn(o, MARK, 1); return o; }
    case 6: return { [MARK]: 1, a: 'b' };
    case 7: return rng.pick(PROTO_KEYS);
    case 8: return [];
    case 9: return {};
    case 10: return nested(rng.pick([50, 5000]), 'x', false);
    case 11: return nested(rng.pick([50, 5000]), 'x', true);
    case 12: return Array.from({ length: rng.pick([60, 200]) }, () => record ?? { [MARK]: 1 });
    case 13: return 'x'.repeat(rng.pick([2000, 40000]));
    case 14: return rng.pick(['<img src=x onerror=alert(1)>', '"><svg onload=alert(1)>', '<b>bold</b> & "q"']);
    case 15: return rng.pick(['java\tscript:alert(1)', 'da\tta:text/html,x', 'javascript:alert(1)', '//evil.example/x']);
    case 16: return rng.pick(['TRUE', 'true', 'FALSE', 'false', 'Fail', 'ok', 'null', 'undefined']);
    case 17: return rng.pick(['0', '12abc', '0x10', '1e2', ' 7 ', '-3', '501']);
    case 18: return [null, 1, 'a', [], {}];
    case 19: { const o: Record<string, unknown> = {}; setOwn(o, '__proto__', { polluted: 1 }); setOwn(o, MARK, 1); return o; }
    case 20: return rng.pick(['*', '**', ',', ',,,', '|', '||', '*a-', '*-']);
    case 21: return 'Name with "quotes" and \'apostrophes\'';
    case 22: return '\u0000\u202e\ufeff';
    default: return 'Z'.repeat(rng.int(5));
  }
}

/** Every node of a value, with a way to replace or drop it. */
function nodesOf(root: unknown): { parent: Record<string, unknown> | unknown[]; key: string | number }[] {
  const out: { parent: Record<string, unknown> | unknown[]; key: string | number }[] = [];
  const walk = (v: unknown, depth: number) => {
    if (depth > 6 || typeof v !== 'object' || v === null) return;
    if (Array.isArray(v)) {
      v.slice(0, 8).forEach((e, i) => { out.push({ parent: v, key: i }); walk(e, depth + 1); });
    } else {
      for (const k of Object.keys(v)) { out.push({ parent: v as Record<string, unknown>, key: k }); walk((v as Record<string, unknown>)[k], depth + 1); }
    }
  };
  walk(root, 0);
  return out;
}

/** A JSON copy: what a host hands over is parsed text, prototype keys included as own keys. */
const jsonCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** A reply of `command` bent out of shape, starting from a valid one when there is one. */
function malformed(rng: Rng, command: string, template: NativeReply | undefined): NativeReply {
  const base: NativeReply = template ? jsonCopy(template) : { commandType: command, response: { data: [] } };
  const firstRecord = nodesOf(base).map((n) => (n.parent as Record<string, unknown>)[n.key as string])
    .find((v) => typeof v === 'object' && v !== null && !Array.isArray(v) && 'Recipe_ID' in (v as object));
  const how = rng.int(10);
  if (rng.chance(0.03)) return { commandType: rng.pick(PROTO_KEYS), response: base.response };
  if (how === 0) return { commandType: command, response: hostileValue(rng, firstRecord) as NativeReply['response'] };
  if (how === 1) return rng.pick([{ commandType: command }, { commandType: command, response: null }, { commandType: command, response: [] }]) as NativeReply;
  if (how === 2) {
    const r: Record<string, unknown> = {};
    setOwn(r, rng.pick(['data', command, 'SCREEN', 'event_name', ...PROTO_KEYS]), hostileValue(rng, firstRecord));
    return { commandType: command, response: r };
  }
  const nodes = nodesOf(base).filter((n) => !(n.parent === (base as unknown) && n.key === 'commandType'));
  const changes = 1 + rng.int(3);
  for (let i = 0; i < changes && nodes.length > 0; i++) {
    const node = rng.pick(nodes);
    const parent = node.parent as Record<string, unknown>;
    if (rng.chance(0.2) && !Array.isArray(parent)) delete parent[node.key as string];
    else if (rng.chance(0.15) && !Array.isArray(parent)) setOwn(parent, rng.pick(PROTO_KEYS), hostileValue(rng, firstRecord));
    else parent[node.key as string] = hostileValue(rng, firstRecord);
  }
  return base;
}

// ---- the app on fake services, answered as the simulated host would ---------

interface Harness {
  s: Scope;
  w: FakeWorld;
  state: ReturnType<typeof ref<string>>;
  app: VueApp;
  root: HTMLElement;
  errors: string[];
  /** Valid answers to the app's requests that it has not yet received. */
  pool: NativeReply[];
  /** The latest valid reply of each command type, the starting point of bent ones. */
  templates: Map<string, NativeReply>;
  /** Loading-bar requests sent and not yet answered. */
  awaited: Map<string, number>;
  sentSeen: number;
}

const LOADER_COMMANDS = new Set(['GET_MODEL', 'GET_RECIPE_LIST', 'GET_VIDEO']);
const ENVELOPE = /^\{"commandType": ([A-Z_]+), "payload" : ([\s\S]*)\}$/;

// The simulated host's seed data: the models, categories, recipes and videos it serves.
const DATA = resolve(process.cwd(), 'host-sim/data');
const readData = <T>(name: string): T => JSON.parse(readFileSync(resolve(DATA, name), 'utf8')) as T;
const MODELS = readData<Record<string, string>[]>('models.json');
const CATEGORIES = readData<{ category_Name: string }[]>('categories.json').map((c) => ({ category_Name: c.category_Name }));
const RECIPES = readData<Record<string, string>[]>('recipes.json');
const VIDEOS = readData<Record<string, string>[]>('videos.json');

const field = (payload: unknown, key: string): string | undefined => {
  const v = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : undefined;
};

/** A valid answer of the host to one command, in the forms the host sends them; undefined for none. */
function validReply(rng: Rng, type: string, payload: unknown): NativeReply | undefined {
  const some = () => RECIPES.filter(() => rng.chance(0.3)).slice(0, 1 + rng.int(60));
  const recipe = () => RECIPES.find((r) => r.Recipe_ID === field(payload, 'recipe_id')) ?? rng.pick(RECIPES);
  const answer = (response?: NativeReply['response']): NativeReply =>
    response === undefined ? { commandType: type } : { commandType: type, response };
  switch (type) {
    case 'GET_MODEL': return answer({ data: MODELS });
    case 'GET_MODEL_INFO': return answer({ GET_MODEL_INFO: MODELS.find((m) => m.Model_ID === field(payload, 'model_id')) ?? MODELS[0] });
    case 'GET_RECIPE_CATEGORY': return answer({ data: CATEGORIES });
    case 'GET_RECIPE_LIST': case 'GET_ALL_RECIPE': case 'GET_FAVORITE_LIST': case 'WHAT_DO_YOU_HAVE':
    case 'GET_RECIPE_LIST_FOR_PLANNER': case 'GET_SUGGESTION_LIST':
      return answer({ data: rng.chance(0.1) ? [] : some() });
    case 'GET_MANUAL_RECIPE_LIST':
      return answer({ data: some().map((r, i) => ({ ...r, Recipe_ID: String(501 + i), Is_User_Created: 'TRUE' })) });
    case 'SEARCH_RECIPE': return answer({ data: rng.chance(0.2) ? [] : some().slice(0, 1 + rng.int(3)), alt_data: some().slice(0, 3) });
    case 'GET_RECOMMENDED_RECIPES':
      return answer({ recommended_recipe: some().slice(0, 4), suggested_recipe: some().slice(0, 4), healthy_recipe: some().slice(0, 4) });
    case 'GET_RECIPE_DETAIL': return answer({ GET_RECIPE_DETAIL: recipe() });
    case 'GET_SEARCH_HISTORY': return answer({ data: [{ searchText: 'oats' }, { searchText: 'paneer tikka' }] });
    case 'GET_VIDEO': return answer({
      data: {
        items: VIDEOS.map((v) => ({
          snippet: {
            title: v.title, description: v.description, publishedAt: v.publishedAt,
            thumbnails: { default: { url: v.thumbnail } }, resourceId: { videoId: v.videoId },
          },
        })),
      },
    });
    case 'GET_SHOPPING_LIST': return answer([
      { time_stamp: '26 Dec 2026', recipe_id: '1', item: '• milk' },
      { time_stamp: '26 Dec 2026', recipe_id: '1', item: '• rice, 1 cup' },
      { time_stamp: '24 Dec 2026', recipe_id: '2', item: '• oats' },
    ]);
    case 'GET_MEAL_LIST': {
      const day = field(payload, 'startTime');
      const r = rng.pick(RECIPES);
      return answer(day === undefined ? {} : {
        [day]: [{ Meal: 1 + rng.int(3), Recipe_ID: r.Recipe_ID, Recipe_Name: r.Recipe_Name, Image_Url: '', time: day, _id: String(1 + rng.int(50)) }],
      });
    }
    case 'MARK_FAVORITE': case 'DELETE_RECIPE': case 'SET_REMINDER': case 'ADD_ING_IN_SHOPPING_LIST':
    case 'DELETE_SHOPPING_LIST': case 'UPDATE_SHOPPING_LIST': case 'INSERT_MEAL': case 'UPDATE_MEAL': case 'DELETE_MEAL':
      return answer({ data: rng.chance(0.9) ? 'ok' : 'Fail' });
    case 'ADD_RECIPE': case 'UPDATE_RECIPE': return answer({ data: rng.chance(0.9) ? String(510 + rng.int(20)) : 'Fail' });
    case 'GET_MAX_RECIPE_ID': return answer({ data: String(509 + rng.int(5)) });
    case 'CHECK_RECIPE_NAME': return answer({ data: rng.pick(['0', '0', '1']) });
    case 'PICK_IMAGE': return answer({ PICK_IMAGE: 'file:///storage/Pictures/temp.jpeg' });
    case 'RECOGNIZE': return answer({ data: rng.pick(['paneer', 'masala oats']) });
    case 'LAUNCH_SCREEN': return answer({ SCREEN: rng.pick(['TOUR', 'HOME']) });
    case 'EVENT_DATA': return answer({ event_name: rng.pick(['Diwali', 'Birthday', '']) });
    case 'BACK_PRESS': return answer();
    default: return undefined;
  }
}

/** Answers the app's new envelopes as the host would; the answers wait in the pool. */
function answerSent(h: Harness, rng: Rng): void {
  for (; h.sentSeen < h.w.sent.length; h.sentSeen++) {
    const m = ENVELOPE.exec(h.w.sent[h.sentSeen]!);
    if (!m) throw new Error(`not an envelope: ${h.w.sent[h.sentSeen]}`);
    const [, type, raw] = m as unknown as [string, string, string];
    if (LOADER_COMMANDS.has(type)) h.awaited.set(type, (h.awaited.get(type) ?? 0) + 1);
    let payload: unknown = null;
    if (raw === 'false') payload = false;
    else if (raw !== 'undefined') payload = JSON.parse(raw);
    const reply = validReply(rng, type, payload);
    if (reply) { h.pool.push(reply); h.templates.set(type, reply); }
  }
}

function mountApp(): Harness {
  document.body.innerHTML = '<div id="bodyTag"><div id="app"></div></div>';
  const w = fakeWorld({ stored: { SELECTED_MODEL: 'KM20S' } });
  const state = ref('HomePage');
  const go = w.services.router.go;
  w.services.router = { go: (st) => { go(st); state.value = st; } };
  const s = createController(w.services, { lang: 'EN', languageFile: LANGUAGE_FILE });
  const errors: string[] = [];
  const app = createApp(App);
  app.provide(SCOPE_KEY, s);
  app.provide(ROUTER_KEY, state);
  app.config.errorHandler = (e, vm, info) => {
    const file = (vm?.$options as { __file?: string } | undefined)?.__file?.replace(/^.*\/src\//, 'src/') ?? 'the app';
    errors.push(`rendering error in ${file} (${info}): ${(e as Error)?.stack ?? e}`);
  };
  registerDirectives(app);
  const root = document.getElementById('app')!;
  app.mount(root);
  return { s, w, state, app, root, errors, pool: [], templates: new Map(), awaited: new Map(), sentSeen: 0 };
}

// ---- what must hold after every reply --------------------------------------

/** An address built from a host object, or one that runs script. */
const BAD_ADDRESS = /object Object|fuzzMark|^\s*(javascript|vbscript|data:text)/i;
/** A user picture is named by a recipe id of digits, or the editor's temp file. */
const USER_PICTURE = /\.jpeg(#|$)/;
const DIGIT_PICTURE = /(^|\/)(\d+|temp)\.jpeg(#|$)/;

function problems(h: Harness): string[] {
  const { s, state, root } = h;
  const out: string[] = [];
  const screen = s.currentScreen as ScreenNumber;
  const row = SCREEN_ROWS[screen];
  if (!row) out.push(`currentScreen ${String(s.currentScreen)} is no screen`);
  if (row?.state && state.value !== row.state) out.push(`screen ${screen} shown under the page ${state.value}`);
  for (const flag of PAGE_FLAGS) {
    if (s[flag] !== (row?.flag === flag)) out.push(`page flag ${flag} is ${String(s[flag])} on screen ${screen}`);
  }
  if (s.loadingBar && [...h.awaited.values()].every((n) => n === 0)) out.push('the loading bar is up with no request under way');
  const frame = root.querySelector('.app-root');
  if (!frame) out.push('the frame is not drawn');
  else {
    if (frame.getAttribute('data-screen') !== String(s.currentScreen)) out.push(`the frame shows screen ${frame.getAttribute('data-screen')}, the state ${screen}`);
    if (frame.getAttribute('data-state') !== state.value) out.push(`the frame shows page ${frame.getAttribute('data-state')}, the router ${state.value}`);
    const area = root.querySelector('#scrollable_area_id');
    if (!area || area.children.length === 0) out.push('the page area is empty');
  }
  const text = root.textContent ?? '';
  if (text.includes('[object Object]') || text.includes(MARK)) out.push('a host object is shown as text');
  for (const el of root.querySelectorAll('img[src], iframe[src], a[href]')) {
    const address = el.getAttribute('src') ?? el.getAttribute('href') ?? '';
    if (BAD_ADDRESS.test(address) || (USER_PICTURE.test(address) && !DIGIT_PICTURE.test(address))) {
      out.push(`${el.tagName.toLowerCase()} address ${address.slice(0, 80)}`);
    }
  }
  return out;
}

const describeReply = (r: unknown) => {
  let text: string;
  try { text = JSON.stringify(r); } catch { text = String((r as NativeReply)?.commandType); }
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
};

/** A tap on a random button of the screen, as a person might; none while the loading layer swallows taps. */
function tapSomething(h: Harness, rng: Rng): void {
  if (h.s.loadingBar) return;
  const buttons = [...h.root.querySelectorAll<HTMLElement>('button:not([disabled]), [role="tab"], li[data-testid]')];
  if (buttons.length === 0) return;
  rng.pick(buttons).click();
}

async function run(runIndex: number): Promise<{ replies: number; byCommand: Map<string, number>; failures: string[] }> {
  const seedOfRun = BASE_SEED + runIndex;
  const rng = rngOf(seedOfRun);
  const fresh = () => {
    const next = mountApp();
    // A template for every command type: bent replies start from these until the host answers.
    for (const command of COMMANDS) { const r = validReply(rng, command, {}); if (r) next.templates.set(command, r); }
    next.w.advance(1000);
    answerSent(next, rng);
    return next;
  };
  const h = fresh();
  const byCommand = new Map<string, number>();
  const failures: string[] = [];
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => { unhandled.push(e); };
  process.on('unhandledRejection', onUnhandled);
  window.addEventListener('error', onUnhandled);
  let replies = 0;
  let malformedTurn = runIndex;
  try {
    for (let step = 0; replies < REPLIES_PER_RUN && failures.length === 0; step++) {
      let reply: NativeReply | undefined;
      const roll = rng.next();
      if (roll < 0.08) {
        tapSomething(h, rng);
      } else if (roll < 0.1) {
        reply = validReply(rng, rng.pick(['LAUNCH_SCREEN', 'EVENT_DATA', 'BACK_PRESS']), {});
      } else if (roll < 0.5 && h.pool.length > 0) {
        // A valid reply, in any order: the host may answer later requests first.
        reply = h.pool.splice(rng.int(h.pool.length), 1)[0];
      } else {
        // Every command type in turn, bent out of shape.
        const command = COMMANDS[malformedTurn++ % COMMANDS.length]!;
        reply = malformed(rng, command, h.templates.get(command));
      }
      let thrown: unknown;
      if (reply) {
        replies++;
        byCommand.set(reply.commandType, (byCommand.get(reply.commandType) ?? 0) + 1);
        const left = h.awaited.get(reply.commandType);
        if (left) h.awaited.set(reply.commandType, left - 1);
        try { h.s.responseRecievedNativeCallBack(reply); } catch (e) { thrown = e; }
      } else {
        // A tap's handler ran inside click(); jsdom reports what it threw as an error event.
      }
      try {
        h.w.advance(rng.chance(0.1) ? 7000 : 150);
        await nextTick();
        answerSent(h, rng);
      } catch (e) { thrown ??= e; }
      const where = `seed ${seedOfRun}, reply ${replies}, step ${step}: ${reply ? describeReply(reply) : 'a tap'}`;
      const messages: string[] = [];
      if (thrown) messages.push(`threw: ${(thrown as Error)?.stack ?? String(thrown)}`);
      messages.push(...h.errors.splice(0));
      messages.push(...unhandled.splice(0).map((e) => `uncaught: ${(e as ErrorEvent)?.error?.stack ?? (e as Error)?.stack ?? String(e)}`));
      messages.push(...problems(h));
      if (messages.length > 0) failures.push(`${where}\n  ${messages.join('\n  ')}`);
    }
  } finally {
    process.off('unhandledRejection', onUnhandled);
    window.removeEventListener('error', onUnhandled);
    // A step that failed may have left a half-patched tree, which then fails
    // to unmount: report both, not the unmount alone.
    try { h.app.unmount(); } catch (e) { failures.push(`seed ${seedOfRun}, unmounting the app threw: ${(e as Error)?.stack ?? String(e)}`); }
  }
  return { replies, byCommand, failures };
}

/**
 * Registers `runs` fuzz runs, numbered from `first`: each mounts a fresh app
 * and feeds it REPLIES_PER_RUN replies. The runs are spread over a few test
 * files so that they run side by side.
 */
export function fuzzRuns(first: number, runs: number): void {
  describe('replies from a host that cannot be trusted', () => {
    const totals = { replies: 0, commands: new Set<string>() };
    afterAll(() => {
      const reached = COMMANDS.filter((c) => totals.commands.has(c)).length;
      console.log(`reply fuzz runs ${first}-${first + runs - 1}: FUZZ_SEED=${BASE_SEED}, ${totals.replies} replies, ${reached} of ${COMMANDS.length} command types (and prototype names as commandType), 0 failures unless listed above`);
    });

    test.each(Array.from({ length: runs }, (_, i) => first + i))('run %i: no throw, no rendering error, no stuck loading bar, one whole screen', async (i) => {
      console.log(`reply fuzz run ${i}: FUZZ_SEED=${BASE_SEED} (run seed ${BASE_SEED + i})`);
      const { replies, byCommand, failures } = await run(i);
      totals.replies += replies;
      for (const c of byCommand.keys()) totals.commands.add(c);
      expect(failures, `replay with FUZZ_SEED=${BASE_SEED}`).toEqual([]);
    }, 120_000);

    test(`the runs reached every command type and ${runs} × ${REPLIES_PER_RUN} replies`, () => {
      expect(totals.replies).toBeGreaterThanOrEqual(runs * REPLIES_PER_RUN);
      expect(COMMANDS.filter((c) => !totals.commands.has(c))).toEqual([]);
    });
  });
}
