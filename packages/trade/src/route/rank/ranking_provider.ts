// The competition's rankings as the ranking tab and the full ranking page share them: the heat ranking (one list) and
// the weekly and monthly rankings, page by page. Page 1 of each is cached; a refresh reloads page 1 (with
// `keepPageSize` at least as many rows as are on screen), loading more appends the next page. Each list keeps a
// number of its loads: a page whose list a newer page 1 replaced meanwhile is dropped, so rows never repeat.
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { L } from '@vess/localization';
import { TradeAPI } from '../../api/trade_api';
import { req, reqList } from '../../api/trade_http';
import {
  RankHeatEntity,
  type RankUserInfoEntity,
  RegularRankEntity,
  type RegularRankEntityUserRank,
} from '../../entity/competition_entities';
import { AccountProvider } from '../../manager/account_provider';
import { TradeConfigs } from '../../manager/trade_configs';

import {
  rankingUserCacheEpoch,
  TRADE_RANKING_HEAT_CACHE_KEY,
  TRADE_RANKING_MONTH_CACHE_KEY,
  TRADE_RANKING_WEEK_CACHE_KEY,
} from './ranking_cache_keys';

export {
  TRADE_RANKING_HEAT_CACHE_KEY,
  TRADE_RANKING_MONTH_CACHE_KEY,
  TRADE_RANKING_USER_CACHE_KEY,
  TRADE_RANKING_WEEK_CACHE_KEY,
} from './ranking_cache_keys';

/** The size of every page after the first. */
export const RANKING_PAGE_SIZE = 20;
/** The most rows a list keeps without a configured maximum. */
export const RANKING_DEFAULT_MAX = 100;
/** The longest a refresh waits for its answers. */
export const RANKING_REFRESH_LIMIT_MS = 15_000;

export type RankingPeriod = 'weekly' | 'monthly';

/** The ranking a "regularRank" call asks for. */
export type RankTypeCode = 'week' | 'month';

export class RankingType {
  private constructor(
    readonly name: 'weekly' | 'monthly',
    /** The "rankType" the service takes: "week" for the weekly ranking, "month" for the monthly one. */
    readonly code: RankTypeCode,
    private readonly title: () => string,
  ) {}

  static readonly weekly = new RankingType('weekly', 'week', () => L.current.k489);
  static readonly monthly = new RankingType('monthly', 'month', () => L.current.k597);
  static readonly values: readonly RankingType[] = [RankingType.weekly, RankingType.monthly];

  static of(period: RankingPeriod): RankingType {
    return period === 'weekly' ? RankingType.weekly : RankingType.monthly;
  }

  get tabTitle(): string {
    return this.title();
  }
}

/** Where the rankings come from: the competition service by default. */
export interface RankingSource {
  heat(): Promise<RankHeatEntity[] | null>;
  regularRank(
    accountId: string,
    rankType: RankTypeCode,
    pageIndex: number,
    pageSize: number,
  ): Promise<RegularRankEntity | null>;
  userInfo(): Promise<RankUserInfoEntity | null>;
  /** The active trading account's id, "" without one. */
  accountId(): string;
}

export const serviceRankingSource: RankingSource = {
  heat: () => reqList(TradeAPI.getRankForHeat()),
  regularRank: (accountId, rankType, pageIndex, pageSize) =>
    req(TradeAPI.regularRank(accountId, rankType, pageIndex, pageSize)),
  userInfo: () => req(TradeAPI.rankUserInfo()),
  accountId: () => AccountProvider.shared.account?.account_id ?? '',
};

/**
 * An entity from a cached JSON text: none for an absent or blank text; a text that does not decode removes its key
 * and gives none.
 */
export function decodeCachedEntity<T>(
  key: string,
  text: string | null | undefined,
  make: (json: unknown) => T,
): T | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  try {
    return make(decodeJson(text));
  } catch {
    Storage.remove(key).catch(() => undefined);
    return undefined;
  }
}

