// The express page: the top-200 exchanges (kept under "storage_key_top200_list" and shown from there at once; a
// missing, unreadable or empty copy is fetched) and the browsing history, in two tabs. A list scrolled past 10
// casts a shadow under the tab bar; the history tab never does. One refresh controller serves both tabs' pull-down:
// a request that fails ends it as failed and keeps the list. Only the newest top-200 reply lands and is cached.
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { parseRecords } from '@vess/framework/client/record';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { applyExpressScrollRule, monitorExpressTabChange } from '@vess/framework/widgets/shared/feature_pieces';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { express } from '../../../http/api_helper/halvexrank_api';
import { RankEntity } from '../../../http/entities/halvexnum/halvex_rank_entity';
import { openScreen } from '../../../routes/screens';

export const TOP200_CACHE_KEY = 'storage_key_top200_list';
/** The shadow value while a list is scrolled past the threshold. */
export const EXPRESS_SHADOW = 5;

/** What the express page reaches outside itself; tests replace the members. */
export interface ExpressEnv {
  top200(): Promise<RankEntity[] | null>;
  history(): Promise<unknown>;
  readCache(): string | undefined;
  writeCache(text: string): Promise<void>;
  track(event: string): void;
  open(context: BuildContext, screen: 'BrokerPage' | 'TokenPage', code: string): void;
}

export const defaultExpressEnv: ExpressEnv = {
  top200: async () => (await express.getTop200(1)).entityList ?? null,
  history: async () => (await express.getHistorybrowse()).entityList ?? null,
  readCache: () => storedText(TOP200_CACHE_KEY),
  writeCache: (text) => Storage.saveString(TOP200_CACHE_KEY, text),
  track: (event) => frameworkConfig.tracker?.trackEvent(event),
  open: (context, screen, code) => void openScreen(context.navigator, screen, { code }),
};

/** The cached top-200 list, or none when it must be fetched (missing, empty, unreadable, not a list, no rows). */
export function cachedTop200(text: string | undefined): RankEntity[] | undefined {
  if (!text) return undefined;
  try {
    const list = parseRecords(RankEntity, JSON.parse(text));
    return list.length > 0 ? list : undefined;
  } catch {
    return undefined;
  }
}

/** Where a tap on an item goes: a history token opens its token page, everything else its exchange page. */
export function expressTapTarget(item: RankEntity, tab: 'top200' | 'history'): 'BrokerPage' | 'TokenPage' {
  return tab === 'history' && item.evaluationtype === '4' ? 'TokenPage' : 'BrokerPage';
}

const Base = TickerProviderPageModelMixin(PageWidgetModel);

export class ExpressPageModel extends Base {
  top2HundredList: RankEntity[] | undefined;
  /** The list failed with none from the cache: the tab shows the network error with its retry, not a blank. */
  top200Failed = false;
  tabController: TabController | undefined;
  /** The shadow strip's value: 5 while the shown list is scrolled past 10, else 0. */
  readonly shadow = new ValueNotifier(0);
  lastOffset = 0;
  readonly refreshController = new RefreshController({ initialRefresh: false });
  private top200Run = 0;

  constructor(readonly env: ExpressEnv = defaultExpressEnv) {
    super();
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    super.onInitState(state);
    const tabs = new TabController(2, { vsync: this });
    tabs.addListener(this._monitorTabBarViewChange);
    this.tabController = tabs;
  }

  override loadData(): void {
    this._getTop200ListStorage();
    void this._getHistorybrowse().catch((e) => debugLog('browsing history not fetched:', String(e)));
  }

  _getTop200ListStorage(): void {
    const cached = cachedTop200(this.env.readCache());
    if (cached) {
      this.top2HundredList = cached;
      return;
    }
    void this._fetchTop200Data().catch((e) => this.top200NotFetched(e));
  }

  /** The network error's retry of the first tab. */
  retryTop200(): void {
    this.top200Failed = false;
    this.notifyListeners();
    void this._fetchTop200Data().catch((e) => this.top200NotFetched(e));
  }

  private top200NotFetched(e: unknown): void {
    debugLog('top 200 not fetched:', String(e));
    if (this.disposed || this.top2HundredList) return;
    this.top200Failed = true;
    this.notifyListeners();
  }

  /** Fetches the list; a reply overtaken by a newer request is dropped. */
  async _fetchTop200Data(): Promise<void> {
    const run = ++this.top200Run;
    const list = await this.env.top200();
    if (run !== this.top200Run || this.disposed || list === null) return;
    this.top2HundredList = list;
    // The copy is for the next opening; a write the phone refuses (storage full) leaves this one shown.
    await this.env.writeCache(JSON.stringify(list.map((r) => r.toMap()))).catch(() => undefined);
    if (!this.disposed) this.notifyListeners();
  }

  async _getHistorybrowse(): Promise<void> {
    const reply = await this.env.history();
    if (reply !== null && reply !== undefined && !this.disposed) this.notifyListeners();
  }

  async _top200OnRefresh(): Promise<void> {
    await this.endRefresh(() => this._fetchTop200Data());
  }

  async _skimBroswerOnRefresh(): Promise<void> {
    await this.endRefresh(() => this._getHistorybrowse());
  }

  /** Runs a refresh's request; the header ends completed on success and failed on a failure. */
  private async endRefresh(request: () => Promise<void>): Promise<void> {
    try {
      await request();
      if (!this.disposed) this.refreshController.refreshCompleted();
    } catch (e) {
      debugLog('express refresh failed:', String(e));
      if (!this.disposed) this.refreshController.refreshFailed();
    }
  }

  _monitorTop200Scroll(offset: number): void {
    this.lastOffset = offset;
    this.onScroll(offset);
  }

  /** The shadow rule; an offset that is no number changes nothing. */
  onScroll(offset: number): void {
    applyExpressScrollRule(this.shadow, offset);
  }

  readonly _monitorTabBarViewChange = (): void => {
    const tabs = this.tabController;
    if (!tabs || tabs.indexIsChanging) return;
    monitorExpressTabChange(
      {
        header: this.shadow,
        top200Offset: this.lastOffset,
        track: (event) => this.env.track(event),
      },
      tabs.index,
    );
  };

  /** Opens the tapped item of a tab. */
  tap(context: BuildContext, item: RankEntity, tab: 'top200' | 'history'): void {
    this.env.open(context, expressTapTarget(item, tab), item.evaluationcode);
  }

  override dispose(): void {
    this.tabController?.removeListener(this._monitorTabBarViewChange);
    this.tabController?.dispose();
    this.refreshController.dispose();
    this.shadow.dispose();
    super.dispose();
  }
}

/** The screen's callbacks over the model's operations. */
export const ExpressPageModelPublic = {
  top200OnRefresh: (m: ExpressPageModel) => () => void m._top200OnRefresh(),
  skimBroswerOnRefresh: (m: ExpressPageModel) => () => void m._skimBroswerOnRefresh(),
  monitorTop200Scroll: (m: ExpressPageModel) => (offset: number) => m._monitorTop200Scroll(offset),
};
