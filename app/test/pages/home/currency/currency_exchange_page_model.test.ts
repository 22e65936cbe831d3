// The converter's model on the stand-in's rate samples: the first rows and their storage, rows restored at once
// and kept through a refresh, typing, switching and changing rows, clearing, refused keys and failures.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ChangeCurrencyRateEntry, Currency } from '@vess/framework/providers/currency';
import { SAMPLE_CURRENCIES as WORLD_CURRENCIES, withRateGaps } from '@vess/stand-in/hosts/rates';
import { beforeEach, describe, expect, it } from 'vitest';
import { unhandledRejections } from '../../../../../packages/framework/test/support/unhandled';
import {
  CurrencyExchangePageAction as A,
  CurrencyExchangePageModel,
  type CurrencyExchangeSources,
  STORAGE_KEY_CURRENCY_EXCHANGE_IDS,
  STORAGE_KEY_CURRENCY_EXCHANGE_LIST,
} from '../../../../src/pages/home/currency/currency_exchange_page_model';

// The samples with the stand-in's rate gaps switched on: three currencies without a usable rate.
const SAMPLE_CURRENCIES = withRateGaps(WORLD_CURRENCIES);

/**
 * Builds new objects on each call, so a test may change one without touching the samples. The rate
 * is blanked, which leaves the model to get it from the rate request, and legal currencies are
 * sorted to the front.
 */
const list = () =>
  SAMPLE_CURRENCIES.map((c) =>
    Currency.fromMap({ ...c, icon: `https://img.example/${c.symbol}`, perUsd: undefined }),
  ).sort((a, b) => Number(a.type !== 'legal') - Number(b.type !== 'legal'));

/**
 * An id without a sample or a rate is left out instead of answered with an empty entry, so the
 * reply can be shorter than the question.
 */
const rates = (ids: string[]) =>
  ids.flatMap((id) => {
    const c = SAMPLE_CURRENCIES.find((x) => x.id === id);
    if (!c || c.perUsd === undefined) return [];
    const r = new ChangeCurrencyRateEntry();
    r.parse({ source: '62342781', destination: id, currencyRate: c.perUsd, symbol_destination: c.symbol });
    return [r];
  });

/**
 * What a test holds on to: the model, the sources it reads, a log of the rate requests and the
 * switches that make the list request fail or come back empty.
 */
interface Harness {
  model: CurrencyExchangePageModel;
  sources: CurrencyExchangeSources;
  asked: string[][];
  fail: { list: boolean; empty: boolean };
}

function harness(opts: { symbol?: string; height?: number } = {}): Harness {
  const asked: string[][] = [];
  // Read at each request, so a test can load well first and turn a failure on afterwards.
  const fail = { list: false, empty: false };
  const sources: CurrencyExchangeSources = {
    fetchCurrencyList: async () => {
      if (fail.list) throw new Error('offline');
      return fail.empty ? [] : list();
    },
    transformCurrency: async (source, ids) => {
      // The source comes first and the wanted ids follow, so a logged request is one longer than
      // its list of ids.
      asked.push([source, ...ids]);
      return rates(ids);
    },
    displaySymbol: () => opts.symbol ?? 'USD',
    // The height decides how many rows fit; 812 gives six.
    screen: () => ({ height: opts.height ?? 812, top: 0, bottom: 0 }),
  };
  return { model: new CurrencyExchangePageModel(sources), sources, asked, fail };
}

const symbols = (m: CurrencyExchangePageModel) => m.rows.map((r) => r.symbol);
/**
 * Gives null when nothing is stored, which keeps a missing entry apart from an empty list.
 */
const storedIds = () => JSON.parse(Storage.getString(STORAGE_KEY_CURRENCY_EXCHANGE_IDS) ?? 'null') as unknown;

/**
 * Opens the model as the page does: stored rows are taken up first, then the refresh is awaited,
 * so the rows and values returned are the fresh ones.
 */
async function loaded(h: Harness): Promise<CurrencyExchangePageModel> {
  h.model.loadData({ initState: true });
  await h.model.refresh();
  return h.model;
}

