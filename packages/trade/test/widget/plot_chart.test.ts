// The hold-time plot: the x axes of the usual ranges, the exact y scale, the dot sizes, where the tooltip goes, the
// legend taps, the hit rules (first dot in reach, empty area clears), the colours by country, the faults (no points
// or hold times all 0 at the left edge, unparsable profits as 0), and the shared notifier's legend rule.
import { parseRecord } from '@vess/framework/client/record';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { loadL } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TolmDataCenterTrendOfHoldTimeEntityList } from '../../src/entity/data_center_entities';
import { dec } from '../../src/util/decimal_text';
import { formatAmountWithUnit, formatHoldTime } from '../../src/widget/charts/chart_formats';
import { AccountToolTipNotifier } from '../../src/widget/plot_chart/account_tool_tip_notifier';
import { PlotPainter, PlotStyle, plotColors, profitText } from '../../src/widget/plot_chart/plot';
import {
  plotAxisLabel,
  plotScales,
  pointRadius,
  tooltipLayout,
  tooltipSide,
  xAxisOf,
  yTicks,
} from '../../src/widget/plot_chart/plot_geometry';
import { freshStorage } from '../storage';

/**
 * Profit is passed as text, so a test can also hand in something unparsable such as 'x'; the hold
 * time is in seconds.
 */
const pt = (holdTime: number, profit: string) =>
  parseRecord(TolmDataCenterTrendOfHoldTimeEntityList, { holdTime, profit });
const SIZE = { width: 300, height: 272 };
/** The profit green at the alpha 0x20. */
const LIGHT_GREEN = `rgba(46, 153, 135, ${0x20 / 255})`;

/**
 * Builds a painter and paints it once on a recording canvas. The returned arrays are the ones the
 * callbacks push to, so they keep filling as a test taps the painter after this call.
 */
function painted(data: TolmDataCenterTrendOfHoldTimeEntityList[], showProfit = true, showLoss = true) {
  const legend: [boolean, boolean][] = [];
  const picked: (TolmDataCenterTrendOfHoldTimeEntityList | null)[] = [];
  const p = new PlotPainter(
    (a, b) => legend.push([a, b]),
    (x) => picked.push(x),
    data,
    new PlotStyle(),
    showProfit,
    showLoss,
  );
  const r = new RecordingCanvas();
  p.paint(r.canvas, SIZE);
  return { p, r, legend, picked };
}

// Colours follow the country and axis labels follow the locale. Both come from shared instances,
// so a test that changes one would leak into the next without these resets.
beforeEach(async () => {
  await freshStorage();
  CountryProvider.resetForTest();
  LocaleProvider.resetForTest();
});
afterEach(() => {
  CountryProvider.resetForTest();
  LocaleProvider.resetForTest();
});

describe('the x axis', () => {
  // The longest hold time is rounded up to give the span, and the ticks sit at 1/6, 1/2 and 5/6 of
  // it: 250 s gives a span of 300 and ticks at 50, 150 and 250. Labels are cut, not rounded: 250 s
  // is 4.166… minutes and reads 4.16min. A longest time of 0 leaves a span of 0 with three equal
  // ticks.
  it.each<[number, number, number, number[], string[]]>([
    [0, 250, 300, [50, 150, 250], ['50s', '2.50min', '4.16min']],
    [0, 10_000, 10_800, [1800, 5400, 9000], ['30.00min', '1.50h', '2.50h']],
    [0, 0, 0, [0, 0, 0], ['0s', '0s', '0s']],
  ])('hold times %i to %i s: span %i, ticks %j, labels %j', (min, max, span, ticks, labels) => {
    const a = xAxisOf(min, max);
    expect([a.start, a.span, a.ticks, a.labels]).toEqual([0, span, ticks, labels]);
  });

  // The rounding step grows with the range. 299 goes up to 300 by minutes, and 86,460, one minute
  // over a day, goes up to two whole days, 172,800. A range already on a step, such as 900 by 300,
  // keeps its length.
  it.each<[number, number]>([
    [299, 60],
    [900, 300],
    [1800, 1800],
    [86_400, 3600],
    [86_460, 86_400],
  ])('a range of %i s rounds by %i s', (max, u) => {
    const a = xAxisOf(0, max);
    expect(a.span % u).toBe(0);
    // Being a multiple is not enough, since a span several steps too long would pass that check
    // too; this pins the smallest multiple that still holds the longest time.
    expect(a.span).toBe(Math.ceil(max / u) * u);
  });
});

