/** Scroll physics: friction inside the extents, a spring back beyond them. */

export interface Tolerance {
  distance: number;
  time: number;
  velocity: number;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export class FrictionSimulation implements Simulation {
  private readonly lnDrag: number;

  constructor(
    private readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.lnDrag = Math.log(drag);
  }

  x(t: number): number {
    return this.position + (this.velocity * (this.drag ** t - 1)) / this.lnDrag;
  }

  dx(t: number): number {
    return this.velocity * this.drag ** t;
  }

  /** Time at which the simulation reaches position x, or Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    if (this.velocity === 0) return Number.POSITIVE_INFINITY;
    const end = this.position - this.velocity / this.lnDrag;
    if ((x - this.position) * (end - x) < 0 && Math.abs(end - x) > 1e-9) return Number.POSITIVE_INFINITY;
    const v = 1 + ((x - this.position) * this.lnDrag) / this.velocity;
    if (v <= 0) return Number.POSITIVE_INFINITY;
    return Math.log(v) / this.lnDrag;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/** Damped spring from `start` towards `end`, starting at `velocity`. */
export class SpringSimulation implements Simulation {
  private readonly sol: (t: number) => number;
  private readonly dsol: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const d = start - end;
    const disc = c * c - 4 * m * k;
    if (disc === 0) {
      const r = -c / (2 * m);
      const c1 = d;
      const c2 = velocity - r * d;
      this.sol = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.dsol = (t) => (r * (c1 + c2 * t) + c2) * Math.exp(r * t);
    } else if (disc > 0) {
      const r1 = (-c - Math.sqrt(disc)) / (2 * m);
      const r2 = (-c + Math.sqrt(disc)) / (2 * m);
      const c2 = (velocity - r1 * d) / (r2 - r1);
      const c1 = d - c2;
      this.sol = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.dsol = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = d;
      const c2 = (velocity - r * d) / w;
      this.sol = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.dsol = (t) => {
        const p = Math.exp(r * t);
        const cs = Math.cos(w * t);
        const sn = Math.sin(w * t);
        return p * (c2 * w * cs - c1 * w * sn) + r * p * (c2 * sn + c1 * cs);
      };
    }
  }

  x(t: number): number {
    return this.end + this.sol(t);
  }

  dx(t: number): number {
    return this.dsol(t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.x(t) - this.end) < this.tolerance.distance && Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

type Side = 'leading' | 'trailing';

/**
 * The platform's bouncing scroll: friction (drag 0.135, fling velocity scaled by 0.91) while inside
 * [leading, trailing]; once outside, or when it would cross an extent, a spring to that extent.
 */
export class BouncingScrollSimulation implements Simulation {
  private current: Simulation;
  /** The extent the current spring runs to; none while friction runs. */
  private side: Side | undefined;
  private switchTime = 0;

  /** `flingScale` slows a fling's velocity into the friction's; a scroll carried on keeps its own (1). */
  constructor(
    position: number,
    velocity: number,
    private readonly leading: number,
    private readonly trailing: number,
    private readonly spring: SpringDescription,
    private readonly tolerance: Tolerance,
    flingScale = 0.91,
  ) {
    if (position < leading) {
      this.current = new SpringSimulation(spring, position, leading, velocity, tolerance);
      this.side = 'leading';
    } else if (position > trailing) {
      this.current = new SpringSimulation(spring, position, trailing, velocity, tolerance);
      this.side = 'trailing';
    } else {
      const f = new FrictionSimulation(0.135, position, velocity * flingScale, tolerance);
      this.current = f;
      const end = f.x(Number.POSITIVE_INFINITY);
      if (velocity > 0 && end > trailing) {
        this.switchAt(f, f.timeAtX(trailing), 'trailing');
      } else if (velocity < 0 && end < leading) {
        this.switchAt(f, f.timeAtX(leading), 'leading');
      }
    }
  }

  /**
   * Carries the scroll `from`, at its time `t`, on from `position` inside new extents (the content moved under it or
   * grew): beyond them it springs to the nearer one; inside, a spring towards the leading extent (the resting place)
   * still ends there, a spring back to a trailing extent that is no longer the edge rests where it stands (none is
   * returned) unless it was still moving out, and friction carries on at the speed it has.
   */
  static carry(
    from: BouncingScrollSimulation,
    t: number,
    position: number,
    leading: number,
    trailing: number,
  ): BouncingScrollSimulation | undefined {
    // Reading the velocity first takes a switch from friction to a spring that is due by `t`.
    const velocity = from.dx(t);
    const side = from.side;
    const next = new BouncingScrollSimulation(position, velocity, leading, trailing, from.spring, from.tolerance, 1);
    if (position < leading || position > trailing || side === undefined) return next;
    if (side === 'leading') {
      next.current = new SpringSimulation(from.spring, position, leading, velocity, from.tolerance);
      next.side = 'leading';
      next.pending = undefined;
      return next;
    }
    return velocity > 0 ? next : undefined;
  }

  private pending: { t: number; side: Side; from: FrictionSimulation } | undefined;

  private switchAt(f: FrictionSimulation, t: number, side: Side): void {
    if (Number.isFinite(t)) this.pending = { t, side, from: f };
  }

  private sim(t: number): Simulation {
    const p = this.pending;
    if (p && t >= p.t) {
      const target = p.side === 'leading' ? this.leading : this.trailing;
      this.current = new SpringSimulation(this.spring, target, target, p.from.dx(p.t), this.tolerance);
      this.side = p.side;
      this.switchTime = p.t;
      this.pending = undefined;
    }
    return this.current;
  }

  x(t: number): number {
    return this.sim(t).x(t - this.switchTime);
  }

  dx(t: number): number {
    return this.sim(t).dx(t - this.switchTime);
  }

  isDone(t: number): boolean {
    return this.sim(t).isDone(t - this.switchTime);
  }

  get extents(): [number, number] {
    return [this.leading, this.trailing];
  }
}
