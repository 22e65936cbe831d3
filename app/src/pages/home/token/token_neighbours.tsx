// What the token page needs of work not built yet, as minimal typed stand-ins in the token page's own folder: the
// trading module's pair lookup, and the section list and scroll-to-top button the page leaves room for. The owners
// replace each with the real piece.

import type { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { Exchange, findBySymbolName } from '@vess/trade/manager/market/crypto/exchange';
import type { TokenPageModel } from './token_page_model';

/** The token's trading pair against USDT on the exchange's spot list, or null when it has none. */
export async function findCSymbolByTokenCode(tokenCode: string): Promise<CSymbol | null> {
  if (tokenCode === '') return null;
  const exchange = await Exchange.instance();
  return findBySymbolName(exchange.baseDataProvider, `${tokenCode}USDT`) ?? null;
}

/** The folding sections of the token. */
export function TokenListView(_p: { model: TokenPageModel; reverse: boolean }) {
  return <div data-token-slot="sections" />;
}

/** The scroll-to-top button over the page. */
export function TokenFloatingBtn(_p: { model: TokenPageModel }) {
  return <div data-token-slot="floating-button" />;
}
