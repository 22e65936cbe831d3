/*
 * Checks a bar of five items from its arithmetic to its state. The pure functions lay the items
 * out, turn a value into empty, partial and full items, and turn a drag position back into a
 * value. The state tests then cover which value wins on a rebuild and how pictures are loaded and
 * shared. The picture decoder and the cache are shared by all states, so they are put back after
 * each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressImageCache, setProgressImageDecoder } from '../../../src/widgets/progress/image_ref_cache';
import {
  type ProgressRoundStyle,
  progressFromDrag,
  progressLayout,
  progressPlan,
} from '../../../src/widgets/progress/progress_math';
import { ProgressWidgetState } from '../../../src/widgets/progress/progress_widget_state';

/** Items as letters: e(mpty), f(ull), or the filled width of a partial item. */
function items(
  value: number,
  opts: { w?: number; s?: number; gaps?: boolean; reverse?: boolean; style?: ProgressRoundStyle } = {},
) {
  // `gaps` is the opposite of `gapsIgnored`, so by default the gaps do not count towards the
  // value.
  return progressPlan({
    itemWidth: opts.w ?? 20,
    spacing: opts.s ?? 0,
    value,
    gapsIgnored: !(opts.gaps ?? false),
    reverse: opts.reverse ?? false,
    roundStyle: opts.style ?? 'none',
  }).map((p) => (p.kind === 'partial' ? p.filled : p.kind[0]));
}

describe('filling', () => {
  it.each([
    [0, ['e', 'e', 'e', 'e', 'e']],
    [1, ['f', 'f', 'f', 'f', 'f']],
    [0.5, ['f', 'f', 10, 'e', 'e']],
  ])('value %d', (v, want) => {
    expect(items(v, { s: 4 })).toEqual(want);
  });

  it('leaves the gaps out of the measure without gestures and counts them with gestures', () => {
    // Without gestures: 2.5 items of 20; with: half of 5·20 + 4·4 = 58, that is 2 items, 2 gaps and 10 of the third.
    expect(items(0.5, { s: 4 })).toEqual(['f', 'f', 10, 'e', 'e']);
    expect(items(0.5, { s: 4, gaps: true })).toEqual(['f', 'f', 10, 'e', 'e']);
    expect(items(0.6, { s: 4 })).toEqual(['f', 'f', 'f', 'e', 'e']);
    // The whole bar is 5·20 + 4·4 = 116, and 0.55 of it is 63.8. Two items with their gaps take
    // 48, which leaves 15.8 for the third.
    expect(items(0.55, { s: 4, gaps: true })).toEqual(['f', 'f', 15.8, 'e', 'e']);
  });

  // The third item (index 2) covered by the given share.
  it.each([
    ['round', 0.4, 'e'],
    ['round', 0.6, 10],
    ['round', 0.95, 'f'],
    ['round', 0.9, 10],
    ['ceil', 0.1, 10],
    ['ceil', 0.5, 'f'],
    ['ceil', 0.6, 'f'],
    ['whole', 0.05, 'f'],
    ['none', 0.37, 7.4],
  ] as const)('style %s with the item %d covered shows %s', (style, share, want) => {
    // The value covers two whole items and the given share of the third. Here `round` goes to
    // empty, half or full, `ceil` goes up to the next half with an exact half going on to full,
    // `whole` fills a touched item, and `none` keeps the exact width, 0.37 · 20 = 7.4.
    expect(items((2 + share) / 5, { style })[2]).toBe(want);
  });

  it('a reversed row starts at the right and keeps a partial item right part filled', () => {
    const plan = progressPlan({
      itemWidth: 20,
      spacing: 4,
      value: 0.3,
      gapsIgnored: true,
      reverse: true,
      roundStyle: 'none',
    });
    // Items are 24 apart with their gaps, so the first one filled stands at 4 · 24 = 96. A value
    // of 0.3 covers 30 of 100: one full item and 10 of the next, measured from its right edge.
    expect(plan.map((p) => p.left)).toEqual([96, 72, 48, 24, 0]);
    expect(plan[1]).toMatchObject({ kind: 'partial', filled: 10, fromRight: true });
  });

  it('rounds the covered part to two decimals', () => {
    // A third of 5 · 18 is 30, that is one full item and 12 of the second. In the next case 0.1234
    // · 90 = 11.106 becomes 11.11.
    expect(items(1 / 3, { w: 18 })[1]).toBe(12);
    expect(items(0.1234, { w: 18 })[0]).toBe(11.11);
  });
});

