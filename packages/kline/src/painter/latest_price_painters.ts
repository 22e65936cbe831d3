/*
 * Marks the newest close in two ways: CandleIndicatorPainter adds a price tag or a pill,
 * TimeSharePainter draws the closes as a line with a glow on the last point. Both map prices to
 * heights with valueScale and take horizontal places from the shared position. The first painter's
 * paint records the pill's box, which onTapUp later tests, so the tap area follows the last drawn
 * pill. In the second, setting vsync makes the glow's controller, update starts or stops it, and
 * its ticks ask for repaints that read its value.
 */
import type { GestureAnswer, PositionGestureDetector, TapUpDetails } from '../base/gestures/details';
import type { EdgeInsets } from '../base/position';
import { AnimationController } from '../base/toolkit/animation_controller';
import { easeOut } from '../base/toolkit/curves';
import type { TickerProvider } from '../base/toolkit/ticker';
import { type CandleConn, candleFactory } from '../kline/candle_connectors';
import type { Size } from '../kline/connector';
import { type Canvas, IndexPainter, valueScale } from '../kline/painter';
import { css, drawText, layoutText, type TextStyle, white } from './paint_utils';

interface Pill {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Marks the newest close: a dashed line and tag while on screen, a pill that scrolls back when not. */
export class CandleIndicatorPainter extends IndexPainter<CandleConn> implements PositionGestureDetector {
  protected override readonly detectsGestures = true;
  readonly barColor = 0xff3b63b4;
  /**
   * Box of the pill in pane coordinates, or undefined once paint has taken the tag branch; onTapUp
   * reads it.
   */
  pill: Pill | undefined;

