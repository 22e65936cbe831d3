// Frame callbacks for animations. The scheduler is injectable so tests can drive frames by hand.
import { liveWatcher } from './live_objects';

export interface FrameScheduler {
  now(): number;
  requestFrame(cb: (time: number) => void): number;
  cancelFrame(id: number): void;
}

export const browserScheduler: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (cb) =>
    typeof requestAnimationFrame !== 'undefined'
      ? requestAnimationFrame(cb)
      : (setTimeout(() => cb(Date.now()), 16) as unknown as number),
  cancelFrame: (id) =>
    typeof cancelAnimationFrame !== 'undefined' ? cancelAnimationFrame(id) : clearTimeout(id as unknown as number),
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
  /** Runs frames every `step` ms until `ms` have passed. */
  pump(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      for (const cb of due) cb(this.time);
    }
  }
  get pending(): number {
    return this.callbacks.size;
  }
}

export type TickCallback = (elapsedMs: number) => void;

/** Calls its callback once per frame while active and not muted, with the time since `start`. */
export class Ticker {
  private frameId: number | undefined;
  private startTime: number | undefined;
  private _muted = false;
  private _active = false;
  private _disposed = false;

  constructor(private readonly onTick: TickCallback) {}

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
    else if (this._active) this.schedule();
  }

  get isTicking(): boolean {
    return this._active && !this._muted;
  }

  start(): void {
    if (this._disposed) throw new Error('Ticker used after dispose');
    this._active = true;
    this.startTime = undefined;
    liveWatcher?.ticker(this, true);
    if (!this._muted) this.schedule();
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

  private schedule(): void {
    if (this.frameId !== undefined) return;
    this.frameId = scheduler.requestFrame(this.tick);
  }

  private unschedule(): void {
    if (this.frameId !== undefined) scheduler.cancelFrame(this.frameId);
    this.frameId = undefined;
  }

  private readonly tick = (): void => {
    this.frameId = undefined;
    if (!this._active || this._muted) return;
    const now = scheduler.now();
    this.startTime ??= now;
    // Schedule first, so a callback that stops the ticker cancels the next frame.
    this.schedule();
    this.onTick(now - this.startTime);
  };
}

export interface TickerProvider {
  createTicker(onTick: TickCallback): Ticker;
}

export const defaultTickerProvider: TickerProvider = { createTicker: (cb) => new Ticker(cb) };
