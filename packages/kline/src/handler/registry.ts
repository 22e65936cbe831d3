import { boll, kdj, type Lists, ma, macd, rsi } from './algorithms';

/** One computation request as it crosses into a worker: plain data and typed arrays only. */
export interface IndicatorInput {
  params: number[];
  values: Float64Array;
  prev: Float64Array[] | null;
  start: number;
  base: number;
}

const indicators = {
  ma: (i: IndicatorInput): Lists => ma(i.params, i.values, i.prev, i.start, i.base),
  boll: (i: IndicatorInput): Lists => boll(i.params[0], i.params[1], i.values, i.prev, i.start, i.base),
  kdj: (i: IndicatorInput): Lists => kdj(i.params[0], i.params[1], i.params[2], i.values, i.prev, i.start, i.base),
  macd: (i: IndicatorInput): Lists => macd(i.params[0], i.params[1], i.params[2], i.values, i.prev, i.start, i.base),
  rsi: (i: IndicatorInput): Lists => rsi(i.params[0], i.values, i.prev, i.start, i.base),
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
