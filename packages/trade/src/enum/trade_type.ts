// The mode of a trading account, by its "trade_type" code: the profit and average-price formulas and the default
// market layout differ between the two.
import { Enum } from '@vess/framework/base/enum';
import { L } from '@vess/localization';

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
 * The localized name of an account mode (or its code), with its spaces as single spaces. A value that is no mode (a
 * missing one, or a code the service added later) gives "--" rather than failing the screen that shows it.
 */
export function tradeTypeLabel(type: TradeType | number | null | undefined, l: L = L.current): string {
  const member = type instanceof TradeType ? type : TradeType.from(type);
  if (member === TradeType.beginner) return l.k774.replace(/\s+/g, ' ');
  if (member === TradeType.professional) return l.k773.replace(/\s+/g, ' ');
  return '--';
}
