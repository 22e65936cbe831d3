// @vitest-environment happy-dom
import '../storage';
import { Storage } from '@vess/framework/base/storage';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { beforeEach, describe, expect, it } from 'vitest';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import {
  decodeTradeHistory,
  KEY_TRADE_SEARCH_HISTORY,
  type SearchTradeForex,
  searchTradeSymbols,
  TradeSearchPageAction,
  TradeSearchPageModel,
} from '../../src/route/trade_market/trade_search_page_model';
import { freshStorage } from '../storage';

/**
 * Each call builds a new record, so two calls with one code give objects that share the code but
 * are not identical; the toBe checks below rely on that. Only the English name can differ from the
 * code.
 */
function fx(code: string, nameEn: string): FSymbol {
  return FSymbol.fromConfig({
    type: '1',
    priceunit: '100',
    subtype: 1,
    code,
    name_zh: code,
    name_en: nameEn,
    icon: '',
    precision: '0.01',
  });
}

class FakeTradeForex extends ChangeNotifier implements SearchTradeForex {
  symbols: FSymbol[] = [];
  symbolByCode = new Map<string, FSymbol>();
  favs: FSymbol[] = [];
  /**
   * List and map are replaced together so that they agree. Nothing is notified here, so a test
   * that changes the catalogue under an open page must call notifyListeners itself.
   */
  set(list: FSymbol[]) {
    this.symbols = list;
    this.symbolByCode = new Map(list.map((s) => [s.code, s]));
  }
  // As the trading module does: favourites go by code, an add of one already there changes nothing.
  addFav(s: FSymbol) {
    // Returning before the notification keeps listeners quiet when nothing changed. The match is
    // by code, so another record of the same symbol counts as already there.
    if (this.favs.some((x) => x.code === s.code)) return;
    // The newest favourite goes first: adding GBPUSD to [EURUSD] gives [GBPUSD, EURUSD].
    this.favs = [s, ...this.favs];
    this.notifyListeners();
  }
  removeFav(s: FSymbol) {
    if (!this.favs.some((x) => x.code === s.code)) return;
    this.favs = this.favs.filter((x) => x.code !== s.code);
    this.notifyListeners();
  }
}

const eur = fx('EURUSD', 'EURUSD');
const gbp = fx('GBPUSD', 'GBPUSD');
const gold = fx('XAUUSD', 'Gold');
/**
 * The only name with a space in it, which is why the keyword ' ' finds this symbol alone.
 */
const spx = fx('SPX500', 'US SPX 500');
/**
 * Twelve symbols, S0USD to S11USD, are enough to overflow the history's limit of ten.
 */
const many = Array.from({ length: 12 }, (_, i) => fx(`S${i}USD`, `S${i}USD`));
const all = [eur, gbp, gold, spx, ...many];

let forex: FakeTradeForex;
let opened: FSymbol[];

/**
 * The model comes back not yet initialised, so a test can act before loading ends. The closures
 * read forex and opened when called and so see the values of the current test.
 */
function make(): TradeSearchPageModel {
  const m = new TradeSearchPageModel({
    tradeForex: async () => forex,
    openSymbol: (_c, s) => {
      opened.push(s);
    },
  });
  m.context = {} as BuildContext;
  return m;
}

async function start(): Promise<TradeSearchPageModel> {
  const m = make();
  m.onInitState({ mounted: true });
  await m.ready;
  return m;
}

/**
 * A missing key reads as null and a stored empty list as [], so the two can be told apart.
 */
const stored = () => JSON.parse(Storage.getString(KEY_TRADE_SEARCH_HISTORY) ?? 'null');

beforeEach(async () => {
  await freshStorage();
  forex = new FakeTradeForex();
  forex.set(all);
  opened = [];
});

