// The token page's pictures and animations. The trade button's lightning is ours (app/scripts/token_assets/
// generate.ts); the follow heart and the comment picture are the exchange page's, registered under the same paths.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { BROKER_ASSETS } from '../broker/widgets/broker_assets';
import lightningUrl from './assets/token_lightning.json?url';

export const TOKEN_ASSETS = {
  lightning: 'resources/json/token_lightning.json',
  follow: BROKER_ASSETS.followAnimation,
  comment: BROKER_ASSETS.comment,
} as const;

registerAssets({ [TOKEN_ASSETS.lightning]: lightningUrl });
