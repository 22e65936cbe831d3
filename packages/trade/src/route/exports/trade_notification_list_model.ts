// The trading messages, newest first, each preceded by its date-time row; 20 a page. The first load shows the
// provider's kept first page at once and applies the fresh one behind it while no later page has been loaded; opening
// the list clears the unread count. A load that a newer first-page load replaced is dropped when it answers, so
// messages are never doubled, and a failed pull-up asks for the same page again.
import { debugLog } from '@vess/framework/base/debug_log';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { AccountMessageEntity } from '../../entity/account_entities';
import { AccountProvider } from '../../manager/account_provider';
import type { TradeNotification } from '../../manager/trade_notification';
import { notification } from '../../trade';

export const NOTIFICATION_PAGE_SIZE = 20;

/** The sort key of a message row: its date-time title row, then its card. */
export class _MessageKey {
  constructor(
    readonly titleTimestamp: number,
    readonly detailsTimestamp: number,
    readonly notificationType: number,
    readonly orderId: string,
    readonly isTimeTitle: boolean,
  ) {}

  /** The keys of a message sent at `time` (seconds): its local whole second, and the exact time. */
  static of(time: number, type: number, orderId: string, isTimeTitle: boolean): _MessageKey {
    const d = new Date(time * 1000);
    const title = new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ).getTime();
    return new _MessageKey(title, time * 1000, type, orderId, isTimeTitle);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof _MessageKey &&
      o.titleTimestamp === this.titleTimestamp &&
      o.detailsTimestamp === this.detailsTimestamp &&
      o.notificationType === this.notificationType &&
      o.orderId === this.orderId &&
      o.isTimeTitle === this.isTimeTitle
    );
  }

  /** A text naming the key, for React's row keys. */
  get id(): string {
    return `${this.titleTimestamp}|${this.detailsTimestamp}|${this.notificationType}|${this.orderId}|${this.isTimeTitle}`;
  }

  /** Newer first; same time: equal across types, else by order id; a message's title before its card. */
  compareTo(b: _MessageKey): number {
    if (this.titleTimestamp !== b.titleTimestamp) return b.titleTimestamp - this.titleTimestamp;
    if (this.detailsTimestamp !== b.detailsTimestamp) return b.detailsTimestamp - this.detailsTimestamp;
    if (this.notificationType !== b.notificationType) return 0;
    if (this.orderId !== b.orderId) return this.orderId < b.orderId ? -1 : 1;
    if (this.isTimeTitle) return -1;
    return b.isTimeTitle ? 1 : 0;
  }
}

export interface _MessageItem {
  key: _MessageKey;
  title: string;
  content: string;
}

/** Local "yyyy-mm-dd HH:nn:ss" of a title row. */
export function formatTitleTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** What the list takes of the trading core; the shared pieces unless a test gives fakes. */
export interface NotificationSources {
  provider(): Pick<TradeNotification, 'info' | 'fetchMessages' | 'clearUnreadCount'>;
  account(): Promise<unknown>;
}

const sharedSources: NotificationSources = {
  provider: () => notification(),
  account: () => AccountProvider.instance(),
};

export class TradeNotificationListPageModel extends PageWidgetModel {
  readonly pageSize = NOTIFICATION_PAGE_SIZE;
  items: _MessageItem[] | undefined;
  page: number | undefined;
  noMore: boolean | undefined;
  /** Undefined while the first load runs, true while a later refresh runs, false when idle. */
  loading: boolean | undefined;
  /** Ends with the refresh that holds `loading` (a further one asked meanwhile returns at once). */
  private refreshing: Promise<void> | undefined;
  provider: ReturnType<NotificationSources['provider']> | undefined;
  accountProvider: unknown;
  /** Counts first-page loads: a reply of a load that a newer first-page load began after is dropped. */
  private loadNumber = 0;
  /** Counts first pages a reload put in place: a later page asked for before one of them belongs to the old list. */
  private firstPagesLanded = 0;

  /** Moves when a first-page load begins or a reload's lands: a pull-up that sees it change was overtaken by one. */
  get firstPageLoads(): number {
    return this.loadNumber + this.firstPagesLanded;
  }

  constructor(readonly sources: NotificationSources = sharedSources) {
    super();
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    return this.refresh({ initState });
  }

  /** Adds the messages of a record (replacing all with `reset`), sorted; gives the number of messages. */
  mergeMessages(record: AccountMessageEntity | null | undefined, { reset = false }: { reset?: boolean } = {}): number {
    if (reset) this.items = undefined;
    const list = record?.list ?? [];
    if (list.length === 0) return 0;
    for (const m of list) {
      const card = _MessageKey.of(Number(m.time ?? 0), m.type ?? 0, m.order_id ?? '', false);
      const title = new _MessageKey(
        card.titleTimestamp,
        card.detailsTimestamp,
        card.notificationType,
        card.orderId,
        true,
      );
      this.items ??= [];
      this.items.push({ key: title, title: m.title ?? '', content: m.content ?? '' });
      this.items.push({ key: card, title: m.title ?? '', content: m.content ?? '' });
    }
    this.items?.sort((a, b) => a.key.compareTo(b.key));
    return list.length;
  }

