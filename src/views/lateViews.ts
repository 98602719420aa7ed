// The views off the first screen's road, as one chunk: loaded on first use
// or when the app is idle after the first screen (see `lazyComponent`).
export { default as RecipeDetailPage } from './detail/RecipeDetailPage.vue';
export { default as RecipeCatagoryPage } from './recipes/RecipeCategoryPage.vue';
export { default as RecipeListPage } from './recipes/RecipeListPage.vue';
export { default as ModalSelectionPage } from './model/ModelSelectionPage.vue';
export { default as FavoritePage } from './favourites/FavoritePage.vue';
export { default as AboutPage } from './about/AboutPage.vue';
export { default as VideoListPage } from './videos/VideoListPage.vue';
export { default as MicrowaveGuidePage } from './guide/MicrowaveGuidePage.vue';
export { default as RecipeSearchPage } from './search/RecipeSearchPage.vue';
export { default as ShoppingList } from './shopping/ShoppingListPage.vue';
export { default as TipsAndTricksPage } from './tips/TipsAndTricksPage.vue';
export { default as CreateRecipePage } from './editor/CreateRecipePage.vue';
export { default as UserCreatedRecipePage } from './ownRecipes/UserCreatedRecipePage.vue';
export { default as AppTourPage } from './tour/AppTourPage.vue';
export { default as SettingsPage } from './tour/SettingsPage.vue';
export { default as FindRecipePage } from './ingredients/FindRecipePage.vue';
export { default as WhatDoYouHaveResultPage } from './ingredients/WhatDoYouHaveResultPage.vue';
export { default as MealPlanner } from './planner/MealPlannerPage.vue';
export { default as InformationPopup } from './detail/InformationPopup.vue';
export { default as SurprisePopup } from './home/SurprisePopup.vue';
export { default as VoicePopup } from './search/VoicePopup.vue';
export { default as AllergenFilterPopup } from './search/AllergenFilterPopup.vue';
export { default as EditRecipePopup } from './editor/EditRecipePopup.vue';
export { default as PlannerPopups } from './planner/PlannerPopups.vue';
export { default as DrawerContents } from './frame/DrawerContents.vue';
