// The trade chart's time-share line: the close prices as a line over a shaded area, the grid and axis labels, the
// live price as a tag at the right edge (or a floating label that scrolls back when the newest candle is off
// screen), the band between the bid and ask levels, and a pulsing point on the newest price. A new candle slides
// the point over in 120 ms and a new price glides to its place in 100 ms.
import {
  type BasePosition,
  type CandleConn,
  type Canvas,
  candleFactory,
  DependentConnector1,
  type EdgeInsets,
  IndexConnectorFactory,
  IndexPainter,
  MainAxisPainter,
  type Range,
  type Size,
  type TextStyle,
} from '@vess/kline';
import type { GestureAnswer, PositionGestureDetector, TapUpDetails } from '@vess/kline/base/gestures/details';
import { AnimationController } from '@vess/kline/base/toolkit/animation_controller';
import { easeOut } from '@vess/kline/base/toolkit/curves';
import type { TickerProvider } from '@vess/kline/base/toolkit/ticker';
import type { Candle } from '@vess/kline/kline/candle';
import { css, drawText, layoutText, white } from '@vess/kline/painter/paint_utils';

const THEME = 0xff087c77;
const TAG = 0xff3b63b4;
const BAND = 0xff0b1525;

/**
 * A missing or non-numeric level becomes 0 (undefined converts to NaN, which is not finite), and
 * prepare treats 0 as "no level".
 */
function num(v: string | undefined): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The candles' range widened to the newest candle's bid and ask levels, and 25 pixels beyond them. */
export class IndicatorConn extends DependentConnector1<CandleConn> {
  /** Half the distance between the newest candle's bid and ask, or none. */
  halfSpread: number | null = null;

  constructor() {
    super(candleFactory);
  }

  override prepare(
    p: BasePosition,
    max: number | undefined,
    min: number | undefined,
    size: Size,
    padding: EdgeInsets,
  ): Range | undefined {
    // Cleared before any early return, so a pass that finds no levels leaves null behind instead
    // of the spread of an earlier candle; update reads null as "no band".
    this.halfSpread = null;
    const candles = this.dependency?.dependency?.handler?.candles;
    const endX = p.endX;
    // The range is widened only while the newest candle ends left of the right edge. With that
    // candle scrolled away, its levels would squeeze the visible candles for nothing.
    if (!p.ready || !candles || candles.length === 0 || endX === undefined || !(endX < size.width)) return undefined;
    const last = candles[candles.length - 1];
    if (!last.extra) return undefined;
    const h = size.height - (padding.top + padding.bottom);
    // Converts 25 pixels to a price distance at the scale of the range passed in: with max 110,
    // min 100 and a drawable height of 250, room is 25 * 10 / 250 = 1. Without a range or a height
    // it is 0, which also avoids dividing by zero.
    const room = max === undefined || min === undefined || h <= 0 ? 0 : (25 * (max - min)) / h;
    const bid = num(last.extra.bid);
    const ask = num(last.extra.ask);
    if (bid === 0 || ask === 0) return undefined;
    // Only the distance between the levels is used; the band is centred on the close. Bid 99 and
    // ask 101 give half = 1, so a close of 100.5 with room 1 returns [102.5, 98.5], upper end
    // first.
    const half = Math.abs(bid - ask) / 2;
    this.halfSpread = half;
    return [last.close + half + room, last.close - half - room];
  }
}
export const indicatorFactory = new IndexConnectorFactory('IndicatorConn', () => new IndicatorConn());

/** A value easing from one number to another on a controller. */
class Tween {
  /**
   * The value is computed from the controller at each read, and the price, ask and bid tweens all
   * share valueController. Restarting that controller therefore replays any tween still attached
   * to it, so update replaces or drops all three before calling forward.
   */
  constructor(
    readonly from: number,
    readonly to: number,
    readonly controller: AnimationController,
  ) {}
  get value(): number {
    return this.from + (this.to - this.from) * easeOut(this.controller.value);
  }
}

