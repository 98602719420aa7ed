/*
 * Checks the dialogs, the toast and the loading bar, first on the scope's records and then on
 * mounted components. The shell dialogs share one record, `dialogPopup`, so many tests open one
 * dialog over the remains of another and look for leftovers. The exit dialog has its own record,
 * `closePopup`, which can also be called as a function. Components receive the scope by injection
 * under SCOPE_KEY and show a change only after `nextTick`, while toast timers run on the fake
 * clock moved by `w.advance`.
 */
import { describe, expect, test } from 'vitest';
import { computed, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { sanitize } from '../../src/core/sanitize';
import type { Scope } from '../../src/app/scope';
import { reminderText } from '../../src/navigation/dialogs';
import { APPSCREENS as S } from '../../src/navigation/screens';
import PopupLayer from '../../src/views/frame/PopupLayer.vue';
import DialogBox from '../../src/views/frame/DialogBox.vue';
import LoadingBar from '../../src/views/frame/LoadingBar.vue';
import ToastBar from '../../src/views/frame/ToastBar.vue';
import { SCOPE_KEY } from '../../src/views/keys';
import { LANGUAGE_FILE } from '../../src/strings';
import { withPanelInfo, type ModelRecord } from '../../src/core/records';
import { hiddenDialog } from '../../src/core/dialog';
import { readFileSync } from 'node:fs';
import { start, startWithModel } from '../support/fakes';

const withModel = () => startWithModel();

/** A confirmation left behind by a feature: button 2 at the bottom. */
function leaveConfirmation(s: Scope) {
  Object.assign(s.dialogPopup, { secondButton: true, button2Title: 'Remove', button2Handler: () => {} });
}

describe('the shell dialogs', () => {
  // The type argument gives `open` its signature. The blank after "Dal" is part of the reminder
  // text, inside the bold.
  test.each<[string, (s: Scope) => void, string, string]>([
    ['network error', (s) => s.showNetworkError(), 'No connection', 'The videos could not be loaded'],
    ['reminder', (s) => s.showReminderErrorPopup('Dal'), 'Recipe Reminder', 'Recipe reminder for <b>Dal </b>is in progress.'],
    ['no model', (s) => s.openExitPopup(), 'Choose your oven', 'Please select your microwave oven model first'],
  ])('%s shows button 1 whatever the dialog before it left', (_name, open, title, text) => {
    const { s } = withModel();
    leaveConfirmation(s);
    open(s);
    const d = s.dialogPopup;
    expect([d.show, d.secondButton, d.dialogPopupTitle, d.button1Title]).toEqual([true, false, title, 'OK']);
    expect(d.dialogPopupText).toContain(text);
  });

  test('network error hides the loading bar; OK hides the dialog and goes home', () => {
    const { s, w } = withModel();
    // Entering the video screen turns the loading bar on, which is the state a failed load has to
    // undo.
    s.changeScreen(S.VIDEO);
    expect(s.loadingBar).toBe(true);
    s.showNetworkError();
    expect(s.loadingBar).toBe(false);
    s.dialogPopup.button1Handler?.();
    expect([s.dialogPopup.show, s.currentScreen, w.routes.at(-1)]).toEqual([false, S.HOME, 'HomePage']);
  });

  // The lock applies only where the model list is on screen. OK releases it in both cases, so the
  // handler need not know whether it was set.
  test.each([
    [S.MODEL_SELECTION, true],
    [S.HOME, false],
  ])('the no-model dialog on %i stops the model list scrolling: %s; OK lets it scroll', (screen, locked) => {
    const { s } = withModel();
    s.changeScreen(screen);
    s.openExitPopup();
    expect(s.modelListScrollLocked).toBe(locked);
    s.dialogPopup.button1Handler?.();
    expect([s.dialogPopup.show, s.modelListScrollLocked]).toEqual([false, false]);
  });

  // The "</b>" inside the name ends the bold early, so <i>x</i> lands after it. The template's own
  // closing tag is then left without a partner and is dropped, which gives "<b>Dosa</b><i>x</i> is
  // in progress".
  test('a script-bearing recipe name in the reminder keeps its bold and loses everything executable', () => {
    const shown = sanitize(reminderText('Dosa<img src=x onerror="alert(1)"><script>alert(2)</script></b><i>x</i>'));
    expect(shown).toBe('Recipe reminder for <b>Dosa</b><i>x</i> is in progress. Please wait until it is finished.');
  });

  // The roles differ from the generic dialog: button 1 asks the host to close the app and leaves
  // the dialog standing, and button 2, also run by the close control, hides it without a message.
  test('the exit dialog: its close control hides it, its OK only sends CLOSE_APP', () => {
    const { s, w } = withModel();
    s.openExitScreenPopup();
    const c = s.closePopup;
    expect([c.show, c.secondButton, c.dialogPopupTitle, c.button1Title, c.button2Title])
      .toEqual([true, true, 'Leave Cucinova?', 'OK', 'Cancel']);
    c.button1Handler?.();
    expect(w.sent).toEqual(['{"commandType": CLOSE_APP, "payload" : undefined}']);
    expect(c.show).toBe(true);
    c.button2Handler?.();
    expect(c.show).toBe(false);
    expect(w.sent).toHaveLength(1);
  });
});

describe('every dialog starts clean after the control panel\'s', () => {
  const MODELS: ModelRecord[] = JSON.parse(readFileSync('host-sim/data/models.json', 'utf8'));

  /** A hot spot's dialog on the control panel, then closed as `leave` says (or left open). */
  function afterPanelDialog(leave: 'close' | 'get recipe' | 'open') {
    const world = startWithModel('KC32C');
    const { s, w } = world;
    s.selectedModelData = withPanelInfo(MODELS.find((m) => m.Model_ID === 'KC32C')!);
    s.changeScreen(S.MICROWAVE_GUIDE);
    s.setNextScreen(S.KNOW_YOUR_THERMORA);
    s.panelButtonInfoPopup(0);
    // Proves that the panel's dialog really opened; otherwise the checks for leftovers would pass
    // with nothing to leave over.
    expect([s.dialogPopup.secondButton, s.dialogPopup.button2Title]).toEqual([true, 'Get Recipe']);
    // `!` and not `?.`, so a missing handler fails here and is not skipped in silence.
    if (leave === 'close') s.dialogPopup.button1Handler!();
    if (leave === 'get recipe') s.dialogPopup.button2Handler!();
    // Both ways of closing reset the second button, handler included. The "open" case skips this,
    // and the next opener alone has to clear the fields.
    if (leave !== 'open') expect(s.dialogPopup).toMatchObject({ show: false, secondButton: false, button2Title: '', button2Handler: undefined });
    w.sent.length = 0;
    return { ...world, panelText: s.selectedModelData!.panelInfoArray![0] };
  }

  const openers: [string, (s: Scope) => void][] = [
    ['the result filter', (s) => s.openFilterPopup()],
    ['the network error', (s) => s.showNetworkError()],
    ['the reminder error', (s) => s.showReminderErrorPopup('Dal')],
    ['the no-model dialog', (s) => s.openExitPopup()],
  ];
  // Crosses the four openers with the three ways of leaving, which makes twelve cases, each with a
  // readable name.
  test.each(openers.flatMap(([name, open]) => (['close', 'get recipe', 'open'] as const).map((leave) => [name, leave, open] as const)))(
    '%s after the panel dialog (%s) shows only its own button and sends nothing of the panel\'s', async (_name, leave, open) => {
      const { s, w, panelText } = afterPanelDialog(leave);
      open(s);
      const d = s.dialogPopup;
      expect(d).toMatchObject({ show: true, secondButton: false, button2Title: '', button2Handler: undefined });
      expect(d.dialogPopupText).not.toBe(panelText);
      const wrapper = mount(PopupLayer, { global: { provide: { [SCOPE_KEY as symbol]: s } } });
      await nextTick();
      const buttons = wrapper.get('[data-dialog="generic"]').findAll('[data-testid="dialog-button"]');
      expect(buttons.map((b) => b.text())).toEqual([d.button1Title]);
      // Clicking the one button left must run the new dialog's handler. The panel's handlers would
      // betray themselves by STOP or GET_RECIPE_LIST.
      await buttons[0]!.trigger('click');
      expect(w.types().filter((c) => c === 'GET_RECIPE_LIST' || c === 'STOP')).toEqual([]);
      // Ends the component's watching of this scope, so the twelve cases do not pile up mounted
      // layers.
      wrapper.unmount();
    });

  test('the opener sets every field, so a title or text it does not give is empty', () => {
    const { s } = afterPanelDialog('open');
    s.openFilterPopup();
    // Starts from a hidden dialog and names just the fields the filter dialog gives, so any
    // leftover in the others fails. The handler is blanked first because functions are equal only
    // by identity.
    expect({ ...s.dialogPopup, button1Handler: undefined }).toEqual({
      ...hiddenDialog(), show: true, dialogPopupTitle: s.translation.STRING_filter_header, button1Title: s.translation.STRING_button_done,
    });
  });
});

describe('closePopup: the exit dialog\'s record and the surprise popup\'s close', () => {
  test('it reads as a hidden dialog before the exit dialog opens', () => {
    const { s } = withModel();
    // One name serves two uses: templates read dialog fields from it, and the surprise popup calls
    // it. Replacing it with a plain record would break the call.
    expect(typeof s.closePopup).toBe('function');
    expect([s.closePopup.show, s.closePopup.dialogPopupTitle]).toEqual([false, '']);
  });

  // The call and the fields are independent: the exit dialog, opened first, is still showing after
  // the call. hasClosedSurprise is what remembers the closing.
  test('called, it closes the surprise popup for the rest of the run and leaves the exit dialog alone', () => {
    const { s } = withModel();
    s.openExitScreenPopup();
    s.dialogPopupSurprise.show = true;
    s.closePopup();
    expect([s.dialogPopupSurprise.show, s.hasClosedSurprise, s.closePopup.show]).toEqual([false, true, true]);
  });

  test('its fields are reactive through the scope', async () => {
    const { s } = withModel();
    const shown = computed(() => s.closePopup.show);
    // Read once before the change on purpose: the computed value is now cached as false and turns
    // true only if reading `show` was tracked.
    expect(shown.value).toBe(false);
    s.onBackPressed();
    expect(shown.value).toBe(true);
  });
});

describe('the toast', () => {
  test.each([
    [S.HOME, 3000],
    [S.MEAL_PLANNER, 6000],
  ])('on %i it shows for %i ms', (screen, ms) => {
    const { s, w } = withModel();
    s.changeScreen(screen);
    s.toastMessage = 'Added';
    s.openToast();
    // One millisecond before the end the toast must still be there; the next one hides it.
    // Together the two checks fix the exact length.
    w.advance(ms - 1);
    expect(s.toastShown).toBe(true);
    w.advance(1);
    expect(s.toastShown).toBe(false);
  });

  // The meal planner's 6000 ms are chosen when the toast opens. After 3000 ms on the home screen,
  // whose own length that is, the toast is still up.
  test('the length follows the screen at the call, not at the end', () => {
    const { s, w } = withModel();
    s.changeScreen(S.MEAL_PLANNER);
    s.openToast();
    s.changeScreen(S.HOME);
    w.advance(3000);
    expect(s.toastShown).toBe(true);
  });

  // Opening again does not restart the count: the first timer ends at 3000 ms, which is 2000 +
  // 1000 here, and so 1 s after the second toast appeared.
  test('a second toast 2 s after the first is hidden by the first one\'s timer', () => {
    const { s, w } = withModel();
    s.toastMessage = 'one';
    s.openToast();
    w.advance(2000);
    s.toastMessage = 'two';
    s.openToast();
    w.advance(1000);
    expect(s.toastShown).toBe(false);
  });

  test('the snackbar carries exactly the class "show" while shown', async () => {
    const { s, w } = withModel();
    const bar = mount(ToastBar, { global: { provide: { [SCOPE_KEY as symbol]: s } } });
    s.toastMessage = 'Recipe saved';
    s.openToast();
    await nextTick();
    expect([bar.attributes('class'), bar.text()]).toEqual(['show', 'Recipe saved']);
    w.advance(3000);
    await nextTick();
    // An absent class attribute and an empty one both count as hidden.
    expect(bar.attributes('class') ?? '').toBe('');
  });
});

describe('the popup layer', () => {
  const layer = (s: Scope) => mount(PopupLayer, { global: { provide: { [SCOPE_KEY as symbol]: s } } });

  // With a second button, button 1 loses its place at the bottom and is reached through the close
  // control. A feature therefore puts its cancel action in button 1 and its confirming action in
  // button 2.
  test('a confirmation shows button 2 only; its close control runs button 1', async () => {
    const { s } = withModel();
    const ran: string[] = [];
    Object.assign(s.dialogPopup, {
      show: true, secondButton: true, dialogPopupTitle: 'Remove favourite', dialogPopupText: 'Remove it?',
      button1Title: 'Cancel', button2Title: 'OK', button1Handler: () => ran.push('1'), button2Handler: () => ran.push('2'),
    });
    const w = layer(s);
    await nextTick();
    const generic = w.get('[data-dialog="generic"]');
    expect(generic.findAll('[data-testid="dialog-button"]').map((b) => b.text())).toEqual(['OK']);
    await generic.get('[data-testid="dialog-close"]').trigger('click');
    await generic.get('[data-testid="dialog-button"]').trigger('click');
    expect(ran).toEqual(['1', '2']);
  });

  // The close control sits inside the title area, so it disappears with it.
  test('a dialog without a title has no title area', async () => {
    const { s } = withModel();
    Object.assign(s.dialogPopup, { show: true, dialogPopupText: 'Just text', button1Title: 'OK' });
    const w = layer(s);
    await nextTick();
    expect(w.find('[data-testid="dialog-close"]').exists()).toBe(false);
  });

  test('a title key the language lacks leaves the title area, and its close control, on screen', async () => {
    // Takes one key out of a copy of the English texts. The copy serves as DEFAULT as well, so a
    // fallback to the default language cannot supply the title.
    const { STRING_network_error: _, ...lacking } = LANGUAGE_FILE.language.EN!;
    const { s } = start({ languageFile: { language: { DEFAULT: lacking, EN: lacking } } });
    s.showNetworkError();
    const w = layer(s);
    await nextTick();
    // Unlike the dialog above, which never set a title, one whose title was looked up and not
    // found keeps its area; without it the close control would be gone too.
    expect(w.get('[data-dialog="generic"] .dialog-box__title').text()).toBe('');
    expect(w.find('[data-testid="dialog-close"]').exists()).toBe(true);
  });

  test('the exit dialog appears when back is pressed on home, and its close control runs button 2', async () => {
    const { s } = withModel();
    const w = layer(s);
    expect(w.find('[data-dialog="exit"]').exists()).toBe(false);
    s.onBackPressed();
    await nextTick();
    const exit = w.get('[data-dialog="exit"]');
    expect(exit.get('[data-testid="dialog-button"]').text()).toBe('OK');
    await exit.get('[data-testid="dialog-close"]').trigger('click');
    expect(w.find('[data-dialog="exit"]').exists()).toBe(false);
  });

  test('a popup is built the first time it shows and kept after that; start-up builds none', async () => {
    const { s } = withModel();
    const w = layer(s);
    // Counts component instances, not visible elements. A hidden popup still counts once built,
    // although its element can no longer be found in the page.
    const built = () => w.findAllComponents(DialogBox).length + w.findAllComponents(LoadingBar).length;
    expect(built()).toBe(0);
    s.dialogPopup.show = true;
    await nextTick();
    // The count only grows: 1 for the generic dialog, 2 when the loading bar joins it though the
    // dialog is hidden again, and 3 with the exit dialog.
    expect(built()).toBe(1);
    s.dialogPopup.show = false;
    s.loadingBar = true;
    await nextTick();
    expect(built()).toBe(2);
    s.loadingBar = false;
    s.onBackPressed();
    await nextTick();
    expect(built()).toBe(3);
    expect(w.find('[data-dialog="exit"]').exists()).toBe(true);
  });

  test('the loading bar swallows taps', async () => {
    const { s } = withModel();
    s.loadingBar = true;
    const w = layer(s);
    await nextTick();
    let reached = false;
    // Listens one level above the layer. A click that bubbled out of the loading bar would arrive
    // here, and on the real page it would reach whatever handles taps further up.
    w.element.parentElement?.addEventListener('click', () => { reached = true; });
    await w.get('[data-testid="loading-bar"]').trigger('click');
    expect(reached).toBe(false);
  });
});
