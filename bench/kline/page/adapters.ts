import { Candle, KlineController, KlineView } from '@vess/kline';
import { chartHandlers, chartPanes } from '@vess/kline/sample/standard_chart';
import { dispose as klineDispose, init as klineInit } from 'klinecharts';
import { CandlestickSeries, createChart, HistogramSeries } from 'lightweight-charts';

/** Raw candles as columns, made once per size so no library pays for generating them. */
export interface Raw {
  t: Float64Array;
  o: Float64Array;
  h: Float64Array;
  l: Float64Array;
  c: Float64Array;
  v: Float64Array;
}

export interface Adapter {
  create(el: HTMLElement, d: Raw): void;
  replace(d: Raw): void;
  /** Replaces the newest candle with a new close. */
  updateLast(close: number): void;
  /** Whether computations that run after the paint (our indicators in the workers) are done. */
  idle?(): boolean;
  destroy(): void;
}

/** Candles and volumes with a crosshair: the same picture for every library. */
export const adapters: Record<string, () => Adapter> = {
  ours: () => {
    let controller: KlineController;
    let view: KlineView;
    let last: Candle;
    const candles = (d: Raw) => {
      const out: Candle[] = new Array(d.t.length);
      for (let i = 0; i < d.t.length; i++) out[i] = new Candle(d.t[i], d.h[i], d.l[i], d.o[i], d.c[i], d.v[i]);
      return out;
    };
    return {
      create(el, d) {
        controller = new KlineController();
        const cfg = { main: 'none', sub: 'none', vol: true, timeShare: false, redRises: false } as const;
        view = new KlineView(el, {
          controller,
          handlers: chartHandlers(cfg),
          itemWidth: 10,
          overscrollExtent: 187,
          ...chartPanes(cfg),
        });
        const cs = candles(d);
        controller.append(cs);
        last = cs[cs.length - 1];
      },
      replace(d) {
        controller.clear();
        const cs = candles(d);
        controller.append(cs);
        last = cs[cs.length - 1];
      },
      updateLast(close) {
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
      idle() {
        return [...controller.handlers.values()].every(
          (h) => !('idle' in h) || (h as unknown as { idle: boolean }).idle,
        );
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
    let push: ((k: (typeof data)[number]) => void) | undefined;
    const rows = (d: Raw) => {
      const out = new Array(d.t.length);
      for (let i = 0; i < d.t.length; i++)
        out[i] = { timestamp: d.t[i], open: d.o[i], high: d.h[i], low: d.l[i], close: d.c[i], volume: d.v[i] };
      return out;
    };
    const loader = () => ({
      getBars: ({ callback }: { callback: (d: typeof data, more?: boolean) => void }) => callback(data, false),
      subscribeBar: ({ callback }: { callback: (k: (typeof data)[number]) => void }) => {
        push = callback;
      },
    });
    return {
      create(el, d) {
        el0 = el;
        data = rows(d);
        chart = klineInit(el);
        chart!.setSymbol({ ticker: 'BENCH', pricePrecision: 2, volumePrecision: 3 });
        chart!.setPeriod({ type: 'minute', span: 1 });
        chart!.createIndicator('VOL');
        chart!.setDataLoader(loader() as never);
      },
      replace(d) {
        data = rows(d);
        chart!.setDataLoader(loader() as never);
      },
      updateLast(close) {
        const k = data[data.length - 1];
        const n = { ...k, close, high: Math.max(k.high, close), low: Math.min(k.low, close), volume: k.volume + 1 };
        data[data.length - 1] = n;
        push?.(n);
      },
      destroy() {
        klineDispose(el0);
        el0.innerHTML = '';
      },
    };
  },
  'lightweight-charts': () => {
    let chart: ReturnType<typeof createChart>;
    let candles: ReturnType<ReturnType<typeof createChart>['addSeries']>;
    let vols: ReturnType<ReturnType<typeof createChart>['addSeries']>;
    let last: { time: number; open: number; high: number; low: number; close: number };
    let lastVol = 0;
    const set = (d: Raw) => {
      const n = d.t.length;
      const cs = new Array(n);
      const vs = new Array(n);
      for (let i = 0; i < n; i++) {
        const time = d.t[i] / 1000;
        cs[i] = { time, open: d.o[i], high: d.h[i], low: d.l[i], close: d.c[i] };
        vs[i] = { time, value: d.v[i], color: d.c[i] >= d.o[i] ? '#13ab79' : '#dc5364' };
      }
      candles.setData(cs);
      vols.setData(vs);
      last = cs[n - 1];
      lastVol = d.v[n - 1];
    };
    return {
      create(el, d) {
        chart = createChart(el, { autoSize: true, layout: { background: { color: '#0d1824' }, textColor: '#ccc' } });
        candles = chart.addSeries(CandlestickSeries, {
          upColor: '#13ab79',
          downColor: '#dc5364',
          wickUpColor: '#13ab79',
          wickDownColor: '#dc5364',
          borderVisible: false,
        });
        vols = chart.addSeries(HistogramSeries, { priceFormat: { type: 'volume' } }, 1);
        set(d);
      },
      replace(d) {
        set(d);
      },
      updateLast(close) {
        last = { ...last, close, high: Math.max(last.high, close), low: Math.min(last.low, close) };
        lastVol += 1;
        candles.update(last as never);
        vols.update({ time: last.time, value: lastVol } as never);
      },
      destroy() {
        chart.remove();
      },
    };
  },
};
