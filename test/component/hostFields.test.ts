// Host fields that are not well-formed text, drawn by the model list, the
// category tiles, the detail hero, the recipe-of-day banner and a meal slot: each shows display text (or nothing)
// and keeps its picture; none throws while the screen is drawn.
import { afterEach, describe, expect, test } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { registerDirectives } from '../../src/directives';
import { RECIPE_PICTURE_FALLBACK } from '../../src/core/paths';
import type { Scope } from '../../src/app/scope';
import { sanitize } from '../../src/core/sanitize';
import { SCOPE_KEY } from '../../src/views/keys';
import HomePage from '../../src/views/HomePage.vue';
import DetailHero from '../../src/views/detail/DetailHero.vue';
import RecipeOfDayBanner from '../../src/views/home/RecipeOfDayBanner.vue';
import MealSlotCell from '../../src/views/planner/MealSlotCell.vue';
import ModelSelectionPage from '../../src/views/model/ModelSelectionPage.vue';
import { recordRequests, startWithModel } from '../support/fakes';

/**
 * `deep(2)` gives `[["x"]]`. Turning an array into text visits its nested arrays one inside the
 * other, so thousands of levels can exhaust the call stack where a shallow array would do no harm.
 */
const deep = (levels: number): unknown => JSON.parse('['.repeat(levels) + '"x"' + ']'.repeat(levels));

/** Values of a text field that made a page throw or show raw JSON. */
const HOSTILE: [string, unknown, string][] = [
  ['a lone surrogate', 'Oats \uD800', 'Oats \uFFFD'],
  ['an object that cannot become text', { toString: 1 }, ''],
  ['a shallow object', { a: 1 }, ''],
  ['an array', ['KM20S'], ''],
  ['an array nested 5,000 deep', deep(5000), ''],
  ['a number', 42, '42'],
  ['null', null, ''],
  ['true', true, ''],
];

const mounted: VueWrapper[] = [];
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); });

/**
 * Mounts a page and collects whatever Vue catches while drawing it or running its event handlers.
 * With the handler in place such an error goes into `errors` rather than out of `mount`, so each
 * test has to end by expecting that list to be empty.
 */
function draw(page: Component, s: Scope, props: Record<string, unknown> = {}) {
  const errors: unknown[] = [];
  const wrapper = mount(page, {
    props,
    attachTo: document.body,
    global: {
      provide: { [SCOPE_KEY as symbol]: s },
      plugins: [{ install: registerDirectives }],
      config: { errorHandler: (e) => { errors.push(e); } },
    },
  });
  mounted.push(wrapper);
  return { wrapper, errors };
}

describe('host fields that are not well-formed text', () => {
  test.each(HOSTILE)('model list: %s as Model_ID and ModelType', async (_, value, shown) => {
    const { s } = startWithModel();
    // The cast lets values through that the declared type forbids. The second record is well
    // formed: it must still be drawn, so one bad record may not take the rest of the list with it.
    s.filteredModelList = [
      { Model_ID: value, ModelType: value, ModelThumbnail: 'km20s', PanelInfo: '' },
      { Model_ID: 'KM20S', ModelType: 'Solo', ModelThumbnail: 'km20s', PanelInfo: '' },
    ] as never;
    const { wrapper, errors } = draw(ModelSelectionPage, s);
    const rows = wrapper.findAll('[data-testid="model-row"]');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.find('.model-row__id').text()).toBe(shown);
    expect(rows[0]!.find('.model-row__type').text()).toBe(shown);
    expect(rows[1]!.find('.model-row__id').text()).toBe('KM20S');
    await rows[0]!.trigger('click');
    // The title is looked up in the whole document, so it is found wherever the popup is drawn. If
    // no popup opened, the optional chain gives undefined, which equals none of the expected
    // texts, not even the empty one.
    expect(document.getElementById('model-popup-title')?.textContent?.trim()).toBe(shown);
    expect(errors).toEqual([]);
  });

  test.each(HOSTILE)('category tiles: %s as category_Name', async (_, value, shown) => {
    const { s } = startWithModel();
    s.recipeCategory = [{ category_Name: value }, { category_Name: 'All Time Favorite' }] as never;
    const asked = recordRequests(s);
    const { wrapper, errors } = draw(HomePage, s);
    const tiles = wrapper.findAll('[data-testid="category-tile"]');
    expect(tiles).toHaveLength(2);
    expect(tiles[0]!.find('.category-tile__name').text()).toBe(shown);
    // The picture's path is built even from a name that gives no text. `[^/]*` permits an empty
    // file name but no further slash, so the name can't lead out of the folder.
    expect(tiles[0]!.find('img').attributes('src')).toMatch(/^assets\/img\/category_images\/[^/]*\.jpg$/);
    expect(tiles[1]!.find('img').attributes('src')).toBe('assets/img/category_images/all_time_favorite.jpg');
    await tiles[0]!.trigger('click');
    expect(asked.at(-1)).toEqual(['GET_RECIPE_LIST', typeof value === 'string' ? value : shown]);
    expect(errors).toEqual([]);
  });

  test.each(HOSTILE)('detail hero: %s as name, id, time and serving', (_, value, shown) => {
    const { s } = startWithModel();
    const recipe = { Recipe_ID: value, Recipe_Name: value, Time_Taken: value, serve: value, Is_User_Created: 'TRUE' };
    const { wrapper, errors } = draw(DetailHero, s, { recipe });
    expect(wrapper.find('[data-testid="detail-name"]').text()).toBe(shown);
    // `textContent` is read directly because `text()` trims, and a trailing space would go
    // unnoticed. For null the line keeps its labels and reads "Cooking Time :  mins  |  Serving :
    // ".
    expect(wrapper.find('[data-testid="detail-meta"]').element.textContent).toBe(`Cooking Time : ${shown} mins  |  Serving : ${shown}`);
    const src = wrapper.find('[data-testid="detail-picture"]').attributes('src');
    // The id is part of the picture's address. Either the fallback is shown or, for the number 42,
    // a file named after it; a missing `src` becomes the empty text and fails both conditions.
    expect(src === RECIPE_PICTURE_FALLBACK || /\/42\.jpeg#/.test(src ?? '')).toBe(true);
    expect(errors).toEqual([]);
  });

  test.each(HOSTILE)('recipe-of-day banner: %s as the drawn recipe\'s name', (_, value, shown) => {
    const { s } = startWithModel();
    s.recipeOfDay = { Recipe_ID: '1', Recipe_Name: value, Is_VEG: 'TRUE' } as never;
    const { wrapper, errors } = draw(RecipeOfDayBanner, s);
    expect(wrapper.find('#recipeOfDayName').text()).toBe(shown);
    expect(errors).toEqual([]);
  });

  test.each(HOSTILE)('meal slot: %s as the planned recipe\'s name', (_, value, shown) => {
    const { s } = startWithModel();
    // Only the name is malformed here, so a failure points to the name and not to another field of
    // the slot.
    const slot = { Recipe_ID: '5', Recipe_Name: value, Image_Url: '', time: '', type: 1, _id: '9' };
    const { wrapper, errors } = draw(MealSlotCell, s, { day: '1', slot });
    expect(wrapper.find('[data-testid="meal-slot-name"]').text()).toBe(shown);
    expect(errors).toEqual([]);
  });

  // The same table run on the function alone: if a row fails here as well as above, the cause lies
  // in `sanitize`, and if only above, in the component that draws the field.
  test.each(HOSTILE)('sanitize: %s', (_, value, shown) => {
    expect(sanitize(value)).toBe(shown);
  });
});
