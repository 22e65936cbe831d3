// A box border of one width on all four sides whose line is painted with a linear gradient instead of a colour,
// for edges that fade out.
import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { hairline } from '../../toolkit/screen_adapt';
import { BorderSide, Color, type LinearGradient } from '../decoration/geometry';
import { useSizeChanges } from '../layers/sized_notification';

/**
 * Turns a gradient border into SVG drawn over a box's measured size. GradientBorder.paint picks
 * the geometry for a size, shape and corner radius, and gradientLine places the gradient's two
 * ends in the same pixel coordinates. GradientBorderBox keeps the measured size in state, asks
 * both methods again on each render, and draws an svg laid over the box's background, with the
 * children in a later positioned div so that they stay on top. Nothing is drawn until a width
 * above zero has been measured.
 */
export type GradientBorderShape = 'rectangle' | 'circle';

/** What to draw for a box of a size: a stroked outline or a filled ring, both in the gradient. */
export type GradientBorderPaint =
  | { kind: 'none' }
  | { kind: 'circle'; cx: number; cy: number; r: number; strokeWidth: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; strokeWidth: number }
  | { kind: 'rrect'; d: string; strokeWidth: number }
  | { kind: 'ring'; d: string };

/**
 * Rounds to three decimals and drops trailing zeros, which keeps path strings short: 4.50004
 * becomes 4.5.
 */
const f = (n: number) => Number(n.toFixed(3));

/**
 * Builds a closed clockwise outline, starting after the top left corner and ending with that
 * corner's arc.
 */
function rrectPath(x: number, y: number, w: number, h: number, r: number): string {
  // The radius is capped at half the shorter side so that neighbouring arcs cannot overlap: 30 on
  // a 100 by 40 box becomes 20. The outer maximum covers negative sides, which would otherwise
  // give a negative radius.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return [
    `M ${f(x + rr)} ${f(y)}`,
    `L ${f(x + w - rr)} ${f(y)}`,
    `A ${f(rr)} ${f(rr)} 0 0 1 ${f(x + w)} ${f(y + rr)}`,
    `L ${f(x + w)} ${f(y + h - rr)}`,
    `A ${f(rr)} ${f(rr)} 0 0 1 ${f(x + w - rr)} ${f(y + h)}`,
    `L ${f(x + rr)} ${f(y + h)}`,
    `A ${f(rr)} ${f(rr)} 0 0 1 ${f(x)} ${f(y + h - rr)}`,
    `L ${f(x)} ${f(y + rr)}`,
    `A ${f(rr)} ${f(rr)} 0 0 1 ${f(x + rr)} ${f(y)}`,
    'Z',
  ].join(' ');
}

export class GradientBorder {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;

  /** The colour is accepted and not used: the gradient paints the line. */
  constructor(
    readonly width: number,
    readonly gradient: LinearGradient,
    _color?: Color,
  ) {
    // One side object serves all four edges, so they cannot differ in width or style. Its black is
    // a filler that the painting here does not read.
    const side = new BorderSide(new Color(0xff000000), width);
    this.top = side;
    this.right = side;
    this.bottom = side;
    this.left = side;
  }

  /**
   * The checks run in order: a style of none wins over everything, a circle ignores borderRadius,
   * and only a rectangle with a positive radius reaches the path cases.
   */
  paint(
    size: { width: number; height: number },
    shape: GradientBorderShape = 'rectangle',
    borderRadius = 0,
  ): GradientBorderPaint {
    const w = this.width;
    if (this.top.style === 'none') return { kind: 'none' };
    if (shape === 'circle') {
      // A stroke straddles its path, so the radius gives up half the width to keep the line inside
      // the box: a 40 px box with width 2 gets radius 19, and the outer edge lands on 20.
      const r = (Math.min(size.width, size.height) - w) / 2;
      return { kind: 'circle', cx: size.width / 2, cy: size.height / 2, r: Math.max(0, r), strokeWidth: w };
    }
    // Square corners use the same half-width inset: 100 by 40 with width 2 gives a 98 by 38
    // rectangle at 1, 1, whose stroke reaches exactly to the box's edges.
    if (borderRadius <= 0) {
      return {
        kind: 'rect',
        x: w / 2,
        y: w / 2,
        width: Math.max(0, size.width - w),
        height: Math.max(0, size.height - w),
        strokeWidth: w,
      };
    }
    const outer = rrectPath(0, 0, size.width, size.height, borderRadius);
    // With zero width the two outlines of a ring would coincide and enclose no area, so the outer
    // outline is stroked with a hairline instead.
    if (w === 0) return { kind: 'rrect', d: outer, strokeWidth: hairline() };
    // The inner radius shrinks by the width so the band stays even round the corners: 12 outside
    // with width 2 gives 10 inside. Both outlines run clockwise, so the ring needs the evenodd
    // fill rule to keep its middle open.
    const inner = rrectPath(w, w, size.width - 2 * w, size.height - 2 * w, Math.max(0, borderRadius - w));
    return { kind: 'ring', d: `${outer} ${inner}` };
  }

