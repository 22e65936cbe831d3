// One page of users: the users someone follows, and someone's fans, arrive in this shape.
import { f, record } from '@vess/framework/client/record';

export class FansListEntityItemPostAndReplayCount extends record({
  userId: f.text,
  postCount: f.int,
  replayCount: f.int,
}) {}

export class FansListEntityItem extends record({
  userId: f.text,
  userNickName: f.text,
  userIdentity: f.text,
  userPhoto: f.text,
  isCert: f.bool,
  sex: f.int,
  followedCount: f.int,
  fansCount: f.int,
  visitCount: f.int,
  orderCount: f.int,
  epcCount: f.int,
  postAndReplayCount: f.record(() => FansListEntityItemPostAndReplayCount),
  visitsUserPhoto: f.text,
  /** The logged-in user follows this user; flipped in place by a follow or unfollow. */
  isFollowed: f.bool,
  /** The short introduction. */
  profile: f.text,
}) {}

export class FansListEntity extends record({
  total: f.int,
  items: f.list(() => FansListEntityItem),
}) {}
