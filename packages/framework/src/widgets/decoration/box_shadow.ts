// Box shadows with a blur style of their own; `SBoxShadow` may be drawn inside the box's outline (inset).
import { Color, hashAll, Offset } from './geometry';

export type BlurStyle = 'normal' | 'solid' | 'outer' | 'inner';

/**
 * `t` is not clamped, so a value outside 0..1 carries on past either end: from 0 to 10 at t = 1.2
 * gives 12.
 */
function lerpNum(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The radius-to-sigma conversion of blurred shadows: 0.5 even for a blur radius of 0. */
export function blurSigma(blurRadius: number): number {
  // A radius of 10 gives 5.7735 + 0.5 = 6.2735.
  return blurRadius * 0.57735 + 0.5;
}

/**
 * Parameter types are gone at run time, so a shadow handed to `scale` by mistake would turn the
 * geometry into NaN without a sound; this throws instead. NaN itself has type number and passes.
 */
function checkFactor(factor: unknown): number {
  if (typeof factor !== 'number') throw new TypeError(`scale expects a number factor, got ${typeof factor}`);
  return factor;
}

export interface KestBoxShadowInit {
  color?: Color;
  offset?: Offset;
  blurRadius?: number;
  spreadRadius?: number;
  blurStyle?: BlurStyle;
}

export class KestBoxShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;

  constructor(init: KestBoxShadowInit = {}) {
    this.color = init.color ?? new Color(0xff000000);
    this.offset = init.offset ?? Offset.zero;
    this.blurRadius = init.blurRadius ?? 0;
    this.spreadRadius = init.spreadRadius ?? 0;
    this.blurStyle = init.blurStyle ?? 'normal';
  }

  /**
   * Derived on each read from the stored radius, so it cannot drift from it; inside the getter the
   * bare name `blurSigma` is the module's function, not this property.
   */
  get blurSigma(): number {
    return blurSigma(this.blurRadius);
  }

  /** Bound to the instance, so a list can be mapped through it: `shadows.map((s) => s.scale(2))` or `.map(s.scale)`. */
  readonly scale = (factor: number): KestBoxShadow => {
    const f = checkFactor(factor);
    // The colour is carried over unscaled: scaling by 0 gives a shadow without offset, blur or
    // spread that still has its full alpha.
    return new KestBoxShadow({
      color: this.color,
      offset: this.offset.scale(f),
      blurRadius: this.blurRadius * f,
      spreadRadius: this.spreadRadius * f,
      blurStyle: this.blurStyle,
    });
  };

  /** Absent ends scale the other one in or out; an `SBoxShadow` end stays one. */
  static lerp(a: KestBoxShadow | undefined, b: KestBoxShadow | undefined, t: number): KestBoxShadow | undefined {
    if (!a && !b) return undefined;
    // With only one end present its geometry alone moves: at t = 0.25 a lone `b` is scaled by 0.25
    // and a lone `a` by 0.75. The call goes through the instance, which is how a subclass keeps
    // its own type here.
    if (!a) return b!.scale(t);
    if (!b) return a.scale(1 - t);
    // The blur style cannot be blended, so it is picked once for the whole run: `a`'s unless that
    // is 'normal', else `b`'s. From 'normal' to 'outer' the result is 'outer' already at t = 0.
    return new KestBoxShadow({
      color: Color.lerp(a.color, b.color, t),
      offset: Offset.lerp(a.offset, b.offset, t),
      blurRadius: lerpNum(a.blurRadius, b.blurRadius, t),
      spreadRadius: lerpNum(a.spreadRadius, b.spreadRadius, t),
      blurStyle: a.blurStyle === 'normal' ? b.blurStyle : a.blurStyle,
    });
  }

  static lerpList(
    a: readonly KestBoxShadow[] | undefined,
    b: readonly KestBoxShadow[] | undefined,
    t: number,
  ): KestBoxShadow[] | undefined {
    // `lerp` can be passed on detached because it never reads `this`.
    return lerpShadowList(a, b, t, KestBoxShadow.lerp);
  }

  equals(o: unknown): boolean {
    // Comparing constructors as well as using `instanceof` keeps equality symmetric: a plain
    // shadow and a subclass instance with the same values are unequal from both sides.
    if (!(o instanceof KestBoxShadow) || o.constructor !== this.constructor) return false;
    return (
      o.color.equals(this.color) &&
      o.offset.equals(this.offset) &&
      o.blurRadius === this.blurRadius &&
      o.spreadRadius === this.spreadRadius &&
      o.blurStyle === this.blurStyle
    );
  }

  /**
   * Covers the same values that `equals` compares, so equal shadows hash alike. `SBoxShadow`
   * inherits it without adding `inset`; two that differ only there share a hash, and `equals` has
   * to tell them apart.
   */
  get hashCode(): number {
    return hashAll(
      this.color.value,
      this.offset.dx,
      this.offset.dy,
      this.blurRadius,
      this.spreadRadius,
      this.blurStyle,
    );
  }

  toString(): string {
    return `KestBoxShadow(${this.color}, ${this.offset}, ${this.blurRadius.toFixed(1)}, ${this.spreadRadius.toFixed(1)}), BlurStyle.${this.blurStyle}`;
  }
}

