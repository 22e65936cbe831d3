import { MemoryCacheIndex, MemoryFileStore } from '@vess/framework/widgets/image/cache_store';
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { ImageCacheManagerImpl } from '@vess/framework/widgets/image/image_cache_manager';

/** Makes the app's file cache an empty one in memory that downloads from `served` (a missing address fails). */
export function useMemoryFileCache(served: Record<string, Uint8Array>): void {
  ImageCacheManager.setInstance(
    new ImageCacheManagerImpl({
      index: new MemoryCacheIndex(),
      files: new MemoryFileStore(),
      fetch: async (url) => {
        const f = served[url];
        if (!f) throw new Error('404');
        return f;
      },
    }),
  );
}