describe('layout', () => {
  it('shrinks items and gaps together when the five do not fit', () => {
    // At full size the row needs 5·20 + 4·5 = 120. A width of 60 halves everything, the gap of 5
    // included, and the row then fills the width exactly.
    expect(progressLayout({ width: 20, height: 20 }, 5, 60, 100)).toEqual({
      itemWidth: 10,
      itemHeight: 10,
      spacing: 2.5,
      width: 60,
      height: 10,
    });
  });

  it('then fits the height, shrinking once more', () => {
    // The width is ample here, but the height of 10 halves the item of 20, and the gap shrinks
    // with it to keep the proportions.
    const l = progressLayout({ width: 20, height: 20 }, 5, 1000, 10)!;
    expect([l.itemWidth, l.itemHeight, l.spacing]).toEqual([10, 10, 2.5]);
  });

  it('is nothing without room or height', () => {
    expect(progressLayout({ width: 20, height: 0 }, 5, 100, 100)).toBeUndefined();
    expect(progressLayout({ width: 20, height: 20 }, 5, 0, 100)).toBeUndefined();
  });

  it('without an item width spreads five items over the width', () => {
    // The four gaps of 5 take 20 of the 120, and the remaining 100 is shared by five items.
    expect(progressLayout({ width: 0, height: 30 }, 5, 120, 20)).toMatchObject({ itemWidth: 20, itemHeight: 20 });
  });
});

describe('dragging', () => {
  const bar = { barWidth: 116, itemWidth: 20, spacing: 4 };
  it.each([
    [-3, false, 'none', true, 0],
    [-3, true, 'none', true, 1],
    [200, false, 'none', true, 1],
    [200, true, 'none', true, 0],
    [46, false, 'whole', true, 0.4],
    [46, false, 'none', true, 0.4],
    [58, false, 'none', true, 0.5],
    [58, false, 'whole', true, 0.6],
    [51, false, 'ceil', true, 0.5],
    [55, false, 'ceil', true, 0.5],
    [60, false, 'ceil', true, 0.6],
    [55, false, 'round', true, 0.4],
    [60, false, 'round', true, 0.5],
    [48 + 19, false, 'round', true, 0.6],
    [48 + 9, false, 'round', true, 0.4],
    [58, false, 'none', false, 0.5],
    [29, true, 'none', false, 0.75],
    [116 - 46, true, 'whole', true, 0.4],
  ] as const)('at x %d (reverse %s, %s, onGesture %s) gives %d', (x, reverse, roundStyle, hasOnGesture, want) => {
    // With `onGesture` the position is read by item: 46 lies in the gap after the second item,
    // which gives 0.4, and 58 is 10 into the third, which gives 0.5, or 0.6 for `whole`. Without
    // it the position is a plain share of the bar, 58 / 116. A reversed bar measures from the
    // right, so 116 - 46 reads like 46, and positions outside the bar are held at 0 or 1.
    expect(progressFromDrag({ ...bar, x, reverse, roundStyle, hasOnGesture })).toBeCloseTo(want, 10);
  });
});

