// Keyboard, paste and input-method events as a browser sends them to a text
// field, for component tests of the input rules. Each key: keydown, then
// keypress, then the text goes in at the caret (bounded by maxlength), then
// an input event; a cancelled keydown or keypress leaves the text alone.
export type Field = HTMLInputElement | HTMLTextAreaElement;

const KEY_CODES: Record<string, number> = { Enter: 13, Backspace: 8, Delete: 46, ArrowLeft: 37, Tab: 9 };

function keyCodeOf(key: string): number {
  return KEY_CODES[key] ?? (key.length === 1 ? key.toUpperCase().charCodeAt(0) : 0);
}

/** Fires one key event; false when it was cancelled. */
export function fireKey(el: Field, type: 'keydown' | 'keypress' | 'keyup', key: string, init: KeyboardEventInit = {}): boolean {
  const keyCode = init.keyCode ?? keyCodeOf(key);
  const event = new KeyboardEvent(type, { key, keyCode, which: keyCode, bubbles: true, cancelable: true, ...init } as KeyboardEventInit);
  return el.dispatchEvent(event);
}

/** Puts text in at the caret as the browser would, then tells the field. */
export function insert(el: Field, data: string, inputType = 'insertText', isComposing = false): void {
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  let text = data;
  if (el.maxLength >= 0) text = text.slice(0, Math.max(0, el.maxLength - (el.value.length - (end - start))));
  if (text === '' && start === end) return;
  el.value = el.value.slice(0, start) + text + el.value.slice(end);
  el.setSelectionRange(start + text.length, start + text.length);
  el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data: text, isComposing }));
}

/** Types each character (a whole emoji is one key) into the focused field. */
export function typeText(el: Field, text: string): void {
  el.focus();
  for (const ch of text) {
    if (el.ownerDocument.activeElement !== el) return;
    if (!fireKey(el, 'keydown', ch)) continue;
    if (!fireKey(el, 'keypress', ch)) continue;
    insert(el, ch);
    fireKey(el, 'keyup', ch);
  }
}

/** A key without text (Enter, Backspace, ...); Backspace removes what is before the caret. */
export function pressKey(el: Field, key: string, init: KeyboardEventInit = {}): boolean {
  const down = fireKey(el, 'keydown', key, init);
  if (down && key === 'Backspace') {
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    const from = start === end ? Math.max(0, start - 1) : start;
    el.value = el.value.slice(0, from) + el.value.slice(end);
    el.setSelectionRange(from, from);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
  }
  fireKey(el, 'keyup', key, init);
  return down;
}

export function paste(el: Field, text: string): void {
  el.focus();
  if (!el.dispatchEvent(new Event('paste', { bubbles: true, cancelable: true }))) return;
  insert(el, text, 'insertFromPaste');
}

/**
 * An input method composing a word: each step replaces the word so far, as
 * a predictive keyboard does, then the word is committed.
 */
export function compose(el: Field, steps: string[]): string[] {
  el.focus();
  const shown: string[] = [];
  const at = el.selectionStart ?? el.value.length;
  el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
  let word = '';
  for (const step of steps) {
    el.setSelectionRange(at, at + word.length);
    fireKey(el, 'keydown', 'Unidentified', { keyCode: 229, isComposing: true });
    insert(el, step, 'insertCompositionText', true);
    word = step;
    shown.push(el.value);
  }
  el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: word }));
  return shown;
}

export function touch(el: Element, type: 'touchstart' | 'touchend' | 'touchcancel'): TouchEvent {
  const event = new TouchEvent(type, { bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event;
}
