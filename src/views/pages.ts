// The state table in place of a URL router: state name to page component.
// One line per page; a state whose page is not built yet draws nothing.
// Only the home page is in the entry; the others load on demand.
import type { Component } from 'vue';
import type { RouterStateName } from '../navigation/screens';
import { lateView } from './lazy';
import HomePage from './HomePage.vue';
const RecipeDetailPage = lateView('RecipeDetailPage');
const RecipeCatagoryPage = lateView('RecipeCatagoryPage');
const RecipeListPage = lateView('RecipeListPage');
const ModalSelectionPage = lateView('ModalSelectionPage');
const FavoritePage = lateView('FavoritePage');
const AboutPage = lateView('AboutPage');
const VideoListPage = lateView('VideoListPage');
const MicrowaveGuidePage = lateView('MicrowaveGuidePage');
const RecipeSearchPage = lateView('RecipeSearchPage');
const ShoppingList = lateView('ShoppingList');
const TipsAndTricksPage = lateView('TipsAndTricksPage');
const CreateRecipePage = lateView('CreateRecipePage');
const UserCreatedRecipePage = lateView('UserCreatedRecipePage');
const AppTourPage = lateView('AppTourPage');
const SettingsPage = lateView('SettingsPage');
const FindRecipePage = lateView('FindRecipePage');
const WhatDoYouHaveResultPage = lateView('WhatDoYouHaveResultPage');
const MealPlanner = lateView('MealPlanner');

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
