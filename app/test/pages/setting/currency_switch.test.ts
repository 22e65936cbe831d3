// The fiat currency picker's model: tags by symbol ("#" after "Z"), legal currencies only, the top entry and the
// marked row, a failed list, and a choice.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Currency } from '@vess/framework/providers/currency';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CurrencySortWrap,
  type CurrencySource,
  CurrencySwitchPageModel,
  legalEntries,
} from '../../../src/pages/setting/currency_switch_page_model';

// Each test gets an empty store, so nothing saved by an earlier one carries over.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

/**
 * The type decides whether a currency is listed: 2 passes as legal and 1 is left out.
 */
const legal = (id: string, symbol: string) => Currency.fromMap({ id, symbol, name: `${symbol} name`, currencyType: 2 });
const crypto = (id: string, symbol: string) => Currency.fromMap({ id, symbol, name: symbol, currencyType: 1 });

describe('tags', () => {
  // The first character of the symbol gives the tag, in capitals; anything but a Latin letter, or
  // no symbol at all, goes under "#". The top entry has a star whatever its symbol: USD is filed
  // under U in its group and under ★ on top.
  it.each<[string, boolean, string]>([
    ['USD', false, 'U'],
    ['eur', false, 'E'],
    ['', false, '#'],
    ['1INCH', false, '#'],
    ['ден', false, '#'],
    ['₽', false, '#'],
    ['USD', true, '★'],
  ])('%j (top entry %s) is filed under %s', (symbol, top, tag) => {
    expect(new CurrencySortWrap(legal('1', symbol), top).getSuspensionTag()).toBe(tag);
  });

  it('lists the legal currencies only, by tag, "#" after "Z"', () => {
    const list = [legal('1', 'USD'), crypto('2', 'BTC'), legal('3', 'ден'), legal('4', 'AUD'), legal('5', 'ZAR')];
    list.push(legal('6', '2X'), legal('7', 'CNY'));
    // "#" comes before "A" in character order, so a plain comparison of tags would put that group
    // first. Within the group the given order stays: ден, then 2X.
    expect(legalEntries(list).map((w) => w.currency.symbol)).toEqual(['AUD', 'CNY', 'USD', 'ZAR', 'ден', '2X']);
  });
});

function source(o: { current?: Currency; list?: Currency[] | 'fail' } = {}) {
  const chosen: Currency[] = [];
  let fetches = 0;
  const s: CurrencySource & { chosen: Currency[]; fetches(): number } = {
    current: o.current,
    currencies: undefined,
    async _fetch() {
      fetches += 1;
      // The request is left in currencies and not returned; the model reads it there, which is how
      // a request already under way can be shared.
      s.currencies = o.list === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(o.list ?? []);
      // This handler keeps a rejection from being reported as unhandled before the model waits on
      // it. The promise in currencies itself still rejects for the model.
      s.currencies.catch(() => undefined);
    },
    setCurrency(c) {
      if (c) chosen.push(c);
    },
    chosen,
    fetches: () => fetches,
  };
  return s;
}

async function loaded(s: CurrencySource) {
  const m = new CurrencySwitchPageModel(s);
  m.loadData();
  // Read before any await, while the list is still outstanding.
  expect(m.viewState).toBe('loading');
  // Awaited directly, to have something to wait on. The first test counts one fetch across
  // loadData() and this call.
  await m._loadDatas();
  return m;
}

describe('the picker', () => {
  // A separate object from the USD in the list with the same id, so marking cannot rest on the two
  // being the same object.
  const usd = legal('1', 'USD');
  const list = [legal('3', 'EUR'), crypto('2', 'BTC'), legal('1', 'USD'), legal('4', 'ден')];

  it('puts the currency in use on top and marks it in its group too', async () => {
    const s = source({ current: usd, list });
    const m = await loaded(s);
    expect([m.ready, m.viewState, s.fetches()]).toEqual([true, 'success', 1]);
    expect(m.entries.map((e) => e.getSuspensionTag())).toEqual(['★', 'E', 'U', '#']);
    // USD stands in two rows, on top and under U, but the mark belongs to the one in its group.
    expect(m.entries.filter((e) => m.isMarked(e)).map((e) => e.currency.symbol)).toEqual(['USD']);
    expect(m.isMarked(m.entries[0])).toBe(false);
  });

  it('without a currency in use has no top entry and no marked row', async () => {
    const m = await loaded(source({ list }));
    expect(m.entries.map((e) => e.currency.symbol)).toEqual(['EUR', 'USD', 'ден']);
    expect(m.entries.some((e) => m.isMarked(e))).toBe(false);
  });

  it('with a failed list shows the error state, not an empty picker; the retry lists the currencies', async () => {
    const s = source({ current: usd, list: 'fail' });
    const m = await loaded(s);
    expect(m.entries.map((e) => e.isTopEntry)).toEqual([true]);
    // ready is true although the list failed, so a page needs viewState to tell an error from a
    // list holding just the top entry.
    expect([m.ready, m.viewState, m.hud.hudState]).toEqual([true, 'error', 'idle']);
    // A new _fetch would fail again in this source, so the retry succeeds by taking the request
    // put here. Four entries follow: the top one, EUR, USD and ден.
    s.currencies = Promise.resolve(list);
    await m.retry();
    expect([m.viewState, m.entries.length]).toEqual(['success', 4]);
  });

  it('takes the request the provider has, without a new one', async () => {
    const s = source({ list });
    // One currency here against three legal ones behind _fetch, so the count of entries tells
    // which request was used.
    s.currencies = Promise.resolve([usd]);
    const m = await loaded(s);
    expect([s.fetches(), m.entries.length]).toEqual([0, 1]);
  });

  it('a choice marks the row, becomes the display currency and closes the page', async () => {
    const s = source({ current: usd, list });
    const m = await loaded(s);
    // Index 0 is the top entry, so EUR, the first by tag, is at 1.
    const eur = m.entries[1];
    let closed = 0;
    m.chooseCurrency({ infoEntity: eur }, () => closed++);
    // Nothing is awaited after the choice: mark, currency and close all happen within the call.
    expect([m.marked?.currency.symbol, s.chosen.map((c) => c.symbol), closed]).toEqual(['EUR', ['EUR'], 1]);
  });
});
