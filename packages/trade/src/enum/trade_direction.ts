// The direction of an order, by its "side" code. The service sends only 1 and 2; any other code reads as buy.
import { Enum } from '@vess/framework/base/enum';

export class TradeDirection extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  /** Long: shown in the rise colour. */
  static readonly buy = new TradeDirection(1);
  /** Short: shown in the fall colour. */
  static readonly sell = new TradeDirection(2);

  static readonly values: readonly TradeDirection[] = [TradeDirection.buy, TradeDirection.sell];

  /** The member of a code; buy for any code no member has. */
  static from(code: unknown): TradeDirection {
    return Enum.firstOf(TradeDirection.values, code) ?? TradeDirection.buy;
  }
}
