// The holdings sheet: a bottom sheet over the trade K-line page listing the user's open positions in one symbol,
// each with its size, its live result and a button that closes it; a tap on a row opens the position's detail. The
// sheet follows the order provider's profit stream and goes away by itself once the symbol has no open position.
// Closing moves money: while one close of the sheet runs, further close taps do nothing.
import { debugLog } from '@vess/framework/base/debug_log';
import { failureMessage } from '@vess/framework/client/failure_text';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { type KestRouteObserver, routerObserver } from '@vess/framework/state/router_observer';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { GradientBorder, GradientBorderBox } from '@vess/framework/widgets/bubble/gradient_border';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Color, LinearGradient } from '@vess/framework/widgets/decoration/geometry';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { type L, useL } from '@vess/localization';
import { type PointerEvent, type ReactNode, useRef } from 'react';
import type { AccountInfoEntity } from '../../entity/account_entities';
import type { OrderEntity } from '../../entity/order_entities';
import type { OrderProfit, Profit, SymbolProfit } from '../../entity/profit_entities';
import { OrderType } from '../../enum/order_type';
import { TradeDirection } from '../../enum/trade_direction';
import { TradeType } from '../../enum/trade_type';
import { AccountProvider } from '../../manager/account_provider';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { OrderProvider } from '../../manager/order_provider';
import type { Stream, Subscription } from '../../util/stream';
import { fallColor, riseColor } from '../../util/trade_colors';
import { TradeValueStringHandler } from '../../util/trade_value';
import { OrderDetailsPage } from '../order/order_details_page';
import { TradeKlineAssets } from './trade_kline_assets';
import { closingDialogs } from './trade_kline_orders';
import { resultText } from './widget/order_bar';

const SHEET_BG = '#121620';
const DIN_MEDIUM = fontStack('packages/kest_flu/Din-Medium');
/** A downward drag of the sheet past this share of its height closes it. */
const DRAG_CLOSE_SHARE = 0.25;

/**
 * The action also fixes the type of the argument given to `perform`: `close` goes with the whole
 * `OrderProfit`, `detail` with its `OrderEntity`.
 */
export enum TradeHoldPageAction {
  close = 'close',
  detail = 'detail',
}

/** Where the sheet's data comes from; tests hand in their own. */
export interface TradeHoldSources {
  /**
   * A function and not a stored object: the model asks once to follow the profits and again for
   * each close.
   */
  orders(): {
    /**
     * The latest record at hand, used for the first draw before the stream delivers anything.
     */
    readonly profit: Profit | undefined;
    readonly onOrderProfit: Stream<Profit | null>;
    close(id: string): Promise<void>;
  };
  /**
   * A number from `nextDur` means the market is closed for that code, and undefined that closing
   * may go ahead.
   */
  forex(): Promise<{ nextDur(code: string): number | undefined }>;
  /**
   * Supplies the trade type, which decides whether a row's size is a margin or lots.
   */
  accounts(): Promise<{ readonly account: AccountInfoEntity | undefined }>;
  /**
   * Finds the routes of the sheet and of the order detail page by name, even when they are not on
   * top.
   */
  observer: KestRouteObserver;
}

/**
 * Each provider is looked up inside a function, so loading this module does not touch them.
 */
export const tradeHoldSources: TradeHoldSources = {
  orders: () => OrderProvider.shared,
  forex: () => TradeForex.instance(),
  accounts: () => AccountProvider.instance(),
  observer: routerObserver,
};

/** The first symbol result of a profit record for a code, or none. */
export function symbolProfitOf(profit: Profit | null | undefined, code: string): SymbolProfit | undefined {
  // A missing record and a result without its symbol both count as no match, and neither throws.
  return profit?.symbols.find((s) => s.fSymbol?.code === code);
}

