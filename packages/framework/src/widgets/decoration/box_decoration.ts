// How a rectangular box is painted: colour or gradient, border, corners and shadows. `SBoxDecoration` also draws
// its inset shadows inside the outline. Both scale and interpolate so an animated box can move between two looks.
import type { CSSProperties } from 'react';
import { blurSigma, KestBoxShadow, SBoxShadow } from './box_shadow';
import { Border, BorderRadius, Color, hashAll, LinearGradient } from './geometry';

export type BoxShape = 'rectangle' | 'circle';
export type TextDirection = 'ltr' | 'rtl';

export interface KestBoxDecorationInit<S extends KestBoxShadow = KestBoxShadow> {
  color?: Color;
  border?: Border;
  borderRadius?: BorderRadius;
  boxShadow?: readonly S[];
  gradient?: LinearGradient;
  shape?: BoxShape;
}

function checkFactor(factor: unknown): number {
  if (typeof factor !== 'number') throw new TypeError(`scale expects a number factor, got ${typeof factor}`);
  return factor;
}

function listEquals<T extends { equals(o: unknown): boolean }>(a?: readonly T[], b?: readonly T[]): boolean {
  if (!a || !b) return a === b;
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

export class KestBoxDecoration {
  readonly color?: Color;
  readonly border?: Border;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly KestBoxShadow[];
  readonly gradient?: LinearGradient;
  readonly shape: BoxShape;

  constructor(init: KestBoxDecorationInit = {}) {
    this.color = init.color;
    this.border = init.border;
    this.borderRadius = init.borderRadius;
    this.boxShadow = init.boxShadow;
    this.gradient = init.gradient;
    this.shape = init.shape ?? 'rectangle';
  }

  protected make(init: KestBoxDecorationInit): KestBoxDecoration {
    return new KestBoxDecoration(init);
  }

  protected lerpShadows(a: readonly KestBoxShadow[] | undefined, b: readonly KestBoxShadow[] | undefined, t: number) {
    return KestBoxShadow.lerpList(a, b, t);
  }

  /** Everything grows from nothing by the factor; the shape is the rectangle. Bound to the instance. */
  readonly scale = (factor: number): this => {
    const f = checkFactor(factor);
    return this.make({
      color: Color.lerp(undefined, this.color, f),
      border: Border.lerp(undefined, this.border, f),
      borderRadius: BorderRadius.lerp(undefined, this.borderRadius, f),
      boxShadow: this.lerpShadows(undefined, this.boxShadow, f),
      gradient: this.gradient?.scale(f),
      shape: 'rectangle',
    }) as this;
  };

  /** Component by component; t = 0 gives a and t = 1 gives b themselves. */
  static lerp<D extends KestBoxDecoration>(a: D, b: D, t: number): D {
    if (t === 0) return a;
    if (t === 1) return b;
    return a.make({
      color: Color.lerp(a.color, b.color, t),
      border: Border.lerp(a.border, b.border, t),
      borderRadius: BorderRadius.lerp(a.borderRadius, b.borderRadius, t),
      boxShadow: a.lerpShadows(a.boxShadow, b.boxShadow, t),
      gradient: LinearGradient.lerp(a.gradient, b.gradient, t),
      shape: 'rectangle',
    }) as D;
  }

  /**
   * What an animated box asks of a decoration: to or from nothing scales this one; to or from one of its kind
   * interpolates; anything else gives undefined and the box cross-fades.
   */
  lerpTo(b: unknown, t: number): KestBoxDecoration | undefined {
    if (b === undefined || b === null) return this.scale(1 - t);
    if (b instanceof (this.constructor as typeof KestBoxDecoration)) return KestBoxDecoration.lerp(this, b, t);
    return undefined;
  }

  lerpFrom(a: unknown, t: number): KestBoxDecoration | undefined {
    if (a === undefined || a === null) return this.scale(t);
    if (a instanceof (this.constructor as typeof KestBoxDecoration)) return KestBoxDecoration.lerp(a, this, t);
    return undefined;
  }

  equals(o: unknown): boolean {
    if (!(o instanceof KestBoxDecoration) || o.constructor !== this.constructor) return false;
    return (
      (o.color ? o.color.equals(this.color) : !this.color) &&
      (o.border ? o.border.equals(this.border) : !this.border) &&
      (o.borderRadius ? o.borderRadius.equals(this.borderRadius) : !this.borderRadius) &&
      (o.gradient ? o.gradient.equals(this.gradient) : !this.gradient) &&
      listEquals(o.boxShadow, this.boxShadow)
    );
  }

  get hashCode(): number {
    return hashAll(
      this.color?.value,
      this.border?.toString(),
      this.borderRadius?.toString(),
      this.gradient?.toString(),
      this.shape,
      hashAll(...(this.boxShadow ?? []).map((s) => s.hashCode)),
    );
  }

  toString(): string {
    const parts: string[] = [];
    if (this.color) parts.push(`color: ${this.color}`);
    if (this.border) parts.push(`border: ${this.border}`);
    if (this.borderRadius) parts.push(`borderRadius: ${this.borderRadius}`);
    if (this.boxShadow) parts.push(`boxShadow: [${this.boxShadow.join(', ')}]`);
    if (this.gradient) parts.push(`gradient: ${this.gradient}`);
    return `${this instanceof SBoxDecoration ? 'SBoxDecoration' : 'KestBoxDecoration'}(${parts.join(', ')})`;
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new KestBoxDecorationPainter(this, onChanged);
  }
}

export class SBoxDecoration extends KestBoxDecoration {
  declare readonly boxShadow?: readonly SBoxShadow[];

  constructor(init: KestBoxDecorationInit<SBoxShadow> = {}) {
    super(init);
  }

  protected override make(init: KestBoxDecorationInit): KestBoxDecoration {
    return new SBoxDecoration(init as KestBoxDecorationInit<SBoxShadow>);
  }

  protected override lerpShadows(
    a: readonly KestBoxShadow[] | undefined,
    b: readonly KestBoxShadow[] | undefined,
    t: number,
  ) {
    return SBoxShadow.lerpList(a as SBoxShadow[] | undefined, b as SBoxShadow[] | undefined, t);
  }

  override createBoxPainter(onChanged?: () => void): BoxPainter {
    return new InsetSBoxDecorationPainter(this, onChanged);
  }
}

/**
 * Paints a decoration for one box. Boxes here are DOM elements, so painting is a set of CSS properties: outer
 * shadows, then the background, then the border, then inset shadows — the same layering a canvas would draw.
 */
export abstract class BoxPainter {
  constructor(
    readonly decoration: KestBoxDecoration,
    readonly onChanged?: () => void,
  ) {}

  abstract paint(size: { width: number; height: number }, direction?: TextDirection): CSSProperties;
}

function shadowCss(s: KestBoxShadow, inset: boolean): string {
  // A CSS blur length is twice the Gaussian sigma.
  const blur = 2 * blurSigma(s.blurRadius);
  return `${inset ? 'inset ' : ''}${s.offset.dx}px ${s.offset.dy}px ${Number(blur.toFixed(3))}px ${s.spreadRadius}px ${s.color.css}`;
}

function borderCss(b: Border): CSSProperties {
  return {
    borderTop: b.top.css(),
    borderRight: b.right.css(),
    borderBottom: b.bottom.css(),
    borderLeft: b.left.css(),
  };
}

class KestBoxDecorationPainter extends BoxPainter {
  /** The background kept between paints: made again only for a gradient over a changed box. */
  private background?: { value: string; width: number; height: number };

  protected backgroundFor(size: { width: number; height: number }, direction: TextDirection): string | undefined {
    const d = this.decoration;
    if (!d.color && !d.gradient) return undefined;
    const held = this.background;
    if (!held || (d.gradient && (held.width !== size.width || held.height !== size.height))) {
      const value = d.gradient ? `${d.gradient.css(direction)}` : d.color!.css;
      this.background = { value, width: size.width, height: size.height };
    }
    return this.background!.value;
  }

  protected shadows(): string[] {
    // Every shadow as an outer one, whatever its inset flag. CSS draws its first shadow on top, so reverse.
    return (this.decoration.boxShadow ?? []).map((s) => shadowCss(s, false)).reverse();
  }

  protected radius(direction: TextDirection): string | undefined {
    const d = this.decoration;
    if (d.shape === 'circle') return '50%';
    return d.borderRadius?.css(this.resolvesRadius ? direction : 'ltr');
  }

  protected get resolvesRadius(): boolean {
    return false;
  }

  paint(size: { width: number; height: number }, direction: TextDirection = 'ltr'): CSSProperties {
    const d = this.decoration;
    const style: CSSProperties = {};
    const bg = this.backgroundFor(size, direction);
    if (bg) style.background = bg;
    const shadows = this.shadows();
    if (shadows.length) style.boxShadow = shadows.join(', ');
    const r = this.radius(direction);
    if (r) style.borderRadius = r;
    if (d.border) Object.assign(style, borderCss(d.border));
    return style;
  }

  override toString(): string {
    return `BoxPainter for ${this.decoration}`;
  }
}

class InsetSBoxDecorationPainter extends KestBoxDecorationPainter {
  protected override get resolvesRadius(): boolean {
    return true;
  }

  protected override shadows(): string[] {
    const list = (this.decoration.boxShadow ?? []) as readonly SBoxShadow[];
    const outer = list.filter((s) => !s.inset).map((s) => shadowCss(s, false));
    const inner = list.filter((s) => s.inset).map((s) => shadowCss(s, true));
    // Inset shadows lie over the background, later ones over earlier ones.
    return [...inner.reverse(), ...outer.reverse()];
  }

  override toString(): string {
    return `_InsetSBoxDecorationPainter for ${this.decoration}`;
  }
}

/** The CSS of a decoration for a box of unknown size (gradients are laid over the element's own box). */
export function decorationStyle(d: KestBoxDecoration | undefined, direction: TextDirection = 'ltr'): CSSProperties {
  if (!d) return {};
  return d.createBoxPainter().paint({ width: 0, height: 0 }, direction);
}
