// One community post: the review banner for a post under review or sent back, the header with the author, the text
// and the actions, the replies heading and the replies page by page (pull down, pull up), virtualised in the same
// scroll box; the reply bar at the foot. The opener may hand over up to five notifiers, which the page and its
// header keep up to date (liked, likes, shares, replies, views); no app-wide event is sent.

import { useVirtualizer } from '@tanstack/react-virtual';
import { ReplyDraft } from '@vess/comment';
import { isProfileLoggedIn } from '@vess/framework/base/framework_config';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { useBoxHeight } from '@vess/framework/widgets/text/use_box_width';
import { L, useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { communitySearchHome } from '../../community_hooks';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { R } from '../../r';
import { AppBarBackButton } from '../../widget/app_bar_back_button';
import {
  CommentEditDialog,
  type CommentPendingImage,
  type CommunityComposerOptions,
} from '../../widget/comment_edit_dialog';
import { FeedbackStatusWidget } from '../../widget/feedback_status_widget';
import { refreshFooter } from '../../widget/refresh_footer';
import { buildReplyBottomBar } from '../../widget/reply_bottom_bar';
import { CommentReplyItem, POST_REPLY_ITEM, replyMaxLines } from './comment_reply_item';
import {
  CommunityPostDetailPageModel,
  type PostDetailRequests,
  postDetailRequests,
} from './community_post_detail_page_model';
import { PostDetailHeader } from './post_detail_header';
import { replyHint, showsStatusBanner } from './post_detail_texts';

/** The composer the page opens; tests and development pages replace it. */
export type OpenComposer = (context: BuildContext, options: CommunityComposerOptions) => void;

export const openCommunityComposer: OpenComposer = (context, options) => new CommentEditDialog(context, options).show();

export interface CommunityPostDetailPageOptions {
  commentId: string;
  isReverse: boolean;
  applaudState?: ValueNotifier<boolean>;
  applaudNotifier?: ValueNotifier<number>;
  shareNotifier?: ValueNotifier<number>;
  replyNotifier?: ValueNotifier<number>;
  viewNotifier?: ValueNotifier<number>;
  /** Opens the composer 200 ms after the page is shown. */
  isAutoReply?: boolean;
  requests?: PostDetailRequests;
  openComposer?: OpenComposer;
}

/** How long after its first frame a page opened to reply opens the composer. */
export const AUTO_REPLY_DELAY_MS = 200;

/**
 * The model is built in the constructor, so it belongs to this page object and every opening
 * through `openCommunityPostDetailPage` starts with a fresh one. The state reads the same options
 * later, through `widget.options`.
 */
export class CommunityPostDetailPage extends PageWidget<CommunityPostDetailPageModel> {
  static override readonly routeName = 'CommunityPostDetailPage';
  override model: CommunityPostDetailPageModel;

  constructor(readonly options: CommunityPostDetailPageOptions) {
    super();
    this.model = new CommunityPostDetailPageModel(
      options.commentId,
      options.viewNotifier,
      options.requests ?? postDetailRequests,
    );
  }

  createState(): CommunityPostDetailPageState {
    return new CommunityPostDetailPageState();
  }
}

/** Pushes the post page; completes when it is closed. */
export function openCommunityPostDetailPage(
  context: BuildContext,
  commentId: string,
  isReverse: boolean,
  options: Omit<CommunityPostDetailPageOptions, 'commentId' | 'isReverse'> = {},
): Promise<unknown> {
  // `commentId` and `isReverse` come after the spread, so the arguments win even if an untyped
  // caller put the same names into `options`.
  return pushPage(context, new CommunityPostDetailPage({ ...options, commentId, isReverse }));
}

/**
 * Runs the reply flow of the page: `reply` opens the composer, its send comes back to `onPublish`,
 * and that goes through the model. `PostBody` and its children get this object whole, so the
 * header, the rows, the foot bar and the empty notice all answer through the same `reply`.
 */
export class CommunityPostDetailPageState extends PageWidgetState<
  CommunityPostDetailPage,
  CommunityPostDetailPageModel
> {
  /**
   * These four have no value until `initState` has run; the `!` only silences the type checker,
   * and an earlier read gives undefined.
   */
  applaudState!: ValueNotifier<boolean>;
  applaudNotifier!: ValueNotifier<number>;
  shareNotifier!: ValueNotifier<number>;
  replyNotifier!: ValueNotifier<number>;
  /** A reply that was not published, offered by the next composer answering the same item. */
  private readonly draft = new ReplyDraft();
  private autoReplyTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly frame = { first: true };

  override initState(): void {
    super.initState();
    const o = this.widget.options;
    // `??` falls back only when no notifier was given, so one that holds false or 0 is still the
    // opener's own. Using `||` here would behave the same for objects, but the value inside must
    // never decide the choice.
    this.applaudState = o.applaudState ?? new ValueNotifier(false);
    this.applaudNotifier = o.applaudNotifier ?? new ValueNotifier(0);
    this.shareNotifier = o.shareNotifier ?? new ValueNotifier(0);
    this.replyNotifier = o.replyNotifier ?? new ValueNotifier(0);
    afterFrame(() => {
      // The delay counts from the frame callback, not from `initState`. If the page goes before
      // that callback runs, `dispose` has no timer to clear yet and this one is still set, which
      // is why `mounted` is asked again when it fires.
      this.autoReplyTimer = setTimeout(() => {
        if (this.mounted && o.isAutoReply) this.reply(o.commentId);
      }, AUTO_REPLY_DELAY_MS);
    });
  }

  override dispose(): void {
    // Stops an automatic reply that is still waiting; clearing an undefined timer does nothing, so
    // no check is needed.
    clearTimeout(this.autoReplyTimer);
    this.frame.first = false;
    // The layout effect in `PostList` hands the scroll box to the controller and has no cleanup of
    // its own, so it is taken back here.
    this.model.scrollController.ref(null);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return <PostAppBar context={context} />;
  }

  /**
   * The body is a component that listens to the model itself, so a model change redraws it without
   * a `setState` here.
   */
  override buildContent(): ReactNode {
    return <PostBody state={this} />;
  }

  /** Answers the post or one of its replies: logged out, the login entry; otherwise the composer. */
  reply(parentId: string, { hintText }: { hintText?: string } = {}): void {
    // This gate also meets the automatic reply: a logged-out reader of a page opened with
    // `isAutoReply` gets the login entry. The method ends there and does not go on to the composer
    // after a login.
    if (!isProfileLoggedIn()) {
      checkLogin(this.context);
      return;
    }
    // The draft is looked up by the item being answered, the same id under which `onPublish` keeps
    // it, so text meant for one reply is not offered under another.
    const { initialText, initialImages } = this.draft.take(parentId);
    (this.widget.options.openComposer ?? openCommunityComposer)(this.context, {
      hintText,
      initialText,
      initialImages,
      // `parentId` is bound when the composer opens, so the text goes to the item it was written
      // for.
      onPublish: (text, images) => this.onPublish(parentId, text, images),
      onClose: () => undefined,
    });
  }

  /**
   * The composer's send. A published reply counts (the post's reply count and the opener's notifier rise), the
   * list reloads from page 1 and jumps near the top; a refused one shows why and keeps its text.
   */
  async onPublish(parentId: string, text: string, images: readonly CommentPendingImage[]): Promise<boolean> {
    if (!this.mounted) return true;
    const model = this.model;
    const outcome = await model.reply({ text, images, parentId });
    // The page can be closed while the request is out, so `mounted` is asked a second time before
    // the draft, the message or the counter is touched.
    if (!this.mounted) return true;
    if (!outcome.ok) {
      // The text is kept before the message shows. The message is not awaited, so the composer
      // gets its answer at once instead of after the display time.
      this.draft.keep(parentId, text, images);
      void model.hud.show({ text: outcome.message, delay: 1500, failure: true });
      return true;
    }
    // Rises at once, without waiting for the reload: an opener's 4 becomes 5. An answer to one of
    // the replies counts just like an answer to the post, since `parentId` is not looked at.
    this.replyNotifier.value += 1;
    model.afterReply();
    afterFrame(() => {
      if (!this.mounted) return;
      // There is no element while `PostBody` shows the error or the empty state, as only
      // `PostList` attaches one; the jump is then left out.
      const el = model.scrollController.element;
      // The target is held within the range that can be scrolled. Content 2000 high in a box of
      // 700 leaves 1300, so the jump goes to `px(30)`; content no higher than the box leaves 0,
      // and the list stays at the top.
      if (el) model.scrollController.jumpTo(Math.min(px(30), Math.max(0, el.scrollHeight - el.clientHeight)));
      this.setState();
    });
    return true;
  }
}

/**
 * Without `requestAnimationFrame`, as outside a browser, a timer of about one frame at 60 a second
 * stands in. Nothing is returned to cancel with, so each callback has to check `mounted` for
 * itself.
 */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/**
 * A component and not markup inside `buildAppBar`, because `useL` is a hook and may only be called
 * while a component renders.
 */
function PostAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      leadingColor="#3D3D3D"
      titleBuilder={() => (
        <span style={{ color: '#3D3D3D', fontSize: fs(16), fontWeight: 400 }}>{`${l.k1055} · ${l.k72}`}</span>
      )}
      leading={<AppBarBackButton action="post-back" background="#FFFFFF" />}
      actions={[
        <div
          key="search"
          role="button"
          tabIndex={0}
          data-action="post-search"
          aria-label="search"
          onClick={() => communitySearchHome(context)}
          onKeyDown={undefined}
          style={{ padding: '0 6px', display: 'flex', alignItems: 'center', height: 44, cursor: 'pointer' }}
        >
          <SrcImage src={R.assetsSearchWebp} width={px(22)} height={px(22)} />
        </div>,
      ]}
    />
  );
}

