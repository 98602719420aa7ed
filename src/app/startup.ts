// Start-up: the persisted switches, the active style sheet and the stored
// oven model; and the model requests that start-up and LAUNCH_SCREEN send.
import { STORAGE_KEYS } from '../core/commands';
import { defineFeature, type StateContext, type Feature } from '../core/feature';
import { modelIdPayload, modelListPayload } from '../core/payloads';
import { withPanelInfo, type ModelRecord } from '../core/records';
import { responseField, responseRecord } from '../core/replyData';
import { applyThemeSheets } from '../navigation/themeSheets';
import type { Translation } from '../strings/types';

export interface StartupFunctions {
  init(): void;
  checkForSelectedModel(): void;
  testFunc(): void;
}

/** A model the start-up asks the host about; nothing stored reads as null. */
export function isChosenModel(model: unknown): model is string {
  return typeof model === 'string' && model !== '' && model !== 'null';
}

/** A stored switch counts as on only when it is exactly "true". */
export function readSwitch(stored: string | null, whenMissing: boolean): boolean {
  return stored === null ? whenMissing : stored === 'true';
}

/** The ground of the scope: the command and text tables and the bridge's switch. */
export function startupState(ctx: StateContext) {
  return {
    COMMAND_TYPE: ctx.commands,
    translation: ctx.translation as Translation,
    isStatic: false,
  };
}

export const startup: Feature<StartupFunctions, typeof startupState> = defineFeature(startupState, (s, sv) => {
  function checkForSelectedModel(): void {
    const stored = sv.storage.getItem(STORAGE_KEYS.model);
    // null when nothing is stored: commands then carry "model_id" : "null".
    s.selectedModel = stored;
    if (stored !== null) s.getData('GET_MODEL_INFO', s.selectedModel);
    else s.getData('GET_MODEL');
  }

  function init(): void {
    s.surpriseButtonState = readSwitch(sv.storage.getItem(STORAGE_KEYS.surprise), true);
    s.themeButtonState = readSwitch(sv.storage.getItem(STORAGE_KEYS.theme), false);
    applyThemeSheets(sv.page.themeLinks(), s.themeButtonState);
    checkForSelectedModel();
    if (isChosenModel(s.selectedModel)) {
      // Sent directly, with the same payload as GET_MODEL_INFO.
      s.sendNativeCommand(s.COMMAND_TYPE.GET_RECIPE_CATEGORY, modelIdPayload(s.selectedModel));
    }
  }

  return {
    functions: {
      init,
      checkForSelectedModel,
      testFunc: () => sv.log(' testFunc '),
    },
    requests: {
      GET_MODEL: () => {
        if (s.modelList.length === 0) {
          s.loadingBar = true;
          sv.timers.after(100, () => s.sendNativeCommand(s.COMMAND_TYPE.GET_MODEL, modelListPayload()));
        } else {
          s.filteredModelList = s.modelList;
          s.changeScreen(s.APPSCREENS.MODEL_SELECTION);
        }
        s.allRecipeList = [];
      },
      GET_MODEL_INFO: (inputvalue) => {
        s.sendNativeCommand(s.COMMAND_TYPE.GET_MODEL_INFO, modelIdPayload(inputvalue as string | undefined));
      },
    },
    replies: {
      GET_MODEL_INFO: (message) => {
        const record = responseRecord<ModelRecord>(message, 'GET_MODEL_INFO');
        if (!record || typeof record.PanelInfo !== 'string') {
          sv.log('GET_MODEL_INFO without a model record with PanelInfo: dropped');
          return;
        }
        s.selectedModelData = withPanelInfo(record);
      },
      EVENT_DATA: (message) => {
        const name = responseField(message, 'event_name');
        s.loginData.event_name = typeof name === 'string' ? name : '';
      },
    },
  };
});