  /** The gradient's line in the box: its begin and end alignments as points of the rectangle. */
  gradientLine(size: { width: number; height: number }, rtl = false) {
    // Alignments run from -1 to 1 across the box, and right-to-left mirrors x only. On a 200 px
    // wide box a begin x of -1 maps to 0, or to 200 when flipped.
    const flip = rtl ? -1 : 1;
    const pt = (a: readonly [number, number]) => ({
      x: ((a[0] * flip + 1) / 2) * size.width,
      y: ((a[1] + 1) / 2) * size.height,
    });
    return { from: pt(this.gradient.begin), to: pt(this.gradient.end) };
  }
}

/**
 * The caller's style is spread last over the box's own, so it can replace the corners and even the
 * relative position that anchors the svg.
 */
export interface GradientBorderBoxProps {
  border: GradientBorder;
  shape?: GradientBorderShape;
  borderRadius?: number;
  textDirection?: 'ltr' | 'rtl';
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box with the gradient border painted over its background and under its content. */
export function GradientBorderBox({
  border,
  shape,
  borderRadius = 0,
  textDirection,
  style,
  children,
}: GradientBorderBoxProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const ref = useSizeChanges<HTMLDivElement>(setSize);
  // Characters outside letters, digits, hyphen and underscore are removed from React's id so it
  // can be used unquoted in url(#...). Each box needs its own id, or its line could pick up
  // another box's gradient.
  const id = `g${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const p = border.paint(size, shape, borderRadius);
  const line = border.gradientLine(size, textDirection === 'rtl');
  const g = border.gradient;
  // Used to space colours that have no stop of their own: three colours land at 0, 0.5 and 1. A
  // single colour is put at 0, which avoids dividing zero by zero.
  const n = g.colors.length;
  const paint = `url(#${id})`;
  return (
    <div
      ref={ref}
      data-gradient-border={p.kind}
      style={{ position: 'relative', borderRadius: shape === 'circle' ? '50%' : borderRadius, ...style }}
    >
      {size.width > 0 && p.kind !== 'none' && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <defs>
            <linearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={line.from.x}
              y1={line.from.y}
              x2={line.to.x}
              y2={line.to.y}
            >
              {g.colors.map((c, i) => (
                <stop
                  // biome-ignore lint/suspicious/noArrayIndexKey: stops are positions
                  key={i}
                  offset={g.stops?.[i] ?? (n > 1 ? i / (n - 1) : 0)}
                  stopColor={`rgb(${c.red}, ${c.green}, ${c.blue})`}
                  stopOpacity={c.opacity}
                />
              ))}
            </linearGradient>
          </defs>
          {p.kind === 'circle' && (
            <circle cx={p.cx} cy={p.cy} r={p.r} fill="none" stroke={paint} strokeWidth={p.strokeWidth} />
          )}
          {p.kind === 'rect' && (
            <rect
              x={p.x}
              y={p.y}
              width={p.width}
              height={p.height}
              fill="none"
              stroke={paint}
              strokeWidth={p.strokeWidth}
            />
          )}
          {p.kind === 'rrect' && <path d={p.d} fill="none" stroke={paint} strokeWidth={p.strokeWidth} />}
          {p.kind === 'ring' && <path d={p.d} fill={paint} fillRule="evenodd" />}
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
