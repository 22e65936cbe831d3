// One tab of a user's home page without its view: pages of ten of the user's content of one type, pull-down for
// page 1 again, pull-up for the next page, and the owner's review-state filter. Each reply is judged by the page
// it asked for: a page-1 reply replaces the list (and the posts tab stores it under its type), a later page is
// appended; a reply of a load begun before the latest page-1 request is dropped, as is a later page's whose rows a
// first page replaced while it was out. A failed pull-up asks for the same page next time. A failure with nothing
// on screen leaves the network-error view with its retry.

import { debugLog } from '@vess/framework/base/debug_log';
import { Storage, storedText } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import type { RecordEntity } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isNullOrBlank as isBlank } from '@vess/framework/utils/vess_util';
import type { LoadState } from '../../enums/load_state';
import { CommunityApi } from '../../http/community_api';
import { HeardWhileLoading } from '../../provider/heard_while_loading';
import { isStoredMapOf, keyCommunity } from '../../util/community_util';

export type { LoadState } from '../../enums/load_state';

export type UserCenterPageRequest = (visitUserId: string, type: number, pageIndex: number) => Promise<ResEntity>;

export const userCenterPageRequest: UserCenterPageRequest = (visitUserId, type, pageIndex) =>
  new CommunityApi().requestUserCenterPage({ visitUserId, type, pageIndex });

/** The stored first page of a user's content of one type: "community_key", the user, the type. */
export function userCenterPageKey(userId: string, type: number): string {
  return `${keyCommunity}${userId}${type}`;
}

/** One page of a tab: `total` (read, not relied on) and its items. */
export interface UserCenterPage<I extends RecordEntity> {
  total: number;
  items: I[];
  toMap(): Record<string, unknown>;
  parse(json: unknown): void;
}

export interface UserCenterListOptions<I extends RecordEntity> {
  visitUserId: string;
  type: number;
  /** A new, empty page record to fill. */
  newPage: () => UserCenterPage<I>;
  /** Whether the first page of each type is kept in storage (the posts tab). */
  stores: boolean;
  request?: UserCenterPageRequest;
}

export class UserCenterListModel<I extends RecordEntity> extends ChangeNotifier {
  type: number;
  items: I[] = [];
  loadState: LoadState = 'loading';
  /** Why the last load failed; cleared by the next page that arrives. */
  lastError: unknown = null;
  /** The last page that arrived; the next pull-up asks for the one after it. */
  loadedPage = 0;
  /** The type whose pages `loadedPage` counts; none before a first page arrived. */
  private pagesType: number | undefined;
  private generation = 0;
  /** First pages that have replaced the rows: a later page asked before the latest of them follows other rows. */
  private firstPagesLanded = 0;
  private disposedFlag = false;
  private readonly heard = new HeardWhileLoading<[apply: (items: readonly I[]) => boolean]>();
  readonly request: UserCenterPageRequest;

  constructor(readonly options: UserCenterListOptions<I>) {
    super();
    this.type = options.type;
    this.request = options.request ?? userCenterPageRequest;
  }

  get visitUserId(): string {
    return this.options.visitUserId;
  }

  /**
   * Shows the stored first page of the initial type, if any; true when one was shown. A copy of another kind under
   * the key (a user's header, whose id reads as this user's id and type) counts as none.
   */
  readStored(): boolean {
    if (!this.options.stores) return false;
    const text = storedText(userCenterPageKey(this.visitUserId, this.type));
    if (isBlank(text)) return false;
    try {
      const page = this.options.newPage();
      const stored: unknown = JSON.parse(text as string);
      if (!isStoredMapOf(stored, page.toMap())) return false;
      page.parse(stored);
      if (page.items.length > 0) {
        this.items = page.items;
        this.notifyListeners();
      }
      return true;
    } catch (e) {
      debugLog('user page: stored first page unreadable', String(e));
      return false;
    }
  }

  /**
   * Loads one page. Page 1 starts a new generation: replies of older loads are dropped. Completes when the reply
   * or the failure has been handled, never with an error; gives whether the page arrived.
   */
  async load(pageIndex: number): Promise<boolean> {
    return (await this.loadPage(pageIndex)) === 'loaded';
  }

  /** `load`, telling a failure apart from a reply dropped for a newer first-page load. */
  async loadPage(pageIndex: number): Promise<'loaded' | 'failed' | 'dropped'> {
    if (pageIndex === 1) this.generation += 1;
    const generation = this.generation;
    const firstPages = this.firstPagesLanded;
    const type = this.type;
    const mark = this.heard.sent();
    let landed = false;
    try {
      const res = await this.request(this.visitUserId, type, pageIndex);
      const news = this.heard.landed(mark);
      landed = true;
      if (this.overtaken(pageIndex, generation, firstPages)) return 'dropped';
      const page = this.options.newPage();
      page.parse(res.data ?? {});
      // The page was made before the news heard since it was asked for: it stands on the page's rows.
      for (const [apply] of news) apply(page.items);
      this.loadState = 'success';
      this.lastError = null;
      if (pageIndex === 1) {
        this.firstPagesLanded += 1;
        this.pagesType = type;
        this.items = [...page.items];
        if (this.options.stores) {
          const key = userCenterPageKey(this.visitUserId, type);
          Storage.saveString(key, encodeJson(page.toMap())).catch(() => undefined);
        }
      } else {
        this.items = [...this.items, ...page.items];
      }
      this.loadedPage = pageIndex;
      this.notifyListeners();
      return 'loaded';
    } catch (e) {
      if (!landed) this.heard.landed(mark);
      if (this.overtaken(pageIndex, generation, firstPages)) return 'dropped';
      debugLog('user page: load failed', String(e));
      this.lastError = e;
      if (this.items.length === 0) this.loadState = 'network_error';
      this.notifyListeners();
      return 'failed';
    }
  }

  /**
   * Whether a reply is to be dropped: the page is closed, a newer first-page load was begun since it was asked, or
   * (a later page) a first page replaced the rows meanwhile, so the page it was counted from is no longer the last.
   */
  private overtaken(pageIndex: number, generation: number, firstPages: number): boolean {
    if (this.disposedFlag || generation !== this.generation) return true;
    return pageIndex > 1 && firstPages !== this.firstPagesLanded;
  }

  /**
   * News from the other open screens (a follow of a listed user): applied to the rows now, and to the rows of the
   * pages out at this moment when they land. Gives whether a row shown changed.
   */
  tell(apply: (items: readonly I[]) => boolean): boolean {
    this.heard.told(apply);
    return apply(this.items);
  }

  refresh(): Promise<boolean> {
    return this.load(1);
  }

  /**
   * The page after the last one that arrived. While the rows shown are those of a type chosen before (the chosen
   * type's first page failed), its page 1: a later page of it must not be appended to another type's rows.
   */
  async loadMore(): Promise<boolean> {
    return (await this.loadNext()) === 'loaded';
  }

  /** `loadMore`, telling a failure apart from a reply dropped for a newer first-page load. */
  loadNext(): Promise<'loaded' | 'failed' | 'dropped'> {
    return this.loadPage(this.pagesType === this.type ? this.loadedPage + 1 : 1);
  }

  /** The filter's choice: the new type from page 1; the items shown stay until its first page arrives. */
  select(type: number): Promise<boolean> {
    this.type = type;
    return this.load(1);
  }

  override dispose(): void {
    this.disposedFlag = true;
    super.dispose();
  }
}
