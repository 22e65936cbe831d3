// The order detail pages' logic on a fake order provider, feed and detail request: the close and cancel reports to
// the opener (false then true; false then none), one request however often they are tapped, the market-closed
// notice, detail replies switching the layout, the stop pages' answers, the fill event of a pending order, the row
// tables of pro and standard accounts, the order details page's kinds and its 15-second wait, and the swaps card.

import { parseRecord } from '@vess/framework/client/record';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountInfoEntity } from '../../src/entity/account_entities';
import type { FSymbol } from '../../src/entity/market/forex/f_symbol';
import type { FTicker } from '../../src/entity/market/forex/f_ticker';
import {
  OrderDetailsEntity,
  OrderHistoryEntity,
  OrderNotificationEntity,
  OrderSwapEntity,
} from '../../src/entity/order_entities';
import type { OrderProfit } from '../../src/entity/profit_entities';
import { OrderType } from '../../src/enum/order_type';
import { SubType } from '../../src/enum/sub_type';
import type { OrderNotificationListener } from '../../src/manager/order_provider';
import { historyOrderRows } from '../../src/route/order/history_order_details_page';
import { HoldPositionDetailsState, holdPositionRows } from '../../src/route/order/hold_position_details_page';
import type { OrderDetailSources } from '../../src/route/order/order_detail_pieces';
import { orderProfitFromDetail } from '../../src/route/order/order_detail_pieces';
import { FIRST_PROFIT_WAIT_MS, OrderDetailsPageModel } from '../../src/route/order/order_details_page';
import {
  PendingOrderDetailsState,
  pendingHost,
  pendingOrderRows,
} from '../../src/route/order/pending_order_details_page';
import { SWAPS_LIMIT_MS, SwapsPageState, swapsListLimits, swapsSpinnerShown } from '../../src/route/order/swaps_dialog';
import { type PausableSubscription, StreamController } from '../../src/util/stream';
import { account, FakeOrderSource, fSymbol, orderProfit, profitOf } from './order_fixtures';

/**
 * A bare locale is enough to look up texts. Labels are then compared through l, so a change of
 * wording doesn't break the tests.
 */
const ctx = { locale: 'en' };
const l = L.of(ctx);

/**
 * Extends the shared order source with an account and a list of notification listeners, which lets
 * a test call a page's listener directly.
 */
class FakeProvider extends FakeOrderSource {
  account: AccountInfoEntity | undefined;
  listeners: OrderNotificationListener[] = [];
  addOrderNotificationListener(f: OrderNotificationListener) {
    this.listeners.push(f);
  }
  removeOrderNotificationListener(f: OrderNotificationListener) {
    // Listeners are matched by identity, so a page must remove the same function that it added.
    this.listeners = this.listeners.filter((x) => x !== f);
  }
  override close(id: string) {
    return super.close(id, {});
  }
  override cancel(id: string) {
    return super.cancel(id, {});
  }
}

let provider: FakeProvider;
let ticker: StreamController<FTicker[]>;
let details: Array<[string, number]>;
/**
 * Read at the time of each request, so a test can swap the answer after its page has been built.
 */
let reply: (id: string, kind: number) => Promise<OrderDetailsEntity>;
let closedSymbols: Set<string>;
let sources: OrderDetailSources;

/**
 * The kind in the reply decides which layout a page shows, independently of the kind that was
 * asked for. The default profit of 5 on a margin of 20 gives the rate 0.25 that later tests
 * expect; o comes last and overrides any default.
 */
function detail(kind: number, o: Record<string, unknown> = {}): OrderDetailsEntity {
  return parseRecord(OrderDetailsEntity, {
    order_type: kind,
    order_id: 'O1',
    symbol: 'EURUSD',
    side: 1,
    margin: 20,
    profit: 5,
    close_price: 1.2345,
    open_price: 1.2,
    ...o,
  });
}

