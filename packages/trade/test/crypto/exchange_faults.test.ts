// The exchange streams under faults that stay, over real loopback sockets against a stand-in of their own: a held
// K-line or depth gap and a REST host that is down are retried with the back-off, not on every push, and the feeds
// recover once the fault clears. Trade gaps are reported to the listener. Timings are shrunk for the test.
import { configSection } from '@vess/stand-in/hosts/config';
import type { ExchangeServer } from '@vess/stand-in/hosts/exchange';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { BaUrl } from '../../src/api/binance/ba_url';
import { reloadOptions, streamOptions } from '../../src/api/binance/ba_ws_stream';
import type { ConfigEntity } from '../../src/config/config_detector';
import type { CDepth } from '../../src/entity/market/crypto/c_depth';
import type { CSymbol } from '../../src/entity/market/crypto/c_symbol';
import type { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import { FeedGap } from '../../src/entity/market/crypto/feed_gap';
import type { KlineProvidedData } from '../../src/entity/market/kline_provided_data';
import { BinanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import { type Binance, Exchange, findBySymbolName } from '../../src/manager/market/crypto/exchange';
import { type WebSocketLike, webSockets } from '../../src/manager/market/forex/r_web_socket';
import { freshStorage } from '../storage';

// Real sockets and timers: on a busy machine a case may take longer than the default limit; each wait is for its
// condition, the limit only ends one that hangs.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let s: StandIn;
let ex: ExchangeServer;
let binance: Binance;
let btc: CSymbol;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const until = async (cond: () => boolean, ms = 20_000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await sleep(10);
  }
};
const restCalls = (path: string) => s.host('exchange').log.filter((l) => l.path === path).length;

// Pushes every 40 ms; back-off from 50 ms to 400 ms. In 2 s a client retrying on every push would call about 50
// times; the back-off allows attempts at 0, 50, 150, 350, 750, 1150, 1550, 1950 ms. The window bounds the attempts
// from above; a busy machine makes fewer, so the lower bounds are waited for.
const WINDOW_MS = 2000;
const BOUND = 10;

beforeAll(async () => {
  s = await startStandIn();
  ex = s.state.get('exchangeServer') as ExchangeServer;
  ex.pushMs = 40;
  webSockets.factory = (url) => new WebSocket(url) as unknown as WebSocketLike;
  Object.assign(streamOptions, { backoffMinMs: 50, backoffMaxMs: 400, giveUpAfter: 6 });
  Object.assign(reloadOptions, { backoffMinMs: 50, backoffMaxMs: 400 });
  await freshStorage();
  BaUrl.reset({ config: () => configSection(s) as unknown as ConfigEntity, hosts: () => ({}), repeatMs: 50 });
  binance = (await Exchange.instance()) as Binance;
  const found = findBySymbolName(binance.baseDataProvider, 'BTCUSDT');
  if (!found) throw new Error('no BTC');
  btc = found;
});
afterAll(() => s.stop());
beforeEach(() => {
  ex.gaps.clear();
  s.clearFaults();
});

describe('exchange streams under faults that stay', () => {
  it('reloads a K-line chart after a held gap with the back-off, and recovers when it clears', async () => {
    const p = binance.klineProvider(btc, BinanceKlineTypes.m1);
    const got: KlineProvidedData<BaTicker>[] = [];
    const gaps: FeedGap[] = [];
    const sub = p.onData.listen(
      (d) => got.push(d),
      (e) => gaps.push(e as FeedGap),
    );
    await until(() => got.some((d) => d.type === 'onUpdate'));
    const pages = restCalls('/api/v3/klines');
    const opens = ex.opens;
    ex.gaps.add('kline');
    await sleep(WINDOW_MS);
    expect(restCalls('/api/v3/klines') - pages).toBeLessThanOrEqual(BOUND);
    expect(ex.opens - opens).toBeLessThanOrEqual(BOUND);
    await until(() => restCalls('/api/v3/klines') - pages >= 3 && gaps.length >= 3);
    expect(gaps.every((g) => g instanceof FeedGap && g.kind === 'kline' && g.after - g.before > 60_000)).toBe(true);
    ex.gaps.clear();
    const n = got.length;
    // Live candles come again: after one more reload if one was due when the gap cleared, at once if the last
    // reload's page was already in.
    await until(() => got.slice(n).some((d) => d.type === 'onUpdate'));
    sub.cancel();
  });

  it('restarts the depth book after a held gap with the back-off, and recovers when it clears', async () => {
    const p = binance.depthProvider(btc);
    const books: CDepth[] = [];
    const gaps: FeedGap[] = [];
    const sub = p.onData.listen(
      (d) => books.push(d),
      (e) => gaps.push(e as FeedGap),
    );
    await until(() => books.length >= 2);
    const fetched = restCalls('/api/v3/depth');
    ex.gaps.add('depth');
    await sleep(WINDOW_MS);
    expect(restCalls('/api/v3/depth') - fetched).toBeLessThanOrEqual(BOUND);
    await until(() => gaps.length > 5);
    expect(gaps.every((g) => g.kind === 'depth')).toBe(true);
    ex.gaps.clear();
    const n = books.length;
    await until(() => books.length > n + 2);
    sub.cancel();
  });

  it('spaces REST retries while the REST host is down, and delivers once it is back', async () => {
    // The REST side fails; the stream (another path of the host) stays up and pushes events.
    s.host('exchange').setFault('/api/v3/depth', { kind: 'status', status: 503 });
    const p = binance.depthProvider(btc);
    const books: CDepth[] = [];
    const sub = p.onData.listen((d) => books.push(d));
    const before = restCalls('/api/v3/depth');
    await sleep(WINDOW_MS);
    expect(restCalls('/api/v3/depth') - before).toBeLessThanOrEqual(BOUND);
    await until(() => restCalls('/api/v3/depth') - before >= 3);
    expect(books).toHaveLength(0);
    s.clearFaults();
    await until(() => books.length >= 2);
    sub.cancel();
  });

  it('retries the first K-line page with the back-off while the REST host is down', async () => {
    s.host('exchange').setFault('/api/v3/klines', { kind: 'status', status: 503 });
    const p = binance.klineProvider(btc, BinanceKlineTypes.m5);
    p.retryMs = 50;
    const got: KlineProvidedData<BaTicker>[] = [];
    const sub = p.onData.listen((d) => got.push(d));
    await sleep(WINDOW_MS);
    expect(p.pageRequests).toBeLessThanOrEqual(BOUND);
    await until(() => p.pageRequests >= 3);
    s.clearFaults();
    await until(() => got.some((d) => d.type === 'onConnect'));
    sub.cancel();
  });

  it('reports a trade gap to the listener and keeps the list going', async () => {
    const p = binance.transactionProvider(btc);
    const gaps: FeedGap[] = [];
    let last: unknown[] = [];
    const sub = p.onData.listen(
      (l) => {
        last = l;
      },
      (e) => gaps.push(e as FeedGap),
    );
    await until(() => last.length === 20);
    expect(gaps).toHaveLength(0);
    ex.gaps.add('trade');
    await until(() => gaps.length >= 2);
    expect(gaps[0].kind).toBe('trade');
    expect(gaps[0].after - gaps[0].before).toBe(11);
    const newest = p._trades[0].id;
    await until(() => p._trades[0].id > newest);
    sub.cancel();
  });
});

describe('a stream whose host is gone', () => {
  it('reconnects with the back-off, says when it tries next, gives up, and starts again on a retry', async () => {
    const eth = findBySymbolName(binance.baseDataProvider, 'ETHUSDT');
    if (!eth) throw new Error('no ETH');
    const p = binance.orderBookProvider(eth);
    const books: CDepth[] = [];
    const sub = p.onData.listen((d) => books.push(d));
    await until(() => books.length >= 1);
    const stream = p._stream;
    if (!stream) throw new Error('no stream');
    expect(stream.state.value.kind).toBe('connected');
    // When it says it tries next, as of the moment it says so: a loaded machine may look only after that time.
    const told: Array<{ at: number; next: number }> = [];
    const hear = () => {
      const v = stream.state.value;
      if (v.kind === 'reconnecting') told.push({ at: Date.now(), next: v.nextAttemptAt });
    };
    stream.state.addListener(hear);
    s.host('exchange').setFault('/stream', { kind: 'status', status: 503 });
    const opens = ex.opens;
    ex.dropStreams();
    await until(() => told.length > 0);
    expect(told[0].next).toBeGreaterThan(told[0].at);
    await until(() => stream.state.value.kind === 'failed');
    stream.state.removeListener(hear);
    expect(ex.opens).toBe(opens);
    s.clearFaults();
    await sleep(300);
    expect(stream.state.value.kind).toBe('failed');
    const n = books.length;
    stream.retry();
    await until(() => stream.state.value.kind === 'connected' && books.length > n);
    sub.cancel();
  });
});
