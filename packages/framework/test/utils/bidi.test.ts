// The direction marks around the app's time texts: the words that carry a direction vote, right to left winning
// above 40 %, digits only weakly left to right, and a text without any direction left alone.
import { describe, expect, it } from 'vitest';
import { estimateDirection, LRE, PDF, RLE, wrapWithUnicode } from '../../src/utils/bidi';

describe('wrapWithUnicode', () => {
  it.each([
    ['a time of day', '14:07:09', `${LRE}14:07:09${PDF}`],
    ['a date', '2026-01-15', `${LRE}2026-01-15${PDF}`],
    ['Arabic text', 'يوم الأربعاء', `${RLE}يوم الأربعاء${PDF}`],
    ['Arabic with digits', '15 يناير', `${RLE}15 يناير${PDF}`],
    ['text without direction', '--', '--'],
    ['punctuation only', '· ·', '· ·'],
    ['an empty text', '', ''],
    ['English', 'Wednesday', `${LRE}Wednesday${PDF}`],
  ])('%s', (_name, text, wrapped) => {
    expect(wrapWithUnicode(text)).toBe(wrapped);
  });

  it.each([
    ['2 of 5 words (40 %)', 'a b c يوم يوم', 'ltr'],
    ['3 of 7 words (43 %)', 'a b c d يوم يوم يوم', 'rtl'],
    ['1 of 2 words', 'Monday الاثنين', 'rtl'],
    ['digits do not count as words', '12 34 56 يوم', 'rtl'],
  ])('%s: %s', (_name, text, dir) => {
    expect(estimateDirection(text)).toBe(dir);
  });
});
