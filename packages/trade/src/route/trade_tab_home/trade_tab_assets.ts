// The pictures of the trade tab shell's app-bar actions.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import historyUrl from '../../../assets/images/history.svg?url';
import homeSearchUrl from '../../../assets/images/home_search.svg?url';
import messageUrl from '../../../assets/images/message.svg?url';

export const TradeTabAssets = {
  homeSearch: 'packages/trade/assets/images/home_search.png',
  message: 'packages/trade/assets/images/message.png',
  history: 'packages/trade/assets/images/history.png',
} as const;

// Runs once, when the module is first loaded, so importing TradeTabAssets is enough to have its
// names registered. The .png paths serve as lookup keys; the svg URLs are what they lead to.
registerAssets({
  [TradeTabAssets.homeSearch]: homeSearchUrl,
  [TradeTabAssets.message]: messageUrl,
  [TradeTabAssets.history]: historyUrl,
});
