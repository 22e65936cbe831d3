// The token page's section icons and the explorer rows' link mark, drawn by us as SVG and registered under the
// asset paths the list names them by. The licence, code-repository and white-paper icons and the fold arrow are
// the exchange page's, under the same paths.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';
import { NEW_ASSETS } from '../../broker/new_1_5_2/new_assets';
import fundFlowUrl from './assets/fund_flow.svg?url';
import bookstoreUrl from './assets/new_bookstore.svg?url';
import browserUrl from './assets/new_browser.svg?url';
import linkUrl from './assets/new_link.svg?url';
import tradeCoversUrl from './assets/new_trade_covers.svg?url';

export const TOKEN_SECTION_ASSETS = {
  fundFlow: R.resourcesImagesFundFlowPng,
  tradeCovers: R.resourcesImagesNewTradeCoversPng,
  bookstore: R.resourcesImagesNewBookstorePng,
  license: NEW_ASSETS.license,
  browser: R.resourcesImagesNewBrowserPng,
  github: NEW_ASSETS.github,
  bluePaper: NEW_ASSETS.bluePaper,
  expand: NEW_ASSETS.expand,
  link: R.resourcesImagesNewLinkPng,
} as const;

registerAssets({
  [TOKEN_SECTION_ASSETS.fundFlow]: fundFlowUrl,
  [TOKEN_SECTION_ASSETS.tradeCovers]: tradeCoversUrl,
  [TOKEN_SECTION_ASSETS.bookstore]: bookstoreUrl,
  [TOKEN_SECTION_ASSETS.browser]: browserUrl,
  [TOKEN_SECTION_ASSETS.link]: linkUrl,
});
