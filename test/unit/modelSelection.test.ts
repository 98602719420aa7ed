/*
 * Covers the choice of an oven model: the list arriving from the host, the search over it, the
 * popup for a tapped row, and the two ways on from there, Skip to the home screen and Demo to the
 * control panel. onModelList brings a world to the filled list and drops the commands sent so far.
 * The search narrows filteredModelList, a tapped row is copied from that list into
 * tempSelectedModelData, and the choice then works from this record. Tests compare the exact order
 * of host commands and what remains in storage, since choosing a model wipes the data of the
 * previous one.
 */
import { describe, expect, test } from 'vitest';
import type { ModelRecord } from '../../src/core/records';
import { MODEL_SEARCH_BOX_ID, type ModelSearchKeyUp } from '../../src/recipes/modelSelection';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, start, type WorldOptions } from '../support/fakes';

/**
 * PanelInfo is one text in which a bar separates the entries. The space after the bar here is
 * deliberate input: it is still there after the split, as the Skip test checks.
 */
const model = (Model_ID: string, PanelInfo = '<b>Start</b>: go| <b>Stop</b>: halt'): ModelRecord =>
  ({ Model_ID, ModelThumbnail: Model_ID.toLowerCase().replace(/ /g, '_'), ModelType: 'Solo', PanelInfo });
/**
 * The order matters, because tests choose by row number: row 4 is Other Models, and filtering by
 * KC leaves KC32C as row 0 and KC28CX as row 1.
 */
const MODELS = [model('KM20S'), model('KG25G'), model('KC32C'), model('KC28CX'), model('Other Models')];

/** A first start: no model stored, the model list has come and is shown. */
function onModelList(opts: WorldOptions = {}) {
  const world = start(opts);
  world.w.advance(100);
  world.s.responseRecievedNativeCallBack({ commandType: 'GET_MODEL', response: { data: MODELS } });
  // Dropping the startup commands lets the tests compare the complete list of what a choice sends.
  world.w.sent.length = 0;
  return world;
}

/** A key release in a search box holding `value`. */
function keyUp(value: string, key = 'a'): ModelSearchKeyUp & { blurred: () => boolean } {
  let blurred = false;
  const target = { value, blur: () => { blurred = true; } } as unknown as EventTarget;
  // Both key and the older keyCode are set, so a handler may read either. blurred is a function
  // because a plain property would keep the value false from the moment the event was built.
  return { target, key, keyCode: key === 'Enter' ? 13 : 65, blurred: () => blurred };
}

const ids = (list: ModelRecord[] | undefined) => (list ?? []).map((m) => m.Model_ID);

describe('the model list', () => {
  test('the GET_MODEL reply fills the list and enters the screen; the loading bar goes', () => {
    const { s, w } = onModelList();
    expect(ids(s.modelList)).toEqual(ids(MODELS));
    expect(s.filteredModelList).toEqual(s.modelList);
    expect(s.currentScreen).toBe(S.MODEL_SELECTION);
    expect(w.routes.at(-1)).toBe('ModalSelectionPage');
    expect(s.headerTitle).toBe('Select Model');
    expect(s.loadingBar).toBe(false);
  });

  // An empty list, a missing list and a missing response all end the same way: the screen is
  // entered and modelList is an empty array, not undefined.
  test.each([[{ data: [] }], [{}], [undefined]])('a reply %j without models shows the screen with no rows', (response) => {
    const { s } = start();
    s.responseRecievedNativeCallBack({ commandType: 'GET_MODEL', response } as never);
    expect(s.modelList).toEqual([]);
    expect(s.currentScreen).toBe(S.MODEL_SELECTION);
  });

  test('the drawer entry asks no second time: the whole list shows again and the all-recipes list is dropped', () => {
    const { s, w } = onModelList({ stored: {} });
    s.onModelSearchTextChange(keyUp('kg'));
    s.changeScreen(S.HOME);
    // A held recipe is planted here so that the check below can see it dropped.
    s.allRecipeList = [{ Recipe_ID: '1' } as never];
    s.getData('GET_MODEL');
    // The wait gives a delayed request time to appear before its absence is checked.
    w.advance(200);
    expect(w.types()).not.toContain('GET_MODEL');
    expect(ids(s.filteredModelList)).toEqual(ids(MODELS));
    expect(s.currentScreen).toBe(S.MODEL_SELECTION);
    expect(s.allRecipeList).toEqual([]);
    // The box is drawn afresh and empty on every entry.
    expect(s.modelSearchText).toBe('');
  });
});

