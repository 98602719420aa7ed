#!/usr/bin/env node
// Draws the package pictures of the demo data into public/assets/img/: model
// icons, control-panel photos, category and recipe pictures, the fallback
// pictures and the greeting cards. Every picture is our own drawing: SVG made
// here and rendered to PNG or JPEG by Chromium (Debian's `chromium`, or
// CHROMIUM_PATH). It also writes public/assets/styles/PanelButtons.css, the
// hot-spot rectangles of the buttons as drawn on each panel photo, and the
// night sheet's rules that show each panel's night photo; both follow from
// models.json alone, so `--sheets` writes them without drawing.
//
//   node scripts/make-pictures.mjs [--sheets] [picture path ...]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';
import { guidePictures } from './guide-pictures.mjs';

/**
 * Resolved from this script's own address rather than the working directory, so the script reads
 * and writes the same folders wherever it is started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const IMG = join(ROOT, 'public/assets/img');
const DATA = join(ROOT, 'host-sim/data');
/**
 * The two sheets are treated differently: this one is replaced as a whole on each run, while the
 * night sheet is read first and only its marked block is rewritten. Hand edits here are lost, and
 * the night sheet has to exist already.
 */
const PANEL_SHEET = join(ROOT, 'public/assets/styles/PanelButtons.css');
const NIGHT_SHEET = join(ROOT, 'public/assets/styles/CucinovaNight.css');
/**
 * Parses the file afresh at each call; a missing file or malformed JSON throws and ends the run
 * before anything is written.
 */
const readData = (file) => JSON.parse(readFileSync(join(DATA, file), 'utf8'));

// ---------------------------------------------------------------- naming

/** The base name of a package picture, by the app's rule for recipe and category names. */
export function getImageName(name) {
  // A missing name gets the base name of the fallback picture.png, while an empty or blank one
  // goes on and comes out as an empty string.
  if (name === undefined || name === null) return 'picture';
  let t = String(name).trim().toLowerCase();
  if (t !== '') {
    // Only the whitespace rule has the g flag. A string pattern replaces just its first match, so
    // in 'Salt & Pepper & Lime' the first & becomes _ and the second stays, giving
    // 'salt___pepper_&_lime'. Replacing all of them would change the names and break the table
    // below.
    t = t.replace(/\s/g, '_')
      .replace('-', '_').replace('&', '_').replace('(', '').replace(')', '').replace("'", '_').replace(',', '_');
  }
  // Digits go last, after the dash has become an underscore: '5-Minute Mug Cake' turns into
  // '5_minute_mug_cake' and then '_minute_mug_cake'. Names that differ only in their digits
  // therefore share one base name, and so one picture file.
  return t.replace(/[0-9]/g, '');
}

// Worked examples of the naming rule, checked whenever this module loads, on import too. They pin
// the odd results as well: only the first & replaced, a name of digits alone coming out empty, and
// a missing name falling back.
for (const [name, base] of [
  ['All Time Favorite', 'all_time_favorite'],
  ['Cakes & Confectionery', 'cakes___confectionery'],
  ['Baigan (Brinjal) Bharta', 'baigan_brinjal_bharta'],
  ['5-Minute Mug Cake', '_minute_mug_cake'],
  ['Salt & Pepper & Lime', 'salt___pepper_&_lime'],
  ['123', ''],
  [undefined, 'picture'],
]) {
  // Throws at load, so a changed rule stops the run before any sheet or picture is written under a
  // wrong name.
  if (getImageName(name) !== base) throw new Error(`getImageName(${name}) gave ${getImageName(name)}, not ${base}`);
}

/** Base names that are safe as one file name in an address; others get no picture. */
const plainFileName = (base) => /^[a-z0-9_.-]+$/.test(base) && !base.startsWith('.');

// ---------------------------------------------------------------- drawing helpers

