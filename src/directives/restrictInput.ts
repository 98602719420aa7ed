// v-restrict-input="{ regex, type }": a typed value that fails the pattern
// gives way to the model's current value when that passes, else to "". It
// runs before the cleaning rules. The model's current value is what the
// field last showed from the model or last handed to it.
import type { Directive } from 'vue';
import { restrictTest, type RestrictOptions } from '../planner/textRules';
import { addStage, removeStage, STAGE_FIRST, type FieldElement } from './fieldPipeline';

interface Restriction { test: (value: string) => boolean; model: string }

const restrictions = new WeakMap<FieldElement, Restriction>();

function remember(el: FieldElement): void {
  const r = restrictions.get(el);
  if (r) r.model = el.value;
}

export const restrictInput: Directive<FieldElement, RestrictOptions | undefined> = {
  created(el, binding) {
    const r: Restriction = { test: restrictTest(binding.value), model: el.value };
    restrictions.set(el, r);
    addStage(el, restrictInput, STAGE_FIRST, (text, caret) => {
      if (r.test(text)) {
        r.model = text;
        return { text, caret };
      }
      const back = r.test(r.model) ? r.model : '';
      r.model = back;
      return { text: back, caret: back.length };
    });
  },
  mounted: remember,
  beforeUpdate(el, binding) {
    const r = restrictions.get(el);
    if (r && binding.value !== binding.oldValue) r.test = restrictTest(binding.value);
  },
  // After v-model has written the model into the field.
  updated: remember,
  unmounted(el) {
    removeStage(el, restrictInput);
    restrictions.delete(el);
  },
};
