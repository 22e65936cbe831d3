// The trading competition's ranking page model. Its data, lists and layout belong to the competition pages, which
// are not built yet: this is a minimal typed stand-in with the start-up the page relies on (the stored user ranking
// first, then one refresh) and a ranking provider that reloads the weekly or the monthly list.
import { Storage } from '@vess/framework/base/storage';
import { decodeJson } from '@vess/framework/client/json';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';

export const TRADE_RANKING_USER_CACHE_KEY = 'trade_ranking_user_info_cache';

export type RankingPeriod = 'weekly' | 'monthly';

/** The weekly and monthly lists; each refresh reloads one of them. */
export class TradeRankingProvider extends ChangeNotifier {
  readonly refreshes: Array<{ period: RankingPeriod; keepPageSize: boolean }> = [];

  async refresh(period: RankingPeriod, opts: { keepPageSize?: boolean } = {}): Promise<void> {
    this.refreshes.push({ period, keepPageSize: opts.keepPageSize ?? true });
    this.notifyListeners();
  }
}

export class RankingPageModel extends PageWidgetModel {
  readonly rankingProvider = new TradeRankingProvider();
  /** The user's own ranking record as stored. */
  userInfo: Record<string, unknown> | undefined;
  refreshCount = 0;

  override loadData(_opts: { initState?: boolean } = {}): void {
    this._loadCache();
    void this.refresh({ initState: true });
  }

  _loadCache(): void {
    const text = Storage.getString(TRADE_RANKING_USER_CACHE_KEY) ?? '';
    if (text === '') return;
    try {
      const v = decodeJson(text);
      if (v && typeof v === 'object' && !Array.isArray(v)) this.userInfo = v as Record<string, unknown>;
    } catch {
      this.userInfo = undefined;
    }
  }

  async refresh(_opts: { initState?: boolean } = {}): Promise<void> {
    this.refreshCount++;
  }

  override dispose(): void {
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
