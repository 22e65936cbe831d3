// What the detail page of a comment on an exchange or a market listing does, without its view: the load (the comment
// first, then its replies; later loads copy into the comment record the page already holds), the share-count and
// liked observers, pull-down, the share from the app bar with its count, and answering the comment or a reply (the
// login gate, the composer, the request, the new reply first, the jump past the comment). A reply whose request
// fails keeps its text and photos: the next composer opened on the page starts with them.
import {
  CommentEditDialog,
  type CommentEditOptions,
  type CommentPendingImage,
  CommentRestorationMiXin,
  EvaluationCommentRespondentListItem,
  failureText,
  jumpPastHeader,
  postCommentReply,
  trackReplyEvent,
} from '@vess/comment';
import { currentUserId, isProfileLoggedIn } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { SendOnce } from '@vess/framework/client/send_once';
import { Observer } from '@vess/framework/state/ob';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { Evaluation } from '../../../../../http/api_helper/evaluation_api';
import { copyCommentItem } from '../../comment_first_page_notifier';
import { shareExchangeComment } from './comment_detail_header_state';

export interface CommentDetailsServices {
  /** The comment and its first replies, as the service lists them (the comment first). */
  fetchDetail(commentType: number, commentId: string): Promise<unknown>;
  /** Posts a reply; the raw data of the new reply. */
  postReply(r: Parameters<typeof postCommentReply>[0]): Promise<unknown>;
  openComposer(context: BuildContext, options: CommentEditOptions): void;
  /** Runs a callback at the end of the next frame. */
  afterFrame(run: () => void): void;
}

export const defaultDetailsServices: CommentDetailsServices = {
  fetchDetail: async (commentType, commentId) => (await Evaluation.requestTokendetail(commentType, commentId)).data,
  postReply: async (r) => (await postCommentReply(r)).data,
  openComposer: (context, options) => new CommentEditDialog(context, options).show(),
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 16);
  },
};

/** A draft kept from a reply that could not be sent: offered by the writer's next composer on the page. */
interface Draft {
  text: string;
  images: CommentPendingImage[];
  /** Who wrote it: another user logged in meanwhile is not offered it. */
  userId: string;
  /** What it answered: only a composer answering the same item is offered it. */
  parentId: string;
}

export class CommentDetailsPageModel extends PageWidgetModel {
  /** Absent until the first load; then the same object for the page's life. */
  commentRecord: EvaluationCommentRespondentListItem | null = null;
  itemList: EvaluationCommentRespondentListItem[] = [];
  replyList: EvaluationCommentRespondentListItem[] = [];
  forwardCountObserver: Observer<number> | null = null;
  likedObserver: Observer<boolean> | null = null;
  refreshController: RefreshController | null = new RefreshController();
  readonly scrollController = new ScrollController();
  /** The comment header's element (the header key), measured for the jump after a reply. */
  headerElement: HTMLElement | null = null;
  readonly restoration = new CommentRestorationMiXin();
  private draft: Draft | null = null;

  constructor(
    readonly commentId: string,
    readonly commentType: number,
    readonly services: CommentDetailsServices = defaultDetailsServices,
  ) {
    super();
  }

  get pendingImageCache(): Map<string, CommentPendingImage> {
    return this.restoration.pendingImageCache;
  }

  override loadData(): Promise<void> {
    return this.refresh();
  }

