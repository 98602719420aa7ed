// The page is kept out of sight, and its contents out of layout, until the
// first screen is drawn. A home screen whose categories were asked for at
// start waits for their answer: shown with its tiles, it is laid out and
// painted once, where its frame shown first would be laid out and painted
// again a moment later, when the tiles come. When the host has not answered
// in time, the frame shows alone and the tiles follow.
import { watch } from 'vue';
import type { TimerService } from '../core/services';
import { APPSCREENS } from './screens';

/** How long a home screen waits for its categories before it shows without them. */
export const CATEGORY_WAIT_MS = 400;

export interface FirstScreen {
  currentScreen: number;
  /** Not yet a list before the category answer. */
  recipeCategory: unknown;
}

/**
 * Takes the cloak off `body`: at once, unless the home screen waits for its
 * categories; then once their answer is drawn (whatever it holds), another
 * screen comes, or the wait is over.
 */
export function revealFirstScreen(body: HTMLElement | null, s: FirstScreen, categoriesAsked: boolean, timers: TimerService): void {
  const reveal = () => body?.classList.remove('cloak');
  if (categoriesAsked && s.currentScreen === APPSCREENS.HOME && !Array.isArray(s.recipeCategory)) {
    // After the patch, so the tiles are in the page when it shows.
    watch([() => s.currentScreen, () => s.recipeCategory], reveal, { flush: 'post', once: true });
    timers.after(CATEGORY_WAIT_MS, reveal);
  } else reveal();
}