export function seeded(text) {
  // Hashes the text into a 32-bit state, one code point at a time. Math.imul keeps the product to
  // 32 bits; an ordinary multiplication would pass the range in which a number holds whole values
  // exactly and lose the low bits.
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
  // The returned function owns the state and moves it on at each call, so one text gives the same
  // sequence in each run and pictures come out alike. Adding or removing a single rand() call in a
  // motif shifts the values drawn after it, and with them the rest of that picture.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) ^ Math.imul(h ^ (h >>> 13), 3266489909);
    // The >>> 0 reads the state as unsigned and the division is by 2 to the 32nd, so the result
    // lies from 0 up to but not including 1. Without it half of the states would give negative
    // numbers.
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

/**
 * The ampersand has to go first: done later, it would escape the & of the entities just made and
 * turn '&lt;' into '&amp;lt;'.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * The view box equals the pixel size, so one drawing unit is one pixel of the finished picture.
 * Body and defs go in as raw markup, so free text such as a title or a button label has to pass
 * through esc before it gets here.
 */
export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>`;
/**
 * A ready-made attribute, not just a font name: it is pasted into a text tag as it stands, hence
 * the double quotes around the value and single quotes around the family names.
 */
const FONT = "font-family=\"'DejaVu Sans', 'Liberation Sans', sans-serif\"";

/**
 * Scatters n leaves over a box twice as wide as it is high: x strays up to spread to either side,
 * y up to half of it. With a centre of 205, 140 and a spread of 70, x runs from 135 to 275 and y
 * from 105 to 175. Each leaf takes three random values.
 */
function leaves(rand, cx, cy, spread, n, color = '#3f8f3a') {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = cx + (rand() - 0.5) * spread * 2;
    const y = cy + (rand() - 0.5) * spread;
    out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="7" ry="3.5" fill="${color}" transform="rotate(${Math.round(rand() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  return out;
}

/**
 * Scatters n dots within an ellipse, going round the colour list in turn. Each radius is 0.6 to
 * 1.2 times r, so r = 12 gives 7.2 to 14.4. The ellipse bounds the centres only, so a dot can
 * reach past its edge by its own radius.
 */
function dots(rand, cx, cy, rx, ry, n, colors, r = 4) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the dots evenly over the area. With the plain random value, half of
    // them would land within half the radius, which is only a quarter of the surface, and crowd
    // the middle.
    const d = Math.sqrt(rand());
    out += `<circle cx="${(cx + Math.cos(a) * rx * d).toFixed(1)}" cy="${(cy + Math.sin(a) * ry * d).toFixed(1)}" r="${(r * (0.6 + rand() * 0.6)).toFixed(1)}" fill="${colors[i % colors.length]}"/>`;
  }
  return out;
}

/**
 * Three wisps 18 apart, each rising 70 from its start (36, then 34). The start therefore needs y
 * of at least 70 to stay in the picture: the mug's steam from 74 ends at 4.
 */
const steam = (x, y) => [0, 18, 36].map((dx) =>
  `<path d="M${x + dx} ${y} c-10 -14 10 -22 0 -36 c-10 -14 10 -22 0 -34" stroke="#ffffff" stroke-opacity="0.7" stroke-width="5" fill="none" stroke-linecap="round"/>`).join('');

/**
 * SVG paints in document order, so the motifs put their shadow first and the dish covers its upper
 * part.
 */
const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.14"/>`;

// Each motif draws one dish around the middle of a 400 × 260 picture.
const MOTIFS = {
  // The string is joined from left to right, so the dots take their random values before the
  // leaves do. Swapping the two would move both, not just change which one lies on top.
  curry(rand, p) {
    return shadow(200, 200, 150, 26) +
      `<ellipse cx="200" cy="150" rx="150" ry="78" fill="${p.dish}"/>` +
      `<ellipse cx="200" cy="142" rx="128" ry="62" fill="${p.food}"/>` +
      `<ellipse cx="185" cy="132" rx="70" ry="26" fill="${p.light}" opacity="0.35"/>` +
      dots(rand, 200, 145, 100, 40, 9, [p.piece], 12) +
      `<path d="M150 140 q25 -22 50 0 t50 0" stroke="#fff8ec" stroke-width="5" fill="none" opacity="0.85"/>` +
      leaves(rand, 205, 140, 70, 8);
  },
  // The loop uses up three random values for each of the 70 grains before the return line runs, so
  // the grains come first in the random sequence although they are painted after the mound.
  rice(rand, p) {
    let grains = '';
    for (let i = 0; i < 70; i++) {
      const x = 110 + rand() * 180;
      // Grains sit lower the further they are from the middle, which follows the slope of the
      // mound: at x = 200 they fall between 95 and 175, at x = 110 between 117.5 and 197.5.
      const y = 95 + rand() * 80 + Math.abs(x - 200) * 0.25;
      grains += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="5" ry="2" fill="${p.light}" transform="rotate(${Math.round(rand() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }
    return shadow(200, 210, 165, 24) +
      `<ellipse cx="200" cy="175" rx="165" ry="62" fill="${p.dish}"/>` +
      `<ellipse cx="200" cy="172" rx="140" ry="48" fill="${p.dishInner}"/>` +
      `<path d="M85 178 Q110 70 200 64 Q290 70 315 178 Z" fill="${p.food}"/>` + grains +
      dots(rand, 200, 130, 90, 40, 10, [p.piece, '#e4572e', '#6aa84f'], 5) + leaves(rand, 200, 90, 40, 5);
  },
  // All positions are fixed and no random value is taken, so two cakes with the same palette look
  // the same whatever their names.
  cake(rand, p) {
    let top = '';
    // Five toppings at x = 130 to 270 in steps of 35. They are joined on after the icing, which
    // would otherwise cover them.
    for (let i = 0; i < 5; i++) top += `<circle cx="${130 + i * 35}" cy="82" r="9" fill="${p.piece}"/>`;
    return shadow(200, 222, 130, 18) +
      `<rect x="70" y="208" width="260" height="12" rx="6" fill="${p.dish}"/>` +
      `<rect x="105" y="96" width="190" height="112" rx="14" fill="${p.food}"/>` +
      `<rect x="105" y="138" width="190" height="12" fill="${p.light}"/>` +
      `<rect x="105" y="172" width="190" height="12" fill="${p.light}"/>` +
      `<path d="M100 100 Q100 86 116 86 H284 Q300 86 300 100 V112 q-12 20 -24 0 q-12 24 -26 0 q-12 18 -26 0 q-12 26 -28 0 q-12 20 -26 0 q-12 24 -26 0 q-12 18 -24 0 Z" fill="${p.icing}"/>` + top;
  },
  // Fixed shapes again, coloured by the palette alone. The drink's surface comes after the cup, so
  // it covers the cup's flat upper edge with an ellipse and gives it an open rim.
  mug(rand, p) {
    return shadow(200, 222, 95, 14) +
      `<path d="M150 88 H262 V196 Q262 220 238 220 H174 Q150 220 150 196 Z" fill="${p.dish}"/>` +
      `<path d="M262 112 q46 0 46 36 q0 38 -46 38" stroke="${p.dish}" stroke-width="14" fill="none"/>` +
      `<ellipse cx="206" cy="90" rx="56" ry="12" fill="${p.food}"/>` +
      `<ellipse cx="200" cy="88" rx="22" ry="5" fill="${p.light}" opacity="0.7"/>` +
      `<rect x="160" y="140" width="92" height="10" rx="5" fill="${p.light}" opacity="0.55"/>` + steam(182, 74);
  },
  skewers(rand, p) {
    let out = shadow(200, 214, 160, 20) + `<rect x="40" y="120" width="320" height="96" rx="18" fill="${p.dish}"/>`;
    [0, 1, 2].forEach((k) => {
      const y = 132 + k * 30;
      out += `<rect x="52" y="${y + 7}" width="296" height="5" rx="2" fill="#c8a27a"/>`;
      for (let i = 0; i < 6; i++) {
        // Adding the row number shifts the colour pattern by one piece per skewer, so equal
        // colours do not stand in columns: row 0 starts with food, piece, green and row 1 with
        // piece, green, food.
        const c = [p.food, p.piece, '#6aa84f', p.food, '#e4572e', p.piece][(i + k) % 6];
        out += `<rect x="${78 + i * 44}" y="${y - 4}" width="30" height="28" rx="6" fill="${c}"/>` +
          `<rect x="${82 + i * 44}" y="${y + 4}" width="22" height="3" fill="#3a2616" opacity="0.45"/>`;
      }
    });
    return out + leaves(rand, 200, 112, 120, 6) + steam(176, 108);
  },
  // The seeds are the only random part, so two loaves with the same palette differ in those alone.
  // The scores, at four fixed places, are painted before them.
  bread(rand, p) {
    return shadow(200, 214, 150, 20) +
      `<rect x="45" y="196" width="310" height="18" rx="8" fill="${p.dish}"/>` +
      `<path d="M70 196 Q60 100 200 92 Q340 100 330 196 Z" fill="${p.food}"/>` +
      [130, 180, 230, 280].map((x) => `<path d="M${x - 18} 132 q18 -18 36 0" stroke="${p.light}" stroke-width="7" fill="none" stroke-linecap="round"/>`).join('') +
      dots(rand, 200, 160, 100, 18, 14, ['#f4e2b8'], 2.5);
  },
  // Four full-width cuts, 45 degrees apart, divide the round into eight slices. They reach 112 by
  // 86 from the centre, past the sauce at 108 by 78 but short of the crust's edge at 124 by 90,
  // and are joined on last so that they run across the toppings.
  pizza(rand, p) {
    let slices = '';
    for (let i = 0; i < 4; i++) {
      const a = (i * Math.PI) / 4;
      slices += `<line x1="${200 - Math.cos(a) * 112}" y1="${140 - Math.sin(a) * 86}" x2="${200 + Math.cos(a) * 112}" y2="${140 + Math.sin(a) * 86}" stroke="${p.food}" stroke-width="3" opacity="0.6"/>`;
    }
    return shadow(200, 214, 150, 22) +
      `<ellipse cx="200" cy="148" rx="150" ry="98" fill="${p.dish}"/>` +
      `<ellipse cx="200" cy="140" rx="124" ry="90" fill="#d89a4e"/>` +
      `<ellipse cx="200" cy="140" rx="108" ry="78" fill="#c8402c"/>` +
      `<ellipse cx="200" cy="140" rx="100" ry="70" fill="${p.icing}"/>` +
      dots(rand, 200, 140, 84, 58, 14, ['#c8402c', p.piece, '#3f8f3a'], 9) + slices;
  },
  // The balls are listed from the bottom row up, three, two and one, so each higher row is painted
  // over the one it rests on. Listed the other way, the pile would look upside down.
  sweets(rand, p) {
    const balls = [[150, 150], [200, 150], [250, 150], [175, 112], [225, 112], [200, 76]];
    return shadow(200, 214, 150, 20) +
      `<ellipse cx="200" cy="180" rx="150" ry="42" fill="${p.dish}"/>` +
      `<ellipse cx="200" cy="176" rx="126" ry="30" fill="${p.dishInner}"/>` +
      balls.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="30" fill="${p.food}"/><circle cx="${x - 9}" cy="${y - 10}" r="8" fill="${p.light}" opacity="0.6"/>`).join('') +
      dots(rand, 200, 120, 70, 50, 12, [p.piece], 3);
  },
  // The bowl comes first, then its inner rim, then the smaller ellipse of soup, so a strip of rim
  // stays visible all round. The dots are kept to a height of 12 to lie flat on that surface.
  soup(rand, p) {
    return shadow(200, 222, 130, 16) +
      `<path d="M70 120 H330 Q330 220 200 220 Q70 220 70 120 Z" fill="${p.dish}"/>` +
      `<ellipse cx="200" cy="120" rx="130" ry="28" fill="${p.dishInner}"/>` +
      `<ellipse cx="200" cy="122" rx="116" ry="20" fill="${p.food}"/>` +
      dots(rand, 200, 122, 90, 12, 10, [p.piece, '#6aa84f'], 4) + steam(175, 96);
  },
  // Greens and toppings are painted before the bowl, whose front starts at y = 124 and hides their
  // lower parts. Put after it, they would float in front of the bowl instead of sitting in it.
  salad(rand, p) {
    let greens = '';
    for (let i = 0; i < 16; i++) {
      const x = 110 + rand() * 180;
      const y = 90 + rand() * 50;
      greens += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="26" ry="13" fill="${['#5aa63a', '#7cc04f', '#3f8f3a'][i % 3]}" transform="rotate(${Math.round(rand() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }
    return shadow(200, 222, 140, 18) + greens +
      dots(rand, 200, 112, 80, 28, 8, ['#e4572e', p.piece, '#f1c232'], 10) +
      `<path d="M60 124 H340 Q340 224 200 224 Q60 224 60 124 Z" fill="${p.dish}"/>` +
      `<path d="M80 150 H320" stroke="${p.light}" stroke-width="6" opacity="0.5"/>`;
  },
  // The pieces follow the basket and its slats, so the lower row overlaps the basket's top edge at
  // y = 140. Leaves and steam go over them.
  steamed(rand, p) {
    const pieces = [[140, 150], [200, 150], [260, 150], [170, 112], [230, 112]];
    return shadow(200, 222, 150, 18) +
      `<path d="M50 140 H350 V196 Q350 220 320 220 H80 Q50 220 50 196 Z" fill="${p.dish}"/>` +
      [70, 110, 150, 190, 230, 270, 310].map((x) => `<rect x="${x}" y="150" width="22" height="64" fill="${p.dishInner}" opacity="0.5"/>`).join('') +
      pieces.map(([x, y]) => `<ellipse cx="${x}" cy="${y - 10}" rx="34" ry="24" fill="${p.food}"/><path d="M${x - 14} ${y - 28} q14 -10 28 0" stroke="${p.light}" stroke-width="3" fill="none"/>`).join('') +
      leaves(rand, 200, 100, 90, 5) + steam(176, 82);
  },
  eggs(rand, p) {
    return shadow(200, 214, 160, 22) +
      `<ellipse cx="200" cy="160" rx="165" ry="70" fill="${p.dish}"/>` +
      `<ellipse cx="200" cy="156" rx="140" ry="56" fill="${p.dishInner}"/>` +
      `<path d="M110 150 q10 -40 60 -34 q40 -20 70 10 q40 0 40 30 q-10 34 -70 30 q-40 14 -70 -2 q-40 0 -30 -34 Z" fill="${p.food}"/>` +
      dots(rand, 190, 150, 70, 24, 12, [p.piece], 9) + leaves(rand, 200, 150, 70, 6);
  },
  // Each cookie is followed directly by its own chips, so a cookie that overlaps another also
  // covers the chips beneath it. Chip centres stay within 28 and chips reach 5.4 at most, which
  // keeps them inside the radius of 40.
  cookies(rand, p) {
    const spots = [[120, 150], [200, 130], [280, 150], [160, 190], [245, 192]];
    return shadow(200, 222, 160, 18) +
      `<rect x="50" y="200" width="300" height="14" rx="7" fill="${p.dish}"/>` +
      spots.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="40" fill="${p.food}"/>` +
        dots(rand, x, y, 28, 28, 6, [p.piece], 4.5)).join('');
  },
  snack(rand, p) {
    const tris = [[120, 190], [200, 190], [280, 190], [160, 140], [240, 140]];
    return shadow(200, 220, 160, 18) +
      `<ellipse cx="200" cy="190" rx="170" ry="40" fill="${p.dish}"/>` +
      tris.map(([x, y]) => `<path d="M${x - 40} ${y} L${x} ${y - 70} L${x + 40} ${y} Q${x} ${y + 12} ${x - 40} ${y} Z" fill="${p.food}"/>` +
        `<path d="M${x - 20} ${y - 30} L${x} ${y - 58}" stroke="${p.light}" stroke-width="4" opacity="0.6"/>`).join('') +
      `<ellipse cx="320" cy="120" rx="26" ry="14" fill="#3f8f3a"/><ellipse cx="320" cy="117" rx="20" ry="9" fill="#6aa84f"/>`;
  },
  // Takes neither the random source nor the palette that dishPicture passes in: its greys are
  // fixed, so the palette colours only the background and the seed text changes nothing.
  cloche() {
    return shadow(200, 214, 150, 20) +
      `<rect x="50" y="196" width="300" height="14" rx="7" fill="#b9b2a6"/>` +
      `<path d="M72 196 Q72 84 200 84 Q328 84 328 196 Z" fill="#d9d3c7"/>` +
      `<path d="M110 170 Q112 112 170 102" stroke="#ffffff" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.7"/>` +
      `<circle cx="200" cy="76" r="12" fill="#b9b2a6"/>`;
  },
};

/**
 * Each palette carries the same eight colours, so any motif can go with any palette. A colour left
 * out would not raise an error: the template would write the word 'undefined' as the fill.
 */
const PALETTES = {
  curry: { bg: '#f3e3cf', bg2: '#ead2b4', dish: '#8c5a3c', dishInner: '#a46c48', food: '#d9622b', piece: '#f6d8a8', light: '#ffd18a', icing: '#fff' },
  green: { bg: '#e3efdc', bg2: '#cfe3c3', dish: '#ffffff', dishInner: '#eef1ea', food: '#4e8f3a', piece: '#f7efe0', light: '#9fd17f', icing: '#fff' },
  rice: { bg: '#f1eadc', bg2: '#e6dcc6', dish: '#2f5d8a', dishInner: '#f7f3ea', food: '#f4e7c5', piece: '#f2a93b', light: '#fffaf0', icing: '#fff' },
  lemon: { bg: '#fbf1cf', bg2: '#f3e2a6', dish: '#2f5d8a', dishInner: '#f7f3ea', food: '#f3cf45', piece: '#8b5a2b', light: '#fff3b0', icing: '#fff' },
  cake: { bg: '#fbe3e8', bg2: '#f4cfd8', dish: '#cfc6bd', dishInner: '#fff', food: '#7a4a2c', piece: '#c8102e', light: '#f2c9a0', icing: '#fff4f0' },
  chocolate: { bg: '#efe1d6', bg2: '#e2cdbd', dish: '#cfc6bd', dishInner: '#fff', food: '#5b3522', piece: '#f2c14e', light: '#8a5a3c', icing: '#3b2216' },
  sweets: { bg: '#fff0d9', bg2: '#fbe0b3', dish: '#c9a227', dishInner: '#f5e6b8', food: '#e8a33c', piece: '#3f8f3a', light: '#ffd58a', icing: '#fff' },
  drink: { bg: '#e0ecf4', bg2: '#c9dcea', dish: '#c0392b', dishInner: '#fff', food: '#b7793f', piece: '#fff', light: '#f5deb3', icing: '#fff' },
  soup: { bg: '#f6e4da', bg2: '#edd0c0', dish: '#3f6e5a', dishInner: '#f4efe6', food: '#c8442c', piece: '#f3d9a4', light: '#fff', icing: '#fff' },
  grill: { bg: '#3a3431', bg2: '#2c2725', dish: '#5a5350', dishInner: '#6d6461', food: '#c9582b', piece: '#f3e1c0', light: '#ffb070', icing: '#fff' },
  bake: { bg: '#f2e6d8', bg2: '#e8d6c2', dish: '#8a6a4a', dishInner: '#a88868', food: '#c98b45', piece: '#5b3522', light: '#e9b978', icing: '#f6e3b4' },
  kids: { bg: '#e4ecfb', bg2: '#cfdcf6', dish: '#ffffff', dishInner: '#f0f4fb', food: '#f2b134', piece: '#e4572e', light: '#ffe08a', icing: '#f9e2a2' },
  steam: { bg: '#e7f1ef', bg2: '#d2e6e2', dish: '#b5895b', dishInner: '#8a6642', food: '#f4f1e8', piece: '#f3cf45', light: '#ffffff', icing: '#fff' },
  breakfast: { bg: '#fdf3dc', bg2: '#f8e5b9', dish: '#ffffff', dishInner: '#f3efe6', food: '#f6e7b0', piece: '#f2a516', light: '#fff', icing: '#fff' },
  neutral: { bg: '#ece7df', bg2: '#e0d9ce', dish: '#c8c1b5', dishInner: '#f4f1eb', food: '#d9d3c7', piece: '#b9b2a6', light: '#fff', icing: '#fff' },
};

// The first keyword found in a recipe name picks its motif and palette.
const RECIPE_ART = [
  [/mug cake|muffin/, 'cake', 'chocolate'], [/chocolate cake|black forest/, 'cake', 'chocolate'],
  [/cake/, 'cake', 'cake'], [/cookie/, 'cookies', 'bake'], [/pizza/, 'pizza', 'kids'],
  [/bread|loaf|garlic bread/, 'bread', 'bake'], [/pasta|macaroni/, 'curry', 'kids'],
  [/ladoo|barfi|katli/, 'sweets', 'sweets'], [/halwa|kheer|shrikhand/, 'curry', 'sweets'],
  [/chai|chocolate|milk/, 'mug', 'drink'], [/soup|shorba|rasam/, 'soup', 'soup'],
  [/tikka|kebab|tandoori|skewer|broccoli|fish bites/, 'skewers', 'grill'],
  [/idli|dhokla|momos|steamed/, 'steamed', 'steam'], [/salad|sprouts/, 'salad', 'green'],
  [/lemon rice/, 'rice', 'lemon'], [/rice|pulao|biryani|khichdi/, 'rice', 'rice'],
  [/egg|omelette/, 'eggs', 'breakfast'], [/poha|upma|porridge|sabudana|thepla/, 'eggs', 'breakfast'],
  [/samosa|tikki|mushroom|corn|peanut/, 'snack', 'bake'], [/sandwich|toast/, 'bread', 'bake'],
  [/palak|methi/, 'curry', 'green'], [/.*/, 'curry', 'curry'],
];

/**
 * Looked up by the exact category name, capitals and punctuation included; a name that is not
 * listed here is drawn as a curry by main. A renamed category therefore needs its key changed too.
 */
const CATEGORY_ART = {
  'All Time Favorite': ['curry', 'curry'], Breakfast: ['eggs', 'breakfast'], 'Snacks & Starters': ['snack', 'bake'],
  'Curries (Gravies)': ['curry', 'curry'], 'Rice & Biryani': ['rice', 'rice'], 'Soups & Drinks': ['soup', 'soup'],
  Cake: ['cake', 'cake'], Sweets: ['sweets', 'sweets'], 'Grill & Tandoor': ['skewers', 'grill'],
  'Convection Bakes': ['bread', 'bake'], 'Healthy Bowls': ['salad', 'green'], "Kids' Corner": ['pizza', 'kids'],
  'Steam Cooking': ['steamed', 'steam'], 'Festive Platters': ['sweets', 'sweets'],
};

/**
 * Puts a motif on its background and scales the 400 × 260 drawing to the size asked for. The sizes
 * in use keep the proportions, 360 × 234 being 0.9 and 240 × 156 being 0.6 both ways; another
 * ratio would stretch the dish.
 */
function dishPicture(seedText, motif, paletteName, w = 400, h = 260) {
  const p = PALETTES[paletteName];
  // A fresh generator for each picture, seeded by its name, so the picture depends neither on the
  // order of the jobs nor on how many are drawn.
  const rand = seeded(seedText);
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.bg}"/><stop offset="1" stop-color="${p.bg2}"/></linearGradient>`;
  const body = `<rect width="400" height="260" fill="url(#bg)"/>` +
    `<rect y="214" width="400" height="46" fill="${p.bg2}"/>` +
    `<g>${MOTIFS[motif](rand, p)}</g>`;
  return svg(w, h, `<g transform="scale(${w / 400} ${h / 260})">${body}</g>`, defs);
}

