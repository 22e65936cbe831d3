// The page the symbol-screen benchmark drives:
// - `?mode=ours`: the whole symbol screen of a crypto pair (top bar, ticker header, period row, chart, order book)
//   on synthetic streams; `skip=book,trades,depth,ticker,candle` leaves streams out;
// - `?mode=chart`: the same chart element with the same candles and live candle alone on a plain page;
// - `?mode=peer`: the same screen skeleton and streams, its chart drawn by lightweight-charts (the same 1,500
//   candles, the live candle, the same indicators: MA 5/10/30, volume with its MA 5/10, MACD);
// - `?mode=depth`: no screen; the depth chart against an ECharts area chart, each timed to the painted frame.
// `window.bench` starts the streams, samples where the chart stands and counts crosshair moves (to prove the
// gestures acted), and times the depth charts.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { FocusHandler } from '@vess/kline';
import { CDepth, CDepthItem } from '@vess/trade/entity/market/crypto/c_depth';
import { BaTicker } from '@vess/trade/entity/market/crypto/c_ticker';
import { CTransaction } from '@vess/trade/entity/market/crypto/c_transaction';
import { KlineProvidedDataType } from '@vess/trade/entity/market/kline_provided_data';
import { panelLabels } from '@vess/trade/route/quote/kline_chart';
import { KlineChart } from '@vess/trade/route/quote/kline_chart_view';
import { KlinePage } from '@vess/trade/route/quote/kline_page';
import { KlinePageModel } from '@vess/trade/route/quote/kline_page_model';
import { paintDepth } from '@vess/trade/route/quote/widget/depth_painter';
import * as echarts from 'echarts';
import { createRoot } from 'react-dom/client';
import { pair, ticker } from '../../../packages/trade/test/quote/fakes';
import { klineFakes } from '../../../packages/trade/test/quote/kline_fakes';
import { type Adapter, adapters, type Raw } from '../../kline/page/adapters';
import { toPaintedFrame } from '../../painted_frame';

const CANDLES = 1500;
const LEVELS = 500;
const MINUTE = 60_000;
const query = new URLSearchParams(location.search);
const mode = query.get('mode') ?? 'ours';
/** Streams left out (`skip=book,trades,depth,ticker,candle`), to see what each one costs. */
const skip = new Set((query.get('skip') ?? '').split(','));
ScreenAdapt.init({ screenW: 375, screenH: 812, pixelRatio: 2, paddingTopH: 0, paddingBottomH: 0 });

const f = klineFakes();
const BTC = pair('BTC', '0.01', '0.00001');
f.exchange.baseDataProvider.setPairs([BTC]);
let seed = 11;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const t0 = Math.floor(Date.now() / MINUTE) * MINUTE - (CANDLES - 1) * MINUTE;
let price = 43000;
const candle = (ts: number, open: number, close: number) =>
  BaTicker.of({
    symbol: 'BTCUSDT',
    open: open.toFixed(2),
    close: close.toFixed(2),
    high: (Math.max(open, close) * 1.001).toFixed(2),
    low: (Math.min(open, close) * 0.999).toFixed(2),
    vol: (rnd() * 100).toFixed(3),
    ts,
  });
const history = Array.from({ length: CANDLES }, (_, i) => {
  const open = price;
  price = price * (1 + (rnd() - 0.5) * 0.004);
  return candle(t0 + i * MINUTE, open, price);
});
const lastTs = t0 + (CANDLES - 1) * MINUTE;
const lastOpen = Number(history[CANDLES - 1].open);

/** A book of `n` levels a side around the price, a new object each time (as the feeds hand them out). */
function book(n: number, mid: number): CDepth {
  const bids: CDepthItem[] = [];
  const asks: CDepthItem[] = [];
  for (let i = 0; i < n; i++) {
    bids.push(new CDepthItem((mid - (i + 1) * 4.3).toFixed(2), (rnd() * 3).toFixed(5)));
    asks.push(new CDepthItem((mid + (i + 1) * 4.3).toFixed(2), (rnd() * 3).toFixed(5)));
  }
  return new CDepth(bids, asks);
}
const books = Array.from({ length: 32 }, () => book(LEVELS, price));
const small = Array.from({ length: 32 }, () => book(20, price));
const trades: CTransaction[] = [];

let model: KlinePageModel;
const timers: ReturnType<typeof setInterval>[] = [];
let k = 0;

/** The history as the peer's columns. */
function rawHistory(): Raw {
  const col = (k: 'open' | 'high' | 'low' | 'close' | 'vol') => Float64Array.from(history, (c) => Number(c[k]));
  return {
    t: Float64Array.from(history, (_, i) => t0 + i * MINUTE),
    o: col('open'),
    h: col('high'),
    l: col('low'),
    c: col('close'),
    v: col('vol'),
  };
}

