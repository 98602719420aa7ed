/*
 * Checks two ways of putting records together: initialFields merges the state of several features
 * into one object, and openDialog writes a new dialog over the one shown before. In both, a clash
 * or a leftover must not pass unnoticed.
 */
import { describe, expect, test } from 'vitest';
import { initialFields } from '../../src/app/controller';
import { hiddenDialog, openDialog } from '../../src/core/dialog';
import { COMMAND_TYPE } from '../../src/core/commands';
import { defineFeature, defineState, type StateContext } from '../../src/core/feature';
import { LANGUAGE_FILE } from '../../src/strings';

const ctx: StateContext = { commands: COMMAND_TYPE, translation: LANGUAGE_FILE.language.EN!, now: 0 };

describe('the scope is built from the features\' records', () => {
  test('state fields join in list order, each from its own feature', () => {
    // Both ways of declaring state are mixed here. The second feature reads the shared context:
    // now is 0, so second becomes 2.
    const a = defineState(() => ({ first: 1 }));
    const b = defineFeature(({ now }: StateContext) => ({ second: now + 2 }), () => ({ functions: {} }));
    expect(initialFields([a, b], ctx)).toEqual({ first: 1, second: 2 });
  });

  test('a state field two features declare is refused, not silently replaced', () => {
    const a = defineState(() => ({ resultTabSelected: 'Type' }));
    const b = defineState(() => ({ resultTabSelected: 'Chef' }));
    // The message names the field, so the clash can be found.
    expect(() => initialFields([a, b], ctx)).toThrow('controller: resultTabSelected is bound twice');
  });
});

describe('openDialog', () => {
  // A dialog that was opened with two buttons and then closed. Closing only clears show; the texts
  // and handlers remain, which is what the tests below rely on.
  const earlier = () => {
    const d = hiddenDialog();
    openDialog(d, {
      dialogPopupTitle: 'Remove?', dialogPopupText: 'Gone for good', secondButton: true,
      button1Title: 'Cancel', button2Title: 'OK', button1Handler: () => {}, button2Handler: () => {},
    });
    d.show = false;
    return d;
  };

  test('a whole record leaves nothing of the dialog opened before', () => {
    const d = earlier();
    const ok = () => {};
    openDialog(d, {
      dialogPopupTitle: 'Note', dialogPopupText: 'Done', secondButton: false,
      button1Title: 'OK', button1Handler: ok, button2Title: '', button2Handler: undefined,
    });
    expect(d).toEqual({
      show: true, dialogPopupTitle: 'Note', dialogPopupText: 'Done', secondButton: false,
      button1Title: 'OK', button1Handler: ok, button2Title: '', button2Handler: undefined,
    });
  });

  test('the fields named as kept stay as the dialog before left them', () => {
    const d = earlier();
    // Copied first, because openDialog changes d itself. Functions compare by identity, so the
    // kept handler must be the very same one.
    const before = { ...d };
    const done = () => {};
    openDialog(d, { dialogPopupTitle: 'Filter', button1Title: 'Done', button1Handler: done },
      ['dialogPopupText', 'secondButton', 'button2Title', 'button2Handler']);
    expect(d).toEqual({ ...before, show: true, dialogPopupTitle: 'Filter', button1Title: 'Done', button1Handler: done });
  });
});
