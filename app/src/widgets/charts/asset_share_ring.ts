// The asset shares' ring (the analysis page's positions, the account and wallet headers): one slice per share, each
// drawn at least 1 % of the sum so that every share stays visible, as a ring 40 wide with 2.0 between slices and no
// animation. A share without a finite value counts as 0; shares that sum to 0 (or less) draw an empty ring.
import { RingPainter } from './ring_painter';

/** One share: its label, its value (a percentage) and its colour. */
export interface LinearSales {
  label: string;
  value: number;
  color: string;
}

export const SHARE_RING_WIDTH = 40;
export const SHARE_RING_GAP = 2.0;

/** A share's value, or 0 when it has none that is a finite number. */
export function shareValue(s: Pick<LinearSales, 'value'>): number {
  return Number.isFinite(s.value) ? s.value : 0;
}

/** What each slice measures: its value, at least 1 % of the sum; nothing for a sum that is not positive. */
export function shareMeasures(shares: readonly Pick<LinearSales, 'value'>[]): number[] {
  const values = shares.map(shareValue);
  const sum = values.reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return values.map(() => 0);
  return values.map((v) => Math.max(v, sum * 0.01));
}

/** The ring of the shares, for a `CanvasHost` square of side (screen width − 32) / 1.6. */
export function assetShareRingPainter(shares: readonly LinearSales[]): RingPainter {
  const measures = shareMeasures(shares);
  return new RingPainter(
    shares.map((s, i) => ({ size: measures[i] ?? 0, color: s.color })),
    1,
    SHARE_RING_WIDTH,
    SHARE_RING_GAP,
  );
}

/** The legend's value text: two decimals and "%". */
export function shareLegendText(s: Pick<LinearSales, 'value'>): string {
  return `${shareValue(s).toFixed(2)}%`;
}
