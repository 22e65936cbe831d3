// Easing curves as exact cubic Béziers, evaluated by solving x(t) = progress with Newton steps and bisection.
export interface Curve {
  transform(t: number): number;
  /** The same curve as a CSS easing, for animations that are only visual. */
  readonly css: string;
}

export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }

  private static evaluate(a: number, b: number, m: number): number {
    return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.000001) return Cubic.evaluate(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
      if (end - start < 1e-12) return Cubic.evaluate(this.b, this.d, mid);
    }
  }
}

export const Curves = {
  linear: { transform: (t: number) => t, css: 'linear' } as Curve,
  /** 1 - (1 - t)^2, written as the cubic it equals. */
  decelerate: new Cubic(1 / 3, 2 / 3, 2 / 3, 1),
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1.0),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1.0),
  fastLinearToSlowEaseIn: new Cubic(0.18, 1.0, 0.04, 1.0),
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
  easeInToLinear: new Cubic(0.67, 0.03, 0.65, 0.09),
  /** Pulls back a little first, then accelerates to the end. */
  easeInBack: new Cubic(0.6, -0.28, 0.735, 0.045),
  /** Pulls back a little, then overshoots a little, before it settles. */
  easeInOutBack: new Cubic(0.68, -0.55, 0.265, 1.55),
  /** The page push transition. */
  pageSlide: new Cubic(0.2, 0.8, 0.2, 1),
  /** Oscillates with a growing amplitude before it ends at 1 (period 0.4). */
  elasticIn: elasticIn(0.4),
} as const;

export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  get css(): string {
    return this.curve.css;
  }

  transform(t: number): number {
    const x = Math.min(1, Math.max(0, (t - this.begin) / (this.end - this.begin)));
    return this.curve.transform(x);
  }
}

/** An elastic curve that starts slowly, swings past 0 and ends at 1; `css` samples it for the browser. */
export function elasticIn(period = 0.4): Curve {
  const s = period / 4;
  const transform = (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  };
  const samples = Array.from({ length: 41 }, (_, i) => Number(transform(i / 40).toFixed(4)));
  return { transform, css: `linear(${samples.join(', ')})` };
}
