// The back arrow's picture of the trading pages' app bars.

import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import navArrowLeftUrl from '../../assets/images/nav_arrow_left.svg?url';

export const TradeAssets = {
  navArrowLeft: 'assets/images/nav_arrow_left.png',
} as const;

registerAssets({ [TradeAssets.navArrowLeft]: navArrowLeftUrl });
