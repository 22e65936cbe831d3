// The charts the chart benchmark draws, each from its data: our painter (the owner's geometry made from the data,
// then the painter, as a chart does when its data arrives) and, where one fits, the same chart as an ECharts option
// (same data, same size; no animation, so both draw their final frame).

import { ob } from '@vess/framework/state/ob';
import type { Painter, Size } from '@vess/framework/widgets/painting/painter';
import { painterOf } from '@vess/framework/widgets/painting/painter';
import type { EChartsOption } from 'echarts';
import { TokenLargeOrderEntity } from '../../../app/src/http/entities/token/token_large_order_entity';
import { growth } from '../../../app/src/pages/home/token/new_1_5_8/fund_flow/flow_bar_data';
import { barScale } from '../../../app/src/pages/home/token/widgets/nice_scale';
import { PlotPainter } from '../../../app/src/pages/home/token/widgets/plot_painter';
import { DEAL_COLOR_PAIRS, DOUGHNUT_MEMBERS, DoughnutPainter } from '../../../app/src/widgets/charts/doughnut_painter';
import { BarChartPainter, type BarData, TimeType } from '../../../app/src/widgets/charts/fund_flow_bar_chart';
import {
  ChartPainter,
  type LineChartEnv,
  paintAssetAnalysisChart,
  paintAssetTrendChart,
  paintSingleLine,
  paintTokenPriceChart,
  researchPaths,
  seriesPath,
} from '../../../app/src/widgets/charts/line_charts';
import {
  FUND_FLOW_COLORS,
  FundFlowPiePainter,
  RESERVE_COLORS,
  ReservePiePainter,
} from '../../../app/src/widgets/charts/share_pie';
import { shareSegments } from '../../../app/src/widgets/charts/share_segments';
import {
  paintCircleProgress,
  progressStripesPainter,
  ratingRingPainter,
} from '../../../app/src/widgets/charts/small_painters';

/**
 * Shared with the page, which sizes and clears its canvas by it and hands it to each painter. The
 * paths below are laid out for the same box, so a change here moves both together.
 */
export const size: Size = { width: 351, height: 260 };

/**
 * Seeded with a fixed 7, so each page load draws the same data and both sides of a comparison see
 * equal values. For a base of 60,000 the first step is 0.149 * 3,000 = 447, giving 60,447, and the
 * second is 0.243 * 3,000 = 729, giving 61,176. The walk is unbounded over many steps; only the
 * single step is limited, to 2.5% of `base`.
 */
function walk(n: number, base: number): number[] {
  let v = base;
  let s = 7;
  return Array.from({ length: n }, () => {
    s = (s * 16807) % 2147483647;
    v += ((s % 1000) / 1000 - 0.5) * base * 0.05;
    return v;
  });
}

const env: LineChartEnv = {
  currencyCode: 'EUR',
  currencySymbol: '€',
  // Must keep the rate given as `usdRate` on the next line.
  fromUsd: (n) => n * 0.92,
  usdRate: 0.92,
  totalAssetsLabel: 'Total Asset',
  profitLabel: 'Profit',
  // Takes milliseconds and gives the UTC day, so 1767225600000 reads 2026-01-01 in any time zone.
  date: (ms) => new Date(ms).toISOString().slice(0, 10),
  screenWidth: 375,
};

/**
 * Percent texts for our painters; the ECharts options parse the number back out of the same text,
 * so both sides carry the same rounding.
 */
const shares = Array.from({ length: 8 }, (_, i) => ({ name: `S${i}`, percent: `${(40 / (i + 1)).toFixed(2)}%` }));
/**
 * A function rather than a constant: the doughnuts call it inside `ours`, which puts the segment
 * geometry inside the timed stretch from data to frame.
 */
const segmentsOf = () =>
  shareSegments(shares, {
    limit: 8,
    gap: 3,
    innerRadius: 40,
    outerRadius: 80,
    restLabel: 'Others',
    name: (x) => x.name,
    rate: (x) => x.percent,
  }) ?? [];
/**
 * `netInflow` equals `cashIn` minus the constant `cashOut`, so bars fall on both sides of zero.
 * Times are in seconds, one hour apart.
 */
const bars: BarData[] = walk(42, 1e6).map((v, i) => ({
  label: `${i}`,
  timeStamp: 1767225600 + i * 3600,
  netInflow: v - 1e6,
  cashIn: v,
  cashOut: 1e6,
}));
/**
 * Holds the same bar objects as `bars`, not copies; the painters' factories below spread each bar
 * into a new one before scaling it.
 */
const dayBars = bars.slice(0, 24);
/**
 * Turnover is amount times the fixed price of 60,000. Directions repeat as 1, 2, 2, which the
 * ECharts scatter later splits into two series.
 */
