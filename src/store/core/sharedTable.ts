// A read-only map that shares its unchanged entries with the table it was made
// from. The value table holds thousands of addresses and a fader drag changes
// one of them per frame, so copying the whole map on every write cost more
// than everything else the write does. A shared table keeps the table it was
// made from as its base and copies only the entries changed since then; once
// those grow past a few dozen, the next write folds them into a fresh map.
// To every reader it behaves exactly like a copied `Map`: the same entries in
// the same order (changed keys keep their place, new keys come last).

/** Recent entries kept beside the base before a write folds them in. */
export const SHARED_TABLE_FOLD_AT = 64;

interface Layers<K, V> {
  base: ReadonlyMap<K, V>;
  recent: ReadonlyMap<K, V>;
}

const layersOf = new WeakMap<ReadonlyMap<unknown, unknown>, Layers<unknown, unknown>>();

function layers<K, V>(table: ReadonlyMap<K, V>): Layers<K, V> {
  return (layersOf.get(table) as Layers<K, V> | undefined) ?? { base: table, recent: new Map() };
}

function sharedMap<K, V>(base: ReadonlyMap<K, V>, recent: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  let added = 0;
  for (const key of recent.keys()) if (!base.has(key)) added++;
  const size = base.size + added;

  function* entries(): Generator<[K, V], undefined> {
    for (const [key, value] of base) yield [key, recent.has(key) ? (recent.get(key) as V) : value];
    for (const [key, value] of recent) if (!base.has(key)) yield [key, value];
    return undefined;
  }
  function* keys(): Generator<K, undefined> {
    for (const [key] of entries()) yield key;
    return undefined;
  }
  function* values(): Generator<V, undefined> {
    for (const [, value] of entries()) yield value;
    return undefined;
  }

  const table: ReadonlyMap<K, V> = {
    get size() {
      return size;
    },
    get: (key: K) => (recent.has(key) ? recent.get(key) : base.get(key)),
    has: (key: K) => recent.has(key) || base.has(key),
    forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
      for (const [key, value] of entries()) callback.call(thisArg, value, key, table);
    },
    entries,
    keys,
    values,
    [Symbol.iterator]: entries,
  };
  // tells equality checks and inspectors that know maps by their tag to
  // compare and show it as one, by its entries
  Object.defineProperty(table, Symbol.toStringTag, { value: "Map" });
  layersOf.set(table, { base, recent });
  return table;
}

/**
 * The table with the given entries set in order, as a new table; the old one
 * is unchanged. Costs the number of entries changed since the last fold, not
 * the size of the table.
 */
export function withEntries<K, V>(table: ReadonlyMap<K, V>, entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  const { base, recent } = layers(table);
  const next = new Map(recent);
  const set: K[] = [];
  for (const [key, value] of entries) {
    next.set(key, value);
    set.push(key);
  }
  if (next.size <= SHARED_TABLE_FOLD_AT) return sharedMap(base, next);
  const folded = new Map(base);
  for (const [key, value] of next) folded.set(key, value);
  // a fold still knows which keys this write set, so listeners of the
  // others need not be asked; the table it came from is held weakly, else
  // every fold would keep the one before it, and with it every earlier copy
  foldedFrom.set(folded, { previous: new WeakRef(table), keys: set });
  return folded;
}

const foldedFrom = new WeakMap<ReadonlyMap<unknown, unknown>, { previous: WeakRef<ReadonlyMap<unknown, unknown>>; keys: readonly unknown[] }>();

/**
 * The keys whose value may differ between two tables, when both were made by
 * `withEntries` from one base since its last fold (or the later one straight
 * from the earlier, also when that write folded); otherwise null: any key may
 * differ.
 */
export function keysChangedSince<K, V>(next: ReadonlyMap<K, V>, previous: ReadonlyMap<K, V>): Iterable<K> | null {
  const fold = foldedFrom.get(next);
  if (fold) return fold.previous.deref() === previous ? (fold.keys as readonly K[]) : null;
  const after = layersOf.get(next) as Layers<K, V> | undefined;
  if (!after) return null;
  if (after.base === previous) return after.recent.keys();
  const before = layersOf.get(previous) as Layers<K, V> | undefined;
  if (!before || before.base !== after.base) return null;
  return new Set([...after.recent.keys(), ...before.recent.keys()]);
}
