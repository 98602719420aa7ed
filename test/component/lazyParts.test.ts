// Parts loaded on demand: until the sanitising library is there a markup text
// shows escaped, never as markup, and is drawn sanitised once it arrives; a
// lazy view draws nothing until loaded, then mounts like any other.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive, type Component } from 'vue';
import { recipe } from '../support/records';

/**
 * Each test pushes its wrapper here so that afterEach can unmount it. Wrappers are popped from the
 * end, so the newest goes first, and the array is empty again for the next test.
 */
const mounted: VueWrapper[] = [];
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  // Resetting modules clears cached module instances but leaves registered mocks in place, so the
  // held library has to be unregistered separately. Otherwise a later import of it would wait on a
  // gate that belongs to a finished test.
  vi.doUnmock('dompurify');
  vi.resetModules();
});

/** A fresh sanitiser module whose library arrives only when `arrive` is called. */
async function heldSanitizer() {
  // The promise executor runs synchronously, so arrive is already assigned when the function
  // returns it, which is what the definite-assignment mark relies on.
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => { arrive = resolve; });
  // The modules are reset first because an already evaluated sanitiser would keep its loaded
  // state. doMock is not hoisted and affects only later imports, which is why the modules below
  // are imported dynamically after it.
  vi.resetModules();
  vi.doMock('dompurify', async () => {
    // The import of the library stays pending here until arrive is called, and then resolves to
    // the real library, not to a stub.
    await gate;
    return vi.importActual('dompurify');
  });
  const sanitizer = await import('../../src/core/sanitize');
  // Imported from the same module registry as the sanitiser above, so the component and the
  // returned functions share one loaded state. A static import at the top of the file would be
  // bound to a different instance.
  const { default: MarkupText } = await import('../../src/views/frame/MarkupText.vue');
  return { ...sanitizer, MarkupText, arrive };
}

/**
 * Parses a string the way the page would, in a detached element. A correctly escaped string gives
 * text only, so it has no child elements.
 */
const asMarkup = (markup: string) => { const el = document.createElement('span'); el.innerHTML = markup; return el; };

/**
 * The ampersand matters as much as the angle brackets: '&amp; rice' has to show as those very
 * characters, so an escape that left '&' alone would show '& rice' and fail the textContent check.
 */
const HOSTILE = [
  '<img src=x onerror="window.__xss=1">Paneer',
  '<script>alert(1)</script>Tea',
  '<b>Bold</b> &amp; rice',
  '"><svg onload=alert(1)>',
  "it's <i>x</i> & 'y'",
];

