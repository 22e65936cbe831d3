// An account trading by amount, as the app values its orders: the "lot_size" of each order is the dollars put in,
// and the order makes lot size × leverage × the price's change ÷ the open price. What the service counts in the
// equity and books at a close must be that same figure, for a long and a short, for the samples and a placed order.
import { describe, expect, it } from 'vitest';
import * as f from '../src/fixtures/trade_service';
import { accountState, placeOrder, tradeServiceState } from '../src/hosts/api/trade_service';
import type { RequestContext, StandIn } from '../src/server';

const BY_AMOUNT = '8800100101';

/** What the app shows for a position at a price: lot size × leverage × signed change ÷ open price, to the cent. */
function appProfit(o: Record<string, unknown>, price: number): number {
  const open = Number(o.open_price);
  const diff = Number(o.side) === 2 ? open - price : price - open;
  return Math.round(((Number(o.lot_size) * Number(o.leverage) * diff) / open) * 100) / 100;
}

function swapDays(accountId: string, o: Record<string, unknown>, book: f.TradeOrderBook) {
  const reply = f.orderSwapReply(accountId, String(o.order_id), f.TRADE_SAMPLE_NOW, book);
  return reply.list as { time_stamp: number; swap: number }[];
}

function order(body: Record<string, unknown>): RequestContext {
  return { method: 'POST', body, headers: {}, query: new URLSearchParams() } as unknown as RequestContext;
}

describe('the orders of an account trading by amount', () => {
  const book = f.tradeOrderBook(BY_AMOUNT);

  it('hold the dollars put in as their lot size, which is their margin', () => {
    expect(book.positions.length).toBeGreaterThan(0);
    for (const o of [...book.positions, ...book.pending]) expect(o.lot_size).toBe(o.margin);
  });

  // Each sample position with the price 1 % up: amount × leverage × 1 %.
  it.each(f.tradeOrderBook(BY_AMOUNT).positions.map((o) => [String(o.order_id), o] as const))(
    '%s: the equity and the close count what the app shows',
    (_id, o) => {
      const open = Number(o.open_price);
      const price = Number((open * 1.01).toFixed(6));
      const quote = { bid: price, ask: price };
      const shown = appProfit(o, price);
      expect(shown).toBe(Math.round(Number(o.lot_size) * Number(o.leverage)) / 100);
      expect(f.floatingProfit(o, quote)).toBe(shown);
      expect(f.closedOrderMap(o, f.TRADE_SAMPLE_NOW, quote).profit).toBe(shown);
    },
  );

  // The daily swap bookings count the lots the dollars bought, as the order's own swap does, not the dollars.
  it.each(
    ['8800100101', '8800100301'].flatMap((id) => {
      const b = f.tradeOrderBook(id);
      const booked = [...b.positions, ...b.history].filter((o) => swapDays(id, o, b).length > 0);
      return booked.map((o) => [String(o.order_id), id, b, o] as const);
    }),
  )("%s: each swap booking is a day of the order's own swap", (orderSn, id, b, o) => {
    const { list } = f.orderSwapReply(id, orderSn, f.TRADE_SAMPLE_NOW, b) as {
      list: { time_stamp: number; swap: number }[];
    };
    // The order's swap counts the whole days since it opened.
    const days = Math.floor((f.TRADE_SAMPLE_NOW - Number(o.open_stamp)) / 86_400);
    for (const day of list) {
      const wednesday = new Date(day.time_stamp * 1000).getUTCDay() === 3;
      expect(Math.abs(day.swap / (wednesday ? 3 : 1) - Number(o.swap) / days)).toBeLessThanOrEqual(0.011);
    }
  });

  it.each([
    ['a long', 1, 1.02, 100],
    ['a short', 2, 1.02, -100],
    ['a short', 2, 0.99, 50],
  ] as const)(
    '%s (side %s) of 250 dollars at 20 times, at %s times its open price, makes %s dollars',
    (_l, side, move, made) => {
      const st = tradeServiceState({ state: new Map() } as unknown as StandIn);
      const a = accountState(st, BY_AMOUNT);
      const before = a.book.positions.length;
      const leverage = 20;
      expect(f.leverageOptionsFor(BY_AMOUNT, 'EURUSD', 1)).toContain(leverage);
      const reply = placeOrder(
        st,
        order({ symbol: 'EURUSD', side, order_type: 1, open_lot: 250, leverage }),
        BY_AMOUNT,
      );
      expect(reply).toMatchObject({ errorCode: 200 });
      const placed = a.book.positions[before];
      expect([placed.lot_size, placed.margin]).toEqual([250, 250]);
      const price = Number((Number(placed.open_price) * move).toFixed(6));
      const quote = { bid: price, ask: price };
      expect(appProfit(placed, price)).toBe(made);
      expect(f.floatingProfit(placed, quote)).toBe(made);
      expect(f.closedOrderMap(placed, f.TRADE_SAMPLE_NOW, quote).profit).toBe(made);
    },
  );
});
