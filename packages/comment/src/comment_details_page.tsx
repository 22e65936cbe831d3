// One comment with all its replies: the comment at the top, the replies title, the replies page by page (pull down
// to reload, pull up for the next page) and a bar at the bottom to answer; a tap on a reply answers that reply.
// The replies are virtualised in the same scroll box as the comment and the title.

import { useVirtualizer } from '@tanstack/react-virtual';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar, KestAppBarWrap } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { Hud } from '@vess/framework/widgets/hud/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useBoxHeight } from '@vess/framework/widgets/text/use_box_width';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type CommentDetailsDeps, CommentDetailsState, defaultDetailsDeps } from './comment_details_state';
import { CommentItem } from './comment_item';
import { commentRefreshFooter } from './comment_refresh_footer';
import { CommentReplyItem } from './comment_reply_item';
import type { CommentModel } from './model/comment_model';
import { allModels } from './model/comment_notifier';
import { R } from './r';

export interface CommentDetailsPageProps {
  commentId: string;
  commentType: number;
  /** For tests and development pages: the composer and the reply request. */
  deps?: CommentDetailsDeps;
}

/** The page as a pushed route (it keeps its state while covered). */
export function commentDetailsRoute(args: { commentId: string; commentType: number }): Route {
  return new Route({
    name: 'CommentDetailsPage',
    kind: 'push',
    builder: () => <CommentDetailsPage commentId={args.commentId} commentType={args.commentType} />,
  });
}

export function CommentDetailsPage({ commentId, commentType, deps = defaultDetailsDeps }: CommentDetailsPageProps) {
  // New inputs change nothing: the page keeps the comment it was made for.
  const state = useOwned(
    () => new CommentDetailsState(commentId, commentType, deps),
    (s) => s.dispose(),
    (s) => s.initState(),
  );
  useSelect(state, (s) => s.version);
  return (
    <KestScaffold
      backgroundColor="#FFFFFF"
      appBar={<CommentDetailsAppBar />}
      body={
        <div data-comment-details={commentId} style={{ position: 'absolute', inset: 0 }}>
          {state.model ? <DetailsBodyView state={state} model={state.model} /> : null}
          <Hud controller={state.hudController} />
        </div>
      }
    />
  );
}

/** The comment pages' app bar: the comment title, and the actions a page adds. */
export function CommentDetailsAppBar({
  titleColor = '#3D3D3D',
  actions,
}: {
  titleColor?: string;
  actions?: ReactNode[];
}) {
  const l = useL();
  return (
    <KestAppBarWrap>
      <KestAppBar
        backgroundColor="#FFFFFF"
        statusBarStyle="dark"
        leadingColor="#3D3D3D"
        titleBuilder={() => (
          <span style={{ color: titleColor, fontSize: fs(16), fontWeight: 400 }}>{`${l.k662}·${l.k72}`}</span>
        )}
        actions={actions}
      />
    </KestAppBarWrap>
  );
}

/** Every notification of the model rebuilds the body. */
function DetailsBodyView({ state, model }: { state: CommentDetailsState; model: CommentModel }) {
  useSelect(model, (m) => m.version);
  const body = state.body;
  if (body === 'error') {
    return (
      <div data-details-body="error" style={{ position: 'absolute', inset: 0 }}>
        <NetError onTap={() => state.initModel(model)} />
      </div>
    );
  }
  if (body === 'empty') return <div data-details-body="empty" />;
  return (
    <div
      data-details-body="content"
      data-fetch-state={model.fetchState}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RepliesList state={state} model={model} />
      </div>
      <CommentReplyBar onTap={(context) => state.reply(context, model.CommentId)} />
    </div>
  );
}