/**
 * One key per character: "d" is delete, "·" is the decimal point, and "×" and "÷" are the operator
 * keys themselves, not "*" and "/".
 */
function type(m: CurrencyExchangePageModel, keys: string): void {
  for (const k of keys) m.perform(A.input, k);
}

/**
 * Kept outside the setup so that a test can make its writes fail. A new one for each test means no
 * rows or ids carry over from the test before.
 */
let backend: MemoryStorageBackend;
beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
});

describe('the first run', () => {
  it('shows the default rows with the display currency fourth and stores list and ids', async () => {
    const h = harness();
    let refreshed = 0;
    // Attached before loading, so that the notices sent during the load are counted as well.
    h.model.rowsRefreshed.addListener(() => refreshed++);
    const m = await loaded(h);
    expect(symbols(m)).toEqual(['BTC', 'ETH', 'USDT', 'USD', 'KRW', 'AUD']);
    expect(m.viewState).toBe('success');
    expect(refreshed).toBe(2);
    expect(h.asked[0].slice(0, 2)).toEqual(['62342781', '62342781']);
    // The source and 52 ids, which agrees with the 52 currencies stored below.
    expect(h.asked[0]).toHaveLength(53);
    // The default rows are stored although the user has chosen nothing yet, so the next start
    // finds them.
    expect(storedIds()).toEqual(m.rows.map((r) => r.id));
    const stored = JSON.parse(Storage.getString(STORAGE_KEY_CURRENCY_EXCHANGE_LIST)!) as Record<string, unknown>[];
    expect(stored).toHaveLength(52);
    // Compares the keys in order too, so a renamed, added or moved field in the stored form shows
    // up here.
    expect(Object.keys(stored[0])).toEqual([
      'id',
      'name',
      'symbol',
      'currencyType',
      'token',
      'icon',
      'usd',
      'isHot',
      'countryCode',
    ]);
    // Hot by id whatever the list said (Singapore and Canada are not hot in the reply).
    const hot = m.allCurrencies.filter((c) => c.isHot).map((c) => c.symbol);
    // Asks only that these are among the hot ones; others may be hot as well.
    expect(hot).toEqual(expect.arrayContaining(['SGD', 'CAD', 'AUD', 'USDT', 'BNB', 'XRP']));
    // 100 bitcoin in every other row; usd is 1 over the rate.
    expect(m.values[0]).toBe('100');
    expect(m.values[3]).toBe('4,312,549.99');
  });

  // Each further 80 of height makes room for one more row. The display currency keeps the fourth
  // place, and the dollar, no longer the display currency, comes after the won.
  it.each([
    [812, ['BTC', 'ETH', 'USDT', 'CNY', 'KRW', 'USD']],
    [892, ['BTC', 'ETH', 'USDT', 'CNY', 'KRW', 'USD', 'AUD']],
    [972, ['BTC', 'ETH', 'USDT', 'CNY', 'KRW', 'USD', 'AUD', 'EUR']],
  ])('with CNY shown and a screen %d high: %j', async (height, want) => {
    const m = await loaded(harness({ symbol: 'CNY', height }));
    expect(symbols(m)).toEqual(want);
  });
});

