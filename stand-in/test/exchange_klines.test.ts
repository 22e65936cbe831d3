// The shapes of the exchange's K-line histories a chart must cope with: none at all, the current candle alone, and
// flat candles without volume.
import { describe, expect, it } from 'vitest';
import { ExchangeServer } from '../src/hosts/exchange';

describe('K-line history shapes', () => {
  // The three tests share this one server. Each sets `klineShape` before it asks, so none depends
  // on the shape an earlier test left behind.
  const ex = new ExchangeServer();
  const now = Date.UTC(2026, 0, 5, 12, 30, 15);
  ex.now = () => now;
  // Flooring to 60,000 ms gives the open time of the candle in progress: 12:30:15 becomes
  // 12:30:00.
  const minute = Math.floor(now / 60_000) * 60_000;

  it('none: no page holds a candle, and the stream has none to push', () => {
    ex.klineShape = 'none';
    expect(ex.klines('BTCUSDT', '1m', undefined, 500)).toEqual([]);
    expect(ex.klines('BTCUSDT', '1m', minute - 60_000, 500)).toEqual([]);
  });

  it('one: the current candle alone as the first page and the stream asks it; older pages are empty', () => {
    ex.klineShape = 'one';
    const first = ex.klines('BTCUSDT', '1m', undefined, 500) as unknown[][];
    expect(first.map((r) => r[0])).toEqual([minute]);
    // The end time is inclusive: an end equal to the candle's own open time still returns it,
    // while one minute earlier returns nothing.
    expect(ex.klines('BTCUSDT', '1m', minute, 1)).toHaveLength(1);
    expect(ex.klines('BTCUSDT', '1m', minute - 60_000, 500)).toEqual([]);
  });

  it('flat: every candle at one price with no volume; undefined gives the walk again', () => {
    ex.klineShape = 'flat';
    const rows = ex.klines('BTCUSDT', '1m', undefined, 50) as string[][];
    expect(rows).toHaveLength(50);
    // Fields 1 to 4 are the four prices, so 50 rows give 200 strings that must collapse to one.
    expect(new Set(rows.flatMap((r) => r.slice(1, 5)))).toHaveProperty('size', 1);
    expect(new Set(rows.map((r) => r[5]))).toEqual(new Set(['0.000']));
    ex.klineShape = undefined;
    const walk = ex.klines('BTCUSDT', '1m', undefined, 50) as string[][];
    expect(new Set(walk.map((r) => r[4])).size).toBeGreaterThan(1);
  });
});
