// The complaint and mediation pages' pictures, drawn by us (app/scripts/exposure_assets), under the asset paths the pages name.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import boutiqueUrl from './assets/boutique_exposure.svg?url';
import checkUrl from './assets/icon_qd.svg?url';

export const ExposureAssets = {
  /** The badge of a featured complaint. */
  boutique: R.resourcesImagesBoutiqueExposureWebp,
  /** The check of a settled mediation case's closing statement. */
  settledCheck: R.resourcesImagesIconQdPng,
} as const;

registerAssets({ [ExposureAssets.boutique]: boutiqueUrl, [ExposureAssets.settledCheck]: checkUrl });
