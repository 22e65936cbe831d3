// One open position with its live profit: the card, the trade and close buttons, the stop-loss and take-profit rows
// and the order's figures. It follows the symbol's ticker and re-reads the position from the order provider on every
// batch; once the position has left the provider it asks for the order's detail, and a closed reply (kind 3) turns
// the page into the read-only closed layout. Closing tells the opener false before the request, true once accepted
// and none after a failure; while a close runs, further taps send nothing.

import { failureMessage } from '@vess/framework/client/failure_text';
import { parseRecord } from '@vess/framework/client/record';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { AppColor } from '@vess/framework/utils/app_color';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { kestPageRoute } from '@vess/framework/widgets/app_bar/kest_page_route';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { Hud } from '@vess/framework/widgets/hud';
import { L, type LContext, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { AccountInfoEntity } from '../../entity/account_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { type OrderDetailsEntity, type OrderEntity, OrderHistoryEntity } from '../../entity/order_entities';
import type { OrderProfit } from '../../entity/profit_entities';
import { OrderType } from '../../enum/order_type';
import { build2Value } from '../../util/ui_utils';
import { build3Items } from '../../util/util';
import { tradeAndActionButtons } from './detail_actions';
import {
  DetailCard,
  detailFrame,
  detailInk,
  faintLabel,
  GREY,
  gap,
  getText,
  inkedColor,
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
import { StopLossPage, type StopPageResult, StopProfitPage } from './order_neighbours';
import {
  closeTypeText,
  formatAmount,
  formatDollar,
  formatMarginRate,
  formatPrice,
  formatPriceOrDash,
  formatProfitDollar,
  formatRatioPercent,
  formatSignedDollar,
  formatStamp,
  formatSwapDollar,
  formatTextPriceOrDash,
  priceColor,
  profitColor,
} from './order_page/order_ui_utils';
import { SwapsDialog } from './swaps_dialog';

/** The three-valued report of a close: false when it starts, true once accepted, null after a failure. */
export type OrderActionReport = (v: boolean | null) => void;

/** What the page asks of its screen: the notices and pages it opens. */
export interface HoldPositionHost {
  /**
   * Called by close instead of sending a request when the symbol is outside its trading period.
   */
  showMarketClosed(): void;
  /**
   * Resolves when the stop page is done. editStop accepts three outcomes: the code "200020", an
   * object with isOpen, value and pips, or anything empty, which changes nothing.
   */
  openStop(kind: 'loss' | 'profit', state: HoldPositionDetailsState): Promise<StopPageResult>;
}

/**
 * The state behind an open position's page. The base class drives it: each ticker batch calls
 * lookUp, a hit goes through setOrderProfit, and a miss pauses the ticker and requests the detail,
 * whose reply lands in applyDetail. This class adds the closing request, the editing of stops and
 * a notifier that passes the current record on to the stop pages.
 */
export class HoldPositionDetailsState extends OrderDetailState {
  /**
   * Turns true in two places: in applyDetail when a reply says the order is history, and at the
   * end of close when the request was accepted but no such reply arrived.
   */
  closed = false;
  /**
   * Filled only from a detail reply of a closed order. It stays undefined when closed was set by
   * close alone, so readers need a fallback.
   */
  history: OrderHistoryEntity | undefined;
  /**
   * Carries the same record as orderProfit. It exists so that a stop page, opened on top of this
   * one, can follow the profit without knowing this class.
   */
  readonly orderProfitNotifier: ValueNotifier<OrderProfit | undefined>;
  /** A close request is running: taps send nothing more. */
  closing = false;
  /**
   * The kind sent with the detail request. It stays 1 even when the order may already be closed;
   * the order_type in the reply, not this number, decides what applyDetail does.
   */
  protected readonly detailKind = 1;

  constructor(
    orderProfit: OrderProfit,
    sources: OrderDetailSources,
    readonly onPositionClosed?: OrderActionReport,
    onOrderProfitChanged?: (op: OrderProfit) => void,
  ) {
    super(orderProfit, sources, onOrderProfitChanged);
    // The base constructor has already stored this record through setOrderProfit, at a time when
    // the notifier did not exist, so the notifier starts from the same value here.
    this.orderProfitNotifier = new ValueNotifier<OrderProfit | undefined>(orderProfit);
  }

  /**
   * Every change of the record goes through here: ticker hits, detail replies and saved stops.
   * Assigning orderProfit directly would leave the stop halves and the notifier behind.
   */
  override setOrderProfit(op: OrderProfit): void {
    super.setOrderProfit(op);
    // The guard is needed because the base constructor calls this override before the notifier is
    // created. The base call comes first so that listeners of the notifier already find the new
    // record and stops in the state.
    if (this.orderProfitNotifier) this.orderProfitNotifier.value = op;
  }

  /**
   * Returning undefined makes onTicker pause and ask for the detail. That happens both when the
   * order is missing from the map and when the provider has no profit record at all.
   */
  protected lookUp(): OrderProfit | undefined {
    return this.sources.orders().profit?.orders.get(this.orderId);
  }

  /**
   * Runs only after a successful reply on a page that is still shown; fetchDetails notifies the
   * listeners afterwards, so nothing here has to.
   */
  protected applyDetail(d: OrderDetailsEntity): void {
    if (OrderType.from(d.order_type) === OrderType.history) {
      // A closed order has no more live figures, so the subscription is dropped for good. A mere
      // pause could be undone by a later resumeTicker.
      this.cancelTicker();
      this.closed = true;
      // The reply is parsed a second time as a history entity, because adoptDetail below turns it
      // into an ordinary order entity for the rest of the page.
      this.history = parseRecord(OrderHistoryEntity, d.toMap());
    } else {
      // The order is still open, so following goes on: the next batch looks it up in the provider
      // again. Without this the pause set before the request would last as long as the page.
      this.resumeTicker();
    }
    this.adoptDetail(d);
  }

  /** Inside a trading period of the symbol, or no period known (the feed not loaded, the symbol not in it). */
  isTradingTime(): boolean {
    if (!this.forex) return true;
    // A positive wait means the next period is still ahead. For example 30 gives false, while 0, a
    // negative number or undefined gives true.
    const wait = this.forex.nextDur(this.symbol.code ?? '');
    return wait === undefined || wait <= 0;
  }

  /**
   * Sends the closing request and brings the page to its closed layout, normally through the
   * detail reply and otherwise through the last block. Failures end in the HUD and the report, so
   * callers need not catch them.
   */
  async close(host: Pick<HoldPositionHost, 'showMarketClosed'>): Promise<void> {
    // Checked before anything is reported, so the opener hears nothing about a tap made outside
    // trading hours.
    if (!this.isTradingTime()) {
      host.showMarketClosed();
      return;
    }
    // Set and tested without a wait in between, so two quick taps cannot both get past this point.
    if (this.closed || this.closing) return;
    this.closing = true;
    // Records whether the provider accepted the close, apart from this.closed, which depends on
    // the detail reply. The two are compared at the end.
    let closed: boolean = this.closed;
    this.onPositionClosed?.(false);
    void this.hud.show();
    try {
      await this.sources.orders().close(this.orderId);
      closed = true;
      // The closed order is about to vanish from the provider. An unpaused ticker batch would miss
      // it and start a second detail request beside the one below.
      this.pauseTicker();
      this.onPositionClosed?.(true);
      // A failed detail request is swallowed inside fetchDetails, so getting past this line does
      // not mean that the closed layout is in place.
      await this.fetchDetails();
      // The HUD controller is disposed together with the page, so it is touched only while the
      // page is mounted.
      if (this.mounted) this.hud.dismiss();
    } catch (e) {
      this.onPositionClosed?.(null);
      if (this.mounted) void this.hud.show({ text: failureMessage(e), failure: true });
    } finally {
      this.closing = false;
    }
    // Covers an accepted close whose detail failed or still described an open position: closed is
    // true here while this.closed is false. The page then turns to the closed layout with the
    // figures it has, and the ticker, which applyDetail may have resumed, is stopped.
    if (this.mounted && this.closed !== closed) {
      this.closed = closed;
      this.cancelTicker();
      this.notifyListeners();
    }
  }

  /** After a stop page: a saved stop is written into the order, "200020" reads the order again. */
  async editStop(kind: 'loss' | 'profit', host: Pick<HoldPositionHost, 'openStop'>): Promise<void> {
    // The user can leave this page or see new ticks while the stop page is open, so the order
    // record is read only after the wait.
    const r = await host.openStop(kind, this);
    if (!this.mounted) return;
    if (r === '200020') {
      // Keeps ticker batches from overlapping the request; applyDetail resumes the subscription if
      // the order turns out to be still open.
      this.pauseTicker();
      await this.fetchDetails();
      return;
    }
    if (!r || typeof r !== 'object') return;
    // The entity is edited in place, so the change lasts until a ticker batch or a detail reply
    // supplies another record.
    const e = this.orderProfit.entity as OrderEntity;
    if (kind === 'loss') {
      // Missing parts count as 0: a result with isOpen 1 and value -20 but no pips is stored as 1,
      // -20 and 0.
      e.is_open_loss = r.isOpen ?? 0;
      e.stop_loss_value = r.value ?? 0;
      e.pro_loss_pips = r.pips ?? 0;
    } else {
      e.is_open_profit = r.isOpen ?? 0;
      e.stop_profit_value = r.value ?? 0;
      e.pro_profit_pips = r.pips ?? 0;
    }
    // The record is the same object, but this call rebuilds stopLoss and takeProfit from it.
    // Without it the stop rows would keep drawing the old halves.
    this.setOrderProfit(this.orderProfit);
    this.notifyListeners();
  }

  /** The swaps card of the order: kind 3 once closed, 1 before. */
  swapsValues() {
    const e = this.orderProfit.entity;
    return {
      symbol: this.symbol,
      leverage: e.leverage ?? null,
      margin: e.margin ?? null,
      openStamp: e.open_stamp ?? null,
      orderId: this.orderId,
      orderType: this.closed ? OrderType.history : OrderType.position,
      side: e.side ?? null,
      swap: e.swap ?? null,
    };
  }

  override dispose(): void {
    // Nothing writes to the notifier after this: onTicker, fetchDetails and editStop all check
    // mounted before they reach setOrderProfit.
    this.orderProfitNotifier.dispose();
    super.dispose();
  }
}

/** One label and value row. */
export interface DetailRow {
  /**
   * Serves as the React key, so it must be unique within one list. A key ending in "time" also
   * lets its value take two lines.
   */
  key: string;
  label: string;
  /**
   * An empty string is allowed; detailRows draws a space in its place.
   */
  value: string;
  /**
   * Marks the row that gets the onSwap handler; detailRows has no other tap action.
   */
  tap?: boolean;
}

/** The rows under the card of a position, open or closed. */
export function holdPositionRows(
  context: LContext,
  o: {
    entity: OrderEntity;
    history?: OrderHistoryEntity;
    closed: boolean;
    pro: boolean;
    symbol: FSymbol | undefined;
    account: AccountInfoEntity | undefined;
  },
): DetailRow[] {
  const l = L.of(context);
  const e = o.entity;
  const rows: DetailRow[] = [];
  // The order entity stands in for the history when the position was closed without a detail
  // reply, so the row is still present.
  if (o.closed)
    rows.push({ key: 'close-time', label: l.k672, value: formatStamp(context, (o.history ?? e).close_stamp) });
  rows.push({ key: 'open-time', label: l.positionOpeningTime, value: formatStamp(context, e.open_stamp) });
  rows.push(amountRow(l, e, o.pro, o.symbol));
  // Stops appear here only for a closed position, since a live one shows them in StopBlock. Only
  // an exact 1 counts as set; 0, null and undefined leave the row out.
  if (o.closed && e.is_open_loss === 1)
    rows.push({
      key: 'stop-loss',
      label: l.stopLoss,
      value: stopValueText(e.stop_loss_value, o.pro, o.symbol, { showMinusWhenZero: true }),
    });
  if (o.closed && e.is_open_profit === 1)
    rows.push({ key: 'take-profit', label: l.takeProfit, value: stopValueText(e.stop_profit_value, o.pro, o.symbol) });
  rows.push(...figureRows(context, e, o.pro, o.account));
  if (o.closed) rows.push({ key: 'close-type', label: l.k389, value: closeTypeText(context, e.close_type) });
  return rows;
}

/** The amount row: the margin in dollars for standard accounts, the lots for pro ones. */
export function amountRow(
  l: L,
  e: OrderEntity | OrderHistoryEntity,
  pro: boolean,
  symbol: FSymbol | undefined,
): DetailRow {
  // A missing margin is shown as 0 dollars, whereas the lots below need the symbol for formatting
  // and fall back to "--" without it.
  if (!pro) return { key: 'amount', label: l.k483, value: formatDollar(e.margin ?? 0) };
  return { key: 'amount', label: l.k203, value: symbol ? formatPrice(symbol, e.lot_size ?? 0, null) : '--' };
}

/** Leverage, swap (tappable), commission, margin, margin rate (standard accounts) and order number. */
export function figureRows(
  context: LContext,
  e: OrderEntity | OrderHistoryEntity,
  pro: boolean,
  account: AccountInfoEntity | undefined,
): DetailRow[] {
  const l = L.of(context);
  const rows: DetailRow[] = [
    { key: 'leverage', label: l.k89, value: `X${e.leverage ?? ''}` },
    { key: 'swap', label: pro ? l.k226 : l.k5, value: formatSwapDollar(context, e.swap), tap: true },
    { key: 'commission', label: l.k883, value: formatProfitDollar(e.commission, '0.01') },
    { key: 'margin', label: l.k112, value: formatDollar(e.margin ?? 0) },
  ];
  // The rate comes from the account, not the order, and the account may be undefined until init
  // has loaded it.
  if (!pro) rows.push({ key: 'margin-rate', label: l.marginRateLabel, value: formatMarginRate(account?.margin_rate) });
  rows.push({ key: 'order-number', label: l.k201, value: e.order_id ?? '' });
  return rows;
}

/** The rows as the page draws them, their values in the page's ink; the swap row opens the swaps card. */
export function detailRows(rows: readonly DetailRow[], rtl: boolean, onSwap: () => void): ReactNode {
  return (
    <div style={{ padding: `0 ${px(16)}px`, ['--vess-detail-ink' as string]: detailInk() }}>
      {rows.map((r, i) => (
        <div key={r.key} data-detail-row={r.key} data-detail-value={r.value}>
          {build2Value(rtl, r.label, r.value === '' ? ' ' : wrapWithUnicode(r.value), {
            top: i === 0 ? undefined : px(4),
            onTap: r.tap ? onSwap : undefined,
            maxLines: r.key.endsWith('time') ? 2 : 1,
          })}
        </div>
      ))}
    </div>
  );
}

/** The header of a position's card: the profit, and for standard accounts the profit over the margin. */
export function profitHeader(
  l: L,
  profit: OrderProfit['profit'],
  margin: number | null | undefined,
  pro: boolean,
  { coloured = false }: { coloured?: boolean } = {},
) {
  // The text goes both on screen and into the data attribute, so the two cannot differ.
  const figure = formatSignedDollar('0.01', profit);
  // Undefined, not an empty string, marks a pro account: it suppresses the percentage span below,
  // while the data attribute falls back to an empty string.
  const percent = pro ? undefined : formatRatioPercent(margin ?? 0, '0.01', profit);
  return (
    <div>
      <div style={{ color: GREY, fontSize: fs(12) }}>{l.k252}</div>
      <div
        data-card-profit={figure}
        data-card-percent={percent ?? ''}
        style={{
          marginTop: px(6),
          color: inkedColor(coloured ? priceColor(profit) : null),
          fontSize: fs(25),
          fontWeight: 700,
          fontFamily: NUMBER_FONT,
        }}
      >
        {wrapWithUnicode(figure)}
        {percent !== undefined ? (
          <span style={{ fontSize: fs(15), fontWeight: 500, color: profitColor(percent) ?? undefined }}>
            {`\u200b  ${wrapWithUnicode(percent)}`}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Both three-column rows of the card use this one width, which keeps the titles above their
 * values.
 */
const CELL = 95;

export interface HoldPositionDetailsProps {
  orderProfit: OrderProfit;
  onPositionClosed?: OrderActionReport;
  embedded?: boolean;
  onOrderProfitChanged?: (op: OrderProfit) => void;
  sources?: OrderDetailSources;
}

/**
 * Draws everything from the state object and keeps no figures of its own; taps go to the state,
 * which uses the host to open notices and pages.
 */
export function HoldPositionDetailsPage(props: HoldPositionDetailsProps) {
  const context = useBuildContext();
  const l = useL();
  // The factory runs once per mounted component, so later changes to orderProfit, the callbacks or
  // sources have no effect. Showing another order takes a fresh mount, for instance through a
  // different key.
  const state = useOwnedState(
    () =>
      new HoldPositionDetailsState(
        props.orderProfit,
        props.sources ?? sharedDetailSources,
        props.onPositionClosed,
        props.onOrderProfitChanged,
      ),
    (s) => void s.init(),
  );
  // After a saved stop orderProfit is still the same object, but stopLoss and takeProfit are new
  // ones, which is why they are listed separately.
  useSelect(state, (s) => [s.orderProfit, s.closed, s.stopLoss, s.takeProfit, s.account, s.forex]);
  const rtl = context.direction === 'rtl';
  const host = holdHost(context);
  const op = state.orderProfit;
  const e = op.entity;
  const symbol = op.fSymbol;
  const pro = state.isPro;
  const precision = symbol.a_pricePrecision;
  const arrow = sideArrow(e.side);
  // The values are collected at the tap, so the card shows the swap and kind of that moment, not
  // those of an earlier render.
  const openSwaps = () => void new SwapsDialog(context, state.swapsValues()).showDialog();
  const body = (
    <div
      data-hold-position={state.closed ? 'closed' : 'live'}
      data-following={state.following}
      data-order={state.orderId}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: px(24) }}>
        {gap(12)}
        <DetailCard rtl={rtl}>
          {profitHeader(l, op.profit, e.margin, pro)}
          {gap(16)}
          {build3Items(
            getText(l.k483, { isTitle: true }),
            getText(l.k347, { isTitle: true }),
            getText(state.closed ? l.k415 : l.k114, { isTitle: true, align: 'end' }),
            px(CELL),
            { horizontalPadding: 0 },
          )}
          {gap(6)}
          {build3Items(
            getText(formatAmount(symbol, e.leverage ?? 0, e.lot_size ?? 0, e.open_price ?? 0, state.tradeType), {
              image: arrow.image,
              imageColor: arrow.color,
            }),
            getText(formatPriceOrDash(e.open_price, precision)),
            getText(
              state.closed ? formatPriceOrDash(e.close_price, precision) : formatTextPriceOrDash(op.price, precision),
              { align: 'end' },
            ),
            px(CELL),
            { horizontalPadding: 0 },
          )}
        </DetailCard>
        {state.closed ? null : (
          <>
            {gap(16)}
            {tradeAndActionButtons(context, l, symbol, {
              label: l.closePositionLabel,
              name: 'close-position',
              // The promise is deliberately not awaited: the outcome arrives through the HUD, the
              // report and the state's listeners.
              onTap: () => void state.close(host),
            })}
            {gap(16)}
            <StopBlock state={state} host={host} />
          </>
        )}
        {gap(16)}
        {detailRows(
          holdPositionRows(context, {
            entity: e,
            history: state.history,
            closed: state.closed,
            pro,
            symbol,
            account: state.account,
          }),
          rtl,
          openSwaps,
        )}
      </div>
      <Hud controller={state.hud} />
    </div>
  );
  return detailFrame(context, { embedded: !!props.embedded, symbol, name: 'HoldPositionDetailsPage', body });
}

/**
 * Shows both stops of a live position. The texts come from the halves that setOrderProfit derives,
 * so ticks and saved stops reach it the same way.
 */
function StopBlock({ state, host }: { state: HoldPositionDetailsState; host: HoldPositionHost }) {
  const l = useL();
  const pro = state.isPro;
  const symbol = state.symbol;
  const titleColor = pro ? GREY : faintLabel();
  const half = (kind: 'loss' | 'profit') => {
    const s = kind === 'loss' ? state.stopLoss : state.takeProfit;
    // Only 1 counts as set. With 0 or null the row shows the "not set" text in the inherited font,
    // and a leftover stop value in the order is not displayed.
    const on = s?.isOpen === 1;
    // The minus at zero applies to the loss row only: a value of 0 reads as a negative amount
    // there and as a plain one in the profit row. Pro accounts get a price, where the option plays
    // no part.
    const text = on ? stopValueText(s?.value, pro, symbol, { showMinusWhenZero: kind === 'loss' }) : l.notSetYet;
    return (
      <>
        <StopItem
          name={kind === 'loss' ? 'stop-loss' : 'take-profit'}
          title={kind === 'loss' ? l.stopLoss : l.takeProfit}
          titleColor={titleColor}
          value={text}
          color={on && !pro ? profitColor(text) : null}
          fontFamily={on ? NUMBER_FONT : 'inherit'}
          fontWeight={on ? 600 : 400}
          onTap={() => void state.editStop(kind, host)}
        />
        {pro && on ? pipsLine(l.k1234, s?.pips) : null}
      </>
    );
  };
  return (
    <div style={{ padding: `0 ${px(16)}px` }}>
      {half('loss')}
      {gap(8)}
      {half('profit')}
    </div>
  );
}

/** The one-button notice that the symbol is outside its trading hours. */
export function showMarketClosedNotice(context: BuildContext): void {
  const l = L.of(context);
  new ExitDialog(context, {
    title: l.k111,
    lConten: l.gotIt,
    lContenColor: AppColor.themeColor,
    hasRButton: false,
  }).showZoomDialog();
}

/** The market-closed notice and the stop pages, on the page's context. */
function holdHost(context: BuildContext): HoldPositionHost {
  // Built anew on each render around the current context and holds no state, so passing a
  // different instance next time does no harm.
  return {
    showMarketClosed() {
      showMarketClosedNotice(context);
    },
    openStop(kind, s) {
      const e = s.orderProfit.entity;
      // The fallback covers a state without that half and amounts to a stop that is not set.
      const stop = (kind === 'loss' ? s.stopLoss : s.takeProfit) ?? { isOpen: 0, value: null, pips: null };
      const page = kind === 'loss' ? StopLossPage : StopProfitPage;
      return page.startPage(context, {
        stop: { ...stop },
        symbol: s.symbol,
        openPrice: e.open_price ?? null,
        side: e.side ?? null,
        orderId: s.orderId,
        orderProfitNotifier: s.orderProfitNotifier,
      });
    },
  };
}

// Names the route that startPage pushes. The name handed to detailFrame is a separate literal, so
// renaming one does not change the other.
HoldPositionDetailsPage.routeName = 'HoldPositionDetailsPage';

/** Pushes the page of an open position; the opener is told how a close goes. */
HoldPositionDetailsPage.startPage = (
  context: BuildContext,
  o: { orderProfit: OrderProfit; onPositionClosed?: OrderActionReport; sources?: OrderDetailSources },
): Promise<unknown> =>
  context.navigator.push(
    kestPageRoute(HoldPositionDetailsPage.routeName, () => (
      <HoldPositionDetailsPage orderProfit={o.orderProfit} onPositionClosed={o.onPositionClosed} sources={o.sources} />
    )),
  );
