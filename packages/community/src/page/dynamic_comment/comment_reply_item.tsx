// One reply under a post, a comment or an article: avatar, name (and, for an answer to another reply, the arrow
// and the name it answers), the more button, flag and time, the text folded with its translation, up to three
// pictures with the number of the others on the third, the reply pill, share and like. The item acts on the reply
// itself; a tap on the rest of the row is the host page's, which wraps the item in a tap area of its own.
import {
  CountControl,
  FlagAndTime,
  ItemArrow,
  ItemAvatar,
  MoreControl,
  PhotoCells,
  ReplyChip,
  sideSpace,
} from '@vess/comment/comment_item_parts';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { useL } from '@vess/localization';
import { useEffect, useReducer, useState } from 'react';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { applyItemLike, listenItemLike } from '../../provider/like_changes';
import { R } from '../../r';
import { CommunityCommentText } from '../../widget/community_comment_text';
import { isCurrentUser, openPersonageHomePage } from '../personage/personage_home_page';
import { CommunityItemActions } from './community_item_actions';

/** Where the reply items of the comment and article pages and those of the post page part. */
export interface ReplyItemOptions {
  /** A tap on the avatar of one's own reply opens one's home page (else it does nothing). */
  ownAvatarOpensHome: boolean;
  /** The share text goes without its HTML tags. */
  stripShareHtml: boolean;
}

/** The post page's replies. */
export const POST_REPLY_ITEM: ReplyItemOptions = { ownAvatarOpensHome: true, stripShareHtml: false };
/** The comment and article pages' replies. */
export const COMMENT_REPLY_ITEM: ReplyItemOptions = { ownAvatarOpensHome: false, stripShareHtml: true };

/** The folded text's line limit: 4 for a reply with pictures, else 3. */
export function replyMaxLines(reply: Pick<CommunityCommentListEntity, 'Images'>): number {
  return reply.Images.length > 0 ? 4 : 3;
}

/** An answer to another reply names the reply it answers. */
export function answersAnotherReply(reply: Pick<CommunityCommentListEntity, 'ParentId' | 'MasterParentId'>): boolean {
  return reply.MasterParentId !== reply.ParentId;
}

export interface CommentReplyItemProps {
  entity: CommunityCommentListEntity;
  isReverse: boolean;
  scrollController?: ScrollControllerLike;
  maxLines: number;
  options: ReplyItemOptions;
  actions?: CommunityItemActions;
}

const NAME = { fontWeight: 600, color: '#3D3D3D', lineHeight: 1, whiteSpace: 'nowrap' } as const;

export function CommentReplyItem({
  entity,
  isReverse,
  scrollController,
  maxLines,
  options,
  actions,
}: CommentReplyItemProps) {
  const context = useBuildContext();
  const l = useL();
  const [own] = useState(() => actions ?? new CommunityItemActions());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The same reply liked on another open page (the post or article open twice): the row takes it.
  useEffect(
    () =>
      listenItemLike((commentId, isLiked, count) => {
        if (commentId !== entity.CommentId) return;
        // The page's model may have written its record (this one) already.
        applyItemLike(entity, commentId, isLiked, count);
        rebuild();
      }),
    [entity],
  );
  const liked = entity.IsApplaud === 1;
  const likeColor = liked ? '#E66112' : '#1F2129';
  const avatarOpens = options.ownAvatarOpensHome || !isCurrentUser(entity.UserId);
  const name = { ...NAME, fontSize: fs(14), overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
  const inset = px(16);
  return (
    <div
      data-reply-item={entity.CommentId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${inset}px`,
        ...(isReverse ? { paddingLeft: inset / 2 } : { paddingRight: inset / 2 }),
      }}
    >
      <ItemAvatar
        src={entity.Avatar}
        isRtl={isReverse}
        onTap={
          avatarOpens
            ? () => {
                void openPersonageHomePage(context, entity.UserId);
              }
            : undefined
        }
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {/* A name takes its own direction, so one in a right-to-left script is cut at its end, as it is read. */}
          <span data-name="" dir="auto" style={name}>
            {entity.UserName}
          </span>
          {answersAnotherReply(entity) ? (
            <>
              <span style={{ width: px(10), flex: 'none' }} />
              <span style={{ display: 'inline-flex', alignSelf: 'center' }}>
                <ItemArrow src={R.assetsReplyAppointArrowPng} size={px(6)} isRtl={isReverse} />
              </span>
              <span style={{ width: px(10), flex: 'none' }} />
              <span data-parent-name="" dir="auto" style={name}>
                {entity.ParentUserName}
              </span>
            </>
          ) : null}
          <span style={{ flex: 1 }} />
          <MoreControl record={entity} actions={own} />
        </div>
        <div style={{ marginTop: px(4) }}>
          <FlagAndTime record={entity} lineHeight={1.22} />
        </div>
        <div style={{ marginTop: px(10), ...sideSpace(isReverse, 'end', px(8)) }}>
          <CommunityCommentText
            text={entity.OriginContent}
            commentId={entity.CommentId}
            commentType={entity.CommentType}
            maxLines={maxLines}
            isReverse={isReverse}
            scrollController={scrollController}
            textStyle={{ fontSize: fs(14), color: '#292929', fontWeight: 400 }}
            translateStyle={{ fontSize: fs(12), color: '#0D68EF', fontWeight: 400 }}
            offersTranslation={!isCurrentUser(entity.UserId)}
          />
        </div>
        <ReplyPictures entity={entity} isReverse={isReverse} />
        <div
          data-bottom=""
          style={{ marginTop: px(16), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <ReplyChip label={l.replyLabel} arrow={R.assetsReplyArrowPng} isRtl={isReverse} />
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(16) }}>
            <CountControl
              action="share"
              icon={R.assetsSharePng}
              color="#1F2128"
              count={entity.ForwardCount}
              onTap={() => {
                own.share(context, entity, { stripHtml: options.stripShareHtml, onCount: rebuild });
                rebuild();
              }}
            />
            <CountControl
              action="like"
              icon={liked ? R.assetsGiveLikeActivatedPng : R.assetsGiveLikeUnactivatedPng}
              color={likeColor}
              count={entity.ApplaudCount}
              extra={{ 'data-liked': liked ? 'true' : 'false' }}
              onTap={() => void own.applaud(context, entity).finally(rebuild)}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/** Three cells at most, the third veiled with "+N" for the others; a community picture shows its full image. */
function ReplyPictures({ entity, isReverse }: { entity: CommunityCommentListEntity; isReverse: boolean }) {
  if (entity.Images.length === 0) return null;
  const images = entity.Images.map((i) => ({ abbr: i.detail, detail: i.detail }));
  return (
    <div style={sideSpace(isReverse, 'end', px(8))}>
      <PhotoCells record={{ Images: images }} kind="reply" />
    </div>
  );
}
