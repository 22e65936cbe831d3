// The forex quote server: the same protocol on two TCP ports. It answers logins and heartbeats, serves prices
// for the requested symbols, pushes random-walk prices to subscribers, and serves deterministic history pages,
// compressed above a threshold. Fault switches break it in the ways real networks do.
import { createServer, type Server, type Socket } from 'node:net';
import { seededRandom } from '../sample';
import type { StandIn } from '../server';
import { PRICE_MOVEMENT } from '../world';
import { FOREX_PORT_KEY } from './config';
import {
  barClose,
  FOREX_MORE_KEY,
  type ForexSample,
  forexConfigJson,
  forexSamples,
  holidayList,
  previousCloses,
} from './forex_data';
import {
  type BarRow,
  CODE,
  compressedHistory,
  encodeDate,
  historyReply,
  MAGIC,
  type PriceRow,
  priceReply,
  readSymbol,
} from './forex_protocol';

export type ForexFault =
  /** Every frame is written in small pieces, a few bytes at a time. */
  | 'split'
  /** Frames are held back and written together in one chunk. */
  | 'coalesce'
  /** Heartbeats are not answered. */
  | 'noHeartbeat'
  /** Connections stay open but nothing more is written on them: no heartbeat answer, reply or pushed price. */
  | 'silent'
  /** Logins are not answered. */
  | 'noLogin'
  /** Connections are accepted and closed at once; open ones are closed when the switch goes on. */
  | 'close'
  /** The port stops listening: connections are refused. */
  | 'refuse'
  /** Replies start with a wrong magic. */
  | 'wrongMagic'
  /** Pages of older history (past the first) are not answered, so the client's request times out. */
  | 'noOlderHistory'
  /** Answers of price queries are kept back (see `heldPrices`) and written, in order, when the switch goes off. */
  | 'holdPrice'
  /** Subscriptions push nothing after their first answer while the switch is on. */
  | 'noPush';

export const FOREX_PASSWORD = 'qv7m2x9k';
export const FOREX_SERVER_KEY = 'forexServer';
export const FOREX_PORT2_KEY = 'forexSocketPort2';

export interface ForexServerOptions {
  password?: string;
  /** Interval of pushed prices. */
  pushMs?: number;
  /** Replies of at least this many history records are compressed. */
  compressAt?: number;
  /** Records in one history page; the trading time-share (unit 224) answers `secondsPage` records. */
  page?: number;
  secondsPage?: number;
  /** Bars a symbol has in each period; pages beyond them are empty. */
  depth?: number;
  /** The newest bar's time; fixed for deterministic pages. */
  now?: () => number;
}

interface Conn {
  sock: Socket;
  port: number;
  loggedIn: boolean;
  subTimer?: ReturnType<typeof setInterval>;
  held: Buffer[];
  holdTimer?: ReturnType<typeof setTimeout>;
  /** Price answers kept back by "holdPrice", with the rows they carry. */
  keptPrices: Array<{ bytes: Buffer; rows: PriceRow[] }>;
  pieces: Buffer[];
  pumping: boolean;
  buf: Buffer;
}

const PERIOD_MS: Record<number, number> = { 16: 86_400_000, 48: 300_000, 192: 60_000, 224: 1000 };

export class ForexServer {
  readonly ports: number[] = [];
  private servers: Server[] = [];
  private conns = new Set<Conn>();
  private faults = new Map<ForexFault, Set<number> | 'all'>();
  readonly opts: Required<ForexServerOptions>;
  /** Current price of each code, walking randomly. */
  private prices = new Map<string, number>();
  private rnd = seededRandom(20240115);
  /** Frames the server received, newest last: tests read what the client sent. */
  readonly received: Array<{ port: number; code: number; tag: number; bytes: Buffer }> = [];
  logins = 0;

  constructor(opts: ForexServerOptions = {}) {
    this.opts = {
      password: opts.password ?? FOREX_PASSWORD,
      pushMs: opts.pushMs ?? 500,
      compressAt: opts.compressAt ?? 200,
      page: opts.page ?? 200,
      secondsPage: opts.secondsPage ?? 1200,
      depth: opts.depth ?? 2000,
      now: opts.now ?? (() => Date.now()),
    };
    // The longer catalogue's pairs are priced too, whether it is on or not.
    for (const s of forexSamples(true)) this.prices.set(s.code, s.base);
  }

