// The order provider on a fake feed and a fake gateway: grouping and the average prices, pricing by trade type in
// exact decimals, the sums and rates, a missing quote or rate, repricing on ticker batches, the socket's order
// events (a repeated one included), close, cancel and close-all ("100010" counted as done, one request per order),
// the order listeners, and login and logout.
import '../storage';
import { parseRecord } from '@vess/framework/client/record';
import { ResError } from '@vess/framework/client/res_error';
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import { OrderNotificationEntity } from '../../src/entity/order_entities';
import { figureText, type Profit } from '../../src/entity/profit_entities';
import { SubType } from '../../src/enum/sub_type';
import { AssetProvider } from '../../src/manager/asset_provider';
import { OrderProvider } from '../../src/manager/order_provider';
import { TradeWs } from '../../src/manager/trade_ws';
import { Dec, decText } from '../../src/util/decimal_text';
import { FakeQuoteFeed } from '../support/fake_quote_feed';
import { CountingTokens, FakeTradeGateway, ok } from '../support/fake_trade_gateway';

type Row = Record<string, unknown>;

/** An order of the lists, in the service's keys. */
function order(id: string, symbol: string, o: Partial<Record<string, number>> = {}): Row {
  return {
    order_id: id,
    lot_size: 1,
    side: 1,
    symbol,
    open_stamp: 100,
    open_price: 1,
    leverage: 100,
    margin: 10,
    commission: 0,
    swap: 0,
    ...o,
  };
}

/**
 * The two values of an account's trade_type. They change what lot_size means: an amount of money
 * when trading by amount, a number of lots when trading by lots.
 */
const BY_AMOUNT = 1;
const BY_LOTS = 2;

let gateway: FakeTradeGateway;
/**
 * What the service holds. The gateway reads it for each "list" request, so a test that changes it
 * changes what the next fetch brings and not what the provider already has.
 */
let lists: { hold: Row[]; pending: Row[] };
/** What each action route answers: an envelope, or a failure code. */
let actions: Record<string, number>;
let feed: FakeQuoteFeed;
let provider: OrderProvider;
let seen: Array<Profit | null>;

beforeEach(() => {
  lists = { hold: [], pending: [] };
  actions = {};
  gateway = new FakeTradeGateway(({ route, body }) => {
    // The two lists are separate requests told apart by order_type, 2 being the pending orders. A
    // complete fetch is therefore two "list" calls, which is why the counts below move in twos.
    if (route === 'list') return ok({ list: body.order_type === 2 ? lists.pending : lists.hold });
    // A route without an entry, or with 200, succeeds. Any other code comes back inside a normal
    // reply as its errorCode, so the failure is one of the service and not of the connection.
    const code = actions[route];
    if (code !== undefined && code !== 200) return { errorCode: code, message: 'refused', data: null };
    return ok(route === 'info' ? null : { order_sn: String(body.order_sn ?? ''), result: 'success' });
  });
  gateway.install().manager = new CountingTokens();
  feed = new FakeQuoteFeed();
  // The feed comes through an async function, so the provider gets it some time after the login,
  // not during it.
  provider = new OrderProvider({ feed: async () => feed });
  seen = [];
});

afterEach(() => {
  provider.dispose();
  AssetProvider.resetForTest();
  TradeWs.resetForTest();
});

/**
 * One reload adds 2 to this count.
 */
const listCalls = () => gateway.of('list').length;

function account(tradeType: number): AccountInfoEntity {
  return parseRecord(AccountInfoEntity, { account_id: '8800100201', trade_type: tradeType });
}

/** Listens, logs in and waits for the first priced `Profit`. */
async function start(tradeType = BY_LOTS): Promise<Profit> {
  provider.onOrderProfit.listen((p) => seen.push(p));
  provider.login(account(tradeType));
  await vi.waitFor(() => expect(provider.profit).toBeDefined());
  return provider.profit as Profit;
}

/** The next `Profit` after `act`. */
async function next(act: () => unknown): Promise<Profit> {
  const before = seen.length;
  await act();
  await vi.waitFor(() => expect(seen.length).toBeGreaterThan(before));
  return seen[seen.length - 1] as Profit;
}

function event(fields: Row): OrderNotificationEntity {
  return parseRecord(OrderNotificationEntity, fields);
}

/**
 * An absent value prints as the text "null", which keeps "no figure" apart from a figure of "0" in
 * the comparisons.
 */
const texts = (...v: Array<Dec | null | undefined>) => v.map((x) => figureText(x ?? null));

