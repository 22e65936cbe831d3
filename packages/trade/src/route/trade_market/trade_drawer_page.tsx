// The trade chart page's symbol drawer: a side panel from the left with the trade favourites and one tab per symbol
// category, a search box over them that filters every tradable symbol by name, a live price and a favourite star
// on every row. A row closes the drawer with its symbol; the area beside the panel closes it with none. Ticker
// batches never rebuild the lists: each visible row recomputes its price at most once per animation frame and
// redraws only when its text or colour changed.

import { debugLog } from '@vess/framework/base/debug_log';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { searchForm } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import searchUrl from '../../../assets/images/search.svg?url';
import searchDeleteUrl from '../../../assets/images/search_delete.svg?url';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { FTicker } from '../../entity/market/forex/f_ticker';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import type { Stream, Subscription } from '../../util/stream';
import { TradeValueStringHandler } from '../../util/trade_value';
import { VirtualRows } from '../../widget/virtual_rows';
import { QuoteFavAssets } from '../quote/quote_fav_assets';
import { KestDrawer, useFrameValue } from '../quote/widget/coin_drawer';
import { categoryTitle, type TabTitle } from './trade_market_page_model';

/**
 * These paths serve as lookup keys: the assets are named as PNG files here, while the registration
 * below points both names at bundled SVG files.
 */
const dir = 'packages/trade/assets/images/';
export const TradeDrawerAssets = {
  search: `${dir}search.png`,
  searchDelete: `${dir}search_delete.png`,
} as const;
// Runs when the module loads, so both names are registered before the search box asks for them
// through `SrcImage` and `assetUrl`.
registerAssets({ [TradeDrawerAssets.search]: searchUrl, [TradeDrawerAssets.searchDelete]: searchDeleteUrl });

const PANEL = '#121620';
const FAINT = 'rgba(255,255,255,0.5)';
const DIM = 'rgba(255,255,255,0.6)';
/**
 * Shared by `VirtualRows`, which takes it as the fixed height of a row, and by `SymbolRow`, which
 * draws itself that high. The two must stay equal, or rows would overlap or leave gaps.
 */
const ROW_HEIGHT = 36;
const DIN_MEDIUM = fontStack('packages/kest_flu/Din-Medium');
const DIN_REGULAR = fontStack('packages/kest_flu/Din-Pro-Regular');
/**
 * Neither colour stands for a rise by itself; `drawerPriceOf` picks between them by the sign of
 * the change and by region.
 */
const RED = '#DC5364';
const GREEN = '#13AB79';

export enum TradeDrawerPageAction {
  clearInput = 'clearInput',
  tapItem = 'tapItem',
  tapCollect = 'tapCollect',
}

/** What the drawer reads of the symbols and quotes; tests hand in their own. */
export interface DrawerForex {
  /**
   * Becomes the first tab's list and the source for the stars on the rows.
   */
  readonly favs: FSymbol[];
  /**
   * What the search box filters, independent of the selected tab.
   */
  readonly symbols: FSymbol[];
  /**
   * Keyed by category id. The order of the map's keys is the order of the tabs.
   */
  readonly categorySymbols: Map<number, FSymbol[]>;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  /**
   * The drawer uses this as a signal and ignores the batch it carries; the prices are read again
   * from `tickers()`.
   */
  onTicker(): Stream<FTicker[]>;
  /**
   * Keyed by symbol code, which is how each row looks up its price.
   */
  tickers(): ReadonlyMap<string, FTicker>;
  addFav(s: FSymbol): void;
  removeFav(s: FSymbol): void;
}

/**
 * Wraps the manager instead of copying from it. The getters read the manager's lists at each
 * access, so a catalogue that arrives after this object was made is still seen by `_symbolUpdate`.
 */
