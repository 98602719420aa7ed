// The app's own icon drawings on a 24 × 24 grid, stroked with the current
// text colour. A shape marked `fill` is filled instead of stroked. An icon
// may give a night drawing; otherwise both looks share one.
import { ownEntry } from '../../core/hostText';

/**
 * RowIcon hands `tag` and `attrs` straight to Vue's `h`, so the keys of `attrs` must be real SVG
 * attribute names such as `cx` or `rx`.
 */
export interface IconShape {
  tag: 'path' | 'circle' | 'rect';
  attrs: Record<string, string | number>;
  /**
   * Becomes the class `icon__fill` in RowIcon; the builders below leave it undefined for a stroked
   * shape.
   */
  fill?: true;
}

/**
 * `night` replaces the whole `day` list and is not merged with it, so a night drawing has to
 * repeat the shapes it keeps.
 */
export interface IconDrawing {
  day: readonly IconShape[];
  night?: readonly IconShape[];
}

const path = (d: string, fill?: true): IconShape => ({ tag: 'path', attrs: { d }, fill });
const circle = (cx: number, cy: number, r: number, fill?: true): IconShape => ({ tag: 'circle', attrs: { cx, cy, r }, fill });
/**
 * Only `rx` is given, and SVG then uses the same radius for `ry`, so the corners are round.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number, fill?: true): IconShape =>
  ({ tag: 'rect', attrs: { x, y, width, height, rx }, fill });

/**
 * Shared by `heart`, `heart-filled` and `favorites`: an edit here changes all three, and the
 * outline and the filled heart keep one shape.
 */
const HEART = 'M12 20.3s-7.4-4.5-9.1-9.3C1.7 7.5 3.9 4 7.4 4c2 0 3.5 1.1 4.6 2.7C13.1 5.1 14.6 4 16.6 4c3.5 0 5.7 3.5 4.5 7-1.7 4.8-9.1 9.3-9.1 9.3z';
/**
 * Two arcs of radius 8 between the same two points. The second is relative: from 9.4, 4.5 it moves
 * 10.1 both ways, back to the start at 19.5, 14.6. Moving one end means changing the other arc
 * too, or the crescent no longer meets.
 */
const MOON = 'M19.5 14.6A8 8 0 0 1 9.4 4.5a8 8 0 1 0 10.1 10.1z';
/**
 * One array serves both `bell` and `notifications`, so it must not be changed in place.
 */
const BELL = [path('M6 16.5v-5.5a6 6 0 0 1 12 0v5.5l1.5 2h-15z'), path('M10 20.5a2 2 0 0 0 4 0')];
/**
 * Centred on the grid: 3.5 + 17 = 20.5, which leaves 3.5 free on each side.
 */
const BADGE_BOX = rect(3.5, 3.5, 17, 17, 2.5);

/**
 * `satisfies` checks every entry against IconDrawing yet keeps the literal keys, from which
 * IconName is derived. An annotation of `Record<string, IconDrawing>` would widen IconName to any
 * string.
 */
