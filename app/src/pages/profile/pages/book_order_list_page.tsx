// The user's book orders in five tabs (all, to pay, to deliver, shipped, finished). A card opens the order's detail;
// on shipped and finished orders its chip opens the parcel tracking. Coming back from a page above reloads every
// list. Back depends on where the last payment started: from a payment ("book" or "personal") it closes the list,
// the pay status page and the two pages below them, never the navigator's first route.

import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type RouteAware, routerObserver } from '@vess/framework/state/router_observer';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { ownDirection } from '@vess/framework/widgets/text/own_direction';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { useL } from '@vess/localization';
import { type ReactNode, useRef, useState } from 'react';
import type { BookOrderListEntity } from '../../../http/entities/book/book_order_list_entity';
import { openScreen } from '../../../routes/screens';
import {
  awaitsPayment,
  currencySymbol,
  orderListBack,
  payableAmount,
  showsLogistics,
} from '../../book/book_order_rules';
import { BookCountdown, BookCover, BookStatusChip, Ltr } from '../widget/book_order_widgets';
import { BookOrderListPageModel } from './book_order_list_page_model';

export class BookOrderListPage extends PageWidget<BookOrderListPageModel> {
  /**
   * The page's name in the routes. Its cards pass the names of the detail and tracking pages to
   * openScreen in the same form, together with the order's id.
   */
  static override readonly routeName = 'BookOrderListPage';

  constructor(
    readonly paySource: string,
    override readonly model: BookOrderListPageModel,
  ) {
    super();
  }

  createState(): _BookSubmitOrderPageState {
    return new _BookSubmitOrderPageState();
  }
}

/**
 * paySource has to be given by the caller, since it decides where back leads. The default model is
 * created anew on each call, so two openings do not share lists.
 */
export function openBookOrderListPage(paySource: string, model = new BookOrderListPageModel()): Route {
  return new BookOrderListPage(paySource, model).route;
}

