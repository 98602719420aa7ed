// The recipe detail screen: the lists it shows, the cooking-code popup, the
// reminder, the ticked ingredients, sharing; the detail reply and the steps
// of entering the screen.
import { defineFeature, type Feature, type StateContext, type TextKey } from '../core/feature';
import {
  addIngredientsPayload, recipeIdPayload, recipeNamePayload, reminderPayload, type TextValue,
} from '../core/payloads';
import type { RecipeRecord } from '../core/records';
import { responseField, responseRecord } from '../core/replyData';
import { sanitize } from '../core/sanitize';
import { recipeShareText } from '../core/shareTexts';
import { APPSCREENS as S } from '../navigation/screens';
import { isReading, stopReading } from './readAloud';
import { codeInstructions, cookingCodeFor, splitIngredients, splitSteps } from './recipeText';
import { openDialog } from '../core/dialog';

export interface DetailFunctions {
  onTabSelection(tab: string): void;
  showInformationPopup(): void;
  showReminder(): void;
  setReminder(): void;
  isReminderOn(): boolean;
  ingListUpdate(name: string): void;
  checkIngList(name: string): boolean;
  checkIndex(index: number): boolean;
}

/**
 * `button1Handler` stays undefined until `showInformationPopup` fills the dialog.
 */
export interface InformationPopup {
  show: boolean;
  dialogPopupTitle: string;
  dialogPopupText1: string;
  dialogPopupText2: string;
  button1Title: string;
  button1Handler: (() => void) | undefined;
}

/**
 * Needs the translation because a tab is identified by its translated title, the same text
 * `prepareData` compares with.
 */
export function detailState({ translation }: StateContext) {
  return {
    recipeDetailTabSelected: translation.STRING_Ingredients ?? '',
    selectedRecipe: undefined as RecipeRecord | undefined,
    ingList: [] as string[],
    cookingCode: '',
    IsVisibleCode: true,
    informationPopup: {
      show: false, dialogPopupTitle: '', dialogPopupText1: '', dialogPopupText2: '',
      button1Title: '', button1Handler: undefined,
    } as InformationPopup,
    /** Recipe ids a reminder was asked for in this run, repeats included. */
    reminderList: [] as string[],
  };
}

/** A record that can be shown: the reply's member must at least carry an id. */
function isRecipeRecord(value: RecipeRecord | undefined): value is RecipeRecord {
  // Read as unknown because the declared type says nothing about what the host really sent. A
  // missing record gives undefined here and so fails the test.
  const id = value?.Recipe_ID as unknown;
  return typeof id === 'string' || typeof id === 'number';
}

