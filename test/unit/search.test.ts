/*
 * Follows a recipe search from opening the screen to its results and back, by feeding host replies
 * to the controller and reading what it sends and shows. Opening is a chain: the history reply
 * triggers the request for recommendations, and only that reply enters the screen. Search replies
 * then branch on the number of recipes found: none stays, one opens the recipe, several open the
 * list. Some effects come 100 ms later, so the tests move the fake clock themselves.
 */
import { describe, expect, test } from 'vitest';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, startWithModel } from '../support/fakes';
import { recipeBuilder, reply } from '../support/records';

const recipe = recipeBuilder({ Is_VEG: 'TRUE', Is_Favourite: 'FALSE', Is_User_Created: 'FALSE' });

/** A controller on the search screen, reached as the footer's Search does. */
function onSearch(model = 'KG25G') {
  // The two replies must come in this order, as each one drives the next step of the opening. The
  // clock then runs past the delayed clearing of the bar, which would otherwise wipe text that a
  // test has typed, and sent is emptied so that tests see only their own requests.
  const world = startWithModel(model);
  const { s, w } = world;
  s.onClickSearch();
  s.responseRecievedNativeCallBack(reply('GET_SEARCH_HISTORY', { data: [{ searchText: 'dal' }] }));
  s.responseRecievedNativeCallBack(reply('GET_RECOMMENDED_RECIPES', {
    recommended_recipe: [recipe('1')], suggested_recipe: [recipe('2')], healthy_recipe: [recipe('3'), recipe('4')],
  }));
  w.advance(100);
  w.sent.length = 0;
  return world;
}

/**
 * Stands in for a key event with the two fields that findRecipe needs here. The code defaults to a
 * letter; 8 is Backspace and 13 is Enter.
 */
const key = (value: string, keyCode = 65) => ({ target: { value }, keyCode });

describe('opening the search screen', () => {
  test('Search asks for the history, whose reply asks for recommendations, whose reply enters the screen', () => {
    const { s, w } = startWithModel('KG25G');
    s.searchText = 'old';
    s.onClickSearch();
    expect(s.searchText).toBe('');
    // The message is compared as raw text: the command carries no quotes, and a request without a
    // value sends the word undefined.
    expect(w.sent).toEqual(['{"commandType": GET_SEARCH_HISTORY, "payload" : undefined}']);
    // The entry 7 is not a history record and is dropped, while markup inside a valid entry is
    // kept as it came.
    s.responseRecievedNativeCallBack(reply('GET_SEARCH_HISTORY', { data: [{ searchText: '<b>dal</b>' }, 7] }));
    expect(s.historyList).toEqual([{ searchText: '<b>dal</b>' }]);
    expect(payloadOf(w, 'GET_RECOMMENDED_RECIPES')).toBe('{"model_id" : "KG25G"}');
    expect(s.currentScreen).not.toBe(S.SEARCH_PAGE);
    // A leftover alternative from an earlier search, which entering the screen has to remove. The
    // reply below also lacks suggested_recipe, which must give an empty trending list.
    s.altSuggestedRecipes = [recipe('9')];
    s.responseRecievedNativeCallBack(reply('GET_RECOMMENDED_RECIPES', { recommended_recipe: [recipe('1')], healthy_recipe: [recipe('3')] }));
    expect(s.currentScreen).toBe(S.SEARCH_PAGE);
    expect([s.recommendList.length, s.trendingList.length, s.healthyList.length, s.altSuggestedRecipes.length]).toEqual([1, 0, 1, 0]);
    expect(w.routes.at(-1)).toBe('RecipeSearchPage');
    // The bar is cleared 100 ms after entry, and the placeholder becomes the fixed text.
    s.searchText = 'typed early';
    expect(s.searchPlaceholder).toBe('Search Recipes');
    w.advance(99);
    expect(s.searchText).toBe('typed early');
    w.advance(1);
    expect(s.searchText).toBe('');
  });
});

