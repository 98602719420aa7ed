// A touch slide carousel: the slides of a container move with a finger or
// the mouse and settle on one slide per swipe, with one pagination bullet per
// slide. Every slide is placed on its own (an absolute transform), so an
// endless carousel shows its neighbours on both sides without copies.

export interface CarouselOptions {
  /** Slides in the width of the container; 1.3 shows part of each neighbour. */
  slidesPerView: number;
  /** Pixels between two slides. */
  spaceBetween: number;
  loop: boolean;
  centered: boolean;
  /** Told the index of the active slide after every move, the first placement included. */
  onChange?: (index: number) => void;
}

/** Width of one slide in pixels. */
export function slideWidth(containerWidth: number, o: Pick<CarouselOptions, 'slidesPerView' | 'spaceBetween'>): number {
  const gaps = Math.max(0, Math.ceil(o.slidesPerView) - 1) * o.spaceBetween;
  return Math.max(0, (containerWidth - gaps) / o.slidesPerView);
}

/** Steps from the active slide to slide `i`: the shorter way round in an endless carousel. */
export function stepsFromActive(i: number, active: number, count: number, loop: boolean): number {
  const d = i - active;
  if (!loop || count < 3) return d;
  const wrapped = ((d % count) + count) % count;
  return wrapped > count / 2 ? wrapped - count : wrapped;
}

/** Left edge of slide `i` in pixels, while the finger has moved the row by `drag`. */
export function slideOffset(
  i: number, active: number, count: number, containerWidth: number, o: CarouselOptions, drag = 0,
): number {
  const w = slideWidth(containerWidth, o);
  const start = o.centered ? (containerWidth - w) / 2 : 0;
  return start + stepsFromActive(i, active, count, o.loop) * (w + o.spaceBetween) + drag;
}

/** The slide a swipe of `dx` pixels ends on: at most one slide further, never past an end unless endless. */
export function settleIndex(active: number, dx: number, count: number, slide: number, loop: boolean): number {
  if (count === 0) return 0;
  const threshold = Math.max(24, slide * 0.15);
  let next = active;
  if (dx <= -threshold) next = active + 1;
  else if (dx >= threshold) next = active - 1;
  if (loop) return ((next % count) + count) % count;
  return Math.min(count - 1, Math.max(0, next));
}

/** A drag past the first or the last slide of a carousel with ends gives way only in part. */
export function resisted(dx: number, active: number, count: number, loop: boolean): number {
  if (loop) return dx;
  if ((active === 0 && dx > 0) || (active === count - 1 && dx < 0)) return dx * 0.35;
  return dx;
}

interface Gesture { x: number; y: number; id: number; dragging: boolean }

// The drawer's duration: none when the owner asks for reduced motion.
const TRANSITION = 'transform var(--duration-drawer) ease-out';
/** Moves shorter than this are a tap, not a swipe. */
const SLOP = 6;

export class TouchCarousel {
  readonly slides: HTMLElement[];
  private active = 0;
  private gesture: Gesture | undefined;
  private dragged = false;
  private bullets: HTMLButtonElement[] = [];
  private readonly resize: ResizeObserver | undefined;
  private readonly unbind: (() => void)[] = [];

