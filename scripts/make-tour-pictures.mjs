#!/usr/bin/env node
// Draws the four pictures of the app tour into public/assets/img/
// (walkthrough01.jpg to walkthrough04.jpg): our own drawings, SVG rendered
// by Chromium and saved as JPEG.
//
//   node scripts/make-tour-pictures.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

/**
 * Taken from the module's location, not the working directory; writeFileSync needs the folder to
 * exist.
 */
const IMG = fileURLToPath(new URL('../public/assets/img', import.meta.url));
const W = 720;
const H = 800;
/** The drawings are made on a 720 × 640 stage, set in the middle of the picture's height. */
const STAGE_TOP = (H - 640) / 2;

/**
 * Puts a drawing on a diagonal gradient running from `from` to `to`. The two pale circles use
 * whole-picture coordinates, while `body` uses stage coordinates and is moved down by 80, so the
 * oven's shadow at y 520 lands at 600.
 */
const svg = (body, from, to) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
  `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
  `<circle cx="600" cy="150" r="170" fill="#fff" opacity="0.08"/><circle cx="110" cy="680" r="210" fill="#fff" opacity="0.07"/>` +
  `<g transform="translate(0 ${STAGE_TOP})">${body}</g></svg>`;

/** A microwave oven with a steaming bowl inside. */
function oven() {
  // Later shapes cover earlier ones, so the order runs from the shadow through casing, window and
  // light to the bowl and its steam.
  return svg(
    '<ellipse cx="360" cy="520" rx="250" ry="26" fill="#000" opacity="0.18"/>' +
    '<rect x="110" y="170" width="500" height="340" rx="34" fill="#f6f1ea"/>' +
    '<rect x="140" y="200" width="330" height="280" rx="20" fill="#2a211b"/>' +
    '<rect x="160" y="220" width="290" height="240" rx="12" fill="#f5b46a" opacity="0.9"/>' +
    '<ellipse cx="305" cy="420" rx="100" ry="18" fill="#c4501f" opacity="0.35"/>' +
    '<path d="M225 380 Q305 470 385 380 Z" fill="#ffffff"/><rect x="215" y="370" width="180" height="16" rx="8" fill="#ffffff"/>' +
    [265, 305, 345].map((x) => `<path d="M${x} 350 c-14 -18 14 -28 0 -48" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.8"/>`).join('') +
    '<rect x="495" y="215" width="90" height="46" rx="10" fill="#2a211b"/>' +
    '<text x="540" y="248" font-family="monospace" font-size="28" fill="#7ee07e" text-anchor="middle">2:30</text>' +
    [300, 360, 420].map((y) => `<circle cx="520" cy="${y}" r="16" fill="#d9cfc3"/><circle cx="562" cy="${y}" r="16" fill="#d9cfc3"/>`).join(''),
    '#f7a35c', '#c4501f');
}

/** A recipe card with steps and a speaker reading them aloud. */
function readAloud() {
  // Four rows, 62 apart. Row 1 is marked in orange, and odd rows are shorter: the bars are 220,
  // 160, 220 and 160 wide.
  const lines = [0, 1, 2, 3].map((i) =>
    `<circle cx="200" cy="${262 + i * 62}" r="16" fill="${i === 1 ? '#da6427' : '#d9cfc3'}"/>` +
    `<rect x="230" y="${252 + i * 62}" width="${220 - (i % 2) * 60}" height="20" rx="10" fill="${i === 1 ? '#da6427' : '#d9cfc3'}"/>`).join('');
  // The speaker disc spans x 466 to 614 and overlaps the card, whose right edge is at 510, so it
  // has to come after the card.
  return svg(
    '<ellipse cx="330" cy="560" rx="220" ry="22" fill="#000" opacity="0.18"/>' +
    '<rect x="150" y="120" width="360" height="430" rx="28" fill="#fffaf4"/>' +
    '<rect x="180" y="160" width="300" height="44" rx="12" fill="#2f7a4f"/>' +
    `${lines}` +
    '<circle cx="540" cy="430" r="74" fill="#2a211b"/>' +
    '<path d="M505 410 h22 l28 -26 v92 l-28 -26 h-22 z" fill="#fff"/>' +
    '<path d="M572 404 q18 26 0 52 M588 390 q32 40 0 80" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>',
    '#7fc79b', '#2f7a4f');
}

