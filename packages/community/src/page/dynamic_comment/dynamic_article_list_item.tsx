// One row of the community feed: a post or an article in short form (author, title, text folded after a few lines,
// the first picture, an article's exchange chip) with reply, share, like and report. A tap opens the post page or
// the article page with the row's counters, so what changes there shows in the row when the user comes back.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { type ProgressRoundStyle, ProgressWidget } from '@vess/framework/widgets/progress/progress_widget';
import { ExpandableText } from '@vess/framework/widgets/text/expandable_text';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { CommentType } from '../../enums/comment_type';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { R } from '../../r';
import { stripHtmlTags } from '../../util/strip_tags';
import { type RowCounters, useRowCounters } from '../../widget/row_counters';
import { openArticleDetailsPage } from '../article_details/article_details_page';
import { openPersonageHomePage } from '../personage/personage_home_page';
import { CommunityItemActions } from './community_item_actions';
import { openCommunityPostDetailPage } from './community_post_detail_page';

/**
 * Marks the unfold text and a lit like counter. The score stars write the same colour out for
 * themselves, so a change here does not reach them.
 */
const ORANGE = '#E66112';
/**
 * Only the like counter that is not lit uses this shade; the reply and share counters beside it
 * use TEXT.
 */
const DARK = '#1F2129';
const TEXT = '#3D3D3D';
const GREY = '#A3A3A3';

/**
 * Null, undefined and text made only of whitespace all count as blank. The title and the role name
 * are both tested with it before they take up space in the row.
 */
const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** The title shown: the translated one when there is one; none when blank. */
export function rowTitle(r: Pick<CommunityCommentListEntity, 'TranslateTitle' | 'OriginTitle'>): string | null {
  // A translated title that is null or empty falls back to the original one. The test does not
  // trim, so a translation of spaces alone is still the one chosen.
  const t = (r.TranslateTitle ?? '') !== '' ? r.TranslateTitle : r.OriginTitle;
  // Null, not an empty string, is what makes the row leave out the title block together with its
  // top margin. A title that is shown keeps its own spaces.
  return blank(t) ? null : (t ?? '');
}

/** The text shown: the translated one when there is one, without its markup. */
export function rowContent(r: Pick<CommunityCommentListEntity, 'TranslateContent' | 'OriginContent'>): string {
  // The choice is made on the raw text and the markup is removed afterwards, so the fallback
  // depends on whether a translation exists, not on what is left of it. With neither text the
  // result comes from an empty string.
  const t = (r.TranslateContent ?? '') !== '' ? r.TranslateContent : r.OriginContent;
  return stripHtmlTags(t ?? '');
}

/** The relative time of a moment in milliseconds; "--" without one. */
export function timeText(ms: number, context: ReturnType<typeof useBuildContext>): string {
  // The row turns seconds into milliseconds and a missing time into 0, so 0 fails the first test
  // and gives "--", while 1700000000 seconds arrives as 1700000000000 and is formatted. The ||
  // also replaces an empty result of the formatter.
  return (ms >= 1 && timeAgoText({ timestamp: ms, context })) || '--';
}

/** Lines of text before the fold: four under pictures, else three. */
export function collapsedLines(r: Pick<CommunityCommentListEntity, 'Images'>): number {
  // A null image list counts as no pictures and gives 3. The row does not call this itself: its
  // fold comes in through the maxLines property.
  return (r.Images?.length ?? 0) > 0 ? 4 : 3;
}

/** Opens the row's post or article page with its counters. */
export function openFeedItem(
  context: ReturnType<typeof useBuildContext>,
  r: CommunityCommentListEntity,
  isReverse: boolean,
  c: RowCounters,
  isAutoReply = false,
): Promise<unknown> {
  // The notifiers themselves are handed over, not their current values. The opened page and the
  // row then hold the same objects, so a count written there redraws the row without a reload;
  // copying the numbers here would break that.
  const counters = {
    applaudState: c.liked,
    applaudNotifier: c.likes,
    shareNotifier: c.shares,
    replyNotifier: c.replies,
    isAutoReply,
  };
  // Only the dynamic type goes to the post page. Any other type opens as an article, and with the
  // article type's value, not the record's own. The reading direction is passed on only to the
  // post page.
  if (r.CommentType === CommentType.dynamic.value) {
    return openCommunityPostDetailPage(context, r.CommentId, isReverse, counters);
  }
  return openArticleDetailsPage(context, r.CommentId, CommentType.article.value, counters);
}