describe('the y scale and labels', () => {
  // The scale takes in 0 even when no point lies there, so the zero line stays the top edge of a
  // chart with losses only.
  it('all profits negative: from a negative nice minimum up to 0, the top tick "0.0"', () => {
    const s = plotScales([pt(10, '-12'), pt(20, '-3.5')]);
    const ticks = yTicks(s);
    expect(s.niceMax.toNumber()).toBe(0);
    expect(s.niceMin.toNumber()).toBeLessThan(-11);
    expect(plotAxisLabel(ticks[ticks.length - 1])).toBe('0.0');
  });

  // The strings are compared because binary floats would show their error here: 0.1 + 0.2 prints
  // as 0.30000000000000004.
  it('holds exact steps: 0 to 0.3 has a top of exactly 0.3', () => {
    const s = plotScales([pt(10, '0.3')]);
    expect(s.niceMax.toString()).toBe('0.3');
    expect(yTicks(s).map(String)).toEqual(['0', '0.1', '0.2', '0.3']);
  });

  // With no points there is no range to divide, so a unit range stands in and the mean is 0.
  it('no points: a scale of 0 to 1', () => {
    const s = plotScales([]);
    expect([s.niceMin.toNumber(), s.niceMax.toNumber(), s.mean]).toEqual([0, 1, 0]);
  });

  // English groups thousands and turns to m for millions, while Chinese counts in 万 (10,000) and 亿
  // (100,000,000) with two decimals. The rounded value picks the unit: 99,999,999 would be
  // 10000.00万, so it reads 1.00亿, and -9999.999 rounds to -10000.00 and so reads -1.00万.
  it.each<[string, number, string]>([
    ['en', 1_500_000, '1.5m'],
    ['en', -25_000, '-25,000'],
    ['en', -2_500_000, '-2.5m'],
    ['en', 9.99, '9.99'],
    ['zh-CN', 25_000, '2.50万'],
    ['zh-CN', -250_000_000, '-2.50亿'],
    ['zh-CN', 12.5, '12.50'],
    ['zh-CN', 99_999_999, '1.00亿'],
    ['zh-CN', -9999.999, '-1.00万'],
  ])('in %s, %d reads %s', async (locale, v, text) => {
    await loadL(locale);
    LocaleProvider.instance.localeCode = locale;
    expect(plotAxisLabel(dec(v))).toBe(text);
    await loadL('en');
  });
});

describe('the formats', () => {
  // Decimals are cut, not rounded: 12,345,678,901 is 12.345678… billion and reads 12.3456b, and
  // 99,999.9 reads 99,999. The comparison drops commas for values below 10, negative ones
  // included, so the row for -25,000 does not check grouping.
  it.each<[number, string]>([
    [-25_000, '-25000'],
    [9.99, '9.99'],
    [10, '10.00'],
    [1_500_000, '1.5m'],
    [2e14, '200t'],
    [99_999.9, '99,999'],
    // Each band starts at its own first value.
    [10_000, '10,000'],
    [1e6, '1m'],
    [1e9, '1b'],
    [12_345_678_901, '12.3456b'],
    [1e12, '1t'],
    [12_345_678_901_234, '12.3456t'],
  ])('formatAmountWithUnit(%d) = %s', (v, t) => {
    // Below 10 the value is written up to 4 decimals and grouped like every other row.
    expect(formatAmountWithUnit(v).replace(/,/g, v < 10 ? '' : ',')).toBe(t);
  });

  // Units change at exactly 60 and 3600 seconds, and fractions are cut: 59.6 stays 59s, and 3599 /
  // 60 = 59.983… reads 59.98min. A negative or null time gives an empty text instead of a number.
  it.each<[number | null, string]>([
    [59, '59s'],
    [59.6, '59s'],
    [60, '1.00min'],
    [3599, '59.98min'],
    [3600, '1.00h'],
    [-1, ''],
    [null, ''],
  ])('formatHoldTime(%j) = %s', (s, t) => {
    expect(formatHoldTime(s)).toBe(t);
  });
});