  constructor(
    private readonly container: HTMLElement,
    private readonly options: CarouselOptions,
    pagination?: HTMLElement | null,
  ) {
    this.slides = Array.from(container.querySelectorAll<HTMLElement>('[data-slide]'));
    container.classList.add('carousel');
    container.style.touchAction = 'pan-y';
    for (const slide of this.slides) slide.classList.add('carousel__slide');
    if (pagination) this.makeBullets(pagination);
    this.bindInput();
    this.resize = typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => { if (container.isConnected) this.place(false); else this.destroy(); })
      : undefined;
    this.resize?.observe(container);
    this.place(false);
  }

  get index(): number { return this.active; }

  /** Makes slide `i` the active one (clamped, or wrapped when endless). */
  goTo(i: number, animate = true): void {
    const n = this.slides.length;
    if (n === 0) return;
    this.active = this.options.loop ? ((i % n) + n) % n : Math.min(n - 1, Math.max(0, i));
    this.place(animate);
  }

  destroy(): void {
    this.resize?.disconnect();
    for (const off of this.unbind.splice(0)) off();
  }

  private width(): number { return this.container.clientWidth; }

  private place(animate: boolean, drag = 0): void {
    const width = this.width();
    const w = slideWidth(width, this.options);
    const n = this.slides.length;
    this.slides.forEach((slide, i) => {
      const x = slideOffset(i, this.active, n, width, this.options, drag);
      // In an endless row the slide that jumps from one end to the other must not fly across.
      const jumps = this.options.loop && Math.abs(stepsFromActive(i, this.active, n, true)) >= n / 2 - 0.5;
      slide.style.transition = animate && !jumps ? TRANSITION : 'none';
      slide.style.width = `${w}px`;
      slide.style.transform = `translate3d(${x}px, 0, 0)`;
      const current = i === this.active;
      slide.classList.toggle('is-active', current);
      slide.setAttribute('aria-hidden', current ? 'false' : 'true');
    });
    this.bullets.forEach((b, i) => {
      b.classList.toggle('is-active', i === this.active);
      if (i === this.active) b.setAttribute('aria-current', 'true');
      else b.removeAttribute('aria-current');
    });
    if (drag === 0) this.options.onChange?.(this.active);
  }

  private makeBullets(pagination: HTMLElement): void {
    pagination.replaceChildren();
    this.bullets = this.slides.map((_, i) => {
      const b = pagination.ownerDocument.createElement('button');
      b.type = 'button';
      b.className = 'carousel__bullet';
      b.setAttribute('aria-label', `Slide ${i + 1} of ${this.slides.length}`);
      b.dataset.bullet = String(i);
      b.addEventListener('click', () => this.goTo(i));
      pagination.appendChild(b);
      return b;
    });
  }

  private listen<K extends keyof HTMLElementEventMap>(
    type: K, fn: (e: HTMLElementEventMap[K]) => void, opts?: AddEventListenerOptions,
  ): void {
    this.container.addEventListener(type, fn, opts);
    this.unbind.push(() => this.container.removeEventListener(type, fn, opts));
  }

  private bindInput(): void {
    // Pointer events carry touch and mouse alike; an old web view without them gets touch events.
    if (typeof PointerEvent === 'function') {
      this.listen('pointerdown', (e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        this.start(e.clientX, e.clientY, e.pointerId);
      });
      this.listen('pointermove', (e) => {
        if (this.move(e.clientX, e.clientY, e.pointerId)) {
          if (!this.container.hasPointerCapture(e.pointerId)) this.container.setPointerCapture(e.pointerId);
          e.preventDefault();
        }
      });
      this.listen('pointerup', (e) => this.end(e.clientX, e.pointerId));
      this.listen('pointercancel', (e) => this.end(e.clientX, e.pointerId, true));
    } else {
      const first = (e: TouchEvent) => e.changedTouches[0];
      this.listen('touchstart', (e) => { const t = first(e); if (t) this.start(t.clientX, t.clientY, t.identifier); }, { passive: true });
      this.listen('touchmove', (e) => {
        const t = first(e);
        if (t && this.move(t.clientX, t.clientY, t.identifier) && e.cancelable) e.preventDefault();
      }, { passive: false });
      this.listen('touchend', (e) => { const t = first(e); if (t) this.end(t.clientX, t.identifier); });
      this.listen('touchcancel', (e) => { const t = first(e); if (t) this.end(t.clientX, t.identifier, true); });
    }
    // The click that ends a swipe is not a tap on what lies under the finger.
    this.listen('click', (e) => {
      if (this.dragged) { e.preventDefault(); e.stopPropagation(); this.dragged = false; }
    }, { capture: true });
    // Pictures are dragged as slides, not as files.
    this.listen('dragstart', (e) => e.preventDefault());
  }

  private start(x: number, y: number, id: number): void {
    if (this.gesture) return;
    this.gesture = { x, y, id, dragging: false };
    this.dragged = false;
  }

  /** True while the gesture moves the slides (the page must not scroll). */
  private move(x: number, y: number, id: number): boolean {
    const g = this.gesture;
    if (!g || g.id !== id) return false;
    const dx = x - g.x;
    const dy = y - g.y;
    if (!g.dragging) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      // A mostly upright move scrolls the page: the carousel lets it go.
      if (Math.abs(dy) > Math.abs(dx)) { this.gesture = undefined; return false; }
      g.dragging = true;
    }
    this.place(false, resisted(dx, this.active, this.slides.length, this.options.loop));
    return true;
  }

  private end(x: number, id: number, cancelled = false): void {
    const g = this.gesture;
    if (!g || g.id !== id) return;
    this.gesture = undefined;
    if (!g.dragging) return;
    // The click a browser may send right after the swipe is eaten; a later tap is not.
    this.dragged = true;
    setTimeout(() => { this.dragged = false; }, 0);
    const slide = slideWidth(this.width(), this.options);
    this.active = cancelled ? this.active : settleIndex(this.active, x - g.x, this.slides.length, slide, this.options.loop);
    this.place(true);
  }
}
