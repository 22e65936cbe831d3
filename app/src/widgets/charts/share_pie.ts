// The two share doughnuts of one build: the exchange's reserve assets (a leader line and symbol per slice, the
// selected coin's symbol, value and share in the hole) and the token's fund-flow shares (the selected slice raised
// with a glow, its code and share in the hole). The slices share 96 % of the circle in proportion to their shares,
// from 3 o'clock clockwise, with n equal gaps; a tap on a wedge outside the hole selects its slice.
import type { Observer } from '@vess/framework/state/ob';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { formatPrice } from '@vess/framework/utils/num_format';
import {
  drawPath,
  drawText,
  layoutText,
  type Offset,
  type PaintCanvas,
  type Painter,
  type PathContains,
  type Size,
  type TextStyle,
} from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { css, cycle, DIN, dealWithPercent, decimalOr0, fixed } from './chart_kit';

const TAU = Math.PI * 2;

export interface SliceSpan {
  start: number;
  sweep: number;
}

/** Start and sweep of every slice for shares given as fractions of 1 (anything not a finite number counts as 0). */
export function pieSlices(fractions: readonly number[]): SliceSpan[] {
  const n = fractions.length;
  if (n === 0) return [];
  const gap = ((1 - 0.96) * TAU) / n;
  let start = 0;
  return fractions.map((f) => {
    const sweep = TAU * (Number.isFinite(f) ? f : 0) * 0.96;
    const s = { start, sweep };
    start += sweep + gap;
    return s;
  });
}

/** A slice's hit wedge: the arc of radius r from start over sweep, and the triangle from the centre to its ends. */
export function wedgePath(cx: number, cy: number, r: number, s: SliceSpan): VPath {
  const p = new VPath().addArc(cx, cy, r, s.start, s.sweep);
  p.moveTo(cx, cy);
  p.lineTo(cx + r * Math.cos(s.start), cy + r * Math.sin(s.start));
  p.lineTo(cx + r * Math.cos(s.start + s.sweep), cy + r * Math.sin(s.start + s.sweep));
  return p;
}

export interface PieHitGeometry {
  hitPaths: VPath[];
  holePath: VPath | undefined;
}

/**
 * The index of the slice whose wedge holds the position outside the hole, or -1. Every wedge is tried: where two
 * overlap (the raised slice's wedge reaches over its neighbours' edges), the last one in slice order wins.
 */
export function pieHitIndex(g: PieHitGeometry, at: Offset, contains: PathContains): number {
  if (g.holePath && contains(g.holePath, at)) return -1;
  let hit = -1;
  g.hitPaths.forEach((p, i) => {
    if (contains(p, at)) hit = i;
  });
  return hit;
}

export interface PieRadii {
  r: number;
  selected: number;
  inner: number;
}

export const pieRadii = (r: number): PieRadii => ({ r, selected: r + 6, inner: 0.6 * r });

/** The leader line and symbol of a reserve slice, in the frame whose origin is the centre. */
export function reserveLabel(
  s: SliceSpan,
  r: number,
  text: { width: number; height: number },
): { p1: Offset; p2: Offset; k: number; textLeft: number; textTop: number } {
  const m = s.start + s.sweep / 2;
  const p1 = { x: r * Math.cos(m), y: r * Math.sin(m) };
  const e = r + 15;
  const p2 = { x: e * Math.cos(m), y: e * Math.sin(m) };
  const right = p1.x >= 0;
  const k = right ? p2.x + 20 : p2.x - 20;
  return { p1, p2, k, textLeft: right ? k + 5 : k - text.width - 5, textTop: p2.y - text.height / 2 };
}

// Reserve assets

/** What the reserve pie reads of an asset record. */
export interface ReserveAsset {
  CurrencySymbol: string | null;
  CurrencyValue: string | null;
  rate: string | null;
}

/** The reserve-assets view's five colours. */
export const RESERVE_COLORS = [0xffee9a3b, 0xffea6c2c, 0xffc12d32, 0xff9450d3, 0xff601cb3].map((c) => css(c));