// ---------------------------------------------------------------- models

const MODEL_COLOURS = {
  km20s: { body: '#e9e9ec', trim: '#9aa0a6', accent: '#2f7dd1' },
  kg25g: { body: '#2b2b2e', trim: '#55565b', accent: '#e0683a' },
  kc32c: { body: '#b8bcc2', trim: '#6f747b', accent: '#c8102e' },
  kc28cx: { body: '#1f2a36', trim: '#3d4b5c', accent: '#3fb68b' },
  other_models: { body: '#d8d2c8', trim: '#8f887c', accent: '#8c6bb1' },
  default: { body: '#d4d4d4', trim: '#8a8a8a', accent: '#8a8a8a' },
};

/**
 * An unlisted thumbnail gets the grey default colours, the same ones that the name 'default' picks
 * for the fallback icon.
 */
function modelIcon(thumb) {
  const c = MODEL_COLOURS[thumb] ?? MODEL_COLOURS.default;
  // Only the collective entry has a second oven. It is joined on in front of the main one, so it
  // is painted beneath and shows just its upper edge.
  const stack = thumb === 'other_models'
    ? `<rect x="30" y="16" width="122" height="84" rx="10" fill="${c.trim}"/><rect x="40" y="24" width="70" height="12" rx="3" fill="#1a1d21" opacity="0.6"/>` : '';
  return svg(160, 160, stack +
    `<rect x="12" y="36" width="136" height="92" rx="12" fill="${c.body}" stroke="${c.trim}" stroke-width="3"/>` +
    `<rect x="22" y="46" width="86" height="72" rx="6" fill="#1a1d21"/>` +
    `<path d="M30 108 L62 54" stroke="#ffffff" stroke-width="6" opacity="0.18" stroke-linecap="round"/>` +
    `<rect x="114" y="48" width="26" height="12" rx="2" fill="${c.accent}"/>` +
    [68, 84, 100].map((y) => `<circle cx="121" cy="${y}" r="4" fill="${c.trim}"/><circle cx="133" cy="${y}" r="4" fill="${c.trim}"/>`).join('') +
    `<rect x="30" y="128" width="16" height="6" rx="2" fill="${c.trim}"/><rect x="114" y="128" width="16" height="6" rx="2" fill="${c.trim}"/>`);
}

