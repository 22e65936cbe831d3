// The comment at the top of the exchange comment page: avatar, name, the score as five icons, flag and time, the
// whole text, up to nine photos, and the bottom row: who liked it, share (counted for every target), like (the host
// reloads after every like request) and the report flow.
import {
  CommentText,
  CountControl,
  type EvaluationCommentRespondentListItem,
  LikeSummaryView,
  MoreControl,
  PhotoCells,
  R,
  sideSpace,
  timeTextOf,
} from '@vess/comment';
import { type Observer, ObWidget } from '@vess/framework/state/ob';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { ProgressWidget } from '@vess/framework/widgets/progress/progress_widget';
import { type Ref, useState } from 'react';
import { COMMENT_PAGE_ASSETS } from './comment_assets';
import { DetailHeaderState } from './comment_detail_header_state';

/**
 * Draws one comment record and ties its share, like and report controls to a DetailHeaderState
 * that outlives single renders. Each render first passes the current props to that state, which
 * picks up observers the host newly supplies, and then builds the view from it. Taps on share and
 * like go to the state, which sends the request and writes the returned count into the record and
 * the observers, so the listening controls redraw. After a like request returns, onChanged lets
 * the host reload.
 */
export interface BrokerCommentDetailHeaderProps {
  /**
   * Changed in place: a counted share writes ForwardCount, a like writes ApplaudCount and
   * IsApplaud, so the host's own object carries the new numbers.
   */
  data: EvaluationCommentRespondentListItem;
  isReverse?: boolean;
  scrollController?: ScrollControllerLike;
  /**
   * Overwritten with the record's ForwardCount when it is bound, so a value the host put there
   * earlier does not survive. Left out, the header makes its own observer from the same number.
   */
  forwardCountObserver?: Observer<number> | null;
  /**
   * Taken with the value it already holds, unlike the share observer: IsApplaud is read only when
   * the header has to make its own. The host must have set it beforehand.
   */
  likedObserver?: Observer<boolean> | null;
  /**
   * Runs after a like or unlike request returns, also when a negative count left everything
   * unchanged. A tap dropped by the pending flag or the login check does not reach it.
   */
  onChanged?: () => void;
  /** The host's header key: the host measures the header through it. */
  headerRef?: Ref<HTMLDivElement>;
}

export function BrokerCommentDetailHeader(props: BrokerCommentDetailHeaderProps) {
  const { data, scrollController, headerRef } = props;
  const isRtl = props.isReverse === true;
  const context = useBuildContext();
  // The initializer runs once, so the pending flag, the like count and the report flow survive
  // redraws. A state made anew in each render would forget a request still out and let a second
  // tap through.
  const [state] = useState(() => new DetailHeaderState(props));
  // Must precede the reads of the observers below, so that one the host swaps in is bound in this
  // same render. Passing the same observer again, or none, leaves the binding alone, but the
  // config is replaced either way and later taps act on the latest record and onChanged.
  state.update(props);
  // Scaled by 1000 before formatting, so 1700000000 becomes 1700000000000; an empty text falls
  // back to two dashes.
  const time = timeTextOf(data.ShowTimeTimestamp * 1000, context) || '--';
  return (
    <div
      ref={headerRef}
      data-comment-header={data.CommentId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${px(6)}px 0`,
        ...sideSpace(isRtl, 'start', px(16)),
        ...sideSpace(isRtl, 'end', px(8)),
      }}
    >
      <div style={{ flex: 'none', ...sideSpace(isRtl, 'end', px(8)) }}>
        <SrcImage src={data.Avatar} width={px(36)} height={px(36)} radius={px(18)} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: px(36), display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              data-name=""
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: fs(14),
                fontWeight: 600,
                color: '#3D3D3D',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {data.UserName}
            </span>
            <span data-score={data.CommentScore} style={{ display: 'inline-flex', flex: 'none' }}>
              <ProgressWidget
                activatedImage={COMMENT_PAGE_ASSETS.surveyGreat}
                itemSize={{ width: px(12), height: px(12) }}
                spacing={0}
                value={data.CommentScore / 5}
                activatedColor="#E66112"
                inactivatedColor="#E5E5E5"
                roundStyle="ceil"
                reverse={isRtl}
              />
            </span>
            <span style={{ width: px(12), flex: 'none' }} />
          </div>
          <div style={{ marginTop: px(4), display: 'flex', alignItems: 'center', gap: px(6) }}>
            <SrcImage src={data.Flag} width={px(18)} height={px(12)} fit="cover" />
            <span data-time="" style={{ fontSize: fs(12), color: '#A3A3A3' }}>
              {time}
            </span>
          </div>
        </div>
        <div style={{ marginTop: px(10), ...sideSpace(isRtl, 'end', px(8)) }}>
          <CommentText
            text={data.OriginContent}
            commentId={data.CommentId}
            showExpandButton={false}
            showTranslation={false}
            maxLines={null}
            isRtl={isRtl}
            outerScrollController={scrollController}
            textStyle={{ fontSize: fs(14), fontWeight: 400, color: '#292929' }}
            translationStyle={{ fontSize: fs(12), fontWeight: 400, color: '#A3A3A3' }}
          />
        </div>
        <PhotoCells record={data} kind="comment" />
        <div data-bottom="" style={{ marginTop: px(16), display: 'flex', alignItems: 'center' }}>
          <LikeSummaryView model={data} isRtl={isRtl} color="#1F2129" />
          <span style={{ width: px(24), flex: 'none' }} />
          <ObWidget
            observer={state.forwardCount}
            builder={() => (
              <CountControl
                action="share"
                icon={R.assetsSharePng}
                color="#1F2128"
                count={state.forwardCount.value}
                onTap={() => state.share(context)}
              />
            )}
          />
          <span style={{ width: px(16), flex: 'none' }} />
          <ObWidget
            observer={state.liked}
            builder={() => {
              // Read once in the outer builder and captured by the inner one, so icon, colour and
              // the request a tap sends agree. Drawn as liked with 8 likes, a tap sends the cancel
              // request; an answer of 7 sets liked to false and the count to 7.
              const liked = state.liked.value;
              return (
                <ObWidget
                  observer={state.likeCount}
                  builder={() => (
                    <CountControl
                      action="like"
                      extra={{ 'data-liked': liked ? 'true' : 'false' }}
                      icon={liked ? R.assetsGiveLikeActivatedPng : R.assetsGiveLikeUnactivatedPng}
                      color={liked ? '#E66112' : '#1F2129'}
                      count={state.likeCount.value}
                      onTap={() => void state.toggleLike(context, liked)}
                    />
                  )}
                />
              );
            }}
          />
          <span style={{ flex: 1 }} />
          <span style={{ padding: `0 ${px(8)}px`, display: 'inline-flex' }}>
            <MoreControl record={data} actions={state.actions} />
          </span>
        </div>
      </div>
    </div>
  );
}
