// The painters of the forex statistics on the recording canvas: the split bar's geometry, the history curve's
// colours, the position map's nine-level layout and share axis, the bands' groups and jitter, and the maps that
// have no scale (one level, or every share 0), which draw grid and labels with no band and no NaN.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { PaintCanvas } from '@vess/framework/widgets/painting/painter';
import { type RecordedCall, RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it } from 'vitest';
import { _Position, _PositionItem } from '../../src/route/quote/widget/long_short_data';
import {
  _ChartPainter,
  _LSProgressPainter,
  _PositionBgPainter,
  _PositionPainter,
  bandBars,
  historyScale,
  positionGeometry,
  shareAxisTexts,
} from '../../src/route/quote/widget/long_short_painters';
import { forexSymbol } from './fakes';

const colors = { rise: '#13AB79', fall: '#DC5364' };
const symbol = forexSymbol('T', 1, '0.01', { long_short: true, position: true });

/**
 * Paints on a fresh canvas and returns its calls in drawing order; the cases below pick calls by
 * index, so a change in the order of drawing breaks them.
 */
const record = (paint: (c: PaintCanvas) => void): RecordedCall[] => {
  const c = new RecordingCanvas();
  paint(c as unknown as PaintCanvas);
  return c.calls;
};
/**
 * Takes the coordinates of those path steps that have an x, so closing steps drop out. A call
 * without a path gives an empty list.
 */
const points = (call: RecordedCall) =>
  'path' in call
    ? call.path.ops.filter((o) => 'x' in o).map((o) => [(o as { x: number }).x, (o as { y: number }).y])
    : [];
/**
 * Looks at path calls alone; text positions have to be checked separately.
 */
const numbersIn = (calls: RecordedCall[]) =>
  calls.flatMap((c) =>
    'path' in c ? c.path.ops.flatMap((o) => Object.values(o).filter((v) => typeof v === 'number')) : [],
  );

describe('the split bar', () => {
  it('draws a long part 10 wide at the top, narrowing to nothing, for a ratio of 0', () => {
    const calls = record((c) => new _LSProgressPainter(0, colors).paint(c, { width: 300, height: 16 }));
    // Corners run top left, top right, bottom right, bottom left. The slant takes 10 off the
    // bottom edge, so the top is kept at 10 or more; a ratio of 0 would otherwise put the bottom
    // corner at -10.
    expect(points(calls[0])).toEqual([
      [0, 0],
      [10, 0],
      [0, 16],
      [0, 16],
    ]);
    expect(calls.map((c) => c.call)).toEqual(['fill', 'stroke', 'fill', 'stroke']);
    expect(calls[1]).toMatchObject({ width: 4, style: 'rgba(19, 171, 121, 0.9)' });
  });

  it('leaves the slanted gap from 150 to 160 at the top and 140 to 150 at the bottom for 0.5 on 300', () => {
    const calls = record((c) => new _LSProgressPainter(0.5, colors).paint(c, { width: 300, height: 16 }));
    // 0.5 of 300 puts the long part's top corner at 150 and, less the slant of 10, its bottom
    // corner at 140. The short part starts 10 further right on both edges. Each part is a fill and
    // a stroke, so the short fill is call 2.
    expect(points(calls[0])).toEqual([
      [0, 0],
      [150, 0],
      [140, 16],
      [0, 16],
    ]);
    expect(points(calls[2])).toEqual([
      [160, 0],
      [300, 0],
      [300, 16],
      [150, 16],
    ]);
    expect(calls[2]).toMatchObject({ style: colors.fall });
  });
});

describe('the history curve', () => {
  it('strokes a segment by its end and colours each dot by its own point (40 then 60)', () => {
    const calls = record((c) => new _ChartPainter(70, 30, [40, 60], colors).paint(c, { width: 100, height: 160 }));
    // Six calls in fixed order: two areas, two lines, two groups of dots. On a scale of 70 to 30
    // over 160, the rate 40 lies at (70 - 40) / 40 * 160 = 120 and 60 at 40. The one segment ends
    // at 60, so it is wholly a rise line and the fall line stays empty.
    const [above, below, upper, lower, upperDots, lowerDots] = calls;
    expect(above).toMatchObject({ call: 'fill', style: 'rgba(220, 83, 100, 0.2)' });
    expect(below).toMatchObject({ call: 'fill', style: 'rgba(19, 171, 121, 0.2)' });
    expect(points(upper)).toEqual([
      [0, 120],
      [100, 40],
    ]);
    expect(upper).toMatchObject({ style: colors.rise });
    expect(points(lower)).toEqual([]);
    // The first dot (40) is a fall dot, the second (60) a rise dot.
    expect(upperDots).toMatchObject({ style: colors.rise });
    // A dot's path starts near its centre, not on it, so the check allows 2 around 100 and, below,
    // around 0.
    expect(points(upperDots)[0][0]).toBeGreaterThan(98);
    expect(lowerDots).toMatchObject({ style: colors.fall });
    expect(points(lowerDots)[0][0]).toBeLessThan(2);
  });

  it('draws flat points of 50 in the middle, all rise; nothing for fewer than two points', () => {
    const calls = record((c) => new _ChartPainter(51, 49, [50, 50, 50], colors).paint(c, { width: 100, height: 160 }));
    // 50 is the middle of 51 to 49, hence 80 of 160. Exactly 50 counts as rise, which leaves the
    // fall line empty.
    expect(points(calls[2]).every(([, y]) => y === 80)).toBe(true);
    expect(points(calls[3])).toEqual([]);
    expect(record((c) => new _ChartPainter(51, 49, [50], colors).paint(c, { width: 100, height: 160 }))).toEqual([]);
    expect(historyScale([])).toEqual({ top: 1, bottom: 0 });
    expect(historyScale([99.5, 0.5])).toEqual({ top: 100, bottom: 0 });
  });
});

