// Until the sanitiser has loaded a markup text shows escaped; once it has,
// every view that asked draws its markup texts again, sanitised.
import { shallowRef } from 'vue';
import { sanitizerLoaded, whenSanitizerLoaded } from '../../core/sanitize';

const sanitizerReady = shallowRef(sanitizerLoaded());

/**
 * Whether markup is sanitised now; when not, starts loading the sanitiser.
 * Asked while drawing a markup text, it draws that text again once it is.
 */
export function markupSanitized(): boolean {
  if (sanitizerReady.value) return true;
  whenSanitizerLoaded().then(() => { sanitizerReady.value = true; }, () => undefined);
  return false;
}