const orders = walk(200, 2e6).map((v, i) =>
  TokenLargeOrderEntity.create({
    exchangeNum: i,
    symbol: 'btcusdt',
    timeStamp: 1767225600 + i * 432,
    amount: String(v / 60_000),
    price: '60000',
    turnOver: String(v),
    direction: (i % 3) + 1 === 1 ? 1 : 2,
  }),
);
/**
 * Raw values, not paths: `ours` builds the path on each call, so both sides start from the same
 * numbers.
 */
const prices = walk(500, 60_000);
const trendValues = walk(180, 12_000);
/**
 * Point times are in milliseconds. This walk shares its seed and length with `trendValues`, so the
 * percent texts rise and fall in step with the drawn line.
 */
const points = walk(180, 5).map((v, i) => ({
  createtimelong: 1767225600000 + i * 86_400_000,
  totalassets: `${v.toFixed(2)}%`,
}));
const researchSeries = [walk(24, 40), walk(24, 30), walk(24, 20)];

const barTexts = { netInflow: 'Net inflow', inflow: 'Inflow', outflow: 'Outflow', hundredMillion: '', tenThousand: '' };

// ---- the ECharts side ----

const base: EChartsOption = { animation: false, textStyle: { fontSize: 10 } };
/**
 * Axes for `n` categories labelled by index. `scale: true` lets the value axis start near the data
 * instead of reaching down to zero. `left` is the room for the value labels, which charts with
 * long numbers widen.
 */
const axes = (n: number, left = 40): EChartsOption => ({
  grid: { left, right: 12, top: 16, bottom: 24 },
  xAxis: { type: 'category', data: Array.from({ length: n }, (_, i) => String(i)), axisLabel: { fontSize: 9 } },
  yAxis: { type: 'value', scale: true, axisLabel: { fontSize: 9 } },
});
/**
 * A progress ring as a two-slice pie: `value` is a fraction from 0 to 1 and the grey slice takes
 * the rest, 0.57 for 0.43. Percent radii refer to half the box's shorter side, so a 260-pixel
 * height puts the ring between about 109 and 120 pixels.
 */
const ring = (value: number, color: string): EChartsOption => ({
  ...base,
  series: [
    {
      type: 'pie',
      radius: ['84%', '92%'],
      label: { show: false },
      data: [
        { value, itemStyle: { color } },
        { value: 1 - value, itemStyle: { color: '#EEEEEE' } },
      ],
    },
  ],
});
/**
 * Below a sweep of 1, each share shrinks and an unlabelled transparent slice fills the gap: at 0.5
 * the 40% share becomes 20 and the filler 50. At 1, the value both callers pass, the filler is
 * left out altogether. ECharts sizes slices by their part of the sum, so the values needn't add up
 * to 100.
 */
const doughnut = (sweep: number): EChartsOption => ({
  ...base,
  series: [
    {
      type: 'pie',
      radius: [40, 80],
      padAngle: 2,
      label: { show: true, fontSize: 9, formatter: '{b}\n{d}%' },
      data: [
        ...shares.map((s, i) => ({
          name: s.name,
          value: Number.parseFloat(s.percent) * sweep,
          itemStyle: { color: DEAL_COLOR_PAIRS[i % DEAL_COLOR_PAIRS.length].fill },
        })),
        // What the sweep has not reached yet.
        ...(sweep < 1
          ? [{ name: '', value: 100 * (1 - sweep), itemStyle: { color: 'transparent' }, label: { show: false } }]
          : []),
      ],
    },
  ],
});
/**
 * `selected` is the index of the slice to pull out, so 1 matches the name S1 that our painter's
 * selection uses. Colours repeat through the modulo when there are more slices than colours.
 */
const pie = (colors: readonly string[], selected: number): EChartsOption => ({
  ...base,
  series: [
    {
      type: 'pie',
      radius: [50, 80],
      selectedMode: 'single',
      label: { show: true, fontSize: 9 },
      data: shares.map((s, i) => ({
        name: s.name,
        value: Number.parseFloat(s.percent),
        selected: i === selected,
        itemStyle: { color: colors[i % colors.length] },
      })),
    },
  ],
});
/**
 * `grown` scales the bar's length, but the colour comes from the unscaled inflow, so a bar keeps
 * its colour at any growth. A missing inflow counts as 0 and takes the colour of gains.
 */
const barOption = (list: readonly BarData[], grown: number): EChartsOption => ({
  ...base,
  ...axes(list.length, 56),
  series: [
    {
      type: 'bar',
      data: list.map((b) => ({
        value: (b.netInflow ?? 0) * grown,
        itemStyle: { color: (b.netInflow ?? 0) >= 0 ? '#13AB79' : '#DC5364' },
      })),
    },
  ],
});
/**
 * Order matters here: the spreads are shallow, so with `labels` off the hidden axes replace those
 * from `axes` whole, while its grid stays, with a left margin of 0. The values are copied because
 * the parameter is readonly and the option's type wants a mutable array.
 */
