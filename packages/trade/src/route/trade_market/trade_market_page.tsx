// The market page of the trade tab shell: the account card (value, net result, broker row), a tab bar of the
// favourites and the categories, and one list of symbols per tab with their live price and change (a grid of three
// for the beginner layout, a list with a header for the professional one). A tap opens the symbol's trade page, a
// long press offers to add or remove the favourite; each list refreshes the catalogue on a pull. The rows are made
// only as they scroll into view.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Hud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { L } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import addUrl from '../../../assets/images/add.svg?url';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { LayoutMode } from '../../enum/layout_mode';
import { OrderType } from '../../enum/order_type';
import { TradeTabIndex } from '../../enum/trade_tab_index';
import { ShieldBuilder } from '../../manager/competition_builders';
import { TradeSettings } from '../../manager/trade_settings';
import { tradeHooks } from '../../trade_hooks';
import { globalRectOf } from '../../util/global_rect';
import { tradeColors } from '../../util/trade_colors';
import { formatPercent, TradeValueStringHandler } from '../../util/trade_value';
import { Favorite } from '../../widget/favorite';
import { TradeNotificationListPage } from '../exports/trade_notification_list_page';
import { HistoryOrderPage } from '../order/history_order_page';
import { OrderPage } from '../order/order_page/order_page';
import { errorTips, formatBalance, formatSignedDollar, priceColor } from '../order/order_page/order_ui_utils';
import { SETTINGS_ARROW, SettingsPage } from '../setting/settings_page';
import { TradeTabHomeActionMixin, TradeTabScopeBinding } from '../trade_tab_home/trade_tab_scope';
import { TradeKlinePage } from './trade_kline_page';
import { MarketPageAction, type MarketSources, marketSources, TradeMarketPageModel } from './trade_market_page_model';
import { TradeSearchPage } from './trade_search_page';
import { TradeHomeBeginnerLimit, TradeHomeProLimit } from './widget/trade_home_limit';

/**
 * Draws the market tab from one TradeMarketPageModel: each widget selects the fields it needs from
 * the model and redraws when they change, and the data stays in the model. Control goes the other
 * way through model.perform, which hands the action and the page's context to the sources' open,
 * and from there to openMarketAction, the one place here that opens pages for those actions. The
 * body appears only after the model's start has succeeded with an account. The tab bar and the
 * page view share the model's tabController, and tab i, page i and list i must mean the same
 * category. SymbolList makes the virtualiser and passes it to whichever layout is chosen.
 */
const WHITE = '#FFFFFF';
const GREY = '#929292';
/** The add icon of the empty favourites' button. */
export const MARKET_ADD = 'packages/trade/assets/images/add.png';
// Runs once when the module is loaded, so the key is registered before EmptyFavourites first draws
// the icon by it.
registerAssets({ [MARKET_ADD]: addUrl });

/** A faint white on the dark set, a faint black on the light one: the card's ground, borders and dividers. */
function faint(alpha: number): string {
  // The colour set is read on every call, so a redraw after a theme change picks up the other base
  // colour. faint(0.04) gives rgba(255, 255, 255, 0.04) on the dark set.
  return tradeColors().isDark ? `rgba(255, 255, 255, ${alpha})` : `rgba(0, 0, 0, ${alpha})`;
}

/** Whether a trading account of this project belongs to the running app (the forex app's is 1, ours 2). */
export function isOwnAppProject(project: number | null | undefined): boolean {
  // Any app type other than tolm expects project 2. A null or undefined project equals neither
  // number, so a missing account gives false and the broker row stays without a jump.
  return AppInfo.instance.type === AppType.tolm ? project === 1 : project === 2;
}

