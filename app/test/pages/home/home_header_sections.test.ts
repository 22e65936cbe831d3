// The home header's sections without a screen: the search header's geometry over its collapse range, the head
// figure's choice and its picture, the rotation settings of the carousels.
import { parseRecord } from '@vess/framework/client/record';
import { MemoryCacheIndex, MemoryFileStore } from '@vess/framework/widgets/image/cache_store';
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { ImageCacheManagerImpl } from '@vess/framework/widgets/image/image_cache_manager';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeHeadBgLogo } from '../../../src/http/entities/pending_records';
import { decodeNetworkPicture } from '../../../src/pages/home/home/widgets/aspect_ratio_image';
import { headerExtents, headerGeometry, headFigureKind } from '../../../src/pages/home/home/widgets/home_header';
import { rotationSettings } from '../../../src/pages/home/home/widgets/rotation';

describe('the search header', () => {
  const m = { top: 24, navi: 44, unit: 1 };
  // With these measures `max` is 136, `min` is 76 and `range` is 60; the rows below are computed
  // from them.
  const { max, min, range } = headerExtents(m);

  it('spans T + N + 8 to T + N + header2search + 58 + px(2)', () => {
    expect(max).toBe(24 + 44 + 8 + 58 + 2);
    expect(min).toBe(24 + 44 + 8);
    expect(range).toBe(8 + 50 + 2);
    // Only the last 2 scale with the unit: at 1.2 they become 2.4, which adds 0.4 to the full
    // height.
    expect(headerExtents({ ...m, unit: 1.2 }).max).toBeCloseTo(max + 0.4);
  });

  // The bar shrinks from 50 to 44 over the whole range of 60, and the figure is gone at half of
  // it. Inset and action top finish within the first 18: at shrink 9 they are halfway, so the
  // inset is 55 / 2 = 27.5 and the top 28 - 2 = 26, while the opacity is 1 - 18 / 60 = 0.7. A
  // shrink of 180 gives the same as 60.
  it.each([
    // shrink, bar height, end inset, figure opacity, action top, header height
    [0, 50, 16, 1, 28, max],
    [range / 2, 47, 55, 0, 24, max - range / 2],
    [range, 44, 55, 0, 24, min],
    [range * 3, 44, 55, 0, 24, min],
    // q = 16/55 at shrink 16/55 * (8 + 10): the inset leaves 16 only past it.
    [
      (16 / 55) * 18,
      50 - (6 * ((16 / 55) * 18)) / range,
      16,
      1 - (2 * ((16 / 55) * 18)) / range,
      28 - 4 * (16 / 55),
      max - (16 / 55) * 18,
    ],
    [9, 50 - (6 * 9) / 60, 27.5, 0.7, 26, max - 9],
  ])('at shrink %s', (shrink, bar, inset, opacity, actionTop, height) => {
    const g = headerGeometry(shrink, m);
    expect(g.searchHeight).toBeCloseTo(bar, 6);
    expect(g.endInset).toBeCloseTo(inset, 6);
    expect(g.figureOpacity).toBeCloseTo(opacity, 6);
    expect(g.actionTop).toBeCloseTo(actionTop, 6);
    expect(g.height).toBeCloseTo(height, 6);
  });

  it('puts the collapsed 44-high bar at the bottom of the navigation-bar row', () => {
    // Fully collapsed the header is 76 high. Less the 8 below the bar that is 68, the bottom of
    // the row (24 + 44), and less the bar's 44 it is 24, the row's top.
    const g = headerGeometry(range, m);
    // The bar's bottom is search2bottom above the header's bottom.
    expect(g.height - 8).toBe(m.top + m.navi);
    expect(g.height - 8 - g.searchHeight).toBe(m.top + m.navi - 44);
  });
});

describe('the head figure', () => {
  const logo = (FilePath: string, image: string) => parseRecord(HomeHeadBgLogo, { FilePath, image });
  // An animation file wins over a picture when both are given. Empty strings count as absent, and
  // a record without either field behaves like no record.
  it.each([
    [null, 'none'],
    [logo('https://x/a.json', 'https://x/a.png'), 'animation'],
    [logo('', 'https://x/a.png'), 'picture'],
    [logo('', ''), 'none'],
    [parseRecord(HomeHeadBgLogo, {}), 'none'],
  ] as const)('%o shows %s', (record, kind) => {
    expect(headFigureKind(record)).toBe(kind);
  });
});

describe('the head figure picture', () => {
  // The manager is a shared instance, so it is put back after the test; otherwise later tests
  // would use this cache and its fake download.
  afterEach(() => ImageCacheManager.setInstance(undefined));

  it('is downloaded again after bytes that were no picture, instead of failing on the kept file', async () => {
    // The download succeeds but returns text, so the bytes are kept before the decoder gets to
    // refuse them.
    const fetch = vi.fn(async () => new TextEncoder().encode('Service unavailable'));
    ImageCacheManager.setInstance(
      new ImageCacheManagerImpl({ index: new MemoryCacheIndex(), files: new MemoryFileStore(), fetch }),
    );
    const refuse = async () => {
      throw new Error('cannot decode');
    };
    expect(await decodeNetworkPicture('https://cdn.test/head.png', refuse)).toBeNull();
    // The refused file may leave the cache after the null has been returned, so the test waits for
    // the size to reach 0 before asking again.
    await vi.waitFor(async () => expect(await ImageCacheManager.instance.cacheSize()).toBe(0));
    const got = await decodeNetworkPicture('https://cdn.test/head.png', async () => ({ width: 3, height: 6 }));
    expect(got).toMatchObject({ width: 3, height: 6 });
    // The second decoder accepts whatever it is given, so a picture alone would prove little. The
    // second download shows that the kept bytes were not used again.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the rotation settings', () => {
  // Both settings change together at two items, since a single item has nothing to turn to.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('%i items: moving %s', (n, moves) => {
    expect(rotationSettings(n)).toEqual({ autoPlay: moves, enableInfiniteScroll: moves });
  });
});
