// The symbol screen's opener as the quote lists call it. The screen itself is not built yet: the host opens its
// placeholder through the hook.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ASymbol } from '../../entity/market/a_symbol';
import { tradeHooks } from '../../trade_hooks';

export const KlinePage = {
  startPage(context: BuildContext, symbol: ASymbol): void {
    tradeHooks.onKlinePage?.(context, symbol);
  },
};

/** The quote search and the favourites editing page, not built yet: the host opens their placeholders. */
export const QuoteSecondaryPages = {
  openSearch(context: BuildContext): void {
    tradeHooks.onQuoteSearch?.(context);
  },
  openEdit(context: BuildContext): void {
    tradeHooks.onQuoteEdit?.(context);
  },
};