/**
 * Left, top, width and height in the painter's own pixels, so onTapUp must subtract the painter's
 * origin from a tap before comparing.
 */
interface Outline {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TradeTimeShareOptions {
  barColor?: number;
  barPadding?: [horizontal: number, vertical: number];
}

export class TradeTimeSharePainter extends IndexPainter<IndicatorConn> implements PositionGestureDetector {
  protected override readonly detectsGestures = true;
  readonly barColor: number;
  readonly barPadding: [number, number];
  pulse: AnimationController | undefined;
  slide: AnimationController | undefined;
  valueController: AnimationController | undefined;
  valueAnimation: Tween | undefined;
  askAnimation: Tween | undefined;
  bidAnimation: Tween | undefined;
  lastCandle: Candle | undefined;
  /**
   * The levels last animated to. They are kept apart from lastCandle because the spread can change
   * while the close stays the same, and update has to notice that too.
   */
  lastAsk: number | undefined;
  lastBid: number | undefined;
  /** The floating live-price label's outline, the tap target that scrolls back; none while not drawn. */
  floating: Outline | undefined;
  private readonly axis: MainAxisPainter;

  constructor(
    readonly tagStyle: TextStyle,
    readonly axisStyle: TextStyle,
    readonly floatingStyle: TextStyle,
    readonly priceFmt: (v: number) => string,
    readonly timeFmt: (ms: number) => string,
    opts: TradeTimeShareOptions = {},
  ) {
    super(indicatorFactory);
    this.barColor = opts.barColor ?? TAG;
    this.barPadding = opts.barPadding ?? [5, 2];
    this.axis = new MainAxisPainter(axisStyle, priceFmt, timeFmt);
  }

  get minV(): number | undefined {
    return this.conn.minValue;
  }

  get maxV(): number | undefined {
    return this.conn.maxValue;
  }

  /**
   * Controllers belong to one ticker provider, so a new provider means disposing the old set and
   * building another. Each controller's listener asks for a repaint, which is what turns its ticks
   * into frames.
   */
  override set vsync(v: TickerProvider) {
    this.disposeControllers();
    const make = (ms: number) => {
      const a = new AnimationController(v, ms);
      a.addListener(() => this.notifyListeners());
      return a;
    };
    this.pulse = make(1000);
    this.slide = make(120);
    this.valueController = make(100);
  }

  override get animates(): boolean {
    return true;
  }

  private get visible() {
    return this.conn.dependency?.visible;
  }

  /** After each range computation: follow the newest candle with the animations. */
  override update(size: Size, _padding: EdgeInsets): void {
    // Nothing visible means there is nothing to follow: the remembered candle and tweens are
    // dropped, so the next data starts in place instead of gliding from an old price.
    const v = this.visible;
    const p = this.position;
    if (!v || v.length === 0) {
      this.reset();
      return;
    }
    const R = p.endX ?? 0;
    // The newest candle ends beyond the right edge: all three controllers stop, which also keeps
    // paint from drawing the point, and the reset makes a later return appear without a glide.
    if (R > (p.width ?? size.width)) {
      this.pulse?.stop();
      this.slide?.stop();
      this.valueController?.stop();
      this.reset();
      return;
    }
    // Started only when idle; calling repeat on every update would keep throwing the pulse back to
    // its beginning.
    if (this.pulse && !this.pulse.isAnimating) this.pulse.repeat(true);
    const n = v.at(v.length - 1) as Candle;
    const last = this.lastCandle;
    // The first update after a reset only stores the candle, as there is no earlier price to glide
    // from. Tweens, and with them the band, come from a later update that finds a difference.
    if (last) {
      if (last.time !== n.time) void this.slide?.forward(0);
      const half = this.conn.halfSpread;
      const ask = half === null ? undefined : n.close + half;
      const bid = half === null ? undefined : n.close - half;
      if (last.close !== n.close || ask !== this.lastAsk || bid !== this.lastBid) {
        const c = this.valueController;
        if (c) {
          // Starts from the value currently shown, so a price arriving mid-glide causes no jump:
          // if a glide from 100 to 110 has reached 107 and the close becomes 105, the new tween
          // runs from 107 to 105. The old tween must be read before forward(0) below rewinds the
          // controller.
          this.valueAnimation = new Tween(this.valueAnimation?.value ?? last.close, n.close, c);
          if (ask !== undefined && bid !== undefined) {
            const fromAsk = this.askAnimation?.value ?? this.lastAsk;
            const fromBid = this.bidAnimation?.value ?? this.lastBid;
            // When the levels appear for the first time there is no earlier value, so the tween
            // starts at its own target and the band shows at once in its place.
            this.askAnimation = new Tween(fromAsk ?? ask, ask, c);
            this.bidAnimation = new Tween(fromBid ?? bid, bid, c);
          } else {
            // Without both levels the tweens must go, since paint draws the band for as long as
            // both exist.
            this.askAnimation = this.bidAnimation = undefined;
          }
          this.lastAsk = ask;
          this.lastBid = bid;
          void c.forward(0);
        }
      }
    }
    this.lastCandle = n;
    this.notifyListeners();
  }

