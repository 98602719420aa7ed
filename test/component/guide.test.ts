// The guide's pages mounted on a controller: outside texts stay text, the
// menu follows the chosen model, the tips tabs mark and open their list.
import { afterEach, describe, expect, test } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import MicrowaveGuidePage from '../../src/views/guide/MicrowaveGuidePage.vue';
import TipsAndTricksPage from '../../src/views/tips/TipsAndTricksPage.vue';
import { SCOPE_KEY } from '../../src/views/keys';
import { LANGUAGE_FILE } from '../../src/strings';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { start } from '../support/fakes';

const mounted: VueWrapper[] = [];
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); });

/**
 * Read as HTML, this would create a `b` element and an image whose source is `x`, the two things
 * the tests look for. The quotes and the ampersand show that the text is not altered or escaped
 * twice on its way to the screen.
 */
const MARKUP = '<img src=x onerror="window.__hit=1">Heat "slowly" & <b>stir</b>';

/**
 * Mounts a guide page on a controller whose English texts can be overridden through `extra`. The
 * overrides go in with the language file at start, so they take the same way to the screen as the
 * normal texts.
 */
function on(page: typeof MicrowaveGuidePage, screen: number, extra: Record<string, string> = {}) {
  // A copy, so that an override does not leak into the shared LANGUAGE_FILE and the tests after
  // it. The same object serves as DEFAULT and EN, so it makes no difference which of the two is
  // read.
  const EN = { ...LANGUAGE_FILE.language.EN!, ...extra };
  const world = start({ stored: { SELECTED_MODEL: 'KC32C' }, languageFile: { language: { DEFAULT: EN, EN } } });
  world.s.selectedModel = 'KC32C';
  world.s.setNextScreen(S.MICROWAVE_GUIDE);
  // Other screens are entered from the guide's menu, as a person would reach them; the menu itself
  // must not be entered twice.
  if (screen !== S.MICROWAVE_GUIDE) world.s.setNextScreen(screen);
  const wrapper = mount(page, { global: { provide: { [SCOPE_KEY as symbol]: world.s } }, attachTo: document.body });
  mounted.push(wrapper);
  return { ...world, wrapper };
}

describe('the guide pages', () => {
  test('the menu drops and regains the control-panel item as the model changes; a tap opens its screen', async () => {
    const { s, wrapper } = on(MicrowaveGuidePage, S.MICROWAVE_GUIDE);
    const labels = () => wrapper.findAll('[data-testid="guide-menu-item"]').map((b) => b.text());
    expect(labels()).toContain('Know Your Thermora');
    s.selectedModel = 'Other Models';
    await nextTick();
    // The exact list, so the item has to disappear without leaving a gap or changing the order of
    // the other four.
    expect(labels()).toEqual(['Product Features', 'Using the Accessories', 'Handle It Right', 'Tips & Tricks']);
    s.selectedModel = 'KC32C';
    await nextTick();
    // The third entry is still Handle It Right with the control-panel item back in the menu.
    await wrapper.findAll('[data-testid="guide-menu-item"]')[2]!.trigger('click');
    expect([s.currentScreen, s.handleItRightPage]).toEqual([S.HANDLE_IT_RIGHT, true]);
    await nextTick();
    // The same mounted page now draws the section in place of the menu, so both sides of the
    // switch are checked.
    expect(wrapper.find('[data-testid="guide-menu"]').exists()).toBe(false);
    expect(wrapper.findAll('[data-testid="guide-card"]')).toHaveLength(4);
  });

  test.each([
    ['a card', MicrowaveGuidePage, S.PRODUCT_FEATURES, 'STRING_Feature_Grill_Desc', '[data-testid="guide-card"]'],
    ['a tip', TipsAndTricksPage, S.TIPS_AND_TRICKS, 'STRING_Tips_Tricks_3', '[data-testid="tip-card"]'],
  ] as const)('markup in %s text shows as text', (_, page, screen, key, selector) => {
    const { wrapper } = on(page, screen, { [key]: MARKUP });
    // `some` is enough because the override reaches only one text. Seeing the tags literally is
    // half the proof; the two counts of zero below show that no element was made from them as
    // well.
    expect(wrapper.findAll(selector).some((c) => c.text().includes(MARKUP))).toBe(true);
    expect(wrapper.findAll('b')).toHaveLength(0);
    expect(wrapper.findAll('img[src="x"]')).toHaveLength(0);
  });

  test('tips tabs: the open one is marked, a tap opens its list and names the title; the glossary shows 24 cards', async () => {
    const { s, wrapper } = on(TipsAndTricksPage, S.TIPS_AND_TRICKS, { STRING_Ingredients_Title5: MARKUP });
    const selected = () => wrapper.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text());
    expect(selected()).toEqual(['Tips & Tricks']);
    await wrapper.find('[data-testid="tips-tab-STRING_Ingredients"]').trigger('click');
    // The tap changes the scope at once, but the drawn tabs follow only after the next tick, hence
    // the wait before `selected` is read again.
    expect([s.tabSelected, s.headerTitle]).toEqual(['Ingredients', 'Ingredients']);
    await nextTick();
    expect(selected()).toEqual(['Ingredients']);
    expect(wrapper.find('[data-testid="tips-list"]').exists()).toBe(false);
    const cards = wrapper.findAll('[data-testid="spice-card"]');
    expect(cards).toHaveLength(24);
    // The titles are numbered from 1 and the cards from 0, so the overridden Title5 belongs to
    // `cards[4]`.
    expect(cards[4]!.find('.spice-card__title').text()).toBe(MARKUP);
    expect(cards[23]!.find('img').attributes('src')).toBe('assets/img/nigella.jpg');
    expect(wrapper.findAll('img[src="x"]')).toHaveLength(0);
  });
});
