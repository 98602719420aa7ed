/*
 * Checks both directions of the messages between the page and its native host. Outgoing commands
 * are compared as the Android text envelope and as the object posted on iPhone and iPad. Incoming
 * replies pass through the entry made by createReplyEntry, which logs and drops what it cannot use
 * and hands the rest to a controller only after the host's call has returned. Reply tests
 * therefore call the entry, await flush and then look at the controller, which is a stub in most
 * tests and the real one in the last.
 */
import { describe, expect, test, vi } from 'vitest';
import fc from 'fast-check';
import { androidEnvelope, createReplyEntry } from '../../src/core/bridge';
import type { NativeReply } from '../../src/core/records';
import { start } from '../support/fakes';

describe('sender', () => {
  test.each([
    ['GET_MODEL', 'false', '{"commandType": GET_MODEL, "payload" : false}'],
    ['GET_SEARCH_HISTORY', undefined, '{"commandType": GET_SEARCH_HISTORY, "payload" : undefined}'],
    ['GET_MODEL_INFO', '{"model_id" : "X"}', '{"commandType": GET_MODEL_INFO, "payload" : {"model_id" : "X"}}'],
  ])('Android envelope of %s', (type, payload, expected) => {
    // The envelope is text but not JSON: the command type stands unquoted and the payload is
    // pasted in as it is, so a missing one reads as the word undefined.
    expect(androidEnvelope(type, payload)).toBe(expected);
  });

  test.each([['iPhone'], ['iPad']])('on %s an object is posted, payload unparsed', (platform) => {
    const { s, w } = start({ platform, stored: { SELECTED_MODEL: 'X' } });
    // Starting with a stored model already sends two commands. Here they must arrive as posted
    // objects, with the text channel left unused.
    expect(w.sent).toEqual([]);
    expect(w.posted).toEqual([
      { commandType: 'GET_MODEL_INFO', payload: '{"model_id" : "X"}' },
      { commandType: 'GET_RECIPE_CATEGORY', payload: '{"model_id" : "X"}' },
    ]);
    s.sendNativeCommand('CLOSE_APP');
    expect(w.posted.at(-1)).toEqual({ commandType: 'CLOSE_APP' });
    // toEqual treats a key holding undefined like a missing key, so only this check proves that no
    // payload key was added.
    expect('payload' in w.posted.at(-1)!).toBe(false);
  });
});

describe('reply entry', () => {
  // A zero timeout runs after pending microtasks and zero timers set earlier, which gives
  // handed-over replies time to run.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  test('hands replies over after the host call returns, in arrival order', async () => {
    const seen: string[] = [];
    const entry = createReplyEntry(() => ({ responseRecievedNativeCallBack: (m) => { seen.push(m.commandType); } }), () => {});
    entry({ commandType: 'A' });
    entry({ commandType: 'B' });
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['A', 'B']);
  });

  test('null is logged as "Error in getting response" and not dispatched', async () => {
    const logs: unknown[] = [];
    const target = { responseRecievedNativeCallBack: vi.fn() };
    const entry = createReplyEntry(() => target, (...a) => logs.push(a[0]));
    entry(null);
    entry();
    await flush();
    expect(target.responseRecievedNativeCallBack).not.toHaveBeenCalled();
    expect(logs.filter((l) => l === 'Error in getting response')).toHaveLength(2);
  });

  test('a reply before the controller exists is logged and dropped', async () => {
    const logs: unknown[] = [];
    // The entry takes a function instead of a controller, so it can be made before a controller
    // exists.
    createReplyEntry(() => undefined, (...a) => logs.push(a[0]))({ commandType: 'LAUNCH_SCREEN' });
    await flush();
    expect(logs).toContain('no controller on bodyTag yet');
  });

  test('an exception in one case does not stop the next reply', async () => {
    const seen: string[] = [];
    const entry = createReplyEntry(() => ({ responseRecievedNativeCallBack: (m) => {
      if (m.commandType === 'BAD') throw new Error('boom');
      seen.push(m.commandType);
    } }), () => {});
    // Both replies are queued before either runs, so the throw in the first must not take the
    // second with it.
    entry({ commandType: 'BAD' });
    entry({ commandType: 'GOOD' });
    await flush();
    expect(seen).toEqual(['GOOD']);
  });

  describe('a command type that is no text is no command, though it reads as one', () => {
    // An array of one word turns into that word wherever it is used as a key.
    const odd = [['BACK_PRESS'], { toString: () => 'BACK_PRESS' }];
    const onHome = () => {
      const { s } = start({ stored: { SELECTED_MODEL: 'X' } });
      s.changeScreen(s.APPSCREENS.HOME);
      return s;
    };

    test.each(odd)('the reply entry drops %j before the dispatcher', async (commandType) => {
      const target = { responseRecievedNativeCallBack: vi.fn() };
      createReplyEntry(() => target, () => {})({ commandType });
      await flush();
      expect(target.responseRecievedNativeCallBack).not.toHaveBeenCalled();
    });

    test.each(odd)('the dispatcher ignores %j', (commandType) => {
      const s = onHome();
      // This call goes round the reply entry, so the dispatcher needs its own check of the type.
      s.responseRecievedNativeCallBack({ commandType } as unknown as NativeReply);
      expect(s.closePopup.show).toBe(false);
      // The plain text is the control: it proves that the popup can open on this screen.
      s.responseRecievedNativeCallBack({ commandType: 'BACK_PRESS' });
      expect(s.closePopup.show).toBe(true);
    });
  });

  test('any value given to the real controller never throws out and never blocks a later reply', async () => {
    const { s } = start({ stored: { SELECTED_MODEL: 'X' } });
    const entry = createReplyEntry(() => s, () => {});
    // Real command names lead random data into the individual cases; unknown and empty ones cover
    // the rest.
    const commandTypes = fc.constantFrom(...Object.keys(s.COMMAND_TYPE), 'NOPE', '');
    const reply = fc.oneof(
      fc.anything(),
      fc.record({ commandType: commandTypes, response: fc.anything() }, { requiredKeys: [] }),
      fc.record({ commandType: commandTypes, response: fc.record({
        data: fc.oneof(fc.anything(), fc.array(fc.anything(), { maxLength: 3000 })),
        GET_MODEL_INFO: fc.anything(), SCREEN: fc.anything(), event_name: fc.anything(),
      }, { requiredKeys: [] }) }),
    );
    await fc.assert(fc.asyncProperty(reply, async (value) => {
      expect(() => entry(value)).not.toThrow();
      // The marker queues behind the random value and shows up in loginData only if replies still
      // get through.
      entry({ commandType: 'EVENT_DATA', response: { event_name: 'marker' } });
      await flush();
      expect(s.loginData.event_name).toBe('marker');
      // All runs share one controller, so a marker left standing would let the next run pass
      // unearned.
      s.loginData.event_name = '';
    }), { numRuns: 300 });
  });
});
