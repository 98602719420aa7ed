import type { Page } from 'playwright-core';

export interface Stop {
  name: string;
  /** The caption in the README gallery, for the screens shown there. */
  gallery?: string;
  /** The host's first screen when not home. */
  launch?: string;
  /** Keeps the recipe-of-day banner open. */
  banner?: boolean;
  go(page: Page): Promise<void>;
}
export const STOPS: Stop[];
export function still(page: Page): Promise<void>;
