// Colours, offsets, corner radii, borders and gradients as immutable values that scale and interpolate, so that
// decorations built from them can animate between two looks.

function lerpNum(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function fixed1(n: number): string {
  return n.toFixed(1);
}

/** A colour as one 0xAARRGGBB integer. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    // The unsigned shift keeps the low 32 bits and makes them non-negative, so equal colours
    // compare equal by `value` however the integer was computed.
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    // Rounds, then clamps: 127.5 becomes 128, 300 becomes 255 and -5 becomes 0. Interpolation past
    // either end therefore cannot spill into a neighbouring channel.
    const c = (x: number) => Math.max(0, Math.min(255, Math.round(x))) & 0xff;
    // Shifting an alpha of 128 or more left by 24 sets the sign bit; `>>> 0` turns the negative
    // result back into an unsigned value.
    return new Color(((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0);
  }

  withAlpha(a: number): Color {
    return Color.fromARGB(a, this.red, this.green, this.blue);
  }

  withOpacity(o: number): Color {
    // Clamped before scaling: 0.5 gives an alpha of 128, and 1.7 gives 255.
    return this.withAlpha(Math.round(255 * Math.max(0, Math.min(1, o))));
  }

  /** Channel by channel; an absent end is this colour with no alpha. */
  static lerp(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
    if (!a && !b) return undefined;
    // Only the alpha moves: a lone `b` with alpha 200 has alpha 50 at t = 0.25, with its red,
    // green and blue unchanged.
    if (!a) return b!.withAlpha(b!.alpha * t);
    if (!b) return a.withAlpha(a.alpha * (1 - t));
    return Color.fromARGB(
      lerpNum(a.alpha, b.alpha, t),
      lerpNum(a.red, b.red, t),
      lerpNum(a.green, b.green, t),
      lerpNum(a.blue, b.blue, t),
    );
  }

  equals(o: Color | undefined): boolean {
    return !!o && o.value === this.value;
  }

  get css(): string {
    // Alpha is cut to three decimals, so 128 is written as 0.502; only a full 255 gives the plain
    // `rgb()` form.
    const a = this.alpha / 255;
    return a === 1
      ? `rgb(${this.red}, ${this.green}, ${this.blue})`
      : `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(a.toFixed(3))})`;
  }

  toString(): string {
    // Padding keeps the leading zeros that a low alpha would lose, so eight digits are shown.
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

export class Offset {
  static readonly zero = new Offset(0, 0);
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  scale(f: number): Offset {
    return new Offset(this.dx * f, this.dy * f);
  }

  static lerp(a: Offset, b: Offset, t: number): Offset {
    return new Offset(lerpNum(a.dx, b.dx, t), lerpNum(a.dy, b.dy, t));
  }

  equals(o: Offset): boolean {
    return o.dx === this.dx && o.dy === this.dy;
  }

  toString(): string {
    return `Offset(${fixed1(this.dx)}, ${fixed1(this.dy)})`;
  }
}

/** Circular corner radii; `start`/`end` directional radii are resolved against the text direction. */
export class BorderRadius {
  static readonly zero = new BorderRadius(0, 0, 0, 0);

  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
    /** True when given as start/end corners: topLeft holds top-start, and so on. */
    readonly directional = false,
  ) {}

  static circular(r: number): BorderRadius {
    return new BorderRadius(r, r, r, r);
  }

  static only(r: { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number }): BorderRadius {
    return new BorderRadius(r.topLeft ?? 0, r.topRight ?? 0, r.bottomRight ?? 0, r.bottomLeft ?? 0);
  }

  static directionalOnly(r: { topStart?: number; topEnd?: number; bottomEnd?: number; bottomStart?: number }) {
    return new BorderRadius(r.topStart ?? 0, r.topEnd ?? 0, r.bottomEnd ?? 0, r.bottomStart ?? 0, true);
  }

  resolve(direction: 'ltr' | 'rtl'): BorderRadius {
    // Corners that are already physical come back as the same instance. The directional result is
    // built without the flag, so resolving it again does not swap it twice.
    if (!this.directional) return this;
    // Right-to-left mirrors each horizontal pair: start/end radii 1, 2, 3, 4 become 2, 1, 4, 3.
    return direction === 'ltr'
      ? new BorderRadius(this.topLeft, this.topRight, this.bottomRight, this.bottomLeft)
      : new BorderRadius(this.topRight, this.topLeft, this.bottomLeft, this.bottomRight);
  }

  scale(f: number): BorderRadius {
    // The flag has to travel along, or scaled start/end radii would stop mirroring in
    // right-to-left text.
    return new BorderRadius(
      this.topLeft * f,
      this.topRight * f,
      this.bottomRight * f,
      this.bottomLeft * f,
      this.directional,
    );
  }

  static lerp(a: BorderRadius | undefined, b: BorderRadius | undefined, t: number): BorderRadius | undefined {
    if (!a && !b) return undefined;
    if (!a) return b!.scale(t);
    if (!b) return a.scale(1 - t);
    return new BorderRadius(
      lerpNum(a.topLeft, b.topLeft, t),
      lerpNum(a.topRight, b.topRight, t),
      lerpNum(a.bottomRight, b.bottomRight, t),
      lerpNum(a.bottomLeft, b.bottomLeft, t),
      a.directional && b.directional,
    );
  }

  equals(o: BorderRadius | undefined): boolean {
    // Directional and physical radii with the same numbers are unequal, since they can resolve to
    // different corners.
    return (
      !!o &&
      o.topLeft === this.topLeft &&
      o.topRight === this.topRight &&
      o.bottomRight === this.bottomRight &&
      o.bottomLeft === this.bottomLeft &&
      o.directional === this.directional
    );
  }

  css(direction: 'ltr' | 'rtl' = 'ltr'): string {
    // The constructor's clockwise order from the top left is also the order CSS expects for four
    // radii.
    const r = this.resolve(direction);
    return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  }

  toString(): string {
    return `BorderRadius(${[this.topLeft, this.topRight, this.bottomRight, this.bottomLeft].map(fixed1).join(', ')})`;
  }
}

export class BorderSide {
  /**
   * Built while the module loads, so `Color` must be declared above this class.
   */
  static readonly none = new BorderSide(new Color(0xff000000), 0, 'none');
  constructor(
    readonly color: Color,
    readonly width = 1,
    readonly style: 'solid' | 'none' = 'solid',
  ) {}

  scale(f: number): BorderSide {
    // A width cannot go negative, and a factor of 0 or less also turns the style to 'none', so a
    // side scaled away draws no line at all.
    return new BorderSide(this.color, Math.max(0, this.width * f), f <= 0 ? 'none' : this.style);
  }

  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    // The ends are returned as they are. Without this, a side going to 'none' would still be
    // 'solid' with a transparent colour at t = 1.
    if (t === 0) return a;
    if (t === 1) return b;
    const width = lerpNum(a.width, b.width, t);
    // With non-negative widths this happens only when t lies outside 0..1, as with an overshooting
    // curve.
    if (width < 0) return BorderSide.none;
    if (a.style === b.style) return new BorderSide(Color.lerp(a.color, b.color, t)!, width, a.style);
    // Styles cannot be blended, so a 'none' side stands in as a solid one with alpha 0. From
    // `BorderSide.none` to a solid opaque white side of width 2, t = 0.5 gives width 1, alpha 128
    // and channels of 128.
    const ca = a.style === 'solid' ? a.color : a.color.withAlpha(0);
    const cb = b.style === 'solid' ? b.color : b.color.withAlpha(0);
    return new BorderSide(Color.lerp(ca, cb, t)!, width, 'solid');
  }

  equals(o: BorderSide): boolean {
    return o.color.equals(this.color) && o.width === this.width && o.style === this.style;
  }

  css(): string {
    return this.style === 'none' || this.width <= 0 ? 'none' : `${this.width}px solid ${this.color.css}`;
  }
}

