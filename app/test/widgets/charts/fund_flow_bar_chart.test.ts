import { geometricContains } from '@vess/framework/widgets/painting/painter';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it, vi } from 'vitest';
import { barScale } from '../../../src/pages/home/token/widgets/nice_scale';
import {
  type BarChartInput,
  BarChartPainter,
  type BarData,
  barSpacing,
  formatFundValue,
  gridValues,
  layoutForRange,
  markerLayout,
  riseFall,
  TimeType,
  timeLabelIndexes,
  valueToY,
} from '../../../src/widgets/charts/fund_flow_bar_chart';

const texts = {
  netInflow: 'Net inflow',
  inflow: 'Inflow',
  outflow: 'Outflow',
  hundredMillion: '亿',
  tenThousand: '万',
};
const hour = (i: number) => new Date(2026, 0, 1, 14 + i, 0).getTime() / 1000;
const bars = (values: number[], stamp = hour): BarData[] =>
  values.map((v, i) => ({ label: `${i}`, timeStamp: stamp(i), netInflow: v, cashIn: Math.max(v, 0), cashOut: 0 }));
const n = (k: number) => bars(Array.from({ length: k }, () => 1));

describe('layout per range', () => {
  it.each([
    [TimeType.fifteenMinutes, 12, { barWidth: 20, edgeInset: 32, firstLabelIndex: 0, labelStep: 1 }],
    [TimeType.oneHour, 10, { barWidth: 16, edgeInset: 8, firstLabelIndex: 0, labelStep: 3 }],
    [TimeType.fourHour, 6, { barWidth: 20, edgeInset: 24, firstLabelIndex: 0, labelStep: 1 }],
    [TimeType.sevenDay, 6, { barWidth: 24, edgeInset: 16, firstLabelIndex: 1, labelStep: 2 }],
    [TimeType.sevenDay, 5, { barWidth: 24, edgeInset: 16, firstLabelIndex: 0, labelStep: 1 }],
  ])('%s with %d bars', (t, count, layout) => {
    expect(layoutForRange(t, n(count))).toEqual(layout);
  });

  it.each([
    // the first midnight -> the first labelled bar
    [10, 2],
    [8, 0],
    [5, 5],
  ])('one day whose first midnight is bar %d labels bar %d first, then every ceil(n / 3)', (midnight, first) => {
    const stamp = (i: number) => new Date(2026, 0, 1, 24 - midnight + i, 0).getTime() / 1000;
    const l = layoutForRange(TimeType.oneDay, bars(Array(24).fill(1), stamp));
    expect(l).toMatchObject({ barWidth: 8, edgeInset: 8, firstLabelIndex: first, labelStep: 8 });
    expect(timeLabelIndexes(l, 24)).toEqual([first, first + 8, first + 16]);
  });

  it('one day without a midnight starts at bar 0', () => {
    expect(layoutForRange(TimeType.oneDay, n(6)).firstLabelIndex).toBe(0);
  });

  it('seven days with 6 bars labels 1, 3, 5; with 5 every bar', () => {
    expect(timeLabelIndexes(layoutForRange(TimeType.sevenDay, n(6)), 6)).toEqual([1, 3, 5]);
    expect(timeLabelIndexes(layoutForRange(TimeType.sevenDay, n(5)), 5)).toEqual([0, 1, 2, 3, 4]);
  });

  it('the last bar ends edgeInset before the right edge; one bar stands at edgeInset', () => {
    const l = layoutForRange(TimeType.fourHour, n(6));
    const s = barSpacing(300, l, 6);
    expect(24 + 5 * s + 20).toBe(300 - 24);
    expect(barSpacing(300, l, 1)).toBe(0);
  });
});

describe('scale and grid', () => {
  it.each([
    [{ scaleMin: -20, scaleMax: 40, tickCount: 4, tickStep: 20 }, [-20, 0, 20, 40]],
    [{ scaleMin: 10, scaleMax: 40, tickCount: 4, tickStep: 10 }, [0, 10, 20, 30, 40]],
    [{ scaleMin: -40, scaleMax: -10, tickCount: 2, tickStep: 30 }, [0, -40, -10]],
  ])('grid values of %o', (s, values) => {
    expect(gridValues(s)).toEqual(values);
  });

  it('a scale without a range puts every value on the zero line at the bottom, never NaN', () => {
    expect(valueToY(5, { scaleMin: 0, scaleMax: 0 }, 200)).toBe(200);
    expect(valueToY(-5, { scaleMin: -10, scaleMax: 10 }, 200)).toBe(150);
    // All-zero bars get the scale of equal ends: 0 to 1.
    expect(barScale(bars([0, 0, 0]))).toEqual({ scaleMin: 0, scaleMax: 1, tickStep: 0.2, tickCount: 6 });
    expect(barScale(bars([-130, 420]))).toEqual({ scaleMin: -200, scaleMax: 600, tickStep: 200, tickCount: 5 });
  });
});