/** One action of a row: its icon before its text, rebuilt from its notifier. */
export function RowCounter({
  notifier,
  action,
  onTap,
  padding,
  children,
}: {
  /**
   * The notifier is only listened to here; its value is read by the children function, which is
   * why either kind of notifier fits.
   */
  notifier: ValueNotifier<number> | ValueNotifier<boolean>;
  action: string;
  onTap: () => void;
  padding?: string;
  /**
   * A function, not ready-made elements: it runs again each time this component renders, so it
   * reads the new count even when the parent has not rendered.
   */
  children: () => ReactNode;
}) {
  useListenable(notifier);
  return (
    <span
      role="button"
      tabIndex={0}
      data-action={action}
      onClick={(e) => {
        // The counter sits inside a row whose own click opens the detail page. Without this, a
        // like or a share would open that page as well.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={undefined}
      style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), padding, cursor: 'pointer' }}
    >
      {children()}
    </span>
  );
}

export interface DynamicArticleListItemProps {
  entity: CommunityCommentListEntity;
  isReverse: boolean;
  maxLines: number;
}

/**
 * One instance serves every row of the module, so each call passes in the context and the record
 * it is about.
 */
const actions = new CommunityItemActions();

export function DynamicArticleListItem({ entity: r, isReverse, maxLines }: DynamicArticleListItemProps) {
  const context = useBuildContext();
  const l = useL();
  // This one set of counters goes both to the action row and to openFeedItem, which is what keeps
  // the row and the page opened from it in step.
  const c = useRowCounters(r);
  const title = rowTitle(r);
  // Only the first picture is drawn in the row. It is undefined for a null or empty list, and then
  // the picture block is left out.
  const first = r.Images?.[0];
  // Trader data on a record of another type is ignored, so only articles can show the exchange
  // chip.
  const trader = r.CommentType === CommentType.article.value ? r.TraderInfo : null;
  // A tap on the row leaves isAutoReply false, while the reply counter passes true. The row's
  // onClick wraps the call in a function so that the click event does not arrive as this argument.
  const open = (isAutoReply = false) => void openFeedItem(context, r, isReverse, c, isAutoReply);
  return (
    <div
      role="button"
      tabIndex={-1}
      data-feed-row={r.CommentId}
      data-type={r.CommentType}
      onClick={() => open()}
      onKeyDown={undefined}
      style={{ padding: `${px(16)}px ${px(16)}px ${px(4)}px`, borderBottom: '0.5px solid #EEEEEE', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <RowAvatar userId={r.UserId} src={r.Avatar} box={40} size={40} gap={10} isReverse={isReverse} bordered />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
            <span
              data-author=""
              style={{
                fontSize: fs(16),
                fontWeight: 600,
                color: TEXT,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {r.UserName ?? ''}
            </span>
            {r.IsKOL ? (
              <span data-certified="" style={{ flex: 'none', display: 'inline-flex' }}>
                <SrcImage src={R.assetsCertifiedPng} width={px(16)} height={px(16)} />
              </span>
            ) : null}
          </div>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: px(6),
              marginTop: px(4),
              fontSize: fs(12),
              color: GREY,
            }}
          >
            <SrcImage src={r.Flag} width={px(20)} height={px(14)} fit="cover" />
            {blank(r.RoleName) ? null : (
              <span
                data-role=""
                style={{
                  fontSize: fs(10),
                  color: '#7A7A7A',
                  background: '#F5F5F5',
                  borderRadius: px(2),
                  padding: `0 ${px(4)}px`,
                }}
              >
                {r.RoleName}
              </span>
            )}
            <span data-time="">{timeText((r.ShowTimeTimestamp ?? 0) * 1000, context)}</span>
          </div>
        </div>
      </div>
      {title !== null ? (
        <div
          data-row-title=""
          // A long word (an address, a link) breaks at the row's edge instead of running past the screen.
          style={{ marginTop: px(12), fontSize: fs(16), fontWeight: 600, color: TEXT, overflowWrap: 'anywhere' }}
        >
          {title}
        </div>
      ) : null}
      <div data-row-text="" data-lines={maxLines} style={{ marginTop: px(8) }}>
        <ExpandableText
          data={rowContent(r)}
          expandDirection="down"
          maxLines={maxLines}
          style={{ fontSize: fs(14), color: TEXT }}
          unexpandedMarkText={l.k594}
          markTextStyle={{ color: ORANGE, fontSize: fs(14) }}
        />
      </div>
      {first ? (
        <div
          role="button"
          tabIndex={-1}
          data-row-image=""
          onClick={(e) => {
            // Keeps the tap on the picture from also opening the detail page through the row's
            // click.
            e.stopPropagation();
            // The row draws the short form of the first picture, but the viewer gets the detail
            // address of them all. A missing entry becomes an empty string instead of being
            // dropped, so positions stay as in the record and index 0 is the picture tapped.
            void showPhotoViewer(
              context,
              r.Images.map((i) => i?.detail ?? ''),
              { index: 0 },
            );
          }}
          onKeyDown={undefined}
          style={{ marginTop: px(10), height: px(160), borderRadius: px(6), overflow: 'hidden' }}
        >
          <SrcImage src={first.abbr} width="100%" height={px(160)} fit="cover" />
        </div>
      ) : null}
      {trader ? (
        <div
          data-exchange-chip={trader.code}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: px(4),
            marginTop: px(10),
            padding: `${px(3)}px ${px(6)}px`,
            borderRadius: px(4),
            background: 'rgba(90, 127, 184, 0.1)',
            border: '0.5px solid rgba(90, 127, 184, 0.2)',
          }}
        >
          <SrcImage src={trader.ico} width={px(13)} height={px(13)} radius={px(6.5)} fit="cover" />
          <span style={{ fontSize: fs(12), color: '#5A7FB8' }}>{trader.name}</span>
        </div>
      ) : null}
      <RowActions r={r} c={c} onReply={() => open(true)} replyPadding={`${px(8)}px 0`} gap={8} marginTop={4} />
    </div>
  );
}

