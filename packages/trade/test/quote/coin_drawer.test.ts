/*
 * Checks the coin drawer without drawing it: the tab it opens on, the search, the price shown in a
 * row, and the state object from its load to its disposal. Each test gets fresh fake feeds filled
 * with the same pairs and forex symbols, which are shared constants. The load tests await `ready`
 * before they read the lists, then change or push through a fake and read the outcome at once,
 * since the fakes tell their listeners directly. Several end by disposing the state and asking the
 * fakes whether a listener is left.
 */
import '../storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ASymbol } from '../../src/entity/market/a_symbol';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import {
  type CoinDrawerSources,
  CoinDrawerState,
  drawerPrice,
  filterDrawerList,
  initialDrawerTab,
} from '../../src/route/quote/widget/coin_drawer_state';
import { GREEN, RED } from '../../src/util/app_color';
import { Completer } from '../../src/util/stream';
import { type Fakes, fakes, forexSymbol, pair, ticker } from './fakes';

const BTC = pair('BTC');
const WBTC = pair('WBTC');
const ETH = pair('ETH');
const GOLD = forexSymbol('XAUUSD', 2);
// The search cases "gold" and "oL" can match through this name alone, as the code XAUUSD contains
// neither.
GOLD.nameEn = 'Gold';
/**
 * A forex symbol sharing its letters with the BTC pairs, so the query "btc" has to find matches in
 * both markets.
 */
const BTCUSD = forexSymbol('BTCUSD', 2);
BTCUSD.nameEn = 'BTCUSD';
const EUR = forexSymbol('EURUSD', 1);

let f: Fakes;
beforeEach(async () => {
  f = fakes();
  f.exchange.baseDataProvider.setPairs([BTC, ETH, WBTC]);
  f.forex.setSymbols([EUR, GOLD, BTCUSD]);
  // The provider is a single shared instance, so the country is set again for each test and never
  // depends on what ran before.
  await CountryProvider.instance.setCountry(
    CountryInfoEntity.fromMap({ countryCode: '840', twoCharCode: 'US', code: '001', name: 'USA' }),
    { isNotify: false },
  );
});

describe('the first tab and the filter', () => {
  // Index 0 is the favourites tab and 1 the USDT tab. One favourite from either market is enough
  // to open on the first.
  it.each([
    [[], 1],
    [[ETH], 0],
    [[EUR, BTC], 0],
  ] as Array<[ASymbol[], number]>)('favourites %# open tab %i', (favs, tab) => {
    expect(initialDrawerTab(favs)).toBe(tab);
  });

  // Matches are expected in the order of this list, and an empty query keeps all six.
  const all: ASymbol[] = [BTC, ETH, WBTC, EUR, GOLD, BTCUSD];
  it.each([
    ['', all],
    ['btc', [BTC, WBTC, BTCUSD]],
    ['BTC', [BTC, WBTC, BTCUSD]],
    // Names with small letters are found too: both sides are compared in capitals.
    ['gold', [GOLD]],
    ['oL', [GOLD]],
    // The quote asset plays no part.
    ['usdt', []],
    ['eurusd', [EUR]],
    // Full-width letters, as Chinese and Japanese input methods give them, are the plain letters.
    ['ＢＴＣ', [BTC, WBTC, BTCUSD]],
    ['ｅｕｒｕｓｄ', [EUR]],
  ] as Array<[string, ASymbol[]]>)('"%s" keeps its matches', (query, expected) => {
    expect(filterDrawerList(all, query)).toEqual(expected);
  });
});

describe('a row price', () => {
  // A function, not a constant: `f` is assigned only in `beforeEach`, so reading it while the
  // cases are being declared would fail.
  const maps = () => ({ exchange: f.exchange.tickerProvider.tickerMap, forex: f.forex.tickers });
  it.each([
    ['no ticker', undefined, '--', 'rgba(255,255,255,0.5)'],
    ['a rise', ticker('BTCUSDT', '100', '101.5'), '101.50', GREEN],
    ['a change of exactly 0', ticker('BTCUSDT', '100', '100'), '100.00', GREEN],
    ['a fall', ticker('BTCUSDT', '100', '99.991'), '99.99', RED],
  ] as const)('%s', (_name, t, text, color) => {
    // Without a ticker the map stays empty, which is what brings out the dashes.
    if (t) f.exchange.tickerProvider.tickerMap.set(t.symbol, t);
    expect(drawerPrice(BTC, maps())).toEqual({ text, color });
  });

  it('reads a forex symbol by its code', () => {
    const t = new FTicker();
    t.code = 'EURUSD';
    t.close = '1.123456';
    t.change = '-0.001';
    f.forex.tickers.set('EURUSD', t);
    // The price is cut, not rounded, to the five decimals of the 0.00001 precision: 1.123456 gives
    // 1.12345, where rounding would give 1.12346. The red comes from the negative change.
    expect(drawerPrice(EUR, maps())).toEqual({ text: '1.12345', color: RED });
  });
});

