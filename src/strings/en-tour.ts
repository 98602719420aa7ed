// English texts of the app tour, the settings screen and the signed-in user.

export const enTour = {
  STRING_Walk_THROUGH1: 'Cook with your oven in mind: every recipe carries the cooking code of your model.',
  STRING_Walk_THROUGH2: 'Follow the method step by step, or let the app read it aloud while your hands are busy.',
  STRING_Walk_THROUGH3: 'Plan the week\'s meals on a calendar and keep the recipes you love as favourites.',
  STRING_Walk_THROUGH4: 'Tick the ingredients you need and take your shopping list along.',
  STRING_Skip: 'Skip',
  STRING_Surprise_Me: 'Surprise me on special days',
  STRING_Account: 'Account',
  STRING_Guest_Note: 'Not signed in',
};