/** What the market page's actions open. */
export function openMarketAction(
  model: TradeMarketPageModel,
  action: MarketPageAction,
  context: BuildContext,
  arg?: unknown,
): void {
  // The argument comes untyped from model.perform and is only cast here, so the caller must send
  // the shape its action expects: a symbol for detail, an object with symbol and element for
  // onLongPressItem. The other actions ignore it.
  switch (action) {
    case MarketPageAction.search:
    case MarketPageAction.onAddFav:
      void TradeSearchPage.present(context);
      return;
    case MarketPageAction.detail:
      // Without a symbol there is nothing to chart, so the tap does nothing.
      if (arg) void TradeKlinePage.startPage(context, arg as FSymbol);
      return;
    case MarketPageAction.onLongPressItem: {
      const { symbol, element } = arg as { symbol: FSymbol; element: HTMLElement | null };
      // The tile is measured at the moment of the press, because scrolling moves it. With no
      // rectangle there is no place to anchor the popup and the press is dropped. Otherwise the
      // anchor is the centre: a tile with left 20 and width 100 gives x = 20 + 50 = 70.
      const rect = globalRectOf(element);
      if (!rect) return;
      // Read before the popup opens, so the popup is told the state as it was at the press. The
      // change itself waits for the answer, and closing without one leaves the favourites as they
      // are.
      const favourite = model.isFavourite(symbol);
      void new Favorite({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }, favourite)
        .show(context)
        .then((answer) => model.applyFavourite(symbol, answer));
      return;
    }
    case MarketPageAction.message:
      void TradeNotificationListPage.startPage(context);
      return;
    case MarketPageAction.position:
      void OrderPage.startPage(context, OrderType.position);
      return;
    case MarketPageAction.order:
      void OrderPage.startPage(context, OrderType.pending);
      return;
    case MarketPageAction.history:
      void HistoryOrderPage.startPage(context, { onlyView: false });
      return;
    case MarketPageAction.setting:
      void SettingsPage.startPage(context);
      return;
  }
}

export class TradeMarketPage extends PageWidget<TradeMarketPageModel> {
  static override readonly routeName = 'TradeMarketPage';
  override readonly model: TradeMarketPageModel;

  constructor(model?: TradeMarketPageModel) {
    super();
    // The sources need the model for their open callback, while the model needs the sources in its
    // constructor. Declaring the variable first breaks that circle: the callback reads it only
    // when an action is performed, and the check covers a call before the assignment. A model
    // passed in keeps its own sources, and the ones built here then go unused.
    let made: TradeMarketPageModel | undefined;
    const sources: MarketSources = {
      ...marketSources,
      open: (action, context, arg) => made && openMarketAction(made, action, context, arg),
    };
    made = model ?? new TradeMarketPageModel(sources);
    this.model = made;
  }

  createState(): _TradeMarketPageState {
    return new _TradeMarketPageState();
  }
}

export class _TradeMarketPageState extends PageWidgetState<TradeMarketPage, TradeMarketPageModel> {
  /**
   * Search and message requests reach this page through the tab shell's scope, so each callback
   * first checks that the market tab is the current one; without the check the page would also
   * open search or messages while another tab is in front. The callbacks refer to tabActions
   * itself, which works because they run only after the field has been assigned.
   */
  readonly tabActions = new TradeTabHomeActionMixin({
    _onSearch: () => {
      if (this.tabActions.currentTab === TradeTabIndex.market) this.model.perform(MarketPageAction.search);
    },
    _onMessage: () => {
      if (this.tabActions.currentTab === TradeTabIndex.market) this.model.perform(MarketPageAction.message);
    },
  });

  override dispose(): void {
    this.tabActions.dispose();
    super.dispose();
  }

  /**
   * Null is enough here, since build is overridden below and draws the whole page, with MarketBody
   * choosing what to show for each view state.
   */
  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return null;
  }

  /**
   * The Hud is a sibling of the body, not a child, so the loading indicator that _init shows can
   * be seen while MarketBody is still an empty element. It comes last so that it follows the body
   * in the tree.
   */
  override build(_context: BuildContext): ReactNode {
    return (
      <div data-trade-market="" style={{ position: 'absolute', inset: 0 }}>
        <TradeTabScopeBinding actions={this.tabActions} />
        <MarketBody state={this} />
        <Hud controller={this.model.hud} />
      </div>
    );
  }
}

function MarketBody({ state }: { state: _TradeMarketPageState }) {
  const model = state.model;
  const context = useBuildContext();
  const viewState = useSelect(model, (m) => m.viewState);
  const account = useSelect(model, (m) => m.accountInfo);
  // The error state is tested before the account, because a failed first start has no account and
  // would otherwise fall through to the empty body. The retry runs _init again, which raises the
  // model's start counter, so a slower earlier start can no longer overwrite the newer result.
  if (viewState === 'error')
    return (
      <div
        data-trade-market-error=""
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {errorTips(context, () => void model._init())}
      </div>
    );
  // Covers loading and also a start that succeeded with no account selected. Below this point an
  // account was present when the body was drawn.
  if (viewState !== 'success' || !account) return <div data-trade-market-body="empty" />;
  // The detector wraps the whole body because its fraction controls the quote subscription: at 0
  // the model cancels it, at 0.5 nothing changes, and at 1 it subscribes again if it had stopped.
  // Inside, the card and the tab bar keep their own height and the tab view takes the rest;
  // minHeight 0 lets that part be smaller than its content.
  return (
    <VisibilityDetector
      detectorKey="market_page"
      onVisibilityChanged={(fraction) => model.visibilityDetect(fraction)}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        data-trade-market-body=""
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <AccountCard state={state} />
        <MarketTabBar model={model} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <MarketTabView model={model} />
        </div>
      </div>
    </VisibilityDetector>
  );
}

