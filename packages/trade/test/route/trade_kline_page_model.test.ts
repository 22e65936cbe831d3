// The trade chart page's model: the first choices from stored values, the countdown text and its timer (and a market
// that closed while the page was up stopping its buttons), the numbered K-line loads (a period switch during the start
// delay), the load-more guard, the ticker and favourite updates, and the available-funds text.
import { Storage } from '@vess/framework/base/storage';
import { describe, expect, it, vi } from 'vitest';
import { AssetInfoEntity } from '../../src/entity/account_entities';
import type { FSymbol } from '../../src/entity/market/forex/f_symbol';
import type { FTicker } from '../../src/entity/market/forex/f_ticker';
import { type KlineProvidedData, KlineProvidedDataType } from '../../src/entity/market/kline_provided_data';
import type { Profit } from '../../src/entity/profit_entities';
import { TradeType } from '../../src/enum/trade_type';
import { forexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import type { KlineFeed } from '../../src/route/quote/kline_page_model';
import { closingDialogs, TradeKlineOrders } from '../../src/route/trade_market/trade_kline_orders';
import { availableText } from '../../src/route/trade_market/trade_kline_page';
import {
  formatCountdown,
  initialKlineType,
  KEY_TRADE_KLINE_TYPE,
  KEY_TRADE_MAIN_KEY,
  KEY_TRADE_SUB_KEY,
  storedMainKey,
  storedSubKey,
  type TradeKlineForex,
  TradeKlinePageAction,
  TradeKlinePageModel,
  type TradeKlineSources,
} from '../../src/route/trade_market/trade_kline_page_model';
import { TradeOrderPage } from '../../src/route/trade_market/trade_order_page';
import { Dec } from '../../src/util/decimal_text';
import { filterMap, StreamController } from '../../src/util/stream';
import '../storage';

/**
 * The chart page's model runs here on hand-driven sources, so the start delay, the clock, resume
 * events, quotes and candle batches reach it when a case sends them. The setup function builds the
 * model on a fake forex and returns it with those controls; a case waits for the model's ready
 * promise, acts, reads the model's fields and disposes of it. Stored choices live in one Storage
 * shared by the cases, so a case that depends on a key sets or removes it first.
 */
const sym = (code: string) => ({ code }) as FSymbol;
/**
 * The full list answers for any stored period, and the cases below pick from it by index, so its
 * order matters: index 3 has to be the 15m period.
 */
const all = forexKlineTypes.allTradeTypes();
const main = forexKlineTypes.mainTradeTypes();

describe('the first choices', () => {
  it.each<[string, string | undefined, boolean, string]>([
    ['nothing stored, a beginner', undefined, false, 'timeshare'],
    ['nothing stored, a pro', undefined, true, '5m'],
    ['an empty text', '', true, '5m'],
    ['an unknown key', '2h', false, 'timeshare'],
    ['"1h", outside the bar', '1h', false, '1h'],
  ])('period: %s', (_case, stored, pro, key) => {
    // A stored key counts as soon as the full list has it, so 1h is kept although the bar does not
    // show it. An empty or unknown text falls back to the account's default, timeshare for a
    // beginner and 5m for a pro.
    expect(initialKlineType(stored, all, main, pro)?.key).toBe(key);
  });

  // A missing text and an empty one differ for the main indicator: missing gives the default MA,
  // empty means the user switched it off. The sub indicator has no default, so both read as none.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    // stored, main, sub
    [undefined, 'MA', undefined],
    ['', undefined, undefined],
    ['BOLL', 'BOLL', undefined],
    ['MACD', undefined, 'MACD'],
    ['KDJ', undefined, 'KDJ'],
    ['XYZ', undefined, undefined],
  ])('indicators from the stored text %j: main %j, sub %j', (stored, mainKey, subKey) => {
    // The same text goes to both readers, and each accepts its own family only. MACD under the
    // main key gives none and does not fall back to MA.
    expect(storedMainKey(stored)).toBe(mainKey);
    expect(storedSubKey(stored)).toBe(subKey);
  });
});

