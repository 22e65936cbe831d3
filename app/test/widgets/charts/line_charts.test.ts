/*
 * Checks line-chart geometry, tooltip placement, label text and repaint decisions. Pure helpers
 * are compared with worked numbers, while the painters draw on a recording canvas whose strokes,
 * fills and texts are read back afterwards. Those lists keep drawing order, so an assertion that
 * picks the last fill or the first two texts also fixes the order in which a painter draws. The
 * line, the size and the environment below are shared by the groups, and tests vary them by
 * passing overrides rather than changing them.
 */
import { polyline, VPath } from '@vess/framework/widgets/painting/path';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it } from 'vitest';
import { fixed } from '../../../src/widgets/charts/chart_kit';
import {
  analysisBoxLeft,
  analysisLeftLabels,
  ChartPainter,
  growingLine,
  type LineChartEnv,
  type MultiSeriesInput,
  paintAssetAnalysisChart,
  paintAssetTrendChart,
  paintMultiSeries,
  paintSingleLine,
  paintTokenPriceChart,
  priceBoxLeft,
  researchBoxLeft,
  researchPaths,
  seriesPath,
  trendBoxLeft,
  trendTooltipLines,
} from '../../../src/widgets/charts/line_charts';

/**
 * The points span the full 200 of the width and stay within the height of 120. The line falls and
 * rises unevenly, so a wrong end point or a swapped axis shows up in the expected coordinates.
 */
const line = polyline([
  { x: 0, y: 100 },
  { x: 100, y: 0 },
  { x: 200, y: 50 },
]);
const size = { width: 200, height: 120 };

/**
 * The rate of 2 makes a converted amount easy to tell from an unconverted one. `fromUsd` and
 * `usdRate` are separate entries: overriding `usdRate` alone leaves `fromUsd` doubling. The date
 * function formats in UTC, so the expected texts do not depend on the time zone of the machine.
 */
const env = (over: Partial<LineChartEnv> = {}): LineChartEnv => ({
  currencyCode: 'EUR',
  currencySymbol: '€',
  fromUsd: (n) => n * 2,
  usdRate: 2,
  totalAssetsLabel: 'Total Asset',
  profitLabel: 'Profit',
  date: (ms, o) =>
    `${new Date(ms).toISOString().slice(0, 10).replaceAll('-', o.separator)}${o.withTime ? ' 08:00:00' : ''}`,
  screenWidth: 375,
  ...over,
});

/**
 * JSON turns NaN and Infinity into null, which would hide them, so the replacer swaps them for a
 * marker string first. For a call that carries a path, the path's operations are searched in place
 * of the whole call.
 */
const allNumbersFinite = (r: RecordingCanvas) =>
  r.calls.every(
    (c) =>
      JSON.stringify('path' in c ? c.path.ops : c, (_k, v) =>
        typeof v === 'number' && !Number.isFinite(v) ? 'BAD' : v,
      ).includes('BAD') === false,
  );