  /** Loads the comment and its replies; a failure keeps what is shown. */
  async refresh(): Promise<void> {
    void this.hud.show();
    try {
      const data = await this.services.fetchDetail(this.commentType, this.commentId);
      if (!Array.isArray(data)) throw new TypeError('the comment detail is not a list');
      const items = data.map((x) => parseRecord(EvaluationCommentRespondentListItem, x));
      if (this.disposed) return;
      this.itemList = items;
      this.replyList = items.length > 1 ? items.slice(1) : [];
      const first = items[0];
      if (first) {
        if (!this.commentRecord) this.commentRecord = first;
        else copyCommentItem(this.commentRecord, first);
        // The list shows the held record, so the header keeps its object.
        this.itemList[0] = this.commentRecord;
      }
      if (this.mounted) {
        this.bindObservers();
        this.setViewStateSuccess();
      }
      this.notifyListeners();
    } catch {
      if (this.mounted && !this.disposed) this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  /** Pull-down: the header closes also after a failed load (the view state shows it). */
  async onRefresh(): Promise<void> {
    this.refreshController?.resetNoData();
    await this.refresh();
    if (this.mounted) this.refreshController?.refreshCompleted();
  }

  bindObservers(): void {
    const r = this.commentRecord;
    if (!r) return;
    if (this.forwardCountObserver) this.forwardCountObserver.value = r.ForwardCount;
    else this.forwardCountObserver = new Observer(r.ForwardCount);
    if (this.likedObserver) this.likedObserver.value = r.IsApplaud === 1;
    else this.likedObserver = new Observer(r.IsApplaud === 1);
  }

  /** The share from the app bar; every target is counted. */
  share(context: BuildContext): void {
    if (this.commentRecord) shareExchangeComment(context, this.commentRecord, this.forwardCountObserver);
  }

  /** Answers the comment (its own id) or one of its replies: the login gate, then the composer. */
  reply(context: BuildContext, parentId: string, { hintText }: { hintText?: string } = {}): void {
    if (!isProfileLoggedIn()) {
      checkLogin(context);
      return;
    }
    const mine = this.draft?.userId === currentUserId();
    // Offered only for the item it answered; the writer answering another item leaves it waiting for its own.
    const draft = mine && this.draft?.parentId === parentId ? this.draft : null;
    if (draft || !mine) this.draft = null;
    this.services.openComposer(context, {
      hintText,
      initialText: draft?.text,
      initialImages: draft?.images,
      onPublish: (text, images) => this.publishReply(parentId, text, images),
      onClose: () => undefined,
      pendingImageCache: this.pendingImageCache,
    });
  }

  /** The request id of the reply being sent, kept for a retry after no answer. */
  private readonly replyOnce = new SendOnce();

  /** The composer's send: the request, the new reply first and the jump; always answers true. */
  async publishReply(parentId: string, text: string, images: readonly CommentPendingImage[]): Promise<boolean> {
    const record = this.commentRecord;
    if (!this.mounted || !record) return true;
    void this.hud.show();
    try {
      const request = {
        commentType: this.commentType,
        content: text,
        images: images.map((p) => p.imageUrl ?? ''),
        masterParentId: record.CommentId,
        parentId,
        traderCode: record.TraderCode,
      };
      const data = await this.replyOnce.send(request, (requestId) =>
        this.services.postReply({ ...request, requestId }),
      );
      if (this.disposed) return true;
      this.hud.dismiss();
      if (data !== null && data !== undefined) {
        const reply = parseRecord(EvaluationCommentRespondentListItem, data);
        trackReplyEvent(reply, this.commentType);
        this.replyList = [reply, ...this.replyList];
      }
      this.setViewStateSuccess();
      if (this.mounted) this.services.afterFrame(() => this.scrollPastHeader());
    } catch (e) {
      if (this.disposed) return true;
      this.draft = { text, images: [...images], userId: currentUserId(), parentId };
      void this.hud.show({ text: failureText(e), delay: 1500, failure: true });
    }
    return true;
  }

  /** The comment just out of view, the replies filling it. */
  scrollPastHeader(): void {
    if (this.mounted) jumpPastHeader(this.scrollController, this.headerElement);
  }

  override dispose(): void {
    this.refreshController?.dispose();
    this.refreshController = null;
    this.forwardCountObserver = null;
    this.likedObserver = null;
    this.commentRecord = null;
    this.headerElement = null;
    this.restoration.clearPendingImageCache();
    super.dispose();
  }
}
