// What the token page needs of the trading module: its pair lookup (the module's facade, loaded with its chunk).

import type { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';

/** The token's trading pair against USDT on the exchange's spot list, or null when it has none. */
export async function findCSymbolByTokenCode(tokenCode: string): Promise<CSymbol | null> {
  const trade = await import('@vess/trade/trade');
  return trade.findCSymbolByTokenCode(tokenCode);
}
