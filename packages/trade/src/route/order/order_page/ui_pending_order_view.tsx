// The pending orders of the order tab, one row each: the current price over the order price, the lots and the
// distance between the two. Sliding a row cancels the order; the success is told before the row leaves.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { OrderType } from '../../../enum/order_type';
import { PendingOrderDetailsPage } from '../pending_order_details_page';
import { BaseView, BaseViewState, ORDER_ROW_HEIGHT, type OrderViewProps } from './base_view_state';
import type { OrderNotifier } from './order_notifier';
import { formatPriceDifference } from './order_ui_utils';

/**
 * The rows here are flat: there is no title branch, so each node stands for one order and each
 * handler acts on that order alone.
 */
export class _UIPendingOrderViewState extends BaseViewState {
  readonly orderType = OrderType.pending;

  buildTitle(): ReactNode {
    return this.headings(L.of(this.context).priceDistanceLabel);
  }

  /**
   * The side is read from the order alone, with no group to fall back on; side 1 passes false,
   * true to profit() and any other side true, false. The distance is formatted from the node's raw
   * prices, with a step of 0.00001 until the symbol record is there.
   */
  buildChild(node: OrderNotifier): ReactNode {
    const l = L.of(this.context);
    const side = node.order?.side;
    const { price, open } = this.prices(node);
    const precision = node.fSymbol?.a_pricePrecision ?? '0.00001';
    return (
      <div data-pending-row="" data-order-id={node.order?.order_id}>
        {this.items({
          order: node,
          slideText: l.cancelLabel,
          item1: this.symbolCell(node),
          item2: this.profit(open, side !== 1, side === 1, price),
          item3: this.cellText(this.lotsText(node), { align: 'start', name: 'lots' }),
          item4: this.cellText(formatPriceDifference(node.price, node.openPrice, precision), { name: 'difference' }),
          height: px(ORDER_ROW_HEIGHT),
        })}
      </div>
    );
  }

  /**
   * Nothing opens without a profit record and a context. The page's cancel reports come back to
   * detailReport together with this row's node.
   */
  onItemTap(node: OrderNotifier): void {
    const op = node.orderProfit;
    if (!op || !this.context) return;
    void PendingOrderDetailsPage.startPage(this.context, {
      orderProfit: op,
      onOrderCancelled: (v) => this.detailReport(node, v),
    });
  }

  /**
   * Unlike closing a position, a cancel is not held back by trading hours. The toast follows the
   * await, so a rejected cancel shows no success and leaves the row in place. Only the row's
   * removal depends on the view still being mounted.
   */
  async onSlideTap(node: OrderNotifier): Promise<void> {
    this.model.pauseUpdates();
    await this.model.cancelOrder(node.order?.order_id ?? '');
    showCenterToast(L.of(this.context).k285);
    if (this.mounted) this.animation.removeOrders([node]);
  }
}

/**
 * BaseView draws from the state alone; the props go in through the constructor before init() runs.
 */
export function UIPendingOrderView(props: OrderViewProps) {
  const state = useDisposable(() => new _UIPendingOrderViewState(props).init());
  return <BaseView state={state} />;
}
