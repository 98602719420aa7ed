// English texts of the look: the app's name as the logo says it.
export const enLook = {
  STRING_App_Name: 'Cucinova',
};
