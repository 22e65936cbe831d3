// The community package's pictures, drawn by us, under the asset paths its widgets name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import feedbackUrl from '../assets/feedback.svg?url';
import followUrl from '../assets/follow.svg?url';
import followCancelUrl from '../assets/follow_cancel.svg?url';
import timeUrl from '../assets/time.svg?url';

export const CommunityAssets = {
  follow: 'packages/kest_community/assets/follow.webp',
  followCancel: 'packages/kest_community/assets/follow_cancel.webp',
  feedback: 'packages/kest_community/assets/feedback.webp',
  time: 'packages/kest_community/assets/time.webp',
} as const;

registerAssets({
  [CommunityAssets.follow]: followUrl,
  [CommunityAssets.followCancel]: followCancelUrl,
  [CommunityAssets.feedback]: feedbackUrl,
  [CommunityAssets.time]: timeUrl,
});
