// The closed orders on phones east and west of UTC: each order stands under the title of the phone's day it closed
// on (an order closed at 07:30 in Shanghai is today's there, though UTC still has yesterday), and the titles read
// "today" only for the phone's today.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { untilNextDay } from '@vess/framework/utils/vess_date_util';
import { L } from '@vess/localization';
import { beforeAll, describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../framework/test/support/phone_zone';
import { OrderHistoryEntity } from '../../src/entity/order_entities';
import { KEY_HISTORY_ORDER_CACHE } from '../../src/manager/history_order_cache';
import { _formatTime, HistoryOrderPageModel } from '../../src/route/order/history_order_page';
import { freshStorage } from '../storage';

const seconds = (ms: number) => ms / 1000;

function order(id: string, closedAt: number): OrderHistoryEntity {
  return parseRecord(OrderHistoryEntity, { order_id: id, symbol: 'EURUSD', close_stamp: seconds(closedAt), margin: 1 });
}

/** The titles and orders as the list shows them, top down: a title's text, or an order's id. */
async function shown(orders: OrderHistoryEntity[], now: number): Promise<string[]> {
  await Storage.remove(KEY_HISTORY_ORDER_CACHE);
  const m = new HistoryOrderPageModel({
    history: async (p) => (p === 1 ? orders : []),
    forex: async () => ({ findAllSymbolByCode: () => undefined }),
    account: async () => undefined,
  });
  m.state = { mounted: true };
  await m.loadData({ initState: true });
  return (m.items ?? []).map((i) =>
    i.isTitle ? _formatTime({ locale: 'en' }, i.day, now) : (i.entity?.order_id ?? ''),
  );
}

beforeAll(() => freshStorage());

describe.each<[string, number, number[], string[]]>([
  [
    'Asia/Shanghai',
    // now: 12:00 of 15 July 2026 there
    Date.UTC(2026, 6, 15, 4),
    // closed at 07:30 and 00:30 of the 15th, 23:30 of the 14th, and 07:30 of the 14th there
    [
      Date.UTC(2026, 6, 14, 23, 30),
      Date.UTC(2026, 6, 14, 16, 30),
      Date.UTC(2026, 6, 14, 15, 30),
      Date.UTC(2026, 6, 13, 23, 30),
    ],
    ['today', 'a', 'b', '7.14', 'c', 'd'],
  ],
  [
    'America/New_York',
    // now: 20:00 of 14 July 2026 there (the 15th in UTC)
    Date.UTC(2026, 6, 15, 0),
    // closed at 19:30 and 00:30 of the 14th, 23:30 and 19:30 of the 13th there
    [
      Date.UTC(2026, 6, 14, 23, 30),
      Date.UTC(2026, 6, 14, 4, 30),
      Date.UTC(2026, 6, 14, 3, 30),
      Date.UTC(2026, 6, 13, 23, 30),
    ],
    ['today', 'a', 'b', '7.13', 'c', 'd'],
  ],
])('on a phone set to %s', (zone, now, closes, rows) => {
  onPhoneIn(zone);

  it("puts each order under the phone's day it closed on; only the phone's today reads as today", async () => {
    const today = L.of({ locale: 'en' }).k1070;
    const orders = closes.map((at, i) => order('abcd'[i], at));
    expect(await shown(orders, now)).toEqual(rows.map((r) => (r === 'today' ? today : r)));
  });
});

describe('the wait until the titles move on to the next day', () => {
  onPhoneIn('America/New_York');

  it.each<[string, () => number, () => number]>([
    // The local instants are built in the test, where the zone holds.
    ['two minutes before a 31 December ends', () => new Date(2026, 11, 31, 23, 58).getTime(), () => 120_000],
    ['at the start of a 29 February', () => new Date(2028, 1, 29).getTime(), () => 86_400_000],
    ['on the 23-hour day the clocks go forward', () => new Date(2026, 2, 8).getTime(), () => 23 * 3_600_000],
    ['on the 25-hour day the clocks go back', () => new Date(2026, 10, 1).getTime(), () => 25 * 3_600_000],
  ])('%s: until the local midnight that follows', (_, at, wait) => {
    const now = at();
    expect(untilNextDay(now)).toBe(wait());
    const next = new Date(now + untilNextDay(now));
    expect([next.getHours(), next.getMinutes(), next.getSeconds()]).toEqual([0, 0, 0]);
  });
});
