// Reading a command's payload and shaping its replies, for every handler.
import type { NativeReply } from './types.ts';

/** A text member of the payload object; numbers count as their decimal text. */
export function field(payload: unknown, key: string): string | undefined {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  const v = (payload as Record<string, unknown>)[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A list member of the payload object, its entries as texts; undefined when it is no list. */
export function textList(payload: unknown, key: string): string[] | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const v = (payload as Record<string, unknown>)[key];
  if (!Array.isArray(v)) return undefined;
  return v.filter((e) => typeof e === 'string' || typeof e === 'number').map(String);
}

/** The model a command is about: the empty text (or none) stands for every model. */
export const modelOf = (p: unknown) => field(p, 'model_id') ?? '';

export const reply = (commandType: string, response?: NativeReply['response']): NativeReply[] =>
  [response === undefined ? { commandType } : { commandType, response }];

export const data = (commandType: string, value: unknown): NativeReply[] => reply(commandType, { data: value });
