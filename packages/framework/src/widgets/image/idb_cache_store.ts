// The image cache in the browser: one IndexedDB database named after the cache key, with the index of cached
// objects and the files side by side. Other file caches on the same manager pass a key of their own.
import type { CacheObject, FolderEntry, ImageCacheIndex, ImageFileStore } from './cache_store';
import { IMAGE_CACHE_KEY } from './image_cache_manager';

/**
 * Both stores are created only in the upgrade step of version 1, so a renamed or added store needs
 * a higher version number; a browser that already holds the database would otherwise not create
 * it, and opening a transaction on it would throw.
 */
const OBJECTS = 'cacheObject';
const FILES = 'files';

/**
 * Holds the promise rather than the database, so calls that arrive while the first open is still
 * pending wait for that same one.
 */
const opening = new Map<string, Promise<IDBDatabase>>();

function db(key: string): Promise<IDBDatabase> {
  const open = opening.get(key);
  if (open) return open;
  const made = new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(key, 1);
    req.onupgradeneeded = () => {
      const d = req.result;
      if (!d.objectStoreNames.contains(OBJECTS)) d.createObjectStore(OBJECTS, { keyPath: 'url' });
      if (!d.objectStoreNames.contains(FILES)) d.createObjectStore(FILES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => {
      // A failed open is forgotten, so the next call tries again instead of getting the same
      // rejection; callers already waiting on it still fail.
      opening.delete(key);
      reject(req.error);
    };
  });
  opening.set(key, made);
  return made;
}

/**
 * Runs one transaction on one store. `run` must issue its requests before it returns, because a
 * transaction with nothing pending commits by itself.
 */
async function tx<T>(
  key: string,
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T> | undefined,
): Promise<T> {
  const d = await db(key);
  return new Promise<T>((resolve, reject) => {
    const t = d.transaction(store, mode);
    const req = run(t.objectStore(store));
    // Waits for the commit, not just the request's success, so a resolved write has gone through.
    // Writers return no request and resolve to undefined.
    t.oncomplete = () => resolve(req ? req.result : (undefined as T));
    t.onerror = () => reject(t.error);
    t.onabort = () => reject(t.error);
  });
}

export function idbCacheIndex(key: string = IMAGE_CACHE_KEY): ImageCacheIndex {
  return {
    get: (url) => tx<CacheObject | undefined>(key, OBJECTS, 'readonly', (s) => s.get(url)),
    put: async (o) => {
      await tx(key, OBJECTS, 'readwrite', (s) => void s.put(o));
    },
    remove: async (urls) => {
      // All the deletions share one transaction, so they take effect together or not at all.
      await tx(key, OBJECTS, 'readwrite', (s) => {
        for (const u of urls) s.delete(u);
        return undefined;
      });
    },
    all: () => tx<CacheObject[]>(key, OBJECTS, 'readonly', (s) => s.getAll()),
    clear: async () => {
      await tx(key, OBJECTS, 'readwrite', (s) => void s.clear());
    },
  };
}

export function idbFileStore(key: string = IMAGE_CACHE_KEY): ImageFileStore {
  return {
    folderPath: async () => `indexeddb:/tmp/${key}`,
    write: async (name, bytes) => {
      // This store has no key path, so the name goes in as a separate key.
      await tx(key, FILES, 'readwrite', (s) => void s.put(bytes, name));
    },
    read: (name) => tx<Uint8Array | undefined>(key, FILES, 'readonly', (s) => s.get(name)),
    remove: async (name) => {
      await tx(key, FILES, 'readwrite', (s) => void s.delete(name));
    },
    clear: async () => {
      await tx(key, FILES, 'readwrite', (s) => void s.clear());
    },
    list: async (subPath): Promise<FolderEntry[]> => {
      // The folder is flat: the cache folder holds every file and no sub-folder.
      if (subPath) throw new Error(`no folder ${subPath}`);
      const d = await db(key);
      return new Promise((resolve, reject) => {
        const out: FolderEntry[] = [];
        const t = d.transaction(FILES, 'readonly');
        const req = t.objectStore(FILES).openCursor();
        // Fires once per file and once more with a null cursor: two files give three calls.
        // Nothing is pending after that, so the transaction completes and `out` is delivered.
        req.onsuccess = () => {
          const c = req.result;
          if (!c) return;
          out.push({ name: String(c.key), type: 'file', size: (c.value as Uint8Array).byteLength });
          c.continue();
        };
        t.oncomplete = () => resolve(out);
        t.onerror = () => reject(t.error);
      });
    },
  };
}
