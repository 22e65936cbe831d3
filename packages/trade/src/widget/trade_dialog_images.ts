// The pictures of the update and rewards windows, registered under their asset paths.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import circleCloseUrl from '../../assets/images/circle_close.svg?url';
import receiveRewardsHeaderUrl from '../../assets/images/receive_rewards_header.svg?url';
import versionUpdateLogoUrl from '../../assets/images/version_update_logo.svg?url';

/**
 * Ties asset path constants to bundled image URLs, and the registration runs once as a side effect
 * of loading the module.
 */
export const TradeDialogImages = {
  versionUpdateLogo: 'packages/trade/assets/images/version_update_logo.png',
  receiveRewardsHeader: 'packages/trade/assets/images/receive_rewards_header.png',
  circleClose: 'packages/trade/assets/images/circle_close.png',
} as const;

registerAssets({
  [TradeDialogImages.versionUpdateLogo]: versionUpdateLogoUrl,
  [TradeDialogImages.receiveRewardsHeader]: receiveRewardsHeaderUrl,
  [TradeDialogImages.circleClose]: circleCloseUrl,
});
