// <Icon name="home" />: one of the app's own icons, drawn in the current text
// colour. Most icons are the same by day and night: they are drawn once,
// without a component of their own, and a theme switch does not touch them;
// their lighter night stroke comes from the look mark on the page root
// (`data-look`, set with the sheets) through a rule as weak as the stroke
// attribute it stands for. An icon with a night drawing follows
// `themeButtonState` itself.
import {
  computed, defineComponent, h, inject, withDirectives, type FunctionalComponent, type ObjectDirective, type PropType, type VNode,
} from 'vue';
import { SCOPE_KEY } from '../keys';
import { hasNightDrawing, iconShapes, type IconName } from './iconShapes';

export interface IconProps {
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

const SVG_NS = 'http://www.w3.org/2000/svg';

// Each drawing is built once; every icon showing it gets a clone of its
// shapes, which costs one call where building them costs one per shape and attribute.
const prepared = new Map<string, DocumentFragment>();
function preparedShapes(name: IconName, night: boolean): DocumentFragment {
  const key = `${name}\u0000${night}`;
  let shapes = prepared.get(key);
  if (!shapes) {
    shapes = document.createDocumentFragment();
    for (const shape of iconShapes(name, night)) {
      const el = document.createElementNS(SVG_NS, shape.tag);
      for (const [attr, value] of Object.entries(shape.attrs)) el.setAttribute(attr, String(value));
      if (shape.fill) el.setAttribute('class', 'icon__fill');
      shapes.append(el);
    }
    prepared.set(key, shapes);
  }
  return shapes;
}

/** What each icon element shows now, so a patch that changes nothing drawn leaves its shapes. */
const shown = new WeakMap<Element, string>();
function drawShapes(el: SVGElement): void {
  const name = (el.getAttribute('data-icon') ?? '') as IconName;
  const night = el.getAttribute('data-variant') === 'night';
  const key = `${name}\u0000${night}`;
  if (shown.get(el) === key) return;
  shown.set(el, key);
  el.replaceChildren(preparedShapes(name, night).cloneNode(true));
}

/**
 * On an `<svg>` with the attributes of `iconAttrs`: draws the shapes its
 * `data-icon` and `data-variant` name, before the icon is inserted and
 * again when a patch changes either. Vue draws no children of its own here.
 */
const vIconShapes: ObjectDirective<SVGElement> = { beforeMount: drawShapes, updated: drawShapes };

/** The attributes of an icon's `<svg>`; with `night` given it follows the theme. */
function iconAttrs(props: IconProps, night?: boolean): Record<string, unknown> {
  const size = props.size ?? 'md';
  return {
    class: `icon icon--${props.name}${size === 'md' ? '' : ` icon--${size}`}`,
    viewBox: '0 0 24 24',
    'data-icon': props.name,
    ...(night === undefined ? {} : { 'stroke-width': night ? 1.75 : 2, 'data-variant': night ? 'night' : 'day' }),
    focusable: 'false',
    ...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': 'true' }),
  };
}

/** An icon as a DOM element, for contents a view builds itself; drawn the same by day and night. */
export function iconElement(props: IconProps): SVGElement {
  const el = document.createElementNS(SVG_NS, 'svg');
  for (const [attr, value] of Object.entries(iconAttrs(props))) el.setAttribute(attr, String(value));
  drawShapes(el);
  return el;
}

const svg = (props: IconProps, night?: boolean): VNode => withDirectives(h('svg', iconAttrs(props, night)), [[vIconShapes]]);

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

// The stroke of icons without a night drawing comes from base.css (`:where(svg.icon)`).
export const Icon: FunctionalComponent<IconProps> = (props) => (hasNightDrawing(props.name) ? h(ThemedIcon, props) : svg(props));
Icon.props = PROPS;
Icon.displayName = 'Icon';

export default Icon;
