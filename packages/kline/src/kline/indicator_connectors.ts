/*
 * Turns handler results into what one pane draws: the slice of each series inside the viewport and
 * the lowest and highest value in it. The pane creates a connector through its factory, hands it
 * the handler found under `handlerType`, then calls `prepare` on each preparation. Series
 * connectors share one scan, which reports through a module variable whether it met a number; the
 * volume connector scans candles itself. Painters then read `visible`, which is undefined while
 * the position or the data is not ready.
 */
import type { BasePosition } from '../base/position';
import type { AsyncIndexHandler } from '../handler/async_handlers';
import {
  BollHandler,
  CloseMaHandler,
  KdjHandler,
  MacdHandler,
  RsiHandler,
  VolMaHandler,
} from '../handler/async_handlers';
import { VolHandler } from '../handler/candle_handler';
import type { Candle } from './candle';
import { DependentConnector2, HandlerConnector, IndexConnectorFactory, type Range } from './connector';
import type { HandlerType } from './index_handler';
import { ListView } from './series';

/** Whether the last `rangeOf` met a present value. */
let present = false;

/** Min and max of present values (NaN counts as absent: a flat RSI must not blank the pane). */
function rangeOf(lists: Float64Array[], seedZero: boolean): Range {
  let max: number | undefined = seedZero ? 0 : undefined;
  let min: number | undefined = seedZero ? 0 : undefined;
  present = false;
  for (const l of lists) {
    for (let i = 0; i < l.length; i++) {
      const v = l[i];
      // A NaN let through as the first value would stay: every later comparison with it is false,
      // so both ends would remain NaN.
      if (Number.isNaN(v)) continue;
      present = true;
      if (max === undefined || v > max) max = v;
      if (min === undefined || v < min) min = v;
    }
  }
  return [max, min];
}

/** The visible part of a series handler's results, and its range. */
export abstract class SeriesConn<H extends AsyncIndexHandler> extends HandlerConnector<H> {
  visible: Float64Array[] | undefined;
  protected readonly zeroInRange: boolean = false;
  private present = false;

  /**
   * Tells a seeded range from a real one: an all-NaN window with `zeroInRange` yields [0, 0] but
   * false here, so the pane still jumps to the first real values instead of easing.
   */
  override hasValues(): boolean {
    return this.present;
  }

  get rawData() {
    return this.handler?.results;
  }

  override prepare(p: BasePosition): Range | undefined {
    const r = this.handler?.results;
    if (!p.ready || !r || r.length === 0 || p.startIndex === undefined || p.endIndex === undefined) {
      this.visible = undefined;
      this.present = false;
      return undefined;
    }
    const s = p.startIndex;
    const e = p.endIndex;
    this.visible = r.map((x) => x.view(s, e));
    const range = rangeOf(this.visible, this.zeroInRange);
    // Copied at once, because the next connector's scan overwrites the module variable.
    this.present = present;
    return range;
  }
}

export class MaConn<H extends CloseMaHandler | VolMaHandler> extends SeriesConn<H> {
  constructor(readonly handlerType: HandlerType<H>) {
    super();
  }
}
export class BollConn extends SeriesConn<BollHandler> {
  readonly handlerType = BollHandler;
}
export class KdjConn extends SeriesConn<KdjHandler> {
  readonly handlerType = KdjHandler;
}
export class MacdConn extends SeriesConn<MacdHandler> {
  readonly handlerType = MacdHandler;
  /**
   * Keeps the zero line in view: values 2 to 5 give [5, 0], and -3 to -1 give [0, -3].
   */
  protected override readonly zeroInRange = true;
}
export class RsiConn<H extends RsiHandler = RsiHandler> extends SeriesConn<H> {
  constructor(readonly handlerType: HandlerType<H>) {
    super();
  }
}

/** The drawn candles for the volume bars; its range always starts at 0. */
export class VolConn extends HandlerConnector<VolHandler> {
  readonly handlerType = VolHandler;
  /**
   * Makes the pane widen a flat range upwards only: all-zero volumes give [0, 0], which becomes
   * [1, 0].
   */
  override readonly floored = true;
  visible: ListView<Candle> | undefined;
  /** The largest volume of the window (0 means no bars). */
  maxVol: number | undefined;

  get rawData(): Candle[] {
    if (!this.handler) throw new Error('VolConn has no handler');
    return this.handler.candles ?? [];
  }

  override prepare(p: BasePosition): Range | undefined {
    const c = this.handler?.candles;
    // Reset before the early return, so no maximum of an earlier window survives.
    this.maxVol = undefined;
    if (!p.ready || !c || p.startIndex === undefined || p.endIndex === undefined) {
      this.visible = undefined;
      return undefined;
    }
    const v = new ListView(c, p.startIndex, p.endIndex);
    this.visible = v;
    let max: number | undefined;
    for (let i = 0; i < v.length; i++) {
      const vol = v.list[v.start + i].vol;
      if (max === undefined || vol > max) max = vol;
    }
    this.maxVol = max;
    // An empty window gives [undefined, 0], a minimum without a maximum.
    return [max, 0];
  }
}

/**
 * The string is the key under which a pane keeps one connector for all its painters, so the two
 * `MaConn` factories need different ones; with equal keys the first created would serve both.
 */
export const closeMaFactory = new IndexConnectorFactory('MaConn<CloseMaHandler>', () => new MaConn(CloseMaHandler));
export const volMaFactory = new IndexConnectorFactory('MaConn<VolMaHandler>', () => new MaConn(VolMaHandler));
export const bollFactory = new IndexConnectorFactory('BollConn', () => new BollConn());
export const kdjFactory = new IndexConnectorFactory('KdjConn', () => new KdjConn());
export const macdFactory = new IndexConnectorFactory('MacdConn', () => new MacdConn());
export const rsiFactory = new IndexConnectorFactory('RsiConn<RsiHandler>', () => new RsiConn(RsiHandler));
export const volFactory = new IndexConnectorFactory('VolConn', () => new VolConn());

/** Gives the volume title both the volumes and their averages. */
export class VolTitleConn extends DependentConnector2<VolConn, MaConn<VolMaHandler>> {
  constructor() {
    // The pane prepares both before this connector, and reuses the instances its other painters
    // already have under these keys.
    super(volFactory, volMaFactory as IndexConnectorFactory<MaConn<VolMaHandler>>);
  }
}
export const volTitleFactory = new IndexConnectorFactory('_VolTitleConn', () => new VolTitleConn());
