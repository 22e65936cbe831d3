// One pending (limit) order: its amount, order price, the live current price and the distance between them, its
// stops when set (read only) and its figures. It follows the symbol's ticker like the position page, cancels after
// a confirmation (the opener hears false, then true or none; while a cancel runs further taps send nothing), and
// closes itself 1 second after the socket reports that this order was filled ("PendingClichOrder").

import { failureMessage } from '@vess/framework/client/failure_text';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { kestPageRoute } from '@vess/framework/widgets/app_bar/kest_page_route';
import { Hud } from '@vess/framework/widgets/hud';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, type LContext, useL } from '@vess/localization';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { OrderDetailsEntity, OrderEntity, OrderNotificationEntity } from '../../entity/order_entities';
import type { OrderProfit } from '../../entity/profit_entities';
import { OrderType } from '../../enum/order_type';
import { SubType } from '../../enum/sub_type';
import { build3Items } from '../../util/util';
import { SimpleTitleDialog } from '../../widget/trade_dialog';
import { tradeAndActionButtons } from './detail_actions';
import { amountRow, type DetailRow, detailRows, type OrderActionReport } from './hold_position_details_page';
import {
  DetailCard,
  detailFrame,
  detailInk,
  faintLabel,
  GREY,
  gap,
  getText,
  NUMBER_FONT,
  type OrderDetailSources,
  OrderDetailState,
  pipsLine,
  StopItem,
  sharedDetailSources,
  sideArrow,
  stopValueText,
  useOwnedState,
} from './order_detail_pieces';
import {
  formatAmount,
  formatPriceDifference,
  formatPriceOrDash,
  formatStamp,
  formatTextPriceOrDash,
} from './order_page/order_ui_utils';

/** How long after its fill the page stays. */
export const FILLED_POP_MS = 1000;

/** What the page asks of its screen. */
export interface PendingOrderHost {
  /** The confirmation: true for its positive button, false otherwise. */
  confirmCancel(): Promise<boolean>;
  /**
   * Called before pop(), while the page is still open.
   */
  toastCancelled(): void;
  /**
   * Used at the end of a successful cancel and by the timer that follows a fill.
   */
  pop(): void;
}

/**
 * Two paths close the page: cancel(), driven by the user, and onOrderNotification, driven by the
 * socket. They share the mounted check before popping but keep separate guards, cancelling for the
 * first and popTimer for the second.
 */
export class PendingOrderDetailsState extends OrderDetailState {
  /**
   * True from the tap until the cancel has ended in any way, so it covers the open confirmation as
   * well as the request.
   */
  cancelling = false;
  protected readonly detailKind = 2;
  /**
   * Set only while a fill is waiting to close the page; it doubles as the mark that a close is
   * already scheduled.
   */
  private popTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The page assigns this while rendering, because a socket event carries no host of its own.
   * cancel() does not use it and takes its host as an argument.
   */
  host: Pick<PendingOrderHost, 'pop'> | undefined;

  /**
   * The listener is an arrow function field, which exists only once super() has returned, so
   * registering has to come after that call. Being one fixed function, it can be handed to the
   * remove call in dispose().
   */
  constructor(
    orderProfit: OrderProfit,
    sources: OrderDetailSources,
    readonly onOrderCancelled?: OrderActionReport,
    onOrderProfitChanged?: (op: OrderProfit) => void,
  ) {
    super(orderProfit, sources, onOrderProfitChanged);
    sources.orders().addOrderNotificationListener(this.onOrderNotification);
  }

  /**
   * Gives undefined both when there is no pending map yet and when the order is not in it.
   */
  protected lookUp(): OrderProfit | undefined {
    return this.sources.orders().pendingMap?.get(this.orderId);
  }

  /**
   * An order that has already become history does not get its ticker resumed, but its details are
   * adopted all the same.
   */
  protected applyDetail(d: OrderDetailsEntity): void {
    if (OrderType.from(d.order_type) !== OrderType.history) this.resumeTicker();
    this.adoptDetail(d);
  }

  /** A fill of this very order closes the page after a second; every other event is ignored. */
  readonly onOrderNotification = (type: SubType, entity: OrderNotificationEntity): void => {
    // The event is matched by its parent_sn, which must equal this page's order id.
    if (type !== SubType.pendingClichOrder || entity.parent_sn !== this.orderId) return;
    // A repeated event does not restart the wait: with a fill at 0 ms and a repeat at 600 ms, the
    // page still closes at 1000 ms.
    if (this.popTimer !== undefined) return;
    this.popTimer = setTimeout(() => {
      this.popTimer = undefined;
      if (this.mounted) this.host?.pop();
    }, FILLED_POP_MS);
  };

