// The assurance page's pictures, drawn by us as SVG and registered under the asset paths the page names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../r';
import epcLinkUrl from './assets/epc_link.svg?url';
import icEpcUrl from './assets/ic_epc.svg?url';
import icEpcBgUrl from './assets/ic_epc_bg.svg?url';
import icEpcBgGrayUrl from './assets/ic_epc_bg_gray.svg?url';
import noDataWalletUrl from './assets/no_data_wallet.svg?url';

export const GuaranteeAssets = {
  noData: R.resourcesImagesNoDataWalletWebp,
  banner: R.resourcesImagesIcEpcBgWebp,
  bannerGray: R.resourcesImagesIcEpcBgGrayWebp,
  emblem: R.resourcesImagesIcEpcWebp,
  link: R.resourcesImagesEpcLinkWebp,
} as const;

registerAssets({
  [GuaranteeAssets.noData]: noDataWalletUrl,
  [GuaranteeAssets.banner]: icEpcBgUrl,
  [GuaranteeAssets.bannerGray]: icEpcBgGrayUrl,
  [GuaranteeAssets.emblem]: icEpcUrl,
  [GuaranteeAssets.link]: epcLinkUrl,
});