export interface ReservePieInput {
  assets: readonly ReserveAsset[] | null | undefined;
  /** The selected symbol; empty selects the first asset. */
  selection: Observer<string>;
  colors: readonly string[];
}

const grey3d = css(0xff3d3d3d);

export function paintReservePie(ctx: PaintCanvas, size: Size, d: ReservePieInput): PieHitGeometry {
  const assets = d.assets ?? [];
  const geo: PieHitGeometry = { hitPaths: [], holePath: undefined };
  if (assets.length === 0) return geo;
  const selected = d.selection.value !== '' ? d.selection.value : (assets[0].CurrencySymbol ?? '');
  const cx = size.width / 2;
  const cy = size.height / 2;
  const R = pieRadii(cy - 10);
  const spans = pieSlices(assets.map((a) => dealWithPercent(a.rate)));
  ctx.save();
  ctx.translate(cx, cy);
  assets.forEach((a, i) => {
    const s = spans[i];
    const color = cycle(d.colors, i, grey3d);
    geo.hitPaths.push(wedgePath(cx, cy, R.selected, s));
    const r = a.CurrencySymbol === selected ? R.selected : R.r;
    drawPath(ctx, new VPath().addSector(0, 0, r, s.start, s.sweep), { color });
    drawReserveLabel(ctx, a, s, r, color);
  });
  drawPath(ctx, new VPath().addCircle(0, 0, R.inner), { color: css(0xffffffff) });
  geo.holePath = new VPath().addCircle(cx, cy, R.inner);
  ctx.restore();
  const chosen = assets.find((a) => a.CurrencySymbol === selected);
  if (chosen) drawReserveCentre(ctx, cx, cy, chosen);
  return geo;
}

function drawReserveLabel(ctx: PaintCanvas, a: ReserveAsset, s: SliceSpan, r: number, color: string): void {
  const style: TextStyle = { color: grey3d, fontSize: px(14), height: 1.12 };
  const text = a.CurrencySymbol ?? '';
  const box = layoutText(text, style);
  const l = reserveLabel(s, r, box);
  const line = new VPath().moveTo(l.p1.x, l.p1.y).lineTo(l.p2.x, l.p2.y);
  line.moveTo(l.p2.x, l.p2.y).lineTo(l.k, l.p2.y);
  drawPath(ctx, line, { color, style: 'stroke', strokeWidth: 1 });
  drawText(ctx, text, style, l.textLeft, l.textTop, box);
}

function drawReserveCentre(ctx: PaintCanvas, cx: number, cy: number, a: ReserveAsset): void {
  const p = dealWithPercent(a.rate);
  const v = decimalOr0(a.CurrencyValue);
  const sA: TextStyle = { color: grey3d, fontSize: px(18), fontWeight: 500, fontFamily: DIN };
  const tA = a.CurrencySymbol ?? '';
  const bA = layoutText(tA, sA);
  drawText(ctx, tA, sA, cx - bA.width / 2, cy - bA.height - 1 - px(10), bA);
  // The value: "$" amount in 14 and "USD" in 12 on one line.
  const dark = css(0xff292929);
  const s1: TextStyle = { color: dark, fontSize: px(14), fontFamily: DIN };
  const s2: TextStyle = { color: dark, fontSize: px(12), fontFamily: DIN };
  const t1 = `$${formatPrice(v)} `;
  const b1 = layoutText(t1, s1);
  const b2 = layoutText('USD', s2);
  const hB = Math.max(b1.height, b2.height);
  const left = cx - (b1.width + b2.width) / 2;
  const top = cy - hB / 2;
  drawText(ctx, t1, s1, left, top + (hB - b1.height) / 2, b1);
  drawText(ctx, 'USD', s2, left + b1.width, top + (hB - b2.height) / 2, b2);
  const sC: TextStyle = { color: css(0xffe66112), fontSize: px(14), fontFamily: DIN };
  const tC = `${fixed(p * 100, 2)}%`;
  const bC = layoutText(tC, sC);
  drawText(ctx, tC, sC, cx - bC.width / 2, cy + bC.height / 2 + px(2), bC);
}

