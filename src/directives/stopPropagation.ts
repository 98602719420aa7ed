// v-stop-propagation: a click on the element goes no further up the page.
import type { Directive } from 'vue';

function stop(event: Event): boolean {
  event.stopPropagation();
  return false;
}

export const stopPropagation: Directive<HTMLElement> = {
  created(el) { el.addEventListener('click', stop); },
  unmounted(el) { el.removeEventListener('click', stop); },
};
