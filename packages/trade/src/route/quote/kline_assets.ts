// The symbol screen's pictures, drawn by us as SVG and registered under the asset paths the screen names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import coinMoreUrl from '../../../assets/images/coin_more.svg?url';
import closeUrl from '../../../assets/images/kline_close.svg?url';
import expandUrl from '../../../assets/images/kline_expand.svg?url';
import navBackUrl from '../../../assets/images/kline_navback.svg?url';
import scoreBackgroundUrl from '../../../assets/images/kline_score_bg.svg?url';
import tolmWaterMarkUrl from '../../../assets/images/tolm_water_mark.svg?url';
import vessWaterMarkUrl from '../../../assets/images/vess_water_mark.svg?url';
import { QuoteFavAssets } from './quote_fav_assets';

/**
 * These strings act as lookup keys: the .webp and .png endings stay as the screen names them,
 * although the pictures registered below are SVG files. A key need not match its file name either,
 * as `navBack` shows.
 */
export const KlineAssets = {
  vessWaterMark: 'packages/trade/assets/images/vess_water_mark.webp',
  tolmWaterMark: 'packages/trade/assets/images/tolm_water_mark.webp',
  close: 'packages/trade/assets/images/kline_close.png',
  scoreBackground: 'packages/trade/assets/images/kline_score_bg.png',
  expand: 'packages/trade/assets/images/kline_expand.png',
  navBack: 'packages/trade/assets/images/navback.webp',
  coinMore: 'packages/trade/assets/images/coin_more.png',
  // The star is the symbol search's.
  fav: QuoteFavAssets.fav,
  favOn: QuoteFavAssets.favOn,
} as const;

// Runs once, when this module is first loaded, so a type-only import would not register anything.
// A picture added above also needs its line here. `fav` and `favOn` are left out because their
// paths belong to `QuoteFavAssets`.
registerAssets({
  [KlineAssets.vessWaterMark]: vessWaterMarkUrl,
  [KlineAssets.tolmWaterMark]: tolmWaterMarkUrl,
  [KlineAssets.close]: closeUrl,
  [KlineAssets.scoreBackground]: scoreBackgroundUrl,
  [KlineAssets.expand]: expandUrl,
  [KlineAssets.navBack]: navBackUrl,
  [KlineAssets.coinMore]: coinMoreUrl,
});
