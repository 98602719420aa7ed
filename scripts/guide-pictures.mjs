// The oven guide's pictures: the cooking-tip photos, the spice and herb
// glossary, and the pictures named by the feature, accessory and care cards.
// Our own drawings, as SVG text; make-pictures.mjs renders them.
import { seeded, svg } from './make-pictures.mjs';

/**
 * Rounds a coordinate to one decimal and returns it as text, so 12.345 becomes "12.3" in the SVG.
 */
const f = (n) => n.toFixed(1);

/** Scatters `n` small shapes drawn by `shape(x, y, angle, i)` inside an ellipse. */
function scatter(rand, cx, cy, rx, ry, n, shape) {
  let out = '';
  // SVG paints in text order, so a later shape covers the earlier ones where they overlap.
  for (let i = 0; i < n; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the shapes evenly over the area. A draw of 0.25 gives half the
    // radius, which encloses a quarter of the ellipse; without the root they would crowd the
    // centre.
    const r = Math.sqrt(rand());
    // Each shape takes three draws in a fixed order: direction, distance, rotation. One more or
    // one fewer draw would move every shape after it. Only the shape's anchor point is kept inside
    // the ellipse; its outline may reach past it.
    out += shape(cx + Math.cos(a) * rx * r, cy + Math.sin(a) * ry * r, Math.round(rand() * 180), i);
  }
  return out;
}

/**
 * Each entry takes a colour, and sizes where they vary, and returns the function that scatter
 * calls with x, y, angle and index. Shapes that turn do so about their own x, y, so the rotation
 * never moves the anchor.
 */
