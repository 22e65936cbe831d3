// Whether a pop-up's picture can be put up: assets are taken as there, a server's picture is fetched into the image
// cache and decoded, and bytes that do not decode are not kept, so the next try asks for the picture again.
import { MemoryCacheIndex, MemoryFileStore } from '@vess/framework/widgets/image/cache_store';
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { ImageCacheManagerImpl } from '@vess/framework/widgets/image/image_cache_manager';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureReady } from '../../src/util/picture_ready';

let fetchBytes: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array>>>;
/** Whether the picture element decodes what it is given. */
let decodes: boolean;

beforeEach(() => {
  fetchBytes = vi.fn(async (_url: string) => new Uint8Array([1, 2, 3]));
  ImageCacheManager.setInstance(
    new ImageCacheManagerImpl({ index: new MemoryCacheIndex(), files: new MemoryFileStore(), fetch: fetchBytes }),
  );
  decodes = true;
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decode = () => (decodes ? Promise.resolve() : Promise.reject(new Error('EncodingError')));
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  ImageCacheManager.setInstance(undefined);
});

describe('a pop-up picture', () => {
  it('an asset is taken as there, with nothing fetched', async () => {
    expect(await pictureReady.canShow('resources/images/home_pop.png')).toBe(true);
    expect(fetchBytes).not.toHaveBeenCalled();
  });

  it('bytes that are no picture answer no and are not kept: the next try downloads the picture again', async () => {
    decodes = false;
    expect(await pictureReady.canShow('https://cdn.test/pop.png')).toBe(false);
    await vi.waitFor(async () => expect(await ImageCacheManager.instance.cacheSize()).toBe(0));
    decodes = true;
    expect(await pictureReady.canShow('https://cdn.test/pop.png')).toBe(true);
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    // A picture that decoded is kept: asked again, it is not downloaded again.
    expect(await pictureReady.canShow('https://cdn.test/pop.png')).toBe(true);
    expect(fetchBytes).toHaveBeenCalledTimes(2);
  });
});
