// A pull-up begun while a silent reload (a pushed order, the app back in front) has its first page out: the pull-up
// asks for the next page of the list shown, and when that page answers after the reload has put the first page back,
// it belongs to the replaced list. Appended, it would follow page 1 with page 3 and the rows of page 2 would never
// show; it is dropped, the footer is ready for more, and the next pull-up asks for page 2. A pull-up that fails with
// no reload meanwhile still says so.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountMessageEntity } from '../../src/entity/account_entities';
import { SubType } from '../../src/enum/sub_type';
import { KEY_HISTORY_ORDER_CACHE } from '../../src/manager/history_order_cache';
import {
  type NotificationSources,
  TradeNotificationListPageModel,
} from '../../src/route/exports/trade_notification_list_model';
import { TradeNotificationListPage } from '../../src/route/exports/trade_notification_list_page';
import { freshStorage } from '../storage';
import { closedOrder, historyPage, T0 } from '../support/history_lists';
import { mountedState } from '../support/mounted_page';

/** Requests the test lets answer when it says. */
class Held {
  /**
   * Keyed by page number. An entry means that page is held: first a function that does nothing,
   * then, once the request has come, the one that lets it go.
   */
  private readonly waiting = new Map<number, () => void>();
  /** Holds the next request of page `p`. */
  hold(p: number): void {
    // The entry has to be there before the request is made, since `pass` lets a page without one
    // straight through.
    this.waiting.set(p, () => undefined);
  }
  /**
   * The fake services call this after recording the page in `asked`. It puts its resolver into the
   * map before it first gives up control, so a page seen in `asked` can already be released.
   */
  async pass(p: number): Promise<void> {
    if (!this.waiting.has(p)) return;
    await new Promise<void>((r) => this.waiting.set(p, r));
  }
  /**
   * Deleting the entry makes the hold good for one request: the next one of the same page passes
   * at once. A page that was not held is ignored.
   */
  release(p: number): void {
    const r = this.waiting.get(p);
    this.waiting.delete(p);
    r?.();
  }
}

let asked: number[];
let held: Held;

beforeAll(() => {
  freshStorage();
  // Runs a frame callback at once, with time 0, so the tests wait for no real frame.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    f(0);
    return 0;
  });
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(async () => {
  // The cache outlives a test, and rows left in it could show up in the next one's list.
  await Storage.remove(KEY_HISTORY_ORDER_CACHE);
  asked = [];
  held = new Held();
});

