// Removing recipes from a list: the confirmation in the generic dialog, and
// the list change once confirmed. Favourites and own recipes share it.
import { openDialog } from '../core/dialog';
import type { Scope, TextKey } from '../core/feature';
import type { RecipeRecord } from '../core/records';
import { displayText } from '../core/hostText';

/**
 * Removes the confirmed recipe from a list. The list may have been replaced
 * while the confirmation was open, so the position counts only while it
 * still holds that recipe; otherwise the entry with the id goes.
 */
export function removeConfirmed(list: RecipeRecord[], recipeId: unknown, index: unknown): void {
  const same = (r: RecipeRecord | undefined) => r !== undefined && displayText(r.Recipe_ID) === displayText(recipeId);
  const at = typeof index === 'number' && same(list[index]) ? index : list.findIndex(same);
  if (at >= 0) list.splice(at, 1);
}

export const hasId = (id: unknown) => id !== undefined && id !== null;

/**
 * The id of one own recipe to delete, as the payload carries it; undefined
 * for an id that is missing, empty or not text, or that the host would read
 * as "every own recipe".
 */
export function deletableId(id: unknown): string | undefined {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id.trim() : '';
  return text === '' || text === 'undefined' ? undefined : text;
}

/**
 * A removal's confirmation in the generic dialog: OK is button 2; button 1,
 * also the title's close control, cancels. Texts are translation keys; a
 * missing title key keeps the title area, and with it Cancel, on screen.
 */
export function confirmRemoval(s: Scope, titleKey: TextKey, textKey: TextKey, onOk: () => void, onClose: () => void = () => {}): void {
  const t = (key: TextKey) => s.translation[key] ?? '';
  const d = s.dialogPopup;
  const close = () => { d.show = false; d.secondButton = false; onClose(); };
  openDialog(d, {
    dialogPopupTitle: s.translation[titleKey], dialogPopupText: t(textKey), secondButton: true,
    button2Title: t('STRING_button_ok'), button1Title: t('STRING_button_cancel'),
    button1Handler: close, button2Handler: () => { close(); onOk(); },
  });
}
