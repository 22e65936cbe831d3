// The one record of every community post, article, comment and reply, with the object it is about, its pictures
// and the users who liked it; and the reasons a comment can be reported for. The pages keep lists of these records
// in storage as the JSON text of their map forms, and a map form parses back into an equal record.
import { CommentReportReasonsInfo } from '@vess/comment/http/comment_records';
import { f, record } from '@vess/framework/client/record';

/** The exchange, token or listing an item is about. */
export class CommunityCommentListEntityTraderInfo extends record({
  code: f.text,
  name: f.text,
  /** Address of its icon. */
  ico: f.text,
  type: f.int,
  project: f.int,
}) {}

/** One attached picture. */
export class CommunityCommentListEntityImage extends record({
  /** The reduced picture; no view shows it. */
  abbr: f.text,
  /** The full picture, which every grid and preview shows. */
  detail: f.text,
}) {}

/** One user who liked the item. */
export class CommunityCommentListEntityUserAvatar extends record({
  UserId: f.text,
  Avatar: f.text,
}) {}

export class CommunityCommentListEntity extends record({
  CommentId: f.text,
  /** The item this one answers. */
  ParentId: f.text,
  /** The top-level comment of the thread; a reply whose parent differs from it answers another reply. */
  MasterParentId: f.text,
  ParentUserId: f.text,
  ParentUserName: f.text,
  OriginTitle: f.text,
  /** The body as written; posts and articles may carry HTML. */
  OriginContent: f.text,
  TranslateTitle: f.text,
  TranslateContent: f.text,
  CountryCode: f.text,
  CountryName: f.text,
  /** Address of the author's country flag. */
  Flag: f.text,
  ShareUrl: f.text,
  ShowTime: f.text,
  UpdateTime: f.text,
  TraderCode: f.text,
  ShowTimeTimestamp: f.int,
  /** Display time in milliseconds since the epoch. */
  ShowTimeTimestampMs: f.int,
  TraderInfo: f.record(() => CommunityCommentListEntityTraderInfo),
  ApplaudCount: f.int,
  StepUpCount: f.int,
  /** Shares. */
  ForwardCount: f.int,
  ViewCount: f.int,
  /** 1 when the current user likes the item. */
  IsApplaud: f.int,
  IsStepUp: f.int,
  /** The current user follows the author. */
  IsFollow: f.bool,
  IsOldData: f.bool,
  Images: f.list(() => CommunityCommentListEntityImage),
  /** The users who liked the item. */
  UserAvatar: f.list(() => CommunityCommentListEntityUserAvatar),
  /** The author. */
  UserId: f.text,
  IsCloud: f.int,
  CloudIcon: f.text,
  RegisteredTime: f.text,
  RegisteredDuration: f.text,
  UserName: f.text,
  Avatar: f.text,
  /** A certified opinion leader. */
  IsKOL: f.bool,
  RoleName: f.text,
  IsImage: f.int,
  IsReply: f.int,
  IsTopping: f.bool,
  ReplyCount: f.int,
  /** The language the text was written in. */
  LanguageCode: f.text,
  /** Review state: 200 published (with a machine translation), 100 under review, 401 sent back. */
  CommentStatus: f.int,
  StasticId: f.text,
  /** Stars from 0 to 5. */
  CommentScore: f.double,
  /** What the item is attached to (`CommentType`). */
  CommentType: f.int,
  FeedBack: f.text,
}) {}

/**
 * A reason a comment can be reported for. Its code is kept as text: a server that sends a number has it read as
 * its digits, and the same digits go back as the report's reason code.
 */
export class CommentReportReason extends CommentReportReasonsInfo {}