describe('the countdown text', () => {
  // Hours are not folded into days, so 49 hours read 49, and part of a second is cut: 999 ms
  // already reads as zero.
  it.each<[number, string]>([
    [(7 * 3600 + 5 * 60 + 9) * 1000, '07:05:09'],
    [(49 * 3600 + 10 * 60 + 5) * 1000, '49:10:05'],
    [999, '00:00:00'],
    [0, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('the available funds', () => {
  const asset = (balance: number, used: number) => Object.assign(new AssetInfoEntity(), { balance, used_margin: used });
  const profit = (net: string) => ({ netProfit: new Dec(net) }) as unknown as Profit;
  // A pro's funds are balance less margin plus net profit, 1000 - 200 - 12.5 = 787.50; until a
  // first result comes the profit is left out. A beginner's 1,000.00 stays as it is whatever the
  // result says.
  it.each<[string, AssetInfoEntity | undefined, boolean, Profit | undefined, string]>([
    ['no assets', undefined, true, undefined, '--'],
    ['a pro before the first result: balance less margin', asset(1000.1, 200.05), true, undefined, '800.05'],
    ['a pro with a result', asset(1000, 200), true, profit('-12.5'), '787.50'],
    ['a beginner ignores the result', asset(1000, 0), false, profit('50'), '1,000.00'],
  ])('%s', (_case, a, pro, p, text) => {
    expect(availableText(a, pro, p)).toBe(text);
  });
});

/**
 * The period's candle source as the model sees it. hasMore and next are plain fields, so a case
 * can end the history or hold back the reply to a page request.
 */
class FakeFeed implements KlineFeed {
  readonly controller = new StreamController<KlineProvidedData<FTicker>>({}, true);
  hasMore = true;
  next: () => Promise<void> = async () => undefined;
  get onData() {
    return this.controller.stream;
  }
  nextPage() {
    // next is looked up at the moment of the call, so a function put there after the model took
    // the feed is still the one that runs.
    return this.next();
  }
}

class FakeForex implements TradeKlineForex {
  favs: FSymbol[] = [];
  listeners: Array<() => void> = [];
  ticks = new StreamController<FTicker[]>({}, true);
  feeds: Array<{ type: string; feed: FakeFeed }> = [];
  /**
   * Microseconds until the market opens: 3_000_000 is shown as 00:00:03. Undefined stands for an
   * open market.
   */
  closedUs: number | undefined;
  addListener(l: () => void) {
    this.listeners.push(l);
  }
  removeListener(l: () => void) {
    // A new array is made instead of changing the old one, so a listener that removes itself
    // during the loops below does not make the loop skip its neighbour.
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  addFav(s: FSymbol) {
    this.favs = [s, ...this.favs];
    for (const l of this.listeners) l();
  }
  removeFav(s: FSymbol) {
    // Compared by code, as the same symbol may come as a different record.
    this.favs = this.favs.filter((x) => x.code !== s.code);
    for (const l of this.listeners) l();
  }
  ticker() {
    return undefined;
  }
  /** Like the manager's: only the tickers of the symbols asked for, each batch kept only when some are left. */
  onTicker(symbols: readonly FSymbol[]) {
    // The set is fixed when the stream is asked for. A model that moves to another symbol has to
    // ask for a new stream, or it would go on hearing the old one.
    const codes = new Set(symbols.map((s) => s.code));
    return filterMap(this.ticks.stream, (list) => {
      const kept = list.filter((t) => codes.has(t.code));
      return kept.length > 0 ? kept : undefined;
    });
  }
  nextDur() {
    return this.closedUs;
  }
  allTradeTypes() {
    return all;
  }
  mainTradeTypes() {
    return main;
  }
  klineProvider(_s: FSymbol, type: { key: string }) {
    const feed = new FakeFeed();
    // Each load leaves one entry in order, so the length of this list tells how many loads were
    // really started and for which periods.
    this.feeds.push({ type: type.key, feed });
    return feed;
  }
}

/**
 * Returns before loading has finished: the caller awaits m.ready, and no candles load until it
 * calls release. Without options the account is a beginner's and the market is open.
 */
function setup(o: { tradeType?: number; closedUs?: number } = {}) {
  const forex = new FakeForex();
  forex.closedUs = o.closedUs;
  let release: () => void = () => undefined;
  const delay = new Promise<void>((r) => {
    release = r;
  });
  // The timers now running. Calling ticks[0] plays one second, and as now stays at 0, the
  // countdown moves by these calls alone.
  const ticks: Array<() => void> = [];
  const resumes: Array<(r: boolean) => void> = [];
  const sources: TradeKlineSources = {
    accounts: async () => ({ account: { name: 'Demo 1', tradeType: TradeType.from(o.tradeType ?? 1) } as never }),
    forex: async () => forex,
    assets: async () => ({ asset: undefined }),
    onAssetChanged: () => new StreamController<AssetInfoEntity | undefined>({}, true).stream,
    profit: () => undefined,
    onOrderProfit: () => new StreamController<Profit | null>({}, true).stream,
    onLifecycle: (l) => {
      resumes.push(l);
      return () => undefined;
    },
    now: () => 0,
    delay: () => delay,
    every: (_ms, tick) => {
      ticks.push(tick);
      return () => {
        const i = ticks.indexOf(tick);
        // Cancelling twice does no harm. Without the check, an index of -1 would make splice
        // remove the last timer, which may be another one.
        if (i >= 0) ticks.splice(i, 1);
      };
    },
  };
  const m = new TradeKlinePageModel(sym('EURUSD'), sources);
  m.onInitState({ mounted: true });
  return { m, forex, release, ticks, resumes };
}

describe('the model', () => {
  it('a period switch during the start delay loads once, for the newer period', async () => {
    await Storage.remove(KEY_TRADE_KLINE_TYPE);
    const { m, forex, release } = setup();
    await m.ready;
    expect(m.klineType?.key).toBe('timeshare');
    // Both switches fall inside the start delay, so the load of the first choice and of this one
    // must give way to the last, 15m.
    m.perform(TradeKlinePageAction.switchKlineType, all[2]);
    m.perform(TradeKlinePageAction.switchKlineType, all[3]);
    release();
    await vi.waitFor(() => expect(forex.feeds.length).toBe(1));
    // One more turn of the event loop gives a superseded load the chance to show up; the wait
    // above ends as soon as the first feed exists.
    await new Promise((r) => setTimeout(r, 0));
    expect(forex.feeds.map((f) => f.type)).toEqual(['15m']);
    expect(forex.feeds[0].feed.controller.hasListener).toBe(true);
    expect(Storage.getString(KEY_TRADE_KLINE_TYPE)).toBe('15m');
    m.dispose();
    // Disposing has to cancel the feed's subscription, or candles would go on arriving for a page
    // that is gone.
    expect(forex.feeds[0].feed.controller.hasListener).toBe(false);
  });

  it('opens on the defaults when the stored period and indicators are numbers', async () => {
    await Promise.all([KEY_TRADE_KLINE_TYPE, KEY_TRADE_MAIN_KEY, KEY_TRADE_SUB_KEY].map((k) => Storage.saveInt(k, 7)));
    const { m } = setup();
    await m.ready;
    // A value of the wrong type reads like a missing one, so the main indicator is the default MA
    // and not none, as an empty text would give.
    expect([m.klineType?.key, m.mainKey, m.subKey]).toEqual(['timeshare', 'MA', undefined]);
    m.dispose();
    await Promise.all([KEY_TRADE_KLINE_TYPE, KEY_TRADE_MAIN_KEY, KEY_TRADE_SUB_KEY].map((k) => Storage.remove(k)));
  });

  it('candles: a connect replaces, an update appends, a page of older ones goes in front', async () => {
    const { m, forex, release } = setup();
    await m.ready;
    release();
    await vi.waitFor(() => expect(forex.feeds.length).toBe(1));
    const c = forex.feeds[0].feed.controller;
    const t = (ts: number) => ({ ts, high: '2', low: '1', open: '1', close: '2', vol: '0', bid: '1.1', ask: '1.2' });
    c.add({ type: KlineProvidedDataType.onConnect, list: [t(2000), t(3000)] } as never);
    c.add({ type: KlineProvidedDataType.onUpdate, list: [t(4000)] } as never);
    c.add({ type: KlineProvidedDataType.onMore, list: [t(1000)] } as never);
    // The page of older candles was sent last but comes first. An append would leave 1000 at the
    // end and break the time order of the chart.
    expect(m.klineController.candles.map((x) => x.time)).toEqual([1000, 2000, 3000, 4000]);
    m.dispose();
  });

  it.each<[string, 'fail' | 'symbol' | 'period' | 'end', boolean, boolean]>([
    // case, what happens, loading after, hasNext after
    ['a failure keeps older history open', 'fail', false, true],
    ['the end of history closes it', 'end', false, false],
    ['a reply after a period switch is ignored', 'period', false, true],
    ['a reply after a symbol switch is ignored', 'symbol', false, true],
  ])('load more: %s', async (_case, what, loading, hasNext) => {
    const { m, forex, release } = setup();
    await m.ready;
    release();
    await vi.waitFor(() => expect(forex.feeds.length).toBe(1));
    const feed = forex.feeds[0].feed;
    let answer: (ok: boolean) => void = () => undefined;
    // Holds the page's reply until answer is called, so the period, the symbol or the end of
    // history can change while the request is out.
    feed.next = () =>
      new Promise<void>((resolve, reject) => {
        answer = (ok) => (ok ? resolve() : reject(new Error('down')));
      });
    m.loadMoreController.loading = true;
    const done = m._loadMore();
    await vi.waitFor(() => expect(answer).not.toBe(undefined));
    // The wait lets _loadMore get as far as nextPage, which is what puts the real resolve and
    // reject into answer.
    await new Promise((r) => setTimeout(r, 0));
    if (what === 'period') m.perform(TradeKlinePageAction.switchKlineType, all[4]);
    if (what === 'symbol') m.symbol = sym('XAUUSD');
    if (what === 'end') feed.hasMore = false;
    // A newer load resets the marker itself; the old reply must not finish it again.
    m.loadMoreController.loading = true;
    answer(what !== 'fail');
    await done;
    // For a reply that came too late the marker must still be true, since it now belongs to the
    // newer load. Otherwise it is finished, and hasNext falls to false only at the end of history.
    expect([m.loadMoreController.loading, m.loadMoreController.hasNext]).toEqual([
      what === 'period' || what === 'symbol' ? true : loading,
      hasNext,
    ]);
    m.dispose();
  });

  it('counts down while the market is closed, clears at zero and starts again on resume', async () => {
    const { m, ticks, resumes } = setup({ closedUs: 3_000_000 });
    await m.ready;
    expect(m.periodCountdown).toBe('00:00:03');
    ticks[0]();
    expect(m.periodCountdown).toBe('00:00:02');
    ticks[0]();
    ticks[0]();
    // The third tick reaches zero: the text is cleared and the timer is cancelled, not left
    // running below zero.
    expect([m.periodCountdown, ticks.length]).toEqual([undefined, 0]);
    // Resuming asks for the remaining time again. The fake still says three seconds, so the
    // countdown starts anew.
    resumes[0](true);
    expect([m.periodCountdown, ticks.length]).toEqual(['00:00:03', 1]);
    // A resume while the countdown runs must not add a timer; two of them would count two seconds
    // for each real one.
    resumes[0](true);
    expect(ticks.length).toBe(1);
    m.dispose();
    expect(ticks.length).toBe(0);
  });

  it('a page opened in the session: after the close, buy, sell and close act on nothing and the countdown starts', async () => {
    const { m, forex, ticks } = setup();
    await m.ready;
    m.context = {} as never;
    const open = vi.spyOn(TradeOrderPage, 'startPage').mockResolvedValue(undefined as never);
    const notice = vi.spyOn(closingDialogs, 'closedNotice').mockImplementation(() => undefined);
    const ask = vi.spyOn(closingDialogs, 'confirm').mockImplementation(() => undefined);
    try {
      // In the session the buttons act.
      await m._perform(TradeKlinePageAction.long);
      expect(open).toHaveBeenCalledTimes(1);
      // The market closes without any event to the model, so each button press has to ask for the
      // market's state itself.
      forex.closedUs = 3_000_000;
      await m._perform(TradeKlinePageAction.short);
      await m._perform(TradeKlinePageAction.long);
      expect(open).toHaveBeenCalledTimes(1);
      // Two refused presses still leave a single timer.
      expect([m.periodCountdown, ticks.length]).toEqual(['00:00:03', 1]);
      await m._perform(TradeKlinePageAction.close, 'O1');
      // The one notice comes from the close button, and the question whether to close the order is
      // never asked.
      expect([notice.mock.calls.length, ask.mock.calls.length, ticks.length]).toEqual([1, 0, 1]);
      // The countdown runs out: the market is open again.
      forex.closedUs = undefined;
      for (let i = 0; i < 3; i++) ticks[0]();
      await m._perform(TradeKlinePageAction.long);
      expect([m.periodCountdown, open.mock.calls.length]).toEqual([undefined, 2]);
    } finally {
      // The spies sit on objects shared by all cases, so they are restored even when an
      // expectation fails.
      open.mockRestore();
      notice.mockRestore();
      ask.mockRestore();
      m.dispose();
    }
  });

  it("shows only its symbol's ticker, and after another symbol is picked only the new one's", async () => {
    const { m, forex } = setup();
    await m.ready;
    m.context = {} as never;
    const tick = (code: string, close: string) => ({ code, close }) as FTicker;
    const eur = tick('EURUSD', '1.1');
    forex.ticks.add([eur]);
    forex.ticks.add([tick('XAUUSD', '2300')]);
    expect(m.ticker).toBe(eur);
    const pick = vi.spyOn(TradeKlineOrders, 'showDrawer').mockResolvedValue(sym('XAUUSD'));
    try {
      // The drawer's answer becomes the page's symbol, and the ticker subscription has to move
      // with it.
      await m._perform(TradeKlinePageAction.showDrawer);
      expect(m.symbol.code).toBe('XAUUSD');
      const gold = tick('XAUUSD', '2301');
      forex.ticks.add([gold]);
      // The symbol left behind keeps ticking; the page no longer hears it.
      forex.ticks.add([tick('EURUSD', '1.2')]);
      expect(m.ticker).toBe(gold);
    } finally {
      pick.mockRestore();
      m.dispose();
    }
    expect(forex.ticks.hasListener).toBe(false);
  });

  it('a pro opens on 5m; an empty ticker list changes nothing; the star follows the favourites', async () => {
    await Storage.remove(KEY_TRADE_KLINE_TYPE);
    await Storage.saveString(KEY_TRADE_MAIN_KEY, '');
    await Storage.saveString(KEY_TRADE_SUB_KEY, 'RSI');
    const { m, forex } = setup({ tradeType: 2 });
    await m.ready;
    expect([m.klineType?.key, m.mainKey, m.subKey, m.accountName]).toEqual(['5m', undefined, 'RSI', 'Demo 1']);
    const t = { code: 'EURUSD', close: '1.1' } as FTicker;
    forex.ticks.add([t]);
    // The empty batch must not wipe the price on show.
    forex.ticks.add([]);
    expect(m.ticker).toBe(t);
    m.perform(TradeKlinePageAction.follow);
    expect(m.isFavourite).toBe(true);
    // The same action adds a symbol that is no favourite and removes one that is.
    m.perform(TradeKlinePageAction.follow);
    expect(m.isFavourite).toBe(false);
    // A new forex configuration makes new records: the favourites' EURUSD is still this page's symbol.
    forex.addFav(sym('EURUSD'));
    expect(m.isFavourite).toBe(true);
    // Choosing the indicator already shown stores nothing.
    await Storage.saveString(KEY_TRADE_SUB_KEY, 'marker');
    m.perform(TradeKlinePageAction.chooseSub, 'RSI');
    expect(Storage.getString(KEY_TRADE_SUB_KEY)).toBe('marker');
    m.perform(TradeKlinePageAction.chooseSub, undefined);
    // Clearing stores an empty text and keeps the key, so the choice of none outlives a restart.
    expect([m.subKey, Storage.getString(KEY_TRADE_SUB_KEY)]).toEqual([undefined, '']);
    m.dispose();
    await Storage.remove(KEY_TRADE_MAIN_KEY);
    await Storage.remove(KEY_TRADE_SUB_KEY);
  });
});
