// Reading one community item back as the server holds it now (its counts, its like and follow flags for the
// logged-in user): what a page shows after a like or a follow whose answer was lost.
import { failureText } from '@vess/comment/comment_utils';
import { parseRecord } from '@vess/framework/client/record';
import { CommunityApi } from '../http/community_api';
import { CommunityCommentListEntity } from '../http/entity/community_comment_list_entity';

/** An item as the server holds it now, for the logged-in user: page 1 of its thread begins with it. */
export async function readCommunityItem(commentId: string, commentType: number): Promise<CommunityCommentListEntity> {
  const api = new CommunityApi();
  const res =
    commentType === 4 || commentType === 5
      ? await api.requestReplyPage({ commentId, commentType, pageIndex: 1 })
      : await api.requestCommentDetail({ commentId, commentType });
  const first = Array.isArray(res.data) ? res.data[0] : undefined;
  const item = parseRecord(CommunityCommentListEntity, first);
  if (item.CommentId !== commentId) throw new Error(failureText(undefined));
  return item;
}