  /**
   * The opener's reports depend on where the cancel ends. Success gives false, then true; a failed
   * request gives false, then null; a confirmation that throws gives null alone; a declined one
   * gives nothing. An opener that reacts to false must therefore be ready to undo that on null.
   */
  async cancel(host: PendingOrderHost): Promise<void> {
    // The flag is tested and set before the first await, so a second tap cannot slip in between.
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      let sure: boolean;
      try {
        sure = await host.confirmCancel();
      } catch (e) {
        this.onOrderCancelled?.(null);
        if (this.mounted) void this.hud.show({ text: failureMessage(e), failure: true });
        return;
      }
      // The page may have gone while the question was open; in that case even a yes sends nothing.
      if (!sure || !this.mounted) return;
      void this.hud.show();
      // Told before the request goes out, so the opener knows a cancel is under way before its
      // outcome.
      this.onOrderCancelled?.(false);
      try {
        await this.sources.orders().cancel(this.orderId);
      } catch (e) {
        // The opener is told even if the page has gone, while the message needs a mounted page.
        // The ticker has not been stopped at this point, so a page that stays open keeps following
        // the price and the user can try again.
        this.onOrderCancelled?.(null);
        if (this.mounted) void this.hud.show({ text: failureMessage(e), failure: true });
        return;
      }
      // Stopped only after the cancel succeeded, as the price no longer matters to an order that
      // is gone.
      this.cancelTicker();
      if (this.mounted) this.hud.dismiss();
      // Outside the mounted check on purpose: the opener needs the result even when the page was
      // left during the request.
      this.onOrderCancelled?.(true);
      if (this.mounted) {
        host.toastCancelled();
        host.pop();
      }
    } finally {
      // Runs on the early returns too, so a declined or failed cancel leaves the button usable.
      this.cancelling = false;
    }
  }

  /**
   * The listener goes first so that no later event can start a new timer, then a waiting timer is
   * cleared, and the base class cleans up last.
   */
  override dispose(): void {
    this.sources.orders().removeOrderNotificationListener(this.onOrderNotification);
    if (this.popTimer !== undefined) clearTimeout(this.popTimer);
    super.dispose();
  }
}

/** The rows under the card of a pending order. */
export function pendingOrderRows(
  context: LContext,
  o: { entity: OrderEntity; price: string; pro: boolean; symbol: FSymbol | undefined },
): DetailRow[] {
  // The symbol is optional here, hence the 0.00001 step as a fallback. An empty price text is
  // turned into null and so shows as a dash, and a missing leverage leaves a bare "X".
  const l = L.of(context);
  const e = o.entity;
  const precision = o.symbol?.a_pricePrecision ?? '0.00001';
  return [
    { key: 'open-time', label: l.orderTimeLabel, value: formatStamp(context, e.open_stamp) },
    { key: 'open-price', label: l.k347, value: formatPriceOrDash(e.open_price, precision) },
    amountRow(l, e, o.pro, o.symbol),
    { key: 'leverage', label: l.k89, value: `X${e.leverage ?? ''}` },
    { key: 'current-price', label: l.k114, value: formatTextPriceOrDash(o.price || null, precision) },
    { key: 'order-number', label: l.k201, value: e.order_id ?? '' },
  ];
}

/**
 * Goes through px() to both the title line and the figure line of the card, so the columns of the
 * two stay aligned; change it in one place for both.
 */
const CELL = 95;

/**
 * Only orderProfit is required. Without sources the page uses the shared ones, and without
 * embedded it is framed as a page of its own.
 */
export interface PendingOrderDetailsProps {
  orderProfit: OrderProfit;
  onOrderCancelled?: OrderActionReport;
  embedded?: boolean;
  onOrderProfitChanged?: (op: OrderProfit) => void;
  sources?: OrderDetailSources;
}

/**
 * The props reach the state through the factory, and from then on the page draws from the state:
 * op is the state's current record, not the one passed in, so ticker and detail updates show.
 */
