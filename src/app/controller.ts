// Builds `CucinovaAppController`'s scope: every feature's state first, then
// its functions and dispatcher rows, `init` last.
import { reactive } from 'vue';
import { COMMAND_TYPE } from '../core/commands';
import { createSender } from '../core/bridge';
import { createDispatchers } from '../core/dispatch';
import type { ReplyRows, RequestRows, Scope, ScreenHooks, StateContext } from '../core/feature';
import { chooseTranslation } from '../core/language';
import type { Services } from '../core/services';
import type { LanguageFile } from '../strings/types';
import { FEATURES } from './features';
import './scope';

export interface ControllerOptions {
  lang: string;
  languageFile: LanguageFile;
}

export function createController(sv: Services, options: ControllerOptions): Scope {
  const translation = chooseTranslation(options.lang, options.languageFile);
  const ctx: StateContext = { commands: COMMAND_TYPE, translation, now: sv.clock.now() };
  const fields: Record<string, unknown> = {};
  for (const feature of FEATURES) {
    for (const [name, value] of Object.entries(feature.state?.(ctx) ?? {})) {
      if (Object.hasOwn(fields, name)) throw new Error(`controller: ${name} is declared twice`);
      fields[name] = value;
    }
  }
  const s = reactive(fields) as unknown as Scope;

  const requests: RequestRows = {};
  const replies: ReplyRows = {};
  const hooks: ScreenHooks = { entrySteps: {}, followUps: {}, guards: {} };
  const bind = (name: string, fn: unknown) => {
    if (name in s) throw new Error(`controller: ${name} is bound twice`);
    (s as unknown as Record<string, unknown>)[name] = fn;
  };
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
