/*
 * Covers the look of the app from two sides: the code that swaps the day and night sheets, paints
 * the accent and sizes the root font, and the style sheets themselves, read from disk. The switch
 * tests work on the fake's two links, firing load events and moving the clock by hand to end a
 * swap. Colour helpers further down turn hex and rgb text into numbers, which serves both the
 * comparison of painted styles and the contrast ratios. The style paths are relative, so the tests
 * must run from the project root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { getBaseFont, isCssColour, setBaseFont } from '../../src/navigation/theme';
import { applyThemeSheets, SHEET_SWAP_WAIT_MS } from '../../src/navigation/themeSheets';
import { payloadOf, start } from '../support/fakes';

// All tests share one document. Accent rules left behind would upset the rule counts, and a
// leftover root size would reach the layout tests.
afterEach(() => {
  document.body.innerHTML = '';
  document.getElementById('themeColorRules')?.remove();
  document.documentElement.style.fontSize = '';
});

describe('night-theme switch', () => {
  test('each tap stores the look, swaps the sheets and sends one SET_THEME_COLOR', () => {
    const { s, w } = start();
    const taps: [boolean, string, string][] = [];
    for (let i = 0; i < 3; i++) {
      s.changeThemeButton();
      taps.push([s.themeButtonState, w.store.get('THEME_CHANGE_BUTTON')!, payloadOf(w, 'SET_THEME_COLOR')!]);
      // The sheet the tap asked for and the one it replaces, chosen anew each time because every
      // tap turns the roles round.
      const active = s.themeButtonState ? w.links.night : w.links.day;
      const aside = s.themeButtonState ? w.links.day : w.links.night;
      // Ends the swap. Until this event or the end of the wait, the replaced sheet is still
      // enabled and the check below would fail.
      active.dispatchEvent(new Event('load'));
      expect([active.rel, active.disabled, aside.rel, aside.disabled])
        .toEqual(['stylesheet', false, 'alternate stylesheet', true]);
    }
    expect(taps).toEqual([
      [true, 'true', '{"color" : "black"}'],
      [false, 'false', '{"color" : "white"}'],
      [true, 'true', '{"color" : "black"}'],
    ]);
    expect(w.types().filter((t) => t === 'SET_THEME_COLOR')).toHaveLength(3);
  });

  test('the old sheet stays applied until the new one has loaded, or at most the swap wait', () => {
    const { s, w } = start();
    // Gives the disabled state of the day link first and the night link second.
    const look = () => [w.links.day.disabled, w.links.night.disabled];
    s.changeThemeButton();
    // Both sheets are enabled during the swap, so the page is not left without styles while the
    // new one loads.
    expect(look()).toEqual([false, false]);
    w.advance(SHEET_SWAP_WAIT_MS - 1);
    expect(look()).toEqual([false, false]);
    w.advance(1);
    expect(look()).toEqual([true, false]);
    // Loaded before the wait ends: set aside at once, and the late timer changes nothing.
    s.changeThemeButton();
    w.links.day.dispatchEvent(new Event('load'));
    expect(look()).toEqual([false, true]);
    // The timer of the second swap runs out here, after its load event already finished the work.
    w.advance(SHEET_SWAP_WAIT_MS);
    expect(look()).toEqual([false, true]);
  });

  // A sheet the browser holds (memory cache) is in force the moment its link is enabled.
  const held = (link: HTMLLinkElement, firstRule: CSSRule | undefined = undefined) => {
    // A property set on the element itself hides the one it inherits. It gives null while the link
    // is disabled and otherwise a sheet whose first rule is the one handed in, so enabling the
    // link makes the sheet appear at once.
    Object.defineProperty(link, 'sheet', {
      configurable: true,
      get: () => (link.disabled ? null : { disabled: false, cssRules: firstRule ? [firstRule] : [] }),
    });
  };

  test('a sheet already held takes over within the tap: the old one is set aside with no wait', () => {
    const { s, w } = start();
    held(w.links.day);
    held(w.links.night);
    // No load event is fired and the clock stands still, so the whole swap has to happen inside
    // the call, in both directions.
    for (const night of [true, false]) {
      s.changeThemeButton(night);
      const [on, off] = night ? [w.links.night, w.links.day] : [w.links.day, w.links.night];
      expect([on.rel, on.disabled, off.rel, off.disabled]).toEqual(['stylesheet', false, 'alternate stylesheet', true]);
    }
  });

  test('a held sheet that still imports others waits for its load like one being fetched', () => {
    const { s, w } = start();
    // An object made from this prototype passes an instanceof check for an import rule without any
    // style sheet being parsed.
    const imports = Object.create(CSSImportRule.prototype) as CSSRule;
    held(w.links.night, imports);
    s.changeThemeButton(true);
    // The sheet object exists already, but its imports may still be on the way, so both looks stay
    // enabled until the load event.
    expect([w.links.day.disabled, w.links.night.disabled]).toEqual([false, false]);
    w.links.night.dispatchEvent(new Event('load'));
    expect([w.links.day.disabled, w.links.night.disabled]).toEqual([true, false]);
  });

  test.each([
    ['day', false],
    ['night', true],
  ])('start-up with the %s sheets already as they should be writes nothing to either link', async (_, night) => {
    const day = document.createElement('link');
    const nightLink = document.createElement('link');
    const [on, off] = night ? [nightLink, day] : [day, nightLink];
    on.rel = 'stylesheet';
    off.rel = 'alternate stylesheet';
    off.disabled = true;
    document.head.append(day, nightLink);
    const writes: string[] = [];
    const seen = new MutationObserver((records) => { for (const r of records) writes.push(`${(r.target as Element) === day ? 'day' : 'night'} ${r.attributeName}`); });
    // Observing starts after the links are set up, so only writes by the call under test are
    // noted. Setting an attribute to the value it already has is noted as well, which is how a
    // needless write shows.
    seen.observe(document.head, { attributes: true, subtree: true });
    try {
      applyThemeSheets({ day, night: nightLink }, night);
      // Observers get their records in a microtask. Without this pause the list would still be
      // empty and the check would pass whatever happened.
      await Promise.resolve();
      expect(writes).toEqual([]);
      expect([on.rel, on.disabled, off.rel, off.disabled]).toEqual(['stylesheet', false, 'alternate stylesheet', true]);
    } finally {
      seen.disconnect();
      day.remove();
      nightLink.remove();
    }
  });

  test('a tap back before the swap ended keeps the look asked for last', () => {
    const { s, w } = start();
    s.changeThemeButton(true);
    s.changeThemeButton(false);
    // The load of the night sheet arrives after the user went back to day. Neither this event nor
    // the timers running out below may set the day sheet aside.
    w.links.night.dispatchEvent(new Event('load'));
    w.advance(SHEET_SWAP_WAIT_MS);
    expect([w.links.day.rel, w.links.day.disabled, w.links.night.rel, w.links.night.disabled])
      .toEqual(['stylesheet', false, 'alternate stylesheet', true]);
  });

  test('the switch position, when handed over, wins over flipping', () => {
    const { s, w } = start({ stored: { THEME_CHANGE_BUTTON: 'true' } });
    // The stored look is already night, so flipping would give day; handing over true must keep
    // night.
    s.changeThemeButton(true);
    expect(s.themeButtonState).toBe(true);
    expect(payloadOf(w, 'SET_THEME_COLOR')).toBe('{"color" : "black"}');
  });

  test('a tap with the drawer open closes it', () => {
    const { s } = start();
    s.openDrawer();
    s.changeThemeButton();
    expect(s.drawerOverlay).toBe(false);
  });

  test.each([
    // night, veg chosen, [veg segment bg/text, non-veg segment bg/text]
    [true, true, ['#666666', '#ffffff', '#333333', '#bbbbbb']],
    [true, false, ['#333333', '#bbbbbb', '#666666', '#ffffff']],
    [false, true, ['#dddddd', '#222222', '#f4f4f4', '#bbbbbb']],
    [false, false, ['#f4f4f4', '#bbbbbb', '#dddddd', '#222222']],
  ])('the editor dish-type segments are repainted (night %s, veg %s)', (night, veg, colours) => {
    document.body.innerHTML = '<div id="radioTypeSelect0"></div><div id="radioTypeSelect1"></div>';
    // Stores the opposite look, because the tap below passes no position and flips to the one the
    // row names.
    const { s } = start({ stored: { THEME_CHANGE_BUTTON: String(!night) } });
    s.vegRecipeSelected = veg;
    s.changeThemeButton();
    // The styles may read back as rgb(...) while the table holds hex, so both are brought to hex
    // before comparing.
    const hex = (el: HTMLElement | null) => [el!.style.background, el!.style.color].map(rgbToHex);
    expect([...hex(document.getElementById('radioTypeSelect0')), ...hex(document.getElementById('radioTypeSelect1'))])
      .toEqual(colours);
  });

  test('without the editor on screen the switch still works', () => {
    const { s, w } = start();
    // The body is empty here, so the two segments the repaint looks for do not exist and it must
    // cope with that.
    expect(() => s.changeThemeButton()).not.toThrow();
    expect(w.types()).toContain('SET_THEME_COLOR');
  });
});

describe('accent colour', () => {
  const rules = () => {
    const el = document.getElementById('themeColorRules') as HTMLStyleElement | null;
    // Reads the rules as the parser kept them, not the text that was written, so a declaration it
    // rejected would be missing here.
    return el ? [...el.sheet!.cssRules].map((r) => r.cssText.replace(/\s+/g, ' ')) : [];
  };

  // Default is kept under its name in the scope but stored as the colour it stands for; the other
  // two are stored just as given.
  test.each([
    ['Default', 'rgb(218, 100, 39)'],
    ['Red', 'Red'],
    ['#08b8a0', '#08b8a0'],
  ])('%s is stored as %s and painted over the accent classes', (name, colour) => {
    const { s, w } = start();
    s.changeThemeColor(name);
    expect(s.themeColor).toBe(name);
    expect(w.store.get('THEME_COLOR')).toBe(colour);
    // Splits a rule into selector, property and value. The semicolon and the inner spaces are
    // optional because they depend on how the rule is written out.
    const parsed = rules().map((r) => /^(\S+) \{ ?([\w-]+): (.+?);? ?\}$/.exec(r)?.slice(1));
    expect(parsed.map((r) => r?.slice(0, 2))).toEqual([
      ['.colorCheck', 'background'], ['.colorCheckText', 'color'], ['.colorCheckBorder', 'border-color'],
      ['.colorCheckBorderRight', 'border-right-color'], ['.colorCheckBorderTop', 'border-top-color'],
      ['.colorCheckBorderBottom', 'border-bottom-color'], ['.favIconSelectionClass', 'fill'],
      [':root', '--main-bg-color'],
    ]);
    // The value may come back as written or as rgb(...), so either form counts: #08b8a0 matches
    // itself or rgb(8, 184, 160).
    expect(parsed.every((r) => r && [colour.toLowerCase(), rgbText(colour)].includes(r[2].toLowerCase()))).toBe(true);
  });

  test('a later colour follows the earlier one, so it wins', () => {
    const { s } = start();
    s.changeThemeColor('Red');
    s.changeThemeColor('White');
    const all = rules();
    // Each colour adds eight rules and the earlier ones stay, so two colours make 16 and index 8
    // is the first rule of the second.
    expect(all).toHaveLength(16);
    expect(all[8]).toMatch(/^\.colorCheck \{ ?background: white/i);
  });

  // The colour becomes part of style rules, so it must be one colour and nothing more. A refused
  // name leaves the scope, the store and the page as they were.
  test.each([
    'red; } body { display: none',
    'url(javascript:alert(1))',
    'red !important',
    '',
    'not-a-colour',
  ])('%j is refused: nothing painted, stored or changed', (name) => {
    const { s, w } = start();
    s.changeThemeColor(name);
    expect(s.themeColor).toBe('Default');
    expect(w.store.has('THEME_COLOR')).toBe(false);
    expect(rules()).toEqual([]);
  });

  test('the colour check uses CSS.supports where the web view has it', () => {
    const seen: string[] = [];
    (globalThis as { CSS?: unknown }).CSS = { supports: (p: string, v: string) => { seen.push(`${p}:${v}`); return v === 'teal'; } };
    try {
      expect([isCssColour('teal'), isCssColour('red')]).toEqual([true, false]);
      expect(seen).toEqual(['color:teal', 'color:red']);
    } finally {
      delete (globalThis as { CSS?: unknown }).CSS;
    }
  });
});

describe('layout unit', () => {
  const sized = (body: number, inner: number) => {
    // Sets the width on the body element itself, where it hides the inherited one; a window needs
    // no more than innerWidth here.
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: body });
    return { innerWidth: inner } as Window;
  };
  // Deleting the body's own property brings the inherited clientWidth back into view.
  afterEach(() => { delete (document.body as { clientWidth?: number }).clientWidth; });

  // The size is 80 px at a width of 1440 and scales with it, so 360 px gives 80 * 360 / 1440 = 20.
  // The body's width is used first, and the window's only when the body has none.
  test.each([
    [360, 1024, 20],
    [1440, 1024, 80],
    [412, 0, (80 * 412) / 1440],
    [0, 360, 20],
  ])('body %i px, window %i px: %f px per rem', (body, inner, px) => {
    const win = sized(body, inner);
    expect(getBaseFont(document, win)).toBeCloseTo(px, 10);
    setBaseFont(document, win);
    expect(document.documentElement.style.fontSize).toBe(`${px}px`);
  });

  test('with no width at all the root size is left alone', () => {
    const win = sized(0, 0);
    // Starts from a known size, since a width of 0 put through the formula would give 0px and
    // shrink everything measured in rem.
    document.documentElement.style.fontSize = '20px';
    setBaseFont(document, win);
    expect(document.documentElement.style.fontSize).toBe('20px');
  });
});

// The palette of each theme sheet: custom properties on :root.
const STYLES = 'public/assets/styles';
function palette(file: string): Map<string, string> {
  // Comments go first, so a property that is commented out does not count.
  const css = readFileSync(`${STYLES}/${file}`, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const root = /:root\s*\{([^}]*)\}/.exec(css);
  if (!root) throw new Error(`${file} has no :root block`);
  // A property given twice keeps its last value, as it would in the browser.
  return new Map([...root[1].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}
function imports(file: string): string[] {
  // Keeps the order in the file, and finds only imports written as url with double quotes.
  return [...readFileSync(`${STYLES}/${file}`, 'utf8').matchAll(/@import\s+url\("([^"]+)"\)/g)].map((m) => m[1]);
}

/**
 * Reads three or six hex digits or a plain rgb(...). Short hex doubles each digit, so #abc is read
 * as aabbcc. Anything else throws, so a colour with transparency cannot slip into a contrast
 * ratio.
 */
