// The pages the trading module offers the app, on fake sources: the message keys' order, pages of 20 (a first page of
// 19 or 20), the kept first page shown while the fresh one loads and applied only while no later page came, the unread
// count cleared, overlapping loads dropped, a failed pull-up asking for the same page again; the paid-order list's
// refresh rules and its card texts (unknown type, no time, exact coins).
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountMessageEntity, AccountPayListEntity } from '../../src/entity/account_entities';
import { OpenAccountOrderListPageModel } from '../../src/route/exports/open_account_order_list_page';
import { accountTypeView, goldCoinsText, purchaseTimeText } from '../../src/route/exports/open_account_order_rules';
import {
  _MessageKey,
  formatTitleTime,
  type NotificationSources,
  TradeNotificationListPageModel,
} from '../../src/route/exports/trade_notification_list_model';

/**
 * Month 6 is July, as months count from 0. The moment is built from local parts, so the expected
 * texts such as 2026-07-15 23:00:07 hold in any time zone; it is kept in whole seconds, like the
 * times of the messages.
 */
const T0 = Math.floor(new Date(2026, 6, 15, 23, 0, 0).getTime() / 1000);

/**
 * Message i is one minute older than the one before and carries the next number, so time and id
 * both fix the order. With n = 20 and from = 20 it gives O21 to O40, the exact continuation of a
 * first page O1 to O20.
 */
function messages(n: number, from = 0): Record<string, unknown>[] {
  return Array.from({ length: n }, (_x, i) => ({
    title: `M${from + i + 1}`,
    content: 'c',
    time: T0 - (from + i) * 60,
    order_id: `O${from + i + 1}`,
    type: 1,
  }));
}

function record(list: Record<string, unknown>[], unread = 0): AccountMessageEntity {
  return parseRecord(AccountMessageEntity, { list, unread_count: unread });
}