/** A box outline, side by side. */
export class Border {
  constructor(
    readonly top: BorderSide = BorderSide.none,
    readonly right: BorderSide = BorderSide.none,
    readonly bottom: BorderSide = BorderSide.none,
    readonly left: BorderSide = BorderSide.none,
  ) {}

  static all(color: Color, width = 1): Border {
    // One side instance serves all four edges, which works because sides are never changed in
    // place.
    const s = new BorderSide(color, width);
    return new Border(s, s, s, s);
  }

  scale(f: number): Border {
    return new Border(this.top.scale(f), this.right.scale(f), this.bottom.scale(f), this.left.scale(f));
  }

  static lerp(a: Border | undefined, b: Border | undefined, t: number): Border | undefined {
    if (!a && !b) return undefined;
    if (!a) return b!.scale(t);
    if (!b) return a.scale(1 - t);
    return new Border(
      BorderSide.lerp(a.top, b.top, t),
      BorderSide.lerp(a.right, b.right, t),
      BorderSide.lerp(a.bottom, b.bottom, t),
      BorderSide.lerp(a.left, b.left, t),
    );
  }

  equals(o: Border | undefined): boolean {
    return (
      !!o &&
      o.top.equals(this.top) &&
      o.right.equals(this.right) &&
      o.bottom.equals(this.bottom) &&
      o.left.equals(this.left)
    );
  }

