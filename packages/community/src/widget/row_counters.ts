// The counters of a feed or stream row: the liked flag and the like, share and reply counts as value notifiers made
// from the row's record, handed to the detail page the row opens. Every change, made by the row or by that page,
// is written back into the record, which is the object the list holds, so the list's next stored first page keeps
// it. A row rebuilt with another record makes new notifiers from it.
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { useEffect, useMemo } from 'react';
import type { CommunityCommentListEntity } from '../http/entity/community_comment_list_entity';
import { listenItemLike } from '../provider/like_changes';

export interface RowCounters {
  liked: ValueNotifier<boolean>;
  likes: ValueNotifier<number>;
  shares: ValueNotifier<number>;
  replies: ValueNotifier<number>;
}

export function rowCounters(r: CommunityCommentListEntity): RowCounters {
  return {
    liked: new ValueNotifier(r.IsApplaud === 1),
    likes: new ValueNotifier(r.ApplaudCount ?? 0),
    shares: new ValueNotifier(r.ForwardCount ?? 0),
    replies: new ValueNotifier(r.ReplyCount ?? 0),
  };
}

/** Keeps the record in step with its counters; gives the function that stops. */
export function writeBack(r: CommunityCommentListEntity, c: RowCounters): () => void {
  const pairs: [ValueNotifier<number> | ValueNotifier<boolean>, () => void][] = [
    [
      c.liked,
      () => {
        r.IsApplaud = c.liked.value ? 1 : 0;
      },
    ],
    [
      c.likes,
      () => {
        r.ApplaudCount = c.likes.value;
      },
    ],
    [
      c.shares,
      () => {
        r.ForwardCount = c.shares.value;
      },
    ],
    [
      c.replies,
      () => {
        r.ReplyCount = c.replies.value;
      },
    ],
  ];
  for (const [n, l] of pairs) n.addListener(l);
  return () => {
    for (const [n, l] of pairs) n.removeListener(l);
  };
}

export function useRowCounters(r: CommunityCommentListEntity): RowCounters {
  const c = useMemo(() => rowCounters(r), [r]);
  useEffect(() => writeBack(r, c), [r, c]);
  // The same item liked or unliked on another open screen (its author's home page, opened from the row).
  useItemLikeNews(r.CommentId, c.liked, c.likes);
  return c;
}

/**
 * Shows on a row's counters a like or its withdrawal made on another open screen for the item `commentId`, so the
 * row's next tap does what its icon says.
 */
export function useItemLikeNews(commentId: string, liked: ValueNotifier<boolean>, likes: ValueNotifier<number>): void {
  useEffect(
    () =>
      listenItemLike((id, isLiked, count) => {
        if (id !== commentId) return;
        liked.value = isLiked;
        likes.value = count;
      }),
    [commentId, liked, likes],
  );
}