  async listen(count = 2): Promise<void> {
    this.ports.length = 0;
    this.servers = [];
    for (let i = 0; i < count; i++) {
      const server = this.makeServer();
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', () => resolve());
      });
      this.ports.push((server.address() as { port: number }).port);
      this.servers.push(server);
    }
  }

  private makeServer(): Server {
    return createServer((sock) => this.accept(sock));
  }

  /** A code's current price in server units (it walks while someone subscribes), or undefined for an unknown code. */
  price(code: string): number | undefined {
    return this.prices.get(code);
  }

  /** Turns a fault on or off, for every port or for one. */
  setFault(kind: ForexFault, on: boolean, port?: number): void {
    if (!on) {
      if (port === undefined) this.faults.delete(kind);
      else {
        const set = this.faults.get(kind);
        if (set instanceof Set) set.delete(port);
      }
    } else if (port === undefined) this.faults.set(kind, 'all');
    else {
      const set = this.faults.get(kind);
      if (set instanceof Set) set.add(port);
      else if (set !== 'all') this.faults.set(kind, new Set([port]));
    }
    if (kind === 'refuse') this.refuseChanged();
    if (kind === 'holdPrice' && !on) this.releasePrices();
    if (kind === 'close' && on) for (const c of this.conns) if (this.has('close', c.port)) c.sock.destroy();
  }

  clearFaults(): void {
    this.faults.clear();
    this.refuseChanged();
    this.releasePrices();
  }

  /** The rows of the price answers kept back by "holdPrice", oldest first. */
  get heldPrices(): PriceRow[][] {
    return [...this.conns].flatMap((c) => c.keptPrices.map((k) => k.rows));
  }

  private releasePrices(): void {
    for (const c of this.conns) {
      if (this.has('holdPrice', c.port)) continue;
      for (const k of c.keptPrices.splice(0)) this.write(c, k.bytes);
    }
  }

  private refuseChanged(): void {
    this.applyRefuse().catch((e) => console.error('forex stand-in: could not listen again', e));
  }

  has(kind: ForexFault, port: number): boolean {
    const f = this.faults.get(kind);
    return f === 'all' || (f instanceof Set && f.has(port));
  }

  private async applyRefuse(): Promise<void> {
    for (let i = 0; i < this.ports.length; i++) {
      const port = this.ports[i];
      const refuse = this.has('refuse', port);
      const server = this.servers[i];
      if (refuse && server.listening) {
        for (const c of this.conns) if (c.port === port) c.sock.destroy();
        await new Promise<void>((r) => server.close(() => r()));
      } else if (!refuse && !server.listening) {
        this.servers[i] = await this.listenAgain(port);
      }
    }
  }

  /**
   * Listens on a port that was given up a moment ago. While it was closed, a client retrying against it can take the
   * same port for its own end (a loopback connection to itself), so a taken port is tried again for a while.
   */
  private async listenAgain(port: number): Promise<Server> {
    for (let attempt = 0; ; attempt++) {
      const fresh = this.makeServer();
      try {
        await new Promise<void>((resolve, reject) => {
          fresh.once('error', reject);
          fresh.listen(port, '127.0.0.1', () => resolve());
        });
        return fresh;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 50) throw e;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  }

  get connectionCount(): number {
    return this.conns.size;
  }

  private accept(sock: Socket): void {
    const port = sock.localPort ?? 0;
    if (this.has('close', port)) {
      sock.destroy();
      return;
    }
    sock.setNoDelay(true);
    const c: Conn = {
      sock,
      port,
      loggedIn: false,
      held: [],
      keptPrices: [],
      pieces: [],
      pumping: false,
      buf: Buffer.alloc(0),
    };
    this.conns.add(c);
    sock.on('data', (d) => this.onData(c, d));
    sock.on('error', () => {});
    sock.on('close', () => {
      if (c.subTimer) clearInterval(c.subTimer);
      if (c.holdTimer) clearTimeout(c.holdTimer);
      this.conns.delete(c);
    });
  }

  private onData(c: Conn, d: Buffer): void {
    c.buf = Buffer.concat([c.buf, d]);
    while (c.buf.length >= 8) {
      if (!c.buf.subarray(0, 4).equals(MAGIC)) {
        c.sock.destroy();
        return;
      }
      const len = c.buf.readUInt32LE(4);
      if (len < 4 || len > 1 << 20) {
        c.sock.destroy();
        return;
      }
      if (c.buf.length < len + 8) return;
      const f = c.buf.subarray(0, len + 8);
      c.buf = c.buf.subarray(len + 8);
      this.handle(c, Buffer.from(f));
    }
  }

  private handle(c: Conn, f: Buffer): void {
    const code = f.readUInt16LE(8);
    const tag = f[10];
    this.received.push({ port: c.port, code, tag, bytes: f });
    if (this.received.length > 1000) this.received.shift();
    if (code === CODE.login) {
      if (this.has('noLogin', c.port)) return;
      const password = f.toString('utf8', 92, 156).replace(/\0+$/, '');
      if (f.length !== 156 || password !== this.opts.password) {
        c.sock.destroy();
        return;
      }
      c.loggedIn = true;
      this.logins++;
      this.write(c, Buffer.from(headerOnly(CODE.login, 0)));
      return;
    }
    if (!c.loggedIn) return;
    switch (code) {
      case CODE.heart:
        if (!this.has('noHeartbeat', c.port)) this.write(c, headerOnly(CODE.heart, 0));
        return;
      case CODE.price: {
        const rows = this.rows(readPriceSymbols(f), false);
        const reply = priceReply(CODE.price, tag, rows);
        if (this.has('holdPrice', c.port)) c.keptPrices.push({ bytes: reply, rows });
        else this.write(c, reply);
        return;
      }
      case CODE.subscribe: {
        const symbols = readPriceSymbols(f);
        if (c.subTimer) clearInterval(c.subTimer);
        this.write(c, priceReply(CODE.subscribe, tag, this.rows(symbols, false)));
        c.subTimer = setInterval(() => {
          if (this.has('noPush', c.port)) return;
          this.write(c, priceReply(CODE.subscribe, tag, this.rows(symbols, true)));
        }, this.opts.pushMs);
        return;
      }
      case CODE.history:
        this.history(c, f, tag);
        return;
      default:
        this.write(c, headerOnly(CODE.empty, tag));
    }
  }

  private sample(code: string): ForexSample | undefined {
    return forexSamples(true).find((s) => s.code === code);
  }

  private rows(symbols: Array<{ typeId: number; code: string }>, walk: boolean): PriceRow[] {
    const out: PriceRow[] = [];
    for (const sym of symbols) {
      const s = this.sample(sym.code);
      if (!s) continue;
      let p = this.prices.get(s.code) ?? s.base;
      if (walk) {
        // A random walk that stays within the world's movement of the symbol's reference price.
        const bound = s.base * PRICE_MOVEMENT;
        p = Math.round(p * (1 + (this.rnd() - 0.5) * 0.0008));
        p = Math.max(1, Math.min(Math.round(s.base + bound), Math.max(Math.round(s.base - bound), p)));
        this.prices.set(s.code, p);
      }
      const open = s.base;
      out.push({
        typeId: sym.typeId,
        code: s.code,
        open,
        high: Math.max(open, p, Math.round(s.base * 1.004)),
        low: Math.min(open, p, Math.round(s.base * 0.996)),
        close: p,
        buy: p,
        sell: p + 2,
      });
    }
    return out;
  }

  /** One history page: bars newest-first from the page's offset, sent oldest first. */
  private history(c: Conn, f: Buffer, tag: number): void {
    const sym = readSymbol(f, 16);
    const count = f.readUInt16LE(28);
    const offset = f.readUInt32LE(32);
    const unit = f.readUInt16LE(38);
    if (offset > 0 && this.has('noOlderHistory', c.port)) return;
    const s = this.sample(sym.code);
    const step = (PERIOD_MS[unit] ?? 60_000) * count;
    const n = unit === 224 && offset === 0 ? this.opts.secondsPage : this.opts.page;
    const rows: BarRow[] = [];
    if (s) {
      const newest = Math.floor(this.opts.now() / step) * step;
      const key = `${unit}/${count}`;
      for (let i = offset + n - 1; i >= offset; i--) {
        if (i >= this.opts.depth) continue;
        const close = barClose(s, key, i);
        const open = barClose(s, key, i + 1);
        const t = unit === 16 ? newest - i * step : newest - i * step;
        rows.push({
          date: encodeDate(t, unit),
          open,
          close,
          high: Math.max(open, close) + Math.round(s.base * 0.0005),
          low: Math.min(open, close) - Math.round(s.base * 0.0005),
        });
      }
    }
    const big = rows.length >= this.opts.compressAt || rows.length > 65535;
    this.write(c, big ? compressedHistory(tag, rows) : historyReply(tag, rows));
  }

  /** Sends raw bytes to every connection of a port (tests: frames the client must cope with). */
  sendRaw(bytes: Buffer, port?: number): void {
    for (const c of this.conns) if (port === undefined || c.port === port) this.write(c, bytes);
  }

  private write(c: Conn, bytes: Buffer): void {
    if (this.has('silent', c.port)) return;
    let out = bytes;
    if (this.has('wrongMagic', c.port)) {
      out = Buffer.from(bytes);
      out.write('QMVX', 0, 'ascii');
    }
    if (this.has('coalesce', c.port)) {
      c.held.push(out);
      c.holdTimer ??= setTimeout(() => {
        c.holdTimer = undefined;
        const all = Buffer.concat(c.held.splice(0));
        if (!c.sock.destroyed) c.sock.write(all);
      }, 30);
      return;
    }
    if (this.has('split', c.port)) {
      // Pieces of 1 to 7 bytes, each its own write with a pause, so that they arrive as separate chunks; one queue
      // per connection keeps the frames in order.
      let at = 0;
      while (at < out.length) {
        const n = 1 + Math.floor(this.rnd() * 7);
        c.pieces.push(out.subarray(at, at + n));
        at += n;
      }
      if (!c.pumping) {
        c.pumping = true;
        const next = () => {
          const p = c.pieces.shift();
          if (!p || c.sock.destroyed) {
            c.pumping = false;
            return;
          }
          c.sock.write(p);
          setTimeout(next, 0);
        };
        next();
      }
      return;
    }
    if (!c.sock.destroyed) c.sock.write(out);
  }

  async close(): Promise<void> {
    for (const c of this.conns) c.sock.destroy();
    await Promise.all(this.servers.map((s) => new Promise<void>((r) => (s.listening ? s.close(() => r()) : r()))));
  }
}

