/*
 * Drives a `KlineController` through appended, prepended and cleared candles and checks what its
 * two kinds of dependants make of them: the handlers, which are told from which index to
 * recompute, and the attached position, whose offset must keep the right candles in view. Time
 * stands still unless a test pumps the manual frame clock, so slides, flings and springs can be
 * checked frame by frame. Computations that leave the current turn are awaited with `settle` or
 * `turns`; results expected at once are read without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BasePosition } from '../src/base/position';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';
import {
  type AsyncIndexHandler,
  BollHandler,
  CloseMaHandler,
  FIRST_INLINE_MAX,
  KdjHandler,
  MacdHandler,
  PREVIEW,
  RsiHandler,
} from '../src/handler/async_handlers';
import { CandleHandler } from '../src/handler/candle_handler';
import { Candle } from '../src/kline/candle';
import { KlineController } from '../src/kline/controller';
import type { HandlerFactories, HandlerType, IndexHandler } from '../src/kline/index_handler';
import { settle, turns } from './helpers';

let clock: ManualFrames;
beforeEach(() => {
  clock = new ManualFrames();
  // The scheduler is shared by the whole module. A new clock for each test keeps animations left
  // over from an earlier one from being pumped in the next.
  setFrameScheduler(clock);
});

/**
 * By default the close is 10 more than the time, so `bar(39)` closes at 49. The averages expected
 * further down are worked out from this rule.
 */
const bar = (t: number, close = 10 + t, vol = 1) => new Candle(t, close + 1, close - 1, close, close, vol);
const bars = (from: number, n: number) => Array.from({ length: n }, (_, i) => bar(from + i));
/** A series long enough for its first computation to go to the pool. */
const LONG = FIRST_INLINE_MAX + 3000;

class Spy implements IndexHandler {
  /**
   * Holds the index passed to each call, where undefined stands for a computation from the first
   * candle.
   */
  calls: (number | undefined)[] = [];
  cleared = 0;
  handleData(_c: Candle[], fromIdx?: number) {
    this.calls.push(fromIdx);
  }
  clear() {
    this.cleared++;
  }
}
/**
 * Handlers are looked up by their class, so a second entry in the map needs a class of its own.
 */
class Spy2 extends Spy {}

/**
 * Works only for classes whose constructor needs no arguments; handlers with settings are given
 * their own factory functions.
 */
const factories = (...types: HandlerType[]): HandlerFactories =>
  new Map(types.map((t) => [t, () => new (t as unknown as new () => IndexHandler)()]));

function withPosition(c: KlineController, width = 400) {
  const p = new BasePosition({ itemWidth: 10, overscrollExtent: 200 });
  c.attachPosition(p);
  // At 10 px a candle, a width of 400 shows 40 of them. `scrollX` is 0 at the newest candle and
  // grows towards older ones.
  p.setWidth(width);
  return p;
}

