// One closed order: a card with its profit, its size and its open and close prices, then the rows of its times,
// size, stops (when they were set), leverage, swap (which opens the swaps card), commission, margin, margin rate,
// order number and close type. It shows what it is given and asks the service for nothing.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { kestPageRoute } from '@vess/framework/widgets/app_bar/kest_page_route';
import { L, type LContext, useL } from '@vess/localization';
import { useEffect, useState } from 'react';
import type { AccountInfoEntity } from '../../entity/account_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { OrderHistoryEntity } from '../../entity/order_entities';
import { OrderType } from '../../enum/order_type';
import { dec } from '../../util/decimal_text';
import { build3Items } from '../../util/util';
import { amountRow, type DetailRow, detailRows, figureRows, profitHeader } from './hold_position_details_page';
import {
  DetailCard,
  detailFrame,
  gap,
  getText,
  isProOf,
  type OrderDetailSources,
  sharedDetailSources,
  sideArrow,
  stopValueText,
  tradeTypeOf,
} from './order_detail_pieces';
import { closeTypeText, formatAmount, formatPriceOrDash, formatStamp } from './order_page/order_ui_utils';
import { SwapsDialog } from './swaps_dialog';

/** The twelve rows of a closed order (the stop rows only when the stop was on, the margin rate for standard). */
export function historyOrderRows(
  context: LContext,
  o: { entity: OrderHistoryEntity; pro: boolean; symbol: FSymbol | undefined; account: AccountInfoEntity | undefined },
): DetailRow[] {
  const l = L.of(context);
  const e = o.entity;
  // Array order is the order of the rows handed on: the two times and the size come first, and
  // every later push appends below them, so moving a push moves its row.
  const rows: DetailRow[] = [
    { key: 'open-time', label: l.positionOpeningTime, value: formatStamp(context, e.open_stamp) },
    { key: 'close-time', label: l.k672, value: formatStamp(context, e.close_stamp) },
    amountRow(l, e, o.pro, o.symbol),
  ];
  // Only the number 1 counts as on; 0, null or a missing flag leaves the row out. With
  // `is_open_loss` 1 and `is_open_profit` 0, the stop loss follows the size and no take-profit row
  // is added.
  if (e.is_open_loss === 1)
    rows.push({
      key: 'stop-loss',
      label: l.stopLoss,
      value: stopValueText(e.stop_loss_value, o.pro, o.symbol, { showMinusWhenZero: true }),
    });
  if (e.is_open_profit === 1)
    rows.push({ key: 'take-profit', label: l.takeProfit, value: stopValueText(e.stop_profit_value, o.pro, o.symbol) });
  rows.push(...figureRows(context, e, o.pro, o.account));
  rows.push({ key: 'close-type', label: l.k389, value: closeTypeText(context, e.close_type) });
  return rows;
}

/**
 * Passed through `px` to both `build3Items` calls of the card, so the titles and the values under
 * them get the same cell size; change it for both together.
 */
const CELL = 95;

export interface HistoryOrderDetailsProps {
  entity: OrderHistoryEntity;
  embedded?: boolean;
  /**
   * Keep the same object between renders: it is a dependency of the loading effect, so a fresh
   * literal on each parent render would load the symbol and account again each time.
   */
  sources?: Pick<OrderDetailSources, 'account' | 'forex'>;
}

/** The symbol and account once both have loaded (the page is empty until then). */
function useSymbolAndAccount(code: string, sources: Pick<OrderDetailSources, 'account' | 'forex'>) {
  // `undefined` means still loading. Once set, the object may still hold an undefined symbol (code
  // not found) or account (load failed), and the page draws with either missing.
  const [loaded, setLoaded] = useState<{ symbol: FSymbol | undefined; account: AccountInfoEntity | undefined }>();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the code or
    // sources change, so a late answer for an earlier order can't replace the newer one.
    let live = true;
    void (async () => {
      const forex = await sources.forex();
      // A rejected account load is turned into `undefined` here, so the order still shows; a
      // rejected forex load skips `setLoaded` altogether.
      const account = await sources.account().catch(() => undefined);
      if (live) setLoaded({ symbol: forex.findAllSymbolByCode(code), account });
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, [code, sources]);
  return loaded;
}

export function HistoryOrderDetailsPage(props: HistoryOrderDetailsProps) {
  const context = useBuildContext();
  const l = useL();
  const loaded = useSymbolAndAccount(props.entity.symbol ?? '', props.sources ?? sharedDetailSources);
  const rtl = context.direction === 'rtl';
  const e = props.entity;
  const symbol = loaded?.symbol;
  const pro = isProOf(loaded?.account);
  // With an unknown symbol the open and close prices are still formatted, using this step, while
  // the size falls back to `--`.
  const precision = symbol?.a_pricePrecision ?? '0.00001';
  const arrow = sideArrow(e.side);
  // Given to `detailRows` as its tap handler. Without a symbol the tap does nothing, since the
  // dialog is built around one; fields missing from the entity go in as null.
  const openSwaps = () => {
    if (!symbol) return;
    void new SwapsDialog(context, {
      symbol,
      leverage: e.leverage ?? null,
      margin: e.margin ?? null,
      openStamp: e.open_stamp ?? null,
      orderId: e.order_id ?? '',
      orderType: OrderType.history,
      side: e.side ?? null,
      swap: e.swap ?? null,
    }).showDialog();
  };
  // Testing `loaded` here lets the card read `loaded.account` directly. A missing profit reaches
  // the header as null rather than 0, whereas a missing leverage, lot size or open price counts as
  // 0 in the size.
  const body = loaded ? (
    <div data-history-order={e.order_id} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {gap(12)}
      <DetailCard rtl={rtl}>
        {profitHeader(l, e.profit === undefined || e.profit === null ? null : dec(String(e.profit)), e.margin, pro, {
          coloured: true,
        })}
        {gap(16)}
        {build3Items(
          getText(l.k483, { isTitle: true }),
          getText(l.k347, { isTitle: true }),
          getText(l.k415, { isTitle: true, align: 'end' }),
          px(CELL),
          { horizontalPadding: 0 },
        )}
        {gap(6)}
        {build3Items(
          getText(
            symbol
              ? formatAmount(symbol, e.leverage ?? 0, e.lot_size ?? 0, e.open_price ?? 0, tradeTypeOf(loaded.account))
              : '--',
            { image: arrow.image, imageColor: arrow.color },
          ),
          getText(formatPriceOrDash(e.open_price, precision)),
          getText(formatPriceOrDash(e.close_price, precision), { align: 'end' }),
          px(CELL),
          { horizontalPadding: 0 },
        )}
      </DetailCard>
      {gap(24)}
      {detailRows(historyOrderRows(context, { entity: e, pro, symbol, account: loaded.account }), rtl, openSwaps)}
      {gap(24)}
    </div>
  ) : null;
  // The frame is drawn even while `body` is null, so it is there before the symbol and account
  // arrive.
  return detailFrame(context, { embedded: !!props.embedded, symbol, name: 'HistoryOrderDetailsPage', body });
}

// Set on the function itself so that `startPage` can name its route with it; `startPage` passes
// only the entity, so a pushed page uses the shared sources and isn't embedded.
HistoryOrderDetailsPage.routeName = 'HistoryOrderDetailsPage';

/** Pushes the page of a closed order. */
HistoryOrderDetailsPage.startPage = (context: BuildContext, entity: OrderHistoryEntity): Promise<unknown> =>
  context.navigator.push(
    kestPageRoute(HistoryOrderDetailsPage.routeName, () => <HistoryOrderDetailsPage entity={entity} />),
  );
