// The crypto exchange: its public REST operations (ping, trade configuration, K-lines, order book, aggregated
// trades) and its combined streams (mini tickers, K-lines, diff depth, 20-level books, aggregated trades), all with
// deterministic data. Gap switches make the streams skip what a client must notice: update ids, candles, trades.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { type StandIn, upgradeAddress } from '../server';
import { coin, movedPrice } from '../world';
import { manifestCoins } from './exchange_coins';
import { setupExchangeTokens } from './exchange_tokens';
import { setupMarketIcons } from './market_icons';

export type ExchangeGap = 'depth' | 'kline' | 'trade';
export const EXCHANGE_SERVER_KEY = 'exchangeServer';

interface Pair {
  symbol: string;
  base: string;
  quote: string;
  price: number;
  tick: string;
  step: string;
  status: string;
  /** 24-hour volume of the base asset. */
  volume?: number;
  /** The book's shape: levels one tick apart (the default), asks reaching 130 % and bids 95 % of the price, or bids only. */
  book?: 'wide' | 'bidsOnly';
}

/** A world coin's reference price in US dollars. */
const usd = (code: string): number => coin(code)?.price ?? 0;

/** The hand-made pairs: an untraded one, one not quoted in USDT, and the usual large coins, at the world's prices. */
const MADE: Pair[] = [
  {
    symbol: 'BTCUSDT',
    base: 'BTC',
    quote: 'USDT',
    price: usd('BTC'),
    tick: '0.01',
    step: '0.00001',
    status: 'TRADING',
  },
  { symbol: 'ETHUSDT', base: 'ETH', quote: 'USDT', price: usd('ETH'), tick: '0.01', step: '0.0001', status: 'TRADING' },
  { symbol: 'BNBUSDT', base: 'BNB', quote: 'USDT', price: usd('BNB'), tick: '0.1', step: '0.001', status: 'TRADING' },
  { symbol: 'SOLUSDT', base: 'SOL', quote: 'USDT', price: usd('SOL'), tick: '0.001', step: '0.01', status: 'TRADING' },
  { symbol: 'XRPUSDT', base: 'XRP', quote: 'USDT', price: usd('XRP'), tick: '0.0001', step: '1', status: 'TRADING' },
  { symbol: 'LUNAUSDT', base: 'LUNA', quote: 'USDT', price: usd('LUNA'), tick: '0.0001', step: '0.1', status: 'BREAK' },
  {
    symbol: 'ETHBTC',
    base: 'ETH',
    quote: 'BTC',
    price: Number((usd('ETH') / usd('BTC')).toFixed(5)),
    tick: '0.00001',
    step: '0.0001',
    status: 'TRADING',
  },
];

/** Pairs whose books a depth chart must cope with: one spread far past its window, one with no asks. */
const SHAPED: Pair[] = [
  {
    symbol: 'W72USDT',
    base: 'W72',
    quote: 'USDT',
    price: 100,
    tick: '0.01',
    step: '0.001',
    status: 'TRADING',
    book: 'wide',
  },
  {
    symbol: 'B72USDT',
    base: 'B72',
    quote: 'USDT',
    price: 25,
    tick: '0.001',
    step: '0.01',
    status: 'TRADING',
    book: 'bidsOnly',
  },
];

/** The hand-made pairs first, then every other coin of the icon package quoted in USDT, then the shaped books. */
export const PAIRS: Pair[] = [
  ...MADE,
  ...manifestCoins(new Set(MADE.map((p) => p.base))).map((c) => ({
    symbol: `${c.base}USDT`,
    base: c.base,
    quote: 'USDT',
    price: c.price,
    tick: c.tick,
    step: c.step,
    status: 'TRADING',
    volume: c.volume,
  })),
  ...SHAPED,
];
const PAIR_BY_SYMBOL = new Map(PAIRS.map((p) => [p.symbol, p]));
/** How many of the coins beyond the hand-made pairs a mini-ticker stream pushes per tick, in turn. */
const ROTATING_SHARE = 24;

const INTERVAL_MS: Record<string, number> = {
  '1m': 60_000,
  '3m': 180_000,
  '5m': 300_000,
  '15m': 900_000,
  '30m': 1_800_000,
  '1h': 3_600_000,
  '2h': 7_200_000,
  '4h': 14_400_000,
  '6h': 21_600_000,
  '8h': 28_800_000,
  '12h': 43_200_000,
  '1d': 86_400_000,
  '3d': 259_200_000,
  '1w': 604_800_000,
  '1M': 2_592_000_000,
};

