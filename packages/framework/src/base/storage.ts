// The app's one door to the key-value store. Every key is loaded into memory by `init`, so reads are
// synchronous and a write is visible to the next read at once; the persistent write follows.
import { debugLog } from './debug_log';
import { CapacitorStorageBackend, type StorageBackend } from './storage_backend';

export type StoredValue = string | boolean | number | string[];

function typeError(key: string, want: string, got: unknown): TypeError {
  return new TypeError(`Storage key "${key}" holds ${Array.isArray(got) ? 'a list' : typeof got}, not ${want}`);
}

function decode(encoded: string): StoredValue | undefined {
  try {
    const v = JSON.parse(encoded) as unknown;
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v;
  } catch {
    // A value written by another program: keep it as text.
  }
  return encoded;
}

/** A stored list of plain values that are not all texts (written by another program), or undefined. */
function mixedList(encoded: string): unknown[] | undefined {
  try {
    const v = JSON.parse(encoded) as unknown;
    if (Array.isArray(v) && v.every((x) => x === null || typeof x !== 'object')) return v;
  } catch {
    // not a list
  }
  return undefined;
}

/** The value as memory keeps it: a list as a copy of its own. */
function prefsValue(value: StoredValue): StoredValue {
  return Array.isArray(value) ? [...value] : value;
}

export class Storage {
  private static _prefs: Map<string, StoredValue> | undefined;
  private static backend: StorageBackend | undefined;
  /** Per key, the number of the latest write: a failed older write must not undo a newer one. */
  private static readonly writeSeq = new Map<string, number>();
  private static chain = new Map<string, Promise<void>>();
  /**
   * Per key with writes under way, the value the platform last confirmed: what a failed write puts back, so that
   * two refused writes in a row leave the app reading what the phone holds, not the first refused value.
   */
  private static confirmed = new Map<string, { had: boolean; value: StoredValue | undefined }>();
  /** Keys loaded as lists whose items were not all texts, kept as text until read as a list. */
  private static readonly mixedLists = new Map<string, unknown[]>();

  /** Opens the store and loads every key; the entry routine awaits it before anything else. */
  static async init(backend: StorageBackend = new CapacitorStorageBackend()): Promise<void> {
    const all = await backend.loadAll();
    const prefs = new Map<string, StoredValue>();
    Storage.mixedLists.clear();
    for (const [k, encoded] of all) {
      const v = decode(encoded);
      if (v !== undefined) prefs.set(k, v);
      const mixed = typeof v === 'string' ? mixedList(encoded) : undefined;
      if (mixed) Storage.mixedLists.set(k, mixed);
    }
    Storage.backend = backend;
    Storage._prefs = prefs;
    Storage.writeSeq.clear();
    Storage.chain = new Map();
    Storage.confirmed = new Map();
  }

  /** Whether `init` has completed. */
  static get isReady(): boolean {
    return Storage._prefs !== undefined;
  }

  private static prefs(): Map<string, StoredValue> {
    if (!Storage._prefs) throw new Error('Storage used before Storage.init completed');
    return Storage._prefs;
  }

  /** Sets the in-memory value and starts the persistent write; a failed write restores the previous value. */
  private static write(key: string, value: StoredValue | undefined): Promise<void> {
    const prefs = Storage.prefs();
    const backend = Storage.backend!;
    const had = prefs.has(key);
    const previous = prefs.get(key);
    Storage.mixedLists.delete(key);
    if (value === undefined) prefs.delete(key);
    else prefs.set(key, prefsValue(value));
    const seq = (Storage.writeSeq.get(key) ?? 0) + 1;
    Storage.writeSeq.set(key, seq);
    // With no write under way, memory holds what the platform holds.
    const confirmed = Storage.confirmed.get(key) ?? { had, value: previous };
    Storage.confirmed.set(key, confirmed);
    // Writes of one key reach the platform in the order they were made.
    const prior = Storage.chain.get(key) ?? Promise.resolve();
    const done = prior
      .then(() => (value === undefined ? backend.remove(key) : backend.set(key, JSON.stringify(value))))
      .then(() => {
        confirmed.had = value !== undefined;
        confirmed.value = value === undefined ? undefined : prefsValue(value);
      });
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    Storage.chain.set(key, settled);
    void settled.then(() => {
      if (Storage.chain.get(key) !== settled) return;
      Storage.chain.delete(key);
      if (Storage.confirmed.get(key) === confirmed) Storage.confirmed.delete(key);
    });
    return done.catch((e: unknown) => {
      // Only the latest write puts a value back, and the one the platform holds.
      if (Storage.writeSeq.get(key) === seq && Storage._prefs === prefs) {
        if (confirmed.had) prefs.set(key, confirmed.value!);
        else prefs.delete(key);
      }
      throw e;
    });
  }

