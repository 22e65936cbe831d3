// The fund coin's detail page without a screen: the first request, the table from the first load (three prices,
// five amounts), picked ranges in calendar days (also across a clock change), and a failure that keeps the data.
import { grayHoldInfoReply } from '@vess/stand-in/fixtures/grayscale';
import { describe, expect, it } from 'vitest';
import {
  calendarDaysBetween,
  type DetailEnv,
  daysBefore,
  dayText,
  detailRows,
  GrayScaleDetailPageAction,
  GrayScaleDetailPageModel,
  holdPairs,
  parseDay,
} from '../../src/route/grayscale/grayscale_detail_page_model';

/**
 * Only the members listed here exist; the cast lets them pass for the page's state. setState runs
 * its callback at once, so changes are visible without a render.
 */
const state = { context: undefined, mounted: true, setState: (fn?: () => void) => fn?.() } as never;

/**
 * Records each request in asked. A test that passes its own hold replaces the recorder too, and
 * asked then stays empty.
 */
function env(over: Partial<DetailEnv> = {}) {
  const asked: Record<string, string>[] = [];
  const e: DetailEnv = {
    hold: async (p) => {
      asked.push(p);
      return grayHoldInfoReply(p);
    },
    // Mid-afternoon rather than midnight, so the day counts must hold with a time of day in the
    // clock.
    now: () => new Date(2026, 0, 14, 15, 30),
    pickDay: async () => undefined,
    ...over,
  };
  return { e, asked };
}

