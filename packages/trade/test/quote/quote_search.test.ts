// @vitest-environment happy-dom
import '../storage';
import { Storage } from '@vess/framework/base/storage';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ASymbol } from '../../src/entity/market/a_symbol';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import {
  HISTORY_LIMIT,
  historyLabel,
  KEY_QUOTE_SEARCH_HISTORY,
  matchCandidates,
  QuoteSearchPageAction,
  QuoteSearchPageModel,
  type QuoteSearchSources,
  restoreHistory,
  type SearchExchange,
  searchCandidates,
} from '../../src/route/quote/quote_search_page_model';
import { freshStorage } from '../storage';
import { FakeExchange, FakeFavorites, FakeForex, pair } from './fakes';

/**
 * Only the English name differs from the code, so a match on a word such as "gold" can come from
 * name_en alone.
 */
function fx(code: string, nameEn: string, subtype = 1): FSymbol {
  return FSymbol.fromConfig({
    type: String(subtype),
    priceunit: '100',
    subtype,
    code,
    name_zh: code,
    name_en: nameEn,
    icon: '',
    precision: '0.01',
  });
}

const gold = fx('XAUUSD', 'Gold', 2);
const silver = fx('XAGUSD', 'Silver', 2);
const eur = fx('EURUSD', 'EUR/USD');
/**
 * Shares the letters BTC with two pairs, so one search text finds results in both feeds and their
 * order can be checked.
 */
const btcCfd = fx('BTCUSD', 'BTC/USD', 2);
const btc = pair('BTC');
const wbtc = pair('WBTC');
const eth = pair('ETH');
/**
 * The status "BREAK" marks a pair that is not trading. It sits in the exchange's list but must
 * appear in neither search results nor history.
 */
const luna = pair('LUNA', '0.01', '0.1', 'BREAK');

let forex: FakeForex;
let exchange: FakeExchange;
let favorites: FakeFavorites;
let opened: ASymbol[];

/**
 * The sources read forex, exchange and favorites when they are called, so a test can still change
 * the fakes after building them. Overrides are spread last and win.
 */
function sources(over: Partial<QuoteSearchSources> = {}): QuoteSearchSources {
  return {
    favoriteManager: async () => favorites,
    forex: async () => forex,
    exchange: async () => exchange as unknown as SearchExchange,
    openSymbol: (_c, s) => {
      opened.push(s);
    },
    ...over,
  };
}

async function start(over: Partial<QuoteSearchSources> = {}): Promise<QuoteSearchPageModel> {
  const m = new QuoteSearchPageModel(sources(over));
  // The context only has to exist, because the fake openSymbol ignores it and records the symbol.
  m.context = {} as BuildContext;
  m.onInitState({ mounted: true });
  await m.ready;
  return m;
}

/**
 * Returns null when nothing is stored, which keeps a removed key apart from a stored empty array.
 */
const stored = () => JSON.parse(Storage.getString(KEY_QUOTE_SEARCH_HISTORY) ?? 'null');
/**
 * Goes through the text controller as real typing would; the model searches in response to its
 * change.
 */
const type = (m: QuoteSearchPageModel, text: string) => {
  m.textController.text = text;
};

beforeEach(async () => {
  // Storage outlives a single test, so it is reset before anything can read an old history.
  await freshStorage();
  forex = new FakeForex();
  forex.setSymbols([eur, gold, silver, btcCfd]);
  exchange = new FakeExchange();
  exchange.baseDataProvider.setPairs([btc, eth, wbtc, luna]);
  favorites = new FakeFavorites();
  opened = [];
});

describe('candidates and matches', () => {
  it('finds forex symbols by English name first, then trading USDT pairs by base asset', () => {
    const c = searchCandidates(forex, exchange as unknown as SearchExchange);
    // LUNA is left out because it is not trading. The keys of pairs are base assets only, without
    // USDT.
    expect(c.map((x) => x.key)).toEqual(['EUR/USD', 'Gold', 'Silver', 'BTC/USD', 'BTC', 'ETH', 'WBTC']);
  });

  // Matching ignores case and finds text inside a key, as "il" in Silver. "usd" finds no pair,
  // since a pair's key lacks the quote asset. An empty text gives nothing, although each key would
  // contain it.
  it.each([
    ['btc', [btcCfd, btc, wbtc]],
    ['BTC', [btcCfd, btc, wbtc]],
    ['gold', [gold]],
    ['Gold', [gold]],
    ['il', [silver]],
    ['usd', [eur, btcCfd]],
    ['luna', []],
    ['', []],
    ['zzz', []],
    // Full-width letters, as Chinese and Japanese input methods give them, are the plain letters.
    ['ｂｔｃ', [btcCfd, btc, wbtc]],
    ['ＧＯＬＤ', [gold]],
  ])('"%s" matches in candidate order', (text, want) => {
    const c = searchCandidates(forex, exchange as unknown as SearchExchange);
    expect(matchCandidates(c, text)).toEqual(want);
  });

  it('a feed without a list yet counts as empty: the other feed is still searched', () => {
    const noForex = { marketSymbols: undefined, findMarketSymbolByCode: () => undefined };
    const noGroups = { baseDataProvider: { ...exchange.baseDataProvider, groups: undefined } } as never;
    expect(searchCandidates(noForex, exchange as unknown as SearchExchange).map((x) => x.key)).toEqual([
      'BTC',
      'ETH',
      'WBTC',
    ]);
    // Only the four forex symbols remain; a missing group list must not throw or empty the other
    // half.
    expect(searchCandidates(forex, noGroups)).toHaveLength(4);
    expect(searchCandidates(noForex, noGroups)).toEqual([]);
  });
});

