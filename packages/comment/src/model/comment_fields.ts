// The keys of a comment and of a reply, in the order they are read and written. The first 35 are shared.
import { double, type FieldSpec, flag, int, listOf, readerOf, recordOf, text } from './comment_json';
import { SonComment, TImage, TraderInfo, UserAvatar } from './public_model';

/** The members a comment and a reply share, named by their JSON keys. */
export interface CommentCommonValues {
  Flag: string;
  ShareUrl: string;
  /**
   * The one boolean here, paired with `flag` in the table below; IsApplaud, IsStepUp and IsCloud
   * look alike but are numbers read with `int`, so comparing them with `true` would not compile.
   */
  IsApprove: boolean;
  RegisteredTime: string;
  /**
   * Both the list and any single entry may be null, so a reader has to check twice; Images and a
   * comment's UserAvatar have the same shape.
   */
  SonCommentInfo: Array<SonComment | null> | null;
  CommentId: string;
  OriginContent: string;
  TranslateContent: string;
  CommentScore: number;
  CountryCode: string;
  CountryName: string;
  ShowTime: string;
  UpdateTime: string;
  TraderCode: string;
  ShowTimeTimestamp: number;
  ShowTimeTimestampMs: number;
  TraderInfo: TraderInfo | null;
  ApplaudCount: number;
  StepUpCount: number;
  ForwardCount: number;
  ViewCount: number;
  IsApplaud: number;
  IsStepUp: number;
  Images: Array<TImage | null> | null;
  UserId: string;
  IsCloud: number;
  CloudIcon: string;
  UserName: string;
  Avatar: string;
  IsImage: number;
  IsReply: number;
  LanguageCode: string;
  CommentStatus: number;
  ReplyPlatform: number;
  FeedBack: string;
}

export interface CommentValues extends CommentCommonValues {
  /**
   * Declared here and again for replies instead of among the shared members, because its place
   * differs: key 36 of a comment, but key 37 of a reply, after StasticId.
   */
  ReplyCount: number;
  /** Newest first: a like puts the user in front, an unlike takes the first entry away. */
  UserAvatar: Array<UserAvatar | null> | null;
  CommentType: number;
}

export interface ReplyValues extends CommentCommonValues {
  StasticId: string;
  ReplyCount: number;
  ParentUserId: string;
  ParentUserName: string;
  MasterParentId: string;
  ParentId: string;
}

/**
 * The type of this table does not tie it to CommentCommonValues, so a member added there needs its
 * entry here by hand, with the matching reader. Both lists below spread it first, so moving an
 * entry reorders comments and replies alike.
 */
const COMMON: readonly FieldSpec[] = [
  text('Flag'),
  text('ShareUrl'),
  flag('IsApprove'),
  text('RegisteredTime'),
  listOf('SonCommentInfo', readerOf(SonComment)),
  text('CommentId'),
  text('OriginContent'),
  text('TranslateContent'),
  double('CommentScore'),
  text('CountryCode'),
  text('CountryName'),
  text('ShowTime'),
  text('UpdateTime'),
  text('TraderCode'),
  int('ShowTimeTimestamp'),
  int('ShowTimeTimestampMs'),
  recordOf('TraderInfo', readerOf(TraderInfo)),
  int('ApplaudCount'),
  int('StepUpCount'),
  int('ForwardCount'),
  int('ViewCount'),
  int('IsApplaud'),
  int('IsStepUp'),
  listOf('Images', readerOf(TImage)),
  text('UserId'),
  int('IsCloud'),
  text('CloudIcon'),
  text('UserName'),
  text('Avatar'),
  int('IsImage'),
  int('IsReply'),
  text('LanguageCode'),
  int('CommentStatus'),
  int('ReplyPlatform'),
  text('FeedBack'),
];

/**
 * 35 shared keys and 3 of its own make 38.
 */
export const COMMENT_FIELDS: readonly FieldSpec[] = [
  ...COMMON,
  int('ReplyCount'),
  listOf('UserAvatar', readerOf(UserAvatar)),
  int('CommentType'),
];

/**
 * 35 shared keys and 6 of its own make 41.
 */
export const REPLY_FIELDS: readonly FieldSpec[] = [
  ...COMMON,
  text('StasticId'),
  int('ReplyCount'),
  text('ParentUserId'),
  text('ParentUserName'),
  text('MasterParentId'),
  text('ParentId'),
];
