// The oven guide's reading matter: the guide menu, the three card screens
// (features, accessories, care) and the tips screen with its three tabs. The
// card tables hold the texts themselves, looked up once when the controller
// is built; they never change afterwards.
import { defineState, type Feature, type StateContext } from '../core/feature';
import type { Translation } from '../strings/types';
import { APPSCREENS as S } from '../navigation/screens';
import { OTHER_MODELS } from './modelSelection';
import { ownEntry } from '../core/hostText';

export interface GuideCard {
  /** A package picture, `assets/img/<name>.png`. */
  imageID: string;
  titleText: string;
  descriptionText: string;
}

/**
 * Two glossary entries side by side, flattened into one record: fields ending in 1 are the left
 * entry, those ending in 2 the right one.
 */
export interface IngredientCardRow {
  imageID1: string; titleText1: string; subTitleText1: string;
  imageID2: string; titleText2: string; subTitleText2: string;
}

/** [title key, picture name]; the description key is the title key + "_Desc". */
type CardKeys = readonly (readonly [key: string, picture: string])[];

/**
 * Array order becomes card order, here and in the two tables below. A new row needs a text for its
 * key, a text for the key with "_Desc", and a PNG of the given name; a missing text leaves that
 * part of the card empty.
 */
export const PRODUCT_FEATURE_KEYS: CardKeys = [
  ['STRING_Feature_Auto_Cook', 'feature_auto_cook'],
  ['STRING_Feature_Convection', 'feature_convection'],
  ['STRING_Feature_Grill', 'feature_grill'],
  ['STRING_Feature_Combination', 'feature_combination'],
  ['STRING_Feature_Defrost', 'feature_defrost'],
  ['STRING_Feature_Steam_Clean', 'feature_steam_clean'],
  ['STRING_Feature_Child_Lock', 'feature_child_lock'],
];

export const ACCESSORY_KEYS: CardKeys = [
  ['STRING_Accessory_Glass_Turntable', 'accessory_turntable'],
  ['STRING_Accessory_Roller_Ring', 'accessory_roller_ring'],
  ['STRING_Accessory_Grill_Rack', 'accessory_grill_rack'],
  ['STRING_Accessory_Crisp_Plate', 'accessory_crisp_plate'],
];

export const HANDLE_IT_RIGHT_KEYS: CardKeys = [
  ['STRING_In_Out_Surface', 'method_1'],
  ['STRING_Door_Seal', 'method_2'],
  ['STRING_Turn_Roller_Rings', 'cleaning_turn_table'],
  ['STRING_Loosen_FP_Smell', 'method_3'],
];

/**
 * Position picks the picture: the entry at index i gets `img<i+1>`, so 'STRING_Peeling_Garlic' at
 * index 1 shows img2.png. Inserting or reordering keys shifts the pictures of the entries behind
 * them.
 */
export const COOKING_TIP_KEYS: readonly string[] = [
  'STRING_Blanching_Almonds', 'STRING_Peeling_Garlic', 'STRING_Pulping_Tamarind', 'STRING_Blanching_Tomatoes',
  'STRING_Making_Ghee', 'STRING_Cottage_Cheese', 'STRING_Making_Papads', 'STRING_Setting_Curds',
  'STRING_Making_CoconutMilk', 'STRING_Roasting_Nuts',
];

/**
 * Tips are looked up as STRING_Tips_Tricks_1 to STRING_Tips_Tricks_16. Raising the count without
 * adding the texts appends empty entries.
 */
export const TIPS_TRICKS_COUNT = 16;

/** The 24 glossary pictures in reading order; the last one alone is a JPEG. */
export const INGREDIENT_PICTURES: readonly string[] = [
  'asafoetida.png', 'basil.png', 'bay_leaves.png', 'black_cardamom.png', 'black_cumin_seeds.png', 'carom_seeds.png',
  'cinnamon.png', 'cloves.png', 'coriander_leaves.png', 'coriander_seeds.png', 'cumin_seeds.png', 'curry_leaves.png',
  'dried_fenugreek.png', 'dried_mango_powder.png', 'dried_pomegranate_seeds.png', 'fenugreek_seeds.png', 'garlic.png',
  'green_cardamom.png', 'green_chillies.png', 'ground_coriander_seeds.png', 'mace.png', 'mint_leaves.png',
  'mustard_seeds.png', 'nigella.jpg',
];

