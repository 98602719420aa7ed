/*
 * Guards the work kept out of start-up: log output in production, date formatting, chained style
 * imports and the dynamic-import helper. The log tests load the module afresh for each setting,
 * and the date test counts formatter calls. The sheet tests flatten small files written to a
 * temporary folder. The last group runs the build plugin's checks on hand-made chunks and then the
 * helper itself, whose simple form relies on those checks.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flatten } from '../../scripts/flatSheets.mjs';
import { leanPreload } from '../../scripts/leanPreload.mjs';
import * as helper from '../../scripts/preloadHelper.mjs';
import { start } from '../support/fakes';

describe('production logs nothing unless the debug switch is on', () => {
  // The environment, the window switch, storage and the module cache are shared between rows.
  // Without the module reset a later row would get the log function made under an earlier row's
  // settings.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    delete (window as { cucinovaDebug?: unknown }).cucinovaDebug;
    localStorage.clear();
    vi.resetModules();
  });
  // Imported on demand, not at the top, so that the module is evaluated after a row has set its
  // environment and switches.
  const load = async () => (await import('../../src/core/browserServices')).log;

  test.each([
    ['production, switch off', false, undefined, null, 0],
    ['production, host sets the window switch', false, true, null, 1],
    ['production, a switch that is not exactly true', false, 'true', null, 0],
    ['production, switch stored before the start', false, undefined, 'true', 1],
    ['development', true, undefined, null, 1],
  ])('%s', async (_, dev, windowSwitch, stored, printed) => {
    vi.stubEnv('DEV', dev);
    if (stored !== null) localStorage.setItem('CUCINOVA_DEBUG', stored);
    if (windowSwitch !== undefined) (window as { cucinovaDebug?: unknown }).cucinovaDebug = windowSwitch;
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const log = await load();
    log('sendResponseToHandler', { big: 'reply' });
    expect(print).toHaveBeenCalledTimes(printed);
  });
});

test('the shopping-list date label is formatted when first read, not when the state is made', () => {
  // The spy sits on the prototype and still calls the real method, so it counts formatting
  // anywhere in the program. It has to be removed in the finally block, or it would stay on for
  // later tests.
  const format = vi.spyOn(Date.prototype, 'toLocaleDateString');
  try {
    const { s: state } = start({ now: Date.UTC(2026, 11, 26, 12) });
    expect(format).not.toHaveBeenCalled();
    expect(state.currentDateLable).toBe(new Date(Date.UTC(2026, 11, 26, 12)).toLocaleDateString('en-in', { month: 'short', day: 'numeric', year: 'numeric' }));
    expect(state.currentDateLable).toBe(state.currentDateLable);
    // One call comes from the first read and one from working out the expected text above. The two
    // reads compared with each other add none, which shows that the label is kept after its first
    // use.
    expect(format).toHaveBeenCalledTimes(2);
  } finally {
    format.mockRestore();
  }
});

describe('theme sheets flattened at build time', () => {
  function sheets() {
    const dir = mkdtempSync(join(tmpdir(), 'sheets-'));
    mkdirSync(join(dir, 'parts'));
    // Seen from parts, ../../img/a.png lies one folder above the sheet, so in the flattened sheet
    // it must read ../img/a.png. A data url has no folder and must stay untouched.
    writeFileSync(join(dir, 'parts', 'a.css'), '.a { background: url("../../img/a.png") }\n');
    writeFileSync(join(dir, 'parts', 'b.css'), '@import url("c.css");\n.b { background: url(data:image/png;base64,AA) }\n');
    writeFileSync(join(dir, 'parts', 'c.css'), '.c { color: red }\n');
    // The two imports use both spellings, with url() and with a bare string, and b.css brings in
    // c.css relative to its own folder.
    writeFileSync(join(dir, 'Day.css'), '@import url("parts/a.css");\n@import "parts/b.css";\n:root { --x: 1 }\n');
    return dir;
  }

  test('every import is inlined in order, nested ones too, with part urls rebased onto the sheet', () => {
    const dir = sheets();
    const out = flatten(join(dir, 'Day.css'), dir);
    expect(out).not.toContain('@import');
    // The nested import stands at the top of b.css, so .c has to come before .b. The check below
    // also asks for a position of at least 0, because a missing rule gives -1.
    const order = ['.a {', '.c {', '.b {', ':root {'].map((rule) => out.indexOf(rule));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    expect(out).toContain('url("../img/a.png")');
    expect(out).toContain('url(data:image/png;base64,AA)');
  });

  test('a sheet importing itself is refused', () => {
    const dir = sheets();
    // Now b.css and c.css import each other; without a guard the inlining would never end.
    writeFileSync(join(dir, 'parts', 'c.css'), '@import url("b.css");\n');
    expect(() => flatten(join(dir, 'Day.css'), dir)).toThrow(/import each other/);
  });
});

describe('the lean dynamic-import helper', () => {
  type Hook = (this: { error(message: string): never }, options: unknown, bundle: Record<string, unknown>) => void;
  const plugin = leanPreload();
  // Carries the chunk fields the checks work on, with the style sheets under viteMetadata, where
  // Vite records them.
  const chunk = (fileName: string, more: { isEntry?: boolean; imports?: string[]; css?: string[] } = {}) => ({
    type: 'chunk', fileName, isEntry: more.isEntry ?? false, imports: more.imports ?? [],
    viteMetadata: { importedCss: new Set(more.css ?? []) }, code: '',
  });
  const check = (chunks: ReturnType<typeof chunk>[]) => {
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
    // The hook is called outside a build, so it gets a context whose error throws, as the
    // bundler's own does.
    (plugin.generateBundle as Hook).call({ error: (message) => { throw new Error(message); } }, {}, bundle);
  };
  const entry = chunk('index.js', { isEntry: true, imports: ['shared.js'] });

  // A late chunk may import the entry, which is already loaded when it is asked for. Another
  // import or a style sheet is refused: the helper below is given just the import function, with
  // no list of files to load ahead. The message has to name the chunk and what it imports.
  test.each([
    ['later chunks importing only the entry', [entry, chunk('late.js', { imports: ['index.js'] }), chunk('lib.js')], undefined],
    ['a later chunk importing another later chunk', [entry, chunk('late.js', { imports: ['index.js', 'shared.js'] })], /late\.js imports shared\.js/],
    ['a chunk with a style sheet', [entry, chunk('late.js', { css: ['late.css'] })], /late\.js imports style sheets/],
  ])('a build with %s is %s', (_, chunks, refused) => {
    if (refused) expect(() => check(chunks)).toThrow(refused);
    else expect(() => check(chunks)).not.toThrow();
  });

  test('the helper put in the build is the one tested here', () => {
    // The id starts with a null character, the bundler convention for virtual modules. Finding the
    // event name in the loaded source ties it to the helper imported above.
    expect((plugin.load as (id: string) => string)('\0vite/preload-helper.js')).toContain('vite:preloadError');
  });

  test('a failed import is announced on the window and rethrown unless the page takes it', async () => {
    const fault = new Error('offline');
    const seen: unknown[] = [];
    const listener = (event: Event) => seen.push((event as Event & { payload: unknown }).payload);
    window.addEventListener('vite:preloadError', listener);
    try {
      // Three imports, two events: success announces nothing, while both failures reach the
      // listener with the fault as payload. The first failure is rethrown as the same object. In
      // the second a further listener calls preventDefault, so the promise resolves with undefined
      // and a caller must be ready for a missing module.
      await expect(helper.__vitePreload(() => Promise.resolve('module'))).resolves.toBe('module');
      await expect(helper.__vitePreload(() => Promise.reject(fault))).rejects.toBe(fault);
      const taken = (event: Event) => event.preventDefault();
      window.addEventListener('vite:preloadError', taken);
      await expect(helper.__vitePreload(() => Promise.reject(fault))).resolves.toBeUndefined();
      window.removeEventListener('vite:preloadError', taken);
      expect(seen).toEqual([fault, fault]);
    } finally {
      window.removeEventListener('vite:preloadError', listener);
    }
  });
});
