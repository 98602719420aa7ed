// Until the sanitiser has loaded a markup text shows escaped; once it has,
// every view that asked draws its markup texts again, sanitised.
import { shallowRef } from 'vue';
import { sanitizerLoaded, textNodeText, whenSanitizerLoaded } from '../../core/sanitize';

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

/** A host text a view fills in itself: as the host sent it, and as text unless it holds markup. */
export interface ShownText {
  name: string;
  /** Undefined when the text holds markup (shown sanitised). */
  text: string | undefined;
}

/** `name` as a view that fills it in itself shows it; one with markup is drawn again once it can be sanitised. */
export function shownText(name: string): ShownText {
  const text = textNodeText(name);
  if (text === undefined) markupSanitized();
  return { name, text };
}