function drawerForexOf(t: TradeForex): DrawerForex {
  return {
    get favs() {
      return t.favs;
    },
    get symbols() {
      return t.symbols;
    },
    get categorySymbols() {
      return t.categorySymbols;
    },
    addListener: (l) => t.addListener(l),
    removeListener: (l) => t.removeListener(l),
    onTicker: () => t.onTicker(),
    // Without a `_forex` there are no quotes yet; the empty map lets the rows draw "--" instead of
    // failing.
    tickers: () => t._forex?.tickers ?? new Map(),
    addFav: (s) => t.addFav(s),
    removeFav: (s) => t.removeFav(s),
  };
}

export const drawerForex = async (): Promise<DrawerForex> => drawerForexOf(await TradeForex.instance());

/**
 * The tradable symbols whose English name holds the trimmed text in upper case, its full-width letters made plain;
 * none for a blank text.
 */
export function drawerSearch(symbols: readonly FSymbol[], text: string): FSymbol[] | null {
  const t = text.trim();
  // Null and an empty array mean different things to the panel: null shows the tabs, while an
  // empty array shows the search list with its "no data" text.
  if (t === '') return null;
  const upper = searchForm(t).toUpperCase();
  // The name is compared as it stands, so only the typed text changes case: "eur" becomes "EUR"
  // and finds "EURUSD". A symbol without an English name counts as an empty name and drops out.
  return symbols.filter((s) => (s.nameEn ?? '').includes(upper));
}

/** A row's price: "--" without a ticker; otherwise the close at the symbol's precision, by its change's sign. */
export function drawerPriceOf(
  symbol: FSymbol,
  ticker: FTicker | undefined,
  china: boolean,
): { text: string; color: string } {
  if (!ticker) return { text: '--', color: FAINT };
  // A missing change gives NaN and a null one gives 0; the next line treats both as rising.
  const change = Number(ticker.change);
  const rising = !Number.isFinite(change) || change >= 0;
  const text = TradeValueStringHandler.toTradePriceString(String(ticker.close ?? ''), symbol.a_pricePrecision);
  // In China a rise is red and a fall green, elsewhere the reverse, and one comparison covers the
  // four cases. A change of -0.3 outside China gives false === false, so red; the same change in
  // China gives false === true, so green.
  return { text, color: rising === china ? RED : GREEN };
}

/**
 * Holds the drawer's state and tells its widgets about changes on two channels. The model's own
 * listeners rebuild the panel when tabs, favourites or search results change; `tickerNotifier`
 * reaches just the prices. `_init` fetches the data source and builds the tabs, after which
 * `_symbolUpdate`, `_onSearch` and the ticker subscription keep the state current until `dispose`
 * detaches them.
 */