describe('pricing', () => {
  // The rows work out as 0.1 × 100,000 × (1.085 − 1.08) = 50 over margin 108; 0.1 × 100,000 ×
  // (1.09 − 1.0852) = 48 over 109; and 50 × 100 × (2010 − 2000) / 2000 = 25 over 50. A buy is
  // valued at the bid and a sell at the ask. Side 7 gives 50 with the bid; the ask of 1.09 would
  // have given 100. Rates are fractions, printed with at most ten decimals.
  it.each([
    [
      'by lots: lots × contract × difference × rate',
      BY_LOTS,
      [order('A', 'EURUSD', { lot_size: 0.1, open_price: 1.08, margin: 108 })],
      { EURUSD: ['1.085', '1.0852'] },
      ['50', '0.462962963'],
    ],
    [
      'by lots, selling at the ask',
      BY_LOTS,
      [order('A', 'EURUSD', { side: 2, lot_size: 0.1, open_price: 1.09, margin: 109 })],
      { EURUSD: ['1.085', '1.0852'] },
      ['48', '0.4403669725'],
    ],
    [
      'by amount: amount × leverage × difference over the open price',
      BY_AMOUNT,
      [order('A', 'XAUUSD', { lot_size: 50, leverage: 100, open_price: 2000, margin: 50 })],
      { XAUUSD: ['2010', '2011'] },
      ['25', '0.5'],
    ],
    [
      'a side code other than 1 and 2 counts as buying',
      BY_LOTS,
      [order('A', 'EURUSD', { side: 7, lot_size: 0.1, open_price: 1.08, margin: 0 })],
      { EURUSD: ['1.085', '1.09'] },
      ['50', '0'],
    ],
  ])('%s', async (_what, tradeType, hold, quotes, [profit, rate]) => {
    lists.hold = hold;
    for (const [code, [bid, ask]] of Object.entries(quotes)) {
      // Gold gets a contract size of 100 but its row trades by amount, where the contract size
      // plays no part: multiplied in, it would make the 25 a hundred times larger.
      feed.symbol(code, { contract: code === 'XAUUSD' ? 100 : 100_000 });
      feed.tickers.set(code, FTicker.of({ code, bid, ask }));
    }
    const p = await start(tradeType);
    const op = p.orders.get('A');
    expect(texts(op?.profit, op?.profitP)).toEqual([profit, rate]);
    // With a single position the totals have to equal the figures of that position.
    expect(texts(p.profit, p.profitP)).toEqual([profit, rate]);
  });

  // A earns 1.1 − 1 = 0.1, and with 0.1 commission and 0.2 swap 0.4 net. B earns 2.2 − 2 = 0.2,
  // and with −0.3 and 0.1 exactly 0 net. The total of 0.3 over the two default margins of 10 is
  // 0.015. In binary floating point 0.1 + 0.2 would be 0.30000000000000004.
  it('sums exactly: 0.1 + 0.2 is 0.3, and the net profit adds commission and swap exactly', async () => {
    lists.hold = [
      order('A', 'AAA', { open_price: 1, commission: 0.1, swap: 0.2 }),
      order('B', 'BBB', { open_price: 2, commission: -0.3, swap: 0.1 }),
    ];
    feed.symbol('AAA', { contract: 1 });
    feed.symbol('BBB', { contract: 1 });
    feed.tickers.set('AAA', FTicker.of({ code: 'AAA', bid: '1.1', ask: '1.1' }));
    feed.tickers.set('BBB', FTicker.of({ code: 'BBB', bid: '2.2', ask: '2.2' }));
    const p = await start();
    expect(texts(p.orders.get('A')?.netProfit, p.orders.get('B')?.netProfit)).toEqual(['0.4', '0']);
    expect(texts(p.profit, p.netProfit, p.profitP)).toEqual(['0.3', '0.4', '0.015']);
    // The value is compared as well as the text, since the text is rounded and could hide a small
    // error.
    expect(p.profit?.eq(new Dec('0.3'))).toBe(true);
  });

  it("trading by lots converts a JPY profit with the feed's rate, exactly", async () => {
    lists.hold = [order('A', 'USDJPY', { lot_size: 0.2, open_price: 149.85, margin: 200 })];
    feed.symbol('USDJPY', { settlement: 'JPY' });
    // 1/150 has no finite decimal form. The profit must still come out as exactly 20, which eq()
    // checks without the rounding of the text.
    feed.rates.set('JPY', new Dec(1).div(150));
    feed.tickers.set('USDJPY', FTicker.of({ code: 'USDJPY', bid: '150', ask: '150.02' }));
    const p = await start();
    // 0.2 lots × 100,000 × 0.15 yen = 3,000 yen, at 150 yen to the dollar.
    expect(p.orders.get('A')?.profit?.eq(20)).toBe(true);
    expect(texts(p.profit, p.profitP)).toEqual(['20', '0.1']);
  });

  // B earns 0.1 × 100,000 × 0.01 = 100 on its margin of 125, a rate of 0.8. The margin of the
  // unpriced A of 100 stays out too: over 225 the rate would be about 0.44.
  it.each([
    ['a bid of 0', { bid: '0', ask: '1.09' }, 'USD'],
    ['an unreadable bid', { bid: 'n/a', ask: '1.09' }, 'USD'],
    ['no rate for the settlement currency', { bid: '1.09', ask: '1.09' }, 'CHF'],
  ])('a position priced with %s has no profit values and adds nothing to the sums', async (_what, q, settlement) => {
    lists.hold = [
      order('A', 'EURCHF', { lot_size: 0.1, open_price: 1.08, margin: 100 }),
      order('B', 'GBPUSD', { lot_size: 0.1, open_price: 1.25, margin: 125 }),
    ];
    feed.symbol('EURCHF', { settlement });
    feed.symbol('GBPUSD');
    feed.tickers.set('EURCHF', FTicker.of({ code: 'EURCHF', ...q }));
    feed.tickers.set('GBPUSD', FTicker.of({ code: 'GBPUSD', bid: '1.26', ask: '1.2602' }));
    const p = await start();
    const a = p.orders.get('A');
    expect(texts(a?.profit, a?.netProfit, a?.profitP)).toEqual(['null', 'null', 'null']);
    // A is the only position in its symbol, so the symbol and its buying side have no figure
    // either, rather than a 0.
    expect(texts(p.symbols[0].profit, p.symbols[0].bidProfit?.profit)).toEqual(['null', 'null']);
    expect(texts(p.profit, p.profitP)).toEqual(['100', '0.8']);
  });

  // The two states differ on purpose for whoever reads the total: without a quote the profit is
  // unknown, while without positions it is known to be 0.
  it('gives a total of none when no position has a quote, and 0 without positions', async () => {
    lists.hold = [order('A', 'EURUSD')];
    feed.symbol('EURUSD');
    const p = await start();
    expect(texts(p.profit, p.netProfit, p.profitP)).toEqual(['null', 'null', 'null']);
    const empty = await next(() => provider.removeHoldOrder('A'));
    expect(texts(empty.profit, empty.netProfit, empty.profitP)).toEqual(['0', '0', '0']);
  });

  // Both positions gain 0.005 on 10,000 units: the buy from 1.08 up to 1.085, the sell from 1.09
  // down to it. The one fallback price stands in for bid and ask alike.
  it('prices with the fallback price on both sides while the code has no ticker', async () => {
    lists.hold = [
      order('A', 'EURUSD', { lot_size: 0.1, open_price: 1.08 }),
      order('B', 'EURUSD', { side: 2, lot_size: 0.1, open_price: 1.09 }),
    ];
    feed.symbol('EURUSD');
    feed.fallback.set('EURUSD', '1.085');
    const p = await start();
    expect(texts(p.orders.get('A')?.profit, p.orders.get('B')?.profit)).toEqual(['50', '50']);
    expect([p.symbols[0].bidProfit?.price, p.symbols[0].askProfit?.price]).toEqual(['1.085', '1.085']);
  });

  it('takes the rate of a symbol held both ways over the margins of both directions', async () => {
    lists.hold = [
      order('A', 'EURUSD', { lot_size: 0.1, open_price: 1.08, margin: 100 }),
      order('B', 'EURUSD', { side: 2, lot_size: 0.2, open_price: 1.09, margin: 300 }),
    ];
    feed.symbol('EURUSD');
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.085', ask: '1.0852' }));
    const p = await start();
    const s = p.symbols[0];
    // Buy: 0.1 × 100,000 × 0.005 = 50 over 100; sell: 0.2 × 100,000 × 0.0048 = 96 over 300; both: 146 over 400.
    expect(texts(s.bidProfit?.profit, s.bidProfit?.profitP, s.askProfit?.profit, s.askProfit?.profitP)).toEqual([
      '50',
      '0.5',
      '96',
      '0.32',
    ]);
    // The rate is worked out anew from the summed profit and margin. Adding the two directions'
    // rates would give 0.82 and averaging them 0.41.
    expect(texts(s.profit, s.margin, s.profitP)).toEqual(['146', '400', '0.365']);
    expect(texts(p.profit, p.profitP)).toEqual(['146', '0.365']);
  });

  // The profits here are not 0, so a plain division by the margin would give an infinite rate; a
  // margin of 0 has to be caught at each of the four levels.
  it('gives a zero margin a rate of 0 per order, per direction, per symbol and in total', async () => {
    lists.hold = [order('A', 'EURUSD', { margin: 0, lot_size: 0.1 }), order('B', 'EURUSD', { margin: 0, side: 2 })];
    feed.symbol('EURUSD');
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.1', ask: '1.1' }));
    const p = await start();
    const s = p.symbols[0];
    expect(texts(p.orders.get('A')?.profitP, s.bidProfit?.profitP, s.askProfit?.profitP, s.profitP, p.profitP)).toEqual(
      ['0', '0', '0', '0', '0'],
    );
    expect(String(p.profit)).not.toMatch(/Infinity|NaN/);
  });

  // "NOPE" is unknown to the feed, while "HK50" is listed but has no symbol id. Such orders are
  // left out of the priced maps and of the symbols.
  it('leaves out orders of a symbol the feed does not list or the broker does not trade, pending ones too', async () => {
    lists.hold = [order('A', 'EURUSD'), order('B', 'NOPE'), order('C', 'HK50')];
    lists.pending = [order('P1', 'EURUSD'), order('P2', 'HK50')];
    feed.symbol('EURUSD');
    feed.symbol('HK50', { symbolId: null });
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.1', ask: '1.2' }));
    const p = await start();
    expect(p.symbols.map((s) => s.fSymbol.code)).toEqual(['EURUSD']);
    expect([...p.orders.keys()]).toEqual(['A']);
    expect([...(provider.pendingMap?.keys() ?? [])]).toEqual(['P1']);
    // A pending buy order would be filled at the ask.
    const pending = provider.pendingMap?.get('P1');
    // A pending order has a price but nothing earned yet: profit and rate are 0, and the net
    // profit is absent.
    expect([pending?.price, texts(pending?.profit, pending?.netProfit, pending?.profitP)]).toEqual([
      '1.2',
      ['0', 'null', '0'],
    ]);
  });
});

