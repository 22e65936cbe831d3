// The comment and evaluation module as the app sees it: its hooks, the comment records and paged lists, the token
// comment cache, the service calls and the evaluation records.
export * from './comment_route';
export * from './comment_utils';
export * from './http/comment_records';
export { currentUserId, HTTPApi } from './http/http_api';
export { BaseCommentModel, CommentPageInfo, FetchState, type ModelUpdateInfo } from './model/comment_base';
export { CommentDetailsParserImpl, CommentListParserImpl, CommentModel } from './model/comment_model';
export { CommentModelFields } from './model/comment_model_fields';
export {
  addLocalModel,
  allModels,
  COMMENT_PAGE_SIZE,
  CommentNotifier,
  CommentProxyNotifier,
} from './model/comment_notifier';
export { CommentReplyModel, CommentReplyParserImpl } from './model/comment_reply_model';
export * from './model/public_model';
export * from './page/entity/evaluate_grade_entity';
export * from './page/entity/evaluation_comment_respondent_list';
export * from './page/entity/evaluation_reply_records';
export * from './page/widget/ob';
export { TokenComment, tokenCommentKey } from './token_comment';
export { isFastClick } from './ui_utils';