/**
 * Width of an ordinary panel photo in pixels. The hot spots are converted with the scale derived
 * from it, so changing only one of the two numbers changes the size of a button's rectangle on the
 * page.
 */
const PANEL_W = 540;
const REM_PX = PANEL_W / 18; // a photo is drawn at 18 rem to 540 px
/** Panels wider than the screen: one long row of buttons, drawn at the same scale. */
const WIDE_PANELS = new Set(['kc28cx']);

/** Button rectangles of a panel photo, in photo pixels, and the photo's size. */
function panelLayout(count, wide) {
  // A wide panel has at most two rows and grows sideways: 14 buttons make 7 columns and a photo 90
  // + 7 × 126 + 6 × 24 = 1116 wide. An ordinary panel keeps its 540 and divides it: 12 buttons
  // make 3 columns of 134, 8 make 2 columns of 213.
  const cols = wide ? Math.ceil(count / 2) : count > 8 ? 3 : 2;
  const gap = 24;
  const margin = 45;
  const bw = wide ? 126 : (PANEL_W - margin * 2 - gap * (cols - 1)) / cols;
  const width = wide ? margin * 2 + cols * bw + gap * (cols - 1) : PANEL_W;
  const bh = 66;
  const top = 196;
  const rects = [];
  for (let i = 0; i < count; i++) {
    // Fills row by row in index order. With 3 columns of 134, button 5 falls in column 2 of row 1,
    // at x = 45 + 2 × 158 = 361 and y = 196 + 90 = 286. The index is what ties a rectangle to its
    // label and to its style class.
    rects.push({ x: margin + (i % cols) * (bw + gap), y: top + Math.floor(i / cols) * (bh + gap), w: bw, h: bh });
  }
  // Counts started rows, so a last row that is not full still gets its space: 12 buttons in 3
  // columns give 196 + 4 × 90 + 30 = 586.
  const height = top + Math.ceil(count / cols) * (bh + gap) + 30;
  return { rects, width, height };
}

