// The trading service's web socket on the "trade" host, "/ws". The token is the upgrade's "Authorization" header (a
// phone's native socket, Node's `ws` client) or, since a browser cannot send that header, the first frame
// {"type": "auth", "topic": "", "payload": <token>}, answered {"type": "auth", "payload": "success"}; either is checked
// against the trading family's tokens (a refused header is HTTP 401, a refused first frame closes with 4401). Frames
// are JSON texts {"type", "topic", "payload"}: heartbeats are echoed with their topic, "sub" of the four order topics
// is answered "success" (anything else "fail"), and each account's order events (a limit order placed, a position
// closed, a pending order cancelled or filled, from the trading family's routes) go to its sockets subscribed to the
// topic as "message" frames, every other payload as JSON text. The shared fault switches of the host apply to "/ws".
//   POST /__stand-in/trade-ws/push {"userId" | "accountId", "topic", "payload"?, "asText"?}
//        one "message" frame to every socket of the user, subscribed or not; without "payload" the topic's sample
//   POST /__stand-in/trade-ws/burst {"count", "perSecond", "userId"?, "accountId"?, "topic"?, "steady"?}
//        that many sample events at that rate to every socket (of the user); answered when all are sent. "steady":
//        the events come in fours that leave the order book as it was: a limit order placed, filled, its position
//        closed, and a margin shortfall of an order the account does not have
//   POST /__stand-in/trade-ws/fault {"kind": "drop" | "malformed"}      closes every socket / sends malformed frames
//   POST /__stand-in/trade-ws/fault {"kind": "silent-heartbeat" | "refuse-sub" | "401", "times"?, "on"?}
//        heartbeats go unanswered / "sub" is answered "fail" / the token is refused as unauthorized, "times" times
//        or until cleared ("on": false clears one kind)
//   DELETE /__stand-in/trade-ws/fault                                   clears them all
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { JsonMap } from '../fixtures/kit';
import * as f from '../fixtures/trade_service';
import { jsonReply } from '../reply';
import { type Reply, refuseUpgrade, type StandIn, upgradeAddress } from '../server';
import { accountOfToken, type TradeOrderEvent, type TradeServiceState, tradeServiceState } from './api/trade_service';

export const TRADE_WS_PATH = '/ws';
export const TRADE_WS_KEY = 'tradeWsServer';
/** The close code of a socket whose first-frame token is refused. */
export const UNAUTHORIZED_CLOSE = 4401;
/** How long a socket without a header token may take to send its first frame. */
const AUTH_WAIT_MS = 10_000;
const RECEIVED_KEPT = 500;
const MAX_BURST = 100_000;

type Mode = 'silent-heartbeat' | 'refuse-sub' | '401';
const MODES: readonly string[] = ['silent-heartbeat', 'refuse-sub', '401'];
const TOPICS: readonly string[] = f.ORDER_EVENT_TOPICS;

/** Frames no client can read as an order event: cut JSON, no object, payloads that are no order. */
export const MALFORMED_FRAMES: readonly string[] = [
  '{"type": "message", "topic": "CloseOrder", "payload": {"order_id": ',
  'not a frame',
  '[1, 2, 3]',
  JSON.stringify({ type: 'message', topic: 'CloseOrder', payload: '{"order_id": "8800100201-O1", ' }),
  JSON.stringify({ type: 'message', topic: 'CloseOrder', payload: 17 }),
  JSON.stringify({ type: 'message', topic: 'PendingClichOrder', payload: ['8800100201-O1'] }),
  JSON.stringify({ type: 'heartbeat' }),
];

interface Conn {
  ws: WebSocket;
  /** The token's account; none until a first-frame token is accepted. */
  accountId?: string;
  subs: Set<string>;
  authTimer?: ReturnType<typeof setTimeout>;
}

/** A frame a client sent, as the stand-in keeps it (a first-frame token masked). */
export interface ReceivedFrame {
  accountId?: string;
  type: unknown;
  topic: unknown;
  payload: unknown;
}

