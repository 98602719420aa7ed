// Checks of the frame and the lists mounted on a controller: header titles
// from host data show as text, the allergen-filter icon follows the way a
// list was reached, and the favourites open on every type.
import { afterEach, describe, expect, test } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import CommonHeader from '../../src/views/frame/CommonHeader.vue';
import BackHeader from '../../src/views/frame/BackHeader.vue';
import HomePage from '../../src/views/HomePage.vue';
import SearchBar from '../../src/views/search/SearchBar.vue';
import RecipeSearchPage from '../../src/views/search/RecipeSearchPage.vue';
import FavoritePage from '../../src/views/favourites/FavoritePage.vue';
import { registerDirectives } from '../../src/directives';
import { SCOPE_KEY } from '../../src/views/keys';
import { APPSCREENS as S } from '../../src/navigation/screens';
import type { Scope } from '../../src/app/scope';
import { RECIPE_PICTURE_FALLBACK } from '../../src/core/paths';
import { payloadOf, startWithModel } from '../support/fakes';

const mounted: VueWrapper[] = [];
// The window is shared by the tests of this file, so the mark that the markup's handlers would set
// is removed as well; otherwise one hit would fail the later checks too.
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); delete (window as { __hit?: number }).__hit; });

/**
 * Mounts a component on the given controller, with the app's directives registered, and attached
 * to the body so that it sits in a real document. Tests that need a certain state set it on the
 * controller first.
 */
function on(s: Scope, component: Component, props: Record<string, unknown> = {}): VueWrapper {
  const wrapper = mount(component, {
    props, attachTo: document.body,
    global: { provide: { [SCOPE_KEY as symbol]: s }, plugins: [{ install: registerDirectives }] },
  });
  mounted.push(wrapper);
  return wrapper;
}

/**
 * Mixes an allowed tag, an entity and quotes with two elements that would set __hit if they ran.
 * Sanitised, it becomes 'Soups <b>&amp;</b> "Stews" ', which reads as 'Soups & "Stews"'.
 */
const MARKUP = 'Soups <b>&amp;</b> "Stews" <img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';

