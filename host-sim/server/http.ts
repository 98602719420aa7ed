// The HTTP routes of the simulated host, as one connect-style middleware that
// the development and the preview server both mount. Everything under
// /__host is answered here; every other address passes on.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCommand } from './commands.ts';
import { loadFixture, parseFixture, type Fixture } from './fixtures.ts';
import { isPictureName, pictureType } from './pictures.ts';
import { sessionIdFromCookie, type SessionStore } from './sessions.ts';
import { DEFAULT_SESSION, HOST_PREFIX, MAX_BODY_BYTES, PICTURES_PREFIX } from './settings.ts';
import { dumpState } from './state.ts';
import { PLAYER_PREFIX, playerPage } from './videos.ts';

export type Next = (err?: unknown) => void;
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export const DEFAULT_BROWSER_DIR = fileURLToPath(new URL('../browser/', import.meta.url));

export interface HostMiddlewareOptions {
  store: SessionStore;
  /** Folder of bridge.js and demo.html. */
  browserDir?: string;
  log?: (line: string) => void;
  now?: () => number;
}

/**
 * Thrown anywhere below route to end the request with a chosen status; the catch in the returned
 * middleware turns it into a JSON error. Any other error type ends as a logged 500.
 */
class HttpError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  // The same address can give different content per session cookie and after each command, so no
  // answer may be reused from a cache.
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // A HEAD request gets the status and headers of the matching GET, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

const sendJson = (req: IncomingMessage, res: ServerResponse, status: number, value: unknown) =>
  send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value));

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    // Bytes are counted before the chunk is kept, so memory use stays bounded even without a
    // Content-Length header. A body of exactly MAX_BODY_BYTES still passes.
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'request body too large');
    chunks.push(chunk);
  }
  // Decoding waits until all chunks are joined, because a character of several bytes may be split
  // between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Commands, resets and state reads come from the app's own pages only. A
 * browser names the page that asks: `Sec-Fetch-Site` (a page on another port
 * of this machine is "same-site", not "same-origin") and `Origin`. A client
 * that is no browser sends neither, and no page can make it send a request.
 */
function requireOwnOrigin(req: IncomingMessage, reading: boolean): void {
  const site = req.headers['sec-fetch-site'];
  // "none" is the person's own address bar, which only a read can come from.
  if (site !== undefined && site !== 'same-origin' && !(reading && site === 'none')) {
    throw new HttpError(403, 'only the app\'s own pages may use the host');
  }
  const origin = req.headers.origin;
  if (origin === undefined) return;
  const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  // The expected origin is rebuilt from the socket and the Host header, so it follows whatever
  // port the server runs on. The text "null", which browsers send for an opaque origin, never
  // matches.
  if (origin !== `${scheme}://${req.headers.host ?? ''}`) throw new HttpError(403, 'only the app\'s own pages may use the host');
}

/** JSON only: a page of another site cannot send that without the browser asking first. */
function requireJson(req: IncomingMessage): void {
  // Parameters are cut off before comparing, so "application/json; charset=utf-8" passes; a
  // missing header becomes empty text and is refused.
  const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') throw new HttpError(415, 'send application/json');
}

/** The part of the path after `prefix`, decoded; a broken escape is the asker's fault. */
function decodedTail(path: string, prefix: string, fault: string): string {
  try {
    // decodeURIComponent throws on a malformed escape such as "%zz"; without the catch that would
    // surface as a 500.
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    throw new HttpError(400, fault);
  }
}

/**
 * This checks the form only. "get_model" is refused with 400, while a well-formed but unknown name
 * goes on to runCommand, which logs it and returns no replies.
 */
const COMMAND_TYPE = /^[A-Z_]{1,64}$/;

function parseCommand(text: string): { commandType: string; payload: unknown } {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
  // null and arrays need their own tests, since typeof reports both as "object".
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'body is not an object');
  const { commandType, payload } = body as { commandType?: unknown; payload?: unknown };
  if (typeof commandType !== 'string' || !COMMAND_TYPE.test(commandType)) {
    throw new HttpError(400, 'commandType must be a word of capitals and underscores');
  }
  // A payload left out is treated like an explicit null, so the record and the handlers never see
  // undefined.
  return { commandType, payload: payload === undefined ? null : payload };
}

