// English texts of the control-panel screen.
export const enControlPanel = {
  STRING_Know_Your_Thermora_SubTitle: 'Tap a button on the panel to learn what it does',
  STRING_Micro_Feature: 'Panel Button',
};
