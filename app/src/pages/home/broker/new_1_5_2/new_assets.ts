// The newer exchange page's pictures, drawn by us as SVG and registered under the asset paths the page names them
// by: the section icons and the section arrow, the licence and warning icons of the regulatory block, and the PDF
// viewer's share picture.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';

export const NEW_ASSETS = {
  exchangeAssets: R.resourcesImagesExchangeAssetsPng,
  analysis: R.resourcesImagesNewAnalysisPng,
  company: R.resourcesImagesNewCompanyPng,
  chat: R.resourcesImagesNewChatPng,
  github: R.resourcesImagesNewGithubPng,
  success: R.resourcesImagesNewSuccessPng,
  detail: R.resourcesImagesNewDetailPng,
  website: R.resourcesImagesNewWebsitePng,
  bluePaper: R.resourcesImagesNewBluePaperPng,
  earth: R.resourcesImagesNewEarthPng,
  contract: R.resourcesImagesNewContractPng,
  expand: R.resourcesImagesNewExpandPng,
  license: R.resourcesImagesNewLicensePng,
  warning: R.resourcesImagesWarningIconPng,
  sharePdf: R.resourcesImagesSharePdfPng,
  link: R.resourcesImagesLinkPng,
} as const;

const files = import.meta.glob<string>('./assets/*.svg', { eager: true, query: '?url', import: 'default' });

const entries: Record<string, string> = {};
for (const path of Object.values(NEW_ASSETS)) {
  const url = files[`./assets/${path.slice(path.lastIndexOf('/') + 1, -4)}.svg`];
  if (url) entries[path] = url;
}
registerAssets(entries);
