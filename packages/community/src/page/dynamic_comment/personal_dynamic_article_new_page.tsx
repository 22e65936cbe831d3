// The posts tab of the community page: the hot-post card and the recommended posts in one scroll box (the rows
// virtualised below the card), with pull-down and pull-up, and the floating publish button. The stored lists show
// at once; until anything is on hand the skeleton shows, and a first load that fails with nothing on hand shows the
// network-error view with its retry. The tab keeps its list while the other tab shows.
import { useVirtualizer } from '@tanstack/react-virtual';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { ShimmerDynamic } from '@vess/framework/widgets/empty/community_shimmers';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { useBoxHeight } from '@vess/framework/widgets/text/use_box_width';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useEffect, useRef } from 'react';
import { R } from '../../r';
import { HotPostCycleBanner } from '../../widget/hot_post_cycle_banner';
import { publishEntry } from '../publish/publish_entry';
import { type CommunityFeedRequests, communityFeedRequests, FeedTabState, PostFeedList } from './community_feed_lists';
import { collapsedLines, DynamicArticleListItem } from './dynamic_article_list_item';

/** The feed's list and the controller of its pull indicators, made once for the tab. */
class FeedState extends FeedTabState<PostFeedList> {
  constructor(requests: CommunityFeedRequests) {
    // The comments tab passes false here and gives its pull list a footer; this tab passes true
    // and gives none.
    super(new PostFeedList(requests), { endless: true });
  }
}

export function PersonalDynamicArticleNewPage({
  requests = communityFeedRequests,
}: {
  requests?: CommunityFeedRequests;
}) {
  const context = useBuildContext();
  const state = useDisposable(() => new FeedState(requests));
  const list = state.list;
  // Redraws the tab when the list announces a change. FeedList has no subscription of its own and
  // depends on this one for new rows and hot posts.
  useListenable(list);
  // Runs after the first commit, and again only if the state object itself is replaced. The value
  // returned by start becomes the effect's cleanup.
  useEffect(() => state.start(), [state]);
  const isReverse = LocaleProvider.instance.isReverse(context);

  let body: React.ReactNode;
  // Loading and failure come before the row count, since a list with nothing loaded yet is also
  // empty and would show the no-data view too early.
  if (list.loadState === 'loading') {
    body = <ShimmerDynamic />;
  } else if (list.loadState === 'network_error') {
    body = <NetError onTap={() => list.retry()} />;
  } else if (list.items.length > 0) {
    // The publish button is a sibling of the list, outside the scroll box, so it stays in place
    // while the posts move. It is part of this branch, so the skeleton, error and empty views have
    // no button. The profile is read at the moment of the tap, and a missing provider or profile
    // counts as false through the strict comparison.
    body = (
      <>
        <FeedList state={state} isReverse={isReverse} />
        <div
          role="button"
          tabIndex={0}
          aria-label="publish"
          data-action="feed-publish"
          onClick={() => publishEntry(context, frameworkConfig.profileProvider?.info?.corvaneIsKol === true)}
          onKeyDown={undefined}
          style={{
            position: 'absolute',
            bottom: 80,
            ...(isReverse ? { left: 16 } : { right: px(16) }),
            width: 72,
            height: 72,
            cursor: 'pointer',
          }}
        >
          <SrcImage src={R.assetsPublishWebp} width={72} height={72} />
        </div>
      </>
    );
  } else {
    body = (
      <div data-feed-empty="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  }
  return (
    <div
      data-community-feed={list.loadState}
      data-rows={list.items.length}
      data-hot={list.hot.length}
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
    >
      {body}
    </div>
  );
}

function FeedList({ state, isReverse }: { state: FeedState; isReverse: boolean }) {
  const list = state.list;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Sits on a wrapper that is rendered even without hot posts, so there is an element to measure
  // in both cases; without the card the wrapper has no content and its height is zero.
  const head = useRef<HTMLDivElement | null>(null);
  const headHeight = useBoxHeight(head);
  const rows = list.items;
  // The rows share the scroll box with the card above them, so the measured head height goes in as
  // the scroll margin. With a card 180 high, a row 440 into the list lies 620 into the scroll box.
  // Without the margin the virtualizer would pick the visible rows 180 too far down the list. The
  // height must therefore follow the card when it appears or changes size.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => px(220),
    overscan: 4,
    scrollMargin: headHeight,
    // The id alone could repeat when a post comes back on a later page, and the index tells the
    // copies apart. A post that changes position gets a new key.
    getItemKey: (i) => `${rows[i]?.CommentId ?? ''}-${i}`,
  });
  return (
    <ModelPullList model={state} onLoading={() => state.onLoadMore()} scrollRef={scrollRef}>
      <div ref={head} data-feed-head="">
        {list.hot.length > 0 ? (
          <div style={{ padding: `${px(12)}px ${px(16)}px ${px(4)}px` }}>
            <HotPostCycleBanner hotList={list.hot} isReverse={isReverse} />
          </div>
        ) : null}
      </div>
      <VirtualRows
        data-feed-rows={rows.length}
        virtualizer={virtualizer}
        row={(i) => {
          const r = rows[i];
          return <DynamicArticleListItem entity={r} isReverse={isReverse} maxLines={collapsedLines(r)} />;
        }}
      />
    </ModelPullList>
  );
}