describe('append', () => {
  it('ignores absent and empty lists', () => {
    const c = new KlineController();
    c.mount(factories(Spy));
    c.append(undefined);
    c.append([]);
    expect(c.candles).toEqual([]);
    // The one call comes from `mount`. Neither an absent nor an empty list may cause another.
    expect(c.handler(Spy)!.calls).toEqual([undefined]);
  });

  it.each([
    ['adds newer candles at the end', bars(0, 5), [bar(5), bar(6)], 5, 7],
    ['replaces the last candle with the same time', bars(0, 5), [bar(4, 99)], 4, 5],
    ['replaces from the matching held candle on', bars(0, 5), [bar(2, 50), bar(3, 51)], 2, 4],
    ['adds a not-newer unmatched candle at the end', [bar(0), bar(2), bar(4)], [bar(3)], 3, 4],
  ])('%s', (_n, held, incoming, from, count) => {
    const c = new KlineController();
    c.mount(factories(Spy));
    c.append(held);
    // A matching time replaces everything from that candle on: bars 2 and 3 over five held ones
    // leave 0, 1, 2 and 3, with bar 4 gone. Without a match the new candle goes to the end even
    // when it is older, and nothing is sorted.
    c.append(incoming);
    expect(c.candles).toHaveLength(count);
    expect(c.handler(Spy)!.calls.at(-1)).toBe(from);
    // Compares identity, so the controller must hold the very candle it was given and not a copy
    // of it.
    expect(c.candles.at(-1)).toBe(incoming.at(-1));
  });

  it('keeps older candles in view when the user looks at them', () => {
    const c = new KlineController();
    const p = withPosition(c);
    c.append(bars(0, 100));
    p.jumpTo(200);
    c.append([bar(100), bar(101)]);
    // Two new candles of 10 px push the view from 200 to 220, at once and without a frame.
    expect(p.scrollX).toBe(220);
  });

  it.each([
    // scrollX before, and after a new candle: the same candles stay in view beyond the 80 px past the newest one.
    [100, 110],
    [90, 100],
    // Within them, the new candle slides in and the view comes back to where it stood.
    [80, 80],
    [60, 60],
  ])('a new candle with the chart scrolled %i px towards older ones leaves it at %i', (from, to) => {
    const c = new KlineController();
    const p = withPosition(c);
    c.append(bars(0, 100));
    p.jumpTo(from);
    c.append([bar(100)]);
    // 200 ms is longer than the slide of 120 ms, so the offset read next is the resting one.
    clock.pump(200);
    expect(p.scrollX).toBe(to);
  });

  it('with fewer candles than fit, a new one is added where it belongs and nothing shifts', () => {
    const c = new KlineController();
    const p = withPosition(c);
    c.append(bars(0, 10));
    c.append([bar(10)]);
    // Eleven candles take 110 px of 400. There is nothing to scroll, so the offset stays 0 and the
    // new candle simply becomes the last index in view.
    expect([p.scrollX, p.startX, p.endIndex]).toEqual([0, 0, 10]);
  });

  it('slides a new candle in over 120 ms while the newest is in view, not while touching', () => {
    const c = new KlineController();
    const p = withPosition(c);
    c.append(bars(0, 100));
    c.append([bar(100)]);
    // The offset first grows by one candle width, which leaves the picture as it was, and the
    // slide then takes it back to 0.
    expect(p.scrollX).toBe(10);
    clock.pump(200);
    expect(p.scrollX).toBe(0);
    // While the chart is touched the offset still makes room for the candle, but no slide follows:
    // it stays at 10 after the same 200 ms.
    p.touching = true;
    c.append([bar(101)]);
    clock.pump(200);
    expect(p.scrollX).toBe(10);
  });

  it.each<[string, (p: BasePosition) => void, (p: BasePosition) => void]>([
    [
      'a pinch',
      (p) => p.scaleStart({ focalPoint: { x: 200, y: 0 }, localFocalPoint: { x: 200, y: 0 }, pointerCount: 2 }),
      (p) => p.scaleEnd({ velocity: { x: 0, y: 0 }, pointerCount: 0 }),
    ],
    [
      'a drag',
      (p) => p.dragDown({ globalPosition: { x: 200, y: 0 }, localPosition: { x: 200, y: 0 } }),
      (p) => p.dragEnd({ velocity: { x: 0, y: 0 }, primaryVelocity: 0 }),
    ],
    [
      'a long press',
      (p) => p.longPressStart({ globalPosition: { x: 200, y: 0 }, localPosition: { x: 200, y: 0 } }),
      (p) => p.longPressEnd({ globalPosition: { x: 200, y: 0 }, localPosition: { x: 200, y: 0 } }),
    ],
  ])('%s lifted while the candles reload leaves the chart following new candles', (_n, down, up) => {
    const c = new KlineController();
    const p = withPosition(c);
    c.append(bars(0, 100));
    down(p);
    // The candles are emptied between the start and the end of the gesture, so the release happens
    // on a chart without data. The end must still clear the gesture's state.
    c.clear();
    up(p);
    c.append(bars(0, 100));
    c.append([bar(100)]);
    clock.pump(200);
    // If the gesture still counted as held, the new candle would not slide in and the offset would
    // stay at 10.
    expect(p.scrollX).toBe(0);
  });

  it('a replaced newest candle only re-applies the offset', () => {
    const c = new KlineController();
    const p = withPosition(c);
    c.append(bars(0, 100));
    c.append([bar(99, 5)]);
    expect(p.scrollX).toBe(0);
    // The candle has the time of the newest one and takes its place, so the count stays 100 and
    // there is no width to make room for.
    expect(p.count).toBe(100);
  });
});

