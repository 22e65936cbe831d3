// The comments tab of the community page: the stream of users' comments on exchanges and tokens, twenty a page,
// with pull-down, pull-up and the community's footer (the load-failed text after a failed page, which the next
// pull-up asks for again; the no-more text after an empty page, until the next pull-down). Each row shows the
// author, a trader comment's stars, the time and flag, the text with its translation, up to three photos (the third
// marked with how many more there are) and reply, share, like and report; a tap opens the comment page with the
// row's counters. The stored first page shows at once; the tab keeps its list while the other tab shows.
import { useVirtualizer } from '@tanstack/react-virtual';
import { photoGrid } from '@vess/comment/comment_item_actions';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { ShimmerCommentList } from '@vess/framework/widgets/empty/community_shimmers';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommentType } from '../../enums/comment_type';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { CommunityCommentText } from '../../widget/community_comment_text';
import { refreshFooter } from '../../widget/refresh_footer';
import { type RowCounters, useRowCounters } from '../../widget/row_counters';
import { openCommunityCommentDetailPage } from './community_comment_detail_page';
import {
  CommentStreamList,
  type CommunityFeedRequests,
  communityFeedRequests,
  FeedTabState,
} from './community_feed_lists';
import { CommentScoreStars, collapsedLines, RowActions, RowAvatar, timeText } from './dynamic_article_list_item';

const TEXT = '#3D3D3D';

/** The stream's list, its pull indicators and its scroller, made once for the tab. */
class StreamState extends FeedTabState<CommentStreamList> {
  /**
   * Made with the state, so it outlives the list view: StreamRows hands it the scroll element on
   * mount and takes it back on unmount. Each row also passes it down to its comment text.
   */
  readonly scrollController = new ScrollController();

  constructor(requests: CommunityFeedRequests) {
    super(new CommentStreamList(requests), { endless: false });
  }
}