export interface SBoxShadowInit extends KestBoxShadowInit {
  inset?: boolean;
}

export class SBoxShadow extends KestBoxShadow {
  readonly inset: boolean;

  constructor(init: SBoxShadowInit = {}) {
    super(init);
    this.inset = init.inset ?? false;
  }

  /**
   * `scale` is an instance field, so this one replaces the base's arrow function once `super()`
   * has returned. It must repeat the base's fields and add `inset`, or a scaled inset shadow would
   * turn into an outer one.
   */
  override readonly scale = (factor: number): SBoxShadow => {
    const f = checkFactor(factor);
    return new SBoxShadow({
      color: this.color,
      offset: this.offset.scale(f),
      blurRadius: this.blurRadius * f,
      spreadRadius: this.spreadRadius * f,
      blurStyle: this.blurStyle,
      inset: this.inset,
    });
  };

  /**
   * Shadows that differ in `inset` pass through nothing: the first fades to zero over the first half of t, the
   * second grows from zero over the second half, and the result has the second's `inset` from t = 0.5 on.
   */
  static override lerp(a: SBoxShadow | undefined, b: SBoxShadow | undefined, t: number): SBoxShadow | undefined {
    if (!a && !b) return undefined;
    if (!a) return b!.scale(t);
    if (!b) return a.scale(1 - t);
    // Chosen before the branches so that both halves of an inset change use the same style and it
    // does not jump at t = 0.5.
    const blurStyle = a.blurStyle === 'normal' ? b.blurStyle : a.blurStyle;
    if (a.inset !== b.inset) {
      // t = 0.25 gives u = 0.5, so an offset of 8 is drawn at 4 with half the alpha. Fading to the
      // same colour at alpha 0, not to a transparent black, keeps the hue steady.
      if (t < 0.5) {
        const u = t * 2;
        return new SBoxShadow({
          color: Color.lerp(a.color, a.color.withAlpha(0), u),
          offset: Offset.lerp(a.offset, Offset.zero, u),
          blurRadius: lerpNum(a.blurRadius, 0, u),
          spreadRadius: lerpNum(a.spreadRadius, 0, u),
          blurStyle,
          inset: a.inset,
        });
      }
      // Exactly 0.5 lands here with u = 0, where geometry and alpha are all zero, so the switch of
      // `inset` happens while nothing shows; t = 0.75 gives u = 0.5.
      const u = (t - 0.5) * 2;
      return new SBoxShadow({
        color: Color.lerp(b.color.withAlpha(0), b.color, u),
        offset: Offset.lerp(Offset.zero, b.offset, u),
        blurRadius: lerpNum(0, b.blurRadius, u),
        spreadRadius: lerpNum(0, b.spreadRadius, u),
        blurStyle,
        inset: b.inset,
      });
    }
    return new SBoxShadow({
      color: Color.lerp(a.color, b.color, t),
      offset: Offset.lerp(a.offset, b.offset, t),
      blurRadius: lerpNum(a.blurRadius, b.blurRadius, t),
      spreadRadius: lerpNum(a.spreadRadius, b.spreadRadius, t),
      blurStyle,
      inset: b.inset,
    });
  }

  static override lerpList(
    a: readonly SBoxShadow[] | undefined,
    b: readonly SBoxShadow[] | undefined,
    t: number,
  ): SBoxShadow[] | undefined {
    return lerpShadowList(a, b, t, SBoxShadow.lerp);
  }

  override equals(o: unknown): boolean {
    // The cast holds because `super.equals` has already required the same constructor.
    return super.equals(o) && (o as SBoxShadow).inset === this.inset;
  }

  override toString(): string {
    return `SBoxShadow(${this.color}, ${this.offset}, ${this.blurRadius.toFixed(1)}, ${this.spreadRadius.toFixed(1)}), BlurStyle.${this.blurStyle}, ${this.inset})`;
  }
}

/**
 * Pairs shadows by index and scales the unpaired tail of the longer list. With three shadows in
 * `a`, one in `b` and t = 0.25, the first is interpolated and the other two are scaled by 0.75.
 * The result keeps the longer length even at t = 0 or 1.
 */
function lerpShadowList<S extends KestBoxShadow>(
  a: readonly S[] | undefined,
  b: readonly S[] | undefined,
  t: number,
  lerp: (x: S | undefined, y: S | undefined, t: number) => S | undefined,
): S[] | undefined {
  if (!a && !b) return undefined;
  const la = a ?? [];
  const lb = b ?? [];
  const out: S[] = [];
  const common = Math.min(la.length, lb.length);
  // The assertion relies on `lerp` returning undefined only when both ends are absent, which
  // cannot happen below `common`.
  for (let i = 0; i < common; i++) out.push(lerp(la[i], lb[i], t)!);
  for (let i = common; i < la.length; i++) out.push(la[i].scale(1 - t) as S);
  for (let i = common; i < lb.length; i++) out.push(lb[i].scale(t) as S);
  return out;
}
