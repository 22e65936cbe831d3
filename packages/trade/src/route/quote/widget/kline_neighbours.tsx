// Stand-ins for the parts of the symbol screen that later work fills: the top bar's switcher and star, the period
// row, the more panel, the depth chart, the crypto tab bar and lists, the forex sections and the
// transactions filter. Each has the type and the size of the real part, so the page lays
// out as it will; the top bar meanwhile shows the back button and the symbol's name.

import { fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { KlinePageModel, TransactionFilter } from '../kline_page_model';

export const PAGE_BACKGROUND = '#161F2E';

/** The top bar: back and the symbol's name until the switcher and the star come. */
export function KlineAppBar({ model }: { model: KlinePageModel }) {
  const context = useBuildContext();
  const name = useSelect(model, (m) => m.symbolName);
  const reverse = LocaleProvider.instance.isReverse(context);
  return (
    <KestAppBar
      backgroundColor={PAGE_BACKGROUND}
      statusBarStyle="light"
      builder={() => (
        <div data-kline-app-bar="" style={{ display: 'flex', alignItems: 'center', height: 44, width: '100%' }}>
          <button
            type="button"
            data-action="kline-back"
            onClick={() => context.navigator.pop()}
            style={{
              width: 40,
              height: 44,
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: reverse ? 'rotate(180deg)' : undefined,
            }}
          >
            <VessIconFont name={IconNames.navbar_back} size={22} color={0xffffffff} />
          </button>
          <div style={{ width: 1, height: 20, background: '#fff' }} />
          <div
            data-kline-name=""
            style={{
              marginInlineStart: 10,
              color: '#fff',
              fontSize: 22,
              lineHeight: 1.12,
              fontFamily: fontStack('packages/kest_flu/Din-Bold'),
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            <bdi dir="ltr">{name ?? ''}</bdi>
          </div>
        </div>
      )}
    />
  );
}

/** The period row: 30 high. */
export function KlineTypeSelector(_props: { model: KlinePageModel }) {
  return <div data-kline-type-selector="" style={{ height: 30 }} />;
}

/** The panel of further periods and indicators, laid over the page below `top`; closed while none. */
export function KlineTypeMoreSelector(_props: { model: KlinePageModel; top: number | undefined }) {
  return null;
}

/** The depth chart over the K-line chart (crypto pairs, while the depth entry is chosen). */
export function DepthView(_props: { model: KlinePageModel }) {
  return <div data-depth-view="" style={{ position: 'absolute', inset: 0, background: '#0D1824' }} />;
}

/** The crypto tab bar's content: the order book and latest trades titles. */
export function CryptoTabBarContent(_props: { model: KlinePageModel }) {
  return <div data-crypto-tab-bar="" style={{ height: 40 }} />;
}

/** The order book (tab 0) or the latest trades (any other tab). */
export function CryptoBottomList({ tabIndex }: { model: KlinePageModel; tabIndex: number }) {
  return <div data-crypto-bottom={tabIndex === 0 ? 'order-book' : 'trades'} style={{ minHeight: px(400) }} />;
}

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

/** The forex transactions filter sheet: completes with the filter applied, none when dismissed. */
export async function showTransactionFilter(
  _context: BuildContext,
  _offer: TransactionFilter & { symbols: FSymbol[] },
): Promise<TransactionFilter | undefined> {
  return undefined;
}
