// The closed orders of the trading account, newest first, under one title row per local day of closing. The first
// page shows from the cache at once and is fetched again behind it; pages of 20 follow on pull-up; a pull-down, a
// closed order ("CloseOrder") and the app's return to the foreground reload the first page. A load that a newer
// first-page load replaced is dropped when it answers, so rows are never doubled. The cache serves one account: the
// trade manager drops it when the account changes or the user logs out.
import { debugLog } from '@vess/framework/base/debug_log';
import { platformEvents } from '@vess/framework/base/platform_events';
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { untilNextDay } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Hud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { L, type LContext } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import { TradeAPI } from '../../api/trade_api';
import type { AccountInfoEntity } from '../../entity/account_entities';
import { OrderHistoryEntity } from '../../entity/order_entities';
import { SubType } from '../../enum/sub_type';
import { tradeCategoryLabel } from '../../enum/trade_category';
import { AccountProvider } from '../../manager/account_provider';
import { historyOrderCacheDrops, KEY_HISTORY_ORDER_CACHE } from '../../manager/history_order_cache';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import type { OrderNotificationListener } from '../../manager/order_provider';
import { OrderProvider } from '../../manager/order_provider';
import { SilentReload } from '../../util/silent_reload';
import {
  endLoadMore,
  endOvertakenLoadMore,
  endPullRefresh,
  endSilentReload,
  PagedPullList,
  rowKeys,
} from '../../widget/paged_pull_list';
import { tradeLeading } from '../../widget/simple_ui_utils';
import { HistoryOrderDetailsPage } from './history_order_details_page';
import { detailInk, GREY, inkedColor, isDarkMode, isProOf, NUMBER_FONT } from './order_detail_pieces';
import {
  emptyOrdersSliver,
  errorSliver,
  formatDollar,
  formatPrice,
  formatRatioPercent,
  formatSignedDollar,
  profitColorOf,
} from './order_page/order_ui_utils';

export const HISTORY_PAGE_SIZE = 20;

/** Local midnight of the day a close stamp (seconds) falls on, in milliseconds. */
export function dayOf(closeStamp: number): number {
  const d = new Date(closeStamp * 1000);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The sort key of a history row: a day's title (no time) leads the day, then later closes first. */
export class _OrderKey {
  constructor(
    readonly day: number,
    readonly time?: number,
    readonly symbol?: string,
    readonly orderId?: string,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof _OrderKey &&
      o.day === this.day &&
      o.time === this.time &&
      o.symbol === this.symbol &&
      o.orderId === this.orderId
    );
  }

  get id(): string {
    return `${this.day}|${this.time ?? ''}|${this.symbol ?? ''}|${this.orderId ?? ''}`;
  }

  compareTo(b: _OrderKey): number {
    if (this.day !== b.day) return b.day - this.day;
    if (this.time === undefined) return b.time === undefined ? 0 : -1;
    if (b.time === undefined) return 1;
    if (this.time === b.time) {
      const sa = this.symbol ?? '';
      const sb = b.symbol ?? '';
      if (sa === sb) return text(this.orderId ?? '', b.orderId ?? '');
      return text(sa, sb);
    }
    return b.time - this.time;
  }
}

