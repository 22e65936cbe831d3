// The order history and the trade messages back in front: what came while the app was in the background shows
// without a pull; a page that has closed meanwhile asks for nothing.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountMessageEntity } from '../../src/entity/account_entities';
import type { OrderHistoryEntity } from '../../src/entity/order_entities';
import { KEY_HISTORY_ORDER_CACHE } from '../../src/manager/history_order_cache';
import {
  type NotificationSources,
  TradeNotificationListPageModel,
} from '../../src/route/exports/trade_notification_list_model';
import { TradeNotificationListPage } from '../../src/route/exports/trade_notification_list_page';
import type { HistoryOrderPageModel } from '../../src/route/order/history_order_page';
import { freshStorage } from '../storage';
import { closedOrder, historyPage, T0 } from '../support/history_lists';
import { mountedState } from '../support/mounted_page';

const order = (n: number) => closedOrder(`H${n}`, n);

/**
 * Read anew by each request, so assigning a new list changes what the next load finds without
 * touching the open page.
 */
let all: OrderHistoryEntity[];
let asked: number[];
let events: FakePlatformEvents;

beforeAll(() => {
  freshStorage();
  // The jump back to the top after a reload runs in the next frame.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    // Runs the callback at once, so no test has to wait for a frame.
    f(0);
    return 0;
  });
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(async () => {
  await Storage.remove(KEY_HISTORY_ORDER_CACHE);
  asked = [];
  all = [order(2), order(3)];
  // Installed before a page opens, so the page meets these events from its `initState` on; removed
  // after each test so that no listener carries over.
  events = new FakePlatformEvents().install();
});
afterEach(() => events.uninstall());

const ids = (model: HistoryOrderPageModel) => model.items?.filter((i) => !i.isTitle).map((i) => i.entity?.order_id);

async function open() {
  const { state, model } = historyPage(async (p) => {
    asked.push(p);
    return all.slice((p - 1) * 20, p * 20);
  });
  state.initState();
  // A request is recorded before its rows land, so both are awaited. A test that went on after the
  // first alone could change `all` or leave the app with the load unfinished.
  await expect.poll(() => asked).toEqual([1]);
  await expect.poll(() => ids(model)).toEqual(['H2', 'H3']);
  return { state, model };
}

describe('the order history and the app leaving the foreground', () => {
  it('back in front, the first page is asked again and the order closed meanwhile shows', async () => {
    const { model } = await open();
    events.setResumed(false);
    all = [order(1), order(2), order(3)];
    // Going to the background must not itself cause a load; the second request has to come from
    // the return.
    expect(asked).toEqual([1]);
    events.setResumed(true);
    await expect.poll(() => asked).toEqual([1, 1]);
    await expect.poll(() => ids(model)).toEqual(['H1', 'H2', 'H3']);
  });

  it('a page closed before the app came back asks for nothing', async () => {
    const { state } = await open();
    events.setResumed(false);
    // The page is marked unmounted and then disposed, all before the app returns, so the event
    // finds a closed page.
    state.mounted = false;
    state.dispose();
    events.setResumed(true);
    // There is no change to poll for when nothing should happen, so pending promise callbacks get
    // a turn before the count is checked.
    await Promise.resolve();
    expect(asked).toEqual([1]);
  });
});

describe('the trade messages and the app leaving the foreground', () => {
  it('back in front, the first page is asked again and the message that came meanwhile shows', async () => {
    // Hides the outer `ids` helper within this test. It is read on every fetch, so the later
    // assignment adds M1 to the next reply.
    let ids = ['M2'];
    const provider = {
      info: undefined,
      fetchMessages: async ({ page = 1 }: { page?: number; isList?: number } = {}) => {
        asked.push(page);
        // Each message is a second older than the one before it, so M1 is the newest and is
        // expected on top.
        return parseRecord(AccountMessageEntity, {
          list: ids.map((id, i) => ({ title: 'T', content: 'C', time: T0 - i, order_id: id, type: 1 })),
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
    state.initState();
    await expect.poll(() => asked).toEqual([1]);
    events.setResumed(false);
    ids = ['M1', 'M2'];
    expect(asked).toEqual([1]);
    events.setResumed(true);
    await expect.poll(() => asked).toEqual([1, 1]);
    // Time titles share the list with the messages, so they are filtered out before the ids are
    // compared.
    await expect
      .poll(() => page.model.items?.filter((i) => !i.key.isTimeTitle).map((i) => i.key.orderId))
      .toEqual(['M1', 'M2']);
  });
});

describe('the order history opened over its stored page', () => {
  it('a pull-up before the first page answers ends there, and once a full first page is in the footer asks again', async () => {
    // A full page of 20 is stored before the page opens, so rows are on screen while the first
    // request is still held.
    const stored = Array.from({ length: 20 }, (_, i) => order(i + 1));
    await Storage.saveStringList(
      KEY_HISTORY_ORDER_CACHE,
      stored.map((o) => JSON.stringify(o.toMap())),
    );
    all = Array.from({ length: 30 }, (_, i) => order(i + 1));
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const { state, model } = historyPage(async (p) => {
      asked.push(p);
      // `asked` already counts this request, so a length of 1 means the very first one; later
      // requests are answered without a wait.
      if (asked.length === 1) await held;
      return all.slice((p - 1) * 20, p * 20);
    });
    state.initState();
    await expect.poll(() => asked).toEqual([1]);
    expect(ids(model)).toHaveLength(20);
    // The stored rows have no page after them until the first page tells.
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    // The pull-up ends without a request, which the final `asked` of 1 and 2 confirms: page 2 was
    // fetched once, by the second pull-up.
    expect(state.refreshController.footerStatus).toBe('noMore');
    release();
    await expect.poll(() => model.noMore).toBe(false);
    // The first page came back full, so more may follow. The footer must leave "noMore" by itself,
    // or the user could not pull up again.
    await expect.poll(() => state.refreshController.footerStatus).toBe('idle');
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    expect(asked).toEqual([1, 2]);
    // Page 2 brings the last 10 of the 30 orders; being shorter than 20, it ends the list and the
    // footer returns to "noMore".
    expect(ids(model)).toHaveLength(30);
    expect(state.refreshController.footerStatus).toBe('noMore');
  });
});
