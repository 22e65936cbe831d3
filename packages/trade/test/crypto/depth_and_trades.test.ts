/*
 * Checks the exchange's market records without a network: merging and scaling order books,
 * computing ticker changes, combining trades and forming stream addresses. Most cases build a
 * record directly from literals or JSON and compare the resulting fields. The trade list cases
 * drive a provider by hand, replacing its subscription step before they listen and then feeding it
 * stream trades and REST rows in a chosen order. Prices and quantities remain texts throughout, so
 * the cases also fix how differently written numbers compare.
 */
import { describe, expect, it } from 'vitest';
import { streamUrlOf } from '../../src/api/binance/ba_url';
import { BaIncrementDepth, BaLimitDepth, CDepth, CDepthItem } from '../../src/entity/market/crypto/c_depth';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import { BaTransaction } from '../../src/entity/market/crypto/c_transaction';
import { BaTransactionProvider } from '../../src/manager/market/crypto/binance/ba_transaction_provider';

const lv = (...p: Array<[string, string]>) => p.map(([a, b]) => new CDepthItem(a, b));

describe('order book records', () => {
  it('merges increments: zero quantities remove a level, new prices take their sorted place', () => {
    const book = new BaLimitDepth(10, lv(['100', '1'], ['99', '2']), lv(['101', '1']));
    // The event's ids 11 to 12 follow the book's 10. Bid 99 goes because its quantity is zero,
    // 99.5 lands below 100, and ask 100.5 lands before 101. Ask 101 is removed too: a quantity
    // that is no number clears a level just as zero does.
    book.mergeIncrement([
      new BaIncrementDepth(11, 12, lv(['99', '0.00000000'], ['99.5', '3']), lv(['100.5', '4'], ['101', 'x'])),
    ]);
    expect(book.bids.map((i) => [i.price, i.quantity])).toEqual([
      ['100', '1'],
      ['99.5', '3'],
    ]);
    expect(book.asks.map((i) => [i.price, i.quantity])).toEqual([['100.5', '4']]);
  });

  it('takes one price written in several ways as one level', () => {
    const book = new BaLimitDepth(
      10,
      lv(['0.10000000', '5'], ['0.09', '1'], ['0.08', '2']),
      lv(['0.11', '1'], ['0.12000000', '2']),
    );
    // Levels are matched by numeric value, not by text. '0.1' clears 0.10000000, '8E-2' clears
    // 0.08 and '1.2e-1' clears 0.12000000, while '.09' and '0.110' replace the quantity and the
    // spelling of levels already there.
    book.mergeIncrement([
      new BaIncrementDepth(
        11,
        12,
        lv(['0.1', '0'], ['.09', '7'], ['8E-2', '0E-8'], ['+0.07', '3']),
        lv(['0.110', '4'], ['1.2e-1', '0.00']),
      ),
    ]);
    // The latest quantity stands under the price as last sent; a zero in any form clears the level.
    expect(book.bids.map((i) => [i.price, i.quantity])).toEqual([
      ['.09', '7'],
      ['+0.07', '3'],
    ]);
    expect(book.asks.map((i) => [i.price, i.quantity])).toEqual([['0.110', '4']]);
  });

  // [bid quantities, ask quantities, bid ratios, ask ratios]: the deeper side's total is the scale of both.
  it.each<[string[], string[], number[], number[]]>([
    [
      ['1', '2'],
      ['1', '1', '1'],
      [1 / 3, 1],
      [1 / 3, 2 / 3, 1],
    ],
    [
      ['1', '1'],
      ['2', '2'],
      [0.25, 0.5],
      [0.5, 1],
    ],
    [['3', '1'], ['1'], [0.75, 1], [0.25]],
    [['2'], [], [1], []],
    [[], ['1', '3'], [], [0.25, 1]],
  ])('puts both sides on one scale in calRatio: bids %j, asks %j', (bq, aq, br, ar) => {
    // Prices run away from the middle, bids down from 100 and asks up from 101, so both sides are
    // in book order before the ratios are added up.
    const d = new CDepth(
      lv(...bq.map((q, i): [string, string] => [String(100 - i), q])),
      lv(...aq.map((q, i): [string, string] => [String(101 + i), q])),
    );
    d.calRatio();
    // A ratio is the running quantity divided by the larger side's total. For bids 1, 1 and asks
    // 2, 2 that total is 4, so the bids get 1/4 and 2/4 and the asks 2/4 and 4/4.
    expect(d.bids.map((i) => i.ratio)).toEqual(br);
    expect(d.asks.map((i) => i.ratio)).toEqual(ar);
  });

  it('leaves a book with both sides empty as it is in calRatio', () => {
    const empty = new CDepth([], []);
    // With no levels there is no total to divide by; the call must simply return.
    empty.calRatio();
    expect(empty.bids).toEqual([]);
  });
});

