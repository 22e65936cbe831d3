// The top of the comment detail page: the author's avatar, name (with the five-star score of a trader comment),
// flag and time, the comment text folded with its translation button and platform chip, up to nine photos, and the
// bottom row: who applauded, share, like and the report. Its actions write into the record it shows and into the
// notifiers the page passes on from its opener.
import { photoGrid } from '@vess/comment/comment_item_actions';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { useL } from '@vess/localization';
import { useReducer, useState } from 'react';
import {
  type CommunityCommentListEntity,
  CommunityCommentListEntityUserAvatar,
} from '../../http/entity/community_comment_list_entity';
import { R } from '../../r';
import { CommunityCommentText } from '../../widget/community_comment_text';
import { openPersonageHomePage } from '../personage/personage_home_page';
import { CommunityItemActions } from './community_item_actions';
import { CommentScoreStars } from './dynamic_article_list_item';

/** The photo grid's columns: three when more than two photos show, else one per photo. */
export function photoColumns(shown: number): number {
  // The lower bound of 1 keeps repeat() from being given 0 columns, which CSS rejects. With 2
  // photos the grid has 2 columns; with 4 it has 3, so the fourth photo starts a second row.
  return shown > 2 ? 3 : Math.max(shown, 1);
}

/** The applauders drawn: the first three, and none when the author has no avatar. */
export function applauderAvatars(entity: Pick<CommunityCommentListEntity, 'Avatar' | 'UserAvatar'>): string[] {
  // The test is on the comment author's own avatar, not on the applauders'. A null and an empty
  // string count alike, and the empty result makes the header leave out the circles while the
  // applause text next to them still shows.
  if ((entity.Avatar ?? '') === '') return [];
  // slice copies, so the record's list stays whole, and a list shorter than three is returned at
  // its own length. Since updateApplauders appends at the end, a like on a comment with five
  // applauders makes six records but leaves these three pictures unchanged.
  return entity.UserAvatar.slice(0, 3).map((u) => u.Avatar);
}

/** The applauders after a like: the user's record goes last; a withdrawal drops the last record, whoever's. */
export function updateApplauders(entity: CommunityCommentListEntity, liked: boolean): void {
  // Both branches assign a new array to the record instead of changing the old one, so a holder of
  // the former list sees no change. slice(0, -1) turns two records into one and leaves an empty
  // list empty.
  if (!liked) entity.UserAvatar = entity.UserAvatar.slice(0, -1);
  else {
    // The profile may be absent, hence the optional reads below.
    const p = frameworkConfig.profileProvider;
    // The fallbacks differ: an empty userId becomes '0' as a missing one does, while the avatar is
    // replaced only when null or undefined. The plain fields go through parseRecord so that the
    // new entry is built for the same entity class as UserAvatar's records.
    entity.UserAvatar = [
      ...entity.UserAvatar,
      parseRecord(CommunityCommentListEntityUserAvatar, { UserId: p?.userId || '0', Avatar: p?.info?.avatar ?? '' }),
    ];
  }
}

export interface CommentDetailHeaderProps {
  /**
   * Shared and mutable: a like writes a new UserAvatar list into this very object, so whoever else
   * holds the record sees it too.
   */
  entity: CommunityCommentListEntity;
  isReverse: boolean;
  scrollController?: ScrollControllerLike;
  maxLines: number;
  /**
   * Decides only whether the stars are drawn. The platform fields given to the comment text come
   * from entity.TraderInfo, whatever this flag says.
   */
  isTraderComment: boolean;
  /**
   * The three notifiers are written to and never listened to here, so a change made to them
   * elsewhere does not redraw the header. Each is optional, and a missing one is skipped.
   */
  applaudedNotifier?: ValueNotifier<boolean>;
  applaudCountNotifier?: ValueNotifier<number>;
  forwardCountNotifier?: ValueNotifier<number>;
  /**
   * Read on the first render only; passing another object later has no effect while the header
   * stays mounted.
   */
  actions?: CommunityItemActions;
}

/**
 * Tints the like icon and its count while the comment is liked; DARK tints them otherwise, and the
 * share button too.
 */
const ORANGE = '#E66112';
const DARK = '#1F2129';

