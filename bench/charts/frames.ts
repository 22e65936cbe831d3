// One frame of each animated chart painter, half way through its animation and with its tooltip or selection
// shown: the painter's own work (geometry, paths, texts measured by the fixed-width measurer) on a canvas that
// only counts the calls, in Node. Rasterising is the browser's and is not part of the figure.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ob } from '@vess/framework/state/ob';
import type { Painter } from '@vess/framework/widgets/painting/painter';
import { painterOf } from '@vess/framework/widgets/painting/painter';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { TokenLargeOrderEntity } from '../../app/src/http/entities/token/token_large_order_entity';
import { growth } from '../../app/src/pages/home/token/new_1_5_8/fund_flow/flow_bar_data';
import { barScale } from '../../app/src/pages/home/token/widgets/nice_scale';
import { PlotPainter } from '../../app/src/pages/home/token/widgets/plot_painter';
import { DEAL_COLOR_PAIRS, DOUGHNUT_MEMBERS, DoughnutPainter } from '../../app/src/widgets/charts/doughnut_painter';
import { BarChartPainter, type BarData, TimeType } from '../../app/src/widgets/charts/fund_flow_bar_chart';
import {
  ChartPainter,
  type LineChartEnv,
  paintAssetAnalysisChart,
  paintAssetTrendChart,
  paintSingleLine,
  paintTokenPriceChart,
  researchPaths,
  seriesPath,
} from '../../app/src/widgets/charts/line_charts';
import {
  FUND_FLOW_COLORS,
  FundFlowPiePainter,
  RESERVE_COLORS,
  ReservePiePainter,
} from '../../app/src/widgets/charts/share_pie';
import { shareSegments } from '../../app/src/widgets/charts/share_segments';
import {
  paintCircleProgress,
  progressStripesPainter,
  ratingRingPainter,
} from '../../app/src/widgets/charts/small_painters';

/**
 * Taken from the module's own URL, so the results path at the end doesn't depend on the directory
 * the benchmark is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const size = { width: 351, height: 260 };

/**
 * A repeatable random walk: the seed is fixed at 7 and each step moves by at most 2.5% of `base`,
 * so runs on different days draw the same data. For a base of 1e6, `s` becomes 117649, its last
 * three digits give 0.649 - 0.5 = 0.149, and the first value is 1e6 + 0.149 * 50,000 = 1,007,450.
 * The first value has thus already left `base`. Equal seeds also mean that walks of different
 * bases have the same shape at another scale.
 */
function walk(n: number, base: number): number[] {
  let v = base;
  let s = 7;
  return Array.from({ length: n }, () => {
    // The product stays under about 3.7e13, well within the integers a double holds exactly, so
    // the sequence is the same on every engine.
    s = (s * 16807) % 2147483647;
    v += ((s % 1000) / 1000 - 0.5) * base * 0.05;
    return v;
  });
}

/**
 * Fixed currency, rate and labels in place of live settings, so the texts the line painters build
 * don't vary between runs.
 */
const env: LineChartEnv = {
  currencyCode: 'EUR',
  currencySymbol: '€',
  // Uses the same 0.92 as `usdRate` below; change the two together or amounts converted by one and
  // the other will disagree.
  fromUsd: (n) => n * 0.92,
  usdRate: 0.92,
  totalAssetsLabel: 'Total Asset',
  profitLabel: 'Profit',
  // The ISO form is in UTC, so the labels don't shift with the machine's time zone.
  date: (ms) => new Date(ms).toISOString().slice(0, 10),
  screenWidth: 375,
};

/**
 * Falling shares as percent texts: 40.00%, 20.00%, 13.33%, down to 5.00% for the eighth.
 */
const shares = Array.from({ length: 8 }, (_, i) => ({ name: `S${i}`, percent: `${(40 / (i + 1)).toFixed(2)}%` }));
/**
 * Made once, outside the factories below, so the doughnuts' frame times leave out the segment
 * geometry. The fallback to an empty list covers a missing result from `shareSegments`.
 */
const segments =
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
 * Hourly bars with times in seconds. The outflow is fixed at 1e6, so the net inflow is the walk's
 * distance from its base, 7,450 for the first bar, and can take either sign.
 */
