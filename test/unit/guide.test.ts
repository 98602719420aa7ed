/*
 * Covers the guide's texts and pictures, its menu, and the way through its screens. The key tables
 * are first checked against the English texts and the `public` folder, so a missing translation or
 * picture fails here and not on screen. A started controller then shows that its tables are filled
 * from the language chosen at start. The last groups move with `setNextScreen` and `onBackPressed`
 * and compare the screen, title and section flags after each step.
 */
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { LANGUAGE_FILE } from '../../src/strings';
import {
  ACCESSORY_KEYS, COOKING_TIP_KEYS, guideMenuItems, HANDLE_IT_RIGHT_KEYS, PRODUCT_FEATURE_KEYS, TIP_TAB_KEYS,
} from '../../src/recipes/guide';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { start, startWithModel } from '../support/fakes';

// Looked up by built keys here, so read as a plain table.
const EN: Readonly<Record<string, string | undefined>> = LANGUAGE_FILE.language.EN!;
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const onDisk = (imageID: string) => existsSync(`public/${imageID}`);

describe('the guide tables built with the controller', () => {
  test('every title, description, tip, glossary and tab key has an English text', () => {
    const keys = [
      ...[...PRODUCT_FEATURE_KEYS, ...ACCESSORY_KEYS, ...HANDLE_IT_RIGHT_KEYS].flatMap(([k]) => [k, `${k}_Desc`]),
      ...COOKING_TIP_KEYS.flatMap((k) => [k, `${k}_Desc`]),
      ...Array.from({ length: 16 }, (_, i) => `STRING_Tips_Tricks_${i + 1}`),
      ...Array.from({ length: 24 }, (_, i) => [`STRING_Ingredients_Title${i + 1}`, `STRING_Ingredients_SubTitle${i + 1}`]).flat(),
      ...TIP_TAB_KEYS,
    ];
    // Trimming makes a text of blanks count as missing. Comparing the filtered list with an empty
    // one prints the keys at fault when it fails.
    expect(keys.filter((k) => !EN[k]?.trim())).toEqual([]);
    // A set drops duplicates, so equal sizes mean that no key is used twice, even across different
    // tables.
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('the tables hold the texts of the chosen table, in the given sizes and order', () => {
    const { s } = start();
    expect([s.productFeatureDetails, s.accessoriesUsageDetails, s.handleItRightDetails, s.cookingTipsDetails]
      .map((t) => t.length)).toEqual([7, 4, 4, 10]);
    expect(s.tipsTricksIds).toEqual(Array.from({ length: 16 }, (_, i) => EN[`STRING_Tips_Tricks_${i + 1}`]));
    // Each pair gives a picture name and a text key, and the description key is the same key with
    // `_Desc` added. The list order is part of the check.
    expect(s.handleItRightDetails).toEqual([
      ['method_1', 'STRING_In_Out_Surface'], ['method_2', 'STRING_Door_Seal'],
      ['cleaning_turn_table', 'STRING_Turn_Roller_Rings'], ['method_3', 'STRING_Loosen_FP_Smell'],
    ].map(([pic, key]) => ({ imageID: `assets/img/${pic}.png`, titleText: EN[key!], descriptionText: EN[`${key}_Desc`] })));
    expect(s.cookingTipsDetails.map((c) => c.imageID)).toEqual(Array.from({ length: 10 }, (_, i) => `assets/img/img${i + 1}.png`));
    expect(s.cookingTipsDetails[9]).toMatchObject({ titleText: EN.STRING_Roasting_Nuts, descriptionText: EN.STRING_Roasting_Nuts_Desc });
  });

  test('the glossary: 12 rows of two, cards numbered in reading order; only the last picture is a JPEG', () => {
    const { s } = start();
    // The 24 cards are paired in reading order: counting rows from 0, row r holds cards 2r+1 and
    // 2r+2. Row 0 has cards 1 and 2, and row 11 has 23 and 24.
    const rows = s.ingredientsDetails;
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual({
      imageID1: 'assets/img/asafoetida.png', titleText1: EN.STRING_Ingredients_Title1, subTitleText1: EN.STRING_Ingredients_SubTitle1,
      imageID2: 'assets/img/basil.png', titleText2: EN.STRING_Ingredients_Title2, subTitleText2: EN.STRING_Ingredients_SubTitle2,
    });
    expect(rows[11]).toMatchObject({ imageID2: 'assets/img/nigella.jpg', titleText2: EN.STRING_Ingredients_Title24 });
    const pictures = rows.flatMap((r) => [r.imageID1, r.imageID2]);
    expect(pictures.filter((p) => p.endsWith('.jpg'))).toEqual(['assets/img/nigella.jpg']);
  });

  test('every picture the tables name is in the package', () => {
    const { s } = start();
    const pictures = [
      ...[s.productFeatureDetails, s.accessoriesUsageDetails, s.handleItRightDetails, s.cookingTipsDetails].flat().map((c) => c.imageID),
      ...s.ingredientsDetails.flatMap((r) => [r.imageID1, r.imageID2]),
    ];
    expect(pictures.filter((p) => !onDisk(p))).toEqual([]);
  });

  test('texts come from the table of the language chosen at start and stay as they were after it changes', () => {
    // FR is a copy of the English table with three texts changed, one for each kind of table
    // checked below.
    const FR = { ...EN, STRING_Door_Seal: 'Joint de porte', STRING_Tips_Tricks_1: 'Premier conseil', STRING_Ingredients_Title24: 'Nigelle' };
    const { s } = start({ lang: 'FR', languageFile: { language: { DEFAULT: EN, EN, FR } } });
    // This write comes after the tables were built. They hold the texts themselves and not the
    // keys, so the card keeps "Joint de porte".
    s.translation.STRING_Door_Seal = 'changed later';
    expect(s.handleItRightDetails[1]!.titleText).toBe('Joint de porte');
    expect(s.tipsTricksIds[0]).toBe('Premier conseil');
    expect(s.ingredientsDetails[11]!.titleText2).toBe('Nigelle');
  });

  test('a table without the guide keys gives empty texts, not the keys or "undefined"', () => {
    // Both DEFAULT and EN lack the guide keys, so there is no table left to fall back on.
    const { s } = start({ languageFile: { language: { DEFAULT: { STRING_Tips_Tricks: 'Tips' }, EN: { STRING_Tips_Tricks: 'Tips' } } } });
    expect(s.productFeatureDetails[0]).toEqual({ imageID: 'assets/img/feature_auto_cook.png', titleText: '', descriptionText: '' });
    expect(s.tipsTricksIds.every((t) => t === '')).toBe(true);
  });
});

describe('the guide menu', () => {
  test.each([
    ['KC32C', 5],
    ['Other Models', 4],
    [null, 5],
  ])('model %s: %i items in order, the control panel only for a real model', (model, count) => {
    // Only "Other Models" loses the control panel entry. A null model, with none chosen yet, still
    // gets all five.
    const items = guideMenuItems(EN, model);
    const screens = [S.PRODUCT_FEATURES, S.ACCESSORIES_USAGE, S.HANDLE_IT_RIGHT, S.KNOW_YOUR_THERMORA, S.TIPS_AND_TRICKS];
    expect(items.map((i) => i.screen)).toEqual(count === 5 ? screens : screens.filter((x) => x !== S.KNOW_YOUR_THERMORA));
    expect(items.map((i) => i.label)).toEqual(items.map((i) => EN[i.key]));
  });

  test.each([
    [S.PRODUCT_FEATURES, 'productFeaturesPage', 'Product Features'],
    [S.ACCESSORIES_USAGE, 'accessoriesUsagePage', EN.STRING_Accessories_Usage],
    [S.HANDLE_IT_RIGHT, 'handleItRightPage', 'Handle It Right'],
  ] as const)('menu → screen %i shows its section alone under its title; back returns to the menu, then home', (screen, flag, title) => {
    const { s } = startWithModel('KC32C');
    s.setNextScreen(S.MICROWAVE_GUIDE);
    s.setNextScreen(screen);
    // The section's own flag must be on and the menu's off, since both showing at once would put
    // two sections on one screen.
    expect([s.currentScreen, s.headerTitle, s[flag], s.microwaveGuidePage]).toEqual([screen, title, true, false]);
    s.onBackPressed();
    expect([s.currentScreen, s.microwaveGuidePage, s[flag]]).toEqual([S.MICROWAVE_GUIDE, true, false]);
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });
});

describe('the tips screen', () => {
  test('a tab changes the open tab and the title; opening the screen again starts on the first tab', () => {
    const { s } = startWithModel('KC32C');
    s.setNextScreen(S.MICROWAVE_GUIDE);
    s.setNextScreen(S.TIPS_AND_TRICKS);
    expect([s.tabSelected, s.headerTitle]).toEqual([EN.STRING_Tips_Tricks, EN.STRING_Tips_Tricks]);
    // Tabs are told apart by their translated text, not by a key, and the same text becomes the
    // header title.
    s.onTabSelection(EN.STRING_Cooking_Tips!);
    expect([s.tabSelected, s.headerTitle]).toEqual(['Cooking Tips', 'Cooking Tips']);
    // Back from the tips goes straight home, unlike the three sections above, which return to the
    // menu first.
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
    s.setNextScreen(S.MICROWAVE_GUIDE);
    s.setNextScreen(S.TIPS_AND_TRICKS);
    // Cooking Tips was the open tab when the screen was left, so this shows that entering resets
    // both the tab and the title.
    expect([s.tabSelected, s.headerTitle]).toEqual([EN.STRING_Tips_Tricks, EN.STRING_Tips_Tricks]);
  });
});
