// The top of the post page: the author (avatar, name with the certified badge, flag, role and time) with the follow
// button, the post's text in the reader's language with the untranslated text folded below it, and the action row
// (reply, share, like, and the report for a published post). It writes the results of its actions into the post
// record and into the four notifiers the page passes on from its opener: once after its first frame, then after
// each like and counted share.

import { PhotoCells } from '@vess/comment/comment_item_parts';
import { debugLog } from '@vess/framework/base/debug_log';
import { encodeJson } from '@vess/framework/client/json';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { HudController } from '@vess/framework/state/hud_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { applyItemLike, listenItemLike } from '../../provider/like_changes';
import { listenUserFollow } from '../../provider/user_follow_changes';
import { R } from '../../r';
import { UntranslatedText } from '../../widget/untranslated_text';
import { isCurrentUser, openPersonageHomePage } from '../personage/personage_home_page';
import { CommunityItemActions } from './community_item_actions';
import { rowTitle } from './dynamic_article_list_item';
import { postTexts, replyCountLabel } from './post_detail_texts';
import { followAuthor } from './post_follow';

/**
 * The entity is shared and mutable: the header changes it in place and draws from it. The
 * notifiers carry the same values to whoever opened the page, so each change has to reach both.
 */
export interface PostDetailHeaderProps {
  entity: CommunityCommentListEntity;
  isReverse: boolean;
  scrollController?: ScrollControllerLike;
  hudController: HudController;
  onReply: () => void;
  /**
   * Each of these four may be left out, in which case the header makes its own and the code below
   * can write without checking. They are read on the first render; a different notifier passed
   * later is ignored.
   */
  applaudState?: ValueNotifier<boolean>;
  applaudNotifier?: ValueNotifier<number>;
  shareNotifier?: ValueNotifier<number>;
  replyNotifier?: ValueNotifier<number>;
  actions?: CommunityItemActions;
}

const DARK = '#3D3D3D';
/**
 * Also written out as rgba(230, 97, 18, 0.1) for the follow button's background: E6 is 230, 61 is
 * 97 and 12 is 18. Change both together.
 */
const ORANGE = '#E66112';