describe('rows from storage', () => {
  // Writes the list and the row ids as an earlier run would have left them. A symbol that is not
  // in the list is stored as its own id, which gives an id that matches no currency.
  async function seed(symbolsInOrder: string[]): Promise<void> {
    // Cached rates: a dollar, and a euro worth two dollars.
    const all = list();
    all.find((c) => c.symbol === 'USD')!.usd = 1;
    all.find((c) => c.symbol === 'EUR')!.usd = 2;
    await Storage.saveString(STORAGE_KEY_CURRENCY_EXCHANGE_LIST, JSON.stringify(all.map((c) => c.toMap())));
    const ids = symbolsInOrder.map((s) => all.find((c) => c.symbol === s)?.id ?? s);
    await Storage.saveString(STORAGE_KEY_CURRENCY_EXCHANGE_IDS, JSON.stringify(ids));
  }

  it('show at once with their cached rates, then keep their order through the refresh', async () => {
    await seed(['USD', 'gone', 'EUR', 'JPY', 'GBP', 'HKD', 'CNY', 'BTC']);
    const h = harness({ height: 700 });
    h.model.loadData({ initState: true });
    // The unknown id is dropped without leaving a gap. Seven rows show although the screen fits
    // four, because the limit is applied only by the refresh.
    expect(symbols(h.model)).toEqual(['USD', 'EUR', 'JPY', 'GBP', 'HKD', 'CNY', 'BTC']);
    // 100 dollars at a cached worth of 1, against a euro cached at 2: 100 × 1 / 2 = 50.
    expect(h.model.values.slice(0, 2)).toEqual(['100', '50']);
    // Rows are already on screen while the state still says loading, so the page must not treat
    // loading as having nothing to show.
    expect(h.model.viewState).toBe('loading');
    // Typed before the refresh, to prove that the reply does not wipe the input.
    type(h.model, '3');
    await h.model.refresh();
    // 700 high fits 4 rows; the typed 3 dollars are converted at the fresh rate (3 × 151.2 yen).
    expect(symbols(h.model)).toEqual(['USD', 'EUR', 'JPY', 'GBP']);
    // The euro shows that the fresh rates are used: the cached one would have given 1.5 for 3
    // dollars.
    expect(h.model.values).toEqual(['3', '2.76', '453.6', '2.37']);
    expect(h.model.expression).toEqual(['3']);
  });

  it('keep the typed amount on its currency when the refresh no longer lists a row above it', async () => {
    await seed(['USD', 'EUR', 'JPY', 'GBP']);
    const h = harness({ height: 700 });
    const fetch = h.sources.fetchCurrencyList;
    // Swapped after the model was built, so this works only because the model looks the function
    // up on its sources when it refreshes.
    h.sources.fetchCurrencyList = async () => (await fetch()).filter((c) => c.symbol !== 'EUR');
    h.model.loadData({ initState: true });
    // Selects the yen, which stands below the euro that is about to vanish.
    h.model.perform(A.switchItem, 2);
    type(h.model, '3');
    await h.model.refresh();
    expect(symbols(h.model).slice(0, 3)).toEqual(['USD', 'JPY', 'GBP']);
    // The selection follows the currency and not the position: the yen moves up from index 2 to 1
    // and stays selected. Holding on to index 2 would have turned 3 yen into 3 pounds.
    expect(h.model.selected?.symbol).toBe('JPY');
    expect(h.model.values[1]).toBe('3');
    expect(h.model.expression).toEqual(['3']);
  });

  // A null list text leaves the seeded list in place, so those two cases are damaged in the ids
  // alone.
  it.each([
    ['a list that is no JSON', '{oops', '["62342781"]'],
    ['a list that is no list', '{"id":"1"}', '["62342781"]'],
    ['ids that are no JSON', null, 'nope'],
    ['an empty id list', null, '[]'],
  ])('ignore %s and start from the defaults', async (_, listText, idsText) => {
    await seed(['USD']);
    if (listText) await Storage.saveString(STORAGE_KEY_CURRENCY_EXCHANGE_LIST, listText);
    await Storage.saveString(STORAGE_KEY_CURRENCY_EXCHANGE_IDS, idsText);
    const h = harness();
    h.model.loadData({ initState: true });
    // Nothing is shown before the refresh, since half of the stored pair is not enough to build
    // rows from.
    expect(h.model.rows).toEqual([]);
    await h.model.refresh();
    expect(symbols(h.model)).toEqual(['BTC', 'ETH', 'USDT', 'USD', 'KRW', 'AUD']);
  });
});

