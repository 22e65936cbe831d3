// What the position, pending-order and closed-order pages share: the detail request and the profit record made from
// its reply, the account kind, the live following of the symbol's ticker (paused while a detail request runs), the
// stop value texts, the card cell text, the stop row, the pips line, the app bar and the page frame (embedded in
// another page or pushed with its own bar).

import { parseRecord } from '@vess/framework/client/record';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import type { TextStyle } from '@vess/framework/widgets/text/text_style';
import { type ReactNode, useEffect, useState } from 'react';
import profitDownUrl from '../../../assets/images/profit_down.svg?url';
import profitUpUrl from '../../../assets/images/profit_up.svg?url';
import { TradeAPI } from '../../api/trade_api';
import type { AccountInfoEntity } from '../../entity/account_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { FTicker } from '../../entity/market/forex/f_ticker';
import { type OrderDetailsEntity, OrderEntity } from '../../entity/order_entities';
import type { Profit } from '../../entity/profit_entities';
import { OrderProfit } from '../../entity/profit_entities';
import { TradeColorMode } from '../../enum/trade_color_mode';
import { TradeType } from '../../enum/trade_type';
import { AccountProvider } from '../../manager/account_provider';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import type { OrderNotificationListener } from '../../manager/order_provider';
import { OrderProvider } from '../../manager/order_provider';
import { TradeSettings } from '../../manager/trade_settings';
import { Dec, dec } from '../../util/decimal_text';
import { listenPausable, type PausableSubscription, type Stream } from '../../util/stream';
import { fallColor, riseColor, TradeImages, tradeColors } from '../../util/trade_colors';
import { TradeValueStringHandler } from '../../util/trade_value';
import { tradeLeading } from '../../widget/simple_ui_utils';
import { formatSignedDollar, symbolTitleRow } from './order_page/order_ui_utils';

export const OrderDetailImages = {
  profitUp: 'packages/trade/assets/images/profit_up.png',
  profitDown: 'packages/trade/assets/images/profit_down.png',
  headCardDark: TradeImages.headCardDark,
} as const;

registerAssets({ [OrderDetailImages.profitUp]: profitUpUrl, [OrderDetailImages.profitDown]: profitDownUrl });

export const GREY = '#A3A3A3';
export const WHITE_30 = 'rgba(255, 255, 255, 0.3)';
export const NUMBER_FONT = fontStack('packages/kest_flu/Din-Medium');
export const CLOSE_RED = '#C7344C';

// ---------------------------------------------------------------------------------------------------------------
// The detail request and the records made from it

/** GET "/api/v1/order/detail" of an order by its kind (1 a position, 2 a pending order, 3 a closed order). */
export async function fetchOrderDetail(orderId: string, orderType: number): Promise<OrderDetailsEntity> {
  const res = await TradeAPI.orderDetail(orderType, orderId);
  if (!res.entity) throw new Error(res.message || 'no order detail');
  return res.entity;
}

/**
 * The live record of an order rebuilt from its detail reply: the reply's profit, the profit over the margin (none
 * for a margin of 0, shown as "--"), the close price as the price text, no net profit.
 */
export function orderProfitFromDetail(d: OrderDetailsEntity, symbol: FSymbol): OrderProfit {
  const entity = parseRecord(OrderEntity, d.toMap());
  const profit = d.profit === null || d.profit === undefined ? null : dec(String(d.profit));
  const margin = d.margin === null || d.margin === undefined ? new Dec(0) : dec(String(d.margin));
  const rate = profit === null || margin.isZero() ? null : profit.div(margin);
  const price = d.close_price === null || d.close_price === undefined ? '' : String(d.close_price);
  return new OrderProfit(entity, symbol, profit, null, price, margin, rate);
}

/** The account's mode: beginner when there is no account or its code names no mode. */
export function tradeTypeOf(account: AccountInfoEntity | undefined | null): TradeType {
  return account?.tradeType ?? TradeType.beginner;
}

export function isProOf(account: AccountInfoEntity | undefined | null): boolean {
  return tradeTypeOf(account) === TradeType.professional;
}

/** Whether the module's colours are dark (the mode unset or dark). */
export function isDarkMode(): boolean {
  const m = TradeSettings.shared.colors.mode;
  return m === null || m === TradeColorMode.dark;
}

/** The main text colour of the detail pages' figures: white on the dark ground, the set's dark ink on white. */
export function detailInk(): string {
  return tradeColors().primaryTextColor;
}

/** A figure's colour, with the white of a zero, missing or uncoloured figure taken as the page's ink. */
export function inkedColor(color: string | null | undefined): string {
  return color === null || color === undefined || color === '#FFFFFF' ? detailInk() : color;
}

/** The faint white of the dark ground's labels, grey on the light one. */
export function faintLabel(): string {
  return isDarkMode() ? WHITE_30 : GREY;
}