/**
 * Takes the text of the first bold tag, or the whole entry if there is none, then strips any tags
 * left: '<b>Start</b> begins cooking' gives 'Start'. The pattern accepts line breaks inside the
 * tag, but not capitals or attributes in it.
 */
const buttonName = (entry) => (/<b>([\s\S]*?)<\/b>/.exec(entry)?.[1] ?? entry).replace(/<[^>]*>/g, '').trim();

/** Panel colours: the day photos in the model's own finish; the night ones in the night look's warm browns. */
const PANEL_LOOKS = {
  light: { face: '#d9dce0', faceEnd: '#bfc3c8', button: '#f4f5f6', label: '#222' },
  dark: { face: '#2e3033', faceEnd: '#1c1d1f', button: '#45484d', label: '#f1f1f1' },
  night: { face: '#2c2520', faceEnd: '#221c18', button: '#3d342d', label: '#f3ebe3', trim: '#5a4d43', name: '#f0894f' },
};

/** The one label size of a panel: the largest, up to 20 px, at which its longest label fits its button. */
function labelSize(names, buttonWidth) {
  // The longest label sets the size for the whole panel. On a button 134 wide, 12 letters give 122
  // / 7.44, rounded down to 16; on one 213 wide the result is 27 and the cap of 20 applies. If all
  // labels are empty the division gives Infinity and the cap applies too.
  const longest = Math.max(...names.map((n) => n.length));
  // DejaVu Sans averages a little over 0.6 em a letter; 12 px stays clear of the rounded ends.
  return Math.min(20, Math.floor((buttonWidth - 12) / (longest * 0.62)));
}

/**
 * Layout and label size come from the model alone and only the colours depend on the look. The day
 * and night photos therefore match button for button, and one set of hot spots serves both.
 */
