// The open positions of the order tab: one title row per symbol and direction (its lots and profit summed), the
// group's orders under it while it is open. Sliding a row closes its position, or every position of a group in one
// request; a symbol outside its trading hours shows a notice and sends nothing.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { OrderType } from '../../../enum/order_type';
import { HoldPositionDetailsPage, showMarketClosedNotice } from '../hold_position_details_page';
import { GREY, isDarkMode } from '../order_detail_pieces';
import { BaseView, BaseViewState, ORDER_ROW_HEIGHT, type OrderViewProps } from './base_view_state';
import type { OrderNotifier } from './order_notifier';
import { formatSignedDollar, formatStamp, profitColor } from './order_ui_utils';

/**
 * Both row kinds go through buildChild, which branches on node.isTitle. Taps and slides receive
 * the same node the row was built from, so a handler has to work out again whether it holds a
 * group or a single order.
 */
export class _UIHoldPositionViewState extends BaseViewState {
  readonly orderType = OrderType.position;

  buildTitle(): ReactNode {
    return this.headings(L.of(this.context).k252);
  }

  /**
   * A title shows the group's total, and while there is none it borrows the profit of its first
   * order; an order row shows only its own. The colour is worked out from the finished text rather
   * than the number, so it follows the sign the reader actually sees.
   */
  private profitCell(node: OrderNotifier): ReactNode {
    const value = node.isTitle ? (node.profitTotal ?? node.first?.orderProfit?.profit) : node.orderProfit?.profit;
    const text = formatSignedDollar('0.01', value?.toFixed());
    return this.cellText(text, { color: profitColor(text, GREY), name: 'profit' });
  }

  /**
   * The side comes from the title's first order or the row's own order, and from the group key
   * when that order has none. Side 1 passes false, true to profit(); any other side, a missing one
   * included, passes true, false.
   */
  private priceCell(node: OrderNotifier): ReactNode {
    const side = (node.isTitle ? node.first?.order?.side : node.order?.side) ?? node.orderKey?.side;
    const { price, open } = this.prices(node);
    return this.profit(open, side !== 1, side === 1, price);
  }

  /**
   * Only a title with more than one order counts as a group. With one child it slides with k109,
   * like an order row, and gets no tint even while expanded; with three it slides with k258 and is
   * tinted while expanded.
   */
  buildChild(node: OrderNotifier): ReactNode {
    const l = L.of(this.context);
    if (!node.isTitle) return this._level2Item(node);
    const many = (node.children?.size ?? 0) > 1;
    const darkLine = isDarkMode();
    return (
      <div
        data-position-row="title"
        data-group={node.orderKey?.key}
        data-children={node.children?.size ?? 0}
        data-expanded={node.expanded ? 'true' : 'false'}
      >
        {this.items({
          order: node,
          slideText: many ? l.k258 : l.k109,
          item1: this.symbolCell(node),
          item2: this.priceCell(node),
          item3: this.cellText(this.lotsText(node), { align: 'start', name: 'lots' }),
          item4: this.profitCell(node),
          height: px(ORDER_ROW_HEIGHT),
          color: many && node.expanded ? 'rgba(255, 255, 255, 0.05)' : undefined,
          boxShadows: `0 -0.5px 0 0 ${darkLine ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.05)'}`,
        })}
      </div>
    );
  }

  /**
   * An order row puts its opening time where the title has the symbol, because the title above
   * already names it. The stamp falls back to the 'en' locale when there is no context.
   */
  _level2Item(node: OrderNotifier): ReactNode {
    const l = L.of(this.context);
    const time = (
      <div style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
        <div style={{ width: px(4), height: px(4), borderRadius: px(2), background: GREY, flex: 'none' }} />
        <div
          style={{
            color: GREY,
            fontSize: fs(10),
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {formatStamp(this.context ?? { locale: 'en' }, node.order?.open_stamp)}
        </div>
      </div>
    );
    return (
      <div data-position-row="child" data-order-id={node.order?.order_id}>
        {this.items({
          order: node,
          slideText: l.k109,
          item1: time,
          item2: this.priceCell(node),
          item3: this.cellText(this.lotsText(node), { align: 'start', name: 'lots' }),
          item4: this.profitCell(node),
          height: px(ORDER_ROW_HEIGHT),
        })}
      </div>
    );
  }

  /**
   * Without a profit record or a context the tap does nothing, since the details page needs both.
   */
  onItemTap(node: OrderNotifier): void {
    const op = node.orderProfit;
    if (!op || !this.context) return;
    void HoldPositionDetailsPage.startPage(this.context, {
      orderProfit: op,
      // The closure keeps the tapped row's node, so whatever the page reports later is matched to
      // this row.
      onPositionClosed: (v) => this.detailReport(node, v),
    });
  }

  /**
   * The steps run in a fixed order: check the market, pause updates, send the request, remove the
   * row. The market check comes first so that its early return leaves the updates running. If the
   * request rejects, the removal is never reached and the row stays.
   */
  async onSlideTap(node: OrderNotifier): Promise<void> {
    const code = node.orderKey?.symbol ?? '';
    if (!this.model.isMarketOpen(code)) {
      if (this.context) showMarketClosedNotice(this.context);
      return;
    }
    this.model.pauseUpdates();
    if (node.isTitle) {
      // Children without an order id are left out: a group of three with one id missing sends two
      // ids in a single closeAll call.
      const ids: string[] = [];
      node.visitChildren((c) => {
        const id = c.order?.order_id;
        if (id) ids.push(id);
      });
      await this.model.closeAll(ids);
    } else {
      await this.model.closeOrder(node.order?.order_id ?? '');
    }
    // The view may have been disposed while the request was pending, so the animation is touched
    // only if it is still mounted. The slid node itself is passed, whether title or order.
    if (this.mounted) this.animation.removeOrders([node]);
  }
}

/**
 * The props are read only inside the factory, and BaseView receives nothing but the state, so
 * anything the rows need has to be reachable through that state.
 */
export function UIHoldPositionView(props: OrderViewProps) {
  const state = useDisposable(() => new _UIHoldPositionViewState(props).init());
  return <BaseView state={state} />;
}
