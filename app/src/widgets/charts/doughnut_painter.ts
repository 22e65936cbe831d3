// The doughnut of a share breakdown with a leader line, a logo and a percentage per segment. One algorithm with its
// three members (the deal statistics, the yesterday deal page and the exhibition's company tab) as a settings
// table. The ring is swept in clockwise from twelve o'clock by `sweepProgress`; the labels show once
// `labelProgress` is above 0.
//
// Segment angles are mathematical (counter-clockwise from the positive x axis, y up); a segment runs clockwise
// from its left edge (the larger angle) to its right edge. The canvas takes each angle θ as 2π − θ.
import { FontFamilies } from '@vess/framework/fonts/number_fonts';
import { px } from '@vess/framework/toolkit/screen_adapt';
import {
  drawPath,
  drawText,
  layoutText,
  type PaintCanvas,
  type Painter,
  type Size,
  type TextStyle,
} from '@vess/framework/widgets/painting/painter';
import { type Point, VPath } from '@vess/framework/widgets/painting/path';
import { css, cycle, DIN, decimalOr0 } from './chart_kit';

const TAU = Math.PI * 2;

export interface DoughnutSegment {
  name: string;
  /** The share as shown: a decimal followed by "%". */
  percent: string;
  leftOuterRad: number;
  leftInnerRad: number;
  rightOuterRad: number;
  rightInnerRad: number;
}

/** Fill (also line and label) and outline of a segment; the exhibition gives one colour for both. */
export interface SegmentColors {
  fill: string;
  outline: string;
}

export interface LeaderLine {
  p0: Point;
  p1: Point;
  knee: Point;
  end: Point;
}

export interface DoughnutMember {
  name: 'dealStatistics' | 'yesterday' | 'exhibition';
  /** Added to the box's vertical middle for the centre. */
  centreDy: number;
  nameColor(fill: string, labelProgress: number): string;
  percentColor(fill: string, labelProgress: number): string;
  /** How much higher the first label is drawn (not written back). */
  firstRaise: number;
  closeness: number;
  rightUpperMove: readonly [number, number];
  leftUpperDy: number;
  /** The over-85 move of a left-upper label is written back. */
  over85WritesBack: boolean;
  leftLowerTransition: readonly [number, number];
  rightLowerMove: readonly [number, number];
  /** Logo box: left edge from the line end on the right side and on the left side, width and height (px). */
  logo: { rightDx: number; leftDx: number; width: number; height: number };
  /** Text offsets (px) from the line end: right side with and without a logo (left edges), left side with a logo
   * (right edge) and without one (left edge). */
  text: { rightWithLogo: number; rightWithout: number; leftWithLogoRight: number; leftWithout: number };
}

const same = (fill: string) => fill;

const dealStatistics: DoughnutMember = {
  name: 'dealStatistics',
  centreDy: 0,
  // The reference member's own colour would vanish on the segment's fill; the name is drawn in white.
  nameColor: () => css(0xffffffff),
  percentColor: same,
  firstRaise: 8,
  closeness: 16,
  rightUpperMove: [10, 12],
  leftUpperDy: 12,
  over85WritesBack: false,
  leftLowerTransition: [-4, 4],
  rightLowerMove: [0, 16],
  logo: { rightDx: 5, leftDx: -20, width: 15, height: 15 },
  text: { rightWithLogo: 25, rightWithout: 15, leftWithLogoRight: -25, leftWithout: -35 },
};

/** The three members: the yesterday page differs from the reference only in its text colours. */
export const DOUGHNUT_MEMBERS = {
  dealStatistics,
  yesterday: {
    ...dealStatistics,
    name: 'yesterday',
    nameColor: (_f, t) => css(0xffffffff, 0.7 * t),
    percentColor: (_f, t) => css(0xffffffff, t),
  },
  exhibition: {
    name: 'exhibition',
    centreDy: 16,
    nameColor: () => css(0xffffffff),
    percentColor: same,
    firstRaise: 0,
    closeness: 16,
    rightUpperMove: [10, 14],
    leftUpperDy: 11,
    over85WritesBack: true,
    leftLowerTransition: [-4, 10],
    rightLowerMove: [8, 16],
    logo: { rightDx: 5, leftDx: -22, width: 17, height: 12 },
    text: { rightWithLogo: 27, rightWithout: 20, leftWithLogoRight: -25, leftWithout: -33 },
  },
} satisfies Record<string, DoughnutMember>;

/** The colour pairs of the deal-statistics and yesterday views, before their shuffle. */
export const DEAL_COLOR_PAIRS: readonly SegmentColors[] = [
  [0xff808281, 0xffadadad],
  [0xff3ac5c3, 0xff43dbd9],
  [0xff4cbf6c, 0xff57e67f],
  [0xff6c8bd5, 0xff8badff],
  [0xfff3a73e, 0xffffca80],
  [0xffe7c124, 0xffffda43],
  [0xffd26633, 0xfff7824a],
  [0xff967bcf, 0xffb08aff],
].map(([f, o]) => ({ fill: css(f), outline: css(o) }));

