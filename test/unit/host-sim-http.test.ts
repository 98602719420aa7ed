// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { hostMiddleware } from '../../host-sim/server/http';
import { createSessionStore } from '../../host-sim/server/sessions';
import { MARKUP_NAMES, OWN_WITHOUT_PICTURES } from '../browser/fixtures/hostRecords';

let dir: string;
let server: Server;
let base: string;
let logs: string[];

async function start(): Promise<void> {
  const store = createSessionStore({ dataDir: join(dir, 'data') });
  const middleware = hostMiddleware({ store, browserDir: join(dir, 'browser'), log: (l) => logs.push(l) });
  server = createServer((req, res) => middleware(req, res, () => {
    res.statusCode = 418;
    res.end('passed on');
  }));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const stop = () => new Promise<void>((resolve) => server.close(() => resolve()));

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'host-sim-'));
  mkdirSync(join(dir, 'browser'));
  logs = [];
  await start();
});

afterEach(async () => {
  await stop();
  rmSync(dir, { recursive: true, force: true });
});

function command(commandType: string, payload: unknown, session?: string) {
  return fetch(`${base}/__host/command`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(session ? { cookie: `hostsim=${session}` } : {}) },
    body: JSON.stringify({ commandType, payload }),
  });
}

async function state(session?: string) {
  const res = await fetch(`${base}/__host/state`, { headers: session ? { cookie: `hostsim=${session}` } : {} });
  return (await res.json()) as { session: string; favourites: string[]; commands: { commandType: string }[] };
}

function loadFixture(fixture: unknown, session?: string, body = JSON.stringify(fixture)) {
  return fetch(`${base}/__host/fixture`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(session ? { cookie: `hostsim=${session}` } : {}) },
    body,
  });
}

const favourite = (id: string, session?: string) =>
  command('MARK_FAVORITE', { Recipe_Id: id, favorite_value: 'TRUE' }, session);