/**
 * A promise that the test settles by hand, to decide which of two overlapping loads answers first.
 * The executor runs during construction, so both functions are set before the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the message keys', () => {
  // The arguments are the title time, the details time, the type, the order id and whether the key
  // is a title.
  const k = (t: number, d: number, type: number, id: string, title: boolean) => new _MessageKey(t, d, type, id, title);
  it.each([
    ['a newer title time first', k(2, 2, 1, 'a', false), k(1, 9, 1, 'a', true), -1],
    ['same title time: newer details first', k(1, 9, 1, 'a', false), k(1, 5, 1, 'a', true), -1],
    ['same time, other type: equal', k(1, 5, 1, 'b', true), k(1, 5, 2, 'a', false), 0],
    ['same time and type: by order id as text', k(1, 5, 1, 'O10', true), k(1, 5, 1, 'O9', true), -1],
    ['a title before its card', k(1, 5, 1, 'a', true), k(1, 5, 1, 'a', false), -1],
    ['a title against a title', k(1, 5, 1, 'a', true), k(1, 5, 1, 'a', true), -1],
    ['a card against a card', k(1, 5, 1, 'a', false), k(1, 5, 1, 'a', false), 0],
  ])('%s', (_name, a, b, sign) => {
    // A negative sign puts the first key higher in the list. Ids compare as text, so O10 comes
    // before O9, because '1' sorts before '9'. A result of 0 does not mean equal keys: messages of
    // different types at one time give 0 although their ids differ.
    expect(Math.sign(a.compareTo(b))).toBe(sign);
  });

  it('equal keys have equal fields; the title time is the local whole second', () => {
    const a = _MessageKey.of(T0 + 0.4, 1, 'x', false);
    // Equality looks at the fields, not at the object, and the title flag is one of them: a
    // message's title and its card are two different keys.
    expect(a.equals(_MessageKey.of(T0 + 0.4, 1, 'x', false))).toBe(true);
    expect(a.equals(_MessageKey.of(T0 + 0.4, 1, 'x', true))).toBe(false);
    // The 0.4 is cut off and the seconds become milliseconds, so messages within one second share
    // a title time.
    expect(a.titleTimestamp).toBe(T0 * 1000);
    // The seconds stay: a notice of 23:00:07.4 is titled 23:00:07, not 23:00:00.
    const b = _MessageKey.of(T0 + 7.4, 1, 'x', true);
    expect(formatTitleTime(b.titleTimestamp)).toBe('2026-07-15 23:00:07');
    expect(formatTitleTime(new Date(2026, 0, 5, 7, 3, 9).getTime())).toBe('2026-01-05 07:03:09');
  });

  it('two messages at one second: by order id, each title before its own card', () => {
    // No sources are needed here, since mergeMessages is called directly and nothing is fetched.
    const model = new TradeNotificationListPageModel();
    model.mergeMessages(
      record([
        { title: 'B', time: T0, order_id: 'O2', type: 1 },
        { title: 'A', time: T0, order_id: 'O1', type: 1 },
      ]),
    );
    // Each entry is written as the order id plus t for a title or c for a card. O2 went in first,
    // yet O1 comes out first, so the order is made by the keys and not by arrival.
    expect(model.items?.map((i) => `${i.key.orderId}${i.key.isTimeTitle ? 't' : 'c'}`)).toEqual([
      'O1t',
      'O1c',
      'O2t',
      'O2c',
    ]);
  });
});

describe('the message pages', () => {
  // The pages in the order they were requested. A page is noted before its answer is made, so
  // failed and dropped requests are in the list as well.
  let asked: number[];
  let listFlags: (number | undefined)[];
  let answer: (page: number) => Promise<AccountMessageEntity | null>;
  let info: AccountMessageEntity | undefined;
  let told: number;
  let model: TradeNotificationListPageModel;

  beforeEach(() => {
    asked = [];
    listFlags = [];
    told = 0;
    info = undefined;
    // By default pages 1 and 2 are full with 20 messages and any later page is short with 5, which
    // ends the paging. Page p starts at message (p - 1) * 20, so the pages neither overlap nor
    // leave a gap.
    answer = async (p) => record(messages(p <= 2 ? 20 : 5, (p - 1) * 20), 7);
    const provider = {
      // A getter, so that a kept page which a test assigns later is still seen by the model built
      // here.
      get info() {
        return info;
      },
      fetchMessages: ({ page = 1, isList }: { page?: number; isList?: number } = {}) => {
        asked.push(page);
        listFlags.push(isList);
        return answer(page);
      },
      clearUnreadCount: () => {
        // With nothing unread the call counts as no change, so told shows how often a real count
        // was cleared, not how often the model asked.
        if (!info || !((info.unread_count ?? 0) > 0)) return;
        info.unread_count = 0;
        told += 1;
      },
    };
    const sources: NotificationSources = {
      provider: () => provider as unknown as ReturnType<NotificationSources['provider']>,
      account: async () => ({}),
    };
    model = new TradeNotificationListPageModel(sources);
    // No widget mounts the model in these tests, so the mounted state is set by hand.
    model.state = { mounted: true };
  });

  // Every message gives a title entry and a card entry; counting the cards alone gives one id per
  // message.
  const ids = () => (model.items ?? []).filter((i) => !i.key.isTimeTitle).map((i) => i.key.orderId);

  it.each([
    [20, 2, false],
    [19, 1, true],
    [0, 1, true],
  ])('a first page of %i: page %i, no more %s', async (n, page, noMore) => {
    answer = async () => record(messages(n));
    // A pull-up before the first load returns 0 and must not ask for anything: the request list
    // further down holds page 1 alone.
    expect(await model.loadMore()).toBe(0);
    await model.loadData({ initState: true });
    // The model's page is the one to ask for next. A full 20 moves it to 2, while 19 or 0 messages
    // show that the end is reached, so it stays at 1 and noMore is set.
    expect([model.page, model.noMore, ids().length]).toEqual([page, noMore, n]);
    if (noMore) {
      expect(await model.loadMore()).toBe(0);
      expect(asked).toEqual([1]);
    }
    expect(model.loading).toBe(false);
  });

  it('pages 20, 20, then 5 end it; every message once, in order', async () => {
    await model.loadData({ initState: true });
    // loadMore returns the number of messages it got. Here page 2 brings 20, page 3 brings 5 and
    // so ends the list, and the call after that returns 0 without a request, which is why asked
    // stops at 3.
    expect(await model.loadMore()).toBe(20);
    expect(model.page).toBe(3);
    expect(await model.loadMore()).toBe(5);
    expect([model.noMore, await model.loadMore()]).toEqual([true, 0]);
    // 20 + 20 + 5 = 45 messages, compared id by id, so a repeated, missing or misplaced one fails
    // the test.
    expect(ids()).toEqual(messages(45).map((m) => m.order_id));
    expect(asked).toEqual([1, 2, 3]);
  });

  it('the kept first page shows at once; the fresh one applies while the page is at most 2; unread cleared', async () => {
    info = record(messages(3), 7);
    // The fresh page is held back. That loadData below still ends shows that it does not wait for
    // the network when a first page is kept.
    const fresh = deferred<AccountMessageEntity | null>();
    answer = (p) => (p === 1 ? fresh.promise : Promise.resolve(record(messages(20, 20))));
    await model.loadData({ initState: true });
    expect([ids(), info.unread_count, told]).toEqual([['O1', 'O2', 'O3'], 0, 1]);
    fresh.resolve(record(messages(20), 4));
    await fresh.promise;
    // The extra turn lets the model's own continuation run after the fresh promise has settled.
    await Promise.resolve();
    // The 3 kept messages are replaced by the 20 fresh ones, and a full first page moves the next
    // page to 2.
    expect([ids().length, model.page, info.unread_count]).toEqual([20, 2, 0]);
  });

  // Only a read that says it is the list marks the messages read on the service: the next fetch of the count (the
  // app back in the foreground) would otherwise bring the badge back.
  it('every read of the list says so to the service: the first load, with a kept page or not, pulls and pages', async () => {
    await model.loadData({ initState: true });
    await model.refreshByPull();
    await model.loadMore();
    // A second model on the same sources, so its request is noted in the same two lists after the
    // three of the first.
    model = new TradeNotificationListPageModel(model.sources);
    model.state = { mounted: true };
    info = record(messages(3), 7);
    await model.loadData({ initState: true });
    // With a kept page loadData ends before the fresh page has answered, so the fourth request is
    // waited for instead of taken for granted.
    await expect.poll(() => asked.length).toBe(4);
    // In order: the first load, the pull, the pull-up for page 2 and the first load of the second
    // model.
    expect(asked).toEqual([1, 1, 2, 1]);
    expect(listFlags).toEqual([1, 1, 1, 1]);
  });

  it('the fresh first page is dropped once a pull-up reached page 3', async () => {
    // The kept page is full with 20, so the next page is already 2 and a pull-up is allowed while
    // the fresh first page is still on its way.
    info = record(messages(20), 0);
    const fresh = deferred<AccountMessageEntity | null>();
    answer = (p) => (p === 1 ? fresh.promise : Promise.resolve(record(messages(20, 20))));
    await model.loadData({ initState: true });
    expect(await model.loadMore()).toBe(20);
    expect(model.page).toBe(3);
    // The late answer has 2 messages on purpose: had it been applied, the list would not stay at
    // 40.
    fresh.resolve(record(messages(2)));
    await fresh.promise;
    await Promise.resolve();
    expect(ids().length).toBe(40);
  });

  it('a page that answers after a newer first-page load is dropped; a failed pull-up asks for the same page', async () => {
    await model.loadData({ initState: true });
    const late = deferred<AccountMessageEntity | null>();
    answer = (p) => (p === 2 ? late.promise : Promise.resolve(record(messages(20))));
    // Not awaited, as page 2 hangs until late is settled. The pull on the next line starts and
    // ends in the meantime, which makes this pull-up the older load.
    const more = model.loadMore();
    expect(await model.refreshByPull()).toBe(20);
    late.resolve(record(messages(20, 20)));
    // A dropped load returns undefined, not 0: 0 would say that there was nothing more to get.
    expect(await more).toBeUndefined();
    expect(ids().length).toBe(20);
    answer = async () => {
      throw new Error('offline');
    };
    // A failed pull-up also returns undefined and leaves the page where it was, so the next one
    // asks for page 2 again. A page advanced before the answer would lose 20 messages here.
    expect(await model.loadMore()).toBeUndefined();
    answer = async (p) => record(messages(20, (p - 1) * 20));
    expect(await model.loadMore()).toBe(20);
    // In order: the first load, the page that came too late, the pull, the failed page 2 and its
    // repeat.
    expect(asked).toEqual([1, 2, 1, 2, 2]);
    expect(ids().length).toBe(40);
  });

  it('a failed first load is the error state; a second non-initial refresh while one runs returns at once', async () => {
    answer = async () => {
      throw new Error('offline');
    };
    await model.loadData({ initState: true });
    expect([model.viewState, model.loading]).toEqual(['error', false]);
    const slow = deferred<AccountMessageEntity | null>();
    answer = () => slow.promise;
    const first = model.refresh();
    // This await comes before slow is settled. If the second refresh waited for the running one,
    // the test would hang here.
    await model.refresh();
    slow.resolve(record(messages(2)));
    await first;
    // The good answer also takes the model out of the error state that the failed first load left.
    expect([model.viewState, ids().length]).toEqual(['success', 2]);
  });
});

describe('the paid-order list', () => {
  const order = (o: Record<string, unknown>) => parseRecord(AccountPayListEntity, o);

  it.each([
    [3, L.current.k227('ECN'), true],
    [1, L.current.standardAccount, true],
    [9, '--', false],
    [0, '--', false],
  ])('account type %i: %s', (code, label, icon) => {
    // The codes 9 and 0 are unknown to the view: they get the "--" label and no icon instead of an
    // error.
    const v = accountTypeView(code);
    expect([v.label, v.icon !== undefined]).toEqual([label, icon]);
  });

  it('the purchase time is read as seconds; none or zero shows "--"', () => {
    expect(purchaseTimeText(T0, { languageCode: 'en' })).toBe('2026-07-15 23:00');
    expect(purchaseTimeText(0)).toBe('--');
    expect(purchaseTimeText(undefined)).toBe('--');
    // The clock is put 20 minutes after the purchase. For zh such a recent time is not printed as
    // the full date, so the row checks that the text differs from it.
    const now = T0 * 1000 + 20 * 60_000;
    expect(purchaseTimeText(T0, { languageCode: 'zh', now })).not.toBe('2026-07-15 23:00');
  });

  it('coins are exact digits', () => {
    // 9007199254740993 is one above 2 to the power of 53 and does not fit a JavaScript number,
    // which would make it end in 992. It has to stay text all the way to keep its last digit.
    expect([goldCoinsText(1200), goldCoinsText('9007199254740993'), goldCoinsText(null)]).toEqual([
      '1200',
      '9007199254740993',
      '--',
    ]);
  });

  it.each([
    ['a list it could not read', new TypeError('ResEntity.from: the data to parse is not a list')],
    ['a failure without a text', new Error('')],
  ])('%s shows the network text, not the log’s message', async (_case, failure) => {
    const model = new OpenAccountOrderListPageModel(() => Promise.reject(failure));
    model.state = { mounted: true };
    await model.loadData({ initState: true });
    // A TypeError from reading the answer and an error with an empty message both end in the
    // translated network text; the next test shows that an ordinary error's own message is
    // displayed.
    expect([model.fetchStatus, model.hud.text]).toEqual(['fail', L.current.networkAbnormal]);
  });

  it('refresh: a first load that fails, a reload, a second start with orders does nothing, a failure keeps orders', async () => {
    let calls = 0;
    // Each step replaces this function to choose the next answer, while calls counts the requests
    // and notes the redraws.
    let result: () => Promise<AccountPayListEntity[] | null> = async () => {
      throw new Error('Network error');
    };
    const model = new OpenAccountOrderListPageModel(() => {
      calls += 1;
      return result();
    });
    model.state = { mounted: true };
    let notes = 0;
    model.addListener(() => {
      notes += 1;
    });
    await model.loadData({ initState: true });
    // A failed first load draws once and shows the message of the error itself.
    expect([model.fetchStatus, model.hasData, notes, model.hud.text]).toEqual(['fail', false, 1, 'Network error']);
    result = async () => [order({ order_sn: 'A1', account_num: 2, gold_coins: 480 })];
    await model.refresh();
    expect([model.fetchStatus, model.hasData, notes]).toEqual(['success', true, 2]);
    // A refresh marked as the first load does nothing when orders are there already: calls stays
    // at 2, the failed load and the reload.
    await model.refresh({ initState: true });
    expect(calls).toBe(2);
    // Same status, other orders: the list is drawn again.
    await model.refresh({ showHud: false });
    expect(notes).toBe(3);
    result = async () => {
      throw new Error('offline');
    };
    await model.refresh({ showHud: false });
    // A failed reload changes the status but keeps the one order, so the list does not go blank.
    expect([model.fetchStatus, model.payOrders?.length, notes]).toEqual(['fail', 1, 4]);
    result = async () => null;
    await model.refresh();
    // A null answer is a success without orders, so it empties the list, unlike a failure.
    expect([model.fetchStatus, model.hasData]).toEqual(['success', false]);
  });
});
