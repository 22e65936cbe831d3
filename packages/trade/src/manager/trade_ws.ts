// The trading socket: while a trading account is active, one web socket brings its order events (a limit order
// placed, a pending order filled, a position closed, a pending order failed for want of margin). `_WS` is the
// connection: it opens the socket with the account's trading token, subscribes the four order topics after every
// connection, keeps the link alive with heartbeats, follows the app's lifecycle and network, and after a failed
// attempt or a lost socket tries again with the feeds' bounded back-off (1 s to 30 s, started over once a connection
// has answered a heartbeat), so neither a refused attempt nor a server that closes at once leaves events off or spins.
// `TradeWs` is the one hub above it: the trade manager logs it in and out, and it hands every event to its listeners.
import { debugLog } from '@vess/framework/base/debug_log';
import { settings } from '@vess/framework/base/settings';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { redactBodyText } from '@vess/framework/client/redact';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { reportFrameworkError } from '@vess/framework/toolkit/error_reporter';
import { safeString } from '@vess/framework/utils/safe_convert';
import type { JWTProvider } from '../api/trade_http';
import { ConfigDetector } from '../config/config_detector';
import { tradeWsSettings } from '../config/trade_ws_settings';
import { OrderNotificationEntity } from '../entity/order_entities';
import { SubType } from '../enum/sub_type';
import { type TradeSocket, type TradeSocketConnection, tradeSocket } from '../plugin/trade_socket/index';
import { tradeHooks } from '../trade_hooks';
import type { BackoffOptions } from '../util/backoff';
import { type ConnectionState, RClient } from './market/forex/r_client';

export type { ConnectionState } from './market/forex/r_client';

/** What the socket needs of the trade manager: the active account's token, and word when the service refused it. */
export type TradeWsManager = JWTProvider;

/** Told of the socket's events; each listener takes the hooks it needs. */
export interface TradeWsListener {
  /** An order event of the account. */
  onOrderChanged?(subType: SubType, entity: OrderNotificationEntity): void;
  /** After every order event, once the order hooks have run. */
  onAssetChanged?(): void;
  /** Each time a connection is established (events may have been missed while there was none). */
  onWsConnect?(): void;
}

/** A frame for the development page: sent, received, or the opening of a socket (its token masked). */
export interface TradeWsFrame {
  direction: 'sent' | 'received' | 'open';
  text: string;
  at: number;
}

export interface TradeWsOptions extends BackoffOptions {
  /** How long a heartbeat waits for its answer. */
  heartbeatWaitMs?: number;
  /** The pause after an answered heartbeat before the next. */
  heartbeatGapMs?: number;
  /** The pause before subscribing again after a refused subscription. */
  resubscribeMs?: number;
  /** The socket channel; the platform's by default. */
  socket?: TradeSocket;
  /** The address; by default the test environment's setting or the configuration's "tradeWs". */
  url?: () => string;
}

const HEARTBEAT_WAIT_MS = 15_000;
const HEARTBEAT_GAP_MS = 5000;
const RESUBSCRIBE_MS = 1000;
/** Longest frame text a diagnostic line shows. */
const LOGGED_TEXT = 400;

