// The comment module's pictures, by the asset paths its views name them by. We draw them ourselves
// (scripts/generate_assets.ts writes packages/comment/assets/*.svg); the filled star of the star ratings is the
// framework's score picture. Importing this file registers every path.

import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import filledStarUrl from '@vess/framework/widgets/score/assets/score_3.svg?url';

const PREFIX = 'packages/comment/assets/';

export const R = {
  assetsActivatedSendPng: 'packages/comment/assets/activated_send.png',
  assetsCommentEmptyBgPng: 'packages/comment/assets/comment_empty_bg.png',
  assetsCommentLeftIconPng: 'packages/comment/assets/comment_left_icon.png',
  assetsCommentRightArrowPng: 'packages/comment/assets/comment_right_arrow.png',
  assetsEvaluatePickPhotoPng: 'packages/comment/assets/evaluate_pick_photo.png',
  assetsFilterDownIconWebp: 'packages/comment/assets/filter_down_icon.webp',
  assetsFilterNoneIconWebp: 'packages/comment/assets/filter_none_icon.webp',
  assetsFilterUpIconWebp: 'packages/comment/assets/filter_up_icon.webp',
  assetsGiveLikeActivatedPng: 'packages/comment/assets/give_like_activated.png',
  assetsGiveLikeUnactivatedPng: 'packages/comment/assets/give_like_unactivated.png',
  assetsGradeSuccessPng: 'packages/comment/assets/grade_success.png',
  assetsHintEditPng: 'packages/comment/assets/hint_edit.png',
  assetsImageViewPng: 'packages/comment/assets/image_view.png',
  assetsInactivatedSendPng: 'packages/comment/assets/inactivated_send.png',
  assetsInactivedEditPng: 'packages/comment/assets/inactived_edit.png',
  assetsLikePng: 'packages/comment/assets/like.png',
  assetsLikeSPng: 'packages/comment/assets/like_s.png',
  assetsMorePng: 'packages/comment/assets/more.png',
  assetsNewDeletePng: 'packages/comment/assets/new_delete.png',
  assetsReplyAppointArrowPng: 'packages/comment/assets/reply_appoint_arrow.png',
  assetsReplyArrowPng: 'packages/comment/assets/reply_arrow.png',
  assetsRightArrowBlackPng: 'packages/comment/assets/right_arrow_black.png',
  assetsScore1Webp: 'packages/comment/assets/score_1.webp',
  assetsScore3Webp: 'packages/comment/assets/score_3.webp',
  assetsSeeMorePng: 'packages/comment/assets/see_more.png',
  assetsSharePng: 'packages/comment/assets/share.png',
  assetsShrinkPng: 'packages/comment/assets/shrink.png',
  assetsSpreadPng: 'packages/comment/assets/spread.png',
  assetsXialaBottomIconWebp: 'packages/comment/assets/xiala_bottom_icon.webp',
} as const;

export type CommentAsset = (typeof R)[keyof typeof R];

const drawn = import.meta.glob<string>('../assets/*.svg', { eager: true, query: '?url', import: 'default' });

/** The drawn file of a path: the same name with the .svg extension. */
function drawnFile(path: string): string | undefined {
  const name = path.slice(PREFIX.length).replace(/\.[a-z]+$/, '');
  return drawn[`../assets/${name}.svg`];
}

const entries: Record<string, string> = {
  [R.assetsScore1Webp]: filledStarUrl,
};
for (const path of Object.values(R)) {
  const url = drawnFile(path);
  if (url && !(path in entries)) entries[path] = url;
}
registerAssets(entries);

/** The paths that have a picture registered here (every one of them). */
export const registeredCommentAssets: readonly string[] = Object.keys(entries);