class _BookSubmitOrderPageState
  extends PageWidgetState<BookOrderListPage, BookOrderListPageModel>
  implements RouteAware
{
  /**
   * Undoes the handler added in initState; stays undefined when the page had no route.
   */
  private removeBack: (() => void) | undefined;

  override initState(): void {
    const route = this.context.route;
    // Without a route there is nothing to observe or intercept, so both hooks are left out.
    if (route) {
      // The subscription is what brings didPopNext when a page above this one closes.
      routerObserver.subscribe(this, route);
      // The swipe-back gesture is switched off, because it would close just this page and pass by
      // the rule in orderListBack.
      route.popGestureEnabled = false;
      // The handler does the navigation itself and then refuses the pop that was asked for. If
      // that pop went ahead as well, it would act on top of what orderListBack has already done.
      this.removeBack = route.addWillPop(() => {
        this.back();
        return 'refuse';
      });
    }
    super.initState();
  }

  private back(): void {
    // The app bar's button and the route's pop handler both end here, so the two ways back follow
    // the same rule. The source used is the one the page was opened with.
    orderListBack(this.context.navigator, this.context.route, this.widget.paySource);
  }

  didPopNext(): void {
    // Calls fetchData directly, where the error view's retry goes through loadData. An order paid
    // or changed on a page above thus gets its new status in the lists.
    void this.model.fetchData();
  }

  override dispose(): void {
    // Undoes what initState set up, so that the observer and the route keep no reference to a
    // closed page's state. The will-pop handler is removed only if one was added.
    routerObserver.unsubscribe(this);
    this.removeBack?.();
  }

  override buildAppBar(): ReactNode {
    return <ListAppBar onBack={() => this.back()} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Loading and error are picked out first; whatever state remains is drawn as the list.
    if (viewState === 'loading') return <BookOrderListShimmer />;
    if (viewState === 'error') return <NetError onTap={() => this.model.loadData()} />;
    // The detector wraps the loaded list alone, so the model gets no visibility reports from it
    // while the shimmer or the error view is up.
    return (
      <VisibilityDetector
        detectorKey="book_order_list_page"
        onVisibilityChanged={(f) => this.model.visibilityDetect(f)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <ListBody model={this.model} />
      </VisibilityDetector>
    );
  }
}

/**
 * A component and not inline markup, because useL is a hook and buildAppBar is a class method.
 */
function ListAppBar({ onBack }: { onBack: () => void }) {
  const l = useL();
  return <KestAppBar title={l.bookOrdersTitle} titleColor="#3D3D3D" leadingColor="#3D3D3D" onPop={onBack} />;
}

function ListBody({ model }: { model: BookOrderListPageModel }) {
  const l = useL();
  // The model is the one source of the orders, so a tab's refresh or a reload after coming back
  // shows up through this subscription.
  useListenable(model);
  // The cast presumes that the model has its controller by the time the list is drawn.
  const controller = model.tabController as TabController;
  // Tests for a map without any entry, not for empty lists. If the map holds the five types with
  // no orders in them, the tabs are still drawn and each page shows its own hint.
  if (model.ordersByType.size === 0) {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  }
  // The tab bar and the page view share one controller and are both built from model.tabs, so tab
  // 2 and page 2 stand for the same type. Filtering or reordering just one of the two would show
  // orders under the wrong tab.
  return (
    <div data-book-orders="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-start', borderBottom: '0.5px solid #F0F0F0' }}>
        <TabBar
          controller={controller}
          isScrollable
          height={px(44)}
          labelPadding={12}
          indicatorSize="label"
          indicatorColor="#E66112"
          labelColor="#1A1A1A"
          unselectedLabelColor="#A3A3A3"
          labelStyle={{ fontWeight: 700, fontSize: fs(15) }}
          unselectedLabelStyle={{ fontWeight: 400, fontSize: fs(15) }}
          tabs={model.tabs.map((t) => (
            <span key={t.viewType} data-book-tab={t.viewType}>
              {t.title(l)}
            </span>
          ))}
        />
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <VessPageView
          tabController={controller}
          pages={model.tabs.map((t, i) => (
            <BookOrderListItemPage
              key={t.viewType}
              model={model}
              position={i}
              orders={model.ordersByType.get(t.viewType) ?? []}
            />
          ))}
        />
      </div>
    </div>
  );
}

/** One tab's list: its cards under a pull-down, or the no-content hint. */
export function BookOrderListItemPage({
  model,
  position,
  orders,
}: {
  model: BookOrderListPageModel;
  /**
   * Index into model.tabs, also handed to refreshTab, so it has to be the tab's place in that
   * array.
   */
  position: number;
  /**
   * An empty array when the map has no entry for the tab's type.
   */
  orders: readonly BookOrderListEntity[];
}) {
  const l = useL();
  // The state initializer runs once, so the controller survives re-renders. A new one on each
  // render would leave a running pull reporting its end to a controller the list no longer uses.
  const [refresh] = useState(() => new RefreshController());
  const scrollRef = useRef<HTMLDivElement>(null);
  // Used only for the data attributes; a position outside the tabs gives an empty text.
  const tab = model.tabs[position]?.viewType ?? '';
  // This return comes after the hooks on purpose of React's rules: the hooks must run in the same
  // order when a list goes from empty to filled or back.
  if (orders.length === 0) {
    return (
      <div
        data-book-tab-list={tab}
        data-count={0}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PageContentNull text={l.noDataYet} />
      </div>
    );
  }
  // refreshTab resolves to a success flag, and either value is reported to the controller, so a
  // refresh that resolves to false also ends the pull. Only this tab's position is passed, unlike
  // the reload on coming back, which covers all tabs.
  const onRefresh = () =>
    void model.refreshTab(position).then((ok) => (ok ? refresh.refreshCompleted() : refresh.refreshFailed()));
  return (
    <div data-book-tab-list={tab} data-count={orders.length} style={{ position: 'absolute', inset: 0 }}>
      <PullToRefresh
        controller={refresh}
        enablePullDown
        enablePullUp={false}
        onRefresh={onRefresh}
        scrollRef={scrollRef}
      >
        {orders.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order may be listed twice
          <div key={`${o.oid ?? ''}-${i}`} style={{ borderTop: i === 0 ? 'none' : '8px solid #F5F5F5' }}>
            <BookOrderItem order={o} />
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}

/** An order card: the book, its date and count, the amount, the chips; a tap opens the order. */
export function BookOrderItem({ order }: { order: BookOrderListEntity }) {
  const l = useL();
  const context = useBuildContext();
  // Only the first product is shown. Without one the cover, name and count are left out, while the
  // date, amount and chips remain. The amount is worked out from the manifests by payableAmount,
  // whereas the detail page prints the order's price field.
  const product = order.products?.[0];
  const oid = order.oid ?? '';
  // The arrow points towards the end of the line, so it is mirrored for right-to-left languages.
  const rtl = l.direction === 'rtl';
  return (
    <div
      role="button"
      tabIndex={0}
      data-book-order={oid}
      data-status={order.status ?? 0}
      onClick={() => void openScreen(context.navigator, 'BookOrderDetailPage', { oid })}
      onKeyDown={(e) => {
        // The card is a div, and the button role adds no keyboard behaviour of its own, so Enter
        // is handled here to do the same as a click.
        if (e.key === 'Enter') void openScreen(context.navigator, 'BookOrderDetailPage', { oid });
      }}
      style={{ display: 'flex', gap: px(12), padding: px(12), background: '#FFFFFF', cursor: 'pointer' }}
    >
      {product ? <BookCover src={product.image} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(8) }}>
        {product ? (
          // By the title's own direction, so a title cut short loses its end and keeps its first letters; still
          // set at the page's start edge.
          <div
            data-book-order-name=""
            dir={ownDirection.dir}
            style={{
              ...ownDirection.style,
              maxWidth: '100%',
              fontSize: fs(15),
              color: '#1A1A1A',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {product.name}
          </div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: fs(12), color: '#A3A3A3' }}>
          <Ltr>{order.created_at}</Ltr>
          {product ? <span>{`x ${product.count ?? 0}`}</span> : null}
        </div>
        <div style={{ fontSize: fs(13), color: '#A3A3A3' }}>
          {`${l.k435} `}
          <span data-amount="" style={{ fontWeight: 700, color: '#1A1A1A', fontSize: fs(15) }}>
            <Ltr>{`${currencySymbol(order.cy_symbol)} ${payableAmount(order.manifests)}`}</Ltr>
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
          <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: px(6), alignItems: 'center' }}>
            {showsLogistics(order.status) ? (
              <button
                type="button"
                data-logistics-chip=""
                onClick={(e) => {
                  // The chip lies inside the card, so its click would bubble up to the card's own
                  // handler. Without this line one tap would open the order's detail as well as
                  // the tracking page.
                  e.stopPropagation();
                  void openScreen(context.navigator, 'BookLogisticsDetailPage', { oid });
                }}
                style={{
                  height: px(22),
                  padding: `0 ${px(6)}px`,
                  border: '0.5px solid #CCCCCC',
                  borderRadius: px(4),
                  background: '#FFFFFF',
                  color: '#3D3D3D',
                  fontSize: fs(12),
                  cursor: 'pointer',
                }}
              >
                {l.bookViewLogistics}
              </button>
            ) : null}
            <BookStatusChip status={order.status} />
            {awaitsPayment(order.status) ? <BookCountdown deadline={order.expired_at_stamp} /> : null}
          </div>
          <IconArrows direction={rtl ? 'left' : 'right'} color="#CCCCCC" size={px(14)} />
        </div>
      </div>
    </div>
  );
}

/** While the lists load: five tab blocks above twelve card-shaped placeholders. */
export function BookOrderListShimmer() {
  // Reads nothing from the model, so it can be drawn before any order is there. Twelve rows of 120
  // units plus 12 above and below come to 1728 units, more than a usual phone screen is high; the
  // hidden overflow cuts off the rest, so the placeholders do not scroll.
  return (
    <div data-book-orders-shimmer="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <KestShimmer color="#F2F2F2">
        <div style={{ display: 'flex', gap: px(12), padding: px(12) }}>
          {Array.from({ length: 5 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <div key={i} style={{ flex: 1 }}>
              <ShimmerItem width="100%" height={px(20)} />
            </div>
          ))}
        </div>
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <div key={i} style={{ display: 'flex', gap: px(12), padding: px(12) }}>
            <ShimmerItem width={px(104)} height={px(120)} radius={0} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(12), paddingTop: px(4) }}>
              <ShimmerItem width="90%" height={px(14)} />
              <ShimmerItem width="60%" height={px(12)} />
              <ShimmerItem width="50%" height={px(12)} />
              <ShimmerItem width="40%" height={px(20)} />
            </div>
          </div>
        ))}
      </KestShimmer>
    </div>
  );
}