beforeEach(() => {
  provider = new FakeProvider();
  ticker = new StreamController<FTicker[]>({}, true);
  details = [];
  closedSymbols = new Set();
  reply = async (_id, kind) => detail(kind);
  sources = {
    orders: () => provider,
    account: async () => account(1).account,
    forex: async () => ({
      findAllSymbolByCode: (c: string) => fSymbol(c),
      onTicker: () => ticker.stream,
      // A number means the symbol is outside its trading time; undefined means that it can be
      // traded now.
      nextDur: (c: string) => (closedSymbols.has(c) ? 60_000 : undefined),
    }),
    detail: (id, kind) => {
      // Noted before the answer is made, so a request that fails or stays open counts as well.
      details.push([id, kind]);
      return reply(id, kind);
    },
  };
});
// Flush below uses a real setTimeout and would hang if a test left the fake timers on.
afterEach(() => vi.useRealTimers());

/**
 * A timer callback runs after the pending promise continuations, so chains of promises are
 * finished by then. It can't be used while the timers are fake.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The list of tickers is empty because the figures come from the order source. In these tests a
 * tick is just the moment at which a page looks its order up again.
 */
const tick = () => ticker.add([]);

async function holdPage(reports: Array<boolean | null>, op = orderProfit({ id: 'O1', symbol: 'EURUSD' })) {
  const s = new HoldPositionDetailsState(op, sources, (v) => reports.push(v));
  // Awaited so that the page is following the ticks before a test sends one.
  await s.init();
  return s;
}

