// The client information page's pictures, drawn by us, under the asset paths the page names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import qrIconUrl from './assets/corvane_qr_icon.svg?url';
import downloadIconUrl from './assets/image_download_icon.svg?url';

export const ClientInfoAssets = {
  qrIcon: R.resourcesImagesCorvaneQrIconPng,
  downloadIcon: R.resourcesImagesImageDownloadIconPng,
};

registerAssets({
  [ClientInfoAssets.qrIcon]: qrIconUrl,
  [ClientInfoAssets.downloadIcon]: downloadIconUrl,
});
