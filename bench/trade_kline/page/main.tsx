// The page the trade chart benchmark drives: the whole trade chart page of EUR/USD for a pro account (app bar,
// symbol bar, ticker, period bar, 5m candles with MA and MACD, buttons, available funds) on synthetic feeds: 1,500
// candles, then forex ticks with bid and ask `rate` times a second, each one a new ticker and an update of the live
// candle. `window.bench` starts and stops the ticks and samples where the chart stands (to prove the drag acted).
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { AssetInfoEntity } from '@vess/trade/entity/account_entities';
import { FSymbol } from '@vess/trade/entity/market/forex/f_symbol';
import { FTicker } from '@vess/trade/entity/market/forex/f_ticker';
import { type KlineProvidedData, KlineProvidedDataType } from '@vess/trade/entity/market/kline_provided_data';
import type { Profit } from '@vess/trade/entity/profit_entities';
import { TradeType } from '@vess/trade/enum/trade_type';
import { forexKlineTypes } from '@vess/trade/manager/market/forex/forex_kline_type';
import { TradeKlinePage } from '@vess/trade/route/trade_market/trade_kline_page';
import {
  KEY_TRADE_KLINE_TYPE,
  KEY_TRADE_SUB_KEY,
  type TradeKlineForex,
  TradeKlinePageModel,
  type TradeKlineSources,
} from '@vess/trade/route/trade_market/trade_kline_page_model';
import { StreamController } from '@vess/trade/util/stream';
import { createRoot } from 'react-dom/client';

/**
 * At five minutes a candle this is 125 hours of history. The run script writes its own literal
 * 1500 into the results, so change both together.
 */
const CANDLES = 1500;
const STEP = 300_000;
const query = new URLSearchParams(location.search);
/**
 * The default of 5 applies only when the parameter is absent; it gives a tick every 200 ms.
 */
const rate = Number(query.get('rate') ?? 5);
ScreenAdapt.init({ screenW: 375, screenH: 812, pixelRatio: 2, paddingTopH: 0, paddingBottomH: 0 });

/**
 * A linear congruential generator with a fixed seed, so each page load walks the same prices.
 * Results lie from 0 up to but not including 1; the first is about 0.59706.
 */
let seed = 7;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const symbol = Object.assign(new FSymbol(), {
  code: 'EURUSD',
  precision: '0.00001',
  base_currency: 'EUR',
  settlement_currency: 'USD',
});
/**
 * Shared state: building the history leaves it at the last close, and the live ticks carry on from
 * there across scenes.
 */
let price = 1.08;
/**
 * Rounds now down to a five-minute boundary and counts back 1,499 steps. Loaded at 12:03, the last
 * candle starts at 12:00 and the first 124 h 55 min before it.
 */
const t0 = Math.floor(Date.now() / STEP) * STEP - (CANDLES - 1) * STEP;
/**
 * Prices become strings of five decimals. The first candle opens at 1.08 and closes near
 * 1.0800776, giving close 1.08008, high 1.08038, low 1.07970, bid 1.07998 and ask 1.08018. Change
 * is measured from the starting 1.08, and its percent is a fraction: 0.01 stands for one percent.
 */
const bar = (ts: number, open: number, close: number) =>
  FTicker.of({
    code: 'EURUSD',
    ts,
    open: open.toFixed(5),
    close: close.toFixed(5),
    high: (Math.max(open, close) + 0.0003).toFixed(5),
    low: (Math.min(open, close) - 0.0003).toFixed(5),
    vol: '0',
    bid: (close - 0.0001).toFixed(5),
    ask: (close + 0.0001).toFixed(5),
    change: (close - 1.08).toFixed(5),
    changePercent: ((close - 1.08) / 1.08).toFixed(6),
  });
/**
 * Each candle opens at the close before it and moves by at most 0.0004 either way.
 */
const history = Array.from({ length: CANDLES }, (_, i) => {
  const open = price;
  price += (rnd() - 0.5) * 0.0008;
  return bar(t0 + i * STEP, open, price);
});
const lastTs = t0 + (CANDLES - 1) * STEP;
const lastOpen = Number(history[CANDLES - 1].open);

