// The two lists of the orders tab tell which kind of order they show, so the tab can tell them apart.
import { OrderType } from '../../enum/order_type';

export interface OrderListKind {
  readonly orderType: OrderType;
}

/** The open positions' list. */
export class PositionOrderList implements OrderListKind {
  get orderType(): OrderType {
    return OrderType.position;
  }
}

/** The pending orders' list. */
export class PendingOrderList implements OrderListKind {
  get orderType(): OrderType {
    return OrderType.pending;
  }
}
