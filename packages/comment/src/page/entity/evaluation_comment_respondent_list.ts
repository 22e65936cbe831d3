// The one JSON layout of comment items that the user's own comment list, a comment's detail list, a created reply
// and the exchange page's comment cache share. The map form goes through JSON and back unchanged.
import { f, record } from '@vess/framework/client/record';

export class EvaluationCommentRespondentListItemSonCommentInfoTraderInfo extends record({
  code: f.text,
  name: f.text,
  ico: f.text,
}) {}

export class EvaluationCommentRespondentListItemSonCommentInfo extends record({
  CommentId: f.text,
  ParentId: f.text,
  code: f.text,
  TraderInfo: f.record(() => EvaluationCommentRespondentListItemSonCommentInfoTraderInfo),
  OriginContent: f.text,
  TranslateContent: f.text,
}) {}

/** The exchange or token a comment is about; the exchange and token pages also fill one themselves. */
export class EvaluationCommentRespondentListItemTraderInfo extends record({
  code: f.text,
  name: f.text,
  ico: f.text,
}) {}

export class EvaluationCommentRespondentListItemImage extends record({
  abbr: f.text,
  detail: f.text,
}) {}

export class EvaluationCommentRespondentListItemUserAvatar extends record({
  UserId: f.text,
  Avatar: f.text,
}) {}

/** One comment or reply, in the order of its map form ("ReplyCount" after "IsReply", "CloudIcon" first). */
export class EvaluationCommentRespondentListItem extends record({
  Flag: f.text,
  IsApprove: f.bool,
  /** A field of its own beside "RegisteredTime". */
  registeredTime: f.text,
  SonCommentInfo: f.list(() => EvaluationCommentRespondentListItemSonCommentInfo),
  CommentId: f.text,
  ParentId: f.text,
  MasterParentId: f.text,
  OriginContent: f.text,
  TranslateContent: f.text,
  CommentScore: f.double,
  CountryCode: f.text,
  CountryName: f.text,
  ShareUrl: f.text,
  ShowTime: f.text,
  TraderCode: f.text,
  ShowTimeTimestamp: f.int,
  ShowTimeTimestampMs: f.int,
  TraderInfo: f.record(() => EvaluationCommentRespondentListItemTraderInfo),
  ApplaudCount: f.int,
  StepUpCount: f.int,
  ForwardCount: f.int,
  ViewCount: f.int,
  IsApplaud: f.int,
  IsStepUp: f.int,
  FeedBack: f.text,
  Images: f.list(() => EvaluationCommentRespondentListItemImage),
  UserId: f.text,
  ParentUserId: f.text,
  ParentUserName: f.text,
  StasticId: f.text,
  IsCloud: f.int,
  CloudIcon: f.text,
  RegisteredTime: f.text,
  UserName: f.text,
  Avatar: f.text,
  UserAvatar: f.list(() => EvaluationCommentRespondentListItemUserAvatar),
  IsImage: f.int,
  IsReply: f.int,
  ReplyCount: f.int,
  LanguageCode: f.text,
  CommentStatus: f.int,
  CommentType: f.int,
  Total: f.int,
}) {}

/** A page of comments. */
export class EvaluationCommentRespondentList extends record({
  Total: f.int,
  CommentTotal: f.int,
  /** Spelt so by the service. */
  AveageScore: f.double,
  Items: f.list(() => EvaluationCommentRespondentListItem),
}) {}