  applyFirstPage(record: AccountMessageEntity | null | undefined): number {
    const count = this.mergeMessages(record, { reset: true });
    if (count < this.pageSize) {
      this.page = 1;
      this.noMore = true;
    } else {
      this.page = 2;
      this.noMore = false;
    }
    return count;
  }

  /** Sets the provider's unread count to 0, stored copy included; its listeners are told (badges elsewhere clear). */
  clearUnreadCount(): void {
    this.provider?.clearUnreadCount();
  }

  private firstPage(): Promise<AccountMessageEntity | null> {
    return this.provider!.fetchMessages({ page: 1, isList: 1 });
  }

  async refresh({ initState = false, showLoading = true }: { initState?: boolean; showLoading?: boolean } = {}) {
    if (!this.mounted) return;
    if (initState) this.loading = undefined;
    else if (this.loading === true) return;
    else this.loading = true;
    let ended = () => {};
    const mine = initState ? undefined : new Promise<void>((resolve) => (ended = resolve));
    if (mine) this.refreshing = mine;
    try {
      if (showLoading) {
        this.setViewStateLoading({ initState });
        void this.hud.show();
      }
      if (this.accountProvider === undefined) this.accountProvider = await this.sources.account();
      if (this.provider) {
        await this.refreshByPull({ cacheError: false });
      } else {
        this.provider = this.sources.provider();
        const cached = this.provider.info;
        const mine = ++this.loadNumber;
        if (cached) {
          this.firstPage()
            .then((fresh) => {
              // A later page or a newer first-page load came in meanwhile: this page would undo it.
              if (!this.mounted || mine !== this.loadNumber || (this.page ?? 1) > 2) return;
              this.clearUnreadCount();
              this.applyFirstPage(fresh);
              this.notifyListeners();
            })
            .catch(() => undefined);
          if (this.mounted) {
            this.clearUnreadCount();
            this.applyFirstPage(cached);
          }
        } else {
          const fresh = await this.firstPage();
          if (this.mounted && mine === this.loadNumber) {
            this.clearUnreadCount();
            this.applyFirstPage(fresh);
          }
        }
      }
      if (this.mounted) {
        if (showLoading) this.setViewStateSuccess();
        else this.notifyListeners();
      }
    } catch {
      if (this.mounted) {
        if (showLoading) this.setViewStateError();
        else this.notifyListeners();
      }
    }
    if (!this.disposed) this.hud.dismiss();
    this.loading = false;
    if (mine && this.refreshing === mine) this.refreshing = undefined;
    ended();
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
    const record = await this.firstPage();
    if (mine !== this.loadNumber) return undefined;
    if (!this.mounted) return 0;
    this.firstPagesLanded++;
    return this.applyFirstPage(record);
  }

  /** Loads the first page again; with `cacheError` a failure gives none (and the caller shows it). */
  async refreshByPull({ cacheError = true }: { cacheError?: boolean } = {}): Promise<number | undefined> {
    if (!cacheError) return this.requestPage();
    try {
      const n = await this.requestPage();
      if (this.mounted) this.notifyListeners();
      return n;
    } catch (e) {
      debugLog(
        `TradeNotificationListPageModel => refreshByPull => error: ${e instanceof Error ? (e.stack ?? e.message) : e}`,
      );
      return undefined;
    }
  }

  /** Loads the next page; 0 without a request when there is no more, none on a failure (the page stays the same). */
  async loadMore(): Promise<number | undefined> {
    if (this.noMore !== false) return 0;
    const page = this.page ?? 1;
    this.page = page;
    const mine = this.firstPageLoads;
    try {
      const record = await this.provider!.fetchMessages({ page, isList: 1 });
      if (!this.mounted) return 0;
      // A first-page load began or landed meanwhile: this page belongs to the list it replaced.
      if (mine !== this.firstPageLoads) return undefined;
      const count = this.mergeMessages(record, { reset: false });
      if (count < this.pageSize) this.noMore = true;
      else this.page = page + 1;
      if (this.mounted) this.notifyListeners();
      return count;
    } catch (e) {
      debugLog(
        `TradeNotificationListPageModel => loadMore => error: ${e instanceof Error ? (e.stack ?? e.message) : e}`,
      );
      return undefined;
    }
  }

  override dispose(): void {
    this.items = undefined;
    this.page = undefined;
    this.noMore = undefined;
    this.loading = undefined;
    this.provider = undefined;
    this.accountProvider = undefined;
    super.dispose();
  }
}
