// The score bar's rules without a screen: how five items fit the space, which items are filled and how far, and
// which fraction a finger position stands for.

export type ProgressRoundStyle = 'none' | 'round' | 'ceil' | 'whole';
export type ProgressDirection = 'ltr';

export const ITEM_COUNT = 5;

export interface ProgressLayout {
  itemWidth: number;
  itemHeight: number;
  spacing: number;
  width: number;
  height: number;
}

/** Fits five items of the wanted size and gap into W × H, shrinking items and gaps together when they do not fit. */
export function progressLayout(
  want: { width: number; height: number },
  spacing: number,
  maxW: number,
  maxH: number,
): ProgressLayout | undefined {
  if (want.height <= 0 || maxW <= 0 || maxH <= 0) return undefined;
  let w: number;
  let h: number;
  let s: number;
  if (want.width > 0) {
    w = want.width;
    s = spacing;
    const full = ITEM_COUNT * w + (ITEM_COUNT - 1) * s;
    if (full > maxW) {
      const f = maxW / full;
      w *= f;
      s *= f;
    }
    h = (w * want.height) / want.width;
    if (h > maxH) {
      const f = maxH / h;
      h = maxH;
      w *= f;
      s *= f;
    }
  } else {
    h = Math.min(maxH, want.height);
    w = (maxW - (ITEM_COUNT - 1) * spacing) / ITEM_COUNT;
    s = spacing;
  }
  return { itemWidth: w, itemHeight: h, spacing: s, width: ITEM_COUNT * w + (ITEM_COUNT - 1) * s, height: h };
}

/** Two decimals, by formatting and reading back. */
export function round2(v: number): number {
  return Number(v.toFixed(2));
}

export interface ItemPaint {
  index: number;
  /** Left edge of the item in the bar. */
  left: number;
  /** 'empty': only the empty look; 'full': the filled look over the empty one; 'partial': a strip of it. */
  kind: 'empty' | 'full' | 'partial';
  /** Width of the filled strip (the item width when full). */
  filled: number;
  /** The strip keeps the item's right part (a reversed row). */
  fromRight: boolean;
}

/** Which items show filled, item by item from the filling end. */
export function progressPlan(opts: {
  itemWidth: number;
  spacing: number;
  value: number;
  gapsIgnored: boolean;
  reverse: boolean;
  roundStyle: ProgressRoundStyle;
}): ItemPaint[] {
  const { itemWidth: w, spacing: s, value, gapsIgnored, reverse, roundStyle } = opts;
  const barWidth = ITEM_COUNT * w + (ITEM_COUNT - 1) * s;
  const g = gapsIgnored ? 0 : 1;
  const L = (ITEM_COUNT * w + (ITEM_COUNT - 1) * s * g) * value;
  const out: ItemPaint[] = [];
  let E = 0;
  let covering = true;
  for (let i = 0; i < ITEM_COUNT; i++) {
    E += i === 0 ? w : s * g + w;
    const left = reverse ? barWidth - w - i * (w + s) : i * (w + s);
    const item = (kind: ItemPaint['kind'], filled: number): ItemPaint => ({
      index: i,
      left,
      kind,
      filled,
      fromRight: reverse,
    });
    if (!covering) {
      out.push(item('empty', 0));
      continue;
    }
    if (L >= E) {
      out.push(item('full', w));
      continue;
    }
    covering = false;
    const r = E - L;
    if (r >= w) {
      out.push(item('empty', 0));
      continue;
    }
    let c = Math.min(w, round2(w - r));
    const h = w / 2;
    switch (roundStyle) {
      case 'round': {
        const h2 = round2(h);
        if (c < h2) {
          out.push(item('empty', 0));
          continue;
        }
        c = c > 0.9 * w ? w : h;
        break;
      }
      case 'ceil':
        if (c >= h) c = w;
        else if (c > 0) c = h;
        break;
      case 'whole':
        if (c > 0) c = w;
        break;
      default:
        break;
    }
    out.push(item(c >= w ? 'full' : c > 0 ? 'partial' : 'empty', c));
  }
  return out;
}

/** The fraction a drag at x (from the bar's left edge) sets. */
export function progressFromDrag(opts: {
  x: number;
  barWidth: number;
  itemWidth: number;
  spacing: number;
  reverse: boolean;
  roundStyle: ProgressRoundStyle;
  hasOnGesture: boolean;
}): number {
  const { barWidth: W, itemWidth: w, spacing: s, reverse, roundStyle } = opts;
  let x = opts.x;
  if (x <= 0) return reverse ? 1 : 0;
  if (x >= W) return reverse ? 0 : 1;
  if (!opts.hasOnGesture) return reverse ? 1 - x / W : x / W;
  if (reverse) x = W - x;
  let d = 0;
  let partial = 0;
  for (let i = 0; i < ITEM_COUNT; i++) {
    const start = i * (w + s);
    const end = start + w;
    if (x > end) {
      d += w;
      continue;
    }
    partial = x >= start ? x - start : 0;
    break;
  }
  let length: number;
  switch (roundStyle) {
    case 'ceil':
      length = partial >= w / 2 ? d + w : partial > 0 ? d + w / 2 : d;
      break;
    case 'round':
      length = partial < w / 2 ? d : partial <= 0.9 * w ? d + w / 2 : d + w;
      break;
    case 'whole':
      length = partial > 0 ? d + w : d;
      break;
    default:
      length = d + partial;
  }
  return length / (ITEM_COUNT * w);
}
