// The market page of the trade tab shell. Built by the market page's own work; until then the shell shows a page
// that names itself and counts the search and message taps it hears while the market tab is selected.
import { TradeTabIndex } from '../../enum/trade_tab_index';
import { TradeTabPlaceholder } from '../trade_tab_home/tab_placeholder';

export function TradeMarketPage() {
  return (
    <TradeTabPlaceholder
      name="TradeMarketPage"
      subsystem={39}
      handlers={(actions, count) => ({
        _onSearch: () => {
          if (actions().currentTab === TradeTabIndex.market) count('search');
        },
        _onMessage: () => {
          if (actions().currentTab === TradeTabIndex.market) count('message');
        },
      })}
    />
  );
}