function AccountCard({ state }: { state: _TradeMarketPageState }) {
  const model = state.model;
  const context = useBuildContext();
  const l = L.of(context);
  const rtl = context.direction === 'rtl';
  const account = useSelect(model, (m) => m.accountInfo);
  const asset = useSelect(model, (m) => m.assetInfo);
  const profit = useSelect(model, (m) => m.profit);
  const colors = tradeColors();
  // A missing result counts as 0, so the card can be drawn before the open orders have reported.
  // The same value feeds the balance, the signed text and its colour, which keeps the three in
  // step. The casts switch off type checking, as the model holds these figures as unknown.
  const net = (profit?.netProfit ?? 0) as never;
  const balance = formatBalance(asset?.balance as never, net);
  const netText = formatSignedDollar('0.01', net);
  const netColor = priceColor(net);
  // Two conditions must hold: the host has set a hook that opens broker details, and the account
  // belongs to the running app. The flag decides the tap, the data-jump attribute and the arrow
  // together, so the arrow never appears on a row that cannot be tapped.
  const brokerJump = !!tradeHooks.onJumpBrokerDetails && isOwnAppProject(account?.project);
  // The name is formed for the app the account belongs to, not for the one that is running:
  // project 1 is passed as tolm and everything else as vess. Missing names become empty strings.
  const name = account
    ? localizedLongName(account.en_name ?? '', account.name ?? '', {
        type: 1,
        enLong: account.en_full_name ?? '',
        localLong: account.full_name ?? '',
        appType: account.project === 1 ? AppType.tolm : AppType.vess,
      })
    : '';
  // The picture is offset past the card's edge by 6 at the top and 10 at the side, and the card's
  // overflow clips it. The value block is positioned too and comes later in the tree, so it paints
  // over the picture. Right to left, the picture changes sides and is mirrored, while the balance
  // and the net result are isolated as left to right so that signs, digits and separators keep
  // their order.
  return (
    <div
      data-account-card=""
      style={{
        position: 'relative',
        margin: `${px(8)}px ${px(12)}px`,
        padding: `${px(12)}px ${px(14)}px`,
        borderRadius: px(8),
        border: `0.5px solid ${faint(0.12)}`,
        background: faint(0.04),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {colors.headCardImage && (
        <div
          data-card-picture={rtl ? 'left' : 'right'}
          style={{
            position: 'absolute',
            top: -px(6),
            [rtl ? 'left' : 'right']: -px(10),
            transform: rtl ? 'scaleX(-1)' : undefined,
            opacity: 0.9,
          }}
        >
          <SrcImage src={colors.headCardImage} width={px(96)} height={px(72)} />
        </div>
      )}
      <InkWidget
        onTap={() => state.tabActions.tabHome?.changeTab(TradeTabIndex.order)}
        data-account-value=""
        style={{ position: 'relative', display: 'block' }}
      >
        <div style={{ color: GREY, fontSize: fs(12) }}>{l.k356}</div>
        <div
          style={{
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'start',
          }}
        >
          <span
            data-account-balance={balance}
            style={{ color: colors.primaryTextColor, fontSize: fs(24), fontWeight: 600, unicodeBidi: 'isolate' }}
            dir="ltr"
          >
            {balance}
          </span>
          <span
            data-account-net={netText}
            data-net-color={netColor ?? ''}
            style={{ color: netColor ?? GREY, fontSize: fs(13) }}
          >
            {'\u200B  '}
            <span dir="ltr" style={{ unicodeBidi: 'isolate' }}>
              {netText}
            </span>
          </span>
        </div>
      </InkWidget>
      <ShieldBuilder child={<div style={{ height: 0.5, background: faint(0.1), margin: `${px(10)}px 0` }} />} />
      <ShieldBuilder
        child={
          <InkWidget
            onTap={
              brokerJump && account
                ? () => tradeHooks.onJumpBrokerDetails?.(context, account.broker_id ?? '')
                : undefined
            }
            data-broker-row={account?.broker_id ?? ''}
            data-jump={brokerJump ? 'true' : 'false'}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(6),
              color: colors.primaryTextColor,
              fontSize: fs(13),
            }}
          >
            <SrcImage src={account?.icon ?? ''} width={px(16)} height={px(16)} radius={px(4)} />
            <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {name}
            </span>
            {brokerJump && (
              <span data-broker-arrow="" style={{ lineHeight: 0, transform: rtl ? 'scaleX(-1)' : undefined }}>
                <SrcImage src={SETTINGS_ARROW} width={px(16)} height={px(16)} color={GREY} fit="cover" />
              </span>
            )}
          </InkWidget>
        }
      />
    </div>
  );
}