export function hostMiddleware(options: HostMiddlewareOptions): Middleware {
  const { store } = options;
  const browserDir = options.browserDir ?? DEFAULT_BROWSER_DIR;
  const log = options.log ?? ((line: string) => console.log(`[host-sim] ${line}`));
  const now = options.now ?? Date.now;

  async function serveBrowserFile(req: IncomingMessage, res: ServerResponse, file: string, type: string) {
    let text: string;
    try {
      // The file is read anew for each request, so an edited bridge or demo page shows up without
      // a restart.
      text = await readFile(join(browserDir, file), 'utf8');
    } catch {
      throw new HttpError(404, `${file} is not there yet`);
    }
    send(req, res, 200, type, text);
  }

  /** Test sessions only: the visitor's own session is kept on disk and never gets test records. */
  async function serveFixture(req: IncomingMessage, res: ServerResponse, method: string): Promise<void> {
    if (method !== 'POST') throw new HttpError(405, 'POST a fixture');
    requireJson(req);
    const id = sessionIdFromCookie(req.headers.cookie);
    if (id === DEFAULT_SESSION) throw new HttpError(403, 'fixtures load into a test session only');
    const text = await readBody(req);
    let fixture: Fixture;
    try {
      // parseFixture throws plain errors, which would otherwise count as a 500; here their message
      // goes back to the sender as a 400. loadFixture stays outside this try, so a failure while
      // storing is still logged as a 500.
      fixture = parseFixture(text);
    } catch (e) {
      throw new HttpError(400, (e as Error).message);
    }
    loadFixture((await store.get(id)).db, fixture);
    sendJson(req, res, 200, { session: id, recipes: fixture.recipes.length, categories: fixture.categories.length });
  }

  async function route(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    const reading = method === 'GET' || method === 'HEAD';
    // Kept as a function so that the store is asked only by routes that need a session; the bridge
    // script, demo page and player do without.
    const session = () => store.get(sessionIdFromCookie(req.headers.cookie));

    if (path === `${HOST_PREFIX}/command`) {
      if (method !== 'POST') throw new HttpError(405, 'POST a command');
      requireOwnOrigin(req, false);
      requireJson(req);
      // Every check on the request runs before the session is fetched, so a refused command is
      // neither recorded nor run.
      const { commandType, payload } = parseCommand(await readBody(req));
      const s = await session();
      // One clock reading serves both the record and the handlers, so their times agree.
      const at = now();
      store.record(s, { commandType, payload, at });
      const replies = runCommand(s.db, commandType, payload, {
        now: at,
        log: (line) => log(`[${s.id}] ${line}`),
        removePicture: (file) => s.pictures.remove(file),
        readPicture: (file) => s.pictures.read(file),
        writePicture: (file, bytes) => s.pictures.write(file, bytes),
      });
      // Saving comes after runCommand returns. If a handler throws, its transaction is rolled back
      // and this save is skipped.
      store.save(s);
      sendJson(req, res, 200, { replies });
      return;
    }
    if (path === `${HOST_PREFIX}/reset`) {
      if (method !== 'POST') throw new HttpError(405, 'POST to reset');
      requireOwnOrigin(req, false);
      requireJson(req);
      // The content is ignored, but reading it still applies the size limit.
      await readBody(req);
      const s = await store.reset(sessionIdFromCookie(req.headers.cookie));
      sendJson(req, res, 200, { reset: s.id });
      return;
    }
    if (path === `${HOST_PREFIX}/fixture`) {
      await serveFixture(req, res, method);
      return;
    }
    // Routes that accept POST must stay above this line; everything below answers GET and HEAD
    // only.
    if (!reading) throw new HttpError(405, `${method} is not served here`);
    if (path === `${HOST_PREFIX}/state`) {
      requireOwnOrigin(req, true);
      const s = await session();
      sendJson(req, res, 200, dumpState(s.db, s.id, s.commands, now()));
      return;
    }
    if (path === `${HOST_PREFIX}/bridge.js`) {
      await serveBrowserFile(req, res, 'bridge.js', 'text/javascript; charset=utf-8');
      return;
    }
    if (path === HOST_PREFIX || path === `${HOST_PREFIX}/`) {
      await serveBrowserFile(req, res, 'demo.html', 'text/html; charset=utf-8');
      return;
    }
    if (path.startsWith(PLAYER_PREFIX)) {
      const page = playerPage(decodedTail(path, PLAYER_PREFIX, 'bad video id'));
      if (!page) throw new HttpError(404, 'no such video');
      send(req, res, 200, 'text/html; charset=utf-8', page);
      return;
    }
    if (path.startsWith(PICTURES_PREFIX)) {
      const name = decodedTail(path, PICTURES_PREFIX, 'bad picture name');
      // The name is checked after decoding, because "%2F" turns into a slash only then.
      if (!isPictureName(name)) throw new HttpError(400, 'bad picture name');
      const bytes = (await session()).pictures.read(name);
      if (!bytes) throw new HttpError(404, 'no such picture');
      send(req, res, 200, pictureType(name), bytes);
      return;
    }
    throw new HttpError(404, 'no such host route');
  }

  return (req, res, next) => {
    let path: string;
    try {
      // The base exists only because URL cannot parse a bare path; its host is never used. Taking
      // pathname drops the query, so the exact comparisons in route still match an address with
      // "?" behind it.
      path = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      next();
      return;
    }
    // The slash is part of the test so that a longer name with the same start, such as
    // "/__hostile", passes on to the next middleware.
    if (path !== HOST_PREFIX && !path.startsWith(`${HOST_PREFIX}/`)) {
      next();
      return;
    }
    // route is async, so its failures arrive as a rejected promise; without this catch the request
    // would be left unanswered.
    route(req, res, path).catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500;
      if (status === 500) log(`${req.method} ${path} failed: ${(e as Error)?.stack ?? String(e)}`);
      // Once the headers are out the status can no longer change, so the response is just ended.
      if (res.headersSent) res.end();
      else sendJson(req, res, status, { error: (e as Error)?.message ?? String(e) });
    });
  };
}
