// English texts of the ingredient search and its results.

export const enIngredients = {
  STRING_Ingredients_2: 'Ingredient 2',
  STRING_Ingredients_3: 'Ingredient 3',
  STRING_MixMatch_1: 'Dairy Products',
  STRING_MixMatch_2: 'Veggies',
  STRING_MixMatch_3: 'Breads',
  STRING_MixMatch_4: 'Meat & Fish',
  STRING_Find_Cucinova_Button: 'Find Recipes',
  STRING_Total_Result: 'Total Results',
  STRING_ingredient_error_message: 'Please enter at least one ingredient.',
  STRING_ingredient_full_error_message: 'You can add up to three ingredients. Clear one to pick another.',
  STRING_Chef_Tab: 'Chef',
  STRING_Mode_Tab: 'Mode',
  STRING_filter_header: 'Filter',
  STRING_button_done: 'Done',
};
