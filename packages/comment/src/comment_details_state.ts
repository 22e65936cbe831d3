// What the comment details page does, without its view: the first load with its HUD, pull-down and pull-up and
// the footer states they leave, the reload on a login change, and answering the comment or a reply through the
// composer (the request, the new reply first, the jump to the replies title). A reply whose request fails keeps
// its text: the next composer opened on the page starts with it.
import { frameworkConfig, isProfileLoggedIn, type ProfileProvider } from '@vess/framework/base/framework_config';
import { SendOnce } from '@vess/framework/client/send_once';
import { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { CommentEditDialog } from './comment_edit_dialog';
import type { CommentPendingImage } from './comment_pending_image';
import type { CommentEditOptions } from './comment_text_field_state';
import { failureText } from './comment_utils';
import { type CommentReplyRequest, postCommentReply, trackReplyEvent } from './http/comment_reply_api';
import { FetchState } from './model/comment_base';
import { CommentModel } from './model/comment_model';
import { addLocalModel, COMMENT_PAGE_SIZE } from './model/comment_notifier';
import type { CommentReplyModel } from './model/comment_reply_model';
import { CommentRestorationMiXin } from './model/comment_restoration';
import { ReplyDraft } from './reply_draft';

export interface CommentDetailsDeps {
  /** Opens the composer; by default the comment module's own. */
  openComposer(context: BuildContext, options: CommentEditOptions): void;
  post(r: CommentReplyRequest): Promise<{ entity?: CommentReplyModel | null }>;
  /** Runs a callback after the next frame. */
  afterFrame(run: () => void): void;
}

/**
 * Jumps without animation to the header's height and 30 units (as far as the list goes), so the comment is just out
 * of view and the replies fill it; a header that is not drawn counts 0.
 */
export function jumpPastHeader(scrollController: ScrollController, header: HTMLElement | null): void {
  const el = scrollController.element;
  if (!el) return;
  const height = header?.offsetHeight ?? 0;
  scrollController.jumpTo(Math.min(height + px(30), Math.max(0, el.scrollHeight - el.clientHeight)));
}

export const defaultDetailsDeps: CommentDetailsDeps = {
  openComposer: (context, options) => new CommentEditDialog(context, options).show(),
  post: (r) => postCommentReply(r),
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 16);
  },
};

/** What the page body shows for the model's fetch state. */
export type DetailsBody = 'empty' | 'content' | 'error';

