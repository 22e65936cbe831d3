// The order tab of the trading module: the account card over the positions and pending-orders tabs, each a list of
// its own. The trade tab shell shows it as its second tab, where the app bar's history action opens the closed
// orders; other trading screens open it as a page of its own on either tab. Tapping a tab first closes every open
// slide of both lists, at once; swiping sideways never switches the tab.
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KeyNotifyBuilder } from '@vess/framework/widgets/builders/key_notify_builder';
import { Hud } from '@vess/framework/widgets/hud';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { ReactNode } from 'react';
import { OrderType } from '../../../enum/order_type';
import { TradeTabIndex } from '../../../enum/trade_tab_index';
import { SlideController } from '../../../widget/simple_slide_widget';
import { TradeTabHomeActionMixin, TradeTabScopeBinding } from '../../trade_tab_home/trade_tab_scope';
import { HistoryOrderPage } from '../history_order_page';
import { isDarkMode } from '../order_detail_pieces';
import type { OrderListKey } from './base_view_state';
import { OrderPageModel, type OrderPageSources } from './order_page_model';
import { headerFigures, UIHeader } from './ui_header';
import { UIHoldPositionView } from './ui_hold_position_view';
import { UIPendingOrderView } from './ui_pending_order_view';

/**
 * Holds only what a visit starts from, the opening tab and the model; controllers and list keys
 * live in OrderPageState. The model is built together with the page, so two pages never share
 * trees or subscriptions even when both read the same providers.
 */
export class OrderPage extends PageWidget<OrderPageModel> {
  static override readonly routeName = 'OrderPage';

  /**
   * `sources` may be partial: the model spreads it over the shared providers, so passing only
   * `order` leaves forex, account and asset on the shared ones.
   */
  constructor(
    readonly orderType: OrderType = OrderType.position,
    sources?: Partial<OrderPageSources>,
  ) {
    super();
    this.model = new OrderPageModel(sources);
  }

  createState(): OrderPageState {
    return new OrderPageState();
  }

  /** Opens the order tab as a page of its own, on the positions or the pending-orders tab. */
  static startPage(context: BuildContext, orderType: OrderType): Promise<unknown> {
    return pushPage(context, new OrderPage(orderType));
  }
}

/**
 * Draws the same tree in every view state: `build` goes straight to `buildBody`, so header and
 * tabs stay in place while the model loads or fails. Fresh data arrives through the model's
 * notifications, which the builders in OrderContent listen to.
 */
export class OrderPageState extends PageWidgetState<OrderPage, OrderPageModel> {
  tabController!: TabController;
  positionsKey: OrderListKey = { current: null };
  pendingKey: OrderListKey = { current: null };
  /**
   * One controller per list, held here rather than in the lists, because `onTabTap` has to close
   * the slides of both, including the list that is not in front.
   */
  positionsSlide = new SlideController();
  pendingSlide = new SlideController();
  /**
   * The callback reads `this.tabActions` only when the history action runs; by then the field is
   * assigned, so referring to it inside its own initialiser works.
   */
  readonly tabActions = new TradeTabHomeActionMixin({
    _onHistory: () => {
      // Does nothing unless the order tab is the current one, and nothing after unmounting, since
      // the next line needs a live `context`.
      if (this.tabActions.currentTab !== TradeTabIndex.order || !this.mounted) return;
      void HistoryOrderPage.startPage(this.context, { onlyView: false });
    },
  });

  override initState(): void {
    super.initState();
    // Created here because the starting index depends on the page. Index 0 is positions and 1
    // pending orders, which must match the order of `pages` in OrderContent; any type other than
    // `position` opens on 1.
    this.tabController = new TabController(2, {
      initialIndex: this.page.orderType === OrderType.position ? 0 : 1,
    });
  }

  /** Closes every open slide of both lists at once; the tab bar then switches. */
  readonly onTabTap = (): Promise<void> =>
    Promise.all([this.positionsSlide.closeAll({ instant: true }), this.pendingSlide.closeAll({ instant: true })]).then(
      () => {},
    );

  /**
   * Releases what this state created before handing over to the base class, so `super.dispose()`
   * stays last. The list keys are replaced by fresh empty ones instead of being cleared in place.
   */
  override dispose(): void {
    this.tabController.dispose();
    this.positionsKey = { current: null };
    this.pendingKey = { current: null };
    this.positionsSlide.dispose();
    this.pendingSlide.dispose();
    this.tabActions.dispose();
    super.dispose();
  }

  /**
   * Unused by the drawing path here: the visible content comes from `buildBody`, whatever the view
   * state.
   */
  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return null;
  }

  override build(context: BuildContext): ReactNode {
    return <KestScaffold body={this.buildBody(context)} backgroundColor={isDarkMode() ? '#121620' : '#FFFFFF'} />;
  }

  /**
   * The Hud comes after OrderContent so that it lies over it. It shares the model's `hud`, which
   * `refresh` shows when loading starts and dismisses when it ends, on success and failure alike.
   */
  override buildBody(_context: BuildContext): ReactNode {
    return (
      <div data-order-page={this.page.orderType.value} style={{ position: 'absolute', inset: 0 }}>
        <TradeTabScopeBinding actions={this.tabActions} />
        <OrderContent state={this} />
        <Hud controller={this.model.hud} />
      </div>
    );
  }
}

/**
 * Header and page view share one tab controller, which is what ties the tab bar to the visible
 * list. Model fields are read inside the builder functions, so each notification picks up current
 * values; read outside, they would stay as they were at the last render of this component. The
 * providers are undefined until the model's `_init` has run, hence the optional reads.
 */
function OrderContent({ state }: { state: OrderPageState }) {
  const model = state.model;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ flex: 'none', padding: `0 ${px(16)}px` }}>
        <KeyNotifyBuilder
          notifier={model}
          builder={() => (
            <UIHeader
              figures={headerFigures({
                asset: model.assetProvider?.asset,
                profit: model.lastProfit,
                totalMargin: model.totalMargin,
                account: model.accountProvider?.account,
              })}
              account={model.accountProvider?.account}
              controller={state.tabController}
              onTabTap={state.onTabTap}
            />
          )}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <KeyNotifyBuilder
          notifier={model}
          builder={() => (
            <VessPageView
              tabController={state.tabController}
              scrollable={false}
              jumpOnTab
              pages={[
                <div key="positions" style={{ position: 'absolute', inset: 0 }}>
                  <UIHoldPositionView
                    model={model}
                    slideController={state.positionsSlide}
                    listKey={state.positionsKey}
                  />
                </div>,
                <div key="pending" style={{ position: 'absolute', inset: 0 }}>
                  <UIPendingOrderView model={model} slideController={state.pendingSlide} listKey={state.pendingKey} />
                </div>,
              ]}
            />
          )}
        />
      </div>
    </div>
  );
}
