// The signed-in user and the birth date, as the native host tells them: no
// screen of the app signs anyone in. The host raises the events `eventFired`
// (a sign-in with name, e-mail and picture) and `dateOfBirth` through its own
// entry, the global `sendEventToHandler(name, record)`, beside the reply entry;
// `openUserInfo` shows the user-information screen. DOM events are not taken:
// any script of the page or a same-origin frame could dispatch one.
import { defineFeature, type Feature } from '../core/feature';
import { APPSCREENS as S } from './screens';

export interface LoginData {
  name: string; email: string; pic: string; dob: string; type: string; event_name: string; isLoggedIn: boolean;
}

export interface SignInFunctions {
  openUserInfo(): void;
  onFacebookConnected(response: unknown): void;
  /** The controller's event channel: a named event with its record. */
  raiseEvent(name: string, record: unknown): void;
}

export const CONTROLLER_EVENTS = ['eventFired', 'dateOfBirth'] as const;
export type ControllerEvent = (typeof CONTROLLER_EVENTS)[number];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const pad = (n: number) => String(n).padStart(2, '0');
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The birth date as a calendar day "YYYY-MM-DD", from a date text or a number
 * of milliseconds; undefined when it names no date. A bare calendar day is
 * kept as it is: read as an instant it would be the day before west of Greenwich.
 */
export function birthDay(value: unknown): string | undefined {
  if (typeof value === 'string' && DATE_ONLY.test(value.trim())) {
    const day = value.trim();
    return Number.isNaN(new Date(`${day}T00:00:00`).getTime()) ? undefined : day;
  }
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return undefined;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function signInState() {
  return {
    loginData: { name: 'Guest User', email: '', pic: '', dob: '', type: '', event_name: '', isLoggedIn: false } as LoginData,
  };
}

export const signIn: Feature<SignInFunctions, typeof signInState> = defineFeature(signInState, (s, sv) => {
  const handlers: Record<ControllerEvent, (record: unknown) => void> = {
    eventFired(record) {
      const data = isRecord(record) ? record.data : undefined;
      if (!isRecord(data)) {
        sv.log('eventFired without data: ignored');
        return;
      }
      const user = { email: text(data.email), name: text(data.name), picture: text(data.picture) };
      // Only these fields are logged: a sign-in record may also carry the provider's token.
      sv.log('eventFired', { data: user });
      s.loginData.email = user.email;
      s.loginData.name = user.name;
      s.loginData.pic = user.picture;
      s.loginData.isLoggedIn = true;
      s.changeScreen(S.HOME);
    },
    dateOfBirth(record) {
      const day = isRecord(record) ? birthDay(record.data) : undefined;
      if (day === undefined) {
        sv.log('dateOfBirth without a date: ignored');
        return;
      }
      s.loginData.dob = day;
    },
  };

  return {
    functions: {
      openUserInfo() { s.changeScreen(S.USER_INFO_PAGE); },
      onFacebookConnected(response) {
        sv.log(isRecord(response) ? response.status : undefined);
      },
      raiseEvent(name, record) {
        if (Object.hasOwn(handlers, name)) handlers[name as ControllerEvent](record);
        else sv.log(`event ${String(name)}: nobody listens`);
      },
    },
  };
});

export interface ControllerEventTarget { raiseEvent(name: string, record: unknown): void }

/**
 * `sendEventToHandler(name, record)`: the host's entry for the controller's
 * events. Like the reply entry it returns to the host at once and raises the
 * event in a promise continuation; nothing thrown reaches the host.
 */
export function createEventEntry(findTarget: () => ControllerEventTarget | undefined, log: (...a: unknown[]) => void) {
  return function sendEventToHandler(name?: unknown, record?: unknown): void {
    Promise.resolve().then(() => {
      if (typeof name !== 'string') { log('event without a name: dropped'); return; }
      const target = findTarget();
      if (!target) throw new Error('no controller on bodyTag yet');
      target.raiseEvent(name, record);
    }).catch((error: unknown) => {
      try { log(error instanceof Error ? error.message : error); } catch { /* nothing more to do */ }
    });
  };
}
