/*
 * Drives TradeForex without a server: categories, broker rules and trading hours are put in by
 * hand or answered by a fake gateway, and a Forex that never connects supplies the symbols. Most
 * tests start from trade(), which fills the lists and runs _handle to join them into symbols, tabs
 * and favourites. The favourite tests then change a mark and let the service refuse it, lose the
 * answer or reply late. The rest cover the wait until a market opens, a switch of account during a
 * fetch, and the stored copy of the lists.
 */
import { Storage } from '@vess/framework/base/storage';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import '../storage';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import * as trading from '../../src/api/trade_api';
import { AppInfo, type ConfigEntity } from '../../src/config/config_detector';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import type { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { SymbolCategoryEntity, SymbolInfoEntity } from '../../src/entity/symbol_entities';
import { Forex } from '../../src/manager/market/forex/forex';
import { KEY_TRADE_BROKER, TradeForex } from '../../src/manager/market/forex/trade_forex';
import { CountingTokens, FakeTradeGateway, ok } from '../support/fake_trade_gateway';

const never = { connect: () => new Promise<never>(() => {}) };
const config = () => ({ forexSocketHost: '127.0.0.1', forexSocketPort: '1' }) as ConfigEntity;
/**
 * One Forex serves nearly all the tests here, so it is disposed after the last of them and not
 * after each. Its transport returns a promise that never settles, so no price arrives and no
 * connection failure starts a retry.
 */
const forex = new Forex({ config, client: { transport: never } });
forex._handleConfig(
  ['EURUSD', 'XAUUSD', 'USOIL'].map((code) => ({
    type: '1',
    priceunit: '100',
    subtype: 1,
    code,
    name_zh: '',
    name_en: '',
    icon: '',
    precision: '0.01',
  })),
);
afterAll(() => forex.dispose());

/**
 * One identical period for each of the given week days, where 1 is Monday and 7 is Sunday. A day
 * left out has no entry at all, which is how the tests express a closed day.
 */
const weekdays = (start: string, end: string, days = [1, 2, 3, 4, 5]) =>
  days.map((week_id) => ({
    week_id,
    list: [{ start_time: start, end_time: end, swap_new: 0, swap_long: 0, swap_short: 0 }],
  }));

/**
 * Monday to Thursday with two periods, so there are two gaps to test: 21:59 to 23:00 inside a day,
 * and midnight to 01:00 across the change of day.
 */
const breakDays = [1, 2, 3, 4].map((week_id) => ({
  week_id,
  list: [
    { start_time: '01:00:00', end_time: '21:59:00', swap_new: 0, swap_long: 0, swap_short: 0 },
    { start_time: '23:00:00', end_time: '23:59:59', swap_new: 0, swap_long: 0, swap_short: 0 },
  ],
}));

// Monday to Friday all day, and the week's opening on Sunday from 22:00.
const sundayOpening = [
  ...weekdays('00:00:00', '23:59:59'),
  { week_id: 7, list: [{ start_time: '22:00:00', end_time: '23:59:59', swap_new: 0, swap_long: 0, swap_short: 0 }] },
];

/**
 * Builds a service ready for use without fetching. The lists are assigned directly, so _handle
 * must be called by hand after them; a test that replaces a list later has to call it again. By
 * default the market is open on weekdays from 00:00 to 20:00 UTC.
 */
function trade(settlement: unknown[] = weekdays('00:00:00', '20:00:00')): TradeForex {
  const t = new TradeForex({ config });
  t.setForex(forex);
  // The order 3, 1, 7, 4, 5 differs from both expected orders, so a service that did no sorting
  // would fail. is_collect 1 marks a favourite and 2 a symbol that is not one. EURUSD carries both
  // marks, 1 in category 1 and 2 in the skipped category 5, and must still come out as a
  // favourite.
  t.categories = parseRecords(SymbolCategoryEntity, [
    { category: 3, list: [{ symbol_id: 3, symbol: 'USOIL', is_collect: 2 }] },
    { category: 1, list: [{ symbol_id: 1, symbol: 'EURUSD', is_collect: 1 }] },
    { category: 7, list: [{ symbol_id: 2, symbol: 'XAUUSD', is_collect: 2 }] },
    { category: 4, list: [] },
    { category: 5, list: [{ symbol_id: 1, symbol: 'EURUSD', is_collect: 2 }] },
  ]);
  // The ids come from the position, i + 1, so this order must stay in step with the symbol_id
  // values in the categories above: EURUSD 1, XAUUSD 2, USOIL 3.
  t.brokerSymbols = ['EURUSD', 'XAUUSD', 'USOIL'].map((symbol, i) =>
    parseRecord(SymbolInfoEntity, {
      symbol,
      symbol_id: i + 1,
      price_tick: 0.001,
      leverage: '100',
      professional_leverage: '',
      settlement_time: settlement,
    }),
  );
  t._handle();
  return t;
}

describe('trading-side forex service', () => {
  it.each([
    [true, [4, 7, 1, 3]],
    [false, [7, 1, 4, 3]],
  ])('orders categories for this app (%s) and skips category 5', (isVess, order) => {
    AppInfo.isVess = isVess;
    const t = trade();
    // Category 5 is filtered out before comparing, so this line checks the order alone and does
    // not say whether the entry stays in the list. That it gets no tab is checked on the next
    // line.
    expect(t.categories?.map((c) => c.category).filter((c) => c !== 5)).toEqual(order);
    expect(t.categorySymbols.has(5)).toBe(false);
    expect(t.favs.map((s) => s.code)).toEqual(['EURUSD']);
    // isVess is global to the module, so the false case has to set it back or the tests after it
    // would run with the other order.
    AppInfo.isVess = true;
  });

  // The feed's configuration gives a precision of 0.01 and the broker a price_tick of 0.001; the
  // broker's value wins and is kept as text. The empty professional leverage falls back to the
  // ordinary leverage, 100.
  it('merges the broker rules into the symbols', () => {
    const s = trade().findTradeSymbolByCode('EURUSD');
    expect(s?.a_pricePrecision).toBe('0.001');
    expect(s?.professional_leverage).toBe('100');
  });

  // A new favourite goes to the front, before EURUSD. The second call finds it there already and
  // must change nothing, so listeners hear of one change and not two.
  it('adds a favourite once and notifies once', () => {
    const t = trade();
    let n = 0;
    t.addListener(() => n++);
    const gold = t.findTradeSymbolByCode('XAUUSD');
    if (!gold) throw new Error('no gold');
    t.addFav(gold);
    t.addFav(gold);
    expect(t.favs.map((s) => s.code)).toEqual(['XAUUSD', 'EURUSD']);
    expect(n).toBe(1);
  });

  it('a favourite listed in two categories is one favourite and one symbol, in both tabs', () => {
    const t = trade();
    const both = [
      { symbol_id: 1, symbol: 'EURUSD', is_collect: 1 },
      { symbol_id: 2, symbol: 'XAUUSD', is_collect: 2 },
    ];
    t.categories = parseRecords(SymbolCategoryEntity, [
      { category: 1, list: both },
      { category: 4, list: both },
    ]);
    t._handle();
    expect(t.favs.map((s) => s.code)).toEqual(['EURUSD']);
    expect(t.symbols.map((s) => s.code)).toEqual(['EURUSD', 'XAUUSD']);
    for (const id of [1, 4]) expect(t.categorySymbols.get(id)?.map((s) => s.code)).toEqual(['EURUSD', 'XAUUSD']);
    // Starred, which marks it in both categories, then the lists are rebuilt (a new forex configuration).
    t.addFav(t.findTradeSymbolByCode('XAUUSD') as FSymbol);
    // _handle builds the favourites again from the is_collect marks. XAUUSD was put in front when
    // starred, but after the rebuild it follows EURUSD, the order of the category lists. A removal
    // has to clear the mark in both categories, or the rebuild below would bring the favourite
    // back.
    t._handle();
    expect(t.favs.map((s) => s.code)).toEqual(['EURUSD', 'XAUUSD']);
    t.removeFav(t.findTradeSymbolByCode('XAUUSD') as FSymbol);
    t._handle();
    expect(t.favs.map((s) => s.code)).toEqual(['EURUSD']);
  });

  it("a symbol's record from before a new forex configuration is the same favourite: added once, removed", () => {
    const feed = new Forex({ config, client: { transport: never } });
    const symbols = (codes: string[]) =>
      codes.map((code) => ({
        type: '1',
        priceunit: '100',
        subtype: 1,
        code,
        name_zh: '',
        name_en: '',
        icon: '',
        precision: '0.01',
      }));
    feed._handleConfig(symbols(['EURUSD', 'XAUUSD']));
    const t = new TradeForex({ config });
    t.setForex(feed);
    t.categories = parseRecords(SymbolCategoryEntity, [
      {
        category: 1,
        list: [
          { symbol_id: 1, symbol: 'EURUSD', is_collect: 1 },
          { symbol_id: 2, symbol: 'XAUUSD', is_collect: 2 },
        ],
      },
    ]);
    // With no broker rules at all the symbols are still built from the categories and the feed.
    t.brokerSymbols = [];
    t._handle();
    // A screen opened on these records; then the service's configuration replaces the stored one.
    const [euro, gold] = ['EURUSD', 'XAUUSD'].map((c) => t.findTradeSymbolByCode(c) as FSymbol);
    feed._handleConfig(symbols(['EURUSD', 'XAUUSD']));
    feed.notifyListeners();
    // The same code now gives a different object, so a favourite cannot be recognised by object
    // identity. The calls below mix old and new records on purpose: EURUSD is already a favourite
    // and is not added through its old record, and XAUUSD, added through its old record, is
    // removed through its new one.
    expect(t.findTradeSymbolByCode('EURUSD')).not.toBe(euro);
    t.addFav(euro);
    t.addFav(gold);
    t.addFav(t.findTradeSymbolByCode('XAUUSD') as FSymbol);
    expect(t.favs.map((s) => s.code)).toEqual(['XAUUSD', 'EURUSD']);
    t.removeFav(t.findTradeSymbolByCode('XAUUSD') as FSymbol);
    t.removeFav(euro);
    expect(t.favs).toEqual([]);
    feed.dispose();
  });

  describe('a favourite change the trading service does not take', () => {
    const { TradeAPI } = trading;
    const refused = () => Promise.reject(new ResError('refused', '500'));
    // Each mark as one text, such as "1:EURUSD:1" for category, symbol and is_collect, so a single
    // comparison shows whether any category was left changed.
    const marks = (t: TradeForex) =>
      (t.categories ?? []).flatMap((c) => c.list.map((i) => `${c.category}:${i.symbol}:${i.is_collect}`));
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['an added favourite', 'XAUUSD', (t: TradeForex, s: FSymbol) => t.addFav(s)],
      ['a removed favourite', 'EURUSD', (t: TradeForex, s: FSymbol) => t.removeFav(s)],
    ])('%s is put back, in its place, and told', async (_, code, change) => {
      const collect = vi.spyOn(TradeAPI, 'collect').mockImplementation(refused);
      const t = trade();
      const before = { favs: t.favs.map((s) => s.code), marks: marks(t) };
      const symbol = t.findTradeSymbolByCode(code);
      if (!symbol) throw new Error(`no ${code}`);
      let told = 0;
      t.addListener(() => told++);
      change(t, symbol);
      // The change shows at once, before the service has answered: the rejection is handled in a
      // later microtask, so this line still sees the new list. Listeners are told twice in all,
      // once for the change and once when it is put back.
      expect(t.favs.map((s) => s.code)).not.toEqual(before.favs);
      expect(collect).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(t.favs.map((s) => s.code)).toEqual(before.favs));
      expect(marks(t)).toEqual(before.marks);
      expect(told).toBe(2);
    });

    // The mark is the opposite of what undoing the change would leave. Undoing the added XAUUSD
    // would remove it, and the new account has it as a favourite (1); undoing the removed EURUSD
    // would add it, and the new account does not have it (2). An undo applied to the wrong account
    // therefore shows.
    it.each([
      ['an added favourite', 'XAUUSD', 1, (t: TradeForex, s: FSymbol) => t.addFav(s)],
      ['a removed favourite', 'EURUSD', 2, (t: TradeForex, s: FSymbol) => t.removeFav(s)],
    ])(
      "%s refused after a switch to another account leaves the other account's list",
      async (_, code, mark, change) => {
        let refuse: (e: unknown) => void = () => {};
        // A placeholder until collect is called. It is rejected from the start, so it needs a
        // handler of its own, or the test run would report an unhandled rejection.
        let held: Promise<never> = Promise.reject();
        held.catch(() => undefined);
        vi.spyOn(TradeAPI, 'collect').mockImplementation(() => {
          held = new Promise((_, reject) => (refuse = reject));
          return held;
        });
        const t = trade();
        t.account = AccountInfoEntity.create({ account_id: '8800100101', broker_id: '101' });
        const symbol = t.findTradeSymbolByCode(code);
        if (!symbol) throw new Error(`no ${code}`);
        change(t, symbol);
        // The user gives up the account and opens another, whose own list marks the symbol the other way.
        t.clearAccount();
        t.account = AccountInfoEntity.create({ account_id: '8800100102', broker_id: '102' });
        t.categories = parseRecords(SymbolCategoryEntity, [
          { category: 1, list: [{ symbol_id: 1, symbol: code, is_collect: mark }] },
        ]);
        t.brokerSymbols = parseRecords(SymbolInfoEntity, [{ symbol: code, symbol_id: 1, leverage: '100' }]);
        t._handle();
        const favs = t.favs.map((s) => s.code);
        refuse(new ResError('refused', '500'));
        // The service's own handler on this promise has to run before the lists are compared,
        // otherwise the test would pass without having seen any undo. The extra turn below leaves
        // room for one more step in that handler.
        await held.catch(() => undefined);
        await Promise.resolve();
        expect(t.favs.map((s) => s.code)).toEqual(favs);
        expect(t.categories?.[0].list[0].is_collect).toBe(mark);
      },
    );

    it('a change whose answer was lost stands (the service may have taken it)', async () => {
      let lost: Promise<never> = Promise.reject();
      lost.catch(() => undefined);
      vi.spyOn(TradeAPI, 'collect').mockImplementation(() => {
        // An HttpError stands for a request without an answer, unlike the ResError above, which is
        // the service's own refusal. Undoing here could show a state the service does not have, so
        // the favourite stays.
        lost = Promise.reject(new HttpError('lost', '-999', true));
        return lost;
      });
      const t = trade();
      const gold = t.findTradeSymbolByCode('XAUUSD');
      if (!gold) throw new Error('no gold');
      t.addFav(gold);
      await lost.catch(() => undefined);
      expect(t.favs.map((s) => s.code)).toEqual(['XAUUSD', 'EURUSD']);
    });

    it('a later change of the same symbol is not undone by the earlier one failing', async () => {
      let fail: (e: unknown) => void = () => {};
      let first: Promise<never> = Promise.reject();
      first.catch(() => undefined);
      // The first request stays open until the test fails it, while the later ones succeed at
      // once. The symbol is added, removed and added again, so its state when the failure arrives
      // equals the one the failed request asked for; comparing states alone would not reveal that
      // newer changes exist.
      vi.spyOn(TradeAPI, 'collect')
        .mockImplementationOnce(() => {
          first = new Promise((_, reject) => (fail = reject));
          return first;
        })
        .mockImplementation(async () => ({}) as never);
      const t = trade();
      const gold = t.findTradeSymbolByCode('XAUUSD');
      if (!gold) throw new Error('no gold');
      t.addFav(gold);
      t.removeFav(gold);
      t.addFav(gold);
      fail(new ResError('refused', '500'));
      // The manager's handler was attached first, so it has run once this one has.
      await first.catch(() => undefined);
      expect(t.favs.map((s) => s.code)).toEqual(['XAUUSD', 'EURUSD']);
    });
  });

  // One hour in microseconds. nextDur takes its moment in milliseconds, as Date.parse gives it,
  // but answers in microseconds.
  const H = 3600_000_000;
  // The expected wait runs to the start of the next period, and undefined means there is nothing
  // to wait for. From Friday 21:00 to Monday 00:00 is 3 + 24 + 24 = 51 hours; from 21:59:01 to
  // 23:00:00 is one hour and 59 seconds. With Mondays only, 10:00 is 10 hours into a week of 168,
  // which leaves 158.
  it.each([
    ['Friday 21:00 waits until Monday 00:00', '2024-01-19T21:00:00Z', weekdays('00:00:00', '20:00:00'), 51 * H],
    ['an open market', '2024-01-17T10:00:00Z', weekdays('00:00:00', '20:00:00'), undefined],
    ['a 00:00-00:00 period is ignored', '2024-01-17T10:00:00Z', weekdays('00:00:00', '00:00:00'), undefined],
    // A daily break between two periods; a period's last second is still open, the next one is not.
    ['in the daily break', '2024-01-16T22:30:00Z', breakDays, 30 * 60_000_000],
    ['the last second of a period', '2024-01-16T21:59:00.900Z', breakDays, undefined],
    ['a second after the period', '2024-01-16T21:59:01Z', breakDays, H + 59_000_000],
    ['after the second period, before the next day', '2024-01-17T00:30:00Z', breakDays, 30 * 60_000_000],
    // Sunday is week day 7: the week opening on Sunday evening (UTC) is that evening's, and the market is open then.
    ['Sunday before the week opens at 22:00', '2024-01-21T21:00:00Z', sundayOpening, H],
    ['Sunday after the week opened at 22:00', '2024-01-21T22:30:00Z', sundayOpening, undefined],
    ['Saturday waits until Sunday 22:00', '2024-01-20T12:00:00Z', sundayOpening, 34 * H],
    // Trading on Mondays only: on Monday after the close the market opens next Monday, not "now".
    [
      'one day a week, after its close',
      '2024-01-15T10:00:00Z',
      weekdays('00:00:00', '08:00:00', [1]),
      (7 * 24 - 10) * H,
    ],
  ])('%s', (_what, at, settlement, wait) => {
    expect(trade(settlement).nextDur('EURUSD', Date.parse(at))).toBe(wait);
  });

  // The weekday hours leave the market open at 11:00, so the whole hour of waiting comes from the
  // holiday, whose times are read as UTC. Half an hour after its end the symbol trades again.
  it('adds the rest of a holiday to the wait', () => {
    const t = trade(weekdays('00:00:00', '23:59:59'));
    (t as unknown as { setHolidays(l: unknown): void }).setHolidays([
      { symbol: 'EURUSD', date_start: '2024-01-17 10:00:00', date_end: '2024-01-17 12:00:00' },
    ]);
    expect(t.nextDur('EURUSD', Date.parse('2024-01-17T11:00:00Z'))).toBe(H);
    expect(t.isTrading('EURUSD', Date.parse('2024-01-17T12:30:00Z'))).toBe(true);
  });

  // The null and the bare text come before the real holiday, so a reader that stopped or threw at
  // the first bad entry would lose the holiday and give no wait.
  it('keeps the holidays around an entry of the list that is no object', () => {
    const t = trade(weekdays('00:00:00', '23:59:59'));
    (t as unknown as { setHolidays(l: unknown): void }).setHolidays([
      null,
      'EURUSD',
      { symbol: 'EURUSD', date_start: '2024-01-17 10:00:00', date_end: '2024-01-17 12:00:00' },
    ]);
    expect(t.nextDur('EURUSD', Date.parse('2024-01-17T11:00:00Z'))).toBe(H);
  });

  // The currency code is accepted in lower case, and the dollar's rate against itself is 1. A
  // currency for which the feed has no symbol gives 0 and does not throw.
  it('answers exchange rates through the forex manager', () => {
    expect(trade().exchangeRate('usd').toString()).toBe('1');
    expect(trade().exchangeRate('CHF').toString()).toBe('0');
  });
});

