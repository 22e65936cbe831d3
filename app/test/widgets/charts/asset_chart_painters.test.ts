// The asset charts' painters: the profit bars (scale, labels, bars, colours, touch, tooltip placement) and the share
// ring (the least slice, empty sums, missing values); no NaN reaches the canvas.
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it } from 'vitest';
import type { AssetLineChartEntity } from '../../../src/http/entities/asset/asset_line_chart_entity';
import {
  DAY_MS,
  fillLineChartGaps,
  WEEK_MS,
} from '../../../src/pages/profile/pages/asset_manage/widget/line_chart_gaps';
import { assetShareRingPainter, shareLegendText, shareMeasures } from '../../../src/widgets/charts/asset_share_ring';
import {
  ProfitBarPainter,
  type ProfitBarSettings,
  profitBarColor,
  profitBars,
  profitScale,
  profitScaleLabels,
  profitTooltipBox,
  profitTouch,
  profitValue,
} from '../../../src/widgets/charts/profit_bar_painter';
import { ringSpans } from '../../../src/widgets/charts/ring_painter';

describe('the profit bars', () => {
  it.each([
    ['all profits below 6000', [100, 5999], '6.00k ', '-2.00k '],
    ['a profit of 9000', [9000, 10], '9.00k ', '-2.00k '],
    ['a loss of 5000', [100, -5000], '6.00k ', '-5.00k '],
  ])('%s: top %s, bottom %s', (_name, values, top, bottom) => {
    const { positiveMax, negativeMin } = profitScale(values);
    const labels = profitScaleLabels(positiveMax, negativeMin);
    expect([labels[0], labels[6], labels[8]]).toEqual([top, '0.00k ', bottom]);
    expect(labels).toHaveLength(9);
  });

  it.each([
    ['12.5', 12.5],
    ['-3%', -3],
    ['', 0],
    [null, 0],
    ['n/a', 0],
  ])('value of %j is %d', (text, value) => {
    expect(profitValue(text)).toBe(value);
  });

  it('a profit of 0 still draws 0.3 above the zero line; a loss hangs below it', () => {
    const [zero, loss] = profitBars([0, -2000], 375, 200, 50);
    expect(zero).toMatchObject({ top: 150 - 0.3, bottom: 150, loss: false, width: 10 });
    expect(loss).toMatchObject({ top: 150, bottom: 200, loss: true });
  });

  it('with 100 points and a step of 3 every bar is 1.5 wide', () => {
    const bars = profitBars(Array(100).fill(1), 370, 200, 50);
    expect(new Set(bars.map((b) => b.width))).toEqual(new Set([1.5]));
    expect(bars[1]!.x - bars[0]!.x).toBe(3);
  });

  it.each([
    ['no points', [] as number[], 375],
    ['no room for a step', [1, 2], 60],
  ])('%s: no bars', (_name, values, width) => {
    expect(profitBars(values, width, 200, 50)).toEqual([]);
  });

  it.each([
    [false, false, 0xffcc2944],
    [true, false, 0xff47b28f],
    [false, true, 0xff47b28f],
    [true, true, 0xffcc2944],
  ])('loss %s in China %s: colour %s', (loss, china, color) => {
    expect(profitBarColor(loss, china)).toBe(color);
  });

  it.each([
    [60, 0],
    [80, 1],
    [300, 8],
    // Left of the plot by less than a step still truncates to the first bar.
    [40, 0],
    [10, -1],
    [340, -1],
  ])('a touch at %d selects %d', (x, index) => {
    // 10 points over 355 − 50 − 20 = 285: a step of 28.5.
    const t = profitTouch(x, 355, 50, 10);
    expect(t.index).toBe(index);
    expect(Number.isFinite(t.touchX)).toBe(true);
    if (index !== -1) expect(t.touchX).toBe(index * 28.5);
  });

  const box = (o: Partial<Parameters<typeof profitTooltipBox>[0]>) =>
    profitTooltipBox({
      touchX: 100,
      screenWidth: 375,
      boxWidth: 80,
      boxHeight: 40,
      barY: 100,
      loss: false,
      zeroLineY: 150,
      height: 200,
      ...o,
    });
  it.each([
    ['at the left edge the box starts at the anchor', { touchX: 10 }, { left: 10 }],
    ['in the middle it is centred', { touchX: 100 }, { left: 60 }],
    ['near the right edge it flips to the left', { touchX: 350 }, { left: 270 }],
    ['a profit whose box would reach below the zero line sits above', { barY: 120 }, { top: 80 }],
    ['a profit with room below sits at the bar top', { barY: 60, boxHeight: 40 }, { top: 60 }],
    ['a tall bar with no room above puts the box at 1', { barY: 20 }, { top: 1 }],
    ['a loss whose box fits below starts at the bar end', { loss: true, barY: 160 }, { top: 160 }],
    ['a loss near the bottom ends at H + 1', { loss: true, barY: 190 }, { top: 161 }],
  ])('%s', (_name, o, expected) => {
    expect(box(o)).toMatchObject(expected);
  });

  const settings = (o: Partial<ProfitBarSettings> = {}): ProfitBarSettings => ({
    points: [
      { createtimelong: Date.UTC(2026, 0, 1), totalassets: '120' },
      { createtimelong: Date.UTC(2026, 0, 2), totalassets: 'oops' },
      { createtimelong: Date.UTC(2026, 0, 3), totalassets: '-80' },
    ],
    rangeType: 1,
    leftMargin: 50,
    touchX: 142,
    selectedIndex: 1,
    screenWidth: 375,
    convert: (v) => v,
    symbol: '$',
    isChina: false,
    texts: { dayProfit: 'Daily profit', weekProfit: 'Weekly profit', date: 'Date' },
    ...o,
  });

  it('paints the grid, nine labels, the dates, a bar per point and the tooltip, with no NaN', () => {
    const r = new RecordingCanvas();
    new ProfitBarPainter(settings()).paint(r.canvas, { width: 375, height: 215 });
    const texts = r.texts().map((t) => t.text.replace(/[\u202a-\u202e]/g, ''));
    expect(texts).toContain('2026-01-01');
    expect(texts).toContain('2026-01-03');
    expect(texts.filter((t) => t.endsWith('k '))).toHaveLength(9);
    expect(texts).toContain('Daily profit: $0.00');
    expect(JSON.stringify(r.calls)).not.toContain('NaN');
    expect(r.fills().length).toBe(4);
  });

  it('the weekly range names its tooltip weekly; fewer than two points draw only grid and dates', () => {
    const r = new RecordingCanvas();
    new ProfitBarPainter(settings({ rangeType: 3 })).paint(r.canvas, { width: 375, height: 215 });
    expect(r.texts().map((t) => t.text.replace(/[\u202a-\u202e]/g, ''))).toContain('Weekly profit: $0.00');
    const one = new RecordingCanvas();
    new ProfitBarPainter(settings({ points: [{ createtimelong: 1, totalassets: '5' }] })).paint(one.canvas, {
      width: 375,
      height: 215,
    });
    expect(one.fills()).toHaveLength(0);
  });
});

