// English texts of the search screen.
export const enSearch = {
  STRING_Search_Recipes: 'Search Recipes',
  STRING_Clear_History: 'Clear History',
  STRING_No_Recipes_Found: 'No Recipes Found',
};