describe('the growing line', () => {
  // With nothing drawn yet the tip is the start point itself, yet the area is still a closed shape
  // of full structure. A painter can therefore fill it at progress 0 without a special case.
  it('progress 0 draws no line and an area that runs from the start down to the bottom and back to the left', () => {
    const g = growingLine(line, 0, 120, 0);
    expect(g?.piece.ops).toEqual([{ op: 'M', x: 0, y: 100 }]);
    expect(g?.area.ops.map((o) => o.op)).toEqual(['M', 'L', 'L', 'L', 'Z']);
    expect(g?.tip).toEqual({ x: 0, y: 100 });
  });

  it('progress 1 draws the whole line and fills under all of it', () => {
    const g = growingLine(line, 1, 120, 0);
    expect(g?.piece.ops.at(-1)).toEqual({ op: 'L', x: 200, y: 50 });
    // The area continues from the line's last point straight down to the bottom, 120, then back to
    // the left edge, 0, and closes. These are the third and fourth arguments of `growingLine`.
    expect(g?.area.ops.slice(-4)).toEqual([
      { op: 'L', x: 200, y: 50 },
      { op: 'L', x: 200, y: 120 },
      { op: 'L', x: 0, y: 120 },
      { op: 'Z' },
    ]);
  });

  // A line needs two points to have a length. The painter must leave before its first canvas call,
  // since even an empty stroke would be recorded and fail the comparison.
  it.each([
    ['an empty path', new VPath()],
    ['a lone point', new VPath().moveTo(3, 3)],
  ])('%s draws nothing', (_n, p) => {
    const r = new RecordingCanvas();
    paintSingleLine(r.canvas, size, { path: p, progress: 1, color: 'rgba(19,171,121,1)', width: 2 });
    expect(r.calls).toEqual([]);
  });

  it('the single line strokes at its width and fills with a fade from 0.3 to 0', () => {
    const r = new RecordingCanvas();
    paintSingleLine(r.canvas, size, { path: line, progress: 0.7, color: 'rgba(220,83,100,1)', width: 1 });
    expect(r.strokes()[0].width).toBe(1);
    // The recorded fill style is a gradient object holding its creation arguments and colour
    // stops, hence the cast. The arguments run from y 0 to y 120, so the fade covers the canvas
    // height and not just the span of the line.
    const g = r.fills()[0].style as unknown as { args: number[]; stops: Array<[number, string]> };
    expect(g.args).toEqual([0, 0, 0, 120]);
    expect(g.stops).toEqual([
      [0, 'rgba(220,83,100,0.3)'],
      [1, 'rgba(220,83,100,0)'],
    ]);
  });
});

describe('paths from values, without NaN', () => {
  it.each([
    [
      'one value: a flat line across',
      [5],
      [
        ['M', 0, 60],
        ['L', 200, 60],
      ],
    ],
    [
      'equal values: flat at mid-height',
      [3, 3, 3],
      [
        ['M', 0, 60],
        ['L', 100, 60],
        ['L', 200, 60],
      ],
    ],
    [
      'a range',
      [0, 10],
      [
        ['M', 0, 120],
        ['L', 200, 0],
      ],
    ],
    [
      'a value that is no number counts as 0',
      [Number.NaN, 10],
      [
        ['M', 0, 120],
        ['L', 200, 0],
      ],
    ],
  ])('%s', (_n, values, ops) => {
    // Values are scaled between their own minimum and maximum, with y growing downwards: for 0 and
    // 10 the smaller lands at 120 and the larger at 0. When minimum and maximum coincide the
    // division would be 0 / 0, so the line goes to half the height, 60. An operation without
    // coordinates is reduced to its name.
    expect(seriesPath(values, size).ops.map((o) => ('x' in o ? [o.op, o.x, o.y] : [o.op]))).toEqual(ops);
  });

  it('the research scale spans 0 with 20 % headroom; every value 0 lies at mid-height; one column is one point', () => {
    // The top of the scale is 10 × 1.2 = 12 and the bottom is 0, so 10 lies at 300 × (1 − 10/12) =
    // 50 and 5 at 175. The text 'x' counts as 0 and lands on the bottom, 300. Three columns leave
    // two intervals, giving a step of 200 / 2 = 100.
    const r = researchPaths([[{ scale: '10' }, { scale: '5' }, { scale: 'x' }]], 200, 300);
    expect(r.step).toBe(100);
    expect(r.paths[0].ops.map((o) => ('y' in o ? o.y : null))).toEqual([50, 175, 300]);
    // Here the bottom is −12 and the top 0, so −10 lies at 300 × 10/12 = 250 and −5 at 125.
    const negative = researchPaths([[{ scale: '-10' }, { scale: '-5' }]], 200, 300);
    // All negative: the top stays 0, the bottom 1.2 times the smallest.
    expect(negative.paths[0].ops.map((o) => ('y' in o ? o.y : null))).toEqual([250, 125]);
    const zeros = researchPaths([[{ scale: '0' }, { scale: '0' }]], 200, 300);
    expect(zeros.paths[0].ops.map((o) => ('y' in o ? o.y : null))).toEqual([150, 150]);
    // One column has no interval, so the step is 0 instead of a division by zero. The empty second
    // series still yields an empty path, which keeps the path list aligned with the series by
    // index. Rounding absorbs the floating-point error of the 20 % factor.
    const one = researchPaths([[{ scale: '4' }], []], 200, 300);
    expect(one.step).toBe(0);
    expect(one.paths[0].ops.map((o) => ('y' in o ? [o.op, o.x, Math.round(o.y)] : []))).toEqual([['M', 0, 50]]);
    expect(one.paths[1].ops).toEqual([]);
  });
});

