// The one image cache of the app, on the storage of the platform it runs on.
import { Capacitor } from '@capacitor/core';
import { MemoryCacheIndex, MemoryFileStore } from './cache_store';
import { idbCacheIndex, idbFileStore } from './idb_cache_store';
import { IMAGE_CACHE_KEY, ImageCacheManagerImpl } from './image_cache_manager';
import { nativeCacheIndex, nativeFileStore } from './native_cache_store';

let instance: ImageCacheManagerImpl | undefined;

function create(key = IMAGE_CACHE_KEY): ImageCacheManagerImpl {
  const config = { key };
  if (Capacitor.isNativePlatform())
    return new ImageCacheManagerImpl({ index: nativeCacheIndex(key), files: nativeFileStore(key), config });
  if (typeof indexedDB !== 'undefined')
    return new ImageCacheManagerImpl({ index: idbCacheIndex(key), files: idbFileStore(key), config });
  return new ImageCacheManagerImpl({ index: new MemoryCacheIndex(), files: new MemoryFileStore(), config });
}

/** A file cache of its own key on the same manager and the platform's storage (documents, not pictures). */
export function createFileCache(key: string): ImageCacheManagerImpl {
  return create(key);
}

export const ImageCacheManager = {
  get instance(): ImageCacheManagerImpl {
    instance ??= create();
    return instance;
  },
  /** For tests and start-up wiring: use this cache instead. */
  setInstance(m: ImageCacheManagerImpl | undefined): void {
    instance = m;
  },
};
