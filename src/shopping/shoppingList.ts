// The shopping-list screen: lists grouped by date label, marking, the bullet
// editor for typed lists, the delete confirmation and sharing. The host keeps
// the rows; every reply that carries them rebuilds the map whole.
import { defineFeature, type Feature, type Scope, type StateContext, type TextKey } from '../core/feature';
import {
  addShoppingListPayload, deleteShoppingListPayload, shoppingListSharePayload, updateShoppingListPayload,
} from '../core/payloads';
import type { NativeReply } from '../core/records';
import type { ShoppingList, ShoppingListMap } from '../core/shareTexts';
import { shoppingListShareText } from '../core/shareTexts';
import { fromMap } from '../directives/fromMap';
import { displayText } from '../core/hostText';
import { hiddenDialog, openDialog, type DialogRecord } from '../core/dialog';
import { APPSCREENS as S } from '../navigation/screens';

export interface ShoppingListFunctions {
  updateShoppingListData(message: NativeReply): void;
  markShoppingList(id: string | number): void;
  checkShoppingList(id: string | number): boolean;
  showShoppingListPopup(): void;
  closeShoppingListPopup(): void;
  shoppingListKeyDown(event: Pick<KeyboardEvent, 'key' | 'keyCode' | 'preventDefault'>): void;
  addShoppingList(): void;
  shoppingListLongPress(id: string | number, entries: readonly string[]): void;
  deleteShoppingList(): void;
}

/** The list editor: adding while `isUpdating` is false, editing list `id` while it is true. */
export interface ShoppingListEditor {
  show: boolean;
  title: string;
  text: string;
  isUpdating: boolean;
  id: string;
}

/**
 * The shopping-list delete confirmation in its own dialog: OK (button 1)
 * hides it, asks the host to delete, then runs `afterDelete`; Cancel hides it.
 */
export function confirmShoppingListDeletion(s: Scope, afterDelete: () => void = () => {}): void {
  const t = (key: TextKey) => s.translation[key] ?? '';
  const d = s.shoppingListPopup;
  const hide = () => { d.show = false; };
  openDialog(d, {
    dialogPopupTitle: t('STRING_SHOPPING_LIST_DELETE_TITLE'), dialogPopupText: t('STRING_SHOPPING_LIST_DELETE_TEXT'),
    secondButton: false, button1Title: t('STRING_button_ok'), button2Title: t('STRING_button_cancel'),
    button1Handler: () => { hide(); s.getData('DELETE_SHOPPING_LIST'); afterDelete(); }, button2Handler: hide,
  });
}

export const BULLET = '• ';

export function freshShoppingListEditor(): ShoppingListEditor {
  return { show: false, title: 'Add List', text: '', isUpdating: false, id: '' };
}

/** The day the controller was built, e.g. "26 Dec 2026"; not renewed while the app runs. */
export function shoppingListState({ now }: StateContext) {
  let label: string | undefined;
  return {
    shoppingListPopup: hiddenDialog() as DialogRecord,
    addShoppingListPopup: freshShoppingListEditor(),
    markedShoppingList: [] as string[],
    shoppingListMap: new Map() as ShoppingListMap,
    // Formatted on first read: the first date format of a page loads the locale's tables (~150 ms on a phone).
    get currentDateLable(): string { return (label ??= new Date(now).toLocaleDateString('en-in', { month: 'short', day: 'numeric', year: 'numeric' })); },
  };
}

const isText = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/**
 * Label → lists, both in the order the rows first name them; items in row
 * order. A row whose id is not text or a number names no list and is left out.
 */
export function buildShoppingListMap(rows: readonly unknown[]): ShoppingListMap {
  const map: ShoppingListMap = new Map();
  for (const row of rows) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const { time_stamp, recipe_id, item } = row as Record<string, unknown>;
    if (!isText(recipe_id)) continue;
    const label = displayText(time_stamp);
    const id = displayText(recipe_id);
    let lists = map.get(label);
    if (!lists) { lists = []; map.set(label, lists); }
    let list = lists.find((l) => String(l.id) === id);
    if (!list) { list = { id, items: [] }; lists.push(list); }
    list.items.push(displayText(item));
  }
  return map;
}

/**
 * The lists of one label in the order the page walks them as a keyed record:
 * recipe ids (small whole numbers) rising first, typed lists after in reply order.
 */
export function listsInPageOrder(lists: readonly ShoppingList[]): ShoppingList[] {
  return Object.values(fromMap(new Map(lists.map((l) => [String(l.id), l]))));
}

/** Nothing but blanks, bullets and carets: a line Enter must not leave behind. */
const EMPTY_LINE = /^[ •^]*$/;

/** Text without its leading bullet; a text the owner typed over the bullet keeps its first letter. */
const withoutLeadingBullet = (text: string) => (text.startsWith('•') ? text.slice(1) : text);

/** The editor's bullet text as the entries to send; undefined when it holds only the bullet. */
export function bulletEntries(text: string): string[] | undefined {
  let entries: string[];
  if (text.endsWith(BULLET)) {
    let rest = text.slice(0, -BULLET.length);
    if (rest.endsWith('\n')) rest = rest.slice(0, -1);
    entries = withoutLeadingBullet(rest).split('\n• ');
  } else {
    entries = withoutLeadingBullet(text).split('\n•');
  }
  if (entries.length === 1 && entries[0] === '') return undefined;
  if (entries.at(-1) === '') entries.pop();
  return entries.map((e) => e.replaceAll('•', ''));
}