/**
 * onInitState is not awaited, so its load is still running when it returns. A zero timer fires
 * only after the pending promise steps, which is enough because these replies need no timers of
 * their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the fund coin detail', () => {
  it('opens on the 60 days to today: end date today, start 59 days back, then the table of the newest days', async () => {
    const { e, asked } = env();
    const m = new GrayScaleDetailPageModel('BTC', e);
    m.onInitState(state);
    await settle();
    // Both ends count, so 60 days means going back 59: 14 days to 31 December, 31 to 30 November
    // and 14 more to 16 November.
    expect([m.startDate, m.endDate]).toEqual(['2025-11-16', '2026-01-14']);
    expect(asked.map((a) => [a.dataName, a.endDate, a.days, a.symbols])).toEqual([
      ['amount', '2026-01-14', '60', 'BTC'],
      ['price', '2026-01-14', '60', 'BTC'],
    ]);
    expect(m.rows).toHaveLength(7);
    expect(m.rows[0][2]).toBe('2026-01-14');
    expect(m.viewState).toBe('success');
  });

  it('three prices and five amounts: prices on rows 1-3, amounts and their dates to row 5, then dashes', () => {
    // The pairs run from the oldest date to the newest, while the table shows the newest first.
    // Prices are placed by their position from the newest end, and the date column comes from the
    // amounts.
    const pairs = (n: number, v: string) => Array.from({ length: n }, (_, i) => [`2026-01-0${i + 1}`, v] as const);
    const rows = detailRows(pairs(5, '1500'), pairs(3, '20.5'));
    expect(rows.map((r) => r[0])).toEqual(['$20.50', '$20.50', '$20.50', '--', '--', '--', '--']);
    expect(rows.map((r) => r[1])).toEqual(['1,500.00', '1,500.00', '1,500.00', '1,500.00', '1,500.00', '--', '--']);
    expect(rows.map((r) => r[2])).toEqual([
      '2026-01-05',
      '2026-01-04',
      '2026-01-03',
      '2026-01-02',
      '2026-01-01',
      '--',
      '--',
    ]);
    expect(detailRows([['2026-01-01', '--']], [])[0]).toEqual(['--', '--', '2026-01-01']);
  });

  it('a start 10 days before the end asks 11 days, the same day 1; the table stays; cancelling changes nothing', async () => {
    // The picker reads this variable when it is called, so setting it before _perform decides what
    // the next pick returns; undefined stands for cancelling.
    let pick: Date | undefined;
    const limits: { min?: Date; max?: Date }[] = [];
    const { e, asked } = env({
      pickDay: async (o) => {
        limits.push(o);
        return pick;
      },
    });
    const m = new GrayScaleDetailPageModel('BTC', e);
    m.onInitState(state);
    await settle();
    const rows = m.rows;
    pick = new Date(2026, 0, 4);
    await m._perform(GrayScaleDetailPageAction.choose, 1);
    // The argument 1 picks the start and 2 the end. From 4 to 14 January are 10 days, and counting
    // both ends makes 11, sent as text.
    expect([m.days, m.startDate, asked.at(-1)?.days]).toEqual([11, '2026-01-04', '11']);
    // Compared by identity: a picked range loads new lists but must leave the very same table in
    // place.
    expect(m.rows).toBe(rows);
    expect(limits[0].max && dayText(limits[0].max)).toBe('2026-01-14');
    pick = new Date(2026, 0, 4);
    await m._perform(GrayScaleDetailPageAction.choose, 2);
    expect([m.days, m.endDate]).toEqual([1, '2026-01-04']);
    // Each date limits the other: the start's picker stops at the end date, and the end's picker
    // begins at the start date, so the range cannot turn around.
    expect(limits[1].min && dayText(limits[1].min)).toBe('2026-01-04');
    // The end can be today and never a day to come.
    expect(limits[1].max).toEqual(new Date(2026, 0, 14, 15, 30));
    pick = undefined;
    const before = asked.length;
    await m._perform(GrayScaleDetailPageAction.choose, 1);
    expect(asked.length).toBe(before);
  });

  it('a failure after data keeps the lists and the table and shows the text', async () => {
    let fail = false;
    const { e } = env({
      hold: async (p) => {
        if (fail) throw new Error('offline');
        return grayHoldInfoReply(p);
      },
    });
    const m = new GrayScaleDetailPageModel('ETH', e);
    m.onInitState(state);
    await settle();
    const amounts = m.amountList;
    fail = true;
    await m.fetch();
    expect(m.viewState).toBe('error');
    // Also by identity, so a failed load may not even swap the list for an equal copy.
    expect(m.amountList).toBe(amounts);
    expect(m.hud.text).toBe('offline');
  });

  it('reads the hold-info block: a missing coin is empty, an entry that is no map fails the load', () => {
    expect(holdPairs({ holdInfo: {} }, 'BTC')).toEqual([]);
    expect(holdPairs({}, 'BTC')).toEqual([]);
    expect(holdPairs({ holdInfo: { BTC: [{ Date: '2026-01-01', value: 3 }] } }, 'BTC')).toEqual([['2026-01-01', '3']]);
    // An entry of the wrong shape must throw rather than be skipped, so that a broken reply is not
    // taken for a coin without data.
    expect(() => holdPairs({ holdInfo: { BTC: [1] } }, 'BTC')).toThrow(TypeError);
  });

  it('counts calendar days, also over a clock change, and steps back by calendar days', () => {
    // In a zone with a spring change (run with TZ=Europe/Berlin) milliseconds over a day lose its hour: 9 whole
    // days from 25 March to 4 April. The count of calendar days does not depend on the zone.
    const a = new Date(2026, 2, 25);
    const b = new Date(2026, 3, 4);
    const byMs = Math.trunc((b.getTime() - a.getTime()) / 86_400_000);
    expect(byMs).toBe(a.getTimezoneOffset() === b.getTimezoneOffset() ? 10 : 9);
    // Local dates on both sides of the spring change (30 March 2026 in Europe, 8 March in the US).
    expect(calendarDaysBetween(new Date(2026, 2, 25), new Date(2026, 3, 4))).toBe(10);
    expect(calendarDaysBetween(new Date(2026, 2, 4), new Date(2026, 2, 14))).toBe(10);
    // Half past midnight is the hard case: where the clocks changed in between, taking off 59
    // times 24 hours would land at 23:30 on 3 February, a day too early.
    expect(dayText(daysBefore(new Date(2026, 3, 4, 0, 30), 59))).toBe('2026-02-04');
    // The Date constructor would roll 30 February over to 2 March, so a day that does not exist
    // has to be refused explicitly.
    expect(parseDay('2026-02-30')).toBeUndefined();
    expect(parseDay('x')).toBeUndefined();
  });
});
