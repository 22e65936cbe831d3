// The trading module's colour mode, stored under "trade_color_mode". Without a stored mode the colour set is dark.
import { Enum } from '@vess/framework/base/enum';

export class TradeColorMode extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  static readonly light = new TradeColorMode(1);
  static readonly dark = new TradeColorMode(2);

  static readonly values: readonly TradeColorMode[] = [TradeColorMode.light, TradeColorMode.dark];

  /** The member of a code, or null (a missing or unknown stored mode: the colour set then uses dark). */
  static from(code: unknown): TradeColorMode | null {
    return Enum.firstOf(TradeColorMode.values, code);
  }
}