export class TradeDrawerPageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  tradeForex: DrawerForex | undefined;
  readonly searchController = new TextEditingController();
  /**
   * One entry longer than `tabTitles`: index 0 holds the favourites, and the list at i + 1 belongs
   * to the title at i.
   */
  tabLists: FSymbol[][] = [];
  /**
   * Replaced as a whole on every batch, not edited in place. Rows read it through the model, so
   * they see the newest map at the time they compute.
   */
  latestTickers: ReadonlyMap<string, FTicker> = new Map();
  /**
   * Undefined until `_init` has its data; the panel takes that as its loading state.
   */
  tabController: TabController | undefined;
  /**
   * Null while the search box is blank, which is what makes the panel show the tabs.
   */
  searchResults: FSymbol[] | null = null;
  tabTitles: TabTitle[] = [];
  favourites: FSymbol[] = [];
  tickerSubscription: Subscription | undefined;
  /**
   * Titles for the ids 1 to 4 are made once and used again at each rebuild; `buildTabs` makes the
   * title of any other id when it meets one.
   */
  readonly categoryTitles: ReadonlyMap<number, TabTitle> = new Map([1, 2, 3, 4].map((id) => [id, categoryTitle(id)]));
  /** Tells the visible rows that `latestTickers` was replaced. */
  readonly tickerNotifier = new ChangeNotifier();

  constructor(
    readonly forex: () => Promise<DrawerForex> = drawerForex,
    readonly isChina: () => boolean = () => CountryProvider.instance.isChina,
  ) {
    super();
  }

  /**
   * The start is not awaited. If the data source cannot be had, the error is logged and the drawer
   * stays in its loading state, without tabs or lists.
   */
  override onInitState(state: PageStateLike): void {
    this._init().catch((e) => debugLog('the symbol drawer did not start:', String(e)));
    super.onInitState(state);
  }

  /**
   * Left empty because `_init` fetches what the drawer needs.
   */
  override loadData(): void {}

  /**
   * Whether listeners may be told of a change. A model with no page state attached counts as live,
   * so it also works by itself; once it has a state, that state must be mounted.
   */
  private get live(): boolean {
    return !this.disposed && (this.state === undefined || this.mounted);
  }

  /**
   * The order matters: the tabs are built before the controller, whose length and first index come
   * from them, and the listeners are told last, when the panel can draw everything at once.
   */
  async _init(): Promise<void> {
    const f = await this.forex();
    // The drawer may have been closed during the wait. Going on would add a listener after
    // `dispose` had already run, and nothing would remove it.
    if (this.disposed) return;
    this.tradeForex = f;
    f.addListener(this._symbolUpdate);
    this.buildTabs(f);
    // The extra tab is the favourites. With favourites the drawer opens on index 0; without them
    // it opens on the first category, index 1. With no categories either, `Math.min(1, 0)` keeps
    // the index at 0, inside the single tab there is.
    this.tabController = new TabController(this.tabTitles.length + 1, {
      initialIndex: this.favourites.length > 0 ? 0 : Math.min(1, this.tabTitles.length),
      vsync: this,
    });
    this.searchController.addListener(this._onSearch);
    this._sub();
    if (this.live) this.notifyListeners();
  }

  /**
   * Titles and lists come from the same array of ids, so their positions cannot drift apart. With
   * the keys 2 and 1 the tabs are favourites, 2, 1.
   */
  private buildTabs(f: DrawerForex): void {
    const ids = [...f.categorySymbols.keys()];
    this.tabTitles = ids.map((id) => this.categoryTitles.get(id) ?? categoryTitle(id));
    this.tabLists = [f.favs, ...ids.map((id) => f.categorySymbols.get(id) ?? [])];
    this.favourites = f.favs;
  }

  /**
   * An arrow field, so that `dispose` can remove the same function that `_init` added.
   */
  private readonly _onSearch = (): void => {
    const next = drawerSearch(this.tradeForex?.symbols ?? [], this.searchController.text);
    // Blank before and blank now, as when spaces are typed into an empty box: nothing on screen
    // depends on it, so no rebuild.
    if (next === null && this.searchResults === null) return;
    this.searchResults = next;
    if (this.live) this.notifyListeners();
  };

  /**
   * Cancels an earlier subscription first, so calling it again does not leave two running.
   */
  _sub(): void {
    const f = this.tradeForex;
    if (!f) return;
    this.tickerSubscription?.cancel();
    this.tickerSubscription = f.onTicker().listen(() => {
      // The map must be replaced before the rows are told, because they read `latestTickers` when
      // they recompute.
      this.latestTickers = new Map(f.tickers());
      if (this.live) this.tickerNotifier.notifyListeners();
    });
    // Takes the quotes already known, so the rows have prices before the first batch arrives.
    this.latestTickers = new Map(f.tickers());
  }

  /**
   * Runs when the data source reports a change, which may be a new catalogue or other favourites.
   * It rebuilds the tabs and keeps the selected index as long as the number of tabs stays the
   * same.
   */
  readonly _symbolUpdate = (): void => {
    const f = this.tradeForex;
    if (!f || this.disposed) return;
    // Categories plus the favourites tab: four categories make five tabs.
    const length = f.categorySymbols.size + 1;
    // The controller is made for a fixed number of tabs, so another count needs a new one, and the
    // selection returns to the favourites.
    if (this.tabController && this.tabController.length !== length) {
      const old = this.tabController;
      // The widgets on screen still hold the old controller until they are drawn again, so its
      // disposal waits for a later task.
      setTimeout(() => old.dispose(), 0);
      this.tabController = new TabController(length, { initialIndex: 0, vsync: this });
    }
    // Needed even when the count is unchanged, since the lists inside the categories may be new
    // arrays.
    this.buildTabs(f);
    // A new catalogue makes new records: the search rows become the catalogue's own, as the tabs do.
    if (this.searchResults !== null) this.searchResults = drawerSearch(f.symbols, this.searchController.text);
    if (this.live) this.notifyListeners();
  };

  /**
   * Whether a row's symbol is a trade favourite. By code: a row may hold the record of an earlier catalogue, which
   * is still the same favourite.
   */
  isFavourite(symbol: FSymbol): boolean {
    return this.favourites.some((s) => s.code === symbol.code);
  }

  /**
   * The single entry for taps in the drawer. Picking a row ends the drawer with the symbol as its
   * result, while the star and the clear button leave it open.
   */
  perform(action: TradeDrawerPageAction, symbol?: FSymbol, context?: BuildContext): void {
    switch (action) {
      case TradeDrawerPageAction.tapItem:
        // The drawer's own route: a second tap of a double tap closes nothing beneath.
        closeOwnPage(context ?? this.context, symbol);
        return;
      case TradeDrawerPageAction.tapCollect: {
        const f = this.tradeForex;
        // Taps before the data source is there, or without a symbol, change nothing.
        if (!f || !symbol) return;
        if (this.isFavourite(symbol)) f.removeFav(symbol);
        else f.addFav(symbol);
        // Redraws the rows, whose stars are worked out from `favourites` at render time.
        this.notifyListeners();
        return;
      }
      case TradeDrawerPageAction.clearInput:
        // The results are not reset here: the controller's listener `_onSearch` sees the blank
        // text and sets them to null, which brings the tabs back.
        this.searchController.text = '';
        return;
    }
  }

  /**
   * Undoes what `_init` set up. The optional calls matter because the drawer can close before
   * `_init` has got that far.
   */
  override dispose(): void {
    this.tradeForex?.removeListener(this._symbolUpdate);
    this.tickerSubscription?.cancel();
    this.searchController.removeListener(this._onSearch);
    this.tabController?.dispose();
    this.tickerNotifier.dispose();
    super.dispose();
  }
}

