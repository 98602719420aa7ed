// The about and care screens: the care tiles, the maker's addresses, and
// `openURL`, which hands an address to the host (OPEN_URL). The page never
// opens an address itself.
import { defineFeature, type Feature, type StateContext, type TextKey } from '../core/feature';
import { webAddress } from '../core/links';
import { careUrlPayload } from '../core/payloads';
import type { Translation } from '../strings/types';

export interface AboutCareFunctions {
  openURL(index: number): void;
}

export interface CareTile {
  /** A symbol of a package vector picture; the care screen does not draw it. */
  imageID: string;
  titleText: string;
}

/** The care tiles in their order; tile i opens care address i. */
export const CARE_TILE_KEYS: readonly (readonly [TextKey, string])[] = [
  ['STRING_Live_Chat', 'assets/img/SVG/liveChat.svg#Layer_1'],
  ['STRING_eMail', 'assets/img/SVG/eMail.svg#Layer_1'],
  ['STRING_Call', 'assets/img/SVG/call.svg#Layer_1'],
  ['STRING_Track_Repair', 'assets/img/SVG/trackYourRepair.svg#Layer_1'],
  ['STRING_Online_Service_Center', 'assets/img/SVG/onlineServiceCenter.svg#Layer_1'],
  ['STRING_Service_Locator', 'assets/img/SVG/serviceLocator.svg#Layer_1'],
  ['STRING_Store_Locator', 'assets/img/SVG/storeLocator.svg#Layer_1'],
];

/**
 * The maker's care addresses, settings: live chat, e-mail support, contact
 * page, repair tracking, service portal (English), service-centre locator,
 * store locator, and the microwave-oven product page (the about screen's link).
 */
export const CARE_URLS: readonly string[] = [
  'https://care.kestova.example/support/live-chat',
  'https://care.kestova.example/support/email',
  'https://www.kestova.example/contact',
  'https://service.kestova.example/repairs/track',
  'https://service.kestova.example/en/',
  'https://service.kestova.example/service-centres',
  'https://www.kestova.example/stores',
  'https://www.kestova.example/appliances/microwave-ovens',
];

/** Index of the about screen's link among the care addresses; the link shows the address it opens. */
export const ABOUT_LINK_INDEX = 7;
/** The app store's chart of free apps, opened by index -1. */
export const APP_STORE_CHART_ADDRESS = 'https://apps.store.example/charts/free';

export function careTiles(translation: Translation): CareTile[] {
  return CARE_TILE_KEYS.map(([key, imageID]) => ({ imageID, titleText: translation[key] ?? '' }));
}

export function aboutCareState({ translation }: StateContext) {
  return {
    kestovaCareDetails: careTiles(translation),
    KestovaCareUrls: [...CARE_URLS],
  };
}

export const aboutCare: Feature<AboutCareFunctions, typeof aboutCareState> = defineFeature(aboutCareState, (s, sv) => {
  function openURL(index: number): void {
    const address = index === -1 ? APP_STORE_CHART_ADDRESS : s.KestovaCareUrls[index];
    if (webAddress(address) === undefined) sv.log('openURL: no web address at', index, '; nothing sent');
    else s.sendNativeCommand(s.COMMAND_TYPE.OPEN_URL, careUrlPayload(address));
    if (s.drawerOverlay) s.closeDrawer();
  }

  return { functions: { openURL } };
});
