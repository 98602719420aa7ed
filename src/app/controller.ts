// Builds `CucinovaAppController`'s scope: every feature's state first, then
// its functions and dispatcher rows, `init` last.
import { reactive } from 'vue';
import { COMMAND_TYPE } from '../core/commands';
import { createSender } from '../core/bridge';
import { createDispatchers } from '../core/dispatch';
import type { Feature, ReplyRows, RequestRows, Scope, ScreenHooks, StateContext, StateFactory } from '../core/feature';
import { chooseTranslation } from '../core/language';
import type { Services } from '../core/services';
import type { LanguageFile } from '../strings/types';
import { FEATURES } from './features';
import './scope';

export interface ControllerOptions {
  lang: string;
  languageFile: LanguageFile;
}

/** Puts a state field or a function on the scope; a name given twice is refused, never silently replaced. */
function claim(target: object, name: string, value: unknown): void {
  if (name in target) throw new Error(`controller: ${name} is bound twice`);
  (target as Record<string, unknown>)[name] = value;
}

/**
 * The first fields of every feature, in list order. A getter (a field worked
 * out on first read, such as a formatted date) stays a getter.
 */
export function initialFields(features: readonly Feature<object, StateFactory<object>>[], ctx: StateContext): object {
  const fields = {};
  for (const feature of features) {
    const descriptors = Object.getOwnPropertyDescriptors(feature.state?.(ctx) ?? {});
    for (const [name, descriptor] of Object.entries(descriptors)) {
      if (name in fields) throw new Error(`controller: ${name} is bound twice`);
      Object.defineProperty(fields, name, descriptor);
    }
  }
  return fields;
}

export function createController(sv: Services, options: ControllerOptions): Scope {
  const translation = chooseTranslation(options.lang, options.languageFile);
  const ctx: StateContext = { commands: COMMAND_TYPE, translation, now: sv.clock.now() };
  const fields = initialFields(FEATURES, ctx);
  const s = reactive(fields) as Scope;

  const requests: RequestRows = {};
  const replies: ReplyRows = {};
  const hooks: ScreenHooks = { entrySteps: {}, followUps: {}, guards: {} };
  // Functions go on the plain record: through the proxy each one would be
  // tracked and announced, for nothing ever watches a function being bound.
  const bind = (name: string, fn: unknown) => claim(fields, name, fn);
  const mergeRows = <T>(target: Partial<Record<string, T>>, rows: Partial<Record<string, T>> | undefined, what: string) => {
    for (const [key, row] of Object.entries(rows ?? {})) {
      if (key in target) throw new Error(`controller: two ${what} rows for ${key}`);
      target[key] = row;
    }
  };
  const mergeHooks = <T>(target: Partial<Record<number, T[]>>, rows: Partial<Record<number, T>> | undefined) => {
    for (const [key, row] of Object.entries(rows ?? {})) (target[Number(key)] ??= []).push(row as T);
  };

  const sendNativeCommand = createSender(s, sv);
  const dispatchers = createDispatchers(requests, replies, sv.log);
  bind('sendNativeCommand', sendNativeCommand);
  bind('getData', dispatchers.getData);
  bind('responseRecievedNativeCallBack', dispatchers.responseRecievedNativeCallBack);

  for (const feature of FEATURES) {
    const parts = feature(s, sv, hooks);
    for (const [name, fn] of Object.entries(parts.functions)) bind(name, fn);
    mergeRows(requests, parts.requests, 'request');
    mergeRows(replies, parts.replies, 'reply');
    mergeHooks(hooks.entrySteps, parts.entrySteps);
    mergeHooks(hooks.followUps, parts.followUps);
    mergeHooks(hooks.guards, parts.guards);
  }

  s.init();
  return s;
}