export class TradeWsServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  readonly conns = new Set<Conn>();
  private readonly modes = new Map<Mode, { times?: number }>();
  /** Frames the clients sent, newest last: tests read what the app sent. */
  readonly received: ReceivedFrame[] = [];
  /** Sockets accepted since start, and upgrades or first frames refused as unauthorized. */
  opens = 0;
  refused = 0;
  private messages = 0;
  private readonly unlisten: () => void;

  constructor(private readonly st: TradeServiceState) {
    const listener = (e: TradeOrderEvent) => this.deliver(e);
    st.eventListeners.add(listener);
    this.unlisten = () => st.eventListeners.delete(listener);
  }

  attach(s: StandIn): void {
    const host = s.host('trade');
    host.server?.on('upgrade', (req: IncomingMessage, sock: Duplex, head: Buffer) => {
      // The host's own fault switch on the path (or on every path) slows, holds or turns sockets away.
      upgradeAddress(host, req, sock, TRADE_WS_PATH, () => {
        const header = req.headers.authorization;
        if (header !== undefined) {
          const accountId = this.check(header);
          if (accountId === undefined) return refuseUpgrade(sock, '401 Unauthorized');
          this.wss.handleUpgrade(req, sock, head, (ws) => this.open(ws, accountId));
          return;
        }
        this.wss.handleUpgrade(req, sock, head, (ws) => this.open(ws, undefined));
      });
    });
  }

  /** The account of a token, or undefined when it is refused (unknown, expired, or the "401" switch is on). */
  private check(token: string): string | undefined {
    const accountId = this.take('401') ? undefined : accountOfToken(this.st, token);
    if (accountId === undefined) this.refused += 1;
    return accountId;
  }

  private open(ws: WebSocket, accountId: string | undefined): void {
    const conn: Conn = { ws, accountId, subs: new Set() };
    if (accountId === undefined) {
      conn.authTimer = setTimeout(() => ws.close(UNAUTHORIZED_CLOSE, 'no token'), AUTH_WAIT_MS);
    }
    this.conns.add(conn);
    this.opens += 1;
    ws.on('message', (data) => this.onFrame(conn, String(data)));
    ws.on('close', () => {
      clearTimeout(conn.authTimer);
      this.conns.delete(conn);
    });
    ws.on('error', () => {});
  }

  private onFrame(conn: Conn, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
    const { type, topic, payload } = frame as Record<string, unknown>;
    this.received.push({ accountId: conn.accountId, type, topic, payload: type === 'auth' ? '***' : payload });
    if (this.received.length > RECEIVED_KEPT) this.received.splice(0, this.received.length - RECEIVED_KEPT);
    if (conn.accountId === undefined) {
      // The browser's form: the first frame carries the token.
      const accountId = type === 'auth' ? this.check(String(payload ?? '')) : undefined;
      clearTimeout(conn.authTimer);
      if (accountId === undefined) {
        conn.ws.close(UNAUTHORIZED_CLOSE, 'unauthorized');
        return;
      }
      conn.accountId = accountId;
      this.send(conn, { type: 'auth', topic: '', payload: 'success' });
      return;
    }
    switch (type) {
      case 'heartbeat':
        if (!this.take('silent-heartbeat')) this.send(conn, { type: 'heartbeat', topic, payload: '' });
        break;
      case 'sub': {
        const ok = typeof topic === 'string' && TOPICS.includes(topic) && !this.take('refuse-sub');
        if (ok) conn.subs.add(topic);
        this.send(conn, { type: 'sub', topic, payload: ok ? 'success' : 'fail' });
        break;
      }
      case 'unsub':
        if (typeof topic === 'string') conn.subs.delete(topic);
        this.send(conn, { type: 'unsub', topic, payload: 'success' });
        break;
    }
  }

  private send(conn: Conn, frame: unknown): void {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** A "message" frame; every other payload goes as JSON text unless `asText` says otherwise. */
  private message(topic: string, payload: unknown, asText?: boolean): string {
    this.messages += 1;
    const text = asText ?? this.messages % 2 === 0;
    const body = text && typeof payload !== 'string' ? JSON.stringify(payload) : payload;
    return JSON.stringify({ type: 'message', topic, payload: body });
  }

  /** An order event of the trading family: to the account's sockets that subscribed its topic. */
  private deliver(e: TradeOrderEvent): void {
    for (const c of this.conns) {
      if (c.accountId === e.accountId && c.subs.has(e.topic)) this.send(c, this.message(e.topic, e.payload));
    }
  }

  /** The open sockets with an accepted token, of the given accounts (of every account when none are given). */
  sockets(accounts?: readonly string[]): Conn[] {
    return [...this.conns].filter(
      (c) => c.accountId !== undefined && (accounts === undefined || accounts.includes(c.accountId)),
    );
  }

  /** One "message" frame to each socket of the accounts; without a payload, the topic's sample for the account. */
  push(accounts: readonly string[], topic: string, payload?: unknown, asText?: boolean): number {
    const targets = this.sockets(accounts);
    for (const c of targets) {
      const body = payload ?? f.orderEventPayload(sampleTopic(topic), c.accountId, f.tradeNow());
      this.send(c, this.message(topic, body, asText));
    }
    return targets.length;
  }

  /**
   * `count` sample events at `perSecond` to the sockets (of the accounts); resolves with the frames sent. `steady`
   * sends the four topics as one order's life that leaves the book as it was.
   */
  burst(
    count: number,
    perSecond: number,
    accounts?: readonly string[],
    topic?: string,
    steady = false,
  ): Promise<number> {
    const samples = new Map<string, JsonMap[]>();
    const sampleOf = (accountId: string, i: number): { topic: string; payload: JsonMap } => {
      let list = samples.get(accountId);
      if (!list) {
        list = TOPICS.map((t) => f.orderEventPayload(sampleTopic(t), accountId, f.tradeNow()));
        samples.set(accountId, list);
      }
      const k = topic === undefined ? i % TOPICS.length : Math.max(0, TOPICS.indexOf(topic));
      if (steady && topic === undefined) return { topic: TOPICS[k], payload: steadyEvent(list[k], accountId, i) };
      return { topic: topic ?? TOPICS[k], payload: { ...list[k], order_id: `${accountId}-B${i + 1}` } };
    };
    let sent = 0;
    let i = 0;
    const start = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        const due = Math.min(count, Math.floor(((Date.now() - start) / 1000) * perSecond) + 1);
        for (; i < due; i++) {
          for (const c of this.sockets(accounts)) {
            const e = sampleOf(c.accountId as string, i);
            this.send(c, this.message(e.topic, e.payload));
            sent += 1;
          }
        }
        if (i >= count) {
          clearInterval(timer);
          resolve(sent);
        }
      };
      const timer = setInterval(step, 10);
      step();
    });
  }

  /** Closes the sockets (of the accounts) at once, as a lost connection does. */
  drop(accounts?: readonly string[]): number {
    const targets = accounts === undefined ? [...this.conns] : this.sockets(accounts);
    for (const c of targets) c.ws.terminate();
    return targets.length;
  }

  /** Sends each malformed frame to every socket with an accepted token. */
  malformed(accounts?: readonly string[]): number {
    const targets = this.sockets(accounts);
    for (const c of targets) for (const frame of MALFORMED_FRAMES) this.send(c, frame);
    return targets.length;
  }

  setMode(kind: Mode, on: boolean, times?: number): void {
    if (on) this.modes.set(kind, { times });
    else this.modes.delete(kind);
  }

  clearModes(): void {
    this.modes.clear();
  }

  /** Whether a switched-on kind applies to this frame or attempt; each use counts against its "times". */
  private take(kind: Mode): boolean {
    const m = this.modes.get(kind);
    if (!m) return false;
    if (m.times !== undefined) {
      m.times -= 1;
      if (m.times <= 0) this.modes.delete(kind);
    }
    return true;
  }

  async close(): Promise<void> {
    this.unlisten();
    for (const c of this.conns) c.ws.terminate();
    await new Promise<void>((r) => this.wss.close(() => r()));
  }
}

