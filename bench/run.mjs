// npm run bench: the app against its baselines, in Chromium at 4x CPU
// throttling (a mid-range phone):
//   - start-up until the home tiles are painted, beside a plain-DOM page
//     that asks the same host and draws the same tiles;
//   - a 2,000-recipe all-recipes reply until the screen is painted full of
//     its rows (and, for the record, until all 50 rows of the first page are
//     in), beside the plain-DOM page drawing the same rows;
//   - the app's JavaScript after gzip, beside its budget.
// The host is a stand-in inside the page (bench/pages/host.js), so no server
// time is measured. Each figure is the median of several fresh pages.
// `npm run bench -- --serve` only serves an unminified build with the bench
// pages (the app at "/", the baseline at "/bench/plain.html") for a look.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../scripts/chromium.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const PAGES = join(ROOT, 'bench', 'pages');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_RATE = 4;
const RECIPES = 2000;
const PAGE_SIZE = 50;
const MODEL = 'KC32C';
const BUDGET = { listRatio: 1.5, jsGzipKB: 80 };

/** The demo data, grown to 2,000 recipes with ids of their own. */
function benchData() {
  const read = (f) => JSON.parse(readFileSync(join(ROOT, 'host-sim', 'data', f), 'utf8'));
  const models = read('models.json');
  const model = models.find((m) => m.Model_ID === MODEL) ?? models[0];
  const categories = read('categories.json').map((c) => ({ category_Name: c.category_Name }));
  const source = read('recipes.json');
  const recipes = Array.from({ length: RECIPES }, (_, i) => {
    const r = source[i % source.length];
    return { ...r, Recipe_ID: String(10000 + i), Recipe_Name: i < source.length ? r.Recipe_Name : `${r.Recipe_Name} ${Math.floor(i / source.length) + 1}` };
  });
  return { model, categories, recipes, pageSize: PAGE_SIZE };
}

function build(minify = true) {
  const out = mkdtempSync(join(tmpdir(), 'cucinova-bench-'));
  const args = ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', ...(minify ? [] : ['--minify', 'false'])];
  execFileSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), ...args],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } });
  return out;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' };

/** The build at "/", the bench pages at "/bench/"; the app's page gets the stand-in host first. */
function serve(dist, data) {
  const hostScript = `window.__benchData = ${JSON.stringify(data)};\n${readFileSync(join(PAGES, 'host.js'), 'utf8')}`;
  const appPage = readFileSync(join(dist, 'index.html'), 'utf8').replace(/<head>/i, '<head>\n    <script src="/bench/host.js"></script>');
  const inside = (base, path) => {
    const full = normalize(join(base, path));
    return full.startsWith(base + sep) ? full : undefined;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname);
    const send = (status, type, body) => { res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' }); res.end(body); };
    if (path === '/' || path === '/index.html') return send(200, TYPES['.html'], appPage);
    if (path === '/bench/host.js') return send(200, TYPES['.js'], hostScript);
    const file = path.startsWith('/bench/') ? inside(PAGES, path.slice('/bench/'.length)) : inside(dist, path.slice(1));
    if (!file || !existsSync(file)) return send(404, 'text/plain', 'not found');
    send(200, TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A fresh page with the model stored, throttled before it loads `path`. */
async function openThrottled(browser, base, path) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
  await context.addInitScript((model) => localStorage.setItem('SELECTED_MODEL', model), MODEL);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${base}/bench/blank.html`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.goto(`${base}${path}`);
  return { context, page };
}

/** ms from navigation start until the home tiles were painted. */
async function startUp(browser, base, path) {
  const { context, page } = await openThrottled(browser, base, path);
  const ms = await page.evaluate(() => window.__bench.home);
  await context.close();
  return ms;
}

/** ms from the all-recipes reply until the screen was painted full of rows, and until all first-page rows were in. */
async function listReply(browser, base, path) {
  const { context, page } = await openThrottled(browser, base, path);
  await page.evaluate(() => window.__bench.home);
  const times = await page.evaluate(async () => {
    // Let the start-up's own replies and pictures settle first.
    await new Promise((r) => setTimeout(r, 500));
    return window.__bench.list((reply) => window.sendResponseToHandler(reply));
  });
  const rows = await page.locator('.recipe-row').count();
  await context.close();
  if (rows < PAGE_SIZE) throw new Error(`${path}: ${rows} rows painted, expected ${PAGE_SIZE}`);
  return times;
}

/**
 * Alternates app and baseline runs so that drift of the machine hits both
 * alike; medians per figure (a measure may return several named figures).
 */
async function compare(browser, base, measure) {
  const app = [];
  const plain = [];
  await measure(browser, base, '/'); // warm-up: caches and compiled code
  for (let i = 0; i < RUNS; i += 1) {
    app.push(await measure(browser, base, '/'));
    plain.push(await measure(browser, base, '/bench/plain.html'));
  }
  const medians = (runs) => (typeof runs[0] === 'number' ? median(runs)
    : Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))])));
  return { app: medians(app), plain: medians(plain) };
}

function jsGzipKB(dist) {
  const dir = join(dist, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  return bytes / 1024;
}

const fmt = (n, digits = 0) => n.toFixed(digits);

async function main() {
  const serveOnly = process.argv.includes('--serve');
  const dist = build(!serveOnly);
  const server = await serve(dist, benchData());
  const { port } = server.address();
  const base = `http://127.0.0.1:${port}`;
  if (serveOnly) {
    console.log(`serving ${dist} at ${base}/ and ${base}/bench/plain.html; Ctrl-C ends`);
    return;
  }
  const browser = await launchChromium();
  let failed = false;
  try {
    console.log(`Chromium, CPU throttled ${CPU_RATE}x, median of ${RUNS} fresh pages each`);
    const start = await compare(browser, base, startUp);
    console.log(`start-up to home drawn: app ${fmt(start.app)} ms, plain DOM ${fmt(start.plain)} ms, ratio ${fmt(start.app / start.plain, 2)}`);
    const list = await compare(browser, base, listReply);
    const listRatio = list.app.screen / list.plain.screen;
    const listOk = listRatio <= BUDGET.listRatio;
    console.log(`${RECIPES.toLocaleString('en')}-recipe reply to a screen of painted rows: app ${fmt(list.app.screen)} ms, `
      + `plain DOM ${fmt(list.plain.screen)} ms, ratio ${fmt(listRatio, 2)} (budget ${BUDGET.listRatio}) ${listOk ? 'ok' : 'OVER BUDGET'}`);
    console.log(`  all ${PAGE_SIZE} rows of the first page painted: app ${fmt(list.app.all)} ms, plain DOM ${fmt(list.plain.all)} ms, `
      + `ratio ${fmt(list.app.all / list.plain.all, 2)}`);
    const js = jsGzipKB(dist);
    const jsOk = js <= BUDGET.jsGzipKB;
    console.log(`app JavaScript after gzip: ${fmt(js, 1)} KB, budget ${BUDGET.jsGzipKB} KB, ratio ${fmt(js / BUDGET.jsGzipKB, 2)} ${jsOk ? 'ok' : 'OVER BUDGET'}`);
    failed = !listOk || !jsOk;
  } finally {
    await browser.close();
    server.close();
    rmSync(dist, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((e) => { console.error(e); process.exitCode = 1; });
