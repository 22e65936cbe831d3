/*
 * Turns gestures into a focused candle and draws what belongs to it, and labels the extremes of
 * the drawn candles. The gesture methods only return an answer; its callback changes the focus on
 * the connector's handler, which both focus-layer painters read. Those two split their work into a
 * layout, which measures text and records boxes, and a paint, which draws that layout. A layout
 * made by `plan` is reused by later paints until another `plan` or `forgetPlan`. The extremes
 * painter stays on the base layer and works straight from its connector.
 */
import type {
  DragStartDetails,
  GestureAnswer,
  LongPressEndDetails,
  LongPressMoveUpdateDetails,
  LongPressStartDetails,
  PositionGestureDetector,
  ScaleStartDetails,
  TapUpDetails,
} from '../base/gestures/details';
import type { EdgeInsets } from '../base/position';
import type { Candle } from '../kline/candle';
import {
  type CandleBaseConn,
  type CandleExtremaConn,
  candleBaseFactory,
  candleExtremaFactory,
  type FocusConn,
  type FocusDataConn,
  focusDataFactory,
  focusFactory,
} from '../kline/candle_connectors';
import type { Size } from '../kline/connector';
import { type BoxVisitor, type Canvas, IndexPainter, PaintedBoxes, valueScale } from '../kline/painter';
import { css, drawText, layoutText, leftWithin, type TextBox, type TextStyle, white } from './paint_utils';

export type FloatingRow = readonly [label: string, value: string, color: string];

export interface CandleFloatingOptions {
  recognizeTapUp?: boolean;
  displayLine?: boolean;
  adjustRightPadding?: boolean;
}

/** Index of the candle under x, counted from the first drawn candle, clamped to the drawn ones. */
export function focusIndexAt(x: number, startX: number, itemWidth: number, drawn: number): number {
  // With startX -4, itemWidth 10 and x 27 this gives 3. Points beside the candles take the nearest
  // end, and with none drawn the result is 0.
  const i = Math.floor((x - startX) / itemWidth);
  return Math.max(0, Math.min(drawn - 1, i));
}