/**
 * The action row of a feed or stream row: reply (its label while there is none), share (counted unless the link
 * was copied), like (sent as `likeType`, the record's own type unless given) and, at the far end, the report.
 */
export function RowActions({
  r,
  c,
  onReply,
  replyPadding,
  gap,
  marginTop,
  likeType,
}: {
  r: CommunityCommentListEntity;
  c: RowCounters;
  onReply: () => void;
  /**
   * A finished CSS value that the caller has already scaled, unlike gap and marginTop, which are
   * plain design units and go through px here.
   */
  replyPadding: string;
  gap: number;
  marginTop: number;
  /**
   * When left out, undefined is passed on to the like request as its comment type.
   */
  likeType?: number;
}) {
  const context = useBuildContext();
  const l = useL();
  return (
    <div data-row-actions="" style={{ display: 'flex', alignItems: 'center', marginTop: px(marginTop) }}>
      <RowCounter notifier={c.replies} action="row-reply" onTap={onReply} padding={replyPadding}>
        {() => (
          <>
            <SrcImage src={R.assetsChatPng} width={px(14)} height={px(14)} color={TEXT} />
            <span data-count={c.replies.value} style={{ fontSize: fs(12), color: TEXT }}>
              {c.replies.value < 1 ? l.replyLabel : c.replies.value}
            </span>
          </>
        )}
      </RowCounter>
      <span style={{ width: px(gap) }} />
      <RowCounter
        notifier={c.shares}
        action="row-share"
        padding={`${px(8)}px`}
        onTap={() =>
          actions.share(context, r, {
            stripHtml: false,
            // The number received replaces the count and is not added to it. Writing it to the
            // notifier redraws the share counter here and anything else that listens to it.
            onCount: (n) => {
              c.shares.value = n;
            },
          })
        }
      >
        {() => (
          <>
            <SrcImage src={R.assetsSharePng} width={px(14)} height={px(14)} color={TEXT} />
            <span data-count={c.shares.value} style={{ fontSize: fs(12), color: TEXT }}>
              {c.shares.value}
            </span>
          </>
        )}
      </RowCounter>
      <span style={{ width: px(gap) }} />
      <LikeCounter
        c={c}
        onTap={() =>
          void actions.applaud(
            context,
            r,
            (count, on) => {
              // Count and state live in two notifiers, and both must be written: the number is
              // drawn from the first, the icon and the colours from the second.
              c.likes.value = count;
              c.liked.value = on;
            },
            { commentType: likeType },
          )
        }
      />
      <span style={{ flex: 1 }} />
      <MoreButton onTap={() => void actions.report(context, r.CommentId)} />
    </div>
  );
}

