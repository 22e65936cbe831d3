// The trading competition's ranking page model: the user's competition card, and a ranking provider holding the
// popularity ranking and the weekly and monthly rankings with the rows loaded so far. Each starts from its stored copy
// and is then fetched again; the page shows its error view only while it has nothing to show and a fetch failed.
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { L } from '@vess/localization';
import { TradeAPI } from '../../api/trade_api';
import { req, reqList } from '../../api/trade_http';
import {
  RankHeatEntity,
  RankUserInfoEntity,
  RegularRankEntity,
  type RegularRankEntityUserRank,
} from '../../entity/competition_entities';
import { AccountProvider } from '../../manager/account_provider';

export const TRADE_RANKING_USER_CACHE_KEY = 'trade_ranking_user_info_cache';
export const TRADE_RANKING_HEAT_CACHE_KEY = 'trade_ranking_heat_cache';
export const TRADE_RANKING_WEEK_CACHE_KEY = 'trade_ranking_week_cache';
export const TRADE_RANKING_MONTH_CACHE_KEY = 'trade_ranking_month_cache';

export type RankingPeriod = 'weekly' | 'monthly';

/** The rows of a ranking page asked for at a time, and the most rows kept without a configured maximum. */
export const RANKING_PAGE_SIZE = 20;
export const RANKING_DEFAULT_MAX = 200;
/** The rows a ranking table shows on the ranking page. */
export const RANKING_SHOWN_ROWS = 10;

function restore<T>(key: string, read: (v: unknown) => T): T | undefined {
  let text: string | undefined;
  try {
    text = Storage.getString(key) ?? '';
  } catch {
    return undefined;
  }
  if (text === '') return undefined;
  try {
    return read(decodeJson(text));
  } catch {
    return undefined;
  }
}

function store(key: string, value: unknown): void {
  Storage.saveString(key, encodeJson(value)).catch(() => undefined);
}

