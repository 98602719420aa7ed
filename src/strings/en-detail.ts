// English texts of the recipe detail, read-aloud and favourites screens.
export const enDetail = {
  STRING_Cooking_Code: 'Cooking Code',
  STRING_Cooking_Steps: 'Cooking Steps',
  STRING_Method: 'Method',
  STRING_Add_To_List: 'Add to list',
  STRING_ING_ADDED: 'Ingredients added to your shopping list',

  // Controls of the detail screen
  STRING_Detail_Favourite: 'Favourite',
  STRING_Detail_Reminder: 'Reminder',
  STRING_Detail_Share: 'Share',
  STRING_Detail_Read_Aloud: 'Read aloud',
  STRING_Detail_Stop_Reading: 'Stop reading',
  STRING_Detail_Tick: 'Tick the ingredients you need, then add them to your shopping list.',

  // Read-aloud
  STRING_Continously: 'Read the whole recipe',
  STRING_Step_by_step: 'Step by step',
  STRING_Player_Previous: 'Previous',
  STRING_Player_Play: 'Play',
  STRING_Player_Pause: 'Pause',
  STRING_Player_Next: 'Next',
  STRING_Player_Close: 'Close the player',
  STRING_Player_Ingredient: 'Ingredient',
  STRING_Player_Step: 'Step',
  STRING_Player_Of: 'of',

  // Favourites
  STRING_Favorite_Recipes: 'Favourite Recipes',
  STRING_Fav_List_Empty: 'No favourites yet. Tap the heart on a recipe to keep it here.',
  STRING_UnFav: 'Remove favourite',
  STRING_Fav_Delete: 'Remove this recipe from your favourites?',
  STRING_UnFav_All: 'Remove all favourites',
  STRING_Fav_Delete_All: 'Remove every recipe from your favourites?',
  STRING_Fav_Remove_All: 'Remove all',

  // Removing all own recipes
  STRING_delete_All: 'Delete all recipes',
  STRING_Recipe_Delete_All: 'Delete every recipe you created? This cannot be undone.',
  STRING_recipe_deleted_successfully: 'Recipe deleted',
};