/**
 * Draws straight from the record on each render and keeps no copy of its counts or flags in state.
 * After an action changes the record, the header therefore has to be told to render again, which
 * the handlers below do through rebuild.
 */
export function CommentDetailHeader(props: CommentDetailHeaderProps) {
  const { entity, isReverse, isTraderComment } = props;
  const context = useBuildContext();
  const l = useL();
  // The record is changed in place, so React sees the same object and would not redraw by itself.
  // Raising this counter forces a render; its value is not used.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs once per mounted header, so the fallback object is not created
  // anew on each render and both handlers and the report button share one instance.
  const [actions] = useState(() => props.actions ?? new CommunityItemActions());
  const liked = entity.IsApplaud === 1;
  // With no grid the photo block is left out. Otherwise a tapped cell opens the viewer on
  // grid.details at the cell's own index, so cells and details must keep the same order. A missing
  // cell is drawn with an empty source.
  const grid = photoGrid(entity.Images, 'comment');
  // Taken again on each render, so a changed UserAvatar list shows after a rebuild.
  const circles = applauderAvatars(entity);
  // May be missing; its code, name and icon then reach the comment text as empty strings.
  const trader = entity.TraderInfo;

  // The redraw hangs on finally, so it comes once the action has settled, whether it succeeded or
  // failed, and not from inside the callback. The heart's state and number are then read from the
  // record, not from the callback's arguments.
  const applaud = () =>
    void actions
      .applaud(context, entity, (count, isLiked) => {
        // The applauder list is updated before the notifiers, so a listener that reads the record
        // when a notifier changes finds the new list already in place.
        updateApplauders(entity, isLiked);
        if (props.applaudedNotifier) props.applaudedNotifier.value = isLiked;
        if (props.applaudCountNotifier) props.applaudCountNotifier.value = count;
      })
      .finally(rebuild);
  const share = () =>
    actions.share(context, entity, {
      stripHtml: false,
      // The reported count goes only to the notifier. The number on the share button is
      // entity.ForwardCount, read again in the render that rebuild asks for. Unlike the like, the
      // redraw happens here, so a share that reports no count causes none.
      onCount: (count) => {
        if (props.forwardCountNotifier) props.forwardCountNotifier.value = count;
        rebuild();
      },
    });

  // The time falls back to '--' both for a zero or missing timestamp and for an empty text from
  // timeAgoText. The applauder circles are 24 wide and placed 14 apart, so neighbours overlap by
  // 10: three of them sit at 0, 14 and 28 and need 24 + 14 * 2 = 52, which is the width set on
  // their box. That width must be explicit because absolutely positioned children give their
  // parent none. Right to left, the offsets count from the right edge. The empty flex span pushes
  // the report button to the far end.
  return (
    <div
      data-comment-header={entity.CommentId}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${px(16)}px ${px(16)}px ${px(12)}px` }}
    >
      <div
        role="button"
        tabIndex={0}
        data-action="comment-avatar"
        onClick={() => void openPersonageHomePage(context, entity.UserId)}
        onKeyDown={undefined}
        style={{
          flex: 'none',
          width: px(40),
          height: px(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          ...(isReverse ? { marginLeft: px(8) } : { marginRight: px(8) }),
        }}
      >
        <SrcImage src={entity.Avatar} width={px(34.29)} height={px(34.29)} radius={px(17.15)} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6), minWidth: 0 }}>
          <span
            data-author=""
            style={{
              fontWeight: 600,
              fontSize: fs(14),
              color: '#171924',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {entity.UserName ?? ''}
          </span>
          {isTraderComment ? (
            <span data-comment-stars={entity.CommentScore} style={{ flex: 'none', width: px(60) }}>
              <CommentScoreStars score={entity.CommentScore} isReverse={isReverse} roundStyle="ceil" />
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(7), marginTop: px(4) }}>
          <SrcImage src={entity.Flag} width={px(18)} height={px(12)} fit="cover" />
          <span data-time="" style={{ color: '#A3A3A3', fontSize: fs(12) }}>
            {(entity.ShowTimeTimestampMs && timeAgoText({ timestamp: entity.ShowTimeTimestampMs, context })) || '--'}
          </span>
        </div>
        <div style={{ marginTop: px(8) }}>
          <CommunityCommentText
            text={entity.OriginContent ?? ''}
            commentId={entity.CommentId}
            commentType={entity.CommentType}
            maxLines={props.maxLines}
            isReverse={isReverse}
            scrollController={props.scrollController}
            textStyle={{ color: '#1F2129', fontSize: fs(14) }}
            translateStyle={{ color: '#0D68EF', fontSize: fs(12) }}
            platformCode={trader?.code ?? ''}
            platformName={trader?.name ?? ''}
            platformIco={trader?.ico ?? ''}
          />
        </div>
        {grid ? (
          <div
            data-comment-photos={grid.cells.length}
            data-columns={photoColumns(grid.cells.length)}
            style={{
              marginTop: px(12),
              display: 'grid',
              gridTemplateColumns: `repeat(${photoColumns(grid.cells.length)}, 1fr)`,
              gap: px(10),
            }}
          >
            {grid.cells.map((img, i) => (
              <div
                key={i}
                role="button"
                tabIndex={-1}
                data-comment-photo={i}
                onClick={() => void showPhotoViewer(context, grid.details, { index: i })}
                onKeyDown={undefined}
                style={{ aspectRatio: '1', borderRadius: px(4), overflow: 'hidden', cursor: 'pointer' }}
              >
                <SrcImage src={img?.detail ?? ''} width="100%" height="100%" fit="cover" />
              </div>
            ))}
          </div>
        ) : null}
        <div data-comment-actions="" style={{ display: 'flex', alignItems: 'center', marginTop: px(12), gap: px(12) }}>
          <span
            data-applause=""
            data-circles={circles.length}
            data-applauders={entity.UserAvatar.length}
            style={{ display: 'inline-flex', alignItems: 'center' }}
          >
            {entity.ApplaudCount < 1 ? (
              <span style={{ color: '#000000', fontSize: fs(12) }}>{l.k736}</span>
            ) : (
              <>
                {circles.length > 0 ? (
                  <span
                    style={{
                      position: 'relative',
                      width: px(24 + 14 * (circles.length - 1)),
                      height: px(24),
                      marginInlineEnd: px(5),
                    }}
                  >
                    {circles.map((src, i) => (
                      <span
                        key={i}
                        data-applauder={i}
                        style={{
                          position: 'absolute',
                          top: 0,
                          [isReverse ? 'right' : 'left']: px(14 * i),
                          width: px(24),
                          height: px(24),
                          borderRadius: '50%',
                          background: '#FFFFFF',
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <SrcImage src={src} width={px(20)} height={px(20)} radius={px(10)} fit="cover" />
                      </span>
                    ))}
                  </span>
                ) : null}
                <span style={{ color: '#000000', fontSize: fs(12) }}>{l.k735(entity.ApplaudCount)}</span>
              </>
            )}
          </span>
          <InkWidget onTap={share} bgColor="#FFFFFF" data-action="comment-share">
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
              <SrcImage src={R.assetsSharePng} width={px(14)} height={px(14)} color={DARK} />
              <span data-count="" style={{ color: DARK, fontSize: fs(12) }}>
                {entity.ForwardCount}
              </span>
            </span>
          </InkWidget>
          <InkWidget onTap={applaud} bgColor="#FFFFFF" data-action="comment-like">
            <span
              data-liked={liked ? 'true' : 'false'}
              style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}
            >
              <SrcImage
                src={liked ? R.assetsGiveLikeActivatedPng : R.assetsGiveLikeUnactivatedPng}
                width={px(14)}
                height={px(14)}
                color={liked ? ORANGE : DARK}
              />
              <span data-count="" style={{ color: liked ? ORANGE : DARK, fontSize: fs(12) }}>
                {entity.ApplaudCount}
              </span>
            </span>
          </InkWidget>
          <span style={{ flex: 1 }} />
          <span
            role="button"
            tabIndex={0}
            data-action="comment-more"
            onClick={() => void actions.report(context, entity.CommentId)}
            onKeyDown={undefined}
            style={{ display: 'inline-flex', cursor: 'pointer' }}
          >
            <SrcImage src={R.assetsSeeMorePng} width={px(18.35)} height={px(17.05)} fit="contain" />
          </span>
        </div>
      </div>
    </div>
  );
}
