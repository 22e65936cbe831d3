// One malformed element of an exchange list (a book level, a candle row, a trade) costs only itself: the sound
// elements around it are shown and the feed goes on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaApi } from '../../src/api/binance/ba_http';
import { reloadOptions } from '../../src/api/binance/ba_ws_stream';
import { BaIncrementDepth, BaLimitDepth, type CDepth, CDepthItem } from '../../src/entity/market/crypto/c_depth';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import type { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import { type KlineProvidedData, KlineProvidedDataType } from '../../src/entity/market/kline_provided_data';
import { BaDepthProvider } from '../../src/manager/market/crypto/binance/ba_depth_provider';
import { BaKlineDataProvider } from '../../src/manager/market/crypto/binance/ba_kline_data_provider';
import { BaTransactionProvider } from '../../src/manager/market/crypto/binance/ba_transaction_provider';
import { BinanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';

const pair = () => BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', quoteAsset: 'USDT' });
/**
 * Sets a do-nothing _sub on the instance, hiding the class's own, so no live subscription is
 * opened and events come only from the test. It is called before listening in every test here.
 */
const noSub = (p: object) => {
  (p as { _sub: () => Promise<void> })._sub = async () => {};
};
const reply = <T>(data: T) => Promise.resolve({ code: '', message: '', data });
/**
 * A zero timer fires after the promise steps already queued, so replies that are resolved at once
 * have been worked through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const levels = (side: CDepthItem[]) => side.map((i) => [i.price, i.quantity]);

// The spies replace functions on the shared BaApi object and would otherwise carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('order book levels', () => {
  it.each([
    ['null', null],
    ['a text', '101'],
    ['a map', { price: '101', qty: '1' }],
    ['a price alone', ['101']],
    ['a null quantity', ['101', null]],
  ])('a book with one level that is %s keeps the others', (_, bad) => {
    // The bad level stands in the middle of one list and at the start of the other; the increment
    // below adds the last position. Dropping it must not shift or cut off its neighbours.
    const book = BaLimitDepth.fromJson({
      lastUpdateId: 7,
      bids: [['100', '1'], bad, ['99', '2']],
      asks: [bad, ['102', '3']],
    });
    expect(levels(book.bids)).toEqual([
      ['100', '1'],
      ['99', '2'],
    ]);
    expect(levels(book.asks)).toEqual([['102', '3']]);
    const e = BaIncrementDepth.fromJson({ U: 8, u: 9, b: [bad, ['98', '4']], a: [['103', '1'], bad] });
    expect([e.firstUpdateId, levels(e.bids), levels(e.asks)]).toEqual([8, [['98', '4']], [['103', '1']]]);
  });

  it('shows the REST book whose list holds one null level, and merges the live events after it', async () => {
    vi.spyOn(BaApi, 'depth').mockImplementation(() =>
      reply({ lastUpdateId: 10, bids: [['100', '1'], null, ['99', '2']], asks: [['101', '1']] }),
    );
    const p = new BaDepthProvider(pair());
    noSub(p);
    const got: CDepth[] = [];
    p.onData.listen((d) => got.push(d));
    // Its last id, 10, equals the id of the REST book, so the book already covers it.
    p.onEvent(new BaIncrementDepth(9, 10, [new CDepthItem('100', '1')], []));
    await settle();
    // A single book is shown, with the null level gone and the two sound ones in order.
    expect(got.map((d) => levels(d.bids))).toEqual([
      [
        ['100', '1'],
        ['99', '2'],
      ],
    ]);
    // Id 11 follows directly on the book's 10, so the event can be merged without asking for a new
    // book. The new price 99.5 has to land between 100 and 99, as bids run from high to low.
    p.onEvent(new BaIncrementDepth(11, 11, [new CDepthItem('99.5', '5')], []));
    // No settling is needed here: with the book in place, an event is shown within the onEvent
    // call.
    expect(levels(got.at(-1)?.bids ?? [])).toEqual([
      ['100', '1'],
      ['99.5', '5'],
      ['99', '2'],
    ]);
  });
});

describe('candle pages', () => {
  const MIN = 60_000;
  // A candle row in the exchange's order: open time in milliseconds, open, high, low, close,
  // volume. row(3, '6') gives [180000, '1', '6', '1', '6', '9'].
  const row = (minute: number, close: string) => [minute * MIN, '1', close, '1', close, '9'];

  it.each([
    ['null', null],
    ['a map', { t: 2 * MIN }],
    ['a text', 'x'],
  ])('a first page with one row that is %s shows the other candles', async (_, bad) => {
    vi.spyOn(BaApi, 'klines').mockImplementation(() => reply([row(1, '5'), bad, row(3, '6')] as unknown[][]));
    const p = new BaKlineDataProvider(pair(), BinanceKlineTypes.m1);
    noSub(p);
    const got: Array<KlineProvidedData<BaTicker>> = [];
    p.onData.listen((d) => got.push(d));
    // Calls the loader directly to get the page it returns. An undefined time asks for the newest
    // page.
    const page = await (p as unknown as { _kline(t: number | undefined, retry: boolean): Promise<BaTicker[]> })._kline(
      undefined,
      true,
    );
    // Times are compared as minutes: 180000 / 60000 = 3. The gap at minute 2 stays a gap, nothing
    // is filled in for the bad row.
    expect(page.map((c) => [c.ts / MIN, c.close])).toEqual([
      [1, '5'],
      [3, '6'],
    ]);
  });

  it('an older page with one null row still arrives', async () => {
    vi.spyOn(BaApi, 'klines').mockImplementation(() => reply([row(1, '2'), null, row(2, '3')] as unknown[][]));
    const p = new BaKlineDataProvider(pair(), BinanceKlineTypes.m1);
    noSub(p);
    const more: number[][] = [];
    // Only older pages count here, so other kinds of data the provider sends cannot blur the
    // result.
    p.onData.listen((d) => {
      if (d.type === KlineProvidedDataType.onMore) more.push((d.list ?? []).map((c) => c.ts / MIN));
    });
    // Gives the provider a candle at minute 5 to page back from; the page that arrives lies before
    // it.
    p._candles = [{ ts: 5 * MIN } as BaTicker];
    await p.nextPage();
    // One page with both sound candles, oldest first, rather than a page per candle or none at
    // all.
    expect(more).toEqual([[1, 2]]);
  });
});

describe('latest trades from REST', () => {
  it('a list with one element that is no trade keeps the others', () => {
    const p = new BaTransactionProvider(pair());
    noSub(p);
    p.onData.listen(() => {});
    // Id and time are the same number, so ordering by either gives the same result.
    const trade = (a: number) => ({ a, T: a, p: '1', q: '1', m: false });
    p.onRest([trade(1), null, trade(2), 'x', trade(3)] as Array<Record<string, unknown>>);
    // The REST list runs from old to new, while the provider keeps the newest trade first: 1, 2, 3
    // becomes 3, 2, 1.
    expect(p._trades.map((t) => t.id)).toEqual([3, 2, 1]);
  });
});

describe('a whole reply of the wrong kind', () => {
  const MIN = 60_000;
  const row = (minute: number, close: string) => [minute * MIN, '1', close, '1', close, '9'];

  it.each([
    ['a map', { code: -1121, msg: 'Invalid symbol.' }],
    ['a text', 'Sign in'],
    ['a number', 7],
  ])('a candle page that is %s is asked for again, and the next page arrives', async (_, bad) => {
    // Each request takes the next reply: the wrong one first, then a proper page.
    const pages: unknown[] = [bad, [row(1, '5')]];
    const klines = vi.spyOn(BaApi, 'klines').mockImplementation(() => reply(pages.shift() as unknown[][]));
    const p = new BaKlineDataProvider(pair(), BinanceKlineTypes.m1);
    noSub(p);
    // Shortens the wait before the second request, which would otherwise hold up the test.
    p.retryMs = 1;
    p.onData.listen(() => {});
    const page = await (p as unknown as { _kline(t: number | undefined, retry: boolean): Promise<BaTicker[]> })._kline(
      undefined,
      true,
    );
    expect(page.map((c) => [c.ts / MIN, c.close])).toEqual([[1, '5']]);
    // Exactly two requests: the wrong reply led to one repeat, and the good page ended the
    // repeating.
    expect(klines).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a list', []],
    ['a text', 'Sign in'],
  ])('an order book that is %s is no empty book: nothing is shown and the next event asks again', async (_, bad) => {
    const depth = vi.spyOn(BaApi, 'depth').mockImplementation(() => reply(bad as unknown as Record<string, unknown>));
    // The next book may be asked for at once.
    reloadOptions.backoffMinMs = 1;
    reloadOptions.backoffMaxMs = 1;
    // The provider takes its waiting times while it is built, so the shortened ones must be set
    // before this line. They can be removed right after it, which keeps them away from providers
    // built later.
    const p = new BaDepthProvider(pair());
    delete reloadOptions.backoffMinMs;
    delete reloadOptions.backoffMaxMs;
    noSub(p);
    const got: CDepth[] = [];
    p.onData.listen((d) => got.push(d));
    p.onEvent(new BaIncrementDepth(9, 10, [new CDepthItem('100', '1')], []));
    await settle();
    expect(got).toEqual([]);
    // Taking the reply for an empty book would leave a book here, and later events would be merged
    // into it with the real levels missing.
    expect(p._book).toBeUndefined();
    // Sound replies from now on, though nothing is asked until the next event arrives.
    depth.mockImplementation(() => reply({ lastUpdateId: 10, bids: [['99', '2']], asks: [] }));
    p.onEvent(new BaIncrementDepth(11, 11, [new CDepthItem('100', '1')], []));
    // The repeat may wait for a short timer first, so the result is polled for instead of read
    // after one settle.
    await vi.waitFor(() => expect(got.length).toBe(1));
    // The level 99 comes from the new REST book and 100 from event 11, which follows its id 10.
    // Both being there shows that the book was fetched and the event was not lost.
    expect(levels(got[0].bids)).toEqual([
      ['100', '1'],
      ['99', '2'],
    ]);
  });
});

describe('an order book map that is no book', () => {
  // These replies are maps, as a real book is, but none has a number as its lastUpdateId, so
  // events could not be lined up with them.
  it.each([
    ['an error map', { code: -1121, msg: 'Invalid symbol.' }],
    ['an empty map', {}],
    ['a map with a text for its id', { lastUpdateId: 'none', bids: [], asks: [] }],
  ])('%s is not asked for again at once, on and on, but waits for the next event', async (_, bad) => {
    let calls = 0;
    // Later calls never answer, so a provider that asks again at once stops after a few instead of looping.
    const depth = vi.spyOn(BaApi, 'depth').mockImplementation(() => {
      calls++;
      // Five replies come at once. A provider that repeats without waiting would run through them
      // and stop at the sixth call, which stays open.
      return calls <= 5 ? reply(bad as Record<string, unknown>) : new Promise(() => {});
    });
    const p = new BaDepthProvider(pair());
    noSub(p);
    const got: CDepth[] = [];
    p.onData.listen((d) => got.push(d));
    p.onEvent(new BaIncrementDepth(9, 10, [new CDepthItem('100', '1')], []));
    await settle();
    // Such a loop would run entirely on promise steps and reach six calls before settle ends, so a
    // count of one shows that the provider did not repeat at once.
    expect(depth).toHaveBeenCalledTimes(1);
    expect(got).toEqual([]);
    expect(p._book).toBeUndefined();
  });
});