const SHAPES = {
  // rx and ry are half-axes: the default seed is 12 long and 5.2 wide.
  seed: (c, rx = 6, ry = 2.6) => (x, y, a) =>
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${rx}" ry="${ry}" fill="${c}" transform="rotate(${a} ${f(x)} ${f(y)})"/>`,
  // A circle needs no angle. Shapes 0, 3, 6 and so on get a highlight of a third of the radius,
  // shifted up and left by as much: radius 18 gives a spot of 6, moved by 6.
  round: (c, r = 4) => (x, y, _a, i) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${r}" fill="${c}"/>` +
    (i % 3 === 0 ? `<circle cx="${f(x - r / 3)}" cy="${f(y - r / 3)}" r="${r / 3}" fill="#fff" opacity="0.35"/>` : ''),
  // Two curves joined at the tips, with a pale midrib. A quadratic curve reaches only half-way to
  // its control point, so length 22 puts the control points 12.1 off the axis and gives a leaf 44
  // long and about 12 wide.
  leaf: (c, len = 22) => (x, y, a) =>
    `<g transform="rotate(${a} ${f(x)} ${f(y)})"><path d="M${f(x - len)} ${f(y)} Q${f(x)} ${f(y - len * 0.55)} ${f(x + len)} ${f(y)} Q${f(x)} ${f(y + len * 0.55)} ${f(x - len)} ${f(y)} Z" fill="${c}"/>` +
    `<path d="M${f(x - len)} ${f(y)} L${f(x + len)} ${f(y)}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1.5"/></g>`,
  // The ellipse and the crease's length follow len, but the crease's bend is a fixed 4, so it
  // looks flatter on a larger pod.
  pod: (c, len = 16) => (x, y, a) =>
    `<g transform="rotate(${a} ${f(x)} ${f(y)})"><ellipse cx="${f(x)}" cy="${f(y)}" rx="${len}" ry="${len * 0.55}" fill="${c}"/>` +
    `<path d="M${f(x - len * 0.8)} ${f(y)} Q${f(x)} ${f(y - 4)} ${f(x + len * 0.8)} ${f(y)}" stroke="#000" stroke-opacity="0.2" stroke-width="1.5" fill="none"/></g>`,
  // Fixed size, 68 by 14 around the anchor; a picture can vary only the colour.
  stick: (c) => (x, y, a) =>
    `<g transform="rotate(${a} ${f(x)} ${f(y)})"><rect x="${f(x - 34)}" y="${f(y - 7)}" width="68" height="14" rx="6" fill="${c}"/>` +
    `<path d="M${f(x - 32)} ${f(y - 2)} H${f(x + 32)}" stroke="#000" stroke-opacity="0.25" stroke-width="2"/></g>`,
  // The stem runs from y - 14 to y + 6 and the head reaches y - 21, so the anchor lies below the
  // middle and a turned clove swings mostly to one side of it.
  clove: (c) => (x, y, a) =>
    `<g transform="rotate(${a} ${f(x)} ${f(y)})"><rect x="${f(x - 2)}" y="${f(y - 14)}" width="4" height="20" rx="2" fill="${c}"/>` +
    `<circle cx="${f(x)}" cy="${f(y - 16)}" r="5" fill="${c}"/></g>`,
  // The body runs from x - 40 to x + 34. The stalk spans x - 48 to x - 38, overlapping the body by
  // 2 so that no gap shows between them.
  chilli: (c) => (x, y, a) =>
    `<g transform="rotate(${a} ${f(x)} ${f(y)})"><path d="M${f(x - 40)} ${f(y)} Q${f(x)} ${f(y - 14)} ${f(x + 34)} ${f(y + 6)} Q${f(x)} ${f(y + 2)} ${f(x - 40)} ${f(y)} Z" fill="${c}"/>` +
    `<rect x="${f(x - 48)}" y="${f(y - 3)}" width="10" height="5" rx="2" fill="#6b4f1d"/></g>`,
  // Takes no colour and ignores the angle, so the bulbs stand upright wherever they are scattered.
  garlic: () => (x, y) =>
    `<path d="M${f(x)} ${f(y - 30)} Q${f(x + 34)} ${f(y - 6)} ${f(x + 24)} ${f(y + 18)} Q${f(x)} ${f(y + 28)} ${f(x - 24)} ${f(y + 18)} Q${f(x - 34)} ${f(y - 6)} ${f(x)} ${f(y - 30)} Z" fill="#f4ede0" stroke="#d8ccb4" stroke-width="2"/>` +
    `<path d="M${f(x)} ${f(y - 28)} V${f(y + 24)} M${f(x - 12)} ${f(y - 18)} Q${f(x - 18)} ${f(y + 4)} ${f(x - 10)} ${f(y + 22)} M${f(x + 12)} ${f(y - 18)} Q${f(x + 18)} ${f(y + 4)} ${f(x + 10)} ${f(y + 22)}" stroke="#d8ccb4" stroke-width="2" fill="none"/>`,
  // Only the starting point is absolute; each arch begins where the last one ended. Three arches
  // of 16 and one of 10 carry the strand from x - 26 to x + 32.
  lace: (c) => (x, y, a) =>
    `<g transform="rotate(${a} ${f(x)} ${f(y)})"><path d="M${f(x - 26)} ${f(y)} q8 -18 16 0 q8 -18 16 0 q8 -18 16 0 q8 -18 10 4" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/></g>`,
};

/** [picture, background, bowl colour, draw(rand)]; each fills the bowl seen from above (centre 120,128). */
const powder = (c) => () => `<ellipse cx="120" cy="128" rx="72" ry="52" fill="${c}"/><ellipse cx="108" cy="116" rx="34" ry="18" fill="#fff" opacity="0.18"/>`;
/**
 * Binds a shape and a count to the bowl's centre and leaves the generator to be passed in at
 * drawing time. Nothing is clipped, so long shapes need smaller radii: a chilli reaches 48 from
 * its anchor, and with rx 30 it stays within 78 sideways, inside the inner ellipse's 82.
 */
const fill = (shape, n, rx = 70, ry = 50) => (rand) => scatter(rand, 120, 128, rx, ry, n, shape);
/**
 * The file name also feeds the picture's random generator, so renaming a row rearranges its
 * contents as well as changing the output path. The order of the rows affects only the order of
 * the jobs.
 */
