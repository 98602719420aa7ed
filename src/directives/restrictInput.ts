// v-restrict-input="{ regex, type }": a typed value that fails the pattern
// gives way to the model's current value when that passes, else to "". It
// runs before the cleaning rules. The model's value is the one v-model last
// wrote into the field or took from it (a field without v-model: the text
// it last accepted).
import { vModelText, type Directive, type VNode } from 'vue';
import { restrictTest, type RestrictOptions } from '../input/textRules';
import { addStage, removeStage, STAGE_FIRST, type FieldElement } from './fieldPipeline';

interface Restriction { test: (value: string) => boolean; model: string }

const restrictions = new WeakMap<FieldElement, Restriction>();

// Every restricted field has a fixed type, so its v-model is the text one;
// naming the dynamic one here would ship the checkbox, radio and select
// models in the start-up script for nothing.
function rendered(vnode: VNode, fallback: string): string {
  const model = vnode.dirs?.find((d) => d.dir === vModelText);
  if (!model) return fallback;
  return model.value == null ? '' : String(model.value);
}

// After v-model's own listener (added at creation), so it sees what the model took.
function onInputDone(event: Event): void {
  const el = event.currentTarget as FieldElement;
  const r = restrictions.get(el);
  if (r && !(event as InputEvent).isComposing) r.model = el.value;
}

export const restrictInput: Directive<FieldElement, RestrictOptions | undefined> = {
  created(el, binding, vnode) {
    const r: Restriction = { test: restrictTest(binding.value), model: rendered(vnode, '') };
    restrictions.set(el, r);
    addStage(el, restrictInput, STAGE_FIRST, (text, caret) => {
      if (r.test(text)) return { text, caret };
      const back = r.test(r.model) ? r.model : '';
      return { text: back, caret: back.length };
    });
  },
  mounted(el) { el.addEventListener('input', onInputDone); },
  beforeUpdate(el, binding, vnode) {
    const r = restrictions.get(el);
    if (!r) return;
    r.model = rendered(vnode, r.model);
    if (binding.value !== binding.oldValue) r.test = restrictTest(binding.value);
  },
  unmounted(el) {
    el.removeEventListener('input', onInputDone);
    removeStage(el, restrictInput);
    restrictions.delete(el);
  },
};
