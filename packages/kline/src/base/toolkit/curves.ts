/**
 * Maps linear progress from 0 to 1 onto eased progress for animations.
 */
export type Curve = (t: number) => number;

/** Cubic bezier from (0,0) to (1,1) through (a,b) and (c,d), solved for x by bisection. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const ev = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      // Halving needs x to rise with the parameter, so `a` and `c` belong in 0 to 1. For `easeOut`
      // at t = 0.5, the first midpoint gives x = 0.3425, so the search moves to the upper half.
      const mid = (lo + hi) / 2;
      const x = ev(a, c, mid);
      if (Math.abs(t - x) < 1e-6) return ev(b, d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return ev(b, d, (lo + hi) / 2);
  };
}

export const linear: Curve = (t) => t;
export const easeOut: Curve = cubic(0, 0, 0.58, 1);
