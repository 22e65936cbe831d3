// The pictures of the home header's sections and floating layers, drawn by us, under the asset paths the code names
// them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import arrowUrl from './assets/computing_tip_arrow.svg?url';
import speakerUrl from './assets/computing_tip_speaker.svg?url';
import flashEnUrl from './assets/flash_news_en.svg?url';
import flashZhUrl from './assets/flash_news_zh.svg?url';
import headlineEnUrl from './assets/headline_en.svg?url';
import headlineZhUrl from './assets/headline_zh.svg?url';

export const HOME_WIDGET_ASSETS = {
  headlineZh: 'resources/images/headline_zh.png',
  headlineEn: 'resources/images/headline_en.png',
  flashNewsZh: 'resources/images/flash_news_zh.png',
  flashNewsEn: 'resources/images/flash_news_en.png',
  computingTipArrow: 'resources/images/computing_tip_arrow.png',
  computingTipSpeaker: 'resources/images/computing_tip_speaker.png',
} as const;

registerAssets({
  [HOME_WIDGET_ASSETS.headlineZh]: headlineZhUrl,
  [HOME_WIDGET_ASSETS.headlineEn]: headlineEnUrl,
  [HOME_WIDGET_ASSETS.flashNewsZh]: flashZhUrl,
  [HOME_WIDGET_ASSETS.flashNewsEn]: flashEnUrl,
  [HOME_WIDGET_ASSETS.computingTipArrow]: arrowUrl,
  [HOME_WIDGET_ASSETS.computingTipSpeaker]: speakerUrl,
});