describe('header titles from host data', () => {
  test.each<[string, (s: Scope) => VueWrapper]>([
    ['the common header', (s) => on(s, CommonHeader)],
    ['the back-and-title header', (s) => on(s, BackHeader, { variant: 'backTitle', title: s.getHeaderTitle() })],
  ])('%s shows a category name with markup as text, its bold kept', async (_name, draw) => {
    const { s } = startWithModel();
    // The category is asked for first and the reply follows, since the title comes from the name
    // given in the request; the reply holds only recipes.
    s.getData('GET_RECIPE_LIST', MARKUP);
    s.responseRecievedNativeCallBack({ commandType: 'GET_RECIPE_LIST', response: { data: [{ Recipe_ID: '1', Recipe_Name: 'A' }] } });
    // The controller keeps the name exactly as it was sent. Cleaning it is left to the drawing,
    // which the checks below look at.
    expect(s.getHeaderTitle()).toBe(MARKUP);
    const title = draw(s).get('[data-testid="header-title"]');
    await nextTick();
    // text() trims the ends, so the space that was in front of the removed image does not appear
    // here.
    expect(title.text()).toBe('Soups & "Stews"');
    expect(title.findAll('img, script')).toHaveLength(0);
    expect(title.find('b').text()).toBe('&');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('home tiles', () => {
  test.each<[string, unknown, string, string]>([
    // what the host sent, the tile's text, its markup
    ['a plain name', 'Soups & "Stews"', 'Soups & "Stews"', 'Soups &amp; "Stews"'],
    ['a name with markup', MARKUP, 'Soups & "Stews"', 'Soups <b>&amp;</b> "Stews" '],
    ['a number', 12, '12', '12'],
    ['an empty name', '', '', ''],
  ])('%s is drawn as the sanitiser would draw it', async (_, name, text, html) => {
    const { s } = startWithModel();
    // The cast only satisfies the type: one case passes a number, which has to be drawn as its
    // digits.
    s.recipeCategory = [{ category_Name: name as string }];
    const tile = on(s, HomePage).get('.category-tile__name');
    await nextTick();
    expect(tile.text()).toBe(text);
    // The markup is compared untrimmed, so the trailing space after "Stews" counts, and a plain
    // '&' reads back as '&amp;' because innerHTML escapes it.
    expect(tile.element.innerHTML).toBe(html);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test('a picture that fails shows the fallback, and a new category list draws its own tiles', async () => {
    const { s } = startWithModel();
    s.recipeCategory = [{ category_Name: 'Breads' }];
    const home = on(s, HomePage);
    const picture = home.get('img').element;
    // The picture's file name is the category name in lower case: 'Breads' gives breads.jpg.
    expect(picture.getAttribute('src')).toBe('assets/img/category_images/breads.jpg');
    picture.dispatchEvent(new Event('error'));
    // Read without waiting for a tick, so the handler has to change the source directly when the
    // error event arrives.
    expect(picture.getAttribute('src')).toBe(RECIPE_PICTURE_FALLBACK);
    // The list is replaced by a longer one, from one tile to two, and the names must follow it in
    // order with nothing left of 'Breads'.
    s.recipeCategory = [{ category_Name: 'Soups' }, { category_Name: 'Rice' }];
    await nextTick();
    expect(home.findAll('.category-tile__name').map((tile) => tile.text())).toEqual(['Soups', 'Rice']);
  });

  test('a tile of a name with markup asks for the name as the host sent it', async () => {
    const { s, w } = startWithModel();
    s.recipeCategory = [{ category_Name: MARKUP }];
    await on(s, HomePage).get('[data-testid="category-tile"]').trigger('click');
    // The text compared ends before the quotes in the name, so the check does not depend on how
    // the payload writes them. The '<b>' in it shows that the raw name was sent, not the cleaned
    // one.
    expect(payloadOf(w, 'GET_RECIPE_LIST')).toContain('Soups <b>');
  });
});

describe('the allergen-filter icon of the list that follows', () => {
  test('a category tile hides it', async () => {
    const { s, w } = startWithModel();
    s.recipeCategory = [{ category_Name: 'Breads' }, { category_Name: 'Soups' }];
    s.checkPageForFilterIcon(3);
    // The second tile is tapped, so the payload check also shows that the tap is matched to its
    // own category and not just to the first.
    await on(s, HomePage).findAll('[data-testid="category-tile"]')[1].trigger('click');
    expect(s.checkPageForFilterIcon_val).toBe(false);
    expect(payloadOf(w, 'GET_RECIPE_LIST')).toContain('"Soups"');
  });

  test('the search header\'s filter and Enter in its bar show it', async () => {
    const { s, w } = startWithModel();
    // The search is opened on the controller before the bar is mounted, so the bar starts in the
    // state it has on that screen.
    s.onClickSearch();
    const bar = on(s, SearchBar);
    s.checkPageForFilterIcon(1);
    await bar.get('[data-testid="search-filter"]').trigger('click');
    expect(s.checkPageForFilterIcon_val).toBe(true);
    // Repeated between the two ways, so that the check on Enter starts from the same call as the
    // check on the filter and not from what the first tap left behind.
    s.checkPageForFilterIcon(1);
    const input = bar.get('input');
    await input.setValue('dal');
    // The handler is reached through the old keyCode number, 13 for Enter. The value is set
    // beforehand, since the search sends what the bar holds at that moment.
    await input.trigger('keyup', { keyCode: 13 });
    expect(s.checkPageForFilterIcon_val).toBe(true);
    expect(payloadOf(w, 'SEARCH_RECIPE')).toContain('"search_text" : "dal"');
  });

  test('a history entry searches its text as stored and shows it', async () => {
    const { s, w } = startWithModel();
    s.onClickSearch();
    // The history is delivered before the page is mounted, so its row is there in the first
    // drawing and can be tapped without a wait.
    s.responseRecievedNativeCallBack({ commandType: 'GET_SEARCH_HISTORY', response: { data: [{ searchText: 'paneer' }] } });
    s.responseRecievedNativeCallBack({ commandType: 'GET_RECOMMENDED_RECIPES', response: {} });
    s.checkPageForFilterIcon(1);
    await on(s, RecipeSearchPage).get('[data-testid="history-row"]').trigger('click');
    expect(s.checkPageForFilterIcon_val).toBe(true);
    expect(payloadOf(w, 'SEARCH_RECIPE')).toContain('"search_text" : "paneer"');
  });

  test.each([
    ['its text', 1, '.search-page__row-text', 'Dal Tadka'],
    ['its icon', 0, 'svg', 'Paneer <b>Tikka</b>'],
    ['its button', 2, '', 'Pav Bhaji'],
  ])('a tap on a suggestion (on %s) searches the name of that row', async (_, index, inner, name) => {
    const { s, w } = startWithModel();
    s.onClickSearch();
    s.searchText = 'pa';
    s.responseRecievedNativeCallBack({ commandType: 'GET_SUGGESTION_LIST', response: { data: [
      { Recipe_Name: 'Paneer <b>Tikka</b>' }, { Recipe_Name: 'Dal Tadka' }, { Recipe_Name: 'Pav Bhaji' },
    ] } });
    const page = on(s, RecipeSearchPage);
    await nextTick();
    const row = page.findAll('[data-testid="suggestion-row"]')[index]!;
    // An empty inner selector means the tap goes to the row itself; otherwise it starts on a child
    // and has to be traced back to its row. The three cases use different rows, so an answer fixed
    // to one index would fail.
    await (inner ? row.get(inner) : row).trigger('click');
    // Parsed, not searched as text, so the whole name is compared: for the first row the tags must
    // be sent along, 'Paneer <b>Tikka</b>'.
    expect(JSON.parse(payloadOf(w, 'SEARCH_RECIPE')!).search_text).toBe(name);
  });

  test('a tap between the suggestions searches nothing', async () => {
    const { s, w } = startWithModel();
    s.onClickSearch();
    s.searchText = 'pa';
    s.responseRecievedNativeCallBack({ commandType: 'GET_SUGGESTION_LIST', response: { data: [{ Recipe_Name: 'Dal Tadka' }] } });
    const page = on(s, RecipeSearchPage);
    await nextTick();
    // The click lands on the container and on none of its rows, so no name can be found for it and
    // no request may go out.
    await page.get('[data-testid="suggestions"]').trigger('click');
    expect(payloadOf(w, 'SEARCH_RECIPE')).toBeUndefined();
  });
});

describe('the favourites screen', () => {
  test('opened from the drawer after a type was chosen elsewhere, it shows every type', async () => {
    const { s } = startWithModel();
    s.getData('GET_RECIPE_LIST', 'Soups');
    s.responseRecievedNativeCallBack({ commandType: 'GET_RECIPE_LIST', response: { data: [{ Recipe_ID: '1', Recipe_Name: 'A', Is_VEG: 'TRUE' }] } });
    // Chooses a type on an ordinary recipe list first, so there is a choice that could carry over
    // to the favourites.
    s.selectRecipeType(3);
    s.setNextScreen(S.FAVORITES);
    // The choice is already undone by the change of screen, before the favourites reply arrives.
    expect([s.vegRecipe, s.vegRecipeTrue]).toEqual(['All', '']);
    // The two favourites differ in Is_VEG, so a type filter still in force would show up as a
    // missing row below.
    s.responseRecievedNativeCallBack({ commandType: 'GET_FAVORITE_LIST', response: { data: [
      { Recipe_ID: '5', Recipe_Name: 'Veg one', Is_VEG: 'TRUE', Is_Healthy: 'FALSE', Is_Favourite: 'TRUE' },
      { Recipe_ID: '6', Recipe_Name: 'Other', Is_VEG: 'FALSE', Is_Healthy: 'FALSE', Is_Favourite: 'TRUE' },
    ] } });
    const page = on(s, FavoritePage);
    await nextTick();
    expect(page.findAll('[data-testid="recipe-row"]')).toHaveLength(2);
    // The radio buttons must agree with the list: the one checked is that with the value '0', not
    // the type chosen earlier.
    expect(page.get<HTMLInputElement>('input[type="radio"]:checked').element.value).toBe('0');
  });
});
