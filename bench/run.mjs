// npm run bench: the app against a plain-DOM page drawing the same markup,
// in Chromium at 4x CPU throttling (a mid-range phone).
//   - The plain page's markup is captured from the app's own rendered
//     screens first (bench/capture.mjs), so the two cannot drift apart.
//   - Files are served as the packaged app has them: cacheable. Each page
//     kind has its own browser context, warmed by one page before the rounds.
//   - Rounds alternate app and plain page, the order reversed each round, so
//     the drift of a shared machine hits both; every figure is a median, and
//     a ratio is the median of the ratios of every app round to every plain
//     round, with its spread over resampled rounds (see `ratioOf`).
//   - gc is exposed: heap figures are taken after a full collection.
// The host is a stand-in inside the page (bench/pages/host.js), so no server
// time is measured.
//   npm run bench                    full run, exits 1 when a budget is missed
//   npm run bench -- --quick         one unthrottled round, checks only that it runs
//   npm run bench -- --dist dist     measures an existing build instead of building
//   npm run bench -- --serve         serves the build and both pages for a look
//   BENCH_RUNS=31 npm run bench      rounds (default 21)
//   BENCH_RAW=f npm run bench        also appends every round's figures to f, a JSON line per measure
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { captureMarkup } from './capture.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const PAGES = join(ROOT, 'bench', 'pages');
const argv = process.argv.slice(2);
const QUICK = argv.includes('--quick');
// On a shared machine half the rounds of the noisiest rows stray by a third
// or more from their median: at 11 rounds a row's ratio for one build moved
// by 0.2× and more between two runs minutes apart.
const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS ?? 21);
const CPU_RATE = QUICK ? 1 : 4;
const VISITS = QUICK ? 3 : 50;
const GROWTH_RUNS = QUICK ? 1 : 2;
const RECIPES = 2000;
const CATEGORY_SIZE = 200;
const PAGE_SIZE = 50;
const MODEL = 'KC32C';
const BUDGET = { ratio: 1.2, theme: 1.5, heap: 2, growth: 0.10, firstKB: 80, allKB: 100 };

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
  const suggestions = source.filter((r) => /pa/i.test(r.Recipe_Name)).slice(0, 8).map((r) => r.Recipe_Name);
  return { model, categories, recipes, suggestions, pageSize: PAGE_SIZE, categorySize: CATEGORY_SIZE };
}

function build(minify = true) {
  const out = mkdtempSync(join(tmpdir(), 'cucinova-bench-'));
  const args = ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', ...(minify ? [] : ['--minify', 'false'])];
  execFileSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), ...args],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } });
  return out;
}

const TYPES = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.json': 'application/json',
};

/**
 * The build at "/" with the stand-in host first in its page; the plain page
 * at "/plain.html" beside it, so the pictures' relative paths resolve alike.
 * Everything but the two pages is cacheable, as files in an app package are.
 */
