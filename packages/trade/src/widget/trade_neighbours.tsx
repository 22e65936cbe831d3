// The back arrow's picture of the trading pages' app bars, and the trade category's label until its own work lands.

import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import type { L } from '@vess/localization';
import navArrowLeftUrl from '../../assets/images/nav_arrow_left.svg?url';

export const TradeAssets = {
  navArrowLeft: 'assets/images/nav_arrow_left.png',
} as const;

registerAssets({ [TradeAssets.navArrowLeft]: navArrowLeftUrl });

// The trade category of a symbol (its "subtype") and its label, until the trading module's own entry brings them.
export type TradeCategoryCode = 1 | 2 | 3 | 4;

/** The localized name of a symbol's trade category; empty for a code outside the four. */
export function tradeCategoryLabel(code: number | null | undefined, l: L): string {
  switch (code) {
    case 1:
      return l.k16704;
    case 2:
      return l.k16705;
    case 3:
      return l.k16706;
    case 4:
      return l.k23070;
    default:
      return '';
  }
}
