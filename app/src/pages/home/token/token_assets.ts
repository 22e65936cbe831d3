// The token page's pictures and animations. The trade button's lightning, the header's logo overlay, badge mark and
// price arrow and the empty chart's picture are ours (app/scripts/token_assets/generate.ts); the follow heart and
// the comment picture are the exchange page's, registered under the same paths.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import { BROKER_ASSETS } from '../broker/widgets/broker_assets';
import arrowDownUrl from './assets/token_arrow_down.svg?url';
import lightningUrl from './assets/token_lightning.json?url';
import logoAnimationUrl from './assets/token_logo_animation.json?url';
import noDataUrl from './assets/token_no_data.svg?url';
import tipUrl from './assets/token_tip.svg?url';

export const TOKEN_ASSETS = {
  lightning: R.resourcesJsonTokenLightningJson,
  follow: BROKER_ASSETS.followAnimation,
  comment: BROKER_ASSETS.comment,
  logoAnimation: R.resourcesJsonTokenLogoAnimationJson,
  tip: R.resourcesImagesTokenTipPng,
  arrowDown: R.resourcesImagesTokenArrowDownPng,
  noData: R.resourcesImagesTokenNoDataWebp,
} as const;

registerAssets({
  [TOKEN_ASSETS.lightning]: lightningUrl,
  [TOKEN_ASSETS.logoAnimation]: logoAnimationUrl,
  [TOKEN_ASSETS.tip]: tipUrl,
  [TOKEN_ASSETS.arrowDown]: arrowDownUrl,
  [TOKEN_ASSETS.noData]: noDataUrl,
});
