// Physics simulations an animation controller can follow: a position and a velocity for every moment (seconds).

export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  /** The motion has come to rest. */
  isDone(time: number): boolean;
}

/** How close to the end, and how slow, a motion must be to count as at rest. */
export interface Tolerance {
  distance: number;
  velocity: number;
}

export const defaultTolerance: Tolerance = { distance: 1e-3, velocity: 1e-3 };

export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  /** A spring given its damping ratio (1 is critical damping) instead of its damping. */
  static withDampingRatio(opts: { mass: number; stiffness: number; ratio: number }): SpringDescription {
    return new SpringDescription(opts.mass, opts.stiffness, opts.ratio * 2 * Math.sqrt(opts.mass * opts.stiffness));
  }
}

/**
 * A mass on a spring moving from `start` towards `end` with an initial velocity, in closed form. Only overdamped
 * springs (damping ratio above 1) are supported: they come to rest without crossing the end.
 */
export class SpringSimulation implements Simulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance: Tolerance = defaultTolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const disc = c * c - 4 * m * k;
    if (!(disc > 0)) throw new RangeError('SpringSimulation supports overdamped springs only');
    const root = Math.sqrt(disc);
    this.r1 = (-c + root) / (2 * m);
    this.r2 = (-c - root) / (2 * m);
    const x0 = start - end;
    this.c2 = (velocity - this.r1 * x0) / (this.r2 - this.r1);
    this.c1 = x0 - this.c2;
  }

  x(time: number): number {
    if (time <= 0) return this.start;
    if (this.isDone(time)) return this.end;
    return this.end + this.c1 * Math.exp(this.r1 * time) + this.c2 * Math.exp(this.r2 * time);
  }

  dx(time: number): number {
    if (time <= 0) return this.velocity;
    return this.c1 * this.r1 * Math.exp(this.r1 * time) + this.c2 * this.r2 * Math.exp(this.r2 * time);
  }

  isDone(time: number): boolean {
    const offset = this.c1 * Math.exp(this.r1 * time) + this.c2 * Math.exp(this.r2 * time);
    return Math.abs(offset) < this.tolerance.distance && Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}
