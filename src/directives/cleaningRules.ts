// v-no-special-char, v-no-hyphan, v-number-only, v-float-only: a character
// outside the rule's set disappears from the field as it is typed or pasted
// and never reaches the model (see fieldPipeline.ts for when they run).
import type { Directive } from 'vue';
import { clean, type CleaningRule } from '../input/textRules';
import { addStage, removeStage, STAGE_LAST, type FieldElement } from './fieldPipeline';

function cleaningDirective(rule: CleaningRule): Directive<FieldElement> {
  const directive: Directive<FieldElement> = {
    created(el) {
      // The rules drop characters one by one, so the caret's new place is the cleaned length of the text before it.
      addStage(el, directive, STAGE_LAST, (text, caret) => ({
        text: clean(rule, text),
        caret: clean(rule, text.slice(0, caret)).length,
      }));
    },
    unmounted(el) { removeStage(el, directive); },
  };
  return directive;
}

export const noSpecialChar = cleaningDirective('noSpecialChar');
export const noHyphan = cleaningDirective('noHyphan');
export const numberOnly = cleaningDirective('numberOnly');
export const floatOnly = cleaningDirective('floatOnly');
