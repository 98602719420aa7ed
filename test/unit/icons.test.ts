// Icons draw clones of one prepared drawing each: every icon must show its
// own drawing, follow a change of name or look, and never share nodes.
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { Icon } from '../../src/views/icons/Icon';
import { ICON_NAMES, iconShapes, type IconName } from '../../src/views/icons/iconShapes';
import { SCOPE_KEY } from '../../src/views/keys';
import RecipeRows from '../../src/views/recipes/RecipeRows.vue';
import { registerDirectives } from '../../src/directives';
import { startWithModel } from '../support/fakes';
import { recipeBuilder } from '../support/records';

/** The shapes of an icon element as the drawing table states them. */
const drawnShapes = (svg: Element) => [...svg.children].map((el) => ({
  tag: el.tagName,
  attrs: Object.fromEntries([...el.attributes].filter((a) => a.name !== 'class').map((a) => [a.name, a.value])),
  fill: el.getAttribute('class') === 'icon__fill' || undefined,
}));
/**
 * The expected side in the same form as drawnShapes. Table values may be numbers while the DOM
 * gives back text, hence String(). A shape without fill has undefined on both sides, which toEqual
 * treats like a missing key.
 */
const tableShapes = (name: IconName, night: boolean) => iconShapes(name, night).map((shape) => ({
  tag: shape.tag,
  attrs: Object.fromEntries(Object.entries(shape.attrs).map(([k, v]) => [k, String(v)])),
  fill: shape.fill,
}));

/** Icons of the given names under a scope whose look can be switched. */
function icons(names: IconName[]) {
  // Reactive, so that a later change of themeButtonState renders the mounted icons again.
  const scope = reactive({ themeButtonState: false });
  const view = mount(defineComponent({ render: () => h('div', names.map((name) => h(Icon, { name }))) }), {
    global: { provide: { [SCOPE_KEY as symbol]: scope } },
  });
  // svgs is a function because a redraw may replace elements; a list taken once could be stale.
  return { scope, view, svgs: () => [...view.element.querySelectorAll('svg')] };
}

describe('icon drawings', () => {
  // The icon is mounted in the day look and then switched, so the night cases go through a redraw
  // and not a first draw. Vue renders in a later tick, hence the wait before reading the DOM.
  test.each(ICON_NAMES.flatMap((name) => [[name, false], [name, true]] as const))('%s (night %s) shows its drawing', async (name, night) => {
    const { scope, svgs } = icons([name]);
    scope.themeButtonState = night;
    await nextTick();
    expect(drawnShapes(svgs()[0]!)).toEqual(tableShapes(name, night));
  });

  // Changes one icon's nodes by hand and expects its twin, and an icon mounted afterwards, to be
  // untouched. A DOM node has one parent, so a shared node would also vanish from the icon that
  // held it first.
  test('icons of one drawing hold nodes of their own', () => {
    const { svgs } = icons(['share', 'share']);
    const [a, b] = svgs();
    a!.firstElementChild!.setAttribute('r', '9');
    a!.lastElementChild!.remove();
    expect(drawnShapes(b!)).toEqual(tableShapes('share', false));
    // and the prepared drawing itself was not touched
    expect(drawnShapes(icons(['share']).svgs()[0]!)).toEqual(tableShapes('share', false));
  });

  test('an icon with a night drawing redraws on the switch, and back', async () => {
    const { scope, svgs } = icons(['night-theme', 'home']);
    // Going to night twice shows that the first switch did not use up the prepared drawing. 'home'
    // is compared with its day drawing on every turn, since the switch must not alter it.
    for (const night of [true, false, true]) {
      scope.themeButtonState = night;
      await nextTick();
      expect(drawnShapes(svgs()[0]!)).toEqual(tableShapes('night-theme', night));
      expect(drawnShapes(svgs()[1]!)).toEqual(tableShapes('home', false));
    }
  });
});

describe('the icons of a recipe row follow the recipe', () => {
  const recipe = recipeBuilder();
  test.each([
    ['FALSE', 'TRUE', 'heart', 'heart-filled'],
    ['TRUE', 'FALSE', 'heart-filled', 'heart'],
  ] as const)('favourite %s → %s redraws %s as %s', async (from, to, before, after) => {
    const { s } = startWithModel();
    const rows = [recipe(1, { Is_Favourite: from, Is_VEG: 'TRUE' })];
    const view = mount(RecipeRows, {
      props: { rows },
      global: { provide: { [SCOPE_KEY as symbol]: s }, plugins: [{ install: registerDirectives }] },
    });
    // Looked up anew on each call, so the checks after setProps read the current element.
    const heart = () => view.find('[data-testid="recipe-heart"] svg').element;
    expect(drawnShapes(heart())).toEqual(tableShapes(before, false));
    // A new record with the same id changes the favourite and the vegetarian flag in one update.
    // Awaiting setProps waits for the render.
    await view.setProps({ rows: [recipe(1, { Is_Favourite: to, Is_VEG: 'FALSE' })] });
    expect(heart().getAttribute('data-icon')).toBe(after);
    expect(drawnShapes(heart())).toEqual(tableShapes(after, false));
    // Is_VEG went from 'TRUE' to 'FALSE' in both cases, so the mark beside the name must have
    // changed too.
    expect(drawnShapes(view.find('.recipe-row__text svg').element)).toEqual(tableShapes('non-veg', false));
  });
});
