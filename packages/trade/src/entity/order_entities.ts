// The trading service's order records: open positions and pending orders, closed orders, the detail of one order,
// the order events of the trading socket, the orders another trader's account holds, the replies to order actions
// and an order's swap charges. The order classes share one key order; a class that lacks a key skips it, and the
// held orders of another account carry most amounts as texts. One class parses the map form of another (keys it
// does not know are ignored), which is how an order event or an order detail becomes an `OrderEntity`.
import { f, parseRecord, record } from '@vess/framework/client/record';
import { TradeDirection } from '../enum/trade_direction';

/** The keys of an order in the lists, in order. Prices, amounts and the tick are the numbers the service sent. */
const ORDER_KEYS = {
  order_id: f.text,
  lot_size: f.double,
  side: f.int,
  symbol: f.text,
  pair_type: f.int,
  price_tick: f.double,
  open_stamp: f.int,
  close_stamp: f.int,
  open_price: f.double,
  close_price: f.double,
  leverage: f.int,
  margin: f.double,
  commission: f.double,
  swap: f.double,
  close_type: f.int,
  profit: f.double,
  stop_loss_value: f.double,
  stop_profit_value: f.double,
  pro_loss_pips: f.int,
  pro_profit_pips: f.int,
  is_open_loss: f.int,
  is_open_profit: f.int,
};

const { order_id: _orderId, ...AFTER_ORDER_ID } = ORDER_KEYS;

/** An open position or a pending order ("side" 1 buy, 2 sell). */
export class OrderEntity extends record(ORDER_KEYS) {
  /** The order's direction; a "side" code no direction has reads as buy. */
  get direction(): TradeDirection {
    return TradeDirection.from(this.side);
  }
}

/**
 * A closed order of the history, kept in storage as a list of texts. The same keys as `OrderEntity`; its tick is
 * the number sent (0.001 stays 0.001), and copies stored with a whole-number tick read as they were.
 */
export class OrderHistoryEntity extends record(ORDER_KEYS) {}

/** The detail of one order: its kind ("order_type", an `OrderType` code) first, then the order's keys. */
export class OrderDetailsEntity extends record({ order_type: f.int, ...ORDER_KEYS }) {}

/** The order of a socket event: its kind first, then the order's keys with the parent order after "order_id". */
export class OrderNotificationEntity extends record({
  order_type: f.int,
  order_id: ORDER_KEYS.order_id,
  parent_sn: f.text,
  ...AFTER_ORDER_ID,
}) {}

/**
 * An order that another trader's account holds: no stop settings, the tick and the amounts as texts, the close
 * price the number sent (1.2345 stays 1.2345).
 */
export class AccountHoldOrdersEntity extends record({
  order_type: f.int,
  order_id: f.text,
  lot_size: f.double,
  side: f.int,
  symbol: f.text,
  pair_type: f.int,
  price_tick: f.text,
  open_stamp: f.int,
  close_stamp: f.int,
  open_price: f.text,
  close_price: f.double,
  leverage: f.int,
  margin: f.text,
  commission: f.text,
  swap: f.text,
  close_type: f.int,
  profit: f.text,
}) {}

/** The reply to placing an order. */
export class OrderCreateEntity extends record({
  order_sn: f.text,
  side: f.int,
  rate: f.double,
}) {}

/** The reply to closing a position. */
export class OrderCloseEntity extends record({ order_sn: f.text }) {}

/** The reply to cancelling a pending order. */
export class OrderCancelEntity extends record({ order_sn: f.text }) {}

/** The reply to closing every position. */
export class OrderAllCloseEntity extends record({ result: f.text }) {}

/** One swap charge of an order. */
export class OrderSwapEntity extends record({
  time_stamp: f.int,
  swap: f.double,
}) {}

/** The order of a socket event or of an order detail as a list order (the event's kind and parent dropped). */
export function asOrderEntity(source: OrderNotificationEntity | OrderDetailsEntity): OrderEntity {
  return parseRecord(OrderEntity, source.toMap());
}

/** An order detail as a history order, for a closed order (kind 3). */
export function asOrderHistoryEntity(source: OrderDetailsEntity): OrderHistoryEntity {
  return parseRecord(OrderHistoryEntity, source.toMap());
}
