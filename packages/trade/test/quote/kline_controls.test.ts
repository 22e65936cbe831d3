// The symbol screen's controls without a screen: the depth chart's window, curves and picks, the price tag's place,
// the period row's cells, the more panel's offers and state rule, the order book's and the trades' rows, and the
// ratio bar's constant-speed moves.
import { describe, expect, it } from 'vitest';
import { CDepth, CDepthItem } from '../../src/entity/market/crypto/c_depth';
import { CTransaction } from '../../src/entity/market/crypto/c_transaction';
import { TickerModel } from '../../src/entity/market/kline_provided_data';
import { BinanceKlineTypes, binanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import { forexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import { RatioMotion } from '../../src/route/quote/widget/animated_ratio_bg_item';
import { orderBookRows, tradeRows } from '../../src/route/quote/widget/crypto_lists';
import { paintDepth, shouldRepaint } from '../../src/route/quote/widget/depth_painter';
import { depthPlot, depthReach, pickValues, priceTagLeft } from '../../src/route/quote/widget/depth_plot';
import { nextPanelState, panelTypes, rowCells } from '../../src/route/quote/widget/kline_selector_rules';
import { pair } from './fakes';

/**
 * Prices and amounts stay texts, as CDepthItem takes them, so a case controls the exact decimals
 * that get parsed.
 */
const levels = (l: Array<[string, string]>) => l.map(([p, q]) => new CDepthItem(p, q));
const book = (bids: Array<[string, string]>, asks: Array<[string, string]>) => new CDepth(levels(bids), levels(asks));

// W 200, H 170: the plot band runs from y 40 to y 140 (C = 100), the centre at x 100.
const W = 200;
const H = 170;
const wide = book(
  [
    ['99', '1'],
    ['98', '1'],
    ['95', '2'],
  ],
  [
    ['104', '1'],
    ['106', '1'],
    ['130', '5'],
  ],
);

// The expected reach is the larger of the two sides' distances from the last price, as a share of
// that price and held to 0.1. Bid 98 and ask 101 give 2 % and 1 %, so 0.02. Bid 95 and ask 130
// give 5 % and 30 %, which ends at 0.1. A level on the wrong side of the price has no distance,
// and with none left the reach is undefined.
describe('depth window', () => {
  it.each([
    ['lowest bid 95 %, highest ask 130 %', [['95', '1']], [['130', '1']], 0.1],
    ['lowest bid 98 %, highest ask 101 %', [['98', '1']], [['101', '1']], 0.02],
    ['bids only, lowest 97 %', [['97', '1']], [], 0.03],
    ['asks only, highest 104 %', [], [['104', '1']], 0.04],
    ['no bid below and no ask above', [['101', '1']], [['99', '1']], undefined],
    ['an empty book', [], [], undefined],
  ] as Array<[string, Array<[string, string]>, Array<[string, string]>, number | undefined]>)(
    '%s',
    (_, b, a, reach) => {
      const r = depthReach(book(b, a), 100);
      if (reach === undefined) expect(r).toBeUndefined();
      else expect(r).toBeCloseTo(reach, 10);
    },
  );

  it('a bid above the last price and an ask below it are neither drawn nor counted', () => {
    // The ticker behind the book: the window is 95 to 105, bids 99 and 95 (2 in all), the ask 104 (1).
    const crossed = book(
      [
        ['101', '3'],
        ['99', '1'],
        ['95', '1'],
      ],
      [
        ['99.5', '2'],
        ['104', '1'],
      ],
    );
    const plot = depthPlot(crossed, '100', undefined, W, H);
    expect(plot?.bids.map((p) => p.price)).toEqual([99, 95]);
    expect(plot?.asks.map((p) => p.price)).toEqual([104]);
    // The total is the larger side's sum. Were the bid at 101 counted, the bids would come to 5.
    expect(plot?.total).toBe(2);
  });

  it('asks past the window are neither drawn nor counted in the total', () => {
    const plot = depthPlot(wide, '100', undefined, W, H);
    expect(plot?.low).toBeCloseTo(90, 10);
    expect(plot?.high).toBeCloseTo(110, 10);
    // Bids sum to 1 + 1 + 2 = 4 and the asks in view to 2. With the 5 at price 130 the asks would
    // reach 7 and flatten both curves.
    expect(plot?.total).toBe(4);
    expect(plot?.asks.map((p) => p.price)).toEqual([104, 106]);
    const near = (a: number[], b: number[]) => {
      // The length goes first because the loop walks a alone: a shorter a, or the empty fallback
      // for a missing plot, would otherwise pass.
      expect(a).toHaveLength(b.length);
      for (const [i, v] of a.entries()) expect(v).toBeCloseTo(b[i], 8);
    };
    // The window of 20 over 200 pixels gives 10 pixels per price unit, so 99, 98 and 95 lie at x
    // 90, 80 and 50. The cumulative amounts 1, 2 and 4 of a total of 4 rise 25, 50 and 100 from
    // the bottom at y 140.
    near(plot?.bids.flatMap((p) => [p.x, p.y]) ?? [], [90, 115, 80, 90, 50, 40]);
    // Amount ticks go down from the total in fifths, with no tick at 0; price ticks cut the window
    // into quarters and include both edges.
    near(plot?.amountTicks ?? [], [4, 3.2, 2.4, 1.6, 0.8]);
    near(plot?.priceTicks ?? [], [90, 95, 100, 105, 110]);
  });

  // Prices whose window edge, worked out as P × (1 ∓ reach), lands a hair inside the level that sets it.
  it.each([
    [
      'the highest ask',
      '12341.31',
      [['12300', '1']],
      [
        ['12400', '1'],
        ['12695.49', '3'],
      ],
      'asks',
      12695.49,
    ],
    [
      'the lowest bid',
      '65.01',
      [
        ['64', '1'],
        ['59.43', '3'],
      ],
      [['66', '1']],
      'bids',
      59.43,
    ],
  ] as Array<[string, string, Array<[string, string]>, Array<[string, string]>, 'bids' | 'asks', number]>)(
    'the level on the edge of the window is drawn and counted: %s',
    (_, close, b, a, side, edge) => {
      const plot = depthPlot(book(b, a), close, undefined, W, H);
      expect(plot?.[side].map((p) => p.price)).toContain(edge);
      // The edge level carries 3 of its side's 4. If rounding dropped it, each side would hold 1
      // and the total would be 1.
      expect(plot?.total).toBe(4);
    },
  );

  it('draws nothing but grid and legend without a book, a ticker or a level beside the price; price 0 draws no curve', () => {
    expect(depthPlot(undefined, '100', undefined, W, H)).toBeUndefined();
    expect(depthPlot(wide, undefined, undefined, W, H)).toBeUndefined();
    expect(depthPlot(book([], []), '100', undefined, W, H)).toBeUndefined();
    // Unlike the three cases above, a plot does come back here. The press lies inside the band,
    // yet there is no point it could pick.
    const zero = depthPlot(book([['1', '1']], [['2', '1']]), '0', { x: 50, y: 50 }, W, H);
    expect(zero).toMatchObject({ total: 0, bids: [], asks: [], pick: undefined });
    // A text that is no number counts as 0 too.
    expect(depthPlot(book([['1', '1']], [['2', '1']]), 'x', undefined, W, H)?.total).toBe(0);
  });
});

describe('depth picks', () => {
  // In this window the bids stand at x 90, 80 and 50 and the asks at 140 and 160. A press goes to
  // the nearest point of its own half: x 82 is 2 from the second bid and 8 from the first. The ask
  // at 130 is out of view, so x 199 falls back to index 1.
  it.each([
    ['left of the lowest bid: the last bid', 10, { side: 'bid', index: 2 }],
    ['between the price and the best bid: the first bid', 95, { side: 'bid', index: 0 }],
    ['nearer the second bid', 82, { side: 'bid', index: 1 }],
    ['on the second ask', 160, { side: 'ask', index: 1 }],
    // x 145 is 104.5: between the first two asks, nearer the first, whose amount alone is the sum.
    ['nearer the first ask than the second', 145, { side: 'ask', index: 0, amount: 1 }],
    ['right of the highest ask in view: that ask', 199, { side: 'ask', index: 1 }],
  ] as const)('%s', (_, x, pick) => {
    expect(depthPlot(wide, '100', { x, y: 60 }, W, H)?.pick).toMatchObject(pick);
  });

  // A window of exactly ±6.25 % around 160 (150 to 170), so that half-way lies exactly between two levels.
  const exact = book(
    [
      ['156', '1'],
      ['154', '1'],
      ['150', '1'],
    ],
    [
      ['164', '1'],
      ['166', '1'],
      ['170', '1'],
    ],
  );
  // At 10 pixels per unit the asks 164 and 166 lie at x 140 and 160, the bids 156 and 154 at 60
  // and 40, so x 150 and x 50 are ties. The share 10/160 is 0.0625, a power of two, which floating
  // point holds exactly; a rounded share could tip the tie either way.
  it.each([
    ['an ask tie half-way picks the level nearer the centre', 150, { side: 'ask', index: 0, point: { price: 164 } }],
    ['a bid tie half-way picks the level nearer the centre', 50, { side: 'bid', index: 0, point: { price: 156 } }],
  ] as const)('%s', (_, x, pick) => {
    expect(depthPlot(exact, '160', { x, y: 60 }, W, H)?.pick).toMatchObject(pick);
  });

  it('with bids only, a press on the right half picks nothing', () => {
    // The single bid sets a window of 99 to 101 and stands at x 0. A press at x 20 still reaches
    // it, while the right half has no point and does not borrow one from the left.
    const bids = book([['99', '1']], []);
    expect(depthPlot(bids, '100', { x: 150, y: 60 }, W, H)?.pick).toBeUndefined();
    expect(depthPlot(bids, '100', { x: 20, y: 60 }, W, H)?.pick).toMatchObject({ side: 'bid', index: 0 });
  });

  it("the tags read the picked level's price and its side's cumulative amount", () => {
    // x 60 is 10 from the bid at 50 and 20 from the one at 80, so it picks 95 with 1 + 1 + 2 = 4.
    // The press at y 0 is above the plot band, which does not prevent the pick.
    const plot = depthPlot(wide, '100', { x: 60, y: 0 }, W, H);
    // The throw also narrows the type, so pickValues gets a defined pick.
    if (!plot?.pick) throw new Error('no pick');
    const v = pickValues(plot.pick);
    expect(v.price).toBeCloseTo(95, 10);
    expect(v.amount).toBeCloseTo(4, 10);
  });

  // Levels of one decimal: added or read back from the curve's place in floating point, 0.7 comes out as
  // 0.6999999999999998 and 9.9 as 9.899999999999999, which the tags' rounding down would show as 0.6 and 9.8.
  const tenths = book(
    [
      ['9.9', '0.7'],
      ['9.6', '0.1'],
      ['9.3', '0.1'],
      ['9.1', '0.3'],
    ],
    [
      ['10.3', '0.1'],
      ['10.6', '0.2'],
      ['10.9', '0.3'],
    ],
  );
  // The window is 9.1 to 10.9, about 111 pixels per unit, which puts 9.9, 9.6 and 9.3 near x 89,
  // 56 and 22. The second bid's total is 0.7 + 0.1, in floating point 0.7999999999999999, so a
  // plain sum rounded down would read 0.7.
  it.each([
    ['the first bid', 90, '9.9', '0.7'],
    ['the second bid', 60, '9.6', '0.8'],
    ['the third bid', 20, '9.3', '0.9'],
    ['the first ask', 120, '10.3', '0.1'],
    ['the last ask', 196, '10.9', '0.6'],
  ])("the tags on %s show that level's price and its side's exact total", (_, x, price, amount) => {
    expect(tagTexts(tenths, '10', pair('T', '0.1', '0.1'), x, W, H)).toEqual([price, amount]);
  });

  it("the price tag of a level far from the window's edge shows the level's own price", () => {
    // Read back from its place, 54707.32 comes out as 54707.31999999999 (54,707.319 at this tick size).
    const far = book(
      [
        ['54707.32', '1'],
        ['50824.878', '1'],
      ],
      [['56996.487', '1']],
    );
    // The lowest bid sets the reach, about 4342 on each side of the price, so 54707.32 lies near x
    // 168 of 375 and the press at 165 picks it.
    expect(tagTexts(far, '55167.122', pair('T', '0.001', '1'), 165, 375, 300)).toEqual(['54,707.320', '1']);
  });

  /** The price and the amount tag of a long press at x, as painted. */
  function tagTexts(depth: CDepth, close: string, symbol: ReturnType<typeof pair>, x: number, w: number, h: number) {
    const texts: string[] = [];
    // A canvas context that draws nothing: measureText gives 5 pixels per character, fillText
    // records its text, and any other property reads as a function that does nothing. The painter
    // can thus run without a real canvas.
    const ctx = new Proxy(
      {},
      {
        get: (_t, k) =>
          k === 'measureText'
            ? (s: string) => ({ width: s.length * 5 })
            : k === 'fillText'
              ? (s: string) => texts.push(s)
              : () => {},
        // The trap has to return true, since in module code a proxy assignment whose trap returns
        // a falsy value throws a TypeError.
        set: () => true,
      },
    ) as unknown as CanvasRenderingContext2D;
    const ticker = new TickerModel();
    ticker.close = close;
    const style = {
      buyColor: '#13AB79',
      sellColor: '#DC5364',
      buyWord: 'B',
      sellWord: 'S',
      fontSize: 9,
      fontFamily: 'x',
    };
    const painted = paintDepth(ctx, w, h, { depth, touch: { x, y: 60 }, symbol, ticker }, style);
    // Without a pick the last two texts would be something other than the tags, so this guards the
    // slice below.
    expect(painted.pick).toBeDefined();
    // The price tag and then the amount tag are the last two texts painted.
    return texts.slice(-2);
  }

  // The tag is the text width plus 4 on each side. At x 2 a centred tag would start at 2 - 15 - 4
  // = -17 and is held at 0. At x 198 it would run from 179 to 217, so it is moved back to 162.
  it.each([
    ['a level at the far left starts at 0', 2, 30, 0],
    ['a level at the far right ends at the edge', 198, 30, W - 30 - 8],
    ['a level inside is centred', 100, 30, 100 - 15 - 4],
  ])('price tag: %s', (_, x, w, left) => {
    expect(priceTagLeft(x, w, W)).toBe(left);
  });

  it('repaints for a new book, touch, symbol or ticker object only', () => {
    const s = pair('BTC');
    const base = { depth: wide, touch: { x: 1, y: 2 }, symbol: s, ticker: undefined };
    // The touch is a new object with the same coordinates, so it is compared by value. The symbol
    // further down is an equal pair built anew and does ask for a repaint.
    expect(shouldRepaint({ ...base, touch: { x: 1, y: 2 } }, base)).toBe(false);
    expect(shouldRepaint({ ...base, touch: { x: 1, y: 3 } }, base)).toBe(true);
    expect(shouldRepaint({ ...base, touch: undefined }, base)).toBe(true);
    expect(shouldRepaint({ ...base, depth: book([], []) }, base)).toBe(true);
    expect(shouldRepaint({ ...base, symbol: pair('BTC') }, base)).toBe(true);
    // With no earlier state there is nothing to compare with, so the painting must happen.
    expect(shouldRepaint(base, undefined)).toBe(true);
  });
});

describe('period row and more panel', () => {
  const T = BinanceKlineTypes;
  const row = binanceKlineTypes.mainTypes();
  // While the depth chart shows, neither a row cell nor the more cell is marked, although
  // klineType still holds the period to return to.
  it.each([
    ['a row period current', T.m15, false, ['15m'], undefined, false],
    ['a panel period current', T.h2, false, [], '2h', false],
    ['the depth chart shown over a panel period', T.h2, true, [], undefined, true],
    ['the depth chart shown over a row period', T.h1, true, [], undefined, true],
  ] as const)('%s', (_, klineType, showDepth, selected, more, depth) => {
    const cells = rowCells({ klineType, klineTypes: row, showDepth });
    // Collecting every selected cell, not just looking for the expected one, also catches a second
    // cell marked by mistake.
    expect(cells.periods.filter((c) => c.selected).map((c) => c.type.key)).toEqual(selected);
    expect(cells.more?.key).toBe(more);
    expect(cells.depth).toBe(depth);
  });

  it('a forex row has no depth cell', () => {
    const f = forexKlineTypes.mainTypes();
    // showDepth has three states: true and false belong to a market with a depth chart, undefined
    // to one without, and the cell must stay undefined and not turn into false.
    expect(rowCells({ klineType: f[2], klineTypes: f, showDepth: undefined }).depth).toBeUndefined();
  });

  it('the panel offers the periods the row does not show, in the market order', () => {
    const keys = (t: { key: string }[]) => t.map((x) => x.key);
    expect(keys(panelTypes(binanceKlineTypes.allTypes(), row))).toEqual([
      'timeshare',
      '1m',
      '3m',
      '5m',
      '30m',
      '2h',
      '6h',
      '8h',
      '12h',
      '3d',
      '1w',
      '1M',
    ]);
    expect(keys(panelTypes(forexKlineTypes.allTypes(), forexKlineTypes.mainTypes()))).toEqual(['1h', '1d', '1w', '1M']);
  });

  // The columns are the offset given before, the last offset shown, the new offset, and the
  // result. Closing passes no new offset, so the state keeps 120 while the panel runs in reverse;
  // without it the panel would have no place during that run. A run starts when the panel opens or
  // closes, so the same offset again, or a second undefined, gives none.
  it.each([
    ['created open', undefined, undefined, 120, { top: 120, run: 'forward' }],
    ['created closed', undefined, undefined, undefined, { top: undefined, run: undefined }],
    ['the same offset again', 120, 120, 120, { top: 120, run: undefined }],
    ['closed: the last offset stays', 120, 120, undefined, { top: 120, run: 'reverse' }],
    ['closed again', undefined, 120, undefined, { top: 120, run: undefined }],
    ['opened at another offset', undefined, 120, 160, { top: 160, run: 'forward' }],
  ])('panel state: %s', (_, given, last, top, next) => {
    expect(nextPanelState(given, last, top)).toEqual(next);
  });
});

describe('order book and trades rows', () => {
  // Builds k levels falling from 100 by 1, each with amount q. Both sides may use the same prices
  // because rows pair bids and asks by their position.
  const n = (k: number, q = '1') => Array.from({ length: k }, (_, i) => [String(100 - i), q] as [string, string]);

  it('5 bids and 20 asks: rows 6 to 20 have an empty bid cell', () => {
    const rows = orderBookRows(book(n(5), n(20)));
    expect(rows).toHaveLength(20);
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(rows.filter((r) => r.bid === undefined).map((r) => r.n)).toEqual(rows.slice(5).map((r) => r.n));
    expect(rows.every((r) => r.ask !== undefined)).toBe(true);
    expect(orderBookRows(undefined).every((r) => !r.bid && !r.ask)).toBe(true);
  });

  it('equal totals give the twentieth level of each side the ratio 1', () => {
    const b = book(n(20, '2'), n(20, '2'));
    // The ratios are filled in on the levels by this call, so it has to come before the rows are
    // read.
    b.calRatio();
    const rows = orderBookRows(b);
    expect(rows[19].bid?.ratio).toBe(1);
    expect(rows[19].ask?.ratio).toBe(1);
    // Each side sums to 20 × 2 = 40. The tenth level has gathered 20 of it, hence 0.5.
    expect(rows[9].bid?.ratio).toBe(0.5);
  });

  it.each([
    [25, 20, 0],
    [3, 3, 17],
    [0, 0, 20],
  ])('a trade list of %i: %i trades and %i placeholders, and the list is left as it was', (length, shown, empty) => {
    const list = Array.from({ length }, (_, i) => new CTransaction(1000 - i, '1', '1', i % 2 === 0));
    // A copy of the array taken beforehand, so cutting the 25 trades or padding the 3 in place
    // would show up in the comparison below.
    const copy = [...list];
    const rows = tradeRows(list);
    expect(rows).toHaveLength(20);
    expect(rows.filter((r) => r !== undefined)).toHaveLength(shown);
    expect(rows.filter((r) => r === undefined)).toHaveLength(empty);
    expect(list).toEqual(copy);
    expect(tradeRows(undefined)).toHaveLength(20);
  });
});

describe('ratio bar', () => {
  it('moves at a constant speed: 0.8 to 0.3 takes 100 ms', () => {
    // The test owns the clock. RatioMotion works out its value from the time at which it is read,
    // so setting now is enough and no timer has to run.
    let now = 0;
    const m = new RatioMotion(() => now);
    expect(m.moveTo(0.8)).toEqual({ from: 0, to: 0.8, duration: 160 });
    now = 160;
    expect(m.value).toBeCloseTo(0.8, 10);
    // A full bar takes 200 ms, so a distance of 0.5 takes 100 ms. Half-way, at 210, the bar has
    // lost 0.25 and stands at 0.55.
    expect(m.moveTo(0.3)?.duration).toBeCloseTo(100, 10);
    now = 210;
    expect(m.value).toBeCloseTo(0.55, 10);
    now = 260;
    expect(m.value).toBeCloseTo(0.3, 10);
  });

  it('a new target mid-way starts from where the bar stands; the same target changes nothing', () => {
    let now = 0;
    const m = new RatioMotion(() => now);
    m.moveTo(1);
    // The move to 1 takes 200 ms, so after 100 ms the bar is at 0.5, and the way back covers just
    // that half in 100 ms.
    now = 100;
    const move = m.moveTo(0);
    expect(move?.from).toBeCloseTo(0.5, 10);
    expect(move?.duration).toBeCloseTo(100, 10);
    now = 400;
    expect(m.moveTo(0)).toBeUndefined();
    // A target that is not a number starts no move, and one above 1 is held to 1.
    expect(m.moveTo(Number.NaN)).toBeUndefined();
    expect(m.moveTo(2)?.to).toBe(1);
  });
});
