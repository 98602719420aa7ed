// The one component that shows outside markup: what it draws is the element
// with the sanitiser's result as its markup, whichever way it draws it, also
// when the text changes between plain text and markup.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import MarkupText from '../../src/views/frame/MarkupText.vue';
import { sanitize } from '../../src/core/sanitize';

const mounted: VueWrapper[] = [];
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); });

function draw(props: { text: unknown; tag?: string }, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(MarkupText, { props, attrs });
  mounted.push(wrapper);
  return wrapper;
}

/** The element as markup through the sanitiser would draw it. */
function expected(tag: string, text: unknown) {
  const el = document.createElement(tag);
  el.innerHTML = sanitize(text);
  return el;
}

const TEXTS: unknown[] = [
  'Masala Oats Upma', 'Cut 2" pieces', 'a > b', '', '<b>Bold</b> &amp; rice', 'Line<br>break',
  '<img src=x onerror="window.__xss=1">Paneer', '<script>alert(1)</script>Tea', 'cr\r\nlf', 'Oats \uD800',
  42, undefined, null, { toString: () => '<b>x</b>' }, ['<i>a</i>'],
];

describe('draws what the sanitiser returns', () => {
  test.each(TEXTS)('%j', (text) => {
    const wrapper = draw({ text });
    expect(wrapper.element.isEqualNode(expected('span', text))).toBe(true);
    expect(wrapper.element.querySelector('img, script')).toBeNull();
  });

  test('the tag asked for, with classes, ids and listeners on it', async () => {
    const onClick = vi.fn();
    const wrapper = draw({ text: '<b>OK</b>', tag: 'button' }, { class: 'dialog-box__button', 'data-testid': 'ok', id: 'b1', type: 'button', onClick });
    expect(wrapper.element.outerHTML).toBe('<button class="dialog-box__button" data-testid="ok" id="b1" type="button"><b>OK</b></button>');
    await wrapper.trigger('click');
    expect(onClick).toHaveBeenCalledOnce();
  });
});

test('a changing text: every step shows what a fresh element would', async () => {
  const wrapper = draw({ text: 'Plain', tag: 'h1' });
  for (const text of ['<b>Bold</b>', 'Plain again', '', '<i>i</i>', undefined, 'Salt &amp; pepper', 'End']) {
    await wrapper.setProps({ text });
    await nextTick();
    expect(wrapper.element.isEqualNode(expected('h1', text)), JSON.stringify(text)).toBe(true);
  }
});
