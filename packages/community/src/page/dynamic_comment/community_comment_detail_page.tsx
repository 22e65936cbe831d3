// One community comment (a user's evaluation of a trader or a token) with its replies, newest first. The opener hands
// over four notifiers (applauded, applause count, share count, reply count), which the page and its header keep up
// to date; no app-wide event is sent.
import { AllRepliesTitle } from '@vess/comment';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { R } from '../../r';
import { AppBarBackButton } from '../../widget/app_bar_back_button';
import { refreshFooter } from '../../widget/refresh_footer';
import { buildReplyBottomBar } from '../../widget/reply_bottom_bar';
import { CommentDetailHeader } from './comment_detail_header';
import {
  type CommentDetailRequests,
  CommunityCommentDetailPageModel,
  commentDetailRequests,
} from './community_comment_detail_page_model';
import { CommunityItemActions } from './community_item_actions';
import { AUTO_REPLY_DELAY_MS, type OpenComposer } from './community_post_detail_page';
import { NewestReplies } from './newest_replies';
import { afterFrame, ReplyFlow } from './reply_flow';

/**
 * The four notifiers are shared objects: whatever the page writes to them, the opener sees while
 * its own view is still alive. Any of them may be left out, and the page then makes a private one
 * in `initState`.
 */
export interface CommunityCommentDetailPageOptions {
  applaudCountNotifier?: ValueNotifier<number>;
  applaudedNotifier?: ValueNotifier<boolean>;
  /**
   * The record itself is passed on, not a copy. The model works on this object until a load lands
   * with records, then swaps in the first of those, so later changes reach the opener through the
   * notifiers and not through this record.
   */
  entity: CommunityCommentListEntity;
  isReverse: boolean;
  replyCountNotifier?: ValueNotifier<number>;
  forwardCountNotifier?: ValueNotifier<number>;
  /** Opens the composer 200 ms after the page is shown. */
  isAutoReply?: boolean;
  requests?: CommentDetailRequests;
  openComposer?: OpenComposer;
}

export class CommunityCommentDetailPage extends PageWidget<CommunityCommentDetailPageModel> {
  static override readonly routeName = 'CommunityCommentDetailPage';
  override model: CommunityCommentDetailPageModel;

  /**
   * The model is built with the widget, before any state exists, so `initState` can already read
   * and fill its list.
   */
  constructor(readonly options: CommunityCommentDetailPageOptions) {
    super();
    this.model = new CommunityCommentDetailPageModel(options.entity, options.requests ?? commentDetailRequests);
  }

  createState(): CommunityCommentDetailPageState {
    return new CommunityCommentDetailPageState();
  }
}

/** Pushes the comment page; completes when it is closed. */
export function openCommunityCommentDetailPage(
  context: BuildContext,
  options: CommunityCommentDetailPageOptions,
): Promise<unknown> {
  return pushPage(context, new CommunityCommentDetailPage(options));
}

/**
 * Joins the model, the opener's notifiers and the composer. The app bar and the body get this
 * object as a prop and call `reply` and `share` on it.
 */
export class CommunityCommentDetailPageState extends PageWidgetState<
  CommunityCommentDetailPage,
  CommunityCommentDetailPageModel
> {
  applaudedNotifier!: ValueNotifier<boolean>;
  applaudCountNotifier!: ValueNotifier<number>;
  forwardCountNotifier!: ValueNotifier<number>;
  replyCountNotifier!: ValueNotifier<number>;
  /** The composer and the text of a reply that was not published. */
  replies!: ReplyFlow;
  /** Counts the content's rebuilds: the header takes it as its key and starts afresh on each. */
  contentBuilds = 0;
  readonly actions = new CommunityItemActions();
  /**
   * Kept so that `dispose` can cancel a composer still waiting to open; it stays undefined until
   * the first frame has passed.
   */
  private autoReplyTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.replies = new ReplyFlow(this, this.widget.options.openComposer);
    const o = this.widget.options;
    this.applaudedNotifier = o.applaudedNotifier ?? new ValueNotifier(false);
    this.applaudCountNotifier = o.applaudCountNotifier ?? new ValueNotifier(0);
    this.forwardCountNotifier = o.forwardCountNotifier ?? new ValueNotifier(0);
    this.replyCountNotifier = o.replyCountNotifier ?? new ValueNotifier(0);
    // The opener's record shows while the first load runs.
    if (this.model.commentList.length === 0) this.model.commentList = [o.entity];
    // The delay starts after the frame, not at `initState`. The timer is set even without
    // `isAutoReply`; the flag is read only when it fires.
    afterFrame(() => {
      this.autoReplyTimer = setTimeout(() => {
        // If the page closes before the frame callback has run, `dispose` finds no timer to clear,
        // so this `mounted` check is what keeps the composer from opening on a closed page.
        if (this.mounted && o.isAutoReply) this.reply(o.entity.CommentId);
      }, AUTO_REPLY_DELAY_MS);
    });
  }

  override dispose(): void {
    clearTimeout(this.autoReplyTimer);
    // Lets go of the element that `CommentList` handed to the controller; its layout effect
    // returns no cleanup of its own.
    this.model.scrollController.ref(null);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return <CommentAppBar state={this} context={context} />;
  }

  override buildContent(): ReactNode {
    return <CommentBody state={this} />;
  }

  /** Answers the comment or one of its replies; a published reply counts, reloads and jumps to the top. */
  reply(parentId: string, { hintText }: { hintText?: string } = {}): void {
    const model = this.model;
    this.replies.open(
      parentId,
      { hintText },
      {
        hud: model.hud,
        // On success `model.reply` has already appended the record and marked every load asked so
        // far as overtaken. With three loads asked, `landed` becomes 3, so a late answer to the
        // third is dropped.
        send: (args) => model.reply(args),
        onPublished: () => {
          // The record and the notifier are raised separately because, after a load, the model's
          // record is no longer the opener's. Both go up by one, say from 7 to 8.
          model.entity.ReplyCount += 1;
          this.replyCountNotifier.value += 1;
          // Not awaited: the appended reply is already in the list. This load gets a number above
          // `landed` (4 after 3), so its answer may replace the list; if it fails, the list stays
          // and the model shows the error text.
          void model.getDetailData();
          // Waits a frame so the list is laid out with the new reply before it scrolls; the page
          // may have closed by then.
          afterFrame(() => {
            if (this.mounted) model.scrollController.jumpTo(0);
          });
        },
      },
    );
  }

  /** The app bar's share: the same as the header's, and the whole page rebuilds with the new count. */
  share(): void {
    const model = this.model;
    this.actions.share(this.context, model.entity, {
      stripHtml: false,
      // The notifier takes the count first, because `notifyListeners` rebuilds the body, which
      // remounts the header under a new key, and the header is given that notifier.
      onCount: (count) => {
        this.forwardCountNotifier.value = count;
        model.notifyListeners();
      },
    });
  }
}