/** A row's avatar: a tap opens the author's home page; the gap is on its end side. */
export function RowAvatar({
  userId,
  src,
  box,
  size,
  gap,
  isReverse,
  bordered = false,
}: {
  userId: string;
  src: string | null | undefined;
  /**
   * The box is the tap area and the outer circle; size is the picture centred in it. The feed row
   * gives 40 for both, and a larger box would leave a ring around the picture.
   */
  box: number;
  size: number;
  gap: number;
  isReverse: boolean;
  /**
   * Besides the thin line, this clips the content to the circle.
   */
  bordered?: boolean;
}) {
  const context = useBuildContext();
  return (
    <span
      role="button"
      tabIndex={-1}
      data-action="row-avatar"
      onClick={(e) => {
        // The author's home page should open alone, without the row's detail page under the same
        // tap.
        e.stopPropagation();
        void openPersonageHomePage(context, userId);
      }}
      onKeyDown={undefined}
      style={{
        flex: 'none',
        width: px(box),
        height: px(box),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        ...(bordered ? { border: '0.5px solid #EEEEEE', overflow: 'hidden' } : {}),
        ...(isReverse ? { marginLeft: px(gap) } : { marginRight: px(gap) }),
      }}
    >
      <SrcImage src={src} width={px(size)} height={px(size)} radius={px(size / 2)} fit="cover" />
    </span>
  );
}

/**
 * The five stars of a trader comment's score (out of 5), 60 units wide. The stream's rows fill them to the score
 * exactly (4.5 shows four and a half stars); the comment page's header rounds a started star up (`ceil`).
 */
export function CommentScoreStars({
  score,
  isReverse,
  roundStyle = 'none',
}: {
  /**
   * Divided by 5 to give the filled share of the bar: 4.5 becomes 0.9, which is 54 of the 60
   * units, or four and a half stars of 12.
   */
  score: number;
  isReverse: boolean;
  roundStyle?: ProgressRoundStyle;
}) {
  // Five stars of 12 units without spacing make exactly the maximum width of 60, so the star size,
  // the spacing and that width have to change together.
  return (
    <ProgressWidget
      activatedImage={R.assetsStarActivatedPng}
      inactivatedImage={R.assetsStarInactivatedPng}
      activatedColor="#E66112"
      itemSize={{ width: px(12), height: px(12) }}
      spacing={0}
      value={score / 5}
      roundStyle={roundStyle}
      reverse={isReverse}
      allowGesture={false}
      maxWidth={px(60)}
    />
  );
}

/** The like counter: the lit icon and count in orange while liked. */
export function LikeCounter({ c, onTap }: { c: RowCounters; onTap: () => void }) {
  // RowCounter listens only to the count. This second subscription redraws the icon and the
  // colours when the liked state changes, even if the number stays the same.
  useListenable(c.liked);
  const on = c.liked.value;
  return (
    <RowCounter notifier={c.likes} action="row-like" onTap={onTap} padding={`${px(8)}px`}>
      {() => (
        <>
          <SrcImage
            src={on ? R.assetsGiveLikeActivatedPng : R.assetsGiveLikeUnactivatedPng}
            width={px(14)}
            height={px(14)}
            color={on ? ORANGE : DARK}
          />
          <span
            data-count={c.likes.value}
            data-liked={on ? 'true' : 'false'}
            style={{ fontSize: fs(12), color: on ? ORANGE : DARK }}
          >
            {c.likes.value}
          </span>
        </>
      )}
    </RowCounter>
  );
}

/** The more button: the report. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  // Built as its own element because RowCounter needs a notifier to follow, and the report has no
  // count.
  return (
    <span
      role="button"
      tabIndex={-1}
      data-action="row-more"
      onClick={(e) => {
        // Opening the report must not also trigger the click of the row around it.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={undefined}
      style={{ display: 'inline-flex', padding: px(4), cursor: 'pointer' }}
    >
      <SrcImage src={R.assetsSeeMorePng} width={px(18.35)} height={px(17.05)} fit="contain" />
    </span>
  );
}
