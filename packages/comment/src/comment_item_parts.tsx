// The pieces the comment item and the reply item share: the round avatar, the header's flag and time, the photo
// grid, and the share, like and more controls of the action row.

import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import type { LContext } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { type ItemActions, type ItemRecord, isLiked, type PhotoLike, photoGrid } from './comment_item_actions';
import { CommentText, type CommentTextProps } from './comment_text';
import { R } from './r';

/** The time text of a post; a missing time (0) is the time text of the epoch. */
export function timeTextOf(milliseconds: number, context?: LContext): string {
  return milliseconds >= 1
    ? timeAgoText({ timestamp: milliseconds, context })
    : timeAgoText({ utcTime: '1970-01-01T00:00:00Z', context });
}

/** The start-side or end-side spacing of a block, mirrored for a right-to-left item. */
export function sideSpace(isRtl: boolean, side: 'start' | 'end', value: number): CSSProperties {
  const left = (side === 'start') !== isRtl;
  return left ? { paddingLeft: value } : { paddingRight: value };
}

/**
 * The item's text, 10 units under its header, with its translation row: a comment shows it whole, a reply folds it
 * to three lines; only a comment names its subject.
 */
export function ItemText({
  record,
  isRtl,
  outerScrollController,
  folded,
  subject,
}: {
  record: ItemRecord;
  isRtl: boolean;
  outerScrollController?: CommentTextProps['outerScrollController'];
  folded: boolean;
  subject?: Pick<CommentTextProps, 'isTrader' | 'platformCode' | 'platformName' | 'platformIco'>;
}) {
  return (
    <div style={{ marginTop: px(10) }}>
      <CommentText
        text={record.OriginContent}
        commentId={record.CommentId}
        showExpandButton={folded}
        showTranslation
        maxLines={folded ? 3 : null}
        isRtl={isRtl}
        outerScrollController={outerScrollController}
        textStyle={{ fontSize: fs(14), fontWeight: 400, color: '#292929' }}
        translationStyle={{ fontSize: fs(12), fontWeight: 400, color: '#A3A3A3' }}
        {...subject}
      />
    </div>
  );
}

