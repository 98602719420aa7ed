// Steps of the recipe editor that several browser files take.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { APPSCREENS } from '../../src/navigation/screens';
import { screen, type AppSession } from './harness';

const sentCount = async (app: AppSession, type: string) =>
  (await app.commands()).filter((c) => c.commandType === type).length;

/** Footer Create Recipe, once the host was asked for an id, then a picture picked for it. */
export async function newRecipeWithPicture(app: AppSession): Promise<Page> {
  const { page } = app;
  await page.locator('[data-footer-item="createRecipe"]').click();
  await expect.poll(() => screen(page)).toBe(APPSCREENS.CREATE_RECIPE_PAGE1);
  await expect.poll(() => sentCount(app, 'GET_MAX_RECIPE_ID')).toBe(1);
  await page.getByTestId('upload-photo').click();
  await expect.poll(() => sentCount(app, 'PICK_IMAGE')).toBe(1);
  return page;
}
