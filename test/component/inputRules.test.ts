// The input rules and gestures as the editor, search and list screens will
// place them: small components with v-model, driven by real key, paste,
// input-method and touch events.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, nextTick, reactive } from 'vue';
import { registerDirectives } from '../../src/directives';
import { SCOPE_KEY } from '../../src/views/keys';
import { start } from '../support/fakes';
import { compose, paste, pressKey, touch, typeText, type Field } from '../support/typing';

/**
 * Vue calls `install` with the app of each mount, so every test component gets the directives
 * registered on its own app.
 */
const plugin = { install: registerDirectives };
const mounted: VueWrapper[] = [];
// The long-press tests switch to fake timers. Putting the real ones back here, not in those tests,
// also works when one of them fails.
afterEach(() => { while (mounted.length) mounted.pop()!.unmount(); vi.useRealTimers(); });

/**
 * Mounts one component holding the fields that the tests type into, each bound to the controller's
 * own model. The directives differ on purpose: names allow a hyphen, ingredients and steps do not,
 * the time takes digits, and the two search fields lack the length guard.
 */
function editor() {
  const world = start();
  const Editor = defineComponent({
    setup: () => ({ s: world.s }),
    template: `
      <div>
        <input id="recipeName" v-model="s.createRecipeObj.name" maxlength="50" v-no-special-char v-textarea-loaded>
        <input id="recipeServing" v-model="s.createRecipeObj.serving" maxlength="30" v-no-special-char v-textarea-loaded>
        <input id="recipeTime" v-model="s.createRecipeObj.time" maxlength="3" v-number-only v-textarea-loaded>
        <input v-for="(row, i) in s.createRecipeObj.ingredient" :key="'i' + i" :data-ing="i"
          v-model="row.name" maxlength="100" v-no-hyphan v-textarea-loaded>
        <textarea v-for="(row, i) in s.createRecipeObj.step" :key="'s' + i" :id="'step_' + i"
          v-model="row.value" maxlength="250" v-no-hyphan v-textarea-loaded></textarea>
        <input id="search_bar" v-model="s.searchText" maxlength="40" v-no-special-char>
        <input id="ing1" v-model="s.whatDoYouhave.val1" maxlength="30" v-no-special-char>
        <span class="save-recipe-button-text" :data-look="s.saveRecipeButtonLook">Save</span>
      </div>`,
  });
  // Attaching to the body is required, since an element outside the document can't take the focus
  // and the keyboard tests read `document.activeElement`.
  const wrapper = mount(Editor, { global: { plugins: [plugin], provide: { [SCOPE_KEY as symbol]: world.s } }, attachTo: document.body });
  mounted.push(wrapper);
  const field = (selector: string) => wrapper.find(selector).element as Field;
  return { ...world, wrapper, field };
}

