// Sessions of the simulated host. Each has its own database and picture
// folder. The default session (requests without a valid `hostsim` cookie) is
// kept on disk in the data folder between restarts; every other session lives
// in memory only, so browser tests running side by side never share data.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadSql, openDb, type Db } from './db.ts';
import { pictureFolder, type PictureFolder } from './pictures.ts';
import { loadSeed, matchesSeed, seedDb, DEFAULT_SEED_DIR } from './seed.ts';
import { DEFAULT_SESSION, MAX_COMMAND_LOG, MAX_MEMORY_SESSIONS, SESSION_COOKIE } from './settings.ts';
import { loggedValue, type LoggedCommand } from './state.ts';

const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isValidSessionId = (id: string): boolean => SESSION_ID.test(id);

/** The session a request belongs to, from its Cookie header; anything unusable gives the default. */
export function sessionIdFromCookie(header: string | undefined): string {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(eq + 1).trim();
    return isValidSessionId(value) ? value : DEFAULT_SESSION;
  }
  return DEFAULT_SESSION;
}

export interface Session {
  id: string;
  db: Db;
  persistent: boolean;
  pictures: PictureFolder;
  commands: LoggedCommand[];
  lastUsed: number;
}

export interface SessionStoreOptions {
  /** Folder of the default session's database and of every session's pictures. */
  dataDir: string;
  seedDir?: string;
  log?: (line: string) => void;
}

export interface SessionStore {
  get(id: string): Promise<Session>;
  /** Seeds the session's database anew and empties its picture folder and command log. */
  reset(id: string): Promise<Session>;
  /** Writes a persistent session's database to disk; nothing for the others. */
  save(session: Session): void;
  /** Records a command in the session's log (bounded in entries, and each payload in depth and size). */
  record(session: Session, entry: LoggedCommand): void;
}

export function createSessionStore(options: SessionStoreOptions): SessionStore {
  const { dataDir } = options;
  const seedDir = options.seedDir ?? DEFAULT_SEED_DIR;
  const log = options.log ?? (() => {});
  const sessions = new Map<string, Session>();
  const dbFile = join(dataDir, `${DEFAULT_SESSION}.sqlite`);

  const picturesOf = (id: string) => pictureFolder(
    id === DEFAULT_SESSION ? join(dataDir, 'pictures') : join(dataDir, 'sessions', id, 'pictures'));

  async function freshDb(): Promise<Db> {
    const db = openDb(await loadSql());
    seedDb(db, loadSeed(seedDir));
    return db;
  }

  /**
   * An unreadable database is kept for a person to look at, never written
   * over: it moves aside and the host starts from the seed data. When it
   * cannot even be moved, the host stops with the reason.
   */
  function moveAside(reason: string): void {
    const aside = `${dbFile}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    try {
      renameSync(dbFile, aside);
    } catch (e) {
      throw new Error(`${dbFile} could not be read (${reason}) nor moved aside (${(e as Error).message}); `
        + 'move or delete it, then try again');
    }
    log(`${dbFile} could not be read (${reason}); it was moved to ${aside} and the host starts from the seed data`);
  }

  async function openDefault(): Promise<Db> {
    if (!existsSync(dbFile)) return freshDb();
    const SQL = await loadSql();
    let db: Db;
    try {
      db = openDb(SQL, readFileSync(dbFile));
      // sql.js opens any bytes; the first read tells a database from something else.
      db.get('SELECT count(*) AS n FROM sqlite_master');
    } catch (e) {
      moveAside((e as Error).message);
      return freshDb();
    }
    if (matchesSeed(db, loadSeed(seedDir))) return db;
    db.close();
    log(`${dbFile} was made from other seed data or tables; seeding it anew`);
    return freshDb();
  }

  function save(session: Session): void {
    if (!session.persistent) return;
    mkdirSync(dataDir, { recursive: true });
    const tmp = `${dbFile}.${process.pid}.tmp`;
    writeFileSync(tmp, session.db.bytes());
    renameSync(tmp, dbFile);
  }

  function dropOldest(): void {
    const memory = [...sessions.values()].filter((s) => !s.persistent);
    if (memory.length < MAX_MEMORY_SESSIONS) return;
    const oldest = memory.reduce((a, b) => (a.lastUsed <= b.lastUsed ? a : b));
    oldest.db.close();
    sessions.delete(oldest.id);
  }

  async function create(id: string): Promise<Session> {
    const persistent = id === DEFAULT_SESSION;
    const db = persistent ? await openDefault() : await freshDb();
    const existing = sessions.get(id);
    if (existing) {
      // Another request created it meanwhile.
      db.close();
      return existing;
    }
    const pictures = picturesOf(id);
    // A memory session starts without pictures; the default keeps those of earlier runs.
    if (persistent) mkdirSync(pictures.dir, { recursive: true });
    else pictures.clear();
    if (!persistent) dropOldest();
    const session: Session = { id, db, persistent, pictures, commands: [], lastUsed: Date.now() };
    sessions.set(id, session);
    if (persistent) save(session);
    return session;
  }

  async function get(id: string): Promise<Session> {
    const key = isValidSessionId(id) ? id : DEFAULT_SESSION;
    const session = sessions.get(key) ?? (await create(key));
    session.lastUsed = Date.now();
    return session;
  }

  return {
    get,
    async reset(id) {
      const session = await get(id);
      const db = await freshDb();
      session.db.close();
      session.db = db;
      session.commands = [];
      session.pictures.clear();
      save(session);
      return session;
    },
    save,
    record(session, entry) {
      session.commands.push({ ...entry, payload: loggedValue(entry.payload) });
      if (session.commands.length > MAX_COMMAND_LOG) session.commands.splice(0, session.commands.length - MAX_COMMAND_LOG);
    },
  };
}
