// The home tab's pictures, drawn by us, under the asset paths the code names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import boutiqueExposureUrl from './assets/boutique_exposure.svg?url';
import iconSearchUrl from './assets/icon_search.svg?url';

export const HOME_ASSETS = {
  boutiqueExposure: 'resources/images/boutique_exposure.webp',
  iconSearch: 'resources/images/icon_search.png',
} as const;

registerAssets({
  [HOME_ASSETS.boutiqueExposure]: boutiqueExposureUrl,
  [HOME_ASSETS.iconSearch]: iconSearchUrl,
});