/** The crosshair: answers taps, long presses, drags and pinches, draws the marker and the box. */
export class CandleFloatingPainter
  extends IndexPainter<FocusDataConn<CandleBaseConn>>
  implements PositionGestureDetector
{
  override readonly layer = 'focus' as const;
  /**
   * Makes the position setter add this painter to the position's detectors, and `dispose` take it
   * out again.
   */
  protected override readonly detectsGestures = true;
  readonly recognizeTapUp: boolean;
  readonly displayLine: boolean;
  readonly adjustRightPadding: boolean;

  constructor(
    readonly bgColor: string,
    readonly fontFamily: string,
    readonly onFocus: (c: Candle) => FloatingRow[],
    readonly onLongPressed?: () => void,
    opts: CandleFloatingOptions = {},
  ) {
    super(focusDataFactory(candleBaseFactory));
    this.recognizeTapUp = opts.recognizeTapUp ?? true;
    this.displayLine = opts.displayLine ?? false;
    this.adjustRightPadding = opts.adjustRightPadding ?? false;
    this.labelStyle = { color: css(0xccffffff), fontSize: 11, fontFamily: fontFamily };
  }

  /**
   * Optional throughout, because the connector is unset until it is assigned from outside.
   */
  private get handler() {
    return this.conn?.dependency1?.handler;
  }

  /**
   * Answers undefined while the position has no drawn range. Otherwise the focus changes only when
   * the returned callback is run, not here.
   */
  private show(x: number, y: number, fromLongPress: boolean): GestureAnswer {
    const p = this.position;
    if (p.startIndex === undefined || p.endIndex === undefined || p.startX === undefined) return undefined;
    // Measured from the first drawn candle's left edge, so it stays right while scrolled.
    const index = focusIndexAt(x, p.startX, p.itemWidth, p.endIndex - p.startIndex + 1);
    const cur = this.handler?.focus;
    // Runs at once, not in the callback: on a long press without a focus, and again when the
    // finger reaches another candle. Moves within the focused candle stay silent.
    if (fromLongPress && this.onLongPressed && (!cur || cur.index !== index)) this.onLongPressed();
    // The index counts from the first drawn candle. The point is kept as it came, since the
    // horizontal line needs the finger's height and tests it against its pane.
    return [400, () => this.handler?.setFocus({ index, point: { x, y } })];
  }

  /**
   * Gives no answer when there is no crosshair to remove.
   */
  private hide(): GestureAnswer {
    if (!this.handler?.focus) return undefined;
    return [600, () => this.handler?.setFocus(null)];
  }

  onTapUp(d: TapUpDetails): GestureAnswer {
    return this.recognizeTapUp ? this.show(d.localPosition.x, d.localPosition.y, false) : undefined;
  }
  onLongPressStart(d: LongPressStartDetails): GestureAnswer {
    return this.show(d.localPosition.x, d.localPosition.y, true);
  }
  onLongPressMoveUpdate(d: LongPressMoveUpdateDetails): GestureAnswer {
    return this.show(d.localPosition.x, d.localPosition.y, true);
  }
  onLongPressEnd(_d: LongPressEndDetails): GestureAnswer {
    // When taps are recognised the crosshair outlives the long press; otherwise lifting the finger
    // removes it.
    if (this.recognizeTapUp || !this.handler?.focus) return undefined;
    return this.hide();
  }
  onDragStart(_d: DragStartDetails): GestureAnswer {
    if (!this.handler?.focus) return undefined;
    // Clears the focus as `hide` does, but answers with a different number, so it does not go
    // through `hide`.
    return [500, () => this.handler?.setFocus(null)];
  }
  onScaleStart(_d: ScaleStartDetails): GestureAnswer {
    return this.hide();
  }

  private readonly boxes = new PaintedBoxes();
  private readonly labelStyle: TextStyle;
  /** The layout of the next paint, when `plan` made it. */
  private planned: FloatingLayout | null | undefined;

  override paintsNothing(): boolean {
    // Looks at the focus only; a layout can still come out empty when the focused candle is no
    // longer drawn.
    return !this.conn?.focus;
  }

  /**
   * Reports the boxes of the latest layout, whichever of `plan` or `paint` made it. A caller that
   * needs the previous picture's boxes must read them before calling `plan`.
   */
  override paintedBoxes(visit: BoxVisitor): boolean {
    return this.boxes.visit(visit);
  }

  override plan(c: Canvas, size: Size, padding: EdgeInsets): string {
    const l = this.layOut(c, size, padding);
    this.planned = l;
    if (!l) return '';
    // Anything that can change the picture between paints has to be in this key, or a changed
    // picture would count as equal. Colours and fonts fixed at construction are left out; the
    // padding counts through the box's top.
    let key = `${l.left} ${l.w} ${size.width} ${size.height} ${l.bx} ${l.by} ${l.boxW} ${l.bh}`;
    // The control characters keep the fields apart, so label "a" with value "bc" differs from "ab"
    // with "c".
    for (const r of l.rows) key += `\u0000${r.label}\u0001${r.value}\u0001${r.vs.color}`;
    return key;
  }

  override forgetPlan(): void {
    this.planned = undefined;
  }

  /** Where the band and the box go and what the box says; null when nothing is drawn. Records the boxes. */
  private layOut(c: Canvas, size: Size, padding: EdgeInsets): FloatingLayout | null {
    // Emptied before the early returns, so a layout that draws nothing also reports no boxes.
    this.boxes.begin();
    const focus = this.conn?.focus;
    const v = this.conn?.dependency2?.visible;
    if (!focus || !v) return null;
    const candle = v.at(focus.index);
    // The drawn range can shrink after the crosshair was set: no box for a candle no longer drawn.
    if (!candle) return null;
    const p = this.position;
    const w = p.itemWidth;
    // Left edge of the focused slot: startX -4, a width of 10 and index 3 give 26.
    const left = p.startX! + focus.index * w;
    // The band is one rectangle fill; as a line it is a path.
    this.boxes.add(left, 0, w, size.height, !this.displayLine);
    const labelStyle = this.labelStyle;
    // `onFocus` is called and its texts measured once per layout; a paint that follows a plan
    // reuses the result.
    const rows = this.onFocus(candle).map(([label, value, color]): FloatingText => {
      const vs: TextStyle = { color, fontSize: 11, fontFamily: this.fontFamily };
      return { label, value, vs, l: layoutText(c, label, labelStyle), v: layoutText(c, value, vs) };
    });
    let boxW = 0;
    let maxValueW = 0;
    for (const r of rows) {
      // Each row needs 5 before the label, 5 between the texts and 5 after the value: widths 30
      // and 42.3 make 30 + 5 + 43 + 10 = 88. The widest row sets the box.
      boxW = Math.max(boxW, Math.ceil(r.l.width) + 5 + Math.ceil(r.v.width) + 10);
      maxValueW = Math.max(maxValueW, Math.ceil(r.v.width));
    }
    let bx: number;
    // The box goes to the side away from the focused candle, so that it does not hide it.
    if (left > size.width / 2) bx = 5;
    else {
      bx = size.width - 5 - boxW;
      if (this.adjustRightPadding) bx -= maxValueW + 5;
    }
    const by = padding.top + 5;
    // Rows are 16 high with 5 above and below them: four rows make 74.
    const bh = rows.length * 16 + 10;
    // Rounded corners and text cannot be cut by a clip, so this box keeps the default of not
    // cuttable.
    this.boxes.add(bx, by, boxW, bh);
    return { left, w, rows, boxW, bx, by, bh };
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    // `planned` has three states: undefined means no plan was made, null means the plan found
    // nothing to draw, and an object is the layout to draw. Testing for falsy here would lay out
    // again after an empty plan.
    const l = this.planned === undefined ? this.layOut(c, size, padding) : this.planned;
    if (!l) return;
    const { left, w, bx, by, boxW, bh } = l;
    // Band and box are tested separately, so a partial repaint can leave out either one.
    if (this.reaches(left, 0, w, size.height)) this.paintBand(c, size, left, w);
    if (!this.reaches(bx, by, boxW, bh)) return;
    c.beginPath();
    c.roundRect(bx, by, boxW, bh, 4);
    c.fillStyle = this.bgColor;
    c.fill();
    // One device pixel wide; where no pixel ratio is defined, one unit.
    c.lineWidth = 1 / (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
    c.strokeStyle = WHITE_1;
    c.stroke();
    const labelStyle = this.labelStyle;
    l.rows.forEach((r, i) => {
      const top = by + 5 + i * 16;
      drawText(c, r.label, labelStyle, bx + 5, top + (16 - Math.ceil(r.l.height)) / 2);
      // Works on a copy, because the layout may be painted again and must keep its full colour.
      // Fading does not alter the measured width.
      const vs = { ...r.vs, color: withAlpha(r.vs.color, 0.8) };
      drawText(c, r.value, vs, bx + boxW - 5 - Math.ceil(r.v.width), top + (16 - Math.ceil(r.v.height)) / 2);
    });
  }

  /** The focused candle's band (or line), top to bottom. */
  private paintBand(c: Canvas, size: Size, left: number, w: number): void {
    if (!this.displayLine) {
      const g = c.createLinearGradient(0, 0, 0, size.height);
      g.addColorStop(0, WHITE_0);
      g.addColorStop(0.5, WHITE_02);
      g.addColorStop(1, WHITE_0);
      c.fillStyle = g;
      c.fillRect(left, 0, w, size.height);
    } else {
      // This call has already opened the path; another `beginPath` is not needed before the line
      // is added.
      beginThinLine(c, size);
      c.moveTo(left + w / 2, 0);
      c.lineTo(left + w / 2, size.height);
      c.stroke();
    }
  }
}

interface FloatingText {
  label: string;
  value: string;
  vs: TextStyle;
  l: TextBox;
  v: TextBox;
}

interface FloatingLayout {
  left: number;
  w: number;
  rows: FloatingText[];
  boxW: number;
  bx: number;
  by: number;
  bh: number;
}

const WHITE_0 = white(0);
const WHITE_02 = white(0.2);
const WHITE_05 = white(0.5);

/** Starts the crosshair's thin line: half a pixel, brightest at mid-height of the pane. */
function beginThinLine(c: Canvas, size: Size): void {
  // The gradient spans the pane, not the line. A vertical line fades towards both ends, while a
  // horizontal one has a single shade set by its height, brightest in the middle.
  const g = c.createLinearGradient(0, 0, 0, size.height);
  g.addColorStop(0, WHITE_02);
  g.addColorStop(0.5, WHITE_05);
  g.addColorStop(1, WHITE_02);
  c.strokeStyle = g;
  c.lineWidth = 0.5;
  c.beginPath();
}
const WHITE_1 = white(1);
const GREY = css(0xff9e9e9e);

/**
 * Shared by all painters here, so repeated paints need not parse the same colours again.
 */
const alphaColors = new Map<string, string>();

function withAlpha(color: string, a: number): string {
  const key = `${color} ${a}`;
  let out = alphaColors.get(key);
  if (out === undefined) {
    // Only six-digit hex colours are faded: #ff8000 at 0.8 becomes rgba(255,128,0,0.8). Other
    // notations come back unchanged.
    const m = /^#([0-9a-f]{6})$/i.exec(color);
    if (m) {
      const n = Number.parseInt(m[1], 16);
      out = `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
    } else out = color;
    // Keeps the map bounded by emptying it entirely; the entries are simply computed again when
    // needed.
    if (alphaColors.size > 256) alphaColors.clear();
    alphaColors.set(key, out);
  }
  return out;
}

/** The horizontal crosshair line with its price label, in the pane that holds the finger. */
export class FocusHorizontalPainter extends IndexPainter<FocusConn> {
  override readonly layer = 'focus' as const;
  constructor(
    readonly style: TextStyle,
    readonly priceFmt: (v: number) => string,
  ) {
    super(focusFactory);
  }

  private readonly boxes = new PaintedBoxes();

  override paintsNothing(): boolean {
    return !this.conn.handler?.focus;
  }

  override paintedBoxes(visit: BoxVisitor): boolean {
    return this.boxes.visit(visit);
  }

  /** The layout of the next paint, when `plan` made it. */
  private planned: { y: number; text: string; t: TextBox } | null | undefined;

  override plan(c: Canvas, size: Size, padding: EdgeInsets): string {
    const l = this.layOut(c, size, padding);
    this.planned = l;
    // The label's width and place follow from the text, the pane's width and the fixed style, so
    // they need no part in the key.
    return l ? `${l.y} ${l.text} ${size.width} ${size.height}` : '';
  }

  override forgetPlan(): void {
    this.planned = undefined;
  }

  private layOut(c: Canvas, size: Size, padding: EdgeInsets): { y: number; text: string; t: TextBox } | null {
    this.boxes.begin();
    const focus = this.conn.handler?.focus;
    const r = this.rect;
    const max = this.conn.maxValue;
    const min = this.conn.minValue;
    if (!focus || !r || max === undefined || min === undefined) return null;
    const { x, y: fy } = focus.point;
    // The focus point and `rect` share one coordinate system, and a pane draws the line only if
    // the point lies in its rectangle, edges included.
    if (x < r.left || x > r.left + r.width || fy < r.top || fy > r.top + r.height) return null;
    // Made relative to the pane, then held between the paddings so the value stays within the
    // range. With the pane at 300, a top padding of 20 and the finger at 305, y is 20 and the
    // label shows the maximum.
    const y = Math.min(size.height - padding.bottom, Math.max(padding.top, fy - r.top));
    // The inverse of `valueScale`: height 100, paddings of 10, a range of 10 to 50 and y 30 give
    // 50 - 20 / 80 * 40 = 40.
    const value = max - ((y - padding.top) / (size.height - padding.top - padding.bottom)) * (max - min);
    const text = this.priceFmt(value);
    const t = layoutText(c, text, this.style);
    // Full width, because line and label together cross the pane; the label's height covers the
    // line as well.
    this.boxes.add(0, y - t.height / 2, size.width, t.height);
    return { y, text, t };
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const l = this.planned === undefined ? this.layOut(c, size, padding) : this.planned;
    if (!l) return;
    const { y, text, t } = l;
    const lx = size.width - t.width - 10;
    c.beginPath();
    c.roundRect(lx, y - t.height / 2, t.width + 10, t.height, 2);
    c.fillStyle = GREY;
    c.fill();
    drawText(c, text, this.style, size.width - t.width - 5, y - t.height / 2);
    beginThinLine(c, size);
    c.moveTo(0, y);
    // Stops at the label's left edge, so the line does not run through the price.
    c.lineTo(lx, y);
    c.stroke();
  }
}

/** Labels the highest high and the lowest low of the drawn candles. */
export class CandleExtremaPainter extends IndexPainter<CandleExtremaConn> {
  constructor(
    readonly fmt: (v: number) => string,
    readonly style: TextStyle,
  ) {
    super(candleExtremaFactory);
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const y = valueScale(this.conn, size, padding);
    const cc = this.conn.dependency;
    const v = cc?.visible;
    if (!y || !v || cc.maxIndex === undefined || cc.minIndex === undefined) return;
    const p = this.position;
    // Both extreme indexes count from the first drawn candle, the same base that `at` uses below.
    const cx = (i: number) => p.startX! + p.itemWidth / 2 + i * p.itemWidth;
    const hi = v.at(cc.maxIndex)!;
    const lo = v.at(cc.minIndex)!;
    this.draw(c, size, cx(cc.maxIndex), y(hi.high), hi.high);
    this.draw(c, size, cx(cc.minIndex), y(lo.low), lo.low);
  }

  private draw(c: Canvas, size: Size, x: number, y: number, price: number): void {
    const text = this.fmt(price);
    const t = layoutText(c, text, this.style);
    const { left, lineEnd } = extremaLabel(x, t.width, size.width);
    c.strokeStyle = this.style.color;
    c.lineWidth = 1;
    c.beginPath();
    c.moveTo(x, y);
    c.lineTo(lineEnd, y);
    c.stroke();
    drawText(c, text, this.style, left, y - t.height / 2);
  }
}

/**
 * Where an extreme's label goes: beside its leader line, 10 long and towards the middle of the pane, but never cut at
 * the pane's edges. A pinch or a scroll can leave the extreme's candle half out of the pane; its label then stands at
 * the edge, and the leader line reaches from the candle to it.
 */
export function extremaLabel(x: number, textWidth: number, paneWidth: number): { left: number; lineEnd: number } {
  const right = x < paneWidth / 2;
  const left = leftWithin(right ? x + 10 + 0.5 : x - 10 - 0.5 - textWidth, textWidth, paneWidth);
  // In mid-pane, x 100 and a text 40 wide give left 110.5 and a line end of 110. With x at -20 and
  // the label moved to 0, the line stretches to -0.5 instead of stopping at -10.
  return { left, lineEnd: right ? Math.max(x + 10, left - 0.5) : Math.min(x - 10, left + textWidth + 0.5) };
}
