import type { Point } from './details';

export interface VelocityEstimate {
  pixelsPerSecond: Point;
  durationMs: number;
  offset: Point;
}

const HISTORY = 20;
const HORIZON_MS = 100;
const STOPPED_MS = 40;

/**
 * Velocity of one pointer: least-squares fit (degree 2) over the recent samples of its own ring
 * buffer of 20; the first sample goes to slot 1.
 */
export class ExtendedVelocityTracker {
  private readonly times = new Float64Array(HISTORY);
  private readonly xs = new Float64Array(HISTORY);
  private readonly ys = new Float64Array(HISTORY);
  private readonly filled = new Uint8Array(HISTORY);
  index = 0;

  addPosition(timeMs: number, p: Point): void {
    this.index = (this.index + 1) % HISTORY;
    this.times[this.index] = timeMs;
    this.xs[this.index] = p.x;
    this.ys[this.index] = p.y;
    this.filled[this.index] = 1;
  }

  /** Last filled slot minus the first filled slot, in slot order. */
  movement(): Point | undefined {
    let first = -1;
    let last = -1;
    for (let i = 0; i < HISTORY; i++) {
      if (!this.filled[i]) continue;
      if (first < 0) first = i;
      last = i;
    }
    if (first < 0) return undefined;
    return { x: this.xs[last] - this.xs[first], y: this.ys[last] - this.ys[first] };
  }

  /**
   * The estimate at `nowMs` (the release): a pointer that rested for more than 40 ms before it was
   * lifted has no speed.
   */
  estimate(nowMs?: number): VelocityEstimate | undefined {
    if (!this.filled[this.index]) return undefined;
    if (nowMs !== undefined && nowMs - this.times[this.index] > STOPPED_MS) {
      return { pixelsPerSecond: { x: 0, y: 0 }, durationMs: 0, offset: { x: 0, y: 0 } };
    }
    const t: number[] = [];
    const x: number[] = [];
    const y: number[] = [];
    const newest = this.index;
    let prevTime = this.times[newest];
    let oldest = newest;
    let i = newest;
    for (let c = 0; c < HISTORY; c++) {
      if (!this.filled[i]) break;
      const age = this.times[newest] - this.times[i];
      const gap = Math.abs(this.times[i] - prevTime);
      prevTime = this.times[i];
      if (age > HORIZON_MS || gap > STOPPED_MS) break;
      oldest = i;
      t.push(-age);
      x.push(this.xs[i]);
      y.push(this.ys[i]);
      i = (i - 1 + HISTORY) % HISTORY;
    }
    const durationMs = this.times[newest] - this.times[oldest];
    const offset = { x: this.xs[newest] - this.xs[oldest], y: this.ys[newest] - this.ys[oldest] };
    if (t.length >= 3) {
      const vx = slope(t, x);
      const vy = slope(t, y);
      if (vx !== undefined && vy !== undefined)
        return { pixelsPerSecond: { x: vx * 1000, y: vy * 1000 }, durationMs, offset };
    }
    return { pixelsPerSecond: { x: 0, y: 0 }, durationMs, offset };
  }
}

/** First-order coefficient of the least-squares parabola through (t, v) at t = 0. */
function slope(t: number[], v: number[]): number | undefined {
  let s0 = 0;
  let s1 = 0;
  let s2 = 0;
  let s3 = 0;
  let s4 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  for (let i = 0; i < t.length; i++) {
    const a = t[i];
    const a2 = a * a;
    s0 += 1;
    s1 += a;
    s2 += a2;
    s3 += a2 * a;
    s4 += a2 * a2;
    b0 += v[i];
    b1 += v[i] * a;
    b2 += v[i] * a2;
  }
  // Normal equations [s0 s1 s2; s1 s2 s3; s2 s3 s4] c = [b0 b1 b2], solved by Cramer's rule for c1.
  const det = s0 * (s2 * s4 - s3 * s3) - s1 * (s1 * s4 - s3 * s2) + s2 * (s1 * s3 - s2 * s2);
  if (Math.abs(det) < 1e-9) {
    // Degenerate (e.g. all samples at one time): fall back to a straight line.
    const d2 = s0 * s2 - s1 * s1;
    if (Math.abs(d2) < 1e-9) return undefined;
    return (s0 * b1 - s1 * b0) / d2;
  }
  const det1 = s0 * (b1 * s4 - s3 * b2) - b0 * (s1 * s4 - s3 * s2) + s2 * (s1 * b2 - b1 * s2);
  return det1 / det;
}
