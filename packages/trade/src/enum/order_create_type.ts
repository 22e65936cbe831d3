// The kind of a new order, by its "order_type" code: a market order fills at once, a limit order waits at its price.
import { Enum } from '@vess/framework/base/enum';

export class OrderCreateType extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  static readonly market = new OrderCreateType(1);
  static readonly limit = new OrderCreateType(2);

  static readonly values: readonly OrderCreateType[] = [OrderCreateType.market, OrderCreateType.limit];

  /** The member of a code; market for any code no member has. */
  static from(code: unknown): OrderCreateType {
    return Enum.firstOf(OrderCreateType.values, code) ?? OrderCreateType.market;
  }
}
