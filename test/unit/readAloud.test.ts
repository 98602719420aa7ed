/*
 * Drives reading aloud on the detail screen against a fake host. Calling speakToText with 1 sends
 * the whole recipe as one text, while 2 opens a player that moves through the entries one at a
 * time. Messages to the host pile up in w.sent, and playerData holds the position and the playing
 * state. Taps change that state at once, whereas messages from the host take effect 10 ms later,
 * so tests that send them must advance the fake clock.
 */
import { describe, expect, test } from 'vitest';
import type { RecipeRecord } from '../../src/core/records';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, start } from '../support/fakes';
import { detailReply, TEA } from '../support/records';

/**
 * Codes for onPlayerPanelClicked. The check isPalyerButtonDisabled counts differently: there 1 is
 * previous and 2 is next.
 */
const PREV = 1, PLAY = 2, PAUSE = 3, NEXT = 4, CLOSE = 5;

/**
 * Two steps, the second with a quote mark after a number and a pair around a word, so both uses of
 * the mark are covered. Fields given in over replace those of the sample.
 */
const recipe = (over: Partial<RecipeRecord> = {}): RecipeRecord =>
  ({ ...TEA, Cooking_Steps: '*Boil the water.*Add 2" of "tea".', ...over });

/** The detail screen of a recipe, reached from a list; nothing sent since. */
function onDetail(over: Partial<RecipeRecord> = {}) {
  // The order matters: the list must be the current screen before the reply arrives, because the
  // reply is what leads to the detail.
  const world = start({ stored: { SELECTED_MODEL: 'KM20S' } });
  world.s.changeScreen(S.RECIPES_LIST);
  world.s.responseRecievedNativeCallBack(detailReply(recipe(over)));
  // Messages sent on the way here are dropped, so the tests can compare the complete list of what
  // follows.
  world.w.sent.length = 0;
  return world;
}

/**
 * A message is not valid JSON as a whole, since its command type is a bare word. The text is
 * therefore cut after the 12 characters of the payload marker, the closing brace is dropped, and
 * the remaining object is parsed.
 */
const spoken = (w: ReturnType<typeof onDetail>['w']) =>
  w.sent.filter((t) => t.includes('SPEAK')).map((t) => JSON.parse(t.slice(t.indexOf('"payload" : ') + 12, -1)).text);

describe('choosing a way to read', () => {
  test('the speaker opens and closes the choice; while reading it stops instead', () => {
    const { s, w } = onDetail();
    s.openSpeakPopup();
    expect(s.showSpeakPopup).toBe(true);
    s.openSpeakPopup();
    expect(s.showSpeakPopup).toBe(false);
    s.openSpeakPopup();
    s.speakToText(1);
    expect(s.showSpeakPopup).toBe(false);
    // The host's own message marks the speech as playing; the clock then has to pass the 10 ms
    // delay.
    s.responseRecievedNativeCallBack({ commandType: 'SPEAK' });
    w.advance(10);
    expect(s.playerData.isPlaying).toBe(true);
    w.sent.length = 0;
    // The same button now acts as a stop: it sends STOP and leaves the choice closed.
    s.openSpeakPopup();
    expect(s.showSpeakPopup).toBe(false);
    expect(s.playerData.isPlaying).toBe(false);
    expect(w.types()).toEqual(['STOP']);
  });

  test('continuous reading sends the whole recipe once, quotes read as inches', () => {
    const { s, w } = onDetail();
    s.speakToText(1);
    // Each amount follows its ingredient after two blanks, and the steps are numbered from 1. In
    // this mode the mark after 2 leaves no word, while the two around tea each become inches. The
    // step player treats the first mark differently, so the two expectations cannot be shared.
    expect(spoken(w)).toEqual(['Ingredients are Water  1 cup , Tea leaves  1 tsp , Sugar  2 tsp , Cooking Method '
      + 'Step1 Boil the water. , Step2 Add 2 of  inches tea inches . , ']);
    expect(s.playerData.isPlayerOpen).toBe(false);
  });

  test('continuous reading of an own recipe leaves the quantities out', () => {
    // An own recipe is recognised here by the lower-case text 'true'. The part after the hyphen, 1
    // cup, must not be spoken.
    const { s, w } = onDetail({ Is_User_Created: 'true', Ingredient: '*Water-1 cup' });
    s.speakToText(1);
    expect(spoken(w)[0]).toMatch(/^Ingredients are Water , Cooking Method /);
  });

  test('speakToText while the player is open stops it and opens nothing', () => {
    const { s, w } = onDetail();
    s.speakToText(2);
    // Opening the player sent nothing, so the STOP from this second call is the only message. The
    // 1 does not start continuous reading.
    s.speakToText(1);
    expect(s.playerData.isPlayerOpen).toBe(false);
    expect(w.types()).toEqual(['STOP']);
  });
});