/**
 * A stop value: a price at the symbol's precision for pro accounts, a signed dollar amount for the others (with
 * `showMinusWhenZero`, "-$" up to zero); a missing value counts as 0, and without a symbol it is "--".
 */
export function stopValueText(
  value: number | null | undefined,
  pro: boolean,
  symbol: FSymbol | undefined,
  { showMinusWhenZero = false }: { showMinusWhenZero?: boolean } = {},
): string {
  if (!symbol) return '--';
  const v = value ?? 0;
  if (pro) return TradeValueStringHandler.toTradePriceString(String(v), symbol.a_pricePrecision);
  return formatSignedDollar('0.01', v, { showMinusWhenZero });
}

/** The side arrow of an order: up in the rise colour for a buy (side 1), down in the fall colour otherwise. */
export function sideArrow(side: number | null | undefined): { image: string; color: string | null } {
  return side === 1
    ? { image: OrderDetailImages.profitUp, color: riseColor() }
    : { image: OrderDetailImages.profitDown, color: fallColor() };
}

// ---------------------------------------------------------------------------------------------------------------
// Live following

/** What the detail pages take of the trading core; the shared providers by default, fakes in tests. */
export interface OrderDetailSources {
  orders(): OrderDetailProvider;
  account(): Promise<AccountInfoEntity | undefined>;
  forex(): Promise<OrderDetailForex>;
  detail(orderId: string, orderType: number): Promise<OrderDetailsEntity>;
}

export interface OrderDetailProvider {
  readonly account: AccountInfoEntity | undefined;
  readonly profit: Profit | undefined;
  readonly pendingMap: ReadonlyMap<string, OrderProfit> | undefined;
  readonly onOrderProfit: Stream<Profit | null>;
  close(orderId: string): Promise<void>;
  cancel(orderId: string): Promise<void>;
  addOrderNotificationListener(l: OrderNotificationListener): void;
  removeOrderNotificationListener(l: OrderNotificationListener): void;
}

export interface OrderDetailForex {
  findAllSymbolByCode(code: string): FSymbol | undefined;
  onTicker(symbols?: readonly FSymbol[]): Stream<FTicker[]>;
  nextDur(code: string): number | undefined;
}

export const sharedDetailSources: OrderDetailSources = {
  orders: () => OrderProvider.shared,
  account: async () => (await AccountProvider.instance()).account,
  forex: () => TradeForex.instance(),
  detail: fetchOrderDetail,
};

/**
 * The live state of one order's page: its current record and stops, the account, the ticker subscription. Each
 * ticker batch looks the order up in the provider; when it is gone, the subscription pauses and the detail is
 * asked once. Every step after a wait checks that the page is still shown.
 */
export abstract class OrderDetailState extends ChangeNotifier {
  orderProfit: OrderProfit;
  stopLoss: StopHalf | undefined;
  takeProfit: StopHalf | undefined;
  account: AccountInfoEntity | undefined;
  forex: OrderDetailForex | undefined;
  readonly hud = new HudController();
  mounted = true;
  protected sub: PausableSubscription | undefined;

  constructor(
    orderProfit: OrderProfit,
    readonly sources: OrderDetailSources,
    readonly onOrderProfitChanged?: (op: OrderProfit) => void,
  ) {
    super();
    this.orderProfit = orderProfit;
    this.setOrderProfit(orderProfit);
    this.account = sources.orders().account;
  }

  /** The kind the detail request asks for: 1 a position, 2 a pending order. */
  protected abstract readonly detailKind: number;

  /** The order's live record in the provider, or none. */
  protected abstract lookUp(): OrderProfit | undefined;

  /** Applies a detail reply (the page is still shown). */
  protected abstract applyDetail(d: OrderDetailsEntity): void;

  get orderId(): string {
    return this.orderProfit.entity.order_id ?? '';
  }

  get symbol(): FSymbol {
    return this.orderProfit.fSymbol;
  }

  get tradeType(): TradeType {
    return tradeTypeOf(this.account);
  }

  get isPro(): boolean {
    return this.tradeType === TradeType.professional;
  }

  setOrderProfit(op: OrderProfit): void {
    this.orderProfit = op;
    const e = op.entity;
    this.takeProfit = {
      isOpen: e.is_open_profit ?? null,
      value: e.stop_profit_value ?? null,
      pips: e.pro_profit_pips ?? null,
    };
    this.stopLoss = { isOpen: e.is_open_loss ?? null, value: e.stop_loss_value ?? null, pips: e.pro_loss_pips ?? null };
  }