describe('tooltip boxes stay on the screen', () => {
  it.each([
    // touch, box, width -> left
    [5, 80, 200, 0],
    [100, 80, 200, 60],
    [195, 80, 200, 120],
    // A painted width narrower than the box: the box starts at 0.
    [50, 120, 100, 0],
  ])('the price box for a touch at %f is kept in [0, W − B]', (x, b, w, left) => {
    // The box is centred on the touch and then clamped: 100 − 40 = 60 fits, 5 − 40 is raised to 0,
    // and 195 − 40 = 155 is lowered to 200 − 80 = 120. In the last row the upper limit is 100 −
    // 120 = −20, so the lower limit of 0 has to win.
    expect(priceBoxLeft(x, b, w)).toBe(left);
  });

  it.each([
    [10, 100, 10],
    [200, 100, 150],
    [340, 100, 240],
  ])('the trend box for a touch at %f', (x, b, left) => {
    // Centred when that fits, as in 200 − 50 = 150. A touch at 10 would put the left edge at −40,
    // so the box starts at the finger. At 340 the centred box would end at 390, beyond 375, so it
    // ends at the finger instead: 340 − 100 = 240.
    expect(trendBoxLeft(x, b, 375)).toBe(left);
  });

  it.each([
    [10, 100, 10],
    [200, 100, 200],
    [340, 100, 240],
  ])('the analysis box for a touch at %f starts at the finger or ends at it', (x, b, left) => {
    // Unlike the trend box this one is not centred: at 200 it starts at 200, because 200 + 100
    // still fits into 375. At 340 it would reach 440, so it flips to the other side of the finger.
    expect(analysisBoxLeft(x, b, 375)).toBe(left);
  });

  it.each([
    [20, 20],
    [36, 0],
    [200, 164],
    [323, 287],
    [324, 252],
    [330, 258],
  ])('the research box for a touch at %f starts at %f', (x, left) => {
    // Between the edges the left is the touch minus 36. Near the right edge it is the touch minus
    // 72, so the box ends at the finger. The pairs around 36 and 323/324 fix where each rule takes
    // over: 323 still gives 323 − 36 = 287, while 324 already gives 324 − 72 = 252.
    expect(researchBoxLeft(x, 375)).toBe(left);
  });
});

