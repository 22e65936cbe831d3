// The reconnecting connection shared by the forex sockets and the exchange streams. It connects at once, follows
// the app's lifecycle (closed in the background, reopened in the foreground), and after a lost or failed
// connection tries again with a capped exponential backoff, so that a peer that refuses, or accepts and closes at
// once, never causes a tight loop. The backoff starts over once a connection has proved healthy. Screens read the
// connection's state: connected, reconnecting (with the time of the next attempt), or failed once a client that
// may give up has given up (a retry starts it again).
import { debugLog } from '@vess/framework/base/debug_log';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Backoff, type BackoffOptions } from '../../../util/backoff';
import { LifeCycleAndNetDetector } from '../../../util/life_cycle_and_net_detector';

export type { BackoffOptions } from '../../../util/backoff';

export interface ClientOptions extends BackoffOptions {
  /** Consecutive failed attempts after which the client stops trying; absent means it never gives up. */
  giveUpAfter?: number;
}

/** What a screen shows of a connection. `idle`: not wanted now (no listener, or the app is in the background). */
export type ConnectionState =
  | { kind: 'idle' }
  | { kind: 'connecting' }
  | { kind: 'connected' }
  | { kind: 'reconnecting'; nextAttemptAt: number }
  | { kind: 'failed' };

export abstract class RClient<T> {
  name = '';
  transport: T | undefined;
  detector!: LifeCycleAndNetDetector;
  closed = false;
  enabled = true;
  connecting = false;
  disconnectCallback?: () => void;
  dataCallback?: (chunk: unknown) => void;
  /** The connection as screens see it. */
  readonly state = new ValueNotifier<ConnectionState>({ kind: 'connecting' });
  private _isConnected = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly backoff: Backoff;
  private readonly giveUpAfter: number | undefined;
  /** Every transport gets a number; events of a transport that has been replaced are ignored. */
  private generation = 0;

  protected constructor(opts: ClientOptions = {}) {
    this.backoff = new Backoff(opts);
    this.giveUpAfter = opts.giveUpAfter;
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

  private setState(next: ConnectionState): void {
    const now = this.state.value;
    const same =
      now.kind === next.kind &&
      (now.kind !== 'reconnecting' || next.kind !== 'reconnecting' || now.nextAttemptAt === next.nextAttemptAt);
    if (!same) this.state.value = next;
  }

  get connected(): boolean {
    return this._isConnected;
  }

  protected set _connected(v: boolean) {
    if (v === this._isConnected) return;
    this._isConnected = v;
    if (v) this.setState({ kind: 'connected' });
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
    if (this.closed || this._isConnected) return;
    if (this.connecting) {
      // An attempt is under way. A disconnect since it began gave it up; asking again wants it kept after all.
      this.enabled = true;
      return;
    }
    this.cancelReconnect();
    this.enabled = true;
    this.connecting = true;
    if (this.state.value.kind !== 'reconnecting') this.setState({ kind: 'connecting' });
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
      this.setState({ kind: 'idle' });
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
    this.backoff.reset();
  }

  _disconnect(enabled: boolean): void {
    this.enabled = enabled;
    this.cancelReconnect();
    this._connected = false;
    this.setState({ kind: 'idle' });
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
    if (this.detector?.active === false) {
      // Paused (in the background or offline): the resume connects; no attempt is counted or scheduled meanwhile.
      this.setState({ kind: 'idle' });
      return;
    }
    if (this.giveUpAfter !== undefined && this.backoff.failures >= this.giveUpAfter) {
      this.trace('gave up');
      this.setState({ kind: 'failed' });
      return;
    }
    const delay = this.backoff.next();
    this.setState({ kind: 'reconnecting', nextAttemptAt: Date.now() + delay });
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this._onResume();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** Starts again at once with a fresh backoff, after the client gave up or while it waits (a user's retry). */
  retry(): void {
    if (this.closed) return;
    this.cancelReconnect();
    this.backoff.reset();
    this.enabled = true;
    void this.connect();
  }

  _close(): void {
    this.closed = true;
    this.detector?.dispose();
    this._disconnect(false);
  }
}
