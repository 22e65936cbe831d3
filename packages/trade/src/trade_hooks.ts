// What the trading module takes from its host: two settings and the host's screens it opens. Unset until the
// host's start-up wiring fills them; the trading screens call them.
import type { BuildContext } from '@vess/framework/toolkit/build_context';

export const tradeHooks: {
  /** The developer proxy of the trading client, or none. */
  httpProxy?: string;
  /** Whether the trading module talks to its test environment. */
  isTestEnv: boolean;
  /** Opens the token page of a token code. */
  onKlineDetailScore?: (context: BuildContext, code: string) => void;
  /** Opens the wallet's page of all records. */
  onJumpWalletAllRecord?: (context: BuildContext) => void;
  /** Opens the long-picture share page of an image. */
  onLongPic?: (context: BuildContext, image: unknown) => void;
  /** Runs the app-update check. */
  onAppUpdate?: (context: BuildContext) => void;
  /** Shows the gold-coin payment of the simulated-trader purchase. */
  onTradeGoldPay?: (context: BuildContext) => void;
  /** Opens the exchange page of an exchange code. */
  onJumpBrokerDetails?: (context: BuildContext, code: string) => void;
  /** Opens the quote symbol search. */
  onQuoteSearch?: (context: BuildContext) => void;
  /** Opens the favourites editing page. */
  onQuoteEdit?: (context: BuildContext) => void;
} = { isTestEnv: false };
