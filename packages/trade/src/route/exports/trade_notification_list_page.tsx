// The trading messages page: a date-time row and a white card per message; a card opens its closed order's details.
// Pull down reloads, pull up pages; an order event of the trading socket and the app's return to the foreground
// reload the first page silently and jump to the top.
import { platformEvents } from '@vess/framework/base/platform_events';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Hud } from '@vess/framework/widgets/hud';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { OrderType } from '../../enum/order_type';
import type { OrderNotificationListener } from '../../manager/order_provider';
import { OrderProvider } from '../../manager/order_provider';
import { SilentReload } from '../../util/silent_reload';
import { tradeLightColors } from '../../util/trade_colors';
import {
  endLoadMore,
  endOvertakenLoadMore,
  endPullRefresh,
  endSilentReload,
  PagedPullList,
  rowKeys,
} from '../../widget/paged_pull_list';
import { OrderDetailsPage } from '../order/order_details_page';
import { emptyOrdersSliver, errorSliver } from '../order/order_page/order_ui_utils';
import {
  type _MessageItem,
  formatTitleTime,
  NOTIFICATION_PAGE_SIZE,
  type NotificationSources,
  TradeNotificationListPageModel,
} from './trade_notification_list_model';

export { TradeNotificationListPageModel } from './trade_notification_list_model';

/**
 * Pairs the message list with its model. The page holds no list data itself: items, page number
 * and load counters live in the model, and scrolling and footer handling live in the state.
 */
export class TradeNotificationListPage extends PageWidget<TradeNotificationListPageModel> {
  static override readonly routeName = 'TradeNotificationListPage';

  /**
   * The default gives each page its own model over the shared trading sources, so a new page
   * starts without items or a page number and runs its own first load.
   */
  constructor(model: TradeNotificationListPageModel = new TradeNotificationListPageModel()) {
    super();
    this.model = model;
  }

  createState(): _TradeNotificationListPageState {
    return new _TradeNotificationListPageState();
  }

  /**
   * Leaving out `sources` passes undefined on, and the model's default parameter then picks the
   * shared sources.
   */
  static startPage<T = unknown>(context: BuildContext, sources?: NotificationSources): Promise<T | undefined> {
    return pushPage<T>(context, new TradeNotificationListPage(new TradeNotificationListPageModel(sources)));
  }
}

/**
 * Turns pulls, pull-ups and outside events into model loads, then tells the refresh controller how
 * each load ended. Each handler checks `mounted` after its await, since the page can be closed
 * while a request is under way.
 */
export class _TradeNotificationListPageState extends PageWidgetState<
  TradeNotificationListPage,
  TradeNotificationListPageModel
> {
  readonly refreshController = new RefreshController();
  /**
   * Filled by the list through `scrollMirror`; it is null while no list is on screen, which is why
   * the jump to the top uses `?.`.
   */
  readonly scrollRef: { current: HTMLDivElement | null } = { current: null };
  /**
   * The arrow delays the call, so the model is looked up when a reload runs and not while this
   * field is being set up.
   */
  private readonly staticReload = new SilentReload(() => this.silentReload());
  private offLifecycle: (() => void) | undefined;

  override initState(): void {
    super.initState();
    this.offLifecycle = platformEvents.lifecycle.onChange((resumed) => {
      if (resumed) void this._staticRefresh();
    });
    // Passes the field itself rather than a new arrow, so that dispose can remove the listener
    // with the same reference.
    OrderProvider.shared.addOrderNotificationListener(this._onOrderNotification);
  }

  /**
   * Both subscriptions outlive the widget unless undone here; a leftover one would keep calling
   * into a state whose model has dropped its provider.
   */
  override dispose(): void {
    this.offLifecycle?.();
    OrderProvider.shared.removeOrderNotificationListener(this._onOrderNotification);
    super.dispose();
  }

  /**
   * An arrow field keeps `this` bound and gives one fixed function per state, which adding and
   * removing the listener both rely on.
   */
  readonly _onOrderNotification: OrderNotificationListener = () => void this._staticRefresh();

  /**
   * Shared end of both events, order message and return to the foreground. The jump to the top
   * happens only when the reload helper answers true.
   */
  async _staticRefresh(): Promise<void> {
    if (!this.mounted) return;
    // The reply of a running reload may have been read before this event's message: one more follows it.
    if (!(await this.staticReload.ask(() => this.mounted))) return;
    // Waits for the next frame so the reloaded rows can be drawn before scrolling; the ref is read
    // inside the callback because the list may be gone by then.
    requestAnimationFrame(() => this.scrollRef.current?.scrollTo({ top: 0 }));
  }

  /** The first page again without the loading view; the footer follows the page the list is back on. */
  private async silentReload(): Promise<void> {
    // The model's refresh catches load errors itself, so a failed reload still reaches the next
    // line, with the old items and the old `noMore` in place.
    await this.model.refreshAfterRunning();
    if (this.mounted) endSilentReload(this.refreshController, this.model.noMore);
  }

  /**
   * The "no more" footer is cleared first, because the list goes back to page one and may have
   * further pages again. `n` is the number of messages, 0 for an empty answer, and undefined for a
   * failure or for a load that a newer one replaced.
   */
  async _onRefresh(): Promise<void> {
    this.refreshController.resetNoData();
    const n = await this.model.refreshByPull();
    if (!this.mounted) return;
    endPullRefresh(this.refreshController, n, NOTIFICATION_PAGE_SIZE, this.model.items?.length ?? 0);
  }

  async _onLoadMore(): Promise<void> {
    // Taken before the request so it can be compared afterwards. Example: the count is 1 after a
    // first load without a kept page; a silent reload that begins and lands during the pull-up
    // makes it 3.
    const loads = this.model.firstPageLoads;
    const n = await this.model.loadMore();
    if (!this.mounted) return;
    // `loadMore` gives undefined both for a failure and for a page dropped because the first page
    // was reloaded. Only the moved count tells them apart, so an overtaken pull-up takes its
    // footer from `noMore` and is not shown as failed.
    if (n === undefined && loads !== this.model.firstPageLoads)
      endOvertakenLoadMore(this.refreshController, this.model.noMore);
    else endLoadMore(this.refreshController, n, NOTIFICATION_PAGE_SIZE, this.model.items?.length ?? 0);
  }

  /**
   * The list stays in place whatever the view state is, so a reload or an error keeps the rows on
   * screen. The Hud comes after the list in the same box and is driven by the model's refresh.
   */
  override build(context: BuildContext): ReactNode {
    return (
      <KestScaffold
        appBar={
          <KestAppBar
            title={`${L.of(context).tradeMessagesTitle('Selvane')} · VessData`}
            titleSize={17}
            statusBarStyle="dark"
          />
        }
        body={
          <div data-trade-notifications="" style={{ position: 'absolute', inset: 0, background: '#F5F6F8' }}>
            <MessageList state={this} context={context} />
            <Hud controller={this.model.hud} />
          </div>
        }
        backgroundColor="#F5F6F8"
      />
    );
  }

  /**
   * Nothing to give here, since `build` above draws the body through MessageList.
   */
  buildContent(): ReactNode {
    return null;
  }
}