function panelPhoto(model, night = false) {
  const entries = model.PanelInfo.split('|');
  const { rects, width: W, height } = panelLayout(entries.length, WIDE_PANELS.has(model.ModelThumbnail));
  const c = MODEL_COLOURS[model.ModelThumbnail] ?? MODEL_COLOURS.default;
  // Night takes precedence; by day, the two models with a dark body get the dark face and the
  // others the light one. Only the night look brings its own trim and name colours, which is why
  // the lines below fall back to the model's.
  const look = night ? PANEL_LOOKS.night : ['kg25g', 'kc28cx'].includes(model.ModelThumbnail) ? PANEL_LOOKS.dark : PANEL_LOOKS.light;
  const trim = look.trim ?? c.trim;
  const names = entries.map(buttonName);
  const size = labelSize(names, rects[0]?.w ?? 120);
  const defs = `<linearGradient id="face" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.face}"/><stop offset="1" stop-color="${look.faceEnd}"/></linearGradient>`;
  let body = `<rect width="${W}" height="${height}" fill="url(#face)"/>` +
    `<rect x="20" y="20" width="${W - 40}" height="${height - 40}" rx="18" fill="none" stroke="${trim}" stroke-width="3"/>` +
    `<rect x="60" y="44" width="${W - 120}" height="96" rx="10" fill="#0d1a12" stroke="${trim}" stroke-width="4"/>` +
    `<text x="${W / 2}" y="112" text-anchor="middle" font-size="58" fill="#7dff9a" font-family="'DejaVu Sans Mono', monospace">12:00</text>` +
    `<text x="${W / 2}" y="172" text-anchor="middle" font-size="20" fill="${look.name ?? c.accent}" ${FONT} font-weight="bold">${esc(model.Model_ID)}</text>`;
  // Rectangles and names share the order of the PanelInfo entries and are matched by index.
  rects.forEach((r, i) => {
    const name = names[i];
    // A name that begins with 'start' or 'stop', in any case, keeps its green or red in all three
    // looks, with white lettering. Only the beginning counts, so 'Quick Start' is an ordinary
    // button.
    const fill = /^start/i.test(name) ? '#2e9d55' : /^stop/i.test(name) ? '#c8372d' : look.button;
    const ink = /^(start|stop)/i.test(name) ? '#fff' : look.label;
    // The y of an SVG text is its baseline, not its middle, so a third of the letter size is added
    // to centre the label: at size 20 in the first row, 196 + 33 + 6.7 = 235.7.
    body += `<rect x="${r.x}" y="${r.y}" width="${r.w}" height="${r.h}" rx="12" fill="${fill}" stroke="${trim}" stroke-width="2"/>` +
      `<text x="${r.x + r.w / 2}" y="${r.y + r.h / 2 + size / 3}" text-anchor="middle" font-size="${size}" fill="${ink}" ${FONT}>${esc(name)}</text>`;
  });
  // The rectangles are returned with the drawing, so that the style sheet is made from the very
  // numbers the buttons were drawn with.
  return { svg: svg(W, height, body, defs), rects, width: W, height };
}

/**
 * The night sheet shows each panel's night photo in place of the day one
 * (the page names one photo per model for both looks).
 */
function nightPanelCss(models) {
  // The selector compares the end of the address, so any folder may stand before it. The day name
  // does not match the night file, which ends in '_night.jpg'. The new address is relative to the
  // style sheet, hence the step up to img.
  return models.map((m) => `.know-panel__photo[src$="mwo_panels/panel_${m.ModelThumbnail}.jpg"] { content: url("../img/mwo_panels/panel_${m.ModelThumbnail}_night.jpg"); }`).join('\n');
}

/** Writes the night photo rules into the night sheet, between their two marker comments. */
function writeNightPanelRules(models) {
  // Both markers are searched for letter by letter. Changing their wording here would leave a
  // block already in the sheet unrecognised, and a second one would be appended.
  const start = '/* night panel photos: written by scripts/make-pictures.mjs */';
  const end = '/* end of night panel photos */';
  const text = readFileSync(NIGHT_SHEET, 'utf8');
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  const block = `${start}\n${nightPanelCss(models)}\n${end}`;
  // With both markers present and in order, only the text from the first through the second is
  // replaced, so rules written by hand between them are lost while the rest stays untouched.
  // Otherwise the block goes to the end of the sheet. It includes the markers, which lets the next
  // run find it.
  const next = from >= 0 && to > from ? text.slice(0, from) + block + text.slice(to + end.length) : `${text.trimEnd()}\n\n${block}\n`;
  writeFileSync(NIGHT_SHEET, next);
}

/**
 * Photo pixels to rem at 30 pixels each, without trailing zeros: 45 gives 1.5rem, 196 gives
 * 6.533rem and 60 gives 2rem. Because toFixed puts in a decimal point, the zeros cut off are
 * decimals, and 300 stays 10rem.
 */
const rem = (px) => `${(px / REM_PX).toFixed(3).replace(/\.?0+$/, '')}rem`;

/**
 * One rule per button, numbered from 0 in PanelInfo order: the first button of kg25g gets .kg25g_0
 * with top 6.533rem and left 1.5rem. The thumbnail name becomes part of a class and of file names,
 * so it has to be valid in both.
 */
function hotspotCss(model, rects) {
  const t = model.ModelThumbnail;
  return [`/* ${t} Start */`,
    ...rects.map((r, i) => `.${t}_${i} { top: ${rem(r.y)}; left: ${rem(r.x)}; width: ${rem(r.w)}; height: ${rem(r.h)}; }`),
    `/* ${t} End */`].join('\n');
}

// ---------------------------------------------------------------- greeting cards

function card(title, sub, colours, art) {
  // Two colours, from top to bottom. The art is placed between background and lettering, so it can
  // cover the former but not the latter; title and subtitle are escaped here, the art is raw
  // markup.
  const [a, b] = colours;
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
  return svg(480, 640, `<rect width="480" height="640" fill="url(#g)"/>${art}` +
    `<text x="240" y="430" text-anchor="middle" font-size="44" font-weight="bold" fill="#fff" ${FONT}>${esc(title)}</text>` +
    `<text x="240" y="472" text-anchor="middle" font-size="22" fill="#fff" opacity="0.9" ${FONT}>${esc(sub)}</text>`, defs);
}

/**
 * Spots over the full width but only the top 330 of 640, clear of the title at 430. Each card
 * passes its own seed, so changing one card's sparkles leaves the others as they were.
 */
const sparkles = (seed, n, colour) => {
  const rand = seeded(seed);
  let out = '';
  for (let i = 0; i < n; i++) out += `<circle cx="${(rand() * 480).toFixed(0)}" cy="${(rand() * 330).toFixed(0)}" r="${(1.5 + rand() * 3).toFixed(1)}" fill="${colour}" opacity="${(0.4 + rand() * 0.6).toFixed(2)}"/>`;
  return out;
};

/**
 * Drawn around the middle of the bowl's rim, which is the point x, y places and the scale leaves
 * in position. The flame rises 74 and the bowl hangs 30 below, so at 240, 290 with a scale of 1.2
 * it spans about 201 to 326.
 */
