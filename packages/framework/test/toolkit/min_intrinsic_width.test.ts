/*
 * Checks that a text's minimum intrinsic width is its widest unbreakable run, rounded up, and that
 * runs end at whitespace and around each ideograph. The fixed-width measurer makes the expected
 * widths easy to work out by hand, and random texts are then split both by the real function and
 * by a regular expression that states the rule directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer, minIntrinsicWidth, unbreakableRuns } from '../../src/toolkit/text_measurer';
import { marqueeMinIntrinsicWidth } from '../../src/widgets/text/marquee_text';

// Each grapheme is 0.55 × 10 = 5.5 wide.
const m = new FixedWidthMeasurer(0.55);
/**
 * With this size 'Exchange Ltd' gives 8 × 5.5 = 44, and a single ideograph gives 5.5, rounded up
 * to 6.
 */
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

  it.each([
    ['BTC 比特币 wallet', ['BTC', '比', '特', '币', 'wallet']],
    ['USD100万', ['USD100', '万']],
    ['a比b', ['a', '比', 'b']],
    ['ひらがなカナ', ['ひ', 'ら', 'が', 'な', 'カ', 'ナ']],
    ['한국 won', ['한', '국', 'won']],
    ['  lead\ttrail\n', ['lead', 'trail']],
    // Characters beyond the basic plane stay whole and join their word.
    ['x😀y 𠀀比', ['x😀y', '𠀀', '比']],
    ['', []],
  ])('splits %j into its runs', (text, runs) => {
    expect(unbreakableRuns(text)).toEqual(runs);
  });

  it('splits as a break before and after every ideograph would', () => {
    const ideograph = '[\\u3040-\\u30ff\\u3400-\\u9fff\\uac00-\\ud7af\\uf900-\\ufaff]';
    // Both lookarounds match without consuming anything, so the ideograph itself survives the
    // split: 'a比b' gives a, 比, b. The u flag keeps surrogate pairs whole.
    const around = new RegExp(`(?<=${ideograph})|(?=${ideograph})`, 'u');
    const reference = (text: string) =>
      text
        .split(/\s+/)
        .flatMap((w) => w.split(around))
        .filter((p) => p !== '');
    const pieces = fc.constantFrom(
      'a',
      'Z',
      '1',
      ' ',
      '\t',
      '比',
      '特',
      'カ',
      'ん',
      '한',
      '豈',
      '😀',
      '𠀀',
      '\u3000',
      '-',
      '\u303f',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 24 }), (chars) => {
        const text = chars.join('');
        expect(unbreakableRuns(text)).toEqual(reference(text));
      }),
    );
  });

  it('the marquee answers the same at any height', () => {
    // No measurer is passed here, so the two answers are compared with each other and not with a
    // number.
    const a = marqueeMinIntrinsicWidth('Exchange Ltd', style, 10);
    const b = marqueeMinIntrinsicWidth('Exchange Ltd', style, 1000);
    expect(a).toBe(b);
  });
});
