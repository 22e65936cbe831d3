// The active trading account's messages: the first page (20 a page) and the unread count. Shown from the stored copy
// at once, fetched behind the account gate, refetched after every order event, every new socket connection and
// every return of the app to the foreground. A later page only brings the unread count up to date. A burst of
// refetches starts at most one request in flight and one queued, and every request is numbered: an older answer
// never replaces the list or the count of a newer one. Reading the list clears the count, the stored copy's too.
import { platformEvents } from '@vess/framework/base/platform_events';
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { TradeAPI } from '../api/trade_api';
import { req } from '../api/trade_http';
import { AccountMessageEntity } from '../entity/account_entities';
import { RefetchQueue } from '../util/refetch_queue';
import { GatedDataProvider } from './account_gate';
import { TradeWs, type TradeWsListener } from './trade_ws';

export const KEY_TRADE_NOTIFICATION = 'trade_notification_info';
export const MESSAGE_PAGE_SIZE = 20;

/** The account's first page of messages with the unread count. */
export type TradeNotificationInfo = AccountMessageEntity;

export class TradeNotification extends GatedDataProvider implements TradeWsListener {
  private static _shared: TradeNotification | undefined;

  /** The one provider, made at its first use. */
  static get shared(): TradeNotification {
    TradeNotification._shared ??= new TradeNotification();
    return TradeNotification._shared;
  }

  /** The provider once an account is active and its first messages are there. */
  static instance(): Promise<TradeNotification> {
    return TradeNotification.shared.ready();
  }

  static resetForTest(): void {
    TradeNotification._shared?.dispose();
    TradeNotification._shared = undefined;
  }

  info: TradeNotificationInfo | undefined;
  private readonly firstPages = new RefetchQueue((n) => this.fetchPage(n, 0, 1));
  private issued = 0;
  /** The numbers of the requests whose list and whose unread count are in place. */
  private listFrom = 0;
  private unreadFrom = 0;
  private readonly unlisten: () => void;

  constructor() {
    super();
    TradeWs.instance.addListener(this);
    this.unlisten = platformEvents.lifecycle.onChange((resumed) => {
      if (resumed) this.refetch();
    });
  }

  protected override loadCache(): boolean {
    const text = Storage.getString(KEY_TRADE_NOTIFICATION) ?? '';
    if (text === '') return false;
    try {
      this.info = parseRecord(AccountMessageEntity, decodeJson(text));
      return true;
    } catch {
      return false;
    }
  }

  /** Fetches the first page (joining the request queued behind a running one). */
  protected override fetchData(): Promise<void> {
    return this.fetchMessages().then(() => undefined);
  }

  /**
   * One page of messages (`isList` as the service takes it): page 1 replaces the kept page and its stored copy,
   * another page only the kept unread count. Gives the page, or null without a request while cancelled.
   */
  fetchMessages({
    isList = 0,
    page = 1,
  }: {
    isList?: number;
    page?: number;
  } = {}): Promise<AccountMessageEntity | null> {
    if (this.isCancelled) return Promise.resolve(null);
    if (isList === 0 && page === 1) return this.firstPages.ask();
    return this.fetchPage(0, isList, page);
  }

  /** Fetches the first page again; a failure is dropped (the kept page stays). */
  refetch(): void {
    this.fetchMessages().catch(() => undefined);
  }

  private async fetchPage(_queued: number, isList: number, page: number): Promise<AccountMessageEntity | null> {
    if (this.isCancelled) return null;
    const n = ++this.issued;
    const generation = this.generationCount;
    const answer = await req(TradeAPI.accountMessage(isList, page));
    if (this.isCancelled || generation !== this.generationCount || !answer) return answer;
    let changed = false;
    if (page === 1 && n > this.listFrom) {
      this.listFrom = n;
      // A count newer than this answer's (a later page's, or the list read meanwhile) stays.
      if (n > this.unreadFrom) this.unreadFrom = n;
      else if (this.info) answer.unread_count = this.info.unread_count;
      this.store(answer);
      this.info = answer;
      changed = true;
    } else if (page !== 1 && this.info && n > this.unreadFrom) {
      this.unreadFrom = n;
      this.info.unread_count = answer.unread_count;
      changed = true;
    }
    if (changed) this.notifyListeners();
    return answer;
  }

  /**
   * The messages were read: the count goes to 0 here and in the stored copy, and an answer to a request sent before
   * does not bring the old count back. Tells the listeners when the count was above 0.
   */
  clearUnreadCount(): void {
    const info = this.info;
    if (!info || !((info.unread_count ?? 0) > 0)) return;
    info.unread_count = 0;
    this.unreadFrom = this.issued;
    this.store(info);
    this.notifyListeners();
  }

  /** Keeps the first page for the next start; a page like the stored copy (the usual refetch) is not written again. */
  private store(info: AccountMessageEntity): void {
    const text = encodeJson(info.toMap());
    if (storedText(KEY_TRADE_NOTIFICATION) === text) return;
    Storage.saveString(KEY_TRADE_NOTIFICATION, text).catch(() => undefined);
  }

  onOrderChanged(): void {
    this.refetch();
  }

  onWsConnect(): void {
    this.refetch();
  }

  /** The account went away: stop fetching, drop the record and its stored copy, tell the listeners. */
  reset(): void {
    this.cancel();
    this.info = undefined;
    void Storage.remove(KEY_TRADE_NOTIFICATION);
    this.notifyListeners();
  }

  override dispose(): void {
    TradeWs.instance.removeListener(this);
    this.unlisten();
    super.dispose();
  }
}