function headerOnly(code: number, tag: number): Buffer {
  const b = Buffer.alloc(12);
  MAGIC.copy(b, 0);
  b.writeUInt32LE(4, 4);
  b.writeUInt16LE(code, 8);
  b[10] = tag;
  return b;
}

/** The symbols of a price body: one symbol at 16 (60-byte frame), else u16 n at 24 and symbols from 28. */
function readPriceSymbols(f: Buffer): Array<{ typeId: number; code: string }> {
  if (f.length === 60) return [readSymbol(f, 16)];
  const n = f.readUInt16LE(24);
  const out = [];
  for (let i = 0; i < n && 28 + 8 * i + 8 <= f.length; i++) out.push(readSymbol(f, 28 + 8 * i));
  return out;
}

export function setupForex(s: StandIn): void {
  const server = new ForexServer();
  s.state.set(FOREX_SERVER_KEY, server);
  s.state.set('forexPassword', server.opts.password);
  s.onStart(async () => {
    await server.listen(2);
    s.state.set(FOREX_PORT_KEY, server.ports[0]);
    s.state.set(FOREX_PORT2_KEY, server.ports[1]);
  });
  s.onStop(() => server.close());

  const docs = s.host('docs');
  const icons = () => s.origin('images');
  const more = () => s.state.get(FOREX_MORE_KEY) === true;
  // The configuration document names "forex/forex.json" and "forex/8100.txt"; the feed derives the second
  // documents "forex1.json" and "8300.txt" from those names.
  for (const p of ['/forex/forex.json', '/forex/forex1.json']) {
    docs.get(p, () => ({ json: forexConfigJson(icons(), more()) }));
  }
  docs.get('/forex/8100.txt', () => ({ text: JSON.stringify(previousCloses(1, more())) }));
  docs.get('/forex/8300.txt', () => ({ text: JSON.stringify(previousCloses(2, more())) }));
  docs.get('/forex/holiday.json', () => ({ json: holidayList() }));
  // Fault switches over HTTP, for the browser tests: {"kind": "split", "on": true, "port": 1234}.
  docs.post('/__stand-in/forex/fault', (ctx) => {
    const b = ctx.body as { kind?: ForexFault; on?: boolean; port?: number } | undefined;
    if (!b?.kind) {
      server.clearFaults();
      return { json: { ok: true } };
    }
    server.setFault(b.kind, b.on !== false, b.port);
    return { json: { ok: true } };
  });
}