function decimals(tick: string): number {
  const i = tick.indexOf('.');
  return i < 0 ? 0 : tick.length - i - 1;
}

/** The pair's quote at step `i` of a series: within the world's movement of its reference price. */
function price(p: Pair, salt: string, i: number): string {
  return movedPrice(p.price, `${p.symbol}/${salt}`, i).toFixed(decimals(p.tick));
}

/** The trade configuration; the pairs named in `halted` are listed as not trading ("BREAK"). */
export function tradeConfig(halted: ReadonlySet<string> = new Set()): unknown {
  return {
    timezone: 'UTC',
    serverTime: Date.now(),
    symbols: PAIRS.map((p) => ({
      symbol: p.symbol,
      status: halted.has(p.symbol) ? 'BREAK' : p.status,
      baseAsset: p.base,
      quoteAsset: p.quote,
      filters: [
        { filterType: 'PRICE_FILTER', minPrice: p.tick, maxPrice: '1000000', tickSize: p.tick },
        { filterType: 'LOT_SIZE', minQty: p.step, maxQty: '9000', stepSize: p.step },
        { filterType: 'NOTIONAL', minNotional: '5' },
      ],
    })),
  };
}

interface StreamConn {
  ws: WebSocket;
  streams: string[];
  timer: ReturnType<typeof setInterval>;
}