const SPICES = [
  ['asafoetida.png', '#f3e6c8', '#8a5a3b', powder('#e9d9a6')],
  ['basil.png', '#e4f0dc', '#f5f1e8', fill(SHAPES.leaf('#3f8f3a'), 14, 60, 42)],
  ['bay_leaves.png', '#eaf0da', '#a0704a', fill(SHAPES.leaf('#7d8f47', 30), 8, 52, 36)],
  ['black_cardamom.png', '#efe3d6', '#f5f1e8', fill(SHAPES.pod('#4a3328', 18), 12, 58, 40)],
  ['black_cumin_seeds.png', '#ece6dc', '#f5f1e8', fill(SHAPES.seed('#2f2622', 5, 1.6), 260)],
  ['carom_seeds.png', '#f1ebdc', '#5b7f95', fill(SHAPES.seed('#a08a5c', 3.2, 2), 320)],
  ['cinnamon.png', '#f4e4d4', '#f5f1e8', fill(SHAPES.stick('#9a5a32'), 7, 40, 30)],
  ['cloves.png', '#efe2d8', '#f5f1e8', fill(SHAPES.clove('#5c3524'), 40)],
  ['coriander_leaves.png', '#e2f1df', '#f5f1e8', fill(SHAPES.leaf('#4fa048', 14), 26)],
  ['coriander_seeds.png', '#f3eadb', '#6a8a5a', fill(SHAPES.round('#c7a46a', 5.5), 120)],
  ['cumin_seeds.png', '#f1e8da', '#f5f1e8', fill(SHAPES.seed('#8e6b43', 5.5, 1.8), 260)],
  ['curry_leaves.png', '#e0efda', '#a0704a', fill(SHAPES.leaf('#2e6e2e', 16), 22)],
  ['dried_fenugreek.png', '#ecefd8', '#f5f1e8', fill(SHAPES.leaf('#8c9a52', 7), 140)],
  ['dried_mango_powder.png', '#f6edd6', '#5b7f95', powder('#d9c08a')],
  ['dried_pomegranate_seeds.png', '#f4e2e2', '#f5f1e8', fill(SHAPES.round('#6e1f2a', 4.5), 150)],
  ['fenugreek_seeds.png', '#f6ecd3', '#6a8a5a', fill(SHAPES.seed('#d4a63e', 3.4, 2.4), 260)],
  ['garlic.png', '#efe8df', '#a0704a', fill(SHAPES.garlic(), 3, 34, 22)],
  ['green_cardamom.png', '#e8f0da', '#f5f1e8', fill(SHAPES.pod('#89a85a', 11), 24)],
  ['green_chillies.png', '#e2f0dc', '#f5f1e8', fill(SHAPES.chilli('#2f8a2f'), 7, 30, 26)],
  ['ground_coriander_seeds.png', '#f3ebdb', '#6a8a5a', powder('#b8955e')],
  ['mace.png', '#f8e3d6', '#f5f1e8', fill(SHAPES.lace('#d0632a'), 12, 50, 36)],
  ['mint_leaves.png', '#dff2e6', '#f5f1e8', fill(SHAPES.leaf('#3fae6a', 15), 22)],
  ['mustard_seeds.png', '#ede4da', '#5b7f95', fill(SHAPES.round('#3a2a24', 3.2), 340)],
  ['nigella.jpg', '#e9e6e2', '#a0704a', fill(SHAPES.seed('#1d1b1b', 3.6, 2.2), 300)],
];

/**
 * Paints from back to front: background, a shadow shifted 4 right and 12 down, the bowl, its
 * darker inside, then the contents. The contents must come last or the bowl would hide them.
 */
function spicePicture(name, bg, bowl, draw) {
  // Each picture has its own generator, so adding a spice or changing one count leaves the other
  // pictures' draws alone.
  const rand = seeded(name);
  // The size here is repeated in the job list of guidePictures; change both together.
  return svg(240, 240,
    `<rect width="240" height="240" fill="${bg}"/>` +
    `<ellipse cx="124" cy="140" rx="100" ry="78" fill="#000" opacity="0.12"/>` +
    `<ellipse cx="120" cy="128" rx="98" ry="76" fill="${bowl}"/>` +
    `<ellipse cx="120" cy="128" rx="82" ry="62" fill="#000" opacity="0.08"/>` +
    draw(rand));
}