describe('the hold-position page', () => {
  it('closes with false then true, fetches the detail and shows the closed layout; one request for two taps', async () => {
    const reports: Array<boolean | null> = [];
    const s = await holdPage(reports);
    reply = async () => detail(3, { close_stamp: 500, close_type: 2 });
    // Both calls are made in the same turn, before the first request can finish, so the second has
    // to be stopped by something the first set synchronously.
    await Promise.all([s.close({ showMarketClosed: () => {} }), s.close({ showMarketClosed: () => {} })]);
    expect(reports).toEqual([false, true]);
    expect(provider.calls.map((c) => c[0])).toEqual(['close']);
    // The request asks for kind 1, a position, although the reply is kind 3. The reply's kind
    // turns the page to the closed layout.
    expect(details).toEqual([['O1', 1]]);
    expect([s.closed, s.history?.close_stamp, s.following]).toEqual([true, 500, 'stopped']);
    expect(s.hud.hudState).toBe('idle');
  });

  it('a failed close reports false then none and shows its message; the page stays live', async () => {
    const reports: Array<boolean | null> = [];
    const s = await holdPage(reports);
    provider.fail = new Error('the market moved');
    await s.close({ showMarketClosed: () => {} });
    // False tells the opener that the close has begun, and null ends that without a close. Leaving
    // out the null would keep the opener waiting.
    expect(reports).toEqual([false, null]);
    expect([s.hud.hudState, s.hud.text, s.closed, s.following]).toEqual(['failure', 'the market moved', false, 'live']);
  });

  it('outside trading time only the notice shows: no request, no report', async () => {
    const reports: Array<boolean | null> = [];
    const s = await holdPage(reports);
    // Set after the page has been opened: the trading time is looked up at the tap, not remembered
    // from the start.
    closedSymbols.add('EURUSD');
    const notice = vi.fn();
    await s.close({ showMarketClosed: notice });
    expect([notice.mock.calls.length, provider.calls.length, reports]).toEqual([1, 0, []]);
  });

  it('a tick without the order asks the detail once (kind 1); kind 3 closes, another kind resumes with its figures', async () => {
    const s = await holdPage([]);
    provider.send(profitOf([{ id: 'O1', symbol: 'EURUSD', profit: 3 }]));
    tick();
    // While the order is in the source, a tick takes its figures from there and no detail is
    // requested.
    expect(s.orderProfit.profit?.toFixed()).toBe('3');
    provider.send(profitOf([]));
    let answer!: (d: OrderDetailsEntity) => void;
    // The request is held open, so both ticks below fall before its answer.
    reply = () => new Promise((r) => (answer = r));
    tick();
    tick();
    // The first tick finds the order missing, pauses the page and asks; the second arrives while
    // paused and must not ask again.
    expect([details.length, s.following]).toEqual([1, 'paused']);
    answer(detail(1, { profit: 8, margin: 40, close_price: 1.3 }));
    await flush();
    // The tick that came while paused was dropped: no second request on resume.
    expect(details.length).toBe(1);
    // The reply's figures replace those of the last tick. The rate is worked out anew from them: a
    // profit of 8 on a margin of 40 gives 0.2.
    expect([s.following, s.closed, s.orderProfit.profit?.toFixed(), s.orderProfit.profitP?.toFixed()]).toEqual([
      'live',
      false,
      '8',
      '0.2',
    ]);
    // The reply's close_price becomes the current price of an order that is still open.
    expect(s.orderProfit.price).toBe('1.3');
    // The next tick asks again; this time the order is closed.
    reply = async () => detail(3);
    // The order is still missing from the source, so this tick asks for the second time; the
    // replaced answer is kind 3 and ends the following for good.
    tick();
    await flush();
    expect([s.closed, s.following]).toEqual([true, 'stopped']);
  });

  it('paused after a failed detail request, the page keeps none of the ticks that go on coming while it stays open', async () => {
    const s = await holdPage([]);
    provider.send(profitOf([]));
    reply = async () => {
      throw new Error('offline');
    };
    tick();
    await flush();
    expect([details.length, s.following]).toEqual([1, 'paused']);
    // If the paused subscription stored its events, all five thousand would be waiting now and the
    // memory in use would grow for as long as the page stayed open.
    for (let i = 0; i < 5000; i++) tick();
    // The subscription is a private field, so the test reaches it through a cast. Renaming it
    // breaks this line at run time, not at compile time.
    const sub = (s as unknown as { sub: PausableSubscription }).sub;
    expect([sub.held, details.length, s.following]).toEqual([0, 1, 'paused']);
  });

  it('a stop page answer is written into the order; "200020" asks the detail; no answer changes nothing', async () => {
    const s = await holdPage([]);
    // The function stands in for opening the stop page and resolves with what the user settled
    // there. The answer goes to two places, the order's entity and the page's stopLoss, and both
    // have to agree.
    await s.editStop('loss', { openStop: async () => ({ isOpen: 1, value: -12.5, pips: 30 }) });
    expect([s.orderProfit.entity.is_open_loss, s.orderProfit.entity.stop_loss_value, s.stopLoss]).toEqual([
      1,
      -12.5,
      { isOpen: 1, value: -12.5, pips: 30 },
    ]);
    // Undefined means that the stop page was left without an answer, which must neither change the
    // order nor ask for its detail.
    await s.editStop('profit', { openStop: async () => undefined });
    expect(details).toEqual([]);
    // A string answer isn't a stop to be written: this code makes the page fetch the order again.
    await s.editStop('profit', { openStop: async () => '200020' });
    expect(details).toEqual([['O1', 1]]);
  });
});

describe('the record rebuilt from a detail reply', () => {
  // The rate is profit divided by margin, 5 / 20 = 0.25. With a margin of 0 there is no rate, so
  // the result is null where a plain division would give infinity.
  it.each([
    [20, 5, '0.25'],
    [0, 5, null],
  ])('margin %d, profit %d: rate %s', (margin, profit, rate) => {
    const op = orderProfitFromDetail(detail(1, { margin, profit }), fSymbol('EURUSD'));
    expect(op.profitP === null ? null : op.profitP.toFixed()).toBe(rate);
    // Stays null in both cases, as the rebuilt record gets no net profit from the reply.
    expect(op.netProfit).toBeNull();
  });
});