/**
 * Event `i` of a steady burst, from its topic's sample: the limit order B<n> is placed, fills as the position B<n>F,
 * which is closed; the margin shortfall names B<n>X, which the account never had.
 */
function steadyEvent(sample: JsonMap, accountId: string, i: number): JsonMap {
  const n = `${accountId}-B${Math.floor(i / TOPICS.length) + 1}`;
  switch (TOPICS[i % TOPICS.length]) {
    case 'CreatelimitOrder':
      return { ...sample, order_id: n, parent_sn: '' };
    case 'PendingClichOrder':
      return { ...sample, order_id: `${n}F`, parent_sn: n };
    case 'CloseOrder':
      return { ...sample, order_id: `${n}F`, parent_sn: `${n}F` };
    default:
      return { ...sample, order_id: `${n}X`, parent_sn: '' };
  }
}

/** The sample of a topic; a topic the app does not know gets the closed-order sample. */
function sampleTopic(topic: string): f.OrderEventTopic {
  return TOPICS.includes(topic) ? (topic as f.OrderEventTopic) : 'CloseOrder';
}

export function tradeWsServer(s: StandIn): TradeWsServer {
  const server = s.state.get(TRADE_WS_KEY) as TradeWsServer | undefined;
  if (!server) throw new Error('the trading socket is not set up');
  return server;
}

