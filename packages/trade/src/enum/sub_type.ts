// The order-event topics of the trading socket. The topics are the service's own texts and match exactly (letter
// case included); `values` is the order the socket subscribes them in.
import { Enum } from '@vess/framework/base/enum';

export class SubType extends Enum<string> {
  private constructor(value: string) {
    super(value);
  }

  /** A pending order was placed. */
  static readonly createLimitOrder = new SubType('CreatelimitOrder');
  /** A pending order was filled. */
  static readonly pendingClichOrder = new SubType('PendingClichOrder');
  /** A position was closed. */
  static readonly closeOrder = new SubType('CloseOrder');
  /** A pending order failed for want of margin. */
  static readonly marginShortfall = new SubType('MarginShortfall');

  static readonly values: readonly SubType[] = [
    SubType.createLimitOrder,
    SubType.pendingClichOrder,
    SubType.closeOrder,
    SubType.marginShortfall,
  ];

  /** The socket topic of the member. */
  get topic(): string {
    return this.value;
  }

  /** The member of a topic, or null. */
  static from(topic: unknown): SubType | null {
    return Enum.firstOf(SubType.values, topic);
  }
}
