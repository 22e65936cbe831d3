/*
 * Checks the way from candles to the scale of a pane: a view collects the connectors its painters
 * ask for, prepares them and puts their joint range on the connectors, where the painters read it
 * as conn. The helper chart builds a controller, a position 400 wide and the candles; pane then
 * builds a view on that host and runs one check, so the range is there when it returns. The later
 * groups call connectors, titles and the crosshair's index function directly, some with results
 * put into the handler by hand. Handlers that compute asynchronously are awaited with settle
 * before a pane is built on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BasePosition, insets } from '../src/base/position';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';
import { defaultTickerProvider } from '../src/base/toolkit/ticker';
import { CloseMaHandler, type MacdHandler, RsiHandler, VolMaHandler } from '../src/handler/async_handlers';
import { CandleHandler, FocusHandler, VolHandler } from '../src/handler/candle_handler';
import { Candle } from '../src/kline/candle';
import {
  type CandleConn,
  candleBaseFactory,
  candleExtremaFactory,
  candleFactory,
} from '../src/kline/candle_connectors';
import { IndexConnector, IndexConnectorFactory } from '../src/kline/connector';
import { KlineController } from '../src/kline/controller';
import type { HandlerType, IndexHandler } from '../src/kline/index_handler';
import { IndexView, widenRange } from '../src/kline/index_view';
import {
  closeMaFactory,
  MacdConn,
  RsiConn,
  VolConn,
  volFactory,
  volMaFactory,
} from '../src/kline/indicator_connectors';
import { type Canvas, IndexPainter } from '../src/kline/painter';
import { Series } from '../src/kline/series';
import { VolAxisPainter } from '../src/painter/axis_painters';
import { CandleFloatingPainter, focusIndexAt } from '../src/painter/crosshair_painters';
import { RsiTitlePainter, seriesValue } from '../src/painter/title_painters';
import { fakeContext2D, settle } from './helpers';

// A fresh hand-driven scheduler for each test: no frame passes unless a test asks for one, so a
// range that starts to ease stays at its starting value.
beforeEach(() => setFrameScheduler(new ManualFrames()));

/**
 * Opens at its low and closes at its high, with volume 1. The tests pass the candle's index as its
 * time, so a candle can be recognised by its time later.
 */
const candle = (t: number, high: number, low: number) => new Candle(t, high, low, low, high, 1);

/**
 * Draws nothing. It names a connector factory, so that a test can read the range and the indices
 * from conn once the pane was checked.
 */
class Probe<C extends IndexConnector> extends IndexPainter<C> {
  paint() {}
}

/**
 * The position has its width before the candles come in, so it is ready when this returns. Tests
 * that need other handlers mount a new map on the returned controller and append one more candle.
 */
function chart(candles: Candle[], types: HandlerType[] = [CandleHandler, FocusHandler, VolHandler]) {
  const c = new KlineController();
  c.mount(new Map(types.map((t) => [t, () => new (t as unknown as new () => IndexHandler)()])));
  const p = new BasePosition({ itemWidth: 10, overscrollExtent: 200 });
  c.attachPosition(p);
  p.setWidth(400);
  c.append(candles);
  const host = { controller: c, vsync: defaultTickerProvider, invalidate: () => {} };
  return { c, p, host };
}

/**
 * Sets the size directly and without padding, so the whole height is scale: 200 px unless told
 * otherwise. The view is not animated, which means the range read afterwards is the final one.
 */
function pane(host: ReturnType<typeof chart>['host'], painters: IndexPainter[], height = 200) {
  const v = new IndexView(host, { painters, padding: insets() });
  v.size = { width: 400, height };
  v.checkShouldPaint();
  return v;
}

