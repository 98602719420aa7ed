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

/**
 * Opens a dialog from a whole record: every field but `show` is given, so no
 * text or handler of the dialog opened before is left behind. An opener whose
 * dialog must keep some fields as they are names them in `keep`.
 */
export function openDialog<R extends { show: boolean }, K extends Exclude<keyof R, 'show'> = never>(
  dialog: R, content: Omit<R, 'show' | K>, keep: readonly K[] = [],
): void {
  const kept = new Set<PropertyKey>(keep);
  for (const [field, value] of Object.entries(content)) {
    if (!kept.has(field)) (dialog as Record<string, unknown>)[field] = value;
  }
  dialog.show = true;
}

/** Closes the generic dialog and puts its second button away for the next opener. */
export function closeGenericDialog(d: DialogRecord): void {
  d.show = false;
  d.secondButton = false;
  d.button2Title = '';
  d.button2Handler = undefined;
}
