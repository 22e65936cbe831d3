// The order history's model on fake pages: the key order, the day titles, pages of 20 (20, 20, then 19 ends it),
// a day split over two pages under one title, the cache (a reply without a list removes it, the first page is
// stored and read back), a load that a newer first-page load replaced is dropped, and the day title texts.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderHistoryEntity } from '../../src/entity/order_entities';
import { clearHistoryOrderCache, KEY_HISTORY_ORDER_CACHE } from '../../src/manager/history_order_cache';
import {
  _formatTime,
  _OrderKey,
  dayOf,
  HistoryOrderPageModel,
  type HistorySources,
} from '../../src/route/order/history_order_page';
import { freshStorage } from '../storage';

const HOUR = 3600;
/**
 * 23:00 on 15 July 2026 in the machine's own zone (months count from 0), in seconds like
 * `close_stamp`. Using local time keeps the split into days the same wherever the tests run.
 */
const T0 = Math.floor(new Date(2026, 6, 15, 23, 0).getTime() / 1000);

function order(n: number, closeStamp: number, symbol = 'EURUSD'): OrderHistoryEntity {
  return parseRecord(OrderHistoryEntity, { order_id: `H${n}`, symbol, close_stamp: closeStamp, margin: 10, profit: 1 });
}

/** 47 orders, one an hour back from T0 (two days split over pages). */
const ALL = Array.from({ length: 47 }, (_, i) => order(i + 1, T0 - i * HOUR));

let asked: number[];
/**
 * The source calls through this variable, so a test can swap the replies of a model that already
 * exists.
 */
let pages: (page: number) => Promise<OrderHistoryEntity[] | undefined>;
let model: HistoryOrderPageModel;

beforeAll(() => freshStorage());
beforeEach(async () => {
  // Storage is prepared once for the whole file, so the cached first page has to be cleared before
  // each test or the next model would open with rows.
  await Storage.remove(KEY_HISTORY_ORDER_CACHE);
  asked = [];
  // Pages count from 1: page 2 is indexes 20 to 39, H21 to H40, and page 3 holds the remaining 7.
  pages = async (p) => ALL.slice((p - 1) * 20, p * 20);
  const sources: HistorySources = {
    history: (p) => {
      asked.push(p);
      return pages(p);
    },
    forex: async () => ({ findAllSymbolByCode: () => undefined }),
    account: async () => undefined,
  };
  model = new HistoryOrderPageModel(sources);
  // Stands in for a page on screen; no widget is built in these tests.
  model.state = { mounted: true };
});

/**
 * Titles and orders share one list, so the two helpers split it. Before a load `items` is
 * undefined, which reads as no rows.
 */
const orderRows = () => (model.items ?? []).filter((i) => !i.isTitle).map((i) => i.entity?.order_id);
const titles = () => (model.items ?? []).filter((i) => i.isTitle).map((i) => i.day);

describe('the history keys', () => {
  // The sign is that of `a` against `b`, and -1 puts `a` higher in the list. In the last row H10
  // comes before H9 because "1" sorts before "9" as text; comparing by number would reverse them.
  it.each([
    ['a later day first', new _OrderKey(2), new _OrderKey(1, 5, 'A', '1'), -1],
    ['the title leads its day', new _OrderKey(1), new _OrderKey(1, 5, 'A', '1'), -1],
    ['two titles of a day are equal', new _OrderKey(1), new _OrderKey(1), 0],
    ['a later close first', new _OrderKey(1, 9, 'B', '1'), new _OrderKey(1, 5, 'A', '1'), -1],
    ['same second: by symbol', new _OrderKey(1, 5, 'AUD', '9'), new _OrderKey(1, 5, 'EUR', '1'), -1],
    ['same second and symbol: by id as text', new _OrderKey(1, 5, 'EUR', 'H10'), new _OrderKey(1, 5, 'EUR', 'H9'), -1],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(a.compareTo(b))).toBe(sign);
    // Negating 0 gives -0, which `toBe` tells apart from 0; the `|| 0` turns it back for the row
    // with equal keys.
    expect(Math.sign(b.compareTo(a))).toBe(-sign || 0);
  });
});

