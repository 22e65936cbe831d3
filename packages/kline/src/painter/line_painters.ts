/*
 * Draws indicator series as polylines, one colour for each series. A subclass only picks the
 * connector factory and passes on the colours; the shared paint takes the visible slices from that
 * connector, scales them with valueScale and strokes a separate path per series.
 */
import type { EdgeInsets } from '../base/position';
import type { CloseMaHandler, VolMaHandler } from '../handler/async_handlers';
import type { IndexConnectorFactory, Size } from '../kline/connector';
import {
  type BollConn,
  bollFactory,
  closeMaFactory,
  type KdjConn,
  kdjFactory,
  type MaConn,
  type RsiConn,
  rsiFactory,
  type SeriesConn,
  volMaFactory,
} from '../kline/indicator_connectors';
import { type Canvas, IndexPainter, valueScale } from '../kline/painter';
import { newPath, strokePath } from './paint_utils';

/**
 * One polyline per series over the candle centres. Absent (and NaN) values are skipped and their
 * neighbours joined directly.
 */
abstract class LinePainter<C extends SeriesConn<any>> extends IndexPainter<C> {
  constructor(
    factory: IndexConnectorFactory<C>,
    readonly colors: readonly string[],
    readonly lineWidth = 1,
  ) {
    super(factory);
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    const y = valueScale(this.conn, size, padding);
    const vis = this.conn.visible;
    if (!y || !vis) return;
    const p = this.position;
    const w = p.itemWidth;
    // Centre of the first visible candle: startX -3 and item width 8 give 1, and the candle at j =
    // 2 sits at 17.
    const x0 = p.startX! + w / 2;
    c.lineJoin = 'miter';
    vis.forEach((series, i) => {
      const path = newPath();
      let started = false;
      for (let j = 0; j < series.length; j++) {
        const v = series[j];
        if (Number.isNaN(v)) continue;
        if (!started) {
          path.moveTo(x0 + j * w, y(v));
          started = true;
        } else path.lineTo(x0 + j * w, y(v));
      }
      // A series of NaN alone leaves no path to stroke. Colours go by series index, so the list
      // must be as long as the series list.
      if (started) strokePath(c, path, this.colors[i], this.lineWidth);
    });
  }
}

export class MaPainter<H extends CloseMaHandler | VolMaHandler = CloseMaHandler> extends LinePainter<MaConn<H>> {
  /** `volume` picks the averages of volumes instead of closes. */
  constructor(colors: readonly string[], lineWidth = 1, volume = false) {
    // The two factories have different handler types, and the volume flag does not tell the
    // compiler which one applies; the caller must choose H to match it.
    super((volume ? volMaFactory : closeMaFactory) as unknown as IndexConnectorFactory<MaConn<H>>, colors, lineWidth);
  }
}

export class BollPainter extends LinePainter<BollConn> {
  constructor(colors: readonly string[], lineWidth = 1) {
    super(bollFactory, colors, lineWidth);
  }
}

export class KdjPainter extends LinePainter<KdjConn> {
  constructor(colors: readonly string[], lineWidth = 1) {
    super(kdjFactory, colors, lineWidth);
  }
}

export class RsiPainter extends LinePainter<RsiConn> {
  constructor(color: string, lineWidth = 1) {
    super(rsiFactory, [color], lineWidth);
  }
}
