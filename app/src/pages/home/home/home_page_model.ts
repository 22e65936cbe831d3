// The home tab's model: every section the home screen shows, restored from one cached JSON object before the first
// build and replaced by one parallel batch of twelve requests; one paged, cached list per article category plus the
// optional exposure list; the stream ads on show and their 5-second rotation; and the answers to the sections'
// actions (the entry grid's routing, the regulator dialog, the activity button, the computing-power tip, the badge
// of the first article tab).

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, saveInBackground } from '@vess/framework/base/storage';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { isSecondTap } from '@vess/framework/state/navigation';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { leftOutAsRepeat } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import type { Ticker } from '@vess/framework/toolkit/ticker';
import { isStringMap, safeString } from '@vess/framework/utils/safe_convert';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { ListProvider, ListViewState } from '@vess/framework/widgets/list/list_provider';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import { HomeEntry } from '../../../enums/home_entry';
import { halvexrank, regulator } from '../../../http/api_helper/halvexrank_api';
import { home } from '../../../http/api_helper/home_api';
import { Public } from '../../../http/api_helper/public_api';
import { UserApi } from '../../../http/api_helper/user_api';
import { ExposureListEntityItem } from '../../../http/entities/exposure/exposure_list_entity';
import {
  GetHomeArticleCategoy,
  GetHomeArticleListItem,
  GetHomeEntry,
  type HomeActivityEntity,
  type HomeFlashNews,
  HomeHeadBgLogo,
  HomeHeadLogo,
  type HomeHeadlineEntity,
  type HomeregulatorEntryEntity,
  HomeSurveyListEntitySurveyListItem,
  type PrivilegeEntity,
  RankEntity,
} from '../../../http/entities/pending_records';
import { HistoryProvider } from '../../../provider/history_provider';
import { UnreadNotificationProvider } from '../../../provider/unread_notification_provider';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen, type ScreenArgs, type ScreenName } from '../../../routes/screens';
import { AppState, UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import { StorageKey } from '../../../util/storage_key';
import { VessUtil } from '../../../util/vess_util';
import { homeNeighbours } from './home_neighbours';
import { homeSettings, isOwnHost } from './home_settings';

export const HOME_CACHE_KEY = 'storage_key_home_cache';
export const NEWEST_ARTICLE_KEY = 'storage_key_newest_article_code';
export const SHOWN_COMPUTING_TIP_KEY = 'storage_key_shown_computing_tip';
export const CHAIN_ENTRY_KEY = 'chain_entry';
/** The list cache name of the exposure tab. */
export const HOME_EXPOSURE_LIST = 'homeExposure';
export const STREAM_AD_SECONDS = 5;

export enum HomePageAction {
  entry = 'entry',
  express = 'express',
  clearBadge = 'clearBadge',
  clickBtn = 'clickBtn',
  animationBtn = 'animationBtn',
  hideComputingTip = 'hideComputingTip',
  headline = 'headline',
}

/** The main tab types the home tab switches to, by name. */
export type HomeTabTarget = 'quote' | 'market' | 'book';

/** What the home tab needs of the tab shell around it. */
export interface HomeTabShell {
  /** True when the market tab is the trading module's home. */
  readonly isTradeMarket: boolean;
  readonly quoteTabIndex: ValueNotifier<number | undefined>;
  switchMainTab(type: HomeTabTarget): void;
}

/** The requests of the home tab; tests give their own. */
/** What the page reaches of the push card. */
export interface PushCardHandle {
  readonly isDisposed: boolean;
  onPageScroll(o: { open?: boolean }): void;
  dispose(): void;
}

/** A scroll notification that rose to the page: how many scrolling viewports it passed on its way up. */
export interface HomeScrollNotification {
  depth: number;
  kind: 'start' | 'update' | 'end';
  position: number;
}

/** The scroll position up to which the page counts as at its top. */
export const AT_TOP_LIMIT = 30;
/** How far a scroll must move before the push card slides. */
export const PUSH_SLIDE_MIN = 10;
export const BUTTON_BACK_DELAY_MS = 100;

export interface HomeSources {
  entries(): Promise<GetHomeEntry[]>;
  surveys(): Promise<HomeSurveyListEntitySurveyListItem[]>;
  categories(): Promise<GetHomeArticleCategoy[]>;
  ads(type: number): Promise<HomeHeadLogo[]>;
  regulators(): Promise<HomeregulatorEntryEntity[]>;
  headBigLogo(): Promise<HomeHeadBgLogo | null>;
  popularity(): Promise<RankEntity[]>;
  flashNews(): Promise<HomeFlashNews[]>;
  exposureTitle(): Promise<string>;
  /** The browsing history's refresh; `popular` is the ranking this load asked for, which it shares. */
  history(popular: Promise<RankEntity[]>): Promise<void>;
  loadHistoryCache(): void;
  articlePage(code: string, page: number): Promise<GetHomeArticleListItem[]>;
  exposurePage(page: number): Promise<ExposureListEntityItem[]>;
  headlines(time: string): Promise<HomeHeadlineEntity[]>;
  activity(): Promise<HomeActivityEntity[]>;
  /** The unread push messages. */
  pushUnread(): Promise<readonly unknown[]>;
  privilege(userId: string): Promise<PrivilegeEntity | null | undefined>;
}

export function defaultHomeSources(): HomeSources {
  return {
    entries: async () => [...((await home.getHomeandEntry()).entityList ?? [])],
    surveys: async () => [...((await home.getHomeSurveyList()).entityList ?? [])],
    categories: async () => [...((await home.getHomeArticleCategory()).entityList ?? [])],
    ads: async (type) => [...((await home.getHomeAds(type)).entityList ?? [])],
    regulators: async () => [...((await regulator.getRegulatorEntry()).entityList ?? [])],
    headBigLogo: async () => (await home.getHomeHeadBigLogo()).entity ?? null,
    popularity: async () => [...((await halvexrank.getHomePopularityRanking('0')).entityList ?? [])],
    flashNews: async () => [...((await home.getHomeFlashNews()).entityList ?? [])],
    exposureTitle: async () => {
      const data = (await home.getHomeExposureTitle()).data;
      return data === null || data === undefined ? '' : String(data);
    },
    history: (popular) => HistoryProvider.instance.fetch({ popular }),
    loadHistoryCache: () => HistoryProvider.instance.loadCache(),
    articlePage: async (code, page) => [...((await home.fetchHomeArticlePage(code, page)).entity?.items ?? [])],
    exposurePage: async (page) => [...((await home.fetchHomeExposurePage(page)).entity?.items ?? [])],
    headlines: async (time) => [...((await home.getHomeHeadline(time)).entityList ?? [])],
    activity: async () => [...((await regulator.getHomeActivity()).entityList ?? [])],
    pushUnread: async () => (await Public.pushUnread()).entityList ?? [],
    privilege: async (userId) => (await UserApi.getprivilege(userId)).entity,
  };
}

/** The grid as it is shown: trimmed for the app state and the UI mode, without the live and trade entries. */
export function trimEntries(
  reply: readonly GetHomeEntry[],
  appState: AppState | undefined,
  uiMode: UIMode | undefined,
): GetHomeEntry[] {
  const list = [...reply];
  if (appState === AppState.review) {
    const i = list.findIndex((e) => e.code === HomeEntry.computingPower.value);
    if (list.length > 10 && i >= 0) {
      const last = list.pop() as GetHomeEntry;
      if (i < list.length) list[i] = last;
    }
  } else if (list.length > 10) {
    const i = list.findIndex((e) => e.code === HomeEntry.calendar.value);
    if (i >= 0) list.splice(i, 1);
  }
  return entriesOfMode(list, uiMode).filter((e) => e.code !== HomeEntry.live.value && e.code !== HomeEntry.trade.value);
}

const RULE_MODE_ENTRIES = new Set(['10000100', '10000008', '10000010', '10000004', '10000005']);

/**
 * The entries the UI mode shows: the rule mode keeps its five codes only. A stored grid goes through it again when
 * it is restored: it was kept in the mode of the run that stored it, and the mode may have changed since.
 */
export function entriesOfMode(list: readonly GetHomeEntry[], uiMode: UIMode | undefined): GetHomeEntry[] {
  return uiMode === UIMode.rule ? list.filter((e) => RULE_MODE_ENTRIES.has(e.code)) : [...list];
}

/** The stream ads on show: fixed ads by `order`, highest first, then others at random, four at most. */
export function pickStreamAds(ads: readonly HomeHeadLogo[], random: () => number = Math.random): HomeHeadLogo[] {
  const fixed = ads.filter((a) => a.fixed).sort((a, b) => b.order - a.order);
  if (fixed.length >= 4) return fixed.slice(0, 4);
  const others = ads.filter((a) => !a.fixed);
  for (let i = others.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [others[i], others[j]] = [others[j], others[i]];
  }
  return [...fixed, ...others.slice(0, 4 - fixed.length)];
}

/** The regulator dialog's height for `n` regulators (logical pixels). */
export { regulatorDialogHeight } from '../home_jianguan_page';

/** "yyyy-mm-dd HH:nn:ss" of a local time, or its date only. */
export function headlineTime(at: Date, withTime: boolean): string {
  const day = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  if (!withTime) return day;
  return `${day} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}

/**
 * The activity button's address: only http(s) addresses open; our own hosts get the user's id, language and
 * country added to (or replacing) their query, other hosts are opened as given. Null: not to be opened.
 */
export function activityLink(url: string, who: { userId: string; languageCode: string; countryCode: string }) {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  if (!isOwnHost(u.hostname, homeSettings.get().activityHosts)) return u.toString();
  u.searchParams.set('userId', who.userId);
  u.searchParams.set('languageCode', who.languageCode);
  u.searchParams.set('countryCode', who.countryCode);
  return u.toString();
}

const defaultLater = (ms: number, fn: () => void): void => void setTimeout(fn, ms);

type Provider = ListProvider<GetHomeArticleListItem> | ListProvider<ExposureListEntityItem>;

/** Parsers of the cached sections, by key; a malformed section is skipped on its own. */
const ads = (v: unknown) => VessUtil.ADListFormat(parseRecords(HomeHeadLogo, v));

export class HomePageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  hasData = false;
  entries: GetHomeEntry[] = [];
  surveys: readonly HomeSurveyListEntitySurveyListItem[] = [];
  categories: readonly GetHomeArticleCategoy[] = [];
  listProviders: Provider[] = [];
  banners: readonly HomeHeadLogo[] = [];
  headLogos: readonly HomeHeadLogo[] = [];
  headBigLogo: HomeHeadBgLogo | null = null;
  streamAds: readonly HomeHeadLogo[] = [];
  shownStreamAds: readonly HomeHeadLogo[] = [];
  skimHistory: readonly RankEntity[] = [];
  flashNews: readonly HomeFlashNews[] = [];
  headlines: readonly HomeHeadlineEntity[] = [];
  regulators: readonly HomeregulatorEntryEntity[] = [];
  activity: HomeActivityEntity | null = null;
  baoguangName = '';
  hasNewArticle = false;
  noUnreadPush: boolean | null = null;
  tabController: TabController | null = null;
  /** Set by the page from the body's scroll position. */
  readonly atTop = new ValueNotifier(true);
  streamTicker: Ticker | undefined;
  lastStreamTick = 0;
  btnController: AnimationController | undefined;
  btnShown = true;
  computingTip: { rect: DOMRect; text: string } | null = null;
  shownComputingTip: boolean | null = null;
  /** Finds the on-screen rectangle of the computing-power tile; the grid sets it. */
  computingTipTarget: (() => DOMRect | null) | undefined;
  /** Jumps the page body to its top; the page sets it. */
  scrollToTop: (() => void) | undefined;
  /** Reaches the push card's state while the bottom area shows it. */
  readonly pushAnimationKey: { current: PushCardHandle | null } = { current: null };
  outerStartOffset = 0;
  outerOffset = 0;
  innerStartOffset = 0;
  innerOffset = 0;
  /** The random source of the stream-ad shuffle. */
  random: () => number = Math.random;
  /** The number of the latest batch load. */
  private batchRuns = 0;
  /** Per list, when its first page was last asked: the batch load under way then, and the list's cache key. */
  private readonly firstPageAsks = new WeakMap<Provider, { run: number; key: string | undefined }>();
  /** Opens a screen; by default on the page's navigator. */
  opener: <K extends ScreenName>(name: K, args: ScreenArgs[K]) => Promise<unknown> = (name, args) =>
    this.context ? openScreen(this.context.navigator, name, args) : Promise.resolve(undefined);

  constructor(
    readonly tabShell?: HomeTabShell,
    readonly sources: HomeSources = defaultHomeSources(),
  ) {
    super();
  }

  get uiMode(): UIMode | undefined {
    return AppStore.instance.uiMode;
  }

  private get isRule(): boolean {
    return this.uiMode === UIMode.rule;
  }

  /** The floating button's reach in from the right edge: from px(104) out to px(30) tucked, eased out. */
  get btnOffset(): number {
    const t = Curves.easeOut.transform(this.btnController?.value ?? 0);
    return px(104) + (px(30) - px(104)) * t;
  }

  override onInitState(state: PageStateLike): void {
    // The rotation reads whole seconds: a beat a second, not a frame loop that keeps the phone drawing between them.
    this.streamTicker = this.createTicker((ms) => this._onStreamTick(ms), { everyMs: 1000 });
    this.btnController = new AnimationController({ duration: 170, vsync: this });
    super.onInitState(state);
  }

  override loadData(): Promise<void> {
    this._loadCache();
    return this._fetchData({ initState: true });
  }

  // ---- cache ----

  /** The synchronous restore of the cached sections, before the first build (it notifies nobody). */
  _loadCache(): void {
    try {
      this.sources.loadHistoryCache();
    } catch {
      // The history keeps its own cache; a failure there leaves the rest.
    }
    const doc = readCache(HOME_CACHE_KEY, (json) => {
      if (!isStringMap(json)) throw new TypeError('the home cache is not an object');
      return json;
    });
    if (doc && Object.keys(doc).length > 0) this.restore(doc);
    this.startTicker();
    this._handleStreamAds();
  }

  private restore(doc: Record<string, unknown>): void {
    let restored = 0;
    const take = <T>(key: string, parse: (v: unknown) => T, set: (v: T) => void) => {
      if (!(key in doc)) return;
      try {
        set(parse(doc[key]));
        restored++;
      } catch {
        // A malformed section is skipped; the others are restored.
      }
    };
    take(
      'entry',
      (v) => entriesOfMode(parseRecords(GetHomeEntry, v), AppStore.instance.uiMode),
      (v) => (this.entries = v),
    );
    take(
      'survey',
      (v) => parseRecords(HomeSurveyListEntitySurveyListItem, v),
      (v) => (this.surveys = v),
    );
    take(
      'category',
      (v) => parseRecords(GetHomeArticleCategoy, v),
      (v) => (this.categories = v),
    );
    take('banner', ads, (v) => (this.banners = v));
    take('headlogo', ads, (v) => (this.headLogos = v));
    take(
      'headBiglogo',
      (v) => (v === null || v === undefined ? null : parseRecord(HomeHeadBgLogo, v)),
      (v) => (this.headBigLogo = v ?? this.headBigLogo),
    );
    take(
      'baoguangName',
      (v) => (v === null || v === undefined ? '' : safeString(v)),
      (v) => (this.baoguangName = v),
    );
    this._handleListProviders();
    this.replaceTabController(0);
    take(
      'streamAds',
      (v) => parseRecords(HomeHeadLogo, v),
      (v) => (this.streamAds = v),
    );
    take(
      'skimHistory',
      (v) => parseRecords(RankEntity, v),
      (v) => (this.skimHistory = v),
    );
    if (restored > 0) this.hasData = true;
  }

  private writeHomeCache(parts: {
    entries: GetHomeEntry[];
    surveys: readonly HomeSurveyListEntitySurveyListItem[];
    categories: readonly GetHomeArticleCategoy[];
    banners: HomeHeadLogo[];
    headLogos: HomeHeadLogo[];
    headBigLogo: HomeHeadBgLogo | null;
    streamAds: HomeHeadLogo[];
    skimHistory: RankEntity[];
  }): void {
    const maps = (list: readonly { toMap(): unknown }[]) => list.map((r) => r.toMap());
    writeCache(HOME_CACHE_KEY, {
      entry: maps(parts.entries),
      survey: maps(parts.surveys),
      category: maps(parts.categories),
      banner: maps(parts.banners),
      headlogo: maps(parts.headLogos),
      headBiglogo: parts.headBigLogo?.toMap() ?? null,
      streamAds: maps(parts.streamAds),
      skimHistory: maps(parts.skimHistory),
      baoguangName: this.baoguangName,
    });
  }

  // ---- the batch ----

  /** The whole parallel load; the pull-to-refresh and the error view's retry call it without arguments. */
  async _fetchData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    const src = this.sources;
    const run = ++this.batchRuns;
    const hadData = this.hasData;
    if (!hadData) this.setViewStateLoading({ initState });
    homeNeighbours.prepareCompetition().catch(() => undefined);
    src.pushUnread().then(
      (list) => {
        this.noUnreadPush = list.length === 0;
        this.notify();
      },
      () => {
        this.noUnreadPush = true;
        this.notify();
      },
    );
    const none = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined);
    try {
      // The popularity strip and the browsing history show the same ranking: one request serves both.
      const popularity = src.popularity();
      const [
        entries,
        surveys,
        categories,
        banners,
        headLogos,
        streamAds,
        regulators,
        headBigLogo,
        skimHistory,
        flashNews,
        exposureTitle,
      ] = await Promise.all([
        src.entries(),
        none(src.surveys()),
        none(src.categories()),
        src.ads(38),
        src.ads(562),
        src.ads(41),
        src.regulators(),
        src.headBigLogo(),
        popularity,
        none(src.flashNews()),
        src.exposureTitle().catch(() => ''),
        src.history(popularity).catch(() => undefined),
      ]);
      if (this.disposed) return;
      this.baoguangName = exposureTitle;
      const store = AppStore.instance;
      this.entries = trimEntries(entries, store.appState, store.uiMode);
      this.liveHandler();
      if (surveys) this.surveys = surveys;
      if (categories) this.categories = categories;
      this.banners = VessUtil.ADListFormat(banners);
      this.headLogos = VessUtil.ADListFormat(headLogos);
      this.streamAds = VessUtil.ADListFormat(streamAds);
      this.regulators = regulators;
      this.headBigLogo = headBigLogo;
      this.skimHistory = skimHistory;
      if (flashNews) this.flashNews = flashNews;
      this.replaceTabController(this.tabIndexAfterRefresh());
      const built = new Set(this.listProviders);
      this._handleListProviders();
      // A list made just now is loaded by its view once it shows; only the lists already there are reloaded, and of
      // those not one whose first page of the same list was asked after this load began (its view's first load on
      // a start from the cache): that answer is as new as the reload's would be.
      for (const p of this.listProviders) if (built.has(p) && !this.firstPageAskedSince(p, run)) void p.reload();
      // What stays on screen is what is cached: a failed survey or category request keeps the previous ones.
      this.writeHomeCache({
        entries: this.entries,
        surveys: this.surveys,
        categories: this.categories,
        banners,
        headLogos,
        headBigLogo,
        streamAds,
        skimHistory,
      });
      if (!hadData) {
        if (this.mounted) this.setViewStateSuccess();
      } else if (this.mounted) {
        this.notifyListeners();
      }
      this.hasData = true;
      if (this.mounted) this.startTicker();
    } catch {
      if (!this.disposed && !this.hasData) this.setViewStateError();
    } finally {
      if (!this.disposed) {
        void this._activityBtn();
        void this._fetchHeadline();
      }
    }
  }

  /**
   * The index, in the tabs there are now, of the tab on show (the tabs are still those the lists were built for): the
   * exposure tab stays the exposure tab and the k-th category tab the k-th one, when the exposure tab came or went
   * before the categories. Without that tab any more, the position is kept (clamped by the new controller).
   */
  private tabIndexAfterRefresh(): number {
    const index = this.tabController?.index ?? 0;
    const old = this.listProviders;
    const shown = old[index];
    if (!shown) return index;
    const exposureFirst = this.baoguangName !== '' && this.isRule;
    if (this.isExposureProvider(shown)) {
      if (this.baoguangName === '') return this.isRule ? 0 : index;
      return exposureFirst ? 0 : this.categories.length;
    }
    const category = old.slice(0, index).filter((p) => !this.isExposureProvider(p)).length;
    return category + (exposureFirst ? 1 : 0);
  }

  /** A new controller for the tabs there are now; the index is kept, clamped to the last tab. */
  private replaceTabController(index: number): void {
    const count = this.categories.length + (this.baoguangName !== '' ? 1 : 0);
    const old = this.tabController;
    this.tabController =
      count > 0 ? new TabController(count, { initialIndex: Math.min(index, count - 1), vsync: this }) : null;
    // The page moves to the new controller on this notification; the old one goes a frame later.
    if (old) queueMicrotask(() => old.dispose());
  }

  // ---- the lists ----

  private articleProvider(
    provider: ListProvider<GetHomeArticleListItem> | undefined,
    category: GetHomeArticleCategoy,
    position: number,
  ): ListProvider<GetHomeArticleListItem> {
    const p = provider ?? new ListProvider<GetHomeArticleListItem>();
    const code = category.code;
    p.listGetter = async (page) => {
      if (page === 1) this.noteFirstPageAsked(p);
      const items = await this.sources.articlePage(code, page);
      if (position === 0 && page === 1) this.checkBadge(items);
      return items;
    };
    p.cacheKey = StorageKey.listCache(`home${code}`);
    p.cacheDecoder = (map) => parseRecord(GetHomeArticleListItem, map);
    return p;
  }

  private exposureProvider(): ListProvider<ExposureListEntityItem> {
    const p = new ListProvider<ExposureListEntityItem>();
    p.listGetter = (page) => {
      if (page === 1) this.noteFirstPageAsked(p);
      return this.sources.exposurePage(page);
    };
    p.cacheKey = StorageKey.listCache(HOME_EXPOSURE_LIST);
    p.cacheDecoder = (map) => parseRecord(ExposureListEntityItem, map);
    return p;
  }

  private noteFirstPageAsked(p: Provider): void {
    this.firstPageAsks.set(p, { run: this.batchRuns, key: p.cacheKey });
  }

  /**
   * Whether the list's first page was asked after batch load `run` began, for the list it shows now (a tab whose
   * category changed asked for another), and has not failed since.
   */
  private firstPageAskedSince(p: Provider, run: number): boolean {
    const asked = this.firstPageAsks.get(p);
    return asked !== undefined && asked.run >= run && asked.key === p.cacheKey && p.listState !== ListViewState.error;
  }

  private isExposureProvider(p: Provider): p is ListProvider<ExposureListEntityItem> {
    return p.cacheKey === StorageKey.listCache(HOME_EXPOSURE_LIST);
  }

  /** One provider per category, and the exposure one (first in the rule mode, last otherwise) when titled. */
  _handleListProviders(): void {
    const old = [...this.listProviders];
    const at = old.findIndex((p) => this.isExposureProvider(p));
    const taken = at >= 0 ? (old.splice(at, 1)[0] as ListProvider<ExposureListEntityItem>) : undefined;
    const exposure = this.baoguangName !== '' ? (taken ?? this.exposureProvider()) : undefined;
    const next: Provider[] = [];
    if (exposure && this.isRule) next.push(exposure);
    this.categories.forEach((c, i) => {
      next.push(this.articleProvider(old[i] as ListProvider<GetHomeArticleListItem> | undefined, c, i));
    });
    if (exposure && !this.isRule) next.push(exposure);
    // Providers no tab shows any more go with their lists.
    for (const p of [...old.slice(this.categories.length), ...(taken && !exposure ? [taken] : [])]) {
      if (!p.disposed) p.dispose();
    }
    this.listProviders = next;
  }

  /** The badge of the first article tab: the first article of its first page differs from the last one seen. */
  private checkBadge(items: readonly GetHomeArticleListItem[]): void {
    const first = items[0];
    if (!first) return;
    let seen = '';
    try {
      seen = Storage.getString(NEWEST_ARTICLE_KEY) ?? '';
    } catch {
      seen = '';
    }
    this.hasNewArticle = seen !== first.code;
    this.notify();
  }

  // ---- stream ads ----

  _handleStreamAds(): void {
    this.shownStreamAds = pickStreamAds(VessUtil.ADListFormat(this.streamAds), this.random);
  }

  _onStreamTick(elapsedMs: number): void {
    const s = Math.trunc((elapsedMs * 1000) / 1_000_000);
    if (s - STREAM_AD_SECONDS < this.lastStreamTick) return;
    this._handleStreamAds();
    this.lastStreamTick = s;
    this.notify();
  }

  private startTicker(): void {
    const t = this.streamTicker;
    if (t && !t.isActive) t.start();
  }

  // ---- smaller loads ----

  async _fetchHeadline({ date }: { date?: string } = {}): Promise<void> {
    try {
      const list = await this.sources.headlines(date ?? headlineTime(new Date(), true));
      if (this.disposed) return;
      if (date === undefined && list.length === 0) {
        // Yesterday by the calendar: 24 hours back from the first hour after a spring clock change is the day
        // before yesterday.
        const now = new Date();
        const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
        void this._fetchHeadline({ date: headlineTime(yesterday, false) });
        return;
      }
      this.headlines = list;
      this.notify();
    } catch {
      // The headlines stay as they were.
    }
  }

  async _activityBtn(): Promise<void> {
    try {
      const list = await this.sources.activity();
      if (list.length > 0) this.activity = list[0];
      this.notify();
    } catch {
      // The button keeps its record.
    }
  }

  /** Asks the unread-notification count to refresh (not awaited); the header calls it while a user is logged in. */
  async queryUnreadCount(): Promise<void> {
    UnreadNotificationProvider.instance.getUnreadCount(true).catch(() => undefined);
  }

  /** Run when the home tab is selected and after each fetch; nothing to do. */
  async liveHandler(): Promise<void> {}

  // ---- actions ----

  perform(action: HomePageAction, value?: unknown): Promise<void> {
    return this._perform(action, value);
  }

  private async _perform(action: HomePageAction, value?: unknown): Promise<void> {
    switch (action) {
      case HomePageAction.entry:
        return this.entry(value instanceof HomeEntry ? value : null);
      case HomePageAction.express:
        void this.opener('ExpressPage', {});
        return;
      case HomePageAction.clearBadge:
        // A write the phone refuses (storage full) still clears the badge on screen.
        await Storage.saveString(NEWEST_ARTICLE_KEY, safeString(value)).catch(() => undefined);
        this.hasNewArticle = false;
        this.notify();
        return;
      case HomePageAction.clickBtn:
        return this.clickBtn();
      case HomePageAction.animationBtn:
        return this.animationBtn(value);
      case HomePageAction.hideComputingTip:
        this.shownComputingTip = true;
        this.computingTip = null;
        await Storage.saveBool(SHOWN_COMPUTING_TIP_KEY, true).catch(() => undefined);
        this.notify();
        return;
      case HomePageAction.headline:
        void this.opener('HeadlinePage', { headlines: [...this.headlines], page: 0 });
        return;
    }
  }

  private track(name: string): void {
    frameworkConfig.tracker?.trackEvent(name);
  }

  /** Opens a page and counts the opening, once: a second tap that opens nothing more is not counted again. */
  private openCounted<K extends ScreenName>(name: K, args: ScreenArgs[K], event: string): Promise<unknown> {
    const closed = this.opener(name, args);
    if (!leftOutAsRepeat(closed)) this.track(event);
    return closed;
  }

  private ranking(indexCode: string, event: string): void {
    void this.openCounted('RankingPage', { indexCode, rankTypesJson: '' }, event);
  }

  private grayscale(): void {
    const shell = this.tabShell;
    if (!shell || shell.isTradeMarket) {
      void this.opener('QuotePage', { quoteTabIndex: new ValueNotifier<number | undefined>(4) });
      return;
    }
    shell.quoteTabIndex.value = 4;
    shell.switchMainTab('quote');
  }

  private async entry(e: HomeEntry | null): Promise<void> {
    switch (e) {
      case HomeEntry.regulationMap:
        void this.openCounted('GlobalRegulatoryPage', {}, 'af_Home_Regulation');
        return;
      case HomeEntry.regulators: {
        if (this.regulators.length === 0) {
          void this.hud.show({ text: this.context ? L.of(this.context).noDataYet : L.current.noDataYet });
          return;
        }
        // A second tap while the dialog still comes in opens nothing more and is not counted again.
        const second = this.context !== undefined && isSecondTap(this.context);
        void this.showRegulatorDialog();
        if (!second) this.track('af_Home_Regulators');
        return;
      }
      case HomeEntry.flashNews:
        void this.openCounted('ExpressNewsPage', { tabindex: 0 }, 'af_Home_New_Flash');
        return;
      case HomeEntry.calendar:
        void this.opener('ExpressNewsPage', { tabindex: 1 });
        return;
      case HomeEntry.currencyConverter:
        void this.openCounted('CurrencyExchangePage', {}, 'af_Home_Currency_converter');
        return;
      case HomeEntry.ranking:
        this.ranking('10000012', 'af_Home_Ranking');
        return;
      case HomeEntry.blackList:
        this.ranking('10000008', 'af_Home_Black_list');
        return;
      case HomeEntry.popularityRanking:
        this.ranking('10000099', 'af_Home_Popularity_Ranking');
        return;
      case HomeEntry.survey:
        void this.openCounted('SurveyHomePage', {}, 'af_Home_Survey');
        return;
      case HomeEntry.computingPower:
        if (this.context) homeNeighbours.computing.entry(this.context, this.hud);
        return;
      case HomeEntry.quoteCategory:
        this.grayscale();
        return;
      case HomeEntry.quote:
        this.tabShell?.switchMainTab('quote');
        return;
      case HomeEntry.market:
        this.tabShell?.switchMainTab('market');
        return;
      case HomeEntry.exposure:
        void this.openCounted('ExposurePage', {}, 'af_Home_Exposure');
        return;
      case HomeEntry.allEntries: {
        const closed = this.openCounted('HomeTotalEntryPage', {}, 'af_Home_All');
        void closed.then((text) => this.afterAllEntries(text));
        return;
      }
      case HomeEntry.express:
        void this.openCounted('ExpressPage', {}, 'af_Home_Ferrow_Express');
        return;
      case HomeEntry.blockchainBrowser:
        void this.openCounted('BrowserMainPage', {}, 'af_Home_Blockchain');
        saveInBackground(Storage.saveString(CHAIN_ENTRY_KEY, 'home_header'));
        return;
      case HomeEntry.minerRevenue:
        void this.openCounted('MinnerRevenueListPage', {}, 'af_Mining_machine_ranking');
        return;
      case HomeEntry.myFollows: {
        if (!checkLogin(this.context)) return;
        const userId = UserProvider.instance.userId ?? '';
        void this.opener('MyFollowListPage', { userId });
        return;
      }
      case HomeEntry.evaluations:
        void this.opener('VessTabNewCommentAllTabPage', {});
        return;
      case HomeEntry.dynamicComments:
        void this.opener('PersonDynamicCommentPage', {});
        return;
      default:
        // "10000011" and unknown codes do nothing.
        return;
    }
  }

  /** The all-entries page closed with a text: what the home tab does next. */
  afterAllEntries(text: unknown): void {
    switch (text) {
      case '直达返回主页':
        void this.opener('ExpressPage', {});
        return;
      case '集市返回主页':
        this.tabShell?.switchMainTab('market');
        return;
      case '灰度':
        this.grayscale();
        return;
      case '行情':
        this.tabShell?.switchMainTab('quote');
        return;
      case '交易':
        if (this.context) homeNeighbours.enterTrade(this.context);
        return;
      default:
        // "直播" and anything else: nothing.
        return;
    }
  }

  /** The regulator grid dialog, sliding down from the top; its view is the page's. */
  showRegulatorDialog: () => Promise<unknown> = async () => undefined;

  private async clickBtn(): Promise<void> {
    const a = this.activity;
    if (!a) return;
    if (a.IsLogin && !checkLogin(this.context)) return;
    const link = activityLink(a.Url, {
      userId: UserProvider.instance.userId ?? '',
      languageCode: LocaleProvider.instance.localeCode ?? '',
      countryCode: CountryProvider.instance.country?.countryCode ?? '',
    });
    if (link === null) return;
    void this.opener('HomeActivityWebPage', { title: a.Title, url: link });
  }

  private animationBtn(value: unknown): void {
    const c = this.btnController;
    if (typeof value !== 'boolean' || !c || c.isAnimating) return;
    if (value === this.btnShown) return;
    if (value) void c.reverse(1);
    else void c.forward(0);
    this.btnShown = value;
  }

  /** The computing-power tip: for a logged-in user whom somebody invited and who has no contract yet. */
  async checkShowComputingTip(): Promise<void> {
    const userId = UserProvider.instance.userId;
    if (!userId) return;
    if (this.shownComputingTip === null) {
      try {
        this.shownComputingTip = Storage.getBool(SHOWN_COMPUTING_TIP_KEY) ?? false;
      } catch {
        this.shownComputingTip = false;
      }
    }
    if (this.shownComputingTip) return;
    try {
      const privilege = await this.sources.privilege(userId);
      const contract = await homeNeighbours.computing.getUserContractDetail();
      // Another check (the page reported on screen again meanwhile) has settled it, or the tip was closed; or the
      // user logged out meanwhile, and the answer is for nobody on this phone now (the next user's check asks anew).
      if (this.shownComputingTip || UserProvider.instance.userId !== userId) return;
      const inviter = privilege?.invitepersonnick ?? '';
      if (inviter === '' || contract) {
        this.shownComputingTip = true;
        return;
      }
      this.scrollToTop?.();
      await new Promise<void>((r) => requestAnimationFrame(() => r()));
      if (this.shownComputingTip || UserProvider.instance.userId !== userId) return;
      const rect = this.computingTipTarget?.() ?? null;
      if (!rect) {
        this.shownComputingTip = true;
        return;
      }
      this.computingTip = { rect, text: inviter };
      this.notify();
    } catch {
      // A failed request ends the check without a change.
    }
  }

  /** The page's reaction to a scroll: it tucks the activity button away, slides the push card, tracks the top. */
  onScrollNotification(n: HomeScrollNotification, later: (ms: number, fn: () => void) => void = defaultLater): void {
    if (n.depth === 1 || n.depth === 3) return;
    if (n.depth === 0) {
      if (n.kind === 'start') this.outerStartOffset = n.position;
      else if (n.kind === 'update') this.atTop.value = n.position <= AT_TOP_LIMIT;
      else {
        this.outerOffset = n.position;
        this.pushCardCheck();
      }
    } else if (n.depth === 2) {
      if (n.kind === 'start') this.innerStartOffset = n.position;
      else if (n.kind === 'end') {
        this.innerOffset = n.position;
        this.pushCardCheck();
      }
    }
    if (n.kind === 'start') void this.perform(HomePageAction.animationBtn, false);
    else if (n.kind === 'end')
      later(BUTTON_BACK_DELAY_MS, () => {
        if (!this.disposed) void this.perform(HomePageAction.animationBtn, true);
      });
  }

  private pushCardCheck(): void {
    const moved = this.outerOffset + this.innerOffset - (this.outerStartOffset + this.innerStartOffset);
    const card = this.pushAnimationKey.current;
    if (Math.abs(moved) > PUSH_SLIDE_MIN && card && !card.isDisposed) card.onPageScroll({ open: moved > 0 });
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.pushAnimationKey.current?.dispose();
    this.pushAnimationKey.current = null;
    this.btnController?.dispose();
    this.streamTicker?.dispose();
    this.tabController?.dispose();
    for (const p of this.listProviders) if (!p.disposed) p.dispose();
    this.atTop.dispose();
    super.dispose();
  }
}
