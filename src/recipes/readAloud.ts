// Read-aloud of the shown recipe: one continuous text, or entry by entry in
// the step player. The host speaks; its SPEAK and STOP messages tell when it
// starts and ends, and only they move `isPlaying` after the player's own taps.
import { defineFeature, type Feature, type Scope } from '../core/feature';
import { speakPayload } from '../core/payloads';
import { speechText } from '../core/shareTexts';
import { continuousText, entryCount, stepText, type ReadMode } from './recipeText';

export interface PlayerData { currentStep: number; isPlaying: boolean; isPlayerOpen: boolean }

export interface ReadAloudFunctions {
  openSpeakPopup(): void;
  /** `tab`, when given, becomes the tab in force first: what is read or walked. */
  speakToText(type: number, tab?: string): void;
  onPlayerPanelClicked(button: number): void;
  isPalyerButtonDisabled(button: number): boolean;
  shutDownSpeech(): void;
}

/** The step player's buttons, as the templates pass them. */
export const PLAYER_BUTTON = { previous: 1, play: 2, pause: 3, next: 4, close: 5 } as const;

/** The host reports speech state a moment after its message. */
export const SPEECH_STATE_DELAY_MS = 10;

/** The tab in force chooses what is read: the ingredients, or else the method. */
export function readMode(s: Scope): ReadMode {
  return s.recipeDetailTabSelected === (s.translation.STRING_Ingredients ?? '') ? 'ingredients' : 'steps';
}

/** The tabs that can be read: the ingredients, or the method. */
export function readableTab(s: Scope, tab: unknown): tab is string {
  const t = s.translation;
  return typeof tab === 'string' && (tab === t.STRING_Ingredients || tab === t.STRING_Cooking_Steps);
}

export function isReading(s: Scope): boolean {
  return s.playerData.isPlaying || s.playerData.isPlayerOpen;
}

/** Ends any reading: player closed and reset, choice popup closed, host told to stop. */
export function stopReading(s: Scope): void {
  s.playerData.isPlaying = false;
  s.playerData.isPlayerOpen = false;
  s.playerData.currentStep = 0;
  s.showSpeakPopup = false;
  s.getData('STOP');
}

export function readAloudState() {
  return {
    playerData: { currentStep: 0, isPlaying: false, isPlayerOpen: false } as PlayerData,
    showSpeakPopup: false,
  };
}

export const readAloud: Feature<ReadAloudFunctions, typeof readAloudState> = defineFeature(readAloudState, (s, sv) => {
  const mode = () => readMode(s);

  function speakStep(): void {
    const recipe = s.selectedRecipe;
    const text = recipe && stepText(recipe, mode(), s.playerData.currentStep);
    if (text !== undefined) s.getData('SPEAK', text);
  }

  function isPalyerButtonDisabled(button: number): boolean {
    const step = s.playerData.currentStep;
    if (button === PLAYER_BUTTON.previous) return step <= 0;
    return step >= entryCount(s.selectedRecipe, mode()) - 1;
  }

  function shutDownSpeech(): void {
    s.playerData.isPlaying = false;
    s.playerData.currentStep = 0;
    s.playerData.isPlayerOpen = false;
    s.getData('STOP');
  }

  const move = (by: number) => {
    // A disabled button takes no taps, whoever calls.
    if (isPalyerButtonDisabled(by < 0 ? PLAYER_BUTTON.previous : PLAYER_BUTTON.next)) return;
    s.playerData.currentStep += by;
    speakStep();
  };

  const panel: Record<number, () => void> = {
    [PLAYER_BUTTON.previous]: () => move(-1),
    [PLAYER_BUTTON.play]: () => { s.playerData.isPlaying = !s.playerData.isPlaying; speakStep(); },
    [PLAYER_BUTTON.pause]: () => { s.playerData.isPlaying = !s.playerData.isPlaying; s.getData('PAUSE'); },
    [PLAYER_BUTTON.next]: () => move(1),
    [PLAYER_BUTTON.close]: shutDownSpeech,
  };

  return {
    functions: {
      openSpeakPopup() {
        if (isReading(s)) stopReading(s);
        else s.showSpeakPopup = !s.showSpeakPopup;
      },
      speakToText(type: number, tab?: string) {
        if (isReading(s)) { stopReading(s); return; }
        s.showSpeakPopup = false;
        // The lists of both tabs were prepared on entering the recipe; only the choice moves.
        if (readableTab(s, tab)) s.recipeDetailTabSelected = tab;
        if (type === 1) {
          if (s.selectedRecipe) s.getData('SPEAK', continuousText(s.selectedRecipe, mode()));
        } else {
          s.playerData.isPlayerOpen = true;
        }
      },
      onPlayerPanelClicked(button: number) {
        panel[button]?.();
      },
      isPalyerButtonDisabled,
      shutDownSpeech,
    },
    requests: {
      SPEAK: (text) => {
        if (typeof text !== 'string') { sv.log('SPEAK without a text: nothing sent'); return; }
        s.sendNativeCommand(s.COMMAND_TYPE.SPEAK, speakPayload(speechText(text)));
      },
      STOP: () => {
        s.playerData.isPlaying = false;
        s.sendNativeCommand(s.COMMAND_TYPE.STOP);
      },
      PAUSE: () => s.sendNativeCommand(s.COMMAND_TYPE.PAUSE),
    },
    replies: {
      SPEAK: () => sv.timers.after(SPEECH_STATE_DELAY_MS, () => { s.playerData.isPlaying = true; }),
      STOP: () => sv.timers.after(SPEECH_STATE_DELAY_MS, () => { s.playerData.isPlaying = false; }),
    },
  };
});
