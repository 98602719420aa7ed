/*
 * Checks how events from the host reach the controller: a sign-in fills the user and opens home,
 * and a birth date is reduced to a calendar day. Events are raised on the controller directly or
 * through an entry function that hands them over after it has returned. Bad names, records and
 * dates must leave the user as it was. Access tokens get unique marker texts, so that a search
 * through the logs shows whether one leaked.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { birthDay, createEventEntry } from '../../src/navigation/signIn';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { startWithModel } from '../support/fakes';

describe('the sign-in event', () => {
  test('fills the user from the host, logs no other field, and leads home', () => {
    const { s, w } = startWithModel();
    s.changeScreen(S.ABOUT_APP);
    s.raiseEvent('eventFired', {
      data: { email: 'a@b.c', name: 'Asha "Chef" <b>Rao</b>', picture: 'https://x/p.jpg', accessToken: 'SECRET-1' },
    });
    expect(s.loginData).toMatchObject({ email: 'a@b.c', name: 'Asha "Chef" <b>Rao</b>', pic: 'https://x/p.jpg', isLoggedIn: true });
    expect(s.currentScreen).toBe(S.HOME);
    expect(JSON.stringify(w.logs)).not.toContain('SECRET-1');
    expect(w.logs.some((l) => l[0] === 'eventFired')).toBe(true);
  });

  // Each record sits in an array of its own because test.each spreads a row into arguments. A text
  // and an array count as no data, just like a missing field.
  test.each([[undefined], [{}], [{ data: 'x' }], [{ data: [1] }]])('a record without data (%j) changes nothing', (record) => {
    const { s } = startWithModel();
    s.changeScreen(S.ABOUT_APP);
    s.raiseEvent('eventFired', record);
    expect(s.loginData.name).toBe('Guest User');
    expect(s.loginData.isLoggedIn).toBe(false);
    expect(s.currentScreen).toBe(S.ABOUT_APP);
  });

  test('fields that are not texts become empty texts', () => {
    const { s } = startWithModel();
    s.raiseEvent('eventFired', { data: { name: 'Ravi', email: 7, picture: { url: 'x' } } });
    expect(s.loginData).toMatchObject({ name: 'Ravi', email: '', pic: '', isLoggedIn: true });
  });

  test('an unknown event name, an inherited one too, is only logged', () => {
    const { s, w } = startWithModel();
    // Every plain object inherits toString, so looking the name up without asking for an own entry
    // would find a function and call it.
    s.raiseEvent('toString', { data: {} });
    s.raiseEvent('somethingElse', {});
    expect(w.logs.filter((l) => String(l[0]).includes('nobody listens'))).toHaveLength(2);
  });
});

describe('the birth date event', () => {
  const restore = process.env.TZ;
  afterEach(() => { process.env.TZ = restore; });

  // Blanks around the date and a time after it are ignored. The number is milliseconds at noon
  // UTC, with month 11 meaning December; noon keeps the day at the 26th in zones less than twelve
  // hours from Greenwich.
  test.each([
    ['1990-12-26', '1990-12-26'],
    [' 1990-12-26 ', '1990-12-26'],
    ['1990-12-26T10:00:00', '1990-12-26'],
    [Date.UTC(1990, 11, 26, 12), '1990-12-26'],
    ['', undefined], ['not a date', undefined], [null, undefined], [{}, undefined], ['1990-13-45', undefined],
  ])('%j gives %j', (value, day) => {
    expect(birthDay(value)).toBe(day);
  });

  test('a calendar day stays that day west of Greenwich', () => {
    // JavaScript reads a bare date as midnight UTC, which in Los Angeles is 16:00 on 25 December.
    // Taking the local day from it would give the 25th.
    process.env.TZ = 'America/Los_Angeles';
    expect(birthDay('1990-12-26')).toBe('1990-12-26');
  });

  test('today\'s birthday makes the next entry into home show the surprise', () => {
    const { s, w } = startWithModel();
    s.raiseEvent('dateOfBirth', { data: '1985-12-26' });
    expect(s.loginData.dob).toBe('1985-12-26');
    // An unreadable date must not wipe the day already stored.
    s.raiseEvent('dateOfBirth', { data: 'garbage' });
    expect(s.loginData.dob).toBe('1985-12-26');
    s.changeScreen(S.HOME);
    w.advance(500);
    expect(s.dialogPopupSurprise.show).toBe(true);
  });

  test('the host\'s event entry carries its events to the controller after it has returned', async () => {
    const { s } = startWithModel();
    const logs: unknown[][] = [];
    const entry = createEventEntry(() => s, (...a) => { logs.push(a); });
    entry('dateOfBirth', { data: '2000-01-02' });
    entry('eventFired', { data: { name: 'N', email: 'e', picture: '' } });
    // Both events have been handed in, yet nothing has changed: the entry returns to the host
    // before the controller acts. The two awaits below let the queued work run.
    expect(s.loginData.isLoggedIn).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(s.loginData).toMatchObject({ dob: '2000-01-02', name: 'N', isLoggedIn: true });
  });

  // An array holding 'eventFired' turns into that very name when used as a key, so the entry has
  // to check the type and not just look the name up.
  test.each([
    ['a name that is no text', ['eventFired'], true],
    ['an event before the controller is there', 'eventFired', false],
  ])('the event entry drops %s and logs it, throwing nothing', async (_label, name, controllerThere) => {
    const { s } = startWithModel();
    const logs: unknown[][] = [];
    const entry = createEventEntry(() => (controllerThere ? s : undefined), (...a) => { logs.push(a); });
    expect(() => entry(name, { data: { name: 'N', email: 'e', picture: '' } })).not.toThrow();
    // A timer fires after the pending promise callbacks, so an event wrongly let through would
    // have arrived by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.loginData.isLoggedIn).toBe(false);
    expect(logs.length).toBe(1);
  });
});

describe('user information', () => {
  test('keeps the router state and the title, then back leads home', () => {
    const { s, w } = startWithModel();
    s.changeScreen(S.ABOUT_APP);
    const title = s.headerTitle;
    const routes = w.routes.length;
    s.openUserInfo();
    expect(s.currentScreen).toBe(S.USER_INFO_PAGE);
    expect(s.prevScreen).toBe(S.ABOUT_APP);
    expect(s.headerTitle).toBe(title);
    expect(w.routes.length).toBe(routes);
    // Back goes home although prevScreen names the about screen.
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });

  test('onFacebookConnected logs only the status', () => {
    const { s, w } = startWithModel();
    s.onFacebookConnected({ status: 'connected', authResponse: { accessToken: 'SECRET-2' } });
    expect(w.logs.at(-1)).toEqual(['connected']);
    expect(JSON.stringify(w.logs)).not.toContain('SECRET-2');
  });
});