describe('connectors of a pane', () => {
  it('one connector per type, shared by the painters that name it', () => {
    const { host } = chart([candle(0, 5, 1)]);
    const a = new Probe(candleFactory);
    const b = new Probe(candleFactory);
    const v = pane(host, [a, b]);
    expect(a.conn).toBe(b.conn);
    // No painter named the base connector; it is there because the candle connector depends on it,
    // and it comes first so that it is prepared first.
    expect(v.connectors.map((x) => x.constructor.name)).toEqual(['CandleBaseConn', 'CandleConn']);
  });

  it('an extrema painter alone still gets its chain, prepared in dependency order', () => {
    const { host } = chart([candle(0, 5, 1)]);
    const v = pane(host, [new Probe(candleExtremaFactory)]);
    expect(v.connectors.map((x) => x.constructor.name)).toEqual(['CandleBaseConn', 'CandleConn', 'CandleExtremaConn']);
  });

  // Candles 1 and 2 share both the high 7 and the low 1, so index 1 for both shows that a later
  // equal value does not replace an earlier one.
  it('the first of equal extremes wins', () => {
    const { host } = chart([candle(0, 5, 2), candle(1, 7, 1), candle(2, 7, 1)]);
    const p = new Probe(candleFactory);
    pane(host, [p]);
    const conn = p.conn as CandleConn;
    expect([conn.maxIndex, conn.minIndex]).toEqual([1, 1]);
  });

  it('the extrema padding never takes the range below 0', () => {
    const { host } = chart([candle(0, 20.5, 0.5)]);
    const p = new Probe(candleExtremaFactory);
    pane(host, [p], 200);
    // 10 px of 200 over a spread of 20 is 1.0 in value units.
    expect(p.conn.maxValue).toBeCloseTo(21.5, 10);
    // 0.5 - 1.0 would be -0.5, so the lower end is cut to 0 while the upper end keeps its full
    // padding.
    expect(p.conn.minValue).toBe(0);
  });

  it('gathers the largest max and the smallest min; a missing item keeps the other', () => {
    // Answers the same pair whatever the position shows. The order is largest first, then
    // smallest, and either may be undefined.
    class Fixed extends IndexConnector {
      constructor(readonly r: [number | undefined, number | undefined]) {
        super();
      }
      override prepare() {
        return this.r;
      }
    }
    const { host } = chart([candle(0, 5, 1)]);
    const a = new Probe(new IndexConnectorFactory('A', () => new Fixed([10, 4])));
    const b = new Probe(new IndexConnectorFactory('B', () => new Fixed([undefined, 3])));
    pane(host, [a, b]);
    // The joint range is read from the first connector: its own minimum is 4, but the other's 3 is
    // smaller. The undefined maximum beside it leaves 10 standing instead of spoiling the
    // comparison.
    expect([a.conn.maxValue, a.conn.minValue]).toEqual([10, 3]);
  });

  it('eases a changed range, but takes first values, unseen changes and new candles at once', () => {
    // A connector whose answer the test changes between two checks. The flag is separate from the
    // range, because the view has to tell an indicator's first values from a change of values
    // already shown.
    class Movable extends IndexConnector {
      r: [number | undefined, number | undefined] = [undefined, undefined];
      has = false;
      override prepare() {
        return this.r;
      }
      override hasValues() {
        return this.has;
      }
    }
    const { host, p } = chart([candle(0, 5, 1)]);
    const a = new Probe(new IndexConnectorFactory('A', () => new Movable()));
    const b = new Probe(new IndexConnectorFactory('B', () => new Movable()));
    // Built by hand instead of with pane: it has to be animated, and the first check must wait
    // until the first connector has its values.
    const v = new IndexView(host, { painters: [a, b], padding: insets(), animated: true });
    v.size = { width: 400, height: 200 };
    const ca = a.conn as Movable;
    const cb = b.conn as Movable;
    ca.r = [10, 0];
    ca.has = true;
    v.checkShouldPaint();
    expect(a.conn.maxValue).toBe(10);
    // An indicator's first values: no easing.
    cb.r = [20, 0];
    cb.has = true;
    v.checkShouldPaint();
    expect([a.conn.maxValue, v.easing]).toEqual([20, false]);
    // A change far below a pixel: none either.
    cb.r = [20 + 1e-9, 0];
    v.checkShouldPaint();
    expect([a.conn.maxValue, v.easing]).toEqual([20 + 1e-9, false]);
    // A real change eases from the shown range.
    ca.r = [30, 0];
    // The target is now 30, yet the shown maximum is still the old one: easing has begun, but no
    // frame has run to move it.
    v.checkShouldPaint();
    expect([a.conn.maxValue, v.easing]).toEqual([20 + 1e-9, true]);
    // Candles replaced (the position reset): the new range at once.
    p.reset();
    ca.r = [50, 0];
    v.checkShouldPaint();
    expect(a.conn.maxValue).toBe(50);
    v.dispose();
  });

  // Each row is max, min and the expected widened pair. A flat 5 gets half a percent on both
  // sides, 5 * 0.005 = 0.025, giving 5.025 and 4.975. A flat 0 has no size to take a share of and
  // becomes 1 and -1. Rows with a real spread come back unchanged.
  it.each([
    [5, 5, 5.025, 4.975],
    [0, 0, 1, -1],
    [7, 3, 7, 3],
    // Equal closes whose average the running update carries a hair below them.
    [5, 4.9999999999999964, 5.025, 4.975],
    [1e-8, 1e-8 - 1e-23, 1.005e-8, 0.995e-8],
    // Narrow but real ranges stay.
    [100000.01, 100000, 100000.01, 100000],
    [1.1e-8, 1e-8, 1.1e-8, 1e-8],
  ])('a flat range (%f, %f) is widened so the scale stays finite', (max, min, wmax, wmin) => {
    const [a, b] = widenRange(max, min);
    expect(a).toBeCloseTo(wmax, 12);
    expect(b).toBeCloseTo(wmin, 12);
    // The absolute checks above are coarse for prices around 1e-8, where the whole widened spread
    // is only 1e-10. The ratio of the spreads tests these rows as strictly as the large ones.
    expect((a! - b!) / (wmax - wmin)).toBeCloseTo(1, 9);
  });

  it('a pane of equal closes and their 30-candle average gets a usable range', async () => {
    const { c, host } = chart(Array.from({ length: 30 }, (_, i) => candle(i, 5, 5)));
    c.mount(
      new Map<HandlerType, () => IndexHandler>([
        [CandleHandler, () => new CandleHandler()],
        [FocusHandler, () => new FocusHandler()],
        [CloseMaHandler, () => new CloseMaHandler([30])],
      ]),
    );
    // The 31st candle is the first to push another out of the 30-candle window, so its average
    // comes from an update and not from a plain sum.
    c.append([candle(30, 5, 5)]);
    const h = c.handler(CloseMaHandler)!;
    await settle(h);
    // The running update carries the average a hair below 5.
    expect(h.results[0].data[30]).toBeLessThan(5);
    const p = new Probe(candleFactory);
    const m = new Probe(closeMaFactory);
    pane(host, [p, m]);
    // Half a percent of 5 on both sides makes 0.05. Taken as it is, the tiny gap between close and
    // average would have been the whole scale.
    expect(m.conn.maxValue! - m.conn.minValue!).toBeCloseTo(0.05, 9);
  });

  it('a volume pane without any volume keeps 0 at its bottom and labels its axis 0', async () => {
    const { c, host } = chart(Array.from({ length: 20 }, (_, i) => new Candle(i, 5, 5, 5, 5, 0)));
    c.mount(
      new Map<HandlerType, () => IndexHandler>([
        [CandleHandler, () => new CandleHandler()],
        [FocusHandler, () => new FocusHandler()],
        [VolHandler, () => new VolHandler()],
        [VolMaHandler, () => new VolMaHandler([5, 10])],
      ]),
    );
    c.append([new Candle(20, 5, 5, 5, 5, 0)]);
    await settle(c.handler(VolMaHandler)!);
    const axis = new VolAxisPainter({ color: '#fff', fontSize: 10 }, String);
    const averages = new Probe(volMaFactory);
    const v = pane(host, [axis, new Probe(volFactory), averages]);
    // Widening a flat 0 as prices are would give 1 and -1 and lift the zero line to the middle of
    // the pane; a volume pane keeps its lower end at 0.
    expect([averages.conn.maxValue, averages.conn.minValue]).toEqual([1, 0]);
    const texts: string[] = [];
    // Records the drawn texts and answers text measurements with fixed sizes, which the axis may
    // need to place its label.
    const canvas = fakeContext2D({}, (k, args) => {
      if (k === 'fillText') texts.push(String(args[0]));
      if (k === 'measureText') return { width: 10, actualBoundingBoxAscent: 7, actualBoundingBoxDescent: 2 };
      return undefined;
    });
    axis.paint(canvas as unknown as Canvas, v.size!, v.padding);
    // The label tells the real largest volume, 0, and not the 1 that the range was widened to.
    expect(texts).toEqual(['0']);
  });

  it('a pane of equal candles gets a usable range', () => {
    const { host } = chart([candle(0, 5, 5), candle(1, 5, 5)]);
    const p = new Probe(candleFactory);
    pane(host, [p]);
    expect(p.conn.maxValue!).toBeGreaterThan(p.conn.minValue!);
  });
});