function CommentAppBar({ state, context }: { state: CommunityCommentDetailPageState; context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      leadingColor="#3D3D3D"
      titleBuilder={() => (
        <span style={{ color: '#3D3D3D', fontSize: fs(16), fontWeight: 400 }}>{appNameSuffix(context, l.k651)}</span>
      )}
      leading={<AppBarBackButton action="comment-back" />}
      actions={[
        <div
          key="share"
          role="button"
          tabIndex={0}
          data-action="comment-app-bar-share"
          aria-label="share"
          onClick={() => state.share()}
          onKeyDown={undefined}
          style={{ padding: '0 12px', display: 'flex', alignItems: 'center', height: 44, cursor: 'pointer' }}
        >
          <SrcImage src={R.assetsShareHeaderPng} width={24} height={24} />
        </div>,
      ]}
    />
  );
}

function CommentBody({ state }: { state: CommunityCommentDetailPageState }) {
  const model = state.model;
  const context = useBuildContext();
  // Rebuilds the body when the model notifies: after a landed load, a published reply or a share
  // from the app bar.
  useListenable(model);
  // Raised during render, before `CommentList` reads it as the header's key: 1 on the first build,
  // 2 on the next. A plain field is enough here, since a state setter would cause another render.
  state.contentBuilds += 1;
  // A load without records empties the list but leaves `model.entity` as it was, so the reply bar
  // stays and still has a comment to answer.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {model.commentList.length > 0 ? <CommentList state={state} /> : <div data-comment-empty="" />}
      </div>
      <div
        role="button"
        tabIndex={-1}
        data-action="comment-reply-bar"
        onClick={() => state.reply(model.entity.CommentId)}
        onKeyDown={undefined}
        style={{ flex: 'none', cursor: 'pointer' }}
      >
        {buildReplyBottomBar(state, context)}
      </div>
    </div>
  );
}

function CommentList({ state }: { state: CommunityCommentDetailPageState }) {
  const model = state.model;
  const _l = useL();
  const isReverse = state.widget.options.isReverse;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // `refreshFooter` is passed as the initializer, so it runs once per mount and the same footer
  // serves later renders.
  const [footer] = useState(refreshFooter);
  const entity = model.entity;

  // Runs once the element exists and before paint. The list is unmounted while there are no
  // records, so when records return, the new mount hands over its new element.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
  }, [model]);

  // `model.onRefresh` ends the pull through the same `refreshController`, as completed or failed.
  // `NewestReplies` gets the whole list with the comment at index 0: three records for two
  // replies.
  return (
    <PullToRefresh
      controller={model.refreshController}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void model.onRefresh()}
      footer={footer}
      scrollRef={scrollRef}
    >
      <CommentDetailHeader
        key={state.contentBuilds}
        entity={entity}
        isReverse={isReverse}
        scrollController={model.scrollController}
        maxLines={entity.Images.length > 0 ? 4 : 3}
        isTraderComment={entity.CommentType === 1}
        applaudedNotifier={state.applaudedNotifier}
        applaudCountNotifier={state.applaudCountNotifier}
        forwardCountNotifier={state.forwardCountNotifier}
      />
      <AllRepliesTitle />
      <NewestReplies
        items={model.commentList}
        isReverse={isReverse}
        scrollController={model.scrollController}
        onReply={(id, o) => state.reply(id, o)}
        emptyMark="data-comment-no-replies"
      />
    </PullToRefresh>
  );
}
