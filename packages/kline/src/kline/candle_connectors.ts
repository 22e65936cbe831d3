/*
 * Turns the part of the candle list that a position covers into what a pane's painters read: a
 * view of the bars, their extremes, and a value range with headroom. The connectors form a chain
 * in which each reads fields the previous one stored during its own prepare, so a dependency must
 * be bound and prepared before its dependents. When the position isn't ready or there are no bars,
 * the stored fields go back to undefined and no range is asked for. A separate connector pairs the
 * crosshair's focus with another connector.
 */
import type { BasePosition, EdgeInsets } from '../base/position';
import { CandleHandler, FocusHandler } from '../handler/candle_handler';
import type { Candle } from './candle';
import {
  DependentConnector1,
  DependentConnector2,
  HandlerConnector,
  type IndexConnector,
  IndexConnectorFactory,
  type Range,
  type Size,
} from './connector';
import { ListView } from './series';

/** The drawn candles, as a view into the controller's list. */
export class CandleBaseConn extends HandlerConnector<CandleHandler> {
  readonly handlerType = CandleHandler;
  visible: ListView<Candle> | undefined;

  override prepare(p: BasePosition): Range | undefined {
    const c = this.handler?.candles;
    if (p.ready && c && p.startIndex !== undefined && p.endIndex !== undefined) {
      this.visible = new ListView(c, p.startIndex, p.endIndex);
    } else this.visible = undefined;
    return undefined;
  }
}
export const candleBaseFactory = new IndexConnectorFactory('CandleBaseConn', () => new CandleBaseConn());

/** The drawn candles' highest high and lowest low (the first of equal ones). */
export class CandleConn extends DependentConnector1<CandleBaseConn> {
  maxHigh: number | undefined;
  /**
   * Counted from the start of the visible view, not of the whole list: with a view starting at
   * 100, a highest bar at list index 103 gives 3.
   */
  maxIndex: number | undefined;
  minLow: number | undefined;
  minIndex: number | undefined;

  constructor() {
    super(candleBaseFactory);
  }

  get visible(): ListView<Candle> | undefined {
    return this.dependency.visible;
  }

  override prepare(p: BasePosition): Range | undefined {
    const v = this.dependency.visible;
    // Cleared before the early return, so that CandleExtremaConn, which tests these fields, can't
    // pad around extremes of an earlier preparation.
    this.maxHigh = this.minLow = this.maxIndex = this.minIndex = undefined;
    if (!p.ready || !this.dependency.handler?.candles || !v || v.length === 0) return undefined;
    let maxHigh = v.at(0)!.high;
    let minLow = v.at(0)!.low;
    let maxIndex = 0;
    let minIndex = 0;
    for (let i = 1; i < v.length; i++) {
      const c = v.list[v.start + i];
      if (c.high > maxHigh) {
        maxHigh = c.high;
        maxIndex = i;
      }
      if (c.low < minLow) {
        minLow = c.low;
        minIndex = i;
      }
    }
    this.maxHigh = maxHigh;
    this.minLow = minLow;
    this.maxIndex = maxIndex;
    this.minIndex = minIndex;
    return [maxHigh, minLow];
  }
}
export const candleFactory = new IndexConnectorFactory('CandleConn', () => new CandleConn());

/** Leaves 10 pixels above the highest and below the lowest candle for their labels. */
export class CandleExtremaConn extends DependentConnector1<CandleConn> {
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
    const d = this.dependency;
    if (!p.ready || d.maxHigh === undefined || d.minLow === undefined) return undefined;
    const h = size.height - padding.top - padding.bottom;
    const spread = d.maxHigh - d.minLow;
    // Converts 10 pixels to value units at the unpadded scale: a spread of 50 over 200 pixels
    // gives 10 / (200 / 50) = 2.5. A flat range or a pane without height gets no padding, which
    // also avoids dividing by zero.
    const pad = spread > 0 && h > 0 ? 10 / (h / spread) : 0;
    let hi = d.maxHigh + pad;
    let lo = d.minLow - pad;
    if (lo < 0) lo = 0;
    // The range passed in can only widen the result, never narrow it.
    if (max !== undefined) hi = Math.max(hi, max);
    if (min !== undefined) lo = Math.min(lo, min);
    return [hi, lo];
  }
}
export const candleExtremaFactory = new IndexConnectorFactory('CandleExtremaConn', () => new CandleExtremaConn());

export class FocusConn extends HandlerConnector<FocusHandler> {
  readonly handlerType = FocusHandler;
}
export const focusFactory = new IndexConnectorFactory('FocusConn', () => new FocusConn());

/** The crosshair together with one data connector. */
export class FocusDataConn<D extends IndexConnector> extends DependentConnector2<FocusConn, D> {
  get focus() {
    return this.dependency1.handler?.focus ?? null;
  }
}

/**
 * One factory per type name, so repeated calls for the same dependency return the same object.
 * Dependencies with equal type names share the factory made first.
 */
const focusDataFactories = new Map<string, IndexConnectorFactory>();
export function focusDataFactory<D extends IndexConnector>(
  dep: IndexConnectorFactory<D>,
): IndexConnectorFactory<FocusDataConn<D>> {
  const type = `FocusDataConn<${dep.type}>`;
  let f = focusDataFactories.get(type);
  if (!f) {
    f = new IndexConnectorFactory(type, () => new FocusDataConn<D>(focusFactory, dep));
    focusDataFactories.set(type, f);
  }
  return f as IndexConnectorFactory<FocusDataConn<D>>;
}
