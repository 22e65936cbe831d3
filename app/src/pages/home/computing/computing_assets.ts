// The computing-power pages' pictures, drawn by us (app/scripts/computing_assets), registered under the asset paths
// the pages name.
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import backgroundUrl from './assets/computing_bg.svg?url';
import sloganEnUrl from './assets/computing_slogen_en.svg?url';
import sloganZhUrl from './assets/computing_slogen_zh.svg?url';

registerAssets({
  [R.resourcesImagesComputingBgWebp]: backgroundUrl,
  [R.resourcesImagesComputingSlogenZhWebp]: sloganZhUrl,
  [R.resourcesImagesComputingSlogenEnWebp]: sloganEnUrl,
});

export const computingAsset = (path: string): string => assetUrl(path);
