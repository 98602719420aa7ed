// English texts of the home tiles, the recipe lists and the model selection.
export const enBrowsing = {
  STRING_Categories: 'Categories',
  STRING_ALL_Recipes: 'All Recipes',
  STRING_Total_Recipes: 'Total Recipes',
  STRING_No_Model_Found: 'No model found.<br>Check the model number on the label inside the oven door.',
  STRING_model_error_message: 'No model matches this number',
};
