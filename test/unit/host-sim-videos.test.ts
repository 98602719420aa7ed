// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { hostMiddleware } from '../../host-sim/server/http';
import { BRIDGE_TAG, HOST_EMBED_META, hostPage, pointPlayerAtHost } from '../../host-sim/server/html';
import { createSessionStore } from '../../host-sim/server/sessions';
import { loadVideos, playerPage, playlistItems, PLAYER_PREFIX } from '../../host-sim/server/videos';
import { plainVideoId, pictureAddress } from '../../src/core/links';
import { playlistOf } from '../../src/recipes/videos';

let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'host-sim-videos-'));
  const store = createSessionStore({ dataDir: join(dir, 'data') });
  const middleware = hostMiddleware({ store, log: () => {} });
  // Status 418 stands for a request the middleware passed on, so a test that expects 200 fails
  // when the middleware did not claim the path.
  server = createServer((req, res) => middleware(req, res, () => { res.statusCode = 418; res.end(); }));
  // The port is chosen while the server starts listening, so `address()` below may be read only
  // after this promise resolves.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server is closed before the folder goes, so no request can still be using the data in it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

const command = (commandType: string, payload: unknown) => fetch(`${base}/__host/command`, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ commandType, payload }),
});

describe('the demo playlist', () => {
  test('every entry has an id and a thumbnail the app accepts, and the app reads the reply as a playlist', () => {
    const videos = loadVideos();
    expect(videos.length).toBeGreaterThan(2);
    // The check returns the id it accepts, so getting the same text back means the app takes the
    // id unchanged.
    for (const v of videos) expect(plainVideoId(v.videoId)).toBe(v.videoId);
    // An entry may have no thumbnail, which is stored as an empty text. Those entries are skipped;
    // an address that is present has to pass the app's check unaltered.
    for (const v of videos.filter((x) => x.thumbnail !== '')) expect(pictureAddress(v.thumbnail)).toBe(v.thumbnail);
    // Feeds the host's items to the app's own reader. If the reader rejects the shape, `items` is
    // undefined and the comparison fails; a dropped or reordered entry fails it too.
    const items = playlistOf({ commandType: 'GET_VIDEO', response: { data: { items: playlistItems(videos) } } });
    expect(items?.map((i) => i.snippet.resourceId.videoId)).toEqual(videos.map((v) => v.videoId));
  });

  test('GET_VIDEO is answered with the playlist as items of data', async () => {
    const body = await (await command('GET_VIDEO', null)).json() as { replies: { commandType: string; response: { data: { items: unknown[] } } }[] };
    expect(body.replies).toHaveLength(1);
    expect(body.replies[0].commandType).toBe('GET_VIDEO');
    // The reply has been through JSON, so this also shows that the items lose nothing on the way
    // to the page.
    expect(body.replies[0].response.data.items).toEqual(playlistItems());
  });

  test('OPEN_URL gets no reply and is kept among the host events', async () => {
    const body = await (await command('OPEN_URL', { url: 'https://care.kestova.example/support/live-chat' })).json();
    expect(body.replies).toEqual([]);
    // Neither request sends a cookie, so both land in the same session and the state shows what
    // the command left there.
    const state = await (await fetch(`${base}/__host/state`)).json() as { events: { kind: string; detail: string }[] };
    // The server is shared by the whole file, and exactly one event is expected. Another test that
    // sends OPEN_URL without its own session would break this list.
    expect(state.events.filter((e) => e.kind === 'OPEN_URL').map((e) => e.detail))
      .toEqual(['https://care.kestova.example/support/live-chat']);
  });
});

describe('the demo player', () => {
  test('serves a page for a playlist entry, its title as text', async () => {
    const id = loadVideos()[0].videoId;
    // The slash at the end belongs to the last query value. The id has to be taken from the path
    // alone, with the query left out.
    const res = await fetch(`${base}${PLAYER_PREFIX}${id}?controls=1&fs=1&showinfo=1/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`data-video-id="${id}"`);
  });

  test.each([
    ['an id the playlist does not hold', 'not-a-video'],
    ['a broken escape', '%E0%A4%A'],
  ])('answers %s with an error', async (_label, id) => {
    // The second id ends in the middle of an escape, so decoding it throws. The answer has to be
    // an error status and not a request left hanging.
    const res = await fetch(`${base}${PLAYER_PREFIX}${id}`);
    expect(res.status).toBeGreaterThanOrEqual(400);
  });

  test('markup in a title is not markup on the player page', () => {
    // The title goes through two steps: tags are dropped and entities decoded, then the rest is
    // escaped once. So `&amp;` stays `&amp;` and does not become `&amp;amp;`, and the quotes turn
    // into `&#34;`.
    const page = playerPage('x', [{ videoId: 'x', title: '<img src=x onerror=alert(1)>Tea &amp; "toast"', description: '', publishedAt: '', thumbnail: '' }])!;
    expect(page).not.toContain('<img');
    expect(page).toContain('<h1>Tea &amp; &#34;toast&#34;</h1>');
  });
});

describe('the page the simulated host hands out', () => {
  test('points the embed setting at the demo player and puts the bridge first', () => {
    const html = '<html><head><meta name="video-embed-address" content="https://video.example/embed/" /><title>t</title></head></html>';
    const out = hostPage(html);
    expect(out).toContain(HOST_EMBED_META);
    expect(out).not.toContain('video.example');
    // The bridge has to come before the setting and whatever else the head loads, so that it is in
    // place when later scripts run.
    expect(out.indexOf(BRIDGE_TAG)).toBeLessThan(out.indexOf(HOST_EMBED_META));
    // A page that has already been through `hostPage` must come out the same, with no second tag
    // or setting.
    expect(hostPage(out)).toBe(out);
  });

  test('adds the setting to a page without one', () => {
    // With no tag to replace, the setting is inserted right after the opening head tag, on a new
    // line with four blanks.
    expect(pointPlayerAtHost('<head></head>')).toBe(`<head>\n    ${HOST_EMBED_META}</head>`);
  });
});
