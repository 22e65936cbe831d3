import type { Candle } from './candle';

/** Computes from the chart's candles; one instance per type lives in the controller. */
export interface IndexHandler {
  /**
   * Recompute from `fromIdx` (the first changed candle), or from the start when absent. `columns` reads the
   * candles' numbers once for every handler of this change.
   */
  handleData(candles: Candle[], fromIdx?: number, columns?: CandleColumns): void;
  clear(): void;
  /**
   * Called once every handler has had the new data (each handler's pool work is out by then): work of its own
   * that can wait until then, so it delays no other handler's request.
   */
  afterData?(): void;
  /** The chart that owns this handler's computations (set by the controller). */
  owner?: object;
}

export type HandlerType<H extends IndexHandler = IndexHandler> = abstract new (...args: any[]) => H;

export type HandlerFactories = Map<HandlerType, (async: boolean) => IndexHandler>;

/** A number of every candle that indicators are computed from. */
export type CandleField = 'close' | 'vol';

/** A field of candles `base..n-1`, in a new array. */
export function readField(candles: readonly Candle[], field: CandleField, base: number, n: number): Float64Array {
  const out = new Float64Array(Math.max(0, n - base));
  if (field === 'close') for (let i = base; i < n; i++) out[i - base] = candles[i].close;
  else for (let i = base; i < n; i++) out[i - base] = candles[i].vol;
  return out;
}

/**
 * The candles' fields as one change of them gives them to its handlers: a field over a window is read from the
 * candles once; the first handler that asks gets that array, every later one a copy of it (each may hand its own to
 * a worker). Lives for that change only.
 */
export class CandleColumns {
  private readonly read = new Map<string, Float64Array>();
  constructor(private readonly candles: readonly Candle[]) {}

  /** `field` of candles `base..n-1`, in an array of the caller's own. */
  values(field: CandleField, base: number, n: number): Float64Array {
    const key = `${field} ${base} ${n}`;
    const had = this.read.get(key);
    // A copy of the first read, unless a worker has taken that one over since (its length is then 0).
    if (had && had.length === n - base) return had.slice();
    const v = readField(this.candles, field, base, n);
    this.read.set(key, v);
    return v;
  }
}