describe('the pending-order page', () => {
  const pending = () => orderProfit({ id: 'P1', symbol: 'GBPUSD', profit: 0 });
  // The two ids differ on purpose. The page finds its order by parent_sn, so an event for P1
  // arrives with order_id O7.
  const entity = (parent: string) => parseRecord(OrderNotificationEntity, { order_id: 'O7', parent_sn: parent });

  it('the negative button sends nothing and reports nothing', async () => {
    const reports: Array<boolean | null> = [];
    const s = new PendingOrderDetailsState(pending(), sources, (v) => reports.push(v));
    const host = { confirmCancel: async () => false, toastCancelled: vi.fn(), pop: vi.fn() };
    await s.cancel(host);
    // The question comes before anything else, so a refusal leaves no trace: no request, no report
    // to the opener and no pop.
    expect([provider.calls.length, reports, host.pop.mock.calls.length]).toEqual([0, [], 0]);
  });

  it('a cancel reports false then true, toasts and pops; a failed one false then none with its message', async () => {
    const reports: Array<boolean | null> = [];
    const s = new PendingOrderDetailsState(pending(), sources, (v) => reports.push(v));
    const host = { confirmCancel: async () => true, toastCancelled: vi.fn(), pop: vi.fn() };
    // Both taps are confirmed, yet one request goes out and the host is told once.
    await Promise.all([s.cancel(host), s.cancel(host)]);
    expect([
      provider.calls.map((c) => c[0]),
      reports,
      host.toastCancelled.mock.calls.length,
      host.pop.mock.calls.length,
    ]).toEqual([['cancel'], [false, true], 1, 1]);
    const failing = new PendingOrderDetailsState(pending(), sources, (v) => reports.push(v));
    provider.fail = new Error('refused');
    // The list is shared with the first page, so it is emptied to show the second page's reports
    // alone.
    reports.length = 0;
    await failing.cancel(host);
    // The pop count is still 1, left from the successful cancel; the failed one has added none, so
    // its message can be read on the open page.
    expect([reports, failing.hud.text, host.pop.mock.calls.length]).toEqual([[false, null], 'refused', 1]);
  });

  it("the page's close after a cancel leaves a page opened over it meanwhile (a link, a notification)", () => {
    const navigator = new Navigator();
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    navigator.push(page('Orders'));
    const route = page('Pending');
    navigator.push(route);
    // The host is given its own route and not just the navigator, because the page may no longer
    // be on top when the cancel completes.
    const host = pendingHost({ navigator, route } as never, fSymbol('GBPUSD'));
    navigator.push(page('Linked'));
    // Removes the page from below the linked one. Popping the top route would have closed "Linked"
    // and left the cancelled order on view.
    host.pop();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Orders', 'Linked']);
    // Once the page has gone, it closes nothing.
    host.pop();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Orders', 'Linked']);
  });

  it('pops 1 second after a fill of its own order; another order or another event leaves it open', async () => {
    // Switched on before the page is made, so the timer it sets on a fill is under the test's
    // control.
    vi.useFakeTimers();
    const s = new PendingOrderDetailsState(pending(), sources);
    const pop = vi.fn();
    s.host = { pop };
    // The page registers its listener when it is constructed; init() isn't called here.
    const [listener] = provider.listeners;
    // Each of these two events matches in one respect only: first the right event for another
    // order, then the right order with another event. Neither may start the timer.
    listener(SubType.pendingClichOrder, entity('P9'));
    listener(SubType.closeOrder, entity('P1'));
    vi.advanceTimersByTime(5000);
    expect(pop).not.toHaveBeenCalled();
    listener(SubType.pendingClichOrder, entity('P1'));
    // One millisecond short of the full second, so the page must still be open; the next step
    // completes it.
    vi.advanceTimersByTime(999);
    expect(pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pop).toHaveBeenCalledTimes(1);
    s.dispose();
    // The listener must go with the page, or the provider would keep calling one that has been
    // closed.
    expect(provider.listeners).toEqual([]);
  });

  it('a tick without the order in the pending map asks the detail once with kind 2', async () => {
    const s = new PendingOrderDetailsState(pending(), sources);
    await s.init();
    let answer!: (d: OrderDetailsEntity) => void;
    reply = () => new Promise((r) => (answer = r));
    tick();
    tick();
    // Two ticks, one request, as on the position page, but asked with kind 2.
    expect(details).toEqual([['P1', 2]]);
    answer(detail(3, { order_id: 'P1' }));
    await flush();
    // A reply of kind 3 doesn't make the pending page live again; it stays paused, so further
    // ticks ask nothing.
    expect(s.following).toBe('paused');
  });
});

