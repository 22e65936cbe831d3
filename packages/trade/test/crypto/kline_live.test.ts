// The crypto chart's live candles against its first page: candles that come while the page is out, in order or late;
// and the older pages asked for on a pull back in time.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaApi } from '../../src/api/binance/ba_http';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import type { FeedGap } from '../../src/entity/market/crypto/feed_gap';
import { KlineProvidedDataType } from '../../src/entity/market/kline_provided_data';
import { BaKlineDataProvider } from '../../src/manager/market/crypto/binance/ba_kline_data_provider';
import { BinanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';

/**
 * Milliseconds in a minute. The cases name candles by small minute numbers, so minute 10 stands
 * for a timestamp of 600,000.
 */
const MIN = 60_000;

/**
 * Builds a one-minute provider that is driven by hand. Live messages go straight into its message
 * handler and the first page is put in by assignment, so each case decides which of the two comes
 * first.
 */
function setup() {
  const p = new BaKlineDataProvider(
    BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', quoteAsset: 'USDT' }),
    BinanceKlineTypes.m1,
  );
  // With the subscription step replaced by an empty one, listening starts no request and no stream
  // that could disturb the order a case sets up.
  (p as unknown as { _sub: () => Promise<void> })._sub = async () => {};
  const updates: number[][] = [];
  p.onData.listen((d) => {
    if (d.type === KlineProvidedDataType.onUpdate) updates.push((d.list ?? []).map((c) => c.ts / MIN));
  });
  // Sends one candle in the envelope of the kline stream. Only the minute and the close vary, and
  // the close is what tells later which message won.
  const live = (minute: number, close: string) =>
    (p as unknown as { onMessage(m: unknown): void }).onMessage(
      JSON.stringify({
        stream: 'btcusdt@kline_1m',
        data: { k: { s: 'BTCUSDT', t: minute * MIN, o: '1', h: close, l: '1', c: close, v: '1' } },
      }),
    );
  // Stands for the arrival of the first page. The close "page" marks candles that no live one has
  // replaced, and the cases send one more live message before they look at the chart.
  const page = (minutes: number[]) => {
    p._candles = minutes.map((m) => ({ ts: m * MIN, close: 'page' }) as unknown as BaTicker);
  };
  const chart = () => (p._candles ?? []).map((c) => `${c.ts / MIN}:${c.close}`);
  return { p, live, page, chart, updates };
}

describe('live candles while the first page is out', () => {
  // The late candle of minute 9 must not end up behind minute 10. Minute 9 keeps the page's close,
  // minute 10 takes the last live close 7, and minute 11 is appended.
  it('keeps the candles in time order when a late one of an earlier minute comes meanwhile', () => {
    const { live, page, chart } = setup();
    live(10, '5');
    live(9, '4');
    page([8, 9, 10]);
    live(10, '6');
    live(10, '7');
    live(11, '8');
    // Never a minute twice nor one before the minute left of it.
    expect(chart()).toEqual(['8:page', '9:page', '10:7', '11:8']);
  });

  // Live candles that waited win over the page for the same minute, so 10 shows 5 and not "page".
  // Of the two messages for minute 11 only the later, 7, remains, and 12 is appended.
  it('takes the candles that came meanwhile after the page, the latest of each minute', () => {
    const { live, page, chart } = setup();
    live(10, '5');
    live(11, '6');
    live(11, '7');
    page([9, 10]);
    live(12, '8');
    expect(chart()).toEqual(['9:page', '10:5', '11:7', '12:8']);
  });

  it('starts the waiting candles over when one comes periods later, so the missed minutes show as a gap, not joined', () => {
    const p = new BaKlineDataProvider(
      BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', quoteAsset: 'USDT' }),
      BinanceKlineTypes.m1,
    );
    (p as unknown as { _sub: () => Promise<void> })._sub = async () => {};
    const gaps: Array<[number, number]> = [];
    // The second callback receives the stream's errors. A gap arrives there with the last minute
    // before it and the first one after it.
    const sub = p.onData.listen(
      () => {},
      (e) => gaps.push([(e as FeedGap).before / MIN, (e as FeedGap).after / MIN]),
    );
    const live = (minute: number, close: string) =>
      (p as unknown as { onMessage(m: unknown): void }).onMessage(
        JSON.stringify({
          stream: 'btcusdt@kline_1m',
          data: { k: { s: 'BTCUSDT', t: minute * MIN, o: '1', h: close, l: '1', c: close, v: '1' } },
        }),
      );
    live(10, '5');
    // Minutes 11 and 12 never came.
    live(13, '6');
    p._candles = [8, 9, 10].map((m) => ({ ts: m * MIN, close: 'page' }) as unknown as BaTicker);
    live(13, '7');
    // The page ends at minute 10 and the waiting candles begin at 13, three periods on where one
    // is allowed. The provider drops its candles and reports the gap once, as 10 to 13.
    expect([p._candles?.map((c) => c.ts / MIN), gaps]).toEqual([undefined, [[10, 13]]]);
    sub.cancel();
  });
});

describe('the fields of a candle', () => {
  // Lists the figures in a fixed order, so that one expected array serves the stream message, the
  // chart and the page row alike.
  const fields = (c: BaTicker) => [c.symbol, c.ts, c.open, c.high, c.low, c.close, c.vol, c.change];
  // Every figure differs from the others, and the payload carries the keys a stream message has beside them (the
  // close time "T", the quote volume "q", the trade count "n"), so a figure read from a neighbour's key shows.
  const k = {
    t: 10 * MIN,
    T: 11 * MIN - 1,
    s: 'BTCUSDT',
    i: '1m',
    o: '100',
    c: '103',
    h: '109',
    l: '97',
    v: '5',
    q: '515',
    n: 7,
  };
  // The last figure has no key in the payload: the change is the close less the open, 103 - 100 =
  // 3.
  const want = ['BTCUSDT', 10 * MIN, '100', '109', '97', '103', '5', '3'];

  it('reads a streamed candle from its own keys, on the chart as on its own', () => {
    expect(fields(BaTicker.fromKline(k))).toEqual(want);
    const { p, page } = setup();
    page([9, 10]);
    (p as unknown as { onMessage(m: unknown): void }).onMessage(
      JSON.stringify({ stream: 'btcusdt@kline_1m', data: { e: 'kline', E: 11 * MIN, s: 'BTCUSDT', k } }),
    );
    // The message is for minute 10, the second candle of the page, so the live candle must have
    // replaced that entry with all its fields.
    expect(fields((p._candles ?? [])[1])).toEqual(want);
  });

  // A row carries no names and no symbol. The symbol is passed in, and positions 0 to 5 are read
  // as open time, open, high, low, close and volume.
  it('reads a page row by its positions', () => {
    const row = [10 * MIN, '100', '109', '97', '103', '5', 11 * MIN - 1, '515', 7, '2', '206', '0'];
    expect(fields(BaTicker.fromRow('BTCUSDT', row))).toEqual(want);
  });
});

describe('older pages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the page up to the first candle held repeats that candle: it is left out, and a page of only it ends the history', async () => {
    const row = (minute: number) => [minute * MIN, '1', '2', '1', '2', '9'];
    const asked: Array<number | undefined> = [];
    // Answers are handed out in this order, one per request, and a request beyond them would get
    // an empty page.
    const pages = [[row(3), row(4), row(5)], [row(3)]];
    vi.spyOn(BaApi, 'klines').mockImplementation((_id, _type, endTime) => {
      // Records the end time of each request in minutes, to show that it is the time of the first
      // candle held.
      asked.push(endTime === undefined ? undefined : endTime / MIN);
      return Promise.resolve({ code: '', message: '', data: pages.shift() ?? [] });
    });
    const p = new BaKlineDataProvider(
      BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', quoteAsset: 'USDT' }),
      BinanceKlineTypes.m1,
    );
    (p as unknown as { _sub: () => Promise<void> })._sub = async () => {};
    const more: number[][] = [];
    p.onData.listen((d) => {
      if (d.type === KlineProvidedDataType.onMore) more.push((d.list ?? []).map((c) => c.ts / MIN));
    });
    p._candles = [5, 6].map((m) => ({ ts: m * MIN }) as unknown as BaTicker);
    await p.nextPage();
    // The request up to minute 5 returns 3, 4 and 5. The repeated 5 is left out, 3 and 4 are
    // delivered and put in front, and there may be more.
    expect([more, (p._candles ?? []).map((c) => c.ts / MIN), p.hasMore]).toEqual([[[3, 4]], [3, 4, 5, 6], true]);
    await p.nextPage();
    // The second request goes up to minute 3 and returns only that candle. Nothing is left after
    // removing it, so listeners get an empty page, the four candles stay as they are, and the flag
    // turns false.
    expect([asked, more.at(-1), (p._candles ?? []).length, p.hasMore]).toEqual([[5, 3], [], 4, false]);
  });
});
