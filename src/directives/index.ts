// The page directives and the `fromMap` filter, registered once on the app.
// Templates write the names in lower case with hyphens (v-fallback-src).
import type { App, Directive } from 'vue';
import { floatOnly, noHyphan, noSpecialChar, numberOnly } from './cleaningRules';
import { fallbackSrc } from './fallbackSrc';
import { fromMap } from './fromMap';
import { restrictInput } from './restrictInput';
import { stopPropagation } from './stopPropagation';
import { textareaLoaded } from './textareaLoaded';
import { onLongPress, touchStart } from './touchGestures';

/** In registration order; the filter `fromMap` comes between no-hyphan and touch-start. */
export const DIRECTIVES: readonly [name: string, directive: Directive<never, never>][] = [
  ['restrict-input', restrictInput],
  ['stop-propagation', stopPropagation],
  ['fallback-src', fallbackSrc],
  ['no-special-char', noSpecialChar],
  ['textarea-loaded', textareaLoaded],
  ['number-only', numberOnly],
  ['float-only', floatOnly],
  ['no-hyphan', noHyphan],
  ['touch-start', touchStart],
  ['on-long-press', onLongPress],
];

export function registerDirectives(app: App): void {
  for (const [name, directive] of DIRECTIVES) app.directive(name, directive);
  app.config.globalProperties.fromMap = fromMap;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    fromMap: typeof fromMap;
  }
}
