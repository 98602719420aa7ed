// Text search: the search screen with its history and recommendation lists,
// suggestions while typing, the search itself (whose results open the list
// or, for one result, the recipe) and spoken input through the host's
// recogniser. The host does the matching; the app sends the text.
import { defineFeature, type Feature, type StateContext, type TextKey } from '../core/feature';
import { searchHistoryPayload, searchRecipePayload, suggestionListPayload, modelIdPayload, type TextValue } from '../core/payloads';
import type { RecipeRecord, SearchHistoryItem, SuggestionItem } from '../core/records';
import { dataListOrAbsent, responseField } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { displayText } from '../core/hostText';

export interface SearchFunctions {
  onClickSearch(): void;
  getRecommendation(): void;
  findRecipe(event?: SearchKeyUp): void;
  clearSearchedText(): void;
  showVoicePopup(): void;
  searchByVoice(): void;
  hideVoicePopup(): void;
}

/** What a key release in the search bar tells: the bar and the key. */
export interface SearchKeyUp {
  target?: unknown;
  keyCode?: number;
  which?: number;
}

export const SEARCH_BAR_ID = 'search_bar';
export const SEARCH_MAX_LENGTH = 40;
/** The placeholder once the bar has been cleared: a fixed text, not the translation. */
export const CLEARED_PLACEHOLDER = 'Search Recipes';
const ENTER = 13;
const BACKSPACE = 8;
const DELAY_MS = 100;

export function searchState({ translation }: StateContext) {
  return {
    searchText: '',
    historyList: [] as SearchHistoryItem[],
    suggestionList: [] as SuggestionItem[] | undefined,
    recommendList: [] as RecipeRecord[],
    trendingList: [] as RecipeRecord[],
    healthyList: [] as RecipeRecord[],
    altSuggestedRecipes: [] as RecipeRecord[],
    showNoResultLabel: false,
    voicePopup: { show: false, title: "I'm Listening..." },
    searchPlaceholder: translation.STRING_Search_Recipes ?? '',
  };
}

/** Entries of a reply list that are records; anything else could not be drawn as a row. */
function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((e): e is T => typeof e === 'object' && e !== null && !Array.isArray(e)) : [];
}