describe('key rules of the search bar', () => {
  // Suggestions need at least two characters, so "d" sends nothing and "da" sends a request. Going
  // back to "d" must also empty the old list, as no new reply will replace it.
  test('one character sends nothing; two ask for suggestions; Backspace to one empties them', () => {
    const { s, w } = onSearch();
    s.findRecipe(key('d'));
    expect(w.sent).toEqual([]);
    s.findRecipe(key('da'));
    expect(payloadOf(w, 'GET_SUGGESTION_LIST')).toBe('{"search_text" : "da", "model_id" : "KG25G"}');
    s.responseRecievedNativeCallBack(reply('GET_SUGGESTION_LIST', { data: [{ Recipe_Name: 'Dal Tadka' }] }));
    expect(s.suggestionList).toEqual([{ Recipe_Name: 'Dal Tadka' }]);
    s.findRecipe(key('d', 8));
    expect(s.suggestionList).toEqual([]);
    // Still a single request: the Backspace emptied the list without asking the host.
    expect(w.types()).toEqual(['GET_SUGGESTION_LIST']);
  });

  test('Enter on an empty bar sends nothing; Enter with text searches with the allergens and shows the result icon', () => {
    const { s, w } = onSearch();
    s.findRecipe(key('', 13));
    expect(w.sent).toEqual([]);
    s.filterData.selectedFilter = ['Milk', 'Tree Nuts'];
    s.suggestionList = [{ Recipe_Name: 'x' }];
    s.findRecipe(key('pa"neer', 13));
    // The quote in the text is escaped to keep the payload readable as JSON, and the allergens are
    // joined by commas without blanks.
    expect(payloadOf(w, 'SEARCH_RECIPE')).toBe('{"search_text" : "pa\\"neer", "model_id" : "KG25G", "filter_elements" : "Milk,Tree Nuts"}');
    expect([s.searchText, s.recipeSearchPage, s.suggestionList, s.checkPageForFilterIcon_val]).toEqual(['pa"neer', true, [], true]);
  });
});

describe('search replies', () => {
  test('no result with alternatives stays, shows them, toasts 100 ms later and puts the text in the history', () => {
    const { s, w } = onSearch();
    // The search goes through getData first because the reply does not carry the searched text;
    // the history entry below takes "zzz" from the request.
    s.getData('SEARCH_RECIPE', 'zzz');
    s.responseRecievedNativeCallBack(reply('SEARCH_RECIPE', { data: [], alt_data: [recipe('5')] }));
    expect(s.currentScreen).toBe(S.SEARCH_PAGE);
    expect([s.showNoResultLabel, s.altSuggestedRecipes.map((r) => r.Recipe_ID)]).toEqual([true, ['5']]);
    expect(payloadOf(w, 'PUT_SEARCH_HISTORY')).toBe('{"search_text" : "zzz"}');
    expect(s.toastShown).toBe(false);
    w.advance(100);
    expect([s.toastShown, s.toastMessage]).toEqual([true, 'No Recipes Found']);
    // A later reply without alternatives leaves them in place.
    s.responseRecievedNativeCallBack(reply('SEARCH_RECIPE', {}));
    // The reply {} has neither data nor alt_data. A missing alt_data keeps the alternatives
    // already shown.
    expect(s.altSuggestedRecipes).toHaveLength(1);
  });

  test('several results open the list with the list title; one result opens the recipe over the list', () => {
    const { s, w } = onSearch();
    s.selectedCategory = 'Breakfast';
    s.getData('SEARCH_RECIPE', 'dal');
    s.responseRecievedNativeCallBack(reply('SEARCH_RECIPE', { data: [recipe('1'), recipe('2')] }));
    expect([s.currentScreen, s.selectedCategory, s.recipeList.length, s.showNoResultLabel]).toEqual([S.RECIPES_LIST, '', 2, false]);
    expect(s.getHeaderTitle()).toBe(s.translation.STRING_Recipe_List);

    s.getData('SEARCH_RECIPE', 'one');
    s.responseRecievedNativeCallBack(reply('SEARCH_RECIPE', { data: [recipe('7', { Recipe_Name: 'Only one' })] }));
    // The list is recorded as the previous screen although the recipe opens at once, so that back
    // has a list to return to. The recipe comes from the search reply itself, which is why no
    // detail is requested.
    expect([s.currentScreen, s.prevScreen, s.selectedRecipe?.Recipe_ID]).toEqual([S.RECIPE_DETAIL, S.RECIPES_LIST, '7']);
    expect(w.types()).not.toContain('GET_RECIPE_DETAIL');
    // Back shows the one-row list; back again goes to the search through the history.
    s.onBackPressed();
    expect([s.currentScreen, s.recipeList.length]).toEqual([S.RECIPES_LIST, 1]);
    w.sent.length = 0;
    s.onBackPressed();
    expect(w.types()).toEqual(['GET_SEARCH_HISTORY']);
  });

  test('results show their own count and every type, whatever list and type were shown before', () => {
    const { s } = onSearch();
    const category = Array.from({ length: 12 }, (_, i) => recipe(`c${i}`));
    s.getData('GET_RECIPE_LIST', 'Soups');
    s.responseRecievedNativeCallBack(reply('GET_RECIPE_LIST', { data: category }));
    // Leaves a Veg filter and a count of 12 behind, as browsing a category would. If they lasted
    // into the search, 8 of the 17 results would be hidden and the header would show the wrong
    // total.
    s.selectRecipeType(1);
    expect([s.vegRecipe, s.headerCountTitle]).toEqual(['Veg', 'Total Recipes - 12 of 12']);

    const found = Array.from({ length: 17 }, (_, i) => ({ ...recipe(`r${i}`), Is_VEG: i % 2 === 0 ? 'TRUE' : 'FALSE' }));
    s.getData('SEARCH_RECIPE', 'masala');
    s.responseRecievedNativeCallBack(reply('SEARCH_RECIPE', { data: found }));
    expect(s.currentScreen).toBe(S.RECIPES_LIST);
    expect([s.vegRecipe, s.headerCountTitle]).toEqual(['All', 'Total Recipes - 17 of 17']);
    expect(s.recipeList.filter((r) => s.filterAllRecipe(r))).toHaveLength(17);
    // Even positions from 0 to 16 are vegetarian, which makes 9, and the other 8 are not.
    expect([s.vegRecipeCount, s.nonVegRecipeCount]).toEqual([9, 8]);
  });

  // An empty list and a missing one are different answers: only the first means that the host
  // looked and found nothing.
  test.each([
    ['an empty list toasts and counts as nothing found', { data: [] }, [], true],
    ['an absent list shows nothing and does not toast', {}, undefined, false],
  ])('suggestions: %s', (_, response, list, toast) => {
    const { s, w } = onSearch();
    s.responseRecievedNativeCallBack(reply('GET_SUGGESTION_LIST', response));
    expect(s.suggestionList).toEqual(list);
    w.advance(100);
    expect(s.toastShown).toBe(toast);
  });
});