/** Where a ranking's rows come from: the competition service by default. */
export interface RankingSource {
  heat(): Promise<RankHeatEntity[] | null>;
  regularRank(
    accountId: string,
    rankType: number,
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

/** The popularity ranking and the weekly and monthly rankings; each refresh reloads one of them. */
export class RankingProvider extends ChangeNotifier {
  /** Every reload asked for, in order. */
  readonly refreshes: Array<{ period: RankingPeriod; keepPageSize: boolean }> = [];
  heat: RankHeatEntity[] | undefined;
  weekly: RegularRankEntity | undefined;
  monthly: RegularRankEntity | undefined;
  weeklyList: RegularRankEntityUserRank[] | undefined;
  monthlyList: RegularRankEntityUserRank[] | undefined;
  maxNum = RANKING_DEFAULT_MAX;
  /** Answers older than the newest ask of their kind are dropped. */
  private readonly asked: Record<string, number> = {};

  constructor(readonly source: RankingSource = serviceRankingSource) {
    super();
  }

  /** The stored copies. */
  loadCache(): void {
    this.heat = restore(TRADE_RANKING_HEAT_CACHE_KEY, (v) => parseRecords(RankHeatEntity, v));
    this.weekly = restore(TRADE_RANKING_WEEK_CACHE_KEY, (v) => parseRecord(RegularRankEntity, v));
    this.monthly = restore(TRADE_RANKING_MONTH_CACHE_KEY, (v) => parseRecord(RegularRankEntity, v));
    this.weeklyList = this.weekly ? (this.weekly.userRank ?? []).slice(0, this.maxNum) : undefined;
    this.monthlyList = this.monthly ? (this.monthly.userRank ?? []).slice(0, this.maxNum) : undefined;
  }

  record(period: RankingPeriod): RegularRankEntity | undefined {
    return period === 'weekly' ? this.weekly : this.monthly;
  }

  list(period: RankingPeriod): RegularRankEntityUserRank[] | undefined {
    return period === 'weekly' ? this.weeklyList : this.monthlyList;
  }

  private ask(kind: string): number {
    this.asked[kind] = (this.asked[kind] ?? 0) + 1;
    return this.asked[kind];
  }

  /** Reloads the popularity ranking; false when it failed. */
  async refreshHeat(): Promise<boolean> {
    const n = this.ask('heat');
    try {
      const list = await this.source.heat();
      if (n !== this.asked.heat || this.isDisposed) return true;
      this.heat = list ?? [];
      store(
        TRADE_RANKING_HEAT_CACHE_KEY,
        this.heat.map((e) => e.toMap()),
      );
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  /** Reloads a ranking from its first page, as many rows as were loaded with `keepPageSize`; false when it failed. */
  async refresh(period: RankingPeriod, opts: { keepPageSize?: boolean } = {}): Promise<boolean> {
    const keepPageSize = opts.keepPageSize ?? true;
    this.refreshes.push({ period, keepPageSize });
    const n = this.ask(period);
    const loaded = this.list(period)?.length ?? 0;
    const size = keepPageSize ? Math.min(this.maxNum, Math.max(RANKING_PAGE_SIZE, loaded)) : RANKING_PAGE_SIZE;
    try {
      const r = await this.source.regularRank(this.source.accountId(), period === 'weekly' ? 1 : 2, 1, size);
      if (n !== this.asked[period] || this.isDisposed) return true;
      const rec = r ?? new RegularRankEntity();
      const rows = (rec.userRank ?? []).slice(0, this.maxNum);
      if (period === 'weekly') {
        this.weekly = rec;
        this.weeklyList = rows;
      } else {
        this.monthly = rec;
        this.monthlyList = rows;
      }
      store(period === 'weekly' ? TRADE_RANKING_WEEK_CACHE_KEY : TRADE_RANKING_MONTH_CACHE_KEY, rec.toMap());
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }
}

/** Whether the provider holds any ranking: heat rows, weekly or monthly rows, or a weekly or monthly record. */
export function rankingPageHasData(p: RankingProvider | null | undefined): boolean {
  if (!p) return false;
  return (
    (p.heat?.length ?? 0) > 0 ||
    (p.weeklyList?.length ?? 0) > 0 ||
    (p.monthlyList?.length ?? 0) > 0 ||
    p.weekly !== undefined ||
    p.monthly !== undefined
  );
}

/** The rows of one weekly or monthly table: none when empty, else heading, own row, shown rows and the link row. */
export function rankingTableRows(p: RankingProvider, period: RankingPeriod): number {
  const count = p.list(period)?.length ?? 0;
  if (count < 1) return 0;
  return Math.min(count, RANKING_SHOWN_ROWS) + 2 + (p.record(period)?.self ? 1 : 0);
}

export const RANKING_ROW_HEIGHT = 40;
/** The heading row (20 with 9 below) and the link row (20 high, 20 above and below, 2 below that). */
const RANKING_HEADING_HEIGHT = 29;
const RANKING_MORE_HEIGHT = 62;

export class RankingPageModel extends PageWidgetModel {
  readonly rankingProvider: RankingProvider;
  /** The user's competition card, first from its stored copy. */
  userInfo: RankUserInfoEntity | undefined;
  refreshCount = 0;
  /** The height of an empty weekly or monthly box. */
  readonly emptyHeight = 300;
  readonly headingStyle = { color: '#A3A3A3', fontSize: 14, fontWeight: 400 } as const;
  private _rankColumnWidth: number | undefined;
  private refreshing: Promise<void> | undefined;

  constructor(source: RankingSource = serviceRankingSource) {
    super();
    this.rankingProvider = new RankingProvider(source);
    this.rankingProvider.addListener(this.onProvider);
  }

  private readonly onProvider = (): void => {
    if (!this.isDisposed) this.notifyListeners();
  };

  /** The measured width of the heading "Rank" (0 before it is measured). */
  get rankColumnWidth(): number {
    if (this._rankColumnWidth === undefined) {
      try {
        this._rankColumnWidth = Math.ceil(measureTextSize(L.current.k164, { fontSize: 14 }).width);
      } catch {
        return 0;
      }
    }
    return this._rankColumnWidth;
  }

  /** The tab view's height: the longer of the two tables, or the empty box. */
  get totalWeeklyRankingTabViewHeight(): number {
    const height = (period: RankingPeriod) => {
      const rows = rankingTableRows(this.rankingProvider, period);
      if (rows === 0) return this.emptyHeight;
      return RANKING_HEADING_HEIGHT + (rows - 2) * RANKING_ROW_HEIGHT + RANKING_MORE_HEIGHT;
    };
    return Math.max(height('weekly'), height('monthly'));
  }

  /** Data to show: a ranking and the user's card. */
  get hasData(): boolean {
    return rankingPageHasData(this.rankingProvider) && this.userInfo !== undefined;
  }

  override loadData(_opts: { initState?: boolean } = {}): void {
    this._loadCache();
    void this.refresh({ initState: true });
  }

  _loadCache(): void {
    this.userInfo = restore(TRADE_RANKING_USER_CACHE_KEY, (v) => parseRecord(RankUserInfoEntity, v));
    this.rankingProvider.loadCache();
  }

  /** Fetches the card and all three rankings again; a call while one runs joins it. */
  refresh(opts: { initState?: boolean } = {}): Promise<void> {
    this.refreshCount++;
    this.refreshing ??= this.fetchAll(opts).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async fetchAll(opts: { initState?: boolean }): Promise<void> {
    if (!this.hasData) this.setViewStateLoading(opts);
    const p = this.rankingProvider;
    const [card, ...rankings] = await Promise.all([
      this.fetchUserInfo(),
      p.refreshHeat(),
      p.refresh('weekly'),
      p.refresh('monthly'),
    ]);
    if (this.isDisposed) return;
    if (this.hasData || (card && rankings.every(Boolean))) this.setViewStateSuccess();
    else this.setViewStateError();
  }

  private async fetchUserInfo(): Promise<boolean> {
    try {
      const card = await this.rankingProvider.source.userInfo();
      if (this.isDisposed) return true;
      this.userInfo = card ?? undefined;
      if (card) store(TRADE_RANKING_USER_CACHE_KEY, card.toMap());
      return card !== null;
    } catch {
      return false;
    }
  }

  override dispose(): void {
    this.rankingProvider.removeListener(this.onProvider);
    this.rankingProvider.dispose();
    super.dispose();
  }
}

/** What a trading page state may hold of the event bus: its subscriptions, removed at disposal. */
export interface EventBusHolder {
  eventBus?: { off(subscription: unknown): void };
  subscriptions?: unknown[];
}

/** Removes a state's subscriptions from the bus it holds (nothing when it holds none), then drops the bus. */
export function cleanUpEvents(state: EventBusHolder): void {
  const bus = state.eventBus;
  if (bus) for (const s of state.subscriptions ?? []) bus.off(s);
  state.subscriptions = [];
  state.eventBus = undefined;
}