describe('the row tables', () => {
  // A precision of 0.00001 means five decimals, which is why a stop at 1.1 is expected as 1.10000
  // further down.
  const sym = Object.assign(fSymbol('EURUSD'), { precision: '0.00001' }) as FSymbol;
  const acc = (tradeType: number, rate = 0.25) =>
    Object.assign(account(tradeType).account, { margin_rate: rate }) as AccountInfoEntity;
  // A closed order with no stops set; each case lays its own fields over it.
  const history = (o: Record<string, unknown> = {}) =>
    parseRecord(OrderHistoryEntity, {
      order_id: 'H1',
      symbol: 'EURUSD',
      margin: 12.5,
      lot_size: 0.3,
      leverage: 100,
      swap: 0,
      commission: 0,
      close_type: 4,
      ...o,
    });
  const keys = (rows: { key: string }[]) => rows.map((r) => r.key);
  const value = (rows: { key: string; value: string }[], k: string) => rows.find((r) => r.key === k)?.value;

  // The expected lists fix the order of the rows as well as their presence. A stop row appears
  // when its flag is 1, even if its value is 0, and the margin-rate row belongs to standard
  // accounts.
  it.each([
    [
      'standard, both stops',
      1,
      { is_open_loss: 1, is_open_profit: 1, stop_loss_value: 0, stop_profit_value: 0 },
      [
        'open-time',
        'close-time',
        'amount',
        'stop-loss',
        'take-profit',
        'leverage',
        'swap',
        'commission',
        'margin',
        'margin-rate',
        'order-number',
        'close-type',
      ],
    ],
    [
      'pro, no stops',
      2,
      {},
      ['open-time', 'close-time', 'amount', 'leverage', 'swap', 'commission', 'margin', 'order-number', 'close-type'],
    ],
  ])('a closed order, %s', (_name, tradeType, o, expected) => {
    const rows = historyOrderRows(ctx, {
      entity: history(o),
      pro: tradeType === 2,
      symbol: sym,
      account: acc(tradeType),
    });
    expect(keys(rows)).toEqual(expected);
    // A close type without a text still keeps its row, with an empty value, so the layout doesn't
    // depend on the code being known.
    expect([
      value(rows, 'swap'),
      value(rows, 'commission'),
      value(rows, 'close-type'),
      value(rows, 'leverage'),
    ]).toEqual(['-$0', '$0', '', 'X100']);
    if (tradeType === 1) {
      expect([value(rows, 'stop-loss'), value(rows, 'take-profit'), value(rows, 'margin-rate')]).toEqual([
        '-$0.00',
        '+$0.00',
        '-25%',
      ]);
      // The amount row changes its meaning with the account: a standard one shows the margin, 12.5
      // as $12.50, and a pro one the lot size, 0.3 as 0.30. The label changes along with it.
      expect(rows.find((r) => r.key === 'amount')).toMatchObject({ label: l.k483, value: '$12.50' });
    } else {
      expect(rows.find((r) => r.key === 'amount')).toMatchObject({ label: l.k203, value: '0.30' });
    }
  });

  it('a position: the closed layout adds close time, the stops that were on and the close type', () => {
    const e = orderProfit({ id: 'O1', symbol: 'EURUSD' }).entity;
    // Only the loss stop is on, so the closed table below must have a stop-loss row and no
    // take-profit row.
    Object.assign(e, { is_open_loss: 1, stop_loss_value: 1.1 });
    const live = holdPositionRows(ctx, { entity: e, closed: false, pro: true, symbol: sym, account: acc(2) });
    // The stop is on but has no row while the position is open; the closed layout lists it.
    expect(keys(live)).toEqual(['open-time', 'amount', 'leverage', 'swap', 'commission', 'margin', 'order-number']);
    const closed = holdPositionRows(ctx, { entity: e, closed: true, pro: true, symbol: sym, account: acc(2) });
    expect(keys(closed)).toEqual([
      'close-time',
      'open-time',
      'amount',
      'stop-loss',
      'leverage',
      'swap',
      'commission',
      'margin',
      'order-number',
      'close-type',
    ]);
    // For a pro account the stop is a price at the symbol's precision, whereas the standard
    // account above shows an amount of money.
    expect(value(closed, 'stop-loss')).toBe('1.10000');
    // The row before last is the margin rate. Without an account there is no rate to show, so it
    // gets dashes, but the row stays in place.
    expect(
      holdPositionRows(ctx, { entity: e, closed: false, pro: false, symbol: sym, account: undefined }).at(-2),
    ).toMatchObject({ key: 'margin-rate', value: '--' });
  });

  it('a pending order: time, price, amount, leverage, current price and number; "--" without a current price', () => {
    const e = orderProfit({ id: 'P1', symbol: 'EURUSD', open: 1.23456 }).entity;
    // An empty price means that none has arrived yet; the row is kept and shows dashes.
    const rows = pendingOrderRows(ctx, { entity: e, price: '', pro: false, symbol: sym });
    expect(keys(rows)).toEqual(['open-time', 'open-price', 'amount', 'leverage', 'current-price', 'order-number']);
    expect([value(rows, 'open-price'), value(rows, 'current-price')]).toEqual(['1.23456', '--']);
  });
});

