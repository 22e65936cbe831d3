// The trading module's managers, loaded in the background after start-up has wired the app: they come in a chunk of
// their own, as nothing on the first screens waits for them.
import { Exchange } from '@vess/trade/manager/market/crypto/exchange';
import { Forex } from '@vess/trade/manager/market/forex/forex';
import { SymbolFavoriteManager } from '@vess/trade/manager/market/vess_token/symbol_favorite_manager';
import { VessTokenManager } from '@vess/trade/manager/market/vess_token/vess_token_manager';

/** Requests every manager; a failure goes to `record`, never thrown. */
export function requestTradeManagers(record: (error: unknown) => void): void {
  Forex.instance().catch(record);
  Exchange.instance().catch(record);
  VessTokenManager.instance().catch(record);
  SymbolFavoriteManager.instance().catch(record);
}