// Cooking tips: a bowl of the ingredient inside a microwave cavity, with steam.
const TIPS = [
  ['#e8d6c4', fill(SHAPES.seed('#e9d3b0', 14, 7), 14, 60, 30)],
  ['#eee6da', fill(SHAPES.garlic(), 2, 30, 12)],
  ['#e6d2c0', () => `<ellipse cx="120" cy="128" rx="66" ry="34" fill="#6a3a22"/>`],
  ['#f2dcd6', fill(SHAPES.round('#d83a2c', 18), 5, 50, 22)],
  ['#f4e7c8', () => `<ellipse cx="120" cy="128" rx="68" ry="34" fill="#e8b84a"/><ellipse cx="104" cy="120" rx="30" ry="10" fill="#fff" opacity="0.3"/>`],
  ['#eeeae2', fill(SHAPES.round('#fbf8f0', 9), 30, 58, 28)],
  ['#f2e8d2', () => `<ellipse cx="120" cy="126" rx="74" ry="38" fill="#e9d29a"/>` + fill(SHAPES.round('#c9a15a', 2.5), 40, 60, 28)(seeded('papad'))],
  ['#ecebe6', () => `<ellipse cx="120" cy="128" rx="68" ry="34" fill="#faf7ef"/><path d="M78 128 q20 -10 40 0 t40 0" stroke="#e6e0d0" stroke-width="4" fill="none"/>`],
  ['#eae4da', () => `<ellipse cx="120" cy="128" rx="68" ry="34" fill="#f7f3ea"/>` + fill(SHAPES.seed('#ffffff', 6, 2), 40, 54, 24)(seeded('coconut'))],
  ['#efe0cc', fill(SHAPES.seed('#b57a3e', 12, 6), 20, 60, 28)],
];

/**
 * k is the tip's place in TIPS, counted from 1. It picks the generator as well as the file name,
 * so moving a row rescatters its contents, except for the two rows that make a generator of their
 * own.
 */
function tipPicture(k, bg, draw) {
  const rand = seeded(`tip${k}`);
  // Three plumes at x 98, 120 and 142, centred over the bowl. The path steps are relative, so each
  // rises from y 84 to y 26 and only its start needs the offset.
  const steam = [0, 22, 44].map((dx) =>
    `<path d="M${98 + dx} 84 c-8 -12 8 -18 0 -30 c-8 -12 8 -18 0 -28" stroke="#ffffff" stroke-opacity="0.8" stroke-width="4" fill="none" stroke-linecap="round"/>`).join('');
  // The bowl is drawn in the same coordinates as the spice bowls, so fill serves both. The group's
  // shift takes its centre from 120,128 to 170,164, and 170 is the middle of the cavity, which
  // spans 36 to 304. Steam is painted last, over the food.
  return svg(400, 240,
    `<rect width="400" height="240" fill="${bg}"/>` +
    `<rect x="20" y="20" width="300" height="200" rx="18" fill="#3b3f46"/>` +
    `<rect x="36" y="34" width="268" height="172" rx="10" fill="#f3d58a" opacity="0.9"/>` +
    `<rect x="332" y="20" width="52" height="200" rx="12" fill="#2b2e33"/>` +
    [0, 1, 2, 3, 4].map((i) => `<circle cx="358" cy="${56 + i * 30}" r="8" fill="#60656e"/>`).join('') +
    `<rect x="342" y="30" width="32" height="12" rx="3" fill="#7fd18b"/>` +
    `<g transform="translate(50 36)"><ellipse cx="120" cy="176" rx="110" ry="14" fill="#000" opacity="0.15"/>` +
    `<ellipse cx="120" cy="168" rx="110" ry="14" fill="#ffffff" opacity="0.5"/>` +
    `<path d="M36 128 Q40 176 120 176 Q200 176 204 128 Z" fill="#f5f1e8"/>` +
    `<ellipse cx="120" cy="128" rx="84" ry="40" fill="#e2dccf"/>` + draw(rand) + steam + `</g>`);
}

