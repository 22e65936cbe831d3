// The two lists of the community tab without their views: the feed (the hot posts of the banner and the
// recommended posts, ten a page) and the comment stream (twenty a page). Each shows its stored first page at once,
// then loads page 1; a pull-down asks for page 1 again, a pull-up for the page after the last one that arrived.
// Every reply is judged by the page it asked for: only a page-1 reply replaces the rows and is stored, a later
// page is appended. A page-1 request starts a new generation, and a reply of a load begun before it is dropped, so
// a pull-up answered after a pull-down changes nothing. A failed page is asked for again by the next pull-up.
// The rows are as their reader sees them (the like marks are theirs): after a login or a logout a tab drops them
// at once and loads page 1 for whoever reads now.

import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig, type ProfileProvider } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { parseRecords } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import type { LoadState } from '../../enums/load_state';
import { CommunityApi } from '../../http/community_api';
import { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { listKey } from '../../util/community_util';

/** The storage keys of the community tab's stored first pages. */
export const FEED_CACHE_KEYS = {
  recommend: 'community_dynamic_recommend_default_list',
  hot: 'community_dynamic_hot_default_list',
  comments: 'community_comment_list_key',
} as const;

/** The requests of the community tab; tests replace them. */
export interface CommunityFeedRequests {
  hotPosts(): Promise<ResEntity>;
  postPage(pageIndex: number): Promise<ResEntity>;
  commentPage(pageIndex: number): Promise<ResEntity>;
}

export const communityFeedRequests: CommunityFeedRequests = {
  hotPosts: () => new CommunityApi().requestHotPosts(),
  postPage: (pageIndex) => new CommunityApi().requestPostList({ pageIndex }),
  commentPage: (pageIndex) => new CommunityApi().requestAllComments({ pageIndex }),
};

/** How a load ended: rows arrived, an empty page did, it failed, or a newer page-1 load had begun. */
export type FeedLoadOutcome = 'records' | 'empty' | 'failed' | 'stale';

/** The records of a reply's "items" list; anything else throws. */
export function itemsOf(data: unknown): CommunityCommentListEntity[] {
  if (!isStringMap(data)) throw new TypeError('expected an object with items');
  return parseRecords(CommunityCommentListEntity, data.items);
}

/** The records stored under a key, or null when nothing readable is stored. */
export function readStoredList(key: string): CommunityCommentListEntity[] | null {
  const text = storedText(key) ?? '';
  if (text === '') return null;
  try {
    return parseRecords(CommunityCommentListEntity, JSON.parse(text));
  } catch (e) {
    debugLog('community list: stored page unreadable', key, String(e));
    return null;
  }
}

/** Stores a first page under its key and registers the key, so a change of language removes it. */
export function storeList(key: string, list: readonly CommunityCommentListEntity[]): void {
  listKey.add(key);
  Storage.saveString(key, encodeJson(list.map((r) => r.toMap()))).catch((e: unknown) =>
    debugLog('community list: not stored', key, String(e)),
  );
}

interface PageReply {
  rows: CommunityCommentListEntity[];
}

export abstract class CachedCommunityList<R extends PageReply> extends ChangeNotifier {
  /** The rows: every page that arrived since the last page 1, in order. */
  items: CommunityCommentListEntity[] = [];
  loadState: LoadState = 'loading';
  /** The last page that arrived (0 before any); a pull-up asks for the next one. */
  loadedPage = 0;
  private generation = 0;
  private gone = false;

  constructor(protected readonly requests: CommunityFeedRequests) {
    super();
  }

  /** One page from the service; throws on a failed request or a reply of another shape. */
  protected abstract fetch(pageIndex: number): Promise<R>;
  /** A page-1 reply has replaced the rows. */
  protected abstract applyFirstPage(reply: R): void;
  /** A later page's reply has been appended. */
  protected applyLaterPage(_reply: R): void {}
  /** Whether something other than the rows is on screen (then a failure keeps the content). */
  protected otherContent(): boolean {
    return false;
  }

  get disposedList(): boolean {
    return this.gone;
  }

  /** Loads one page; never fails. Page 1 starts a new generation. */
  async load(pageIndex: number): Promise<FeedLoadOutcome> {
    if (pageIndex === 1) this.generation += 1;
    const generation = this.generation;
    let reply: R;
    try {
      reply = await this.fetch(pageIndex);
    } catch (e) {
      if (this.gone || generation !== this.generation) return 'stale';
      debugLog('community list: page failed', pageIndex, String(e));
      this.loadState = this.items.length > 0 || this.otherContent() ? 'success' : 'network_error';
      this.notifyListeners();
      return 'failed';
    }
    if (this.gone || generation !== this.generation) return 'stale';
    this.loadedPage = pageIndex;
    if (pageIndex === 1) {
      this.items = [...reply.rows];
      this.applyFirstPage(reply);
    } else if (reply.rows.length > 0) {
      this.items = [...this.items, ...reply.rows];
      this.applyLaterPage(reply);
    } else {
      this.applyLaterPage(reply);
    }
    this.loadState = 'success';
    this.notifyListeners();
    return reply.rows.length > 0 ? 'records' : 'empty';
  }

  /** Page 1 again. */
  refresh(): Promise<FeedLoadOutcome> {
    return this.load(1);
  }

  /** The page after the last one that arrived (page 1 when none has). */
  loadMore(): Promise<FeedLoadOutcome> {
    return this.load(this.loadedPage + 1);
  }

  /** Another reader: the rows go at once, the skeleton shows, then page 1. */
  startOver(): Promise<FeedLoadOutcome> {
    this.items = [];
    this.forget();
    this.loadedPage = 0;
    this.loadState = 'loading';
    this.notifyListeners();
    return this.load(1);
  }

  /** Forgets what the list shows besides its rows. */
  protected forget(): void {}

  /** The error view's retry: the skeleton, then page 1. */
  retry(): Promise<FeedLoadOutcome> {
    this.loadState = 'loading';
    this.notifyListeners();
    return this.load(1);
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}

interface FeedReply extends PageReply {
  hot: CommunityCommentListEntity[];
}

/**
 * The feed: each load asks for the hot posts and then for a page of recommended posts (a failed hot request skips
 * the page). Both replace what is shown; page 1 stores both lists. The feed never runs out: each pull-up asks for
 * the next page, and an empty one appends nothing.
 */
export class PostFeedList extends CachedCommunityList<FeedReply> {
  hot: CommunityCommentListEntity[] = [];

  constructor(requests: CommunityFeedRequests = communityFeedRequests) {
    super(requests);
  }

  /** Shows the stored lists at once; true when either holds a record. */
  readCache(): boolean {
    const rows = readStoredList(FEED_CACHE_KEYS.recommend);
    if (rows) this.items = rows;
    const hot = readStoredList(FEED_CACHE_KEYS.hot);
    if (hot) this.hot = hot;
    const shown = this.items.length > 0 || this.hot.length > 0;
    if (shown) {
      this.loadState = 'success';
      this.notifyListeners();
    }
    return shown;
  }

  protected async fetch(pageIndex: number): Promise<FeedReply> {
    const hot = parseRecords(CommunityCommentListEntity, (await this.requests.hotPosts()).data);
    const rows = itemsOf((await this.requests.postPage(pageIndex)).data);
    return { hot, rows };
  }

  protected applyFirstPage(reply: FeedReply): void {
    this.hot = reply.hot;
    debugLog('community hot posts', this.hot.length);
    storeList(FEED_CACHE_KEYS.hot, this.hot);
    storeList(FEED_CACHE_KEYS.recommend, this.items);
  }

  protected override applyLaterPage(reply: FeedReply): void {
    this.hot = reply.hot;
  }

  protected override otherContent(): boolean {
    return this.hot.length > 0;
  }

  protected override forget(): void {
    this.hot = [];
  }
}

/**
 * The comment stream: pages of twenty. A page-1 reply with rows replaces and stores them (an empty one empties the
 * list and stores nothing); a later empty page means there is no more.
 */
export class CommentStreamList extends CachedCommunityList<PageReply> {
  constructor(requests: CommunityFeedRequests = communityFeedRequests) {
    super(requests);
  }

  /** Shows the stored first page at once; true when one was stored. */
  readCache(): boolean {
    const rows = readStoredList(FEED_CACHE_KEYS.comments);
    if (!rows) return false;
    this.items = rows;
    this.loadState = 'success';
    this.notifyListeners();
    return true;
  }

  protected async fetch(pageIndex: number): Promise<PageReply> {
    return { rows: itemsOf((await this.requests.commentPage(pageIndex)).data) };
  }

  protected applyFirstPage(reply: PageReply): void {
    if (reply.rows.length > 0) storeList(FEED_CACHE_KEYS.comments, this.items);
  }
}

/**
 * One tab of the community page: its list and the controller of its pull indicators. A pull-down always ends as
 * completed. An endless list (the feed) ends every pull-up as completed; the stream's footer says when a page
 * failed (the next pull-up asks for it again) and, after an empty page, that there is no more until the next
 * pull-down.
 */
export class FeedTabState<T extends CachedCommunityList<PageReply> & { readCache(): boolean }> {
  readonly refreshController = new RefreshController();
  private profile: ProfileProvider | undefined;

  /** `profile`: whose login-state callbacks tell the tab of logins and logouts; the framework's by default. */
  constructor(
    readonly list: T,
    private readonly opts: { endless: boolean; profile?: () => ProfileProvider | undefined },
  ) {}

  private readonly onLoginState = (): void => {
    if (this.list.disposedList) return;
    this.refreshController.resetNoData();
    void this.list.startOver();
  };

  /** The stored first page at once, then page 1; from now on every login and logout starts the list over. */
  start(): void {
    if (!this.profile) {
      this.profile = (this.opts.profile ?? (() => frameworkConfig.profileProvider))();
      this.profile?.addLoginStateChangeListener?.(this.onLoginState);
    }
    this.list.readCache();
    void this.list.refresh();
  }

  async onRefresh(): Promise<void> {
    this.refreshController.resetNoData();
    await this.list.refresh();
    if (!this.list.disposedList) this.refreshController.refreshCompleted();
  }

  async onLoadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (this.list.disposedList) return;
    if (this.opts.endless || outcome === 'records' || outcome === 'stale') this.refreshController.loadComplete();
    else if (outcome === 'failed') this.refreshController.loadFailed();
    else this.refreshController.loadNoData();
  }

  dispose(): void {
    this.profile?.removeLoginStateChangeListener?.(this.onLoginState);
    this.profile = undefined;
    this.list.dispose();
    this.refreshController.dispose();
  }
}
