// The community package as the app sees it: its hooks and manager, its requests and records, the like and share
// counting, the cache-key registry, its pictures and the small pieces its screens share.

export { ShimmerCommentList, ShimmerDynamic } from '@vess/framework/widgets/empty/community_shimmers';
export * from './community_hooks';
export { CommunityManage } from './community_manage';
export { type CommunitySettings, communitySettings } from './community_settings';
export * from './entity/mix_comment_search_entity';
export * from './entity/publish_succeed_entity';
export * from './entity/user_info_entity';
export * from './enums/comment_type';
export type { LoadState } from './enums/load_state';
export * from './http/community_api';
export * from './http/entity/comment_upload_image';
export * from './http/entity/community_comment_list_entity';
export * from './page/article_details/article_content';
export * from './page/article_details/article_details_page';
export * from './page/article_details/article_details_page_model';
// The comment and article pages.
export * from './page/dynamic_comment/comment_detail_header';
export * from './page/dynamic_comment/comment_reply_item';
export * from './page/dynamic_comment/community_comment_detail_page';
export * from './page/dynamic_comment/community_comment_detail_page_model';
// The community tab.
export * from './page/dynamic_comment/community_feed_lists';
export * from './page/dynamic_comment/community_item_actions';
export * from './page/dynamic_comment/community_post_detail_page';
export * from './page/dynamic_comment/community_post_detail_page_model';
export * from './page/dynamic_comment/dynamic_article_list_item';
export * from './page/dynamic_comment/person_dynamic_comment_page';
export * from './page/dynamic_comment/personal_comment_list_widget';
export * from './page/dynamic_comment/personal_dynamic_article_new_page';
export * from './page/dynamic_comment/post_detail_header';
export * from './page/dynamic_comment/post_detail_texts';
export * from './page/personage/home_page_entity';
export * from './page/personage/personage_home_page';
export * from './page/personage/personage_home_page_model';
export * from './page/publish/dialog_publish_page';
export * from './page/publish/publish_emoji';
export * from './page/publish/publish_entry';
export * from './page/publish/publish_posts_page';
export * from './page/publish/publish_posts_page_model';
export * from './page/publish_search/comment_publish_all_search_dialog';
export * from './page/publish_search/comment_publish_search_model';
export { type CommunityAsset, R, registeredCommunityAssets } from './r';
export { CancelTokenStateMiXin } from './util/cancel_token_mixin';
export * from './util/community_util';
export * from './util/community_utils';
export { defaultLogoUrl } from './util/share_logo';
export { stripAnchorTags, stripHtmlTags } from './util/strip_tags';
export * from './widget/comment_edit_dialog';
export * from './widget/community_comment_text';
export * from './widget/custom_tab_bar_page';
export * from './widget/feedback_status_widget';
export * from './widget/hot_post_banner_model';
export * from './widget/hot_post_cycle_banner';
export * from './widget/icon_text_widget';
export * from './widget/refresh_footer';
export * from './widget/reply_bottom_bar';