describe('trading-side forex service across an account switch', () => {
  it("drops the old account's fetch that ends after the switch and releases the waiters with the new account's data", async () => {
    // Requests the gateway has received and not yet answered, oldest first. Each keeps its own
    // answer function, so the test decides when a fetch ends and in what order.
    const pending: Array<{ path: string; brokerId: unknown; answer: (data: unknown) => void }> = [];
    new FakeTradeGateway(
      ({ route, body }) =>
        new Promise((answer) => pending.push({ path: route, brokerId: body.broker_id, answer: (d) => answer(ok(d)) })),
    ).install().manager = new CountingTokens();
    // A categories request carries no broker id, so it can be told apart by age alone. Both
    // requests are looked up before either is removed, and each is then removed by its current
    // index, since the first removal may shift the second.
    const reply = (brokerId: unknown, symbol: string) => {
      // The oldest categories request and the broker's own request belong to one fetch.
      const own = [
        pending.find((p) => p.path.endsWith('symbolcategory')),
        pending.find((p) => p.brokerId === brokerId),
      ];
      for (const r of own) {
        if (!r) continue;
        pending.splice(pending.indexOf(r), 1);
        r.answer({
          list: r.path.endsWith('symbolcategory')
            ? [{ category: 1, list: [{ symbol_id: 1, symbol, is_collect: 2 }] }]
            : [{ symbol, symbol_id: 1, price_tick: 0.01, leverage: '100', settlement_time: [] }],
        });
      }
    };
    // What a call has set going without waiting for a reply has run.
    const settle = () => new Promise((r) => setImmediate(r));
    const asked = () => pending.map((p) => p.brokerId ?? 'categories');
    const t = new TradeForex({
      // The holiday list comes from a data URL holding an empty array, so that part of a fetch
      // finishes without a server and does not appear among the pending requests.
      config: () => ({ ...config(), forexHoliday: 'data:application/json,[]' }) as ConfigEntity,
    });
    t.setForex(forex);

    t.setAccount(AccountInfoEntity.create({ broker_id: '1' }));
    void t.ensureDataFetched();
    await vi.waitFor(() => expect(asked()).toEqual(['categories', '1']));

    // The account changes while the first account's fetch is still waiting for its replies.
    t.clearAccount();
    t.setAccount(AccountInfoEntity.create({ broker_id: '2' }));
    let released = false;
    const waiting = t.ensureDataFetched().then(() => {
      released = true;
    });
    await settle();
    reply('1', 'XAUUSD');
    // The stale fetch has ended once the new account's own has gone out.
    await vi.waitFor(() => expect(asked()).toEqual(['categories', '2']));
    await settle();
    // The end of the first account's fetch must not release someone waiting for the second
    // account, nor leave its XAUUSD behind.
    expect(released).toBe(false);
    expect(t.findTradeSymbolByCode('XAUUSD')).toBeUndefined();
    // The stale fetch left the new account's fetch running: asking again starts no second one.
    void t.ensureDataFetched();
    await settle();
    expect(asked()).toEqual(['categories', '2']);

    reply('2', 'EURUSD');
    await waiting;
    expect(t.findTradeSymbolByCode('EURUSD')?.code).toBe('EURUSD');
    expect(t.findTradeSymbolByCode('XAUUSD')).toBeUndefined();
    t.dispose();
  });
});

