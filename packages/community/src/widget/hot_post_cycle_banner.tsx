// The card of hot posts at the head of the community feed: a titled pager of one post a page that turns by itself
// every five seconds, wraps both ways and opens the post tapped, with its dots below. Each page counts the post's
// views; the post page it opens raises the count, which shows at once and goes into the record.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { attachPageDrag } from '@vess/framework/widgets/page_view/page_drag';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { CommentType } from '../enums/comment_type';
import type { CommunityCommentListEntity } from '../http/entity/community_comment_list_entity';
import { openArticleDetailsPage } from '../page/article_details/article_details_page';
import { openCommunityPostDetailPage } from '../page/dynamic_comment/community_post_detail_page';
import { timeText } from '../page/dynamic_comment/dynamic_article_list_item';
import { R } from '../r';
import { HotPostBannerModel } from './hot_post_banner_model';

const GREY = '#A3A3A3';

export interface HotPostCycleBannerProps {
  /** The feed's hot posts; null shows the placeholder pages. */
  hotList: readonly CommunityCommentListEntity[] | null;
  /**
   * True lays the banner out right to left: the track's shift changes sign, swipes are read
   * mirrored, the post text is set to the right, and the post page receives the same flag.
   */
  isReverse: boolean;
}

export function HotPostCycleBanner({ hotList, isReverse }: HotPostCycleBannerProps) {
  const l = useL();
  // One model lives as long as the banner and is shared with `HotPager`, so the dots here and the
  // pages there read the same state.
  const model = useDisposable(() => new HotPostBannerModel());
  // Runs before the browser paints, and again only when `hotList` is another array: changing the
  // same array in place does not reach the model. Whatever `setSource` returns is taken by React
  // as the effect's cleanup.
  useLayoutEffect(() => model.setSource(hotList), [model, hotList]);
  // Layout effects run before passive ones, so on mount the model has its source by the time it
  // starts. The value `start` returns becomes the cleanup, which React runs when the banner goes.
  useEffect(() => model.start(), [model]);
  // Renders again on the model's notifications; without it the title card's page count, the lit
  // dot and the number of dots would stay as first drawn.
  useListenable(model);
  return (
    <div
      data-hot-banner={model.currentIndex}
      data-hot-pages={model.pageCount}
      style={{
        background: '#FFFFFF',
        borderRadius: px(12),
        border: '0.5px solid #F0F0F0',
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.06)',
        overflow: 'hidden',
      }}
    >
      <div
        data-hot-title=""
        style={{ padding: `${px(12)}px ${px(16)}px 0`, fontSize: fs(16), fontWeight: 700, color: '#171924' }}
      >
        {`🔥 ${l.hotRecommendation}`}
      </div>
      <HotPager model={model} isReverse={isReverse} />
      <div data-hot-dots={model.dotCount} style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {Array.from({ length: model.dotCount }, (_, i) => (
          <span
            key={i}
            data-hot-dot={i}
            data-lit={i === model.currentIndex ? 'true' : 'false'}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: i === model.currentIndex ? '#E66112' : '#D9D9D9',
            }}
          />
        ))}
      </div>
      <div style={{ height: px(12) }} />
    </div>
  );
}

/**
 * Draws the pages side by side in a track and slides that track inside a clipping box. The slide
 * is written straight to the DOM from the page controller, so a turn or a swipe moves the track
 * without rendering the pages for each step.
 */
