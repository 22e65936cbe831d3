/*
 * Draws bars that start from a base line, as vertical strokes almost as wide as a candle's slot,
 * for MACD and for volume. Values are first sorted into a rising and a falling path, so the number
 * of strokes stays fixed however many bars there are. Both painters leave the pane untouched when
 * the range is missing or flat.
 */
import type { EdgeInsets } from '../base/position';
import type { Size } from '../kline/connector';
import { type MacdConn, macdFactory, type VolConn, volFactory } from '../kline/indicator_connectors';
import { type Canvas, IndexPainter, valueScale } from '../kline/painter';
import { newPath, strokePath } from './paint_utils';

/** MACD histogram from the zero line, coloured by sign, with DIF and DEA over it. */
export class MacdPainter extends IndexPainter<MacdConn> {
  constructor(
    readonly colors: readonly [dif: string, dea: string, rise: string, fall: string],
    readonly gap = 2,
    readonly lineWidth = 1,
  ) {
    super(macdFactory);
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const y = valueScale(this.conn, size, padding);
    const vis = this.conn.visible;
    if (!y || !vis) return;
    const p = this.position;
    const w = p.itemWidth;
    // Centre of the first drawn slot; entry j of each series then lies j slots to the right.
    const x0 = p.startX! + w / 2;
    const y0 = y(0);
    const lines = [newPath(), newPath()];
    for (let s = 0; s < 2; s++) {
      const series = vis[s];
      for (let j = 0; j < series.length; j++) {
        // For the values 1, NaN, 3, 4 the first only moves the pen and the last two are joined. A
        // value with absent neighbours on both sides therefore leaves no visible mark.
        const v = series[j];
        if (Number.isNaN(v)) continue;
        // An absent value breaks the line.
        if (j === 0 || Number.isNaN(series[j - 1])) lines[s].moveTo(x0 + j * w, y(v));
        else lines[s].lineTo(x0 + j * w, y(v));
      }
    }
    const rise = newPath();
    const fall = newPath();
    const bars = vis[2];
    for (let j = 0; j < bars.length; j++) {
      const v = bars[j];
      if (Number.isNaN(v)) continue;
      const x = x0 + j * w;
      if (v >= 0) {
        rise.moveTo(x, y(v));
        rise.lineTo(x, y0);
      } else {
        fall.moveTo(x, y0);
        fall.lineTo(x, y(v));
      }
    }
    // The bars are thick lines, so any other cap would push them past their value and past the
    // zero line by half their width.
    c.lineCap = 'butt';
    strokePath(c, rise, this.colors[2], w - this.gap);
    strokePath(c, fall, this.colors[3], w - this.gap);
    // Stroked after the bars so that the lines stay visible on top of them.
    strokePath(c, lines[0], this.colors[0], this.lineWidth);
    strokePath(c, lines[1], this.colors[1], this.lineWidth);
  }
}

/** Volume bars from the bottom, coloured by whether the candle closed at or above its open. */
export class VolPainter extends IndexPainter<VolConn> {
  constructor(
    readonly fallColor: string,
    readonly gap = 2,
    readonly riseColor = '#13ab79',
  ) {
    super(volFactory);
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const max = this.conn.maxValue;
    const min = this.conn.minValue;
    const v = this.conn.visible;
    // A window without any volume has no bars (the pane's range was only widened to stay finite).
    if (max === undefined || min === undefined || !v || max === 0 || this.conn.maxVol === 0 || !(max > min)) return;
    const p = this.position;
    const w = p.itemWidth;
    const x0 = p.startX! + w / 2;
    const T = padding.top;
    // The 2 taken off keeps the smallest value visible: with height 100, top padding 10, no bottom
    // padding and a range of 0 to 100, a volume of 0 starts at 98 and ends at 100.
    const k = (size.height - (T + padding.bottom) - 2) / (max - min);
    const bottom = size.height - padding.bottom;
    const rise = newPath();
    const fall = newPath();
    for (let j = 0; j < v.length; j++) {
      const cd = v.list[v.start + j];
      const x = x0 + j * w;
      const top = T + k * (max - cd.vol);
      const path = cd.close >= cd.open ? rise : fall;
      path.moveTo(x, top);
      path.lineTo(x, bottom);
    }
    c.lineCap = 'butt';
    strokePath(c, rise, this.riseColor, w - this.gap);
    strokePath(c, fall, this.fallColor, w - this.gap);
  }
}