/** A position row's two texts: its size ("$" and the margin, or lots) and its signed result with the rate. */
export function holdRowTexts(
  o: OrderProfit,
  tradeType: TradeType | null | undefined,
  lotsUnit: string,
): { size: string; profit: string; rising: boolean; buy: boolean } {
  const e = o.entity;
  // A beginner account shows the margin, formatted with '0.01'. Any other trade type, also one not
  // yet known, shows lots with the symbol's own step; `||` makes an empty step fall back to '0.01'
  // just as a missing one does.
  const size =
    tradeType === TradeType.beginner
      ? `$${TradeValueStringHandler.toTradePriceString(String(e.margin ?? 0), '0.01')}`
      : `${TradeValueStringHandler.toTradePriceString(String(e.lot_size ?? 0), o.fSymbol.step_lot_size || '0.01')} ${lotsUnit}`;
  // The two flags are independent: `rising` colours the result, `buy` colours the icon and the
  // button. A result that is still null does not count as rising, and any direction other than
  // sell counts as buy.
  return {
    size,
    profit: resultText(o.profit, o.profitP),
    rising: o.profit !== null && !o.profit.isNegative(),
    buy: e.direction !== TradeDirection.sell,
  };
}

/** How the sheet's questions are put; tests answer them. */
export interface HoldDialogs {
  closedNotice(context: BuildContext): void;
  /**
   * The request to close is sent from inside the callback, so a question that never calls it
   * leaves the position open.
   */
  confirm(context: BuildContext, confirm: () => void): void;
}

/** The chart page's own questions: the market-closed notice and the one-position close question. */
export const holdDialogs: HoldDialogs = {
  closedNotice: (context) => closingDialogs.closedNotice(context),
  confirm: (context, confirm) => closingDialogs.confirm(context, false, confirm),
};

/**
 * Keeps the sheet's positions in step with the profit stream and carries out the two taps a row
 * offers. `_init` starts three independent sources; the profits decide what is listed and when the
 * sheet goes, the account decides how sizes read, and the market hours decide whether a close may
 * be asked for. `closing` is shared by all rows, so one running close holds back the others.
 */
export class TradeHoldPageModel extends PageWidgetModel {
  profitSubscription: Subscription | undefined;
  /**
   * Undefined when the latest profit record has nothing for this symbol.
   */
  symbolProfit: SymbolProfit | undefined;
  /**
   * Undefined until the market hours are loaded; `close` ignores taps until then.
   */
  tradeForex: { nextDur(code: string): number | undefined } | undefined;
  /**
   * Undefined until the account is loaded; `HoldSheet` lists no rows until then.
   */
  accountProvider: { readonly account: AccountInfoEntity | undefined } | undefined;
  /** Whether a close of the sheet is on its way. */
  closing = false;

  constructor(
    readonly symbolCode: string,
    readonly sources: TradeHoldSources = tradeHoldSources,
    readonly dialogs: HoldDialogs = holdDialogs,
  ) {
    super();
  }

  /**
   * Read from the provider at each draw, so it reflects the account held at that moment; null as
   * long as there is none.
   */
  get accountTradeType(): TradeType | null {
    return this.accountProvider?.account?.tradeType ?? null;
  }

  /**
   * Starts the sources without waiting for them; the sheet fills in as they answer.
   */
  override onInitState(state: PageStateLike): void {
    this._init();
    super.onInitState(state);
  }

  /**
   * Left empty because `_init` does the loading.
   */
  override loadData(): void {}

  /**
   * Each source handles its own failure, so missing market hours do not hold up the account or the
   * profits.
   */
  _init(): void {
    const s = this.sources;
    s.forex().then(
      (f) => {
        // No redraw here: the market hours are read when a close is tapped and do not show in any
        // row.
        this.tradeForex = f;
      },
      (e) => debugLog('the holdings sheet has no market hours:', String(e)),
    );
    s.accounts().then(
      (a) => {
        this.accountProvider = a;
        // The rows have been waiting for this, since their size text depends on the account's
        // trade type. The sheet may be gone by now, hence the check.
        if (!this.disposed) this.notifyListeners();
      },
      (e) => debugLog('the holdings sheet has no account:', String(e)),
    );
    const orders = s.orders();
    // Read before subscribing, so the sheet does not have to wait for the next profit record. An
    // empty result at this point does not close the sheet; an empty record from the stream does.
    this.symbolProfit = symbolProfitOf(orders.profit, this.symbolCode);
    this.profitSubscription = orders.onOrderProfit.listen((p: Profit | null) => {
      if (this.disposed) return;
      this.symbolProfit = symbolProfitOf(p, this.symbolCode);
      // A null record, a record without this symbol and a symbol without orders all come out as
      // length 0.
      if ((this.symbolProfit?.timeSortedOrders ?? []).length === 0) {
        // The removal waits for the next frame, so the navigator is not changed in the middle of
        // the stream's delivery.
        requestAnimationFrame(() => this.removeSheet());
      } else this.notifyListeners();
    });
  }

