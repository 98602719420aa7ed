// The day and night looks, the accent colour and the layout unit.
// The look is one of two full sheets (themeSheets.ts); code-written inline
// colours, which no sheet reaches, are repainted here on a switch.
import { log } from '../core/browserServices';
import { STORAGE_KEYS } from '../core/commands';
import { defineFeature, type Feature } from '../core/feature';
import { themeColorPayload } from '../core/payloads';
import { applyThemeSheets } from './themeSheets';

export interface ThemeFunctions {
  /** The drawer's night-theme switch; `on` is its new position (flipped from `themeButtonState` when not given). */
  changeThemeButton(on?: boolean): void;
  changeThemeColor(name: string): void;
}

export function themeState() {
  return {
    themeButtonState: false,
    /** The accent colour name passed last to changeThemeColor. */
    themeColor: 'Default',
    themeColors: ['Default', 'White', 'Red'],
  };
}

export const DEFAULT_ACCENT = 'rgb(218, 100, 39)';

/** Inline colours of the editor's dish-type segments, per look. */
export const DISH_TYPE_SEGMENT_COLOURS = {
  night: { chosen: { background: '#666666', color: '#ffffff' }, other: { background: '#333333', color: '#bbbbbb' } },
  day: { chosen: { background: '#dddddd', color: '#222222' }, other: { background: '#f4f4f4', color: '#bbbbbb' } },
} as const;

/** Repaints the Vegetarian / Non-Vegetarian segments when the editor shows them. */
export function paintDishTypeSegments(doc: Document, night: boolean, vegSelected: boolean): void {
  const look = DISH_TYPE_SEGMENT_COLOURS[night ? 'night' : 'day'];
  const segments = [doc.getElementById('radioTypeSelect0'), doc.getElementById('radioTypeSelect1')];
  segments.forEach((el, i) => {
    if (!el) return;
    const colours = (i === 0) === vegSelected ? look.chosen : look.other;
    el.style.background = colours.background;
    el.style.color = colours.color;
  });
}

/** True for a colour value of the style language, and nothing that could carry more than one. */
export function isCssColour(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  const css = (globalThis as { CSS?: { supports?(p: string, v: string): boolean } }).CSS;
  if (typeof css?.supports === 'function') return css.supports('color', text);
  // Without CSS.supports (older web views): the value a style declaration keeps.
  const probe = globalThis.document?.createElement('span').style;
  if (!probe) return false;
  probe.color = text;
  return probe.color !== '';
}

const ACCENT_RULES: readonly [selector: string, property: string][] = [
  ['.colorCheck', 'background'],
  ['.colorCheckText', 'color'],
  ['.colorCheckBorder', 'border-color'],
  ['.colorCheckBorderRight', 'border-right-color'],
  ['.colorCheckBorderTop', 'border-top-color'],
  ['.colorCheckBorderBottom', 'border-bottom-color'],
  ['.favIconSelectionClass', 'fill'],
  [':root', '--main-bg-color'],
];

const ACCENT_SHEET_ID = 'themeColorRules';

/** Appends the accent rules after every earlier call's, so the latest wins. */
function appendAccentRules(doc: Document, colour: string): void {
  let el = doc.getElementById(ACCENT_SHEET_ID) as HTMLStyleElement | null;
  if (!el) {
    el = doc.createElement('style');
    el.id = ACCENT_SHEET_ID;
    doc.head.append(el);
  }
  const sheet = el.sheet;
  if (!sheet) return;
  for (const [selector, property] of ACCENT_RULES) {
    sheet.insertRule(`${selector} { ${property}: ${colour} }`, sheet.cssRules.length);
  }
}

export const theme: Feature<ThemeFunctions, typeof themeState> = defineFeature(themeState, (s, sv) => {
  function changeThemeButton(on?: boolean): void {
    if (s.drawerOverlay) s.closeDrawer();
    const night = typeof on === 'boolean' ? on : !s.themeButtonState;
    sv.storage.setItem(STORAGE_KEYS.theme, night ? 'true' : 'false');
    s.themeButtonState = night;
    applyThemeSheets(sv.page.themeLinks(), night, sv.timers);
    if (globalThis.document) paintDishTypeSegments(globalThis.document, night, s.vegRecipeSelected);
    s.sendNativeCommand(s.COMMAND_TYPE.SET_THEME_COLOR, themeColorPayload(night));
  }

  function changeThemeColor(name: string): void {
    const colour = name === 'Default' ? DEFAULT_ACCENT : name;
    // The colour goes into style rules: anything but one colour value is refused.
    if (!isCssColour(colour)) {
      sv.log('changeThemeColor: not a colour, ignored', name);
      return;
    }
    s.themeColor = name;
    if (globalThis.document) appendAccentRules(globalThis.document, colour);
    sv.storage.setItem(STORAGE_KEYS.themeColor, colour);
  }

  return { functions: { changeThemeButton, changeThemeColor } };
});

declare global {
  interface Window {
    setBaseFont(): void;
    getBaseFont(): number;
  }
}

/** Pixels per rem: 80 × W / 1440 with W the body's width (the window's when the body has none), so the screen is 18 rem wide. */
export function getBaseFont(doc: Document = document, win: Window = window): number {
  const width = doc.body?.clientWidth || win.innerWidth;
  return (80 * width) / 1440;
}

/** Sets the root font size to the layout unit; needs the body laid out. */
export function setBaseFont(doc: Document = document, win: Window = window): void {
  const px = getBaseFont(doc, win);
  log('setBaseFont', px, 'body height', doc.body?.clientHeight);
  // No width at all (a page not yet shown): keep the sheet's size rather than 0.
  if (!(px > 0)) return;
  const root = doc.getElementById('htmlTag') ?? doc.documentElement;
  root.style.fontSize = `${px}px`;
}

/** Publishes the layout-unit functions, applies the unit and follows width changes (rotation, split screen). */
export function installLayoutUnit(win: Window = window): void {
  win.setBaseFont = () => setBaseFont(win.document, win);
  win.getBaseFont = () => getBaseFont(win.document, win);
  win.setBaseFont();
  win.addEventListener('resize', () => win.setBaseFont());
}