describe('grouping', () => {
  // By lots the average is (1 × 1.1 + 3 × 1.2) / 4 = 1.175. By amount each amount buys amount /
  // price units, so it is (1 + 1) / (1/100 + 1/200) = 133.33…; the plain mean of 150 would be
  // wrong there.
  it.each([
    ['by lots, weighted by lots', BY_LOTS, [1, 1.1, 3, 1.2], '1.175'],
    ['by amount, weight over quantity', BY_AMOUNT, [1, 100, 1, 200], '133.3333333333'],
  ])('averages the open prices %s', async (_what, tradeType, [lot1, open1, lot2, open2], avg) => {
    lists.hold = [
      order('A', 'EURUSD', { lot_size: lot1, open_price: open1, open_stamp: 300 }),
      order('B', 'EURUSD', { lot_size: lot2, open_price: open2, open_stamp: 100 }),
    ];
    feed.symbol('EURUSD');
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.3', ask: '1.3' }));
    const p = await start(tradeType);
    const s = p.symbols[0];
    expect(figureText(s.bidProfit?.avgPrice ?? null)).toBe(avg);
    expect(s.askProfit).toBeNull();
    // The pair is buying first, then selling; a direction without positions has no average.
    expect(provider.averagePrices('EURUSD')?.map((v) => figureText(v))).toEqual([avg, 'null']);
    // Buying only: the time-sorted orders are the buy orders, oldest first, kept once made.
    expect(s.timeSortedOrders.map((o) => o.entity.order_id)).toEqual(['B', 'A']);
    // The sorted list is made on first use and the same array is returned from then on. It is
    // frozen because all callers share it, and one of them sorting or changing it would change it
    // for the others.
    expect(s.timeSortedOrders).toBe(s.timeSortedOrders);
    expect(Object.isFrozen(s.timeSortedOrders)).toBe(true);
  });

  // The feed registers EURUSD first, so GBPUSD coming first can only stem from the order of the
  // positions.
  it('keeps the symbols in the order they first occur, each side in list order', async () => {
    lists.hold = [
      order('A', 'GBPUSD', { side: 2 }),
      order('B', 'EURUSD'),
      order('C', 'GBPUSD'),
      order('D', 'GBPUSD', { side: 2 }),
    ];
    feed.symbol('EURUSD');
    feed.symbol('GBPUSD');
    for (const code of ['EURUSD', 'GBPUSD']) feed.tickers.set(code, FTicker.of({ code, bid: '1.1', ask: '1.1' }));
    const p = await start();
    expect(p.symbols.map((s) => s.fSymbol.code)).toEqual(['GBPUSD', 'EURUSD']);
    const g = p.symbols[0];
    expect([
      g.bidProfit?.orders.map((o) => o.entity.order_id),
      g.askProfit?.orders.map((o) => o.entity.order_id),
    ]).toEqual([['C'], ['A', 'D']]);
  });
});

