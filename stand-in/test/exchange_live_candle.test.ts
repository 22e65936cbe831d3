// The exchange stream's current candle: its close is the live price, and its high and low are the extremes of the
// candle so far, so the close never lies outside them and the low never rises (nor the high falls) within a candle.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { EXCHANGE_SERVER_KEY, type ExchangeServer } from '../src/hosts/exchange';
import type { StandIn } from '../src/server';
import { createStandIn } from '../src/stand_in';

let s: StandIn;

beforeEach(async () => {
  s = createStandIn();
  await s.start();
  (s.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer).pushMs = 5;
});
afterEach(() => s.stop());

interface Bar {
  t: number;
  o: string;
  h: string;
  l: string;
  c: string;
}

/** The first `n` candles the stream pushes for one pair and period. */
function liveCandles(stream: string, n: number): Promise<Bar[]> {
  return new Promise((resolve, reject) => {
    const bars: Bar[] = [];
    const ws = new WebSocket(`${s.origin('exchange').replace(/^http/, 'ws')}/stream?streams=${stream}`);
    ws.on('message', (m) => {
      const { data } = JSON.parse(String(m)) as { data: { k: Bar } };
      bars.push(data.k);
      if (bars.length === n) {
        ws.close();
        resolve(bars);
      }
    });
    ws.on('error', reject);
  });
}

it.each(['ethusdt@kline_15m', 'btcusdt@kline_1m'])(
  '%s: the close within the high and low, which only widen',
  async (stream) => {
    const bars = await liveCandles(stream, 200);
    // The live price wanders far enough for a fixed high and low to be crossed.
    expect(new Set(bars.map((b) => b.c)).size).toBeGreaterThan(20);
    let prev: Bar | undefined;
    for (const b of bars) {
      const [o, h, l, c] = [b.o, b.h, b.l, b.c].map(Number);
      expect(l).toBeLessThanOrEqual(Math.min(o, c));
      expect(h).toBeGreaterThanOrEqual(Math.max(o, c));
      if (prev?.t === b.t) {
        expect(l).toBeLessThanOrEqual(Number(prev.l));
        expect(h).toBeGreaterThanOrEqual(Number(prev.h));
      }
      prev = b;
    }
  },
);
