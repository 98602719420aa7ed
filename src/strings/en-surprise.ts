// English texts of the recipe of the day and the surprise popup.
export const enSurprise = {
  STRING_recipe_added: 'Recipe added to your favourites',
  STRING_recipe_deleted: 'Recipe removed from your favourites',
  STRING_Recipe_Of_Day: 'Recipe of the day',
  STRING_Recipe_Of_Day_Close: 'Close the recipe of the day',
};
