/*
 * Checks the stored surprise setting, the tour screen and the swipe carousel, from plain
 * calculations up to a carousel on a jsdom page. The model tests start from startWithModel, act on
 * the model s and read the effects in w: stored values, routes, log lines and messages sent to the
 * host. The geometry tests call the functions directly with numbers. The page tests build a
 * container by hand and dispatch pointer or touch events to it, so the global PointerEvent and the
 * document body are shared state that has to be put back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  TouchCarousel, resisted, settleIndex, slideOffset, slideWidth, stepsFromActive, type CarouselOptions,
} from '../../src/navigation/carousel';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { HOME_CAROUSEL, TOUR_CAROUSEL } from '../../src/navigation/tourSettings';
import { start, startWithModel } from '../support/fakes';

describe('the surprise switch', () => {
  test.each([
    [true, 'true'], [false, 'false'],
  ])('the drawer switch at %s stores %j and keeps the drawer open', (on, stored) => {
    const { s, w } = startWithModel();
    // Starts from the opposite value, so the later check can pass only if the switch really
    // changed the state.
    s.surpriseButtonState = !on;
    s.openDrawer();
    s.surpriseMeButton(on);
    expect(w.store.get('SURPRISE_ME_BUTTON')).toBe(stored);
    expect(s.surpriseButtonState).toBe(on);
    expect(s.drawerOverlay).toBe(true);
    // The setting lives in the store alone; switching it sends the host no message.
    expect(w.sent).toEqual([]);
  });

  test('turned off, the next entry into home shows no birthday surprise; a new start reads it back', () => {
    const { s, w } = startWithModel();
    s.loginData.dob = '1990-12-26'; // the fake clock's day
    s.surpriseMeButton(false);
    s.changeScreen(S.HOME);
    // Moves the fake clock before looking. Checked at once, a dialog that opens after a delay
    // would look the same as one that never opens.
    w.advance(500);
    expect(s.dialogPopupSurprise.show).toBe(false);
    s.surpriseMeButton(true);
    s.changeScreen(S.HOME);
    w.advance(500);
    expect(s.dialogPopupSurprise.show).toBe(true);
    // The store holds text, and the non-empty string 'false' is truthy, so the start has to
    // compare the text rather than cast it to a boolean.
    expect(start({ stored: { SURPRISE_ME_BUTTON: 'false' } }).s.surpriseButtonState).toBe(false);
  });

  test('the settings screen keeps the one setting: entering it changes nothing; back goes home', () => {
    const { s, w } = startWithModel();
    s.surpriseMeButton(false);
    s.changeScreen(S.SETTINGS);
    expect(w.routes.at(-1)).toBe('SettingsPage');
    expect(s.headerTitle).toBe('Settings');
    expect(s.surpriseButtonState).toBe(false);
    expect(w.store.get('SURPRISE_ME_BUTTON')).toBe('false');
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.HOME);
  });
});

describe('the tour', () => {
  test('the host asks for it; Skip or back goes home and clears the tour mark', () => {
    // Each way out gets a fresh model, so what the first one clears cannot help the second.
    for (const leave of ['skip', 'back'] as const) {
      const { s } = startWithModel();
      s.responseRecievedNativeCallBack({ commandType: 'LAUNCH_SCREEN', response: { SCREEN: 'TOUR' } });
      expect(s.currentScreen).toBe(S.TOUR_PAGE);
      expect(s.appTourPage).toBe(true);
      // A slide other than the first, so that the return to 0 is visible.
      s.activeSlideIndex = 2;
      if (leave === 'skip') s.changeScreen(S.HOME); else s.onBackPressed();
      expect(s.currentScreen).toBe(S.HOME);
      expect(s.appTourPage).toBe(false);
      expect(s.activeSlideIndex).toBe(0);
    }
  });
});

describe('carousel geometry', () => {
  const o = (over: Partial<CarouselOptions> = {}): CarouselOptions => ({ ...TOUR_CAROUSEL, ...over });

  test('one slide per view fills the width; 1.3 per view with 12 px gaps centres the active slide', () => {
    expect(slideWidth(360, o())).toBe(360);
    // Slide 2 lies one step after active slide 1. A full-width slide leaves no margin to centre
    // in, so its offset is one width, 360.
    expect(slideOffset(2, 1, 4, 360, o())).toBe(360);
    const home = { ...HOME_CAROUSEL };
    const w = slideWidth(360, home);
    // 348 / 1.3 gives about 267.7 px, which leaves about 46.2 px on either side of the active
    // slide.
    expect(w).toBeCloseTo((360 - 12) / 1.3);
    expect(slideOffset(0, 0, 5, 360, home)).toBeCloseTo((360 - w) / 2);
    // The neighbours on both sides show, also round the end of an endless row.
    expect(slideOffset(4, 0, 5, 360, home)).toBeCloseTo((360 - w) / 2 - (w + 12));
    // The next slide starts near 46.2 + 267.7 + 12 = 325.8, so about 34 px of it shows inside the
    // 360 px view.
    expect(slideOffset(1, 0, 5, 360, home)).toBeCloseTo((360 - w) / 2 + (w + 12));
  });

  // The sign is the direction. An endless row takes the shorter way round: of four slides, 0 seen
  // from 3 is one step forward rather than three back; of five, 3 seen from 0 is two back.
  test.each([
    [0, 3, 4, false, -3], [0, 3, 4, true, 1], [3, 0, 4, true, -1], [2, 0, 5, true, 2], [3, 0, 5, true, -2],
  ])('slide %i seen from %i (of %i, endless %s) is %i steps away', (i, active, count, loop, steps) => {
    expect(stepsFromActive(i, active, count, loop)).toBe(steps);
  });

  // A negative dx pulls the next slide in. In a 360 px view 10 px springs back while 60 px changes
  // the slide. However long the swipe, it moves one slide at most: -1000 px from slide 1 ends on
  // 2, not 3.
  test.each([
    // active, dx, count, loop, ends on
    [0, -200, 4, false, 1], [0, -10, 4, false, 0], [1, 60, 4, false, 0],
    [0, 200, 4, false, 0], [3, -200, 4, false, 3],
    [0, 200, 4, true, 3], [3, -200, 4, true, 0],
    [1, -1000, 4, false, 2],
  ])('from %i a swipe of %i px (of %i, endless %s) ends on %i', (active, dx, count, loop, end) => {
    expect(settleIndex(active, dx, count, 360, loop)).toBe(end);
  });

  test('a drag past an end gives way in part, an endless row follows the finger', () => {
    // Past an end the row moves 35 px for a 100 px drag; the third case drags from the first slide
    // towards the second and keeps its full length.
    expect(resisted(100, 0, 4, false)).toBeCloseTo(35);
    expect(resisted(-100, 3, 4, false)).toBeCloseTo(-35);
    expect(resisted(-100, 0, 4, false)).toBe(-100);
    expect(resisted(100, 0, 4, true)).toBe(100);
  });
});

describe('the carousel on the page', () => {
  const nativePointerEvent = globalThis.PointerEvent;
  // The tests below replace or delete the global PointerEvent, which would otherwise leak into the
  // next test, as would a container left in the body.
  afterEach(() => { document.body.replaceChildren(); globalThis.PointerEvent = nativePointerEvent; });

  function fixture(name: string, slides: number): HTMLElement {
    const container = document.createElement('div');
    container.dataset.carousel = name;
    // jsdom does no layout and reports a width of 0, so swipes would have no slide width to be
    // measured against.
    Object.defineProperty(container, 'clientWidth', { value: 360 });
    for (let i = 0; i < slides; i++) {
      const slide = document.createElement('div');
      slide.dataset.slide = '';
      container.appendChild(slide);
    }
    const pagination = document.createElement('div');
    pagination.dataset.carouselPagination = '';
    container.appendChild(pagination);
    document.body.appendChild(container);
    return container;
  }

  // jsdom has no pointer events: a mouse event with the pointer's fields stands in.
  class FakePointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: MouseEventInit & { pointerId?: number; pointerType?: string }) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  const pointer = (type: string, x: number, y = 100) =>
    new FakePointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true, cancelable: true });

  test('initSlider makes one bullet per slide, starts on the first and follows a swipe into activeSlideIndex', async () => {
    const container = fixture('tour', 4);
    // Stubs for the pointer capture methods, put on the element before any event reaches it.
    Object.assign(container, { setPointerCapture() {}, hasPointerCapture: () => true });
    globalThis.PointerEvent = FakePointerEvent as unknown as typeof PointerEvent;
    const { s } = startWithModel();
    // A leftover index from an earlier visit; initSlider has to bring it back to 0.
    s.activeSlideIndex = 3;
    s.initSlider();
    const bullets = container.querySelectorAll('[data-carousel-pagination] button');
    expect(bullets).toHaveLength(4);
    expect(s.activeSlideIndex).toBe(0);
    expect(bullets[0].getAttribute('aria-current')).toBe('true');
    container.dispatchEvent(pointer('pointerdown', 300));
    container.dispatchEvent(pointer('pointermove', 200));
    // The release is 200 px left of the press, the same -200 that settleIndex turns into the next
    // slide.
    container.dispatchEvent(pointer('pointerup', 100));
    expect(s.activeSlideIndex).toBe(1);
    expect(bullets[1].getAttribute('aria-current')).toBe('true');
    // The click right after a swipe is not a tap; a tap a moment later is.
    (bullets[3] as HTMLButtonElement).click();
    expect(s.activeSlideIndex).toBe(1);
    // Waits one turn of the real event loop, after which a click counts as a tap again.
    await new Promise((r) => setTimeout(r, 0));
    (bullets[3] as HTMLButtonElement).click();
    expect(s.activeSlideIndex).toBe(3);
    // An upright move is the page's scroll, not a swipe.
    container.dispatchEvent(pointer('pointerdown', 100, 100));
    container.dispatchEvent(pointer('pointermove', 120, 300));
    container.dispatchEvent(pointer('pointerup', 140, 400));
    expect(s.activeSlideIndex).toBe(3);
  });

  test('touch events drive the carousel where the web view has no pointer events', () => {
    // An old web view: no PointerEvent at all.
    Reflect.deleteProperty(globalThis, 'PointerEvent');
    {
      const container = fixture('x', 3);
      const seen: number[] = [];
      const c = new TouchCarousel(container, { ...TOUR_CAROUSEL, onChange: (i) => seen.push(i) });
      const touch = (type: string, x: number) => {
        // A plain event given a changedTouches list. The identifier stays the same from start to
        // end, so the three events belong to one finger.
        const e = new Event(type, { bubbles: true, cancelable: true });
        Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: 50, identifier: 7 }] });
        container.dispatchEvent(e);
      };
      touch('touchstart', 300); touch('touchmove', 150); touch('touchend', 50);
      expect(c.index).toBe(1);
      // The first 0 is reported when the carousel is made, before any touch. The swipe then adds a
      // single entry, and the move in between adds none.
      expect(seen).toEqual([0, 1]);
    }
  });

  test('the home carousel wraps round; without its container nothing is made', () => {
    const { s, w } = startWithModel();
    // No container exists yet, so the call must log and return without throwing; the same call
    // works once the fixture is in the page.
    s.initSlider_homeScreen();
    expect(w.logs.some((l) => String(l[0]).includes('no slide container'))).toBe(true);
    const container = fixture('home', 3);
    s.initSlider_homeScreen();
    expect(container.querySelectorAll('.carousel__bullet')).toHaveLength(3);
    (container.querySelectorAll<HTMLButtonElement>('.carousel__bullet')[2]).click();
    const c = new TouchCarousel(fixture('y', 3), { ...HOME_CAROUSEL });
    // goTo accepts an index one past either end in an endless row: of three slides, -1 becomes 2
    // and 3 becomes 0.
    c.goTo(-1);
    expect(c.index).toBe(2);
    c.goTo(3);
    expect(c.index).toBe(0);
  });
});
