// The shell's dialogs, the loading bar and the toast. All openers share the
// generic `dialogPopup`; the exit dialog lives on `closePopup`.
//
// Every dialog text is shown as markup through `sanitize` by the popup
// layer, so host data placed in a text (a recipe name) cannot run script.
import { reactive } from 'vue';
import { defineFeature, type Feature, type TextKey } from '../core/feature';
import { hiddenDialog, openDialog, type DialogRecord } from '../core/dialog';
import { APPSCREENS } from './screens';
import { displayText } from '../core/hostText';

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

/**
 * `closePopup` is one object with two roles: called, it closes the surprise
 * popup; read, it is the exit dialog's record. The scope does not proxy
 * functions, so the record's fields live in a reactive record behind
 * getters and setters and stay reactive for the templates.
 */
export type ClosePopup = DialogRecord & (() => void);

const closeActions = new WeakMap<ClosePopup, () => void>();

export function createClosePopup(): ClosePopup {
  const fields = reactive(hiddenDialog()) as DialogRecord;
  const popup = (() => { closeActions.get(popup)?.(); }) as ClosePopup;
  for (const key of Object.keys(fields) as (keyof DialogRecord)[]) {
    Object.defineProperty(popup, key, {
      enumerable: true,
      get: () => fields[key],
      set: (value: unknown) => { (fields as unknown as Record<string, unknown>)[key] = value; },
    });
  }
  return popup;
}

/** What calling `closePopup` does; set once by the controller. */
export function setClosePopupAction(popup: ClosePopup, action: () => void): void {
  closeActions.set(popup, action);
}

/** The reminder text: the recipe name set in bold. */
export function reminderText(recipeName: unknown): string {
  return `Recipe reminder for <b>${displayText(recipeName)} </b>is in progress. Please wait until it is finished.`;
}

export function dialogsState() {
  return {
    dialogPopup: hiddenDialog() as DialogRecord,
    closePopup: createClosePopup(),
  };
}

export const dialogs: Feature<DialogFunctions, typeof dialogsState> = defineFeature(dialogsState, (s, sv) => {
  const t = (key: TextKey) => s.translation[key] ?? '';
  // A missing title key keeps the title area (and its close control) on screen.
  const title = (key: TextKey): string | undefined => s.translation[key];

  /** A one-button dialog: button 1, whatever the dialog before it left. */
  function oneButton(heading: string | undefined, text: string, onOk: () => void): void {
    openDialog(s.dialogPopup, {
      secondButton: false, dialogPopupTitle: heading, dialogPopupText: text,
      button1Title: t('STRING_button_ok'), button1Handler: onOk, button2Title: '', button2Handler: undefined,
    });
  }

  setClosePopupAction(s.closePopup, () => {
    s.hasClosedSurprise = true;
    s.dialogPopupSurprise.show = false;
  });

  return {
    functions: {
      showNetworkError() {
        s.loadingBar = false;
        oneButton(title('STRING_network_error'), t('STRING_network_error_message'), () => {
          s.dialogPopup.show = false;
          s.changeScreen(APPSCREENS.HOME);
        });
      },
      showReminderErrorPopup(recipeName: string) {
        oneButton('Recipe Reminder', reminderText(recipeName), () => { s.dialogPopup.show = false; });
      },
      openExitPopup() {
        // Only the model list stops scrolling; any other screen is left as it is.
        s.modelListScrollLocked = s.currentScreen === APPSCREENS.MODEL_SELECTION;
        oneButton(title('STRING_header_model_selection_error'), t('STRING_model_selection_error_message'), () => {
          s.dialogPopup.show = false;
          s.modelListScrollLocked = false;
        });
      },
      openExitScreenPopup() {
        openDialog(s.closePopup, {
          dialogPopupTitle: title('STRING_EXIT_TITLE'), dialogPopupText: t('STRING_EXIT_MESSAGE'), secondButton: true,
          button1Title: t('STRING_button_ok'), button2Title: t('STRING_button_cancel'),
          button2Handler: () => { s.closePopup.show = false; },
          // Closing the app is the host's part: the dialog stays until it does.
          button1Handler: () => s.sendNativeCommand(s.COMMAND_TYPE.CLOSE_APP),
        });
      },
      openToast() {
        s.toastShown = true;
        // No timer is cancelled: the first to run out hides the toast.
        const ms = s.currentScreen === APPSCREENS.MEAL_PLANNER ? TOAST_MS_MEAL_PLANNER : TOAST_MS;
        sv.timers.after(ms, () => { s.toastShown = false; });
      },
      stopTouch(event: Event) {
        event.stopPropagation();
        event.preventDefault();
      },
    },
  };
});