describe('before the sanitiser has loaded', () => {
  test.each(HOSTILE)('%j shows as its own characters, then sanitised once loaded', async (text) => {
    const s = await heldSanitizer();
    expect(s.sanitizerLoaded()).toBe(false);
    const early = asMarkup(s.sanitize(text));
    // The two checks complement each other: no child elements means no tag got through, and the
    // equal textContent means that nothing was dropped or escaped twice.
    expect(early.children).toHaveLength(0);
    expect(early.textContent).toBe(text);

    // Opening the gate only lets the pending import go on. The library is usable some ticks later,
    // so the loaded state is checked after the wait and not directly after this call.
    s.arrive();
    await s.whenSanitizerLoaded();
    expect(s.sanitizerLoaded()).toBe(true);
    // importActual goes past the mock, so the expected value comes from the library itself. The
    // tag list is repeated here, not read from the sanitiser, so a change to the list there shows
    // up only where one of the texts uses the tag concerned.
    const { default: DOMPurify } = await vi.importActual<typeof import('dompurify')>('dompurify');
    expect(s.sanitize(text)).toBe(DOMPurify.sanitize(text, { ALLOWED_TAGS: ['b', 'i', 'em', 'strong', 'br', 'span', 'p', 'sub', 'sup'], ALLOWED_ATTR: [] }));
  });

  test('a markup text is drawn escaped, and again sanitised when the library arrives', async () => {
    const s = await heldSanitizer();
    const wrapper = mount(s.MarkupText, { props: { text: '<b>Dal</b><img src=x onerror="window.__xss=1">' } });
    mounted.push(wrapper);
    expect(wrapper.element.children).toHaveLength(0);
    expect(wrapper.text()).toBe('<b>Dal</b><img src=x onerror="window.__xss=1">');

    s.arrive();
    await s.whenSanitizerLoaded();
    // The load makes the component draw again, but Vue batches updates, so the element changes
    // only after this tick.
    await nextTick();
    expect(wrapper.html()).toBe('<span><b>Dal</b></span>');
  });

  test('a recipe row with a markup name is drawn escaped, and again sanitised when the library arrives', async () => {
    const s = await heldSanitizer();
    // Component and scope key are both imported after the sanitiser was held, so they come from
    // the same registry: the row uses the held sanitiser, and the key provided is the one the
    // component injects.
    const { default: RecipeRows } = await import('../../src/views/recipes/RecipeRows.vue');
    const { SCOPE_KEY } = await import('../../src/views/keys');
    const name = '<b>Dal</b><img src=x onerror="window.__xss=1">';
    const rows = [recipe(1, { Recipe_Name: name }), recipe(2, { Recipe_Name: 'Plain Upma' })];
    const wrapper = mount(RecipeRows, { props: { rows }, global: { provide: { [SCOPE_KEY as symbol]: reactive({ hash: 0 }) } } });
    mounted.push(wrapper);
    const names = () => wrapper.findAll('[data-testid="recipe-name"]');
    expect(names()[0]!.element.children).toHaveLength(0);
    expect(names()[0]!.text()).toBe(name);
    // The node is kept to be compared by identity after the load; equal text alone would not show
    // whether it had been replaced.
    const plain = names()[1]!.element;

    s.arrive();
    await s.whenSanitizerLoaded();
    await nextTick();
    expect(names()[0]!.html()).toBe('<span class="recipe-row__name" data-testid="recipe-name"><b>Dal</b></span>');
    // The row without markup was not drawn again.
    expect(names()[1]!.element).toBe(plain);
  });

  // Views that draw host texts themselves, outside the templates: each with two texts, the first with markup.
  const SELF_DRAWN = [
    {
      what: 'a category tile', selector: '[data-testid="category-tile"] .category-tile__name',
      // The views are given as functions because this table is built when the tests are collected.
      // Importing a view here would tie it to a sanitiser that is not held.
      load: () => import('../../src/views/HomePage.vue'),
      scope: (texts: string[]) => ({ translation: {}, currentScreen: 'HOME', recipeCategory: texts.map((name) => ({ category_Name: name })) }),
      props: () => ({}),
    },
    {
      what: 'a suggestion', selector: '[data-testid="suggestion-row"] .search-page__row-text',
      load: () => import('../../src/views/search/RecipeSearchPage.vue'),
      // Every list but the suggestions is empty, so the selector finds just the two rows made from
      // the texts.
      scope: (texts: string[]) => ({
        searchText: 'pa', showNoResultLabel: false, historyList: [], altSuggestedRecipes: [], healthyList: [], trendingList: [], recommendList: [],
        translation: {}, suggestionList: texts.map((name) => ({ Recipe_Name: name })),
      }),
      props: () => ({}),
    },
    {
      what: 'an ingredient', selector: '[data-testid="ingredient"] .detail-ing__name',
      load: () => import('../../src/views/detail/DetailIngredients.vue'),
      scope: () => ({ translation: {}, IsVisibleCode: false, ingList: [], checkIngList: () => false }),
      // The quantities run parallel to the ingredient texts, one for each of the two.
      props: (texts: string[]) => ({ recipe: recipe(1, { ingrediantList: texts, ingrediantQuantityList: ['1 cup', '1 tsp'] }) }),
    },
    {
      what: 'a step', selector: '[data-testid="step"] .detail-step__text',
      load: () => import('../../src/views/detail/DetailMethod.vue'),
      scope: () => ({ translation: {} }),
      props: (texts: string[]) => ({ steps: texts }),
    },
  ];
  test.each(SELF_DRAWN)('$what with markup is drawn escaped, and again sanitised when the library arrives', async (view) => {
    // Has to come before the view is loaded, since it resets the modules and registers the held
    // library that the view will pick up.
    const s = await heldSanitizer();
    const { default: View } = await view.load();
    const { SCOPE_KEY } = await import('../../src/views/keys');
    const texts = ['Paneer <b>Tikka</b><script>window.__xss=1</script><img src=x onerror="window.__xss=1">', 'Pav Bhaji'];
    const wrapper = mount(View as Component, {
      props: view.props(texts), global: { provide: { [SCOPE_KEY as symbol]: reactive(view.scope(texts)) } },
    });
    mounted.push(wrapper);
    const shown = () => wrapper.findAll(view.selector);
    // Before the load both texts appear character for character and in order, tags included, so
    // the first one still reads 'Paneer <b>Tikka</b><script>…' on screen.
    expect(shown().map((t) => t.text())).toEqual(texts);
    expect(shown()[0]!.element.children).toHaveLength(0);

    s.arrive();
    await s.whenSanitizerLoaded();
    await nextTick();
    // Of the first text only the bold is left: the script goes together with its content, and the
    // image with its handler.
    expect(shown()[0]!.element.innerHTML).toBe('Paneer <b>Tikka</b>');
    expect(shown()[1]!.text()).toBe('Pav Bhaji');
  });

  test('a plain text never waits for it', async () => {
    // arrive is not called in this test, so the library stays pending throughout. The quotes and
    // the '>' have to show unchanged all the same.
    const s = await heldSanitizer();
    const wrapper = mount(s.MarkupText, { props: { text: 'Masala "Oats" > Upma' } });
    mounted.push(wrapper);
    expect(wrapper.text()).toBe('Masala "Oats" > Upma');
  });
});

