// The side drawer: open while `drawerOverlay` is true. The drawer view reads
// the flag for its width, so flag and drawer cannot disagree.
import { defineFeature, type Feature } from '../core/feature';

export interface DrawerFunctions {
  /** Opens the drawer, or closes it when it is open (the footer's Menu). */
  openDrawer(): void;
  /** The event is not read; false so that a link's default action is cancelled too. */
  closeDrawer(event?: Event): false;
  /** Logs whether the element is narrower than the name box `name_div`; changes nothing. */
  isElementOverflowing(element: Element | null | undefined): void;
}

export function drawerState() {
  return {
    drawerOverlay: false,
  };
}

export const drawer: Feature<DrawerFunctions, typeof drawerState> = defineFeature(drawerState, (s, sv) => {
  function closeDrawer(): false {
    s.drawerOverlay = false;
    return false;
  }

  return {
    functions: {
      openDrawer() {
        if (s.drawerOverlay) closeDrawer();
        else s.drawerOverlay = true;
      },
      closeDrawer,
      isElementOverflowing(element) {
        const box = globalThis.document?.getElementById('name_div');
        const width = (el: Element | null | undefined) => el?.getBoundingClientRect().width ?? 0;
        if (width(element) < width(box)) sv.log('isElementOverflowing: the text fits its box');
        else sv.log('isElementOverflowing: the text is wider than its box');
        sv.log('isTextOverflowing', s.isTextOverflowing);
      },
    },
  };
});
