// Messages the native host sends of its own accord: the first screen after
// the page has loaded (and again whenever it likes), and the hardware back key.
import { defineFeature, type Feature } from '../core/feature';
import { responseField } from '../core/replyData';
import { APPSCREENS } from './screens';

export const hostMessages: Feature<object> = defineFeature((s, sv) => ({
  functions: {},
  replies: {
    LAUNCH_SCREEN: (message) => {
      const screen = responseField(message, 'SCREEN');
      // Anything but the tour opens home, a missing SCREEN too: the launch must not be lost.
      if (typeof screen !== 'string') sv.log('LAUNCH_SCREEN without SCREEN: opening home');
      if (screen === 'TOUR') {
        s.appTourPage = true;
        s.changeScreen(APPSCREENS.TOUR_PAGE);
      } else {
        s.changeScreen(APPSCREENS.HOME);
      }
      s.checkForSelectedModel();
    },
    BACK_PRESS: () => s.onBackPressed(),
  },
}));
