// The trade tab shell's model. The app bar's actions open nothing themselves: each tap is a notification under its
// key, and the pages of the tab stack, bound through `TradeTabHomeActionMixin`, react to the ones they handle. The
// same channel tells them when the selected tab changes; the message badge redraws under its own key.
import { KeyNotifier } from '@vess/framework/state/key_notifier';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { TradeTabIndex } from '../../enum/trade_tab_index';
import { TradeConfigs } from '../../manager/trade_configs';
import { TradeManager } from '../../manager/trade_manager';
import { TradeNotification } from '../../manager/trade_notification';

/** What the shell reads of the trade message provider. */
export interface TradeMessageSource extends Listenable {
  readonly info: { readonly unread_count?: number | null } | undefined;
}

/**
 * The module's trade message provider, at once: the module's start runs on (not awaited), and once it is done the
 * provider is set up and starts its first fetch. A failed start is not reported; the provider is given all the same.
 */
export function tradeNotificationProvider(): TradeNotification {
  TradeManager.ensureInitialized().then(
    () => TradeNotification.instance().catch(() => undefined),
    () => undefined,
  );
  return TradeNotification.shared;
}

/** What the shell reads of the business switches. */
export interface TradeTabConfigs {
  readonly config: { readonly configs?: { readonly is_open_ranking?: string | null } | null } | undefined;
}

export class TradeTabHomeModel extends KeyNotifier(PageWidgetModel) {
  static readonly searchAction = 1;
  static readonly historyAction = 3;
  static readonly messageAction = 'tradeTabMessageAction';
  static readonly tabChangeAction = 'tradeTabChangeAction';
  static readonly messageNotificationKey = 'tradeTabMessageNotification';

  /** The selected tab; none reads as the market. */
  currentTab: TradeTabIndex | null = null;
  messageSource: TradeMessageSource | undefined;

  constructor(
    readonly configs: TradeTabConfigs = TradeConfigs.instance,
    private readonly messageSourceOf: () => TradeMessageSource = tradeNotificationProvider,
  ) {
    super();
  }

  /** Once, before the badge is first drawn: the message provider and its listener. */
  override init(): void {
    if (this.messageSource) return;
    this.messageSource = this.messageSourceOf();
    this.messageSource.addListener(this._onMessageNotification);
  }

  /** The selected tab, the market when none is. */
  get tab(): TradeTabIndex {
    return this.currentTab ?? TradeTabIndex.market;
  }

  _doSearch(): void {
    this.notifyListeners({ key: TradeTabHomeModel.searchAction });
  }

  _doMessage(): void {
    this.notifyListeners({ key: TradeTabHomeModel.messageAction });
  }

  _doHistory(): void {
    this.notifyListeners({ key: TradeTabHomeModel.historyAction });
  }

  readonly _onMessageNotification = (): void => {
    if (!this.keyListeners) return;
    this.notifyListeners({ key: TradeTabHomeModel.messageNotificationKey });
  };

  /** Selects a tab; the one already selected (or none) changes nothing. */
  changeTab(tab: TradeTabIndex | null | undefined): void {
    if (!tab || tab === this.tab) return;
    this.currentTab = tab;
    this.notifyListeners({ key: TradeTabHomeModel.tabChangeAction });
  }

  /** Whether the service switched the ranking tab on ("is_open_ranking" is "1"). */
  get rankingEnabled(): boolean {
    return this.configs.config?.configs?.is_open_ranking === '1';
  }

  /** The tabs of the bar and the stack, in order: the ranking only while it is enabled. */
  get tabs(): TradeTabIndex[] {
    return this.rankingEnabled
      ? [TradeTabIndex.market, TradeTabIndex.order, TradeTabIndex.ranking, TradeTabIndex.settings]
      : [TradeTabIndex.market, TradeTabIndex.order, TradeTabIndex.settings];
  }

  /**
   * The page shown at the selected position. Position 2 is the settings while the ranking is off; a position the
   * bar no longer has (3 after the ranking went away) shows the settings, the last tab.
   */
  get shownTab(): TradeTabIndex {
    const tabs = this.tabs;
    return tabs[this.tab.value] ?? TradeTabIndex.settings;
  }

  /** The selected position in the bar and the stack, within the tabs there are. */
  get shownIndex(): number {
    return this.tabs.indexOf(this.shownTab);
  }

  /** The unread count of the messages: 0 without a provider, a record or a count. */
  get unreadCount(): number {
    const n = this.messageSource?.info?.unread_count;
    return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  override dispose(): void {
    this.messageSource?.removeListener(this._onMessageNotification);
    super.dispose();
  }
}

/** The badge's text: the count up to 999, "999+" from 1000; none at 0. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 1000 ? '999+' : String(Math.floor(count));
}

/** The badge's distance from the end edge, in design units: 8 for one character, 2 less for each further one. */
export function unreadBadgeEndOffset(text: string): number {
  return Math.max(0, 8 - 2 * (text.length - 1));
}