describe('prepend and clear', () => {
  it('prepend keeps the same candles in view and recomputes from 0', () => {
    const c = new KlineController();
    c.mount(factories(Spy));
    const p = withPosition(c);
    c.append(bars(100, 100));
    p.jumpTo(300);
    const first = c.candles[p.startIndex!];
    c.prepend(bars(0, 100));
    // The index in view has changed, as 100 candles now come before it, but it must lead to the
    // same candle object.
    expect(c.candles[p.startIndex!]).toBe(first);
    expect(c.handler(Spy)!.cleared).toBe(1);
    // Older candles change the start of each average, so no earlier result can be reused: the
    // handler is cleared and then called without an index.
    expect(c.handler(Spy)!.calls.at(-1)).toBeUndefined();
  });

  it('clearing one chart leaves another chart’s computations running', async () => {
    const a = new KlineController();
    const b = new KlineController();
    a.mount(new Map([[MacdHandler, () => new MacdHandler()]]));
    b.mount(new Map([[MacdHandler, () => new MacdHandler()]]));
    a.append(bars(0, 50));
    b.append(bars(0, 50));
    a.clear();
    const hb = b.handler(MacdHandler)!;
    await settle(hb);
    expect(hb.results[0].length).toBe(50);
    expect(Number.isNaN(hb.results[0].last())).toBe(false);
    // The cleared chart must stay empty after the wait too, while the other has a value for each
    // of its 50 candles.
    expect(a.handler(MacdHandler)!.results[0].length).toBe(0);
  });
});

describe('mount', () => {
  it('keeps the handlers of a rebuilt page without recomputing, clears dropped ones', () => {
    const c = new KlineController();
    // The candles are there before the handlers, so mounting has to pass them on. That is the
    // single call expected of the kept handler.
    c.append(bars(0, 10));
    c.mount(factories(Spy, Spy2));
    const kept = c.handler(Spy)!;
    const dropped = c.handler(Spy2)!;
    c.mount(factories(Spy, Spy2));
    expect(kept.calls).toEqual([undefined]);
    c.mount(factories(Spy, CandleHandler));
    expect(c.handler(Spy)).toBe(kept);
    expect(kept.calls).toHaveLength(1);
    expect(dropped.cleared).toBe(1);
    expect(c.handler(Spy2)).toBeUndefined();
    // The handler shares the controller's own array, so the check is on identity and not on equal
    // contents.
    expect(c.handler(CandleHandler)!.candles).toBe(c.candles);
  });
});

