// The app's logo: a steaming bowl in the accent colour beside the name.
// The day and night logos differ as the theme sheets' text colours do;
// `data-variant` follows `themeButtonState` for the sheets' own rules.
import { computed, defineComponent, h, inject } from 'vue';
import { SCOPE_KEY } from '../keys';

const STEAM = ['M9 3.5c-1 1.2-1 2.3 0 3.5', 'M12.5 2.5c-1 1.4-1 2.8 0 4.2', 'M16 3.5c-1 1.2-1 2.3 0 3.5'];

export const AppLogo = defineComponent({
  name: 'AppLogo',
  props: {
    /** The visible name beside the mark; the drawer shows it, a compact header may not. */
    withName: { type: Boolean, default: true },
  },
  setup(props) {
    const s = inject(SCOPE_KEY, null);
    const variant = computed(() => (s?.themeButtonState ? 'night' : 'day'));
    const name = computed(() => s?.translation.STRING_App_Name || 'Cucinova');
    return () => h('span', { class: 'app-logo', 'data-variant': variant.value, role: 'img', 'aria-label': name.value }, [
      h('svg', { class: 'app-logo__mark', viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false' }, [
        ...STEAM.map((d) => h('path', { d, class: 'app-logo__steam' })),
        h('path', { d: 'M3 10.5h18a9 9 0 0 1-18 0z', class: 'app-logo__bowl' }),
        h('path', { d: 'M7.5 21h9', class: 'app-logo__base' }),
      ]),
      props.withName ? h('span', { class: 'app-logo__name', 'aria-hidden': 'true' }, name.value) : null,
    ]);
  },
});

export default AppLogo;