describe('keyword', () => {
  it.each([
    ['usd', ['EURUSD', 'GBPUSD', ...many.map((s) => s.code)]],
    ['eur', ['EURUSD']],
    [' ', ['SPX500']],
    ['gold', []], // only the keyword is raised: "Gold" holds no "GOLD"
    ['', []],
    ['EURUSD', ['EURUSD']],
    // Full-width letters, as Chinese and Japanese input methods give them, are the plain letters.
    ['ｅｕｒ', ['EURUSD']],
    ['ＥＵＲＵＳＤ', ['EURUSD']],
  ])('%j finds %j', (keyword, codes) => {
    // XAUUSD is absent from the 'usd' row although its code holds USD: the match runs on the name,
    // here "Gold". Hits keep the order of the catalogue.
    expect(searchTradeSymbols(all, keyword).map((s) => s.code)).toEqual(codes);
  });
});

describe('history decoding', () => {
  const byCode = new Map(all.map((s) => [s.code, s]));
  it.each([
    ['not JSON', '{oops', undefined],
    ['not a list', '{"a":1}', undefined],
    ['a number element', '["f_EURUSD", 3]', undefined],
    ['vanished codes and entries without the prefix', '["f_GONE", "EURUSD", "f_GBPUSD"]', ['GBPUSD']],
    ['stored order', '["f_XAUUSD", "f_EURUSD"]', ['XAUUSD', 'EURUSD']],
  ])('%s', (_name, text, codes) => {
    // The optional chaining keeps undefined, the answer for text that cannot be used at all, apart
    // from a list that merely lost some entries.
    expect(decodeTradeHistory(text, byCode)?.map((s) => s.code)).toEqual(codes);
  });

  it.each<[string, () => Promise<void>]>([
    ['not JSON', () => Storage.saveString(KEY_TRADE_SEARCH_HISTORY, 'not json')],
    ['a number', () => Storage.saveInt(KEY_TRADE_SEARCH_HISTORY, 7)],
    ['a list kept as a list', () => Storage.saveStringList(KEY_TRADE_SEARCH_HISTORY, ['EURUSD'])],
  ])('removes a stored value that is %s; the page starts empty', async (_, store) => {
    await store();
    const m = await start();
    expect(m.history).toEqual([]);
    expect(Storage.getString(KEY_TRADE_SEARCH_HISTORY)).toBeUndefined();
  });

  it('stores the cleaned list again, at most ten entries', async () => {
    // Twelve entries: the unknown code is dropped first, then the eleven left are cut to ten,
    // S0USD to S9USD. Cutting before cleaning would leave only nine.
    const eleven = ['f_GONE', ...many.slice(0, 11).map((s) => `f_${s.code}`)];
    await Storage.saveString(KEY_TRADE_SEARCH_HISTORY, JSON.stringify(eleven));
    const m = await start();
    expect(m.history).toHaveLength(10);
    expect(stored()).toEqual(many.slice(0, 10).map((s) => `f_${s.code}`));
  });
});

