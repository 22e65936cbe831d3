// What the comment detail page does, without its view: one request brings the comment first and its replies (one
// page of twenty, no paging). A successful load replaces both; one with no records empties the page; a failed one
// keeps what is shown and says why. Loads may overlap: an answer lands unless a load asked after it has landed, or a
// reply was published or the reader changed since it was asked. A reply is published first among the replies; one whose request fails is not counted, and
// its text goes back to the composer.
import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import { parseRecord } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { SendOnce } from '@vess/framework/client/send_once';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { CommentType } from '../../enums/comment_type';
import { CommunityApi } from '../../http/community_api';
import { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { listenLoginState } from '../../provider/login_changes';
import { trackCommentEvent } from '../../util/community_utils';
import type { ReplyImage, ReplyOutcome } from './community_post_detail_page_model';

/** The requests the comment and article pages make for a reply and a comment; tests replace them. */
export interface CommentDetailRequests {
  detail(commentId: string, commentType: number): Promise<ResEntity>;
  postReply(args: {
    tokenCode: string;
    content: string;
    parentId: string;
    masterParentId: string;
    commentType: number;
    images: string[] | null;
    /** The same for the retries of one reply after no answer came. */
    requestId?: string;
  }): Promise<ResEntity>;
}

export const commentDetailRequests: CommentDetailRequests = {
  detail: (commentId, commentType) => new CommunityApi().requestCommentDetail({ commentId, commentType }),
  postReply: (args) => new CommunityApi().requestCommentReply(args),
};

/**
 * Sends a reply to a comment or an article (`master`) or to one of its replies (`parentId`), and reports the
 * comment event. A failed request, or a reply without its record, is refused with the text to show. `once` keeps
 * the reply's request id for a retry after no answer.
 */
export async function sendCommentReply(
  requests: Pick<CommentDetailRequests, 'postReply'>,
  master: CommunityCommentListEntity,
  { text, images, parentId }: { text: string; images?: readonly ReplyImage[] | null; parentId: string },
  once: SendOnce = new SendOnce(),
): Promise<ReplyOutcome> {
  try {
    const reply = {
      tokenCode: master.TraderCode,
      content: text,
      parentId,
      masterParentId: master.CommentId,
      commentType: master.CommentType,
      images: images ? images.map((p) => p.imageUrl ?? '') : null,
    };
    const res = await once.send(reply, (requestId) => requests.postReply({ ...reply, requestId }));
    const record = parseRecord(CommunityCommentListEntity, res.data);
    if (record.CommentId === '') throw new Error(failureText(undefined));
    trackCommentEvent(record.UserId, record.ParentId, record.OriginContent, CommentType.of(master.CommentType));
    return { ok: true, record };
  } catch (e) {
    debugLog('comment reply failed', String(e));
    return { ok: false, message: failureText(e) };
  }
}

export class CommunityCommentDetailPageModel extends PageWidgetModel {
  /** The comment first, then its replies in the server's order. */
  commentList: CommunityCommentListEntity[] = [];
  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  /** The request id of the reply being sent, kept for a retry after no answer. */
  readonly replyOnce = new SendOnce();

  constructor(
    /** The comment: the opener's record, then the first record of every successful load. */
    public entity: CommunityCommentListEntity,
    readonly requests: CommentDetailRequests = commentDetailRequests,
  ) {
    super();
    this.setViewState('success', { initState: true });
  }

  private stopLoginNews: (() => void) | undefined;
  /**
   * Numbers the loads; `landed` is the newest that landed, or the last one asked before a reply was published or the
   * reader changed. An older answer never replaces a newer one, and one whose newer load failed still lands.
   */
  private asked = 0;
  private landed = 0;

  /** A login or logout while the page is open: the comment again, so it shows the reader's own like. */
  private readonly onLoginState = (): void => {
    if (this.disposed) return;
    // The loads asked before hold the previous reader's marks.
    this.landed = this.asked;
    void this.getDetailData();
  };

  override loadData(): void {
    this.stopLoginNews ??= listenLoginState(this.onLoginState);
    void this.refresh();
  }

  /** The load under the loading overlay. */
  async refresh(): Promise<void> {
    void this.hud.show();
    await this.getDetailData();
    if (!this.disposed) this.hud.dismiss();
  }

  /** Pull-down: the footer leaves "no more", the detail loads again. */
  async onRefresh(): Promise<void> {
    this.refreshController.resetNoData();
    const ok = await this.getDetailData();
    if (!this.mounted || this.disposed) return;
    if (ok) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  /**
   * Loads the comment and its replies; answers false when the load failed (its text is shown). An answer that a
   * later load that landed or a published reply has overtaken changes nothing and says nothing (true): the list it
   * holds is older than what the page has. A failure with a later load out says nothing either: that one tells.
   */
  async getDetailData(): Promise<boolean> {
    const ask = ++this.asked;
    let data: unknown;
    try {
      data = (await this.requests.detail(this.entity.CommentId, this.entity.CommentType)).data;
      if (data != null && !Array.isArray(data)) throw new Error(failureText(undefined));
    } catch (e) {
      if (this.disposed) return false;
      if (ask !== this.asked || ask <= this.landed) return true;
      void this.hud.show({ text: failureText(e), delay: 1500, failure: true });
      return false;
    }
    if (this.disposed) return false;
    if (ask <= this.landed) return true;
    this.landed = ask;
    const list = Array.isArray(data) ? data : [];
    this.commentList = list.map((e) => parseRecord(CommunityCommentListEntity, e));
    if (this.commentList.length > 0) this.entity = this.commentList[0];
    debugLog('comment detail records', this.commentList.length);
    this.notifyListeners();
    return true;
  }

  /** Sends a reply under the loading overlay; a published one is appended (so shown first among the replies). */
  async reply(args: { text: string; images?: readonly ReplyImage[] | null; parentId: string }): Promise<ReplyOutcome> {
    void this.hud.show();
    const outcome = await sendCommentReply(this.requests, this.entity, args, this.replyOnce);
    if (this.disposed) return outcome;
    this.hud.dismiss();
    if (outcome.ok) {
      // A load asked before the reply was published would take it out again.
      this.landed = this.asked;
      this.commentList = [...this.commentList, outcome.record];
      this.notifyListeners();
    }
    return outcome;
  }

  override dispose(): void {
    this.stopLoginNews?.();
    this.refreshController.dispose();
    super.dispose();
  }
}
