// The two crossing points with the native host: the sender and the reply entry.
import { isIosPlatform } from './language';
import type { NativeReply } from './records';
import type { Services } from './services';

/**
 * The Android envelope is not strict JSON: the command type and a missing
 * payload ("undefined") stand bare. The host's reader relies on this form.
 */
export function androidEnvelope(type: string, payloadStr: string | undefined): string {
  return `{"commandType": ${type}, "payload" : ${payloadStr === undefined ? 'undefined' : payloadStr}}`;
}

export interface BridgeState { isStatic: boolean }

export function createSender(s: BridgeState, sv: Services) {
  return function sendNativeCommand(type: string, payloadStr?: string): void {
    sv.log('sendNativeCommand', type, payloadStr);
    if (s.isStatic) return;
    if (isIosPlatform(sv.platform.name())) {
      const handler = sv.host.ios();
      if (!handler) { sv.log('no native handler: dropped', type); return; }
      handler.postMessage(payloadStr === undefined ? { commandType: type } : { commandType: type, payload: payloadStr });
      return;
    }
    const text = androidEnvelope(type, payloadStr);
    sv.log(text);
    const host = sv.host.android();
    if (!host || typeof host.runOnNative !== 'function') { sv.log('no native interface: dropped', type); return; }
    host.runOnNative(text);
  };
}

export function isNativeReply(value: unknown): value is NativeReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    && typeof (value as { commandType?: unknown }).commandType === 'string';
}

export interface ReplyTarget { responseRecievedNativeCallBack(message: NativeReply): void }

/**
 * `sendResponseToHandler`: returns to the host at once and hands the reply to
 * the dispatcher in a promise continuation, so replies keep their arrival
 * order. Nothing thrown here or in the dispatcher reaches the host.
 */
export function createReplyEntry(findTarget: () => ReplyTarget | undefined, log: (...a: unknown[]) => void) {
  return function sendResponseToHandler(reply?: unknown): void {
    const failed = reply === undefined || reply === null;
    try { log('sendResponseToHandler', reply); } catch { /* a log that cannot print the reply must not stop it */ }
    Promise.resolve().then(() => {
      if (failed) throw new Error('Error in getting response');
      if (!isNativeReply(reply)) { log('reply without a text commandType: dropped', reply); return; }
      const target = findTarget();
      if (!target) throw new Error('no controller on bodyTag yet');
      target.responseRecievedNativeCallBack(reply);
    }).catch((error: unknown) => {
      try { log(error instanceof Error ? error.message : error); } catch { /* nothing more to do */ }
    });
  };
}
