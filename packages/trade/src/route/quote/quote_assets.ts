// The quote page's pictures, drawn by us as SVG and registered under the asset paths the page names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import marketExchangeUrl from '../../../assets/images/market_exchange.svg?url';
import editEnterUrl from '../../../assets/images/quote_favorite_edit_enter.svg?url';
import sortDownUrl from '../../../assets/images/sort_down.svg?url';
import sortNoneUrl from '../../../assets/images/sort_none.svg?url';
import sortUpUrl from '../../../assets/images/sort_up.svg?url';

/**
 * Each value is a lookup name, not the file that gets drawn: it ends in `.png`, while the
 * registration below ties it to an imported SVG url. A new entry therefore needs a matching line
 * there.
 */
export const QuoteAssets = {
  editEnter: 'packages/trade/assets/images/quote_favorite_edit_enter.png',
  sortNone: 'packages/trade/assets/images/sort_none.png',
  sortDown: 'packages/trade/assets/images/sort_down.png',
  sortUp: 'packages/trade/assets/images/sort_up.png',
  marketExchange: 'packages/trade/assets/images/market_exchange.png',
} as const;

// Runs once, when the module is first imported, so code that reads a path from `QuoteAssets` has
// the pictures registered before it can use one.
registerAssets({
  [QuoteAssets.editEnter]: editEnterUrl,
  [QuoteAssets.sortNone]: sortNoneUrl,
  [QuoteAssets.sortDown]: sortDownUrl,
  [QuoteAssets.sortUp]: sortUpUrl,
  [QuoteAssets.marketExchange]: marketExchangeUrl,
});
