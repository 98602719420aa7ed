/*
 * Typed injection keys; symbols match by identity, so provider and reader must import these.
 */
import type { InjectionKey, Ref } from 'vue';
import type { Scope } from '../core/feature';

export const SCOPE_KEY: InjectionKey<Scope> = Symbol('scope');
export const ROUTER_KEY: InjectionKey<Ref<string>> = Symbol('routerState');
