// The comment and evaluation module as the app sees it: its hooks, the comment records and paged lists, the token
// comment cache, the service calls, the evaluation records, the comment texts and items, and its pictures.
export {
  AllRepliesTitle,
  CommentDetailsAppBar,
  CommentDetailsPage,
  type CommentDetailsPageProps,
  CommentReplyBar,
  commentDetailsRoute,
  EmptyRepliesPrompt,
} from './comment_details_page';
export { type CommentDetailsDeps, CommentDetailsState, jumpPastHeader } from './comment_details_state';
export { CommentEditDialog, CommentTextField, popComposer } from './comment_edit_dialog';
export { CommentItem, type CommentItemProps, LikeSummaryView } from './comment_item';
export * from './comment_item_actions';
export {
  CountControl,
  FlagAndTime,
  ItemText,
  MoreControl,
  PhotoCells,
  sideSpace,
  timeTextOf,
} from './comment_item_parts';
export { CommentPendingImage, clearPendingImages } from './comment_pending_image';
export { CommentRefreshFooter, commentRefreshFooter } from './comment_refresh_footer';
export { CommentReplyItem, type CommentReplyItemProps } from './comment_reply_item';
export * from './comment_route';
export { CommentText, type CommentTextProps, translateLabel } from './comment_text';
export {
  type CommentEditOptions,
  CommentTextFieldState,
  type ComposerServices,
  defaultComposerServices,
  type UploadedPhoto,
} from './comment_text_field_state';
export * from './comment_utils';
export * from './http/comment_records';
export { type CommentReplyRequest, postCommentReply, replyBody, trackReplyEvent } from './http/comment_reply_api';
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
export { CommentRestorationMiXin } from './model/comment_restoration';
export * from './model/public_model';
export { NewCommentText, type NewCommentTextProps } from './new_comment_text';
export * from './page/entity/comment_token_grade_detial_entity';
export * from './page/entity/comment_token_grade_page_list_entity';
export * from './page/entity/comment_vessgradepagelistbytype_entity';
export * from './page/entity/evaluate_grade_entity';
export * from './page/entity/evaluation_comment_respondent_list';
export * from './page/entity/evaluation_layouts';
export * from './page/entity/evaluation_reply_records';
export {
  CommentPublishPage,
  CommentPublishPagePageState,
  KEYBOARD_FILL_HEIGHT,
  openCommentPublishPage,
} from './page/evaluate_grade/comment_publish_page';
export * from './page/evaluate_grade/comment_publish_page_model';
export * from './page/evaluate_grade/evaluate_grade_result_page';
export * from './page/new_comment/evaluation_card_actions';
export * from './page/new_comment/evaluation_list_state';
export { EvaluationListView } from './page/new_comment/evaluation_list_view';
export * from './page/new_comment/evaluation_requests';
export * from './page/new_comment/filter_types';
export { NewCommentAllTabSubPage, NewCommentAllTabSubPageState } from './page/new_comment/new_comment_all_tab_sub_page';
export * from './page/new_comment/new_comment_detail_page';
export * from './page/new_comment/new_comment_detail_page_model';
export * from './page/new_comment/new_comment_list_page';
export * from './page/new_comment/new_comment_list_preview_page';
export { panelPlacement, VessTabNewCommentAllTabPage } from './page/new_comment/vess_tab_new_comment_all_tab_page';
export * from './page/new_comment/vess_tab_new_comment_all_tab_page_model';
export * from './page/new_comment/vess_tab_new_comment_all_tab_sub_page';
export { CommentEmptyWidget } from './page/new_comment/widget/comment_empty_widget';
export { buildImages, EvaluationCard, type EvaluationCardProps } from './page/new_comment/widget/evaluation_card';
export { ItemTraderList, type ItemTraderListProps } from './page/new_comment/widget/item_trader_list';
export { NewCommentFilterHeader } from './page/new_comment/widget/new_comment_filter_header';
export * from './page/widget/ob';
export { R } from './r';
export { ReplyDraft, type ReplyDraftContent } from './reply_draft';
export { TokenComment, tokenCommentKey } from './token_comment';
export { breakWord, isFastClick } from './ui_utils';
