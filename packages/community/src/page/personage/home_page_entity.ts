// The reply behind a user's community home page, which is also the page's stored copy: the user with counts and
// badges, the contact ways, and three blocks the page keeps but does not show (trends, recommended users and the
// first item of content). The user, category and property sub-records of a content item and the contact way are
// the community's shared map forms: the market listings and the user-info record reuse these classes.
import { f, record } from '@vess/framework/client/record';

export class HomePageEntityUserInfoPostAndReplayCount extends record({
  userId: f.text,
  postCount: f.int,
  replayCount: f.int,
}) {}

/** The keys a shown user and a recommended user share, in their order. */
const userBase = {
  userId: f.text,
  userNickName: f.text,
  userIdentity: f.text,
  userPhoto: f.text,
  /** Certified: a badge on the avatar, and articles may be published. */
  isCert: f.bool,
  /** 0 female, anything else male. */
  sex: f.int,
  followedCount: f.int,
  fansCount: f.int,
  visitCount: f.int,
  orderCount: f.int,
  epcCount: f.int,
};

export class HomePageEntityUserInfo extends record({
  ...userBase,
  postAndReplayCount: f.record(() => HomePageEntityUserInfoPostAndReplayCount),
  /** Avatars of recent visitors. */
  visitsUserPhoto: f.texts,
  isFollowed: f.bool,
  /** The introduction. */
  profile: f.text,
}) {}

/** One contact way; its type names the kind (-1 and 6 the phone, 1 WeChat, ... 7 email). */
export class HomePageEntityUserContact extends record({
  contactType: f.int,
  contactInfo: f.text,
}) {}

export class HomePageEntityTrend extends record({
  secondisfollow: f.bool,
  evaluationname: f.text,
  evaluationfullname: f.text,
  englishname: f.text,
  EnglishFullName: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  statusbuttonbgcolor: f.text,
  status: f.text,
  ratingtext: f.text,
  tags: f.texts,
  score: f.text,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  evaluationtype: f.text,
  hasvr: f.bool,
  flag: f.text,
  isad: f.bool,
  slogan: f.text,
}) {}

export class HomePageEntityRecommendedUserItem extends record({ ...userBase, isFollowed: f.bool }) {}

export class HomePageEntityRecommendedUser extends record({
  total: f.int,
  items: f.list(() => HomePageEntityRecommendedUserItem),
}) {}

export class HomePageEntityDataListItemImage extends record({ abbr: f.text, detail: f.text }) {}

export class HomePageEntityDataListItemUser extends record({
  uid: f.text,
  name: f.text,
  icon: f.text,
  roleName: f.text,
}) {}

export class HomePageEntityDataListItemTrader extends record({ code: f.text, type: f.int, score: f.double }) {}

export class HomePageEntityDataListItemCategory extends record({
  cid: f.text,
  name: f.text,
  icon: f.text,
  color: f.text,
  IsCommentClosed: f.bool,
  IsFollow: f.bool,
  ViewCount: f.text,
}) {}

export class HomePageEntityDataListItemProperty extends record({
  name: f.text,
  value: f.text,
  color: f.text,
  colorOption: f.text,
  kestColor: f.text,
  icon: f.text,
  iconv2: f.text,
  style: f.text,
  isDes: f.text,
}) {}

export class HomePageEntityDataListItem extends record({
  code: f.text,
  user: f.record(() => HomePageEntityDataListItemUser),
  categories: f.list(() => HomePageEntityDataListItemCategory),
  trader: f.record(() => HomePageEntityDataListItemTrader),
  language: f.text,
  TopicDetailUrl: f.text,
  isChinese: f.bool,
  originalTitle: f.text,
  originalContent: f.text,
  htmlContent: f.text,
  countryCode: f.text,
  countryName: f.text,
  flag: f.text,
  time: f.text,
  ip: f.text,
  images: f.list(() => HomePageEntityDataListItemImage),
  forwardCount: f.int,
  commentCount: f.int,
  applaudCount: f.int,
  viewCount: f.int,
  phone: f.text,
  email: f.text,
  ins: f.text,
  weChat: f.text,
  facebook: f.text,
  twitter: f.text,
  qq: f.text,
  forwardCountVisible: f.bool,
  commentCountVisible: f.bool,
  applaudCountVisible: f.bool,
  hasImage: f.bool,
  IsHost: f.bool,
  isApplaud: f.bool,
  status: f.int,
  IsCommentClosed: f.bool,
  isTop: f.bool,
  feedback: f.text,
  share: f.text,
  ShowDate: f.text,
  DateFormat: f.text,
  HotsVale: f.int,
  hasNewAppend: f.bool,
  IsComment: f.bool,
  OrginType: f.int,
  properties: f.list(() => HomePageEntityDataListItemProperty),
  kest_timestamp: f.int,
}) {}

export class HomePageEntityDataList extends record({
  total: f.int,
  items: f.list(() => HomePageEntityDataListItem),
}) {}

export class HomePageEntity extends record({
  userInfo: f.record(() => HomePageEntityUserInfo),
  userContacts: f.list(() => HomePageEntityUserContact),
  trends: f.list(() => HomePageEntityTrend),
  recommendedUsers: f.record(() => HomePageEntityRecommendedUser),
  dataList: f.record(() => HomePageEntityDataList),
}) {}
