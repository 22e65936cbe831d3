// The reconnecting connection shared by the forex sockets and the exchange streams. It connects at once, follows
// the app's lifecycle (closed in the background, reopened in the foreground), and after a lost or failed
// connection tries again with a capped exponential backoff, so that a peer that refuses, or accepts and closes at
// once, never causes a tight loop. The backoff starts over once a connection has proved healthy.

import { debugLog } from '@vess/framework/base/debug_log';
import { LifeCycleAndNetDetector } from '../../../util/life_cycle_and_net_detector';

export interface BackoffOptions {
  backoffMinMs?: number;
  backoffMaxMs?: number;
}

export abstract class RClient<T> {
  name = '';
  transport: T | undefined;
  detector!: LifeCycleAndNetDetector;
  closed = false;
  enabled = true;
  connecting = false;
  disconnectCallback?: () => void;
  dataCallback?: (chunk: unknown) => void;
  private _isConnected = false;
  private failures = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly backoffMin: number;
  private readonly backoffMax: number;
  /** Every transport gets a number; events of a transport that has been replaced are ignored. */
  private generation = 0;

  protected constructor(opts: BackoffOptions = {}) {
    this.backoffMin = opts.backoffMinMs ?? 1000;
    this.backoffMax = opts.backoffMaxMs ?? 30_000;
  }

  /** Construction's last step: connect, then follow the lifecycle. */
  protected start(): void {
    this.closed = false;
    this._isConnected = false;
    this.enabled = true;
    this.connecting = false;
    void this.connect();
    this.detector = new LifeCycleAndNetDetector();
    this.detector.attach(
      () => this._onPause(),
      () => this._onResume(),
    );
  }

  get connected(): boolean {
    return this._isConnected;
  }

  protected set _connected(v: boolean) {
    if (v === this._isConnected) return;
    this._isConnected = v;
    if (v) this.onConnect();
    else {
      this.onDisconnect();
      this.disconnectCallback?.();
    }
  }

  protected onConnect(): void {}
  protected onDisconnect(): void {}
  protected onEvent(_chunk: unknown): void {}

  protected abstract openTransport(): Promise<T>;
  /** Hooks the transport's data and end to the given handlers. */
  protected abstract bindTransport(t: T, onData: (chunk: unknown) => void, onEnd: () => void): void;
  protected abstract closeTransport(t: T): void;

  protected trace(line: string): void {
    debugLog(`${this.name} ${line}`);
  }

  async connect(): Promise<void> {
    if (this.closed || this._isConnected || this.connecting) return;
    this.cancelReconnect();
    this.enabled = true;
    this.connecting = true;
    let t: T;
    try {
      t = await this.openTransport();
    } catch (e) {
      this.trace(`connect-err ${String(e)}`);
      this.connecting = false;
      this._retry();
      return;
    }
    if (this.closed || !this.enabled || this.detector?.active === false) {
      // Closed, disabled or paused while the attempt was under way.
      this.connecting = false;
      this.closeTransport(t);
      return;
    }
    const gen = ++this.generation;
    this.transport = t;
    this.bindTransport(
      t,
      (chunk) => {
        if (gen !== this.generation) return;
        this.onEvent(chunk);
        this.dataCallback?.(chunk);
      },
      () => {
        if (gen !== this.generation) return;
        this.generation++;
        this.transport = undefined;
        this._retry();
      },
    );
    this._connected = true;
    this.connecting = false;
  }

  /** Marks the current connection as healthy: the next loss starts the backoff from its minimum. */
  protected markHealthy(): void {
    this.failures = 0;
  }

  _disconnect(enabled: boolean): void {
    this.enabled = enabled;
    this.cancelReconnect();
    this._connected = false;
    const t = this.transport;
    this.transport = undefined;
    this.generation++;
    if (t !== undefined) this.closeTransport(t);
  }

  _onPause(): void {
    this._disconnect(this.enabled);
  }

  _onResume(): void {
    if (!this.closed && !this._isConnected && this.enabled && this.detector?.active !== false) void this.connect();
  }

  /** The connection was lost or could not be made: try again after the backoff. */
  _retry(): void {
    this._connected = false;
    this.scheduleReconnect();
  }

  /** Drops the connection and reconnects after the backoff (login limit, heartbeat deadline, broken stream). */
  protected reconnect(): void {
    const wanted = this.enabled;
    this._disconnect(wanted);
    this.scheduleReconnect();
  }

  protected scheduleReconnect(): void {
    if (this.closed || !this.enabled || this.reconnectTimer !== undefined) return;
    const delay = Math.min(this.backoffMax, this.backoffMin * 2 ** Math.min(this.failures, 20));
    this.failures++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this._onResume();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  _close(): void {
    this.closed = true;
    this.detector?.dispose();
    this._disconnect(false);
  }
}