describe('indicator connectors', () => {
  // Puts the values in as the handler's only series, so a connector can be tested without
  // computing an RSI. The length is set before the values are written by index.
  function withResults<H extends RsiHandler>(h: H, values: number[]) {
    const s = new Series();
    s.setLength(values.length);
    values.forEach((v, i) => {
      s.data[i] = v;
    });
    h.results = [s];
  }

  it('RSI skips undefined values (flat prices) instead of blanking the pane', () => {
    const { p } = chart(Array.from({ length: 5 }, (_, i) => candle(i, 5, 4)));
    const conn = new RsiConn(RsiHandler);
    conn.handler = new RsiHandler();
    withResults(conn.handler, [Number.NaN, 40, Number.NaN, 60, 55]);
    // The pair is the largest and smallest of 40, 60 and 55. Math.max and Math.min return NaN as
    // soon as one argument is NaN, so the absent values must be left out first.
    expect(conn.prepare(p)).toEqual([60, 40]);
  });

  it('the RSI title shows "--" for an undefined value', () => {
    const { p } = chart(Array.from({ length: 3 }, (_, i) => candle(i, 5, 4)));
    const conn = new RsiConn(RsiHandler);
    conn.handler = new RsiHandler();
    withResults(conn.handler, [50, 40, Number.NaN]);
    conn.prepare(p);
    const title = new RsiTitlePainter({ color: '#fff', fontSize: 10 }, (v) => v.toFixed(2));
    // Without a focused candle the title takes the last value, here the undefined one; with index
    // 1 it takes 40.
    expect(title.build(null, conn)[0][0]).toBe('RSI:(6) --');
    expect(title.build(1, conn)[0][0]).toBe('RSI:(6) 40.00');
  });

  it('MACD always has 0 in its range; an empty window gives (0, 0)', () => {
    const { p } = chart(Array.from({ length: 3 }, (_, i) => candle(i, 5, 4)));
    const conn = new MacdConn();
    const results = [new Series(), new Series(), new Series()];
    for (const s of results) s.setLength(3);
    conn.handler = { results } as unknown as MacdHandler;
    expect(conn.prepare(p)).toEqual([0, 0]);
    conn.handler!.results[2].data.set([1, 2, 3]);
    // The smallest bar is 1, but the range still reaches down to 0, because the bars are drawn
    // from the zero line.
    expect(conn.prepare(p)).toEqual([3, 0]);
  });

  it('volume ranges start at 0; an unready position clears visible', () => {
    const { c, p } = chart([new Candle(0, 1, 1, 1, 1, 7), new Candle(1, 1, 1, 1, 1, 9)]);
    const conn = new VolConn();
    conn.handler = c.handler(VolHandler);
    expect(conn.prepare(p)).toEqual([9, 0]);
    // After a reset the position has no visible range. The connector must drop the candles it held
    // as well, or a painter could draw the old ones.
    p.reset();
    expect(conn.prepare(p)).toBeUndefined();
    expect(conn.visible).toBeUndefined();
  });

  it('titles show "--" before the handler computed anything', () => {
    const h = new CloseMaHandler([5, 10, 30]);
    const conn = { rawData: h.results, visible: undefined } as never;
    expect(seriesValue(conn, 0, null, String)).toBe('--');
  });
});

