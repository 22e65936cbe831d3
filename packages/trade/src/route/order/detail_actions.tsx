// The two buttons under an order's card: trade the symbol, and the order's own action (close a position, cancel a
// pending order) in the closing red on the dark theme.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import type { L } from '@vess/localization';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { colorOf, tradeConfirmButton } from '../../util/ui_utils';
import { CLOSE_RED, isDarkMode } from './order_detail_pieces';
import { TradeKlinePage } from './order_neighbours';

export function tradeAndActionButtons(
  context: BuildContext,
  l: L,
  symbol: FSymbol,
  action: { label: string; name: string; onTap: () => void },
) {
  return (
    <div style={{ display: 'flex', gap: px(12), padding: `0 ${px(16)}px` }}>
      <div style={{ flex: 1 }}>
        {tradeConfirmButton(() => void TradeKlinePage.startPage(context, symbol), l.tradeLabel, {
          isLightColor: false,
          height: px(44),
          'data-action': 'open-trade',
        })}
      </div>
      <div style={{ flex: 1 }}>
        {tradeConfirmButton(action.onTap, action.label, {
          backgroundColor: isDarkMode() ? colorOf(CLOSE_RED) : undefined,
          height: px(44),
          'data-action': action.name,
        })}
      </div>
    </div>
  );
}
