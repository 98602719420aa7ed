// Oven model selection: the model list with its search box, the chosen-model
// popup, and taking a model. Taking one wipes the whole local storage (the
// theme and surprise switches with it) before the model is stored: intended.
import { STORAGE_KEYS } from '../core/commands';
import { defineFeature, type Feature, type TextKey } from '../core/feature';
import { modelIdPayload } from '../core/payloads';
import { withPanelInfo, type ModelRecord } from '../core/records';
import { hiddenDialog, type DialogRecord } from '../core/dialog';
import { APPSCREENS as S } from '../navigation/screens';
import { recordList } from '../core/replyData';

export interface ModelSelectionFunctions {
  /**
   * Without an event the search text counts as empty, which brings back every model that has a
   * text `Model_ID`.
   */
  onModelSearchTextChange(event?: ModelSearchKeyUp): void;
  onModelSearchClick(): void;
  toggleModelSearch(): void;
  showModelSelectPopup(index: number): void;
  closeModelSelectPopup(): void;
  onModelSelection(): void;
  onModelSelectionSkipButton(): void;
  onClickModelDemo(): void;
}

/** What a key release in the search box tells: the box and the key. */
export interface ModelSearchKeyUp {
  target: EventTarget | null;
  key?: string;
  keyCode?: number;
}

/**
 * Compared with the `Model_ID` the host lists, so the two must match letter for letter. The
 * favourites code spells out the same text itself and has to change along with it.
 */
export const OTHER_MODELS = 'Other Models';
export const MODEL_SEARCH_BOX_ID = 'modelSearchBox';
export const MODEL_SEARCH_MAX_LENGTH = 40;

export function modelSelectionState() {
  return {
    dialogPopupModelSelect: hiddenDialog() as DialogRecord,
    selectedModel: undefined as string | null | undefined,
    selectedModelData: undefined as ModelRecord | undefined,
    filteredModelList: undefined as ModelRecord[] | undefined,
    modelList: [] as ModelRecord[],
    modelSearchText: '',
    isModelSearchOn: false,
    selectedModelIndex: 0,
    tempSelectedModelData: undefined as ModelRecord | undefined,
    /** Counts entries into the model list; the search box is drawn afresh, empty, on each. */
    modelSelectionEntries: 0,
  };
}

/** Models whose `Model_ID` holds the text; only the input is upper-cased, so the match is case-sensitive. */
export function searchModels(models: readonly ModelRecord[], upperText: string): ModelRecord[] {
  // An empty text is contained in every string, so it keeps all models except those whose
  // `Model_ID` is not a string. Typing "ab" searches for "AB" and misses a model called "Ab1".
  return models.filter((m) => typeof m.Model_ID === 'string' && m.Model_ID.includes(upperText));
}


/**
 * Every member is optional, so an event without a target, or a target that is no input, reads as
 * empty text instead of throwing.
 */
type SearchBox = { value?: unknown; blur?: () => void };

