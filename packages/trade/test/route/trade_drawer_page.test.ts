// The trade chart's symbol drawer: the search (trimmed, upper case, blank gives the tabs back), the price texts and
// colours (no ticker, a change of 0, a missing change, country "156"), the first tab and a changed category set.
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { describe, expect, it } from 'vitest';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import {
  type DrawerForex,
  drawerPriceOf,
  drawerSearch,
  TradeDrawerPageAction,
  TradeDrawerPageModel,
} from '../../src/route/trade_market/trade_drawer_page';
import { StreamController } from '../../src/util/stream';
import '../storage';

/**
 * Each call makes a new record, so two calls with one code give symbols that are equal by code but
 * not the same object; newCatalogue below builds on that. The precision of 0.00001 is why a close
 * of 1234.5 is expected as 1,234.50000, with five decimals.
 */
const sym = (code: string) => Object.assign(new FSymbol(), { code, nameEn: code, precision: '0.00001' });
const eurusd = sym('EURUSD');
const gbpusd = sym('GBPUSD');
const eurjpy = sym('EURJPY');

describe('drawer search', () => {
  it.each<[string, string, string[] | null]>([
    ['spaces around eur', '  eur ', ['EURUSD', 'EURJPY']],
    ['upper case', 'EUR', ['EURUSD', 'EURJPY']],
    ['only spaces', '   ', null],
    ['nothing matches', 'xau', []],
    ['full-width capitals', 'ＥＵＲ', ['EURUSD', 'EURJPY']],
    ['full-width small letters with an ideographic space', '\u3000ｊｐｙ', ['EURJPY']],
  ])('%s', (_case, text, want) => {
    // The optional chaining turns a null result into undefined and the ?? turns it back, so null
    // (blank text, the tabs return) stays apart from an empty list (a search that found nothing).
    expect(drawerSearch([eurusd, gbpusd, eurjpy], text)?.map((s) => s.code) ?? null).toEqual(want);
  });
});

describe('drawer prices', () => {
  // The cast lets a row pass a change that is no number: 'abc' stands for a change that cannot be
  // read, and it takes the rise colour.
  const t = (change: string | undefined) => FTicker.of({ code: 'EURUSD', close: '1234.5', change } as never);
  it.each<[string, FTicker | undefined, boolean, { text?: string; color: string }]>([
    ['no ticker', undefined, false, { text: '--', color: 'rgba(255,255,255,0.5)' }],
    ['a change of 0 rises', t('0'), false, { text: '1,234.50000', color: '#13AB79' }],
    ['a fall', t('-0.1'), false, { color: '#DC5364' }],
    ['no change counts as a rise', t('abc'), false, { color: '#13AB79' }],
    ['country 156: a rise is red', t('0.2'), true, { color: '#DC5364' }],
    ['country 156: a fall is green', t('-0.2'), true, { color: '#13AB79' }],
  ])('%s', (_case, ticker, china, want) => {
    // toMatchObject compares just the keys a row names, so the rows without a text check the
    // colour alone.
    expect(drawerPriceOf(eurusd, ticker, china)).toMatchObject(want);
  });
});

