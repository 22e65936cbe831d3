// Orders, their live profits and a fake order provider for the order tree and the order tab's model.
import { parseRecord } from '@vess/framework/client/record';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { OrderEntity } from '../../src/entity/order_entities';
import {
  AveragePrice,
  OrderProfit,
  Profit,
  SymbolDirectionProfit,
  SymbolProfit,
} from '../../src/entity/profit_entities';
import type { OrderSource } from '../../src/route/order/order_page/order_page_model';
import { Dec } from '../../src/util/decimal_text';
import { StreamController } from '../../src/util/stream';

/**
 * Only id and symbol are required; the builders below fill in the rest. Side 1 is a buy and 2 a
 * sell. A null profit means the order has none, whereas leaving it out gives 1.
 */
export interface OrderSpec {
  id: string;
  symbol: string;
  side?: number;
  time?: number;
  lots?: number;
  margin?: number;
  profit?: number | null;
  open?: number;
  leverage?: number;
}

/**
 * Any code yields a symbol, so the tests can pass this function itself as the model's symbol
 * lookup.
 */
export function fSymbol(code: string): FSymbol {
  return Object.assign(new FSymbol(), { code, step_lot_size: '0.01', step_lot_size_new: '1' });
}

/**
 * The defaults use ??, so an explicit 0 survives: open: 0 reaches the entity as 0, which the
 * open-price-of-0 totals case depends on.
 */
export function orderEntity(o: OrderSpec): OrderEntity {
  return parseRecord(OrderEntity, {
    order_id: o.id,
    symbol: o.symbol,
    side: o.side ?? 1,
    open_stamp: o.time ?? 100,
    lot_size: o.lots ?? 0.1,
    margin: o.margin ?? 10,
    open_price: o.open ?? 1.1,
    leverage: o.leverage ?? 100,
  });
}

export function orderProfit(o: OrderSpec): OrderProfit {
  // Null is tested before the default applies, because ?? alone would turn it into 1. Going
  // through String hands Dec the text "0.1" rather than a binary fraction.
  const profit = o.profit === null ? null : new Dec(String(o.profit ?? 1));
  return new OrderProfit(orderEntity(o), fSymbol(o.symbol), profit, profit, '1.2', new Dec(String(o.margin ?? 10)));
}

function direction(orders: OrderProfit[], price: string): SymbolDirectionProfit | null {
  // A side without orders is null rather than an empty group.
  if (orders.length === 0) return null;
  return new SymbolDirectionProfit(null, null, new Dec(0), price, new AveragePrice(new Dec(0), new Dec(0)), orders);
}

/** A record of positions: per symbol in the given order, the buy and sell orders in list order. */
export function profitOf(specs: OrderSpec[]): Profit {
  const bySymbol = new Map<string, OrderSpec[]>();
  // A Map iterates in insertion order, so symbols come out in the order they first appear: specs
  // for B, A, B give B with two orders, then A with one.
  for (const s of specs) bySymbol.set(s.symbol, [...(bySymbol.get(s.symbol) ?? []), s]);
  const symbols = [...bySymbol].map(([code, list]) => {
    // A missing side counts as a buy here, matching the default in orderEntity; a side other than
    // 1 or 2 would land in neither group.
    const buys = list.filter((s) => (s.side ?? 1) === 1).map(orderProfit);
    const sells = list.filter((s) => s.side === 2).map(orderProfit);
    return new SymbolProfit(fSymbol(code), direction(buys, 'bid'), direction(sells, 'ask'));
  });
  // Keyed by order id across all symbols, so ids must be unique within one record; a repeated id
  // keeps only the later order.
  const orders = new Map(symbols.flatMap((s) => s.orders.map((o) => [o.entity.order_id, o] as const)));
  return new Profit(symbols, orders);
}

export function account(tradeType: number): { account: AccountInfoEntity } {
  return { account: parseRecord(AccountInfoEntity, { account_id: '8800100201', trade_type: tradeType }) };
}

/** An order provider that sends the records a test gives and records the actions asked of it. */
export class FakeOrderSource implements OrderSource {
  readonly stream = new StreamController<Profit | null>({}, true);
  /**
   * Undefined until the first send, and again after send(null).
   */
  profit: Profit | undefined;
  pendingMap: Map<string, OrderProfit> | undefined;
  /**
   * One entry per action: its name, the id or id list, and the options object.
   */
  readonly calls: Array<[string, unknown, unknown]> = [];
  updates = 0;
  /**
   * While this is truthy, each action rejects with it; a falsy value lets actions succeed.
   */
  fail: unknown;

  get onOrderProfit() {
    return this.stream.stream;
  }

  /** Sends a record, with these pending orders. */
  send(p: Profit | null, pending: OrderSpec[] = []): void {
    // Both fields are set before the event goes out, so a listener that reads the provider finds
    // the new record. The null case differs by place: the field becomes undefined, the stream
    // carries null.
    this.profit = p ?? undefined;
    // The profit of a pending order is forced to 0, whatever its spec says.
    this.pendingMap = new Map(pending.map((s) => [s.id, orderProfit({ ...s, profit: 0 })]));
    this.stream.add(p);
  }

  /**
   * Sends the current record again instead of making a new one. With no record it only counts the
   * call and resolves to undefined.
   */
  async update(): Promise<Profit | undefined> {
    this.updates++;
    if (this.profit) this.stream.add(this.profit);
    return this.profit;
  }

  private act(name: string, arg: unknown, o: unknown): Promise<void> {
    // Recorded before the outcome is decided, so a rejected action still shows up in calls.
    this.calls.push([name, arg, o]);
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }

  close(id: string, o: { autoRemoving?: boolean }) {
    return this.act('close', id, o);
  }

  cancel(id: string, o: { autoRemoving?: boolean }) {
    return this.act('cancel', id, o);
  }

  closeAll(ids: readonly string[], o: { autoRemoving?: boolean }) {
    return this.act('closeAll', ids, o);
  }
}