describe('typing', () => {
  it('1 2 3 4 5 shows 12,345 and converts it into every row', async () => {
    const m = await loaded(harness());
    // Row 3 holds the dollar, and the listener is added after the switch so that only the typed
    // keys are counted.
    m.perform(A.switchItem, 3);
    let notes = 0;
    m.addListener(() => notes++);
    type(m, '12345');
    // One notice per key, so every digit is converted as it is typed.
    expect(notes).toBe(5);
    expect(m.values).toEqual(['0.28625755', '5.4112222', '12,347.46', '12,345', '16,665,750', '18,764.4']);
  });

  it('evaluates each operator left to right and shows the tokens', async () => {
    const m = await loaded(harness());
    m.perform(A.switchItem, 3);
    type(m, '2+3×4');
    expect(m.expression).toEqual(['2', '+', '3', '×', '4']);
    // (2 + 3) × 4 = 20; the usual precedence would give 14.
    expect(m.values[3]).toBe('20');
    type(m, '-5÷3');
    // Goes on from the running result: 20 - 5 = 15, and 15 ÷ 3 = 5.
    expect(m.values[3]).toBe('5');
    expect(m.dividesByZero).toBe(false);
  });

  it('a negative amount carried from a tapped row keeps its sign when an operator on it is deleted', async () => {
    const m = await loaded(harness());
    m.perform(A.switchItem, 3);
    type(m, '5-10');
    // 5 - 10 = -5 dollars at 1,350 won each.
    expect(m.values[4]).toBe('-6,750');
    m.perform(A.switchItem, 4);
    type(m, '+d');
    // One token with its sign: were the minus split off as an operator, deleting the plus would
    // leave an unfinished calculation.
    expect(m.expression).toEqual(['-6750']);
    expect(m.values[3]).toBe('-5');
    expect(m.values[4]).toBe('-6,750');
    type(m, 'd');
    // Delete took the last digit, so -675 won remain, and -675 / 1,350 = -0.5 dollars.
    expect(m.values[3]).toBe('-0.5');
    expect(m.values[4]).toBe('-675');
  });

  it('a division by 0 has no value: no row converts it, and the next number mends it', async () => {
    const m = await loaded(harness());
    m.perform(A.switchItem, 3);
    type(m, '1000÷0');
    expect(m.dividesByZero).toBe(true);
    // The selected row shows the dashes too, not the last good amount.
    expect(m.values).toEqual(['--', '--', '--', '--', '--', '--']);
    type(m, '+5');
    // Adding to a result that does not exist does not bring it back.
    expect(m.dividesByZero).toBe(true);
    // Three deletes take off the 5, the plus and the 0; the 4 then completes 1000 ÷ 4 = 250.
    type(m, 'ddd4');
    expect(m.expression).toEqual(['1000', '÷', '4']);
    expect(m.dividesByZero).toBe(false);
    expect(m.values[3]).toBe('250');
    expect(m.values[4]).toBe('337,500');
  });

  it('refuses a key without a change and plays the reject animation', async () => {
    const m = await loaded(harness());
    let notes = 0;
    m.addListener(() => notes++);
    m.perform(A.input, 'd');
    // With nothing typed there is nothing to delete, so listeners are not told and the animation
    // alone answers the key.
    expect(notes).toBe(0);
    expect(m.rejectAnimation?.status).toBe('forward');
    expect(m.expression).toEqual([]);
  });

  it('a long press clears back to the 100-unit conversion', async () => {
    const m = await loaded(harness());
    // A copy, so that the comparison after clearing does not depend on what happens to the model's
    // own array.
    const start = [...m.values];
    type(m, '7·+');
    // An operator after a bare point completes the number first, so "7·" becomes 7.0.
    expect(m.expression).toEqual(['7.0', '+']);
    m.perform(A.clear);
    expect(m.expression).toEqual([]);
    expect(m.values).toEqual(start);
  });

  it('a computed amount of more digits than a number holds shows them all', async () => {
    const m = await loaded(harness());
    m.perform(A.switchItem, 3);
    type(m, '12345678901234567+2');
    // Above 2^53 a number holds only even integers at this size and 12345678901234567 would
    // already be off by one, so the sum has to be worked out in decimals.
    expect(m.values[3]).toBe('12,345,678,901,234,569');
  });

  it('a typed amount that overflows shows "--" in the other rows', async () => {
    const m = await loaded(harness());
    m.perform(A.switchItem, 3);
    type(m, '99999999999999999999');
    // Seventeen factors of nearly 10^20 come to about 10^340, beyond the largest number of about
    // 1.8 × 10^308.
    for (let i = 0; i < 16; i++) type(m, '×99999999999999999999');
    expect(m.values[3]).toBe('--');
    expect(m.values[4]).toBe('--');
  });
});

