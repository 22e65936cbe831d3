// What the article page does, without its view. After the first frame it shows the article stored from the last
// page 1 at once, then loads: page 1 brings the article and its first replies, later pages further replies (twenty a
// page). A page-1 reply that holds records replaces the stored copy. A failure while an article is held keeps it and
// shows why; only with nothing held does the page turn into the error view. Loads overlap freely: a reply of a load
// older than the latest page-1 request changes nothing, and a failed pull-up asks for the same page next time.

import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, saveInBackground } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { SendOnce } from '@vess/framework/client/send_once';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { L } from '@vess/localization';
import { postOrArticle } from '../../enums/comment_type';
import { CommunityApi } from '../../http/community_api';
import { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { HeardWhileLoading } from '../../provider/heard_while_loading';
import { applyItemLike, listenItemLike } from '../../provider/like_changes';
import { listenLoginState } from '../../provider/login_changes';
import { listenUserFollow } from '../../provider/user_follow_changes';
import { keyCommunity, listKey } from '../../util/community_util';
import {
  type CommentDetailRequests,
  commentDetailRequests,
  sendCommentReply,
} from '../dynamic_comment/community_comment_detail_page_model';
import { CommunityItemActions } from '../dynamic_comment/community_item_actions';
import type { ReplyImage, ReplyOutcome } from '../dynamic_comment/community_post_detail_page_model';
import { followAuthor } from '../dynamic_comment/post_follow';
import { loadNextReplyPage, refreshReplyPages } from '../reply_pages';

/** The requests the article page makes; tests replace them. */
export interface ArticleDetailsRequests {
  replyPage(commentId: string, commentType: number, pageIndex: number): Promise<ResEntity>;
  postReply: CommentDetailRequests['postReply'];
  follow?: (userId: string) => Promise<ResEntity>;
}

export const articleDetailsRequests: ArticleDetailsRequests = {
  replyPage: (commentId, commentType, pageIndex) =>
    new CommunityApi().requestReplyPage({ commentId, commentType, pageIndex }),
  postReply: commentDetailRequests.postReply,
};

/** The storage key of an article's stored first page. */
export function articleCacheKey(id: string): string {
  return `${keyCommunity}${id}`;
}

/** The counters an opener may hand over; the page writes the article's counts into them. */
export interface ArticleCounters {
  applaudNotifier?: ValueNotifier<number>;
  applaudState?: ValueNotifier<boolean>;
  replyNotifier?: ValueNotifier<number>;
  shareNotifier?: ValueNotifier<number>;
  viewNotifier?: ValueNotifier<number>;
}

export type ArticleLoadOutcome = 'records' | 'empty' | 'failed' | 'stale';

export class ArticleDetailsPageModel extends PageWidgetModel {
  applaudNotifier: ValueNotifier<number>;
  applaudState: ValueNotifier<boolean>;
  replyNotifier: ValueNotifier<number>;
  viewNotifier: ValueNotifier<number>;
  shareNotifier: ValueNotifier<number>;
  /** The article; null until the stored copy or page 1 brings it. */
  entity: CommunityCommentListEntity | null = null;
  /** The article first, then its replies in reply order (later pages and replies posted here appended). */
  items: CommunityCommentListEntity[] = [];
  /** The page of replies last asked for. */
  pageIndex = 1;
  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  readonly actions = new CommunityItemActions();
  /** Counts the page-1 requests: a reply of an older one, or of a page asked for before it, is dropped. */
  private generation = 0;

  constructor(
    readonly id: string,
    readonly type: number,
    counters: ArticleCounters = {},
    readonly requests: ArticleDetailsRequests = articleDetailsRequests,
  ) {
    super();
    this.applaudNotifier = counters.applaudNotifier ?? new ValueNotifier(0);
    this.applaudState = counters.applaudState ?? new ValueNotifier(false);
    this.replyNotifier = counters.replyNotifier ?? new ValueNotifier(0);
    this.viewNotifier = counters.viewNotifier ?? new ValueNotifier(0);
    this.shareNotifier = counters.shareNotifier ?? new ValueNotifier(0);
  }

  private stopFollowNews: (() => void) | undefined;
  private readonly followsWhileLoading = new HeardWhileLoading<[userId: string, followed: boolean]>();

  /** A follow of the author made on another open screen: the button takes it. */
  private readonly onFollowNews = (userId: string, followed: boolean): void => {
    if (!this.disposed) this.followsWhileLoading.told(userId, followed);
    const a = this.entity;
    if (!a || this.disposed || a.UserId !== userId || a.IsFollow === followed) return;
    a.IsFollow = followed;
    this.notifyListeners();
  };

  private stopLikeNews: (() => void) | undefined;
  private readonly likesWhileLoading = new HeardWhileLoading<[commentId: string, liked: boolean, count: number]>();

  /** A like of this article or a reply made on another open screen (the article opened again above): the page takes it. */
  private readonly onLikeNews = (commentId: string, liked: boolean, count: number): void => {
    if (this.disposed) return;
    this.likesWhileLoading.told(commentId, liked, count);
    // The article and its replies (a reply liked on the same article's other page); the page's row of the
    // article may be another copy of its record.
    let changed = false;
    for (const r of this.items) if (applyItemLike(r, commentId, liked, count)) changed = true;
    const a = this.entity;
    if (a && applyItemLike(a, commentId, liked, count)) changed = true;
    if (a?.CommentId === commentId) {
      this.applaudState.value = liked;
      this.applaudNotifier.value = count;
    }
    if (changed) this.notifyListeners();
  };

  private stopLoginNews: (() => void) | undefined;

  /** A login or logout while the page is open: page 1 again, so the article shows the reader's follow and like. */
  private readonly onLoginState = (): void => {
    if (this.disposed) return;
    this.pageIndex = 1;
    void this.getDetailData();
  };

  override loadData(): void {
    this.stopFollowNews ??= listenUserFollow(this.onFollowNews);
    this.stopLikeNews ??= listenItemLike(this.onLikeNews);
    this.stopLoginNews ??= listenLoginState(this.onLoginState);
    this.setViewState('loading', { initState: true });
    frameworkConfig.tracker?.trackEvent('af_kol_Post_Visit', { af_code: this.id, af_type: postOrArticle(this.type) });
    afterFrame(() => {
      if (!this.disposed) void this.showStoredThenLoad();
    });
  }

  /** The stored copy at once, when there is one; then page 1 (under the overlay only when nothing is held). */
  async showStoredThenLoad(): Promise<void> {
    try {
      const text = Storage.getString(articleCacheKey(this.id));
      if (text && text.trim() !== '') {
        const list = JSON.parse(text);
        if (Array.isArray(list) && list.length > 0) {
          this.items = list.map((e) => parseRecord(CommunityCommentListEntity, e));
          this.entity = this.items[0];
          this.copyCounters();
          this.setViewStateSuccess();
        }
      }
    } catch (e) {
      debugLog('article cache unreadable', String(e));
    }
    await this.getDetailData({ isShowLoad: this.entity === null });
  }

  private copyCounters(): void {
    const a = this.entity;
    if (!a) return;
    this.viewNotifier.value = a.ViewCount;
    this.applaudNotifier.value = a.ApplaudCount;
    this.replyNotifier.value = a.ReplyCount;
    this.applaudState.value = a.IsApplaud === 1;
    this.shareNotifier.value = a.ForwardCount;
  }

  /**
   * Loads page `pageIndex`: page 1 replaces the replies (and the stored copy), a later page appends. With
   * `shownAgain` the later page is one already listed (asked again after a reply): only its replies not listed yet
   * are appended, so none shows twice.
   */
  async getDetailData({
    isShowLoad = false,
    shownAgain = false,
  }: {
    isShowLoad?: boolean;
    shownAgain?: boolean;
  } = {}): Promise<ArticleLoadOutcome> {
    const index = this.pageIndex;
    if (index === 1) this.generation += 1;
    const generation = this.generation;
    if (isShowLoad) void this.hud.show();
    const mark = this.likesWhileLoading.sent();
    const followMark = this.followsWhileLoading.sent();
    let data: unknown;
    try {
      data = (await this.requests.replyPage(this.id, this.type, index)).data;
      // A reply without a list (null) is a page without records; anything else that is no list is a failure.
      if (data != null && !Array.isArray(data)) throw new Error(failureText(undefined));
    } catch (e) {
      this.likesWhileLoading.landed(mark);
      this.followsWhileLoading.landed(followMark);
      if (this.disposed || generation !== this.generation) return 'stale';
      void this.hud.show({ text: failureText(e), delay: 1500, failure: true });
      if (this.entity === null && this.mounted) this.setViewStateError();
      return 'failed';
    }
    const likes = this.likesWhileLoading.landed(mark);
    const follows = this.followsWhileLoading.landed(followMark);
    if (this.disposed || generation !== this.generation) return 'stale';
    if (isShowLoad) this.hud.dismiss();
    const records = (Array.isArray(data) ? data : []).map((e) => parseRecord(CommunityCommentListEntity, e));
    // The page was made before the likes heard since it was asked for: they stand.
    for (const [id, liked, count] of likes) for (const r of records) applyItemLike(r, id, liked, count);
    const head = index === 1 ? records[0] : undefined;
    for (const [userId, followed] of follows) if (head?.UserId === userId) head.IsFollow = followed;
    if (records.length > 0) {
      if (index === 1) {
        saveInBackground(Storage.saveString(articleCacheKey(this.id), encodeJson(data)));
        listKey.add(articleCacheKey(this.id));
        this.items = records;
        this.entity = records[0];
      } else if (shownAgain) {
        const listed = new Set(this.items.map((r) => r.CommentId));
        this.items = [...this.items, ...records.filter((r) => !listed.has(r.CommentId))];
      } else {
        this.items = [...this.items, ...records];
      }
      this.copyCounters();
    }
    debugLog('article records', records.length);
    if (this.viewState === 'success') this.notifyListeners();
    else this.setViewStateSuccess();
    return records.length > 0 ? 'records' : 'empty';
  }

  /** Pull-down: page 1 again. */
  onRefresh(): Promise<void> {
    return refreshReplyPages(this);
  }

  /** Pull-up: the next page; a failed one is asked for again next time. */
  onLoading(): Promise<void> {
    return loadNextReplyPage(this);
  }

  /** The report flow for the article. */
  report(context: BuildContext): Promise<void> {
    return this.actions.report(context, this.id);
  }

  /** Follows or unfollows the author (the login gate first); the button follows the record. */
  async attentionUser(context: BuildContext): Promise<void> {
    const a = this.entity;
    if (!a) return;
    await followAuthor(context, a, new ValueNotifier(a.IsFollow), this.hud, this.requests.follow);
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * Posts a reply to the article or one of its replies; a published one is appended (the screen shows it first).
   * Refused while no article is held; a failed request is not published.
   */
  /** The request id of the reply being sent, kept for a retry after no answer. */
  private readonly replyOnce = new SendOnce();

  async reply(args: { text: string; images?: readonly ReplyImage[] | null; parentId: string }): Promise<ReplyOutcome> {
    const a = this.entity;
    if (!a) return { ok: false, message: L.current.k25 };
    void this.hud.show();
    const outcome = await sendCommentReply(this.requests, a, args, this.replyOnce);
    if (this.disposed) return outcome;
    this.hud.dismiss();
    if (outcome.ok) {
      this.items = [...this.items, outcome.record];
      this.notifyListeners();
    }
    return outcome;
  }

  override dispose(): void {
    this.stopFollowNews?.();
    this.stopLikeNews?.();
    this.stopLoginNews?.();
    this.refreshController.dispose();
    super.dispose();
  }
}

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}