describe('cleaning while typing', () => {
  // Each row gives the field, the typed text, the expected text and a reader for the model behind
  // the field. Forbidden characters are dropped, not replaced: "Crème brûlée" becomes "Crme brle",
  // and "1 * 2 = 3" keeps the spaces that stood around the signs.
  test.each([
    ['#recipeName', 'Aloo-Gobi (dry) & co!', 'Aloo-Gobi (dry) & co', (s: ReturnType<typeof start>['s']) => s.createRecipeObj.name],
    ['[data-ing="0"]', 'Aloo-Gobi (dry) & co!', 'AlooGobi (dry) & co', (s: ReturnType<typeof start>['s']) => s.createRecipeObj.ingredient[0]!.name],
    ['#recipeName', 'Crème brûlée', 'Crme brle', (s: ReturnType<typeof start>['s']) => s.createRecipeObj.name],
    ['#step_0', '1 * 2 = 3', '1  2  3', (s: ReturnType<typeof start>['s']) => s.createRecipeObj.step[0]!.value],
    ['#recipeTime', '12a', '12', (s: ReturnType<typeof start>['s']) => s.createRecipeObj.time],
    ['#recipeServing', 'Serves 4 🍽️', 'Serves 4 ', (s: ReturnType<typeof start>['s']) => s.createRecipeObj.serving],
    ['#search_bar', 'paneer "tikka"?', 'paneer tikka', (s: ReturnType<typeof start>['s']) => s.searchText],
    ['#ing1', 'half-and-half!', 'half-and-half', (s: ReturnType<typeof start>['s']) => s.whatDoYouhave.val1],
  ])('typed into %s, %j shows and holds %j', async (selector, typed, shown, model) => {
    const { s, field } = editor();
    const el = field(selector);
    const seen: string[] = [];
    // What the model saw after each key: a forbidden character never reaches it.
    el.addEventListener('input', () => seen.push(String(model(s))));
    typeText(el, typed);
    await nextTick();
    expect(el.value).toBe(shown);
    expect(model(s)).toBe(shown);
    // Cleaning only removes characters and the text is typed from left to right, so each value the
    // model held must be a beginning of the final one. For "12a" these are "1" and "12"; a single
    // "12a" in between would fail, even if it were cleaned later.
    expect(seen.every((text) => shown.startsWith(text))).toBe(true);
  });

  test('a character removed in the middle leaves the caret where the person typed', () => {
    const { s, field } = editor();
    const el = field('#recipeName');
    typeText(el, 'Dal fry');
    // The caret stands after "Dal". The two exclamation marks vanish and " makhani" adds 8
    // characters, so the caret must end at 3 + 8 = 11. Rewriting the field's value without
    // restoring the caret would put it at the end, at 15.
    el.setSelectionRange(3, 3);
    typeText(el, '!! makhani');
    expect(el.value).toBe('Dal makhani fry');
    expect(s.createRecipeObj.name).toBe('Dal makhani fry');
    expect(el.selectionStart).toBe(11);
  });

  test('pasted text is cleaned at once, and cut to the field\'s length first', () => {
    const { s, field } = editor();
    const name = field('#recipeName');
    // The text is shorter than the field's 50 characters, so only the cleaning changes it. The
    // spaces on both sides of the emoji stay and become two, and the tags lose their brackets and
    // slash but keep their letters.
    paste(name, 'Pasta 🍝 - al dente! <script>x</script>');
    expect(name.value).toBe('Pasta  - al dente scriptxscript');
    expect(s.createRecipeObj.name).toBe(name.value);
    const time = field('#recipeTime');
    // The order shows in the result: cutting first leaves "4a5" and then "45", while cleaning
    // first would give "456".
    paste(time, '4a5b6');
    // The field takes three characters of the paste, of which two stay.
    expect([time.value, s.createRecipeObj.time]).toEqual(['45', '45']);
    const ing = field('[data-ing="1"]');
    paste(ing, 'a-b-c*d');
    expect([ing.value, s.createRecipeObj.ingredient[1]!.name]).toEqual(['abcd', 'abcd']);
  });

  test('a composing input method is left alone until it commits, then the word is cleaned', async () => {
    const { s, field } = editor();
    const el = field('#recipeName');
    typeText(el, 'Tarte ');
    // `compose` returns what the field showed after each stage of the word. The accented letters
    // are forbidden, yet they must stay visible until the commit; only then do "û" and "é" go.
    const shown = compose(el, ['b', 'br', 'brû', 'brûl', 'brûlée']);
    // Rewriting the text mid-word would make the keyboard repeat its word.
    expect(shown).toEqual(['Tarte b', 'Tarte br', 'Tarte brû', 'Tarte brûl', 'Tarte brûlée']);
    await nextTick();
    expect(el.value).toBe('Tarte brle');
    expect(s.createRecipeObj.name).toBe('Tarte brle');
  });

  test('a model written by the app is shown as it is', async () => {
    const { s, field } = editor();
    s.createRecipeObj.name = 'Pav Bhaji - Copy';
    // A hyphen typed into this field would be dropped. Here it stays, because the rule acts on
    // what a person enters and not on values the app puts into the model, so a loaded recipe is
    // not changed merely by being shown.
    s.createRecipeObj.ingredient[0]!.name = 'Half-and-half';
    await nextTick();
    expect(field('#recipeName').value).toBe('Pav Bhaji - Copy');
    expect(field('[data-ing="0"]').value).toBe('Half-and-half');
  });
});