describe('the history pages', () => {
  it('loads 20, 20 and then 19 with no more; a day split over pages keeps one title', async () => {
    // Before any first page there is nothing to continue from: the call answers 0 and sends no
    // request.
    expect(await model.loadMore()).toBe(0);
    expect(asked).toEqual([]);
    await model.loadData({ initState: true });
    // `pageNum` is the page to ask for next, so it is already 2 after the first load.
    expect([model.pageNum, model.noMore, orderRows().length]).toEqual([2, false, 20]);
    expect(await model.loadMore()).toBe(20);
    expect(model.pageNum).toBe(3);
    expect(await model.loadMore()).toBe(7);
    // The elements are evaluated left to right: the flag and the row count are read before the
    // extra `loadMore`, which answers 0 because the short page of 7 ended the list.
    expect([model.noMore, orderRows().length, await model.loadMore()]).toEqual([true, 47, 0]);
    expect(orderRows()).toEqual(ALL.map((o) => o.order_id));
    // H1 to H24 close on the 15th and H25 to H47 on the 14th. Page 2 starts with H21, so the 15th
    // spans two pages, and so does the 14th. The set drops repeats and keeps the order, giving one
    // expected title per day.
    const days = new Set(ALL.map((o) => dayOf(o.close_stamp)));
    expect(titles()).toEqual([...days]);
  });

  it('stores the first page and reads it back; a reply without a list removes it', async () => {
    await model.loadData({ initState: true });
    expect(Storage.getStringList(KEY_HISTORY_ORDER_CACHE)).toHaveLength(20);
    // This source never answers, so whatever the second model shows can have come from storage
    // alone.
    const again = new HistoryOrderPageModel({ ...model.sources, history: () => new Promise(() => {}) });
    again.state = { mounted: true };
    // Not awaited, as it would never end. The rows are checked on the next line, so `loadData`
    // must put the stored page in place before its first wait.
    void again.loadData({ initState: true });
    expect(again.items?.filter((i) => !i.isTitle)).toHaveLength(20);
    expect(again.viewState).toBe('success');
    // No list at all, which is different from an empty one: both the stored page and the rows on
    // screen are dropped.
    pages = async () => undefined;
    await model.refreshByPull();
    expect([Storage.getStringList(KEY_HISTORY_ORDER_CACHE), model.items]).toEqual([undefined, undefined]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a text', () => Storage.saveString(KEY_HISTORY_ORDER_CACHE, '["{}"')],
    ['a number', () => Storage.saveInt(KEY_HISTORY_ORDER_CACHE, 7)],
  ])('a stored first page that is %s counts as none: the page loads and stores its list', async (_, store) => {
    await store();
    await model.loadData({ initState: true });
    expect(orderRows()).toHaveLength(20);
    expect(Storage.getStringList(KEY_HISTORY_ORDER_CACHE)).toHaveLength(20);
  });

  it('a page of an older first-page load is dropped when a newer one began', async () => {
    await model.loadData({ initState: true });
    let release!: (v: OrderHistoryEntity[]) => void;
    // Page 2 hangs until released, while page 1 answers at once, so the pull below finishes during
    // the pull-up.
    pages = (p) => (p === 2 ? new Promise((r) => (release = r)) : Promise.resolve(ALL.slice(0, 20)));
    const more = model.loadMore();
    await model.refreshByPull();
    release(ALL.slice(20, 40));
    // Undefined marks a load whose result was not used, unlike 0, which says there are no more
    // rows.
    expect(await more).toBeUndefined();
    expect(orderRows()).toHaveLength(20);
    expect(new Set(orderRows()).size).toBe(20);
  });

  it('the first page of an account given up while it loaded is neither kept for the next account nor shown', async () => {
    let release!: (v: OrderHistoryEntity[]) => void;
    pages = () => new Promise((r) => (release = r));
    const load = model.loadData({ initState: true });
    // The request must be under way before the cache is cleared; only then does the late reply
    // have a chance to write the old account's orders back.
    await vi.waitFor(() => expect(asked).toEqual([1]));
    // The user leaves the history and gives up the account; the trade manager drops the cache for the next one.
    await clearHistoryOrderCache();
    release(ALL.slice(0, 20));
    await load;
    expect(Storage.getStringList(KEY_HISTORY_ORDER_CACHE)).toBeUndefined();
    expect(orderRows()).toEqual([]);
    // The next account's history opens empty and fills with its own first page.
    const next = new HistoryOrderPageModel({ ...model.sources, history: async () => ALL.slice(40, 47) });
    next.state = { mounted: true };
    const opening = next.loadData({ initState: true });
    // Checked before the load is awaited, when a leftover stored page would already be showing.
    expect(next.items).toBeUndefined();
    await opening;
    expect(next.items?.filter((i) => !i.isTitle).map((i) => i.entity?.order_id)).toEqual(
      ALL.slice(40, 47).map((o) => o.order_id),
    );
  });

  it('a failed pull-up asks for the same page again', async () => {
    await model.loadData({ initState: true });
    const ok = pages;
    pages = async () => {
      throw new Error('down');
    };
    expect(await model.loadMore()).toBeUndefined();
    pages = ok;
    expect(await model.loadMore()).toBe(20);
    // The failure leaves `pageNum` at 2, so the retry repeats page 2. Had it moved on, H21 to H40
    // would be skipped.
    expect(asked).toEqual([1, 2, 2]);
    expect(orderRows()).toHaveLength(40);
  });

  it('a first page the full phone cannot store is shown all the same, opened and pulled', async () => {
    const full = vi.spyOn(Storage, 'saveStringList').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    try {
      await model.loadData({ initState: true });
      expect([model.viewState, orderRows().length]).toEqual(['success', 20]);
      // Shifted by one, the list now starts at H2, so the check on the first row proves that the
      // pulled page replaced the old one even though it could not be stored.
      pages = async () => ALL.slice(1, 21);
      expect(await model.refreshByPull()).toBe(20);
      expect(orderRows()[0]).toBe('H2');
    } finally {
      // The spy sits on the shared Storage, so it is undone even when an expectation throws;
      // otherwise later tests could not store their pages.
      full.mockRestore();
    }
  });

  it('a failed first load without cached rows is the error state', async () => {
    pages = async () => {
      throw new Error('down');
    };
    const opening = model.loadData({ initState: true });
    // Read before the await: the loading sign must be up as soon as the load starts, and gone
    // again once it has failed.
    expect(model.hud.hudState).toBe('loading');
    await opening;
    expect([model.viewState, model.hud.hudState]).toEqual(['error', 'idle']);
  });

  it('a failed silent refresh over rows, pulled or opened from the stored page, keeps them on screen', async () => {
    await model.loadData({ initState: true });
    pages = async () => {
      throw new Error('down');
    };
    await model.refresh({ showLoading: false });
    expect([model.viewState, orderRows().length, model.hud.hudState]).toEqual(['success', 20, 'idle']);
    // The source still fails here, so these 20 rows are the page stored by the first load, and
    // they keep the state at success.
    const again = new HistoryOrderPageModel(model.sources);
    again.state = { mounted: true };
    await again.loadData({ initState: true });
    expect([again.viewState, again.items?.filter((i) => !i.isTitle).length]).toEqual(['success', 20]);
  });
});

describe('the day titles', () => {
  const now = new Date(2026, 6, 15, 12).getTime();
  // Takes the month from 1 to 12, so the table reads like the titles it expects.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // The year is written only when it differs from the year of `now`, and month and day have no
  // leading zeros: 7 March 2026 is "3.7", 15 July 2025 is "2025.7.15".
  it.each([
    [day(2026, 7, 15), false, L.of({ locale: 'en' }).k1070],
    [day(2026, 3, 7), false, '3.7'],
    // Today's day of the month in another month, and today's month and day in another year, are not today.
    [day(2026, 6, 15), false, '6.15'],
    [day(2026, 8, 15), false, '8.15'],
    [day(2025, 7, 15), false, '2025.7.15'],
    [day(2025, 12, 31), false, '2025.12.31'],
  ])('%s', (d, chinese, text) => {
    expect(_formatTime({ locale: 'en', chinese }, d, now)).toBe(text);
  });
});
