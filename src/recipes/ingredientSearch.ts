// Ingredient search: up to three ingredients, typed or picked from four
// lists, each sent with its other common name when the alias table knows one;
// the host answers with the recipes of the chosen model that use them. Also
// the result filters the controller offers (no screen opens them yet).
import { defineFeature, type Feature, type StateContext, type TextKey } from '../core/feature';
import { whatDoYouHavePayload } from '../core/payloads';
import type { RecipeRecord } from '../core/records';
import { dataListOrAbsent } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';
import { closeGenericDialog, openDialog } from '../core/dialog';

export interface WhatDoYouHave { val1: string; val2: string; val3: string }

export interface IngredientSearchFunctions {
  mixMatchOptions(n: number): void;
  enterValue(index: number, n: number): void;
  ingredientRecipeSearch(): void;
  otherNameOfIngredient(text: string): string;
  openFilterPopup(): void;
  onFilterChecked(option: FilterOption): void;
  vegFilter(): void;
  chefFilter(): void;
  ModeFilter(): void;
  resetFilterList(): void;
}

export interface FilterOption { name: string; value: boolean }

export const INGREDIENT_MAX_LENGTH = 30;
export const INPUT_KEYS = ['val1', 'val2', 'val3'] as const satisfies readonly (keyof WhatDoYouHave)[];
/** What the host is sent for an ingredient the alias table does not know. */
export const NO_OTHER_NAME = '^';

/** Key and text; the first twenty form ten pairs, STARS pairs with nothing. */
export const INGREDIENT_NAME = Object.freeze({
  ALOO: 'ALOO', POTATO: 'POTATO', BADAM: 'BADAM', ALMOND: 'ALMOND', ONION: 'ONION', PYAZ: 'PYAZ',
  BESAN: 'BESAN', GRAM_FLOUR: 'GRAM FLOUR', CHANA: 'CHANA', CHICKPEA: 'CHICKPEA', CARROT: 'CARROT', GAJAR: 'GAJAR',
  MIRCH: 'MIRCH', CHILLI: 'CHILLI', BAIGAN: 'BAIGAN', BRINJEL: 'BRINJEL', JEERA: 'JEERA', CUMIN: 'CUMIN',
  ASAFOETIDA: 'ASAFOETIDA', HING: 'HING', STARS: '*****',
});

const PAIRED = Object.values(INGREDIENT_NAME).slice(0, 20);
const OTHER_NAME: ReadonlyMap<string, string> = new Map(PAIRED.flatMap((name, i) => {
  if (i % 2 === 1) return [];
  const other = PAIRED[i + 1]!;
  return [[name, other], [other, name]] as [string, string][];
}));

/** The other name of one ingredient text: compared upper-cased, not trimmed. */
export function otherNameOf(text: string): string {
  return OTHER_NAME.get(text.toUpperCase()) ?? NO_OTHER_NAME;
}

const options = (...names: string[]): FilterOption[] => names.map((name) => ({ name, value: false }));

export function ingredientSearchState({ translation }: StateContext) {
  return {
    whatDoYouHaveList: [] as RecipeRecord[],
    whatDoYouhave: { val1: '', val2: '', val3: '' } as WhatDoYouHave,
    dairyProducts: ['Cheese', 'Paneer', 'Milk', 'Butter', 'Cream', 'Yogurt', 'Cottage Cheese'],
    veggies: ['Onion', 'Tomato', 'Potato', 'Methi', 'Mix Vegetables', 'Arhar Dal', 'Moong Dal'],
    breads: ['Bread', 'Bread Crumbs', 'Dough', 'Garlic Bread', 'Cake'],
    meatAndFish: ['Fish', 'Pomfret', 'Chicken', 'Mutton', 'Keema', 'Prawns', 'Crab'],
    INGREDIENT_NAME,
    /** Which pick lists show their items, in list order. */
    mixMatchOpen: [false, false, false, false],
    resultTabSelected: translation.STRING_Type_Tab ?? '',
    filterOptionList: [] as FilterOption[],
    filteredList: [] as RecipeRecord[],
    typeFilter: options('All', 'Veg', 'Non-Veg'),
    // The chef option list cannot share its name with the chef filter function.
    chefFilterOptions: options('All', 'Kestova Chef'),
    modeFilter: options('All', 'Auto', 'Manual'),
    timeFilter: options('All', '0-15min', '15-30min', '30-45min', '45-60min', '60 and above min'),
  };
}

export const PICK_LISTS = ['dairyProducts', 'veggies', 'breads', 'meatAndFish'] as const;