describe('the token price line', () => {
  // The dollar price has a fraction so that the expected "65,000" shows it being dropped. The
  // local price arrives already converted and is printed without applying a rate.
  const point = { localPrice: '61000', price: '65000.5', date: '2026-01-05' };
  const base = {
    linePath: line,
    progress: 1,
    lineColor: 'rgba(90,127,184,1)',
    touchX: 190,
    selectedPoint: point,
    markerColor: 'rgba(0,0,0,0.7)',
  };
  it.each([
    ['US dollars: two lines', { code: 'USD', symbol: '$' }, ['2026-01-05', '$ 65,000USD']],
    ['another currency: three', { code: 'EUR', symbol: '€' }, ['2026-01-05', '$ 65,000USD', '€ 61,000EUR']],
  ])('%s', (_n, currency, lines) => {
    const r = new RecordingCanvas();
    paintTokenPriceChart(r.canvas, size, { ...base, currency });
    expect(r.texts().map((t) => t.text)).toEqual(lines);
    const box = r.fills().at(-1)?.path.ops[0] as { x: number; y: number };
    // The box is the last fill. Its outline is flattened to points so that curved corners count
    // towards the right edge, and the tolerance allows for rounding. The touch at 190 lies close
    // enough to the edge of 200 to make the clamping matter.
    const right = Math.max(
      ...(r
        .fills()
        .at(-1)
        ?.path.flatten()[0]
        .points.map((p) => p.x) ?? []),
    );
    expect(right).toBeLessThanOrEqual(200 + 1e-9);
    expect(box.y).toBe(0);
  });

  it('without a touch or a point no indicator or box is drawn; progress 0 still shows the box', () => {
    const r = new RecordingCanvas();
    paintTokenPriceChart(r.canvas, size, { ...base, touchX: null, currency: { code: 'USD', symbol: '$' } });
    expect(r.texts()).toEqual([]);
    const r0 = new RecordingCanvas();
    // The indicator and its texts depend on the touch and the point, not on how far the line has
    // grown, so a tooltip is available from the first frame of the animation.
    paintTokenPriceChart(r0.canvas, size, { ...base, progress: 0, currency: { code: 'USD', symbol: '$' } });
    expect(r0.texts()).toHaveLength(2);
  });
});

describe('the asset trend line', () => {
  // Ten holdings worth 1 to 10 dollars: twice the number needed to see the cut after five, each
  // with a different amount so that a wrong order shows.
  const holdings = Array.from({ length: 10 }, (_, i) => ({ name: `C${i}`, totalassets: `${i + 1}` }));
  const day = Date.UTC(2026, 0, 5);
  it('shows the date, the total and the first five holdings only', () => {
    const lines = trendTooltipLines({ createtimelong: day, totalassets: '100', assetlist: holdings }, env());
    // Names are wrapped in the Unicode characters that open (U+2068) and close (U+2069) a
    // direction isolate. The total line uses a full-width colon without a space, the holdings an
    // ASCII colon followed by one.
    expect(lines).toEqual([
      '2026/01/05 08:00:00',
      'Total Asset：200.00 EUR',
      '\u2068C0\u2069: 2.00 EUR',
      '\u2068C1\u2069: 4.00 EUR',
      '\u2068C2\u2069: 6.00 EUR',
      '\u2068C3\u2069: 8.00 EUR',
      '\u2068C4\u2069: 10.00 EUR',
    ]);
  });

  it.each([
    ['Arabic', 'محفظتي'],
    ['Hebrew', 'בורסה'],
    ['Latin', 'Kest'],
  ])('a holding named in %s is isolated from the colon and the amount after it', (_, name) => {
    // Unisolated, a right-to-left name draws "1,234.00 :name" on the canvas's left-to-right line.
    const lines = trendTooltipLines(
      { createtimelong: day, totalassets: '1', assetlist: [{ name, totalassets: '617' }] },
      env(),
    );
    expect(lines[2]).toBe(`\u2068${name}\u2069: 1,234.00 EUR`);
  });

  // Amounts are cut to two decimals, not rounded, so a tiny binary error would cost a whole cent.
  // In doubles 1.15 × 100 is 114.99999999999999, which would be shown as 114.99. The results also
  // show that holdings use `usdRate`: `fromUsd` still doubles here and would turn 3338.20 into
  // 6,676.40.
  it.each([
    ['3338.20', 7.1, '23,701.22 CNY'],
    ['7246.50', 7.1, '51,450.15 CNY'],
    ['1.15', 100, '115.00 CNY'],
  ])('a holding of %s USD at %s a dollar is multiplied in decimals before the cut', (usd, rate, shown) => {
    const lines = trendTooltipLines(
      { createtimelong: day, totalassets: '1', assetlist: [{ name: 'BTC', totalassets: usd }] },
      env({ currencyCode: 'CNY', usdRate: rate }),
    );
    expect(lines[2]).toBe(`\u2068BTC\u2069: ${shown}`);
  });

  // The text must go into decimal arithmetic without passing through a number. The exponent form
  // has to be understood too: 1e-400 is too small for a double and is cut to 0.00. A zero result
  // drops its minus sign.
  it.each([
    // An 18-decimal balance just under a cent: read as a double it becomes 100, one cent more than it is.
    ['99.999999999999999999', 1, '99.99 CNY'],
    ['1234.569999999999999999', 1, '1,234.56 CNY'],
    ['-0', 7.1, '0.00 CNY'],
    ['1e-400', 7.1, '0.00 CNY'],
    ['-1e-400', 7.1, '0.00 CNY'],
  ])('a holding of %s USD at %s a dollar keeps every digit of its text', (usd, rate, shown) => {
    const lines = trendTooltipLines(
      { createtimelong: day, totalassets: '1', assetlist: [{ name: 'USDT', totalassets: usd }] },
      env({ currencyCode: 'CNY', usdRate: rate }),
    );
    expect(lines[2]).toBe(`\u2068USDT\u2069: ${shown}`);
  });

  // A total of 0 switches the date to its form without a time, and text that is no number is
  // treated like 0 instead of printing NaN.
  it('a total that reads 0 shows the date without the time', () => {
    expect(trendTooltipLines({ createtimelong: day, totalassets: '0' }, env())[0]).toBe('2026/01/05');
    expect(trendTooltipLines({ createtimelong: day, totalassets: 'n/a' }, env())[1]).toBe('Total Asset：0.00 EUR');
  });

  // Passing a cost selects the profit form, with four decimals instead of two and no holdings. A
  // cost of 0 does not make the whole total a profit: 50 − 0 would be shown as 100.0000, but the
  // expected profit is 0.0000. The point at y 10 leaves too little room above it, so the top is
  // held at 0.
  it('the profit form: a cost of 0 shows a profit of 0; the box top is clamped to 0 near the top', () => {
    const r = new RecordingCanvas();
    paintAssetTrendChart(r.canvas, size, {
      linePath: line,
      progress: 1,
      touchX: 100,
      tooltipColor: 'rgba(0,0,0,0.7)',
      selectedPoint: { createtimelong: day, totalassets: '50', position: { x: 100, y: 10 } },
      costUsd: 0,
      env: env(),
    });
    expect(r.texts().map((t) => t.text)).toEqual([
      '2026/01/05 08:00:00',
      'Profit：0.0000 EUR',
      'Total Asset：100.0000 EUR',
    ]);
    const box = r.fills().at(-1)?.path.flatten()[0].points ?? [];
    expect(Math.min(...box.map((p) => p.y))).toBeCloseTo(0);
  });
});

