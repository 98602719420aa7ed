// The feature-module pattern: each feature returns its bound functions and the
// rows it adds to the request and reply dispatchers. The controller assigns
// every function onto the scope under its own name and refuses a clash.
import type { CommandKey } from './commands';
import type { NativeReply } from './records';
import type { Scope } from './scope';
import type { Services } from './services';
import type { ScreenNumber } from '../navigation/screens';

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
export type ScreenSteps = Partial<Record<ScreenNumber, ScreenStep>>;
/** A follow-up of `setNextScreen`; `entered` is false when the change was refused or not made. */
export type FollowUp = (entered: boolean) => void;

export interface FeatureParts<F extends object> {
  functions: F;
  requests?: RequestRows;
  replies?: ReplyRows;
  /** Other work of `changeScreen` for a target, run after the machine's own. */
  entrySteps?: ScreenSteps;
  /** Follow-ups of `setNextScreen`, by the screen current after the change. */
  followUps?: Partial<Record<ScreenNumber, FollowUp>>;
  /** Checks of `setNextScreen` before it leaves for a target. */
  guards?: Partial<Record<ScreenNumber, ScreenGuard>>;
}

/** The screen-change work of every feature, merged by the controller. */
export interface ScreenHooks {
  entrySteps: Partial<Record<ScreenNumber, ScreenStep[]>>;
  followUps: Partial<Record<ScreenNumber, FollowUp[]>>;
  guards: Partial<Record<ScreenNumber, ScreenGuard[]>>;
}

export type Feature<F extends object> = (s: Scope, sv: Services, hooks: ScreenHooks) => FeatureParts<F>;

/** Identity helper that keeps a feature's function record typed. */
export function defineFeature<F extends object>(feature: Feature<F>): Feature<F> {
  return feature;
}