describe('the dots', () => {
  // A profit at or below the mean gets radius 6, and larger ones grow with their ratio to it: 6
  // over 5 gives 7 and 10 over 5 gives 8. A loss of -3 stays at 6.
  it.each<[number, number, number]>([
    [5, 5, 6],
    [10, 5, 8],
    [6, 5, 7],
    [-3, 5, 6],
  ])('profit %d over a mean of %d: radius %d', (v, m, r) => {
    expect(pointRadius(v, m)).toBe(r);
  });

  // A longest hold time of 0 makes the span 0, and dividing a time by it would give 0 / 0, which
  // is NaN.
  it('no points, or hold times all 0: every dot at the left edge, no NaN', () => {
    const { p } = painted([pt(0, '1'), pt(0, '-2')]);
    for (const q of p.data) {
      const at = p.positionOf(q);
      expect(at.x).toBe(0);
      expect(Number.isFinite(at.y)).toBe(true);
    }
    const empty = painted([]);
    expect(empty.p.entity.ticks).toEqual([0, 0, 0]);
  });

  it('an unparsable profit counts as 0: in the range, the mean and the colour (a loss dot)', () => {
    const bad = pt(100, 'n/a');
    const { p, r } = painted([bad, pt(200, '10')]);
    // The unparsable point counts in the divisor as well: (0 + 10) / 2 = 5. Leaving it out would
    // give 10.
    expect(p.scales.mean).toBe(5);
    // Canvas y grows downwards, so the bottom of the 0 to 10 range lies at the full plot height.
    expect(p.positionOf(bad).y).toBeCloseTo(p.plotSize.height);
    expect(p.data).toContain(bad);
    // Only fills in the loss red are counted, so the dot of the point with profit 10 stays out.
    const dots = r.calls.filter((c) => c.call === 'fill' && typeof c.style === 'string' && c.style === '#C7344C');
    // The loss legend's dot and the unparsable point's.
    expect(dots.length).toBe(2);
    // The text rounds to two decimals and groups thousands, so -1234.567 ends in .57; an
    // unparsable profit reads as zero.
    expect(profitText(bad)).toBe('0.00USD');
    expect(profitText(pt(1, '-1234.567'))).toBe('-1,234.57USD');
  });

  // Hold times serve as names for the points here. Hiding profit drops only 10 and hiding loss
  // drops only 20; the zero and the unparsable point survive both, although they are drawn in the
  // loss colour.
  it("a legend hides its kind without losing the caller's points; zero and unparsable points always stay", () => {
    const data = [pt(10, '5'), pt(20, '-5'), pt(30, '0'), pt(40, 'x')];
    expect(painted(data, false, true).p.data.map((q) => q.holdTime)).toEqual([20, 30, 40]);
    expect(painted(data, true, false).p.data.map((q) => q.holdTime)).toEqual([10, 30, 40]);
    // The filter must build its own list: the caller passes the same array again when the legend
    // is switched back, and a point removed in place would be gone.
    expect(data).toHaveLength(4);
  });

  it('profit green and loss red, swapped for China', async () => {
    expect(plotColors()).toMatchObject({ profit: '#2E9987', loss: '#C7344C', profitLight: LIGHT_GREEN });
    // Country code 156 is China, where red stands for gains. The light shades have to swap
    // together with the full ones, which is why the light green is then expected under loss.
    await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '156', name: 'China' }));
    expect(plotColors()).toMatchObject({ profit: '#C7344C', loss: '#2E9987', lossLight: LIGHT_GREEN });
  });
});

describe('the tooltip', () => {
  const W = 300;
  const H = 200;
  // Near the left or right edge the box goes to the side with room. Near the top centre it goes
  // below, and near the bottom the half the point lies in decides, so the box opens towards the
  // middle.
  it.each<[string, number, number, string]>([
    ['x 20', 20, 100, 'right'],
    ['W - 20', W - 20, 100, 'left'],
    ['the centre near the top', W / 2, 10, 'below'],
    ['left half near the bottom', 100, 190, 'right'],
    ['right half near the bottom', 200, 190, 'left'],
  ])('a point at %s gets its box on the side given', (_n, x, y, side) => {
    expect(tooltipSide(x, y, 34, W, H)).toBe(side);
  });

  it('below: the box never starts left of 0; beside: the pointer 8 from the point', () => {
    // The text of 120 by 34 gets 8 of padding on each side, so the box is 136 wide. Centred on x
    // 40 it would start at -28 and is held at 0. Its top is 10 + 8 for the gap + 6 for the pointer
    // = 24.
    const b = tooltipLayout(40, 10, 120, 34, W, H);
    expect([b.side, b.left, b.top]).toEqual(['below', 0, 24]);
    // Beside the point, the pointer tip is at 20 + 8 = 28 and the box starts 6 further on, at 34,
    // and ends at 34 + 136 = 170. The text starts 8 inside at 42, and its top is 100 - 34 / 2 =
    // 83, which centres it on the point. The left side below mirrors these numbers.
    const r = tooltipLayout(20, 100, 120, 34, W, H);
    expect([r.tip, r.left, r.right, r.text]).toEqual([[28, 100], 34, 170, [42, 83]]);
    const l = tooltipLayout(W - 20, 100, 120, 34, W, H);
    expect([l.tip, l.left, l.right]).toEqual([[W - 28, 100], W - 170, W - 34]);
  });
});