describe('the model search', () => {
  // The typed text is put in capitals but the model names are not, and a match may lie anywhere in
  // the name. So '2' finds KC32C, and 'O' finds Other Models through its capital letter, while
  // 'other' becomes OTHER and finds nothing.
  test.each([
    ['', ids(MODELS)],
    ['kc', ['KC32C', 'KC28CX']],
    ['KC', ['KC32C', 'KC28CX']],
    ['2', ['KM20S', 'KG25G', 'KC32C', 'KC28CX']],
    ['O', ['Other Models']],
    ['other', []],
    ['ZZ', []],
  ])('%j finds %j', (text, found) => {
    const { s } = onModelList();
    s.onModelSearchTextChange(keyUp(text));
    expect(s.modelSearchText).toBe(text.toUpperCase());
    expect(ids(s.filteredModelList)).toEqual(found);
  });

  // Enter on typed text closes the keyboard whether or not something matches; the toast needs both
  // Enter and an empty result. An ordinary key does neither, so typing is not interrupted halfway
  // through a number.
  test.each([
    ['zz', 'Enter', true, true],
    ['kc', 'Enter', true, false],
    ['', 'Enter', false, false],
    ['zz', 'z', false, false],
  ])('%j then %s: keyboard closed %s, toast %s', (text, key, blurred, toast) => {
    const { s } = onModelList();
    const event = keyUp(text, key);
    s.onModelSearchTextChange(event);
    expect(event.blurred()).toBe(blurred);
    expect(s.toastShown).toBe(toast);
    if (toast) expect(s.toastMessage).toBe('No model matches this number');
  });

  test('the search icon only tells when nothing matches', () => {
    const { s } = onModelList();
    s.onModelSearchClick();
    expect(s.toastShown).toBe(false);
    s.onModelSearchTextChange(keyUp('nope'));
    s.onModelSearchClick();
    expect(s.toastShown).toBe(true);
  });

  test('toggleModelSearch shows every model again and focuses the box 200 ms later', () => {
    const { s, w } = onModelList();
    const box = document.createElement('input');
    box.id = MODEL_SEARCH_BOX_ID;
    // An element takes focus only while it is part of the document.
    document.body.append(box);
    s.onModelSearchTextChange(keyUp('kc'));
    s.toggleModelSearch();
    expect(s.isModelSearchOn).toBe(true);
    expect(ids(s.filteredModelList)).toEqual(ids(MODELS));
    // 199 ms and then 1 ms pin the delay to exactly 200.
    w.advance(199);
    expect(document.activeElement).not.toBe(box);
    w.advance(1);
    expect(document.activeElement).toBe(box);
    // The document is shared by the tests of this file, so the box must not be left behind with
    // its id.
    box.remove();
  });
});