  private reset(): void {
    this.lastCandle = undefined;
    this.lastAsk = this.lastBid = undefined;
    this.valueAnimation = this.askAnimation = this.bidAnimation = undefined;
    this.notifyListeners();
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const max = this.conn.maxValue;
    const min = this.conn.minValue;
    const v = this.visible;
    const axisConn = { maxValue: max, minValue: min, dependency2: { visible: v } };
    // The axis painter gets a hand-made connector holding just the range and the visible candles.
    // The cast silences the type checker, so if MainAxisPainter comes to read another field of its
    // connector, it has to be added here.
    this.axis.conn = axisConn as unknown as MainAxisPainter['conn'];
    if (this.hasPosition) this.axis.position = this.position;
    // An empty or reversed range would make the scale below divide by zero or flip. Only the axis
    // is painted then, and the outline is cleared so that no invisible label keeps answering taps.
    if (max === undefined || min === undefined || !(max > min) || !v || v.length === 0) {
      this.floating = undefined;
      this.axis.paint(c, size, padding);
      return;
    }
    const p = this.position;
    const top = padding.top;
    const scale = (size.height - (top + padding.bottom)) / (max - min);
    // Prices grow upwards while canvas y grows downwards, hence max - price. With height 300, top
    // padding 20, bottom padding 30 and a range of 100 to 110, the scale is 25 pixels per unit and
    // a price of 104 lies at 20 + 6 * 25 = 170.
    const y = (price: number) => top + (max - price) * scale;
    const W = p.itemWidth;
    const L = p.startX ?? 0;
    const R = p.endX ?? 0;
    const closeAt = (i: number) => (v.at(i) as Candle).close;
    // The current point: the newest close (or the gliding value), sliding in from the previous candle.
    let px = R - W / 2;
    let py = y(
      this.valueController?.isAnimating && this.valueAnimation ? this.valueAnimation.value : closeAt(v.length - 1),
    );
    const s = this.slide;
    if (s?.isAnimating && v.length >= 2) {
      const t = easeOut(s.value);
      // Moves from the centre of the previous candle to that of the newest: with R = 300 and W =
      // 10, t = 0 gives 285 and t = 1 gives 295. The height is blended by the same t, on top of
      // any price glide already in py, so both animations can run together.
      px = R - W * (1.5 - t);
      const prev = y(closeAt(v.length - 2));
      py = prev + (py - prev) * t;
    }
    const ask = this.askAnimation?.value;
    const bid = this.bidAnimation?.value;
    const band = ask !== undefined && bid !== undefined;
    // Drawn before the axis and the line so its opaque fill stays beneath them. The ask is the
    // close plus half the spread, so y(ask) is the upper edge and the height is not negative.
    if (band) {
      c.fillStyle = css(BAND);
      c.fillRect(px, y(ask), size.width - px, y(bid) - y(ask));
      c.strokeStyle = white(0.5);
      c.lineWidth = 1;
      c.setLineDash([5, 2]);
      c.beginPath();
      c.moveTo(px, y(ask));
      c.lineTo(size.width, y(ask));
      c.moveTo(px, y(bid));
      c.lineTo(size.width, y(bid));
      c.stroke();
      // The dash pattern stays on the canvas until changed; left set, it would break up the price
      // line as well.
      c.setLineDash([]);
    }
    this.axis.paint(c, size, padding);
    // The line and the area under it.
    c.beginPath();
    c.moveTo(L + W / 2, y(closeAt(0)));
    // Stops before the last candle, whose place is taken by the moving point (px, py). With a
    // single candle the loop does not run and the line has no length.
    for (let i = 1; i < v.length - 1; i++) c.lineTo(L + W / 2 + i * W, y(closeAt(i)));
    c.lineTo(px, py);
    c.strokeStyle = '#FFFFFF';
    c.lineWidth = 1;
    c.lineJoin = 'round';
    // Stroked before the path is extended down to the bottom edge, so the outline of the shaded
    // area is not drawn; the same path is then closed and filled.
    c.stroke();
    const bottom = size.height - padding.bottom;
    c.lineTo(px, bottom);
    c.lineTo(L, bottom);
    c.lineTo(L, y(closeAt(0)));
    c.closePath();
    const g = c.createLinearGradient(0, 0, 0, size.height);
    g.addColorStop(0, white(0.1));
    g.addColorStop(1, white(0));
    c.fillStyle = g;
    c.fill();
    this.paintLivePrice(c, size, padding, y, R);
    if (band) {
      const t = layoutText(c, 'Ask', this.axisStyle);
      drawText(c, 'Ask', this.axisStyle, px, y(ask) - 2 - t.height);
      drawText(c, 'Bid', this.axisStyle, px, y(bid) + 2);
    }
    const pulse = this.pulse;
    if (pulse?.isAnimating) {
      const rg = c.createRadialGradient(px, py, 0, px, py, 30);
      rg.addColorStop(0, css(THEME, 0.6));
      rg.addColorStop(1, css(THEME, 0));
      // Global alpha multiplies the gradient's own 0.6, so the glow fades with the controller. It
      // goes back to 1 before the inner dot, which keeps the dot solid and leaves the canvas clean
      // for whatever is drawn next.
      c.globalAlpha = pulse.value;
      c.fillStyle = rg;
      c.beginPath();
      c.arc(px, py, 30, 0, Math.PI * 2);
      c.fill();
      c.globalAlpha = 1;
      c.fillStyle = css(THEME);
      c.beginPath();
      c.arc(px, py, 2, 0, Math.PI * 2);
      c.fill();
    }
  }