describe('the asset analysis line', () => {
  // The last value is no number. The highest and lowest remain 12 and −6, which is what the label
  // steps are computed from.
  const points = [
    { createtimelong: Date.UTC(2026, 0, 1), totalassets: '12%' },
    { createtimelong: Date.UTC(2026, 0, 2), totalassets: '-6%' },
    { createtimelong: Date.UTC(2026, 0, 3), totalassets: 'bad' },
  ];
  const base = {
    linePath: line,
    progress: 0,
    touchX: null,
    tooltipColor: 'rgba(144,202,255,0.4)',
    selectedPoint: null,
    plotLeft: 40,
    plotHeight: 80,
    isPercent: true,
    env: env(),
  };

  it('no entities: only the grid', () => {
    const r = new RecordingCanvas();
    paintAssetAnalysisChart(r.canvas, size, { ...base, points: [] });
    expect(r.calls.map((c) => c.call)).toEqual(['stroke']);
    const grid = r.strokes()[0].path.ops.filter((o) => o.op === 'M');
    // The grid is one stroke whose path holds twelve separate segments, counted by their starting
    // moves. Drawing it as several strokes would break the check above.
    expect(grid).toHaveLength(12);
  });

  it('labels the grid from the highest value down to the lowest in seven steps', () => {
    // Seven labels mean six intervals: (12 − (−6)) / 6 = 3 between neighbours, starting from the
    // highest value. With a single value the interval is 0 and the labels are equal, so a set
    // reduces them to one entry.
    expect(analysisLeftLabels(points, true, env())).toEqual([
      '12.00%',
      '9.00%',
      '6.00%',
      '3.00%',
      '0.00%',
      '-3.00%',
      '-6.00%',
    ]);
    // A line computed a hair below 0 reads 0.00%, not -0.00%.
    const across = [
      { createtimelong: Date.UTC(2026, 0, 1), totalassets: '0.99%' },
      { createtimelong: Date.UTC(2026, 0, 2), totalassets: '-4.95%' },
    ];
    expect(analysisLeftLabels(across, true, env())).toEqual([
      '0.99%',
      '0.00%',
      '-0.99%',
      '-1.98%',
      '-2.97%',
      '-3.96%',
      '-4.95%',
    ]);
    // One value: every line carries it; the asset tabs convert it, with "$" when the currency has no symbol.
    expect(new Set(analysisLeftLabels(points.slice(0, 1), false, env({ currencySymbol: '' })))).toEqual(
      new Set(['$24.00']),
    );
  });

  it('one entity draws the same date at both ends', () => {
    const r = new RecordingCanvas();
    paintAssetAnalysisChart(r.canvas, size, { ...base, points: points.slice(0, 1) });
    // The two date labels are drawn before the other texts. First and last entity are the same
    // here, so both ends must show it instead of one end staying empty.
    expect(
      r
        .texts()
        .slice(0, 2)
        .map((t) => t.text),
    ).toEqual(['2026-01-01', '2026-01-01']);
  });

  it('the overall-yield tooltip shows the percentage text as it is; its top stops at the plot top', () => {
    const r = new RecordingCanvas();
    paintAssetAnalysisChart(r.canvas, size, {
      ...base,
      points,
      touchX: 150,
      selectedPoint: { ...points[0], position: { x: 150, y: 30 } },
    });
    const texts = r.texts().map((t) => t.text);
    expect(texts.slice(-2)).toEqual(['12%', '2026-01-01']);
    // Other shapes are filled as well, so the box is found by its tooltip colour. The point at y
    // 30 leaves no room for the box above it, and the top is held at 20, not at the canvas edge.
    const box = r
      .fills()
      .filter((f) => f.style === 'rgba(144,202,255,0.4)')[0]
      .path.flatten()[0].points;
    expect(Math.min(...box.map((p) => p.y))).toBeCloseTo(20);
  });

  it('the asset tab converts the value into the display currency after its symbol', () => {
    const r = new RecordingCanvas();
    paintAssetAnalysisChart(r.canvas, size, {
      ...base,
      points,
      isPercent: false,
      touchX: 150,
      selectedPoint: { createtimelong: Date.UTC(2026, 0, 1), totalassets: '1500', position: { x: 150, y: 90 } },
    });
    // Value first, date last, so the value is the second text from the end: 1500 × 2 = 3000, with
    // the symbol in front and no currency code behind.
    expect(r.texts().at(-2)?.text).toBe('€3,000.00');
  });
});