const diya = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<path d="M-60 0 Q0 60 60 0 Z" fill="#d9822b"/><path d="M-60 0 H60" stroke="#a4561c" stroke-width="6"/>` +
  `<path d="M0 -8 Q-16 -40 0 -74 Q16 -40 0 -8 Z" fill="#ffcc33"/><path d="M0 -14 Q-7 -34 0 -52 Q7 -34 0 -14 Z" fill="#fff3b0"/></g>`;

/**
 * The keys are the file names as written, capitals included, and the ending decides between PNG
 * and JPEG. The values are functions, so loading this module draws no card; main calls them.
 */
const CARDS = {
  'HPB.png': () => card('Happy Birthday', 'A sweet treat is waiting for you', ['#ff8fab', '#c0507a'],
    sparkles('hpb', 40, '#fff') +
    `<rect x="150" y="250" width="180" height="110" rx="14" fill="#fff4f0"/><rect x="150" y="300" width="180" height="14" fill="#ff8fab"/>` +
    `<path d="M144 254 H336 V276 q-16 20 -32 0 q-16 22 -32 0 q-16 20 -32 0 q-16 22 -32 0 q-16 20 -32 0 q-16 22 -32 0 Z" fill="#7a4a2c"/>` +
    [190, 240, 290].map((x) => `<rect x="${x - 5}" y="200" width="10" height="50" rx="3" fill="#fff"/><path d="M${x} 196 q-9 -16 0 -30 q9 14 0 30 Z" fill="#ffcc33"/>`).join('')),
  'diwali.JPG': () => card('Happy Diwali', 'Light up the kitchen with sweets', ['#3b1f5c', '#170b2a'],
    sparkles('diwali', 60, '#ffd166') + diya(150, 330, 0.9) + diya(330, 330, 0.9) + diya(240, 290, 1.2)),
  'HHoli.JPG': () => card('Happy Holi', 'Colours, gujiya and thandai', ['#4a1d6e', '#24103a'],
    [['#ff4f79', 130, 170, 90], ['#ffd23f', 320, 150, 80], ['#3bceac', 210, 290, 100], ['#7b5cff', 360, 300, 70], ['#ff8c42', 100, 320, 60]]
      .map(([c, x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="0.75"/>`).join('')),
  'iad.JPG': () => card('Eid Mubarak', 'Sheer khurma for the family', ['#0f4c5c', '#082a33'],
    sparkles('eid', 50, '#fff') +
    `<circle cx="240" cy="220" r="110" fill="#f6e27f"/><circle cx="285" cy="195" r="100" fill="#0f4c5c"/>` +
    `<path d="M340 150 l10 24 26 2 -20 17 7 26 -23 -14 -23 14 7 -26 -20 -17 26 -2 Z" fill="#f6e27f"/>`),
  'dussehra.JPG': () => card('Happy Dussehra', 'Good wins, and so do sweets', ['#ff9f1c', '#c44900'],
    sparkles('dussehra', 30, '#fff3b0') +
    `<path d="M240 120 L300 330 H180 Z" fill="#7a1f1f"/><circle cx="240" cy="110" r="34" fill="#f2c14e"/>` +
    `<path d="M120 340 Q240 200 360 340" stroke="#fff3b0" stroke-width="8" fill="none"/><path d="M120 340 L360 340" stroke="#fff3b0" stroke-width="3"/>`),
  'NY2.jpg': () => card('Happy New Year', 'Cook something new this year', ['#1d3557', '#0b1526'],
    [[140, 150, '#ffd166'], [330, 120, '#ef476f'], [250, 250, '#06d6a0']].map(([x, y, c]) =>
      Array.from({ length: 12 }, (_, i) => {
        // Twelve rays in steps of 30 degrees, each 60 long, make one burst.
        const a = (i * Math.PI) / 6;
        return `<line x1="${x}" y1="${y}" x2="${(x + Math.cos(a) * 60).toFixed(0)}" y2="${(y + Math.sin(a) * 60).toFixed(0)}" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`;
      }).join('')).join('') + sparkles('ny', 40, '#fff')),
  'guruNanakJayanti.jpg': () => card('Happy Gurpurab', 'Langar-style kada prasad', ['#f6bd60', '#e07a1f'],
    sparkles('gnj', 40, '#fff8e1') + `<circle cx="240" cy="240" r="120" fill="#fff3c4" opacity="0.55"/>` + diya(240, 300, 1.3)),
  'MC.JPG': () => card('Merry Christmas', 'Plum cake fresh from the oven', ['#2d6a4f', '#123524'],
    sparkles('xmas', 70, '#fff') +
    `<path d="M240 90 L330 230 H290 L350 330 H130 L190 230 H150 Z" fill="#52b788"/><rect x="222" y="330" width="36" height="36" fill="#7a4a2c"/>` +
    `<path d="M240 70 l8 18 20 2 -15 13 5 20 -18 -11 -18 11 5 -20 -15 -13 20 -2 Z" fill="#ffd166"/>` +
    dots(seeded('baubles'), 240, 240, 70, 70, 10, ['#e63946', '#ffd166', '#fff'], 7)),
};

// ---------------------------------------------------------------- app pictures

/** The app icon: the logo's steaming bowl, white on the accent colour. */
function appIcon() {
  // The bowl and its steam are drawn on a small grid, then enlarged five times and moved. The bowl
  // runs from 3 to 21 on that grid, so from 51 to 141 in the icon, with its middle at 96, half the
  // width.
  const steam = ['M9 3.5c-1 1.2-1 2.3 0 3.5', 'M12.5 2.5c-1 1.4-1 2.8 0 4.2', 'M16 3.5c-1 1.2-1 2.3 0 3.5'];
  return svg(192, 192, `
    <rect width="192" height="192" rx="42" fill="rgb(218, 100, 39)"/>
    <g transform="translate(36 34) scale(5)" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round">
      ${steam.map((d) => `<path d="${d}"/>`).join('')}
      <path d="M3 10.5h18a9 9 0 0 1-18 0z" fill="#fff" stroke="none"/>
      <path d="M7.5 21h9"/>
    </g>`);
}

/** The loading spinner: a faint ring with one accent arc; the page turns it. */
function spinner() {
  // The arc is a quarter of the same circle, from the top at 48, 10 to the right at 86, 48. Ring
  // and arc share the centre of the picture, so turning the image moves the arc along the ring
  // without a wobble.
  return svg(96, 96, `
    <circle cx="48" cy="48" r="38" fill="none" stroke="rgba(255, 255, 255, 0.85)" stroke-width="10"/>
    <path d="M48 10a38 38 0 0 1 38 38" fill="none" stroke="rgb(218, 100, 39)" stroke-width="10" stroke-linecap="round"/>`);
}

