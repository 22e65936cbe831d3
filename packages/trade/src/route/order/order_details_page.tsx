// One order known only by its id and kind: its detail is fetched, and the view that fits the kind of the reply is
// embedded (a position, a pending order or a closed order), the live ones with the order provider's current record
// of the order. When the provider holds no record for a live order, the record is made from the detail reply, so
// the embedded view always has figures to start from.
import { debugLog } from '@vess/framework/base/debug_log';
import { failureMessage } from '@vess/framework/client/failure_text';
import { parseRecord } from '@vess/framework/client/record';
import { baseOnlyOpening } from '@vess/framework/mixins/feature_page_hooks';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { Hud } from '@vess/framework/widgets/hud';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { type ReactNode, useEffect, useState } from 'react';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { type OrderDetailsEntity, OrderEntity, OrderHistoryEntity } from '../../entity/order_entities';
import type { OrderProfit, Profit } from '../../entity/profit_entities';
import { OrderType } from '../../enum/order_type';
import { tradeLeading } from '../../widget/simple_ui_utils';
import { HistoryOrderDetailsPage } from './history_order_details_page';
import { HoldPositionDetailsPage } from './hold_position_details_page';
import {
  detailInk,
  isDarkMode,
  type OrderDetailSources,
  orderProfitFromDetail,
  sharedDetailSources,
} from './order_detail_pieces';
import { emptyTips, errorTips, symbolTitleRow } from './order_page/order_ui_utils';
import { PendingOrderDetailsPage } from './pending_order_details_page';

/** How long the page waits for the order provider's first profit record. */
export const FIRST_PROFIT_WAIT_MS = 15_000;

/**
 * Turns the next profit event into a promise. Event, stream error and timer race, and `done` lets
 * the first one win: an event resolves, an error or 15,000 ms without either rejects. Whichever
 * wins also ends the subscription, and an event or error stops the timer too.
 */
function firstProfit(sources: OrderDetailSources): Promise<Profit | null> {
  return new Promise((resolve, reject) => {
    let done = false;
    const sub = sources.orders().onOrderProfit.listen(
      (p) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        // The cancel waits for a microtask, so the subscription is not ended in the middle of its
        // own callback. The timer below runs outside a delivery and cancels directly.
        queueMicrotask(() => sub.cancel());
        resolve(p);
      },
      (e) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        queueMicrotask(() => sub.cancel());
        reject(e);
      },
    );
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      sub.cancel();
      reject(new Error('TimeoutException: no profit record within 15 seconds'));
    }, FIRST_PROFIT_WAIT_MS);
  });
}

/**
 * Holds the state of one load. `refresh` fetches the detail, `_handle` settles the kind and fills
 * `order`, and only then does the view state turn to success. The widgets read these plain fields
 * when the view state changes, so the fields must be filled before it is set.
 */
export class OrderDetailsPageModel extends PageWidgetModel {
  details: OrderDetailsEntity | undefined;
  detailsType: OrderType | null | undefined;
  /**
   * Its class follows `detailsType`: an `OrderHistoryEntity` for a closed order, an `OrderProfit`
   * for a position or pending order. The content view tests both before it picks a page.
   */
  order: OrderProfit | OrderHistoryEntity | undefined;

  constructor(
    readonly orderId: string,
    readonly orderType: OrderType,
    readonly sources: OrderDetailSources = sharedDetailSources,
  ) {
    super();
  }

  override onInitState(state: PageWidgetModel['state'] & object): void {
    baseOnlyOpening(() => super.onInitState(state));
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    return this.refresh({ initState });
  }

