// The surprise popup: on the owner's birthday, or on a holiday the host
// names in its calendar event, entering the home screen brings a greeting
// card whose button opens a list of cakes or sweets. Closed once (backdrop,
// close control or button), it stays away until the app starts anew.
// Closing is `closePopup`, the callable that also carries the exit dialog.
import { defineFeature, type Feature, type ScreenSteps } from '../core/feature';
import { APPSCREENS as S, type ScreenNumber } from '../navigation/screens';

export interface SimpleShow { show: boolean }

export interface SurpriseFunctions {
  showSurprise(): void;
  getRecipeForSurpriseButton(): void;
}

export const SURPRISE_DELAY_MS = 200;
export const SURPRISE_GIFT_PICTURE = 'assets/img/02.gif';

/** The card of each holiday, by its position in `holidayList`. */
export const HOLIDAY_PICTURES = [
  'assets/img/diwali.JPG',
  'assets/img/HHoli.JPG',
  'assets/img/iad.JPG',
  'assets/img/dussehra.JPG',
  'assets/img/NY2.jpg',
  'assets/img/guruNanakJayanti.jpg',
  'assets/img/MC.JPG',
] as const;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Day of the month and month (0-11) of a birth date: a Date, milliseconds,
 * or a date text. A bare "YYYY-MM-DD" is read as that calendar day; read as
 * an instant it would fall on the day before west of Greenwich.
 */
export function dayAndMonth(value: unknown): { day: number; month: number } | undefined {
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    const m = DATE_ONLY.exec(value.trim());
    if (m) return { day: Number(m[3]), month: Number(m[2]) - 1 };
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : { day: d.getDate(), month: d.getMonth() };
}

/** The birth date falls on the day of `nowMs` (local time); an empty or unreadable date never does. */
export function isBirthday(dob: unknown, nowMs: number): boolean {
  const born = dayAndMonth(dob);
  if (!born) return false;
  const today = new Date(nowMs);
  return born.day === today.getDate() && born.month === today.getMonth();
}

/** Position of the first holiday named in the event text, without regard to case; -1 for none. */
export function holidayIn(eventName: unknown, holidays: readonly string[]): number {
  if (typeof eventName !== 'string' || eventName === '') return -1;
  const event = eventName.toLowerCase();
  return holidays.findIndex((name) => event.includes(name.toLowerCase()));
}

/** Screens left on the way along the surprise list: its own reply from home, back from a recipe, the list itself. */
const ALONG_TO_LIST: ReadonlySet<number> = new Set([S.HOME, S.RECIPE_DETAIL, S.RECIPES_LIST]);
const ALONG_TO_DETAIL: ReadonlySet<number> = new Set([S.RECIPES_LIST, S.RECIPE_DETAIL]);

export function surpriseState() {
  return {
    dialogPopupSurprise: { show: false } as SimpleShow,
    surpriseButtonState: true,
    fromSurprisePopup: false,
    hasClosedSurprise: false,
    holidayList: ['Diwali', 'Holi', 'Eid', 'Dussehra', 'New Year', 'guru Nanak Jayanti', 'Christmas'],
    popupImageUrl: 'assets/img/HPB.png',
  };
}

export const surprise: Feature<SurpriseFunctions, typeof surpriseState> = defineFeature(surpriseState, (s, sv) => {
  const later = () => sv.timers.after(SURPRISE_DELAY_MS, () => s.showSurprise());
  /** The category the card's button asked for; its list is the road the flag holds on. */
  let surpriseCategory: string | undefined;

  /**
   * The flag marks the surprise list and the recipes opened from it. Any
   * other screen entered (a category tile, the search, the drawer) ends it,
   * so back from a later recipe follows that recipe's own way.
   */
  function keepFlagOnlyAlongTheRoad(target: ScreenNumber): () => void {
    return () => {
      if (!s.fromSurprisePopup) return;
      // The screen machine has not recorded the change yet: currentScreen is the one left.
      const left = s.currentScreen;
      const along = target === S.RECIPES_LIST
        ? ALONG_TO_LIST.has(left) && s.selectedCategory === surpriseCategory
        : target === S.RECIPE_DETAIL && ALONG_TO_DETAIL.has(left);
      if (!along) {
        s.fromSurprisePopup = false;
        surpriseCategory = undefined;
      }
    };
  }
  const roadSteps: ScreenSteps = {};
  for (const screen of Object.values(S)) roadSteps[screen] = keepFlagOnlyAlongTheRoad(screen);

  /** Run on every entry into the home screen, before it becomes current. */
  function surpriseCheck(): void {
    if (s.surpriseButtonState !== true || s.hasClosedSurprise) return;
    if (isBirthday(s.loginData.dob, sv.clock.now())) {
      later();
      return;
    }
    const at = holidayIn(s.loginData.event_name, s.holidayList);
    const picture = HOLIDAY_PICTURES[at];
    if (picture === undefined) return;
    s.popupImageUrl = picture;
    later();
  }

  return {
    functions: {
      showSurprise() { s.dialogPopupSurprise.show = true; },
      getRecipeForSurpriseButton() {
        s.fromSurprisePopup = true;
        s.hasClosedSurprise = true;
        s.dialogPopupSurprise.show = false;
        surpriseCategory = isBirthday(s.loginData.dob, sv.clock.now()) ? 'Cake' : 'Sweets';
        s.getData('GET_RECIPE_LIST', surpriseCategory);
      },
    },
    entrySteps: {
      ...roadSteps,
      [S.HOME]: () => { roadSteps[S.HOME]!(); surpriseCheck(); },
    },
  };
});
