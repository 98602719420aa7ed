// The scope's type, inferred from the list of features: every feature's state
// fields and functions. It is merged into core's `Scope` interface, which the
// features and views name.
import type { FunctionsOf, Scope, StateOf } from '../core/feature';
import type { FEATURES } from './features';

type Merged<T extends readonly unknown[]> = T extends readonly [infer Head, ...infer Rest]
  ? StateOf<Head> & FunctionsOf<Head> & Merged<Rest>
  : unknown;

export type FeatureMembers = Merged<typeof FEATURES>;

declare module '../core/feature' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the list
  interface Scope extends FeatureMembers {}
}

export type { Scope };