describe('the load', () => {
  it('builds the three lists, opens on favourites, follows both ticker streams and the favourites', async () => {
    f.favorites.symbols = [EUR];
    const s = new CoinDrawerState(f.sources);
    await s.ready;
    // The order of the lists is the order of the tabs: favourites, USDT pairs, forex symbols.
    expect(s.lists).toEqual([[EUR], [BTC, ETH, WBTC], [EUR, GOLD, BTCUSD]]);
    expect(s.tabController?.index).toBe(0);
    let ticks = 0;
    s.tickerNotifier.addListener(() => ticks++);
    f.exchange.push(ticker('BTCUSDT', '1', '2'));
    f.forex.push(Object.assign(new FTicker(), { code: 'EURUSD' }));
    // One notification for each push, whichever market it came from.
    expect(ticks).toBe(2);
    // A star in the USDT tab puts the pair into the favourites tab at once.
    s.toggleFavorite(ETH);
    // ETH stands before EUR because the fake puts a new favourite at the front.
    expect(s.lists[0]).toEqual([ETH, EUR]);
    s.toggleFavorite(ETH);
    expect(s.lists[0]).toEqual([EUR]);
    s.dispose();
    expect(f.exchange.stream.hasListener).toBe(false);
    expect(f.forex.stream.hasListener).toBe(false);
    expect(f.favorites.hasListeners).toBe(false);
  });

  it('opens on USDT without favourites; no exchange list leaves that tab empty', async () => {
    // With no pairs the fake has no USDT group at all, so the tab has to fall back to an empty
    // list, not to undefined.
    f.exchange.baseDataProvider.setPairs([]);
    const s = new CoinDrawerState(f.sources);
    await s.ready;
    expect(s.tabController?.index).toBe(1);
    expect(s.lists[1]).toEqual([]);
    s.dispose();
  });

  it('follows new symbol lists while open: a pair that stopped trading leaves the USDT tab', async () => {
    const s = new CoinDrawerState(f.sources);
    await s.ready;
    expect(s.lists[1]).toEqual([BTC, ETH, WBTC]);
    let builds = 0;
    s.changes.addListener(() => builds++);
    f.exchange.baseDataProvider.setPairs([BTC, pair('ETH', '0.01', '0.0001', 'BREAK'), WBTC]);
    // `setPairs` only swaps the data; the drawer learns of it through this call. ETH then drops
    // out because its BREAK status keeps it out of the fake's USDT group.
    f.exchange.baseDataProvider.changed();
    expect(s.lists[1]).toEqual([BTC, WBTC]);
    f.forex.setSymbols([EUR]);
    f.forex.changed();
    expect(s.lists[2]).toEqual([EUR]);
    // One rebuild for each of the two `changed()` calls.
    expect(builds).toBe(2);
    s.dispose();
    expect(f.exchange.baseDataProvider.hasListeners).toBe(false);
    expect(f.forex.hasListeners).toBe(false);
  });

  it('a drawer closed before its feeds arrive leaves no listener, subscription or tab controller', async () => {
    // Each feed is held back by its own completer, so the test decides which arrives before the
    // drawer closes and which after.
    const late = {
      exchange: new Completer<unknown>(),
      forex: new Completer<unknown>(),
      tokens: new Completer<unknown>(),
      favorites: new Completer<unknown>(),
    };
    const sources = {
      exchange: () => late.exchange.promise,
      forex: () => late.forex.promise,
      tokenManager: () => late.tokens.promise,
      favoriteManager: () => late.favorites.promise,
    } as unknown as CoinDrawerSources;
    const s = new CoinDrawerState(sources);
    // The favourites arrive first and are listened to; the drawer closes; the rest arrive afterwards.
    late.favorites.complete(f.favorites);
    // Lets the pending continuations run, so that the state has received the favourites and
    // attached its listener before the next check.
    await Promise.resolve();
    await Promise.resolve();
    // Proves that a listener was there; without this the check after `dispose` would pass even if
    // none had ever been added.
    expect(f.favorites.hasListeners).toBe(true);
    s.dispose();
    expect(f.favorites.hasListeners).toBe(false);
    late.exchange.complete(f.exchange);
    late.forex.complete(f.forex);
    late.tokens.complete(f.tokens);
    // `ready` has to settle even after disposal, once the last feed is in. Only then do the checks
    // below show that the late feeds were left alone.
    await s.ready;
    expect(f.favorites.hasListeners).toBe(false);
    expect(f.exchange.stream.hasListener).toBe(false);
    expect(f.forex.stream.hasListener).toBe(false);
    expect(s.tabController).toBeUndefined();
    expect(s.lists).toEqual([]);
  });

  it('a drawer closed before the favourites arrive never listens to them', async () => {
    const favorites = new Completer<unknown>();
    // Only the favourites are held back; the other three feeds come from the usual fakes.
    const s = new CoinDrawerState({ ...f.sources, favoriteManager: () => favorites.promise } as CoinDrawerSources);
    s.dispose();
    favorites.complete(f.favorites);
    await s.ready;
    expect(f.favorites.hasListeners).toBe(false);
    expect(f.exchange.stream.hasListener).toBe(false);
  });

  it('the search box sets the query; clearing empties both', async () => {
    const s = new CoinDrawerState(f.sources);
    await s.ready;
    s.searchController.text = 'btc';
    expect(s.query.value).toBe('btc');
    s.clearQuery();
    expect([s.searchController.text, s.query.value]).toEqual(['', '']);
    s.dispose();
  });
});
