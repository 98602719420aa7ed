// The allergen filter: a popup that marks allergens on a working copy and
// applies it to every later text search. Opened from the result list,
// applying runs the last search again at once.
import { defineFeature, type Feature } from '../core/feature';
import { showAllTypes } from './allTypes';

/**
 * `duplicateSelectedFilter` is the copy the popup marks, `selectedFilter` the applied choice. Both
 * hold names out of `filterElement`, not indexes.
 */
export interface FilterData {
  showPopup: boolean; filterElement: string[]; selectedFilter: string[]; duplicateSelectedFilter: string[];
}

export interface AllergenFilterFunctions {
  showFilterPopup(val: number): void;
  markFilterList(index: number): void;
  checkFilterList(index: number): boolean;
  clearSelection(val?: number): void;
  closeFilterPopup(): void;
  closeFilterPopupBackground(): void;
  checkSelectedFilter(): boolean;
  checkPageForFilterIcon(val: number): void;
}

/** Where the popup was opened. */
export const FILTER_FROM_SEARCH = 1;
export const FILTER_FROM_RESULTS = 2;

export function allergenFilterState() {
  return {
    filterData: {
      showPopup: false,
      filterElement: ['Seasme', 'Peanuts', 'Wheat', 'Milk', 'Tree Nuts', 'Soyabeen'],
      selectedFilter: [], duplicateSelectedFilter: [],
    } as FilterData,
    filter_page: FILTER_FROM_SEARCH,
    checkPageForFilterIcon_val: false,
  };
}

export const allergenFilter: Feature<AllergenFilterFunctions, typeof allergenFilterState> = defineFeature(allergenFilterState, (s) => {
  const f = () => s.filterData;
  const nameAt = (index: number): string | undefined => f().filterElement[index];

  return {
    functions: {
      // Keeps where the popup was opened, because `closeFilterPopup` decides by `filter_page`
      // whether to repeat the search.
      showFilterPopup(val) {
        s.filter_page = val;
        f().showPopup = true;
      },
      // Toggles by name: with `filterElement` as set above, index 3 adds 'Milk' on the first tap
      // and removes it on the second. An index outside the list changes nothing.
      markFilterList(index) {
        const name = nameAt(index);
        if (name === undefined) return;
        const working = f().duplicateSelectedFilter;
        const at = working.indexOf(name);
        if (at >= 0) working.splice(at, 1);
        else working.push(name);
      },
      checkFilterList(index) {
        const name = nameAt(index);
        return name !== undefined && f().duplicateSelectedFilter.includes(name);
      },
      // Empties the marks only. The applied filter stays until `closeFilterPopup`, and
      // `closeFilterPopupBackground` brings the marks back.
      clearSelection() { f().duplicateSelectedFilter = []; },
      closeFilterPopup() {
        // Copied, not shared, so that later marks cannot reach the applied filter. It comes before
        // the search below, so the new choice is in place when the request is made.
        f().selectedFilter = [...f().duplicateSelectedFilter];
        if (s.filter_page === FILTER_FROM_RESULTS) {
          s.recipeList = [];
          s.getData('SEARCH_RECIPE', s.searchText);
          showAllTypes(s);
        }
        f().showPopup = false;
      },
      closeFilterPopupBackground() {
        // Leaving this way drops unapplied marks, so the next opening shows the applied filter.
        f().duplicateSelectedFilter = [...f().selectedFilter];
        f().showPopup = false;
      },
      // Looks at the applied filter, so marks alone do not count.
      checkSelectedFilter: () => f().selectedFilter.length > 0,
      checkPageForFilterIcon(val) { s.checkPageForFilterIcon_val = val === 3; },
    },
  };
});
