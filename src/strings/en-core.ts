// English texts of the start-up, the frame's basics and the shared tabs.
export const enCore = {
  STRING_Ingredients: 'Ingredients',
  STRING_Type_Tab: 'Type',
  STRING_Tips_Tricks: 'Tips & Tricks',
};