const item = (high: number, low: number, rate: number) => new _PositionItem(high, low, 1, `${rate}%`, rate);
const nine = (buy: _PositionItem[], sell: _PositionItem[], maxRate = 12) =>
  new _Position([9, 8, 7, 6, 5, 4, 3, 2, 1], 5, buy, sell, maxRate);

describe('the position map', () => {
  it('lays nine levels out as four rows 120 high, with labels at 12, 36, 60 and 84 and the axis from 96', () => {
    const pos = nine([item(5, 4, 6)], [item(6, 5, 3)]);
    const g = positionGeometry(300, symbol, pos);
    expect(g.rows).toBe(4);
    // Nine levels make eight steps of 12, paired into four rows of 24, or 96 in all; the share
    // axis takes the last 24. A label names the level in the middle of its row: 8 at 12, 6 at 36.
    expect(g.labels.map((l) => l.text)).toEqual(['8.00', '6.00', '4.00', '2.00']);
    expect([9, 5, 1].map(g.y)).toEqual([0, 48, 96]);
    const texts = record((c) => new _PositionBgPainter(symbol, pos).paint(c, { width: 300, height: 120 })).filter(
      (c) => c.call === 'fillText',
    ) as Array<Extract<RecordedCall, { call: 'fillText' }>>;
    // The texts come in a fixed order: four levels, seven shares centred in the axis at 108, then
    // the price line's label.
    expect(texts.slice(0, 4).map((t) => t.y)).toEqual([12, 36, 60, 84]);
    expect(texts.slice(4, 11).map((t) => [t.text, t.y])).toEqual(shareAxisTexts(12).map((t) => [t, 108]));
    expect(shareAxisTexts(12)).toEqual(['12%', '8%', '4%', '0%', '4%', '8%', '12%']);
    expect(texts[11].text).toBe('5.00');
  });

  it('groups bands by side and the price line; a band on the line jitters, the two sides opposite', () => {
    const pos = nine([item(7, 6, 6), item(5, 4, 6)], [item(6, 5, 6), item(4, 3, 6)]);
    const still = bandBars(300, symbol, pos, 0.005);
    // Sells come before buys, and within a side the bands above the line come first. That makes
    // entries 0 and 3 the two that touch it.
    expect(still.map((b) => [b.side, b.profit])).toEqual([
      ['sell', true],
      ['sell', false],
      ['buy', false],
      ['buy', true],
    ]);
    const c = positionGeometry(300, symbol, pos).u / 2;
    // Half the scale of 12 is half of the half width.
    expect(still[1].rect[0]).toBeCloseTo(c - c / 2);
    const moved = bandBars(300, symbol, pos, 0.01);
    // The sell band from 6 to 5 and the buy band from 5 to 4 touch the line at 5.
    expect(moved[0].rect[0]).toBeGreaterThan(still[0].rect[0]);
    expect(moved[3].rect[2]).toBeGreaterThan(still[3].rect[2]);
    expect(moved[1].rect).toEqual(still[1].rect);
    // The band from 5 to 4 covers 48 to 60; the bar is inset by 2 at both edges and ends at 58.
    expect(still[3].rect[1]).toBe(48 + 2);
    expect(still[3].rect[3]).toBe(48 + 10);
  });

  // Both maps would divide by zero: one level has no price span, and shares of 0 leave no width
  // scale.
  it.each([
    ['one level', new _Position([5], 5, [item(5, 5, 3)], [], 3)],
    ['every share 0', nine([item(5, 4, 0)], [item(6, 5, 0)], 0)],
  ])('%s: grid and labels, no band, no NaN', (_name, pos) => {
    const controller = Object.assign(new ChangeNotifier(), { value: 0.003 });
    const bands = record((c) =>
      new _PositionPainter(symbol, pos, controller, colors).paint(c, { width: 300, height: 120 }),
    );
    // An empty list means that no band path was recorded, which also rules out one drawn with NaN.
    expect(numbersIn(bands)).toEqual([]);
    const bg = record((c) => new _PositionBgPainter(symbol, pos).paint(c, { width: 300, height: 120 }));
    expect(bg.some((c) => c.call === 'stroke')).toBe(true);
    expect(numbersIn(bg).every(Number.isFinite)).toBe(true);
    // numbersIn passes over text calls, so label positions are checked here.
    for (const t of bg) if (t.call === 'fillText') expect(Number.isFinite(t.x) && Number.isFinite(t.y)).toBe(true);
  });
});
