/*
 * Turns one-shot frame requests into a repeating callback: each frame requests the next, and the
 * pending handle doubles as the active flag until stopping cancels it.
 */
import { frames } from './frame_scheduler';

/** Calls `onTick` with the elapsed milliseconds once per frame while active. */
export class Ticker {
  private handle: number | undefined;
  private startTime: number | undefined;
  private disposed = false;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    if (this.disposed || this.handle !== undefined) return;
    this.startTime = undefined;
    this.schedule();
  }

  private schedule(): void {
    this.handle = frames().requestFrame((t) => {
      this.handle = undefined;
      // The first frame sets the origin, so frames at 1000 and 1016 report 0 and 16.
      if (this.startTime === undefined) this.startTime = t;
      // Requested before the callback, so a stop() inside onTick cancels this frame; requested
      // afterwards, the ticker would run on.
      this.schedule();
      this.onTick(t - this.startTime);
    });
  }

  stop(): void {
    if (this.handle !== undefined) frames().cancelFrame(this.handle);
    this.handle = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}

/** What a view hands to objects that animate (the toolkit's "vsync"). */
export interface TickerProvider {
  createTicker(onTick: (elapsedMs: number) => void): Ticker;
}

export const defaultTickerProvider: TickerProvider = { createTicker: (f) => new Ticker(f) };
