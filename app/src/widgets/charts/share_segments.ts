// The doughnut's segments from a list of shares, for every owner of the share doughnut (the exchange page's deal
// statistics, the yesterday deal page and the exhibition's company tab): the first segment starts at twelve
// o'clock and the segments follow clockwise, each spanning its share of the full turn, with a gap of constant
// width between neighbours. The last segment (at the limit, or the last share) stands for all the rest: it carries
// the rest label and 100 less the shares before it, computed exactly in decimal.
import Decimal from 'decimal.js';
import type { DoughnutSegment } from './doughnut_painter';

const TAU = Math.PI * 2;

export interface ShareSegmentSettings<T> {
  /** The most segments; the one at this position collects the rest. */
  limit: number;
  /** The gap between two segments, in logical pixels. */
  gap: number;
  innerRadius: number;
  outerRadius: number;
  /** The label of the last segment. */
  restLabel: string;
  /** Fewer items than this give no segments (the deal views need 2, the exhibition 1). */
  minItems?: number;
  name(item: T): string;
  /** The share as delivered, with or without "%". */
  rate(item: T): string;
}

/** The share text without any "%". */
export const rateNumberText = (rate: string | null | undefined) => (rate ?? '').replaceAll('%', '');

/** The share as shown: the number with one "%". */
export const rateText = (rate: string | null | undefined) => `${rateNumberText(rate)}%`;

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The share as a number; text that is not one counts as 0. */
export function rateValue(rate: string | null | undefined): number {
  const t = rateNumberText(rate).trim();
  return numberText.test(t) ? Number(t) : 0;
}

/**
 * The segments, or null when there are too few items or a share read before the limit is negative (the owner then
 * shows no doughnut, or keeps the one it has).
 */
export function shareSegments<T>(items: readonly T[], s: ShareSegmentSettings<T>): DoughnutSegment[] | null {
  if (items.length === 0 || items.length < (s.minItems ?? 1)) return null;
  const half = s.gap / 2;
  const gi = Math.asin(half / s.innerRadius);
  const go = Math.asin(half / s.outerRadius);
  let remaining = new Decimal(100);
  const names: string[] = [];
  const percents: string[] = [];
  // Per boundary: the end of the segment before it, then the start of the one after it (outer, inner).
  const edges: Array<[number, number]> = [];
  let a = Math.PI / 2;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const p = rateValue(s.rate(item));
    if (p < 0) return null;
    edges.push([a + go, a + gi], [a - go, a - gi]);
    if (i === s.limit - 1 || i === items.length - 1) {
      names.push(s.restLabel);
      percents.push(`${remaining.toFixed()}%`);
      break;
    }
    names.push(s.name(item));
    percents.push(rateText(s.rate(item)));
    remaining = remaining.minus(new Decimal(String(p)));
    a -= (p / 100) * TAU;
  }
  // The first boundary closes the last segment one turn on.
  const [first] = edges.splice(0, 1);
  edges.push([first[0] - TAU, first[1] - TAU]);
  const segments = percents.map((percent, k) => ({
    name: names[k],
    percent,
    leftOuterRad: edges[2 * k][0],
    leftInnerRad: edges[2 * k][1],
    rightOuterRad: edges[2 * k + 1][0],
    rightInnerRad: edges[2 * k + 1][1],
  }));
  // Named shares over 100 leave the rest negative: the rest segment then has no extent instead of running back
  // over the others (its label keeps the computed text).
  const last = segments[segments.length - 1];
  if (remaining.isNegative() && last.rightOuterRad > last.leftOuterRad) {
    last.rightOuterRad = last.leftOuterRad;
    last.rightInnerRad = last.leftInnerRad;
  }
  return segments;
}

/** A segment's text form, for logs. */
export function segmentText(s: DoughnutSegment): string {
  return (
    `_PieChartEntity{name: ${s.name}, percent: ${s.percent}, leftOuterRad: ${s.leftOuterRad}, ` +
    `leftInnerRad: ${s.leftInnerRad}, rightOuterRad: ${s.rightOuterRad}, rightInnerRad: ${s.rightInnerRad}}`
  );
}