export const detail: Feature<DetailFunctions, typeof detailState> = defineFeature(detailState, (s, sv) => {
  const t = (key: TextKey) => s.translation[key] ?? '';

  /** Fills the lists (or the cooking code) of the shown recipe for one tab. */
  function prepareData(tab: string): void {
    // The results for ingredients and steps are written onto this record itself, so whoever holds
    // the same object sees them too. The cooking code goes to the scope instead.
    const recipe = s.selectedRecipe;
    // Stands before the check for a recipe: without one, the code and its visibility are still
    // worked out anew, so nothing of an earlier recipe remains.
    if (tab === t('STRING_Cooking_Code')) {
      const { cookingCode, IsVisibleCode } = cookingCodeFor(recipe?.Model, recipe?.Cooking_Code, s.selectedModel);
      s.cookingCode = cookingCode;
      s.IsVisibleCode = IsVisibleCode;
      return;
    }
    if (!recipe) return;
    if (tab === t('STRING_Ingredients')) {
      const { names, quantities } = splitIngredients(recipe.Ingredient);
      recipe.ingrediantList = names;
      recipe.ingrediantQuantityList = quantities;
    } else {
      // Every tab that is neither the code nor the ingredients is treated as the steps.
      recipe.stepList = splitSteps(recipe.Cooking_Steps);
    }
  }

  // Serves two screens and picks its work by `currentScreen`; on any other screen it only scrolls
  // to the top.
  function onTabSelection(tab: string): void {
    const area = globalThis.document?.getElementById('scrollable_area_id');
    if (area) area.scrollTop = 0;
    if (s.currentScreen === S.TIPS_AND_TRICKS) {
      s.tabSelected = tab;
      s.headerTitle = tab;
    } else if (s.currentScreen === S.RECIPE_DETAIL) {
      s.recipeDetailTabSelected = tab;
      // Speech under way ends before the lists are rebuilt for the new tab.
      if (isReading(s)) s.shutDownSpeech();
      prepareData(tab);
    }
  }

  function checkIngList(name: string): boolean {
    // Trimmed as in `ingListUpdate`, otherwise a name with outer blanks would never match its
    // stored tick.
    return typeof name === 'string' && s.ingList.includes(name.trim());
  }

  function showReminder(): void {
    const recipe = s.selectedRecipe;
    if (!recipe) { sv.log('showReminder: no recipe shown'); return; }
    // The id is noted before the host answers, so `isReminderOn` turns true at once. The request
    // below reads `selectedRecipe` itself and does not use the record passed to it.
    s.reminderList.push(recipe.Recipe_ID);
    s.getData('SET_REMINDER', recipe);
  }

  return {
    functions: {
      onTabSelection,
      showInformationPopup() {
        const { text1, text2 } = codeInstructions(s.cookingCode);
        openDialog(s.informationPopup, {
          dialogPopupTitle: 'Instructions :', dialogPopupText1: text1, dialogPopupText2: text2,
          button1Title: 'Ok', button1Handler: () => { s.informationPopup.show = false; },
        });
      },
      showReminder,
      // Sends the same request as `showReminder` but does not note the id, so `isReminderOn` does
      // not change.
      setReminder: () => s.getData('SET_REMINDER', s.selectedRecipe),
      isReminderOn: () => s.selectedRecipe !== undefined && s.reminderList.includes(s.selectedRecipe.Recipe_ID),
      // Toggles a tick by trimmed name: ' Salt ' stores 'Salt', and a second call with 'Salt'
      // removes it. Two ingredients with the same name therefore share one tick.
      ingListUpdate(name: string) {
        if (typeof name !== 'string') return;
        const trimmed = name.trim();
        const at = s.ingList.indexOf(trimmed);
        if (at < 0) s.ingList.push(trimmed);
        else s.ingList.splice(at, 1);
      },
      checkIngList,
      // Goes from row to name through the list `prepareData` filled; before that, or for a row
      // outside it, the answer is false.
      checkIndex: (index: number) => {
        const name = s.selectedRecipe?.ingrediantList?.[index];
        return name !== undefined && checkIngList(name);
      },
    },
    requests: {
      GET_RECIPE_DETAIL: (inputvalue) => {
        s.sendNativeCommand(s.COMMAND_TYPE.GET_RECIPE_DETAIL, recipeIdPayload(inputvalue as TextValue));
      },
      PUT_RECENT_RECIPE: () => {
        if (!s.selectedRecipe) { sv.log('PUT_RECENT_RECIPE: no recipe shown; nothing sent'); return; }
        s.sendNativeCommand(s.COMMAND_TYPE.PUT_RECENT_RECIPE, recipeIdPayload(s.selectedRecipe.Recipe_ID));
      },
      SET_REMINDER: () => {
        const recipe = s.selectedRecipe;
        if (!recipe) { sv.log('SET_REMINDER: no recipe shown; nothing sent'); return; }
        // Only the exact text 'FALSE' asks for 'TRUE'; any other value, a missing one included,
        // sends 'FALSE'.
        const flag = recipe.Reminder === 'FALSE' ? 'TRUE' : 'FALSE';
        s.sendNativeCommand(s.COMMAND_TYPE.SET_REMINDER, reminderPayload(recipe, flag));
      },
      ADD_ING_IN_SHOPPING_LIST: () => {
        if (s.ingList.length === 0) return;
        s.sendNativeCommand(s.COMMAND_TYPE.ADD_ING_IN_SHOPPING_LIST,
          addIngredientsPayload(s.selectedRecipe?.Recipe_ID, s.ingList));
      },
      SHARE: () => {
        // Comes before the check for a recipe, so reading stops even when nothing is shared.
        if (isReading(s)) stopReading(s);
        const recipe = s.selectedRecipe;
        if (!recipe) { sv.log('SHARE: no recipe shown; nothing sent'); return; }
        const text = recipeShareText({
          Recipe_Name: recipe.Recipe_Name ?? '', Ingredient: recipe.Ingredient ?? '', Cooking_Steps: recipe.Cooking_Steps ?? '',
        });
        s.sendNativeCommand(s.COMMAND_TYPE.SHARE, recipeNamePayload(text));
      },
    },
    replies: {
      GET_RECIPE_DETAIL: (message) => {
        const record = responseRecord<RecipeRecord>(message, 'GET_RECIPE_DETAIL');
        // A dropped reply leaves the recipe shown so far and the screen as they are.
        if (!isRecipeRecord(record)) { sv.log('GET_RECIPE_DETAIL without a recipe record: dropped'); return; }
        // The surprise popup is tested first, so its recipe opens the detail screen even when the
        // current screen is home. In each branch `selectedRecipe` is set before the screen change,
        // because the entry step below works on it.
        if (s.fromSurprisePopup) {
          s.selectedRecipe = record;
          s.changeScreen(S.RECIPE_DETAIL);
        } else if (s.currentScreen === S.HOME) {
          // Both fields hold the same object, so lists written by `prepareData` appear in the
          // recipe of the day as well.
          s.recipeOfDay = record;
          s.selectedRecipe = record;
          s.setNextScreen(S.RECIPE_CATEGORY);
        } else {
          s.selectedRecipe = record;
          s.changeScreen(S.RECIPE_DETAIL);
        }
      },
      SET_REMINDER: (message) => {
        const data = responseField(message, 'data');
        // 'ok' needs no message. Any other non-blank text is taken as a recipe name and shown in
        // the error popup; a blank or non-text value is dropped.
        if (data === 'ok') return;
        if (typeof data !== 'string' || data.trim() === '') {
          sv.log('SET_REMINDER without a recipe name: dropped');
          return;
        }
        // The name is shown inside the dialog's markup.
        s.showReminderErrorPopup(sanitize(data));
      },
      ADD_ING_IN_SHOPPING_LIST: () => {
        s.toastMessage = t('STRING_ING_ADDED');
        // The ticks are cleared together with the toast, after the host has answered, so a request
        // that gets no answer keeps them.
        sv.timers.after(100, () => {
          s.openToast();
          s.ingList = [];
        });
      },
    },
    entrySteps: {
      [S.RECIPE_DETAIL]: () => {
        s.editRecipeFlag = false;
        const ingredients = t('STRING_Ingredients');
        const code = t('STRING_Cooking_Code');
        const steps = t('STRING_Cooking_Steps');
        s.recipeDetailTabSelected = ingredients;
        // Calls `prepareData` directly, since `onTabSelection` fills nothing while another screen
        // is current. All three tabs are ready before the first tap.
        for (const tab of [ingredients, code, steps]) prepareData(tab);
        // The effect of these two calls depends on `currentScreen`. While it is still another
        // screen, they do not touch `recipeDetailTabSelected`, and the ingredients tab set above
        // stays selected. If the detail screen is already current, the second call leaves the
        // steps tab selected.
        onTabSelection(code);
        onTabSelection(steps);
        s.getData('PUT_RECENT_RECIPE');
        // Ticks belong to one visit: entering again, even with the same recipe, starts with none.
        s.ingList = [];
        // The choice of reading belongs to the recipe it was opened for: coming
        // from another screen it starts closed.
        if (s.currentScreen !== S.RECIPE_DETAIL) s.showSpeakPopup = false;
      },
    },
  };
});