  /** Takes the newest holdings sheet off the navigator, unless it is the app's first route. */
  removeSheet(): void {
    const routes = this.sources.observer.routes;
    const route = this.sources.observer.find(TradeHoldPage.routeName);
    // Several empty records in a row can each ask for the removal; once the sheet is off, a later
    // call finds no route and stops here.
    if (!route || routes.indexOf(route) === 0) return;
    // Removes this very route and does not pop, because a dialog may lie on top of the sheet and a
    // pop would take that instead.
    this.context?.navigator.removeRoute(route);
  }

  /**
   * The casts are unchecked, so the caller must pair each action with its own kind of argument.
   */
  perform(action: TradeHoldPageAction, arg: OrderProfit | OrderEntity, context: BuildContext): void {
    if (action === TradeHoldPageAction.close) this.close(arg as OrderProfit, context);
    else this.detail(arg as OrderEntity, context);
  }

  /**
   * Goes through three gates: the market hours are loaded and no close is running, the market is
   * open, and the user has agreed. The last gate runs later, in the callback, which is why part of
   * the first is checked again there.
   */
  close(o: OrderProfit, context: BuildContext): void {
    const forex = this.tradeForex;
    if (!forex || this.closing) return;
    // Any number stops here, even 0, since the test is against undefined: the user gets the notice
    // and no question.
    if (forex.nextDur(o.fSymbol.code) !== undefined) {
      this.dialogs.closedNotice(context);
      return;
    }
    this.dialogs.confirm(context, () => {
      // Time has passed while the question was open. Another close may have started, or the sheet
      // may have gone after its last position went.
      if (this.closing || this.disposed) return;
      const id = o.entity.order_id;
      // Must come before `closing` is set: returning after that would leave the flag on and block
      // the sheet's other close buttons.
      if (!id) return;
      // Set before the request goes out, so a second confirmation that arrives meanwhile is turned
      // away.
      this.closing = true;
      void this.hud.show();
      this.sources
        .orders()
        .close(id)
        .then(
          () => {
            // Once the sheet is gone, its HUD and navigator are left alone.
            if (this.disposed) return;
            this.hud.dismiss();
            // Counts what the stream has reported so far. If it has already emptied the symbol,
            // the sheet goes now; if two positions were listed and one remains, it stays. When the
            // stream reports later, its own listener removes the sheet.
            if ((this.symbolProfit?.timeSortedOrders.length ?? 0) === 0) this.popSheet(context);
          },
          (e: unknown) => {
            // The sheet stays open and keeps its row, so the user can see the reason and try
            // again.
            if (!this.disposed) void this.hud.show({ text: failureMessage(e), delay: 1500, failure: true });
          },
        )
        .finally(() => {
          // Runs after success and failure alike; without it a failed close would block every
          // later one on this sheet.
          this.closing = false;
        });
    });
  }

  /**
   * Pops just when the sheet is the top route. Both the stream and a finished close can end the
   * sheet, and the check keeps the later of the two from popping the page beneath.
   */
  private popSheet(context: BuildContext): void {
    if (context.navigator.current?.settings.name === TradeHoldPage.routeName) context.navigator.pop();
  }

  /**
   * The order of steps matters. An older detail page is removed first, so no more than the new one
   * is left. The sheet is popped before the new page is pushed, because after the push it would no
   * longer be the top route and `popSheet` would do nothing.
   */
  detail(entity: OrderEntity, context: BuildContext): void {
    const older = this.sources.observer.find(OrderDetailsPage.routeName);
    if (older) context.navigator.removeRoute(older);
    this.popSheet(context);
    // A position without an id has no detail to ask for, so no page opens.
    if (entity.order_id) void OrderDetailsPage.startPage(context, entity.order_id, OrderType.position);
  }