export class TradeDrawerPage extends PageWidget<TradeDrawerPageModel> {
  static override readonly routeName = 'TradeDrawerPage';

  constructor(override model: TradeDrawerPageModel) {
    super();
  }

  createState(): _TradeDrawerPageState {
    return new _TradeDrawerPageState();
  }

  /** Shows the drawer from the left; completes with the symbol picked, or none. */
  static show(
    context: BuildContext,
    model: TradeDrawerPageModel = new TradeDrawerPageModel(),
  ): Promise<FSymbol | undefined> {
    // The page takes 80% of the width, leaving a fifth of the screen beside it for the tap that
    // closes the drawer.
    const page = new TradeDrawerPage(model);
    return KestDrawer.show<FSymbol>(
      context,
      <div data-page-host="TradeDrawerPage" style={{ width: '80%', height: '100%', position: 'relative' }}>
        {page.routeWidget}
      </div>,
    );
  }
}

export class _TradeDrawerPageState extends PageWidgetState<TradeDrawerPage, TradeDrawerPageModel> {
  /**
   * The scaffold is transparent because `DrawerPanel` paints its own background and shadow.
   */
  override build(context: BuildContext): ReactNode {
    return <KestScaffold backgroundColor="transparent" body={this.buildBody(context)} />;
  }

  buildContent(_context: BuildContext): ReactNode {
    return <DrawerPanel model={this.model} />;
  }
}

/**
 * Redraws on the model's own notifications. The search box is there from the start, while the tab
 * bar and the lists wait for the controller. Search results replace the page view but leave the
 * tab bar in place; the selected index lives in the model's controller, so clearing the search
 * returns to the same tab.
 */
