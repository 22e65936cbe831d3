// Where the key-value store persists. Values are kept as JSON texts so that a read gives back the type that was
// written. On the phone, keys that hold secrets (tokens, refresh tokens) go to the secure store (Keychain or
// Keystore); everything else, and everything in a browser, goes to the platform preferences.
import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug_log';

export interface StorageBackend {
  /** Every stored key with its encoded value. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values are secrets; the clients' token records are among them from the start. */
export const secureKeys = new Set<string>(['client_token', 'client_token_v2']);

/**
 * Marks more keys as secret (credential members of a user record, identity documents). Call it before
 * `Storage.init`: a secret key's copy in the ordinary preferences is not read on the phone.
 */
export function markSecureKeys(...keys: string[]): void {
  for (const k of keys) secureKeys.add(k);
}

/** Patterns of numbered secret keys (records written one key each, such as a journal's). */
const securePatterns: RegExp[] = [];

/**
 * Marks every key that matches `pattern` as secret. Call it before `Storage.init`. Unlike a key marked by name, a
 * matching key's copy that an earlier version left in the ordinary preferences is still read, and moved to the secure
 * store at start: such records are data the app cannot fetch again.
 */
export function markSecureKeyPattern(pattern: RegExp): void {
  if (!securePatterns.some((p) => p.source === pattern.source && p.flags === pattern.flags))
    securePatterns.push(pattern);
}

function matchesSecurePattern(key: string): boolean {
  return securePatterns.some((p) => p.test(key));
}

export class MemoryStorageBackend implements StorageBackend {
  readonly values = new Map<string, string>();
  /** Makes the next writes fail, for tests of failed saves. */
  failWrites = false;

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.values);
  }
  async set(key: string, encoded: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, encoded);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.values.delete(key);
  }
}

/** Preferences for ordinary keys; the secure store for secret keys on a phone. */
export class CapacitorStorageBackend implements StorageBackend {
  private readonly native = Capacitor.isNativePlatform();

  // Plugin proxies answer every property, `then` included, so they must never be the value of a promise:
  // keep the modules and reach the plugins through them.
  private prefsModule?: Promise<typeof import('@capacitor/preferences')>;
  private secureModule?: Promise<typeof import('@aparajita/capacitor-secure-storage')>;

  private prefs() {
    this.prefsModule ??= import('@capacitor/preferences');
    return this.prefsModule;
  }

  private secure() {
    this.secureModule ??= import('@aparajita/capacitor-secure-storage');
    return this.secureModule;
  }

  private isSecure(key: string): boolean {
    return this.native && (secureKeys.has(key) || matchesSecurePattern(key));
  }

  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const prefs = (await this.prefs()).Preferences;
    const { keys } = await prefs.keys();
    const values = await Promise.all(keys.map((key) => prefs.get({ key })));
    /** Copies of pattern-secret keys left in the preferences by an earlier version. */
    const left = new Map<string, string>();
    keys.forEach((k, i) => {
      const v = values[i].value;
      if (v === null) return;
      if (!this.isSecure(k)) out.set(k, v);
      else if (matchesSecurePattern(k)) left.set(k, v);
    });
    if (this.native) {
      const secure = (await this.secure()).SecureStorage;
      const patterned = securePatterns.length === 0 ? [] : await this.securePatternKeys();
      for (const key of [...secureKeys, ...patterned]) {
        // A secret the secure store cannot read (its Keystore key lost with a restored backup, a refusing
        // keychain) is missing, as if never stored: the app starts without it, and the next save writes over it.
        let v: string | null;
        try {
          v = await secure.getItem(key);
        } catch (e) {
          debugLog(`the secure store could not read "${key}":`, e instanceof Error ? e.name : 'error');
          continue;
        }
        if (v !== null) out.set(key, v);
      }
      for (const [key, v] of left) {
        if (out.has(key)) {
          // The secure copy is the newer one.
          await prefs.remove({ key }).catch(() => undefined);
          continue;
        }
        out.set(key, v);
        try {
          await secure.setItem(key, v);
          await prefs.remove({ key });
        } catch (e) {
          // Kept where it is and read from there until a write moves it.
          debugLog(`"${key}" not moved to the secure store:`, e instanceof Error ? e.name : 'error');
        }
      }
    }
    return out;
  }

  /** The secure store's keys that match a secret pattern; none when it cannot list them. */
  private async securePatternKeys(): Promise<string[]> {
    try {
      return (await (await this.secure()).SecureStorage.keys()).filter(matchesSecurePattern);
    } catch (e) {
      debugLog('the secure store could not list its keys:', e instanceof Error ? e.name : 'error');
      return [];
    }
  }

  async set(key: string, encoded: string): Promise<void> {
    if (this.isSecure(key)) {
      await (await this.secure()).SecureStorage.setItem(key, encoded);
      if (matchesSecurePattern(key)) await this.dropPlainCopy(key);
    } else await (await this.prefs()).Preferences.set({ key, value: encoded });
  }

  async remove(key: string): Promise<void> {
    if (this.isSecure(key)) {
      await (await this.secure()).SecureStorage.removeItem(key);
      if (matchesSecurePattern(key)) await this.dropPlainCopy(key);
    } else await (await this.prefs()).Preferences.remove({ key });
  }

  /** A copy an earlier version left in the preferences goes once the secure store holds (or dropped) the value. */
  private async dropPlainCopy(key: string): Promise<void> {
    await (await this.prefs()).Preferences.remove({ key }).catch(() => undefined);
  }
}

/** Where the platform preferences keep a key in a browser's local storage: under their group's prefix. */
const BROWSER_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * Calls `removed` whenever another window of the same browser profile (the app open in a second tab, sharing this
 * store) removes `key` or clears the store. The store's copy in memory is this window's own and does not see such
 * a change. A phone runs the app once, so this never fires there.
 */
export function onRemovedInOtherWindow(
  key: string,
  removed: () => void,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!win) return () => undefined;
  const onStorage = (e: StorageEvent) => {
    if (e.storageArea !== win.localStorage) return;
    if (e.key === null || (e.key === BROWSER_PREFERENCES_PREFIX + key && e.newValue === null)) removed();
  };
  win.addEventListener('storage', onStorage);
  return () => win.removeEventListener('storage', onStorage);
}