describe('repricing on quotes', () => {
  beforeEach(() => {
    // The opening price equals the first quote, so the profit starts at 0 and a later figure comes
    // from the quote alone. XAUUSD is only pending and GBPUSD is neither, which gives one symbol
    // of each kind.
    lists.hold = [order('A', 'EURUSD', { lot_size: 0.1, open_price: 1.08 })];
    lists.pending = [order('P1', 'XAUUSD')];
    for (const code of ['EURUSD', 'XAUUSD', 'GBPUSD']) feed.symbol(code);
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.08', ask: '1.08' }));
  });

  it('prices again on a batch touching a held or pending symbol, and not on one of other symbols', async () => {
    await start();
    const before = seen.length;
    // The count is compared without waiting, as the feed hands a batch on synchronously.
    feed.send([FTicker.of({ code: 'GBPUSD', bid: '1.3', ask: '1.3' })]);
    expect(seen.length).toBe(before);
    const moved = await next(() => feed.quote('EURUSD', '1.081'));
    // 0.1 lots × 100,000 × 0.001 = 10.
    expect(figureText(moved.profit)).toBe('10');
    await next(() => feed.quote('XAUUSD', '2000'));
    expect(provider.pendingMap?.get('P1')?.price).toBe('2000');
  });

  // An untouched symbol keeps its very object, so a consumer can tell by identity that nothing in
  // it changed. Only the moved symbol gets a new one.
  it('keeps the figures of a symbol whose quote did not change', async () => {
    lists.hold.push(order('B', 'GBPUSD'));
    feed.tickers.set('GBPUSD', FTicker.of({ code: 'GBPUSD', bid: '1.3', ask: '1.3' }));
    const first = await start();
    const moved = await next(() => feed.quote('EURUSD', '1.09'));
    // The symbols keep their places, so the same index means the same symbol in both values.
    expect(moved.symbols[0]).not.toBe(first.symbols[0]);
    expect(moved.symbols[1]).toBe(first.symbols[1]);
  });

  it('prices nothing while nobody listens', async () => {
    const sub = provider.onOrderProfit.listen(() => undefined);
    provider.login(account(BY_LOTS));
    await vi.waitFor(() => expect(provider.profit).toBeDefined());
    // With its only listener gone the provider must ignore the quote: "profit" stays the same
    // object, not merely an equal one.
    sub.cancel();
    const last = provider.profit;
    feed.quote('EURUSD', '1.2');
    expect(provider.profit).toBe(last);
  });
});