describe('history restore', () => {
  // An "f_" prefix marks a forex code, the rest are pair symbols matched without regard to case.
  // Unknown or non-trading entries are skipped one by one, but text that is not a JSON array of
  // strings gives undefined as a whole, so a caller can tell it from an empty history.
  it.each([
    ['["f_XAUUSD","BTCUSDT","ethusdt"]', [gold, btc, eth]],
    ['["f_GONE","LUNAUSDT","NOPEUSDT","f_EURUSD"]', [eur]],
    ['[]', []],
    ['{"a":1}', undefined],
    ['["BTCUSDT",3]', undefined],
    ['not json', undefined],
  ])('%s gives %j', (text, want) => {
    expect(restoreHistory(text, forex, exchange as unknown as SearchExchange)).toEqual(want);
  });

  it('on opening, unknown entries are dropped and the cleaned list is stored back at once', async () => {
    await Storage.saveString(KEY_QUOTE_SEARCH_HISTORY, '["f_GONE","BTCUSDT","LUNAUSDT","f_XAUUSD"]');
    const m = await start();
    expect(m.history).toEqual([btc, gold]);
    // The entries that remain keep their relative order, and storage matches the history without
    // any tap.
    expect(stored()).toEqual(['BTCUSDT', 'f_XAUUSD']);
    expect(m.loaded).toBe(true);
  });

  it('unreadable text is removed from storage and the history starts empty', async () => {
    await Storage.saveString(KEY_QUOTE_SEARCH_HISTORY, '["BTCUSDT",');
    const m = await start();
    expect(m.history).toEqual([]);
    // One more microtask turn lets the removal finish before storage is read.
    await Promise.resolve();
    expect(Storage.getString(KEY_QUOTE_SEARCH_HISTORY)).toBeUndefined();
  });

  it('chips show a forex name and a pair with a slash', () => {
    expect([historyLabel(gold), historyLabel(btc)]).toEqual(['Gold', 'BTC/USDT']);
  });
});