/** The reserve pie: a tap on a slice makes its symbol the selection (the selection notifies only on a change). */
export class ReservePiePainter implements Painter {
  private geo: PieHitGeometry = { hitPaths: [], holePath: undefined };
  selectedSymbol = '';

  constructor(readonly input: ReservePieInput) {}

  paint(ctx: PaintCanvas, size: Size): void {
    const assets = this.input.assets ?? [];
    this.selectedSymbol = this.input.selection.value || (assets[0]?.CurrencySymbol ?? '');
    this.geo = paintReservePie(ctx, size, this.input);
  }

  hitTest(at: Offset, contains: PathContains): void {
    const i = pieHitIndex(this.geo, at, contains);
    const asset = i >= 0 ? this.input.assets?.[i] : undefined;
    if (!asset) return;
    this.selectedSymbol = asset.CurrencySymbol ?? '';
    this.input.selection.value = this.selectedSymbol;
  }
}

// Token fund-flow shares

/** What the fund-flow pie reads of a share record. */
export interface FundFlowShare {
  code: string | null;
  /** The share as a fraction of 1. */
  rate: number | null;
}

/** The fund-flow view's eleven colours. */
export const FUND_FLOW_COLORS = [
  0xffee9a3b, 0xffea6c2c, 0xffc12d32, 0xff9450d3, 0xff601cb3, 0xff3168e7, 0xff29b1cc, 0xff47b28f, 0xffd9d9d9,
  0xff448aff, 0xffcccccc,
].map((c) => css(c));

/** The glow under a selected slice: alpha and blur sigma (radius × 0.57735 + 0.5) of its three layers. */
export const GLOW_LAYERS = [
  { alpha: 77, sigma: 16 * 0.57735 + 0.5 },
  { alpha: 51, sigma: 32 * 0.57735 + 0.5 },
  { alpha: 26, sigma: 64 * 0.57735 + 0.5 },
] as const;

export interface FundFlowPieInput {
  slices: readonly FundFlowShare[];
  selection: Observer<string>;
  colors: readonly string[];
  onSelect?: (code: string) => void;
}

/** The canvas calls the glow's reach needs; the recording canvas has neither. */
type DeviceCanvas = PaintCanvas & Partial<Pick<CanvasRenderingContext2D, 'getTransform' | 'clip'>>;

/**
 * Clips a glow layer of blur sigma to where it can leave any colour: the canvas from its top-left corner to the
 * wedge's right and bottom bounds widened by three sigmas and two pixels, on the device's pixels, the sigmas scaled
 * as the frame is (so the reach holds whether a canvas filter's blur follows the transform or, as in Chromium, stays
 * in device pixels). A blurred fill is blurred in a layer as large as the clip, so
 * unclipped every layer blurs the whole canvas. The layer keeps the canvas's top-left corner because a layer that
 * starts on another pixel rasterises the wedge's edges a shade differently; cut only on the right and bottom, where
 * the blur leaves nothing, it holds the very same pixels. Saves the canvas and clips, true; false (nothing done)
 * where the canvas cannot tell its transform, or the transform turns or skews.
 */
