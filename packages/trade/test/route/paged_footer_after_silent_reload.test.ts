// The footers of the order history and of the trade messages after a silent reload (a pushed order, the app back
// in front): the reload takes the list back to its first page, so a footer that had reached the end goes back to
// loading more when that page is a full one, and keeps the end after a short one; and a pull-up the reload overtook
// ends without a failure, its page dropped.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountMessageEntity } from '../../src/entity/account_entities';
import type { OrderHistoryEntity } from '../../src/entity/order_entities';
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

const order = (n: number) => closedOrder(`H${n}`, n);

let all: OrderHistoryEntity[];
let asked: number[];

beforeAll(() => {
  freshStorage();
  // The jump back to the top after the reload runs in the next frame.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    f(0);
    return 0;
  });
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(async () => {
  await Storage.remove(KEY_HISTORY_ORDER_CACHE);
  asked = [];
  all = Array.from({ length: 27 }, (_, i) => order(i + 1));
});

function open() {
  return historyPage(async (p) => {
    asked.push(p);
    return all.slice((p - 1) * 20, p * 20);
  });
}

describe('the order history footer', () => {
  it.each([
    ['a full first page: the footer loads more again', 47, 'idle', [1, 2, 1, 2]],
    ['a short first page: the end stays', 15, 'noMore', [1, 2, 1]],
  ])('the end reached, then a silent reload with %s', async (_case, afterwards, footer, asks) => {
    const { state, model } = open();
    await model.loadData({ initState: true });
    await state._onLoadMore();
    expect([state.refreshController.footerStatus, model.items?.filter((i) => !i.isTitle).length]).toEqual([
      'noMore',
      27,
    ]);
    all = Array.from({ length: afterwards }, (_, i) => order(i + 100));
    await state._staticRefresh(SubType.closeOrder);
    expect(model.pageNum).toBe(afterwards >= 20 ? 2 : 1);
    expect(state.refreshController.footerStatus).toBe(footer);
    // What the next pull-up at the end does: a footer that says "no more" asks for nothing.
    if (state.refreshController.footerStatus !== 'noMore') {
      state.refreshController.setFooterStatus('loading');
      await state._onLoadMore();
    }
    expect(asked).toEqual(asks);
  });
});

describe('a pull-up overtaken by a silent reload', () => {
  // A pushed close reloads the first page while the pull-up's page is out; that page, when it comes (or fails), is
  // the replaced list's and is dropped, and the footer ends without a failure.
  it.each([
    ['answers', false],
    ['fails', true],
  ])('the dropped page %s late: the footer is ready for more over the reloaded page', async (_, fails) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const { state, model } = historyPage(async (p) => {
      asked.push(p);
      if (p === 2 && asked.filter((x) => x === 2).length === 1) {
        await held;
        if (fails) throw new Error('down');
      }
      return all.slice((p - 1) * 20, p * 20);
    });
    await model.loadData({ initState: true });
    state.refreshController.setFooterStatus('loading');
    const pullUp = state._onLoadMore();
    await state._staticRefresh(SubType.closeOrder);
    release();
    await pullUp;
    expect([state.refreshController.footerStatus, model.items?.filter((i) => !i.isTitle).length]).toEqual(['idle', 20]);
    state.refreshController.setFooterStatus('loading');
    await state._onLoadMore();
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(state.refreshController.footerStatus).toBe('noMore');
  });
});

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

describe('the trade messages footer', () => {
  it.each([
    ['a full first page: the footer loads more again', 47, 'idle', [1, 2, 1, 2]],
    ['a short first page: the end stays', 15, 'noMore', [1, 2, 1]],
  ])('the end reached, then the app back in front with %s', async (_case, afterwards, footer, asks) => {
    let total = 27;
    const provider = {
      info: undefined,
      fetchMessages: async ({ page = 1 }: { page?: number; isList?: number } = {}) => {
        asked.push(page);
        return messages((page - 1) * 20, Math.max(0, Math.min(20, total - (page - 1) * 20)));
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
    await model.loadData({ initState: true });
    await state._onLoadMore();
    expect(state.refreshController.footerStatus).toBe('noMore');
    total = afterwards;
    await state._staticRefresh();
    expect(state.refreshController.footerStatus).toBe(footer);
    if (state.refreshController.footerStatus !== 'noMore') {
      state.refreshController.setFooterStatus('loading');
      await state._onLoadMore();
    }
    expect(asked).toEqual(asks);
  });

  it('a pull-up overtaken by the app back in front ends ready for more, not failed, over the reloaded page', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const provider = {
      info: undefined,
      fetchMessages: async ({ page = 1 }: { page?: number; isList?: number } = {}) => {
        asked.push(page);
        if (page === 2 && asked.filter((x) => x === 2).length === 1) await held;
        return messages((page - 1) * 20, Math.max(0, Math.min(20, 47 - (page - 1) * 20)));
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
    const pullUp = state._onLoadMore();
    await state._staticRefresh();
    release();
    await pullUp;
    // The reloaded first page: twenty messages, each a title row and a card.
    expect([state.refreshController.footerStatus, asked, page.model.items?.length]).toEqual(['idle', [1, 2, 1], 40]);
  });
});
