// @vitest-environment happy-dom
// A live change of the newest candle that reaches past the main pane's value range: the pane takes it in at the
// next frame and eases to it over its 150 ms, so the candle stays inside the axis labels after that.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';
import { Candle } from '../src/kline/candle';
import { KlineController } from '../src/kline/controller';
import type { KlineView } from '../src/kline/kline_view';
import { chartPanes } from '../src/sample/standard_chart';
import { fakeContext2D, mountChart } from './helpers';

let clock: ManualFrames;
let view: KlineView;
let controller: KlineController;

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext2D({ canvas: this }, (k, a) =>
      k === 'measureText' ? { width: String(a[0]).length * 5, actualBoundingBoxAscent: 7 } : undefined,
    ) as never;
  });
  clock = new ManualFrames();
  setFrameScheduler(clock);
});

afterEach(() => {
  view.dispose();
  controller.dispose();
  vi.restoreAllMocks();
});

it.each([
  ['MA', 'low'],
  ['MA', 'high'],
  ['none', 'low'],
  ['none', 'high'],
] as const)('with %s averages, a newest candle whose %s passes the range is taken in and eased to', (main, end) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  controller = new KlineController();
  const cfg = { main, sub: 'MACD', vol: true, timeShare: false, redRises: false } as const;
  const panes = chartPanes(cfg);
  view = mountChart(host, controller, cfg, panes);
  clock.pump(500);
  expect(view.settling).toBe(false);
  // The main pane's range, as its price axis reads it.
  const conn = panes.panes[0].painters[0].conn;
  const [max0, min0] = [conn.maxValue!, conn.minValue!];
  const last = controller.candles[controller.candles.length - 1];
  // The same candle (its time), its low 30 below the pane's bottom or its high 30 above its top, closing there.
  const low = end === 'low' ? min0 - 30 : last.low;
  const high = end === 'high' ? max0 + 30 : last.high;
  const close = end === 'low' ? low : high;
  controller.append([new Candle(last.time, high, low, last.open, close, last.vol + 1)]);
  const edge = () => (end === 'low' ? conn.minValue! : conn.maxValue!);
  const before = edge();
  const seen: number[] = [];
  for (let t = 0; t < 200; t += 16) {
    clock.pump(16);
    seen.push(edge());
  }
  expect(view.settling).toBe(false);
  const final = edge();
  if (end === 'low') expect(final).toBeLessThan(low);
  else expect(final).toBeGreaterThan(high);
  // It gets there by easing: some frames show a range between the old edge and the new one, and it is reached
  // within the 150 ms of the easing and the frame that starts it.
  expect(seen.some((v) => v !== before && v !== final)).toBe(true);
  expect(seen.slice(Math.ceil(190 / 16) - 1).every((v) => v === final)).toBe(true);
});
