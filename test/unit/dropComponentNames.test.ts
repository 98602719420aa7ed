/*
 * Runs the build plugin's `transform` by hand on short code texts and compares the results. The
 * module id decides whether a text is considered at all, and the `__name` entry is what gets cut.
 */
import { describe, expect, test } from 'vitest';
import { dropComponentNames } from '../../scripts/dropComponentNames.mjs';

type Transform = (code: string, id: string) => { code: string } | null;
/**
 * The cast lets the tests call the hook as a plain function with just code and id.
 */
const transform = dropComponentNames().transform as unknown as Transform;

describe('the build leaves out component names', () => {
  test.each([
    ['a component', '/src/A.vue', "export default _defineComponent({ __name: 'RecipeRows', props: {} })", 'export default _defineComponent({ props: {} })'],
    ['a component part', '/src/A.vue?vue&type=script&setup=true&lang.ts', 'x({ __name: "DialogBox", setup })', 'x({ setup })'],
    // Only the compiler's own entry goes: a text that merely holds the word stays.
    ['a text', '/src/A.vue', "const t = 'the __name field'", "const t = 'the __name field'"],
  ])('%s', (_what, id, code, out) => {
    // A null result means the module is unchanged, so the input itself is compared then.
    expect(transform(code, id)?.code ?? code).toBe(out);
  });

  test('other modules are left as they are', () => {
    expect(transform("x({ __name: 'A', setup })", '/src/core/a.ts')).toBeNull();
  });
});