const bars: BarData[] = walk(42, 1e6).map((v, i) => ({
  label: `${i}`,
  timeStamp: 1767225600 + i * 3600,
  netInflow: v - 1e6,
  cashIn: v,
  cashOut: 1e6,
}));
// The token page's fund flow: 24 hourly bars halfway through their growth, and 200 large orders over a day.
const dayBars = bars.slice(0, 24);
/**
 * Steps of 432 seconds spread 200 orders over 86,400 seconds, one day. The amount is the turnover
 * divided by the price, which keeps the three texts consistent. Every third order, starting with
 * the first, has direction 1: 67 of them against 133 with direction 2.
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
 * Paths are laid out once for `size` and shared by several factories, as an owner keeps its path
 * between frames. Moving these calls into the factories would add the layout to each timed frame.
 */
const price = seriesPath(walk(500, 60_000), size);
const trend = seriesPath(walk(180, 12_000), size);
/**
 * Daily points with times in milliseconds, unlike the seconds used for bars and orders. The values
 * are percent texts; the first is 5.04%.
 */
const points = walk(180, 5).map((v, i) => ({
  createtimelong: 1767225600000 + i * 86_400_000,
  totalassets: `${v.toFixed(2)}%`,
}));
/**
 * Laid out with 351 and 300 rather than the height in `size`. The result also holds `step`, which
 * the research painter's selection below is computed from.
 */
const research = researchPaths(
  [walk(24, 40), walk(24, 30), walk(24, 20)].map((s) => s.map((v) => ({ scale: String(v) }))),
  351,
  300,
);

/**
 * Factories, not painters: the loop below calls one for each frame, so construction is timed along
 * with painting. Anything computed inside an arrow counts towards the frame, while data made above
 * it doesn't. The keys become the names in the JSON and in the printed lines.
 */
const painters: Record<string, () => Painter> = {
  'doughnut (deal statistics)': () =>
    new DoughnutPainter({
      member: DOUGHNUT_MEMBERS.dealStatistics,
      sweepProgress: 1,
      labelProgress: 0.5,
      entities: segments,
      colors: DEAL_COLOR_PAIRS,
      innerRadius: 40,
      outerRadius: 80,
    }),
  'doughnut (exhibition)': () =>
    new DoughnutPainter({
      member: DOUGHNUT_MEMBERS.exhibition,
      sweepProgress: 0.5,
      labelProgress: 0.5,
      entities: segments,
      colors: DEAL_COLOR_PAIRS,
      innerRadius: 40,
      outerRadius: 80,
    }),
  'reserve pie': () =>
    new ReservePiePainter({
      assets: shares.map((s) => ({ CurrencySymbol: s.name, CurrencyValue: '125000000', rate: s.percent })),
      selection: ob('S1'),
      colors: RESERVE_COLORS,
    }),
  'fund-flow pie': () =>
    new FundFlowPiePainter({
      slices: shares.map((s, i) => ({ code: s.name, rate: 1 / (i + 2) / 2 })),
      selection: ob('S2'),
      colors: FUND_FLOW_COLORS,
    }),
  'fund-flow bars': () =>
    new BarChartPainter({
      ...barScale(bars),
      bars,
      animatedBars: bars.map((b) => ({ ...b, netInflow: (b.netInflow ?? 0) * 0.5 })),
      timeType: TimeType.oneDay,
      isReverse: false,
      isChina: false,
      languageCode: 'en',
      texts: { netInflow: 'Net inflow', inflow: 'Inflow', outflow: 'Outflow', hundredMillion: '', tenThousand: '' },
      selectedIndex: 20,
    }),
  'fund-flow bar growth frame': () =>
    new BarChartPainter({
      ...barScale(dayBars),
      bars: dayBars,
      animatedBars: dayBars.map((b) => ({ ...b, netInflow: (b.netInflow ?? 0) * growth(0.5) })),
      timeType: TimeType.oneDay,
      isReverse: false,
      isChina: false,
      languageCode: 'en',
      texts: { netInflow: 'Net inflow', inflow: 'Inflow', outflow: 'Outflow', hundredMillion: '', tenThousand: '' },
      selectedIndex: -1,
    }),
  'large-order plot (200)': () =>
    new PlotPainter({
      orders,
      showFirst: true,
      showSecond: true,
      selected: orders[120],
      isChina: false,
      zh: false,
      texts: { buy: 'Buy', sell: 'Sell', amount: 'Amount', price: 'Price', tenThousand: '', hundredMillion: '' },
    }),
  'token price line': () =>
    painterOf(paintTokenPriceChart, {
      linePath: price,
      progress: 0.5,
      lineColor: 'rgba(90,127,184,1)',
      touchX: 120,
      selectedPoint: { date: '2026-01-05', price: '61234.5', localPrice: '56335.7' },
      markerColor: 'rgba(90,127,184,1)',
      currency: { code: 'EUR', symbol: '€' },
    }),
  'asset trend line': () =>
    painterOf(paintAssetTrendChart, {
      linePath: trend,
      progress: 0.5,
      touchX: 120,
      tooltipColor: 'rgba(0,0,0,0.7)',
      selectedPoint: { ...points[40], totalassets: '12000', position: { x: 120, y: 130 } },
      env,
    }),
  'asset analysis line': () =>
    painterOf(paintAssetAnalysisChart, {
      linePath: trend,
      progress: 0.5,
      touchX: 120,
      tooltipColor: 'rgba(144,202,255,0.4)',
      selectedPoint: { ...points[40], position: { x: 120, y: 130 } },
      plotLeft: 52,
      plotHeight: 200,
      points,
      isPercent: true,
      env,
    }),
  'single line': () =>
    painterOf(paintSingleLine, { path: price, progress: 0.5, color: 'rgba(19,171,121,1)', width: 2 }),
  'research lines': () =>
    new ChartPainter({
      paths: research.paths,
      colors: ['#1d9af8', '#f3a73e'],
      progress: 0.5,
      selectedX: 5 * research.step,
      selectedItem: { month: '2025-06' },
      step: research.step,
    }),
  'rating ring': () => ratingRingPainter(0.43),
  'progress stripes': () => progressStripesPainter(437),
  'progress ring': () => painterOf(paintCircleProgress, { progress: 0.5 }),
};

