// The token price chart's rules: points from the price records, the labels and the line in the chart's box (an
// empty list, equal closes, one point and a negative bound included), the column under a finger past the last
// point, the pulsing dot's box and the painter's repaint test.
import { parseRecord } from '@vess/framework/client/record';
import { formatPrice } from '@vess/framework/utils/num_format';
import { VPath } from '@vess/framework/widgets/painting/path';
import { describe, expect, it } from 'vitest';
import { TokenHistoryEntityHistoryPrice } from '../../../src/http/entities/token/token_history_entity';
import {
  ChartPainter,
  chartLayout,
  NO_LABEL,
  pointDate,
  pulseDot,
  type TokenChartDatePoint,
  tokenChartPoints,
  touchAt,
} from '../../../src/pages/home/token/widgets/token_page_charts';

/**
 * The local price equals the price, as with a factor of 1, so the layout cases can be read in a
 * single set of numbers.
 */
const point = (price: string, date = ''): TokenChartDatePoint => ({ price, date, localPrice: price });
/** A box 119 wide: each of n points takes a column of (119 − 19) / n. */
const W = 119;
const H = 250;
/**
 * Turns a path into short arrays that can be compared, with coordinates rounded to two decimals so
 * that floating-point noise doesn't matter. An operation without coordinates keeps only its name.
 */
const ops = (p: VPath | null) => p?.ops.map((o) => ('x' in o ? [o.op, +o.x.toFixed(2), +o.y.toFixed(2)] : [o.op]));

