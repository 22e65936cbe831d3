// Stand-ins for the parts of the symbol screen that later work fills: the coin drawer and the landscape chart; the
// forex sections are re-exported from their modules. Each stand-in has the type of the real part.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ReactNode } from 'react';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { KlinePageModel } from '../kline_page_model';

export { ForexBarContent, FTransactionView, showTransactionFilter } from './f_transaction_view';
// The forex long/short views, the pinned forex bar and the trader transactions.
export { LongShortPositionView } from './long_short_position_view';

/** The landscape chart layer, holding the page's one chart element. */
export function HKline(_props: { model: KlinePageModel; chart: ReactNode }): ReactNode {
  return null;
}

/** The coin drawer: completes with the symbol picked, none when dismissed. */
export async function showCoinDrawer(_context: BuildContext, _model: KlinePageModel): Promise<ASymbol | undefined> {
  return undefined;
}
