// The users one user follows, as the follow page's users tab lists them. Each follow page makes its own, so two
// follow pages (one above the other, for two users) keep their own lists.
import type { ResEntity } from '@vess/framework/client/response_parse';
import { FansListEntity, type FansListEntityItem } from '../entity/fans_list_entity';
import { CommunityApi } from '../http/community_api';
import { UserCenterListModel, type UserCenterPageRequest } from '../page/personage/user_center_list_model';

/** The user-centre content types of the follow and fan lists. */
export const FOLLOWED_USERS_TYPE = 2;
export const FANS_TYPE = 6;

export class AttentionUserProvider extends UserCenterListModel<FansListEntityItem> {
  constructor(userId: string, request?: UserCenterPageRequest) {
    super({
      visitUserId: userId,
      type: FOLLOWED_USERS_TYPE,
      stores: false,
      newPage: () => new FansListEntity(),
      request,
    });
  }
}

export type AttentionUserRequest = (attentionedUserId: string) => Promise<ResEntity>;

export const attentionUserRequest: AttentionUserRequest = (attentionedUserId) =>
  new CommunityApi().requestAttentionUser({ attentionedUserId });

/**
 * Follows or unfollows a listed user: the same request does both. Flips the item's flag when the server says it
 * switched (data true) and gives whether it did; data that is not a truth fails like a failed request.
 */
export async function switchUserFollow(
  item: FansListEntityItem,
  request: AttentionUserRequest = attentionUserRequest,
): Promise<boolean> {
  const res = await request(item.userId);
  if (typeof res.data !== 'boolean') throw new Error(res.message || '');
  if (res.data) item.isFollowed = !item.isFollowed;
  return res.data;
}
