/*
 * Drives the forex candle provider against a scripted source, with no socket involved: history
 * pages come from a prepared array, tickers are pushed through a stream, and logins are flipped by
 * hand on a notifier. A shared setup builds the source, the symbol and a listener that collects
 * the deliveries, and the cases compare delivery types and candle times with those expected. The
 * first page is asked as soon as the listener is attached, so a case flushes before it pushes
 * tickers or asks for older pages. The last group also replaces the source's clock, to separate
 * the phone's time from the service's.
 */
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { describe, expect, it } from 'vitest';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import type { KlineProvidedData } from '../../src/entity/market/kline_provided_data';
import { DisconnectException } from '../../src/manager/market/forex/forex_client';
import { PAGE_SIZE } from '../../src/manager/market/forex/forex_command';
import { _FKlineDataProvider, type ForexSource } from '../../src/manager/market/forex/forex_kline_data_provider';
import { ForexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import { StreamController } from '../../src/util/stream';

/**
 * One minute in milliseconds, the candle step of the default 1m chart. Candle times are written as
 * multiples of it, so bar(M) covers M up to, but not including, 2 * M.
 */
const M = 60_000;
/**
 * The high is the close and the open and low are 1, so a bar is consistent only while its close is
 * not below 1.
 */
const bar = (ts: number, close = '1.1') => FTicker.of({ code: 'EURUSD', ts, open: '1', high: close, low: '1', close });

/**
 * Pages are served in the order of the requests, not by page number: the third entry answers the
 * third request even when that one asks for page 0 again after a login. An Error entry makes its
 * request fail.
 */
function setup(pages: Array<FTicker[] | Error>, type = ForexKlineTypes.min1) {
  const ticks = new StreamController<FTicker[]>({}, true);
  const asked: number[] = [];
  const source: ForexSource = {
    klineHistory: async (_s, _p, page) => {
      asked.push(page);
      // Once the script has run out, further requests get an empty page instead of failing.
      const r = pages.shift() ?? [];
      if (r instanceof Error) throw r;
      return r;
    },
    onTicker: () => ticks.stream,
    loggedIn: new ValueNotifier(true),
  };
  const symbol = new FSymbol();
  symbol.code = 'EURUSD';
  const p = new _FKlineDataProvider(source, symbol, type);
  const got: KlineProvidedData<FTicker>[] = [];
  const sub = p.onData.listen((d) => got.push(d));
  // A zero timeout runs after the pending promise callbacks, so the answer of a scripted page has
  // been handled by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { p, got, sub, ticks, source, asked, flush };
}

/**
 * Reduces each delivery to its type and candle times. A delivery without a list, such as
 * onDisconnect, keeps undefined, which sets it apart from an empty list.
 */
const summary = (got: KlineProvidedData<FTicker>[]) => got.map((d) => [d.type, d.list?.map((c) => c.ts)]);

describe('forex K-line provider', () => {
  it('once the chart stops listening, leaves the tickers and asks nothing at the next login', async () => {
    const { sub, ticks, flush, asked, source } = setup([[bar(0), bar(M)]]);
    await flush();
    expect(ticks.hasListener).toBe(true);
    sub.cancel();
    // The forex subscription is held only while some screen listens to the tickers.
    expect(ticks.hasListener).toBe(false);
    const logged = source.loggedIn as ValueNotifier<boolean>;
    // The notifier starts at true, so it has to go to false first for the next true to count as a
    // new login.
    logged.value = false;
    logged.value = true;
    await flush();
    // Still the single request of the first page: the login after the cancel asked for nothing.
    expect(asked).toEqual([0]);
  });

  it('updates the last candle until one period has passed, then opens the next slot', async () => {
    const { got, ticks, flush } = setup([[bar(0), bar(M)]]);
    await flush();
    // The last candle starts at M, so 2 * M - 1 is the final millisecond that still belongs to it,
    // and 2 * M opens a new one. The ticker at 10 * M opens the slot right after the last, 3 * M,
    // and not a candle at its own time. Deliveries arrive within ticks.add, so no flush is needed
    // before reading them.
    ticks.add([bar(2 * M - 1, '1.3')]);
    ticks.add([bar(2 * M, '1.2')]);
    ticks.add([bar(10 * M, '1.25')]);
    expect(summary(got)).toEqual([
      ['onConnect', [0, M]],
      ['onUpdate', [M]],
      ['onUpdate', [2 * M]],
      ['onUpdate', [3 * M]],
    ]);
    // The change is taken from the candle's open: 1.3 - 1 = 0.3, and 0.3 / 1 gives the same figure
    // as a fraction.
    expect(got[1].list?.[0]).toMatchObject({ close: '1.3', high: '1.3', change: '0.3', changePercent: '0.3' });
    // A new candle takes the ticker's close for its open, high, low and close alike, hence a
    // change of 0. The ticker's own open of 1 is not used.
    expect(got[2].list?.[0]).toMatchObject({ open: '1.2', high: '1.2', low: '1.2', change: '0' });
  });

  it('opens the next candle from a copy: the pushed ticker, which the quote screens share, keeps its own figures', async () => {
    const { got, ticks, flush } = setup([[bar(0), bar(M)]]);
    await flush();
    // The time, high and low differ from those of the candle it opens (2 * M, 1.2, 1.2), so
    // writing the candle's figures into the pushed object would show in the second check.
    const pushed = FTicker.of({ code: 'EURUSD', ts: 5 * M + 7, open: '1', high: '1.4', low: '0.9', close: '1.2' });
    ticks.add([pushed]);
    expect(got.at(-1)?.list?.[0]).toMatchObject({ ts: 2 * M, open: '1.2', high: '1.2', low: '1.2' });
    expect([pushed.ts, pushed.open, pushed.high, pushed.low, pushed.close]).toEqual([
      5 * M + 7,
      '1',
      '1.4',
      '0.9',
      '1.2',
    ]);
  });

  it("moves the high and the low of the last candle only outward, and takes each ticker's close, bid and ask", async () => {
    const held = FTicker.of({ code: 'EURUSD', ts: M, open: '9', high: '9.5', low: '9.2', close: '9.3' });
    const { got, ticks, flush } = setup([[bar(0), held]]);
    await flush();
    // [close of a ticker within the last candle's minute, high, low after it]; prices are compared as numbers, so
    // 10.2 is above 9.5.
    const table: [string, string, string][] = [
      ['9.4', '9.5', '9.2'],
      ['10.2', '10.2', '9.2'],
      ['9.9', '10.2', '9.2'],
      ['9.1', '10.2', '9.1'],
      ['9.15', '10.2', '9.1'],
      ['9', '10.2', '9'],
    ];
    const seen: string[][] = [];
    table.forEach(([close], i) => {
      // The times run from M + 1 s to M + 6 s, all within the held candle's minute, so no row
      // opens a new candle. The ticker is given no open, high or low; the candle's range can move
      // only through the close.
      const t = FTicker.of({ code: 'EURUSD', ts: M + 1000 * (i + 1), close, bid: `b${i}`, ask: `a${i}` });
      ticks.add([t]);
      const c = got.at(-1)?.list?.[0] as FTicker;
      // Copied out as plain texts right after each ticker, so a later change to the same candle
      // cannot alter a row already recorded. The time and the open are included to show that they
      // stay at M and 9.
      seen.push([c.close, c.high, c.low, c.bid, c.ask, String(c.ts), c.open]);
    });
    expect(seen).toEqual(table.map(([close, high, low], i) => [close, high, low, `b${i}`, `a${i}`, String(M), '9']));
  });

  it('ignores tickers after an empty first page', async () => {
    // An empty page leaves no last candle to update or to count the next slot from, so the ticker
    // produces no delivery at all.
    const { got, ticks, flush } = setup([[]]);
    await flush();
    ticks.add([bar(5 * M)]);
    expect(summary(got)).toEqual([['onConnect', []]]);
  });

  it('merges a restart after a new login when its page holds the last candle, else replaces', async () => {
    // The second page still holds M, the last candle held, so it joins on and comes as an onUpdate
    // with M and 2 * M. The third starts at 10 * M and lacks 2 * M; joining it would leave a hole
    // in the chart, so it comes as a fresh onConnect.
    const { got, source, flush } = setup([[bar(0), bar(M)], [bar(M), bar(2 * M)], [bar(10 * M)]]);
    await flush();
    const logged = source.loggedIn as ValueNotifier<boolean>;
    logged.value = false;
    logged.value = true;
    await flush();
    logged.value = false;
    logged.value = true;
    await flush();
    expect(summary(got)).toEqual([
      ['onConnect', [0, M]],
      ['onDisconnect', undefined],
      ['onUpdate', [M, 2 * M]],
      ['onDisconnect', undefined],
      ['onConnect', [10 * M]],
    ]);
  });

  it('delivers older pages without the overlap, and fails a pending page on cancel', async () => {
    // The oldest candle held is 5 * M. The second page loses its 5 * M and delivers 4 * M; the
    // third has nothing older than 4 * M and still delivers an empty onMore, so the chart learns
    // that its request has ended.
    const { p, got, sub, flush, asked } = setup([[bar(5 * M), bar(6 * M)], [bar(4 * M), bar(5 * M)], [bar(5 * M)]]);
    await flush();
    await p.nextPage();
    await p.nextPage();
    expect(summary(got).slice(1)).toEqual([
      ['onMore', [4 * M]],
      ['onMore', []],
    ]);
    expect(asked).toEqual([0, 1, 2]);
    // Left unawaited on purpose: the cancel has to come while the answer is outstanding. The
    // promise must then reject rather than hang, or whoever waits for the page would wait forever.
    const pending = p.nextPage();
    sub.cancel();
    await expect(pending).rejects.toBeInstanceOf(DisconnectException);
  });

  it('leaves out of each older page the candles already delivered, when the pages moved as new candles came', async () => {
    // Pages count back from the newest candle at the time they are asked for: two minutes later the next page
    // starts two candles newer and repeats the oldest two of the page before.
    const { p, got, flush } = setup([
      [bar(6 * M), bar(7 * M), bar(8 * M)],
      [bar(4 * M), bar(5 * M), bar(6 * M)],
      [bar(1 * M), bar(2 * M), bar(3 * M), bar(4 * M), bar(5 * M)],
    ]);
    await flush();
    await p.nextPage();
    await p.nextPage();
    // The limit moves with each page. The first older page drops 6 * M, which is held; after it
    // the oldest candle is 4 * M, so the next one drops 4 * M and 5 * M.
    expect(summary(got).slice(1)).toEqual([
      ['onMore', [4 * M, 5 * M]],
      ['onMore', [1 * M, 2 * M, 3 * M]],
    ]);
    expect(p.hasMore).toBe(true);
  });

  it('says whether older history remains: until a page brings nothing before the first candle held', async () => {
    // The second page brings 4 * M, older than 5 * M, so more may remain. The third brings only 5
    // * M, which is not older than 4 * M, and being a short page it marks the end of the history.
    const { p, flush } = setup([[bar(5 * M)], [bar(4 * M)], [bar(5 * M)]]);
    await flush();
    expect(p.hasMore).toBe(true);
    await p.nextPage();
    expect(p.hasMore).toBe(true);
    await p.nextPage();
    expect(p.hasMore).toBe(false);
  });

  it('a full older page that only repeats held candles (a page of new candles came meanwhile) leaves more to ask', async () => {
    // Pages count back from the newest candle when asked: once a whole page of new candles has come, the next page
    // holds nothing older than the first candle held, though the service has more further back.
    const run = (from: number) => Array.from({ length: PAGE_SIZE }, (_, i) => bar((from + i) * M));
    // The first page holds minutes PAGE_SIZE to 2 * PAGE_SIZE - 1, the second repeats all of them,
    // and the third ends just before the first begins.
    const { p, got, flush, asked } = setup([run(PAGE_SIZE), run(PAGE_SIZE), run(0)]);
    await flush();
    await p.nextPage();
    expect(summary(got).at(-1)).toEqual(['onMore', []]);
    // What differs from a page that ends the history is its length: a full page without older
    // candles only shows that the pages have moved, so asking goes on.
    expect(p.hasMore).toBe(true);
    await p.nextPage();
    expect(asked).toEqual([0, 1, 2]);
    expect(got.at(-1)?.list).toHaveLength(PAGE_SIZE);
    expect(p.hasMore).toBe(true);
  });

  it('asks for the same older page again after a failure, so no history is skipped', async () => {
    const { p, flush, asked, got } = setup([[bar(5 * M)], new Error('timeout'), [bar(4 * M)]]);
    await flush();
    await expect(p.nextPage()).rejects.toThrow('timeout');
    await p.nextPage();
    // The page number moves on only after an answer. Had the failed request counted, the retry
    // would have asked for page 2 and the candle at 4 * M would be missing.
    expect(asked).toEqual([0, 1, 1]);
    expect(summary(got).at(-1)).toEqual(['onMore', [4 * M]]);
    expect(p.hasMore).toBe(true);
  });

  it('a reconnection that overlaps the held candles keeps counting older pages from where they were', async () => {
    const { p, flush, asked, source } = setup([
      [bar(5 * M), bar(6 * M)],
      [bar(4 * M)],
      [bar(6 * M), bar(7 * M)],
      [bar(3 * M)],
    ]);
    await flush();
    await p.nextPage();
    const logged = source.loggedIn as ValueNotifier<boolean>;
    logged.value = false;
    logged.value = true;
    await flush();
    await p.nextPage();
    // The restart asks for page 0 and its answer still holds 6 * M, so the older candles are kept,
    // and with them the count: page 1 was delivered before, and 2 comes next. Starting again from
    // 1 would only fetch held candles.
    expect(asked).toEqual([0, 1, 0, 2]);
  });

  it('asks again for an older page whose answer a reconnection dropped, so no history is skipped', async () => {
    const { p, got, flush, asked, source } = setup([
      [bar(5 * M), bar(6 * M)],
      [bar(3 * M), bar(4 * M)],
      [bar(6 * M), bar(7 * M)],
      [bar(3 * M), bar(4 * M)],
    ]);
    await flush();
    // The request for page 1 is in flight while the login flips, so its answer belongs to the
    // connection before and must not be delivered.
    const dropped = p.nextPage();
    const logged = source.loggedIn as ValueNotifier<boolean>;
    logged.value = false;
    logged.value = true;
    // The dropped request resolves instead of rejecting; only its candles are left out.
    await dropped;
    await flush();
    await p.nextPage();
    // Page 1 is asked twice because the dropped answer did not move the count. Its candles then
    // arrive in a single onMore.
    expect(asked).toEqual([0, 1, 0, 1]);
    expect(summary(got).filter(([t]) => t === 'onMore')).toEqual([['onMore', [3 * M, 4 * M]]]);
  });

  it('fills the seconds of the trade time-share without tickers with flat candles', async () => {
    const now = Date.now();
    const start = now - 3000;
    const { p, got, flush } = setup([[bar(start - 1000), bar(start)]], ForexKlineTypes.tradeTimeshare);
    await flush();
    // Calls the filling step directly with a chosen time instead of waiting for it. The last
    // candle is at now - 3000, so the seconds 1000, 2000 and 3000 after it are missing, and each
    // takes the last close, 1.1.
    p._patch(now);
    expect(got.at(-1)?.list?.map((c) => c.ts - start)).toEqual([1000, 2000, 3000]);
    expect(got.at(-1)?.list?.every((c) => c.close === '1.1')).toBe(true);
  });
});

it('keeps a day candle to its own day: it is stamped 23:59:59 (+08:00), so the next midnight opens the next day', async () => {
  const DAY = 86_400_000;
  // 2 March 2026 23:59:59 +08:00, the newest day bar of the page.
  const end = Date.UTC(2026, 2, 2, 15, 59, 59);
  const { got, ticks, flush } = setup([[bar(end - DAY), bar(end)]], ForexKlineTypes.day);
  await flush();
  // Nine hours before the stamp is 14:59:59 of the same day, and end + 999 is its last
  // millisecond, so both update the held candle. A day candle is stamped with its final second,
  // unlike a minute candle, whose stamp is its start.
  ticks.add([bar(end - 9 * 3_600_000, '1.3')]);
  ticks.add([bar(end + 999, '1.4')]);
  // The next day, 3 March 00:00:00 and 10:00 +08:00.
  ticks.add([bar(end + 1000, '1.2')]);
  // Falls on the day the previous ticker opened, so it moves that candle's close to 1.25 and
  // leaves its open at 1.2. The candle is stamped end + DAY, the last second of its own day.
  ticks.add([bar(end + 10 * 3_600_000, '1.25')]);
  expect(summary(got)).toEqual([
    ['onConnect', [end - DAY, end]],
    ['onUpdate', [end]],
    ['onUpdate', [end]],
    ['onUpdate', [end + DAY]],
    ['onUpdate', [end + DAY]],
  ]);
  expect(got[2].list?.[0]).toMatchObject({ close: '1.4' });
  expect(got[4].list?.[0]).toMatchObject({ open: '1.2', close: '1.25' });
});

describe('forex K-line provider on a phone whose clock is off', () => {
  // The service's second S is the newest of the page; the page lands half a second into it by the service's time.
  const S = 1_800_000_000_000;
  const H = 3_600_000;

  // Builds a provider whose phone clock is off by the given milliseconds. The clock stands still
  // unless a case moves it, so the page lands at exactly S + off + 500 on the phone.
  function skewed(off: number) {
    const clock = { now: S + off + 500 };
    const t = setup([[bar(S - 1000), bar(S)]], ForexKlineTypes.tradeTimeshare);
    // Set before the first flush, so the answer of the first page is already handled with the
    // shifted clock.
    t.source.now = () => clock.now;
    return { ...t, clock };
  }

  it.each([
    ['right', 0],
    ['an hour ahead', H],
    ['an hour behind', -H],
  ])('the time-share fills the seconds that passed on the service, clock %s', async (_name, off) => {
    const { p, got, flush, sub } = skewed(off);
    await flush();
    // Three seconds after the page landed, in phone time, which is S + 3500 for the service. The
    // fill must start at S + 1000 whatever the offset; three or four candles are accepted, as the
    // page tells the service's time only to the second.
    p._patch(S + off + 3500);
    const fill = got.at(-1)?.list?.map((c) => c.ts - S) ?? [];
    expect(fill.length).toBeGreaterThanOrEqual(3);
    expect(fill.length).toBeLessThanOrEqual(4);
    expect(fill[0]).toBe(1000);
    sub.cancel();
  });

  it.each([
    ['an hour ahead', H],
    ['an hour behind', -H],
  ])('a ticker 1.6 s after the page moves the line on to the service second after it, clock %s', async (_name, off) => {
    const { got, ticks, flush, sub, clock } = skewed(off);
    await flush();
    // 1.6 s after the landing at 500. The ticker below carries the phone's time, so without
    // allowing for the offset it would lie an hour away from the last candle.
    clock.now = S + off + 2100;
    ticks.add([bar(clock.now, '1.2')]);
    const updated = got.filter((d) => d.type === 'onUpdate').flatMap((d) => d.list?.map((c) => c.ts - S) ?? []);
    // The first second after the page is filled in, and nothing may pass S + 2000, since the
    // service's time is S + 2100 by now.
    expect(updated[0]).toBe(1000);
    expect(Math.max(...updated)).toBeLessThanOrEqual(2000);
    expect(got.at(-1)?.list?.[0].close).toBe('1.2');
    sub.cancel();
  });

  it.each([
    ['right', 0],
    ['five minutes behind', -5 * M],
    ['an hour behind', -H],
  ])('a 1m chart opens its next candle after a minute of the service time, clock %s', async (_name, off) => {
    const clock = { now: S + off + 500 };
    // S falls on a whole minute (1,800,000,000,000 / 60,000 = 30,000,000), so bar(S) is the start
    // of a minute candle.
    const { got, ticks, flush, sub, source } = setup([[bar(S - M), bar(S)]]);
    source.now = () => clock.now;
    await flush();
    // In service time the tickers come 30 s and 61 s after S: the first updates the candle at S,
    // the second opens S + M. Compared unshifted with a clock an hour behind, both would lie
    // before S and the next candle would not open.
    ticks.add([bar(S + off + 30_000, '1.2')]);
    ticks.add([bar(S + off + 61_000, '1.3')]);
    const updated = got.filter((d) => d.type === 'onUpdate').map((d) => d.list?.map((c) => c.ts - S));
    expect(updated).toEqual([[0], [M]]);
    sub.cancel();
  });
});