/** The editor's empty picture area: a camera over a plate, in the day or the night palette. */
function editorPlaceholder(night) {
  // Only the three colours differ, so the day and night versions have identical shapes and can
  // stand in for each other without a shift. The camera's middle, 144 + 12 × 3 = 180, is also that
  // of the plate.
  const [bg, plate, line] = night ? ['#2b2420', '#3a312b', '#b9aa9b'] : ['#f3ece3', '#ffffff', '#8a7d71'];
  return svg(360, 200, `
    <rect width="360" height="200" fill="${bg}"/>
    <ellipse cx="180" cy="104" rx="78" ry="62" fill="${plate}" stroke="${line}" stroke-opacity="0.35" stroke-width="3"/>
    <g transform="translate(144 70) scale(3)" fill="none" stroke="${line}" stroke-width="1.6" stroke-linejoin="round">
      <path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"/>
      <circle cx="12" cy="13.5" r="3.5"/>
    </g>`);
}

// ---------------------------------------------------------------- rendering

async function main() {
  const models = readData('models.json');
  const categories = readData('categories.json');
  const recipes = readData('recipes.json');

  /** [relative path, svg text, width, height, format] */
  const jobs = [];
  // Collects a job and draws nothing yet. The path serves as the place below the image folder, as
  // the name to give on the command line and, through its ending, as the format. Jobs run in this
  // order, so a later one with the same path overwrites the earlier.
  const add = (path, text, w, h) => jobs.push({ path, text, w, h });

  for (const m of models) {
    add(`MWO_Icon/${m.ModelThumbnail}.png`, modelIcon(m.ModelThumbnail), 160, 160);
  }
  add('MWO_Icon/default.png', modelIcon('default'), 160, 160);

  const css = ['/* PanelButtons: the hot spots of the panel photos, one block per model. Made by scripts/make-pictures.mjs. */'];
  for (const m of models) {
    const panel = panelPhoto(m);
    add(`mwo_panels/panel_${m.ModelThumbnail}.jpg`, panel.svg, panel.width, panel.height);
    // The day photo's size is right for the night one as well, since both use the same layout.
    add(`mwo_panels/panel_${m.ModelThumbnail}_night.jpg`, panelPhoto(m, true).svg, panel.width, panel.height);
    css.push(hotspotCss(m, panel.rects));
  }

  for (const c of categories) {
    const base = getImageName(c.category_Name);
    // The base name may still hold characters that the naming rule leaves in, such as the second &
    // of 'Salt & Pepper & Lime', or be empty. Such a category is passed over without a message.
    if (!plainFileName(base)) continue;
    const [motif, palette] = CATEGORY_ART[c.category_Name] ?? ['curry', 'curry'];
    add(`category_images/${base}.jpg`, dishPicture(c.category_Name, motif, palette), 400, 260);
  }

  // Every built-in recipe has its picture; own recipes bring theirs.
  for (const r of recipes.filter((x) => x.Is_User_Created?.toUpperCase() !== 'TRUE')) {
    // These files go straight into the image folder, beside the fallback pictures and the cards,
    // not into a subfolder as category pictures do.
    const base = getImageName(r.Recipe_Name);
    if (!plainFileName(base)) continue;
    const name = r.Recipe_Name.toLowerCase();
    // The first match wins, so narrow patterns stand before broad ones: 'lemon rice' is tried
    // before 'rice', and 'Corn Soup' becomes a soup because that row comes before 'corn'. The last
    // row matches any name, which is what lets the result be taken apart without a check.
    const [, motif, palette] = RECIPE_ART.find(([re]) => re.test(name));
    add(`${base}.png`, dishPicture(r.Recipe_Name, motif, palette, 360, 234), 360, 234);
  }

  // All three show the same cover on the same background. They differ in size and format only, as
  // the cloche ignores its seed.
  add('UserRecipeImage_1.jpg', dishPicture('fallback', 'cloche', 'neutral', 360, 234), 360, 234);
  add('picture.png', dishPicture('picture', 'cloche', 'neutral', 360, 234), 360, 234);
  add('meal.png', dishPicture('meal', 'cloche', 'neutral', 240, 156), 240, 156);
  for (const [file, draw] of Object.entries(CARDS)) add(file, draw(), 480, 640);
  add('main_icon.png', appIcon(), 192, 192);
  add('loading_blue.png', spinner(), 96, 96);
  for (const [path, text, w, h] of guidePictures()) add(path, text, w, h);
  add('createRecipe.png', editorPlaceholder(false), 360, 200);
  add('createRecipeNight.png', editorPlaceholder(true), 360, 200);

  // Both sheets are written before the arguments are looked at, so a run that names a single
  // picture renews them too. They have to agree with the panel photos: after a change of layout,
  // the photos need drawing again.
  writeFileSync(PANEL_SHEET, css.join('\n\n') + '\n');
  writeNightPanelRules(models);
  console.log(`hot spots in ${PANEL_SHEET}`);
  const args = process.argv.slice(2);
  // Leaves before the browser starts, so this mode needs no Chromium. The drawings have been put
  // together as text by now, which means the category and recipe data must be readable here too.
  if (args.includes('--sheets')) return;

  // Names given on the command line draw only those pictures.
  const only = args.filter((a) => !a.startsWith('--'));
  // Names must equal the job path, as in 'mwo_panels/panel_kg25g.jpg'; one that matches nothing is
  // ignored. The list is refilled in place because it is a constant, and the filter has finished
  // before splice empties it.
  if (only.length > 0) jobs.splice(0, jobs.length, ...jobs.filter((j) => only.includes(j.path)));

  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    let total = 0;
    for (const job of jobs) {
      // One page serves all the jobs, so the window is set to the picture's size each time. With
      // the body's margin at zero the drawing starts at 0, 0, just where the clip below begins.
      await page.setViewportSize({ width: job.w, height: job.h });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${job.text}</body></html>`);
      // Ignores case, since some cards end in '.JPG'. JPEG gets a quality setting; PNG drops the
      // white page background instead, which keeps the area outside the icon's rounded corners
      // transparent.
      const jpeg = /\.jpe?g$/i.test(job.path);
      const bytes = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 72 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width: job.w, height: job.h },
      });
      const out = join(IMG, job.path);
      // Makes subfolders such as mwo_panels on first use; with recursive set, a folder that is
      // already there is not an error.
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, bytes);
      total += bytes.length;
    }
    console.log(`${jobs.length} pictures, ${(total / 1024).toFixed(0)} KiB, in ${IMG}`);
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind. The error still goes
    // on to end the script, and pictures written before it stay on disk.
    await browser.close();
  }
}

// Draws only when the script is started directly. Another module can import getImageName, seeded
// or svg without starting a run; it triggers just the naming check above.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Checked first to give a clear message in place of a bare read error from inside main.
  if (!existsSync(join(DATA, 'recipes.json'))) throw new Error('host-sim/data/recipes.json is missing');
  await main();
}
