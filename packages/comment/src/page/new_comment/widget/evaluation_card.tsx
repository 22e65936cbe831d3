// One evaluation as every evaluation list draws it: the author, the star bar, the folded text, up to three photos
// (a "+N" on the third when there are more), the subject chip and the like and more controls. The card keeps no
// state: the owning list rebuilds it from the item after a like event.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { ProgressWidget } from '@vess/framework/widgets/progress/progress_widget';
import { useL } from '@vess/localization';
import type { MouseEvent, ReactNode } from 'react';
import { report } from '../../../comment_utils';
import { NewCommentText } from '../../../new_comment_text';
import { R } from '../../../r';
import type { EvaluationItem } from '../../entity/evaluation_layouts';
import { dianzan, openSubject, photoCounts, publishTimeMs, subjectName } from '../evaluation_card_actions';
import { openNewCommentDetailPage } from '../new_comment_detail_page';

export interface EvaluationCardProps {
  item: EvaluationItem;
  isLast: boolean;
  /**
   * The all-evaluations list: the chip is drawn even without a subject, and the photos are the full-size ones.
   * `subject` (the evaluations of one subject): no chip, square corners, and the detail opens without its trader.
   */
  variant?: 'category' | 'all' | 'subject';
  /** For tests and development pages: the like action. */
  onLike?: (context: BuildContext, item: EvaluationItem) => void;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** Icons too small for the framework's placeholder picture show a plain light box while they load. */
const smallPlaceholder = () => (
  <span style={{ display: 'block', width: '100%', height: '100%', background: '#F2F3F5' }} />
);

export function EvaluationCard({ item, isLast, variant = 'category', onLike }: EvaluationCardProps) {
  const context = useBuildContext();
  const info = item.tokenGradeCommentInfo;
  const id = info?.commentGradeId ?? '';
  const subject = info?.aggData?.subject ?? null;
  const showChip = variant === 'all' || (variant === 'category' && subject !== null);
  return (
    <div
      role="button"
      tabIndex={-1}
      data-evaluation-card={id}
      data-last={isLast ? 'true' : undefined}
      onClick={() => openNewCommentDetailPage(context, id, variant !== 'subject')}
      onKeyDown={undefined}
      style={{
        background: '#FFFFFF',
        padding: `${px(14)}px ${px(16)}px 0`,
        borderRadius: isLast && variant !== 'subject' ? `0 0 ${px(8)}px ${px(8)}px` : 0,
        cursor: 'pointer',
      }}
    >
      <EvaluationAuthorStars item={item} />
      <div style={{ height: px(10) }} />
      <NewCommentText
        text={info?.content ?? ''}
        commentId={id}
        textStyle={{ color: '#1F2129', fontSize: fs(14), fontWeight: 400 }}
        translationStyle={{ color: '#A3A3A3', fontSize: fs(12), fontWeight: 400 }}
      />
      {buildImages(context, item, variant === 'all')}
      {showChip ? (
        <div style={{ display: 'flex', marginTop: px(10) }}>
          <div
            role="button"
            tabIndex={-1}
            data-card-chip={info?.objectType ?? 0}
            onClick={(e) => {
              e.stopPropagation();
              openSubject(context, info?.objectType ?? 0, subject?.code ?? '');
            }}
            onKeyDown={undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              background: '#FFFFFF',
              border: `${px(1)}px solid #E5E6EB`,
              borderRadius: px(2),
              padding: `${px(2)}px ${px(6)}px`,
              maxWidth: '100%',
              boxSizing: 'border-box',
            }}
          >
            <SrcImage src={subject?.ico ?? ''} width={px(14)} height={px(14)} placeholderBuilder={smallPlaceholder} />
            <span style={{ width: px(4), flex: 'none' }} />
            <span
              data-card-chip-name
              style={{
                fontSize: fs(12),
                color: '#4E5969',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {subject ? subjectName(subject.englishShortName, subject.localShortName) : ''}
            </span>
          </div>
        </div>
      ) : null}
      <EvaluationActions
        item={item}
        onLike={() => {
          if (onLike) onLike(context, item);
          else void dianzan(context, item);
        }}
      />
      {isLast ? null : <div data-card-divider style={{ height: hairline(), background: '#E5E6EB' }} />}
    </div>
  );
}

/** The photo row: up to three cells of a three-column grid, the third with "+N" when more were counted. */
export function buildImages(context: BuildContext, item: EvaluationItem, fullSize = false): ReactNode {
  const images = item.tokenGradeCommentInfo?.images ?? [];
  const { shown, extra } = photoCounts(images.length);
  if (shown === 0) return null;
  return (
    <PhotoGrid
      kind="card"
      context={context}
      cells={images.slice(0, shown).map((i) => (fullSize ? i.detail : i.list))}
      viewer={images.map((i) => i.detail)}
      extra={extra}
    />
  );
}

/**
 * A three-column grid of photo cells, 10 apart, each cropped to fill with corner radius 6; the last cell carries
 * "+N" on a half-dark layer when `extra` is above 0. A tap opens the viewer on every photo at the cell's index.
 */
export function PhotoGrid({
  kind,
  context,
  cells,
  viewer,
  extra,
}: {
  kind: 'card' | 'detail';
  context: BuildContext;
  cells: readonly string[];
  viewer: readonly string[];
  extra: number;
}) {
  const open = (index: number) => (e: MouseEvent) => {
    e.stopPropagation();
    void showPhotoViewer(context, viewer, { index });
  };
  return (
    <div
      {...{ [`data-${kind}-photos`]: cells.length }}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: px(10), marginTop: px(10) }}
    >
      {cells.map((src, i) => (
        <div
          key={i}
          role="button"
          tabIndex={-1}
          {...{ [`data-${kind}-photo`]: i }}
          onClick={open(i)}
          onKeyDown={undefined}
          style={{ position: 'relative', aspectRatio: '1 / 1' }}
        >
          <SrcImage src={src} width="100%" height="100%" radius={px(6)} fit="cover" />
          {i === cells.length - 1 && extra > 0 ? (
            <div
              {...{ [`data-${kind}-photo-extra`]: extra }}
              // "+2" keeps its sign before the number in right-to-left languages too.
              dir="ltr"
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: px(4),
                background: 'rgba(0, 0, 0, 0.5)',
                color: '#FFFFFF',
                fontSize: fs(20),
                fontWeight: 500,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {`+${extra}`}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The author (avatar, name, flag and time; taps on it do nothing) and, 12.5 below, the star bar. */
export function EvaluationAuthorStars({ item }: { item: EvaluationItem }) {
  const context = useBuildContext();
  const isRtl = LocaleProvider.instance.isReverse(context);
  const user = item.userInfo;
  const info = item.tokenGradeCommentInfo;
  const ms = publishTimeMs(user?.publishTime ?? '');
  const time = ms === null ? '' : timeAgoText({ timestamp: ms, context });
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div role="presentation" data-card-avatar onClick={stop} style={{ flex: 'none' }}>
          <SrcImage src={user?.avatarAddress} width={px(40)} height={px(40)} radius={px(20)} />
        </div>
        <span style={{ width: px(12), flex: 'none' }} />
        <div role="presentation" data-card-name onClick={stop} style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: fs(14),
              fontWeight: 500,
              color: '#1F2129',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {user?.nickName ?? ''}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: px(8) }}>
            <SrcImage
              src={user?.flag}
              width={px(16)}
              height={px(10)}
              radius={px(2)}
              placeholderBuilder={smallPlaceholder}
            />
            <span style={{ width: px(4) }} />
            <span data-card-time style={{ fontSize: fs(12), color: '#86909C' }}>
              {time}
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: px(12.5) }} />
      <div data-card-stars={info?.starLevel ?? 0} style={{ width: px(18 * 5 + 2 * 4) }}>
        <ProgressWidget
          activatedImage={R.assetsScore1Webp}
          inactivatedImage={R.assetsScore3Webp}
          itemSize={{ width: px(18), height: px(18) }}
          spacing={px(2)}
          value={(info?.starLevel ?? 0) / 5}
          reverse={isRtl}
          allowGesture={false}
          maxWidth={px(18 * 5 + 2 * 4)}
        />
      </div>
    </>
  );
}

/** The like area (icon, count or the like label) and the more icon, which reports the evaluation. */
export function EvaluationActions({ item, onLike }: { item: EvaluationItem; onLike: () => void }) {
  const context = useBuildContext();
  const l = useL();
  const info = item.tokenGradeCommentInfo;
  const id = info?.commentGradeId ?? '';
  const count = info?.applaudCount ?? 0;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: px(21.5) }}>
      <div
        role="button"
        tabIndex={-1}
        data-card-like={info?.isApplaud ? 'liked' : 'not-liked'}
        onClick={(e) => {
          e.stopPropagation();
          onLike();
        }}
        onKeyDown={undefined}
        style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: px(24), paddingBottom: px(15) }}
      >
        <SrcImage src={info?.isApplaud ? R.assetsLikeSPng : R.assetsLikePng} width={px(18)} height={px(18)} />
        <span style={{ width: px(4) }} />
        <span data-card-like-label style={{ fontSize: fs(12), color: '#4E5969' }}>
          {count === 0 ? l.likeLabel : String(count)}
        </span>
      </div>
      <span style={{ flex: 1 }} />
      <div
        role="button"
        tabIndex={-1}
        data-card-more
        onClick={(e) => {
          e.stopPropagation();
          void report(id, context);
        }}
        onKeyDown={undefined}
      >
        <SrcImage src={R.assetsMorePng} width={px(20)} height={px(20)} />
      </div>
    </div>
  );
}
