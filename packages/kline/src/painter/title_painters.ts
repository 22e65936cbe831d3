/*
 * Writes indicator names and values as a row of coloured text at the top of a pane. Subclasses
 * supply the pieces through build; the base class lays them out, records their boxes and draws
 * them. plan lays out ahead and returns a key for what would be drawn, paint reuses those pieces
 * until forgetPlan, and without a plan paint lays out itself. Series values come through
 * seriesValue, which switches between the newest value and the focused one.
 */
import type { EdgeInsets } from '../base/position';
import type {
  BollHandler,
  CloseMaHandler,
  KdjHandler,
  MacdHandler,
  RsiHandler,
  VolMaHandler,
} from '../handler/async_handlers';
import { type FocusDataConn, focusDataFactory } from '../kline/candle_connectors';
import type { IndexConnector, IndexConnectorFactory, Size } from '../kline/connector';
import {
  type BollConn,
  bollFactory,
  closeMaFactory,
  type KdjConn,
  kdjFactory,
  type MaConn,
  type MacdConn,
  macdFactory,
  type RsiConn,
  rsiFactory,
  type SeriesConn,
  type VolTitleConn,
  volTitleFactory,
} from '../kline/indicator_connectors';
import { type BoxVisitor, type Canvas, IndexPainter, PaintedBoxes } from '../kline/painter';
import { drawText, font, layoutText, type TextStyle } from './paint_utils';

export type Piece = readonly [text: string, style: TextStyle];
type Fmt = (v: number) => string;

/** One line of coloured pieces in the pane's top inset band. */
export abstract class TitlePainter<D extends IndexConnector> extends IndexPainter<FocusDataConn<D>> {
  override readonly layer = 'focus' as const;
  constructor(dep: IndexConnectorFactory<D>) {
    super(focusDataFactory(dep));
  }

  private readonly boxes = new PaintedBoxes();

  /**
   * The index is the focused position within the visible candles, or null without a crosshair. The
   * order of the pieces is their order from left to right.
   */
  abstract build(index: number | null, conn: D): Piece[];

  override paintedBoxes(visit: BoxVisitor): boolean {
    return this.boxes.visit(visit);
  }

  /** The pieces of the next paint, when `plan` laid them out. */
  private planned: Piece[] | undefined;

  override plan(c: Canvas, _size: Size, padding: EdgeInsets): string {
    const pieces = this.layOut(c, padding);
    this.planned = pieces;
    let key = `${padding.top}`;
    // The key holds what decides the picture: top padding, texts, colours and fonts. The control
    // characters keep neighbouring fields from running together.
    for (const [text, style] of pieces) key += `\u0000${text}\u0001${style.color}\u0001${font(style)}`;
    return key;
  }

  override forgetPlan(): void {
    this.planned = undefined;
  }

  /**
   * Refills the boxes and returns the pieces. With 20 px of top padding and a 10 px font, whose
   * line is 12 px high, y is 4; a 48.3 px text moves x from 5 to 5 + 49 + 10 = 64.
   */
  private layOut(c: Canvas, padding: EdgeInsets): Piece[] {
    this.boxes.begin();
    const focus = this.conn.focus;
    const pieces = this.build(focus ? focus.index : null, this.conn.dependency2);
    let x = 5;
    for (const [text, style] of pieces) {
      const t = layoutText(c, text, style);
      const y = (padding.top - Math.ceil(t.height)) / 2;
      this.boxes.add(x, y, Math.ceil(t.width), Math.ceil(t.height));
      x += Math.ceil(t.width) + 10;
    }
    return pieces;
  }

  paint(c: Canvas, _size: Size, padding: EdgeInsets): void {
    // Planned pieces already have their boxes. The steps of x and y below must match layOut, or
    // the recorded boxes would no longer cover the text.
    const pieces = this.planned ?? this.layOut(c, padding);
    let x = 5;
    for (const [text, style] of pieces) {
      const t = layoutText(c, text, style);
      const y = (padding.top - Math.ceil(t.height)) / 2;
      if (this.reaches(x, y, Math.ceil(t.width), Math.ceil(t.height))) drawText(c, text, style, x, y);
      // A piece that is not reached is left undrawn, but x still moves on past it.
      x += Math.ceil(t.width) + 10;
    }
  }
}

/**
 * The value of series `i`: the newest one without a crosshair, the focused drawn candle's with one;
 * "--" when absent or undefined (NaN).
 */
export function seriesValue(conn: SeriesConn<any>, i: number, index: number | null, fmt: Fmt): string {
  const raw = conn.rawData;
  if (!raw || raw.length === 0 || raw[0].length === 0) return '--';
  // Without a crosshair the value comes from rawData, not from the visible window that index
  // counts in, so the title keeps showing the newest value even when the chart is scrolled back.
  const v = index === null ? raw[i]?.last() : conn.visible?.[i]?.[index];
  return v === undefined || Number.isNaN(v) ? '--' : fmt(v);
}

