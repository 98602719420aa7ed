// English texts of the shopping-list screen.
export const enShopping = {
  STRING_SHOPPING_LIST_ADDED: 'Shopping list added',
  STRING_SHOPPING_LIST_UPDATED: 'Shopping list updated',
  STRING_SHOPPING_LIST_DELETED: 'Shopping list deleted',
  STRING_SHOPPING_LIST_DELETE_TITLE: 'Delete',
  STRING_SHOPPING_LIST_DELETE_TEXT: 'Do you want to delete the selected shopping lists?',

  // Controls of the screen
  STRING_Shopping_Add: 'Add',
  STRING_Shopping_Delete: 'Delete',
  STRING_Shopping_Share: 'Share',
  STRING_Shopping_Empty: 'Your shopping list is empty. Add a recipe\'s ingredients from its page, or tap Add to write a list.',
  STRING_Shopping_Hint: 'Tap a list to select it; hold it to edit.',
  STRING_Shopping_Save: 'Save',
};