/**
 * A key without a text gives the empty string, so card fields and menu labels are never undefined.
 */
const text = (translation: Translation, key: string): string => ownEntry(translation, key) ?? '';

/**
 * Picture names come without an extension here, and ".png" is added: ['STRING_Door_Seal',
 * 'method_2'] gives `assets/img/method_2.png` and the texts of STRING_Door_Seal and
 * STRING_Door_Seal_Desc.
 */
function cards(translation: Translation, keys: readonly (readonly [string, string])[]): GuideCard[] {
  return keys.map(([key, picture]) => ({
    imageID: `assets/img/${picture}.png`,
    titleText: text(translation, key),
    descriptionText: text(translation, `${key}_Desc`),
  }));
}

export function ingredientRows(translation: Translation): IngredientCardRow[] {
  // k counts from 1 because the text keys do, hence the k - 1 for the picture: k = 24 reads index
  // 23, 'nigella.jpg'. These file names already carry their extension, so none is added.
  const card = (k: number) => ({
    imageID: `assets/img/${INGREDIENT_PICTURES[k - 1]}`,
    title: text(translation, `STRING_Ingredients_Title${k}`),
    subTitle: text(translation, `STRING_Ingredients_SubTitle${k}`),
  });
  // 24 pictures make 12 rows. The picture list must stay even in length: with 25 the length 12.5
  // is cut to 12 and the last picture gets no row.
  return Array.from({ length: INGREDIENT_PICTURES.length / 2 }, (_, row) => {
    // Row 0 takes entries 1 and 2, row 11 takes entries 23 and 24, so reading order runs left to
    // right, then down.
    const left = card(row * 2 + 1);
    const right = card(row * 2 + 2);
    return {
      imageID1: left.imageID, titleText1: left.title, subTitleText1: left.subTitle,
      imageID2: right.imageID, titleText2: right.title, subTitleText2: right.subTitle,
    };
  });
}

/**
 * `tabSelected` holds the translated tab title, not its key, so it has to be compared with
 * translated text. It starts on the tips and tricks tab.
 */
export function guideState({ translation }: StateContext) {
  return {
    tabSelected: translation.STRING_Tips_Tricks ?? '',
    tipsTricksIds: Array.from({ length: TIPS_TRICKS_COUNT }, (_, i) => text(translation, `STRING_Tips_Tricks_${i + 1}`)),
    productFeatureDetails: cards(translation, PRODUCT_FEATURE_KEYS),
    accessoriesUsageDetails: cards(translation, ACCESSORY_KEYS),
    handleItRightDetails: cards(translation, HANDLE_IT_RIGHT_KEYS),
    cookingTipsDetails: cards(translation, COOKING_TIP_KEYS.map((key, i) => [key, `img${i + 1}`] as const)),
    ingredientsDetails: ingredientRows(translation),
  };
}

export interface GuideMenuItem { key: string; label: string; screen: number }

/** The guide menu in its order; the control-panel item only for a model that has a panel to show. */
export function guideMenuItems(translation: Translation, selectedModel: unknown): GuideMenuItem[] {
  const items: [string, number][] = [
    ['STRING_Product_Features', S.PRODUCT_FEATURES],
    ['STRING_Accessories_Usage', S.ACCESSORIES_USAGE],
    ['STRING_Handle_It_Right', S.HANDLE_IT_RIGHT],
    ['STRING_Know_Your_Thermora', S.KNOW_YOUR_THERMORA],
    ['STRING_Tips_Tricks', S.TIPS_AND_TRICKS],
  ];
  // Only the exact "Other Models" text drops the control-panel item, leaving four; with no model
  // selected yet (undefined or null) all five stay.
  return items
    .filter(([, screen]) => screen !== S.KNOW_YOUR_THERMORA || selectedModel !== OTHER_MODELS)
    .map(([key, screen]) => ({ key, label: text(translation, key), screen }));
}

/** The tips screen's tabs by their title keys, in order. */
export const TIP_TAB_KEYS = ['STRING_Tips_Tricks', 'STRING_Cooking_Tips', 'STRING_Ingredients'] as const;

/**
 * State only: the guide has no functions, requests or replies of its own.
 */
export const guide: Feature<object, typeof guideState> = defineState(guideState);
