// The geometry of the depth chart, without a canvas: the price window around the last price (the farther of the
// lowest bid and the highest ask, at most 10 % either way), the cumulative curves of the levels inside it, the
// axis values and the level a long press picks. The painter draws what this gives.
import type { CDepth, CDepthItem } from '../../../entity/market/crypto/c_depth';

/** The legend's band above the plot and the price axis's band below it, in logical pixels. */
export const DEPTH_TOP = 40;
export const DEPTH_BOTTOM = 30;
/** The widest window: 10 % of the last price on either side. */
export const MAX_REACH = 0.1;

/** A feed text (or number) as a number; anything that is not one counts as 0. */
export function toDouble(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export interface DepthPoint {
  x: number;
  y: number;
  price: number;
}

export interface DepthPick {
  side: 'bid' | 'ask';
  index: number;
  point: DepthPoint;
  /** The running sum of the side's amounts up to and with the picked level. */
  amount: number;
}

export interface DepthPlot {
  /** The last price and the window's edges. */
  price: number;
  low: number;
  high: number;
  /** The five price-axis values, left to right. */
  priceTicks: number[];
  /** The larger side's total within the window; 0 when no level lies inside it. */
  total: number;
  /** The five amount-axis values, top to bottom (none when the total is 0). */
  amountTicks: number[];
  bids: DepthPoint[];
  asks: DepthPoint[];
  pick: DepthPick | undefined;
}

/**
 * The window's reach as a fraction of the last price: the farther of the lowest bid below it and the highest ask
 * above it, capped at 10 %; none when no bid lies below and no ask above (an empty book among them).
 */
export function depthReach(depth: CDepth, price: number): number | undefined {
  const last = (l: CDepthItem[]) => (l.length > 0 ? toDouble(l[l.length - 1].price) : price);
  const b = last(depth.bids ?? []);
  const bidReach = price > b ? (price - b) / price : undefined;
  const a = last(depth.asks ?? []);
  let d: number | undefined;
  if (a > price) {
    const askReach = (a - price) / price;
    d = bidReach !== undefined && bidReach > askReach ? bidReach : askReach;
  } else d = bidReach;
  if (d === undefined || Number.isNaN(d)) return undefined;
  return Math.min(d, MAX_REACH);
}

/**
 * Lays the chart out in a W by H area. None when there is nothing but the grid and the legend to draw (no book,
 * no ticker, or no level beside the last price); a plot with a total of 0 draws its price axis only.
 */
export function depthPlot(
  depth: CDepth | undefined,
  close: string | undefined,
  touch: { x: number; y: number } | undefined,
  width: number,
  height: number,
): DepthPlot | undefined {
  if (!depth || close === undefined) return undefined;
  const P = toDouble(close);
  const reach = depthReach(depth, P);
  if (reach === undefined) return undefined;
  const low = P * (1 - reach);
  const high = P * (1 + reach);
  const span = high - low;
  const W = width;
  const M = W / 2;
  const C = height - DEPTH_TOP - DEPTH_BOTTOM;
  const priceTicks = [0, 1, 2, 3, 4].map((i) => low + (span / 4) * i);
  const plot: DepthPlot = {
    price: P,
    low,
    high,
    priceTicks,
    total: 0,
    amountTicks: [],
    bids: [],
    asks: [],
    pick: undefined,
  };
  // A level is in view when its distance from the last price is within the reach, measured as the reach itself
  // was: the level that sets the window lies exactly on its edge, where P × (1 ∓ reach) may round a hair past it.
  const inView = (l: CDepthItem[] | undefined, side: 1 | -1) =>
    (l ?? [])
      .map((i) => ({ price: toDouble(i.price), amount: toDouble(i.quantity) }))
      .filter((i) => side * (i.price - P) >= 0 && (side * (i.price - P)) / P <= reach);
  const bids = inView(depth.bids, -1);
  const asks = inView(depth.asks, 1);
  const sum = (l: { amount: number }[]) => l.reduce((a, i) => a + i.amount, 0);
  const T = Math.max(sum(bids), sum(asks));
  if (!(T > 0) || !(span > 0)) return plot;
  plot.total = T;
  plot.amountTicks = [0, 1, 2, 3, 4].map((i) => T - (T / 5) * i);
  const t = touch ? low + (touch.x / W) * span : undefined;
  const yOf = (s: number) => DEPTH_TOP + ((T - s) / T) * C;

  // With a touch, `before` is the running sum up to the level before, for a pick of that one.
  let s = 0;
  let before = 0;
  bids.forEach((l, i) => {
    s += l.amount;
    const point = { x: ((l.price - low) / (P - low)) * M, y: yOf(s), price: l.price };
    plot.bids.push(point);
    if (t === undefined || (touch as { x: number }).x > M) return;
    if (t >= l.price) {
      if (i === 0) plot.pick = { side: 'bid', index: 0, point, amount: s };
      else if (t <= bids[i - 1].price) {
        const k = Math.abs(t - bids[i - 1].price) > Math.abs(t - l.price) ? i : i - 1;
        plot.pick = { side: 'bid', index: k, point: plot.bids[k], amount: k === i ? s : before };
      }
    } else if (i === bids.length - 1) plot.pick = { side: 'bid', index: i, point, amount: s };
    before = s;
  });
  s = 0;
  before = 0;
  asks.forEach((l, j) => {
    s += l.amount;
    const point = { x: ((l.price - low) / span) * W, y: yOf(s), price: l.price };
    plot.asks.push(point);
    if (t === undefined || (touch as { x: number }).x <= M) return;
    if (t > l.price) {
      if (j === asks.length - 1) plot.pick = { side: 'ask', index: j, point, amount: s };
    } else if (j === 0) plot.pick = { side: 'ask', index: 0, point, amount: s };
    else if (t >= asks[j - 1].price) {
      const k = Math.abs(t - asks[j - 1].price) > Math.abs(t - l.price) ? j : j - 1;
      plot.pick = { side: 'ask', index: k, point: plot.asks[k], amount: k === j ? s : before };
    }
    before = s;
  });
  return plot;
}

/**
 * The picked level's price and its side's running sum up to it, as the tags show them. Both are taken from the level
 * and the sum, not read back from the point's place: read back they carry the layout's floating-point error
 * (54707.32 comes back as 54707.31999999999), which the tags' rounding down turns into the tick below. The sum
 * carries its own float error (0.7 + 0.1 + 0.1 gives 0.8999999999999999), some 1e-13 of it at most over a few
 * thousand levels: twelve significant digits drop that and keep more than the amount tag ever shows.
 */
export function pickValues(pick: DepthPick) {
  return { price: pick.point.price, amount: Number(pick.amount.toPrecision(12)) };
}

/** The price tag's left edge: centred on the point, kept inside the chart (it is w + 8 wide). */
export function priceTagLeft(x: number, w: number, width: number): number {
  const left = x - w / 2 - 4;
  if (left < 0) return 0;
  if (x + w / 2 + 4 > width) return width - w - 8;
  return left;
}

/** A number in its shortest decimal text, without an exponent (the formatters read it exactly). */
export function shortestText(v: number): string {
  return Number.isFinite(v) ? String(v) : '0';
}
