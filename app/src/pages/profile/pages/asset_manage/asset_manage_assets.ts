// The asset pages' pictures, drawn by us (app/scripts/asset_manage_assets), under the asset paths the pages name.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';
import btcUrl from './assets/icon_btc.svg?url';
import triangleUrl from './assets/icon_triangle.svg?url';

export const AssetManageAssets = {
  /** The triangle beside a changed value; it points up and is tinted by the screens. */
  triangle: R.resourcesImagesIconTrianglePng,
  /** The Bitcoin mark of the totals, tinted by the screens. */
  btc: R.resourcesImagesIconBtcPng,
} as const;

registerAssets({
  [AssetManageAssets.triangle]: triangleUrl,
  [AssetManageAssets.btc]: btcUrl,
});