/**
 * Rows win over an error: once the list and the post are there, a later failure does not take them
 * off the screen. The error view needs `firstLoadError` and nothing to show; with neither, as
 * before the first answer, the area stays blank.
 */
function PostBody({ state }: { state: CommunityPostDetailPageState }) {
  const model = state.model;
  const context = useBuildContext();
  // The model is changed in place, which React cannot see; without this subscription the body
  // would stay as first drawn.
  useListenable(model);
  const post = model.entity;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {model.commentList.length > 0 && post ? (
          <PostList state={state} post={post} />
        ) : model.firstLoadError !== null ? (
          <div data-post-error="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              data-post-error-text=""
              style={{ padding: px(16), textAlign: 'center', color: '#999999', fontSize: fs(14) }}
            >
              {model.firstLoadError}
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <NetError onTap={() => model.refresh()} />
            </div>
          </div>
        ) : (
          <div data-post-empty="" />
        )}
      </div>
      <div
        role="button"
        tabIndex={-1}
        data-action="post-reply-bar"
        onClick={() => {
          // The bar is on screen before the post has loaded, so a tap without a post or with an
          // empty id is ignored.
          if (post && post.CommentId !== '') state.reply(post.CommentId);
        }}
        onKeyDown={undefined}
        style={{ flex: 'none', cursor: 'pointer' }}
      >
        {buildReplyBottomBar(state, context)}
      </div>
    </div>
  );
}