/**
 * Titles are functions of the context, not stored strings, so each draw asks for them in the
 * current language. The key holds both the number of names and the controller's length: with the
 * favourites and three categories it is "4-4", and a fourth category makes it "5-5", which
 * remounts the bar with the new controller instead of reusing state built for four tabs.
 */
function MarketTabBar({ model }: { model: TradeMarketPageModel }) {
  const context = useBuildContext();
  const controller = useSelect(model, (m) => m.tabController);
  const names = useSelect(model, (m) => m._tabNames);
  // The controller is created at the end of a successful _init, so there is no bar to draw before
  // that.
  if (!controller) return null;
  return (
    <div data-market-tabs={names.length} style={{ flex: 'none', display: 'flex', justifyContent: 'flex-start' }}>
      <TabBar
        key={`${names.length}-${controller.length}`}
        controller={controller}
        isScrollable
        tabs={names.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position, as the controller's index is
          <span key={i} data-market-tab={i}>
            {n(context)}
          </span>
        ))}
        labelColor={tradeColors().primaryTextColor}
        unselectedLabelColor={GREY}
        labelPadding={0}
        labelStyle={{ fontWeight: 700, margin: `0 ${px(12)}px` }}
        unselectedLabelStyle={{ fontWeight: 400, margin: `0 ${px(12)}px` }}
        indicatorColor={tradeColors().brandColor}
        style={{ maxWidth: '100%' }}
      />
    </div>
  );
}

/**
 * The lists come from the same tabLists call as the titles, which is what keeps page i under tab
 * i. The key also contains the trade type, 0 when there is none, so switching the type rebuilds
 * the pages even if the number of tabs stays the same. KeepAliveWidget wraps each page so that a
 * list can outlive a move to another tab.
 */
function MarketTabView({ model }: { model: TradeMarketPageModel }) {
  const controller = useSelect(model, (m) => m.tabController);
  const lists = useSelect(model, (m) => m._symbolList);
  const tradeType = useSelect(model, (m) => m.tradeType);
  if (!controller) return null;
  return (
    <VessPageView
      key={`${controller.length}-${tradeType?.value ?? 0}`}
      tabController={controller}
      pages={lists.map((list, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position, as the controller's index is
        <KeepAliveWidget key={i}>
          <SymbolList model={model} index={i} list={list} />
        </KeepAliveWidget>
      ))}
    />
  );
}

/** How many tiles a row of the beginner grid holds. */
const GRID_COLUMNS = 3;
/**
 * These four sizes are design units, turned into pixels by px. They are used twice, for the
 * virtualiser's estimates and for the drawn elements, so change them here and not in the styles,
 * or rows will be placed at offsets that do not match their height.
 */
const LIST_ROW_HEIGHT = 56;
const LIST_HEADER_HEIGHT = 32;
/**
 * One grid row is a tile of 108 - 8 = 100 plus the row's padding of 4 above and 4 below. A change
 * to that padding in SymbolGrid has to be matched by the 8 taken off in SymbolCell.
 */
const GRID_ROW_HEIGHT = 108;
/**
 * This is the grid's top padding and also the virtualiser's scroll margin, the distance from the
 * top of the scroll content to the first row. In the list layout the header height plays that
 * part.
 */
const GRID_PADDING = 4;