  toString(): string {
    return `Border(${[this.top, this.right, this.bottom, this.left].map((s) => `${s.color}, ${fixed1(s.width)}`).join('; ')})`;
  }
}

/** A linear gradient between two alignment points (-1..1 on each axis). */
export class LinearGradient {
  constructor(
    readonly colors: readonly Color[],
    readonly stops?: readonly number[],
    readonly begin: readonly [number, number] = [-1, 0],
    readonly end: readonly [number, number] = [1, 0],
  ) {}

  scale(f: number): LinearGradient {
    // A gradient fades rather than shrinks: `Color.lerp` with an absent first end multiplies each
    // alpha by `f`, while stops and end points stay.
    return new LinearGradient(
      this.colors.map((c) => Color.lerp(undefined, c, f)!),
      this.stops,
      this.begin,
      this.end,
    );
  }

  static lerp(a: LinearGradient | undefined, b: LinearGradient | undefined, t: number): LinearGradient | undefined {
    if (!a && !b) return undefined;
    if (!a) return b!.scale(t);
    if (!b) return a.scale(1 - t);
    // Colours cannot be paired when the counts differ, so the first gradient fades out and then
    // the second fades in: t = 0.25 gives `a` at half alpha, t = 0.5 gives `b` fully transparent,
    // t = 0.75 gives `b` at half.
    if (a.colors.length !== b.colors.length) return t < 0.5 ? a.scale(1 - t * 2) : b.scale((t - 0.5) * 2);
    // Stops are blended only when both ends have them; a stop with no partner in `b` keeps its own
    // value. If one end has none, the other's stops apply for the whole run.
    const stops = a.stops && b.stops ? a.stops.map((s, i) => lerpNum(s, b.stops![i] ?? s, t)) : (b.stops ?? a.stops);
    return new LinearGradient(
      a.colors.map((c, i) => Color.lerp(c, b.colors[i], t)!),
      stops,
      [lerpNum(a.begin[0], b.begin[0], t), lerpNum(a.begin[1], b.begin[1], t)],
      [lerpNum(a.end[0], b.end[0], t), lerpNum(a.end[1], b.end[1], t)],
    );
  }

  equals(o: LinearGradient | undefined): boolean {
    if (!o || o.colors.length !== this.colors.length) return false;
    if (!o.colors.every((c, i) => c.equals(this.colors[i]))) return false;
    // Absent stops compare as an empty list.
    const sa = this.stops ?? [];
    const sb = o.stops ?? [];
    return (
      sa.length === sb.length &&
      sa.every((s, i) => s === sb[i]) &&
      o.begin[0] === this.begin[0] &&
      o.begin[1] === this.begin[1] &&
      o.end[0] === this.end[0] &&
      o.end[1] === this.end[1]
    );
  }

  css(direction: 'ltr' | 'rtl' = 'ltr'): string {
    // Right-to-left mirrors the horizontal part only, so a vertical gradient looks the same in
    // both directions.
    const flip = direction === 'rtl' ? -1 : 1;
    const dx = (this.end[0] - this.begin[0]) * flip;
    const dy = this.end[1] - this.begin[1];
    // CSS counts angles clockwise from straight up, while y grows downwards here, hence `atan2(dx,
    // -dy)`. The default from [-1, 0] to [1, 0] gives 90deg, or -90deg in right-to-left; top to
    // bottom gives 180deg.
    const deg = (Math.atan2(dx, -dy) * 180) / Math.PI;
    // A stop of 0.25 is written as 25%; without stops the browser spaces the colours evenly.
    const stops = this.colors.map((c, i) => (this.stops ? `${c.css} ${this.stops[i] * 100}%` : c.css));
    return `linear-gradient(${Number(deg.toFixed(3))}deg, ${stops.join(', ')})`;
  }

  toString(): string {
    return `LinearGradient(${this.colors.join(', ')})`;
  }
}

/** Hash of a list of numbers or strings, stable within a run. */
export function hashAll(...parts: Array<number | string | undefined>): number {
  let h = 17;
  // Each part is hashed as text, so 1 and '1' count the same. `Math.imul` and `| 0` keep the sum
  // in 32 bits, and it may be negative.
  for (const p of parts) {
    const s = p === undefined ? 'u' : String(p);
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    // Mixes in an end mark after each part, so that ('1', '23') and ('12', '3') do not run
    // together into the same sequence.
    h = (Math.imul(h, 31) + 7) | 0;
  }
  return h;
}