function PostList({ state, post }: { state: CommunityPostDetailPageState; post: CommunityCommentListEntity }) {
  const model = state.model;
  const l = useL();
  const isReverse = state.widget.options.isReverse;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const top = useRef<HTMLDivElement | null>(null);
  // `refreshFooter` is passed, not called: React runs it once for the first render and the same
  // footer is kept through later ones.
  const [footer] = useState(refreshFooter);
  // The first entry is not drawn as a reply; the header shows `post` in its place. A list of 21
  // gives 20 rows, and a list of one gives the no-replies text.
  const replies = model.commentList.slice(1);
  // A reply that a later page repeats (the service's list moved between two pages) gets a key of its own.
  const keys = rowKeys(replies.map((r) => r.CommentId));

  // The banner and the post text vary in height, so the part above the replies is measured. As
  // `scrollMargin` it shifts the rows: with a top of 500, row 0 starts at 500 in the scroll box
  // and not at 0.
  const topHeight = useBoxHeight(top);

  // A layout effect runs once the ref is filled and before the browser paints, so the controller
  // has its element by the time the frame callback of `onPublish` wants to jump.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
  }, [model]);

  const virtualizer = useVirtualizer({
    count: replies.length,
    // Passed as a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // Only a guess for rows that have not been measured; it sets the scroll length until real
    // heights are known.
    estimateSize: () => px(160),
    overscan: 4,
    scrollMargin: topHeight,
    // The virtualizer remembers measured heights by key, so a height follows its reply when the
    // list reloads. An empty key falls back to the index.
    getItemKey: (i) => keys[i] || i,
  });

  return (
    <ModelPullList model={model} onLoading={() => model.onLoadMore()} footer={footer} scrollRef={scrollRef}>
      <div ref={top} data-post-top="">
        {showsStatusBanner(post.CommentStatus) ? (
          <FeedbackStatusWidget
            status={post.CommentStatus}
            feedback={post.FeedBack}
            margin={{ left: px(16), top: px(16), right: px(16), bottom: 0 }}
          />
        ) : null}
        <PostDetailHeader
          entity={post}
          isReverse={isReverse}
          scrollController={model.scrollController}
          hudController={model.hud}
          applaudState={state.applaudState}
          applaudNotifier={state.applaudNotifier}
          shareNotifier={state.shareNotifier}
          replyNotifier={state.replyNotifier}
          onReply={() => state.reply(post.CommentId)}
        />
        <div style={{ height: 1, background: '#F5F5F5' }} />
        <div
          data-replies-heading=""
          style={{
            color: '#3D3D3D',
            fontSize: fs(16),
            fontWeight: 600,
            padding: `${px(20)}px ${px(16)}px ${px(22)}px`,
          }}
        >
          {l.k105}
        </div>
      </div>
      {replies.length > 0 ? (
        <VirtualRows
          data-replies={replies.length}
          virtualizer={virtualizer}
          row={(i) => {
            // `i` counts within `replies`, so row 0 is the second entry of `model.commentList`.
            const r = replies[i];
            return (
              <div
                role="button"
                tabIndex={-1}
                data-reply-row={r.CommentId}
                onClick={() =>
                  state.reply(r.CommentId, { hintText: replyHint(L.of(state.context).replyLabel, r.UserName) })
                }
                onKeyDown={undefined}
              >
                <CommentReplyItem
                  entity={r}
                  isReverse={isReverse}
                  scrollController={model.scrollController}
                  maxLines={replyMaxLines(r)}
                  options={POST_REPLY_ITEM}
                />
              </div>
            );
          }}
        />
      ) : (
        <div
          role="button"
          tabIndex={-1}
          data-post-no-replies=""
          onClick={() => state.reply(post.CommentId)}
          onKeyDown={undefined}
          style={{
            margin: `${px(40)}px ${px(48)}px 0`,
            textAlign: 'center',
            color: '#999999',
            fontSize: fs(14),
            cursor: 'pointer',
          }}
        >
          {l.k107}
        </div>
      )}
    </ModelPullList>
  );
}
