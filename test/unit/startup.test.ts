/*
 * Follows the controller from construction to its first replies, with a fake world for storage,
 * host, clock and page links. A stored model leads to requests during construction; without one
 * the model list is asked for after a short delay behind a loading bar. Switches, theme sheets and
 * language are worked out from stored or platform values. Later tests feed in replies and check
 * that unusable ones change nothing.
 */
import { describe, expect, test } from 'vitest';
import { chooseTranslation, languageTag } from '../../src/core/language';
import { fakeWorld, payloadOf, start } from '../support/fakes';

describe('start-up', () => {
  test('nothing stored: day sheet, surprise on, loading bar, GET_MODEL 100 ms later', () => {
    const { s, w } = start();
    expect(s.surpriseButtonState).toBe(true);
    expect(s.themeButtonState).toBe(false);
    expect(w.links.day.rel).toBe('stylesheet');
    expect(w.links.night.rel).toBe('alternate stylesheet');
    expect(s.loadingBar).toBe(true);
    // Nothing may go out before the 100 ms are over, so the clock stops at 99 first. The message
    // is compared as exact text, with the command name unquoted and false as its payload.
    expect(w.sent).toEqual([]);
    w.advance(99);
    expect(w.sent).toEqual([]);
    w.advance(1);
    expect(w.sent).toEqual(['{"commandType": GET_MODEL, "payload" : false}']);
    expect(s.selectedModel).toBeNull();
  });

  // An empty text counts as a stored model, as opposed to a missing key, which leads to GET_MODEL.
  // For '' and the text 'null' the model's info is requested but the recipe categories are not.
  test.each([
    ['X', ['GET_MODEL_INFO', 'GET_RECIPE_CATEGORY'], '{"model_id" : "X"}'],
    ['null', ['GET_MODEL_INFO'], '{"model_id" : "null"}'],
    ['', ['GET_MODEL_INFO'], '{"model_id" : ""}'],
    ['Other Models', ['GET_MODEL_INFO', 'GET_RECIPE_CATEGORY'], '{"model_id" : "Other Models"}'],
  ])('stored model %j sends %j during construction', (model, types, payload) => {
    const { s, w } = start({ stored: { SELECTED_MODEL: model } });
    expect(w.types()).toEqual(types);
    for (const type of types) expect(payloadOf(w, type)).toBe(payload);
    expect(s.loadingBar).toBe(false);
    expect(s.selectedModel).toBe(model);
  });

  // The defaults differ: with nothing stored the surprise is on and the night theme off. Once a
  // value is stored, just the exact text 'true' means on, so 'TRUE' and 'yes' both mean off.
  test.each([
    [{}, true, false],
    [{ SURPRISE_ME_BUTTON: 'false' }, false, false],
    [{ SURPRISE_ME_BUTTON: 'TRUE' }, false, false],
    [{ SURPRISE_ME_BUTTON: 'true', THEME_CHANGE_BUTTON: 'true' }, true, true],
    [{ THEME_CHANGE_BUTTON: 'yes' }, true, false],
  ])('switches from storage %j', (stored, surprise, night) => {
    const { s, w } = start({ stored: { SELECTED_MODEL: 'X', ...stored } });
    expect(s.surpriseButtonState).toBe(surprise);
    expect(s.themeButtonState).toBe(night);
    // Exactly one of the two sheets is the active stylesheet; the other is set to alternate, so
    // both links have to change together.
    expect(w.links.night.rel).toBe(night ? 'stylesheet' : 'alternate stylesheet');
    expect(w.links.day.rel).toBe(night ? 'alternate stylesheet' : 'stylesheet');
  });

  test('a page without the host object starts and logs the dropped send', () => {
    const { s, w } = start({ noHost: true });
    w.advance(100);
    // With no host no reply comes, so the bar stays up while the dropped send is logged.
    expect(s.loadingBar).toBe(true);
    expect(w.logs.some((l) => String(l[0]).includes('dropped'))).toBe(true);
  });

  test.each(['iPhone', 'iPad', 'Linux armv8l'])('on %s without the host and with a stored model it starts, logging each dropped send', (platform) => {
    let world: ReturnType<typeof start> | undefined;
    // The sends happen inside the constructor, so an error in one would leave no controller at
    // all. The world is assigned in a callback, which the compiler cannot follow, hence the
    // assertion below.
    expect(() => { world = start({ platform, noHost: true, stored: { SELECTED_MODEL: 'KM20S' } }); }).not.toThrow();
    const { s, w } = world!;
    expect(s.selectedModel).toBe('KM20S');
    const dropped = w.logs.filter((l) => String(l[0]).includes('dropped')).map((l) => l[1]);
    expect(dropped).toEqual(['GET_MODEL_INFO', 'GET_RECIPE_CATEGORY']);
    // The app goes on: the host's first message still opens home.
    s.responseRecievedNativeCallBack({ commandType: 'LAUNCH_SCREEN', response: { SCREEN: 'HOME' } });
    expect(s.currentScreen).toBe(s.APPSCREENS.HOME);
  });

  test('isStatic drops every send', () => {
    const { s, w } = start({ stored: { SELECTED_MODEL: 'X' } });
    // Construction has already sent its requests; they are cleared so that what remains comes from
    // the two calls below.
    w.sent.length = 0;
    s.isStatic = true;
    s.getData('GET_MODEL_INFO', 'X');
    s.sendNativeCommand('CLOSE_APP');
    expect(w.sent).toEqual([]);
  });
});