export function PendingOrderDetailsPage(props: PendingOrderDetailsProps) {
  const context = useBuildContext();
  const l = useL();
  const state = useOwnedState(
    () =>
      new PendingOrderDetailsState(
        props.orderProfit,
        props.sources ?? sharedDetailSources,
        props.onOrderCancelled,
        props.onOrderProfitChanged,
      ),
    (s) => void s.init(),
  );
  // These are the fields the page redraws for. ReadOnlyStops reads the stops straight from the
  // state without a selection of its own, so it relies on this list; a newly shown field has to be
  // added here.
  useSelect(state, (s) => [s.orderProfit, s.stopLoss, s.takeProfit, s.account, s.forex]);
  // Built again on each render so that it holds the current context and symbol. The same object
  // serves the fill timer through state.host and the button through cancel().
  const host = pendingHost(context, state.symbol);
  state.host = host;
  const rtl = context.direction === 'rtl';
  const op = state.orderProfit;
  const e = op.entity;
  const symbol = op.fSymbol;
  const pro = state.isPro;
  const precision = symbol.a_pricePrecision;
  const arrow = sideArrow(e.side);
  const body = (
    <div data-pending-order={state.orderId} data-following={state.following} style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: px(24) }}>
        {gap(12)}
        <DetailCard rtl={rtl}>
          <div style={{ color: GREY, fontSize: fs(12) }}>{l.k483}</div>
          <div
            data-card-amount=""
            style={{ marginTop: px(6), color: detailInk(), fontSize: fs(25), fontWeight: 700, fontFamily: NUMBER_FONT }}
          >
            {formatAmount(symbol, e.leverage ?? 0, e.lot_size ?? 0, e.open_price ?? 0, state.tradeType)}
          </div>
          {gap(16)}
          {build3Items(
            getText(l.k347, { isTitle: true }),
            getText(l.priceDistanceLabel, { isTitle: true }),
            getText(l.k114, { isTitle: true, align: 'end' }),
            px(CELL),
            { horizontalPadding: 0 },
          )}
          {gap(6)}
          {build3Items(
            getText(formatPriceOrDash(e.open_price, precision), { image: arrow.image, imageColor: arrow.color }),
            <div data-price-distance="" style={{ minWidth: 0, width: '100%' }}>
              {getText(formatPriceDifference(op.price || null, e.open_price, precision))}
            </div>,
            getText(formatTextPriceOrDash(op.price || null, precision), { align: 'end' }),
            px(CELL),
            { horizontalPadding: 0 },
          )}
        </DetailCard>
        {gap(16)}
        {tradeAndActionButtons(context, l, symbol, {
          label: l.k720,
          name: 'cancel-order',
          // The promise can be dropped because cancel() catches failures of both the question and
          // the request and shows them itself.
          onTap: () => void state.cancel(host),
        })}
        <ReadOnlyStops state={state} />
        {gap(16)}
        {detailRows(pendingOrderRows(context, { entity: e, price: op.price, pro, symbol }), rtl, () => {})}
      </div>
      <Hud controller={state.hud} />
    </div>
  );
  return detailFrame(context, { embedded: !!props.embedded, symbol, name: 'PendingOrderDetailsPage', body });
}

/** The stops of a pending order when set, in the muted title colour, without taps. */
function ReadOnlyStops({ state }: { state: PendingOrderDetailsState }) {
  // A stop counts as set only when its isOpen is exactly 1, and with neither set nothing is drawn,
  // not even the padding. With only a stop loss there is one item and no gap; the gap appears only
  // between two. The pips lines are for pro accounts.
  const l = useL();
  const pro = state.isPro;
  const muted = pro ? GREY : faintLabel();
  const lossOn = state.stopLoss?.isOpen === 1;
  const profitOn = state.takeProfit?.isOpen === 1;
  if (!lossOn && !profitOn) return null;
  return (
    <div data-pending-stops="" style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
      {lossOn ? (
        <>
          <StopItem
            name="stop-loss"
            title={l.stopLoss}
            titleColor={muted}
            color={muted}
            value={stopValueText(state.stopLoss?.value, pro, state.symbol, { showMinusWhenZero: true })}
          />
          {pro ? pipsLine(l.k1234, state.stopLoss?.pips, faintLabel()) : null}
        </>
      ) : null}
      {lossOn && profitOn ? gap(8) : null}
      {profitOn ? (
        <>
          <StopItem
            name="take-profit"
            title={l.takeProfit}
            titleColor={muted}
            color={muted}
            value={stopValueText(state.takeProfit?.value, pro, state.symbol)}
          />
          {pro ? pipsLine(l.k1234, state.takeProfit?.pips, faintLabel()) : null}
        </>
      ) : null}
    </div>
  );
}

/** What the page hands its model: the cancel question, the toast, and closing the page (its own page only). */
export function pendingHost(context: BuildContext, symbol: FSymbol): PendingOrderHost {
  // The methods look up their texts when called, not when the host is built.
  return {
    async confirmCancel() {
      const l = L.of(context);
      // The pair follows the question: base currency EUR and settlement currency USD end the title
      // with "EUR/USD".
      const title = `${l.cancelPendingOrderConfirm} ${symbol.base_currency ?? ''}/${symbol.settlement_currency ?? ''}`;
      const r = await new SimpleTitleDialog(context, l.confirmLabel, title, {
        negativeButtonText: l.cancelLabel,
        alignment: 0,
      }).showZoomDialog<boolean>();
      // Only an explicit true confirms; a dialog that closes with no result counts as a no.
      return r === true;
    },
    toastCancelled() {
      showCenterToast(L.of(context).k285);
    },
    pop() {
      // A page opened over this one meanwhile (a link, a notification) stays.
      closeOwnPage(context);
    },
  };
}

// Kept on the component so that startPage can name its route by it.
PendingOrderDetailsPage.routeName = 'PendingOrderDetailsPage';

/** Pushes the page of a pending order; the opener is told how a cancel goes. */
PendingOrderDetailsPage.startPage = (
  context: BuildContext,
  o: { orderProfit: OrderProfit; onOrderCancelled?: OrderActionReport; sources?: OrderDetailSources },
): Promise<unknown> =>
  context.navigator.push(
    kestPageRoute(PendingOrderDetailsPage.routeName, () => (
      <PendingOrderDetailsPage orderProfit={o.orderProfit} onOrderCancelled={o.onOrderCancelled} sources={o.sources} />
    )),
  );