describe('exchange tickers', () => {
  // The ratio is change divided by open, to ten decimals. An open of 0 still gives a change of 5,
  // but the ratio is set to 0 instead of dividing by zero.
  it.each([
    ['100', '101.5', '1.5', '0.015'],
    ['0', '5', '5', '0'],
    ['3', '4', '1', '0.3333333333'],
    ['2', '1', '-1', '-0.5'],
  ])('open %s close %s gives change %s and ratio %s', (o, c, change, pct) => {
    const t = BaTicker.fromMini({ s: 'BTCUSDT', o, c, h: c, l: o, v: '1', E: 5 });
    expect([t.change, t.changePercent]).toEqual([change, pct]);
  });

  it('round-trips the cache row and recomputes the change', () => {
    const t = BaTicker.fromList(BaTicker.fromMini({ s: 'X', o: '2', c: '3', h: '3', l: '2', v: '9', E: 7 }).toList());
    expect([t.symbol, t.ts, t.change, t.changePercent]).toEqual(['X', 7, '1', '0.5']);
  });
});

describe('latest trades', () => {
  const trade = (a: number, m = false) => ({ a, T: a * 1000, p: '1', q: '1', m });

  it('combines stream trades that came first with the REST list, newest first', () => {
    const sym = BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', baseAsset: 'BTC', quoteAsset: 'USDT' });
    const p = new BaTransactionProvider(sym);
    // The subscription step is replaced before `listen`, so that listening opens no socket and the
    // test alone decides what arrives and when.
    (p as unknown as { _sub: () => Promise<void> })._sub = async () => {};
    p.onData.listen(() => {});
    p.onTrade(BaTransaction.fromJson(trade(105)));
    p.onTrade(BaTransaction.fromJson(trade(106)));
    // A repeated id is dropped: 106 appears once in the list below.
    p.onTrade(BaTransaction.fromJson(trade(106)));
    // The rows cover ids 90 to 109. Rows up to 104 fill in below the stream's trades, 105 and 106
    // are already held, and 107 to 109 are left out because they are newer than the stream's last
    // trade. The list therefore has 17 entries, and the next live trade is 107.
    p.onRest(Array.from({ length: 20 }, (_, i) => trade(90 + i)));
    expect(p._trades.map((t) => t.id)).toEqual([
      106, 105, 104, 103, 102, 101, 100, 99, 98, 97, 96, 95, 94, 93, 92, 91, 90,
    ]);
    // Four more trades make 21, so the oldest, 90, falls off and the list stays at 20.
    for (let i = 0; i < 4; i++) p.onTrade(BaTransaction.fromJson(trade(107 + i)));
    expect(p._trades).toHaveLength(20);
    expect(p._trades[0].id).toBe(110);
    const before = p._trades.slice();
    // Once the lists are combined, another REST answer changes nothing.
    p.onRest([trade(1)]);
    expect(p._trades).toEqual(before);
    expect(BaTransaction.fromJson(trade(1, true)).isBuy).toBe(false);
  });

  it('shows no more than 20 trades when a full REST list follows a stream trade, at every delivery', () => {
    const sym = BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', baseAsset: 'BTC', quoteAsset: 'USDT' });
    const p = new BaTransactionProvider(sym);
    (p as unknown as { _sub: () => Promise<void> })._sub = async () => {};
    const shown: number[] = [];
    // The length is recorded at each delivery, because a list that is too long only for a moment
    // would not show in the final state.
    p.onData.listen((list) => shown.push(list.length));
    p.onTrade(BaTransaction.fromJson(trade(200)));
    p.onRest(Array.from({ length: 20 }, (_, i) => trade(180 + i)));
    // One stream trade and 20 rows make 21, so row 180 is cut and 181 is the oldest left.
    expect([Math.max(...shown), p._trades[0].id, p._trades.at(-1)?.id]).toEqual([20, 200, 181]);
  });
});

describe('a trade of the aggregated-trade feed', () => {
  it.each([
    [
      'a stream message: the trade time, not the event time',
      {
        e: 'aggTrade',
        E: 1700000000999,
        s: 'BTCUSDT',
        a: 42,
        p: '37000.10',
        q: '0.00100000',
        T: 1700000000123,
        m: true,
      },
      [42, 1700000000123, '37000.10', '0.00100000', false],
    ],
    [
      'a row of the REST list, which has no event time',
      { a: 7, p: '0.00000123', q: '1000', f: 1, l: 2, T: 1699999999000, m: false },
      [7, 1699999999000, '0.00000123', '1000', true],
    ],
  ])('reads %s', (_, json, want) => {
    // `isBuy` is the opposite of the message's `m`: true in the stream message gives false, and
    // false in the REST row gives true.
    const t = BaTransaction.fromJson(json);
    expect([t.id, t.time, t.price, t.quantity, t.isBuy]).toEqual(want);
  });
});

describe('stream address of a mirror', () => {
  // The first host has 'https' in its path as well, which must survive; only the leading scheme
  // turns into wss or ws. Port and path are kept and '/stream' is appended.
  it.each([
    ['https://mirror.example/https-api', 'wss://mirror.example/https-api/stream'],
    ['http://127.0.0.1:9000', 'ws://127.0.0.1:9000/stream'],
  ])('maps only the scheme of %s', (host, url) => {
    expect(streamUrlOf(host)).toBe(url);
  });
});
