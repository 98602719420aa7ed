// English texts of the about, care and videos screens.
export const enAbout = {
  STRING_About_App_Text1: '<b>Cucinova</b> is your kitchen companion for the Kestova Thermora microwave ovens. '
    + 'Find recipes that suit your oven, hear them read aloud step by step, learn what every button of the '
    + 'control panel does, and keep your own recipes, a meal plan and a shopping list in one place.',
  STRING_About_App_Text2: 'Every recipe comes with the cooking code of your model, so the oven is set up in a few taps. '
    + 'More about Kestova cooking appliances:',
  STRING_About_App_Copyright_Text: '&copy; 2026 Kestova. All rights reserved.',
  STRING_About_Videos: 'Watch cooking videos',

  // Care tiles
  STRING_Live_Chat: 'Live Chat',
  STRING_eMail: 'E-mail Us',
  STRING_Call: 'Contact Us',
  STRING_Track_Repair: 'Track Your Repair',
  STRING_Online_Service_Center: 'Online Service Centre',
  STRING_Service_Locator: 'Service Centre Locator',
  STRING_Store_Locator: 'Store Locator',
};
