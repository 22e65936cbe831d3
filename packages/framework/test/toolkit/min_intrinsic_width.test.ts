import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer, minIntrinsicWidth, unbreakableRuns } from '../../src/toolkit/text_measurer';
import { marqueeMinIntrinsicWidth } from '../../src/widgets/text/marquee_text';

// Each grapheme is 0.55 × 10 = 5.5 wide.
const m = new FixedWidthMeasurer(0.55);
const style = { fontSize: 10 };

describe('minimum intrinsic width', () => {
  it.each([
    ['one word: the whole text, rounded up', 'Harbor', Math.ceil(6 * 5.5)],
    ['two words, the first wider: the first word', 'Exchange Ltd', Math.ceil(8 * 5.5)],
    ['two words, the second wider', 'A Harborside', Math.ceil(10 * 5.5)],
    ['empty', '', 0],
    ['spaces only', '   ', 0],
    ['ideographs break between each other', '星港交易所', Math.ceil(5.5)],
  ])('%s', (_n, text, width) => {
    expect(minIntrinsicWidth(text, style, m)).toBe(width);
  });

  it('splits mixed text into its runs', () => {
    expect(unbreakableRuns('BTC 比特币 wallet')).toEqual(['BTC', '比', '特', '币', 'wallet']);
  });

  it('the marquee answers the same at any height', () => {
    const a = marqueeMinIntrinsicWidth('Exchange Ltd', style, 10);
    const b = marqueeMinIntrinsicWidth('Exchange Ltd', style, 1000);
    expect(a).toBe(b);
  });
});