// The card screens' pictures: a plain oven front with a symbol of the topic.
const SYMBOLS = {
  feature_auto_cook: '<text x="120" y="96" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">A</text>',
  feature_convection: '<circle cx="120" cy="84" r="26" fill="none" stroke="#fff" stroke-width="5"/><path d="M120 60 v48 M96 84 h48 M103 67 l34 34 M137 67 l-34 34" stroke="#fff" stroke-width="4"/>',
  feature_grill: '<path d="M84 70 q12 -12 24 0 t24 0 t24 0 M84 92 q12 -12 24 0 t24 0 t24 0" stroke="#ff9a4a" stroke-width="6" fill="none"/>',
  feature_combination: '<path d="M84 70 q12 -12 24 0 t24 0" stroke="#ff9a4a" stroke-width="6" fill="none"/><path d="M120 88 q12 -10 24 0 t24 0" stroke="#8fd3ff" stroke-width="6" fill="none"/>',
  feature_defrost: '<path d="M120 56 v60 M94 71 l52 30 M94 101 l52 -30" stroke="#bfe6ff" stroke-width="6" stroke-linecap="round"/>',
  feature_steam_clean: '<path d="M100 104 c-10 -14 10 -22 0 -36 M120 104 c-10 -14 10 -22 0 -36 M140 104 c-10 -14 10 -22 0 -36" stroke="#fff" stroke-width="5" fill="none"/>',
  feature_child_lock: '<rect x="98" y="80" width="44" height="34" rx="6" fill="#fff"/><path d="M106 80 v-10 a14 14 0 0 1 28 0 v10" stroke="#fff" stroke-width="6" fill="none"/>',
  accessory_turntable: '<ellipse cx="120" cy="88" rx="60" ry="20" fill="#d7eef7" stroke="#fff" stroke-width="3"/>',
  accessory_roller_ring: '<ellipse cx="120" cy="88" rx="46" ry="16" fill="none" stroke="#fff" stroke-width="5"/><circle cx="76" cy="88" r="6" fill="#fff"/><circle cx="164" cy="88" r="6" fill="#fff"/>',
  accessory_grill_rack: '<ellipse cx="120" cy="80" rx="60" ry="18" fill="none" stroke="#e6e6e6" stroke-width="4"/><path d="M72 80 v26 M168 80 v26 M100 64 v32 M120 62 v36 M140 64 v32" stroke="#e6e6e6" stroke-width="4"/>',
  accessory_crisp_plate: '<ellipse cx="120" cy="88" rx="58" ry="18" fill="#333" stroke="#aaa" stroke-width="3"/>',
  method_1: '<rect x="86" y="62" width="40" height="28" rx="6" fill="#ffe27a"/><path d="M132 96 q10 -10 20 0" stroke="#fff" stroke-width="4" fill="none"/>',
  method_2: '<rect x="70" y="56" width="100" height="64" rx="8" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="10 6"/>',
  cleaning_turn_table: '<ellipse cx="120" cy="90" rx="56" ry="18" fill="#d7eef7"/><path d="M96 70 q6 -8 12 0 M130 66 q6 -8 12 0" stroke="#fff" stroke-width="3" fill="none"/>',
  method_3: '<circle cx="120" cy="88" r="24" fill="#f4e04d"/><circle cx="120" cy="88" r="16" fill="none" stroke="#fff" stroke-width="3"/>',
};

/**
 * name must be a key of SYMBOLS; any other would put the word "undefined" into the SVG text.
 */
function cardPicture(name) {
  // The inner panel's centre is 120,90, and the symbols are drawn around that point in the card's
  // own coordinates, so moving the panel means redrawing them.
  return svg(240, 180,
    `<rect width="240" height="180" rx="16" fill="#f0ebe3"/>` +
    `<rect x="24" y="24" width="192" height="132" rx="14" fill="#3b3f46"/>` +
    `<rect x="40" y="38" width="160" height="104" rx="8" fill="#5a6270"/>` + SYMBOLS[name]);
}

/** [path under assets/img, svg text, width, height] for every guide picture. */
export function guidePictures() {
  // The width and height of each job repeat those given to svg, since the text is not measured
  // here.
  const jobs = SPICES.map(([name, bg, bowl, draw]) => [name, spicePicture(name, bg, bowl, draw), 240, 240]);
  // The index starts at 0 and the names at 1, so the first row becomes img1.png and the tenth
  // img10.png.
  TIPS.forEach(([bg, draw], i) => jobs.push([`img${i + 1}.png`, tipPicture(i + 1, bg, draw), 400, 240]));
  // The keys serve as file names, so a new symbol gets its picture without any other change here.
  for (const name of Object.keys(SYMBOLS)) jobs.push([`${name}.png`, cardPicture(name), 240, 180]);
  return jobs;
}
