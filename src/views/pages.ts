// The state table in place of a URL router: state name to page component.
// One line per page; a state whose page is not built yet draws nothing.
import type { Component } from 'vue';
import type { RouterStateName } from '../navigation/screens';
import HomePage from './HomePage.vue';
import RecipeDetailPage from './detail/RecipeDetailPage.vue';
import RecipeCatagoryPage from './recipes/RecipeCategoryPage.vue';
import RecipeListPage from './recipes/RecipeListPage.vue';
import ModalSelectionPage from './model/ModelSelectionPage.vue';
import FavoritePage from './favourites/FavoritePage.vue';
import AboutPage from './about/AboutPage.vue';
import VideoListPage from './videos/VideoListPage.vue';
import MicrowaveGuidePage from './guide/MicrowaveGuidePage.vue';
import RecipeSearchPage from './search/RecipeSearchPage.vue';
import ShoppingList from './shopping/ShoppingListPage.vue';
import TipsAndTricksPage from './tips/TipsAndTricksPage.vue';
import CreateRecipePage from './editor/CreateRecipePage.vue';
import UserCreatedRecipePage from './ownRecipes/UserCreatedRecipePage.vue';
import AppTourPage from './tour/AppTourPage.vue';
import SettingsPage from './tour/SettingsPage.vue';
import FindRecipePage from './ingredients/FindRecipePage.vue';
import WhatDoYouHaveResultPage from './ingredients/WhatDoYouHaveResultPage.vue';
import MealPlanner from './planner/MealPlannerPage.vue';

export const PAGES: Partial<Record<RouterStateName, Component>> = {
  HomePage,
  RecipeDetailPage,
  RecipeCatagoryPage,
  RecipeListPage,
  ModalSelectionPage,
  FavoritePage,
  AboutPage,
  VideoListPage,
  MicrowaveGuidePage,
  RecipeSearchPage,
  ShoppingList,
  TipsAndTricksPage,
  CreateRecipePage,
  UserCreatedRecipePage,
  AppTourPage,
  SettingsPage,
  FindRecipePage,
  WhatDoYouHaveResultPage,
  MealPlanner,
};
