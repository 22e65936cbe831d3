// One bad message on a live exchange stream costs only itself: a frame that is not JSON, a binary frame, a payload
// of another shape, a field missing or null, a figure that is no number. The good messages before and after it
// arrive as they would without it: no book thrown away and fetched again, no blank trade, ticker or zero candle.

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaApi } from '../../src/api/binance/ba_http';
import { BaUrl } from '../../src/api/binance/ba_url';
import type { CDepth } from '../../src/entity/market/crypto/c_depth';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import type { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import type { CTransaction } from '../../src/entity/market/crypto/c_transaction';
import { KlineProvidedDataType } from '../../src/entity/market/kline_provided_data';
import { BaDepthProvider } from '../../src/manager/market/crypto/binance/ba_depth_provider';
import { BaKlineDataProvider } from '../../src/manager/market/crypto/binance/ba_kline_data_provider';
import { BaOrderBookProvider } from '../../src/manager/market/crypto/binance/ba_order_book_provider';
import { BaTickerProvider } from '../../src/manager/market/crypto/binance/ba_ticker_provider';
import { BaTransactionProvider } from '../../src/manager/market/crypto/binance/ba_transaction_provider';
import { BinanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import type { Exchange } from '../../src/manager/market/crypto/exchange';
import { type WebSocketFactory, type WebSocketLike, webSockets } from '../../src/manager/market/forex/r_web_socket';

const MIN = 60_000;
const btc = () => BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', quoteAsset: 'USDT' });
const eth = () => BaSymbol.fromJson({ symbol: 'ETHUSDT', status: 'TRADING', quoteAsset: 'USDT' });
/**
 * The mocked `BaApi` calls resolve with this envelope, so each test has to give only the payload.
 */
const reply = <T>(data: T) => Promise.resolve({ code: '', message: '', data });

/** The sockets the feeds open, each opened at once; `send` hands one received frame to the newest. */
let sockets: WebSocketLike[] = [];
/**
 * `webSockets` is one object shared by whatever uses sockets, so its own factory is kept here
 * before each test and put back after it.
 */
let factory: WebSocketFactory;

beforeEach(() => {
  sockets = [];
  factory = webSockets.factory;
  webSockets.factory = () => {
    // The handlers start as null and are filled in by the provider under test. `close` does
    // nothing, so cancelling a subscription triggers no `onclose`.
    const ws: WebSocketLike = { onopen: null, onmessage: null, onclose: null, onerror: null, close: () => {} };
    sockets.push(ws);
    // Opening waits for a microtask because the provider can set `onopen` only after the factory
    // has returned the socket. Called directly here, `onopen` would still be null and the `?.`
    // would drop the event without a sign.
    queueMicrotask(() => ws.onopen?.({}));
    return ws;
  };
  vi.spyOn(BaUrl, 'spotWs', 'get').mockReturnValue(Promise.resolve('ws://exchange.test/stream'));
});

afterEach(() => {
  webSockets.factory = factory;
  vi.restoreAllMocks();
});

/**
 * Waits until the newest socket has a message handler, since a provider connects asynchronously
 * after `listen`. The tests send with `ws.onmessage?.(...)`, so a frame sent any earlier would
 * vanish and a test could pass or fail for the wrong reason.
 */
async function opened(): Promise<WebSocketLike> {
  await vi.waitFor(() => expect(sockets.at(-1)?.onmessage).toBeTypeOf('function'));
  return sockets.at(-1) as WebSocketLike;
}

const frame = (stream: string, data: unknown) => JSON.stringify({ stream, data });

/** Frames that are no message of the stream, whatever the stream. */
const ANY_STREAM_BAD: Array<[string, unknown]> = [
  ['not JSON', '{"stream":"btcusdt@x","data":{'],
  ['binary', new ArrayBuffer(8)],
  ['a list for its payload', frame('btcusdt@x', [1, 2])],
  ['a null payload', frame('btcusdt@x', null)],
  ['an error map', frame('btcusdt@x', { code: -1121, msg: 'Invalid symbol.' })],
];

describe('the diff-depth stream', () => {
  // The ids are typed `unknown` so that a case can send null or text in their place. Each event
  // carries one bid of quantity 1, which makes every merged event visible as one price level.
  const ev = (U: unknown, u: unknown, price: string) =>
    frame('btcusdt@depth', { e: 'depthUpdate', U, u, b: [[price, '1']], a: [] });

  // The depth cases carry the price 90, which no good event uses. If such a frame were merged, 90
  // would turn up among the final bids.
  it.each<[string, unknown]>([
    ...ANY_STREAM_BAD,
    ['without update ids', frame('btcusdt@depth', { e: 'depthUpdate', b: [['90', '1']], a: [] })],
    ['with null update ids', ev(null, null, '90')],
    ['with texts for update ids', ev('x', 'y', '90')],
  ])('a frame %s keeps the live book and its sequence', async (_, bad) => {
    const depth = vi
      .spyOn(BaApi, 'depth')
      .mockImplementation(() => reply({ lastUpdateId: 10, bids: [['100', '1']], asks: [['101', '1']] }));
    const p = new BaDepthProvider(btc());
    const got: CDepth[] = [];
    const errors: unknown[] = [];
    const sub = p.onData.listen(
      (d) => got.push(d),
      (e) => errors.push(e),
    );
    const ws = await opened();
    // The event covers ids 9 to 11 and the REST book stands at 10, so it overlaps the book and can
    // be merged onto it.
    ws.onmessage?.({ data: ev(9, 11, '99') });
    // The book has to be live before the bad frame comes, because the case is about a running
    // sequence and not about events buffered while the REST book is awaited.
    await vi.waitFor(() => expect(got.length).toBe(1));
    ws.onmessage?.({ data: bad });
    // Id 12 directly follows 11, so this event merges only if the bad frame left the last seen id
    // untouched.
    ws.onmessage?.({ data: ev(12, 12, '98') });
    // Ids sent as digit texts still count as numbers: '13' follows 12 and the price 97 is merged,
    // while 'x' and 'y' above are refused.
    ws.onmessage?.({ data: ev('13', '14', '97') });
    expect(errors).toEqual([]);
    // The single call is the one for the first book. A second call would mean that the bad frame
    // made the provider drop its book and start over.
    expect(depth).toHaveBeenCalledTimes(1);
    expect(got.at(-1)?.bids.map((l) => l.price)).toEqual(['100', '99', '98', '97']);
    sub.cancel();
  });
});

describe('the partial-book stream', () => {
  // Each message of this stream is a whole book, so there is no sequence to keep: a new message
  // replaces the one before it.
  const book = (id: number, price: string) =>
    frame('btcusdt@depth20', { lastUpdateId: id, bids: [[price, '1']], asks: [['200', '1']] });

  it.each<[string, unknown]>([
    ...ANY_STREAM_BAD,
    ['without its sides', frame('btcusdt@depth20', { lastUpdateId: 11 })],
    ['with null sides', frame('btcusdt@depth20', { lastUpdateId: 11, bids: null, asks: null })],
    ['with maps for its sides', frame('btcusdt@depth20', { lastUpdateId: 11, bids: {}, asks: {} })],
  ])('a frame %s does not blank the book between two good ones', async (_, bad) => {
    const p = new BaOrderBookProvider(btc());
    const got: CDepth[] = [];
    const sub = p.onData.listen((d) => got.push(d));
    const ws = await opened();
    ws.onmessage?.({ data: book(10, '100') });
    ws.onmessage?.({ data: bad });
    ws.onmessage?.({ data: book(12, '101') });
    // Exactly two deliveries are expected. Missing sides read as empty ones would put a blank book
    // between them, and a merge instead of a replacement would show 100 beside 101 in the second.
    expect(got.map((d) => d.bids.map((l) => l.price))).toEqual([['100'], ['101']]);
    sub.cancel();
  });

  // The counterpart of the cases above: empty lists are a valid book, so a check for bad frames
  // must ask whether the sides are lists, not whether they hold levels.
  it('an empty book, both sides present, is still shown', async () => {
    const p = new BaOrderBookProvider(btc());
    const got: CDepth[] = [];
    const sub = p.onData.listen((d) => got.push(d));
    const ws = await opened();
    ws.onmessage?.({ data: frame('btcusdt@depth20', { lastUpdateId: 10, bids: [], asks: [] }) });
    expect(got.map((d) => [d.bids.length, d.asks.length])).toEqual([[0, 0]]);
    sub.cancel();
  });
});

describe('the trades stream', () => {
  const trade = (a: unknown, p: unknown = '5') => frame('btcusdt@aggTrade', { e: 'aggTrade', a, T: 1000, p, q: '1' });

  // The bad trades use id 7 while the good ones start at 500. If a bad one were taken as the
  // latest trade, the jump from 7 to 500 would be reported as a gap.
  it.each<[string, unknown]>([
    ...ANY_STREAM_BAD,
    ['without a trade id', frame('btcusdt@aggTrade', { e: 'aggTrade', T: 1000, p: '5', q: '1' })],
    ['with a null price', trade(7, null)],
    ['with a price that is no number', trade(7, 'abc')],
  ])('a frame %s first adds no trade and reports no gap', async (_, bad) => {
    // The REST list never arrives, so the delivered trades can come from the stream alone.
    vi.spyOn(BaApi, 'aggTrades').mockImplementation(() => new Promise(() => {}));
    const p = new BaTransactionProvider(btc());
    const got: CTransaction[][] = [];
    const errors: unknown[] = [];
    const sub = p.onData.listen(
      (l) => got.push([...l]),
      (e) => errors.push(e),
    );
    const ws = await opened();
    ws.onmessage?.({ data: bad });
    ws.onmessage?.({ data: trade(500) });
    // The id is a digit text here and must still be read as the number after 500; otherwise this
    // trade would be lost or reported as a gap.
    ws.onmessage?.({ data: trade('501', '6') });
    expect(errors).toEqual([]);
    expect(got.at(-1)?.map((t) => t.price)).toEqual(['6', '5']);
    sub.cancel();
  });
});

describe('the mini-ticker stream', () => {
  const exchange = (symbols: BaSymbol[]) =>
    ({ baseDataProvider: { addListener: () => undefined, groups: [['USDT', symbols]] } }) as unknown as Exchange;
  // With the default opening price of 100 the expected ratios are easy to check: a close of 110
  // gives 0.1 and a close of 95 gives -0.05.
  const mini = (s: unknown, c: unknown, o: unknown = '100') =>
    frame(`${String(s).toLowerCase()}@miniTicker`, { e: '24hrMiniTicker', E: 5, s, c, o, h: '120', l: '90', v: '1' });

  it.each<[string, unknown]>([
    ...ANY_STREAM_BAD,
    ['without its pair', frame('btcusdt@miniTicker', { e: '24hrMiniTicker', E: 5, c: '1', o: '1' })],
    ['with a null price', mini('BTCUSDT', null)],
    ['with a price that is no number', mini('BTCUSDT', 'abc')],
    ['with a null opening price', mini('BTCUSDT', '110', null)],
  ])('a frame %s leaves the last good prices and the stored copy as they were', async (_, bad) => {
    // Each case sets up its own memory storage, so tickers stored by one case do not reach the
    // next.
    await Storage.init(new MemoryStorageBackend());
    const p = new BaTickerProvider(exchange([btc(), eth()]), 60_000);
    const got: BaTicker[] = [];
    const sub = p.onTicker().listen((l) => got.push(...l));
    const ws = await opened();
    ws.onmessage?.({ data: mini('BTCUSDT', '110') });
    ws.onmessage?.({ data: bad });
    ws.onmessage?.({ data: mini('ETHUSDT', '95') });
    expect(got.map((t) => [t.symbol, t.close, t.changePercent])).toEqual([
      ['BTCUSDT', '110', '0.1'],
      ['ETHUSDT', '95', '-0.05'],
    ]);
    // The deliveries alone would not show a bad frame that silently overwrote the BTCUSDT entry or
    // added a blank one, so the map is checked as well.
    expect([...p.tickerMap.values()].map((t) => [t.symbol, t.close])).toEqual([
      ['BTCUSDT', '110'],
      ['ETHUSDT', '95'],
    ]);
    sub.cancel();
    p.dispose();
  });
});

describe('the K-line stream', () => {
  // A numeric minute becomes a time in milliseconds, and anything else passes through unchanged.
  // `JSON.stringify` leaves out undefined values, so `candle(undefined, '5')` sends a candle with
  // no `t` at all.
  const candle = (minute: unknown, close: unknown) =>
    frame('btcusdt@kline_1m', {
      e: 'kline',
      k: {
        s: 'BTCUSDT',
        t: typeof minute === 'number' ? minute * MIN : minute,
        o: '1',
        h: '9',
        l: '1',
        c: close,
        v: '1',
      },
    });

  // The two bad closes belong to minute 11, the same candle the good frames update, so taking one
  // would overwrite a real candle.
  it.each<[string, unknown]>([
    ...ANY_STREAM_BAD,
    ['with a null candle', frame('btcusdt@kline_1m', { e: 'kline', k: null })],
    ['without an open time', candle(undefined, '5')],
    ['with a null close', candle(11, null)],
    ['with a close that is no number', candle(11, 'abc')],
  ])('a frame %s puts no candle on the chart and loses none', async (_, bad) => {
    // The REST page holds one candle, at minute 10 with a close of 4. Live candles for minute 11
    // follow it without a gap.
    vi.spyOn(BaApi, 'klines').mockImplementation(() => reply([[10 * MIN, '1', '9', '1', '4', '1']]));
    const p = new BaKlineDataProvider(btc(), BinanceKlineTypes.m1);
    const updates: string[][] = [];
    let connected = false;
    const sub = p.onData.listen((d) => {
      if (d.type === KlineProvidedDataType.onConnect) connected = true;
      if (d.type === KlineProvidedDataType.onUpdate)
        updates.push((d.list ?? []).map((c) => `${c.ts / MIN}:${c.close}`));
    });
    const ws = await opened();
    // Live candles are sent only after the first page is in, so that both updates build on the
    // candle of minute 10.
    await vi.waitFor(() => expect(connected).toBe(true));
    ws.onmessage?.({ data: candle(11, '5') });
    ws.onmessage?.({ data: bad });
    // This is the same minute with a new close, so it must replace the candle and not add another
    // one.
    ws.onmessage?.({ data: candle(11, '6') });
    expect(updates).toEqual([['11:5'], ['11:6']]);
    // Minute 10 comes from the REST page and minute 11 shows its last good close, which proves
    // that the chart itself, not just the updates, was spared.
    expect((p._candles ?? []).map((c) => `${c.ts / MIN}:${c.close}`)).toEqual(['10:4', '11:6']);
    sub.cancel();
  });
});
