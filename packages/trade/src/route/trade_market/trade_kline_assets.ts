// The trade chart page's pictures, drawn by us as SVG and registered under the asset paths the page names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import arrowCircleDownUrl from '../../../assets/images/arrow_circle_down.svg?url';
import askArrowUrl from '../../../assets/images/ask_arrow.svg?url';
import bidArrowUrl from '../../../assets/images/bid_arrow.svg?url';
import detailShareUrl from '../../../assets/images/detail_share.svg?url';
import drawerUrl from '../../../assets/images/drawer.svg?url';
import infoUrl from '../../../assets/images/info.svg?url';
import openAccountWhiteTitleUrl from '../../../assets/images/open_account_white_title.svg?url';
import profitDownUrl from '../../../assets/images/profit_down.svg?url';
import profitUpUrl from '../../../assets/images/profit_up.svg?url';
import { QuoteFavAssets } from '../quote/quote_fav_assets';

/**
 * Builds the picture paths from one shared folder prefix and, as a side effect of the first
 * import, maps them to the URLs the bundler gives for the SVG files. Code that draws a picture
 * passes the path constant, and the asset registry turns it into the URL. The two favourite
 * pictures reuse the quote screen's paths and are not registered here.
 */
const dir = 'packages/trade/assets/images/';

export const TradeKlineAssets = {
  drawer: `${dir}drawer.png`,
  info: `${dir}info.png`,
  detailShare: `${dir}detail_share.png`,
  bidArrow: `${dir}bid_arrow.png`,
  askArrow: `${dir}ask_arrow.png`,
  watermark: `${dir}open_account_white_title.png`,
  profitUp: `${dir}profit_up.png`,
  profitDown: `${dir}profit_down.png`,
  arrowCircleDown: `${dir}arrow_circle_down.png`,
  fav: QuoteFavAssets.fav,
  favOn: QuoteFavAssets.favOn,
} as const;

// Runs once at module load, before an importing module's own code. The constants themselves are
// the keys, so a path changed above stays matched to its picture; the .png ending is part of the
// key, while the URL leads to an SVG.
registerAssets({
  [TradeKlineAssets.drawer]: drawerUrl,
  [TradeKlineAssets.info]: infoUrl,
  [TradeKlineAssets.detailShare]: detailShareUrl,
  [TradeKlineAssets.bidArrow]: bidArrowUrl,
  [TradeKlineAssets.askArrow]: askArrowUrl,
  [TradeKlineAssets.watermark]: openAccountWhiteTitleUrl,
  [TradeKlineAssets.profitUp]: profitUpUrl,
  [TradeKlineAssets.profitDown]: profitDownUrl,
  [TradeKlineAssets.arrowCircleDown]: arrowCircleDownUrl,
});
