// The asset analysis line chart apart from its view: the loads of a range (numbered, so only the reply of the last
// chosen range lands), the days the service did not report filled with zero points, the smooth path through the
// points with the plot's left edge taken from the widest value label, and the point under a finger.

import type { Offset } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import type { AssetLineChartEntity } from '../../../../../http/entities/asset/asset_line_chart_entity';
import type { AssetPoint } from '../../../../../widgets/charts/line_charts';
import { AssetsSwitchMenuData } from './assets_switch_menu_model';
import { fillLineChartGaps } from './line_chart_gaps';

export enum AnalyseType {
  overallYield = 'overallYield',
  accumulatedIncome = 'accumulatedIncome',
  accountAssets = 'accountAssets',
}

export const ANALYSE_RIGHT_MARGIN = 20;

/** The number of days a range shows; range 4 (all) has none. */
export const analyseRangeTargets: Readonly<Record<number, number>> = { 1: 30, 2: 90, 3: 365 };

/** The chart's own four ranges: one month (selected), three months, one year, all. */
export function analyseRangeItems(l: {
  k145: (n: number) => string;
  assetRangeYears: (n: number) => string;
  k436: string;
}): AssetsSwitchMenuData[] {
  return [
    new AssetsSwitchMenuData(l.k145(1), true, 1),
    new AssetsSwitchMenuData(l.k145(3), false, 2),
    new AssetsSwitchMenuData(l.assetRangeYears(1), false, 3),
    new AssetsSwitchMenuData(l.k436, false, 4),
  ];
}

/** A point's value: its text without "%", read strictly; null when that is no number. */
export function pointValue(text: string | null | undefined): number | null {
  const t = (text ?? '').replaceAll('%', '').trim();
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

/**
 * A reply (newest first) as the points to draw, still newest first: the reply, then zero points going back a day
 * at a time from the oldest one up to the range's days, and for a yield of one point one more zero point.
 */
export function analyseSeries(
  reply: readonly AssetLineChartEntity[],
  type: AnalyseType,
  range: number,
): AssetLineChartEntity[] {
  const list = [...reply];
  const oldest = reply[reply.length - 1].createtimelong ?? 0;
  const yieldChart = type === AnalyseType.overallYield;
  const zero = yieldChart ? '0%' : '0';
  const target = analyseRangeTargets[range];
  if (target !== undefined && reply.length < target)
    fillLineChartGaps(list, target, reply.length, oldest, { isReverse: true, totalassets: zero });
  if (yieldChart && reply.length === 1) fillLineChartGaps(list, 2, 1, oldest, { isReverse: true, totalassets: zero });
  return list;
}

export interface ChartGeometry {
  /** The points oldest first (when there are two or more), each with its place or null. */
  points: AssetPoint[];
  path: VPath;
  leftMargin: number;
  stepWidth: number;
}

/**
 * The path through the points (`list` newest first, as loaded): the plot runs from the widest label + 20 to
 * `width` − 20, `height` high, highest value at the top. One point or none, or a flat series, gives the bottom line
 * with the first point at its right end. A point that is no number throws (the load reports it).
 */
export function analyseChartGeometry(
  list: readonly AssetLineChartEntity[],
  o: {
    width: number;
    height: number;
    leftMargin: number;
    label: (p: AssetLineChartEntity) => string;
    measure: (text: string) => number;
  },
): ChartGeometry {
  const right = o.width - ANALYSE_RIGHT_MARGIN;
  const asPoint = (p: AssetLineChartEntity, position: Offset | null = null): AssetPoint => ({
    createtimelong: p.createtimelong ?? 0,
    totalassets: p.totalassets ?? null,
    assetlist: (p.assetlist ?? []).map((a) => ({ totalassets: a.totalassets ?? null, name: a.name ?? null })),
    position,
  });
  const bottomLine = (leftMargin: number, points: AssetPoint[]): ChartGeometry => {
    if (points.length > 0) points[0].position = { x: right, y: o.height };
    return {
      points,
      path: new VPath().moveTo(leftMargin, o.height).lineTo(right, o.height),
      leftMargin,
      stepWidth: right - leftMargin,
    };
  };
  if (list.length <= 1)
    return bottomLine(
      o.leftMargin,
      list.map((p) => asPoint(p)),
    );
  const ordered = [...list].reverse();
  let widest = 0;
  for (const p of ordered) widest = Math.max(widest, o.measure(o.label(p)));
  const leftMargin = widest + 20;
  const points = ordered.map((p) => asPoint(p));
  const sorted = ordered.map((p) => pointValue(p.totalassets) ?? 0).sort((a, b) => a - b);
  const min = sorted[0];
  const max = sorted[sorted.length - 1];
  if (min === max) return bottomLine(leftMargin, points);
  const stepWidth = (right - leftMargin) / ordered.length;
  const path = new VPath();
  let prev: Offset = { x: 0, y: 0 };
  for (const [i, p] of ordered.entries()) {
    const read = pointValue(p.totalassets);
    if (read === null) throw new Error(`The chart point ${p.totalassets ?? ''} is no number`);
    const v = Math.min(max, Math.max(min, read));
    let x = i * stepWidth + leftMargin;
    const y = ((max - v) / (max - min)) * o.height;
    if (i === 0) path.moveTo(x, y);
    else if (i === ordered.length - 1) {
      x = right;
      path.lineTo(x, y);
    } else {
      const m = (prev.x + x) / 2;
      path.cubicTo(m, prev.y, m, y, x, y);
    }
    points[i].position = { x, y };
    prev = { x, y };
  }
  return { points, path, leftMargin, stepWidth };
}

/** The point under a finger at `x`: the index truncated towards zero, the anchor without the left margin. */
export function analyseTouch(
  x: number,
  leftMargin: number,
  stepWidth: number,
  count: number,
): { index: number; touchX: number; selected: boolean } {
  const raw = stepWidth > 0 ? Math.trunc((x - leftMargin) / stepWidth) : 0;
  const index = raw === 0 ? 0 : raw;
  return { index, touchX: index * stepWidth, selected: index >= 0 && index < count };
}

/** Numbers the loads of a chart: a reply counts only while its load is the last one started. */
export class LoadTicket {
  private last = 0;
  next(): () => boolean {
    const n = ++this.last;
    return () => n === this.last;
  }
}
