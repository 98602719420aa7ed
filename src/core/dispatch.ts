// `getData` and `responseRecievedNativeCallBack`: tables of rows that the
// feature modules contribute, one row per command.
import type { CommandKey, RequestArgs } from './commands';
import type { ReplyRows, RequestRows } from './feature';
import type { NativeReply } from './records';
import type { LogFn } from './services';

export function createDispatchers(requests: RequestRows, replies: ReplyRows, log: LogFn) {
  // Typed by command for callers; a name that is no command (a page can still
  // pass one) finds no own row and does nothing.
  function getData<K extends CommandKey>(command: K, ...args: RequestArgs<K>): void {
    log('getData', command);
    const row = Object.hasOwn(requests, command) ? requests[command] : undefined;
    row?.(...(args as [unknown?, unknown?]));
  }
  function responseRecievedNativeCallBack(message: NativeReply): void {
    log('responseRecievedNativeCallBack', message);
    const type = message?.commandType;
    const row = typeof type === 'string' && Object.hasOwn(replies, type) ? replies[type as CommandKey] : undefined;
    row?.(message);
  }
  return { getData, responseRecievedNativeCallBack };
}
