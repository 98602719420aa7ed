#!/usr/bin/env node
// Draws the pictures of the recipe-of-the-day banner and the surprise card
// into public/assets/img/: the banner's card picture, its close control and
// the animated gift of the greeting card. Our own drawings: SVG rendered by
// Chromium; the gift's frames are written as an animated GIF here.
//
//   node scripts/make-surprise-pictures.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

/**
 * Resolved against the module's own URL, so any working directory will do; the folder must already
 * exist, as writeFileSync doesn't create it.
 */
const IMG = fileURLToPath(new URL('../public/assets/img', import.meta.url));

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Eight corners alternate between the full radius and 0.32 of it, starting at the top: with x 90,
 * y 70 and r 14 the first is 90.0,56.0 and the second 93.2,66.8.
 */
const star = (x, y, r, fill, opacity = 1) => {
  const p = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.32;
    p.push(`${(x + Math.cos(a) * d).toFixed(1)},${(y + Math.sin(a) * d).toFixed(1)}`);
  }
  return `<polygon points="${p.join(' ')}" fill="${fill}" opacity="${opacity}"/>`;
};

/** The banner's card picture: a covered dish under a warm sky, 2:1. */
function recipeOfTheDay() {
  const defs = '<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7a35c"/><stop offset="1" stop-color="#c4501f"/></linearGradient>' +
    '<linearGradient id="dome" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdfdfd"/><stop offset="1" stop-color="#cfd3d8"/></linearGradient>';
  const sparkles = [[90, 70, 14], [560, 60, 18], [520, 230, 10], [130, 240, 11], [470, 110, 8], [180, 120, 7]]
    .map(([x, y, r]) => star(x, y, r, '#fff4d6', 0.9)).join('');
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<line x1="${320 + Math.cos(a) * 150}" y1="${190 + Math.sin(a) * 150}" x2="${320 + Math.cos(a) * 300}" y2="${190 + Math.sin(a) * 300}" stroke="#ffe3bf" stroke-width="14" opacity="0.18"/>`;
  }).join('');
  return svg(640, 320, `<rect width="640" height="320" fill="url(#sky)"/>${rays}${sparkles}` +
    '<ellipse cx="320" cy="262" rx="210" ry="26" fill="#000" opacity="0.16"/>' +
    '<rect x="110" y="236" width="420" height="22" rx="11" fill="#f4ede4"/>' +
    '<path d="M150 238 Q150 96 320 92 Q490 96 490 238 Z" fill="url(#dome)"/>' +
    '<path d="M196 200 Q204 136 262 118" stroke="#ffffff" stroke-width="12" fill="none" stroke-linecap="round" opacity="0.8"/>' +
    '<rect x="300" y="70" width="40" height="26" rx="10" fill="#cfd3d8"/><circle cx="320" cy="68" r="16" fill="#f4ede4"/>' +
    [250, 320, 390].map((x) => `<path d="M${x} 60 c-12 -14 12 -22 0 -36" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.55"/>`).join(''), defs);
}

/** The banner's close control: a white cross on a dark disc. */
function cancelRecipe() {
  return svg(96, 96, '<circle cx="48" cy="48" r="44" fill="#2a211b" opacity="0.78"/>' +
    '<circle cx="48" cy="48" r="44" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.9"/>' +
    '<path d="M32 32 L64 64 M64 32 L32 64" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>');
}

const GIFT = 144;
const GIFT_FRAMES = 10;

/** One frame of the gift: the lid lifts and settles, stars twinkle around it. */
function giftFrame(i) {
  // Dividing by the frame count makes an eleventh frame equal the first, so the loop closes
  // without showing one pose twice in a row.
  const phase = (i / GIFT_FRAMES) * Math.PI * 2;
  // Clamped so the lid never sinks into the box: frame 2 lifts it 17.1 units, while frames 6 to 9
  // leave it down and only tilt it the other way.
  const lift = Math.max(0, Math.sin(phase)) * 18;
  const tilt = Math.sin(phase) * 6;
  // Ranges from 0.35 to 1. indexPixels drops pixels under half opacity, so a dim star vanishes
  // altogether: with k = 0, frame 0 gives an alpha of about 89.
  const twinkle = (k) => 0.35 + 0.65 * Math.abs(Math.sin(phase + k));
  const stars = [[26, 34, 10, 0], [118, 28, 12, 1.3], [124, 96, 8, 2.1], [20, 100, 7, 0.7]]
    .map(([x, y, r, k]) => star(x, y, r * (0.7 + 0.3 * twinkle(k)), '#ffd23f', twinkle(k))).join('');
  return svg(GIFT, GIFT,
    stars +
    '<rect x="34" y="74" width="76" height="58" rx="6" fill="#e4572e"/>' +
    '<rect x="66" y="74" width="12" height="58" fill="#ffd23f"/>' +
    `<g transform="translate(0 ${(-lift).toFixed(1)}) rotate(${tilt.toFixed(1)} 72 66)">` +
    '<rect x="28" y="58" width="88" height="20" rx="5" fill="#f26b43"/>' +
    '<rect x="66" y="58" width="12" height="20" fill="#ffd23f"/>' +
    '<path d="M72 58 C52 30 36 44 52 56 Z M72 58 C92 30 108 44 92 56 Z" fill="#ffd23f"/>' +
    '</g>');
}