describe('step player', () => {
  test('opens at entry 0 speaking nothing; next and previous walk the ingredients', () => {
    const { s, w } = onDetail();
    s.speakToText(2);
    // The position counts from 0. Nothing has been spoken yet, so the first entry is heard only
    // after a tap on play or a return to it.
    expect(s.playerData).toEqual({ currentStep: 0, isPlaying: false, isPlayerOpen: true });
    expect(w.sent).toEqual([]);
    expect([s.isPalyerButtonDisabled(1), s.isPalyerButtonDisabled(2)]).toEqual([true, false]);
    s.onPlayerPanelClicked(NEXT);
    s.onPlayerPanelClicked(NEXT);
    expect([s.isPalyerButtonDisabled(1), s.isPalyerButtonDisabled(2)]).toEqual([false, true]);
    s.onPlayerPanelClicked(PREV);
    // Two steps forward and one back move the position through 1, 2 and 1, and each move speaks
    // the entry it lands on.
    expect(spoken(w)).toEqual(['Tea leaves  1 tsp', 'Sugar  2 tsp', 'Tea leaves  1 tsp']);
    expect(payloadOf(w, 'SPEAK')).toBe('{"text" : "Tea leaves  1 tsp"}');
  });

  test('disabled buttons take no taps', () => {
    const { s, w } = onDetail();
    s.speakToText(2);
    s.onPlayerPanelClicked(PREV);
    expect(s.playerData.currentStep).toBe(0);
    s.onPlayerPanelClicked(NEXT);
    s.onPlayerPanelClicked(NEXT);
    // With three ingredients the last position is 2, so this third tap changes nothing and sends
    // no further message.
    s.onPlayerPanelClicked(NEXT);
    expect(s.playerData.currentStep).toBe(2);
    expect(spoken(w)).toHaveLength(2);
  });

  test('in the steps mode the player walks the method, its quotes spoken as inches', () => {
    const { s, w } = onDetail();
    // The selected tab decides which list the player walks, so it is set before the player opens.
    s.recipeDetailTabSelected = 'Cooking Steps';
    s.speakToText(2);
    s.onPlayerPanelClicked(NEXT);
    expect(s.isPalyerButtonDisabled(2)).toBe(true);
    expect(spoken(w)).toEqual(['Step2 Add 2 inches  of  inches tea inches .']);
  });

  // A tab passed as the second argument takes precedence over the selected one: the second row
  // starts from the steps and still walks the ingredients. The state is set to the steps first, so
  // a fallback to the ingredients would show in the third row.
  test.each([
    ['Cooking Steps', 'steps', ['Step2 Add 2 inches  of  inches tea inches .']],
    ['Ingredients', 'ingredients', ['Tea leaves  1 tsp']],
    // A tab that cannot be read leaves the tab in force.
    ['Cooking Code', 'steps', ['Step2 Add 2 inches  of  inches tea inches .']],
  ])('step by step with the tab %j walks the %s', (tab, _mode, said) => {
    const { s, w } = onDetail();
    s.recipeDetailTabSelected = 'Cooking Steps';
    s.speakToText(2, tab);
    s.onPlayerPanelClicked(NEXT);
    expect(spoken(w)).toEqual(said);
  });

  test('an empty list disables both buttons', () => {
    const { s } = onDetail({ Ingredient: '*Salt' });
    s.speakToText(2);
    // Nothing lies before or after the current position, so both limits apply at the same time.
    expect([s.isPalyerButtonDisabled(1), s.isPalyerButtonDisabled(2)]).toEqual([true, true]);
  });

  test('pause sends PAUSE; play sends the same entry again; the host moves the look 10 ms after its messages', () => {
    const { s, w } = onDetail();
    s.speakToText(2);
    // Play speaks the current entry without moving on, which is why Water is sent twice here.
    s.onPlayerPanelClicked(PLAY);
    expect(s.playerData.isPlaying).toBe(true);
    s.onPlayerPanelClicked(PAUSE);
    expect(s.playerData.isPlaying).toBe(false);
    s.onPlayerPanelClicked(PLAY);
    expect(w.types()).toEqual(['SPEAK', 'PAUSE', 'SPEAK']);
    // PAUSE carries no payload: byte for byte the bare word.
    expect(w.sent[1]).toBe('{"commandType": PAUSE, "payload" : undefined}');
    expect(spoken(w)).toEqual(['Water  1 cup', 'Water  1 cup']);
    s.responseRecievedNativeCallBack({ commandType: 'STOP' });
    // One millisecond short of the delay the old state must still stand; the next millisecond
    // changes it.
    w.advance(9);
    expect(s.playerData.isPlaying).toBe(true);
    w.advance(1);
    expect(s.playerData.isPlaying).toBe(false);
    s.responseRecievedNativeCallBack({ commandType: 'SPEAK' });
    w.advance(10);
    expect(s.playerData.isPlaying).toBe(true);
  });

  test('close resets the player and sends STOP', () => {
    const { s, w } = onDetail();
    s.speakToText(2);
    // Moves off position 0, so that the reset on closing can be seen.
    s.onPlayerPanelClicked(NEXT);
    w.sent.length = 0;
    s.onPlayerPanelClicked(CLOSE);
    expect(s.playerData).toEqual({ currentStep: 0, isPlaying: false, isPlayerOpen: false });
    expect(w.sent).toEqual(['{"commandType": STOP, "payload" : undefined}']);
  });

  test('leaving the detail while the panel is open closes it and sends STOP once', () => {
    const { s, w } = onDetail();
    s.speakToText(2);
    s.setNextScreen(S.FAVORITES);
    expect(s.playerData.isPlayerOpen).toBe(false);
    // Only STOP is counted, because leaving the screen may send other messages too.
    expect(w.types().filter((t) => t === 'STOP')).toHaveLength(1);
  });

  test('back on the detail stops the speech, also when nothing was read', () => {
    const { s, w } = onDetail();
    s.onBackPressed();
    // Nothing was started, yet STOP is expected: going back sends it without looking at the
    // playing state.
    expect(w.types()).toContain('STOP');
  });
});
