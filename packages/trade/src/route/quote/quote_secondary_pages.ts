// The quote search and the favourites editing page, opened through the host's hooks (the host installs the pages).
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