function HotPager({ model, isReverse }: { model: HotPostBannerModel; isReverse: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Holds the current direction for callbacks that outlive a render. The drag below is attached
  // once per model and reads the direction here, so a change of direction needs no new attachment.
  const latest = useRef({ isReverse });
  latest.current = { isReverse };

  useLayoutEffect(() => {
    const pc = model.pageController;
    // The percentage is of the track's own width, which is the box's, and each page is exactly
    // that wide. So page 2 gives -200% left to right and 200% right to left, and page 1.5 stops
    // halfway between two pages.
    const paint = () => {
      if (track.current) {
        track.current.style.transform = `translateX(${(latest.current.isReverse ? 1 : -1) * pc.page * 100}%)`;
      }
    };
    // The listener only hears later changes, so the present page is painted once by hand.
    // `isReverse` is among the dependencies for the same reason: a flipped direction must repaint
    // even though the page did not move.
    paint();
    pc.addListener(paint);
    return () => pc.removeListener(paint);
  }, [model, isReverse]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The options are functions, so page count, direction and stillness are read when the drag
    // asks and not frozen at attachment. That is why the effect can depend on the model alone.
    const detach = attachPageDrag(el, {
      count: () => model.pageCount,
      rtl: () => latest.current.isReverse,
      // With a single page, or while the model is still, a swipe does not turn the banner.
      enabled: () => !model.isStill && model.pageCount > 1,
      start: () => model.dragStart(),
      move: (page) => {
        model.dragMove(page);
        return true;
      },
      // The same value that `paint` draws, so the drag works from the position on screen.
      position: () => model.pageController.page,
      end: (target) => void model.dragEnd(target),
    });
    // Once a swipe is the banner's, the tab pages around it do not move with it (heard after the drag's own
    // listener, which decides whose the swipe is); an upward or downward pull still reaches the list.
    const keep = (e: TouchEvent) => {
      if (model.isDragging) e.stopPropagation();
    };
    // Passive because `keep` only stops propagation and never prevents the default, so the browser
    // need not wait for it before scrolling.
    el.addEventListener('touchmove', keep, { passive: true });
    return () => {
      detach();
      el.removeEventListener('touchmove', keep);
    };
  }, [model]);

  return (
    <div
      ref={box}
      data-hot-pager=""
      style={{ position: 'relative', height: px(104), overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {Array.from({ length: model.pageCount }, (_, i) => (
          <HotPage key={i} index={i} post={model.postAt(i)} isReverse={isReverse} />
        ))}
      </div>
    </div>
  );
}

/** Opens a hot post: a post's page, else the article page, each raising the page's view counter. */
function openHotPost(
  context: ReturnType<typeof useBuildContext>,
  post: CommunityCommentListEntity,
  isReverse: boolean,
  views: ValueNotifier<number>,
): void {
  // Any type other than `dynamic`, a missing one included, goes to the article page, which is
  // given the article type and not the post's own.
  if (post.CommentType === CommentType.dynamic.value) {
    void openCommunityPostDetailPage(context, post.CommentId, isReverse, { viewNotifier: views });
  } else {
    void openArticleDetailsPage(context, post.CommentId, CommentType.article.value, { viewNotifier: views });
  }
}

function HotPage({
  index,
  post,
  isReverse,
}: {
  index: number;
  post: CommunityCommentListEntity | null;
  isReverse: boolean;
}) {
  const context = useBuildContext();
  // Tied to the record: another post at this index gets a fresh notifier from its own count, while
  // a plain render keeps the present one and what it was raised to. A placeholder or a missing
  // count starts at 0.
  const views = useMemo(() => new ValueNotifier(post?.ViewCount ?? 0), [post]);
  useListenable(views);
  // Copies each raise into the record, so 41 raised to 42 leaves `ViewCount` at 42. When the post
  // changes, the cleanup unhooks the old pair first, so no record receives another post's count.
  useEffect(() => {
    if (!post) return;
    const write = () => {
      post.ViewCount = views.value;
    };
    views.addListener(write);
    return () => views.removeListener(write);
  }, [post, views]);
  // Dashes mark a placeholder page; a real post without a user name shows an empty name instead.
  const name = post ? (post.UserName ?? '') : '--';
  return (
    <div
      data-hot-page={index}
      data-hot-post={post?.CommentId ?? ''}
      style={{ flex: '0 0 100%', minWidth: 0, boxSizing: 'border-box', padding: `${px(8)}px ${px(16)}px` }}
    >
      <div
        role="button"
        tabIndex={-1}
        onClick={() => {
          if (post) openHotPost(context, post, isReverse, views);
        }}
        onKeyDown={undefined}
        style={{
          height: '100%',
          background: '#FFFFFF',
          borderRadius: px(12),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          cursor: post ? 'pointer' : 'default',
        }}
      >
        {/* The text takes its own direction, so a cut line ends in its ellipsis; it stays on the page's side. */}
        <div
          data-hot-text=""
          dir="auto"
          style={{
            textAlign: isReverse ? 'right' : 'left',
            fontSize: fs(14),
            color: '#171924',
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {post ? (post.TranslateContent ?? '') : '--'}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(8), fontSize: fs(12), color: GREY }}>
          <span style={{ minWidth: 0, overflow: 'hidden', color: '#3D3D3D' }}>
            {AppUIUtils.buildTextAndWidget(fs(12), isReverse, px(4), name, '#3D3D3D', {
              beforeText: true,
              ownDirection: true,
              widget: <SrcImage src={post?.Avatar ?? ''} width={px(18)} height={px(18)} radius={px(9)} fit="cover" />,
            })}
          </span>
          <span data-hot-time="" style={{ flex: 'none' }}>
            {post ? timeText(post.ShowTimeTimestampMs ?? 0, context) : '--'}
          </span>
          <span style={{ flex: 1 }} />
          <span
            data-hot-views={views.value}
            style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: px(4) }}
          >
            <SrcImage src={R.assetsFillWebp} width={px(16)} height={px(16)} color={GREY} />
            {views.value}
          </span>
        </div>
      </div>
    </div>
  );
}
