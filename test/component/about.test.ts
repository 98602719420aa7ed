// The about screen's link: it shows the address it opens, and only the host
// opens it: nothing drawn carries an address the web view could follow.
import { afterEach, expect, test } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import AboutPage from '../../src/views/about/AboutPage.vue';
import { SCOPE_KEY } from '../../src/views/keys';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { payloadOf, startWithModel } from '../support/fakes';

const mounted: VueWrapper[] = [];
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); });

/** Elements a web view can load an outside address from, by long-press, middle click or submit. */
const FOLLOWABLE = 'a[href], area[href], [formaction], form[action], [ping]';

test.each([S.ABOUT_APP, S.KESTOVA_CARE])('screen %i: no element carries an address of its own', (screen) => {
  const { s } = startWithModel();
  s.setNextScreen(screen);
  const wrapper = mount(AboutPage, { global: { provide: { [SCOPE_KEY as symbol]: s } }, attachTo: document.body });
  mounted.push(wrapper);
  expect(wrapper.findAll('button').length).toBeGreaterThan(0);
  expect(wrapper.element.querySelectorAll(FOLLOWABLE)).toHaveLength(0);
});

test('the about link reads as the address that the host is handed', async () => {
  const { s, w } = startWithModel();
  s.setNextScreen(S.ABOUT_APP);
  const wrapper = mount(AboutPage, { global: { provide: { [SCOPE_KEY as symbol]: s } }, attachTo: document.body });
  mounted.push(wrapper);
  const link = wrapper.find('[data-testid="about-link"]');
  await link.trigger('click');
  const opened = (JSON.parse(payloadOf(w, 'OPEN_URL')!.replace('"url" :', '"url":')) as { url: string }).url;
  expect(link.text()).toBe(opened);
  expect(opened).toBe(s.KestovaCareUrls[7]);
});