  /**
   * Serves the first load and the retry button of the error view. Failures of the request, the
   * parsing or the provider wait all end in the catch here, so the returned promise does not
   * reject for them.
   */
  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      this.details = await this.sources.detail(this.orderId, this.orderType.value);
      await this._handle(this.details);
      // The page may have been closed during the awaits above, so the view state and the HUD are
      // touched only while it is still mounted.
      if (this.mounted) {
        this.setViewStateSuccess();
        this.hud.dismiss();
      }
    } catch (e) {
      debugLog(`_OrderDetailsPageState error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      // The failure's text stays in the HUD for its time, over the error view.
      if (this.mounted) {
        void this.hud.show({ text: failureMessage(e), failure: true });
        this.setViewStateError();
      }
    }
  }

  async _handle(d: OrderDetailsEntity): Promise<void> {
    // The kind in the reply decides, not the one the page was opened with. An order opened as
    // pending that the reply calls a position is handled and drawn as a position.
    this.detailsType = OrderType.from(d.order_type);
    const t = this.detailsType;
    if (t === OrderType.history) {
      this.order = parseRecord(OrderHistoryEntity, d.toMap());
      return;
    }
    if (t === OrderType.position || t === OrderType.pending) {
      const entity = parseRecord(OrderEntity, d.toMap());
      // The record from the reply steps in only when the lookup finds nothing. A timeout or stream
      // error during the wait rejects instead, skips this fallback and brings up the error view.
      this.order = (await this._convertOrderProfit(entity, t)) ?? (await this.fromDetail(d));
      return;
    }
    // Reached by a reply whose kind is none of the three above, including a null one; `refresh`
    // turns it into the error view.
    throw new Error('Not support orderType.');
  }

  /** The provider's live record of the order (waiting up to 15 seconds for its first profit record), or none. */
  async _convertOrderProfit(entity: OrderEntity, kind: OrderType): Promise<OrderProfit | undefined> {
    const orders = this.sources.orders();
    // The wait happens only when the provider has no profit record yet; otherwise the lookup goes
    // on at once.
    const profit = orders.profit ?? (await firstProfit(this.sources));
    if (kind === OrderType.position) return profit?.orders.get(entity.order_id) ?? undefined;
    // Pending orders are looked up in the provider's own map, not in the profit record. The map is
    // read after the wait, so it is the one held at that moment.
    return orders.pendingMap?.get(entity.order_id) ?? undefined;
  }

  /** The record made from the reply, as the position page does once its order has left the provider. */
  private async fromDetail(d: OrderDetailsEntity): Promise<OrderProfit> {
    const forex = await this.sources.forex();
    const symbol = forex.findAllSymbolByCode(d.symbol ?? '');
    // A record cannot be made without the symbol, so an unknown code fails the whole load.
    if (!symbol) throw new Error('Not support orderType.');
    return orderProfitFromDetail(d, symbol);
  }

  /** A fresher record from the embedded view; this page does not rebuild for it. */
  readonly onProfitUpdated = (op: OrderProfit): void => {
    // Listeners are not notified; the newer record is passed down the next time this page renders
    // for another reason.
    this.order = op;
  };

  override dispose(): void {
    this.details = undefined;
    this.order = undefined;
    this.detailsType = undefined;
    super.dispose();
  }
}

export class OrderDetailsPage extends PageWidget<OrderDetailsPageModel> {
  static override readonly routeName = 'OrderDetailsPage';

  constructor(model: OrderDetailsPageModel) {
    super();
    this.model = model;
  }

  createState(): _OrderDetailsPageState {
    return new _OrderDetailsPageState();
  }

  /** Pushes the page of an order by its id and kind. */
  static startPage(
    context: BuildContext,
    orderId: string,
    orderType: OrderType,
    sources?: OrderDetailSources,
  ): Promise<unknown> {
    // When `sources` is left out, undefined reaches the model's constructor and its default, the
    // shared sources, applies.
    return context.navigator.push(
      new OrderDetailsPage(new OrderDetailsPageModel(orderId, orderType, sources)).pushRoute(),
    );
  }
}

export class _OrderDetailsPageState extends PageWidgetState<OrderDetailsPage, OrderDetailsPageModel> {
  override build(context: BuildContext): ReactNode {
    const dark = isDarkMode();
    return (
      <KestScaffold
        appBar={<OrderDetailsAppBar model={this.model} context={context} />}
        body={this.buildBody(context)}
        backgroundColor={dark ? '#121620' : '#FFFFFF'}
      />
    );
  }

  override buildBody(context: BuildContext): ReactNode {
    // The HUD comes after the content, so it is painted above it, be that the blank loading body
    // or the error view.
    return (
      <div data-order-details-page={this.model.orderId} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>{this.buildContent(context, this.model.viewState)}</div>
        <Hud controller={this.model.hud} />
      </div>
    );
  }

  buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    return <OrderDetailsContent model={this.model} context={context} viewState={viewState} />;
  }
}

function OrderDetailsContent({
  model,
  context,
}: {
  model: OrderDetailsPageModel;
  context: BuildContext;
  viewState: ViewState;
}) {
  // The hook makes this component render again on a state change; `details`, `detailsType` and
  // `order` are then read fresh from the model.
  const vs = useViewState(model);
  const centred = (child: ReactNode, name: string) => (
    <div
      data-order-details-block={name}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {child}
    </div>
  );
  if (vs === 'error')
    return centred(
      errorTips(context, () => void model.refresh()),
      'error',
    );
  // Nothing is drawn while loading, which also unmounts a page embedded before; the HUD shows the
  // progress.
  if (vs === 'loading') return null;
  if (!model.details) return centred(emptyTips(context), 'empty');
  const t = model.detailsType;
  const order = model.order;
  // Kind and record must agree. If they do not, no branch matches and the empty block at the end
  // is shown.
  if (t === OrderType.history && order instanceof OrderHistoryEntity)
    return <HistoryOrderDetailsPage entity={order} embedded sources={model.sources} />;
  if (t === OrderType.position && order && !(order instanceof OrderHistoryEntity))
    return (
      <HoldPositionDetailsPage
        orderProfit={order}
        embedded
        onOrderProfitChanged={model.onProfitUpdated}
        sources={model.sources}
      />
    );
  if (t === OrderType.pending && order && !(order instanceof OrderHistoryEntity))
    return (
      <PendingOrderDetailsPage
        orderProfit={order}
        embedded
        onOrderProfitChanged={model.onProfitUpdated}
        sources={model.sources}
      />
    );
  return centred(emptyTips(context), 'empty');
}

/** The model's view state, following its changes. */
function useViewState(model: OrderDetailsPageModel): ViewState {
  // The state is a copy of the model's value, so a notification that leaves the view state
  // unchanged causes no new render here.
  const [vs, setVs] = useState(model.viewState);
  useEffect(() => {
    const l = () => setVs(model.viewState);
    model.addListener(l);
    // Reads the state once more after subscribing, to catch a change made between the render and
    // this effect, which the listener would have missed.
    l();
    return () => model.removeListener(l);
  }, [model]);
  return vs;
}

/** The bar with the order's symbol once the reply is there and the forex feed knows the symbol. */
function OrderDetailsAppBar({ model, context }: { model: OrderDetailsPageModel; context: BuildContext }) {
  // The symbol code is a plain field that announces nothing itself; following the view state is
  // what makes the bar notice the reply.
  const vs = useViewState(model);
  const [symbol, setSymbol] = useState<FSymbol | undefined>();
  const code = model.details?.symbol;
  useEffect(() => {
    if (!code) return;
    // Cleared by the cleanup, so a lookup that finishes after the code, state or model changed, or
    // after the bar is gone, cannot set an outdated symbol.
    let live = true;
    model.sources
      .forex()
      .then((f) => {
        if (live) setSymbol(f.findAllSymbolByCode(code));
      })
      .catch(() => {});
    return () => {
      // `vs` is among the dependencies, so the symbol is looked up again after a state change even
      // when the code is the same. A failed lookup is swallowed and leaves the title as it was.
      live = false;
    };
  }, [code, vs, model]);
  const dark = isDarkMode();
  return (
    <KestAppBar
      leading={tradeLeading(context, { color: detailInk() })}
      leadingColor={detailInk()}
      titleColor={detailInk()}
      titleSize={17}
      backgroundColor={dark ? '#121620' : undefined}
      statusBarStyle={dark ? 'light' : 'dark'}
      titleBuilder={() => (code && symbol ? symbolTitleRow(undefined, symbol) : null)}
    />
  );
}