  /** Takes the account and the forex feed, then follows the symbol's ticker. A failure ends it quietly. */
  async init(): Promise<void> {
    try {
      if (!this.account) this.account = await this.sources.account();
      if (!this.forex) {
        const forex = await this.sources.forex();
        if (!this.mounted) return;
        this.forex = forex;
        // Ticks that come while paused are not kept: the next one refreshes, and a failed detail request leaves
        // the subscription paused for as long as the page is open.
        this.sub = listenPausable(forex.onTicker([this.symbol]), () => this.onTicker(), undefined, false);
      }
      if (this.mounted) this.notifyListeners();
    } catch {
      // The page keeps what it was opened with.
    }
  }

  /** One ticker batch of the symbol. */
  onTicker(): void {
    if (!this.mounted) return;
    const found = this.lookUp();
    if (found) {
      this.setOrderProfit(found);
      this.notifyListeners();
      this.onOrderProfitChanged?.(found);
      return;
    }
    this.pauseTicker();
    void this.fetchDetails();
  }

  async fetchDetails(): Promise<void> {
    let d: OrderDetailsEntity;
    try {
      d = await this.sources.detail(this.orderId, this.detailKind);
    } catch {
      // Nothing shows; the subscription stays paused and the page keeps its last figures.
      return;
    }
    if (!this.mounted) return;
    this.applyDetail(d);
    this.notifyListeners();
  }

  /** The record rebuilt from a reply, adopted and handed on. */
  protected adoptDetail(d: OrderDetailsEntity): void {
    const op = orderProfitFromDetail(d, this.symbol);
    this.setOrderProfit(op);
    this.onOrderProfitChanged?.(op);
  }

  pauseTicker(): void {
    if (this.sub && !this.sub.isPaused) this.sub.pause();
  }

  /** Resumes the subscription; the ticks that came while it was paused were dropped (the next one refreshes). */
  resumeTicker(): void {
    if (this.sub?.isPaused) this.sub.resume();
  }

  cancelTicker(): void {
    this.sub?.cancel();
    this.sub = undefined;
  }

  get following(): 'live' | 'paused' | 'stopped' {
    if (!this.sub) return 'stopped';
    return this.sub.isPaused ? 'paused' : 'live';
  }

  override dispose(): void {
    this.mounted = false;
    this.cancelTicker();
    this.hud.dispose();
    super.dispose();
  }
}

/** One half of the stops as the page shows it. */
export interface StopHalf {
  isOpen: number | null;
  value: number | null;
  pips: number | null;
}

// ---------------------------------------------------------------------------------------------------------------
// Pieces of the screens

/** A card cell: one line that shrinks to fit; a title in grey, a value in the page's ink in the number font. */
export function getText(
  text: string,
  o: { image?: string; imageColor?: string | null; isTitle?: boolean; align?: 'start' | 'center' | 'end' } = {},
): ReactNode {
  const style: TextStyle = o.isTitle
    ? { color: GREY, fontWeight: 400, fontSize: fs(12) }
    : { color: detailInk(), fontWeight: 500, fontSize: fs(14), fontFamily: NUMBER_FONT };
  const textNode = (
    <AutoSizeText
      data={o.isTitle ? text : wrapWithUnicode(text)}
      style={style}
      minFontSize={6}
      maxLines={1}
      textAlign={o.align ?? 'start'}
    />
  );
  if (!o.image) return <div style={{ width: '100%', minWidth: 0 }}>{textNode}</div>;
  const size = px(18);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, width: '100%' }}>
      <SrcImage src={o.image} width={size} height={size} color={o.imageColor ?? undefined} fit="contain" />
      <div style={{ flex: 1, minWidth: 0 }}>{textNode}</div>
    </div>
  );
}

