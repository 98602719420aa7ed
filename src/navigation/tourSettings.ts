// The app tour and its carousel, the home-screen carousel settings, and the
// switch that allows the surprise popup on entering home. The drawer and the
// settings screen both show that one switch, `surpriseButtonState`.
import { STORAGE_KEYS } from '../core/commands';
import { defineFeature, type Feature } from '../core/feature';
import { TouchCarousel, type CarouselOptions } from './carousel';

export interface TourSettingsFunctions {
  surpriseMeButton(on?: boolean): void;
  initSlider(): void;
  initSlider_homeScreen(): void;
}

export function tourSettingsState() {
  return {
    activeSlideIndex: 0,
  };
}

export const TOUR_SLIDES = [
  { picture: 'assets/img/walkthrough01.jpg', text: 'STRING_Walk_THROUGH1' },
  { picture: 'assets/img/walkthrough02.jpg', text: 'STRING_Walk_THROUGH2' },
  { picture: 'assets/img/walkthrough03.jpg', text: 'STRING_Walk_THROUGH3' },
  { picture: 'assets/img/walkthrough04.jpg', text: 'STRING_Walk_THROUGH4' },
] as const;

export const TOUR_CAROUSEL: Omit<CarouselOptions, 'onChange'> = { slidesPerView: 1, spaceBetween: 0, loop: false, centered: true };
export const HOME_CAROUSEL: Omit<CarouselOptions, 'onChange'> = { slidesPerView: 1.3, spaceBetween: 12, loop: true, centered: true };

/** The slide container of a carousel and its pagination element, found by name. */
function carouselParts(name: string): { container: HTMLElement; pagination: HTMLElement | null } | undefined {
  const container = globalThis.document?.querySelector<HTMLElement>(`[data-carousel="${name}"]`);
  if (!container) return undefined;
  return { container, pagination: container.querySelector<HTMLElement>('[data-carousel-pagination]') };
}

export const tourSettings: Feature<TourSettingsFunctions, typeof tourSettingsState> = defineFeature(tourSettingsState, (s, sv) => {
  const carousels = new Map<string, TouchCarousel>();

  function create(name: string, options: CarouselOptions): void {
    carousels.get(name)?.destroy();
    carousels.delete(name);
    const parts = carouselParts(name);
    if (!parts) {
      sv.log(`carousel ${name}: no slide container on this screen`);
      return;
    }
    carousels.set(name, new TouchCarousel(parts.container, options, parts.pagination));
  }

  function surpriseMeButton(on?: boolean): void {
    // The switch has flipped already; its new position is passed in.
    const allowed = typeof on === 'boolean' ? on : !s.surpriseButtonState;
    sv.storage.setItem(STORAGE_KEYS.surprise, allowed ? 'true' : 'false');
    s.surpriseButtonState = allowed;
  }

  return {
    functions: {
      surpriseMeButton,
      initSlider() {
        create('tour', { ...TOUR_CAROUSEL, onChange: (i) => { s.activeSlideIndex = i; } });
      },
      initSlider_homeScreen() {
        create('home', { ...HOME_CAROUSEL });
      },
    },
  };
});