describe('length guard', () => {
  test('a fourth digit of the cooking time is refused and closes the keyboard', () => {
    const { s, field } = editor();
    const el = field('#recipeTime');
    // Three digits fill the field but leave the keyboard open. It is the next key, the one that is
    // refused, that takes the focus away.
    typeText(el, '123');
    expect(document.activeElement).toBe(el);
    typeText(el, '4');
    expect([el.value, s.createRecipeObj.time]).toEqual(['123', '123']);
    expect(document.activeElement).not.toBe(el);
  });

  // The third column serves twice: as the result expected from `pressKey` and as whether the field
  // keeps the focus. Enter is let through but adds nothing, while Delete is refused, so all 50
  // characters remain.
  test.each([
    ['Backspace works', 'Backspace', true, 'x'.repeat(49)],
    ['Enter changes nothing', 'Enter', true, 'x'.repeat(50)],
    ['an arrow closes the keyboard', 'ArrowLeft', false, 'x'.repeat(50)],
    ['Delete closes the keyboard', 'Delete', false, 'x'.repeat(50)],
  ])('in a full recipe name, %s', (_, key, keepsFocus, left) => {
    const { s, field } = editor();
    const el = field('#recipeName');
    typeText(el, 'x'.repeat(50));
    const passed = pressKey(el, key);
    expect(passed).toBe(keepsFocus);
    expect(document.activeElement === el).toBe(keepsFocus);
    expect([el.value, s.createRecipeObj.name]).toEqual([left, left]);
  });

  test('a key an input method is composing passes a full field, which its length still bounds', () => {
    const { field } = editor();
    const el = field('#recipeServing');
    typeText(el, 'y'.repeat(30));
    // The field is full at 30. The guard lets the composition through without closing the
    // keyboard, and the field's own `maxlength` keeps the extra letters out.
    compose(el, ['s', 'so']);
    expect(el.value).toBe('y'.repeat(30));
    expect(document.activeElement).toBe(el);
    // 229 is the key code browsers report for a key that an input method is handling, so the guard
    // can't tell which character it will produce and must not refuse it.
    expect(pressKey(el, 'Unidentified', { keyCode: 229 })).toBe(true);
  });

  test('a loaded name longer than the field is cut at the first key, and the model follows', async () => {
    const { s, field } = editor();
    // Three times 17 characters plus "- Copy" makes 57. `maxlength` limits what a person enters,
    // not what a script assigns, so the field really holds all 57 until the first key cuts it to
    // 50.
    s.createRecipeObj.name = `${'Long recipe name '.repeat(3)}- Copy`;
    await nextTick();
    const el = field('#recipeName');
    el.focus();
    pressKey(el, 'a');
    await nextTick();
    expect(el.value).toHaveLength(50);
    expect(s.createRecipeObj.name).toBe(el.value);
    expect(document.activeElement).not.toBe(el);
  });

  // The change event goes one of two ways. With "12" the field is one short of its maximum and
  // keeps the focus; with "123" it is full and loses it.
  test('a change event at the maximum closes the keyboard; short of it, it colours later', () => {
    const { s, w, field } = editor();
    const el = field('#recipeTime');
    typeText(el, '12');
    el.dispatchEvent(new Event('change'));
    expect(document.activeElement).toBe(el);
    typeText(el, '3');
    el.dispatchEvent(new Event('change'));
    expect(document.activeElement).not.toBe(el);
    // The colouring waits on the controller's clock, which `w.advance` moves. The time has text
    // but no name was typed, so the look is "notReady".
    w.advance(1000);
    expect(s.saveRecipeButtonLook).toBe('notReady');
  });
});

test('a maximum bound to the guard stands for the field\'s own; without either there is no guard', () => {
  // The first field has a maximum only through the directive's value, the second has neither a
  // value nor a `maxlength`. No scope is provided, so the guard also has to work in a component
  // without a controller.
  const Box = defineComponent({ template: '<div><input id="a" v-textarea-loaded="2"><input id="b" v-textarea-loaded></div>' });
  const wrapper = mount(Box, { global: { plugins: [plugin] }, attachTo: document.body });
  mounted.push(wrapper);
  const [a, b] = [wrapper.find('#a').element, wrapper.find('#b').element] as HTMLInputElement[];
  typeText(a!, 'abc');
  // The third key is refused and closes the keyboard, just as with a field's own maximum.
  expect([a!.value, document.activeElement === a]).toEqual(['ab', false]);
  typeText(b!, 'x'.repeat(300));
  expect([b!.value.length, document.activeElement === b]).toEqual([300, true]);
});

