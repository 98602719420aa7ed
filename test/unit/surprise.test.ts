/*
 * Runs the app model against a fake host and clock to fix when the surprise card opens, which
 * picture it carries and how its button changes the way back. The helpers that read holidays and
 * birth dates are tested first on plain values. After that every test builds its own world, and
 * login data normally goes in before home is entered, because the check happens at entry. The
 * picture is chosen at once but the popup opens only when the clock has moved on, so a test must
 * advance it before looking.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Scope } from '../../src/app/scope';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { dayAndMonth, holidayIn, isBirthday } from '../../src/recipes/surprise';
import { payloadOf, startWithModel } from '../support/fakes';
import { detailReply, listReply, reply } from '../support/records';

// The fake clock stands at 26 Dec 2026, 09:00 UTC.
const TODAY = '1990-12-26';

/**
 * Carries the event name the way the host sends it, so tests using this cover the path from the
 * host callback to the check. Other tests write loginData.event_name directly and skip that path.
 */
const eventData = (name: unknown) => reply('EVENT_DATA', { event_name: name });

/**
 * The setup runs after the start but before the test enters a screen, so whatever it writes is in
 * place when the check on home reads it.
 */
function world(setup: (s: Scope) => void = () => {}) {
  const w = startWithModel();
  setup(w.s);
  return w;
}

/** Enters home and lets the popup's delay run out. */
function enterHome(w: ReturnType<typeof world>): void {
  w.s.changeScreen(S.HOME);
  // The popup opens at exactly 200 ms, so a shorter advance would leave it closed and make the
  // tests that expect a card fail.
  w.w.advance(200);
}

describe('the holiday in an event name', () => {
  // Expected positions are indexes into this list, so its order matters. The small g in "guru"
  // shows that case is ignored on the list's side too, as "Guru Nanak Jayanti" still gives 5.
  const holidays = ['Diwali', 'Holi', 'Eid', 'Dussehra', 'New Year', 'guru Nanak Jayanti', 'Christmas'];
  test.each([
    ['Diwali', 0], ['DIWALI', 0], ['happy diwali!', 0],
    // "holiday" holds "holi", which comes before every later name.
    ['Bank holiday', 1],
    ['Eid al-Fitr', 2], ['Dussehra', 3], ['New Year\'s Day', 4], ['Guru Nanak Jayanti', 5], ['Christmas Eve', 6],
    ['Diwali and Christmas', 0],
    ['Birthday of a friend', -1], ['', -1], [undefined, -1], [42, -1],
  ])('%j names position %i', (name, position) => {
    // No match gives -1, and so does a value that is no text at all, such as undefined or 42; the
    // function must not throw on them.
    expect(holidayIn(name, holidays)).toBe(position);
  });
});

describe('reading the birth date', () => {
  const restore = process.env.TZ;
  afterEach(() => { process.env.TZ = restore; });

  // Months count from 0 as in Date, so December is 11. Text, a Date and a millisecond count of the
  // same day must agree, while blank text, unreadable text, null and a plain object all give
  // undefined.
  test.each([
    ['1990-12-26', { day: 26, month: 11 }],
    ['1990-12-26T10:00:00', { day: 26, month: 11 }],
    ['Dec 26 1990', { day: 26, month: 11 }],
    [new Date(1990, 11, 26), { day: 26, month: 11 }],
    [new Date(1990, 11, 26).getTime(), { day: 26, month: 11 }],
    ['', undefined], ['   ', undefined], ['not a date', undefined], [null, undefined], [{}, undefined],
  ])('%j reads as %j', (value, parts) => {
    expect(dayAndMonth(value)).toEqual(parts);
  });

  test('a bare date is that calendar day also west of Greenwich', () => {
    process.env.TZ = 'America/New_York';
    // Date reads a bare date as midnight UTC, which in New York is 19:00 on the 25th. Taking the
    // local day from such a Date would give 25 here instead of 26.
    expect(dayAndMonth('1990-12-26')).toEqual({ day: 26, month: 11 });
    // 20:00 in New York is already 01:00 UTC on the 27th, so this holds only if the current day is
    // taken in local time.
    expect(isBirthday('1990-12-26', new Date(2026, 11, 26, 20).getTime())).toBe(true);
  });

  test('the birthday needs day and month, not the year', () => {
    const now = new Date(2026, 11, 26, 12).getTime();
    // Another year still matches; the next two lines are one day off and one month off, so each of
    // the two parts is shown to count.
    expect(isBirthday('2001-12-26', now)).toBe(true);
    expect(isBirthday('1990-12-25', now)).toBe(false);
    expect(isBirthday('1990-11-26', now)).toBe(false);
  });
});