describe('choosing a model', () => {
  test('a row tapped after filtering opens the popup with that row of the filtered list', () => {
    const { s } = onModelList();
    s.drawerOverlay = true;
    s.onModelSearchTextChange(keyUp('kc'));
    // Row 1 of the filtered list is KC28CX; row 1 of the full list would be KG25G.
    s.showModelSelectPopup(1);
    expect(s.tempSelectedModelData?.Model_ID).toBe('KC28CX');
    expect(s.selectedModelIndex).toBe(1);
    expect(s.dialogPopupModelSelect.show).toBe(true);
    expect(s.drawerOverlay).toBe(false);
    // The back key leaves this popup standing; it goes away through its own close call, and then
    // no model has been taken.
    s.onBackPressed();
    expect(s.dialogPopupModelSelect.show).toBe(true);
    s.closeModelSelectPopup();
    expect(s.dialogPopupModelSelect.show).toBe(false);
    expect(s.selectedModel).toBeNull();
  });

  test('Skip: storage wiped to the model alone, history cleared twice, categories asked, home shown', () => {
    const { s, w } = onModelList({ stored: { THEME_CHANGE_BUTTON: 'true', SURPRISE_ME_BUTTON: 'false', RECIPE_OF_DAY_ID: '9' } });
    s.historyList = [{ searchText: 'dal' }];
    s.suggestionList = [{ Recipe_Name: 'Dal' }];
    s.recipeOfDay = { Recipe_ID: '9' } as never;
    s.onModelSearchTextChange(keyUp('kc'));
    s.showModelSelectPopup(1);
    s.onModelSelectionSkipButton();
    // The model must be stored after the wipe, or it would be lost with the other entries.
    expect(Object.fromEntries(w.store)).toEqual({ SELECTED_MODEL: 'KC28CX' });
    // The first history deletion comes with taking the model, the last with Skip itself: Demo,
    // tested further down, sends just one. GET_ALL_RECIPE belongs to entering the home screen.
    expect(w.types()).toEqual(['DELETE_HISTORY', 'GET_RECIPE_CATEGORY', 'GET_ALL_RECIPE', 'DELETE_HISTORY']);
    // The whole message is compared as raw text. The command name has no quotes and the payload is
    // the bare word undefined, so JSON.parse would reject it.
    expect(w.sent[0]).toBe('{"commandType": DELETE_HISTORY, "payload" : undefined}');
    expect(payloadOf(w, 'GET_RECIPE_CATEGORY')).toBe('{"model_id" : "KC28CX"}');
    expect(payloadOf(w, 'GET_ALL_RECIPE')).toBe('{"model_id" : "KC28CX"}');
    expect(s.selectedModel).toBe('KC28CX');
    expect(s.selectedModelData?.panelInfoArray).toEqual(['<b>Start</b>: go', ' <b>Stop</b>: halt']);
    expect(s.historyList).toEqual([]);
    expect(s.suggestionList).toEqual([]);
    expect(s.recipeOfDay).toBeUndefined();
    expect(s.dialogPopupModelSelect.show).toBe(false);
    expect(s.currentScreen).toBe(S.HOME);
  });

  test('the wiped switches give the defaults at the next start: day sheet, surprise on', () => {
    const { s, w } = onModelList({ stored: { THEME_CHANGE_BUTTON: 'true', SURPRISE_ME_BUTTON: 'false' } });
    expect(s.themeButtonState).toBe(true);
    s.showModelSelectPopup(0);
    s.onModelSelectionSkipButton();
    // The second start gets exactly what the first one left in storage, which is the model alone,
    // so both switches must come from their defaults and not from the earlier 'true' and 'false'.
    const next = start({ stored: Object.fromEntries(w.store) });
    expect(next.s.themeButtonState).toBe(false);
    expect(next.s.surpriseButtonState).toBe(true);
    expect(next.w.types()).toEqual(['GET_MODEL_INFO', 'GET_RECIPE_CATEGORY']);
  });

  test('Skip on "Other Models" enters home twice', () => {
    const { s, w } = onModelList();
    s.showModelSelectPopup(4);
    s.onModelSelectionSkipButton();
    // Compared with an ordinary model there is one more GET_ALL_RECIPE, ahead of the category
    // request. It comes from the first of the two entries into home.
    expect(w.types()).toEqual(['DELETE_HISTORY', 'GET_ALL_RECIPE', 'GET_RECIPE_CATEGORY', 'GET_ALL_RECIPE', 'DELETE_HISTORY']);
    expect(w.routes.slice(-2)).toEqual(['HomePage', 'HomePage']);
    expect(payloadOf(w, 'GET_RECIPE_CATEGORY')).toBe('{"model_id" : "Other Models"}');
  });

  // An ordinary model goes straight to the control panel, so no recipes are requested. Other
  // Models passes through home first, which explains both its extra GET_ALL_RECIPE and the flag
  // being false.
  test.each([
    ['KM20S', 0, true, ['DELETE_HISTORY', 'GET_RECIPE_CATEGORY']],
    ['Other Models', 4, false, ['DELETE_HISTORY', 'GET_ALL_RECIPE', 'GET_RECIPE_CATEGORY']],
  ])('Demo on %s opens the control panel; reached from the model list: %s', (id, row, fromModels, types) => {
    const { s, w } = onModelList();
    s.showModelSelectPopup(row);
    s.onClickModelDemo();
    expect(w.types()).toEqual(types);
    expect(s.currentScreen).toBe(S.KNOW_YOUR_THERMORA);
    expect(s.modelKnowYourOvenScreen).toBe(fromModels);
    expect(s.dialogPopupModelSelect.show).toBe(false);
    expect(w.store.get('SELECTED_MODEL')).toBe(id);
  });

  test('the popup\'s model is taken even when the list was replaced while it was open', () => {
    const { s } = onModelList();
    s.onModelSearchTextChange(keyUp('kc'));
    // After this reply row 0 is KM20S. Looking the model up again by its row number would take
    // that one in place of the KC32C shown in the popup.
    s.showModelSelectPopup(0);
    // A late second GET_MODEL reply shows the whole list again under the popup.
    s.responseRecievedNativeCallBack({ commandType: 'GET_MODEL', response: { data: MODELS } });
    s.onModelSelection();
    expect(s.selectedModel).toBe('KC32C');
  });

  test('a model without panel texts gets none', () => {
    const { s } = start();
    s.responseRecievedNativeCallBack({ commandType: 'GET_MODEL', response: { data: [{ Model_ID: 'X1', ModelThumbnail: 'x1', ModelType: 'Solo' }] } });
    s.showModelSelectPopup(0);
    s.onModelSelection();
    // Without PanelInfo the result is an empty array, so code looping over the panel texts needs
    // no check of its own.
    expect(s.selectedModelData?.panelInfoArray).toEqual([]);
  });

  test('back on the model list: the no-model dialog without a model, home with one', () => {
    const { s } = onModelList();
    s.onBackPressed();
    expect(s.dialogPopup.show).toBe(true);
    expect(s.currentScreen).toBe(S.MODEL_SELECTION);
    s.dialogPopup.show = false;
    s.showModelSelectPopup(0);
    s.onModelSelection();
    // Back does not close an open popup, so it has to be gone before the key is tried again.
    s.closeModelSelectPopup();
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });
});