  private paintLivePrice(c: Canvas, size: Size, padding: EdgeInsets, y: (v: number) => number, R: number): void {
    // Reads the whole candle list, not the visible part, because the floating label must show the
    // newest price even when that candle is off screen.
    const candles = this.conn.dependency?.dependency?.handler?.candles;
    const newest = candles?.[candles.length - 1];
    if (!newest) return;
    const price = this.valueAnimation && this.valueController?.isAnimating ? this.valueAnimation.value : newest.close;
    const text = this.priceFmt(price);
    const yP = y(price);
    const Wd = size.width;
    if (R < Wd) {
      this.floating = undefined;
      const t = layoutText(c, text, this.tagStyle);
      // The x of the tag's pointed left end. With a width of 400 and a text 50 wide it is 336; at
      // the default padding the text runs from 345 to 395 and the box ends at 398.
      const tip = Wd - t.width - 10 - 4;
      // Once the newest candle reaches the tip there is no room for the dashed connector, and the
      // tag is left out.
      if (R >= tip) return;
      c.strokeStyle = css(this.barColor);
      c.lineWidth = 1;
      c.setLineDash([5, 5]);
      c.beginPath();
      c.moveTo(tip, yP);
      c.lineTo(R, yP);
      c.stroke();
      c.setLineDash([]);
      // Half the tag's height, measured up and down from yP: a text 14 high with a vertical
      // padding of 2 gives 9.
      const h = (t.height + this.barPadding[1] * 2) / 2;
      c.beginPath();
      c.moveTo(tip + 1, yP + 1);
      c.quadraticCurveTo(tip, yP, tip + 1, yP - 1);
      c.lineTo(tip + 3, yP - h + 1);
      c.quadraticCurveTo(tip + 4, yP - h, tip + 5, yP - h);
      c.lineTo(Wd - 3, yP - h);
      c.arcTo(Wd - 2, yP - h, Wd - 2, yP - h + 1, 1);
      c.lineTo(Wd - 2, yP + h - 1);
      c.arcTo(Wd - 2, yP + h, Wd - 3, yP + h, 1);
      c.lineTo(tip + 5, yP + h);
      c.quadraticCurveTo(tip + 4, yP + h, tip + 3, yP + h - 1);
      c.closePath();
      c.fillStyle = css(this.barColor, 0.7);
      c.fill();
      drawText(c, text, this.tagStyle, tip + 4 + this.barPadding[0], yP - t.height / 2);
      return;
    }
    const t = layoutText(c, text, this.floatingStyle);
    const h = t.height + 10;
    const w = t.width + 18;
    // Keeps the whole label inside the padded area when the price lies outside the visible range.
    // With height 300, paddings 20 and 30 and h = 24, cy stays between 32 and 258; the dashed line
    // follows cy, not the true price height.
    const cy = Math.min(size.height - padding.bottom - h / 2, Math.max(padding.top + h / 2, yP));
    const left = Wd - 60 - w;
    this.floating = { x: left, y: cy - h / 2, w, h };
    c.strokeStyle = white(0.4);
    c.lineWidth = 1;
    c.setLineDash([5, 2]);
    c.beginPath();
    c.moveTo(0, cy);
    c.lineTo(Wd, cy);
    c.stroke();
    c.setLineDash([]);
    c.beginPath();
    c.roundRect(left, cy - h / 2, w, h, h / 2);
    c.strokeStyle = white(0.5);
    c.lineWidth = 0.5;
    c.stroke();
    c.fillStyle = css(0xff0d1824, 0.9);
    c.fill();
    drawText(c, text, this.floatingStyle, left + 5, cy - t.height / 2);
    // The arrow starts 4 after the text and is 4 wide. Together with 5 before the text and 5 after
    // the arrow, this makes up the 18 added to the text width in w.
    const k = left + 5 + t.width + 4;
    c.beginPath();
    c.moveTo(k, cy - 4);
    c.lineTo(k + 4, cy);
    c.lineTo(k, cy + 4);
    c.closePath();
    c.fillStyle = white(0.5);
    c.fill();
  }

  onTapUp(d: TapUpDetails): GestureAnswer {
    const r = this.rect;
    const o = this.floating;
    if (!r || !o) return undefined;
    const { x, y } = d.localPosition;
    // The tap is first tested against the painter's rectangle and then, moved to its origin,
    // against the label. Returning undefined leaves the tap unanswered by this painter.
    if (x < r.left || x > r.left + r.width || y < r.top || y > r.top + r.height) return undefined;
    const lx = x - r.left;
    const ly = y - r.top;
    if (lx < o.x || lx > o.x + o.w || ly < o.y || ly > o.y + o.h) return undefined;
    return [500, () => void this.position.animateTo(0, 150, easeOut)];
  }

  private disposeControllers(): void {
    this.pulse?.dispose();
    this.slide?.dispose();
    this.valueController?.dispose();
    // Cleared after disposal so that the optional calls in update and paint skip them instead of
    // reaching disposed controllers.
    this.pulse = this.slide = this.valueController = undefined;
  }

  override dispose(): void {
    // The controllers go first, because their listeners call notifyListeners on this painter.
    this.disposeControllers();
    super.dispose();
  }
}
