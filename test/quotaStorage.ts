// An in-memory page storage with a size limit, as browsers keep one: the
// characters of every key and value count, and a write that would go over
// the limit throws and leaves the old value in place.

import { memoryStorage, type KeyValueStorage } from "../src/store/core/storage";

export interface QuotaStorage extends KeyValueStorage {
  dump(): Record<string, string>;
  /** characters held now, keys and values */
  used(): number;
  /** writes refused so far, by key */
  refused: string[];
}

export function quotaStorage(limit: number, initial: Record<string, string> = {}): QuotaStorage {
  const inner = memoryStorage(initial);
  const sizeOf = (key: string) => {
    const value = inner.getItem(key);
    return value === null ? 0 : key.length + value.length;
  };
  let used = Object.keys(initial).reduce((n, key) => n + sizeOf(key), 0);
  const refused: string[] = [];
  return {
    getItem: (key) => inner.getItem(key),
    setItem(key, value) {
      const next = used - sizeOf(key) + key.length + value.length;
      if (next > limit) {
        refused.push(key);
        throw new DOMException("full", "QuotaExceededError");
      }
      inner.setItem(key, value);
      used = next;
    },
    removeItem(key) {
      used -= sizeOf(key);
      inner.removeItem(key);
    },
    dump: () => inner.dump(),
    used: () => used,
    refused,
  };
}
