// A key-value map as a plain record for `v-for`. The record's own field
// order is the one the pages rely on: whole-number keys (below 2^32 − 1,
// written without sign or leading zeros) first in rising order, then every
// other key in insertion order. Keys become texts.
export type MapLike<V> = ReadonlyMap<unknown, V> | Readonly<Record<string, V>>;

export function fromMap<V>(map: MapLike<V> | null | undefined): Record<string, V> {
  const record: Record<string, V> = {};
  if (!map) return record;
  const entries = map instanceof Map ? map.entries() : Object.entries(map);
  for (const [key, value] of entries) {
    // defineProperty, so a key such as "__proto__" becomes a field, not the prototype.
    Object.defineProperty(record, String(key), { value, enumerable: true, writable: true, configurable: true });
  }
  return record;
}
