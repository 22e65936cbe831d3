// The pictures of the home header's sections and floating layers, drawn by us, under the asset paths the code names
// them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';
import arrowUrl from './assets/computing_tip_arrow.svg?url';
import speakerUrl from './assets/computing_tip_speaker.svg?url';
import flashEnUrl from './assets/flash_news_en.svg?url';
import flashZhUrl from './assets/flash_news_zh.svg?url';
import headlineEnUrl from './assets/headline_en.svg?url';
import headlineZhUrl from './assets/headline_zh.svg?url';

/**
 * Ties the asset paths that widgets ask for to the bundled SVG files, in two steps that run on
 * import. The constant gives each path a short name, and the registration below uses those same
 * names as its keys. Importing the constant therefore also registers the pictures.
 */
export const HOME_WIDGET_ASSETS = {
  headlineZh: R.resourcesImagesHeadlineZhPng,
  headlineEn: R.resourcesImagesHeadlineEnPng,
  flashNewsZh: R.resourcesImagesFlashNewsZhPng,
  flashNewsEn: R.resourcesImagesFlashNewsEnPng,
  computingTipArrow: R.resourcesImagesComputingTipArrowPng,
  computingTipSpeaker: R.resourcesImagesComputingTipSpeakerPng,
} as const;

// The paths speak of PNG while the URLs lead to SVG files, so the path serves purely as a lookup
// key. A new picture needs an entry both here and above.
registerAssets({
  [HOME_WIDGET_ASSETS.headlineZh]: headlineZhUrl,
  [HOME_WIDGET_ASSETS.headlineEn]: headlineEnUrl,
  [HOME_WIDGET_ASSETS.flashNewsZh]: flashZhUrl,
  [HOME_WIDGET_ASSETS.flashNewsEn]: flashEnUrl,
  [HOME_WIDGET_ASSETS.computingTipArrow]: arrowUrl,
  [HOME_WIDGET_ASSETS.computingTipSpeaker]: speakerUrl,
});
