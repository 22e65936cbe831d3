// What the post detail page does, without its view: page 1 brings the post and its first replies, later pages
// further replies; pull down starts again at page 1, pull up asks for the next page. Loads overlap freely: a reply
// of a load older than the latest page-1 request changes nothing, and a failed pull-up asks for the same page next
// time. A failed first load leaves the error view with its retry. Sending a reply puts it first among the replies
// and reloads from page 1; a reply whose request fails is not counted.
import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { SendOnce } from '@vess/framework/client/send_once';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { L } from '@vess/localization';
import { CommentType } from '../../enums/comment_type';
import { CommunityApi, type ReplyArgs } from '../../http/community_api';
import { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { HeardWhileLoading } from '../../provider/heard_while_loading';
import { applyItemLike, listenItemLike } from '../../provider/like_changes';
import { listenLoginState } from '../../provider/login_changes';
import { trackCommentEvent } from '../../util/community_utils';
import { loadNextReplyPage, refreshReplyPages } from '../reply_pages';

/** The requests the page makes; tests replace them. */
export interface PostDetailRequests {
  replyPage(commentId: string, pageIndex: number): Promise<ResEntity>;
  postReply(args: ReplyArgs): Promise<ResEntity>;
}

export const postDetailRequests: PostDetailRequests = {
  replyPage: (commentId, pageIndex) => new CommunityApi().requestReplyPage({ commentId, commentType: 4, pageIndex }),
  postReply: (args) => new CommunityApi().requestPostReply(args),
};

/** A photo of a reply as the model reads it: its uploaded address. */
export interface ReplyImage {
  readonly imageUrl?: string | null;
}

/** The outcome of a load: records arrived, none did, it failed, or a newer load had begun. */
export type LoadOutcome = 'records' | 'empty' | 'failed' | 'stale';

/** The outcome of a reply: published (with its record), or refused with the text to show. */
export type ReplyOutcome = { ok: true; record: CommunityCommentListEntity } | { ok: false; message: string };

export class CommunityPostDetailPageModel extends PageWidgetModel {
  /** The page of replies last requested. */
  pageIndex = 1;
  /** The post first, then its replies page after page; empty until the first load. */
  commentList: CommunityCommentListEntity[] = [];
  /** The post, as the last page-1 reply gave it. */
  entity: CommunityCommentListEntity | null = null;
  /** The failure of the first load, while nothing has loaded; the page shows the error view. */
  firstLoadError: string | null = null;
  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  /** Counts the page-1 requests: a reply of an older one, or of a page asked for before it, is dropped. */
  private generation = 0;

  constructor(
    readonly commentId: string,
    readonly viewNotifier?: ValueNotifier<number>,
    readonly requests: PostDetailRequests = postDetailRequests,
  ) {
    super();
  }

  private stopLoginNews: (() => void) | undefined;
  private stopLikeNews: (() => void) | undefined;
  private readonly likesWhileLoading = new HeardWhileLoading<[commentId: string, liked: boolean, count: number]>();

  /** A reply liked on another open page of this post: its record here takes it (its row may be drawn later). */
  private readonly onLikeNews = (commentId: string, liked: boolean, count: number): void => {
    if (this.disposed) return;
    this.likesWhileLoading.told(commentId, liked, count);
    let changed = false;
    for (const r of this.commentList) if (applyItemLike(r, commentId, liked, count)) changed = true;
    if (changed) this.notifyListeners();
  };

  /** A login or logout while the page is open: page 1 again, so the post shows the reader's own follow and like. */
  private readonly onLoginState = (): void => {
    if (this.disposed) return;
    this.pageIndex = 1;
    void this.getDetailData();
  };

  override loadData(): void {
    this.stopLoginNews ??= listenLoginState(this.onLoginState);
    this.stopLikeNews ??= listenItemLike(this.onLikeNews);
    this.setViewState('loading', { initState: true });
    void this.refresh();
    frameworkConfig.tracker?.trackEvent('af_kol_Post_Visit', {
      af_code: this.commentId,
      af_type: CommentType.dynamic.analyticsName,
    });
  }

  /** The first load (and the error view's retry) under the loading overlay. */
  async refresh(): Promise<void> {
    void this.hud.show();
    this.pageIndex = 1;
    await this.getDetailData();
    if (this.disposed) return;
    this.hud.dismiss();
    // The content does not follow the view state; this notification also shows a first failure.
    this.setViewStateSuccess();
  }

  /**
   * Loads page `pageIndex`. A page-1 reply replaces the list and the post; a later page appends. Records reaching
   * the page write the post's view count into the view notifier. A failure shows its text (or, while nothing has
   * loaded, keeps it for the error view).
   */
  async getDetailData(): Promise<LoadOutcome> {
    const index = this.pageIndex;
    if (index === 1) this.generation += 1;
    const generation = this.generation;
    const mark = this.likesWhileLoading.sent();
    let data: unknown;
    try {
      data = (await this.requests.replyPage(this.commentId, index)).data;
      // A reply without a list (null) is a page without records; anything else that is no list is a failure.
      if (data != null && !Array.isArray(data)) throw new Error(failureText(undefined));
    } catch (e) {
      this.likesWhileLoading.landed(mark);
      if (this.disposed || generation !== this.generation) return 'stale';
      const text = failureText(e);
      if (this.commentList.length === 0) this.firstLoadError = text;
      else void this.hud.show({ text, delay: 1500, failure: true });
      return 'failed';
    }
    const likes = this.likesWhileLoading.landed(mark);
    if (this.disposed || generation !== this.generation) return 'stale';
    const records = (Array.isArray(data) ? data : []).map((e) => parseRecord(CommunityCommentListEntity, e));
    // The page was made before the likes heard since it was asked for: they stand.
    for (const [id, liked, count] of likes) for (const r of records) applyItemLike(r, id, liked, count);
    debugLog('post detail records', records.length);
    if (records.length === 0) {
      this.notifyListeners();
      return 'empty';
    }
    this.firstLoadError = null;
    if (index === 1) this.commentList = [];
    this.commentList = [...this.commentList, ...records];
    if (index === 1) this.entity = this.commentList[0];
    if (this.viewNotifier && this.entity) this.viewNotifier.value = this.entity.ViewCount;
    this.notifyListeners();
    return 'records';
  }

  /** Pull-down: page 1 again. */
  onRefresh(): Promise<void> {
    return refreshReplyPages(this);
  }

  /** Pull-up: the next page; a failed one is asked for again next time. It never says there is no more. */
  onLoadMore(): Promise<void> {
    return loadNextReplyPage(this);
  }

  /**
   * Sends a reply to the post or to one of its replies and puts the new record first among the replies. Refused
   * before the post has loaded; a failed request, or a reply without its record, is not published.
   */
  /** The request id of the reply being sent, kept for a retry after no answer. */
  private readonly replyOnce = new SendOnce();

  async reply({
    text,
    images,
    parentId,
  }: {
    text: string;
    images?: readonly ReplyImage[] | null;
    parentId: string;
  }): Promise<ReplyOutcome> {
    const post = this.entity;
    if (!post) return { ok: false, message: notLoadedText() };
    void this.hud.show();
    try {
      const reply = {
        masterParentId: post.CommentId,
        parentId,
        content: text,
        commentType: post.CommentType,
        images: images ? images.map((p) => p.imageUrl ?? '') : null,
      };
      const res = await this.replyOnce.send(reply, (requestId) => this.requests.postReply({ ...reply, requestId }));
      const record = parseRecord(CommunityCommentListEntity, res.data);
      if (record.CommentId === '') throw new Error(failureText(undefined));
      trackCommentEvent(record.UserId, record.ParentId, record.OriginContent, CommentType.of(post.CommentType));
      if (this.commentList.length > 1) this.commentList.splice(1, 0, record);
      else this.commentList.push(record);
      this.commentList = [...this.commentList];
      this.notifyListeners();
      return { ok: true, record };
    } catch (e) {
      debugLog('post reply failed', String(e));
      return { ok: false, message: failureText(e) };
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  /** After a published reply: the post's reply count rises and the list loads again from page 1. */
  afterReply(): void {
    if (this.entity) this.entity.ReplyCount += 1;
    this.pageIndex = 1;
    void this.getDetailData();
  }

  override dispose(): void {
    this.stopLoginNews?.();
    this.stopLikeNews?.();
    this.refreshController.dispose();
    super.dispose();
  }
}

/** The text of a reply sent before the post has loaded. */
function notLoadedText(): string {
  return L.current.k25;
}