function text(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface OrderHistoryItem {
  orderKey: _OrderKey;
  isTitle: boolean;
  day: number;
  entity?: OrderHistoryEntity;
}

/** The text of a day title: today, month.day this year, year.month.day before (the Chinese forms in Chinese). */
export function _formatTime(context: LContext & { chinese?: boolean }, day: number, now = Date.now()): string {
  const l = L.of(context);
  const d = new Date(day);
  const t = new Date(now);
  const [y, m, dd] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  if (y === t.getFullYear()) {
    if (m === t.getMonth() + 1 && dd === t.getDate()) return l.k1070;
    return context.chinese ? l.k893(m, dd) : `${m}.${dd}`;
  }
  return context.chinese ? l.k892(y, m, dd) : `${y}.${m}.${dd}`;
}

/**
 * The local midnight of today, read from the clock at each drawing, and the list drawn again at each midnight while
 * it is shown: a title that read "today" reads its date once the day is over. A phone asleep over midnight may run
 * no timer, so the day is never kept from the last one that fired.
 */
function useToday(): number {
  const [, setDrawn] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer = setTimeout(() => {
        setDrawn((n) => n + 1);
        arm();
      }, untilNextDay(Date.now()));
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return dayOf(Date.now() / 1000);
}

/** What the history takes of the trading core; the shared pieces unless a test gives fakes. */
export interface HistorySources {
  history(page: number): Promise<OrderHistoryEntity[] | undefined>;
  forex(): Promise<{ findAllSymbolByCode: TradeForex['findAllSymbolByCode'] }>;
  account(): Promise<AccountInfoEntity | undefined>;
}

const sharedSources: HistorySources = {
  history: async (page) => (await TradeAPI.orderHistory(page)).entityList,
  forex: () => TradeForex.instance(),
  account: async () => (await AccountProvider.instance()).account,
};

export class HistoryOrderPageModel extends PageWidgetModel {
  readonly pageSize = HISTORY_PAGE_SIZE;
  items: OrderHistoryItem[] | undefined;
  titleKeys: Set<string> | undefined;
  pageNum: number | undefined;
  noMore: boolean | undefined;
  tradeForex: { findAllSymbolByCode: TradeForex['findAllSymbolByCode'] } | undefined;
  account: AccountInfoEntity | undefined;
  accountLoaded = false;
  refreshState: boolean | undefined;
  /** Ends with the refresh that holds `refreshState` (a further one asked meanwhile returns at once). */
  private refreshing: Promise<void> | undefined;
  /** Counts first-page loads: a page that answers after a newer first-page load began is dropped. */
  private loadNumber = 0;
  /** Counts first pages put in place: a later page asked for before one of them belongs to the list it replaced. */
  private firstPagesLanded = 0;
  /** The load the page starts with; ends when its first page is in (or failed). */
  firstLoad: Promise<void> | undefined;

  /** Moves when a first-page load begins or lands: a pull-up that sees it change meanwhile was overtaken by one. */
  get firstPageLoads(): number {
    return this.loadNumber + this.firstPagesLanded;
  }

  constructor(readonly sources: HistorySources = sharedSources) {
    super();
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    if (initState) this._loadCache();
    const load = this.refresh({ initState, showLoading: (this.items?.length ?? 0) === 0 });
    if (initState) this.firstLoad = load;
    return load;
  }

  _loadCache(): void {
    let list: string[] | undefined;
    try {
      list = Storage.getStringList(KEY_HISTORY_ORDER_CACHE);
    } catch {
      // A value that is no list counts as no copy; the first page's answer writes over it.
      return;
    }
    if (!list || list.length === 0) return;
    const orders: OrderHistoryEntity[] = [];
    for (const s of list) {
      try {
        orders.push(parseRecord(OrderHistoryEntity, JSON.parse(s) as Record<string, unknown>));
      } catch {
        // A broken entry is left out.
      }
    }
    this._handleData(orders, { reset: true });
  }

  async refresh({ initState = false, showLoading = true }: { initState?: boolean; showLoading?: boolean } = {}) {
    if (!this.mounted) return;
    if (initState) this.refreshState = undefined;
    else if (this.refreshState === true) return;
    else this.refreshState = true;
    let ended = () => {};
    const mine = initState ? undefined : new Promise<void>((resolve) => (ended = resolve));
    if (mine) this.refreshing = mine;
    if (showLoading) {
      this.setViewStateLoading({ initState });
      void this.hud.show();
    }
    try {
      this.tradeForex = await this.sources.forex();
      if (!this.accountLoaded) {
        this.account = await this.sources.account();
        this.accountLoaded = true;
      }
      // Cached rows find their symbols now, before the fresh page answers.
      if (this.mounted && !showLoading) this.notifyListeners();
      await this.refreshByPull({ cacheError: false });
      if (this.mounted) {
        if (showLoading) this.setViewStateSuccess();
        else this.notifyListeners();
      }
    } catch {
      if (this.mounted && showLoading) this.setViewStateError();
    }
    if (!this.disposed) this.hud.dismiss();
    this.refreshState = false;
    if (mine && this.refreshing === mine) this.refreshing = undefined;
    ended();
    if (this.mounted && !showLoading) this.notifyListeners();
  }

  /**
   * A silent refresh asked by an event: after the refresh under way, whose answer may have been read before the
   * event, rather than not at all.
   */
  async refreshAfterRunning(): Promise<void> {
    while (this.refreshing) await this.refreshing;
    await this.refresh({ showLoading: false });
  }

  private async requestPage(): Promise<number | undefined> {
    const mine = ++this.loadNumber;
    const drops = historyOrderCacheDrops();
    const list = await this.sources.history(1);
    if (mine !== this.loadNumber) return undefined;
    // The account went (or another one came) while it loaded: the page is that account's, for no one now.
    if (drops !== historyOrderCacheDrops()) return undefined;
    if (!list) await Storage.remove(KEY_HISTORY_ORDER_CACHE);
    // The copy is for the next opening; a write the phone refuses (storage full) does not fail this page.
    else
      await Storage.saveStringList(
        KEY_HISTORY_ORDER_CACHE,
        list.map((o) => JSON.stringify(o.toMap())),
      ).catch(() => undefined);
    const count = this._handleData(list, { reset: true });
    this.firstPagesLanded++;
    this.pageNum = count < this.pageSize ? 1 : 2;
    this.noMore = count < this.pageSize;
    return count;
  }

  async refreshByPull({ cacheError = true }: { cacheError?: boolean } = {}): Promise<number | undefined> {
    if (!cacheError) return this.requestPage();
    try {
      const n = await this.requestPage();
      if (this.mounted) this.notifyListeners();
      return n;
    } catch (e) {
      debugLog(`HistoryOrderPageModel => refreshByPull => error: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
      return undefined;
    }
  }

  async loadMore(): Promise<number | undefined> {
    if (this.noMore !== false) return 0;
    const page = this.pageNum ?? 1;
    const mine = this.firstPageLoads;
    try {
      const list = await this.sources.history(page);
      // A first-page load began or landed meanwhile: this page belongs to the list it replaced.
      if (mine !== this.firstPageLoads) return undefined;
      const count = this._handleData(list, { reset: false });
      if (count < this.pageSize) this.noMore = true;
      else this.pageNum = page + 1;
      if (this.mounted) this.notifyListeners();
      return count;
    } catch (e) {
      debugLog(`HistoryOrderPageModel => loadMore => error: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
      return undefined;
    }
  }

  _handleData(orders: readonly OrderHistoryEntity[] | undefined, { reset = false }: { reset?: boolean } = {}): number {
    if (reset) {
      this.titleKeys = undefined;
      this.items = undefined;
    }
    if (!orders || orders.length === 0) return 0;
    const days = new Map<number, OrderHistoryItem[]>();
    for (const o of orders) {
      const day = dayOf(o.close_stamp ?? 0);
      const titleKey = new _OrderKey(day);
      let list = days.get(day);
      if (!list || list.length === 0) {
        list = [];
        days.set(day, list);
        this.titleKeys ??= new Set();
        if (!this.titleKeys.has(titleKey.id)) {
          list.push({ orderKey: titleKey, isTitle: true, day });
          this.titleKeys.add(titleKey.id);
        }
      }
      list.push({
        orderKey: new _OrderKey(day, o.close_stamp ?? 0, o.symbol ?? '', o.order_id ?? ''),
        isTitle: false,
        day,
        entity: o,
      });
    }
    this.items ??= [];
    for (const list of days.values()) this.items.push(...list);
    this.items.sort((a, b) => a.orderKey.compareTo(b.orderKey));
    return orders.length;
  }

  override dispose(): void {
    this.items = undefined;
    this.titleKeys = undefined;
    this.pageNum = undefined;
    this.noMore = undefined;
    this.tradeForex = undefined;
    this.account = undefined;
    this.refreshState = undefined;
    super.dispose();
  }
}

export class HistoryOrderPage extends PageWidget<HistoryOrderPageModel> {
  static override readonly routeName = 'HistoryOrderPage';

  constructor(
    model: HistoryOrderPageModel,
    readonly onlyView = true,
  ) {
    super();
    this.model = model;
  }

  createState(): _HistoryOrderPageState {
    return new _HistoryOrderPageState();
  }

  /** The history; the order page's action passes `onlyView` false to have the app bar. */
  static startPage(
    context: BuildContext,
    { onlyView = true, sources }: { onlyView?: boolean; sources?: HistorySources } = {},
  ): Promise<unknown> {
    return pushPage(context, new HistoryOrderPage(new HistoryOrderPageModel(sources), onlyView));
  }
}

export class _HistoryOrderPageState extends PageWidgetState<HistoryOrderPage, HistoryOrderPageModel> {
  readonly refreshController = new RefreshController();
  readonly scrollRef: { current: HTMLDivElement | null } = { current: null };
  private readonly staticReload = new SilentReload(() => this.silentReload());
  private offLifecycle: (() => void) | undefined;

  override initState(): void {
    super.initState();
    this.offLifecycle = platformEvents.lifecycle.onChange((resumed) => {
      if (resumed && this.mounted) void this.silentReload();
    });
    OrderProvider.shared.addOrderNotificationListener(this._onOrderNotification);
    // Over the stored rows the first load runs silently, and a pull-up meanwhile found no page after them: the
    // footer then follows the first page, as after any silent reload.
    void this.model.firstLoad?.then(() => {
      if (this.mounted) endSilentReload(this.refreshController, this.model.noMore);
    });
  }

  override dispose(): void {
    this.offLifecycle?.();
    OrderProvider.shared.removeOrderNotificationListener(this._onOrderNotification);
    super.dispose();
  }

  readonly _onOrderNotification: OrderNotificationListener = (type) => void this._staticRefresh(type);

  async _staticRefresh(type: SubType): Promise<void> {
    if (!this.mounted || type !== SubType.closeOrder) return;
    // The reply of a running reload may have been read before this close: one more follows it.
    if (!(await this.staticReload.ask(() => this.mounted))) return;
    requestAnimationFrame(() => this.scrollRef.current?.scrollTo({ top: 0 }));
  }

  /** The first page again without the loading view; the footer follows the page the list is back on. */
  private async silentReload(): Promise<void> {
    await this.model.refreshAfterRunning();
    if (this.mounted) endSilentReload(this.refreshController, this.model.noMore);
  }

  async _onRefresh(): Promise<void> {
    this.refreshController.resetNoData();
    const n = await this.model.refreshByPull({ cacheError: true });
    if (!this.mounted) return;
    endPullRefresh(this.refreshController, n, HISTORY_PAGE_SIZE, this.model.items?.length ?? 0);
  }

  async _onLoadMore(): Promise<void> {
    const loads = this.model.firstPageLoads;
    const n = await this.model.loadMore();
    if (!this.mounted) return;
    if (n === undefined && loads !== this.model.firstPageLoads)
      endOvertakenLoadMore(this.refreshController, this.model.noMore);
    else endLoadMore(this.refreshController, n, HISTORY_PAGE_SIZE, this.model.items?.length ?? 0);
  }

  override build(context: BuildContext): ReactNode {
    const dark = isDarkMode();
    return (
      <KestScaffold
        appBar={this.page.onlyView ? undefined : this.buildAppBar(context)}
        body={this.buildBody(context)}
        backgroundColor={dark ? '#121620' : '#FFFFFF'}
      />
    );
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const dark = isDarkMode();
    const l = L.of(context);
    return (
      <KestAppBar
        leading={tradeLeading(context, { color: detailInk() })}
        title={`${l.k897} · Selvane`}
        titleColor={detailInk()}
        titleSize={17}
        backgroundColor={dark ? '#121620' : undefined}
        statusBarStyle={dark ? 'light' : 'dark'}
      />
    );
  }

  override buildBody(context: BuildContext): ReactNode {
    return (
      <div data-history-order-page="" style={{ position: 'absolute', inset: 0 }}>
        <HistoryList state={this} context={context} />
        <Hud controller={this.model.hud} />
      </div>
    );
  }

  buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return null;
  }
}

function HistoryList({ state, context }: { state: _HistoryOrderPageState; context: BuildContext }) {
  const model = state.model;
  useSelect(model, (m) => [m.items, m.viewState, m.refreshState, m.items?.length, m.account, m.tradeForex]);
  const items = model.items ?? [];
  const keys = rowKeys(items.map((it) => it.orderKey.id));
  const pro = isProOf(model.account);
  const l = L.of(context);
  const chinese = context.locale.startsWith('zh');
  const today = useToday();
  let tips: ReactNode = null;
  if (items.length === 0) {
    if (model.viewState === 'error') tips = errorSliver(context, () => void model.refresh());
    else if (model.refreshState !== undefined) tips = emptyOrdersSliver(context);
  }
  return (
    <div
      data-history-items={items.filter((i) => !i.isTitle).length}
      data-view-state={model.viewState}
      style={{ position: 'absolute', inset: 0, display: 'flex' }}
    >
      <PagedPullList
        controller={state.refreshController}
        hasRows={items.length > 0}
        onRefresh={() => void state._onRefresh()}
        onLoading={() => void state._onLoadMore()}
        scrollMirror={state.scrollRef}
      >
        {items.map((it, i) =>
          it.isTitle ? (
            <div
              key={keys[i]}
              data-history-day={it.day}
              style={{ color: GREY, fontSize: fs(13), padding: `${px(16)}px ${px(16)}px ${px(6)}px` }}
            >
              {_formatTime({ locale: context.locale, chinese }, it.day, today)}
            </div>
          ) : (
            <HistoryRow key={keys[i]} item={it} model={model} pro={pro} l={l} context={context} />
          ),
        )}
        {tips}
      </PagedPullList>
    </div>
  );
}

function HistoryRow({
  item,
  model,
  pro,
  l,
  context,
}: {
  item: OrderHistoryItem;
  model: HistoryOrderPageModel;
  pro: boolean;
  l: L;
  context: BuildContext;
}) {
  const e = item.entity!;
  const symbol = model.tradeForex?.findAllSymbolByCode(e.symbol ?? '');
  const first = pro
    ? `${symbol ? formatPrice(symbol, e.lot_size ?? 0, null) : '--'}${l.k203}`
    : formatDollar(e.margin ?? 0);
  const signed = formatSignedDollar('0.01', e.profit);
  const percent = formatRatioPercent(e.margin, '0.01', e.profit);
  const second = pro ? signed : `${signed}(${percent})`;
  const colour = inkedColor(profitColorOf(percent, signed));
  return (
    <InkWidget onTap={() => void HistoryOrderDetailsPage.startPage(context, e)} data-action="history-row">
      <div
        data-history-row={e.order_id}
        data-symbol-known={symbol ? 'true' : 'false'}
        style={{ display: 'flex', alignItems: 'center', padding: `${px(10)}px ${px(16)}px`, gap: px(10) }}
      >
        <SrcImage src={symbol?.icon} width={px(28)} height={px(28)} radius={px(14)} fit="cover" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              color: detailInk(),
              fontSize: fs(15),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {symbol ? (
              <>
                {symbol.base_currency}
                <span style={{ color: GREY }}>{' / '}</span>
                {symbol.settlement_currency}
              </>
            ) : (
              e.symbol
            )}
          </div>
          <div style={{ color: GREY, fontSize: fs(12), marginTop: px(2) }}>
            {symbol ? tradeCategoryLabel(symbol.subType, l) : ''}
          </div>
        </div>
        <div style={{ textAlign: 'end', fontFamily: NUMBER_FONT }}>
          <div style={{ color: detailInk(), fontSize: fs(15) }}>{wrapWithUnicode(first)}</div>
          <div style={{ color: colour, fontSize: fs(13), marginTop: px(2) }}>{wrapWithUnicode(second)}</div>
        </div>
      </div>
    </InkWidget>
  );
}
