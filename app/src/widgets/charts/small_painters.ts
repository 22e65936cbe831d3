// Small painters of one shape each: the push button's progress ring, the wallet's radio mark, the rating ring of
// the trading-environment page, the moving stripes over its progress bars and one grey sector of the loading
// placeholders' ring.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { drawPath, type PaintCanvas, painterOf, type Size } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { css } from './chart_kit';

const TAU = Math.PI * 2;

// Progress ring and radio mark

export interface CircleProgressInput {
  progress: number;
}

/** The ring's circle: in the top-left square of side min(width, height). */
export function circleProgressGeometry(size: Size, progress: number) {
  const d = Math.min(size.width, size.height);
  return {
    cx: d / 2,
    cy: d / 2,
    r: d / 2,
    track: { start: (3 * Math.PI) / 2, sweep: -TAU },
    arc: { start: (3 * Math.PI) / 2, sweep: -TAU * progress },
  };
}

export function paintCircleProgress(ctx: PaintCanvas, size: Size, d: CircleProgressInput): void {
  const g = circleProgressGeometry(size, d.progress);
  const stroke = (color: string, a: { start: number; sweep: number }) =>
    drawPath(ctx, new VPath().addArc(g.cx, g.cy, g.r, a.start, a.sweep), {
      color,
      style: 'stroke',
      strokeWidth: px(3),
    });
  stroke(css(0xff000000, 0.05), g.track);
  stroke(css(0xffe66112), g.arc);
}

/** The radio mark's three discs; the radii follow the width only. */
export function walletRadioRadii(width: number): [number, number, number] {
  return [width / 2, width / 2.3, width / 3];
}

export function paintWalletRadio(ctx: PaintCanvas, size: Size): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const [a, b, c] = walletRadioRadii(size.width);
  const red = css(0xffe04b2d);
  drawPath(ctx, new VPath().addCircle(cx, cy, a), { color: red });
  drawPath(ctx, new VPath().addCircle(cx, cy, b), { color: css(0xffffffff) });
  drawPath(ctx, new VPath().addCircle(cx, cy, c), { color: red });
}

// Rating ring

/** The ring's width on the trading-environment page. */
export const ringStrokeWidth = () => px(12);

export function ratingRingGeometry(height: number, value: number) {
  const sw = ringStrokeWidth();
  const a = height / 2;
  return {
    cx: a,
    cy: a,
    r: a - sw / 2,
    arc: value === 1 ? ('full' as const) : { start: -Math.PI / 2, sweep: TAU * value },
    dot: { x: a, y: sw / 2, r: px(3) },
  };
}

export function paintRatingRing(ctx: PaintCanvas, size: Size, d: { progress: number }): void {
  const g = ratingRingGeometry(size.height, d.progress);
  const sw = ringStrokeWidth();
  drawPath(ctx, new VPath().addCircle(g.cx, g.cy, g.r), { color: css(0xff2d4b56), style: 'stroke', strokeWidth: sw });
  const arc =
    g.arc === 'full'
      ? new VPath().addCircle(g.cx, g.cy, g.r)
      : new VPath().addArc(g.cx, g.cy, g.r, g.arc.start, g.arc.sweep);
  drawPath(ctx, arc, { color: css(0xff78ecd5), style: 'stroke', strokeWidth: sw, cap: 'round' });
  drawPath(ctx, new VPath().addCircle(g.dot.x, g.dot.y, g.dot.r), { color: css(0xff000000, 0.5) });
}

/** The rating ring paints again only for another progress. */
export const ratingRingPainter = (progress: number) =>
  painterOf(paintRatingRing, { progress }, (a, b) => a.progress !== b.progress);

// Progress stripes

/** The stripes' width on the trading-environment page. */
export const stripeWidth = () => px(6);

/** Left x (at the top) of every stripe: a period of 2w that moves right by one period per second. */
export function stripeStarts(elapsedMs: number, width: number, w: number): number[] {
  const p = (((elapsedMs % 1000) + 1000) % 1000) / 1000 - 1;
  const out: number[] = [];
  for (let x = 2 * w * p; x - w < width; x += 2 * w) out.push(x);
  return out;
}

export function paintProgressStripes(ctx: PaintCanvas, size: Size, d: { elapsedMs: number }): void {
  const w = stripeWidth();
  const path = new VPath();
  for (const x of stripeStarts(d.elapsedMs, size.width, w)) {
    path
      .moveTo(x, 0)
      .lineTo(x + w, 0)
      .lineTo(x, size.height)
      .lineTo(x - w, size.height)
      .close();
  }
  drawPath(ctx, path, { color: css(0xff000000, 0.2) });
}

/** The stripes paint again only for another tick. */
export const progressStripesPainter = (elapsedMs: number) =>
  painterOf(paintProgressStripes, { elapsedMs }, (a, b) => a.elapsedMs !== b.elapsedMs);

// Placeholder sectors

/** The nominal start and the sweep of each of `count` sectors with `gap` between them. */
export function fanSectors(count: number, gap = Math.PI / 12): Array<{ startAngle: number; sweepAngle: number }> {
  return Array.from({ length: count }, (_, i) => ({ startAngle: (i * TAU) / count, sweepAngle: TAU / count - gap }));
}

export interface FanInput {
  startAngle: number;
  sweepAngle: number;
  innerRadius: number;
}

/** The band from the inner radius to half the shorter side, as one stroke on its middle circle. */
export function fanArc(size: Size, d: FanInput) {
  const m = Math.min(size.width, size.height);
  const width = m / 2 - d.innerRadius;
  return {
    cx: size.width / 2,
    cy: size.height / 2,
    r: width / 2 + d.innerRadius,
    width,
    start: d.startAngle + d.sweepAngle / 2,
    sweep: d.sweepAngle,
  };
}

export function paintFanSector(ctx: PaintCanvas, size: Size, d: FanInput): void {
  const a = fanArc(size, d);
  drawPath(ctx, new VPath().addArc(a.cx, a.cy, a.r, a.start, a.sweep), {
    color: css(0xff9e9e9e),
    style: 'stroke',
    strokeWidth: a.width,
  });
}
