// The one frame every popup draws through: which taps and holds reach the
// backdrop, when there is a title area (and what names the box), where the
// popup is drawn, and which look it takes; its cancel is the back key.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import PopupFrame from '../../src/views/frame/PopupFrame.vue';
import { LONG_PRESS_MS } from '../../src/directives/touchGestures';
import { sanitize } from '../../src/core/sanitize';
import { SCOPE_KEY } from '../../src/views/keys';
import type { Scope } from '../../src/core/feature';

/**
 * Taken from the component itself, so the props used in these tests follow its declaration.
 */
type Props = InstanceType<typeof PopupFrame>['$props'];

const mounted: VueWrapper[] = [];
afterEach(() => {
  // Unmounting comes before the real timers return, so a component drawn under fake timers is also
  // torn down under them. Without the reset the fake clock would carry over into the next test.
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

/** A host element holding the frame; the frame's layer is found wherever it was drawn. */
function draw(props: Partial<Props>, slots: { head?: boolean } = {}) {
  const onBackPressed = vi.fn();
  // The frame is mounted inside a host element instead of alone, so a test can tell whether the
  // layer stayed within its parent. The given props are spread last and can override the defaults,
  // as show: false does.
  const wrapper = mount({
    render: () => h('div', { class: 'host' }, h(PopupFrame, { show: true, name: 'probe', ...props }, {
      default: () => h('button', { class: 'inside', type: 'button' }, 'OK'),
      ...(slots.head ? { head: () => h('h2', { id: 'own-title' }, 'Own') } : {}),
    })),
  }, { attachTo: document.body, global: { provide: { [SCOPE_KEY as symbol]: { onBackPressed } as unknown as Scope } } });
  mounted.push(wrapper);
  const frame = wrapper.findComponent(PopupFrame);
  // Searched in the whole document because the layer may be drawn outside the host. It is null
  // when the popup is hidden, despite the assertion, and box is null for a box-less popup as well.
  const layer = document.querySelector<HTMLElement>('[data-dialog="probe"]')!;
  return { wrapper, frame, layer, box: layer?.querySelector('section') ?? null, host: wrapper.element as HTMLElement, onBackPressed };
}

/**
 * A plain bubbling event stands for the touch, so one sent from inside the box also reaches
 * listeners on the layer unless it is stopped on the way.
 */
const touch = (el: Element, type: string) => el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
function holdOn(el: Element): void {
  touch(el, 'touchstart');
  // Goes 10 ms past the threshold, so the hold counts as long before the finger lifts. The caller
  // must have switched to fake timers before drawing.
  vi.advanceTimersByTime(LONG_PRESS_MS + 10);
  touch(el, 'touchend');
}

describe('the backdrop', () => {
  test.each([
    ['a boxed popup', {}],
    ['a box-less popup', { boxless: true }],
  ])('in %s a tap on the layer is reported, a tap inside is not', (_, props) => {
    const { frame, layer } = draw(props);
    // This click bubbles up through the layer too, so the frame has to tell a tap on the layer
    // itself from one that merely passes through it.
    layer.querySelector<HTMLElement>('.inside')!.click();
    expect(frame.emitted('backdrop')).toBeUndefined();
    layer.click();
    expect(frame.emitted('backdrop')).toHaveLength(1);
  });

  test.each([
    // where the hold is, longPress, keepTouches, reported
    ['layer', false, false, 0],
    ['layer', true, false, 1],
    ['layer', true, true, 1],
    ['box', true, false, 1],
    ['box', true, true, 0],
  ] as const)('a hold on the %s (long press %s, touches kept %s) is reported %i time(s)', (where, longPress, keepTouches, times) => {
    // Switched on before drawing, so that timers started by the frame run on the fake clock that
    // holdOn advances.
    vi.useFakeTimers();
    const { frame, layer, box } = draw({ longPress, keepTouches });
    holdOn(where === 'layer' ? layer : box!.querySelector('.inside')!);
    // An event that was not emitted gives undefined, counted here as 0. With longPress on, a hold
    // inside the box is reported once, but keepTouches brings that to 0 while a hold on the layer
    // still gives 1.
    expect(frame.emitted('backdrop')?.length ?? 0).toBe(times);
  });

  test('a hold on a layer that does not ask for it leaves the next tap alone', () => {
    vi.useFakeTimers();
    const { layer, box } = draw({});
    // longPress is off here, so this hold must not leave anything behind that swallows the click
    // which follows.
    holdOn(layer);
    const tapped = vi.fn();
    box!.addEventListener('click', tapped);
    // Built by hand with detail 1, as a pointer click carries; a click made by calling click() has
    // detail 0 and could be treated differently.
    box!.querySelector<HTMLElement>('.inside')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('the title area', () => {
  test.each([
    // props, head slot, title element id or null, the box's aria-labelledby, aria-label
    [{ titleId: 't', title: 'Delete?' }, false, 't', 't', null],
    [{ titleId: 't', title: '' }, false, 't', 't', null],
    [{ titleId: 't', title: '', hideEmptyTitle: true }, false, null, null, null],
    // A text the language lacks is no empty title: the area and its close control stay.
    [{ titleId: 't', title: undefined, hideEmptyTitle: true }, false, 't', 't', null],
    [{ titleId: 'own-title', hideEmptyTitle: true }, true, 'own-title', 'own-title', null],
    [{ label: 'Add Meal' }, false, null, null, 'Add Meal'],
  ] as const)('%j (own head %s)', (props, head, titleElement, labelledBy, label) => {
    // The title element and aria-labelledby are checked together because a label that points to an
    // id not in the page names nothing. An empty title with hideEmptyTitle gives null for both,
    // while an empty title without it keeps 't' for both.
    const { box } = draw(props, { head });
    expect(box!.querySelector('h2')?.id ?? null).toBe(titleElement);
    expect(box!.getAttribute('aria-labelledby')).toBe(labelledBy);
    expect(box!.getAttribute('aria-label')).toBe(label);
  });

  test('the close control is reported; a markup title is shown sanitised', async () => {
    const title = '<b>Hi</b> <img src=x onerror="window.__hit=1">';
    const { frame, box } = draw({ titleId: 't', title, markup: true, closeTestid: 'x-close' });
    expect(box!.querySelector('h2')!.innerHTML).toBe(sanitize(title));
    // Counted separately from the comparison above, which would also hold if the sanitiser
    // returned its input unchanged: the bold must be there once and the handler not at all.
    expect([box!.querySelectorAll('h2 b').length, box!.querySelectorAll('h2 [onerror]').length]).toEqual([1, 0]);
    box!.querySelector<HTMLElement>('[data-testid="x-close"]')!.click();
    expect(frame.emitted('close')).toHaveLength(1);
    // The close control lies inside the layer, so its click must not count as a tap on the
    // backdrop as well.
    expect(frame.emitted('backdrop')).toBeUndefined();
  });
});

describe('where and how it is drawn', () => {
  test.each([
    [{}, false],
    [{ inPlace: true }, true],
  ])('%j: drawn inside its parent %s', (props, inside) => {
    const { host, layer } = draw(props);
    expect(host.contains(layer)).toBe(inside);
    // By default the layer is a direct child of the body, which is stricter than just being
    // outside the host.
    expect(layer.parentElement === document.body).toBe(!inside);
  });

  test.each([
    [{}, ['dialog-layer', 'popup-modal'], ['dialog-box']],
    [{ layerClass: 'meal-popup-layer', boxClass: ['meal-popup', { 'is-on': true }] }, ['dialog-layer', 'popup-modal', 'meal-popup-layer'], ['dialog-box', 'meal-popup', 'is-on']],
    [{ bare: true, layerClass: 'type-popup', boxless: true }, ['popup-modal', 'type-popup'], null],
    [{ bare: true, layerClass: 'unit-popover', boxless: true, modeless: true }, ['unit-popover'], null],
  ] as const)('%j: layer and box classes', (props, layerClasses, boxClasses) => {
    const { layer, box } = draw(props as Partial<Props>);
    // Compared as ordered lists, so an extra class fails too. bare leaves out 'dialog-layer', and
    // modeless on top of it leaves out 'popup-modal'.
    expect([...layer.classList]).toEqual(layerClasses);
    expect(box ? [...box.classList] : null).toEqual(boxClasses);
  });

  test.each([
    // modeless, the layer's tag, open, the box taking the focus on opening
    [false, 'DIALOG', true, true],
    [true, 'DIV', undefined, false],
  ])('modeless %s: a %s layer, open %s, its box taking the focus %s', async (modeless, tag, open, focused) => {
    const { layer, box } = draw({ modeless });
    await nextTick();
    // A div has no open property, hence undefined for the modeless layer. A tabIndex of -1 lets
    // the box take the focus on opening without becoming a stop in the tab order.
    expect([layer.tagName, (layer as HTMLDialogElement).open, box!.hasAttribute('autofocus') && box!.tabIndex === -1])
      .toEqual([tag, open, focused]);
  });

  test('hidden, nothing is drawn', () => {
    draw({ show: false });
    expect(document.querySelector('[data-dialog="probe"]')).toBeNull();
  });
});

describe('a cancel (Escape, a close request)', () => {
  test('goes to the back rules and leaves the closing to them', async () => {
    const { layer, onBackPressed } = draw({});
    await nextTick();
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const cancel = new Event('cancel', { cancelable: true });
    layer.dispatchEvent(cancel);
    expect([cancel.defaultPrevented, onBackPressed.mock.calls.length]).toEqual([true, 1]);
    // onBackPressed is only a spy here and changes nothing, so the dialog must still be open: the
    // frame does not close it by itself.
    expect((layer as HTMLDialogElement).open).toBe(true);
  });
});

describe('the modal dialog', () => {
  test('is shown modal once in the page, and closed while still in it when the popup hides', async () => {
    const proto = HTMLDialogElement.prototype as Partial<HTMLDialogElement>;
    // Each call is noted together with whether the element was in the page at that moment, because
    // showModal throws on an element that is not connected.
    const calls: string[] = [];
    // The replacement also sets the open attribute, as the real method does, so the frame can see
    // that the dialog is open.
    proto.showModal = function (this: HTMLDialogElement) { calls.push(`showModal connected=${this.isConnected}`); this.setAttribute('open', ''); };
    proto.close = function (this: HTMLDialogElement) { calls.push(`close connected=${this.isConnected}`); this.removeAttribute('open'); };
    try {
      const wrapper = mount(PopupFrame, {
        props: { show: true, name: 'probe' },
        global: { provide: { [SCOPE_KEY as symbol]: { onBackPressed: vi.fn() } as unknown as Scope } },
      });
      mounted.push(wrapper);
      await nextTick();
      // Redraws the open popup with a changed prop; a second showModal entry in the list would
      // mean that the frame opens it again on every update.
      await wrapper.setProps({ title: 'Again' });
      await wrapper.setProps({ show: false });
      expect(document.querySelector('[data-dialog="probe"]')).toBeNull();
      expect(calls).toEqual(['showModal connected=true', 'close connected=true']);
    } finally {
      // Removed in finally, so that a failed check does not leave these recording methods on the
      // prototype for later tests.
      delete proto.showModal;
      delete proto.close;
    }
  });
});