export function PostDetailHeader(props: PostDetailHeaderProps) {
  const { entity, isReverse, hudController } = props;
  const context = useBuildContext();
  const l = useL();
  // Forces a redraw after the record was changed in place, which React cannot notice because the
  // reference is the same. The count itself is not read. The reducer ignores its action, so the
  // function can be given straight to a promise as a callback.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made on the first render and kept, so the like, share and report buttons work through one
  // object across redraws.
  const [actions] = useState(() => props.actions ?? new CommunityItemActions());
  // The header's notifiers: the page's, or its own when none was given; fixed for the header's life.
  const [n] = useState(() => ({
    isFollowed: new ValueNotifier(false),
    applaudState: props.applaudState ?? new ValueNotifier(false),
    applaudNotifier: props.applaudNotifier ?? new ValueNotifier(0),
    shareNotifier: props.shareNotifier ?? new ValueNotifier(0),
    replyNotifier: props.replyNotifier ?? new ValueNotifier(0),
  }));
  // Once, after the first frame: the post's values go to the notifiers (a later record does not write them).
  useEffect(() => {
    debugLog('post detail header', encodeJson(entity.toMap()));
    // These writes sit in an effect because a notifier may have listeners in the screen
    // underneath, and updating another component while this one renders is not allowed in React.
    // IsApplaud is a number in the record, and 1 alone counts as liked.
    n.isFollowed.value = entity.IsFollow;
    n.applaudState.value = entity.IsApplaud === 1;
    n.applaudNotifier.value = entity.ApplaudCount;
    n.shareNotifier.value = entity.ForwardCount;
    n.replyNotifier.value = entity.ReplyCount;
  }, []);
  // The author followed or unfollowed on another open screen (the author's home page opened from here).
  useEffect(
    () =>
      listenUserFollow((userId, followed) => {
        // Skips news about other authors, and news that matches what the record already says, so a
        // repeated announcement costs no redraw.
        if (userId !== entity.UserId || entity.IsFollow === followed) return;
        // The record is written before the redraw because the button is drawn from
        // entity.IsFollow, not from the notifier. Writing the notifier alone would leave the old
        // button on screen.
        entity.IsFollow = followed;
        n.isFollowed.value = followed;
        rebuild();
      }),
    [entity, n],
  );

  // The same post liked or unliked on another open screen (the post opened again from its author's home page).
  useEffect(
    () =>
      listenItemLike((commentId, isLiked, count) => {
        // The helper decides whether the announcement concerns this post and changes the record.
        // When it reports false, the notifiers stay as they are. The effect returns what the
        // listener registration gives back, so React can use it as the cleanup when the entity
        // changes or the header goes away.
        if (!applyItemLike(entity, commentId, isLiked, count)) return;
        n.applaudState.value = isLiked;
        n.applaudNotifier.value = count;
        rebuild();
      }),
    [entity, n],
  );

  const appLanguage = LocaleProvider.instance.localeCode;
  // Worked out on each render, so a change of app language gives new texts at the next redraw. A
  // null original means the leading text already is the original, and no folded block is drawn
  // below it.
  const texts = postTexts(entity, appLanguage);
  const title = rowTitle(entity);
  debugLog('post language', appLanguage ?? '', entity.LanguageCode, String(texts.original === null));
  // Taken from the record each time, not from the notifier, so the icon and its colour change with
  // the redraw that follows a like.
  const liked = entity.IsApplaud === 1;
  // The reader's own posts get no follow button.
  const showFollow = !isCurrentUser(entity.UserId);

  // The notifier and the progress controller go along to the helper. The redraw waits until its
  // promise is fulfilled, since the button's look depends on the record at that point.
  const follow = () => void followAuthor(context, entity, n.isFollowed, hudController).then(rebuild);
  // Two separate steps: the callback passes the new count and state to the opener's notifiers, and
  // the redraw comes when the call has ended. Because it hangs on finally, it also runs after a
  // failure, so the header shows the record in whatever state the call left it.
  const applaud = () =>
    void actions
      .applaud(context, entity, (count, isLiked) => {
        n.applaudState.value = isLiked;
        n.applaudNotifier.value = count;
      })
      .finally(rebuild);
  // Here the redraw sits inside the count callback, unlike the like above. A share that reports no
  // count changes neither the notifier nor the header.
  const share = () =>
    actions.share(context, entity, {
      stripHtml: false,
      onCount: (count) => {
        n.shareNotifier.value = count;
        rebuild();
      },
    });

  // The follow state, counts and like mark below are read from the entity, so a handler that
  // changes them has to call rebuild for the change to show.
  return (
    <div
      data-post-header={entity.CommentId}
      data-follow={entity.IsFollow ? 'true' : 'false'}
      style={{ padding: `${px(16)}px ${px(16)}px ${px(8)}px`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          role="button"
          tabIndex={0}
          data-action="post-avatar"
          onClick={() => void openPersonageHomePage(context, entity.UserId)}
          onKeyDown={undefined}
          style={{
            flex: 'none',
            width: px(40),
            height: px(40),
            borderRadius: '50%',
            border: '1px solid #F5F5F5',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            ...(isReverse ? { marginLeft: px(8) } : { marginRight: px(8) }),
          }}
        >
          <SrcImage src={entity.Avatar} width={px(34)} height={px(34)} radius={px(17)} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-author="" style={{ color: '#171924' }}>
            {AppUIUtils.buildTextAndWidget(fs(14), isReverse, px(8), entity.UserName, '#171924', {
              fontWeight: 600,
              height: 1.12,
              ownDirection: true,
              widget: entity.IsKOL ? (
                <span data-kol="">
                  <SrcImage src={R.assetsCertifiedPng} width={px(14)} height={px(14)} />
                </span>
              ) : undefined,
            })}
          </div>
          <div
            style={{
              marginTop: px(4),
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: `${px(4)}px ${px(8)}px`,
            }}
          >
            <SrcImage src={entity.Flag} width={px(20)} height={px(14)} radius={px(2)} fit="cover" />
            {entity.RoleName !== '' ? (
              <span
                data-role=""
                style={{
                  border: '0.5px solid #E6E6E6',
                  borderRadius: px(2),
                  padding: `${px(1)}px ${px(3)}px`,
                  color: '#A3A3A3',
                  fontSize: fs(10),
                }}
              >
                {entity.RoleName}
              </span>
            ) : null}
            <span data-time="" style={{ color: '#A3A3A3', fontSize: fs(12) }}>
              {timeAgoText({ timestamp: entity.ShowTimeTimestampMs, context }) || '--'}
            </span>
          </div>
        </div>
        {showFollow ? <FollowButton followed={entity.IsFollow} onTap={follow} /> : null}
      </div>
      <div style={{ height: px(16) }} />
      {title !== null ? (
        <div
          data-post-title=""
          dir="auto"
          style={{ color: '#1F2129', fontSize: fs(18), fontWeight: 600, marginBottom: px(8), overflowWrap: 'anywhere' }}
        >
          {title}
        </div>
      ) : null}
      <div
        data-post-text=""
        data-leading={texts.original === null ? 'original' : 'translation'}
        dir="auto"
        style={{ color: '#525252', fontSize: fs(16), whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }}
      >
        {texts.leading}
      </div>
      {texts.original !== null ? (
        <UntranslatedText data-post-original="" text={texts.original} scrollController={props.scrollController} />
      ) : null}
      {/* The post's pictures, all of them, as the feed row's thumbnail promised. */}
      <div data-post-photos="">
        <PhotoCells record={entity} kind="comment" />
      </div>
      <div style={{ height: px(16) }} />
      <div data-post-actions="" style={{ display: 'flex', alignItems: 'center' }}>
        <span
          role="button"
          tabIndex={0}
          data-action="post-reply"
          onClick={props.onReply}
          onKeyDown={undefined}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: px(4),
            padding: isReverse ? `${px(8)}px` : `${px(8)}px 0`,
            cursor: 'pointer',
          }}
        >
          <SrcImage src={R.assetsChatPng} width={px(14)} height={px(14)} color={DARK} />
          <span data-count="" style={{ color: DARK, fontSize: fs(12) }}>
            {replyCountLabel(entity.ReplyCount, l.replyLabel)}
          </span>
        </span>
        <span style={{ width: px(16) }} />
        <CountButton
          action="post-share"
          icon={R.assetsSharePng}
          color={DARK}
          count={entity.ForwardCount}
          onTap={share}
        />
        <span style={{ width: px(12) }} />
        <CountButton
          action="post-like"
          icon={liked ? R.assetsGiveLikeActivatedPng : R.assetsGiveLikeUnactivatedPng}
          color={liked ? ORANGE : '#1F2129'}
          count={entity.ApplaudCount}
          liked={liked}
          onTap={applaud}
        />
        <span style={{ flex: 1 }} />
        {entity.CommentStatus === 200 ? (
          <span
            role="button"
            tabIndex={0}
            data-action="post-more"
            onClick={() => void actions.report(context, entity.CommentId)}
            onKeyDown={undefined}
            style={{ display: 'inline-flex', cursor: 'pointer' }}
          >
            <SrcImage src={R.assetsSeeMorePng} width={px(18.35)} height={px(17.05)} fit="contain" />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shared by the share and like buttons. It keeps no state: icon, colour and count come from the
 * header, and a tap goes back through onTap, so a new number appears when the header redraws.
 */
function CountButton(props: {
  action: string;
  icon: string;
  color: string;
  count: number;
  /**
   * Left out for a button that has no liked state, such as share. React then omits the data-liked
   * attribute altogether, which sets it apart from a like button that is off and carries "false".
   */
  liked?: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <InkWidget
      onTap={props.onTap}
      bgColor="#FFFFFF"
      padding={{ left: 4, right: 4, top: 4, bottom: 4 }}
      data-action={props.action}
    >
      <span
        data-liked={props.liked === undefined ? undefined : props.liked ? 'true' : 'false'}
        style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}
      >
        <SrcImage src={props.icon} width={px(14)} height={px(14)} color={props.color} />
        <span data-count="" style={{ color: props.color, fontSize: fs(12) }}>
          {props.count}
        </span>
      </span>
    </InkWidget>
  );
}

/**
 * Draws whatever followed says and does not switch by itself on a tap; the new look arrives with
 * the header's redraw after the follow call. The width is capped, so a long translated label ends
 * in an ellipsis and does not squeeze out the author's name.
 */
function FollowButton({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  const l = useL();
  // Used for the plus icon and the label. The border shares the orange while not followed, but
  // takes a lighter grey than the text once followed.
  const color = followed ? '#A3A3A3' : ORANGE;
  return (
    <span
      role="button"
      tabIndex={0}
      data-action="post-follow"
      data-followed={followed ? 'true' : 'false'}
      onClick={onTap}
      onKeyDown={undefined}
      style={{
        flex: 'none',
        maxWidth: px(100),
        borderRadius: px(4),
        padding: `${px(6)}px ${px(8)}px`,
        background: followed ? 'rgba(204, 204, 204, 0.1)' : 'rgba(230, 97, 18, 0.1)',
        border: `0.5px solid ${followed ? '#CCCCCC' : ORANGE}`,
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(4),
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <SrcImage src={R.assetsAddPng} width={px(12)} height={px(12)} color={color} />
      <span
        style={{
          color,
          fontSize: fs(11),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {followed ? l.k106 : l.k296}
      </span>
    </span>
  );
}
