// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { hostMiddleware } from '../../host-sim/server/http';
import { createSessionStore } from '../../host-sim/server/sessions';
import { LOG_BUDGET, LOG_DEPTH } from '../../host-sim/server/state';
import { MARKUP_NAMES, OWN_WITHOUT_PICTURES } from '../browser/fixtures/hostRecords';

/**
 * These four are shared by the helpers and replaced before a test begins. A restart inside a test
 * changes server and base again, so the helpers read base at call time and must not keep a copy of
 * it.
 */
let dir: string;
let server: Server;
let base: string;
let logs: string[];

/**
 * Builds a new store and server over the current dir. Calling it again after stop acts as a
 * restart: what was written under data is found again, while what the old store held only in
 * memory is gone. The logs array is not cleared here, so messages from both runs stay together.
 */
async function start(): Promise<void> {
  const store = createSessionStore({ dataDir: join(dir, 'data'), log: (l) => logs.push(l) });
  const middleware = hostMiddleware({ store, browserDir: join(dir, 'browser'), log: (l) => logs.push(l) });
  // The third argument is what the middleware calls for a request it does not handle. Status 418
  // marks that case, so a test can tell a request passed on from a 404 the host gave itself.
  server = createServer((req, res) => middleware(req, res, () => {
    res.statusCode = 418;
    res.end('passed on');
  }));
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // base must be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * Resolves once the server has closed. The callback's error argument is ignored, so closing a
 * server that is not running resolves too instead of failing the cleanup.
 */
const stop = () => new Promise<void>((resolve) => server.close(() => resolve()));

beforeEach(async () => {
  // A new folder for the coming test keeps a default database or picture written by one test from
  // showing up in the next.
  dir = mkdtempSync(join(tmpdir(), 'host-sim-'));
  // The folder exists but stays empty, which is what lets the bridge.js test see a 404 before it
  // writes the file.
  mkdirSync(join(dir, 'browser'));
  logs = [];
  await start();
});

afterEach(async () => {
  // The server closes before its folder is removed, so no request is still being answered from
  // files that are disappearing.
  await stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without a session no cookie header is sent at all, and the command then runs in the default
 * session. The helper returns the raw response, so callers can check the status as well as the
 * body.
 */
function command(commandType: string, payload: unknown, session?: string) {
  return fetch(`${base}/__host/command`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(session ? { cookie: `hostsim=${session}` } : {}) },
    body: JSON.stringify({ commandType, payload }),
  });
}

/**
 * The cast only tells the compiler what to expect; nothing checks the shape at run time. Reading
 * the state leaves no entry in the command log.
 */
async function state(session?: string) {
  const res = await fetch(`${base}/__host/state`, { headers: session ? { cookie: `hostsim=${session}` } : {} });
  return (await res.json()) as { session: string; favourites: string[]; commands: { commandType: string }[] };
}

/**
 * The body defaults to the fixture as JSON. Passing a third argument replaces it completely, so
 * loadFixture(null, 'a', '[]') sends the text [] and the fixture value is ignored. That is how
 * text that is not JSON can be sent.
 */
function loadFixture(fixture: unknown, session?: string, body = JSON.stringify(fixture)) {
  return fetch(`${base}/__host/fixture`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(session ? { cookie: `hostsim=${session}` } : {}) },
    body,
  });
}

