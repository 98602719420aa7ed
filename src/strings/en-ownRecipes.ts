// English texts of the own-recipes screen.
export const enOwnRecipes = {
  STRING_delete: 'Delete recipe',
  STRING_Recipe_Delete: 'Delete this recipe? This cannot be undone.',
  STRING_Cucinova_Empty: 'You have not written any recipes yet.<br>Write your first one and it will wait for you here.',
};