function DrawerPanel({ model: m }: { model: TradeDrawerPageModel }) {
  useListenable(m);
  const context = useBuildContext();
  const l = useL();
  const controller = m.tabController;
  return (
    <div
      data-trade-drawer={controller ? 'loaded' : 'loading'}
      data-trade-drawer-tab={controller?.index ?? -1}
      dir={context.isRtl ? 'rtl' : 'ltr'}
      style={{
        position: 'absolute',
        inset: 0,
        background: PANEL,
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 0 16px rgba(0,0,0,0.4)',
      }}
    >
      <div style={{ height: context.media.padding.top, flex: 'none' }} />
      {controller ? (
        <div data-drawer-tabs="" style={{ flex: 'none', display: 'flex' }}>
          <TabBar
            controller={controller}
            isScrollable
            tabs={[<FavouritesStar key="fav" controller={controller} />, ...m.tabTitles.map((t) => t(context))]}
            labelColor="#FFFFFF"
            unselectedLabelColor={DIM}
            labelStyle={{ fontWeight: 600 }}
            unselectedLabelStyle={{ fontWeight: 400 }}
            indicatorColor="#FFFFFF"
            indicatorWeight={1.5}
            indicatorSize="label"
          />
        </div>
      ) : null}
      <div style={{ height: 10, flex: 'none' }} />
      <div
        data-drawer-search=""
        style={{
          height: 40,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: 10,
          background: 'rgba(0,0,0,0.1)',
          borderTop: '0.5px solid rgba(255,255,255,0.2)',
          borderBottom: '0.5px solid rgba(255,255,255,0.2)',
        }}
      >
        <SrcImage src={TradeDrawerAssets.search} width={16} height={16} color="#FFFFFF" fit="contain" />
        <div style={{ flex: 1, minWidth: 0, paddingInlineStart: 8 }}>
          <VessTextField
            controller={m.searchController}
            hintText={l.searchLabel}
            hintStyle={{ color: FAINT, fontSize: 14 }}
            style={{ color: '#FFFFFF', fontSize: 14 }}
            cursorColor="#FFFFFF"
            maxLines={1}
            testId="trade-drawer-search"
            textCapitalization="none"
            boxStyle={{ height: 40, background: 'transparent', border: 'none' }}
          />
        </div>
        <button
          type="button"
          data-action="trade-drawer-clear"
          aria-label="clear"
          // The field keeps the focus (and the phone its keyboard) for the next query.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => m.perform(TradeDrawerPageAction.clearInput)}
          style={squareButton(40)}
        >
          <img alt="" src={assetUrl(TradeDrawerAssets.searchDelete)} style={{ width: 16, height: 16 }} />
        </button>
      </div>
      {controller ? (
        <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          {m.searchResults ? (
            <SymbolList model={m} list={m.searchResults} name="search" noData={l.noDataYet} />
          ) : (
            <VessPageView
              tabController={controller}
              pages={m.tabLists.map((list, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab, by position
                <SymbolList key={i} model={m} list={list} name={String(i)} noData={l.noDataYet} />
              ))}
            />
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Strips the browser's button look and centres the icon in a fixed square, so the tap area is
 * larger than the 16 pixel image: 40 in the search box, 36 in a row.
 */
const squareButton = (size: number): CSSProperties => ({
  width: size,
  height: size,
  flex: 'none',
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** The favourites tab's star: filled while the favourites tab is selected. */
function FavouritesStar({ controller }: { controller: TabController }) {
  // Follows the animation's value and not the settled index, so the star changes halfway through a
  // swipe: 0.4 rounds to 0 and is on, 0.6 rounds to 1 and is off.
  useListenable(controller.animation);
  const on = Math.round(controller.animation.value) === 0;
  return (
    <span data-drawer-tab-star={on ? 'on' : 'off'} style={{ display: 'block', opacity: on ? 1 : 0.6 }}>
      <SrcImage src={on ? QuoteFavAssets.favOn : QuoteFavAssets.fav} width={16} height={16} color="#FFFFFF" />
    </span>
  );
}

/**
 * Draws one tab's list or the search results; `name` just labels the list in the page's data
 * attributes. An empty list gets a centred text in place of rows.
 */
function SymbolList({
  model,
  list,
  name,
  noData,
}: {
  model: TradeDrawerPageModel;
  list: readonly FSymbol[];
  name: string;
  noData: string;
}) {
  if (list.length === 0)
    return (
      <div
        data-drawer-list={name}
        data-count={0}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span data-drawer-empty="" style={{ color: '#FFFFFF', fontSize: 14 }}>
          {noData}
        </span>
      </div>
    );
  // Rows are keyed by code, so a symbol keeps its row when a new catalogue brings a new record for
  // it.
  return (
    <VirtualRows
      items={list}
      rowHeight={ROW_HEIGHT}
      keyOf={(symbol) => symbol.code}
      row={(symbol) => <SymbolRow model={model} symbol={symbol} />}
      attrs={{ 'data-drawer-list': name }}
    />
  );
}

/**
 * Has no listener of its own: the star follows the panel's redraw, and the changing price is left
 * to `LivePrice`.
 */
function SymbolRow({ model: m, symbol }: { model: TradeDrawerPageModel; symbol: FSymbol }) {
  const context = useBuildContext();
  const on = m.isFavourite(symbol);
  return (
    <InkWidget onTap={() => m.perform(TradeDrawerPageAction.tapItem, symbol, context)} height={ROW_HEIGHT}>
      <div data-drawer-row={symbol.code} style={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT }}>
        <div style={{ width: 10, flex: 'none' }} />
        <SrcImage src={symbol.icon || undefined} width={20} height={20} radius={10} />
        <div style={{ width: 8, flex: 'none' }} />
        <bdi dir="ltr" style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          <span style={{ color: '#FFFFFF', fontFamily: DIN_MEDIUM, fontSize: 14 }}>{symbol.base_currency ?? ''}</span>
          {symbol.settlement_currency ? (
            <span
              style={{ color: FAINT, fontFamily: DIN_REGULAR, fontSize: 11 }}
            >{`/${symbol.settlement_currency}`}</span>
          ) : null}
        </bdi>
        <div style={{ flex: 1 }} />
        <LivePrice model={m} symbol={symbol} />
        <div style={{ width: 4, flex: 'none' }} />
        <button
          type="button"
          aria-pressed={on}
          data-drawer-star={on ? 'on' : 'off'}
          // The star is a control of its own: no ripple, no row tap.
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Otherwise the click would bubble up to the row, whose tap picks the symbol and
            // closes the drawer.
            e.stopPropagation();
            m.perform(TradeDrawerPageAction.tapCollect, symbol);
          }}
          style={squareButton(36)}
        >
          <SrcImage
            src={on ? QuoteFavAssets.favOn : QuoteFavAssets.fav}
            width={16}
            height={16}
            color={on ? '#FFFFFF' : DIM}
          />
        </button>
      </div>
    </InkWidget>
  );
}

/** The row's price, recomputed on the next animation frame after a ticker batch and redrawn only when it changed. */
function LivePrice({ model: m, symbol }: { model: TradeDrawerPageModel; symbol: FSymbol }) {
  // Two prices are equal when text and colour match, so a new close that formats to the same text
  // with the same direction draws nothing. The model and symbol are listed as dependencies because
  // a row kept by its key may be handed another record.
  const price = useFrameValue(
    m.tickerNotifier,
    () => drawerPriceOf(symbol, m.latestTickers.get(symbol.code), m.isChina()),
    (x, y) => x.text === y.text && x.color === y.color,
    [m, symbol],
  );
  // Isolated and set left to right, so digits and signs keep their order in a right-to-left
  // layout.
  return (
    <bdi
      dir="ltr"
      data-drawer-price={price.text}
      data-drawer-price-color={price.color}
      style={{ color: price.color, fontFamily: DIN_REGULAR, fontSize: 13, flex: 'none' }}
    >
      {price.text}
    </bdi>
  );
}