/** A calendar week with a heart on a planned day. */
function planner() {
  const cells = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 5; c++) {
      // The marked day's cell starts at x 170 + 2 × 78 = 326 and y 270 + 78 = 348. The heart is
      // drawn at fixed coordinates around that cell's centre, (357, 379), so moving one means
      // moving the other.
      const on = r === 1 && c === 2;
      cells.push(`<rect x="${170 + c * 78}" y="${270 + r * 78}" width="62" height="62" rx="12" fill="${on ? '#da6427' : '#efe7dd'}"/>`);
    }
  }
  // The second blue rectangle squares off the header's lower corners, which the first one rounds.
  return svg(
    '<ellipse cx="360" cy="560" rx="250" ry="22" fill="#000" opacity="0.18"/>' +
    '<rect x="140" y="150" width="440" height="400" rx="30" fill="#fffaf4"/>' +
    '<rect x="140" y="150" width="440" height="90" rx="30" fill="#3b5ba5"/><rect x="140" y="205" width="440" height="35" fill="#3b5ba5"/>' +
    '<rect x="220" y="120" width="22" height="64" rx="11" fill="#2a211b"/><rect x="478" y="120" width="22" height="64" rx="11" fill="#2a211b"/>' +
    `${cells.join('')}` +
    '<path d="M357 372 c-22 -22 -2 -44 14 -30 c16 -14 36 8 14 30 l-14 14 z" fill="#fff"/>',
    '#8fa8e0', '#3b5ba5');
}

/** A shopping bag with a ticked list beside it. */
function shopping() {
  // Box, tick and bar share an offset of 70 per row. The first tick runs from (410, 262) down to
  // (420, 272) and up to (436, 252), inside its box.
  const ticks = [0, 1, 2].map((i) =>
    `<rect x="400" y="${240 + i * 70}" width="44" height="44" rx="10" fill="#fff"/>` +
    `<path d="M410 ${262 + i * 70} l10 10 l16 -20" stroke="#8a3fa0" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<rect x="460" y="${252 + i * 70}" width="130" height="20" rx="10" fill="#fff" opacity="0.85"/>`).join('');
  return svg(
    '<ellipse cx="260" cy="540" rx="170" ry="22" fill="#000" opacity="0.18"/>' +
    '<path d="M180 250 q0 -90 80 -90 q80 0 80 90" stroke="#2a211b" stroke-width="16" fill="none"/>' +
    '<path d="M120 240 h280 l-24 290 h-232 z" fill="#fffaf4"/>' +
    '<circle cx="220" cy="340" r="38" fill="#e0463a"/><rect x="214" y="292" width="10" height="20" rx="4" fill="#2f7a4f"/>' +
    '<path d="M270 300 q40 40 20 110 q-40 -30 -20 -110 z" fill="#f2b134"/>' +
    '<rect x="170" y="410" width="180" height="28" rx="14" fill="#2f7a4f"/>' +
    `${ticks}`,
    '#c792d6', '#8a3fa0');
}

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setViewportSize({ width: W, height: H });
    // The order sets the file names: the oven becomes walkthrough01.jpg and the shopping bag
    // walkthrough04.jpg.
    const slides = [oven(), readAloud(), planner(), shopping()];
    for (const [i, text] of slides.entries()) {
      // Zero margin puts the SVG at the corner the clip starts from; the default body margin would
      // shift it.
      await page.setContent(`<!doctype html><html><body style="margin:0">${text}</body></html>`);
      // JPEG has no transparency, but the gradient covers the whole clip, so no page background
      // shows.
      const bytes = await page.screenshot({ type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: W, height: H } });
      writeFileSync(join(IMG, `walkthrough0${i + 1}.jpg`), bytes);
    }
    console.log(`walkthrough01.jpg to walkthrough04.jpg in ${IMG}`);
  } finally {
    // Runs on failure too, so a broken drawing doesn't leave Chromium running; pictures already
    // written stay.
    await browser.close();
  }
}

await main();
