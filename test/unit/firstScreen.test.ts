/*
 * Checks when the `cloak` class leaves the page: at once, after the categories are drawn, on a
 * change of screen, or when the wait runs out. `page` builds a small app over a started controller
 * and notes how many tiles exist at the moment of removal. That count tells a reveal after drawing
 * from one that came too early, which the class alone could not show.
 */
import { describe, expect, test } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { isChosenModel } from '../../src/app/startup';
import { CATEGORY_WAIT_MS, revealFirstScreen } from '../../src/navigation/firstScreen';
import { APPSCREENS } from '../../src/navigation/screens';
import { categoryTiles } from '../../src/recipes/browsing';
import { reply } from '../support/records';
import { start } from '../support/fakes';

/** A started controller, a cloaked page drawing its tiles, and what the page held when the cloak came off. */
function page(stored: Record<string, string>) {
  const world = start({ stored });
  const body = document.createElement('div');
  body.className = 'cloak';
  const root = body.appendChild(document.createElement('div'));
  createApp({ render: () => h('ul', categoryTiles(world.s).map((c) => h('li', String(c.category_Name)))) }).mount(root);
  const shown: { tiles: number }[] = [];
  const remove = body.classList.remove.bind(body.classList);
  // `remove` is replaced before `revealFirstScreen` runs, otherwise an immediate reveal would go
  // unnoticed. A call made when the class is already gone adds no entry.
  body.classList.remove = (...names: string[]) => {
    if (names.includes('cloak') && body.classList.contains('cloak')) shown.push({ tiles: root.querySelectorAll('li').length });
    remove(...names);
  };
  // The timers are the fake world's own, so `w.advance` decides when the wait ends and no real
  // time passes.
  revealFirstScreen(body, world.s, isChosenModel(world.s.selectedModel), world.w.services.timers);
  return { ...world, shown, cloaked: () => body.classList.contains('cloak') };
}

const MODEL = { SELECTED_MODEL: 'KC32C' };

describe('the page shows once its first screen is drawn', () => {
  test.each([
    ['no model stored', {}],
    ['a model stored as "null"', { SELECTED_MODEL: 'null' }],
  ])('at once when nothing is waited for: %s', (_, stored) => {
    const { shown } = page(stored);
    // There is no await before this check, so the cloak must come off within the call itself. A
    // stored text "null" counts as no model.
    expect(shown).toEqual([{ tiles: 0 }]);
  });

  test('a home screen waiting for its categories shows with its tiles drawn', async () => {
    const { s, shown, cloaked } = page(MODEL);
    expect(cloaked()).toBe(true);
    s.responseRecievedNativeCallBack(reply('GET_RECIPE_CATEGORY', { data: [{ category_Name: 'Cake' }, { category_Name: 'Soup' }] }));
    await nextTick();
    // Two tiles at removal means the reveal waited for Vue to draw the reply. Taking the cloak off
    // as soon as the data arrived would have recorded 0.
    expect(shown).toEqual([{ tiles: 2 }]);
  });

  test.each([
    ['an answer without categories', { data: [] }],
    ['a malformed answer', { data: 'nothing' }],
  ])('shows with %s, which is drawn as it is', async (_, response) => {
    const { s, shown } = page(MODEL);
    s.responseRecievedNativeCallBack(reply('GET_RECIPE_CATEGORY', response));
    await nextTick();
    // An empty or unusable answer still ends the wait. The page would otherwise stay hidden until
    // the time limit.
    expect(shown).toEqual([{ tiles: 0 }]);
  });

  test('shows when another screen comes first', async () => {
    const { s, shown, cloaked } = page(MODEL);
    // Leaving home makes the categories irrelevant to what is on screen, so no host reply is
    // needed here.
    s.currentScreen = APPSCREENS.MODEL_SELECTION;
    await nextTick();
    expect(cloaked()).toBe(false);
    expect(shown).toHaveLength(1);
  });

  test('shows without the tiles when the host has not answered in time, and once only', async () => {
    const { s, w, shown, cloaked } = page(MODEL);
    // One millisecond short of the limit the page is still hidden, and the next one reveals it.
    // The late reply afterwards must not cause a second reveal.
    w.advance(CATEGORY_WAIT_MS - 1);
    expect(cloaked()).toBe(true);
    w.advance(1);
    expect(shown).toEqual([{ tiles: 0 }]);
    s.responseRecievedNativeCallBack(reply('GET_RECIPE_CATEGORY', { data: [{ category_Name: 'Cake' }] }));
    await nextTick();
    expect(shown).toHaveLength(1);
  });
});
