// The evaluation service's replies about one evaluation: applauding, a translated text, and the reasons a user can
// give when reporting. Each reply body sits under "kestcommunity", then the route word, then "data", "success" and
// "errorCode".
import { f, record } from '@vess/framework/client/record';

export class NewCommentGradeapplaudorforwardEntityKestcommunityGradeapplaudorforward extends record({
  /** The applaud state after the operation. */
  data: f.bool,
  success: f.bool,
  errorCode: f.int,
}) {}

export class NewCommentGradeapplaudorforwardEntityKestcommunity extends record({
  gradeapplaudorforward: f.record(() => NewCommentGradeapplaudorforwardEntityKestcommunityGradeapplaudorforward),
}) {}

export class NewCommentGradeapplaudorforwardEntity extends record({
  kestcommunity: f.record(() => NewCommentGradeapplaudorforwardEntityKestcommunity),
}) {}

export class CommentGradettranslateEntityKestcommunityGradettranslateData extends record({
  content: f.text,
}) {}

export class CommentGradettranslateEntityKestcommunityGradettranslate extends record({
  data: f.record(() => CommentGradettranslateEntityKestcommunityGradettranslateData),
  success: f.bool,
  errorCode: f.int,
}) {}

export class CommentGradettranslateEntityKestcommunity extends record({
  gradettranslate: f.record(() => CommentGradettranslateEntityKestcommunityGradettranslate),
}) {}

export class CommentGradettranslateEntity extends record({
  kestcommunity: f.record(() => CommentGradettranslateEntityKestcommunity),
}) {}

export class CommentReportReasonEntityKestcommunityVessreportreasonData extends record({
  code: f.text,
  /** The reason as shown. */
  name: f.text,
}) {}

export class CommentReportReasonEntityKestcommunityVessreportreason extends record({
  data: f.list(() => CommentReportReasonEntityKestcommunityVessreportreasonData),
  success: f.bool,
  errorCode: f.int,
}) {}

export class CommentReportReasonEntityKestcommunity extends record({
  vessreportreason: f.record(() => CommentReportReasonEntityKestcommunityVessreportreason),
}) {}

export class CommentReportReasonEntity extends record({
  kestcommunity: f.record(() => CommentReportReasonEntityKestcommunity),
}) {}
