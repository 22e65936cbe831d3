// Every trading operation against the stand-in's trading family: each route answers a reply its record reads, the
// plain routes need no token while the others refuse a call without one, and an account's state (orders,
// favourites, switches) changes with its calls and only for that account.
import { ResError } from '@vess/framework/client/res_error';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { describe, expect, it } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { req, reqList, TradeHttp } from '../../src/api/trade_http';
import { tradeStandIn } from '../support/trade_stand_in';

// The close of every order and the purchases change the accounts: each case starts on the sample ones.
const t = tradeStandIn({ perCase: true });

/**
 * Shared with the pay status case further down, which spreads it and swaps in another brokerId, so
 * a change to these values reaches both places.
 */
const purchase = { userId: '10003', brokerId: '102', accountType: 1, tradeType: 1, otherAccountType: 2 };
/**
 * Pairs of a case title and a function that makes the call. The functions matter: bare promises
 * here would send their requests while the file loads, before a session is open.
 */
const operations: Array<[string, () => Promise<ResEntity>]> = [
  ['openedAccount', () => TradeAPI.openedAccount('10002')],
  ['accountPayList', () => TradeAPI.accountPayList(undefined, '10002')],
  ['accountCategory', () => TradeAPI.accountCategory()],
  ['accountSearch', () => TradeAPI.accountSearch(undefined, 'ar')],
  ['accountRecommend', () => TradeAPI.accountRecommend()],
  ['accountBroker', () => TradeAPI.accountBroker('103')],
  ['accountPayStatus', () => TradeAPI.accountPayStatus('10005')],
  ['accountPayGold', () => TradeAPI.accountPayGold(purchase)],
  ['businessConfig', () => TradeAPI.businessConfig()],
  ['getVersion', () => TradeAPI.getVersion()],
  ['assetInfo', () => TradeAPI.assetInfo()],
  ['accountMessage', () => TradeAPI.accountMessage(1, 1)],
  ['notifyConfig', () => TradeAPI.notifyConfig()],
  ['symbolCategory', () => TradeAPI.symbolCategory()],
  ['brokerSymbolInfo', () => TradeAPI.brokerSymbolInfo('103')],
  ['collect', () => TradeAPI.collect(5, 1)],
  ['orderList', () => TradeAPI.orderList(1)],
  ['orderHistory', () => TradeAPI.orderHistory(1)],
  ['orderSwap', () => TradeAPI.orderSwap('8800100201-O4', 1)],
  ['orderDetail', () => TradeAPI.orderDetail(3, '8800100201-H2')],
  [
    'submitOrder',
    () => TradeAPI.submitOrder({ symbol: 'XAUUSD', side: 2, open_lot: 0.02, order_type: 1, leverage: 500 }),
  ],
  ['orderStopLossProfit', () => TradeAPI.orderStopLossProfit('8800100201-O2', 'profit', { stopProfitValue: 1.25 })],
  ['orderAllClose', () => TradeAPI.orderAllClose([])],
];

