// The symbol screen's pictures, drawn by us as SVG and registered under the asset paths the screen names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import closeUrl from '../../../assets/images/kline_close.svg?url';
import scoreBackgroundUrl from '../../../assets/images/kline_score_bg.svg?url';
import tolmWaterMarkUrl from '../../../assets/images/tolm_water_mark.svg?url';
import vessWaterMarkUrl from '../../../assets/images/vess_water_mark.svg?url';

export const KlineAssets = {
  vessWaterMark: 'packages/trade/assets/images/vess_water_mark.webp',
  tolmWaterMark: 'packages/trade/assets/images/tolm_water_mark.webp',
  close: 'packages/trade/assets/images/kline_close.png',
  scoreBackground: 'packages/trade/assets/images/kline_score_bg.png',
} as const;

registerAssets({
  [KlineAssets.vessWaterMark]: vessWaterMarkUrl,
  [KlineAssets.tolmWaterMark]: tolmWaterMarkUrl,
  [KlineAssets.close]: closeUrl,
  [KlineAssets.scoreBackground]: scoreBackgroundUrl,
});