/** A stop row: the title at the start, the value and (when tappable) a small arrow at the end. */
export function StopItem({
  title,
  value,
  titleColor,
  color,
  fontFamily = NUMBER_FONT,
  fontWeight = 600,
  onTap,
  name,
}: {
  title: string;
  value: string;
  titleColor: string;
  color?: string | null;
  fontFamily?: string;
  fontWeight?: number;
  onTap?: () => void;
  name: string;
}) {
  const bar = (
    <div
      data-stop-row={name}
      data-stop-value={value}
      style={{
        height: px(44),
        padding: `0 ${px(12)}px`,
        borderRadius: px(8),
        background: 'rgba(255, 255, 255, 0.05)',
        border: '0.5px solid rgba(255, 255, 255, 0.1)',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ color: titleColor, fontFamily: NUMBER_FONT, fontWeight: 500, fontSize: fs(14), flex: 'none' }}>
        {title}
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          color: inkedColor(color),
          fontFamily,
          fontWeight,
          fontSize: fs(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {wrapWithUnicode(value)}
      </div>
      {onTap ? <StopArrow /> : null}
    </div>
  );
  return onTap ? (
    <InkWidget onTap={onTap} radius={px(8)} data-action={`edit-${name}`}>
      {bar}
    </InkWidget>
  ) : (
    bar
  );
}

/** A small chevron toward the end side of the reading direction. */
function StopArrow() {
  return (
    <svg
      width={px(12)}
      height={px(12)}
      viewBox="0 0 12 12"
      style={{ marginInlineStart: px(4), flex: 'none', transform: 'scaleX(var(--vess-dir-x, 1))' }}
      className="vess-mirror-rtl"
      aria-hidden="true"
    >
      <path d="M4 2 L8 6 L4 10" stroke={GREY} strokeWidth="1.5" fill="none" />
    </svg>
  );
}

/** The pips line under a stop row: the pips label and the pips integer ("0" when missing), at the end side. */
export function pipsLine(label: string, pips: number | null | undefined, numberColor?: string): ReactNode {
  return (
    <div data-pips={pips ?? 0} style={{ textAlign: 'end', padding: `${px(6)}px ${px(4)}px 0`, fontSize: fs(12) }}>
      <span style={{ color: faintLabel() }}>{label}</span>
      <span style={{ color: inkedColor(numberColor), fontFamily: NUMBER_FONT }}> {String(pips ?? 0)}</span>
    </div>
  );
}

/** The card panel of the detail pages, with the dark mode's decoration in its top end corner. */
export function DetailCard({ children, rtl, start = false }: { children: ReactNode; rtl: boolean; start?: boolean }) {
  // The decoration sits in the top end corner, or the top start corner with `start` (the order tab's card).
  const left = start !== rtl;
  const dark = isDarkMode();
  return (
    <div
      data-order-card=""
      style={{
        position: 'relative',
        margin: `0 ${px(16)}px`,
        padding: px(16),
        borderRadius: px(8),
        background: 'rgba(255, 255, 255, 0.05)',
        border: `1px solid ${dark ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.05)'}`,
        overflow: 'hidden',
      }}
    >
      {dark ? (
        <div
          style={{
            position: 'absolute',
            top: 0,
            [left ? 'left' : 'right']: 0,
            width: px(140),
            height: px(80),
            opacity: 0.6,
            transform: left ? 'scaleX(-1)' : undefined,
            pointerEvents: 'none',
            // Fades into the card toward its middle and bottom.
            maskImage: 'radial-gradient(ellipse at 100% 0%, #000 20%, transparent 75%)',
            WebkitMaskImage: 'radial-gradient(ellipse at 100% 0%, #000 20%, transparent 75%)',
          }}
        >
          <SrcImage src={OrderDetailImages.headCardDark} width="100%" height="100%" fit="cover" />
        </div>
      ) : null}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The detail pages' app bar: the trade back button and the symbol's icon and pair. */
export function detailAppBar(context: BuildContext, symbol: FSymbol | undefined): ReactNode {
  const dark = isDarkMode();
  return (
    <KestAppBar
      leading={tradeLeading(context, { color: detailInk() })}
      titleSize={17}
      titleColor={detailInk()}
      backgroundColor={dark ? '#121620' : undefined}
      statusBarStyle={dark ? 'light' : 'dark'}
      titleBuilder={() => (symbol ? symbolTitleRow(undefined, symbol) : null)}
    />
  );
}

/** The page frame: the body alone when embedded, else the scaffold with the app bar. */
export function detailFrame(
  context: BuildContext,
  o: { embedded: boolean; symbol: FSymbol | undefined; name: string; body: ReactNode },
): ReactNode {
  if (o.embedded) {
    return (
      <div data-order-detail={o.name} data-embedded="true" style={{ position: 'absolute', inset: 0 }}>
        {o.body}
      </div>
    );
  }
  return (
    <div data-order-detail={o.name} style={{ position: 'absolute', inset: 0 }}>
      <KestScaffold
        appBar={detailAppBar(context, o.symbol)}
        body={o.body}
        backgroundColor={isDarkMode() ? '#121620' : '#FFFFFF'}
      />
    </div>
  );
}

/** A small vertical gap. */
export function gap(h: number): ReactNode {
  return <div style={{ height: px(h), flex: 'none' }} />;
}

/**
 * A state object made once for a component, started once after it is shown and disposed once when it goes (also
 * under the extra mount and unmount of React's strict mode).
 */
export function useOwnedState<S extends { dispose(): void }>(make: () => S, start: (s: S) => void): S {
  const [owned] = useState(() => ({ state: make(), started: false, alive: false, disposed: false }));
  useEffect(() => {
    owned.alive = true;
    if (!owned.started) {
      owned.started = true;
      start(owned.state);
    }
    return () => {
      owned.alive = false;
      queueMicrotask(() => {
        if (owned.alive || owned.disposed) return;
        owned.disposed = true;
        owned.state.dispose();
      });
    };
  }, [owned]);
  return owned.state;
}
