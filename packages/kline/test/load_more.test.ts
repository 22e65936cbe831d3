/*
 * Checks when the load-more marker asks for another page of older candles and when its stripes
 * paint or run. The asking tests use `chart` to join a controller, a scroll position and the
 * painter, then move the position or change the candles and read how often the callback ran. That
 * callback merely counts, so a test ends a page itself with `finishLoad`. The stripe tests count
 * fills on a stub canvas. No test pumps the clock, so asks show up right after the call that
 * causes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BasePosition } from '../src/base/position';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';
import { defaultTickerProvider } from '../src/base/toolkit/ticker';
import { Candle } from '../src/kline/candle';
import { KlineController } from '../src/kline/controller';
import type { Canvas } from '../src/kline/painter';
import { LoadMoreController, LoadMorePainter } from '../src/painter/load_more_painter';

let clock: ManualFrames;
beforeEach(() => {
  clock = new ManualFrames();
  setFrameScheduler(clock);
});

const bar = (t: number, close = 10 + t) => new Candle(t, close + 1, close - 1, close, close, 1);
const bars = (from: number, n: number) => Array.from({ length: n }, (_, i) => bar(from + i));
const at = (x: number) => ({ x, y: 0 });

/** A chart of `n` candles ending at time 1000 in 400 px, its marker, and how often the marker asked for a page. */
function chart(n: number) {
  const c = new KlineController();
  const p = new BasePosition({ itemWidth: 10, overscrollExtent: 200 });
  c.attachPosition(p);
  p.setWidth(400);
  const marker = new LoadMoreController();
  // An object, so tests holding it see later increments; a bare number would be copied at return.
  const asked = { n: 0 };
  const painter = new LoadMorePainter(['#000', '#fff'], marker, 60, () => asked.n++);
  // Set before the candles arrive, so the first append can already ask: 10 candles take 100 of the
  // 400 px, and the count is 1 as soon as that chart is built.
  painter.position = p;
  painter.vsync = defaultTickerProvider;
  c.append(bars(1000 - n, n));
  // The first candles end at time 999, so a plain live update replaces 999 with a close of 5, and
  // a fresh one appends 1000, then 1001.
  let next = 1000;
  return {
    c,
    p,
    marker,
    asked,
    painter,
    /** A live update: the newest candle replaced, or a new one. */
    live: (fresh = false) => c.append([fresh ? bar(next++) : bar(next - 1, 5)]),
    drag: (dx: number) =>
      p.dragUpdate({ delta: at(dx), primaryDelta: dx, localPosition: at(0), globalPosition: at(0) }),
  };
}

describe('the load-more marker at the oldest edge', () => {
  it.each([
    ['a failed page', (m: LoadMoreController) => m.finishLoad()],
    ['the end of the history', (m: LoadMoreController) => m.finishLoad(false)],
  ])('after %s, live updates while the chart rests at the edge ask nothing; the next move asks again', (_n, end) => {
    const k = chart(100);
    k.p.jumpTo(k.p.maxScrollX);
    expect(k.asked.n).toBe(1);
    end(k.marker);
    for (let i = 0; i < 5; i++) k.live();
    k.live(true);
    k.live(true);
    expect(k.asked.n).toBe(1);
    k.drag(5);
    expect(k.asked.n).toBe(2);
  });

  it('a page that leaves the edge in reach asks for the next on the next change, also when all candles fit', () => {
    // The pages join on without a gap: 100 candles start at 900 and get 897 to 899, which add 30
    // px and keep the edge in reach.
    for (const [n, page] of [
      [100, 3],
      [10, 5],
    ]) {
      const k = chart(n);
      k.p.jumpTo(k.p.maxScrollX);
      expect(k.asked.n).toBe(1);
      k.c.prepend(bars(1000 - n - page, page));
      k.marker.finishLoad(true);
      k.live();
      expect(k.asked.n).toBe(2);
    }
  });

  it('a chart that left the edge and comes back to it asks again', () => {
    const k = chart(100);
    k.p.jumpTo(k.p.maxScrollX);
    k.marker.finishLoad();
    k.p.jumpTo(k.p.maxScrollX - 300);
    k.p.jumpTo(k.p.maxScrollX);
    expect(k.asked.n).toBe(2);
  });

  it('new candles of another period ask again at the same place', () => {
    const k = chart(10);
    expect(k.asked.n).toBe(1);
    k.marker.finishLoad();
    k.c.clear();
    // The same number of candles at other times: the second ask comes from replacing the data, not
    // from a scroll.
    k.c.append(bars(0, 10));
    expect(k.asked.n).toBe(2);
  });
});

describe('the stripes', () => {
  /** Paints the marker on a canvas that counts its fills. */
  const fills = (painter: LoadMorePainter) => {
    let n = 0;
    const c = { beginPath() {}, moveTo() {}, lineTo() {}, closePath() {}, fill: () => n++, fillStyle: '' };
    painter.paint(c as unknown as Canvas, { width: 400, height: 300 }, insetsZero);
    return n;
  };
  // Declared after `fills` yet ready in time, since `fills` reads it when a test runs.
  const insetsZero = { left: 0, top: 0, right: 0, bottom: 0 };

  it('paint nothing, and stop, away from the oldest edge and once the history has ended; they run at the edge', () => {
    const k = chart(100);
    expect(k.painter.paintsNothing()).toBe(true);
    expect(fills(k.painter)).toBe(0);
    k.p.jumpTo(k.p.maxScrollX);
    expect(k.painter.paintsNothing()).toBe(false);
    expect(fills(k.painter)).toBeGreaterThan(0);
    expect(k.painter.animating).toBe(true);
    // Left without a paint (the pane's canvas is taken off the page): the stripes stop all the same.
    k.p.jumpTo(k.p.maxScrollX - 300);
    expect(k.painter.paintsNothing()).toBe(true);
    expect(k.painter.animating).toBe(false);
    k.p.jumpTo(k.p.maxScrollX);
    expect(k.painter.paintsNothing()).toBe(false);
    fills(k.painter);
    k.marker.finishLoad(false);
    expect(k.painter.paintsNothing()).toBe(true);
    expect(k.painter.animating).toBe(false);
    expect(fills(k.painter)).toBe(0);
  });

  it('cover the chart before it is placed', () => {
    // With no width and no candles, the edge's place is not known yet, so the marker must not
    // report an empty picture.
    const painter = new LoadMorePainter(['#000', '#fff'], new LoadMoreController());
    painter.position = new BasePosition({ itemWidth: 10, overscrollExtent: 200 });
    expect(painter.paintsNothing()).toBe(false);
  });
});
