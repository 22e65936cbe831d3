import { Storage } from '@vess/framework/base/storage';
import { configSection } from '@vess/stand-in/hosts/config';
import type { ExchangeServer } from '@vess/stand-in/hosts/exchange';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { BaUrl } from '../../src/api/binance/ba_url';
import { streamOptions } from '../../src/api/binance/ba_ws_stream';
import type { ConfigEntity } from '../../src/config/config_detector';
import type { CDepth } from '../../src/entity/market/crypto/c_depth';
import type { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import type { KlineProvidedData } from '../../src/entity/market/kline_provided_data';
import { BinanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import { type Binance, Exchange, findBySymbolName, KEY_SPOT_CONFIG } from '../../src/manager/market/crypto/exchange';
import { type WebSocketLike, webSockets } from '../../src/manager/market/forex/r_web_socket';
import { freshStorage } from '../storage';

// Real sockets and timers: on a busy machine a case may take longer than the default limit; each wait is for its
// condition, the limit only ends one that hangs.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let s: StandIn;
let ex: ExchangeServer;
let binance: Binance;

/**
 * Checks the condition every 10 ms and throws once the time is over. The condition is tested
 * before the clock, so one that already holds returns without waiting.
 */
const until = async (cond: () => boolean, ms = 20_000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
};

// The order matters: the server must run before its address can be asked for, and the socket
// factory, retry delays, storage and address source must be in place before the exchange instance
// is created.
beforeAll(async () => {
  s = await startStandIn();
  ex = s.state.get('exchangeServer') as ExchangeServer;
  ex.pushMs = 40;
  webSockets.factory = (url) => new WebSocket(url) as unknown as WebSocketLike;
  // Short retry delays let a stream that was cut come back well inside the 20 seconds that a wait
  // allows.
  Object.assign(streamOptions, { backoffMinMs: 30, backoffMaxMs: 100 });
  await freshStorage();
  // Only the mirror list names the exchange here, so the stream address comes from the mirror's http scheme.
  BaUrl.reset({ config: () => configSection(s) as unknown as ConfigEntity, hosts: () => ({}), repeatMs: 50 });
  binance = (await Exchange.instance()) as Binance;
});
afterAll(async () => {
  await s.stop();
});

describe('exchange against the stand-in', () => {
  it('detects the hosts from the mirror list and the trade configuration address', async () => {
    expect(await BaUrl.restHost).toBe(s.origin('exchange'));
    expect(await BaUrl.spotWs).toBe(`${s.origin('exchange').replace('http://', 'ws://')}/stream`);
    expect(await BaUrl.tradeConfigUrl).toBe(`${s.origin('exchange')}/api/v3/exchangeInfo`);
  });

  // Two kinds of exclusion are told apart. ETHBTC is missing from the symbols altogether, while
  // LUNAUSDT stays in the map but is in neither the group nor the lookup by name.
  it('keeps only USDT pairs, groups the trading ones and finds them by name in any case', () => {
    const base = binance.baseDataProvider;
    expect(base.symbols.map((x) => x.symbolName)).not.toContain('ETHBTC');
    expect(base.symbolMap.has('LUNAUSDT')).toBe(true);
    expect(base.groups[0][1].map((x) => x.symbolName)).not.toContain('LUNAUSDT');
    expect(findBySymbolName(base, 'btcusdt')?.tickSize).toBe('0.01');
    expect(findBySymbolName(base, 'LUNAUSDT')).toBeUndefined();
    // The spot configuration is also written to storage as JSON text, here read back with its
    // symbol list.
    expect(JSON.parse(Storage.getString(KEY_SPOT_CONFIG) as string).symbols.length).toBeGreaterThan(300);
  });

  it('streams mini tickers of the trading pairs, filtered per pair', async () => {
    const eth = findBySymbolName(binance.baseDataProvider, 'ETHUSDT');
    if (!eth) throw new Error('no ETH');
    const all: BaTicker[][] = [];
    const one: BaTicker[][] = [];
    const a = binance.tickerProvider.onTicker().listen((l) => all.push(l));
    const b = binance.tickerProvider.onTicker([eth]).listen((l) => one.push(l));
    // Several deliveries are needed on both listeners, so that the filter is judged on more than
    // one message.
    await until(() => one.length >= 2 && all.length >= 6);
    expect(new Set(all.flat().map((t) => t.symbol)).has('LUNAUSDT')).toBe(false);
    expect(one.flat().every((t) => t.symbol === 'ETHUSDT')).toBe(true);
    // The change is a ratio and not a figure times a hundred: "0.0123" and "-0.5" match, while
    // "1.23" does not.
    expect(binance.tickerProvider.tickerMap.get('BTCUSDT')?.changePercent).toMatch(/^-?0(\.\d+)?$/);
    a.cancel();
    b.cancel();
  });

  it('loads the latest candles, merges live ones, and reloads after a gap', async () => {
    const btc = findBySymbolName(binance.baseDataProvider, 'BTCUSDT');
    if (!btc) throw new Error('no BTC');
    const p = binance.klineProvider(btc, BinanceKlineTypes.m1);
    const got: KlineProvidedData<BaTicker>[] = [];
    const sub = p.onData.listen((d) => got.push(d));
    await until(() => got.some((d) => d.type === 'onUpdate'));
    expect(got[0].type).toBe('onConnect');
    // The 500 loaded candles, and the live one of a minute that began before the first delivery, merged in.
    expect(got[0].list?.length).toBeGreaterThanOrEqual(500);
    expect(got[0].list?.length).toBeLessThanOrEqual(501);
    const firstTs = got[0].list?.[0].ts ?? 0;
    const lastTs = got[0].list?.at(-1)?.ts ?? 0;
    const update = got.find((d) => d.type === 'onUpdate');
    // The first update may belong to the last loaded minute (difference 0) or to the next one
    // (60,000 ms). More than that would be a hole between the page and the live candles.
    expect((update?.list?.[0].ts ?? 0) - lastTs).toBeLessThanOrEqual(60_000);
    await p.nextPage();
    const more = got.find((d) => d.type === 'onMore');
    // The older page must end exactly one minute before the first candle held, with neither a
    // repeated nor a skipped minute at the seam.
    expect(more?.list?.at(-1)?.ts).toBe(firstTs - 60_000);
    // Remembers how many deliveries there were, so the waits below look only at later ones and are
    // not met by the first onConnect.
    const n = got.length;
    const before = p._stream;
    ex.gaps.add('kline');
    await until(() => got.slice(n).some((d) => d.type === 'onDisconnect'));
    // The gap is lifted before waiting for the reload, so that the new stream does not run into it
    // as well.
    ex.gaps.delete('kline');
    await until(() => got.slice(n).some((d) => d.type === 'onConnect'));
    // The reload's stream replaced the one before, which is closed: one stream per chart.
    expect(p._stream).not.toBe(before);
    expect(before?.closed).toBe(true);
    sub.cancel();
  });

  it('pages older history for every period; an older-page fault fails the page and leaves the flag alone', async () => {
    const btc = findBySymbolName(binance.baseDataProvider, 'BTCUSDT');
    if (!btc) throw new Error('no BTC');
    // Every period gets its own provider and subscription. The older page is only required to end
    // before the first candle held, since the distance in milliseconds differs from period to
    // period.
    for (const type of Object.values(BinanceKlineTypes)) {
      const p = binance.klineProvider(btc, type);
      const got: KlineProvidedData<BaTicker>[] = [];
      const sub = p.onData.listen((d) => got.push(d));
      await until(() => got.some((d) => d.type === 'onConnect'));
      const first = got.find((d) => d.type === 'onConnect')?.list?.[0].ts ?? 0;
      await p.nextPage();
      const more = got.find((d) => d.type === 'onMore')?.list ?? [];
      expect(more.length, type.key).toBeGreaterThan(0);
      expect(more.at(-1)!.ts, type.key).toBeLessThan(first);
      expect(p.hasMore).toBe(true);
      // The fault is tried on one period only. It is switched on through the server's HTTP control
      // address and switched off below on the server object.
      if (type === BinanceKlineTypes.h1) {
        await fetch(`${s.origin('exchange')}/__stand-in/exchange/older-klines`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ fail: true }),
        });
        await expect(p.nextPage()).rejects.toBeDefined();
        // A failed request must not be taken for the end of the history. With the flag still true,
        // the same provider can ask again, and the call after the fault is cleared has to succeed.
        expect(p.hasMore).toBe(true);
        ex.olderKlinesFail = false;
        await p.nextPage();
      }
      sub.cancel();
    }
  });

  it('synchronises the diff-depth book with the REST book and starts over after a missed event', async () => {
    const btc = findBySymbolName(binance.baseDataProvider, 'BTCUSDT');
    if (!btc) throw new Error('no BTC');
    const p = binance.depthProvider(btc);
    const books: CDepth[] = [];
    const sub = p.onData.listen((d) => books.push(d));
    await until(() => books.length >= 3);
    const first = books[0];
    expect(first.bids.length).toBeGreaterThan(100);
    const bidPrices = first.bids.map((i) => Number(i.price));
    // The copy is needed because sort works in place: sorting the array itself would compare it
    // with itself and pass for any order. Bids run from the highest price down.
    expect(bidPrices).toEqual([...bidPrices].sort((x, y) => y - x));
    // Three books out of one REST fetch show that the later ones were built from stream events.
    expect(p.fetches).toBe(1);
    ex.gaps.add('depth');
    // A missed event makes the provider drop its book instead of going on with wrong levels.
    await until(() => p._book === undefined);
    ex.gaps.delete('depth');
    // Both parts are needed: the count shows that the REST book was asked for again, and the
    // defined book shows that it was joined with the stream.
    await until(() => p.fetches >= 2 && p._book !== undefined);
    sub.cancel();
  });

  it('delivers the 20-level book and the latest trades', async () => {
    const eth = findBySymbolName(binance.baseDataProvider, 'ETHUSDT');
    if (!eth) throw new Error('no ETH');
    const books: CDepth[] = [];
    const ob = binance.orderBookProvider(eth).onData.listen((d) => books.push(d));
    const tp = binance.transactionProvider(eth);
    let last: unknown[] = [];
    const ts = tp.onData.listen((l) => {
      last = l;
    });
    // The trade list has to fill up to exactly 20 entries, while the book needs only two
    // deliveries.
    await until(() => books.length >= 2 && last.length === 20);
    expect(books[0].bids).toHaveLength(20);
    const ids = tp._trades.map((t) => t.id);
    // Trades are held newest first, so their ids fall from the start of the list to its end.
    expect(ids).toEqual([...ids].sort((x, y) => y - x));
    ob.cancel();
    ts.cancel();
  });

  it('serves a book spread to 130 % of the price, one with bids only, and trades from the stream alone', async () => {
    const pairOf = (name: string) => {
      const x = findBySymbolName(binance.baseDataProvider, name);
      if (!x) throw new Error(`no ${name}`);
      return x;
    };
    const wide = binance.depthProvider(pairOf('W72USDT'));
    const bidsOnly = binance.depthProvider(pairOf('B72USDT'));
    const seen: Record<string, CDepth[]> = { wide: [], bidsOnly: [] };
    const a = wide.onData.listen((d) => seen.wide.push(d));
    const b = bidsOnly.onData.listen((d) => seen.bidsOnly.push(d));
    await until(() => seen.wide.length >= 2 && seen.bidsOnly.length >= 2);
    const w = seen.wide.at(-1) as CDepth;
    // Divides the last ask, the one furthest from the price, by the best bid. With a best bid of
    // 100 the last ask must lie above 128, and in the check below the last bid must lie under 96.
    const top = Number(w.asks.at(-1)?.price) / Number(w.bids[0].price);
    expect(top).toBeGreaterThan(1.28);
    expect(Number(w.bids.at(-1)?.price) / Number(w.bids[0].price)).toBeLessThan(0.96);
    // An empty ask side is a valid book and must be delivered, not held back until asks come.
    expect(seen.bidsOnly.every((d) => d.asks.length === 0 && d.bids.length > 0)).toBe(true);
    a.cancel();
    b.cancel();

    const res = () => fetch(`${s.origin('exchange')}/api/v3/aggTrades?symbol=ETHUSDT&limit=5`);
    await fetch(`${s.origin('exchange')}/__stand-in/exchange/agg-trades`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fail: true }),
    });
    // Makes sure the fault is in force before the provider is listened to; otherwise the trades
    // could come from REST and the case would prove nothing.
    expect((await res()).status).toBe(500);
    const tp = binance.transactionProvider(pairOf('SOLUSDT'));
    let last: unknown[] = [];
    const ts = tp.onData.listen((l) => {
      last = l;
    });
    await until(() => last.length >= 2);
    // A list still under 20 entries fits one that grew from stream events without a loaded
    // history; the case before this one waits for the full 20.
    expect(last.length).toBeLessThan(20);
    ts.cancel();
    ex.aggTradesFail = false;
    // Confirms that the shared server answers trade requests again after this case.
    expect((await res()).status).toBe(200);
  });
});