describe('save control look', () => {
  test('it turns ready about a second after name and time both hold text, and back a second after one is emptied', async () => {
    const { w, field, wrapper } = editor();
    const look = () => wrapper.find('.save-recipe-button-text').attributes('data-look');
    typeText(field('#recipeName'), 'Upma');
    typeText(field('#recipeTime'), '15');
    // 999 ms and then 1 more pin the delay at exactly 1000 ms after the last key. The tick after
    // each advance is needed because the look is read from the drawn attribute, not from the
    // scope.
    w.advance(999);
    await nextTick();
    expect(look()).toBe('');
    w.advance(1);
    await nextTick();
    expect(look()).toBe('ready');
    const time = field('#recipeTime');
    // Two presses, one for each digit of "15". The name still holds text, so the emptied time
    // alone takes the look back.
    pressKey(time, 'Backspace');
    pressKey(time, 'Backspace');
    w.advance(1000);
    await nextTick();
    expect(look()).toBe('notReady');
  });

  test('every guarded field colours it, and a field without the guard does not', () => {
    const { s, w, field } = editor();
    // The search field has the cleaning rule but not the length guard, and the look stays at its
    // initial empty text. The step field has the guard, so typing there gets the look worked out:
    // "notReady", as name and time are both empty.
    typeText(field('#search_bar'), 'chai');
    w.advance(1000);
    expect(s.saveRecipeButtonLook).toBe('');
    typeText(field('#step_0'), 'Boil');
    w.advance(1000);
    expect(s.saveRecipeButtonLook).toBe('notReady');
  });
});

describe('restrict-input', () => {
  // Mounts one field with a restriction, its model and the digit rule. `modelFirst` swaps the
  // order of the directives in the template, because that order can decide whose input handling
  // runs first, and the outcome must not depend on it.
  function restricted(options: unknown, initial: string, modelFirst = true) {
    const model = reactive({ value: initial });
    const Box = defineComponent({
      setup: () => ({ model, options }),
      template: modelFirst
        ? '<input v-model="model.value" v-restrict-input="options" v-number-only>'
        : '<input v-number-only v-restrict-input="options" v-model="model.value">',
    });
    const wrapper = mount(Box, { global: { plugins: [plugin] }, attachTo: document.body });
    mounted.push(wrapper);
    return { model, el: wrapper.find('input').element };
  }

  // Backspace over the selected "5" would leave an empty field, which `digitsOnly` does not
  // accept. The model must still hold 5 when the restriction looks for a value to fall back on, in
  // both orders.
  test.each([true, false])('with digitsOnly, emptying a field whose model holds 5 puts 5 back (v-model first: %s)', (modelFirst) => {
    const { model, el } = restricted({ type: 'digitsOnly' }, '5', modelFirst);
    el.focus();
    el.setSelectionRange(0, 1);
    pressKey(el, 'Backspace');
    expect([el.value, model.value]).toEqual(['5', '5']);
  });

  test('the model\'s value is the one the app wrote last', async () => {
    const { model, el } = restricted({ type: 'minOnly' }, '5');
    model.value = '42';
    // Without this wait the field would still show "5", and the selection of two characters below
    // would not cover "42".
    await nextTick();
    // Nothing has been typed yet, so 42 is known only through the model. Falling back to the value
    // at mounting would give 5.
    el.focus();
    el.setSelectionRange(0, 2);
    pressKey(el, 'Backspace');
    expect([el.value, model.value]).toEqual(['42', '42']);
  });

  test('a field without a model falls back to what it last accepted', () => {
    const Box = defineComponent({ template: '<input v-restrict-input="{ type: \'minOnly\' }">' });
    const wrapper = mount(Box, { global: { plugins: [plugin] }, attachTo: document.body });
    mounted.push(wrapper);
    const el = wrapper.find('input').element;
    // "7x" is accepted by this type, so it becomes the value to return to. The "a" typed in front
    // makes "a7x", which is refused.
    typeText(el, '7x');
    el.setSelectionRange(0, 0);
    typeText(el, 'a');
    expect(el.value).toBe('7x');
  });

  test('a failing value gives way to the last value that passed, else to the empty text', () => {
    // The pattern takes at most two digits, so the model starts with a value that fails it. That
    // leaves no good value to return to at the first key.
    const { model, el } = restricted({ regex: '^[0-9]{0,2}$' }, 'ab');
    typeText(el, '1');
    // "ab1" fails and so does the model's "ab": the field is emptied, then takes 1 and 2.
    expect([el.value, model.value]).toEqual(['', '']);
    // "1" and "12" pass and become the value to fall back on; "123" is too long and gives way to
    // "12".
    typeText(el, '123');
    expect([el.value, model.value]).toEqual(['12', '12']);
  });

  test('it runs before the cleaning rule', () => {
    const { model, el } = restricted({ type: 'minOnly' }, '');
    // "a" fails the pattern before the cleaning rule could remove it.
    typeText(el, 'a7');
    expect([el.value, model.value]).toEqual(['7', '7']);
  });
});