const lineOption = (values: readonly number[], color: string, area = false, labels = true): EChartsOption => ({
  ...base,
  ...axes(values.length, labels ? 52 : 0),
  ...(labels ? {} : { xAxis: { type: 'category', show: false }, yAxis: { type: 'value', scale: true, show: false } }),
  series: [
    {
      type: 'line',
      symbol: 'none',
      lineStyle: { color, width: 1.5 },
      ...(area ? { areaStyle: { color, opacity: 0.15 } } : {}),
      data: [...values],
    },
  ],
});

/** The fund-flow bars grown to `p` of their animation, one of them selected (-1: none). */
const barPainter = (list: BarData[], p: number, selectedIndex: number) =>
  new BarChartPainter({
    ...barScale(list),
    bars: list,
    animatedBars: list.map((b) => ({ ...b, netInflow: (b.netInflow ?? 0) * growth(p) })),
    timeType: TimeType.oneDay,
    isReverse: false,
    isChina: false,
    languageCode: 'en',
    texts: barTexts,
    selectedIndex,
  });

/** One chart: ours from its data at an animation's progress, and the peer's option (none where no chart fits). */
export interface BenchChart {
  /**
   * Called anew for each painted frame, inside the timed stretch, so whatever the function derives
   * from the data is part of our figure. Progress runs from 0 to 1; the page asks for 1 and 0.5.
   * Charts without an animation ignore it.
   */
  ours: (progress: number) => Painter;
  /**
   * Also called inside the timed stretch, so making the option counts for ECharts as making the
   * geometry does for ours. Where it is absent, the page reports null instead of a time.
   */
  echarts?: () => EChartsOption;
}

/**
 * The keys are what the page lists as names and what its `run` looks up, and they end up as keys
 * in the results.
 */
