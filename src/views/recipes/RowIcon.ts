/*
 * Draws a named icon as an svg whose look follows the injected scope's `themeButtonState`; with a
 * label it is announced as an image, without one it is hidden from assistive technology.
 */
import { h, inject, type FunctionalComponent } from 'vue';
import { SCOPE_KEY } from '../keys';
import { iconShapes, type IconName } from '../icons/iconShapes';

export const RowIcon: FunctionalComponent<{ name: IconName; size?: 'sm' | 'md' | 'lg'; label?: string }> = (props) => {
  // The null default lets an icon drawn without a provided scope fall back to the day look.
  const s = inject(SCOPE_KEY, null);
  const night = s?.themeButtonState === true;
  const size = props.size ?? 'md';
  return h('svg', {
    class: ['icon', `icon--${props.name}`, size !== 'md' && `icon--${size}`],
    viewBox: '0 0 24 24', 'stroke-width': night ? 1.75 : 2, 'data-icon': props.name, 'data-variant': night ? 'night' : 'day', focusable: 'false',
    ...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': 'true' }),
  }, iconShapes(props.name, night).map((shape) => h(shape.tag, { ...shape.attrs, class: shape.fill ? 'icon__fill' : undefined })));
};