export class ExchangeServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  private conns = new Set<StreamConn>();
  readonly gaps = new Set<ExchangeGap>();
  /** While on, K-line pages before a given time (the older pages a chart asks for) fail with 500. */
  olderKlinesFail = false;
  /** While on, the aggregated-trades list fails with 500 (the trades stream still runs). */
  aggTradesFail = false;
  /** The trade configuration lists no pair (a spot list without any USDT pair). */
  emptyConfig = false;
  /** Pairs the trade configuration lists as no longer trading (delisted since the app last stored it). */
  haltedPairs = new Set<string>();
  /**
   * The shape of every K-line history: `none` has no candle at all (a pair listed but not traded yet), `one` is the
   * current candle alone (older pages are empty), `flat` candles at the pair's reference price with no volume (the
   * stream's candle too); undefined the usual walk.
   */
  klineShape: 'none' | 'one' | 'flat' | undefined;
  pushMs = 250;
  /** Stream connections accepted since start. */
  opens = 0;
  /** Update id of each pair's book; the diff stream continues from it. */
  private updateId = new Map<string, number>();
  private tradeId = new Map<string, number>();
  /** The current candle's high and low so far, by pair, period and history shape (the stream's candles). */
  private liveExtremes = new Map<string, { t: number; h: number; l: number }>();
  private tick = 0;
  now: () => number = () => Date.now();

  pair(symbol: string): Pair | undefined {
    return PAIR_BY_SYMBOL.get(symbol.toUpperCase());
  }

  klines(symbol: string, interval: string, endTime: number | undefined, limit: number): unknown[] {
    const p = this.pair(symbol);
    const d = INTERVAL_MS[interval];
    if (!p || !d) return [];
    const last = Math.floor((endTime ?? this.now()) / d) * d;
    const rows: unknown[] = [];
    if (this.klineShape === 'none') return rows;
    // One candle: the current one, asked for as the first page or as the stream's; nothing before it.
    if (this.klineShape === 'one' && endTime !== undefined && endTime < Math.floor(this.now() / d) * d) return rows;
    const n = this.klineShape === 'one' ? Math.min(limit, 1) : limit;
    if (this.klineShape === 'flat') {
      const flat = p.price.toFixed(decimals(p.tick));
      for (let k = n - 1; k >= 0; k--) {
        const t = last - k * d;
        rows.push([t, flat, flat, flat, flat, '0.000', t + d - 1]);
      }
      return rows;
    }
    for (let k = n - 1; k >= 0; k--) {
      const t = last - k * d;
      const i = Math.floor(t / d);
      const o = price(p, interval, i - 1);
      const c = price(p, interval, i);
      const hi = Math.max(Number(o), Number(c)) * 1.001;
      const lo = Math.min(Number(o), Number(c)) * 0.999;
      rows.push([
        t,
        o,
        hi.toFixed(decimals(p.tick)),
        lo.toFixed(decimals(p.tick)),
        c,
        (100 + (i % 37)).toFixed(3),
        t + d - 1,
      ]);
    }
    return rows;
  }

  /** The 24-hour ticker of a pair: the day's open and the live price. */
  ticker24h(p: Pair): Record<string, unknown> {
    const openPrice = price(p, 'day', 0);
    const lastPrice = price(p, 'live', this.tick);
    return {
      symbol: p.symbol,
      priceChange: (Number(lastPrice) - Number(openPrice)).toFixed(decimals(p.tick)),
      openPrice,
      lastPrice,
      highPrice: (Number(openPrice) * 1.02).toFixed(decimals(p.tick)),
      lowPrice: (Number(openPrice) * 0.98).toFixed(decimals(p.tick)),
      volume: '12345.678',
      closeTime: this.now(),
    };
  }

  private book(p: Pair, id: number, levels: number): { bids: string[][]; asks: string[][] } {
    const mid = Number(price(p, 'book', Math.floor(id / 10)));
    const t = Number(p.tick);
    const dec = decimals(p.tick);
    const bids: string[][] = [];
    const asks: string[][] = [];
    // Levels a hundredth of a percent apart (at least one tick), so that a full book reaches past the live
    // price's swings on both sides.
    const step = Math.max(1, Math.round((mid * 0.0001) / t)) * t;
    for (let i = 0; i < levels; i++) {
      const bid = p.book === undefined ? mid - (i + 1) * step : mid * (1 - (0.05 * (i + 1)) / levels);
      const ask = p.book === 'wide' ? mid * (1 + (0.3 * (i + 1)) / levels) : mid + (i + 1) * step;
      bids.push([bid.toFixed(dec), (((id + i) % 9) + 1).toFixed(3)]);
      if (p.book !== 'bidsOnly') asks.push([ask.toFixed(dec), (((id + 2 * i) % 7) + 1).toFixed(3)]);
    }
    return { bids, asks };
  }

  depth(symbol: string, limit: number): unknown {
    const p = this.pair(symbol);
    if (!p) return { lastUpdateId: 0, bids: [], asks: [] };
    const id = this.updateId.get(p.symbol) ?? 1000;
    return { lastUpdateId: id, ...this.book(p, id, Math.min(limit, 500)) };
  }

  aggTrades(symbol: string, limit: number): unknown[] {
    const p = this.pair(symbol);
    if (!p) return [];
    const last = this.tradeId.get(p.symbol) ?? 5000;
    const out: unknown[] = [];
    // One trade a second up to now.
    const now = this.now();
    for (let a = last - limit + 1; a <= last; a++) out.push(this.trade(p, a, now - (last - a) * 1000));
    return out;
  }

  /** Trade `a` of a pair, made at `time` (milliseconds). */
  private trade(p: Pair, a: number, time: number): Record<string, unknown> {
    return {
      a,
      p: price(p, 'trade', a),
      q: ((a % 13) / 10 + 0.1).toFixed(3),
      f: a * 2,
      l: a * 2 + 1,
      T: time,
      m: a % 3 === 0,
    };
  }

  attach(standIn: StandIn): void {
    const server = standIn.host('exchange').server;
    const host = standIn.host('exchange');
    server?.on('upgrade', (req: IncomingMessage, sock: Duplex, head: Buffer) => {
      // A fault on the stream path (or on every path) slows, holds or turns connections away.
      upgradeAddress(host, req, sock, '/stream', (url) => {
        const streams = (url.searchParams.get('streams') ?? '').split('/').filter(Boolean);
        this.opens++;
        this.wss.handleUpgrade(req, sock, head, (ws) => this.open(ws, streams));
      });
    });
  }

  private open(ws: WebSocket, streams: string[]): void {
    const conn: StreamConn = { ws, streams, timer: setInterval(() => this.push(conn), this.pushMs) };
    this.conns.add(conn);
    ws.on('close', () => {
      clearInterval(conn.timer);
      this.conns.delete(conn);
    });
    ws.on('error', () => {});
  }

  get streamCount(): number {
    return this.conns.size;
  }

  /** Closes every open stream connection (clients must reconnect). */
  dropStreams(): void {
    for (const c of this.conns) c.ws.terminate();
  }

  private push(conn: StreamConn): void {
    this.tick++;
    for (const name of this.due(conn.streams)) {
      const [sym, kind] = name.split('@');
      const p = this.pair(sym);
      if (!p) continue;
      const data = this.event(p, kind);
      if (data !== undefined && conn.ws.readyState === conn.ws.OPEN)
        conn.ws.send(JSON.stringify({ stream: name, data }));
    }
  }

  /**
   * The streams of this tick: every stream of the hand-made and shaped pairs, and a rotating share of the other coins' mini
   * tickers, so that a list of several hundred pairs keeps moving without a message per pair per tick.
   */
  private due(streams: string[]): string[] {
    const made = new Set([...MADE, ...SHAPED].map((p) => p.symbol.toLowerCase()));
    const fixed: string[] = [];
    const rotating: string[] = [];
    for (const name of streams) {
      const [sym, kind] = name.split('@');
      if (kind === 'miniTicker' && !made.has(sym)) rotating.push(name);
      else fixed.push(name);
    }
    if (rotating.length <= ROTATING_SHARE) return streams;
    const from = (this.tick * ROTATING_SHARE) % rotating.length;
    const share = rotating.slice(from, from + ROTATING_SHARE);
    if (share.length < ROTATING_SHARE) share.push(...rotating.slice(0, ROTATING_SHARE - share.length));
    return [...fixed, ...share];
  }

  private event(p: Pair, kind: string): unknown {
    const E = this.now();
    if (kind === 'miniTicker') {
      const o = price(p, 'day', 0);
      const c = price(p, 'live', this.tick);
      return {
        e: '24hrMiniTicker',
        E,
        s: p.symbol,
        c,
        o,
        h: (Number(o) * 1.02).toFixed(decimals(p.tick)),
        l: (Number(o) * 0.98).toFixed(decimals(p.tick)),
        v: p.volume === undefined ? '12345.678' : String(p.volume),
        q: p.volume === undefined ? '98765432.1' : (p.volume * p.price).toFixed(2),
      };
    }
    if (kind.startsWith('kline_')) {
      // A pair without any candle trades nothing: its stream stays quiet.
      if (this.klineShape === 'none') return undefined;
      const interval = kind.slice(6);
      const d = INTERVAL_MS[interval] ?? 60_000;
      let t = Math.floor(E / d) * d;
      if (this.gaps.has('kline')) t += 3 * d;
      const row = this.klines(p.symbol, interval, t, 1)[0] as string[];
      const c = this.klineShape === 'flat' ? row[4] : price(p, 'live', this.tick);
      // The current candle's high and low are its extremes so far: the live close widens them, and they keep what
      // they reached until the next candle starts (or the history's shape changes).
      const key = `${p.symbol}@${interval}@${this.klineShape ?? 'walk'}`;
      const seen = this.liveExtremes.get(key);
      const sofar = seen?.t === t ? seen : { t, h: Number(row[2]), l: Number(row[3]) };
      const h = Math.max(sofar.h, Number(c));
      const l = Math.min(sofar.l, Number(c));
      this.liveExtremes.set(key, { t, h, l });
      return {
        e: 'kline',
        E,
        s: p.symbol,
        k: {
          t,
          T: t + d - 1,
          s: p.symbol,
          i: interval,
          o: row[1],
          c,
          h: h.toFixed(decimals(p.tick)),
          l: l.toFixed(decimals(p.tick)),
          v: row[5],
          x: false,
        },
      };
    }
    if (kind === 'depth') {
      const U0 = (this.updateId.get(p.symbol) ?? 1000) + 1;
      const U = this.gaps.has('depth') ? U0 + 5 : U0;
      const u = U + 2;
      this.updateId.set(p.symbol, u);
      const side = this.book(p, u, 3);
      return {
        e: 'depthUpdate',
        E,
        s: p.symbol,
        U,
        u,
        b: [...side.bids, [side.bids[2][0], '0.00000000']],
        a: side.asks,
      };
    }
    if (kind === 'depth20') {
      const id = this.updateId.get(p.symbol) ?? 1000;
      return { lastUpdateId: id, ...this.book(p, id + this.tick, 20) };
    }
    if (kind === 'aggTrade') {
      const a0 = (this.tradeId.get(p.symbol) ?? 5000) + 1;
      const a = this.gaps.has('trade') ? a0 + 10 : a0;
      this.tradeId.set(p.symbol, a);
      return { e: 'aggTrade', E, s: p.symbol, ...this.trade(p, a, this.now()) };
    }
    return undefined;
  }

  close(): void {
    for (const c of this.conns) {
      clearInterval(c.timer);
      c.ws.terminate();
    }
  }
}

