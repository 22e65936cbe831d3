// The contract information of a symbol, shown as a dialog from the trade K-line page: currencies, price step and
// digits, stop level, and for lots accounts the contract size, commission, order limits and swaps; the triple swap
// day when the symbol has one. A tap anywhere on the dialog closes it.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestDialog } from '@vess/framework/widgets/dialog/kest_dialog';
import { type L, useL } from '@vess/localization';
import type { FSymbol } from '../entity/market/forex/f_symbol';
import { TradeType } from '../enum/trade_type';
import { TradeValueStringHandler } from '../util/trade_value';
import { feeTypeLabel } from './fee_info';

/**
 * Turns a symbol and an account kind into labelled text rows and draws them as a dialog panel. The
 * row builder takes the language, symbol and time as arguments and holds no state, so the view
 * calls it afresh on every render. Opening goes through the static show function, which wraps the
 * view in a small component that supplies the closing action. Used without that wrapper, the view
 * closes nothing unless its owner passes a handler.
 */
export interface SymbolInfoRow {
  key: string;
  label: string;
  value: string;
}

/** The dialog's rows for an account kind, in their order. */
export function tradeSymbolInfoRows(
  l: L,
  s: FSymbol,
  tradeType: TradeType | null | undefined,
  now: number = Date.now(),
): SymbolInfoRow[] {
  // Null and undefined kinds count as not professional, so they get the shorter list.
  const pro = tradeType === TradeType.professional;
  // The || also replaces an empty string, which ?? would let through as a precision.
  const step = s.step_lot_size || '0.01';
  // A missing number is formatted as zero: a null commission goes to the formatter as '0' with
  // precision '0.01'.
  const price = (v: number | null | undefined, precision: string) =>
    TradeValueStringHandler.toTradePriceString(String(v ?? 0), precision);
  const usd = l.releasePriceUnit;
  const rows: SymbolInfoRow[] = [
    { key: 'base', label: l.contractBaseCurrency, value: s.base_currency ?? '' },
    { key: 'settlement', label: l.contractSettlementCurrency, value: s.settlement_currency ?? '' },
    { key: 'tick', label: l.contractPriceTick, value: String(s.price_tick ?? '') },
    { key: 'digits', label: l.contractPricePrecision, value: String(s.price_precision ?? '') },
    { key: 'stop-level', label: l.contractStopLevel, value: String(s.stop_level ?? '') },
  ];
  // Pushed here, before the commission, because push order is display order.
  if (pro)
    rows.push({ key: 'size', label: l.contractSize, value: `${price(s.lot_size, step)} ${s.base_currency ?? ''}` });
  // Unlike the contract size, these three rows stay for other accounts with a blank value. Such an
  // account gets 5 + 3 = 8 rows before any triple swap row; a professional one gets 9 before
  // swaps.
  rows.push(
    { key: 'commission', label: l.k883, value: pro ? `${price(s.commission, '0.01')} ${usd}` : '' },
    { key: 'min', label: l.contractMinLots, value: pro ? `${price(s.min_lot_size, step)} ${l.k203}` : '' },
    { key: 'max', label: l.contractMaxLots, value: pro ? `${price(s.max_lot_size, step)} ${l.k203}` : '' },
  );
  // The last entry of the period covering now supplies the swaps. With no current period or an
  // empty list it is undefined, and both swap rows are left out.
  const last = s.currentPeriod(now)?.list.at(-1);
  if (pro && last) {
    rows.push(
      { key: 'swap-long', label: l.k901, value: `${price(last.swap_long, step)} ${usd}` },
      { key: 'swap-short', label: l.k902, value: `${price(last.swap_short, step)} ${usd}` },
    );
  }
  // Not tied to the account kind: any symbol with this day set gets the row.
  if (s.three_swapday) {
    rows.push({ key: 'triple', label: l.k903, value: `${feeTypeLabel(l, s.three_swapday) ?? ''}(UTC+0)` });
  }
  return rows;
}

export interface TradeSymbolInfoProps {
  fSymbol: FSymbol;
  tradeType: TradeType | null | undefined;
  /**
   * Called for a tap on the panel as well as around it, since clicks bubble up to the outer box.
   */
  onClose?: () => void;
}

export function TradeSymbolInfo({ fSymbol, tradeType, onClose }: TradeSymbolInfoProps) {
  const l = useL();
  // No time is passed, so the swap period is the one current at this render. Row keys double as
  // React keys and must stay unique.
  const rows = tradeSymbolInfoRows(l, fSymbol, tradeType);
  return (
    <div
      role="presentation"
      data-symbol-info={fSymbol.code}
      onClick={onClose}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          width: `calc(100% - ${px(64)}px)`,
          maxHeight: '70%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: '#1B2130',
          border: '0.5px solid rgba(255, 255, 255, 0.1)',
          borderRadius: px(8),
          padding: `${px(14)}px ${px(16)}px`,
          color: '#FFFFFF',
        }}
      >
        <div style={{ fontSize: fs(16), fontWeight: 600, marginBottom: px(6) }}>{l.contractInfoTitle}</div>
        {rows.map((r, i) => (
          <div
            key={r.key}
            data-info-row={r.key}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(8),
              minHeight: px(36),
              borderTop: i === 0 ? undefined : '0.5px solid rgba(255, 255, 255, 0.08)',
              fontSize: fs(14),
            }}
          >
            <span style={{ flex: 1, color: 'rgba(255, 255, 255, 0.5)' }}>{r.label}</span>
            <bdi
              data-value=""
              style={{ fontWeight: 600, fontFamily: fontStack('packages/kest_flu/Din-Medium'), textAlign: 'end' }}
            >
              {r.value}
            </bdi>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the contract information of a symbol for the account's kind as a dialog; ends when it closes. */
TradeSymbolInfo.show = (context: BuildContext, fSymbol: FSymbol, tradeType: TradeType | null): Promise<unknown> =>
  KestDialog.show(context, <ShownSymbolInfo fSymbol={fSymbol} tradeType={tradeType} />, 'TradeSymbolInfo');

/** The information on its dialog: a tap closes that dialog alone (a double tap closes nothing beneath). */
function ShownSymbolInfo({ fSymbol, tradeType }: { fSymbol: FSymbol; tradeType: TradeType | null }) {
  // Read inside the dialog's content, so that it is the dialog's context and not that of the page
  // which called show; closing acts on the page this context belongs to.
  const context = useBuildContext();
  return <TradeSymbolInfo fSymbol={fSymbol} tradeType={tradeType} onClose={() => closeOwnPage(context)} />;
}