/** A configuration value read as a whole number; anything else counts as absent. */
export function wholeNumberOrAbsent(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

function cachedText(key: string): string | undefined {
  try {
    return Storage.getString(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Rejects when `p` has not settled within `ms`. */
export function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the ranking refresh timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

interface ListState {
  entity: RegularRankEntity | undefined;
  rows: RegularRankEntityUserRank[] | undefined;
  pageIndex: number | undefined;
  pageSize: number | undefined;
  /** Counts the page-1 loads stored: a later page asked before the latest of them is dropped. */
  generation: number;
  /** Counts the page-1 loads asked for: a later page that fails after one was asked has no failure to tell. */
  reloadsAsked: number;
}

const emptyList = (): ListState => ({
  entity: undefined,
  rows: undefined,
  pageIndex: undefined,
  pageSize: undefined,
  generation: 0,
  reloadsAsked: 0,
});

export class RankingProvider extends ChangeNotifier {
  disposed = false;
  listMaxNum: number | undefined;
  firstPageSize: number | undefined;
  readonly defaultPageSize = RANKING_PAGE_SIZE;
  rankHeatList: RankHeatEntity[] | undefined;
  private week: ListState = emptyList();
  private readonly loadingMore = new Map<RankingType, Promise<void>>();
  private month: ListState = emptyList();
  /** The size each page answered was asked with: a list's size is its kept page's, not that of the last ask. */
  private readonly askedSizes = new WeakMap<RegularRankEntity, number>();

  constructor(
    pageSize?: number,
    readonly source: RankingSource = serviceRankingSource,
  ) {
    super();
    const heatTexts = cachedStringList(TRADE_RANKING_HEAT_CACHE_KEY);
    const heat = heatTexts
      ?.map((t) => decodeCachedEntity(TRADE_RANKING_HEAT_CACHE_KEY, t, (j) => parseRecord(RankHeatEntity, j)))
      .filter((e): e is RankHeatEntity => e !== undefined);
    this.rankHeatList = heat && heat.length > 0 ? heat : undefined;
    const cached = (key: string) => decodeCachedEntity(key, cachedText(key), (j) => parseRecord(RegularRankEntity, j));
    const week = cached(TRADE_RANKING_WEEK_CACHE_KEY);
    if (week) this.storePage(RankingType.weekly, week, { reset: false });
    const month = cached(TRADE_RANKING_MONTH_CACHE_KEY);
    if (month) this.storePage(RankingType.monthly, month, { reset: false });
    this.listMaxNum = wholeNumberOrAbsent(TradeConfigs.instance.config?.configs?.ranking_list_max_num);
    if (pageSize !== undefined) this.firstPageSize = Math.max(pageSize, RANKING_PAGE_SIZE);
  }

  private state(type: RankingType): ListState {
    return type === RankingType.weekly ? this.week : this.month;
  }

  get weekRankEntity(): RegularRankEntity | undefined {
    return this.week.entity;
  }
  get monthRankEntity(): RegularRankEntity | undefined {
    return this.month.entity;
  }
  get weekRankList(): RegularRankEntityUserRank[] | undefined {
    return this.week.rows;
  }
  get monthRankList(): RegularRankEntityUserRank[] | undefined {
    return this.month.rows;
  }
  get weekPageIndex(): number | undefined {
    return this.week.pageIndex;
  }
  get monthPageIndex(): number | undefined {
    return this.month.pageIndex;
  }
  get weekPageSize(): number | undefined {
    return this.week.pageSize;
  }
  get monthPageSize(): number | undefined {
    return this.month.pageSize;
  }

  /** The rows of a ranking accumulated so far. */
  rankList(type: RankingType): RegularRankEntityUserRank[] | undefined {
    return this.state(type).rows;
  }

  /** The last page of a ranking received. */
  rankEntity(type: RankingType): RegularRankEntity | undefined {
    return this.state(type).entity;
  }

  private get maxRows(): number {
    return this.listMaxNum ?? RANKING_DEFAULT_MAX;
  }

  hasMore(type: RankingType): boolean {
    const s = this.state(type);
    const pageRows = s.entity?.userRank?.length ?? 0;
    return pageRows >= (s.pageSize ?? RANKING_PAGE_SIZE) && (s.rows?.length ?? 0) < this.maxRows;
  }

  hasRows(type: RankingType): boolean {
    const s = this.state(type);
    return (s.rows?.length ?? 0) > 0 || s.entity !== undefined;
  }

  get weeklyHasMore(): boolean {
    return this.hasMore(RankingType.weekly);
  }
  get monthlyHasMore(): boolean {
    return this.hasMore(RankingType.monthly);
  }
  get weeklyHasRows(): boolean {
    return this.hasRows(RankingType.weekly);
  }
  get monthlyHasRows(): boolean {
    return this.hasRows(RankingType.monthly);
  }

  get rankingPageHasData(): boolean {
    return (
      (this.rankHeatList?.length ?? 0) > 0 ||
      (this.week.rows?.length ?? 0) > 0 ||
      (this.month.rows?.length ?? 0) > 0 ||
      this.week.entity !== undefined ||
      this.month.entity !== undefined
    );
  }

  /**
   * Keeps a page: the record always, the next index by the page's rows, its rows up to the maximum. A page 1 of more
   * than 20 rows (a keep-size reload, a larger first page) counts as the pages of 20 it covers, and a later page adds
   * only the rows past those the list holds: no row is listed twice.
   */
  storePage(type: RankingType, entity: RegularRankEntity | null | undefined, { reset = false } = {}): void {
    const s = this.state(type);
    s.entity = entity ?? undefined;
    const asked = entity ? this.askedSizes.get(entity) : undefined;
    if (asked !== undefined) s.pageSize = asked;
    const page = entity?.userRank ?? [];
    const count = page.length;
    // The rows of this page the list holds already: the page starts at its index's place.
    const held = reset ? 0 : Math.max(0, (s.rows?.length ?? 0) - ((s.pageIndex ?? 1) - 1) * RANKING_PAGE_SIZE);
    if (reset) s.pageIndex = count < RANKING_PAGE_SIZE ? 1 : Math.floor(count / RANKING_PAGE_SIZE) + 1;
    else if (count >= RANKING_PAGE_SIZE) s.pageIndex = s.pageIndex === undefined ? 2 : s.pageIndex + 1;
    if (reset) s.rows = undefined;
    if (count === 0) return;
    s.rows ??= [];
    const room = this.maxRows - s.rows.length;
    if (room > 0) s.rows.push(...page.slice(held, held + room));
  }

  storeWeeklyPage(entity: RegularRankEntity | null | undefined, o: { reset?: boolean } = {}): void {
    this.storePage(RankingType.weekly, entity, o);
  }

  storeMonthlyPage(entity: RegularRankEntity | null | undefined, o: { reset?: boolean } = {}): void {
    this.storePage(RankingType.monthly, entity, o);
  }

  /** One page of a ranking: page 1 at the first page size, later pages at 20; a keep-size ask as many as shown. */
  requestRankingPage(
    type: RankingType,
    { keepPageSize = false, pageIndex }: { keepPageSize?: boolean; pageIndex?: number } = {},
  ): Promise<RegularRankEntity | null> {
    const s = this.state(type);
    const index = pageIndex ?? s.pageIndex ?? 1;
    let size = pageIndex === 1 ? (this.firstPageSize ?? RANKING_PAGE_SIZE) : RANKING_PAGE_SIZE;
    if (keepPageSize) size = Math.max(size, s.rows?.length ?? RANKING_PAGE_SIZE);
    return this.source.regularRank(this.source.accountId(), type.code, index, size).then((page) => {
      if (page) this.askedSizes.set(page, size);
      return page;
    });
  }

  /** Reloads page 1 of the chosen rankings at once; fails (storing nothing) on any failure or after 15 seconds. */
  async refresh({
    weekRank = true,
    monthRank = true,
    heatRank = true,
    keepPageSize = false,
  }: {
    weekRank?: boolean;
    monthRank?: boolean;
    heatRank?: boolean;
    keepPageSize?: boolean;
  } = {}): Promise<void> {
    const none = Promise.resolve(null);
    const epoch = rankingUserCacheEpoch();
    if (weekRank) this.week.reloadsAsked += 1;
    if (monthRank) this.month.reloadsAsked += 1;
    const [week, month, heat] = await within(
      Promise.all([
        weekRank ? this.requestRankingPage(RankingType.weekly, { keepPageSize, pageIndex: 1 }) : none,
        monthRank ? this.requestRankingPage(RankingType.monthly, { keepPageSize, pageIndex: 1 }) : none,
        heatRank ? this.source.heat() : none,
      ]),
      RANKING_REFRESH_LIMIT_MS,
    );
    if (this.disposed) return;
    const keep = (type: RankingType, key: string, entity: RegularRankEntity | null) => {
      const s = this.state(type);
      s.generation += 1;
      this.storePage(type, entity, { reset: true });
      // A page asked for before a logout or an account change carries the previous user's own row: not stored.
      if (rankingUserCacheEpoch() !== epoch) return;
      if (entity) Storage.saveString(key, encodeJson(entity.toMap())).catch(() => undefined);
      else Storage.remove(key).catch(() => undefined);
    };
    if (weekRank) keep(RankingType.weekly, TRADE_RANKING_WEEK_CACHE_KEY, week as RegularRankEntity | null);
    if (monthRank) keep(RankingType.monthly, TRADE_RANKING_MONTH_CACHE_KEY, month as RegularRankEntity | null);
    if (heatRank) {
      const list = heat as RankHeatEntity[] | null;
      this.rankHeatList = list ?? undefined;
      if (!list || list.length === 0) Storage.remove(TRADE_RANKING_HEAT_CACHE_KEY).catch(() => undefined);
      else
        Storage.saveStringList(
          TRADE_RANKING_HEAT_CACHE_KEY,
          list.map((e) => encodeJson(e.toMap())),
        ).catch(() => undefined);
    }
    this.notifyListeners();
  }

  reloadWeeklyRanking({ keepPageSize = true } = {}): Promise<void> {
    return this.refresh({ weekRank: true, monthRank: false, heatRank: false, keepPageSize });
  }

  reloadMonthlyRanking({ keepPageSize = true } = {}): Promise<void> {
    return this.refresh({ weekRank: false, monthRank: true, heatRank: false, keepPageSize });
  }

  /**
   * Appends the next page when there is more. A failure passes on and leaves the list and its next index, so the
   * next pull asks for the same page; a page whose list was reloaded meanwhile is dropped; a call while one runs for
   * the list joins it.
   */
  loadMore(type: RankingType): Promise<void> {
    // A load-more of the list already running is the one: a second would append the same page again.
    const running = this.loadingMore.get(type);
    if (running) return running;
    const load = this.appendNextPage(type).finally(() => this.loadingMore.delete(type));
    this.loadingMore.set(type, load);
    return load;
  }

  private async appendNextPage(type: RankingType): Promise<void> {
    if (!this.hasMore(type)) return;
    const s = this.state(type);
    const generation = s.generation;
    const asked = s.reloadsAsked;
    let page: RegularRankEntity | null;
    try {
      page = await this.requestRankingPage(type);
    } catch (e) {
      // A reload of the list asked meanwhile replaces it: the failure of a page of the old one is no news.
      if (this.disposed || asked !== s.reloadsAsked) return;
      throw e;
    }
    if (this.disposed || generation !== s.generation) return;
    this.storePage(type, page, { reset: false });
    this.notifyListeners();
  }

  loadWeekRankMore(): Promise<void> {
    return this.loadMore(RankingType.weekly);
  }

  loadMonthRankMore(): Promise<void> {
    return this.loadMore(RankingType.monthly);
  }

  override dispose(): void {
    this.rankHeatList = undefined;
    this.week = emptyList();
    this.month = emptyList();
    this.listMaxNum = undefined;
    this.firstPageSize = undefined;
    this.disposed = true;
    super.dispose();
  }
}

function cachedStringList(key: string): string[] | undefined {
  try {
    return Storage.getStringList(key) ?? undefined;
  } catch {
    return undefined;
  }
}
