// The user's purchases of trading accounts with gold coins: one card per order (account type, order number, status,
// purchase time, gold coins), with pull to refresh. The main app's order hub opens it. A failed load shows its text in
// the HUD and, while there are no orders, the error block with a reload button.

import { shownFailureText } from '@vess/framework/client/failure_text';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { CancelTokenNotifierMiXin } from '@vess/framework/mixins/cancel_token_notifier';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { Hud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { AccountPayListEntity } from '../../entity/account_entities';
import { TradeManager } from '../../manager/trade_manager';
import { tradeLightColors } from '../../util/trade_colors';
import { TradeGoldPay } from '../../util/trade_gold_pay';
import { emptyOrdersSliver, errorSliver } from '../order/order_page/order_ui_utils';
import { accountTypeView, goldCoinsText, purchaseTimeText, SMALL_GOLD_ICON } from './open_account_order_rules';

export type FetchStatus = 'loading' | 'success' | 'fail';

/** Where the orders come from; the trading core's unless a test gives another. */
export type PayOrderSource = (token: CancelToken) => Promise<AccountPayListEntity[] | null>;

// The purchases are asked for with the trading token; the app may open the list before the trading module started.
const sharedSource: PayOrderSource = async (token) => {
  // Awaited before the fetch; a start that rejects ends up in the catch of refresh(), just like a
  // failed request.
  await TradeManager.ensureInitialized();
  return TradeGoldPay.fetchOrderList(token);
};

export class OpenAccountOrderListPageModel extends CancelTokenNotifierMiXin(PageWidgetModel) {
  /**
   * Undefined before the first load, after a null reply and after dispose. A failed load leaves
   * the earlier list in place, so its cards stay on screen.
   */
  payOrders: AccountPayListEntity[] | undefined;
  fetchStatus: FetchStatus | undefined;

  /**
   * The default applies to an undefined argument too, which lets startPage() hand on its optional
   * source unchecked.
   */
  constructor(readonly source: PayOrderSource = sharedSource) {
    super();
  }

  get hasData(): boolean {
    // A list not loaded and an empty list both count as no data, so an `initState` load asks again
    // after an empty reply.
    return (this.payOrders?.length ?? 0) > 0;
  }

  /**
   * Passes on `initState` alone, so loads started here show the HUD.
   */
  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    return this.refresh({ initState });
  }

  /** Loads the orders; never fails. With `initState` and orders already there, does nothing. */
  async refresh({ initState = false, showHud = true }: { initState?: boolean; showHud?: boolean } = {}): Promise<void> {
    if (initState && this.hasData) return;
    // Status and list are noted before the await, for the comparison at the end. An unset status
    // counts as "loading", so the first finished load differs from it whichever way it ends.
    const before = this.fetchStatus ?? 'loading';
    const shown = this.payOrders;
    // A pull to refresh passes false here, which leaves out the waiting HUD but not the failure
    // text below.
    if (showHud) void this.hud.show();
    const token = this.newCancelToken();
    try {
      const orders = await this.source(token);
      // The page may have been closed during the await; returning here keeps a late reply from
      // refilling the list that dispose() cleared.
      if (this.disposed) return;
      // Stored even when the page is not mounted, while the status and the HUD are touched only
      // when it is. A null reply replaces earlier orders with undefined, and together with
      // "success" it leads to the empty block.
      this.payOrders = orders ?? undefined;
      if (this.mounted) {
        if (showHud) this.hud.dismiss();
        this.fetchStatus = 'success';
      }
    } catch (e) {
      if (this.disposed) return;
      if (this.mounted) {
        // Shown whatever `showHud` says, so a failed pull reports its error as well. With orders
        // on screen this text is the only sign of the failure.
        void this.hud.show({ text: shownFailureText(e), failure: true });
        this.fetchStatus = 'fail';
      }
    }
    // A reload that brings other orders redraws the list too, though the status stays.
    if ((this.fetchStatus !== before || this.payOrders !== shown) && this.mounted) this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.payOrders = undefined;
    this.fetchStatus = undefined;
  }
}

export class OpenAccountOrderListPage extends PageWidget<OpenAccountOrderListPageModel> {
  static override readonly routeName = 'OpenAccountOrderListPage';

  constructor(model: OpenAccountOrderListPageModel = new OpenAccountOrderListPageModel()) {
    super();
    this.model = model;
  }

  createState(): _OpenAccountOrderListPageState {
    return new _OpenAccountOrderListPageState();
  }

  static startPage(context: BuildContext, source?: PayOrderSource): Promise<unknown> {
    return pushPage(context, new OpenAccountOrderListPage(new OpenAccountOrderListPageModel(source)));
  }
}

export class _OpenAccountOrderListPageState extends PageWidgetState<
  OpenAccountOrderListPage,
  OpenAccountOrderListPageModel
> {
  /**
   * Assigned in initState(), hence the "!"; build() hands it to the list, so it must exist before
   * the first build.
   */
  refreshController!: RefreshController;
  /**
   * Kept on the state rather than made in the list component, so every render passes the same ref
   * object.
   */
  readonly scrollRef: { current: HTMLDivElement | null } = { current: null };

  override initState(): void {
    super.initState();
    this.refreshController = new RefreshController();
  }

  /**
   * Ends the pull indicator after failures too: refresh() catches load errors instead of
   * rejecting, so the line after the await is reached. The mounted check covers a page left while
   * the load was running.
   */
  async _onRefresh(): Promise<void> {
    await this.model.refresh({ showHud: false });
    if (this.mounted) this.refreshController.refreshCompleted();
  }

  override build(context: BuildContext): ReactNode {
    return (
      <KestScaffold
        appBar={<KestAppBar title={L.of(context).tradingOrdersTitle('Selvane')} titleSize={17} statusBarStyle="dark" />}
        body={
          <div data-open-account-orders="" style={{ position: 'absolute', inset: 0, background: '#F8F8F8' }}>
            <OrderList state={this} context={context} />
            <Hud controller={this.model.hud} />
          </div>
        }
        backgroundColor="#F8F8F8"
      />
    );
  }

  /**
   * Empty because build() is overridden and lays out the whole page itself, bar and HUD included.
   */
  buildContent(): ReactNode {
    return null;
  }
}