describe('voice input', () => {
  // A spoken phrase skips the two-character rule for typed text, so even "d" asks for suggestions.
  // It does not start a search by itself.
  test('the microphone listens; the phrase fills the bar and asks for suggestions, however short; the popup hides 100 ms later', () => {
    const { s, w } = onSearch();
    s.showVoicePopup();
    expect([s.voicePopup.show, w.sent]).toEqual([true, ['{"commandType": RECOGNIZE, "payload" : undefined}']]);
    s.responseRecievedNativeCallBack(reply('RECOGNIZE', { data: 'd' }));
    expect(s.searchText).toBe('d');
    expect(payloadOf(w, 'GET_SUGGESTION_LIST')).toBe('{"search_text" : "d", "model_id" : "KG25G"}');
    expect(w.types()).not.toContain('SEARCH_RECIPE');
    expect(s.voicePopup.show).toBe(true);
    w.advance(100);
    expect(s.voicePopup.show).toBe(false);
  });

  test.each([
    ['cancel, then a late phrase on another screen only hides', true],
    ['listening ended without text', false],
  ])('%s', (_, late) => {
    const { s, w } = onSearch();
    s.showVoicePopup();
    if (late) {
      s.hideVoicePopup();
      s.changeScreen(S.HOME);
      w.sent.length = 0;
      // Opens the popup again on HOME, so that there is something to hide when the phrase arrives.
      // The phrase must neither fill the bar nor send a request, because the search screen is no
      // longer showing.
      s.showVoicePopup();
      s.responseRecievedNativeCallBack(reply('RECOGNIZE', { data: 'paneer' }));
      expect([s.searchText, w.types()]).toEqual(['', ['RECOGNIZE']]);
    } else {
      s.responseRecievedNativeCallBack(reply('RECOGNIZE_STOP'));
    }
    w.advance(100);
    expect(s.voicePopup.show).toBe(false);
  });
});

describe('back from the search screen and to it', () => {
  test('back on the search screen clears the bar and suggestions and returns to a list it came from, then home', () => {
    const { s } = onSearch();
    s.getData('SEARCH_RECIPE', 'dal');
    s.responseRecievedNativeCallBack(reply('SEARCH_RECIPE', { data: [recipe('1'), recipe('2')] }));
    s.onClickSearch();
    s.responseRecievedNativeCallBack(reply('GET_SEARCH_HISTORY', { data: [] }));
    s.responseRecievedNativeCallBack(reply('GET_RECOMMENDED_RECIPES', {}));
    // The clock has not moved since the screen was entered again, so the delayed clearing has not
    // run and the empty bar below is the work of back alone.
    s.searchText = 'abc';
    s.suggestionList = [{ Recipe_Name: 'x' }];
    s.onBackPressed();
    expect([s.currentScreen, s.prevScreen, s.searchText, s.suggestionList, s.recipeSearchPage]).toEqual([S.RECIPES_LIST, S.HOME, '', [], false]);
  });

  test('back from a recipe opened on the search screen asks for history and recommendations', () => {
    const { s, w } = onSearch();
    s.responseRecievedNativeCallBack({ commandType: 'GET_RECIPE_DETAIL', response: { GET_RECIPE_DETAIL: recipe('3') } });
    expect(s.currentScreen).toBe(S.RECIPE_DETAIL);
    w.sent.length = 0;
    s.onBackPressed();
    // Back sends both requests at once and shows the search screen straight away, unlike the first
    // opening, which waits for each reply in turn. STOP is left out because it concerns the player
    // of the recipe screen.
    expect(w.types().filter((t) => t !== 'STOP')).toEqual(['GET_SEARCH_HISTORY', 'GET_RECOMMENDED_RECIPES']);
    expect(s.currentScreen).toBe(S.SEARCH_PAGE);
  });
});
