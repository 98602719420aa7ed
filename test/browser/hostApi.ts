// The simulated host as tests drive it: its session routes under /__host/
// (state, command, fixture) and the functions its bridge puts in the page
// (`window.__hostSim`, `window.nativeInterface`), typed once here.
import type { APIRequestContext, APIResponse, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { CommandKey } from '../../src/core/commands';
import type { dumpState } from '../../host-sim/server/state';
import type { HostFixture } from './fixtures/hostRecords';

/** The session's dump; the rows the dump reads without a type get theirs here. */
export type HostState = Omit<ReturnType<typeof dumpState>, 'shopping' | 'shares' | 'events'> & {
  shopping: { recipe_id: string; item: string; time_stamp: string; created: number }[];
  shares: { kind: string; text: string; at: number }[];
  events: { kind: string; detail: string; at: number }[];
};

/** One entry of the bridge's log: a command the app sent, a reply or event delivered, a link opened, a fault. */
export interface HostLogEntry {
  at: number;
  kind: 'command' | 'reply' | 'event' | 'open-url' | 'fault';
  commandType?: string;
  text?: string;
  payload?: unknown;
  reply?: { commandType?: string; response?: Record<string, unknown> };
  url?: string;
  fault?: string;
}

/** A command envelope the app sent, as the bridge read it. */
export interface HostCommandEntry { at: number; kind: 'command'; commandType: string; text: string; payload: unknown }

interface HostWindow {
  __hostSim: {
    log: HostLogEntry[];
    send(message: unknown): Promise<void>;
    eventData(name: string): Promise<void>;
    recognise(phrase: string): Promise<void>;
    signIn(user: { name: string; email: string; picture: string }): void;
    birthDate(date: string): void;
    commands(): HostCommandEntry[];
    openedLinks(): string[];
    idle(): Promise<void>;
  };
  nativeInterface: { runOnNative(text: string): void };
}

/** An envelope the app handed the bridge, and whether the app had drawn anything by then. */
export interface TappedEnvelope { text: string; drawn: boolean; held: boolean }

/**
 * Runs in the page: from now on every envelope the app hands the bridge is
 * kept in `__bridgeTap`, and those of the commands in `hold` go no further:
 * the host never answers them (a test answers with `send`). Before the
 * bridge exists (an init script), it wraps the bridge the moment it is set.
 */
function tapBridge(hold: string[]): void {
  type Bridge = { runOnNative(text: string): void };
  const w = window as unknown as { nativeInterface?: Bridge; __bridgeTap?: { hold: string[]; sent: TappedEnvelope[] } };
  const tap = w.__bridgeTap ??= { hold: [], sent: [] };
  tap.hold.push(...hold);
  const wrap = (bridge: Bridge): Bridge => {
    if ((bridge as { tapped?: true }).tapped) return bridge;
    const real = bridge.runOnNative;
    return {
      tapped: true,
      runOnNative(text: string) {
        const held = tap.hold.includes(/"commandType":\s*([A-Z_]+)/.exec(text)?.[1] ?? '');
        tap.sent.push({ text, drawn: (document.getElementById('app')?.childElementCount ?? 0) > 0, held });
        if (!held) real.call(bridge, text);
      },
    } as Bridge;
  };
  if (w.nativeInterface) {
    w.nativeInterface = wrap(w.nativeInterface);
    return;
  }
  Object.defineProperty(window, 'nativeInterface', {
    configurable: true,
    set(bridge: Bridge) { Object.defineProperty(window, 'nativeInterface', { value: wrap(bridge), writable: true, configurable: true }); },
  });
}

/** Taps the bridge from the page's first script on (see `tapBridge`); call before the page opens. */
export async function tapBridgeFromStart(page: Page, hold: CommandKey[] = []): Promise<void> {
  await page.addInitScript(tapBridge, hold);
}

/**
 * The bridge's functions in `page`. Each runs inside the page, so each
 * names the window's type itself.
 */
export function hostSim(page: Page) {
  return {
    /** Resolves once every message the host has queued has reached the app. */
    idle: () => page.evaluate(() => (window as unknown as HostWindow).__hostSim.idle()),
    /** Queues a host message (a reply or the host's own) for the app. */
    send: (message: unknown) => page.evaluate((m) => (window as unknown as HostWindow).__hostSim.send(m), message),
    eventData: (name: string) => page.evaluate((n) => (window as unknown as HostWindow).__hostSim.eventData(n), name),
    recognise: (phrase: string) => page.evaluate((p) => (window as unknown as HostWindow).__hostSim.recognise(p), phrase),
    signIn: (user: { name: string; email: string; picture: string }) =>
      page.evaluate((u) => (window as unknown as HostWindow).__hostSim.signIn(u), user),
    birthDate: (date: string) => page.evaluate((d) => (window as unknown as HostWindow).__hostSim.birthDate(d), date),
    /** The log as "kind:commandType" lines, in order. */
    logLines: () => page.evaluate(() => (window as unknown as HostWindow).__hostSim.log.map((e) => `${e.kind}:${e.commandType}`)),
    /** The replies of one command type the host delivered, in order. */
    replies: (commandType: string) => page.evaluate((c) => (window as unknown as HostWindow).__hostSim.log
      .filter((e) => e.kind === 'reply' && e.commandType === c).map((e) => e.reply ?? {}), commandType),
    commands: () => page.evaluate(() => (window as unknown as HostWindow).__hostSim.commands()),
    openedLinks: () => page.evaluate(() => (window as unknown as HostWindow).__hostSim.openedLinks()),
    /** Hands an envelope text to the host as the app's bridge call would. */
    runOnNative: (text: string) => page.evaluate((t) => (window as unknown as HostWindow).nativeInterface.runOnNative(t), text),
    /** From now on the host never receives these commands: the test answers them itself with `send`. */
    holdBack: (...commands: CommandKey[]) => page.evaluate(tapBridge, commands),
    /** The envelopes the app handed the bridge since it was tapped (`holdBack`, `tapBridgeFromStart`). */
    tapped: () => page.evaluate(() => (window as unknown as { __bridgeTap?: { sent: TappedEnvelope[] } }).__bridgeTap?.sent ?? []),
    /** Waits until the host's first LAUNCH_SCREEN has been delivered. */
    launched: () => page.waitForFunction(() => (window as unknown as HostWindow).__hostSim.log
      .some((e) => e.kind === 'reply' && e.commandType === 'LAUNCH_SCREEN'), undefined, { timeout: 15000 }),
  };
}

/** The host session's state, for the session whose cookie `request` carries. */
export async function readHostState(request: APIRequestContext, base: string): Promise<HostState> {
  const res = await request.get(`${base}/__host/state`);
  return res.json();
}

interface HostSession { base: string; page: Page }

/** Runs a command at the host server directly, as if the app had sent it. */
export function hostCommand(app: HostSession, commandType: CommandKey, payload: unknown): Promise<APIResponse> {
  return app.page.request.post(`${app.base}/__host/command`, { data: { commandType, payload } });
}

/** Loads extra host records (see fixtures/hostRecords.ts) into this test's host session only. */
export async function loadHostFixture(app: HostSession, fixture: HostFixture): Promise<void> {
  const res = await app.page.request.post(`${app.base}/__host/fixture`, { data: fixture });
  expect(res.status(), await res.text()).toBe(200);
}