/** The socket's address: the test environment's setting, or the configuration's "tradeWs" detected at start-up. */
export function tradeWsAddress(): string {
  const url = tradeHooks.isTestEnv ? tradeWsSettings.get().tradeTestWsUrl : ConfigDetector.instance.config.tradeWs;
  if (!url) throw new Error(`no trading socket address${tradeHooks.isTestEnv ? ' for the test environment' : ''}`);
  return url;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text for a diagnostic line: secrets masked, cut short. */
function loggable(v: unknown): string {
  const text = redactBodyText(typeof v === 'string' ? v : (encodeJson(v) ?? String(v)));
  return text.length > LOGGED_TEXT ? `${text.slice(0, LOGGED_TEXT)}…` : text;
}

/** The connection of one trading account: made at login, stopped for good at logout. */
export class _WS extends RClient<TradeSocketConnection> {
  onOrderChanged?: (subType: SubType, entity: OrderNotificationEntity) => void;
  onAssetChanged?: () => void;
  onConnected?: () => void;
  /** Sees every frame (the development page); unset, nothing is copied. */
  onFrame?: (frame: TradeWsFrame) => void;
  manager?: TradeWsManager;
  /** The topic of the heartbeat waiting for its answer. */
  heartbeatTopic: string | null = null;
  /** Heartbeats in a row without answer, counting from 1. */
  missCount = 1;
  private heartbeatWait: ReturnType<typeof setTimeout> | undefined;
  private heartbeatNext: ReturnType<typeof setTimeout> | undefined;
  private resubscribe: ReturnType<typeof setTimeout> | undefined;
  private readonly timing: Required<Pick<TradeWsOptions, 'heartbeatWaitMs' | 'heartbeatGapMs' | 'resubscribeMs'>>;

  constructor(private readonly options: TradeWsOptions = {}) {
    super(options);
    this.name = 'TradeWS';
    this.timing = {
      heartbeatWaitMs: options.heartbeatWaitMs ?? HEARTBEAT_WAIT_MS,
      heartbeatGapMs: options.heartbeatGapMs ?? HEARTBEAT_GAP_MS,
      resubscribeMs: options.resubscribeMs ?? RESUBSCRIBE_MS,
    };
    this.state.value = { kind: 'idle' };
  }

  /** Connects for the manager's account and follows the app's lifecycle from now on. */
  begin(manager: TradeWsManager): void {
    this.manager = manager;
    this.heartbeatTopic = null;
    this.missCount = 1;
    this.start();
  }

  /** Final: no timer or event reconnects afterwards. */
  stop(): void {
    this._close();
    this.manager = undefined;
  }

  get stopped(): boolean {
    return this.closed;
  }

  protected async openTransport(): Promise<TradeSocketConnection> {
    const manager = this.manager;
    if (!manager) throw new Error('the trading socket has no manager');
    const token = await manager.fetch();
    // Stopped (a logout) while the token was on its way: no socket is opened with it.
    if (this.closed) throw new Error('the trading socket was stopped');
    const url = (this.options.url ?? tradeWsAddress)();
    this.frame('open', `${url} · token ***`);
    try {
      return await (this.options.socket ?? tradeSocket()).open(url, token);
    } catch (e) {
      // The next attempt asks for a token again, whether the service refused this one or the socket failed.
      manager.tokenRejected(token);
      this.trace(`connect failed: ${e instanceof Error ? e.message : 'error'}`);
      throw e;
    }
  }

  protected bindTransport(t: TradeSocketConnection, onData: (chunk: unknown) => void, onEnd: () => void): void {
    t.onMessage(onData);
    t.onClose(() => onEnd());
  }

  protected closeTransport(t: TradeSocketConnection): void {
    t.close();
  }

  protected override onConnect(): void {
    this.stopTimers();
    this.heartbeatTopic = null;
    this.missCount = 1;
    this._heartbeat();
    this.subscribeAll();
    this.trace('onConnect');
    this.onConnected?.();
  }

  protected override onDisconnect(): void {
    this.stopTimers();
    this.heartbeatTopic = null;
    this.trace('onDisconnect');
  }

  private stopTimers(): void {
    clearTimeout(this.heartbeatWait);
    clearTimeout(this.heartbeatNext);
    clearTimeout(this.resubscribe);
    this.heartbeatWait = this.heartbeatNext = this.resubscribe = undefined;
  }

  private frame(direction: TradeWsFrame['direction'], text: string): void {
    this.onFrame?.({ direction, text, at: Date.now() });
  }

  private sendFrame(type: string, topic: string): void {
    const text = JSON.stringify({ type, topic, payload: '' });
    this.transport?.send(text);
    if (this.onFrame) this.frame('sent', text);
  }

  _heartbeat(): void {
    if (!this.transport || this.closed) return;
    const topic = String(Date.now());
    this.heartbeatTopic = topic;
    clearTimeout(this.heartbeatWait);
    this.heartbeatWait = setTimeout(() => this.heartbeatTimedOut(), this.timing.heartbeatWaitMs);
    this.sendFrame('heartbeat', topic);
  }

  private heartbeatAnswered(topic: string): void {
    if (this.heartbeatTopic === null || topic !== this.heartbeatTopic) return;
    clearTimeout(this.heartbeatWait);
    this.heartbeatWait = undefined;
    this.heartbeatTopic = null;
    this.missCount = 1;
    this.markHealthy();
    this.heartbeatNext = setTimeout(() => {
      this.heartbeatNext = undefined;
      this._heartbeat();
    }, this.timing.heartbeatGapMs);
  }

  private heartbeatTimedOut(): void {
    this.heartbeatWait = undefined;
    if (this.closed) return;
    if (this.missCount >= 2) {
      this.trace('heartbeat unanswered twice: reconnecting');
      this._disconnect(false);
      void this.connect();
      return;
    }
    this.missCount += 1;
    this._heartbeat();
  }

  /** Subscribes every topic, in their order. */
  subscribeAll(): void {
    for (const t of SubType.values) this._sub(t);
  }

  _sub(subType: SubType): void {
    this.sendFrame('sub', subType.topic);
  }

  /** One resubscription at a time however many subscriptions were refused, while a socket is open. */
  private subscribeAgainLater(): void {
    if (this.resubscribe !== undefined) return;
    this.resubscribe = setTimeout(() => {
      this.resubscribe = undefined;
      if (this.transport && !this.closed) this.subscribeAll();
    }, this.timing.resubscribeMs);
  }

  protected override onEvent(chunk: unknown): void {
    let frame: unknown = chunk;
    if (typeof chunk === 'string') {
      try {
        frame = decodeJson(chunk);
      } catch {
        this.dropped('a frame that is not JSON', chunk);
        return;
      }
    }
    if (!isMap(frame)) {
      this.dropped('a frame that is no object', chunk);
      return;
    }
    const type = frame.type;
    if (type === 'heartbeat') {
      this.heartbeatAnswered(safeString(frame.topic));
      if (this.onFrame) this.frame('received', loggable(chunk));
      return;
    }
    if (this.onFrame || settings().debugLog) {
      const text = loggable(chunk);
      this.frame('received', text);
      debugLog(`TradeWS: ${text}`);
    }
    switch (type) {
      case 'sub':
        if (safeString(frame.payload) !== 'success') this.subscribeAgainLater();
        break;
      case 'message':
        this.onMessage(frame.topic, frame.payload, chunk);
        break;
    }
  }

  private onMessage(topic: unknown, payload: unknown, chunk: unknown): void {
    const subType = typeof topic === 'string' ? SubType.from(topic) : null;
    if (!subType) return;
    let entity: OrderNotificationEntity;
    try {
      entity = parseRecord(OrderNotificationEntity, typeof payload === 'string' ? decodeJson(payload) : payload);
    } catch {
      this.dropped('an order event whose payload is no order', chunk);
      return;
    }
    if (settings().debugLog) debugLog(`TradeWS: payload => ${loggable(payload)}, topic: ${subType.topic}`);
    this.onOrderChanged?.(subType, entity);
    this.onAssetChanged?.();
  }

  private dropped(what: string, chunk: unknown): void {
    debugLog(`TradeWS: dropped ${what}: ${loggable(chunk)}`);
  }
}

/** The one hub of the trading socket: the current account's connection and the listeners of its events. */
export class TradeWs {
  private static _instance: TradeWs | undefined;

  static get instance(): TradeWs {
    TradeWs._instance ??= new TradeWs();
    return TradeWs._instance;
  }

  /** For tests: the next `instance` is a new hub. */
  static resetForTest(): void {
    TradeWs._instance?.logout();
    TradeWs._instance = undefined;
  }

  manager?: TradeWsManager;
  ws?: _WS;
  /** The connection as screens see it; idle while logged out. */
  readonly state = new ValueNotifier<ConnectionState>({ kind: 'idle' });
  /** Options of the connections made from now on (timings, socket, address). */
  options: TradeWsOptions = {};
  private frameSink?: (frame: TradeWsFrame) => void;
  private listeners: readonly TradeWsListener[] = [];
  private readonly live = new Set<TradeWsListener>();
  private unfollow?: () => void;

  /** Sees every frame of the current connection and the next ones (the development page); unset, none is copied. */
  get onFrame(): ((frame: TradeWsFrame) => void) | undefined {
    return this.frameSink;
  }

  set onFrame(sink: ((frame: TradeWsFrame) => void) | undefined) {
    this.frameSink = sink;
    if (this.ws) this.ws.onFrame = sink;
  }

  /** Adds a listener; one added during a dispatch hears the next event. */
  addListener(listener: TradeWsListener): void {
    if (this.live.has(listener)) return;
    this.live.add(listener);
    this.listeners = [...this.listeners, listener];
  }

  /** Removes a listener; one removed during a dispatch hears nothing more, not even the rest of it. */
  removeListener(listener: TradeWsListener): void {
    if (!this.live.delete(listener)) return;
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** The account became active: a new connection for it (the previous one, if any, is stopped). */
  login(manager: TradeWsManager): void {
    if (this.ws) this.logout();
    this.manager = manager;
    const ws = new _WS(this.options);
    ws.onOrderChanged = (subType, entity) => this.each((l) => l.onOrderChanged?.(subType, entity));
    ws.onAssetChanged = () => this.each((l) => l.onAssetChanged?.());
    ws.onConnected = () => this.each((l) => l.onWsConnect?.());
    ws.onFrame = this.frameSink;
    const follow = () => {
      this.state.value = ws.state.value;
    };
    ws.state.addListener(follow);
    this.unfollow = () => ws.state.removeListener(follow);
    this.ws = ws;
    ws.begin(manager);
    follow();
  }

  /** The account went away: its connection stops for good. */
  logout(): void {
    this.manager = undefined;
    this.unfollow?.();
    this.unfollow = undefined;
    this.ws?.stop();
    this.ws = undefined;
    this.state.value = { kind: 'idle' };
  }

  /** Calls every listener over the list as it stood, skipping those removed meanwhile; a throwing one is reported. */
  private each(call: (l: TradeWsListener) => void): void {
    for (const l of this.listeners) {
      if (!this.live.has(l)) continue;
      try {
        call(l);
      } catch (e) {
        reportFrameworkError({ exception: e, library: 'trade', context: 'while telling a trading socket listener' });
      }
    }
  }
}
