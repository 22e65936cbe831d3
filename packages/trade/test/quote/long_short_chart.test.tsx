// @vitest-environment happy-dom
// The long-short history chart's rules: the scale of the rates and its five rows, the date labels' entries, the
// point a touch selects (at or right of the finger), the side marker's bounds and the caption's colours.
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { historyScale } from '../../src/route/quote/widget/long_short_painters';
import {
  captionLine,
  historyDateIndexes,
  historyIndexAt,
  markerTop,
  SCALE_ROW_WEIGHTS,
  scaleRows,
} from '../../src/route/quote/widget/long_short_position_view';

const colors = { rise: '#13AB79', fall: '#DC5364' };
/**
 * Set by the caption cases alone; the optional call lets the purely numeric cases end without a
 * tree to unmount.
 */
let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

describe('the long-short history chart', () => {
  // The scale is the largest rate plus 1 and the smallest less 1. Its span of 23.2 in four steps
  // of 5.8 gives the left column; the right column is 100 minus the left, as in 62.2 and 37.8.
  it('rates 40.0, 55.5 and 61.2: the scale 39 to 62.2 and its five rows', () => {
    const { top, bottom } = historyScale([40.0, 55.5, 61.2]);
    expect(top).toBeCloseTo(62.2, 10);
    expect(bottom).toBe(39);
    expect(scaleRows(top, bottom)).toEqual([
      ['62.2', '37.8'],
      ['56.4', '43.6'],
      ['50.6', '49.4'],
      ['44.8', '55.2'],
      ['39.0', '61.0'],
    ]);
    // Of 8 parts in all, the half-weight end rows put the centres of the inner rows at 2, 4 and 6
    // parts, the quarter points where their values lie.
    expect(SCALE_ROW_WEIGHTS).toEqual([1, 2, 2, 2, 1]);
  });

  // The margin of 1 is held within 0 to 100: 99.6 would reach 100.6 and 0.5 would reach -0.5. An
  // empty list still spans 1, so a division by the span stays finite.
  it.each([
    [[99.6, 50], 100, 49],
    [[0.5, 20], 21, 0],
    [[], 1, 0],
  ])('rates %j: top %d, bottom %d', (rates, top, bottom) => {
    expect(historyScale(rates)).toEqual({ top, bottom });
  });

  it('30 entries on 290: labels of entries 0, 8, 15, 22, 29; taps select the point at or right of the finger', () => {
    // Four steps of 29 / 4 = 7.25 give 0, 7.25, 14.5, 21.75 and 29, rounded up.
    expect(historyDateIndexes(30)).toEqual([0, 8, 15, 22, 29]);
    // Thirty points leave 29 gaps of 10. 25 falls between points 2 and 3 and takes 3, while 20
    // lies on point 2 and keeps it. Touches beyond either edge are held to the end entries.
    expect(historyIndexAt(25, 290, 30)).toBe(3);
    expect(historyIndexAt(0, 290, 30)).toBe(0);
    expect(historyIndexAt(20, 290, 30)).toBe(2);
    expect(historyIndexAt(400, 290, 30)).toBe(29);
    expect(historyIndexAt(-5, 290, 30)).toBe(0);
  });

  it('one entry has no date labels; two have both ends', () => {
    expect(historyDateIndexes(1)).toEqual([]);
    expect(historyDateIndexes(2)).toEqual([0, 1]);
  });

  it.each([
    [62.2, 0],
    [39, 140],
    [50.6, 70],
  ])('a marker at %d stands %d from the top, within 0 to 140', (rate, want) => {
    // The distance from the top of the scale over its span, times 140: (62.2 - 50.6) / 23.2 is
    // 0.5, so 70.
    expect(markerTop(rate, 62.2, 39)).toBeCloseTo(want, 6);
  });

  it.each([
    ['a day', '62.5%', '48.0%'],
    ['no history', '--', '--'],
  ])('the caption of %s: grey, the maximum in the up colour, the minimum in the down colour', (_n, max, min) => {
    const r = render(<div>{captionLine('High', max, 'Low', min, colors)}</div>);
    cleanup = r.unmount;
    const spans = [...r.container.querySelectorAll('span')];
    const colour = (s: HTMLElement) => s.style.color.toLowerCase();
    const coloured = spans.filter((s) => colour(s) !== '#7a7a7a');
    // The replaced characters are invisible direction isolates around the figures, which would
    // break a plain text comparison. A "--" keeps the colour of its place.
    expect(coloured.map((s) => [s.textContent?.replace(/[\u2066-\u2069]/g, ''), colour(s)])).toEqual([
      [max, '#13ab79'],
      [min, '#dc5364'],
    ]);
    expect(r.container.textContent?.replace(/[\u2066-\u2069]/g, '')).toBe(`High ${max}  Low ${min}`);
  });
});
