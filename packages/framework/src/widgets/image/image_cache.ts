// The one image cache of the app, on the storage of the platform it runs on.
import { Capacitor } from '@capacitor/core';
import { MemoryCacheIndex, MemoryFileStore } from './cache_store';
import { idbCacheIndex, idbFileStore } from './idb_cache_store';
import { ImageCacheManagerImpl } from './image_cache_manager';
import { nativeCacheIndex, nativeFileStore } from './native_cache_store';

let instance: ImageCacheManagerImpl | undefined;

function create(): ImageCacheManagerImpl {
  if (Capacitor.isNativePlatform())
    return new ImageCacheManagerImpl({ index: nativeCacheIndex(), files: nativeFileStore() });
  if (typeof indexedDB !== 'undefined')
    return new ImageCacheManagerImpl({ index: idbCacheIndex(), files: idbFileStore() });
  return new ImageCacheManagerImpl({ index: new MemoryCacheIndex(), files: new MemoryFileStore() });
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
