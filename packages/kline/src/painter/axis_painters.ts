/*
 * Draws the grid and the text labels of three kinds of pane: prices and dates, an indicator's
 * three values, and a largest volume. Each paint collects its grid lines in one path and strokes
 * them before it looks at the data, so a pane without a value range still shows its grid. The
 * labels then come from the connector's range, and the date labels also need the drawn candles and
 * the horizontal position. The painters keep nothing between paints.
 */
import type { EdgeInsets } from '../base/position';
import {
  type CandleConn,
  candleFactory,
  type FocusConn,
  type FocusDataConn,
  focusDataFactory,
  focusFactory,
} from '../kline/candle_connectors';
import type { Size } from '../kline/connector';
import { type VolConn, volFactory } from '../kline/indicator_connectors';
import { type Canvas, IndexPainter } from '../kline/painter';
import { drawText, layoutText, leftWithin, newPath, strokePath, type TextStyle, white } from './paint_utils';

const GRID = () => white(0.1);

/**
 * Splits the width into quarters: a pane 400 wide gets lines at 100, 200 and 300, and none on its
 * own edges.
 */
function verticals(p: Path2D, W: number, bottom: number): void {
  for (let i = 1; i <= 3; i++) {
    const x = (W / 4) * i;
    p.moveTo(x, 0);
    p.lineTo(x, bottom);
  }
}

/**
 * The left edge of a date label centred on `x`, moved inside the pane when centring would cut it at either edge
 * (the labels at the left and right edges of the pane).
 */
export function dateLabelLeft(x: number, textWidth: number, paneWidth: number): number {
  return leftWithin(x - Math.ceil(textWidth) / 2, textWidth, paneWidth);
}

/** Grid, price labels on the right and date labels under the main chart. */
export class MainAxisPainter extends IndexPainter<FocusDataConn<CandleConn>> {
  constructor(
    readonly style: TextStyle,
    readonly priceFmt: (v: number) => string,
    readonly dateFmt: (time: number) => string,
  ) {
    super(focusDataFactory(candleFactory));
  }

  paint(c: Canvas, size: Size, pad: EdgeInsets): void {
    const W = size.width;
    const H = size.height;
    const g = newPath();
    verticals(g, W, H - pad.bottom);
    const step = (H - pad.top - pad.bottom) / 4;
    for (let i = 0; i <= 4; i++) {
      g.moveTo(0, pad.top + i * step);
      g.lineTo(W, pad.top + i * step);
    }
    g.moveTo(0, H);
    g.lineTo(W, H);
    strokePath(c, g, GRID(), 0.5);
    const max = this.conn.maxValue;
    const min = this.conn.minValue;
    const drawn = this.conn.dependency2?.visible;
    // The grid is already stroked here, so leaving early drops only the labels.
    if (max === undefined || min === undefined || !drawn || drawn.length === 0) return;
    for (let i = 0; i <= 4; i++) {
      // Steps down from the top line: with a range of 100 to 110, the second label (i = 1) reads
      // 107.5.
      const text = this.priceFmt(max - ((max - min) / 4) * i);
      const t = layoutText(c, text, this.style);
      const ly = pad.top + i * step;
      // The first four labels hang just under their line; the lowest sits above its line, which
      // keeps it out of the bottom padding where the dates go.
      drawText(c, text, this.style, W - 5 - Math.ceil(t.width), i < 4 ? ly + 1 : ly - Math.ceil(t.height));
    }
    const p = this.position;
    const x0 = p.startX!;
    const x1 = p.endX!;
    for (let i = 0; i <= 4; i++) {
      const x = (i * W) / 4;
      // Quarter points that no drawn candle covers get no date, for instance when the candles do
      // not fill the pane.
      if (x < x0 || x > x1) continue;
      const k = Math.trunc((x - x0) / p.itemWidth);
      // An x equal to the end of the candles passes the test above yet can give an index one past
      // the last candle. Stopping is enough, since k only grows with x.
      if (k >= drawn.length) break;
      const text = this.dateFmt(drawn.at(k)!.time);
      const t = layoutText(c, text, this.style);
      drawText(
        c,
        text,
        this.style,
        dateLabelLeft(x, t.width, W),
        H - pad.bottom + (pad.bottom - Math.ceil(t.height)) / 2,
      );
    }
  }
}

/** Grid and three value labels of an indicator sub-chart. */
export class SubAxisPainter extends IndexPainter<FocusConn> {
  constructor(
    readonly style: TextStyle,
    readonly fmt: (v: number) => string,
  ) {
    super(focusFactory);
  }

  paint(c: Canvas, size: Size, pad: EdgeInsets): void {
    const W = size.width;
    const H = size.height;
    const g = newPath();
    verticals(g, W, H - pad.bottom);
    // Half the height between the paddings. Lines go at the middle and the bottom of that area;
    // its top edge gets none.
    const h = (H - (pad.top + pad.bottom)) / 2;
    for (const y of [pad.top + h, pad.top + 2 * h]) {
      g.moveTo(0, y);
      g.lineTo(W, y);
    }
    strokePath(c, g, GRID(), 0.5);
    const max = this.conn.maxValue;
    const min = this.conn.minValue;
    if (max === undefined || min === undefined) return;
    const label = (v: number, y: (th: number) => number) => {
      const text = this.fmt(v);
      const t = layoutText(c, text, this.style);
      drawText(c, text, this.style, W - 5 - Math.ceil(t.width), y(Math.ceil(t.height)));
    };
    // The maximum is centred in the top padding, while the other two stand one pixel above the
    // middle and bottom lines.
    label(max, (th) => (pad.top - th) / 2);
    label((max + min) / 2, (th) => pad.top + h - th - 1);
    label(min, (th) => H - pad.bottom - th - 1);
  }
}

/** Grid and the largest volume of the volume pane. */
export class VolAxisPainter extends IndexPainter<FocusDataConn<VolConn>> {
  constructor(
    readonly style: TextStyle,
    readonly fmt: (v: number) => string,
  ) {
    super(focusDataFactory(volFactory));
  }

  paint(c: Canvas, size: Size, pad: EdgeInsets): void {
    const W = size.width;
    const H = size.height;
    const g = newPath();
    verticals(g, W, H - pad.bottom);
    g.moveTo(0, H);
    g.lineTo(W, H);
    strokePath(c, g, GRID(), 0.5);
    const max = this.conn.maxValue;
    const min = this.conn.minValue;
    if (max === undefined || min === undefined || !this.conn.dependency2?.visible) return;
    // A window without any volume is drawn on a widened range; its largest volume is still 0.
    const text = this.fmt(this.conn.flatValue ?? max);
    const t = layoutText(c, text, this.style);
    drawText(c, text, this.style, W - 5 - t.width, (pad.top - t.height) / 2);
  }
}
