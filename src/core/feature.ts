// The feature-module pattern: each feature is one record of its state
// factory, its bound functions and the rows it adds to the request and reply
// dispatchers. The composition root (src/app) builds the scope from the list
// of records and refuses a name given twice, state or function.
import type { CommandKey, CommandTable, RequestArgs } from './commands';
import type { NativeReply } from './records';
import type { Services } from './services';

/**
 * The scope: the one reactive object that holds the whole app state and every
 * bound function. Its members are inferred from the list of features in
 * src/app/scope.ts, which merges them into this interface, so core and the
 * features name the scope without importing the list.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by src/app/scope.ts
export interface Scope extends CoreFunctions {}

/** The functions the controller binds itself. */
export interface CoreFunctions {
  sendNativeCommand(type: string, payloadStr?: string): void;
  /** Runs the request row of `command`; a command without a row does nothing. */
  getData<K extends CommandKey>(command: K, ...args: RequestArgs<K>): void;
  responseRecievedNativeCallBack(message: NativeReply): void;
}

/** The text table; its keys come from the English table (src/strings/index.ts merges them in). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by src/strings/index.ts
export interface TextTable {}
export type TextKey = keyof TextTable & string;

/** What a state factory gets while the controller is built. */
export interface StateContext {
  commands: CommandTable;
  translation: TextTable;
  now: number;
}
export type StateFactory<S extends object> = (ctx: StateContext) => S;

/** A `getData` case: `inputvalue` and `param2` as the page passed them. */
export type RequestRow = (inputvalue?: unknown, param2?: unknown) => void;
/** A reply-dispatcher case. It checks what it needs before changing anything. */
export type ReplyRow = (message: NativeReply) => void;

export type RequestRows = Partial<Record<CommandKey, RequestRow>>;
export type ReplyRows = Partial<Record<CommandKey, ReplyRow>>;

/** Work a feature adds to a screen change (see navigation/screenMachine.ts). */
export type ScreenStep = () => void;
/** An editor check of `setNextScreen`; false keeps the screen. */
export type ScreenGuard = () => boolean;
/** Keyed by screen number (navigation/screens.ts). */
export type ScreenSteps = Partial<Record<number, ScreenStep>>;
/** A follow-up of `setNextScreen`; `entered` is false when the change was refused or not made. */
export type FollowUp = (entered: boolean) => void;

export interface FeatureParts<F extends object> {
  functions: F;
  requests?: RequestRows;
  replies?: ReplyRows;
  /** Other work of `changeScreen` for a target, run after the machine's own. */
  entrySteps?: ScreenSteps;
  /** Follow-ups of `setNextScreen`, by the screen current after the change. */
  followUps?: Partial<Record<number, FollowUp>>;
  /** Checks of `setNextScreen` before it leaves for a target. */
  guards?: Partial<Record<number, ScreenGuard>>;
}

/** The screen-change work of every feature, merged by the controller. */
export interface ScreenHooks {
  entrySteps: Partial<Record<number, ScreenStep[]>>;
  followUps: Partial<Record<number, FollowUp[]>>;
  guards: Partial<Record<number, ScreenGuard[]>>;
}

export type FeatureBuild<F extends object> = (s: Scope, sv: Services, hooks: ScreenHooks) => FeatureParts<F>;

/**
 * A feature's record: called with the scope it returns its parts; `state`
 * makes its first fields. Declared with its type so the scope's type, which
 * follows from the list of records, never waits on a feature's body.
 */
export type Feature<F extends object, M extends StateFactory<object> = () => object> =
  FeatureBuild<F> & { readonly state?: M };

/** The state fields a record adds to the scope. */
export type StateOf<T> = T extends { readonly state?: StateFactory<infer S> } ? S : never;
/** The functions a record adds to the scope. */
export type FunctionsOf<T> = T extends FeatureBuild<infer F> ? F : never;

/**
 * Makes a feature's record. With a state factory first, its fields join the
 * scope beside the functions:
 * `export const foo: Feature<FooFunctions, typeof fooState> = defineFeature(fooState, (s, sv) => ...)`.
 */
export function defineFeature<F extends object>(build: FeatureBuild<F>): Feature<F>;
export function defineFeature<F extends object, M extends StateFactory<object>>(state: M, build: FeatureBuild<F>): Feature<F, M>;
export function defineFeature(first: unknown, second?: unknown): unknown {
  if (second === undefined) return first;
  const build = second as FeatureBuild<object>;
  return Object.assign((...args: Parameters<FeatureBuild<object>>) => build(...args), { state: first });
}

/** A record with state only: fields that several features read and none owns alone. */
export function defineState<M extends StateFactory<object>>(state: M): Feature<object, M> {
  return defineFeature(state, () => ({ functions: {} }));
}
