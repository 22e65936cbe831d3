// Frame callbacks for animations. The scheduler is injectable so tests can drive frames by hand.
import { liveWatcher } from './live_objects';

export interface FrameScheduler {
  now(): number;
  requestFrame(cb: (time: number) => void): number;
  cancelFrame(id: number): void;
  /** Calls back once, `ms` from now (a timer, for tickers that need no frame between their beats). */
  requestTimer(cb: () => void, ms: number): number;
  cancelTimer(id: number): void;
}

let nextTimer = 1;
/** How to end each timer of the browser scheduler still waiting (its time, or the app to show again). */
const pendingTimers = new Map<number, () => void>();

export const browserScheduler: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (cb) =>
    typeof requestAnimationFrame !== 'undefined'
      ? requestAnimationFrame(cb)
      : (setTimeout(() => cb(Date.now()), 16) as unknown as number),
  cancelFrame: (id) =>
    typeof cancelAnimationFrame !== 'undefined' ? cancelAnimationFrame(id) : clearTimeout(id as unknown as number),
  requestTimer: (cb, ms) => {
    const id = nextTimer++;
    const fire = () => {
      const d = typeof document !== 'undefined' ? document : undefined;
      if (d?.visibilityState !== 'hidden') {
        pendingTimers.delete(id);
        cb();
        return;
      }
      // As a frame does, a beat waits while the app is in the background and comes when it shows again.
      const shown = () => {
        if (d.visibilityState === 'hidden') return;
        d.removeEventListener('visibilitychange', shown);
        pendingTimers.delete(id);
        cb();
      };
      d.addEventListener('visibilitychange', shown);
      pendingTimers.set(id, () => d.removeEventListener('visibilitychange', shown));
    };
    const t = setTimeout(fire, ms);
    pendingTimers.set(id, () => clearTimeout(t));
    return id;
  },
  cancelTimer: (id) => {
    pendingTimers.get(id)?.();
    pendingTimers.delete(id);
  },
};

let scheduler: FrameScheduler = browserScheduler;

export function setFrameScheduler(s: FrameScheduler): void {
  scheduler = s;
}

export function frameScheduler(): FrameScheduler {
  return scheduler;
}

/** A manual scheduler for tests: `pump(ms)` advances time and runs the frames due. */
export class FakeFrameScheduler implements FrameScheduler {
  time = 0;
  private nextId = 1;
  private callbacks = new Map<number, (t: number) => void>();
  private timers = new Map<number, { due: number; cb: () => void }>();
  now(): number {
    return this.time;
  }
  requestFrame(cb: (t: number) => void): number {
    const id = this.nextId++;
    this.callbacks.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.callbacks.delete(id);
  }
  requestTimer(cb: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { due: this.time + Math.max(0, ms), cb });
    return id;
  }
  cancelTimer(id: number): void {
    this.timers.delete(id);
  }
  /** Runs frames every `step` ms until `ms` have passed; timers run in the step they fall due in, before its frame. */
  pump(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      for (;;) {
        const next = [...this.timers].filter(([, t]) => t.due <= this.time).sort((a, b) => a[1].due - b[1].due)[0];
        if (!next) break;
        this.timers.delete(next[0]);
        next[1].cb();
      }
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      for (const cb of due) cb(this.time);
    }
  }
  /** Frame callbacks waiting. */
  get pending(): number {
    return this.callbacks.size;
  }
  /** Timers waiting. */
  get pendingTimers(): number {
    return this.timers.size;
  }
}

export type TickCallback = (elapsedMs: number) => void;

export interface TickerOptions {
  /**
   * Beats this far apart instead of once per frame: the callback comes at once when the ticker starts or wakes, then
   * each time the time since `start` passes a whole multiple of it. For a ticker that only reads a coarse clock (a
   * rotation every few seconds), which must not keep the phone drawing frames between its beats.
   */
  everyMs?: number;
}

/**
 * Calls its callback once per frame (or once per `everyMs`) while active and not muted, with the time since
 * `start`.
 */
export class Ticker {
  private frameId: number | undefined;
  private timerId: number | undefined;
  private startTime: number | undefined;
  private _muted = false;
  private _active = false;
  private _disposed = false;
  private readonly everyMs: number | undefined;

  constructor(
    private readonly onTick: TickCallback,
    opts: TickerOptions = {},
  ) {
    this.everyMs = opts.everyMs !== undefined && opts.everyMs > 0 ? opts.everyMs : undefined;
  }

  get isActive(): boolean {
    return this._active;
  }

  get muted(): boolean {
    return this._muted;
  }

  set muted(v: boolean) {
    if (v === this._muted) return;
    this._muted = v;
    if (v) this.unschedule();
    else if (this._active) this.schedule(true);
  }

  get isTicking(): boolean {
    return this._active && !this._muted;
  }

  start(): void {
    if (this._disposed) throw new Error('Ticker used after dispose');
    this._active = true;
    this.startTime = undefined;
    liveWatcher?.ticker(this, true);
    // A beat's timer already asked for would come late for the new start.
    if (this.everyMs !== undefined) this.unschedule();
    if (!this._muted) this.schedule(true);
  }

  stop(): void {
    if (this._active) liveWatcher?.ticker(this, false);
    this._active = false;
    this.startTime = undefined;
    this.unschedule();
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
  }

  /** Asks for the next frame, or for a beat's timer: `atOnce` (a start or a wake) at once, else at the next beat. */
  private schedule(atOnce = false): void {
    if (this.frameId !== undefined || this.timerId !== undefined) return;
    const every = this.everyMs;
    if (every === undefined) {
      this.frameId = scheduler.requestFrame(this.tick);
      return;
    }
    // Just past the next whole multiple of the beat, so a timer that fires a little early still reads it.
    const delay = atOnce || this.startTime === undefined ? 0 : every - ((scheduler.now() - this.startTime) % every) + 1;
    this.timerId = scheduler.requestTimer(this.tick, delay);
  }

  private unschedule(): void {
    if (this.frameId !== undefined) scheduler.cancelFrame(this.frameId);
    if (this.timerId !== undefined) scheduler.cancelTimer(this.timerId);
    this.frameId = undefined;
    this.timerId = undefined;
  }

  private readonly tick = (): void => {
    this.frameId = undefined;
    this.timerId = undefined;
    if (!this._active || this._muted) return;
    const now = scheduler.now();
    this.startTime ??= now;
    // Schedule first, so a callback that stops the ticker cancels the next frame.
    this.schedule();
    this.onTick(now - this.startTime);
  };
}

export interface TickerProvider {
  createTicker(onTick: TickCallback, opts?: TickerOptions): Ticker;
}

export const defaultTickerProvider: TickerProvider = { createTicker: (cb, opts) => new Ticker(cb, opts) };
