// The score badges' star pictures, drawn by us, under the asset paths the badges name them by.
import { registerAssets } from '../painting/framework_assets';
import scoreFullUrl from './assets/score_1.svg?url';
import scoreEmptyUrl from './assets/score_2.svg?url';

export const ScoreAssets = {
  full: 'resources/images/score_1.webp',
  empty: 'resources/images/score_2.webp',
  tradeFull: 'packages/trade/assets/images/score_1.webp',
  tradeEmpty: 'packages/trade/assets/images/score_2.webp',
} as const;

registerAssets({
  [ScoreAssets.full]: scoreFullUrl,
  [ScoreAssets.empty]: scoreEmptyUrl,
  [ScoreAssets.tradeFull]: scoreFullUrl,
  [ScoreAssets.tradeEmpty]: scoreEmptyUrl,
});
