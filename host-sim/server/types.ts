// The shapes every command handler of the simulated host shares: what a
// handler gets, what it returns, and the text records the replies carry.
// Command names come from the web side's own vocabulary, so a handler table
// with a misspelt command does not compile.
import type { CommandKey } from '../../src/core/commands.ts';
import type { Db } from './db.ts';

export type { CommandKey };

/** A stored record as the replies carry it: every value is a text. */
export type TextRecord = Record<string, string>;

export interface NativeReply {
  commandType: string;
  response?: Record<string, unknown> | unknown[];
}

export interface CommandEnv {
  /** The present time, ms since 1970. */
  now: number;
  log: (line: string) => void;
  /** Drops a file of the session's user picture folder; a missing file is no fault. */
  removePicture: (file: string) => void;
  /** Reads and writes a file of that folder (the picker and the saves); a refused name reads as missing. */
  readPicture?: (file: string) => Buffer | undefined;
  writePicture?: (file: string, bytes: Buffer) => void;
}

export interface CommandContext extends CommandEnv {
  db: Db;
  commandType: string;
  /** The parsed payload object, `false` (GET_MODEL), or null when none was sent. */
  payload: unknown;
}

export type Handler = (ctx: CommandContext) => NativeReply[];

/** One feature's handlers, by command. */
export type Handlers = Partial<Record<CommandKey, Handler>>;