describe('row actions', () => {
  it('switching with a typed amount makes the row’s text its number and keeps the others', async () => {
    const m = await loaded(harness());
    m.perform(A.switchItem, 3);
    type(m, '1000');
    const before = [...m.values];
    m.perform(A.switchItem, 4);
    expect(m.selectedIndex).toBe(4);
    // The row showed 1,350,000; the grouping commas are taken out so that the text can be worked
    // on as a number.
    expect(m.expression).toEqual(['1350000']);
    // Switching alone converts nothing anew, so the other rows do not drift through rounding.
    expect(m.values).toEqual(before);
    // A number typed into the row just tapped starts afresh; an operator works on the amount it showed.
    type(m, '2');
    expect(m.expression).toEqual(['2']);
    // 2 / 1,350 is 0.00148…, cut to 0.0014 and not rounded up.
    expect(m.values[3]).toBe('0.0014');
    // Only the first digit after a switch starts afresh; this one is added to the 2 and makes 20.
    type(m, '0');
    expect(m.values[4]).toBe('20');
    m.perform(A.switchItem, 3);
    type(m, '×2');
    // The dollar row showed 0.0148 for 20 won, and the operator takes that shown amount, not the
    // exact quotient.
    expect(m.expression).toEqual(['0.0148', '×', '2']);
    expect(m.values[3]).toBe('0.0296');
  });

  // A digit or a point replaces the carried amount, while delete and an operator keep it and work
  // on it.
  it.each([
    ['a digit', '1000', ['1000']],
    ['a point', '·5', ['0.5']],
    ['delete', 'd', ['952380.9']],
    ['an operator', '+1', ['952380.95', '+', '1']],
  ])('after a switch to a row showing a cut amount, %s', async (_, keys, want) => {
    const m = await loaded(harness());
    m.perform(A.switchItem, 3);
    type(m, '1');
    // The row shows an amount cut to two decimals.
    m.values = m.values.map((v, i) => (i === 2 ? '952,380.95' : v));
    m.perform(A.switchItem, 2);
    // The carried amount is the text the row showed, decimals included, without its comma.
    expect(m.expression).toEqual(['952380.95']);
    type(m, keys);
    expect(m.expression).toEqual(want);
  });

  it('switching with nothing typed shows the 100-unit conversion of the new row', async () => {
    const m = await loaded(harness());
    m.perform(A.switchItem, 3);
    expect(m.values[3]).toBe('100');
    // 100 dollars at 1,350 won; the base is 100 units of the newly selected row, not of the first.
    expect(m.values[4]).toBe('135,000');
  });

  it('a currency shown in another row swaps the two and stores the order at once', async () => {
    const m = await loaded(harness());
    // Taken from the rows before the change, so the model is handed a currency it already shows in
    // row 3.
    const usd = m.rows[3];
    m.perform(A.switchItem, 1);
    type(m, '5');
    m.perform(A.newItem, [0, usd]);
    expect(symbols(m)).toEqual(['USD', 'ETH', 'USDT', 'BTC', 'KRW', 'AUD']);
    expect(storedIds()).toEqual(m.rows.map((r) => r.id));
    // Rows 0 and 3 changed places, and the selected row 1 was in neither, so its typed 5 stays.
    expect(m.expression).toEqual(['5']);
    // The euro is not on screen, so it replaces the ether instead of swapping; this is the
    // selected row, and its typed amount goes with the old currency.
    m.perform(A.newItem, [1, m.allCurrencies.find((c) => c.symbol === 'EUR')!]);
    expect(symbols(m)).toEqual(['USD', 'EUR', 'USDT', 'BTC', 'KRW', 'AUD']);
    expect(m.expression).toEqual([]);
  });

  it.each([
    ['a whole number', '1'],
    ['the most decimals the coin row takes', '0·0000000001'],
  ])("a change that moves the selected row's currency away drops what was typed in it: %s", async (_, keys) => {
    const m = await loaded(harness());
    expect(m.selected?.symbol).toBe('BTC');
    type(m, keys);
    // Held here because the swap puts another currency into row 0.
    const btc = m.rows[0];
    m.perform(A.newItem, [3, btc]);
    // The bitcoin was asked for in row 3, so the dollar from there takes its place in row 0, where
    // the selection stays.
    expect(symbols(m)).toEqual(['USD', 'ETH', 'USDT', 'BTC', 'KRW', 'AUD']);
    // The selected row now holds US dollars: the amount typed as bitcoins is not carried over as dollars.
    expect(m.expression).toEqual([]);
    expect(m.values[0]).toBe('100');
    // Every row shows the default conversion, as a converter opened on the stored order shows it.
    expect(m.values).toEqual((await loaded(harness())).values);
    // Changed back at once: the first rows, and the default conversion of the first row again.
    m.perform(A.newItem, [0, btc]);
    // Asking for the bitcoin back swaps the same two rows again, so the first order is restored in
    // full.
    expect(symbols(m)).toEqual(['BTC', 'ETH', 'USDT', 'USD', 'KRW', 'AUD']);
    expect(m.expression).toEqual([]);
    expect(m.values).toEqual((await loaded(harness())).values);
  });

  it('a currency without a usable rate shows 0', async () => {
    const m = await loaded(harness());
    for (const [i, s] of [
      [1, 'VND'],
      [2, 'ARS'],
      [4, 'BRL'],
    ] as const) {
      // Picked from the model's own list, so the currencies are known to it and lack nothing but a
      // rate.
      m.perform(A.newItem, [i, m.allCurrencies.find((c) => c.symbol === s)!]);
    }
    expect(symbols(m)).toEqual(['BTC', 'VND', 'ARS', 'USD', 'BRL', 'AUD']);
    // A missing rate gives 0 and not the dashes, which stand for an amount that has no value.
    expect([m.values[1], m.values[2], m.values[4]]).toEqual(['0', '0', '0']);
  });
});

