// The control-panel screen: a photo of the chosen model's panel with a tap
// area (hot spot) over each button. A tap highlights the button, shows and
// speaks what it does, and offers the recipes of the category that belongs
// to the button. The rectangles come from the sheet PanelButtons.css, one
// class `<ModelThumbnail>_<index>` per button; the texts from the model's
// `panelInfoArray`.
import { defineFeature, type Feature, type TextKey } from '../core/feature';
import { isPlainThumbnail } from '../core/paths';
import { APPSCREENS as S } from '../navigation/screens';
import { displayText } from '../core/hostText';
import { showAllTypes } from './allTypes';
import { closeGenericDialog, openDialog } from '../core/dialog';

export interface ControlPanelFunctions {
  panelButtonInfoPopup(i: number): void;
  getRecipeForButton(text: unknown): void;
}

/** Every panel has this many hot-spot places; a model uses as many as its sheet block sizes. */
export const PANEL_HOT_SPOTS = 17;

/** Thumbnails whose panel photo is wider than the screen: it scrolls sideways at its own width. */
export const WIDE_PANELS: readonly string[] = ['kc28cx', 'kc34cw', 'kc38cxs', 'kc42cxt'];

/**
 * Panel photos are drawn 540 px across for the 18 rem screen. A wide photo
 * keeps that scale, so its width in rem follows from its pixel width and
 * the hot-spot rectangles (in rem) stay on its buttons at any screen width.
 */
export const PANEL_PHOTO_PX_PER_REM = 30;

/** The fixed title of the dialog's second button. */
export const GET_RECIPE_TITLE = 'Get Recipe';

/**
 * "Get Recipe": the first keyword found anywhere in a button's whole text
 * (lower-cased; also inside a longer word) names the host category. A
 * keyword that contains another stands before it. The category names are
 * the host's own.
 */
export const BUTTON_CATEGORY_RULES: readonly (readonly [keyword: string, category: string])[] = [
  ['indian menu', 'Curries (Gravies)'],
  ['healthy menu', 'Healthy Bowls'],
  ['kids menu', "Kids' Corner"],
  ['auto cook', 'All Time Favorite'],
  ['auto menu', 'All Time Favorite'],
  ['thermo steam', 'Steam Cooking'],
  ['thermo crisp', 'Snacks & Starters'],
  ['thermo bake', 'Convection Bakes'],
  ['festive feast', 'Festive Platters'],
  ['dough proof', 'Convection Bakes'],
  ['tandoor', 'Grill & Tandoor'],
  ['steam', 'Steam Cooking'],
  ['combi', 'Snacks & Starters'],
  ['convection', 'Convection Bakes'],
  ['grill', 'Grill & Tandoor'],
  ['kebab', 'Grill & Tandoor'],
  ['dessert', 'Sweets'],
  ['sweet', 'Sweets'],
  ['cake', 'Cake'],
  ['muffin', 'Cake'],
  ['breakfast', 'Breakfast'],
  ['soup', 'Soups & Drinks'],
  ['beverage', 'Soups & Drinks'],
  ['biryani', 'Rice & Biryani'],
  ['rice', 'Rice & Biryani'],
  ['curry', 'Curries (Gravies)'],
  ['snack', 'Snacks & Starters'],
  ['pizza', "Kids' Corner"],
  ['festive', 'Festive Platters'],
];

/** The category of a button's text, or undefined when no keyword occurs in it. */
export function categoryForButton(text: unknown): string | undefined {
  const lowered = displayText(text).toLowerCase();
  return BUTTON_CATEGORY_RULES.find(([keyword]) => lowered.includes(keyword))?.[1];
}

/**
 * What the host reads aloud for a button: its text without the line-break
 * and bold tags and without line breaks, "/" read as a pause. Other markup
 * stays; the speech request makes its own replacements.
 */
export function spokenPanelText(entry: string): string {
  return entry.replace(/<br>|<b>|<\/b>/g, '').replaceAll('/', ' ').replace(/[\r\n]/g, '');
}

/** The classes of hot spot `i`: its rectangle's class only for a thumbnail fit for a class name. */
export function hotSpotClasses(thumbnail: unknown, i: number): string[] {
  return isPlainThumbnail(thumbnail) ? [`${thumbnail}_${i}`, 'text-block-pos'] : ['text-block-pos'];
}

/** A hot spot's accessible name: the bold button name of its text, else its place. Plain text. */
export function panelButtonName(entry: unknown, i: number): string {
  const text = typeof entry === 'string' ? entry : '';
  const bold = /<b>([\s\S]*?)<\/b>/.exec(text)?.[1] ?? text.split(':')[0] ?? '';
  const name = bold.replace(/<[^>]*>/g, '').trim();
  return name === '' ? `Panel button ${i + 1}` : name;
}

export function isWidePanel(thumbnail: unknown): boolean {
  return typeof thumbnail === 'string' && WIDE_PANELS.includes(thumbnail);
}

export function controlPanelState() {
  return {
    /** Only their number counts: the screen always has this many hot spots. */
    panelBtnIds: Array.from({ length: PANEL_HOT_SPOTS }, (_, i) => `id${i + 1}`),
    /** The highlighted hot spot, -1 for none; it stays after the dialog closes, until the next tap or the screen is left. */
    highlightedHotSpot: -1,
  };
}

export const controlPanel: Feature<ControlPanelFunctions, typeof controlPanelState> = defineFeature(controlPanelState, (s, sv) => {
  const t = (key: TextKey) => s.translation[key] ?? '';

  function getRecipeForButton(text: unknown): void {
    const category = categoryForButton(text);
    if (category !== undefined) s.getData('GET_RECIPE_LIST', category);
    else if (s.currentScreen === S.KNOW_YOUR_THERMORA) s.getData('GET_RECIPE_LIST');
  }

  function panelButtonInfoPopup(i: number): void {
    const entry = s.selectedModelData?.panelInfoArray?.[i];
    if (!Number.isInteger(i) || i < 0 || i >= PANEL_HOT_SPOTS || typeof entry !== 'string') {
      // A rectangle without a text: nothing to show or speak.
      sv.log('panelButtonInfoPopup: no panel text for hot spot', i);
      return;
    }
    s.highlightedHotSpot = i;
    const d = s.dialogPopup;
    // Either way out leaves the dialog with one button again for whoever opens it next.
    openDialog(d, {
      dialogPopupTitle: s.translation.STRING_Micro_Feature, dialogPopupText: entry, button1Title: t('STRING_button_ok'),
      secondButton: true, button2Title: GET_RECIPE_TITLE,
      button1Handler: () => {
        closeGenericDialog(d);
        s.getData('STOP');
      },
      button2Handler: () => {
        showAllTypes(s);
        closeGenericDialog(d);
        getRecipeForButton(entry);
        s.getData('STOP');
      },
    });
    s.getData('SPEAK', spokenPanelText(entry));
  }

  return {
    functions: { panelButtonInfoPopup, getRecipeForButton },
    entrySteps: {
      // Entering the screen, also back from a recipe list, starts without a highlight.
      [S.KNOW_YOUR_THERMORA]: () => { s.highlightedHotSpot = -1; },
    },
  };
});
