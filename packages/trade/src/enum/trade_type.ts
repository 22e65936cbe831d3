// The mode of a trading account, by its "trade_type" code: the profit and average-price formulas and the default
// market layout differ between the two.
import { Enum } from '@vess/framework/base/enum';
import type { L } from '@vess/localization';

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

/**
 * The localized name of an account mode. A value that is no mode (a missing one, or a code the service added later)
 * gives "--" rather than failing the screen that shows it.
 */
export function tradeTypeLabel(type: TradeType | null | undefined, l: L): string {
  if (type === TradeType.beginner) return l.k774;
  if (type === TradeType.professional) return l.k773;
  return '--';
}