describe('the page model', () => {
  it('searches on each change of the text, and text typed before loading once loaded', async () => {
    const m = make();
    m.onInitState({ mounted: true });
    m.searchController.text = 'gbp';
    // Nothing has been awaited since onInitState, so the service's promise cannot have delivered
    // yet.
    expect(m.loaded).toBe(false);
    await m.ready;
    expect(m.loaded).toBe(true);
    expect(m.results).toEqual([gbp]);
    m.searchController.text = 'zzz';
    expect(m.keyword).toBe('zzz');
    expect(m.results).toEqual([]);
    m.perform(TradeSearchPageAction.clearInput);
    expect(m.keyword).toBe('');
  });

  it('moves a chosen symbol to the front without duplicates, drops the eleventh and opens it', async () => {
    const m = await start();
    // Each tap puts its symbol in front, so after S0USD to S10USD the list runs from S10USD down
    // to S1USD and S0USD has fallen off.
    for (const s of many.slice(0, 11)) m.perform(TradeSearchPageAction.tapResult, s);
    expect(m.history).toHaveLength(10);
    expect(m.history[0]).toBe(many[10]);
    expect(m.history).not.toContain(many[0]);
    m.perform(TradeSearchPageAction.tapHistory, many[5]);
    expect(m.history[0]).toBe(many[5]);
    expect(new Set(m.history).size).toBe(10);
    expect(stored()).toHaveLength(10);
    expect(stored()[0]).toBe('f_S5USD');
    expect(opened.at(-1)).toBe(many[5]);
    m.perform(TradeSearchPageAction.clearHistory);
    expect(m.history).toEqual([]);
    // Clearing writes an empty list instead of removing the key; a removed key would read as null
    // here.
    expect(stored()).toEqual([]);
  });

  it('toggles the favourite and follows the service', async () => {
    forex.favs = [eur];
    const m = await start();
    expect(m.favourites).toEqual([eur]);
    m.perform(TradeSearchPageAction.tapCollect, gbp);
    expect(m.favourites).toEqual([gbp, eur]);
    m.perform(TradeSearchPageAction.tapCollect, eur);
    expect(m.favourites).toEqual([gbp]);
    m.dispose();
    // The service outlives the page, so dispose has to detach the model: gold reaches the service,
    // but the model's list stays as it was.
    forex.addFav(gold);
    expect(m.favourites).toEqual([gbp]);
  });

  it("a favourite starred on a symbol page as an earlier catalogue's record shows its star, and a tap takes it off", async () => {
    // The symbol page held its record from before the service's new catalogue when its star was tapped.
    forex.favs = [fx('EURUSD', 'EURUSD')];
    const m = await start();
    m.searchController.text = 'eur';
    expect(m.results).toEqual([eur]);
    // The favourite held by the service is a different object with the same code, so a comparison
    // by identity would show no star.
    expect(m.isFavourite(eur)).toBe(true);
    m.perform(TradeSearchPageAction.tapCollect, eur);
    expect(forex.favs).toEqual([]);
    expect(m.isFavourite(eur)).toBe(false);
    m.perform(TradeSearchPageAction.tapCollect, eur);
    expect(forex.favs).toEqual([eur]);
    expect(m.isFavourite(eur)).toBe(true);
    m.dispose();
  });

  it('follows a new catalogue while open: dropped symbols leave the history and the results', async () => {
    await Storage.saveString(KEY_TRADE_SEARCH_HISTORY, JSON.stringify(['f_SPX500', 'f_EURUSD', 'f_GBPUSD']));
    const m = await start();
    m.searchController.text = 'usd';
    expect(m.history.map((s) => s.code)).toEqual(['SPX500', 'EURUSD', 'GBPUSD']);
    expect(m.results).toContain(eur);
    // The service stops offering EURUSD and the index; GBPUSD comes back as a new record.
    const gbpAgain = fx('GBPUSD', 'GBPUSD');
    forex.set([gbpAgain, gold, ...many]);
    forex.notifyListeners();
    expect(m.history).toHaveLength(1);
    // The history entry is looked up again by code and now is the new record, not the one loaded
    // at the start.
    expect(m.history[0]).toBe(gbpAgain);
    expect(stored()).toEqual(['f_GBPUSD']);
    expect(m.results.map((s) => s.code)).toEqual(['GBPUSD', ...many.map((s) => s.code)]);
    expect(m.results[0]).toBe(gbpAgain);
    // A chip tapped now opens what the service offers, and is listed once.
    m.perform(TradeSearchPageAction.tapResult, gbpAgain);
    expect(m.history).toHaveLength(1);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBe(gbpAgain);
    // A catalogue without any symbol is one not known yet: the history stays.
    forex.set([]);
    forex.notifyListeners();
    // If an empty catalogue pruned the history like any other, a service that has not loaded its
    // symbols would wipe the stored list.
    expect(m.history).toHaveLength(1);
    expect(stored()).toEqual(['f_GBPUSD']);
  });

  it('stays unloaded when the symbol service fails', async () => {
    const m = new TradeSearchPageModel({
      tradeForex: () => Promise.reject(new Error('down')),
      openSymbol: () => undefined,
    });
    m.onInitState({ mounted: true });
    // The failure travels through ready, so whoever awaits it has to handle the rejection.
    await expect(m.ready).rejects.toThrow('down');
    expect(m.loaded).toBe(false);
  });
});
