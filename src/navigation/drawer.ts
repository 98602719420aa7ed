// The side drawer: open while `drawerOverlay` is true.
import { defineFeature } from '../core/feature';

export interface DrawerFunctions {
  openDrawer(): void;
  closeDrawer(): void;
  isElementOverflowing(element: Element | null | undefined): boolean;
}

export const drawer = defineFeature<DrawerFunctions>((s) => ({
  functions: {
    openDrawer() { s.drawerOverlay = true; },
    closeDrawer() { s.drawerOverlay = false; },
    isElementOverflowing(element) {
      if (!element) return false;
      return element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
    },
  },
}));
