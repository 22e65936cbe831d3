// The community package's asset paths: one constant per file the package ships, named after the file's path in
// its asset folder. Screens name pictures only through these. We draw the pictures ourselves
// (scripts/generate_assets.ts writes assets/*.svg); importing this file registers each path with its drawing. The
// article editor's local page is the app's own page built to its path (app/packages/kest_community/...).
import { registerDrawnAssets } from '@vess/framework/widgets/painting/framework_assets';

/**
 * The extension is part of each name because two files can differ in nothing else: share.webp and
 * share.png give assetsShareWebp and assetsSharePng. The closing `as const` keeps every value as
 * its exact text in the type system, which `CommunityAsset` is built from. The registration at the
 * end takes `Object.values(R)`, so a new entry reaches it without a second list to edit.
 */
export const R = {
  assetsWechatWebp: 'packages/kest_community/assets/wechat.webp',
  assetsTwitterWebp: 'packages/kest_community/assets/twitter.webp',
  assetsTimeWebp: 'packages/kest_community/assets/time.webp',
  assetsStarInactivatedPng: 'packages/kest_community/assets/star_inactivated.png',
  assetsStarActivatedPng: 'packages/kest_community/assets/star_activated.png',
  assetsSpreadPng: 'packages/kest_community/assets/spread.png',
  assetsShrinkPng: 'packages/kest_community/assets/shrink.png',
  assetsShareHeaderPng: 'packages/kest_community/assets/share_header.png',
  assetsShareWebp: 'packages/kest_community/assets/share.webp',
  assetsSharePng: 'packages/kest_community/assets/share.png',
  assetsSeeMorePng: 'packages/kest_community/assets/see_more.png',
  assetsSearchWebp: 'packages/kest_community/assets/search.webp',
  assetsScore3Webp: 'packages/kest_community/assets/score_3.webp',
  assetsScore1Webp: 'packages/kest_community/assets/score_1.webp',
  assetsReplyArrowPng: 'packages/kest_community/assets/reply_arrow.png',
  assetsReplyAppointArrowPng: 'packages/kest_community/assets/reply_appoint_arrow.png',
  assetsQueryWebp: 'packages/kest_community/assets/query.webp',
  assetsQqWebp: 'packages/kest_community/assets/qq.webp',
  assetsPublishArticleWebp: 'packages/kest_community/assets/publish_article.webp',
  assetsPublishWebp: 'packages/kest_community/assets/publish.webp',
  assetsPostWebp: 'packages/kest_community/assets/post.webp',
  assetsPhotoWebp: 'packages/kest_community/assets/photo.webp',
  assetsPhone1Webp: 'packages/kest_community/assets/phone_1.webp',
  assetsPhoneWebp: 'packages/kest_community/assets/phone.webp',
  assetsNewDeletePng: 'packages/kest_community/assets/new_delete.png',
  assetsMaleWebp: 'packages/kest_community/assets/male.webp',
  assetsLikeYesWebp: 'packages/kest_community/assets/like_yes.webp',
  assetsLikeNoWebp: 'packages/kest_community/assets/like_no.webp',
  assetsLeftBackPng: 'packages/kest_community/assets/left_back.png',
  assetsKeyboardWebp: 'packages/kest_community/assets/keyboard.webp',
  assetsInsWebp: 'packages/kest_community/assets/ins.webp',
  assetsInactivedEditPng: 'packages/kest_community/assets/inactived_edit.png',
  assetsInactivatedSendPng: 'packages/kest_community/assets/inactivated_send.png',
  assetsImageViewPng: 'packages/kest_community/assets/image_view.png',
  assetsHomePageWidgetPng: 'packages/kest_community/assets/home_page_widget.png',
  assetsGiveLikeUnactivatedPng: 'packages/kest_community/assets/give_like_unactivated.png',
  assetsGiveLikeActivatedPng: 'packages/kest_community/assets/give_like_activated.png',
  assetsFollowCancelWebp: 'packages/kest_community/assets/follow_cancel.webp',
  assetsFollowWebp: 'packages/kest_community/assets/follow.webp',
  assetsFillWebp: 'packages/kest_community/assets/fill.webp',
  assetsFemaleWebp: 'packages/kest_community/assets/female.webp',
  assetsFeedbackWebp: 'packages/kest_community/assets/feedback.webp',
  assetsFacebookWebp: 'packages/kest_community/assets/facebook.webp',
  assetsEmptyPng: 'packages/kest_community/assets/empty.png',
  assetsEmojeWebp: 'packages/kest_community/assets/emoje.webp',
  assetsEmailWebp: 'packages/kest_community/assets/email.webp',
  assetsEditRichTextPublishIndexHtml: 'packages/kest_community/assets/edit_rich_text/Publish/index.html',
  assetsDeleteWebp: 'packages/kest_community/assets/delete.webp',
  assetsCommentWebp: 'packages/kest_community/assets/comment.webp',
  assetsCloseWebp: 'packages/kest_community/assets/close.webp',
  assetsChatPng: 'packages/kest_community/assets/chat.png',
  assetsCertifiedPng: 'packages/kest_community/assets/certified.png',
  assetsAdownArrowWebp: 'packages/kest_community/assets/adown_arrow.webp',
  assetsAddPng: 'packages/kest_community/assets/add.png',
  assetsActivatedSendPng: 'packages/kest_community/assets/activated_send.png',
} as const;

/**
 * The union of the exact path texts in `R`, so it grows and shrinks with the entries. A misspelt
 * path or a plain `string` fails to compile where this type is asked for. Without `as const` on
 * `R` it would widen to `string` and check nothing.
 */
export type CommunityAsset = (typeof R)[keyof typeof R];

/**
 * Each value of `R` spells this text out in full instead of being built from it, so a change of
 * folder has to be made in both places. The slash at the end belongs to it: what follows in a path
 * is 'qq.webp', or 'edit_rich_text/Publish/index.html' for the one entry in a subfolder.
 */
const PREFIX = 'packages/kest_community/assets/';

/**
 * Vite expands this call at build time, so the pattern and options must stay literals. `eager`
 * makes the map ready when the registration below runs; without it the values would be functions
 * that load later. With `?url` and the default import each value is an address, not the SVG's
 * markup. Keys are paths relative to this module: a drawing qq.svg comes under '../assets/qq.svg',
 * while `R` has 'qq.webp' under another folder. A single star doesn't enter subfolders.
 */
const drawn = import.meta.glob<string>('../assets/*.svg', { eager: true, query: '?url', import: 'default' });

/** The paths that have a picture registered here: all but the editor's page. */
export const registeredCommunityAssets = registerDrawnAssets(Object.values(R), PREFIX, drawn);