/** The peer chart, in peer mode: the screen's chart element gets it instead of our view. */
let peer: Adapter | undefined;
let crosshairMoves = 0;
if (mode === 'peer') {
  KlineChart.prototype.build = function build(this: KlineChart, i) {
    if (!i.isLoaded || peer) return;
    peer = adapters['lightweight-charts']();
    peer.create((this as unknown as { viewHost: HTMLDivElement }).viewHost, rawHistory(), 'all');
    peer.onCrosshairMove?.(() => crosshairMoves++);
  };
}

/** Where the chart stands horizontally (ours: pixels from its resting place; the peer: bars). */
function chartPosition(): number {
  if (peer) return peer.scrollPosition?.() ?? 0;
  return model.klineController.position?.scrollX ?? 0;
}

/** Counts our chart's crosshair moves (the long-press moves its position is given). */
function countCrosshair(): void {
  const p = model.klineController.position;
  if (!p || (p as { counted?: boolean }).counted) return;
  (p as { counted?: boolean }).counted = true;
  const move = p.longPressMoveUpdate.bind(p);
  p.longPressMoveUpdate = (d) => {
    crosshairMoves++;
    move(d);
  };
}

async function start(): Promise<void> {
  await Storage.init(new MemoryStorageBackend());
  if (mode === 'depth') {
    document.title = 'ready';
    return;
  }
  model = new KlinePageModel(BTC, f.klineSources);
  const root = createRoot(document.getElementById('app') as HTMLElement);
  if (mode === 'chart') {
    model.onInitState({ mounted: true });
    await model.ready;
    const chart = new KlineChart(model);
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;left:0;top:172px;width:375px;height:500px';
    document.getElementById('app')?.append(host);
    host.append(chart.element);
    chart.build(
      { isLoaded: true, mainKey: model.mainKey, subKey: model.subKey, klineType: model.klineType, symbol: BTC },
      panelLabels(),
    );
  } else {
    const nav = new Navigator();
    root.render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <NavigatorView navigator={nav} />
      </NavigatorContext.Provider>,
    );
    const page = new KlinePage(model);
    // The push answers when the route pops: it is not awaited.
    void nav.push(new Route({ name: page.routeName, kind: 'noAnim', opaque: true, builder: () => page.routeWidget }));
  }
  await waitFor(() => f.providers.length > 0 && f.providers[0].listening);
  f.providers[0].send(KlineProvidedDataType.onConnect, history);
  f.exchange.push(ticker('BTCUSDT', '43000', price.toFixed(2), '12345'));
  await new Promise((r) => setTimeout(r, 500));
  if (mode !== 'peer') countCrosshair();
  document.title = 'ready';
}

async function waitFor(cond: () => boolean): Promise<void> {
  while (!cond()) await new Promise((r) => setTimeout(r, 10));
}

let recording = false;
let positions = { min: 0, max: 0 };
let movesAtRecord = 0;
const sample = () => {
  if (!recording) return;
  const x = chartPosition();
  positions = { min: Math.min(positions.min, x), max: Math.max(positions.max, x) };
  requestAnimationFrame(sample);
};

/** The peer's depth chart: both sides as step areas over the price, 375 x 500 at the page's pixel ratio. */
function echartsDepth(host: HTMLElement) {
  const chart = echarts.init(host, undefined, { renderer: 'canvas' });
  const side = (color: string) => ({
    type: 'line' as const,
    step: 'end' as const,
    symbol: 'none',
    animation: false,
    lineStyle: { color, width: 1 },
    areaStyle: { color, opacity: 0.2 },
    data: [] as number[][],
  });
  chart.setOption({
    animation: false,
    grid: { left: 8, right: 8, top: 20, bottom: 24, containLabel: true },
    xAxis: { type: 'value', scale: true, axisLabel: { fontSize: 9, color: '#6D87A8' } },
    yAxis: { type: 'value', position: 'right', axisLabel: { fontSize: 9, color: '#6D87A8' } },
    legend: { data: ['Buy', 'Sell'], top: 0, textStyle: { fontSize: 9 } },
    series: [
      { ...side('#13AB79'), name: 'Buy' },
      { ...side('#DC5364'), name: 'Sell' },
    ],
  });
  return {
    /** A new book: the cumulative sides laid out from the levels, then drawn. */
    update(d: CDepth) {
      const cumulative = (levels: CDepthItem[]) => {
        let sum = 0;
        return levels.map((l) => {
          sum += Number(l.quantity);
          return [Number(l.price), sum];
        });
      };
      const bids = cumulative(d.bids ?? []).reverse();
      chart.setOption({ series: [{ data: bids }, { data: cumulative(d.asks ?? []) }] });
    },
    dispose: () => chart.dispose(),
  };
}