// ---------------------------------------------------------------- animated GIF

/** 6 × 6 × 6 colour cube; index 216 is transparent. */
const LEVELS = [0, 51, 102, 153, 204, 255];
const TRANSPARENT = 216;
const level = (v) => Math.min(5, Math.round(v / 51));

/**
 * GIF transparency is on or off, so alpha below 128 becomes the transparent index and other pixels
 * turn fully opaque.
 */
function indexPixels(rgba) {
  const out = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < out.length; p++) {
    const [r, g, b, a] = [rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2], rgba[p * 4 + 3]];
    // The box colour (228, 87, 46) gives levels 4, 2 and 1, so index 4 × 36 + 2 × 6 + 1 = 157,
    // which the palette shows as (204, 102, 51).
    out[p] = a < 128 ? TRANSPARENT : level(r) * 36 + level(g) * 6 + level(b);
  }
  return out;
}

/** GIF's variable-width LZW over 8-bit indices, with its byte sub-blocks. */
function lzw(indices) {
  // Codes up to 255 stand for single indices, 256 resets the table, 257 ends the data, and learned
  // runs start at 258. The indices 7 7 7 7 are written as 256, 7, 258, 7, 257, where 258 means the
  // pair 7 7.
  const MIN = 8, CLEAR = 256, END = 257;
  const bytes = [];
  let acc = 0, bits = 0, width = MIN + 1, next = END + 1;
  let table = new Map();
  // Packs codes low bits first, as GIF demands, at the current `width`; up to 7 bits stay in `acc`
  // for the next code.
  const put = (code) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) { bytes.push(acc & 0xff); acc >>>= 8; bits -= 8; }
  };
  put(CLEAR);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) { prefix = known; continue; }
    put(prefix);
    // GIF codes have at most 12 bits, so a full table is dropped. CLEAR has to go out before
    // `width` returns to 9, as the decoder is still reading 12-bit codes.
    if (next === 4096) {
      put(CLEAR);
      table = new Map();
      next = END + 1;
      width = MIN + 1;
    } else {
      // Widens just before the first code that needs it is assigned: 512 doesn't fit 9 bits, so
      // the next code is written with 10. The decoder widens at the same point, and moving this
      // step would garble the stream.
      if (next >= 1 << width) width++;
      table.set(key, next++);
    }
    prefix = k;
  }
  put(prefix);
  put(END);
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks = [];
  // Each sub-block starts with a length byte, which caps it at 255 data bytes; the zero after the
  // last one ends the list.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  return [MIN, ...blocks, 0];
}

function animatedGif(width, height, frames, delayCs) {
  const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];
  const palette = [];
  for (let i = 0; i < 256; i++) {
    // Inverts the index sum of indexPixels, red changing slowest. Entries 216 to 255 are black
    // filler, because the header declares a table of 256.
    if (i < 216) palette.push(LEVELS[Math.floor(i / 36)], LEVELS[Math.floor(i / 6) % 6], LEVELS[i % 6]);
    else palette.push(0, 0, 0);
  }
  // 0xf7 announces a global table of 256 colours, and the NETSCAPE2.0 extension with a count of 0
  // repeats the animation forever.
  const out = [
    ...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf7, TRANSPARENT, 0, ...palette,
    0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0,
  ];
  for (const rgba of frames) {
    // Disposal 2: each frame starts from the transparent background.
    out.push(0x21, 0xf9, 4, 0x09, ...u16(delayCs), TRANSPARENT, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    out.push(...lzw(indexPixels(rgba)));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------- rendering

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [file, text, w, h] of [
      ['recipeOfTheDay.png', recipeOfTheDay(), 640, 320],
      ['cancelRecipe.png', cancelRecipe(), 96, 96],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${text}</body></html>`);
      // omitBackground keeps the area around the disc transparent in the PNG; the default white
      // page would fill it.
      const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
      writeFileSync(join(IMG, file), bytes);
    }
    await page.setContent('<!doctype html><html><body></body></html>');
    const frames = [];
    for (let i = 0; i < GIFT_FRAMES; i++) {
      // This function runs inside the page and can't see the script's variables, so drawing and
      // size go in as an argument and the pixels come back as a plain array.
      const pixels = await page.evaluate(async ({ text, size }) => {
        const img = new Image();
        // Escaping is needed because the # of a colour would otherwise begin the URL's fragment
        // and cut the drawing short.
        img.src = `data:image/svg+xml,${encodeURIComponent(text)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0);
        return Array.from(ctx.getImageData(0, 0, size, size).data);
      }, { text: giftFrame(i), size: GIFT });
      frames.push(Uint8Array.from(pixels));
    }
    // Ten frames at 10 hundredths of a second each make a one-second loop.
    writeFileSync(join(IMG, '02.gif'), animatedGif(GIFT, GIFT, frames, 10));
    console.log(`recipeOfTheDay.png, cancelRecipe.png and 02.gif in ${IMG}`);
  } finally {
    await browser.close();
  }
}

await main();