export const charts: Record<string, BenchChart> = {
  'doughnut (deal statistics)': {
    // One progress drives both the sweep and the labels, so at 0.5 the doughnut is half swept with
    // its labels halfway too.
    ours: (p) =>
      new DoughnutPainter({
        member: DOUGHNUT_MEMBERS.dealStatistics,
        sweepProgress: p,
        labelProgress: p,
        entities: segmentsOf(),
        colors: DEAL_COLOR_PAIRS,
        innerRadius: 40,
        outerRadius: 80,
      }),
    // Full sweep: animation is off on the ECharts side, so it draws its final frame.
    echarts: () => doughnut(1),
  },
  'doughnut (exhibition)': {
    ours: (p) =>
      new DoughnutPainter({
        member: DOUGHNUT_MEMBERS.exhibition,
        sweepProgress: p,
        labelProgress: p,
        entities: segmentsOf(),
        colors: DEAL_COLOR_PAIRS,
        innerRadius: 40,
        outerRadius: 80,
      }),
    echarts: () => doughnut(1),
  },
  'reserve pie': {
    // Takes no progress, so the halfway and final frames do the same work and their two times
    // should lie close together.
    ours: () =>
      new ReservePiePainter({
        assets: shares.map((s) => ({ CurrencySymbol: s.name, CurrencyValue: '125000000', rate: s.percent })),
        selection: ob('S1'),
        colors: RESERVE_COLORS,
      }),
    // Index 1 is the slice named S1, the one selected in our painter.
    echarts: () => pie(RESERVE_COLORS, 1),
  },
  'fund-flow pie': {
    ours: () =>
      new FundFlowPiePainter({
        slices: shares.map((s, i) => ({ code: s.name, rate: 1 / (i + 2) / 2 })),
        selection: ob('S2'),
        colors: FUND_FLOW_COLORS,
      }),
    echarts: () => pie(FUND_FLOW_COLORS, 2),
  },
  'fund-flow bars (42)': {
    // The bar at index 20 is selected, so our frame includes what the painter draws for a
    // selection.
    ours: (p) => barPainter(bars, p, 20),
    echarts: () => barOption(bars, 1),
  },
  'fund-flow bars (24)': {
    // No selection here, which leaves the growing bars by themselves.
    ours: (p) => barPainter(dayBars, p, -1),
    echarts: () => barOption(dayBars, 1),
  },
  'large-order plot (200)': {
    ours: () =>
      new PlotPainter({
        orders,
        showFirst: true,
        showSecond: true,
        selected: orders[120],
        isChina: false,
        zh: false,
        texts: { buy: 'Buy', sell: 'Sell', amount: 'Amount', price: 'Price', tenThousand: '', hundredMillion: '' },
      }),
    // One scatter series per direction, because the colour is set per series. Order times are in
    // seconds and the time axis takes milliseconds, hence the factor 1000. `as const` keeps the
    // literal type that the option's union of series needs.
    echarts: () => ({
      ...base,
      grid: { left: 52, right: 12, top: 16, bottom: 24 },
      xAxis: { type: 'time', axisLabel: { fontSize: 9 } },
      yAxis: { type: 'value', axisLabel: { fontSize: 9 } },
      series: [1, 2].map((direction) => ({
        type: 'scatter' as const,
        // The turnover is `v[1]`. The square root makes the symbol's area, not its width, follow
        // the turnover: 2,000,000 gives a size of about 4.5. Below 900,000 the minimum of 3 holds,
        // so small orders stay visible.
        symbolSize: (v: number[]) => Math.max(3, Math.sqrt(v[1] / 1e5)),
        itemStyle: { color: direction === 1 ? '#13AB79' : '#DC5364', opacity: 0.6 },
        data: orders
          .filter((o) => o.direction === direction)
          .map((o) => [(o.timeStamp ?? 0) * 1000, Number(o.turnOver)]),
      })),
    }),
  },
  'token price line (500)': {
    // The path is rebuilt from 500 prices on every call, so the time covers layout as well as
    // drawing.
    ours: (p) =>
      painterOf(paintTokenPriceChart, {
        linePath: seriesPath(prices, size),
        progress: p,
        lineColor: 'rgba(90,127,184,1)',
        touchX: 120,
        selectedPoint: { date: '2026-01-05', price: '61234.5', localPrice: '56335.7' },
        markerColor: 'rgba(90,127,184,1)',
        currency: { code: 'EUR', symbol: '€' },
      }),
    // Filled area, no axes, so the line takes the full width up to the right margin.
    echarts: () => lineOption(prices, 'rgba(90,127,184,1)', true, false),
  },
  'asset trend line (180)': {
    // The selected point borrows its time from `points` but replaces the percent text with an
    // amount, as this chart shows totals.
    ours: (p) =>
      painterOf(paintAssetTrendChart, {
        linePath: seriesPath(trendValues, size),
        progress: p,
        touchX: 120,
        tooltipColor: 'rgba(0,0,0,0.7)',
        selectedPoint: { ...points[40], totalassets: '12000', position: { x: 120, y: 130 } },
        env,
      }),
    echarts: () => lineOption(trendValues, 'rgba(90,127,184,1)', true, false),
  },
  'asset analysis line (180)': {
    // The plot starts at 52, the same left margin `lineOption` leaves when its labels are on, so
    // both lines have nearly the same width to fill.
    ours: (p) =>
      painterOf(paintAssetAnalysisChart, {
        linePath: seriesPath(trendValues, size),
        progress: p,
        touchX: 120,
        tooltipColor: 'rgba(144,202,255,0.4)',
        selectedPoint: { ...points[40], position: { x: 120, y: 130 } },
        plotLeft: 52,
        plotHeight: 200,
        points,
        isPercent: true,
        env,
      }),
    echarts: () => lineOption(trendValues, 'rgba(90,127,184,1)', true, true),
  },
  'single line (500)': {
    ours: (p) =>
      painterOf(paintSingleLine, {
        path: seriesPath(prices, size),
        progress: p,
        color: 'rgba(19,171,121,1)',
        width: 2,
      }),
    echarts: () => lineOption(prices, 'rgba(19,171,121,1)', false, false),
  },
  'research lines (3 x 24)': {
    // The geometry has to come first: the selection's x is five steps of the `step` that
    // `researchPaths` returns. It is laid out anew on each call, so its cost is in the time.
    ours: (p) => {
      const research = researchPaths(
        researchSeries.map((s) => s.map((v) => ({ scale: String(v) }))),
        351,
        300,
      );
      return new ChartPainter({
        paths: research.paths,
        colors: ['#1d9af8', '#f3a73e'],
        progress: p,
        selectedX: 5 * research.step,
        selectedItem: { month: '2025-06' },
        step: research.step,
      });
    },
    // Three colours are listed because each series picks its own by index; the third repeats the
    // first. A series added to `researchSeries` needs an entry here, or its colour is undefined.
    echarts: () => ({
      ...base,
      ...axes(24),
      series: researchSeries.map((s, i) => ({
        type: 'line' as const,
        symbol: 'none',
        lineStyle: { color: ['#1d9af8', '#f3a73e', '#1d9af8'][i], width: 1.5 },
        data: s,
      })),
    }),
  },
  'rating ring': { ours: () => ratingRingPainter(0.43), echarts: () => ring(0.43, '#F6A623') },
  'progress ring': {
    ours: (p) => painterOf(paintCircleProgress, { progress: p }),
    echarts: () => ring(0.5, '#1d9af8'),
  },
  // ECharts has no striped progress bar: ours alone.
  'progress stripes': { ours: () => progressStripesPainter(437) },
};