describe('failures', () => {
  it('a failed refresh keeps the rows, the values and storage, and sets the error state', async () => {
    const h = harness();
    const m = await loaded(h);
    // Holds the arrays themselves: the checks below compare identity, so a failed refresh may not
    // even swap in equal copies.
    const rows = m.rows;
    const values = m.values;
    const stored = Storage.getString(STORAGE_KEY_CURRENCY_EXCHANGE_LIST);
    // Turned on only after a good load, so there is something to keep.
    h.fail.list = true;
    await m.refresh();
    expect(m.viewState).toBe('error');
    expect(m.rows).toBe(rows);
    expect(m.values).toBe(values);
    expect(Storage.getString(STORAGE_KEY_CURRENCY_EXCHANGE_LIST)).toBe(stored);
  });

  it('an empty list is an error and writes nothing', async () => {
    const h = harness();
    h.fail.empty = true;
    const m = await loaded(h);
    expect(m.viewState).toBe('error');
    expect(m.rows).toEqual([]);
    // Neither defaults nor an empty list may be stored here, or the next start would take them for
    // the user's choice.
    expect(Storage.getString(STORAGE_KEY_CURRENCY_EXCHANGE_IDS)).toBeUndefined();
  });

  it('on a phone whose storage is full the rows load and a row changes; the refused copies leave no failure', async () => {
    const h = harness();
    // Set after storage was opened, so only the writes fail.
    backend.failWrites = true;
    // Collects rejections that nobody handled: a refused write that the model does not wait for
    // would otherwise end up there.
    const unhandled = await unhandledRejections(async () => {
      await loaded(h);
      h.model.perform(A.newItem, [1, h.model.allCurrencies.find((c) => c.symbol === 'EUR')!]);
    });
    expect(unhandled).toEqual([]);
    expect(h.model.viewState).toBe('success');
    // The change holds on screen even though it could not be stored.
    expect(symbols(h.model)[1]).toBe('EUR');
  });
});
