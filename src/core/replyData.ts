// Small readers for reply data. A case checks what it needs before it
// changes anything; these return undefined for anything missing or mistyped.
import { ownEntry } from './hostText';
import type { NativeReply } from './records';

function responseOf(message: NativeReply): Record<string, unknown> | undefined {
  const r = (message as { response?: unknown }).response;
  return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : undefined;
}

/** A member of `response`, among its own keys: a reply never reaches an inherited member. */
export function responseField(message: NativeReply, key: string): unknown {
  const response = responseOf(message);
  return response === undefined ? undefined : ownEntry(response, key);
}

/** `response.data` as a list; a missing or mistyped list reads as empty. */
export function dataList<T>(message: NativeReply): T[] {
  const data = responseField(message, 'data');
  return Array.isArray(data) ? (data as T[]) : [];
}

/** `response.data` as a list, or undefined when it is absent or not a list. */
export function dataListOrAbsent<T>(message: NativeReply): T[] | undefined {
  const data = responseField(message, 'data');
  return Array.isArray(data) ? (data as T[]) : undefined;
}

/** A record member of `response` (such as `GET_RECIPE_DETAIL`), or undefined. */
export function responseRecord<T extends object>(message: NativeReply, key: string): T | undefined {
  const v = responseField(message, key);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : undefined;
}

/** Entries of a reply list that are records; anything else could not be drawn as a row. */
export function recordList<T extends object>(message: NativeReply): T[] {
  return dataList<unknown>(message).filter((e): e is T => typeof e === 'object' && e !== null && !Array.isArray(e));
}