describe('the search actions', () => {
  it('typing updates the results; clearing the input empties them', async () => {
    const m = await start();
    let notes = 0;
    m.addListener(() => notes++);
    type(m, 'btc');
    expect([m.keyword, m.results]).toEqual(['btc', [btcCfd, btc, wbtc]]);
    m.perform(QuoteSearchPageAction.clearInput);
    expect([m.textController.text, m.keyword, m.results]).toEqual(['', '', []]);
    // One notification for typing and one for clearing: emptying the text, the keyword and the
    // results counts as a single change.
    expect(notes).toBe(2);
  });

  it('tapResult adds a new symbol in front, keeps a known one in place, and opens it', async () => {
    const m = await start();
    m.perform(QuoteSearchPageAction.tapResult, btc);
    m.perform(QuoteSearchPageAction.tapResult, gold);
    m.perform(QuoteSearchPageAction.tapResult, btc);
    // Gold was added in front of BTC, and the third tap on BTC does not move it. It is still
    // opened again, so opened holds three entries.
    expect(m.history).toEqual([gold, btc]);
    expect(stored()).toEqual(['f_XAUUSD', 'BTCUSDT']);
    expect(opened).toEqual([btc, gold, btc]);
  });

  it('tapHistory moves the symbol to the front and opens it', async () => {
    await Storage.saveString(KEY_QUOTE_SEARCH_HISTORY, '["f_XAUUSD","BTCUSDT","ETHUSDT"]');
    const m = await start();
    m.perform(QuoteSearchPageAction.tapHistory, eth);
    // Unlike a tap on a result, a tap in the history does reorder: ETH moves from last to first
    // and the others keep their order.
    expect(m.history).toEqual([eth, gold, btc]);
    expect(stored()).toEqual(['ETHUSDT', 'f_XAUUSD', 'BTCUSDT']);
    expect(opened).toEqual([eth]);
  });

  it('an eleventh symbol drops the oldest', async () => {
    // Eleven pairs, C0 to C10, one more than the history holds.
    const many = Array.from({ length: HISTORY_LIMIT + 1 }, (_, i) => pair(`C${i}`));
    exchange.baseDataProvider.setPairs(many);
    const m = await start();
    for (const s of many) m.perform(QuoteSearchPageAction.tapResult, s);
    expect(m.history).toHaveLength(HISTORY_LIMIT);
    // Each tap puts its symbol in front, so C10 comes first and C0, the oldest, has been pushed
    // out.
    expect(m.history[0]).toBe(many[10]);
    expect(m.history).not.toContain(many[0]);
    expect(stored()).toHaveLength(HISTORY_LIMIT);
  });

  it('clearHistory stores an empty array and notifies', async () => {
    await Storage.saveString(KEY_QUOTE_SEARCH_HISTORY, '["BTCUSDT"]');
    const m = await start();
    let notes = 0;
    m.addListener(() => notes++);
    m.perform(QuoteSearchPageAction.clearHistory);
    // Storage holds [] and not null: clearing writes an empty array and does not remove the key.
    expect([m.history, stored(), notes]).toEqual([[], [], 1]);
  });

  it('follows new symbol lists while open: what stopped trading leaves the history and the results', async () => {
    // The lists of an earlier start, where LUNA still traded.
    const lunaThen = pair('LUNA');
    exchange.baseDataProvider.setPairs([btc, eth, lunaThen]);
    await Storage.saveString(KEY_QUOTE_SEARCH_HISTORY, '["LUNAUSDT","f_XAUUSD","BTCUSDT","f_EURUSD"]');
    const m = await start();
    // "u" matches LUNA, so a non-empty search is standing when the lists change and its results
    // have to be refreshed too.
    type(m, 'u');
    expect(m.history).toEqual([lunaThen, gold, btc, eur]);
    expect(m.results).toContain(lunaThen);
    // The service's lists arrive: LUNA no longer trades, the pairs and EUR/USD are new records, gold is gone.
    const btcNow = pair('BTC');
    const eurNow = fx('EURUSD', 'EUR/USD');
    exchange.baseDataProvider.setPairs([btcNow, eth, luna]);
    // Setting the pairs does not tell listeners by itself; this call is what makes the model look
    // at the new list.
    exchange.baseDataProvider.changed();
    expect(m.history).toHaveLength(3);
    expect(m.history[0]).toBe(gold);
    // The identity check shows that the history was resolved to the new BTC record and does not
    // keep the old one with its outdated data.
    expect(m.history[1]).toBe(btcNow);
    expect(stored()).toEqual(['f_XAUUSD', 'BTCUSDT', 'f_EURUSD']);
    expect(m.results).not.toContain(lunaThen);
    // Forex history entries are stored by code, so gold is taken out of the lookup by code as well
    // as out of the list.
    forex.marketByCode.delete('XAUUSD');
    forex.setSymbols([eurNow, silver]);
    forex.changed();
    expect(m.history).toHaveLength(2);
    expect(m.history[0]).toBe(btcNow);
    expect(m.history[1]).toBe(eurNow);
    expect(stored()).toEqual(['BTCUSDT', 'f_EURUSD']);
    type(m, 'btc');
    // BTC/USD is missing from the new forex list and WBTC from the new pairs, which leaves one
    // match.
    expect(m.results).toHaveLength(1);
    expect(m.results[0]).toBe(btcNow);
    // The result tapped now is the one the history holds: listed once.
    m.perform(QuoteSearchPageAction.tapResult, btcNow);
    expect(stored()).toEqual(['BTCUSDT', 'f_EURUSD']);
    // A feed without any symbol is one not known yet: its entries stay.
    exchange.baseDataProvider.setPairs([]);
    exchange.baseDataProvider.changed();
    expect(stored()).toEqual(['BTCUSDT', 'f_EURUSD']);
    m.dispose();
    // BTC is gone from this list, so a model still listening would drop it from storage. That
    // BTCUSDT stays shows the listener was removed on dispose.
    exchange.baseDataProvider.setPairs([eth]);
    exchange.baseDataProvider.changed();
    expect(stored()).toEqual(['BTCUSDT', 'f_EURUSD']);
  });

  it('nothing is found before the feeds are in, and a model closed meanwhile stays unloaded', async () => {
    // The promise constructor runs its callback at once, so release is the real resolver by the
    // time it is called; the first value only satisfies the type checker.
    let release: () => void = () => undefined;
    const late = new Promise<void>((r) => {
      release = r;
    });
    // Holds back one source so that the model can be used, and then disposed, while it is still
    // loading.
    const m = new QuoteSearchPageModel(sources({ exchange: () => late.then(() => exchange as never) }));
    m.onInitState({ mounted: true });
    type(m, 'btc');
    expect([m.loaded, m.results]).toEqual([false, []]);
    m.dispose();
    release();
    // ready still settles after the dispose, so the late exchange has been delivered by the time
    // loaded is checked.
    await m.ready;
    expect(m.loaded).toBe(false);
  });
});
