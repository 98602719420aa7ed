// @vitest-environment node
// The development and preview servers as `npm start` and the browser tests
// run them, with the project's own configuration.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { DATA_DIR_ENV } from '../../host-sim/server/settings';

const ROOT = resolve(__dirname, '../..');
// A data folder inside the root, where the default one lives.
const DATA_NAME = `.host-data-test-${process.pid}`;
/**
 * The process id in the name keeps two runs on one checkout from using, or deleting, each other's
 * folder.
 */
const DATA = join(ROOT, DATA_NAME);
/**
 * The leak cases search each reply for the words `the owner`, so this text has to keep them.
 */
const SECRET = 'SQLite format 3\0 the owner\'s recipes';

let dev: ViteDevServer;
let prev: PreviewServer;
/**
 * Filled under the keys `dev` and `preview`, the same names `describe.each` hands to the tests
 * below.
 */
const bases: Record<string, string> = {};
let savedEnv: string | undefined;
let built: string;

beforeAll(async () => {
  savedEnv = process.env[DATA_DIR_ENV];
  // Set before either server is created, so the value is already there when the configuration is
  // loaded for them. `afterAll` puts the old value back.
  process.env[DATA_DIR_ENV] = DATA;
  mkdirSync(join(DATA, 'pictures'), { recursive: true });
  writeFileSync(join(DATA, 'notes.txt'), SECRET);
  const common = { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent' as const };
  // Port 0 asks the system for a free port, so the real number is known only after `listen` and is
  // read from `address()` below.
  dev = await createServer({ ...common, server: { host: '127.0.0.1', port: 0, hmr: false, ws: false } });
  await dev.listen();
  bases.dev = `http://127.0.0.1:${(dev.httpServer!.address() as AddressInfo).port}`;
  // The preview serves a build; a stand-in keeps this test apart from `vite build`.
  built = mkdtempSync(join(tmpdir(), 'host-sim-build-'));
  writeFileSync(join(built, 'index.html'), '<!doctype html><title>built</title>');
  prev = await preview({ ...common, build: { outDir: built }, preview: { host: '127.0.0.1', port: 0 } });
  bases.preview = `http://127.0.0.1:${(prev.httpServer.address() as AddressInfo).port}`;
}, 60000);

afterAll(async () => {
  // `afterAll` runs even when `beforeAll` failed halfway; the `?.` covers a server that was never
  // created.
  await dev?.close();
  await prev?.close();
  // Assigning `undefined` to an environment variable would store the text "undefined", so a
  // variable that was unset before has to be deleted.
  if (savedEnv === undefined) delete process.env[DATA_DIR_ENV];
  else process.env[DATA_DIR_ENV] = savedEnv;
  rmSync(DATA, { recursive: true, force: true });
  rmSync(built, { recursive: true, force: true });
});

describe.each(['dev', 'preview'])('the %s server', (name) => {
  test('answers no cross-origin request: no CORS headers for another localhost page', async () => {
    const base = bases[name];
    // The status of the preflight does not matter here. Without the allow-origin header a browser
    // refuses to send the real cross-origin POST.
    const preflight = await fetch(`${base}/__host/command`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8123', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // Another port on the same address is the same site but a different origin, so `same-site`
    // must be refused as well.
    const read = await fetch(`${base}/__host/state`, { headers: { origin: 'http://127.0.0.1:8123', 'sec-fetch-site': 'same-site' } });
    expect(read.status).toBe(403);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });

  test.each(['//', '/%E0', '//%E0'])('answers an address that is no path, and fails nothing: %s', async (path) => {
    // `%E0` opens a multi-byte UTF-8 sequence that never ends, so `decodeURIComponent` throws on
    // it. The test accepts any status below 500: the error has to be caught, whatever the answer.
    expect((await fetch(`${bases[name]}${path}`)).status).toBeLessThan(500);
  });

  // The preview serves the build folder only; the root's files are the dev server's.
  test.runIf(name === 'dev').each([
    `/${DATA_NAME}/notes.txt`,
    `/%2E${DATA_NAME.slice(1)}/notes.txt`,
    `/x/../${DATA_NAME}/notes.txt`,
    `/${DATA_NAME}/notes.txt?raw`,
    `/${DATA_NAME}/`,
    `/@fs${DATA}/notes.txt`,
    `/@fs${DATA}/notes.txt?import`,
  ])('keeps the data folder out: %s', async (path) => {
    const res = await fetch(`${bases[name]}${path}`);
    // The body is checked before the status, so a leak shows up as the leaked text and not just as
    // a wrong number.
    expect(await res.text()).not.toContain('the owner');
    expect(res.status).toBe(404);
  });
});

test.each([
  // a name that is not text, for a recipe, a meal and a category
  ['/assets/img/.png', 404], ['/assets/img/category_images/.jpg', 404], ['/assets/img/no_such_recipe.png', 404],
  ['/assets/img/UserRecipeImage_1.jpg', 200],
])('the dev server answers a picture as the package would: %s %i', async (path, status) => {
  const res = await fetch(`${bases.dev}${path}`);
  expect(res.status).toBe(status);
  // Error replies need no picture type; only the 200 row is held to one.
  if (status === 200) expect(res.headers.get('content-type')).toContain('image/');
});

test('the dev server still serves the app and its sources', async () => {
  const page = await (await fetch(`${bases.dev}/`)).text();
  expect(page).toContain('Content-Security-Policy');
  // The bridge address shows that the page went through the host's HTML step and was not sent as
  // it lies on disk.
  expect(page).toContain('/__host/bridge.js');
  expect((await fetch(`${bases.dev}/src/core/links.ts`)).status).toBe(200);
});