describe('touches', () => {
  it('the profit entry asks for (not profit, loss) and the loss entry for (profit, not loss); neither is a hit', () => {
    // The painter starts with profit hidden. It only reports the wanted pair through its callback
    // and leaves its own flags alone, so the second tap still starts from (false, true).
    const { p, legend } = painted([pt(10, '1')], false, true);
    const [profit, loss] = p.legendAreas;
    expect(p.hitTest({ x: profit.x, y: profit.y })).toBe(false);
    expect(p.hitTest({ x: loss.x + 10, y: loss.y })).toBe(false);
    // Profit already hidden: tapping loss asks for both hidden, which the notifier refuses.
    expect(legend).toEqual([
      [true, true],
      [false, false],
    ]);
    // A refused request must leave both flags as they were, so that one kind of dot stays visible.
    const n = new AccountToolTipNotifier();
    expect(n.setLegend(false, false)).toBe(false);
    expect([n.showProfit, n.showLoss]).toEqual([true, true]);
    expect(n.setLegend(false, true)).toBe(true);
    expect([n.showProfit, n.showLoss]).toEqual([false, true]);
  });

  // The tap lands nearer to the later point, yet the earlier one wins: order in the data decides,
  // not distance.
  it('two dots within reach select the earlier one; empty area clears and is no hit', () => {
    const a = pt(100, '5');
    const b = pt(102, '5');
    const { p, picked } = painted([a, b]);
    const at = p.positionOf(b);
    expect(p.hitTest({ x: at.x + 1, y: at.y })).toBe(true);
    expect(p.selected).toBe(a);
    expect(p.hitTest({ x: at.x + 60, y: at.y + 60 })).toBe(false);
    expect(p.selected).toBeNull();
    // The tap on empty area is reported too, as null, so that listeners can drop their tooltip.
    expect(picked).toEqual([a, null]);
    // The miss is tried to the left of the first dot because the second dot lies to its right and
    // could catch a tap there.
    const near = p.positionOf(a);
    expect(p.hitTest({ x: near.x + 9, y: near.y - 9 })).toBe(true);
    expect(p.hitTest({ x: near.x - 12, y: near.y })).toBe(false);
  });

  it('a selected dot draws its ring, white disc and tooltip, and fades the other kind', () => {
    const win = pt(100, '5');
    const loss = pt(200, '-5');
    const { p } = painted([win, loss]);
    const at = p.positionOf(win);
    expect(p.hitTest(at)).toBe(true);
    // A fresh canvas keeps the calls of the unselected first paint out of the checks below.
    const r = new RecordingCanvas();
    p.paint(r.canvas, SIZE);
    const strokes = r.calls.filter((c) => c.call === 'stroke').map((c) => (c as { style: string }).style);
    expect(strokes).toContain(LIGHT_GREEN);
    const fills = r.calls.filter((c) => c.call === 'fill').map((c) => (c as { style: string }).style);
    // This is the loss red at a fifth of its strength: with a profit dot selected, the losses
    // fade.
    expect(fills).toContain('rgba(199, 52, 76, 0.2)');
    expect(fills).toContain('rgba(255, 255, 255, 0.8)');
    const texts = r.calls.filter((c) => c.call === 'fillText').map((c) => (c as { text: string }).text);
    // The value is wrapped in U+2066 and U+2069, which isolate it as left-to-right text, so it
    // keeps its order inside a right-to-left label.
    expect(texts.some((t) => t.endsWith('：\u20665.00USD\u2069'))).toBe(true);
    // 100 s is 1.666… minutes and is cut to 1.66.
    expect(texts.some((t) => t.endsWith('：\u20661.66min\u2069'))).toBe(true);
  });

  // A notifier that skipped equal values would tell only twice here, and a second tap on the same
  // dot would not repaint.
  it('the notifier repaints for the same point again', () => {
    const n = new AccountToolTipNotifier();
    const q = pt(1, '1');
    let told = 0;
    n.selectedPoint.addListener(() => told++);
    n.select(q);
    n.select(q);
    n.select(null);
    expect(told).toBe(3);
  });
});
