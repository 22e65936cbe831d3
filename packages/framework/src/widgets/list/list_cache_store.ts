// Where a list keeps the JSON text of its cached first page. The app's key-value storage serves by default;
// tests and pages without storage pass their own.
import { Storage } from '../../base/storage';

export interface ListCacheStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void | Promise<void>;
  remove(key: string): void | Promise<void>;
}

/** The app's storage; before storage is opened the cache reads as empty and writes are skipped. */
export const storageListCache: ListCacheStore = {
  getString: (key) => (Storage.isReady ? Storage.getString(key) : undefined),
  setString: (key, value) => (Storage.isReady ? Storage.saveString(key, value) : undefined),
  remove: (key) => (Storage.isReady ? Storage.remove(key) : undefined),
};

/** A store in memory, for tests and development pages. */
export class MemoryListCache implements ListCacheStore {
  readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

/** Feature pages build their cache keys from this prefix and a list name. */
export const listCacheKeyPrefix = 'storage_key_list_cache_prefix_';