function MessageList({ state, context }: { state: _TradeNotificationListPageState; context: BuildContext }) {
  const model = state.model;
  // A pull-up pushes into the same array, so the reference alone would not show it; the length
  // does, going from 40 to 80 when a second full page arrives. The view state and `loading` decide
  // which tip is shown.
  useSelect(model, (m) => [m.items, m.items?.length, m.viewState, m.loading]);
  const items = model.items ?? [];
  // An id is made of times, type, order id and the title flag, not of the text, so two messages
  // alike in all of these share one. The keys are matched to the items by index.
  const keys = rowKeys(items.map((it) => it.key.id));
  const colors = tradeLightColors();
  let tips: ReactNode = null;
  // Tips appear only without rows, so a failed reload never hides messages already shown. The
  // error comes first; "no data" waits until `loading` is defined, which keeps it from flashing
  // during the first load.
  if (items.length === 0) {
    if (model.viewState === 'error') tips = errorSliver(context, () => void model.refresh(), { tradeColors: colors });
    else if (model.loading !== undefined)
      tips = emptyOrdersSliver(context, { tradeColors: colors, tips: L.of(context).noDataYet });
  }
  // Each message puts two rows in `items`, title and card, so the message count is half the
  // length: 40 rows are 20 messages.
  return (
    <div
      data-messages={items.length / 2}
      data-view-state={model.viewState}
      data-page={model.page ?? 0}
      style={{ position: 'absolute', inset: 0, display: 'flex' }}
    >
      <PagedPullList
        controller={state.refreshController}
        hasRows={items.length > 0}
        onRefresh={() => void state._onRefresh()}
        onLoading={() => void state._onLoadMore()}
        scrollMirror={state.scrollRef}
        contentStyle={{ paddingBottom: px(16) + context.media.padding.bottom, boxSizing: 'border-box' }}
      >
        {items.map((it, i) => (
          <MessageRow key={keys[i]} item={it} context={context} />
        ))}
        {tips}
      </PagedPullList>
    </div>
  );
}

function MessageRow({ item, context }: { item: _MessageItem; context: BuildContext }) {
  // Both rows of a message carry the same text and order id; only this flag separates them. The
  // sort puts the title row before its card, and `ltr` keeps the date's digits in order in
  // right-to-left languages.
  if (item.key.isTimeTitle) {
    return (
      <div
        data-message-time={item.key.orderId}
        style={{
          color: '#A3A3A3',
          fontSize: fs(12),
          textAlign: 'center',
          padding: `${px(16)}px ${px(16)}px ${px(8)}px`,
          direction: 'ltr',
        }}
      >
        {formatTitleTime(item.key.titleTimestamp)}
      </div>
    );
  }
  // The card hands on only the order id and the history type; the details page gets no other data
  // from the message.
  return (
    <InkWidget
      onTap={() => void OrderDetailsPage.startPage(context, item.key.orderId, OrderType.history)}
      data-action="message-card"
    >
      <div
        data-message-card={item.key.orderId}
        style={{
          margin: `0 ${px(16)}px`,
          background: '#FFFFFF',
          borderRadius: px(8),
          padding: `${px(12)}px ${px(16)}px`,
        }}
      >
        <div
          style={{
            color: '#1D2A3A',
            fontSize: fs(15),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.title}
        </div>
        <div style={{ height: 1, background: '#F0F0F0', margin: `${px(10)}px 0` }} />
        <div style={{ color: '#5B6677', fontSize: fs(13), lineHeight: 1.5 }}>{item.content}</div>
      </div>
    </InkWidget>
  );
}