/** The accounts a control request names: its "accountId", or every account of its "userId". */
function namedAccounts(st: TradeServiceState, b: Record<string, unknown>): string[] | undefined {
  if (typeof b.accountId === 'string' && b.accountId !== '') return [b.accountId];
  if (typeof b.userId === 'string' || typeof b.userId === 'number') {
    const user = String(b.userId);
    return st.accounts.filter((a) => a.userId === user).map((a) => a.accountId);
  }
  return undefined;
}

function positiveInt(v: unknown, max: number): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= max ? v : undefined;
}

export function setupTradeWs(s: StandIn): void {
  const st = tradeServiceState(s);
  const server = new TradeWsServer(st);
  s.state.set(TRADE_WS_KEY, server);
  s.onStart(() => server.attach(s));
  s.onStop(() => server.close());

  const trade = s.host('trade');
  const body = (b: unknown) => (b && typeof b === 'object' ? (b as Record<string, unknown>) : {});
  trade.post('/__stand-in/trade-ws/push', (ctx): Reply => {
    const b = body(ctx.body);
    const accounts = namedAccounts(st, b);
    if (!accounts || typeof b.topic !== 'string' || b.topic === '') {
      return jsonReply({ error: 'give "userId" or "accountId", and "topic"' }, 400);
    }
    const asText = typeof b.asText === 'boolean' ? b.asText : undefined;
    return jsonReply({ ok: true, sent: server.push(accounts, b.topic, b.payload ?? undefined, asText) });
  });
  trade.post('/__stand-in/trade-ws/burst', async (ctx): Promise<Reply> => {
    const b = body(ctx.body);
    const count = positiveInt(b.count, MAX_BURST);
    const perSecond = positiveInt(b.perSecond, MAX_BURST);
    const topic = typeof b.topic === 'string' && TOPICS.includes(b.topic) ? b.topic : undefined;
    if (count === undefined || perSecond === undefined) {
      return jsonReply({ error: `give "count" and "perSecond" (whole numbers up to ${MAX_BURST})` }, 400);
    }
    const steady = b.steady === true;
    return jsonReply({ ok: true, sent: await server.burst(count, perSecond, namedAccounts(st, b), topic, steady) });
  });
  trade.post('/__stand-in/trade-ws/fault', (ctx): Reply => {
    const b = body(ctx.body);
    const accounts = namedAccounts(st, b);
    if (b.kind === 'drop') return jsonReply({ ok: true, dropped: server.drop(accounts) });
    if (b.kind === 'malformed') return jsonReply({ ok: true, sockets: server.malformed(accounts) });
    if (typeof b.kind === 'string' && MODES.includes(b.kind)) {
      const times = positiveInt(b.times, Number.MAX_SAFE_INTEGER);
      server.setMode(b.kind as Mode, b.on !== false, times);
      return jsonReply({ ok: true, kind: b.kind, on: b.on !== false, times: times ?? null });
    }
    return jsonReply({ error: 'give "kind": "drop", "silent-heartbeat", "malformed", "refuse-sub" or "401"' }, 400);
  });
  trade.route('DELETE', '/__stand-in/trade-ws/fault', () => {
    server.clearModes();
    return jsonReply({ ok: true });
  });
}
