// The surprise setting has one switch state, shown in the drawer and on the
// settings screen: both read it, and a tap on either moves both.
import { afterEach, describe, expect, test } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import SettingsPage from '../../src/views/tour/SettingsPage.vue';
import SideDrawer from '../../src/views/frame/SideDrawer.vue';
import { SCOPE_KEY } from '../../src/views/keys';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { start } from '../support/fakes';

/**
 * Holds both the page and the drawer of a test, so that neither stays in the document to be driven
 * by the next one.
 */
const mounted: VueWrapper[] = [];
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); });

/**
 * The stored value is in place before the controller starts, and the screen is changed and the
 * drawer opened before anything is mounted. Both components get the same controller, which is how
 * a tap in one can reach the other.
 */
function onSettings(stored: string) {
  const world = start({ stored: { SELECTED_MODEL: 'KC32C', SURPRISE_ME_BUTTON: stored } });
  world.s.changeScreen(S.SETTINGS);
  world.s.openDrawer();
  const global = { global: { provide: { [SCOPE_KEY as symbol]: world.s } }, attachTo: document.body };
  const page = mount(SettingsPage, global);
  const drawer = mount(SideDrawer, global);
  mounted.push(page, drawer);
  const settings = () => page.find<HTMLInputElement>('[data-testid="settings-surprise"]').element;
  const inDrawer = () => drawer.find<HTMLInputElement>('[data-testid="surpriseMeButton"]').element;
  return { ...world, page, drawer, settings, inDrawer };
}

async function flip(input: HTMLInputElement): Promise<void> {
  // A native click flips the checkbox itself at once; the tick is for the other switch, which
  // follows only when Vue redraws.
  input.click();
  await nextTick();
}

describe('the surprise switch on the settings screen and in the drawer', () => {
  // The setting is stored as a string, and 'false' is a non-empty string, so a plain truthiness
  // test would show the switch on.
  test.each([['false', false], ['true', true]])('stored %j: both show %s on entry', (stored, on) => {
    const { settings, inDrawer } = onSettings(stored);
    expect([settings().checked, inDrawer().checked]).toEqual([on, on]);
  });

  test('a tap on either moves both and stores the new position', async () => {
    const { s, w, settings, inDrawer } = onSettings('false');
    await flip(settings());
    expect([settings().checked, inDrawer().checked, s.surpriseButtonState, w.store.get('SURPRISE_ME_BUTTON')])
      .toEqual([true, true, true, 'true']);
    // Goes on from the state left by the first tap, now from the other side: both switches return
    // to off and the store holds the string 'false', not a boolean.
    await flip(inDrawer());
    expect([settings().checked, inDrawer().checked, s.surpriseButtonState, w.store.get('SURPRISE_ME_BUTTON')])
      .toEqual([false, false, false, 'false']);
  });
});
