// English texts of the frame: screen titles, footer and drawer labels, and
// the shell's dialogs.
export const enNavigation = {
  // Buttons shared by every dialog
  STRING_button_ok: 'OK',
  STRING_button_cancel: 'Cancel',

  // Screen titles
  STRING_Videos: 'Videos',
  STRING_WhatDoYouHave: 'Mix & Match',
  STRING_Create_Recipe: 'Create Recipe',
  STRING_Favorites: 'Favourites',
  STRING_200Recipe: 'All Recipes',
  STRING_Microwave_Guide: 'Microwave Guide',
  STRING_Product_Features: 'Product Features',
  STRING_Accessories_Usage: 'Using the Accessories',
  STRING_Handle_It_Right: 'Handle It Right',
  STRING_Know_Your_Thermora: 'Know Your Thermora',
  STRING_About_App: 'About the App',
  STRING_Kestova_Care: 'Kestova Care',
  STRING_Select_Model: 'Select Model',
  STRING_Recipe_List: 'Recipes',
  STRING_Settings: 'Settings',
  STRING_User_Created_Recipe: 'My Recipes',
  STRING_Shopping_List: 'Shopping List',
  STRING_MEAL_PLANNER: 'Meal Planner',

  // Drawer switches
  STRING_Night_Theme: 'Night Theme',
  STRING_Notifications: 'Notifications',

  // The shell's dialogs
  STRING_network_error: 'No connection',
  STRING_network_error_message: 'The videos could not be loaded. Please check your internet connection and try again.',
  STRING_header_model_selection_error: 'Choose your oven',
  STRING_model_selection_error_message: 'Please select your microwave oven model first, so that recipes and cooking codes match it.',
  STRING_EXIT_TITLE: 'Leave Cucinova?',
  STRING_EXIT_MESSAGE: 'Do you want to close the app?',
};