describe('the surprise check on entering home', () => {
  test('the host\'s holiday opens its card 200 ms after home is entered', () => {
    const w = world();
    w.s.responseRecievedNativeCallBack(eventData('diwali festival'));
    w.s.changeScreen(S.HOME);
    // The picture is set as soon as home is entered, before the popup shows, so the card never
    // opens with an earlier picture.
    expect(w.s.popupImageUrl).toBe('assets/img/diwali.JPG');
    // 199 ms and then one more pin the delay from both sides: a shorter or a longer one fails.
    w.w.advance(199);
    expect(w.s.dialogPopupSurprise.show).toBe(false);
    w.w.advance(1);
    expect(w.s.dialogPopupSurprise.show).toBe(true);
  });

  // The names vary in case on purpose. "public holiday" gets the Holi picture because the name is
  // searched for as a part of the event text.
  test.each([
    ['Diwali', 'assets/img/diwali.JPG'],
    ['Holi', 'assets/img/HHoli.JPG'],
    ['public holiday', 'assets/img/HHoli.JPG'],
    ['Eid', 'assets/img/iad.JPG'],
    ['Dussehra', 'assets/img/dussehra.JPG'],
    ['new year', 'assets/img/NY2.jpg'],
    ['GURU NANAK JAYANTI', 'assets/img/guruNanakJayanti.jpg'],
    ['Christmas', 'assets/img/MC.JPG'],
  ])('event %j shows the card %s', (name, picture) => {
    const w = world((s) => { s.loginData.event_name = name; });
    enterHome(w);
    expect([w.s.dialogPopupSurprise.show, w.s.popupImageUrl]).toEqual([true, picture]);
  });

  test('a birthday shows the birthday card, also on a holiday', () => {
    // TODAY differs from the fake clock's date only in the year. Both reasons for a card hold
    // here, so the picture tells which one wins.
    const w = world((s) => { s.loginData.dob = TODAY; s.loginData.event_name = 'Christmas'; });
    enterHome(w);
    expect([w.s.dialogPopupSurprise.show, w.s.popupImageUrl]).toEqual([true, 'assets/img/HPB.png']);
  });

  // The first two rows give both a birthday and a holiday, so nothing but the switch or the closed
  // flag can hold the popup back. The other rows leave both at their starting values and take away
  // the reason for a card.
  test.each([
    ['the switch is off', (s: Scope) => {
      s.surpriseButtonState = false; s.loginData.dob = TODAY; s.loginData.event_name = 'Diwali';
    }],
    ['a popup was closed before', (s: Scope) => {
      s.hasClosedSurprise = true; s.loginData.dob = TODAY; s.loginData.event_name = 'Diwali';
    }],
    ['no event and no birth date', () => {}],
    ['an event that names no holiday', (s: Scope) => { s.loginData.event_name = 'Dentist'; }],
    ['a birth date on another day', (s: Scope) => { s.loginData.dob = '1990-06-01'; }],
  ])('no popup when %s', (_label, setup) => {
    const w = world(setup);
    enterHome(w);
    expect(w.s.dialogPopupSurprise.show).toBe(false);
    // The birthday picture is in place even when no popup opens, so the picture alone does not
    // tell whether a card shows.
    expect(w.s.popupImageUrl).toBe('assets/img/HPB.png');
    expect(w.s.currentScreen).toBe(S.HOME);
  });

  test('only home checks: another screen opens no popup', () => {
    // The same event opens a card on home, and the clock moves just as far, so only the screen
    // makes the difference.
    const w = world((s) => { s.loginData.event_name = 'Diwali'; });
    w.s.changeScreen(S.FAVORITES);
    w.w.advance(200);
    expect(w.s.dialogPopupSurprise.show).toBe(false);
  });

  test('an event that arrives before the host\'s launch message counts for the first home screen', () => {
    const w = world();
    w.s.responseRecievedNativeCallBack(eventData('Dussehra'));
    // Here the launch message enters home, not the test. The event stored before it must survive
    // the launch for the check to find it.
    w.s.responseRecievedNativeCallBack({ commandType: 'LAUNCH_SCREEN', response: { SCREEN: 'HOME' } });
    w.w.advance(200);
    expect([w.s.dialogPopupSurprise.show, w.s.popupImageUrl]).toEqual([true, 'assets/img/dussehra.JPG']);
  });

  test('an event that arrives after home was entered waits for the next entry', () => {
    const w = world();
    enterHome(w);
    w.s.responseRecievedNativeCallBack(eventData('Holi'));
    // 500 ms is well past the delay, which shows that the arriving event starts no check of its
    // own.
    w.w.advance(500);
    expect(w.s.dialogPopupSurprise.show).toBe(false);
    // Home is already the current screen, yet entering it again counts as an entry and runs the
    // check.
    enterHome(w);
    expect(w.s.dialogPopupSurprise.show).toBe(true);
  });

  test('closed once, it does not come back on later home entries', () => {
    const w = world((s) => { s.loginData.event_name = 'Eid'; });
    enterHome(w);
    w.s.closePopup();
    expect([w.s.dialogPopupSurprise.show, w.s.hasClosedSurprise]).toEqual([false, true]);
    enterHome(w);
    expect(w.s.dialogPopupSurprise.show).toBe(false);
  });

  test('back does nothing while the card shows', () => {
    const w = world((s) => { s.loginData.event_name = 'Eid'; });
    enterHome(w);
    w.s.onBackPressed();
    // closePopup can be called and also carries a show flag of its own. Back neither hides the
    // card nor sets that flag.
    expect([w.s.dialogPopupSurprise.show, w.s.closePopup.show]).toEqual([true, false]);
  });
});