describe('order events', () => {
  beforeEach(() => {
    lists.hold = [order('O1', 'EURUSD'), order('O2', 'EURUSD', { side: 2 })];
    lists.pending = [order('P1', 'EURUSD'), order('P2', 'GBPUSD')];
    feed.symbol('EURUSD');
    feed.symbol('GBPUSD');
    // GBPUSD gets no ticker, so P2 has no price; the events below must treat it like any other
    // pending order.
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.1', ask: '1.1' }));
  });

  // Sorted, because these tests ask which positions there are and not in which order. The pending
  // ids are left in the provider's own order.
  const ids = (p: Profit) => [...p.orders.keys()].sort();
  const pendingIds = () => provider.pending?.map((o) => o.order_id);

  // Which field names the order depends on the event. CloseOrder uses parent_sn, for positions and
  // pending orders alike. PendingClichOrder brings a new id in order_id and names the pending
  // order it replaces in parent_sn. MarginShortfall uses order_id itself. An event for an unknown
  // order changes no list but still causes a pricing pass.
  it.each([
    ['CloseOrder removes the position its parent names', SubType.closeOrder, { parent_sn: 'O1' }, ['O2'], ['P1', 'P2']],
    [
      'CloseOrder of a cancelled pending order removes it',
      SubType.closeOrder,
      { order_type: 2, parent_sn: 'P2' },
      ['O1', 'O2'],
      ['P1'],
    ],
    [
      'CreatelimitOrder adds a pending order',
      SubType.createLimitOrder,
      { order_id: 'P3', symbol: 'EURUSD' },
      ['O1', 'O2'],
      ['P1', 'P2', 'P3'],
    ],
    [
      'PendingClichOrder moves the pending order into the positions',
      SubType.pendingClichOrder,
      { order_id: 'O3', parent_sn: 'P1', symbol: 'EURUSD', open_price: 1, lot_size: 1 },
      ['O1', 'O2', 'O3'],
      ['P2'],
    ],
    ['MarginShortfall removes the pending order', SubType.marginShortfall, { order_id: 'P2' }, ['O1', 'O2'], ['P1']],
    ['an order that is not there changes nothing', SubType.closeOrder, { parent_sn: 'O9' }, ['O1', 'O2'], ['P1', 'P2']],
  ])('%s, in one pricing pass', async (_what, subType, fields, hold, pending) => {
    await start();
    const before = seen.length;
    provider.onOrderChanged(subType, event(fields));
    // Exactly one more, read without waiting: the pass runs inside onOrderChanged(). A fill
    // touches both lists, yet listeners must not see a state between the removal and the addition.
    expect(seen.length).toBe(before + 1);
    expect(ids(seen[seen.length - 1] as Profit)).toEqual(hold);
    expect(pendingIds()).toEqual(pending);
  });

  it('prices the position a pending order became in the same pass', async () => {
    await start();
    provider.onOrderChanged(
      SubType.pendingClichOrder,
      event({ order_id: 'O3', parent_sn: 'P1', symbol: 'EURUSD', lot_size: 0.1, open_price: 1.09, side: 1 }),
    );
    const p = provider.profit as Profit;
    // 0.1 × 100,000 × (1.1 − 1.09) = 100, available before any list has been fetched again.
    expect(figureText(p.orders.get('O3')?.profit ?? null)).toBe('100');
    // The row kept is a plain order like those of the lists; the event's own field must not end up
    // in it.
    expect(p.orders.get('O3')?.entity).not.toHaveProperty('parent_sn');
  });

  // Rows are matched by order_id. The second event for P3 changes its price from 1.05 to 1.06 in
  // place, and the repeated fill finds O3 already among the positions and its parent already gone.
  it('replaces the row of a repeated event, never adding a second one', async () => {
    await start();
    const limit = event({ order_id: 'P3', symbol: 'EURUSD', open_price: 1.05 });
    provider.onOrderChanged(SubType.createLimitOrder, limit);
    provider.onOrderChanged(SubType.createLimitOrder, event({ order_id: 'P3', symbol: 'EURUSD', open_price: 1.06 }));
    expect(provider.pending?.filter((o) => o.order_id === 'P3').map((o) => o.open_price)).toEqual([1.06]);
    const fill = event({ order_id: 'O3', parent_sn: 'P3', symbol: 'EURUSD' });
    provider.onOrderChanged(SubType.pendingClichOrder, fill);
    provider.onOrderChanged(SubType.pendingClichOrder, fill);
    expect(provider.positions?.map((o) => o.order_id)).toEqual(['O1', 'O2', 'O3']);
    expect(ids(provider.profit as Profit)).toEqual(['O1', 'O2', 'O3']);
  });

  // With equal stamps the time alone cannot decide between O3 and O4. The tie must be settled
  // without regard to the list order, or rows would swap places on screen after a reload.
  it('keeps orders opened in one second in one time order, built from events or fetched again', async () => {
    // Two limit orders at one price fill in the same second; the service lists newest first, the later one first.
    lists.hold = [order('O1', 'EURUSD', { open_stamp: 50 })];
    await start();
    const fill = (id: string, parent: string) =>
      event({ order_id: id, parent_sn: parent, symbol: 'EURUSD', open_stamp: 100, open_price: 1, lot_size: 1 });
    provider.onOrderChanged(SubType.pendingClichOrder, fill('O3', 'P1'));
    provider.onOrderChanged(SubType.pendingClichOrder, fill('O4', 'P2'));
    const timeOrder = () =>
      (provider.profit as Profit).symbols[0].timeSortedOrders.map((o) => o.entity.order_id).join(' ');
    const pushed = timeOrder();
    lists.hold = [
      order('O4', 'EURUSD', { open_stamp: 100 }),
      order('O3', 'EURUSD', { open_stamp: 100 }),
      order('O1', 'EURUSD', { open_stamp: 50 }),
    ];
    // Both limit orders have been filled, so the service no longer lists them as pending.
    lists.pending = [];
    await provider.update();
    expect(timeOrder()).toBe(pushed);
    // The same rows with O3 and O4 exchanged: the result may not depend on which of them the
    // service names first.
    lists.hold = [lists.hold[1], lists.hold[0], lists.hold[2]];
    await provider.update();
    expect(timeOrder()).toBe(pushed);
  });

  // Without lists there is nothing to price, so no Profit goes out. The notification is
  // independent of that and is delivered synchronously.
  it('changes nothing and sends nothing for a CloseOrder before the first fetch; the listeners still hear it', async () => {
    const heard: string[] = [];
    provider.addOrderNotificationListener((t, e) => heard.push(`${t.topic} ${e.parent_sn}`));
    provider.onOrderProfit.listen((p) => seen.push(p));
    provider.onOrderChanged(SubType.closeOrder, event({ parent_sn: 'O1' }));
    expect([heard, seen, provider.positions]).toEqual([['CloseOrder O1'], [], undefined]);
  });

  // The first listener removes the second while the event is being handed out. The second still
  // hears this event because the round runs over a copy, and is gone from the next one. Running
  // over the live list could skip an entry instead.
  it('tells the listeners over a copy of the list; a throwing one is reported and the others still hear', async () => {
    await start();
    const heard: string[] = [];
    const reported: unknown[] = [];
    // The reporter is shared by the whole process. It is put back before the expectations, so a
    // failed one cannot leave it set for later tests.
    setFrameworkErrorReporter((d) => reported.push(d.exception));
    const second = () => heard.push('second');
    provider.addOrderNotificationListener(() => {
      heard.push('first');
      provider.removeOrderNotificationListener(second);
      throw new Error('listener failed');
    });
    provider.addOrderNotificationListener(second);
    provider.addOrderNotificationListener(() => heard.push('third'));
    provider.onOrderChanged(SubType.marginShortfall, event({ order_id: 'P2' }));
    setFrameworkErrorReporter(undefined);
    expect(heard).toEqual(['first', 'second', 'third']);
    expect(reported).toEqual([expect.objectContaining({ message: 'listener failed' })]);
    // The event took effect on the lists although a listener threw.
    expect(pendingIds()).toEqual(['P1']);
    heard.length = 0;
    provider.onOrderChanged(SubType.marginShortfall, event({ order_id: 'P1' }));
    expect(heard).toEqual(['first', 'third']);
  });

  it('hears the events of the trading socket and fetches again when it connects', async () => {
    await start();
    const before = listCalls();
    // The call goes through the socket's own listener list, not straight to the provider, so it
    // also proves that the provider registered itself there. The cast reaches a method outside the
    // declared type.
    (TradeWs.instance as unknown as { each(c: (l: unknown) => void): void }).each((l) =>
      (l as OrderProvider).onWsConnect?.(),
    );
    await vi.waitFor(() => expect(listCalls()).toBe(before + 2));
  });

  /** Holds the list replies until `release`: they carry the lists as they stood when the fetch was sent. */
  function holdReplies(): () => void {
    const held: Array<() => void> = [];
    const answer = gateway.answer;
    gateway.answer = (call) => {
      if (call.route !== 'list') return answer(call);
      // The reply is worked out at once and only its delivery is delayed. Computed at release it
      // could already contain later changes, and the tests would no longer have an outdated reply.
      const reply = answer(call);
      return new Promise((r) => held.push(() => r(reply)));
    };
    return () => {
      // The normal answers are restored before the held ones go out, so a fetch set off by their
      // arrival is answered at once.
      gateway.answer = answer;
      for (const r of held) r();
    };
  }

  const fill3 = { order_id: 'O3', parent_sn: 'P1', symbol: 'EURUSD' };
  // The held reply still lists O1, O2, P1 and P2 in every row. An event that arrives between
  // request and reply is newer than the reply, so it has to be applied again on top of the fetched
  // lists; taking the reply as it is would undo it.
  it.each([
    ['a position closed', SubType.closeOrder, { parent_sn: 'O1' }, ['O2'], ['P1', 'P2']],
    ['a pending order cancelled', SubType.closeOrder, { parent_sn: 'P2' }, ['O1', 'O2'], ['P1']],
    [
      'a limit order placed',
      SubType.createLimitOrder,
      { order_id: 'P3', symbol: 'EURUSD' },
      ['O1', 'O2'],
      ['P1', 'P2', 'P3'],
    ],
    ['a pending order filled', SubType.pendingClichOrder, fill3, ['O1', 'O2', 'O3'], ['P2']],
    ['a pending order refused', SubType.marginShortfall, { order_id: 'P2' }, ['O1', 'O2'], ['P1']],
  ])(
    'keeps %s while the reload after a reconnect is out: its older reply does not undo it',
    async (_w, subType, fields, hold, pending) => {
      await start();
      const release = holdReplies();
      const before = listCalls();
      provider.onWsConnect();
      // Both requests must have left before the event arrives, otherwise the replies would not be
      // older than it.
      await vi.waitFor(() => expect(listCalls()).toBe(before + 2));
      provider.onOrderChanged(subType, event(fields));
      // The promise is taken before the replies are released, so it belongs to the fetch that is
      // still out.
      const landed = provider.ready();
      release();
      await landed;
      expect([ids(provider.profit as Profit), pendingIds()]).toEqual([hold, pending]);
    },
  );

  // There are no rows to change yet when these events come. They have to be remembered and applied
  // once the first lists land: O1 goes and P3 is added behind the fetched orders.
  it('keeps the events that came before the first lists, while those were being fetched', async () => {
    const release = holdReplies();
    provider.onOrderProfit.listen((p) => seen.push(p));
    provider.login(account(BY_LOTS));
    await vi.waitFor(() => expect(listCalls()).toBe(2));
    provider.onOrderChanged(SubType.createLimitOrder, event({ order_id: 'P3', symbol: 'EURUSD' }));
    provider.onOrderChanged(SubType.closeOrder, event({ parent_sn: 'O1' }));
    const landed = provider.ready();
    release();
    await landed;
    expect([ids(provider.profit as Profit), pendingIds()]).toEqual([['O2'], ['P1', 'P2', 'P3']]);
  });

  // Removing rows by hand counts like an event here. The held replies still contain O2 and P1,
  // which must not come back with them.
  it('keeps a row removed after its close while a reload is out', async () => {
    await start();
    const release = holdReplies();
    provider.onWsConnect();
    provider.removeHoldOrders(['O2']);
    provider.removePendingOrders(['P1']);
    const landed = provider.ready();
    release();
    await landed;
    expect([ids(provider.profit as Profit), pendingIds()]).toEqual([['O1'], ['P2']]);
  });

  // An id that has left the lists must not enter them again. In the first row the fill uses up P1,
  // so the late placement of P1 is ignored; in the last row the position O3 was closed, so its
  // repeated fill is. Without a memory of the ids that have gone, each late event would look like
  // a new order.
  it.each([
    [
      'a limit order placed after it was filled',
      [[SubType.pendingClichOrder, fill3]],
      SubType.createLimitOrder,
      { order_id: 'P1', symbol: 'EURUSD' },
      ['O1', 'O2', 'O3'],
      ['P2'],
    ],
    [
      'a limit order placed after it was cancelled',
      [[SubType.closeOrder, { parent_sn: 'P2' }]],
      SubType.createLimitOrder,
      { order_id: 'P2', symbol: 'GBPUSD' },
      ['O1', 'O2'],
      ['P1'],
    ],
    [
      'a limit order placed after it was refused',
      [[SubType.marginShortfall, { order_id: 'P2' }]],
      SubType.createLimitOrder,
      { order_id: 'P2', symbol: 'GBPUSD' },
      ['O1', 'O2'],
      ['P1'],
    ],
    [
      'a fill repeated after its position was closed',
      [
        [SubType.pendingClichOrder, fill3],
        [SubType.closeOrder, { parent_sn: 'O3' }],
      ],
      SubType.pendingClichOrder,
      fill3,
      ['O1', 'O2'],
      ['P2'],
    ],
  ] as const)(
    'does not bring back an order for %s, arriving late',
    async (_w, earlier, subType, fields, hold, pending) => {
      await start();
      for (const [t, f] of earlier) provider.onOrderChanged(t, event(f));
      const before = seen.length;
      provider.onOrderChanged(subType, event(fields));
      // Still one pricing pass, as for any event.
      expect([ids(provider.profit as Profit), pendingIds(), seen.length]).toEqual([hold, pending, before + 1]);
    },
  );

  // None of the 1,500 ids is in the lists. Whatever is remembered about gone orders may not turn
  // away an id that has not been seen before.
  it('still takes a new order after many others have gone', async () => {
    await start();
    for (let i = 0; i < 1500; i++) provider.onOrderChanged(SubType.marginShortfall, event({ order_id: `X${i}` }));
    provider.onOrderChanged(SubType.createLimitOrder, event({ order_id: 'P3', symbol: 'EURUSD' }));
    expect(pendingIds()).toEqual(['P1', 'P2', 'P3']);
  });
});

