// The users one user follows, as the follow page's users tab lists them. Each follow page makes its own, so two
// follow pages (one above the other, for two users) keep their own lists.
import { sameUserCheck } from '@vess/framework/base/framework_config';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { changeState } from '@vess/framework/client/send_once';
import { FansListEntity, type FansListEntityItem } from '../entity/fans_list_entity';
import { CommunityApi } from '../http/community_api';
import { HomePageEntity } from '../page/personage/home_page_entity';
import { UserCenterListModel, type UserCenterPageRequest } from '../page/personage/user_center_list_model';
import { tellUserFollow } from './user_follow_changes';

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

/** Whether the logged-in user follows `userId`, as the server says now (that user's home page header). */
export async function readUserFollow(userId: string): Promise<boolean> {
  const res = await new CommunityApi().requestUserCenterInit({ visitUserId: userId, entity: new HomePageEntity() });
  const info = res.entity?.userInfo;
  if (!info) throw new Error(res.message || '');
  return info.isFollowed;
}

/** A follow told by another screen, put on the listed rows of that user; true when one changed. */
export function applyUserFollow(items: readonly FansListEntityItem[], userId: string, followed: boolean): boolean {
  let changed = false;
  for (const item of items) {
    if (item.userId !== userId || item.isFollowed === followed) continue;
    item.isFollowed = followed;
    changed = true;
  }
  return changed;
}

/** The listed users whose follow request is out: a second one meanwhile would switch the follow back. */
const followsOut = new Set<string>();

/**
 * Follows or unfollows a listed user: the same request does both. Flips the item's flag when the server says it
 * switched (data true) and gives whether it did; data that is not a truth fails like a failed request. When no
 * answer comes, the follow state is read again and the flag takes it. While a follow of that user from a list is
 * out (the loading layer closed by a back), another does nothing and gives false. An answer after its user logged
 * out (or another logged in) marks nothing and gives false: it no longer speaks for whoever reads the list.
 */
export async function switchUserFollow(
  item: FansListEntityItem,
  request: AttentionUserRequest = attentionUserRequest,
  reread: (userId: string) => Promise<boolean> = readUserFollow,
): Promise<boolean> {
  const userId = item.userId;
  if (followsOut.has(userId)) return false;
  followsOut.add(userId);
  const before = item.isFollowed;
  const sameUser = sameUserCheck();
  let followed: boolean;
  try {
    followed = await changeState(
      async () => {
        const res = await request(userId);
        if (typeof res.data !== 'boolean') throw new Error(res.message || '');
        return res.data ? !before : before;
      },
      () => reread(userId),
    );
  } finally {
    followsOut.delete(userId);
  }
  if (!sameUser()) return false;
  item.isFollowed = followed;
  tellUserFollow(userId, followed);
  return followed !== before;
}
