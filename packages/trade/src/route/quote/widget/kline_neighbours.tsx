// Stand-ins for the parts of the symbol screen that later work fills: the forex sections, the coin drawer, the
// transactions filter and the landscape chart. Each has the type and the size of the real part, so the page lays
// out as it will.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { ReactNode } from 'react';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { KlinePageModel, TransactionFilter } from '../kline_page_model';

/** The forex long/short views, for a symbol that has their data. */
export function LongShortPositionView({ symbol }: { symbol: FSymbol }) {
  return <div data-long-short={symbol.code} style={{ minHeight: px(200) }} />;
}

/** The forex trader transactions under the forex bar. */
export function FTransactionView(_props: { symbol: FSymbol; filter: TransactionFilter | undefined }) {
  return <div data-forex-transactions="" style={{ minHeight: px(400) }} />;
}

/** The forex bar's title row and column header, 70 high. */
export function ForexBarContent({ onFilter }: { onFilter: () => void }) {
  return (
    <div data-forex-bar="" style={{ height: px(70), padding: `0 ${px(16)}px`, boxSizing: 'border-box' }}>
      <button
        type="button"
        data-action="forex-filter"
        onClick={onFilter}
        style={{ width: 40, height: 40, border: 'none', borderRadius: 20, background: 'rgba(255,255,255,0.1)' }}
        aria-label="filter"
      />
      <div style={{ height: 30, fontSize: fs(12) }} />
    </div>
  );
}

/** The landscape chart layer, holding the page's one chart element. */
export function HKline(_props: { model: KlinePageModel; chart: ReactNode }): ReactNode {
  return null;
}

/** The coin drawer: completes with the symbol picked, none when dismissed. */
export async function showCoinDrawer(_context: BuildContext, _model: KlinePageModel): Promise<ASymbol | undefined> {
  return undefined;
}

/** The forex transactions filter sheet: completes with the filter applied, none when dismissed. */
export async function showTransactionFilter(
  _context: BuildContext,
  _offer: TransactionFilter & { symbols: FSymbol[] },
): Promise<TransactionFilter | undefined> {
  return undefined;
}
