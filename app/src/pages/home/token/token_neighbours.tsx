// What the token page needs of work not built yet, as a minimal typed stand-in in the token page's own folder: the
// trading module's pair lookup. Its owner replaces it with the real piece.

import type { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { Exchange, findBySymbolName } from '@vess/trade/manager/market/crypto/exchange';

/** The token's trading pair against USDT on the exchange's spot list, or null when it has none. */
export async function findCSymbolByTokenCode(tokenCode: string): Promise<CSymbol | null> {
  if (tokenCode === '') return null;
  const exchange = await Exchange.instance();
  return findBySymbolName(exchange.baseDataProvider, `${tokenCode}USDT`) ?? null;
}