describe('commands over HTTP', () => {
  test('answers with the replies of the command', async () => {
    const res = await command('GET_RECIPE_LIST', { category: 'Cake', model_id: 'KM20S' });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const body = (await res.json()) as { replies: { commandType: string; response: { data: unknown[] } }[] };
    expect(body.replies).toHaveLength(1);
    expect(body.replies[0].commandType).toBe('GET_RECIPE_LIST');
    expect(body.replies[0].response.data.length).toBeGreaterThan(0);
    expect(await (await command('CLOSE_APP', null)).json()).toEqual({ replies: [] });
  });

  test.each([
    ['text/plain', '{"commandType":"GET_MODEL","payload":false}', 415],
    ['application/json', 'not json', 400],
    ['application/json', '["GET_MODEL"]', 400],
    ['application/json', '{"commandType":"get model","payload":false}', 400],
  ])('%s body %s is refused with %i', async (type, body, status) => {
    const res = await fetch(`${base}/__host/command`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(status);
  });

  test('a GET of the command address is refused', async () => {
    expect((await fetch(`${base}/__host/command`)).status).toBe(405);
  });
});

describe('sessions', () => {
  test('each cookie has its own data; the log keeps the commands in order', async () => {
    await favourite('101', 'a');
    await command('GET_FAVORITE_LIST', { model_id: 'KM20S' }, 'a');
    expect((await state('a')).favourites).toContain('101');
    expect((await state('a')).commands.map((c) => c.commandType)).toEqual(['MARK_FAVORITE', 'GET_FAVORITE_LIST']);
    expect((await state('b')).favourites).not.toContain('101');
    expect((await state()).favourites).not.toContain('101');
  });

  test('an invalid session id falls back to the default session', async () => {
    await favourite('101', 'bad.id');
    expect((await state()).favourites).toContain('101');
  });

  test('the default session outlives a restart; a cookie session does not', async () => {
    await favourite('101');
    await favourite('103', 'mem');
    await stop();
    await start();
    expect((await state()).favourites).toContain('101');
    expect((await state('mem')).favourites).not.toContain('103');
  });

  test('reset brings back the seed data of that session only', async () => {
    await favourite('101', 'a');
    await favourite('101', 'b');
    const res = await fetch(`${base}/__host/reset`, {
      method: 'POST', headers: { 'content-type': 'application/json', cookie: 'hostsim=a' }, body: '{}',
    });
    expect(await res.json()).toEqual({ reset: 'a' });
    expect((await state('a')).favourites).not.toContain('101');
    expect((await state('a')).commands).toEqual([]);
    expect((await state('b')).favourites).toContain('101');
  });
});

describe('files', () => {
  test('user pictures come from the session\'s folder; unsafe names are refused', async () => {
    const pictures = join(dir, 'data', 'pictures');
    mkdirSync(pictures, { recursive: true });
    writeFileSync(join(pictures, '501.jpeg'), 'jpeg bytes');
    writeFileSync(join(dir, 'data', 'secret.txt'), 'secret');
    const ok = await fetch(`${base}/__host/pictures/501.jpeg`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/jpeg');
    expect(await ok.text()).toBe('jpeg bytes');
    expect((await fetch(`${base}/__host/pictures/501.jpeg`, { headers: { cookie: 'hostsim=other' } })).status).toBe(404);
    expect((await fetch(`${base}/__host/pictures/..%2Fsecret.txt`)).status).toBe(400);
    expect((await fetch(`${base}/__host/pictures/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${base}/__host/pictures/missing.jpeg`)).status).toBe(404);
  });

  test('DELETE_RECIPE of an own recipe drops its picture', async () => {
    const pictures = join(dir, 'data', 'sessions', 'own', 'pictures');
    await loadFixture(OWN_WITHOUT_PICTURES, 'own');
    writeFileSync(join(pictures, '501.jpeg'), 'jpeg bytes');
    expect((await fetch(`${base}/__host/pictures/501.jpeg`, { headers: { cookie: 'hostsim=own' } })).status).toBe(200);
    await command('DELETE_RECIPE', { model_id: 'KC32C', recipe_id: '501' }, 'own');
    expect((await fetch(`${base}/__host/pictures/501.jpeg`, { headers: { cookie: 'hostsim=own' } })).status).toBe(404);
  });

  test('bridge.js and the demo page are served as they stand, 404 until they exist', async () => {
    expect((await fetch(`${base}/__host/bridge.js`)).status).toBe(404);
    writeFileSync(join(dir, 'browser', 'bridge.js'), 'window.bridge = 1;');
    writeFileSync(join(dir, 'browser', 'demo.html'), '<!doctype html><title>demo</title>');
    const js = await fetch(`${base}/__host/bridge.js`);
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(js.headers.get('cache-control')).toBe('no-store');
    expect(await js.text()).toBe('window.bridge = 1;');
    const demo = await fetch(`${base}/__host/`);
    expect(demo.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await demo.text()).toContain('<title>demo</title>');
  });

  test('addresses outside /__host pass on; unknown host addresses are 404', async () => {
    expect((await fetch(`${base}/index.html`)).status).toBe(418);
    expect((await fetch(`${base}/__hostile`)).status).toBe(418);
    expect((await fetch(`${base}/__host/nothing`)).status).toBe(404);
  });
});

describe('test fixtures', () => {
  const nameOf = async (id: string, session?: string) => {
    const { replies } = (await (await command('GET_RECIPE_DETAIL', { recipe_id: id }, session)).json()) as
      { replies: { response: { GET_RECIPE_DETAIL: { Recipe_Name: string } } }[] };
    return replies[0]?.response.GET_RECIPE_DETAIL.Recipe_Name;
  };

  test('a fixture loads into its own session only, and a reset drops it', async () => {
    const res = await loadFixture(MARKUP_NAMES, 'a');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ session: 'a', recipes: 3, categories: 0 });
    expect(await nameOf('703', 'a')).toBe('<b>Bold</b> &amp; entity');
    expect(await nameOf('703', 'b')).toBeUndefined();
    await fetch(`${base}/__host/reset`, { method: 'POST', headers: { 'content-type': 'application/json', cookie: 'hostsim=a' }, body: '{}' });
    expect(await nameOf('703', 'a')).toBeUndefined();
  });

  test('the visitor\'s own session never takes one', async () => {
    expect((await loadFixture(MARKUP_NAMES)).status).toBe(403);
    expect((await loadFixture(MARKUP_NAMES, 'bad.id')).status).toBe(403);
    expect(await nameOf('703')).toBeUndefined();
  });

  test.each([
    ['a record with a value that is no text', JSON.stringify({ recipes: [{ Recipe_ID: '801', Time_Taken: 5 }] }), 400],
    ['a record without its id', JSON.stringify({ recipes: [{ Recipe_Name: 'Dal' }] }), 400],
    ['a category without models', JSON.stringify({ categories: [{ category_Name: 'Monsoon Specials' }] }), 400],
    ['a list for a body', '[]', 400],
    ['no JSON', 'recipes', 400],
  ])('%s is refused with %i and loads nothing', async (_, body, status) => {
    expect((await loadFixture(null, 'a', body)).status).toBe(status);
    expect(await nameOf('801', 'a')).toBeUndefined();
  });

  test('only a JSON POST is taken', async () => {
    expect((await fetch(`${base}/__host/fixture`, { headers: { cookie: 'hostsim=a' } })).status).toBe(405);
    const plain = await fetch(`${base}/__host/fixture`, {
      method: 'POST', headers: { 'content-type': 'text/plain', cookie: 'hostsim=a' }, body: JSON.stringify(MARKUP_NAMES),
    });
    expect(plain.status).toBe(415);
  });
});
