/*
 * Gives components the injected scope and router state, throwing at once where none is provided,
 * so callers need no check for undefined.
 */
import { inject } from 'vue';
import type { Scope } from '../core/feature';
import { ROUTER_KEY, SCOPE_KEY } from './keys';

/** The controller's scope, for templates. */
export function useScope(): Scope {
  const s = inject(SCOPE_KEY);
  if (!s) throw new Error('no controller scope provided');
  return s;
}

export function useRouterState() {
  const state = inject(ROUTER_KEY);
  if (!state) throw new Error('no router state provided');
  return state;
}