export const search: Feature<SearchFunctions, typeof searchState> = defineFeature(searchState, (s, sv) => {
  const t = (key: TextKey) => s.translation[key] ?? '';
  const toastLater = () => {
    s.toastMessage = t('STRING_No_Recipes_Found');
    sv.timers.after(DELAY_MS, () => s.openToast());
  };

  function clearSearchedText(): void {
    s.searchText = '';
    s.searchPlaceholder = CLEARED_PLACEHOLDER;
  }
  function hideVoicePopup(): void { s.voicePopup.show = false; }
  function searchByVoice(): void { s.getData('RECOGNIZE'); }

  function findRecipe(event?: SearchKeyUp): void {
    const bar = (event?.target ?? null) as { value?: unknown } | null;
    if (bar && typeof bar.value === 'string') s.searchText = bar.value;
    const text = s.searchText;
    const key = event?.keyCode ?? event?.which;
    if (key === ENTER && text !== '') {
      s.checkPageForFilterIcon(3);
      s.getData('SEARCH_RECIPE', text);
      (globalThis.document?.activeElement as { blur?: () => void } | null)?.blur?.();
    } else if (key === BACKSPACE && text.length < 2) {
      s.suggestionList = [];
    } else if (text.length >= 2) {
      s.getData('GET_SUGGESTION_LIST', text);
    }
  }

  return {
    functions: {
      onClickSearch() {
        s.searchText = '';
        s.suggestionList = [];
        s.getData('GET_SEARCH_HISTORY');
      },
      getRecommendation: () => s.getData('GET_RECOMMENDED_RECIPES'),
      findRecipe,
      clearSearchedText,
      showVoicePopup() {
        s.voicePopup.show = !s.voicePopup.show;
        searchByVoice();
      },
      searchByVoice,
      hideVoicePopup,
    },
    requests: {
      GET_SEARCH_HISTORY: () => s.sendNativeCommand(s.COMMAND_TYPE.GET_SEARCH_HISTORY),
      PUT_SEARCH_HISTORY: (text) => {
        s.sendNativeCommand(s.COMMAND_TYPE.PUT_SEARCH_HISTORY, searchHistoryPayload(text as TextValue));
      },
      GET_RECOMMENDED_RECIPES: () => {
        s.sendNativeCommand(s.COMMAND_TYPE.GET_RECOMMENDED_RECIPES, modelIdPayload(s.selectedModel));
      },
      GET_SUGGESTION_LIST: (text) => {
        // A new empty list would redraw the screen for the same nothing.
        if (s.suggestionList?.length !== 0) s.suggestionList = [];
        s.sendNativeCommand(s.COMMAND_TYPE.GET_SUGGESTION_LIST, suggestionListPayload(text as TextValue, s.selectedModel));
      },
      SEARCH_RECIPE: (text) => {
        s.searchText = typeof text === 'string' ? text : displayText(text);
        s.recipeSearchPage = true;
        s.suggestionList = [];
        s.sendNativeCommand(s.COMMAND_TYPE.SEARCH_RECIPE,
          searchRecipePayload(s.searchText, s.selectedModel, s.filterData.selectedFilter));
      },
      RECOGNIZE: () => s.sendNativeCommand(s.COMMAND_TYPE.RECOGNIZE),
    },
    replies: {
      GET_SEARCH_HISTORY: (message) => {
        s.historyList = records<SearchHistoryItem>(responseField(message, 'data'))
          .filter((item) => typeof item.searchText === 'string');
        s.getRecommendation();
      },
      GET_RECOMMENDED_RECIPES: (message) => {
        s.recommendList = records<RecipeRecord>(responseField(message, 'recommended_recipe'));
        s.trendingList = records<RecipeRecord>(responseField(message, 'suggested_recipe'));
        s.healthyList = records<RecipeRecord>(responseField(message, 'healthy_recipe'));
        s.changeScreen(S.SEARCH_PAGE);
      },
      GET_SUGGESTION_LIST: (message) => {
        const list = dataListOrAbsent<unknown>(message);
        // An absent list shows no rows, and no "No Recipe Found!" line either.
        s.suggestionList = list === undefined ? undefined : records<SuggestionItem>(list)
          .filter((item) => typeof item.Recipe_Name === 'string');
        if (list !== undefined && list.length === 0) toastLater();
      },
      SEARCH_RECIPE: (message) => {
        const alternatives = records<RecipeRecord>(responseField(message, 'alt_data'));
        if (alternatives.length > 0) s.altSuggestedRecipes = alternatives;
        const found = records<RecipeRecord>(responseField(message, 'data'));
        if (found.length === 0) {
          toastLater();
          s.showNoResultLabel = true;
        } else {
          s.showNoResultLabel = false;
          s.selectedCategory = '';
          s.recipeList = found;
          // The count line and the type are those of these rows, as after a category's list.
          s.getHeaderCount(0);
          s.changeScreen(S.RECIPES_LIST);
          // Back from the recipe returns to the one-row list.
          if (found.length === 1) {
            s.selectedRecipe = found[0];
            s.changeScreen(S.RECIPE_DETAIL);
          }
        }
        s.getData('PUT_SEARCH_HISTORY', s.searchText);
      },
      RECOGNIZE: (message) => {
        sv.timers.after(DELAY_MS, hideVoicePopup);
        const text = responseField(message, 'data');
        if (typeof text !== 'string') { sv.log('RECOGNIZE without a recognised text: only the popup hides'); return; }
        // Heard after the search screen was left: the text has no bar to go to.
        if (s.currentScreen !== S.SEARCH_PAGE) return;
        clearSearchedText();
        s.searchText = text;
        s.getData('GET_SUGGESTION_LIST', text);
      },
      RECOGNIZE_STOP: () => sv.timers.after(DELAY_MS, hideVoicePopup),
    },
    entrySteps: {
      [S.SEARCH_PAGE]: () => sv.timers.after(DELAY_MS, clearSearchedText),
    },
  };
});
