/*
 * Checks the pieces that `registerDirectives` adds to a Vue app, along with `fromMap` called on
 * its own. The `fromMap` cases compare key order, value identity and prototype on plain objects,
 * then once through a rendered `v-for`. The two directives run in small components mounted with
 * the plugin, where dispatched `error`, `load` and `click` events stand in for the browser. For
 * pictures the number of writes to `src` is checked as well as its final value, because a fallback
 * that also fails must not start an endless loop of errors.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import { registerDirectives } from '../../src/directives';
import { fromMap } from '../../src/directives/fromMap';

/**
 * Vue calls `install` with the app, so the templates below can use `fromMap`, `v-fallback-src` and
 * `v-stop-propagation` without importing them.
 */
const plugin = { install: registerDirectives };

describe('fromMap', () => {
  // The expected orders follow JavaScript's own rule for object keys: whole numbers from 0 to
  // 4294967294 come first and rise, and other texts keep insertion order. Millisecond keys lie
  // above that limit, so they behave like texts. Inserting 1766745600123, 12, 3, 1766745600001
  // therefore lists 3, 12, and then the two long keys as they were added.
  test.each([
    ['nothing', undefined, []],
    ['null', null, []],
    ['an empty map', new Map(), []],
    // The meal planner: labels and millisecond day keys keep the order they were built in.
    ['week labels and day keys', new Map<unknown, number>([['Week 52', 0], [1766707200000, 1], [1766793600000, 2], ['Dinner', 3]]),
      ['Week 52', '1766707200000', '1766793600000', 'Dinner']],
    // A shopping-list date group: recipe ids rise first, then typed lists in reply order.
    ['recipe ids and typed lists', new Map<unknown, number>([[1766745600123, 0], [12, 1], [3, 2], [1766745600001, 3]]),
      ['3', '12', '1766745600123', '1766745600001']],
    ['texts that only look like whole numbers', new Map<unknown, number>([['01', 0], ['-1', 1], ['4294967295', 2], ['4294967294', 3], ['7', 4]]),
      ['7', '4294967294', '01', '-1', '4294967295']],
    ['a plain record', { b: 1, 10: 2, a: 3, 2: 4 }, ['2', '10', 'b', 'a']],
  ])('%s', (_, map, keys) => {
    const record = fromMap(map as Map<unknown, unknown> | undefined);
    expect(Object.keys(record)).toEqual(keys);
    // Absent input must also give an ordinary object, so callers can walk the result without a
    // null check.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  test('values are kept and keys become texts', () => {
    const list = [{ id: 3 }];
    expect(fromMap(new Map([[3, list]]))).toEqual({ 3: list });
    // `toBe` asks for the same array, not an equal copy: changes made to the list through the
    // record must reach the one in the map.
    expect(fromMap(new Map([[3, list]]))['3']).toBe(list);
  });

  test('a "__proto__" key becomes a field, not the record\'s prototype', () => {
    // Plain assignment to `__proto__` on an ordinary object would call the inherited setter, which
    // swaps the prototype and adds no key. `polluted` would then be readable through the record,
    // and the key list would be empty.
    const record = fromMap(new Map([['__proto__', { polluted: true }]]));
    expect(Object.keys(record)).toEqual(['__proto__']);
    expect((record as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  test('a template walks the record in its order', () => {
    const Lists = defineComponent({
      props: { map: { type: Map, required: true } },
      template: '<ol><li v-for="(list, id) in fromMap(map)" :key="id">{{ id }}:{{ list }}</li></ol>',
    });
    // The map is filled as 1766745600000, 12, 3, but the rows come out as 3, 12, 1766745600000,
    // because `v-for` over an object follows its key order. Looping over the map directly would
    // keep insertion order.
    const wrapper = mount(Lists, {
      props: { map: new Map<unknown, string>([[1766745600000, 'typed'], [12, 'b'], [3, 'a']]) },
      global: { plugins: [plugin] },
    });
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['3:a', '12:b', '1766745600000:typed']);
  });
});

describe('v-fallback-src', () => {
  const FALLBACK = 'assets/img/UserRecipeImage_1.jpg';
  const Picture = defineComponent({
    props: { src: { type: String, required: true }, fallback: { type: String, default: FALLBACK } },
    template: '<img :src="src" v-fallback-src="fallback" alt="">',
  });
  // An absent fallback is left out of the props so that the component's default applies. The
  // picture is attached to the real document, so each test has to unmount its wrapper or the
  // element stays for the next one.
  const mountPicture = (src: string, fallback?: string) =>
    mount(Picture, { props: { src, ...(fallback ? { fallback } : {}) }, global: { plugins: [plugin] }, attachTo: document.body });

  /** Fails the picture `times` times and counts how often its source was written. */
  function failLoads(img: HTMLImageElement, times: number): number {
    // The callback can stay empty because the queued records are taken by hand below, before the
    // observer would get to deliver them.
    const observer = new MutationObserver(() => {});
    observer.observe(img, { attributes: true, attributeFilter: ['src'] });
    for (let i = 0; i < times; i++) img.dispatchEvent(new Event('error'));
    // The records must be taken before `disconnect`, which throws away whatever is still queued.
    // Writing the same address again also makes a record, so a needless rewrite is counted even
    // though the attribute looks unchanged.
    const writes = observer.takeRecords().length;
    observer.disconnect();
    return writes;
  }

  test('a missing picture shows the fallback once; a missing fallback is left alone', () => {
    const wrapper = mountPicture('assets/img/recipes/Palak_Paneer.jpg');
    const img = wrapper.find('img').element;
    expect(failLoads(img, 1)).toBe(1);
    expect(img.getAttribute('src')).toBe(FALLBACK);
    // The fallback fails too: no further writes, however often it errors.
    expect(failLoads(img, 5)).toBe(0);
    expect(img.getAttribute('src')).toBe(FALLBACK);
    wrapper.unmount();
  });

  test('the fallback given as a full address counts as already shown', () => {
    // The source here is absolute while the bound fallback is relative, so comparing the two as
    // raw texts would see a difference and write once. Zero writes in three errors shows they are
    // matched as the same address.
    const wrapper = mountPicture(new URL(FALLBACK, document.baseURI).href);
    expect(failLoads(wrapper.find('img').element, 3)).toBe(0);
    wrapper.unmount();
  });

  test('a later source that fails falls back again, to the fallback bound then', async () => {
    const wrapper = mountPicture('assets/img/recipes/a.jpg');
    const img = wrapper.find('img').element;
    failLoads(img, 1);
    // Awaiting `setProps` lets Vue write b.jpg before counting starts, so that write is not
    // included. Of the two errors that follow, the first switches to meal.png and the second finds
    // it already showing, which gives one write.
    await wrapper.setProps({ src: 'assets/img/recipes/b.jpg', fallback: 'assets/img/meal.png' });
    expect(img.getAttribute('src')).toBe('assets/img/recipes/b.jpg');
    expect(failLoads(img, 2)).toBe(1);
    expect(img.getAttribute('src')).toBe('assets/img/meal.png');
    wrapper.unmount();
  });

  test('a picture that loads is not touched', () => {
    const wrapper = mountPicture('assets/img/recipes/a.jpg');
    const img = wrapper.find('img').element;
    img.dispatchEvent(new Event('load'));
    expect(img.getAttribute('src')).toBe('assets/img/recipes/a.jpg');
    wrapper.unmount();
  });

  test('after unmounting an error changes nothing', () => {
    const wrapper = mountPicture('assets/img/recipes/a.jpg');
    const img = wrapper.find('img').element;
    // The element is fetched before unmounting, so an event can still be sent to it afterwards. No
    // write means the directive no longer reacts once its component is gone.
    wrapper.unmount();
    expect(failLoads(img, 1)).toBe(0);
  });
});

describe('v-stop-propagation', () => {
  test('a click on the element goes no further, and its own handler still runs', async () => {
    const outer = ref(0);
    const inner = ref(0);
    const Box = defineComponent({
      setup: () => ({ outer, inner }),
      template: '<div @click="outer++"><button v-stop-propagation @click="inner++">x</button><span>y</span></div>',
    });
    // The button click raises `inner` to 1 and stops there, while the span click bubbles and
    // raises `outer` to 1. Without the directive `outer` would end at 2.
    const wrapper = mount(Box, { global: { plugins: [plugin] } });
    await wrapper.find('button').trigger('click');
    await wrapper.find('span').trigger('click');
    await nextTick();
    expect([inner.value, outer.value]).toEqual([1, 1]);
  });
});
