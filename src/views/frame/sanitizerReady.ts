// Until the sanitiser has loaded a markup text shows escaped; this flips
// once it has, and every view that read it draws its markup texts again,
// sanitised.
import { shallowRef } from 'vue';
import { sanitizerLoaded, whenSanitizerLoaded } from '../../core/sanitize';

export const sanitizerReady = shallowRef(sanitizerLoaded());

/** Starts loading the sanitiser, if it is not there, and flips `sanitizerReady` once it is. */
export function awaitSanitizer(): void {
  if (sanitizerReady.value) return;
  whenSanitizerLoaded().then(() => { sanitizerReady.value = true; }, () => undefined);
}
