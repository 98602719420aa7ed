// The simulated native host as a Vite plugin: its routes on the development
// server (`npm start`) and on the preview server of the built app (browser
// tests), and the bridge tag in the page those servers hand out. A build
// (`vite build`) is left untouched.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, resolve, isAbsolute } from 'node:path';
import type { Plugin } from 'vite';
import { hostPage } from './html.ts';
import { hostMiddleware, type Middleware } from './http.ts';
import { createSessionStore, type SessionStore } from './sessions.ts';
import { DATA_DIR_ENV } from './settings.ts';

export { PICTURES_PREFIX } from './settings.ts';

export interface HostSimOptions {
  /** Data folder; default the environment's HOST_SIM_DATA, else `<root>/.host-data`. */
  dataDir?: string;
}

/** Serves the built page with the bridge tag for "/" and "/index.html". */
function previewIndex(distDir: string): Middleware {
  return (req, res, next) => {
    const path = decodedPath(req.url);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || (path !== '/' && path !== '/index.html')) {
      next();
      return;
    }
    readFile(join(distDir, 'index.html'), 'utf8').then((html) => {
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(req.method === 'HEAD' ? undefined : hostPage(html));
    }, () => next());
  };
}

/** True when `file` is `dir` or lies inside it. */
function inside(dir: string, file: string): boolean {
  const rel = relative(dir, file);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

/** The request's path, decoded; undefined when it cannot be. */
function decodedPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

/**
 * Keeps the data folder (databases, pictures) out of what the servers hand
 * out, under the root and under Vite's /@fs/ addresses alike: its pictures
 * reach the app through the host's own picture route only.
 */
function keepOut(roots: () => string[], dataDir: () => string): Middleware {
  return (req, res, next) => {
    const path = decodedPath(req.url);
    if (path === undefined) {
      next();
      return;
    }
    const dir = dataDir();
    const files = roots().map((r) => resolve(r, `.${path}`));
    if (path.startsWith('/@fs/')) files.push(resolve(path.slice('/@fs'.length)));
    if (!files.some((f) => inside(dir, f))) {
      next();
      return;
    }
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('not served');
  };
}

/**
 * A picture the app's package lacks is not found, as in the package: the
 * development server takes some such addresses (a picture with an empty
 * name, `.png`) for a module of the app, answers with an error and shows
 * its error overlay in the page, where the app's picture fallback applies.
 */
function missingPictures(publicDir: () => string): Middleware {
  return (req, res, next) => {
    const path = decodedPath(req.url);
    if (path === undefined) {
      next();
      return;
    }
    if (!/^\/assets\/img\/.*\.(?:png|jpe?g|gif|svg|webp)$/i.test(path) || existsSync(resolve(publicDir(), `.${path}`))) {
      next();
      return;
    }
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('not found');
  };
}

export function hostSim(options: HostSimOptions = {}): Plugin {
  let root = process.cwd();
  let distDir = resolve(root, 'dist');
  let publicDir = resolve(root, 'public');
  let info = (line: string) => console.log(line);
  let store: SessionStore | undefined;

  const dataDir = () => resolve(root, options.dataDir ?? process.env[DATA_DIR_ENV] ?? join(root, '.host-data'));
  const middleware = () => {
    const log = (line: string) => info(`[host-sim] ${line}`);
    store ??= createSessionStore({ dataDir: dataDir(), log });
    return hostMiddleware({ store, log });
  };

  return {
    name: 'host-sim',
    configResolved(config) {
      root = config.root;
      distDir = resolve(root, config.build.outDir);
      publicDir = config.publicDir || publicDir;
      info = (line) => config.logger.info(line, { timestamp: true });
    },
    configureServer(server) {
      server.middlewares.use(keepOut(() => [root], dataDir));
      server.middlewares.use(missingPictures(() => publicDir));
      server.middlewares.use(middleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(keepOut(() => [root, distDir], dataDir));
      server.middlewares.use(middleware());
      server.middlewares.use(previewIndex(distDir));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the development server's page; a build writes the page as it stands.
        return ctx.server ? hostPage(html) : html;
      },
    },
  };
}
