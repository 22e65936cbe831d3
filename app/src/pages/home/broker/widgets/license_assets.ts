// The licence card's pictures, drawn by us as SVG, under the asset paths the card names.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';
import licenseBgUrl from './assets/license_bg.svg?url';
import licenseDashUrl from './assets/license_dash.svg?url';

/** The certificate ground behind a licence card's rows. */
export const LICENSE_BG = R.resourcesImagesLicenseBgWebp;
/** The dashed separator between a licence's identity and its details. */
export const LICENSE_DASH = R.resourcesImagesLicenseDashPng;

registerAssets({ [LICENSE_BG]: licenseBgUrl, [LICENSE_DASH]: licenseDashUrl });
