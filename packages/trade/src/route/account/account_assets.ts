// The account sheets' pictures, drawn by us as SVG and registered under the asset paths the sheets name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import roundLogoUrl from '../../../assets/images/competition_big_round_logo.svg?url';
import linkToUrl from '../../../assets/images/link_to.svg?url';

export const AccountAssets = {
  linkTo: 'packages/trade/assets/images/link_to.png',
  roundLogo: 'packages/trade/assets/images/competition_big_round_logo.png',
} as const;

registerAssets({
  [AccountAssets.linkTo]: linkToUrl,
  [AccountAssets.roundLogo]: roundLogoUrl,
});
