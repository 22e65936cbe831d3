// The widest line from a laid-out text's rectangles: a line that mixes writing directions comes as one rectangle per
// run (runs of other fonts a little higher or lower) and is as wide as all of them together.
import { describe, expect, it } from 'vitest';
import { widestLine } from '../../src/toolkit/text_measurer';

const rect = (left: number, right: number, top: number, bottom: number) => ({ left, right, top, bottom });

describe('widestLine', () => {
  it.each([
    ['no text', [], 0],
    ['one run', [rect(0, 90, 0, 16)], 90],
    // "الأصول المملوكة USD": the Arabic run and the Latin run, the Latin font set 1.5 higher.
    ['two runs of one line', [rect(27, 109, 0, 17), rect(0, 27, -1.5, 15.5)], 109],
    ['two lines', [rect(0, 120, 0, 16), rect(0, 40, 16, 32), rect(40, 70, 17, 33)], 120],
  ])('%s', (_, rects, width) => {
    expect(widestLine(rects)).toBe(width);
  });
});
