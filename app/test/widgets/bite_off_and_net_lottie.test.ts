import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { describe, expect, it, vi } from 'vitest';
import {
  BiteOffLoader,
  type BiteOffPictureSources,
  type Bitmap,
  biteOffLayout,
} from '../../src/widgets/bite_off_widget';
import { loadNetLottie, NET_LOTTIE_MAX_BYTES, readAnimationFile } from '../../src/widgets/net_lottie';
import { BITE_OFF_DEFAULT_PICTURE } from '../../src/widgets/widget_assets';
import { useMemoryFileCache } from '../support/memory_file_cache';

const item = { width: 18, height: 18 };

describe('bite-off geometry', () => {
  it('three pictures of 18 with gap 2: 40 wide, at 0, 11 and 22, each bitten half a picture back', () => {
    const l = biteOffLayout(3, item, 2, false)!;
    expect(l.width).toBe(40);
    expect(l.height).toBe(18);
    expect(l.slots).toEqual([
      { index: 2, x: 22, biteX: 13 },
      { index: 1, x: 11, biteX: 2 },
      { index: 0, x: 0 },
    ]);
  });

  it('reversed: picture 0 at the right end, the others stepping left, bitten towards it', () => {
    const l = biteOffLayout(3, item, 2, true)!;
    expect(l.width).toBe(40);
    expect(l.slots).toEqual([
      { index: 2, x: 0, biteX: 9 },
      { index: 1, x: 11, biteX: 20 },
      { index: 0, x: 22 },
    ]);
  });

  it('one picture is a plain oval without a bite; none, or an empty slot, paints nothing', () => {
    expect(biteOffLayout(1, item, 2, false)).toEqual({ width: 18, height: 18, slots: [{ index: 0, x: 0 }] });
    expect(biteOffLayout(0, item, 2, false)).toBeUndefined();
    expect(biteOffLayout(2, { width: 0, height: 18 }, 2, false)).toBeUndefined();
  });
});

describe('bite-off pictures', () => {
  function sources(fail: Set<string> = new Set()) {
    const bmp = (name: string): Bitmap => ({ image: { name } as unknown as CanvasImageSource, width: 36, height: 36 });
    const s: BiteOffPictureSources & { requests: string[] } = {
      requests: [],
      networkBytes: vi.fn(async (url: string) => {
        s.requests.push(url);
        if (fail.has(url)) throw new Error('404');
        return new TextEncoder().encode(url);
      }),
      decodeBytes: async (b) => bmp(new TextDecoder().decode(b)),
      decodeAsset: vi.fn(async (p: string) => bmp(p)),
    };
    return s;
  }
  const names = (bs: Bitmap[]) => bs.map((b) => (b.image as unknown as { name: string }).name);

  it('a blank address shows the default picture without a request; a failed one falls back too', async () => {
    const s = sources(new Set(['https://img.test/b.png']));
    const loader = new BiteOffLoader(s);
    const got = await loader.all(['  ', 'https://img.test/a.png', 'https://img.test/b.png'], 'network');
    expect(names(got)).toEqual([BITE_OFF_DEFAULT_PICTURE, 'https://img.test/a.png', BITE_OFF_DEFAULT_PICTURE]);
    expect(s.requests).toEqual(['https://img.test/a.png', 'https://img.test/b.png']);
    // The default picture is read once and kept.
    expect(s.decodeAsset).toHaveBeenCalledTimes(1);
  });

  it('bytes that are no picture fall back and are forgotten; a failed download is not', async () => {
    const s = sources(new Set(['https://img.test/gone.png']));
    s.decodeBytes = async (b) => {
      const name = new TextDecoder().decode(b);
      if (name.includes('page')) throw new Error('not a picture');
      return { image: { name } as unknown as CanvasImageSource, width: 36, height: 36 };
    };
    s.forgetBytes = vi.fn();
    const got = await new BiteOffLoader(s).all(['https://img.test/page.png', 'https://img.test/gone.png'], 'network');
    expect(names(got)).toEqual([BITE_OFF_DEFAULT_PICTURE, BITE_OFF_DEFAULT_PICTURE]);
    expect(s.forgetBytes).toHaveBeenCalledTimes(1);
    expect(s.forgetBytes).toHaveBeenCalledWith('https://img.test/page.png');
  });

  it('when the default picture itself fails the load fails', async () => {
    const s = sources();
    s.decodeAsset = async () => {
      throw new Error('no asset');
    };
    await expect(new BiteOffLoader(s).all([''], 'network')).rejects.toThrow();
  });
});

describe('network animation file', () => {
  const anim = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 44, h: 44, layers: [] };
  const bytes = (v: unknown) => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v));

  it.each([
    ['an animation', anim, true],
    ['JSON that is no animation', { hello: 1 }, false],
    ['an array', [anim], false],
    ['script text', 'alert(1)', false],
    ['layers that are not a list', { ...anim, layers: {} }, false],
  ])('%s is accepted: %s', (_, v, ok) => {
    expect(readAnimationFile(bytes(v)) !== undefined).toBe(ok);
  });

  it('is read through the file cache, and refused over the size cap or when it is not an animation', async () => {
    const files: Record<string, Uint8Array> = {
      'https://cdn.test/ok.json': bytes(anim),
      'https://cdn.test/big.json': bytes({ ...anim, pad: 'x'.repeat(NET_LOTTIE_MAX_BYTES) }),
      'https://cdn.test/page.html': bytes('<html></html>'),
    };
    useMemoryFileCache(files);
    try {
      await expect(loadNetLottie('https://cdn.test/ok.json')).resolves.toMatchObject({ w: 44 });
      await expect(loadNetLottie('https://cdn.test/big.json')).rejects.toThrow();
      await expect(loadNetLottie('https://cdn.test/page.html')).rejects.toThrow('not an animation');
      await expect(loadNetLottie('https://cdn.test/missing.json')).rejects.toThrow();
    } finally {
      ImageCacheManager.setInstance(undefined);
    }
  });
});