describe('points', () => {
  it('keep the close as sent, the local time, and the close times the factor', () => {
    const records = [
      parseRecord(TokenHistoryEntityHistoryPrice, { close: '65.5', timeStamp: 1_768_464_000 }),
      parseRecord(TokenHistoryEntityHistoryPrice, { close: 'n/a' }),
    ];
    const points = tokenChartPoints(records, 2);
    expect(points.map((p) => [p.price, p.localPrice])).toEqual([
      ['65.5', '131'],
      ['n/a', '0'],
    ]);
    // The record counts in seconds and Date in milliseconds, hence the three extra zeros. The
    // expected hour is read from the same local clock, so the case holds in any time zone.
    const d = new Date(1_768_464_000_000);
    expect(points[0].date).toBe(pointDate(1_768_464_000));
    expect(points[0].date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(points[0].date.slice(11)).toBe(
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`,
    );
  });
});

describe('the close in the display currency', () => {
  // The products must come out as decimal arithmetic gives them. In plain doubles 0.29 * 100 is
  // 28.999999999999996, yet the tooltip has to show 29.00.
  it.each([
    ['0.5200', 7.1, '3.692'],
    ['0.9740', 7.1, '6.9154'],
    ['2.4875', 151.2, '376.11'],
    ['0.29', 100, '29.00'],
  ])('a close of %s at a factor of %s shows as %s in the tooltip', (close, factor, shown) => {
    const [point] = tokenChartPoints([parseRecord(TokenHistoryEntityHistoryPrice, { close, timeStamp: 1 })], factor);
    expect(formatPrice(point.localPrice)).toBe(shown);
  });
});

describe('labels and line', () => {
  it('take the list newest last at the left, the largest at the top, with labels from the largest down', () => {
    const l = chartLayout([point('10'), point('20'), point('15'), point('x')], W, H);
    expect(l.labels).toEqual(['20.00', '16.00', '12.00', '8', '4']);
    // Four points share 119 − 19 = 100, which gives columns of 25. The scale runs from 0 to 20
    // over a height of 250, so 15 lies at 250 × (1 − 15/20) = 62.5 and 10 at 125.
    expect(l.step).toBe(25);
    // Reversed: 'x' (counts as 0) at the left, '10' at the right.
    expect(ops(l.path)).toEqual([
      ['M', 0, 250],
      ['L', 25, 62.5],
      ['L', 50, 0],
      ['L', 75, 125],
    ]);
    expect(l.lastPoint).toEqual({ x: 75, y: 125 });
    expect(l.reversed.map((p) => p.price)).toEqual(['x', '15', '20', '10']);
  });

  it('an empty list gives "------" labels and no line', () => {
    const l = chartLayout([], W, H);
    expect([l.labels, l.path]).toEqual([Array(5).fill(NO_LABEL), null]);
  });

  // Largest and smallest are the same here, so there is no range to scale by. The line takes half
  // of 250 instead of the result of a division by zero.
  it('equal closes lie flat at mid-height under five equal labels', () => {
    const l = chartLayout([point('2'), point('2'), point('2'), point('2')], W, H);
    expect(l.labels).toEqual(Array(5).fill('2'));
    expect(ops(l.path)).toEqual([
      ['M', 0, 125],
      ['L', 25, 125],
      ['L', 50, 125],
      ['L', 75, 125],
    ]);
    expect(l.lastPoint).toEqual({ x: 75, y: 125 });
  });

  // A single point can't make a line by itself, so a second end is drawn at the full column width
  // of 100. The last point stays at x 0, the start of the column.
  it('one point lies flat across its column', () => {
    const l = chartLayout([point('0.0001')], W, H);
    expect(l.labels).toEqual(Array(5).fill('0.0001'));
    expect(ops(l.path)).toEqual([
      ['M', 0, 125],
      ['L', 100, 125],
    ]);
    expect(l.lastPoint).toEqual({ x: 0, y: 125 });
  });

  it('a negative bound is drawn on its own scale', () => {
    // The scale runs from −4 to 4. The older −4 is at the left on the bottom edge, 250, and 4 one
    // column of 50 further at 0. Measured from zero, −4 would fall outside the box.
    const l = chartLayout([point('4'), point('-4')], W, H);
    expect(ops(l.path)).toEqual([
      ['M', 0, 250],
      ['L', 50, 0],
    ]);
  });
});

describe('the finger', () => {
  const reversed = [point('1', 'a'), point('2', 'b'), point('3', 'c')];
  // The column is the touch divided by the step with the fraction dropped: 19.9 / 10 gives column
  // 1 and x 10. Dropping goes toward zero, so −15 gives −10 and not −20. Outside the three points
  // the crosshair still moves, but no point is selected.
  it.each([
    // x, step -> column's left edge, point
    [0, 10, 0, 'a'],
    [19.9, 10, 10, 'b'],
    [29, 10, 20, 'c'],
    [30, 10, 30, null],
    [95, 10, 90, null],
    [-15, 10, -10, null],
  ])('at %f with columns of %f: the crosshair at %f over %j', (dx, step, x, date) => {
    const t = touchAt(dx, step, reversed);
    expect([t.touchX, t.point?.date ?? null]).toEqual([x, date]);
  });
});

describe('the pulsing dot', () => {
  // The size is 5 times the progress, and the box is centred on the point: 100 − 2.5 = 97.5. Near
  // the edge the offset stops at 0, so x 1 gives 0 and not −1.5.
  it.each([
    [{ x: 100, y: 50 }, 1, { size: 5, left: 97.5, top: 47.5 }],
    [{ x: 1, y: 0 }, 1, { size: 5, left: 0, top: 0 }],
    [{ x: 100, y: 50 }, 0, { size: 0, left: 100, top: 50 }],
  ])('at %j with %f', (last, t, box) => {
    expect(pulseDot(last, t)).toEqual(box);
  });
});

describe('the painter', () => {
  const path = new VPath().moveTo(0, 0).lineTo(10, 10);
  const input = {
    linePath: path,
    progress: 0.5,
    lineColor: '#5a7fb8',
    touchX: null,
    selectedPoint: null,
    markerColor: '#000',
    currency: { code: 'USD', symbol: '$' },
  };
  it.each([
    ['the same path, progress and touch', {}, false],
    ['another progress', { progress: 0.6 }, true],
    ['another touch', { touchX: 3 }, true],
    ['another path', { linePath: new VPath().moveTo(0, 0).lineTo(10, 10) }, true],
    ['another colour only', { lineColor: '#fff' }, false],
    [
      'another second colour and touched point only',
      { markerColor: '#123', selectedPoint: { price: '2', date: '2024-01-02', localPrice: '2' } },
      false,
    ],
    ['a first touch at x 0', { touchX: 0 }, true],
  ])('%s: repaint %s', (_n, change, repaint) => {
    // The new painter is asked about the old one. Paths are compared by identity, so an equal path
    // built anew repaints. A touch at 0 must differ from null, which a plain truth test would
    // miss, and a change of colours alone doesn't repaint.
    expect(new ChartPainter({ ...input, ...change }).shouldRepaint(new ChartPainter(input))).toBe(repaint);
  });
});
