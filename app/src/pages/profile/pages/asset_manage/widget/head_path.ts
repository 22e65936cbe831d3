// The asset header's line: a smooth path through a series across the chart (W wide, 160 high), the place of each
// point on it, and which point a finger at x selects. Apart from the view, so every rule is checked on its own.
import type { Offset } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import Decimal from 'decimal.js';
import { readDecimal } from '../../../../../util/decimal_text';

/** The height of the header's chart. */
export const HEAD_CHART_HEIGHT = 160;

/** A point's value: its total read as a decimal; a total that is no number counts as 0. */
export function headPointValue(totalassets: string | null | undefined): Decimal {
  return readDecimal(totalassets) ?? new Decimal(0);
}

export interface HeadPath {
  path: VPath;
  /** Per point, where it is drawn; null for a point the path gives no place (the flat forms but the first). */
  offsets: (Offset | null)[];
}

/**
 * The path through `totals` (oldest first) across a chart `width` wide and `height` high. None: an empty path. One:
 * a flat line along the bottom, the point at (width, height). All equal, or a negative minimum or maximum: the same
 * flat line, only the first point placed, at (width, height). Otherwise point i at x = i × width / n (the last at
 * width), y = (max − v) / (max − min) × height, joined by cubic curves whose control points sit halfway between the
 * two points' x, at the earlier and the later y (horizontal tangents at every point).
 */
export function headPath(
  totals: readonly (string | null | undefined)[],
  width: number,
  height = HEAD_CHART_HEIGHT,
): HeadPath {
  const path = new VPath();
  const n = totals.length;
  const offsets: (Offset | null)[] = totals.map(() => null);
  if (n === 0) return { path, offsets };
  const flat = () => {
    path.moveTo(0, height).lineTo(width, height);
    offsets[0] = { x: width, y: height };
    return { path, offsets };
  };
  if (n === 1) return flat();
  const values = totals.map(headPointValue);
  let min = values[0];
  let max = values[0];
  for (const v of values) {
    if (v.lessThan(min)) min = v;
    if (v.greaterThan(max)) max = v;
  }
  if (min.isNegative() || max.isNegative() || min.equals(max)) return flat();
  const step = width / n;
  const span = max.minus(min);
  let px = 0;
  let py = 0;
  values.forEach((raw, i) => {
    const v = Decimal.min(max, Decimal.max(min, raw));
    const y = max.minus(v).div(span).times(height).toNumber();
    const x = i === 0 ? 0 : i === n - 1 ? width : i * step;
    if (i === 0) path.moveTo(0, y);
    else {
      const m = (px + x) / 2;
      path.cubicTo(m, py, m, y, x, y);
    }
    offsets[i] = { x, y };
    px = x;
    py = y;
  });
  return { path, offsets };
}

export interface HeadSelection {
  index: number;
  /** The selection's x: the left edge of the point's step. */
  touchX: number;
  /** Whether the index names a point of the series. */
  inRange: boolean;
}

/** A finger at x over n points across `width`: index ⌊x / step⌋ (towards zero), drawn at index × step. */
export function headSelect(x: number, width: number, n: number): HeadSelection | null {
  if (n <= 0 || !(width > 0)) return null;
  const step = width / n;
  const index = Math.trunc(x / step) + 0;
  return { index, touchX: index * step, inRange: index >= 0 && index < n };
}