  /** Stores a text; completes once the platform confirmed the write. */
  static async saveString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`saveString("${key}") needs a text`);
    await Storage.write(key, value);
  }

  static async saveBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`saveBool("${key}") needs a bool`);
    await Storage.write(key, value);
  }

  static async saveStringList(key: string, value: string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((x) => typeof x === 'string')) {
      throw new TypeError(`saveStringList("${key}") needs a list of texts`);
    }
    await Storage.write(key, value);
  }

  /** Stores an integer; completes as soon as the value is in memory (the persistent write is not awaited). */
  static async saveInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`saveInt("${key}") needs an integer`);
    Storage.write(key, value).catch(() => undefined);
  }

  /** Removes a key; completes once it is gone from memory. Removing a missing key is no error. */
  static async remove(key: string): Promise<void> {
    if (!Storage.prefs().has(key)) return;
    Storage.write(key, undefined).catch(() => undefined);
  }

  static getString(key: string): string | undefined {
    const v = Storage.prefs().get(key);
    if (v === undefined || typeof v === 'string') return v;
    throw typeError(key, 'a text', v);
  }

  static getBool(key: string): boolean | undefined {
    const v = Storage.prefs().get(key);
    if (v === undefined || typeof v === 'boolean') return v;
    throw typeError(key, 'a bool', v);
  }

  static getInt(key: string): number | undefined {
    const v = Storage.prefs().get(key);
    if (v === undefined || (typeof v === 'number' && Number.isInteger(v))) return v;
    throw typeError(key, 'an integer', v);
  }

  /**
   * A list of texts. A list another program stored with items that are not all texts is converted item by item
   * (1 gives "1", null gives "null") and the converted list replaces the value kept in memory.
   */
  static getStringList(key: string): string[] | undefined {
    const prefs = Storage.prefs();
    const v = prefs.get(key);
    if (v === undefined) return undefined;
    if (Array.isArray(v)) return [...v];
    const mixed = Storage.mixedLists.get(key);
    if (mixed) {
      const converted = mixed.map((x) => String(x));
      Storage.mixedLists.delete(key);
      prefs.set(key, converted);
      return [...converted];
    }
    throw typeError(key, 'a list of texts', v);
  }

  static get(key: string): StoredValue | undefined {
    const v = Storage.prefs().get(key);
    return Array.isArray(v) ? [...v] : v;
  }

  /** Every stored key (for clearing caches by prefix). */
  static getKeys(): string[] {
    return [...Storage.prefs().keys()];
  }

  /** Waits until every persistent write started so far has finished (tests, shutdown). */
  static async flush(): Promise<void> {
    await Promise.all([...Storage.chain.values()]);
  }
}

/**
 * Lets a write that nothing waits for go on by itself: the copies a screen can do without (a cache, a history, a
 * hint already shown). A write the phone refuses (its storage full) is only logged; the caller has gone on already.
 */
export function saveInBackground(write: Promise<unknown>): void {
  write.catch((e: unknown) => {
    debugLog('value not stored:', e instanceof Error ? e.name : 'error');
  });
}

/**
 * The text under a key, for the readers of caches and histories: undefined when nothing is stored and when the
 * stored value is no text (another program's value), which such a reader takes as no cache and overwrites.
 */
export function storedText(key: string): string | undefined {
  const v = Storage.get(key);
  return typeof v === 'string' ? v : undefined;
}

/** The truth under a key, for flags and switches: undefined when nothing is stored and when the value is no truth. */
export function storedBool(key: string): boolean | undefined {
  const v = Storage.get(key);
  return typeof v === 'boolean' ? v : undefined;
}
