// `getData` and `responseRecievedNativeCallBack`: tables of rows that the
// feature modules contribute, one row per command.
import type { CommandKey } from './commands';
import type { ReplyRows, RequestRows } from './feature';
import type { NativeReply } from './records';
import type { LogFn } from './services';

export function createDispatchers(requests: RequestRows, replies: ReplyRows, log: LogFn) {
  function getData(command: CommandKey | string, inputvalue?: unknown, param2?: unknown): void {
    log('getData', command);
    const row = Object.hasOwn(requests, command) ? requests[command as CommandKey] : undefined;
    row?.(inputvalue, param2);
  }
  function responseRecievedNativeCallBack(message: NativeReply): void {
    log('responseRecievedNativeCallBack', message);
    const type = message?.commandType;
    const row = typeof type === 'string' && Object.hasOwn(replies, type) ? replies[type as CommandKey] : undefined;
    row?.(message);
  }
  return { getData, responseRecievedNativeCallBack };
}
