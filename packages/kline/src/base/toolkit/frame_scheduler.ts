/**
 * Source of animation frames; injectable so models and tests can run without a browser. Each frame
 * first runs the frame callbacks (tickers: flings, animations), then the paint callbacks, so a value
 * changed by an animation is painted in the same frame. A paint requested outside a frame asks for
 * the next one; all paints of a frame happen once.
 */
export interface FrameScheduler {
  now(): number;
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  requestPaint(cb: () => void): void;
}

abstract class FrameLoop implements FrameScheduler {
  private next = 1;
  private ticks = new Map<number, (t: number) => void>();
  private paints: (() => void)[] = [];
  private scheduled = false;
  private phase: 'idle' | 'tick' | 'paint' = 'idle';

  abstract now(): number;
  protected abstract schedule(run: (t: number) => void): void;

  private ensure(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule((t) => this.run(t));
  }

  requestFrame(cb: (t: number) => void): number {
    const h = this.next++;
    this.ticks.set(h, cb);
    this.ensure();
    return h;
  }

  cancelFrame(h: number): void {
    this.ticks.delete(h);
  }

  requestPaint(cb: () => void): void {
    if (this.paints.includes(cb)) return;
    this.paints.push(cb);
    if (this.phase !== 'tick') this.ensure();
  }

  protected run(t: number): void {
    this.scheduled = false;
    this.phase = 'tick';
    const due = [...this.ticks.values()];
    this.ticks.clear();
    for (const cb of due) cb(t);
    this.phase = 'paint';
    const paints = this.paints;
    this.paints = [];
    for (const p of paints) p();
    this.phase = 'idle';
    if (this.paints.length > 0) this.ensure();
  }
}

class BrowserFrames extends FrameLoop {
  now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }
  protected schedule(run: (t: number) => void): void {
    if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(run);
    else setTimeout(() => run(this.now()), 16);
  }
}

/** A frame source driven by hand: `pump(ms)` advances the clock and runs the frames due. */
export class ManualFrames extends FrameLoop {
  time = 0;
  private pendingRun: ((t: number) => void) | undefined;
  now(): number {
    return this.time;
  }
  protected schedule(run: (t: number) => void): void {
    this.pendingRun = run;
  }
  pump(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      const r = this.pendingRun;
      this.pendingRun = undefined;
      r?.(this.time);
    }
  }
}

let current: FrameScheduler = new BrowserFrames();

export function frames(): FrameScheduler {
  return current;
}

/** Replaces the process-wide frame source (tests use a manual clock). */
export function setFrameScheduler(s: FrameScheduler): void {
  current = s;
}

export const browserFrames = (): FrameScheduler => new BrowserFrames();