export const modelSelection: Feature<ModelSelectionFunctions, typeof modelSelectionState> = defineFeature(modelSelectionState, (s, sv) => {
  const t = (key: TextKey) => s.translation[key] ?? '';

  function toastNoModel(): void {
    s.toastMessage = t('STRING_model_error_message');
    s.openToast();
  }

  // Clearing has to come first; the other way round it would wipe the model just stored.
  function storeModel(modelId: string): void {
    sv.storage.clear();
    sv.storage.setItem(STORAGE_KEYS.model, modelId);
  }

  // Takes the chosen model: state first, then storage, then the old history is dropped and the
  // host asked for the model's recipe categories. Only "Other Models" goes to the home screen from
  // here. The popup is not hidden; the skip and demo handlers do that themselves.
  function onModelSelection(): void {
    // The popup's record: the filtered list may have been replaced while the popup was open.
    const record = s.tempSelectedModelData ?? s.filteredModelList?.[s.selectedModelIndex];
    // Without a usable record the earlier model stays selected, and neither storage nor history is
    // touched by this function.
    if (!record || typeof record.Model_ID !== 'string') {
      sv.log('onModelSelection: no model at', s.selectedModelIndex);
      return;
    }
    const modelId = record.Model_ID;
    s.selectedModel = modelId;
    s.selectedModelData = withPanelInfo(record);
    storeModel(modelId);
    s.getData('DELETE_HISTORY');
    s.suggestionList = [];
    if (modelId === OTHER_MODELS) s.changeScreen(S.HOME);
    s.sendNativeCommand(s.COMMAND_TYPE.GET_RECIPE_CATEGORY, modelIdPayload(modelId));
  }

  function hidePopup(): void {
    s.dialogPopupModelSelect.show = false;
  }

  return {
    functions: {
      onModelSearchTextChange(event) {
        const box = (event?.target ?? null) as SearchBox | null;
        s.filteredModelList = [];
        s.modelSearchText = String(box?.value ?? '').toUpperCase();
        s.filteredModelList = searchModels(s.modelList, s.modelSearchText);
        // Either property is enough to recognise Enter, since both are optional in the event.
        const enter = event?.keyCode === 13 || event?.key === 'Enter';
        // The list is filtered on every key release; Enter only leaves the box and reports an
        // empty result. With an empty text Enter does nothing more.
        if (enter && s.modelSearchText !== '') {
          box?.blur?.();
          if (s.filteredModelList.length === 0) toastNoModel();
        }
      },
      onModelSearchClick() {
        if ((s.filteredModelList ?? []).length === 0) toastNoModel();
      },
      // Opening and closing the search both bring back the full list, so a filter does not outlive
      // the box.
      toggleModelSearch() {
        s.isModelSearchOn = !s.isModelSearchOn;
        s.filteredModelList = s.modelList;
        // The box is looked up only after 200 ms, when the timer fires; if it is not in the page
        // by then, as after closing the search, nothing is focused.
        sv.timers.after(200, () => globalThis.document?.getElementById(MODEL_SEARCH_BOX_ID)?.focus());
      },
      // `index` counts in the filtered list as shown, not in `modelList`: with two matches left,
      // index 1 is the second match. The record is kept now, so a later change of the list cannot
      // swap the model under the open popup.
      showModelSelectPopup(index) {
        s.tempSelectedModelData = s.filteredModelList?.[index];
        s.selectedModelIndex = index;
        s.drawerOverlay = false;
        s.dialogPopupModelSelect.show = true;
      },
      closeModelSelectPopup: hidePopup,
      onModelSelection,
      onModelSelectionSkipButton() {
        onModelSelection();
        hidePopup();
        s.changeScreen(S.HOME);
        // If `onModelSelection` took no record, `selectedModel` still holds the earlier model and
        // that one is stored again; null or undefined leaves storage as it is.
        if (typeof s.selectedModel === 'string') storeModel(s.selectedModel);
        s.getData('DELETE_HISTORY');
        s.suggestionList = [];
        // The recipe of the day is dropped only on this path; the demo button and a plain
        // selection keep it.
        s.recipeOfDay = undefined;
      },
      onClickModelDemo() {
        onModelSelection();
        hidePopup();
        s.setNextScreen(S.KNOW_YOUR_THERMORA);
      },
    },
    requests: {
      // The local list empties at once, without waiting for an answer from the host.
      DELETE_HISTORY: () => {
        s.historyList = [];
        s.sendNativeCommand(s.COMMAND_TYPE.DELETE_HISTORY);
      },
    },
    replies: {
      GET_MODEL: (message) => {
        s.modelList = recordList<ModelRecord>(message);
        // Both names point to the same array until a search replaces the filtered one.
        // `searchModels` builds a new array, so filtering leaves `modelList` whole; sorting or
        // splicing the filtered list in place could change both.
        s.filteredModelList = s.modelList;
        s.changeScreen(S.MODEL_SELECTION);
        s.loadingBar = false;
      },
    },
    entrySteps: {
      [S.MODEL_SELECTION]: () => {
        s.modelSearchText = '';
        // The count only grows, so each visit has a value no earlier visit had.
        s.modelSelectionEntries += 1;
      },
    },
  };
});