  constructor(
    readonly priceFmt: (v: number) => string,
    readonly barTextStyle: TextStyle,
    readonly floatTextStyle: TextStyle,
  ) {
    super(candleFactory);
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const y = valueScale(this.conn, size, padding);
    const candles = this.conn.dependency?.handler?.candles;
    if (!y || !this.conn.visible || !candles || candles.length === 0) return;
    const price = candles[candles.length - 1].close;
    const text = this.priceFmt(price);
    const py = y(price);
    const endX = this.position.endX!;
    c.setLineDash([]);
    if (endX < size.width) {
      this.pill = undefined;
      const t = layoutText(c, text, this.barTextStyle);
      // The tag needs the text plus 14 px: in a 400 px pane a 50 px text puts the tip at 336 and
      // the text at 345. If the candles reach the tip, nothing is drawn.
      const tip = size.width - t.width - 10 - 4;
      if (endX >= tip) return;
      c.strokeStyle = css(this.barColor);
      c.lineWidth = 1;
      c.beginPath();
      for (let x = tip; x > endX; x -= 10) {
        c.moveTo(x, py);
        c.lineTo(x - 5, py);
      }
      c.stroke();
      const h = (t.height + 4) / 2;
      const W = size.width;
      c.beginPath();
      c.moveTo(tip + 1, py + 1);
      c.quadraticCurveTo(tip, py, tip + 1, py - 1);
      c.lineTo(tip + 3, py - h + 1);
      c.quadraticCurveTo(tip + 4, py - h, tip + 5, py - h);
      c.lineTo(W - 3, py - h);
      c.arcTo(W - 2, py - h, W - 2, py - h + 1, 1);
      c.lineTo(W - 2, py + h - 1);
      c.arcTo(W - 2, py + h, W - 3, py + h, 1);
      c.lineTo(tip + 5, py + h);
      c.quadraticCurveTo(tip + 4, py + h, tip + 3, py + h - 1);
      c.closePath();
      c.fillStyle = css(this.barColor, 0.7);
      c.fill();
      drawText(c, text, this.barTextStyle, W - t.width - 5, py - t.height / 2);
      return;
    }
    const t = layoutText(c, text, this.floatTextStyle);
    const ph = t.height + 10;
    // 5 px before the text, 4 between text and arrow, 4 for the arrow and 5 after it: 18 px beyond
    // the text width.
    const pw = t.width + 10 + 4 + 4;
    const cx = size.width - 60 - pw / 2;
    // The newest price may lie outside the visible range, so the centre is clamped: at height 300,
    // with paddings of 20 and a 22 px pill, it stays within 31 to 269. The dashes use it too and
    // stay joined to the pill.
    const cy = Math.min(size.height - padding.bottom - ph / 2, Math.max(padding.top + ph / 2, py));
    this.pill = { x: cx - pw / 2, y: cy - ph / 2, w: pw, h: ph };
    c.strokeStyle = white(0.4);
    c.lineWidth = 1;
    c.beginPath();
    for (let x = 0; x < size.width; x += 7) {
      c.moveTo(x, cy);
      c.lineTo(x + 5, cy);
    }
    c.stroke();
    c.beginPath();
    c.roundRect(cx - pw / 2, cy - ph / 2, pw, ph, ph / 2);
    c.strokeStyle = white(0.5);
    c.lineWidth = 0.5;
    c.stroke();
    c.fillStyle = css(0xff0d1824, 0.9);
    c.fill();
    const tx = size.width - 60 - pw + 5;
    drawText(c, text, this.floatTextStyle, tx, cy - t.height / 2);
    const k = tx + t.width + 4;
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
    const p = this.pill;
    if (!r || !p) return undefined;
    const { x, y } = d.localPosition;
    if (x < r.left || x > r.left + r.width || y < r.top || y > r.top + r.height) return undefined;
    // The pill was stored relative to the pane, so the tap is moved by the pane's origin before
    // the test.
    const lx = x - r.left;
    const ly = y - r.top;
    if (!insideRoundRect(lx, ly, p)) return undefined;
    return [500, () => void this.position.animateTo(0, 150, easeOut)];
  }
}

/**
 * Finds the nearest point on the pill's middle line and compares the distance with the end radius.
 * For a 68 by 22 pill at the origin, (1, 11) is 10 from (11, 11) and inside; (1, 1) is about 14.1
 * away and outside.
 */
function insideRoundRect(x: number, y: number, p: Pill): boolean {
  if (x < p.x || x > p.x + p.w || y < p.y || y > p.y + p.h) return false;
  const r = p.h / 2;
  const cx = Math.min(Math.max(x, p.x + r), p.x + p.w - r);
  const cy = p.y + r;
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

export interface TimeShareStyle {
  gradientColors: [string, string];
  lineColor: string;
  pointColor: string;
  pointRadius: number;
  shadowGradient: [string, string];
  shadowRadius: number;
}

/** The time-share line with its gradient area and a breathing glow on the newest point. */
export class TimeSharePainter extends IndexPainter<CandleConn> {
  private breath: AnimationController | undefined;
  readonly animateClose = false;

  constructor(readonly style: TimeShareStyle) {
    super(candleFactory);
  }

  override set vsync(v: TickerProvider) {
    // The old controller must go first, or it could keep ticking and asking for repaints.
    this.breath?.dispose();
    const a = new AnimationController(v, 1000);
    a.addListener(() => this.notifyListeners());
    this.breath = a;
  }

  override get animates(): boolean {
    return true;
  }

  get breathing(): boolean {
    return this.breath?.isAnimating ?? false;
  }

  override update(): void {
    const p = this.position;
    // While endX or width is unknown, the point counts as on screen and the glow runs. The
    // isAnimating test below keeps an update from restarting a running glow.
    const off = this.conn.visible && p.endX !== undefined && p.width !== undefined && p.endX > p.width;
    if (off) this.breath?.stop();
    else if (this.breath && !this.breath.isAnimating) this.breath.repeat(true);
    this.notifyListeners();
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const y = valueScale(this.conn, size, padding);
    const v = this.conn.visible;
    if (!y || !v || v.length === 0) return;
    const p = this.position;
    const w = p.itemWidth;
    const x = (i: number) => p.startX! + w / 2 + i * w;
    const s = this.style;
    const last = v.length - 1;
    if (v.length > 1) {
      const line = new Path2D();
      line.moveTo(x(0), y(v.at(0)!.close));
      for (let i = 1; i < v.length; i++) line.lineTo(x(i), y(v.list[v.start + i].close));
      c.strokeStyle = s.lineColor;
      c.lineWidth = 1;
      c.lineJoin = 'round';
      c.stroke(line);
      // A copy is closed down to the bottom, so the stroked line gets no sides. The area starts at
      // startX, half a candle before the first centre.
      const area = new Path2D(line);
      const bottom = size.height - padding.bottom;
      area.lineTo(x(last), bottom);
      area.lineTo(p.startX!, bottom);
      area.lineTo(p.startX!, y(v.at(0)!.close));
      const g = c.createLinearGradient(0, 0, 0, size.height);
      g.addColorStop(0, s.gradientColors[0]);
      g.addColorStop(1, s.gradientColors[1]);
      c.fillStyle = g;
      c.fill(area);
    }
    if (this.breath?.isAnimating) {
      const px = x(last);
      const py = y(v.at(last)!.close);
      const rg = c.createRadialGradient(px, py, 0, px, py, s.shadowRadius);
      rg.addColorStop(0, s.shadowGradient[0]);
      rg.addColorStop(1, s.shadowGradient[1]);
      // Only the halo fades; without the reset to 1 the dot and later drawing would fade with it.
      c.globalAlpha = this.breath.value;
      c.fillStyle = rg;
      c.beginPath();
      c.arc(px, py, s.shadowRadius, 0, Math.PI * 2);
      c.fill();
      c.globalAlpha = 1;
      c.fillStyle = s.pointColor;
      c.beginPath();
      c.arc(px, py, s.pointRadius, 0, Math.PI * 2);
      c.fill();
    }
  }

  override dispose(): void {
    this.breath?.dispose();
    super.dispose();
  }
}
