// The tabs of the trade tab shell, by their position in the bottom bar and in the tab stack.
import { Enum } from '@vess/framework/base/enum';

export class TradeTabIndex extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  /** The market (app bar: search and messages); also the tab taken when none is set. */
  static readonly market = new TradeTabIndex(0);
  /** The orders (app bar: order history). */
  static readonly order = new TradeTabIndex(1);
  /** The competition ranking, while the service enables it; otherwise position 2 is the settings. */
  static readonly ranking = new TradeTabIndex(2);
  /** The settings, at position 3 while the ranking tab is there. */
  static readonly settings = new TradeTabIndex(3);

  static readonly values: readonly TradeTabIndex[] = [
    TradeTabIndex.market,
    TradeTabIndex.order,
    TradeTabIndex.ranking,
    TradeTabIndex.settings,
  ];

  /** The member of a code, or null. */
  static from(code: unknown): TradeTabIndex | null {
    return Enum.firstOf(TradeTabIndex.values, code);
  }
}
