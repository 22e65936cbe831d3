// Placeholder for the trading module's lifecycle manager, which its own work builds: until then it only holds the
// screen context of the trading entry, which the account provider's return to the trading entry uses (none while
// the module is not on screen).
import type { BuildContext } from '@vess/framework/toolkit/build_context';

export class TradeManager {
  /** The trading entry's screen context, while it is on screen. */
  static context: BuildContext | undefined;
}