// Each case calls t.session first. Given an id, the requests after it act for that account, which
// is also how a case changes accounts midway.
describe("the stand-in's trading service", () => {
  it.each(operations)('%s answers a reply its record reads', async (name, call) => {
    // The order numbers in the table (O2, O4, H2) belong to this account, so another id here would
    // make those rows ask for orders it does not hold.
    await t.session('8800100201');
    const res = await call();
    expect(res.code).toBe('200');
    // Setting a stop loss or take profit asks for no record: only its success counts.
    if (name === 'orderStopLossProfit') return;
    // A reply carries its record either as one entity or as a list. An empty list is still defined
    // and passes here, hence the length check that follows.
    expect(res.entity ?? res.entityList).toBeDefined();
    if (res.entityList) expect(res.entityList.length).toBeGreaterThan(0);
  });

  it('refuses an account route without a token, and a token route of the plain pipeline', async () => {
    await t.session();
    // Cleared after the session call, so that whatever that call sets up cannot supply a token to
    // the two requests below.
    TradeHttp.instance.manager = undefined;
    // With auth false the order list goes through the plain pipeline, so no token travels with it
    // and the service itself has to answer 401.
    const plain = TradeHttp.instance.request('/api/v1/order/list', {
      method: 'GET',
      params: { order_type: 1 },
      auth: false,
    });
    await expect(plain).rejects.toMatchObject({ name: 'ResError', code: '401' });
    // The manager is still undefined at this point: the call resolves because its route asks for
    // no token.
    await expect(TradeAPI.openedAccount('10001')).resolves.toBeDefined();
  });

  it('lists the purchases of a user who has paid and has no trading account yet', async () => {
    await t.session();
    // No active account: no token supplier, as for a user whose paid account is still to be made.
    TradeHttp.instance.manager = undefined;
    const orders = await reqList(TradeAPI.accountPayList(undefined, '10005'));
    // The expected number is read from the service's own state rather than written out, so the
    // case holds whatever number the sample order has. The list gives pay_status as the string
    // '2', whereas the pay status route answers with a number.
    const paid = t.state.goldOrders.get('10005')?.[0];
    expect(orders?.[0]).toMatchObject({ order_sn: paid?.orderGoldSn, pay_status: '2' });
  });

  it('places one order for a request id sent twice (a retry after a lost answer)', async () => {
    await t.session('8800100201');
    // Asks the service anew on each call, so the same helper gives the ids before and after an
    // order. A reply without a list counts as no positions.
    const positions = async () => (await reqList(TradeAPI.orderList(1)))?.map((o) => o.order_id) ?? [];
    const before = await positions();
    const params = { symbol: 'EURUSD', side: 1, open_lot: 0.1, order_type: 1, leverage: 500 };
    const first = await req(TradeAPI.submitOrder(params, undefined, 'order-retry-1'));
    // Same parameters and same request id as the first call. It is the id that makes this a retry;
    // the parameters alone could equally be a second, intended order.
    const again = await req(TradeAPI.submitOrder(params, undefined, 'order-retry-1'));
    expect(again?.order_sn).toBe(first?.order_sn);
    // Two things at once: the list grew by exactly one id, and the new one stands at the front. It
    // also rules out two replies without a record, whose order_sn would both be undefined and so
    // count as equal above.
    expect(await positions()).toEqual([first?.order_sn, ...before]);
    await TradeAPI.orderClose(first?.order_sn ?? '');
  });

  it("keeps each account's orders, favourites and switches", async () => {
    await t.session('8800100201');
    const positions = async () => (await reqList(TradeAPI.orderList(1)))?.map((o) => o.order_id) ?? [];
    const before = await positions();
    const placed = await req(
      TradeAPI.submitOrder({ symbol: 'EURUSD', side: 1, open_lot: 0.1, order_type: 1, leverage: 500 }),
    );
    expect(await positions()).toEqual([placed?.order_sn, ...before]);
    await TradeAPI.orderClose(placed?.order_sn ?? '');
    // Compares the whole list, so the close must remove the new order and leave the others in
    // their order.
    expect(await positions()).toEqual(before);
    const history = await reqList(TradeAPI.orderHistory(1));
    // The history also runs newest first: the order just closed is its first entry.
    expect(history?.[0].order_id).toBe(placed?.order_sn);
    expect(history?.[0].close_stamp).toBeGreaterThan(0);

    // Kind 2 is the pending orders, which are cancelled; the open positions of kind 1 are closed.
    const pending = (await reqList(TradeAPI.orderList(2)))?.map((o) => o.order_id) ?? [];
    await TradeAPI.orderCancel(pending[0]);
    expect((await reqList(TradeAPI.orderList(2)))?.map((o) => o.order_id)).toEqual(pending.slice(1));
    // A second cancel of the same order must fail rather than pass silently, since the order is no
    // longer there.
    await expect(TradeAPI.orderCancel(pending[0])).rejects.toBeInstanceOf(ResError);

    // Symbol 7 is expected to be BTCUSD: the favourites are checked by symbol name below, so the
    // id and the name have to stay in step with the sample symbols.
    await TradeAPI.collect(7, 1);
    await TradeAPI.notifyConfig({ liquidation: -1 });
    // Flattens the categories into the names of the symbols marked as collected. It reads for
    // whichever account the session has open, so the same function serves both accounts of this
    // case.
    const favourites = async () =>
      (await reqList(TradeAPI.symbolCategory()))?.flatMap((c) =>
        c.list.filter((i) => i.is_collect === 1).map((i) => i.symbol),
      );
    expect(await favourites()).toContain('BTCUSD');
    expect((await req(TradeAPI.notifyConfig()))?.liquidation).toBe(-1);

    // Another account keeps its own.
    await t.session('8800100301');
    expect(await favourites()).not.toContain('BTCUSD');
    expect((await req(TradeAPI.notifyConfig()))?.liquidation).toBe(1);
    // The exact list also shows that the EURUSD order placed and closed on the first account left
    // nothing here: one more position would make it longer.
    expect((await reqList(TradeAPI.orderList(1)))?.map((o) => o.symbol)).toEqual(['EURUSD']);
  });

  it('values positions at the quotes, books a close into the assets, and answers 100010 for an order gone', async () => {
    await t.session('8800100201');
    // Read once and used both for the open profit and for the exact close price, so the case
    // relies on the quote standing still until the close.
    const quote = t.state.quote('GBPUSD');
    const listed = (await reqList(TradeAPI.orderList(1)))?.find((o) => o.order_id === '8800100201-O2');
    // A sell position is valued at the ask: 0.2 lots of 100,000 pounds.
    const open = listed?.open_price ?? 0;
    // A sell gains when the ask falls below the opening price. Opened at 1.2700 with the ask at
    // 1.2690, it is 0.0010 * 0.2 * 100,000 = 20.
    expect(listed?.profit).toBeCloseTo((open - quote.ask) * 0.2 * 100_000, 2);
    // Taken while the position is still open, so the difference to the later reading is what the
    // close booked.
    const before = await req(TradeAPI.assetInfo());
    await TradeAPI.orderClose('8800100201-O2');
    const closed = (await reqList(TradeAPI.orderHistory(1)))?.find((o) => o.order_id === '8800100201-O2');
    expect(closed?.close_price).toBe(quote.ask);
    // The three parts are added with their signs, costs being negative: a profit of 20 with a
    // commission of -1.4 and a swap of -0.6 nets 18. Balance and close_profit must both move by
    // this net, not by the bare profit.
    const net = (closed?.profit ?? 0) + (closed?.commission ?? 0) + (closed?.swap ?? 0);
    const after = await req(TradeAPI.assetInfo());
    expect(after?.balance).toBeCloseTo((before?.balance ?? 0) + net, 2);
    expect(after?.close_profit).toBeCloseTo((before?.close_profit ?? 0) + net, 2);
    // An order already closed and a pending order that does not exist give the same code. They are
    // functions so that the second request starts after the first refusal has been checked.
    for (const gone of [() => TradeAPI.orderClose('8800100201-O2'), () => TradeAPI.orderCancel('8800100201-P9')]) {
      await expect(gone()).rejects.toMatchObject({ name: 'ResError', code: '100010' });
    }
  });

  it('a by-amount account places the lots its margin buys', async () => {
    await t.session('8800100101');
    // On this account open_lot is an amount of margin, not lots. For example, 500 at leverage 100
    // carries 50,000; at a price of 1.10 a lot of 100,000 needs 1,100, so 0.45 lots take 495.
    const placed = await req(
      TradeAPI.submitOrder({ symbol: 'EURUSD', side: 1, open_lot: 500, order_type: 1, leverage: 100 }),
    );
    const position = (await reqList(TradeAPI.orderList(1)))?.find((o) => o.order_id === placed?.order_sn);
    // A range, because the amount seldom buys a whole number of lot steps: the margin may fall
    // somewhat short of the 500 asked for but must not exceed it.
    expect(position?.margin).toBeGreaterThan(400);
    expect(position?.margin).toBeLessThanOrEqual(500);
  });

  // Each row breaks one rule and names a piece of the message that rule gives, so a refusal for
  // another reason fails the row. For instance 0.015 lies within the limits but is not a multiple
  // of 0.01, while 6 is a whole number of steps but above 5.
  it.each([
    ['an unknown symbol', { symbol: 'NOPE', side: 1, open_lot: 0.1, order_type: 1, leverage: 500 }, 'not traded'],
    ['a side of 3', { symbol: 'EURUSD', side: 3, open_lot: 0.1, order_type: 1, leverage: 500 }, 'side'],
    ['an order type of 3', { symbol: 'EURUSD', side: 1, open_lot: 0.1, order_type: 3, leverage: 500 }, 'order_type'],
    [
      'a leverage not offered',
      { symbol: 'EURUSD', side: 1, open_lot: 0.1, order_type: 1, leverage: 300 },
      '100, 250, 500',
    ],
    ['no leverage', { symbol: 'EURUSD', side: 1, open_lot: 0.1, order_type: 1 }, 'leverage'],
    ['below the minimum', { symbol: 'EURUSD', side: 1, open_lot: 0.001, order_type: 1, leverage: 500 }, 'between'],
    [
      'above the maximum',
      { symbol: 'BTCUSD', side: 1, open_lot: 6, order_type: 1, leverage: 500 },
      'between 0.01 and 5',
    ],
    ['off the step', { symbol: 'EURUSD', side: 1, open_lot: 0.015, order_type: 1, leverage: 500 }, 'multiple of 0.01'],
    [
      'a limit price of 0',
      { symbol: 'EURUSD', side: 1, open_lot: 0.1, order_type: 2, trade_price: 0, leverage: 500 },
      'price',
    ],
  ] as const)('refuses an order with %s and records it', async (_name, params, text) => {
    await t.session('8800100201');
    const before = (await reqList(TradeAPI.orderList(1)))?.length;
    // The spread hands over a copy, so the row's own params stay as written for the comparison
    // with the recorded call.
    await expect(TradeAPI.submitOrder({ ...params })).rejects.toMatchObject({
      name: 'ResError',
      message: expect.stringContaining(text),
    });
    expect((await reqList(TradeAPI.orderList(1)))?.length).toBe(before);
    // Refused calls are recorded too, with placed false and the parameters as sent. The last
    // record is the one to look at, as it belongs to the submit above.
    expect(t.state.orderCalls.at(-1)).toMatchObject({ accountId: '8800100201', params, placed: false });
  });

  it('refuses an order whose margin is above the free margin', async () => {
    await t.session('8800100201');
    // The next line takes the account's book with a non-null assertion, so a request for the
    // account goes first.
    await TradeAPI.assetInfo();
    const results = t.state.books.get('8800100201')!.results;
    const balance = results.balance;
    // Changes the live results object the service works from. With 5 left the order cannot be
    // covered: at a price of 2000 and 100 ounces a lot, 0.5 lots at leverage 250 would need 400.
    results.balance = 5;
    try {
      await expect(
        TradeAPI.submitOrder({ symbol: 'XAUUSD', side: 1, open_lot: 0.5, order_type: 1, leverage: 250 }),
      ).rejects.toMatchObject({ name: 'ResError', message: expect.stringContaining('not enough free margin') });
    } finally {
      // In finally, so the balance comes back even when the expectation fails.
      results.balance = balance;
    }
  });

  it('places an order at a leverage the symbol offers, with its stops', async () => {
    await t.session('8800100201');
    const placed = await req(
      TradeAPI.submitOrder({
        symbol: 'XAUUSD',
        side: 1,
        open_lot: 0.5,
        order_type: 1,
        leverage: 250,
        stop_loss_value: 1900.5,
        is_open_loss: 1,
        pro_loss_pips: 300,
      }),
    );
    const position = (await reqList(TradeAPI.orderList(1)))?.find((o) => o.order_id === placed?.order_sn);
    // Reads the stops back from the position list, not from the submit reply, which shows they
    // were stored. Leverage 250 differs from the 500 most cases send, so a fixed value would show.
    expect(position).toMatchObject({ leverage: 250, stop_loss_value: 1900.5, is_open_loss: 1, pro_loss_pips: 300 });
  });

  it('gives a token only for an open account', async () => {
    const { told } = await t.session();
    // Sent without auth, since this is the route that hands out the token in the first place.
    const jwt = (id: string) =>
      TradeHttp.instance.request('/api/v1/account/jwt', { method: 'GET', params: { account_id: id }, auth: false });
    await expect(jwt('9999999999')).rejects.toMatchObject({ name: 'ResError', code: '100012' });
    // Checked before the next request, so the single notice can be put down to the refused
    // account. The array comes from the session call at the top and is filled in place.
    expect(told).toEqual(['invalided']);
    expect((await jwt('8800100301')).data).toMatchObject({ accessToken: expect.stringMatching(/^tt\.8800100301\./) });
  });

  // With a token, the named user must be the token's own, or the answer is 403. A null in the last
  // column means the call goes through.
  it.each([
    // [route, trading token, user_id named, refused with]
    ['/api/v1/account/info', true, '10001', '403'],
    ['/api/v1/account/info', true, '10002', null],
    ['/api/v1/account/paylist', true, '10001', '403'],
    ['/api/v1/account/paystatus', true, '10003', '403'],
    ['/api/v1/account/paylist', true, '10002', null],
    // The purchases are asked by the user's id alone: a user without an open account has no trading token.
    ['/api/v1/account/paylist', false, '10002', null],
  ])('%s with a token of 10002 (%s) naming user %s: refused %s', async (path, withToken, userId, refused) => {
    await t.session('8800100201');
    const call = TradeHttp.instance.request(path, { method: 'GET', params: { user_id: userId }, auth: withToken });
    if (refused) await expect(call).rejects.toMatchObject({ name: 'ResError', code: refused });
    else await expect(call).resolves.toBeDefined();
  });

  // The codes tell two checks apart: 403 for naming another user, 402 for a kind that has to be
  // paid first. The second row fails both and gets 403, so the user is checked before the payment.
  it.each([
    // [route, user_id named, refused with]
    ['/api/v1/account/paygold', '10004', '403'],
    ['/api/v1/account/accountcreate', '10004', '403'],
    ['/api/v1/account/accountcreate', '10002', '402'],
  ])('%s with a token of 10002 naming user %s: refused %s', async (path, userId, refused) => {
    await t.session('8800100201');
    // A paid kind asked for as free: the service decides what is free, by its own rule.
    const params = {
      user_id: userId,
      broker_id: '104',
      account_type: 1,
      trade_type: 1,
      other_account_type: 2,
      free_pay: 1,
    };
    const call = TradeHttp.instance.request(path, { params, auth: true });
    await expect(call).rejects.toMatchObject({ name: 'ResError', code: refused });
  });

  it("a purchase's pay status follows its gold order: waiting, paid, then made", async () => {
    await t.session();
    // Asks the service at each step: 0 with no order waiting, 1 for an unpaid order, 2 for a paid
    // one not yet used.
    const status = async () => (await req(TradeAPI.accountPayStatus('10003')))?.pay_status;
    const paid = { ...purchase, brokerId: '104', otherAccountType: 2 };
    // A copy of the list, because creating an account below adds to the original.
    const accounts = [...t.state.accounts];
    // The operations above paid for one already.
    t.state.goldOrders.delete('10003');
    try {
      expect(await status()).toBe(0);
      // Another broker with the same kind of account is refused. No payment follows from it, as
      // the next order starts from a clean count at index 0.
      await expect(TradeAPI.accountPayGold({ ...purchase, brokerId: '103' })).rejects.toMatchObject({ code: '400' });
      const order = await req(TradeAPI.accountPayGold(paid));
      expect(await status()).toBe(1);
      // Stands for the payment arriving: the flag is set straight in the state. Index 0 is the
      // order just made, since the user's earlier ones were deleted above.
      t.state.goldOrders.get('10003')![0].paid = true;
      expect(await status()).toBe(2);
      const create = (tradeNo: string | null) => TradeAPI.accountCreate({ ...paid, tradeNo, freePay: 2 });
      // A paid order does not help if the trade number is not its own.
      await expect(create('T-other')).rejects.toMatchObject({ code: '400' });
      // Without a trade number the order still has to match the account asked for: paid for type
      // 2, asked for type 3.
      await expect(
        TradeAPI.accountCreate({ ...paid, otherAccountType: 3, tradeNo: null, freePay: 2 }),
      ).rejects.toMatchObject({
        code: '400',
      });
      // Also shows that the two refusals above did not use up the order. The exact id depends on
      // the sample accounts, so adding one there can change it.
      expect((await req(create(order?.trade_no ?? null)))?.account_id).toBe('8800100302');
      expect(await status()).toBe(0);
      // The order is used: a second account of the kind needs a new payment.
      await expect(create(order?.trade_no ?? null)).rejects.toMatchObject({ code: '402' });
    } finally {
      // Refills the same array instead of replacing it, so code that already holds a reference to
      // it sees the restored accounts.
      t.state.accounts.splice(0, t.state.accounts.length, ...accounts);
      t.state.goldOrders.delete('10003');
    }
  });
  it("an order's detail answers by the order's kind now: closed meanwhile as kind 3, the X5 number as kind 5", async () => {
    await t.session('8800100201');
    const kind = async (type: number, sn: string) => (await TradeAPI.orderDetail(type, sn)).entity?.order_type;
    expect([await kind(1, '8800100201-O3'), await kind(2, '8800100201-P2'), await kind(3, '8800100201-H1')]).toEqual([
      1, 2, 3,
    ]);
    await TradeAPI.orderClose('8800100201-O3');
    // Still asked for as kind 1, as a screen opened before the close would do; the reply carries
    // the kind the order has now.
    expect(await kind(1, '8800100201-O3')).toBe(3);
    expect(await kind(1, '8800100201-X5')).toBe(5);
    await expect(TradeAPI.orderDetail(1, '8800100201-O99')).rejects.toMatchObject({ name: 'ResError' });
  });

  // Order number, the kind it is asked for as, and how many swap bookings it should have.
  it.each([
    ['8800100201-O1', 1, 0],
    ['8800100201-O4', 1, 1],
    ['8800100201-H4', 3, 2],
    ['8800100201-H5', 3, 5],
  ])('the swaps of %s (kind %i) are %i bookings', async (sn, type, n) => {
    await t.session('8800100201');
    const res = await TradeAPI.orderSwap(sn, type);
    // An order without swaps passes whether the reply has an empty list or none at all.
    expect(res.entityList ?? []).toHaveLength(n);
  });
});
