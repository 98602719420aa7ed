// The page directives and the `fromMap` filter, registered once on the app.
// Templates write the names in lower case with hyphens (v-fallback-src).
import type { App, Directive } from 'vue';
import { fallbackSrc } from './fallbackSrc';
import { fromMap } from './fromMap';
import { stopPropagation } from './stopPropagation';

/**
 * In registration order. The input rules and touch gestures (restrict-input,
 * no-special-char, textarea-loaded, number-only, float-only, no-hyphan,
 * touch-start, on-long-press) add their rows here with their modules.
 */
export const DIRECTIVES: readonly [name: string, directive: Directive<any, any>][] = [
  ['stop-propagation', stopPropagation],
  ['fallback-src', fallbackSrc],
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
