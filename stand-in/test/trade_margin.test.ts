// The trading service's margin check on order/ordercreate, against the maximum the app's order sheet offers: trading
// by lots the app counts the open positions' floating net profit into the margin it may use (a gain adds, a loss
// takes away), trading by amount the balance less the used margin; an order at that maximum is placed, one step
// above it refused. The figures are chosen so that the maximum is computed here by hand.
import { describe, expect, it } from 'vitest';
import { exact } from '../src/fixtures/exact_ratio';
import * as f from '../src/fixtures/trade_service';
import { accountState, placeOrder, tradeServiceState } from '../src/hosts/api/trade_service';
import type { RequestContext, StandIn } from '../src/server';

const BY_LOTS = '8800100201';
const BY_AMOUNT = '8800100101';

function order(body: Record<string, unknown>): RequestContext {
  return { method: 'POST', body, headers: {}, query: new URLSearchParams() } as unknown as RequestContext;
}

/** A trading service of its own, every price at its start, `moves` (in price units) added to some bids. */
function service(moves: Record<string, number> = {}) {
  const st = tradeServiceState({ state: new Map() } as unknown as StandIn);
  st.quote = (code) => {
    const q = f.tradeQuote(code);
    const move = moves[code] ?? 0;
    const at = (v: number) => Number((v + move).toFixed(6));
    return { bid: at(q.bid), ask: at(q.ask) };
  };
  return st;
}

describe('the margin check of a lots account', () => {
  const code = 'XAUUSD';
  const start = f.tradeQuote(code).bid;
  const leverage = Math.max(...f.leverageOptionsFor(BY_LOTS, code, 2));

  // One gold position of a lot bought at the start price; the bid 10 (a gain of 1,000 USD) or 2 (a loss of 200 USD)
  // away. Without the position's result, 500 USD are free.
  it.each<[string, number, number]>([
    ['a floating gain', 10, 1500],
    ['a floating loss', -2, 300],
  ])('with %s, a Max order is placed and one lot step more refused', (_label, move, available) => {
    const st = service({ [code]: move });
    const a = accountState(st, BY_LOTS);
    const position = f.placedOrderMap(BY_LOTS, { n: 90, code, side: 1, lots: 1, orderType: 1, leverage });
    expect([position.open_price, position.commission, position.swap]).toEqual([start, 0, 0]);
    a.book.positions = [position];
    a.book.pending = [];
    a.results.balance = Number(position.margin) + 500;

    // The app's maximum: what may be used × leverage ÷ (contract × the gold price), cut to the lot step.
    const bid = start + move;
    const max = Math.floor(((available * leverage) / (100 * bid)) * 100) / 100;
    const lots = (n: number) => ({ symbol: code, side: 1, order_type: 1, open_lot: n, leverage });
    const atMax = placeOrder(st, order(lots(max)), BY_LOTS);
    expect(atMax).toMatchObject({ errorCode: 200 });
    a.book.positions = [position];
    const over = placeOrder(st, order(lots(Math.round(max * 100 + 1) / 100)), BY_LOTS);
    expect(over).toMatchObject({ errorCode: 400 });
    expect(over.message).toContain('not enough free margin');
  });
});

describe('the margin check of an amount account', () => {
  it('places an order of the whole available amount, counted to the cent', () => {
    const st = service();
    const a = accountState(st, BY_AMOUNT);
    const position = f.placedOrderMap(BY_AMOUNT, { n: 90, code: 'EURUSD', side: 1, lots: 0.01, orderType: 1 });
    a.book.positions = [{ ...position, margin: 0.2 }];
    a.book.pending = [];
    // 1,000.03 less 0.2 is 999.83, which a double difference falls short of.
    a.results.balance = 1000.03;
    const body = {
      symbol: 'EURUSD',
      side: 1,
      order_type: 1,
      leverage: f.leverageOptionsFor(BY_AMOUNT, 'EURUSD', 1)[0],
    };
    expect(placeOrder(st, order({ ...body, open_lot: 999.83 }), BY_AMOUNT)).toMatchObject({ errorCode: 200 });
    a.book.positions = [{ ...position, margin: 0.2 }];
    expect(placeOrder(st, order({ ...body, open_lot: 999.84 }), BY_AMOUNT)).toMatchObject({ errorCode: 400 });
  });
});

describe('exact figures', () => {
  it.each<[number | string, bigint, bigint]>([
    [999.83, 99_983n, 100n],
    [-0.2, -2n, 10n],
    [1e-7, 1n, 10_000_000n],
    [1.5e21, 1_500_000_000_000_000_000_000n, 1n],
    [' 12.50 ', 1_250n, 100n],
    [Number.NaN, 0n, 1n],
    ['abc', 0n, 1n],
  ])('reads %j as %s / %s', (v, n, d) => {
    expect(exact(v)).toEqual({ n, d });
  });
});
