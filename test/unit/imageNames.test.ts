import { describe, expect, test } from 'vitest';
import { getImageName } from '../../src/core/imageNames';

describe('getImageName', () => {
  test.each([
    // The package's own pictures were named by these steps.
    ['All Time Favorite', 'all_time_favorite'],
    ['Cakes & Confectionery', 'cakes___confectionery'],
    ['Baigan (Brinjal) Bharta', 'baigan_brinjal_bharta'],
    ["Kids' Corner", 'kids__corner'],
    ['Snacks & Starters', 'snacks___starters'],
    // Only the first of each of the six characters is touched.
    ['Salt & Pepper & Lime', 'salt___pepper_&_lime'],
    ['Semi-Dry Chilli-Paneer', 'semi_dry_chilli-paneer'],
    ['Rice (Long) (Basmati)', 'rice_long_(basmati)'],
    ["Amma's Nani's Rasam", "amma_s_nani's_rasam"],
    ['Onion, Tomato, Garlic', 'onion__tomato,_garlic'],
    // Digits go everywhere; a leading number leaves its blank behind.
    ['5-Minute Mug Cake', '_minute_mug_cake'],
    ['5 Minute Cake', '_minute_cake'],
    ['2024', ''],
    // Trimmed first, every kind of white space inside becomes "_".
    ['  Masala Chai \n', 'masala_chai'],
    ['Tab\there', 'tab_here'],
    ['No\u00a0Break\u2003Em', 'no_break_em'],
    ['', ''],
    ['   ', ''],
    // Everything else stays, dots and slashes too: paths are built elsewhere.
    ['Aloo Tikki "Street Style" \\ Chaat', 'aloo_tikki_"street_style"_\\_chaat'],
    ['../../etc/passwd', '../../etc/passwd'],
    ['Crème Brûlée', 'crème_brûlée'],
  ])('%j → %j', (name, base) => {
    expect(getImageName(name)).toBe(base);
  });

  test.each([[undefined], [null]])('a missing name (%s) gives "picture"', (name) => {
    expect(getImageName(name)).toBe('picture');
  });

  test.each([
    [{ toString: 1 }, ''],
    [{ name: 'Dal' }, ''],
    [['Dal'], ''],
    [true, ''],
    [12, ''],
    ['Oats \uD800', 'oats_\uFFFD'],
  ])('a name that is not well-formed text (%j) gives %j without throwing', (name, base) => {
    expect(getImageName(name)).toBe(base);
  });
});
