/*
 * Checks how a text's font size is chosen to fit a box, and how a group of texts agrees on one
 * size. The fitting functions are pure and work with a fixed-width measurer, so the expected sizes
 * can be worked out by hand. The group is driven by plain member objects: its size changes at
 * once, while its members are rebuilt in a later microtask.
 */
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from '../../../src/toolkit/text_measurer';
import { AutoSizeGroup, type AutoSizeMember } from '../../../src/widgets/text/auto_size_group';
import { fitFontSize, spanText, strutLineHeight } from '../../../src/widgets/text/auto_size_text';

// A grapheme is half the font size wide: 10 graphemes at size 14 are 70 wide.
const measurer = new FixedWidthMeasurer(0.5);
const fit = (text: string, fontSize: number | undefined, maxWidth: number, minFontSize = 2, maxLines = 1) =>
  fitFontSize({ measurer, text, style: { fontSize }, minFontSize, maxLines, maxWidth });

describe('fitFontSize', () => {
  it('keeps the style size when the text fits', () => {
    expect(fit('0123456789', 14, 70)).toEqual({ fontSize: 14, fits: true });
  });

  it('takes the largest whole size that fits', () => {
    // 10 graphemes in 57 px: size 11 (55 wide) fits, 12 (60) does not.
    expect(fit('0123456789', 14, 57).fontSize).toBe(11);
  });

  it('uses the floored minimum when nothing fits', () => {
    // The minimum 6.5 is floored to 6. Ten graphemes are then 30 wide, still over 10, so the size
    // is used but `fits` is false.
    expect(fit('0123456789', 14, 10, 6.5)).toEqual({ fontSize: 6, fits: false });
  });

  it('treats a style without a size as 14 and raises a size below the minimum', () => {
    expect(fit('ab', undefined, 1000).fontSize).toBe(14);
    expect(fit('ab', 8, 1000, 12).fontSize).toBe(12);
  });

  it('shrinks to keep within the height, the lines taking the strut', () => {
    // 20 graphemes at 14 make 2 lines of 70 wide (17 px each): 34 high.
    const base = { measurer, text: 'x'.repeat(20), minFontSize: 2, maxLines: 2, maxWidth: 70 };
    expect(fitFontSize({ ...base, style: { fontSize: 14 }, maxHeight: 34 })).toEqual({ fontSize: 14, fits: true });
    // At 13 the two lines are 16 px each (32 high).
    expect(fitFontSize({ ...base, style: { fontSize: 14 }, maxHeight: 33 }).fontSize).toBe(13);
    // A strut of 2 x 14 (scaled with the size) makes each line twice the size high: two lines fit 40 up to size 10.
    const strut = { fontSize: 14, height: 2 };
    // Without a strut the two lines need 34 of the 40, so the size stays at 14. With it, size 11
    // would need 2 x 22 = 44 and size 10 needs exactly 40.
    expect(fitFontSize({ ...base, style: { fontSize: 14 }, maxHeight: 40 }).fontSize).toBe(14);
    expect(fitFontSize({ ...base, style: { fontSize: 14 }, strut, maxHeight: 40 }).fontSize).toBe(10);
  });

  // A strut acts as a lower bound: 14 x 2 = 28 beats the text's 17, while 10 does not. When forced
  // it replaces the text's height even if it is lower. The scale applies to the strut's font size,
  // so 20 at 0.5 counts as 10.
  it.each([
    ['no strut', undefined, 17, 1, 17],
    ['a taller strut', { fontSize: 14, height: 2 }, 17, 1, 28],
    ['a lower strut, not forced', { fontSize: 10, height: 1 }, 17, 1, 17],
    ['a lower strut, forced', { fontSize: 10, height: 1, forceStrutHeight: true }, 17, 1, 10],
    ['a strut without a height, scaled by half', { fontSize: 20, forceStrutHeight: true }, 17, 0.5, 12],
  ])('line height with %s', (_what, strut, text, scale, expected) => {
    expect(strutLineHeight(strut, text, scale)).toBe(expected);
  });

  it('measures a rich span by the text of all its pieces', () => {
    const span = { text: '+', children: [{ text: '12.5', style: { color: 'red' } }, { text: '%' }] };
    // Six graphemes, which at size 10 are exactly 30 wide; size 11 would take 33.
    expect(spanText(span)).toBe('+12.5%');
    expect(
      fitFontSize({
        measurer,
        text: spanText(span),
        style: { fontSize: 20 },
        minFontSize: 2,
        maxLines: 1,
        maxWidth: 30,
      }).fontSize,
    ).toBe(10);
  });

  it('may wrap within the line limit', () => {
    // 20 graphemes in 2 lines of 70: size 14 fits (10 a line).
    expect(fit('x'.repeat(20), 14, 70, 2, 2).fontSize).toBe(14);
  });
});

/**
 * A stand-alone member whose `rebuild` only writes its name to the log; a test can turn `mounted`
 * off later.
 */
function member(log: string[], name: string): AutoSizeMember & { mounted: boolean } {
  return { mounted: true, rebuild: () => log.push(name) };
}

describe('AutoSizeGroup', () => {
  it('all members take the smallest size; removing the smallest grows the rest after a microtask', async () => {
    const g = new AutoSizeGroup();
    const log: string[] = [];
    const [a, b, c] = [member(log, 'a'), member(log, 'b'), member(log, 'c')];
    for (const m of [a, b, c]) g.register(m);
    g.updateFontSize(a, 14);
    g.updateFontSize(b, 12);
    g.updateFontSize(c, 16);
    expect(g.fontSize).toBe(12);
    await Promise.resolve();
    // Sorted because the order in which members are rebuilt is not part of the check.
    expect(log.sort()).toEqual(['a', 'b', 'c']);
    log.length = 0;
    g.remove(b);
    // The size is right at once, the smaller of 14 and 16, but the log stays empty until the
    // microtask, and the removed member is not in it.
    expect(g.fontSize).toBe(14);
    expect(log).toEqual([]);
    await Promise.resolve();
    expect(log.sort()).toEqual(['a', 'c']);
  });

  it('the member that set the size growing lifts the group to the next smallest', () => {
    const g = new AutoSizeGroup();
    const [a, b] = [member([], 'a'), member([], 'b')];
    g.register(a);
    g.register(b);
    g.updateFontSize(a, 10);
    g.updateFontSize(b, 13);
    // The member holding the smallest size grows past the other, so the group has to look at all
    // sizes again: the smaller of 15 and 13.
    g.updateFontSize(a, 15);
    expect(g.fontSize).toBe(13);
  });

  it('the same size again schedules nothing; unmounted members are not rebuilt', async () => {
    const g = new AutoSizeGroup();
    const log: string[] = [];
    const a = member(log, 'a');
    const gone = member(log, 'gone');
    g.register(a);
    g.register(gone);
    g.updateFontSize(a, 12);
    // Unmounted after the rebuild was scheduled but before it runs, so `mounted` has to be read at
    // the moment of rebuilding.
    gone.mounted = false;
    await Promise.resolve();
    expect(log).toEqual(['a']);
    g.updateFontSize(a, 12);
    await Promise.resolve();
    expect(log).toEqual(['a']);
  });
});