describe('the share ring', () => {
  it('shares of 90, 9.5 and 0.5: the last is drawn as 1 % of the sum, its legend keeps 0.50%', () => {
    const shares = [90, 9.5, 0.5].map((value) => ({ label: 'x', value, color: '#000000' }));
    expect(shareMeasures(shares)).toEqual([90, 9.5, 1]);
    expect(shares.map(shareLegendText)).toEqual(['90.00%', '9.50%', '0.50%']);
  });

  it.each([
    ['a zero share gets 1 % of a positive sum', [50, 0], [50, 0.5]],
    ['a share without a value counts as 0', [10, Number.NaN], [10, 0.1]],
    ['a zero sum draws an empty ring', [0, 0], [0, 0]],
    ['an empty list has no slices', [], []],
  ])('%s', (_name, values, measures) => {
    expect(shareMeasures(values.map((value) => ({ value })))).toEqual(measures);
  });

  it('paints a 40-wide ring with 2.0 strokes between slices; an empty sum paints nothing', () => {
    const shares = [
      { label: 'BTC', value: 60, color: '#E66112' },
      { label: 'ETH', value: 40, color: '#008099' },
    ];
    const r = new RecordingCanvas();
    assetShareRingPainter(shares).paint(r.canvas, { width: 200, height: 200 });
    const strokes = r.calls.filter((c) => c.call === 'stroke');
    expect(strokes).toHaveLength(3);
    expect(JSON.stringify(r.calls)).toContain('"width":40');
    const empty = new RecordingCanvas();
    assetShareRingPainter(shares.map((s) => ({ ...s, value: 0 }))).paint(empty.canvas, { width: 200, height: 200 });
    expect(empty.calls.filter((c) => c.call === 'stroke')).toHaveLength(0);
    expect(ringSpans([3, 1], 1).map((s) => +(s.sweep / Math.PI).toFixed(3))).toEqual([1.5, 0.5]);
  });
});

describe('the gaps of a series', () => {
  const T = Date.UTC(2026, 5, 10);
  const days = (list: AssetLineChartEntity[]) => list.map((p) => (T - (p.createtimelong ?? 0)) / DAY_MS);
  it.each([
    ['one month with 10 points, forwards', 30, 10, false, 20, [20, 1]],
    ['one month with 10 points, reversed', 30, 10, true, 20, [1, 20]],
    ['one point up to 2, reversed', 2, 1, true, 1, [1, 1]],
    ['nothing missing', 7, 7, false, 0, []],
    ['more than the target', 7, 9, false, 0, []],
  ])('%s', (_name, target, current, isReverse, count, ends) => {
    const list = fillLineChartGaps([], target, current, T, { isReverse });
    expect(list).toHaveLength(count);
    const d = days(list);
    if (count > 0) expect([d[0], d[d.length - 1]]).toEqual(ends);
    expect(list.every((p) => p.totalassets === '0' && p.assetlist?.length === 0)).toBe(true);
  });

  it('weekly points go back a week each, oldest first, with the text given', () => {
    const list = fillLineChartGaps([], 13, 10, T, { step: WEEK_MS, totalassets: '0%' });
    expect(list.map((p) => (T - (p.createtimelong ?? 0)) / WEEK_MS)).toEqual([3, 2, 1]);
    expect(list[0]?.totalassets).toBe('0%');
  });
});
