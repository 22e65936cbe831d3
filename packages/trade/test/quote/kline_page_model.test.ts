import '../storage';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { KestRouteObserver } from '@vess/framework/state/router_observer';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { setRasterizer } from '@vess/framework/utils/off_screen_image_render';
import { SystemBars } from '@vess/framework/widgets/video/system_bars';
import { frames, ManualFrames, setFrameScheduler as setKlineFrames } from '@vess/kline';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ASymbol } from '../../src/entity/market/a_symbol';
import { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import { CTransaction } from '../../src/entity/market/crypto/c_transaction';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import { KlineProvidedDataType } from '../../src/entity/market/kline_provided_data';
import { BinanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import { ForexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import { VessToken } from '../../src/manager/market/vess_token/vess_token_manager';
import { KlinePage } from '../../src/route/quote/kline_page';
import {
  KEY_CRYPTO_KLINE_TYPE,
  KEY_FOREX_KLINE_TYPE,
  KEY_MAIN_KEY,
  KEY_SUB_KEY,
  KlinePageAction,
  KlinePageModel,
} from '../../src/route/quote/kline_page_model';
import { showCoinDrawer } from '../../src/route/quote/widget/coin_drawer';
import { tradeHooks } from '../../src/trade_hooks';
import { StreamController } from '../../src/util/stream';
import { forexSymbol, pair, ticker } from './fakes';
import { book, type KlineFakes, klineFakes } from './kline_fakes';

vi.mock('../../src/route/quote/widget/coin_drawer', async (orig) => ({
  ...(await orig<typeof import('../../src/route/quote/widget/coin_drawer')>()),
  showCoinDrawer: vi.fn(async () => undefined),
}));
vi.mock('@vess/framework/widgets/video/system_bars', () => ({
  SystemBars: { setEnabled: vi.fn(async () => undefined) },
}));

let f: KlineFakes;
const models: KlinePageModel[] = [];
const BTC = pair('BTC');
const ETH = pair('ETH');
const EUR = forexSymbol('EURUSD', 1);
const GBP = forexSymbol('GBPUSD', 1);

async function start(symbol: ASymbol = BTC): Promise<KlinePageModel> {
  const m = new KlinePageModel(symbol, f.klineSources);
  m.context = {} as BuildContext;
  models.push(m);
  m.onInitState({ mounted: true });
  await m.ready;
  return m;
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const candle = (ts: number, open = '1', close = '2') =>
  BaTicker.of({ symbol: 'BTCUSDT', open, close, high: close, low: open, vol: '3', ts });

beforeEach(async () => {
  const { freshStorage } = await import('../storage');
  await freshStorage();
  f = klineFakes();
  f.exchange.baseDataProvider.setPairs([BTC, ETH]);
  f.forex.setSymbols([EUR]);
  setFrameScheduler(new FakeFrameScheduler());
});

afterEach(() => {
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  frameworkConfig.tracker = undefined;
  tradeHooks.onKlineDetailScore = undefined;
  tradeHooks.onLongPic = undefined;
  vi.useRealTimers();
});

describe('what a page starts with', () => {
  it.each([
    // stored main, sub, crypto period, forex period -> main, sub, crypto key, forex key
    [undefined, undefined, undefined, undefined, 'MA', 'MACD', '15m', '5m'],
    ['', '', '', '', undefined, undefined, '15m', '5m'],
    ['BOLL', 'RSI', '2h', '1h', 'BOLL', 'RSI', '2h', '1h'],
    ['KDJ', 'MA', '3m', '3m', undefined, undefined, '3m', '5m'],
    ['MA', 'KDJ', 'xx', 'timeshare', 'MA', 'KDJ', '15m', 'timeshare'],
  ] as const)('stored %j %j %j %j', async (main, sub, crypto, forex, wantMain, wantSub, wantCrypto, wantForex) => {
    const put = (k: string, v: string | undefined) => (v === undefined ? undefined : Storage.saveString(k, v));
    await Promise.all([
      put(KEY_MAIN_KEY, main),
      put(KEY_SUB_KEY, sub),
      put(KEY_CRYPTO_KLINE_TYPE, crypto),
      put(KEY_FOREX_KLINE_TYPE, forex),
    ]);
    const c = await start(BTC);
    expect([c.mainKey, c.subKey, c.klineType?.key]).toEqual([wantMain, wantSub, wantCrypto]);
    const x = await start(EUR);
    expect(x.klineType?.key).toBe(wantForex);
  });

  it.each<[string, (k: string) => Promise<void>]>([
    ['numbers', (k) => Storage.saveInt(k, 7)],
    ['lists', (k) => Storage.saveStringList(k, ['1h'])],
  ])('stored %s where texts belong: the defaults, and the page loads', async (_, put) => {
    await Promise.all([KEY_MAIN_KEY, KEY_SUB_KEY, KEY_CRYPTO_KLINE_TYPE, KEY_FOREX_KLINE_TYPE].map(put));
    const c = await start(BTC);
    expect([c.isLoaded, c.mainKey, c.subKey, c.klineType?.key]).toEqual([true, 'MA', 'MACD', '15m']);
    const x = await start(EUR);
    expect([x.isLoaded, x.klineType?.key]).toEqual([true, '5m']);
  });

  it('a crypto pair: name, token icon, the exchange periods, depth off, three streams and the tracker event', async () => {
    const events: unknown[] = [];
    frameworkConfig.tracker = { trackEvent: (n, v) => events.push([n, v]) };
    f.tokens.setTokens([{ base: 'BTC', icon: 'https://img.test/btc.png' }]);
    f.exchange.tickerProvider.tickerMap.set('BTCUSDT', ticker('BTCUSDT', '100', '110', '5'));
    const m = await start(BTC);
    expect(events).toEqual([['af_Market_Details', { af_type: 'BTC/USDT' }]]);
    expect(m.isLoaded).toBe(true);
    expect([m.symbolName, m.iconUrl, m.showDepth]).toEqual(['BTC/USDT', 'https://img.test/btc.png', false]);
    expect(m.klineTypes.map((t) => t.key)).toEqual(['15m', '1h', '4h', '1d']);
    expect(m.allKlineTypes).toHaveLength(16);
    expect(m.tickerModel).toMatchObject({ name: 'BTC/USDT', precision: '0.01', close: '110', vol: '5' });
    // The depth feed waits for the depth chart.
    expect([f.providers.length, f.depths.length, f.books.length, f.trades.length]).toEqual([1, 0, 1, 1]);
    expect(f.providers[0].type).toBe(BinanceKlineTypes.m15);
  });

  it('a forex symbol: no depth, no crypto streams, the forex periods, and a pair without a token has no icon', async () => {
    const m = await start(EUR);
    expect([m.symbolName, m.iconUrl, m.showDepth]).toEqual(['EURUSD en', 'https://img.test/EURUSD.png', undefined]);
    expect(m.allKlineTypes.map((t) => t.key)).toEqual(['timeshare', '1m', '5m', '15m', '30m', '1h', '1d', '1w', '1M']);
    expect([f.depths.length, f.books.length, f.trades.length]).toEqual([0, 0, 0]);
    const c = await start(ETH);
    expect(c.iconUrl).toBeUndefined();
  });

  it('a failing singleton leaves the page unloaded, with no stream', async () => {
    f.klineSources.exchange = () => Promise.reject(new Error('down'));
    const m = new KlinePageModel(BTC, f.klineSources);
    models.push(m);
    m.onInitState({ mounted: true });
    await expect(m.ready).rejects.toThrow('down');
    expect(m.isLoaded).toBe(false);
    expect(f.providers).toHaveLength(0);
  });

  it('a model disposed while the singletons load opens nothing', async () => {
    const m = new KlinePageModel(BTC, f.klineSources);
    m.onInitState({ mounted: true });
    m.dispose();
    await m.ready;
    expect(m.isLoaded).toBe(false);
    expect(f.providers).toHaveLength(0);
  });
});

describe('feeds', () => {
  it('stream messages reach their parts once a frame, a change of the whole model at once', async () => {
    const before = frames();
    const chartFrames = new ManualFrames();
    setKlineFrames(chartFrames);
    try {
      const m = await start(BTC);
      const heard: string[] = [];
      for (const part of ['ticker', 'book', 'trades', 'depth'] as const)
        m.streams[part].addListener(() => heard.push(part));
      const b = book();
      f.books[0].controller.add(book());
      f.books[0].controller.add(b);
      f.exchange.push(ticker('BTCUSDT', '100', '90'));
      // The fields follow each message; the views hear in the frame.
      expect([m.orderBook, m.tickerModel?.close, heard]).toEqual([b, '90', []]);
      chartFrames.pump(16);
      expect(heard).toEqual(['ticker', 'book', 'depth']);
      chartFrames.pump(16);
      expect(heard).toHaveLength(3);
      heard.length = 0;
      f.trades[0].controller.add([new CTransaction(2, '1', '1', true)]);
      m.perform(KlinePageAction.changeTab, 1);
      expect(heard).toEqual(['ticker', 'book', 'trades', 'depth']);
      chartFrames.pump(16);
      expect(heard).toHaveLength(4);
      f.books[0].controller.add(book());
      m.dispose();
      chartFrames.pump(16);
      expect(heard).toHaveLength(4);
    } finally {
      setKlineFrames(before);
    }
  });

  it('tickers replace the header model; K-line events fill, extend and prepend the chart', async () => {
    const m = await start(BTC);
    f.exchange.push(ticker('BTCUSDT', '100', '90'));
    expect(m.tickerModel?.change).toBe('-10');
    const p = f.providers[0];
    p.send(KlineProvidedDataType.onConnect, [candle(60_000), candle(120_000)]);
    p.send(KlineProvidedDataType.onUpdate, [candle(120_000, '1', '5'), candle(180_000)]);
    p.send(KlineProvidedDataType.onMore, [candle(0)]);
    p.send(KlineProvidedDataType.onDisconnect, []);
    expect(m.klineController.candles.map((c) => [c.time, c.close])).toEqual([
      [0, 2],
      [60_000, 2],
      [120_000, 5],
      [180_000, 2],
    ]);
    p.send(KlineProvidedDataType.onConnect, [candle(240_000)]);
    expect(m.klineController.candles.map((c) => c.time)).toEqual([240_000]);
  });

  it.each([
    [
      'a pair',
      BTC,
      () => f.exchange.push(ticker('BTCUSDT', '100', '90')),
      () => f.exchange.push(ticker('ETHUSDT', '1', '2')),
      '90',
    ],
    [
      'a forex symbol',
      EUR,
      () => f.forex.push(FTicker.of({ code: 'EURUSD', open: '1', close: '1.2' })),
      () => f.forex.push(FTicker.of({ code: 'GBPUSD', open: '1', close: '1.3' })),
      '1.2',
    ],
  ] as const)(
    '%s: the header shows only its own ticker, not one of another symbol pushed on the feed',
    async (_w, s, own, other, close) => {
      const m = await start(s);
      own();
      other();
      expect(m.tickerModel?.close).toBe(close);
    },
  );

  it('forex candles keep bid and ask; the order book gets its ratios', async () => {
    const m = await start(EUR);
    await vi.waitFor(() => expect(f.providers).toHaveLength(1));
    f.providers[0].send(KlineProvidedDataType.onConnect, [
      FTicker.of({ code: 'EURUSD', open: '1.1', close: '1.2', high: '1.3', low: '1', ts: 5, bid: '1.19', ask: '1.21' }),
    ]);
    expect(m.klineController.candles[0].extra).toEqual({ bid: '1.19', ask: '1.21' });
    const c = await start(BTC);
    const b = book();
    f.books[0].controller.add(b);
    expect(c.orderBook).toBe(b);
    expect(b.asks[0].ratio).toBeCloseTo(2 / 4);
  });

  it('every trades message stores a new list, even when the feed hands out the same one', async () => {
    const m = await start(BTC);
    const list = [new CTransaction(2, '1', '1', true)];
    f.trades[0].controller.add(list);
    const first = m.transactions;
    list.unshift(new CTransaction(3, '1', '1', false));
    f.trades[0].controller.add(list);
    expect(m.transactions).not.toBe(first);
    expect(m.transactions?.map((t) => t.time)).toEqual([3, 2]);
    expect(first?.map((t) => t.time)).toEqual([2]);
    expect(list).toHaveLength(2);
  });

  it('the depth feed is held only while the depth chart shows, and its book goes with it', async () => {
    const m = await start(BTC);
    const open = () => m.perform(KlinePageAction.chooseDepth);
    const closes: [string, () => void][] = [
      ['a period', () => m.perform(KlinePageAction.switchKlineType, BinanceKlineTypes.h1)],
      ['the landscape chart', () => m.perform(KlinePageAction.tapExpand, true)],
      ['another symbol', () => m._loadAll()],
    ];
    for (const [i, [what, close]] of closes.entries()) {
      open();
      expect(f.depths, what).toHaveLength(i + 1);
      expect(f.depths[i].listeners, what).toBe(1);
      const d = book();
      f.depths[i].controller.add(d);
      expect(m.depth, what).toBe(d);
      // Choosing the shown chart again opens no second feed.
      open();
      expect(f.depths, what).toHaveLength(i + 1);
      close();
      expect([m.showDepth, f.depths[i].listeners, m.depth], what).toEqual([false, 0, undefined]);
      m.perform(KlinePageAction.tapExpand, false);
    }
    open();
    expect(f.depths.at(-1)?.listeners).toBe(1);
    m.dispose();
    expect(f.depths.at(-1)?.listeners).toBe(0);
  });

  it('dispose cancels every subscription', async () => {
    const m = await start(BTC);
    m.perform(KlinePageAction.chooseDepth);
    expect(f.exchange.stream.hasListener).toBe(true);
    m.dispose();
    expect(f.exchange.stream.hasListener).toBe(false);
    expect(f.providers[0].cancelled).toBe(true);
    expect([f.depths[0].listeners, f.books[0].listeners, f.trades[0].listeners]).toEqual([0, 0, 0]);
  });
});

describe('switchKlineType', () => {
  it.each([
    // from, to, reloads
    [BinanceKlineTypes.m15, BinanceKlineTypes.h1, true],
    [BinanceKlineTypes.timeshare, BinanceKlineTypes.m1, false],
    [BinanceKlineTypes.m1, BinanceKlineTypes.timeshare, false],
  ])('%s to %s reloads: %s', async (from, to, reloads) => {
    const m = await start(BTC);
    m.perform(KlinePageAction.switchKlineType, from);
    const before = f.providers.length;
    m.perform(KlinePageAction.switchKlineType, to);
    expect(m.klineType).toBe(to);
    expect(f.providers.length - before).toBe(reloads ? 1 : 0);
    if (reloads) expect(f.providers.at(-2)?.cancelled).toBe(true);
    expect(Storage.getString(KEY_CRYPTO_KLINE_TYPE)).toBe(to.key);
    expect(Storage.getString(KEY_FOREX_KLINE_TYPE)).toBeUndefined();
  });

  it('the current period does nothing, but with the depth chart shown it goes back to the K-line', async () => {
    const m = await start(BTC);
    let notes = 0;
    m.addListener(() => notes++);
    m.perform(KlinePageAction.switchKlineType, m.klineType);
    expect(notes).toBe(0);
    m.perform(KlinePageAction.chooseDepth);
    expect(m.showDepth).toBe(true);
    m.perform(KlinePageAction.switchKlineType, m.klineType);
    expect(m.showDepth).toBe(false);
    expect(f.providers).toHaveLength(1);
  });

  it('a forex period is stored under the forex key', async () => {
    const m = await start(EUR);
    m.perform(KlinePageAction.switchKlineType, ForexKlineTypes.hour);
    expect(Storage.getString(KEY_FOREX_KLINE_TYPE)).toBe('1h');
    expect(Storage.getString(KEY_CRYPTO_KLINE_TYPE)).toBeUndefined();
  });

  it('a switch within the start delay of a forex page: only the period chosen last subscribes', async () => {
    vi.useFakeTimers();
    const m = new KlinePageModel(EUR, f.klineSources);
    models.push(m);
    m.onInitState({ mounted: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(m.isLoaded).toBe(true);
    m.perform(KlinePageAction.switchKlineType, ForexKlineTypes.min15);
    m.perform(KlinePageAction.switchKlineType, ForexKlineTypes.hour);
    expect(f.providers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.providers.map((p) => [p.type.key, p.listening])).toEqual([['1h', true]]);
    expect(m.klineProvider).toBe(f.providers[0]);
  });
});

describe('load more', () => {
  const loadMore = async (m: KlinePageModel) => {
    m.loadMoreController.loading = true;
    m.perform(KlinePageAction.loadMoreKline);
    await flush();
  };

  it.each([true, false])('finishes with the provider flag (older history remains: %s)', async (more) => {
    const m = await start(BTC);
    await loadMore(m);
    const p = f.providers[0];
    p.hasMore = more;
    p.pages[0].complete();
    await flush();
    expect([m.loadMoreController.loading, m.loadMoreController.hasNext]).toEqual([false, more]);
  });

  it('a failed page keeps has-next, so the marker can ask again', async () => {
    const m = await start(BTC);
    await loadMore(m);
    f.providers[0].hasMore = false;
    f.providers[0].pages[0].completeError(new Error('500'));
    await flush();
    expect([m.loadMoreController.loading, m.loadMoreController.hasNext]).toEqual([false, true]);
  });

  it.each([
    ['another symbol', (m: KlinePageModel) => Object.assign(m, { symbol: ETH })._loadAll()],
    ['another interval', (m: KlinePageModel) => m.perform(KlinePageAction.switchKlineType, BinanceKlineTypes.h4)],
  ])('a page that ends after %s does not end the new state', async (_name, change) => {
    const m = await start(BTC);
    await loadMore(m);
    change(m);
    m.loadMoreController.loading = true;
    f.providers[0].hasMore = false;
    f.providers[0].pages[0].complete();
    await flush();
    expect([m.loadMoreController.loading, m.loadMoreController.hasNext]).toEqual([true, true]);
  });

  it('the time-share and 1m keep the stream, so their page still ends the marker', async () => {
    await Storage.saveString(KEY_CRYPTO_KLINE_TYPE, '1m');
    const m = await start(BTC);
    await loadMore(m);
    m.perform(KlinePageAction.switchKlineType, BinanceKlineTypes.timeshare);
    f.providers[0].pages[0].complete();
    await flush();
    expect(m.loadMoreController.loading).toBe(false);
  });

  it('a disposed model ignores the end of its page', async () => {
    const m = await start(BTC);
    await loadMore(m);
    m.dispose();
    f.providers[0].pages[0].complete();
    await flush();
    expect(m.loadMoreController.loading).toBe(true);
  });

  it('a first page without any candle ends the marker: no older page is asked of an empty history', async () => {
    const m = await start(BTC);
    const p = f.providers[0];
    p.send(KlineProvidedDataType.onConnect, [candle(60_000)]);
    expect(m.loadMoreController.hasNext).toBe(true);
    p.send(KlineProvidedDataType.onConnect, []);
    expect([m.klineController.candles.length, m.loadMoreController.hasNext]).toEqual([0, false]);
  });

  it('a new load resets a marker that was loading or at the end', async () => {
    const m = await start(BTC);
    Object.assign(m.loadMoreController, { loading: false, hasNext: false });
    m.perform(KlinePageAction.switchKlineType, BinanceKlineTypes.d1);
    expect([m.loadMoreController.loading, m.loadMoreController.hasNext]).toEqual([false, true]);
  });
});

describe('the other actions', () => {
  it('indicators: a new key is stored (hiding stores the empty text), the same key changes nothing', async () => {
    const m = await start(BTC);
    m.perform(KlinePageAction.chooseMain, undefined);
    m.perform(KlinePageAction.chooseSub, 'KDJ');
    expect([m.mainKey, m.subKey]).toEqual([undefined, 'KDJ']);
    expect([Storage.getString(KEY_MAIN_KEY), Storage.getString(KEY_SUB_KEY)]).toEqual(['', 'KDJ']);
    const next = await start(BTC);
    expect([next.mainKey, next.subKey]).toEqual([undefined, 'KDJ']);
  });

  it('the more panel opens at the period row and closes on a second tap, a scroll or another action', async () => {
    const m = await start(BTC);
    m.perform(KlinePageAction.moreKlineType);
    expect(m.moreRect).toBeUndefined();
    m.selectorContext = { rect: () => ({ left: 0, top: 100, width: 375, height: 30 }) };
    m.perform(KlinePageAction.moreKlineType);
    expect(m.moreRect?.top).toBe(100);
    m.perform(KlinePageAction.moreKlineType);
    expect(m.moreRect).toBeUndefined();
    for (const [action, value] of [
      [KlinePageAction.handleScrollNo, { kind: 'update', pixels: 5, minScrollExtent: 0 }],
      [KlinePageAction.chooseMain, 'BOLL'],
      [KlinePageAction.chooseDepth, undefined],
      [KlinePageAction.tapExpand, true],
    ] as const) {
      m.perform(KlinePageAction.moreKlineType);
      expect(m.moreRect).toBeDefined();
      m.perform(action, value);
      expect(m.moreRect).toBeUndefined();
    }
    expect([m.isExpand, m.showDepth]).toEqual([true, false]);
  });

  it('expand hides the system bars and closing shows both again; a page leaving in landscape gives them back', async () => {
    const bars = vi.mocked(SystemBars.setEnabled);
    bars.mockClear();
    const m = await start(BTC);
    m.perform(KlinePageAction.tapExpand, true);
    m.perform(KlinePageAction.tapExpand, false);
    expect(bars.mock.calls).toEqual([[[]], [['top', 'bottom']]]);
    m.dispose();
    // Closed already: leaving asks for nothing more.
    expect(bars).toHaveBeenCalledTimes(2);
    bars.mockClear();
    const n = await start(ETH);
    n.perform(KlinePageAction.tapExpand, true);
    n.dispose();
    expect(bars.mock.calls).toEqual([[[]], [['top', 'bottom']]]);
    expect(n.isExpand).toBe(false);
  });

  it('collect adds and removes the favourite; changeTab stores the tab', async () => {
    const m = await start(BTC);
    m.perform(KlinePageAction.collect);
    expect(f.favorites.contains(BTC)).toBe(true);
    m.perform(KlinePageAction.collect);
    expect(f.favorites.contains(BTC)).toBe(false);
    m.perform(KlinePageAction.changeTab, 1);
    expect(m.tabIndex).toBe(1);
  });

  it('the score badge slides out when a scroll starts and back only when one ends at the top', async () => {
    const frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    const m = await start(BTC);
    const c = m.scoreController!;
    m.perform(KlinePageAction.handleScrollNo, { kind: 'start', pixels: 10, minScrollExtent: 0 });
    frames.pump(200);
    expect(c.value).toBe(1);
    m.perform(KlinePageAction.handleScrollNo, { kind: 'end', pixels: 40, minScrollExtent: 0 });
    frames.pump(200);
    expect(c.value).toBe(1);
    m.perform(KlinePageAction.handleScrollNo, { kind: 'end', pixels: 0, minScrollExtent: 0 });
    frames.pump(200);
    expect(c.value).toBe(0);
  });

  it('tapScore opens the token page through the hook when one is set', async () => {
    const m = await start(BTC);
    const token = new VessToken('BTC', 'Bitcoin', 'bitcoin', '', 0, '8', '4.5');
    m.perform(KlinePageAction.tapScore, token);
    const opened: string[] = [];
    tradeHooks.onKlineDetailScore = (_c, code) => opened.push(code);
    m.perform(KlinePageAction.tapScore, token);
    expect(opened).toEqual(['bitcoin']);
  });

  it('a drawer result with the same key changes nothing; another symbol reloads everything', async () => {
    const m = await start(BTC);
    const drawer = vi.mocked(showCoinDrawer);
    drawer.mockResolvedValueOnce(pair('BTC'));
    await m._perform(KlinePageAction.showDrawer);
    expect([m.symbol, f.providers.length]).toEqual([BTC, 1]);
    drawer.mockResolvedValueOnce(ETH);
    m.perform(KlinePageAction.chooseDepth);
    m.perform(KlinePageAction.changeTab, 1);
    await m._perform(KlinePageAction.showDrawer);
    expect([m.symbol, m.symbolName, f.providers.length, m.tabIndex]).toEqual([ETH, 'ETH/USDT', 2, 1]);
    expect(f.providers[0].cancelled).toBe(true);
    expect(f.depths[0].listeners).toBe(0);
  });
});

describe('the shared ticker feed across a symbol switch', () => {
  // The feed closes its connection when its last listener goes and opens it again for the next one: a switch keeps
  // it open even while the screen is its only listener (the list beneath is covered and does not listen).
  it.each([
    ['a pair', BTC, ETH, () => f.exchange, ticker('ETHUSDT', '1', '2')],
    ['a forex symbol', EUR, GBP, () => f.forex, FTicker.of({ code: 'GBPUSD', open: '1', close: '1.2' })],
  ] as const)('%s to another of its feed: the feed never loses its last listener', async (_w, from, to, feed, next) => {
    const events: string[] = [];
    const stream = new StreamController<never>(
      { onListen: () => events.push('listen'), onCancel: () => events.push('cancel') },
      true,
    );
    Object.assign(feed(), { stream });
    const m = await start(from);
    expect(events).toEqual(['listen']);
    vi.mocked(showCoinDrawer).mockResolvedValueOnce(to);
    await m._perform(KlinePageAction.showDrawer);
    expect(m.symbol).toBe(to);
    expect(events).toEqual(['listen']);
    // The new symbol's ticker comes through, and only one subscription of the screen listens.
    (feed() as { push(t: unknown): void }).push(next);
    expect(m.tickerModel?.close).toBe(next.close);
    m.dispose();
    expect([events, stream.hasListener]).toEqual([['listen', 'cancel'], false]);
  });
});

describe('share', () => {
  it('after the frame: the HUD loads, the page is rasterised at the pixel ratio and handed to the hook', async () => {
    const frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    const canvas = { kind: 'canvas' };
    const ratios: number[] = [];
    setRasterizer(async (_node, ratio) => {
      ratios.push(ratio);
      return canvas as never;
    });
    const m = await start(BTC);
    m.shareKey.current = {} as HTMLElement;
    const images: unknown[] = [];
    tradeHooks.onLongPic = (_c, image) => images.push(image);
    const states: string[] = [];
    m.hud.addListener(() => states.push(m.hud.hudState));
    const done = m._perform(KlinePageAction.share);
    expect(states).toEqual([]);
    frames.pump(16);
    await done;
    expect(states).toEqual(['loading', 'idle']);
    expect(images).toEqual([canvas]);
    expect(ratios).toEqual([globalThis.devicePixelRatio || 1]);
  });

  it('a failing picture hides the HUD and shows nothing', async () => {
    const frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    setRasterizer(() => Promise.reject(new Error('tainted')));
    const m = await start(BTC);
    m.shareKey.current = {} as HTMLElement;
    const images: unknown[] = [];
    tradeHooks.onLongPic = (_c, image) => images.push(image);
    const done = m._perform(KlinePageAction.share);
    frames.pump(16);
    await done;
    expect([m.hud.hudState, images]).toEqual(['idle', []]);
  });
});

describe('startPage', () => {
  it('removes the open symbol page alone and pushes the new one on top', () => {
    const observer = new KestRouteObserver();
    const route = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    const old = route('KlinePage');
    const above = route('TokenPage');
    observer.didPush(route('Home'), undefined);
    observer.didPush(old, undefined);
    observer.didPush(above, undefined);
    const removed: Route[] = [];
    const pushed: Route[] = [];
    const navigator = {
      removeRoute: (r: Route) => removed.push(r),
      push: (r: Route) => {
        pushed.push(r);
        return Promise.resolve(undefined);
      },
    };
    void KlinePage.startPage({ navigator } as unknown as BuildContext, ETH, { observer, sources: f.klineSources });
    expect(removed).toEqual([old]);
    expect(pushed.map((r) => r.settings.name)).toEqual(['KlinePage']);
    removed.length = 0;
    void KlinePage.startPage({ navigator } as unknown as BuildContext, ETH, { observer: new KestRouteObserver() });
    expect(removed).toEqual([]);
  });
});
