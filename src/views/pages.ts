// The state table in place of a URL router: state name to page component.
// One line per page; a state whose page is not built yet draws nothing.
// The pages of the first road (home, the model list, the recipe lists and
// a recipe) come with the app; the others are loaded when first opened and
// fetched ahead while the browser is idle after start-up, so a first
// opening does not wait for them.
import { defineAsyncComponent, type Component } from 'vue';
import type { RouterStateName } from '../navigation/screens';
import HomePage from './HomePage.vue';
import RecipeDetailPage from './detail/RecipeDetailPage.vue';
import RecipeCatagoryPage from './recipes/RecipeCategoryPage.vue';
import RecipeListPage from './recipes/RecipeListPage.vue';
import ModalSelectionPage from './model/ModelSelectionPage.vue';
import AppTourPage from './tour/AppTourPage.vue';
import MealPlanner from './planner/MealPlannerPage.vue';

type Loader = () => Promise<{ default: Component }>;
const LATER: Partial<Record<RouterStateName, Loader>> = {
  FavoritePage: () => import('./favourites/FavoritePage.vue'),
  AboutPage: () => import('./about/AboutPage.vue'),
  VideoListPage: () => import('./videos/VideoListPage.vue'),
  MicrowaveGuidePage: () => import('./guide/MicrowaveGuidePage.vue'),
  RecipeSearchPage: () => import('./search/RecipeSearchPage.vue'),
  ShoppingList: () => import('./shopping/ShoppingListPage.vue'),
  TipsAndTricksPage: () => import('./tips/TipsAndTricksPage.vue'),
  CreateRecipePage: () => import('./editor/CreateRecipePage.vue'),
  UserCreatedRecipePage: () => import('./ownRecipes/UserCreatedRecipePage.vue'),
  SettingsPage: () => import('./tour/SettingsPage.vue'),
  FindRecipePage: () => import('./ingredients/FindRecipePage.vue'),
  WhatDoYouHaveResultPage: () => import('./ingredients/WhatDoYouHaveResultPage.vue'),
};

export const PAGES: Partial<Record<RouterStateName, Component>> = {
  HomePage,
  RecipeDetailPage,
  RecipeCatagoryPage,
  RecipeListPage,
  ModalSelectionPage,
  AppTourPage,
  MealPlanner,
  ...Object.fromEntries(Object.entries(LATER).map(([state, loader]) => [state, defineAsyncComponent(loader)])),
};

/** Fetches the pages that come later, one per idle period, so none competes with what is on screen. */
export function prefetchPages(): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };
  const idle = (fn: () => void) => (typeof w.requestIdleCallback === 'function' ? w.requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200));
  const waiting = Object.values(LATER);
  const next = () => {
    const load = waiting.shift();
    if (!load) return;
    load().catch(() => { /* loaded again when the page is opened */ }).finally(() => idle(next));
  };
  idle(next);
}
