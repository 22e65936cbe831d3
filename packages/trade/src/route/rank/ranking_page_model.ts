// The ranking tab's model: the user's competition card and the tab's ranking provider (shared with the full ranking
// page). It starts from the cached card and lists, then refreshes everything within 15 seconds; it works out the
// height of the weekly/monthly tab view from the measured column titles and the rows shown. The cached card belongs
// to one user: it is dropped when the user logs out or the trading account changes.
import { Storage } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { rankingTitles } from '@vess/framework/mixins/feature_page_hooks';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { RankUserInfoEntity } from '../../entity/competition_entities';
import { TradeConfigs } from '../../manager/trade_configs';
import { rankingUserCacheEpoch } from './ranking_cache_keys';
import {
  decodeCachedEntity,
  RANKING_REFRESH_LIMIT_MS,
  RankingProvider,
  type RankingSource,
  RankingType,
  serviceRankingSource,
  TRADE_RANKING_USER_CACHE_KEY,
  wholeNumberOrAbsent,
} from './ranking_provider';

/** The widths of the four columns of the weekly and monthly tables, in design units; they fit 375 with margins. */
export const RANKING_COLUMN_WIDTHS_375 = [56, 85, 99, 99] as const;

export function rankingColumnWidths(): number[] {
  return RANKING_COLUMN_WIDTHS_375.map((w) => px(w));
}

/** The rows a table shows on the ranking tab without a configured number. */
export const RANKING_HOME_ROWS = 10;
export const RANKING_ROW_HEIGHT = 40;

function cachedUserInfo(): RankUserInfoEntity | undefined {
  let text: string | undefined;
  try {
    text = Storage.getString(TRADE_RANKING_USER_CACHE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
  return decodeCachedEntity(TRADE_RANKING_USER_CACHE_KEY, text, (j) => parseRecord(RankUserInfoEntity, j));
}

export class RankingPageModel extends PageWidgetModel {
  _totalWeeklyRankingTabViewHeight = 0;
  firstTitleWidth: number | undefined;
  readonly minListHeight = px(300);
  readonly titleStyle = { color: '#A3A3A3', fontSize: fs(14), fontWeight: 400 } as const;
  homeMaxNum: number | undefined;
  provider: RankingProvider | undefined;
  userInfo: RankUserInfoEntity | undefined;
  refreshCount = 0;

  constructor(readonly source: RankingSource = serviceRankingSource) {
    super();
  }

  /** The tab's provider; made at the start of the page. */
  get rankingProvider(): RankingProvider {
    this.provider ??= this.makeProvider();
    return this.provider;
  }

  private makeProvider(): RankingProvider {
    this.homeMaxNum = wholeNumberOrAbsent(TradeConfigs.instance.config?.configs?.ranking_home_max_num);
    const p = new RankingProvider(this.homeMaxNum, this.source);
    p.addListener(this._onRankingDataChanged);
    return p;
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    void this.rankingProvider;
    super.onInitState(state);
  }

  override loadData(_opts: { initState?: boolean } = {}): void {
    this._loadCache();
    void this.refresh({ initState: true });
  }

  _loadCache(): void {
    this.userInfo = cachedUserInfo();
    this.measureTabs();
  }

  get hasData(): boolean {
    return this.rankingProvider.rankingPageHasData && this.userInfo !== undefined;
  }

  get totalWeeklyRankingTabViewHeight(): number {
    return this._totalWeeklyRankingTabViewHeight;
  }

  private readonly _onRankingDataChanged = (): void => {
    if (this.disposed) return;
    this.measureTabs();
    this.notifyListeners();
  };

  /** The card, or none; a failure passes on. */
  fetchUserInfo(): Promise<RankUserInfoEntity | null> {
    return this.source.userInfo();
  }

  /** Fetches the card and all three rankings together, within 15 seconds; a failure shows as the error state. */
  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.refreshCount++;
    const showHud = !this.hasData;
    this.setViewStateLoading({ initState });
    if (showHud) void this.hud.show();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('the ranking refresh timed out')), RANKING_REFRESH_LIMIT_MS);
      });
      const epoch = rankingUserCacheEpoch();
      const [card] = await Promise.race([Promise.all([this.fetchUserInfo(), this.rankingProvider.refresh()]), limit]);
      if (this.disposed) return;
      this.userInfo = card ?? undefined;
      // A card asked for before a logout or an account change is the previous user's: it is not kept for the next.
      const ours = rankingUserCacheEpoch() === epoch;
      if (ours && card)
        Storage.saveString(TRADE_RANKING_USER_CACHE_KEY, encodeJson(card.toMap())).catch(() => undefined);
      else if (ours) Storage.remove(TRADE_RANKING_USER_CACHE_KEY).catch(() => undefined);
      this.measureTabs();
      this.setViewStateSuccess();
    } catch {
      if (!this.disposed) this.setViewStateError();
    } finally {
      clearTimeout(timer);
      if (!this.disposed && showHud) this.hud.dismiss();
    }
  }

  /** The height the weekly/monthly tab view needs: the title row, the longer list (or the empty box), the link row. */
  measureTabs(): void {
    const widths = rankingColumnWidths();
    let total = 0;
    rankingTitles().forEach((title, i) => {
      let size = { width: 0, height: 0 };
      try {
        size = measureTextSize(title, this.titleStyle, { maxWidth: widths[i] });
      } catch {
        // No measurer (tests without layout): the title takes no room.
      }
      total = Math.max(total, Math.ceil(size.height));
      if (i === 0) this.firstTitleWidth = Math.ceil(size.width);
    });
    total += px(9);
    const p = this.rankingProvider;
    const shown = this.homeMaxNum ?? RANKING_HOME_ROWS;
    const rowsOf = (type: RankingType) =>
      Math.min(shown, p.rankList(type)?.length ?? 0) + (p.rankEntity(type)?.self ? 1 : 0);
    const rows = Math.max(rowsOf(RankingType.weekly), rowsOf(RankingType.monthly));
    const listHeight =
      p.weeklyHasRows && p.monthlyHasRows
        ? rows * px(RANKING_ROW_HEIGHT)
        : Math.max(this.minListHeight, rows * px(RANKING_ROW_HEIGHT));
    this._totalWeeklyRankingTabViewHeight = total + listHeight + px(20 + 20 + 22);
  }

  override dispose(): void {
    this.provider?.removeListener(this._onRankingDataChanged);
    this.provider?.dispose();
    this.provider = undefined;
    this.homeMaxNum = undefined;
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
