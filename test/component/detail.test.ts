// The detail screen's read-aloud choice, mounted on a controller: the owner
// picks the whole recipe, or walks the ingredients or the method step by step.
import { afterEach, describe, expect, test } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import RecipeDetailPage from '../../src/views/detail/RecipeDetailPage.vue';
import { registerDirectives } from '../../src/directives';
import { SCOPE_KEY } from '../../src/views/keys';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { start } from '../support/fakes';
import { detailReply, TEA } from '../support/records';

/**
 * Pages are attached to the real document body, so one left mounted would still be there for the
 * next test's focus and document lookups. Each mount is pushed here and the hook pops until the
 * list is empty, even when a test fails halfway.
 */
const mounted: VueWrapper[] = [];
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); });

/**
 * Brings a controller to the detail screen the way the app gets there: a stored model, the recipe
 * list, then the host's reply with the recipe. The page is mounted only after that reply is
 * handled, so its first drawing already has TEA's rows and steps.
 */
function onDetail() {
  const world = start({ stored: { SELECTED_MODEL: 'KM20S' } });
  world.s.changeScreen(S.RECIPES_LIST);
  world.s.responseRecievedNativeCallBack(detailReply(TEA));
  // Start-up and the recipe request have already sent messages. Emptying the log here leaves only
  // what the taps of a test cause.
  world.w.sent.length = 0;
  const wrapper = mount(RecipeDetailPage, {
    global: { provide: { [SCOPE_KEY as symbol]: world.s }, plugins: [{ install: registerDirectives }] },
    attachTo: document.body,
  });
  mounted.push(wrapper);
  // `get` throws when the control is missing, so a wrong id or a player that did not open fails at
  // that tap and not at a later expectation.
  const tap = async (id: string) => {
    await wrapper.get(`[data-testid="${id}"]`).trigger('click');
    await nextTick();
  };
  // A sent message is not valid JSON as a whole, because SPEAK stands in it without quotes. So
  // only the payload is parsed: the slice starts 12 characters after the start of `"payload" : `,
  // which is that marker's own length, and the -1 drops the closing brace of the outer message.
  const spoken = () => world.w.sent.filter((t) => t.startsWith('{"commandType": SPEAK,'))
    .map((t) => JSON.parse(t.slice(t.indexOf('"payload" : ') + 12, -1)).text);
  return { ...world, wrapper, tap, spoken };
}

describe('choosing what to read', () => {
  test('the choice offers the whole recipe, and step by step the ingredients or the method', async () => {
    const { wrapper, tap } = onDetail();
    await tap('detail-speaker');
    const menu = wrapper.get('[data-testid="speak-popup"]');
    expect(menu.findAll('[role="menuitem"]').map((b) => b.text())).toEqual(['Read the whole recipe', 'Ingredients', 'Method']);
    expect(menu.text()).toContain('Step by step');
  });

  test('step by step through the method walks the steps one by one', async () => {
    const { wrapper, tap, spoken } = onDetail();
    await tap('detail-speaker');
    await tap('speak-steps-method');
    expect(wrapper.get('[data-testid="player-position"]').text()).toBe('Step 1 of 2');
    await tap('player-play');
    await tap('player-pause');
    await tap('player-next');
    expect(wrapper.get('[data-testid="player-text"]').text()).toBe('Add the tea.');
    // Two messages for the whole walk: pausing adds none, and `player-next` speaks the second step
    // without another tap on play. The spoken text has the "Step2" prefix that the text on screen
    // lacks.
    expect(spoken()).toEqual(['Step1 Boil the water.', 'Step2 Add the tea.']);
    // `attributes` gives an empty string for a bare `disabled` and undefined when it is absent, so
    // being defined is the check. Step 2 of 2 is the last, so there is nothing to go on to.
    expect(wrapper.get('[data-testid="player-next"]').attributes('disabled')).toBeDefined();
  });

  test('after the method, the ingredients are walked again when chosen; the whole recipe reads both', async () => {
    const { s, wrapper, tap, spoken } = onDetail();
    await tap('detail-speaker');
    await tap('speak-steps-method');
    await tap('player-close');
    await tap('detail-speaker');
    await tap('speak-steps');
    expect(wrapper.get('[data-testid="player-position"]').text()).toBe('Ingredient 1 of 3');
    await tap('player-close');
    // With the method's tab selected, the continuous reading must still begin with the
    // ingredients: the open tab does not decide what is read.
    s.recipeDetailTabSelected = s.translation.STRING_Cooking_Steps!;
    await tap('detail-speaker');
    await tap('speak-continuous');
    // Only the last message matters, since earlier taps may have spoken too. ` {2}` in the pattern
    // makes the two spaces between name and quantity visible, and the text ends in a separator
    // after the last step.
    expect(spoken().at(-1)).toMatch(/^Ingredients are Water {2}1 cup , .*Cooking Method Step1 Boil the water\. , Step2 Add the tea\. , $/);
  });
});