describe('indicator handlers', () => {
  const all = () =>
    new Map<HandlerType, (a: boolean) => IndexHandler>([
      [CloseMaHandler, () => new CloseMaHandler([5, 10, 30])],
      [BollHandler, () => new BollHandler()],
      [KdjHandler, () => new KdjHandler()],
      [MacdHandler, () => new MacdHandler()],
      [RsiHandler, () => new RsiHandler()],
    ]);

  it('first values at the 5th (MA5), 20th (BOLL), 9th (KDJ), 7th (RSI) and 1st (MACD) candle', async () => {
    const c = new KlineController();
    c.mount(all());
    c.append(bars(0, 40));
    const hs = [...c.handlers.values()] as CloseMaHandler[];
    await settle(...hs);
    // Gives the index of the first value that is not NaN, or -1 when there is none. The index is
    // one less than the candle's number: the fifth candle is index 4.
    const firstPresent = (s: { length: number; get(i: number): number }) => {
      for (let i = 0; i < s.length; i++) if (!Number.isNaN(s.get(i))) return i;
      return -1;
    };
    expect(firstPresent(c.handler(CloseMaHandler)!.results[0])).toBe(4);
    expect(firstPresent(c.handler(CloseMaHandler)!.results[2])).toBe(29);
    expect(firstPresent(c.handler(BollHandler)!.results[1])).toBe(19);
    expect(firstPresent(c.handler(KdjHandler)!.results[0])).toBe(8);
    expect(firstPresent(c.handler(RsiHandler)!.results[0])).toBe(6);
    expect(firstPresent(c.handler(MacdHandler)!.results[0])).toBe(0);
    // The raw output keeps the partial averages the next step needs.
    expect(c.handler(CloseMaHandler)!.raw![0].get(0)).toBeCloseTo(10 / 5, 12);
  });

  it('a short series and live updates after the results are computed at once, in the same turn', () => {
    const c = new KlineController();
    c.mount(all());
    c.append(bars(0, 40));
    const ma = c.handler(CloseMaHandler)!;
    // Nothing is awaited before this read. Candles 35 to 39 close at 45 to 49, which gives 47.
    expect(ma.results[0].get(39)).toBeCloseTo((45 + 46 + 47 + 48 + 49) / 5, 10);
    // A tick on the newest candle and a new candle: no reply to wait for.
    c.append([bar(39, 60)]);
    c.append([bar(40)]);
    // The replaced close of 60 counts at both places: 246/5 = 49.2 at index 39 and 251/5 = 50.2 at
    // index 40, where the new candle closes at 50.
    expect(ma.results[0].get(39)).toBeCloseTo((45 + 46 + 47 + 48 + 60) / 5, 10);
    expect(ma.results[0].get(40)).toBeCloseTo((46 + 47 + 48 + 60 + 50) / 5, 10);
    expect(ma.idle).toBe(true);
    // The same as one full computation.
    const full = new KlineController();
    full.mount(all());
    full.append([...bars(0, 39), bar(39, 60), bar(40)]);
    const types: HandlerType<AsyncIndexHandler>[] = [MacdHandler, KdjHandler, BollHandler, RsiHandler];
    // Compares the first 41 entries, one for each candle, with no tolerance: two small updates
    // must end on the same doubles as one run over everything.
    for (const h of types)
      expect(Array.from(c.handler(h)!.results[0].data.slice(0, 41))).toEqual(
        Array.from(full.handler(h)!.results[0].data.slice(0, 41)),
      );
  });

  it('a long series shows its newest results at once (a preview), then the exact ones; updates wait their turn', async () => {
    const c = new KlineController();
    c.mount(all());
    const n = LONG;
    c.append(bars(0, n));
    const macd = c.handler(MacdHandler)!;
    const ma = c.handler(CloseMaHandler)!;
    // Not idle means that the exact computation is still out. What is read next can therefore only
    // be the preview.
    expect(macd.idle).toBe(false);
    const preview = Array.from(macd.results[0].data.slice(n - PREVIEW, n));
    expect(preview.every((v) => !Number.isNaN(v))).toBe(true);
    // The preview covers exactly the last `PREVIEW` places, so the one just before them is still
    // without a value.
    expect(Number.isNaN(macd.results[0].get(n - PREVIEW - 1))).toBe(true);
    expect(ma.results[2].get(n - 1)).toBeCloseTo((n - 30 + n - 1) / 2 + 10, 9);
    // Behind the pending computation a new candle waits for its reply.
    c.append([bar(n)]);
    expect(Number.isNaN(ma.results[0].get(n))).toBe(true);
    await settle(macd, ma);
    // The five closes up to candle n run from n + 6 to n + 10, and their mean is n + 8.
    expect(ma.results[0].get(n)).toBeCloseTo(n + 8, 9);
    const exact = Array.from(macd.results[0].data.slice(n - PREVIEW, n));
    // The preview agrees to nine decimals but need not be identical to the exact results.
    for (let i = 0; i < PREVIEW; i++) expect(preview[i]).toBeCloseTo(exact[i], 9);
    expect(Number.isNaN(macd.results[0].get(n - PREVIEW - 1))).toBe(false);
  });

  it('clear during a computation: the late reply does not touch the emptied results, nor new ones', async () => {
    const c = new KlineController();
    c.mount(all());
    c.append(bars(0, LONG));
    const m = c.handler(MacdHandler)!;
    m.clear();
    // Clearing makes the handler idle at once, although the reply is still on its way. The wait
    // that follows gives that reply time to arrive and be ignored.
    expect(m.idle).toBe(true);
    await settle(m);
    expect(m.results.every((s) => s.length === 0)).toBe(true);
    expect(m.raw).toBeNull();
    // Replaced candles while the first computation is out: the new ones are computed at once and kept.
    c.append(bars(0, LONG));
    c.clear();
    c.append(bars(100, 40));
    // Forty candles are few enough to compute in the same turn, even with the long computation of
    // the old candles still out.
    expect(m.idle).toBe(true);
    // Copied before the wait, so that a late reply writing into the live results would show up as
    // a difference.
    const now = Array.from(m.results[0].data.slice(0, 40));
    await settle(m);
    expect(Array.from(m.results[0].data.slice(0, 40))).toEqual(now);
    expect(m.results[0].length).toBe(40);
  });

  it('a handler dropped in the turn its computation went out: the computation failing later is nobody’s error', async () => {
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    // A rejection that nobody handles reaches the process and not the test, so it has to be
    // collected here. The listener is removed in the `finally`, or it would go on swallowing the
    // rejections of later tests.
    process.on('unhandledRejection', note);
    try {
      const c = new KlineController();
      c.mount(new Map([[CloseMaHandler, () => new CloseMaHandler([5, 10])]]));
      c.append(bars(0, 100));
      const h = c.handler(CloseMaHandler)!;
      // The first computation has to be finished, so that the 200 candles added next are an update
      // and not part of the first run.
      await settle(h);
      // Too many new candles to compute here, one close without a decimal form (the worker throws on it), and the
      // handler dropped by the next configuration before its computation was taken up.
      c.append(bars(100, 200).map((k, i) => (i === 50 ? bar(k.time, Number.NaN) : k)));
      expect(h.idle).toBe(false);
      c.mount(new Map());
      const before = h.settledCount;
      await turns(20);
      // The count must rise for a failed computation as well. It shows that the failure has
      // arrived, so the empty list below is not merely the result of looking too early.
      expect(h.settledCount).toBe(before + 1);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });

  it('flat closes do not blank BOLL or KDJ', async () => {
    const c = new KlineController();
    c.mount(all());
    c.append([...bars(0, 30), ...Array.from({ length: 30 }, (_, i) => bar(30 + i, 33.33))]);
    const hs = [...c.handlers.values()] as CloseMaHandler[];
    await settle(...hs);
    // At index 59 the last 30 closes are equal, so the windows of both indicators have no spread
    // at all. The bands must close up on 33.33, and K must keep a value.
    expect(c.handler(BollHandler)!.results[1].get(59)).toBeCloseTo(33.33, 4);
    expect(c.handler(KdjHandler)!.results[0].get(59)).toBeGreaterThan(0);
  });
});

describe('a fling or spring running when candles land', () => {
  /** Releases the chart at `from` with `velocity` and records the offset every frame; `land` runs after `at` ms. */
  function release(c: KlineController, from: number, velocity: number, land?: () => void, at = 96): number[] {
    const p = c.position!;
    p.jumpTo(from);
    p.dragEnd({ velocity: { x: velocity, y: 0 }, primaryVelocity: velocity });
    const xs: number[] = [];
    for (let t = 0; t < 3000; t += 16) {
      // The candles land before the frame at 96 ms, the seventh, so `xs[6]` is the first offset
      // recorded after them. `at` must be a multiple of 16, or `land` is not run.
      if (t === at) land?.();
      clock.pump(16);
      xs.push(p.scrollX!);
    }
    // After 3000 ms the motion must be over; otherwise the last offset would not be the resting
    // place that the tests take it for.
    expect(p.isFlinging).toBe(false);
    return xs;
  }
  const chart = (candles: Candle[]) => {
    const c = new KlineController();
    withPosition(c);
    c.append(candles);
    return c;
  };
  const closeTo = (xs: number[], ys: number[]) => {
    // Compares as many frames as `xs` has, so `ys` must be at least as long. Both lists have to be
    // cut at the same frame.
    for (const [i, x] of xs.entries()) expect(x).toBeCloseTo(ys[i], 6);
  };

  it('a fling towards the oldest candle carries on into a page of older candles', () => {
    // 100 candles in 400 px: the oldest edge is at 700, and this fling would spring back there.
    const ref = release(chart(bars(0, 200)), 300, 2000);
    const c = chart(bars(100, 100));
    const xs = release(c, 300, 2000, () => c.prepend(bars(0, 100)));
    // The reference had all 200 candles from the start. Loading the older half on the way must not
    // change a single frame, including those before the landing.
    closeTo(xs, ref);
    expect(xs.at(-1)).toBeGreaterThan(1000);
  });

  it('a fling that has met the oldest edge carries on into the page while it still moves out', () => {
    const c = chart(bars(100, 100));
    const xs = release(c, 600, 2000, () => {
      // Makes sure that the fling is already past the edge at 700 when the page arrives; without
      // this the test could pass on the simpler case above.
      expect(c.position!.scrollX).toBeGreaterThan(700);
      c.prepend(bars(0, 100));
    });
    expect(xs.at(-1)).toBeGreaterThan(800);
    // No frame may go back towards the old edge, so the spring that was about to start there has
    // to be given up.
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeGreaterThanOrEqual(xs[i - 1]);
  });

  it('a spring back from beyond the oldest candle rests where it stands once older candles fill the gap', () => {
    const c = chart(bars(100, 100));
    const p = c.position!;
    let landed = Number.NaN;
    let first: Candle | undefined;
    const xs = release(c, 760, 0, () => {
      c.prepend(bars(0, 100));
      // Read straight after the prepend. The frames from the seventh on must all equal this value
      // exactly, so the motion ends on the spot and does not fade out.
      landed = p.scrollX!;
      first = c.candles[p.startIndex!];
    });
    expect(landed).toBeGreaterThan(700);
    expect(xs.slice(6).every((x) => x === landed)).toBe(true);
    expect(c.candles[p.startIndex!]).toBe(first);
  });

  it('a spring back from beyond the oldest candle stops at the new edge when the page is short', () => {
    const c = chart(bars(100, 100));
    const xs = release(c, 790, 0, () => c.prepend(bars(98, 2)));
    // Two more candles move the edge from 700 to 720. The view is still beyond that, so the spring
    // goes on, towards the new edge.
    expect(Math.abs(xs.at(-1)! - 720)).toBeLessThan(1);
    // No frame moves further than the spring's own steps.
    for (let i = 1; i < xs.length; i++) expect(Math.abs(xs[i] - xs[i - 1])).toBeLessThan(8);
  });

  it.each([
    ['a spring back from beyond the oldest candle', 760, 0, [bar(100)], 10],
    ['a fling among older candles', 300, 1500, [bar(100), bar(101)], 20],
    ['a fling, when the newest candle is replaced', 300, 1500, [bar(99, 5)], 0],
  ])('%s moves with a live candle that keeps the view', (_n, from, velocity, live, shift) => {
    // The same motion without the live candle serves as reference. From the landing on, the two
    // may differ only by the width of the added candles: 10 for one, 20 for two and 0 for a
    // replacement.
    const ref = release(chart(bars(0, 100)), from, velocity);
    const c = chart(bars(0, 100));
    const xs = release(c, from, velocity, () => c.append(live));
    closeTo(
      xs.slice(6),
      ref.slice(6).map((x) => x + shift),
    );
  });

  it('a spring back from beyond the newest candle still ends at the newest when a live candle lands', () => {
    const c = chart(bars(0, 100));
    const xs = release(c, -40, 0, () => c.append([bar(100)]));
    // Here the resting place is the newest candle and not a fixed part of the history, so no width
    // is added: the offset ends near 0 with the new candle, index 100, in view.
    expect(Math.abs(xs.at(-1)!)).toBeLessThan(1);
    expect(c.position!.endIndex).toBe(100);
  });
});