describe('the value formatter', () => {
  const zh = (v: number, referValue?: number) =>
    formatFundValue(v, { referValue, languageCode: 'zh-CN', isReverse: false, texts });
  it.each([
    [30_000_000, undefined, '0.3000亿'],
    [12_345, undefined, '1.2345万'],
    [-50_000, 30_000_000, '-0.0005亿'],
    [9_999, undefined, '9999.0000'],
    [5_000, 20_000, '0.5000万'],
  ])('zh-CN: %f (refer %s) reads %s', (v, refer, text) => {
    expect(zh(v, refer)).toBe(text);
  });

  it.each([
    [9_999.9999, '9999.9999'],
    [9_999.99996, '1.0000万'],
    [-9_999.99996, '-1.0000万'],
    [9_999_999.4, '999.9999万'],
    [9_999_999.5, '0.1000亿'],
    [-9_999_999.5, '-0.1000亿'],
    [10_000, '1.0000万'],
    [10_000_000, '0.1000亿'],
  ])('zh-CN: %f, rounded up to the next unit, reads %s in that unit', (v, text) => {
    expect(zh(v)).toBe(text);
  });

  it.each([
    ['en', false, 12_500, '12,500'],
    ['en', false, -2_500_000, '-2.5m'],
    ['ar', true, -2_500_000, '2.5m-'],
    ['zh', false, 12.5, '12.50'],
  ])('%s (right to left %s): %f reads %s', (languageCode, isReverse, v, text) => {
    expect(formatFundValue(v, { languageCode, isReverse, texts })).toBe(text);
  });
});

function input(over: Partial<BarChartInput> = {}): BarChartInput {
  const real = bars([120, -80, 0, 60]);
  return {
    bars: real,
    animatedBars: real,
    timeType: TimeType.fourHour,
    isReverse: false,
    isChina: false,
    languageCode: 'en',
    texts,
    selectedIndex: -1,
    scaleMin: -100,
    scaleMax: 150,
    tickCount: 6,
    tickStep: 50,
    ...over,
  };
}
const size = { width: 280, height: 200 };

