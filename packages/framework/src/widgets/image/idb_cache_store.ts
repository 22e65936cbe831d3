// The image cache in the browser: one IndexedDB database named after the cache key, with the index of cached
// objects and the files side by side.
import type { CacheObject, FolderEntry, ImageCacheIndex, ImageFileStore } from './cache_store';
import { IMAGE_CACHE_KEY } from './image_cache_manager';

const OBJECTS = 'cacheObject';
const FILES = 'files';

let opening: Promise<IDBDatabase> | undefined;

function db(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(IMAGE_CACHE_KEY, 1);
    req.onupgradeneeded = () => {
      const d = req.result;
      if (!d.objectStoreNames.contains(OBJECTS)) d.createObjectStore(OBJECTS, { keyPath: 'url' });
      if (!d.objectStoreNames.contains(FILES)) d.createObjectStore(FILES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => {
      opening = undefined;
      reject(req.error);
    };
  });
  return opening;
}

async function tx<T>(
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T> | undefined,
): Promise<T> {
  const d = await db();
  return new Promise<T>((resolve, reject) => {
    const t = d.transaction(store, mode);
    const req = run(t.objectStore(store));
    t.oncomplete = () => resolve(req ? req.result : (undefined as T));
    t.onerror = () => reject(t.error);
    t.onabort = () => reject(t.error);
  });
}

export function idbCacheIndex(): ImageCacheIndex {
  return {
    get: (url) => tx<CacheObject | undefined>(OBJECTS, 'readonly', (s) => s.get(url)),
    put: async (o) => {
      await tx(OBJECTS, 'readwrite', (s) => void s.put(o));
    },
    remove: async (urls) => {
      await tx(OBJECTS, 'readwrite', (s) => {
        for (const u of urls) s.delete(u);
        return undefined;
      });
    },
    all: () => tx<CacheObject[]>(OBJECTS, 'readonly', (s) => s.getAll()),
    clear: async () => {
      await tx(OBJECTS, 'readwrite', (s) => void s.clear());
    },
  };
}

export function idbFileStore(): ImageFileStore {
  return {
    folderPath: async () => `indexeddb:/tmp/${IMAGE_CACHE_KEY}`,
    write: async (name, bytes) => {
      await tx(FILES, 'readwrite', (s) => void s.put(bytes, name));
    },
    read: (name) => tx<Uint8Array | undefined>(FILES, 'readonly', (s) => s.get(name)),
    remove: async (name) => {
      await tx(FILES, 'readwrite', (s) => void s.delete(name));
    },
    clear: async () => {
      await tx(FILES, 'readwrite', (s) => void s.clear());
    },
    list: async (subPath): Promise<FolderEntry[]> => {
      // The folder is flat: the cache folder holds every file and no sub-folder.
      if (subPath) throw new Error(`no folder ${subPath}`);
      const d = await db();
      return new Promise((resolve, reject) => {
        const out: FolderEntry[] = [];
        const t = d.transaction(FILES, 'readonly');
        const req = t.objectStore(FILES).openCursor();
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