function RepliesList({ state, model }: { state: CommentDetailsState; model: CommentModel }) {
  const context = useBuildContext();
  const l = useL();
  const isRtl = LocaleProvider.instance.isReverse(context);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const top = useRef<HTMLDivElement | null>(null);
  const [footer] = useState(commentRefreshFooter);
  const populated = model.isPopulated;
  const replies = populated ? (allModels(model) ?? []) : [];

  const topHeight = useBoxHeight(top);

  // The page's scroll controller works on the list's scrolling box.
  useLayoutEffect(() => {
    state.scrollController.ref(scrollRef.current);
    return () => state.scrollController.ref(null);
  }, [state]);

  const virtualizer = useVirtualizer({
    count: replies.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => px(160),
    overscan: 4,
    scrollMargin: topHeight,
    getItemKey: (i) => replies[i]?.id ?? i,
  });

  return (
    <PullToRefresh
      controller={state.refreshController}
      enablePullDown
      enablePullUp={populated}
      onRefresh={() => void state.onRefresh()}
      onLoading={() => void state.onLoadMore()}
      footer={footer}
      scrollRef={scrollRef}
    >
      <div ref={top}>
        <div style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
          <CommentItem
            model={model}
            isRtl={isRtl}
            outerScrollController={state.scrollController}
            headerRef={(el) => {
              state.headerElement = el;
            }}
          />
        </div>
        <AllRepliesTitle />
      </div>
      {populated ? (
        <VirtualRows
          data-replies={replies.length}
          virtualizer={virtualizer}
          row={(i) => {
            const r = replies[i];
            return (
              <div
                role="button"
                tabIndex={-1}
                data-reply-row={r.id}
                // The name set apart in the hint, so that its direction does not reorder the name's own marks.
                onClick={() =>
                  state.reply(context, r.CommentId, { hintText: `${l.replyLabel} \u2068${r.UserName}\u2069：` })
                }
                onKeyDown={undefined}
                style={{ padding: `${px(12)}px ${px(16)}px` }}
              >
                <CommentReplyItem model={r} isRtl={isRtl} outerScrollController={state.scrollController} />
              </div>
            );
          }}
        />
      ) : (
        <EmptyRepliesPrompt onTap={() => state.reply(context, model.CommentId)} />
      )}
    </PullToRefresh>
  );
}

/** The title above a comment's replies. */
export function AllRepliesTitle() {
  const l = useL();
  return (
    <div
      data-all-replies-title=""
      style={{ padding: `${px(30)}px ${px(16)}px ${px(22)}px`, fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}
    >
      {l.k105}
    </div>
  );
}

/** What stands under the title while a comment has no replies: a tap answers the comment. */
export function EmptyRepliesPrompt({ onTap }: { onTap: () => void }) {
  const l = useL();
  return (
    <button
      type="button"
      data-empty-replies=""
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        background: 'none',
        padding: `${px(40)}px ${px(48)}px 0`,
        textAlign: 'center',
        color: '#999999',
        fontSize: fs(14),
        cursor: 'pointer',
      }}
    >
      {l.k107}
    </button>
  );
}

/** The bar at the bottom of a comment page: a fake input line that opens the composer. */
export function CommentReplyBar({ onTap }: { onTap: (context: ReturnType<typeof useBuildContext>) => void }) {
  const context = useBuildContext();
  const l = useL();
  return (
    <button
      type="button"
      data-details-bottom-bar=""
      onClick={() => onTap(context)}
      style={{
        flex: 'none',
        border: 0,
        margin: 0,
        cursor: 'pointer',
        background: '#FAFAFA',
        // The bar is the page's last row: its line stays above the home indicator.
        padding: `${px(8)}px ${px(16)}px calc(${px(8)}px + env(safe-area-inset-bottom, 0px))`,
        boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.1)',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          height: px(28),
          background: '#FFFFFF',
          border: '0.5px solid rgba(0, 0, 0, 0.1)',
          borderRadius: px(2),
          padding: `0 ${px(12)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: px(8),
          boxSizing: 'border-box',
        }}
      >
        <SrcImage src={R.assetsInactivedEditPng} width={px(16)} height={px(16)} />
        <span
          style={{
            fontSize: fs(12),
            color: '#A3A3A3',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${l.writeCommentPrompt}\u200B\u2026`}
        </span>
      </span>
      <span style={{ width: px(16), flex: 'none' }} />
      <SrcImage src={R.assetsActivatedSendPng} width={px(40)} height={px(28)} />
    </button>
  );
}
