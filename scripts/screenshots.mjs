#!/usr/bin/env node
// Renders the app's main screens in the day and the night look at 360 × 740
// (touch emulation) into docs/screens/, and rewrites the README's gallery
// between its two markers, so the gallery stays true after a change of look.
// It builds the app first and serves it with the simulated host on loopback.
//
//   node scripts/screenshots.mjs [--all | --only NAME,...] [--out DIR] [--no-build]
//
// --all renders every screen and popup of the walk (without touching the
// README), for looking over a change; --out writes somewhere else.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { launchChromium } from './chromium.mjs';
import { STOPS, still } from './screen-walk.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const all = args.includes('--all');
const onlyIndex = args.indexOf('--only');
const only = onlyIndex >= 0 ? args[onlyIndex + 1].split(',') : undefined;
const outIndex = args.indexOf('--out');
const OUT = outIndex >= 0 ? args[outIndex + 1] : join(ROOT, 'docs/screens');
const README = join(ROOT, 'README.md');
const MODEL = 'KC32C';
const LOOKS = ['day', 'night'];
const GALLERY_START = '<!-- screens:start -->';
const GALLERY_END = '<!-- screens:end -->';

if (!args.includes('--no-build')) {
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
}
const server = await preview({ root: ROOT, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
const base = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await launchChromium();
mkdirSync(OUT, { recursive: true });

const stops = STOPS.filter((s) => (only ? only.includes(s.name) : all || s.gallery));
const failed = [];
try {
  for (const stop of stops) {
    for (const look of LOOKS) {
      const file = join(OUT, `${stop.name}-${look}.png`);
      try {
        await render(stop, look, file);
        console.log(relative(ROOT, file));
      } catch (e) {
        failed.push(`${stop.name} (${look}): ${e.message.split('\n').slice(0, 3).join(' ')}`);
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
if (!all && !only && failed.length === 0) writeGallery();
if (failed.length) {
  console.error(`not rendered:\n  ${failed.join('\n  ')}`);
  process.exitCode = 1;
}

async function render(stop, look, file) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  try {
    // A session of its own: the host's data starts from its seed for every picture.
    await context.addCookies([{ name: 'hostsim', value: randomUUID().replace(/-/g, '').slice(0, 24), url: base }]);
    await context.addInitScript(([model, night, banner]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem('SELECTED_MODEL', model);
      localStorage.setItem('THEME_CHANGE_BUTTON', String(night));
      if (!banner) {
        const close = () => document.querySelector('[data-testid="recipe-of-day-close"]')?.click();
        new MutationObserver(close).observe(document, { childList: true, subtree: true });
      }
    }, [MODEL, look === 'night', !!stop.banner]);
    const page = await context.newPage();
    await page.goto(`${base}/?launch=${stop.launch ?? 'HOME'}`);
    await page.waitForFunction(() => window.__hostSim?.log.some((e) => e.kind === 'reply' && e.commandType === 'LAUNCH_SCREEN'));
    await page.evaluate(() => window.__hostSim.idle());
    await stop.go(page);
    await page.evaluate(() => window.__hostSim.idle());
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await still(page);
    await page.screenshot({ path: file });
  } finally {
    await context.close();
  }
}

function writeGallery() {
  const dir = relative(ROOT, OUT).split('\\').join('/');
  const cell = (s, look) => `<img src="${dir}/${s.name}-${look}.png" width="180" alt="${s.gallery}, ${look} look">`;
  const rows = stops.map((s) => `| ${s.gallery} | ${cell(s, 'day')} | ${cell(s, 'night')} |`);
  const table = [GALLERY_START, '| Screen | Day | Night |', '|---|---|---|', ...rows, GALLERY_END].join('\n');
  const text = readFileSync(README, 'utf8');
  const start = text.indexOf(GALLERY_START);
  const end = text.indexOf(GALLERY_END);
  if (start < 0 || end < start) throw new Error(`README.md has no ${GALLERY_START} … ${GALLERY_END} section`);
  writeFileSync(README, text.slice(0, start) + table + text.slice(end + GALLERY_END.length));
}