describe('painting', () => {
  it('labels every grid line on the right, "0.00" for zero, and every bar below', () => {
    const r = new RecordingCanvas();
    new BarChartPainter(input()).paint(r.canvas, size);
    const t = r.texts();
    expect(t.slice(0, 6).map((x) => x.text)).toEqual(['-100.00', '-50.00', '0.00', '50.00', '100.00', '150.00']);
    expect(t.slice(0, 6).every((x) => x.x === 288)).toBe(true);
    expect(t.slice(6).map((x) => x.text)).toEqual(['0', '1', '2', '3']);
  });

  it('in zh-CN with bounds -2e7 and 3e7 every label uses the hundred-million unit', () => {
    const r = new RecordingCanvas();
    new BarChartPainter(
      input({ languageCode: 'zh-CN', scaleMin: -2e7, scaleMax: 3e7, tickStep: 1e7, tickCount: 6 }),
    ).paint(r.canvas, size);
    expect(
      r
        .texts()
        .slice(0, 6)
        .map((x) => x.text),
    ).toEqual(['-0.2000亿', '-0.1000亿', '0.00', '0.1000亿', '0.2000亿', '0.3000亿']);
  });

  it('colours by the real value, zero as a fall; China swaps rise and fall', () => {
    for (const isChina of [false, true]) {
      const r = new RecordingCanvas();
      new BarChartPainter(input({ isChina })).paint(r.canvas, size);
      const { rise, fall } = riseFall(isChina);
      expect(r.fills().map((f) => f.style)).toEqual([rise, fall, fall, rise]);
    }
    expect(riseFall(true).rise).toBe('rgba(199,52,76,1)');
    expect(riseFall(false).rise).toBe('rgba(46,153,135,0.9882)');
  });

  it('during growth the bars are short but the hit areas already cover the real lengths', () => {
    const grown = input().bars.map((b) => ({ ...b, netInflow: (b.netInflow ?? 0) * 0.1 }));
    const p = new BarChartPainter(input({ animatedBars: grown }));
    const r = new RecordingCanvas();
    p.paint(r.canvas, size);
    const top = r.fills()[0].path.ops[0] as { y: number };
    // y(0) = 200 − 200 × 100 / 250 = 120; the grown bar reaches y(12) = 110.4, the real one y(120) = 24.
    expect(top.y).toBeCloseTo(110.4);
    const onSelect = vi.fn();
    const q = new BarChartPainter(input({ animatedBars: grown, onSelect }));
    q.paint(new RecordingCanvas().canvas, size);
    q.hitTest({ x: 30, y: 40 }, geometricContains);
    expect(onSelect.mock.calls).toEqual([[0]]);
    expect(q.selectedIndex).toBe(0);
  });

  it('a touch reports -1 for every area before the one it hits, and -1 alone when it hits none', () => {
    const onSelect = vi.fn();
    const p = new BarChartPainter(input({ onSelect }));
    p.paint(new RecordingCanvas().canvas, size);
    const spacing = barSpacing(280, layoutForRange(TimeType.fourHour, input().bars), 4);
    p.hitTest({ x: 24 + 3 * spacing + 10, y: 100 }, geometricContains);
    expect(onSelect.mock.calls).toEqual([[-1], [-1], [-1], [3]]);
    onSelect.mockClear();
    p.hitTest({ x: 2, y: 2 }, geometricContains);
    expect(onSelect.mock.calls).toEqual([[-1], [-1], [-1], [-1]]);
    expect(p.selectedIndex).toBe(-1);
  });

  it('no bars: the axes and the grid only', () => {
    const r = new RecordingCanvas();
    new BarChartPainter(input({ bars: [], animatedBars: [], selectedIndex: 0 })).paint(r.canvas, size);
    expect(r.fills()).toEqual([]);
    expect(r.texts()).toHaveLength(6);
  });

  it('a scale without a range draws the bars on the zero line, with no NaN anywhere', () => {
    const r = new RecordingCanvas();
    new BarChartPainter(input({ scaleMin: 0, scaleMax: 0, tickCount: 1, tickStep: 1, selectedIndex: 1 })).paint(
      r.canvas,
      size,
    );
    const numbers = JSON.stringify(r.calls.map((c) => ('path' in c ? c.path.ops : c)));
    expect(numbers).not.toContain('null');
    for (const f of r.fills().slice(0, 4))
      expect(f.path.ops.filter((o) => 'y' in o).map((o) => (o as { y: number }).y)).toEqual([200, 200, 200, 200]);
  });
});

describe('the marker', () => {
  const heights = [14, 14, 14, 14] as const;
  it.each([
    ['below the middle: the bubble stands above', { x: 100, y: 150 }, true, 150 - 5 - 62 - 12, 145],
    ['above the middle: it hangs below', { x: 100, y: 40 }, false, 45, 45 + 62 + 12],
    ['at the middle: below', { x: 100, y: 100 }, false, 105, 105 + 62 + 12],
  ])('%s', (_n, anchor, above, top, bottom) => {
    const m = markerLayout(anchor, 20, 80, heights, 200);
    expect(m).toMatchObject({ above, top, bottom, A: 110, left: 62, right: 158 });
  });

  it('near the left edge the bubble starts at -8', () => {
    expect(markerLayout({ x: 4, y: 40 }, 8, 120, heights, 200).left).toBe(-8);
  });

  it('texts stack with 2 between them, above from the bottom and below from the top', () => {
    expect(markerLayout({ x: 100, y: 40 }, 20, 80, heights, 200).textTops).toEqual([53, 69, 85, 99]);
    expect(markerLayout({ x: 100, y: 150 }, 20, 80, heights, 200).textTops).toEqual([77, 91, 107, 123]);
  });

  it('a selected zero bar is drawn in the fall colour but outlined in the rise colour; right to left puts values first', () => {
    const r = new RecordingCanvas();
    new BarChartPainter(input({ selectedIndex: 2, isReverse: true })).paint(r.canvas, size);
    const { rise, fall } = riseFall(false);
    expect(r.fills()[2].style).toBe(fall);
    expect(r.strokes().at(-1)?.style).toBe(rise);
    expect(r.strokes().at(-1)?.width).toBe(1.5);
    const lines = r
      .texts()
      .slice(-4)
      .map((t) => t.text);
    expect(lines[0]).toMatch(/^01\/01 16:00:00$/);
    expect(lines.slice(1)).toEqual(['0.00：Net inflow', '0.00：Inflow', '0.00：Outflow']);
  });
});