describe('the order details page model', () => {
  // Like a page, the model works only while mounted, and no page is there to set this.
  const model = (kind: OrderType) => {
    const m = new OrderDetailsPageModel('O1', kind, sources);
    m.state = { mounted: true };
    return m;
  };

  it('follows the kind of the reply: a request of kind 1 answered with kind 3 shows the closed order', async () => {
    reply = async () => detail(3);
    const m = model(OrderType.position);
    await m.refresh({ initState: true });
    expect(details).toEqual([['O1', 1]]);
    // The type changes from position to history with the reply, and the order is a history record.
    // A view must therefore go by detailsType and not by the kind that it opened with.
    expect([m.viewState, m.detailsType, m.order instanceof OrderHistoryEntity]).toEqual([
      'success',
      OrderType.history,
      true,
    ]);
  });

  it('an unknown kind (5) is an error; the retry asks again', async () => {
    reply = async () => detail(5);
    const m = model(OrderType.position);
    await m.refresh({ initState: true });
    expect(m.viewState).toBe('error');
    reply = async () => detail(1);
    // Sent before the retry, so the model finds a live record and doesn't have to wait. The profit
    // of 2 below comes from that record and not from the reply, which says 5.
    provider.send(profitOf([{ id: 'O1', symbol: 'EURUSD', profit: 2 }]));
    await m.refresh();
    expect([details.length, m.viewState, (m.order as OrderProfit).profit?.toFixed()]).toEqual([2, 'success', '2']);
  });

  // The answers are functions, so each rejected promise is made when the request asks for it and
  // not while the table is built, where it would go unhandled.
  it.each([
    ['refused by the service', () => Promise.reject(new ResError('Order not found', '100404')), 'Order not found'],
    ['not answered', () => Promise.reject(new HttpError('Network abnormal', '-999')), 'Network abnormal'],
  ])('a failed load, %s, stays in the HUD over the error view', async (_name, answer, text) => {
    reply = answer;
    const m = model(OrderType.position);
    await m.refresh({ initState: true });
    // The text of either error reaches the user unchanged, and it stays in the HUD although the
    // view has switched to its error state.
    expect([m.viewState, m.hud.hudState, m.hud.text]).toEqual(['error', 'failure', text]);
  });

  it('waits up to 15 seconds for the first profit record, then fails', async () => {
    vi.useFakeTimers();
    const m = model(OrderType.position);
    const done = m.refresh({ initState: true });
    // The asynchronous form lets promise continuations run between timers. It is needed because
    // the model starts its wait after the detail reply, which is a promise itself.
    await vi.advanceTimersByTimeAsync(FIRST_PROFIT_WAIT_MS - 1);
    expect(m.viewState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(m.viewState).toBe('error');
  });

  it('the first record arriving in time is used; without a live entry the record is made from the reply', async () => {
    const m = model(OrderType.position);
    const done = m.refresh({ initState: true });
    // Brings the model past the reply and into its wait, so that the record below ends the wait
    // and isn't there beforehand.
    await flush();
    // The record is for another order, O2. It still ends the wait, as it shows that the live
    // figures have arrived; O1 isn't among them, so its record is built from the reply: 5 on a
    // margin of 20 gives 0.25.
    provider.send(profitOf([{ id: 'O2', symbol: 'EURUSD' }]));
    await done;
    const op = m.order as OrderProfit;
    expect([m.viewState, op.entity.order_id, op.profit?.toFixed(), op.profitP?.toFixed(), op.price]).toEqual([
      'success',
      'O1',
      '5',
      '0.25',
      '1.2345',
    ]);
    // From here on a live record for the order takes over from the one that was built, as the same
    // object and not as a copy.
    const fresh = orderProfit({ id: 'O1', symbol: 'EURUSD', profit: 9 });
    m.onProfitUpdated(fresh);
    expect(m.order).toBe(fresh);
  });
});

describe('the swaps card', () => {
  const values = (swap: number) => ({
    symbol: fSymbol('EURUSD'),
    leverage: 100,
    margin: 10,
    openStamp: 100,
    orderId: 'O1',
    orderType: OrderType.position,
    side: 1,
    swap,
  });
  const bookings = (...s: number[]) => s.map((swap, i) => parseRecord(OrderSwapEntity, { time_stamp: 100 + i, swap }));

  // The totals must be exact in decimals: in floating point 0.1 + 0.2 gives 0.30000000000000004.
  // The reveal lasts 100 ms for a single booking and 300 ms for none or for several.
  it.each([
    [[], '0', 300],
    [[1.5], '1.5', 100],
    [[0.1, 0.2], '0.3', 300],
    [[-0.45, 0.1, 0.1, 0.1, 0.1], '-0.05', 300],
  ])('bookings %j: total %s exactly, a reveal of %i ms', async (list, total, ms) => {
    const s = new SwapsPageState(values(1.2), async () => bookings(...list));
    // Until the bookings arrive, the card shows the swap it was opened with. The loaded sum then
    // replaces it, even by 0 when the list is empty.
    expect(s.total.toFixed()).toBe('1.2');
    await s.load();
    expect([s.total.toFixed(), s.controller.duration]).toEqual([total, ms]);
    s.dispose();
  });

  it('no reply within 15 seconds: the failure is told once', async () => {
    vi.useFakeTimers();
    const fail = vi.fn();
    // The request never settles, so nothing but the card's own limit can end the load.
    const s = new SwapsPageState(values(0), () => new Promise(() => {}), fail);
    const done = s.load();
    await vi.advanceTimersByTimeAsync(SWAPS_LIMIT_MS - 1);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The load resolves after the failure has been told; a caller awaiting it needs no catch.
    await done;
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toBe(l.networkAbnormal);
  });

  it('the list limits and the spinner follow the reveal', () => {
    // The last number is the progress of the reveal. With no bookings the lower limit shrinks from
    // 82 to 0, so it is 41 halfway. With two it stays at 82 and the upper limit falls instead: 154
    // is halfway from 226 to 82.
    expect(swapsListLimits(false, 'dismissed', 0, 0)).toEqual({ min: 82, max: 226 });
    expect(swapsListLimits(false, 'completed', 0, 1)).toEqual({ min: 0, max: 226 });
    expect(swapsListLimits(true, 'forward', 0, 0.5)).toEqual({ min: 41, max: 226 });
    expect(swapsListLimits(true, 'forward', 2, 0.5)).toEqual({ min: 82, max: 154 });
    // Before the reveal the spinner shows. During it the number of bookings decides: hidden with
    // 2, shown with 3 or 5. Once it has completed the spinner is gone, even with 5.
    expect([
      swapsSpinnerShown(false, 'dismissed', 0),
      swapsSpinnerShown(true, 'forward', 2),
      swapsSpinnerShown(true, 'forward', 3),
      swapsSpinnerShown(true, 'forward', 5),
      swapsSpinnerShown(false, 'completed', 5),
    ]).toEqual([true, false, true, true, false]);
  });
});
