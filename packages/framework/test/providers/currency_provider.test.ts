/*
 * Checks how the currency provider picks a currency, fetches the currency list and the rates, and
 * converts amounts. Providers are built with the fetch at start switched off, so a test decides
 * when data arrives, either by setting the rates directly or by running the fetch itself. Fetches
 * go to a test server or, where exact figures or failures at a given call are needed, to a small
 * fake client. A fetch that leaves a list behind also schedules a refresh, which tests cancel so
 * that it does not fire later. Retry waits go through the shared clock, and tests replace its
 * sleep to record them or skip them.
 */
import type { StandIn } from '@vess/stand-in/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../src/base/storage';
import type { Client } from '../../src/client/client';
import { clock } from '../../src/client/network_time';
import type { ParsedEntity } from '../../src/client/parsed_entity';
import { ResEntity } from '../../src/client/response_parse';
import { Currency } from '../../src/providers/currency';
import { CURRENCY_LIST_PATH, CurrencyProvider, STORAGE_KEY_CURRENCY } from '../../src/providers/currency_provider';
import { firstClient, freshStorage, standIn } from '../client/helpers';

let s: StandIn;
beforeAll(async () => {
  s = await standIn();
});
afterAll(() => s.stop());
beforeEach(async () => {
  await freshStorage();
  s.clearFaults();
  // The logs are emptied in place because the server outlives each test; the retry test counts
  // requests and would otherwise include earlier ones.
  for (const h of s.hosts.values()) h.log.length = 0;
});
// Puts the real clock sleep back after tests that replaced it.
afterEach(() => vi.restoreAllMocks());

/**
 * The client is made once and handed out on each call, so all requests of one provider share it.
 * Leaving the argument out gives a provider with no locale currency.
 */
function provider(localeCurrency?: string): CurrencyProvider {
  const p = new CurrencyProvider({ fetchAtStart: false });
  const client = firstClient(s);
  p.client = () => client;
  p.localeCurrency = localeCurrency;
  return p;
}

/**
 * Each number is the worth of one unit in dollars, so CNY: 0.14 means that one yuan is worth 0.14
 * USD. The rates are set directly and no fetch is involved.
 */
function withRates(usd: Record<string, number>): CurrencyProvider {
  const p = provider();
  p.rates = new Map(Object.entries(usd).map(([symbol, v]) => [symbol, Currency.fromMap({ symbol, usd: v })]));
  return p;
}

