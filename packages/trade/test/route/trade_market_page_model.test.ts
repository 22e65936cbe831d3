// The market page model: the first tab, the tab controller replaced only when the number of tabs changes, the quote
// subscription by visibility, the favourite answers, category titles, and a provider that fails (error, retry).
import { L } from '@vess/localization';
import { describe, expect, it, vi } from 'vitest';
import type { FSymbol } from '../../src/entity/market/forex/f_symbol';
import type { FTicker } from '../../src/entity/market/forex/f_ticker';
import {
  categoryTitle,
  type MarketForex,
  type MarketSources,
  TradeMarketPageModel,
} from '../../src/route/trade_market/trade_market_page_model';
import { StreamController } from '../../src/util/stream';

/**
 * The market page's model is run on fake providers to check how categories and favourites become
 * tabs and how quotes reach the rows. The fake forex tells its listeners of each favourite change
 * at once, and the model answers by rebuilding its lists. A model is started by the helper,
 * reaches success or error asynchronously, and is only then acted on; each case builds its own
 * fake, so nothing carries over.
 */
const sym = (code: string) => ({ code }) as FSymbol;

class FakeForex implements MarketForex {
  favs: FSymbol[] = [];
  categorySymbols = new Map<number, FSymbol[]>();
  listeners: Array<() => void> = [];
  readonly ticks = new StreamController<FTicker[]>({}, true);
  map = new Map<string, FTicker>();
  fetch = vi.fn(async () => undefined);
  addListener(l: () => void) {
    this.listeners.push(l);
  }
  removeListener(l: () => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  notify() {
    // Goes through a copy, so a listener added or removed during the call does not disturb the
    // round.
    for (const l of [...this.listeners]) l();
  }
  onTicker() {
    return this.ticks.stream;
  }
  tickers() {
    return this.map;
  }
  fetchData() {
    return this.fetch();
  }
  addFav(s: FSymbol) {
    this.favs = [...this.favs, s];
    this.notify();
  }
  removeFav(s: FSymbol) {
    this.favs = this.favs.filter((x) => x.code !== s.code);
    this.notify();
  }
}

/**
 * fail is a function asked on each accounts call, so one model can fail at first and succeed on
 * its retry. The model is started but not awaited; cases wait for its viewState.
 */
function model(forex: FakeForex, o: { fail?: () => boolean } = {}) {
  const streams = { asset: new StreamController<unknown>({}, true), profit: new StreamController<unknown>({}, true) };
  const sources: MarketSources = {
    accounts: async () => {
      if (o.fail?.()) throw new Error('down');
      return { account: undefined, addStateListener: () => undefined, removeStateListener: () => undefined };
    },
    forex: async () => forex,
    assets: async () => ({ asset: undefined }),
    onAssetChanged: () => streams.asset.stream,
    profit: () => undefined,
    onOrderProfit: () => streams.profit.stream,
    open: () => undefined,
  };
  const m = new TradeMarketPageModel(sources);
  m.onInitState({ mounted: true });
  return m;
}

describe('the market page model', () => {
  it.each<[string, string[], number[][], number, number]>([
    // [case, favourites, categories (symbol counts), tabs, first tab]
    ['no favourites, two categories: the first category', [], [[3], [2]], 3, 1],
    ['a favourite: the favourites', ['EURUSD'], [[3]], 2, 0],
    ['no categories: the favourites alone', [], [], 1, 0],
  ])('%s', async (_case, favs, cats, tabs, first) => {
    const f = new FakeForex();
    f.favs = favs.map(sym);
    for (const [i, c] of cats.entries()) {
      // Category codes count from 1 and the first number of each entry is its symbol count: [[3],
      // [2]] gives code 1 three symbols and code 2 two.
      f.categorySymbols.set(
        i + 1,
        Array.from({ length: c[0] }, (_, j) => sym(`S${i}${j}`)),
      );
    }
    const m = model(f);
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    // Controller, names and symbol lists must agree in length: the categories plus one tab for the
    // favourites. With no favourites the page opens on index 1, unless the favourites are the only
    // tab.
    expect([m.tabController?.length, m.tabController?.index, m._tabNames.length, m._symbolList.length]).toEqual([
      tabs,
      first,
      tabs,
      tabs,
    ]);
    m.dispose();
  });

  it('keeps the controller and its tab while the number of tabs stays; a new number starts on the favourites', async () => {
    const f = new FakeForex();
    f.categorySymbols.set(1, [sym('A')]);
    f.categorySymbols.set(2, [sym('B')]);
    const m = model(f);
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    const first = m.tabController!;
    first.index = 2;
    f.addFav(sym('A'));
    // A new favourite changes a list and not the number of tabs, so the same controller stays and
    // the user is not thrown off tab 2.
    expect([m.tabController, m.tabController?.index, m._symbolList[0].length]).toEqual([first, 2, 1]);
    f.categorySymbols.set(9, [sym('C')]);
    f.notify();
    expect(m.tabController).not.toBe(first);
    // A third category makes four tabs. A controller has a fixed length here, so a new one is made
    // and begins at index 0.
    expect([m.tabController?.length, m.tabController?.index]).toEqual([4, 0]);
    expect(m._tabNames[3](undefined)).toBe('--');
    m.dispose();
  });

  it.each<[number, boolean]>([
    [0, false],
    [0.5, true],
    [1, true],
  ])('visibility %d keeps a subscription: %s', async (fraction, subscribed) => {
    const f = new FakeForex();
    const m = model(f);
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    // Any visible part is enough: 0.5 subscribes as 1 does, and 0 leaves no subscription.
    m.visibilityDetect(fraction);
    expect(!!m.tickerSubscription).toBe(subscribed);
    if (fraction === 0) {
      // This price lands while the page is hidden and no event tells of it, so coming back has to
      // read the ticker map afresh.
      f.map.set('EURUSD', {} as FTicker);
      m.visibilityDetect(1);
      expect([!!m.tickerSubscription, m.tickerMap.has('EURUSD')]).toEqual([true, true]);
    }
    m.dispose();
  });

  it('a live ticker refreshes the prices the rows read and tells the page', async () => {
    const f = new FakeForex();
    const m = model(f);
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    m.visibilityDetect(1);
    let told = 0;
    m.addListener(() => told++);
    const t = { code: 'EURUSD', close: '1.2' } as FTicker;
    f.map.set('EURUSD', t);
    // The map was filled before this event, so a refresh that reads the map finds 1.2.
    f.ticks.add([t]);
    expect([m.tickerMap.get('EURUSD')?.close, told > 0]).toEqual(['1.2', true]);
    m.dispose();
  });

  it('applies the popup answer: true adds, false removes, none changes nothing', async () => {
    const f = new FakeForex();
    const m = model(f);
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    const s = sym('XAUUSD');
    m.applyFavourite(s, undefined);
    // No answer means the popup was closed without a choice, which must not be taken for a
    // removal.
    expect(m.isFavourite(s)).toBe(false);
    m.applyFavourite(s, true);
    expect([m.isFavourite(s), m._symbolList[0].length]).toEqual([true, 1]);
    m.applyFavourite(s, false);
    expect(m.isFavourite(s)).toBe(false);
    m.dispose();
  });

  it('a provider that fails dismisses the HUD and shows the error; the retry starts again', async () => {
    let fail = true;
    const m = model(new FakeForex(), { fail: () => fail });
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    // A HUD left up after the failure would cover the error and its retry.
    expect(m.hud.hudState).toBe('idle');
    fail = false;
    await m._init();
    expect(m.viewState).toBe('success');
    m.dispose();
  });

  it.each([
    [1, L.current.k16704],
    [4, L.current.k23070],
    [9, '--'],
  ])('category %d is titled %j', (code, title) => {
    // A code without a title of its own falls back to two dashes.
    expect(categoryTitle(code)(undefined)).toBe(title);
  });
});