describe('long press', () => {
  // Must be set before a touch starts, or its 600 ms would run on the real clock and
  // `advanceTimersByTime` would not move them.
  beforeEach(() => { vi.useFakeTimers(); });

  // A list with both forms of the directive: the rows pass a function, the backdrop an object that
  // also has a touch-end expression. Everything that runs is written to one log, so the tests
  // check the order as well as the count.
  function lists() {
    const calls: string[] = [];
    const List = defineComponent({
      setup: () => ({
        rows: ['breakfast', 'lunch'],
        press: (row: string) => calls.push(`press ${row}`),
        end: () => calls.push('end'),
        tap: (row: string) => calls.push(`tap ${row}`),
      }),
      template: `
        <ul>
          <li v-for="row in rows" :key="row" :data-row="row" v-on-long-press="() => press(row)" @click="tap(row)">{{ row }}</li>
          <li data-row="backdrop" v-on-long-press="{ onLongPress: () => press('backdrop'), onTouchEnd: end }"></li>
        </ul>`,
    });
    const wrapper = mount(List, { global: { plugins: [plugin] }, attachTo: document.body });
    mounted.push(wrapper);
    return { calls, row: (name: string) => wrapper.find(`[data-row="${name}"]`).element };
  }

  test('a tap shorter than 600 ms runs none; a hold runs it once, before the finger is lifted', () => {
    const { calls, row } = lists();
    touch(row('lunch'), 'touchstart');
    // One millisecond short of the limit. The second after the lift shows that nothing is still
    // waiting to fire, and the later 2000 ms show that holding on does not repeat the press.
    vi.advanceTimersByTime(599);
    touch(row('lunch'), 'touchend');
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    touch(row('lunch'), 'touchstart');
    vi.advanceTimersByTime(600);
    expect(calls).toEqual(['press lunch']);
    vi.advanceTimersByTime(2000);
    touch(row('lunch'), 'touchend');
    expect(calls).toEqual(['press lunch']);
  });

  // The touches start at 0 and 300 ms, with a lift at 200. At 600 ms the first touch's time is up
  // and the finger is on the row again, so it presses; the second touch's own 600 ms end at 900.
  // What counts is whether the row is held when the time runs out, not whether it was held
  // throughout.
  test('touch, lift and touch again within 600 ms and hold: it runs 600 ms after each touch', () => {
    const { calls, row } = lists();
    touch(row('breakfast'), 'touchstart');
    vi.advanceTimersByTime(200);
    touch(row('breakfast'), 'touchend');
    vi.advanceTimersByTime(100);
    touch(row('breakfast'), 'touchstart');
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['press breakfast']);
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['press breakfast', 'press breakfast']);
  });

  // If the rows shared one flag, lifting the finger from lunch would also end the hold on
  // breakfast, and no press would follow.
  test('each repeated row has its own flag; a short touch still taps', async () => {
    const { calls, row } = lists();
    touch(row('breakfast'), 'touchstart');
    touch(row('lunch'), 'touchstart');
    const lift = touch(row('lunch'), 'touchend');
    (row('lunch') as HTMLElement).click();
    vi.advanceTimersByTime(600);
    expect(calls).toEqual(['tap lunch', 'press breakfast']);
    // After a short touch the lift must not be cancelled, because the browser would then make no
    // click and the row could not be tapped.
    expect(lift.defaultPrevented).toBe(false);
  });

  /** A click as a finger or a mouse makes it; `click()` from a script has no pointer. */
  const pointerClick = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));

  test('the click that ends a long press taps nothing, wherever it lands; the next touch taps again', () => {
    const { calls, row } = lists();
    // The layer lies outside the list and the component, so a handler on the pressed row alone
    // could not catch a click that lands here.
    const layer = document.createElement('div');
    layer.addEventListener('click', () => calls.push('tap layer'));
    document.body.append(layer);
    touch(row('lunch'), 'touchstart');
    vi.advanceTimersByTime(800);
    const lift = touch(row('lunch'), 'touchend');
    // The lift is cancelled, so the browser makes no click; one made all the same is caught.
    expect(lift.defaultPrevented).toBe(true);
    pointerClick(layer);
    // One long press swallows one click. The first went to the layer and is gone, so this second
    // one taps as usual.
    pointerClick(row('lunch'));
    expect(calls).toEqual(['press lunch', 'tap lunch']);
    calls.length = 0;
    touch(row('lunch'), 'touchstart');
    vi.advanceTimersByTime(700);
    touch(row('lunch'), 'touchend');
    // No click followed the second lift, so one is still waiting to be swallowed. A new touch must
    // clear that, or the tap on breakfast would be lost.
    touch(row('breakfast'), 'touchstart');
    touch(row('breakfast'), 'touchend');
    pointerClick(row('breakfast'));
    expect(calls).toEqual(['press lunch', 'tap breakfast']);
    layer.remove();
  });

  test('a press that removes its own element still swallows the click of the lift', () => {
    const { calls, row } = lists();
    const below = document.createElement('button');
    below.addEventListener('click', () => calls.push('tap below'));
    document.body.append(below);
    touch(row('lunch'), 'touchstart');
    vi.advanceTimersByTime(600);
    // Stands for a press that closes its own list. The row is gone before the finger is lifted, so
    // no touch end can reach it, and the click falls on whatever lies below. Popping also keeps
    // the hook from unmounting the wrapper a second time.
    mounted.pop()!.unmount();
    pointerClick(below);
    expect(calls).toEqual(['press lunch']);
    // A new pointer press begins a new gesture, whose click belongs to the button and must reach
    // it.
    below.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    pointerClick(below);
    expect(calls).toEqual(['press lunch', 'tap below']);
    below.remove();
  });

  test('a click without a pointer after a long press goes through', () => {
    const { calls, row } = lists();
    touch(row('lunch'), 'touchstart');
    vi.advanceTimersByTime(600);
    touch(row('lunch'), 'touchend');
    // A scripted `click()` has a `detail` of 0, as does a click made with the keyboard, whereas
    // `pointerClick` sets 1. Such a click is not the end of the long press, so it must not be
    // swallowed.
    (row('lunch') as HTMLElement).click();
    expect(calls).toEqual(['press lunch', 'tap lunch']);
  });

  test('lifting runs the touch-end expression; a touch the browser cancels presses nothing', () => {
    const { calls, row } = lists();
    touch(row('backdrop'), 'touchstart');
    touch(row('backdrop'), 'touchend');
    touch(row('backdrop'), 'touchstart');
    touch(row('backdrop'), 'touchcancel');
    vi.advanceTimersByTime(600);
    // One "end" for two touches: the lift of the first ran it, although the touch was too short
    // for a press. The cancelled touch ran neither the press nor the touch-end expression.
    expect(calls).toEqual(['end']);
    touch(row('backdrop'), 'touchstart');
    vi.advanceTimersByTime(600);
    expect(calls).toEqual(['end', 'press backdrop']);
  });

  test('a row removed while held presses nothing', async () => {
    const { calls, row } = lists();
    touch(row('lunch'), 'touchstart');
    // Unmounted before the 600 ms are over. The time then runs out with no row left, and pressing
    // would act on something no longer on screen.
    mounted.pop()!.unmount();
    vi.advanceTimersByTime(600);
    expect(calls).toEqual([]);
  });
});

describe('touch-start', () => {
  test('runs its expression on every touch start, which goes no further', () => {
    const calls: string[] = [];
    const Box = defineComponent({
      setup: () => ({ inner: () => calls.push('inner'), outer: () => calls.push('outer') }),
      template: '<div @touchstart="outer"><button v-touch-start="inner">x</button></div>',
    });
    const wrapper = mount(Box, { global: { plugins: [plugin] }, attachTo: document.body });
    mounted.push(wrapper);
    // The outer element listens for the same event, so its absence from the log shows that the
    // event stopped at the button. The default is prevented too, which keeps the browser from
    // making a click out of the touch.
    const first = touch(wrapper.find('button').element, 'touchstart');
    touch(wrapper.find('button').element, 'touchstart');
    expect(calls).toEqual(['inner', 'inner']);
    expect(first.defaultPrevented).toBe(true);
  });
});