export function PersonalCommentListWidget({ requests = communityFeedRequests }: { requests?: CommunityFeedRequests }) {
  const context = useBuildContext();
  // The requests are read when this factory runs. Since the state is kept for the tab's life, a
  // later change of the prop does not reach a list that is already made.
  const state = useDisposable(() => new StreamState(requests));
  const list = state.list;
  // The list is one mutable object whose reference stays the same, so React sees no change by
  // itself. This subscription redraws the tab when the load state or the rows change, and
  // StreamRows redraws with it.
  useListenable(list);
  // Loading starts after the first commit, not during render, so the first frame is drawn from
  // what the list holds before start. Whatever start returns goes to React as the effect's
  // cleanup.
  useEffect(() => state.start(), [state]);
  const isReverse = LocaleProvider.instance.isReverse(context);
  let body: React.ReactNode;
  // The order of the cases matters. Loading and failure are tested before emptiness, because a
  // list still waiting for its first page has no rows either and would otherwise flash the no-data
  // view. Any other load state counts as loaded and is judged by its rows.
  if (list.loadState === 'loading') body = <ShimmerCommentList />;
  else if (list.loadState === 'network_error') body = <NetError onTap={() => list.retry()} />;
  else if (list.items.length === 0) {
    body = (
      <div data-stream-empty="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  } else body = <StreamRows state={state} isReverse={isReverse} />;
  return (
    <div
      data-comment-stream={list.loadState}
      data-rows={list.items.length}
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
    >
      {body}
    </div>
  );
}

/**
 * A component of its own so that the scroll ref, the footer and the virtualizer are made when
 * there are rows to show and dropped when another view replaces them. It does not subscribe to the
 * list; it relies on the redraw of its parent.
 */
function StreamRows({ state, isReverse }: { state: StreamState; isReverse: boolean }) {
  const rows = state.list.items;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The function itself is passed, not its result, so React calls it once on mount and the same
  // footer is kept through later redraws.
  const [footer] = useState(refreshFooter);
  // A layout effect runs after React has filled scrollRef and before the browser paints, so the
  // controller has its element by the time the rows can be used. The cleanup passes null, which
  // keeps the controller from holding an element that has left the page.
  useLayoutEffect(() => {
    state.scrollController.ref(scrollRef.current);
    return () => state.scrollController.ref(null);
  }, [state]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still null during the first render; the
    // virtualizer asks again once the element is mounted.
    getScrollElement: () => scrollRef.current,
    // A starting guess, used for a row until its real height is measured. Twenty unmeasured rows
    // give a scroll height of 20 × px(200).
    estimateSize: () => px(200),
    overscan: 4,
    // The index keeps keys unique when the same comment arrives on two pages: id 57 at rows 0 and
    // 20 gives "57-0" and "57-20". The price is that a comment which moves to another index gets a
    // new key, so a measured height does not follow it. The optional access covers an index past
    // the end of the rows.
    getItemKey: (i) => `${rows[i]?.CommentId ?? ''}-${i}`,
  });
  return (
    <ModelPullList model={state} onLoading={() => state.onLoadMore()} footer={footer} scrollRef={scrollRef}>
      <VirtualRows
        data-stream-rows={rows.length}
        virtualizer={virtualizer}
        row={(i) => {
          // The index comes from a virtualizer whose count is the length of this same array, so
          // the entry is read without a check.
          const r = rows[i];
          // The divider belongs to the row below it, so its height is part of that row, and the
          // first row has none: 20 rows draw 19 lines. Its inset of 64 is the row's padding of 16,
          // the avatar box of 40 and the gap of 8, which lines it up with the text column. Change
          // them together.
          return (
            <>
              {i > 0 ? <div style={{ height: px(0.5), background: '#EAEAEA', marginInlineStart: px(64) }} /> : null}
              <CommentListItem
                entity={r}
                isReverse={isReverse}
                scrollController={state.scrollController}
                maxLines={collapsedLines(r)}
                isTraderComment={r.CommentType === CommentType.trader.value}
              />
            </>
          );
        }}
      />
    </ModelPullList>
  );
}

export interface CommentListItemProps {
  entity: CommunityCommentListEntity;
  isReverse: boolean;
  /**
   * Handed on to the comment text and not used by the row itself, so a caller without a controller
   * can leave it out.
   */
  scrollController?: ScrollController;
  maxLines: number;
  /** A comment on an exchange: its stars show, and its applause is counted as type 1 (others as 3). */
  isTraderComment: boolean;
}

/**
 * Hands the page the row's live notifiers rather than plain numbers, so a value the page writes
 * into them reaches the row underneath. A plain tap leaves isAutoReply undefined; the reply button
 * passes true.
 */
function openComment(
  context: ReturnType<typeof useBuildContext>,
  r: CommunityCommentListEntity,
  isReverse: boolean,
  c: RowCounters,
  isAutoReply?: boolean,
): void {
  void openCommunityCommentDetailPage(context, {
    applaudCountNotifier: c.likes,
    applaudedNotifier: c.liked,
    entity: r,
    isReverse,
    replyCountNotifier: c.replies,
    forwardCountNotifier: c.shares,
    isAutoReply,
  });
}

export function CommentListItem({
  entity: r,
  isReverse,
  scrollController,
  maxLines,
  isTraderComment,
}: CommentListItemProps) {
  const context = useBuildContext();
  // One set of counters serves both the action row and the comment page opened from here, so the
  // two work on the same values.
  const c = useRowCounters(r);
  const trader = r.TraderInfo;
  // Null means there is nothing to draw and the whole photo block is left out. Otherwise the cells
  // are what the row shows, and their number sets the columns: two cells make two equal squares,
  // one cell fills the width. The details are what the viewer gets, and a cell's index is used as
  // the position in them, so both must keep the same order.
  const grid = photoGrid(r.Images, 'reply');
  // The whole row is the tap target, so a click on something inside it bubbles up and opens the
  // comment page unless that child stops it, as the photo cells do. A new control added to the row
  // has to do the same.
  return (
    <div
      role="button"
      tabIndex={-1}
      data-stream-row={r.CommentId}
      data-type={r.CommentType}
      onClick={() => openComment(context, r, isReverse, c)}
      onKeyDown={undefined}
      style={{ display: 'flex', padding: `${px(16)}px ${px(16)}px ${px(8)}px`, cursor: 'pointer' }}
    >
      <RowAvatar userId={r.UserId} src={r.Avatar} box={40} size={34.29} gap={8} isReverse={isReverse} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
          <span
            data-author=""
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: fs(14),
              fontWeight: 600,
              color: TEXT,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {r.UserName ?? ''}
          </span>
          {isTraderComment ? (
            <span data-stream-stars={r.CommentScore} style={{ flex: 'none', width: px(60) }}>
              <CommentScoreStars score={r.CommentScore} isReverse={isReverse} />
            </span>
          ) : null}
        </div>
        <div data-time="" style={{ marginTop: px(2), fontSize: fs(12), color: '#A3A3A3' }}>
          {AppUIUtils.buildTextAndWidget(
            fs(12),
            isReverse,
            px(4),
            timeText(r.ShowTimeTimestampMs ?? 0, context),
            '#A3A3A3',
            {
              beforeText: true,
              widget: <SrcImage src={r.Flag} width={px(18)} height={px(12)} fit="cover" />,
            },
          )}
        </div>
        <div style={{ marginTop: px(8) }}>
          <CommunityCommentText
            text={r.OriginContent ?? ''}
            commentId={r.CommentId}
            commentType={r.CommentType}
            maxLines={maxLines}
            isReverse={isReverse}
            scrollController={scrollController}
            textStyle={{ color: '#171924', fontSize: fs(14) }}
            translateStyle={{ color: '#0D68EF', fontSize: fs(12) }}
            translateButtonPadding={{ top: px(12), bottom: px(12), left: 0, right: 0 }}
            platformCode={trader?.code ?? ''}
            platformName={trader?.name ?? ''}
            platformIco={trader?.ico ?? ''}
          />
        </div>
        {grid ? (
          <div
            data-stream-photos={grid.cells.length}
            data-more-photos={grid.mark ?? ''}
            style={{
              marginTop: px(12),
              display: 'grid',
              gridTemplateColumns: `repeat(${grid.cells.length}, 1fr)`,
              gap: px(10),
            }}
          >
            {grid.cells.map((img, i) => (
              <div
                key={i}
                role="button"
                tabIndex={-1}
                data-stream-photo={i}
                onClick={(e) => {
                  // Without this the click would go on to the row and open the comment page as
                  // well as the viewer.
                  e.stopPropagation();
                  void showPhotoViewer(context, grid.details, { index: i });
                }}
                onKeyDown={undefined}
                style={{ position: 'relative', aspectRatio: '1', borderRadius: px(6), overflow: 'hidden' }}
              >
                <SrcImage src={img?.abbr ?? ''} width="100%" height="100%" fit="cover" />
                {i === 2 && grid.mark ? (
                  <span
                    data-photo-mark={grid.mark}
                    style={{
                      position: 'absolute',
                      inset: 0,
                      borderRadius: px(4),
                      background: 'rgba(0, 0, 0, 0.5)',
                      color: '#FFFFFF',
                      fontSize: fs(16),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {grid.mark}
                  </span>
                ) : null}
              </div>
            ))}
          </div>
        ) : null}
        <RowActions
          r={r}
          c={c}
          onReply={() => openComment(context, r, isReverse, c, true)}
          replyPadding={isReverse ? `${px(8)}px` : `${px(8)}px 0`}
          gap={16}
          marginTop={8}
          likeType={isTraderComment ? CommentType.trader.value : CommentType.token.value}
        />
      </div>
    </div>
  );
}
