import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { Candle } from '@vess/kline';
import { configSection } from '@vess/stand-in/hosts/config';
import type { ForexServer } from '@vess/stand-in/hosts/forex';
import type { StandIn } from '@vess/stand-in/server';
import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEntity } from '../../src/config/config_detector';
import type { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import { Forex, KEY_FOREX_CONFIG, KEY_FOREX_PRICE } from '../../src/manager/market/forex/forex';
import { ForexPeriod } from '../../src/manager/market/forex/forex_command';
import { HistoryPage } from '../../src/manager/market/forex/forex_reply';
import { HistoryBar } from '../../src/manager/market/forex/history_bar';
import { NodeSocketTransport } from '../../src/manager/market/forex/node_socket_transport';
import { toCandles } from '../../src/util/candles';
import { freshStorage } from '../storage';
import { fast, sleep, standIn, until } from './helpers';
import { never, offline } from './offline';

// Real sockets and timers: on a busy machine a case may take longer than the default limit; each wait is for its
// condition, the limit only ends one that hangs.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/** A ticker's texts in the cache's order (code first). */
const texts = (t: FTicker) => t.toList();
/**
 * A fixed current time, so both reading paths are given the same value and the results do not
 * depend on when the tests run.
 */
const NOW = Date.parse('2026-06-01T00:00:00Z');

/**
 * A symbol record as the configuration carries it. With a price unit of 100, a raw price of 108
 * reads as 1.08; a case overrides just the fields it is about.
 */
function sym(over: Record<string, unknown>) {
  return {
    type: '1',
    priceunit: '100',
    subtype: 1,
    code: 'EURUSD',
    name_zh: '',
    name_en: '',
    icon: '',
    precision: '0.01',
    ...over,
  };
}

describe('forex ticker building', () => {
  const made: Forex[] = [];
  // Gives the configuration straight to its handler, so the symbols are there on return with
  // nothing to wait for. Each manager is remembered and disposed after the group.
  const forex = (config: unknown[]) => {
    const f = new Forex({ config: offline, client: { transport: never } });
    f._handleConfig(config);
    made.push(f);
    return f;
  };
  afterAll(() => {
    for (const f of made) f.dispose();
  });

  it('reads a previous-close list around an entry that is no object', () => {
    const f = forex([sym({ code: 'EURUSD' }), sym({ code: 'GBPUSD' })]);
    // The null, the text and the array are passed over one by one. GBPUSD stands after them to
    // show that the reading goes on to the end of the list.
    f._handlePrice({ list: [{ code: 'EURUSD', preclose: 108 }, null, 'x', [1], { code: 'GBPUSD', preclose: 127 }] });
    expect([f.preClose.get('EURUSD'), f.preClose.get('GBPUSD')]).toEqual(['1.08', '1.27']);
  });

  it('divides by the price unit exactly and measures change against the previous close', () => {
    const f = forex([sym({ priceunit: '100000' })]);
    // The change is the close less this previous close, 1.085 - 1.08 = 0.005. The percentage
    // divides it by the open, 0.005 / 1.07 = 0.0046728972, a fraction rounded to ten places.
    f.preClose.set('EURUSD', '1.08');
    const [t] = f.buildTickers([
      { code: 'EURUSD', open: 107000, high: 109000, low: 106000, close: 108500, buy: 108500, sell: 108510 },
    ]);
    expect([t.open, t.close, t.change, t.changePercent]).toEqual(['1.07', '1.085', '0.005', '0.0046728972']);
    // The very object handed back is the one stored, so the cache and the listeners share their
    // tickers.
    expect(f.tickers.get('EURUSD')).toBe(t);
  });

  it.each([
    ['a fixed spread', { is_spread: 1, per_spread: 15 }, { buy: 150, sell: 151 }, ['1.5', '1.65', '15']],
    ['widened bid and ask', { is_spread: 0, bid_add: 2, ask_add: 3 }, { buy: 150, sell: 151 }, ['1.48', '1.54', '6']],
  ])('prices %s', (_what, broker, rec, [bid, ask, spread]) => {
    const f = forex([sym({})]);
    // One spread point is 0.01 here. Fixed: the bid stays 1.50 and the ask is the bid plus 15
    // points, 1.65, so the quoted 151 is not used. Widened: 1.50 less 2 points is 1.48, 1.51 plus
    // 3 points is 1.54, and the spread is the 6 points between them.
    Object.assign(f.allByCode.get('EURUSD') as FSymbol, broker);
    const [t] = f.buildTickers([{ code: 'EURUSD', open: 150, high: 150, low: 150, close: 150, ...rec }]);
    expect([t.bid, t.ask, t.spread]).toEqual([bid, ask, spread]);
  });

  it('gives history bars no bid, ask or spread and their own time', () => {
    const f = forex([sym({})]);
    const [t] = f.buildTickers(
      [{ code: 'EURUSD', open: 100, high: 120, low: 90, close: 110, date: 20240115 }],
      ForexPeriod.day,
    );
    // The change of a history bar is measured from its own open: 1.1 - 1 = 0.1, and 0.1 / 1 = 0.1.
    expect([t.bid, t.ask, t.spread, t.change, t.changePercent]).toEqual(['0', '0', '0', '0.1', '0.1']);
    // The date is a number read digit by digit as year, month and day, and stands for the last
    // second of that day at +08:00.
    expect(t.ts).toBe(Date.parse('2024-01-15T23:59:59+08:00'));
  });

  it('history bars in a power-of-ten unit read as the decimal path gives them (integer arithmetic)', () => {
    // "100000.0" is the same unit, written so that only the decimal path takes it.
    const f = forex([sym({ priceunit: '100000' }), sym({ code: 'SLOW', priceunit: '100000.0' })]);
    // The whole unsigned 32-bit range, both ends included. It takes in an open of 0, where the
    // percentage has no divisor, and values above 2 ** 31 - 1, which signed 32-bit arithmetic
    // would turn negative.
    const u32 = fc.integer({ min: 0, max: 2 ** 32 - 1 });
    fc.assert(
      fc.property(fc.tuple(u32, u32, u32, u32), ([open, high, low, close]) => {
        const r = { open, high, low, close, date: 20240115 };
        const [a, b] = f.buildTickers(
          [
            { code: 'EURUSD', ...r },
            { code: 'SLOW', ...r },
          ],
          ForexPeriod.day,
        );
        // The code comes first in the texts and differs between the two symbols, so it is left out
        // of the comparison.
        expect(texts(a).slice(1)).toEqual(texts(b).slice(1));
        expect([a.ts, a.vol]).toEqual([b.ts, b.vol]);
      }),
      { numRuns: 500 },
    );
  });

  it('reads a packed page as the bars the decimal path makes, with prices as numbers equal to their texts', () => {
    const f = forex([sym({ priceunit: '100000' }), sym({ code: 'SLOW', priceunit: '100000.0' })]);
    const u32 = fc.integer({ min: 0, max: 2 ** 32 - 1 });
    // The date is held constant so that the generated records differ only in their prices.
    const record = fc.record({ open: u32, high: u32, low: u32, close: u32, date: fc.constant(1401150930) });
    fc.assert(
      fc.property(fc.array(record, { minLength: 1, maxLength: 20 }), (records) => {
        const page = HistoryPage.of(records);
        // Within this callback, fast is a list of bars and hides the client options of the same
        // name imported from the helpers.
        const fast = f.historyBars(f.allByCode.get('EURUSD') as FSymbol, page, ForexPeriod.min1, NOW);
        const slow = f.historyBars(f.allByCode.get('SLOW') as FSymbol, page, ForexPeriod.min1, NOW);
        // Makes sure two different paths are being compared: the unit "100000" gives packed
        // history bars, while "100000.0" gives plain tickers. If both took the same path, the
        // equalities below would prove nothing.
        expect(fast.every((b) => b instanceof HistoryBar)).toBe(true);
        expect(slow.some((b) => b instanceof HistoryBar)).toBe(false);
        expect(fast.map((b) => [...texts(b).slice(1), b.ts])).toEqual(slow.map((b) => [...texts(b).slice(1), b.ts]));
        // A candle read field by field: the fast path's candles hold their page, not their numbers.
        const seen = (c: Candle) => [
          c instanceof Candle,
          c.time,
          c.high,
          c.low,
          c.open,
          c.close,
          c.vol,
          c.extra,
          `${c}`,
        ];
        expect(toCandles(fast).map(seen)).toEqual(toCandles(slow).map(seen));
      }),
      { numRuns: 200 },
    );
  });

  it('keeps a text set on a history bar, and copies it as a plain ticker', () => {
    const f = forex([sym({ priceunit: '100000' })]);
    const page = HistoryPage.of([{ open: 108000, high: 109000, low: 107000, close: 108500, date: 1401150930 }]);
    const [bar] = f.historyBars(f.allByCode.get('EURUSD') as FSymbol, page, ForexPeriod.min1, NOW) as HistoryBar[];
    // Taken before anything is written to the bar, and compared again after the writes to show
    // that it does not follow them.
    const [taken] = toCandles([bar]);
    const fields = (c: Candle) => [c.time, c.high, c.low, c.open, c.close, c.vol, c.extra];
    const first = [bar.ts, 1.09, 1.07, 1.08, 1.085, 0, { bid: '0', ask: '0' }];
    expect(fields(taken)).toEqual(first);
    // The change is 1.085 - 1.08 = 0.005, and over the open 0.005 / 1.08 = 0.0046296296. Bid, ask
    // and spread are '0', as history has no quotes.
    expect(texts(bar)).toEqual([
      'EURUSD',
      '1.09',
      '1.08',
      '1.07',
      '1.085',
      String(bar.ts),
      '0.005',
      '0.0046296296',
      '0',
      '0',
      '0',
    ]);
    bar.close = '1.095';
    bar.high = '1.095';
    // A written text replaces the price of the page, and price() follows it as a number, while
    // fields left alone still read from the page. The change stays 0.005: it is not worked out
    // again from the new close.
    expect([bar.close, bar.high, bar.open, bar.change, bar.price('close'), bar.price('low')]).toEqual([
      '1.095',
      '1.095',
      '1.08',
      '0.005',
      1.095,
      1.07,
    ]);
    // The chart's candle follows what was written to the bar.
    bar.ts = 7;
    bar.bid = '1.0949';
    expect(toCandles([bar])).toEqual([new Candle(7, 1.095, 1.07, 1.08, 1.095, 0, { bid: '1.0949', ask: '0' })]);
    // A candle taken before is the bar as it was then.
    expect(fields(taken)).toEqual(first);
    bar.bid = '0';
    // The copy takes over the written texts, 1.095 for high and close, and only the time is
    // replaced. Being a plain ticker, it no longer depends on the packed page.
    const copy = bar.copyWith({ ts: 5 });
    expect(copy).not.toBeInstanceOf(HistoryBar);
    expect(texts(copy)).toEqual([
      'EURUSD',
      '1.095',
      '1.08',
      '1.07',
      '1.095',
      '5',
      '0.005',
      '0.0046296296',
      '0',
      '0',
      '0',
    ]);
    expect(copy.vol).toBe('0');
  });

  it('keeps the rest of the list when one record has an open of 0, and drops symbols with a zero price unit', () => {
    // The unit is the divisor of each price, so a symbol with a unit of 0 could not be priced and
    // is left out when the configuration is read.
    const f = forex([sym({}), sym({ code: 'USOIL', type: '3' }), sym({ code: 'BAD', priceunit: '0' })]);
    expect(f.allByCode.has('BAD')).toBe(false);
    // An open of 0 would mean a division by zero in the percentage; that record gets '0' and the
    // rest of the list is still built. The BAD record has no symbol to go with, so it yields no
    // ticker.
    const list = f.buildTickers([
      { code: 'EURUSD', open: 0, high: 0, low: 0, close: 5, buy: 5, sell: 5 },
      { code: 'USOIL', open: 100, high: 100, low: 100, close: 100, buy: 100, sell: 100 },
      { code: 'BAD', open: 1, high: 1, low: 1, close: 1, buy: 1, sell: 1 },
    ]);
    expect(list.map((t) => [t.code, t.changePercent])).toEqual([
      ['EURUSD', '0'],
      ['USOIL', '0'],
    ]);
  });

  it('derives USD rates from the tickers, skipping a close of 0', () => {
    const f = forex([sym({}), sym({ code: 'USDJPY' }), sym({ code: 'AUDUSD' })]);
    // The currencies decide which way a rate is read, and sym gives none, so they are set on the
    // symbols here.
    Object.assign(f.allByCode.get('EURUSD') as FSymbol, { base_currency: 'EUR', settlement_currency: 'USD' });
    Object.assign(f.allByCode.get('USDJPY') as FSymbol, { base_currency: 'USD', settlement_currency: 'JPY' });
    Object.assign(f.allByCode.get('AUDUSD') as FSymbol, { base_currency: 'AUD', settlement_currency: 'USD' });
    f.buildTickers([
      { code: 'EURUSD', open: 108, high: 108, low: 108, close: 108, buy: 108, sell: 108 },
      { code: 'USDJPY', open: 15000, high: 15000, low: 15000, close: 15000, buy: 15000, sell: 15000 },
      { code: 'AUDUSD', open: 0, high: 0, low: 0, close: 0, buy: 0, sell: 0 },
    ]);
    // Works from the stored tickers, so it has to run after they were built.
    f._handleExRate();
    // A pair settled in USD gives its close as it stands, 1.08. A pair based on USD is inverted:
    // 150 JPY to the dollar makes 1 / 150. USD itself is 1, in lower case too, and AUD, whose
    // close is 0, reads as 0 because no rate could be taken from it.
    expect(f.usdRate('EUR')).toBe(1.08);
    expect(f.usdRate('JPY')).toBe(1 / 150);
    expect(f.usdRate('usd')).toBe(1);
    expect(f.usdRate('AUD')).toBe(0);
    // The JPY rate is multiplied back by 150, so the check need not spell out the endless decimal
    // of 1 / 150.
    expect([f.usdRateExact('eur'), f.usdRateExact('JPY').times(150), f.usdRateExact('AUD')].map(String)).toEqual([
      '1.08',
      '1',
      '0',
    ]);
  });
});

describe('forex manager against the stand-in', () => {
  let s: StandIn;
  let server: ForexServer;
  let forex: Forex;
  // Faults switched, listeners come and gone, the pushes' pace and the frames counted: each case on a stand-in and a
  // manager of its own.
  beforeEach(async () => {
    // The order matters: the server has to be up before the manager connects, and storage has to
    // be empty before the manager is made, because the constructor already reads the ticker cache.
    ({ s, server } = await standIn());
    await freshStorage();
    const config = () => configSection(s) as unknown as ConfigEntity;
    forex = new Forex({
      config,
      client: { transport: new NodeSocketTransport(), password: 'qv7m2x9k', ...fast, heartbeatDeadlineMs: 2000 },
    });
    // Once this resolves the symbols and previous closes are there, so cases can look up symbols
    // at once. The logins are not covered, and cases that need one wait for it.
    await forex.ensureDataFetched();
  });
  afterEach(async () => {
    // The manager goes first, so that its clients are not left reconnecting to a server that has
    // stopped.
    forex.dispose();
    await s.stop();
  });

  it('loads the configuration and both previous-close lists and caches them', () => {
    expect(forex.allSymbols.map((x) => x.code)).toContain('HK50');
    // HK50 is configured yet kept out of the market list, so the two lists cannot stand in for
    // each other.
    expect(forex.marketSymbols.map((x) => x.code)).not.toContain('HK50');
    expect([...forex.marketBySubtype.keys()].sort()).toEqual([1, 2, 3]);
    expect(forex.preClose.get('EURUSD')).toBe('1.07676');
    expect(forex.preClose.get('GBPUSD')).toBeDefined();
    expect(JSON.parse(Storage.getString(KEY_FOREX_CONFIG) as string)).toHaveLength(9);
    expect(Storage.getString(KEY_FOREX_PRICE)).toContain('EURUSD');
  });

  it('streams live tickers once per listener set, filtered by symbol, the short code included', async () => {
    server.opts.pushMs = 40;
    await until(() => forex.loggedIn.value);
    const oil = forex.findMarketSymbolByCode('USOIL') as FSymbol;
    const all: FTicker[][] = [];
    const oilOnly: FTicker[][] = [];
    const a = forex.onTicker().listen((l) => all.push(l));
    const b = forex.onTicker([oil]).listen((l) => oilOnly.push(l));
    await until(() => oilOnly.length >= 3 && all.length >= 3);
    // The filtered listener gets lists holding just its symbol, and no empty list when a push has
    // nothing for it.
    expect(oilOnly.every((l) => l.length === 1 && l[0].code === 'USOIL')).toBe(true);
    // Both listeners share one subscription frame: the filter is applied in the manager, not by a
    // second request to the server.
    expect(server.received.filter((f) => f.code === 2561)).toHaveLength(1);
    a.cancel();
    b.cancel();
    // Cancelling the last listener disables the subscription client at once. The connection is
    // checked after a pause, which also shows that it does not come back.
    expect(forex.subClient.enabled).toBe(false);
    await sleep(300);
    expect(forex.subClient.connected).toBe(false);
    server.opts.pushMs = 500;
  });

  it('tells the other ticker listeners when one throws, and takes the answered price query out of the queue', async () => {
    server.opts.pushMs = 40;
    const reports: unknown[] = [];
    // The reporter is shared by the whole process, so it is put back at the end of the case.
    setFrameworkErrorReporter((d) => reports.push(d.exception));
    await until(() => forex.loggedIn.value);
    const faulty = forex.onTicker().listen(() => {
      throw new Error('screen fault');
    });
    const heard: FTicker[][] = [];
    const kept = forex.onTicker().listen((l) => heard.push(l));
    // The price query's answer first (every symbol), then the pushes.
    await until(() => heard.length >= 3);
    expect(heard[0].length).toBeGreaterThan(1);
    // Type 513 is the price query. Its answer reaches the faulty listener first, and an exception
    // getting out of there would leave the query in the queue, to be sent again at the next login.
    expect(forex.reqClient.queue.some((r) => r.type === 513)).toBe(false);
    // One report for each list delivered to the faulty listener, which shows that it stays
    // subscribed after throwing.
    expect(reports.length).toBeGreaterThanOrEqual(3);
    faulty.cancel();
    kept.cancel();
    setFrameworkErrorReporter();
    server.opts.pushMs = 500;
  });

  it('asks the prices of every symbol once at the next login, however many listeners came and went while down', async () => {
    await until(() => forex.reqClient.loggedIn);
    // Logins are blocked before the connections are cut; the other way round, a quick reconnection
    // could log in between the two steps.
    server.setFault('noLogin', true);
    server.setFault('close', true);
    await until(() => !forex.reqClient.loggedIn && !forex.subClient.loggedIn);
    server.setFault('close', false);
    // A quote list shown and covered, a symbol screen opened and closed: each first listener asks for the prices.
    for (let i = 0; i < 4; i++)
      forex
        .onTicker()
        .listen(() => {})
        .cancel();
    const heard: FTicker[][] = [];
    const kept = forex.onTicker().listen((l) => heard.push(l));
    // Frames are counted from here, so those of the first login stay out of the counts below.
    const from = server.received.length;
    server.setFault('noLogin', false);
    await until(() => forex.loggedIn.value && heard.length > 0);
    // The answer of a price query comes before the pushes of the subscription sent after it.
    await until(() => server.received.slice(from).some((f) => f.code === 2561));
    await until(() => !forex.reqClient.queue.some((r) => r.type === 513));
    const sent = server.received.slice(from);
    // Five first listeners asked while the connection was down, four short-lived ones and the one
    // that was kept. The queries must collapse into one rather than all go out at the login.
    expect(sent.filter((f) => f.code === 513)).toHaveLength(1);
    expect(sent.filter((f) => f.code === 2561)).toHaveLength(1);
    kept.cancel();
  });

  it('subscribes the symbols of a first configuration that came after the first listener', async () => {
    // A first start: no stored configuration, and the quote list listens before the configuration has come.
    await freshStorage();
    const first = new Forex({
      config: () => configSection(s) as unknown as ConfigEntity,
      client: { transport: new NodeSocketTransport(), password: 'qv7m2x9k', ...fast },
    });
    const heard = new Set<string>();
    const sub = first.onTicker().listen((l) => {
      for (const t of l) heard.add(t.code);
    });
    // At the time of listening there are no symbols to subscribe, so the subscription has to be
    // made up when the configuration arrives.
    expect(first.allSymbols).toEqual([]);
    await first.ensureDataFetched();
    // Two symbols are awaited, so a subscription covering just the first of the list would not do.
    await until(() => heard.has('EURUSD') && heard.has('USOIL'));
    sub.cancel();
    first.dispose();
  });

  it('keeps the pushed prices when the answer of the price query sent before them comes after them', async () => {
    server.opts.pushMs = 20;
    await until(() => forex.loggedIn.value);
    // Set before the first listener is added, because adding it is what sends the price query.
    server.setFault('holdPrice', true);
    const eur = forex.findMarketSymbolByCode('EURUSD') as FSymbol;
    // Turns a price text back into the server's whole units: with a unit of 100000, '1.07676'
    // becomes 107676. Rounding takes away the error of the floating-point product.
    const units = (c: string | undefined) => Math.round(Number(c) * Number(eur.priceunit));
    const heard: string[] = [];
    const sub = forex.onTicker([eur]).listen((l) => heard.push(l[0].close));
    // The query's answer, made when it was asked, waits; the subscription pushes prices that walk on meanwhile.
    await until(() => server.heldPrices.length === 1);
    const asked = server.heldPrices[0].find((r) => r.code === 'EURUSD')?.close;
    // Waits until a pushed price differs from the one in the held answer. With equal prices the
    // final checks could not tell which of the two had won.
    await until(() => heard.some((c) => units(c) !== asked));
    // The pushes stop; the last one written carries the price the stand-in holds now.
    server.setFault('noPush', true);
    const now = server.price('EURUSD');
    // The last push has arrived, so whatever is heard from here on can come only from the late
    // answer.
    await until(() => units(heard.at(-1)) === now);
    const before = heard.length;
    server.setFault('holdPrice', false);
    // The query leaves the queue when its answer has been handled, so the checks below look at the
    // state after the late answer.
    await until(() => !forex.reqClient.queue.some((r) => r.type === 513));
    expect(units(forex.tickers.get('EURUSD')?.close)).toBe(now);
    expect(heard.slice(before).map(units)).not.toContain(asked);
    sub.cancel();
    server.setFault('noPush', false);
    server.opts.pushMs = 500;
  });

  it('serves a long trading time-share reply in slices from its cache', async () => {
    await until(() => forex.reqClient.loggedIn);
    const eur = forex.findAllSymbolByCode('EURUSD') as FSymbol;
    const asked = () => server.received.filter((f) => f.code === 1026).length;
    const n0 = asked();
    const p0 = await forex.klineHistory(eur, ForexPeriod.tradeTimeshare, 0);
    const p1 = await forex.klineHistory(eur, ForexPeriod.tradeTimeshare, 1);
    const p2 = await forex.klineHistory(eur, ForexPeriod.tradeTimeshare, 2);
    // One reply of 1200 points is cut from its newest end: page 0 is the latest 500, page 1 the
    // 500 before them, and page 2 the remaining 200.
    expect([p0.length, p1.length, p2.length]).toEqual([500, 500, 200]);
    expect(asked() - n0).toBe(1);
    expect(p1[499].ts).toBeLessThan(p0[0].ts);
    expect(p2[199].ts).toBeLessThan(p1[0].ts);
    await forex.klineHistory(eur, ForexPeriod.tradeTimeshare, 3);
    // Page 3 lies beyond the 1200 cached points, so it takes a second request.
    expect(asked() - n0).toBe(2);
    expect(
      server.received
        .filter((f) => f.code === 1026)
        .at(-1)
        ?.bytes.readUInt32LE(32),
    ).toBe(600);
  });

  it("serves a first and an older page of history in each of the symbol screen's nine periods", async () => {
    await until(() => forex.reqClient.loggedIn);
    const eur = forex.findMarketSymbolByCode('EURUSD') as FSymbol;
    const types = forex.klineTypes.allTypes();
    expect(types).toHaveLength(9);
    for (const t of types) {
      const [p0, p1] = [await forex.klineHistory(eur, t.value, 0), await forex.klineHistory(eur, t.value, 1)];
      expect(p0.length, t.key).toBeGreaterThan(0);
      // Pages run from oldest to newest, so the last bar of page 1 has to be older than the first
      // bar of page 0.
      expect(p1.at(-1)!.ts, t.key).toBeLessThan(p0[0].ts);
      // The spacing of the bars must match the period's stated duration, which would catch a
      // period mapped to the wrong request.
      expect(p0[1].ts - p0[0].ts, t.key).toBe(t.duration);
    }
  });

  it('fails a history page at once while the request connection is down', async () => {
    server.setFault('refuse', true);
    await until(() => !forex.reqClient.loggedIn);
    const eur = forex.findAllSymbolByCode('EURUSD') as FSymbol;
    // Unlike the price query, which waits in the queue for the next login, a history request
    // rejects straight away, so the chart can show the failure instead of waiting.
    await expect(forex.klineHistory(eur, ForexPeriod.day, 0)).rejects.toThrow(/not logged in/);
    server.setFault('refuse', false);
    await until(() => forex.reqClient.loggedIn);
  });
});

describe('forex caches', () => {
  it('treats a damaged ticker or configuration cache as none', async () => {
    await freshStorage();
    // Three kinds of damage: JSON cut off in the middle, a configuration entry without most of its
    // fields, and an object with no content for the price cache.
    Storage.saveString('storage_key_cache_forex_ticker', '[["EURUSD", "1"');
    Storage.saveString(KEY_FOREX_CONFIG, '[{"type": 1}]');
    Storage.saveString(KEY_FOREX_PRICE, '{}');
    const f = new Forex({ config: offline, client: { transport: never } });
    expect(f.tickers.size).toBe(0);
    // The method is private, so the cast is there to reach it. It reports false, meaning that no
    // usable configuration was found.
    expect((f as unknown as { loadCache(): boolean }).loadCache()).toBe(false);
    f.dispose();
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['a list of texts', ['EURUSD']],
  ])('starts with no tickers when the ticker cache is %s, and writes over it', async (_, stored) => {
    const backend = new MemoryStorageBackend();
    // Written straight into the backend before Storage starts on it. The value is valid JSON of
    // the wrong shape, so a parse error alone would not catch it.
    backend.values.set('storage_key_cache_forex_ticker', JSON.stringify(stored));
    await Storage.init(backend);
    const f = new Forex({ config: offline, client: { transport: never } });
    expect(f.tickers.size).toBe(0);
    f.tickers.set('EURUSD', FTicker.fromList(['EURUSD', '1.08']));
    // Setting the map directly goes around buildTickers, so the changed mark has to be set by hand
    // for the save to write.
    f.tickersDirty = true;
    (f as unknown as { saveTickers(): void }).saveTickers();
    expect(JSON.parse(Storage.getString('storage_key_cache_forex_ticker')!)[0][0]).toBe('EURUSD');
    f.dispose();
  });

  it('writes the ticker cache only when a ticker changed', async () => {
    await freshStorage();
    const f = new Forex({ config: offline, client: { transport: never }, tickerSaveMs: 20 });
    f._handleConfig([sym({})]);
    // Three times the save interval of 20 ms, enough for the timer to have run. The key must still
    // be absent: no ticker has changed, although a configuration was loaded.
    await sleep(60);
    expect(Storage.getString('storage_key_cache_forex_ticker')).toBeUndefined();
    f.buildTickers([{ code: 'EURUSD', open: 100, high: 100, low: 100, close: 101, buy: 101, sell: 101 }]);
    await sleep(60);
    expect(JSON.parse(Storage.getString('storage_key_cache_forex_ticker') as string)[0][0]).toBe('EURUSD');
    f.dispose();
    // This manager gets no configuration, so the close of 1.01 (101 / 100) can only have come from
    // the stored tickers.
    const again = new Forex({ config: offline, client: { transport: never } });
    expect(again.tickers.get('EURUSD')?.close).toBe('1.01');
    again.dispose();
  });
});
