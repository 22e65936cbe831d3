// A pushed message (an order closed) or the app back in front while the order history or the trade messages are
// being loaded by another refresh (the error view's retry, the return to the foreground): that refresh's answer may
// have been read before the message, so the list is asked for once more after it, and the newest answer is shown.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { Completer } from '@vess/framework/utils/completer';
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
import type { HistoryOrderPageModel } from '../../src/route/order/history_order_page';
import { freshStorage } from '../storage';
import { closedOrder, historyPage, T0 } from '../support/history_lists';
import { mountedState } from '../support/mounted_page';

const order = closedOrder;
/**
 * The times fall with the index, so the ids are given newest first, the order in which the test
 * expects them shown.
 */
const messages = (ids: string[]) =>
  parseRecord(AccountMessageEntity, {
    list: ids.map((id, i) => ({ title: 'T', content: 'C', time: T0 - i, order_id: id, type: 1 })),
    unread_count: 0,
  });

/** Answers held one by one: each ask waits for its own release. */
function heldAnswers<T>() {
  // One entry for each request, in the order asked. Entries stay after they are answered, so the
  // index names the request and the length counts all made so far.
  const waiting: Completer<T>[] = [];
  return {
    waiting,
    ask: () => {
      const c = new Completer<T>();
      waiting.push(c);
      return c.promise;
    },
    // Waits for exactly `n` requests in all. It times out when one is missing, and it must come
    // before `waiting[n - 1]` is used, which does not exist until the request is made.
    async answered(n: number) {
      await vi.waitFor(() => expect(waiting.length).toBe(n));
    },
  };
}

beforeAll(() => {
  freshStorage();
  // Frame callbacks run at once, so nothing here waits for a real frame.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    f(0);
    return 0;
  });
});
afterAll(() => vi.unstubAllGlobals());
// Without this, orders cached by one case could be shown in the next.
beforeEach(() => Storage.remove(KEY_HISTORY_ORDER_CACHE));

describe('the order history', () => {
  function open() {
    const held = heldAnswers<OrderHistoryEntity[] | undefined>();
    // The page number is ignored: the test decides what each request gets by its place in
    // `held.waiting`.
    return { ...historyPage(() => held.ask()), held };
  }
  // The order ids as listed from top to bottom, without the title rows.
  const shown = (model: HistoryOrderPageModel) =>
    (model.items ?? []).filter((i) => !i.isTitle).map((i) => i.entity?.order_id);

  it.each([
    ['a refresh with its loading view (as the retry of the error view)', (m: HistoryOrderPageModel) => m.refresh()],
    ['a silent refresh (the app back in front)', (m: HistoryOrderPageModel) => m.refresh({ showLoading: false })],
  ])('a close pushed while %s runs: the list is asked again and the newer answer shows', async (_name, running) => {
    const { state, model, held } = open();
    const first = model.loadData({ initState: true });
    await held.answered(1);
    // The first load is finished before the refresh begins, so request 2 belongs to the refresh
    // alone.
    held.waiting[0].complete([order('H1', 1)]);
    await first;
    const refresh = running(model);
    await held.answered(2);
    // The order closes after the running refresh's answer was read.
    const pushed = state._staticRefresh(SubType.closeOrder);
    // The running refresh gets the list as it was before the close, without H2. If the push had
    // simply joined this refresh, H2 would stay hidden.
    held.waiting[1].complete([order('H1', 1)]);
    await refresh;
    // This wait is the heart of the test: a third request comes only if the push makes the list be
    // asked for again.
    await held.answered(3);
    held.waiting[2].complete([order('H2', 0), order('H1', 1)]);
    await pushed;
    expect(shown(model)).toEqual(['H2', 'H1']);
    // First load, refresh and one repeat: the push costs a single further request.
    expect(held.waiting).toHaveLength(3);
  });
});

describe('the trade messages', () => {
  it('a message pushed while the retry of the error view runs: the list is asked again', async () => {
    const held = heldAnswers<AccountMessageEntity>();
    const provider = {
      info: undefined,
      fetchMessages: () => held.ask(),
      clearUnreadCount: () => undefined,
    };
    const sources: NotificationSources = {
      provider: () => provider as unknown as ReturnType<NotificationSources['provider']>,
      account: async () => ({}),
    };
    const page = new TradeNotificationListPage(new TradeNotificationListPageModel(sources));
    const state = mountedState(page);
    const model = page.model;
    const first = model.loadData({ initState: true });
    await held.answered(1);
    // The failure is taken in by the model: `first` still resolves, and the error shows in
    // `viewState`, which gives the retry its starting point.
    held.waiting[0].completeError(new Error('offline'));
    await first;
    expect(model.viewState).toBe('error');
    const retry = model.refresh();
    await held.answered(2);
    const pushed = state._staticRefresh();
    // The retry is answered with the list from before the push, M1 alone.
    held.waiting[1].complete(messages(['M1']));
    await retry;
    await held.answered(3);
    held.waiting[2].complete(messages(['M2', 'M1']));
    await pushed;
    // Each message also has a time title row. Those are left out, so that one id is compared for
    // each message.
    expect(model.items?.filter((i) => !i.key.isTimeTitle).map((i) => i.key.orderId)).toEqual(['M2', 'M1']);
    expect(held.waiting).toHaveLength(3);
  });
});
