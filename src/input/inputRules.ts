// The editor's clean-up operations for pasted text and pictographs, and the
// save control's look that the length guard (v-textarea-loaded) sets a
// second after each key in an editor field.
import { defineFeature, type Feature } from '../core/feature';
import { APPSCREENS as S } from '../navigation/screens';
import {
  VALID_STRING, removeEmojis, saveButtonLookFor, withoutSeparator, type SaveButtonLook,
} from './textRules';

/** What a key handler is handed; only the key is read. */
export interface KeyLike { key?: string; keyCode?: number; which?: number }

export interface InputRulesFunctions {
  pasteEvent(type: number, index: number): void;
  checkForValidText(event: KeyLike | undefined, type: number, index: number): void;
  /** A second from now, the save control shows whether name and cooking time both hold text. */
  scheduleSaveButtonLook(): void;
}

export const SAVE_LOOK_DELAY_MS = 1000;
/** Editor fields the save control's look is read from. */
export const RECIPE_NAME_ID = 'recipeName';
export const RECIPE_TIME_ID = 'recipeTime';

export function inputRulesState() {
  return {
    VALID_STRING,
    saveRecipeButtonLook: '' as SaveButtonLook,
  };
}

const EDITOR_SCREENS: readonly number[] = [S.CREATE_RECIPE_PAGE1, S.CREATE_RECIPE_PAGE2, S.CREATE_RECIPE_PAGE3];

function isEnter(event: KeyLike | undefined): boolean {
  if (!event) return false;
  return event.key === 'Enter' || (event.keyCode || event.which) === 13;
}

function fieldText(id: string): string {
  const el = globalThis.document?.getElementById(id) as HTMLInputElement | null | undefined;
  return typeof el?.value === 'string' ? el.value : '';
}

export const inputRules: Feature<InputRulesFunctions, typeof inputRulesState> = defineFeature(inputRulesState, (s, sv) => {
  /** Cleans one field of the form; `checked` is the key handler's extra case. */
  function cleanField(type: number, index: number, checked: boolean): void {
    const form = s.createRecipeObj;
    // A value that is not a text (a loaded cooking time can be a number) is left alone.
    const cleaned = <T>(value: T, then: (text: string) => string = (t) => t): T =>
      (typeof value === 'string' ? then(removeEmojis(value)) as T : value);
    if (type === VALID_STRING.NAME) {
      if (index === 0) form.name = cleaned(form.name);
      else if (index === 2) form.serving = cleaned(form.serving);
      // The key handler's fourth case names the cooking time too; it is cleaned
      // in place, never overwritten by the serving text.
      else if (index === 1 || (index === 3 && checked)) form.time = cleaned(form.time);
      return;
    }
    if (type === VALID_STRING.INGREDIENT) {
      const row = form.ingredient[index];
      if (!row) { sv.log('pasteEvent: no ingredient row', index); return; }
      row.name = cleaned(row.name, (t) => withoutSeparator(t, '-'));
      return;
    }
    const row = form.step[index];
    if (!row) { sv.log('pasteEvent: no step row', index); return; }
    row.value = cleaned(row.value, (t) => withoutSeparator(t, '*'));
  }

  return {
    functions: {
      pasteEvent(type, index) { cleanField(type, index, false); },
      checkForValidText(event, type, index) {
        cleanField(type, index, true);
        const key = event ?? (globalThis as { event?: KeyLike }).event;
        if (!isEnter(key)) return;
        // Taking the focus closes the on-screen keyboard.
        (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
      },
      scheduleSaveButtonLook() {
        sv.timers.after(SAVE_LOOK_DELAY_MS, () => {
          s.saveRecipeButtonLook = saveButtonLookFor(fieldText(RECIPE_NAME_ID), fieldText(RECIPE_TIME_ID));
        });
      },
    },
    entrySteps: {
      // A fresh editor page starts in the sheet's own look of the save text.
      [S.CREATE_RECIPE_PAGE1]: () => {
        if (!EDITOR_SCREENS.includes(s.currentScreen)) s.saveRecipeButtonLook = '';
      },
    },
  };
});