describe('the card\'s button', () => {
  // The birth date alone decides the category. In the last row the card opens because of Diwali,
  // and as the birth date is not today the button asks for Sweets.
  test.each([
    ['on the birthday', TODAY, 'Cake'],
    ['on a holiday', '', 'Sweets'],
    ['on another day than the birthday', '1990-03-02', 'Sweets'],
  ])('%s it asks for %s, closes the card for the run and marks the way in', (_label, dob, category) => {
    const w = world((s) => { s.loginData.dob = dob; s.loginData.event_name = 'Diwali'; });
    enterHome(w);
    // Empties the fake's log in place, so the payload read below can only come from the button and
    // not from the start or from entering home.
    w.w.sent.length = 0;
    w.s.getRecipeForSurpriseButton();
    expect([w.s.dialogPopupSurprise.show, w.s.hasClosedSurprise, w.s.fromSurprisePopup]).toEqual([false, true, true]);
    expect(payloadOf(w.w, 'GET_RECIPE_LIST')).toBe(`{"category" : "${category}", "model_id" : "KM20S"}`);
  });

  test('the list opens, a recipe from it opens, and back from that recipe goes home', () => {
    const w = world((s) => { s.loginData.event_name = 'Diwali'; });
    enterHome(w);
    w.s.getRecipeForSurpriseButton();
    const sweet = { Recipe_ID: '5', Recipe_Name: 'Kaju Katli', Is_VEG: 'TRUE', Ingredient: '', Cooking_Steps: '' };
    // The host's replies move the screens: the list reply opens the list and the detail reply
    // opens the recipe.
    w.s.responseRecievedNativeCallBack(listReply('GET_RECIPE_LIST', [sweet]));
    expect(w.s.currentScreen).toBe(S.RECIPES_LIST);
    w.s.responseRecievedNativeCallBack(detailReply(sweet));
    expect(w.s.currentScreen).toBe(S.RECIPE_DETAIL);
    w.s.onBackPressed();
    expect([w.s.currentScreen, w.s.fromSurprisePopup]).toEqual([S.HOME, false]);
    // Going back enters home once more with the event still set. The card stays away because its
    // button also marked it as closed.
    w.w.advance(200);
    expect(w.s.dialogPopupSurprise.show).toBe(false);
  });

  // fromSurprisePopup makes back from a recipe go home instead of to the list. Moving between the
  // surprise list and its recipes keeps it, while leaving for home or the search ends it. If it
  // lasted longer, a later category recipe would skip its own list.
  describe('the way back home holds only along the surprise list', () => {
    const sweet = { Recipe_ID: '5', Recipe_Name: 'Kaju Katli', Is_VEG: 'TRUE', Ingredient: '', Cooking_Steps: '' };
    const soup = { Recipe_ID: '8', Recipe_Name: 'Tomato Soup', Is_VEG: 'TRUE', Ingredient: '', Cooking_Steps: '' };
    const list = (data: unknown[]) => listReply('GET_RECIPE_LIST', data);

    /** The card's button with `answer` as the list the host returns. */
    function viaCard(answer: unknown[]) {
      const w = world((s) => { s.loginData.event_name = 'Diwali'; });
      enterHome(w);
      w.s.getRecipeForSurpriseButton();
      w.s.responseRecievedNativeCallBack(list(answer));
      return w;
    }
    /** A category tile on home, then its first recipe. */
    function categoryRecipe(w: ReturnType<typeof world>): void {
      // Takes the ordinary way to a list, with no card involved, so a flag still set from before
      // would show up when back is pressed.
      w.s.getData('GET_RECIPE_LIST', 'Soups');
      w.s.responseRecievedNativeCallBack(list([soup]));
      expect(w.s.currentScreen).toBe(S.RECIPES_LIST);
      w.s.responseRecievedNativeCallBack(detailReply(soup));
      expect(w.s.currentScreen).toBe(S.RECIPE_DETAIL);
    }

    test.each<[string, (w: ReturnType<typeof world>) => void]>([
      ['back from the surprise list', (w) => w.s.onBackPressed()],
      ['the footer\'s home on the surprise list', (w) => w.s.setNextScreen(S.HOME)],
      ['favourites from the surprise list, then home', (w) => { w.s.changeScreen(S.FAVORITES); w.s.changeScreen(S.HOME); }],
    ])('after %s, a category recipe goes back to its list', (_way, leave) => {
      const w = viaCard([sweet]);
      leave(w);
      expect(w.s.currentScreen).toBe(S.HOME);
      expect(w.s.fromSurprisePopup).toBe(false);
      categoryRecipe(w);
      w.s.onBackPressed();
      expect(w.s.currentScreen).toBe(S.RECIPES_LIST);
      expect(w.s.selectedCategory).toBe('Soups');
    });

    test('after an empty surprise list, a category recipe goes back to its list', () => {
      // Home is not left here, so no step away from a surprise list can end the flag, yet the
      // category recipe must still return to its own list.
      const w = viaCard([]);
      expect(w.s.currentScreen).toBe(S.HOME);
      categoryRecipe(w);
      w.s.onBackPressed();
      expect(w.s.currentScreen).toBe(S.RECIPES_LIST);
    });

    test('along the list it holds: a recipe, back to the list, another recipe, back goes home', () => {
      const w = viaCard([sweet, soup]);
      w.s.responseRecievedNativeCallBack(detailReply(sweet));
      expect(w.s.fromSurprisePopup).toBe(true);
      // The allergen popup closed by back enters the list again: still along the road.
      w.s.changeScreen(S.RECIPES_LIST);
      w.s.responseRecievedNativeCallBack(detailReply(soup));
      expect(w.s.fromSurprisePopup).toBe(true);
      w.s.onBackPressed();
      expect([w.s.currentScreen, w.s.fromSurprisePopup]).toEqual([S.HOME, false]);
    });

    test('the search from a surprise recipe ends it', () => {
      const w = viaCard([sweet]);
      w.s.responseRecievedNativeCallBack(detailReply(sweet));
      w.s.changeScreen(S.SEARCH_PAGE);
      // The flag ends on entering the search itself, without passing through home first.
      expect(w.s.fromSurprisePopup).toBe(false);
    });
  });

  test('an empty list keeps home with the toast', () => {
    const w = world((s) => { s.loginData.event_name = 'Diwali'; });
    enterHome(w);
    w.s.getRecipeForSurpriseButton();
    w.s.responseRecievedNativeCallBack(listReply('GET_RECIPE_LIST', []));
    expect(w.s.currentScreen).toBe(S.HOME);
    expect(w.s.toastMessage).toBe('No Recipe found for the button');
  });
});
