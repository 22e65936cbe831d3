// One page of users: the users someone follows, and someone's fans, arrive in this shape: the home page's user with
// the visitors' avatars as one text.
import { f, record } from '@vess/framework/client/record';
import { HomePageEntityUserInfo, HomePageEntityUserInfoPostAndReplayCount } from '../page/personage/home_page_entity';

export class FansListEntityItemPostAndReplayCount extends HomePageEntityUserInfoPostAndReplayCount {}

// The home page user's keys in their order ("isFollowed": the logged-in user follows this user, flipped in place by
// a follow or unfollow; "profile": the short introduction).
export class FansListEntityItem extends record({
  ...HomePageEntityUserInfo.schema,
  postAndReplayCount: f.record(() => FansListEntityItemPostAndReplayCount),
  visitsUserPhoto: f.text,
}) {}

export class FansListEntity extends record({
  total: f.int,
  items: f.list(() => FansListEntityItem),
}) {}
