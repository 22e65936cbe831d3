/*
 * Puts three chart libraries behind one interface, so the benchmark page drives each with the same
 * calls and the same candles. Each entry of `adapters` is a factory whose closure holds one
 * chart's state, filled by `create` and then used by `replace`, `updateLast` and `destroy`. Data
 * enters as columns and is turned into the row shape the library takes. Every adapter also keeps
 * the newest candle, because `updateLast` receives just a close and builds the rest from the
 * candle before it.
 */
import { Candle, KlineController, KlineView } from '@vess/kline';
import { chartHandlers, chartPanes } from '@vess/kline/sample/standard_chart';
import { dispose as klineDispose, init as klineInit } from 'klinecharts';
import { CandlestickSeries, createChart, HistogramSeries, LineSeries, type UTCTimestamp } from 'lightweight-charts';
import { BAR_WIDTH, type Indicators } from './settings';

/** Raw candles as columns, made once per size so no library pays for generating them. */
export interface Raw {
  /**
   * Times are in milliseconds. The columns are parallel: index i in each of them is the same
   * candle, and the adapters take the count from `t`.
   */
  t: Float64Array;
  o: Float64Array;
  h: Float64Array;
  l: Float64Array;
  c: Float64Array;
  v: Float64Array;
}

export interface Adapter {
  create(el: HTMLElement, d: Raw, ind: Indicators): void;
  replace(d: Raw): void;
  /** Replaces the newest candle with a new close. */
  updateLast(close: number): void;
  /** Whether everything enabled is computed and handed to the painter (the libraries do it before returning). */
  settled(): boolean;
  /**
   * Whether every enabled indicator has values for the newest candle to show (ours may show a preview of them
   * before its exact results are in); the libraries: when settled.
   */
  shown?(): boolean;
  /** Whether the picture is still changing (a range easing, a paint pending), where the chart tells (ours). */
  settling?(): boolean;
  destroy(): void;
  /** Where the chart stands horizontally, to prove a drag moved it (the symbol-screen benchmark's peer). */
  scrollPosition?(): number;
  /** Calls `cb` each time the crosshair moves to a point (the same). */
  onCrosshairMove?(cb: () => void): void;
}

/** Moving average of the last `p` values ending at j (NaN before the window is full). */
function maAt(v: ArrayLike<number>, j: number, p: number): number {
  if (j < p - 1) return Number.NaN;
  // Sums the window afresh, since a live tick changes its newest value. For v = [1, 2, 3, 4], j =
  // 3, p = 3 it adds 2 + 3 + 4 and returns 3.
  let s = 0;
  for (let i = j - p + 1; i <= j; i++) s += v[i];
  return s / p;
}

