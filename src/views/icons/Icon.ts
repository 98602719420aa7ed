// <Icon name="home" />: one of the app's own icons, drawn in the current text
// colour. The drawing and stroke follow `themeButtonState`: night strokes are
// a little lighter, since light lines on dark read heavier.
import { computed, defineComponent, h, inject, type PropType } from 'vue';
import { SCOPE_KEY } from '../keys';
import { iconShapes, type IconName } from './iconShapes';

export const Icon = defineComponent({
  // eslint-disable-next-line vue/multi-word-component-names -- no HTML element is called icon; every page names it <Icon>
  name: 'Icon',
  props: {
    name: { type: String as PropType<IconName>, required: true },
    size: { type: String as PropType<'sm' | 'md' | 'lg'>, default: 'md' },
    /** An accessible name; without one the icon is decoration beside its text. */
    label: { type: String, default: '' },
  },
  setup(props) {
    const s = inject(SCOPE_KEY, null);
    const night = computed(() => s?.themeButtonState === true);
    return () => h(
      'svg',
      {
        class: ['icon', `icon--${props.name}`, props.size !== 'md' && `icon--${props.size}`],
        viewBox: '0 0 24 24',
        'stroke-width': night.value ? 1.75 : 2,
        'data-icon': props.name,
        'data-variant': night.value ? 'night' : 'day',
        focusable: 'false',
        ...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': 'true' }),
      },
      iconShapes(props.name, night.value).map((shape) =>
        h(shape.tag, { ...shape.attrs, class: shape.fill ? 'icon__fill' : undefined })),
    );
  },
});

export default Icon;