describe('a lazy view', () => {
  // The lazy module remembers the loaders registered with it, as loadLazyParts takes no arguments.
  // A new instance for each test keeps earlier loaders from being run and counted again.
  async function freshLazy() {
    vi.resetModules();
    return import('../../src/views/lazy');
  }
  // Shows all three things a wrapper has to pass on: the label prop, the default slot, and
  // attributes, which Vue puts on the single root element.
  const Shown = defineComponent({ props: { label: { type: String, default: '' } }, setup: (props, { slots }) => () => h('p', { class: 'shown' }, [props.label, slots.default?.()]) });

  test('draws nothing until loaded, then itself with what it was given', async () => {
    const { lazyComponent } = await freshLazy();
    let arrive!: (c: typeof Shown) => void;
    // The loader hands out its resolve function, so the test decides when the load ends. arrive is
    // set once the loader runs, which must have happened by the time the component is mounted.
    const Lazy = lazyComponent(() => new Promise((resolve) => { arrive = resolve; }));
    const wrapper = mount(Lazy, { props: { label: 'Dal' }, attrs: { id: 'x' }, slots: { default: () => '!' } });
    mounted.push(wrapper);
    expect(wrapper.find('.shown').exists()).toBe(false);
    arrive(Shown);
    // How many ticks lie between the load and the drawing is not fixed, so the check is polled
    // instead of waiting for one nextTick.
    await vi.waitFor(() => expect(wrapper.find('.shown').exists()).toBe(true));
    expect(wrapper.html()).toBe('<p class="shown" id="x">Dal!</p>');
  });

  test('once its parts are loaded it mounts at once, and a load is made once', async () => {
    const { lazyComponent, loadLazyParts } = await freshLazy();
    const load = vi.fn(() => Promise.resolve(Shown));
    const Lazy = lazyComponent(load);
    // Called twice on purpose: the second call has to reuse the finished load, and so does the
    // mount below, which leaves the count at one.
    await loadLazyParts();
    await loadLazyParts();
    const wrapper = mount(Lazy, { props: { label: 'Upma' } });
    mounted.push(wrapper);
    // Read with no wait after mounting, so a part that is already loaded must be drawn in the
    // first render and not a tick later.
    expect(wrapper.find('.shown').text()).toBe('Upma');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that failed is tried again by the next mount', async () => {
    const { lazyComponent, loadLazyParts } = await freshLazy();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Lazy = lazyComponent(load);
    // The failure reaches the caller, and the rejected load must not be kept as the result. The
    // mount then loads again, which makes two calls: one rejected, one resolved.
    await expect(loadLazyParts()).rejects.toThrow('offline');
    const wrapper = mount(Lazy, { props: { label: 'Tea' } });
    mounted.push(wrapper);
    await vi.waitFor(() => expect(wrapper.find('.shown').exists()).toBe(true));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['with idle callbacks', true],
    ['without them', false],
  ])('prefetched after the first screen %s', async (_, idle) => {
    const { lazyComponent, prefetchWhenIdle } = await freshLazy();
    const load = vi.fn(() => Promise.resolve(Shown));
    // The returned component is not needed: calling lazyComponent is enough to register the loader
    // for the prefetch.
    lazyComponent(load);
    const later: (() => void)[] = [];
    const win = {
      // Both ways of scheduling push to the same array, and setTimeout is there in both cases. One
      // entry in it therefore also shows that the prefetch does not use the timer in addition to
      // the idle callback.
      setTimeout: (fn: () => void) => { later.push(fn); },
      ...(idle ? { requestIdleCallback: (fn: () => void) => { later.push(fn); } } : {}),
    };
    prefetchWhenIdle(win);
    expect(load).not.toHaveBeenCalled();
    expect(later).toHaveLength(1);
    // Runs the scheduled callback by hand; the load has to start within it, since the count is
    // read straight after.
    later[0]!();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