export const adapters: Record<string, () => Adapter> = {
  ours: () => {
    let controller: KlineController;
    let view: KlineView;
    let last: Candle;
    const candles = (d: Raw) => {
      const out: Candle[] = new Array(d.t.length);
      // The constructor takes high and low before open and close, unlike the column order of Raw.
      for (let i = 0; i < d.t.length; i++) out[i] = new Candle(d.t[i], d.h[i], d.l[i], d.o[i], d.c[i], d.v[i]);
      return out;
    };
    return {
      create(el, d, ind) {
        controller = new KlineController();
        // One config feeds both the handlers and the panes, so what is computed and what is drawn
        // agree.
        const cfg = {
          main: ind === 'all' ? 'MA' : 'none',
          sub: ind === 'all' ? 'MACD' : 'none',
          vol: true,
          timeShare: false,
          redRises: false,
        } as const;
        view = new KlineView(el, {
          controller,
          handlers: chartHandlers(cfg),
          itemWidth: BAR_WIDTH,
          overscrollExtent: 187,
          ...chartPanes(cfg),
        });
        const cs = candles(d);
        controller.append(cs);
        last = cs[cs.length - 1];
      },
      replace(d) {
        // The old candles must go first, because `append` is also the call that adds to what is
        // there.
        controller.clear();
        const cs = candles(d);
        controller.append(cs);
        last = cs[cs.length - 1];
      },
      updateLast(close) {
        // Keeps the time and open, and lets the range only widen: with high 105 and low 95, a
        // close of 107 gives high 107 and low 95. Storing the result in `last` makes a burst of
        // updates accumulate.
        last = new Candle(
          last.time,
          Math.max(last.high, close),
          Math.min(last.low, close),
          last.open,
          close,
          last.vol + 1,
        );
        controller.append([last]);
      },
      settled() {
        // Handlers without an `idle` property have nothing to wait for here and count as done.
        return [...controller.handlers.values()].every(
          (h) => !('idle' in h) || (h as unknown as { idle: boolean }).idle,
        );
      },
      settling: () => view.settling,
      shown() {
        const n = controller.candles.length;
        return [...controller.handlers.values()].every((h) => {
          const r = (h as unknown as { results?: { length: number; get(i: number): number }[] }).results;
          // A result series counts once it is as long as the candle list and its newest value is a
          // number. With 5,000 candles, a series of 4,999 values, or one with NaN at index 4,999,
          // is not shown yet. Handlers without `idle` or `results` pass.
          return !('idle' in h) || !r || r.every((s) => s.length === n && !Number.isNaN(s.get(n - 1)));
        });
      },
      destroy() {
        view.dispose();
        controller.dispose();
      },
    };
  },
  klinecharts: () => {
    let chart: ReturnType<typeof klineInit>;
    let el0: HTMLElement;
    let data: { timestamp: number; open: number; high: number; low: number; close: number; volume: number }[] = [];
    // Set when the chart subscribes through the loader. Until then `updateLast` changes only
    // `data`.
    let push: ((k: (typeof data)[number]) => void) | undefined;
    const rows = (d: Raw) => {
      const out = new Array(d.t.length);
      for (let i = 0; i < d.t.length; i++)
        out[i] = { timestamp: d.t[i], open: d.o[i], high: d.h[i], low: d.l[i], close: d.c[i], volume: d.v[i] };
      return out;
    };
    const loader = () => ({
      // Answers at once with whatever `data` holds at the time of the call, so `data` has to be
      // assigned before a loader is handed over. The false says there are no further bars to load.
      getBars: ({ callback }: { callback: (d: typeof data, more?: boolean) => void }) => callback(data, false),
      subscribeBar: ({ callback }: { callback: (k: (typeof data)[number]) => void }) => {
        push = callback;
      },
    });
    return {
      create(el, d, ind) {
        el0 = el;
        data = rows(d);
        chart = klineInit(el);
        chart!.setBarSpace(BAR_WIDTH);
        chart!.setSymbol({ ticker: 'BENCH', pricePrecision: 2, volumePrecision: 3 });
        chart!.setPeriod({ type: 'minute', span: 1 });
        if (ind === 'all') chart!.createIndicator({ name: 'MA', calcParams: [5, 10, 30], paneId: 'candle_pane' }, true);
        chart!.createIndicator({ name: 'VOL', calcParams: [5, 10] });
        if (ind === 'all') chart!.createIndicator({ name: 'MACD', calcParams: [12, 26, 9] });
        // Comes last, so that symbol, period and indicators are in place when the chart asks for
        // its bars.
        chart!.setDataLoader(loader() as never);
      },
      replace(d) {
        data = rows(d);
        chart!.setDataLoader(loader() as never);
      },
      updateLast(close) {
        const k = data[data.length - 1];
        const n = { ...k, close, high: Math.max(k.high, close), low: Math.min(k.low, close), volume: k.volume + 1 };
        // Written back so the next update starts from this high, low and volume.
        data[data.length - 1] = n;
        push?.(n);
      },
      settled: () => true,
      destroy() {
        klineDispose(el0);
        el0.innerHTML = '';
      },
    };
  },
  // lightweight-charts draws series and has no indicators: the adapter computes the same ones in plain doubles
  // (as an application using it would) and shows them as line and histogram series.
  'lightweight-charts': () => {
    let chart: ReturnType<typeof createChart>;
    type S = ReturnType<ReturnType<typeof createChart>['addSeries']>;
    let candles: S;
    let vols: S;
    let volMa: S[] = [];
    let closeMa: S[] = [];
    let macdLines: S[] = [];
    let macdBars: S | undefined;
    // Kept from `create`, as `replace` and `updateLast` are not told which indicators are on.
    let all = false;
    let closes: number[] = [];
    let volumes: number[] = [];
    let times: number[] = [];
    let es: number[] = [];
    let el: number[] = [];
    let dea: number[] = [];
    let last: { time: number; open: number; high: number; low: number; close: number };
    const line = (color: string, pane: number) =>
      chart.addSeries(LineSeries, { color, lineWidth: 1, priceLineVisible: false, lastValueVisible: false }, pane);
    // Fills index j of the fast average, slow average and signal from index j - 1 alone, so a full
    // pass must run upwards from 0, while the newest index can be recomputed as often as its close
    // changes. The weights are 2/13, 2/27 and 2/10, for periods 12, 26 and 9. Closes 100 then 113
    // give es = (1100 + 226) / 13 = 102, el ≈ 100.96 and dea ≈ 0.21.
    const macdAt = (j: number) => {
      const v = closes[j];
      if (j === 0) {
        es[0] = el[0] = v;
        dea[0] = 0;
      } else {
        es[j] = (es[j - 1] * 11 + 2 * v) / 13;
        el[j] = (el[j - 1] * 25 + 2 * v) / 27;
        dea[j] = (dea[j - 1] * 8 + (es[j] - el[j]) * 2) / 10;
      }
    };
    const maPoints = (v: number[], p: number) => {
      const out: { time: UTCTimestamp; value: number }[] = [];
      let s = 0;
      for (let j = 0; j < v.length; j++) {
        // A running sum: the new value enters and the one p places back leaves, so the cost does
        // not grow with p. For [1, 2, 3, 4] and p = 3 the sums 6 and 9 give 2 and 3; earlier
        // indices get no point.
        s += v[j] - (j >= p ? v[j - p] : 0);
        if (j >= p - 1) out.push({ time: times[j] as UTCTimestamp, value: s / p });
      }
      return out;
    };
    const set = (d: Raw) => {
      const n = d.t.length;
      const cs = new Array(n);
      const vs = new Array(n);
      closes = Array.from(d.c);
      volumes = Array.from(d.v);
      times = new Array(n);
      for (let i = 0; i < n; i++) {
        // The library's timestamps are in seconds, the columns in milliseconds. `times` must be
        // filled before `maPoints` reads it.
        const time = d.t[i] / 1000;
        times[i] = time;
        cs[i] = { time, open: d.o[i], high: d.h[i], low: d.l[i], close: d.c[i] };
        vs[i] = { time, value: d.v[i], color: d.c[i] >= d.o[i] ? '#13ab79' : '#dc5364' };
      }
      candles.setData(cs);
      vols.setData(vs);
      volMa[0].setData(maPoints(volumes, 5));
      volMa[1].setData(maPoints(volumes, 10));
      if (all) {
        // Pairs each period with the line at the same index, in the order `create` made them.
        for (const [i, p] of [5, 10, 30].entries()) closeMa[i].setData(maPoints(closes, p));
        es = new Array(n);
        el = new Array(n);
        dea = new Array(n);
        const dif = new Array(n);
        const sig = new Array(n);
        const bars = new Array(n);
        for (let j = 0; j < n; j++) {
          macdAt(j);
          const x = es[j] - el[j];
          dif[j] = { time: times[j], value: x };
          sig[j] = { time: times[j], value: dea[j] };
          bars[j] = { time: times[j], value: x - dea[j], color: x - dea[j] >= 0 ? '#13ab79' : '#dc5364' };
        }
        macdLines[0].setData(dif);
        macdLines[1].setData(sig);
        macdBars!.setData(bars);
      }
      last = cs[n - 1];
    };
    return {
      create(host, d, ind) {
        all = ind === 'all';
        chart = createChart(host, {
          autoSize: true,
          layout: { background: { color: '#0d1824' }, textColor: '#ccc' },
          timeScale: { barSpacing: BAR_WIDTH, rightOffset: 0 },
        });
        candles = chart.addSeries(CandlestickSeries, {
          upColor: '#13ab79',
          downColor: '#dc5364',
          wickUpColor: '#13ab79',
          wickDownColor: '#dc5364',
          borderVisible: false,
        });
        // Pane 0 holds the candles and close averages, pane 1 the volume, and pane 2 the MACD when
        // it is enabled.
        closeMa = all ? ['#F6DC93', '#61D1C0', '#CB92FE'].map((c) => line(c, 0)) : [];
        vols = chart.addSeries(HistogramSeries, { priceFormat: { type: 'volume' } }, 1);
        volMa = ['#F6DC93', '#61D1C0'].map((c) => line(c, 1));
        if (all) {
          macdBars = chart.addSeries(HistogramSeries, { priceLineVisible: false, lastValueVisible: false }, 2);
          macdLines = ['#F6DC93', '#61D1C0'].map((c) => line(c, 2));
        }
        // Needs every series above to exist, since it writes to them straight away.
        set(d);
      },
      replace(d) {
        set(d);
      },
      updateLast(close) {
        const j = closes.length - 1;
        const t = times[j];
        last = { ...last, close, high: Math.max(last.high, close), low: Math.min(last.low, close) };
        // The arrays take the new close and volume before the averages below read them.
        closes[j] = close;
        volumes[j] += 1;
        candles.update(last as never);
        vols.update({ time: t, value: volumes[j] } as never);
        volMa[0].update({ time: t, value: maAt(volumes, j, 5) } as never);
        volMa[1].update({ time: t, value: maAt(volumes, j, 10) } as never);
        if (all) {
          for (const [i, p] of [5, 10, 30].entries())
            closeMa[i].update({ time: t, value: maAt(closes, j, p) } as never);
          macdAt(j);
          const x = es[j] - el[j];
          macdLines[0].update({ time: t, value: x } as never);
          macdLines[1].update({ time: t, value: dea[j] } as never);
          macdBars!.update({ time: t, value: x - dea[j] } as never);
        }
      },
      settled: () => true,
      destroy() {
        chart.remove();
      },
      scrollPosition: () => chart.timeScale().scrollPosition(),
      onCrosshairMove(cb) {
        chart.subscribeCrosshairMove((p) => {
          // The library also reports the crosshair leaving the chart, with no point; those calls
          // are not moves.
          if (p.point) cb();
        });
      },
    };
  },
};