describe('the state', () => {
  afterEach(() => {
    setProgressImageDecoder(undefined);
    ProgressImageCache.resetForTest();
  });

  it('tells onGesture a new fraction once and ignores the current one', () => {
    const onGesture = vi.fn();
    const rebuild = vi.fn();
    const s = new ProgressWidgetState({ activatedImage: 'a', value: 0.4, allowGesture: true, onGesture }, rebuild);
    // The fraction equals the current one, so neither the listener nor the rebuild may be called.
    s.setProgress(0.4);
    expect(onGesture).not.toHaveBeenCalled();
    expect(rebuild).not.toHaveBeenCalled();
    s.setProgress(0.6);
    expect(onGesture).toHaveBeenCalledWith(0.6);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('keeps the dragged fraction across rebuilds with gestures and follows the value without', () => {
    const s = new ProgressWidgetState({ activatedImage: 'a', value: 0.4, allowGesture: true }, () => {});
    s.setProgress(0.8);
    // While gestures are allowed the dragged 0.8 belongs to the state, and the 0.2 passed in is
    // not taken over. Once they are off, the passed value decides again.
    s.didUpdate({ activatedImage: 'a', value: 0.2, allowGesture: true });
    expect(s.progress).toBe(0.8);
    s.didUpdate({ activatedImage: 'a', value: 0.2, allowGesture: false });
    expect(s.progress).toBe(0.2);
    expect(s.gapsIgnored).toBe(true);
  });

  it('decodes a shared picture once and lets the table go with the last bar', async () => {
    const decode = vi.fn(async (p: string) => ({ url: p, width: 36, height: 36 }));
    setProgressImageDecoder(decode);
    const a = new ProgressWidgetState({ activatedImage: 'star_on', inactivatedImage: 'star_off', value: 1 }, () => {});
    await a.loadData();
    const b = new ProgressWidgetState({ activatedImage: 'star_on', inactivatedColor: '#ccc', value: 1 }, () => {});
    await b.loadData();
    // The second bar starts after the first has loaded and uses its picture again, so `star_on` is
    // decoded once. Its count of 2 is one for each bar.
    expect(decode.mock.calls.map((c) => c[0])).toEqual(['star_on', 'star_off']);
    expect(b.canPaint).toBe(true);
    expect(ProgressImageCache.table?.get('star_on')?.count).toBe(2);
    // The first bar was the only holder of `star_off`, so that entry goes, while `star_on` stays
    // for the second bar. When the last holder is gone the table itself is dropped.
    a.dispose();
    expect(ProgressImageCache.table?.has('star_off')).toBe(false);
    b.dispose();
    expect(ProgressImageCache.table).toBeUndefined();
  });

  it('stays unpainted after a failed load and retries on the next rebuild', async () => {
    // The decoder reads this flag at each call, so the same decoder fails first and succeeds
    // later.
    let fail = true;
    setProgressImageDecoder(async (p) => {
      if (fail) throw new Error('no such asset');
      return { url: p, width: 10, height: 10 };
    });
    const s = new ProgressWidgetState({ activatedImage: 'x', inactivatedColor: '#ccc', value: 0.5 }, () => {});
    await s.loadData();
    expect(s.loaded).toBe(false);
    expect(s.canPaint).toBe(false);
    fail = false;
    s.didUpdate({ activatedImage: 'x', inactivatedColor: '#ccc', value: 0.5 });
    // The configuration is unchanged, so it is the earlier failure that makes this rebuild load
    // again. That load is not awaited here, so the test polls until it is done.
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.canPaint).toBe(true);
  });

  it('never loads or keeps an invalid path', async () => {
    const decode = vi.fn(async (p: string) => ({ url: p, width: 1, height: 1 }));
    setProgressImageDecoder(decode);
    const s = new ProgressWidgetState({ activatedImage: '  ', value: 0 }, () => {});
    await s.loadData();
    // Retaining a blank path directly must not create the table either.
    ProgressImageCache.retain(' ');
    expect(decode).not.toHaveBeenCalled();
    expect(ProgressImageCache.table).toBeUndefined();
  });
});
