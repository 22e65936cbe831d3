import { boll, kdj, type Lists, ma, macd, rsi, widened } from './algorithms';

/** One computation request as it crosses into a worker: plain data and typed arrays only. */
export interface IndicatorInput {
  params: number[];
  values: Float64Array;
  prev: Float64Array[] | null;
  start: number;
  base: number;
  /**
   * When given, each list comes back this long (at least as long as the values): the results first, then NaN. A
   * caller that writes more values after them (the other half of a computation cut in two) copies them into memory
   * the worker has already made and touched.
   */
  room?: number;
}

/** Each computation's lists, `room` long when asked (see `IndicatorInput.room`). */
const indicators = {
  ma: (i: IndicatorInput): Lists => widened(ma(i.params, i.values, i.prev, i.start, i.base, i.room), i.room),
  boll: (i: IndicatorInput): Lists =>
    widened(boll(i.params[0], i.params[1], i.values, i.prev, i.start, i.base, i.room), i.room),
  kdj: (i: IndicatorInput): Lists =>
    widened(kdj(i.params[0], i.params[1], i.params[2], i.values, i.prev, i.start, i.base, i.room), i.room),
  macd: (i: IndicatorInput): Lists =>
    widened(macd(i.params[0], i.params[1], i.params[2], i.values, i.prev, i.start, i.base, i.room), i.room),
  rsi: (i: IndicatorInput): Lists => widened(rsi(i.params[0], i.values, i.prev, i.start, i.base, i.room), i.room),
};

export type IndicatorName = keyof typeof indicators;

/** Several computations for one worker, run in their order. */
export interface BatchInput {
  parts: { gFn: IndicatorName; input: IndicatorInput }[];
}

/** The functions the workers can run, by name. */
export const indicatorRegistry = {
  ...indicators,
  /** Each part's lists, or null for a part that threw (the others are not lost with it). */
  batch: (b: BatchInput): (Lists | null)[] =>
    b.parts.map((p) => {
      try {
        return indicators[p.gFn](p.input);
      } catch {
        return null;
      }
    }),
};