function clipToGlowReach(c: PaintCanvas, s: SliceSpan, r: number, sigma: number): boolean {
  const ctx = c as DeviceCanvas;
  if (!ctx.getTransform || !ctx.clip) return false;
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return false;
  // The wedge's right and bottom bounds: its centre, its two ends and the quarter turns it passes.
  let maxX = 0;
  let maxY = 0;
  const at = (a: number) => {
    maxX = Math.max(maxX, r * Math.cos(a));
    maxY = Math.max(maxY, r * Math.sin(a));
  };
  const from = Math.min(s.start, s.start + s.sweep);
  const to = Math.max(s.start, s.start + s.sweep);
  at(from);
  at(to);
  for (let k = Math.ceil(from / (Math.PI / 2)); k * (Math.PI / 2) < to; k++) at(k * (Math.PI / 2));
  // Chromium blurs in device pixels whatever the transform; a canvas that scales the blur with it reaches further.
  const margin = Math.ceil(3 * sigma * Math.max(1, m.a, m.d)) + 2;
  const right = Math.ceil(m.a * maxX + m.e + margin);
  const bottom = Math.ceil(m.d * maxY + m.f + margin);
  // Back to the current frame; the left and top edges lie outside the canvas.
  const rect = new VPath().addRect((-1 - m.e) / m.a, (-1 - m.f) / m.d, (right - m.e) / m.a, (bottom - m.f) / m.d);
  ctx.save();
  ctx.clip(rect.toPath2D());
  return true;
}

const alphaOf = (color: string, alpha: number): string => color.replace(/,[\d.]+\)$/, `,${+(alpha / 255).toFixed(4)})`);

export function paintFundFlowPie(ctx: PaintCanvas, size: Size, d: FundFlowPieInput): PieHitGeometry {
  const geo: PieHitGeometry = { hitPaths: [], holePath: undefined };
  const selected = d.selection.value;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const R = pieRadii(cx - 10);
  if (d.slices.length === 0) return geo;
  ctx.save();
  ctx.translate(cx, cy);
  const spans = pieSlices(d.slices.map((s) => s.rate ?? 0));
  d.slices.forEach((slice, i) => {
    const s = spans[i];
    const color = cycle(d.colors, i, grey3d);
    geo.hitPaths.push(wedgePath(cx, cy, R.selected, s));
    if (slice.code === selected) {
      const wedge = new VPath().addSector(0, 0, R.selected, s.start, s.sweep);
      for (const g of GLOW_LAYERS) {
        const clipped = clipToGlowReach(ctx, s, R.selected, g.sigma);
        drawPath(ctx, wedge, { color: alphaOf(color, g.alpha), blurSigma: g.sigma });
        if (clipped) ctx.restore();
      }
      drawPath(ctx, wedge, { color });
    } else drawPath(ctx, new VPath().addSector(0, 0, R.r, s.start, s.sweep), { color });
  });
  drawPath(ctx, new VPath().addCircle(0, 0, R.inner), { color: css(0xffffffff) });
  geo.holePath = new VPath().addCircle(cx, cy, R.inner);
  ctx.restore();
  const chosen = d.slices.find((s) => s.code === selected);
  if (chosen) {
    const s1: TextStyle = { color: grey3d, fontSize: px(18), fontWeight: 500, fontFamily: DIN };
    const s2: TextStyle = { color: css(0xff7a7a7a), fontSize: px(14), fontFamily: DIN };
    const t1 = chosen.code ?? '';
    const t2 = `${fixed((chosen.rate ?? 0) * 100, 2)}%`;
    const b1 = layoutText(t1, s1);
    const b2 = layoutText(t2, s2);
    drawText(ctx, t1, s1, cx - b1.width / 2, cy - b1.height - 1, b1);
    drawText(ctx, t2, s2, cx - b2.width / 2, cy + 1, b2);
  }
  return geo;
}

/** The fund-flow pie: a tap on a slice stores its code in the selection and tells the owner. */
export class FundFlowPiePainter implements Painter {
  private geo: PieHitGeometry = { hitPaths: [], holePath: undefined };

  constructor(readonly input: FundFlowPieInput) {}

  paint(ctx: PaintCanvas, size: Size): void {
    this.geo = paintFundFlowPie(ctx, size, this.input);
  }

  hitTest(at: Offset, contains: PathContains): void {
    const i = pieHitIndex(this.geo, at, contains);
    const slice = i >= 0 ? this.input.slices[i] : undefined;
    if (!slice) return;
    const code = slice.code ?? '';
    this.input.selection.value = code;
    this.input.onSelect?.(code);
  }
}
