// The quote search and the favourites editing page, not built yet: the host opens their placeholders.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { tradeHooks } from '../../trade_hooks';

export const QuoteSecondaryPages = {
  openSearch(context: BuildContext): void {
    tradeHooks.onQuoteSearch?.(context);
  },
  openEdit(context: BuildContext): void {
    tradeHooks.onQuoteEdit?.(context);
  },
};