  /**
   * Ends the subscription, so the stream no longer holds on to this model.
   */
  override dispose(): void {
    this.profitSubscription?.cancel();
    this.profitSubscription = undefined;
    super.dispose();
  }
}

export class TradeHoldPage extends PageWidget<TradeHoldPageModel> {
  static override readonly routeName = 'TradeHoldPage';

  constructor(override model: TradeHoldPageModel) {
    super();
  }

  createState(): _TradeHoldPageState {
    return new _TradeHoldPageState();
  }

  /** Shows the holdings sheet of a symbol code; completes when it closes. */
  static startPage(context: BuildContext, symbolCode: string, sources?: TradeHoldSources): Promise<unknown> {
    // Every call makes its own page and model, so no state carries over from an earlier sheet.
    const page = new TradeHoldPage(new TradeHoldPageModel(symbolCode, sources));
    // The route is not opaque, so the chart stays visible behind the dimming barrier.
    return context.navigator.push(
      new Route({
        name: TradeHoldPage.routeName,
        kind: 'sheet',
        opaque: false,
        barrier: { color: 'rgba(0, 0, 0, 0.54)', dismissible: true, label: '' },
        builder: () => page.routeWidget,
      }),
    );
  }
}

export class _TradeHoldPageState extends PageWidgetState<TradeHoldPage, TradeHoldPageModel> {
  override build(context: BuildContext): ReactNode {
    return <KestScaffold backgroundColor="transparent" resizeToAvoidBottomInset body={this.buildBody(context)} />;
  }

  buildContent(_context: BuildContext): ReactNode {
    return <HoldSheet model={this.model} />;
  }
}

/**
 * Draws the list and handles the drag that closes it. The empty area above the sheet fills the
 * rest of the route and closes it on a click.
 */