function SymbolList({ model, index, list }: { model: TradeMarketPageModel; index: number; list: FSymbol[] }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const controller = useSelect(model, (m) => m.refreshController);
  // a layout chosen in the settings shows at once
  const grid = useSelect(TradeSettings.shared, (t) => t.layoutMode === LayoutMode.grid);
  // Made here, above the scroll box, so the box is there when the virtualiser first looks for it.
  const virtualizer = useVirtualizer({
    count: grid ? Math.ceil(list.length / GRID_COLUMNS) : list.length,
    // Read through a function because the ref is still null during the first render, and stays
    // null while the empty favourites are shown in place of the box.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => px(grid ? GRID_ROW_HEIGHT : LIST_ROW_HEIGHT),
    scrollMargin: px(grid ? GRID_PADDING : LIST_HEADER_HEIGHT),
    // Keys follow the symbol's code, so a row keeps its identity when the list is reordered; codes
    // must therefore be unique within a list. A grid row takes the code of its first tile: 7
    // symbols make ceil(7 / 3) = 3 rows, keyed by items 0, 3 and 6. An index past the end falls
    // back to the index itself.
    getItemKey: (i) => (grid ? list[i * GRID_COLUMNS] : list[i])?.code ?? i,
    overscan: 4,
  });
  // Only the favourites, at index 0, get the add button; an empty category still draws its layout
  // without rows. The return has to stay below the hooks above, since React needs the same hooks
  // in the same order on every render, and this list can go from empty to filled.
  if (index === 0 && list.length === 0) return <EmptyFavourites model={model} />;
  const rows = grid ? (
    <SymbolGrid model={model} list={list} virtualizer={virtualizer} />
  ) : (
    <SymbolRows model={model} list={list} virtualizer={virtualizer} />
  );
  // The refresh controller exists from the model's onInitState until its dispose. Outside that
  // span a plain scroll box takes over with the same ref, so the virtualiser has an element to
  // follow either way.
  if (!controller)
    return (
      <div ref={scrollRef} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {rows}
      </div>
    );
  // The callback does not wait for the result. The model's refresh ends the pull itself by calling
  // refreshCompleted or refreshFailed on this same controller. Loading more from the bottom is off
  // because each tab already holds its full list.
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void model.refresh()}
      scrollRef={scrollRef}
      style={{ position: 'absolute', inset: 0 }}
    >
      {rows}
    </PullToRefresh>
  );
}

/** What the list and the grid of one tab are drawn from. */
interface SymbolRowsProps {
  model: TradeMarketPageModel;
  list: FSymbol[];
  /**
   * Made by SymbolList for the chosen layout, and its indices depend on that choice: index 2 is
   * the third symbol in the list but the third row of tiles, symbols 6 to 8, in the grid. It must
   * not be handed to the other layout.
   */
  virtualizer: Virtualizer<HTMLDivElement, Element>;
}

/** The professional list: the header, then one row per symbol. */
function SymbolRows({ model, list, virtualizer }: SymbolRowsProps) {
  const l = L.of(useBuildContext());
  // The data attribute counts the header as well, so 10 symbols give 11. The header lies inside
  // the scrolled content and moves with the rows, which is why its height is the scroll margin.
  return (
    <div data-symbol-list={list.length + 1}>
      <div
        data-symbol-header=""
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: px(LIST_HEADER_HEIGHT),
          padding: `0 ${px(16)}px`,
          color: GREY,
          fontSize: fs(11),
        }}
      >
        <span>{l.k93}</span>
        <span style={{ flex: 1 }} />
        <span>{l.k1965}</span>
        <span style={{ width: px(80), textAlign: 'end' }}>{l.k23612 ? '%' : ''}</span>
      </div>
      <VirtualRows virtualizer={virtualizer} row={(i) => <SymbolCell model={model} symbol={list[i]} list />} />
    </div>
  );
}