/**
 * Sorts a copy, leaving the caller's run order as it was. With an even count it takes the upper of
 * the two middle values, so 1, 2, 3, 4 gives 3. An empty list would give undefined; the loop below
 * passes at least 300 runs.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const results: Record<string, { frameUs: number; p95Us: number; calls: number }> = {};
for (const [name, make] of Object.entries(painters)) {
  // One canvas serves the 200 warm-up frames and the timed ones, so creating it stays out of the
  // figures. The warm-up gives the engine time to compile the painter's code before the clock
  // starts.
  const canvas = new RecordingCanvas(false);
  // Each frame builds its painter anew, as the charts do; paths handed in (the owners') are built once.
  for (let i = 0; i < 200; i++) make().paint(canvas.canvas, size);
  const runs: number[] = [];
  const until = performance.now() + 400;
  // At least 300 runs whatever they cost, then more until 400 ms have passed or 5,000 runs are
  // reached. A 50 µs frame stops at 5,000 after about 250 ms; a 2 ms frame needs 600 ms for its
  // 300 and stops there, the deadline already gone.
  while (runs.length < 300 || (performance.now() < until && runs.length < 5000)) {
    const t = performance.now();
    make().paint(canvas.canvas, size);
    // `performance.now` counts milliseconds; the factor 1000 stores microseconds, as the result's
    // field names say.
    runs.push((performance.now() - t) * 1000);
  }
  // A fresh canvas, since the count on the other one has grown over all the warm-up and timed
  // frames. This one holds the calls of a single frame.
  const once = new RecordingCanvas(false);
  make().paint(once.canvas, size);
  const sorted = [...runs].sort((a, b) => a - b);
  // For 300 runs the 95th percentile is the entry at index 285 of the sorted list, so 14 runs rank
  // after it.
  results[name] = { frameUs: median(runs), p95Us: sorted[Math.floor(sorted.length * 0.95)], calls: once.count };
}

// Replaces the whole file on each run. `writeFileSync` doesn't create directories, so the results
// directory must exist beforehand.
writeFileSync(
  join(here, '../results/charts.json'),
  `${JSON.stringify({ date: new Date().toISOString(), node: process.version, size, painters: results }, null, 2)}\n`,
);
// Printed after the last measurement, which keeps console output from falling between timed
// frames.
for (const [name, r] of Object.entries(results)) {
  console.log(
    `${name.padEnd(28)} ${r.frameUs.toFixed(1).padStart(8)} µs/frame (p95 ${r.p95Us.toFixed(1)}), ${r.calls} calls`,
  );
}