describe('CurrencyProvider', () => {
  it('falls back to the locale currency, then USD and "$"', () => {
    const p = provider();
    expect([p.curSymbol, p.curSymbolPrefix]).toEqual(['USD', '$']);
    // The symbol is worked out on each read, so a locale currency set later takes effect while
    // nothing has been chosen.
    p.localeCurrency = 'EUR';
    expect(p.curSymbol).toBe('EUR');
  });

  it('gives 1 between the same codes and 0 before any rate is known', async () => {
    const p = provider();
    // Equal codes, compared without regard to case, need no rates at all.
    expect(p.rateBetween('usd', 'USD')).toBe(1);
    // With no rates yet the answer is 0, not an error, and asking is what starts the fetch.
    expect(p.rateBetween('USD', 'CNY')).toBe(0);
    // The rate asked starts the list's fetch: it ends here, so that no case after meets it (or its retries).
    expect(p.fetching).toBe(true);
    await vi.waitFor(() => expect(p.fetching).toBe(false));
    p.refreshTask?.cancel();
  });

  it('a rate asked again follows a changed rate', () => {
    const p = withRates({ USD: 1, CNY: 0.14 });
    expect(p.rateBetween('CNY', 'USD')).toBe(0.14);
    expect(p.rateBetween('cny', 'usd')).toBe(0.14);
    // Changes one entry inside the same map, while the next step replaces the whole map. A
    // remembered rate has to notice both kinds of change.
    (p.rates?.get('CNY') as Currency).usd = 0.5;
    expect(p.rateBetween('CNY', 'USD')).toBe(0.5);
    p.rates = new Map([
      ['USD', Currency.fromMap({ symbol: 'USD', usd: 2 })],
      ['CNY', Currency.fromMap({ symbol: 'CNY', usd: 0.5 })],
    ]);
    // Both sides now count: 0.5 divided by 2 is 0.25.
    expect(p.rateBetween('CNY', 'USD')).toBe(0.25);
  });

  // An amount is multiplied by the worth of its own currency and divided by that of the target:
  // 100 CNY is 100 × 0.14 = 14 USD. A target without a rate, or a source whose rate is 0, gives 0
  // and never infinity or NaN.
  it.each<[number, string, string, number]>([
    [100, 'USD', 'CNY', 100 * (5000 / 700)],
    [100, 'CNY', 'USD', 14],
    [1, 'USD', 'XXX', 0],
    [1, 'BTC', 'USD', 0],
  ])('converts %d %s to %s exactly', (amount, from, to, want) => {
    const p = withRates({ USD: 1, CNY: 0.14, BTC: 0 });
    expect(p.cal(amount, { from, to })).toBeCloseTo(want, 10);
  });

  it('fetches the list, chooses the locale currency and derives the rates', async () => {
    // The locale currency is given in lower case on purpose; it must still find EUR in the list.
    const p = provider('eur');
    let told = 0;
    p.addListener(() => told++);
    await p._fetch();
    const list = await p.currencies!;
    expect(list[0].symbol).toBe('USD');
    expect(list.at(-1)?.type).toBe('crypto');
    expect(p.current?.symbol).toBe('EUR');
    // The service quotes units per dollar, here 7.1 yuan, and the stored worth of one yuan is the
    // inverse.
    expect(p.rates?.get('CNY')?.usd).toBeCloseTo(1 / 7.1, 12);
    expect(p.cal(7.1, { from: 'CNY', to: 'USD' })).toBeCloseTo(1, 12);
    // Listeners are told twice in the course of one successful fetch.
    expect(told).toBe(2);
    expect(p.refreshTask).toBeDefined();
    p.refreshTask?.cancel();
  });

  it('converts into a currency the service lists under a lower-case local symbol', async () => {
    const p = provider();
    await p._fetch();
    p.refreshTask?.cancel();
    const list = await p.currencies!;
    // This symbol is lower-case Cyrillic in the list, while the current symbol reads back in upper
    // case. Rates must be found under either form, or the conversions below would give 0.
    p.setCurrency(list.find((c) => c.symbol === 'ден'));
    expect(p.curSymbol).toBe('ДЕН');
    expect(p.cal(10)).toBeCloseTo(566, 9);
    expect(p.cal(56.6, { from: 'ден', to: 'USD' })).toBeCloseTo(1, 9);
    // With 1.8 лв and 56.6 ден to the dollar, one лв is worth 56.6 / 1.8 ден.
    expect(p.rateBetween('лв', 'ден')).toBeCloseTo(56.6 / 1.8, 9);
  });

  it('chooses USD when the list lacks the locale currency', async () => {
    const p = provider('XYZ');
    await p._fetch();
    expect(p.current?.symbol).toBe('USD');
    p.refreshTask?.cancel();
  });

  it.each([
    ['eur', 'EUR'],
    ['XYZ', 'USD'],
  ])('a locale currency %s known only after the list arrived still chooses %s, once', async (locale, want) => {
    const p = provider();
    await p._fetch();
    p.refreshTask?.cancel();
    // The list is there, but without a locale currency no choice is made yet.
    expect(p.current).toBeUndefined();
    p.localeCurrency = locale;
    expect(p.current?.symbol).toBe(want);
    expect(p.cal(1)).toBeGreaterThan(0);
    // The choice is made once: a locale currency that changes afterwards does not replace it.
    p.localeCurrency = 'CNY';
    expect(p.current?.symbol).toBe(want);
  });

  it('retries the list 1, 1, 2, 3, 5, 8 seconds apart and then gives up without notifying', async () => {
    const waits: number[] = [];
    // Returns at once, so about twenty seconds of waiting pass without delay while the lengths are
    // still recorded.
    vi.spyOn(clock, 'sleep').mockImplementation(async (ms) => {
      waits.push(ms);
    });
    s.host('gateway').setFault(CURRENCY_LIST_PATH, { kind: 'status', status: 500 });
    const p = provider();
    let told = 0;
    p.addListener(() => told++);
    await p._fetch();
    expect(waits).toEqual([1000, 1000, 2000, 3000, 5000, 8000]);
    // Six waits lie between seven requests: the first attempt and six retries.
    expect(s.host('gateway').log.filter((l) => l.path === CURRENCY_LIST_PATH)).toHaveLength(7);
    // With no list from before, giving up leaves nothing behind: no list, no scheduled refresh and
    // no notification.
    expect([p.currencies, p.refreshTask, told, p.fetching]).toEqual([undefined, undefined, 0, false]);
  });

  it('keeps the list usd of a currency whose rate is 0 or not a number, and the old list when a refresh fails', async () => {
    const list = [
      { id: '1', symbol: 'USD', currencyType: 2, usd: 1 },
      { id: '2', symbol: 'CNY', currencyType: 2, usd: 0.5 },
      { id: '3', symbol: 'EUR', currencyType: 2, usd: 0.25 },
    ];
    // Inverting these would give infinity for '0' and NaN for 'abc', so neither may overwrite the
    // worth that came with the list.
    const rates = [
      { symbol_destination: 'CNY', currencyRate: '0' },
      { symbol_destination: 'EUR', currencyRate: 'abc' },
    ];
    let failList = false;
    const fake = {
      request: async (
        path: string,
        args: { entityGenerator?: () => ParsedEntity; filter?: (d: unknown) => unknown },
      ) => {
        if (path === CURRENCY_LIST_PATH && failList) throw new Error('down');
        const data = path === CURRENCY_LIST_PATH ? { legalCurrency: list } : { currencyRateArray: rates };
        // The fake passes on the generator and filter it was given, so its raw data goes through
        // the same parsing as a real answer.
        return ResEntity.from(['_success', '', data], undefined, args.entityGenerator, args.filter);
      },
    };
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    const p = new CurrencyProvider({ fetchAtStart: false });
    p.client = () => fake as unknown as Client;
    await p._fetch();
    p.refreshTask?.cancel();
    expect([p.rates?.get('CNY')?.usd, p.rates?.get('EUR')?.usd]).toEqual([0.5, 0.25]);
    const before = p.currencies;
    failList = true;
    await p._fetch();
    p.refreshTask?.cancel();
    // The same object is kept, not an equal one. Unlike a first fetch that fails, a failed refresh
    // also schedules the next, so the provider keeps trying.
    expect(p.currencies).toBe(before);
    expect(p.refreshTask).toBeDefined();
  });

  it('asks for the list again ten minutes after a fetch, and that refresh has the full retries again', async () => {
    // Switched on before the provider is built, so that the refresh timer is a fake one that the
    // test can move. The finally block restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const sleeps: number[] = [];
      vi.spyOn(clock, 'sleep').mockImplementation(async (ms) => {
        sleeps.push(ms);
      });
      // The first fetch's list fails three times; every list of the first refresh fails.
      let listAsked = 0;
      let ratesAsked = 0;
      const fake = {
        request: async (
          path: string,
          args: { entityGenerator?: () => ParsedEntity; filter?: (d: unknown) => unknown },
        ) => {
          if (path === CURRENCY_LIST_PATH) {
            listAsked += 1;
            // Requests one to three fail, the fourth succeeds and ends the first fetch, and from
            // the fifth on they all fail.
            if (listAsked <= 3 || listAsked > 4) throw new Error('down');
          } else ratesAsked += 1;
          const data =
            path === CURRENCY_LIST_PATH
              ? { legalCurrency: [{ id: '1', symbol: 'USD', currencyType: 2, usd: 1 }] }
              : { currencyRateArray: [] };
          return ResEntity.from(['_success', '', data], undefined, args.entityGenerator, args.filter);
        },
      };
      const p = new CurrencyProvider({ fetchAtStart: false });
      p.client = () => fake as unknown as Client;
      await p._fetch();
      expect([listAsked, ratesAsked]).toEqual([4, 1]);
      // One millisecond short of ten minutes, so nothing may have been asked yet.
      await vi.advanceTimersByTimeAsync(599_999);
      expect(listAsked).toBe(4);
      // Drops the waits of the first fetch, so that the check below sees those of the refresh
      // alone.
      sleeps.length = 0;
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(p.fetching).toBe(false));
      // The refresh starts its retries from the first wait again: seven lists asked, not four.
      expect(sleeps).toEqual([1000, 1000, 2000, 3000, 5000, 8000]);
      // Four requests from the first fetch and seven from the refresh.
      expect(listAsked).toBe(11);
      p.refreshTask?.cancel();
    } finally {
      vi.useRealTimers();
    }
  });

  it('converts through the rates as the service wrote them, not through their reciprocals', async () => {
    // The list carries no worth of its own here, and EUR has no rate either, so the conversions
    // rest on the service's rates until a test step sets a value.
    const list = ['USD', 'CHF', 'CNY', 'BGN', 'EUR'].map((symbol, i) => ({
      id: String(i + 1),
      symbol,
      currencyType: 2,
    }));
    const rates = [
      { symbol_destination: 'USD', currencyRate: '1' },
      { symbol_destination: 'CHF', currencyRate: '0.88' },
      { symbol_destination: 'CNY', currencyRate: '6.87' },
      { symbol_destination: 'BGN', currencyRate: '1.8' },
    ];
    const fake = {
      request: async (
        path: string,
        args: { entityGenerator?: () => ParsedEntity; filter?: (d: unknown) => unknown },
      ) => {
        const data = path === CURRENCY_LIST_PATH ? { legalCurrency: list } : { currencyRateArray: rates };
        return ResEntity.from(['_success', '', data], undefined, args.entityGenerator, args.filter);
      },
    };
    const p = new CurrencyProvider({ fetchAtStart: false });
    p.client = () => fake as unknown as Client;
    await p._fetch();
    p.refreshTask?.cancel();
    // Exact figures, which the two-decimal cut of the screens keeps: a dollar is 0.88 CHF, not 0.87.
    expect(p.cal(1, { to: 'CHF' })).toBe(0.88);
    expect(p.cal(100, { to: 'CHF' })).toBe(88);
    expect(p.cal(1, { to: 'CNY' })).toBe(6.87);
    expect(p.cal(1, { to: 'BGN' })).toBe(1.8);
    expect(p.cal(0.88, { from: 'CHF', to: 'USD' })).toBe(1);
    // The path leads through the dollar: one BGN is 1 / 1.8 USD, and each dollar is 0.88 CHF.
    expect(p.rateBetween('BGN', 'CHF')).toBe(0.88 / 1.8);
    // A currency without a rate keeps the list's own value; one whose value is set afresh follows it.
    (p.rates?.get('EUR') as Currency).usd = 1.25;
    expect(p.cal(1, { to: 'EUR' })).toBe(0.8);
    // Setting the worth by hand overrides the service's rate of 0.88, so one dollar is now 1 / 0.5
    // = 2 CHF.
    (p.rates?.get('CHF') as Currency).usd = 0.5;
    expect(p.cal(1, { to: 'CHF' })).toBe(2);
  });

  // The cases cover values that are not text, text that does not parse, and text that parses to
  // something other than an object. None may throw while the provider starts; all count as no
  // choice.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a truth', false],
    ['a list', ['USD']],
    ['cut short', '{"id":"1","symbol":"CN'],
    ['the JSON text of a list', '[{"id":"1","symbol":"CNY"}]'],
    ['the JSON text of a number', '42'],
    ['the JSON text of nothing', 'null'],
  ])('starts on the default currency when the stored one is %s, and a new choice replaces it', async (_, stored) => {
    await freshStorage({ [STORAGE_KEY_CURRENCY]: stored });
    const p = provider();
    expect([p.current, p.curSymbol]).toEqual([undefined, 'USD']);
    p.setCurrency(Currency.fromMap({ id: '2', symbol: 'EUR', token: '€', currencyType: 2, usd: 1.08 }));
    expect(JSON.parse(Storage.getString(STORAGE_KEY_CURRENCY)!).symbol).toBe('EUR');
  });

  it('restores a chosen currency with its popular mark', async () => {
    const p = provider();
    p.setCurrency(Currency.fromMap({ id: '1', symbol: 'cny', token: '¥', isHot: true, currencyType: 2, usd: 0.14 }));
    // The second provider reads its choice back from storage, so pending writes are finished
    // first.
    await Storage.flush();
    const again = new CurrencyProvider({ fetchAtStart: false });
    expect(again.current?.isHot).toBe(true);
    expect(again.current?.type).toBe('legal');
    expect(again.curSymbol).toBe('CNY');
    // The stored keys and their order are fixed. The name, icon and country code were never given
    // above, yet they are written, so they cannot be undefined, which JSON would leave out.
    expect(Object.keys(JSON.parse(Storage.getString(STORAGE_KEY_CURRENCY)!))).toEqual([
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
  });
});