describe('the ingredient and step lists', () => {
  const ingredients = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="ingredient"]');
  // One tuple per row: name, quantity, then the three signs of a tick (aria-checked, the class and
  // the check icon), compared together so that they can't drift apart. The quantity is looked up
  // with `find` first because it may be missing, where `get` would throw.
  const shown = (wrapper: VueWrapper) => ingredients(wrapper).map((row) => [
    row.get('.detail-ing__name').text(), row.find('.detail-ing__quantity').exists() ? row.get('.detail-ing__quantity').text() : undefined,
    row.attributes('aria-checked'), row.classes('is-ticked'), row.find('.detail-ing__box svg.icon--check').exists(),
  ]);

  test('a tap ticks its row in place, keeping the focus; a tick taken off elsewhere clears its mark', async () => {
    const { s, wrapper } = onDetail();
    expect(shown(wrapper)).toEqual([
      ['Water', '1 cup', 'false', false, false],
      ['Tea leaves', '1 tsp', 'false', false, false],
      ['Sugar', '2 tsp', 'false', false, false],
    ]);
    // The element itself is kept, not a wrapper, so that `toBe` below can tell a row updated in
    // place from one drawn anew. A replaced button would also lose the focus.
    const second = ingredients(wrapper)[1]!.element as HTMLButtonElement;
    second.focus();
    await ingredients(wrapper)[1]!.trigger('click');
    await nextTick();
    expect(s.ingList).toEqual(['Tea leaves']);
    expect(ingredients(wrapper)[1]!.element).toBe(second);
    expect(document.activeElement).toBe(second);
    expect(shown(wrapper)[1]).toEqual(['Tea leaves', '1 tsp', 'true', true, true]);

    // This tap lands on the name inside the row and must bubble up to it. The next one takes the
    // tick off row 1, which leaves Sugar alone in the list.
    await ingredients(wrapper)[2]!.get('.detail-ing__name').trigger('click');
    await ingredients(wrapper)[1]!.trigger('click');
    await nextTick();
    expect(s.ingList).toEqual(['Sugar']);
    expect(shown(wrapper).map((row) => row[2])).toEqual(['false', 'false', 'true']);
    expect(ingredients(wrapper)[1]!.find('svg').exists()).toBe(false);

    // As when the ticked ones are added to the shopping list.
    s.ingList.splice(0);
    await nextTick();
    expect(shown(wrapper).map((row) => row[2])).toEqual(['false', 'false', 'false']);
  });

  test('another recipe draws its own rows and steps; an own recipe shows no quantities', async () => {
    const { s, wrapper } = onDetail();
    const steps = () => wrapper.findAll('[data-testid="step"]').map((step) => step.text());
    expect(steps()).toEqual(['1.Boil the water.', '2.Add the tea.']);
    // The reply arrives while the page is already mounted, so the same wrapper has to swap three
    // rows for two and two steps for three. The ingredient text does carry "1 cup" and "1 tsp";
    // the undefined quantities below come from the recipe being marked as user created.
    s.responseRecievedNativeCallBack(detailReply({
      ...TEA, Recipe_ID: '8', Recipe_Name: 'Milk', Is_User_Created: 'TRUE',
      Ingredient: '*Milk - 1 cup*Honey - 1 tsp', Cooking_Steps: '*Warm the milk.*Stir in "honey" & serve.*Drink.',
    }));
    await nextTick();
    expect(shown(wrapper).map((row) => row.slice(0, 2))).toEqual([['Milk', undefined], ['Honey', undefined]]);
    expect(steps()).toEqual(['1.Warm the milk.', '2.Stir in "honey" & serve.', '3.Drink.']);
  });
});