function serve(dist, data, markup) {
  const hostScript = `window.__benchData = ${JSON.stringify(data)};\n${readFileSync(join(PAGES, 'host.js'), 'utf8')}`;
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const appPage = index.replace(/<head>/i, '<head>\n    <script src="/bench/host.js"></script>');
  // The plain page: the app's own head (sheets, links), its scripts swapped for the baseline's.
  const plainPage = appPage
    .replace(/<script type="module"[^>]*><\/script>/gi, '')
    .replace(/<link rel="modulepreload"[^>]*>/gi, '')
    .replace(/<\/body>/i, '  <script src="/bench/markup.js"></script>\n    <script src="/bench/plain.js"></script>\n  </body>');
  const markupScript = `window.__benchMarkup = ${JSON.stringify(markup ?? {})};`;
  const inside = (base, path) => {
    const full = normalize(join(base, path));
    return full.startsWith(base + sep) ? full : undefined;
  };
  const server = createServer((req, res) => {
    const send = (status, type, body, cache = 'public, max-age=31536000, immutable') => {
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache });
      res.end(body);
    };
    // An address that is no path ('//', a broken escape) is refused, not the server's end.
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname);
    } catch {
      return send(400, 'text/plain', 'bad address', 'no-store');
    }
    if (path === '/' || path === '/index.html') return send(200, TYPES['.html'], appPage, 'no-cache');
    if (path === '/plain.html') return send(200, TYPES['.html'], plainPage, 'no-cache');
    if (path === '/bench/host.js') return send(200, TYPES['.js'], hostScript);
    if (path === '/bench/markup.js') return send(200, TYPES['.js'], markupScript);
    const file = path.startsWith('/bench/') ? inside(PAGES, path.slice('/bench/'.length)) : inside(dist, path.slice(1));
    if (!file || !existsSync(file)) return send(404, 'text/plain', 'not found', 'no-store');
    send(200, TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * The median of the ratios of every app round to every plain round. Rounds
 * of the two pages that ran back to back are no more alike than any two:
 * over the rounds of a run their times are uncorrelated (the noise of a
 * shared machine is the round's own, not a drift the pair shares), so the
 * ratio of a round's own pair carries one pair's noise, and the median of
 * all the pairs is the steadier figure (in a run of 21 rounds its spread
 * over resampled rounds was a half to five sixths of that of the median of
 * the rounds' own ratios, row by row).
 */
function ratioOf(app, plain) {
  const ratios = [];
  for (const a of app) for (const p of plain) ratios.push(a / p);
  return median(ratios);
}

/** The standard deviation of `ratioOf` over rounds drawn again with replacement; seeded, so a run's figures repeat. */
function ratioSpread(app, plain, resamples = 200) {
  let seed = 1;
  const draw = (list) => list.map(() => {
    seed = (seed * 16807) % 2147483647;
    return list[seed % list.length];
  });
  const values = Array.from({ length: resamples }, () => ratioOf(draw(app), draw(plain))).filter(Number.isFinite);
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return Math.sqrt(values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length);
}

const spread = (values) => {
  const m = median(values);
  const deviations = values.map((v) => Math.abs(v - m));
  return median(deviations) / m;
};

/** What the bench host tells on the console once the home tiles are painted (`host.js`). */
const HOME_TOLD = 'bench: home painted at ';

/**
 * A fresh page in `context`, throttled before it loads `path`, and when its
 * home tiles were painted. That time is read from the console, not by
 * evaluating script in the page once it has loaded: that evaluation is the
 * driver's own work, and it would fall inside the app's start-up, whose load
 * event comes before its home tiles are drawn, but after the plain page's,
 * whose load event waits for the tiles' pictures.
 */
async function openThrottled(context, base, path) {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error (${path}):`, e.message));
  await page.goto(`${base}/bench/blank.html`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const home = new Promise((told, never) => {
    const late = setTimeout(() => never(new Error(`${path}: the home tiles were never painted`)), 30000);
    page.once('close', () => clearTimeout(late));
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(HOME_TOLD)) return;
      clearTimeout(late);
      const [at, how] = text.slice(HOME_TOLD.length).split(' ');
      told({ at: Number(at), how });
    });
  });
  await page.goto(`${base}${path}`);
  return { page, cdp, home };
}

/** Heap in use after a full collection, and the page's listener count. */
async function heapAndListeners(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapMB: usedSize / 2 ** 20, listeners: jsEventListeners };
}

/** Start-up rounds, by page, whose home tiles or first contentful paint the engine did not report (timed by the frame after instead). */
const startFallbacks = {};

/** Whether the start-up times are all the engine's own, or how many rounds were timed by the frame after. */
function fallbackLine() {
  const parts = Object.entries(startFallbacks).flatMap(([path, n]) => [
    n.home > 0 ? `home tiles ${n.home} (${path})` : '', n.fcp > 0 ? `first contentful paint ${n.fcp} (${path})` : '',
  ]).filter(Boolean);
  return parts.length === 0
    ? 'start-up: every round timed by the engine\'s paint times'
    : `start-up rounds timed by the frame after, the engine reporting no paint time: ${parts.join(', ')} of ${RUNS}`;
}

/** Start-up, then the 2,000-recipe reply on the all-recipes page, then its heap. */
async function startAndList(context, base, path) {
  const { page, cdp, home: homePainted } = await openThrottled(context, base, path);
  const { at: home, how } = await homePainted;
  const { fcp, fcpHow, blocking } = await page.evaluate((at) => window.__bench.startFigures(at), home);
  const fallbacks = (startFallbacks[path] ??= { home: 0, fcp: 0 });
  if (how !== 'shown') fallbacks.home += 1;
  if (fcpHow !== 'shown') fallbacks.fcp += 1;
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500))); // the start-up's own replies and pictures settle
  const list = await page.evaluate(() => window.__bench.list());
  const rows = await page.locator('.recipe-row').count();
  if (rows < PAGE_SIZE) throw new Error(`${path}: ${rows} rows painted, expected ${PAGE_SIZE}`);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const heap = await heapAndListeners(cdp);
  await page.close();
  return { home, fcp, blocking, screen: list.screen, all: list.all, ...heap };
}

/** What each page drew of its repeated parts in its first session (`__bench.drawn`), by path. */
const drawnBy = {};
let drawnChecked = false;

/**
 * Once both pages have had a session: stops the run when the plain page drew
 * a part otherwise than the app, for the comparison would not be fair.
 */
function checkDrawn() {
  const app = drawnBy['/'];
  const plain = drawnBy['/plain.html'];
  if (!app || !plain || drawnChecked) return;
  drawnChecked = true;
  const names = [...new Set([...Object.keys(app), ...Object.keys(plain)])];
  const apart = names.filter((name) => app[name] !== plain[name])
    .map((name) => `${name}:\n  app:   ${app[name] ?? '(none)'}\n  plain: ${plain[name] ?? '(none)'}`);
  if (apart.length > 0) throw new Error(`the plain page does not draw what the app draws:\n${apart.join('\n')}`);
}

/** A category of 200 rows: the Veg chip, list ↔ grid, a detail and back, the theme switch, a key in search. */
async function session(context, base, path) {
  const { page, home } = await openThrottled(context, base, path);
  await home;
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await page.evaluate(() => window.__bench.openCategory());
  const settle = () => page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
  await settle();
  const veg = await page.evaluate(() => window.__bench.vegChip());
  await settle();
  const layout = await page.evaluate(() => window.__bench.layout());
  await settle();
  const detail = await page.evaluate(() => window.__bench.detail());
  await settle();
  const theme = await page.evaluate(() => window.__bench.theme());
  await settle();
  const suggest = await page.evaluate(() => window.__bench.suggest());
  drawnBy[path] ??= await page.evaluate(() => window.__bench.drawn);
  await page.close();
  checkDrawn();
  return { veg, layout, open: detail.open, back: detail.back, theme, suggest };
}

/**
 * Heap growth over `VISITS` detail visits from a 200-row list, after as many
 * to warm up: over the first visits the engine compiles and optimises the
 * detail's code (a heap snapshot diff shows only compiled code growing
 * there), which is no object the page keeps.
 */
async function growth(context, base, path) {
  const { page, cdp, home } = await openThrottled(context, base, path);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await home;
  await page.evaluate(() => window.__bench.openCategory());
  const visit = (n) => page.evaluate(async (times) => { for (let i = 0; i < times; i += 1) await window.__bench.detail(); }, n);
  await visit(VISITS);
  const before = (await heapAndListeners(cdp)).heapMB;
  await visit(VISITS);
  const after = (await heapAndListeners(cdp)).heapMB;
  await page.close();
  return { growth: (after - before) / before, growthMB: after - before };
}

/** Runs `measure` on both pages, `runs` rounds, alternating and reversing the order each round. */
async function compare(contexts, base, measure, runs) {
  const got = { app: [], plain: [] };
  const paths = { app: '/', plain: '/plain.html' };
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
    for (const kind of order) {
      if (process.env.BENCH_DEBUG) console.error(`${measure.name} ${kind} ${i + 1}/${runs}`);
      got[kind].push(await measure(contexts[kind], base, paths[kind]));
    }
  }
  if (process.env.BENCH_RAW) appendFileSync(process.env.BENCH_RAW, `${JSON.stringify({ measure: measure.name, ...got })}\n`);
  const figures = (list) => Object.fromEntries(Object.keys(list[0]).map((k) => [k, median(list.map((r) => r[k]))]));
  const noise = (list) => Object.fromEntries(Object.keys(list[0]).map((k) => [k, spread(list.map((r) => r[k]))]));
  const keys = Object.keys(got.app[0]);
  const of = (kind, k) => got[kind].map((r) => r[k]);
  const ratio = Object.fromEntries(keys.map((k) => [k, ratioOf(of('app', k), of('plain', k))]));
  const ratioNoise = Object.fromEntries(keys.map((k) => [k, runs > 1 ? ratioSpread(of('app', k), of('plain', k)) : NaN]));
  return { app: figures(got.app), plain: figures(got.plain), ratio, ratioNoise, noise: { app: noise(got.app), plain: noise(got.plain) } };
}

/** gzip KB of the scripts the page loads before its first screen, and of every script in the build. */
function scriptSizes(dist) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = [...index.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
  const all = execFileSync('find', [join(dist, 'assets'), '-name', '*.js'], { encoding: 'utf8' }).trim().split('\n').filter(Boolean)
    .map((f) => f.slice(dist.length + 1));
  return { firstKB: [...new Set(first)].reduce((s, f) => s + gz(f), 0), allKB: all.reduce((s, f) => s + gz(f), 0) };
}

const fmt = (n, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '—');

function table(start, sess, grow, js) {
  const rows = [];
  const time = (label, result, key, budget = BUDGET.ratio) => rows.push({
    label, app: `${fmt(result.app[key])} ms`, plain: `${fmt(result.plain[key])} ms`, ratio: result.ratio[key], ratioNoise: result.ratioNoise[key], budget,
  });
  time('start-up: home tiles drawn', start, 'home');
  time('start-up: first contentful paint', start, 'fcp');
  rows.push({ label: 'blocking time before home', app: `${fmt(start.app.blocking)} ms`, plain: `${fmt(start.plain.blocking)} ms`, ratio: NaN });
  time(`${RECIPES.toLocaleString('en')}-recipe reply → a screenful of rows`, start, 'screen');
  time(`  → all ${PAGE_SIZE} rows of the page`, start, 'all');
  time(`type chip "Veg" on ${CATEGORY_SIZE} rows`, sess, 'veg');
  time('open a recipe detail', sess, 'open');
  time('back to the list', sess, 'back');
  time(`list ↔ grid, ${CATEGORY_SIZE} rows`, sess, 'layout');
  time(`theme switch on a ${CATEGORY_SIZE}-row list`, sess, 'theme', BUDGET.theme);
  time('key → suggestions painted', sess, 'suggest');
  rows.push({ label: `heap with ${RECIPES.toLocaleString('en')} rows shown`, app: `${fmt(start.app.heapMB, 1)} MB`, plain: `${fmt(start.plain.heapMB, 1)} MB`, ratio: start.app.heapMB / start.plain.heapMB, budget: BUDGET.heap });
  rows.push({ label: '  listeners', app: fmt(start.app.listeners), plain: fmt(start.plain.listeners), ratio: NaN });
  rows.push({
    label: `heap growth over ${VISITS} detail visits (after ${VISITS})`, app: `${fmt(grow.app.growth * 100, 1)} % (${fmt(grow.app.growthMB, 2)} MB)`,
    plain: `${fmt(grow.plain.growth * 100, 1)} % (${fmt(grow.plain.growthMB, 2)} MB)`, ratio: NaN, budget: BUDGET.growth, value: grow.app.growth, unit: '%',
  });
  rows.push({ label: 'script before the first screen (gzip)', app: `${fmt(js.firstKB, 1)} KB`, plain: '—', ratio: NaN, budget: BUDGET.firstKB, value: js.firstKB, unit: 'KB' });
  rows.push({ label: 'all script (gzip)', app: `${fmt(js.allKB, 1)} KB`, plain: '—', ratio: NaN, budget: BUDGET.allKB, value: js.allKB, unit: 'KB' });

  let met = true;
  const lines = rows.map((r) => {
    let verdict = '';
    if (r.budget !== undefined) {
      const value = r.value ?? r.ratio;
      const ok = value <= r.budget;
      met &&= ok;
      const limit = r.unit === '%' ? `≤ ${fmt(r.budget * 100)} %` : r.unit ? `≤ ${r.budget} ${r.unit}` : `≤ ${r.budget}×`;
      verdict = `${limit} ${ok ? 'ok' : 'OVER'}`;
    }
    const ratio = Number.isFinite(r.ratio) ? `${fmt(r.ratio, 2)}×${Number.isFinite(r.ratioNoise) ? ` ±${fmt(r.ratioNoise, 2)}` : ''}` : '—';
    return `| ${r.label} | ${r.app} | ${r.plain} | ${ratio} | ${verdict} |`;
  });
  return { met, text: ['| interaction | app | plain page | ratio (± its spread) | budget |', '|---|---|---|---|---|', ...lines].join('\n') };
}

function noiseLine(name, result) {
  const worst = (n) => Math.max(...Object.values(n).filter(Number.isFinite));
  return `${name}: median absolute deviation up to ${fmt(worst(result.noise.app) * 100)} % (app), ${fmt(worst(result.noise.plain) * 100)} % (plain)`;
}

async function main() {
  const serveOnly = argv.includes('--serve');
  const distArg = argv.indexOf('--dist');
  const given = distArg >= 0 ? resolve(argv[distArg + 1]) : undefined;
  const dist = given ?? build(!serveOnly);
  const data = benchData();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
  let server = await serve(dist, data, undefined);
  let failed = false;
  try {
    let base = `http://127.0.0.1:${server.address().port}`;
    const markup = await captureMarkup(browser, base, MODEL);
    server.close();
    server = await serve(dist, data, markup);
    base = `http://127.0.0.1:${server.address().port}`;
    if (serveOnly) {
      console.log(`serving ${dist} at ${base}/ and ${base}/plain.html; Ctrl-C ends`);
      await new Promise(() => {});
    }
    const contexts = {};
    for (const kind of ['app', 'plain']) {
      contexts[kind] = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
      await contexts[kind].addInitScript((model) => localStorage.setItem('SELECTED_MODEL', model), MODEL);
    }
    console.log(`Chromium, CPU throttled ${CPU_RATE}x, median of ${RUNS} rounds, app and plain page alternated${QUICK ? ' (quick: checks only that it runs)' : ''}`);
    // Warm-up of both: caches and compiled code.
    await compare(contexts, base, startAndList, 1);
    for (const path of Object.keys(startFallbacks)) delete startFallbacks[path];
    const start = await compare(contexts, base, startAndList, RUNS);
    const sess = await compare(contexts, base, session, RUNS);
    const grow = await compare(contexts, base, growth, GROWTH_RUNS);
    const js = scriptSizes(dist);
    const { met, text } = table(start, sess, grow, js);
    console.log(text);
    console.log(noiseLine('start-up and list rounds', start));
    console.log(noiseLine('interaction rounds', sess));
    console.log(fallbackLine());
    if (QUICK) console.log('quick run: figures unthrottled and from one round; budgets not judged');
    else console.log(met ? 'every budget met' : 'budget missed');
    failed = !QUICK && !met;
  } finally {
    await browser.close();
    server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((e) => { console.error(e); process.exitCode = 1; });