/**
 * Runs the real command rather than writing to the store, so it also adds a MARK_FAVORITE entry to
 * that session's log. The flag is the text 'TRUE', not a boolean.
 */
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
    // A command with nothing to say still answers JSON with an empty list, so a caller can read
    // replies without checking for it first.
    expect(await (await command('CLOSE_APP', null)).json()).toEqual({ replies: [] });
  });

  // The first body would be valid as JSON, so its 415 comes from the content type alone. The other
  // three have the right type and fail on content: unreadable JSON, a list instead of an object,
  // and a command name with a space and small letters.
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
    // An exact list also shows that the state read just before added nothing to the log.
    expect((await state('a')).commands.map((c) => c.commandType)).toEqual(['MARK_FAVORITE', 'GET_FAVORITE_LIST']);
    expect((await state('b')).favourites).not.toContain('101');
    expect((await state()).favourites).not.toContain('101');
  });

  // The dot makes the id invalid. The command is not refused; its change lands in the default
  // session, which is why the state is read without a cookie.
  test('an invalid session id falls back to the default session', async () => {
    await favourite('101', 'bad.id');
    expect((await state()).favourites).toContain('101');
  });

  test('the default session outlives a restart; a cookie session does not', async () => {
    await favourite('101');
    await favourite('103', 'mem');
    // Both favourites were set before this stop. The second start gets a new store and a new port
    // over the same dir, so only what reached the disk can come back. The cleanup afterwards
    // closes this second server.
    await stop();
    await start();
    expect((await state()).favourites).toContain('101');
    expect((await state('mem')).favourites).not.toContain('103');
  });

  test('reset brings back the seed data of that session only', async () => {
    await favourite('101', 'a');
    await favourite('101', 'b');
    // The cookie alone picks the session to reset, and the answer repeats its id. Both sessions
    // hold favourite 101 beforehand, so b still having it shows the reset did not spread.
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
    // The default session keeps its pictures directly under data, while a named one has its own
    // folder under data/sessions. The same file name is therefore a 404 for the session called
    // other.
    const pictures = join(dir, 'data', 'pictures');
    mkdirSync(pictures, { recursive: true });
    writeFileSync(join(pictures, '501.jpeg'), 'jpeg bytes');
    writeFileSync(join(dir, 'data', 'secret.txt'), 'secret');
    const ok = await fetch(`${base}/__host/pictures/501.jpeg`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/jpeg');
    expect(await ok.text()).toBe('jpeg bytes');
    expect((await fetch(`${base}/__host/pictures/501.jpeg`, { headers: { cookie: 'hostsim=other' } })).status).toBe(404);
    // The slash is sent encoded because fetch would resolve a plain ../ before sending, and the
    // server would never see it.
    expect((await fetch(`${base}/__host/pictures/..%2Fsecret.txt`)).status).toBe(400);
    // The last escape is cut short, so decoding it throws. The host must turn that into a 400
    // instead of letting the request fail.
    expect((await fetch(`${base}/__host/pictures/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${base}/__host/pictures/missing.jpeg`)).status).toBe(404);
  });

  test('DELETE_RECIPE of an own recipe drops its picture', async () => {
    const pictures = join(dir, 'data', 'sessions', 'own', 'pictures');
    // The fixture has to load first: it supplies recipe 501, and the write below does not create
    // the pictures folder itself.
    await loadFixture(OWN_WITHOUT_PICTURES, 'own');
    writeFileSync(join(pictures, '501.jpeg'), 'jpeg bytes');
    expect((await fetch(`${base}/__host/pictures/501.jpeg`, { headers: { cookie: 'hostsim=own' } })).status).toBe(200);
    await command('DELETE_RECIPE', { model_id: 'KC32C', recipe_id: '501' }, 'own');
    expect((await fetch(`${base}/__host/pictures/501.jpeg`, { headers: { cookie: 'hostsim=own' } })).status).toBe(404);
  });

  // The files are written while the server is running. The first 404 must not be remembered, since
  // the same address has to answer with the file right after it appears.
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
    // This path begins with the same letters as /__host but is a different path segment, so a
    // plain prefix comparison would wrongly claim it.
    expect((await fetch(`${base}/__hostile`)).status).toBe(418);
    expect((await fetch(`${base}/__host/nothing`)).status).toBe(404);
  });
});

describe('only the app\'s own pages use the host', () => {
  // A function, because base has no value yet when the describe body runs; it is set only before a
  // test starts.
  const own = () => new URL(base).origin;
  // The same address on another port is another origin, though browsers count it as the same site.
  const other = 'http://127.0.0.1:9';
  // The POST body is the same for command and reset, so the refusals differ only in path and
  // headers. A GET carries the headers alone.
  const ask = (path: string, headers: Record<string, string>, post: boolean) => fetch(`${base}${path}`, post
    ? { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{"commandType":"MARK_FAVORITE","payload":{"Recipe_Id":"101","favorite_value":"TRUE"}}' }
    : { headers });

  // Requests with neither header are accepted, as clients other than browsers send none. The value
  // none means the user opened the address directly: reading is allowed, changing is not. A
  // same-origin claim does not help when Origin names another server, and the text null, sent for
  // opaque origins, counts as foreign.
  test.each([
    // Sec-Fetch-Site, Origin (own: this server), command / reset, state
    [undefined, undefined, 200, 200],
    ['same-origin', 'own', 200, 200],
    ['same-origin', undefined, 200, 200],
    ['none', undefined, 403, 200],
    ['same-site', undefined, 403, 403],
    ['cross-site', undefined, 403, 403],
    ['same-site', other, 403, 403],
    [undefined, other, 403, 403],
    ['same-origin', other, 403, 403],
    [undefined, 'null', 403, 403],
    [undefined, 'http://localhost:5173', 403, 403],
  ])('Sec-Fetch-Site %s, Origin %s: command %i, state %i', async (site, origin, posted, read) => {
    const headers: Record<string, string> = {};
    // An undefined entry leaves the header out instead of sending it empty. The word own is
    // swapped for the real origin only here, since the port was unknown when the table was built.
    if (site) headers['sec-fetch-site'] = site;
    if (origin) headers.origin = origin === 'own' ? own() : origin;
    expect((await ask('/__host/command', headers, true)).status).toBe(posted);
    expect((await ask('/__host/reset', headers, true)).status).toBe(posted);
    expect((await ask('/__host/state', headers, false)).status).toBe(read);
  });

  // The refusal has to come before the command runs: neither the favourite nor the log entry may
  // appear.
  test('a refused command changes nothing', async () => {
    expect((await ask('/__host/command', { 'sec-fetch-site': 'same-site' }, true)).status).toBe(403);
    const s = await state();
    expect(s.favourites).not.toContain('101');
    expect(s.commands).toEqual([]);
  });
});

describe('the command log stays writable', () => {
  test('a payload nested 100,000 deep is logged cut at a fixed depth; the state keeps answering', async () => {
    // The nested text is built by hand and placed straight into the body, because a recursive
    // JSON.stringify could run out of stack at this depth.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const res = await fetch(`${base}/__host/command`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: `{"commandType":"GET_MODEL","payload":${deep}}`,
    });
    // Only getting an answer counts here, whatever its status. The state read that follows is the
    // real check, as it has to serialise the logged payload.
    expect(res.status).toBeLessThan(600);
    const read = await fetch(`${base}/__host/state`);
    expect(read.status).toBe(200);
    const { commands } = (await read.json()) as { commands: { commandType: string; payload: unknown }[] };
    let depth = 0;
    // Follows the first element downwards and counts the lists on the way, stopping at the first
    // value that is not a list. For [["x"]] it counts 2.
    for (let v = commands[0].payload; Array.isArray(v); v = v[0]) depth++;
    expect(depth).toBeLessThanOrEqual(LOG_DEPTH);
    expect(JSON.stringify(commands[0].payload)).toContain(`nested deeper than ${LOG_DEPTH}`);
  });

  test('a large payload is logged cut to a bounded size; a small one as it came, prototype keys as keys', async () => {
    // The text alone has 500,000 characters and the list adds many small entries, so both one long
    // value and a great number of values have to be cut.
    const big = { text: 'x'.repeat(500_000), list: Array.from({ length: 50_000 }, (_, i) => i) };
    await command('PUT_SEARCH_HISTORY', big);
    // JSON.parse makes __proto__ an ordinary own key. An object literal with that key would set
    // the prototype instead, and the key would be missing from what is sent.
    const small = JSON.parse('{"search_text":"Dal \\"Tadka\\"","__proto__":{"a":1},"constructor":"x"}');
    await command('PUT_SEARCH_HISTORY', small);
    const { commands } = (await state()) as unknown as { commands: { payload: unknown }[] };
    // Twice the budget leaves slack, so the size is bounded without fixing the exact length of a
    // cut payload.
    expect(JSON.stringify(commands[0].payload).length).toBeLessThan(LOG_BUDGET * 2);
    // Comparing the JSON text also covers key order and the presence of the __proto__ key.
    expect(JSON.stringify(commands[1].payload)).toBe(JSON.stringify(small));
    expect(Object.getPrototypeOf(commands[1].payload)).toBe(Object.prototype);
  });
});