export const ingredientSearch: Feature<IngredientSearchFunctions, typeof ingredientSearchState> = defineFeature(ingredientSearchState, (s) => {
  const t = (key: TextKey) => s.translation[key] ?? '';
  const toast = (key: TextKey) => {
    s.toastMessage = t(key);
    s.openToast();
  };
  const isOn = (name: string) => s.filterOptionList.some((o) => o.name === name && o.value);
  const emptyInputs = () => { for (const k of INPUT_KEYS) s.whatDoYouhave[k] = ''; };

  function onFilterChecked(option: FilterOption): void {
    const list = s.filterOptionList;
    if (option.name === 'All') for (const o of list) o.value = option.value;
    else if (!option.value) for (const o of list) if (o.name === 'All') o.value = false;
  }

  function vegFilter(): void {
    const all = s.whatDoYouHaveList;
    if (isOn('All')) s.filteredList = [...all];
    else {
      const flag = isOn('Veg') ? 'TRUE' : 'FALSE';
      s.filteredList = all.filter((r) => r.Is_VEG === flag);
    }
  }
  function chefFilter(): void {
    const all = s.whatDoYouHaveList;
    if (isOn('All')) s.filteredList = [...all];
    else if (isOn('Kestova Chef')) s.filteredList = all.filter((r) => r.Chef_Name === 'Kestova Chef');
    else s.filteredList = [];
  }
  function ModeFilter(): void {
    const all = s.whatDoYouHaveList;
    if (isOn('All')) s.filteredList = [...all];
    else if (isOn('Auto')) s.filteredList = all.filter((r) => r.Mode === 'Auto-cook');
    else if (isOn('Manual')) s.filteredList = all.filter((r) => r.Mode === 'Manual');
    else s.filteredList = [];
  }
  function resetFilterList(): void { for (const o of s.filterOptionList) o.value = false; }

  return {
    functions: {
      mixMatchOptions(n) {
        const at = n - 1;
        if (at < 0 || at >= s.mixMatchOpen.length) return;
        s.mixMatchOpen[at] = !s.mixMatchOpen[at];
      },
      enterValue(index, n) {
        const list = PICK_LISTS[n - 1];
        const text = list === undefined ? undefined : s[list][index];
        if (text === undefined) return;
        // Only a truly empty input takes the pick; blanks count as text.
        const free = INPUT_KEYS.find((k) => s.whatDoYouhave[k] === '');
        if (free === undefined) toast('STRING_ingredient_full_error_message');
        else s.whatDoYouhave[free] = text;
      },
      ingredientRecipeSearch() {
        const inputs = INPUT_KEYS.map((k) => s.whatDoYouhave[k]) as [string, string, string];
        if (inputs.every((v) => v === '')) { toast('STRING_ingredient_error_message'); return; }
        const others = inputs.map((v) => (v === '' ? '' : s.otherNameOfIngredient(v))) as [string, string, string];
        s.sendNativeCommand(s.COMMAND_TYPE.WHAT_DO_YOU_HAVE, whatDoYouHavePayload(s.selectedModel, inputs, others));
      },
      otherNameOfIngredient: otherNameOf,
      openFilterPopup() {
        const d = s.dialogPopup;
        const done = () => {
          closeGenericDialog(d);
          const tab = s.resultTabSelected;
          if (tab === t('STRING_Type_Tab')) vegFilter();
          else if (tab === t('STRING_Chef_Tab')) chefFilter();
          else if (tab === t('STRING_Mode_Tab')) ModeFilter();
          else s.filteredList = [...s.whatDoYouHaveList];
          resetFilterList();
        };
        const tab = s.resultTabSelected;
        s.filterOptionList = tab === t('STRING_Type_Tab') ? s.typeFilter
          : tab === t('STRING_Chef_Tab') ? s.chefFilterOptions
            : tab === t('STRING_Mode_Tab') ? s.modeFilter : s.timeFilter;
        // Every field is set: nothing an earlier dialog left (a second button, its handler) carries over.
        openDialog(d, {
          dialogPopupTitle: t('STRING_filter_header'), dialogPopupText: '', secondButton: false,
          button1Title: t('STRING_button_done'), button1Handler: done, button2Title: '', button2Handler: undefined,
        });
      },
      onFilterChecked,
      vegFilter,
      chefFilter,
      ModeFilter,
      resetFilterList,
    },
    replies: {
      WHAT_DO_YOU_HAVE: (message) => {
        // No data is an empty result, shown as the count 0.
        const list = dataListOrAbsent<unknown>(message) ?? [];
        s.whatDoYouHaveList = list.filter((e): e is RecipeRecord =>
          typeof e === 'object' && e !== null && !Array.isArray(e));
        s.resultTabSelected = t('STRING_Type_Tab');
        s.changeScreen(S.WHATDOYOUHAVE_RESULT_PAGE);
        emptyInputs();
      },
    },
    entrySteps: {
      // Every visit starts with empty fields and the pick lists closed.
      [S.FIND_RECIPE]: () => {
        s.whatDoYouhave.val1 = ''; s.whatDoYouhave.val2 = ''; s.whatDoYouhave.val3 = '';
        s.mixMatchOpen = [false, false, false, false];
      },
    },
  };
});
