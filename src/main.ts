// Start-up: LANG and the global entry functions first, then the one
// controller (whose `init` sends the first requests), then the first screen,
// shown once it is drawn.
import { createApp } from 'vue';
import App from './views/App.vue';
import { createReplyEntry, type ReplyTarget } from './core/bridge';
import { browserServices, log, routerState } from './core/browserServices';
import { createController } from './app/controller';
import { isChosenModel } from './app/startup';
import { languageTag } from './core/language';
import type { Scope } from './core/feature';
import { LANGUAGE_FILE } from './strings';
import { ROUTER_KEY, SCOPE_KEY } from './views/keys';
import { registerDirectives } from './directives';
import { installLayoutUnit } from './navigation/theme';
import { revealFirstScreen } from './navigation/firstScreen';
import { createEventEntry } from './navigation/signIn';
import { installTapGuard } from './input/tapGuard';
import { lazyPart, prefetchWhenIdle } from './views/lazy';
import { whenSanitizerLoaded } from './core/sanitize';

declare global {
  interface Window {
    LANG: string;
    LANGUAGE_FILE: typeof LANGUAGE_FILE;
    app: unknown;
    sendResponseToHandler(reply?: unknown): void;
    sendEventToHandler(name?: unknown, record?: unknown): void;
    onRecipeNameBlur(): void;
    onFailure(): void;
    printCategoryCount(result: unknown): void;
  }
}

// The scope is found through the body element, as the host's calls expect.
const scopes = new WeakMap<Element, Scope>();
const bodyScope = (): Scope | undefined => {
  const body = document.getElementById('bodyTag');
  return body ? scopes.get(body) : undefined;
};

const currentState = routerState();
const services = browserServices(currentState);

window.LANG = languageTag(services.platform);
window.LANGUAGE_FILE = LANGUAGE_FILE;
window.sendResponseToHandler = createReplyEntry(() => bodyScope() as ReplyTarget | undefined, log);
// The sign-in and birth-date events come through the host's own entry only.
window.sendEventToHandler = createEventEntry(bodyScope, log);
window.onRecipeNameBlur = () => {
  bodyScope()?.checkNameForRecipe();
};
window.onFailure = () => log('onFailure in script ');
window.printCategoryCount = (result: unknown) => log('countWeb', result);

const scope = createController(services, { lang: window.LANG, languageFile: window.LANGUAGE_FILE });
const body = document.getElementById('bodyTag');
if (body) scopes.set(body, scope);
installTapGuard(window, () => scope.currentScreen);

const app = createApp(App);
app.provide(SCOPE_KEY, scope);
app.provide(ROUTER_KEY, currentState);
window.app = app;
registerDirectives(app);
// The body has its width now; the unit must be set before the first paint.
installLayoutUnit();
app.mount('#app');
revealFirstScreen(body, scope, isChosenModel(scope.selectedModel), services.timers);
// What the first screen does not draw is fetched once it is up.
lazyPart(whenSanitizerLoaded);
prefetchWhenIdle(window);
