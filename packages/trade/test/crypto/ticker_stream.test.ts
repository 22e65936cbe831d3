// The exchange's ticker stream: each figure of a mini ticker read from its own key, the stream's names following
// the spot list when it changes (a pair listed later gets live prices, one delisted no longer streams), and the
// streams held only while listened to (the ticker stream and a pair's stream).

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaUrl } from '../../src/api/binance/ba_url';
import { BaSymbol, type CSymbol } from '../../src/entity/market/crypto/c_symbol';
import type { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import { BaPairStreamProvider } from '../../src/manager/market/crypto/binance/ba_pair_stream_provider';
import { BaTickerProvider } from '../../src/manager/market/crypto/binance/ba_ticker_provider';
import type { Exchange } from '../../src/manager/market/crypto/exchange';
import { type WebSocketFactory, type WebSocketLike, webSockets } from '../../src/manager/market/forex/r_web_socket';

const pair = (symbol: string) => BaSymbol.fromJson({ symbol, status: 'TRADING', quoteAsset: 'USDT' });

/**
 * A fake socket that also keeps the address it was opened with and whether it was closed.
 */
type Socket = WebSocketLike & { url: string; closed: boolean };
let sockets: Socket[] = [];
let factory: WebSocketFactory;

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  sockets = [];
  // The factory belongs to a shared module object, so the former one is kept here and put back
  // after each case.
  factory = webSockets.factory;
  webSockets.factory = (url) => {
    const ws: Socket = {
      url,
      closed: false,
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      // Closing only sets the mark and does not call onclose, so the cases see the close the
      // provider asked for without a close event following it.
      close: () => {
        ws.closed = true;
      },
    };
    sockets.push(ws);
    // Opening is announced in a microtask, because the caller can set its handlers only after the
    // factory has returned the socket. A direct call would find onopen still null.
    queueMicrotask(() => ws.onopen?.({}));
    return ws;
  };
  // The address is a getter that returns a promise, so the getter itself is replaced; sockets
  // therefore open only some time after listening starts.
  vi.spyOn(BaUrl, 'spotWs', 'get').mockReturnValue(Promise.resolve('ws://exchange.test/stream'));
});

afterEach(() => {
  webSockets.factory = factory;
  vi.restoreAllMocks();
});

/** An exchange whose spot list the test replaces, telling the listeners as the exchange does. */
function exchange(list: CSymbol[]) {
  const listeners: Array<() => void> = [];
  const base = {
    groups: [['USDT', list]] as Array<[string, CSymbol[]]>,
    addListener: (fn: () => void) => listeners.push(fn),
  };
  // The new list is in place before the listeners are told, since they read it from the same
  // object when called.
  const change = (next: CSymbol[]) => {
    base.groups = [['USDT', next]];
    for (const fn of listeners) fn();
  };
  return { ex: { baseDataProvider: base } as unknown as Exchange, change };
}

/**
 * Waits for the n-th socket, counted from 1, to have its message handler. A socket appears only
 * after the address promise resolves, and a message sent before the handler is set would be lost.
 */
async function socketNo(n: number): Promise<Socket> {
  await vi.waitFor(() => expect(sockets[n - 1]?.onmessage).toBeTypeOf('function'));
  return sockets[n - 1];
}

/**
 * Takes the stream names from the address, where they stand in one query parameter joined by
 * slashes.
 */
const names = (ws: Socket) => new URL(ws.url).searchParams.get('streams')?.split('/');

describe('the ticker stream', () => {
  it('reads each figure of a mini ticker from its own key', async () => {
    const { ex } = exchange([pair('BTCUSDT')]);
    const p = new BaTickerProvider(ex, 60_000);
    const got: BaTicker[] = [];
    const sub = p.onTicker().listen((l) => got.push(...l));
    const ws = await socketNo(1);
    // Every figure differs, and the quote volume "q" is there beside the base volume "v".
    const data = {
      e: '24hrMiniTicker',
      E: 1_700_000_000_123,
      s: 'BTCUSDT',
      c: '103',
      o: '100',
      h: '109',
      l: '97',
      v: '5',
      q: '515',
    };
    ws.onmessage?.({ data: JSON.stringify({ stream: 'btcusdt@miniTicker', data }) });
    // The time comes from "E" and the change is worked out as 103 - 100 = 3. Delivery is
    // synchronous, so the result can be read right after the message.
    expect(got.map((t) => [t.symbol, t.ts, t.open, t.high, t.low, t.close, t.vol, t.change])).toEqual([
      ['BTCUSDT', 1_700_000_000_123, '100', '109', '97', '103', '5', '3'],
    ]);
    sub.cancel();
    p.dispose();
  });

  it('opens a new connection with the new names when the spot list changes while listened to', async () => {
    const { ex, change } = exchange([pair('BTCUSDT')]);
    const p = new BaTickerProvider(ex, 60_000);
    const got: string[] = [];
    const sub = p.onTicker().listen((l) => got.push(...l.map((t) => `${t.symbol}:${t.close}`)));
    const first = await socketNo(1);
    expect(names(first)).toEqual(['btcusdt@miniTicker']);
    change([pair('BTCUSDT'), pair('ETHUSDT')]);
    const second = await socketNo(2);
    // The names are part of the address, so a changed list needs a new connection, and the old one
    // must be closed or prices would come in twice.
    expect(first.closed).toBe(true);
    expect(names(second)).toEqual(['btcusdt@miniTicker', 'ethusdt@miniTicker']);
    const mini = (s: string, c: string) =>
      JSON.stringify({ stream: `${s.toLowerCase()}@miniTicker`, data: { s, c, o: '1', h: c, l: '1', v: '1', E: 1 } });
    // ETHUSDT was not among the names of the first connection; its price reaches the listener that
    // subscribed before the change, without a new call to listen.
    second.onmessage?.({ data: mini('ETHUSDT', '2') });
    expect(got).toEqual(['ETHUSDT:2']);
    // One change of the list opens exactly one further socket.
    expect(sockets).toHaveLength(2);
    sub.cancel();
    p.dispose();
  });
});

