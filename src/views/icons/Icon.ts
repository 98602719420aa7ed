// <Icon name="home" />: one of the app's own icons, drawn in the current text
// colour. Most icons are the same by day and night: they are drawn once,
// without a component of their own, and a theme switch does not touch them;
// their lighter night stroke comes from the look mark on the page root
// (`data-look`, set with the sheets) through a rule as weak as the stroke
// attribute it stands for. An icon with a night drawing follows
// `themeButtonState` itself.
import { computed, defineComponent, h, inject, type FunctionalComponent, type PropType, type VNode } from 'vue';
import { SCOPE_KEY } from '../keys';
import { hasNightDrawing, iconShapes, type IconName } from './iconShapes';

interface IconProps {
  name: IconName;
  size?: 'sm' | 'md' | 'lg';
  /** An accessible name; without one the icon is decoration beside its text. */
  label?: string;
}

const PROPS = {
  name: { type: String as PropType<IconName>, required: true },
  size: { type: String as PropType<'sm' | 'md' | 'lg'>, default: 'md' },
  label: { type: String, default: '' },
} as const;

// Fresh vnodes for every drawing: a vnode belongs to the one place it is mounted in.
const shapes = (name: IconName, night: boolean): VNode[] =>
  iconShapes(name, night).map((shape) => h(shape.tag, { ...shape.attrs, class: shape.fill ? 'icon__fill' : undefined }));

function svg(props: IconProps, night?: boolean): VNode {
  const size = props.size ?? 'md';
  return h(
    'svg',
    {
      class: ['icon', `icon--${props.name}`, size !== 'md' && `icon--${size}`],
      viewBox: '0 0 24 24',
      'data-icon': props.name,
      ...(night === undefined ? {} : { 'stroke-width': night ? 1.75 : 2, 'data-variant': night ? 'night' : 'day' }),
      focusable: 'false',
      ...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': 'true' }),
    },
    shapes(props.name, night === true),
  );
}

/** An icon with a night drawing: it follows the switch. */
const ThemedIcon = defineComponent({
  name: 'ThemedIcon',
  props: PROPS,
  setup(props) {
    const s = inject(SCOPE_KEY, null);
    const night = computed(() => s?.themeButtonState === true);
    return () => svg(props, night.value);
  },
});

/**
 * The icon as a vnode, for a place that draws hundreds (`<component :is>`):
 * one without a night drawing is then drawn with no component at all.
 */
export function iconNode(props: IconProps): VNode {
  return hasNightDrawing(props.name) ? h(ThemedIcon, props) : svg(props);
}

// The stroke of icons without a night drawing comes from base.css (`:where(svg.icon)`).
export const Icon: FunctionalComponent<IconProps> = (props) => iconNode(props);
Icon.props = PROPS;
Icon.displayName = 'Icon';

export default Icon;
