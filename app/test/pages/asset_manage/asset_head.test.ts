// The asset header's rules apart from its view: the line's path and the points' places for the short, flat and
// ordinary series, the finger's selection, the figures of the two layouts in the exchange-account and the wallet
// forms (yesterday 0, costs not set, 0 and set, a fall today), and the pie of 3, 6 and worthless holdings.

import { describe, expect, it } from 'vitest';
import { AssetLineChartEntity } from '../../../src/http/entities/asset/asset_line_chart_entity';
import { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../../src/http/entities/asset/bourse_assets_details_entity';
import {
  CHANGE_GREEN,
  CHANGE_RED,
  CHANGE_ZERO,
} from '../../../src/pages/profile/pages/asset_manage/widget/asset_figures';
import {
  EXCHANGE_HEAD,
  type HeadCal,
  headFigures,
  headPie,
  lineCells,
  PIE_COLORS,
  pieCells,
  WALLET_HEAD,
} from '../../../src/pages/profile/pages/asset_manage/widget/head_figures';
import { headPath, headSelect } from '../../../src/pages/profile/pages/asset_manage/widget/head_path';

/**
 * The width is handed to headPath and headSelect alike. Its quarter and half, 93.75 and 187.5, are
 * exact in floating point, so places can be compared with toEqual and no tolerance.
 */
const W = 375;

/** The ends of a path's commands, in order. */
const endPoints = (p: ReturnType<typeof headPath>['path']) =>
  p.ops.map((o) => (o.op === 'M' || o.op === 'L' || o.op === 'C' ? [o.x, o.y] : [Number.NaN, Number.NaN]));

describe('headPath', () => {
  // An empty series must return a usable path object, so a caller can ask isEmpty instead of
  // checking for null.
  it('no point: an empty path, no places', () => {
    const r = headPath([], W);
    expect(r.offsets).toEqual([]);
    expect(r.path.isEmpty).toBe(true);
  });

  // One minimum below zero is enough to flatten the whole series: 10, -1, 4 differ, yet the line
  // stays on the bottom edge at y 160. The single place that is kept sits at the right edge, x =
  // W, although it belongs to the first point.
  it.each([
    ['one point', ['12.5']],
    ['equal values', ['5', '5', '5']],
    ['a negative minimum', ['10', '-1', '4']],
    ['all negative', ['-3', '-1']],
  ])('%s: flat along the bottom, only the first point placed at (W, 160)', (_, totals) => {
    const r = headPath(totals, W);
    expect(r.offsets[0]).toEqual({ x: W, y: 160 });
    // The later places are null, so code that walks the offsets has to expect holes. For the
    // one-point row the slice is empty and this check passes by itself.
    expect(r.offsets.slice(1).every((o) => o === null)).toBe(true);
    expect(endPoints(r.path)).toEqual([
      [0, 160],
      [W, 160],
    ]);
  });

  // The step is W divided by the number of points, not by the gaps between them: 4 points give
  // 93.75, so the last would stand at 281.25 if it were not stretched to 375. Heights run over 160
  // from the top: 10 of a maximum of 20 lies at 80, and 5 of 20 at 160 - 40 = 120.
  it('4 points at 0, W/4, W/2 and W (the last stretched to the edge), max at the top, min at the bottom', () => {
    const r = headPath(['0', '10', '5', '20'], W);
    expect(r.offsets).toEqual([
      { x: 0, y: 160 },
      { x: W / 4, y: 80 },
      { x: W / 2, y: 120 },
      { x: W, y: 0 },
    ]);
  });

  // With 2 points over 200 the second is stretched from 100 to 200, so the halfway x is (0 + 200)
  // / 2 = 100. The first control point keeps y 160 and the second takes y 0, which makes the curve
  // leave and arrive level.
  it('cubic joins with horizontal tangents: control points halfway, at the earlier and the later y', () => {
    const r = headPath(['0', '10'], 200);
    expect(r.path.ops).toEqual([
      { op: 'M', x: 0, y: 160 },
      { op: 'C', x1: 100, y1: 160, x2: 100, y2: 0, x: 200, y: 0 },
    ]);
  });

  // The unreadable totals become the minimum 0 and so land at y 160, while 10 of 20 stays at 80.
  // Skipping them instead would shift the later points to other x places and break the match
  // between index and place.
  it('a total that is no number counts as 0 for the scale and the line, which reaches every point', () => {
    const r = headPath(['10', 'abc', '20', null], W);
    expect(r.offsets).toEqual([
      { x: 0, y: 80 },
      { x: W / 4, y: 160 },
      { x: W / 2, y: 0 },
      { x: W, y: 160 },
    ]);
  });
});

describe('headSelect', () => {
  // The index is the column under the finger, rounded down: 337.5 / 93.75 = 3.6 selects 3, drawn
  // at 3 × 93.75 = 281.25. A finger left of the chart is held at 0. At the right edge or beyond,
  // the index equals the number of points, which is past the last one, so inRange must be checked
  // before the index is used on the list.
  it.each([
    // x, n, index, touchX, in range
    [0.9 * W, 4, 3, 0.75 * W, true],
    [0, 4, 0, 0, true],
    [-3, 4, 0, 0, true],
    [W, 4, 4, W, false],
    [W + 40, 4, 4, W, false],
    [100, 1, 0, 0, true],
  ])('x %s over %s points selects %s drawn at %s', (x, n, index, touchX, inRange) => {
    const s = headSelect(x, W, n);
    expect(s).not.toBeNull();
    // Rounding a small negative quotient towards zero gives -0 in JavaScript, as for x = -3.
    // Object.is tells the two zeros apart where === does not.
    expect(Object.is(s!.index, -0)).toBe(false);
    expect(s!.index).toBe(index);
    // The drawn x is a product of fractions, so it is compared to 9 digits and not bit for bit.
    expect(s!.touchX).toBeCloseTo(touchX, 9);
    expect(s!.inRange).toBe(inRange);
  });

  it('no points: no selection', () => expect(headSelect(10, W, 0)).toBeNull());
});

/** A display currency at 7 per US dollar, BTC at 50,000 dollars, EUR at 0.5 per dollar. */
const cal: HeadCal = (amount, o = {}) => {
  // Each rate says how many units one dollar buys, so an amount is divided by its own rate and
  // multiplied by the target's: 100 EUR / 0.5 = 200 dollars, × 7 = 1400. Without options the
  // conversion runs from USD to CNY.
  const perUsd: Record<string, number> = { USD: 1, CNY: 7, BTC: 1 / 50000, EUR: 0.5 };
  const from = o.from ?? 'USD';
  const to = o.to ?? 'CNY';
  return (amount / perUsd[from]) * perUsd[to];
};

describe('headFigures', () => {
  // Traced through cal: 1000 × 7 = 7000 in all, 1000 / 50000 = 0.02 BTC without padding zeros, and
  // a cost of 100 EUR = 1400, which leaves 5600 profit. Today is 1000 - 800 = 200 dollars or 1400
  // shown, and its percentage is taken from yesterday: 200 / 800 = 25.
  it('the total, BTC with up to 8 digits (not fixed), cost from its currency, profit and today', () => {
    const f = headFigures({ currentAssets: 1000, cost: 100, costCurrency: 'EUR', yesterdayAssets: 800 }, cal);
    expect(f.current.toString()).toBe('7000');
    expect(f.btcText).toBe('0.02');
    expect(f.cost.toString()).toBe('1400');
    expect(f.profit.toString()).toBe('5600');
    expect(f.todayUsd.toString()).toBe('200');
    expect(f.today.toString()).toBe('1400');
    expect(f.todayPercent.toString()).toBe('25');
  });

  // Spaces count as blank too, so the currency cannot be tested for emptiness alone. 10 dollars ×
  // 7 = 70 shows that the cost was still converted from USD, not taken as already converted.
  it.each([[''], ['  '], [null], [undefined]])('a blank cost currency (%j) means US dollars', (costCurrency) => {
    const f = headFigures({ currentAssets: 1, cost: 10, costCurrency, yesterdayAssets: 1 }, cal);
    expect(f.cost.toString()).toBe('70');
  });

  // Plain number arithmetic would give 0.19999999999999998 for the difference. The BTC text is cut
  // after 8 digits, not rounded: 0.123456789 ends in 78, where rounding would end in 79. This
  // converter returns every other amount unchanged, so the figures stay in dollars.
  it('exact decimals: 0.3 − 0.1 is 0.2 and its BTC equivalent keeps 8 digits', () => {
    const f = headFigures({ currentAssets: 0.3, cost: -1, costCurrency: 'USD', yesterdayAssets: 0.1 }, (n, o) =>
      o?.to === 'BTC' ? 0.123456789 : n,
    );
    expect(f.todayUsd.toString()).toBe('0.2');
    expect(f.btcText).toBe('0.12345678');
    expect(f.todayPercent.toString()).toBe('200');
  });

  // With nothing to divide by, the percentage is set to 0 instead of becoming infinite. The amount
  // is still 50 - 0 = 50, so amount and percentage can disagree about whether anything changed.
  it('yesterday 0: today is the whole value and its percentage 0', () => {
    const f = headFigures({ currentAssets: 50, cost: -1, costCurrency: '', yesterdayAssets: 0 }, cal);
    expect(f.todayPercent.isZero()).toBe(true);
    expect(f.todayUsd.toString()).toBe('50');
  });
});

/**
 * The cost goes into the figures here and again into lineCells and pieCells, because those decide
 * from the raw cost whether a profit is shown at all. Pass the same number to both; -1 stands for
 * a cost that is not set.
 */
const figs = (cost: number, current = 1000, yesterday = 800) =>
  headFigures({ currentAssets: current, cost, costCurrency: 'USD', yesterdayAssets: yesterday }, cal);

describe('the cells of the two layouts', () => {
  // The two forms choose today's colour from different numbers. The exchange form looks at the
  // amount, 50 and so a rise; the wallet form looks at the percentage, 0 and so grey. The triangle
  // points up in both.
  it('yesterday 0: (0.00%) coloured by the amount in the exchange form; 0.00% grey, up in the wallet form', () => {
    const f = figs(-1, 50, 0);
    const exchange = lineCells(f, -1, EXCHANGE_HEAD, false).today;
    expect(exchange).toMatchObject({ loss: '(0.00%)', color: CHANGE_GREEN, orientation: true });
    const wallet = lineCells(f, -1, WALLET_HEAD, false).today;
    expect(wallet).toMatchObject({ loss: '0.00%', color: CHANGE_ZERO, orientation: true });
    expect(pieCells(f, -1, false).today).toMatchObject({ profit: '0.00%', profitColor: CHANGE_ZERO });
  });

  // A cost of 0 is where the layouts part: the line layout takes it as a real cost and shows the
  // full 7,000.00 as profit, while the pie layout treats it as not set. At cost 100 both show 7000
  // - 700 = 6,300.00.
  it.each([
    // cost, line shows the profit, pie shows the profit
    [-1, false, false],
    [0, true, false],
    [100, true, true],
  ])('cost %s: the profit in the line layout %s, in the pie layout %s', (cost, inLine, inPie) => {
    const f = figs(cost);
    const line = lineCells(f, cost, EXCHANGE_HEAD, false).profit;
    const pie = pieCells(f, cost, false).profit;
    expect(line.isSet).toBe(inLine);
    expect(pie.isSet).toBe(inPie);
    expect(line.value).toBe(inLine ? (cost === 0 ? '7,000.00' : '6,300.00') : '');
    expect(pie.value).toBe(inPie ? '6,300.00' : '');
  });

  // 800 - 1000 = -200 dollars, × 7 = -1400, and -200 / 1000 = -20%. The amount loses its sign
  // because the triangle carries the direction, but the percentage keeps its own. The last
  // argument of lineCells turns the colours round: a fall is red when it is false and green when
  // it is true.
  it('a fall today: the amount without its minus, a down triangle, the loss colour by country', () => {
    const f = figs(-1, 800, 1000);
    const elsewhere = lineCells(f, -1, EXCHANGE_HEAD, false).today;
    expect(elsewhere).toMatchObject({ value: '1,400.00', loss: '(-20.00%)', color: CHANGE_RED, orientation: false });
    const china = lineCells(f, -1, WALLET_HEAD, true).today;
    expect(china).toMatchObject({ value: '1,400.00', loss: '-20.00%', color: CHANGE_GREEN, orientation: false });
    expect(pieCells(f, -1, false).today).toMatchObject({ asset: '1,400.00', assetColor: CHANGE_RED });
  });

  // 100 / 1000 = 10%. The plus has to be added by the formatting, since a positive number carries
  // no sign of its own.
  it('a gain today in China is red, with a plus on the percentage', () => {
    const f = figs(-1, 1100, 1000);
    expect(lineCells(f, -1, EXCHANGE_HEAD, true).today).toMatchObject({ loss: '(+10.00%)', color: CHANGE_RED });
  });

  // The two triangles treat zero differently: today's points up from 0 onwards, the profit's only
  // above 0. Sharing one comparison between them would turn one of the triangles round.
  it("no change today and a profit of exactly 0: today's triangle up, the profit's down, both grey", () => {
    const f = figs(1000, 1000, 1000);
    for (const form of [EXCHANGE_HEAD, WALLET_HEAD]) {
      const line = lineCells(f, 1000, form, false);
      expect(line.today).toMatchObject({ color: CHANGE_ZERO, orientation: true });
      expect(line.profit).toMatchObject({ value: '0.00', color: CHANGE_ZERO, orientation: false });
    }
    expect(pieCells(f, 1000, false).profit).toMatchObject({ value: '0.00', color: CHANGE_ZERO, orientation: false });
  });

  // 7000 - 14000 = -7000. The profit keeps its minus in the text, unlike today's amount, which
  // drops it.
  it('a loss against the cost shows its minus, no up triangle', () => {
    const f = figs(2000);
    expect(lineCells(f, 2000, EXCHANGE_HEAD, false).profit).toMatchObject({
      value: '-7,000.00',
      orientation: false,
      color: CHANGE_RED,
    });
  });
});

/**
 * The cast lets a test pass null for a holding without a value, which the entity's type does not
 * allow.
 */
const holding = (name: string, value: number | null) =>
  BourseAssetsDetailsEntityUsercurrencyinfo.create({ currencyname: name, localCurrency: value as number });

describe('headPie', () => {
  it('50, 30, 20: 50.00, 30.00, 20.00 in the first three colours, in table order', () => {
    const r = headPie([holding('BTC', 50), holding('ETH', 30), holding('USDT', 20)], 'Others');
    expect(r.slices).toEqual([
      { label: 'BTC', value: 50, color: PIE_COLORS[0] },
      { label: 'ETH', value: 30, color: PIE_COLORS[1] },
      { label: 'USDT', value: 20, color: PIE_COLORS[2] },
    ]);
  });

  // Shares are 1/4, 2/4 and 1/4. The largest stays in the middle, so a list this short is not
  // sorted.
  it('3 holdings: the three in their order, also a small one first', () => {
    const r = headPie([holding('A', 1), holding('B', 2), holding('C', 1)], 'Others');
    expect(r.slices.map((s) => [s.label, s.value])).toEqual([
      ['A', 25],
      ['B', 50],
      ['C', 25],
    ]);
  });

  // Here the list is sorted from the largest down, and A with 5 and F with null, counted as 0, are
  // joined into the last item.
  it('6 holdings: the four largest and the others holding the sum of the two smallest', () => {
    const r = headPie(
      [holding('A', 5), holding('B', 40), holding('C', 10), holding('D', 20), holding('E', 15), holding('F', null)],
      'Others',
    );
    expect(r.items.map((i) => [i.currencyname, i.localCurrency])).toEqual([
      ['B', 40],
      ['D', 20],
      ['E', 15],
      ['C', 10],
      ['Others', 5],
    ]);
    // Shares of the total 90 are cut to two digits, not rounded: 15 / 90 = 16.666… gives 16.66 and
    // 5 / 90 = 5.555… gives 5.55. The slices therefore add up to 99.98, not 100.
    expect(r.slices.map((s) => s.value)).toEqual([44.44, 22.22, 16.66, 11.11, 5.55]);
    expect(r.slices[4].color).toBe(PIE_COLORS[4]);
  });

  // A total of 0 would make each share 0 / 0, so no slice is built at all.
  it('holdings worth nothing in all give no slices; none gives none', () => {
    expect(headPie([holding('A', 0), holding('B', 0), holding('C', null)], 'Others').slices).toEqual([]);
    expect(headPie([], 'Others')).toEqual({ items: [], slices: [] });
  });
});

describe('AssetLineChartEntity', () => {
  it('keeps the chart offset out of its map form', () => {
    const p = AssetLineChartEntity.create({ createtimelong: 1, totalassets: '2' });
    // The offset is set after creation, as a plain property of the point. The exact key list shows
    // that it does not reach the map, while assetlist is listed even though it was never given.
    p.chartOffset = { x: 1, y: 2 };
    expect(Object.keys(p.toMap())).toEqual(['createtimelong', 'totalassets', 'assetlist']);
  });
});
