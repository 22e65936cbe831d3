// The mode of a trading account, by its "trade_type" code: the profit and average-price formulas and the default
// market layout differ between the two.
import { Enum } from '@vess/framework/base/enum';

export class TradeType extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  /** Beginner mode: orders are sized by amount. */
  static readonly beginner = new TradeType(1);
  /** Professional mode: orders are sized by lots. */
  static readonly professional = new TradeType(2);

  static readonly values: readonly TradeType[] = [TradeType.beginner, TradeType.professional];

  /** The member of a code, or null. */
  static from(code: unknown): TradeType | null {
    return Enum.firstOf(TradeType.values, code);
  }
}
