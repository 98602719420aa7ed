// Readers that turn a host field into something safe to show or look up.
// The host speaks JSON, so a field meant as text can arrive as a number, an
// object, a deeply nested array or a string with a lone surrogate; none of
// these may throw while a row is drawn or a path is built.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A host field as display text: text and finite numbers as they are (lone surrogates replaced), anything else "". */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value.replace(LONE_SURROGATE, '\uFFFD');
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The entry of `table` under the host value `key`, looked up among the table's own keys only. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