describe('the default database', () => {
  test('an unreadable file is moved aside with a message, never written over', async () => {
    // The server from the setup is stopped first, so the broken file is in place before the next
    // start looks for a database.
    await stop();
    const data = join(dir, 'data');
    mkdirSync(data, { recursive: true });
    const garbage = Buffer.from('not a database at all, but somebody\'s file '.repeat(200));
    writeFileSync(join(data, 'default.sqlite'), garbage);
    await start();
    // A fresh catalogue: the models are there again.
    const models = (await (await command('GET_MODEL', false)).json()) as { replies: { response: { data: unknown[] } }[] };
    expect(models.replies[0].response.data.length).toBeGreaterThan(0);
    // The new name has a further suffix, so the file is found by its prefix. Comparing its bytes
    // with garbage then shows it was moved and not rewritten.
    const aside = readdirSync(data).filter((f) => f.startsWith('default.sqlite.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(data, aside[0]))).toEqual(garbage);
    // A dot in the pattern does not match a line break, so the reason and the new name must stand
    // in the same log line.
    expect(logs.join('\n')).toMatch(/could not be read .* moved to .*default\.sqlite\.unreadable-/);
    // The fresh database is a database again, and a restart keeps it.
    await favourite('101');
    await stop();
    await start();
    expect((await state()).favourites).toContain('101');
    // Still one file: the second start could read the fresh database and had nothing to move.
    expect(readdirSync(data).filter((f) => f.startsWith('default.sqlite.unreadable-'))).toHaveLength(1);
  });
});

describe('test fixtures', () => {
  // Gives undefined for an unknown recipe. With no replies the optional chain stops at the first
  // step, so nothing after it is read and nothing throws.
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

  // An invalid id falls back to the default session, so it is refused with 403 just like a request
  // without a cookie.
  test('the visitor\'s own session never takes one', async () => {
    expect((await loadFixture(MARKUP_NAMES)).status).toBe(403);
    expect((await loadFixture(MARKUP_NAMES, 'bad.id')).status).toBe(403);
    expect(await nameOf('703')).toBeUndefined();
  });

  // The first four bodies are readable JSON and fail on their shape, such as the number 5 where
  // text is required. The last one cannot be parsed at all.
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

  // Session a may take fixtures, so the refusals come from the method and the content type. The
  // text/plain body is the same JSON that loads in the first test.
  test('only a JSON POST is taken', async () => {
    expect((await fetch(`${base}/__host/fixture`, { headers: { cookie: 'hostsim=a' } })).status).toBe(405);
    const plain = await fetch(`${base}/__host/fixture`, {
      method: 'POST', headers: { 'content-type': 'text/plain', cookie: 'hostsim=a' }, body: JSON.stringify(MARKUP_NAMES),
    });
    expect(plain.status).toBe(415);
  });
});
