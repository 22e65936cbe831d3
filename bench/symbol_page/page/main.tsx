// The page the symbol-screen benchmark drives: `?mode=ours` is the whole symbol screen of a crypto pair (top bar,
// ticker header, period row, chart, order book) on synthetic streams; `?mode=baseline` is the same chart element
// with the same candles and updates alone on a plain page. `window.bench` starts the streams, records frame
// intervals, and times the depth painter against a plain canvas polyline of the same points.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { CDepth, CDepthItem } from '@vess/trade/entity/market/crypto/c_depth';
import { BaTicker } from '@vess/trade/entity/market/crypto/c_ticker';
import { CTransaction } from '@vess/trade/entity/market/crypto/c_transaction';
import { KlineProvidedDataType } from '@vess/trade/entity/market/kline_provided_data';
import { panelLabels } from '@vess/trade/route/quote/kline_chart';
import { KlineChart } from '@vess/trade/route/quote/kline_chart_view';
import { KlinePage } from '@vess/trade/route/quote/kline_page';
import { KlinePageModel } from '@vess/trade/route/quote/kline_page_model';
import { paintDepth } from '@vess/trade/route/quote/widget/depth_painter';
import { depthPlot } from '@vess/trade/route/quote/widget/depth_plot';
import { createRoot } from 'react-dom/client';
import { pair, ticker } from '../../../packages/trade/test/quote/fakes';
import { klineFakes } from '../../../packages/trade/test/quote/kline_fakes';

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

async function start(): Promise<void> {
  await Storage.init(new MemoryStorageBackend());
  model = new KlinePageModel(BTC, f.klineSources);
  const root = createRoot(document.getElementById('app') as HTMLElement);
  if (mode === 'baseline') {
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
  document.title = 'ready';
}

async function waitFor(cond: () => boolean): Promise<void> {
  while (!cond()) await new Promise((r) => setTimeout(r, 10));
}

let frames: number[] = [];
let recording = false;
let last = 0;
const onFrame = (t: number) => {
  if (!recording) return;
  if (last) frames.push(t - last);
  last = t;
  requestAnimationFrame(onFrame);
};

(window as unknown as { bench: unknown }).bench = {
  /** The live candle 20 times a second; the books, trades and tickers 10 times a second each. */
  streams() {
    timers.push(
      setInterval(() => {
        price *= 1 + (rnd() - 0.5) * 0.0005;
        if (!skip.has('candle'))
          f.providers[0]?.send(KlineProvidedDataType.onUpdate, [candle(lastTs, lastOpen, price)]);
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
    frames = [];
    last = 0;
    recording = true;
    requestAnimationFrame(onFrame);
    return performance.now();
  },
  stop(startedAt: number) {
    recording = false;
    return { frames, seconds: (performance.now() - startedAt) / 1000 };
  },
  /** Where the chart stands on the page, for the gestures. */
  chartBox() {
    const r = (document.querySelector('[data-kline-chart-box]') as HTMLElement).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  },
  /**
   * The depth painter's time per update (a new 500-level book each time, the same size of canvas) against a
   * plain polyline through the same points, in milliseconds each, over `n` updates.
   */
  depthPaint(n: number) {
    const W = 375;
    const H = 500;
    const canvas = document.createElement('canvas');
    canvas.width = W * 2;
    canvas.height = H * 2;
    document.body.append(canvas);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    const tickerModel = { close: price.toFixed(2) } as never;
    const style = {
      buyColor: '#13AB79',
      sellColor: '#DC5364',
      buyWord: 'Buy',
      sellWord: 'Sell',
      fontSize: 9,
      fontFamily: 'sans-serif',
    };
    // The baseline's points are laid out before the clock starts: it only draws.
    const points = books.map((d) => {
      const plot = depthPlot(d, (tickerModel as { close: string }).close, undefined, W, H);
      return [plot?.bids ?? [], plot?.asks ?? []];
    });
    const run = (fn: (i: number) => void) => {
      // Read the pixels back at the end, so that the canvas has really drawn everything.
      const t = performance.now();
      for (let i = 0; i < n; i++) fn(i % books.length);
      ctx.getImageData(0, 0, 1, 1);
      return (performance.now() - t) / n;
    };
    const ours = () =>
      run((i) => paintDepth(ctx, W, H, { depth: books[i], touch: undefined, symbol: BTC, ticker: tickerModel }, style));
    const plain = () =>
      run((i) => {
        ctx.clearRect(0, 0, W, H);
        ctx.beginPath();
        for (const side of points[i]) {
          side.forEach((p, k) => {
            if (k === 0) ctx.moveTo(p.x, p.y);
            else ctx.lineTo(p.x, p.y);
          });
        }
        ctx.strokeStyle = '#13AB79';
        ctx.stroke();
      });
    ours();
    plain();
    const a: number[] = [];
    const b: number[] = [];
    for (let r = 0; r < 5; r++) {
      a.push(ours());
      b.push(plain());
    }
    canvas.remove();
    const med = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
    return { ours: med(a), baseline: med(b) };
  },
};

void start();
