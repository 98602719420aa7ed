// Builds `CucinovaAppController`'s scope: the state first, then every
// feature's functions and dispatcher rows, `init` last.
import { reactive } from 'vue';
import { COMMAND_TYPE, type CommandKey } from './commands';
import { createSender } from './bridge';
import { createDispatchers } from './dispatch';
import type { Feature, ReplyRows, RequestRows, ScreenHooks } from './feature';
import { chooseTranslation } from './language';
import type { NativeReply } from './records';
import type { Scope } from './scope';
import type { Services } from './services';
import { initialState } from './state';
import { startup } from './startup';
import type { LanguageFile } from '../strings/types';
import { screenMachine } from '../navigation/screenMachine';
import { dialogs } from '../navigation/dialogs';
import { drawer } from '../navigation/drawer';
import { backRules } from '../navigation/backRules';
import { hostMessages } from '../navigation/hostMessages';
import { shellState } from '../navigation/shellState';
import { theme, themeState } from '../navigation/theme';
import { detail, detailState } from '../recipes/detail';
import { readAloud } from '../recipes/readAloud';
import { favourites, favouritesState } from '../recipes/favourites';
import { ownRecipes } from '../editor/ownRecipes';
import { browsing, browsingState } from '../recipes/browsing';
import { modelSelection, modelSelectionState } from '../recipes/modelSelection';
import { videos, videosState } from '../recipes/videos';
import { aboutCare, aboutCareState } from '../recipes/aboutCare';
import { mealCalendar } from '../planner/mealCalendar';
import { mealPlanner } from '../planner/mealPlanner';
import { controlPanel, controlPanelState } from '../recipes/controlPanel';
import { inputRules, inputRulesState } from '../input/inputRules';
import { recipeOfDay, recipeOfDayState } from '../recipes/recipeOfDay';
import { surprise } from '../recipes/surprise';
import { search, searchState } from '../recipes/search';
import { allergenFilter, allergenFilterState } from '../recipes/allergenFilter';
import { shoppingList, shoppingListState } from '../shopping/shoppingList';
import { guideState } from '../recipes/guide';
import { recipeEditor, recipeEditorState } from '../editor/recipeEditor';
import { recipeSave, recipeSaveState } from '../editor/recipeSave';
import { tourSettings, tourSettingsState } from '../navigation/tourSettings';
import { signIn } from '../navigation/signIn';
import { ingredientSearch, ingredientSearchState } from '../recipes/ingredientSearch';

/**
 * Assembles one reactive object from separate state pieces and a list of features, and starts it
 * before handing it back. The features are joined by what they share: each is called with the same
 * scope, services and hook lists, and the functions, rows and hooks it returns are spread over
 * that scope and the common records. Those records are created empty and filled in place, so what
 * is registered depends on how far the feature loop has come.
 */
export interface CoreFunctions {
  sendNativeCommand(type: string, payloadStr?: string): void;
  getData(command: CommandKey | string, inputvalue?: unknown, param2?: unknown): void;
  responseRecievedNativeCallBack(message: NativeReply): void;
}

/** Every feature, in the order its functions are bound. One line each. */
const FEATURES: Feature<object>[] = [
  startup,
  screenMachine,
  dialogs,
  drawer,
  backRules,
  hostMessages,
  theme,
  detail,
  readAloud,
  favourites,
  ownRecipes,
  browsing,
  modelSelection,
  videos,
  aboutCare,
  mealCalendar,
  mealPlanner,
  controlPanel,
  inputRules,
  recipeOfDay,
  surprise,
  search,
  allergenFilter,
  shoppingList,
  recipeEditor,
  recipeSave,
  tourSettings,
  signIn,
  ingredientSearch,
];

export interface ControllerOptions {
  lang: string;
  languageFile: LanguageFile;
}

