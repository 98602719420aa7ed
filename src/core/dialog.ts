// The dialog record: the one shape of every popup of the shell.

export interface DialogRecord {
  show: boolean;
  /** false: the button area shows button 1; true: button 2 instead. */
  secondButton: boolean;
  /** The title area shows unless this is the empty text; a title key a language lacks leaves it undefined, area shown. */
  dialogPopupTitle: string | undefined;
  dialogPopupText: string;
  button1Title: string;
  button2Title: string;
  button1Handler: (() => void) | undefined;
  button2Handler: (() => void) | undefined;
}

export function hiddenDialog(): DialogRecord {
  return {
    show: false,
    secondButton: false,
    dialogPopupTitle: '',
    dialogPopupText: '',
    button1Title: '',
    button2Title: '',
    button1Handler: undefined,
    button2Handler: undefined,
  };
}