export class CloseMaTitlePainter extends TitlePainter<MaConn<CloseMaHandler>> {
  constructor(
    readonly styles: TextStyle[],
    readonly fmt: Fmt,
  ) {
    super(closeMaFactory);
  }
  build(index: number | null, conn: MaConn<CloseMaHandler>): Piece[] {
    const periods = conn.handler?.periods ?? [];
    // Style i belongs to period i, so at least as many styles as periods are needed: layoutText
    // reads the style's font size. Without a handler there are no pieces.
    return periods.map((p, i) => [`MA${p}:${seriesValue(conn, i, index, this.fmt)}`, this.styles[i]] as const);
  }
}

export class BollTitlePainter extends TitlePainter<BollConn> {
  constructor(
    readonly styles: TextStyle[],
    readonly fmt: Fmt,
  ) {
    super(bollFactory);
  }
  build(index: number | null, conn: BollConn): Piece[] {
    const v = (i: number) => seriesValue(conn, i, index, this.fmt);
    return [
      [`BOLL:${v(0)}`, this.styles[0]],
      [`UP:${v(1)}`, this.styles[1]],
      [`LB:${v(2)}`, this.styles[2]],
    ];
  }
}

export class KdjTitlePainter extends TitlePainter<KdjConn> {
  constructor(
    readonly styles: TextStyle[],
    readonly fmt: Fmt,
  ) {
    super(kdjFactory);
  }
  build(index: number | null, conn: KdjConn): Piece[] {
    const h = conn.handler as KdjHandler | undefined;
    const v = (i: number) => seriesValue(conn, i, index, this.fmt);
    return [
      [`KDJ:(${h?.n ?? 9}, ${h?.m1 ?? 3}, ${h?.m2 ?? 3})`, this.styles[0]],
      [`K:${v(0)}`, this.styles[1]],
      [`D:${v(1)}`, this.styles[2]],
      [`J:${v(2)}`, this.styles[3]],
    ];
  }
}

export class MacdTitlePainter extends TitlePainter<MacdConn> {
  constructor(
    readonly styles: TextStyle[],
    readonly fmt: Fmt,
  ) {
    super(macdFactory);
  }
  build(index: number | null, conn: MacdConn): Piece[] {
    const h = conn.handler as MacdHandler | undefined;
    const v = (i: number) => seriesValue(conn, i, index, this.fmt);
    // Series 0 is DIF, 1 is DEA and 2 the MACD value, which is shown first; the styles follow the
    // order shown, not the series order.
    return [
      [`MACD:(${h?.short ?? 12}, ${h?.long ?? 26}, ${h?.signal ?? 9})`, this.styles[0]],
      [`MACD:${v(2)}`, this.styles[1]],
      [`DIF:${v(0)}`, this.styles[2]],
      [`DEA:${v(1)}`, this.styles[3]],
    ];
  }
}

export class RsiTitlePainter extends TitlePainter<RsiConn> {
  constructor(
    readonly style: TextStyle,
    readonly fmt: Fmt,
  ) {
    super(rsiFactory);
  }
  build(index: number | null, conn: RsiConn): Piece[] {
    const h = conn.handler as RsiHandler | undefined;
    return [[`RSI:(${h?.period ?? 6}) ${seriesValue(conn, 0, index, this.fmt)}`, this.style]];
  }
}

export class VolTitlePainter extends TitlePainter<VolTitleConn> {
  constructor(
    readonly maFmt: Fmt,
    readonly styles: TextStyle[],
    readonly volFmt: Fmt,
  ) {
    super(volTitleFactory);
  }
  build(index: number | null, conn: VolTitleConn): Piece[] {
    const vc = conn.dependency1;
    const candles = vc.handler?.candles;
    let vol = '--';
    if (candles && candles.length > 0) {
      // The newest candle comes from the full list, the focused one from the visible window; a
      // focus without a candle leaves "--".
      const c = index === null ? candles[candles.length - 1] : vc.visible?.at(index);
      if (c) vol = this.volFmt(c.vol);
    }
    const ma = conn.dependency2;
    const periods = (ma.handler as VolMaHandler | undefined)?.periods ?? [];
    // The first style is the volume's, so the averages start at 1: periods 5 and 10 need three
    // styles.
    return [
      [`VOL:${vol}`, this.styles[0]],
      ...periods.map((p, i) => [`MA${p}:${seriesValue(ma, i, index, this.maFmt)}`, this.styles[i + 1]] as const),
    ];
  }
}

export type { BollHandler };