/** The state pieces in one object; a getter (a field worked out on first read) stays a getter. */
function mergeState<T extends object[]>(...pieces: T): UnionToIntersection<T[number]> {
  const target = {};
  // Copying descriptors moves a getter across without running it, where a spread or
  // `Object.assign` would read it and store the result. A name found in two pieces takes the later
  // piece's descriptor, with no error.
  for (const piece of pieces) Object.defineProperties(target, Object.getOwnPropertyDescriptors(piece));
  return target as UnionToIntersection<T[number]>;
}
/**
 * Puts each member of the union in a parameter position, where inference yields an intersection:
 * `{ a: 1 } | { b: 2 }` becomes `{ a: 1 } & { b: 2 }`.
 */
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

export function createController(sv: Services, options: ControllerOptions): Scope {
  const translation = chooseTranslation(options.lang, options.languageFile);
  const s = reactive(mergeState(
    initialState(COMMAND_TYPE, translation, sv.clock.now()),
    shellState(),
    themeState(),
    detailState(),
    favouritesState(),
    browsingState(),
    modelSelectionState(),
    videosState(),
    aboutCareState(translation),
    controlPanelState(),
    inputRulesState(),
    recipeOfDayState(),
    searchState(translation.STRING_Search_Recipes ?? ''),
    allergenFilterState(),
    shoppingListState(sv.clock.now()),
    guideState(translation),
    recipeEditorState(),
    recipeSaveState(),
    tourSettingsState(),
    ingredientSearchState(translation),
  )) as unknown as Scope;

  const requests: RequestRows = {};
  const replies: ReplyRows = {};
  const hooks: ScreenHooks = { entrySteps: {}, followUps: {}, guards: {} };
  const bind = (name: string, fn: unknown) => {
    // The test sees state fields as well as functions bound earlier, so a function cannot take
    // over a field's name either.
    if (name in s) throw new Error(`controller: ${name} is bound twice`);
    (s as unknown as Record<string, unknown>)[name] = fn;
  };
  const mergeRows = <T>(target: Partial<Record<string, T>>, rows: Partial<Record<string, T>> | undefined, what: string) => {
    for (const [key, row] of Object.entries(rows ?? {})) {
      // One command has at most one row per direction: a second feature with a request row for
      // GET_MODEL stops the start with "two request rows for GET_MODEL".
      if (key in target) throw new Error(`controller: two ${what} rows for ${key}`);
      target[key] = row;
    }
  };
  const mergeHooks = <T>(target: Partial<Record<number, T[]>>, rows: Partial<Record<number, T>> | undefined) => {
    // Unlike rows, hooks add up: two features with an entry under 3 leave both in `target[3]`, the
    // earlier feature's first. `Object.entries` gives the key as the text "3", hence `Number`.
    for (const [key, row] of Object.entries(rows ?? {})) (target[Number(key)] ??= []).push(row as T);
  };

  const sendNativeCommand = createSender(s, sv);
  // Both records are still empty here and are filled by the loop below, so add to these same
  // objects and do not replace them.
  const dispatchers = createDispatchers(requests, replies, sv.log);
  // The three core functions are bound ahead of the features, so a feature returning one of these
  // names is refused.
  bind('sendNativeCommand', sendNativeCommand);
  bind('getData', dispatchers.getData);
  bind('responseRecievedNativeCallBack', dispatchers.responseRecievedNativeCallBack);

  for (const feature of FEATURES) {
    // While a feature is being called, the scope lacks its own functions and those of later
    // features, and the hook lists hold only earlier features' entries. Look such members up on
    // `s` when they are needed, not while the feature is being set up.
    const parts = feature(s, sv, hooks);
    for (const [name, fn] of Object.entries(parts.functions)) bind(name, fn);
    mergeRows(requests, parts.requests, 'request');
    mergeRows(replies, parts.replies, 'reply');
    mergeHooks(hooks.entrySteps, parts.entrySteps);
    mergeHooks(hooks.followUps, parts.followUps);
    mergeHooks(hooks.guards, parts.guards);
  }

  // Runs once everything is bound and merged, so it may call any function or send any command; an
  // error thrown here leaves the caller without a scope.
  s.init();
  return s;
}