function HoldSheet({ model: m }: { model: TradeHoldPageModel }) {
  useListenable(m);
  const context = useBuildContext();
  const l = useL();
  // At most 70% of the screen: 560 of 800. A longer list scrolls inside.
  const maxHeight = ScreenAdapt.screenH * 0.7;
  const sheet = useRef<HTMLDivElement>(null);
  // Kept in a ref, so following the finger causes no redraw; `y` is where the press began and `dy`
  // how far down it has moved.
  const drag = useRef<{ y: number; dy: number } | undefined>(undefined);
  // A hairline that fades from white at 0x33 of 0xff, a fifth opaque, at the top to fully
  // transparent at the bottom.
  const border = new GradientBorder(
    0.5,
    new LinearGradient([new Color(0x33ffffff), new Color(0x00ffffff)], undefined, [0, -1], [0, 1]),
  );
  // Writes the style straight to the element. Zero clears the transform and puts the sheet back in
  // place.
  const moveSheet = (dy: number) => {
    if (sheet.current) sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const pop = () => {
    // A drag or click can arrive while something else is on top, and then the sheet must not pop
    // that route.
    if (context.navigator.current?.settings.name === TradeHoldPage.routeName) context.navigator.pop();
  };
  // Stays empty until the account is there, even if positions are known, so no row shows lots
  // first and then switches to a margin.
  const orders = m.accountProvider ? (m.symbolProfit?.timeSortedOrders ?? []) : [];
  return (
    <div
      data-hold-sheet={m.symbolCode}
      data-hold-count={orders.length}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
    >
      <div data-hold-sheet-above="" style={{ flex: 1, minHeight: 0 }} onClick={pop} />
      <div
        ref={sheet}
        style={{ flex: 'none', maxHeight, display: 'flex', flexDirection: 'column', touchAction: 'pan-x' }}
        onPointerDown={(e: PointerEvent) => {
          drag.current = { y: e.clientY, dy: 0 };
        }}
        onPointerMove={(e: PointerEvent) => {
          const d = drag.current;
          // A mouse also sends moves with no button pressed; without a recorded start they are
          // ignored.
          if (!d) return;
          // Upward movement is held at 0. From a start at 300, a move to 280 gives 0 and a move to
          // 350 gives 50.
          d.dy = Math.max(0, e.clientY - d.y);
          moveSheet(d.dy);
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = undefined;
          const h = sheet.current?.getBoundingClientRect().height ?? 0;
          // The drag must go past the limit, not just reach it. A sheet 400 high closes from above
          // 100; for one 20 high the share would be 5, so the floor of 8 applies and a slight slip
          // of the finger does not close it.
          if (d && d.dy > Math.max(8, h * DRAG_CLOSE_SHARE)) pop();
          else moveSheet(0);
        }}
        onPointerCancel={() => {
          // The browser has taken the gesture over, so the drag is dropped and the sheet returns,
          // however far it had moved.
          drag.current = undefined;
          moveSheet(0);
        }}
      >
        <GradientBorderBox
          border={border}
          borderRadius={16}
          style={{
            background: SHEET_BG,
            borderRadius: '16px 16px 0 0',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            maxHeight,
          }}
        >
          <div style={{ height: px(14), flex: 'none' }} />
          <div data-hold-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {orders.map((o) => (
              <div key={o.entity.order_id ?? ''}>
                {holdRow(m, o, l, context)}
                <div style={{ height: px(12) }} />
              </div>
            ))}
          </div>
          <div style={{ height: px(48), flex: 'none' }} />
        </GradientBorderBox>
      </div>
    </div>
  );
}

/**
 * A plain function and not a component: it uses no hooks and is drawn afresh with each redraw of
 * `HoldSheet`, which brings in the new profit values.
 */
function holdRow(m: TradeHoldPageModel, o: OrderProfit, l: L, context: BuildContext): ReactNode {
  const t = holdRowTexts(o, m.accountTradeType, l.orderLotsLabel);
  // The user's colour setting may give no colour; the fixed one then stands in.
  const rise = riseColor() ?? '#2E9987';
  const fall = fallColor() ?? '#C7344C';
  // Follows the side of the position, not its result: a sell that is in profit has its icon and
  // button in the fall colour and its result text in the rise colour.
  const dirColor = t.buy ? rise : fall;
  return (
    <InkWidget
      onTap={() => m.perform(TradeHoldPageAction.detail, o.entity, context)}
      data-hold-row={o.entity.order_id ?? ''}
      data-side={t.buy ? 'buy' : 'sell'}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}>
        <SrcImage
          src={t.buy ? TradeKlineAssets.profitUp : TradeKlineAssets.profitDown}
          width={px(18)}
          height={px(18)}
          fit="cover"
          color={dirColor}
        />
        <div style={{ width: px(8) }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div data-hold-size="" style={{ width: '100%' }}>
            <AutoSizeText
              data={t.size}
              style={{ color: '#FFFFFF', fontWeight: 500, fontSize: fs(14), fontFamily: DIN_MEDIUM }}
              minFontSize={6}
              maxLines={1}
              textAlign="start"
            />
          </div>
          <div data-hold-profit="" style={{ width: '100%' }}>
            <AutoSizeText
              data={`\u202A${t.profit}\u202C`}
              style={{ color: t.rising ? rise : fall, fontWeight: 700, fontSize: fs(14), fontFamily: DIN_MEDIUM }}
              minFontSize={6}
              maxLines={1}
              textAlign="start"
            />
          </div>
        </div>
        <div style={{ width: px(8) }} />
        {/* The button's tap is its own: it never reaches the row. */}
        <div role="none" onClick={(e) => e.stopPropagation()} onKeyDown={undefined}>
          <InkWidget
            onTap={() => m.perform(TradeHoldPageAction.close, o, context)}
            data-hold-close={o.entity.order_id ?? ''}
          >
            <div
              style={{
                height: px(36),
                padding: `0 ${px(26)}px`,
                background: dirColor,
                border: '0.5px solid rgba(255, 255, 255, 0.102)',
                borderRadius: 4,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFFFFF',
                fontSize: fs(16),
              }}
            >
              {l.k109}
            </div>
          </InkWidget>
        </div>
      </div>
    </InkWidget>
  );
}