describe('language choice', () => {
  const file = { language: { DEFAULT: { k: 'default' }, EN: { k: 'en' }, 'EN-GB': { k: 'en-gb' }, MO: { k: 'mo' } } };
  // The tag is compared in upper case, first whole, then by its first two letters, and DEFAULT is
  // the last resort: en-GB finds EN-GB, en-US falls back to EN, and fr-FR finds neither.
  test.each([
    ['en-GB', 'en-gb'], ['en-US', 'en'], ['EN', 'en'], ['fr-FR', 'default'], ['', 'default'],
    // On Android the whole user-agent text is the tag: its first two letters decide.
    ['Mozilla/5.0 (Linux; Android 14)', 'mo'],
  ])('%j → %s', (tag, expected) => {
    expect(chooseTranslation(tag, file).k).toBe(expected);
  });

  // iPhone and iPad give the browser's language, or an empty text if there is none. The other
  // platforms give the user-agent text even when a language is set, and that includes iPod.
  test.each([
    ['iPhone', 'en-GB', 'en-GB'],
    ['iPad', undefined, ''],
    ['iPod', 'en-GB', 'UA'],
    ['MacIntel', 'en-GB', 'UA'],
  ])('platform %s with language %s gives LANG %s', (platform, language, expected) => {
    const w = fakeWorld({ platform, language, userAgent: 'UA' });
    expect(languageTag(w.services.platform)).toBe(expected);
  });
});

describe('reply rows of start-up', () => {
  test('GET_MODEL_INFO stores the record with its panel texts split', () => {
    const { s } = start({ stored: { SELECTED_MODEL: 'X' } });
    // The panel texts come as one string with "|" between them; the split keeps their order and
    // the blank in Auto Cook.
    s.responseRecievedNativeCallBack({ commandType: 'GET_MODEL_INFO', response: { GET_MODEL_INFO: {
      Model_ID: 'X', ModelThumbnail: 'x1', ModelType: 'Convection', PanelInfo: 'Start|Stop|Auto Cook' } } });
    expect(s.selectedModelData?.panelInfoArray).toEqual(['Start', 'Stop', 'Auto Cook']);
  });

  // A record with just a Model_ID is refused too, since it has no panel text to split.
  test.each([
    [{}],
    [{ GET_MODEL_INFO: null }],
    [{ GET_MODEL_INFO: { Model_ID: 'X' } }],
    [{ GET_MODEL_INFO: 'X' }],
  ])('GET_MODEL_INFO without a usable record %j changes nothing', (response) => {
    const { s } = start({ stored: { SELECTED_MODEL: 'X' } });
    s.responseRecievedNativeCallBack({ commandType: 'GET_MODEL_INFO', response });
    expect(s.selectedModelData).toBeUndefined();
  });

  test('EVENT_DATA stores the event name', () => {
    const { s } = start();
    s.responseRecievedNativeCallBack({ commandType: 'EVENT_DATA', response: { event_name: 'Holi' } });
    expect(s.loginData.event_name).toBe('Holi');
  });

  test('GET_MODEL with the model list held opens model selection without a request', () => {
    const { s, w } = start();
    // The delayed GET_MODEL of the start-up has to fire first; otherwise the sends could not be
    // cleared of it and the check for no request would prove less.
    w.advance(100);
    s.modelList = [{ Model_ID: 'A', ModelThumbnail: 'a', ModelType: 'Solo', PanelInfo: '' }];
    // A leftover recipe, there to show that going back to model selection empties the recipe list.
    s.allRecipeList = [{ Recipe_ID: '1' } as never];
    w.sent.length = 0;
    s.getData('GET_MODEL');
    expect(w.sent).toEqual([]);
    expect(s.filteredModelList).toEqual(s.modelList);
    expect(s.currentScreen).toBe(s.APPSCREENS.MODEL_SELECTION);
    expect(w.routes.at(-1)).toBe('ModalSelectionPage');
    expect(s.allRecipeList).toEqual([]);
  });
});
