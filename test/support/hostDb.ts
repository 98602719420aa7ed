// The simulated host's command table on a freshly seeded database for every
// test, with what it logs kept for the test to read.
import { beforeEach } from 'vitest';
import { runCommand, type NativeReply } from '../../host-sim/server/commands';
import { loadSql, openDb, type Db } from '../../host-sim/server/db';
import { loadFixture } from '../../host-sim/server/fixtures';
import { loadSeed, seedDb } from '../../host-sim/server/seed';

export interface SeededHost {
  readonly db: Db;
  readonly logs: string[];
  /** Runs one command at `now` (the host's clock, by default the one given to seededHost). */
  send(commandType: string, payload?: unknown, now?: number): NativeReply[];
  /** Adds a fixture's records (test/browser/fixtures/hostRecords.ts) to this test's database. */
  load(fixture: Parameters<typeof loadFixture>[1]): void;
}

/** Call at a test file's top level: it registers the beforeEach that seeds. */
export function seededHost(now: number): SeededHost {
  let db: Db;
  let logs: string[] = [];
  beforeEach(async () => {
    // The engine loads once; the seed is small enough to read for every test.
    db = openDb(await loadSql());
    seedDb(db, loadSeed());
    logs = [];
  });
  return {
    get db() { return db; },
    get logs() { return logs; },
    send: (commandType, payload = null, at = now) =>
      runCommand(db, commandType, payload, { now: at, log: (l) => logs.push(l), removePicture: () => {} }),
    load: (fixture) => loadFixture(db, fixture),
  };
}
