// The thin bar between the trade chart's period bar and its chart while the symbol has open orders: their number
// and total result, or the selected order's result, and a button that closes the selected order or all of them. A
// tap elsewhere on the bar opens the holdings sheet. It opens and closes in 150 ms.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useLayoutEffect, useRef, useState } from 'react';
import type { OrderProfit, SymbolProfit } from '../../../entity/profit_entities';
import { TradeDirection } from '../../../enum/trade_direction';
import { fallColor, riseColor } from '../../../util/trade_colors';
import { formatPercent, TradeValueStringHandler } from '../../../util/trade_value';
import { TradeKlineAssets } from '../trade_kline_assets';
import { TradeKlinePageAction, type TradeKlinePageModel } from '../trade_kline_page_model';
import type { OrderHandler } from './order_painter';

export const BAR_MS = 150;
const DIN_MEDIUM = fontStack('packages/kest_flu/Din-Medium');

/** A signed dollar text: "-" and "$" before a negative number's digits, "+$" before any other. */
export function toSignedDollar(text: string): string {
  if (text.startsWith('-')) return `-$${text.slice(1)}`;
  return `+$${text.startsWith('+') ? text.slice(1) : text}`;
}

/** The bar's row: the selected order, the symbol's summary, or nothing (while it closes). */
export interface BarRow {
  kind: 'selected' | 'summary' | 'none';
  icon: string | undefined;
  count: number | undefined;
  text: string;
  rising: boolean;
  /** The order id the close button closes; none: all of the symbol's orders. */
  closeId: string | undefined;
}

export function resultText(profit: { toString(): string } | null, rate: { toString(): string } | null): string {
  const p = TradeValueStringHandler.toTradePriceString(profit?.toString() ?? '', '0.01');
  return toSignedDollar(`${p}(${formatPercent(rate?.toString() ?? '')})`);
}

const nonNegative = (v: { isNegative(): boolean } | null) => v !== null && !v.isNegative();

/** What the row shows for the handler's symbol result and selection; an unknown selected id shows the summary. */
export function barRow(symbolProfit: SymbolProfit | null, selected: OrderProfit | undefined): BarRow {
  if (selected) {
    const buy = selected.entity.direction !== TradeDirection.sell;
    return {
      kind: 'selected',
      icon: buy ? TradeKlineAssets.profitUp : TradeKlineAssets.profitDown,
      count: undefined,
      text: resultText(selected.profit, selected.profitP),
      rising: nonNegative(selected.profit),
      closeId: selected.entity.order_id ?? undefined,
    };
  }
  if (!symbolProfit)
    return { kind: 'none', icon: undefined, count: undefined, text: '', rising: true, closeId: undefined };
  return {
    kind: 'summary',
    icon: TradeKlineAssets.arrowCircleDown,
    count: symbolProfit.timeSortedOrders.length,
    text: resultText(symbolProfit.profit, symbolProfit.profitP),
    rising: nonNegative(symbolProfit.profit),
    closeId: undefined,
  };
}

type Picked = [SymbolProfit | null, string | null];

export function OrderBar({ model }: { model: TradeKlinePageModel }) {
  const l = useL();
  const handler: OrderHandler = model.orderHandler;
  const [symbolProfit, selectedId] = useSelect(
    handler,
    (h): Picked => [h.symbolProfit, h.selectedOrderId],
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  // The selected order's latest result, looked up in the handler's last computation.
  const selected = useSelect(handler, (h) => (h.selectedOrderId ? h.profit?.orders.get(h.selectedOrderId) : undefined));
  const open = symbolProfit !== null;
  const [shown, setShown] = useState(open);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setShown(open);
  }, [open]);
  const row = barRow(symbolProfit, selectedId ? selected : undefined);
  const color = row.rising ? (riseColor() ?? '#13AB79') : (fallColor() ?? '#DC5364');
  const height = px(34);
  return (
    <div
      data-order-bar={row.kind}
      data-order-bar-open={shown}
      style={{ height: shown ? height : 0, overflow: 'hidden', transition: `height ${BAR_MS}ms`, flex: 'none' }}
    >
      <div
        role="button"
        tabIndex={-1}
        onClick={() => model.perform(TradeKlinePageAction.showHold)}
        onKeyDown={undefined}
        style={{
          height,
          background: 'rgba(18,22,32,0.5)',
          borderTop: '0.5px solid rgba(255,255,255,0.1)',
          boxShadow: '0 0 10px #121620',
          padding: `0 ${px(16)}px`,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        {row.icon ? (
          <SrcImage
            src={row.icon}
            width={px(15)}
            height={px(15)}
            fit="cover"
            color={row.kind === 'selected' ? color : '#FFFFFF'}
          />
        ) : null}
        <span style={{ width: px(8), flex: 'none' }} />
        {row.count === undefined ? null : (
          <>
            <span data-order-count={row.count} style={{ fontSize: fs(14), color: '#FFFFFF', fontFamily: DIN_MEDIUM }}>
              {row.count}
            </span>
            <span style={{ width: 8, flex: 'none' }} />
          </>
        )}
        <span style={{ fontSize: 14, color: '#FFFFFF', fontWeight: 600, whiteSpace: 'nowrap' }}>{l.k276}</span>
        <span style={{ width: 8, flex: 'none' }} />
        <bdi
          dir="ltr"
          data-order-bar-text={row.text}
          style={{ fontSize: 14, color, fontFamily: DIN_MEDIUM, whiteSpace: 'nowrap' }}
        >
          {row.text}
        </bdi>
        <span style={{ flex: 1 }} />
        <span
          onClick={(e) => e.stopPropagation()}
          onKeyDown={undefined}
          role="presentation"
          style={{ display: 'inline-flex' }}
        >
          <InkWidget radius={4} bgColor="#2D3746" onTap={() => model.perform(TradeKlinePageAction.close, row.closeId)}>
            <span
              data-order-bar-close={row.closeId ?? 'all'}
              style={{
                display: 'inline-block',
                padding: `5px ${px(13)}px`,
                fontSize: fs(12),
                color: '#FFFFFF',
                lineHeight: 1.2,
              }}
            >
              {row.closeId === undefined ? l.k258 : l.closePositionLabel}
            </span>
          </InkWidget>
        </span>
      </div>
    </div>
  );
}