describe('the drawer model', () => {
  function forex(favs: FSymbol[]) {
    const listeners = new Set<() => void>();
    const f = {
      favs,
      symbols: [eurusd, gbpusd, eurjpy],
      categorySymbols: new Map([
        [1, [eurusd, gbpusd]],
        [2, [eurjpy]],
      ]),
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
      // Nothing is ever added to this stream and the ticker map is empty, so no price reaches the
      // model in these tests.
      onTicker: () => new StreamController<FTicker[]>().stream,
      tickers: () => new Map(),
      // As the trading module does: favourites go by code, an add of one already there changes nothing.
      addFav(s: FSymbol) {
        // The early return also skips the listeners: adding a favourite that is already there
        // causes no redraw.
        if (f.favs.some((x) => x.code === s.code)) return;
        // The newest favourite goes first, in a new array, so a list the model took earlier is not
        // changed under it.
        f.favs = [s, ...f.favs];
        for (const l of listeners) l();
      },
      removeFav(s: FSymbol) {
        if (!f.favs.some((x) => x.code === s.code)) return;
        f.favs = f.favs.filter((x) => x.code !== s.code);
        for (const l of listeners) l();
      },
      /** A new catalogue from the service: equal symbols as new records, the favourites among them. */
      newCatalogue() {
        // One fresh record is made per code and shared by the three lists, so after the swap a
        // favourite and its category entry are again the same object, while records taken before
        // the swap match by code only.
        const fresh = new Map(f.symbols.map((s) => [s.code, sym(s.code)]));
        const same = (list: FSymbol[]) => list.map((s) => fresh.get(s.code) as FSymbol);
        f.symbols = same(f.symbols);
        f.categorySymbols = new Map([...f.categorySymbols].map(([id, list]) => [id, same(list)]));
        f.favs = same(f.favs);
        // The listeners run after all three lists are replaced; calling them earlier would show
        // the model new symbols beside old favourites.
        for (const l of listeners) l();
      },
    };
    return f as DrawerForex & {
      favs: FSymbol[];
      symbols: FSymbol[];
      categorySymbols: Map<number, FSymbol[]>;
      newCatalogue(): void;
    };
  }

  it.each<[string, FSymbol[], number]>([
    ['favourites first', [gbpusd], 0],
    ['without favourites the first category', [], 1],
  ])('%s', async (_case, favs, index) => {
    const m = new TradeDrawerPageModel(
      async () => forex(favs),
      () => false,
    );
    await m._init();
    expect(m.tabController?.index).toBe(index);
    // The favourites hold place 0 even when empty, followed by the categories with 2 and 1
    // symbols. That is why the start index without favourites is 1 and not 0.
    expect(m.tabLists.map((l) => l.length)).toEqual([favs.length, 2, 1]);
    m.dispose();
  });

  it('a star toggles the favourite; a category more gives one tab more with the favourites selected', async () => {
    const f = forex([]);
    const m = new TradeDrawerPageModel(
      async () => f,
      () => false,
    );
    await m._init();
    m.perform(TradeDrawerPageAction.tapCollect, eurjpy);
    expect(m.favourites).toEqual([eurjpy]);
    // The second tap on the same symbol goes the other way, since the model picks add or remove by
    // whether the symbol is a favourite at that moment.
    m.perform(TradeDrawerPageAction.tapCollect, eurjpy);
    expect(m.favourites).toEqual([]);
    // Setting the map tells nobody. The model sees the third category through the notification of
    // addFav on the next line, so both changes arrive together.
    f.categorySymbols.set(3, [gbpusd]);
    f.addFav(gbpusd);
    // Four tabs are the favourites plus three categories, while tabTitles names the categories
    // alone and so has three entries. The index goes to 0 because the tabs were rebuilt.
    expect([m.tabController?.length, m.tabController?.index, m.tabTitles.length]).toEqual([4, 0, 3]);
    // Assigning the text runs the search at once: the results are read on the next line without
    // waiting.
    m.searchController.text = ' eur ';
    expect(m.searchResults?.map((s) => s.code)).toEqual(['EURUSD', 'EURJPY']);
    m.perform(TradeDrawerPageAction.clearInput);
    expect(m.searchResults).toBeNull();
    m.dispose();
  });

  it('after a new catalogue a favourite the search found shows its star, and a tap on the star takes it off', async () => {
    const f = forex([eurusd]);
    const m = new TradeDrawerPageModel(
      async () => f,
      () => false,
    );
    await m._init();
    // The search comes before the new catalogue, so the records behind its results may differ from
    // those in the favourites. The star and the tap therefore have to compare codes, not objects.
    m.searchController.text = 'eur';
    f.newCatalogue();
    const found = m.searchResults ?? [];
    expect(found.map((s) => s.code)).toEqual(['EURUSD', 'EURJPY']);
    m.perform(TradeDrawerPageAction.tapCollect, found[0]);
    expect(f.favs).toEqual([]);
    m.perform(TradeDrawerPageAction.tapCollect, found[1]);
    expect(f.favs.map((s) => s.code)).toEqual(['EURJPY']);
    // What the rows' stars read.
    expect(found.map((s) => m.isFavourite(s))).toEqual([false, true]);
    // Tab 2 is the second category, with EURJPY alone. It must show the star that was set through
    // the search result.
    expect(m.tabLists[2].map((s) => m.isFavourite(s))).toEqual([true]);
    m.dispose();
  });

  it('a category the module does not name gets a "--" tab, as on the market page, not a blank one', async () => {
    const f = forex([]);
    f.categorySymbols.set(9, [gbpusd]);
    const m = new TradeDrawerPageModel(
      async () => f,
      () => false,
    );
    await m._init();
    // A title is a function of a context. The three are the categories 1, 2 and 9, in the order of
    // the map.
    expect(m.tabTitles.map((t) => t(undefined))).toHaveLength(3);
    expect(m.tabTitles[2](undefined)).toBe('--');
    expect(m.tabTitles[0](undefined)).not.toBe('--');
    m.dispose();
  });

  it('two taps on a row close the drawer alone, with the symbol of the first', async () => {
    const m = new TradeDrawerPageModel(
      async () => forex([]),
      () => false,
    );
    const navigator = new Navigator();
    // The chart lies under the drawer so that a second pop would show: if the second tap also
    // popped, the route list would be empty instead of holding the chart.
    navigator.push(new Route({ name: 'Chart', kind: 'push', builder: () => null }));
    const route = new Route({ name: 'Drawer', kind: 'sheet', builder: () => null });
    // The promise of push ends with the value its route is closed with, which is how the page that
    // opened the drawer gets the symbol.
    const picked = navigator.push(route);
    const context = { navigator, route } as never;
    m.perform(TradeDrawerPageAction.tapItem, eurjpy, context);
    // By now the drawer is no longer on the navigator, so this tap has to change neither the
    // routes nor the result already given.
    m.perform(TradeDrawerPageAction.tapItem, gbpusd, context);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Chart']);
    expect(await picked).toBe(eurjpy);
    m.dispose();
  });
});
