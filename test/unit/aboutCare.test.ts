/*
 * Checks the care tiles, the request that hands a web address to the host, and the page flags of
 * the about and care screens. The cases drive a controller from the shared fakes through its scope
 * methods, then read the scope or the messages kept in w.sent. openURL takes a position in the
 * address list, with -1 set apart for the chart address.
 */
import { describe, expect, test } from 'vitest';
import { APP_STORE_CHART_ADDRESS, CARE_URLS } from '../../src/recipes/aboutCare';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, start, startWithModel } from '../support/fakes';

describe('the care tiles', () => {
  test('are the seven services in order, titled from the text table', () => {
    const { s } = startWithModel();
    expect(s.kestovaCareDetails.map((t) => t.titleText)).toEqual([
      'Live Chat', 'E-mail Us', 'Contact Us', 'Track Your Repair', 'Online Service Centre',
      'Service Centre Locator', 'Store Locator',
    ]);
    expect(s.kestovaCareDetails[6].imageID).toBe('assets/img/SVG/storeLocator.svg#Layer_1');
    // Eight addresses for seven tiles: the last, index 7, belongs to the about link and has no
    // tile.
    expect(s.KestovaCareUrls).toHaveLength(8);
  });

  test('a text missing from the table leaves an empty title rather than the key', () => {
    // The table holds one text, so the first title is filled and the other six keep their places
    // with empty titles.
    const { s } = start({ languageFile: { language: { DEFAULT: { STRING_Live_Chat: 'Chat' } } } });
    expect(s.kestovaCareDetails.map((t) => t.titleText)).toEqual(['Chat', '', '', '', '', '', '']);
  });
});

describe('openURL', () => {
  test.each([
    ['the first tile', 0, CARE_URLS[0]],
    ['the store locator, the seventh address', 6, CARE_URLS[6]],
    ['the about link, the eighth address (not the link text)', 7, CARE_URLS[7]],
    ['-1, the app store chart', -1, APP_STORE_CHART_ADDRESS],
  ])('%s goes to the host with OPEN_URL, no blank after the colon', (_label, index, address) => {
    const { s, w } = startWithModel();
    s.openURL(index);
    // The whole string is compared, so the unquoted OPEN_URL and the exact blanks are part of what
    // the host is expected to get.
    expect(w.sent).toEqual([`{"commandType": OPEN_URL, "payload" : {"url" :"${address}"}}`]);
  });

  test('closes an open drawer after sending, and changes no screen', () => {
    const { s, w } = startWithModel();
    s.setNextScreen(S.KESTOVA_CARE);
    s.openDrawer();
    // Emptied so that the payload read below can only come from openURL.
    w.sent.length = 0;
    s.openURL(2);
    expect(payloadOf(w, 'OPEN_URL')).toBe(`{"url" :"${CARE_URLS[2]}"}`);
    expect([s.drawerOverlay, s.currentScreen]).toEqual([false, S.KESTOVA_CARE]);
  });

  test.each([
    ['an index past the list', 8],
    ['a negative index other than -1', -2],
  ])('%s sends nothing', (_label, index) => {
    const { s, w } = startWithModel();
    s.openURL(index);
    expect(w.sent).toEqual([]);
  });

  test('an address that is no web address is not handed to the host', () => {
    const { s, w } = startWithModel();
    // Indexes 0 and 1 normally send, so silence here must come from a check of the address itself.
    s.KestovaCareUrls[0] = 'javascript:alert(1)';
    s.KestovaCareUrls[1] = 'file:///etc/passwd';
    s.openURL(0);
    s.openURL(1);
    expect(w.sent).toEqual([]);
  });
});

describe('the about and care screens', () => {
  test('the drawer items set their page flag on the one shared state; back goes home', () => {
    const { s, w } = startWithModel();
    s.setNextScreen(S.ABOUT_APP);
    expect([s.aboutPage, s.kestovaCarePage, s.headerTitle]).toEqual([true, false, 'About the App']);
    s.setNextScreen(S.KESTOVA_CARE);
    expect([s.aboutPage, s.kestovaCarePage, s.headerTitle]).toEqual([false, true, 'Kestova Care']);
    // Both screens use one route, so the flags and the title tell them apart, and setting one flag
    // has to clear the other.
    expect(w.routes).toEqual(['AboutPage', 'AboutPage']);
    s.onBackPressed();
    expect([s.currentScreen, s.kestovaCarePage]).toEqual([S.HOME, false]);
  });
});
