// The conversion from a field's shown text to its model, shared by the input
// rules: restrict-input runs first, the cleaning rules last. Every rule runs
// in the capture phase on the field itself, so it has rewritten the text
// before v-model's own listener reads it, whatever the directive order in
// the template.
//
// While an input method composes (predictive keyboards compose every word)
// the text is left alone: rewriting it then makes the keyboard repeat what
// it composed. The rules run once the composition ends. The caret keeps its
// place among the characters that stay.

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** One rule: the new text, and where a caret at `caret` in the old text stands in it. */
export type FieldStage = (text: string, caret: number) => { text: string; caret: number };

interface Pipeline {
  stages: { owner: object; order: number; run: FieldStage }[];
  composing: boolean;
}

const pipelines = new WeakMap<FieldElement, Pipeline>();

export const STAGE_FIRST = 0;
export const STAGE_LAST = 100;

function run(el: FieldElement, pipeline: Pipeline): void {
  const before = el.value;
  let text = before;
  let caret = el.selectionEnd ?? before.length;
  for (const stage of pipeline.stages) ({ text, caret } = stage.run(text, caret));
  if (text === before) return;
  el.value = text;
  if (el.ownerDocument.activeElement === el) {
    try { el.setSelectionRange(caret, caret); } catch { /* a field without a caret */ }
  }
}

function onInput(event: Event): void {
  const el = event.currentTarget as FieldElement;
  const pipeline = pipelines.get(el);
  if (!pipeline || pipeline.composing || (event as InputEvent).isComposing) return;
  run(el, pipeline);
}

function onCompositionStart(event: Event): void {
  const pipeline = pipelines.get(event.currentTarget as FieldElement);
  if (pipeline) pipeline.composing = true;
}

// The end of a composition, or a change, which ends one too. Runs before
// v-model's own compositionend, which hands the text on.
function onSettled(event: Event): void {
  const el = event.currentTarget as FieldElement;
  const pipeline = pipelines.get(el);
  if (!pipeline) return;
  pipeline.composing = false;
  run(el, pipeline);
}

const LISTENERS: [string, (e: Event) => void][] = [
  ['input', onInput], ['change', onSettled], ['compositionstart', onCompositionStart], ['compositionend', onSettled],
];

export function addStage(el: FieldElement, owner: object, order: number, stage: FieldStage): void {
  let pipeline = pipelines.get(el);
  if (!pipeline) {
    pipeline = { stages: [], composing: false };
    pipelines.set(el, pipeline);
    for (const [type, fn] of LISTENERS) el.addEventListener(type, fn, true);
  }
  pipeline.stages = pipeline.stages.filter((s) => s.owner !== owner);
  pipeline.stages.push({ owner, order, run: stage });
  pipeline.stages.sort((a, b) => a.order - b.order);
}

export function removeStage(el: FieldElement, owner: object): void {
  const pipeline = pipelines.get(el);
  if (!pipeline) return;
  pipeline.stages = pipeline.stages.filter((s) => s.owner !== owner);
  if (pipeline.stages.length > 0) return;
  for (const [type, fn] of LISTENERS) el.removeEventListener(type, fn, true);
  pipelines.delete(el);
}
