// The launch pictures, our own brand art, under the asset paths the launch page names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import background from './assets/launch_bg.svg?url';
import bottom from './assets/launch_bottom_en.svg?url';
import centreEn from './assets/launch_center_en.svg?url';
import centreHk from './assets/launch_center_hk.svg?url';
import centreZh from './assets/launch_center_zh.svg?url';
import { LaunchPictures } from './launch_rules';

registerAssets({
  [LaunchPictures.background]: background,
  [LaunchPictures.centreZh]: centreZh,
  [LaunchPictures.centreHk]: centreHk,
  [LaunchPictures.centreEn]: centreEn,
  [LaunchPictures.bottom]: bottom,
});