function OrderList({ state, context }: { state: _OpenAccountOrderListPageState; context: BuildContext }) {
  const model = state.model;
  // Selects the same two values that refresh() compares before it notifies. The result is not
  // used; the call subscribes the component, and the code below reads the model directly.
  useSelect(model, (m) => [m.payOrders, m.fetchStatus]);
  const orders = model.hasData ? (model.payOrders ?? []) : [];
  const colors = tradeLightColors();
  // Stays null while there are cards, and also before the first load has finished, when the HUD
  // alone shows that something is going on.
  let header: ReactNode = null;
  if (orders.length === 0 && model.fetchStatus === 'fail') {
    // The button reloads with the defaults: the HUD is shown, and the `initState` shortcut is off.
    header = errorSliver(context, () => void model.refresh(), { tradeColors: colors });
  } else if (orders.length === 0 && model.fetchStatus === 'success') {
    header = emptyOrdersSliver(context, { tradeColors: colors, tips: L.of(context).noDataYet });
  }
  // The content is at least one pixel taller than its viewport, so a short or empty list can still
  // be scrolled and pulled. Pulling up is off, as the source returns the orders in one reply
  // without paging. The bottom padding adds the device inset unscaled to the scaled 16.
  return (
    <div
      data-pay-orders={orders.length}
      data-fetch-status={model.fetchStatus ?? 'unset'}
      style={{ position: 'absolute', inset: 0, display: 'flex' }}
    >
      <PullToRefresh
        controller={state.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void state._onRefresh()}
        scrollRef={state.scrollRef}
      >
        <div
          style={{
            minHeight: 'calc(100% + 1px)',
            display: 'flex',
            flexDirection: 'column',
            padding: `${px(16)}px ${px(16)}px ${px(16) + context.media.padding.bottom}px`,
            boxSizing: 'border-box',
            gap: px(16),
          }}
        >
          {header}
          {orders.map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards stand in server order
            <OrderCard key={i} order={o} context={context} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

function OrderCard({ order, context }: { order: AccountPayListEntity; context: BuildContext }) {
  const l = L.of(context);
  // The type comes from the account number alone. Without an icon its spacer is dropped too, so
  // the label starts at the card's padding; the row stays left to right in every language.
  const type = accountTypeView(order.account_num);
  // The height is a minimum, and `flex: 'none'` keeps a long column from squeezing the cards. The
  // status row is a fixed text and colour, the same for each order and not read from the entity.
  return (
    <div
      data-pay-order={order.order_sn}
      style={{
        minHeight: px(162),
        background: '#FFFFFF',
        border: '1px solid #F5F5F5',
        borderRadius: px(4),
        padding: `${px(16)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <div data-account-type={type.label} style={{ display: 'flex', alignItems: 'center', direction: 'ltr' }}>
        {type.icon ? <SrcImage src={type.icon} width={px(20)} height={px(16.31)} /> : null}
        {type.icon ? <div style={{ width: px(8), flex: 'none' }} /> : null}
        <div
          style={{
            color: '#000000',
            fontWeight: 600,
            fontSize: fs(14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {type.label}
        </div>
      </div>
      <div style={{ height: px(12) }} />
      {_build2Value({ title: l.k201, value: order.order_sn })}
      <div style={{ height: px(8) }} />
      {_build2Value({ title: l.k148, value: l.k110, valueColor: '#338066' })}
      <div style={{ height: px(8) }} />
      {_build2Value({
        title: l.k84,
        value: purchaseTimeText(order.finished_at),
        name: 'time',
      })}
      <div style={{ height: px(8) }} />
      {_build2Value({
        title: l.k483,
        value: goldCoinsText(order.gold_coins),
        valueColor: '#E58545',
        valueImage: SMALL_GOLD_ICON,
        name: 'gold',
      })}
    </div>
  );
}

/** A title (120 wide, grey) and its value at the end edge; "--" for no value. */
export function _build2Value({
  title,
  value,
  valueColor,
  valueImage,
  name,
}: {
  title: string;
  value?: string | null;
  /**
   * Left out, the value is drawn in #3D3D3D.
   */
  valueColor?: string;
  valueImage?: string;
  /**
   * Only marks the value's element through `data-value`; it is not displayed.
   */
  name?: string;
}): ReactNode {
  // Only undefined, null and the empty string become "--"; an order number of "" shows "--", while
  // "0" is shown as it is.
  const shown = value === undefined || value === null || value === '' ? '--' : value;
  // The title keeps its 120 and the gap its 12; the value takes the remaining width and is cut
  // with an ellipsis, which needs the `minWidth: 0` on its box. The picture and its 4 wide spacer
  // come and go together.
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div
        style={{
          width: px(120),
          flex: 'none',
          color: '#A3A3A3',
          fontSize: fs(14),
          fontWeight: 300,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      <div style={{ width: px(12), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {valueImage ? <SrcImage src={valueImage} width={px(16)} height={px(16)} /> : null}
        {valueImage ? <div style={{ width: px(4), flex: 'none' }} /> : null}
        <div
          data-value={name}
          style={{
            color: valueColor ?? '#3D3D3D',
            fontSize: fs(14),
            fontWeight: 400,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'end',
          }}
        >
          {wrapWithUnicode(shown)}
        </div>
      </div>
    </div>
  );
}