const feed = new StreamController<KlineProvidedData<FTicker>>({}, true);
const ticks = new StreamController<FTicker[]>({}, true);
const forex: TradeKlineForex = {
  favs: [],
  addListener: () => undefined,
  removeListener: () => undefined,
  addFav: () => undefined,
  removeFav: () => undefined,
  // Gives no ticker up front, so the first one comes through the ticks stream in start().
  ticker: () => undefined,
  onTicker: () => ticks.stream,
  nextDur: () => undefined,
  allTradeTypes: () => forexKlineTypes.allTradeTypes(),
  mainTradeTypes: () => forexKlineTypes.mainTradeTypes(),
  // Claims more pages but adds nothing when asked, so scrolling back leaves the history at its
  // 1,500 candles.
  klineProvider: () => ({ onData: feed.stream, nextPage: async () => undefined, hasMore: true }),
};
const sources: TradeKlineSources = {
  accounts: async () => ({ account: { name: 'Bench', tradeType: TradeType.professional } as never }),
  forex: async () => forex,
  assets: async () => ({ asset: Object.assign(new AssetInfoEntity(), { balance: 100_000, used_margin: 1250 }) }),
  // Nothing keeps this controller, so no asset change is ever sent; the order profit stream below
  // is silent in the same way.
  onAssetChanged: () => new StreamController<AssetInfoEntity | undefined>({}, true).stream,
  profit: () => undefined,
  onOrderProfit: () => new StreamController<Profit | null>({}, true).stream,
  onLifecycle: () => () => undefined,
  now: () => Date.now(),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * Set in start(); the position readers below need it, so callers wait for the 'ready' title first.
 */
let model: TradeKlinePageModel;
const timers: ReturnType<typeof setInterval>[] = [];

async function start(): Promise<void> {
  await Storage.init(new MemoryStorageBackend());
  // Period and sub-chart are stored before the model is created, so they are there whenever it
  // reads them.
  await Storage.saveString(KEY_TRADE_KLINE_TYPE, '5m');
  await Storage.saveString(KEY_TRADE_SUB_KEY, 'MACD');
  model = new TradeKlinePageModel(symbol, sources);
  const nav = new Navigator();
  createRoot(document.getElementById('app') as HTMLElement).render(
    <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
      <NavigatorView navigator={nav} />
    </NavigatorContext.Provider>,
  );
  const page = new TradeKlinePage(model);
  void nav.push(new Route({ name: page.routeName, kind: 'noAnim', opaque: true, builder: () => page.routeWidget }));
  // The history is sent only once, so it waits until the page listens to the feed.
  while (!feed.hasListener) await new Promise((r) => setTimeout(r, 10));
  feed.add({ type: KlineProvidedDataType.onConnect, list: history } as KlineProvidedData<FTicker>);
  ticks.add([history[CANDLES - 1]]);
  // Gives the page half a second to take in the history; the run script waits for the title before
  // it starts a scene.
  await new Promise((r) => setTimeout(r, 500));
  document.title = 'ready';
}

let recording = false;
let positions = { min: 0, max: 0 };
const at = () => model.klineController.position?.scrollX ?? 0;
/**
 * Widens the range once per animation frame and ends itself on the first frame after recording
 * turns false.
 */
const sample = () => {
  if (!recording) return;
  const x = at();
  positions = { min: Math.min(positions.min, x), max: Math.max(positions.max, x) };
  requestAnimationFrame(sample);
};

(window as unknown as { bench: unknown }).bench = {
  /** A forex tick `rate` times a second: a new ticker and the live candle's new close. */
  streams() {
    timers.push(
      setInterval(() => {
        price += (rnd() - 0.5) * 0.0002;
        // Keeps the last candle's time and open, so every tick updates that candle and none adds a
        // new one, even past its five minutes.
        const t = bar(lastTs, lastOpen, price);
        ticks.add([t]);
        feed.add({ type: KlineProvidedDataType.onUpdate, list: [t] } as KlineProvidedData<FTicker>);
      }, 1000 / rate),
    );
  },
  stopStreams() {
    // splice empties the list as it hands the timers over, so the next scene starts with none.
    for (const t of timers.splice(0)) clearInterval(t);
  },
  record() {
    recording = true;
    // Starts from the current position, so scroll left by an earlier scene does not count as
    // movement.
    positions = { min: at(), max: at() };
    requestAnimationFrame(sample);
  },
  stop() {
    recording = false;
    // The span, not the net shift: positions 0, 40 and -10 give 50, so a pan that returns to its
    // start still shows.
    return { moved: positions.max - positions.min };
  },
  // Viewport coordinates, which the run script uses directly as touch points.
  chartBox() {
    const r = (document.querySelector('[data-trade-kline-chart-area]') as HTMLElement).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  },
};

void start();
