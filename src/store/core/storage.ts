// The one door to the page's key-value storage. Every feature store reads and
// writes through it, so a blocked or full storage never throws into the app
// and tests can swap the backend for an in-memory one.

/** The subset of the Web Storage API the app uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// undefined: look the page's localStorage up on use; null: no storage at all.
let backend: KeyValueStorage | null | undefined;

// Keys whose last read could not reach the storage. Their store loaded its
// defaults, and a JSON write (a whole list or record built on them) would
// overwrite what is stored: such writes are refused until a read of the key
// has succeeded, or finds nothing stored under it (then nothing can be lost).
// A plain text is a whole choice of the user and is written as asked.
const unread = new Set<string>();

function mayWrite(key: string): boolean {
  if (!unread.has(key)) return true;
  if (storage.readText(key) === null && !unread.has(key)) return true;
  unread.add(key);
  return false;
}

let refusedSaves = 0;
let onSaveRefused: (() => void) | null = null;

/** Replaces the backend (null: none; undefined: the page's localStorage again). */
export function setStorageBackend(next: KeyValueStorage | null | undefined): void {
  backend = next;
  unread.clear();
}

/** The one listener told of every refused `saveList` (the storage-full notice); none to stop. */
export function setSaveRefusedListener(listener: (() => void) | null): void {
  onSaveRefused = listener;
}

function currentBackend(): KeyValueStorage | null {
  if (backend !== undefined) return backend;
  try {
    // Reading `localStorage` itself throws where the browser blocks storage.
    return (globalThis as { localStorage?: KeyValueStorage }).localStorage ?? null;
  } catch {
    return null;
  }
}

/** A plain in-memory backend, for tests and for pages without storage. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { dump(): Record<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    dump: () => Object.fromEntries(items),
  };
}

export const storage = {
  /** The stored text, or null when missing or when storage cannot be read. */
  readText(key: string): string | null {
    try {
      const target = currentBackend();
      if (target) {
        const text = target.getItem(key);
        unread.delete(key);
        return text ?? null;
      }
    } catch {
      // blocked for now: the key stays unread
    }
    unread.add(key);
    return null;
  },

  /** The parsed JSON value, or undefined when missing, unreadable or not JSON. */
  readJson(key: string): unknown {
    const text = storage.readText(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },

  /** Stores a text; false when the write failed (most callers ignore it). */
  writeText(key: string, text: string): boolean {
    try {
      const target = currentBackend();
      if (!target) return false;
      target.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  },

  writeJson(key: string, value: unknown): boolean {
    if (!mayWrite(key)) return false;
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    return storage.writeText(key, text);
  },

  /**
   * Stores a user's list (or record of lists) as JSON. A refused write is
   * counted and reported to the listener, so the user hears that the change
   * lasts only until the app closes.
   */
  saveList(key: string, value: unknown): boolean {
    if (storage.writeJson(key, value)) return true;
    refusedSaves++;
    onSaveRefused?.();
    return false;
  },

  /** How many `saveList` writes were refused since the page started; a caller compares two readings. */
  refusedSaves(): number {
    return refusedSaves;
  },

  /**
   * The stored JSON value for a store's load. When text is stored but cannot
   * be parsed or `usable` refuses it, the store would load its defaults and
   * its next save would overwrite the text: keep it once under
   * `<key>.damaged` first (a copy already there is left alone), so it can be
   * recovered. Answers undefined for such text.
   */
  readJsonKeepingDamaged(key: string, usable: (value: unknown) => boolean): unknown {
    const read = readChecked(key, usable);
    return read.whole ? read.value : undefined;
  },

  /**
   * For a store that reads field by field and keeps whatever it can use: the
   * parsed JSON value (undefined when missing or not JSON). Text that is not
   * JSON, or that `whole` says will not be read back in full, is kept under
   * `<key>.damaged` as above.
   */
  readJsonSalvaging(key: string, whole: (value: unknown) => boolean): unknown {
    return readChecked(key, whole).value;
  },

  remove(key: string): boolean {
    try {
      const target = currentBackend();
      if (!target) return false;
      target.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};

function readChecked(key: string, whole: (value: unknown) => boolean): { value: unknown; whole: boolean } {
  const text = storage.readText(key);
  if (text === null) return { value: undefined, whole: true };
  let value: unknown;
  let ok = false;
  try {
    value = JSON.parse(text) as unknown;
    ok = whole(value);
  } catch {
    // not JSON, or a test that threw on it
  }
  if (ok) return { value, whole: true };
  const copy = `${key}.damaged`;
  if (storage.readText(copy) === null) storage.writeText(copy, text);
  return { value, whole: false };
}