(window as unknown as { bench: unknown }).bench = {
  /** The live candle 20 times a second; the books, trades and tickers 10 times a second each. */
  streams() {
    timers.push(
      setInterval(() => {
        price *= 1 + (rnd() - 0.5) * 0.0005;
        if (skip.has('candle')) return;
        if (peer) peer.updateLast(price);
        else f.providers[0]?.send(KlineProvidedDataType.onUpdate, [candle(lastTs, lastOpen, price)]);
      }, 50),
      setInterval(() => {
        k++;
        if (!skip.has('depth')) f.depths[0]?.controller.add(books[k % books.length]);
        if (!skip.has('book')) f.books[0]?.controller.add(small[k % small.length]);
        trades.unshift(new CTransaction(Date.now(), price.toFixed(2), (rnd() * 2).toFixed(5), rnd() > 0.5));
        if (trades.length > 20) trades.length = 20;
        if (!skip.has('trades')) f.trades[0]?.controller.add(trades);
        if (!skip.has('ticker')) f.exchange.push(ticker('BTCUSDT', '43000', price.toFixed(2), '12345'));
      }, 100),
    );
  },
  stopStreams() {
    for (const t of timers.splice(0)) clearInterval(t);
  },
  record() {
    recording = true;
    positions = { min: chartPosition(), max: chartPosition() };
    movesAtRecord = crosshairMoves;
    requestAnimationFrame(sample);
  },
  /** How far the chart moved while recorded, and how often its crosshair moved. */
  stop() {
    recording = false;
    return { moved: positions.max - positions.min, crosshairMoves: crosshairMoves - movesAtRecord };
  },
  /** Whether our chart shows a crosshair. */
  crosshairShown() {
    return !!model.klineController.handler(FocusHandler)?.focus;
  },
  /** Where the chart stands on the page, for the gestures. */
  chartBox() {
    const r = (document.querySelector('[data-kline-chart-box]') as HTMLElement).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  },
  /**
   * The depth chart's time per update to the painted frame, a new 500-level book each time on a canvas of the same
   * size (375 x 500 at pixel ratio 2), against ECharts drawing the same books as step areas; both lay the levels out
   * inside the clock. Also the same for a frame with no work, the floor of both. Milliseconds, the median of `n`
   * updates each, over five rounds that alternate the two.
   */
  async depthPaint(n: number) {
    const W = 375;
    const H = 500;
    const dpr = window.devicePixelRatio;
    const canvas = document.createElement('canvas');
    canvas.width = W * dpr;
    canvas.height = H * dpr;
    canvas.style.cssText = `position:absolute;left:0;top:0;width:${W}px;height:${H}px`;
    document.body.append(canvas);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    const host = document.createElement('div');
    host.style.cssText = `position:absolute;left:0;top:${H}px;width:${W}px;height:${H}px`;
    document.body.append(host);
    const peerDepth = echartsDepth(host);
    const tickerModel = { close: price.toFixed(2) } as never;
    const style = {
      buyColor: '#13AB79',
      sellColor: '#DC5364',
      buyWord: 'Buy',
      sellWord: 'Sell',
      fontSize: 9,
      fontFamily: 'sans-serif',
    };
    const timed = async (fn: (i: number) => void) => {
      const xs: number[] = [];
      for (let i = 0; i < n; i++) xs.push(await toPaintedFrame(() => fn(i % books.length)));
      return xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    };
    const ours = () =>
      timed((i) =>
        paintDepth(ctx, W, H, { depth: books[i], touch: undefined, symbol: BTC, ticker: tickerModel }, style),
      );
    const echart = () => timed((i) => peerDepth.update(books[i]));
    const floor = () => timed(() => {});
    await ours();
    await echart();
    const a: number[] = [];
    const b: number[] = [];
    const c: number[] = [];
    for (let r = 0; r < 5; r++) {
      a.push(await ours());
      b.push(await echart());
      c.push(await floor());
    }
    const pixels = { ours: `${canvas.width}x${canvas.height}`, echarts: host.querySelector('canvas')?.width ?? 0 };
    peerDepth.dispose();
    canvas.remove();
    host.remove();
    const med = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
    return { oursMs: med(a), echartsMs: med(b), emptyFrameMs: med(c), pixels };
  },
};

void start();
