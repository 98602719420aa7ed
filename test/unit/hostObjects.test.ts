// Host fields that should be text but arrive as objects whose toString is not
// a function: String() throws on them, so every such read goes through displayText.
import { describe, expect, test } from 'vitest';
import { categoryForButton } from '../../src/recipes/controlPanel';
import { reminderText } from '../../src/navigation/dialogs';
import { startWithModel } from '../support/fakes';
import { reply } from '../support/records';

const hostile = JSON.parse('{"toString":1}');

describe('objects where the host should send text', () => {
  test('pure readers', () => {
    expect(categoryForButton(hostile)).toBeUndefined();
    expect(reminderText(hostile)).toBe('Recipe reminder for <b> </b>is in progress. Please wait until it is finished.');
  });

  test('a recipe of the day whose id is an object is drawn and stored as an empty id', () => {
    const { s, w } = startWithModel();
    const drawn = { Recipe_ID: hostile, Recipe_Name: 'Dal', Is_VEG: 'TRUE' };
    expect(() => s.responseRecievedNativeCallBack(reply('GET_ALL_RECIPE', { data: [drawn] }))).not.toThrow();
    expect(s.recipeOfDay).toEqual(drawn);
    expect(w.store.get('RECIPE_OF_DAY_ID')).toBe('');
  });

  test('a search text that is an object is searched as ""', () => {
    const { s } = startWithModel();
    expect(() => s.getData(s.COMMAND_TYPE.SEARCH_RECIPE, hostile)).not.toThrow();
    expect(s.searchText).toBe('');
  });
});
