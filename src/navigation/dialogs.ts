// The shell's dialogs, the loading bar and the toast. All openers share the
// generic `dialogPopup`; the exit dialog lives on `closePopup`.
import { defineFeature } from '../core/feature';

export interface DialogFunctions {
  showNetworkError(): void;
  showReminderErrorPopup(recipeName: string): void;
  openExitPopup(): void;
  openExitScreenPopup(): void;
  openToast(): void;
  stopTouch(event: Event): void;
}

export const TOAST_MS = 3000;
export const TOAST_MS_MEAL_PLANNER = 6000;

export const dialogs = defineFeature<DialogFunctions>((s, sv) => {
  const t = (key: string) => s.translation[key] ?? '';

  function oneButton(title: string, text: string, onOk: () => void): void {
    const d = s.dialogPopup;
    d.secondButton = false;
    d.dialogPopupTitle = title;
    d.dialogPopupText = text;
    d.button1Title = t('STRING_button_ok');
    d.button1Handler = onOk;
    d.show = true;
  }

  return {
    functions: {
      showNetworkError() {
        s.loadingBar = false;
        oneButton(t('STRING_network_error'), t('STRING_network_error_message'), () => {
          s.dialogPopup.show = false;
          s.changeScreen(s.APPSCREENS.HOME);
        });
      },
      showReminderErrorPopup(recipeName: string) {
        // The name is host data: the dialog shows its text through sanitize.
        oneButton('Recipe Reminder',
          `Recipe reminder for <b>${recipeName} </b>is in progress. Please wait until it is finished.`,
          () => { s.dialogPopup.show = false; });
      },
      openExitPopup() {
        s.modelListScrollLocked = true;
        oneButton(t('STRING_header_model_selection_error'), t('STRING_model_selection_error_message'), () => {
          s.dialogPopup.show = false;
          s.modelListScrollLocked = false;
        });
      },
      openExitScreenPopup() {
        const c = s.closePopup;
        c.show = true;
        c.dialogPopupTitle = t('STRING_EXIT_TITLE');
        c.dialogPopupText = t('STRING_EXIT_MESSAGE');
        c.secondButton = true;
        c.button1Title = t('STRING_button_ok');
        c.button2Title = t('STRING_button_cancel');
        c.button2Handler = () => { s.closePopup.show = false; };
        c.button1Handler = () => s.sendNativeCommand(s.COMMAND_TYPE.CLOSE_APP);
      },
      openToast() {
        s.toastShown = true;
        // No timer is cancelled: the first to run out hides the toast.
        const ms = s.currentScreen === s.APPSCREENS.MEAL_PLANNER ? TOAST_MS_MEAL_PLANNER : TOAST_MS;
        sv.timers.after(ms, () => { s.toastShown = false; });
      },
      stopTouch(event: Event) {
        event.stopPropagation();
        event.preventDefault();
      },
    },
  };
});