function rgb(value: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
  }
  const fn = /^rgb\(\s*(\d+),\s*(\d+),\s*(\d+)\s*\)$/.exec(value);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  throw new Error(`not an opaque colour: ${value}`);
}
function rgbText(value: string): string {
  // A name such as Red makes rgb throw and comes back in small letters, which suits the comparison
  // in the accent test.
  try { return `rgb(${rgb(value).join(', ')})`; } catch { return value.toLowerCase(); }
}
function rgbToHex(value: string): string {
  // Padding keeps two digits per channel: 8 becomes 08, not 8.
  return `#${rgb(value).map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}
function luminance([r, g, b]: [number, number, number]): number {
  // Turns a stored channel value into linear light, with a straight part near black and a power
  // curve above it. The weights below add up to 1, so white gives 1 and black 0.
  const lin = (c: number) => { const v = c / 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(rgb(a)), luminance(rgb(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the two theme sheets', () => {
  // Read while the tests are being collected, so a sheet without a :root block fails before any
  // test here runs.
  const sheets = { day: palette('Cucinova.css'), night: palette('CucinovaNight.css') };

  test('the contrast helper agrees with known ratios', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });

  test('give the same custom properties and import the same part sheets, every one of them', () => {
    // A property present in only one sheet would lose its value when the look changes.
    expect([...sheets.night.keys()].sort()).toEqual([...sheets.day.keys()].sort());
    const parts = readdirSync(`${STYLES}/parts`).filter((f) => f.endsWith('.css')).map((f) => `parts/${f}`);
    // Compared unsorted, because later sheets win over earlier ones and the order must be the same
    // in both looks.
    expect(imports('CucinovaNight.css')).toEqual(imports('Cucinova.css'));
    // Compared with the folder's contents, so a part sheet that nobody imports fails here.
    expect([...imports('Cucinova.css')].sort()).toEqual(parts.sort());
    expect(imports('Cucinova.css').slice(0, 2)).toEqual(['parts/tokens.css', 'parts/base.css']);
  });

  test('part sheets take every colour from the theme', () => {
    const literal = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;
    // Collects file, line and text for each hit, so one failure lists all of them.
    const offenders = readdirSync(`${STYLES}/parts`).filter((f) => f.endsWith('.css')).flatMap((f) =>
      readFileSync(`${STYLES}/parts/${f}`, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').split('\n')
        .map((line, i) => [`${f}:${i + 1}`, line] as const)
        .filter(([, line]) => literal.test(line))
        .map(([where, line]) => `${where} ${line.trim()}`));
    expect(offenders).toEqual([]);
  });

  // This is also what the Default accent stores, so choosing Default paints the colour both sheets
  // begin with.
  test('the accent starts as rgb(218, 100, 39) in both looks', () => {
    expect([sheets.day.get('--color-accent'), sheets.night.get('--color-accent')])
      .toEqual(['rgb(218, 100, 39)', 'rgb(218, 100, 39)']);
  });

  // WCAG AA: 4.5 for text, 3 for the shapes that carry meaning (icons, marks, switch tracks).
  const PAIRS: [fg: string, bg: string, min: number][] = [
    ...['--color-bg', '--color-surface', '--color-surface-muted', '--color-surface-raised', '--color-accent-soft']
      .map((bg): [string, string, number] => ['--color-text', bg, 4.5]),
    ...['--color-bg', '--color-surface', '--color-surface-muted']
      .flatMap((bg): [string, string, number][] => [
        ['--color-text-muted', bg, 4.5], ['--color-accent-text', bg, 4.5], ['--color-danger', bg, 4.5]]),
    ['--color-accent-text', '--color-accent-soft', 4.5],
    ['--color-on-accent', '--color-accent-fill', 4.5],
    ['--color-toast-text', '--color-toast-bg', 4.5],
    ...['--color-accent', '--color-veg', '--color-non-veg', '--color-switch-track', '--color-focus']
      .flatMap((fg): [string, string, number][] => [[fg, '--color-bg', 3], [fg, '--color-surface', 3]]),
    ['--color-switch-thumb', '--color-switch-track', 3],
  ];

  test.each(['day', 'night'] as const)('the %s palette meets WCAG AA', (look) => {
    const p = sheets[look];
    // Gathers all pairs below their minimum, so one failure shows each with its ratio. A property
    // missing from the palette makes rgb throw instead of passing unseen.
    const failing = PAIRS
      .map(([fg, bg, min]) => ({ pair: `${fg} on ${bg}`, ratio: contrast(p.get(fg)!, p.get(bg)!), min }))
      .filter((r) => !(r.ratio >= r.min))
      .map((r) => `${r.pair}: ${r.ratio.toFixed(2)} < ${r.min}`);
    expect(failing).toEqual([]);
  });
});
