/*
 * Checks that history bars made on demand cannot be told apart from a plain list of bars built
 * from the same page. The first test writes random changes to both forms and compares candles,
 * lists and filtered runs. The second plays one script of pages, tickers and a new login through
 * the chart's data provider, once per form, and compares the deliveries. Both use a Forex manager
 * that is configured by hand and kept offline.
 */
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Candle } from '@vess/kline';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import type { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import type { KlineProvidedData } from '../../src/entity/market/kline_provided_data';
import { Forex } from '../../src/manager/market/forex/forex';
import { ForexPeriod } from '../../src/manager/market/forex/forex_command';
import { _FKlineDataProvider, type ForexSource } from '../../src/manager/market/forex/forex_kline_data_provider';
import { ForexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import { HistoryPage } from '../../src/manager/market/forex/forex_reply';
import { HistoryBars } from '../../src/manager/market/forex/history_bar';
import { deliveredCandles, toCandles } from '../../src/util/candles';
import { StreamController } from '../../src/util/stream';
// The forex manager reads its ticker cache from storage when it is made.
import '../storage';
import { never, offline } from './offline';

/**
 * A fixed time keeps the decoded dates independent of the day the tests run.
 */
const NOW = Date.parse('2026-06-01T00:00:00Z');
const M = 60_000;

const made: Forex[] = [];
afterAll(() => {
  for (const f of made) f.dispose();
});
function forex(): { f: Forex; eur: FSymbol } {
  const f = new Forex({ config: offline, client: { transport: never } });
  // Hands the manager its symbol directly. With a price unit of 100000, a raw 108_100 becomes
  // 1.081.
  f._handleConfig([
    { type: '1', priceunit: '100000', subtype: 1, code: 'EURUSD', name_zh: '', name_en: '', icon: '', precision: '0' },
  ]);
  made.push(f);
  return { f, eur: f.allByCode.get('EURUSD') as FSymbol };
}

/** A candle as the chart reads it, field by field. */
const seen = (c: Candle) => [c instanceof Candle, c.time, c.high, c.low, c.open, c.close, c.vol, c.extra, `${c}`];

/** Minute records from `t0` minutes, with these closes. */
function page(t0: number, closes: number[]): HistoryPage {
  return HistoryPage.of(
    closes.map((c, i) => {
      const m = t0 + i;
      // Turns minutes into hour and minute digits: m = 65 adds 100 + 5, which reads as 01:05.
      const date = 2605310000 + Math.floor(m / 60) * 100 + (m % 60);
      // High and low are stretched to include the close, so each record is a consistent bar.
      return { date, open: 108_000, high: Math.max(c, 108_000), low: Math.min(c, 108_000), close: c };
    }),
  );
}

describe('a page of history bars made only when read', () => {
  const { f, eur } = forex();
  const run = (p: HistoryPage) => f.historyRun(eur, p, ForexPeriod.min1, NOW) as HistoryBars;

  it('gives the candles, list and filtered runs the list of bars gives, with bars written before or after', () => {
    const u32 = fc.integer({ min: 0, max: 2 ** 32 - 1 });
    // Up to twelve records share four possible dates, so repeated and unordered times are common.
    // The prices are independent, so a high may lie below its low.
    const rec = fc.record({ open: u32, high: u32, low: u32, close: u32, date: fc.integer({ min: 0, max: 3 }) });
    const write = fc.record({ at: fc.nat(), close: fc.constantFrom('1.2', '0', ''), ts: fc.option(fc.nat()) });
    fc.assert(
      fc.property(
        fc.array(rec, { minLength: 1, maxLength: 12 }),
        fc.array(write, { maxLength: 3 }),
        fc.nat(3),
        fc.boolean(),
        (records, writes, cut, listFirst) => {
          const p = HistoryPage.of(records.map((r) => ({ ...r, date: 1401150930 + r.date })));
          const lazy = run(p);
          expect(lazy).toBeInstanceOf(HistoryBars);
          const list = f.historyBars(eur, p, ForexPeriod.min1, NOW);
          // Building the list first means the writes hit bars that already exist; otherwise they
          // come before the list is made. Both orders must read the same.
          if (listFirst) lazy.toList();
          for (const w of writes) {
            // at can be any natural number, so the remainder brings it into the page.
            const i = w.at % list.length;
            for (const b of [lazy.bar(i), list[i]]) {
              b.close = w.close;
              b.bid = '1.1';
              // A null ts leaves the bar's time alone, and 0 is a real value to write.
              if (w.ts !== null) b.ts = w.ts;
            }
          }
          expect(lazy.toCandles().map(seen)).toEqual(toCandles(list).map(seen));
          expect(lazy.toList().map((b) => [...b.toList(), b.ts])).toEqual(list.map((b) => [...b.toList(), b.ts]));
          // The list holds the very objects bar(i) returns, so a change made through one is seen
          // through the other.
          expect(lazy.toList().every((b, i) => b === lazy.bar(i))).toBe(true);
          // Kept times in a row make a run of their own, others a list; either reads as the list filtered.
          const t = lazy.ts(Math.min(cut, lazy.length - 1));
          for (const keep of [(ts: number) => ts >= t, (ts: number) => ts < t, (ts: number) => ts !== t]) {
            // Each filter gets a new run and a new list with the same writes, so nothing an
            // earlier filter did can affect it.
            const part = run(p);
            const plain = f.historyBars(eur, p, ForexPeriod.min1, NOW);
            for (const w of writes) {
              for (const b of [part.bar(w.at % plain.length), plain[w.at % plain.length]]) {
                b.close = w.close;
                if (w.ts !== null) b.ts = w.ts;
              }
            }
            const want = plain.filter((b) => keep(b.ts));
            const got = part.filter(keep);
            // filter() may return an array or another run, so both are brought to the same form
            // before comparing.
            const bars = Array.isArray(got) ? got : got.toList();
            const candles = Array.isArray(got) ? toCandles(got) : got.toCandles();
            expect(bars.map((b) => b.ts)).toEqual(want.map((b) => b.ts));
            expect(candles.map((c) => c.close)).toEqual(toCandles(want).map((c) => c.close));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('feeds the chart the same deliveries and candles as the list of bars', async () => {
    const pages = () => [page(5, [108_100, 108_200, 108_300]), page(2, [108_050, 108_060, 108_070, 108_080])];
    const again = page(7, [108_310, 108_400]);
    const drive = async (lazy: boolean) => {
      // The pages overlap on purpose. The first covers minutes 5 to 7 and the older one 2 to 5, so
      // its last record is already held and onMore brings only three candles.
      const queue = [...pages(), again];
      const ticks = new StreamController<FTicker[]>({}, true);
      const logged = new ValueNotifier(true);
      // Once the three pages are used up, further requests get an empty page.
      const next = () => queue.shift() ?? new HistoryPage(new Uint32Array(0));
      const source: ForexSource = {
        klineHistory: async () => f.historyBars(eur, next(), ForexPeriod.min1, NOW),
        // The two drives differ only in whether the source offers klineRun; pages and tickers are
        // the same.
        onTicker: () => ticks.stream,
        loggedIn: logged,
        ...(lazy ? { klineRun: async () => f.historyRun(eur, next(), ForexPeriod.min1, NOW) } : {}),
      };
      const p = new _FKlineDataProvider(source, eur, ForexKlineTypes.min1);
      const got: unknown[] = [];
      const take = (d: KlineProvidedData<FTicker>) => got.push([d.type, deliveredCandles(d).map(seen)]);
      const sub = p.onData.listen(take);
      // A zero timeout lets the pending promise callbacks finish before the script goes on.
      const flush = () => new Promise((r) => setTimeout(r, 0));
      await flush();
      // A ticker long after the page opens a candle of its own, one minute after the page's last.
      const slot = f.historyBars(eur, page(8, [108_000]), ForexPeriod.min1, NOW)[0].ts;
      ticks.add([FTicker.of({ code: 'EURUSD', ts: slot + 1000 * M, close: '1.09', bid: '1.0899', ask: '1.0901' })]);
      await p.nextPage();
      // A new login whose first page overlaps the held last candle.
      logged.value = false;
      // Going from false to true acts as a lost and renewed login. It brings onDisconnect, then a
      // fresh first page covering minutes 7 and 8.
      logged.value = true;
      await flush();
      // This ticker falls in minute 8, the candle just replaced, so it changes that close to 1.07
      // and opens no new one.
      ticks.add([FTicker.of({ code: 'EURUSD', ts: slot, close: '1.07', bid: '1.0699', ask: '1.0701' })]);
      sub.cancel();
      return got;
    };
    const lazy = await drive(true);
    // Index 5 in what seen() returns is the close.
    const closes = (got: unknown[]) => (got as Array<[string, unknown[][]]>).map(([t, cs]) => [t, cs.map((c) => c[5])]);
    expect(closes(lazy)).toEqual([
      ['onConnect', [1.081, 1.082, 1.083]],
      ['onUpdate', [1.09]],
      ['onMore', [1.0805, 1.0806, 1.0807]],
      ['onDisconnect', []],
      // The new first page overlaps the held last candle (the ticker's): it replaces it.
      ['onUpdate', [1.084]],
      ['onUpdate', [1.07]],
    ]);
    // Here the full candles are compared, so times, highs, lows and text forms must match as well
    // as the closes.
    expect(lazy).toEqual(await drive(false));
  });
});