/** The editor text for a pressed list: each entry (split at its commas) on a bullet line. */
export function editorTextFor(text: string, entries: readonly string[]): string {
  let out = ['•', ' ', ','].includes(text.charAt(0)) ? text : BULLET + text;
  out += entries.join(',').replaceAll(',', '\n• ');
  return out.replaceAll('•  ', '• ');
}

export const shoppingList: Feature<ShoppingListFunctions, typeof shoppingListState> = defineFeature(shoppingListState, (s, sv) => {
  const t = (key: TextKey) => s.translation[key] ?? '';
  const editor = () => s.addShoppingListPopup;

  function updateShoppingListData(message: NativeReply): void {
    const rows = (message as { response?: unknown }).response;
    s.shoppingListMap = buildShoppingListMap(Array.isArray(rows) ? rows : []);
  }

  function showShoppingListPopup(): void {
    const e = editor();
    if (e.text === '') e.text = BULLET;
    e.show = true;
  }

  function closeShoppingListPopup(): void {
    const e = editor();
    e.show = false;
    e.text = BULLET;
    e.id = '';
    e.isUpdating = false;
  }

  function addShoppingList(): void {
    const e = editor();
    const entries = bulletEntries(e.text);
    if (!entries) { closeShoppingListPopup(); return; }
    let message: string;
    if (e.isUpdating) {
      s.sendNativeCommand(s.COMMAND_TYPE.UPDATE_SHOPPING_LIST,
        updateShoppingListPayload(e.id, entries, s.markedShoppingList));
      message = t('STRING_SHOPPING_LIST_UPDATED');
    } else {
      s.sendNativeCommand(s.COMMAND_TYPE.ADD_ING_IN_SHOPPING_LIST, addShoppingListPayload(sv.clock.now(), entries));
      message = t('STRING_SHOPPING_LIST_ADDED');
    }
    closeShoppingListPopup();
    s.toastMessage = message;
    s.openToast();
    e.isUpdating = false;
  }

  function deleteShoppingList(): void {
    if (s.markedShoppingList.length === 0) return;
    confirmShoppingListDeletion(s, () => s.markedShoppingList.splice(0));
  }

  const hasRows = (message: NativeReply, command: string): boolean => {
    if (Array.isArray((message as { response?: unknown }).response)) return true;
    sv.log(`${command} without its list of rows: dropped`);
    return false;
  };

  return {
    functions: {
      updateShoppingListData,
      markShoppingList(id) {
        const key = String(id);
        const at = s.markedShoppingList.indexOf(key);
        if (at < 0) s.markedShoppingList.push(key);
        else s.markedShoppingList.splice(at, 1);
      },
      checkShoppingList: (id) => s.markedShoppingList.includes(String(id)),
      showShoppingListPopup,
      closeShoppingListPopup,
      shoppingListKeyDown(event) {
        const e = editor();
        if (e.text === '') e.text = BULLET;
        if (event.keyCode !== 13 && event.key !== 'Enter') return;
        event.preventDefault();
        const lastLine = e.text.slice(e.text.lastIndexOf('\n') + 1);
        if (EMPTY_LINE.test(lastLine)) return;
        e.text += `\n${BULLET}`;
      },
      addShoppingList,
      shoppingListLongPress(id, entries) {
        s.markedShoppingList.splice(0);
        const e = editor();
        e.text = editorTextFor(e.text, Array.isArray(entries) ? entries : []);
        e.isUpdating = true;
        e.id = String(id);
        s.markedShoppingList.push(String(id));
        showShoppingListPopup();
      },
      deleteShoppingList,
    },
    requests: {
      GET_SHOPPING_LIST: () => s.sendNativeCommand(s.COMMAND_TYPE.GET_SHOPPING_LIST),
      DELETE_SHOPPING_LIST: () => {
        s.sendNativeCommand(s.COMMAND_TYPE.DELETE_SHOPPING_LIST, deleteShoppingListPayload(s.markedShoppingList));
      },
      SHOPPING_LIST_SHARE: () => {
        if (s.markedShoppingList.length === 0) return;
        const text = shoppingListShareText(s.shoppingListMap, s.markedShoppingList);
        s.sendNativeCommand(s.COMMAND_TYPE.SHARE, shoppingListSharePayload(text));
      },
    },
    replies: {
      GET_SHOPPING_LIST: (message) => {
        if (!hasRows(message, 'GET_SHOPPING_LIST')) return;
        updateShoppingListData(message);
        s.changeScreen(S.SHOPPING_LIST);
      },
      DELETE_SHOPPING_LIST: (message) => {
        if (!hasRows(message, 'DELETE_SHOPPING_LIST')) return;
        updateShoppingListData(message);
        s.toastMessage = t('STRING_SHOPPING_LIST_DELETED');
        sv.timers.after(100, () => s.openToast());
      },
    },
  };
});
