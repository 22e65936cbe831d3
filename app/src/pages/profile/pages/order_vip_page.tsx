// The user's VIP orders as bordered cards: the member icon and the plan's duration, then the order number
// (selectable), the status, the time and the amount (gold coins, or the money text). Pull down reloads, pull up
// pages; an empty first page shows the no-data view.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { VipAssets } from '../vip_assets';
import { OrderVipPageModel, orderAmount, orderCreatedAt, orderTitle, type VipOrder } from './order_vip_page_model';

/**
 * Pairs the route with its model. The model is passed in rather than built here, so whoever opens
 * the page decides which fetch it uses.
 */
export class OrderVipPage extends PageWidget<OrderVipPageModel> {
  static override readonly routeName = 'OrderVipPage';

  constructor(override readonly model: OrderVipPageModel) {
    super();
  }

  createState(): _OrderVipPageState {
    return new _OrderVipPageState();
  }
}

/**
 * The default argument is evaluated on every call, so each opening without a model starts with a
 * new one: page 0, no orders and its own refresh controller. A model must not be reused once it is
 * disposed, because its loads then return before they change the list.
 */
export function orderVipPageRoute(model: OrderVipPageModel = new OrderVipPageModel()): Route {
  return new OrderVipPage(model).route;
}

class _OrderVipPageState extends PageWidgetState<OrderVipPage, OrderVipPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <OrderVipAppBar context={context} />;
  }

  /**
   * The model uses the error state for two outcomes, a failed load with nothing to show and a
   * reply without orders, and loadFailed tells them apart. A failed pull with cards on screen
   * changes neither the state nor the flag, so the cards stay.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'success') return <OrderList model={this.model} />;
    // This test has to come before the plain error test below, which would otherwise catch
    // failures too. If the first fetch throws, loadFailed is true and this view offers retry; if
    // it returns 0 items, loadFailed is false and the no-data view follows.
    if (viewState === 'error' && this.model.loadFailed) return <NetError onTap={() => this.model.retry()} />;
    if (viewState === 'error') {
      return (
        <div data-vip-orders-empty="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <NoData />
        </div>
      );
    }
    // While the first load or a retry runs, the content area stays empty and the model's HUD is
    // the sign of progress.
    return null;
  }
}

/**
 * A component of its own because useL is a hook, and hooks cannot be called from the class method
 * buildAppBar.
 */
function OrderVipAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return <KestAppBar title={`${l.k329}${titleWithTypeSuffix(context)}`} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

/**
 * The model changes one orders array in place, so the model prop looks the same after a load. The
 * subscription is what redraws the cards: when page 2 adds ten orders to ten, the view state is
 * already success and the model only notifies its listeners.
 */
function OrderList({ model }: { model: OrderVipPageModel }) {
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The cards are keyed by position, which works because OrderCard holds no state that could pass
  // from one order to another when a refresh replaces the list.
  return (
    <div
      data-vip-orders={model.orders.length}
      style={{ position: 'absolute', inset: 0, display: 'flex', background: '#FFFFFF' }}
    >
      <ModelPullList model={model} scrollRef={scrollRef}>
        <div style={{ padding: `${px(5)}px ${px(15)}px ${px(15)}px` }}>
          {model.orders.map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat an order
            <OrderCard key={i} index={i} order={o} />
          ))}
        </div>
      </ModelPullList>
    </div>
  );
}

function OrderCard({ order, index }: { order: VipOrder; index: number }) {
  const l = useL();
  // A costtype of 0 means gold: an actualprice of "12.90" becomes "12", and an empty or unreadable
  // one becomes "0". Any other costtype shows currencystr as sent, or an empty text when it is
  // absent.
  const amount = orderAmount(order);
  const created = orderCreatedAt(order);
  // A createddate of "0", "abc" or nothing yields undefined, and the row then keeps its label with
  // a blank value instead of a time counted from a wrong date.
  const time = created === undefined ? '' : timeAgoText({ timestamp: created });
  // The order number asks for text selection explicitly, so that it can be copied even where
  // selection is switched off around it, and breaks at any character because it may have no
  // spaces. The amount is fixed to left-to-right, which keeps the coin on the left of its number
  // in right-to-left languages as well.
  return (
    <div
      data-vip-order={index}
      style={{ marginTop: px(10), border: '0.5px solid #E6E6E6', borderRadius: px(6), padding: px(14) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
        <VessIconFont name={IconNames.kest_member} size={px(18)} color={0xffe58545} />
        <div
          data-vip-order-title=""
          style={{
            fontSize: px(15),
            fontWeight: 700,
            color: '#1A1A1A',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {orderTitle(order)}
        </div>
      </div>
      <OrderInfoRow label={l.k201}>
        <span
          data-vip-order-id=""
          style={{
            userSelect: 'text',
            WebkitUserSelect: 'text',
            WebkitTouchCallout: 'default',
            wordBreak: 'break-all',
          }}
        >
          {order.orderid}
        </span>
      </OrderInfoRow>
      <OrderInfoRow label={l.k148}>{order.orderstatusstr}</OrderInfoRow>
      <OrderInfoRow label={l.orderTimeLabel}>
        <span data-vip-order-time="">{time}</span>
      </OrderInfoRow>
      <OrderInfoRow label={l.k483}>
        <span
          data-vip-order-amount={amount.text}
          data-gold={amount.gold}
          dir="ltr"
          style={{ color: '#E58545', display: 'inline-flex', alignItems: 'center', gap: px(3) }}
        >
          {amount.gold ? (
            <img alt="" src={assetUrl(VipAssets.goldIcon)} style={{ width: px(14), height: px(14) }} />
          ) : null}
          {amount.text}
        </span>
      </OrderInfoRow>
    </div>
  );
}

/**
 * The label keeps its full width and the value takes what is left. Without minWidth 0 a flex item
 * does not shrink below its longest unbreakable content, so a long value could push past the
 * card's edge. Aligning to the end, not to the right, follows the reading direction.
 */
function OrderInfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(12), marginTop: px(10), fontSize: px(13) }}>
      <span style={{ color: '#999999', flex: 'none' }}>{label}</span>
      <span style={{ color: '#3D3D3D', textAlign: 'end', minWidth: 0 }}>{children}</span>
    </div>
  );
}