/** The avatar: drawn round, 34.29 across, centred in a 40 by 40 box, 8 units before the column. */
export function ItemAvatar({ src, isRtl, onTap }: { src: string; isRtl: boolean; onTap?: () => void }) {
  const d = px(34.29);
  return (
    <div data-avatar="" style={{ flex: 'none', ...sideSpace(isRtl, 'end', px(8)) }}>
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        // Opening the author's page is the avatar's own tap: the row it stands in (answering the reply) does not
        // take it as well. Without an action of its own the avatar is part of the row.
        onClick={
          onTap
            ? (e) => {
                e.stopPropagation();
                onTap();
              }
            : undefined
        }
        style={{
          width: px(40),
          height: px(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <SrcImage src={src} width={d} height={d} radius={d / 2} fit="cover" />
      </div>
    </div>
  );
}

/** The flag through the bordered flag picture, 6 units, the time text. */
export function FlagAndTime({
  record,
  lineHeight,
}: {
  record: Pick<ItemRecord, 'Flag' | 'ShowTimeTimestampMs'>;
  lineHeight: number;
}) {
  const context = useBuildContext();
  return (
    <div data-flag-time="" style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
      {AppUIUtils.flagWithBorder(record.Flag, px(12), px(18), px(1))}
      <span data-time="" style={{ fontSize: fs(12), color: '#A3A3A3', lineHeight }}>
        {timeTextOf(record.ShowTimeTimestampMs, context)}
      </span>
    </div>
  );
}

/** The photo grid: three columns, 10 apart and 10 above; the reply's third cell may carry "+N". */
export function PhotoCells({
  record,
  kind,
}: {
  record: { Images: ReadonlyArray<PhotoLike | null> | null };
  kind: 'comment' | 'reply';
}) {
  const context = useBuildContext();
  const grid = photoGrid(record.Images, kind);
  if (!grid) return null;
  return (
    <div
      data-photos={grid.cells.length}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: px(10),
        marginTop: px(10),
        width: '100%',
      }}
    >
      {grid.cells.map((image, i) => (
        <div
          key={i}
          role="button"
          tabIndex={0}
          data-photo={i}
          onClick={(e) => {
            e.stopPropagation();
            void showPhotoViewer(context, grid.details, { index: i });
          }}
          style={{ position: 'relative', aspectRatio: '1 / 1', cursor: 'pointer' }}
        >
          <SrcImage src={image?.abbr ?? ''} width="100%" height="100%" radius={px(6)} fit="cover" />
          {grid.mark && i === grid.cells.length - 1 ? (
            <div
              data-photo-mark={grid.mark}
              // A count: "+6" in every language.
              dir="ltr"
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: px(4),
                background: 'rgba(0, 0, 0, 0.5)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFFFFF',
                fontSize: fs(20),
                fontWeight: 500,
              }}
            >
              {grid.mark}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** A control of the action row: icon, 4 units, number; the whole control takes the tap. */
export function CountControl(props: {
  action: string;
  icon: string;
  color: string;
  count: number;
  onTap: () => void;
  extra?: Record<string, string>;
}) {
  return (
    <span
      role="button"
      tabIndex={0}
      data-action={props.action}
      {...props.extra}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), cursor: 'pointer', flex: 'none' }}
    >
      <SrcImage src={props.icon} width={px(15)} height={px(15)} color={props.color} fit="contain" />
      <span data-count="" style={{ fontSize: fs(12), color: props.color }}>
        {props.count}
      </span>
    </span>
  );
}

/** The share control and the like control, from the record as it is drawn now. */
export function ShareAndLike({ record, actions, gap }: { record: ItemRecord; actions: ItemActions; gap: number }) {
  const context = useBuildContext();
  const liked = isLiked(record);
  const likeColor = liked ? '#E66112' : '#1F2129';
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap }}>
      <CountControl
        action="share"
        icon={R.assetsSharePng}
        color="#1F2128"
        count={record.ForwardCount}
        onTap={() => actions.share(context, record)}
      />
      <CountControl
        action="like"
        icon={liked ? R.assetsGiveLikeActivatedPng : R.assetsGiveLikeUnactivatedPng}
        color={likeColor}
        count={record.ApplaudCount}
        extra={{ 'data-liked': liked ? 'true' : 'false' }}
        onTap={() => void actions.toggleLike(context, record, liked)}
      />
    </span>
  );
}

/** The more control (18.35 by 17.05): starts the report flow. */
export function MoreControl({
  record,
  actions,
}: {
  record: Pick<ItemRecord, 'CommentId'>;
  actions: Pick<ItemActions, 'report'>;
}): ReactNode {
  const context = useBuildContext();
  return (
    <span
      role="button"
      tabIndex={0}
      data-action="more"
      onClick={(e) => {
        e.stopPropagation();
        void actions.report(context, record.CommentId);
      }}
      style={{ display: 'inline-flex', cursor: 'pointer', flex: 'none', alignSelf: 'flex-start' }}
    >
      <SrcImage src={R.assetsSeeMorePng} width={px(18.35)} height={px(17.05)} fit="contain" />
    </span>
  );
}

/** An arrow picture, turned half a turn for a right-to-left item. */
export function ItemArrow({ src, size, isRtl }: { src: string; size: number; isRtl: boolean }) {
  return (
    <span
      data-arrow=""
      style={{ display: 'inline-flex', flex: 'none', transform: isRtl ? 'rotate(180deg)' : undefined }}
    >
      <SrcImage src={src} width={size} height={size} fit="contain" />
    </span>
  );
}

/** The reply pill of a reply's action row: the reply word and the arrow; the host row takes the tap. */
export function ReplyChip({ label, arrow, isRtl }: { label: string; arrow: string; isRtl: boolean }) {
  return (
    <span
      data-reply-chip=""
      style={{
        height: px(21),
        borderRadius: px(10.5),
        background: 'rgba(0, 0, 0, 0.03)',
        padding: `0 ${px(10.5)}px`,
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(2),
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: fs(12), fontWeight: 400, color: '#3D3D3D' }}>{label}</span>
      <ItemArrow src={arrow} size={px(8)} isRtl={isRtl} />
    </span>
  );
}