describe('the research chart', () => {
  // Two series share one colour in the input, so the second has none of its own. Its path is a
  // straight 200 long, which makes the cut positions easy to calculate.
  const paths = [
    line,
    polyline([
      { x: 0, y: 10 },
      { x: 200, y: 10 },
    ]),
  ];
  const input = (over: Partial<MultiSeriesInput> = {}): MultiSeriesInput => ({
    paths,
    colors: ['#1d9af8'],
    progress: 1,
    selectedX: null,
    selectedItem: null,
    step: 50,
    screenWidth: 375,
    ...over,
  });

  it('draws each series dashed to its end and solid to one step before; a series without a colour is white', () => {
    const r = new RecordingCanvas();
    paintMultiSeries(r.canvas, size, input());
    const s = r.strokes();
    // Each series gives two strokes, the dashed one over its full length first and the solid one
    // on top. With a step of 50 the solid piece of the second series ends at 200 − 50 = 150, so
    // just the last step still looks dashed.
    expect(s.map((x) => x.dash)).toEqual([[3, 3], [], [3, 3], []]);
    expect(s.map((x) => x.style)).toEqual([
      'rgb(29, 154, 248)',
      'rgb(29, 154, 248)',
      'rgba(255,255,255,1)',
      'rgba(255,255,255,1)',
    ]);
    expect(s[3].path.ops.at(-1)).toEqual({ op: 'L', x: 150, y: 10 });
  });

  // 500 exceeds the length of both paths. The remaining length must be held at 0 rather than
  // become negative, which leaves a path of a single move that paints nothing visible.
  it('a step longer than the line leaves the solid piece empty: all of it is dashed', () => {
    const r = new RecordingCanvas();
    paintMultiSeries(r.canvas, size, input({ step: 500 }));
    expect(r.strokes()[1].path.ops).toHaveLength(1);
  });

  it('the tooltip shows the month in the box', () => {
    const r = new RecordingCanvas();
    paintMultiSeries(r.canvas, size, input({ selectedX: 100, selectedItem: { month: '2026-01' } }));
    expect(r.texts().map((t) => t.text)).toEqual(['2026-01']);
  });

  it.each([
    ['the same list, value and no touch', {}, {}, false],
    ['a touch comes', {}, { selectedX: 50 }, true],
    ['the touch goes', { selectedX: 50 }, {}, true],
    ['the touch moves after the animation', { selectedX: 50 }, { selectedX: 100 }, true],
    ['another progress', {}, { progress: 0.5 }, true],
    ['an equal but other path list', {}, { paths: [...paths] }, true],
    ['only the touched item and the step differ', {}, { selectedItem: { month: 'x' }, step: 9 }, false],
    ['absent written as undefined', { selectedX: null }, { selectedX: undefined as unknown as null }, false],
  ])('repaint when %s: %s', (_n, before, after, repaint) => {
    // Only the path list, the progress and the touch position count. The list is compared by
    // identity, so changing it in place would not trigger a repaint. Every call of `input` creates
    // a new colour array, so the first row also shows that colours are not compared. Null and
    // undefined both mean no touch.
    expect(new ChartPainter(input(after)).shouldRepaint(new ChartPainter(input(before)))).toBe(repaint);
  });

  // One column gives paths of one point, which have no length to stroke. The dot is what keeps
  // such a series visible.
  it('a research chart of one column paints a dot per series', () => {
    const r = new RecordingCanvas();
    const one = researchPaths([[{ scale: '4' }], [{ scale: '2' }]], 200, 300);
    paintMultiSeries(r.canvas, size, input({ paths: one.paths, step: one.step, progress: 1 }));
    expect(r.fills().length).toBe(2);
  });

  // Combines the values that invite 0 / 0: a zero range, a step of 0 and a touch at x 0. A single
  // NaN in a path or position can make the canvas drop the shape silently.
  it('no NaN for the painters on degenerate data', () => {
    const r = new RecordingCanvas();
    const one = researchPaths([[{ scale: '0' }]], 200, 100);
    paintMultiSeries(
      r.canvas,
      size,
      input({ paths: one.paths, step: one.step, selectedX: 0, selectedItem: { month: 'm' } }),
    );
    expect(allNumbersFinite(r)).toBe(true);
  });
});

describe('fixed decimals of the chart labels', () => {
  // Rounding goes by the decimal digits, half away from zero. 1.005 is stored slightly below its
  // text, so `toFixed(2)` would give 1.00. A result of zero loses its minus sign, 1e21 must not
  // appear in exponent form, and NaN reads as zero.
  it.each<[number, number, string]>([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [-1.1102230246251565e-16, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.005, 2, '-0.01'],
    [-0.00004, 4, '0.0000'],
    [1e-7, 4, '0.0000'],
    [1e21, 2, '1000000000000000000000.00'],
    [Number.NaN, 2, '0.00'],
  ])('%s with %d decimals is %s', (n, digits, want) => {
    expect(fixed(n, digits)).toBe(want);
  });
});
