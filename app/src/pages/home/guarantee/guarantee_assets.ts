// The assurance page's pictures, drawn by us as SVG and registered under the asset paths the page names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import epcLinkUrl from './assets/epc_link.svg?url';
import icEpcUrl from './assets/ic_epc.svg?url';
import icEpcBgUrl from './assets/ic_epc_bg.svg?url';
import icEpcBgGrayUrl from './assets/ic_epc_bg_gray.svg?url';
import noDataWalletUrl from './assets/no_data_wallet.svg?url';

export const GuaranteeAssets = {
  noData: 'resources/images/no_data_wallet.webp',
  banner: 'resources/images/ic_epc_bg.webp',
  bannerGray: 'resources/images/ic_epc_bg_gray.webp',
  emblem: 'resources/images/ic_epc.webp',
  link: 'resources/images/epc_link.webp',
} as const;

registerAssets({
  [GuaranteeAssets.noData]: noDataWalletUrl,
  [GuaranteeAssets.banner]: icEpcBgUrl,
  [GuaranteeAssets.bannerGray]: icEpcBgGrayUrl,
  [GuaranteeAssets.emblem]: icEpcUrl,
  [GuaranteeAssets.link]: epcLinkUrl,
});
