/*
 * Makes repeatable candles: the same arguments give the same series, and a candle opens at the
 * close of the one before it.
 */
import { Candle } from '../kline/candle';

/** Deterministic candles (a seeded random walk) for development pages and benchmarks. */
export function sampleCandles(
  count: number,
  opts: { seed?: number; start?: number; stepMs?: number; price?: number } = {},
): Candle[] {
  let s = (opts.seed ?? 42) >>> 0;
  const rnd = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const step = opts.stepMs ?? 60_000;
  let t = opts.start ?? Date.UTC(2026, 0, 1);
  let p = opts.price ?? 30000;
  const out: Candle[] = [];
  for (let i = 0; i < count; i++) {
    const o = p;
    // One step moves the price by at most about 0.2%, or 60 at 30000. The rnd calls for close,
    // high, low and volume must keep their order, or the same seed gives other candles.
    p = Math.max(1, Math.round((p + (rnd() - 0.5) * p * 0.004) * 100) / 100);
    const hi = Math.round((Math.max(o, p) + rnd() * p * 0.0015) * 100) / 100;
    const lo = Math.round((Math.min(o, p) - rnd() * p * 0.0015) * 100) / 100;
    out.push(new Candle(t, hi, lo, o, p, Math.round(rnd() * 500 * 1000) / 1000));
    t += step;
  }
  return out;
}
