// The replies of the comment and article pages, newest first: each row answers its reply (the hint names the
// replied user); without replies, the no-replies text answers the item itself.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { useL } from '@vess/localization';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { COMMENT_REPLY_ITEM, CommentReplyItem, replyMaxLines } from './comment_reply_item';
import { replyHint } from './post_detail_texts';

export function NewestReplies({
  items,
  isReverse,
  scrollController,
  onReply,
  emptyMark,
}: {
  /** The item first, then its replies oldest first. */
  items: readonly CommunityCommentListEntity[];
  isReverse: boolean;
  scrollController?: ScrollControllerLike;
  onReply: (parentId: string, options: { hintText?: string }) => void;
  /** The data attribute that marks the no-replies text. */
  emptyMark: string;
}) {
  const l = useL();
  const top = items[0];
  const replies = items.slice(1).reverse();
  // A reply that a later page repeats (the service's list moved between two pages) gets a key of its own.
  const keys = rowKeys(replies.map((r) => r.CommentId));
  if (replies.length === 0) {
    return (
      <div
        role="button"
        tabIndex={-1}
        {...{ [emptyMark]: '' }}
        onClick={() => top && onReply(top.CommentId, {})}
        onKeyDown={undefined}
        style={{ padding: `${px(30)}px ${px(16)}px`, textAlign: 'center', color: '#999999', fontSize: fs(14) }}
      >
        {l.k107}
      </div>
    );
  }
  return (
    <div data-replies={replies.length}>
      {replies.map((r, i) => (
        <div
          key={keys[i]}
          role="button"
          tabIndex={-1}
          data-reply-row={r.CommentId}
          onClick={() => onReply(r.CommentId, { hintText: replyHint(l.replyLabel, r.UserName) })}
          onKeyDown={undefined}
        >
          <CommentReplyItem
            entity={r}
            isReverse={isReverse}
            scrollController={scrollController}
            maxLines={replyMaxLines(r)}
            options={COMMENT_REPLY_ITEM}
          />
        </div>
      ))}
    </div>
  );
}