const mini = (s: string, c: string) =>
  JSON.stringify({ stream: `${s.toLowerCase()}@miniTicker`, data: { s, c, o: '1', h: c, l: '1', v: '1', E: 1 } });

describe('the ticker stream while listened to', () => {
  it('closes when the last listener leaves and opens again, live, for the next one', async () => {
    const { ex } = exchange([pair('BTCUSDT')]);
    const p = new BaTickerProvider(ex, 60_000);
    const got: string[] = [];
    const a = p.onTicker().listen((l) => got.push(...l.map((t) => `a ${t.close}`)));
    const b = p.onTicker().listen(() => {});
    const first = await socketNo(1);
    a.cancel();
    // Both listeners share one socket, so the first to leave must not cut off the other.
    expect(first.closed).toBe(false);
    b.cancel();
    expect(first.closed).toBe(true);
    // Back on the quotes: a socket again, and its prices reach the new listener.
    const c = p.onTicker().listen((l) => got.push(...l.map((t) => `c ${t.close}`)));
    const second = await socketNo(2);
    second.onmessage?.({ data: mini('BTCUSDT', '7') });
    // Only the new listener gets the price. An entry "a 7" would mean that the cancelled one was
    // still attached.
    expect(got).toEqual(['c 7']);
    expect(sockets).toHaveLength(2);
    c.cancel();
    expect(second.closed).toBe(true);
    p.dispose();
  });

  it('opens no stream for a listener gone before the stream address was known', async () => {
    // The placeholder is replaced by the promise's own resolver as soon as the promise is created,
    // which lets the case choose when the address becomes known.
    let known: (url: string) => void = () => {};
    vi.spyOn(BaUrl, 'spotWs', 'get').mockReturnValue(new Promise((r) => (known = r)));
    const { ex } = exchange([pair('BTCUSDT')]);
    const p = new BaTickerProvider(ex, 60_000);
    // Listens and leaves at once, while the address is still pending.
    p.onTicker()
      .listen(() => {})
      .cancel();
    known('ws://exchange.test/stream');
    // Gives the code waiting for the address a turn to run. Without this pause the count would be
    // zero simply because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(sockets).toHaveLength(0);
    p.dispose();
  });
});

/**
 * The smallest possible pair stream: it passes the field "p" of each message on as text. The base
 * class has already taken the payload out of its envelope and owns the controller behind onData.
 */
class PairFeed extends BaPairStreamProvider<string> {
  protected onMessage(data: Record<string, unknown>): void {
    this.controller.add(String(data.p));
  }
}

describe("a pair's stream", () => {
  // The stream name is built from the pair in lower case and the second argument, giving
  // btcusdt@aggTrade.
  const feed = () => new PairFeed(pair('BTCUSDT'), 'aggTrade', 'BaWS-Trade');

  it('closes when the screen stops listening', async () => {
    const f = feed();
    const got: string[] = [];
    const sub = f.onData.listen((v) => got.push(v));
    const first = await socketNo(1);
    expect(names(first)).toEqual(['btcusdt@aggTrade']);
    first.onmessage?.({ data: JSON.stringify({ stream: 'btcusdt@aggTrade', data: { p: '5' } }) });
    sub.cancel();
    expect(first.closed).toBe(true);
    expect(got).toEqual(['5']);
    // Leaving must not be taken for a lost connection: no second socket may be opened.
    expect(sockets).toHaveLength(1);
  });

  it('opens no stream for a screen left before the stream address was known', async () => {
    let known: (url: string) => void = () => {};
    vi.spyOn(BaUrl, 'spotWs', 'get').mockReturnValue(new Promise((r) => (known = r)));
    feed()
      .onData.listen(() => {})
      .cancel();
    // The address arrives only after the listener has gone, so the provider has to check again for
    // listeners after its wait, not just before it.
    known('ws://exchange.test/stream');
    await new Promise((r) => setTimeout(r, 0));
    expect(sockets).toHaveLength(0);
  });
});