/** The beginner grid: three tiles a row, the rows made as they scroll into view. */
function SymbolGrid({ model, list, virtualizer }: SymbolRowsProps) {
  // Elements are created for the whole list, but React mounts a cell only when a visible row
  // includes it. Row i takes the slice from i * 3 up to (i + 1) * 3: with 7 symbols, row 2 asks
  // for 6 to 9 and gets a single tile, which still keeps a third of the width because the row
  // always has three columns.
  const tiles = list.map((s) => <SymbolCell key={s.code} model={model} symbol={s} list={false} />);
  return (
    <div data-symbol-grid={list.length} style={{ padding: `${px(GRID_PADDING)}px ${px(12)}px` }}>
      <VirtualRows
        virtualizer={virtualizer}
        row={(i) => (
          <div
            data-symbol-grid-row={i}
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)`,
              gap: px(8),
              padding: `${px(4)}px 0`,
            }}
          >
            {tiles.slice(i * GRID_COLUMNS, (i + 1) * GRID_COLUMNS)}
          </div>
        )}
      />
    </div>
  );
}

/**
 * The selectors return finished strings, not the ticker. The model replaces the whole ticker map
 * on each feed event, but a string compares equal as long as the shown text is unchanged. A symbol
 * with no quote yet shows "--". All hooks run before the layout is chosen, so their order is the
 * same for rows and tiles.
 */
function SymbolCell({ model, symbol, list }: { model: TradeMarketPageModel; symbol: FSymbol; list: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const price = useSelect(model, (m) => {
    const t = m.tickerMap.get(symbol.code);
    return t ? TradeValueStringHandler.toTradePriceString(t.close, symbol.a_pricePrecision) : '--';
  });
  const change = useSelect(model, (m) => {
    const t = m.tickerMap.get(symbol.code);
    return t ? formatPercent(t.changePercent) : '--';
  });
  const spread = useSelect(model, (m) => {
    const t = m.tickerMap.get(symbol.code);
    return t ? `Spread ${t.spread}` : 'Spread --';
  });
  const pair = `${symbol.base_currency}/${symbol.settlement_currency}`;
  const text = tradeColors().primaryTextColor;
  const tap = () => model.perform(MarketPageAction.detail, symbol);
  // The element is read from the ref at the press, when it is mounted, so openMarketAction can
  // place the popup over this cell. The ref sits on a wrapping div of the same size as the row or
  // tile.
  const press = () => model.perform(MarketPageAction.onLongPressItem, { symbol, element: ref.current });
  if (list)
    return (
      <div ref={ref}>
        <InkWidget
          onTap={tap}
          onLongPress={press}
          data-symbol-row={symbol.code}
          style={{
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            height: px(LIST_ROW_HEIGHT),
            padding: `0 ${px(16)}px`,
            gap: px(8),
          }}
        >
          <SrcImage src={symbol.icon} width={px(24)} height={px(24)} radius={px(12)} />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ color: text, fontSize: fs(14) }}>{pair}</span>
            <span style={{ color: GREY, fontSize: fs(10) }}>{spread}</span>
          </div>
          <span style={{ flex: 1 }} />
          <span data-symbol-price={price} style={{ color: text, fontSize: fs(14), direction: 'ltr' }}>
            {price}
          </span>
          <TradeHomeProLimit text={change} />
        </InkWidget>
      </div>
    );
  return (
    <div ref={ref}>
      <InkWidget
        onTap={tap}
        onLongPress={press}
        data-symbol-tile={symbol.code}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(4),
          boxSizing: 'border-box',
          height: px(GRID_ROW_HEIGHT - 8),
          justifyContent: 'center',
          borderRadius: px(6),
          background: faint(0.04),
        }}
      >
        <SrcImage src={symbol.icon} width={px(32)} height={px(32)} radius={px(16)} />
        <span style={{ color: text, fontSize: fs(13) }}>{pair}</span>
        <TradeHomeBeginnerLimit text={change} />
      </InkWidget>
    </div>
  );
}

/**
 * Takes the place of the scroll box, so there is no pull to refresh in this state. The button
 * opens the same search page as the search action. At the start the model selects tab 1 when the
 * favourites are empty and a category exists, so this view usually shows after the user moves to
 * the first tab, or after a change in the number of tabs resets the index to 0. Once the model
 * supplies a list with symbols, SymbolList draws the rows instead.
 */
function EmptyFavourites({ model }: { model: TradeMarketPageModel }) {
  const context = useBuildContext();
  const colors = tradeColors();
  return (
    <div
      data-favourites-empty=""
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(16),
      }}
    >
      <SrcImage src={colors.searchNoDataImage} width={px(160)} height={px(120)} />
      <InkWidget
        onTap={() => model.perform(MarketPageAction.onAddFav)}
        data-action="market-add-fav"
        bgColor={colors.brandColor}
        radius={px(4)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(4),
          padding: `${px(8)}px ${px(24)}px`,
          color: WHITE,
          fontSize: fs(14),
        }}
      >
        <SrcImage src={MARKET_ADD} width={px(16)} height={px(16)} color={WHITE} fit="cover" />
        {L.of(context).addLabel}
      </InkWidget>
    </div>
  );
}
