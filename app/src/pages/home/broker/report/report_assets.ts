// The pictures of the research-report pages, drawn by us as SVG files and registered under the asset paths the
// pages name; the preparation animation is an animated SVG.
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';
import goldIconUrl from '../../gold_points_system/assets/gold_icon.svg?url';
import radioPrimaryUrl from '../../gold_points_system/assets/radio_primary.svg?url';
import preparingUrl from './assets/lark_yanjiu.svg?url';
import reportIconUrl from './assets/yanjiu_baogao_list.svg?url';

export const REPORT_ASSET_PATHS = {
  reportIcon: R.resourcesImagesYanjiuBaogaoListPng,
  preparing: R.resourcesImagesLarkYanjiuGif,
  goldIcon: R.resourcesImagesGoldiconWebp,
  radioPrimary: R.resourcesImagesRadioPrimaryPng,
} as const;

registerAssets({
  [REPORT_ASSET_PATHS.reportIcon]: reportIconUrl,
  [REPORT_ASSET_PATHS.preparing]: preparingUrl,
  [REPORT_ASSET_PATHS.goldIcon]: goldIconUrl,
  [REPORT_ASSET_PATHS.radioPrimary]: radioPrimaryUrl,
});

/** The pictures' addresses. */
export const reportAssets = {
  get reportIcon() {
    return assetUrl(REPORT_ASSET_PATHS.reportIcon);
  },
  get preparing() {
    return assetUrl(REPORT_ASSET_PATHS.preparing);
  },
  get goldIcon() {
    return assetUrl(REPORT_ASSET_PATHS.goldIcon);
  },
  get radioPrimary() {
    return assetUrl(REPORT_ASSET_PATHS.radioPrimary);
  },
};