describe('close, cancel and close all', () => {
  beforeEach(() => {
    lists.hold = [order('O1', 'EURUSD'), order('O2', 'EURUSD'), order('O3', 'EURUSD')];
    lists.pending = [order('P1', 'EURUSD')];
    feed.symbol('EURUSD');
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.1', ask: '1.1' }));
  });

  const answered = (route: string) => gateway.of(route).map((c) => c.body);

  // A single close or cancel names its order in order_sn, while the close of several sends an
  // array under "list" to a route of its own.
  it.each([
    ['close', () => provider.close('O1'), 'close', { order_sn: 'O1' }, ['O2', 'O3'], ['P1']],
    ['cancel', () => provider.cancel('P1'), 'cancel', { order_sn: 'P1' }, ['O1', 'O2', 'O3'], []],
    ['close all', () => provider.closeAll(['O1', 'O3']), 'allclose', { list: ['O1', 'O3'] }, ['O2'], ['P1']],
  ])(
    '%s: sends once, removes locally, then fetches the lists and the assets again',
    async (_w, act, route, body, hold, pending) => {
      await start();
      // The service's lists are brought to the state after the action first, so that the reload
      // following it agrees with the local removal.
      lists.hold = lists.hold.filter((o) => hold.includes(String(o.order_id)));
      lists.pending = lists.pending.filter((o) => pending.includes(String(o.order_id)));
      const before = listCalls();
      await act();
      expect(answered(route)).toEqual([body]);
      // The rows are checked as soon as the action completes and before the reload is waited for,
      // so it is the local removal that is seen here.
      expect([provider.positions?.map((o) => o.order_id), provider.pending?.map((o) => o.order_id)]).toEqual([
        hold,
        pending,
      ]);
      await vi.waitFor(() => expect([listCalls() - before, gateway.of('info').length]).toEqual([2, 1]));
    },
  );

  it.each([
    ['close', () => provider.close('O1'), 'close'],
    ['cancel', () => provider.cancel('P1'), 'cancel'],
    ['close all', () => provider.closeAll(['O1']), 'allclose'],
  ])('%s answered "100010" counts as done', async (_w, act, route) => {
    // The route answers with an error code, yet the promise must resolve and the row must go: [3,
    // 0] after a cancel, [2, 1] after either kind of close.
    await start();
    actions[route] = 100010;
    await expect(act()).resolves.toBeUndefined();
    expect([provider.positions?.length, provider.pending?.length]).toEqual(route === 'cancel' ? [3, 0] : [2, 1]);
  });

  it('passes any other failure to the caller and removes nothing', async () => {
    await start();
    // The rejection reaches the caller as the client's own error type, and all three positions
    // stay because the removal happens only after a success.
    actions.close = 500;
    await expect(provider.close('O1')).rejects.toBeInstanceOf(ResError);
    expect(provider.positions?.length).toBe(3);
  });

  it('without auto-removal only sends: the screen removes the rows after its animation', async () => {
    await start();
    const before = listCalls();
    await provider.close('O1', { autoRemoving: false });
    // The row is still there and no list was fetched: a reload at this point would take the row
    // away in the middle of the animation.
    expect([provider.positions?.length, listCalls()]).toEqual([3, before]);
    // O9 is not in the list; unknown ids are passed over and do not stop the others from being
    // removed.
    provider.removeHoldOrders(['O1', 'O9']);
    provider.removePendingOrders(['P1']);
    expect([provider.positions?.map((o) => o.order_id), provider.pending]).toEqual([['O2', 'O3'], []]);
  });

  // A repeated call gets the running promise itself. The first closeAll() leaves out O1, whose
  // close is already out, and sends O2 alone. The second finds both ids under way and sends
  // nothing, but its promise completes as well.
  it('sends one request for a double tap and for ids whose close is running', async () => {
    await start();
    const first = provider.close('O1');
    expect(provider.close('O1')).toBe(first);
    const cancel = provider.cancel('P1');
    expect(provider.cancel('P1')).toBe(cancel);
    const all = provider.closeAll(['O1', 'O2']);
    const again = provider.closeAll(['O2', 'O1']);
    await Promise.all([first, cancel, all, again]);
    expect([answered('close'), answered('cancel'), answered('allclose')]).toEqual([
      [{ order_sn: 'O1' }],
      [{ order_sn: 'P1' }],
      [{ list: ['O2'] }],
    ]);
    // Once answered, a close is a new request.
    await provider.close('O3');
    expect(answered('close')).toHaveLength(2);
  });

  // The socket may send an order's earlier event again after a reconnect, once the user's own close or cancel has
  // removed it, and before (or without) the event of that close.
  it.each([
    ['closed', () => provider.close('O1'), SubType.pendingClichOrder, { order_id: 'O1', parent_sn: 'P9' }],
    ['cancelled', () => provider.cancel('P1'), SubType.createLimitOrder, { order_id: 'P1' }],
    [
      'closed with the others, its row removed after the animation',
      async () => {
        // Here the removal is a step of its own after the answer, and rows removed this way must
        // be kept from returning just like those removed automatically.
        await provider.closeAll(['O1', 'O3'], { autoRemoving: false });
        provider.removeHoldOrders(['O1', 'O3']);
      },
      SubType.pendingClichOrder,
      { order_id: 'O3', parent_sn: 'P9' },
    ],
  ] as const)('an order the user %s does not come back with a repeated earlier event', async (_w, act, t, f) => {
    await start();
    lists.hold = [order('O2', 'EURUSD')];
    lists.pending = [];
    // The act completes after the local removal, but the reload it started may still be out, so
    // the first repeated event meets that reload and the second meets its result.
    await act();
    // While the lists are fetched again, and after they have come.
    provider.onOrderChanged(t, event({ symbol: 'EURUSD', ...f }));
    await provider.ready();
    provider.onOrderChanged(t, event({ symbol: 'EURUSD', ...f }));
    expect([provider.positions?.map((o) => o.order_id), provider.pending?.map((o) => o.order_id)]).toEqual([
      ['O2'],
      [],
    ]);
  });

  // Repeated ids are dropped and the order of first mention is kept.
  it('sends a close of several positions with each id once, however often the list names it', async () => {
    await start();
    await provider.closeAll(['O1', 'O3', 'O1']);
    expect(answered('allclose')).toEqual([{ list: ['O1', 'O3'] }]);
  });

  // Both forms resolve like a finished close, so a caller needs no check of its own.
  it('sends nothing for an empty or absent list', async () => {
    await start();
    await expect(provider.closeAll([])).resolves.toBeUndefined();
    await expect(provider.closeAll(null)).resolves.toBeUndefined();
    expect(answered('allclose')).toEqual([]);
  });
});

