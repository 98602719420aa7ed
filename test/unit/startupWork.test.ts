import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flatten } from '../../scripts/flatSheets.mjs';
import { start } from '../support/fakes';

describe('production logs nothing unless the debug switch is on', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    delete (window as { cucinovaDebug?: unknown }).cucinovaDebug;
    localStorage.clear();
    vi.resetModules();
  });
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
  const format = vi.spyOn(Date.prototype, 'toLocaleDateString');
  try {
    const { s: state } = start({ now: Date.UTC(2026, 11, 26, 12) });
    expect(format).not.toHaveBeenCalled();
    expect(state.currentDateLable).toBe(new Date(Date.UTC(2026, 11, 26, 12)).toLocaleDateString('en-in', { month: 'short', day: 'numeric', year: 'numeric' }));
    expect(state.currentDateLable).toBe(state.currentDateLable);
    expect(format).toHaveBeenCalledTimes(2);
  } finally {
    format.mockRestore();
  }
});

describe('theme sheets flattened at build time', () => {
  function sheets() {
    const dir = mkdtempSync(join(tmpdir(), 'sheets-'));
    mkdirSync(join(dir, 'parts'));
    writeFileSync(join(dir, 'parts', 'a.css'), '.a { background: url("../../img/a.png") }\n');
    writeFileSync(join(dir, 'parts', 'b.css'), '@import url("c.css");\n.b { background: url(data:image/png;base64,AA) }\n');
    writeFileSync(join(dir, 'parts', 'c.css'), '.c { color: red }\n');
    writeFileSync(join(dir, 'Day.css'), '@import url("parts/a.css");\n@import "parts/b.css";\n:root { --x: 1 }\n');
    return dir;
  }

  test('every import is inlined in order, nested ones too, with part urls rebased onto the sheet', () => {
    const dir = sheets();
    const out = flatten(join(dir, 'Day.css'), dir);
    expect(out).not.toContain('@import');
    const order = ['.a {', '.c {', '.b {', ':root {'].map((rule) => out.indexOf(rule));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    expect(out).toContain('url("../img/a.png")');
    expect(out).toContain('url(data:image/png;base64,AA)');
  });

  test('a sheet importing itself is refused', () => {
    const dir = sheets();
    writeFileSync(join(dir, 'parts', 'c.css'), '@import url("b.css");\n');
    expect(() => flatten(join(dir, 'Day.css'), dir)).toThrow(/import each other/);
  });
});