export class CommentDetailsState extends ChangeNotifier {
  readonly restoration = new CommentRestorationMiXin();
  readonly hudController = new HudController();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** The header item's element (the page's header key), measured for the jump to the replies. */
  headerElement: HTMLElement | null = null;
  model: CommentModel | null = null;
  loadedOnce = false;
  mounted = true;
  /** A reply that could not be posted, offered by the next composer answering the same item. */
  private readonly draft = new ReplyDraft();
  /** Counts the pulls; one a newer pull overtook (a pull-down during a pull-up) has no outcome of its own. */
  private pulls = 0;
  private profile: ProfileProvider | undefined;

  constructor(
    readonly commentId: string,
    readonly commentType: number,
    readonly deps: CommentDetailsDeps = defaultDetailsDeps,
  ) {
    super();
  }

  get pendingImageCache(): Map<string, CommentPendingImage> {
    return this.restoration.pendingImageCache;
  }

  /** The page starts: it follows login changes and loads. */
  initState(): void {
    this.profile = frameworkConfig.profileProvider;
    this.profile?.addLoginStateChangeListener?.(this.onLoginStateChanged);
    void this.initModel();
  }

  get body(): DetailsBody {
    const state = this.model?.fetchState ?? FetchState.loading;
    if (state === FetchState.networkError) return 'error';
    if (state === FetchState.loading && !this.loadedOnce) return 'empty';
    return 'content';
  }

  /** The first load, and the retry of the error view with the same model. */
  async initModel(model?: CommentModel): Promise<void> {
    void this.hudController.show();
    if (!model) {
      const m = new CommentModel();
      m.CommentId = this.commentId;
      m.CommentType = this.commentType;
      this.model = m;
      this.notifyListeners();
    }
    const current = this.model!;
    await current.refresh();
    if (!this.mounted) return;
    if (current.fetchState === FetchState.success) this.loadedOnce = true;
    this.hudController.dismiss();
    this.notifyListeners();
  }

  /** Pull-down (and a login change): the replies stay when it fails. A comment's replies have no sort order. */
  async onRefresh({ sortType }: { sortType?: null } = {}): Promise<void> {
    const model = this.model;
    if (!model) return;
    this.refreshController.resetNoData();
    const pull = ++this.pulls;
    const n = await model.refresh({ type: sortType, resetNetworkError: false });
    if (!this.mounted) return;
    if (n === undefined) {
      // One overtaken by a newer reload (a login change meanwhile) leaves the header to that one.
      if (pull === this.pulls) this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted();
    if (n < COMMENT_PAGE_SIZE && model.isPopulated) this.refreshController.loadNoData();
  }

  /** Pull-up: the next page of replies. */
  async onLoadMore(): Promise<void> {
    const model = this.model;
    if (!model) return;
    const pull = ++this.pulls;
    const n = await model.loadMore();
    if (!this.mounted) return;
    // Overtaken, it just ends: the replies shown are the newer pull's.
    if (n === undefined && pull !== this.pulls) this.refreshController.loadComplete();
    else if (n === undefined) this.refreshController.loadFailed();
    else if (n < COMMENT_PAGE_SIZE && model.isPopulated) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  readonly onLoginStateChanged = (): void => {
    if (this.mounted) void this.onRefresh();
  };

  /** Answers the comment or a reply: the login gate, then the composer. */
  reply(context: BuildContext, parentId: string, { hintText }: { hintText?: string } = {}): void {
    if (!isProfileLoggedIn()) {
      checkLogin(context);
      return;
    }
    const { initialText, initialImages } = this.draft.take(parentId);
    this.deps.openComposer(context, {
      hintText,
      initialText,
      initialImages,
      onPublish: (text, images) => this.publishReply(parentId, text, images),
      onClose: () => undefined,
      pendingImageCache: this.pendingImageCache,
    });
  }

  /** The request id of the reply being sent, kept for a retry after no answer. */
  private readonly replyOnce = new SendOnce();

  /** The composer's send: posts the reply and puts it first; always answers true. */
  async publishReply(parentId: string, text: string, images: readonly CommentPendingImage[]): Promise<boolean> {
    const model = this.model;
    if (!model) return true;
    void this.hudController.show();
    try {
      const request = {
        commentType: this.commentType,
        content: text,
        images: images.map((p) => p.imageUrl ?? ''),
        masterParentId: model.CommentId,
        parentId,
        traderCode: model.TraderCode,
      };
      const res = await this.replyOnce.send(request, (requestId) => this.deps.post({ ...request, requestId }));
      if (!this.mounted) return true;
      const reply = res.entity;
      // A reply without its record cannot be shown; the user is told as for a failed request.
      if (!reply || reply.CommentId === '') throw new Error('');
      trackReplyEvent(reply, this.commentType);
      addLocalModel(model, reply);
      this.deps.afterFrame(() => this.scrollToReplies());
      this.hudController.dismiss();
    } catch (e) {
      if (!this.mounted) return true;
      this.draft.keep(parentId, text, images);
      void this.hudController.show({ text: failureText(e), delay: 1500, failure: true });
    }
    return true;
  }

  /** Jumps so that the replies title stands at the top (or as far as the list goes). */
  scrollToReplies(): void {
    if (this.mounted) jumpPastHeader(this.scrollController, this.headerElement);
  }

  override dispose(): void {
    this.mounted = false;
    this.profile?.removeLoginStateChangeListener?.(this.onLoginStateChanged);
    this.hudController.dispose();
    this.refreshController.dispose();
    this.headerElement = null;
    this.model = null;
    this.loadedOnce = false;
    this.restoration.clearPendingImageCache();
    super.dispose();
  }
}
