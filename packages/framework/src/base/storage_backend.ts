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
    return this.native && secureKeys.has(key);
  }

  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const prefs = (await this.prefs()).Preferences;
    const { keys } = await prefs.keys();
    const values = await Promise.all(keys.map((key) => prefs.get({ key })));
    keys.forEach((k, i) => {
      const v = values[i].value;
      if (v !== null && !this.isSecure(k)) out.set(k, v);
    });
    if (this.native) {
      const secure = (await this.secure()).SecureStorage;
      for (const key of secureKeys) {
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
    }
    return out;
  }

  async set(key: string, encoded: string): Promise<void> {
    if (this.isSecure(key)) await (await this.secure()).SecureStorage.setItem(key, encoded);
    else await (await this.prefs()).Preferences.set({ key, value: encoded });
  }

  async remove(key: string): Promise<void> {
    if (this.isSecure(key)) await (await this.secure()).SecureStorage.removeItem(key);
    else await (await this.prefs()).Preferences.remove({ key });
  }
}
