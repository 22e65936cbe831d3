// The one notifier of the fund-flow charts' selections and visibility flags. The root provider list makes it once
// per run, so the expanded state and the visibility flags carry over from one token page to the next.
import { Observer } from '@vess/framework/state/ob';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { TokenLargeOrderEntity } from '../../../../../http/entities/token/token_large_order_entity';

/** The selections of the fund-flow charts and the flags that make a chart tap and the block's tap agree. */
export class ToolTipNotifier extends ChangeNotifier {
  /** The bar whose tooltip is open, -1 for none. */
  readonly selectedBarIndex = new Observer<number>(-1);
  /** The large trade whose plot tooltip is open. */
  readonly selectedLargeOrder = new Observer<TokenLargeOrderEntity | null>(null);
  /** Set by the block's tap, cleared when the plot is touched (a dot or the legend). */
  plotUntouched = false;
  /** Set by the block's tap, cleared (without notifying) when the bar chart is touched. */
  barUntouched = false;
  showBuyOrders = true;
  showSellOrders = true;
  fundFlowExpanded = false;

  setSelectedBarIndex(index: number): void {
    this.selectedBarIndex.value = index;
    this.notifyListeners();
  }

  clearSelectedLargeOrder(): void {
    this.selectedLargeOrder.value = null;
    this.notifyListeners();
  }

  setPlotUntouched(v: boolean): void {
    this.plotUntouched = v;
    this.notifyListeners();
  }

  setShowOrders(buys: boolean, sells: boolean): void {
    this.showBuyOrders = buys;
    this.showSellOrders = sells;
    this.notifyListeners();
  }

  setFundFlowExpanded(v: boolean): void {
    this.fundFlowExpanded = v;
    this.notifyListeners();
  }
}
