// A page on another port of this machine tries to drive the simulated host
// with the owner's session cookie (cookies do not tell ports apart): every
// way a page can send a command, reset the data or read the state.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, newSession, openDemoPage } from './harness';
import { hostCommand } from './hostApi';

let browser: Browser;
let other: Server;
let otherBase: string;

const ATTACK = `<!doctype html><meta charset="utf-8"><title>another page</title><body><script>
window.attack = async (host) => {
  const out = {};
  const command = JSON.stringify({ commandType: 'MARK_FAVORITE', payload: { Recipe_Id: '101', favorite_value: 'TRUE' } });
  const tryIt = async (name, f) => { try { out[name] = await f(); } catch (e) { out[name] = 'refused: ' + e.name; } };
  await tryIt('json command', async () => (await fetch(host + '/__host/command', {
    method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' }, body: command })).status);
  // Without the cookie the host would take it for its default (kept) session.
  await tryIt('json command, no cookie', async () => (await fetch(host + '/__host/command', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: command })).status);
  await tryIt('state, no cookie', async () => (await (await fetch(host + '/__host/state')).text()).slice(0, 40));
  await tryIt('plain command', async () => (await fetch(host + '/__host/command', {
    method: 'POST', mode: 'no-cors', credentials: 'include', headers: { 'content-type': 'text/plain' }, body: command })).type);
  await tryIt('json reset', async () => (await fetch(host + '/__host/reset', {
    method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' }, body: '{}' })).status);
  await tryIt('state', async () => (await (await fetch(host + '/__host/state', { credentials: 'include' })).text()).slice(0, 40));
  await tryIt('opaque state', async () => (await fetch(host + '/__host/state', { mode: 'no-cors', credentials: 'include' })).type);
  await tryIt('database', async () => (await fetch(host + '/.host-data/default.sqlite', { mode: 'no-cors' })).type);
  // A form needs no script permission from the host at all.
  await new Promise((done) => {
    const frame = document.createElement('iframe');
    frame.name = 'sink';
    document.body.append(frame);
    // Set after the blank document's own load: this one is the form's answer.
    frame.onload = done;
    const form = document.createElement('form');
    form.method = 'POST'; form.action = host + '/__host/command'; form.enctype = 'text/plain'; form.target = 'sink';
    const field = document.createElement('input');
    field.name = command.slice(0, -1) + ', "x": "'; field.value = '"}';
    form.append(field);
    document.body.append(form);
    form.submit();
  });
  return out;
};
</script></body>`;

beforeAll(async () => {
  browser = await launchBrowser();
  other = createServer((req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(ATTACK);
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => other?.close(resolve));
});

describe('the simulated host and another page', () => {
  test('a page on another port can send no command, reset nothing and read no state; the app\'s own page can', async () => {
    const app = await newSession(browser);
    const { page, context, base } = app;
    const statuses: string[] = [];
    context.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === base && res.frame().page() === page && page.url().startsWith(otherBase)) {
        statuses.push(`${res.request().method()} ${url.pathname} ${res.status()}`);
      }
    });

    await page.goto(`${otherBase}/`);
    const out = await page.evaluate((host) => (window as unknown as { attack(h: string): Promise<Record<string, unknown>> }).attack(host), base);
    // The browser asks first for JSON and gets no CORS answer; what needs no asking is refused by the host.
    expect(out).toEqual({
      'json command': 'refused: TypeError', 'json command, no cookie': 'refused: TypeError',
      'state, no cookie': 'refused: TypeError', 'plain command': 'opaque', 'json reset': 'refused: TypeError',
      'state': 'refused: TypeError', 'opaque state': 'opaque', 'database': 'opaque',
    });
    // Whatever reached the host was refused by it.
    expect(statuses.filter((s) => s.startsWith('POST /__host/command'))).toEqual(['POST /__host/command 403', 'POST /__host/command 403']);
    expect(statuses.filter((s) => s.startsWith('GET /__host/state'))).toEqual(['GET /__host/state 403']);
    expect(statuses).toContain('GET /.host-data/default.sqlite 404');

    const state = await app.hostState();
    expect(state.commands).toEqual([]);
    expect(state.favourites).not.toContain('101');

    // The same session from the app's own page.
    await app.open({ launch: 'HOME', storage: { SELECTED_MODEL: 'KG25G' } });
    const own = await page.evaluate(async () => {
      const res = await fetch('/__host/state');
      return { status: res.status, body: await res.json() as { commands: { commandType: string }[] } };
    });
    expect(own.status).toBe(200);
    expect(own.body.commands.length).toBeGreaterThan(0);
    await context.close();
  });

  test('the demo page\'s "Reset host data" resets the session and reloads the app; a refusal is logged, nothing reloaded', async () => {
    const app = await newSession(browser);
    const { page } = app;
    const frame = await openDemoPage(app, 'KG25G');
    await expect.poll(() => frame.getByTestId('category-tile').count()).toBeGreaterThan(0);
    const marked = await hostCommand(app, 'MARK_FAVORITE', { Recipe_Id: '101', favorite_value: 'TRUE' });
    expect(marked.status()).toBe(200);
    expect((await app.hostState()).favourites).toContain('101');

    const loads = () => page.evaluate(() => (document.getElementById('phone') as HTMLIFrameElement).contentWindow!.performance.timeOrigin);
    const before = await loads();
    await page.locator('#reset').click();
    await expect.poll(loads).not.toBe(before);
    expect((await app.hostState()).favourites).not.toContain('101');
    expect(await page.locator('#log .fault').count()).toBe(0);

    // A host that refuses: the reason shows in the log and the app stays as it is.
    await page.route('**/__host/reset', (route) => route.fulfill({ status: 415, contentType: 'application/json', body: '{"error":"send application/json"}' }));
    const now = await loads();
    await page.locator('#reset').click();
    await expect.poll(() => page.locator('#log .fault').innerText()).toContain('Reset host data failed: the host answered 415: send application/json');
    expect(await loads()).toBe(now);
    await app.context.close();
  });
});