/** A copy of the pairs in a random order (each chart view shuffles once). */
export function shuffledPairs(random: () => number = Math.random): SegmentColors[] {
  const a = [...DEAL_COLOR_PAIRS];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/** The sweep front: π/2 at 0, π/2 − 2π at 1. */
export function sweepFront(progress: number): number {
  return Math.PI / 2 - TAU * progress;
}

export interface ArcSpan {
  start: number;
  sweep: number;
}

export type SegmentShape = { kind: 'none' } | { kind: 'whole' | 'part'; outer: ArcSpan; inner: ArcSpan };

/** What of a segment the sweep front A reveals, as canvas arcs of the outer and inner circle. */
export function segmentShape(s: DoughnutSegment, A: number): SegmentShape {
  const { leftOuterRad: LO, leftInnerRad: LI, rightOuterRad: RO, rightInnerRad: RI } = s;
  if (A <= RO) {
    return { kind: 'whole', outer: { start: TAU - LO, sweep: LO - RO }, inner: { start: TAU - RI, sweep: RI - LI } };
  }
  if (A < LO) {
    const f = (LO - A) / (LO - RO);
    const B = LI - f * (LI - RI);
    return { kind: 'part', outer: { start: TAU - LO, sweep: LO - A }, inner: { start: TAU - B, sweep: B - LI } };
  }
  return { kind: 'none' };
}

/**
 * The outline of what `segmentShape` reveals; none for nothing revealed, or for a segment without extent on the
 * outer circle (a share of 0, or one narrower than the gaps beside it): its edges cross, and drawn from them it
 * would fill the gaps around it instead.
 */
export function segmentPath(shape: SegmentShape, c: Point, inner: number, outer: number): VPath | null {
  if (shape.kind === 'none' || !(shape.outer.sweep > 0)) return null;
  const p = new VPath();
  p.addArc(c.x, c.y, outer, shape.outer.start, shape.outer.sweep);
  p.arcTo(c.x, c.y, inner, shape.inner.start, shape.inner.sweep);
  return p.close();
}

/** The leader line of a segment: band middle, outer edge, knee (10 px out, 30 px up or down) and stroke end. */
export function leaderLine(s: DoughnutSegment, c: Point, inner: number, outer: number): LeaderLine {
  const M = (s.leftOuterRad + s.rightOuterRad) / 2;
  const cos = Math.cos(M);
  const sin = Math.sin(M);
  const rm = (inner + outer) / 2;
  const knee = { x: c.x + (outer + px(10)) * cos, y: c.y - (outer + px(30)) * sin };
  return {
    p0: { x: c.x + rm * cos, y: c.y - rm * sin },
    p1: { x: c.x + outer * cos, y: c.y - outer * sin },
    knee,
    end: { x: cos > 0 ? knee.x + px(20) : knee.x - px(20), y: knee.y },
  };
}

/** The sum of the first four shares ("%" removed); a missing or unreadable one counts as 0. */
export function firstFourShare(segments: readonly DoughnutSegment[]): number {
  let sum = 0;
  for (let i = 0; i < 4; i++) sum += decimalOr0(segments[i]?.percent.replaceAll('%', ''));
  return sum;
}

const add = (p: Point, d: readonly [number, number]): Point => ({ x: p.x + d[0], y: p.y + d[1] });

/**
 * The knee and end each label is drawn with, by the collision rules; `lines` is changed in place where a rule
 * writes back, so the next line stacks under the moved one.
 */
export function placeLabels(
  lines: LeaderLine[],
  segments: readonly DoughnutSegment[],
  c: Point,
  m: DoughnutMember,
): Array<{ knee: Point; end: Point }> {
  const out: Array<{ knee: Point; end: Point }> = [];
  const t = m.closeness;
  for (let j = 0; j < lines.length; j++) {
    const line = lines[j];
    const { p1 } = line;
    if (j === 0) {
      out.push({ knee: add(line.knee, [0, -m.firstRaise]), end: add(line.end, [0, -m.firstRaise]) });
      continue;
    }
    const prev = lines[j - 1];
    let knee = line.knee;
    let end = line.end;
    let writeBack = false;
    const right = p1.x > c.x;
    const left = p1.x < c.x;
    const up = p1.y < c.y;
    const down = p1.y > c.y;
    if (right && up) {
      if (p1.x - prev.p1.x < t && p1.y - prev.p1.y < t) {
        knee = add(prev.knee, m.rightUpperMove);
        end = add(prev.end, m.rightUpperMove);
        writeBack = true;
      }
    } else if (left && up) {
      if (prev.p1.x - p1.x < t && prev.p1.y - p1.y < t) {
        knee = { x: knee.x - 16, y: prev.knee.y - m.leftUpperDy };
        end = { x: end.x - 16, y: prev.end.y - m.leftUpperDy };
        writeBack = true;
      } else if (firstFourShare(segments) > 85) {
        knee = add(knee, [-16, 32]);
        end = add(end, [-16, 32]);
        writeBack = m.over85WritesBack;
      }
    } else if (left && down) {
      if (prev.p1.x - p1.x < t && prev.p1.y - p1.y < t) {
        knee = { x: knee.x - 16, y: prev.knee.y - 16 };
        end = { x: end.x - 16, y: prev.end.y - 16 };
        writeBack = true;
      } else if (prev.p1.x > c.x) {
        knee = add(knee, m.leftLowerTransition);
        end = add(end, m.leftLowerTransition);
      }
    } else if (right && down) {
      if (p1.x - prev.p1.x < t && p1.y - prev.p1.y < t) {
        knee = add(prev.knee, m.rightLowerMove);
        end = add(prev.end, m.rightLowerMove);
        writeBack = true;
      }
    }
    if (writeBack) lines[j] = { p0: line.p0, p1, knee, end };
    out.push({ knee, end });
  }
  return out;
}

export interface LabelBoxes {
  side: 'right' | 'left';
  logo?: { left: number; top: number; width: number; height: number };
  textLeft: number;
  textTop: number;
}

/** Where a label's logo and percentage go beside its line end. */
export function labelBoxes(
  end: Point,
  c: Point,
  hasLogo: boolean,
  text: { width: number; height: number },
  m: DoughnutMember,
): LabelBoxes {
  const side = end.x - c.x >= 0 ? 'right' : 'left';
  const textTop = end.y - Math.ceil(text.height) / 2;
  const lw = px(m.logo.width);
  const lh = px(m.logo.height);
  const logo = hasLogo
    ? {
        left: end.x + px(side === 'right' ? m.logo.rightDx : m.logo.leftDx),
        top: end.y - lh / 2,
        width: lw,
        height: lh,
      }
    : undefined;
  let textLeft: number;
  if (side === 'right') textLeft = end.x + px(hasLogo ? m.text.rightWithLogo : m.text.rightWithout);
  else if (hasLogo) textLeft = end.x + px(m.text.leftWithLogoRight) - Math.ceil(text.width);
  else textLeft = end.x + px(m.text.leftWithout);
  return { side, logo, textLeft, textTop };
}

export interface DoughnutInput {
  member: DoughnutMember;
  sweepProgress: number;
  labelProgress: number;
  entities: readonly DoughnutSegment[];
  logos?: ReadonlyArray<CanvasImageSource | null | undefined> | null;
  colors: readonly SegmentColors[];
  innerRadius: number;
  outerRadius: number;
}

const FALLBACK_COLORS: SegmentColors = { fill: css(0xff9e9e9e), outline: css(0xffcccccc) };

export function paintDoughnut(ctx: PaintCanvas, size: Size, d: DoughnutInput): void {
  const m = d.member;
  const c = { x: size.width / 2, y: size.height / 2 + m.centreDy };
  const A = sweepFront(d.sweepProgress);
  const lines: LeaderLine[] = [];
  d.entities.forEach((s, i) => {
    const col = cycle(d.colors, i, FALLBACK_COLORS);
    const path = segmentPath(segmentShape(s, A), c, d.innerRadius, d.outerRadius);
    if (path) {
      drawPath(ctx, path, { color: col.outline, style: 'stroke', strokeWidth: 2 });
      drawPath(ctx, path, { color: col.fill });
    }
    if (d.labelProgress > 0) lines.push(leaderLine(s, c, d.innerRadius, d.outerRadius));
  });
  if (lines.length === 0) return;
  const used = placeLabels(lines, d.entities, c, m);
  const last = lines.length - 1;
  used.forEach(({ knee, end }, j) => {
    const s = d.entities[j];
    const fill = cycle(d.colors, j, FALLBACK_COLORS).fill;
    const line = new VPath().moveTo(lines[j].p1.x, lines[j].p1.y).lineTo(knee.x, knee.y).lineTo(end.x, end.y);
    drawPath(ctx, line, { color: fill, style: 'stroke', strokeWidth: 0.5 });
    if (j === last) {
      const style: TextStyle = {
        color: m.nameColor(fill, d.labelProgress),
        fontSize: px(8),
        fontFamily: FontFamilies.pingFang,
        fontWeight: 500,
      };
      const b = layoutText(s.name, style);
      drawText(ctx, s.name, style, lines[j].p0.x - b.width / 2, lines[j].p0.y - b.height / 2, b);
    }
    const style: TextStyle = { color: m.percentColor(fill, d.labelProgress), fontSize: px(10), fontFamily: DIN };
    const box = layoutText(s.percent, style);
    const logo = j !== last ? (d.logos?.[j] ?? undefined) : undefined;
    const where = labelBoxes(end, c, logo != null, box, m);
    if (logo && where.logo) drawImageInto(ctx, logo, where.logo);
    drawText(ctx, s.percent, style, where.textLeft, where.textTop, box);
  });
}

function drawImageInto(
  ctx: PaintCanvas,
  image: CanvasImageSource,
  r: { left: number; top: number; width: number; height: number },
): void {
  ctx.drawImage(image, r.left, r.top, r.width, r.height);
}

/** A painter object over the input; a new one each frame. */
export class DoughnutPainter implements Painter {
  constructor(readonly input: DoughnutInput) {}
  paint(ctx: PaintCanvas, size: Size): void {
    paintDoughnut(ctx, size, this.input);
  }
}
