// The reply of publishing a post or an article: whether it was stored, the stored record, and the server's text.
import { f, record } from '@vess/framework/client/record';

export class PublishSucceedEntityResult extends record({
  CommentId: f.text,
  OriginContent: f.text,
  CountryCode: f.text,
  CommentType: f.int,
  Flag: f.text,
  ShowTime: f.text,
  ShowTimeTimestamp: f.int,
  ShowTimeTimestampMs: f.int,
  ParentUserName: f.text,
  CommentScore: f.double,
  UserId: f.text,
  IsCloud: f.int,
  RegisteredTime: f.text,
  UserName: f.text,
  Avatar: f.text,
  ApplaudCount: f.int,
  StepUpCount: f.int,
  ForwardCount: f.int,
  ReplyCount: f.int,
  IsApplaud: f.int,
  IsStepUp: f.int,
  CommentStatus: f.int,
  LanguageCode: f.text,
  Total: f.int,
}) {}

export class PublishSucceedEntity extends record({
  succeed: f.bool,
  result: f.record(() => PublishSucceedEntityResult),
  message: f.text,
}) {}
