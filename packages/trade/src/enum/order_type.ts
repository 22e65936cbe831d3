// The kind of an order, by its "order_type" code (also the code the order list is asked for).
import { Enum } from '@vess/framework/base/enum';

export class OrderType extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  /** An open position. */
  static readonly position = new OrderType(1);
  /** A pending (limit) order. */
  static readonly pending = new OrderType(2);
  /** A closed order of the history. */
  static readonly history = new OrderType(3);

  static readonly values: readonly OrderType[] = [OrderType.position, OrderType.pending, OrderType.history];

  /** The member of a code, or null. */
  static from(code: unknown): OrderType | null {
    return Enum.firstOf(OrderType.values, code);
  }
}
