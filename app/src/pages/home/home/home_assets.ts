// The home tab's pictures, drawn by us, under the asset paths the code names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import boutiqueExposureUrl from './assets/boutique_exposure.svg?url';
import iconSearchUrl from './assets/icon_search.svg?url';

export const HOME_ASSETS = {
  boutiqueExposure: R.resourcesImagesBoutiqueExposureWebp,
  iconSearch: R.resourcesImagesIconSearchPng,
} as const;

registerAssets({
  [HOME_ASSETS.boutiqueExposure]: boutiqueExposureUrl,
  [HOME_ASSETS.iconSearch]: iconSearchUrl,
});