describe('login and logout', () => {
  it('sends no request while nobody listens; update gives the last Profit', async () => {
    lists.hold = [order('A', 'EURUSD')];
    provider.login(account(BY_LOTS));
    // No Profit has been made yet, so "the last one" is undefined, and asking for it does not
    // start a fetch either.
    await expect(provider.update()).resolves.toBeUndefined();
    // All the login and the update set going has run (the gateway answers without a network).
    await new Promise((r) => setImmediate(r));
    expect(listCalls()).toBe(0);
    // The first listener starts the fetch.
    provider.onOrderProfit.listen((p) => seen.push(p));
    await vi.waitFor(() => expect(listCalls()).toBe(2));
  });

  it('binds the feed once it is ready, and a logout sends null, drops everything and unbinds it', async () => {
    lists.hold = [order('A', 'EURUSD')];
    feed.symbol('EURUSD');
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.1', ask: '1.1' }));
    await start();
    expect([feed.hasListeners, feed.tickerListeners]).toEqual([true, true]);
    provider.reset();
    // Listeners get a null, so that a screen can clear the figures of the account that has left.
    expect(seen[seen.length - 1]).toBeNull();
    expect([provider.profit, provider.positions, provider.pending, provider.pendingMap, provider.loggedIn]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
    // The provider gives up both of its subscriptions, so the feed keeps no hold on it, and its
    // gate closes again for those who wait for a login.
    expect([feed.hasListeners, feed.tickerListeners, provider.gate.isOpen]).toEqual([false, false, false]);
  });

  it('drops the lists of a fetch that answers after the logout, and a feed that comes after it', async () => {
    let answer: (v: unknown) => void = () => undefined;
    gateway.answer = () => new Promise((r) => (answer = r));
    let feedReady: (f: FakeQuoteFeed) => void = () => undefined;
    // The provider made in beforeEach is disposed here because the variable is about to point to
    // another; afterEach then disposes of that one.
    provider.dispose();
    provider = new OrderProvider({ feed: () => new Promise((r) => (feedReady = r)) });
    provider.onOrderProfit.listen((p) => seen.push(p));
    provider.login(account(BY_LOTS));
    provider.reset();
    answer(ok({ list: [order('A', 'EURUSD')] }));
    feedReady(feed);
    // The late answer and the late feed have been taken in (the gateway answers without a network).
    await new Promise((r) => setImmediate(r));
    // The only value sent is the null of the logout. The late list must not become the positions
    // of a session that has ended, and the late feed must not be subscribed to.
    expect([provider.positions, feed.hasListeners, seen]).toEqual([undefined, false, [null]]);
  });

  it('tells every profit listener though one throws, and starts afresh for another account', async () => {
    lists.hold = [order('A', 'EURUSD')];
    feed.symbol('EURUSD');
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.1', ask: '1.1' }));
    const reported: unknown[] = [];
    setFrameworkErrorReporter((d) => reported.push(d.exception));
    // This listener is added before the one of start(), so the values found in "seen" prove that
    // its error does not stop the round.
    provider.onOrderProfit.listen(() => {
      throw new Error('screen failed');
    });
    await start();
    setFrameworkErrorReporter(undefined);
    expect(reported.length).toBeGreaterThan(0);
    lists.hold = [order('B', 'EURUSD')];
    provider.login(parseRecord(AccountInfoEntity, { account_id: '8800100101', trade_type: BY_LOTS }));
    // Logging in with another account ends the earlier session first. The null is there as soon as
    // login() returns, before the new lists arrive.
    expect(seen.at(-1)).toBeNull();
    await vi.waitFor(() => expect([...(provider.profit?.orders.keys() ?? [])]).toEqual(['B']));
  });

  it('waits at its gate until logged in', async () => {
    let through = false;
    // This waits on the shared provider and not on the one of the other tests, so it is logged in
    // separately below and dropped at the end.
    void OrderProvider.instance().then(() => {
      through = true;
    });
    // One turn of the event loop lets everything pending run; a wait that could end without a
    // login would have ended by now.
    await new Promise((r) => setImmediate(r));
    expect(through).toBe(false);
    OrderProvider.shared.login(account(BY_LOTS));
    await vi.waitFor(() => expect(through).toBe(true));
    OrderProvider.setForTest(undefined);
  });
});

describe('text forms', () => {
  // The profit is 0.1 × 100,000 × 0.005 = 50 on a margin of 100, hence 0.5. With one position the
  // same figures repeat at every level, and the texts are compared character by character, the
  // uneven spacing around some commas included.
  it('print the records with their fixed separators', async () => {
    lists.hold = [order('A', 'EURUSD', { lot_size: 0.1, open_price: 1.08, margin: 100 })];
    lists.pending = [order('P1', 'EURUSD')];
    feed.symbol('EURUSD');
    feed.tickers.set('EURUSD', FTicker.of({ code: 'EURUSD', bid: '1.085', ask: '1.0852' }));
    const p = await start();
    const s = p.symbols[0];
    const op = p.orders.get('A');
    expect(String(p)).toBe(`Profit{profit: 50,netProfit: 50, profitP: 0.5, symbols: [${s}]}`);
    expect(String(s)).toBe(
      `SymbolProfit{fSymbol: ${s.fSymbol}, profit: 50, netProfit: 50, profitP: 0.5, bidProfit: ${s.bidProfit}, askProfit: null}`,
    );
    expect(String(s.bidProfit)).toBe(
      `SymbolDirectionProfit{profit: 50, netProfit: 50, profitP: 0.5, orders: [${op}], price: 1.085 , avgPrice: 1.08}`,
    );
    expect(String(op)).toBe(
      `OrderProfit{entity: ${op?.entity}, profit: 50, netProfit: 50, profitP: 0.5, price: 1.085}`,
    );
    // P1 buys by default, so it shows the ask of 1.0852 while the position above shows the bid.
    expect(String(provider.pendingMap?.get('P1'))).toMatch(/netProfit: null, profitP: 0, price: 1\.0852\}$/);
    // The text is cut to ten decimals; the decimal value itself carries more digits.
    expect(decText(new Dec(1).div(3))).toBe('0.3333333333');
  });
});