describe('trading-side forex service, stored lists', () => {
  it('stores the map forms it fetched and loads them back, an empty professional leverage taking the leverage', async () => {
    // Clears what an earlier test may have stored, so that the wait below ends on the write made
    // by this fetch.
    await Storage.remove(KEY_TRADE_BROKER);
    new FakeTradeGateway(({ route }) =>
      ok(
        route === 'symbolcategory'
          ? { list: [{ category: 1, list: [{ symbol_id: 1, symbol: 'EURUSD', is_collect: '1' }] }] }
          : {
              list: [
                { symbol: 'EURUSD', symbol_id: 1, price_tick: 0.00001, leverage: 100, professional_leverage: '' },
                { symbol: 'XAUUSD', symbol_id: 2, price_tick: 0.01, leverage: '100', professional_leverage: '400' },
              ],
            },
      ),
    ).install().manager = new CountingTokens();
    const config2 = () => ({ ...config(), forexHoliday: 'data:application/json,[]' }) as ConfigEntity;
    const fetched = new TradeForex({ config: config2 });
    fetched.setForex(forex);
    fetched.setAccount(AccountInfoEntity.create({ broker_id: '101' }));
    await fetched.ensureDataFetched();
    await vi.waitFor(() => expect(Storage.getString(KEY_TRADE_BROKER)).toBeTruthy());
    const stored = JSON.parse(Storage.getString(KEY_TRADE_BROKER) ?? '[]') as Array<Record<string, unknown>>;
    // Comparing arrays also fixes the order of the keys: a stored record has the entity's fields,
    // in their declared order. The numeric leverage 100 is stored as text and the absent
    // settlement_time as an empty list, while the empty professional leverage is stored as it
    // came.
    expect(Object.keys(stored[0])).toEqual(SymbolInfoEntity.fields.map((x) => x.key));
    expect([stored[0].leverage, stored[0].professional_leverage, stored[0].settlement_time]).toEqual(['100', '', []]);
    fetched.dispose();

    const loaded = new TradeForex({ config: config2 });
    loaded.setForex(forex);
    // No account is set and nothing is fetched here, so everything checked below comes from
    // storage. Loading also builds the favourites, without a separate call to _handle, and the
    // mark that arrived as the text "1" is now the number 1.
    expect((loaded as unknown as { loadCache(): boolean }).loadCache()).toBe(true);
    expect(loaded.brokerSymbols?.map((s) => s.professional_leverage)).toEqual(['100', '400']);
    expect(loaded.categories?.[0].list[0].is_collect).toBe(1);
    expect(loaded.favs.map((s) => s.code)).toEqual(['EURUSD']);
    loaded.dispose();
  });
});
