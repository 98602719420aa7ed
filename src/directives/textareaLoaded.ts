// v-textarea-loaded: the length guard of the editor's text fields, and the
// save control's colouring a second after each key. The maximum is the
// field's own `maxlength`; a number bound to the directive overrides it.
//
// A field at its maximum takes only Enter and Backspace: any other key is
// cancelled and closes the keyboard. A key an input method is composing
// cannot be told apart (it reports no key), so it is let through and the
// field's `maxlength` still bounds the text; otherwise a full field could not
// be shortened from such a keyboard.
import { inject, type Directive, type DirectiveBinding } from 'vue';
import { SCOPE_KEY } from '../views/keys';
import type { FieldElement } from './fieldPipeline';

const overrides = new WeakMap<FieldElement, unknown>();
const colourers = new WeakMap<FieldElement, () => void>();

const ENTER = 13;
const BACKSPACE = 8;
const IME_PROCESSING = 229;

function maximumOf(el: FieldElement, value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  return el.maxLength >= 0 ? el.maxLength : undefined;
}

/** Enter and Backspace pass a full field; a change event counts as neither. */
function passesFullField(event: Event): boolean {
  if (!(event instanceof KeyboardEvent)) return false;
  const code = event.keyCode || event.which;
  if (event.isComposing || code === IME_PROCESSING) return true;
  return event.key === 'Enter' || event.key === 'Backspace' || code === ENTER || code === BACKSPACE;
}

/** Cuts to `max` text units, never between the halves of a pair. */
function cut(text: string, max: number): string {
  const end = max > 0 && /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

function onEvent(event: Event): void {
  const el = event.currentTarget as FieldElement;
  const max = maximumOf(el, overrides.get(el));
  if (max !== undefined && el.value.length >= max && !passesFullField(event)) {
    event.preventDefault();
    if (el.value.length > max) {
      el.value = cut(el.value, max);
      // The model follows the cut text, so what is saved is what is shown.
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }
    el.blur();
    return;
  }
  colourers.get(el)?.();
}

function colouring(binding: DirectiveBinding): () => void {
  const app = binding.instance?.$.appContext.app;
  return () => {
    const s = app?.runWithContext(() => inject(SCOPE_KEY, undefined));
    s?.scheduleSaveButtonLook();
  };
}

const EVENTS = ['keypress', 'keydown', 'change'] as const;

export const textareaLoaded: Directive<FieldElement, number | undefined> = {
  created(el, binding) {
    overrides.set(el, binding.value);
    colourers.set(el, colouring(binding));
    for (const type of EVENTS) el.addEventListener(type, onEvent);
  },
  updated(el, binding) { overrides.set(el, binding.value); },
  unmounted(el) {
    for (const type of EVENTS) el.removeEventListener(type, onEvent);
    overrides.delete(el);
    colourers.delete(el);
  },
};
