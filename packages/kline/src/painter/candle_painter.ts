/*
 * Turns the visible candles into vertical strokes, a wide one for the body and a thin one for the
 * wick, sorted by direction into shared paths. Nothing is drawn without a usable price range or
 * visible candles.
 */
import type { EdgeInsets } from '../base/position';
import { type CandleConn, candleFactory } from '../kline/candle_connectors';
import type { Size } from '../kline/connector';
import { type Canvas, IndexPainter, valueScale } from '../kline/painter';
import { css, newPath, strokePath } from './paint_utils';

/** Candlesticks: four paths per frame (rising and falling bodies and wicks), whatever the count. */
export class CandlePainter extends IndexPainter<CandleConn> {
  constructor(
    readonly fallColor: number,
    readonly gap: number = 2,
    readonly wickWidth: number = 1,
    readonly riseColor: number = 0xff13ab79,
  ) {
    super(candleFactory);
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const y = valueScale(this.conn, size, padding);
    const v = this.conn.dependency?.visible;
    if (!y || !v) return;
    const p = this.position;
    const w = p.itemWidth;
    const x0 = p.startX! + w / 2;
    const riseBody = newPath();
    const fallBody = newPath();
    const riseWick = newPath();
    const fallWick = newPath();
    for (let i = 0; i < v.length; i++) {
      const k = v.list[v.start + i];
      const x = x0 + i * w;
      const yh = y(k.high);
      const yl = y(k.low);
      const yo = y(k.open);
      const yc = y(k.close);
      const rising = k.close >= k.open;
      const wick = rising ? riseWick : fallWick;
      const body = rising ? riseBody : fallBody;
      let a: number;
      let b: number;
      // With high equal to low, both strokes would have no length and vanish, so each is stretched
      // by a pixel up and down.
      if (yh === yl) {
        wick.moveTo(x, yh - 1);
        wick.lineTo(x, yl + 1);
        a = yo + 1;
        b = yc - 1;
      } else {
        wick.moveTo(x, yh);
        wick.lineTo(x, yl);
        if (yc !== yo) {
          a = yo;
          b = yc;
        } else {
          // Open equals close: a body at 50 is drawn from 49 to 51, so it still shows as a thin
          // bar across the wick.
          a = yo + 1;
          b = yc - 1;
        }
      }
      body.moveTo(x, Math.min(a, b));
      body.lineTo(x, Math.max(a, b));
    }
    // Butt caps end each stroke exactly at its price; the wide bodies would otherwise overshoot
    // open and close.
    c.lineCap = 'butt';
    strokePath(c, riseBody, css(this.riseColor), w - 2);
    strokePath(c, fallBody, css(this.fallColor), w - 2);
    strokePath(c, riseWick, css(this.riseColor), 1);
    strokePath(c, fallWick, css(this.fallColor), 1);
  }
}
