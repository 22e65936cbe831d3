// The newer exchange page's pictures, drawn by us as SVG and registered under the asset paths the page names them
// by: the section icons and the section arrow, the licence and warning icons of the regulatory block, and the PDF
// viewer's share picture.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';

export const NEW_ASSETS = {
  exchangeAssets: 'resources/images/exchange_assets.png',
  analysis: 'resources/images/new_analysis.png',
  company: 'resources/images/new_company.png',
  chat: 'resources/images/new_chat.png',
  github: 'resources/images/new_github.png',
  success: 'resources/images/new_success.png',
  detail: 'resources/images/new_detail.png',
  website: 'resources/images/new_website.png',
  bluePaper: 'resources/images/new_blue_paper.png',
  earth: 'resources/images/new_earth.png',
  contract: 'resources/images/new_contract.png',
  expand: 'resources/images/new_expand.png',
  license: 'resources/images/new_license.png',
  warning: 'resources/images/warning_icon.png',
  sharePdf: 'resources/images/share_pdf.png',
  link: 'resources/images/link.png',
} as const;

const files = import.meta.glob<string>('./assets/*.svg', { eager: true, query: '?url', import: 'default' });

const entries: Record<string, string> = {};
for (const path of Object.values(NEW_ASSETS)) {
  const url = files[`./assets/${path.slice(path.lastIndexOf('/') + 1, -4)}.svg`];
  if (url) entries[path] = url;
}
registerAssets(entries);
