// The orders tab of the trade tab shell. Built by the order tab's own work; until then the shell shows a page that
// names itself and opens the order history when the app bar's history action is tapped on the orders tab.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { OrderType } from '../../../enum/order_type';
import { TradeTabIndex } from '../../../enum/trade_tab_index';
import { TradeTabPlaceholder } from '../../trade_tab_home/tab_placeholder';
import { HistoryOrderPage } from '../history_order_page';

export function OrderPage({ orderType }: { orderType: OrderType }) {
  const context = useBuildContext();
  return (
    <TradeTabPlaceholder
      name="OrderPage"
      subsystem={43}
      handlers={(actions, count) => ({
        _onHistory: () => {
          if (actions().currentTab !== TradeTabIndex.order) return;
          count(`history (order type ${orderType.value})`);
          void HistoryOrderPage.startPage(context, { onlyView: false });
        },
      })}
    />
  );
}