export function setupExchange(s: StandIn): void {
  const ex = new ExchangeServer();
  s.state.set(EXCHANGE_SERVER_KEY, ex);
  const host = s.host('exchange');
  const num = (v: string | null, d: number) => (v !== null && /^\d+$/.test(v) ? Number(v) : d);
  host.get('/api/v3/ping', () => ({ json: {} }));
  host.get('/api/v3/exchangeInfo', () => ({
    json: ex.emptyConfig ? { ...(tradeConfig() as object), symbols: [] } : tradeConfig(ex.haltedPairs),
  }));
  host.get('/api/v3/klines', (ctx) => {
    const q = ctx.query;
    const end = q.get('endTime');
    if (end && ex.olderKlinesFail) return { status: 500, json: { code: -1000, msg: 'An unknown error occurred.' } };
    return {
      json: ex.klines(
        q.get('symbol') ?? '',
        q.get('interval') ?? '1m',
        end ? Number(end) : undefined,
        Math.min(num(q.get('limit'), 500), 1000),
      ),
    };
  });
  host.get('/api/v3/depth', (ctx) => ({
    json: ex.depth(ctx.query.get('symbol') ?? '', num(ctx.query.get('limit'), 100)),
  }));
  host.get('/api/v3/aggTrades', (ctx) => {
    if (ex.aggTradesFail) return { status: 500, json: { code: -1000, msg: 'An unknown error occurred.' } };
    return { json: ex.aggTrades(ctx.query.get('symbol') ?? '', Math.min(num(ctx.query.get('limit'), 500), 1000)) };
  });
  host.get('/api/v3/ticker/24hr', (ctx) => {
    const p = ex.pair(ctx.query.get('symbol') ?? '');
    return p ? { json: ex.ticker24h(p) } : { status: 400, json: { code: -1121, msg: 'Invalid symbol.' } };
  });
  host.post('/__stand-in/exchange/gap', (ctx) => {
    const b = ctx.body as { kind?: ExchangeGap; on?: boolean } | undefined;
    if (b?.kind) {
      if (b.on === false) ex.gaps.delete(b.kind);
      else ex.gaps.add(b.kind);
    } else ex.gaps.clear();
    return { json: { ok: true } };
  });

  // {"fail": true} makes the older K-line pages fail (the first page of a chart still loads); false ends it.
  host.post('/__stand-in/exchange/older-klines', (ctx) => {
    ex.olderKlinesFail = (ctx.body as { fail?: boolean } | undefined)?.fail === true;
    return { json: { ok: true } };
  });

  // {"fail": true} makes the aggregated-trades list fail, so the trades come from the stream alone; false ends it.
  host.post('/__stand-in/exchange/agg-trades', (ctx) => {
    ex.aggTradesFail = (ctx.body as { fail?: boolean } | undefined)?.fail === true;
    return { json: { ok: true } };
  });

  // {"shape": "none"} makes every K-line history empty, {"shape": "one"} the current candle alone, {"shape": "flat"}
  // candles at one price with no volume; {} the usual walk again.
  host.post('/__stand-in/exchange/klines', (ctx) => {
    const shape = (ctx.body as { shape?: string } | undefined)?.shape;
    ex.klineShape = shape === 'none' || shape === 'one' || shape === 'flat' ? shape : undefined;
    return { json: { ok: true } };
  });

  // {"empty": true} makes the trade configuration list no pair at all; false gives the full list again.
  // {"halted": ["ETHUSDT"]} lists those pairs as no longer trading; a body without it lists every pair as usual.
  host.post('/__stand-in/exchange/config', (ctx) => {
    const body = (ctx.body ?? {}) as { empty?: boolean; halted?: unknown };
    if (body.halted !== undefined && !(Array.isArray(body.halted) && body.halted.every((x) => typeof x === 'string')))
      return { status: 400, json: { error: 'halted is a list of pair names' } };
    ex.emptyConfig = body.empty === true;
    ex.haltedPairs = new Set((body.halted as string[] | undefined) ?? []);
    return { json: { ok: true } };
  });

  setupExchangeTokens(s);
  setupMarketIcons(s);
  const docs = s.host('docs');
  // The mirror-host list and the address of the trade configuration, as the configuration document names them.
  docs.get('/exchange/kline.json', () => ({ json: { hosts: [s.origin('exchange')] } }));
  docs.get('/exchange/info.json', () => ({
    text: JSON.stringify({ host: `${s.origin('exchange')}/api/v3/exchangeInfo` }),
  }));

  s.onStart(() => {
    ex.attach(s);
    s.state.set('exchangeRestHost', s.origin('exchange'));
    s.state.set('exchangeStreamHost', s.origin('exchange').replace(/^http/, 'ws'));
  });
  s.onStop(() => ex.close());
}