describe('a pull-up begun while a silent reload is out, answering after it', () => {
  it('the order history drops the late page and asks for page 2 next', async () => {
    // Sixty orders make three full pages. Page 3 has to be a full one here: appended by mistake,
    // it would bring the list to 40 rows and not to the 20 expected below.
    const all = Array.from({ length: 60 }, (_, i) => closedOrder(`H${i + 1}`, i + 1));
    const { state, model } = historyPage(async (p) => {
      asked.push(p);
      await held.pass(p);
      return all.slice((p - 1) * 20, p * 20);
    });
    const rows = () => model.items?.filter((i) => !i.isTitle).length;
    await model.loadData({ initState: true });
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    // `pageNum` is the page to ask for next: two full pages are shown, so it stands at 3.
    expect([rows(), model.pageNum]).toEqual([40, 3]);

    held.hold(1);
    const reload = state._staticRefresh(SubType.closeOrder);
    // Waits until the reload's request is really out. Only then does the pull-up start, with the
    // old 40 rows still shown and page 3 still next.
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 1]));
    held.hold(3);
    state.refreshController.setFooterStatus('loading');
    const pullUp = state._onLoadMore();
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 1, 3]));
    // The order matters: the reload ends first and puts the list back to page 1, and only then may
    // page 3 answer, for a list that is gone.
    held.release(1);
    await reload;
    held.release(3);
    await pullUp;

    // Twenty rows are H1 to H20 alone. With page 3 added there would be 40, H41 following H20.
    expect([rows(), state.refreshController.footerStatus]).toEqual([20, 'idle']);
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    // The dropped page must not move the page number either: the reload left it at 2, and 2 is
    // what the next pull-up asks for.
    expect(asked.at(-1)).toBe(2);
    expect(rows()).toBe(40);
  });

  it('the trade messages drop the late page and ask for page 2 next', async () => {
    // Messages numbered on from `from`, each a step older than the one before: `messages(20, 20)`
    // gives M20 to M39.
    const messages = (from: number, n: number) =>
      parseRecord(AccountMessageEntity, {
        list: Array.from({ length: n }, (_, i) => ({
          title: 'T',
          content: 'C',
          time: T0 - from - i,
          order_id: `M${from + i}`,
          type: 1,
        })),
        unread_count: 0,
      });
    const provider = {
      info: undefined,
      fetchMessages: async ({ page = 1 }: { page?: number; isList?: number } = {}) => {
        asked.push(page);
        await held.pass(page);
        // Cuts a list of 60 into pages of 20. Page 3 gets min(20, 60 - 40) = 20 messages, and a
        // page past the end gets none, as the lower bound of 0 keeps the count from going
        // negative.
        return messages((page - 1) * 20, Math.max(0, Math.min(20, 60 - (page - 1) * 20)));
      },
      clearUnreadCount: () => undefined,
    };
    const sources: NotificationSources = {
      provider: () => provider as unknown as ReturnType<NotificationSources['provider']>,
      account: async () => ({}),
    };
    const page = new TradeNotificationListPage(new TradeNotificationListPageModel(sources));
    const state = mountedState(page);
    const model = page.model;
    // Each message is a title row and a card.
    const shown = () => (model.items?.length ?? 0) / 2;
    await model.loadData({ initState: true });
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    expect(shown()).toBe(40);

    // The same order of steps as for the order history: page 1 held and asked, page 3 held and
    // asked, then released in that order.
    held.hold(1);
    const reload = state._staticRefresh();
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 1]));
    held.hold(3);
    state.refreshController.setFooterStatus('loading');
    const pullUp = state._onLoadMore();
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 1, 3]));
    held.release(1);
    await reload;
    held.release(3);
    await pullUp;

    // Had the late page been added, 40 messages would be shown here.
    expect([shown(), state.refreshController.footerStatus]).toEqual([20, 'idle']);
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    expect(asked.at(-1)).toBe(2);
    expect(shown()).toBe(40);
  });
});

describe('a pull-up that fails with no reload meanwhile', () => {
  it('the order history footer says it failed, and the same page is asked again', async () => {
    const all = Array.from({ length: 60 }, (_, i) => closedOrder(`H${i + 1}`, i + 1));
    let down = true;
    const { state, model } = historyPage(async (p) => {
      asked.push(p);
      // Page 1 still loads, so the failure meets a list that already has 20 rows.
      if (p === 2 && down) throw new Error('down');
      return all.slice((p - 1) * 20, p * 20);
    });
    await model.loadData({ initState: true });
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    expect(state.refreshController.footerStatus).toBe('failed');
    down = false;
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    // The failure leaves the page number at 2, so the second pull-up asks for 2 again and its 20
    // rows bring the list to 40.
    expect([asked, model.items?.filter((i) => !i.isTitle).length]).toEqual([[1, 2, 2], 40]);
  });

  it('the trade messages footer says it failed', async () => {
    const provider = {
      info: undefined,
      fetchMessages: async ({ page = 1 }: { page?: number; isList?: number } = {}) => {
        asked.push(page);
        if (page === 2) throw new Error('down');
        // A full page of 20, so that the list does not end at page 1 and the pull-up has a page 2
        // to ask for.
        return parseRecord(AccountMessageEntity, {
          list: Array.from({ length: 20 }, (_, i) => ({ title: 'T', content: 'C', time: T0 - i, order_id: `M${i}` })),
          unread_count: 0,
        });
      },
      clearUnreadCount: () => undefined,
    };
    const sources: NotificationSources = {
      provider: () => provider as unknown as ReturnType<NotificationSources['provider']>,
      account: async () => ({}),
    };
    const page = new TradeNotificationListPage(new TradeNotificationListPageModel(sources));
    const state = mountedState(page);
    await page.model.loadData({ initState: true });
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    expect([state.refreshController.footerStatus, asked]).toEqual(['failed', [1, 2]]);
  });
});
