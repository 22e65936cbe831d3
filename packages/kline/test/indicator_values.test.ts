// The indicators as the chart shows them, on short tables of closes whose values are worked out by hand from the
// formulas: which list each handler shows, from which candle, and the figures themselves.
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';
import { BollHandler, KdjHandler, MacdHandler, RsiHandler } from '../src/handler/async_handlers';
import { Candle } from '../src/kline/candle';
import { KlineController } from '../src/kline/controller';
import type { HandlerType, IndexHandler } from '../src/kline/index_handler';

beforeEach(() => setFrameScheduler(new ManualFrames()));

/** The results of one handler over candles with these closes (a short series is computed at once). */
function shown<H extends IndexHandler & { results: { length: number; get(i: number): number }[] }>(
  type: HandlerType<H>,
  make: () => H,
  closes: number[],
): (number | null)[][] {
  const c = new KlineController();
  c.mount(new Map<HandlerType, (a: boolean) => IndexHandler>([[type, make]]));
  c.append(closes.map((close, t) => new Candle(t, close + 1, close - 1, close, close, 1)));
  const h = c.handler(type) as H;
  return h.results.map((s) => Array.from({ length: s.length }, (_, i) => (Number.isNaN(s.get(i)) ? null : s.get(i))));
}

/** Compares shown values with the expected ones: null for nothing shown, numbers to 10 places. */
function expectValues(got: (number | null)[], want: (number | null)[]) {
  expect(got).toHaveLength(want.length);
  got.forEach((v, i) => {
    if (want[i] === null) expect(v, `index ${i}`).toBeNull();
    else expect(v, `index ${i}`).toBeCloseTo(want[i] as number, 10);
  });
}

describe('RSI (6)', () => {
  // Changes: +1, -0.5, +1.5, -1, +0.5, +1.5 | -1, +0.6.
  // Seed at the 7th candle: gains 4.5, losses 1.5 (sums), RSI 4.5 / 6 = 75.
  // 8th: G = 4.5 * 5/6 = 3.75, L = 1/6 + 1.5 * 5/6 = 17/12; RSI = 3.75 / (31/6) = 22.5/31.
  // 9th: G = 0.6/6 + 3.75 * 5/6 = 3.225 = 129/40, L = 17/12 * 5/6 = 85/72; RSI = (129/40) / (1586/360) = 1161/1586.
  const closes = [10, 11, 10.5, 12, 11, 11.5, 13, 12, 12.6];
  it('shows the RSI line from the 7th candle, seeded with sums and smoothed by 1/6', () => {
    const [r] = shown(RsiHandler, () => new RsiHandler(), closes);
    expectValues(r, [null, null, null, null, null, null, 75, (22.5 / 31) * 100, (1161 / 1586) * 100]);
  });
});

describe('KDJ (9, 3, 3)', () => {
  // 9th candle: the window of the first nine closes, lowest 8, highest 14, close 12: RSV = 4/6 * 100 = 200/3.
  //   K = 2/3 * 50 + 1/3 * 200/3 = 500/9; D = 2/3 * 50 + 1/3 * 500/9 = 1400/27; J = 3K - 2D = 1700/27.
  // 10th: the window drops the 8: lowest 10, highest 15, close 15: RSV = 100.
  //   K = 2/3 * 500/9 + 100/3 = 1900/27; D = 2/3 * 1400/27 + 1/3 * 1900/27 = 4700/81; J = 5700/27 - 9400/81 = 7700/81.
  const closes = [8, 10, 12, 11, 13, 12, 14, 13, 12, 15];
  it('takes the lowest and highest close of the last nine candles, K and D starting from 50', () => {
    const [K, D, J] = shown(KdjHandler, () => new KdjHandler(), closes);
    const none = Array<null>(8).fill(null);
    expectValues(K, [...none, 500 / 9, 1900 / 27]);
    expectValues(D, [...none, 1400 / 27, 4700 / 81]);
    expectValues(J, [...none, 1700 / 27, 7700 / 81]);
  });
});

describe('MACD (12, 26, 9)', () => {
  // 1st candle: both averages 10, DIF, DEA and the bar 0.
  // 2nd: short (10 * 11 + 2 * 12) / 13 = 134/13, long (10 * 25 + 2 * 12) / 27 = 274/27, DIF 56/351,
  //   DEA (0 * 8 + 2 * 56/351) / 10 = 11.2/351, bar DIF - DEA = 44.8/351.
  // 3rd: short (134/13 * 11 + 22) / 13 = 1760/169, long (274/27 * 25 + 22) / 27 = 7444/729,
  //   DIF 25004/123201, DEA (11.2/351 * 8 + 2 * 25004/123201) / 10, bar DIF - DEA.
  const dif3 = 25004 / 123201;
  const dea3 = ((11.2 / 351) * 8 + 2 * dif3) / 10;
  it('shows DIF, DEA and the bar (DIF - DEA, not doubled) from the first candle', () => {
    const [dif, dea, bar] = shown(MacdHandler, () => new MacdHandler(), [10, 12, 11]);
    expectValues(dif, [0, 56 / 351, dif3]);
    expectValues(dea, [0, 11.2 / 351, dea3]);
    expectValues(bar, [0, 44.8 / 351, dif3 - dea3]);
  });
  it('a chart of one candle shows zeros', () => {
    expect(shown(MacdHandler, () => new MacdHandler(), [10])).toEqual([[0], [0], [0]]);
  });
});

describe('BOLL (20, 2)', () => {
  // Closes 1 to 20: mean 10.5, population variance (20^2 - 1) / 12 = 33.25. Then 21: the window 2 to 21, mean 11.5,
  // the same variance.
  const closes = Array.from({ length: 21 }, (_, i) => i + 1);
  const sd = Math.sqrt(33.25);
  it('shows the middle and both bands from the 20th candle, two population deviations apart', () => {
    const [mid, up, dn] = shown(BollHandler, () => new BollHandler(), closes);
    const none = Array<null>(19).fill(null);
    expectValues(mid, [...none, 10.5, 11.5]);
    expectValues(up, [...none, 10.5 + 2 * sd, 11.5 + 2 * sd]);
    expectValues(dn, [...none, 10.5 - 2 * sd, 11.5 - 2 * sd]);
  });
});