export const ICONS = {
  home: { day: [path('M3.5 10.5 12 3.5l8.5 7'), path('M5.5 9v10.5a1 1 0 0 0 1 1H10V15h4v5.5h3.5a1 1 0 0 0 1-1V9')] },
  search: { day: [circle(10.5, 10.5, 6.5), path('M20 20l-4.8-4.8')] },
  'create-recipe': {
    day: [path('M6.5 3h8l4 4v13a1 1 0 0 1-1 1H6.5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z'), path('M14.5 3v4h4'), path('M12 10.5v6M9 13.5h6')],
  },
  menu: { day: [path('M4 6.5h16M4 12h16M4 17.5h16')] },
  back: { day: [path('M19.5 12h-15'), path('M10.5 18l-6-6 6-6')] },
  close: { day: [path('M6 6l12 12M18 6 6 18')] },
  heart: { day: [path(HEART)] },
  'heart-filled': { day: [path(HEART, true)] },
  share: {
    day: [circle(18, 5.5, 2.5), circle(6, 12, 2.5), circle(18, 18.5, 2.5), path('M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1')],
  },
  bell: { day: BELL },
  speaker: { day: [path('M4 9.5h3.5l4.5-4v13l-4.5-4H4z'), path('M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11')] },
  play: { day: [path('M8 5.5v13l10-6.5z', true)] },
  pause: { day: [rect(6.5, 5, 4, 14, 1, true), rect(13.5, 5, 4, 14, 1, true)] },
  next: { day: [path('M5.5 5.5v13l9.5-6.5z', true), path('M18.5 5.5v13')] },
  previous: { day: [path('M18.5 5.5v13L9 12z', true), path('M5.5 5.5v13')] },
  veg: { day: [BADGE_BOX, circle(12, 12, 4.5, true)] },
  'non-veg': { day: [BADGE_BOX, path('M12 7.5l5 8.5H7z', true)] },
  filter: { day: [path('M4 5h16l-6 7.5V19l-4 1.5v-8z')] },
  grid: { day: [rect(4, 4, 6.5, 6.5, 1.5), rect(13.5, 4, 6.5, 6.5, 1.5), rect(4, 13.5, 6.5, 6.5, 1.5), rect(13.5, 13.5, 6.5, 6.5, 1.5)] },
  list: { day: [path('M9.5 6h10.5M9.5 12h10.5M9.5 18h10.5'), circle(5, 6, 1.3, true), circle(5, 12, 1.3, true), circle(5, 18, 1.3, true)] },
  'chevron-right': { day: [path('M9 5l7 7-7 7')] },
  'chevron-down': { day: [path('M5 9l7 7 7-7')] },
  'chevron-up': { day: [path('M5 15l7-7 7 7')] },
  mic: { day: [rect(9, 3, 6, 11, 3), path('M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21')] },
  plus: { day: [path('M12 5v14M5 12h14')] },
  check: { day: [path('M5 12.5l4.5 4.5L19 7.5')] },
  trash: { day: [path('M4 7h16M9.5 3.5h5M6 7l1 13h10l1-13'), path('M10 11v5.5M14 11v5.5')] },
  edit: { day: [path('M4 20h4L19 9l-4-4L4 16z'), path('M13 7l4 4')] },
  clock: { day: [circle(12, 12, 8.5), path('M12 7.5V12l3 2')] },
  // Side drawer
  'own-recipes': {
    day: [path('M7 14a3.5 3.5 0 1 1 1.3-6.7 4 4 0 0 1 7.4 0A3.5 3.5 0 1 1 17 14'), path('M7 13v6.5h10V13'), path('M7 16.5h10')],
  },
  favorites: { day: [path(HEART)] },
  'model-select': {
    day: [rect(2.5, 5, 19, 14, 2), rect(5.5, 8, 9.5, 8, 1), circle(18.3, 9.3, 1.1, true), path('M17.3 13.5h2M17.3 16h2')],
  },
  guide: { day: [path('M12 6.5C10.5 5 8 4.5 4 4.5v14c4 0 6.5.5 8 2 1.5-1.5 4-2 8-2v-14c-4 0-6.5.5-8 2z'), path('M12 6.5v14')] },
  'mix-match': {
    day: [path('M3 7h3.5c4.5 0 6.5 10 11 10H21M3 17h3.5c1.8 0 3.1-1.6 4.3-3.6M13.2 9.6C14.4 8 15.7 7 17.5 7H21'), path('M18.5 4.5 21 7l-2.5 2.5M18.5 14.5 21 17l-2.5 2.5')],
  },
  'shopping-list': {
    day: [path('M3 4h2.2l2.3 11.2a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L20.5 8H6.1'), circle(9.5, 19.5, 1.5), circle(17, 19.5, 1.5)],
  },
  'meal-planner': { day: [rect(3.5, 5, 17, 15.5, 2), path('M3.5 10h17M8 3v4M16 3v4'), path('M7.5 14h3M13.5 14h3M7.5 17h3')] },
  care: {
    day: [circle(12, 12, 8.5), circle(12, 12, 3.5), path('M6 6l3.5 3.5M14.5 14.5 18 18M18 6l-3.5 3.5M9.5 14.5 6 18')],
  },
  about: { day: [circle(12, 12, 8.5), path('M12 11v5.5'), circle(12, 7.8, 1.1, true)] },
  // The night-theme switch: an outline moon by day, a full one at night.
  'night-theme': { day: [path(MOON)], night: [path(MOON, true)] },
  notifications: { day: BELL },
  settings: { day: [path('M4 7h9.5M18.5 7H20M4 17h1.5M10.5 17H20'), circle(16, 7, 2.5), circle(8, 17, 2.5)] },
} satisfies Record<string, IconDrawing>;

export type IconName = keyof typeof ICONS;

/**
 * In the order of the table. The cast is needed because `Object.keys` is typed as returning plain
 * strings.
 */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/** The drawing of `name`; a name that is no icon of the table (own keys only) draws nothing. */
export function iconShapes(name: IconName, night: boolean): readonly IconShape[] {
  // Read as IconDrawing because most entries have no `night` in their inferred type; `undefined`
  // keeps the check below necessary for the compiler.
  const drawing: IconDrawing | undefined = ownEntry<IconDrawing>(ICONS, name);
  if (!drawing) return [];
  // With `night` true, `night-theme` gives the filled moon, while `home` has no night list and
  // falls through to `day`. An empty night list is truthy and would draw nothing.
  return (night && drawing.night) || drawing.day;
}

/** True for icons drawn differently at night. */
export function hasNightDrawing(name: IconName): boolean {
  // An unknown name gives false, as the optional chaining yields undefined.
  return ownEntry<IconDrawing>(ICONS, name)?.night !== undefined;
}