describe('crosshair', () => {
  // The index is (x - startX) / width rounded down, then held between 0 and drawn - 1. For x 95
  // that is 105 / 10 = 10.5, so 10; x -5 falls left of the first candle and gives 0; x 1000 gives
  // 101, cut to 32. An x exactly on an edge belongs to the candle on its right.
  it.each([
    // x, startX, width, drawn -> index
    [100, -10, 10, 33, 11],
    [95, -10, 10, 33, 10],
    [-5, 20, 10, 33, 0],
    [1000, -10, 10, 33, 32],
    [30, 20, 10, 10, 1],
  ])('x %f with the first drawn candle at %f focuses the candle under the finger', (x, startX, w, drawn, index) => {
    expect(focusIndexAt(x, startX, w, drawn)).toBe(index);
  });

  it('a long press shows it at the candle under the finger while scrolled; a drag hides it', () => {
    const { c, p, host } = chart(Array.from({ length: 100 }, (_, i) => candle(i, 5 + (i % 3), 1)));
    const painter = new CandleFloatingPainter('#000', 'sans-serif', () => []);
    pane(host, [painter]);
    p.jumpTo(85);
    expect(p.startX).toBe(-15);
    p.longPressStart({ localPosition: { x: 100, y: 50 }, globalPosition: { x: 100, y: 50 } });
    const focus = c.handler(FocusHandler)!.focus!;
    // The candle whose slot holds x = 100: (100 + 15) / 10 = 11.5, so the 12th drawn one.
    expect(focus.index).toBe(11);
    // The focus index counts from the first drawn candle, not from the start of the data. At
    // offset 85 drawing starts at candle 58, so index 11 is candle 69.
    expect(c.candles[p.startIndex! + focus.index].time).toBe(p.startIndex! + 11);
    p.dragStart({ localPosition: { x: 0, y: 0 }, globalPosition: { x: 0, y: 0 } });
    expect(c.handler(FocusHandler)!.focus).toBeNull();
  });

  it('with taps recognised, the crosshair stays after a long press ends', () => {
    const { c, p, host } = chart(Array.from({ length: 50 }, (_, i) => candle(i, 5, 1)));
    pane(host, [new CandleFloatingPainter('#000', 'sans-serif', () => [])]);
    p.longPressStart({ localPosition: { x: 100, y: 50 }, globalPosition: { x: 100, y: 50 } });
    p.longPressEnd({ localPosition: { x: 100, y: 50 }, globalPosition: { x: 100, y: 50 } });
    // The end of the press leaves the focus in place, unlike the start of a drag in the test
    // before.
    expect(c.handler(FocusHandler)!.focus).not.toBeNull();
  });
});

describe('layout hooks', () => {
  it('a pane placed 300 below the top of the chart hands its painters an area whose top is 300', () => {
    const { host } = chart([candle(0, 5, 1)]);
    const p = new Probe(candleBaseFactory);
    const v = pane(host, [p]);
    // The first argument is the pane's own size, the second its place within the chart, and the
    // painter must see the second.
    v.setSize({ width: 400, height: 100 }, { left: 0, top: 300, width: 400, height: 100 });
    const ctx = { save() {}, restore() {}, beginPath() {}, rect() {}, clip() {} } as never;
    v.paint(ctx);
    expect(p.rect?.top).toBe(300);
  });
});
